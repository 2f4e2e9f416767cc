import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/platform/Clock';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { ENetState } from '../../../src/web/network/ISocket';
import { CLOSE_WAIT_MS, SocketManager, reconnectWait } from '../../../src/web/network/SocketManager';
import { StringProtocol } from '../../../src/web/network/StringProtocol';
import { realWait, startLink, type LinkEnv } from './linkKit';

const HEARTBEAT = 1001;
const ANSWER = 1002;
const TABLE = 2005;

let env: LinkEnv;

beforeEach(async () => {
  env = await startLink();
});

afterEach(async () => {
  await env.close();
});

/**
 * Counts from zero in every test, because beforeEach starts a new harness.
 */
function heartbeats(): number {
  return env.h.sent(HEARTBEAT).length;
}

describe('connecting and dispatch', () => {
  it('opens the link and emits EVENT_SOCKET_CONNECT, whose handlers may send at once', async () => {
    const { sm, h } = env;
    expect(sm.getNetISOpen()).toBe(false);
    // The wait is set up before the open because the handler sends during the connect event, so
    // the frame may reach the server before env.open returns.
    const got = h.server.waitFor(3001);
    const target = { sendOnOpen: () => sm.send(JSON.stringify({ MsgId: 3001, Data: { a: 1 } })) };
    MsgCenter.addGameMsg('EVENT_SOCKET_CONNECT', target.sendOnOpen, target);
    await env.open();
    expect((await got)?.data).toEqual({ a: 1 });
    expect(sm.netState).toBe(ENetState.Opening);
    // An open switches both notices off, even the reconnect one that was never shown.
    expect(env.tips.calls).toEqual(['connect true', 'connect false', 'reconnect false']);
    MsgCenter.removeTargetEvent(target);
  });

  it('calls the handlers of an id in order, each with its own Data, past a failing one; other ids go nowhere', async () => {
    const { sm, h } = env;
    await env.open();
    const seen: Array<[string, unknown, number, unknown]> = [];
    const a = { name: 'a' };
    const b = { name: 'b' };
    const c = { name: 'c' };
    // This handler spoils its data and throws. The clone keeps what a handler saw on entry, and
    // the raw reference is kept to compare identities afterwards.
    sm.addMessageListener(TABLE, function (this: typeof a, id, data) {
      seen.push([this.name, structuredClone(data), id, data]);
      data.Money = 0;
      data.Cards.push('x');
      throw new Error('handler a broke');
    }, a);
    sm.addMessageListener(TABLE, function (this: typeof b, id, data) {
      seen.push([this.name, structuredClone(data), id, data]);
    }, b);
    sm.addMessageListener(TABLE, function (this: typeof c, id, data) {
      seen.push([this.name, structuredClone(data), id, data]);
    }, c);
    // Sent first on the same connection, so it has already been received and logged by the time
    // the three TABLE handlers have run.
    h.server.send(env.client(), 2999, { nobody: 'listens' });
    h.server.send(env.client(), TABLE, { Money: 5, Cards: [1] });
    expect(await realWait(() => seen.length === 3)).toBe(true);
    expect(seen.map((s) => s[0])).toEqual(['a', 'b', 'c']);
    for (const s of seen) {
      expect(s[1]).toEqual({ Money: 5, Cards: [1] });
      expect(s[2]).toBe(TABLE);
    }
    // Three distinct objects prove that Data is not shared, so the changes made by the first
    // handler cannot reach the others.
    expect(new Set(seen.map((s) => s[3])).size).toBe(3);
    expect(env.lines('handler of 2005 failed').length).toBe(1);
    expect(env.lines('dispatchMessage orderId = 2005').length).toBe(3);
    expect(env.lines('dispatchMessage orderId = 2999').length).toBe(0);
    expect(env.lines('onMessage msg = {"MsgId":2999').length).toBe(1);
  });

  it('keeps one record per handler and target, and removes and replaces records', () => {
    const { sm } = env;
    const calls: string[] = [];
    const t1 = { n: 't1' };
    const t2 = { n: 't2' };
    function fn(this: { n: string }): void {
      calls.push(this.n);
    }
    expect(sm.addMessageListener(TABLE, fn, t1)).toBe(true);
    // Registering the same pair again still returns true but adds no record; the other target
    // makes the second of the two records counted below.
    expect(sm.addMessageListener(TABLE, fn, t1)).toBe(true);
    expect(sm.addMessageListener(TABLE, fn, t2)).toBe(true);
    expect(sm.messageListeners.get(TABLE)!.length).toBe(2);
    expect(sm.addMessageListener(TABLE, null as never, t1)).toBe(false);
    expect(env.lines('SocketManager addMessageListener callFunc = null').length).toBe(1);
    expect(sm.setMessageListener(TABLE, undefined as never, t1)).toBe(false);
    expect(env.lines('SocketManager setMessageListener callFunc = null').length).toBe(1);
    expect(sm.removeMessageListener(TABLE, fn, t2)).toBe(true);
    expect(sm.removeMessageListener(TABLE, fn, t2)).toBe(false);
    // Setting replaces the whole list of the id: the record of t1, still there after the removals
    // above, is gone and t2 alone is left.
    expect(sm.setMessageListener(TABLE, fn, t2)).toBe(true);
    expect(sm.messageListeners.get(TABLE)!.map((r) => r.target)).toEqual([t2]);
    sm.addMessageListener(TABLE + 1, fn, t1);
    // Removing by id leaves an empty list under that id and does not touch the next one, whereas
    // -1 empties the map itself.
    sm.removeAllMessageListener(TABLE);
    expect(sm.messageListeners.get(TABLE)!.length).toBe(0);
    expect(sm.messageListeners.get(TABLE + 1)!.length).toBe(1);
    sm.removeAllMessageListener(-1);
    expect(sm.messageListeners.size).toBe(0);
  });

  it('skips a handler removed by an earlier one during the same dispatch', async () => {
    const { sm, h } = env;
    await env.open();
    const calls: string[] = [];
    const second = (): void => {
      calls.push('second');
    };
    sm.addMessageListener(TABLE, () => {
      calls.push('first');
      sm.removeMessageListener(TABLE, second, null);
    }, null);
    sm.addMessageListener(TABLE, second, null);
    // Shows that taking the second record out in the middle of a dispatch does not make the loop
    // skip the one after it.
    sm.addMessageListener(TABLE, () => calls.push('third'), null);
    h.server.send(env.client(), TABLE, {});
    expect(await realWait(() => calls.length === 2)).toBe(true);
    expect(calls).toEqual(['first', 'third']);
  });

  // Cases that carry the number 2005 would reach the TABLE handler if they were accepted. A Data
  // of null is refused here, although a frame without Data is valid and reads as empty.
  it.each([
    ['not JSON', 'this is not JSON {'],
    ['an array', '[1,2,3]'],
    ['a number', '42'],
    ['null', 'null'],
    ['a JSON text', '"MsgId"'],
    ['a text MsgId', '{"MsgId":"2005","Data":{}}'],
    ['a fractional MsgId', '{"MsgId":2005.5,"Data":{}}'],
    ['no MsgId', '{"Data":{"x":1}}'],
    ['Data that is a list', '{"MsgId":2005,"Data":[1]}'],
    ['Data that is null', '{"MsgId":2005,"Data":null}'],
  ])('drops a frame that is %s and stays open', async (_name, text) => {
    const { sm, h } = env;
    await env.open();
    const got: unknown[] = [];
    sm.addMessageListener(TABLE, (_id, data) => got.push(data), null);
    h.server.sendMalformed(env.client(), text);
    // A valid frame sent behind the bad one marks the end of the wait: once its empty Data
    // arrives, the bad frame has been processed too, and a single entry means that it delivered
    // nothing.
    h.server.sendMalformed(env.client(), '{"MsgId":2005}');
    expect(await realWait(() => got.length === 1)).toBe(true);
    expect(got).toEqual([{}]);
    expect(env.lines('dropped a frame').length).toBe(1);
    expect(sm.getNetISOpen()).toBe(true);
    expect(h.server.clients.length).toBe(1);
  });

  it('sends only while open: a frame sent otherwise is lost with "send error!"', async () => {
    const { sm, h } = env;
    const frame = JSON.stringify({ MsgId: 3001, Data: { n: 1 } });
    // Nothing is connected yet. The frame is not queued for later, so the caller has to send it
    // again after the open.
    expect(sm.send(frame)).toBe(false);
    expect(env.lines('SocketManager: send error!').length).toBe(1);
    await env.open();
    const got = h.server.waitFor(3001);
    expect(sm.send(frame)).toBe(true);
    expect((await got)?.text).toBe(frame);
    expect(env.lines('SocketManager send...' + frame).length).toBe(1);
    // The link is open here, so the refusal is due to the argument not being a string.
    expect(sm.send(42 as never)).toBe(false);
  });

  it('opens one socket when connect is called twice at once', async () => {
    const { sm, h } = env;
    void sm.connect({ url: h.server.wsUrl, autoReconnect: 0 });
    void sm.connect({ url: h.server.wsUrl, autoReconnect: 0 });
    expect(await h.until(() => env.connects.length === 1)).toBe(true);
    // Ten more ticks give the attempt that gave way time to open a second socket, if it still
    // could.
    for (let i = 0; i < 10; i++) {
      env.h.tick(16);
      await env.h.settle(2);
    }
    expect(h.server.clients.length).toBe(1);
    expect(env.connects.length).toBe(1);
    expect(env.lines('an earlier connect attempt gives way').length).toBe(1);
    // With the link open the call is turned away by the state check, a different path from the two
    // racing attempts above.
    void sm.connect({ url: h.server.wsUrl, autoReconnect: 0 });
    expect(env.lines('connect netState != Closed').length).toBe(1);
  });

  it('masks secrets in frame lines and keeps ids; its own lines carry the date, the milliseconds and "SocketManager: "', async () => {
    const { sm, h } = env;
    await env.open();
    const secrets = ['123456', '9876543210', 'tok-abcdef', 'fb-token-1', 'biz-token-2', 'Ravi Kumar', 'ravi@mail.example', 'ravi@upi', '50100123456789', 'SBIN0000123', '8765432109', '38400000-8cf0-11bd-b23e-10b96e40000d'];
    sm.send(
      JSON.stringify({
        MsgId: 1050,
        Data: { Type: 3, Code: secrets[0], Phone: secrets[1], Token: secrets[2], FbToken: secrets[3], FbBusinessToken: secrets[4], UserId: 4242, DeviceId: secrets[11] },
      }),
    );
    // The handler runs after the frame has been logged, so waiting for it ensures that the
    // received frame is in the logs before they are searched.
    const gotBuyer = new Promise<void>((resolve) => sm.addMessageListener(1119, () => resolve(), null));
    h.server.send(env.client(), 1119, {
      userName: secrets[5],
      UserMail: secrets[6],
      upiId: secrets[7],
      backCard: secrets[8],
      ifsc: secrets[9],
      mobile: secrets[10],
      accountOwner: secrets[5],
      NickName: 'Lucky7',
      PayChan: 4,
    });
    await gotBuyer;
    const all = h.logs.join('\n');
    // Both directions are covered, as the sent frame and the received one are logged. Game ids and
    // the nickname must stay readable, so masking by field name must not spread to them.
    for (const s of secrets) expect(all).not.toContain(s);
    expect(all).toContain('"UserId":4242');
    expect(all).toContain('"NickName":"Lucky7"');
    expect(all).toContain('"PayChan":4');
    const own = env.lines('SocketManager: ');
    expect(own.length).toBeGreaterThan(0);
    // The milliseconds are not padded, hence one to three digits.
    for (const l of own) expect(l).toMatch(/^info \[SocketManager\] \S.* \d{1,3}: SocketManager: /);
    expect(env.lines('SocketManager send...{"MsgId":1050').length).toBe(1);
  });
});

