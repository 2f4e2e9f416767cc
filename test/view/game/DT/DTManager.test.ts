/*
 * Checks how the DTManager singleton keeps its table record: it stores the object itself, and
 * refuses anything that is not a record with one warning.
 */
import { describe, expect, it, vi } from 'vitest';

async function run() {
  // Clears the module cache so each test gets a new singleton. The log is imported after this as
  // well, so the sink sits on the same log instance that DTManager writes to.
  vi.resetModules();
  const { log } = await import('../../../../src/engine/platform/Log');
  const warnings: string[] = [];
  log.setSink((level, tag, line) => {
    if (level === 'warn') warnings.push(`[${tag}] ${line}`);
  });
  const { DTManager } = await import('../../../../src/view/game/DT/DTManager');
  return { DTManager, dt: DTManager.getInstance(), warnings };
}

describe('DTManager', () => {
  it('holds the very record handed in, without an own player', async () => {
    const { DTManager, dt } = await run();
    expect(DTManager.getInstance()).toBe(dt);
    expect(dt.tableInfo).toBeNull();
    const data = { GameType: 'BigBattle', State: 1, Players: [], StarPos: 0, WagerList: [], History: [], Time: 9 };
    dt.tableInfo = data;
    expect(dt.tableInfo).toBe(data);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a number', 2002],
  ])('refuses %s and keeps the last snapshot', async (_name, bad) => {
    const { dt, warnings } = await run();
    const good = { GameType: 'BigBattle' };
    dt.tableInfo = good;
    expect(() => (dt.tableInfo = bad)).not.toThrow();
    // A refused value must not clear the field either.
    expect(dt.tableInfo).toBe(good);
    expect(warnings).toHaveLength(1);
  });
});
