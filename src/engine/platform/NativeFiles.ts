/**
 * Access to the app's writable folder on a phone. Paths are relative to
 * the writable folder or absolute paths inside it; anything else is
 * refused with a log line and a false or empty result.
 */
export interface NativeFiles {
  readonly isNative: boolean;
  /** The writable folder, ending with "/" ("" when there is none). */
  getWritablePath(): string;
  isFileExist(p: string): boolean;
  isDirectoryExist(p: string): boolean;
  /** Size in bytes, or -1 when there is no such file. */
  getFileSize(p: string): number;
  /** The file as UTF-8 text, or "" when it cannot be read. */
  getStringFromFile(p: string): string;
  getDataFromFile(p: string): Uint8Array | null;
  /** Writes the text, creating parent folders. */
  writeStringToFile(s: string, p: string): boolean;
  writeDataToFile(d: Uint8Array | ArrayBuffer, p: string): boolean;
  /** Creates the folder and its parents; true when it exists afterwards. */
  createDirectory(p: string): boolean;
  /** Removes the folder and everything in it. */
  removeDirectory(p: string): boolean;
  removeFile(p: string): boolean;
  /** renameFile(dir, oldName, newName) or renameFile(oldPath, newPath); replaces an existing target file. */
  renameFile(dirOrOldPath: string, oldNameOrNewPath: string, newName?: string): boolean;
  /** Full paths of the folder's entries, sorted; folders end with "/". */
  listFiles(dir: string): string[];
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  /** Full path of the first match through the search paths, then the writable folder; "" when none. */
  fullPathForFilename(p: string): string;
}
