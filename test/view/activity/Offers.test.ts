/*
 * Checks the timed offers (flash sale, bankrupt sale, new-user and first-charge offer) from the
 * info answer to the order. A panel asks for its info when it opens, fills its labels and writes
 * the remaining time to GameManager; a press on buy then sends the order at once, with stored
 * details, or after the buyer form, depending on the offer's pay channel. The flash and bankrupt
 * sales share one message pair and are told apart by ActType. limitOf and bonusText, the helpers
 * for purchase limits and bonus amounts, are tested alone in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../../src/def/GameEvent';
import { MessageId } from '../../../src/def/MessageId';
import { GameManager } from '../../../src/util/GameManager';
import { LocalStorage, StorageKey } from '../../../src/util/LocalStorage';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { ViewManager } from '../../../src/util/ViewManager';
import { BankruptSalePanel } from '../../../src/view/activity/BankruptSalePanel';
import { FirstChargPanel } from '../../../src/view/activity/FirstChargPanel';
import { FlashSalePanel } from '../../../src/view/activity/FlashSalePanel';
import { NewUserChargPanel } from '../../../src/view/activity/NewUserChargPanel';
import { bonusText, limitOf } from '../../../src/view/activity/OfferBuy';
import { ShopInfoPanel } from '../../../src/view/shop/ShopInfoPanel';
import { startPromo, type PromoEnv } from './promoKit';

let env: PromoEnv | null = null;

// Closes the environment after failed tests as well, so no panel or open overlay is carried into
// the next one.
afterEach(async () => {
  await env?.close();
  env = null;
});

const label = (l: { string: string } | null): string => l?.string ?? '';

async function answered(e: PromoEnv, msgId: number, n = 1): Promise<void> {
  // n counts the answers since the environment started, not since the last call, so the second
  // panel on the same message has to pass 2. The second wait has a condition that never holds: it
  // lets 30 more go by, so that work set off by the answer can finish.
  await e.until(() => e.got(msgId).length >= n && !e.overlayUp());
  await e.until(() => false, 30);
}

describe('timed offers: info answers', () => {
  it('the flash sale shows price, instant cash, an unrounded bonus and counts down from RemainTime', async () => {
    const e = (env = await startPromo());
    let events = 0;
    // Registered with e as its target, which lets removeTargetEvent(e) take the listener off again
    // at the end; MsgCenter would otherwise keep it after this test.
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA, () => events++, e);
    const p = await e.open(FlashSalePanel);
    await answered(e, MessageId.SOCKET_SC_LIMITSHOP_REQ);
    expect(e.sentData(MessageId.SOCKET_CS_LIMITSHOP_REQ)).toEqual([{}]);
    expect(p.node.active).toBe(true);
    // The bonus is 15 percent of 99, shown with its decimals.
    expect([label(p.buyPriceLabel), label(p.labelInstantCash), label(p.labelBonus)]).toEqual(['99', '₹ 99', '₹ 14.85']);
    expect(GameManager.getInstance().LimitFlashSaleTime).toBe(7200);
    expect(events).toBe(1);
    e.frames(1);
    // 7200 seconds were written before this frame; the countdown has since gone just below two
    // hours, so the last digit is left open.
    expect(label(p.timeLabel)).toMatch(/^01:59:5\d$/);
    MsgCenter.removeTargetEvent(e);
  });

  it('one day, one hour and a minute reads "1 Day" until less than a day is left', async () => {
    // 90060 seconds in all. While a whole day is left the label gives days alone and drops the
    // hour and the minute.
    const e = (env = await startPromo({ promo: { flash: { remain: 86400 + 3660, price: 10, percent: 10, dayLimit: -1 } } }));
    const p = await e.open(FlashSalePanel);
    await answered(e, MessageId.SOCKET_SC_LIMITSHOP_REQ);
    e.frames(1);
    expect(label(p.timeLabel)).toBe('1 Day');
    // The second argument is the length of the frame in milliseconds. Taking off 3660 seconds
    // leaves a little under 86400, and rounding down gives 23:59:59.
    e.frames(1, 3660 * 1000);
    expect(label(p.timeLabel)).toBe('23:59:59');
  });

  it('an answer with no sale running shows zeros, writes 0 without an event and refuses the press', async () => {
    const e = (env = await startPromo({ promo: { flash: { remain: 0, price: 99, percent: 15, dayLimit: 3 } } }));
    // A value other than 0 beforehand, so that the 0 checked below must have been written by the
    // answer.
    GameManager.getInstance().LimitFlashSaleTime = 50;
    const p = await e.open(FlashSalePanel);
    await answered(e, MessageId.SOCKET_SC_LIMITSHOP_REQ);
    expect([label(p.buyPriceLabel), label(p.labelInstantCash), label(p.labelBonus)]).toEqual(['0', '₹ 0', '₹ 0']);
    expect(GameManager.getInstance().LimitFlashSaleTime).toBe(0);
    p.onBuy();
    expect(e.tips).toContain('KEY_FLASH_SALE_LIMIT');
    // A refused press must not stay marked as waiting for the buyer form.
    expect(p._autoJump).toBe(false);
  });

  it.each([
    ['flash sale', FlashSalePanel, 'LimitFlashSaleTime'],
    ['bankrupt sale', BankruptSalePanel, 'BankruptTime'],
    ['new-user offer', NewUserChargPanel, 'NewUserActTime'],
  ] as const)('the %s closes silently on a refused info answer and writes 0', async (_n, cls, value) => {
    // Both info requests are refused, so one setup serves the three rows: whichever message the
    // panel uses, it gets code 7.
    const e = (env = await startPromo({ promo: { refuse: { [MessageId.SOCKET_CS_LIMITSHOP_REQ]: 7, [MessageId.SOCKET_CS_NEW_USER_ACT_REQ]: 7 } } }));
    GameManager.getInstance()[value] = 99;
    // The load is not awaited, since the panel closes itself on the refusal; the test follows the
    // server's answer instead. The cast gives the three classes one type for load and get.
    void ViewManager.load(cls as typeof FlashSalePanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_LIMITSHOP_REQ).length + e.got(MessageId.SOCKET_SC_NEW_USER_ACT_RES).length > 0 && !e.overlayUp());
    await e.until(() => false, 40);
    expect(ViewManager.get(cls as typeof FlashSalePanel)).toBeNull();
    expect(GameManager.getInstance()[value]).toBe(0);
    expect(e.tips).toEqual([]);
  });

  it('a flash-sale answer never reaches the bankrupt sale, nor the reverse', async () => {
    const e = (env = await startPromo());
    // Both panels are loaded before any answer is awaited, so each is there to hear the other's
    // answer on the shared message. Different prices and times (49 and 1800 against 99 and 7200)
    // would reveal a mix-up.
    void ViewManager.load(BankruptSalePanel);
    void ViewManager.load(FlashSalePanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_LIMITSHOP_REQ).length === 2 && !e.overlayUp());
    await e.until(() => false, 40);
    const b = ViewManager.get(BankruptSalePanel)!;
    const f = ViewManager.get(FlashSalePanel)!;
    expect(label(b.buyPriceLabel)).toBe('49');
    expect(label(b.labelPercent)).toBe('50%');
    expect(label(f.buyPriceLabel)).toBe('99');
    expect(GameManager.getInstance().BankruptTime).toBe(1800);
    expect(GameManager.getInstance().LimitFlashSaleTime).toBe(7200);
  });

  it('the new-user offer reads its stage and amounts; a missing BuyGive reads 0', async () => {
    const e = (env = await startPromo({ promo: { newUser: { remain: 600, price: 100, give: 0, stage: 2, stageCount: 5, percent: 120, nextDay: 20, dayLimit: 1 } } }));
    let btnData: unknown = null;
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_NEW_USER_ACT_BTN, (d: unknown) => (btnData = d), e);
    const p = await e.open(NewUserChargPanel);
    await answered(e, MessageId.SOCKET_SC_NEW_USER_ACT_RES);
    // The ₹ 20 comes from nextDay, not from percent: 120 is shown as it is, without a percent
    // sign.
    expect([label(p.buyPriceLabel), label(p.labelInstantCash), label(p.labelBonus), label(p.labelPercent), label(p.labelStageCount)]).toEqual(['100', '₹ 0', '₹ 20', '120', '(2 / 5)']);
    expect(GameManager.getInstance().NewUserActTime).toBe(600);
    expect((btnData as { Error: number }).Error).toBe(0);
    MsgCenter.removeTargetEvent(e);
  });

  it('the first-charge offer fills its labels and refuses a spent offer', async () => {
    // incGold is divided by 10000, so 2000000 reads 200. A limit of 0 means that no purchase is
    // left, which is why the press below is refused.
    const e = (env = await startPromo({ promo: { firstBuy: { incGold: 2000000, original: 200, price: 100, discount: 50, begin: 'A', end: 'B', limit: 0 } } }));
    const p = await e.open(FirstChargPanel);
    await answered(e, MessageId.SOCKET_SC_FIRSTBUY_ACTIVITY);
    expect([p.goldCoundLabel, p.curMoneyLabel, p.oldMoneyLabel, p.disCountLabel, p.startLabel, p.endLabel].map(label)).toEqual(['200', '100', '₹200', '50%', 'Start: A', 'End: B']);
    p.onBuy();
    expect(e.tips).toEqual(['EY_FIRST_BUY_LIMIT']);
  });
});

describe('timed offers: purchase limits', () => {
  // A limit of -1 means no limit, whatever was bought. Otherwise the rest counts: 3 - 2 leaves 1
  // and passes, 3 - 3 leaves 0 and is refused, and 3 - 4 is held at 0.
  it.each([
    [-1, 0, true],
    [-1, 40, true],
    [3, 2, true],
    [3, 3, false],
    // more bought than allowed is refused too, and the count never goes negative
    [3, 4, false],
  ])('a daily limit of %i with %i bought lets the press through: %s', (limit, bought, ok) => {
    const l = limitOf(limit, bought);
    expect(l.noLimit || l.left > 0).toBe(ok);
    expect(l.left).toBeGreaterThanOrEqual(l.noLimit ? -1 : 0);
  });

  // Price times percent over 100, with decimals kept where there are any: 49 at 33 gives 16.17,
  // while 100 at 10 reads 10 with no trailing zeros.
  it.each([
    [99, 15, '14.85'],
    [100, 10, '10'],
    [49, 33, '16.17'],
    [0, 50, '0'],
  ])('the bonus of %i at %i percent reads %s', (price, pct, text) => {
    expect(bonusText(price, pct)).toBe(text);
  });
});

describe('timed offers: buying', () => {
  it('a channel without buyer details orders at once and the order answer opens the page once', async () => {
    const e = (env = await startPromo());
    const p = await e.open(FlashSalePanel);
    await answered(e, MessageId.SOCKET_SC_LIMITSHOP_REQ);
    p.onBuy();
    await answered(e, MessageId.SOCKET_SC_SHOP_BUY_REQ);
    // Channel 0 needs no buyer details, so the four fields go out with the three texts empty
    // instead of being left out.
    expect(e.sentData(MessageId.SOCKET_CS_LIMITSHOP_BUY)).toEqual([{ PayChan: 0, UserName: '', UserMail: '', UserPhone: '' }]);
    expect(ViewManager.get(ShopInfoPanel)).toBeNull();
    expect(e.h.urls.opened.length).toBe(1);
    expect(e.h.urls.opened[0]).toContain('/pay/checkout?order=');
  });

  it('the bankrupt sale orders with ActType first on every press', async () => {
    // A dayLimit of 0 does not stop the press on this sale.
    const e = (env = await startPromo({ promo: { bankrupt: { remain: 60, price: 49, percent: 50, dayLimit: 0 } } }));
    const p = await e.open(BankruptSalePanel);
    await answered(e, MessageId.SOCKET_SC_LIMITSHOP_REQ);
    p.onBuy();
    await answered(e, MessageId.SOCKET_SC_SHOP_BUY_REQ);
    // The keys are compared as a list because toEqual on the object would ignore their order.
    expect(Object.keys(e.sentData(MessageId.SOCKET_CS_LIMITSHOP_BUY)[0]!)).toEqual(['ActType', 'PayChan', 'UserName', 'UserMail', 'UserPhone']);
  });

  it('the form follows the offer’s own channel; only the buyer that opened the form orders on its confirmation', async () => {
    // Channel 2 asks for buyer details, and both sales get it in their own info answers. Setting
    // PaymentManager's PayWay to 0 below makes the two sources disagree, so the form appears only
    // if the offer's own channel is used.
    const e = (env = await startPromo({ promo: { payChan: 2 } }));
    const f = await e.open(FlashSalePanel);
    await answered(e, MessageId.SOCKET_SC_LIMITSHOP_REQ);
    const b = await e.open(BankruptSalePanel);
    // Both panels use this message, and the flash sale has already had the first answer.
    await answered(e, MessageId.SOCKET_SC_LIMITSHOP_REQ, 2);
    // the shared channel says "no details"; the offers' own say otherwise
    const { PaymentManager } = await import('../../../src/util/PaymentManager');
    PaymentManager.getInstance().PayWay = 0;
    f.onBuy();
    await e.until(() => !!ViewManager.get(ShopInfoPanel));
    // the form is left without confirming: the flash sale's press is void
    ViewManager.get(ShopInfoPanel)!.onClose();
    // Gives the closed form time to go, so that the next lookup finds the one opened by the
    // bankrupt sale.
    await e.until(() => false, 30);
    b.onBuy();
    await e.until(() => !!ViewManager.get(ShopInfoPanel));
    const form = ViewManager.get(ShopInfoPanel)!;
    form.nameEdit!.string = 'Ravi Kumar';
    form.phoneEdit!.string = '9123456780';
    form.emailEdit!.string = 'ravi@example.com';
    form.onConfirm();
    await answered(e, MessageId.SOCKET_SC_SHOP_BUY_REQ);
    const orders = e.sentData(MessageId.SOCKET_CS_LIMITSHOP_BUY);
    // One order, with ActType 1: the flash sale still listens while the form is confirmed, but its
    // press ended when the first form was closed. Had it stayed waiting, a second order without
    // ActType would be here.
    expect(orders).toEqual([{ ActType: 1, PayChan: 2, UserName: 'Ravi Kumar', UserMail: 'ravi@example.com', UserPhone: '9123456780' }]);
    expect(f._autoJump).toBe(false);
    expect(e.h.urls.opened.length).toBe(1);
  });

  it('a player who has paid before orders with the stored details, without the form', async () => {
    const e = (env = await startPromo({ promo: { payChan: 2 } }));
    LocalStorage.setItem(StorageKey.KEY_SHOP_PLAYER_NAME, 'Asha');
    LocalStorage.setItem(StorageKey.KEY_SHOP_PLAYER_PHONE, '9876543210');
    LocalStorage.setItem(StorageKey.KEY_SHOP_PLAYER_EMAIL, 'asha@example.com');
    const { ToolUtil } = await import('../../../src/util/ToolUtil');
    const { vi } = await import('vitest');
    // Forces the answer "details are remembered", so that the test depends on the three stored
    // values and not on how that is decided.
    const spy = vi.spyOn(ToolUtil, 'shopRememberOrNot').mockReturnValue(true);
    const p = await e.open(NewUserChargPanel);
    await answered(e, MessageId.SOCKET_SC_NEW_USER_ACT_RES);
    p.onBuy();
    await answered(e, MessageId.SOCKET_SC_SHOP_BUY_REQ);
    // Put back before the assertions, so that a failing one cannot leave the replaced method to
    // later tests.
    spy.mockRestore();
    expect(ViewManager.get(ShopInfoPanel)).toBeNull();
    expect(e.sentData(MessageId.SOCKET_CS_BUY_NEW_USER_REQ)).toEqual([{ PayChan: 2, UserName: 'Asha', UserMail: 'asha@example.com', UserPhone: '9876543210' }]);
  });

  it('a refused new-user order shows its code and takes the overlay down', async () => {
    const e = (env = await startPromo({ promo: { refuse: { [MessageId.SOCKET_CS_BUY_NEW_USER_REQ]: 56 } } }));
    const p = await e.open(NewUserChargPanel);
    await answered(e, MessageId.SOCKET_SC_NEW_USER_ACT_RES);
    p.onBuy();
    // A refusal comes on the order's own answer message; SHOP_BUY_REQ, which the successful orders
    // wait for, is not awaited here.
    await answered(e, MessageId.SOCKET_SC_BUY_NEW_USER_RES);
    expect(e.overlayUp()).toBe(false);
    expect(e.h.urls.opened).toEqual([]);
  });

  // The rows cover wrong types, numbers whose product overflows to Infinity (1e308 times 1e308)
  // and missing fields, where even Error and Config are absent.
  it.each([
    ['a wrong type', { Error: 0, RemainTime: 'x', PayChan: [], Config: 5 }],
    ['huge numbers', { Error: 0, RemainTime: 1e308, PayChan: 1e308, BuyCount: 1e308, Config: { BuyPrice: 1e308, RewardPercent: 1e308, DayBuyCountLimit: 1e308 } }],
    ['an empty answer', {}],
  ])('a hostile answer (%s) throws nothing and leaves no overlay', async (_n, data) => {
    const e = (env = await startPromo({ promo: { refuse: {} } }));
    e.promo.uninstall();
    e.h.server.on(MessageId.SOCKET_CS_LIMITSHOP_REQ, (c) => void e.h.server.send(c, MessageId.SOCKET_SC_LIMITSHOP_REQ, data as never));
    void ViewManager.load(FlashSalePanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_LIMITSHOP_REQ).length === 1 && !e.overlayUp());
    // The frames let the countdown run on the odd RemainTime as well, since trouble could first
    // show there and not while the answer is read.
    e.frames(3);
    expect(e.overlayUp()).toBe(false);
  });
});
