/*
 * Tests the Rummy table state and rules without any view: seat mapping, seated players, jokers,
 * group types, the auto switch and the constants. RummyManager is a singleton, so run resets the
 * module registry and imports everything afresh, giving a test its own manager, storage and list
 * of warnings. Snapshots, player records and cards are handed in directly, and bad input is
 * expected to leave the last good state in place without throwing. The group types form the
 * largest part, as a table of cases that is also checked in other card orders.
 */
import { describe, expect, it, vi } from 'vitest';

type Card = { Color: number; Num: number };
const S = 1; // spades
const H = 2; // hearts
const C = 3; // clubs
const D = 4; // diamonds
const P = 5; // printed jokers

/**
 * The order matters. The reset comes first so that the later imports share one new set of modules,
 * and the log sink and storage are in place before the manager is created, so it sees the stored
 * values and its warnings are caught.
 */
async function run(stored?: Record<string, unknown>) {
  vi.resetModules();
  const { log } = await import('../../../../src/engine/platform/Log');
  const warnings: string[] = [];
  log.setSink((level, tag, line) => {
    if (level === 'warn') warnings.push(`[${tag}] ${line}`);
  });
  const { setStorage } = await import('../../../../src/engine/platform/storage');
  const { MemoryStorage } = await import('../../../../src/engine/platform/MemoryStorage');
  const store = new MemoryStorage();
  // User settings live as one JSON object under this key. Without an argument the key stays
  // absent, which is a different case from an empty object.
  if (stored) store.setItem('UserData', JSON.stringify(stored));
  setStorage(store);
  const { RummyManager } = await import('../../../../src/view/game/Rummy/RummyManager');
  const { RummyUtil } = await import('../../../../src/view/game/Rummy/RummyUtil');
  const { MsgCenter } = await import('../../../../src/util/MsgCenter');
  const { RummyEvent } = await import('../../../../src/view/game/Rummy/RummyConfig');
  return { RummyManager, RummyUtil, MsgCenter, RummyEvent, store, rm: RummyManager.getInstance(), warnings };
}

/**
 * Pos is the own server seat, the value the mapping is built on; the other fields just give the
 * record its usual shape.
 */
function snapshot(pos: number, type = 'Rummy') {
  return { GameType: type, Self: { Id: 7, HeadUrl: '1', NickName: 'me', Pos: pos, Cards: [] }, Players: [], DPos: -1, CurDiZhu: 100 };
}

const card = (Color: number, Num: number): Card => ({ Color, Num });

