/*
 * Turns a scroll view into one that rests on whole pages. `updatePageView` rebuilds the page list
 * from the content's children, sizes and places them, and returns to the current page. A released
 * drag picks a target in `handleRelease` and goes through `scrollToPage`, which records the target
 * before scrolling. `pageArrived` then compares that target with the last reported page and
 * notifies listeners only if they differ.
 */
import { NodeEventType } from '../core/EventTouch';
import { v2 } from '../core/math';
import type { Node } from '../core/Node';
import { EventHandler } from './EventHandler';
import { ScrollView } from './ScrollView';

export const PageViewDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type PageViewDirection = (typeof PageViewDirection)[keyof typeof PageViewDirection];
export const PageViewEventType = { PAGE_TURNING: 0 } as const;

/**
 * A scroll view of pages the size of the view: the content's active
 * children, laid side by side (left to right, or top to bottom). A drag
 * further than `scrollThreshold` × the page size, or a swipe faster than
 * `autoPageTurningThreshold` px/s, turns one page; otherwise the page
 * springs back. When a turn arrives on a new page the node emits
 * 'page-turning' with the page view and `pageEvents` get
 * (page view, PAGE_TURNING).
 */
export class PageView extends ScrollView {
  static override componentName = 'PageView';
  static readonly Direction = PageViewDirection;
  static override readonly EventType = { ...ScrollView.EventType, ...PageViewEventType };

  scrollThreshold = 0.5;
  autoPageTurningThreshold = 100;
  pageTurningSpeed = 0.3;
  pageEvents: EventHandler[] = [];

  private _direction: PageViewDirection = PageViewDirection.HORIZONTAL;
  private _pages: Node[] = [];
  /**
   * The page aimed at, set as soon as a scroll starts; `_lastPageIdx` is the page last reported to
   * listeners.
   */
  private _curPageIdx = 0;
  private _lastPageIdx = 0;
  private _contentWatched: Node | null = null;

  constructor() {
    super();
    this.inertia = false;
    this.vertical = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  /**
   * Sets the scroll flags of the base class as well; the layout and drag code here reads
   * `horizontal`, not `_direction`.
   */
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this.updatePageView();
  }

  getPages(): Node[] {
    return this._pages.slice();
  }

  getCurrentPageIndex(): number {
    return this._curPageIdx;
  }

  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  addPage(page: Node): void {
    if (!page || !this.content || this._pages.includes(page)) return;
    this.content.addChild(page);
    // Needed while the component is disabled, when the child listeners are not attached.
    this.updatePageView();
  }

  insertPage(page: Node, index: number): void {
    if (!page || !this.content || this._pages.includes(page)) return;
    this.content.insertChild(page, index);
    this.updatePageView();
  }

  removePage(page: Node): void {
    if (!page || !this._pages.includes(page)) return;
    page.removeFromParent();
    this.updatePageView();
  }

  removePageAtIndex(index: number): void {
    const p = this._pages[index];
    if (p) this.removePage(p);
  }

  removeAllPages(): void {
    for (const p of this._pages.slice()) p.removeFromParent();
    this.updatePageView();
  }

