/**
 * A map container with keys in insertion order: the operations of a
 * `Map`, plus lists of keys and values, a search and a plain-object view.
 */
export class TSMap<K, V> {
  private readonly items = new Map<K, V>();

  constructor(entries?: Iterable<readonly [K, V]> | null) {
    if (entries) for (const [k, v] of entries) this.items.set(k, v);
  }

  get size(): number {
    return this.items.size;
  }

  length(): number {
    return this.items.size;
  }

  set(key: K, value: V): this {
    this.items.set(key, value);
    return this;
  }

  get(key: K): V | undefined {
    return this.items.get(key);
  }

  has(key: K): boolean {
    return this.items.has(key);
  }

  delete(key: K): boolean {
    return this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  keys(): K[] {
    return [...this.items.keys()];
  }

  values(): V[] {
    return [...this.items.values()];
  }

  entries(): [K, V][] {
    return [...this.items.entries()];
  }

  forEach(fn: (value: V, key: K, index: number) => void): void {
    let i = 0;
    for (const [k, v] of this.items) fn(v, k, i++);
  }

  /** The first key whose value passes the test. */
  findKey(test: (value: V, key: K) => boolean): K | undefined {
    for (const [k, v] of this.items) if (test(v, k)) return k;
    return undefined;
  }

  filter(test: (value: V, key: K) => boolean): TSMap<K, V> {
    const out = new TSMap<K, V>();
    for (const [k, v] of this.items) if (test(v, k)) out.set(k, v);
    return out;
  }

  map<R>(fn: (value: V, key: K) => R): R[] {
    const out: R[] = [];
    for (const [k, v] of this.items) out.push(fn(v, k));
    return out;
  }

  /** The entries as a plain object, keys turned into texts. */
  toJSON(): Record<string, V> {
    const out: Record<string, V> = {};
    for (const [k, v] of this.items) out[String(k)] = v;
    return out;
  }
}
