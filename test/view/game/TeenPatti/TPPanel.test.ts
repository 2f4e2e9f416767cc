/*
 * Runs the table panel against pushed server messages and checks the events, nodes and sent
 * messages that follow. Each test opens its own table through openTable, which also provides the
 * event log, the clock runs and the list of messages sent. One table of rows covers the step from
 * a message to its table events, and longer tests follow frames that arrive during loading and a
 * whole round report. Messages carry server seats while events and nodes use client seats, so most
 * expected numbers differ from the ones pushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageId as M } from '../../../../src/def/MessageId';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';
import { TPHandPoker } from '../../../../src/view/game/TeenPatti/TPHandPoker';
import { TPHandPokerState } from '../../../../src/view/game/TeenPatti/TPConfig';
import { Label } from '../../../../src/engine/ui/Label';
import { GameManager } from '../../../../src/util/GameManager';
import { PlayerBO } from '../../../../src/player/PlayerBO';
import { DotManager } from '../../../../src/util/DotManager';
import { ViewManager } from '../../../../src/util/ViewManager';
import { CommonSelectTip } from '../../../../src/view/common/CommonSelectTip';
import { TPChip } from '../../../../src/view/game/TeenPatti/TPChip';
import { TPEvent } from '../../../../src/view/game/TeenPatti/TPEvent';
import { TPGame } from '../../../../src/view/game/TeenPatti/TPGame';
import { openTable, snapshot, type TableEnv } from './tableKit';

/**
 * Read by all helpers below, so a test must assign it before it calls hand, label, fired or names.
 */
let t: TableEnv | null = null;
afterEach(async () => {
  await t?.close();
  t = null;
});

/**
 * Takes a client seat, so 0 is the own hand.
 */
const hand = (seat: number) => t!.node('hand' + seat).getComponent(TPHandPoker)!;
const label = (name: string) => t!.node(name).getComponent(Label)!.string;

describe('TPPanel: opening and the first build', () => {
  it('builds the table from the snapshot, seats every player and sends the ready message once', async () => {
    t = await openTable();
    // Children are compared in order, since later siblings lie above earlier ones.
    expect(t.root.children.map((c) => c.name)).toEqual(['TeenPatti', 'TP5Player', 'TPCtrl']);
    expect(t.sent(M.SOCKET_CS_GAME_READY)).toEqual([{}]);
    const tp = TPManager.getInstance();
    // Client seat 1 has no player, so it reads null here and its seat node shows the empty sign
    // below.
    expect([0, 1, 2, 3, 4].map((s) => tp.getPlayerByClientIndex(s)?.nikeName ?? null)).toEqual(['Asha', null, 'Ravi', 'Meera', 'Karan']);
    expect(label('playTypeLabel')).toBe('TEEN PATTI');
    expect(t.node('seat1').getChildByName('empty')!.active).toBe(true);
  });
});


/** Table events of `name` since `from`, with their arguments. */
const fired = (name: string, from = 0) => t!.events.slice(from).filter(([n]) => n === name).map(([, a]) => a);
/**
 * Keeps the order of the events and drops their arguments, for checks on sequence alone.
 */
const names = (from = 0) => t!.events.slice(from).map(([n]) => n);

describe('TPPanel: frames that arrive while the table view loads', () => {
  it('a 2001 and a 2004 held during the load still seat the player and deal', async () => {
    t = await openTable(snapshot(), {
      // Pushes both frames before the view is ready. The player at server seat 4 arrives first,
      // and the round start then lists that seat among those playing.
      hold: async (h) => {
        await h.push(M.SOCKET_SC_PLAYER_ENTER, { Id: 14, NickName: 'Dev', HeadUrl: '5', Pos: 4, HaveCard: 0 });
        await h.push(M.SOCKET_SC_GAME_START, { GameUserPos: [0, 1, 2, 3, 4], RoomTotal: 50000, DPos: 0 });
      },
    });
    expect(TPManager.getInstance().getPlayerByClientIndex(1)?.nikeName).toBe('Dev');
    // Leaves time for the deal to finish; the state is read only after that.
    await t.run(1500);
    // State 2 is UNSEEN: five hands are dealt, including the one of the player who sat down during
    // the load.
    expect([0, 1, 2, 3, 4].map((s) => hand(s).pokerState)).toEqual([2, 2, 2, 2, 2]);
    // the rebuild came first, then the held frames in arrival order
    const order = names().filter((n) => n === TPEvent.EVENT_UPDATA_HEADPOKER || n === TPEvent.EVENT_CLEAR_SEAT || n === TPEvent.EVENT_GAME_START);
    // CLEAR_SEAT belongs to the sit-down and GAME_START to the round start. As the last two in the
    // filtered log they show that no rebuild came afterwards to wipe them out.
    expect(order.slice(-2)).toEqual([TPEvent.EVENT_CLEAR_SEAT, TPEvent.EVENT_GAME_START]);
  });
});


