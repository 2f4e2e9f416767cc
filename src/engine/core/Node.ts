/*
 * Implements the scene tree: parent and child links, components, the transform and touch delivery.
 * Setters of visual values return early when nothing changes and otherwise raise the revision;
 * those that affect the transform also mark the cached world matrix dirty, and the next read
 * rebuilds it. Changes of parent or active state go to the lifecycle, which updates the hierarchy
 * flag and runs component hooks. Action calls are forwarded to the installed host and do little
 * without one.
 */
import { EventTarget, type Listener } from './EventTarget';
import { NodeEventType, TOUCH_TYPES, type EventTouch } from './EventTouch';
import { Mat2D, color, v2, type Color, type Size, type Vec2 } from './math';
import type { Component } from './Component';
import { lifecycle } from './Lifecycle';
import { log } from '../platform/Log';

export type ComponentClass<T extends Component = Component> = new () => T;
export type ComponentRef<T extends Component = Component> = ComponentClass<T> | string;

let nextNodeId = 1;

/** What a node needs of the action system (installed by the action module). */
export interface NodeActionHost {
  runAction(node: Node, action: unknown): unknown;
  stopAction(node: Node, action: unknown): void;
  stopActionByTag(node: Node, tag: number): void;
  stopAllActions(node: Node): void;
  getActionByTag(node: Node, tag: number): unknown;
  getNumberOfRunningActions(node: Node): number;
  pauseAllActions(node: Node): void;
  resumeAllActions(node: Node): void;
}

/** Class name of a component: `componentName` if set (survives minification), else the constructor's. */
export function componentNameOf(ctor: Function): string {
  const own = (ctor as unknown as { componentName?: string }).componentName;
  // Static fields are inherited, so only a name set on the class itself counts; otherwise a
  // subclass would answer to its parent's name.
  return own && Object.prototype.hasOwnProperty.call(ctor, 'componentName') ? own : ctor.name;
}

function matches(c: Component, ref: ComponentRef): boolean {
  if (typeof ref === 'string') {
    // Climbs the class chain so that a name also finds subclasses, as instanceof does for a class:
    // if B extends A, the name "A" matches an instance of B.
    for (let p: Function | null = c.constructor; p && p !== Object; p = Object.getPrototypeOf(p)) {
      if (componentNameOf(p) === ref) return true;
    }
    return false;
  }
  return c instanceof ref;
}

/**
 * A node of the scene tree. Coordinates are y-up; a child's position is
 * relative to its parent's anchor point; `angle` turns counter-clockwise.
 */
export class Node extends EventTarget {
  readonly id = nextNodeId++;
  name: string;
  /** Free slot for the render back end. */
  renderHandle: unknown = null;
  /** Bumped on every change the render back end must see. */
  revision = 0;
  /** When set, children outside this node's box are neither drawn nor hit (mask). */
  clipChildren = false;
  /** Free slot for the system (tags, data bound by builders). */
  userData: Record<string, unknown> | null = null;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  /**
   * Cached drawing order, valid only while _orderDirty is false; read it through sortedChildren.
   */
  private _sorted: Node[] = [];
  private _orderDirty = false;
  private _components: Component[] = [];
  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  /**
   * Turns false in _markDestroyed and is not set back, so a destroyed node cannot return to a
   * tree.
   */
  private _valid = true;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color: Color = color();
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _zIndex = 0;
  private _touchListeners = 0;
  private _world = new Mat2D();
  /**
   * While this is true, the descendants are dirty as well; markTransformDirty relies on that to
   * stop early.
   */
  private _worldDirty = true;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  /** The action system; set when the action module loads. */
  static actionHost: NodeActionHost | null = null;

  // ---- actions ----

  runAction<T>(action: T): T {
    // Without a host the action is handed back unstarted, so callers still receive the object they
    // passed.
    if (!Node.actionHost) {
      log.warn('node', 'runAction: no action system installed');
      return action;
    }
    return Node.actionHost.runAction(this, action) as T;
  }
  stopAction(action: unknown): void {
    Node.actionHost?.stopAction(this, action);
  }
  stopActionByTag(tag: number): void {
    Node.actionHost?.stopActionByTag(this, tag);
  }
  stopAllActions(): void {
    Node.actionHost?.stopAllActions(this);
  }
  getActionByTag(tag: number): unknown {
    return Node.actionHost?.getActionByTag(this, tag) ?? null;
  }
  getNumberOfRunningActions(): number {
    return Node.actionHost?.getNumberOfRunningActions(this) ?? 0;
  }
  pauseAllActions(): void {
    Node.actionHost?.pauseAllActions(this);
  }
  resumeAllActions(): void {
    Node.actionHost?.resumeAllActions(this);
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    if (p) p.addChild(this);
    else this.removeFromParent();
  }
  get children(): readonly Node[] {
    return this._children;
  }
  get childrenCount(): number {
    return this._children.length;
  }
  get isValid(): boolean {
    return this._valid;
  }