describe('heartbeat', () => {
  it('goes 4000 ms after the open and 4000 ms after each answer', async () => {
    await env.open();
    const t0 = env.connects[0]!;
    // The target is counted from the recorded open, because the clock may have moved on since. It
    // stops 1 ms short of the heartbeat, and the settle then gives a premature one time to show.
    clock.advance(t0 + 3999 - clock.now());
    await env.h.settle(30);
    expect(heartbeats()).toBe(0);
    clock.advance(1);
    expect(await realWait(() => env.h.receivedByClient(ANSWER).length === 1)).toBe(true);
    expect(env.h.sent(HEARTBEAT)[0]!.Data).toEqual({});
    expect(env.h.server.received.find((f) => f.msgId === HEARTBEAT)!.text).toBe('{"MsgId":1001,"Data":{}}');
    // The clock stands still while the answer is processed, so the 3999 and 1 ms below count
    // exactly from that answer.
    await env.h.settle(30);
    clock.advance(3999);
    await env.h.settle(30);
    expect(heartbeats()).toBe(1);
    clock.advance(1);
    expect(await realWait(() => heartbeats() === 2)).toBe(true);
  });

  it('restarts the wait on an answer that arrives while one is pending, and schedules one on an answer with none pending', async () => {
    const { sm, h } = env;
    h.server.setHeartbeat(false);
    await env.open();
    let answers = 0;
    sm.addMessageListener(ANSWER, () => answers++, null);
    const t0 = env.connects[0]!;
    // The answer comes 2000 ms into the wait and restarts it, which moves the first heartbeat from
    // 4000 to 6000 ms after the open. At 2000 + 3999 = 5999 there is still none.
    clock.advance(t0 + 2000 - clock.now());
    h.server.send(env.client(), ANSWER, {});
    expect(await realWait(() => answers === 1)).toBe(true);
    clock.advance(3999);
    await h.settle(30);
    expect(heartbeats()).toBe(0);
    clock.advance(1);
    expect(await realWait(() => heartbeats() === 1)).toBe(true);
    // the heartbeat is sent and unanswered: no wait is pending now
    clock.advance(1000);
    // The heartbeat left at 6000 and this answer comes at 7000, so the next one is due at 11000.
    // Unanswered, the link would have been closed at 12000.
    h.server.send(env.client(), ANSWER, {});
    expect(await realWait(() => answers === 2)).toBe(true);
    clock.advance(3999);
    await h.settle(30);
    expect(heartbeats()).toBe(1);
    clock.advance(1);
    expect(await realWait(() => heartbeats() === 2)).toBe(true);
    expect(sm.getNetISOpen()).toBe(true);
  });

  it('closes the link when no answer comes within 6000 ms; it reconnects and the handlers still receive', async () => {
    const { sm, h } = env;
    h.server.setHeartbeat(false);
    await env.open();
    const got: unknown[] = [];
    sm.addMessageListener(TABLE, (_id, data) => got.push(data), null);
    const first = env.client();
    const t0 = env.connects[0]!;
    clock.advance(t0 + 4000 - clock.now());
    expect(await realWait(() => heartbeats() === 1)).toBe(true);
    // The heartbeat left at 4000, so the link must still stand at 9999 and be closed at 10000 ms
    // after the open.
    clock.advance(5999);
    await h.settle(30);
    expect(sm.getNetISOpen()).toBe(true);
    clock.advance(1);
    await h.settle(5);
    expect(sm.getNetISOpen()).toBe(false);
    expect(env.lines('heartbeat answer timed out').length).toBe(1);
    expect(await h.until(() => env.connects.length === 2)).toBe(true);
    expect(first.isOpen).toBe(false);
    expect(h.server.clients.length).toBe(1);
    // The handler was registered on the first connection; receiving on the second proves that the
    // time-out left the records alone.
    h.server.send(env.client(), TABLE, { after: 'reconnect' });
    expect(await realWait(() => got.length === 1)).toBe(true);
    expect(got[0]).toEqual({ after: 'reconnect' });
  });

  it('lets a hung server go within 3000 ms of asking for the close, and reconnects', async () => {
    const { sm, h, link } = env;
    await env.open();
    const hung = env.client();
    // A frozen client never completes the close, so the manager has to give up on it by its own
    // timer.
    link.freeze(hung);
    const asked = clock.now();
    void sm.closeSocket();
    expect(await h.until(() => env.connects.length === 2, { timeoutMs: 5000 })).toBe(true);
    expect(env.lines('did not report its close').length).toBe(1);
    // The lower bound shows that the full wait was granted, and the upper one leaves 1000 ms for
    // the reconnection itself.
    expect(clock.now() - asked).toBeGreaterThanOrEqual(CLOSE_WAIT_MS);
    expect(clock.now() - asked).toBeLessThan(CLOSE_WAIT_MS + 1000);
    expect(env.client()).not.toBe(hung);
    link.thaw(hung);
  });
});

