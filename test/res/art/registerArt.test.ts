/*
 * Checks the drawn art kit from its registry entry to a sprite on a node. Some suites use a
 * private loader and registry from setup, whose clock is advanced by hand, and others run the
 * painters on a RecordingContext that logs the drawing instead of showing it. The suite "in the
 * app" installs the resources into the shared engine and goes through ToolUtil, so its loads
 * finish as frames are stepped. CARDS drives both the load test of the faces and the test that
 * they differ.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AssetManager } from '../../../src/engine/assets/AssetManager';
import { SpriteAtlas } from '../../../src/engine/assets/SpriteAtlas';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import type { TexturePainter } from '../../../src/engine/assets/Texture';
import { Director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Clock } from '../../../src/engine/platform/Clock';
import { Sprite, SpriteType } from '../../../src/engine/ui/Sprite';
import { PrefabKit } from '../../../src/res/PrefabKit';
import { ResRegistry } from '../../../src/res/ResRegistry';
import { rankText } from '../../../src/res/art/ArtCards';
import { chipText } from '../../../src/res/art/ArtChips';
import { POKER_ATLAS_FRAMES } from '../../../src/res/art/ArtPaths';
import { ART, CHIP_VALUES, TP_CHIPS, artBackground, artPictures, cardPath, chipColorOf, chipPath, pokerAtlasPictures, registerArt } from '../../../src/res/art/registerArt';
import { installResources } from '../../../src/res/installResources';
import { PIC_BTN_CANCLE, PIC_BTN_CLOSE, PIC_BTN_SURE, PIC_FELT_PANEL, PIC_TITLE_PLAQUE } from '../../../src/res/prefabs/CommonPrefabs';
import { registerStandinPictures } from '../../../src/res/pictures/StandinPictures';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { step } from '../../view/base/sceneKit';
import { RecordingContext } from './RecordingContext';

/**
 * Makes a new clock, loader and registry on each call, so a test that calls it starts with nothing
 * loaded by another. The art is registered before the registry is installed, so the loader knows
 * the paths by the time load asks for them.
 */
function setup() {
  const clock = new Clock(0);
  const loader = new AssetManager(clock);
  const reg = new ResRegistry();
  const keys = registerArt(reg);
  reg.install(loader, new Director());
  // Turns the callback load into a return value: advancing the clock by 0 delivers what is already
  // due, so the callback has set out before the return. The error argument is dropped, and out
  // stays null if the callback has not run.
  const load = <T extends SpriteFrame | SpriteAtlas>(path: string, type: new (...a: never[]) => T): T | null => {
    let out: T | null = null;
    loader.load(path, type as never, (_e: Error | null, a: unknown) => (out = a as T | null));
    clock.advance(0);
    return out;
  };
  return { loader, reg, keys, load };
}

/** Paints into a recording context and answers it; throws what the painter throws. */
function paint(painter: TexturePainter, w: number, h: number): RecordingContext {
  const rec = new RecordingContext();
  painter(rec.asContext(), w, h);
  return rec;
}

/**
 * Pairs of [color, num]: colours 1 to 4 with numbers 1 to 14, then two faces of colour 5, so 4 ×
 * 14 + 2 = 58. Numbers 1 and 14 are both present because either can stand for the ace.
 */
const CARDS: [number, number][] = [];
for (let c = 1; c <= 4; c++) for (let n = 1; n <= 14; n++) CARDS.push([c, n]);
CARDS.push([5, 1], [5, 2]);

describe('the art kit registry', () => {
  // Runs while the suite is collected rather than in a hook, because it.each needs the pictures
  // for its table before a test starts. The tests of this suite share the one loader.
  const { reg, keys, load } = setup();
  const pictures = artPictures();

  it('registers every picture of the kit and the card atlas, each path once', () => {
    const paths = pictures.map((p) => p.path);
    expect(new Set(paths).size).toBe(paths.length);
    // Order counts: the keys follow artPictures, with the atlas last. An extra key that
    // artPictures does not list fails here too.
    expect(keys).toEqual([...paths, ART.pokerAtlas]);
    for (const p of [...Object.values(ART), ...Object.values(TP_CHIPS), ...CHIP_VALUES.map(chipPath)]) expect(reg.has(p), p).toBe(true);
  });

  it.each(CARDS)('has the face the card loader asks for: Color %i, Num %i', (color, num) => {
    const frame = load(cardPath(color, num), SpriteFrame);
    expect(frame?.getOriginalSize()).toEqual({ width: 120, height: 168 });
    expect(frame!.texture.painter).toBeTypeOf('function');
  });

  it.each(pictures.map((p) => [p.path, p] as const))('%s loads as a painted frame of its size, its insets inside it', (path, p) => {
    expect(p.width * p.height).toBeGreaterThan(0);
    const frame = load(path, SpriteFrame)!;
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame.getOriginalSize()).toEqual({ width: p.width, height: p.height });
    expect(frame.texture.painter).toBe(p.painter);
    // Insets run left, right, top, bottom, and a picture without them counts as four zeros. The
    // sums below must stay strictly under the size so that slicing keeps a middle to stretch: at
    // width 40, insets of 20 and 20 fail, while 19 and 20 leave one pixel.
    const [l, r, t, b] = p.insets ?? [0, 0, 0, 0];
    expect([frame.insetLeft, frame.insetRight, frame.insetTop, frame.insetBottom]).toEqual([l, r, t, b]);
    expect(l + r).toBeLessThan(p.width);
    expect(t + b).toBeLessThan(p.height);
  });

  it('the card atlas holds every big picture by its name', () => {
    const atlas = load(ART.pokerAtlas, SpriteAtlas)!;
    expect(atlas).toBeInstanceOf(SpriteAtlas);
    for (const name of POKER_ATLAS_FRAMES) {
      const f = atlas.getSpriteFrame(name);
      expect(f?.texture.painter, name).toBeTypeOf('function');
      expect(f!.name).toBe(name);
    }
    // The loop above finds missing names; the count finds a frame that the list does not name.
    expect(atlas.getSpriteFrames()).toHaveLength(POKER_ATLAS_FRAMES.length);
  });
});

