/*
 * Runs one key-value contract against the memory, DOM and file stores, then checks how the last
 * two behave when the medium behind them refuses, and finally the shared accessor that forwards to
 * whichever store was set last. File tests share one temporary folder, removed after the last
 * test, so each picks its own path inside it. The accessor tests share module state: the first
 * expects the default store, so it must run before anything calls setStorage. Tests that provoke
 * failures capture the log first and restore it as their last step.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { KeyValueStorage } from '../../../src/engine/platform/KeyValueStorage';
import { LocalStorageBackend, type DomStorageLike } from '../../../src/engine/platform/LocalStorageBackend';
import { MemoryStorage } from '../../../src/engine/platform/MemoryStorage';
import { getStorage, setStorage, storage } from '../../../src/engine/platform/storage';
import { FileStorage } from '../../../src/engine/platform/node/FileStorage';
import { captureLog } from './captureLog';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'storage-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** A DOM Storage stand-in with a byte quota. */
class QuotaStorage implements DomStorageLike {
  readonly map = new Map<string, string>();
  constructor(private readonly quota: number) {}
  getItem(k: string) {
    // Uses ?? and not ||, so a stored empty string comes back as '' and only a missing key becomes
    // null.
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // The total starts with the new pair and skips any old pair under the same key, so a
    // replacement is charged for its new text alone. Sizes are string lengths: 'k' with 'small'
    // counts 6.
    let used = k.length + v.length;
    for (const [kk, vv] of this.map) if (kk !== k) used += kk.length + vv.length;
    // Thrown before the map is touched, so a refused write leaves the previous value readable.
    if (used > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

// Each row passes a factory, so the test builds its own empty store. The random file name keeps a
// file-backed store from loading what another run wrote.
describe.each<[string, () => KeyValueStorage]>([
  ['MemoryStorage', () => new MemoryStorage()],
  ['LocalStorageBackend', () => new LocalStorageBackend(new QuotaStorage(1 << 20))],
  ['FileStorage', () => new FileStorage(path.join(tmp, `rt-${Math.random()}.json`))],
])('%s', (_name, make) => {
  it('stores, replaces, removes and clears strings', () => {
    const s = make();
    expect(s.getItem('missing')).toBeNull();
    expect(s.setItem('UserData', '{"a":1}')).toBe(true);
    // An empty string is a real value: it must read back as '' below, while a missing key reads as
    // null.
    expect(s.setItem('empty', '')).toBe(true);
    expect(s.getItem('UserData')).toBe('{"a":1}');
    expect(s.getItem('empty')).toBe('');
    s.setItem('UserData', 'हिन्दी ✓');
    expect(s.getItem('UserData')).toBe('हिन्दी ✓');
    s.removeItem('UserData');
    expect(s.getItem('UserData')).toBeNull();
    s.clear();
    expect(s.getItem('empty')).toBeNull();
  });
});

describe('LocalStorageBackend', () => {
  it('reports a full store as a failed write and keeps the old value', () => {
    const cap = captureLog();
    const dom = new QuotaStorage(20);
    const s = new LocalStorageBackend(dom);
    expect(s.setItem('k', 'small')).toBe(true);
    expect(s.setItem('k', 'x'.repeat(100))).toBe(false);
    expect(s.getItem('k')).toBe('small');
    expect(cap.text()).toMatch(/write failed/);
    cap.restore();
  });

  it('answers empty when the page gives no storage or its calls throw', () => {
    const cap = captureLog();
    const none = new LocalStorageBackend(null);
    expect(none.setItem('k', 'v')).toBe(false);
    expect(none.getItem('k')).toBeNull();
    const throwing = new LocalStorageBackend({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
      clear: () => {
        throw new Error('denied');
      },
    });
    expect(throwing.getItem('k')).toBeNull();
    expect(throwing.setItem('k', 'v')).toBe(false);
    // These two calls return nothing that could signal failure, so the test can only check that
    // the exception stays inside the backend.
    expect(() => {
      throwing.removeItem('k');
      throwing.clear();
    }).not.toThrow();
    cap.restore();
  });
});

describe('FileStorage', () => {
  it('keeps values across instances', () => {
    const file = path.join(tmp, 'keep', 'store.json');
    // The 'keep' folder does not exist yet, so the write has to create it. The second instance
    // shares nothing with the first but the path, which proves the value went to disk.
    new FileStorage(file).setItem('token', 'abc');
    expect(new FileStorage(file).getItem('token')).toBe('abc');
  });

  it('starts empty from an unreadable file', () => {
    const cap = captureLog();
    const file = path.join(tmp, 'broken.json');
    fs.writeFileSync(file, '{not json');
    const s = new FileStorage(file);
    expect(s.getItem('a')).toBeNull();
    expect(s.setItem('a', '1')).toBe(true);
    // The broken text is replaced as a whole by the next successful write, leaving valid JSON with
    // just the new key.
    expect(JSON.parse(fs.readFileSync(file, 'utf8'))).toEqual({ a: '1' });
    cap.restore();
  });

  it('reports a write the disk refuses and does not keep the value', () => {
    const cap = captureLog();
    const blocker = path.join(tmp, 'blocker');
    fs.writeFileSync(blocker, 'a file where a folder is needed');
    // The parent of this path is a regular file, so no folder can be made there and the write
    // fails. The value must not linger in memory either, or a caller told false would still read
    // it back.
    const s = new FileStorage(path.join(blocker, 'store.json'));
    expect(s.setItem('a', '1')).toBe(false);
    expect(s.getItem('a')).toBeNull();
    cap.restore();
  });
});

describe('storage accessor', () => {
  it('is in memory by default in Node and follows setStorage', () => {
    expect(getStorage()).toBeInstanceOf(MemoryStorage);
    const mine = new MemoryStorage();
    setStorage(mine);
    // The imported accessor object stays the same while the store behind it changes, so it must
    // look up the current store at call time.
    expect(storage.setItem('k', 'v')).toBe(true);
    expect(mine.getItem('k')).toBe('v');
  });

  it('turns a throwing store into empty results', () => {
    const cap = captureLog();
    const bad = new MemoryStorage();
    // Overrides the method on this one instance, leaving other MemoryStorage objects as they were.
    bad.getItem = () => {
      throw new Error('boom');
    };
    bad.setItem = () => {
      throw new Error('boom');
    };
    setStorage(bad);
    expect(storage.getItem('k')).toBeNull();
    expect(storage.setItem('k', 'v')).toBe(false);
    // One error for the failed read and one for the failed write.
    expect(cap.lines.filter((l) => l.level === 'error')).toHaveLength(2);
    cap.restore();
  });
});
