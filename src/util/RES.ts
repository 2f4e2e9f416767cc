import type { Asset } from '../engine/assets/Asset';
import type { AssetType } from '../engine/assets/AssetSource';
import { resources } from '../engine/assets/AssetManager';
import { log } from '../engine/platform/Log';
import { GCManager } from './GCManager';

type Answer<R> = { err: Error | null; res: R | null };

/**
 * Loads packaged resources by path with one retry. A caller gets the asset
 * or null, never an error; the release sweep is paused while a load runs.
 */
export class RES {
  /** Load attempts now running, by path (a list load: its paths joined with ","). */
  private static readonly attempts = new Map<string, number>();

  static async loadRes<T extends Asset>(path: string, type?: AssetType<T> | null): Promise<T | null> {
    const res = await RES.attempt<T>(String(path), (done) => resources.load<T>(path, type ?? null, (err, asset) => done(err, asset)));
    if (res === RETRY) return RES.loadRes(path, type);
    return res;
  }

  static async loadResArray<T extends Asset>(paths: readonly string[], type?: AssetType<T> | null): Promise<(T | null)[] | null> {
    if (!Array.isArray(paths)) {
      log.warn('RES', 'load res fail, path=' + String(paths) + ', err=not a list of paths');
      return null;
    }
    const key = paths.join(',');
    const res = await RES.attempt<(T | null)[]>(key, (done) => resources.load<T>(paths, type ?? null, (err, assets) => done(err, assets)));
    if (res === RETRY) return RES.loadResArray(paths, type);
    return res;
  }

  /** Does nothing. */
  static gmCmd(_cmd: string): void {}

  /** One loader request under the sweep's pause; RETRY when this was the path's only attempt and it failed. */
  private static async attempt<R>(key: string, request: (done: (err: Error | null, res: R | null) => void) => void): Promise<R | null | typeof RETRY> {
    const gc = GCManager.instance();
    gc.pause();
    RES.attempts.set(key, (RES.attempts.get(key) ?? 0) + 1);
    const { err, res } = await new Promise<Answer<R>>((resolve) => {
      try {
        request((e, r) => resolve({ err: e, res: r }));
      } catch (e) {
        resolve({ err: e instanceof Error ? e : new Error(String(e)), res: null });
      }
    });
    gc.resume();
    if (!err && res != null) {
      RES.attempts.delete(key);
      return res;
    }
    log.warn('RES', 'load res fail, path=' + key + ', err=' + (err?.message ?? 'nothing loaded'));
    if (RES.attempts.get(key) === 1) return RETRY;
    RES.attempts.delete(key);
    return null;
  }
}

const RETRY: unique symbol = Symbol('retry');

