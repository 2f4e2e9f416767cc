/**
 * The recharge shop: the pack list of the current channel as tiles four
 * a row, an amount field with its bonus line, and "BUY NOW", which asks
 * the buyer's details when the channel needs them, sends the channel's
 * create-order request and opens the payment page of the answer.
 */
import { PayConfig } from '../../def/Config';
import { GamePath } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import { instantiate } from '../../engine/assets/instantiate';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { LocalStorage, StorageKey } from '../../util/LocalStorage';
import { MsgCenter } from '../../util/MsgCenter';
import { PaymentManager, PaymentType } from '../../util/PaymentManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { readFrame } from '../../web/network/FrameData';
import type { MessageHandler } from '../../web/network/ISocket';
import { CallNative } from '../../web/native/CallNative';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { amountRules, bonusOf, readShopList, rupeesToUnits, typedRupees, unitsToRupees, type ShopList, type ShopPack } from './ShopData';
import { ShopInfoPanel } from './ShopInfoPanel';
import { ShopItem } from './ShopItem';
import { RechargeResultPanel } from './RechargeResultPanel';

const TAG = 'ShopPanel';

/** Pack list request, pack list answer and create-order request of each channel. */
export const SHOP_REQUESTS: Readonly<Partial<Record<number, { list: number; answer: number; order: number }>>> = Object.freeze({
  [PaymentType.BMart]: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_BM, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_BM, order: MessageId.SOCKET_CS_CREATE_BMPAY_REQ },
  [PaymentType.Funpay]: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_FUN, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_FUN, order: MessageId.SOCKET_CS_CREATE_FUNPAY_REQ },
  [PaymentType.Serpay]: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_SP, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_SP, order: MessageId.SOCKET_CS_CREATE_SERPAY_REQ },
  [PaymentType.PayTM]: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_PAYTM, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_PAYTM, order: MessageId.SOCKET_CS_CREATE_PAYTM_REQ },
  [PaymentType.PayU]: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_PAYU, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_PAYU, order: MessageId.SOCKET_CS_CREATE_PAYU_REQ },
  [PaymentType.PayX]: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_PAYX, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_PAYX, order: MessageId.SOCKET_CS_CREATE_PAYX_REQ },
});

/** Seconds after load before the pack list is asked. */
export const LIST_DELAY = 0.3;
/** Tile places: four a row, rows 180 apart downwards. */
export const TILE_STEP_X = 204;
export const TILE_STEP_Y = 180;
export const TILE_X0 = 95;
export const TILE_Y0 = -110;

/** The order answer's (or push's) error code: 0 success, a missing or odd one −1. */
export function errorCode(data: unknown): number {
  return readFrame(data, TAG).whole('Error', -1e9, 1e9, -1);
}

@classConfig(GamePath.SHOP_PANEL)
export class ShopPanel extends BaseView {
  static override componentName = 'ShopPanel';

  /** The tiles' parent. */
  content: Node | null = null;
  /** The tile template (hidden). */
  itemNode: Node | null = null;
  /** The amount field. */
  countEdit: EditBox | null = null;
  /** The bonus line. */
  valueLabel: Label | null = null;
  /** "BUY NOW". */
  buyLabel: Label | null = null;
  /** The "Fail to pay" line with its "Click here". */
  desNode: Node | null = null;
  desLabel: Label | null = null;

  private _items: ShopItem[] = [];
  private _minMoney = 0;
  private _list: ShopList = { IsFirst: false, ExtraConfig: [], ItemList: [] };
  private _preselect = false;

  private readonly _messages: readonly (readonly [number, MessageHandler])[] = [
    [MessageId.SOCKET_SC_BUY_RST, this.onRevBuyRes],
    [MessageId.SOCKET_SC_SHOP_BUY_REQ, this.onRevOrder],
    ...Object.values(SHOP_REQUESTS).map((r) => [r!.answer, this.onRevShopInfo] as const),
  ];

  /** The tiles made so far, in place order. */
  get items(): readonly ShopItem[] {
    return this._items;
  }

  /** The minimum amount in rupees (that of the smallest pack). */
  get minMoney(): number {
    return this._minMoney;
  }

