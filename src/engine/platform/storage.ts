/**
 * The current key-value store. `storage` always forwards to the store
 * installed last (`setStorage`); by default localStorage in a browser
 * and memory elsewhere.
 */
import type { KeyValueStorage } from './KeyValueStorage';
import { LocalStorageBackend } from './LocalStorageBackend';
import { MemoryStorage } from './MemoryStorage';
import { hasDom } from './env';
import { safeCall } from './safeCall';

let current: KeyValueStorage | null = null;

function active(): KeyValueStorage {
  if (!current) current = hasDom() ? new LocalStorageBackend() : new MemoryStorage();
  return current;
}

export function setStorage(s: KeyValueStorage): void {
  current = s;
}

export function getStorage(): KeyValueStorage {
  return active();
}

export const storage: KeyValueStorage = {
  getItem: (key) => safeCall('storage', 'getItem', () => active().getItem(key), null),
  setItem: (key, value) => safeCall('storage', 'setItem', () => active().setItem(key, value) !== false, false),
  removeItem: (key) => safeCall('storage', 'removeItem', () => active().removeItem(key), undefined),
  clear: () => safeCall('storage', 'clear', () => active().clear(), undefined),
};
