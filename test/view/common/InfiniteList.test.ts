/*
 * Drives a recycling list through a fake delegate that supplies the sizes, kinds, data and cells
 * and counts each cell it makes. A test builds a list node under a fresh scene, calls Init with a
 * delegate, scrolls, and then reads back the visible range, the cell boxes and the delegate's
 * count. The layout half checks positions worked out from sizes and paddings; the other half
 * checks that cells return to pools by kind, that reloads keep or drop the position, and that a
 * new delegate clears the old cells. Scrolls pass a duration of 0, so results are read straight
 * after the call without stepping the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { v2 } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/Node';
import { InfiniteCell } from '../../../src/view/common/InfiniteCell';
import { InfiniteList, ListDirection, type InfiniteListDelegate } from '../../../src/view/common/InfiniteList';
import { captureLog } from '../../engine/platform/captureLog';
import { startScene } from './commonKit';

class TestCell extends InfiniteCell {
  static override componentName = 'TestCell';
  /**
   * Keeps every fill in order, so a test can tell a refill from a first fill by the length, and a
   * missing value shows up as an undefined entry.
   */
  shown: unknown[] = [];
  override UpdateContent(data?: unknown): void {
    this.shown.push(data);
  }
}

/** A delegate of `sizes.length` cells; every cell made is counted. */
function delegate(sizes: number[], opts: { kinds?: (i: number) => string; withData?: boolean } = {}): InfiniteListDelegate & { made: TestCell[] } {
  // The same array is held by the closure and exposed on the delegate. Cells stay in it after they
  // are pooled or destroyed, so its length is the number of getCellView calls, not the number of
  // live cells.
  const made: TestCell[] = [];
  const d: InfiniteListDelegate & { made: TestCell[] } = {
    made,
    getCellNumber: () => sizes.length,
    getCellSize: (i) => sizes[i]!,
    // Without a kinds function every index reports 'row', so all cells are interchangeable and
    // share one pool.
    getCellIdentifer: (i) => opts.kinds?.(i) ?? 'row',
    getCellView: () => {
      const n = new Node('cell');
      n.setContentSize(10, 10);
      const c = n.addComponent(TestCell)!;
      made.push(c);
      return c;
    },
  };
  // Added afterwards rather than in the literal, so that with withData false the optional method
  // is truly absent and the list has to cope without it.
  if (opts.withData !== false) d.getCellData = (i) => `data ${i}`;
  return d;
}

let root: Node;
let cap: ReturnType<typeof captureLog>;

/** A list node of w x h under the scene, its settings made before it loads. */
function makeList(w: number, h: number, settings: Partial<InfiniteList> = {}): InfiniteList {
  const n = new Node('list');
  n.setContentSize(w, h);
  const list = n.addComponent(InfiniteList)!;
  Object.assign(list, settings);
  root.addChild(n);
  return list;
}

/** Top and left edges of every cell on show, in content space, by index. */
function boxes(list: InfiniteList): Record<number, { top: number; left: number; w: number; h: number }> {
  const out: Record<number, { top: number; left: number; w: number; h: number }> = {};
  for (const [i, c] of list.cells) {
    const n = c.node;
    // Boxes are worked out from position, anchor and size, so the expected numbers don't depend on
    // the anchor a cell has. The y axis points up and the content's top is 0, so cells further
    // down have more negative tops.
    out[i] = { top: n.y + (1 - n.anchorY) * n.height, left: n.x - n.anchorX * n.width, w: n.width, h: n.height };
  }
  return out;
}

beforeEach(() => {
  cap = captureLog();
  root = startScene('ListScene');
});

afterEach(() => {
  director.reset();
  cap.restore();
});

describe('the recycling list: layout', () => {
  it('lays 3 cells of 100 px with spacing 10 and head padding 5 at end offsets 105, 215 and 325, in a content 330 long', () => {
    // The start padding is 5, then each cell adds 100 and each gap 10: ends at 5+100=105,
    // 105+10+100=215 and 215+10+100=325, and the bottom padding of 5 makes 330. For a vertical
    // list the two side paddings are left and right, so the cell width is 300-12-8=280.
    const list = makeList(300, 400, { spacing: 10, headPadding: 5, bottomPadding: 5, sidePadding: v2(12, 8) });
    list.Init(delegate([100, 100, 100]));
    expect(list.content!.height).toBe(330);
    expect(list.content!.width).toBe(300);
    // The scroll position of a cell is its leading edge (5, 115, 225); adding the cell size of 100
    // gives the end offsets.
    expect([0, 1, 2].map((i) => list.GetScrollPosOfCell(i).y + 100)).toEqual([105, 215, 325]);
    expect(boxes(list)).toEqual({
      0: { top: -5, left: 12, w: 280, h: 100 },
      1: { top: -115, left: 12, w: 280, h: 100 },
      2: { top: -225, left: 12, w: 280, h: 100 },
    });
  });

  it('lays a horizontal list rightwards, with the cells as high as the list less the side margins', () => {
    // Here the side paddings are top and bottom: the height is 120-10-20=90 and the top lies at
    // -10. Cell 1 starts at 5+100+10=115, and its scroll position is -115 because horizontal
    // offsets run negative.
    const list = makeList(250, 120, { direction: ListDirection.horizontal, spacing: 10, headPadding: 5, bottomPadding: 5, sidePadding: v2(10, 20) });
    list.Init(delegate([100, 100, 100]));
    expect(list.content!.width).toBe(330);
    expect(list.content!.height).toBe(120);
    expect(list.GetScrollPosOfCell(1)).toEqual(v2(-115, 0));
    expect(boxes(list)[1]).toEqual({ top: -10, left: 115, w: 100, h: 90 });
  });

  it('shows only the cells in view, each filled with its data', () => {
    const list = makeList(300, 250, {});
    list.Init(delegate(Array(20).fill(100)));
    // ends 100, 200, 300: the third ends at or after the view's 250
    expect(list.visibleRange).toEqual([0, 2]);
    expect([...list.cells.keys()]).toEqual([0, 1, 2]);
    expect(list.IsCellVisible(2)).toBe(true);
    expect(list.IsCellVisible(3)).toBe(false);
    expect((list.cells.get(1) as TestCell).shown).toEqual(['data 1']);
    expect(list.cells.get(1)!.dataIndex).toBe(1);
  });

  it('lays out nothing without cells, and scrolling then changes nothing', () => {
    const list = makeList(300, 250, {});
    const d = delegate([]);
    list.Init(d);
    list.ScrollToCell(0, 0);
    list.scrollView!.scrollToOffset(v2(0, 50), 0);
    // An empty list reports -1 for both ends, so a loop from first to last has to treat that pair
    // as no cells.
    expect(list.visibleRange).toEqual([-1, -1]);
    expect(d.made).toHaveLength(0);
  });
});

