/**
 * What each timed offer reads from its info answer and shows: the
 * limit-shop answer (flash sale, bankrupt sale and their tabs), the
 * new-user offer (panel and Bonus Blast tab) and the first-charge offer.
 * Amounts above a sane price are cut; a missing field reads 0.
 */
import { GameEvent } from '../../def/GameEvent';
import type { Label } from '../../engine/ui/Label';
import { GameManager } from '../../util/GameManager';
import { MsgCenter } from '../../util/MsgCenter';
import { PaymentManager } from '../../util/PaymentManager';
import { ToolUtil } from '../../util/ToolUtil';
import type { FrameReader } from '../../web/network/FrameData';
import { TPEvent } from '../game/TeenPatti/TPEvent';
import { bonusText, countOf, errorOf, limitOf, type OfferBuy } from './OfferBuy';

/** No offer price or amount is larger (whole rupees). */
const MAX_RUPEES = 1e9;
/** No count-down is longer (a year). */
const MAX_SECONDS = 366 * 24 * 3600;

export type OfferValue = 'LimitFlashSaleTime' | 'BankruptTime' | 'NewUserActTime';

/** The labels an offer may have; each is optional. */
export interface OfferLabels {
  buyPriceLabel?: Label | null;
  labelInstantCash?: Label | null;
  labelBonus?: Label | null;
  labelPercent?: Label | null;
  labelStageCount?: Label | null;
}

function set(label: Label | null | undefined, s: string): void {
  if (label) label.string = s;
}

function rupees(f: FrameReader, key: string): number {
  const n = f.num(key, 0);
  return Number.isFinite(n) ? Math.max(-MAX_RUPEES, Math.min(MAX_RUPEES, n)) : 0;
}

export function remainOf(f: FrameReader): number {
  return f.whole('RemainTime', -1, MAX_SECONDS, 0);
}

export interface OfferOutcome {
  error: boolean;
  running: boolean;
  remain: number;
}

/** The channel of an answer that describes a running offer: the buyer's and the client's. */
function takeChannel(buy: OfferBuy, f: FrameReader): void {
  const chan = f.whole('PayChan', -1, 1e6, -1);
  buy._payChan = chan;
  PaymentManager.getInstance().PayWay = chan;
}

/**
 * A limit-shop answer (1117). `percentSuffix` null: no percent label;
 * `checkLimit`: the purchase count is read; `bankrupt`: the bankrupt
 * sale's value and events.
 */
export function applyLimitShop(f: FrameReader, buy: OfferBuy, labels: OfferLabels, opts: { value: OfferValue; percentSuffix: string | null; checkLimit: boolean; bankrupt: boolean; priceLabel: boolean }): OfferOutcome {
  const gm = GameManager.getInstance();
  if (errorOf(f) !== 0) {
    gm[opts.value] = 0;
    return { error: true, running: false, remain: 0 };
  }
  const remain = remainOf(f);
  let price = 0;
  let percent = 0;
  if (remain > 0) {
    const c = f.sub('Config');
    price = rupees(c, 'BuyPrice');
    percent = rupees(c, 'RewardPercent');
    takeChannel(buy, f);
    gm[opts.value] = remain;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA);
    if (opts.bankrupt) MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATE_BANKRUPT_BTN);
    if (opts.checkLimit) buy.limit = limitOf(c.whole('DayBuyCountLimit', -1, 1e9, 0), countOf(f, 'BuyCount'));
  } else {
    gm[opts.value] = 0;
  }
  if (opts.priceLabel) set(labels.buyPriceLabel, String(price));
  set(labels.labelInstantCash, '₹ ' + price);
  set(labels.labelBonus, '₹ ' + bonusText(price, percent));
  if (opts.percentSuffix !== null) set(labels.labelPercent, percent + opts.percentSuffix);
  return { error: false, running: remain > 0, remain };
}

/** A new-user answer (1141); `stage`: the panel's stage and price labels. */
export function applyNewUser(f: FrameReader, buy: OfferBuy, labels: OfferLabels, stage: boolean): OfferOutcome {
  const gm = GameManager.getInstance();
  if (errorOf(f) !== 0) {
    gm.NewUserActTime = 0;
    return { error: true, running: false, remain: 0 };
  }
  const remain = remainOf(f);
  const c = remain > 0 ? f.sub('Config') : null;
  const v = (key: string): number => (c ? rupees(c, key) : 0);
  if (c) {
    takeChannel(buy, f);
    gm.NewUserActTime = remain;
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_NEW_USER_ACT_BTN, f.data);
  } else {
    gm.NewUserActTime = 0;
  }
  if (stage) {
    set(labels.buyPriceLabel, String(v('BuyPrice')));
    set(labels.labelStageCount, '(' + v('Stage') + ' / ' + v('StageCount') + ')');
  }
  set(labels.labelInstantCash, '₹ ' + v('BuyGive'));
  set(labels.labelBonus, '₹ ' + v('NextDayReward'));
  set(labels.labelPercent, String(v('RewardPercent')));
  return { error: false, running: remain > 0, remain };
}

export interface FirstChargLabels {
  goldCoundLabel?: Label | null;
  curMoneyLabel?: Label | null;
  oldMoneyLabel?: Label | null;
  disCountLabel?: Label | null;
  startLabel?: Label | null;
  endLabel?: Label | null;
}

/** A first-charge answer (1121). */
export function applyFirstCharg(f: FrameReader, buy: OfferBuy, labels: FirstChargLabels): OfferOutcome {
  const ok = errorOf(f) === 0;
  const c = ok ? f.sub('Config') : null;
  const v = (key: string): number => (c ? rupees(c, key) : 0);
  const t = (key: string): string => (c ? c.text(key, '', 64) : '0');
  if (ok) {
    takeChannel(buy, f);
    buy.limit = limitOf(c!.whole('BuyCountLimit', -1, 1e9, 0), countOf(f, 'BuyCount'));
    ToolUtil.dotFirstPurge(buy.limit.noLimit || buy.limit.left !== 0, '3');
  }
  const gold = c ? c.num('IncGold', 0) : 0;
  set(labels.goldCoundLabel, ToolUtil.getMoneyFormat(Number.isFinite(gold) ? gold : 0));
  set(labels.curMoneyLabel, String(v('BuyPrice')));
  set(labels.oldMoneyLabel, '₹' + v('OriginalPrice'));
  set(labels.disCountLabel, v('Discount') + '%');
  set(labels.startLabel, 'Start: ' + t('BeginTime'));
  set(labels.endLabel, 'End: ' + t('EndTime'));
  return { error: !ok, running: ok, remain: 0 };
}
