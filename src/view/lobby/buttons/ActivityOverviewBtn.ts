/**
 * The activity button: shown while one of the timed offers (flash sale,
 * bankrupt sale, new-user offer) has seconds left, hidden in restricted
 * mode. Its click is the layout's `onOpenActivity`.
 */
import { GameEvent } from '../../../def/GameEvent';
import { GameManager } from '../../../util/GameManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';
import { TPEvent } from '../../game/TeenPatti/TPEvent';

export class ActivityOverviewBtn extends BaseUI {
  static override componentName = 'ActivityOverviewBtn';

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA, this.onOffers, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_NEW_USER_ACT_BTN, this.onOffers, this);
    MsgCenter.addGameMsg(TPEvent.EVENT_UPDATE_BANKRUPT_BTN, this.onOffers, this);
  }

  protected override start(): void {
    if (ToolUtil.limitGame()) this.node.active = false;
  }

  private onOffers(): void {
    if (ToolUtil.limitGame()) {
      this.node.active = false;
      return;
    }
    const gm = GameManager.getInstance();
    this.node.active = [gm.LimitFlashSaleTime, gm.BankruptTime, gm.NewUserActTime].some((s) => Number(s) > 0);
  }
}