  /**
   * Moves the child here from its present parent, if it has one. Links and flags are settled
   * first, then the lifecycle runs hooks, and CHILD_ADDED comes last, so its listeners see the
   * finished state. A refused call logs a warning and leaves the tree as it was.
   */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!child || child === this || !child._valid || !this._valid) {
      log.warn('node', 'addChild refused: invalid node');
      return;
    }
    // Climbs from this node to the root; meeting the child on the way means it is an ancestor, and
    // adding it would close a loop.
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        log.warn('node', 'addChild refused: would make a cycle');
        return;
      }
    }
    if (child._parent === this) return;
    const wasActive = child._activeInHierarchy;
    // Uses detach instead of removeChild, so the child is not deactivated on its way to the new
    // parent.
    if (child._parent) child._parent.detach(child);
    child._parent = this;
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this._children.push(child);
    this._orderDirty = true;
    child.markTransformDirty();
    this.touch();
    const shouldBeActive = this._activeInHierarchy && child._active;
    // Hooks run only when the activity differs, so a move between two active parents causes no
    // onDisable or onEnable.
    if (shouldBeActive !== wasActive) lifecycle.setHierarchyActive(child, shouldBeActive);
    this.emit(NodeEventType.CHILD_ADDED, child);
  }

  insertChild(child: Node, siblingIndex: number): void {
    this.addChild(child);
    child.setSiblingIndex(siblingIndex);
  }

  /**
   * Unlinks the child without destroying it, so it stays valid and can be added again. A node with
   * another parent is ignored.
   */
  removeChild(child: Node): void {
    if (child._parent !== this) return;
    const wasActive = child._activeInHierarchy;
    this.detach(child);
    // Cleared after detach has emitted CHILD_REMOVED, so listeners of that event still see the old
    // parent.
    child._parent = null;
    if (wasActive) lifecycle.setHierarchyActive(child, false);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    // Works on a copy because each removal splices the live list.
    for (const c of this._children.slice()) this.removeChild(c);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  /**
   * Takes the child out of the list only; the caller must set its _parent and deal with its
   * activity.
   */
  private detach(child: Node): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    this._orderDirty = true;
    this.touch();
    this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  /**
   * Looks at direct children only and returns the first in sibling order when names repeat.
   */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** Finds a descendant by a "a/b/c" path relative to this node. */
  find(path: string): Node | null {
    let cur: Node | null = this;
    for (const part of path.split('/')) {
      // Empty parts are skipped, so "a//b" finds the same node as "a/b".
      if (!part) continue;
      cur = cur.getChildByName(part);
      if (!cur) return null;
    }
    return cur;
  }

  /** Path of names from the root (the scene) down to this node. */
  get path(): string {
    const names: string[] = [];
    // The root's own name is left out: a button under ui in the scene gives "ui/button", a path
    // that find on the scene accepts.
    for (let n: Node | null = this; n && n._parent; n = n._parent) names.unshift(n.name);
    return names.join('/');
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const cur = list.indexOf(this);
    // A negative index counts from the end, and the result is clamped to the list: with 4
    // children, -1 gives 3, -9 gives 0 and 7 gives 3.
    const to = Math.max(0, Math.min(list.length - 1, index < 0 ? list.length + index : index));
    if (cur === to) return;
    list.splice(cur, 1);
    // The node was removed first, so `to` is its final index: moving a to 2 in a, b, c, d gives b,
    // c, a, d.
    list.splice(to, 0, this);
    p._orderDirty = true;
    p.touch();
  }

  /** Children in drawing order: by zIndex, then by sibling order. */
  sortedChildren(): readonly Node[] {
    if (this._orderDirty) {
      // The same array is refilled on each rebuild, so a caller that holds on to the result sees
      // it change.
      const s = this._sorted;
      s.length = 0;
      for (const c of this._children) s.push(c);
      let ordered = true;
      // Sibling order often needs no sorting; this check avoids the index map and the sort when
      // zIndex values already rise.
      for (let i = 1; i < s.length; i++) if (s[i - 1]!._zIndex > s[i]!._zIndex) ordered = false;
      if (!ordered) {
        const idx = new Map<Node, number>();
        s.forEach((n, i) => idx.set(n, i));
        // Equal zIndex values fall back to sibling order: children with 0, 2, 0 are drawn as
        // first, third, second.
        s.sort((a, b) => a._zIndex - b._zIndex || idx.get(a)! - idx.get(b)!);
      }
      this._orderDirty = false;
    }
    return this._sorted;
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this.touch();
    // A node without a parent does not become active through this setter; a scene root is
    // activated by Director.runScene through the lifecycle.
    const parentActive = this._parent ? this._parent._activeInHierarchy : false;
    const should = v && parentActive;
    if (should !== this._activeInHierarchy) lifecycle.setHierarchyActive(this, should);
  }
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    if (!this._valid) return null;
    let comp: T;
    try {
      comp = new cls();
    } catch (err) {
      log.error('node', `cannot create component ${cls?.name}`, err);
      return null;
    }
    // Assigned after the constructor returns, so constructors and field initialisers cannot use
    // the node; onLoad is the first hook that can.
    comp.node = this;
    this._components.push(comp);
    // On an active node onLoad and onEnable run before this method returns; otherwise they wait
    // until the node is activated.
    if (this._activeInHierarchy) lifecycle.activateComponents([comp]);
    return comp;
  }

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    for (const c of this._components) if (matches(c, ref)) return c as T;
    return null;
  }

  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    return this._components.filter((c) => matches(c, ref)) as T[];
  }

  /**
   * Searches depth first and leaves out this node's own components, unlike
   * getComponentsInChildren, which includes them.
   */
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(ref) ?? ch.getComponentInChildren(ref);
      if (c) return c;
    }
    return null;
  }

  /**
   * Collects in tree order, with a node's own matches before those of its children.
   */
  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    const out: T[] = [];
    const walk = (n: Node) => {
      out.push(...n.getComponents(ref));
      for (const c of n._children) walk(c);
    };
    walk(this);
    return out;
  }

  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(compOrRef: Component | ComponentRef): void {
    // An instance is an object, while a class is a function and a name is a string, so typeof is
    // enough to tell them apart.
    const comp = typeof compOrRef === 'object' ? compOrRef : this.getComponent(compOrRef as ComponentRef);
    if (!comp || comp.node !== this) return;
    // Hooks run while the component is still listed, so onDisable and onDestroy can find it
    // through getComponent.
    lifecycle.destroyComponent(comp);
    // Looked up only now, because those hooks may have changed the list.
    const i = this._components.indexOf(comp);
    if (i >= 0) this._components.splice(i, 1);
  }

  /** Destroys this node, its components and its children at once. */
  destroy(): boolean {
    if (!this._valid) return false;
    // Leaving the tree first deactivates the subtree, so onDisable runs while the nodes are still
    // valid. A root without a parent is deactivated inside destroyTree instead.
    this.removeFromParent();
    lifecycle.destroyTree(this);
    return true;
  }

  /** @internal Called by the lifecycle once the node's components are gone. */
  _markDestroyed(): void {
    this._valid = false;
    this._components.length = 0;
    // Dropping the map directly bypasses onListenersChanged, so the touch count has to be cleared
    // by hand as well.
    (this as unknown as { _listeners: unknown })._listeners = null;
    this._touchListeners = 0;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this.positionChanged();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this.positionChanged();
  }
  /**
   * The node stores plain numbers, so writing to the returned vector does not move it; assign a
   * position instead.
   */
  get position(): Vec2 {
    return v2(this._x, this._y);
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }
  /**
   * Changes both axes with at most one POSITION_CHANGED event, where setting x and then y can emit
   * two. Without y the current value is kept.
   */
  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (this._x === x && this._y === ny) return;
    this._x = x;
    this._y = ny;
    this.positionChanged();
  }
  getPosition(): Vec2 {
    return v2(this._x, this._y);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this.markTransformDirty();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this.markTransformDirty();
  }
  /**
   * Reads the horizontal factor only, so it does not describe a node scaled unevenly.
   */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(sx: number, sy?: number): void {
    // A single argument scales both axes.
    const y = sy ?? sx;
    if (this._scaleX === sx && this._scaleY === y) return;
    this._scaleX = sx;
    this._scaleY = y;
    this.markTransformDirty();
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this.markTransformDirty();
  }
  /** Rotation in degrees, clockwise (the negative of `angle`). */
  get rotation(): number {
    return -this._angle;
  }
  set rotation(v: number) {
    this.angle = -v;
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number | Vec2, ay?: number): void {
    if (typeof ax === 'object') {
      ay = ax.y;
      ax = ax.x;
    }
    const y = ay ?? this._anchorY;
    if (this._anchorX === ax && this._anchorY === y) return;
    this._anchorX = ax;
    this._anchorY = y;
    this.markTransformDirty();
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._height;
    if (this._width === w && this._height === nh) return;
    this._width = w;
    this._height = nh;
    // The world matrix does not use the size, so only the revision needs to rise.
    this.touch();
    this.emit(NodeEventType.SIZE_CHANGED);
  }
  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (this._zIndex === v) return;
    this._zIndex = v;
    if (this._parent) {
      // The drawing order is cached in the parent, so the parent must sort again.
      this._parent._orderDirty = true;
      this._parent.touch();
    }
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Clamped to 0 through 255 before the comparison, so setting 300 on a node already at 255
    // changes nothing.
    v = Math.max(0, Math.min(255, v));
    if (this._opacity === v) return;
    this._opacity = v;
    this.touch();
  }

  get color(): Color {
    // Returns a copy, because editing the stored object directly would bypass touch and the back
    // end would not see the change.
    return { ...this._color };
  }
  set color(c: Color) {
    const o = this._color;
    if (o.r === c.r && o.g === c.g && o.b === c.b && o.a === c.a) return;
    // Copied so that later edits to the caller's object have no effect; a missing alpha counts as
    // 255.
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.touch();
  }

  /** Marks a visual change for the render back end. */
  touch(): void {
    this.revision++;
  }

  private positionChanged(): void {
    this.markTransformDirty();
    this.emit(NodeEventType.POSITION_CHANGED);
  }

  /**
   * Marks this node and its descendants for a rebuild. A node is cleaned only after its parent, so
   * below a dirty node everything is dirty already and the walk can stop there. The revision rises
   * even then.
   */
  private markTransformDirty(): void {
    this.revision++;
    if (this._worldDirty) return;
    this._worldDirty = true;
    for (const c of this._children) c.markTransformDirty();
  }

  /** World transform of the node's origin (its anchor point). */
  getWorldMatrix(): Mat2D {
    if (this._worldDirty) {
      // Brings the ancestors up to date first, which keeps the rule that a clean node has no dirty
      // parent.
      const pm = this._parent ? this._parent.getWorldMatrix() : null;
      this._world.setFromParent(pm, this._x, this._y, this._angle, this._scaleX, this._scaleY);
      this._worldDirty = false;
    }
    // This is the cached matrix itself, reused by later rebuilds; callers should read it at once
    // and not modify it.
    return this._world;
  }

  /** Node-space point (relative to the anchor) to world space. */
  convertToWorldSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().apply(p.x, p.y);
  }

  /** World point to node space (relative to the anchor). */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().applyInverse(p.x, p.y) ?? v2();
  }

  /** World position of the node's anchor point. */
  get worldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return v2(m.tx, m.ty);
  }

  /** Whether a world point falls in the node's content box. */
  hitTest(worldX: number, worldY: number): boolean {
    const p = this.getWorldMatrix().applyInverse(worldX, worldY);
    // Without an inverse point the node counts as missed.
    if (!p) return false;
    // Node space has its origin at the anchor, so a width of 100 with anchor 0.5 spans -50 to 50.
    // Both edges count as inside.
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return p.x >= left && p.x <= left + this._width && p.y >= bottom && p.y <= bottom + this._height;
  }

  /** World-space bounding box of the content box. */
  getBoundingBoxToWorld(): { x: number; y: number; width: number; height: number } {
    const m = this.getWorldMatrix();
    const l = -this._anchorX * this._width;
    const b = -this._anchorY * this._height;
    // All four corners are transformed because rotation can make any of them the extreme: an
    // unscaled 100 by 100 box turned by 45 degrees gives a bounding box about 141 wide.
    const pts = [m.apply(l, b), m.apply(l + this._width, b), m.apply(l, b + this._height), m.apply(l + this._width, b + this._height)];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  // ---- touch ----

  get hasTouchListeners(): boolean {
    return this._touchListeners > 0;
  }

  protected override onListenersChanged(type: string): void {
    if (TOUCH_TYPES.includes(type)) {
      let n = 0;
      // Recounted in full instead of adjusted by one, since a single off or targetOff call can
      // remove several listeners.
      for (const t of TOUCH_TYPES) n += this.listenerCount(t);
      this._touchListeners = n;
    }
  }

  /** Delivers a touch event to this node's own listeners. */
  dispatchTouch(event: EventTouch): void {
    event.currentTarget = this;
    this.dispatchToListeners(event.type, event);
  }

  /** Emits an event object to this node, then to its ancestors until stopped. */
  dispatchEvent(event: { type: string; target?: unknown; currentTarget?: unknown; propagationStopped?: boolean; propagationImmediateStopped?: boolean }): void {
    event.target = this;
    // The parent is read after the listeners have run, so a listener that moves the node changes
    // the rest of the climb.
    for (let n: Node | null = this; n; n = n._parent) {
      event.currentTarget = n;
      n.dispatchToListeners(event.type, event);
      if (event.propagationStopped) break;
    }
  }

  override on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    return super.on(type, cb, target);
  }
}
