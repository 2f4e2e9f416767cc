/*
 * Checks the membership cards at two levels: itemMarks called directly with hand-made levels, then
 * real panels opened against a scripted server from startPromo. A panel test starts the
 * environment, sets what the server answers, opens the panel, waits for the answer and for the
 * overlay to go, and then reads labels, marks and sent messages. PlayerBO and GameManager are
 * singletons that outlive a test, so values written to them have to be put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../../src/def/GameEvent';
import { MessageId } from '../../../src/def/MessageId';
import type { Node } from '../../../src/engine/core/Node';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { GameManager } from '../../../src/util/GameManager';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { ViewManager } from '../../../src/util/ViewManager';
import { itemMarks, type CardLevel } from '../../../src/view/activity/CardPanel';
import { MonthCardPanel } from '../../../src/view/activity/MonthCardPanel';
import { WeekCardPanel } from '../../../src/view/activity/WeekCardPanel';
import { startPromo, type PromoEnv } from './promoKit';

let env: PromoEnv | null = null;

// Runs after a failed test too. Without the reset one row's badge would still be set in the next;
// the optional call covers the rule tests, which start no environment.
afterEach(async () => {
  PlayerBO.getInstance().WeekVIP = -1;
  await env?.close();
  env = null;
});

const lv = (day: number, claimed: boolean): CardLevel => ({ held: true, claimed, day, price: 99, rewards: [1, 2, 3, 4, 5, 6, 7] });
const shown = (item: Node, mark: string): boolean => item.getChildByName(mark)!.active;

/** Answers the card request with `data` instead of the stand-in's own. */
function script(e: PromoEnv, request: number, answer: number, data: () => object): void {
  e.promo.uninstall();
  e.h.server.on(request, (c) => void e.h.server.send(c, answer, data()));
}

const cfg = (price: number, n: number) => ({ BuyPrice: price, Reward: Array.from({ length: n }, (_, i) => (i + 1) * 10000) });

describe('membership cards: rules', () => {
  it('week card, day 3 unclaimed: items 1 and 2 complete, item 3 framed red, 4 to 7 not complete', () => {
    const l = lv(3, false);
    // toEqual ignores undefined keys, so a mark that is not listed may simply be absent: items
    // after today get nothing but complete: false.
    expect([1, 2, 3, 4, 7].map((n) => itemMarks(false, n, l))).toEqual([
      { complete: true, mask: false, lock: false },
      { complete: true, mask: false, lock: false },
      { mask: false, lock: false, frameRed: true },
      { complete: false },
      { complete: false },
    ]);
  });

  it.each([
    [1, false, { mask: true, lock: true, complete: false, frameRed: false }],
    [3, false, { mask: false, lock: false, complete: false, frameRed: true }],
    [3, true, { mask: true, lock: false, complete: true, frameRed: false }],
  ])('month card, day %i claimed %s: the daily item', (day, claimed, marks) => {
    // On the month card item 2 carries the daily state: locked on day 1, framed red on an
    // unclaimed day 3, complete and masked once claimed. Item 1 has the same marks in the three
    // rows.
    expect(itemMarks(true, 2, lv(day, claimed))).toEqual(marks);
    expect(itemMarks(true, 1, lv(day, claimed))).toEqual({ complete: true, mask: true, lock: false });
  });
});

