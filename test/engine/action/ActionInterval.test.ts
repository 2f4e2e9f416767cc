/*
 * Runs interval actions on a node from stage() and reads the node's properties as the clock is
 * moved by hand. Durations are in seconds while director.tick and director.advance take
 * milliseconds, so 500 is the middle of a one-second action. The director is one object shared by
 * the tests, so it is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, v2, type Node } from '../../../src/engine/core';
import {
  bezierBy,
  bezierTo,
  easeIn,
  fadeIn,
  fadeOut,
  fadeTo,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  rotateBy,
  rotateTo,
  scaleBy,
  scaleTo,
  sequence,
  tintTo,
  type ActionInterval,
} from '../../../src/engine/action';
import { captureLog } from '../platform/captureLog';
import { stage } from './stage';

afterEach(() => director.reset());

const pos = (n: Node) => [n.x, n.y];
const scale = (n: Node) => [n.scaleX, n.scaleY];

describe('interval actions', () => {
  // Middle values follow from the path. The Bezier weights at half-time are 1/8, 3/8, 3/8 and 1/8,
  // giving x = 37.5 + 12.5 = 50 and y = 37.5 + 37.5 = 75. From 350 to 10 degrees the node turns
  // back through 180, because no shorter way round is sought.
  it.each<[string, (n: Node) => void, () => ActionInterval, (n: Node) => number[], number[], number[]]>([
    // name, setup, action (1 s), read, at 0.5 s, at the end
    ['moveTo', () => {}, () => moveTo(1, 100, 50), pos, [50, 25], [100, 50]],
    ['moveTo lands exactly', (n) => n.setPosition(0.1, 0.7), () => moveTo(1, v2(0.3, 0.1)), pos, [0.2, 0.4], [0.3, 0.1]],
    ['moveBy', (n) => n.setPosition(5, 5), () => moveBy(1, v2(10, -10)), pos, [10, 0], [15, -5]],
    ['scaleTo one value', () => {}, () => scaleTo(1, 2), scale, [1.5, 1.5], [2, 2]],
    ['scaleBy', (n) => n.setScale(2), () => scaleBy(1, 3, 2), scale, [4, 3], [6, 4]],
    ['rotateTo, counter-clockwise', () => {}, () => rotateTo(1, 90), (n) => [n.angle, n.rotation], [45, -45], [90, -90]],
    ['rotateTo does not wrap', (n) => (n.angle = 350), () => rotateTo(1, 10), (n) => [n.angle], [180], [10]],
    ['rotateBy', (n) => (n.angle = 10), () => rotateBy(1, 360), (n) => [n.angle], [190], [370]],
    ['fadeTo', () => {}, () => fadeTo(1, 55), (n) => [n.opacity], [155], [55]],
    ['fadeIn from the current opacity', (n) => (n.opacity = 55), () => fadeIn(1), (n) => [n.opacity], [155], [255]],
    ['fadeOut', () => {}, () => fadeOut(1), (n) => [n.opacity], [127.5], [0]],
    ['tintTo keeps alpha', (n) => (n.color = { r: 0, g: 0, b: 0, a: 100 }), () => tintTo(1, 100, 50, 200), (n) => Object.values(n.color), [50, 25, 100, 100], [100, 50, 200, 100]],
    ['jumpTo: top of the hop at half-time', () => {}, () => jumpTo(1, v2(100, 0), 50, 1), pos, [50, 50], [100, 0]],
    ['jumpBy with two hops', (n) => n.setPosition(10, 10), () => jumpBy(1, 0, 0, 30, 2), pos, [10, 10], [10, 10]],
    ['bezierTo', () => {}, () => bezierTo(1, [v2(0, 100), v2(100, 100), v2(100, 0)]), pos, [50, 75], [100, 0]],
    ['bezierBy is relative', (n) => n.setPosition(10, 10), () => bezierBy(1, [v2(0, 100), v2(100, 100), v2(100, 0)]), pos, [60, 85], [110, 10]],
  ])('%s', (_name, setup, make, read, mid, end) => {
    const n = stage();
    setup(n);
    n.runAction(make());
    director.tick(500);
    read(n).forEach((v, i) => expect(v).toBeCloseTo(mid[i]!, 9));
    director.advance(500);
    // Compared exactly, unlike the midpoint: adding the difference to the start would leave y at
    // 0.7 - 0.6 = 0.09999999999999998 in the 'lands exactly' row, where 0.1 is demanded.
    expect(read(n)).toEqual(end);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('jumpBy reaches the hop height at a quarter with two hops', () => {
    const n = stage();
    n.runAction(jumpBy(1, 40, 0, 30, 2));
    // Two hops take half a second each, so 250 ms is the top of the first: x = 40 / 4 = 10 and y =
    // 30.
    director.tick(250);
    expect(pos(n)).toEqual([10, 30]);
  });

  it('frames of 1/60 s finish a 1 s action on the 60th frame', () => {
    const n = stage();
    n.runAction(moveTo(1, 100, 0));
    // 1000 / 60 has no exact binary form, so the summed frames may miss 1000 ms by a hair; the
    // action must still end on frame 60, and not before.
    for (let i = 0; i < 59; i++) director.tick(1000 / 60);
    expect(n.x).toBeLessThan(100);
    expect(n.getNumberOfRunningActions()).toBe(1);
    director.tick(1000 / 60);
    expect(n.x).toBe(100);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  // The squaring curves turn 0.5 into 0.25; backOut gives about 1.0877 there, past the target, and
  // must still end on 100.
  it.each([
    ['a curve', () => moveTo(1, 100, 0).easing(easeIn(2)), 25],
    ['a curve by name', () => moveTo(1, 100, 0).easing('quadIn'), 25],
    ['an ease object', () => moveTo(1, 100, 0).easing({ easing: (t: number) => t * t }), 25],
    ['an overshooting curve', () => moveTo(1, 100, 0).easing('backOut'), 108.77],
  ])('easing with %s changes the midpoint, not the end', (_name, make, mid) => {
    const n = stage();
    n.runAction(make());
    director.tick(500);
    expect(n.x).toBeCloseTo(mid, 1);
    director.tick(500);
    expect(n.x).toBe(100);
  });

  it('clone copies the eases; reverse undoes a relative action', () => {
    const n = stage();
    const a = moveBy(1, 100, 0).easing('sineIn');
    const c = a.clone();
    n.runAction(sequence(a, c, a.reverse(), c.reverse()));
    director.tick(1000);
    expect(n.x).toBe(100);
    director.tick(1500);
    // At 2.5 s the third action is half done. Reversing also mirrors the ease, so sineIn is played
    // backwards and has covered sin(45°) of 100, about 70.7, leaving 129.3. A plain sineIn would
    // have covered just 29.3.
    expect(n.x).toBeCloseTo(200 - 100 * Math.sin(Math.PI / 4), 6);
    director.tick(1500);
    expect(n.x).toBeCloseTo(0, 9);
  });

  it('absolute actions have no reverse; bad numbers leave that part unchanged', () => {
    const cap = captureLog();
    try {
      expect(rotateTo(1, 90).reverse()).toBeNull();
      const n = stage();
      n.setPosition(7, 7);
      n.runAction(moveTo(1, NaN, 20));
      // A negative duration is logged and the action still reaches its target, so the opacity ends
      // at 0.
      n.runAction(fadeTo(-1, 0));
      director.tick(1000);
      expect(pos(n)).toEqual([7, 20]);
      expect(n.opacity).toBe(0);
      expect(cap.text()).toMatch(/RotateTo has no reverse/);
      expect(cap.text()).toMatch(/moveTo: not a finite number/);
      expect(cap.text()).toMatch(/duration -1 is negative/);
    } finally {
      // Runs even when an expectation fails, so the capture does not outlast this test.
      cap.restore();
    }
  });
});
