/*
 * Checks how ViewManager opens and closes views and what it does when a load fails, is late or is
 * overtaken. The view classes share a base that writes each hook it runs to one `calls` list, and
 * the path given to classConfig, with "prefab/" in front, is the prefab they load. Loads are
 * asynchronous: a test calls load(), steps the engine and then reads the promise, the node tree or
 * the record kept per class. Each test gets a new scene and an emptied list, and the view classes
 * are closed afterwards so that no record reaches the next test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { Prefab } from '../../src/engine/assets/Prefab';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { GameEvent } from '../../src/def/GameEvent';
import { BaseScene } from '../../src/view/base/BaseScene';
import { BaseView } from '../../src/view/base/BaseView';
import { classConfig } from '../../src/view/base/ViewConfig';
import { GCManager } from '../../src/util/GCManager';
import { MsgCenter } from '../../src/util/MsgCenter';
import { ViewManager } from '../../src/util/ViewManager';
import { ViewState } from '../../src/util/ViewState';
import { captureLog } from '../engine/platform/captureLog';
import { registerTestAsset, registerTestPrefab, runScene, step } from '../view/base/sceneKit';

/**
 * Shared by the view classes below. It is emptied in place with `length = 0`, so the views and the
 * tests keep using the same array.
 */
const calls: string[] = [];

class TestScene extends BaseScene {}

/** Records its hooks; listens to one hub event. */
class RecordingView extends BaseView {
  inits: unknown[] = [];
  protected override onLoad(): void {
    // Recorded before super.onLoad(), so onLoad stands first in the list whatever the base method
    // goes on to call. The constructor name gives the subclass, as in "PanelA.onLoad".
    calls.push(`${this.constructor.name}.onLoad`);
    super.onLoad();
  }
  protected override onRegistEvent(): void {
    calls.push(`${this.constructor.name}.onRegistEvent`);
    // Registered with `this` as the target and not removed anywhere in this class, so a ping after
    // the close would show a listener left behind.
    MsgCenter.addGameMsg('TEST_VIEW_PING', this.onPing, this);
  }
  /**
   * Runs once on opening and again when the language event is emitted.
   */
  protected override onUpdateLabels(): void {
    calls.push(`${this.constructor.name}.onUpdateLabels`);
  }
  override init(data: unknown): void {
    calls.push(`${this.constructor.name}.init`);
    this.inits.push(data);
  }
  onPing(): void {
    calls.push(`${this.constructor.name}.ping`);
  }
}

@classConfig('test/PanelA')
class PanelA extends RecordingView {}
@classConfig('test/PanelB')
class PanelB extends RecordingView {}
@classConfig('test/PanelC')
class PanelC extends RecordingView {}
/** Root named "LoadingPanel": goes in at z-order 999. */
@classConfig('test/Overlay')
class OverlayView extends RecordingView {}
/** Named like the overlay, but its root is not. */
@classConfig('test/LoadingPanelLike')
class LoadingPanel extends RecordingView {}
/**
 * Has no prefab at first, so its load fails; the test that uses it registers one halfway through
 * to check the retry.
 */
@classConfig('test/Missing')
class MissingView extends RecordingView {}
/**
 * Its prefab is registered inside the tests that use it, with a loader whose answer they can hold
 * back.
 */
@classConfig('test/Late')
class LateView extends RecordingView {}
@classConfig('panel/Named')
class NamedView extends RecordingView {}

beforeAll(() => {
  // Comes before the prefabs that name this asset as their dependency.
  registerTestAsset('test/shared-dep');
  // "Named" becomes prefab/panel/Named, while PanelA becomes prefab/test/PanelA, matching the
  // classConfig paths above.
  for (const n of ['PanelA', 'PanelB', 'PanelC', 'Named']) registerTestPrefab(`prefab/${n === 'Named' ? 'panel/Named' : 'test/' + n}`, n, ['test/shared-dep']);
  // The last argument names the root node. OverlayView gets a root called "LoadingPanel" and the
  // class LoadingPanel gets "NotTheOverlay", so the z-order test can tell whether the node name or
  // the class name decides.
  registerTestPrefab('prefab/test/Overlay', 'LoadingPanel');
  registerTestPrefab('prefab/test/LoadingPanelLike', 'NotTheOverlay');
});

