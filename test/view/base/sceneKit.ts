/** Helpers for view tests: a running scene, test prefabs, and stepping the engine with its promises. */
import { assetManager } from '../../../src/engine/assets/AssetManager';
import { Prefab } from '../../../src/engine/assets/Prefab';
import { TextAsset } from '../../../src/engine/assets/TextAsset';
import { director } from '../../../src/engine/core/Director';
import { Node, type ComponentClass } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { clock } from '../../../src/engine/platform/Clock';
import type { BaseScene } from '../../../src/view/base/BaseScene';

/** Lets every pending promise continuation run (no engine time passes). */
export async function flush(): Promise<void> {
  await new Promise<void>((r) => setImmediate(r));
}

/** Advances the engine by `ms` in frames of `frameMs`, letting promises settle after each frame. */
export async function step(ms: number, frameMs = 16): Promise<void> {
  let left = ms;
  do {
    await flush();
    const d = Math.min(frameMs, Math.max(0, left));
    director.tick(d);
    left -= d;
    await flush();
  } while (left > 0);
}

/** Steps frames (giving real I/O, such as a builder module's import, a moment) until `p` settles. */
export async function stepUntil<T>(p: Promise<T>, frameMs = 16, maxFrames = 200): Promise<T> {
  let done = false;
  void p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < maxFrames && !done; i++) {
    await step(frameMs, frameMs);
    if (!done) await new Promise((r) => setTimeout(r, 5));
  }
  return p;
}

/** Advances the engine clock to the time `t`. */
export async function advanceTo(t: number, frameMs = 100): Promise<void> {
  await step(t - clock.now(), frameMs);
}

/** A plain asset at `path` (a text), for dependencies. */
export function registerTestAsset(path: string, deps: string[] = []): string {
  return assetManager.register(path, TextAsset, (key) => new TextAsset(key, path), deps);
}

/** A prefab whose root is a node named `rootName`, with optional dependencies. */
export function registerTestPrefab(path: string, rootName: string, deps: string[] = [], build?: (root: Node) => void): string {
  return assetManager.register(
    path,
    Prefab,
    (key) =>
      new Prefab(key, () => {
        const root = new Node(rootName);
        root.setContentSize(400, 300);
        build?.(root);
        return root;
      }),
    deps,
  );
}

/** Registers and runs a scene whose root "Canvas" carries `cls`; answers the root once the scene has started. */
export async function runScene(name: string, cls: ComponentClass<BaseScene>): Promise<Node> {
  if (!director.hasScene(name)) {
    director.registerScene(name, () => {
      const scene = new Scene(name);
      const root = new Node('Canvas');
      root.setContentSize(1280, 720);
      root.addComponent(cls);
      scene.addChild(root);
      return scene;
    });
  }
  director.loadScene(name);
  await step(0);
  return director.getScene()!.getChildByName('Canvas')!;
}
