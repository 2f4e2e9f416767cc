/*
 * Runs an interval action under an extra ease: the wrapper counts the elapsed time, eases the
 * progress and hands it to the inner action's `update`, so the inner `step` is not used.
 */
import { ActionInterval } from './ActionInterval';
import type { EaseLike } from './ease';
import { log } from '../platform/Log';

/** Wraps an interval action and eases its progress (the same as `action.clone().easing(ease)` without touching the original). */
export class ActionEase extends ActionInterval {
  private readonly _inner: ActionInterval | null;

  constructor(action: ActionInterval | null, ease: EaseLike) {
    const ok = action instanceof ActionInterval && !action.isOpenEnded();
    if (!ok) log.warn('action', 'ActionEase: needs an interval action with a duration');
    super(ok ? action.getDuration() : 0);
    this._inner = ok ? action : null;
    this.easing(ease);
  }

  getInnerAction(): ActionInterval | null {
    return this._inner;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._inner?.startWithTarget(target);
  }

  override stop(): void {
    if (this._inner?.target) this._inner.stop();
    super.stop();
  }

  protected apply(t: number): void {
    // The inner action's own eases run after the wrapper's, but are skipped when an overshoot
    // takes `t` out of the range between 0 and 1.
    if (this.target) this._inner?.update(t);
  }

  clone(): ActionEase {
    // 'linear' just fills the argument: `cloneEasesTo` then replaces it with this wrapper's eases.
    return this.cloneEasesTo(new ActionEase(this._inner?.clone() ?? null, 'linear'));
  }

  reverse(): ActionEase | null {
    const r = this._inner?.reverse();
    return r ? this.reverseEasesTo(new ActionEase(r, 'linear')) : this.cannotReverse();
  }
}