describe('the recycling list: scrolling and pools', () => {
  it('reuses pooled cells when scrolled back and forth and asks the delegate for no new ones', () => {
    const list = makeList(300, 250, {});
    const d = delegate(Array(30).fill(100));
    list.Init(d);
    // Goes down in steps of two and back in steps of three, so the two directions stop at
    // different indices and cells are rebound to many different ones.
    const pass = (): void => {
      for (let i = 0; i < 30; i += 2) list.ScrollToCell(i, 0);
      for (let i = 29; i >= 0; i -= 3) list.ScrollToCell(i, 0);
    };
    pass();
    const made = d.made.length;
    // At an offset that is a multiple of 100, four cells count: the one ending exactly at the top
    // edge and the three reaching into the 250 px view. Five leaves room for one more during a
    // change of range.
    expect(made).toBeLessThanOrEqual(5);
    pass();
    pass();
    expect(d.made).toHaveLength(made);
    // every cell on show shows its own index, every other one waits with -1
    for (const [i, c] of list.cells) expect(c.dataIndex).toBe(i);
    for (const c of d.made) if (![...list.cells.values()].includes(c)) expect(c.dataIndex).toBe(-1);
  });

  it('hands a pooled cell only to an index of its own kind', () => {
    const list = makeList(300, 250, {});
    // Neighbours differ in kind, so every range on show needs cells of both kinds, and a pool that
    // ignored the kind would soon hand over a wrong one.
    const d = delegate(Array(12).fill(100), { kinds: (i) => (i % 2 ? 'odd' : 'even') });
    list.Init(d);
    for (let k = 0; k < 3; k++) {
      list.ScrollToCell(9, 0);
      list.ScrollToCell(0, 0);
    }
    for (const [i, c] of list.cells) expect(c.cellIdentifier).toBe(i % 2 ? 'odd' : 'even');
    expect(d.made.length).toBeLessThanOrEqual(6);
  });

  it('Reload goes back to the top unless asked to keep the position; Refresh fills the cells on show again', () => {
    const list = makeList(300, 250, {});
    list.Init(delegate(Array(10).fill(100)));
    // at 500 px the fifth cell ends exactly at the top edge and still counts
    list.ScrollToCell(5, 0);
    expect(list.visibleRange).toEqual([4, 7]);
    list.Reload(true);
    expect(list.visibleRange).toEqual([4, 7]);
    list.Reload();
    expect(list.visibleRange).toEqual([0, 2]);
    // Taken after the last Reload, so that the fill count compared below changes through Refresh
    // alone.
    const cell = list.cells.get(0) as TestCell;
    const before = cell.shown.length;
    list.Refresh();
    expect(cell.shown.length).toBe(before + 1);
  });

  it('fills cells with nothing when the delegate has no data, and survives a delegate that throws', () => {
    const list = makeList(300, 250, {});
    const d = delegate([100, 100], { withData: false });
    list.Init(d);
    expect((list.cells.get(0) as TestCell).shown).toEqual([undefined]);
    // The list already shows two cells from a working delegate, so the content height of 0 proves
    // that a failed layout doesn't leave the previous one standing. The error is logged and does
    // not reach the caller of Init.
    const bad = delegate([100, 100, 100]);
    bad.getCellSize = () => {
      throw new Error('broken');
    };
    list.Init(bad);
    expect(list.content!.height).toBe(0);
    expect(cap.lines.some((l) => l.line.includes('the delegate failed'))).toBe(true);
  });

  it('a second delegate starts from a cleared list', () => {
    const list = makeList(300, 250, {});
    const first = delegate(Array(10).fill(100));
    list.Init(first);
    list.ScrollToCell(6, 0);
    const second = delegate([50, 50]);
    list.Init(second);
    // Covers the pooled cells as well as those on show: the first delegate's nodes are destroyed,
    // not kept for reuse. The scroll position is dropped too, as the two cells of 50 px are both
    // in view afterwards.
    expect(first.made.every((c) => !c.node.isValid)).toBe(true);
    expect(list.visibleRange).toEqual([0, 1]);
    expect([...list.cells.values()].every((c) => second.made.includes(c as TestCell))).toBe(true);
  });
});
