/*
 * Runs ToolUtil's toasts, loading overlay and scene preload against the engine's own director and
 * asset registry, with small prefabs built in memory. Before each test both prefabs are registered
 * and a new scene starts, whose Canvas node is handed to ViewManager as the root. A test starts a
 * request and then calls settle(), which ticks the director and lets promises run, so a first show
 * is awaited together with settle() and not before it. Results are read from the root's children,
 * the two GameManager flags, the recorded keys and the captured log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resources } from '../../src/engine/assets/AssetManager';
import { Prefab } from '../../src/engine/assets/Prefab';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { classConfig } from '../../src/view/base/ViewConfig';
import { BaseView } from '../../src/view/base/BaseView';
import { GameManager } from '../../src/util/GameManager';
import { ToolUtil } from '../../src/util/ToolUtil';
import { ViewManager } from '../../src/util/ViewManager';
import { captureLog } from '../engine/platform/captureLog';

/** Stand-in of the toast: records the key it was given. */
class FloatTextNode extends Component {
  static override componentName = 'FloatTextNode';
  key: string | null = null;
  init(key: string): void {
    this.key = key;
  }
}

/** Stand-in of the loading overlay view. */
@classConfig('LoadingPanel')
class LoadingPanel extends BaseView {
  static override componentName = 'LoadingPanel';
  /**
   * Static, so the list outlives each overlay instance and shows how many opens reached init() and
   * with which key. It has to be emptied before each test.
   */
  static inits: unknown[] = [];
  override init(data: unknown): void {
    LoadingPanel.inits.push(data);
  }
}

/** Lets loads, their engine-clock answers and the awaits behind them run. */
async function settle(frames = 5): Promise<void> {
  // Each round advances the engine clock by 16, so the default 5 rounds add up to 80 and
  // settle(10) to 160.
  for (let i = 0; i < frames; i++) {
    director.tick(16);
    // One await gives way for a single microtask turn; ten of them let a chain of awaits behind a
    // load finish before the next tick.
    for (let j = 0; j < 10; j++) await Promise.resolve();
  }
}

let root: Node;
let cap: ReturnType<typeof captureLog>;

/**
 * Replaces the running scene and points `root` at the new Canvas. ViewManager.init() comes last
 * because it needs both the scene and the root node.
 */
function startScene(name: string): void {
  const scene = new Scene(name);
  director.runScene(scene);
  root = new Node('Canvas');
  scene.addChild(root);
  ViewManager.init(scene, root);
}

/**
 * Reads `root` at call time, so after a second startScene() it looks only at the new scene's
 * Canvas.
 */
function overlays(): Node[] {
  return root.children.filter((n) => n.name === 'LoadingPanel' && n.isValid);
}

/**
 * The pair reads as follows: [true, false] is requested but not open yet, [true, true] is open,
 * [false, false] is no overlay at all.
 */
function flags(): [boolean, boolean] {
  const gm = GameManager.getInstance();
  return [gm.loadingTipsVisible, gm.loadingTipsLoaded];
}

beforeEach(() => {
  cap = captureLog();
  // Registered anew for each test, because some tests unregister a prefab to make its load fail.
  resources.register('prefab/FloatTextNode', Prefab, (key) =>
    new Prefab(key, () => {
      const n = new Node('FloatTextNode');
      n.addComponent(FloatTextNode);
      return n;
    }),
  );
  resources.register('prefab/LoadingPanel', Prefab, (key) =>
    new Prefab(key, () => {
      const n = new Node('LoadingPanel');
      n.addComponent(LoadingPanel);
      return n;
    }),
  );
  // Set each time, since one test below sets it to null.
  ToolUtil.loadingPanelClass = LoadingPanel;
  LoadingPanel.inits = [];
  startScene('TestScene');
});

afterEach(async () => {
  // Comes before director.reset(), so the overlay is taken down while its scene still runs and the
  // flags on the shared GameManager are lowered for the next test.
  await ToolUtil.removeLoadingTips();
  director.reset();
  cap.restore();
});

describe('toasts', () => {
  it('each showTip adds its own toast on the scene root at z-order 99', async () => {
    void ToolUtil.showTip('KEY_LOADING');
    void ToolUtil.showTip('Ready text');
    await settle();
    const toasts = root.children.filter((n) => n.name === 'FloatTextNode');
    expect(toasts).toHaveLength(2);
    expect(toasts.map((n) => n.zIndex)).toEqual([99, 99]);
    expect(toasts.map((n) => n.getComponent(FloatTextNode)!.key)).toEqual(['KEY_LOADING', 'Ready text']);
  });

  it('shows nothing when the toast prefab cannot be loaded', async () => {
    resources.builtin.unregister('prefab/FloatTextNode');
    // The show must resolve and not reject when its prefab is missing, otherwise Promise.all would
    // fail here.
    await expect(Promise.all([ToolUtil.showTip('KEY_LOADING'), settle(10)])).resolves.toBeDefined();
    expect(root.children).toHaveLength(0);
  });

  // Zero, as a number or as text, means no error and gives no toast. Another code is appended to
  // "KEY_ERROR_", so 7 becomes KEY_ERROR_7.
  it.each([
    [0, null],
    ['0', null],
    [7, 'KEY_ERROR_7'],
    ['145', 'KEY_ERROR_145'],
  ])('showErrerMsg(%j) shows %s', async (code, key) => {
    ToolUtil.showErrerMsg(code);
    await settle();
    const keys = root.children.map((n) => n.getComponent(FloatTextNode)?.key);
    expect(keys).toEqual(key === null ? [] : [key]);
  });
});

