/**
 * The buy steps every offer and membership card shares: the purchase
 * count, the buyer form when the offer's own channel needs details, the
 * stored details of a player who has paid before, the order with its
 * loading overlay, and the order answer taken through the pending-order
 * owner, so that one answer opens one page.
 */
import { log } from '../../engine/platform/Log';
import { LocalStorage, StorageKey } from '../../util/LocalStorage';
import { PaymentInfo, PaymentManager } from '../../util/PaymentManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { readFrame, type FrameReader } from '../../web/network/FrameData';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { ShopInfoPanel } from '../shop/ShopInfoPanel';

export interface BuyOwner {
  readonly isValid: boolean;
}

/** Whether an order on `chan` needs the buyer's details (an unknown channel needs none). */
export function needsBuyerInfo(chan: number): boolean {
  return (PaymentInfo.find((r) => r.Type === chan)?.NeedInfo.length ?? 0) > 0;
}

/** The error code of an answer: 0 success, a missing or odd one −1. */
export function errorOf(f: FrameReader): number {
  return f.error();
}

/** A whole count read from an answer, never below −1. */
export function countOf(f: FrameReader, key: string): number {
  return f.whole(key, -1, 1e9, 0);
}

/** Purchases left: "no limit" (−1) is a flag apart from the count, and no count goes below 0. */
export interface BuyLimit {
  noLimit: boolean;
  left: number;
}

export function limitOf(limit: number, bought: number): BuyLimit {
  if (limit === -1) return { noLimit: true, left: -1 };
  return { noLimit: false, left: Math.max(0, limit - Math.max(0, bought)) };
}

/** A price × percent / 100 as a plain decimal, unrounded, without trailing zeros. */
export function bonusText(price: number, percent: number): string {
  const v = (price * percent) / 100;
  return Number.isFinite(v) ? String(Number(v.toPrecision(12))) : '0';
}

export class OfferBuy {
  /** The channel of the last answer that described a running offer; -1 until then. */
  _payChan = -1;
  /** Raised by a buy press, lowered when the order is sent (or the form is left for another buyer). */
  _autoJump = false;
  /** Purchases left (offers that check a limit). */
  limit: BuyLimit = { noLimit: false, left: 0 };

  constructor(
    private readonly owner: BuyOwner,
    private readonly orderId: number,
    private readonly tag: string,
    /** Fields that go before the channel and the details (`ActType`, `VipType`). */
    private readonly head: () => Record<string, unknown> = () => ({}),
  ) {}

  /** The buy press; `limitTip` set: refused with it when no purchase is left. */
  press(limitTip: string | null): void {
    if (limitTip !== null && !this.limit.noLimit && this.limit.left <= 0) {
      void ToolUtil.showTip(limitTip);
      return;
    }
    this._autoJump = true;
    if (!needsBuyerInfo(this._payChan)) {
      void this.order('', '', '');
      return;
    }
    if (ToolUtil.shopRememberOrNot() && this._infoPass()) return;
    PaymentManager.getInstance().waitBuyerInfo(this.owner);
    void ViewManager.load(ShopInfoPanel);
  }

  /** Orders with the stored details when all three are there. */
  _infoPass(): boolean {
    const name = LocalStorage.getText(StorageKey.KEY_SHOP_PLAYER_NAME, '');
    const phone = LocalStorage.getText(StorageKey.KEY_SHOP_PLAYER_PHONE, '');
    const email = LocalStorage.getText(StorageKey.KEY_SHOP_PLAYER_EMAIL, '');
    if (name === '' || phone === '' || email === '') return false;
    void this.order(name, phone, email);
    return true;
  }

  /** `EVENT_SHOP_INFO_REFRESH`: only the buyer whose press opened the form orders; any other lowers its raised press. */
  onInfoRefresh(): void {
    if (PaymentManager.getInstance().takeBuyerInfo(this.owner)) this._infoPass();
    else this._autoJump = false;
  }

  /** Sends the order when a press is raised and the channel is known. */
  async order(name: string, phone: string, email: string): Promise<boolean> {
    if (!this._autoJump || this._payChan === -1) return false;
    this._autoJump = false;
    const pm = PaymentManager.getInstance();
    pm.orderSent(this.owner);
    const data = { ...this.head(), PayChan: this._payChan, UserName: name, UserMail: email, UserPhone: phone };
    const sent = await LobbyRequest.sendForAnswer(this.owner, this.orderId, data);
    if (!sent) pm.forgetBuyer(this.owner);
    return sent;
  }

  /** 1119: answers whether it was this buyer's; its own opens the page or shows the error. */
  onOrderAnswer(data: unknown): boolean {
    const pm = PaymentManager.getInstance();
    if (!pm.takeOrderAnswer(this.owner)) return false;
    try {
      const code = errorOf(readFrame(data, this.tag));
      if (code === 0) pm.openPaymentURL(data);
      else ToolUtil.showErrerMsg(code);
    } catch (err) {
      log.error(this.tag, 'order answer failed', err);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
    return true;
  }

  /** Forgets the buyer's marks (onDestroy). */
  forget(): void {
    PaymentManager.getInstance().forgetBuyer(this.owner);
  }
}

/** A count-down in whole seconds, stepped by the frame's time. */
export class CountDown {
  _preSecond = 0;
  _leftSecond = 0;

  set(seconds: number): void {
    this._preSecond = seconds;
    this._leftSecond = seconds;
  }

  /** Steps by `dt` seconds; the new whole value when it changed, else null. */
  step(dt: number): number | null {
    if (!(this._leftSecond > 0)) return null;
    this._preSecond -= dt;
    const whole = Math.floor(this._preSecond);
    if (whole === this._leftSecond) return null;
    this._leftSecond = whole;
    return whole;
  }
}
