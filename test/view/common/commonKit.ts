/** Helpers for the shared widgets' tests: the stand-in resources with the widgets' prefabs, a running scene, taps and stepping. */
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { installResources, standinResources } from '../../../src/res/installResources';
import { registerCommonPrefabs } from '../../../src/res/prefabs/CommonPrefabs';
import { ViewManager } from '../../../src/util/ViewManager';
import { step } from '../base/sceneKit';

export { flush, step, stepUntil } from '../base/sceneKit';

/** Installs the stand-in resources, the widgets' prefabs over them. */
export function installCommon(): void {
  installResources();
  registerCommonPrefabs(standinResources);
}

/** Runs a fresh scene with a design-sized root "Canvas" and hands both to ViewManager; answers the root. */
export function startScene(name = 'WidgetScene'): Node {
  const scene = new Scene(name);
  director.runScene(scene);
  const root = new Node('Canvas');
  root.setContentSize(1280, 720);
  scene.addChild(root);
  ViewManager.init(scene, root);
  return root;
}

/** Taps the centre of a node through the engine's hit test; answers the node that took the touch. */
export function tapNode(n: Node): Node | null {
  const b = n.getBoundingBoxToWorld();
  return director.input.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** The first node named `name` below `root`, depth first. */
export function findNode(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const d = findNode(c, name);
    if (d) return d;
  }
  return null;
}

/** Lets an asynchronous open (a prefab load) finish on the engine clock. */
export async function settle(): Promise<void> {
  await step(64);
}
