/*
 * Checks a three-page view driven by simulated swipes and by code. The shared setup builds banner,
 * view, content and pages as nested nodes and records the page index at each turn event. Tests
 * then move the engine clock by hand, so a page slide finishes without real waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { PageView } from '../../../src/engine/ui';
import { box, runScene } from './uiScene';

function setup() {
  const scene = runScene();
  const pvNode = box('banner', 640, 360, 300, 200, scene);
  const view = box('view', 0, 0, 300, 200, pvNode);
  const content = box('content', 0, 0, 300, 200, view);
  // Pages start at 1 × 1, so the width of 300 checked later can only come from the page view's own
  // layout.
  for (let i = 0; i < 3; i++) box(`page${i}`, 0, 0, 1, 1, content);
  const pv = pvNode.addComponent(PageView)!;
  pv.content = content;
  pv.updatePageView();
  const turned: number[] = [];
  // Reading the index inside the handler proves it is already the new page when the event fires.
  pvNode.on('page-turning', (p: PageView) => turned.push(p.getCurrentPageIndex()));
  return { pv, content, turned };
}

function swipe(dx: number): void {
  director.input.touchStart(1, 640, 360);
  director.input.touchMove(1, 640 + dx, 360);
  director.input.touchEnd(1, 640 + dx, 360);
}

afterEach(() => director.reset());

describe('PageView', () => {
  it('lays the pages side by side, view-sized', () => {
    const { pv, content } = setup();
    expect(content.width).toBe(900);
    expect(pv.getPages().map((p) => [p.x, p.width])).toEqual([
      [-300, 300],
      [0, 300],
      [300, 300],
    ]);
    expect(pv.getScrollOffset().x).toBe(0);
  });

  it('turns a page after a long drag, springs back after a short one, and reports turns', () => {
    const { pv, turned } = setup();
    swipe(-200);
    director.advance(400);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(-300, 6);
    expect(turned).toEqual([1]);

    // A drag of 60 on a 300 wide page is too short to turn it, and the later [1, 2] shows that no
    // turn was reported for it.
    swipe(-60);
    director.advance(400);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(-300, 6);

    pv.scrollToPage(2, 0);
    expect(pv.getScrollOffset().x).toBeCloseTo(-600, 6);
    expect(turned).toEqual([1, 2]);
    pv.scrollToPage(7);
    expect(pv.getCurrentPageIndex()).toBe(2);
  });
});
