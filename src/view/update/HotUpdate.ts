/**
 * The resource updater. It compares the local version manifest with the
 * server's; when they differ it fetches the server's file list, downloads
 * every file whose MD5 differs from the local list into the staging
 * folder, one at a time (each stopped at its declared size), verifies
 * each, moves them and then both manifests into the update folder under a
 * journal that undoes a failed merge, stores the new search paths and
 * restarts the app. It reports to a handler through methods called by
 * name; a method the handler lacks is skipped.
 */
import type { Asset } from '../../engine/assets/Asset';
import { game } from '../../engine/core/Game';
import { audio } from '../../engine/platform/audio';
import { files } from '../../engine/platform/files';
import { log } from '../../engine/platform/Log';
import type { Manifest } from '../../engine/platform/manifest';
import { HotUpdateSearchPaths } from './HotUpdateSearchPaths';
import { IHotUpdateError } from './IHotUpdateError';
import { IHotUpdateState } from './IHotUpdateState';
import { UpdateFiles } from './UpdateFiles';
import { UpdateMerge } from './UpdateMerge';
import { UpdatePaths } from './UpdatePaths';

/** What the updater reports to; every method is optional. */
export interface HotUpdateHandler {
  onHotUpdateState?(state: IHotUpdateState, error?: IHotUpdateError, message?: string): void;
  onHotUpdateVersion?(version: string): void;
  /** Bytes while downloading, files while merging. */
  onHandleProgressByFile?(done: number, total: number): void;
  onUpdateProgressByFile?(finished: number, needed: number): void;
}

/** One file to fetch. */
export interface NeededFile {
  file: string;
  md5: string;
  size: number;
}

const TAG = 'HotUpdate';
const MANIFEST_NAMES = [UpdatePaths.VERSION_MANIFEST, UpdatePaths.PROJECT_MANIFEST];

export class HotUpdate {
  private _inited = false;
  private _state: IHotUpdateState = IHotUpdateState.WAITING;
  private _files: UpdateFiles | null = null;
  private _versionManifest: Asset | null = null;
  private _projectManifest: Asset | null = null;
  private _handler: HotUpdateHandler | null = null;

  /** Path to `md5` of the local project manifest. */
  private _localFiles = new Map<string, string>();
  private _needed: NeededFile[] = [];
  private _index = 0;
  private _packageUrl = '';
  private _version = '';
  private _versionFolder = '';

  private _neededBytes = 0;
  private _finishedBytes = 0;
  private _neededFiles = 0;
  private _finishedFiles = 0;
  private _movedFiles = 0;

  /** Bumped by `reset` and `destroy`, so callbacks of an earlier run are dropped. */
  private _run = 0;

  /** Sets the folders and the packaged manifests; creates both folders. */
  init(versionManifest: Asset | null, projectManifest: Asset | null): void {
    this._versionManifest = versionManifest ?? null;
    this._projectManifest = projectManifest ?? null;
    if (!this._files) this._files = new UpdateFiles();
    const f = this._files;
    if (!f.isNative) {
      log.warn(TAG, 'no writable folder: the updater stays off');
      return;
    }
    UpdateMerge.recover();
    this.createDirectory(f.storagePath);
    this.createDirectory(f.tempPath);
    this._inited = true;
  }

  setOnEventHandler(handler: HotUpdateHandler | null): void {
    this._handler = handler && typeof handler === 'object' ? handler : null;
  }

  getState(): IHotUpdateState {
    return this._state;
  }

  /** Version of the local version manifest; undefined before `init` or without one. */
  getLocalVersion(): string | undefined {
    if (!this._inited || !this._files) return undefined;
    return this._files.getVersionManifest(this._versionManifest)?.version;
  }

  /** Files still to fetch, in order (a copy). */
  getNeededFiles(): NeededFile[] {
    return this._needed.map((n) => ({ ...n }));
  }