let root: Node;
beforeEach(async () => {
  root = await runScene('TestScene', TestScene);
  // Cleared after the scene is up, so hooks that ran earlier do not count towards the test.
  calls.length = 0;
});
afterEach(() => {
  // Goes through the concrete view classes whether or not the test opened them; add a new view
  // class here too.
  for (const cls of [PanelA, PanelB, PanelC, OverlayView, LoadingPanel, MissingView, LateView, NamedView]) ViewManager.close(cls, true);
});

describe('opening a view', () => {
  // Only null and missing data skip init(): 0, false and the empty text are falsy but still have
  // to arrive. An empty args array calls load() with no data argument, while [null] passes null
  // explicitly.
  it.each([
    ['no data', [], false],
    ['null', [null], false],
    ['0', [0], true],
    ['false', [false], true],
    ['an empty text', [''], true],
    ['an object', [{ a: 1 }], true],
  ])('runs onLoad, onRegistEvent, onUpdateLabels, then init only for data that is not null (%s)', async (_n, args, hasInit) => {
    // The promise is kept and awaited only after step(), because the engine has to run in between
    // for the load to finish.
    const p = ViewManager.load(PanelA, ...(args as [unknown]));
    await step(16);
    const view = await p;
    expect(view).toBeInstanceOf(PanelA);
    const base = ['PanelA.onLoad', 'PanelA.onRegistEvent', 'PanelA.onUpdateLabels'];
    expect(calls).toEqual(hasInit ? [...base, 'PanelA.init'] : base);
    if (hasInit) expect(view!.inits).toEqual(args);
    expect(view!.node.parent).toBe(root);
    expect(ViewManager.get(PanelA)).toBe(view);
  });

  it('opens one view per class: a second load while the first loads is refused and its data dropped', async () => {
    const cap = captureLog();
    try {
      const p1 = ViewManager.load(PanelA, 'first');
      // Called before any step, so the first load is still running. This one resolves to null, and
      // "second" never reaches init().
      const p2 = ViewManager.load(PanelA, 'second');
      await step(16);
      const [v1, v2] = await Promise.all([p1, p2]);
      expect(v2).toBeNull();
      expect(v1!.inits).toEqual(['first']);
      expect(root.children.filter((c) => c.name === 'PanelA')).toHaveLength(1);
      expect(cap.lines.some((l) => l.level === 'warn' && l.line.includes('PanelA has already opened!'))).toBe(true);
      // and while it is open
      expect(await ViewManager.load(PanelA, 'third')).toBeNull();
      expect(v1!.inits).toEqual(['first']);
    } finally {
      cap.restore();
    }
  });

  it('stacks views in opening order; toasts stand at 99 and the node named "LoadingPanel" at 999', async () => {
    const toast = new Node('FloatTextNode');
    root.addChild(toast, ViewManager.TOAST_Z_INDEX);
    // The overlay is opened before the panels and still has to sort last, so its place comes from
    // the z-index and not from the order of opening.
    void ViewManager.load(OverlayView);
    await step(16);
    for (const cls of [PanelB, LoadingPanel, PanelA]) {
      void ViewManager.load(cls);
      await step(16);
    }
    // The three panels share z-index 0 and keep their opening order; the toast at 99 and the
    // overlay at 999 follow, though both were added earlier.
    expect(root.sortedChildren().map((c) => c.name)).toEqual(['PanelB', 'NotTheOverlay', 'PanelA', 'FloatTextNode', 'LoadingPanel']);
    expect(ViewManager.get(OverlayView)!.node.zIndex).toBe(999);
    expect(ViewManager.get(LoadingPanel)!.node.zIndex).toBe(0);
    expect(ViewManager.getTopLayer()).toBe(root);
  });

  it('adds the view under a given parent; destroying the parent closes the view silently', async () => {
    const holder = new Node('holder');
    root.addChild(holder);
    const cap = captureLog();
    try {
      // The undefined fills the data slot so that the holder can be passed as the third argument.
      void ViewManager.load(PanelA, undefined, holder);
      await step(16);
      const view = ViewManager.get(PanelA)!;
      expect(view.node.parent).toBe(holder);
      // The view goes down with its parent and not through close(), yet its record must vanish
      // too, with nothing logged above info level.
      holder.destroy();
      expect(view.node.isValid).toBe(false);
      expect(ViewManager.checkInstance(PanelA)).toBe(false);
      expect(cap.lines.filter((l) => l.level !== 'info')).toEqual([]);
    } finally {
      cap.restore();
    }
  });

  it('finds a view by name under "prefab/panel/", and the scene component on the first child', async () => {
    void ViewManager.load(NamedView);
    await step(16);
    // The name "Named" finds the class configured as panel/Named; a name with no open view gives
    // null.
    expect(ViewManager.get('Named')).toBeInstanceOf(NamedView);
    expect(ViewManager.get('Other')).toBeNull();
    expect(ViewManager.getScene(TestScene)).toBe(root.getComponent(TestScene));
  });
});

