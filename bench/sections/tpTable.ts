/**
 * The Teen Patti table headless on the manual clock: the frame update of
 * a full table (5 seats, 15 cards dealt again and again, chips flying to
 * the pot, a turn ring running), p50 and p99 of one frame; and 100 rounds
 * of lobby -> table -> lobby, after which the asset sweep must have given
 * back what the table held: the count of loaded assets and the heap return
 * to their level.
 */
import { GamePath } from '../../src/def/GameConfig';
import { GamePlayerState } from '../../src/def/GameEnum';
import { assetManager } from '../../src/engine/assets/AssetManager';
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
import { TPGameState } from '../../src/view/game/TeenPatti/TPConfig';
import { TPEvent } from '../../src/view/game/TeenPatti/TPEvent';
import { TPManager } from '../../src/view/game/TeenPatti/TPManager';
import { TPPanel } from '../../src/view/game/TeenPatti/TPPanel';
import { MainPanel } from '../../src/view/lobby/MainPanel';
import { collectGarbage, type Figure } from '../report';
import { flush, idle } from './lobby';

const FRAMES = 3000;
/** A new round (a new deal of 15 cards) every this many frames; a bet (chips to the pot) every few. */
const ROUND_FRAMES = 150;
const BET_FRAMES = 6;
const CYCLES = 100;
const WARM_UP = 30;
/** Engine time that lets the sweep (every 3 s, 15 s after the last holder) give everything back. */
const SWEEP_MS = 21000;

/** Runs frames of 16 ms until `done` holds; the first visit waits in real time for the table's code to load (at most 20 s). */
async function run(done: () => boolean, maxMs = 8000): Promise<boolean> {
  const end = Date.now() + 20000;
  for (let t = 0; t <= maxMs || Date.now() < end; t += 16) {
    if (done()) return true;
    await (t % 160 === 0 ? new Promise((r) => setTimeout(r, 1)) : flush());
    director.tick(16);
  }
  return done();
}

function snapshot(): Record<string, unknown> {
  const player = (pos: number, name: string) => ({ Id: 100 + pos, NickName: name, HeadUrl: String(pos + 1), Pos: pos, HaveCard: 1 });
  return {
    GameType: 'TeenPatti',
    Self: { ...player(0, 'Asha'), Id: 1 },
    Players: [player(1, 'Ravi'), player(2, 'Meera'), player(3, 'Karan'), player(4, 'Dev')],
    DiZhu: 10000,
    CurDiZhu: 10000,
    TotalGold: 0,
    RoundNum: 0,
    DPos: 0,
    RoomLevel: '1',
    UserTotalChipLimit: 1280000,
  };
}

const built = () => !!(ViewManager.get(TPPanel) as TPPanel | null)?.isBuilt;

async function enterTable(): Promise<void> {
  GameManager.getInstance().routeTableInfo(snapshot());
  director.loadScene(GamePath.GAME_SCENE);
  await run(built);
}

async function enterLobby(): Promise<void> {
  director.loadScene(GamePath.MAIN_SCENE);
  await run(() => !!ViewManager.get(MainPanel));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

/** A new round at the full table: every seat playing, the boots dropped, the deal, a long turn ring. */
function newRound(): void {
  const tp = TPManager.getInstance();
  MsgCenter.emitGameEvent(TPEvent.EVENT_CLEAR_TO_NEW_ROUND);
  MsgCenter.emitGameEvent(TPEvent.EVENT_CLEAR_CHIPS);
  for (let s = 0; s < 5; s++) {
    const p = tp.getPlayerByClientIndex(s);
    if (p) p.playerState = GamePlayerState.PLAY_GAME;
  }
  tp.gameState = TPGameState.GAME_START;
  MsgCenter.emitGameEvent(TPEvent.EVENT_GAME_OPERATE, 1, 3600, 3600, true, true);
}

async function fullTableFrames(frames: number): Promise<number[]> {
  await enterTable();
  const times: number[] = [];
  let bet = 0;
  for (let i = 0; i < frames; i++) {
    if (i % ROUND_FRAMES === 0) {
      newRound();
      // the deal's cards load through the loader's promises
      await flush();
    }
    if (i % BET_FRAMES === 0) MsgCenter.emitGameEvent(TPEvent.EVENT_BLIND, bet++ % 5, 12340000, 1, false);
    const t0 = performance.now();
    director.tick(16);
    times.push(performance.now() - t0);
    if (i % ROUND_FRAMES === 1) await flush();
  }
  return times.sort((a, b) => a - b);
}

export default async function tpTable(opts: { quick: boolean }): Promise<Figure[]> {
  installNodePlatform();
  setStorage(new MemoryStorage());
  log.setSink(() => {});
  installResources();
  director.screen.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT);
  PlayerBO.getInstance().Money = 10 ** 9;

  // warm the code paths once, then measure
  await fullTableFrames(opts.quick ? 100 : 600);
  const times = await fullTableFrames(opts.quick ? 300 : FRAMES);
  const p50 = percentile(times, 50);
  const p99 = percentile(times, 99);

  const cycles = opts.quick ? 5 : CYCLES;
  await enterLobby();
  for (let i = 0; i < WARM_UP; i++) {
    await enterTable();
    await enterLobby();
  }
  await idle(SWEEP_MS);
  collectGarbage();
  const assetsBefore = assetManager.loadedKeys().length;
  const heapBefore = process.memoryUsage().heapUsed;
  let tableBuilds = 0;
  for (let i = 0; i < cycles; i++) {
    await enterTable();
    if (built()) tableBuilds++;
    await enterLobby();
  }
  const held = assetManager.loadedKeys().length;
  await idle(SWEEP_MS);
  collectGarbage();
  const assetsAfter = assetManager.loadedKeys().length;
  const heapKb = (process.memoryUsage().heapUsed - heapBefore) / 1024;
  director.reset();
  const hasGc = typeof (globalThis as { gc?: unknown }).gc === 'function';
  return [
    { name: 'full table frame update (5 seats, 15 cards, chips flying, a ring running), p50', value: p50, unit: 'ms/frame', target: 'reported', ok: true },
    { name: 'full table frame update, p99', value: p99, unit: 'ms/frame', target: '<= 4', ok: p99 <= 4 },
    {
      name: `loaded assets after ${cycles} lobby -> table -> lobby cycles (${tableBuilds} tables built) and the sweep (${assetsBefore} before, ${held} while held)`,
      value: assetsAfter - assetsBefore,
      unit: 'assets more',
      target: '0',
      ok: assetsAfter === assetsBefore,
    },
    {
      name: `heap growth over the ${cycles} cycles${hasGc ? '' : ' (run with --expose-gc for a clean figure)'}`,
      value: heapKb,
      unit: 'KiB',
      target: '<= 1024',
      ok: heapKb <= 1024,
    },
  ];
}
