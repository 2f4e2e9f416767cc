/*
 * Drives a real server on the loopback address through fetch and WebSocket peers, and checks its
 * replies, its records and its log lines. Each test starts its own server through start(), which
 * also scripts a ping answer; peers opened through peer() are closed afterwards. Where a test must
 * show that something was not sent, it calls settle() first, so that the absence is not just a
 * matter of timing. Tests with time spans pass in a Clock and advance it by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../../src/engine/platform/Clock';
import { log, type LogLevel } from '../../../src/engine/platform/Log';
import { startStandin, type StandinOptions, type StandinServer } from '../../../tools/standin';
import { TestPeer } from './TestPeer';

/**
 * Compared as whole strings, so key order and the lack of blanks count too.
 */
const HEARTBEAT = '{"MsgId":1001,"Data":{}}';
const HEARTBEAT_ANSWER = '{"MsgId":1002,"Data":{}}';
/** A scripted echo: 3001 is answered by 3002, used to know every earlier answer has arrived. */
const PING = 3001;
const PONG = 3002;

let server: StandinServer | undefined;
let peers: TestPeer[] = [];
let lines: Array<{ level: LogLevel; line: string }> = [];

async function start(opts: StandinOptions = {}): Promise<StandinServer> {
  server = await startStandin(opts);
  // The data is sent back untouched, which lets settle() recognise its own ping by the tag.
  server.on(PING, (client, data) => server!.send(client, PONG, data));
  return server;
}

async function peer(): Promise<TestPeer> {
  const p = await TestPeer.open(server!.wsUrl);
  peers.push(p);
  return p;
}

/** Sends a ping and waits for its pong: every answer sent before it is in by then. */
let pings = 0;
/**
 * The tag differs on each call because a peer keeps its old texts, and a fixed one would match an
 * earlier pong at once. The method relies on a WebSocket delivering messages in order.
 */
async function settle(p: TestPeer): Promise<void> {
  const tag = `ping-${++pings}`;
  p.send(PING, { tag });
  await p.nextText((t) => t === `{"MsgId":${PONG},"Data":{"tag":"${tag}"}}`);
}

beforeEach(() => {
  lines = [];
  // Log lines are collected instead of printed, so tests can count errors and search the wording.
  log.setSink((level, _tag, line) => lines.push({ level, line }));
});

afterEach(async () => {
  for (const p of peers) p.close();
  peers = [];
  // One test closes the server itself, so this may be a second close. The optional call covers a
  // test that failed before its server started.
  await server?.close();
  server = undefined;
});

