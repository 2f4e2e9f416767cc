import { Node, Scene, director } from '../../../src/engine/core';
import '../../../src/engine/action';

/** Runs an empty scene and answers a node on it (active, at the origin). */
export function stage(name = 'n'): Node {
  director.registerScene('T', () => new Scene());
  director.loadScene('T');
  const n = new Node(name);
  director.getScene()!.addChild(n);
  return n;
}
