import { log } from '../platform/Log';
import type { Vec2 } from '../core/math';

/** `v` when it is a finite number; otherwise logs and answers `fallback`. */
export function num(v: unknown, what: string, fallback: number): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  log.warn('action', `${what}: not a finite number (${String(v)})`);
  return fallback;
}

/** A point given as (x, y) or as one Vec2; bad parts become `fallback`. */
export function point(x: number | Vec2 | undefined, y: number | undefined, what: string, fallback: number): Vec2 {
  if (x !== null && typeof x === 'object') return { x: num(x.x, what, fallback), y: num(x.y, what, fallback) };
  return { x: num(x, what, fallback), y: num(y, what, fallback) };
}

/** A To end value: NaN (no change) when unset. */
export function endOr(end: number, start: number): number {
  return Number.isNaN(end) ? start : end;
}
