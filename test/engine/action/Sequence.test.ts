/*
 * Checks how composed actions share out time: sequences pass what is left of a frame to the next
 * step, spawns run side by side, and `speed` scales the time given to its inner action. Callbacks
 * placed between moves record the node's state at that moment, which proves order as well as end
 * values. Ticks are chosen to land inside, exactly on, or far beyond a step's end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import {
  callFunc,
  delayTime,
  fadeTo,
  moveBy,
  moveTo,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
  speed,
} from '../../../src/engine/action';
import { captureLog } from '../platform/captureLog';
import { stage } from './stage';

afterEach(() => director.reset());

describe('Sequence', () => {
  it('runs move, call, fade in order and ends at exact values', () => {
    const n = stage();
    const seen: string[] = [];
    // The third argument of `callFunc` comes back as `data`. Neither 0.3 nor 0.1 is exact in
    // binary, so the strict comparisons below hold only if a finished move lands on its target
    // value.
    n.runAction(
      sequence(
        moveTo(0.5, 0.3, 0.1),
        callFunc((target, data) => seen.push(`${data}:${(target as typeof n).x}`), null, 'moved'),
        fadeTo(0.25, 0),
        callFunc(() => seen.push(`faded:${n.opacity}`)),
      ),
    );
    director.tick(400);
    expect(seen).toEqual([]);
    // Total time is now 600 ms: the move ended at 500 and the fade is 100 ms into its 250.
    director.advance(200);
    expect(seen).toEqual(['moved:0.3']);
    expect(n.opacity).toBeGreaterThan(0);
    director.advance(200);
    expect(seen).toEqual(['moved:0.3', 'faded:0']);
    expect([n.x, n.y, n.opacity]).toEqual([0.3, 0.1, 0]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('a large step finishes every step it covers, in order, in one update', () => {
    const n = stage();
    const seen: string[] = [];
    // The steps may also come as one array. Each callback must see the finished position of the
    // move before it, though a single tick covers the whole three seconds.
    n.runAction(
      sequence([
        callFunc(() => seen.push(`a x=${n.x}`)),
        moveBy(1, 10, 0),
        callFunc(() => seen.push(`b x=${n.x}`)),
        moveBy(1, 10, 0),
        callFunc(() => seen.push(`c x=${n.x}`)),
        moveBy(1, 10, 0),
      ]),
    );
    director.tick(5000);
    expect(seen).toEqual(['a x=0', 'b x=10', 'c x=20']);
    expect(n.x).toBe(30);
  });

  it('a throwing callback is logged and the sequence goes on', () => {
    const cap = captureLog();
    try {
      const n = stage();
      let after = false;
      n.runAction(
        sequence(
          callFunc(() => {
            throw new Error('boom');
          }),
          moveTo(0.1, 5, 0),
          callFunc(() => (after = true)),
        ),
      );
      director.tick(200);
      expect(after).toBe(true);
      expect(n.x).toBe(5);
      // The message and the error's own text must be in the same log entry, at error level.
      expect(cap.lines.some((l) => l.level === 'error' && /callFunc callback failed[\s\S]*boom/.test(l.line))).toBe(true);
    } finally {
      cap.restore();
    }
  });

  it('stopping the node from a callback cancels the remaining steps', () => {
    const n = stage();
    // The tick is long enough for the whole sequence, so x = 5 shows that the stop takes effect in
    // the middle of an update.
    n.runAction(sequence(moveTo(0.1, 5, 0), callFunc(() => n.stopAllActions()), moveTo(0.1, 50, 0)));
    director.tick(1000);
    expect(n.x).toBe(5);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('an easing on the whole sequence eases its time', () => {
    const n = stage();
    // `quadIn` turns half-time into 0.25, which is 0.25 s into the sequence and halfway through
    // the first move, so x = 25. Without the easing x would be 50.
    n.runAction(sequence(moveTo(0.5, 50, 0), moveTo(0.5, 100, 0)).easing('quadIn'));
    director.tick(500);
    expect(n.x).toBeCloseTo(25, 9);
    director.tick(500);
    expect(n.x).toBe(100);
  });

  it('an open-ended last step starts after the others and keeps the sequence running', () => {
    const cap = captureLog();
    try {
      const n = stage();
      // The endless spin has no end to wait for, so the move behind it cannot start and a log line
      // says so. Half a second of delay leaves half a second of spin, 45 degrees; ten more seconds
      // add 900.
      n.runAction(sequence(delayTime(0.5), repeatForever(rotateBy(1, 90)), moveBy(1, 10, 0)));
      director.tick(1000);
      expect(n.angle).toBeCloseTo(45, 9);
      director.tick(10_000);
      expect(n.angle).toBeCloseTo(945, 6);
      expect(n.x).toBe(0);
      expect(n.getNumberOfRunningActions()).toBe(1);
      expect(cap.text()).toMatch(/steps after an open-ended action never run/);
    } finally {
      cap.restore();
    }
  });

  it('reverse plays the steps backwards', () => {
    const n = stage();
    const there = sequence(moveBy(1, 10, 0), moveBy(1, 0, 10));
    // The reversed half undoes the last move first: after 3 s y is back at 0 while x is still 10,
    // and the fourth second takes x back.
    n.runAction(sequence(there, there.reverse()!));
    director.tick(3000);
    expect([n.x, n.y]).toEqual([10, 0]);
    director.tick(1000);
    expect([n.x, n.y]).toEqual([0, 0]);
  });
});

describe('Spawn', () => {
  it('runs actions together for the longest duration; a short one holds its end', () => {
    const n = stage();
    const calls: number[] = [];
    // The callback is listed before the move and records x = 0 once. Scaling ends at 0.5 s and
    // must stay at 3 while the move goes on.
    n.runAction(spawn(callFunc(() => calls.push(n.x)), moveTo(1, 100, 0), scaleTo(0.5, 3)));
    director.tick(500);
    expect([n.x, n.scale]).toEqual([50, 3]);
    director.tick(250);
    expect(n.scale).toBe(3);
    expect(n.getNumberOfRunningActions()).toBe(1);
    director.tick(250);
    expect(n.x).toBe(100);
    expect(calls).toEqual([0]);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('relative moves at once add up', () => {
    const n = stage();
    // Both moves write the same position, so each has to add its own change instead of setting
    // start plus offset, or one would wipe out the other.
    n.runAction(spawn(moveBy(1, 100, 0), moveBy(0.5, 0, 50)));
    director.tick(1000);
    expect([n.x, n.y]).toEqual([100, 50]);
  });
});

describe('Speed', () => {
  it('runs the inner action at an adjustable rate', () => {
    const n = stage();
    const s = n.runAction(speed(moveTo(1, 100, 0), 2));
    // At double rate 250 ms count as 0.5 s. After `setSpeed(0.5)` each 500 ms tick counts as 0.25
    // s, so x goes from 50 to 75 and then 100, with no jump at the change.
    director.tick(250);
    expect(n.x).toBe(50);
    s.setSpeed(0.5);
    director.tick(500);
    expect(n.x).toBe(75);
    director.tick(500);
    expect(n.x).toBe(100);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });
});
