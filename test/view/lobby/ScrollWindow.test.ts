/*
 * Drives the lobby's sliding banner with lists sent as game events, simulated touches and engine
 * time moved on by `step`. A list is filtered and sorted into pages, the pages are laid out as a
 * ring around the current one, and a timer or a drag moves the ring on. The sale counters live in
 * the shared `GameManager` and decide which pages appear, so they are reset before each test.
 * Timings are exact because time passes in the steps a test asks for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../../src/def/GameEvent';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { Button } from '../../../src/engine/ui/Button';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { buildScrollWindow } from '../../../src/res/prefabs/PromoPrefabs';
import { GameManager } from '../../../src/util/GameManager';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { RES } from '../../../src/util/RES';
import { LobbyLinks } from '../../../src/view/lobby/LobbyLinks';
import { ScrollWindow, type FlyerEntry } from '../../../src/view/lobby/ScrollWindow';
import { startMarquees, step, stopMarquees, type MarqueeEnv } from './marqueeKit';

let env: MarqueeEnv;
const gm = GameManager.getInstance();

beforeEach(() => {
  env = startMarquees();
  // `gm` is one instance for all tests. With both counters at 0, pages tied to the sale or to the
  // first recharge stay hidden unless a test raises the values.
  gm.LimitFlashSaleTime = 0;
  gm.FirstBuyLeftCount = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  stopMarquees();
});

async function banner(list: unknown): Promise<ScrollWindow> {
  const node = buildScrollWindow(env.kit, env.root);
  // One frame passes between building and sending, so that the component can start before the list
  // arrives.
  await step(16);
  MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_SCORLL_WINDOW, list);
  return node.getComponent(ScrollWindow)!;
}

/**
 * The defaults give a page without a jump and without an `Active` condition, so it is shown
 * whatever the counters say.
 */
const entry = (rank: number, more: Partial<FlyerEntry> = {}): FlyerEntry => ({ Rank: rank, ResName: 'flash_sale', FuncJump: 0, ...more });

/**
 * Width of one page in px. Dividing a position by it gives whole page steps, so x = -340 reads as
 * -1.
 */
const W = 340;

/** Page names from left to right, with their x (only pages inside [-2W, 2W]). */
function ring(b: ScrollWindow): string[] {
  // The positions are those inside `content`. Moving `content` with the finger leaves them
  // unchanged, so a page can read `page0@0` while the strip is 60 px off.
  const pages = b.content!.children.filter((c) => c.active && c.name.startsWith('page'));
  return pages
    .filter((p) => Math.abs(p.x) <= 2 * W)
    .sort((a, c) => a.x - c.x)
    .map((p) => `${p.name}@${p.x / W}`);
}

function fullDot(b: ScrollWindow): number {
  // The index counts active dots only, and it is -1 if none of them is full.
  return b.pointNode!.children.filter((c) => c.active).findIndex((d) => d.getChildByName('full')!.active);
}

/** A drag on the touch area, `dx` px from its centre, moved in small steps; `release` lifts the finger. */
function drag(b: ScrollWindow, dx: number, release = true): void {
  // The touch starts at the centre in world coordinates, so the helper works wherever the banner
  // stands.
  const box = b.scrolNode!.getBoundingBoxToWorld();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  director.input.touchStart(1, x, y);
  const steps = 6;
  // The way is split into six moves. A drag of -140 px advances by about 23 px each time, and the
  // last move lands exactly on the end point.
  for (let i = 1; i <= steps; i++) director.input.touchMove(1, x + (dx * i) / steps, y);
  if (release) director.input.touchEnd(1, x + dx, y);
}

