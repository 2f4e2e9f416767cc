/*
 * Checks the renderer's calculations without drawing anything: fill ranges, text anchors and
 * styles, replayed vector commands, pixel greying, frame clamping, DOM field settings and change
 * detection. Most cases pass plain values to a helper and compare the plain result. For vector
 * drawing, an engine `Graphics` collects commands and `replay` sends them to a recording proxy in
 * place of a Pixi object. The `pixiInNode` import has to stay first, because modules are evaluated
 * in import order and Pixi reads `navigator` while loading.
 */
import './pixiInNode';
import { describe, expect, it } from 'vitest';
import type { Graphics as PixiGraphics } from 'pixi.js';
import { color } from '../../../src/engine/core/math';
import { ChangeMemo } from '../../../src/engine/render/ChangeMemo';
import { inputSetup } from '../../../src/engine/render/EditBoxOverlay';
import { replay } from '../../../src/engine/render/GraphicsView';
import { alignAnchor, textStyleOptions } from '../../../src/engine/render/LabelView';
import { fillSpan } from '../../../src/engine/render/SpriteView';
import { clampFrame, grayPixels } from '../../../src/engine/render/TextureStore';
import { EditBoxInputFlag as Flag, EditBoxInputMode as Mode, EditBoxReturnType as Ret } from '../../../src/engine/ui/EditBox';
import { Graphics } from '../../../src/engine/ui/Graphics';
import { HorizontalTextAlignment as H, VerticalTextAlignment as V } from '../../../src/engine/ui/Label';

describe('sprite fills', () => {
  // A negative range fills backwards from the start: 1 with -0.25 covers 0.75 to 1. The end is
  // worked out before both ends are limited to 0..1, so -0.5 with 0.75 ends at 0.25 and not at
  // 0.75.
  it.each([
    [0, 0.5, 0, 0.5],
    [0.25, 0.5, 0.25, 0.75],
    [1, -0.25, 0.75, 1],
    [0.5, 1, 0.5, 1],
    [-0.5, 0.75, 0, 0.25],
  ])('start %s range %s covers %s..%s', (start, range, lo, hi) => {
    expect(fillSpan(start, range)).toEqual({ lo, hi });
  });
});

describe('text placement and style', () => {
  // The anchors count y downwards, so TOP is 0 and BOTTOM is 1.
  it.each([
    [H.LEFT, V.TOP, 0, 0],
    [H.CENTER, V.CENTER, 0.5, 0.5],
    [H.RIGHT, V.BOTTOM, 1, 1],
  ])('alignment %i/%i anchors at %s,%s (y down)', (h, v, x, y) => {
    expect(alignAnchor(h, v)).toEqual({ x, y });
  });

  it('draws an outline of the given width outside the glyphs and turns the shadow offset to y down', () => {
    const o = textStyleOptions({
      fontSize: 20,
      bold: true,
      italic: false,
      fill: color(255, 0, 0),
      lineHeight: 24,
      effects: { outline: { color: color(0, 0, 0, 128), width: 3 }, shadow: { color: color(0, 0, 0), offset: { x: 3, y: -4 }, blur: 2 } },
    });
    expect(o.fill).toBe(0xff0000);
    expect(o.fontWeight).toBe('bold');
    expect(o.lineHeight).toBe(24);
    // A stroke is centred on the glyph edge and half of it falls inside, so an outline of 3 needs
    // a stroke of 6.
    expect(o.stroke).toMatchObject({ width: 6, color: 0, alpha: 128 / 255 });
    const ds = o.dropShadow as { distance: number; angle: number };
    // The offset (3, -4) has length 5, which Pixi takes as a distance and an angle instead of x
    // and y.
    expect(ds.distance).toBeCloseTo(5, 9);
    // (3, -4) y up is (3, 4) y down: below and right
    expect(ds.angle).toBeCloseTo(Math.atan2(4, 3), 9);
    // The padding has to hold the outline (3), the blur (2) and the shadow distance (5), or the
    // effects would be cut off at the edge of the text's texture.
    expect(o.padding).toBeGreaterThanOrEqual(3 + 2 + 5);
  });
});

