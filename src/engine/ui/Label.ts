import { NodeEventType } from '../core/EventTouch';
import { RenderComponent } from './RenderComponent';
import type { BitmapFont } from './BitmapFont';
import { TextLayout } from './TextLayout';
import { getTextMeasurer, paragraphs, setTextMeasurer, wrapText, type TextMeasurer } from './textMetrics';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];
export const LabelCacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;
export type LabelCacheMode = (typeof LabelCacheMode)[keyof typeof LabelCacheMode];

/**
 * A text. Colour and opacity are the node's.
 *
 * Sizing by `overflow`: NONE sizes the node to the text (explicit line
 * breaks only); RESIZE_HEIGHT keeps the width, wraps, and sets the height;
 * CLAMP keeps the node's size and wraps when `enableWrapText` (the back
 * end clips); SHRINK keeps the size and lowers `actualFontSize` until the
 * text fits. Sizing happens at once on every change, so `node.width` is
 * right straight after setting `string`; the size the node was given
 * from outside is remembered, so switching from NONE to another mode
 * goes back to it whatever order the settings are made in.
 *
 * Read by the render back end: `string`, `lines` (the laid-out lines),
 * `actualFontSize`, `actualLineHeight`, `effectiveFontFamily`, `isBold`,
 * `isItalic`, `isUnderline`, `horizontalAlign`, `verticalAlign`,
 * `overflow`, `cacheMode`; outline and shadow come from the LabelOutline
 * and LabelShadow components of the node. A `font` (bitmap-font
 * stand-in) is drawn with the system font of its name.
 */
export class Label extends RenderComponent {
  static override componentName = 'Label';
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;
  static readonly CacheMode = LabelCacheMode;

  /** Real text measurement, installed by the browser back end; null: the headless estimate. */
  static get measure(): TextMeasurer | null {
    return getTextMeasurer();
  }
  static set measure(fn: TextMeasurer | null) {
    setTextMeasurer(fn);
  }

  readonly renderKind = 'label';

  private _string = '';
  /** Font set-up and line measuring. */
  private readonly _text = new TextLayout();
  private _hAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _vAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _wrap = true;
  private _underline = false;
  private _cacheMode: LabelCacheMode = LabelCacheMode.NONE;
  private _lines: string[] = [''];
  private _actualFontSize = 40;
  private _sizing = false;
  private _listening = false;
  /** The node's size as last set from outside: the box CLAMP, SHRINK and RESIZE_HEIGHT fit into. */
  private _box: { width: number; height: number } | null = null;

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
  set fontSize(v: number) {
    if (this._text.setFontSize(v)) this.relayout();
  }

  get lineHeight(): number {
    return this._text.lineHeight;
  }
  set lineHeight(v: number) {
    if (this._text.setLineHeight(v)) this.relayout();
  }

  get fontFamily(): string {
    return this._text.fontFamily;
  }
  set fontFamily(v: string) {
    if (this._text.setFontFamily(v)) this.relayout();
  }

  /** Bitmap-font stand-in; setting one turns `useSystemFont` off. */
  get font(): BitmapFont | null {
    return this._text.font;
  }
  set font(v: BitmapFont | null) {
    if (this._text.setFont(v)) this.relayout();
  }

  get useSystemFont(): boolean {
    return this._text.useSystemFont;
  }
  set useSystemFont(v: boolean) {
    if (this._text.setUseSystemFont(v)) this.relayout();
  }

  /** The family the text is drawn with. */
  get effectiveFontFamily(): string {
    return this._text.effectiveFontFamily;
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this.markDirty();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this.markDirty();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    if (v !== LabelOverflow.NONE && this._box && this.node) this.setSize(this._box.width, this._box.height);
    this.relayout();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (!!v === this._wrap) return;
    this._wrap = !!v;
    this.relayout();
  }

  get isBold(): boolean {
    return this._text.bold;
  }
  set isBold(v: boolean) {
    if (this._text.setBold(v)) this.relayout();
  }

