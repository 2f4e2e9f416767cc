/*
 * Tests TPManager's handling of a table snapshot, of seat numbers and of the round number. Each
 * test calls run, which loads the modules again, so no state passes from one test to the next.
 * Writing tableInfo is the central step: an acceptable record is kept and sets stake, pot and own
 * seat, while a bad one only causes a warning. Round events are counted to tell silent resets from
 * announced writes.
 */
import { describe, expect, it, vi } from 'vitest';

/** A fresh run: new singletons, a log of warnings and of the round events. */
async function run() {
  // Clears the module cache, so the imports below build new singletons. They must come after this
  // call and be dynamic; a static import would keep the old instance.
  vi.resetModules();
  const { log } = await import('../../../../src/engine/platform/Log');
  const warnings: string[] = [];
  log.setSink((level, tag, line) => {
    if (level === 'warn') warnings.push(`[${tag}] ${line}`);
  });
  const { MsgCenter } = await import('../../../../src/util/MsgCenter');
  const { TPEvent } = await import('../../../../src/view/game/TeenPatti/TPEvent');
  const { TPManager } = await import('../../../../src/view/game/TeenPatti/TPManager');
  let roundEvents = 0;
  // The count is handed out through a function, because returning the number itself would fix it
  // at 0.
  MsgCenter.addGameMsg(TPEvent.EVENT_UPDATA_CUR_ROUND, () => roundEvents++, {});
  return { TPManager, tp: TPManager.getInstance(), warnings, roundEvents: () => roundEvents };
}

/**
 * extra is spread last and so overrides any field. DiZhu and CurDiZhu differ on purpose in value,
 * 1000 and 2000, so a test can tell which one was read.
 */
function snapshot(pos: number, extra: Record<string, unknown> = {}) {
  return {
    GameType: 'TeenPatti',
    Self: { Id: 7, HeadUrl: '1', NickName: 'me', Pos: pos },
    Players: [],
    DiZhu: 1000,
    CurDiZhu: 2000,
    TotalGold: 15000,
    RoundNum: 3,
    DPos: -1,
    RoomLevel: '1',
    ...extra,
  };
}

describe('TPManager snapshot', () => {
  it('starts empty, as one instance', async () => {
    const { TPManager, tp } = await run();
    expect(TPManager.getInstance()).toBe(tp);
    expect(tp.tableInfo).toBeNull();
    expect([tp.baseScore, tp.totalGold, tp.curRound, tp.ChangeRoomTimeStart, tp.playerCount]).toEqual([0, 0, 0, 0, 5]);
  });

  it('holds the very record, takes stake and pot, and resets round and switch time without an event', async () => {
    const { tp, roundEvents } = await run();
    // Gives round and switch time values worth resetting; this write causes the one event counted
    // below.
    tp.curRound = 4;
    tp.ChangeRoomTimeStart = 123456;
    expect(roundEvents()).toBe(1);
    const data = snapshot(2);
    tp.tableInfo = data;
    // Identity, not equality: the manager keeps the given object and makes no copy.
    expect(tp.tableInfo).toBe(data);
    // The stake comes from CurDiZhu, not DiZhu, and the round becomes 0 although the record
    // carries RoundNum 3.
    expect([tp.baseScore, tp.totalGold, tp.curRound, tp.ChangeRoomTimeStart]).toEqual([2000, 15000, 0, 0]);
    expect(roundEvents()).toBe(1);
    expect(tp.getClientPosByServerPos(2)).toBe(0);
  });

  // The own seat must be an integer from 0 to 4, given as a number; the text '1' is refused as
  // well.
  it.each([
    ['null', null],
    ['a list', [snapshot(1)]],
    ['a text', 'snapshot'],
    ['no Self', { GameType: 'TeenPatti', CurDiZhu: 1 }],
    ['Self null', { ...snapshot(1), Self: null }],
    ['Self without Pos', { ...snapshot(1), Self: { Id: 1 } }],
    ['Pos 5', snapshot(5)],
    ['Pos -1', snapshot(-1)],
    ['Pos 1.5', snapshot(1.5)],
    ['Pos as text', { ...snapshot(1), Self: { Pos: '1' } }],
  ])('refuses a snapshot with %s and keeps the last one', async (_name, bad) => {
    const { tp, warnings } = await run();
    const good = snapshot(3);
    tp.tableInfo = good;
    // Written after the good snapshot, which would have set it back to 0. That 2 survives shows
    // the refused one resets nothing.
    tp.curRound = 2;
    expect(() => (tp.tableInfo = bad)).not.toThrow();
    expect(tp.tableInfo).toBe(good);
    expect([tp.baseScore, tp.totalGold, tp.curRound]).toEqual([2000, 15000, 2]);
    expect(tp.getClientPosByServerPos(3)).toBe(0);
    expect(warnings.some((w) => w.startsWith('[TPManager]'))).toBe(true);
  });

  it('keeps stake and pot when the snapshot carries no amount for them', async () => {
    const { tp, warnings } = await run();
    tp.tableInfo = snapshot(0);
    // Each of the two fields fails on its own and gives its own warning, while the record as a
    // whole is still accepted.
    const next = snapshot(1, { CurDiZhu: undefined, TotalGold: 'lots' });
    tp.tableInfo = next;
    expect(tp.tableInfo).toBe(next);
    expect([tp.baseScore, tp.totalGold]).toEqual([2000, 15000]);
    expect(warnings.filter((w) => w.includes('is not an amount'))).toHaveLength(2);
  });
});

describe('TPManager seats and round', () => {
  // The client seat is (server - own + 5) % 5, so the own seat is 0. With own seat 3, server seat
  // 0 becomes 2 and seat 4 becomes 1.
  it.each([
    [0, [0, 1, 2, 3, 4]],
    [3, [2, 3, 4, 0, 1]],
    [4, [1, 2, 3, 4, 0]],
  ])('with the own server seat %i maps server seats 0-4 to %j', async (own, clients) => {
    const { tp } = await run();
    tp.tableInfo = snapshot(own);
    expect([0, 1, 2, 3, 4].map((s) => tp.getClientPosByServerPos(s))).toEqual(clients);
  });

  it.each([5, -1, 2.5, NaN])('gives -1 for the server seat %s', async (seat) => {
    const { tp } = await run();
    expect(tp.getClientPosByServerPos(seat)).toBe(-1);
  });

  it('announces each write of the round, also of the same number', async () => {
    const { tp, roundEvents } = await run();
    tp.curRound = 1;
    tp.curRound = 1;
    expect(tp.curRound).toBe(1);
    expect(roundEvents()).toBe(2);
  });
});
