/*
 * Tests the time step between frames and the loop that feeds it to a step function. Animation
 * frames are fired by hand with chosen timestamps, so the steps follow from those numbers and not
 * from real time.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop, frameDelta } from '../../../src/engine/render/FrameLoop';
import { captureLog } from '../platform/captureLog';

/** requestAnimationFrame driven by hand. */
function fakeRaf() {
  let pending: ((t: number) => void) | null = null;
  let id = 0;
  return {
    raf: (cb: (t: number) => void) => {
      pending = cb;
      return ++id;
    },
    caf: () => {
      pending = null;
    },
    frame: (t: number) => {
      const cb = pending;
      // Cleared before the callback runs, because the callback may request the next frame;
      // clearing afterwards would throw that request away.
      pending = null;
      cb?.(t);
    },
    get waiting() {
      return pending !== null;
    },
  };
}

describe('frame delta', () => {
  // Time running backwards gives 0 and a 4000 ms gap is capped at 100. With no previous time, or a
  // NaN one, the step is a sixtieth of a second.
  it.each([
    [1016, 1000, 16],
    [1000, 1000, 0],
    [900, 1000, 0],
    [5000, 1000, 100],
    [1000, null, 1000 / 60],
    [Number.NaN, 1000, 1000 / 60],
  ])('now %s, last %s -> %s', (now, last, want) => {
    expect(frameDelta(now, last, 100)).toBeCloseTo(want, 9);
  });
});

describe('FrameLoop', () => {
  it('steps once per animation frame with clamped times, forgets the gap after resync, and stops', () => {
    const r = fakeRaf();
    const steps: number[] = [];
    const loop = new FrameLoop((dt) => steps.push(Math.round(dt * 100) / 100), 100, r.raf, r.caf);
    loop.start();
    loop.start();
    r.frame(1000);
    r.frame(1020);
    r.frame(9000);
    loop.resync();
    r.frame(60000);
    r.frame(60010);
    // The first frame has no predecessor and counts 16.67. The 7980 ms gap is clamped to 100, and
    // after resync the 51000 ms gap is forgotten, so 16.67 appears again and not 100.
    expect(steps).toEqual([16.67, 20, 100, 16.67, 10]);
    loop.stop();
    expect(loop.running).toBe(false);
    expect(r.waiting).toBe(false);
  });

  it('keeps running after a step throws', () => {
    const r = fakeRaf();
    let n = 0;
    const loop = new FrameLoop(() => {
      n++;
      if (n === 1) throw new Error('boom');
    }, 100, r.raf, r.caf);
    const cap = captureLog();
    loop.start();
    r.frame(0);
    // This frame reaches the step only if the loop asked for it in spite of the throw before.
    r.frame(16);
    cap.restore();
    expect(n).toBe(2);
    expect(loop.running).toBe(true);
    expect(cap.text()).toContain('frame failed');
  });
});
