/**
 * Easing curves by name: each maps progress 0..1 to eased progress, 0 to 0
 * and 1 to 1 (back and elastic overshoot on the way).
 */
export type EaseFunction = (t: number) => number;

/**
 * Sets how far the back curves overshoot. backIn(0.5) is 0.25 * (1.35079 - 1.70158), about -0.088,
 * and the curve dips to about -0.1 before climbing to 1.
 */
const BACK = 1.70158;
/**
 * Each half of backInOut is scaled by 0.5; the larger constant makes up for that, so its dip is
 * about 0.1 as well.
 */
const BACK_IN_OUT = BACK * 1.525;
const HALF_PI = Math.PI / 2;

function bounceOut(k: number): number {
  // Four parabolas that meet at height 1. As 7.5625 is 2.75 squared, the first reaches 1 exactly
  // at k = 1 / 2.75.
  if (k < 1 / 2.75) return 7.5625 * k * k;
  // The assignment moves k to the parabola's centre before the second factor reads it, so both
  // factors are shifted. For k = 0.5 the shifted value is -1/22, giving 0.015625 + 0.75 =
  // 0.765625.
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}

/** Elastic curves with the given period (0.3 is the usual one). */
export function elasticIn(period = 0.3): EaseFunction {
  // A quarter period of shift puts the sine at -1 when k = 1, so the wave lands on 1. At k = 0 the
  // formula only comes near 0, hence the explicit end points.
  const s = period / 4;
  return (k) => (k === 0 || k === 1 ? k : -Math.pow(2, 10 * (k - 1)) * Math.sin(((k - 1 - s) * (2 * Math.PI)) / period));
}
export function elasticOut(period = 0.3): EaseFunction {
  const s = period / 4;
  return (k) => (k === 0 || k === 1 ? k : Math.pow(2, -10 * k) * Math.sin(((k - s) * (2 * Math.PI)) / period) + 1);
}
export function elasticInOut(period = 0.3 * 1.5): EaseFunction {
  const s = period / 4;
  return (k) => {
    if (k === 0 || k === 1) return k;
    // Maps progress to -1..1. At u = 0 the wave is -1 and both branches give 0.5, so the halves
    // join without a jump.
    const u = k * 2 - 1;
    const wave = Math.sin(((u - s) * (2 * Math.PI)) / period);
    return u < 0 ? -0.5 * Math.pow(2, 10 * u) * wave : Math.pow(2, -10 * u) * wave * 0.5 + 1;
  };
}

export const easing = {
  linear: (k: number) => k,
  smooth: (k: number) => k * k * (3 - 2 * k),
  fade: (k: number) => k * k * k * (k * (k * 6 - 15) + 10),

  quadIn: (k: number) => k * k,
  quadOut: (k: number) => k * (2 - k),
  // The test doubles k in place, and both branches use the doubled value. For 0.75, k becomes 1.5,
  // then --k makes it 0.5, and the result is -0.5 * (0.5 * -1.5 - 1) = 0.875.
  quadInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1)),

  cubicIn: (k: number) => k * k * k,
  // --k runs first, so all three factors are k - 1: 0.5 gives -0.125 + 1 = 0.875.
  cubicOut: (k: number) => --k * k * k + 1,
  cubicInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2)),

  quartIn: (k: number) => k * k * k * k,
  quartOut: (k: number) => 1 - --k * k * k * k,
  quartInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k * k : -0.5 * ((k -= 2) * k * k * k - 2)),

  quintIn: (k: number) => k * k * k * k * k,
  quintOut: (k: number) => --k * k * k * k * k + 1,
  quintInOut: (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k * k * k : 0.5 * ((k -= 2) * k * k * k * k + 2)),

  // Math.cos(HALF_PI) is not exactly 0 in floating point, so the end is returned directly.
  sineIn: (k: number) => (k === 1 ? 1 : 1 - Math.cos(k * HALF_PI)),
  sineOut: (k: number) => Math.sin(k * HALF_PI),
  sineInOut: (k: number) => 0.5 * (1 - Math.cos(Math.PI * k)),

  // Without the test, 0 would give 1 / 1024 instead of 0.
  expoIn: (k: number) => (k === 0 ? 0 : Math.pow(1024, k - 1)),
  expoOut: (k: number) => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
  expoInOut: (k: number) => {
    if (k === 0 || k === 1) return k;
    return (k *= 2) < 1 ? 0.5 * Math.pow(1024, k - 1) : 0.5 * (-Math.pow(2, -10 * (k - 1)) + 2);
  },

  circIn: (k: number) => 1 - Math.sqrt(1 - k * k),
  circOut: (k: number) => Math.sqrt(1 - --k * k),
  circInOut: (k: number) => ((k *= 2) < 1 ? -0.5 * (Math.sqrt(1 - k * k) - 1) : 0.5 * (Math.sqrt(1 - (k -= 2) * k) + 1)),

  elasticIn: elasticIn(),
  elasticOut: elasticOut(),
  elasticInOut: elasticInOut(),

  backIn: (k: number) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k: number) => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1),
  backInOut: (k: number) => {
    const s = BACK_IN_OUT;
    return (k *= 2) < 1 ? 0.5 * (k * k * ((s + 1) * k - s)) : 0.5 * ((k -= 2) * k * ((s + 1) * k + s) + 2);
  },

  bounceIn: (k: number) => 1 - bounceOut(1 - k),
  bounceOut,
  // Two half-height bounces: 0.25 gives (1 - bounceOut(0.5)) * 0.5 = 0.1171875.
  bounceInOut: (k: number) => (k < 0.5 ? (1 - bounceOut(1 - k * 2)) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
} satisfies Record<string, EaseFunction>;

/**
 * Taken from the table's keys, so adding a curve there also makes its name valid in EaseLike. This
 * needs `satisfies` above; a Record annotation would widen the keys to string.
 */
export type EasingName = keyof typeof easing;
