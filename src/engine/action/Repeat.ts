import { ActionInterval } from './ActionInterval';
import { FiniteTimeAction } from './FiniteTimeAction';
import { RepeatForever } from './RepeatForever';
import { num } from './args';
import { log } from '../platform/Log';

/** Most runs of the inner action within one step; the rest go on in the next frames. */
export const MAX_PASSES_PER_STEP = 1000;

/**
 * Runs an action a number of times; each run starts from where the last
 * ended (so a repeated moveBy goes on moving). A count whose total time is
 * not a finite number runs as repeat forever; at most MAX_PASSES_PER_STEP
 * runs finish in one step (an instant repeated a million times takes frames).
 */
export class Repeat extends ActionInterval {
  private readonly _inner: FiniteTimeAction | null;
  private readonly _times: number;
  private _total = 0;
  private _running = false;
  /** Set when the total time overflows: the count is endless in practice. */
  private readonly _forever: RepeatForever | null;

  constructor(action: FiniteTimeAction | null, times: number) {
    const ok = action instanceof FiniteTimeAction && !action.isOpenEnded();
    if (!ok) log.warn('action', 'repeat: needs an action with a duration');
    let n = Math.floor(num(times, 'repeat times', 0));
    if (n < 0) {
      log.warn('action', `repeat: ${n} times; none done`);
      n = 0;
    }
    const d = ok ? action.getDuration() : 0;
    const endless = ok && n > 0 && !Number.isFinite(d * n);
    if (endless) log.warn('action', `repeat: ${n} times does not end; repeats for ever`);
    super(endless ? d : d * n);
    this._inner = ok ? action : null;
    this._times = ok ? n : 0;
    this._forever = endless ? new RepeatForever(action) : null;
  }

  override isOpenEnded(): boolean {
    return this._forever !== null;
  }

  override isDone(): boolean {
    if (this._forever) return this._forever.isDone();
    return super.isDone() && (this._total >= this._times || this.target === null);
  }

  override step(dt: number): void {
    if (this._forever) this._forever.step(dt);
    else super.step(dt);
  }

  getInnerAction(): FiniteTimeAction | null {
    return this._inner;
  }

  getTimes(): number {
    return this._times;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this._total = 0;
    this._running = false;
    this._forever?.startWithTarget(target);
  }

  override stop(): void {
    if (this._forever?.target) this._forever.stop();
    if (this._running) {
      this._running = false;
      this._inner?.stop();
    }
    super.stop();
  }

  protected apply(t: number): void {
    const inner = this._inner;
    const target = this.target;
    const times = this._times;
    if (!inner || !target || times === 0) return;
    const pos = t * times;
    const k = t >= 1 ? times : Math.min(times - 1, Math.floor(pos + 1e-9));
    let passes = 0;
    while (this._total < k) {
      if (++passes > MAX_PASSES_PER_STEP) return;
      if (!this._running) {
        inner.startWithTarget(target);
        this._running = true;
      }
      inner.update(1);
      if (this.target !== target) return;
      this._running = false;
      inner.stop();
      this._total++;
    }
    if (this._total >= times) return;
    if (!this._running) {
      inner.startWithTarget(target);
      this._running = true;
    }
    inner.update(pos - this._total);
  }

  clone(): Repeat {
    return this.cloneEasesTo(new Repeat(this._inner?.clone() ?? null, this._times));
  }

  reverse(): Repeat | null {
    const r = this._inner?.reverse();
    if (!r) return this.cannotReverse();
    return this.reverseEasesTo(new Repeat(r, this._times));
  }
}

export function repeat(action: FiniteTimeAction, times: number): Repeat {
  return new Repeat(action, times);
}
