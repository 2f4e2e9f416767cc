/*
 * Wraps an action and scales the time passed to it. Start, stop and completion are forwarded to
 * the inner action, and step() is the only path by which it advances, as update() does nothing.
 * Without a valid inner action it counts as done at once.
 */
import { Action } from './Action';
import { num } from './args';
import { log } from '../platform/Log';

/** Runs an action faster or slower; the rate can change while it runs. */
export class Speed extends Action {
  private readonly _inner: Action | null;
  private _speed = 1;

  constructor(action: Action | null, speed = 1) {
    super();
    if (!(action instanceof Action)) log.warn('action', 'speed: not an action');
    this._inner = action instanceof Action ? action : null;
    this.setSpeed(speed);
  }

  getSpeed(): number {
    return this._speed;
  }

  setSpeed(speed: number): void {
    const s = num(speed, 'speed', 1);
    // Zero and negative rates become 0, which holds the inner action still, so it cannot run
    // backwards.
    this._speed = s > 0 ? s : 0;
  }

  getInnerAction(): Action | null {
    return this._inner;
  }

  override isDone(): boolean {
    return !this._inner || this._inner.isDone();
  }

  /** Its length depends on a rate that may change, so it only ends a sequence. */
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
    // The rate is read on each step, so a change applies from the next one: dt 0.1 at rate 2
    // advances 0.2.
    if (this.target) this._inner?.step(dt * this._speed);
  }

  update(_t: number): void {}

  clone(): Speed {
    // The copy takes the current rate, including changes made since construction.
    return new Speed(this._inner?.clone() ?? null, this._speed);
  }

  reverse(): Speed | null {
    const r = this._inner?.reverse();
    return r ? new Speed(r, this._speed) : this.cannotReverse();
  }
}

export function speed(action: Action, rate: number): Speed {
  return new Speed(action, rate);
}
