/*
 * Runs BrowserSocket against a real WebSocket server on the local machine and compares the full
 * list of events it reports. The server greets each client with a text and a binary frame and
 * closes on the first message it gets back. The run helper answers the binary frame, which sets
 * off that close and ends the test.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { BrowserSocket } from '../../../src/engine/platform/BrowserSocket';
import { captureLog } from './captureLog';
import { closedPort } from './node/loopback';

// ws offers the DOM WebSocket surface (onopen, onmessage with event.data, binaryType), so it stands in for the browser's.
const DomLike = WebSocket as unknown as new (url: string) => globalThis.WebSocket;

let wss: WebSocketServer;
let url: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the listening
  // event.
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((r) => wss.once('listening', () => r()));
  url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/`;
  wss.on('connection', (peer) => {
    peer.send('hello');
    peer.send(Buffer.from('bytes'), { binary: true });
    peer.on('message', () => peer.close(4000, 'bye'));
  });
});
afterAll(() => new Promise<void>((r) => wss.close(() => r())));

/**
 * Handlers are attached after the socket is constructed, so even a failure in the constructor has
 * to be reported later, or it would be missed here.
 */
function run(s: BrowserSocket): Promise<string[]> {
  const events: string[] = [];
  return new Promise((resolve) => {
    s.onopen = () => events.push('open');
    s.onmessage = (t) => {
      events.push(`message:${t}`);
      if (t === 'bytes') s.send('done');
    };
    s.onerror = () => events.push('error');
    s.onclose = (code, reason) => {
      events.push(`close:${code}:${reason}`);
      // Waits a little after the close, so that a second close or a late error would still land in
      // the list.
      setTimeout(() => resolve(events), 10);
    };
  });
}

describe('BrowserSocket', () => {
  it('delivers text (also from binary frames) and the close', async () => {
    expect(await run(new BrowserSocket(url, DomLike))).toEqual(['open', 'message:hello', 'message:bytes', 'close:4000:bye']);
  });

  // The addresses are built by functions because this table is evaluated before beforeAll has
  // started the server and set url.
  it.each([
    ['a closed port', async () => `ws://127.0.0.1:${await closedPort()}/`, DomLike],
    ['a bad URL', async () => 'nonsense', DomLike],
    ['a host without WebSocket', async () => url, undefined],
  ])('%s: error then one close', async (_n, makeUrl, Ctor) => {
    const cap = captureLog();
    const events = await run(new BrowserSocket(await makeUrl(), Ctor));
    // Code 1006 is the standard one for a connection that ended without a close frame; the reason
    // text is left open.
    expect(events).toEqual(['error', expect.stringMatching(/^close:1006/)]);
    cap.restore();
  });
});
