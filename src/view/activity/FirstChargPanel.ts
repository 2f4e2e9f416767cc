/** The first-recharge offer: shown with its prefab texts until the answer; its close asks for the day's next panel. */
import { GameEvent } from '../../def/GameEvent';
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import type { Label } from '../../engine/ui/Label';
import { GameManager } from '../../util/GameManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { readFrame } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { ShopInfoPanel } from '../shop/ShopInfoPanel';
import { OfferBuy } from './OfferBuy';
import { applyFirstCharg } from './OfferKinds';

const TAG = 'FirstChargPanel';

@classConfig(GamePath.ACTIVITY_FIRST_CHARG)
export class FirstChargPanel extends BaseView {
  static override componentName = 'FirstChargPanel';

  goldCoundLabel: Label | null = null;
  curMoneyLabel: Label | null = null;
  oldMoneyLabel: Label | null = null;
  disCountLabel: Label | null = null;
  startLabel: Label | null = null;
  endLabel: Label | null = null;

  readonly buy = new OfferBuy(this, MessageId.SOCKET_CS_FIRSTBUY, TAG);

  get _canBuyCount(): number {
    return this.buy.limit.noLimit ? -1 : this.buy.limit.left;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_SHOP_INFO_REFRESH, this._onInfoRefresh, this);
    const s = SocketManager.getInstance();
    s.addMessageListener(MessageId.SOCKET_SC_FIRSTBUY_ACTIVITY, this.onRevInfo, this);
    s.addMessageListener(MessageId.SOCKET_SC_SHOP_BUY_REQ, this.onRevOrder, this);
  }

  protected override start(): void {
    void LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_FIRSTBUY_ACTIVITY, {});
  }

  protected override onDestroy(): void {
    const s = SocketManager.getInstance();
    s.removeMessageListener(MessageId.SOCKET_SC_FIRSTBUY_ACTIVITY, this.onRevInfo, this);
    s.removeMessageListener(MessageId.SOCKET_SC_SHOP_BUY_REQ, this.onRevOrder, this);
    this.buy.forget();
    super.onDestroy();
  }

  onRevInfo(_id: number, data: unknown): void {
    try {
      applyFirstCharg(readFrame(data, TAG), this.buy, this);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  onBuy(): void {
    this.buy.press('EY_FIRST_BUY_LIMIT');
  }

  _infoPass(): boolean {
    return this.buy._infoPass();
  }

  private _onInfoRefresh(): void {
    this.buy.onInfoRefresh();
  }

  onRevOrder(_id: number, data: unknown): void {
    this.buy.onOrderAnswer(data);
  }

  openShopInfo(): void {
    void ViewManager.load(ShopInfoPanel);
  }

  onClose(): void {
    GameManager.getInstance().initToMain();
    ViewManager.close(FirstChargPanel);
  }
}

LobbyLinks.setView('FirstChargPanel', FirstChargPanel);
