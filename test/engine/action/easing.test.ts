/*
 * Checks easing curves at their ends and at half-time, where a wrong exponent or direction shows
 * up.
 */
import { describe, expect, it } from 'vitest';
import * as A from '../../../src/engine/action';
import { easing } from '../../../src/engine/action';

describe('easing', () => {
  // Names come from the table itself, so a curve added there is tested without a change here.
  it.each(Object.keys(easing) as (keyof typeof easing)[])('%s runs from 0 to 1', (name) => {
    const f = easing[name];
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
    if (name.endsWith('InOut')) expect(f(0.5)).toBeCloseTo(0.5, 9);
  });

  // The rate is an exponent: `easeIn(3)` gives 0.5³ = 0.125 and `easeOut(2)` gives 0.5^(1/2).
  it.each([
    ['easeIn(3)', A.easeIn(3), 0.125],
    ['easeOut(2)', A.easeOut(2), Math.SQRT1_2],
    ['easeInOut(2)', A.easeInOut(2), 0.5],
    ['easeSineOut', A.easeSineOut(), Math.SQRT1_2],
    ['easeBackIn dips below 0', A.easeBackIn(), -0.0876975],
    ['easeElasticOut overshoots', A.easeElasticOut(), 1.015625],
    ['easeBounceOut', A.easeBounceOut(), 0.765625],
    ['easeExponentialIn (long name)', A.easeExponentialIn(), 1 / 32],
  ])('%s at half-time', (_name, f, mid) => {
    expect(f(0.5)).toBeCloseTo(mid, 6);
  });
});
