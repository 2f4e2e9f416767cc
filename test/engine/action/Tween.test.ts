/*
 * Checks the chained `tween` builder on nodes and on plain objects. Calls on the chain add steps;
 * `start` runs them as actions, so `director.tick`, tags and the node's own stop methods apply to
 * them too. A tween made without a target serves as a part inside another one, and takes on the
 * outer target there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, director, v2 } from '../../../src/engine/core';
import { actionManager, moveBy, tween } from '../../../src/engine/action';
import { captureLog } from '../platform/captureLog';
import { stage } from './stage';

afterEach(() => {
  director.reset();
  actionManager.removeAllActions();
});

describe('Tween', () => {
  it('to, by, call and set run in order and end at exact values', () => {
    const n = stage();
    const seen: string[] = [];
    // One `scale` number sets both axes, and a `position` holding y alone must leave x at 0.3.
    tween(n)
      .to(0.5, { x: 0.3, scale: 2, opacity: 0 }, { easing: 'sineOut' })
      .call((t, data) => seen.push(`${data} ${t.x}`), null, 'landed')
      .by(0.5, { angle: 90, position: { y: 10 } })
      .set({ opacity: 255 })
      .call(() => seen.push(`done ${n.angle}`))
      .start();
    // Half of the first step: `sineOut` at 0.5 is sin(π/4).
    director.tick(250);
    expect(n.x).toBeCloseTo(0.3 * Math.sin(Math.PI / 4), 9);
    director.advance(750);
    expect(seen).toEqual(['landed 0.3', 'done 90']);
    expect([n.x, n.y, n.scaleX, n.scaleY, n.angle, n.opacity]).toEqual([0.3, 10, 2, 2, 90, 255]);
  });

  it('repeat repeats the last step, or a given tween', () => {
    const n = stage();
    let calls = 0;
    // The plain `repeat(3)` makes the x step run three times in all, not three more. The second
    // form adds a new step and leaves the earlier ones alone.
    tween(n)
      .by(0.1, { x: 10 })
      .repeat(3)
      .repeat(2, tween().by(0.1, { y: 5 }).call(() => calls++))
      .start();
    director.tick(1000);
    expect([n.x, n.y, calls]).toEqual([30, 10, 2]);
  });

  it('union makes a following repeat cover every step so far', () => {
    const n = stage();
    // Without `union` the repeat would cover just the y step and the result would be 1 and 4.
    tween(n).by(0.1, { x: 1 }).by(0.1, { y: 1 }).union().repeat(4).start();
    director.tick(1000);
    expect([n.x, n.y]).toEqual([4, 4]);
  });

  it('sequence and parallel take tweens and actions', () => {
    const n = stage();
    // The parallel part lasts as long as its longer member, 0.4 s, so at 200 ms x is done and y is
    // halfway. The next 400 ms finish y, then the angle, then the relative move by 1.
    tween(n)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.4, { y: 20 }))
      .sequence(tween().to(0.1, { angle: 5 }), moveBy(0.1, 1, 1))
      .start();
    director.tick(200);
    expect([n.x, n.y]).toEqual([10, 10]);
    director.tick(400);
    expect([n.x, n.y, n.angle]).toEqual([11, 21, 5]);
  });

  it('repeatForever runs after the earlier steps until the node stops its actions', () => {
    const n = stage();
    // Only the rotation loops; the delay is spent once. After 1 s half a turn is done, and two
    // more seconds bring it to 900.
    tween(n).delay(0.5).by(1, { angle: 360 }).repeatForever().tag(3).start();
    director.tick(1000);
    expect(n.angle).toBeCloseTo(180, 9);
    expect(n.getActionByTag(3)).not.toBeNull();
    director.tick(2000);
    expect(n.angle).toBeCloseTo(900, 6);
    n.stopAllActions();
    director.tick(1000);
    expect(n.angle).toBeCloseTo(900, 6);
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it('stop, restart and clone', () => {
    const n = stage();
    const other = new Node('other');
    n.parent!.addChild(other);
    const t = tween(n).by(1, { x: 100 });
    t.start();
    director.tick(500);
    t.stop();
    director.tick(500);
    expect(n.x).toBe(50);
    // A restart plays the whole relative step again from where the node stands, 50 + 100. The
    // second `start` must not add a parallel run, which would move x further.
    t.start();
    t.start();
    t.clone(other).start();
    director.tick(1000);
    expect([n.x, other.x, n.getNumberOfRunningActions()]).toEqual([150, 100, 0]);
  });

  it('moves plain objects, field by field inside object properties', () => {
    // Giving x alone inside `p` leaves `p.y` and `label` untouched.
    const o = { v: 0, p: v2(0, 0), label: 'x' };
    tween(o).to(1, { v: 10, p: { x: 4 } }).start();
    director.tick(500);
    expect([o.v, o.p.x, o.p.y]).toEqual([5, 2, 0]);
    director.tick(500);
    expect([o.v, o.p.x, o.p.y, o.label]).toEqual([10, 4, 0, 'x']);
  });

  it('bad input is logged and leaves the rest working', () => {
    const cap = captureLog();
    try {
      tween().to(1, { v: 1 }).start();
      const o = { v: 0, s: 'a' };
      // The bad field is dropped but its step still moves `v`, and the steps with nothing usable
      // do not stop the chain. The casts let the wrong types reach the checks made at run time.
      tween(o)
        .to(1, { v: 1, s: 'b' } as never)
        .to(1, { missing: 1 } as never)
        .to(1, null as never)
        .start();
      director.tick(3000);
      expect(o).toEqual({ v: 1, s: 'a' });
      expect(cap.text()).toMatch(/no target to start on/);
      expect(cap.text()).toMatch(/"s" is not a number/);
      expect(cap.text()).toMatch(/property "missing" is not a number/);
      expect(cap.text()).toMatch(/properties must be an object/);
    } finally {
      cap.restore();
    }
  });
});
