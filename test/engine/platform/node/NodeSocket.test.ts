/*
 * Drives the Node socket and the socket factory against a local `ws` server that echoes text and
 * obeys two command words. `watch` attaches handlers that write every event to a list, which lets
 * the tests check order and number as well as content. The contract under test is that failures
 * arrive as an error event followed by a close event, even when the constructor or factory is what
 * failed, so callers need no try block around creation.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import type { EngineSocket } from '../../../../src/engine/platform/EngineSocket';
import { SocketState } from '../../../../src/engine/platform/EngineSocket';
import { createSocket, setSocketFactory } from '../../../../src/engine/platform/socket';
import { NodeSocket } from '../../../../src/engine/platform/node/NodeSocket';
import { captureLog } from '../captureLog';
import { closedPort } from './loopback';

let wss: WebSocketServer;
let url: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read only after 'listening' has fired.
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/client`;
  wss.on('connection', (peer) => {
    peer.on('message', (data, isBinary) => {
      const text = data.toString();
      // 'bye' makes the server close with its own code and reason, and 'binary' makes it reply
      // with a binary frame; other text comes back with an 'echo:' prefix.
      if (text === 'bye') peer.close(4001, 'asked to leave');
      else if (text === 'binary') peer.send(Buffer.from('as bytes'), { binary: true });
      else peer.send(isBinary ? data : `echo:${text}`);
    });
  });
});
afterAll(() => new Promise<void>((r) => wss.close(() => r())));

/** Records the socket's events in order and resolves when it closes. */
function watch(s: EngineSocket): { events: string[]; closed: Promise<void>; opened: Promise<void> } {
  const events: string[] = [];
  // The assertion is sound because a promise runs its executor at once, before the handlers below
  // can use these.
  let onOpen!: () => void;
  let onClosed!: () => void;
  const opened = new Promise<void>((r) => (onOpen = r));
  const closed = new Promise<void>((r) => (onClosed = r));
  s.onopen = () => {
    events.push('open');
    onOpen();
  };
  s.onmessage = (t) => events.push(`message:${t}`);
  s.onerror = () => events.push('error');
  s.onclose = (code, reason) => {
    events.push(`close:${code}:${reason}`);
    onClosed();
  };
  return { events, closed, opened };
}

describe('NodeSocket', () => {
  it('opens, exchanges text frames and hears the peer close', async () => {
    const cap = captureLog();
    const s = new NodeSocket(url);
    expect(s.readyState).toBe(SocketState.CONNECTING);
    // A send before opening is dropped, not queued: no echo of it shows up in the event list
    // below.
    expect(s.send('too early')).toBe(false);
    const w = watch(s);
    await w.opened;
    expect(s.readyState).toBe(SocketState.OPEN);
    expect(s.send('{"MsgId":1001,"Data":{}}')).toBe(true);
    expect(s.send('binary')).toBe(true);
    expect(s.send('bye')).toBe(true);
    await w.closed;
    // The binary frame arrives at `onmessage` as text, like the others.
    expect(w.events).toEqual(['open', 'message:echo:{"MsgId":1001,"Data":{}}', 'message:as bytes', 'close:4001:asked to leave']);
    expect(s.readyState).toBe(SocketState.CLOSED);
    expect(s.send('after')).toBe(false);
    cap.restore();
  });

  it('closes with a code and reason of its own; a bad code falls back to a plain close', async () => {
    const cap = captureLog();
    const s = new NodeSocket(url);
    const w = watch(s);
    await w.opened;
    // 42 is outside the codes a client may send, so the socket closes without one; a close frame
    // with no code is reported as 1005.
    s.close(42, 'not a valid code');
    await w.closed;
    expect(w.events.at(-1)).toMatch(/^close:1005:/);
    const s2 = new NodeSocket(url);
    const w2 = watch(s2);
    await w2.opened;
    s2.close(1000, 'done');
    await w2.closed;
    expect(w2.events.at(-1)).toBe('close:1000:done');
    cap.restore();
  });

  it.each([
    ['a closed loopback port', async () => `ws://127.0.0.1:${await closedPort()}/client`],
    ['a bad URL', async () => 'not a url'],
    ['an unsupported scheme', async () => 'ftp://127.0.0.1/'],
  ])('%s gives an error, then one close event, never a throw', async (_name, makeUrl) => {
    const cap = captureLog();
    const target = await makeUrl();
    let s!: NodeSocket;
    // Even an address that cannot be parsed must not throw here; the failure comes later as
    // events.
    expect(() => (s = new NodeSocket(target))).not.toThrow();
    const w = watch(s); // handlers set after construction still hear it
    await w.closed;
    // Waits a little longer than the first close, so a second error or close event would land in
    // the list and fail the test.
    await new Promise((r) => setTimeout(r, 20));
    // 1006 is the code for a connection that ended without a close handshake.
    expect(w.events).toEqual(['error', expect.stringMatching(/^close:1006:/)]);
    expect(s.readyState).toBe(SocketState.CLOSED);
    cap.restore();
  });

  it('catches and logs a throwing callback, and goes on', async () => {
    const cap = captureLog();
    const s = new NodeSocket(url);
    const got: string[] = [];
    let done!: () => void;
    const closed = new Promise<void>((r) => (done = r));
    s.onopen = () => {
      s.send('one');
      s.send('two');
      // Thrown after both sends, so the echoes must still arrive and be delivered.
      throw new Error('open handler bug');
    };
    s.onmessage = (t) => {
      got.push(t);
      // A handler that fails on the first message must not stop the second, whose arrival closes
      // the socket and ends the test.
      if (t === 'echo:one') throw new Error('message handler bug');
      s.close();
    };
    s.onclose = () => done();
    await closed;
    expect(got).toEqual(['echo:one', 'echo:two']);
    // The `s` flag lets the patterns match across line breaks in the logged text.
    expect(cap.lines.filter((l) => l.level === 'error').map((l) => l.line)).toEqual([
      expect.stringMatching(/onopen handler failed.*open handler bug/s),
      expect.stringMatching(/onmessage handler failed.*message handler bug/s),
    ]);
    cap.restore();
  });
});

describe('createSocket', () => {
  it('uses the installed factory, and reports a missing WebSocket in plain Node', async () => {
    const cap = captureLog();
    // With no factory installed the call still returns a socket, which reports the reason through
    // its close event.
    setSocketFactory(null);
    const plain = createSocket(url);
    const w0 = watch(plain);
    await w0.closed;
    expect(w0.events).toEqual(['error', 'close:1006:no WebSocket in this host']);

    setSocketFactory((u) => new NodeSocket(u));
    const s = createSocket(url);
    expect(s).toBeInstanceOf(NodeSocket);
    const w = watch(s);
    await w.opened;
    s.close();
    await w.closed;

    // A throwing factory is handled the same way, and its message becomes the close reason.
    setSocketFactory(() => {
      throw new Error('factory bug');
    });
    const failed = createSocket(url);
    const w2 = watch(failed);
    await w2.closed;
    expect(w2.events).toEqual(['error', 'close:1006:factory bug']);
    // An empty address gives a socket that is closed from the start, yet its close event still
    // reaches handlers attached afterwards.
    const none = createSocket('');
    expect(none.readyState).toBe(SocketState.CLOSED);
    await watch(none).closed;
    // The factory is module-wide, so it is cleared for whoever creates a socket next.
    setSocketFactory(null);
    cap.restore();
  });
});
