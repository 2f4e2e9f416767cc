import { describe, expect, it, vi } from 'vitest';

async function run() {
  vi.resetModules();
  const { log } = await import('../../../../src/engine/platform/Log');
  const warnings: string[] = [];
  log.setSink((level, tag, line) => {
    if (level === 'warn') warnings.push(`[${tag}] ${line}`);
  });
  const { RummyManager } = await import('../../../../src/view/game/Rummy/RummyManager');
  return { RummyManager, rm: RummyManager.getInstance(), warnings };
}

function snapshot(pos: number, type = 'Rummy') {
  return { GameType: type, Self: { Id: 7, HeadUrl: '1', NickName: 'me', Pos: pos, Cards: [] }, Players: [], DPos: -1, CurDiZhu: 100 };
}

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
    for (const [server, client] of pairs) expect(rm.getClientPosByServerPos(server)).toBe(client);
  });

  it('gives -1 for a seat the table does not have, or when the own seat is not one of its seats', async () => {
    const { rm, warnings } = await run();
    rm.playerCount = 2;
    rm.tableInfo = snapshot(0, 'Rummy2User');
    expect(rm.getClientPosByServerPos(2)).toBe(-1);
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
    expect(rm.tableInfo).toBe(good);
    expect(rm.getClientPosByServerPos(2)).toBe(0);
    expect(warnings.some((w) => w.startsWith('[RummyManager]'))).toBe(true);
  });
});
