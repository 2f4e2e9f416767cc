/*
 * Steps the Scheduler and the Clock by hand, so timing is checked without waiting in real time.
 * The Scheduler works in seconds per update and counts calls per target; the Clock works in
 * milliseconds and runs its timers while it advances.
 */
import { describe, expect, it } from 'vitest';
import { Scheduler, REPEAT_FOREVER } from '../../../src/engine/core';
import { Clock } from '../../../src/engine/platform/Clock';
import { captureLog } from '../platform/captureLog';

describe('Scheduler', () => {
  // Interval 0 runs on each frame. Repeat counts the calls after the first, so a repeat of 2 gives
  // three calls and 0 gives one. Ten frames make one second, which holds four intervals of 0.25 s.
  it.each([
    // interval, repeat, delay, frames of 100 ms, expected calls
    [0, REPEAT_FOREVER, 0, 5, 5],
    [0.25, REPEAT_FOREVER, 0, 10, 4],
    [0.1, 2, 0, 10, 3],
    [0, 0, 0.3, 10, 1],
    [1, REPEAT_FOREVER, 0.5, 25, 2],
  ])('interval %s repeat %s delay %s over %s frames runs %s times', (interval, repeat, delay, frames, expected) => {
    const s = new Scheduler();
    const target = {};
    let n = 0;
    s.schedule(target, () => n++, interval, repeat, delay);
    for (let i = 0; i < frames; i++) s.update(0.1);
    expect(n).toBe(expected);
  });

  it('a long frame runs an interval callback once per interval it covers', () => {
    const s = new Scheduler();
    let n = 0;
    s.schedule({}, () => n++, 1);
    // Five whole seconds fit into 5.5, so the callback catches up with five calls in one update
    // rather than running once.
    s.update(5.5);
    expect(n).toBe(5);
  });

  it('paused targets wait; unscheduling from inside a callback stops it', () => {
    const s = new Scheduler();
    const t = {};
    let n = 0;
    const cb = () => {
      n++;
      // Unscheduling needs the same target and the same function object, so cb is kept in a
      // constant. Of the five frames after the resume, the last three must not call it.
      if (n === 2) s.unschedule(t, cb);
    };
    s.schedule(t, cb, 0);
    s.pauseTarget(t);
    s.update(0.1);
    expect(n).toBe(0);
    s.resumeTarget(t);
    for (let i = 0; i < 5; i++) s.update(0.1);
    expect(n).toBe(2);
  });

  it('a throwing callback is logged and does not stop the others', () => {
    const cap = captureLog();
    const s = new Scheduler();
    let ok = 0;
    s.schedule({}, () => {
      throw new Error('x');
    });
    s.schedule({}, () => ok++);
    s.update(0.1);
    s.update(0.1);
    expect(ok).toBe(2);
    // Two updates give two log entries: a callback that throws stays scheduled and is tried again
    // on the next frame.
    expect(cap.lines.map((l) => [l.level, l.tag, /scheduled callback failed[\s\S]*Error: x/.test(l.line)])).toEqual([
      ['error', 'scheduler', true],
      ['error', 'scheduler', true],
    ]);
    cap.restore();
  });
});

describe('Clock', () => {
  it('fires timers in time order as time advances, intervals repeatedly, and survives a throwing timer', () => {
    const c = new Clock(1_000_000);
    // Takes the error thrown by the 150 ms timer, so the test checks just that later timers still
    // run.
    c.onError = () => {};
    const seen: string[] = [];
    c.setTimeout(() => seen.push('b@' + c.now()), 200);
    c.setTimeout(() => seen.push('a@' + c.now()), 100);
    c.setTimeout(() => {
      throw new Error('x');
    }, 150);
    const iv = c.setInterval(() => seen.push('i@' + c.now()), 120);
    c.advance(250);
    c.clear(iv);
    c.advance(1000);
    // Inside a callback now() gives the time that timer was due, not the 250 where the advance
    // ends. The timers were added out of order and still fire by time; after clear, the further
    // 1000 ms add no interval call.
    expect(seen).toEqual(['a@100', 'i@120', 'b@200', 'i@240']);
    expect(c.now()).toBe(1250);
    // The wall time begins at the constructor's 1,000,000 and moves along with now(), which begins
    // at 0.
    expect(c.wallNow()).toBe(1_001_250);
  });
});
