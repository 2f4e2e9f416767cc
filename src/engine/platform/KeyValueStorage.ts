/** Persistent key-value storage of strings. */
export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null;
  /** Stores the text; false when the store refused it (full, unavailable). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
}
