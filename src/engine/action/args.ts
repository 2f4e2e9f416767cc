import { log } from '../platform/Log';
import { Action } from './Action';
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

export interface JumpArgs {
  x: number;
  y: number;
  height: number;
  jumps: number;
}

/** (position, height, jumps) or (x, y, height, jumps). */
export function jumpArgs(what: string, fallback: number, pos: number | Vec2, a?: number, b?: number, c?: number): JumpArgs {
  const asVec = pos !== null && typeof pos === 'object';
  const p = asVec ? point(pos, undefined, what, fallback) : point(pos, a, what, fallback);
  const height = num(asVec ? a : b, `${what} height`, 0);
  const jumps = Math.floor(num(asVec ? b : c, `${what} jumps`, 1));
  return { x: p.x, y: p.y, height, jumps: jumps > 0 ? jumps : 0 };
}

/** The three points of a cubic curve: two controls and the end. */
export function bezierArgs(points: readonly Vec2[], what: string, fallback: number): [Vec2, Vec2, Vec2] {
  if (!Array.isArray(points) || points.length < 3) {
    log.warn('action', `${what}: needs [control1, control2, end]`);
    const z = { x: fallback, y: fallback };
    return [z, { ...z }, { ...z }];
  }
  return [point(points[0], undefined, what, fallback), point(points[1], undefined, what, fallback), point(points[2], undefined, what, fallback)];
}

/** Cubic Bezier from 0 through controls b and c to d, at t. */
export function bezierAt(b: number, c: number, d: number, t: number): number {
  const u = 1 - t;
  return 3 * t * u * u * b + 3 * t * t * u * c + t * t * t * d;
}

export type ActionItem = Action | null | undefined;
/** Actions given one by one or as one list. */
export type ActionList = (ActionItem | readonly ActionItem[])[];

/** The actions of a list, flattened one level; anything else is logged and left out. */
export function actionsOf(list: ActionList, what: string): Action[] {
  const out: Action[] = [];
  const add = (a: unknown) => {
    if (a instanceof Action) out.push(a);
    else log.warn('action', `${what}: not an action, left out`);
  };
  for (const item of list) {
    if (Array.isArray(item)) for (const a of item) add(a);
    else add(item);
  }
  return out;
}
