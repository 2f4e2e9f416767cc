/*
 * Interpolates opacity linearly between two ends fixed when the action starts: startWithTarget
 * reads the node's opacity and resolves the end through endOr, and apply then writes the value for
 * each progress t.
 */
import { ActionInterval } from './ActionInterval';
import { endOr, num } from './args';
import type { Node } from '../core/Node';

/** Fades a node's opacity (0 to 255) to a value. */
export class FadeTo extends ActionInterval {
  protected readonly _to: number;
  private _start = 0;
  private _end = 0;

  constructor(duration: number, opacity: number) {
    super(duration);
    this._to = num(opacity, 'fadeTo', NaN);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._start = (target as Node).opacity;
    this._end = endOr(this._to, this._start);
  }

  protected apply(t: number): void {
    const n = this.target as Node | null;
    // The stored end is written directly at t = 1, since start + (end - start) can miss it by
    // rounding.
    if (n) n.opacity = t === 1 ? this._end : this._start + (this._end - this._start) * t;
  }

  clone(): FadeTo {
    return this.cloneEasesTo(new FadeTo(this._duration, this._to));
  }

  reverse(): FadeTo | null {
    return this.cannotReverse();
  }
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}
