/*
 * Checks which panel GameScene opens for a table type and how it falls back to the lobby when that
 * panel cannot be opened. The panels are empty views put into TableLinks as classes or as async
 * loaders; enter routes a type through GameManager and then runs the scene, while scenes, music
 * and warnings record what was asked for. A second group checks that the frame capture of
 * SocketManager survives the change from one table scene to the next and ends on the way to the
 * lobby.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../../src/engine/platform/Log';
import { GameManager } from '../../../src/util/GameManager';
import { Sound } from '../../../src/util/Sound';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { ViewManager, type ViewClass } from '../../../src/util/ViewManager';
import { BaseScene } from '../../../src/view/base/BaseScene';
import { BaseView } from '../../../src/view/base/BaseView';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { snapshot } from './TeenPatti/tableKit';
import { classConfig } from '../../../src/view/base/ViewConfig';
import { GameScene } from '../../../src/view/game/GameScene';
import { TableLinks, type TablePanelName } from '../../../src/view/game/TableLinks';
import { registerTestPrefab, runScene, step } from '../base/sceneKit';

/**
 * Four separate classes are needed because openPanels asks ViewManager by class which panel is
 * open. Each config path must match a prefab registered below under prefab/.
 */
@classConfig('test/FakeTP')
class FakeTP extends BaseView {}
@classConfig('test/FakeRummy')
class FakeRummy extends BaseView {}
@classConfig('test/FakeDT')
class FakeDT extends BaseView {}
@classConfig('test/FakeAB')
class FakeAB extends BaseView {}

const PANELS: Record<TablePanelName, ViewClass> = { TPPanel: FakeTP, RummyPanel: FakeRummy, DTPanel: FakeDT, ABPanel: FakeAB };
for (const name of ['FakeTP', 'FakeRummy', 'FakeDT', 'FakeAB']) registerTestPrefab('prefab/test/' + name, name);

/**
 * The last two rows pin the fallback: an empty or unknown type opens ABPanel.
 */
const TYPES: [string, TablePanelName][] = [
  ['TeenPatti', 'TPPanel'],
  ['QuickTP', 'TPPanel'],
  ['Ak47', 'TPPanel'],
  ['LowJoker', 'TPPanel'],
  ['HighJoker', 'TPPanel'],
  ['Rummy', 'RummyPanel'],
  ['Rummy2User', 'RummyPanel'],
  ['BigBattle', 'DTPanel'],
  ['AndarBahar', 'ABPanel'],
  ['', 'ABPanel'],
  ['Poker', 'ABPanel'],
];

let scenes: string[];
let music: string[];
let warnings: string[];

