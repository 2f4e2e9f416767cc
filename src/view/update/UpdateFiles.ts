/**
 * The file work of the resource update, shared by the updater and the
 * lobby's version check: the local manifests (the update folder's copy,
 * else the packaged one), one download at a time with an expected MD5,
 * MD5 checks and folders. Nothing here throws; failures are logged and
 * reported through the callbacks.
 */
import { assetManager } from '../../engine/assets/AssetManager';
import type { Asset } from '../../engine/assets/Asset';
import { Downloader, type DownloadTask } from '../../engine/platform/Downloader';
import { defer } from '../../engine/platform/env';
import { files } from '../../engine/platform/files';
import { log } from '../../engine/platform/Log';
import { parseManifest, type Manifest } from '../../engine/platform/manifest';
import { md5Bytes } from '../../engine/platform/md5';
import { UpdatePaths } from './UpdatePaths';

export type DownloadSuccess = (url: string, path: string) => void;
export type DownloadFailure = (message: string) => void;
export type DownloadProgress = (bytes: number, total: number) => void;

const TAG = 'UpdateFiles';

/** The text an asset carries: a text asset's text, or a JSON asset's data written out. */
function assetText(asset: Asset | null): string | null {
  if (!asset) return null;
  const a = asset as unknown as { text?: unknown; json?: unknown };
  if (typeof a.text === 'string') return a.text;
  if (a.json !== undefined) {
    try {
      return JSON.stringify(a.json);
    } catch {
      return null;
    }
  }
  return null;
}

function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    log.error(TAG, what + ' failed', err);
  }
}

export class UpdateFiles {
  /** The update folder, full path ending in "/". */
  readonly storagePath: string;
  /** The staging folder, full path ending in "/". */
  readonly tempPath: string;
  private downloader: Downloader | null = new Downloader();
  /** The one download whose callbacks count; any other task's are ignored. */
  private current: DownloadTask | null = null;

  constructor() {
    this.storagePath = UpdatePaths.updateFolder();
    this.tempPath = UpdatePaths.stagingFolder();
  }

  /** Whether the file layer is a real one (a phone, or Node in tests). */
  get isNative(): boolean {
    return files.isNative && this.storagePath !== '';
  }

  isFileExist(path: string): boolean {
    return files.isFileExist(path);
  }

  /** The file as text, or null when it cannot be read. */
  getFile(path: string): string | null {
    if (!files.isFileExist(path)) return null;
    return files.getStringFromFile(path);
  }

  createDirectory(path: string): boolean {
    return files.isDirectoryExist(path) || files.createDirectory(path);
  }

  /** Path of the packaged copy of an asset (through the build's table of hashed names). */
  packagedPath(asset: Asset | null): string {
    return asset ? assetManager.getNativePath(asset.key) : '';
  }

  /**
   * The text of a local manifest: the update folder's copy when it
   * exists, else the packaged file, else what the packaged asset carries.
   */
  getManifestFile(name: string, packaged: Asset | null): string | null {
    const updated = this.getFile(this.storagePath + name);
    if (updated !== null) return updated;
    const nativePath = this.packagedPath(packaged);
    if (nativePath && files.isNative) {
      const onDisk = this.getFile(nativePath);
      if (onDisk !== null) return onDisk;
    }
    return assetText(packaged);
  }

  /** Whether the local manifest of that name is the update folder's copy. */
  isUpdatedManifest(name: string): boolean {
    return files.isFileExist(this.storagePath + name);
  }

  /** The local version manifest, or null when there is none or it does not parse. */
  getVersionManifest(packaged: Asset | null): Manifest | null {
    return UpdateFiles.parse(this.getManifestFile(UpdatePaths.VERSION_MANIFEST, packaged));
  }

  /** The local project manifest, or null. */
  getProjectManifest(packaged: Asset | null): Manifest | null {
    return UpdateFiles.parse(this.getManifestFile(UpdatePaths.PROJECT_MANIFEST, packaged));
  }

  /** A manifest file on disk, or null. */
  readManifest(path: string): Manifest | null {
    return UpdateFiles.readManifestFile(path);
  }

  /** A manifest file on disk, or null when it is missing or does not parse. */
  static readManifestFile(path: string): Manifest | null {
    return UpdateFiles.parse(files.isFileExist(path) ? files.getStringFromFile(path) : null);
  }

  static parse(text: string | null): Manifest | null {
    return typeof text === 'string' && text !== '' ? parseManifest(text) : null;
  }

  /** Whether the file's MD5 equals the expected digest (hex, any case). */
  checkMD5(path: string, expected: string): boolean {
    if (typeof expected !== 'string' || expected === '') return false;
    const data = files.getDataFromFile(path);
    if (!data) return false;
    return md5Bytes(data) === expected.toLowerCase();
  }

  /**
   * Downloads `url` to `target`. With an expected digest, a file already
   * there with that MD5 counts as downloaded (progress of its full size,
   * then success) and one with another MD5 is deleted first. Only one
   * download runs at a time: starting one forgets the callbacks of the
   * one before. Callbacks always come after this returns. A download that
   * passes `maxBytes` (an update file's declared size) is stopped there.
   */
  downloadFile(url: string, target: string, onSuccess: DownloadSuccess, onFail: DownloadFailure, onProgress?: DownloadProgress | null, md5?: string, maxBytes = Infinity): void {
    const dl = this.downloader;
    this.current = null;
    const failSoon = (message: string): void => {
      log.warn(TAG, 'download refused:', message);
      defer(() => guarded('download failure', () => onFail(message)));
    };
    if (!dl) return failSoon('[-1]the downloader is gone');
    if (!UpdatePaths.isWebAddress(url)) return failSoon('[-1]not an http or https address');
    if (!UpdatePaths.isInFolder(target, this.tempPath)) return failSoon('[-1]target outside the staging folder');
    if (md5 && files.isFileExist(target)) {
      if (this.checkMD5(target, md5)) {
        const size = files.getFileSize(target);
        defer(() =>
          guarded('staged file', () => {
            onProgress?.(size, size);
            onSuccess(url, target);
          }),
        );
        return;
      }
      files.removeFile(target);
    }
    const dir = UpdatePaths.parentOf(target);
    if (dir && !this.createDirectory(dir)) return failSoon('[-2]cannot create ' + dir);
    const task = dl.createDownloadFileTask(url, target, '', maxBytes);
    this.current = task;
    dl.onFileTaskSuccess = (t) => {
      if (t !== this.current) return;
      this.current = null;
      onSuccess(t.requestURL, t.storagePath);
    };
    dl.onTaskError = (t, code, _internal, message) => {
      if (t !== this.current) return;
      this.current = null;
      onFail('[' + code + ']' + message);
    };
    dl.onTaskProgress = (t, bytes, totalReceived) => {
      if (t === this.current) onProgress?.(bytes, totalReceived);
    };
  }

  /** Forgets the running download's callbacks. */
  cancel(): void {
    this.current = null;
  }

  /** Drops the downloader; later downloads fail. */
  destroy(): void {
    this.current = null;
    this.downloader = null;
  }
}
