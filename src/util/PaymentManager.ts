/**
 * The payment channel the server chose (`PayChan`) and the channel table:
 * each channel's name, analytics source code and the buyer details an
 * order on it needs, the payout ways of each channel, the opening of a
 * payment page, and who is waiting for the buyer form and for the order
 * answer. One channel holds for the whole client.
 */
import { GameEvent } from '../def/GameEvent';
import { log } from '../engine/platform/Log';
import { openURL as openWithSystem } from '../engine/platform/openURL';
import { sys } from '../engine/platform/sys';
import { CallNative } from '../web/native/CallNative';
import { MsgCenter } from './MsgCenter';
import { ToolUtil } from './ToolUtil';

/** The payment channel, as the server sends it in `PayChan`. */
export enum PaymentType {
  UNKnow = 0,
  BMart = 1,
  Funpay = 2,
  Serpay = 3,
  PayTM = 4,
  PayU = 5,
  PayX = 6,
}

/** One field of buyer or payee details. */
export enum PaymentInfoType {
  Name = 0,
  Email = 1,
  Phone = 2,
  BankIFSC = 3,
  UPIAccount = 4,
  CardAccount = 5,
}

/** A way of paying a withdrawal out; a `BMart` payout request carries its number. */
export enum PayOutWay {
  UNKnow = 0,
  Card = 1,
  Wallet = 2,
  PayTM = 3,
  UPI = 4,
}

export interface PaymentInfoRow {
  readonly Type: PaymentType;
  readonly Name: string;
  /** Analytics source code of the channel. */
  readonly Dot: number;
  /** Buyer details an order on this channel needs. */
  readonly NeedInfo: readonly PaymentInfoType[];
}

const BUYER: readonly PaymentInfoType[] = Object.freeze([PaymentInfoType.Email, PaymentInfoType.Name, PaymentInfoType.Phone]);

function row(Type: PaymentType, Name: string, Dot: number, NeedInfo: readonly PaymentInfoType[]): PaymentInfoRow {
  return Object.freeze({ Type, Name, Dot, NeedInfo });
}

/** The channel table. */
export const PaymentInfo: readonly PaymentInfoRow[] = Object.freeze([
  row(PaymentType.UNKnow, 'UNKnow', 0, Object.freeze([])),
  row(PaymentType.BMart, 'Bmart', 2, BUYER),
  row(PaymentType.Funpay, 'FunZone', 1, BUYER),
  row(PaymentType.Serpay, 'SerPay', 4, BUYER),
  row(PaymentType.PayTM, 'PayTM', 5, BUYER),
  row(PaymentType.PayU, 'PayU', 6, BUYER),
  row(PaymentType.PayX, 'PayX', 7, BUYER),
]);

export interface PayoutInfoRow {
  readonly Type: PayOutWay;
  /** Button caption, and the wire value of a `Serpay` payout. */
  readonly Name: string;
  /** The payee fields, in the order the form shows them. */
  readonly NeedInfo: readonly PaymentInfoType[];
}

const { Name, Email, Phone, BankIFSC, UPIAccount, CardAccount } = PaymentInfoType;

function payout(Type: PayOutWay, Name: string, NeedInfo: readonly PaymentInfoType[]): PayoutInfoRow {
  return Object.freeze({ Type, Name, NeedInfo: Object.freeze([...NeedInfo]) });
}

/** The payout-way table (`Wallet` has none: no channel offers it). */
export const PayoutInfo: readonly PayoutInfoRow[] = Object.freeze([
  payout(PayOutWay.UNKnow, 'UNKnow', []),
  payout(PayOutWay.UPI, 'UPI', [Name, Phone, Email, UPIAccount]),
  payout(PayOutWay.Card, 'Card', [Name, Phone, BankIFSC, CardAccount]),
  payout(PayOutWay.PayTM, 'PayTM', [Phone, Email]),
]);

/** Payout ways of each channel, in button order. */
const PAYOUT_WAYS: Readonly<Partial<Record<number, readonly PayOutWay[]>>> = Object.freeze({
  [PaymentType.BMart]: Object.freeze([PayOutWay.UPI, PayOutWay.PayTM]),
  [PaymentType.Funpay]: Object.freeze([PayOutWay.Card]),
  [PaymentType.Serpay]: Object.freeze([PayOutWay.UPI]),
});

/** The buyer's details asked before an order on a channel that needs them. */
export interface BuyerInfo {
  name: string;
  phone: string;
  email: string;
}

/** Channels whose pages go through the host's inline opener on packages from this version on. */
const INLINE_CHANNELS: readonly number[] = [PaymentType.BMart, PaymentType.PayTM];
const INLINE_VERSION = '1.0.5';
/** Toast of an order answer whose page address cannot be opened. */
export const BAD_PAGE_TIP = 'KEY_SHOP_DES';
/** No payment page address is longer. */
const MAX_PAGE_URL = 4096;

/** The address when it is a well-formed http or https address with a host, else null. */
export function paymentPage(raw: unknown): URL | null {
  if (typeof raw !== 'string' || raw.length > MAX_PAGE_URL || /[\u0000-\u0020\u007f]/.test(raw)) return null;
  let u: URL;
  try {
    u = new URL(raw);
  } catch {
    return null;
  }
  return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '' ? u : null;
}

