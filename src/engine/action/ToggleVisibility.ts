/*
 * Flips a node between hidden and shown in one instant. It goes by the record hideNode keeps, not
 * by opacity, so a node that merely has opacity 0 counts as shown and is hidden first.
 */
import { ActionInstant } from './ActionInstant';
import { hideNode, isHiddenByAction, showNode } from './visibility';
import type { Node } from '../core/Node';

/** Shows a node hidden by action, or hides a shown one. */
export class ToggleVisibility extends ActionInstant {
  protected perform(target: object): void {
    const n = target as Node;
    if (isHiddenByAction(n)) showNode(n);
    else hideNode(n);
  }

  clone(): ToggleVisibility {
    return new ToggleVisibility();
  }

  /**
   * Toggling twice restores the first state, so the reverse is simply another toggle.
   */
  reverse(): ToggleVisibility {
    return new ToggleVisibility();
  }
}

export function toggleVisibility(): ToggleVisibility {
  return new ToggleVisibility();
}
