/*
 * Arranges child nodes by reading their size, anchor and, on request, scale, then writing their
 * positions and sometimes sizes. Setters and node events go through `changed`, which runs
 * `updateLayout` only while the component is enabled in the hierarchy and no pass is running;
 * `updateLayout` picks one routine by type. Each routine resizes the children or the node first
 * and computes positions afterwards, because the edges it starts from depend on the final size.
 * Enabling subscribes to the node and its children and lays out at once; disabling removes those
 * subscriptions again.
 */
import { Component } from '../core/Component';
import { NodeEventType } from '../core/EventTouch';
import type { Size } from '../core/math';
import type { Node } from '../core/Node';

/**
 * The constant object and the type share one name, so `LayoutType` works both as a value
 * (`LayoutType.GRID`) and as the union 0 | 1 | 2 | 3. The four pairs below follow the same
 * pattern.
 */
export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
export const LayoutAxisDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxisDirection = (typeof LayoutAxisDirection)[keyof typeof LayoutAxisDirection];
export const LayoutVerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type LayoutVerticalDirection = (typeof LayoutVerticalDirection)[keyof typeof LayoutVerticalDirection];
export const LayoutHorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type LayoutHorizontalDirection = (typeof LayoutHorizontalDirection)[keyof typeof LayoutHorizontalDirection];

/**
 * Tolerance for wrapping, so that rounding does not push out a child that fits exactly. Lengths
 * 0.1 and 0.2 add up to slightly more than 0.3 in floating point, yet still share a run of 0.3.
 */
const EPS = 1e-6;
/**
 * Places the node's active children, at once whenever something that
 * matters changes (a setting, a child added, removed, resized, shown or
 * hidden, the node resized); `updateLayout()` forces it.
 *
 * HORIZONTAL sets the children's x one after another (keeping their y),
 * VERTICAL their y (keeping x), GRID fills rows (startAxis HORIZONTAL)
 * or columns (VERTICAL) and wraps at the node's edge. Padding keeps
 * space inside the node's edges, spacing between children. Resize mode
 * CONTAINER fits the node to its children (HORIZONTAL: width, VERTICAL:
 * height, GRID: along the wrapping axis; NONE: the children's bounding box,
 * moving the anchor so nothing moves); CHILDREN shares the node's length
 * among the children (GRID: each gets `cellSize`). Children are measured
 * without their scale unless `affectedByScale`; scale changes are not
 * watched.
 */
export class Layout extends Component {
  static override componentName = 'Layout';
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxisDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;
  static readonly HorizontalDirection = LayoutHorizontalDirection;

