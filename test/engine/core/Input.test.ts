/*
 * Drives the shared director's touch input against small node trees and checks which node gets a
 * touch. Each test loads an empty scene first, because touches and hit tests go through that
 * running scene. Boxes are placed by their centre, so positions and half sizes give the covered
 * area.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, type EventTouch } from '../../../src/engine/core';

afterEach(() => director.reset());

/**
 * A box at (100, 100) sized 100 by 100 covers 50 to 150 on both axes.
 */
function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

describe('touch input', () => {
  it('hits the topmost listening node, bubbles to ancestors, and ends as cancel when released outside', () => {
    director.registerScene('T', () => new Scene());
    director.loadScene('T');
    const scene = director.getScene()!;
    const panel = box('panel', 400, 300, 400, 300);
    const under = box('under', 0, 0, 100, 100);
    const over = box('over', 0, 0, 100, 100);
    panel.addChild(under);
    panel.addChild(over);
    scene.addChild(panel);
    const seen: string[] = [];
    const rec = (who: string) => (e: EventTouch) => seen.push(`${who}:${e.type}:${e.target!.name}`);
    panel.on('touchstart', rec('panel'));
    panel.on('touchend', rec('panel'));
    under.on('touchstart', rec('under'));
    over.on('touchstart', rec('over'));
    over.on('touchend', rec('over'));
    over.on('touchcancel', rec('over'));

    director.input.tap(410, 310);
    expect(seen).toEqual(['over:touchstart:over', 'panel:touchstart:over', 'over:touchend:over', 'panel:touchend:over']);

    // Raising zIndex puts the earlier sibling on top. The release at (900, 700) is outside it and
    // becomes a cancel, which neither under nor panel listens for, so just the start is recorded.
    seen.length = 0;
    under.zIndex = 5;
    director.input.touchStart(1, 400, 300);
    director.input.touchEnd(1, 900, 700);
    expect(seen).toEqual(['under:touchstart:under', 'panel:touchstart:under']);

    seen.length = 0;
    under.zIndex = 0;
    // The recorder was added to over first and still runs; stopping propagation keeps the event
    // from panel.
    over.on('touchstart', (e: EventTouch) => e.stopPropagation());
    director.input.touchStart(2, 400, 300);
    director.input.touchEnd(2, 900, 700);
    expect(seen).toEqual(['over:touchstart:over', 'over:touchcancel:over']);
  });

  it('ignores inactive nodes and clips children of a masking node; rotation and scale count', () => {
    director.registerScene('T', () => new Scene());
    director.loadScene('T');
    const scene = director.getScene()!;
    const mask = box('mask', 100, 100, 100, 100);
    mask.clipChildren = true;
    const inner = box('inner', 80, 0, 100, 100);
    inner.on('touchstart', () => {});
    mask.addChild(inner);
    scene.addChild(mask);
    // In scene space inner covers x 130 to 230 and mask 50 to 150. At 140 both contain the point;
    // at 170 the mask clips inner away.
    expect(director.input.hitTest(140, 100)?.name).toBe('inner');
    expect(director.input.hitTest(170, 100)).toBeNull();
    mask.active = false;
    expect(director.input.hitTest(140, 100)).toBeNull();

    const turned = box('turned', 500, 500, 200, 20);
    turned.angle = 90;
    turned.setScale(2);
    turned.on('touchstart', () => {});
    scene.addChild(turned);
    // Turned by 90 degrees and doubled, the 200 by 20 box covers x 480 to 520 and y 300 to 700.
    expect(director.input.hitTest(500, 690)?.name).toBe('turned');
    expect(director.input.hitTest(690, 500)).toBeNull();
  });
});
