/*
 * Checks how a progress value becomes the bar's size in the two sizing modes, or the sprite's fill
 * range in FILLED mode. The setup gives the bar the same size as its parent node, so expected
 * edges lie at half that size from the centre.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { ProgressBar, Sprite } from '../../../src/engine/ui';
import { captureLog } from '../platform/captureLog';
import { box, runScene } from './uiScene';

function setup(mode: number, type: number = Sprite.Type.SLICED, w = 200, h = 20) {
  const scene = runScene();
  const node = box('progress', 640, 360, w, h, scene);
  const bar = box('bar', 0, 0, w, h, node).addComponent(Sprite)!;
  bar.sizeMode = Sprite.SizeMode.CUSTOM;
  bar.type = type as Sprite['type'];
  const pb = node.addComponent(ProgressBar)!;
  pb.mode = mode as ProgressBar['mode'];
  // Mode is already set when the bar is assigned, and totalLength then reads 200 from the width or
  // 80 from the height.
  pb.barSprite = bar;
  return { pb, bar };
}

afterEach(() => director.reset());

describe('ProgressBar', () => {
  it('HORIZONTAL sizes the bar from its left edge (right when reversed), taking totalLength from the bar', () => {
    const { pb, bar } = setup(ProgressBar.Mode.HORIZONTAL);
    expect(pb.totalLength).toBe(200);
    pb.progress = 0.5;
    // Half of 200 is 100, and anchor 0 at x -100 pins the left edge of the centred 200 wide node.
    expect([bar.node.width, bar.node.anchorX, bar.node.x]).toEqual([100, 0, -100]);
    pb.progress = 7;
    expect(pb.progress).toBe(1);
    expect(bar.node.width).toBe(200);
    pb.reverse = true;
    // When reversed, 0.25 × 200 gives 50, pinned by anchor 1 to the right edge at x 100.
    pb.progress = 0.25;
    expect([bar.node.width, bar.node.anchorX, bar.node.x]).toEqual([50, 1, 100]);
  });

  it('VERTICAL sizes the bar from its bottom edge', () => {
    const { pb, bar } = setup(ProgressBar.Mode.VERTICAL, Sprite.Type.SLICED, 20, 80);
    expect(pb.totalLength).toBe(80);
    pb.progress = 0.5;
    expect([bar.node.height, bar.node.anchorY, bar.node.y]).toEqual([40, 0, -40]);
  });

  it('FILLED drives the fill range of a FILLED sprite, negative when reversed (a count-down ring)', () => {
    const { pb, bar } = setup(ProgressBar.Mode.FILLED, Sprite.Type.FILLED);
    bar.fillType = Sprite.FillType.RADIAL;
    // With a total length of 1 the fill range equals the progress itself.
    pb.totalLength = 1;
    pb.progress = 0.3;
    expect(bar.fillRange).toBeCloseTo(0.3);
    // Flipping reverse takes effect at once, without progress being set again.
    pb.reverse = true;
    expect(bar.fillRange).toBeCloseTo(-0.3);
    expect(bar.node.width).toBe(200);
  });

  it('warns and leaves the bar alone when the sprite type does not fit the mode', () => {
    const logs = captureLog();
    try {
      const { pb, bar } = setup(ProgressBar.Mode.FILLED, Sprite.Type.SIMPLE);
      pb.progress = 0.5;
      expect(bar.fillRange).toBe(0);
      expect(logs.text()).toContain('needs a FILLED bar sprite');
    } finally {
      logs.restore();
    }
  });
});