  get isItalic(): boolean {
    return this._text.italic;
  }
  set isItalic(v: boolean) {
    if (this._text.setItalic(v)) this.relayout();
  }

  get isUnderline(): boolean {
    return this._underline;
  }
  set isUnderline(v: boolean) {
    if (!!v === this._underline) return;
    this._underline = !!v;
    this.markDirty();
  }

  get cacheMode(): LabelCacheMode {
    return this._cacheMode;
  }
  set cacheMode(v: LabelCacheMode) {
    if (v === this._cacheMode) return;
    this._cacheMode = v;
    this.markDirty();
  }

  /** The text broken into the lines that are drawn. */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** Font size drawn (below `fontSize` when SHRINK had to shrink). */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  get actualLineHeight(): number {
    return this._text.lineHeightAt(this._actualFontSize);
  }

  /** Width of the widest laid-out line. */
  get textWidth(): number {
    return this._text.widest(this._lines, this._text.style(this._actualFontSize));
  }

  /** Lays the text out again now (sizes are always current; kept for callers used to forcing it). */
  updateRenderData(): void {
    this.relayout();
  }

  protected override onEnable(): void {
    this.relayout();
    super.onEnable();
  }

  protected override onDestroy(): void {
    if (this._listening && this.node?.isValid) this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
    this._listening = false;
  }

  /** Someone else resized the node: that is the box to fit from now on. */
  private onNodeResized(): void {
    if (this._sizing) return;
    if (!this.isValid) {
      this.node?.off(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
      return;
    }
    this._box = { width: this.node.width, height: this.node.height };
    if (this._overflow !== LabelOverflow.NONE) this.relayout();
  }

  private relayout(): void {
    const node = this.node;
    if (!node || !node.isValid) return;
    if (!this._listening) {
      node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
      this._listening = true;
    }
    if (!this._box) this._box = { width: node.width, height: node.height };
    const t = this._text;
    const text = !t.useSystemFont && t.font ? t.font.drawnText(this._string) : this._string;
    const full = t.style();
    this._actualFontSize = t.fontSize;
    switch (this._overflow) {
      case LabelOverflow.NONE:
        this._lines = paragraphs(text);
        this.setSize(t.widest(this._lines, full), this._lines.length * t.lineHeight);
        break;
      case LabelOverflow.RESIZE_HEIGHT:
        this._lines = wrapText(text, node.width, full);
        this.setSize(node.width, this._lines.length * t.lineHeight);
        break;
      case LabelOverflow.CLAMP:
        this._lines = this._wrap ? wrapText(text, node.width, full) : paragraphs(text);
        break;
      case LabelOverflow.SHRINK:
        this.shrink(text);
        break;
      default:
        this._lines = paragraphs(text);
    }
    this.markDirty();
  }

  private layoutAt(text: string, size: number): string[] {
    return this._wrap ? wrapText(text, this.node.width, this._text.style(size)) : paragraphs(text);
  }

  private fits(lines: string[], size: number): boolean {
    if (lines.length * this._text.lineHeightAt(size) > this.node.height + 0.01) return false;
    return this._text.widest(lines, this._text.style(size)) <= this.node.width + 0.01;
  }

  private shrink(text: string): void {
    const size = this._text.fontSize;
    const lines = this.layoutAt(text, size);
    if (this.fits(lines, size) || size <= 0) {
      this._lines = lines;
      return;
    }
    let lo = 0;
    let hi = size;
    for (let i = 0; i < 12; i++) {
      const mid = (lo + hi) / 2;
      if (this.fits(this.layoutAt(text, mid), mid)) lo = mid;
      else hi = mid;
    }
    this._actualFontSize = Math.max(1, Math.floor(lo * 100) / 100);
    this._lines = this.layoutAt(text, this._actualFontSize);
  }

  private setSize(w: number, h: number): void {
    this._sizing = true;
    try {
      this.node.setContentSize(w, h);
    } finally {
      this._sizing = false;
    }
  }
}
