/*
 * Places a node, and sizes it when stretched, from the box of another node or of the visible
 * screen. Switches, distances and units sit in three tables keyed by side, and the setters that
 * change them realign the node while the component is enabled. Enabling hooks the screen's resize
 * event and the target's size and anchor events; disabling unhooks them. Setters, events and
 * lateUpdate all lead to updateAlignment, which brings the target's box into the space of the
 * node's parent and then solves each axis by itself.
 */
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { NodeEventType } from '../core/EventTouch';
import type { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Screen } from '../core/Screen';

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

type Side = 'top' | 'bottom' | 'left' | 'right' | 'horizontalCenter' | 'verticalCenter';

/**
 * Edges of the target in the coordinates of the aligned node's parent, with y growing upwards.
 */
interface Box {
  l: number;
  b: number;
  r: number;
  t: number;
}

/**
 * Keeps the node at set distances from the edges of `target` (the parent
 * by default; the scene means the visible screen area). Each edge has an
 * `isAlign…` switch, a distance and an `isAbsolute…` switch: true, pixels;
 * false, a fraction of the target's size (0.1 = 10 %). With both left and
 * right (or top and bottom) the node is stretched between them. The centre
 * alignments offset the node's centre from the target's.
 *
 * `alignMode`: ONCE aligns when enabled and once more at the end of the
 * first frame, then disables itself; ON_WINDOW_RESIZE (the default) also
 * on every screen resize and whenever the target's size changes; ALWAYS
 * also every frame. While enabled, changing a setting aligns at once;
 * `updateAlignment()` aligns now.
 */
export class Widget extends Component {
  static override componentName = 'Widget';
  static readonly AlignMode = WidgetAlignMode;

