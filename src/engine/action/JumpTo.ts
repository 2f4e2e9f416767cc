import { ActionInterval } from './ActionInterval';
import { endOr, jumpArgs } from './args';
import type { Node } from '../core/Node';
import type { Vec2 } from '../core/math';

/** Moves a node to a position in `jumps` parabolic hops of `height`; it lands exactly there. */
export class JumpTo extends ActionInterval {
  private readonly _toX: number;
  private readonly _toY: number;
  private readonly _height: number;
  private readonly _jumps: number;
  private _sx = 0;
  private _sy = 0;
  private _ex = 0;
  private _ey = 0;

  /** (duration, position, height, jumps) or (duration, x, y, height, jumps). */
  constructor(duration: number, pos: number | Vec2, a?: number, b?: number, c?: number) {
    super(duration);
    const j = jumpArgs('jumpTo', NaN, pos, a, b, c);
    this._toX = j.x;
    this._toY = j.y;
    this._height = j.height;
    this._jumps = j.jumps;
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
    if (t === 1) {
      n.setPosition(this._ex, this._ey);
      return;
    }
    const frac = (t * this._jumps) % 1;
    const hop = this._height * 4 * frac * (1 - frac);
    n.setPosition(this._sx + (this._ex - this._sx) * t, this._sy + (this._ey - this._sy) * t + hop);
  }

  clone(): JumpTo {
    return this.cloneEasesTo(new JumpTo(this._duration, this._toX, this._toY, this._height, this._jumps));
  }

  reverse(): null {
    return this.cannotReverse();
  }
}

/** jumpTo(duration, position, height, jumps) or jumpTo(duration, x, y, height, jumps). */
export function jumpTo(duration: number, pos: number | Vec2, a?: number, b?: number, c?: number): JumpTo {
  return new JumpTo(duration, pos, a, b, c);
}
