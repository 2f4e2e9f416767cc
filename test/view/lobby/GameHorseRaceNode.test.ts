/*
 * Drives the announcement strip with hand-made pushes and a stepped engine clock. A push goes
 * through onRevHorseRace into the queue held by GameManager; a poll every 2 s takes the front
 * entry out, and 0.2 s later the strip shows its text and slides it. Times in the tests count from
 * the moment the strip has started, because that is where its polls count from. The queue belongs
 * to the GameManager singleton, so it survives a scene change, while an entry already taken by a
 * strip lives and dies with that strip. The last test sends real pushes over a socket instead of
 * calling the handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import { clock } from '../../../src/engine/platform/Clock';
import { buildGameHorseRaceNode } from '../../../src/res/prefabs/PromoPrefabs';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { GameHorseRaceNode, HORSE_RACE_QUEUE_MAX } from '../../../src/view/lobby/GameHorseRaceNode';
import { NetTips } from '../../../src/web/network/NetTips';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { StringProtocol } from '../../../src/web/network/StringProtocol';
import { installReferralRoad } from '../../../tools/standin/referrals';
import { startHarness } from '../../harness/Harness';
import { startScene } from '../../util/flowKit';
import { startMarquees, step, stopMarquees, textOfWidth, type MarqueeEnv } from './marqueeKit';

let env: MarqueeEnv;
/**
 * Looked up on each call instead of kept in a variable, so an assertion reads the array
 * GameManager holds at that moment.
 */
const queue = (): unknown[] => GameManager.getInstance().HorseRaceArr;

beforeEach(() => {
  env = startMarquees();
});

afterEach(() => {
  stopMarquees();
});

/** A started strip; answers it with the engine time its polls count from. */
async function strip(): Promise<{ s: GameHorseRaceNode; t0: number }> {
  const node = buildGameHorseRaceNode(env.kit, env.root);
  const s = node.getComponent(GameHorseRaceNode)!;
  // One frame must pass before t0 is read: it lets the component start, and the poll times in the
  // tests are offsets from that start.
  await step(16);
  return { s, t0: clock.now() };
}

/**
 * The extra fields are spread last, so they can override the defaults. The language prefixes make
 * it visible which of the three texts was picked.
 */
const push = (count: number, en: string, more: Record<string, unknown> = {}) => ({ Count: count, EnMsg: en, InMsg: 'IN:' + en, CnMsg: 'CN:' + en, ...more });

/** Advances to `ms` after `t0`. */
async function at(t0: number, ms: number): Promise<void> {
  // Steps only the time still missing, so successive calls do not add up rounding. The offsets of
  // one test therefore have to rise.
  await step(t0 + ms - clock.now(), 20);
}

/**
 * Both conditions are needed: after its last pass the strip stays active and only its opacity
 * drops to 0.
 */
function showing(s: GameHorseRaceNode): boolean {
  return s.node.active && s.node.opacity > 0;
}

describe('the queue', () => {
  it('keeps pushes in arrival order and drops the oldest beyond its limit', async () => {
    const { s } = await strip();
    // The pushes are n0 to n52 and no engine time passes between them, so no poll takes one out.
    // With a limit of 50 the three oldest go and n3 becomes the front.
    for (let i = 0; i < HORSE_RACE_QUEUE_MAX + 3; i++) s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(1, 'n' + i));
    expect(queue()).toHaveLength(HORSE_RACE_QUEUE_MAX);
    expect((queue()[0] as { EnMsg: string }).EnMsg).toBe('n3');
    expect((queue()[HORSE_RACE_QUEUE_MAX - 1] as { EnMsg: string }).EnMsg).toBe('n52');
  });

  it.each<[string, unknown]>([
    ['no record', null],
    ['a list', [1, 2]],
  ])('ignores a push with %s', async (_name, data) => {
    const { s } = await strip();
    s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, data as Record<string, unknown>);
    expect(queue()).toHaveLength(0);
  });

  it('queues nothing in restricted mode and plays nothing queued while it holds', async () => {
    const { s, t0 } = await strip();
    s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(1, 'before'));
    env.restrict(true);
    s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(1, 'during'));
    expect(queue()).toHaveLength(1);
    // The polls at 2, 4 and 6 s fall into the restricted time and must leave the entry queued.
    // After the release at 6.5 s the next poll is at 8 s, and the text is up at 8.2 s.
    await at(t0, 6500);
    expect(s._isPlaying).toBe(false);
    expect(s.node.active).toBe(false);
    env.restrict(false);
    await at(t0, 8300);
    expect(s.info!.string).toBe('before');
    expect(showing(s)).toBe(true);
  });
});