describe('server list and side routes', () => {
  it('hands out its own address as gate and otp', async () => {
    const s = await start();
    const res = await fetch(s.svrlistUrl);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The port is read from the running server, as the test does not choose one.
    expect(await res.json()).toEqual({ gate: `127.0.0.1:${s.port}`, otp: `127.0.0.1:${s.port}` });
    expect(`ws://${s.gate}/client`).toBe(s.wsUrl);
    expect(s.httpLog).toEqual([{ method: 'GET', path: '/svrlist', query: {}, body: '', at: expect.any(Number) }]);
  });

  it('runs scripted routes with the query and body, and records them', async () => {
    const s = await start();
    s.route('GET', '/getotp', (_req, url) => ({ body: { error: url.searchParams.get('phone') === '9000000000' ? 0 : 1 } }));
    // A handler may be synchronous or a promise, and its body an object or a string: the object
    // above arrives as JSON, this string as plain text.
    s.route('POST', '/dotdata', async (_req, _url, body) => ({ status: 201, body: `got ${JSON.parse(body).DotType}`, headers: { 'X-Seen': 'yes' } }));

    const otp = await fetch(`${s.url}/getotp?phone=9000000000&time=17&sign=abc`);
    expect(await otp.json()).toEqual({ error: 0 });
    const dot = await fetch(`${s.url}/dotdata`, { method: 'POST', body: JSON.stringify({ DotType: 4 }), headers: { 'content-type': 'application/json' } });
    expect([dot.status, dot.headers.get('x-seen'), await dot.text()]).toEqual([201, 'yes', 'got 4']);

    // The time stamp is left out of the comparison because it differs on each run.
    expect(s.httpLog.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'GET', path: '/getotp', query: { phone: '9000000000', time: '17', sign: 'abc' }, body: '' },
      { method: 'POST', path: '/dotdata', query: {}, body: '{"DotType":4}' },
    ]);
  });

  it('replaces, removes and matches routes by method', async () => {
    const s = await start();
    // Registering the same method and path again takes the place of the built-in answer.
    s.route('GET', '/svrlist', () => ({ body: { gate: 'elsewhere:1' } }));
    // The star accepts both GET and POST, and a handler that returns undefined still gives status
    // 200. Calling the returned function takes the route away again.
    const remove = s.route('*', '/mark', () => undefined);
    expect(await (await fetch(s.svrlistUrl)).json()).toEqual({ gate: 'elsewhere:1' });
    expect((await fetch(`${s.url}/mark?type=1`)).status).toBe(200);
    expect((await fetch(`${s.url}/mark`, { method: 'POST', body: 'x' })).status).toBe(200);
    remove();
    expect((await fetch(`${s.url}/mark`)).status).toBe(404);
    // The path exists for GET alone, so POST gets 404 even though the route was replaced above.
    expect((await fetch(`${s.url}/svrlist`, { method: 'POST', body: '' })).status).toBe(404);
  });

  it('answers a failing route with 500 and goes on serving', async () => {
    const s = await start();
    s.route('GET', '/boom', () => {
      throw new Error('script bug');
    });
    // A rejected promise takes another path than a direct throw, so both are tried. Each must give
    // 500 and one error line, and the server must still answer afterwards.
    s.route('GET', '/later', async () => {
      throw new Error('async script bug');
    });
    expect((await fetch(`${s.url}/boom`)).status).toBe(500);
    expect((await fetch(`${s.url}/later`)).status).toBe(500);
    expect((await fetch(s.svrlistUrl)).status).toBe(200);
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(2);
  });

  it('refuses a body over 1 MiB', async () => {
    const s = await start();
    s.route('POST', '/dotdata', () => ({ body: 'ok' }));
    // The limit is 1 << 20 = 1,048,576 bytes. The letters take one byte each, so this body is
    // exactly one byte too long.
    const res = await fetch(`${s.url}/dotdata`, { method: 'POST', body: 'x'.repeat((1 << 20) + 1) });
    expect(res.status).toBe(413);
  });

  it('rejects the start on a port already taken, with a logged reason', async () => {
    const s = await start();
    // The first server still holds the port. The failure must reach the caller as a rejection and
    // also appear in the log with the port number.
    await expect(startStandin({ port: s.port })).rejects.toThrow(/EADDRINUSE/);
    expect(lines.some((l) => l.level === 'error' && l.line.includes(String(s.port)))).toBe(true);
  });

  it('lets the preview on another origin call it', async () => {
    const s = await start();
    // This is the preflight a browser sends before a cross-origin POST with a JSON content type.
    // The requested header has to be named in the reply, or the browser would not send the real
    // request.
    const pre = await fetch(`${s.url}/dotdata`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toBe('content-type');
    expect((await fetch(s.svrlistUrl)).headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('game socket', () => {
  it('answers the heartbeat and records both frames', async () => {
    const s = await start();
    const p = await peer();
    p.ws.send(HEARTBEAT);
    expect(await p.nextText((t) => t.includes('1002'))).toBe(HEARTBEAT_ANSWER);
    const id = s.clients[0]!.id;
    expect(s.received).toEqual([{ clientId: id, msgId: 1001, data: {}, text: HEARTBEAT, at: expect.any(Number) }]);
    expect(s.sent).toEqual([{ clientId: id, msgId: 1002, data: {}, text: HEARTBEAT_ANSWER, at: expect.any(Number) }]);
  });

  it('upgrades only "/client"', async () => {
    const s = await start();
    // Built with the constructor because TestPeer.open throws when the connection fails, and here
    // the failure is the expected result.
    const wrong = new TestPeer(s.wsUrl.replace('/client', '/other'));
    expect(await wrong.opened).toBe(false);
    expect(wrong.error?.message).toContain('404');
    const right = await peer();
    expect(right.ws.readyState).toBe(right.ws.OPEN);
  });

  it('calls the handlers of an id in order, each with its own data, past a failing one', async () => {
    const s = await start();
    const seen: string[] = [];
    s.on(2001, (_c, data) => {
      seen.push(`first ${JSON.stringify(data)}`);
      // Changes the handler's own data on purpose. The last handler and the recorded frame must
      // still show 3, which proves that they do not share this object.
      data.RoomId = 99;
    });
    s.on(2001, () => {
      throw new Error('script bug');
    });
    s.on(2001, async () => {
      throw new Error('async script bug');
    });
    const off = s.on(2001, (client, data, frame) => {
      seen.push(`last ${JSON.stringify(data)} from ${client.id}/${frame.clientId}`);
      s.send(client, 2002, { RoomId: data.RoomId });
    });
    const p = await peer();
    p.send(2001, { RoomId: 3 });
    expect((await p.next(2002)).Data).toEqual({ RoomId: 3 });
    const id = s.clients[0]!.id;
    expect(seen).toEqual(['first {"RoomId":3}', `last {"RoomId":3} from ${id}/${id}`]);
    expect(s.received[0]!.data).toEqual({ RoomId: 3 });
    // Gives the rejected promise of the async handler time to be logged before the errors are
    // counted.
    await settle(p);
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(2);

    // Removes the last handler alone. The other three still run for RoomId 4, but none of them
    // sends 2002, so the count stays at one.
    off();
    p.send(2001, { RoomId: 4 });
    await settle(p);
    expect(p.frames.filter((f) => f.MsgId === 2002)).toHaveLength(1);
  });

  it('tracks clients, sends to one and broadcasts to all', async () => {
    const s = await start();
    const connected: number[] = [];
    const gone: number[] = [];
    s.onConnect((c) => connected.push(c.id));
    // The listener is in place before the socket closes, so the event cannot be missed.
    const left = new Promise<void>((resolve) =>
      s.onDisconnect((c) => {
        gone.push(c.id);
        resolve();
      }),
    );
    const a = await peer();
    const b = await peer();
    expect(s.clients.map((c) => c.id)).toEqual(connected);
    expect(new Set(connected).size).toBe(2);
    // The peers were opened one after the other, so the first client belongs to a and the second
    // to b. The 4001 frame below confirms it by reaching b.
    const [ca, cb] = s.clients;

    // A client can be given by id, as here, or as the object, as further down.
    expect(s.send(cb!.id, 4001, { Only: 'b' })).toBe(true);
    expect(s.broadcast(4002, { All: true })).toBe(2);
    expect((await b.next(4001)).Data).toEqual({ Only: 'b' });
    await Promise.all([a.next(4002), b.next(4002)]);
    // Once 4002 has arrived at a, an earlier 4001 would have been there too, so this shows that
    // the single send did not leak to a.
    expect(a.frames.map((f) => f.MsgId)).toEqual([4002]);

    b.ws.close();
    await left;
    expect(gone).toEqual([cb!.id]);
    expect(s.clients.map((c) => c.id)).toEqual([ca!.id]);
    // Both refusals are reported by false instead of an exception: the first client has gone, the
    // second id is not an integer.
    expect(s.send(cb!, 4001)).toBe(false);
    expect(s.send(ca!, 1.5)).toBe(false);
  });

  it('waits for frames by id and predicate, with a time-out', async () => {
    const s = await start();
    const p = await peer();
    // The wait starts before the frames are sent, because without the past option it looks at new
    // frames alone. RoomId 4 fails the predicate and is passed over.
    const room5 = s.waitFor(2001, (data) => data.RoomId === 5);
    p.send(2001, { RoomId: 4 });
    p.send(2001, { RoomId: 5 });
    expect((await room5)?.data).toEqual({ RoomId: 5 });
    expect((await s.waitFor(2001, (d) => d.RoomId === 4, { past: true }))?.data).toEqual({ RoomId: 4 });
    // The same frame that the line above finds in the past is not found here, and after 30 ms the
    // wait ends with null.
    expect(await s.waitFor(2001, (d) => d.RoomId === 4, 30)).toBeNull();
    const pending = s.waitFor(9999);
    // Closing the server must settle open waits with null, or a test awaiting one would hang.
    await s.close();
    expect(await pending).toBeNull();
  });

  it.each([
    ['not JSON', 'hello {', 'not JSON'],
    ['a JSON array', '[1001]', 'not an object'],
    ['JSON without MsgId', '{"Data":{}}', 'no integer MsgId'],
    ['a text MsgId', '{"MsgId":"1001","Data":{}}', 'no integer MsgId'],
    ['a text Data', '{"MsgId":1001,"Data":"x"}', 'Data is not an object'],
  ])('logs and ignores %s from a client', async (_name, text, reason) => {
    const s = await start();
    const p = await peer();
    p.ws.send(text);
    // The heartbeat follows the bad text on the same link. Its answer shows that the bad text has
    // been handled by then and that the link survived it.
    p.ws.send(HEARTBEAT);
    await p.nextText((t) => t === HEARTBEAT_ANSWER);
    expect(s.rejected).toEqual([{ clientId: s.clients[0]!.id, text, reason, at: expect.any(Number) }]);
    expect(s.received.map((f) => f.msgId)).toEqual([1001]);
    expect(lines.some((l) => l.level === 'warn' && l.line.includes(reason))).toBe(true);
  });

  it('ignores binary frames', async () => {
    const s = await start();
    const p = await peer();
    // The bytes are those of a valid heartbeat, so the refusal can come from the frame type alone.
    p.ws.send(Buffer.from(HEARTBEAT));
    await settle(p);
    expect(s.rejected.map((r) => r.reason)).toEqual(['binary frame']);
    expect(p.texts.filter((t) => t === HEARTBEAT_ANSWER)).toEqual([]);
  });

  it('masks secrets in its log lines', async () => {
    const s = await start({ log: true });
    const p = await peer();
    p.send(2005, { token: 'tok-123456789' });
    // The frame may already have arrived by this point, so the wait also searches the past.
    await s.waitFor(2005, undefined, { past: true });
    await fetch(`${s.url}/getotp?phone=1&sign=deadbeef`);
    const text = lines.map((l) => l.line).join('\n');
    expect(text).toContain('2005');
    expect(text).not.toContain('tok-123456789');
    expect(text).not.toContain('deadbeef');
  });
});

describe('faults on demand', () => {
  it('cuts every link at once', async () => {
    const s = await start();
    const a = await peer();
    const b = await peer();
    expect(s.dropAll()).toBe(2);
    // 1006 is what a WebSocket reports when the link ends without a close frame, so it tells a cut
    // from an orderly close.
    expect(await Promise.all([a.closed, b.closed])).toEqual([1006, 1006]);
  });

  it('cuts one link, with a close code when given', async () => {
    const s = await start();
    const a = await peer();
    const b = await peer();
    const [ca, cb] = s.clients;
    // With a code the peer sees an orderly close carrying it; without one, as below, the link is
    // cut and the peer reports 1006. Dropping a client that is already gone returns false.
    expect(s.drop(cb!, 4000)).toBe(true);
    expect(await b.closed).toBe(4000);
    s.drop(ca!.id);
    expect(await a.closed).toBe(1006);
    expect(s.drop(ca!)).toBe(false);
  });

  it('stops and resumes answering the heartbeat', async () => {
    const s = await start();
    const p = await peer();
    s.setHeartbeat(false);
    p.ws.send(HEARTBEAT);
    // The ping is still answered while the heartbeat is off, so silence on the heartbeat is not a
    // dead link. The frame is still recorded as received.
    await settle(p);
    expect(p.texts).not.toContain(HEARTBEAT_ANSWER);
    expect(s.received.map((f) => f.msgId)).toContain(1001);

    s.setHeartbeat(true);
    p.ws.send(HEARTBEAT);
    await settle(p);
    expect(p.texts.filter((t) => t === HEARTBEAT_ANSWER)).toHaveLength(1);
  });

  it('refuses connections until told to accept', async () => {
    const s = await start();
    s.refuseConnections();
    const refused = new TestPeer(s.wsUrl);
    expect(await refused.opened).toBe(false);
    // The refusal happens during the HTTP handshake, so the peer sees a status in its error and
    // never opens.
    expect(refused.error?.message).toContain('503');
    expect(await refused.closed).toBe(1006);
    s.acceptConnections();
    await peer();
    expect(s.clients).toHaveLength(1);
  });

  it('refuses connections for a time on its timer', async () => {
    const clock = new Clock();
    const s = await start({ timer: clock });
    s.refuseConnections(500);
    // At 499 of 500 ms the server must still refuse; the one further millisecond ends the span
    // without a call to acceptConnections.
    clock.advance(499);
    expect(await new TestPeer(s.wsUrl).opened).toBe(false);
    clock.advance(1);
    expect(s.refusing).toBe(false);
    await peer();
  });

  it.each([
    ['not JSON by default', undefined, 'this is not JSON {'],
    ['JSON without MsgId on request', '{"Data":{}}', '{"Data":{}}'],
  ])('sends a malformed frame: %s', async (_name, text, expected) => {
    const s = await start();
    const a = await peer();
    const b = await peer();
    // The result is the number of clients reached: one when a client is named, two below when none
    // is. Without a text the default broken one is sent.
    expect(s.sendMalformed(s.clients[0], text)).toBe(1);
    const got = await a.nextText(() => true);
    expect(got).toBe(expected);
    expect(s.sent[0]).toMatchObject({ msgId: null, data: null, text: expected });
    if (text === undefined) expect(() => JSON.parse(got)).toThrow();
    else expect(JSON.parse(got)).not.toHaveProperty('MsgId');
    expect(s.sendMalformed()).toBe(2);
    await b.nextText(() => true);
  });

  it('holds answers for a time on its timer', async () => {
    const clock = new Clock();
    const s = await start({ timer: clock });
    const p = await peer();
    s.delayAnswers(1000);
    p.ws.send(HEARTBEAT);
    // Waits until the heartbeat has reached the server, otherwise the clock could advance before
    // there was an answer to hold.
    await s.waitFor(1001);
    clock.advance(999);
    // A held answer is not listed as sent until it really leaves, at 999 + 1 = 1000 ms.
    expect(s.sent).toEqual([]);
    clock.advance(1);
    expect(await p.nextText(() => true)).toBe(HEARTBEAT_ANSWER);
    // Without this the pong would be held too, and since the clock no longer moves, settle() would
    // time out.
    s.delayAnswers(0);
    await settle(p);
  });
});
