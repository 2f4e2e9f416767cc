/*
 * Checks the payment channel and what hangs on it: its name, report code, payout ways and the
 * details asked from the buyer. It also checks the bookkeeping of which buyer is waiting for a
 * form or an order answer. Setting PayWay drives the lookups that work on the current channel and
 * emits a hub event. Tests that change state build their own PaymentManager, so nothing leaks
 * through the shared instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../src/def/GameEvent';
import { MsgCenter } from '../../src/util/MsgCenter';
import { PaymentInfo, PaymentInfoType, PaymentManager, PaymentType, PayOutWay } from '../../src/util/PaymentManager';

/**
 * Exists for its identity alone, so the hook below can take the test's listener off the global
 * hub.
 */
const target = {};
afterEach(() => MsgCenter.removeTargetEvent(target));

describe('PaymentManager', () => {
  it('is one instance whose channel starts unknown', () => {
    expect(PaymentManager.getInstance()).toBe(PaymentManager.getInstance());
    expect(new PaymentManager().PayWay).toBe(PaymentType.UNKnow);
  });

  // The report code is not the channel number: channel 3 is SerPay and reports 4. Numbers outside
  // the table give 'Error' for both, so the code can be a text and callers cannot count on a
  // number.
  it.each([
    [PaymentType.UNKnow, 'UNKnow', 0],
    [PaymentType.BMart, 'Bmart', 2],
    [PaymentType.Funpay, 'FunZone', 1],
    [PaymentType.Serpay, 'SerPay', 4],
    [PaymentType.PayTM, 'PayTM', 5],
    [PaymentType.PayU, 'PayU', 6],
    [PaymentType.PayX, 'PayX', 7],
    [9, 'Error', 'Error'],
    [-1, 'Error', 'Error'],
  ])('channel %d is named %s with report code %s', (way, name, dot) => {
    const pm = new PaymentManager();
    pm.PayWay = way;
    expect(pm.getCurPaymentName()).toBe(name);
    expect(pm.getCurPaymentDotEnum()).toBe(dot);
  });

  it('emits EVENT_UPDATA_PAY_TYPE on every set, also when the value does not change', () => {
    const pm = new PaymentManager();
    const heard: unknown[][] = [];
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_PAY_TYPE, (...args: unknown[]) => heard.push(args), target);
    pm.PayWay = PaymentType.PayTM;
    pm.PayWay = PaymentType.PayTM;
    pm.PayWay = PaymentType.UNKnow;
    // Three sets give three events, though the second changes nothing. They carry no arguments, so
    // a listener has to read PayWay itself.
    expect(heard).toEqual([[], [], []]);
    expect(pm.PayWay).toBe(PaymentType.UNKnow);
  });

  it('reads a channel sent as text, and takes what is no number as unknown', () => {
    const pm = new PaymentManager();
    // The value is turned into a number when it is set. The text '3' then finds channel 3, and
    // 'x', which gives no number, falls back to the unknown channel.
    pm.PayWay = '3' as never;
    expect(pm.getCurPaymentName()).toBe('SerPay');
    pm.PayWay = 'x' as never;
    expect(pm.PayWay).toBe(PaymentType.UNKnow);
  });

  it('asks the buyer details on every channel but the unknown one', () => {
    // Rows are found by channel number, so their order matters; row 0 belongs to the unknown
    // channel and asks nothing.
    expect(PaymentInfo.map((r) => r.NeedInfo.length)).toEqual([0, 3, 3, 3, 3, 3, 3]);
    expect(PaymentInfo[1]!.NeedInfo).toEqual([PaymentInfoType.Email, PaymentInfoType.Name, PaymentInfoType.Phone]);
  });
});

