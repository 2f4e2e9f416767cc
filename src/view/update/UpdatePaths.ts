/**
 * Folders, file names and path rules of the resource update. Paths that
 * come from a manifest are relative to a folder and must stay inside it;
 * addresses must be http or https.
 */
import { files } from '../../engine/platform/files';

export class UpdatePaths {
  /** The update folder under the writable folder: updated files and, after an update, both manifests. */
  static readonly UPDATE_FOLDER = 'teenpatti/';
  /** Where downloads are staged until the merge. */
  static readonly STAGING_FOLDER = 'teenpatti_temp/';
  /** The merge's journal and the folder replaced files wait in, under the writable folder. */
  static readonly MERGE_JOURNAL = 'teenpatti_merge.json';
  static readonly BACKUP_FOLDER = 'teenpatti_backup/';
  static readonly VERSION_MANIFEST = 'version.manifest';
  static readonly PROJECT_MANIFEST = 'project.manifest';

  /** Full path of the update folder, ending in "/" ("" without a writable folder). */
  static updateFolder(): string {
    return UpdatePaths.underWritable(UpdatePaths.UPDATE_FOLDER);
  }

  /** Full path of the staging folder, ending in "/" ("" without a writable folder). */
  static stagingFolder(): string {
    return UpdatePaths.underWritable(UpdatePaths.STAGING_FOLDER);
  }

  /** Full path of the merge's journal ("" without a writable folder). */
  static mergeJournal(): string {
    return UpdatePaths.underWritable(UpdatePaths.MERGE_JOURNAL);
  }

  /** Full path of the folder replaced files wait in until a merge counts ("" without a writable folder). */
  static backupFolder(): string {
    return UpdatePaths.underWritable(UpdatePaths.BACKUP_FOLDER);
  }

  /** `name` under the writable folder ("" without one). */
  private static underWritable(name: string): string {
    const w = files.getWritablePath();
    return w ? w + name : '';
  }

  /** An http or https address. */
  static isWebAddress(url: unknown): boolean {
    if (typeof url !== 'string' || url === '') return false;
    try {
      const u = new URL(url);
      return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
    } catch {
      return false;
    }
  }

  /**
   * A relative path that names a file inside its folder: segments of
   * text separated by "/", none empty, "." or "..", no backslash, colon
   * (drive letters) or control character.
   */
  static isSafeRelativePath(p: unknown): boolean {
    if (typeof p !== 'string' || p === '' || p.length > 1024) return false;
    if (/[\\:\u0000-\u001f\u007f]/.test(p)) return false;
    return p.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
  }

  /** `folder` + `rel` when `rel` is a safe relative path; else null. */
  static inside(folder: string, rel: unknown): string | null {
    if (!folder || !UpdatePaths.isSafeRelativePath(rel)) return null;
    return (folder.endsWith('/') ? folder : folder + '/') + String(rel);
  }

  /** Whether `p` is `folder` itself or a path inside it (no "." or ".." segments allowed). */
  static isInFolder(p: unknown, folder: string): boolean {
    if (typeof p !== 'string' || !folder) return false;
    const base = folder.endsWith('/') ? folder : folder + '/';
    if (p === base || p === base.slice(0, -1)) return true;
    if (!p.startsWith(base)) return false;
    const rest = p.slice(base.length);
    return UpdatePaths.isSafeRelativePath(rest.endsWith('/') ? rest.slice(0, -1) : rest);
  }

  /** The folder part of a path ("" for a bare name). */
  static parentOf(p: string): string {
    const i = p.lastIndexOf('/');
    return i > 0 ? p.slice(0, i) : '';
  }

  /** A relative path written for an address: each segment percent-encoded. */
  static urlPath(rel: string): string {
    return rel.split('/').map(encodeURIComponent).join('/');
  }

  /** The version as it names the files' folder on the server: every "." removed. */
  static versionFolder(version: string): string {
    return String(version ?? '').replace(/\./g, '');
  }
}
