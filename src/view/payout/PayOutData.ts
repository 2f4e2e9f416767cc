/**
 * The withdrawal form's reading of the payout info (1082), its amount
 * rules and its field checks.
 */
import { MessageId } from '../../def/MessageId';
import { readFrame } from '../../web/network/FrameData';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { PaymentInfoType } from '../../util/PaymentManager';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';

/** Largest amount the info may name (10^11 rupees), in server units. */
const MAX_UNITS = 1e15;

export interface PayOutInfo {
  /** −1 when the answer names none. */
  PayChan: number;
  /** Server units. */
  Minimum: number;
  Maximum: number;
  Withdrawable: number;
  Balance: number;
}

export function readPayOutInfo(data: unknown): PayOutInfo {
  const r = readFrame(data, 'PayOut');
  return {
    PayChan: r.whole('PayChan', -1, 1e6, -1),
    Minimum: r.whole('Minimum', 0, MAX_UNITS, 0),
    Maximum: r.whole('Maximum', 0, MAX_UNITS, 0),
    Withdrawable: r.whole('Withdrawable', 0, MAX_UNITS, 0),
    Balance: r.whole('Balance', 0, MAX_UNITS, 0),
  };
}

/** The rupees of an amount in server units, as the money text gives them. */
export function rupeesOf(units: number): number {
  const n = Number(ToolUtil.getMoneyFormat(units));
  return Number.isFinite(n) ? n : 0;
}

/** The number of a field's text; NaN when it is no plain number. */
export function fieldNumber(textIn: string): number {
  const t = typeof textIn === 'string' ? textIn.trim() : '';
  if (t.length > 32 || !/^\d+(\.\d*)?$|^\.\d+$/.test(t)) return NaN;
  return Number(t);
}

export interface PayOutLimits {
  /** Rupees, as the info gives them (up to two decimals). */
  min: number;
  max: number;
}

/** The whole rupees a withdrawal may take: from the minimum rounded up to the maximum rounded down. */
function wholeLimits(l: PayOutLimits): { lo: number; hi: number } {
  return { lo: Math.ceil(l.min), hi: Math.floor(l.max) };
}

export interface PayOutVerdict {
  value: number;
  /** Toast of a correction, or null. */
  tip: string | null;
}

/**
 * The amount rules of an edit: whole rupees, at least the minimum, at
 * most the maximum, a multiple of 100 unless it is a limit. One toast per
 * edit; rounding down to a multiple of 100 never goes below the minimum.
 */
export function payOutAmountRules(textIn: string, limits: PayOutLimits): PayOutVerdict {
  const { lo, hi } = wholeLimits(limits);
  const minTip = ToolUtil.formatStr(LanManager.GetText('KEY_PAYOUT_2'), lo);
  const typed = fieldNumber(textIn);
  if (!Number.isFinite(typed)) return { value: lo, tip: minTip };
  const value = Math.floor(typed);
  if (value < lo) return { value: lo, tip: minTip };
  if (value > hi) return { value: hi, tip: ToolUtil.formatStr(LanManager.GetText('KEY_PAYOUT_19'), hi) };
  if (value % 100 !== 0 && value !== lo && value !== hi) {
    const down = 100 * Math.floor(value / 100);
    if (down < lo) return { value: lo, tip: minTip };
    return { value: down, tip: 'KEY_AMOUNT_LIMIT_ERROR' };
  }
  return { value, tip: null };
}

/**
 * Why a withdrawal of the field's text is refused at the press, as a
 * toast; null when the amount may go out (whole rupees within the limits
 * and the withdrawable amount).
 */
export function payOutAmountError(textIn: string, limits: PayOutLimits, withdrawable: number): string | null {
  const amount = textIn.trim() === '' ? 0 : fieldNumber(textIn);
  if (Number.isFinite(amount) && amount > withdrawable) return 'KEY_AMOUNT_LESS_FORMAT_ERROR';
  const verdict = payOutAmountRules(textIn, limits);
  if (!Number.isFinite(amount) || amount <= 0 || verdict.value !== amount) return verdict.tip ?? 'KEY_AMOUNT_FORMAT_ERROR';
  return null;
}

/** The check of one payee field, as its failure toast; null when it passes. */
export function payeeFieldError(type: PaymentInfoType, value: string): string | null {
  switch (type) {
    case PaymentInfoType.Name:
      return ToolUtil.checkName(value) ? null : 'KEY_NAME_FORMAT_ERROR';
    case PaymentInfoType.Phone:
      return ToolUtil.checkPhone(value) ? null : 'KEY_PHONE_FORMAT_ERROR';
    case PaymentInfoType.Email:
      return ToolUtil.checkEmail(value) ? null : 'KEY_EMAIL_FORMAT_ERROR';
    case PaymentInfoType.BankIFSC:
      return value !== '' ? null : 'KEY_FOMAT_ERROR';
    case PaymentInfoType.UPIAccount:
      return ToolUtil.checkAccount(value) ? null : 'PAY_ACCOUNT_ERROR';
    case PaymentInfoType.CardAccount:
      return value !== '' ? null : 'PAY_CARD_ACCOUNT_ERROR';
    default:
      return null;
  }
}

/** Status texts of the history, by status number. */
export function payOutStatusKey(status: number): string | null {
  switch (status) {
    case 1:
      return 'KEY_PAYOUT_STATE_1';
    case 2:
    case 4:
    case 7:
      return 'KEY_PAYOUT_STATE_2';
    case 8:
      return 'KEY_PAYOUT_STATE_3';
    case 5:
      return 'KEY_PAYOUT_STATE_4';
    case 3:
    case 6:
      return 'KEY_PAYOUT_STATE_5';
    case 9:
    case 10:
      return 'KEY_PAYOUT_STATE_6';
    default:
      return null;
  }
}

/** Asks the payout info (1081) behind the overlay. */
export function requestPayOutInfo(owner: { readonly isValid: boolean }): Promise<boolean> {
  return LobbyRequest.sendForAnswer(owner, MessageId.SOCKET_CS_MOBB_PAYINFO_REQ);
}
