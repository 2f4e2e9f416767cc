/*
 * Boots the app through the harness and follows the scenes it launches, from the update scene to
 * the login scene. A director listener notes each launch as it happens, since the first scene may
 * be gone by the time a test looks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Director, director } from '../../src/engine/core/Director';
import type { Scene } from '../../src/engine/core/Scene';
import { GamePath } from '../../src/def/GameConfig';
import { bootApp } from '../../src/res/bootApp';
import { ViewManager } from '../../src/util/ViewManager';
import { UpdateScene } from '../../src/view/update/UpdateScene';
import { startHarness, type Harness } from '../harness/Harness';
import { step } from '../view/base/sceneKit';

let h: Harness;
const launched: { name: string; hasUpdateScene: boolean; fitted: boolean }[] = [];
beforeAll(async () => {
  // Must be attached before the harness boots, or the first launch would be missed. The size is
  // compared at launch, so fitted tells whether the root already had the visible size then, not
  // after a later layout.
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, (scene: Scene) => {
    const root = scene.getChildByName('Canvas');
    launched.push({
      name: scene.name,
      hasUpdateScene: !!root?.getComponent(UpdateScene),
      fitted: !!root && root.width === director.screen.visibleSize.width && root.height === director.screen.visibleSize.height,
    });
  });
  h = await startHarness({ boot: () => void bootApp() });
});
afterAll(async () => {
  await h.close();
});

describe('bootApp', () => {
  it('runs "UpdataScene" first, fitted to the design resolution; on the desktop it goes on to "LoginScene"', async () => {
    expect(director.screen.designSize).toEqual({ width: 1280, height: 720 });
    await step(50);
    expect(launched[0]).toEqual({ name: GamePath.UPDATA_SCENE, hasUpdateScene: true, fitted: true });
    // Waits on the scene's name rather than a fixed number of frames, as the time spent in the
    // update scene is not set here.
    await h.until(() => director.getScene()?.name === GamePath.LOGIN_SCENE);
    expect(director.getScene()?.name).toBe(GamePath.LOGIN_SCENE);
    const root = h.find('Canvas')!;
    expect(ViewManager.getTopLayer()).toBe(root);
    expect([root.width, root.height]).toEqual([director.screen.visibleSize.width, director.screen.visibleSize.height]);
    expect(h.visible('Canvas')).toBe(true);
  });
});
