import { ActionInterval } from './ActionInterval';
import { bezierArgs, bezierAt } from './args';
import type { Node } from '../core/Node';
import type { Vec2 } from '../core/math';

/**
 * Moves a node along a cubic curve given relative to its start: two
 * control points and the end offset. Like MoveBy, it keeps moves made
 * meanwhile by others.
 */
export class BezierBy extends ActionInterval {
  private readonly _pts: [Vec2, Vec2, Vec2];
  private _startX = 0;
  private _startY = 0;
  private _prevX = 0;
  private _prevY = 0;

  constructor(duration: number, points: readonly Vec2[]) {
    super(duration);
    this._pts = bezierArgs(points, 'bezierBy', 0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const n = target as Node;
    this._startX = this._prevX = n.x;
    this._startY = this._prevY = n.y;
  }

  protected apply(t: number): void {
    const n = this.target as Node | null;
    if (!n) return;
    const b = this._pts[0];
    const c = this._pts[1];
    const d = this._pts[2];
    this._startX += n.x - this._prevX;
    this._startY += n.y - this._prevY;
    const x = this._startX + bezierAt(b.x, c.x, d.x, t);
    const y = this._startY + bezierAt(b.y, c.y, d.y, t);
    this._prevX = x;
    this._prevY = y;
    n.setPosition(x, y);
  }

  clone(): BezierBy {
    return this.cloneEasesTo(new BezierBy(this._duration, this._pts));
  }

  /** The same curve travelled back from its end. */
  reverse(): BezierBy {
    const [b, c, d] = this._pts;
    const pts = [
      { x: c.x - d.x, y: c.y - d.y },
      { x: b.x - d.x, y: b.y - d.y },
      { x: -d.x, y: -d.y },
    ];
    return this.reverseEasesTo(new BezierBy(this._duration, pts));
  }
}

/** bezierBy(duration, [control1, control2, end]), all relative to the start. */
export function bezierBy(duration: number, points: readonly Vec2[]): BezierBy {
  return new BezierBy(duration, points);
}
