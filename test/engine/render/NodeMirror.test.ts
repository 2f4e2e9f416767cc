/*
 * Builds engine node trees, syncs them through a NodeMirror and inspects the Pixi containers that
 * result. Each node's renderHandle leads to its view, and sync revisits only nodes that changed,
 * so tests alter a node, sync, then look. The Pixi setup import stands first because modules are
 * evaluated in import order and it has to run before pixi.js loads. The director and the current
 * mirror are shared state, cleaned up after each test.
 */
import './pixiInNode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container, Graphics as PixiGraphics, NineSliceSprite, Sprite as PixiSprite, Text } from 'pixi.js';
import { Texture } from '../../../src/engine/assets/Texture';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import { rootTransform } from '../../../src/engine/render/CanvasFit';
import { LabelView } from '../../../src/engine/render/LabelView';
import { NodeMirror } from '../../../src/engine/render/NodeMirror';
import { NodeView } from '../../../src/engine/render/NodeView';
import { SpriteView } from '../../../src/engine/render/SpriteView';
import { FONT_STACK } from '../../../src/engine/render/fonts';
import { Label } from '../../../src/engine/ui/Label';
import { Mask, MaskType } from '../../../src/engine/ui/Mask';
import { RenderComponent } from '../../../src/engine/ui/RenderComponent';
import { Sprite, SpriteType } from '../../../src/engine/ui/Sprite';
import { captureLog } from '../platform/captureLog';
import { fakeDocument } from './fakeDom';

/**
 * Kept outside the tests so that afterEach can dispose it even when an assertion fails halfway.
 */
let mirror: NodeMirror | null = null;

afterEach(() => {
  director.reset();
  mirror?.dispose();
  mirror = null;
  vi.restoreAllMocks();
});

/**
 * Gives a mirror with the sprite and label views registered by render kind, and an empty scene
 * already running. Nothing is mirrored until the test calls sync.
 */
function setup() {
  const doc = fakeDocument();
  const m = new NodeMirror(doc);
  m.register('sprite', () => new SpriteView());
  m.register('label', () => new LabelView());
  mirror = m;
  const scene = new Scene('S');
  director.runScene(scene);
  return { m, doc, scene };
}