describe('closing a view', () => {
  it('destroys the node at once and forgets the record; a later load builds a new node', async () => {
    void ViewManager.load(PanelA, 1);
    await step(16);
    const first = ViewManager.get(PanelA)!;
    // No step follows before the checks, so both the node and the record must be gone when close()
    // returns.
    ViewManager.close(PanelA);
    expect(first.node.isValid).toBe(false);
    expect(ViewManager.checkInstance(PanelA)).toBe(false);
    expect(ViewManager.get(PanelA)).toBeNull();
    void ViewManager.load(PanelA, 2);
    await step(16);
    const second = ViewManager.get(PanelA)!;
    expect(second).not.toBe(first);
    expect(second.node.isValid).toBe(true);
    // Comparing the whole filtered list also shows that the first node is no longer a child of the
    // root.
    expect(root.children.filter((c) => c.name === 'PanelA')).toEqual([second.node]);
  });

  it("removes the view's hub listeners, language listener included", async () => {
    void ViewManager.load(PanelA);
    await step(16);
    MsgCenter.emitGameEvent('TEST_VIEW_PING');
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LAN);
    // Opening the view has already recorded one onUpdateLabels, so only the last two entries
    // belong to the two events.
    expect(calls.slice(-2)).toEqual(['PanelA.ping', 'PanelA.onUpdateLabels']);
    ViewManager.close(PanelA);
    // Emptied after the close, so any entry that appears later comes from a listener still
    // attached.
    calls.length = 0;
    MsgCenter.emitGameEvent('TEST_VIEW_PING');
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LAN);
    expect(calls).toEqual([]);
  });

  it('is quiet for a class that is not open; a close without a class logs an error', () => {
    const cap = captureLog();
    try {
      ViewManager.close(PanelB);
      expect(cap.lines).toEqual([]);
      ViewManager.close(null);
      // The single entry covers both calls: closing the unopened PanelB added nothing, and null
      // has no class name to put after the colon.
      expect(cap.lines.map((l) => [l.level, l.line])).toEqual([['error', 'No instance found : ']]);
    } finally {
      cap.restore();
    }
  });

  it('closes every view with its scene; the next scene starts with no records', async () => {
    void ViewManager.load(PanelA);
    void ViewManager.load(PanelB);
    await step(16);
    const nodes = [ViewManager.get(PanelA)!.node, ViewManager.get(PanelB)!.node];
    // The scene is replaced while both views are open and without closing them first, so the
    // change of scene has to clear nodes and records.
    const next = await runScene('TestScene2', TestScene);
    expect(nodes.every((n) => !n.isValid)).toBe(true);
    expect(ViewManager.checkInstance(PanelA) || ViewManager.checkInstance(PanelB)).toBe(false);
    expect(ViewManager.getTopLayer()).toBe(next);
    expect(ViewManager.scene).toBe(director.getScene());
  });
});

