/**
 * The flash-sale button: counts down `LimitFlashSaleTime`, started by the
 * timed-offer update only. Its click is the layout's `onOpenLimitShop`.
 */
import { GameEvent } from '../../../def/GameEvent';
import { MsgCenter } from '../../../util/MsgCenter';
import { CountDownBtn } from './CountDownBtn';

export class LimitBtn extends CountDownBtn {
  static override componentName = 'LimitBtn';

  protected readonly field = 'LimitFlashSaleTime';
  protected readonly animName = 'naozhong';

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA, this._onUpdata, this);
  }

  protected override start(): void {
    this.node.active = false;
  }
}
