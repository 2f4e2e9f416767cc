/**
 * The Dragon Tiger table headless: frame update through a result sequence
 * with 600 chips on the table (p99), and 100 whole hands: the chip nodes
 * left between hands and the heap after them.
 */
import { GamePath } from '../../src/def/GameConfig';
import { director } from '../../src/engine/core/Director';
import { log } from '../../src/engine/platform/Log';
import { MemoryStorage } from '../../src/engine/platform/MemoryStorage';
import { installNodePlatform } from '../../src/engine/platform/node/installNodePlatform';
import { setStorage } from '../../src/engine/platform/storage';
import { PlayerBO } from '../../src/player/PlayerBO';
import { installResources } from '../../src/res/installResources';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/res/pictures/StandinPictures';
import { GameManager } from '../../src/util/GameManager';
import { MsgCenter } from '../../src/util/MsgCenter';
import { ViewManager } from '../../src/util/ViewManager';
import { DTEvent } from '../../src/view/game/DT/DTConfig';
import { DTManager } from '../../src/view/game/DT/DTManager';
import { DTPanel } from '../../src/view/game/DT/DTPanel';
import { DTSeats } from '../../src/view/game/DT/DTSeats';
import { collectGarbage, type Figure } from '../report';

/**
 * Sent to the runner before the section starts. The runner counts it from the child's launch, so
 * start-up and opening the table use it up too.
 */
export const timeLimitMs = { full: 120_000, quick: 30_000 };

const flush = () => new Promise<void>((r) => setImmediate(r));

/** Runs the engine with real waits between frames (the table's code loads as a chunk of its own) until `done`, for at most `realMs`. */
async function run(done: () => boolean, realMs = 30000): Promise<boolean> {
  // `done` is tested before the clock, so a condition met by the last tick still counts as success
  // even if the time has just run out.
  const end = Date.now() + realMs;
  while (!done()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 2));
    director.tick(16);
  }
  return true;
}

const NONE = { DragonNum: 0, DrawNum: 0, TigerNum: 0 };
const SIDES = ['DragonNum', 'DrawNum', 'TigerNum'] as const;

/** Bets of 60 players of 1234 rupees each: ten chips a bet, 600 in all. */
function bets(): object[] {
  const out: object[] = [];
  // The computed key comes after the spread, so it replaces one zero: user 9000 bets on DragonNum,
  // 9001 on DrawNum, 9002 on TigerNum, then round again. Amounts are in 1/10000 rupee, hence
  // 12340000 for 1234.
  for (let i = 0; i < 60; i++) out.push({ ...NONE, UserID: 9000 + i, [SIDES[i % 3]!]: 12340000 });
  return out;
}

function wins(): object[] {
  const out: object[] = [];
  // Steps by three, so the winners are the 20 users who bet on DragonNum in `bets`: 9000, 9003, up
  // to 9057.
  for (let i = 0; i < 60; i += 3) out.push({ UserID: 9000 + i, WinGold: 12340000 });
  return out;
}

function hand(): void {
  const dt = DTManager.getInstance();
  // The state is set before the events go out, so a handler that reads it from the manager sees
  // the new phase; `result` keeps the same order.
  dt.gameState = 1;
  MsgCenter.emitGameEvent(DTEvent.EVENT_GAME_START);
  MsgCenter.emitGameEvent(DTEvent.EVENT_PUSH_BAT, bets());
}

function result(): void {
  DTManager.getInstance().gameState = 2;
  MsgCenter.emitGameEvent(DTEvent.EVENT_GAME_RESULT, 1, [{ Num: 12, Color: 1 }, { Num: 3, Color: 2 }], wins());
}

function p99(list: number[]): number {
  // Sorts a copy, leaving the caller's frame order alone. With the 500 frames timed below the
  // index is 495, the fifth slowest, so up to four outliers don't move the figure.
  const s = list.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.99))] ?? 0;
}

export default async function dtTable(opts: { quick: boolean }): Promise<Figure[]> {
  const HANDS = opts.quick ? 10 : 100;
  installNodePlatform();
  setStorage(new MemoryStorage());
  log.setSink(() => {});
  installResources();
  director.screen.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT);
  PlayerBO.getInstance().Money = 10 ** 9;
  // Filled in before the scene loads, so that the table finds its state when it is built.
  // HistoryWager and SelfWager are the same NONE object; a write through one would show in the
  // other and in later bets.
  GameManager.getInstance().tableInfo = { GameType: 'BigBattle', State: 2, Players: [], StarUser: null, StarPos: 0, WagerList: [10000, 100000, 500000, 1000000, 5000000, 10000000], History: [1, 2], HistoryWager: NONE, SelfWager: NONE, Time: 0, Cards: [] };
  director.loadScene(GamePath.GAME_SCENE);
  // Waits for both views, since `seats` is taken right after and every chip count goes through it.
  if (!(await run(() => !!ViewManager.get(DTPanel)?.isBuilt && !!ViewManager.get(DTSeats)))) throw new Error('the table did not open');
  const seats = ViewManager.get(DTSeats)!;
  const chips = () => seats.chipNode?.childrenCount ?? 0;

  // one hand with 600 chips, timed frame by frame through its result sequence
  hand();
  for (let i = 0; i < 60; i++) director.tick(16);
  // Counted after 60 ticks (960 ms of engine time) and before the result clears the table. It only
  // labels the figure; nothing checks that it is 600.
  const onTable = chips();
  result();
  const frames: number[] = [];
  for (let t = 0; t < 8000; t += 16) {
    const t0 = performance.now();
    director.tick(16);
    frames.push(performance.now() - t0);
  }
  // Despite its name this is the 99th percentile, not the slowest frame.
  const worst = p99(frames);

  // warm up, then whole hands
  for (let i = 0; i < 3; i++) {
    hand();
    for (let t = 0; t < 1000; t += 16) director.tick(16);
    result();
    for (let t = 0; t < 8000; t += 16) director.tick(16);
  }
  // The hands above run without an await, so promise callbacks they queued are still pending and
  // may hold objects. One turn of the event loop lets them run before the collection and the heap
  // reading.
  await flush();
  collectGarbage();
  const heapBefore = process.memoryUsage().heapUsed;
  let leftMax = 0;
  for (let i = 0; i < HANDS; i++) {
    hand();
    for (let t = 0; t < 1000; t += 16) director.tick(16);
    result();
    for (let t = 0; t < 8000; t += 16) director.tick(16);
    // Read once the 8 s result sequence is over. Keeping the maximum means a single hand that
    // leaves chips behind shows, even if later hands clear them.
    leftMax = Math.max(leftMax, chips());
  }
  await flush();
  collectGarbage();
  // Can be negative when the heap shrank, which passes the target. The reading comes before
  // `director.reset()`, so the open table counts in both readings and cancels out.
  const heapKb = (process.memoryUsage().heapUsed - heapBefore) / 1024;
  director.reset();
  const hasGc = typeof (globalThis as { gc?: unknown }).gc === 'function';
  return [
    { name: `Dragon Tiger frame update through a result sequence, ${onTable} chips, p99`, value: worst, unit: 'ms/frame', target: '<= 4', ok: worst <= 4 },
    { name: `chip nodes left between hands, most over ${HANDS} hands`, value: leftMax, unit: 'nodes', target: '0', ok: leftMax === 0 },
    { name: `heap after ${HANDS} hands${hasGc ? '' : ' (run with --expose-gc for a clean figure)'}`, value: heapKb, unit: 'KiB', target: '~0 (< 512)', ok: heapKb < 512 },
  ];
}
