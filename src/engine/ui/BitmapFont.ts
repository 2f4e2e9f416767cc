import { Asset } from '../assets/Asset';

/**
 * Stand-in for a bitmap font: a named font asset. Labels using it are
 * drawn with the system (or bundled web) font `fontFamily`.
 */
export class BitmapFont extends Asset {
  fontFamily: string;
  /** Size the font was made at; informative. */
  fontSize: number;

  constructor(key: string, fontFamily: string, fontSize = 32) {
    super(key);
    this.fontFamily = fontFamily;
    this.fontSize = fontSize;
  }

  get name(): string {
    const i = this.key.lastIndexOf('/');
    return i >= 0 ? this.key.slice(i + 1) : this.key;
  }
}
