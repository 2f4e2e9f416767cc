/*
 * Holds string pairs in a Map that the constructor fills from disk and that answers reads from
 * then on. Each change alters the Map first and then has `save` write the whole Map out, so the
 * old value must be kept until the write succeeds. Edits made to the file by others after loading
 * are not seen, and the next save replaces them.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { KeyValueStorage } from '../KeyValueStorage';
import { log } from '../Log';

/**
 * Storage kept in one JSON file (Node). The file is read once; every
 * change is written through (to a temporary file, then renamed). A
 * change the disk refuses is undone and reported as false.
 */
export class FileStorage implements KeyValueStorage {
  private items = new Map<string, string>();

  constructor(readonly file: string) {
    this.load();
  }

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): boolean {
    const k = String(key);
    const before = this.items.get(k);
    this.items.set(k, String(value));
    if (this.save()) return true;
    // Undefined means the key was new, so undoing removes it; an empty string is a real earlier
    // value and is put back.
    if (before === undefined) this.items.delete(k);
    else this.items.set(k, before);
    return false;
  }

  removeItem(key: string): void {
    const k = String(key);
    const before = this.items.get(k);
    if (before === undefined) return;
    this.items.delete(k);
    if (!this.save()) this.items.set(k, before);
  }

  clear(): void {
    const before = this.items;
    // A fresh Map is swapped in rather than emptying the old one, which stays intact for the undo.
    this.items = new Map();
    if (!this.save()) this.items = before;
  }

  private load(): void {
    let text: string;
    try {
      text = fs.readFileSync(this.file, 'utf8');
    } catch {
      return; // no file yet
    }
    try {
      const data: unknown = JSON.parse(text);
      // Null, a list or a bare number is valid JSON but holds no pairs; throwing here sends it to
      // the same warning as a parse error, with the Map still empty.
      if (!data || typeof data !== 'object' || Array.isArray(data)) throw new Error('not an object');
      for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
        // From {"a":"1","b":2} only `a` is loaded, and the next save drops `b` from the file.
        if (typeof v === 'string') this.items.set(k, v);
      }
    } catch (err) {
      log.warn('storage', 'ignoring unreadable storage file', this.file, err);
    }
  }

  private save(): boolean {
    const tmp = `${this.file}.tmp`;
    try {
      fs.mkdirSync(path.dirname(this.file), { recursive: true });
      fs.writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.items)));
      // The temporary file sits in the same folder, so the rename stays on one file system, and a
      // write that fails halfway leaves the previous file untouched.
      fs.renameSync(tmp, this.file);
      return true;
    } catch (err) {
      log.warn('storage', 'write failed', this.file, err);
      try {
        fs.rmSync(tmp, { force: true });
      } catch {
        // nothing to clean up
      }
      return false;
    }
  }
}