describe('RummyManager', () => {
  it('starts with no snapshot, 5 seats and the own seat 0', async () => {
    const { RummyManager, rm } = await run();
    expect(RummyManager.getInstance()).toBe(rm);
    expect(rm.tableInfo).toBeNull();
    expect(rm.playerCount).toBe(5);
    expect(rm.getClientPosByServerPos(3)).toBe(3);
  });

  it('holds the very record and takes its own seat; the next snapshot replaces it', async () => {
    const { rm } = await run();
    const first = snapshot(1);
    // The manager keeps the reference, not a copy, so a later change to the record by its owner is
    // visible through tableInfo.
    rm.tableInfo = first;
    expect(rm.tableInfo).toBe(first);
    const second = snapshot(4);
    rm.tableInfo = second;
    expect(rm.tableInfo).toBe(second);
    expect(rm.getClientPosByServerPos(4)).toBe(0);
  });

  it.each([
    [5, 3, [[0, 2], [1, 3], [4, 1]]],
    [5, 4, [[0, 1], [3, 4]]],
    [2, 1, [[0, 1], [1, 0]]],
    [2, 0, [[1, 1]]],
  ])('with %i seats and the own server seat %i maps server to client seats %j', async (seats, own, pairs) => {
    const { rm } = await run();
    rm.playerCount = seats;
    rm.tableInfo = snapshot(own, seats === 2 ? 'Rummy2User' : 'Rummy');
    // Client seats count from the own seat, wrapping at the table size: (server - own + seats) %
    // seats. With 5 seats and own seat 3, server seat 1 becomes (1 - 3 + 5) % 5 = 3, and the own
    // seat itself becomes 0.
    for (const [server, client] of pairs) expect(rm.getClientPosByServerPos(server)).toBe(client);
  });

  it('gives -1 for a seat the table does not have, or when the own seat is not one of its seats', async () => {
    const { rm, warnings } = await run();
    rm.playerCount = 2;
    rm.tableInfo = snapshot(0, 'Rummy2User');
    expect(rm.getClientPosByServerPos(2)).toBe(-1);
    // Seat 3 does not exist at a table of two, yet the snapshot is accepted. The failure shows up
    // when a seat is mapped, which answers -1 and adds the second warning.
    rm.tableInfo = snapshot(3, 'Rummy2User');
    expect(rm.getClientPosByServerPos(0)).toBe(-1);
    expect(warnings).toHaveLength(2);
  });

  it.each([
    ['undefined', undefined],
    ['no Self', { GameType: 'Rummy' }],
    ['Pos 7', snapshot(7)],
  ])('refuses a snapshot with %s and keeps the last one', async (_name, bad) => {
    const { rm, warnings } = await run();
    const good = snapshot(2);
    rm.tableInfo = good;
    expect(() => (rm.tableInfo = bad)).not.toThrow();
    // The refusal must leave both the record and the mapping of the earlier snapshot intact, so
    // server seat 2 is still client seat 0.
    expect(rm.tableInfo).toBe(good);
    expect(rm.getClientPosByServerPos(2)).toBe(0);
    expect(warnings.some((w) => w.startsWith('[RummyManager]'))).toBe(true);
  });

  it('seats players by client seat: a taken seat keeps its player; leaving and initGame empty seats', async () => {
    const { rm } = await run();
    const a = { clientSeatIndex: 2, name: 'a' };
    const b = { clientSeatIndex: 2, name: 'b' };
    const c = { clientSeatIndex: 0, name: 'c' };
    rm.addPlayer2Seat(a);
    // Seat 2 is taken by a, so b is dropped, not queued: after a leaves, the seat is empty until b
    // is added again.
    rm.addPlayer2Seat(b);
    rm.addPlayer2Seat(c);
    expect(rm.getPlayerByClientIndex(2)).toBe(a);
    expect(rm.getPlayerByClientIndex(0)).toBe(c);
    expect(rm.getPlayerByClientIndex(1)).toBeNull();
    rm.reducePlayerFSeat(a);
    expect(rm.getPlayerByClientIndex(2)).toBeNull();
    rm.addPlayer2Seat(b);
    expect(rm.getPlayerByClientIndex(2)).toBe(b);
    rm.initGame();
    expect([0, 1, 2, 3, 4].map((s) => rm.getPlayerByClientIndex(s))).toEqual([null, null, null, null, null]);
  });

  // Valid seats are the whole numbers 0 to 4. The values here lie on either side of that range,
  // between two seats, or are absent.
  it.each([[-1], [5], [1.5], [undefined]])('ignores a player record at seat %s', async (seat) => {
    const { rm } = await run();
    expect(() => rm.addPlayer2Seat({ clientSeatIndex: seat as number })).not.toThrow();
    expect(() => rm.addPlayer2Seat(null)).not.toThrow();
    expect(rm.getPlayerByClientIndex(seat as number)).toBeNull();
  });

  it('keeps NeedBack and the desk anchors', async () => {
    const { rm } = await run();
    expect(rm.NeedBack).toBe(false);
    rm.NeedBack = true;
    expect(rm.NeedBack).toBe(true);
    expect(rm.PileAreaPos).toEqual({ x: -171, y: 52 });
    expect(rm.LicensingAreaPos).toEqual({ x: 121, y: -12 });
    expect(rm.LastCardAreaPos).toEqual({ x: -51, y: -12 });
    expect(rm.PlayerSeatAreaPos.map((p) => [p.x, p.y])).toEqual([[-413, -271], [399, 77], [250, 196], [-251, 196], [-398, 77]]);
    // The table of two reuses entries 0 and 2 of the five-seat list, so the opponent sits at the
    // anchor of client seat 2.
    expect(rm.Player2SeatAreaPos.map((p) => [p.x, p.y])).toEqual([[-413, -271], [250, 196]]);
  });
});

