/** Easing of a keyframe segment: progress 0..1 in, eased progress out. */
export type EasingFunction = (t: number) => number;

const BACK = 1.70158;

export const easings = {
  linear: (t: number) => t,
  /** Holds the segment's first value until the next key. */
  constant: (_t: number) => 0,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => (1 - Math.cos(t * Math.PI)) / 2,
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => 1 + (t - 1) * (t - 1) * ((BACK + 1) * (t - 1) + BACK),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easings;

/** The easing function for a name or function; linear for anything else. */
export function resolveEasing(e: EasingName | EasingFunction | undefined | null): EasingFunction {
  if (typeof e === 'function') return e;
  if (typeof e === 'string' && Object.prototype.hasOwnProperty.call(easings, e)) return easings[e];
  return easings.linear;
}
