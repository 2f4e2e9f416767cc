/*
 * Exercises the life of a running action: how it is found, paused, stopped, refused, or dropped
 * when it fails or its node goes away. A node from `stage()` gets actions through `runAction`, and
 * `director.tick` then moves engine time by hand, so results are exact numbers rather than waits.
 * Ticks are in milliseconds while action durations are in seconds. The last test leaves the
 * director out and drives its own `ActionManager`, whose `update` takes seconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, director } from '../../../src/engine/core';
import {
  Action,
  ActionManager,
  actionManager,
  callFunc,
  delayTime,
  hide,
  moveBy,
  moveTo,
  removeSelf,
  repeatForever,
  rotateBy,
  sequence,
  show,
  toggleVisibility,
} from '../../../src/engine/action';
import { captureLog } from '../platform/captureLog';
import { stage } from './stage';

// The manager is one shared object, so an action left running here would still be on it when the
// next test starts.
afterEach(() => {
  director.reset();
  actionManager.removeAllActions();
});

describe('ActionManager', () => {
  it('finds and stops actions by tag', () => {
    const n = stage();
    // Both `setTag` and `runAction` hand back the action itself, which is why `spin` can be
    // compared by identity below.
    const spin = n.runAction(repeatForever(rotateBy(1, 90)).setTag(7));
    n.runAction(moveTo(1, 100, 0).setTag(8));
    expect(n.getActionByTag(7)).toBe(spin);
    expect(n.getActionByTag(99)).toBeNull();
    expect(n.getNumberOfRunningActions()).toBe(2);
    n.stopActionByTag(7);
    expect(n.getActionByTag(7)).toBeNull();
    // Half of the one-second move gives x = 50, while the angle stays 0 because the spin was
    // stopped before any frame ran.
    director.tick(500);
    expect(n.angle).toBe(0);
    expect(n.x).toBe(50);
    n.stopAction(n.getActionByTag(8));
    expect(n.getNumberOfRunningActions()).toBe(0);
  });

  it("drops a destroyed node's actions, its children's too, and refuses new ones", () => {
    const cap = captureLog();
    try {
      const n = stage();
      const child = new Node('c');
      n.addChild(child);
      let called = false;
      // The callback is due at 0.5 s, so the 1000 ms tick after `destroy` would reach it if the
      // sequence had survived.
      n.runAction(sequence(delayTime(0.5), callFunc(() => (called = true))));
      child.runAction(repeatForever(rotateBy(1, 90)));
      n.destroy();
      expect(n.getNumberOfRunningActions()).toBe(0);
      expect(child.getNumberOfRunningActions()).toBe(0);
      director.tick(1000);
      expect(called).toBe(false);
      // Running an action on a destroyed node does not throw; it leaves a log line and the count
      // stays at 0.
      n.runAction(moveTo(1, 5, 5));
      expect(n.getNumberOfRunningActions()).toBe(0);
      expect(cap.text()).toMatch(/is destroyed/);
    } finally {
      cap.restore();
    }
  });

  it('pauses the actions of an inactive node and resumes them when it is active again', () => {
    const n = stage();
    const child = new Node('c');
    n.addChild(child);
    child.runAction(moveTo(1, 100, 0));
    director.tick(250);
    // Turning off the parent is enough to hold the child's action. The 5000 ms that pass meanwhile
    // are not made up later: 250 ms before and 250 ms after give x = 50.
    n.active = false;
    director.tick(5000);
    expect(child.x).toBe(25);
    n.active = true;
    director.tick(250);
    expect(child.x).toBe(50);

    // A node outside the scene accepts an action but holds it at its start, so the full second is
    // still to play once the node is added.
    const loose = new Node('loose');
    loose.runAction(moveTo(1, 100, 0));
    director.tick(1000);
    expect(loose.x).toBe(0);
    n.addChild(loose);
    director.tick(1000);
    expect(loose.x).toBe(100);
  });

  it('pauseAllActions and resumeAllActions hold and release a node', () => {
    const n = stage();
    n.runAction(moveTo(1, 100, 0));
    n.pauseAllActions();
    director.tick(500);
    expect(n.x).toBe(0);
    n.resumeAllActions();
    director.tick(500);
    expect(n.x).toBe(50);
  });

  it('hide() keeps the node active so its sequence goes on; show() gives back its opacity', () => {
    const n = stage();
    // A value below full opacity, so that giving back the old value can be told from a plain reset
    // to 255.
    n.opacity = 200;
    const seen: number[] = [];
    // The first 50 ms hide the node, record 0 and cover half the move. The next tick ends the
    // move, toggles back to 200, records it and toggles to 0 again.
    n.runAction(sequence(hide(), callFunc(() => seen.push(n.opacity)), moveTo(0.1, 20, 0), toggleVisibility(), callFunc(() => seen.push(n.opacity)), toggleVisibility()));
    director.tick(50);
    expect([n.active, n.opacity, n.x]).toEqual([true, 0, 10]);
    director.tick(100);
    expect(seen).toEqual([0, 200]);
    expect([n.opacity, n.x]).toEqual([0, 20]);
    n.runAction(show());
    director.tick(16);
    expect(n.opacity).toBe(200);
  });

  it('removeSelf destroys the node by default, or only takes it off its parent', () => {
    const a = stage('a');
    const b = new Node('b');
    a.parent!.addChild(b);
    let after = false;
    // Kept now because `a.parent` is null once `removeSelf` has destroyed the node.
    const scene = a.parent!;
    a.runAction(sequence(moveTo(0.1, 5, 0), removeSelf(), callFunc(() => (after = true))));
    // Of the 150 ms, 100 go to the first move and the other 50 carry into the last one, taking x
    // from 5 to 7.5 even though the node has just left its parent. From then on it waits until it
    // is back in the scene.
    b.runAction(sequence(moveTo(0.1, 5, 0), removeSelf(false), moveTo(0.1, 10, 0)));
    director.tick(150);
    expect([a.isValid, a.parent, after]).toEqual([false, null, false]);
    expect([b.isValid, b.parent, b.x, b.getNumberOfRunningActions()]).toEqual([true, null, 7.5, 1]);
    director.tick(1000);
    expect(b.x).toBe(7.5);
    scene.addChild(b);
    director.tick(1000);
    expect(b.x).toBe(10);
  });

  it('an action started during a frame does not take that frame; one started between frames takes the next whole', () => {
    const n = stage();
    class Starter extends Component {
      protected override update(): void {
        // Starts the move from inside a frame, and not again while one is running. That frame adds
        // nothing to x; the following one gives the first 50.
        if (!this.node.getNumberOfRunningActions()) this.node.runAction(moveBy(1, 100, 0));
      }
    }
    n.addComponent(Starter);
    director.tick(500);
    expect(n.x).toBe(0);
    director.tick(500);
    expect(n.x).toBe(50);

    const m = new Node('m');
    n.parent!.addChild(m);
    m.runAction(moveBy(1, 100, 0));
    director.tick(500);
    expect(m.x).toBe(50);
  });

  it('an action that throws while stepping is logged and dropped; the others go on', () => {
    class Broken extends Action {
      step(): void {
        throw new Error('bad step');
      }
      update(): void {}
      /**
       * Never done, so the action can leave the manager only through its failure.
       */
      override isDone(): boolean {
        return false;
      }
      clone(): Broken {
        return new Broken();
      }
      reverse(): null {
        return null;
      }
    }
    const cap = captureLog();
    try {
      const n = stage();
      // Added ahead of the move, so x = 50 shows that the error did not end the stepping for the
      // rest of the frame.
      n.runAction(new Broken());
      n.runAction(moveTo(1, 100, 0));
      director.tick(500);
      expect(n.x).toBe(50);
      expect(n.getNumberOfRunningActions()).toBe(1);
      expect(cap.text()).toMatch(/action failed and was stopped[\s\S]*bad step/);
    } finally {
      cap.restore();
    }
  });

  it('refuses to run one action twice and anything that is not an action', () => {
    const cap = captureLog();
    try {
      const n = stage();
      const a = moveTo(1, 100, 0);
      n.runAction(a);
      n.runAction(a);
      // The cast gets past the compiler so that the check made at run time is the one tested.
      n.runAction({} as Action);
      expect(n.getNumberOfRunningActions()).toBe(1);
      expect(cap.text()).toMatch(/already running[\s\S]*not an action/);
    } finally {
      cap.restore();
    }
  });

  it('a stand-alone manager steps actions on plain objects by the given time', () => {
    const m = new ActionManager();
    // No node is needed: for `moveTo`, an object with x, y and `setPosition` will do.
    const target = { x: 0, y: 0, setPosition(x: number, y: number) { this.x = x; this.y = y; } };
    m.addAction(moveTo(1, 10, 20), target);
    m.update(0.5);
    expect([target.x, target.y]).toEqual([5, 10]);
    m.update(0.5);
    expect([target.x, target.y]).toEqual([10, 20]);
    expect(m.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });
});
