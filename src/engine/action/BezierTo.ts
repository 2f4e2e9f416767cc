import { ActionInterval } from './ActionInterval';
import { bezierArgs, bezierAt, endOr } from './args';
import type { Node } from '../core/Node';
import type { Vec2 } from '../core/math';

/** Moves a node along a cubic curve through absolute control points; it lands exactly on the end. */
export class BezierTo extends ActionInterval {
  private readonly _pts: [Vec2, Vec2, Vec2];
  private _sx = 0;
  private _sy = 0;
  /** Control points and end relative to the start: x1, y1, x2, y2, x3, y3. */
  private readonly _rel = [0, 0, 0, 0, 0, 0];

  constructor(duration: number, points: readonly Vec2[]) {
    super(duration);
    this._pts = bezierArgs(points, 'bezierTo', NaN);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this._sx = n.x;
    this._sy = n.y;
    for (let i = 0; i < 3; i++) {
      const p = this._pts[i]!;
      this._rel[i * 2] = endOr(p.x, this._sx) - this._sx;
      this._rel[i * 2 + 1] = endOr(p.y, this._sy) - this._sy;
    }
  }

  protected apply(t: number): void {
    const n = this.target as Node | null;
    if (!n) return;
    const r = this._rel;
    if (t === 1) {
      const end = this._pts[2];
      n.setPosition(endOr(end.x, this._sx), endOr(end.y, this._sy));
      return;
    }
    n.setPosition(this._sx + bezierAt(r[0]!, r[2]!, r[4]!, t), this._sy + bezierAt(r[1]!, r[3]!, r[5]!, t));
  }

  clone(): BezierTo {
    return this.cloneEasesTo(new BezierTo(this._duration, this._pts));
  }

  reverse(): null {
    return this.cannotReverse();
  }
}

/** bezierTo(duration, [control1, control2, end]) in the parent's space. */
export function bezierTo(duration: number, points: readonly Vec2[]): BezierTo {
  return new BezierTo(duration, points);
}
