/** The table information: boot amount, maximum blinds, chaal limit and pot limit of the table the player sits at. */
import { GamePath } from '../../../def/GameConfig';
import type { Label } from '../../../engine/ui/Label';
import { LanManager } from '../../../util/LanManager';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { readFrame } from '../../../web/network/FrameData';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { TPManager } from './TPManager';

const TAG = 'TPGameInfoPanel';

@classConfig(GamePath.GAME_TEENPATTI_INFO)
export class TPGameInfoPanel extends BaseView {
  static override componentName = 'TPGameInfoPanel';

  /**
   * The first four labels are captions filled by language key; the four ending in `Num` hold the
   * table's values.
   */
  bootAmount: Label | null = null;
  maxBlinds: Label | null = null;
  chaalLimit: Label | null = null;
  potLimit: Label | null = null;
  bootAmountNum: Label | null = null;
  maxBlindsNum: Label | null = null;
  chaalLimitNum: Label | null = null;
  potLimitNum: Label | null = null;

  /**
   * Writes the captions only. The values do not depend on a language key and are left to `start`.
   */
  protected override onUpdateLabels(): void {
    const set = (l: Label | null, key: string): void => {
      if (l) l.string = LanManager.GetText(key);
    };
    set(this.bootAmount, 'KEY_BOOT_AMOUNT');
    set(this.maxBlinds, 'KEY_MAX_BLINDS');
    set(this.chaalLimit, 'KEY_CHAAL_LIMIT');
    set(this.potLimit, 'KEY_POT_LIMIT');
  }

  /**
   * Reads the manager's `tableInfo` here and nowhere else in the panel, so a later change of the
   * table's data does not reach labels already written. Each label is optional and is skipped when
   * the layout has none.
   */
  protected override start(): void {
    const f = readFrame(TPManager.getInstance().tableInfo, TAG);
    // Shared by the three amounts, so they get the same money format and the same fallback of 0;
    // the blind count goes around it.
    const money = (field: string): string => ToolUtil.getMoneyFormat(f.num(field, 0));
    if (this.bootAmountNum) this.bootAmountNum.string = money('DiZhu');
    // a count, shown as it comes
    if (this.maxBlindsNum) this.maxBlindsNum.string = String(f.whole('Blind', 0, Number.MAX_SAFE_INTEGER, 0));
    if (this.chaalLimitNum) this.chaalLimitNum.string = money('UserTotalChipLimit');
    if (this.potLimitNum) this.potLimitNum.string = money('TotalChipLimit');
  }

  /**
   * Closes by class, so the view manager finds the open panel and no reference to it is needed.
   */
  onClose(): void {
    ViewManager.close(TPGameInfoPanel);
  }
}
