/*
 * Checks the table of touch handlers that EventUtil keeps for nodes: throttling, lookup from a
 * target upwards, removal, and errors. Some tests send real taps through the scene, others call
 * onEvent directly to choose the target and see its answer. The throttle is shared by all nodes
 * and outlives a test, so the setup steps the clock past it before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { EVENT_THROTTLE_MS, EventUtil } from '../../../src/view/common/EventUtil';
import { captureLog } from '../../engine/platform/captureLog';
import { startScene, step, tapNode } from './commonKit';

let root: Node;
let cap: ReturnType<typeof captureLog>;

function box(name: string, x: number, parent: Node = root): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  // Boxes are 100 wide, so those at -300 and 300 do not overlap and each tap meets just one.
  n.setPosition(x, 0);
  parent.addChild(n);
  return n;
}

beforeEach(async () => {
  cap = captureLog();
  root = startScene('EventScene');
  // the throttle's last stamp belongs to earlier tests
  await step(EVENT_THROTTLE_MS + 20, 50);
});

afterEach(() => {
  director.reset();
  cap.restore();
});

describe('the touch handler table', () => {
  it('lets one tap through every 300 ms across nodes: a tap 200 ms after another is refused and does not move the stamp', async () => {
    const a = box('a', -300);
    const b = box('b', 300);
    const onA = vi.fn();
    const onB = vi.fn();
    const receiver = { name: 'receiver' };
    EventUtil.addListener(a, 'touchend', onA, receiver);
    EventUtil.addListener(b, 'touchend', onB, receiver);
    tapNode(a);
    // With the first tap at 0 ms, the second comes at 200 and is refused, the third at 320 and is
    // accepted. Had the refused tap moved the stamp, only 120 ms would have passed and the third
    // would fail too.
    await step(200, 50);
    tapNode(b);
    expect(onA).toHaveBeenCalledOnce();
    expect(onA.mock.contexts[0]).toBe(receiver);
    expect(onB).not.toHaveBeenCalled();
    // 300 ms after the first accepted tap, not after the refused one
    await step(120, 40);
    tapNode(b);
    expect(onB).toHaveBeenCalledOnce();
  });

  it('answers whether a record was found: the nearest node with a table, from the target up', () => {
    const parent = box('parent', 0);
    const inner = box('inner', 0, parent);
    const onParent = vi.fn();
    EventUtil.addListener(parent, 'touchend', onParent);
    // The inner node has no table yet, so the search goes on to its parent.
    expect(EventUtil.onEvent({ type: 'touchend', target: inner })).toBe(true);
    expect(onParent).toHaveBeenCalledOnce();
    // a table nearer the target without the type hides the parent's record
    EventUtil.addListener(inner, 'touchstart', vi.fn());
    expect(EventUtil.onEvent({ type: 'touchend', target: inner })).toBe(false);
    expect(EventUtil.onEvent({ type: 'touchend', target: null })).toBe(false);
  });

  it('forgets a record and stops listening once removed with the same callback and receiver', async () => {
    const a = box('a', 0);
    const cb = vi.fn();
    const receiver = {};
    EventUtil.addListener(a, 'touchend', cb, receiver);
    // The new object is equal in content but not the same receiver, so the record must survive and
    // the next tap still calls.
    EventUtil.removeListener(a, 'touchend', cb, {});
    tapNode(a);
    expect(cb).toHaveBeenCalledOnce();
    // Without this wait the throttle alone could keep the count at one, and the removal would go
    // unproven.
    await step(EVENT_THROTTLE_MS + 20, 50);
    EventUtil.removeListener(a, 'touchend', cb, receiver);
    tapNode(a);
    expect(cb).toHaveBeenCalledOnce();
    expect(a.hasEventListener('touchend')).toBe(false);
  });

  it('logs a failing callback and goes on; refuses a listener without a node or callback', () => {
    const a = box('a', 0);
    EventUtil.addListener(a, 'touchend', () => {
      throw new Error('boom');
    });
    expect(EventUtil.onEvent({ type: 'touchend', target: a })).toBe(true);
    EventUtil.addListener(null, 'touchend', vi.fn());
    EventUtil.addListener(a, 'touchend', null as unknown as () => void);
    // The error comes from the throwing callback, the two warnings from the missing node and the
    // missing callback, in that order.
    expect(cap.lines.filter((l) => l.tag === 'EventUtil').map((l) => l.level)).toEqual(['error', 'warn', 'warn']);
  });
});