describe('the loading overlay', () => {
  it('opens once; a second request while it is up changes nothing', async () => {
    const first = ToolUtil.showLoadingTips('KEY_LOADING_RECONNECT');
    // Checked before any await: the visible flag goes up inside the call itself, while the loaded
    // flag waits for the prefab.
    expect(flags()).toEqual([true, false]);
    await Promise.all([first, settle()]);
    expect(flags()).toEqual([true, true]);
    // Needs no settle() because the overlay is already up. The second key is dropped, which is why
    // `inits` still holds only the first one.
    await ToolUtil.showLoadingTips('KEY_LOGIN_GAME');
    await settle();
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0]!.zIndex).toBe(999);
    expect(LoadingPanel.inits).toEqual(['KEY_LOADING_RECONNECT']);

    await ToolUtil.removeLoadingTips();
    expect(flags()).toEqual([false, false]);
    expect(overlays()).toHaveLength(0);
  });

  it('uses "KEY_LOADING" when no key is given', async () => {
    await Promise.all([ToolUtil.showLoadingTips(), settle()]);
    expect(LoadingPanel.inits).toEqual(['KEY_LOADING']);
  });

  it('an awaited show returns only once the overlay is open', async () => {
    let open = false;
    // The overlay is counted at the moment the show resolves. A count taken after settle() would
    // pass even if the show had returned too early.
    const shown = ToolUtil.showLoadingTips().then(() => (open = overlays().length === 1));
    await Promise.all([shown, settle()]);
    expect(open).toBe(true);
  });

  it('a remove that comes while the overlay opens closes it as soon as it has opened', async () => {
    const shown = ToolUtil.showLoadingTips();
    await ToolUtil.removeLoadingTips();
    // The remove returns while the load still runs and leaves the flags as they are; the overlay
    // is taken down only after it has opened.
    expect(flags()).toEqual([true, false]);
    await Promise.all([shown, settle()]);
    expect(overlays()).toHaveLength(0);
    expect(flags()).toEqual([false, false]);
  });

  it('a new request after such a remove keeps the overlay for its own answer', async () => {
    const shown = ToolUtil.showLoadingTips();
    await ToolUtil.removeLoadingTips();
    // This show cancels the pending remove, so the load already under way ends with one overlay
    // that stays until the next remove.
    await ToolUtil.showLoadingTips();
    await Promise.all([shown, settle()]);
    expect(overlays()).toHaveLength(1);
    await ToolUtil.removeLoadingTips();
    expect(overlays()).toHaveLength(0);
  });

  it('clears its flags when it dies with its scene, so the next request shows a new one', async () => {
    await Promise.all([ToolUtil.showLoadingTips(), settle()]);
    startScene('NextScene');
    // No tick lies between the scene change and this check, so the flags must be cleared during
    // the change itself.
    expect(flags()).toEqual([false, false]);
    await Promise.all([ToolUtil.showLoadingTips('KEY_LOADING_RECONNECT'), settle()]);
    expect(overlays()).toHaveLength(1);
    expect(flags()).toEqual([true, true]);
  });

  it('clears its flags when its prefab cannot be loaded', async () => {
    resources.builtin.unregister('prefab/LoadingPanel');
    await Promise.all([ToolUtil.showLoadingTips(), settle(10)]);
    expect(flags()).toEqual([false, false]);
  });

  it('shows nothing and says so while no overlay view is registered', async () => {
    ToolUtil.loadingPanelClass = null;
    await ToolUtil.showLoadingTips();
    expect(flags()).toEqual([false, false]);
    expect(cap.text()).toContain('no loading overlay view');
  });

  it('a remove with no overlay does nothing', async () => {
    await ToolUtil.removeLoadingTips();
    expect(flags()).toEqual([false, false]);
    // Looks only at lines tagged ViewManager or ToolUtil; other parts of the engine may log
    // freely.
    expect(cap.lines.filter((l) => l.tag === 'ViewManager' || l.tag === 'ToolUtil')).toEqual([]);
  });
});

describe('preloadScene', () => {
  it('preloads, then loads the scene and logs when it is up', async () => {
    // The factory returns a scene without a name, so the name expected below has to come from the
    // key it was loaded by.
    director.registerScene('LobbyTest', () => new Scene());
    ToolUtil.preloadScene('LobbyTest');
    await settle(2);
    expect(director.getScene()!.name).toBe('LobbyTest');
    expect(cap.text()).toContain('load LobbyTest finish...');
  });

  it('an unknown scene is logged and the running scene stays', async () => {
    const running = director.getScene();
    ToolUtil.preloadScene('NoSuchScene');
    await settle(2);
    // Compares the scene object and not its name, so a restarted scene of the same name would
    // fail.
    expect(director.getScene()).toBe(running);
    expect(cap.text()).toContain('NoSuchScene');
  });
});