describe('closing and reconnection', () => {
  it('closeSocket keeps the handlers and reconnects, fetching the server list unless the last good fetch is under 3000 ms old', async () => {
    const { sm, h, link } = env;
    await env.open();
    const got: string[] = [];
    sm.addMessageListener(TABLE, (_id, data) => got.push(data.n), null);
    // The first connect uses the address it is given and asks for no list. The reconnection after
    // a close does ask, since startLink set the time of the last fetch to 0.
    expect(link.listRequests).toBe(0);
    await sm.closeSocket();
    expect(await h.until(() => env.connects.length === 2)).toBe(true);
    expect(link.listRequests).toBe(1);
    // This close follows soon after the fetch, so the count stays at 1; the 3001 ms below make the
    // list too old and the count goes to 2.
    await sm.closeSocket();
    expect(await h.until(() => env.connects.length === 3)).toBe(true);
    expect(link.listRequests).toBe(1);
    clock.advance(3001);
    await sm.closeSocket();
    expect(await h.until(() => env.connects.length === 4)).toBe(true);
    expect(link.listRequests).toBe(2);
    h.server.send(env.client(), TABLE, { n: 'still here' });
    expect(await realWait(() => got.length === 1)).toBe(true);
    expect(sm.messageListeners.get(TABLE)!.length).toBe(1);
    expect(h.server.clients.length).toBe(1);
  });

  it('retries a refused connection without limit but backs off to a few seconds; an open resets the back-off', async () => {
    const { sm, h } = env;
    // Fixes the jitter: half of each wait is certain and the other half is scaled by this number,
    // so 0.5 gives 75 %. The waits become 187.5, 375, 750 and 1500 ms, then 3000 ms each.
    sm.random = () => 0.5;
    await env.open();
    h.server.refuseConnections();
    h.server.dropAll();
    // the first attempt goes at once
    expect(await h.until(() => env.lines('reconnect ing...').length === 1, { stepMs: 16, timeoutMs: 2000 })).toBe(true);
    const startedAt = clock.now();
    // A minute of engine time, passed in steps of 100 ms; the short settle between them lets each
    // refusal come back in real time.
    while (clock.now() - startedAt < 60_000) {
      await h.settle(2);
      h.tick(100);
    }
    const attempts = env.lines('reconnect ing...').length;
    // doubling from 250 ms to the 4000 ms cap (jittered to 75 % here): about 25 a minute, never one per frame
    expect(attempts).toBeGreaterThan(10);
    expect(attempts).toBeLessThanOrEqual(40);
    expect(sm.getNetISOpen()).toBe(false);
    h.server.acceptConnections();
    expect(await h.until(() => env.connects.length === 2, { stepMs: 100, timeoutMs: 5000 })).toBe(true);
    expect(h.server.clients.length).toBe(1);
    // the next drop after an open reconnects at once again
    const before = env.lines('reconnect ing...').length;
    h.server.dropAll();
    expect(await h.until(() => env.connects.length === 3, { stepMs: 16, timeoutMs: 2000 })).toBe(true);
    expect(env.lines('reconnect ing...').length).toBe(before + 1);
    expect(env.lines('reconnect in ').length).toBeGreaterThan(0);
    // Drops and refused attempts report no end while reconnection is on.
    expect(env.closes).toBe(0);
  });

  // The full wait is 250 ms doubled per attempt after the first, capped at 4000, and the jitter
  // picks a point between half of it and all of it. Attempt 5 gives 250 * 16 = 4000; attempt 50 is
  // capped and halved to 2000. The last two rows guard the arithmetic: a huge attempt number still
  // ends at the cap, and a jitter that is not a number counts as the full wait, 250 * 4 = 1000.
  it.each([
    // attempt, jitter, wait
    [0, 1, 0],
    [1, 1, 250],
    [1, 0, 125],
    [2, 1, 500],
    [5, 1, 4000],
    [50, 0, 2000],
    [1e308, 1, 4000],
    [3, Number.NaN, 1000],
  ])('attempt %s with jitter %s waits %s ms', (n, r, ms) => {
    expect(reconnectWait(n, () => r)).toBe(ms);
  });

  it('clearSocket drops every handler, does not reconnect and reports EVENT_SOCKET_CLOSED once', async () => {
    const { sm, h } = env;
    await env.open();
    sm.addMessageListener(TABLE, () => {}, null);
    sm.clearSocket();
    expect(sm.messageListeners.size).toBe(0);
    expect(sm.isAutoReconnect()).toBe(false);
    expect(await realWait(() => env.closes === 1)).toBe(true);
    expect(sm.netState).toBe(ENetState.Closed);
    // Keeps the engine running for a while, so that a reconnection left over from the old link
    // would show as a client or a second connect.
    for (let i = 0; i < 20; i++) {
      h.tick(16);
      await h.settle(2);
    }
    expect(h.server.clients.length).toBe(0);
    expect(env.closes).toBe(1);
    expect(env.connects.length).toBe(1);
    // Clearing also gives up the socket client, so connect is refused until init supplies a new
    // one.
    void sm.connect({ url: h.server.wsUrl, autoReconnect: 0 });
    expect(env.lines('connect socketClient = null!').length).toBe(1);
  });

  it('clearSocket on a hung server reports the end within 3000 ms; an init before that reports it at once', async () => {
    const { sm, h, link } = env;
    await env.open();
    link.freeze(env.client());
    sm.clearSocket();
    // Real time passes but the engine clock does not, so the wait for the frozen server cannot end
    // yet.
    await h.settle(30);
    expect(env.closes).toBe(0);
    expect(await h.until(() => env.closes === 1, { timeoutMs: 5000 })).toBe(true);
    expect(sm.netState).toBe(ENetState.Closed);

    sm.init(new StringProtocol());
    await env.open();
    link.freeze(env.client());
    sm.clearSocket();
    await h.settle(30);
    expect(env.closes).toBe(1);
    // The end of the cleared link is still owed at this point. init reports it synchronously, so
    // that it cannot arrive later and be taken for the end of the new link.
    sm.init(new StringProtocol());
    expect(env.closes).toBe(2);
    await env.open();
    // Passes the moment at which the old wait would have run out: it must neither report a third
    // end nor touch the new link.
    h.tick(CLOSE_WAIT_MS + 100);
    await h.settle(30);
    expect(env.closes).toBe(2);
    expect(sm.getNetISOpen()).toBe(true);
  });

  it('clearSocket with no live socket reports EVENT_SOCKET_CLOSED at once', async () => {
    env.sm.clearSocket();
    // One microtask turn is all the report may take; the engine is not ticked.
    await Promise.resolve();
    expect(env.closes).toBe(1);
    expect(env.sm.netState).toBe(ENetState.Closed);
  });

  it('closeSocket with no live socket returns to Closed at once and reconnects', async () => {
    const { sm, h } = env;
    await env.open();
    // With -1 a drop is final, which is why it reports EVENT_SOCKET_CLOSED and leaves no live
    // socket. Setting 0 turns reconnection on again before closeSocket is called.
    sm.setAutoReconnect(-1);
    h.server.dropAll();
    expect(await realWait(() => env.closes === 1)).toBe(true);
    expect(sm.netState).toBe(ENetState.Closed);
    sm.setAutoReconnect(0);
    void sm.closeSocket();
    expect(await h.until(() => env.connects.length === 2)).toBe(true);
    expect(env.lines('closeSocket: no live socket').length).toBe(1);
  });

  it('init lets the open socket go: its close drives nothing, and a new connect opens', async () => {
    const { sm, h } = env;
    await env.open();
    const old = env.client();
    // Unlike clearSocket, init on an open link reports no end: the old socket is detached first,
    // so its close neither emits an event nor starts a reconnection.
    sm.init(new StringProtocol());
    expect(sm.netState).toBe(ENetState.Closed);
    expect(await realWait(() => !old.isOpen && h.server.clients.length === 0)).toBe(true);
    for (let i = 0; i < 20; i++) {
      h.tick(16);
      await h.settle(2);
    }
    expect(h.server.clients.length).toBe(0);
    expect(env.connects.length).toBe(1);
    expect(env.closes).toBe(0);
    await env.open();
    expect(h.server.clients.length).toBe(1);
  });

  it('init while a reconnection waits makes that attempt give way', async () => {
    const { sm, h } = env;
    await env.open();
    h.server.dropAll();
    // The drop has been noticed but the engine has not ticked since, so the reconnection is still
    // waiting when init is called.
    expect(await realWait(() => sm.netState === ENetState.Closed)).toBe(true);
    sm.init(new StringProtocol());
    await env.open();
    for (let i = 0; i < 20; i++) {
      h.tick(16);
      await h.settle(2);
    }
    expect(h.server.clients.length).toBe(1);
    // One connect from the first open and one from the second; the abandoned attempt would have
    // made a third.
    expect(env.connects.length).toBe(2);
  });

  it('refuses to connect without a client or with options that name no address', async () => {
    // Never initialised, so it has no socket client and refuses before it looks at the address.
    const bare = new SocketManager();
    await bare.connect({ url: env.h.server.wsUrl, autoReconnect: 0 });
    expect(env.lines('connect socketClient = null!').length).toBe(1);
    await env.sm.connect({ autoReconnect: 0 });
    expect(env.sm.netState).toBe(ENetState.Closed);
    expect(env.lines('connect refused: no address').length).toBe(1);
  });
});

