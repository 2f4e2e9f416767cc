/** Base of every loaded asset; `key` is the path it was loaded by. */
export class Asset {
  key = '';
  /** Keys of the assets this one depends on. */
  dependencies: string[] = [];
  /** Number of holders (the loader's release bookkeeping). */
  refCount = 0;
  /** False once released. */
  loaded = true;

  constructor(key = '') {
    this.key = key;
  }

  /** Marks one more user; a held asset is not released by key. */
  addRef(): this {
    this.refCount++;
    return this;
  }

  /** Takes one user off, never below 0. */
  decRef(): this {
    if (this.refCount > 0) this.refCount--;
    return this;
  }
}