describe('RummyManager jokers', () => {
  it('has the wild value -1 until a cut joker; then only printed jokers were jokers', async () => {
    const { rm } = await run();
    expect(rm.JokerValue).toBe(-1);
    expect(rm._isJoker(card(P, 1))).toBe(true);
    expect(rm._isJoker(card(S, 1))).toBe(false);
  });

  // An Ace may arrive as 1 or 14 and both count as wild value 1. A printed joker as the cut card
  // makes the Aces wild as well, while printed jokers stay jokers whatever was cut.
  it.each([
    ['a seven', card(H, 7), 7, [card(S, 7), card(D, 7), card(P, 2)], [card(S, 8), card(S, 1)]],
    ['a printed joker', card(P, 2), 1, [card(S, 1), card(H, 14), card(P, 1)], [card(S, 2), card(S, 13)]],
    ['an Ace given as 14', card(C, 14), 1, [card(S, 1), card(D, 14)], [card(S, 13)]],
  ])('a cut joker of %s sets the wild value and the search cell', async (_n, cut, wild, jokers, plain) => {
    const { rm, RummyUtil } = await run();
    rm.Joker = cut;
    expect(rm.JokerValue).toBe(wild);
    for (const j of jokers) expect(rm._isJoker(j)).toBe(true);
    for (const p of plain) expect(rm._isJoker(p)).toBe(false);
    const cell = RummyUtil.getInstance().jokerCard!;
    // For a printed cut joker the search cell is fixed to color 1 and value 1; for other cut cards
    // just the value is checked.
    expect(cut.Color === 5 ? [cell.color, cell.value] : [cell.value]).toEqual(cut.Color === 5 ? [1, 1] : [wild]);
  });

  // The cards fail in different ways: no object, a Color or Num out of range, a Color given as a
  // string, and an absent Num. The seven set beforehand must stay wild through each of them.
  it.each([[null], [{ Color: 9, Num: 3 }], [{ Color: 2, Num: 15 }], [{ Color: '2', Num: 3 }], [{ Color: 2 }]])('a malformed cut joker %j keeps the wild value', async (bad) => {
    const { rm, warnings } = await run();
    rm.Joker = card(H, 7);
    expect(() => (rm.Joker = bad as unknown as Card)).not.toThrow();
    expect(rm.JokerValue).toBe(7);
    expect(warnings.some((w) => w.includes('Joker'))).toBe(true);
  });
});

// Groups in the order given; J is a printed joker.
const J = card(P, 2);
/**
 * Each row holds a name, the wild value, the cards and the expected type: 1 for a run without
 * substitutes, 2 for a run that needs jokers, 3 for a set, 4 for no valid group. A wild card in
 * its natural place keeps a run at 1, as in 6-7-8 with sevens wild. With fours wild, 5 and 8 of
 * spades plus a printed joker and the 4 of hearts fill the gaps 6 and 7 and give 2. When run and
 * set both fit, as with one natural card and two jokers, the run wins. A set has at most four
 * cards, without a repeated suit.
 */