describe('PaymentManager: payout ways and the buyer fields', () => {
  // A channel without payout, one out of range and a fraction all give an empty list, so callers
  // can loop over the result without checking for a missing row.
  it.each([
    [PaymentType.BMart, [PayOutWay.UPI, PayOutWay.PayTM]],
    [PaymentType.Funpay, [PayOutWay.Card]],
    [PaymentType.Serpay, [PayOutWay.UPI]],
    [PaymentType.PayTM, []],
    [PaymentType.UNKnow, []],
    [9, []],
    [1.5, []],
  ])('channel %d pays out by %j', (chan, ways) => {
    expect(new PaymentManager().getCurPayOutWays(chan)).toEqual(ways);
  });

  // Ways are numbered apart from channels, and PayTM exists as both. Wallet is a known way but has
  // no name and no fields, so it answers just like the unknown 42.
  it.each([
    [PayOutWay.UPI, 'UPI', [PaymentInfoType.Name, PaymentInfoType.Phone, PaymentInfoType.Email, PaymentInfoType.UPIAccount]],
    [PayOutWay.Card, 'Card', [PaymentInfoType.Name, PaymentInfoType.Phone, PaymentInfoType.BankIFSC, PaymentInfoType.CardAccount]],
    [PayOutWay.PayTM, 'PayTM', [PaymentInfoType.Phone, PaymentInfoType.Email]],
    [PayOutWay.Wallet, '', []],
    [42, '', []],
  ])('way %d is named %j and asks %j', (way, name, infos) => {
    const pm = new PaymentManager();
    expect(pm.getPayOutWayName(way)).toBe(name);
    expect(pm.getCurPayOutInfos(way)).toEqual(infos);
  });

  // Goes by the channel set before and not by an argument; an unknown number such as 9 gives an
  // empty list.
  it.each([
    [0, 0],
    [1, 3],
    [6, 3],
    [9, 0],
  ])('channel %d asks %d buyer fields', (chan, n) => {
    const pm = new PaymentManager();
    pm.PayWay = chan;
    expect(pm.getCurPayWayInfos().length).toBe(n);
  });
});

describe('PaymentManager: who waits for the buyer form and the order answer', () => {
  it('one order answer is taken once, by the buyer whose order is out; a later order takes it over', () => {
    const pm = new PaymentManager();
    // Buyers are told apart by object identity, so two empty objects are enough.
    const shop = {};
    const offer = {};
    expect(pm.takeOrderAnswer(shop)).toBe(false);
    pm.orderSent(shop);
    expect(pm.hasOrder(shop)).toBe(true);
    // A question from the wrong buyer must not use up the answer, as the next line shows by still
    // getting it for shop.
    expect(pm.takeOrderAnswer(offer)).toBe(false);
    expect(pm.takeOrderAnswer(shop)).toBe(true);
    expect(pm.takeOrderAnswer(shop)).toBe(false);
    pm.orderSent(shop);
    // There is one place for a waiting order, so this replaces shop, whose later question is then
    // refused.
    pm.orderSent(offer);
    expect(pm.takeOrderAnswer(shop)).toBe(false);
    expect(pm.takeOrderAnswer(offer)).toBe(true);
  });

  it('a form confirmation is for the buyer that opened it; a cancel or a gone buyer leaves none', () => {
    const pm = new PaymentManager();
    const shop = {};
    const card = {};
    pm.waitBuyerInfo(shop);
    expect(pm.takeBuyerInfo(card)).toBe(false);
    expect(pm.takeBuyerInfo(shop)).toBe(true);
    expect(pm.takeBuyerInfo(shop)).toBe(false);
    pm.waitBuyerInfo(shop);
    // Takes no buyer, because there is a single form to wait for; whoever was waiting is dropped.
    pm.cancelBuyerInfo();
    expect(pm.takeBuyerInfo(shop)).toBe(false);
    pm.waitBuyerInfo(card);
    pm.orderSent(card);
    // Clears both kinds of waiting at once, so an answer arriving after the buyer is gone finds
    // nobody to act for.
    pm.forgetBuyer(card);
    expect(pm.takeBuyerInfo(card)).toBe(false);
    expect(pm.takeOrderAnswer(card)).toBe(false);
  });
});
