import { Asset } from './Asset';
import type { Node } from '../core/Node';

/** A node tree template: its builder makes a fresh tree on each instantiation. */
export class Prefab extends Asset {
  readonly build: () => Node;
  constructor(key: string, build: () => Node) {
    super(key);
    this.build = build;
  }
}
