import { Node, Scene, director } from '../../../src/engine/core';

/** Runs an empty scene and returns its root. */
export function runScene(): Scene {
  director.registerScene('T', () => new Scene());
  director.loadScene('T');
  return director.getScene()!;
}

/** A node of the given box, added to `parent` when given. */
export function box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}
