import { afterEach, describe, expect, it } from 'vitest';
import { card, goldOf, startTP, type TPEnv, type TPPeer } from './tpKit';

let env: TPEnv;

afterEach(async () => {
  await env?.close();
});

/** Seats: the room seats three scripted players at 0, 1 and 2; the client takes 3. The first dealer is 0, so turns go 1, 2, 3, 0. */
const ME = 3;

/** Cards that make each seat's hand known: 0 a pair, 1 high card, 2 a set, 3 a pure sequence. */
const HANDS = {
  0: [card(9, 1), card(9, 2), card(4, 3)],
  1: [card(2, 1), card(7, 2), card(11, 3)],
  2: [card(12, 1), card(12, 2), card(12, 3)],
  3: [card(5, 4), card(6, 4), card(7, 4)],
};

async function seated(opts: Parameters<typeof startTP>[0] = {}, lobby: Parameters<typeof startTP>[1] = {}): Promise<TPPeer> {
  env = await startTP(opts, lobby);
  const p = await env.player();
  await env.enter(p);
  return p;
}

/** Seats the client, sends ready and runs the count-down and the deal up to the first turn. */
async function dealt(opts: Parameters<typeof startTP>[0] = {}, lobby: Parameters<typeof startTP>[1] = {}): Promise<TPPeer> {
  const p = await seated(opts, lobby);
  env.room.deal(HANDS);
  await p.send(2025);
  await env.advance(5000);
  await env.advance(2500);
  return p;
}

/** The turn frames (2006) seen so far, as seats. */
const turns = (p: TPPeer): unknown[] => p.all(2006).map((d) => d.Pos);

describe('entering and starting a round', () => {
  it('answers the entry with a snapshot of the seated table', async () => {
    const p = await seated();
    const snap = p.last(2002)!;
    expect(snap).toMatchObject({ GameType: 'TeenPatti', DiZhu: 500, CurDiZhu: 500, TotalGold: 0, RoundNum: 0, RoomLevel: '1', UserTotalChipLimit: 64000, TotalChipLimit: 512000, DPos: -1, OptInfo: null, BiPaiInfo: null });
    expect(snap.Self).toMatchObject({ Id: p.userId, Pos: ME, HaveCard: false, SeeCard: false });
    expect((snap.Players as { Pos: number }[]).map((x) => x.Pos)).toEqual([0, 1, 2]);
    expect(snap.ReadyAnswer).toBeUndefined();
  });

  it('counts down after the ready message, takes the boot and deals', async () => {
    const p = await seated();
    await p.send(2025);
    expect(p.last(2003)).toEqual({ TimeLen: 5 });
    await env.advance(4999);
    expect(p.all(2004)).toHaveLength(0);
    await env.advance(1);
    expect(p.ids().slice(-3)).toEqual([2026, 2004, 1009]);
    expect(p.last(2004)).toMatchObject({ GameUserPos: [0, 1, 2, 3], RoomTotal: 2000, DPos: 0 });
    expect(p.last(1009)).toEqual({ UserID: p.userId, Gold: 40000 - 500 });
    expect(goldOf(env, p.userId)).toBe(39500);
    await env.advance(2500);
    expect(p.last(2006)).toEqual({ Round: 1, Pos: 1, TimeLen: 15, BiPai: false, JiaBei: true });
  });

  it('answers the ready message with a snapshot holding ReadyAnswer when told', async () => {
    const p = await seated({ options: { readyAnswer: true } });
    const from = p.frames.length;
    await p.send(2025);
    expect(p.ids(from)).toEqual([2002, 2003]);
    expect(p.last(2002)!.ReadyAnswer).toBe(1);
  });

  it('says it cannot start when the others leave during the count-down', async () => {
    const p = await seated();
    await p.send(2025);
    const t = env.room.tableOf(p.userId)!;
    t.leave(0, 0);
    t.leave(1, 0);
    await p.sync();
    expect(p.all(2027)).toHaveLength(0);
    t.leave(2, 0);
    await p.sync();
    expect(p.ids().slice(-2)).toEqual([2015, 2027]);
    await env.advance(10000);
    expect(p.all(2004)).toHaveLength(0);
    t.join();
    await p.sync();
    expect(p.last(2001)).toMatchObject({ Pos: 0, HaveCard: false });
    expect(p.ids().at(-1)).toBe(2003);
  });
});