  /** Starts the whole update; false, doing nothing, before `init` or while not `WAITING`. */
  checkUpdate(): boolean {
    if (!this._inited || !this._files) {
      log.warn(TAG, 'checkUpdate refused: not initialised');
      return false;
    }
    if (this._state !== IHotUpdateState.WAITING) {
      log.warn(TAG, 'checkUpdate refused: busy in state', IHotUpdateState[this._state]);
      return false;
    }
    this.setState(IHotUpdateState.CHECK_UPDATE);
    const local = this.getVersionManifest();
    if (!local) {
      this.setState(IHotUpdateState.CHECK_FAIL, IHotUpdateError.ERROR_LOCAL_V_MANIFEST);
      return true;
    }
    const run = this._run;
    const target = this._files.tempPath + UpdatePaths.VERSION_MANIFEST;
    this.downloadFile(
      local.packageUrl + UpdatePaths.VERSION_MANIFEST,
      target,
      () => {
        if (run !== this._run) return;
        const remote = this.getManifestFile(target);
        if (!remote) {
          this.setState(IHotUpdateState.CHECK_FAIL, IHotUpdateError.ERROR_REMOTE_V_MANIFEST, 'the remote version manifest does not parse');
          return;
        }
        this._version = local.version;
        if (local.version === remote.version) {
          this.setState(IHotUpdateState.CHECK_SUCCESS_LAST);
          this.updateFinish(false);
          return;
        }
        this.setState(IHotUpdateState.CHECK_SUCCESS_UPDATE);
        this.requestProjectManifest(remote.remoteManifestUrl);
      },
      (message) => {
        if (run !== this._run) return;
        this.setState(IHotUpdateState.CHECK_FAIL, IHotUpdateError.ERROR_REMOTE_V_MANIFEST, message);
      },
    );
    return true;
  }

  /** Zeroes the counters, forgets the lists and goes back to `WAITING`. */
  reset(): void {
    this._run++;
    this._files?.cancel();
    this._neededBytes = this._finishedBytes = this._neededFiles = this._finishedFiles = this._movedFiles = 0;
    this._index = 0;
    this._localFiles.clear();
    this._needed = [];
    this._state = IHotUpdateState.WAITING;
  }

  /** Drops the downloader, the handler and both lists; the updater is finished. */
  destroy(): void {
    this._run++;
    this._files?.destroy();
    this._files = null;
    this._handler = null;
    this._localFiles.clear();
    this._needed = [];
    this._inited = false;
  }

  // ---- steps ----

  /** Builds the file list from the remote project manifest at `url`. */
  requestProjectManifest(url: string): void {
    const f = this._files;
    if (!f) return;
    this.setState(IHotUpdateState.GET_UPDATE_LIST);
    if (!this.readLocalProjectManifest()) {
      this.setState(IHotUpdateState.GET_UPDATE_LIST_FAIL, IHotUpdateError.ERROR_LOCAL_P_MANIFEST);
      return;
    }
    const run = this._run;
    const target = f.tempPath + UpdatePaths.PROJECT_MANIFEST;
    this.downloadFile(
      url,
      target,
      () => {
        if (run !== this._run) return;
        const remote = this.getManifestFile(target);
        const refused = remote ? this.refusal(remote) : 'the remote project manifest does not parse';
        if (!remote || refused) {
          this.setState(IHotUpdateState.GET_UPDATE_LIST_FAIL, IHotUpdateError.ERROR_REMOTE_P_MANIFEST, refused ?? '');
          return;
        }
        this.buildNeededList(remote);
        if (this._needed.length > 0) {
          this._packageUrl = remote.packageUrl;
          this._version = remote.version;
          this.setState(IHotUpdateState.FILE_DOWNLOADING);
          this.startUpdate();
          return;
        }
        if (this.mergeBrokenOff(remote)) {
          this._version = remote.version;
          this.finishManifests();
          return;
        }
        this.setState(IHotUpdateState.CHECK_SUCCESS_LAST);
        this.updateFinish(false);
      },
      (message) => {
        if (run !== this._run) return;
        this.setState(IHotUpdateState.GET_UPDATE_LIST_FAIL, IHotUpdateError.ERROR_REMOTE_P_MANIFEST, message);
      },
    );
  }

