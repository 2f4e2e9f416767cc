/*
 * Checks that a touch on a node with CommonBG calls the close handler it was given. The handler
 * names the Popup component and its onClose method on a separate host node, and Popup stores the
 * arguments of each call for the tests to compare. Popup, host and scene are built anew before
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { EventHandler } from '../../../src/engine/ui/EventHandler';
import { CommonBG } from '../../../src/view/common/CommonBG';
import { captureLog } from '../../engine/platform/captureLog';
import { startScene, tapNode } from './commonKit';

/** A pop-up that records how it was asked to close. */
class Popup extends Component {
  static override componentName = 'Popup';
  calls: unknown[][] = [];
  onClose(...args: unknown[]): void {
    // Keeping the whole argument list tells one empty argument, [['']], from a call with none,
    // [[]].
    this.calls.push(args);
  }
}

let root: Node;
let cap: ReturnType<typeof captureLog>;
let popup: Popup;

function background(handler: EventHandler | null): Node {
  const bg = new Node('bg');
  bg.setContentSize(1280, 720);
  root.addChild(bg);
  bg.addComponent(CommonBG)!.custemCloseEvent = handler;
  return bg;
}

beforeEach(() => {
  cap = captureLog();
  root = startScene();
  const host = new Node('popup');
  root.addChild(host);
  popup = host.addComponent(Popup)!;
});

afterEach(() => {
  director.reset();
  cap.restore();
});

describe('the tap-outside background', () => {
  it.each([
    ['with custom data, passes it as the one argument', '7', [['7']]],
    ['without custom data, passes one empty argument', '', [['']]],
  ])('%s', (_what, data, calls) => {
    // Component and method are given as strings that match Popup.componentName and onClose, so a
    // rename there must be repeated here.
    tapNode(background(new EventHandler(popup.node, 'Popup', 'onClose', data)));
    expect(popup.calls).toEqual(calls);
  });

  it('fires on every touch start', () => {
    const bg = background(new EventHandler(popup.node, 'Popup', 'onClose'));
    tapNode(bg);
    tapNode(bg);
    expect(popup.calls).toHaveLength(2);
  });

  it('does nothing without a handler', () => {
    const bg = background(null);
    // The returned node shows that the tap did land on the background, so the empty call list is
    // not the result of a miss.
    expect(tapNode(bg)).toBe(bg);
    expect(popup.calls).toEqual([]);
  });
});
