/*
 * Opens panels in a real scene and checks that the layer behind them darkens the whole screen. The
 * nodes are mirrored into Pixi display objects over a fake document, whose canvases list their
 * fills, so both the painted picture and the opacity it is drawn with can be read without a
 * browser. The import on this line stands first because modules are evaluated in import order, so
 * it runs ahead of those that bring in Pixi. The tests share one canvas node and one mirror, and
 * each removes its panel at the end.
 */
import '../engine/render/pixiInNode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Container, Sprite as PixiSprite } from 'pixi.js';
import { instantiate } from '../../src/engine/assets/instantiate';
import { Prefab } from '../../src/engine/assets/Prefab';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { NodeMirror } from '../../src/engine/render/NodeMirror';
import { NodeView } from '../../src/engine/render/NodeView';
import { SpriteView } from '../../src/engine/render/SpriteView';
import { Sprite, SpriteType } from '../../src/engine/ui/Sprite';
import { installResources } from '../../src/res/installResources';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/res/pictures/StandinPictures';
import { RES } from '../../src/util/RES';
import { step } from '../view/base/sceneKit';

/** Panels drawn over a full-screen dim layer "bg". */
const DIMMED = [
  'prefab/CommonSelectTip',
  'prefab/LoadingPanel',
  'prefab/UpdataNoticeTip',
  'prefab/PlayerInfoPanel',
  'prefab/ModifyHeadIcon',
  'prefab/BindPhonePanel',
  'prefab/SettingPanel',
  'prefab/EmailPanel',
  'prefab/ServicePanel',
];

/**
 * One recorded fill. The rect holds the x, y, width and height given to fillRect, and is null for
 * a path fill, whose extent is not tracked.
 */
interface Fill {
  style: unknown;
  alpha: number;
  rect: number[] | null;
}

/** Answers itself to any call or property: gradients, patterns, measures. */
const anything: unknown = new Proxy(() => undefined, { get: () => anything, apply: () => anything });

interface RecordingCanvas {
  width: number;
  height: number;
  fills: Fill[];
  getContext(kind: string): CanvasRenderingContext2D;
}

/** A document whose canvases record each fill of their 2-D context, with its style and global alpha. */
function recordingDocument(): Document {
  // The drawing state belongs to one getContext call, while the fills go to the canvas and so
  // outlive the context.
  const contextOf = (c: RecordingCanvas): CanvasRenderingContext2D => {
    const state: Record<string, unknown> = { fillStyle: '#000000', globalAlpha: 1 };
    // Copies style and alpha at the moment of the fill, so later changes to the state do not alter
    // what was recorded.
    const fill = (rect: number[] | null) => c.fills.push({ style: state.fillStyle, alpha: Number(state.globalAlpha), rect });
    return new Proxy(state, {
      get: (t, k) => {
        if (k === 'canvas') return c;
        if (k === 'fillRect') return (...r: number[]) => fill(r);
        if (k === 'fill') return () => fill(null);
        // Needs a real array, as callers index into it: four bytes a pixel, so 2 × 2 pixels give
        // 16 zeros.
        if (k === 'getImageData') return (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) });
        if (k in t) return t[k as string];
        return anything;
      },
      // The comma expression answers true because a set trap that answers false makes the
      // assignment throw in strict code.
      set: (t, k, v) => ((t[k as string] = v), true),
    }) as unknown as CanvasRenderingContext2D;
  };
  return {
    createElement: () => {
      // 300 × 150 is the default size of an HTML canvas; whoever uses it sets its own size
      // afterwards.
      const c: RecordingCanvas = { width: 300, height: 150, fills: [], getContext: () => contextOf(c) };
      return c;
    },
  } as unknown as Document;
}

/** Whether a CSS colour is black with no transparency. */
function opaqueBlack(style: unknown): boolean {
  if (typeof style !== 'string') return false;
  // Spaces and case are evened out first, so "RGB(0, 0, 0)" becomes "rgb(0,0,0)" and matches. A
  // spelling outside the list counts as not black, which makes the test fail rather than pass.
  const s = style.replace(/\s+/g, '').toLowerCase();
  return ['#000', '#000000', '#000000ff', 'black', 'rgb(0,0,0)', 'rgba(0,0,0,1)'].includes(s);
}

