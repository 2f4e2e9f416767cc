import { ActionInstant } from './ActionInstant';
import type { Node } from '../core/Node';

/** Flips a node's `active`. */
export class ToggleVisibility extends ActionInstant {
  protected perform(target: object): void {
    const n = target as Node;
    n.active = !n.active;
  }

  clone(): ToggleVisibility {
    return new ToggleVisibility();
  }

  reverse(): ToggleVisibility {
    return new ToggleVisibility();
  }
}

export function toggleVisibility(): ToggleVisibility {
  return new ToggleVisibility();
}
