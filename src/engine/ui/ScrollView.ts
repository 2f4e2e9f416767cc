/*
 * Moves a content node around inside its parent, driven by touches or by calls from code, and
 * tells listeners about each phase. Touch events enter through `onTouch`; a drag delta is turned
 * into view space, stripped of locked axes and applied by `moveContent`, which also dispatches the
 * progress and edge events. Timed scrolls, glides and bounces share the single `_auto` record, so
 * starting one replaces another, and `update` plays it. `finishScroll` closes a scroll and re-arms
 * the edge events. The geometry helpers assume that content and view exist, so entry points check
 * `ready()` first.
 */
import { Component } from '../core/Component';
import { EventTouch, NodeEventType } from '../core/EventTouch';
import { v2, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { clock } from '../platform/Clock';
import { log } from '../platform/Log';
import { EventHandler } from './EventHandler';
import { Mask } from './Mask';
import { addTouchCapturer, removeTouchCapturer } from './touchCapture';

export const ScrollViewEventType = {
  SCROLL_TO_TOP: 0,
  SCROLL_TO_BOTTOM: 1,
  SCROLL_TO_LEFT: 2,
  SCROLL_TO_RIGHT: 3,
  SCROLLING: 4,
  BOUNCE_TOP: 5,
  BOUNCE_BOTTOM: 6,
  BOUNCE_LEFT: 7,
  BOUNCE_RIGHT: 8,
  SCROLL_ENDED: 9,
  TOUCH_UP: 10,
  AUTOSCROLL_ENDED_WITH_THRESHOLD: 11,
  SCROLL_BEGAN: 12,
} as const;

/**
 * Ids that `dispatch` passes to `scrollEvents` handlers, keyed by node event name. The numbers
 * must stay equal to those in `ScrollViewEventType`, which handlers compare against.
 */
const EVENT_IDS: Record<string, number> = {
  'scroll-to-top': 0,
  'scroll-to-bottom': 1,
  'scroll-to-left': 2,
  'scroll-to-right': 3,
  scrolling: 4,
  'bounce-top': 5,
  'bounce-bottom': 6,
  'bounce-left': 7,
  'bounce-right': 8,
  'scroll-ended': 9,
  'touch-up': 10,
  'scroll-ended-with-threshold': 11,
  'scroll-began': 12,
};
const ONCE_PER_SCROLL = new Set(['scroll-to-top', 'scroll-to-bottom', 'scroll-to-left', 'scroll-to-right']);
/**
 * Tolerance in view units: moves smaller than this on both axes are ignored, and an edge this
 * close counts as reached, which absorbs rounding errors.
 */
const EPS = 1e-4;
/** Drag distance after which the touch belongs to the scroll view and the children get touchcancel. */
const DRAG_THRESHOLD = 7;

type Ease = 'quint' | 'cubic' | 'linear';

/**
 * A timed move: start position (sx, sy), full displacement (dx, dy), and seconds in `total` and
 * `elapsed`. Each frame is computed from the start, so rounding errors don't add up.
 */
interface AutoScroll {
  sx: number;
  sy: number;
  dx: number;
  dy: number;
  total: number;
  elapsed: number;
  ease: Ease;
}

/**
 * Left, bottom, right and top edges in the view's local space, with y growing upwards.
 */
interface Box {
  l: number;
  b: number;
  r: number;
  t: number;
}

/**
 * Scrolls `content` inside its parent, the view (which gets a Mask when
 * it has none). Dragging anywhere on the scroll view, buttons of the
 * content included, moves the content; past the edges it follows at half
 * speed when `elastic` and springs back over `bounceDuration` on release,
 * otherwise it stops at the edges. On release with `inertia` it glides
 * on; `brake` (0..1) shortens the glide. Once a drag passes 7 px the
 * touched child gets touchcancel (`cancelInnerEvents`), so a drag never
 * clicks a button.
 *
 * Offsets: `getScrollOffset()` is (content left − view left, content top −
 * view top): x ≤ 0 scrolled right, y ≥ 0 scrolled down.
 * `scrollToOffset(p)` takes the distances scrolled right and down (both
 * ≥ 0), up to `getMaxScrollOffset()`. Content smaller than the view sits
 * at the top left.
 *
 * Events, as node events (with the scroll view) and `scrollEvents`
 * handlers (scroll view, ScrollViewEventType id): 'scroll-began',
 * 'scrolling', 'scroll-to-top' / -bottom / -left / -right (once per
 * scroll, on reaching that edge), 'bounce-top' / ..., 'touch-up',
 * 'scroll-ended'. Moves made from code fire them too.
 */
export class ScrollView extends Component {
  static override componentName = 'ScrollView';
  static readonly EventType = ScrollViewEventType;

  horizontal = true;
  vertical = true;
  inertia = true;
  private _brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private _content: Node | null = null;
  /**
   * Nodes that carry the size listener now. Kept apart from `_content` so that `unwatch` can still
   * reach the old nodes after the content was swapped.
   */
  private _watched: Node[] = [];
  /**
   * Events already processed: `onTouch` is registered both as a node listener and as a capturer,
   * and one event must not move the content twice.
   */
  private _handled = new WeakSet<EventTouch>();
  /**
   * Touchcancels this view sent to a child itself. `onTouch` ignores them, otherwise they would
   * end the drag that caused them.
   */
  private _simulated = new WeakSet<EventTouch>();
  private _touching = false;
  /**
   * Becomes true once the drag passes the threshold with `cancelInnerEvents` on, and stays true
   * until the next press, even if the finger returns to its start.
   */
  protected _touchMoved = false;
  private _scrolling = false;
  private _bouncing = false;
  private _auto: AutoScroll | null = null;
  /**
   * Edge events already sent in the current scroll; emptied by 'scroll-ended'.
   */
  private _emitted = new Set<string>();
  private _samples: { x: number; y: number; dt: number }[] = [];
  private _lastMoveTime = 0;
  protected _touchBeganPos: Vec2 = v2();
  protected _touchEndPos: Vec2 = v2();
  private _listening = false;
  /**
   * Stored once as a field, because adding and removing the capturer need the same function
   * reference.
   */
  private readonly _capture = (e: EventTouch) => this.onTouch(e);

  get brake(): number {
    return this._brake;
  }
  set brake(v: number) {
    this._brake = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0.5));
  }

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    if (n === this._content) return;
    this._content = n ?? null;
    // While disabled nothing is hooked up; `onEnable` does it later for whatever content is set
    // then.
    if (this.enabledInHierarchy) {
      this.watch();
      this.ensureMask();
    }
  }

  /** The node the content scrolls in: the content's parent. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  isScrolling(): boolean {
    return this._scrolling;
  }

  isAutoScrolling(): boolean {
    return this._auto !== null;
  }

  getScrollOffset(): Vec2 {
    if (!this.ready()) return v2();
    const v = this.viewBox();
    const c = this.contentBox();
    // With a view 400 high anchored at its middle, the view top is 200; a content top at 350 gives
    // y = 150, scrolled down by 150.
    return v2(c.l - v.l, c.t - v.t);
  }

  getMaxScrollOffset(): Vec2 {
    if (!this.ready()) return v2();
    const v = this.viewBox();
    const c = this.contentBox();
    return v2(Math.max(0, c.r - c.l - (v.r - v.l)), Math.max(0, c.t - c.b - (v.t - v.b)));
  }

  getContentPosition(): Vec2 {
    return this._content ? this._content.getPosition() : v2();
  }

  setContentPosition(p: Vec2): void {
    if (!this._content || !p) return;
    // Places the content directly, with no events and no bounds check. A timed scroll still
    // running puts it back on its own path at the next update.
    this._content.setPosition(p.x, p.y);
  }

  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToAnchor(null, 0, timeInSecond, attenuated);
  }
  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToAnchor(null, 1, timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToAnchor(0, null, timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToAnchor(1, null, timeInSecond, attenuated);
  }
  scrollToTopLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToAnchor(0, 1, timeInSecond, attenuated);
  }
  scrollToTopRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToAnchor(1, 1, timeInSecond, attenuated);
  }
  scrollToBottomLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToAnchor(0, 0, timeInSecond, attenuated);
  }
  scrollToBottomRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToAnchor(1, 0, timeInSecond, attenuated);
  }
  /** 0 left .. 1 right. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    this.scrollToAnchor(percent, null, timeInSecond, attenuated);
  }
  /** 0 bottom .. 1 top. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    this.scrollToAnchor(null, percent, timeInSecond, attenuated);
  }
  /** Anchor (0, 0) bottom left .. (1, 1) top right. */
  scrollTo(anchor: Vec2, timeInSecond = 0, attenuated = true): void {
    if (!anchor) return;
    this.scrollToAnchor(anchor.x, anchor.y, timeInSecond, attenuated);
  }

  /** Scrolls to `offset.x` right of the left edge and `offset.y` below the top. */
  scrollToOffset(offset: Vec2, timeInSecond = 0, attenuated = true): void {
    if (!offset || !this.ready()) return;
    const max = this.getMaxScrollOffset();
    // Turns distances into anchors, guarding against division by zero. With a maximum of 600 on
    // both axes, an offset of 150 gives ax = 0.25 but ay = 0.75, since vertical anchors count from
    // the bottom.
    const ax = max.x === 0 ? 0 : offset.x / max.x;
    const ay = max.y === 0 ? 1 : (max.y - offset.y) / max.y;
    this.scrollToAnchor(ax, ay, timeInSecond, attenuated);
  }

  stopAutoScroll(): void {
    // Leaves the content where it is and sends nothing; a caller that wants 'scroll-ended' has to
    // call `finishScroll` itself.
    this._auto = null;
    this._bouncing = false;
  }

  protected override onEnable(): void {
    if (!this._listening) {
      for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) this.node.on(t, this.onTouch, this);
      addTouchCapturer(this.node, this._capture);
      this._listening = true;
    }
    this.watch();
    this.ensureMask();
  }

  protected override start(): void {
    this.adjustOutOfBoundary();
  }

  protected override onDisable(): void {
    if (this._listening) {
      for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) this.node.off(t, this.onTouch, this);
      removeTouchCapturer(this.node, this._capture);
      this._listening = false;
    }
    this.unwatch();
    this.stopAutoScroll();
    this._touching = false;
    this._scrolling = false;
  }

  protected override update(dt: number): void {
    const a = this._auto;
    if (!a || !this._content) return;
    a.elapsed += dt;
    const p = Math.min(1, a.elapsed / a.total);
    const k = ease(a.ease, p);
    const c = this._content;
    // Passes the gap between the path and the current position, so that a timed scroll sends the
    // same events as a drag.
    this.moveContent(a.sx + a.dx * k - c.x, a.sy + a.dy * k - c.y);
    // A handler called during the move may have stopped or replaced this scroll; the new state
    // must then not be finished here.
    if (p < 1 || this._auto !== a) return;
    // Lands exactly on the target, as `moveContent` skips a last step below `EPS`.
    c.setPosition(a.sx + a.dx, a.sy + a.dy);
    this._auto = null;
    this._bouncing = false;
    this.onAutoScrollEnded();
    this.finishScroll();
  }

  /** Called when a timed scroll arrives, before 'scroll-ended'. */
  protected onAutoScrollEnded(): void {}

  // ---- touches ----

  private onTouch(e: EventTouch): void {
    if (this._handled.has(e) || this._simulated.has(e)) return;
    this._handled.add(e);
    if (!this.enabledInHierarchy || !this.ready()) return;
    switch (e.type) {
      case NodeEventType.TOUCH_START:
        this.pressed(e);
        break;
      case NodeEventType.TOUCH_MOVE:
        this.moved(e);
        break;
      default:
        this.released(e);
    }
  }

  private pressed(e: EventTouch): void {
    this._touching = true;
    this._touchMoved = false;
    this._touchBeganPos = e.getLocation();
    this._samples = [];
    this._lastMoveTime = clock.now();
    // A press catches content that is still gliding or bouncing, and that scroll ends before the
    // new drag begins.
    if (this._auto) {
      this._auto = null;
      this._bouncing = false;
      this.finishScroll();
    }
    if (e.target === this.node) e.stopPropagation();
  }

  private moved(e: EventTouch): void {
    if (!this._touching) return;
    const d = this.clampDelta(this.localDelta(e.getDelta()));
    // Samples the finger's own delta, before `scrollChildren` halves or limits it, so the release
    // speed reflects the finger.
    this.sample(d);
    this.scrollChildren(d);
    if (this.cancelInnerEvents) {
      const s = e.getStartLocation();
      const l = e.getLocation();
      // Straight distance from where the touch started, not the length of the path, and it counts
      // locked axes too.
      if (Math.hypot(l.x - s.x, l.y - s.y) > DRAG_THRESHOLD) {
        if (!this._touchMoved && e.target && e.target !== this.node && e.target.isValid) {
          const cancel = new EventTouch(NodeEventType.TOUCH_CANCEL, e.touch);
          // Must be registered before dispatching, since the event can come back to `onTouch`
          // during the call.
          this._simulated.add(cancel);
          e.target.dispatchEvent(cancel);
        }
        this._touchMoved = true;
      }
    }
    if (e.target === this.node) e.stopPropagation();
  }

  private released(e: EventTouch): void {
    if (!this._touching) return;
    this._touching = false;
    this._touchEndPos = e.getLocation();
    // Adds the time since the last move, so holding still before lifting lowers the speed or
    // cancels the glide.
    this.sample(this.clampDelta(this.localDelta(e.getDelta())));
    this.handleRelease();
    if (this._touchMoved || e.target === this.node) e.stopPropagation();
  }

  /** After the finger lifts: bounce back, glide on, or end the scroll. */
  protected handleRelease(): void {
    this.dispatch('touch-up');
    // Springing back takes precedence over gliding, and a `brake` of 1 turns the glide off.
    if (!this.startBounceBackIfNeeded() && this.inertia && this._brake < 1) {
      const vel = this.touchVelocity();
      if (Math.abs(vel.x) + Math.abs(vel.y) > 1) this.startInertia(vel);
    }
    // With a timed move pending, `update` ends the scroll on arrival. A tap that moved nothing
    // leaves `_scrolling` false and sends no 'scroll-ended'.
    if (!this._auto && this._scrolling) this.finishScroll();
  }

  /** Ends the current scroll: 'scroll-ended'. */
  protected finishScroll(): void {
    // Cleared before dispatching, so a handler that moves the content begins a new scroll.
    this._scrolling = false;
    this.dispatch('scroll-ended');
  }

  /** Speed of the drag over its last moves, in view units per second (0 when it paused). */
  protected touchVelocity(): Vec2 {
    let x = 0;
    let y = 0;
    let t = 0;
    for (const s of this._samples) {
      x += s.x;
      y += s.y;
      t += s.dt;
    }
    // Five samples of 10 units in 16 ms each give 50 / 0.08 = 625 units per second; samples
    // spanning half a second or more count as a pause.
    if (t <= 0 || t >= 0.5) return v2();
    return v2(x / t, y / t);
  }

  private sample(d: Vec2): void {
    const now = clock.now();
    this._samples.push({ x: d.x, y: d.y, dt: (now - this._lastMoveTime) / 1000 });
    this._lastMoveTime = now;
    if (this._samples.length > 5) this._samples.shift();
  }

  private scrollChildren(d: Vec2): void {
    let { x, y } = d;
    if (this.elastic) {
      const out = this.outOfBoundary();
      // Tested before the move, so the step that crosses the edge still goes its full length and
      // the following ones are halved.
      if (out.x !== 0) x *= 0.5;
      if (out.y !== 0) y *= 0.5;
    } else {
      const out = this.outOfBoundary(x, y);
      // Adds the correction so the step ends on the edge: 8 units away with a delta of 20, `out.x`
      // is -12 and the content moves 8.
      x += out.x;
      y += out.y;
    }
    this.moveContent(x, y);
  }

  private startInertia(vel: Vec2): void {
    const time = 1.5 * (1 - this._brake);
    if (time <= 0) return;
    // The cubic ease starts at three times its average speed, so dividing by 3 makes the glide
    // begin at the finger's speed. With `brake` 0.5 and 600 units per second: 0.75 s and 150
    // units.
    let d = this.clampDelta(v2((vel.x * time) / 3, (vel.y * time) / 3));
    const out = this.outOfBoundary(d.x, d.y);
    // Shortens the glide to stop at the edge instead of overshooting it.
    d = v2(d.x + out.x, d.y + out.y);
    if (Math.abs(d.x) + Math.abs(d.y) < EPS) return;
    this.startAutoScroll(d.x, d.y, time, 'cubic');
  }

  protected startBounceBackIfNeeded(): boolean {
    if (!this.elastic) return false;
    const out = this.outOfBoundary();
    if (Math.abs(out.x) < EPS && Math.abs(out.y) < EPS) return false;
    this.startAutoScroll(out.x, out.y, Math.max(0, this.bounceDuration), 'quint');
    if (!this._bouncing) {
      // `out` points back inside, so a positive y means the content's top has dropped below the
      // view's top.
      if (out.y > 0) this.dispatch('bounce-top');
      if (out.y < 0) this.dispatch('bounce-bottom');
      if (out.x > 0) this.dispatch('bounce-right');
      if (out.x < 0) this.dispatch('bounce-left');
      this._bouncing = true;
    }
    return true;
  }

  // ---- moving ----

  private scrollToAnchor(ax: number | null, ay: number | null, time: number, attenuated: boolean): void {
    if (!this.ready()) {
      log.warn('ui', 'ScrollView: no content to scroll');
      return;
    }
    const v = this.viewBox();
    const c = this.contentBox();
    let dx = 0;
    let dy = 0;
    // Aligns the left edges, then shifts left by the anchor's share of the overflow. Content 1000
    // wide in a view of 400, now at the left edge, with ax = 0.5: dx = -600 * 0.5 = -300.
    if (ax !== null && this.horizontal) dx = v.l - c.l - (c.r - c.l - (v.r - v.l)) * clamp01(ax);
    if (ay !== null && this.vertical) dy = v.b - c.b - (c.t - c.b - (v.t - v.b)) * clamp01(ay);
    const out = this.outOfBoundary(dx, dy);
    // An axis passed as null keeps its position, even if that is out of bounds.
    if (ax !== null) dx += out.x;
    if (ay !== null) dy += out.y;
    this.moveBy(dx, dy, time, attenuated ? 'quint' : 'linear');
  }

  /** Moves the content by a delta now (time 0) or over `time` seconds. */
  protected moveBy(dx: number, dy: number, time: number, easing: Ease): void {
    if (Math.abs(dx) < EPS && Math.abs(dy) < EPS) {
      this.stopAutoScroll();
      return;
    }
    if (time > 0) {
      this.startAutoScroll(dx, dy, time, easing);
      return;
    }
    this.stopAutoScroll();
    this.moveContent(dx, dy);
    // While a finger is down the scroll stays open, and the release ends it.
    if (!this._touching) {
      this.onAutoScrollEnded();
      this.finishScroll();
    }
  }

  private startAutoScroll(dx: number, dy: number, time: number, easing: Ease): void {
    const c = this._content!;
    // The minimum duration keeps `update` from dividing by zero; a time of 0 arrives on the next
    // update with a positive `dt`.
    this._auto = { sx: c.x, sy: c.y, dx, dy, total: Math.max(time, 1e-6), elapsed: 0, ease: easing };
  }

  private moveContent(dx: number, dy: number): void {
    const c = this._content;
    if (!c || (Math.abs(dx) < EPS && Math.abs(dy) < EPS)) return;
    c.setPosition(c.x + dx, c.y + dy);
    if (!this._scrolling) {
      this._scrolling = true;
      this.dispatch('scroll-began');
    }
    this.dispatch('scrolling');
    // Measured after the dispatches above, because their handlers may have moved the content.
    const v = this.viewBox();
    const b = this.contentBox();
    // Moving up (dy > 0) reveals the lower part, so the direction decides which edge can be
    // reached.
    if (dy > 0 && b.b >= v.b - EPS) this.dispatch('scroll-to-bottom');
    else if (dy < 0 && b.t <= v.t + EPS) this.dispatch('scroll-to-top');
    if (dx < 0 && b.r <= v.r + EPS) this.dispatch('scroll-to-right');
    else if (dx > 0 && b.l >= v.l - EPS) this.dispatch('scroll-to-left');
  }

  protected dispatch(name: string): void {
    if (ONCE_PER_SCROLL.has(name)) {
      if (this._emitted.has(name)) return;
      // Recorded before emitting, so a handler that scrolls again can't trigger the same edge
      // event twice.
      this._emitted.add(name);
    } else if (name === 'scroll-ended') this._emitted.clear();
    EventHandler.emitEvents(this.scrollEvents, this, EVENT_IDS[name]);
    this.node.emit(name, this);
  }

  // ---- geometry (in the view's space) ----

  protected ready(): boolean {
    return !!this._content && this._content.isValid && !!this.view;
  }

  protected viewBox(): Box {
    const v = this.view!;
    // The origin is the view's anchor, the same space as the content's position: width 400 with
    // anchor 0.5 spans -200 to 200.
    const l = -v.anchorX * v.width;
    const b = -v.anchorY * v.height;
    return { l, b, r: l + v.width, t: b + v.height };
  }

  protected contentBox(dx = 0, dy = 0): Box {
    const c = this._content!;
    // The absolute scale keeps left below right for mirrored content; rotation is not considered.
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    const l = c.x + dx - c.anchorX * w;
    const b = c.y + dy - c.anchorY * h;
    return { l, b, r: l + w, t: b + h };
  }

  /** How far the content (moved by dx, dy) must move back to sit within bounds. */
  protected outOfBoundary(dx = 0, dy = 0): Vec2 {
    const v = this.viewBox();
    const c = this.contentBox(dx, dy);
    const out = v2();
    if (this.horizontal) {
      // The result is the correction to add, not the overshoot: a left edge at -170 against a view
      // edge at -200 gives -30.
      if (c.l > v.l) out.x = v.l - c.l;
      else if (c.r < v.r) out.x = v.r - c.r;
    }
    if (this.vertical) {
      if (c.t < v.t) out.y = v.t - c.t;
      else if (c.b > v.b) out.y = v.b - c.b;
    }
    return out;
  }

  private clampDelta(d: Vec2): Vec2 {
    const v = this.viewBox();
    const c = this.contentBox();
    // An axis that is switched off, or on which the content is smaller than the view, doesn't
    // follow the finger.
    return v2(!this.horizontal || c.r - c.l < v.r - v.l ? 0 : d.x, !this.vertical || c.t - c.b < v.t - v.b ? 0 : d.y);
  }

  private localDelta(d: Vec2): Vec2 {
    const m = this.view!.getWorldMatrix();
    // Converting two points and subtracting them cancels the view's position, leaving its scale
    // and rotation: in a view scaled by 2, a delta of 10 becomes 5.
    const a = m.applyInverse(0, 0);
    const b = m.applyInverse(d.x, d.y);
    return a && b ? v2(b.x - a.x, b.y - a.y) : v2();
  }

  private adjustOutOfBoundary(): void {
    // Also runs on size changes of content and view. It holds back during a touch or timed move,
    // and its correction sends no scroll events.
    if (!this.ready() || this._touching || this._auto) return;
    const out = this.outOfBoundary();
    if (out.x !== 0 || out.y !== 0) this._content!.setPosition(this._content!.x + out.x, this._content!.y + out.y);
  }

  private watch(): void {
    this.unwatch();
    const nodes = [this._content, this.view].filter((n): n is Node => !!n);
    for (const n of nodes) n.on(NodeEventType.SIZE_CHANGED, this.adjustOutOfBoundary, this);
    this._watched = nodes;
  }

  private unwatch(): void {
    // Destroyed nodes are skipped, as they may be gone before the view is disabled.
    for (const n of this._watched) if (n.isValid) n.off(NodeEventType.SIZE_CHANGED, this.adjustOutOfBoundary, this);
    this._watched = [];
  }

  private ensureMask(): void {
    const v = this.view;
    // A view without a parent of its own gets no mask.
    if (v && v.parent && !v.getComponent(Mask)) v.addComponent(Mask);
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

function ease(kind: Ease, p: number): number {
  if (kind === 'linear') return p;
  // Both curves start fast and slow down, reaching exactly 1 at p = 1. Halfway, cubic gives 0.875
  // and quint 0.96875.
  const q = p - 1;
  return kind === 'cubic' ? q * q * q + 1 : q * q * q * q * q + 1;
}
