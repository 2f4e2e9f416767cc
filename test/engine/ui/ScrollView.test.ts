/*
 * Exercises a vertical scroll list through touches, code calls and engine time. The setup records
 * event names while the drag helper plays a finger path, so a test can compare the final offset
 * with the order of events. Offsets grow as the content moves up: 0 shows its top, and the maximum
 * is content height minus view height.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, v2 } from '../../../src/engine/core';
import { Button, EventHandler, Mask, ScrollView } from '../../../src/engine/ui';
import { box, runScene } from './uiScene';

class Listener extends Component {
  /**
   * The event handler below finds this component by this string, so the two must match.
   */
  static override componentName = 'Listener';
  got: number[] = [];
  onScroll(_sv: ScrollView, type: number): void {
    this.got.push(type);
  }
}

/** A vertical list: view 300 × 200 centred at (640, 360), so its top is at y 460; content anchored at its top. */
function setup(contentHeight = 600) {
  const scene = runScene();
  const svNode = box('scroll', 640, 360, 300, 200, scene);
  const view = box('view', 0, 0, 300, 200, svNode);
  const content = box('content', 0, 100, 300, contentHeight, view);
  // Anchored by its top edge at y 100, which is the top of the 200 high view, the content hangs
  // downwards whatever its height.
  content.setAnchorPoint(0.5, 1);
  const sv = svNode.addComponent(ScrollView)!;
  sv.content = content;
  sv.horizontal = false;
  const events: string[] = [];
  for (const ev of ['scroll-began', 'scrolling', 'scroll-to-top', 'scroll-to-bottom', 'bounce-top', 'touch-up', 'scroll-ended']) {
    svNode.on(ev, () => {
      // Repeats in a row are stored once, so the expected lists do not depend on how many times
      // "scrolling" fires during a drag.
      if (events[events.length - 1] !== ev) events.push(ev);
    });
  }
  return { scene, sv, svNode, view, content, events };
}

/**
 * Plays one finger along the points and lifts it at the last one. With stepMs 0 no engine time
 * passes during the drag; a step gives the moves a real speed, which the inertia test needs.
 */
function drag(points: [number, number][], stepMs = 0): void {
  const [first, ...rest] = points;
  director.input.touchStart(1, first![0], first![1]);
  for (const [x, y] of rest) {
    if (stepMs) director.advance(stepMs);
    director.input.touchMove(1, x, y);
  }
  const last = points[points.length - 1]!;
  director.input.touchEnd(1, last[0], last[1]);
}

afterEach(() => director.reset());

