/**
 * 200 drops and reconnections on loopback: afterwards each handler is
 * registered once, one socket is live, and every frame reaches each
 * handler exactly once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameEvent } from '../../../src/def/GameEvent';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { realWait, startLink, type LinkEnv } from './linkKit';

const CYCLES = 200;
const ID = 2005;

let env: LinkEnv;

beforeEach(async () => {
  env = await startLink();
});

afterEach(async () => {
  await env.close();
});

describe('reconnect soak', () => {
  it(`${CYCLES} drop-and-reconnect cycles leave one registration per handler and one live socket`, async () => {
    const { sm, h } = env;
    await env.open();
    const a = { got: 0 };
    const b = { got: 0 };
    // One function with two targets makes two records, since a record is identified by the pair;
    // this tells which counter to raise.
    function count(this: { got: number }): void {
      this.got++;
    }
    // screens re-register on every reconnection; that must not add records
    const reRegister = (): void => {
      sm.addMessageListener(ID, count, a);
      sm.addMessageListener(ID, count, b);
    };
    reRegister();
    // The function serves as its own target too, so removeTargetEvent can find it at the end.
    MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CONNECT, reRegister, reRegister);
    // Taken as a baseline because linkKit listens to the same event.
    const hubListeners = MsgCenter.listenerCount(GameEvent.EVENT_SOCKET_CONNECT);
    for (let i = 1; i <= CYCLES; i++) {
      h.server.dropAll();
      // The first open already counts as one connect, so cycle i ends at i + 1.
      const reopened = await h.until(() => env.connects.length === i + 1 && h.server.clients.length === 1, { timeoutMs: 5000 });
      if (!reopened) throw new Error(`cycle ${i}: the link did not come back`);
      // Probes delivery at cycles 50, 100, 150 and 200. Both counters rise in step, so one saved
      // value serves for the two.
      if (i % 50 === 0) {
        const before = a.got;
        h.server.send(env.client(), ID, { cycle: i });
        expect(await realWait(() => a.got === before + 1 && b.got === before + 1)).toBe(true);
      }
    }
    await h.settle(50);
    expect(sm.messageListeners.get(ID)!.length).toBe(2);
    expect(MsgCenter.listenerCount(GameEvent.EVENT_SOCKET_CONNECT)).toBe(hubListeners);
    expect(h.server.clients.length).toBe(1);
    expect(sm.socketClient!.isLive()).toBe(true);
    expect(env.closes).toBe(0);
    const before = a.got;
    h.server.send(env.client(), ID, {});
    expect(await realWait(() => a.got === before + 1)).toBe(true);
    // realWait returns at the first delivery, so this pause lets a duplicate arrive before the
    // exact counts are compared.
    await h.settle(30);
    expect([a.got, b.got]).toEqual([before + 1, before + 1]);
    MsgCenter.removeTargetEvent(reRegister);
  }, 60000);
});
