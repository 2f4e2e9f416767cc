/*
 * Checks that one install call switches the shared socket factory, file layer and storage to their
 * Node versions. The test goes through the public accessors, not the installed objects, to show
 * that existing callers pick up the change.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { files, setFiles } from '../../../../src/engine/platform/files';
import { BrowserFiles } from '../../../../src/engine/platform/BrowserFiles';
import { createSocket, setSocketFactory } from '../../../../src/engine/platform/socket';
import { MemoryStorage } from '../../../../src/engine/platform/MemoryStorage';
import { getStorage, setStorage, storage } from '../../../../src/engine/platform/storage';
import { installNodePlatform } from '../../../../src/engine/platform/node/installNodePlatform';
import { NodeSocket } from '../../../../src/engine/platform/node/NodeSocket';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'install-'));
// All three are module-wide, so they are put back before the temporary folder under them is
// deleted.
afterAll(() => {
  setSocketFactory(null);
  setFiles(new BrowserFiles());
  setStorage(new MemoryStorage());
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('installNodePlatform', () => {
  it('installs ws sockets, and the file layer and file storage when asked', () => {
    const p = installNodePlatform({ filesRoot: path.join(tmp, 'root'), storageFile: path.join(tmp, 'store.json') });
    const s = createSocket('ws://127.0.0.1:1/');
    expect(s).toBeInstanceOf(NodeSocket);
    // Only the class of the socket matters here; its connection attempt may fail, and that is
    // ignored.
    s.onerror = () => {};
    expect(files.isNative).toBe(true);
    expect(files.getWritablePath()).toBe(`${path.join(tmp, 'root')}/`);
    expect(getStorage()).toBe(p.storage);
    storage.setItem('k', 'v');
    // Reading the file straight after `setItem` requires the write to be finished when the call
    // returns.
    expect(JSON.parse(fs.readFileSync(path.join(tmp, 'store.json'), 'utf8'))).toEqual({ k: 'v' });
  });
});
