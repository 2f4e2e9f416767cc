/*
 * Checks how a widget places and stretches its node against a parent, the visible screen or
 * another target. Most cases read the result right after a setting changes; the ONCE and ALWAYS
 * cases tick a frame to see when alignment runs again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { Widget } from '../../../src/engine/ui';
import { box, runScene } from './uiScene';

/** Parent 400 × 300 centred at (640, 360); child 100 × 50, anchor centre. */
function setup() {
  const scene = runScene();
  const parent = box('parent', 640, 360, 400, 300, scene);
  const child = box('child', 0, 0, 100, 50, parent);
  const w = child.addComponent(Widget)!;
  return { scene, parent, child, w };
}

afterEach(() => {
  director.reset();
  // One test widens the window to 1600, so the size is put back for the tests that count on 1280 ×
  // 720.
  director.screen.setFrameSize(1280, 720);
});

describe('Widget', () => {
  // Positions are relative to the parent's centre. For left 10 the sum is -200 + 10 + 50 = -140.
  // Stretching with 10 and 20 leaves 400 - 30 = 370, centred at -5. Fractions are shares of the
  // parent's height of 300, so 0.1 and 0.2 take 30 and 60 and leave 210.
  it.each([
    ['left and top', { isAlignLeft: true, left: 10, isAlignTop: true, top: 20 }, [-140, 105], [100, 50]],
    ['right and bottom', { isAlignRight: true, right: 10, isAlignBottom: true, bottom: 20 }, [140, -105], [100, 50]],
    ['centres with offsets', { isAlignHorizontalCenter: true, horizontalCenter: 30, isAlignVerticalCenter: true, verticalCenter: -10 }, [30, -10], [100, 50]],
    ['stretch in pixels', { isAlignLeft: true, left: 10, isAlignRight: true, right: 20 }, [-5, 0], [370, 50]],
    ['stretch in fractions', { isAlignTop: true, top: 0.1, isAbsoluteTop: false, isAlignBottom: true, bottom: 0.2, isAbsoluteBottom: false }, [0, 15], [100, 210]],
  ])('aligns to %s', (_n, settings, pos, size) => {
    const { child, w } = setup();
    Object.assign(w, settings);
    expect([child.x, child.y]).toEqual(pos);
    expect([child.width, child.height]).toEqual(size);
  });

  it('follows the parent resizing and a margin changed later; anchor and scale count', () => {
    const { parent, child, w } = setup();
    w.isAlignLeft = w.isAlignRight = true;
    w.left = w.right = 0;
    w.isAlignTop = true;
    w.top = 0;
    parent.setContentSize(600, 300);
    expect([child.x, child.width]).toEqual([0, 600]);
    w.top += 88;
    // The parent's top is at 150, less the margin of 88 and half the child's height of 50.
    expect(child.y).toBe(150 - 88 - 25);

    // Releasing the right side ends the stretch. With the anchor at the lower left corner and
    // scale 2, the height counts as 100, so y is 150 - 88 - 100 = -38.
    w.isAlignRight = false;
    child.setAnchorPoint(0, 0);
    child.setScale(2);
    w.updateAlignment();
    expect([child.x, child.y]).toEqual([-300, 150 - 88 - 100]);
  });

  it('aligns to the visible screen area under the scene and follows window resizes', () => {
    const scene = runScene();
    const bar = box('bar', 0, 0, 200, 40, scene);
    const w = bar.addComponent(Widget)!;
    w.isAlignRight = true;
    w.isAlignTop = true;
    w.right = 10;
    // Directly under the scene, the origin is the lower left corner of the screen, not its centre.
    expect([bar.x, bar.y]).toEqual([1280 - 10 - 100, 720 - 20]);
    director.screen.setFrameSize(1600, 720);
    expect(bar.x).toBe(1600 - 10 - 100);
  });

  it('ONCE aligns at the end of the first frame, then stops', () => {
    const { parent, child, w } = setup();
    w.alignMode = Widget.AlignMode.ONCE;
    w.isAlignLeft = true;
    w.left = 0;
    director.tick(16);
    expect(w.enabled).toBe(false);
    expect(child.x).toBe(-150);
    // The widget has disabled itself by now, so the wider parent no longer moves the child.
    parent.setContentSize(600, 300);
    expect(child.x).toBe(-150);
  });

  it('ALWAYS realigns every frame, following a target that is not the parent', () => {
    const { scene, child, w } = setup();
    const other = box('other', 100, 100, 200, 200, scene);
    w.alignMode = Widget.AlignMode.ALWAYS;
    w.target = other;
    w.isAlignLeft = true;
    w.isAlignBottom = true;
    // The target's left and bottom edges lie at 0 in the scene. Subtracting the parent's position
    // of 640 and 360 turns them into the child's own coordinates.
    expect([child.x, child.y]).toEqual([0 - 640 + 50, 0 - 360 + 25]);
    other.setPosition(300, 100);
    // The moved target is followed on the next frame: its left edge is now 200, giving 200 - 640 +
    // 50 = -390.
    director.tick(16);
    expect(child.x).toBe(200 - 640 + 50);
  });
});
