/**
 * "Failed to Recharge?": what to do when a payment went through but the
 * balance did not follow, with the VIP WhatsApp number and a chat link.
 */
import { GamePath } from '../../def/GameConfig';
import type { Label } from '../../engine/ui/Label';
import { PlayerBO } from '../../player/PlayerBO';
import { LanManager } from '../../util/LanManager';
import { ViewManager } from '../../util/ViewManager';
import { CallNative } from '../../web/native/CallNative';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { WhatsAppLink } from '../service/WhatsAppLink';

@classConfig(GamePath.RECHARGE_RESULT_PANEL)
export class RechargeResultPanel extends BaseView {
  static override componentName = 'RechargeResultPanel';

  titleLabel: Label | null = null;
  infoLabel: Label | null = null;
  tipLabel: Label | null = null;
  numberLabel: Label | null = null;

  protected override onUpdateLabels(): void {
    if (this.titleLabel) this.titleLabel.string = LanManager.GetText('KEY_RECHARGE_RESULT_TITLE');
    if (this.infoLabel) this.infoLabel.string = LanManager.GetText('KEY_RECHARGE_RESULT_INFO');
    if (this.tipLabel) this.tipLabel.string = LanManager.GetText('KEY_RECHARGE_RESULT_TIP');
  }

  protected override start(): void {
    const vip = PlayerBO.getInstance().VipWhatsApp;
    if (this.numberLabel) this.numberLabel.string = vip === undefined || vip === null ? '' : String(vip);
  }

  /** "I Need Help" and "Go to": the WhatsApp chat with the VIP number. */
  onHelp(): void {
    const url = WhatsAppLink.chat(PlayerBO.getInstance().VipWhatsApp);
    if (url) CallNative.getInatance().openURL(url);
  }

  /** "Success": the payment went through, nothing more to do. */
  onSuccess(): void {
    ViewManager.close(RechargeResultPanel);
  }

  onClose(): void {
    ViewManager.close(RechargeResultPanel);
  }
}
