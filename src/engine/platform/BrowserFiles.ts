/*
 * Stands in for the native file layer where there is none. Queries answer as if nothing exists,
 * while operations that would change files go through one helper that logs a warning and returns
 * false. Callers can test `isNative` first or handle the failed results.
 */
import type { NativeFiles } from './NativeFiles';
import { log } from './Log';

/** A browser page has no writable folder: every operation refuses. */
export class BrowserFiles implements NativeFiles {
  readonly isNative = false;
  /**
   * Stored so that the getter returns what was set; no lookup here uses them.
   */
  private searchPaths: string[] = [];

  getWritablePath(): string {
    return '';
  }
  isFileExist(): boolean {
    return false;
  }
  isDirectoryExist(): boolean {
    return false;
  }
  getFileSize(): number {
    return -1;
  }
  getStringFromFile(): string {
    return '';
  }
  getDataFromFile(): Uint8Array | null {
    return null;
  }
  writeStringToFile(_s: string, p: string): boolean {
    return this.refuse('write', p);
  }
  writeDataToFile(_d: Uint8Array | ArrayBuffer, p: string): boolean {
    return this.refuse('write', p);
  }
  createDirectory(p: string): boolean {
    return this.refuse('create', p);
  }
  removeDirectory(p: string): boolean {
    return this.refuse('remove', p);
  }
  removeFile(p: string): boolean {
    return this.refuse('remove', p);
  }
  renameFile(p: string): boolean {
    return this.refuse('rename', p);
  }
  listFiles(): string[] {
    return [];
  }
  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }
  setSearchPaths(paths: string[]): void {
    // Filtering builds a new array, so later changes to the caller's list have no effect. A value
    // that is not an array clears the paths.
    this.searchPaths = Array.isArray(paths) ? paths.filter((x) => typeof x === 'string') : [];
  }
  fullPathForFilename(): string {
    return '';
  }

  private refuse(op: string, p: string): false {
    log.warn('files', op, 'refused (not native):', p);
    return false;
  }
}