export class PaymentManager {
  private static instance: PaymentManager | null = null;

  static getInstance(): PaymentManager {
    if (!PaymentManager.instance) PaymentManager.instance = new PaymentManager();
    return PaymentManager.instance;
  }

  private _PayWay: number = PaymentType.UNKnow;

  /** The current channel; `UNKnow` until a screen sets it from `PayChan`. */
  get PayWay(): number {
    return this._PayWay;
  }

  /** Stores the channel and emits `EVENT_UPDATA_PAY_TYPE`, also when it does not change. */
  set PayWay(value: number) {
    const n = typeof value === 'number' ? value : Number(value);
    if (!Number.isFinite(n)) {
      log.warn('PaymentManager', 'PayWay set to a value that is no channel number:', String(value));
    }
    this._PayWay = Number.isFinite(n) ? n : PaymentType.UNKnow;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_PAY_TYPE);
  }

  /** The current channel's name; "Error" for a channel outside the table. */
  getCurPaymentName(): string {
    return this.currentRow()?.Name ?? 'Error';
  }

  /** The current channel's analytics source code; "Error" for a channel outside the table. */
  getCurPaymentDotEnum(): number | 'Error' {
    const r = this.currentRow();
    return r ? r.Dot : 'Error';
  }

  /** The buyer details an order on the current channel needs; empty: no buyer form. */
  getCurPayWayInfos(): readonly PaymentInfoType[] {
    return this.currentRow()?.NeedInfo ?? [];
  }

  /** The name of a payout way; '' for one outside the table. */
  getPayOutWayName(way: number): string {
    return payoutRow(way)?.Name ?? '';
  }

  /** The payee fields of a payout way, in form order; empty for one outside the table. */
  getCurPayOutInfos(way: number): readonly PaymentInfoType[] {
    return payoutRow(way)?.NeedInfo ?? [];
  }

  /** The payout ways of a channel, in button order. */
  getCurPayOutWays(channel: number): readonly PayOutWay[] {
    return (Number.isInteger(channel) ? PAYOUT_WAYS[channel] : undefined) ?? [];
  }

  /**
   * Opens the payment page of an order answer (`CheckPageUrl`, by the
   * answer's own `PayChan`). Only a well-formed http or https address is
   * opened; anything else opens nothing and shows an error toast. The
   * address is never written to the log. Answers whether it was opened.
   */
  openPaymentURL(answer: unknown): boolean {
    const data = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    const raw = data.CheckPageUrl;
    const page = paymentPage(raw);
    if (!page) {
      log.warn('PaymentManager', 'the order answer has no payment page address that can be opened');
      void ToolUtil.showTip(BAD_PAGE_TIP);
      return false;
    }
    const url = raw as string;
    log.addSecret(url);
    const chan = Number(data.PayChan);
    let opened: boolean;
    if (sys.isNative) {
      const native = CallNative.getInatance();
      opened = INLINE_CHANNELS.includes(chan) && ToolUtil.checkGreaterVersionCode(INLINE_VERSION) ? native.openInlineURL(url) : native.openURL(url);
    } else {
      log.info('PaymentManager', 'open payment page on', page.host);
      opened = openWithSystem(url);
    }
    if (!opened) void ToolUtil.showTip(BAD_PAGE_TIP);
    return opened;
  }

  // ---- who waits for the buyer form and for the order answer ----

  private _formBuyer: object | null = null;
  private _orderOwner: object | null = null;

  /** `buyer`'s press opened the buyer form: its confirmation is for `buyer` alone. */
  waitBuyerInfo(buyer: object): void {
    this._formBuyer = buyer;
  }

  /** Whether a confirmation of the buyer form is `buyer`'s; true once, then the mark is gone. */
  takeBuyerInfo(buyer: object): boolean {
    if (this._formBuyer === null || this._formBuyer !== buyer) return false;
    this._formBuyer = null;
    return true;
  }

  /** The buyer form closed without a confirmation: no buyer waits for it any more. */
  cancelBuyerInfo(): void {
    this._formBuyer = null;
  }

  /** `buyer` sends an order: the next order answer is its own (a later order takes it over). */
  orderSent(buyer: object): void {
    this._orderOwner = buyer;
  }

  /** Whether the order answer that arrived is `buyer`'s; true once per order, so one answer opens one page. */
  takeOrderAnswer(buyer: object): boolean {
    if (this._orderOwner === null || this._orderOwner !== buyer) return false;
    this._orderOwner = null;
    return true;
  }

  /** Whether an order of `buyer` is out and unanswered. */
  hasOrder(buyer: object): boolean {
    return this._orderOwner !== null && this._orderOwner === buyer;
  }

  /** `buyer` is gone: it waits for nothing any more. */
  forgetBuyer(buyer: object): void {
    if (this._formBuyer === buyer) this._formBuyer = null;
    if (this._orderOwner === buyer) this._orderOwner = null;
  }

  private currentRow(): PaymentInfoRow | undefined {
    return PaymentInfo.find((r) => r.Type === this._PayWay);
  }
}

function payoutRow(way: number): PayoutInfoRow | undefined {
  return PayoutInfo.find((r) => r.Type === way);
}