describe('the pages', () => {
  it.each<[string, { flash: number; first: number }, FlyerEntry[], number[]]>([
    ['by rank, ascending', { flash: 0, first: 0 }, [entry(3), entry(1), entry(2)], [1, 2, 3]],
    ['flash-sale pages only while the sale runs', { flash: 0, first: 1 }, [entry(1, { Active: 1 }), entry(2, { Active: 2 }), entry(3, { Active: 7 })], [2, 3]],
    ['first-recharge pages only while offers are left', { flash: 30, first: 0 }, [entry(1, { Active: 1 }), entry(2, { Active: 2 }), entry(3)], [1, 3]],
    ['the only page hidden when the sale is over', { flash: 0, first: 0 }, [entry(1, { Active: 1 })], []],
  ])('are picked %s', (_name, state, list, ranks) => {
    // `Active` 1 depends on the sale time and 2 on the first-recharge count. Other values, such as
    // 7, and a missing one put no condition on the page.
    gm.LimitFlashSaleTime = state.flash;
    gm.FirstBuyLeftCount = state.first;
    expect(ScrollWindow.pickEntries(list).map((e) => e.Rank)).toEqual(ranks);
  });

  it.each([null, undefined, 'x', { Rank: 1 }])('are none for a list %j', (list) => {
    // Anything that is not an array gives no pages instead of an error, even a record that looks
    // like a single entry.
    expect(ScrollWindow.pickEntries(list)).toEqual([]);
  });

  it('builds one page and one dot per entry; the button shows when the page jumps somewhere', async () => {
    const b = await banner([entry(1, { FuncJump: 2 }), entry(2), entry(3, { FuncJump: 3 })]);
    expect(b.pageCount).toBe(3);
    const pages = ['page0', 'page1', 'page2'].map((n) => b.content!.getChildByName(n)!);
    expect(pages.map((p) => p.getChildByName('button')!.active)).toEqual([true, false, true]);
    // The strip of dots is widened with their number, three template widths for three pages.
    expect(b.pointNode!.width).toBe(3 * b.pointItem!.width);
    expect(fullDot(b)).toBe(0);
    expect(b.item!.active).toBe(false);
  });

  it('loads a picture only for a safe name and keeps the template picture otherwise', async () => {
    const load = vi.spyOn(RES, 'loadRes');
    // Only the first name passes. The others hold a path part, a slash, a space, a query or an
    // accented letter, or are empty, and none of them may reach the loader.
    const names = ['week_card', '../secret', 'a/b', 'x y', '', 'flash_sale?x=1', 'café'];
    // The index serves as the rank, so `page0` is sure to carry the accepted name and `page1` the
    // first refused one.
    const b = await banner(names.map((n, i) => entry(i, { ResName: n })));
    await step(64);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['image/active/week_card']);
    const frames = ['page0', 'page1'].map((n) => b.content!.getChildByName(n)!.getChildByName('bg')!.getComponent(Sprite)!.spriteFrame?.key ?? '');
    expect(frames[0]).toContain('image/active/week_card');
    expect(frames[1]).toBe(b.item!.getChildByName('bg')!.getComponent(Sprite)!.spriteFrame?.key ?? '');
  });

  it.each([
    [1, 'FlashSalePanel'],
    [2, 'FirstChargPanel'],
    [3, 'WeekCardPanel'],
  ])('a page button with jump %i opens %s', async (jump, panel) => {
    // The links are replaced, so the test sees the requested panel name without a panel being
    // loaded.
    const open = vi.spyOn(LobbyLinks, 'open').mockResolvedValue(null);
    const b = await banner([entry(1, { FuncJump: 0 }), entry(2, { FuncJump: jump })]);
    b.content!.getChildByName('page1')!.getChildByName('button')!.getComponent(Button)!.simulateClick();
    expect(open.mock.calls).toEqual([[panel]]);
  });

  it('a jump to anything else opens nothing', async () => {
    const open = vi.spyOn(LobbyLinks, 'open').mockResolvedValue(null);
    const b = await banner([entry(1)]);
    // The jump arrives as text from the button. Neither 0, an unknown number, a word nor a missing
    // value leads to a panel.
    for (const data of ['0', '4', 'x', undefined]) b.onJumpClick(null, data);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the ring', () => {
  it.each<[number, string[]]>([
    [2, ['page0@0', 'page1@1']],
    [3, ['page2@-1', 'page0@0', 'page1@1']],
    [4, ['page2@-2', 'page3@-1', 'page0@0', 'page1@1']],
    [6, ['page4@-2', 'page5@-1', 'page0@0', 'page1@1', 'page2@2']],
  ])('with %i pages has the next page on the right and the previous nearest on the left', async (n, want) => {
    const b = await banner(Array.from({ length: n }, (_, i) => entry(i)));
    // At rest two pages leave the left side empty. With four, the page two steps away stands on
    // the left, at -2, and not on the right.
    expect(ring(b)).toEqual(want);
  });

  it('slides one page to the left every 3 s, in 0.15 s, and goes round', async () => {
    const b = await banner([entry(1), entry(2), entry(3)]);
    // At 2980 ms the first slide is still 20 ms away. At 3060 ms it is 60 ms into its 150 ms, so
    // the strip is between two pages, and at 3180 ms it is over.
    await step(2980, 20);
    expect(b.curIndex).toBe(0);
    await step(80, 20);
    expect(b.content!.x).toBeLessThan(0);
    expect(b.content!.x).toBeGreaterThan(-W);
    await step(120, 20);
    expect(b.curIndex).toBe(1);
    // After a slide the strip goes back to 0 and the pages are placed anew around the current one,
    // so x does not grow with each round.
    expect(b.content!.x).toBe(0);
    expect(ring(b)).toEqual(['page0@-1', 'page1@0', 'page2@1']);
    expect(fullDot(b)).toBe(1);
    // Two more slides fit into this time, from page 1 to 2 and then round to 0.
    await step(6000, 20);
    expect(b.curIndex).toBe(0);
    expect(fullDot(b)).toBe(0);
  });

  it('a new list starts again at the first page', async () => {
    const b = await banner([entry(1), entry(2), entry(3)]);
    await step(3200, 20);
    expect(b.curIndex).toBe(1);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_SCORLL_WINDOW, [entry(1), entry(2)]);
    // Nothing is stepped after the event, so the new list must have reset index, strip and dots at
    // once. The dot of the dropped third page no longer counts as active.
    expect([b.curIndex, b.pageCount, b.content!.x, b.pointNode!.children.filter((c) => c.active).length]).toEqual([0, 2, 0, 2]);
    await step(2900, 20);
    expect(b.curIndex).toBe(0);
  });

  it('with one page stands still and ignores touches', async () => {
    const b = await banner([entry(1)]);
    drag(b, -200);
    // Long enough for two slides if the timer were running.
    await step(7000, 50);
    expect([b.curIndex, b.content!.x]).toEqual([0, 0]);
  });
});

