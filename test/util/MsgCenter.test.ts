/*
 * Checks the message hub MsgCenter: delivery by name, the arguments handed on, and the three ways
 * a listener can be affected by removal or double registration. The hub is global, so listeners
 * outlive a test unless they are taken off. Each test therefore passes its targets through own(),
 * and the hook after each test removes them all. Listener objects record what reached them and on
 * which object the handler ran.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MsgCenter } from '../../src/util/MsgCenter';
import { captureLog } from '../engine/platform/captureLog';

/**
 * Shared by nearly all tests here, so a listener left behind by one test would also hear the
 * events of the next.
 */
const EVT = 'TEST_HUB_EVENT';

class Listener {
  calls: { tag: string; args: unknown[]; self: unknown }[] = [];
  constructor(readonly tag: string) {}
  /**
   * Handed to the hub unbound, so "this" is whatever target the hub calls it on. All listeners
   * share this one function, and a call made with target b is recorded in b even if it was
   * registered as a.onEvent.
   */
  onEvent(...args: unknown[]): void {
    this.calls.push({ tag: this.tag, args, self: this });
  }
}

const owners: unknown[] = [];
/**
 * Returns its argument, so a target can be noted in the same expression that creates it.
 */
function own<T>(t: T): T {
  owners.push(t);
  return t;
}

afterEach(() => {
  // splice(0) hands over the noted targets and empties the list in one step, so the next test
  // starts with none.
  for (const o of owners.splice(0)) MsgCenter.removeTargetEvent(o);
});

describe('MsgCenter delivery', () => {
  it('calls handlers synchronously, in registration order, each on its target', () => {
    const order: string[] = [];
    const a = own(new Listener('a'));
    const b = own(new Listener('b'));
    // Target b is registered first although a was created first, so the order can only come from
    // registration. Both are function expressions because an arrow function would ignore the
    // target given as "this".
    MsgCenter.addGameMsg(EVT, function (this: Listener) { order.push(this.tag); }, b);
    MsgCenter.addGameMsg(EVT, function (this: Listener) { order.push(this.tag); }, a);
    MsgCenter.emitGameEvent(EVT);
    expect(order).toEqual(['b', 'a']);
  });

  // At most five arguments are passed on: of 1 to 7, the handler gets 1 to 5. Falsy values count
  // as given and are not cut off, not even at the end.
  it.each([
    ['no argument', [], []],
    ['two arguments', [1, 'x'], [1, 'x']],
    ['falsy arguments', [0, false, '', null], [0, false, '', null]],
    ['more than five', [1, 2, 3, 4, 5, 6, 7], [1, 2, 3, 4, 5]],
  ])('passes exactly the arguments given: %s', (_name, sent, got) => {
    const l = own(new Listener('l'));
    MsgCenter.addGameMsg(EVT, l.onEvent, l);
    MsgCenter.emitGameEvent(EVT, ...sent);
    expect(l.calls).toHaveLength(1);
    expect(l.calls[0]!.args).toEqual(got);
    expect(l.calls[0]!.self).toBe(l);
  });

  it('converts a non-text name to its text', () => {
    const l = own(new Listener('l'));
    // The number 1009 and the text '1009' are one name, whichever side uses which form.
    MsgCenter.addGameMsg(1009, l.onEvent, l);
    MsgCenter.emitGameEvent('1009', 'm');
    MsgCenter.emitGameEvent(1009, 'n');
    expect(l.calls.map((c) => c.args[0])).toEqual(['m', 'n']);
  });

  it('does nothing for a name nobody listens to', () => {
    expect(() => MsgCenter.emitGameEvent('NOBODY_LISTENS', 1)).not.toThrow();
  });

  it('keeps delivering after a handler throws, and logs it', () => {
    const cap = captureLog();
    try {
      const l = own(new Listener('l'));
      const bad = own({});
      // The throwing handler is registered before the recording one; the other way round the test
      // would pass even if delivery stopped at the error.
      MsgCenter.addGameMsg(EVT, () => { throw new Error('boom'); }, bad);
      MsgCenter.addGameMsg(EVT, l.onEvent, l);
      expect(() => MsgCenter.emitGameEvent(EVT, 7)).not.toThrow();
      expect(l.calls).toHaveLength(1);
      expect(cap.lines.some((x) => x.level === 'error' && x.line.includes(EVT))).toBe(true);
    } finally {
      cap.restore();
    }
  });

  it('registers the same name, handler and target once', () => {
    const l = own(new Listener('l'));
    MsgCenter.addGameMsg(EVT, l.onEvent, l);
    MsgCenter.addGameMsg(EVT, l.onEvent, l);
    MsgCenter.emitGameEvent(EVT);
    expect(l.calls).toHaveLength(1);
  });
});

describe('MsgCenter removal', () => {
  it('removeGameMsg removes only that listener', () => {
    const a = own(new Listener('a'));
    const b = own(new Listener('b'));
    MsgCenter.addGameMsg(EVT, a.onEvent, a);
    // The same function on another target is a separate registration, so removing the pair with
    // target a leaves b in place.
    MsgCenter.addGameMsg(EVT, a.onEvent, b);
    MsgCenter.addGameMsg('OTHER_EVT', a.onEvent, a);
    MsgCenter.removeGameMsg(EVT, a.onEvent, a);
    MsgCenter.emitGameEvent(EVT);
    MsgCenter.emitGameEvent('OTHER_EVT');
    expect(a.calls).toHaveLength(1); // OTHER_EVT
    expect(b.calls).toHaveLength(1);
  });

  it('removeTargetEvent removes every listener of the target under every name', () => {
    const a = own(new Listener('a'));
    const b = own(new Listener('b'));
    MsgCenter.addGameMsg(EVT, a.onEvent, a);
    MsgCenter.addGameMsg('OTHER_EVT', a.onEvent, a);
    MsgCenter.addGameMsg(EVT, b.onEvent, b);
    MsgCenter.removeTargetEvent(a);
    MsgCenter.emitGameEvent(EVT);
    MsgCenter.emitGameEvent('OTHER_EVT');
    expect(a.calls).toHaveLength(0);
    expect(b.calls).toHaveLength(1);
    // Target a was the sole listener of this name, so its count drops to zero, while b still hears
    // the other name.
    expect(MsgCenter.listenerCount('OTHER_EVT')).toBe(0);
  });

  // The removals are functions so that they run after the listener is registered. A null target
  // must not act as "remove everything".
  it.each([
    ['an unknown handler', () => MsgCenter.removeGameMsg(EVT, () => {}, {})],
    ['an unknown target', () => MsgCenter.removeTargetEvent({})],
    ['no target', () => MsgCenter.removeTargetEvent(null)],
  ])('ignores removal of %s', (_n, fn) => {
    const a = own(new Listener('a'));
    MsgCenter.addGameMsg(EVT, a.onEvent, a);
    fn();
    MsgCenter.emitGameEvent(EVT);
    expect(a.calls).toHaveLength(1);
  });
});