  /** Fills the local file list from the local project manifest; false when there is none. */
  readLocalProjectManifest(): boolean {
    this._localFiles.clear();
    const local = this._files?.getProjectManifest(this._projectManifest) ?? null;
    if (!local) return false;
    for (const [p, a] of Object.entries(local.assets)) this._localFiles.set(p, a.md5);
    return true;
  }

  /** Starts the downloads at the first needed file. */
  startUpdate(): void {
    this._index = 0;
    this._versionFolder = UpdatePaths.versionFolder(this._version);
    this.updateFile();
  }

  /** Downloads and verifies the file at the index, then the next, then merges. */
  updateFile(): void {
    const f = this._files;
    const entry = this._needed[this._index];
    if (!f || !entry) return;
    const run = this._run;
    const target = f.tempPath + entry.file;
    const url = this._packageUrl + encodeURIComponent(this._versionFolder) + '/' + UpdatePaths.urlPath(entry.file);
    this.downloadFile(
      url,
      target,
      () => {
        if (run !== this._run) return;
        if (!this.checkMD5(target, entry.md5)) {
          log.warn(TAG, 'MD5 mismatch, file refused:', entry.file);
          files.removeFile(target);
          this.setState(IHotUpdateState.FILE_DOWNLOADING_FAIL, IHotUpdateError.ERROR_DOWNLOAD_FILE_FAIL, 'MD5 mismatch: ' + entry.file);
          return;
        }
        this._index++;
        this._finishedFiles++;
        this.reportDownload();
        if (this._index >= this._needed.length) {
          this.setState(IHotUpdateState.FILE_DOWNLOADING_SUCCESS);
          this.mergeFile();
        } else {
          this.updateFile();
        }
      },
      (message) => {
        if (run !== this._run) return;
        log.warn(TAG, 'download failed:', entry.file, message);
        this.setState(IHotUpdateState.FILE_DOWNLOADING_FAIL, IHotUpdateError.ERROR_DOWNLOAD_FILE_FAIL);
      },
      (bytes) => {
        if (run !== this._run) return;
        this._finishedBytes += Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
        this.reportDownload();
      },
      entry.md5,
      entry.size,
    );
  }

  /**
   * Moves the staged files, then the project manifest, then the version
   * manifest into the update folder, as one journaled merge: a failure
   * leaves the update folder as it was.
   */
  mergeFile(): void {
    this.setState(IHotUpdateState.FILE_HANDLING);
    this.merge(this._needed.map((n) => n.file));
  }

  /** Merges only both staged manifests (a merge of the old kind broken off between them). */
  private finishManifests(): void {
    if (this._state !== IHotUpdateState.FILE_HANDLING) this.setState(IHotUpdateState.FILE_HANDLING);
    this.merge([]);
  }

  private merge(needed: readonly string[]): void {
    const f = this._files;
    if (!f) return;
    const names = [...needed, UpdatePaths.PROJECT_MANIFEST, UpdatePaths.VERSION_MANIFEST];
    const ok = UpdateMerge.merge(names, this._version, (moved) => {
      if (moved > needed.length) return;
      this._movedFiles = moved;
      this.call('onHandleProgressByFile', (h) => h.onHandleProgressByFile?.(this._movedFiles, this._neededFiles));
    });
    if (!ok) {
      this._movedFiles = 0;
      this.setState(IHotUpdateState.FILE_HANDLE_FAIL);
      return;
    }
    files.removeDirectory(f.tempPath);
    this.updateFinish(true);
  }

  /** Reports the version, sets `UPDATE_FINISH`, ends the updater and, after a merge, restarts on the new files. */
  updateFinish(restart: boolean): void {
    const storagePath = this._files?.storagePath ?? '';
    const version = this._version;
    this.call('onHotUpdateVersion', (h) => h.onHotUpdateVersion?.(version));
    this.setState(IHotUpdateState.UPDATE_FINISH);
    this.destroy();
    if (!restart) return;
    const manifest = UpdateFiles.readManifestFile(storagePath + UpdatePaths.PROJECT_MANIFEST);
    const paths = HotUpdateSearchPaths.combine(HotUpdateSearchPaths.fromManifest(manifest, storagePath), files.getSearchPaths());
    HotUpdateSearchPaths.store(paths);
    files.setSearchPaths(paths);
    audio.stopAll();
    game.restart();
  }

