/*
 * Turns a Label into Pixi objects, and supplies the style and effect helpers that RichTextView
 * builds its texts with as well. `sync` first feeds the inputs to a memo and stops there when
 * nothing moved. Otherwise it places the box, rebuilds the style if its options differ, sets the
 * joined lines, and then updates the clip and the underline. Alignment is one pair of fractions
 * shared by the text anchor, its position and the underline geometry, so the three stay in step.
 */
import { Container, Graphics, Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import type { Node } from '../core/Node';
import { colorToNumber, type Color } from '../core/math';
import type { RenderComponent } from '../ui/RenderComponent';
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from '../ui/Label';
import { LabelOutline } from '../ui/LabelOutline';
import { LabelShadow } from '../ui/LabelShadow';
import { measureText } from '../ui/textMetrics';
import type { ContentView } from './ContentView';
import type { RenderContext } from './RenderContext';
import { FONT_STACK } from './fonts';
import { ChangeMemo } from './ChangeMemo';
import { placeBox } from './placeBox';

/** Anchor fractions of a text block inside its box for the label's alignment (y down). */
export function alignAnchor(h: HorizontalTextAlignment, v: VerticalTextAlignment): { x: number; y: number } {
  // Anything that is neither LEFT nor RIGHT counts as centred, and the vertical case works the
  // same way: RIGHT with BOTTOM gives (1, 1), two middle values give (0.5, 0.5).
  const x = h === HorizontalTextAlignment.LEFT ? 0 : h === HorizontalTextAlignment.RIGHT ? 1 : 0.5;
  const y = v === VerticalTextAlignment.TOP ? 0 : v === VerticalTextAlignment.BOTTOM ? 1 : 0.5;
  return { x, y };
}

/** Outline and shadow of a text, as the components on its node describe them (null: none). */
export interface TextEffects {
  outline: { color: Color; width: number } | null;
  shadow: { color: Color; offset: { x: number; y: number }; blur: number } | null;
}

/**
 * A missing or disabled component gives null, and so does an outline of zero width, so callers
 * need only a null test before styling.
 */
export function textEffectsOf(node: Node): TextEffects {
  const o = node.getComponent(LabelOutline);
  const s = node.getComponent(LabelShadow);
  return {
    outline: o && o.enabledInHierarchy && o.width > 0 ? { color: o.color, width: o.width } : null,
    shadow: s && s.enabledInHierarchy ? { color: s.color, offset: s.offset, blur: s.blur } : null,
  };
}

/** Pixi style options of a text run: the bundled fonts, a fill, the effects (y of the shadow offset is up). */
export function textStyleOptions(o: {
  fontSize: number;
  bold: boolean;
  italic: boolean;
  fill: Color;
  lineHeight?: number;
  align?: 'left' | 'center' | 'right';
  effects: TextEffects;
}): TextStyleOptions {
  const { outline, shadow } = o.effects;
  const opts: TextStyleOptions = {
    fontFamily: FONT_STACK.slice(),
    fontSize: Math.max(1, o.fontSize),
    fontWeight: o.bold ? 'bold' : 'normal',
    fontStyle: o.italic ? 'italic' : 'normal',
    fill: colorToNumber(o.fill),
    whiteSpace: 'pre',
    wordWrap: false,
    align: o.align ?? 'left',
    padding: 2,
  };
  // Without a positive line height the option stays unset and Pixi derives the spacing from the
  // font.
  if (o.lineHeight && o.lineHeight > 0) opts.lineHeight = o.lineHeight;
  if (outline) {
    // A stroke is centred on the glyph edge, so half of it falls inside the letter. Doubling
    // leaves the full outline width visible outside: a width of 3 becomes a stroke of 6, with
    // padding 5.
    opts.stroke = { color: colorToNumber(outline.color), alpha: outline.color.a / 255, width: outline.width * 2, join: 'round' };
    opts.padding = Math.ceil(outline.width) + 2;
  }
  // Pixi wants the offset as distance and angle with y down, hence the negated y. An offset of (3,
  // -4) becomes dx 3, dy 4, distance 5. With blur 2 the padding grows by 7, which keeps the shadow
  // from being cut at the texture's edge.
  if (shadow) {
    const dx = shadow.offset.x;
    const dy = -shadow.offset.y;
    opts.dropShadow = {
      color: colorToNumber(shadow.color),
      alpha: shadow.color.a / 255,
      blur: shadow.blur,
      distance: Math.hypot(dx, dy),
      angle: Math.atan2(dy, dx),
    };
    opts.padding = (opts.padding as number) + Math.ceil(shadow.blur + Math.hypot(dx, dy));
  }
  return opts;
}

/** Feeds the outline and shadow of a node to a memo. */
export function addEffects(m: ChangeMemo, node: Node): ChangeMemo {
  const o = node.getComponent(LabelOutline);
  const s = node.getComponent(LabelShadow);
  m.add(o?.enabledInHierarchy ?? false).add(s?.enabledInHierarchy ?? false);
  if (o?.enabledInHierarchy) m.addColor(o.color).add(o.width);
  if (s?.enabledInHierarchy) {
    const off = s.offset;
    m.addColor(s.color).add(off.x).add(off.y).add(s.blur);
  }
  return m;
}

/**
 * A Label: its laid-out lines as one Pixi text in the bundled fonts,
 * aligned in the node's box, clipped to it for CLAMP, underlined on
 * request; outline and shadow from the node's LabelOutline and
 * LabelShadow.
 */
export class LabelView implements ContentView {
  readonly display = new Container();
  private readonly text = new Text({ text: '' });
  private readonly memo = new ChangeMemo();
  private styleKey = '';
  private clip: Graphics | null = null;
  private underline: Graphics | null = null;

  constructor() {
    this.display.addChild(this.text);
  }

  sync(node: Node, comp: RenderComponent, ctx: RenderContext): void {
    const label = comp as Label;
    const w = node.width;
    const h = node.height;
    const m = this.memo.begin().add(label.lines).add(label.actualFontSize).add(label.actualLineHeight).add(label.isBold).add(label.isItalic);
    m.add(label.isUnderline).add(label.horizontalAlign).add(label.verticalAlign).add(label.overflow).add(w).add(h).add(node.anchorX).add(node.anchorY);
    m.addColor(node.color);
    addEffects(m, node);
    // Everything below is skipped when no recorded value moved. A new input to the drawing must
    // join this chain, or a change to it alone would leave the old picture standing.
    if (!m.add(ctx.textResolution).changed()) return;
    placeBox(this.display, node);
    const lines = label.lines;
    const align = label.horizontalAlign;
    const opts = textStyleOptions({
      fontSize: label.actualFontSize,
      bold: label.isBold,
      italic: label.isItalic,
      fill: node.color,
      lineHeight: label.actualLineHeight,
      align: align === HorizontalTextAlignment.LEFT ? 'left' : align === HorizontalTextAlignment.RIGHT ? 'right' : 'center',
      effects: textEffectsOf(node),
    });
    const key = JSON.stringify(opts);
    // The serialised options also cover the nested stroke and shadow, so a change of wording or
    // box size alone keeps the current TextStyle.
    if (key !== this.styleKey) {
      this.styleKey = key;
      this.text.style = new TextStyle(opts);
    }
    if (this.text.resolution !== ctx.textResolution) this.text.resolution = ctx.textResolution;
    this.text.text = lines.join('\n');
    const a = alignAnchor(align, label.verticalAlign);
    this.text.anchor.set(a.x, a.y);
    // The same fraction is used inside the text and inside the box. With w 200 and a text 80 wide,
    // RIGHT pins the text's right edge at 200, so it spans 120 to 200.
    this.text.position.set(a.x * w, a.y * h);
    this.syncClip(label.overflow === LabelOverflow.CLAMP, w, h);
    this.syncUnderline(label, a, w, h);
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.clip = null;
    this.underline = null;
  }

  private syncClip(on: boolean, w: number, h: number): void {
    if (!on) {
      if (this.clip) {
        // The mask is detached before its graphic is destroyed, so the text never refers to a dead
        // object.
        this.text.mask = null;
        this.clip.destroy();
        this.clip = null;
      }
      return;
    }
    if (!this.clip) {
      this.clip = new Graphics();
      // The clip is a child of the same container as the text, so both share one transform and the
      // rectangle can be given in box coordinates.
      this.display.addChild(this.clip);
      this.text.mask = this.clip;
    }
    // Redrawn on each pass because the box may have changed; negative sizes collapse to 0. Only
    // the shape matters for a mask, not its colour.
    this.clip.clear().rect(0, 0, Math.max(0, w), Math.max(0, h)).fill(0xffffff);
  }

  private syncUnderline(label: Label, a: { x: number; y: number }, w: number, h: number): void {
    if (!label.isUnderline) {
      this.underline?.destroy();
      this.underline = null;
      return;
    }
    if (!this.underline) {
      this.underline = new Graphics();
      this.display.addChild(this.underline);
    }
    const g = this.underline.clear();
    const lines = label.lines;
    const fs = label.actualFontSize;
    const lh = label.actualLineHeight;
    const style = { fontSize: fs, fontFamily: label.effectiveFontFamily, bold: label.isBold, italic: label.isItalic };
    // Top of the text block: with h 100, two lines of height 30 and middle alignment, 50 - 30 =
    // 20.
    const top = a.y * h - a.y * lines.length * lh;
    const thick = Math.max(1, fs / 14);
    for (let i = 0; i < lines.length; i++) {
      const lw = measureText(lines[i]!, style);
      // Blank lines get no bar but still count in `i`, so the lines after them keep their place.
      if (lw <= 0) continue;
      const x = a.x * w - a.x * lw;
      const y = top + i * lh + lh / 2 + fs * 0.42;
      g.rect(x, y, lw, thick);
    }
    g.fill(colorToNumber(label.node.color));
  }
}
