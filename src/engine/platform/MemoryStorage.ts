import type { KeyValueStorage } from './KeyValueStorage';

/** Storage that lives for the run only (Node default, tests). */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this.items.set(String(key), String(value));
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(String(key));
  }

  clear(): void {
    this.items.clear();
  }

  /** Stored keys, in insertion order. */
  keys(): string[] {
    return [...this.items.keys()];
  }
}
