/*
 * Reuses the interpolation of ScaleTo and changes only how the end is found: start times factor,
 * so 2 scaled by 3 ends at 6.
 */
import { ScaleTo } from './ScaleTo';

/** Multiplies a node's scale by (sx, sy); sy defaults to sx. */
export class ScaleBy extends ScaleTo {
  protected override endFor(start: number, arg: number): number {
    return start * arg;
  }
  protected override what(): string {
    return 'scaleBy';
  }
  protected override fallback(): number {
    return 1;
  }

  override clone(): ScaleBy {
    return this.cloneEasesTo(new ScaleBy(this._duration, this._argX, this._argY));
  }

  override reverse(): ScaleBy | null {
    // A factor of 0 has no inverse, and 1 / 0 would give an infinite scale.
    if (this._argX === 0 || this._argY === 0) return this.cannotReverse();
    return this.reverseEasesTo(new ScaleBy(this._duration, 1 / this._argX, 1 / this._argY));
  }
}

export function scaleBy(duration: number, sx: number, sy?: number): ScaleBy {
  return new ScaleBy(duration, sx, sy);
}
