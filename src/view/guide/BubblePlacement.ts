/**
 * Where a guide bubble stands beside its target. The step's two side
 * words give the first choice: the first word names the bubble's side
 * that faces the target (where its arrow sits), the second moves the
 * arrow toward one end of that side and the bubble the other way. When
 * that place leaves the visible area the bubble is pushed back inside,
 * its arrow sliding along its side so it still points at the target; when
 * it then covers a lifted target, the title, the guide's button or an
 * earlier bubble, the other sides are tried and the place that covers
 * least wins (the step's own words on a tie).
 */
import type { GuideSide } from '../../def/GameEnum';
import { v2, type Vec2 } from '../../engine/core/math';

/** An axis-aligned box in the layer's space. */
export interface Box {
  l: number;
  b: number;
  r: number;
  t: number;
}

export interface BubbleTarget {
  /** Centre and size of the target (zero for a target the view lacks). */
  p: Vec2;
  w: number;
  h: number;
  direction: readonly [unknown, unknown];
}

export interface BubbleRoom {
  /** The bubble's own size. */
  width: number;
  height: number;
  /** Offsets of the step layout from the target's edge. */
  itemWidth: number;
  itemHeight: number;
  /** The visible area. */
  area: Box;
  /** What the bubble should not cover. */
  obstacles: readonly Box[];
}

export interface BubblePlace {
  at: Vec2;
  arrowAngle: number;
  arrow: Vec2;
  box: Box;
}

const SIDES: readonly GuideSide[] = ['left', 'right', 'top', 'bottom'];
/** Nearest the arrow comes to a corner of its side (the side's half length minus this). */
const ARROW_END = 40;
/** Space kept between the bubble and the screen's edge. */
const EDGE = 6;

function isSide(v: unknown): v is GuideSide {
  return v === 'left' || v === 'right' || v === 'top' || v === 'bottom';
}

function horizontal(s: GuideSide): boolean {
  return s === 'left' || s === 'right';
}

/** The step layout's place for one pair of side words. */
function stepPlace(t: BubbleTarget, first: GuideSide, second: GuideSide | null, room: BubbleRoom): { at: Vec2; angle: number; arrow: Vec2 } {
  const { p, w, h } = t;
  let at: Vec2;
  let angle: number;
  const arrow = v2();
  switch (first) {
    case 'left':
      [angle, arrow.x, at] = [180, -220, v2(p.x + w / 2 + room.itemWidth, p.y)];
      break;
    case 'right':
      [angle, arrow.x, at] = [0, 220, v2(p.x - w / 2 - room.itemWidth, p.y)];
      break;
    case 'top':
      [angle, arrow.y, at] = [90, 90, v2(p.x, p.y - h / 2 - room.itemHeight)];
      break;
    default:
      [angle, arrow.y, at] = [270, -90, v2(p.x, p.y + h / 2 + room.itemHeight)];
  }
  switch (second) {
    case 'left':
      arrow.x = -158;
      at = v2(at.x + 150, at.y);
      break;
    case 'right':
      arrow.x = 158;
      at = v2(at.x - 150, at.y);
      break;
    case 'top':
      arrow.y = 42;
      at = v2(at.x, at.y - 40);
      break;
    case 'bottom':
      arrow.y = -42;
      at = v2(at.x, at.y + 40);
      break;
    default:
      break;
  }
  return { at, angle, arrow };
}

/** How far a span must move to lie within [lo, hi]; a span longer than the room is centred. */
function pushInside(lo: number, hi: number, from: number, to: number): number {
  if (to - from > hi - lo) return (lo + hi) / 2 - (from + to) / 2;
  if (from < lo) return lo - from;
  if (to > hi) return hi - to;
  return 0;
}

function overlap(a: Box, b: Box): number {
  const w = Math.min(a.r, b.r) - Math.max(a.l, b.l);
  const h = Math.min(a.t, b.t) - Math.max(a.b, b.b);
  return w > 0 && h > 0 ? w * h : 0;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

function candidate(t: BubbleTarget, first: GuideSide, second: GuideSide | null, own: boolean, room: BubbleRoom): { place: BubblePlace; cost: number } {
  const step = stepPlace(t, first, second, room);
  const hw = room.width / 2;
  const hh = room.height / 2;
  const a = room.area;
  const dx = pushInside(a.l + EDGE, a.r - EDGE, step.at.x - hw, step.at.x + hw);
  const dy = pushInside(a.b + EDGE, a.t - EDGE, step.at.y - hh, step.at.y + hh);
  const at = v2(step.at.x + dx, step.at.y + dy);
  const arrow = v2(step.arrow.x, step.arrow.y);
  // the step's own place keeps its arrow; elsewhere the arrow slides along its side toward the
  // target, and what it cannot reach counts against the place
  let miss = 0;
  const slide = !own || dx !== 0 || dy !== 0;
  if (horizontal(first)) {
    if (slide) {
      const want = t.p.y - at.y;
      arrow.y = clamp(want, -hh + ARROW_END, hh - ARROW_END);
      miss = Math.abs(want - arrow.y);
    }
  } else if (slide) {
    const want = t.p.x - at.x;
    arrow.x = clamp(want, -hw + ARROW_END, hw - ARROW_END);
    miss = Math.abs(want - arrow.x);
  }
  const box = { l: at.x - hw, r: at.x + hw, b: at.y - hh, t: at.y + hh };
  let covered = 0;
  for (const o of room.obstacles) covered += overlap(box, o);
  return { place: { at, arrowAngle: step.angle, arrow, box }, cost: covered + miss * room.height };
}

/** The bubble's place for a target; see the module's note. */
export function placeBubble(t: BubbleTarget, room: BubbleRoom): BubblePlace {
  const [one, two] = t.direction;
  const first = isSide(one) ? one : 'bottom';
  const second = isSide(two) && horizontal(two) !== horizontal(first) ? two : null;
  const tries: [GuideSide, GuideSide | null][] = [[first, second]];
  for (const f of [first, ...SIDES.filter((s) => s !== first)]) {
    const across: GuideSide[] = horizontal(f) ? ['bottom', 'top'] : ['left', 'right'];
    for (const s of [null, ...across]) if (!(f === first && s === second)) tries.push([f, s]);
  }
  let best: { place: BubblePlace; cost: number } | null = null;
  for (const [i, [f, s]] of tries.entries()) {
    const c = candidate(t, f, s, i === 0, room);
    if (!best || c.cost < best.cost) best = c;
    if (best.cost === 0) break;
  }
  return best!.place;
}
