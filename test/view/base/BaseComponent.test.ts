/*
 * Checks that assets loaded through a component are recorded in GCManager under the id of the
 * component's node, and when those records are given back. A fresh scene is started for each test
 * and components are mounted under its root, but the GCManager instance and the registered assets
 * are shared by the whole run. Plain components keep their records after destruction, so later
 * tests can meet holders left by earlier ones. Loads complete only when the engine is stepped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../../src/engine/assets/AssetManager';
import { TextAsset } from '../../../src/engine/assets/TextAsset';
import { Node } from '../../../src/engine/core/Node';
import { GCManager } from '../../../src/util/GCManager';
import { BaseComponent } from '../../../src/view/base/BaseComponent';
import { BaseItem } from '../../../src/view/base/BaseItem';
import { BaseScene } from '../../../src/view/base/BaseScene';
import { BaseView } from '../../../src/view/base/BaseView';
import { itemConfig } from '../../../src/view/base/ViewConfig';
import { instantiate } from '../../../src/engine/assets/instantiate';
import { Prefab } from '../../../src/engine/assets/Prefab';
import { captureLog } from '../../engine/platform/captureLog';
import { registerTestAsset, registerTestPrefab, runScene, step } from './sceneKit';

class Scene1 extends BaseScene {}
/**
 * The path has no "prefab/" in front; that part is added when the path is bound, which is how it
 * meets the prefab registered below.
 */
@itemConfig('test/comp/Toast')
class ToastItem extends BaseItem {}

// Both the picture and the Toast prefab depend on this asset, so it can have several holders at
// once.
registerTestAsset('test/comp/dep');
registerTestAsset('test/comp/pic', ['test/comp/dep']);
registerTestAsset('test/comp/pic2');
registerTestPrefab('prefab/test/comp/Toast', 'Toast', ['test/comp/dep']);

const gc = GCManager.instance();
let root: Node;
beforeEach(async () => {
  root = await runScene('CompScene', Scene1);
});

/**
 * The node joins the running root last, so the component is live when this returns and a test can
 * load at once.
 */
function mount<T extends BaseComponent>(cls: new () => T): T {
  const n = new Node('widget');
  const c = n.addComponent(cls)!;
  root.addChild(n);
  return c;
}

/**
 * Holders are node ids as strings. A key with no record gives an empty list, the same as a key
 * whose holders have all left.
 */
const holders = (key: string) => gc.quoteList.get(key)?.hashCodes ?? [];

describe('BaseComponent loaders', () => {
  it('load registers the asset and its dependencies under the node and calls back with the asset', async () => {
    const c = mount(BaseComponent);
    const got: TextAsset[] = [];
    c.load('test/comp/pic', TextAsset, (a) => got.push(a));
    await step(16);
    expect(got.map((a) => a.key)).toEqual(['test/comp/pic']);
    // An exact list works because no earlier test loads this picture. The shared dependency is
    // checked with toContain instead.
    expect(holders('test/comp/pic')).toEqual([String(c.node.id)]);
    expect(holders('test/comp/dep')).toContain(String(c.node.id));
  });

  it('load of a missing path logs an error naming it and does not call back', async () => {
    const c = mount(BaseComponent);
    const cap = captureLog();
    try {
      let called = false;
      c.load('test/comp/none', TextAsset, () => (called = true));
      // Fifty milliseconds make four frames of 16, 16, 16 and 2, enough for the failure to arrive.
      await step(50);
      expect(called).toBe(false);
      expect(cap.lines.some((l) => l.level === 'error' && l.line.includes('test/comp/none'))).toBe(true);
    } finally {
      // Restored in finally, so a failed assertion does not leave the log captured for later
      // tests.
      cap.restore();
    }
  });

  it('a destroyed component logs nothing for a failed load', async () => {
    const c = mount(BaseComponent);
    const cap = captureLog();
    try {
      c.load('test/comp/none', TextAsset, () => {});
      // The node goes before the engine is stepped, so the failure reaches a component that is
      // already gone.
      c.node.destroy();
      await step(50);
      expect(cap.lines.filter((l) => l.level === 'error')).toEqual([]);
    } finally {
      cap.restore();
    }
  });

  it('loadPromisify answers the asset while the component lives, null after it is gone', async () => {
    const c = mount(BaseComponent);
    const p = c.loadPromisify('test/comp/pic2', TextAsset);
    await step(16);
    expect((await p)?.key).toBe('test/comp/pic2');
    expect(holders('test/comp/pic2')).toEqual([String(c.node.id)]);
    const gone = mount(BaseComponent);
    const p2 = gone.loadPromisify('test/comp/pic2', TextAsset);
    // The same asset was loaded just above, so the null comes from the lost component and not from
    // a missing asset.
    gone.node.destroy();
    await step(16);
    expect(await p2).toBeNull();
  });

  it('loadResArray registers each asset of the list and calls back with the list', async () => {
    const c = mount(BaseComponent);
    let list: (TextAsset | null)[] = [];
    c.loadResArray(['test/comp/pic', 'test/comp/pic2'], TextAsset, (l) => (list = l));
    await step(16);
    expect(list.map((a) => a?.key)).toEqual(['test/comp/pic', 'test/comp/pic2']);
    // The dependency is not in the requested list; it gets its holder through the first picture.
    for (const k of ['test/comp/pic', 'test/comp/dep', 'test/comp/pic2']) expect(holders(k)).toContain(String(c.node.id));
  });

  it('a component that is neither a view nor an item keeps its holdings after it is destroyed', async () => {
    const c = mount(BaseComponent);
    c.load('test/comp/pic2', TextAsset, () => {});
    await step(16);
    // The id is read before the destroy, because the record is looked up by it afterwards.
    const id = String(c.node.id);
    c.node.destroy();
    expect(holders('test/comp/pic2')).toContain(id);
  });

  it('a view destroyed with its node gives its own loads back', async () => {
    const v = mount(BaseView);
    v.load('test/comp/pic2', TextAsset, () => {});
    await step(16);
    const id = String(v.node.id);
    // Checked by membership, since the plain component of the previous test still holds this
    // asset.
    expect(holders('test/comp/pic2')).toContain(id);
    v.node.destroy();
    expect(holders('test/comp/pic2')).not.toContain(id);
  });
});

describe('BaseItem', () => {
  it('holds its already loaded prefab and its dependencies while its node lives', async () => {
    // The prefab has to be loaded beforehand, because the get below answers synchronously and the
    // item only registers what is already there.
    assetManager.load('prefab/test/comp/Toast', Prefab, () => {});
    await step(16);
    const node = instantiate(assetManager.get('prefab/test/comp/Toast', Prefab))!;
    const item = node.addComponent(ToastItem)!;
    root.addChild(node, 99);
    const id = String(item.node.id);
    expect(holders('prefab/test/comp/Toast')).toEqual([id]);
    expect(holders('test/comp/dep')).toContain(id);
    node.destroy();
    expect(holders('prefab/test/comp/Toast')).toEqual([]);
    // Losing the last holder moves the asset to "waiting"; GCManager still has a state for it.
    expect(gc.stateOf('prefab/test/comp/Toast')).toBe('waiting');
  });
});
