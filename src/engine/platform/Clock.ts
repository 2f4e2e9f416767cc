/**
 * The engine's time. Nothing reads the real clock directly: the director
 * advances this clock once per frame (or a test advances it with `tick`),
 * and every timer, action and count-down follows it.
 */
import { log } from './Log';
export type TimerHandle = number;

interface Timer {
  id: TimerHandle;
  due: number;
  interval: number; // 0 = one-shot
  fn: () => void;
}

export class Clock {
  private nowMs = 0;
  private wallBase: number;
  private timers: Timer[] = [];
  private nextId = 1;
  /** Reports an exception thrown by a timer callback; the clock goes on. */
  onError: (err: unknown) => void = (err) => log.error('clock', 'timer failed', err);

  constructor(wallStart: number = Date.now()) {
    this.wallBase = wallStart;
  }

  /** Monotonic engine time in milliseconds since start. */
  now(): number {
    return this.nowMs;
  }

  /** Wall-clock time in milliseconds (epoch), moving with the engine clock. */
  wallNow(): number {
    return this.wallBase + this.nowMs;
  }

  /** Sets the wall clock (tests pin dates with it). */
  setWallTime(epochMs: number): void {
    this.wallBase = epochMs - this.nowMs;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, Math.max(0, ms), 0);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, Math.max(1, ms), Math.max(1, ms));
  }

  clear(id: TimerHandle | undefined | null): void {
    if (id == null) return;
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }

  /** Number of pending timers. */
  get pending(): number {
    return this.timers.length;
  }

  /** Advances time by `ms`, firing due timers in time order. */
  advance(ms: number): void {
    const target = this.nowMs + Math.max(0, ms);
    for (;;) {
      const t = this.timers[0];
      if (!t || t.due > target) break;
      this.timers.shift();
      this.nowMs = Math.max(this.nowMs, t.due);
      if (t.interval > 0) {
        t.due += t.interval;
        this.insert(t);
      }
      try {
        t.fn();
      } catch (err) {
        this.onError(err);
      }
    }
    this.nowMs = target;
  }

  private add(fn: () => void, ms: number, interval: number): TimerHandle {
    const t: Timer = { id: this.nextId++, due: this.nowMs + ms, interval, fn };
    this.insert(t);
    return t.id;
  }

  private insert(t: Timer): void {
    let lo = 0;
    let hi = this.timers.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.timers[mid]!.due <= t.due) lo = mid + 1;
      else hi = mid;
    }
    this.timers.splice(lo, 0, t);
  }
}

/** The one clock of the running engine. */
export const clock = new Clock();
