/*
 * Interpolates the angle between the value read at start and an end that endOr resolves at the
 * same moment; apply then writes absolute angles from that pair.
 */
import { ActionInterval } from './ActionInterval';
import { endOr, num } from './args';
import type { Node } from '../core/Node';

/**
 * Turns a node to `angle` degrees, counter-clockwise like `node.angle`,
 * straight from the current angle (no wrap to the shorter way).
 */
export class RotateTo extends ActionInterval {
  private readonly _to: number;
  private _start = 0;
  private _end = 0;

  constructor(duration: number, angle: number) {
    super(duration);
    this._to = num(angle, 'rotateTo', NaN);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._start = (target as Node).angle;
    this._end = endOr(this._to, this._start);
  }

  protected apply(t: number): void {
    const n = this.target as Node | null;
    // From 350 to 10 the midpoint is 180, a turn of 340 degrees backwards. At t = 1 the end is
    // written directly to avoid rounding.
    if (n) n.angle = t === 1 ? this._end : this._start + (this._end - this._start) * t;
  }

  clone(): RotateTo {
    return this.cloneEasesTo(new RotateTo(this._duration, this._to));
  }

  reverse(): null {
    return this.cannotReverse();
  }
}

export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}
