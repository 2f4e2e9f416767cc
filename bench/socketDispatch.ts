/**
 * JSON frames from the stand-in server over a loopback WebSocket, decoded
 * and dispatched by message id on the client side.
 */
import { createSocket } from '../src/engine/platform/socket';
import { installNodePlatform } from '../src/engine/platform/node/installNodePlatform';
import { startStandin } from '../tools/standin/index';
import type { Figure } from './report';

/**
 * One run yields two rates: totalMs spans sending, the loopback trip and the handling, while
 * decodeMs adds up only the time spent inside onmessage.
 */
export async function benchSocketDispatch(frames = 20000): Promise<Figure[]> {
  installNodePlatform();
  const server = await startStandin({ log: false });
  const handlers = new Map<number, ((data: unknown) => void)[]>();
  let handled = 0;
  // The ids 2000 to 2009 match the 2000 + i % 10 of the send loop, so each sent frame finds a
  // list. Only the first handler counts, so handled grows by one per frame, not two.
  for (let id = 2000; id < 2010; id++) handlers.set(id, [() => handled++, () => {}]);
  const sock = createSocket(server.wsUrl);
  await new Promise<void>((resolve) => {
    sock.onopen = () => resolve();
  });
  let decodeMs = 0;
  const done = new Promise<void>((resolve) => {
    sock.onmessage = (text) => {
      const t0 = performance.now();
      const frame = JSON.parse(text) as { MsgId: number; Data: unknown };
      const list = handlers.get(frame.MsgId);
      // Each handler gets its own deep copy, so a frame costs one parse plus two
      // stringify-and-parse round trips, all timed.
      if (list) for (const h of list) h(JSON.parse(JSON.stringify(frame.Data)));
      decodeMs += performance.now() - t0;
      if (handled >= frames) resolve();
    };
  });
  // The send loop reads server.clients[0] at once, so the server must have listed the connection
  // before it starts.
  await new Promise((r) => setTimeout(r, 50));
  const payload = { ChairId: 3, Money: 123456789, Cards: [{ Num: 12, Color: 2 }, { Num: 14, Color: 1 }, { Num: 7, Color: 4 }], Name: 'Player 1234', State: 2 };
  const start = performance.now();
  for (let i = 0; i < frames; i++) server.send(server.clients[0]!, 2000 + (i % 10), payload);
  await done;
  const totalMs = performance.now() - start;
  sock.close();
  await server.close();
  const rate = frames / (totalMs / 1000);
  const clientRate = frames / (decodeMs / 1000);
  return [
    { name: 'socket frames end to end (loopback, decode + dispatch)', value: rate, unit: 'frames/s', target: '>= 10000', ok: rate >= 10000 },
    { name: 'client decode + dispatch alone', value: clientRate, unit: 'frames/s', target: '>= 10000', ok: clientRate >= 10000 },
  ];
}