describe('vector drawing replay', () => {
  /** Records the calls made on a Pixi graphics. */
  function recorder() {
    const calls: string[] = [];
    // Any property read gives a function that logs its call and returns the proxy, so chained
    // calls are recorded as well.
    const g = new Proxy({} as Record<string, unknown>, {
      get: (_t, k) => (...args: unknown[]) => {
        // Style objects are logged as JSON, which makes the order of their keys part of the
        // expected strings.
        calls.push(`${String(k)}(${args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a))).join(',')})`);
        return g;
      },
    });
    return { g: g as unknown as PixiGraphics, calls };
  }

  it('replays commands in y-up space, starting a new path after a paint, and turns arcs the engine way', () => {
    const eg = new Graphics();
    eg.fillColor = color(255, 0, 0, 255);
    eg.rect(0, 0, 10, 5);
    // Fill and stroke paint the same rectangle, so no `beginPath()` may come between them. It
    // appears only when the next path command follows a paint.
    eg.fill();
    eg.stroke();
    // The last argument is inverted on the way: true here is replayed as false. The coordinates
    // pass through unchanged.
    eg.arc(0, 0, 5, 0, Math.PI, true);
    eg.stroke();
    eg.moveTo(1, 2);
    eg.lineTo(3, 4);
    eg.close();
    // The fill colour set at the start still applies to this later path; 16711680 is 0xff0000.
    eg.fill();
    const { g, calls } = recorder();
    replay(g, eg.commands);
    expect(calls).toEqual([
      'clear()',
      'rect(0,0,10,5)',
      'fill({"color":16711680,"alpha":1})',
      'stroke({"color":0,"alpha":1,"width":1,"cap":"butt","join":"miter","miterLimit":10})',
      'beginPath()',
      `arc(0,0,5,0,${Math.PI},false)`,
      'stroke({"color":0,"alpha":1,"width":1,"cap":"butt","join":"miter","miterLimit":10})',
      'beginPath()',
      'moveTo(1,2)',
      'lineTo(3,4)',
      'closePath()',
      'fill({"color":16711680,"alpha":1})',
    ]);
  });
});

describe('pixels', () => {
  it('greys pixels by luminance and keeps alpha', () => {
    // Three RGBA pixels. The results fit the weights 0.299, 0.587 and 0.114: pure red gives 255 *
    // 0.299 = 76, and (10, 20, 30) gives 2.99 + 11.74 + 3.42, rounded to 18. The last pixel is
    // greyed although its alpha is 0.
    const d = new Uint8ClampedArray([255, 0, 0, 200, 0, 255, 0, 255, 10, 20, 30, 0]);
    grayPixels(d);
    expect(Array.from(d)).toEqual([76, 76, 76, 200, 150, 150, 150, 255, 18, 18, 18, 0]);
  });

  // The origin is limited first, then the size is cut to the room that is left. With x -5 the
  // frame moves to 0 and keeps its full width of 10, while a height of 100 from y 2 becomes 62. A
  // frame starting beyond the edge ends up at 64 with width 0.
  it.each([
    [{ x: 0, y: 0, width: 10, height: 10 }, { x: 0, y: 0, width: 10, height: 10 }],
    [{ x: 60, y: 60, width: 10, height: 10 }, { x: 60, y: 60, width: 4, height: 4 }],
    [{ x: -5, y: 2, width: 10, height: 100 }, { x: 0, y: 2, width: 10, height: 62 }],
    [{ x: 80, y: 0, width: 10, height: 10 }, { x: 64, y: 0, width: 0, height: 10 }],
  ])('keeps frame %o inside a 64x64 texture', (r, want) => {
    expect(clampFrame(r, 64, 64)).toEqual(want);
  });
});