beforeEach(() => {
  TableLinks.clear();
  scenes = [];
  music = [];
  warnings = [];
  // The stub records the name and loads nothing, so a fallback to the lobby shows up as
  // 'MainScene' in the list while the test's own scene stays in place.
  vi.spyOn(ToolUtil, 'preloadScene').mockImplementation((name) => void scenes.push(name));
  vi.spyOn(Sound, 'playBGMusic').mockImplementation((name) => void music.push(String(name)));
  log.setSink((level, tag, line) => {
    if (level === 'warn' || level === 'error') warnings.push(`[${tag}] ${line}`);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  log.setSink(() => {});
  TableLinks.clear();
});

/** Enters "GameScene" with a table of `type`; answers the root. */
async function enter(type: string) {
  // The type has to be routed before the scene runs, because the scene picks its panel from it.
  // The 50 in the step below leaves room for async loaders to settle.
  GameManager.getInstance().routeTableInfo({ GameType: type });
  expect(GameManager.getInstance().CurTableType).toBe(type);
  const root = await runScene('GameScene', GameScene);
  await step(50);
  return root;
}

function openPanels(): string[] {
  return Object.entries(PANELS)
    .filter(([, cls]) => ViewManager.get(cls))
    .map(([name]) => name);
}

describe('GameScene.jumpToGame', () => {
  it.each(TYPES)('"%s" opens %s, one panel on the root, without data', async (type, want) => {
    for (const [name, cls] of Object.entries(PANELS)) TableLinks.set(name as TablePanelName, cls);
    const root = await enter(type);
    expect(openPanels()).toEqual([want]);
    expect(root.children.map((c) => c.name)).toEqual([PANELS[want].name]);
    expect(scenes).toEqual([]);
  });

  it.each(TYPES)('"%s" through a loader opens %s the same way', async (type, want) => {
    const loads: string[] = [];
    for (const [name, cls] of Object.entries(PANELS)) {
      TableLinks.set(name as TablePanelName, async () => {
        loads.push(name);
        return cls;
      });
    }
    await enter(type);
    expect(openPanels()).toEqual([want]);
    // Just the wanted loader may run; loading the other panels as well would fail here.
    expect(loads).toEqual([want]);
  });

  it.each(TYPES)('"%s" without its panel logs and goes back to the lobby with its music', async (type, want) => {
    // The other three panels stay linked, so opening one of them in place of the absent one would
    // be caught.
    for (const [name, cls] of Object.entries(PANELS)) if (name !== want) TableLinks.set(name as TablePanelName, cls);
    await enter(type);
    expect(openPanels()).toEqual([]);
    expect(scenes).toEqual(['MainScene']);
    expect(music).toEqual(['MainBg']);
    expect(warnings.some((w) => w.startsWith('[GameScene]') && w.includes(want))).toBe(true);
  });

  it('a loader that fails goes back to the lobby; the next visit tries it again', async () => {
    let calls = 0;
    TableLinks.set('TPPanel', async () => {
      calls++;
      // Fails on the first call and succeeds on the second, which proves that a rejected load is
      // not remembered: calls ends at 2.
      if (calls === 1) throw new Error('chunk missing');
      return FakeTP;
    });
    await enter('TeenPatti');
    expect(scenes).toEqual(['MainScene']);
    expect(openPanels()).toEqual([]);
    await enter('TeenPatti');
    expect(openPanels()).toEqual(['TPPanel']);
    expect(calls).toBe(2);
  });

  it('a panel whose prefab cannot be built goes back to the lobby', async () => {
    @classConfig('test/NoSuchPrefab')
    class Broken extends BaseView {}
    // No prefab is registered for this class, so the link is found but building the view fails.
    TableLinks.set('DTPanel', Broken);
    await enter('BigBattle');
    expect(scenes).toEqual(['MainScene']);
  });
});

class OtherScene extends BaseScene {}

describe('GameScene and the frames captured while a table is entered', () => {
  afterEach(() => SocketManager.getInstance().endCapture());

  it('entering a table captures; the scene going back to the lobby lets the frames go', async () => {
    // This promise never settles, so no panel opens and the checks see what the scene changes
    // alone do to the capture.
    TableLinks.set('TPPanel', () => new Promise<never>(() => {}));
    // a table scene that gives way to the entered one keeps the new capture
    GameManager.getInstance().routeTableInfo(snapshot());
    await runScene('GameScene', GameScene);
    expect(GameManager.getInstance().enterTable(snapshot())).toBe(true);
    expect(scenes).toEqual(['GameScene']);
    expect(SocketManager.getInstance().isCapturing()).toBe(true);
    // Replaces the first table scene. If leaving that scene ended the capture, the frames meant
    // for the newly entered table would be lost and the next check would fail.
    await runScene('GameScene', GameScene);
    await step(50);
    expect(SocketManager.getInstance().isCapturing()).toBe(true);
    await runScene('MainScene', OtherScene);
    expect(SocketManager.getInstance().isCapturing()).toBe(false);
  });

  it('a snapshot no model takes captures nothing', () => {
    // enterTable is stricter than routeTableInfo: it refuses the same 'Poker' type that opens
    // ABPanel in the tests above.
    expect(GameManager.getInstance().enterTable({ GameType: 'Poker' })).toBe(false);
    expect(SocketManager.getInstance().isCapturing()).toBe(false);
  });
});
