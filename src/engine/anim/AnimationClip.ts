/*
 * Holds keyframe data in a cleaned form and writes its values onto a node tree at any given time.
 * The constructor drops unusable tracks, keys and events, sorts the rest by time and works out the
 * duration. From then on `sample` runs each track through one path: find the target node, compute
 * the value with `valueAt`, and write it with `apply`. The clip keeps no playback position, so
 * AnimationState and ArmaturePlayer pass in the time and AnimationState fires the events. What
 * does change after construction is mainly the set of warnings already logged.
 */
import { Asset } from '../assets/Asset';
import type { Node } from '../core/Node';
import { log } from '../platform/Log';
import { resolveEasing, type EasingFunction, type EasingName } from './easing';
import { WrapMode } from './WrapMode';

/** A value at a time (seconds); `easing` shapes the way to the next key. */
export interface Keyframe {
  time: number;
  value: unknown;
  /** "constant" holds this value until the next key. */
  easing?: EasingName | EasingFunction;
}

/**
 * One animated property. `path` names a descendant ("child/grand", empty
 * for the animated node itself); `property` is a node property ("x",
 * "position", "scale", "opacity", "color", "active", ...) or
 * "Component.property" ("Sprite.spriteFrame").
 */
export interface ClipTrack {
  path?: string;
  property: string;
  keys: Keyframe[];
}

/** At `frame` seconds, `func(...params)` is called on every component of the animated node that has it. */
export interface ClipEvent {
  frame: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClipData {
  /** Defaults to the last segment of the key. */
  name?: string;
  /** Seconds; defaults to the last key or event time. */
  duration?: number;
  tracks?: ClipTrack[];
  events?: ClipEvent[];
  wrapMode?: WrapMode;
  speed?: number;
}

/**
 * Built by the constructor: `keys` is non-empty and sorted by time, which `valueAt` relies on. A
 * null `comp` means the property sits on the node itself.
 */
interface Track {
  path: string;
  comp: string | null;
  prop: string;
  keys: { time: number; value: unknown; ease: EasingFunction; hold: boolean }[];
}

type Vec = { x: number; y: number };
type Rgba = { r: number; g: number; b: number; a?: number };

function isVec(v: unknown): v is Vec {
  return !!v && typeof v === 'object' && typeof (v as Vec).x === 'number' && typeof (v as Vec).y === 'number';
}

function isRgba(v: unknown): v is Rgba {
  const c = v as Rgba;
  return !!v && typeof v === 'object' && typeof c.r === 'number' && typeof c.g === 'number' && typeof c.b === 'number';
}

/**
 * Blends two key values by the eased ratio `r`, which is not clamped here. Mixed kinds, such as a
 * number and a point, fall through to the step at the end.
 */
function lerpValue(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * r;
  if (isRgba(a) && isRgba(b)) {
    // A missing alpha counts as opaque, so going from alpha 0 to a colour without one gives 128
    // halfway (127.5 rounded).
    const aa = a.a ?? 255;
    const ba = b.a ?? 255;
    return {
      r: Math.round(a.r + (b.r - a.r) * r),
      g: Math.round(a.g + (b.g - a.g) * r),
      b: Math.round(a.b + (b.b - a.b) * r),
      a: Math.round(aa + (ba - aa) * r),
    };
  }
  if (isVec(a) && isVec(b)) return { x: a.x + (b.x - a.x) * r, y: a.y + (b.y - a.y) * r };
  // Anything that can't be blended stays on `a` until the ratio reaches 1.
  return r < 1 ? a : b;
}

function basename(key: string): string {
  const i = key.lastIndexOf('/');
  return i >= 0 ? key.slice(i + 1) : key;
}

/**
 * A keyframe animation: property tracks on the animated node and its
 * descendants, and timed method calls. Values between keys are
 * interpolated (numbers, points, colours); anything else steps.
 */
export class AnimationClip extends Asset {
  name: string;
  duration: number;
  speed: number;
  wrapMode: WrapMode;
  /** Events by time (stable for equal times). */
  readonly events: readonly Required<ClipEvent>[];
  private readonly tracks: Track[];
  /**
   * Shared by all nodes this clip is sampled on. Sampling repeats every step, so without it a
   * single missing node would flood the log.
   */
  private warned = new Set<string>();

