import { ActionInstant } from './ActionInstant';
import { Show } from './Show';
import type { Node } from '../core/Node';

/**
 * Makes a node inactive. An inactive node's actions wait, so steps after
 * a hide() in the node's own sequence run only once it is shown again.
 */
export class Hide extends ActionInstant {
  protected perform(target: object): void {
    (target as Node).active = false;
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
