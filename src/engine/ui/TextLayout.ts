import type { BitmapFont } from './BitmapFont';
import { measureText, type TextStyle } from './textMetrics';

/**
 * The font set-up and line measuring a text component lays itself out
 * with (Label, RichText): size, line height, system family or bitmap-font
 * stand-in, bold and italic, the style a size gives, the line height at a
 * drawn size, and the width of lines. The setters answer whether anything
 * changed, so the component lays its text out again only then.
 */
export class TextLayout {
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'Arial';
  private _font: BitmapFont | null = null;
  private _useSystemFont = true;
  private _bold = false;
  private _italic = false;

  get fontSize(): number {
    return this._fontSize;
  }
  /** A size below `min`, or no number, is refused. */
  setFontSize(v: number, min = 0): boolean {
    if (!(v >= min) || v === this._fontSize) return false;
    this._fontSize = v;
    return true;
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  setLineHeight(v: number): boolean {
    if (!(v >= 0) || v === this._lineHeight) return false;
    this._lineHeight = v;
    return true;
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  setFontFamily(v: string): boolean {
    if (v === this._fontFamily) return false;
    this._fontFamily = v || 'Arial';
    return true;
  }

  get font(): BitmapFont | null {
    return this._font;
  }
  /** A bitmap-font stand-in; setting one turns the system font off. */
  setFont(v: BitmapFont | null): boolean {
    if (v === this._font) return false;
    this._font = v ?? null;
    if (v) this._useSystemFont = false;
    return true;
  }

  get useSystemFont(): boolean {
    return this._useSystemFont;
  }
  /** Turning the system font on drops the bitmap font. */
  setUseSystemFont(v: boolean): boolean {
    if (!!v === this._useSystemFont) return false;
    this._useSystemFont = !!v;
    if (v) this._font = null;
    return true;
  }

  get bold(): boolean {
    return this._bold;
  }
  setBold(v: boolean): boolean {
    if (!!v === this._bold) return false;
    this._bold = !!v;
    return true;
  }

  get italic(): boolean {
    return this._italic;
  }
  setItalic(v: boolean): boolean {
    if (!!v === this._italic) return false;
    this._italic = !!v;
    return true;
  }

  /** The family the text is drawn with: the bitmap font's name stands for it. */
  get effectiveFontFamily(): string {
    return !this._useSystemFont && this._font ? this._font.fontFamily : this._fontFamily;
  }

  /** The measuring style at a size (the set size by default); a run may set its own weight and slant. */
  style(size = this._fontSize, bold = this._bold, italic = this._italic): TextStyle {
    return { fontSize: size, fontFamily: this.effectiveFontFamily, bold, italic };
  }

  /** The line height when the text is drawn at `size` (it scales with the font size). */
  lineHeightAt(size: number): number {
    return this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : this._lineHeight;
  }

  /** Width of one line. */
  measure(text: string, style: TextStyle = this.style()): number {
    return measureText(text, style);
  }

  /** Width of the widest of the lines. */
  widest(lines: readonly string[], style: TextStyle = this.style()): number {
    let w = 0;
    for (const l of lines) w = Math.max(w, measureText(l, style));
    return w;
  }
}