  constructor(key: string, data: AnimationClipData = {}) {
    super(key);
    // Set before the tracks are read because their warnings print it. A key of "hero/walk" gives
    // "walk".
    this.name = typeof data.name === 'string' && data.name ? data.name : basename(key);
    this.speed = Number.isFinite(data.speed) ? data.speed! : 1;
    this.wrapMode = data.wrapMode ?? WrapMode.Normal;
    this.tracks = [];
    let last = 0;
    for (const t of Array.isArray(data.tracks) ? data.tracks : []) {
      if (!t || typeof t.property !== 'string' || !t.property || !Array.isArray(t.keys)) {
        log.warn('anim', `clip "${this.name}": bad track skipped`);
        continue;
      }
      // Times 2, -1 and 0.5 become 0, 0.5 and 2. The order is required by the binary search in
      // `valueAt`, and by the read of the last key below.
      const keys = t.keys
        .filter((k) => k && Number.isFinite(k.time))
        .map((k) => ({ time: Math.max(0, k.time), value: k.value, ease: resolveEasing(k.easing), hold: k.easing === 'constant' }))
        .sort((a, b) => a.time - b.time);
      // An empty track must not be stored, since `valueAt` reads the first key unchecked.
      if (keys.length === 0) continue;
      last = Math.max(last, keys[keys.length - 1]!.time);
      // The first dot splits: "Sprite.spriteFrame" gives component "Sprite" and property
      // "spriteFrame". With a leading dot or none, the whole string is a node property.
      const dot = t.property.indexOf('.');
      this.tracks.push({
        path: typeof t.path === 'string' ? t.path : '',
        comp: dot > 0 ? t.property.slice(0, dot) : null,
        prop: dot > 0 ? t.property.slice(dot + 1) : t.property,
        keys,
      });
    }
    const events = (Array.isArray(data.events) ? data.events : [])
      .filter((e) => e && Number.isFinite(e.frame) && typeof e.func === 'string' && e.func)
      .map((e) => ({ frame: Math.max(0, e.frame), func: e.func, params: Array.isArray(e.params) ? e.params : [] }))
      .sort((a, b) => a.frame - b.frame);
    // Events can lengthen the clip: with the last key at 1.5 and an event at 2, an omitted
    // duration becomes 2.
    for (const e of events) last = Math.max(last, e.frame);
    this.events = events;
    // An explicit duration wins even when it is shorter than the keys; AnimationState then fires
    // later events at the end of the pass.
    this.duration = data.duration === undefined ? last : Number.isFinite(data.duration) && data.duration >= 0 ? data.duration : 0;
    if (data.duration !== undefined && this.duration !== data.duration) log.warn('anim', `clip "${this.name}": bad duration ${data.duration}, using 0`);
  }

  /** Number of property tracks. */
  get trackCount(): number {
    return this.tracks.length;
  }

  /** Applies every track's value at `time` (seconds into the clip) under `root`. */
  sample(root: Node, time: number): void {
    if (!root || !root.isValid) return;
    for (const tr of this.tracks) {
      const node = tr.path ? root.find(tr.path) : root;
      // Only this track is skipped; the others still apply.
      if (!node) {
        this.warnOnce(`no node "${tr.path}" under "${root.name}"`);
        continue;
      }
      this.apply(node, tr, this.valueAt(tr, time));
    }
  }

  /**
   * Returns the end values outside the key range and blends inside it. Held and end values are the
   * key's own object, while blended points and colours are new ones.
   */
  private valueAt(tr: Track, t: number): unknown {
    const keys = tr.keys;
    const first = keys[0]!;
    if (keys.length === 1 || t <= first.time) return first.value;
    const lastKey = keys[keys.length - 1]!;
    if (t >= lastKey.time) return lastKey.value;
    let lo = 0;
    let hi = keys.length - 1;
    // Keeps keys[lo].time <= t < keys[hi].time, which the early returns above establish. With keys
    // at 0, 1, 1, 2 and t = 1 it ends at lo = 2, so the later of two equal keys takes over.
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (keys[mid]!.time <= t) lo = mid;
      else hi = mid;
    }
    const a = keys[lo]!;
    const b = keys[hi]!;
    if (a.hold) return a.value;
    const span = b.time - a.time;
    // Keys of 0 at 1 s and 10 at 3 s, sampled at 1.5 s, give a ratio of 0.25, or 2.5 with linear
    // easing.
    const r = span > 0 ? (t - a.time) / span : 1;
    return lerpValue(a.value, b.value, a.ease(r));
  }

  private apply(node: Node, tr: Track, v: unknown): void {
    // A setter that throws is logged once and doesn't stop the remaining tracks.
    try {
      if (tr.comp) {
        const c = node.getComponent(tr.comp) as unknown as Record<string, unknown> | null;
        if (!c) this.warnOnce(`no component ${tr.comp} on "${node.name}"`);
        else c[tr.prop] = v;
        return;
      }
      switch (tr.prop) {
        // Values of the wrong shape are ignored for position, scale and color, leaving the node as
        // it was.
        case 'position':
          if (isVec(v)) node.setPosition(v.x, v.y);
          return;
        case 'scale':
          if (typeof v === 'number') node.setScale(v, v);
          else if (isVec(v)) node.setScale(v.x, v.y);
          return;
        case 'color':
          if (isRgba(v)) node.color = { r: v.r, g: v.g, b: v.b, a: v.a ?? 255 };
          return;
        case 'active':
          // Goes by truthiness, so numeric keys 0 to 1 switch the node on as soon as the blend
          // leaves 0, while false to true waits for the second key.
          node.active = !!v;
          return;
        default:
          if (tr.prop in node) (node as unknown as Record<string, unknown>)[tr.prop] = v;
          else this.warnOnce(`node has no property "${tr.prop}"`);
      }
    } catch (err) {
      this.warnOnce(`cannot set ${tr.comp ? tr.comp + '.' : ''}${tr.prop}: ${String(err)}`);
    }
  }

  private warnOnce(msg: string): void {
    if (this.warned.has(msg)) return;
    this.warned.add(msg);
    log.warn('anim', `clip "${this.name}": ${msg}`);
  }
}
