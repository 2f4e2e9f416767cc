/*
 * Checks the table model below the views: the constants, the player records and the manager's
 * seats, round, stakes and multiplier. The manager is one shared instance, so each test starts by
 * taking a snapshot, emptying the seats and resetting the multiplier. Records read the own seat
 * and the boot from that snapshot, which therefore has to be set before a record is made. A
 * listener writes the events down as text, and the tests compare that log to prove order as well
 * as silence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GamePlayerState } from '../../../../src/def/GameEnum';
import { clock } from '../../../../src/engine/platform/Clock';
import { PlayerBO } from '../../../../src/player/PlayerBO';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { TPEvent } from '../../../../src/view/game/TeenPatti/TPEvent';
import {
  GAME_COIN_URL,
  TPAnimationNode,
  TPAnimationPath,
  TPCardType,
  TPConfig,
  TPGameState,
  TPHandPokerState,
  TPMultipleType,
  TPPlayerState,
  TP_MAX_DOUBLING,
} from '../../../../src/view/game/TeenPatti/TPConfig';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';
import { TPPlayer } from '../../../../src/view/game/TeenPatti/TPPlayer';

const tp = TPManager.getInstance();
/** The model's and the records' events, with their arguments. */
let events: string[];
/**
 * Only these names are recorded, so an empty log says nothing about events outside this list.
 */
const HEARD = [
  TPEvent.EVENT_UPDATA_CUR_ROUND,
  TPEvent.EVENT_UPDATA_MULTIPLE,
  TPEvent.EVENT_BASE_BLIND,
  TPEvent.EVENT_GAME_START,
  TPEvent.EVENT_ON_SEEN,
  TPEvent.EVENT_UPDATA_LAST_RUPEE,
];
/**
 * Serves as the owner of all subscriptions, so that one removeTargetEvent call drops them
 * together.
 */
const listener = {};

beforeEach(() => {
  events = [];
  // Name and arguments are joined by blanks, so a boot of 1000 from client seat 0 reads
  // 'EVENT_BASE_BLIND 0 1000'.
  for (const name of HEARD) MsgCenter.addGameMsg(name, (...args: unknown[]) => events.push([name, ...args].join(' ')), listener);
  tp.gameType = 'TeenPatti';
  tp.tableInfo = snapshot(0);
  tp.initGame();
  // initGame leaves the multiplier alone, so it is reset by hand. The log is emptied last, because
  // the writes above may announce themselves.
  tp.beishu = 1;
  events.length = 0;
});

afterEach(() => {
  // Without this, every later test would record each event more than once.
  MsgCenter.removeTargetEvent(listener);
});

function snapshot(pos: number, extra: Record<string, unknown> = {}) {
  return { GameType: 'TeenPatti', Self: { Id: 7, HeadUrl: '1', NickName: 'me', Pos: pos }, Players: [], DiZhu: 1000, CurDiZhu: 2000, TotalGold: 15000, RoundNum: 3, DPos: -1, RoomLevel: '1', ...extra };
}

/**
 * Builds a record without seating it; addPlayer2Seat is a separate step. Fields in info replace
 * the defaults, even when given as undefined.
 */
function record(info: Record<string, unknown>): TPPlayer {
  const p = new TPPlayer();
  p.initPlayer({ Id: 10, HeadUrl: '2', NickName: 'n', Pos: 0, ...info });
  return p;
}

describe('TPConfig', () => {
  it('holds the constants and enumerations, SHOW being 7', () => {
    expect(TPConfig).toEqual({ Deal_Poker_Single_Delay: 0.1, HEAD_POKER_COUNT: 3, PLAYER_COUNT_5: 5 });
    expect([TP_MAX_DOUBLING, GAME_COIN_URL, TPAnimationNode.DealPockerItem]).toEqual([2, 'image/sp_coin_01', 'prefab/game/tp/TPSinglePoker']);
    expect(TPAnimationPath).toEqual({
      TPPokerDeal: 'teenpatti_dealcard',
      TPPokerShow: 'teenpatti_showcard',
      TPPokerIdle: 'teenpatti_showcardIdle',
      TPCtrlExit: 'teenpatti_ctrl_exit',
      TPCtrlEnter: 'teenpatti_ctrl_enter',
      TPCtrlHide: 'teenpatti_ctrl_hide',
    });
    // The values run on from 0 to 4 and then jump to 7, so SHOW cannot be taken from its position
    // in the list.
    expect(TPHandPokerState).toEqual({ NULL: 0, DEAL: 1, UNSEEN: 2, SEEN: 3, PACKED: 4, SHOW: 7 });
    expect([TPMultipleType, TPGameState]).toEqual([{ UN_SEEN: 1, SEEN: 2 }, { NULL: 0, GAME_START: 1 }]);
    expect(Object.values(TPPlayerState)).toEqual(Object.values(GamePlayerState));
    expect(TPPlayerState.WIAT_GAME).toBe(GamePlayerState.WIAT_GAME);
    // The comparison is of a list, so the order from best to worst kind is fixed as well as the
    // names.
    expect(Object.keys(TPCardType)).toEqual(['Set', 'Pure_Sequence', 'Sequenece', 'Color', 'Pair', 'Heigh_Card']);
  });
});

