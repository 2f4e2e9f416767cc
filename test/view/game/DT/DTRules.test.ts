/*
 * Checks the Dragon Tiger game at two levels. The first suite calls pure functions for trend
 * shares, chip splitting, winners and payouts. The second starts a whole table with startDT,
 * pushes numbered server messages into it and reads the result from nodes, labels and DTManager.
 * Amounts in messages are ten-thousandths of a rupee, so 10000 shows as 1. Message order and the
 * time run between pushes matter, because several tests cut one phase short with the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../../src/engine/ui/Label';
import { ViewManager } from '../../../../src/util/ViewManager';
import { DTPlayerListPanel } from '../../../../src/view/game/DT/DTPlayerListPanel';
import { PlayerBO } from '../../../../src/player/PlayerBO';
import { ToolUtil } from '../../../../src/util/ToolUtil';
import { DT_CHIP_STEP } from '../../../../src/view/game/DT/DTConfig';
import { DTManager } from '../../../../src/view/game/DT/DTManager';
import { trendShares } from '../../../../src/view/game/DT/DTTrendPanel';
import { payoutOf, winnerOf } from '../../../../tools/standin/dragontiger';
import { startDT, type DTEnv } from './dtKit';

/**
 * Kept outside the tests so that afterEach can close the table after a failure too; it stays null
 * for the pure rules.
 */
let env: DTEnv | null = null;
afterEach(async () => {
  await env?.close();
  env = null;
});

const NONE = { DragonNum: 0, DrawNum: 0, TigerNum: 0 };
/**
 * `over` is spread last, so a test replaces whole fields and nothing is merged: passing Players
 * drops both default entries.
 */
function snapshot(over: Record<string, unknown> = {}) {
  return { GameType: 'BigBattle', State: 1, Players: [{ Id: 501, NickName: 'Seat0', HeadUrl: '2', Gold: 10000, Sex: 1 }, { Id: 0 }], StarUser: { Id: 777, NickName: 'Star', HeadUrl: '3', Gold: 50000, Sex: 2 }, StarPos: 1, WagerList: [10000, 100000, 500000, 1000000, 5000000, 10000000], History: [1, 2, 3], HistoryWager: NONE, SelfWager: NONE, Time: 10, ...over };
}
/**
 * A function, so the own id is read when a test needs it and not while the module loads.
 */
const me = () => PlayerBO.getInstance().UUID;

describe('Dragon Tiger rules', () => {
  it.each([
    ['all Tigers', 20, 0, '100%', '0%', 778, 12],
    ['7 Tigers and 3 Dragons', 7, 3, '70%', '30%', 548.2, 241.8],
    ['no Tiger and no Dragon', 0, 0, '0%', '0%', 12, 12],
  ])('trend shares: %s', (_n, t, d, tp, dp, tw, dw) => {
    const s = trendShares(t, d);
    expect([s.tigerPer, s.dragonPer]).toEqual([tp, dp]);
    // A width is 12 plus the share of 766: 7 of 10 gives 12 + 0.7 * 766 = 548.2 and 3 of 10 gives
    // 241.8. The 12 remains when there is no result to share.
    expect(s.tigerWidth).toBeCloseTo(tw, 5);
    expect(s.dragonWidth).toBeCloseTo(dw, 5);
  });

  it.each([
    [1234, 10],
    [0.5, 0],
    [1000, 1],
  ])('a pile of %d rupees has %d chips', (amount, n) => {
    // 1234 fits 1 + 2 + 3 + 4 = 10 chips, and half a rupee is below the smallest chip, so it gives
    // none.
    expect(ToolUtil.getChips(DT_CHIP_STEP, amount)).toHaveLength(n);
  });

  it.each([
    [{ Num: 13, Color: 1 }, { Num: 1, Color: 2 }, 1],
    [{ Num: 2, Color: 1 }, { Num: 14, Color: 2 }, 1],
    [{ Num: 5, Color: 1 }, { Num: 9, Color: 2 }, 2],
    [{ Num: 7, Color: 1 }, { Num: 7, Color: 3 }, 3],
  ])('stand-in: %o against %o wins side %d', (d, t, w) => {
    // The 1 loses to 13 and the 14 loses to 2, so neither counts as a high card. Equal numbers
    // give side 3 even when the Color differs.
    expect(winnerOf(d, t)).toBe(w);
  });

  it('stand-in payouts are 1:1 and 1:8', () => {
    // The arguments are the side bet on, the stake and the winning side. The stake is included in
    // the payout: 100 + 100 = 200 and 100 + 800 = 900.
    expect([payoutOf(1, 100, 1), payoutOf(3, 100, 3), payoutOf(2, 100, 1)]).toEqual([200, 900, 0]);
  });
});

