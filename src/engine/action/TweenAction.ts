/*
 * Interpolates numeric properties of an arbitrary object as the interval progresses. The
 * constructor sorts the given properties into tracks, one per usable key; startWithTarget fills
 * each track's start and end from the live object and flags those that do not fit; apply then
 * writes the rest. Tracks are changed by every start, so a start must come before apply, and clone
 * and reverse build new actions with tracks of their own.
 */
import { ActionInterval } from './ActionInterval';
import type { EaseLike } from './ease';
import { log } from '../platform/Log';

export interface TweenOptions {
  /** A curve name ('sineOut', 'backIn', ...), an ease function or an ease object. */
  easing?: EaseLike;
}

type Props = Record<string, unknown>;

interface Track {
  key: string;
  /** Number for a plain property; for an object property (position, colour), its numeric fields. */
  value: number | Record<string, number>;
  /**
   * Null marks a plain number. Otherwise starts and ends run parallel to this array, index by
   * index.
   */
  fields: string[] | null;
  start: number;
  end: number;
  starts: number[];
  ends: number[];
  /** The object handed to the property each step (object properties only). */
  work: Props | null;
  /**
   * Decided anew on each start: true when the target's property has the wrong type, which makes
   * apply pass over the track.
   */
  skip: boolean;
}

/**
 * Moves numeric properties of any object to (or by) given values. A
 * property holding an object (a node's `position` or `color`) is moved
 * field by field and assigned whole each step.
 */
export class TweenAction extends ActionInterval {
  private readonly _props: Props;
  private readonly _opts: TweenOptions;
  private readonly _relative: boolean;
  private readonly _tracks: Track[] = [];

  constructor(duration: number, props: Props, opts: TweenOptions = {}, relative = false) {
    super(duration);
    // The copy is shallow: keys the caller adds or replaces later have no effect, but nested
    // objects are still shared with the caller.
    this._props = props && typeof props === 'object' ? { ...props } : {};
    this._opts = opts ?? {};
    this._relative = relative;
    for (const key of Object.keys(this._props)) {
      const v = this._props[key];
      if (typeof v === 'number' && Number.isFinite(v)) {
        this._tracks.push(track(key, v, null));
      } else if (v !== null && typeof v === 'object') {
        const fields = Object.keys(v).filter((f) => typeof (v as Props)[f] === 'number');
        this._tracks.push(track(key, v as Record<string, number>, fields));
      } else {
        log.warn('action', `tween: "${key}" is not a number; left out`);
      }
    }
    if (this._opts.easing) this.easing(this._opts.easing);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const obj = target as Props;
    for (const tr of this._tracks) {
      const cur = obj[tr.key];
      tr.skip = false;
      if (!tr.fields) {
        if (typeof cur !== 'number') {
          log.warn('action', `tween: property "${tr.key}" is not a number`);
          tr.skip = true;
          continue;
        }
        tr.start = cur;
        // With a current value of 100 and a given 50, a relative tween ends at 150 and an absolute
        // one at 50.
        tr.end = this._relative ? cur + (tr.value as number) : (tr.value as number);
        continue;
      }
      if (cur === null || typeof cur !== 'object') {
        log.warn('action', `tween: property "${tr.key}" is not an object`);
        tr.skip = true;
        continue;
      }
      const c = cur as Props;
      // Starts from a copy of the whole current value, so fields that are not tweened, such as a
      // colour's alpha, are present when the object is assigned. They keep their value from the
      // start for the whole run.
      tr.work = Object.assign(tr.work ?? {}, c);
      const v = tr.value as Record<string, number>;
      for (let i = 0; i < tr.fields.length; i++) {
        const f = tr.fields[i]!;
        const s = c[f];
        // NaN marks a field the target lacks or holds as something else; apply tests for it and
        // leaves the field as copied.
        tr.starts[i] = typeof s === 'number' ? s : NaN;
        tr.ends[i] = this._relative ? (tr.starts[i] as number) + v[f]! : v[f]!;
      }
    }
  }

  protected apply(t: number): void {
    const obj = this.target as Props | null;
    if (!obj) return;
    const tracks = this._tracks;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i]!;
      if (tr.skip) continue;
      const fields = tr.fields;
      if (!fields) {
        // At t = 1 the end is written directly, because start + (end - start) can miss it by a
        // rounding error.
        obj[tr.key] = t === 1 ? tr.end : tr.start + (tr.end - tr.start) * t;
        continue;
      }
      const w = tr.work!;
      for (let j = 0; j < fields.length; j++) {
        const s = tr.starts[j]!;
        if (Number.isNaN(s)) continue;
        const e = tr.ends[j]!;
        w[fields[j]!] = t === 1 ? e : s + (e - s) * t;
      }
      // Assigning the property runs a setter if the target has one, which changing the fields of w
      // alone would not do. The same object is handed over on every step.
      obj[tr.key] = w;
    }
  }

  clone(): TweenAction {
    return this.cloneEasesTo(new TweenAction(this._duration, this._props, this._opts, this._relative));
  }

  /** A relative tween undone; absolute ones have no reverse. */
  reverse(): TweenAction | null {
    if (!this._relative) return this.cannotReverse();
    const neg: Props = {};
    // Goes through the tracks rather than _props, so entries the constructor left out stay out of
    // the reverse too.
    for (const tr of this._tracks) {
      if (!tr.fields) {
        neg[tr.key] = -(tr.value as number);
        continue;
      }
      const o: Record<string, number> = {};
      for (const f of tr.fields) o[f] = -(tr.value as Record<string, number>)[f]!;
      neg[tr.key] = o;
    }
    return this.reverseEasesTo(new TweenAction(this._duration, neg, this._opts, true));
  }
}

function track(key: string, value: number | Record<string, number>, fields: string[] | null): Track {
  const n = fields ? fields.length : 0;
  return { key, value, fields, start: 0, end: 0, starts: new Array<number>(n).fill(0), ends: new Array<number>(n).fill(0), work: null, skip: false };
}