function add(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Use it only after a sync has given the node a view and before that view is freed; the cast hides
 * the null that renderHandle holds once a node is destroyed.
 */
const viewOf = (n: Node) => n.renderHandle as NodeView;
/**
 * Node containers carry the node's name as label. The unlabelled one that holds a node's drawing
 * shows up under its class name, 'Container'.
 */
const names = (c: Container) => c.children.map((k) => k.label || k.constructor.name);

/**
 * Its kind is not among those setup registers, so a test can attach a view of its own to it.
 */
class Odd extends RenderComponent {
  readonly renderKind = 'odd';
}

describe('NodeMirror', () => {
  it("mirrors each node's local transform, opacity and visibility; the root flips y-up design space onto the canvas", () => {
    const { m, scene } = setup();
    const a = add(scene, 'a', 100, 50, 10, 10);
    a.angle = 90;
    a.setScale(2, 0.5);
    a.opacity = 51;
    const b = add(a, 'b', -5, 7);
    b.active = false;
    // The frame is 720 high at scale 0.5, so the root sits at y 720 with a y scale of -0.5. Text
    // resolution comes out as 0.5 × 2 = 1, the design scale times the pixel ratio.
    m.placeRoot(rootTransform(720, 0.5), 2);
    m.sync(director.getScene());

    expect(m.root.children).toEqual([viewOf(scene).container]);
    expect(m.root.position.y).toBe(720);
    expect(m.root.scale.y).toBe(-0.5);
    expect(m.ctx.textResolution).toBe(1);
    const ca = viewOf(a).container;
    // Opacity 51 of 255 becomes alpha 0.2 and 90 degrees becomes π/2. Positions and rotation keep
    // their sign, because the flip to y-down is done once, at the root.
    expect([ca.x, ca.y, ca.rotation, ca.scale.x, ca.scale.y, ca.alpha, ca.visible]).toEqual([100, 50, Math.PI / 2, 2, 0.5, 0.2, true]);
    expect(ca.label).toBe('a');
    const cb = viewOf(b).container;
    expect(cb.parent).toBe(ca);
    expect([cb.x, cb.y, cb.visible]).toEqual([-5, 7, false]);
  });

  it('re-syncs only nodes whose revision moved; a still frame makes and syncs nothing', () => {
    const { m, scene } = setup();
    const a = add(scene, 'a');
    const b = add(scene, 'b');
    add(b, 'c');
    m.sync(scene);
    const views = m.viewCount;
    // Spies on the prototype after the first sync, so it sees calls on the views that already
    // exist but not the ones that set them up.
    const sync = vi.spyOn(NodeView.prototype, 'sync');
    m.sync(scene);
    m.sync(scene);
    expect(sync).not.toHaveBeenCalled();
    a.x = 30;
    m.sync(scene);
    // The contexts are the views sync was called on. Moving 'a' must not drag in its parent or its
    // siblings.
    expect(sync.mock.contexts.map((v) => (v as NodeView).node.name)).toEqual(['a']);
    expect(viewOf(a).container.x).toBe(30);
    expect(m.viewCount).toBe(views);
  });

  it('answers whether anything drawn changed, so a still frame need not be drawn again', () => {
    const { m, scene } = setup();
    const a = add(scene, 'a');
    const b = add(a, 'b');
    const c = add(scene, 'c');
    expect(m.sync(scene)).toBe(true);
    expect(m.sync(scene)).toBe(false);
    expect(m.syncedLastFrame).toBe(0);
    // The changes run in this order on one tree and add up: b is moved before it is taken out, and
    // c is already hidden when it is destroyed. The last one touches no node at all, only the
    // root.
    const changes: [string, () => void][] = [
      ['moved', () => (b.y = 4)],
      ['hidden', () => (c.active = false)],
      ['faded', () => (a.opacity = 10)],
      ['taken out', () => a.removeChild(b)],
      ['destroyed', () => c.destroy()],
      ['refitted', () => m.placeRoot(rootTransform(720, 1), 1)],
    ];
    for (const [what, change] of changes) {
      change();
      expect(m.sync(scene), what).toBe(true);
      // A second sync with nothing altered must answer false, which shows that the change was
      // consumed and is not reported for ever.
      expect(m.sync(scene), `${what}, then still`).toBe(false);
    }
    const next = new Scene('Next');
    director.runScene(next);
    expect(m.sync(director.getScene())).toBe(true);
    expect(m.sync(director.getScene())).toBe(false);
    // Going from a scene to none also alters the picture, so it counts as a change.
    expect(m.sync(null)).toBe(true);
  });

  it('keeps the drawing first, then the children in zIndex and sibling order', () => {
    const { m, scene } = setup();
    const p = add(scene, 'p', 0, 0, 50, 50);
    // The sprite gives p a drawing of its own, which takes the first place among its container's
    // children.
    p.addComponent(Sprite)!.spriteFrame = new SpriteFrame('f', new Texture('t', 8, 8, () => undefined));
    const x = add(p, 'x');
    const y = add(p, 'y');
    const z = add(p, 'z');
    m.sync(scene);
    const c = viewOf(p).container;
    expect(names(c)).toEqual(['Container', 'x', 'y', 'z']);
    x.zIndex = 2;
    z.setSiblingIndex(0);
    m.sync(scene);
    // Sibling order is now z, x, y. Sorting by zIndex first puts x, at 2, behind the two at 0,
    // which keep their sibling order: z, y, x.
    expect(names(c)).toEqual(['Container', 'z', 'y', 'x']);
    // zIndex affects drawing order only; the sibling index still counts y as third.
    expect(y.getSiblingIndex()).toBe(2);
  });

  it('takes removed children out, puts them back when re-added, and frees the views of destroyed nodes', () => {
    const { m, scene } = setup();
    const a = add(scene, 'a');
    const kid = add(a, 'kid');
    const grand = add(kid, 'grand');
    m.sync(scene);
    const before = m.viewCount;
    const kidView = viewOf(kid);
    a.removeChild(kid);
    m.sync(scene);
    expect(kidView.container.parent).toBeNull();
    // A node that is removed but not destroyed keeps its view, so adding it elsewhere reuses the
    // same container.
    expect(kid.renderHandle).toBe(kidView);
    scene.addChild(kid);
    m.sync(scene);
    expect(kidView.container.parent).toBe(viewOf(scene).container);

    // Fetched before the destroy, since the node's handle is null afterwards.
    const grandContainer = viewOf(grand).container;
    kid.destroy();
    m.sync(scene);
    expect(kid.renderHandle).toBeNull();
    expect(grand.renderHandle).toBeNull();
    expect(kidView.container.destroyed).toBe(true);
    expect(grandContainer.destroyed).toBe(true);
    // The two views gone are those of kid and grand: destroying a node frees its whole subtree.
    expect(m.viewCount).toBe(before - 2);
    expect(names(viewOf(scene).container)).toEqual(['a']);
  });

  it('shows the new scene in place of the old one and frees the old views', () => {
    const { m, scene } = setup();
    add(scene, 'a');
    m.sync(director.getScene());
    const old = viewOf(scene).container;
    const next = new Scene('Next');
    add(next, 'b');
    director.runScene(next);
    m.sync(director.getScene());
    expect(m.root.children).toEqual([viewOf(next).container]);
    expect(old.destroyed).toBe(true);
    // Only the views of Next and its child b remain.
    expect(m.viewCount).toBe(2);
    m.sync(null);
    expect(m.root.children).toEqual([]);
  });

  it('clips children to the box, to the ellipse of an elliptic Mask, and inverts only where the renderer can', () => {
    const { m, scene } = setup();
    const clip = add(scene, 'clip', 0, 0, 100, 40);
    clip.clipChildren = true;
    // Setting clipChildren is followed by touch, which marks the node as changed; sync passes over
    // nodes whose revision has not moved.
    clip.touch();
    const ell = add(scene, 'ell', 0, 0, 100, 40);
    const mk = ell.addComponent(Mask)!;
    mk.type = MaskType.ELLIPSE;
    const inv = add(scene, 'inv', 0, 0, 100, 40);
    inv.addComponent(Mask)!.inverted = true;
    // Stands for a renderer without inverse masks. The inverted Mask must then give no mask at
    // all, since a normal one would show exactly the wrong part.
    m.ctx.inverseMasks = false;
    m.sync(scene);
    const maskOf = (n: Node) => viewOf(n).container.mask as PixiGraphics | null;
    expect(maskOf(clip)).toBeInstanceOf(PixiGraphics);
    // The mask shape lives inside the container it clips, so it follows the node's transform.
    expect(maskOf(clip)!.parent).toBe(viewOf(clip).container);
    expect(maskOf(clip)!.bounds.width).toBeCloseTo(100, 0);
    expect(maskOf(ell)).toBeInstanceOf(PixiGraphics);
    expect(maskOf(ell)!.bounds.height).toBeCloseTo(40, 0);
    expect(maskOf(inv)).toBeFalsy();
    m.ctx.inverseMasks = true;
    // The context flag belongs to no node, so inv has to be touched before sync looks at its mask
    // again.
    inv.touch();
    m.sync(scene);
    expect(maskOf(inv)).toBeInstanceOf(PixiGraphics);
    clip.clipChildren = false;
    clip.touch();
    m.sync(scene);
    expect(maskOf(clip)).toBeFalsy();
  });

  it('logs a drawing that fails and draws the rest of the tree', () => {
    const { m, scene } = setup();
    m.register('odd', () => ({
      display: new Container(),
      sync: () => {
        throw new Error('bad view');
      },
      destroy: () => undefined,
    }));
    const bad = add(scene, 'bad');
    bad.addComponent(Odd);
    // Added after the failing node, so its position is set only if the walk carries on past the
    // error.
    const good = add(scene, 'good', 5, 5);
    const cap = captureLog();
    m.sync(scene);
    m.sync(scene);
    cap.restore();
    // Two syncs but one log line: a broken drawing must not fill the log on every frame.
    expect(cap.lines.filter((l) => l.line.includes('drawing "bad" failed'))).toHaveLength(1);
    expect(viewOf(good).container.x).toBe(5);
  });

  it('draws sprites and labels with their views; a texture is painted once, its grey copy once more', () => {
    const { m, doc, scene } = setup();
    const painter = vi.fn();
    const tex = new Texture('t', 16, 8, painter);
    const frame = new SpriteFrame('f', tex);
    frame.insetLeft = frame.insetRight = frame.insetTop = frame.insetBottom = 3;
    const s1 = add(scene, 's1', 0, 0);
    s1.addComponent(Sprite)!.spriteFrame = frame;
    const s2 = add(scene, 's2');
    const sp2 = s2.addComponent(Sprite)!;
    // Set before the frame is assigned, so the 60x30 size stays. With the default mode, as on s1,
    // the node takes the frame's 16x8.
    sp2.sizeMode = Sprite.SizeMode.CUSTOM;
    s2.setContentSize(60, 30);
    sp2.type = SpriteType.SLICED;
    sp2.spriteFrame = frame;
    const s3 = add(scene, 's3');
    const sp3 = s3.addComponent(Sprite)!;
    sp3.spriteFrame = frame;
    sp3.grayscale = true;
    const t = add(scene, 't');
    const label = t.addComponent(Label)!;
    label.string = 'one\ntwo';
    m.sync(scene);

    expect(painter).toHaveBeenCalledTimes(1);
    expect(painter.mock.calls[0]!.slice(1)).toEqual([16, 8]);
    // One canvas for the painted texture, shared by s1 and s2, and one for the grey copy that s3
    // uses.
    expect(doc.canvases).toHaveLength(2);
    // Steps from the node's container to its drawing container, then to the Pixi object inside. It
    // relies on the drawing being the first child.
    const drawn = (n: Node) => viewOf(n).container.children[0]!.children[0]!;
    const p1 = drawn(s1) as PixiSprite;
    expect(p1).toBeInstanceOf(PixiSprite);
    expect([p1.width, p1.height]).toEqual([16, 8]);
    const p2 = drawn(s2) as NineSliceSprite;
    expect(p2).toBeInstanceOf(NineSliceSprite);
    expect([p2.width, p2.height, p2.leftWidth]).toEqual([60, 30, 3]);
    // The grey sprite must draw from its own source; changing the shared one would turn s1 and s2
    // grey too.
    expect((drawn(s3) as PixiSprite).texture.source).not.toBe(p1.texture.source);
    const text = drawn(t) as Text;
    expect(text).toBeInstanceOf(Text);
    expect(text.text).toBe('one\ntwo');
    expect(text.style.fontFamily).toEqual(FONT_STACK);

    // moving a node redraws nothing of its picture or text
    const style = text.style;
    const tex1 = p1.texture;
    // The move makes sync visit both nodes again, but the very same style and texture objects must
    // still be in place, as the identity checks below show.
    t.x += 10;
    s1.x += 10;
    m.sync(scene);
    expect(text.style).toBe(style);
    expect(p1.texture).toBe(tex1);
    // In contrast to a move, a new string has to reach the existing Pixi text object.
    label.string = 'three';
    m.sync(scene);
    expect(text.text).toBe('three');
  });
});
