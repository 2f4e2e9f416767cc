/*
 * Maps one progress value onto a chain of actions. The constructor splits its arguments into timed
 * steps with cumulative end times and an optional open-ended tail. While the steps last, step()
 * goes through the base class to apply, which finishes passed steps and updates the current one;
 * after that, step() feeds the tail directly. _done and _running record which step is current and
 * whether it still needs a stop.
 */
import { Action } from './Action';
import { ActionInterval, TIME_EPSILON } from './ActionInterval';
import { FiniteTimeAction } from './FiniteTimeAction';
import { actionsOf, type ActionList } from './args';
import { log } from '../platform/Log';

/**
 * Runs actions one after another. A large step finishes every action it
 * covers, in order, within one update. The last action may be open-ended
 * (repeat forever, speed): it starts when the others are done and the
 * sequence then runs as long as it does.
 */
export class Sequence extends ActionInterval {
  private readonly _steps: FiniteTimeAction[];
  /** Time (s) at which each step ends. */
  private readonly _ends: number[];
  private readonly _tail: Action | null;
  private _done = 0;
  private _running = false;
  private _tailStarted = false;

  constructor(...actions: ActionList) {
    const steps: FiniteTimeAction[] = [];
    let tail: Action | null = null;
    const list = actionsOf(actions, 'sequence');
    for (let i = 0; i < list.length; i++) {
      const a = list[i]!;
      if (a.isOpenEnded()) {
        if (i < list.length - 1) log.warn('action', 'sequence: steps after an open-ended action never run; left out');
        tail = a;
        break;
      }
      if (a instanceof FiniteTimeAction) steps.push(a);
      else log.warn('action', 'sequence: action without a duration left out');
    }
    const ends: number[] = [];
    let total = 0;
    // Steps of 1 s and 2 s give ends [1, 3] and a total of 3.
    for (const s of steps) ends.push((total += s.getDuration()));
    super(total);
    this._steps = steps;
    this._ends = ends;
    this._tail = tail;
  }

  getActions(): readonly Action[] {
    return this._tail ? [...this._steps, this._tail] : this._steps;
  }

  override isOpenEnded(): boolean {
    return this._tail !== null;
  }

  override isDone(): boolean {
    // With a tail, elapsed time alone does not finish the sequence; the tail must have started and
    // ended.
    if (!this._tail) return super.isDone();
    return this._tailStarted && this._tail.isDone();
  }

  override startWithTarget(target: object): void {
    // No step is started here: apply starts each one when its turn comes, so it reads the state
    // its predecessor left.
    super.startWithTarget(target);
    this._done = 0;
    this._running = false;
    this._tailStarted = false;
  }

  override stop(): void {
    if (this._running) {
      this._running = false;
      this._steps[this._done]?.stop();
    }
    if (this._tailStarted) {
      this._tailStarted = false;
      this._tail?.stop();
    }
    super.stop();
  }

  override step(dt: number): void {
    const tail = this._tail;
    if (!tail) {
      super.step(dt);
      return;
    }
    if (this._tailStarted) {
      tail.step(dt);
      return;
    }
    super.step(dt);
    const target = this.target;
    // The target is read again after super.step, since a step may have stopped the sequence.
    if (!target || this._elapsed < this._duration - TIME_EPSILON) return;
    this._tailStarted = true;
    tail.startWithTarget(target);
    // Time beyond the steps is not lost: with a duration of 1 and 1.25 elapsed, the tail first
    // advances by 0.25.
    const over = this._elapsed - this._duration;
    tail.step(over > 0 ? over : 0);
  }

  protected apply(t: number): void {
    const target = this.target;
    const steps = this._steps;
    const n = steps.length;
    if (!target || n === 0) return;
    const time = t * this._duration;
    let k = this._done;
    if (t >= 1) k = n;
    else while (k < n && time >= this._ends[k]! - TIME_EPSILON) k++;
    // Finish every step the time has passed, in order.
    while (this._done < k) {
      const s = steps[this._done]!;
      if (!this._running) {
        s.startWithTarget(target);
        this._running = true;
      }
      s.update(1);
      // The update may have stopped this sequence or given it another target; going on would then
      // corrupt the new state.
      if (this.target !== target) return;
      // Cleared before s.stop(), so a stop() of the sequence made from there does not stop the
      // step twice.
      this._running = false;
      s.stop();
      this._done++;
    }
    if (k >= n) return;
    const s = steps[k]!;
    if (!this._running) {
      s.startWithTarget(target);
      this._running = true;
    }
    // With ends [1, 3] and t = 0.5, time is 1.5, so the second step gets (1.5 - 1) / 2 = 0.25.
    const begin = k > 0 ? this._ends[k - 1]! : 0;
    const span = this._ends[k]! - begin;
    s.update(span > 0 ? (time - begin) / span : 1);
  }

  clone(): Sequence {
    const parts: Action[] = this._steps.map((s) => s.clone());
    if (this._tail) parts.push(this._tail.clone());
    return this.cloneEasesTo(new Sequence(parts));
  }

  reverse(): Sequence | null {
    if (this._tail) return this.cannotReverse();
    const parts: Action[] = [];
    for (let i = this._steps.length - 1; i >= 0; i--) {
      const r = this._steps[i]!.reverse();
      // One step that cannot be reversed makes the whole sequence irreversible.
      if (!r) return null;
      parts.push(r);
    }
    return this.reverseEasesTo(new Sequence(parts));
  }
}

/** sequence(a, b, c) or sequence([a, b, c]). */
export function sequence(...actions: ActionList): Sequence {
  return new Sequence(...actions);
}