const cases: [string, number, Card[], number][] = [
  ['Q-K-A', 5, [card(S, 12), card(S, 13), card(S, 1)], 1],
  ['Q-K-A with the Ace as 14', 5, [card(S, 12), card(S, 13), card(S, 14)], 1],
  ['K-A-2', 5, [card(S, 13), card(S, 1), card(S, 2)], 4],
  ['K-A(14)-2', 5, [card(S, 13), card(S, 14), card(S, 2)], 4],
  ['A-2-3', 5, [card(H, 1), card(H, 2), card(H, 3)], 1],
  ['A(14)-2-3', 5, [card(H, 14), card(H, 2), card(H, 3)], 1],
  ['a run of mixed suits', 9, [card(H, 4), card(S, 5), card(H, 6)], 4],
  ['a run of 13 with the Ace low', 5, Array.from({ length: 13 }, (_, i) => card(D, i + 1)), 1],
  ['a run of two cards', 5, [card(H, 4), card(H, 5)], 4],
  ['6-7-8 with the 7 wild in its place', 7, [card(S, 6), card(S, 7), card(S, 8)], 1],
  ['5 and 7 of spades with a wild 7 of hearts', 7, [card(S, 5), card(S, 7), card(H, 7)], 2],
  ['5-joker-7', 4, [card(S, 5), J, card(S, 7)], 2],
  ['5 and 8 with one joker', 4, [card(S, 5), card(S, 8), J], 4],
  ['5 and 8 with two jokers (two gaps)', 4, [card(S, 5), card(S, 8), J, card(H, 4)], 2],
  ['K-A with a joker (Ace high)', 4, [card(S, 13), card(S, 1), J], 2],
  ['A-3 with a joker (Ace low)', 4, [card(S, 1), card(S, 3), J], 2],
  ['two 5s of spades and a joker in a run', 4, [card(S, 5), card(S, 5), J], 4],
  ['an impure run of 7 (no length bound)', 4, [card(S, 2), card(S, 3), card(S, 5), card(S, 6), card(S, 7), card(S, 8), J], 2],
  ['a printed joker between 4 and 6', 9, [card(C, 4), card(P, 1), card(C, 6)], 2],
  ['three printed jokers', 9, [card(P, 1), card(P, 2), card(P, 1)], 2],
  ['three wild cards', 9, [card(S, 9), card(H, 9), card(C, 9)], 2],
  ['one natural and two jokers', 9, [card(H, 3), card(P, 1), card(S, 9)], 2],
  ['5s of spades and hearts with a joker', 4, [card(S, 5), card(H, 5), J], 3],
  ['5 of spades twice and 5 of hearts', 4, [card(S, 5), card(S, 5), card(H, 5)], 4],
  ['four 5s', 4, [card(S, 5), card(H, 5), card(C, 5), card(D, 5)], 3],
  ['four 5s and a joker (five cards)', 4, [card(S, 5), card(H, 5), card(C, 5), card(D, 5), J], 4],
  ['three Aces, one as 14', 4, [card(S, 1), card(H, 14), card(C, 1)], 3],
  ['two Queens and two jokers', 4, [card(S, 12), card(H, 12), J, card(D, 4)], 3],
  ['a set of mixed ranks', 4, [card(S, 5), card(H, 6), card(C, 5)], 4],
  ['Aces wild after a printed cut joker: A-2-3', 1, [card(S, 1), card(S, 2), card(S, 3)], 1],
  ['Aces wild: 2-A(14)-4 fills the gap', 1, [card(S, 2), card(H, 14), card(S, 4)], 2],
  ['fewer than three cards', 4, [J, J], 4],
  ['no cards', 4, [], 4],
  ['a card of Color 6', 4, [card(6, 5), card(S, 5), card(H, 5)], 4],
  ['a card of Num 0', 4, [card(S, 0), card(S, 1), card(S, 2)], 4],
];

describe('getGroupType', () => {
  it.each(cases)('%s (wild %i)', async (_name, wild, cards, type) => {
    const { rm } = await run();
    // Wild value 1 is reached through a printed cut joker, other values through a diamond of that
    // rank.
    rm.Joker = wild === 1 ? card(P, 1) : card(D, wild);
    // The cards belong to the caller, so typing a group must not sort or change the array it is
    // given.
    const before = JSON.stringify(cards);
    expect(rm.getGroupType(cards)).toBe(type);
    expect(JSON.stringify(cards)).toBe(before);
    // any order of the cards gives the same type
    const rev = [...cards].reverse();
    // An empty group needs its own branch, because rotating it would put an undefined card into
    // the array.
    const rot = cards.length ? [...cards.slice(1), cards[0]!] : [];
    expect(rm.getGroupType(rev)).toBe(type);
    expect(rm.getGroupType(rot)).toBe(type);
  });

  it('types every order of a group the same', async () => {
    const { rm } = await run();
    rm.Joker = card(D, 4);
    const groups = [
      [card(S, 12), card(S, 13), card(S, 1), card(S, 11)],
      [card(S, 5), card(S, 8), J, card(H, 4)],
      [card(S, 5), card(H, 5), J, card(C, 5)],
    ];
    for (const g of groups) {
      const type = rm.getGroupType(g);
      // Picks each position in turn as the first card and permutes the rest. It works by index,
      // not by value, so equal cards would not be lost; four cards give 24 orders.
      const perms = (a: Card[]): Card[][] => (a.length <= 1 ? [a] : a.flatMap((x, i) => perms([...a.slice(0, i), ...a.slice(i + 1)]).map((p) => [x, ...p])));
      for (const p of perms(g)) expect(rm.getGroupType(p)).toBe(type);
    }
  });

  // Bad input covers a value that is no array as well as an array with a null among valid cards.
  it.each([[null], [undefined], ['cards'], [[null, card(S, 1), card(S, 2)]]])('types %j INVALID without throwing', async (bad) => {
    const { rm } = await run();
    expect(rm.getGroupType(bad as unknown as Card[])).toBe(4);
  });
});

