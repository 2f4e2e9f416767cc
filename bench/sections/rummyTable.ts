/**
 * The Rummy table headless against the stand-in on the engine clock:
 * the time of one 5-seat table frame while a finger drags a card across
 * a hand of 14 (p99), and 100 scripted rounds after which the table's
 * nodes and hub listeners must be at their level of the second round.
 */
import { Config } from '../../src/def/Config';
import { director } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { clock } from '../../src/engine/platform/Clock';
import { log } from '../../src/engine/platform/Log';
import { installResources } from '../../src/res/installResources';
import { GameManager } from '../../src/util/GameManager';
import { LanManager } from '../../src/util/LanManager';
import { MsgCenter } from '../../src/util/MsgCenter';
import { ToolUtil } from '../../src/util/ToolUtil';
import { ViewManager } from '../../src/util/ViewManager';
import { HandPokerNode } from '../../src/view/game/Rummy/HandPokerNode';
import { RummyCtrl } from '../../src/view/game/Rummy/RummyCtrl';
import { RummyEvent } from '../../src/view/game/Rummy/RummyConfig';
import { RummyManager } from '../../src/view/game/Rummy/RummyManager';
import { RummyPanel } from '../../src/view/game/Rummy/RummyPanel';
import { RummyReport } from '../../src/view/game/Rummy/RummyReport';
import { LobbyRequest } from '../../src/view/lobby/LobbyRequest';
import { NetTips } from '../../src/web/network/NetTips';
import { SocketManager } from '../../src/web/network/SocketManager';
import { StringProtocol } from '../../src/web/network/StringProtocol';
import { installLobby } from '../../tools/standin/lobby';
import { installRummyRoom } from '../../tools/standin/rummy';
import { startHarness } from '../../test/harness/Harness';
import { startScene } from '../../test/view/common/commonKit';
import type { Figure } from '../report';

const FRAME_MS = 16;
const P99_MS = 4;
const ROUNDS = 100;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Expects ascending input. For 1,200 samples p99 reads index 1188, leaving 11 slower frames above
 * it; an empty array falls through to 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

function countNodes(n: Node): number {
  let k = 1;
  for (const c of n.children) k += countNodes(c);
  return k;
}

/**
 * Counts listeners of the `RummyEvent` names only; those on other hub events stay out of the
 * figure.
 */
function hubListeners(): number {
  let k = 0;
  for (const name of Object.values(RummyEvent)) k += MsgCenter.listenerCount(name);
  return k;
}

/**
 * A real timer, because the loopback socket delivers only when the event loop turns; awaiting a
 * resolved promise would not let its traffic in.
 */
const yieldIo = () => new Promise<void>((r) => setTimeout(r, 1));

/**
 * `ms` is engine time spent in steps of 50, so 3000 means at most 60 ticks. `until` is tested
 * before each tick and once more after the last; without it the answer is true.
 */
async function run(ms: number, until?: () => boolean): Promise<boolean> {
  for (let t = 0; t < ms; t += 50) {
    if (until?.()) return true;
    director.tick(50);
    await yieldIo();
  }
  return until ? until() : true;
}

