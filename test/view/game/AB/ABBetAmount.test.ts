/*
 * Checks the stepping of a bet amount and its split into chips, both counted in whole units, 10000
 * to the rupee. `walk` sends one `ABBetAmount` through a list of factors and collects the label
 * after each step, so a row shows how amount and excess carry over. The excess is the part of the
 * amount above the largest doubling of the base.
 */
import { describe, expect, it } from 'vitest';
import { ABBetAmount, excessOf, unitsOf } from '../../../../src/view/game/AB/ABBetAmount';
import { chipsOf } from '../../../../src/view/game/AB/ABChips';
import { ToolUtil } from '../../../../src/util/ToolUtil';

const U = (r: number) => unitsOf(r);

/** Steps a side from `start` through `factors`; answers each label. */
function walk(base: number, ceiling: number, factors: number[], start = base) {
  const s = new ABBetAmount();
  s.reset(U(base));
  s.amount = U(start);
  // A walk that starts above the base needs its excess set by hand: 8 over a base of 1 gives 0,
  // while 22 over 0.5 gives 6.
  s.excess = excessOf(s.amount, U(base));
  return factors.map((f) => {
    s.step(f, U(base), U(ceiling));
    return ToolUtil.getMoneyFormat(s.amount, 4);
  });
}

describe('bet amount stepping', () => {
  // In the first row 16 doubles to 32 and is clamped to 22, leaving an excess of 6. The first
  // halving takes off that 6 and lands on 16; the second really halves, to 8.
  it.each([
    ['doubling from the base up to the maximum, then halving', 0.5, 22, [2, 2, 2, 2, 2, 2, 2, 0.5, 0.5], 0.5, ['1', '2', '4', '8', '16', '22', '22', '16', '8']],
    ['the maximum from 1, and again at the ceiling', 0.5, 22, [100000, 100000], 1, ['22', '22']],
    ['a balance of 10 with a base of 1', 1, 10, [2, 0.5], 8, ['10', '8']],
    ['halving at the base stays at the base', 0.5, 22, [0.5], 0.5, ['0.5']],
    ['a base of 0.07 doubled and halved stays exact', 0.07, 22, [2, 2, 2, 0.5, 0.5, 0.5], 0.07, ['0.14', '0.28', '0.56', '0.28', '0.14', '0.07']],
    ['a balance below the base clamps to the balance', 1, 0.4, [2], 1, ['0.4']],
  ])('%s', (_n, base, ceiling, factors, start, labels) => {
    expect(walk(base, ceiling, factors, start)).toEqual(labels);
  });

  it('with an excess pending after the ceiling dropped, the next step takes the excess off first', () => {
    const s = new ABBetAmount();
    s.reset(U(0.5));
    for (let i = 0; i < 6; i++) s.step(2, U(0.5), U(22));
    expect(s.amount).toBe(U(22));
    s.step(2, U(0.5), U(20)); // the balance fell to 20
    // Even a doubling factor first drops the pending 6, so 22 becomes 16, which fits under the new
    // ceiling of 20.
    expect(s.amount).toBe(U(16));
  });

  // Doubling such a base can never climb to 22 rupees, so the excess has to come out as 0 without
  // a search for the nearest doubling.
  it.each([[0], [-1], [NaN]])('a base of %s ends the stepping', (base) => {
    const s = new ABBetAmount();
    s.reset(base);
    for (const f of [2, 0.5, 100000]) s.step(f, base, U(22));
    expect(Number.isInteger(s.amount)).toBe(true);
    expect(s.excess).toBe(0);
    expect(excessOf(U(22), base)).toBe(0);
  });

  it('the excess of 22 over a base of 0.5 is 6', () => {
    expect(excessOf(U(22), U(0.5))).toBe(U(6));
  });
});

describe('chips of an amount', () => {
  // Each non-zero decimal digit gives one chip, down to tenths: 12345600 units are 1234.56, whose
  // fraction shows as 0.6, while 400 units are 0.04 and give none.
  it.each([
    [12345600, [1000, 200, 30, 4, 0.6]],
    [10050000, [1000, 5]],
    [5000, [0.5]],
    [400, []],
    [0, []],
    [-5, []],
    [1e308, chipsOf(Number.MAX_SAFE_INTEGER)],
  ])('%s units', (units, chips) => {
    expect(chipsOf(units)).toEqual(chips);
  });
});