describe('TPPlayer', () => {
  it.each([
    [0, [[0, 0], [1, 1], [4, 4]]],
    [4, [[0, 1], [3, 4], [4, 0]]],
    [3, [[3, 0], [4, 1], [0, 2], [1, 3], [2, 4]]],
  ])('with the own server seat %d, server seats map to client seats %j', (own, pairs) => {
    tp.tableInfo = snapshot(own);
    for (const [server, client] of pairs) expect(record({ Pos: server }).clientSeatIndex).toBe(client);
  });

  // The rows show the precedence: Weedout beats GiveUp, and GiveUp beats HaveCard. The seen flag
  // holds only for a player still in the round, and the flags may be 1 instead of true.
  it.each([
    ['Weedout and GiveUp', { Weedout: true, GiveUp: true, HaveCard: true }, GamePlayerState.COMPARE_FAIL, false],
    ['GiveUp', { GiveUp: 1, HaveCard: true, SeeCard: true }, GamePlayerState.GIVE_UP, false],
    ['HaveCard and SeeCard', { HaveCard: true, SeeCard: true }, GamePlayerState.PLAY_GAME, true],
    ['HaveCard 1', { HaveCard: 1 }, GamePlayerState.PLAY_GAME, false],
    ['no cards', { HaveCard: false, SeeCard: true }, GamePlayerState.WATCH_GAME, false],
    ['nothing', {}, GamePlayerState.WATCH_GAME, false],
  ])('%s gives its state and seen flag, without an event', (_n, info, state, seen) => {
    const p = record(info);
    expect([p.playerState, p.seen]).toEqual([state, seen]);
    // Filling a record is silent; only a later write of seen or a call of setLastChip tells the
    // seat.
    expect(events).toEqual([]);
  });

  it('takes the bets; TotalChip absent or 0 reads as the boot; a watcher has put nothing in', () => {
    // A TotalChip of 0 counts as not given, and a player with cards has paid at least the boot, so
    // the total reads 1000. That is DiZhu, not the current stake of 2000.
    const a = record({ Pos: 2, HaveCard: true, LastChip: 400, LastBeiShu: 2, TotalChip: 0, PreOper: 4 });
    expect([a.lastChip, a.lastBeishu, a.totalChip, a.PreOper, a.HaveCard]).toEqual([400, 2, 1000, 4, true]);
    const b = record({ Pos: 2, HaveCard: true });
    expect([b.lastChip, b.lastBeishu, b.totalChip, b.PreOper]).toEqual([0, 0, 1000, 0]);
    const c = record({ Pos: 2, HaveCard: true, TotalChip: 3500 });
    expect(c.totalChip).toBe(3500);
    // Without HaveCard the player only watches, so even a given total of 3500 is dropped.
    expect(record({ Pos: 2, TotalChip: 3500 }).totalChip).toBe(0);
    // A PreOper of 9 comes out as 4, whereas the 4 given above passes unchanged.
    expect(record({ Pos: 2, HaveCard: true, PreOper: 9 }).PreOper).toBe(4);
  });

  it('the own seat shows the own balance; another seat does not', () => {
    // The snapshot puts the own seat at server seat 0, so only the record at Pos 0 takes this
    // balance.
    PlayerBO.getInstance().Money = 777;
    expect(record({ Pos: 0, HaveCard: true }).rupee).toBe(777);
    expect(record({ Pos: 1, HaveCard: true }).rupee).toBe(0);
  });

  it('setLastChip adds to the total and tells the seat; writing seen tells the seat', () => {
    tp.tableInfo = snapshot(1);
    const p = record({ Pos: 3, HaveCard: true });
    // With own seat 1, server seat 3 is client seat 2, the first argument of both events. The
    // total goes from the boot of 1000 to 3000.
    p.setLastChip(2000, 2);
    p.seen = true;
    // An amount that is not a number is ignored as a whole: the factor stays 2, the total stays
    // 3000 and no event follows.
    p.setLastChip(NaN, 1);
    expect([p.lastChip, p.lastBeishu, p.totalChip, p.seen]).toEqual([2000, 2, 3000, true]);
    expect(events).toEqual(['EVENT_UPDATA_LAST_RUPEE 2 2000 2', 'EVENT_ON_SEEN 2 true']);
  });
});