describe('playing', () => {
  it('plays three quick pushes one after the other, each at the first poll after the previous one ended', async () => {
    const { s, t0 } = await strip();
    const text = textOfWidth(240);
    for (const n of ['A', 'B', 'C']) s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(1, n + text.slice(1)));
    await at(t0, 1900);
    expect(s.node.active).toBe(false);
    // each pass: (760 + 240) / 100 = 10 s of sliding and 1 s of gap
    const starts: [string, number][] = [
      ['A', 2200],
      ['B', 14200],
      ['C', 26200],
    ];
    // A starts at 2.2 s and ends 11 s later at 13.2 s. The next poll is at 14 s, so B starts at
    // 14.2 s; it ends at 25.2 s, and the poll at 26 s starts C at 26.2 s.
    for (const [name, start] of starts) {
      await at(t0, start - 100);
      expect(s.info!.string.startsWith(name), `${name} not yet`).toBe(false);
      await at(t0, start + 20);
      expect(s.info!.string.startsWith(name), `${name} started`).toBe(true);
      expect(showing(s)).toBe(true);
      expect(s.bgNode!.width).toBe(240);
      // The strip travels from x 620 to -1000 in 10 s, which is 3.24 px in 20 ms. The tolerance of
      // 4 px thus forgives about one such step and no more.
      expect(Math.abs(s.bgNode!.x - (620 - 1620 * (0.02 / 10)))).toBeLessThan(4);
      await at(t0, start + 5000);
      expect(Math.abs(s.bgNode!.x - (620 - 1620 * 0.5))).toBeLessThan(4);
      // At 10.9 s the slide is over but the 1 s gap still belongs to the pass, so the strip counts
      // as showing until 11 s.
      await at(t0, start + 10900);
      expect(showing(s)).toBe(true);
      await at(t0, start + 11100);
      expect(s.node.active).toBe(true);
      expect(s.node.opacity).toBe(0);
      expect(s._isPlaying).toBe(false);
    }
    expect(queue()).toHaveLength(0);
  });

  it('drops a push of count 0 at the next poll; the following one waits for the poll after', async () => {
    const { s, t0 } = await strip();
    s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(0, 'zero'));
    s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(1, 'next'));
    // The poll at 2 s uses itself up on the entry of count 0, so one entry is left and nothing
    // shows until the poll at 4 s.
    await at(t0, 2100);
    expect(queue()).toHaveLength(1);
    expect(s.node.active).toBe(false);
    await at(t0, 4100);
    // Playing is flagged at the poll itself, while the text is set only after the start delay,
    // hence the second check at 4.25 s.
    expect(s._isPlaying).toBe(true);
    await at(t0, 4250);
    expect(s.info!.string).toBe('next');
    expect(queue()).toHaveLength(0);
  });

  it.each([
    ['EN', 'hello'],
    ['IN', 'IN:hello'],
    ['CN', 'CN:hello'],
  ])('in language %s shows %s', async (lan, want) => {
    LanManager.CurLan = lan;
    const { s, t0 } = await strip();
    s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(1, 'hello'));
    await at(t0, 2300);
    expect(s.info!.string).toBe(want);
  });

  it.each<[string, unknown]>([
    ['1e308', 1e308],
    ['4e307', 4e307],
  ])('a count of %s makes at most 100 passes and every frame finishes', async (_name, count) => {
    const { s, t0 } = await strip();
    s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, { ...push(1, 'big'), Count: count });
    await at(t0, 2300);
    // The count is capped before any pass is laid out; work proportional to a count of this size
    // would never let the frame end.
    expect(s._repetCount).toBe(100);
    expect(showing(s)).toBe(true);
  });

  it('a text that is not a string shows as empty', async () => {
    const { s, t0 } = await strip();
    s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(1, 1e308 as unknown as string));
    await at(t0, 2300);
    expect(s.info!.string).toBe('');
  });

  it('runs several passes of one announcement', async () => {
    const { s, t0 } = await strip();
    s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(2, textOfWidth(240)));
    // The second pass begins 11 s after the first, back at the right-hand start position. Both are
    // over at 24.2 s, just before the last check.
    await at(t0, 2200 + 11000 + 20);
    expect(Math.abs(s.bgNode!.x - (620 - 1620 * (0.02 / 10)))).toBeLessThan(4);
    expect(showing(s)).toBe(true);
    await at(t0, 2200 + 22100);
    expect(s.node.opacity).toBe(0);
  });
});

