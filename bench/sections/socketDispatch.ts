/**
 * JSON frames from the stand-in server over a loopback WebSocket, decoded
 * and dispatched by message id through the client's own link
 * (`SocketClient` into `SocketManager`), and the heap across heartbeats.
 */
import { GameEvent } from '../../src/def/GameEvent';
import { director } from '../../src/engine/core/Director';
import { clock } from '../../src/engine/platform/Clock';
import { log } from '../../src/engine/platform/Log';
import { installNodePlatform } from '../../src/engine/platform/node/installNodePlatform';
import { MsgCenter } from '../../src/util/MsgCenter';
import { NetTips } from '../../src/web/network/NetTips';
import { SocketManager } from '../../src/web/network/SocketManager';
import { StringProtocol } from '../../src/web/network/StringProtocol';
import { startStandin } from '../../tools/standin/index';
import { collectGarbage, type Figure } from '../report';

export default async function socketDispatch(opts: { quick: boolean }): Promise<Figure[]> {
  const frames = opts.quick ? 2000 : 20000;
  const beats = opts.quick ? 200 : 5000;
  const warmBeats = opts.quick ? 50 : 1000;
  installNodePlatform();
  // frames are logged (and masked) as in the app; the lines go nowhere
  log.setSink(() => {});
  const server = await startStandin({ log: false });
  const sm = SocketManager.getInstance();
  sm.init(new StringProtocol());
  sm.setNetTips(new NetTips());
  const opened = new Promise<void>((resolve) => MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CONNECT, () => resolve(), sm));
  // connecting puts the loading overlay up first, and the loader answers on the engine clock:
  // the frames run until the link is open, as the app's frame loop would run them
  const engineFrames = setInterval(() => director.tick(16), 4);
  void sm.connect({ url: server.wsUrl, autoReconnect: -1 });
  await opened;
  clearInterval(engineFrames);

  let handled = 0;
  let target = frames;
  let reached: () => void = () => {};
  const counter = { n: 0 };
  for (let id = 2000; id < 2010; id++) {
    sm.addMessageListener(id, () => {
      if (++handled >= target) reached();
    }, counter);
    sm.addMessageListener(id, () => {}, null);
  }
  await new Promise((r) => setTimeout(r, 50));
  const payload = { ChairId: 3, Money: 123456789, Cards: [{ Num: 12, Color: 2 }, { Num: 14, Color: 1 }, { Num: 7, Color: 4 }], Name: 'Player 1234', State: 2 };

  // end to end: the stand-in writes, the loopback carries, the link decodes and dispatches
  const done = new Promise<void>((resolve) => (reached = resolve));
  const start = performance.now();
  for (let i = 0; i < frames; i++) server.send(server.clients[0]!, 2000 + (i % 10), payload);
  await done;
  const totalMs = performance.now() - start;
  const rate = frames / (totalMs / 1000);

  // the client side alone: the same frames handed to the socket client's message callback
  const texts = Array.from({ length: 10 }, (_, i) => JSON.stringify({ MsgId: 2000 + i, Data: payload }));
  const onMessage = sm.socketClient!.onMessage!;
  handled = 0;
  target = Infinity;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) onMessage(texts[i % 10]!);
  const clientMs = performance.now() - t0;
  const clientRate = frames / (clientMs / 1000);

  // heartbeats: each beat goes out on the engine clock and its answer comes back over loopback
  let answers = 0;
  let answered: () => void = () => {};
  sm.addMessageListener(1002, () => {
    answers++;
    answered();
  }, counter);
  const beat = async (): Promise<void> => {
    const want = answers + 1;
    const back = new Promise<void>((resolve) => (answered = () => answers >= want && resolve()));
    clock.advance(sm.heartbeatMaxTime);
    await back;
    // the stand-in keeps every frame it saw; that record is not the client's
    server.clearLogs();
  };
  for (let i = 0; i < warmBeats; i++) await beat();
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  for (let i = 0; i < beats; i++) await beat();
  collectGarbage();
  const growthKb = (process.memoryUsage().heapUsed - heapBefore) / 1024;
  const hasGc = typeof (globalThis as { gc?: unknown }).gc === 'function';

  sm.clearSocket();
  await server.close();
  return [
    { name: 'socket frames end to end (loopback, SocketManager decode + dispatch)', value: rate, unit: 'frames/s', target: '>= 10000', ok: rate >= 10000 },
    { name: 'SocketManager decode + dispatch alone', value: clientRate, unit: 'frames/s', target: '>= 10000', ok: clientRate >= 10000 },
    {
      name: `heap growth across ${beats} heartbeats${hasGc ? '' : ' (run with --expose-gc for a clean figure)'}`,
      value: growthKb,
      unit: 'KiB',
      target: '~0 (< 256)',
      ok: growthKb < 256,
    },
  ];
}
