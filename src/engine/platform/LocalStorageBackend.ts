import type { KeyValueStorage } from './KeyValueStorage';
import { log } from './Log';

/** The part of the DOM `Storage` this back end uses. */
export interface DomStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/**
 * The browser's localStorage. Every call is guarded: a full store or a
 * store the page may not use (private mode, sandboxed frame) gives null
 * or false, never an exception.
 */
export class LocalStorageBackend implements KeyValueStorage {
  private readonly target: DomStorageLike | null;

  constructor(target?: DomStorageLike | null) {
    this.target = target === undefined ? LocalStorageBackend.pageStorage() : target;
    if (!this.target) log.warn('storage', 'localStorage is not available; nothing will be kept');
  }

  /** The page's localStorage, or null when reading it is refused. */
  static pageStorage(): DomStorageLike | null {
    try {
      return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
    } catch {
      return null;
    }
  }

  getItem(key: string): string | null {
    if (!this.target) return null;
    try {
      return this.target.getItem(String(key));
    } catch (err) {
      log.warn('storage', 'read failed for', key, err);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this.target) return false;
    try {
      this.target.setItem(String(key), String(value));
      return true;
    } catch (err) {
      log.warn('storage', 'write failed for', key, err);
      return false;
    }
  }

  removeItem(key: string): void {
    if (!this.target) return;
    try {
      this.target.removeItem(String(key));
    } catch (err) {
      log.warn('storage', 'remove failed for', key, err);
    }
  }

  clear(): void {
    if (!this.target) return;
    try {
      this.target.clear();
    } catch (err) {
      log.warn('storage', 'clear failed', err);
    }
  }
}
