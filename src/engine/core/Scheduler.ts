/*
 * Runs timed callbacks and engine systems once per frame. The frame loop calls `update` with the
 * frame step: systems go first in priority order, then a snapshot of the entries is stepped.
 * Unscheduling only marks an entry, and the sweep at the end of `update` drops it, so callbacks
 * may schedule and unschedule freely while the list is being walked.
 */
import { log } from '../platform/Log';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type ScheduleCallback = (dt: number) => void;

interface Entry {
  target: object;
  cb: ScheduleCallback;
  interval: number;
  /** Calls left after the first one; REPEAT_FOREVER for no end. */
  repeat: number;
  delay: number;
  elapsed: number;
  /**
   * True after the first call; from then on `delay` no longer applies.
   */
  fired: boolean;
  removed: boolean;
}

/**
 * Per-target callbacks run from the frame loop. A callback with interval 0
 * runs every frame; a large frame step runs an interval callback as many
 * times as the step covers.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private paused = new Set<object>();
  private systems: { priority: number; update: (dt: number) => void }[] = [];

  schedule(target: object, cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') {
      log.warn('scheduler', 'schedule refused: callback is not a function');
      return;
    }
    // A target and callback pair has one live entry. Scheduling it again changes the timing but
    // keeps `elapsed` and `fired`, so a delay already served is not served again.
    const existing = this.entries.find((e) => !e.removed && e.target === target && e.cb === cb);
    if (existing) {
      existing.interval = Math.max(0, interval);
      existing.repeat = repeat;
      existing.delay = Math.max(0, delay);
      return;
    }
    this.entries.push({
      target,
      cb,
      interval: Math.max(0, interval),
      repeat,
      delay: Math.max(0, delay),
      elapsed: 0,
      fired: false,
      removed: false,
    });
  }

  scheduleOnce(target: object, cb: ScheduleCallback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: object, cb: ScheduleCallback): void {
    for (const e of this.entries) if (e.target === target && e.cb === cb) e.removed = true;
  }

  unscheduleAllForTarget(target: object): void {
    for (const e of this.entries) if (e.target === target) e.removed = true;
    this.paused.delete(target);
  }

  isScheduled(target: object, cb: ScheduleCallback): boolean {
    return this.entries.some((e) => !e.removed && e.target === target && e.cb === cb);
  }

  /**
   * The pause belongs to the target, so callbacks scheduled later are held too. Held entries gain
   * no elapsed time and do not catch up on resume.
   */
  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  /** Adds a system (the action manager, ...) updated every frame in priority order. */
  addSystem(update: (dt: number) => void, priority = 0): void {
    this.systems.push({ priority, update });
    this.systems.sort((a, b) => a.priority - b.priority);
  }

  update(dt: number): void {
    for (const s of this.systems) {
      try {
        s.update(dt);
      } catch (err) {
        log.error('scheduler', 'system failed', err);
      }
    }
    // Entries added by a callback are not in this copy and first run on the next update.
    const list = this.entries.slice();
    for (const e of list) {
      if (e.removed || this.paused.has(e.target)) continue;
      this.step(e, dt);
    }
    if (list.length !== this.entries.length || list.some((e) => e.removed)) {
      this.entries = this.entries.filter((e) => !e.removed);
    }
  }

  private step(e: Entry, dt: number): void {
    e.elapsed += dt;
    if (!e.fired) {
      // With delay 1, interval 0.5 and a step of 2.2, the first call uses 1, then the loop below
      // makes two calls of 0.5 and leaves 0.2.
      const first = e.delay > 0 ? e.delay : e.interval;
      if (e.elapsed < first) return;
      e.elapsed -= first;
      e.fired = true;
      this.call(e, first > 0 ? first : dt);
      if (e.removed) return;
      if (e.repeat <= 0) {
        e.removed = true;
        return;
      }
      if (e.delay > 0 && e.interval === 0) e.elapsed = 0;
      if (e.interval === 0) return;
    }
    if (e.interval === 0) {
      e.elapsed = 0;
      this.call(e, dt);
      // The first call is not counted here: a repeat of 2 gives three calls in all.
      if (e.repeat !== REPEAT_FOREVER && --e.repeat <= 0) e.removed = true;
      return;
    }
    while (!e.removed && e.elapsed >= e.interval) {
      e.elapsed -= e.interval;
      // Passes the nominal interval rather than the frame step, since one frame may cover several
      // calls.
      this.call(e, e.interval);
      if (e.repeat !== REPEAT_FOREVER && --e.repeat <= 0) e.removed = true;
    }
  }

  private call(e: Entry, dt: number): void {
    // A throwing callback is logged and stays scheduled; the other entries still run.
    try {
      e.cb.call(e.target, dt);
    } catch (err) {
      log.error('scheduler', 'scheduled callback failed', err);
    }
  }

  /** Drops everything (tests, restart). */
  reset(): void {
    this.entries = [];
    this.paused.clear();
  }
}

export const scheduler = new Scheduler();
