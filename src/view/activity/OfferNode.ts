/**
 * Base of the overview's tab nodes: labels, the buy press and the buyer
 * form's confirmation. The overview takes their order answers.
 */
import { GameEvent } from '../../def/GameEvent';
import type { Label } from '../../engine/ui/Label';
import { MsgCenter } from '../../util/MsgCenter';
import { ViewManager } from '../../util/ViewManager';
import { BaseUI } from '../base/BaseUI';
import { ShopInfoPanel } from '../shop/ShopInfoPanel';
import { OfferBuy } from './OfferBuy';

/**
 * Passes a tab's buying work to one OfferBuy, which the constructor makes from the subclass's
 * order id, tag and optional head. A press hands it the subclass's limitTip, and the shop info
 * event reaches it through onInfoRefresh. On destroy it is told to forget before the base class
 * cleans up.
 */
export abstract class OfferNode extends BaseUI {
  labelInstantCash: Label | null = null;
  labelBonus: Label | null = null;
  labelPercent: Label | null = null;

  readonly buy: OfferBuy;
  protected abstract readonly limitTip: string | null;

  constructor(orderId: number, tag: string, head?: () => Record<string, unknown>) {
    super();
    this.buy = new OfferBuy(this, orderId, tag, head);
  }

  /**
   * Purchases left, or -1 when there is no limit, so 0 means the limit is used up.
   */
  get _canBuyCount(): number {
    return this.buy.limit.noLimit ? -1 : this.buy.limit.left;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_SHOP_INFO_REFRESH, this._onInfoRefresh, this);
  }

  protected override onDestroy(): void {
    this.buy.forget();
    super.onDestroy();
  }

  onBuy(): void {
    this.buy.press(this.limitTip);
  }

  _infoPass(): boolean {
    return this.buy._infoPass();
  }

  private _onInfoRefresh(): void {
    this.buy.onInfoRefresh();
  }

  openShopInfo(): void {
    void ViewManager.load(ShopInfoPanel);
  }
}