  private _type: LayoutType = LayoutType.NONE;
  private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  private _startAxis: LayoutAxisDirection = LayoutAxisDirection.HORIZONTAL;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _verticalDirection: LayoutVerticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  private _horizontalDirection: LayoutHorizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  private _affectedByScale = false;
  private _cellSize: Size = { width: 40, height: 40 };

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    if (v === this._type) return;
    this._type = v;
    this.changed();
  }

  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    if (v === this._resizeMode) return;
    this._resizeMode = v;
    this.changed();
  }

  get startAxis(): LayoutAxisDirection {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxisDirection) {
    if (v === this._startAxis) return;
    this._startAxis = v;
    this.changed();
  }

  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    // NaN and infinities are ignored, since one such value would spread into every position
    // computed from it. Negative values are accepted. The other padding and spacing setters keep
    // the same rule.
    if (!Number.isFinite(v) || v === this._paddingLeft) return;
    this._paddingLeft = v;
    this.changed();
  }

  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    if (!Number.isFinite(v) || v === this._paddingRight) return;
    this._paddingRight = v;
    this.changed();
  }

  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    if (!Number.isFinite(v) || v === this._paddingTop) return;
    this._paddingTop = v;
    this.changed();
  }

  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    if (!Number.isFinite(v) || v === this._paddingBottom) return;
    this._paddingBottom = v;
    this.changed();
  }

  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    if (!Number.isFinite(v) || v === this._spacingX) return;
    this._spacingX = v;
    this.changed();
  }

  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    if (!Number.isFinite(v) || v === this._spacingY) return;
    this._spacingY = v;
    this.changed();
  }

  get verticalDirection(): LayoutVerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: LayoutVerticalDirection) {
    if (v === this._verticalDirection) return;
    this._verticalDirection = v;
    this.changed();
  }

  get horizontalDirection(): LayoutHorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: LayoutHorizontalDirection) {
    if (v === this._horizontalDirection) return;
    this._horizontalDirection = v;
    this.changed();
  }

  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    // Coerced first, so that a truthy or falsy non-boolean compares correctly with the stored
    // flag.
    v = !!v;
    if (v === this._affectedByScale) return;
    this._affectedByScale = v;
    this.changed();
  }

  /** Size of every child in a GRID with resize mode CHILDREN. */
  get cellSize(): Size {
    return { ...this._cellSize };
  }
  /**
   * Stores a copy, and the getter hands out a copy too, so editing a size object in place has no
   * effect; assign a new one. There is no equality check, so every non-null assignment asks for a
   * new layout.
   */
  set cellSize(v: Size) {
    if (!v) return;
    this._cellSize = { width: v.width, height: v.height };
    this.changed();
  }

  /**
   * True during a pass. The pass itself changes sizes and anchors that `changed` listens to, and
   * this flag keeps those events from starting a nested pass.
   */
  private _layingOut = false;
  /**
   * Children that currently carry this component's listeners, active or not. It prevents double
   * subscription and tells `onDisable` which nodes to release.
   */
  private _watched = new Set<Node>();
  private _listening = false;

  /** Lays the children out now. */
  updateLayout(): void {
    // Does not look at the enabled state, so a direct call also works on a disabled component;
    // only `changed` makes that check.
    if (!this.node || this._layingOut) return;
    this._layingOut = true;
    try {
      // Inactive children take no space and keep their old position until they are shown again.
      const kids = this.node.children.filter((c) => c.active);
      switch (this.type) {
        case LayoutType.HORIZONTAL:
          this.layoutHorizontal(kids);
          break;
        case LayoutType.VERTICAL:
          this.layoutVertical(kids);
          break;
        case LayoutType.GRID:
          if (this.startAxis === LayoutAxisDirection.VERTICAL) this.layoutGridColumns(kids);
          else this.layoutGridRows(kids);
          break;
        default:
          // Type NONE leaves the children where they are; only the node can change, and only in
          // mode CONTAINER.
          if (this.resizeMode === LayoutResizeMode.CONTAINER) this.fitToChildren(kids);
      }
    } finally {
      // Reset in `finally`, because a flag left set after an exception would make every later pass
      // return at once.
      this._layingOut = false;
    }
  }

  protected override onEnable(): void {
    if (!this._listening) {
      const n = this.node;
      n.on(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
      n.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
      n.on(NodeEventType.SIZE_CHANGED, this.changed, this);
      n.on(NodeEventType.ANCHOR_CHANGED, this.changed, this);
      // Inactive children are watched as well, otherwise showing one later would not trigger a
      // layout.
      for (const c of n.children) this.watch(c);
      this._listening = true;
    }
    // Settings changed while disabled were only stored, so this pass applies them.
    this.updateLayout();
  }

  protected override onDisable(): void {
    if (!this._listening) return;
    const n = this.node;
    n.off(NodeEventType.CHILD_ADDED, this.onChildAdded, this);
    n.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
    n.off(NodeEventType.SIZE_CHANGED, this.changed, this);
    n.off(NodeEventType.ANCHOR_CHANGED, this.changed, this);
    // Children that are no longer valid are skipped, and the set is emptied afterwards so that
    // enabling again subscribes afresh.
    for (const c of this._watched) if (c.isValid) c.targetOff(this);
    this._watched.clear();
    this._listening = false;
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.changed();
  }

  private onChildRemoved(child: Node): void {
    // `delete` returns true only for a child that was being watched, so listeners are removed just
    // once and only from a valid node.
    if (this._watched.delete(child) && child.isValid) child.targetOff(this);
    this.changed();
  }

  /**
   * Position is not among the watched events: moving a child by hand holds until the next pass.
   */
  private watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    c.on(NodeEventType.SIZE_CHANGED, this.changed, this);
    c.on(NodeEventType.ANCHOR_CHANGED, this.changed, this);
    c.on(NodeEventType.ACTIVE_CHANGED, this.changed, this);
  }

  private changed(): void {
    if (!this._layingOut && this.enabledInHierarchy) this.updateLayout();
  }

  /**
   * Factor from a child's own width to the width it occupies. The absolute value keeps a mirrored
   * child (scaleX -1) at a positive length; `sy` does the same for height.
   */
  private sx(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleX) : 1;
  }
  private sy(c: Node): number {
    return this.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /**
   * Walks a cursor, `next`, from the starting edge across the children. Example with node width
   * 310, anchorX 0.5, both paddings 10, spacing 10 and three children in mode CHILDREN: each gets
   * (310 - 20 - 20) / 3 = 90. The cursor starts at -155 + 10 = -145, and children anchored at 0.5
   * land at x -100, 0 and 100.
   */
  private layoutHorizontal(kids: Node[]): void {
    const n = this.node;
    const k = kids.length;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && k > 0) {
      const w = (n.width - this.paddingLeft - this.paddingRight - (k - 1) * this.spacingX) / k;
      // When padding and spacing exceed the node's width the share is negative, and the children
      // keep their sizes. Dividing by the scale makes the scaled width equal the share; `|| 1`
      // avoids dividing by a zero scale.
      if (w >= 0) for (const c of kids) c.width = w / (this.sx(c) || 1);
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // `Math.max` keeps an empty node from subtracting a spacing: without children the width is
      // just the padding.
      let total = this.paddingLeft + this.paddingRight + Math.max(0, k - 1) * this.spacingX;
      for (const c of kids) total += c.width * this.sx(c);
      n.width = total;
    }
    const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    const sign = rtl ? -1 : 1;
    // Child coordinates are relative to the node's anchor, so the left edge lies at -anchorX ×
    // width and the right edge at (1 - anchorX) × width. This must come after the resizing above.
    let next = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
    for (const c of kids) {
      const w = c.width * this.sx(c);
      // Share of the child's width between the edge the cursor touches and its anchor; going right
      // to left it is measured from the child's right edge.
      const ax = rtl ? 1 - c.anchorX : c.anchorX;
      c.x = next + sign * ax * w;
      next += sign * (w + this.spacingX);
    }
  }

  /**
   * Vertical counterpart of `layoutHorizontal`. As y points up, top to bottom means a falling
   * cursor: with height 200, anchorY 0.5 and paddingTop 10 it starts at 90, a child 40 high with
   * anchorY 0.5 gets y 70, and with spacing 5 the next child starts at 45.
   */
  private layoutVertical(kids: Node[]): void {
    const n = this.node;
    const k = kids.length;
    if (this.resizeMode === LayoutResizeMode.CHILDREN && k > 0) {
      const h = (n.height - this.paddingTop - this.paddingBottom - (k - 1) * this.spacingY) / k;
      if (h >= 0) for (const c of kids) c.height = h / (this.sy(c) || 1);
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      let total = this.paddingTop + this.paddingBottom + Math.max(0, k - 1) * this.spacingY;
      for (const c of kids) total += c.height * this.sy(c);
      n.height = total;
    }
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const sign = ttb ? -1 : 1;
    let next = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    for (const c of kids) {
      const h = c.height * this.sy(c);
      const ay = ttb ? 1 - c.anchorY : c.anchorY;
      c.y = next + sign * ay * h;
      next += sign * (h + this.spacingY);
    }
  }

  /**
   * Runs before the grid is split, since wrapping depends on the new sizes. With
   * `affectedByScale`, a child at scale 2 in a 40 wide cell gets width 20, so that it covers the
   * cell exactly.
   */
  private applyCellSize(kids: Node[]): void {
    if (this.resizeMode !== LayoutResizeMode.CHILDREN) return;
    for (const c of kids) c.setContentSize(this.cellSize.width / (this.sx(c) || 1), this.cellSize.height / (this.sy(c) || 1));
  }

  /** Splits children into runs whose length along the axis fits `avail`. */
  private split(kids: Node[], len: (c: Node) => number, spacing: number, avail: number): Node[][] {
    const out: Node[][] = [];
    let run: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const l = len(c);
      // The first child of a run needs no spacing before it. With `avail` 100, spacing 10 and
      // three lengths of 40, the need grows to 40, then 90, then 140, so the third child opens a
      // new run.
      const need = run.length ? used + spacing + l : l;
      // Only a run that already has a child can be closed, so a child longer than `avail` gets a
      // run of its own and no run is ever empty. The grid routines rely on that when they take the
      // maximum of each run.
      if (run.length && need > avail + EPS) {
        out.push(run);
        run = [c];
        used = l;
      } else {
        run.push(c);
        used = need;
      }
    }
    if (run.length) out.push(run);
    return out;
  }

  private layoutGridRows(kids: Node[]): void {
    const n = this.node;
    this.applyCellSize(kids);
    const w = (c: Node) => c.width * this.sx(c);
    const h = (c: Node) => c.height * this.sy(c);
    const rows = this.split(kids, w, this.spacingX, n.width - this.paddingLeft - this.paddingRight);
    const heights = rows.map((r) => Math.max(...r.map(h)));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // Only the height follows the content; the width stays fixed because it decided where the
      // rows wrap.
      n.height = this.paddingTop + this.paddingBottom + heights.reduce((a, b) => a + b, 0) + Math.max(0, rows.length - 1) * this.spacingY;
    }
    const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const x0 = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
    let edge = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    rows.forEach((row, i) => {
      let x = x0;
      for (const c of row) {
        c.x = rtl ? x - (1 - c.anchorX) * w(c) : x + c.anchorX * w(c);
        x += (rtl ? -1 : 1) * (w(c) + this.spacingX);
        // Children of a row line up on its starting edge, the top one or the bottom one by
        // direction, not on its middle.
        c.y = ttb ? edge - (1 - c.anchorY) * h(c) : edge + c.anchorY * h(c);
      }
      // Advances by the tallest child of the row, so the next row clears all of this one.
      edge += (ttb ? -1 : 1) * (heights[i]! + this.spacingY);
    });
  }

  /**
   * Same scheme as `layoutGridRows` with the axes swapped: the node's height decides the wrapping,
   * CONTAINER changes the width, and `edge` moves sideways by the widest child of each column.
   */
  private layoutGridColumns(kids: Node[]): void {
    const n = this.node;
    this.applyCellSize(kids);
    const w = (c: Node) => c.width * this.sx(c);
    const h = (c: Node) => c.height * this.sy(c);
    const cols = this.split(kids, h, this.spacingY, n.height - this.paddingTop - this.paddingBottom);
    const widths = cols.map((col) => Math.max(...col.map(w)));
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      n.width = this.paddingLeft + this.paddingRight + widths.reduce((a, b) => a + b, 0) + Math.max(0, cols.length - 1) * this.spacingX;
    }
    const rtl = this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const y0 = ttb ? (1 - n.anchorY) * n.height - this.paddingTop : -n.anchorY * n.height + this.paddingBottom;
    let edge = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
    cols.forEach((col, i) => {
      let y = y0;
      for (const c of col) {
        c.y = ttb ? y - (1 - c.anchorY) * h(c) : y + c.anchorY * h(c);
        y += (ttb ? -1 : 1) * (h(c) + this.spacingY);
        c.x = rtl ? edge - (1 - c.anchorX) * w(c) : edge + c.anchorX * w(c);
      }
      edge += (rtl ? -1 : 1) * (widths[i]! + this.spacingX);
    });
  }

  /**
   * Takes the union of the children's boxes, widened by the padding, as the node's new box.
   * Without active children the node stays as it is.
   */
  private fitToChildren(kids: Node[]): void {
    if (kids.length === 0) return;
    let l = Infinity;
    let b = Infinity;
    let r = -Infinity;
    let t = -Infinity;
    for (const c of kids) {
      const cw = c.width * Math.abs(c.scaleX);
      const ch = c.height * Math.abs(c.scaleY);
      const cl = c.x - c.anchorX * cw;
      const cb = c.y - c.anchorY * ch;
      l = Math.min(l, cl);
      b = Math.min(b, cb);
      r = Math.max(r, cl + cw);
      t = Math.max(t, cb + ch);
    }
    l -= this.paddingLeft;
    b -= this.paddingBottom;
    r += this.paddingRight;
    t += this.paddingTop;
    const w = r - l;
    const h = t - b;
    const n = this.node;
    // Picks the anchor that keeps the node's origin in place, so the children need no move. A box
    // from -30 to 70 is 100 wide and gives anchorX 0.3, which puts the left edge back at -30. A
    // zero length keeps the old anchor, avoiding a division by zero.
    n.setAnchorPoint(w > 0 ? -l / w : n.anchorX, h > 0 ? -b / h : n.anchorY);
    n.setContentSize(w, h);
  }
}
