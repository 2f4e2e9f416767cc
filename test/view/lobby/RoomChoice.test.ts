/*
 * Checks how rooms are read from a server answer, sorted for display and picked for a quick start,
 * with plain room records and an in-memory store. `roomsOf` turns the answer into a list,
 * `displayOrder` sorts it for `listPick`, and `buttonPick` works on the unsorted list. Both picks
 * also read the room remembered in `LocalStorage`, so the store is replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../src/engine/platform/MemoryStorage';
import { setStorage } from '../../../src/engine/platform/storage';
import { LocalStorage } from '../../../src/util/LocalStorage';
import { RoomChoice, type RoomInfo } from '../../../src/view/lobby/RoomChoice';

function room(RoomLevel: string | number, GoldMin: number, GoldMax: number, Rank: number, BaseScore = 100): RoomInfo {
  return { RoomLevel, GoldMin, GoldMax, Rank, BaseScore, PlayerChipLimit: BaseScore * 128 };
}

/**
 * At a balance of 80 both rooms fit. At 30 only A does, because B asks for at least 50.
 */
const A = room('A', 0, 100, 2);
const B = room('B', 50, -1, 1);

/**
 * Key and rank are written separately and both as text, the form in which `RoomChoice.remember`
 * leaves them.
 */
function remember(key: string, rank: number | string): void {
  LocalStorage.setItem('TeenPatti', key);
  LocalStorage.setItem('TeenPatti_rank', String(rank));
}

const keys = (rooms: readonly RoomInfo[]): unknown[] => rooms.map((r) => r.RoomLevel);

beforeEach(() => {
  // A new store for each test keeps a room remembered in one case from deciding the next.
  setStorage(new MemoryStorage());
  LocalStorage.unload();
});

describe('rooms of a room-type answer', () => {
  it('takes the rooms in key order, whole-number keys first, and reads missing numbers as 0 (no upper limit)', () => {
    // JavaScript lists whole-number keys first and in ascending order, so 2 and 10 come before 'b'
    // although 'b' is written first. The entry 'bad' is no record and is dropped.
    const list = { TeenPatti: { b: { RoomLevel: 'b', GoldMin: 5 }, 10: { RoomLevel: 10 }, 2: { RoomLevel: 2, GoldMax: 9 }, bad: 'x' } };
    const rooms = RoomChoice.roomsOf(list, 'TeenPatti');
    expect(keys(rooms)).toEqual([2, 10, 'b']);
    expect(rooms[0]).toEqual({ RoomLevel: 2, Rank: 0, GoldMin: 0, GoldMax: 9, BaseScore: 0, PlayerChipLimit: 0 });
    // A missing upper limit becomes -1, not 0 like the other missing numbers, since 0 would be
    // read as a real maximum.
    expect(rooms[1]!.GoldMax).toBe(-1);
  });

  it.each<[string, unknown]>([
    ['no GameList', undefined],
    ['a list without the type', { Rummy: { 1: { RoomLevel: 1 } } }],
    ['a type that is no record', { TeenPatti: [1, 2] }],
  ])('gives an empty list for %s', (_name, list) => {
    expect(RoomChoice.roomsOf(list, 'TeenPatti')).toEqual([]);
  });
});

// In the third case, with a balance of 30, only A fits, with rank 2. The remembered B has rank 1,
// which is not above 2, so B wins although its minimum is 50. When no listed room fits, a
// remembered one changes neither pick.
describe('display order and quick starts', () => {
  // [case, rooms, balance, remembered, display order, list pick, button pick]
  it.each<[string, RoomInfo[], number, [string, number] | null, unknown[], [unknown, number] | null, [unknown, number] | null]>([
    ['the suitable room comes first', [A, B], 80, null, ['B', 'A'], ['B', 1], ['B', 1]],
    ['the remembered room comes before it; the button keeps to the rank rule', [A, B], 80, ['A', 2], ['A', 'B'], ['A', 2], ['B', 1]],
    ['a remembered room of a lower rank wins even when the balance is below it', [A, B], 30, ['B', 1], ['B', 'A'], ['B', 1], ['B', 1]],
    ['a remembered room no longer listed counts for nothing', [A, B], 80, ['Z', 0], ['B', 'A'], ['B', 1], ['B', 1]],
    ['nothing fits', [room('X', 500, -1, 1), room('Y', 1000, 5000, 2)], 10, null, ['X', 'Y'], null, null],
    ['a remembered room does not help when nothing fits', [room('X', 500, -1, 1)], 10, ['X', 1], ['X'], null, null],
    ['no upper limit never refuses a large balance', [room(1, 0, 1000, 1), room(2, 100, -1, 2)], 10 ** 9, null, [2, 1], [2, 2], [2, 2]],
    ['the rest go by rank, equal ranks by entry minimum, equal both in key order', [room('p', 300, -1, 5), room('q', 100, 200, 3), room('r', 200, 400, 3), room('s', 100, 200, 3)], 0, null, ['q', 's', 'r', 'p'], null, null],
  ])('%s', (_name, rooms, balance, mem, order, listPick, buttonPick) => {
    if (mem) remember(...mem);
    const shown = RoomChoice.displayOrder(rooms, RoomChoice.remembered('TeenPatti').key, balance);
    expect(keys(shown)).toEqual(order);
    // The list pick gets the sorted rooms and the button pick the original ones, and they may
    // differ. With A remembered at rank 2 and a balance of 80, the list gives A, but the button
    // gives B because 2 is above B's rank of 1.
    const l = RoomChoice.listPick(shown, 'TeenPatti', balance);
    expect(l ? [l.level, l.rank] : null).toEqual(listPick);
    const b = RoomChoice.buttonPick(rooms, 'TeenPatti', balance);
    expect(b ? [b.level, b.rank] : null).toEqual(buttonPick);
  });

  it('compares a number key with its remembered text, and sends the listed room\'s key as the server gave it', () => {
    remember('2', 1);
    const rooms = [room(1, 0, -1, 3), room(2, 500, -1, 4)];
    expect(keys(RoomChoice.displayOrder(rooms, '2', 50))).toEqual([2, 1]);
    // The text '2' matches the number key 2, and the level goes out as a number again. The rank
    // returned is the remembered 1, not the 4 in the room record. Room 2 wins although 50 is below
    // its minimum of 500, because 1 is below the 3 of the fitting room.
    expect(RoomChoice.listPick(RoomChoice.displayOrder(rooms, '2', 50), 'TeenPatti', 50)).toEqual({ level: 2, rank: 1 });
    expect(RoomChoice.buttonPick(rooms, 'TeenPatti', 50)).toEqual({ level: 2, rank: 1 });
  });

  it.each<[string, string | undefined, number]>([
    ['a missing rank reads as 100', undefined, 100],
    ['an unreadable rank reads as 100', 'high', 100],
    ['a rank is read as a whole number', '7.9', 7],
  ])('%s', (_name, stored, rank) => {
    LocalStorage.setItem('Rummy', '3');
    // Leaving the key out altogether is a different case from storing unreadable text, and both
    // end at 100.
    if (stored !== undefined) LocalStorage.setItem('Rummy_rank', stored);
    expect(RoomChoice.remembered('Rummy')).toEqual({ key: '3', rank });
  });

  it('remembers key and rank as text under the type and the type + "_rank"', () => {
    // Numbers go in and text comes out, which is why room keys have to be compared as text later.
    RoomChoice.remember('QuickTP', 4, 2);
    expect([LocalStorage.getItem('QuickTP'), LocalStorage.getItem('QuickTP_rank')]).toEqual(['4', '2']);
  });
});
