/**
 * The Andar Bahar table headless: five seats, 200 chips on the table, a
 * restored deal replayed at twice the speed. Milliseconds per engine
 * frame while the deal runs (p50, p99, max), and the chip nodes left on
 * the table after the payout (none).
 */
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { log } from '../../src/engine/platform/Log';
import { installNodePlatform } from '../../src/engine/platform/node/installNodePlatform';
import { installResources } from '../../src/res/installResources';
import { MsgCenter } from '../../src/util/MsgCenter';
import { ViewManager } from '../../src/util/ViewManager';
import { ABEvent } from '../../src/view/game/AB/ABConfig';
import { ABManager } from '../../src/view/game/AB/ABManager';
import { ABPanel } from '../../src/view/game/AB/ABPanel';
import { ABSeats } from '../../src/view/game/AB/ABSeats';
import type { Figure } from '../report';

const MAX_MS = 4;
const CHIPS = 200;

/**
 * Expects its input sorted ascending. The index is floored and held to the last entry: a full
 * run's 12000 samples give p99 at index 11880, a quick run's 1200 at 1188. An empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

/**
 * Steps the engine in ticks of 16 ms, rounding up: 200 makes 13 ticks (208 ms), 2000 exactly 125.
 * The setImmediate before each tick lets promise callbacks and finished loads run between frames.
 */
async function frames(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 16) {
    await new Promise((r) => setImmediate(r));
    director.tick(16);
  }
}

export default async function abTable(opts: { quick: boolean }): Promise<Figure[]> {
  log.setSink(() => {});
  installNodePlatform();
  installResources();
  const scene = new Scene('BenchScene');
  director.runScene(scene);
  const root = new Node('Canvas');
  root.setContentSize(1280, 720);
  scene.addChild(root);
  ViewManager.init(scene, root);
  const rec = (id: number, pos: number) => ({ Id: id, HeadUrl: '1', NickName: 'P' + id, Pos: pos, UserStatus: 1, Wager: [0, 0, 0, 0] });
  // Self sits at Pos 0 and players 2 to 5 at Pos 1 to 4, so the ids 1 to 5 used by the bets and
  // the payout below all have a seat.
  ABManager.getInstance().tableInfo = { GameType: 'AndarBahar', BaseScore: 1000, PlayerChipLimit: 1e8, Self: rec(1, 0), Players: [2, 3, 4, 5].map((id, i) => rec(id, i + 1)), RoomStatus: 2, TotalTime: 10, RemainTime: 10 };
  let panel: ABPanel | null = null;
  void ViewManager.load(ABPanel).then((p) => (panel = p));
  const until = Date.now() + 60_000;
  // The cast is needed because the compiler doesn't see the assignment in the `then` callback and
  // would narrow `panel` to null. After 60 real seconds the loop ends without an error; the seats
  // check below then throws.
  while (Date.now() < until && !(panel as ABPanel | null)?.isBuilt) {
    await frames(16);
    await new Promise((r) => setTimeout(r, 1));
  }
  await frames(200);
  const seats = ViewManager.getInstance(ABSeats)?.node?.getComponent(ABSeats);
  if (!seats) throw new Error('the table did not open');
  // 1234.56 rupees makes five chips: 40 bets make 200
  for (let i = 0; seats.chips.length < CHIPS; i++) MsgCenter.emitGameEvent(ABEvent.EVENT_PUSH_BAT, { UserId: 1 + (i % 5), WagerType: i % 2, Wager: 12345600 });
  const card = (n: number) => ({ Num: 1 + (n % 13), Color: 1 + (n % 4) });
  // Card numbers run on through A and B: step 0 deals Num 1 and Num 2, step 19 deals Num 13 and,
  // wrapped round, Num 1.
  const steps = Array.from({ length: 20 }, (_, i) => ({ A: card(i * 2), B: card(i * 2 + 1) }));
  const rounds = opts.quick ? 2 : 20;
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_STEP_CARD, steps, 0, 2);
    // Each round is 600 ticks, 9.6 s of engine time, with no await between them, so a sample holds
    // just the synchronous work of one tick.
    for (let f = 0; f < 600; f++) {
      const t0 = performance.now();
      director.tick(16);
      times.push(performance.now() - t0);
    }
  }
  const chipsBefore = seats.chips.length;
  MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_WINNER_RESULT, [1, 2, 3, 4, 5].map((id) => ({ UserId: id, WinGold: 50_000_000 })));
  await frames(2000);
  // A missing chip node gives -1, which fails the `left === 0` test instead of passing as an empty
  // table.
  const left = seats.chipNode?.childrenCount ?? -1;
  // The numeric comparator matters, as the default sort compares as text. Both `percentile` and
  // `times.at(-1)`, the maximum, rely on this order.
  times.sort((a, b) => a - b);
  const p99 = percentile(times, 99);
  return [
    { name: `AB table frame during a replayed deal, ${chipsBefore} chips, p50`, value: percentile(times, 50), unit: 'ms', target: 'info', ok: true },
    { name: `AB table frame during a replayed deal, ${chipsBefore} chips, p99`, value: p99, unit: 'ms', target: `<= ${MAX_MS}`, ok: p99 <= MAX_MS },
    { name: 'AB table frame during a replayed deal, max', value: times.at(-1) ?? 0, unit: 'ms', target: 'info', ok: true },
    { name: 'AB chip nodes after the payout', value: left, unit: 'nodes', target: '0', ok: left === 0 },
  ];
}
