/*
 * Runs small scenes to check how BaseScene fits its root to the window, what it hands to
 * ViewManager and GCManager on start, and how it shifts a child below the status bar. The frame
 * size belongs to the shared director, so it is put back to 1280 by 720 after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { GCManager } from '../../../src/util/GCManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { BaseScene } from '../../../src/view/base/BaseScene';
import { runScene } from './sceneKit';

class PlainScene extends BaseScene {}
/** Found by the name of the engine's alignment component. */
class AlignStandIn extends Component {
  static override componentName = 'Widget';
  top = 10;
}

afterEach(() => {
  director.screen.setFrameSize(1280, 720);
});

describe('BaseScene', () => {
  // The scale is the smaller of width/1280 and height/720. For 2400 by 1080 that is 1.5, so the
  // height stays 720 and the width becomes 2400 / 1.5 = 1600. For 1024 by 768 it is 0.8, so the
  // height becomes 960.
  it.each([
    ['the design aspect', 1280, 720, 1280, 720],
    ['a wider window', 2400, 1080, 1600, 720],
    ['a taller window', 1024, 768, 1280, 960],
    ['a small window of the design aspect', 640, 360, 1280, 720],
  ])('fits the root to %s: the design holds on the tighter axis and widens on the other', async (_n, fw, fh, w, h) => {
    director.screen.setFrameSize(fw, fh);
    const root = await runScene('FitScene', PlainScene);
    expect([root.width, root.height]).toEqual([w, h]);
    const box = root.getBoundingBoxToWorld();
    // The lower left corner must stay at the world origin even when the root has grown on one
    // axis.
    expect([box.x, box.y]).toEqual([0, 0]);
  });

  it('fits again when the window is resized', async () => {
    const root = await runScene('FitScene', PlainScene);
    director.screen.setFrameSize(1600, 600);
    // The scale is 600 / 720, and 1600 divided by it is 1920. The scene is not started again, so
    // the resize itself must trigger the fit.
    expect([root.width, root.height]).toEqual([1920, 720]);
  });

  it('on start hands the scene and its root to ViewManager; only the lobby starts the sweep', async () => {
    const root = await runScene('LoginScene', PlainScene);
    expect(ViewManager.scene).toBe(director.getScene());
    expect(ViewManager.getTopLayer()).toBe(root);
    // Both scenes use the same class, so the scene name is what makes the difference. The login
    // scene must run first, while the sweep is still off.
    expect(GCManager.instance().isStart).toBe(false);
    await runScene('MainScene', PlainScene);
    expect(GCManager.instance().isStart).toBe(true);
  });

  it('checkIphoneX adds the status-bar height to the top margin of an aligned child', async () => {
    const root = await runScene('FitScene', PlainScene);
    const bar = new Node('topBar');
    const widget = bar.addComponent(AlignStandIn)!;
    root.addChild(bar);
    const scene = root.getComponent(PlainScene)!;
    scene.checkIphoneX('topBar');
    // A name without a matching child must neither throw nor add to the margin a second time.
    scene.checkIphoneX('nothing');
    // The margin of 10 plus a status-bar height of 88.
    expect(widget.top).toBe(98);
  });
});
