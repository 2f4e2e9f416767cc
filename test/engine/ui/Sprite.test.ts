/*
 * Checks three sides of a sprite: how its size mode decides the node size when a frame is set, how
 * its material and grey state follow each other, and how visible changes raise the node's
 * revision. Frames are built in memory, so no image is loaded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Texture } from '../../../src/engine/assets/Texture';
import { Material, Sprite } from '../../../src/engine/ui';
import { captureLog } from '../platform/captureLog';
import { box, runScene } from './uiScene';

/**
 * The frame is given no trimming data, so the TRIMMED and RAW modes agree on its size.
 */
const frame = (w: number, h: number) => new SpriteFrame(`f${w}x${h}`, new Texture('t', 512, 512), { x: 0, y: 0, width: w, height: h });

afterEach(() => director.reset());

describe('Sprite', () => {
  it.each([
    ['TRIMMED', Sprite.SizeMode.TRIMMED, { width: 64, height: 32 }],
    ['RAW', Sprite.SizeMode.RAW, { width: 64, height: 32 }],
    ['CUSTOM', Sprite.SizeMode.CUSTOM, { width: 10, height: 10 }],
  ])('%s size mode and the node size when a frame is set', (_n, mode, size) => {
    const scene = runScene();
    const s = box('s', 0, 0, 10, 10, scene).addComponent(Sprite)!;
    // The mode is set before the frame because the node is resized when the frame arrives; CUSTOM
    // keeps the original 10 × 10.
    s.sizeMode = mode;
    s.spriteFrame = frame(64, 32);
    expect(s.node.getContentSize()).toEqual(size);
  });

  it('switches between the normal and the grey material, and marks the node each time', () => {
    const scene = runScene();
    const s = box('s', 0, 0, 10, 10, scene).addComponent(Sprite)!;
    expect(s.getMaterial(0)?.name).toBe('2d-sprite');
    let r = s.node.revision;
    s.setMaterial(0, Material.getBuiltinMaterial('2d-gray-sprite'));
    expect(s.grayscale).toBe(true);
    expect(s.node.revision).toBeGreaterThan(r);
    s.setGray(false);
    // Identity is compared here, so asking for a built-in material by name must return the same
    // shared object each time.
    expect(s.getMaterial(0)).toBe(Material.getBuiltinMaterial('2d-sprite'));
    r = s.node.revision;
    // The range is cut to 1, and the stored change still raises the revision.
    s.fillRange = 3;
    expect(s.fillRange).toBe(1);
    expect(s.node.revision).toBeGreaterThan(r);
  });

  it('answers null (logged) for an unknown built-in material', () => {
    const logs = captureLog();
    try {
      expect(Material.getBuiltinMaterial('3d-fancy')).toBeNull();
      expect(logs.text()).toContain('no built-in material "3d-fancy"');
    } finally {
      logs.restore();
    }
  });
});
