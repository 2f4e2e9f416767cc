/*
 * Interpolates both scale axes from the values read at start to ends computed by endFor. The
 * constructor and startWithTarget go through overridable hooks, so a subclass can change the
 * meaning of the arguments and keep apply as it is.
 */
import { ActionInterval } from './ActionInterval';
import { endOr, num } from './args';
import type { Node } from '../core/Node';

/** Scales a node to (sx, sy); sy defaults to sx. */
export class ScaleTo extends ActionInterval {
  protected readonly _argX: number;
  protected readonly _argY: number;
  private _sx = 0;
  private _sy = 0;
  private _ex = 0;
  private _ey = 0;

  constructor(duration: number, sx: number, sy?: number) {
    super(duration);
    // These hooks run inside the base constructor, before a subclass has set its own fields, so an
    // override must not read them.
    this._argX = num(sx, this.what(), this.fallback());
    this._argY = sy === undefined ? this._argX : num(sy, this.what(), this.fallback());
  }

  /** The end scale on one axis for a start scale. */
  protected endFor(start: number, arg: number): number {
    return endOr(arg, start);
  }
  protected what(): string {
    return 'scaleTo';
  }
  protected fallback(): number {
    return NaN;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this._sx = n.scaleX;
    this._sy = n.scaleY;
    this._ex = this.endFor(this._sx, this._argX);
    this._ey = this.endFor(this._sy, this._argY);
  }

  protected apply(t: number): void {
    const n = this.target as Node | null;
    if (!n) return;
    // Writing the stored ends at t = 1 avoids the rounding error of the interpolation.
    if (t === 1) n.setScale(this._ex, this._ey);
    else n.setScale(this._sx + (this._ex - this._sx) * t, this._sy + (this._ey - this._sy) * t);
  }

  clone(): ScaleTo {
    return this.cloneEasesTo(new ScaleTo(this._duration, this._argX, this._argY));
  }

  reverse(): ScaleTo | null {
    return this.cannotReverse();
  }
}

export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}
