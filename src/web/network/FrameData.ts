/**
 * The one reader of the fields of server frames. Its policy:
 * - a record is a plain object (not an array, not null);
 * - a number is finite; a text of digits ("12", "-3.5") reads as its number,
 *   since the server sends some numbers as text; exponents, hex, "Infinity" do not;
 * - a whole number is an integer; `whole` clamps it to the caller's range
 *   (counts), `id` takes only 1 … 2^53−1 and nothing else (ids);
 * - an amount of money is a number held to ±(2^53−1), so it prints exactly;
 * - a text is a string (a number is not turned into one), cut to a length;
 *   `digits` alone also takes a whole number written out, for the references
 *   the server sends either way (head pictures, phone numbers);
 * - a list is an array, cut to a length.
 * A missing or wrong value gives the caller's fallback. `FrameReader` adds
 * one log line per wrong field and frame (a missing field is not logged).
 */
import { log } from '../../engine/platform/Log';

export type Data = Record<string, unknown>;

/** Longest text a reader returns unless the caller names another length. */
export const TEXT_MAX = 4096;
/** Longest list a reader returns unless the caller names another length. */
export const LIST_MAX = 1000;

const DIGITS = /^\s*-?\d+(\.\d+)?\s*$/;

export function isRecord(v: unknown): v is Data {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The record, or an empty one. */
export function record(v: unknown): Data {
  return isRecord(v) ? v : {};
}

/** A finite number (or a text of digits), else the fallback. */
export function num(v: unknown, fallback = 0): number {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.length <= 64 && DIGITS.test(v)) n = Number(v);
  else return fallback;
  if (!Number.isFinite(n)) return fallback;
  return n === 0 ? 0 : n; // no −0
}

/** An integer clamped to [min, max]; not a whole number: the fallback. */
export function whole(v: unknown, min: number, max: number, fallback: number): number {
  const n = num(v, NaN);
  if (!Number.isInteger(n)) return fallback;
  return n < min ? min : n > max ? max : n;
}

/** An amount: a number (or a text of digits) held to ±(2^53−1), else the fallback. */
export function amount(v: unknown, fallback = 0): number {
  const n = num(v, NaN);
  if (Number.isNaN(n)) return fallback;
  return n > Number.MAX_SAFE_INTEGER ? Number.MAX_SAFE_INTEGER : n < -Number.MAX_SAFE_INTEGER ? -Number.MAX_SAFE_INTEGER : n;
}

/** An id: an integer from 1 to 2^53−1, else the fallback. */
export function id(v: unknown, fallback = 0): number {
  const n = num(v, NaN);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** A string cut to `max` characters, else the fallback. */
export function text(v: unknown, fallback = '', max = TEXT_MAX): string {
  if (typeof v !== 'string') return fallback;
  if (v.length <= max) return v;
  let cut = v.slice(0, max);
  // never end on half a surrogate pair
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut;
}

/** A string, or a whole number from 0 to 2^53−1 in its digits, else the fallback. */
export function digits(v: unknown, fallback = '', max = TEXT_MAX): string {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? text(String(v), fallback, max) : fallback;
  return text(v, fallback, max);
}

/** An array cut to `max` entries, else an empty list. */
export function list(v: unknown, max = LIST_MAX): unknown[] {
  if (!Array.isArray(v)) return [];
  return v.length <= max ? v : v.slice(0, max);
}

/** True for 1, "1" and true; false for anything else. */
export function flag(v: unknown): boolean {
  return v === true || num(v, 0) === 1;
}

/**
 * Reads one frame's fields by name, logging each wrong field once.
 * `sub` and `items` give readers of nested records that share the log.
 */
export class FrameReader {
  readonly data: Data;
  private readonly logged: Set<string>;

  constructor(
    data: unknown,
    private readonly tag: string,
    private readonly path = '',
    logged?: Set<string>,
  ) {
    this.logged = logged ?? new Set();
    if (!isRecord(data)) {
      if (data !== undefined) this.wrong('', data);
      this.data = {};
    } else this.data = data;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data, key) && this.data[key] !== undefined && this.data[key] !== null;
  }

  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.data, key) ? this.data[key] : undefined;
  }

  num(key: string, fallback = 0): number {
    const v = this.raw(key);
    const n = num(v, NaN);
    if (Number.isNaN(n)) return this.miss(key, v, fallback);
    return n;
  }

  whole(key: string, min: number, max: number, fallback: number): number {
    const v = this.raw(key);
    const n = num(v, NaN);
    if (!Number.isInteger(n)) return this.miss(key, v, fallback);
    return n < min ? min : n > max ? max : n;
  }

  amount(key: string, fallback = 0): number {
    const n = this.num(key, NaN);
    return Number.isNaN(n) ? fallback : amount(n);
  }

  id(key: string, fallback = 0): number {
    const v = this.raw(key);
    const n = id(v, 0);
    return n > 0 ? n : this.miss(key, v, fallback);
  }

  text(key: string, fallback = '', max = TEXT_MAX): string {
    const v = this.raw(key);
    if (typeof v !== 'string') return this.miss(key, v, fallback);
    return text(v, fallback, max);
  }

  digits(key: string, fallback = '', max = TEXT_MAX): string {
    const v = this.raw(key);
    const ok = typeof v === 'string' || (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0);
    return ok ? digits(v, fallback, max) : this.miss(key, v, fallback);
  }

  list(key: string, max = LIST_MAX): unknown[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) return this.miss(key, v, []);
    return list(v, max);
  }

  /** The answer's `Error` code: 0 is success; a missing or unreadable code reads as −1. */
  error(): number {
    return this.whole('Error', Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, -1);
  }

  flag(key: string): boolean {
    return flag(this.raw(key));
  }

  /** A reader of the nested record `key` (empty when it is not one). */
  sub(key: string): FrameReader {
    const v = this.raw(key);
    const r = new FrameReader(isRecord(v) ? v : undefined, this.tag, this.join(key), this.logged);
    if (v !== undefined && v !== null && !isRecord(v)) this.wrong(key, v);
    return r;
  }

  /** Readers of the records of the list `key`, cut to `max`; other entries are skipped. */
  items(key: string, max = LIST_MAX): FrameReader[] {
    const out: FrameReader[] = [];
    const path = this.join(key) + '[]';
    for (const v of this.list(key, max)) {
      if (isRecord(v)) out.push(new FrameReader(v, this.tag, path, this.logged));
      else this.wrongAt(path, v);
    }
    return out;
  }

  private miss<T>(key: string, v: unknown, fallback: T): T {
    if (v !== undefined && v !== null) this.wrong(key, v);
    return fallback;
  }

  private join(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private wrong(key: string, v: unknown): void {
    this.wrongAt(this.join(key), v);
  }

  private wrongAt(path: string, v: unknown): void {
    if (this.logged.has(path)) return;
    this.logged.add(path);
    const kind = Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v;
    log.warn(this.tag, `field ${path || '(frame)'} has a wrong value (${kind}); fallback used`);
  }
}

/** A reader of one frame's `Data`. */
export function readFrame(data: unknown, tag: string): FrameReader {
  return new FrameReader(data, tag);
}
