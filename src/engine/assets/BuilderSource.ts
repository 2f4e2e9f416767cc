import type { Asset } from './Asset';
import type { AssetBuilder, AssetSource, AssetType } from './AssetSource';
import { log } from '../platform/Log';

/** A source of assets registered in code: path, type, build function, dependencies. */
export class BuilderSource implements AssetSource {
  readonly name: string;
  private byPath = new Map<string, AssetBuilder[]>();

  constructor(name = 'builtin') {
    this.name = name;
  }

  /**
   * Registers the asset of `type` at `path`. The first type registered at a
   * path gets the path as its key, further types "path@TypeName".
   * Registering the same path and type again replaces the builder.
   */
  register<T extends Asset>(path: string, type: AssetType<T>, build: (key: string) => T | null | Promise<T | null>, dependencies: readonly string[] = []): string {
    if (typeof path !== 'string' || !path || typeof type !== 'function' || typeof build !== 'function') {
      log.warn('assets', `register refused: bad path, type or builder for "${String(path)}"`);
      return '';
    }
    let list = this.byPath.get(path);
    if (!list) {
      list = [];
      this.byPath.set(path, list);
    }
    const at = list.findIndex((b) => b.type === type);
    const key = at >= 0 ? list[at]!.key : list.length === 0 ? path : `${path}@${type.name}`;
    const builder: AssetBuilder<T> = { key, path, type, dependencies: [...dependencies], build: () => build(key) };
    if (at >= 0) list[at] = builder;
    else list.push(builder);
    return key;
  }

  /** Forgets the asset of `type` at `path`, or every asset at the path. */
  unregister(path: string, type?: AssetType): void {
    const list = this.byPath.get(path);
    if (!list) return;
    const rest = type ? list.filter((b) => b.type !== type) : [];
    if (rest.length) this.byPath.set(path, rest);
    else this.byPath.delete(path);
  }

  has(path: string, type?: AssetType): boolean {
    const list = this.byPath.get(path);
    return !!list && (!type || list.some((b) => b.type === type));
  }

  /** Every registered path. */
  paths(): string[] {
    return [...this.byPath.keys()];
  }

  clear(): void {
    this.byPath.clear();
  }

  lookup(path: string): readonly AssetBuilder[] {
    return this.byPath.get(path) ?? [];
  }
}
