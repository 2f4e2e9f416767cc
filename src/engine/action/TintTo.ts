/*
 * Blends a node's colour from whatever it is at the start to fixed target channels. The
 * constructor only checks the targets; startWithTarget reads the live colour and settles the end
 * values, and apply blends between the two and assigns the result. A start must therefore come
 * before apply, and each start overwrites the same arrays and work colour.
 */
import { ActionInterval } from './ActionInterval';
import { endOr, num } from './args';
import type { Node } from '../core/Node';
import type { Color } from '../core/math';

/** Tints a node's colour to (r, g, b); its alpha is kept. */
export class TintTo extends ActionInterval {
  /**
   * NaN marks a channel that was missing or not finite; startWithTarget then uses the start value
   * as its end, so that channel stays put.
   */
  private readonly _to: [number, number, number];
  private readonly _from: [number, number, number] = [0, 0, 0];
  private readonly _end: [number, number, number] = [0, 0, 0];
  private readonly _work: Color = { r: 0, g: 0, b: 0, a: 255 };

  constructor(duration: number, r: number | Color, g?: number, b?: number) {
    super(duration);
    const c = r !== null && typeof r === 'object' ? r : { r, g, b };
    this._to = [num(c.r, 'tintTo', NaN), num(c.g, 'tintTo', NaN), num(c.b, 'tintTo', NaN)];
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const c = (target as Node).color;
    this._from[0] = c.r;
    this._from[1] = c.g;
    this._from[2] = c.b;
    // Read once per start, so each later step writes this same alpha back along with the tint.
    this._work.a = c.a;
    for (let i = 0; i < 3; i++) this._end[i] = endOr(this._to[i]!, this._from[i]!);
  }

  protected apply(t: number): void {
    const n = this.target as Node | null;
    if (!n) return;
    const f = this._from;
    const e = this._end;
    const w = this._work;
    // The last step takes the end values as they are. Before that channels are rounded: 100 to 201
    // at t = 0.25 gives 125.25, stored as 125.
    if (t === 1) {
      w.r = e[0];
      w.g = e[1];
      w.b = e[2];
    } else {
      w.r = Math.round(f[0] + (e[0] - f[0]) * t);
      w.g = Math.round(f[1] + (e[1] - f[1]) * t);
      w.b = Math.round(f[2] + (e[2] - f[2]) * t);
    }
    n.color = w;
  }

  clone(): TintTo {
    // Passes the given targets, not _end, so a channel left unset is settled afresh from the
    // clone's own target.
    return this.cloneEasesTo(new TintTo(this._duration, this._to[0], this._to[1], this._to[2]));
  }

  reverse(): null {
    return this.cannotReverse();
  }
}

export function tintTo(duration: number, r: number | Color, g?: number, b?: number): TintTo {
  return new TintTo(duration, r, g, b);
}
