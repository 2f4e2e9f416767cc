/*
 * Ties each pointer id to the node its touch started on and sends the later events of that touch
 * to the same node, wherever the pointer goes. A start runs the hit test and stores a claim, moves
 * look the claim up, and an end or cancel removes it before the event goes out. Ids without a
 * claim are ignored, so a touch that began on nothing stays silent.
 */
import { EventTouch, NodeEventType, Touch } from './EventTouch';
import type { Node } from './Node';

interface Claim {
  touch: Touch;
  target: Node;
}

/**
 * Turns pointer input (design coordinates, y up) into node touch events:
 * the topmost active node with touch listeners under the point receives
 * the touch, and the event bubbles up its ancestors until stopped.
 */
export class Input {
  private claims = new Map<number, Claim>();
  enabled = true;

  /**
   * The root is asked for on each hit test, so the input follows scene changes.
   */
  constructor(private readonly root: () => Node | null) {}

  /** Topmost node with touch listeners at a point, or null. */
  hitTest(x: number, y: number): Node | null {
    const r = this.root();
    return r ? this.visit(r, x, y) : null;
  }

  private visit(n: Node, x: number, y: number): Node | null {
    if (!n.active || !n.isValid) return null;
    // A clipping node rejects an outside point for its whole subtree.
    if (n.clipChildren && !n.hitTest(x, y)) return null;
    const kids = n.sortedChildren();
    // Children later in drawing order lie on top, so they are tried first, and the node itself
    // comes after all of them.
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = this.visit(kids[i]!, x, y);
      if (hit) return hit;
    }
    if (n.hasTouchListeners && n.hitTest(x, y)) return n;
    return null;
  }

  touchStart(id: number, x: number, y: number): Node | null {
    if (!this.enabled) return null;
    this.claims.delete(id);
    const target = this.hitTest(x, y);
    if (!target) return null;
    const touch = new Touch(id, x, y);
    // Stored before the event goes out, so a reset made by a listener drops this touch too.
    this.claims.set(id, { touch, target });
    this.bubble(target, new EventTouch(NodeEventType.TOUCH_START, touch));
    return target;
  }

  touchMove(id: number, x: number, y: number): void {
    const c = this.claims.get(id);
    if (!c) return;
    c.touch.moveTo(x, y);
    this.bubble(c.target, new EventTouch(NodeEventType.TOUCH_MOVE, c.touch));
  }

  touchEnd(id: number, x: number, y: number): void {
    const c = this.claims.get(id);
    if (!c) return;
    this.claims.delete(id);
    c.touch.moveTo(x, y);
    // Releasing outside the starting node, or after it was deactivated, turns the end into a
    // cancel.
    const inside = c.target.isValid && c.target.activeInHierarchy && c.target.hitTest(x, y);
    this.bubble(c.target, new EventTouch(inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, c.touch));
  }

  touchCancel(id: number): void {
    const c = this.claims.get(id);
    if (!c) return;
    this.claims.delete(id);
    this.bubble(c.target, new EventTouch(NodeEventType.TOUCH_CANCEL, c.touch));
  }

  /** Start and end at one point. */
  tap(x: number, y: number, id = 0): Node | null {
    const n = this.touchStart(id, x, y);
    if (n) this.touchEnd(id, x, y);
    return n;
  }

  reset(): void {
    this.claims.clear();
  }

  private bubble(target: Node, ev: EventTouch): void {
    ev.target = target;
    for (let n: Node | null = target; n; n = n.parent) {
      if (!n.isValid) break;
      n.dispatchTouch(ev);
      if (ev.propagationStopped) break;
    }
  }
}
