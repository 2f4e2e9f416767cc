/**
 * Installs the Node back ends: `ws` sockets, and optionally a native file
 * layer on a folder and a file-backed store. Used by the Node entry and
 * the test harness; the browser bundle never imports this folder.
 */
import { setSocketFactory } from '../socket';
import { setFiles } from '../files';
import { setStorage } from '../storage';
import { FileStorage } from './FileStorage';
import { NodeFiles } from './NodeFiles';
import { NodeSocket } from './NodeSocket';

export interface NodePlatformOptions {
  /** Writable folder of the native file layer; without it the file layer stays "not native". */
  filesRoot?: string;
  /** JSON file for key-value storage; without it storage stays in memory. */
  storageFile?: string;
}

export interface NodePlatform {
  files: NodeFiles | null;
  storage: FileStorage | null;
}

export function installNodePlatform(opts: NodePlatformOptions = {}): NodePlatform {
  setSocketFactory((url) => new NodeSocket(url));
  const files = opts.filesRoot ? new NodeFiles(opts.filesRoot) : null;
  if (files) setFiles(files);
  const storage = opts.storageFile ? new FileStorage(opts.storageFile) : null;
  if (storage) setStorage(storage);
  return { files, storage };
}
