/*
 * Holds the validated duration that timed and instant actions share, and narrows clone and reverse
 * to finite actions.
 */
import { Action } from './Action';
import { num } from './args';
import { log } from '../platform/Log';

/** An action with a known duration in seconds (0 for instants). */
export abstract class FiniteTimeAction extends Action {
  protected _duration = 0;

  getDuration(): number {
    return this._duration;
  }

  setDuration(seconds: number): void {
    const d = num(seconds, 'duration', 0);
    if (d < 0) log.warn('action', `duration ${d} is negative; 0 used`);
    // NaN also fails d > 0, so neither it nor a negative is ever stored.
    this._duration = d > 0 ? d : 0;
  }

  abstract override clone(): FiniteTimeAction;
  abstract override reverse(): FiniteTimeAction | null;
}
