/*
 * Draws one sprite component by keeping a single Pixi object, plus a mask for radial fills, in
 * step with it. Each sync asks the texture store for the frame's texture, compares all inputs with
 * the last run through the memo, and stops early when nothing differs. Otherwise it places the
 * container over the node's box, rebuilds the inner object if the shape kind changed, and then
 * sizes, cuts or masks it. Frame textures belong to the store; the cut texture belongs to the
 * view.
 */
import { Container, Graphics, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture as PixiTexture, TilingSprite } from 'pixi.js';
import type { Node } from '../core/Node';
import { colorToNumber } from '../core/math';
import type { RenderComponent } from '../ui/RenderComponent';
import { Sprite, SpriteFillType, SpriteType } from '../ui/Sprite';
import type { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { ChangeMemo } from './ChangeMemo';
import { placeBox } from './placeBox';

type Shape = 'simple' | 'sliced' | 'tiled' | 'bar' | 'radial';

/** The part [lo, hi] of 0..1 that a fill start and range cover. */
export function fillSpan(start: number, range: number): { lo: number; hi: number } {
  // A negative range runs backwards: start 0.75 with range -0.5 gives 0.25 to 0.75. Start 0.8 with
  // range 0.5 is cut to 0.8 to 1. A span wholly outside 0..1 comes out with hi below lo, which
  // cutBar treats as empty.
  const a = start;
  const b = start + range;
  return { lo: Math.max(0, Math.min(a, b)), hi: Math.min(1, Math.max(a, b)) };
}

/**
 * A Sprite over the node's box: SIMPLE stretched, SLICED nine-sliced,
 * TILED repeated, FILLED bars as a cut of the frame and radial fills
 * through a pie-shaped mask. Tinted by the node's colour.
 */
export class SpriteView implements ContentView {
  readonly display = new Container();
  private shape: Shape | null = null;
  private obj: PixiSprite | NineSliceSprite | TilingSprite | null = null;
  /**
   * Made by cutBar and kept across shape changes, so a later bar on the same source can reuse it.
   */
  private cut: PixiTexture | null = null;
  private pie: Graphics | null = null;
  private readonly memo = new ChangeMemo();

  sync(node: Node, comp: RenderComponent, ctx: RenderContext): void {
    const sprite = comp as Sprite;
    const frame = sprite.spriteFrame;
    const w = node.width;
    const h = node.height;
    // The node goes along as the waiter, to be touched when a picture that is still loading
    // arrives.
    const tex = frame && w > 0 && h > 0 ? ctx.textures.frame(frame, sprite.grayscale, node) : null;
    if (!frame || !tex) {
      this.display.visible = false;
      // Without this, the same values coming back later would count as unchanged, and the early
      // return below would leave the display hidden.
      this.memo.clear();
      return;
    }
    const m = this.memo.begin().add(tex).add(sprite.type).add(sprite.fillType).add(sprite.fillStart).add(sprite.fillRange);
    m.add(sprite.flipX).add(sprite.flipY).add(w).add(h).add(node.anchorX).add(node.anchorY);
    // Insets are compared separately because they can change while the texture stays the same
    // object.
    m.add(frame.insetLeft).add(frame.insetRight).add(frame.insetTop).add(frame.insetBottom);
    if (sprite.type === SpriteType.FILLED && sprite.fillType === SpriteFillType.RADIAL) {
      const c = sprite.fillCenter;
      m.add(c.x).add(c.y);
    }
    if (!m.addColor(node.color).changed()) return;
    placeBox(this.display, node, sprite.flipX, sprite.flipY);
    const shape = shapeOf(sprite);
    // The shape starts as null, so the first run that gets here builds the object and the
    // assertion below holds.
    if (shape !== this.shape) this.reshape(shape, tex);
    const obj = this.obj!;
    let visible = true;
    switch (shape) {
      case 'simple':
      case 'radial':
        obj.texture = tex;
        obj.position.set(0, 0);
        obj.setSize(w, h);
        if (shape === 'radial') visible = this.drawPie(sprite, w, h);
        break;
      case 'sliced': {
        const s = obj as NineSliceSprite;
        s.texture = tex;
        s.leftWidth = frame.insetLeft;
        s.rightWidth = frame.insetRight;
        s.topHeight = frame.insetTop;
        s.bottomHeight = frame.insetBottom;
        s.setSize(w, h);
        break;
      }
      case 'tiled':
        obj.texture = tex;
        obj.setSize(w, h);
        break;
      case 'bar':
        visible = this.cutBar(sprite, tex, w, h);
        break;
    }
    obj.tint = colorToNumber(node.color);
    this.display.visible = visible;
  }

  destroy(): void {
    this.obj?.destroy();
    this.pie?.destroy();
    // Passing false keeps the pixel source, which the store's textures still use.
    this.cut?.destroy(false);
    this.display.destroy();
    this.obj = null;
    this.pie = null;
    this.cut = null;
  }

  private reshape(shape: Shape, tex: PixiTexture): void {
    this.obj?.destroy();
    this.pie?.destroy();
    this.pie = null;
    this.shape = shape;
    switch (shape) {
      case 'sliced':
        this.obj = new NineSliceSprite({ texture: tex });
        break;
      case 'tiled':
        this.obj = new TilingSprite({ texture: tex });
        break;
      default:
        this.obj = new PixiSprite(tex);
    }
    this.display.addChild(this.obj);
    if (shape === 'radial') {
      this.pie = new Graphics();
      this.display.addChild(this.pie);
      // The mask is a sibling of the sprite under the same container, so drawPie can work in box
      // units, unaffected by the sprite's own scale.
      this.obj.mask = this.pie;
    }
  }

  /** Horizontal and vertical fills: the covered part of the frame over the same part of the box. */
  private cutBar(sprite: Sprite, tex: PixiTexture, w: number, h: number): boolean {
    const { lo, hi } = fillSpan(sprite.fillStart, sprite.fillRange);
    // Also catches the negative length of a span outside 0..1; the caller then hides the display.
    if (hi - lo <= 1e-4) return false;
    const f = tex.frame;
    const horizontal = sprite.fillType === SpriteFillType.HORIZONTAL;
    // Fills count from the bottom but frames from the top, hence 1 - hi. A vertical fill of 0 to
    // 0.25 on a frame 100 high takes the rows from 75 to 100, and on a box 200 high it is placed
    // at y 150 with height 50.
    const fr = horizontal
      ? new Rectangle(f.x + lo * f.width, f.y, (hi - lo) * f.width, f.height)
      : new Rectangle(f.x, f.y + (1 - hi) * f.height, f.width, (hi - lo) * f.height);
    if (this.cut && this.cut.source === tex.source) {
      this.cut.frame.copyFrom(fr);
      // Changing the frame in place does not refresh the texture coordinates; update does.
      this.cut.update();
    } else {
      this.cut?.destroy(false);
      this.cut = new PixiTexture({ source: tex.source, frame: fr });
    }
    const s = this.obj as PixiSprite;
    s.texture = this.cut;
    if (horizontal) {
      s.position.set(lo * w, 0);
      s.setSize((hi - lo) * w, h);
    } else {
      s.position.set(0, (1 - hi) * h);
      s.setSize(w, (hi - lo) * h);
    }
    return true;
  }

  /** Radial fill: a pie from `fillStart` over `fillRange` turns, counter-clockwise, around `fillCenter`. */
  private drawPie(sprite: Sprite, w: number, h: number): boolean {
    const g = this.pie!;
    const range = sprite.fillRange;
    g.clear();
    // The pie is already cleared here, so the sprite has to be hidden rather than drawn with an
    // empty mask.
    if (Math.abs(range) <= 1e-4) return false;
    const c = sprite.fillCenter;
    const cx = c.x * w;
    const cy = (1 - c.y) * h;
    if (Math.abs(range) >= 1) {
      g.rect(0, 0, w, h).fill(0xffffff);
      return true;
    }
    // The distance to the farthest corner plus one, so the arc never cuts into the box. A 100 by
    // 60 box with a centred pie gives about 58.3 + 1.
    const r = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy)) + 1;
    // With y pointing down, negated angles turn counter-clockwise on screen. Start 0.25 and range
    // 0.25 run from straight up (-π/2) to the left (-π), which shows the top left quarter.
    const a0 = -sprite.fillStart * Math.PI * 2;
    const a1 = a0 - range * Math.PI * 2;
    g.moveTo(cx, cy).arc(cx, cy, r, a0, a1, range > 0).closePath().fill(0xffffff);
    return true;
  }
}

function shapeOf(s: Sprite): Shape {
  switch (s.type) {
    case SpriteType.SLICED:
      return 'sliced';
    case SpriteType.TILED:
      return 'tiled';
    case SpriteType.FILLED:
      // Every non-radial fill becomes a bar; cutBar then treats whatever is not HORIZONTAL as
      // vertical.
      return s.fillType === SpriteFillType.RADIAL ? 'radial' : 'bar';
    default:
      return 'simple';
  }
}
