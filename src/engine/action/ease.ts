/**
 * Ease factories for `action.easing(...)`, in the engine's usual names,
 * plus resolution of what `easing` accepts: a function, a curve name or an
 * object with an `easing(t)` method.
 */
import { easing, elasticIn, elasticInOut, elasticOut, type EaseFunction, type EasingName } from './easing';
import { log } from '../platform/Log';

export interface EaseObject {
  easing(t: number): number;
}

export type EaseLike = EaseFunction | EaseObject | EasingName;

/** The function behind an ease; null (logged) for anything else. */
export function toEaseFunction(e: EaseLike | null | undefined): EaseFunction | null {
  if (typeof e === 'function') return e;
  if (typeof e === 'string') {
    // The cast hides that the lookup can miss: a name such as 'foo' gives undefined and ends in
    // the warning and null.
    const f = (easing as Record<string, EaseFunction>)[e];
    if (f) return f;
    log.warn('action', `unknown easing "${e}"`);
    return null;
  }
  // The wrapper calls easing as a method of e, so it keeps its `this`; handing out e.easing itself
  // would lose it.
  if (e && typeof e === 'object' && typeof e.easing === 'function') return (t) => e.easing(t);
  log.warn('action', 'easing: not an ease');
  return null;
}

/** The mirror image of a curve: ease-in becomes ease-out. */
export function mirrorEase(f: EaseFunction): EaseFunction {
  // Turns the curve around in both time and value. For t * t at 0.25 this gives 1 - 0.75 * 0.75 =
  // 0.4375. Mirroring twice gives the first curve back.
  return (t) => 1 - f(1 - t);
}

/** t ** rate. */
export function easeIn(rate: number): EaseFunction {
  // A rate above 1 starts slowly: rate 2 maps 0.5 to 0.25. Rate 1 is linear.
  return (t) => Math.pow(t, rate);
}
/** t ** (1 / rate). */
export function easeOut(rate: number): EaseFunction {
  // This is the inverse of easeIn with the same rate, not its mirror image: rate 2 maps 0.25 to
  // 0.5, where mirrorEase of easeIn(2) gives 0.4375.
  return (t) => Math.pow(t, 1 / rate);
}
/**
 * Two half-size easeIn curves, the second turned around, meeting at 0.5. With rate 2, t = 0.25
 * gives u = 0.5 and 0.125, while t = 0.75 gives u = 1.5 and 0.875.
 */
export function easeInOut(rate: number): EaseFunction {
  return (t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * Math.pow(u, rate) : 1 - 0.5 * Math.pow(2 - u, rate);
  };
}

/**
 * The factories without a parameter hand out the function held in the easing table, so repeated
 * calls return the same object and allocate no new curve.
 */
export const easeSineIn = (): EaseFunction => easing.sineIn;
export const easeSineOut = (): EaseFunction => easing.sineOut;
export const easeSineInOut = (): EaseFunction => easing.sineInOut;
export const easeQuadIn = (): EaseFunction => easing.quadIn;
export const easeQuadOut = (): EaseFunction => easing.quadOut;
export const easeQuadInOut = (): EaseFunction => easing.quadInOut;
export const easeCubicIn = (): EaseFunction => easing.cubicIn;
export const easeCubicOut = (): EaseFunction => easing.cubicOut;
export const easeCubicInOut = (): EaseFunction => easing.cubicInOut;
export const easeQuartIn = (): EaseFunction => easing.quartIn;
export const easeQuartOut = (): EaseFunction => easing.quartOut;
export const easeQuartInOut = (): EaseFunction => easing.quartInOut;
export const easeExpoIn = (): EaseFunction => easing.expoIn;
export const easeExpoOut = (): EaseFunction => easing.expoOut;
export const easeExpoInOut = (): EaseFunction => easing.expoInOut;
export const easeBackIn = (): EaseFunction => easing.backIn;
export const easeBackOut = (): EaseFunction => easing.backOut;
export const easeBackInOut = (): EaseFunction => easing.backInOut;
export const easeBounceIn = (): EaseFunction => easing.bounceIn;
export const easeBounceOut = (): EaseFunction => easing.bounceOut;
export const easeBounceInOut = (): EaseFunction => easing.bounceInOut;
/**
 * The elastic factories build a new function on each call, because the period is fixed inside it.
 * Keep the result rather than calling the factory on every frame.
 */
export const easeElasticIn = (period = 0.3): EaseFunction => elasticIn(period);
export const easeElasticOut = (period = 0.3): EaseFunction => elasticOut(period);
/**
 * The default here is 0.3, while easing.elasticInOut is built with that function's own default of
 * 0.3 * 1.5, so the two curves swing at different rates.
 */
export const easeElasticInOut = (period = 0.3): EaseFunction => elasticInOut(period);

// The longer names of the same curves.
export const easeQuadraticActionIn = easeQuadIn;
export const easeQuadraticActionOut = easeQuadOut;
export const easeQuadraticActionInOut = easeQuadInOut;
export const easeCubicActionIn = easeCubicIn;
export const easeCubicActionOut = easeCubicOut;
export const easeCubicActionInOut = easeCubicInOut;
export const easeQuarticActionIn = easeQuartIn;
export const easeQuarticActionOut = easeQuartOut;
export const easeQuarticActionInOut = easeQuartInOut;
export const easeExponentialIn = easeExpoIn;
export const easeExponentialOut = easeExpoOut;
export const easeExponentialInOut = easeExpoInOut;
