/**
 * What the auto-arrange search has reached: for each (pool, flags) the
 * fewest points already counted there. Kept in typed arrays that grow and
 * are reused from search to search, so a search leaves nothing behind
 * for the garbage collector.
 */
const CELLS = 65;

function hashWeights(seed: number): Int32Array {
  const out = new Int32Array(CELLS);
  let x = seed;
  for (let i = 0; i < CELLS; i++) {
    x = (Math.imul(x ^ (x >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) | 0;
    out[i] = x ^ (x >>> 13);
  }
  return out;
}
/** Weights of the cells in the two pool hashes: a pool hashes to the sum of count × weight (32-bit). */
export const HASH_1 = hashWeights(0x9e3779b9 | 0);
export const HASH_2 = hashWeights(0x85ebca6b | 0);

/** The two hashes of a pool. */
export function poolHashes(pool: Uint8Array): [number, number] {
  let h1 = 0;
  let h2 = 0;
  for (let i = 0; i < CELLS; i++) {
    const n = pool[i]!;
    if (!n) continue;
    h1 = (h1 + Math.imul(n, HASH_1[i]!)) | 0;
    h2 = (h2 + Math.imul(n, HASH_2[i]!)) | 0;
  }
  return [h1, h2];
}

export class RummySearchMemo {
  private size = 0;
  private capacity = 0;
  private pools = new Uint8Array(0);
  private flags = new Uint8Array(0);
  private counted = new Int32Array(0);
  private hashes = new Int32Array(0);
  private keys = new Int32Array(0);
  /** Open-addressed slots: entry index + 1, valid while the slot's stamp is the current one. */
  private slots = new Int32Array(0);
  private stamps = new Uint32Array(0);
  private stamp = 1;

  constructor(initial = 4096) {
    this.grow(initial);
  }

  /** Forgets every entry. */
  clear(): void {
    this.size = 0;
    this.stamp = (this.stamp + 1) >>> 0;
    if (this.stamp === 0) {
      this.stamps.fill(0);
      this.stamp = 1;
    }
  }

  /**
   * Whether (pool, flag) was reached before with at most `points` counted;
   * otherwise records this visit (or lowers the recorded points) and says
   * no. `h1` and `h2` are the pool's hashes (`poolHashes`).
   */
  seenBefore(pool: Uint8Array, flag: number, points: number, h1: number, h2: number): boolean {
    const mask = this.slots.length - 1;
    for (let s = (h1 ^ Math.imul(flag + 1, 0x45d9f3b)) & mask; ; s = (s + 1) & mask) {
      if (this.stamps[s] !== this.stamp) {
        this.insert(s, pool, flag, points, h1, h2);
        return false;
      }
      const e = this.slots[s]! - 1;
      if (this.hashes[e] !== h2 || this.flags[e] !== flag || !this.samePool(e, pool)) continue;
      if (this.counted[e]! <= points) return true;
      this.counted[e] = points;
      return false;
    }
  }

  private samePool(e: number, pool: Uint8Array): boolean {
    const base = e * CELLS;
    for (let i = 0; i < CELLS; i++) if (this.pools[base + i] !== pool[i]) return false;
    return true;
  }

  private insert(slot: number, pool: Uint8Array, flag: number, points: number, h1: number, h2: number): void {
    const e = this.size++;
    this.keys[e] = h1;
    this.pools.set(pool, e * CELLS);
    this.flags[e] = flag;
    this.counted[e] = points;
    this.hashes[e] = h2;
    this.slots[slot] = e + 1;
    this.stamps[slot] = this.stamp;
    if (this.size * 2 > this.slots.length || this.size === this.capacity) this.grow(this.capacity * 2);
  }

  /** Doubles the arrays and places every entry again. */
  private grow(capacity: number): void {
    const pools = new Uint8Array(capacity * CELLS);
    pools.set(this.pools.subarray(0, this.size * CELLS));
    const flags = new Uint8Array(capacity);
    flags.set(this.flags.subarray(0, this.size));
    const counted = new Int32Array(capacity);
    counted.set(this.counted.subarray(0, this.size));
    const hashes = new Int32Array(capacity);
    hashes.set(this.hashes.subarray(0, this.size));
    const keys = new Int32Array(capacity);
    keys.set(this.keys.subarray(0, this.size));
    this.keys = keys;
    this.pools = pools;
    this.flags = flags;
    this.counted = counted;
    this.hashes = hashes;
    this.capacity = capacity;
    let slotCount = 1;
    while (slotCount < capacity * 4) slotCount *= 2;
    this.slots = new Int32Array(slotCount);
    this.stamps = new Uint32Array(slotCount);
    this.stamp = 1;
    const mask = slotCount - 1;
    for (let e = 0; e < this.size; e++) {
      let s = (this.keys[e]! ^ Math.imul(this.flags[e]! + 1, 0x45d9f3b)) & mask;
      while (this.stamps[s] === this.stamp) s = (s + 1) & mask;
      this.slots[s] = e + 1;
      this.stamps[s] = this.stamp;
    }
  }
}
