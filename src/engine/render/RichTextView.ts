/*
 * Draws a RichText from pools of Pixi texts and sprites that are reused by position on each
 * rebuild. `sync` walks the laid-out lines, takes the next pooled object for each piece it can
 * draw, and afterwards hides the ones left over. Underlines of all runs go into one shared
 * Graphics. The style and effect helpers come from LabelView, so both kinds of text look alike.
 */
import { Container, Graphics, Sprite as PixiSprite, Text, TextStyle } from 'pixi.js';
import type { Node } from '../core/Node';
import { colorToNumber } from '../core/math';
import type { RenderComponent } from '../ui/RenderComponent';
import type { RichText } from '../ui/RichText';
import type { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { ChangeMemo } from './ChangeMemo';
import { addEffects, textEffectsOf, textStyleOptions } from './LabelView';
import { placeBox } from './placeBox';

/**
 * A RichText: one Pixi text per laid-out piece, pictures from the image
 * atlas, underlines, all placed where the component's layout put them
 * (each piece centred on its line). Rebuilt only when the layout, the
 * colour or the effects changed.
 */
export class RichTextView implements ContentView {
  readonly display = new Container();
  /**
   * The pools grow to the largest number of pieces seen and keep their objects until `destroy`.
   */
  private readonly texts: Text[] = [];
  private readonly pictures: PixiSprite[] = [];
  private readonly lines = new Graphics();
  private readonly memo = new ChangeMemo();

  constructor() {
    // Added before any text or picture, so underlines are drawn behind them.
    this.display.addChild(this.lines);
  }

  sync(node: Node, comp: RenderComponent, ctx: RenderContext): void {
    const rt = comp as RichText;
    const m = this.memo.begin().add(rt.lines).add(rt.lineHeight).add(node.width).add(node.height).add(node.anchorX).add(node.anchorY);
    m.addColor(node.color);
    addEffects(m, node);
    if (!m.add(ctx.textResolution).changed()) return;
    placeBox(this.display, node);
    const effects = textEffectsOf(node);
    const lh = rt.lineHeight;
    let t = 0;
    let p = 0;
    const g = this.lines.clear();
    let underlines = 0;
    let missing = false;
    for (const line of rt.lines) {
      // Texts and pictures are anchored at half their height on this line: y 40 with line height
      // 30 gives 55.
      const mid = line.y + lh / 2;
      for (const piece of line.pieces) {
        const run = piece.run;
        const x = line.x + piece.x;
        if (run.image !== null) {
          const frame = rt.getImageFrame(run.image);
          const tex = frame ? ctx.textures.frame(frame, false, node) : null;
          // Skipped before a sprite is taken, so `p` counts only pictures really shown.
          if (!tex) {
            missing = true;
            continue;
          }
          const s = this.pictures[p] ?? this.addPicture();
          p++;
          const h = run.imageHeight ?? lh;
          s.texture = tex;
          s.visible = true;
          s.anchor.set(0, 0.5);
          s.position.set(x, mid);
          s.setSize(piece.width, h);
          continue;
        }
        if (!piece.text) continue;
        // A run's own colour wins over the node's, and the underline below uses the same result.
        const fill = run.color ?? node.color;
        const text = this.texts[t] ?? this.addText();
        t++;
        // A run's own outline replaces the node's, while the shadow always comes from the node. No
        // line height is passed, since each piece is positioned separately.
        text.style = new TextStyle(
          textStyleOptions({
            fontSize: piece.fontSize,
            bold: run.bold,
            italic: run.italic,
            fill,
            effects: { outline: run.outline ?? effects.outline, shadow: effects.shadow },
          }),
        );
        if (text.resolution !== ctx.textResolution) text.resolution = ctx.textResolution;
        text.text = piece.text;
        text.visible = true;
        text.anchor.set(0, 0.5);
        text.position.set(x, mid);
        if (run.underline && piece.width > 0) {
          // Filled one by one because runs may differ in colour. With mid 55 and font size 20 the
          // bar starts at 63.4 and is about 1.43 thick.
          g.rect(x, mid + piece.fontSize * 0.42, piece.width, Math.max(1, piece.fontSize / 14)).fill(colorToNumber(fill));
          underlines++;
        }
      }
    }
    // `t` is the first unused index: with 5 pooled texts and 3 used, texts 3 and 4 are hidden so
    // old wording does not linger.
    for (let i = t; i < this.texts.length; i++) this.texts[i]!.visible = false;
    for (let i = p; i < this.pictures.length; i++) this.pictures[i]!.visible = false;
    this.lines.visible = underlines > 0;
    // a picture still loading re-syncs the node when it arrives: draw again then
    if (missing) this.memo.clear();
  }

  destroy(): void {
    // Only children are destroyed along with the container; the textures from the shared store
    // stay alive for other views.
    this.display.destroy({ children: true });
    this.texts.length = 0;
    this.pictures.length = 0;
  }

  private addText(): Text {
    const t = new Text({ text: '' });
    this.texts.push(t);
    this.display.addChild(t);
    return t;
  }

  private addPicture(): PixiSprite {
    const s = new PixiSprite();
    this.pictures.push(s);
    this.display.addChild(s);
    return s;
  }
}
