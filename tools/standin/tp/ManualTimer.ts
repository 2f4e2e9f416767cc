/**
 * A timer that a test steps by hand: nothing fires until `advance`, and
 * timers fire in the order of their due time (then of their scheduling).
 */
import { log } from '../../../src/engine/platform/Log';
import type { StandinTimer } from '../StandinServer';

interface Pending {
  id: number;
  at: number;
  fn: () => void;
}

export class ManualTimer implements StandinTimer {
  private time: number;
  private nextId = 1;
  private pending: Pending[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.pending.push({ id, at: this.time + Math.max(0, Number.isFinite(ms) ? ms : 0), fn });
    return id;
  }

  clear(handle: unknown): void {
    this.pending = this.pending.filter((p) => p.id !== handle);
  }

  /** Timers waiting to fire. */
  get size(): number {
    return this.pending.length;
  }

  /** Milliseconds until the next timer is due, or null when none waits. */
  get nextIn(): number | null {
    if (this.pending.length === 0) return null;
    return Math.min(...this.pending.map((p) => p.at)) - this.time;
  }

  /** Moves time on by `ms`, firing every timer that falls due, also ones set while advancing. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      let due: Pending | null = null;
      for (const p of this.pending) if (p.at <= end && (!due || p.at < due.at || (p.at === due.at && p.id < due.id))) due = p;
      if (!due) break;
      this.pending = this.pending.filter((p) => p !== due);
      this.time = Math.max(this.time, due.at);
      try {
        due.fn();
      } catch (err) {
        log.error('standin-timer', 'timer failed', err);
      }
    }
    this.time = end;
  }

  /** Moves time to the next timer and fires it (with any due at the same moment); false when none waits. */
  step(): boolean {
    const n = this.nextIn;
    if (n === null) return false;
    this.advance(n);
    return true;
  }
}