describe('membership cards: the panel', () => {
  // The last column is the expected WeekVIP: 1 when platinum is held, with or without golden, 0
  // for golden alone and -1 for neither. A null status means the level is not held.
  it.each([
    ['both levels', { IsGetPrize: false, DayIndex: 1 }, { IsGetPrize: false, DayIndex: 1 }, 1],
    ['platinum only', null, { IsGetPrize: false, DayIndex: 1 }, 1],
    ['golden only', { IsGetPrize: false, DayIndex: 1 }, null, 0],
    ['neither', null, null, -1],
  ])('the week card with %s sets the badge; the month card leaves it', async (_n, v1, v2, vip) => {
    const e = (env = await startPromo());
    const answer = { Error: 0, PayChan: 0, RemainTime: 100, Vip1Status: v1, Vip2Status: v2, Vip1Config: cfg(99, 7), Vip2Config: cfg(299, 7) };
    script(e, MessageId.SOCKET_CS_ACTIVITY_WEEK_CARD, MessageId.SOCKET_SC_ACTIVITY_WEEK_CARD, () => answer);
    // With no level held in this answer, the month card would turn the badge to -1 if it wrote it,
    // which the second WeekVIP check would catch in the first three rows.
    e.h.server.on(MessageId.SOCKET_CS_ACTIVITY_MONTH_CARD, (c) => void e.h.server.send(c, MessageId.SOCKET_SC_ACTIVITY_MONTH_CARD, { ...answer, Vip1Status: null, Vip2Status: null }));
    await e.open(WeekCardPanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_ACTIVITY_WEEK_CARD).length === 1 && !e.overlayUp());
    expect(PlayerBO.getInstance().WeekVIP).toBe(vip);
    await e.open(MonthCardPanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_ACTIVITY_MONTH_CARD).length === 1 && !e.overlayUp());
    expect(PlayerBO.getInstance().WeekVIP).toBe(vip);
  });

  it('a claimed golden level counts down with "/" while an unclaimed platinum one reads "Get"; a claim redraws the items without a stale red frame', async () => {
    const e = (env = await startPromo());
    let claimed = false;
    script(e, MessageId.SOCKET_CS_ACTIVITY_WEEK_CARD, MessageId.SOCKET_SC_ACTIVITY_WEEK_CARD, () => ({
      Error: 0,
      PayChan: 0,
      RemainTime: 3725,
      Vip1Status: { IsGetPrize: true, DayIndex: 2 },
      Vip2Status: { IsGetPrize: claimed, DayIndex: 2 },
      Vip1Config: cfg(99, 7),
      // an entry beyond the seventh item is left out
      Vip2Config: cfg(299, 9),
    }));
    e.h.server.on(MessageId.SOCKET_CS_ACTIVITY_REWARD_WEEK_CARD, (c) => {
      // Set before the reply goes out, so the info request that follows the claim already finds
      // platinum claimed.
      claimed = true;
      e.h.server.send(c, MessageId.SOCKET_SC_ACTIVITY_REWARD_WEEK_CARD, { Error: 0, Reward: 300000 });
    });
    const p = await e.open(WeekCardPanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_ACTIVITY_WEEK_CARD).length === 1 && !e.overlayUp());
    e.frames(1);
    // 3725 seconds are 1 h 2 min 5 s. Some time has passed by this frame, so the last part may
    // read 04 or 03.
    expect(p.priceLabel0!.string).toMatch(/^01\/02\/0[34]$/);
    expect(p.priceLabel1!.string).toBe('Get');
    // State 2 is a held level already claimed today, state 1 a held one still to claim.
    expect([p._vip0State, p._vip1State]).toEqual([2, 1]);
    const item2 = p.platinumNodes[1]!;
    expect([shown(item2, 'frameRed'), shown(item2, 'complete')]).toEqual([true, false]);
    p.onBuyWeekCardClick(null, '1');
    await e.until(() => e.got(MessageId.SOCKET_SC_ACTIVITY_WEEK_CARD).length === 2 && !e.overlayUp());
    expect(e.sentData(MessageId.SOCKET_CS_ACTIVITY_REWARD_WEEK_CARD)).toEqual([{ VipType: 1 }]);
    // The claim's 300000 is shown divided by 10000, hence 30.
    expect(e.tips).toContain("You've received 30");
    expect(p._vip1State).toBe(2);
    expect([shown(item2, 'frameRed'), shown(item2, 'complete')]).toEqual([false, true]);
    // golden "0": nothing while claimed
    p.onBuyWeekCardClick(null, '0');
    expect(e.sentData(MessageId.SOCKET_CS_ACTIVITY_REWARD_WEEK_CARD).length).toBe(1);
  });

  it('the month card shows the day count (at least 2) and its item marks', async () => {
    const e = (env = await startPromo());
    script(e, MessageId.SOCKET_CS_ACTIVITY_MONTH_CARD, MessageId.SOCKET_SC_ACTIVITY_MONTH_CARD, () => ({
      Error: 0,
      PayChan: 0,
      RemainTime: 10,
      Vip1Status: { IsGetPrize: false, DayIndex: 1 },
      Vip1Config: cfg(299, 30),
      Vip2Config: { BuyPrice: 999, Reward: 'short' },
    }));
    const p = await e.open(MonthCardPanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_ACTIVITY_MONTH_CARD).length === 1 && !e.overlayUp());
    // DayIndex 1 is raised to 2, and platinum, which has no status in this answer, reads 2 as
    // well.
    expect([p.dayLabel0!.string, p.dayLabel1!.string]).toEqual(['2', '2']);
    const daily = p.goldenNodes[1]!;
    expect(['mask', 'lock', 'complete', 'frameRed'].map((m) => shown(daily, m))).toEqual([true, true, false, false]);
    // Reward is a string here instead of a list: the first amount falls back to 0 while the price
    // beside it is still shown.
    expect([p.firstLabel1!.string, p.priceLabel1!.string]).toEqual(['0', '999']);
  });

  it('buys a level on its own order message, then asks again on the completion push of a card', async () => {
    const e = (env = await startPromo());
    const p = await e.open(MonthCardPanel);
    await e.until(() => e.got(MessageId.SOCKET_SC_ACTIVITY_MONTH_CARD).length === 1 && !e.overlayUp());
    p.onBuyWeekCardClick(null, '1');
    await e.until(() => e.got(MessageId.SOCKET_SC_SHOP_BUY_REQ).length === 1 && !e.overlayUp());
    expect(e.sentData(MessageId.SOCKET_CS_ACTIVITY_BUY_MONTH_CARD)).toEqual([{ VipType: 1, PayChan: 0, UserName: '', UserMail: '', UserPhone: '' }]);
    expect(e.h.urls.opened.length).toBe(1);
    // The order token travels in the opened page's address. Paying it at the fake shop leads to
    // the BUY_RST push, and on that push the panel requests its info a second time.
    const token = new URL(e.h.urls.opened[0]!).searchParams.get('order')!;
    expect(e.shop.pay(token)).toBe(true);
    await e.until(() => e.got(MessageId.SOCKET_SC_ACTIVITY_MONTH_CARD).length === 2 && !e.overlayUp());
    expect(e.got(MessageId.SOCKET_SC_BUY_RST).at(-1)).toMatchObject({ Error: 0, ShopType: 4 });
    expect(p._vip1State).toBe(1);
  });

  it.each([
    ['the close button opens the next panel of the day', true],
    ['a reconnection closes it and opens none', false],
  ])('%s', async (_n, byButton) => {
    const e = (env = await startPromo());
    const gm = GameManager.getInstance();
    gm._autoShowDaily = ['SignInPanel'];
    const p = await e.open(WeekCardPanel);
    if (byButton) p.onClose();
    else MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    // The condition never holds, so this waits out its bound of 60 and gives a wrongly opened
    // panel time to appear.
    await e.until(() => false, 60);
    expect(ViewManager.get(WeekCardPanel)).toBeNull();
    const { SignInPanel } = await import('../../../src/view/activity/SignInPanel');
    expect(ViewManager.get(SignInPanel) !== null).toBe(byButton);
    gm._autoShowDaily = [];
  });
});
