/*
 * Fills time without touching the target: apply is empty, so only the inherited duration matters,
 * and reversing just clones.
 */
import { ActionInterval } from './ActionInterval';

/** Waits; mostly a step of a sequence. */
export class DelayTime extends ActionInterval {
  protected apply(_t: number): void {}

  clone(): DelayTime {
    return this.cloneEasesTo(new DelayTime(this._duration));
  }

  reverse(): DelayTime {
    return this.clone();
  }
}

export function delayTime(seconds: number): DelayTime {
  return new DelayTime(seconds);
}
