import { Asset } from '../assets/Asset';

/**
 * Stand-in for a bitmap font: a named font asset. Labels using it are
 * drawn with the system (or bundled web) font `fontFamily`. A font whose
 * pictures draw a character as something else (a card font's "=" as
 * "10") says so in `glyphs`: each listed character is drawn as its text.
 */
export class BitmapFont extends Asset {
  fontFamily: string;
  /** Size the font was made at; informative. */
  fontSize: number;
  /** What each listed character is drawn as; characters not listed are drawn as themselves. */
  readonly glyphs: Readonly<Record<string, string>>;

  constructor(key: string, fontFamily: string, fontSize = 32, glyphs: Readonly<Record<string, string>> = {}) {
    super(key);
    this.fontFamily = fontFamily;
    this.fontSize = fontSize;
    this.glyphs = Object.freeze({ ...glyphs });
  }

  get name(): string {
    const i = this.key.lastIndexOf('/');
    return i >= 0 ? this.key.slice(i + 1) : this.key;
  }

  /** The text as this font draws it. */
  drawnText(text: string): string {
    let out = '';
    for (const ch of text) out += Object.prototype.hasOwnProperty.call(this.glyphs, ch) ? this.glyphs[ch] : ch;
    return out;
  }
}
