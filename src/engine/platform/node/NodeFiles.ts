/*
 * Turns caller paths into absolute ones and runs synchronous file operations on them. Public
 * methods that take a path go through `resolve`, which yields an absolute path or null, then
 * usually `stat` to check what is there, and do the risky call inside `attempt`, which turns an
 * exception into a logged fallback. Failures therefore come back as false, null, -1, an empty
 * string or an empty list. Only the constructor lets file system errors out.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { NativeFiles } from '../NativeFiles';
import { log } from '../Log';

/**
 * Works on the relative path rather than a text prefix: for root /data, /data/a gives "a" and
 * passes, while /database gives "../database" and fails. A name such as "..a" is allowed because
 * only ".." as a whole segment climbs. The absolute check covers Windows, where a path on another
 * drive has no relative form.
 */
function inside(root: string, p: string): boolean {
  const rel = path.relative(root, p);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${path.sep}`) && !path.isAbsolute(rel));
}

function withSlash(p: string): string {
  return p.endsWith('/') || p.endsWith(path.sep) ? p : `${p}/`;
}

/**
 * Native file access for Node, confined to one writable folder. A path
 * that resolves outside it (through "..", an absolute path elsewhere or
 * a symbolic link) is refused.
 */
export class NodeFiles implements NativeFiles {
  readonly isNative = true;
  readonly root: string;
  /**
   * The root with its links followed. If the root is itself reached through a link, real paths of
   * its contents would not lie under `root`, so they are compared with this one.
   */
  private readonly realRoot: string;
  private searchPaths: string[] = [];

  constructor(root: string) {
    this.root = path.resolve(root);
    // Must come before realpathSync, which throws when the folder does not exist.
    fs.mkdirSync(this.root, { recursive: true });
    this.realRoot = fs.realpathSync(this.root);
  }

  getWritablePath(): string {
    return withSlash(this.root);
  }

  isFileExist(p: string): boolean {
    // Quiet, because asking about a path outside the root is answered with a plain false and not
    // logged as a refusal.
    const abs = this.resolve(p, 'stat', true);
    return !!abs && this.stat(abs)?.isFile() === true;
  }

  isDirectoryExist(p: string): boolean {
    const abs = this.resolve(p, 'stat', true);
    return !!abs && this.stat(abs)?.isDirectory() === true;
  }

  getFileSize(p: string): number {
    const abs = this.resolve(p, 'size');
    const st = abs ? this.stat(abs) : null;
    return st?.isFile() ? st.size : -1;
  }

  getStringFromFile(p: string): string {
    const data = this.getDataFromFile(p);
    // Wraps the same memory without copying; the offset and length matter when the array is a view
    // of a larger buffer. A missing file and an empty one both give "".
    return data ? Buffer.from(data.buffer, data.byteOffset, data.byteLength).toString('utf8') : '';
  }

  getDataFromFile(p: string): Uint8Array | null {
    const abs = this.resolve(p, 'read');
    if (!abs || this.stat(abs)?.isFile() !== true) return null;
    // Copies the bytes out of Node's Buffer so the caller gets a plain Uint8Array.
    return this.attempt('read', p, () => new Uint8Array(fs.readFileSync(abs)), null);
  }

  writeStringToFile(s: string, p: string): boolean {
    if (typeof s !== 'string') {
      log.warn('files', 'write refused: content is not text', p);
      return false;
    }
    return this.write(Buffer.from(s, 'utf8'), p);
  }

  writeDataToFile(d: Uint8Array | ArrayBuffer, p: string): boolean {
    if (d instanceof ArrayBuffer) return this.write(Buffer.from(d), p);
    if (d instanceof Uint8Array) return this.write(Buffer.from(d.buffer, d.byteOffset, d.byteLength), p);
    log.warn('files', 'write refused: content is not bytes', p);
    return false;
  }

  createDirectory(p: string): boolean {
    const abs = this.resolve(p, 'create');
    if (!abs) return false;
    return this.attempt('create', p, () => {
      fs.mkdirSync(abs, { recursive: true });
      return true;
    }, false);
  }

  removeDirectory(p: string): boolean {
    const abs = this.resolve(p, 'remove');
    if (!abs) return false;
    // Paths such as "" and "." resolve to the root, so without this check they would delete the
    // whole folder.
    if (abs === this.root) {
      log.warn('files', 'remove refused: the writable folder itself');
      return false;
    }
    if (this.stat(abs)?.isDirectory() !== true) return false;
    return this.attempt('remove', p, () => {
      fs.rmSync(abs, { recursive: true, force: true });
      return true;
    }, false);
  }

  removeFile(p: string): boolean {
    const abs = this.resolve(p, 'remove');
    if (!abs || this.stat(abs)?.isFile() !== true) return false;
    return this.attempt('remove', p, () => {
      fs.unlinkSync(abs);
      return true;
    }, false);
  }

  renameFile(dirOrOldPath: string, oldNameOrNewPath: string, newName?: string): boolean {
    let from = dirOrOldPath;
    let to = oldNameOrNewPath;
    // With three arguments, ("saves", "a", "b") becomes saves/a -> saves/b. The types are checked
    // first because path.join throws on anything but text.
    if (newName !== undefined) {
      if (typeof dirOrOldPath !== 'string' || typeof oldNameOrNewPath !== 'string' || typeof newName !== 'string') {
        log.warn('files', 'rename refused: names are not text');
        return false;
      }
      from = path.join(dirOrOldPath, oldNameOrNewPath);
      to = path.join(dirOrOldPath, newName);
    }
    const src = this.resolve(from, 'rename');
    const dst = this.resolve(to, 'rename');
    if (!src || !dst || src === this.root || dst === this.root || !this.stat(src)) return false;
    return this.attempt('rename', `${from} -> ${to}`, () => {
      // Lets a file move into a folder that does not exist yet; renameSync would fail there.
      fs.mkdirSync(path.dirname(dst), { recursive: true });
      fs.renameSync(src, dst);
      return true;
    }, false);
  }

  listFiles(dir: string): string[] {
    const abs = this.resolve(dir, 'list');
    if (!abs || this.stat(abs)?.isDirectory() !== true) return [];
    // Entries are absolute paths with folders marked by a trailing "/". Sorting makes the order
    // independent of the file system.
    return this.attempt('list', dir, () =>
      fs
        .readdirSync(abs, { withFileTypes: true })
        .map((e) => path.join(abs, e.name) + (e.isDirectory() ? '/' : ''))
        .sort(),
    [] as string[]);
  }

  getSearchPaths(): string[] {
    return [...this.searchPaths];
  }

  setSearchPaths(paths: string[]): void {
    this.searchPaths = Array.isArray(paths) ? paths.filter((x): x is string => typeof x === 'string') : [];
  }

  fullPathForFilename(p: string): string {
    if (typeof p !== 'string' || !p) return '';
    if (path.isAbsolute(p)) {
      const abs = this.resolve(p, 'find', true);
      return abs && this.stat(abs) ? abs : '';
    }
    // Search paths are tried in order and the root last, so with ["patch"] the name a.json finds
    // patch/a.json before a.json. The first match of any kind wins, folders included.
    for (const sp of [...this.searchPaths, '']) {
      const abs = this.resolve(path.join(sp, p), 'find', true);
      if (abs && this.stat(abs)) return abs;
    }
    return '';
  }

  /** The absolute path of `p` when it stays inside the root, else null (logged unless quiet). */
  private resolve(p: string, op: string, quiet = false): string | null {
    if (typeof p !== 'string' || p.includes('\0')) {
      log.warn('files', op, 'refused: bad path');
      return null;
    }
    const abs = path.resolve(this.root, p);
    // The first test judges the path as written, the second its real location after links. The
    // path returned is the unfollowed one, which is why callers can compare it with `root`.
    if (inside(this.root, abs) && inside(this.realRoot, this.realPath(abs))) return abs;
    if (!quiet) log.warn('files', op, 'refused: outside the writable folder:', p);
    return null;
  }

  /** Real path of `abs`, following links on the part that exists. */
  private realPath(abs: string): string {
    // Climbs until a folder resolves, keeping the missing names in order: if only /data/a exists,
    // /data/a/b/c collects ["b", "c"] and joins them to the real path of /data/a.
    let head = abs;
    const tail: string[] = [];
    for (;;) {
      try {
        return path.join(fs.realpathSync(head), ...tail);
      } catch {
        const parent = path.dirname(head);
        // dirname of the file system root is itself, so this ends the loop.
        if (parent === head) return abs;
        tail.unshift(path.basename(head));
        head = parent;
      }
    }
  }

  private stat(abs: string): fs.Stats | null {
    try {
      return fs.statSync(abs);
    } catch {
      return null;
    }
  }

  private write(data: Buffer, p: string): boolean {
    const abs = this.resolve(p, 'write');
    if (!abs || abs === this.root) return false;
    return this.attempt('write', p, () => {
      fs.mkdirSync(path.dirname(abs), { recursive: true });
      fs.writeFileSync(abs, data);
      return true;
    }, false);
  }

  private attempt<T>(op: string, p: string, fn: () => T, fallback: T): T {
    try {
      return fn();
    } catch (err) {
      log.warn('files', op, 'failed:', p, err instanceof Error ? err.message : String(err));
      return fallback;
    }
  }
}