describe('autoEnable', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['"1"', '1', true],
    ['"0"', '0', false],
  ])('with %s the switch starts %s', async (_n, value, on) => {
    // In the first row the user data exists but lacks the key, and the switch is on by default.
    // The key must be spelled exactly as here to match the stored one.
    const { rm } = await run(value === undefined ? {} : { defalut_rummy_auto: value });
    expect(rm.autoEnable).toBe(on);
  });

  it('stores and announces every assignment, changed or not', async () => {
    const { rm, store, MsgCenter, RummyEvent } = await run();
    const heard: unknown[][] = [];
    MsgCenter.addGameMsg(RummyEvent.EVENT_UPDATA_AUTO, (...args: unknown[]) => heard.push(args), {});
    // The switch is already on here, since nothing was stored, yet the assignment still writes '1'
    // and sends the event.
    rm.autoEnable = true;
    expect(JSON.parse(store.getItem('UserData')!).defalut_rummy_auto).toBe('1');
    rm.autoEnable = false;
    expect(JSON.parse(store.getItem('UserData')!).defalut_rummy_auto).toBe('0');
    rm.autoEnable = false;
    // Three assignments give three events without arguments, the repeated false included, so
    // listeners have to read autoEnable themselves.
    expect(heard).toEqual([[], [], []]);
    expect(rm.autoEnable).toBe(false);
  });
});

describe('RummyEvent and constants', () => {
  it('maps every name to itself, holds the whole table and cannot be changed', async () => {
    const { RummyEvent } = await run();
    const names = Object.keys(RummyEvent);
    for (const [name, value] of Object.entries(RummyEvent)) expect(value).toBe(name);
    expect(Object.isFrozen(RummyEvent)).toBe(true);
    // Adding or removing an event name means changing this number as well.
    expect(names).toHaveLength(33);
    for (const n of ['EVENT_UPDATA_LASTCARD', 'EVENT_UPDATA_ALL_HEAD_POKER', 'EVENT_DECLARE_2_SERVER', 'EVENT_UPDATA_RUMMY_MONEY', 'EVENT_GAME_MENU_JUMP']) expect(names).toContain(n);
  });

  it('holds the table constants', async () => {
    // Imported directly, without run, because the constants need no manager or storage. The
    // comparisons cover the whole objects, so an added key fails them just as a changed value
    // does.
    const m = await import('../../../../src/view/game/Rummy/RummyConfig');
    expect(m.RummyConfig).toEqual({
      RM_HAND_POKER_POS_Y: -225,
      RM_HAND_POKER_NODE_WIDTH: 970,
      RM_POKER_COMMIT_LINE_POS: -60,
      ANIM_POKER_GET_OUT_TIME_DELAY: 0.05,
      RUMMY_MAX_HAND_POKER_COUNT: 14,
    });
    expect(m.RMConfig).toEqual({ PLAYER_COUNT_2: 2, PLAYER_COUNT_5: 5 });
    expect(m.RummyCardTypeColor).toEqual({ EMPRY: -1, RED: 10, GREEN: 9, YELLOW: 8 });
  });
});
