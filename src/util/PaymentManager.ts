/**
 * The payment channel the server chose (`PayChan`) and the channel table:
 * each channel's name, analytics source code and the buyer details an
 * order on it needs. One channel holds for the whole client.
 */
import { GameEvent } from '../def/GameEvent';
import { log } from '../engine/platform/Log';
import { MsgCenter } from './MsgCenter';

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

  private currentRow(): PaymentInfoRow | undefined {
    return PaymentInfo.find((r) => r.Type === this._PayWay);
  }
}