describe('the Dragon Tiger table with scripted frames', () => {
  it('a chip of 0.57 sends a whole Wager of 5700; the own echo sums to two decimals', async () => {
    env = await startDT();
    await env.push(2002, snapshot({ WagerList: [5700, 100000, 500000, 1000000, 5000000, 10000000] }));
    env.h.tap('**/dragonBtn');
    await env.until(() => env!.h.sent(4020).length === 1);
    // 0.57 has no exact binary form, so scaling it back by 10000 has to be brought to a whole 5700
    // before it is sent.
    expect(env.h.sent(4020)[0]!.Data).toEqual({ WagerType: 1, Wager: 5700 });
    await env.push(4021, { Error: 0, Wager: { UserID: me(), DragonNum: 1000 }, DragonNum: 1000, DrawNum: 0, TigerNum: 0 });
    // The inner DragonNum is this one bet and is added up, while the outer one is already the
    // total of the place. In plain floating point 0.1 + 0.2 gives 0.30000000000000004, hence the
    // rounding to two decimals.
    await env.push(4021, { Error: 0, Wager: { UserID: me(), DragonNum: 2000 }, DragonNum: 3000, DrawNum: 0, TigerNum: 0 });
    expect(env.label('dragonMine')).toBe('Mine:0.3');
    expect(env.label('dragonTotal')).toBe('0.3');
  });

  it('the selection light shows only while betting is open', async () => {
    env = await startDT();
    await env.push(2002, snapshot({ State: 2, Cards: [{ Num: 3, Color: 1 }, { Num: 4, Color: 2 }] }));
    expect(env.h.visible('**/selectLight')).toBe(false);
    expect(env.h.find('**/btn_0')!.getChildByName('mask')!.active).toBe(true);
    // Opens a new betting phase, which must bring the light back and lift the mask from the chip
    // button.
    await env.push(4000, { Players: [], StarUser: null, Time: 10 });
    expect(env.h.visible('**/selectLight')).toBe(true);
    expect(env.h.find('**/btn_0')!.getChildByName('mask')!.active).toBe(false);
  });

  it.each([
    [0, true],
    [7, false],
  ])('a re-login with Error %d shows "Reconnect successfully": %s', async (code, shown) => {
    env = await startDT();
    // Drops tips left from the start, so only the answer to this re-login is judged.
    env.tips.length = 0;
    await env.push(1053, { Error: code, IsInRoom: 1 });
    await env.run(100);
    expect(env.tips.includes('KEY_RECONNECT_SUCCESS')).toBe(shown);
  });

  it('a restore in the result phase shows both cards face up and no chip; one while betting lays the piles', async () => {
    env = await startDT();
    // The snapshot still carries 1234 rupees of bets, but in the result phase they must not be
    // laid out or counted in the labels.
    await env.push(2002, snapshot({ State: 2, HistoryWager: { DragonNum: 12340000, DrawNum: 0, TigerNum: 0 }, Cards: [{ Num: 3, Color: 1 }, { Num: 4, Color: 2 }] }));
    await env.run(100);
    const card = env.h.find('**/dragonCard')!;
    expect([card.active, card.getChildByName('poker')!.active, card.getChildByName('back')!.active]).toEqual([true, true, false]);
    expect([env.chipCount(), env.label('dragonTotal'), env.label('dragonMine'), env.label('clockLabel')]).toEqual([0, '0', 'Mine:0', '9']);
    await env.push(2002, snapshot({ HistoryWager: { DragonNum: 12340000, DrawNum: 0, TigerNum: 0 }, SelfWager: { DragonNum: 10000, DrawNum: 0, TigerNum: 0 } }));
    await env.run(100);
    expect([card.getChildByName('poker')!.active, card.getChildByName('back')!.active]).toEqual([false, true]);
    // The own rupee is part of the 1234 and adds no chip of its own, so the pile stays at 10.
    expect([env.chipCount(), env.label('dragonTotal'), env.label('dragonMine')]).toEqual([10, '1234', 'Mine:1']);
  });

  it('a result cutting a deal shows the Tiger card only at 4.3 s; a deal cutting a result stops its settlement', async () => {
    env = await startDT();
    await env.push(4000, { Players: [], Time: 10 });
    await env.push(4001, { Winner: 2, Cards: [{ Num: 3, Color: 1 }, { Num: 9, Color: 2 }], WinList: [], Oneself: { UserID: me(), WinGold: 0 }, Time: 9, History: [2] });
    // Stops at 4 s, before the 4.3 s mark, and then 500 ms later at 4.5 s, so the reveal falls
    // between the two checks.
    await env.run(4000);
    expect(env.h.find('**/tigerCard')!.active).toBe(false);
    await env.run(500);
    expect(env.h.find('**/tigerCard')!.active).toBe(true);
    await env.push(4002, { DragonNum: 10000, DrawNum: 0, TigerNum: 0, Wagers: [{ UserID: 501, DragonNum: 10000 }], StarPos: 1 });
    await env.push(4000, { Players: [], Time: 10 });
    expect(env.chipCount()).toBe(0);
    // Gives the interrupted result time to go on: if its pending steps had survived the new deal,
    // the Tiger win mark could still light up.
    await env.run(3500);
    expect(env.h.visible('**/tigerWinNode')).toBe(false);
  });

  it('leaves: a seated player, the star, and someone who is nowhere', async () => {
    env = await startDT();
    await env.push(2002, snapshot());
    const dt = DTManager.getInstance();
    expect(dt.getPlayerBySeat(0)?.UUID).toBe(501);
    await env.push(4003, { UserID: 501 });
    expect(dt.getPlayerBySeat(0)).toBeNull();
    expect(env.h.find('**/seat0')!.getChildByName('empty')!.active).toBe(true);
    await env.push(4003, { UserID: 777 });
    expect(dt.startPlayer).toBeNull();
    // An id found neither in a seat nor as the star belongs to place 6, the own player to place 7.
    // That is why the leave of 12345 below empties nothing.
    expect(dt.getPlayerSeatIndexsByUserId(12345)).toEqual([6]);
    await env.push(4003, { UserID: 12345 });
    expect(dt.getPlayerSeatIndexsByUserId(me())).toEqual([7]);
  });

  it('a win list holding the own player twice pays and shows it once per place', async () => {
    env = await startDT();
    await env.push(2002, snapshot({ Players: [{ Id: me(), NickName: 'Me', HeadUrl: '1', Gold: 1, Sex: 1 }] }));
    // The own player is both in a seat and at the own place, and is named in WinList as well as in
    // Oneself. The differing 999 shows which one counts: the pop-ups read 10 rupees, from WinList.
    await env.push(4001, { Winner: 1, Cards: [{ Num: 9, Color: 1 }, { Num: 3, Color: 2 }], WinList: [{ UserID: me(), WinGold: 100000 }, { UserID: 777, WinGold: 50000 }], Oneself: { UserID: me(), WinGold: 999 }, Time: 9, History: [1] });
    // Stops while the won chips are still on the table; 400 ms later they must be gone.
    await env.run(7050);
    // own chips fly to place 7 and seat 0 (10 rupees: one chip each), the star's 5 rupees to place 5
    expect(env.chipCount()).toBe(2 + 5);
    const pop = (i: number) => env!.seats().winnerNodes[i]!;
    expect([pop(7).node.active, pop(7).label!.string, pop(0).label!.string, pop(5).label!.string]).toEqual([true, '/10', '/10', '/5']);
    await env.run(400);
    expect(env.chipCount()).toBe(0);
  });

  it('malformed answers draw nothing and fail nothing', async () => {
    env = await startDT();
    await env.push(2002, snapshot({ Players: 'x', History: { a: 1 }, Cards: 5, WagerList: [1e308, 'a'] }));
    // 1e308 is a finite number, so a plain finite check lets it through, yet turning it into
    // milliseconds overflows to Infinity.
    await env.push(4001, { Winner: 9, WinList: 'no', Time: 1e308, History: 3 });
    await env.push(4002, { Wagers: { x: 1 }, DragonNum: 'a', StarPos: 99 });
    await env.push(4021, { Error: 0, Wager: 'x' });
    // Long enough for delayed steps of the result to run, so an error raised later than the push
    // is logged before the check.
    await env.run(8000);
    expect(env.h.logs.filter((l) => l.startsWith('error'))).toEqual([]);
    expect(env.chipCount()).toBe(0);
    expect(env.h.visible('**/starNode')).toBe(false);
  });

  it('the player list: no star row without a star, rows numbered from 2', async () => {
    env = await startDT({ faults: { silent: [4022] } });
    env.h.tap('**/button_online');
    await env.until(() => env!.h.sent(4022).length === 1);
    const row = (n: string, name: string) => ({ NickName: name, Gold: 10000, Round: 3, Betting: 20000, HeadUrl: '1', UserId: n, Sex: 1 });
    await env.push(4023, { Players: [row('1', 'First'), row('2', 'Second'), row('3', 'Third')] });
    const content = ViewManager.get(DTPlayerListPanel)!.content!;
    const names = content.children.map((c) => c.getChildByName('indexlabel')!.getComponent(Label)!);
    expect(content.children.map((c) => c.name)).toEqual(['billionaire', 'item', 'item']);
    // The first player takes the top row, which carries the number 0; the others are numbered by
    // their place in the list, so the second row starts at 2.
    expect(names.map((l) => l.string)).toEqual(['0', '2', '3']);
    expect(content.children[1]!.getChildByName('bettinglabel')!.getComponent(Label)!.string).toBe('3 Round');
    // four rows (the removed star row counted) need 394: the content keeps its own 520
    expect(content.height).toBe(Math.max(520, content.children[1]!.height * 4 + 10));
  });
});
