import type { Asset } from './Asset';

/** An asset class, as passed to `load(path, type)`. */
export type AssetType<T extends Asset = Asset> = new (...args: any[]) => T;

/** What a source knows of one asset: its key, type, dependencies and how to build it. */
export interface AssetBuilder<T extends Asset = Asset> {
  /** Cache key: the path, or "path@Type" for a further type at the same path. */
  readonly key: string;
  readonly path: string;
  readonly type: AssetType<T>;
  /** Keys (or paths) loaded before this asset is built. */
  readonly dependencies: readonly string[];
  /** A fresh asset; null, a throw or a rejected promise is a failed attempt. */
  build(): T | null | Promise<T | null>;
}

/** Where assets come from: the stand-in resources, later an HTTP/JSON source. */
export interface AssetSource {
  readonly name: string;
  /** Every asset this source has at `path`, of any type; empty when none. */
  lookup(path: string): readonly AssetBuilder[];
}
