/**
 * The lobby headless on the manual clock: the lobby panel's build, a room
 * list of 40 rows, and 100 rounds of lobby -> list -> lobby, after which
 * the asset sweep must have given back what the lists held: the count of
 * loaded assets and the heap return to their level.
 */
import { GamePath } from '../../src/def/GameConfig';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { director } from '../../src/engine/core/Director';
import { log } from '../../src/engine/platform/Log';
import { MemoryStorage } from '../../src/engine/platform/MemoryStorage';
import { installNodePlatform } from '../../src/engine/platform/node/installNodePlatform';
import { setStorage } from '../../src/engine/platform/storage';
import { PlayerBO } from '../../src/player/PlayerBO';
import { installResources } from '../../src/res/installResources';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/res/pictures/StandinPictures';
import { ViewManager } from '../../src/util/ViewManager';
import { GameGroundList } from '../../src/view/lobby/GameGroundList';
import { MainPanel } from '../../src/view/lobby/MainPanel';
import { collectGarbage, type Figure } from '../report';

const ROWS = 40;
/** Engine time that lets the sweep (every 3 s, 15 s after the last holder) give everything back. */
const SWEEP_MS = 21000;

export function flush(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

/** Runs frames of 16 ms, letting the loader's promises settle, until `done` holds (at most `maxMs` of engine time). */
async function run(done: () => boolean, maxMs = 5000): Promise<boolean> {
  for (let t = 0; t <= maxMs; t += 16) {
    if (done()) return true;
    await flush();
    director.tick(16);
  }
  return done();
}

export async function idle(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    await flush();
    director.tick(100);
  }
}

function gameList(rows: number): Record<string, unknown> {
  const rooms: Record<string, unknown> = {};
  for (let i = 1; i <= rows; i++) rooms[String(i)] = { RoomLevel: i, Rank: i, GoldMin: i * 1000, GoldMax: i % 4 === 0 ? -1 : i * 100000, BaseScore: i * 25, PlayerChipLimit: i * 3200 };
  return { TeenPatti: rooms };
}

/** Opens the list, hands it the answer, waits for its rows; answers the real ms it took. */
async function openList(data: Record<string, unknown>): Promise<number> {
  const t0 = performance.now();
  void ViewManager.load(GameGroundList, 'TeenPatti');
  await run(() => !!ViewManager.get(GameGroundList));
  const list = ViewManager.get(GameGroundList)!;
  list.onRevGameType(1006, { GameList: data });
  await run(() => (list.itemNode?.childrenCount ?? 0) === ROWS);
  return performance.now() - t0;
}

export default async function lobby(opts: { quick: boolean }): Promise<Figure[]> {
  const ROUNDS = opts.quick ? 5 : 100;
  const WARM_UP = opts.quick ? 2 : 10;
  installNodePlatform();
  setStorage(new MemoryStorage());
  log.setSink(() => {});
  installResources();
  director.screen.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT);
  PlayerBO.getInstance().Money = 10 ** 9;

  const t0 = performance.now();
  director.loadScene(GamePath.MAIN_SCENE);
  await run(() => !!ViewManager.get(MainPanel));
  const panelMs = performance.now() - t0;

  const data = gameList(ROWS);
  const listMs = await openList(data);
  ViewManager.close(GameGroundList);
  // a few rounds first, so that what a first round makes once (compiled code, the overlay) is not counted
  for (let i = 0; i < WARM_UP; i++) {
    await openList(data);
    ViewManager.close(GameGroundList);
    await idle(300);
  }
  await idle(SWEEP_MS);
  collectGarbage();
  const assetsBefore = assetManager.loadedKeys().length;
  const heapBefore = process.memoryUsage().heapUsed;

  for (let i = 0; i < ROUNDS; i++) {
    await openList(data);
    ViewManager.close(GameGroundList);
    await idle(300);
  }
  const held = assetManager.loadedKeys().length;
  await idle(SWEEP_MS);
  collectGarbage();
  const assetsAfter = assetManager.loadedKeys().length;
  const heapKb = (process.memoryUsage().heapUsed - heapBefore) / 1024;
  director.reset();
  const hasGc = typeof (globalThis as { gc?: unknown }).gc === 'function';
  return [
    { name: 'lobby panel build (prefab, layout, start-up)', value: panelMs, unit: 'ms', target: '<= 300', ok: panelMs <= 300 },
    { name: `room list with ${ROWS} rows, open to built`, value: listMs, unit: 'ms', target: '<= 150', ok: listMs <= 150 },
    {
      name: `loaded assets after ${ROUNDS} lobby -> list -> lobby rounds and the sweep (${assetsBefore} before, ${held} while held)`,
      value: assetsAfter - assetsBefore,
      unit: 'assets more',
      target: '0',
      ok: assetsAfter === assetsBefore,
    },
    {
      name: `heap growth over the ${ROUNDS} rounds${hasGc ? '' : ' (run with --expose-gc for a clean figure)'}`,
      value: heapKb,
      unit: 'KiB',
      target: '<= 512',
      ok: heapKb <= 512,
    },
  ];
}
