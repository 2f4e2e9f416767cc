/**
 * Base of the offer panels with a count-down (flash sale, bankrupt sale,
 * new-user offer): hidden until the info answer, closed silently on an
 * erroneous one, the "Time Left" count-down on the engine clock, the buy
 * press, the buyer form's confirmation and the order answer.
 */
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import type { Label } from '../../engine/ui/Label';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager, type ViewClass } from '../../util/ViewManager';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { ShopInfoPanel } from '../shop/ShopInfoPanel';
import { CountDown, OfferBuy } from './OfferBuy';
import type { OfferOutcome } from './OfferKinds';

export abstract class TimedOfferPanel extends BaseView {
  timeLabel: Label | null = null;
  buyPriceLabel: Label | null = null;
  labelInstantCash: Label | null = null;
  labelBonus: Label | null = null;
  labelPercent: Label | null = null;
  labelStageCount: Label | null = null;

  readonly buy: OfferBuy;
  readonly countDown = new CountDown();
  /** Purchase-limit toast; null: every press goes on. */
  protected abstract readonly limitTip: string | null;

  constructor(orderId: number, tag: string, head?: () => Record<string, unknown>) {
    super();
    this.buy = new OfferBuy(this, orderId, tag, head);
  }

  get _payChan(): number {
    return this.buy._payChan;
  }

  get _autoJump(): boolean {
    return this.buy._autoJump;
  }

  get _canBuyCount(): number {
    return this.buy.limit.noLimit ? -1 : this.buy.limit.left;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_SHOP_INFO_REFRESH, this._onInfoRefresh, this);
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_SHOP_BUY_REQ, this.onRevOrder, this);
  }

  protected override start(): void {
    this.node.active = false;
    void this.askInfo();
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_SHOP_BUY_REQ, this.onRevOrder, this);
    this.buy.forget();
    super.onDestroy();
  }

  /** Shows the overlay and sends the info request. */
  protected abstract askInfo(): Promise<boolean>;

  /** Applies an info answer: closed on an error, else shown with the count-down set. */
  protected showAnswer(apply: () => OfferOutcome): void {
    let outcome: OfferOutcome = { error: true, running: false, remain: 0 };
    try {
      outcome = apply();
    } finally {
      void ToolUtil.removeLoadingTips();
    }
    if (outcome.error) {
      ViewManager.close(this.constructor as ViewClass);
      return;
    }
    this.node.active = true;
    if (outcome.running) this.countDown.set(outcome.remain);
  }

  protected override update(dt: number): void {
    const s = this.countDown.step(dt);
    if (s !== null && this.timeLabel) this.timeLabel.string = ToolUtil.secondsToTimeNew(s);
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

  onRevOrder(_id: number, data: unknown): void {
    this.buy.onOrderAnswer(data);
  }

  openShopInfo(): void {
    void ViewManager.load(ShopInfoPanel);
  }

  onClose(): void {
    ViewManager.close(this.constructor as ViewClass);
  }
}