describe('TPManager seats', () => {
  it('puts records by client seat, replaces, finds them by client and server seat, and empties slots', () => {
    // With own seat 2, server seat 2 is client seat 0 and server seat 4 is client seat 2.
    tp.tableInfo = snapshot(2);
    const a = record({ Pos: 2 });
    const b = record({ Pos: 4, Id: 11 });
    const b2 = record({ Pos: 4, Id: 12 });
    tp.addPlayer2Seat(a);
    tp.addPlayer2Seat(b);
    // Takes the slot b already holds; the newer record replaces the older one.
    tp.addPlayer2Seat(b2);
    expect([tp.getPlayerByClientIndex(0), tp.getPlayerByClientIndex(2), tp.getPlayerByServerIndex(4)]).toEqual([a, b2, b2]);
    expect([tp.getPlayerByServerIndex(3), tp.getPlayerByClientIndex(7), tp.getPlayerByServerIndex(9)]).toEqual([null, null, null]);
    // Removal goes by seat and not by record: passing b empties the slot although b2 was sitting
    // there.
    tp.reducePlayerFSeat(b);
    expect(tp.getPlayerByClientIndex(2)).toBeNull();
    // Neither null nor a slot that is already empty causes an error, and the other seats stay as
    // they were.
    tp.reducePlayerFSeat(null);
    tp.reducePlayerFSeat(b);
    expect(tp.getPlayerByClientIndex(0)).toBe(a);
  });

  // Such a record gets client seat -1 and is left out of all five slots. The undefined case counts
  // too, as it overrides the default Pos of 0.
  it.each([5, -1, 2.5, 'x', undefined])('a record with the seat %s goes into no slot', (pos) => {
    const p = record({ Pos: pos });
    expect(p.clientSeatIndex).toBe(-1);
    tp.addPlayer2Seat(p);
    expect([0, 1, 2, 3, 4].map((s) => tp.getPlayerByClientIndex(s))).toEqual([null, null, null, null, null]);
  });

  it('initGame empties the seats, the state and the stake factor without events and leaves the multiplier', () => {
    tp.addPlayer2Seat(record({ Pos: 1 }));
    tp.seenSelf = TPMultipleType.SEEN;
    tp.beishu = 2;
    tp.gameState = TPGameState.GAME_START;
    // The writes above announce themselves, so the log is cleared to leave only what initGame
    // does.
    events.length = 0;
    tp.initGame();
    expect([tp.getPlayerByClientIndex(1), tp.gameState, tp.seenSelf, tp.beishu]).toEqual([null, TPGameState.NULL, TPMultipleType.UN_SEEN, 2]);
    expect(events).toEqual([]);
  });
});

describe('TPManager round, stakes and multiplier', () => {
  it('the round start: round 0, the stake back to the boot, a boot per playing seat in seat order, the start, the time', () => {
    tp.tableInfo = snapshot(0);
    // Seated out of order and with seat 1 holding no cards, so the log shows that boots follow
    // seat order and skip players outside the round.
    for (const [pos, cards] of [[3, true], [0, true], [1, false], [2, true]] as const) {
      const p = record({ Pos: pos, HaveCard: cards });
      tp.addPlayer2Seat(p);
    }
    // Round and stake get wrong values first, otherwise their reset at the start would go
    // unnoticed.
    tp.curRound = 4;
    tp.baseScore = 9999;
    events.length = 0;
    tp.gameState = TPGameState.GAME_START;
    // The order is part of the contract: the round is reset first, then each boot is announced,
    // and the start event comes last, when stake and round are already right.
    expect(events).toEqual(['EVENT_UPDATA_CUR_ROUND', 'EVENT_BASE_BLIND 0 1000', 'EVENT_BASE_BLIND 2 1000', 'EVENT_BASE_BLIND 3 1000', 'EVENT_GAME_START']);
    expect([tp.curRound, tp.baseScore, tp.ChangeRoomTimeStart]).toEqual([0, 1000, clock.wallNow()]);
    events.length = 0;
    // Only GAME_START has these effects; going back to NULL is silent.
    tp.gameState = TPGameState.NULL;
    expect(events).toEqual([]);
  });

  it('steps the multiplier within 1 to 2; initCurRound always announces', () => {
    tp.addMultiple();
    // Already at the limit of 2, so this call neither changes the value nor announces anything;
    // the second reduceMultiple does the same at 1.
    tp.addMultiple();
    expect(tp.beishu).toBe(2);
    tp.reduceMultiple();
    tp.reduceMultiple();
    expect(tp.beishu).toBe(1);
    tp.beishu = 2;
    tp.initCurRound();
    tp.initCurRound();
    expect(tp.beishu).toBe(1);
    // One event from the raise, one from the lowering and two from initCurRound, the second of
    // which had nothing left to change.
    expect(events).toEqual(Array(4).fill('EVENT_UPDATA_MULTIPLE'));
  });

  it('the stake factor announces each write; stake and pot are written silently', () => {
    tp.seenSelf = TPMultipleType.SEEN;
    // The same value again still counts as a write and gives the second event.
    tp.seenSelf = TPMultipleType.SEEN;
    tp.baseScore = 5;
    tp.totalGold = 6;
    expect([tp.seenSelf, tp.baseScore, tp.totalGold]).toEqual([2, 5, 6]);
    expect(events).toEqual(['EVENT_UPDATA_MULTIPLE', 'EVENT_UPDATA_MULTIPLE']);
  });
});
