/**
 * The resource search paths an update puts in front, kept under
 * "HotUpdateSearchPaths" in the engine's key-value storage (not inside
 * "UserData"). The updater stores them before it restarts the app; the
 * launcher applies them before the first scene. Only paths inside the
 * update folder are ever taken from a manifest or from storage.
 */
import { files } from '../../engine/platform/files';
import { log } from '../../engine/platform/Log';
import type { Manifest } from '../../engine/platform/manifest';
import { storage } from '../../engine/platform/storage';
import { HOT_UPDATE_SEARCH_PATHS_KEY } from '../../util/LocalStorage';
import { UpdateMerge } from './UpdateMerge';
import { UpdatePaths } from './UpdatePaths';

const TAG = 'HotUpdateSearchPaths';

export class HotUpdateSearchPaths {
  static readonly KEY = HOT_UPDATE_SEARCH_PATHS_KEY;

  /**
   * The search paths of a project manifest kept in `folder`: the folder
   * itself, then each of the manifest's paths inside it. Paths that
   * would leave the folder are dropped.
   */
  static fromManifest(manifest: Manifest | null, folder: string): string[] {
    if (!manifest || !folder) return [];
    const out = [folder];
    for (const p of manifest.searchPaths) {
      const rel = typeof p === 'string' ? p.replace(/\/+$/, '') : p;
      const full = UpdatePaths.inside(folder, rel);
      if (full) out.push(full + '/');
      else log.warn(TAG, 'search path refused (outside the update folder):', String(p).slice(0, 200));
    }
    return out;
  }

  /** `front` followed by the paths of `rest` it does not hold, without repeats. */
  static combine(front: readonly string[], rest: readonly string[]): string[] {
    const out: string[] = [];
    for (const p of [...front, ...rest]) if (typeof p === 'string' && p !== '' && !out.includes(p)) out.push(p);
    return out;
  }

  /** Writes the list as JSON text; false when the store refused it. */
  static store(paths: readonly string[]): boolean {
    const ok = storage.setItem(HotUpdateSearchPaths.KEY, JSON.stringify(paths));
    if (!ok) log.warn(TAG, 'the search paths could not be stored');
    return ok;
  }

  /** The stored list's paths that lie inside the update folder (empty when none is stored or it is not a list). */
  static stored(): string[] {
    const text = storage.getItem(HotUpdateSearchPaths.KEY);
    if (text === null || text === '') return [];
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      log.warn(TAG, 'the stored search paths are not JSON; ignored');
      return [];
    }
    if (!Array.isArray(list)) {
      log.warn(TAG, 'the stored search paths are not a list; ignored');
      return [];
    }
    const folder = UpdatePaths.updateFolder();
    return list.filter((p): p is string => UpdatePaths.isInFolder(p, folder));
  }

  /**
   * The launcher's step: on a native file layer, finishes off a broken
   * merge (rolled back), then puts the stored update
   * paths in front of the engine's own search paths. Answers the list set,
   * or null when there was nothing to apply.
   */
  static apply(): string[] | null {
    if (!files.isNative) return null;
    // a merge broken off is rolled back before its folder is searched
    UpdateMerge.recover();
    const front = HotUpdateSearchPaths.stored();
    if (front.length === 0) return null;
    const paths = HotUpdateSearchPaths.combine(front, files.getSearchPaths());
    files.setSearchPaths(paths);
    log.info(TAG, 'search paths set:', paths.join(', '));
    return paths;
  }
}