const E = TPEvent;
/**
 * Given unsorted as 9, 3, 9. The row for the own cards expects them back as 3, 9, 9, with the two
 * nines in their given order.
 */
const CARDS = [
  { Num: 9, Color: 2 },
  { Num: 3, Color: 1 },
  { Num: 9, Color: 4 },
];
/**
 * Holds the test title, the message id, its body and the expected events with arguments. For
 * instance, a turn at server seat 0 gives EVENT_GAME_OPERATE for client seat 2, and the BiPai and
 * JiaBei numbers 1 and 0 arrive as true and false.
 */
type Row = [string, number, Record<string, unknown>, [string, unknown[]][]];

// own seat: server 3 = client 0; server 0 = client 2, 1 = 3, 2 = 4, 4 = 1
const ROWS: Row[] = [
  ['2003 start count-down', M.SOCKET_SC_WAIT_START, { TimeLen: 5 }, [[E.EVENT_UPDATA_GAME_START_CD, [5]], [E.EVENT_HIDE_MONEY_NODE, []]]],
  ['2026 count-down over', M.SOCKET_SC_WAIT_START_END, {}, [[E.EVENT_UPDATA_GAME_START_CD, [0]]]],
  ['2027 cannot start', M.SOCKET_SC_CANNOT_START, {}, [[E.EVENT_UPDATA_GAME_START_CD, [0]]]],
  ['2006 turn', M.SOCKET_SC_GAME_ROUND, { Round: 2, Pos: 0, TimeLen: 15, BiPai: 1, JiaBei: 0 }, [[E.EVENT_UPDATA_CUR_ROUND, []], [E.EVENT_GAME_OPERATE, [2, 15, 15, true, false]]]],
  ['2012 bet', M.SOCKET_SC_GAME_NOTICE_BLIND, { BetPos: 1, Gold: 20000, BeiShu: 2, CurDiZhu: 20000, RoomTotal: 60000, Duel: 0 }, [[E.EVENT_UPDATA_LAST_RUPEE, [3, 20000, 2]], [E.EVENT_BLIND, [3, 20000, 2, false]], [E.EVENT_GAME_OPERATE_END, [3]]]],
  ['2012 bet of an empty seat', M.SOCKET_SC_GAME_NOTICE_BLIND, { BetPos: 4, Gold: 10000, BeiShu: 1, CurDiZhu: 10000, RoomTotal: 60000, Duel: 1 }, [[E.EVENT_BLIND, [1, 10000, 1, true]], [E.EVENT_GAME_OPERATE_END, [1]]]],
  ['2014 seen with side show', M.SOCKET_SC_GAME_NOTICE_SEEN, { Pos: 0, BiPai: 1 }, [[E.EVENT_SEEN_POKER, [2, null]], [E.EVENT_ON_SEEN, [2, true]], [E.EVENT_UPDATA_SIDESHOW, [true]]]],
  ['2014 seen without side show', M.SOCKET_SC_GAME_NOTICE_SEEN, { Pos: 0, BiPai: 0 }, [[E.EVENT_SEEN_POKER, [2, null]]]],
  ['2009 own cards', M.SOCKET_SC_GAME_SEEN, { BiPai: 0, Cards: CARDS }, [[E.EVENT_UPDATA_SIDESHOW, [false]], [E.EVENT_SEEN_POKER, [0, [CARDS[1], CARDS[0], CARDS[2]]]]]],
  ['2007 pack', M.SOCKET_SC_GAME_NOTICE_GIVE_UP, { Pos: 2 }, [[E.EVENT_PACKED_POKER, [4]], [E.EVENT_GAME_OPERATE_END, [4]]]],
  ['2 show', M.SOCKET_SC_GAME_SHOW, { Pos: 1 }, [[E.EVENT_SHOW_POKER, [3]]]],
  ['2022 side show between others', M.SOCKET_SC_GAME_DUEL_REQ, { Target: 0, Inviter: 1, TimeOut: 10 }, [[E.EVENT_SEAT_WARNING, [2, true]], [E.EVENT_SEAT_WARNING, [3, true]], [E.EVENT_GAME_OPERATE_END, [3]]]],
  ['2023 inviter wins', M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 1, Inviter: { Pos: 1, Win: 1 }, Target: { Pos: 0, Win: 0 } }, [[E.EVENT_GAME_COMPARE_WIN, [3]], [E.EVENT_GAME_COMPARE_FAIL, [2]], [E.EVENT_PACKED_POKER, [2]], [E.EVENT_SEAT_WARNING, [3, false]], [E.EVENT_SEAT_WARNING, [2, false]]]],
  // both Win 0: the target wins and the inviter loses, never one player both
  ['2023 both Win 0', M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 1, Inviter: { Pos: 1, Win: 0 }, Target: { Pos: 0, Win: 0 } }, [[E.EVENT_GAME_COMPARE_WIN, [2]], [E.EVENT_GAME_COMPARE_FAIL, [3]], [E.EVENT_PACKED_POKER, [3]]]],
  ['2023 both Win 1', M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 1, Inviter: { Pos: 1, Win: 1 }, Target: { Pos: 0, Win: 1 } }, [[E.EVENT_GAME_COMPARE_WIN, [3]], [E.EVENT_GAME_COMPARE_FAIL, [2]], [E.EVENT_PACKED_POKER, [2]]]],
  ['2023 refused', M.SOCKET_SC_GAME_DUEL_WINLOST, { IsAccept: 0, Inviter: { Pos: 1, Win: 0 }, Target: { Pos: 0, Win: 0 } }, [[E.EVENT_SEAT_WARNING, [3, false]], [E.EVENT_SEAT_WARNING, [2, false]]]],
  ['2001 sit-down', M.SOCKET_SC_PLAYER_ENTER, { Id: 14, NickName: 'Dev', HeadUrl: '5', Pos: 4, HaveCard: 0, PreOper: 2 }, [[E.EVENT_UPDATA_SEAT, [1]], [E.EVENT_UPDATE_MONEY_NODE, [1]], [E.EVENT_INIT_BLIND_TYPE, [1]], [E.EVENT_CLEAR_SEAT, [1]]]],
  ['2015 another player leaves', M.SOCKET_SC_PLAYER_EXIT, { ALLPos: [0, 4], Reason: 0 }, [[E.EVENT_UPDATA_SEAT, [2]], [E.EVENT_UPDATA_SEAT, [1]]]],
  ['2004 round start', M.SOCKET_SC_GAME_START, { GameUserPos: [0, 3, 4], RoomTotal: 20000, DPos: 0 }, [[E.EVENT_CLEAR_TO_NEW_ROUND, []], [E.EVENT_UPDATE_MONEY_NODE, [2]], [E.EVENT_UPDATE_MONEY_NODE, [0]], [E.EVENT_BASE_BLIND, [0, 10000]], [E.EVENT_BASE_BLIND, [2, 10000]], [E.EVENT_BASE_BLIND, [3, 10000]], [E.EVENT_BASE_BLIND, [4, 10000]], [E.EVENT_GAME_START, []], [E.EVENT_UPDATA_D_POS, [2]]]],
  ['1009 balance', M.SOCKET_SC_UPDATA_PLAYER_MONEY, { Gold: 123400 }, [[E.EVENT_UPDATA_RUPEE, []]]],
  ['1137 own bankruptcy', M.SOCKET_SC_PLAYER_BANKRUPT, { UserID: 501, Time: 90 }, [[E.EVENT_UPDATE_BANKRUPT_BTN, []]]],
  ['1137 of another player', M.SOCKET_SC_PLAYER_BANKRUPT, { UserID: 77, Time: 90 }, []],
];

