/*
 * Checks three small components: one that stops touches, one that clips children and one that
 * records drawing commands. The touch case compares the same taps before and after the blocker is
 * added, while the other two read the state left on the node or component.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, type EventTouch } from '../../../src/engine/core';
import { BlockInputEvents, Button, Graphics, Mask } from '../../../src/engine/ui';
import { box, runScene } from './uiScene';

afterEach(() => director.reset());

describe('BlockInputEvents', () => {
  it('swallows touches on its box: nothing beneath nor above it gets them, its own children still do', () => {
    const scene = runScene();
    const root = box('root', 640, 360, 1280, 720, scene);
    const under = box('under', -540, -260, 100, 100, root).addComponent(Button)!;
    // The layer is centred on the button beneath and reaches up to 300 on both axes, so it also
    // covers the taps at 250 and 150. Its own child sits at 150, clear of the tap at 100.
    const layer = box('layer', -540, -260, 400, 400, root);
    const top = box('top', 50, 50, 40, 40, layer).addComponent(Button)!;
    const seen: string[] = [];
    root.on('touchstart', (e: EventTouch) => seen.push(`root saw ${e.target!.name}`));
    under.node.on('click', () => seen.push('under clicked'));
    top.node.on('click', () => seen.push('top clicked'));

    director.input.tap(100, 100);
    director.input.tap(250, 250);
    // Without the blocker the layer lets touches through: the first tap reaches the button, and
    // the second falls to the root.
    expect(seen).toEqual(['under clicked', 'root saw root']);

    // Emptying the array in place keeps the one the handlers already push to.
    seen.length = 0;
    layer.addComponent(BlockInputEvents);
    director.input.tap(100, 100);
    director.input.tap(250, 250);
    director.input.tap(150, 150);
    expect(seen).toEqual(['top clicked']);
  });
});

describe('Mask', () => {
  it('clips the children while enabled and not inverted', () => {
    const scene = runScene();
    const m = box('m', 0, 0, 10, 10, scene).addComponent(Mask)!;
    expect(m.node.clipChildren).toBe(true);
    // An inverted mask does not clip the children, so the flag must drop even though the mask is
    // still enabled.
    m.inverted = true;
    expect(m.node.clipChildren).toBe(false);
    m.inverted = false;
    m.enabled = false;
    expect(m.node.clipChildren).toBe(false);
  });
});

describe('Graphics', () => {
  it('records shapes and paints with the style of the moment, skips bad numbers, clears', () => {
    const scene = runScene();
    const g = box('g', 0, 0, 10, 10, scene).addComponent(Graphics)!;
    g.fillColor = { r: 10, g: 20, b: 30, a: 255 };
    // The radius of 80 is cut to half the shorter side, 40 / 2 = 20.
    g.roundRect(-50, -20, 100, 40, 80);
    g.fill();
    g.lineWidth = 3;
    g.stroke();
    // A radius that is no number adds no command, so the list below ends with the stroke.
    g.circle(0, 0, NaN);
    expect(g.commands).toEqual([
      { op: 'roundRect', x: -50, y: -20, w: 100, h: 40, r: 20 },
      { op: 'fill', color: { r: 10, g: 20, b: 30, a: 255 } },
      { op: 'stroke', color: { r: 0, g: 0, b: 0, a: 255 }, width: 3, cap: 'butt', join: 'miter', miterLimit: 10 },
    ]);
    const r = g.node.revision;
    g.clear();
    expect(g.commands).toEqual([]);
    // Clearing also counts as a visible change, so the node's revision must grow.
    expect(g.node.revision).toBeGreaterThan(r);
  });
});
