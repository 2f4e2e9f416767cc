/*
 * Moves a node along a straight line while tracking foreign moves. startWithTarget records the
 * node's position as both start and last written point, and each apply shifts the start by
 * whatever others changed since then before it writes the new position.
 */
import { ActionInterval } from './ActionInterval';
import { point } from './args';
import type { Node } from '../core/Node';
import type { Vec2 } from '../core/math';

/**
 * Moves a node by an offset. Moves made meanwhile by other actions or code
 * are kept, so two relative moves at once add up.
 */
export class MoveBy extends ActionInterval {
  private readonly _dx: number;
  private readonly _dy: number;
  private _startX = 0;
  private _startY = 0;
  private _prevX = 0;
  private _prevY = 0;

  constructor(duration: number, dx: number | Vec2, dy?: number) {
    super(duration);
    const p = point(dx, dy, 'moveBy', 0);
    this._dx = p.x;
    this._dy = p.y;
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
    // With dx 100 from x 0, t = 0.5 writes 50; if other code then puts the node at 60, the start
    // becomes 10 and t = 1 ends at 110.
    this._startX += n.x - this._prevX;
    this._startY += n.y - this._prevY;
    const x = this._startX + this._dx * t;
    const y = this._startY + this._dy * t;
    this._prevX = x;
    this._prevY = y;
    n.setPosition(x, y);
  }

  clone(): MoveBy {
    return this.cloneEasesTo(new MoveBy(this._duration, this._dx, this._dy));
  }

  reverse(): MoveBy {
    return this.reverseEasesTo(new MoveBy(this._duration, -this._dx, -this._dy));
  }
}

export function moveBy(duration: number, dx: number | Vec2, dy?: number): MoveBy {
  return new MoveBy(duration, dx, dy);
}