describe('the queue outlives the strip', () => {
  it('an announcement not played in one scene plays in the next scene with a strip', async () => {
    const first = await strip();
    first.s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(1, 'carried'));
    // Starting another scene destroys the first strip before its first poll, so the entry is still
    // in the queue for the next strip.
    env.root = startScene('TableScene');
    expect(first.s.isValid).toBe(false);
    const next = await strip();
    await at(next.t0, 2300);
    expect(next.s.info!.string).toBe('carried');
  });

  it('a strip destroyed during its passes takes its announcement with it', async () => {
    const first = await strip();
    first.s.onRevHorseRace(MessageId.SOCKET_SC_GAME_HORCE_RACE, push(3, 'gone'));
    // By 5 s the poll at 2 s has taken the entry out and the first of its three passes is running.
    // Nothing is put back on destroy.
    await at(first.t0, 5000);
    first.s.node.destroy();
    expect(queue()).toHaveLength(0);
    await step(5000, 50);
    const next = await strip();
    // Covers the polls at 2 s and 4 s of the new strip, so an entry that had returned to the queue
    // would have been seen.
    await at(next.t0, 4300);
    expect(next.s._isPlaying).toBe(false);
    expect(next.s.info!.string).toBe('');
  });

  it('over the link: pushes are queued only while a strip listens', async () => {
    const h = await startHarness();
    try {
      // The marquee environment is set up again because the harness was started after the one from
      // beforeEach.
      env = startMarquees();
      const road = installReferralRoad(h.server, undefined, { announcements: [] });
      const socket = SocketManager.getInstance();
      socket.init(new StringProtocol());
      socket.setNetTips(new NetTips());
      void socket.connect({ url: h.server.wsUrl, autoReconnect: 0 });
      expect(await h.until(() => socket.getNetISOpen())).toBe(true);
      road.announce(push(1, 'nobody hears'));
      // Gives the frame time to arrive and be handled before the queue is checked; otherwise an
      // empty queue would prove nothing.
      await h.settle(50);
      await step(32);
      expect(queue()).toHaveLength(0);
      const node = buildGameHorseRaceNode(env.kit, env.root);
      await step(16);
      road.announce(push(1, 'heard'));
      // Either state proves the push was heard, since a poll may take the entry out of the queue
      // between two checks.
      expect(await h.until(() => queue().length === 1 || node.getComponent(GameHorseRaceNode)!._isPlaying)).toBe(true);
      expect(await h.until(() => node.getComponent(GameHorseRaceNode)!.info!.string === 'heard', { timeoutMs: 5000 })).toBe(true);
    } finally {
      SocketManager.getInstance().clearSocket();
      await h.close();
    }
  });
});