describe('edit box DOM field', () => {
  // Carries just the four fields that `inputSetup` may read, cast to its parameter type.
  const box = (inputMode: number, inputFlag: number = Flag.DEFAULT, returnType: number = Ret.DEFAULT, maxLength = 20) =>
    ({ inputMode, inputFlag, returnType, maxLength }) as Parameters<typeof inputSetup>[0];

  // PASSWORD forces an `input` even for ANY, as a textarea cannot mask its text, and a numeric
  // password still asks for the numeric keyboard. `toMatchObject` compares only the listed keys,
  // so the ANY + PASSWORD row says nothing about `inputMode`.
  it.each([
    ['ANY', box(Mode.ANY), { tag: 'textarea', type: 'text', inputMode: 'text' }],
    ['SINGLE_LINE', box(Mode.SINGLE_LINE), { tag: 'input', type: 'text', inputMode: 'text' }],
    ['EMAIL_ADDR', box(Mode.EMAIL_ADDR), { tag: 'input', type: 'email', inputMode: 'email' }],
    ['NUMERIC', box(Mode.NUMERIC), { tag: 'input', type: 'tel', inputMode: 'numeric' }],
    ['PHONE_NUMBER', box(Mode.PHONE_NUMBER), { tag: 'input', type: 'tel', inputMode: 'tel' }],
    ['DECIMAL', box(Mode.DECIMAL), { tag: 'input', type: 'text', inputMode: 'decimal' }],
    ['URL', box(Mode.URL), { tag: 'input', type: 'url', inputMode: 'url' }],
    ['ANY + PASSWORD', box(Mode.ANY, Flag.PASSWORD), { tag: 'input', type: 'password' }],
    ['NUMERIC + PASSWORD', box(Mode.NUMERIC, Flag.PASSWORD), { tag: 'input', type: 'password', inputMode: 'numeric' }],
  ])('%s', (_name, b, want) => {
    expect(inputSetup(b)).toMatchObject(want);
  });

  it('maps capitals, the return key and the length limit', () => {
    expect(inputSetup(box(Mode.SINGLE_LINE, Flag.INITIAL_CAPS_WORD, Ret.SEND, 11))).toMatchObject({ autocapitalize: 'words', enterKeyHint: 'send', maxLength: 11 });
    // A limit of -1 is passed on as it is and not turned into 0, which would block all typing.
    expect(inputSetup(box(Mode.SINGLE_LINE, Flag.INITIAL_CAPS_ALL_CHARACTERS, Ret.DONE, -1))).toMatchObject({ autocapitalize: 'characters', enterKeyHint: 'done', maxLength: -1 });
    expect(inputSetup(box(Mode.SINGLE_LINE))).toMatchObject({ autocapitalize: 'off', enterKeyHint: 'enter' });
  });
});

describe('change memo', () => {
  it('reports a change on the first check, on any differing value and on a different count of values', () => {
    const m = new ChangeMemo();
    const lines = ['a'];
    // One full round: `begin` starts it, each `add` supplies a value in order, and `changed`
    // compares the round with the previous one.
    const check = (...vals: unknown[]) => {
      m.begin();
      for (const v of vals) m.add(v);
      return m.changed();
    };
    expect(check(lines, 1, NaN)).toBe(true);
    // NaN has to count as equal to itself here; a plain `!==` would report a change in every
    // round.
    expect(check(lines, 1, NaN)).toBe(false);
    // Arrays are compared by identity, so a new array with the same content is a change.
    expect(check(['a'], 1, NaN)).toBe(true);
    expect(check(['a'], 1)).toBe(true);
    const same = ['a'];
    expect(check(same, 1)).toBe(true);
    expect(check(same, 1)).toBe(false);
    // The first two values match the previous round, so only the added colour can cause the
    // change.
    expect(m.begin().add(same).add(1).addColor({ r: 1, g: 2, b: 3, a: 4 }).changed()).toBe(true);
    // The colour is a new object with equal channels and still counts as unchanged, so colours are
    // compared by content.
    expect(m.begin().add(same).add(1).addColor({ r: 1, g: 2, b: 3, a: 4 }).changed()).toBe(false);
    // After `clear` even an identical round is reported as changed, just like the first one.
    m.clear();
    expect(m.begin().add(same).add(1).addColor({ r: 1, g: 2, b: 3, a: 4 }).changed()).toBe(true);
  });
});
