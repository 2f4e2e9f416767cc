import { Node } from './Node';

/** Root of a running tree. */
export class Scene extends Node {
  autoReleaseAssets = false;

  constructor(name = 'Scene') {
    super(name);
  }
}
