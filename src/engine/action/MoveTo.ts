/*
 * Interpolates between two absolute positions. The end is settled only in startWithTarget, where
 * endOr combines the requested coordinates with the node's current ones, so apply depends on that
 * call. Moves made by others meanwhile are overwritten.
 */
import { ActionInterval } from './ActionInterval';
import { endOr, point } from './args';
import type { Node } from '../core/Node';
import type { Vec2 } from '../core/math';

/** Moves a node to a position; it lands exactly there. */
export class MoveTo extends ActionInterval {
  private readonly _toX: number;
  private readonly _toY: number;
  private _sx = 0;
  private _sy = 0;
  private _ex = 0;
  private _ey = 0;

  constructor(duration: number, x: number | Vec2, y?: number) {
    super(duration);
    const p = point(x, y, 'moveTo', NaN);
    this._toX = p.x;
    this._toY = p.y;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this._sx = n.x;
    this._sy = n.y;
    this._ex = endOr(this._toX, this._sx);
    this._ey = endOr(this._toY, this._sy);
  }

  protected apply(t: number): void {
    const n = this.target as Node | null;
    if (!n) return;
    // The end is written as stored, because the interpolation formula can round slightly off it.
    if (t === 1) n.setPosition(this._ex, this._ey);
    else n.setPosition(this._sx + (this._ex - this._sx) * t, this._sy + (this._ey - this._sy) * t);
  }

  clone(): MoveTo {
    // Passes the requested coordinates, not the resolved end, so the clone settles its end from
    // its own start.
    return this.cloneEasesTo(new MoveTo(this._duration, this._toX, this._toY));
  }

  reverse(): null {
    return this.cannotReverse();
  }
}

export function moveTo(duration: number, x: number | Vec2, y?: number): MoveTo {
  return new MoveTo(duration, x, y);
}
