import { resources } from '../engine/assets/AssetManager';
import { clock } from '../engine/platform/Clock';
import { log } from '../engine/platform/Log';
import { AssetQuote } from './AssetQuote';

/** A holder: the id of a node or a scene. */
export type Holder = string | number;

/**
 * Delayed release of loaded assets. Views, items, component loads and
 * scenes register the keys they use under their id; a key without holders
 * waits `reTime` ms and then goes at the next sweep (every 3000 ms) that
 * finds no load running. Nothing is released before `start`.
 */
export class GCManager {
  static readonly SWEEP_INTERVAL = 3000;
  private static _instance: GCManager | null = null;

  static instance(): GCManager {
    if (!GCManager._instance) GCManager._instance = new GCManager();
    return GCManager._instance;
  }

  /** Whether the sweep is enabled; set once by `start`. */
  isStart = false;
  /** Loads now running; the sweep waits while it is above 0. */
  pauseCount = 0;
  readonly quoteList = new Map<string, AssetQuote>();
  readonly recycleList = new Map<string, AssetQuote>();
  readonly quotePool: AssetQuote[] = [];

  private constructor() {
    clock.setInterval(() => this.sweep(), GCManager.SWEEP_INTERVAL);
  }

  /** Registers `holder` on every key. */
  put(holder: Holder, keys: string | readonly string[] | null | undefined, reTime = AssetQuote.DEFAULT_RE_TIME): void {
    const id = holderId(holder);
    if (id === null) {
      log.warn('gc', 'put refused: no holder');
      return;
    }
    for (const key of keyList(keys)) {
      const held = this.quoteList.get(key);
      if (held) {
        held.add(id);
        continue;
      }
      const q = this.take(key);
      q.add(id);
      q.key = key;
      q.reTime = reTime;
      this.quoteList.set(key, q);
    }
  }

  /** Takes `holder` off every key; a key left without holders starts to wait. */
  remove(holder: Holder): void {
    const id = holderId(holder);
    if (id === null) return;
    const now = clock.now();
    for (const [key, q] of [...this.quoteList]) {
      if (!q.delete(id) || q.count > 0) continue;
      this.quoteList.delete(key);
      q.getTime = now;
      this.recycleList.set(key, q);
    }
  }

  /** Makes every key that no holder holds wait for release, as if its last holder had just gone. */
  removeByUrl(keys: string | readonly string[] | null | undefined): void {
    const now = clock.now();
    for (const key of keyList(keys)) {
      if (this.quoteList.has(key)) continue;
      const q = this.take(key);
      q.key = key;
      q.reTime = AssetQuote.DEFAULT_RE_TIME;
      q.getTime = now;
      this.recycleList.set(key, q);
    }
  }

  /** Enables the sweep. Loads already running keep it paused until they answer. */
  start(): void {
    this.isStart = true;
  }

  pause(): void {
    this.pauseCount++;
  }

  resume(): void {
    if (this.pauseCount > 0) this.pauseCount--;
  }

  /**
   * Releases every waiting key whose time has run out. A key the loader
   * refuses to release (still in use on screen) waits for the next sweep.
   */
  sweep(): void {
    if (!this.isStart || this.pauseCount > 0) return;
    const now = clock.now();
    for (const [key, q] of [...this.recycleList]) {
      if (now - q.getTime < q.reTime) continue;
      if (!this.release(key)) continue;
      this.recycleList.delete(key);
      q.clear();
      this.quotePool.push(q);
    }
  }

  /** Whether a key is held, waiting or untracked. */
  stateOf(key: string): 'held' | 'waiting' | 'untracked' {
    return this.quoteList.has(key) ? 'held' : this.recycleList.has(key) ? 'waiting' : 'untracked';
  }

  /** Answers false only when the asset is loaded and still used. */
  private release(key: string): boolean {
    if (!resources.isLoaded(key)) return true;
    try {
      return resources.release(key);
    } catch (err) {
      log.error('gc', `release of "${key}" failed`, err);
      return true;
    }
  }

  /** The key's waiting record (cancelling its wait), a spare one, or a new one. */
  private take(key: string): AssetQuote {
    const waiting = this.recycleList.get(key);
    if (waiting) {
      this.recycleList.delete(key);
      return waiting;
    }
    return this.quotePool.pop() ?? new AssetQuote();
  }
}

function holderId(holder: Holder | null | undefined): string | null {
  if (typeof holder === 'number' && Number.isFinite(holder)) return String(holder);
  if (typeof holder === 'string' && holder) return holder;
  return null;
}

function keyList(keys: string | readonly string[] | null | undefined): string[] {
  if (typeof keys === 'string') return keys ? [keys] : [];
  if (!Array.isArray(keys)) return [];
  return keys.filter((k): k is string => typeof k === 'string' && k.length > 0);
}