  get list(): ShopList {
    return this._list;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_SHOP_BUY, this.onShopBuy, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_PAYMENT_SUCCESS, this.onPaymentSuccess, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_SHOP_INFO_REFRESH, this.onShopInfoRefresh, this);
    const socket = SocketManager.getInstance();
    for (const [id, handler] of this._messages) socket.addMessageListener(id, handler, this);
  }

  protected override onUpdateLabels(): void {
    if (this.buyLabel) this.buyLabel.string = LanManager.GetText('KEY_SHOP_5');
    if (this.desLabel) this.desLabel.string = LanManager.GetText('KEY_SHOP_DES');
    if (this.countEdit) this.countEdit.placeholder = ToolUtil.formatStr(LanManager.GetText('KEY_SHOP_2'), PayConfig.MOBB_RECHARGE_MIN);
    this.updateValue();
  }

  protected override onLoad(): void {
    super.onLoad();
    if (this.itemNode) this.itemNode.active = false;
    if (this.desNode) this.desNode.active = !ToolUtil.limitGame();
  }

  protected override start(): void {
    this.scheduleOnce(() => void this.requestList(), LIST_DELAY);
  }

  protected override onDestroy(): void {
    const socket = SocketManager.getInstance();
    for (const [id, handler] of this._messages) socket.removeMessageListener(id, handler, this);
    PaymentManager.getInstance().forgetBuyer(this);
    super.onDestroy();
  }

  // ---- requests ----

  /** The pack list of the current channel, behind the overlay. */
  async requestList(): Promise<void> {
    const chan = PaymentManager.getInstance().PayWay;
    const req = SHOP_REQUESTS[chan];
    if (!req) {
      log.warn(TAG, 'shop not find way:' + chan);
      return;
    }
    await this.sendBehindOverlay(req.list, {});
  }

  private sendBehindOverlay(msgId: number, data: Record<string, unknown>): Promise<boolean> {
    return LobbyRequest.sendForAnswer(this, msgId, data);
  }

  // ---- answers ----

  /** The six pack list answers. */
  onRevShopInfo(_id: number, data: unknown): void {
    try {
      this.showList(readShopList(data));
    } finally {
      void ToolUtil.removeLoadingTips();
    }
    ToolUtil.dotFirstPurge(this._list.IsFirst, PaymentManager.getInstance().getCurPaymentDotEnum());
  }

  /** 1119: the order answer, taken only while this shop's order is the one out. */
  onRevOrder(_id: number, data: unknown): void {
    const pm = PaymentManager.getInstance();
    if (!pm.takeOrderAnswer(this)) return;
    try {
      void ViewManager.load(RechargeResultPanel);
      const code = errorCode(data);
      if (code === 0) pm.openPaymentURL(data);
      else ToolUtil.showErrerMsg(code);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  /** 1035: a purchase completed. */
  onRevBuyRes(_id: number, data: unknown): void {
    void ToolUtil.removeLoadingTips();
    const code = errorCode(data);
    if (code !== 0) {
      ToolUtil.showErrerMsg(code);
      return;
    }
    void ToolUtil.showTip('KEY_SHOP_4');
    const product = readFrame(data, TAG).raw('ProductId');
    if (typeof product === 'string' || (typeof product === 'number' && Number.isFinite(product))) {
      LocalStorage.setItem(StorageKey.ShopProductId, typeof product === 'string' ? product.slice(0, 128) : product);
    }
    void this.requestList();
  }

  private onPaymentSuccess(): void {
    void ToolUtil.showTip('KEY_CHARG_SUCCESS');
    if (ViewManager.get(RechargeResultPanel)) ViewManager.close(RechargeResultPanel);
  }

  // ---- the list ----

  private showList(list: ShopList): void {
    this._list = list;
    const packs = list.ItemList;
    this._minMoney = packs.length > 0 ? unitsToRupees(packs[0]!.Count) : 0;
    for (let n = 0; n < packs.length; n++) {
      const item = this._items[n] ?? this.makeTile(n);
      if (!item) break;
      item.node.active = true;
      item.setItemData(list, n);
    }
    // a shorter list than before: the tiles beyond it hide
    for (let n = packs.length; n < this._items.length; n++) this._items[n]!.node.active = false;
    if (packs.length > 0) {
      this._preselect = true;
      this.onShopBuy(packs[packs.length > 2 ? 2 : 0]!);
    }
  }

  private makeTile(n: number): ShopItem | null {
    if (!this.itemNode || !this.content) {
      log.error(TAG, 'no tile template or content in the layout');
      return null;
    }
    const node = instantiate(this.itemNode);
    if (!node) return null;
    const item = node.getComponent(ShopItem) ?? node.addComponent(ShopItem);
    if (!item) {
      node.destroy();
      return null;
    }
    // each tile by its place: "item0", "item1", ...
    node.name = this.itemNode.name + n;
    this.content.addChild(node);
    node.active = true;
    node.setPosition((n % 4) * TILE_STEP_X + TILE_X0, -TILE_STEP_Y * Math.floor(n / 4) + TILE_Y0);
    this._items.push(item);
    return item;
  }

  /** The minimum an amount may have: the smallest pack, or `MOBB_RECHARGE_MIN` without packs. */
  private minimum(): number {
    return this._minMoney > 0 ? this._minMoney : PayConfig.MOBB_RECHARGE_MIN;
  }

  private packRupees(): number[] {
    return this._list.ItemList.map((p) => unitsToRupees(p.Count));
  }

  // ---- amount and bonus line ----

  /** Edit end of the amount field: the amount rules, then the bonus line. */
  onCountEditEnd(): void {
    if (!this.countEdit) return;
    const verdict = amountRules(this.countEdit.string, this.minimum(), this.packRupees());
    if (verdict.tip) void ToolUtil.showTip(verdict.tip);
    this.countEdit.string = String(verdict.value);
    this.updateValue();
  }

  /** "+ ₹ bonus = ₹ total" of the amount in the field. */
  updateValue(): void {
    if (!this.valueLabel) return;
    const rupees = typedRupees(this.countEdit?.string ?? '');
    const units = Number.isFinite(rupees) ? rupeesToUnits(rupees) : 0;
    const bonus = bonusOf(this._list, units);
    const money = LanManager.GetText('KEY_MONEY_LABEL');
    this.valueLabel.string = '+ ' + money + ' ' + ToolUtil.getMoneyFormat(bonus) + ' = ' + money + ' ' + ToolUtil.getMoneyFormat(units + bonus);
  }

  // ---- buying ----

  /** A tile was tapped (or the list preselected one): its amount into the field, then a buy unless preselecting. */
  onShopBuy(pack: ShopPack): void {
    const preselect = this._preselect;
    this._preselect = false;
    if (!pack || typeof pack.Count !== 'number') return;
    if (this.countEdit) this.countEdit.string = ToolUtil.getMoneyFormat(pack.Count);
    this.updateValue();
    if (!preselect) this.onRecharge();
  }

  /** "BUY NOW". */
  onRecharge(): void {
    if (ToolUtil.limitGame()) {
      void ToolUtil.showTip('KEY_LIMIT_SHOP_TIPS');
      return;
    }
    // the field may hold what no edit end has judged yet
    const fieldText = this.countEdit?.string ?? '';
    const verdict = amountRules(fieldText, this.minimum(), this.packRupees());
    if (verdict.value !== typedRupees(fieldText)) {
      if (verdict.tip) void ToolUtil.showTip(verdict.tip);
      if (this.countEdit) this.countEdit.string = String(verdict.value);
      this.updateValue();
      return;
    }
    const pm = PaymentManager.getInstance();
    if (pm.getCurPayWayInfos().length === 0) {
      void this.order('', '', '');
      return;
    }
    pm.waitBuyerInfo(this);
    void ViewManager.load(ShopInfoPanel);
  }

  /** The buyer form was confirmed: an order only when this shop's press opened it. */
  private onShopInfoRefresh(name: unknown, phone: unknown, email: unknown): void {
    if (!PaymentManager.getInstance().takeBuyerInfo(this)) return;
    const t = (v: unknown): string => (typeof v === 'string' ? v : '');
    void this.order(t(name), t(email), t(phone));
  }

  /** Sends the current channel's create-order request with the amount in the field. */
  async order(userName: string, userMail: string, userPhone: string): Promise<boolean> {
    const pm = PaymentManager.getInstance();
    const chan = pm.PayWay;
    const req = SHOP_REQUESTS[chan];
    if (!req) {
      log.warn(TAG, 'shop not find pay way:' + chan);
      return false;
    }
    const amount = typedRupees(this.countEdit?.string ?? '');
    if (!(amount > 0)) {
      log.warn(TAG, 'no order without an amount');
      return false;
    }
    const data = { userName, userMail, userPhone, apkId: CallNative.getInatance().getApkID(), amount };
    pm.orderSent(this);
    const sent = await this.sendBehindOverlay(req.order, data);
    if (!sent) pm.forgetBuyer(this);
    return sent;
  }

  // ---- other buttons ----

  /** "Click here" beside "Fail to pay": customer service. */
  openServers(): void {
    void LobbyLinks.open('ServicePanel');
  }

  onClose(): void {
    ViewManager.close(ShopPanel);
  }
}

LobbyLinks.setView('ShopPanel', ShopPanel);