describe('the art painters', () => {
  const sized = [...artPictures(), ...pokerAtlasPictures()].map((p) => [p.path, p.painter, p.width, p.height] as const);
  // cards, chips and icons are also shown at half size
  const halves = artPictures()
    .filter((p) => p.path.startsWith('poker/') || p.path.includes('/chip') || p.path.includes('icon_'))
    .map((p) => [p.path + ' at half size', p.painter, p.width / 2, p.height / 2] as const);

  // The second size matters for painters with fixed pixel numbers: a 120 × 168 face is painted
  // again at 60 × 84, where a radius computed as size minus a constant could drop below zero and
  // make the painter throw.
  it.each([...sized, ...halves])('%s paints without a fault', (_path, painter, w, h) => {
    const rec = paint(painter, w, h);
    expect(rec.marks).toBeGreaterThan(0);
    expect(rec.nonFinite).toBe(0);
    expect(rec.badColors).toEqual([]);
    expect(rec.depth).toBe(0);
  });

  // Tests the recorder itself, as the paint tests prove little if it accepts everything. A
  // browser's arc throws on a negative radius and addColorStop on a colour it cannot parse. The
  // last case calls a method the fake does not offer, which must throw rather than pass unnoticed.
  it('a faulty painter is caught by the fake as a browser would (negative radius, bad stop)', () => {
    expect(() => paint((ctx) => ctx.arc(0, 0, -1, 0, 1), 4, 4)).toThrow(/radius/);
    expect(() => paint((ctx) => ctx.createLinearGradient(0, 0, 1, 1).addColorStop(0, 'goldish'), 4, 4)).toThrow(/colour/);
    expect(() => paint((ctx) => (ctx as unknown as { roundRect(): void }).roundRect(), 4, 4)).toThrow(/lacks/);
  });

  it('every card face is a different picture: corner glyph, pips and colours differ', () => {
    // Number 14 is left out because it shows the same "A" as 1, which leaves 4 × 13 + 2 = 54
    // faces. A trace joins the calls with the colours, so two faces of equal shapes still count as
    // different when their colours differ.
    const traces = CARDS.filter(([, n]) => n !== 14).map(([c, n]) => {
      const rec = paint(artPictures().find((p) => p.path === cardPath(c, n))!.painter, 120, 168);
      return rec.calls.join(',') + '|' + rec.colors.join(',');
    });
    expect(new Set(traces).size).toBe(traces.length);
  });
});

describe('names and colours', () => {
  it.each([
    [1, 'A'],
    [14, 'A'],
    [2, '2'],
    [10, '10'],
    [11, 'J'],
    [12, 'Q'],
    [13, 'K'],
  ])('rank %i shows "%s"', (n, text) => expect(rankText(n)).toBe(text));

  // Values between the steps are covered too: 1500 is 1.5 thousands, reads "1.5K" and keeps the
  // gold of 1000, while 2500000 reads "2.5M" and keeps the teal of 5000.
  it.each([
    [1, '1', 'purple'],
    [10, '10', 'red'],
    [20, '20', 'blue'],
    [50, '50', 'green'],
    [100, '100', 'black'],
    [500, '500', 'orange'],
    [1000, '1K', 'gold'],
    [1500, '1.5K', 'gold'],
    [5000, '5K', 'teal'],
    [2500000, '2.5M', 'teal'],
  ])('a chip of %i reads "%s" and is %s', (v, text, color) => {
    expect(chipText(v)).toBe(text);
    expect(chipColorOf(v)).toBe(color);
  });

  it('a value that is not a number prints nothing', () => {
    expect(chipText(Number.NaN)).toBe('');
  });
});