export default async function rummyTable(opts: { quick: boolean }): Promise<Figure[]> {
  const h = await startHarness({ quiet: true });
  log.setSink(() => {});
  installResources();
  const config = Config as Mutable<typeof Config>;
  config.SERVER_URL = h.server.wsUrl;
  LanManager.CurLan = 'EN';
  const root = startScene('BenchScene');
  (ToolUtil as unknown as { preloadScene: (n: string) => void }).preloadScene = () => {};
  const lobby = installLobby(h.server);
  // The room gets the engine's clock as its timer, so its delays pass in engine time and a round
  // need not take its real length.
  const room = installRummyRoom(h.server, { lobby, timer: clock, options: { seed: 3, timing: { startSec: 1, dealMs: 1500, botMs: 50, turnSec: 1, declareSec: 2, reportMs: 300 } } });
  const socket = SocketManager.getInstance();
  socket.init(new StringProtocol());
  socket.setNetTips(new NetTips());
  // Not awaited, since the engine has to keep ticking while the link opens; the `run` below does
  // that and waits until both ends see the connection.
  void socket.connect({ url: h.server.wsUrl, autoReconnect: 0 });
  await run(3000, () => socket.getNetISOpen() && h.server.clients.length > 0);

  let snapshot: unknown = null;
  const take = (_id: number, data: unknown) => void (snapshot = data);
  // Listening starts before the request goes out, so the answer cannot slip past. `take` serves as
  // handler and as owner, and the removal below passes the same pair.
  socket.addMessageListener(3002, take, take);
  LobbyRequest.send(1007, { RoomType: 'Rummy', Level: 1 });
  await run(3000, () => snapshot !== null);
  socket.removeMessageListener(3002, take, take);
  GameManager.getInstance().tableInfo = snapshot;
  void ViewManager.load(RummyPanel);
  await run(5000, () => !!ViewManager.get(RummyPanel)?.isBuilt && !!ViewManager.get(RummyCtrl));

  // rounds: the scripted player at 1 finishes at once; the client times out and is scored at the end
  let reports = 0;
  const onReport = () => void reports++;
  socket.addMessageListener(3021, onReport, onReport);
  const rounds = opts.quick ? 5 : ROUNDS;
  let firstNodes = 0;
  let firstListeners = 0;
  for (let r = 1; r <= rounds; r++) {
    room.script({ act: 'finish', pos: 1 });
    const done = await run(30_000, () => reports >= r);
    // A round without a report within 30 s of engine time ends the loop. `played` then stays below
    // `rounds`, which fails both level figures.
    if (!done) break;
    // each result opens the round report, whose rows load after it: the level is taken once the
    // second round's report stands, as it stands at every later round's end
    await run(3000, () => !!ViewManager.get(RummyReport));
    await run(500);
    // The baseline is the second round, or the first if only one is played.
    if (r === Math.min(2, rounds)) {
      firstNodes = countNodes(root);
      firstListeners = hubListeners();
    }
  }
  const lastNodes = countNodes(root);
  const lastListeners = hubListeners();
  // Copied before the drag part, because the report listener stays on and `reports` could still
  // rise while those frames run.
  const played = reports;

  // a hand of 14, then a drag across it, timing whole table frames
  const hand = ViewManager.get(RummyCtrl)!.node.getComponentInChildren(HandPokerNode)!;
  MsgCenter.emitGameEvent(RummyEvent.EVENT_GAME_CLEAR);
  // Thirteen cards with colours cycling 1 to 4, so number 5 has colour 1 again; the single card
  // sent below makes the hand 14.
  const cards = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].map((n, i) => ({ Color: 1 + (i % 4), Num: n }));
  MsgCenter.emitGameEvent(RummyEvent.EVENT_UPDATA_ALL_HEAD_POKER, cards, false);
  await run(400);
  RummyManager.getInstance().autoEnable = false;
  MsgCenter.emitGameEvent(RummyEvent.EVENT_GET_SINGLE_POKER, { Color: 2, Num: 9 }, 1);
  await run(400);
  const times: number[] = [];
  const passes = opts.quick ? 2 : 20;
  for (let pass = 0; pass < passes; pass++) {
    // The first face and its box are looked up anew on each pass, as the previous drag may have
    // changed the order of the hand.
    const face = hand.faces[0]!;
    const b = face.node.getBoundingBoxToWorld();
    const x0 = b.x + 8;
    const y0 = b.y + b.height * 0.4;
    director.input.touchStart(7, x0, y0);
    for (let i = 1; i <= 60; i++) {
      // The sample covers the touch move as well as the tick, so work done in the input handlers
      // counts towards the frame. Twenty passes of 60 moves give 1,200 samples.
      const t = performance.now();
      director.input.touchMove(7, x0 + i * 16, y0);
      director.tick(FRAME_MS);
      times.push(performance.now() - t);
    }
    // The finger lifts where the last move left it: 60 steps of 16 are 960.
    director.input.touchEnd(7, x0 + 960, y0);
    await run(300);
  }
  times.sort((a, b) => a - b);
  const p99 = percentile(times, 99);

  socket.removeMessageListener(3021, onReport, onReport);
  // The client side goes down first, then the room before the lobby it was installed with, and the
  // server that carries them closes last.
  director.reset();
  socket.clearSocket();
  room.uninstall();
  lobby.uninstall();
  await h.close();

  // Fewer nodes or listeners than at the baseline also pass. Both level figures share this one
  // flag, so growth in either marks both as failed.
  const steady = played === rounds && lastNodes <= firstNodes && lastListeners <= firstListeners;
  return [
    { name: 'rummy 5-seat frame during a drag over 14 cards p99', value: p99, unit: 'ms', target: `<= ${P99_MS} ms`, ok: p99 <= P99_MS },
    { name: `rummy table nodes after ${played} rounds (round 2: ${firstNodes})`, value: lastNodes, unit: 'nodes', target: 'round-2 level', ok: steady },
    { name: `rummy hub listeners after ${played} rounds (round 2: ${firstListeners})`, value: lastListeners, unit: 'listeners', target: 'round-2 level', ok: steady },
  ];
}
