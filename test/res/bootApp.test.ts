import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { GamePath } from '../../src/def/GameConfig';
import { bootApp } from '../../src/res/bootApp';
import { ViewManager } from '../../src/util/ViewManager';
import { UpdateScene } from '../../src/view/update/UpdateScene';
import { startHarness, type Harness } from '../harness/Harness';
import { step } from '../view/base/sceneKit';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ boot: () => void bootApp() });
});
afterAll(async () => {
  await h.close();
});

describe('bootApp', () => {
  it('runs "UpdataScene" once its dependencies are loaded, fitted to the design resolution', async () => {
    expect(director.screen.designSize).toEqual({ width: 1280, height: 720 });
    await step(50);
    expect(director.getScene()?.name).toBe(GamePath.UPDATA_SCENE);
    const root = h.find('Canvas')!;
    expect(root.getComponent(UpdateScene)).not.toBeNull();
    expect(ViewManager.getTopLayer()).toBe(root);
    expect([root.width, root.height]).toEqual([director.screen.visibleSize.width, director.screen.visibleSize.height]);
    expect(h.visible('Canvas')).toBe(true);
  });
});
