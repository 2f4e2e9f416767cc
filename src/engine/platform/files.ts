/**
 * The current native file layer. `files` forwards to the layer installed
 * last (`setFiles`); by default the browser's, which refuses everything.
 */
import { BrowserFiles } from './BrowserFiles';
import type { NativeFiles } from './NativeFiles';
import { safeCall } from './safeCall';

/**
 * Built at import, so `current` is never null and no host check is needed before the first call.
 */
let current: NativeFiles = new BrowserFiles();

export function setFiles(f: NativeFiles): void {
  current = f;
}

/**
 * Gives out the layer itself; calls made on it bypass safeCall, so what it throws reaches the
 * caller.
 */
export function getFiles(): NativeFiles {
  return current;
}

const T = 'files';

export const files: NativeFiles = {
  // A getter, because a plain property would keep the value BrowserFiles had at import even after
  // setFiles installs another layer.
  get isNative() {
    return current.isNative;
  },
  // Here and below, `current` is read inside the arrow, so code that holds `files` follows a later
  // setFiles. The last argument is the answer when the layer throws.
  getWritablePath: () => safeCall(T, 'getWritablePath', () => current.getWritablePath(), ''),
  isFileExist: (p) => safeCall(T, 'isFileExist', () => current.isFileExist(p), false),
  isDirectoryExist: (p) => safeCall(T, 'isDirectoryExist', () => current.isDirectoryExist(p), false),
  // The fallback is -1 because 0 is the size of an empty file.
  getFileSize: (p) => safeCall(T, 'getFileSize', () => current.getFileSize(p), -1),
  getStringFromFile: (p) => safeCall(T, 'getStringFromFile', () => current.getStringFromFile(p), ''),
  getDataFromFile: (p) => safeCall(T, 'getDataFromFile', () => current.getDataFromFile(p), null),
  writeStringToFile: (s, p) => safeCall(T, 'writeStringToFile', () => current.writeStringToFile(s, p), false),
  writeDataToFile: (d, p) => safeCall(T, 'writeDataToFile', () => current.writeDataToFile(d, p), false),
  createDirectory: (p) => safeCall(T, 'createDirectory', () => current.createDirectory(p), false),
  removeDirectory: (p) => safeCall(T, 'removeDirectory', () => current.removeDirectory(p), false),
  removeFile: (p) => safeCall(T, 'removeFile', () => current.removeFile(p), false),
  // Two arguments are an old and a new path, three are a folder, old name and new name. The third
  // is passed on only when given, so the layer sees the same form the caller used.
  renameFile: (a, b, c) => safeCall(T, 'renameFile', () => (c === undefined ? current.renameFile(a, b) : current.renameFile(a, b, c)), false),
  listFiles: (dir) => safeCall(T, 'listFiles', () => current.listFiles(dir), []),
  getSearchPaths: () => safeCall(T, 'getSearchPaths', () => current.getSearchPaths(), []),
  setSearchPaths: (paths) => safeCall(T, 'setSearchPaths', () => current.setSearchPaths(paths), undefined),
  fullPathForFilename: (p) => safeCall(T, 'fullPathForFilename', () => current.fullPathForFilename(p), ''),
};
