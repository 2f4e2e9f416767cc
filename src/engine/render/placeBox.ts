import type { Container } from 'pixi.js';
import type { Node } from '../core/Node';

/**
 * Puts `c` over the node's content box with a y-down, top-left origin:
 * inside it, (0, 0) is the box's top-left corner and (w, h) its
 * bottom-right, as pictures and texts expect. Flips mirror the box in
 * place.
 */
export function placeBox(c: Container, node: Node, flipX = false, flipY = false): void {
  const w = node.width;
  const h = node.height;
  c.pivot.set(w / 2, h / 2);
  c.position.set((0.5 - node.anchorX) * w, (0.5 - node.anchorY) * h);
  c.scale.set(flipX ? -1 : 1, flipY ? 1 : -1);
}
