/*
 * Checks how the table manager takes in a snapshot: the limits are converted from server units to
 * rupees, the own `Pos` becomes the origin of the seat mapping, and a bad record is turned away as
 * a whole. `run` loads a fresh copy of the modules for each test, because the manager is a
 * singleton and would carry its limits and snapshot into the next one.
 */
import { describe, expect, it, vi } from 'vitest';

async function run() {
  vi.resetModules();
  const { log } = await import('../../../../src/engine/platform/Log');
  // The log has to be imported after the reset and before the manager, so that both share the
  // instance whose sink collects the warnings.
  const warnings: string[] = [];
  log.setSink((level, tag, line) => {
    if (level === 'warn') warnings.push(`[${tag}] ${line}`);
  });
  const { ABManager } = await import('../../../../src/view/game/AB/ABManager');
  return { ABManager, ab: ABManager.getInstance(), warnings };
}

function snapshot(pos: number, extra: Record<string, unknown> = {}) {
  return {
    GameType: 'AndarBahar',
    BaseScore: 50000,
    PlayerChipLimit: 2000000,
    Self: { Id: 7, HeadUrl: '1', NickName: 'me', Pos: pos, UserStatus: 0, Wager: [0, 0, 0, 0] },
    Players: [],
    RoomStatus: 1,
    TotalTime: 10,
    RemainTime: 5,
    ...extra,
  };
}

describe('ABManager', () => {
  it('starts with the default limits, no snapshot and no own seat', async () => {
    const { ABManager, ab } = await run();
    expect(ABManager.getInstance()).toBe(ab);
    expect([ab.tableInfo, ab.baseGold, ab.maxBetGold]).toEqual([null, 0.5, 22]);
    expect(ab.getClientPosByServerPos(0)).toBe(-1);
  });

  it('holds the very record and takes the limits in rupees and the own seat', async () => {
    const { ab } = await run();
    const data = snapshot(3);
    ab.tableInfo = data;
    expect(ab.tableInfo).toBe(data);
    expect([ab.baseGold, ab.maxBetGold]).toEqual([5, 200]);
    // With the own seat at 3 the client seat is (server seat - 3 + 5) % 5, so seat 3 maps to 0 and
    // seat 0 to 2.
    expect([0, 1, 2, 3, 4].map((s) => ab.getClientPosByServerPos(s))).toEqual([2, 3, 4, 0, 1]);
  });

  // Amounts are divided by 10000 and cut to two decimals: 99 units are 0.0099 and give 0, where
  // rounding would give 0.01. A numeric string counts as an amount.
  it.each([
    [12345, 1.23],
    [99, 0],
    ['150000', 15],
    [0, 0],
  ])('reads the server amount %j as %j rupees', async (amount, rupees) => {
    const { ab } = await run();
    ab.tableInfo = snapshot(0, { BaseScore: amount, PlayerChipLimit: amount });
    expect([ab.baseGold, ab.maxBetGold]).toEqual([rupees, rupees]);
  });

  it('keeps a limit the snapshot carries no amount for', async () => {
    const { ab, warnings } = await run();
    ab.tableInfo = snapshot(0);
    ab.tableInfo = snapshot(1, { BaseScore: undefined, PlayerChipLimit: 'none' });
    // Each limit is judged by itself: both stay at their last value with a warning, while the seat
    // from the same snapshot is still taken.
    expect([ab.baseGold, ab.maxBetGold]).toEqual([5, 200]);
    expect(ab.getClientPosByServerPos(1)).toBe(0);
    expect(warnings.filter((w) => w.includes('is not an amount'))).toHaveLength(2);
  });

  // Seats run from 0 to 4, so `Pos` 5 is out of range and the record is refused although its
  // amounts are good.
  it.each([
    ['null', null],
    ['no Self', { GameType: 'AndarBahar', BaseScore: 1 }],
    ['Pos 5', snapshot(5)],
  ])('refuses a snapshot with %s and keeps the last one', async (_name, bad) => {
    const { ab } = await run();
    const good = snapshot(2);
    ab.tableInfo = good;
    expect(() => (ab.tableInfo = bad)).not.toThrow();
    // Neither the record nor anything derived from it may change, or limits and seats would belong
    // to different tables.
    expect(ab.tableInfo).toBe(good);
    expect([ab.baseGold, ab.maxBetGold]).toEqual([5, 200]);
    expect(ab.getClientPosByServerPos(2)).toBe(0);
  });
});
