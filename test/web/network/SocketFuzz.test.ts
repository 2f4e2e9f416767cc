/**
 * Thousands of random and malformed frames from the stand-in: nothing
 * escapes, the link stays open and every valid frame reaches its handlers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Frame } from '../../../tools/standin/Frame';
import { realWait, startLink, type LinkEnv } from './linkKit';

const COUNT = 3000;
const GOOD = 2005;
const THROWS = 2006;
/**
 * No generated text uses this id, so its handler can fire only for the frame that the test sends
 * last.
 */
const DONE = 2099;

/** A small seeded generator, so a failure can be replayed. */
function rng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number. `Math.imul` keeps the low 32 bits of the
  // product, and dividing by 2 ** 32 gives a value from 0 up to but not including 1.
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * All draws come from one generator, so a seed fixes the whole list. Adding or reordering a draw
 * changes every text after it.
 */
function fuzzTexts(seed: number): string[] {
  const r = rng(seed);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]!;
  const int = (n: number): number => Math.floor(r() * n);
  const chars = (n: number): string => Array.from({ length: n }, () => String.fromCharCode(int(0xffff))).join('');
  const value = (depth: number): unknown => {
    // Below depth 4 the draw is 0 to 6, where 5 and 6 both fall to the default, so records come up
    // twice as often as lists. From depth 4 on only the four plain cases remain, which ends the
    // recursion.
    switch (int(depth > 3 ? 4 : 7)) {
      case 0:
        return int(1e9) - 5e8;
      case 1:
        return chars(int(12));
      case 2:
        return r() < 0.5;
      case 3:
        return null;
      case 4:
        return Array.from({ length: int(4) }, () => value(depth + 1));
      default:
        return Object.fromEntries(Array.from({ length: int(4) }, (_, i) => ['k' + i + chars(2), value(depth + 1)]));
    }
  };
  const good = (): string => JSON.stringify({ MsgId: r() < 0.8 ? GOOD : THROWS, Data: { seq: int(1e6), v: value(0) } });
  // `good` is listed three times among twelve entries, so about a quarter of the texts are
  // complete frames from it. The computed `__proto__` key in the last entry makes an ordinary own
  // key that survives `JSON.stringify`; a plain literal key would set the prototype and vanish.
  const makers: Array<() => string> = [
    good,
    good,
    good,
    () => chars(int(40)),
    () => good().slice(0, int(30)),
    () => JSON.stringify(value(0)),
    () => JSON.stringify({ MsgId: pick(['2005', null, 2005.25, true, [2005], {}, NaN]), Data: {} }),
    () => JSON.stringify({ MsgId: GOOD, Data: pick([[1], 'x', 3, null, false]) }),
    () => '{"MsgId":' + GOOD + ',"Data":' + '['.repeat(int(50)) + '}',
    () => pick(['', ' ', 'null', 'undefined', '{}', '{"MsgId":}', '\u0000', '\ud800', '{"MsgId":2005,"Data":{}}garbage']),
    () => JSON.stringify({ MsgId: GOOD, Data: { big: 'x'.repeat(int(50000)) } }),
    () => JSON.stringify({ MsgId: GOOD, Data: { ['__proto__']: { polluted: 1 }, constructor: 'c' } }),
  ];
  return Array.from({ length: COUNT }, () => pick(makers)());
}

let env: LinkEnv;

beforeEach(async () => {
  env = await startLink();
});

afterEach(async () => {
  await env.close();
});

describe('fuzzed frames', () => {
  it.each([1, 20240607])('seed %d: the link stays open and every valid frame is dispatched', async (seed) => {
    const { sm, h } = env;
    await env.open();
    const texts = fuzzTexts(seed);
    const want = texts.map((t) => Frame.decode(t)).filter((d) => d.ok && d.msgId === GOOD).map((d) => (d.ok ? d.data : null));
    const wantThrows = texts.map((t) => Frame.decode(t)).filter((d) => d.ok && d.msgId === THROWS).length;
    const got: unknown[] = [];
    const afterThrow: unknown[] = [];
    let done = false;
    sm.addMessageListener(GOOD, (_id, data) => got.push(data), null);
    // Registered before the recording listener for the same id, to show that a throwing handler
    // does not keep the next one from its frame.
    sm.addMessageListener(THROWS, () => {
      throw new Error('fuzz handler broke');
    }, null);
    sm.addMessageListener(THROWS, (_id, data) => afterThrow.push(data), null);
    sm.addMessageListener(DONE, () => (done = true), null);
    const client = env.client();
    for (const t of texts) h.server.sendMalformed(client, t);
    // A socket keeps its order, so once this frame is handled all the fuzzed ones have arrived
    // before it.
    h.server.send(client, DONE, {});
    expect(await realWait(() => done, 10000)).toBe(true);
    expect(got).toEqual(want);
    expect(afterThrow.length).toBe(wantThrows);
    expect(env.lines('handler of 2006 failed').length).toBe(wantThrows);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(sm.getNetISOpen()).toBe(true);
    // One client and one connect together show that the link was never dropped and reopened along
    // the way.
    expect(h.server.clients.length).toBe(1);
    expect(env.connects.length).toBe(1);
    // The wait is set up before sending so that the frame cannot slip past it. It proves that the
    // client can still send after all the bad input.
    const probe = h.server.waitFor(3001);
    sm.send(JSON.stringify({ MsgId: 3001, Data: {} }));
    expect(await probe).not.toBeNull();
  });
});
