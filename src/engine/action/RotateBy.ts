/*
 * Adds a growing share of a fixed turn to the angle read once in startWithTarget. Each apply
 * writes an absolute value, so changes others make to the angle meanwhile are overwritten.
 */
import { ActionInterval } from './ActionInterval';
import { num } from './args';
import type { Node } from '../core/Node';

/** Turns a node by `delta` degrees, counter-clockwise like `node.angle`. */
export class RotateBy extends ActionInterval {
  private readonly _delta: number;
  private _start = 0;

  constructor(duration: number, delta: number) {
    super(duration);
    this._delta = num(delta, 'rotateBy', 0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._start = (target as Node).angle;
  }

  protected apply(t: number): void {
    const n = this.target as Node | null;
    // Nothing is wrapped here: from 350 with a delta of 20, t = 0.5 writes 360 and t = 1 writes
    // 370.
    if (n) n.angle = this._start + this._delta * t;
  }

  clone(): RotateBy {
    return this.cloneEasesTo(new RotateBy(this._duration, this._delta));
  }

  reverse(): RotateBy {
    return this.reverseEasesTo(new RotateBy(this._duration, -this._delta));
  }
}

export function rotateBy(duration: number, delta: number): RotateBy {
  return new RotateBy(duration, delta);
}