/** The alpha a display object is drawn with: its own times its parents'. */
function drawnAlpha(obj: Container | null): number {
  let a = 1;
  // One hidden ancestor brings the product to 0. An object of alpha 0.6 under visible parents of
  // alpha 1 gives 0.6.
  for (let o = obj; o; o = o.parent) a *= o.visible ? o.alpha : 0;
  return a;
}

let canvas: Node;
let mirror: NodeMirror;

beforeAll(async () => {
  installResources();
  const scene = new Scene('DimCheck');
  canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  // Half the design size puts the centred canvas with its corner at 0, 0, the origin that the
  // world box of the dim layer is compared with.
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);
  director.runScene(scene);
  mirror = new NodeMirror(recordingDocument());
  mirror.register('sprite', () => new SpriteView());
  await step(32);
});

afterAll(() => {
  mirror.dispose();
  director.reset();
});

describe('the dim layer behind a panel', () => {
  it.each(DIMMED)('%s: an opaque black picture over the whole screen, drawn first at a translucent opacity', async (path) => {
    const p = RES.loadRes(path, Prefab);
    await step(16);
    const prefab = await p;
    expect(prefab, path).toBeInstanceOf(Prefab);
    const root = instantiate(prefab)!;
    canvas.addChild(root);
    // past the open animations
    await step(1000, 50);

    const bg = root.getChildByName('bg')!;
    expect(bg, 'a "bg" layer').not.toBeNull();
    // The first of the sorted children is drawn first and so lies behind its siblings.
    expect(root.sortedChildren()[0]).toBe(bg);
    expect(bg.activeInHierarchy).toBe(true);
    const sprite = bg.getComponent(Sprite)!;
    expect(sprite.enabledInHierarchy).toBe(true);
    const frame = sprite.spriteFrame!;
    expect(frame, 'its picture is loaded with the panel').not.toBeNull();
    // a tiny picture is stretched whole: slicing it would leave the middle empty
    expect(sprite.type).toBe(SpriteType.SIMPLE);
    const box = bg.getBoundingBoxToWorld();
    expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, DESIGN_WIDTH, DESIGN_HEIGHT]);

    // what the back end draws of it, and the picture it painted
    mirror.sync(director.getScene());
    const view = bg.renderHandle as NodeView;
    // Valid only after the sync above, which brings the display objects up to date with the nodes.
    // The first child inside the node's container holds the Pixi sprite.
    const drawn = view.container.children[0]!.children[0] as PixiSprite;
    expect([drawn.width, drawn.height]).toEqual([DESIGN_WIDTH, DESIGN_HEIGHT]);
    const alpha = drawnAlpha(drawn);
    // The picture itself is fully opaque, so the translucency has to come from the opacity of the
    // nodes. The bounds keep the screen clearly darkened but still visible.
    expect(alpha).toBeGreaterThan(0.4);
    expect(alpha).toBeLessThan(0.8);
    const { fills } = drawn.texture.source.resource as RecordingCanvas;
    expect(fills.length).toBeGreaterThan(0);
    for (const f of fills) {
      expect(opaqueBlack(f.style), String(f.style)).toBe(true);
      expect(f.alpha).toBe(1);
    }
    const { width: w, height: h } = frame.texture;
    // At least one fillRect has to cover the texture. For a 4 × 4 texture [0, 0, 4, 4] passes,
    // while [1, 0, 4, 4] leaves a column unpainted and fails.
    expect(fills.some((f) => f.rect !== null && f.rect[0]! <= 0 && f.rect[1]! <= 0 && f.rect[2]! >= w && f.rect[3]! >= h)).toBe(true);
    const panel = root.getChildByName('panel');
    // Not each root has a child of this name; where there is one, its container must come after
    // the dim layer's among the same siblings.
    if (panel) {
      const kids = (root.renderHandle as NodeView).container.children;
      expect(kids.indexOf(view.container)).toBeLessThan(kids.indexOf((panel.renderHandle as NodeView).container));
    }

    // Removes the panel from the shared canvas and steps a frame so the removal takes effect
    // before the next one opens.
    root.destroy();
    await step(16);
  });
});
