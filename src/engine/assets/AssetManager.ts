import { Asset } from './Asset';
import type { AssetBuilder, AssetSource, AssetType } from './AssetSource';
import { BuilderSource } from './BuilderSource';
import { director, type Director } from '../core/Director';
import { clock as engineClock, type Clock } from '../platform/Clock';
import { log } from '../platform/Log';

/** One finished entry of a load, as given to progress callbacks. */
export interface LoadItem {
  path: string;
  key: string;
  asset: Asset | null;
  error: Error | null;
}

export type CompleteCallback<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;
export type ListCompleteCallback<T extends Asset = Asset> = (err: Error | null, assets: (T | null)[]) => void;
export type ProgressCallback = (finished: number, total: number, item: LoadItem) => void;
/** Dependency paths of a scene by its name, or null for an unknown scene. */
export type SceneDependencyLookup = (name: string) => readonly string[] | null;

type Done = (err: Error | null, asset: Asset | null) => void;

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function isAssetType(v: unknown): v is AssetType {
  return typeof v === 'function' && (v === Asset || v.prototype instanceof Asset);
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * Assets by path and type. Sources answer a path with builders; a load
 * builds an asset's dependencies first, then the asset, caches it by key
 * and answers on the engine clock (never in the caller's stack). A failed
 * build is retried `retryCount` times; a missing path or a last failure is
 * one log line and an empty answer. Callbacks run in a guard.
 */
export class AssetManager {
  /** The in-code source the stand-in resources register into. */
  readonly builtin = new BuilderSource('builtin');
  /** Extra build attempts after a failed one. */
  retryCount = 1;
  /** Called with each asset as it is released (render back ends free their handles). */
  readonly releaseHooks: ((asset: Asset) => void)[] = [];

  private readonly clock: Clock;
  private sources: AssetSource[] = [this.builtin];
  private cache = new Map<string, Asset>();
  private pending = new Map<string, Done[]>();
  private nativeTable = new Map<string, string>();
  private nativeBundle = 'resources';
  private sceneLookup: SceneDependencyLookup | null = null;

  constructor(clock: Clock = engineClock) {
    this.clock = clock;
  }

  // ---- sources ----

  /** Registers an asset in the built-in source; answers its key. */
  register<T extends Asset>(path: string, type: AssetType<T>, build: (key: string) => T | null | Promise<T | null>, dependencies: readonly string[] = []): string {
    return this.builtin.register(path, type, build, dependencies);
  }

  /** Adds a source, asked after the others (or before them with `first`). */
  addSource(source: AssetSource, first = false): void {
    if (!source || typeof source.lookup !== 'function') {
      log.warn('assets', 'addSource refused: not a source');
      return;
    }
    if (this.sources.includes(source)) return;
    if (first) this.sources.unshift(source);
    else this.sources.push(source);
  }

  removeSource(source: AssetSource): void {
    this.sources = this.sources.filter((s) => s !== source);
  }

  // ---- loading ----

  load(path: string, onComplete?: CompleteCallback | null): void;
  load(path: string, onProgress: ProgressCallback | null, onComplete: CompleteCallback | null): void;
  load<T extends Asset>(path: string, type: AssetType<T> | null, onComplete?: CompleteCallback<T> | null): void;
  load<T extends Asset>(path: string, type: AssetType<T> | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T> | null): void;
  load(paths: readonly string[], onComplete?: ListCompleteCallback | null): void;
  load(paths: readonly string[], onProgress: ProgressCallback | null, onComplete: ListCompleteCallback | null): void;
  load<T extends Asset>(paths: readonly string[], type: AssetType<T> | null, onComplete?: ListCompleteCallback<T> | null): void;
  load<T extends Asset>(paths: readonly string[], type: AssetType<T> | null, onProgress: ProgressCallback | null, onComplete: ListCompleteCallback<T> | null): void;
  load(paths: unknown, a?: unknown, b?: unknown, c?: unknown): void {
    let type: AssetType | null = null;
    let rest: unknown[];
    if (a === null || isAssetType(a)) {
      type = a;
      rest = [b, c];
    } else {
      rest = [a, b];
    }
    const onProgress = (rest[1] !== undefined ? rest[0] : null) as ProgressCallback | null;
    const onComplete = (rest[1] !== undefined ? rest[1] : rest[0]) as ((err: Error | null, res: unknown) => void) | null | undefined;
    if ((onProgress != null && typeof onProgress !== 'function') || (onComplete != null && typeof onComplete !== 'function')) {
      log.warn('assets', 'load: callbacks must be functions; ignoring them');
    }
    const progress = typeof onProgress === 'function' ? onProgress : null;
    const complete = typeof onComplete === 'function' ? onComplete : null;
    if (Array.isArray(paths)) {
      this.loadList(paths, type, progress, complete);
    } else if (typeof paths === 'string' && paths) {
      this.request(paths, type, (err, asset, key) => {
        if (progress) this.guard('progress', () => progress(1, 1, { path: paths, key, asset, error: err }));
        if (complete) this.guard('complete', () => complete(err, asset));
      });
    } else {
      const err = new Error(`load: bad path ${JSON.stringify(paths) ?? String(paths)}`);
      log.warn('assets', err.message);
      this.clock.setTimeout(() => complete && this.guard('complete', () => complete(err, null)), 0);
    }
  }

  /** The asset already loaded at `path` (of `type`), without loading; null when not loaded. */
  get<T extends Asset>(path: string, type?: AssetType<T> | null): T | null {
    if (typeof path !== 'string' || !path) return null;
    const direct = this.cache.get(path);
    if (direct && (!type || direct instanceof type)) return direct as T;
    const b = this.resolve(path, type ?? null);
    const hit = b ? this.cache.get(b.key) : undefined;
    return hit && (!type || hit instanceof type) ? (hit as T) : null;
  }

  isLoaded(key: string): boolean {
    return this.cache.has(key);
  }

  /** Keys of every loaded asset. */
  loadedKeys(): string[] {
    return [...this.cache.keys()];
  }

  // ---- dependencies ----

  /**
   * The key itself followed by the keys of everything it depends on,
   * recursively, each once. A scene name answers its dependencies' keys.
   * An unknown key answers an empty list.
   */
  getDependsRecursively(key: string): string[] {
    if (typeof key !== 'string' || !key) {
      log.warn('assets', 'getDependsRecursively: bad key');
      return [];
    }
    const out: string[] = [];
    const seen = new Set<string>();
    const walk = (k: string): void => {
      if (seen.has(k)) return;
      seen.add(k);
      const asset = this.cache.get(k);
      const builder = asset ? null : this.resolveKey(k);
      if (!asset && !builder) return;
      out.push(k);
      const deps = asset ? asset.dependencies : builder!.dependencies.map((d) => this.resolveKey(d)?.key ?? d);
      for (const d of deps) walk(d);
    };
    if (this.cache.has(key) || this.resolveKey(key)) {
      walk(key);
      return out;
    }
    const sceneDeps = this.sceneLookup ? this.sceneLookup(key) : null;
    if (sceneDeps) {
      for (const p of sceneDeps) walk(this.resolveKey(p)?.key ?? p);
      return out;
    }
    log.warn('assets', `getDependsRecursively: no asset or scene "${key}"`);
    return [];
  }

  /** How scene names are turned into dependency paths (installed with the scene preloader). */
  setSceneDependencyLookup(lookup: SceneDependencyLookup | null): void {
    this.sceneLookup = lookup;
  }

  // ---- release ----

  /**
   * Drops the asset from the cache (marked not loaded); the next load
   * builds it again. An asset with holders (`refCount` > 0) stays.
   */
  release(key: string): boolean {
    const asset = this.cache.get(key);
    if (!asset) return false;
    if (asset.refCount > 0) {
      log.debug('assets', `release of "${key}" skipped: still held (${asset.refCount})`);
      return false;
    }
    this.cache.delete(key);
    asset.loaded = false;
    for (const h of this.releaseHooks) this.guard('release hook', () => h(asset));
    return true;
  }

  releaseAsset(asset: Asset | null | undefined): boolean {
    if (!asset || this.cache.get(asset.key) !== asset) return false;
    return this.release(asset.key);
  }

  /** Drops every asset whatever its holders (restart, tests). */
  releaseAll(): void {
    for (const [key, asset] of [...this.cache]) {
      this.cache.delete(key);
      asset.loaded = false;
      for (const h of this.releaseHooks) this.guard('release hook', () => h(asset));
    }
  }

  // ---- native paths ----

  /**
   * Table of packaged file names by key: "hash.ext" (placed under
   * "assets/<bundle>/native/<first two>/") or a whole path.
   */
  setNativePathTable(table: Record<string, string> | null, bundle = 'resources'): void {
    this.nativeTable.clear();
    this.nativeBundle = bundle;
    if (table == null) return;
    if (typeof table !== 'object') {
      log.warn('assets', 'setNativePathTable: not a table');
      return;
    }
    for (const [k, v] of Object.entries(table)) if (typeof v === 'string' && v) this.nativeTable.set(k, v);
  }

  /** The packaged file of a key; the key itself when the table has none. */
  getNativePath(key: string): string {
    const v = this.nativeTable.get(key);
    if (!v) return key;
    if (v.includes('/')) return v;
    return `assets/${this.nativeBundle}/native/${v.slice(0, 2)}/${v}`;
  }

  // ---- scenes ----

  /** Makes the director preload a scene's dependency paths through this manager. */
  installScenePreloader(d: Director = director): void {
    d.setScenePreloader((paths, onProgress, onDone) => {
      this.load(paths, null, (done, total) => onProgress(done, total), (err) => onDone(err));
    });
    const withDeps = d as unknown as { getSceneDependencies?: (name: string) => readonly string[] | null };
    if (typeof withDeps.getSceneDependencies === 'function') {
      this.setSceneDependencyLookup((name) => withDeps.getSceneDependencies!.call(d, name));
    }
  }

  // ---- internals ----

  private loadList(paths: readonly unknown[], type: AssetType | null, progress: ProgressCallback | null, complete: ((err: Error | null, res: unknown) => void) | null): void {
    const total = paths.length;
    const results: (Asset | null)[] = new Array(total).fill(null);
    if (total === 0) {
      this.clock.setTimeout(() => complete && this.guard('complete', () => complete(null, results)), 0);
      return;
    }
    const failed: string[] = [];
    let finished = 0;
    paths.forEach((p, i) => {
      this.request(p, type, (err, asset, key) => {
        results[i] = asset;
        if (err) failed.push(String(p));
        finished++;
        if (progress) this.guard('progress', () => progress(finished, total, { path: String(p), key, asset, error: err }));
        if (finished === total && complete) {
          const e = failed.length ? new Error(`cannot load ${failed.map((f) => `"${f}"`).join(', ')}`) : null;
          this.guard('complete', () => complete(e, results));
        }
      });
    });
  }

  /** Resolves and builds on the next clock turn. */
  private request(path: unknown, type: AssetType | null, done: (err: Error | null, asset: Asset | null, key: string) => void): void {
    this.clock.setTimeout(() => {
      if (typeof path !== 'string' || !path) {
        const err = new Error(`load: bad path ${String(path)}`);
        log.warn('assets', err.message);
        done(err, null, '');
        return;
      }
      const builder = this.resolve(path, type);
      if (!builder) {
        const err = new Error(`no asset "${path}"${type ? ` of type ${type.name}` : ''}`);
        log.warn('assets', err.message);
        done(err, null, path);
        return;
      }
      const hit = this.cache.get(builder.key);
      if (hit) {
        done(null, hit, builder.key);
        return;
      }
      this.runPlan(this.plan(builder), (err, asset) => done(err, asset, builder.key));
    }, 0);
  }

  /** The builder and the builders it depends on, dependencies first, each once. */
  private plan(root: AssetBuilder): AssetBuilder[] {
    const out: AssetBuilder[] = [];
    const seen = new Set<string>();
    const visit = (b: AssetBuilder): void => {
      if (seen.has(b.key)) return;
      seen.add(b.key);
      for (const dep of b.dependencies) {
        const db = this.resolveKey(dep);
        if (!db) {
          log.warn('assets', `"${b.key}" depends on missing "${dep}"`);
          continue;
        }
        visit(db);
      }
      out.push(b);
    };
    visit(root);
    return out;
  }

  /** Builds each builder in turn; a failed dependency is logged and skipped, the last one answers. */
  private runPlan(order: AssetBuilder[], done: Done): void {
    const step = (i: number): void => {
      if (i === order.length - 1) this.buildOne(order[i]!, done);
      else this.buildOne(order[i]!, () => step(i + 1));
    };
    step(0);
  }

  private buildOne(b: AssetBuilder, done: Done): void {
    const hit = this.cache.get(b.key);
    if (hit) {
      done(null, hit);
      return;
    }
    const waiting = this.pending.get(b.key);
    if (waiting) {
      waiting.push(done);
      return;
    }
    const list: Done[] = [done];
    this.pending.set(b.key, list);
    this.attempt(b, 0, (err, asset) => {
      this.pending.delete(b.key);
      if (asset) this.store(b, asset);
      for (const fn of list) fn(err, asset);
    });
  }

  private attempt(b: AssetBuilder, n: number, done: Done): void {
    let settled = false;
    const finish = (err: Error | null, asset: Asset | null): void => {
      if (settled) return;
      settled = true;
      if (asset) {
        done(null, asset);
      } else if (n < this.retryCount) {
        log.warn('assets', `load of "${b.key}" failed, retrying: ${err?.message}`);
        this.attempt(b, n + 1, done);
      } else {
        log.warn('assets', `cannot load "${b.key}": ${err?.message}`);
        done(err, null);
      }
    };
    const check = (a: unknown): void => {
      if (a instanceof Asset && a instanceof b.type) finish(null, a);
      else finish(new Error(`builder gave no ${b.type.name}`), null);
    };
    let out: unknown;
    try {
      out = b.build();
    } catch (e) {
      finish(toError(e), null);
      return;
    }
    if (isThenable(out)) {
      out.then(
        (a) => this.clock.setTimeout(() => check(a), 0),
        (e: unknown) => this.clock.setTimeout(() => finish(toError(e), null), 0),
      );
      return;
    }
    check(out);
  }

  private store(b: AssetBuilder, asset: Asset): void {
    const deps = new Set<string>();
    for (const d of b.dependencies) {
      const k = this.resolveKey(d)?.key;
      if (k && k !== b.key) deps.add(k);
    }
    for (const d of asset.dependencies ?? []) if (typeof d === 'string' && d && d !== b.key) deps.add(d);
    asset.key = b.key;
    asset.dependencies = [...deps];
    asset.loaded = true;
    this.cache.set(b.key, asset);
  }

  private resolve(path: string, type: AssetType | null): AssetBuilder | null {
    for (const s of this.sources) {
      for (const b of this.lookup(s, path)) {
        if (!type || b.type === type || b.type.prototype instanceof type) return b;
      }
    }
    return null;
  }

  /** The builder of a key: "path" or "path@Type"; else the first asset at that path. */
  private resolveKey(key: string): AssetBuilder | null {
    const at = key.lastIndexOf('@');
    let first: AssetBuilder | null = null;
    for (const s of this.sources) {
      const list = this.lookup(s, key);
      const exact = list.find((b) => b.key === key);
      if (exact) return exact;
      if (at > 0) {
        const sub = this.lookup(s, key.slice(0, at)).find((b) => b.key === key);
        if (sub) return sub;
      }
      if (!first && list.length) first = list[0]!;
    }
    return first;
  }

  private lookup(s: AssetSource, path: string): readonly AssetBuilder[] {
    try {
      return s.lookup(path) ?? [];
    } catch (err) {
      log.error('assets', `source "${s.name}" failed on "${path}"`, err);
      return [];
    }
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      log.error('assets', `${what} callback failed`, err);
    }
  }
}

/** The engine's asset manager. */
export const assetManager = new AssetManager();
/** The same manager under the name the packaged resources are loaded by. */
export const resources = assetManager;

assetManager.installScenePreloader(director);
