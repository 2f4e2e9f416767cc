import { ActionInstant } from './ActionInstant';
import { Hide } from './Hide';
import { showNode } from './visibility';
import type { Node } from '../core/Node';

/** Shows a node hidden by a hide action again, with the opacity it had. */
export class Show extends ActionInstant {
  protected perform(target: object): void {
    showNode(target as Node);
  }

  clone(): Show {
    return new Show();
  }

  reverse(): Hide {
    return new Hide();
  }
}

export function show(): Show {
  return new Show();
}
