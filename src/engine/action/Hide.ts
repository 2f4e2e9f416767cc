import { ActionInstant } from './ActionInstant';
import { Show } from './Show';
import { hideNode } from './visibility';
import type { Node } from '../core/Node';

/**
 * Hides a node by drawing it fully transparent. The node stays active, so
 * the steps after hide() in its sequence go on (hide, move back, show).
 * To switch a node off, set `active` in a callFunc.
 */
export class Hide extends ActionInstant {
  protected perform(target: object): void {
    hideNode(target as Node);
  }

  clone(): Hide {
    return new Hide();
  }

  reverse(): Show {
    return new Show();
  }
}

export function hide(): Hide {
  return new Hide();
}