describe('ScrollView', () => {
  it('masks its view and drags the content within bounds when not elastic', () => {
    const { sv, view, events } = setup();
    sv.elastic = false;
    expect(view.getComponent(Mask)).not.toBeNull();
    expect(view.clipChildren).toBe(true);
    expect(sv.getMaxScrollOffset()).toEqual(v2(0, 400));

    drag([
      [640, 300],
      [640, 400],
    ]);
    expect(sv.getScrollOffset()).toEqual(v2(0, 100));
    // The finger rises 600 from an offset of 100, and the resulting 700 is cut to the maximum of
    // 400.
    drag([
      [640, 300],
      [640, 900],
    ]);
    expect(sv.getScrollOffset()).toEqual(v2(0, 400));
    expect(events).toEqual(['scroll-began', 'scrolling', 'touch-up', 'scroll-ended', 'scroll-began', 'scrolling', 'scroll-to-bottom', 'touch-up', 'scroll-ended']);

    drag([
      [640, 400],
      [640, -500],
    ]);
    expect(sv.getScrollOffset()).toEqual(v2(0, 0));
  });

  it('lets an elastic drag pass the edge and springs back after release', () => {
    const { sv, events } = setup();
    drag([
      [640, 400],
      [640, 350],
      [640, 300],
    ]);
    // The finger moves down 100 while the content is already at its top. The offset goes negative
    // but by less than 100, because the pull past an edge is damped.
    const pulled = sv.getScrollOffset().y;
    expect(pulled).toBeLessThan(0);
    expect(pulled).toBeGreaterThan(-100);
    expect(events).toContain('bounce-top');
    director.advance(1100);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
    expect(events[events.length - 1]).toBe('scroll-ended');
  });

  it('a drag that starts on a button scrolls and cancels the button instead of clicking it', () => {
    const { sv, content } = setup();
    const row = box('row', 0, -50, 300, 100, content).addComponent(Button)!;
    let clicks = 0;
    row.node.on('click', () => clicks++);

    // The row's centre lies 50 below the content top at y 460, so this tap at 410 hits it and
    // proves that the button works before the drag.
    director.input.tap(640, 410);
    expect(clicks).toBe(1);

    drag([
      [640, 410],
      [640, 415],
      [640, 440],
    ]);
    expect(clicks).toBe(1);
    expect(row.pressed).toBe(false);
    // The offset is the whole finger path, 440 - 410 = 30, so the first small move of 5 is not
    // lost.
    expect(sv.getScrollOffset().y).toBe(30);
  });

  it('scrolls from code at once or over time, clamped, and tells its scroll handlers', () => {
    const { sv, svNode } = setup();
    const listener = svNode.addComponent(Listener)!;
    sv.scrollEvents.push(new EventHandler(svNode, 'Listener', 'onScroll'));

    // Without a duration the jump and its whole run of events, from began to ended, happen inside
    // the call.
    sv.scrollToBottom();
    expect(sv.getScrollOffset()).toEqual(v2(0, 400));
    expect(listener.got).toEqual([ScrollView.EventType.SCROLL_BEGAN, ScrollView.EventType.SCROLLING, ScrollView.EventType.SCROLL_TO_BOTTOM, ScrollView.EventType.SCROLL_ENDED]);

    // The duration is in seconds: 250 ms is halfway, and 550 ms in total is past the end.
    sv.scrollToTop(0.5);
    director.advance(250);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(400);
    expect(sv.isAutoScrolling()).toBe(true);
    director.advance(300);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
    expect(sv.isAutoScrolling()).toBe(false);

    sv.scrollToOffset(v2(0, 150));
    expect(sv.getScrollOffset().y).toBeCloseTo(150, 6);
    sv.scrollToOffset(v2(0, 5000));
    expect(sv.getScrollOffset().y).toBeCloseTo(400, 6);
  });

  // Content of 120 in a view of 200 leaves nothing to scroll, so the maximum is 0 rather than -80.
  // Elasticity is not turned off here, yet the drag still moves nothing.
  it('keeps content shorter than the view at the top', () => {
    const { sv } = setup(120);
    expect(sv.getMaxScrollOffset()).toEqual(v2(0, 0));
    sv.scrollToBottom();
    expect(sv.getScrollOffset()).toEqual(v2(0, 0));
    drag([
      [640, 300],
      [640, 400],
    ]);
    expect(sv.getScrollOffset()).toEqual(v2(0, 0));
  });

  it('glides on after a quick drag with inertia and stops within bounds; not after a pause', () => {
    const { sv } = setup(3000);
    sv.elastic = false;
    // Five moves of 20, each after 16 ms, put the offset at 100 on release and leave enough speed
    // for a glide.
    drag(
      [
        [640, 260],
        [640, 280],
        [640, 300],
        [640, 320],
        [640, 340],
        [640, 360],
      ],
      16,
    );
    const atRelease = sv.getScrollOffset().y;
    expect(atRelease).toBe(100);
    director.advance(2000);
    const settled = sv.getScrollOffset().y;
    expect(settled).toBeGreaterThan(atRelease + 100);
    expect(settled).toBeLessThanOrEqual(2800);
    // More time must not move the content again, which shows the glide had really ended.
    director.advance(500);
    expect(sv.getScrollOffset().y).toBe(settled);

    director.input.touchStart(1, 640, 300);
    director.input.touchMove(1, 640, 340);
    // Holding the finger still for 600 ms uses up the speed of the last move, so the release adds
    // only the dragged 40.
    director.advance(600);
    director.input.touchEnd(1, 640, 340);
    director.advance(1000);
    expect(sv.getScrollOffset().y).toBeCloseTo(settled + 40, 6);
  });
});
