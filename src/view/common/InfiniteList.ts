import { Component } from '../../engine/core/Component';
import { color, v2, type Vec2 } from '../../engine/core/math';
import { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { Graphics } from '../../engine/ui/Graphics';
import { ScrollView } from '../../engine/ui/ScrollView';
import { InfiniteCell } from './InfiniteCell';

const TAG = 'InfiniteList';

export const ListDirection = Object.freeze({ vertical: 1, horizontal: 2 } as const);
export type ListDirection = (typeof ListDirection)[keyof typeof ListDirection];

/** What a list asks of the code that feeds it. */
export interface InfiniteListDelegate {
  getCellNumber(): number;
  /** Length of the cell along the list, in pixels. */
  getCellSize(index: number): number;
  /** The kind of cell the index is shown in (its pool). */
  getCellIdentifer(index: number): string;
  /** A new cell for the index, when its kind's pool is empty. */
  getCellView(index: number): InfiniteCell | null;
  getCellData?(index: number): unknown;
}

const DEBUG_FILL = color(255, 255, 0, 255);

function length(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * A list that only holds cells for the indices in view. It scrolls with
 * the ScrollView of its node (one is added when missing) and lays its
 * cells on a content node of its own, anchored at the top-left corner.
 * Cells leaving the view go back to the pool of their kind and are handed
 * out again before the delegate is asked for a new one.
 */
export class InfiniteList extends Component {
  static override componentName = 'InfiniteList';

  direction: ListDirection = ListDirection.vertical;
  /** Pixels between two cells. */
  spacing = 0;
  /** Before the first cell (top, or left when horizontal). */
  headPadding = 0;
  /** After the last cell (bottom, or right). */
  bottomPadding = 0;
  /** Across the list: x the near side (left, or top), y the far side (right, or bottom). */
  sidePadding: Vec2 = v2(0, 0);
  /** Fills the content yellow on every frame. */
  debug = false;

  private _delegate: InfiniteListDelegate | null = null;
  private _scrollView: ScrollView | null = null;
  private _content: Node | null = null;
  private _ends: number[] = [];
  private _sizes: number[] = [];
  private _scrollPos = 0;
  private _first = -1;
  private _last = -1;
  private readonly _shown = new Map<number, InfiniteCell>();
  private readonly _pools = new Map<string, InfiniteCell[]>();

  get content(): Node | null {
    return this._content;
  }

  get scrollView(): ScrollView | null {
    return this._scrollView;
  }

  /** First and last index in view; -1, -1 with no cells. */
  get visibleRange(): readonly [number, number] {
    return [this._first, this._last];
  }

  /** The cells on show, by index. */
  get cells(): ReadonlyMap<number, InfiniteCell> {
    return this._shown;
  }

  protected override onLoad(): void {
    this.setup();
  }

  protected override update(): void {
    if (!this.debug || !this._content) return;
    const g = this._content.getComponent(Graphics) ?? this._content.addComponent(Graphics);
    if (!g) return;
    g.clear();
    g.fillColor = DEBUG_FILL;
    g.fillRect(0, -this._content.height, this._content.width, this._content.height);
  }

  protected override onDestroy(): void {
    // pooled cells are out of the tree and would not go with it
    for (const pool of this._pools.values()) for (const c of pool) if (c.node?.isValid) c.node.destroy();
    this._pools.clear();
    this._shown.clear();
    if (this.node?.isValid) this.node.off('scrolling', this.onScrolling, this);
  }

  /** Takes the delegate and lays the list out (a list that had one is cleared first). */
  Init(delegate: InfiniteListDelegate | null): void {
    if (!delegate || typeof delegate.getCellNumber !== 'function') {
      log.warn(TAG, 'Init without a delegate');
      return;
    }
    this.setup();
    if (this._delegate) this.clear();
    this._delegate = delegate;
    this.layout();
  }

  /** Pools every cell and lays out again; the scroll position goes back to 0 unless kept. */
  Reload(keepPos = false): void {
    if (!this._delegate) return;
    for (const index of [...this._shown.keys()]) this.recycle(index);
    this._first = -1;
    this._last = -1;
    if (!keepPos) this.resetPosition();
    this.layout();
  }

  /** Fills every cell on show again. */
  Refresh(): void {
    for (const [index, cell] of this._shown) this.fill(cell, index);
  }

  /** The content offset that puts the start of the cell at the top (or left) of the view. */
  GetScrollPosOfCell(index: number): Vec2 {
    const start = this.startOf(index);
    if (start === null) return v2(0, 0);
    return this.isVertical() ? v2(0, start) : v2(-start, 0);
  }

  ScrollToCell(index: number, seconds = 1, attenuated = true): void {
    const start = this.startOf(index);
    if (start === null || !this._scrollView) return;
    this._scrollView.scrollToOffset(this.isVertical() ? v2(0, start) : v2(start, 0), seconds, attenuated);
  }

  IsCellVisible(index: number): boolean {
    return this._first >= 0 && index >= this._first && index <= this._last;
  }

  // ---- layout ----

  private setup(): void {
    if (this._content && this._content.isValid) return;
    const vertical = this.isVertical();
    let sv = this.node.getComponent(ScrollView);
    if (!sv) {
      sv = this.node.addComponent(ScrollView);
      if (sv) {
        sv.vertical = vertical;
        sv.horizontal = !vertical;
      }
    }
    this._scrollView = sv;
    const content = new Node('content');
    content.setAnchorPoint(0, 1);
    this.node.addChild(content);
    this._content = content;
    this.resetPosition();
    if (sv) sv.content = content;
    this.node.on('scrolling', this.onScrolling, this);
  }

  private isVertical(): boolean {
    return this.direction !== ListDirection.horizontal;
  }

  /** The content back at the top-left corner of the node. */
  private resetPosition(): void {
    const c = this._content;
    if (!c) return;
    this._scrollView?.stopAutoScroll();
    c.setPosition(-this.node.anchorX * this.node.width, (1 - this.node.anchorY) * this.node.height);
    this._scrollPos = 0;
  }

  private layout(): void {
    const d = this._delegate;
    const c = this._content;
    if (!d || !c) return;
    const n = Math.max(0, Math.floor(length(this.ask(() => d.getCellNumber(), 0))));
    const sizes: number[] = [];
    const ends: number[] = [];
    let end = this.headPadding;
    for (let i = 0; i < n; i++) {
      const s = length(this.ask(() => d.getCellSize(i), 0));
      end += s + (i > 0 ? this.spacing : 0);
      sizes.push(s);
      ends.push(end);
    }
    this._sizes = sizes;
    this._ends = ends;
    if (n === 0) {
      this._first = -1;
      this._last = -1;
      return;
    }
    const along = ends[n - 1]! + this.bottomPadding;
    if (this.isVertical()) c.setContentSize(this.node.width, along);
    else c.setContentSize(along, this.node.height);
    this.updateRange(true);
  }

  private onScrolling(): void {
    if (!this.enabledInHierarchy || !this._delegate) return;
    this.updateRange(false);
  }

  /** Scroll position along the list: how far the content has moved up (or left). */
  private readScrollPos(): number {
    const sv = this._scrollView;
    if (!sv || !this._content) return 0;
    const o = sv.getScrollOffset();
    return this.isVertical() ? o.y : -o.x;
  }

  private updateRange(force: boolean): void {
    const n = this._ends.length;
    if (n === 0) return;
    this._scrollPos = this.readScrollPos();
    const viewLength = this.isVertical() ? this.node.height : this.node.width;
    const first = this.firstEndingAtOrAfter(this._scrollPos);
    const last = this.firstEndingAtOrAfter(this._scrollPos + viewLength);
    if (!force && first === this._first && last === this._last) return;
    this._first = first;
    this._last = last;
    for (const index of [...this._shown.keys()]) if (index < first || index > last) this.recycle(index);
    for (let i = first; i <= last; i++) if (!this._shown.has(i)) this.place(i);
  }

  /** First index whose end offset is at least `p`; the last index when none is. */
  private firstEndingAtOrAfter(p: number): number {
    const ends = this._ends;
    let lo = 0;
    let hi = ends.length - 1;
    if (ends[hi]! < p) return hi;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (ends[mid]! >= p) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  private startOf(index: number): number | null {
    if (!Number.isInteger(index) || index < 0 || index >= this._ends.length) {
      log.warn(TAG, 'no cell at index', String(index));
      return null;
    }
    return this._ends[index]! - this._sizes[index]!;
  }

  // ---- cells ----

  private place(index: number): void {
    const cell = this.cellFor(index);
    const c = this._content;
    if (!cell || !c) return;
    const start = this._ends[index]! - this._sizes[index]!;
    const near = length(this.sidePadding?.x);
    const far = length(this.sidePadding?.y);
    const n = cell.node;
    if (this.isVertical()) {
      const w = Math.max(0, this.node.width - near - far);
      n.setContentSize(w, this._sizes[index]!);
      n.setPosition(near + n.anchorX * w, -start - (1 - n.anchorY) * n.height);
    } else {
      const h = Math.max(0, this.node.height - near - far);
      n.setContentSize(this._sizes[index]!, h);
      n.setPosition(start + n.anchorX * n.width, -near - (1 - n.anchorY) * h);
    }
    if (n.parent !== c) c.addChild(n);
    cell.dataIndex = index;
    this._shown.set(index, cell);
    this.fill(cell, index);
  }

  /** A pooled cell of the index's kind, else a new one from the delegate. */
  private cellFor(index: number): InfiniteCell | null {
    const d = this._delegate!;
    const id = String(this.ask(() => d.getCellIdentifer(index), '') ?? '');
    const pool = this._pools.get(id);
    while (pool && pool.length > 0) {
      const cell = pool.pop()!;
      if (cell.isValid) return cell;
    }
    const cell = this.ask(() => d.getCellView(index), null);
    if (!(cell instanceof InfiniteCell) || !cell.isValid) {
      log.warn(TAG, 'the delegate gave no cell for index', index);
      return null;
    }
    if (!cell.cellIdentifier) cell.cellIdentifier = id;
    return cell;
  }

  private fill(cell: InfiniteCell, index: number): void {
    const d = this._delegate;
    if (!d) return;
    const data = typeof d.getCellData === 'function' ? this.ask(() => d.getCellData!(index), undefined) : undefined;
    try {
      cell.UpdateContent(data);
    } catch (err) {
      log.error(TAG, 'UpdateContent failed for index', index, err);
    }
  }

  private recycle(index: number): void {
    const cell = this._shown.get(index);
    this._shown.delete(index);
    if (!cell || !cell.isValid) return;
    cell.node.removeFromParent();
    cell.dataIndex = -1;
    let pool = this._pools.get(cell.cellIdentifier);
    if (!pool) {
      pool = [];
      this._pools.set(cell.cellIdentifier, pool);
    }
    pool.push(cell);
  }

  /** Drops every cell, shown or pooled, for a new delegate. */
  private clear(): void {
    for (const cell of this._shown.values()) if (cell.node?.isValid) cell.node.destroy();
    for (const pool of this._pools.values()) for (const c of pool) if (c.node?.isValid) c.node.destroy();
    this._shown.clear();
    this._pools.clear();
    this._ends = [];
    this._sizes = [];
    this._first = -1;
    this._last = -1;
    this.resetPosition();
  }

  private ask<T>(fn: () => T, fallback: T): T {
    try {
      return fn();
    } catch (err) {
      log.error(TAG, 'the delegate failed', err);
      return fallback;
    }
  }
}