  private _target: Node | null = null;
  private _alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  /**
   * A centre switch is never on together with an edge switch of its axis, since turning either on
   * clears the other. Both edges of one axis may be on, which means stretching.
   */
  private _align: Record<Side, boolean> = { top: false, bottom: false, left: false, right: false, horizontalCenter: false, verticalCenter: false };
  private _value: Record<Side, number> = { top: 0, bottom: 0, left: 0, right: 0, horizontalCenter: 0, verticalCenter: 0 };
  private _absolute: Record<Side, boolean> = { top: true, bottom: true, left: true, right: true, horizontalCenter: true, verticalCenter: true };
  /**
   * The node that carries our listeners, kept apart from _target because the target or the parent
   * may be another node by the time they are removed.
   */
  private _watched: Node | null = null;
  private _screenListening = false;

  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    if (n === this._target) return;
    this._target = n ?? null;
    if (this.enabledInHierarchy) this.watchTarget();
    this.changed();
  }

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(m: WidgetAlignMode) {
    // Nothing is realigned here; the mode is read at the next resize, target event or lateUpdate.
    this._alignMode = m;
  }

  get isAlignTop(): boolean {
    return this._align.top;
  }
  set isAlignTop(v: boolean) {
    this.setAlign('top', v, 'verticalCenter');
  }
  get isAlignBottom(): boolean {
    return this._align.bottom;
  }
  set isAlignBottom(v: boolean) {
    this.setAlign('bottom', v, 'verticalCenter');
  }
  get isAlignLeft(): boolean {
    return this._align.left;
  }
  set isAlignLeft(v: boolean) {
    this.setAlign('left', v, 'horizontalCenter');
  }
  get isAlignRight(): boolean {
    return this._align.right;
  }
  set isAlignRight(v: boolean) {
    this.setAlign('right', v, 'horizontalCenter');
  }
  /** Centre alignment excludes left and right. */
  get isAlignHorizontalCenter(): boolean {
    return this._align.horizontalCenter;
  }
  set isAlignHorizontalCenter(v: boolean) {
    this._align.horizontalCenter = !!v;
    if (v) this._align.left = this._align.right = false;
    this.changed();
  }
  /** Centre alignment excludes top and bottom. */
  get isAlignVerticalCenter(): boolean {
    return this._align.verticalCenter;
  }
  set isAlignVerticalCenter(v: boolean) {
    this._align.verticalCenter = !!v;
    if (v) this._align.top = this._align.bottom = false;
    this.changed();
  }

  get isStretchWidth(): boolean {
    return this._align.left && this._align.right;
  }
  get isStretchHeight(): boolean {
    return this._align.top && this._align.bottom;
  }

  get top(): number {
    return this._value.top;
  }
  set top(v: number) {
    this.setValue('top', v);
  }
  get bottom(): number {
    return this._value.bottom;
  }
  set bottom(v: number) {
    this.setValue('bottom', v);
  }
  get left(): number {
    return this._value.left;
  }
  set left(v: number) {
    this.setValue('left', v);
  }
  get right(): number {
    return this._value.right;
  }
  set right(v: number) {
    this.setValue('right', v);
  }
  get horizontalCenter(): number {
    return this._value.horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this.setValue('horizontalCenter', v);
  }
  get verticalCenter(): number {
    return this._value.verticalCenter;
  }
  set verticalCenter(v: number) {
    this.setValue('verticalCenter', v);
  }

  get isAbsoluteTop(): boolean {
    return this._absolute.top;
  }
  set isAbsoluteTop(v: boolean) {
    this.setAbsolute('top', v);
  }
  get isAbsoluteBottom(): boolean {
    return this._absolute.bottom;
  }
  set isAbsoluteBottom(v: boolean) {
    this.setAbsolute('bottom', v);
  }
  get isAbsoluteLeft(): boolean {
    return this._absolute.left;
  }
  set isAbsoluteLeft(v: boolean) {
    this.setAbsolute('left', v);
  }
  get isAbsoluteRight(): boolean {
    return this._absolute.right;
  }
  set isAbsoluteRight(v: boolean) {
    this.setAbsolute('right', v);
  }
  get isAbsoluteHorizontalCenter(): boolean {
    return this._absolute.horizontalCenter;
  }
  set isAbsoluteHorizontalCenter(v: boolean) {
    this.setAbsolute('horizontalCenter', v);
  }
  get isAbsoluteVerticalCenter(): boolean {
    return this._absolute.verticalCenter;
  }
  set isAbsoluteVerticalCenter(v: boolean) {
    this.setAbsolute('verticalCenter', v);
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    // Works on a disabled widget too. Without a parent there is no space to place the node in, so
    // it stays as it is.
    const node = this.node;
    const target = this._target && this._target.isValid ? this._target : node?.parent;
    if (!node || !target || !node.parent) return;
    const box = this.targetBoxInParent(target, node.parent);
    if (!box) return;
    const a = this._align;
    const { width: tw, height: th } = this.targetSize(target);
    // Parent units per target unit. A target 400 wide at half the parent's scale has a box 200
    // wide, so kx is 0.5 and a left fraction of 0.1 gives 40 * 0.5 = 20. A target without width
    // uses 1, which avoids dividing by zero.
    const kx = tw > 0 ? (box.r - box.l) / tw : 1;
    const ky = th > 0 ? (box.t - box.b) / th : 1;
    let x = node.x;
    let y = node.y;

    if (a.left || a.right || a.horizontalCenter) {
      const left = box.l + this.px('left', tw) * kx;
      const right = box.r - this.px('right', tw) * kx;
      let ax = node.anchorX;
      let sx = node.scaleX;
      // A negative scale mirrors the node about its anchor: anchor 0.2 at scale -1 has 0.8 of the
      // width on its left. From here on sx is the plain magnitude.
      if (sx < 0) {
        ax = 1 - ax;
        sx = -sx;
      }
      if (this.isStretchWidth) {
        const w = right - left;
        // w is in parent units and node.width is unscaled, hence the division. Box -200 to 200,
        // left 20, right 30, scale 0.5, anchor 0.5: w = 170 + 180 = 350, width 700, x = -180 + 175
        // = -5. Overlapping margins give width 0; scale 0 leaves the width alone.
        if (sx !== 0) node.width = Math.max(0, w / sx);
        x = left + ax * Math.max(0, w);
      } else {
        const w = node.width * sx;
        // x is where the anchor goes, so the target's middle is corrected by the anchor's distance
        // from the node's middle: anchor 0 and a drawn width of 100 put x 50 to the left.
        if (a.horizontalCenter) x = (box.l + box.r) / 2 + (ax - 0.5) * w + this.px('horizontalCenter', tw) * kx;
        else if (a.left) x = left + ax * w;
        else x = right - (1 - ax) * w;
      }
    }
    if (a.top || a.bottom || a.verticalCenter) {
      const bottom = box.b + this.px('bottom', th) * ky;
      const top = box.t - this.px('top', th) * ky;
      let ay = node.anchorY;
      let sy = node.scaleY;
      if (sy < 0) {
        ay = 1 - ay;
        sy = -sy;
      }
      if (this.isStretchHeight) {
        const h = top - bottom;
        if (sy !== 0) node.height = Math.max(0, h / sy);
        y = bottom + ay * Math.max(0, h);
      } else {
        const h = node.height * sy;
        if (a.verticalCenter) y = (box.b + box.t) / 2 + (ay - 0.5) * h + this.px('verticalCenter', th) * ky;
        else if (a.bottom) y = bottom + ay * h;
        else y = top - (1 - ay) * h;
      }
    }
    node.setPosition(x, y);
  }

  protected override onEnable(): void {
    // The flag keeps the listener from being registered twice if onEnable runs again without
    // onDisable between.
    if (!this._screenListening) {
      director.screen.on(Screen.EVENT_RESIZE, this.onResize, this);
      this._screenListening = true;
    }
    this.watchTarget();
    this.updateAlignment();
  }

  protected override onDisable(): void {
    if (this._screenListening) {
      director.screen.off(Screen.EVENT_RESIZE, this.onResize, this);
      this._screenListening = false;
    }
    this.unwatchTarget();
  }

  /**
   * This late pass picks up what changed during the frame. ON_WINDOW_RESIZE skips it and relies on
   * the events alone.
   */
  protected override lateUpdate(): void {
    if (this._alignMode === WidgetAlignMode.ON_WINDOW_RESIZE) return;
    this.updateAlignment();
    if (this._alignMode === WidgetAlignMode.ONCE) this.enabled = false;
  }

  private onResize(): void {
    if (this._alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  private onTargetResized(): void {
    if (this._alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  private watchTarget(): void {
    this.unwatchTarget();
    const t = this._target ?? this.node.parent;
    // The scene's box comes from the visible screen size, so the screen's resize event already
    // covers it.
    if (!t || t instanceof Scene) return;
    t.on(NodeEventType.SIZE_CHANGED, this.onTargetResized, this);
    // The box starts at minus anchor times size, so a new anchor shifts it even when the size
    // stays.
    t.on(NodeEventType.ANCHOR_CHANGED, this.onTargetResized, this);
    this._watched = t;
  }

  private unwatchTarget(): void {
    const t = this._watched;
    if (t && t.isValid) {
      t.off(NodeEventType.SIZE_CHANGED, this.onTargetResized, this);
      t.off(NodeEventType.ANCHOR_CHANGED, this.onTargetResized, this);
    }
    this._watched = null;
  }

  private changed(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  /**
   * Switching an edge on leaves the opposite edge as it is, which is how a stretch comes about.
   * Switching it off does not bring the centre switch back.
   */
  private setAlign(side: Side, v: boolean, centre: Side): void {
    this._align[side] = !!v;
    if (v) this._align[centre] = false;
    this.changed();
  }

  private setValue(side: Side, v: number): void {
    // NaN and infinities are refused, as one would spread through the sums into the node's
    // position.
    if (!Number.isFinite(v) || v === this._value[side]) return;
    this._value[side] = v;
    this.changed();
  }

  private setAbsolute(side: Side, v: boolean): void {
    if (!!v === this._absolute[side]) return;
    // The stored number is not converted: a top of 50 pixels now reads as 50 times the target's
    // height until a new value is set.
    this._absolute[side] = !!v;
    this.changed();
  }

  private px(side: Side, length: number): number {
    return this._absolute[side] ? this._value[side] : this._value[side] * length;
  }

  /** The target's size: the visible screen area for the scene. */
  private targetSize(target: Node): { width: number; height: number } {
    return target instanceof Scene ? director.screen.visibleSize : { width: target.width, height: target.height };
  }

  /** The target's box in the parent's space (axis-aligned; rotation is not followed). */
  private targetBoxInParent(target: Node, parent: Node): Box | null {
    const s = this.targetSize(target);
    // A node's local origin is its anchor, so a width of 200 with anchor 0.5 runs from -100 to
    // 100; the scene's box starts at 0.
    const l0 = target instanceof Scene ? 0 : -target.anchorX * s.width;
    const b0 = target instanceof Scene ? 0 : -target.anchorY * s.height;
    if (target === parent) return { l: l0, b: b0, r: l0 + s.width, t: b0 + s.height };
    const tm = target.getWorldMatrix();
    const pm = parent.getWorldMatrix();
    const p1 = pm.applyInverse(...xy(tm.apply(l0, b0)));
    const p2 = pm.applyInverse(...xy(tm.apply(l0 + s.width, b0 + s.height)));
    // When applyInverse yields no point there is no box, and updateAlignment leaves the node
    // untouched.
    if (!p1 || !p2) return null;
    // A mirrored target swaps the corners, so lower and upper edges are sorted out again.
    return { l: Math.min(p1.x, p2.x), b: Math.min(p1.y, p2.y), r: Math.max(p1.x, p2.x), t: Math.max(p1.y, p2.y) };
  }
}

/**
 * Makes a point spreadable into the two arguments of applyInverse.
 */
function xy(p: { x: number; y: number }): [number, number] {
  return [p.x, p.y];
}