describe('TPPanel: each message becomes its table events', () => {
  // The side show rows cover conflicting results. With both Win 0 the target wins and the inviter
  // packs; with both Win 1 the inviter wins and the target packs. A refused request has no winner
  // and only takes the two seat warnings back.
  it.each(ROWS)('%s', async (_name, id, data, want) => {
    t = await openTable();
    // Makes the bankruptcy message for user 501 the player's own, while the one for 77 concerns
    // somebody else.
    PlayerBO.getInstance().UUID = 501;
    // Opening the table fires events of its own; only those after this point belong to the
    // message.
    const from = t.events.length;
    await t.push(id, data);
    // Only the event kinds a row names are compared, in order and with all repeats. Other kinds
    // may fire as well without failing the row.
    const kinds = new Set(want.map(([n]) => n));
    const got = t.events.slice(from).filter(([n]) => kinds.has(n as string));
    expect(got).toEqual(want);
    // An empty list makes the comparison above pass whatever happens, so this row needs its own
    // check that the button event stayed away.
    if (!want.length) expect(names(from).filter((n) => n === E.EVENT_UPDATE_BANKRUPT_BTN)).toEqual([]);
  });

  it('2019 reveals each hand with its kind, names the winner, then the compare cards 0.1 s later and one 1147', async () => {
    t = await openTable();
    // A real round is needed first, for hands to reveal and boots in the pot. Server seats 0 to 3
    // are client seats 2, 3, 4 and 0.
    await t.push(M.SOCKET_SC_GAME_START, { GameUserPos: [0, 1, 2, 3], RoomTotal: 40000, DPos: 0 });
    await t.run(1200);
    const from = t.events.length;
    // The third entry has no Cards, so its hand must not be revealed. The other two are a pair of
    // fives and Q-K-A in one colour.
    const winInfo = [
      { Pos: 0, Cards: [{ Num: 5, Color: 1 }, { Num: 5, Color: 2 }, { Num: 2, Color: 3 }], Type: 2, Win: 50000 },
      { Pos: 1, Cards: [{ Num: 13, Color: 4 }, { Num: 12, Color: 4 }, { Num: 1, Color: 4 }], Type: 5, Win: 0 },
      { Pos: 2, Win: 0 },
    ];
    await t.push(M.SOCKET_SC_GAME_REPORT, { WinInfo: winInfo });
    // Server seats 0 and 1 appear as client seats 2 and 3; seat 4, whose entry came without cards,
    // is absent.
    expect(fired(E.EVENT_SHOW_CARDS_TO_OTHER, from).map((a) => a[0])).toEqual([2, 3]);
    expect(fired(E.EVENT_SHOW_WINNER, from)).toEqual([[2, 50000]]);
    // Checked before time moves on, which proves the delay; the 200 ms run after it is longer than
    // the 0.1 s needed.
    expect(fired(E.EVENT_SHOW_COMPARE_CARD, from)).toEqual([]);
    await t.run(200);
    expect(fired(E.EVENT_SHOW_COMPARE_CARD, from).length).toBe(1);
    // The condition asks for exactly one message, so a second one would keep the wait from ending.
    await t.e.until(() => t!.sent(M.SOCKET_CS_USER_PLAY_TP_COUNT).length === 1);
    expect(hand(2).pokerState).toBe(TPHandPokerState.SHOW);
    // The scale is a fraction, so it is compared with a tolerance and not exactly.
    expect(t.node('hand2').scaleX).toBeCloseTo(0.6);
    // the kind caption of the hand's own cards: a pair, a pure sequence
    expect(t.node('hand2').getChildByName('typeNode')!.active).toBe(true);
    expect(t.node('hand2').getChildByName('typeNode')!.getChildByName('kind_Pair')!.active).toBe(true);
    // Q-K-A counts as a run with the Ace high, and all three cards have colour 4, so the caption
    // is the pure sequence.
    expect(t.node('hand3').getChildByName('typeNode')!.getChildByName('kind_Pure_Sequence')!.active).toBe(true);
    // the winner pop-up shows the amount; chips fly to the winner 0.4 s after the event
    expect(t.node('winner2').active).toBe(true);
    // The amount of 50000 is shown as 5, with a leading slash in the label text.
    expect(t.node('winner2').getChildByName('win')!.getComponent(Label)!.string).toBe('/5');
    const pot = t.node('chips').getComponent(TPChip)!;
    // One chip for each of the four players' boots. They are still in the pot, as the flight
    // starts only 0.4 s after the winner event.
    expect(pot.chips.length).toBe(4);
    await t.run(1000);
    expect(pot.chips.length).toBe(0);
    // The list of chips and the nodes on screen are checked separately: an emptied list alone
    // would not prove that no chip stays visible.
    expect(t.node('chips').children.filter((c) => c.name === 'chipItem' && c.active).length).toBe(0);
    // Asked again after the chips have gone, so a repeated message sent during that second would
    // show up here.
    await t.e.until(() => t!.e.h.sent(M.SOCKET_CS_USER_PLAY_TP_COUNT).length === 1);
    // The spy must be in place before the reply is pushed, because it records only calls made
    // after it is set.
    const count = vi.spyOn(DotManager.getInstance(), 'SetGameCountData');
    await t.push(M.SOCKET_SC_USER_PLAY_TP_COUNT, { Count: 12 });
    expect(count).toHaveBeenCalledWith(12);
  });
});
