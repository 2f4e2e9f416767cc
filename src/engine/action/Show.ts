import { ActionInstant } from './ActionInstant';
import { Hide } from './Hide';
import type { Node } from '../core/Node';

/** Makes a node active. */
export class Show extends ActionInstant {
  protected perform(target: object): void {
    (target as Node).active = true;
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
