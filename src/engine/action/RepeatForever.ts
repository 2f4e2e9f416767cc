import { Action } from './Action';
import { ActionInterval } from './ActionInterval';
import { FiniteTimeAction } from './FiniteTimeAction';
import { log } from '../platform/Log';

/** Most restarts of the inner action within one step (a tiny inner action under a huge step). */
const MAX_LOOPS_PER_STEP = 1000;

/**
 * Runs an action again and again until stopped. Time left over when the
 * inner action ends carries into the next run.
 */
export class RepeatForever extends Action {
  private readonly _inner: FiniteTimeAction | null;

  constructor(action: FiniteTimeAction | null) {
    super();
    const ok = action instanceof FiniteTimeAction && !action.isOpenEnded();
    if (!ok) log.warn('action', 'repeatForever: needs an action with a duration');
    this._inner = ok ? action : null;
  }

  getInnerAction(): FiniteTimeAction | null {
    return this._inner;
  }

  override isDone(): boolean {
    return this._inner === null;
  }

  override isOpenEnded(): boolean {
    return true;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._inner?.startWithTarget(target);
  }

  override stop(): void {
    if (this._inner?.target) this._inner.stop();
    super.stop();
  }

  step(dt: number): void {
    const inner = this._inner;
    const target = this.target;
    if (!inner || !target) return;
    inner.step(dt);
    for (let loops = 0; this.target === target && inner.isDone(); ) {
      const over = inner instanceof ActionInterval ? inner.getElapsed() - inner.getDuration() : 0;
      inner.stop();
      inner.startWithTarget(target);
      if (over <= 0 || inner.getDuration() <= 0 || ++loops >= MAX_LOOPS_PER_STEP) break;
      inner.step(over);
    }
  }

  update(_t: number): void {}

  clone(): RepeatForever {
    return new RepeatForever(this._inner?.clone() ?? null);
  }

  reverse(): RepeatForever | null {
    const r = this._inner?.reverse();
    return r ? new RepeatForever(r) : this.cannotReverse();
  }
}

export function repeatForever(action: FiniteTimeAction): RepeatForever {
  return new RepeatForever(action);
}
