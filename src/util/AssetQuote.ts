/** The holders of one asset key, and when it lost its last one. */
export class AssetQuote {
  static readonly DEFAULT_RE_TIME = 15000;

  key = '';
  /** How long the key waits, holder-less, before release (ms). */
  reTime = AssetQuote.DEFAULT_RE_TIME;
  /** When the key lost its last holder (engine clock, ms). */
  getTime = 0;
  /** The holders, each once. */
  hashCodes: string[] = [];

  get count(): number {
    return this.hashCodes.length;
  }

  add(holder: string): void {
    if (!this.hashCodes.includes(holder)) this.hashCodes.push(holder);
  }

  /** Takes the holder off; answers whether it was there. */
  delete(holder: string): boolean {
    const i = this.hashCodes.indexOf(holder);
    if (i < 0) return false;
    this.hashCodes.splice(i, 1);
    return true;
  }

  clear(): void {
    this.key = '';
    this.reTime = AssetQuote.DEFAULT_RE_TIME;
    this.getTime = 0;
    this.hashCodes.length = 0;
  }
}
