import type { Node } from '../core/Node';

/**
 * Hiding by action: the node stays active (its actions, updates and
 * touches go on) and is drawn fully transparent; showing gives back the
 * opacity it had when hidden.
 */
const opacityBeforeHide = new WeakMap<Node, number>();

export function hideNode(n: Node): void {
  if (!opacityBeforeHide.has(n)) opacityBeforeHide.set(n, n.opacity);
  n.opacity = 0;
}

export function showNode(n: Node): void {
  const o = opacityBeforeHide.get(n);
  if (o === undefined) return;
  opacityBeforeHide.delete(n);
  n.opacity = o;
}

export function isHiddenByAction(n: Node): boolean {
  return opacityBeforeHide.has(n);
}