describe('in the app', () => {
  beforeAll(() => {
    installResources();
  });

  it.each([
    [{ Color: 2, Num: 13 }, 'poker/poker_color_2_num_13'],
    [{ Color: 1, Num: 14 }, 'poker/poker_color_1_num_14'],
    [{ Color: 5, Num: 1 }, 'poker/poker_color_5_num_1'],
  ])('ToolUtil.loadPokerRes puts the face of %o on a sprite', async (card, path) => {
    const sprite = new Node('card').addComponent(Sprite)!;
    // The load is started first and awaited only after a frame has been stepped; awaiting it at
    // once could wait for a frame that nothing runs.
    const p = ToolUtil.loadPokerRes(card, sprite);
    await step(16);
    await p;
    expect(sprite.spriteFrame?.key).toBe(path);
    expect(sprite.node.width).toBe(120);
  });

  it.each([
    [false, 'bg_back', 120],
    [true, 'bg_back_small', 60],
  ])('ToolUtil.loadPokerBG (small %s) shows the back "%s"', async (small, name, width) => {
    const owner = new Node('hand').addComponent(Sprite)!;
    const p = ToolUtil.loadPokerBG(owner, small);
    await step(16);
    const back = await p;
    expect(back?.name).toBe(name);
    expect(back!.getComponent(Sprite)!.spriteFrame!.key).toBe('poker/' + name);
    expect(back!.width).toBe(width);
  });

  it('the shared dialog keeps its picture paths and sizes, painted in the kit\'s look', () => {
    // A registry of its own shows that registerArt alone supplies the dialog's pictures, whatever
    // installResources has put into the shared one.
    const own = new ResRegistry();
    registerArt(own);
    const byPath = new Map(artPictures().map((p) => [p.path, p]));
    for (const [path, w, h] of [
      [PIC_FELT_PANEL, 720, 440],
      [PIC_TITLE_PLAQUE, 300, 60],
      [PIC_BTN_SURE, 230, 78],
      [PIC_BTN_CANCLE, 230, 78],
      [PIC_BTN_CLOSE, 60, 60],
    ] as const) {
      // toMatchObject compares just the size, since the picture also carries its path and painter.
      expect(byPath.get(path), path).toMatchObject({ width: w, height: h });
      expect(own.has(path, SpriteFrame)).toBe(true);
    }
  });

  it('the stand-in screen, panel and item pictures keep their paths and paint', () => {
    const reg = new ResRegistry();
    const seen: [string, number, number, TexturePainter | null][] = [];
    // Notes the arguments and then forwards them, and the comma expression answers what the real
    // registry answers. The spy has this one method, so registerStandinPictures would throw on
    // calling another method of the registry.
    const spy = { registerPicture: (path: string, w: number, h: number, p: TexturePainter | null) => (seen.push([path, w, h, p]), reg.registerPicture(path, w, h, p)) };
    registerStandinPictures(spy as unknown as ResRegistry);
    expect(seen.map(([p]) => p)).toEqual(expect.arrayContaining(['image/standin/screen', 'image/standin/panel', 'image/standin/item', 'image/standin/GameScene']));
    // A picture registered with a null painter fails here as well, because paint calls it as a
    // function.
    for (const [path, w, h, p] of seen) {
      const rec = paint(p!, w, h);
      expect(rec.marks, path).toBeGreaterThan(0);
      expect(rec.badColors, path).toEqual([]);
    }
  });
});

describe('artBackground', () => {
  it.each([
    [ART.panel, SpriteType.SLICED],
    [ART.btnGold, SpriteType.SLICED],
    [ART.iconMail, SpriteType.SIMPLE],
    [cardPath(1, 1), SpriteType.SIMPLE],
  ])('shows %s over the node\'s box, typed %i', (path, type) => {
    const { loader, load } = setup();
    // The picture is loaded beforehand because artBackground is checked right after the call, with
    // no clock step in between that could deliver it.
    load(path, SpriteFrame);
    const node = new Node('n');
    // The size differs from a card's 120 × 168, so a sprite that resized the node to its picture
    // would fail the last check.
    node.setContentSize(300, 100);
    const sprite = artBackground(new PrefabKit(loader), node, path)!;
    expect(sprite.spriteFrame?.key).toBe(path);
    expect(sprite.type).toBe(type);
    expect([node.width, node.height]).toEqual([300, 100]);
  });

  it('a picture that is not loaded leaves an empty, unsliced sprite', () => {
    const { loader } = setup();
    const sprite = artBackground(new PrefabKit(loader), new Node('n'), 'image/common/nothing')!;
    expect(sprite.spriteFrame).toBeNull();
    expect(sprite.type).toBe(SpriteType.SIMPLE);
  });
});
