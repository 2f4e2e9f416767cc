/*
 * Checks that counted and endless repeats run the right number of passes whatever the frame
 * length, and that instants cannot lock up a frame. A callback counts passes while a relative move
 * or rotation shows the time spent in them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { callFunc, delayTime, moveBy, repeat, repeatForever, rotateBy, sequence } from '../../../src/engine/action';
import { MAX_PASSES_PER_STEP } from '../../../src/engine/action/Repeat';
import { stage } from './stage';

afterEach(() => director.reset());

describe('Repeat', () => {
  // Three passes need 0.75 s, so the single 5000 ms frame must run them all and then stop. A count
  // of 0 ends without a call or any movement.
  it.each([
    // times, frame ms, frames, calls expected
    [3, 100, 20, 3],
    [3, 5000, 1, 3],
    [1, 100, 20, 1],
    [0, 100, 20, 0],
  ])('repeat(.., %s) with frames of %s ms x %s calls back %s times', (times, ms, frames, expected) => {
    const n = stage();
    let calls = 0;
    n.runAction(repeat(sequence(moveBy(0.25, 10, 0), callFunc(() => calls++)), times));
    for (let i = 0; i < frames; i++) director.tick(ms);
    expect(calls).toBe(expected);
    expect(n.x).toBe(10 * expected);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  // Ten seconds times either count exceeds the largest double, about 1.8e308, so the total
  // duration becomes Infinity.
  it.each([1e308, 4e307])('a count of %s whose total time overflows repeats for ever, one pass per 10 s', (times) => {
    const n = stage();
    let calls = 0;
    // The closing callback would lower the count if the repeat ever ended. After 25 s there are
    // two full passes plus half of the third, hence x = 250.
    n.runAction(sequence(repeat(sequence(moveBy(10, 100, 0), callFunc(() => calls++)), times), callFunc(() => calls--)));
    director.tick(25_000);
    expect(calls).toBe(2);
    expect(n.x).toBeCloseTo(250, 6);
    director.tick(5_000);
    expect(calls).toBe(3);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it('an instant repeated 1e308 times runs a bounded number of passes per frame', () => {
    const n = stage();
    let calls = 0;
    // An instant uses up no time, so without a limit per frame this loop would not come back.
    n.runAction(repeat(callFunc(() => calls++), 1e308));
    director.tick(16);
    const first = calls;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(MAX_PASSES_PER_STEP);
    director.tick(16);
    expect(calls).toBe(2 * first);
    expect(n.getNumberOfRunningActions()).toBe(1);
  });

  it('a long count of instants finishes over several frames', () => {
    const n = stage();
    let calls = 0;
    n.runAction(repeat(callFunc(() => calls++), 2500));
    // Finishing 2500 calls in three frames needs room for at least 834 passes in one of them.
    for (let i = 0; i < 3; i++) director.tick(16);
    expect(calls).toBe(2500);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('repeats an instant as often as asked in one step', () => {
    const n = stage();
    let calls = 0;
    n.runAction(repeat(callFunc(() => calls++), 4));
    director.tick(16);
    expect(calls).toBe(4);
  });
});

describe('RepeatForever', () => {
  it('runs until stopAllActions, carrying time over between runs', () => {
    const n = stage();
    let laps = 0;
    n.runAction(repeatForever(sequence(rotateBy(0.3, 90), callFunc(() => laps++))));
    // Three laps take 0.9 s and the remaining 0.1 s is a third of the next, so the angle is 270 +
    // 30. The 120 short frames then bring the total to 3 s, right at the end of lap ten.
    director.tick(1000);
    expect(laps).toBe(3);
    expect(n.angle).toBeCloseTo(300, 9);
    for (let i = 0; i < 120; i++) director.tick(1000 / 60);
    expect(laps).toBe(10);
    n.stopAllActions();
    const angle = n.angle;
    director.tick(1000);
    expect(n.angle).toBe(angle);
    expect(laps).toBe(10);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('a zero-length inner action runs once per frame', () => {
    const n = stage();
    let calls = 0;
    // An inner action of no length can never use up the frame's time, so it gets one run per frame
    // instead of looping.
    n.runAction(repeatForever(sequence(delayTime(0), callFunc(() => calls++))));
    director.tick(1000);
    director.tick(1000);
    expect(calls).toBe(2);
  });
});
