import type { Asset } from '../../engine/assets/Asset';
import type { AssetType } from '../../engine/assets/AssetSource';
import { resources } from '../../engine/assets/AssetManager';
import { log } from '../../engine/platform/Log';
import { GCManager } from '../../util/GCManager';
import { RES } from '../../util/RES';
import { BaseUI } from './BaseUI';

/**
 * A screen element that loads assets. What it loads is registered under
 * its node's id; an asset that arrives after the component was destroyed
 * goes straight to the release queue. The component itself gives nothing
 * back when destroyed (views and items do).
 */
export class BaseComponent extends BaseUI {
  /** Loads `path`; `callback` gets the asset if the load succeeded and the component still exists. */
  load<T extends Asset>(path: string, type: AssetType<T> | null, callback: (asset: T) => void): void {
    void RES.loadRes(path, type).then((asset) => {
      if (!this.keep(asset ? [asset] : [])) return;
      if (!asset) {
        log.error('BaseComponent', 'load fail, path=' + path);
        return;
      }
      this.call(callback, asset);
    });
  }

  /** The same load, answering the asset, or null when it failed or the component is gone. */
  async loadPromisify<T extends Asset>(path: string, type?: AssetType<T> | null): Promise<T | null> {
    const asset = await RES.loadRes(path, type);
    return this.keep(asset ? [asset] : []) ? asset : null;
  }

  /** Loads a list of paths; `callback` gets the list. */
  loadResArray<T extends Asset>(paths: readonly string[], type: AssetType<T> | null, callback: (assets: (T | null)[]) => void): void {
    void RES.loadResArray(paths, type).then((assets) => {
      if (!this.keep(assets ?? [])) return;
      if (!assets) {
        log.error('BaseComponent', 'load fail, path=' + (Array.isArray(paths) ? paths.join(',') : String(paths)));
        return;
      }
      this.call(callback, assets);
    });
  }

  /** Registers the assets under the node, or hands them to release when the component is gone. */
  private keep(assets: readonly (Asset | null)[]): boolean {
    const keys: string[] = [];
    for (const a of assets) if (a) keys.push(...resources.getDependsRecursively(a.key));
    const gc = GCManager.instance();
    if (!this.isValid) {
      if (keys.length) gc.removeByUrl(keys);
      return false;
    }
    if (keys.length) gc.put(this.node.id, keys);
    return true;
  }

  private call<A>(cb: (a: A) => void, arg: A): void {
    if (typeof cb !== 'function') return;
    try {
      cb.call(this, arg);
    } catch (err) {
      log.error('BaseComponent', `${this.constructor.name} load callback failed`, err);
    }
  }
}