describe('faults', () => {
  it('a prefab that fails to load leaves no record open: the error is logged and a later open tries again', async () => {
    const cap = captureLog();
    try {
      const p = ViewManager.load(MissingView, 'x');
      await step(50);
      // The failed load resolves to null and does not reject, so a caller needs no catch for it.
      expect(await p).toBeNull();
      expect(ViewManager.checkInstance(MissingView)).toBe(false);
      expect(cap.lines.some((l) => l.level === 'error' && l.line.includes('prefab/test/Missing'))).toBe(true);
      registerTestPrefab('prefab/test/Missing', 'Missing');
      const p2 = ViewManager.load(MissingView, 'y');
      await step(16);
      // The second attempt starts afresh: only "y" is delivered, and the "x" of the failed load is
      // not kept for later.
      expect((await p2)!.inits).toEqual(['y']);
    } finally {
      cap.restore();
    }
  });

  it('a close while the prefab is loading wins: the late load shows nothing and its prefab waits for release', async () => {
    // A no-op until the loader runs and puts the promise's resolver here, so release() has an
    // effect only after the load has been stepped.
    let release: () => void = () => {};
    assetManager.register('prefab/test/Late', Prefab, (key) => new Promise<Prefab>((r) => (release = () => r(new Prefab(key, () => new Node('Late'))))));
    const p = ViewManager.load(LateView, 'data');
    await step(16);
    // The record already counts as open while the prefab is still pending, which is what lets
    // close() find and cancel it.
    expect(ViewManager.getInstance(LateView)!.state).toBe(ViewState.open);
    ViewManager.close(LateView);
    expect(ViewManager.checkInstance(LateView)).toBe(false);
    release();
    await step(16);
    expect(await p).toBeNull();
    expect(root.getChildByName('Late')).toBeNull();
    // No hook ran at all, so the view was never built just to be destroyed again.
    expect(calls).toEqual([]);
    expect(ViewManager.checkInstance(LateView)).toBe(false);
    // The prefab did arrive although no view uses it, so it has to be handed to GCManager under
    // its path and not stay loaded unnoticed.
    expect(GCManager.instance().stateOf('prefab/test/Late')).toBe('waiting');
  });

  it('a view whose scene changes while its prefab loads is dropped, not shown on the next scene', async () => {
    let release: () => void = () => {};
    assetManager.register('prefab/test/Late', Prefab, (key) => new Promise<Prefab>((r) => (release = () => r(new Prefab(key, () => new Node('Late'))))));
    // Drops the prefab an earlier test loaded under this path, so the load below goes to the
    // loader just registered and that loader can set `release`.
    assetManager.release('prefab/test/Late');
    const p = ViewManager.load(LateView, 'data');
    await step(16);
    // The scene changes with the load still pending. Its late answer must neither add a node to
    // the new root nor leave a record for the class.
    const next = await runScene('TestScene3', TestScene);
    release();
    await step(16);
    expect(await p).toBeNull();
    expect(next.getChildByName('Late')).toBeNull();
    expect(ViewManager.checkInstance(LateView)).toBe(false);
    expect(calls).toEqual([]);
  });

  it('a close and a new load while the first load runs: only the second open shows', async () => {
    let releaseFirst: () => void = () => {};
    // Counts runs of the loader. The first run waits for releaseFirst(), later runs answer at
    // once, and the number goes into the node name, such as Late1 or Late2.
    let n = 0;
    assetManager.register('prefab/test/Late', Prefab, (key) => {
      const mine = ++n;
      const make = () => new Prefab(key, () => new Node('Late' + mine));
      return mine === 1 ? new Promise<Prefab>((r) => (releaseFirst = () => r(make()))) : make();
    });
    assetManager.release('prefab/test/Late');
    const p1 = ViewManager.load(LateView, 'one');
    await step(16);
    ViewManager.close(LateView);
    const p2 = ViewManager.load(LateView, 'two');
    await step(16);
    // The held load answers only now, when the class has a record again from the second open. The
    // first promise must still give null and must not take over that record.
    releaseFirst();
    await step(16);
    expect(await p1).toBeNull();
    const v2 = await p2;
    expect(v2!.inits).toEqual(['two']);
    // The prefix accepts Late1 as well as Late2: what counts is that exactly one such node exists
    // and that it belongs to the second open.
    expect(root.children.filter((c) => c.name.startsWith('Late'))).toEqual([v2!.node]);
    expect(ViewManager.get(LateView)).toBe(v2);
  });
});