  /** Scrolls to page `index` over `timeInSecond` seconds (default 0.3). */
  scrollToPage(index: number, timeInSecond = 0.3): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._pages.length) return;
    // Set before scrolling, because `pageArrived` reads it when the scroll ends.
    this._curPageIdx = index;
    const size = this.pageSize();
    // Vertical offsets grow downwards through the pages: page 2 of height 100 is at offset y 200.
    const offset = this.horizontal ? v2(index * size.width, 0) : v2(0, index * size.height);
    const before = this.getScrollOffset();
    this.scrollToOffset(offset, timeInSecond, true);
    const after = this.getScrollOffset();
    // If the view already rests at the offset and no animation started, arrival is reported here
    // directly.
    if (!this.isAutoScrolling() && before.x === after.x && before.y === after.y) this.pageArrived();
  }

  /** Lays the pages out again (after changing them by hand). */
  updatePageView(): void {
    const content = this.content;
    const view = this.view;
    if (!content || !view) return;
    // Page indexes count active children only, so hiding a page shifts the ones after it.
    this._pages = content.children.filter((c) => c.active);
    const n = this._pages.length;
    const { width: pw, height: ph } = this.pageSize();
    const horizontal = this.horizontal;
    // Without pages the content still keeps the size of one page.
    content.setContentSize(horizontal ? pw * Math.max(1, n) : pw, horizontal ? ph : ph * Math.max(1, n));
    // Left and top edges of the content relative to its anchor. Three pages of 200 × 100 in a
    // content anchored at its centre give left -300 and top 50, so page 1, also centre anchored,
    // lands at (0, 0).
    const left = -content.anchorX * content.width;
    const top = (1 - content.anchorY) * content.height;
    this._pages.forEach((p, i) => {
      p.setContentSize(pw, ph);
      const x = horizontal ? left + i * pw : left;
      const y = horizontal ? top : top - i * ph;
      p.setPosition(x + p.anchorX * pw, y - (1 - p.anchorY) * ph);
    });
    // Both indexes are clamped to the remaining pages. Removing the last page while resting on it
    // lowers both from 2 to 1, so no page turn is reported.
    if (this._curPageIdx >= n) this._curPageIdx = Math.max(0, n - 1);
    this._lastPageIdx = Math.min(this._lastPageIdx, Math.max(0, n - 1));
    if (n > 0) this.scrollToPage(this._curPageIdx, 0);
  }

  protected override onEnable(): void {
    super.onEnable();
    const c = this.content;
    if (c) {
      c.on(NodeEventType.CHILD_ADDED, this.updatePageView, this);
      c.on(NodeEventType.CHILD_REMOVED, this.updatePageView, this);
      // Remembers the node listened to, so that `onDisable` unsubscribes from the same one even if
      // `content` was replaced meanwhile.
      this._contentWatched = c;
    }
    this.updatePageView();
  }

  protected override onDisable(): void {
    const c = this._contentWatched;
    if (c && c.isValid) {
      c.off(NodeEventType.CHILD_ADDED, this.updatePageView, this);
      c.off(NodeEventType.CHILD_REMOVED, this.updatePageView, this);
    }
    this._contentWatched = null;
    super.onDisable();
  }

  protected override handleRelease(): void {
    this.dispatch('touch-up');
    const n = this._pages.length;
    if (n === 0) return;
    const out = this.outOfBoundary();
    const index = this._curPageIdx;
    let next = index;
    // Released beyond the content's bounds, the view goes to the last or first page whatever the
    // distance or speed of the drag.
    if (out.x > 0 || out.y < 0) next = n - 1;
    else if (out.x < 0 || out.y > 0) next = 0;
    else {
      const dx = this._touchBeganPos.x - this._touchEndPos.x;
      const dy = this._touchBeganPos.y - this._touchEndPos.y;
      // Positive means forward: dragging left or, as y points up, dragging up. With pages 300 wide
      // and threshold 0.5, a drag from x 300 to 100 gives 200, which reaches 150 and turns to the
      // next page.
      const along = this.horizontal ? dx : -dy;
      const dir = along === 0 ? 0 : along > 0 ? 1 : -1;
      const cand = index + dir;
      const size = this.pageSize();
      const far = Math.abs(this.horizontal ? dx : dy) >= (this.horizontal ? size.width : size.height) * this.scrollThreshold;
      const vel = this.touchVelocity();
      const fast = Math.abs(this.horizontal ? vel.x : vel.y) > this.autoPageTurningThreshold;
      // A candidate outside the list is dropped, so `next` stays at the current page and the view
      // springs back.
      if (dir !== 0 && cand >= 0 && cand < n && (far || fast)) next = cand;
    }
    // The time grows with the number of pages crossed: three pages at 0.3 take 0.9 s, while
    // springing back takes 0.3 s.
    this.scrollToPage(next, this.pageTurningSpeed * Math.max(1, Math.abs(next - index)));
    // With no animation to end the scroll, it is finished here.
    if (!this.isAutoScrolling() && this.isScrolling()) this.finishScroll();
  }

  protected override onAutoScrollEnded(): void {
    this.pageArrived();
  }

  private pageArrived(): void {
    if (this._curPageIdx === this._lastPageIdx) return;
    // Updated before the callbacks run, so a handler that starts another turn is compared with the
    // page just reached.
    this._lastPageIdx = this._curPageIdx;
    EventHandler.emitEvents(this.pageEvents, this, PageViewEventType.PAGE_TURNING);
    this.node.emit('page-turning', this);
  }

  private pageSize(): { width: number; height: number } {
    const v = this.view;
    return v ? { width: v.width, height: v.height } : { width: 0, height: 0 };
  }
}
