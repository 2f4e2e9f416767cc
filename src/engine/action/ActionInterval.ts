import { FiniteTimeAction } from './FiniteTimeAction';
import { mirrorEase, toEaseFunction, type EaseLike } from './ease';
import type { EaseFunction } from './easing';

/** Seconds within which an interval counts as finished (frame sums drift). */
export const TIME_EPSILON = 1e-6;

/**
 * An action spread over its duration. `step` turns elapsed time into
 * progress; `update` applies the eases and hands the progress to `apply`.
 * Progress 0 and 1 are never eased, so the end value is exact.
 */
export abstract class ActionInterval extends FiniteTimeAction {
  protected _elapsed = 0;
  private _eases: EaseFunction[] = [];

  constructor(duration: number) {
    super();
    this.setDuration(duration);
  }

  getElapsed(): number {
    return this._elapsed;
  }

  override isDone(): boolean {
    return this._elapsed >= this._duration - TIME_EPSILON;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._elapsed = 0;
  }

  step(dt: number): void {
    this._elapsed += dt;
    const d = this._duration;
    const e = this._elapsed;
    this.update(e >= d - TIME_EPSILON ? 1 : e > 0 ? e / d : 0);
  }

  update(t: number): void {
    const eases = this._eases;
    if (eases.length > 0 && t > 0 && t < 1) {
      for (let i = 0; i < eases.length; i++) t = eases[i]!(t);
    }
    this.apply(t);
  }

  /** Applies eased progress (may leave 0..1 for overshooting eases). */
  protected abstract apply(t: number): void;

  /** Replaces the action's eases; they apply in the order given. */
  easing(...eases: EaseLike[]): this {
    const list: EaseFunction[] = [];
    for (const e of eases) {
      const f = toEaseFunction(e);
      if (f) list.push(f);
    }
    this._eases = list;
    return this;
  }

  /** Copies the eases onto a clone. */
  protected cloneEasesTo<T extends ActionInterval>(other: T): T {
    (other as ActionInterval)._eases = this._eases.slice();
    return other;
  }

  /** Gives a reversed action the mirrored eases. */
  protected reverseEasesTo<T extends ActionInterval>(other: T): T {
    (other as ActionInterval)._eases = this._eases.map(mirrorEase);
    return other;
  }

  abstract override clone(): ActionInterval;
  abstract override reverse(): ActionInterval | null;
}