describe('capturing frames without a handler', () => {
  it('keeps unheard frames in arrival order, not heard ones nor heartbeats, and hands them over once', async () => {
    const { sm, h } = env;
    await env.open();
    const heard: unknown[] = [];
    sm.addMessageListener(TABLE, (_id, data) => void heard.push(data), {});
    sm.captureUnheard();
    h.server.send(env.client(), 2999, { n: 1 });
    h.server.send(env.client(), TABLE, { n: 2 });
    // A heartbeat answer has no handler here either, yet it must not be kept.
    h.server.send(env.client(), ANSWER, {});
    h.server.send(env.client(), 2998, { n: 3 });
    // Frames arrive in order, so the log line of the last one means that the earlier three have
    // been processed.
    expect(await realWait(() => env.lines('onMessage msg = {"MsgId":2998').length === 1)).toBe(true);
    expect(heard).toEqual([{ n: 2 }]);
    expect(sm.takeUnheard()).toEqual([
      { id: 2999, data: { n: 1 } },
      { id: 2998, data: { n: 3 } },
    ]);
    // Taking the frames also ends the capture, so a second take finds nothing.
    expect(sm.isCapturing()).toBe(false);
    expect(sm.takeUnheard()).toEqual([]);
  });

  it('keeps at most its limit and logs the rest as dropped', async () => {
    const { sm, h } = env;
    await env.open();
    sm.captureUnheard(3);
    for (let n = 0; n < 5; n++) h.server.send(env.client(), 2999, { n });
    expect(await realWait(() => env.lines('onMessage msg = {"MsgId":2999').length === 5)).toBe(true);
    // Frames 0 to 2 fill the limit of 3, and frames 3 and 4 are dropped. The full capture is
    // logged once, not per frame, and the count of 2 comes with the take.
    expect(env.lines('the capture of unheard frames is full').length).toBe(1);
    expect(sm.takeUnheard().map((f) => f.data)).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }]);
    expect(env.lines('2 unheard frames were dropped').length).toBe(1);
  });

  it.each([
    ['its time runs out on the engine clock', (_sm: SocketManager) => clock.advance(30000)],
    ['it is ended', (sm: SocketManager) => sm.endCapture()],
    ['the link is cleared', (sm: SocketManager) => sm.clearSocket()],
  ])('lets its frames go when %s', async (_name, end) => {
    const { sm, h } = env;
    await env.open();
    sm.captureUnheard();
    h.server.send(env.client(), 2999, { n: 1 });
    expect(await realWait(() => env.lines('onMessage msg = {"MsgId":2999').length === 1)).toBe(true);
    // Each way of ending discards the frame already kept, so a later take must come back empty
    // instead of handing over stale data.
    end(sm);
    expect(sm.isCapturing()).toBe(false);
    expect(sm.takeUnheard()).toEqual([]);
  });
});
