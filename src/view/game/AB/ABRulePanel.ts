/** The Andar Bahar rules: the table's minimum, maximum and largest win, and the note on the first card. */
import { GamePath } from '../../../def/GameConfig';
import type { Label } from '../../../engine/ui/Label';
import { LanManager } from '../../../util/LanManager';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { unitsOf } from './ABBetAmount';
import { ABManager } from './ABManager';

/**
 * The labels are filled once, on load, from the values ABManager holds at that moment. A later
 * change of the table's limits does not reach a panel that is already open.
 */
@classConfig(GamePath.GAME_AB_RULE)
export class ABRulePanel extends BaseView {
  static override componentName = 'ABRulePanel';

  minLabel: Label | null = null;
  maxLabel: Label | null = null;
  winLabel: Label | null = null;
  tipLabel: Label | null = null;

  protected override onLoad(): void {
    super.onLoad();
    const ab = ABManager.getInstance();
    // Limits go in as rupees and pass through unitsOf first, because the money formatter is fed
    // units, not rupees.
    const plain = (rupees: number): string => ToolUtil.getMoneyFormat(unitsOf(rupees), 4);
    if (this.minLabel) this.minLabel.string = plain(ab.baseGold);
    if (this.maxLabel) this.maxLabel.string = plain(ab.maxBetGold);
    // The largest win is shown as twice the maximum bet, so a limit of 5000 gives 10000.
    if (this.winLabel) this.winLabel.string = plain(ab.maxBetGold * 2);
    if (this.tipLabel) this.tipLabel.string = LanManager.GetText('KEY_AB_RULE_NOTE');
  }

  onClose(): void {
    ViewManager.close(ABRulePanel);
  }
}
