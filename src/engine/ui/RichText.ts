import type { SpriteAtlas } from '../assets/SpriteAtlas';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { BitmapFont } from './BitmapFont';
import { HorizontalTextAlignment, LabelCacheMode } from './Label';
import { RenderComponent } from './RenderComponent';
import { parseRichText, type RichTextRun } from './richTextMarkup';
import { TextLayout } from './TextLayout';
import { breakTokens, graphemes, isBlank, type TextStyle } from './textMetrics';

/** A run's share of one line. */
export interface RichTextPiece {
  run: RichTextRun;
  text: string;
  /** Left edge, from the line's left edge. */
  x: number;
  width: number;
  fontSize: number;
}

export interface RichTextLine {
  pieces: RichTextPiece[];
  width: number;
  /** Left edge of the line from the node's left edge (after alignment). */
  x: number;
  /** Top of the line, downwards from the node's top edge. */
  y: number;
}

/**
 * Text with inline styles (see `parseRichText` for the markup). The node
 * gets the size of the text: `maxWidth` wide when set (lines wrap to it),
 * else as wide as the longest line; `lineHeight` per line. Pictures
 * (<img src='name'/>) are `lineHeight` high, as wide as their frame in
 * `imageAtlas` makes them (square without one), unless the tag sizes them.
 *
 * Read by the render back end: `runs` (parsed), `lines` (laid out),
 * `fontSize`, `lineHeight`, `effectiveFontFamily`, `horizontalAlign`,
 * `imageAtlas`; a run's null colour or size means the node's colour and
 * `fontSize`.
 */
export class RichText extends RenderComponent {
  static override componentName = 'RichText';
  static readonly HorizontalAlign = HorizontalTextAlignment;

  readonly renderKind = 'richtext';

  private _string = '';
  /** Font set-up and line measuring. */
  private readonly _text = new TextLayout();
  private _maxWidth = 0;
  private _hAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  private _imageAtlas: SpriteAtlas | null = null;
  private _cacheMode: LabelCacheMode = LabelCacheMode.NONE;
  private _runs: RichTextRun[] = [];
  private _lines: RichTextLine[] = [];

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v == null ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._text.fontSize;
  }
  /** Sizes of 0 and below are refused. */
  set fontSize(v: number) {
    if (v > 0 && this._text.setFontSize(v)) this.relayout();
  }

  get lineHeight(): number {
    return this._text.lineHeight;
  }
  set lineHeight(v: number) {
    if (this._text.setLineHeight(v)) this.relayout();
  }

  /** Wrapping width; 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    const w = v > 0 ? v : 0;
    if (w === this._maxWidth) return;
    this._maxWidth = w;
    this.relayout();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.relayout();
  }

  get fontFamily(): string {
    return this._text.fontFamily;
  }
  set fontFamily(v: string) {
    if (this._text.setFontFamily(v)) this.relayout();
  }

  get font(): BitmapFont | null {
    return this._text.font;
  }
  /** A bitmap-font stand-in, drawn with the system font of its name; null: `fontFamily`. */
  set font(f: BitmapFont | null) {
    const t = this._text;
    if (f === t.font) return;
    if (f) t.setFont(f);
    else t.setUseSystemFont(true);
    this.relayout();
  }

  get effectiveFontFamily(): string {
    return this._text.effectiveFontFamily;
  }

  get imageAtlas(): SpriteAtlas | null {
    return this._imageAtlas;
  }
  set imageAtlas(a: SpriteAtlas | null) {
    if (a === this._imageAtlas) return;
    this._imageAtlas = a ?? null;
    this.relayout();
  }

  get cacheMode(): LabelCacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: LabelCacheMode) {
    this._cacheMode = v;
    this.markDirty();
  }

  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  get lines(): readonly RichTextLine[] {
    return this._lines;
  }

  /** The plain text without markup. */
  get plainText(): string {
    return this._runs.map((r) => r.text).join('');
  }

  /** The frame of an <img> name, from `imageAtlas`. */
  getImageFrame(name: string): SpriteFrame | null {
    return this._imageAtlas?.getSpriteFrame(name) ?? null;
  }

  protected override onEnable(): void {
    this.relayout();
    super.onEnable();
  }

  private styleOf(run: RichTextRun): TextStyle {
    return this._text.style(run.size ?? this._text.fontSize, run.bold, run.italic);
  }

  private imageWidth(run: RichTextRun): number {
    if (run.imageWidth) return run.imageWidth;
    const h = run.imageHeight ?? this._text.lineHeight;
    const f = this.getImageFrame(run.image ?? '');
    return f && f.rect.height > 0 ? (f.rect.width * h) / f.rect.height : h;
  }

  private relayout(): void {
    if (!this.node) return;
    this._runs = parseRichText(this._string);
    const max = this._maxWidth;
    type Building = { pieces: RichTextPiece[]; width: number; wrapped: boolean };
    const lines: Building[] = [{ pieces: [], width: 0, wrapped: false }];
    let cur = lines[0]!;
    const newLine = (wrapped: boolean) => {
      cur = { pieces: [], width: 0, wrapped };
      lines.push(cur);
    };
    const append = (run: RichTextRun, text: string, style: TextStyle) => {
      const last = cur.pieces[cur.pieces.length - 1];
      if (last && last.run === run) {
        last.text += text;
        last.width = this._text.measure(last.text, style);
      } else cur.pieces.push({ run, text, x: cur.width, width: this._text.measure(text, style), fontSize: style.fontSize });
      const end = cur.pieces[cur.pieces.length - 1]!;
      cur.width = end.x + end.width;
    };

    for (const run of this._runs) {
      if (run.text === '\n') {
        newLine(false);
        continue;
      }
      const style = this.styleOf(run);
      if (run.image !== null) {
        const w = this.imageWidth(run);
        if (max > 0 && cur.width > 0 && cur.width + w > max) newLine(true);
        cur.pieces.push({ run, text: '', x: cur.width, width: w, fontSize: style.fontSize });
        cur.width += w;
        continue;
      }
      for (const tok of breakTokens(run.text)) {
        if (isBlank(tok)) {
          if (!(cur.wrapped && cur.pieces.length === 0)) append(run, tok, style);
          continue;
        }
        const w = this._text.measure(tok, style);
        if (max > 0 && cur.width > 0 && cur.width + w > max) newLine(true);
        if (max > 0 && w > max) {
          for (const g of graphemes(tok)) {
            if (cur.width > 0 && cur.width + this._text.measure(g, style) > max) newLine(true);
            append(run, g, style);
          }
        } else append(run, tok, style);
      }
    }

    for (const l of lines) {
      const last = l.pieces[l.pieces.length - 1];
      if (last && last.run.image === null && /\s$/.test(last.text)) {
        last.text = last.text.trimEnd();
        last.width = this._text.measure(last.text, this.styleOf(last.run));
        l.width = last.x + last.width;
      }
    }
    const width = max > 0 ? max : lines.reduce((m, l) => Math.max(m, l.width), 0);
    this._lines = lines.map((l, i) => ({
      pieces: l.pieces,
      width: l.width,
      x: this._hAlign === HorizontalTextAlignment.CENTER ? (width - l.width) / 2 : this._hAlign === HorizontalTextAlignment.RIGHT ? width - l.width : 0,
      y: i * this._text.lineHeight,
    }));
    this.node.setContentSize(width, lines.length * this._text.lineHeight);
    this.markDirty();
  }
}
