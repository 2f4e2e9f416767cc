import { ActionInstant } from './ActionInstant';
import type { Node } from '../core/Node';

/**
 * Takes a node out of the tree. By default the node is destroyed, which
 * also stops its actions and frees its components; with `destroy` false it
 * is only removed from its parent and its actions wait until it is added
 * again.
 */
export class RemoveSelf extends ActionInstant {
  private readonly _destroy: boolean;

  constructor(destroy = true) {
    super();
    this._destroy = destroy;
  }

  protected perform(target: object): void {
    const n = target as Node;
    if (this._destroy) n.destroy();
    else n.removeFromParent();
  }

  clone(): RemoveSelf {
    return new RemoveSelf(this._destroy);
  }

  reverse(): RemoveSelf {
    return this.clone();
  }
}

export function removeSelf(destroy = true): RemoveSelf {
  return new RemoveSelf(destroy);
}
