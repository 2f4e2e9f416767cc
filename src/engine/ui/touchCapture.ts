import type { EventTouch } from '../core/EventTouch';
import type { Node } from '../core/Node';
import { log } from '../platform/Log';

/**
 * A capture phase for touches, for components that must see touches
 * meant for their descendants before those handle them (a scroll view
 * under its buttons). Components that stop the propagation of their
 * touches (Button, EditBox) call `captureTouch` first.
 */
export type TouchCapturer = (event: EventTouch) => void;

const capturers = new WeakMap<Node, TouchCapturer[]>();

export function addTouchCapturer(node: Node, fn: TouchCapturer): void {
  const list = capturers.get(node) ?? [];
  if (!list.includes(fn)) list.push(fn);
  capturers.set(node, list);
}

export function removeTouchCapturer(node: Node, fn: TouchCapturer): void {
  const list = capturers.get(node);
  if (!list) return;
  const i = list.indexOf(fn);
  if (i >= 0) list.splice(i, 1);
  if (list.length === 0) capturers.delete(node);
}

/**
 * Runs the capturers of the ancestors of `node`, outermost first.
 * Returns true when one of them stopped the event: the node should then
 * leave it alone.
 */
export function captureTouch(node: Node, event: EventTouch): boolean {
  const chain: TouchCapturer[] = [];
  for (let p = node.parent; p; p = p.parent) {
    const list = capturers.get(p);
    if (list) chain.unshift(...list);
  }
  for (const fn of chain) {
    try {
      fn(event);
    } catch (err) {
      log.error('ui', 'touch capture failed', err);
    }
    if (event.propagationStopped) return true;
  }
  return false;
}
