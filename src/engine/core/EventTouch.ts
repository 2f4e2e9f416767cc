/*
 * Defines the event names that nodes send and the objects that carry a pointer touch to listeners.
 * One Touch lives for the whole gesture and is moved in place, while each start, move, end or
 * cancel wraps it in a new EventTouch. An event kept after its delivery therefore reports the
 * latest coordinates, not those of its own moment.
 */
import type { Node } from './Node';
import { v2, type Vec2 } from './math';

export const NodeEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  SIZE_CHANGED: 'size-changed',
  POSITION_CHANGED: 'position-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  ACTIVE_CHANGED: 'active-in-hierarchy-changed',
} as const;

/**
 * Node counts its listeners for exactly these names to decide whether a touch can hit it.
 */
export const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** A pointer touch in screen (design) coordinates, y up. */
export class Touch {
  readonly id: number;
  readonly start: Vec2;
  readonly location: Vec2;
  readonly previous: Vec2;

  constructor(id: number, x: number, y: number) {
    this.id = id;
    this.start = v2(x, y);
    this.location = v2(x, y);
    this.previous = v2(x, y);
  }

  /**
   * Saves the old location before overwriting it, so the delta covers the last move only: going
   * from (10, 10) to (15, 12) gives (5, 2).
   */
  moveTo(x: number, y: number): void {
    this.previous.x = this.location.x;
    this.previous.y = this.location.y;
    this.location.x = x;
    this.location.y = y;
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return v2(this.location.x, this.location.y);
  }
  getPreviousLocation(): Vec2 {
    return v2(this.previous.x, this.previous.y);
  }
  getStartLocation(): Vec2 {
    return v2(this.start.x, this.start.y);
  }
  getDelta(): Vec2 {
    return v2(this.location.x - this.previous.x, this.location.y - this.previous.y);
  }
}

/** The event object handed to touch listeners; it bubbles from the hit node to the root. */
export class EventTouch {
  readonly type: string;
  readonly touch: Touch;
  target: Node | null = null;
  /**
   * Changes at each step of the climb, while target stays the node that was hit.
   */
  currentTarget: Node | null = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(type: string, touch: Touch) {
    this.type = type;
    this.touch = touch;
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
  /**
   * Sets both flags, because an immediate stop ends the climb to ancestors as well as the current
   * node's remaining listeners.
   */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
}