  /** Starts one download on the shared downloader. */
  downloadFile(url: string, target: string, onSuccess: () => void, onFail: (message: string) => void, onProgress?: (bytes: number, total: number) => void, md5?: string, maxBytes?: number): void {
    if (!this._files) {
      onFail('[-1]the updater is finished');
      return;
    }
    this._files.downloadFile(url, target, () => this.guard('download success', onSuccess), (m) => this.guard('download failure', () => onFail(m)), onProgress, md5, maxBytes);
  }

  checkMD5(path: string, expected: string): boolean {
    return this._files?.checkMD5(path, expected) ?? false;
  }

  /** The local version manifest. */
  getVersionManifest(): Manifest | null {
    return this._files?.getVersionManifest(this._versionManifest) ?? null;
  }

  /** A downloaded manifest. */
  getManifestFile(path: string): Manifest | null {
    return this._files?.readManifest(path) ?? null;
  }

  createDirectory(path: string): boolean {
    const ok = this._files?.createDirectory(path) ?? false;
    if (!ok) log.warn(TAG, 'cannot create', path);
    return ok;
  }

  // ---- internals ----

  /** Why a remote project manifest is refused, or null when it is acceptable. */
  private refusal(m: Manifest): string | null {
    for (const p of Object.keys(m.assets)) {
      if (!UpdatePaths.isSafeRelativePath(p)) return 'unsafe asset path ' + p.slice(0, 200);
      if (MANIFEST_NAMES.includes(p.toLowerCase())) return 'an asset takes the name of a manifest: ' + p;
    }
    const needsFiles = Object.entries(m.assets).some(([p, a]) => this._localFiles.get(p) !== a.md5);
    if (needsFiles && !UpdatePaths.isWebAddress(m.packageUrl)) return 'packageUrl is not an http or https address';
    return null;
  }

  /** The needed-file list: every remote asset the local list lacks or holds with another MD5. */
  private buildNeededList(remote: Manifest): void {
    this._needed = [];
    this._neededBytes = this._finishedBytes = 0;
    this._neededFiles = this._finishedFiles = this._movedFiles = 0;
    for (const [file, a] of Object.entries(remote.assets)) {
      if (this._localFiles.get(file) === a.md5) continue;
      this._needed.push({ file, md5: a.md5, size: a.size });
      this._neededBytes += a.size;
      this._neededFiles++;
    }
  }

  /**
   * A merge broken off between the two manifests leaves the new project
   * manifest in the update folder over the old version manifest: nothing
   * is needed, and only the version manifest is still to move.
   */
  private mergeBrokenOff(remote: Manifest): boolean {
    const f = this._files;
    if (!f || !f.isUpdatedManifest(UpdatePaths.PROJECT_MANIFEST)) return false;
    const local = f.readManifest(f.storagePath + UpdatePaths.PROJECT_MANIFEST);
    if (!local || local.version !== remote.version) return false;
    log.info(TAG, 'finishing a merge broken off before the version manifest');
    return true;
  }

  private reportDownload(): void {
    this.call('onHandleProgressByFile', (h) => h.onHandleProgressByFile?.(this._finishedBytes, this._neededBytes));
    this.call('onUpdateProgressByFile', (h) => h.onUpdateProgressByFile?.(this._finishedFiles, this._neededFiles));
  }

  private setState(state: IHotUpdateState, error?: IHotUpdateError, message?: string): void {
    this._state = state;
    log.info(TAG, 'state', IHotUpdateState[state], error === undefined ? '' : IHotUpdateError[error], message ?? '');
    this.call('onHotUpdateState', (h) => h.onHotUpdateState?.(state, error, message));
  }

  private call(name: keyof HotUpdateHandler, fn: (h: HotUpdateHandler) => void): void {
    const h = this._handler;
    if (!h || typeof h[name] !== 'function') return;
    this.guard(name, () => fn(h));
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      log.error(TAG, what + ' failed', err);
    }
  }
}