describe('dragging', () => {
  it.each<[string, number, number]>([
    ['to the left steps to the next page', -140, 1],
    ['to the right steps to the previous page', 140, 3],
  ])('%s', async (_name, dx, index) => {
    const b = await banner([entry(1), entry(2), entry(3), entry(4)]);
    await step(1000, 20);
    // 140 px is beyond the 100 px limit, so the release changes the page. Going back from page 0
    // wraps round to page 3.
    drag(b, dx);
    await step(200, 20);
    expect(b.curIndex).toBe(index);
    expect(b.content!.x).toBe(0);
    // the 3-s timer started again at the step
    await step(2700, 20);
    expect(b.curIndex).toBe(index);
    await step(300, 20);
    // The drag came 1000 ms into the first period, and a timer left running would have moved the
    // page during the wait above. Counted from the drag, the slide falls between 2900 and 3200 ms.
    // From page 3 it wraps to 0.
    expect(b.curIndex).toBe((index + 1) % 4);
  });

  it('with two pages the other page stands on the side the finger goes to', async () => {
    const b = await banner([entry(1), entry(2)]);
    drag(b, 60, false);
    // At rest the second page stands on the right. A finger moving right pulls it over to the
    // left, so no gap opens there.
    expect(ring(b)).toEqual(['page1@-1', 'page0@0']);
    expect(b.content!.x).toBe(60);
    director.input.touchEnd(1, 0, 0);
    await step(200, 20);
    expect(b.curIndex).toBe(0);
    drag(b, 140);
    await step(200, 20);
    // With two pages the previous one and the next one are the same, so a drag to the right also
    // ends on page 1.
    expect(b.curIndex).toBe(1);
  });

  it('follows the finger and slides back when released within 100 px; the timer starts again', async () => {
    const b = await banner([entry(1), entry(2), entry(3)]);
    await step(2000, 20);
    drag(b, -80, false);
    expect(b.content!.x).toBe(-80);
    // By now 5000 ms have passed, but a finger on the banner holds the timer back.
    await step(3000, 50);
    expect(b.curIndex).toBe(0);
    const box = b.scrolNode!.getBoundingBoxToWorld();
    director.input.touchEnd(1, box.x + box.width / 2 - 80, box.y + box.height / 2);
    await step(200, 20);
    expect([b.curIndex, b.content!.x]).toEqual([0, 0]);
    // 2900 ms after the release nothing has moved yet, so the time before and during the touch
    // does not count towards the next slide.
    await step(2700, 20);
    expect(b.curIndex).toBe(0);
    await step(300, 20);
    expect(b.curIndex).toBe(1);
  });

  it('a touch during a slide ends the slide where it was going', async () => {
    const b = await banner([entry(1), entry(2), entry(3)]);
    await step(3060, 20);
    expect(b.content!.x).toBeLessThan(0);
    drag(b, 0, false);
    // The slide under way is completed at once, with page 1 current and the strip at 0, so the
    // drag begins from a settled page and not from a point in between.
    expect([b.curIndex, b.content!.x]).toEqual([1, 0]);
    director.input.touchCancel(1);
  });
});

/** The node tree stays valid after the banner goes. */
it('stops its timer and slides when destroyed', async () => {
  const b = await banner([entry(1), entry(2)]);
  const content: Node = b.content!;
  // With steps of 50 ms this stops inside the first slide, so both a timer and a running slide
  // exist when the node is destroyed.
  await step(3050, 50);
  b.node.destroy();
  // This goes past the next slide time, when a timer left behind would reach for destroyed nodes.
  await step(4000, 50);
  expect(content.isValid).toBe(false);
});
