import { ActionInterval } from './ActionInterval';
import { jumpArgs } from './args';
import type { Node } from '../core/Node';
import type { Vec2 } from '../core/math';

/**
 * Moves a node by an offset in `jumps` parabolic hops of `height`. Like
 * MoveBy, it keeps moves made meanwhile by others.
 */
export class JumpBy extends ActionInterval {
  private readonly _dx: number;
  private readonly _dy: number;
  private readonly _height: number;
  private readonly _jumps: number;
  private _startX = 0;
  private _startY = 0;
  private _prevX = 0;
  private _prevY = 0;

  /** (duration, offset, height, jumps) or (duration, dx, dy, height, jumps). */
  constructor(duration: number, pos: number | Vec2, a?: number, b?: number, c?: number) {
    super(duration);
    const j = jumpArgs('jumpBy', 0, pos, a, b, c);
    this._dx = j.x;
    this._dy = j.y;
    this._height = j.height;
    this._jumps = j.jumps;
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
    const frac = (t * this._jumps) % 1;
    this._startX += n.x - this._prevX;
    this._startY += n.y - this._prevY;
    const x = this._startX + this._dx * t;
    const y = this._startY + this._dy * t + this._height * 4 * frac * (1 - frac);
    this._prevX = x;
    this._prevY = y;
    n.setPosition(x, y);
  }

  clone(): JumpBy {
    return this.cloneEasesTo(new JumpBy(this._duration, this._dx, this._dy, this._height, this._jumps));
  }

  reverse(): JumpBy {
    return this.reverseEasesTo(new JumpBy(this._duration, -this._dx, -this._dy, this._height, this._jumps));
  }
}

/** jumpBy(duration, offset, height, jumps) or jumpBy(duration, dx, dy, height, jumps). */
export function jumpBy(duration: number, pos: number | Vec2, a?: number, b?: number, c?: number): JumpBy {
  return new JumpBy(duration, pos, a, b, c);
}
