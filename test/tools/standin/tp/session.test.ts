/*
 * Plays complete rounds against the seeded room with an automatic client and checks the recorded
 * traffic. session() does the playing and returns the environment and the client; the tests then
 * examine the frames for repeatability, coverage of message ids and correct pot arithmetic. Its
 * result depends on the seed and on the fixed way the client reacts, so changing a reaction
 * changes what the tests see.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTP, type TPEnv, type TPPeer } from './tpKit';

let envs: TPEnv[] = [];

afterEach(async () => {
  for (const e of envs) await e.close();
  envs = [];
});

/**
 * Plays whole rounds as a plain client would: ready after each snapshot, see in the
 * second betting round, show or side show from the third when allowed, else chaal;
 * accepts every other side show asked of it. Steps the room timer one timer at a time.
 */
async function session(seed: number, rounds: number): Promise<{ env: TPEnv; p: TPPeer }> {
  const env = await startTP({ options: { seed, churn: true } });
  envs.push(env);
  const p = await env.player();
  await env.enter(p);
  await p.send(2025);
  // Index of the next frame to handle, kept across timer steps so that a frame is reacted to once.
  let seen = 0;
  let asked = 0;
  let me = (p.last(2002)!.Self as { Pos: number }).Pos;
  // The bound of 5000 steps stops a stuck table from looping forever. The session then returns
  // with too few rounds, which the length checks in the tests report.
  for (let i = 0; i < 5000 && p.all(2019).length < rounds; i++) {
    env.timer.step();
    await p.sync();
    // The length is read again on each pass, so frames that arrive during the awaits below are
    // handled in the same sweep.
    for (; seen < p.frames.length; seen++) {
      const { MsgId, Data } = p.frames[seen]!;
      if (MsgId === 2006 && Data.Pos === me) {
        const round = Data.Round as number;
        if (round >= 2) await p.send(2008);
        // Refusals from earlier turns are still in the list, so only those after this position
        // count for the present request.
        const before = p.all(2021).length;
        if (round >= 3 && Data.BiPai) await p.send(2020);
        const refused = p.all(2021).slice(before).some((d) => d.Error !== 0);
        // Bets unless a show request went through. In round 4 with BiPai set, an accepted 2020
        // ends the turn and a refused one falls back to this bet, so the turn is not left to run
        // out.
        if (round < 3 || !Data.BiPai || refused) await p.send(2010, { BeiShu: 1 });
      }
      // The counter makes the first request accepted, the second declined, and so on, which
      // produces both outcomes in a repeatable way.
      if (MsgId === 2022 && Data.Target === me) await p.send(2024, { Accept: asked++ % 2 === 0 ? 1 : 0 });
      if (MsgId === 2019) await p.send(1147);
      // A new snapshot may place the client on another seat, and the checks above compare against
      // it.
      if (MsgId === 2002) me = (Data.Self as { Pos: number }).Pos;
    }
  }
  return { env, p };
}

describe('whole rounds against the seeded room', () => {
  it('plays the same session under the same seed, and another under another seed', async () => {
    const a = await session(42, 4);
    const b = await session(42, 4);
    const c = await session(43, 4);
    expect(a.p.all(2019)).toHaveLength(4);
    // Whole message texts are compared, so a value that does not follow from the seed would break
    // this.
    expect(b.p.texts).toEqual(a.p.texts);
    expect(c.p.texts).not.toEqual(a.p.texts);
  });

  it('sends every message of a table visit over a few rounds', async () => {
    const { p } = await session(7, 10);
    expect(p.all(2019)).toHaveLength(10);
    const ids = new Set(p.ids());
    for (const id of [2, 1009, 1148, 2001, 2002, 2003, 2004, 2006, 2007, 2009, 2011, 2012, 2014, 2015, 2019, 2021, 2022, 2023, 2026]) expect(ids, `message ${id}`).toContain(id);
    const duels = p.all(2023).filter((d) => d.IsAccept === 1) as { Inviter: { Win: number }; Target: { Win: number } }[];
    expect(duels.length).toBeGreaterThan(0);
    // Win is 1 for one side and 0 for the other, so a sum of 1 means exactly one winner.
    for (const d of duels) expect(d.Inviter.Win + d.Target.Win).toBe(1);
  });

  it('keeps the pot in step with the bets and pays it to the winners', async () => {
    const { env, p } = await session(11, 6);
    // Rebuilt from the messages alone: 2004 sets the opening total, a 2012 adds its bet, and the
    // wins in 2019 must add up to the result, with nothing held back.
    let pot = 0;
    for (const { MsgId, Data } of p.frames) {
      if (MsgId === 2004) pot = Data.RoomTotal as number;
      if (MsgId === 2012) {
        pot += Data.Gold as number;
        expect(Data.RoomTotal).toBe(pot);
      }
      if (MsgId === 2019) expect((Data.WinInfo as { Win: number }[]).reduce((s, e) => s + e.Win, 0)).toBe(pot);
    }
    expect(p.all(2019)).toHaveLength(6);
    // The last balance message is compared only after a further 1200 ms of room time, and must
    // then match the account's own record.
    await env.advance(1200);
    const gold = [...env.login.accounts.values()][0]!.record.Gold;
    expect(p.last(1009)!.Gold).toBe(gold);
  });
});
