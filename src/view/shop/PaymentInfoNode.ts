/**
 * The "Payment Info" part of an offer or card panel: shown exactly when
 * the current channel asks buyer details, re-checked on every channel set.
 */
import { GameEvent } from '../../def/GameEvent';
import { MsgCenter } from '../../util/MsgCenter';
import { PaymentManager } from '../../util/PaymentManager';
import { BaseUI } from '../base/BaseUI';

export class PaymentInfoNode extends BaseUI {
  static override componentName = 'PaymentInfoNode';

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_PAY_TYPE, this.onPayType, this);
  }

  private onPayType(): void {
    this.node.active = PaymentManager.getInstance().getCurPayWayInfos().length > 0;
  }
}
