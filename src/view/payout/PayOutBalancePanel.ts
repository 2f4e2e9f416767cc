/** The Balance tab: playable, cash and withdrawable amounts with their captions. */
import { GamePath } from '../../def/GameConfig';
import type { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { readPayOutInfo } from './PayOutData';

/**
 * Captions and amounts reach the labels by separate paths: onUpdateLabels looks up the language
 * keys, while init turns the payout info into money texts. Both skip a label that is null, so a
 * layout may leave some out. No amount is stored here, so a changed balance shows after init is
 * given new info.
 */
@classConfig(GamePath.KYC_DOCUMENTS1)
export class PayOutBalancePanel extends BaseView {
  static override componentName = 'PayOutBalancePanel';

  playLabel: Label | null = null;
  cashLabel: Label | null = null;
  withdrawLabel: Label | null = null;
  playTitle: Label | null = null;
  playDes: Label | null = null;
  cashTitle: Label | null = null;
  cashDes: Label | null = null;
  withdrawTitle: Label | null = null;
  withdrawDes: Label | null = null;

  protected override onUpdateLabels(): void {
    const set = (label: Label | null, key: string): void => {
      if (label) label.string = LanManager.GetText(key);
    };
    set(this.playTitle, 'KEY_PAYOUT_8');
    set(this.playDes, 'KEY_PAYOUT_9');
    set(this.cashTitle, 'KEY_PAYOUT_10');
    // The key numbers do not follow the label order: 10 and 11 are the titles, 12 and 13 their
    // descriptions.
    set(this.cashDes, 'KEY_PAYOUT_12');
    set(this.withdrawTitle, 'KEY_PAYOUT_11');
    set(this.withdrawDes, 'KEY_PAYOUT_13');
  }

  override init(data: unknown): void {
    const info = readPayOutInfo(data);
    // The sum is taken in server units before formatting: 500000 + 250000 gives 750000, which is
    // 75 rupees.
    if (this.playLabel) this.playLabel.string = ToolUtil.getMoneyFormat(info.Balance + info.Withdrawable);
    if (this.cashLabel) this.cashLabel.string = ToolUtil.getMoneyFormat(info.Balance);
    if (this.withdrawLabel) this.withdrawLabel.string = ToolUtil.getMoneyFormat(info.Withdrawable);
  }
}
