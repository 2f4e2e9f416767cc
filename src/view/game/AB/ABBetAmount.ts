/**
 * One side's bet amount of the control bar, held in whole server units
 * (1/10000 rupee) so that doubling, halving and clamping stay exact.
 */

/** Server units of one rupee. */
export const UNITS = 10000;

/** The part of `v` above the last doubling of the base `b` (all in server units); 0 below the base or for no base. */
export function excessOf(v: number, b: number): number {
  if (!(b > 0) || v < b) return 0;
  let top = b;
  // at most 53 doublings for any safe integer
  while (top * 2 <= v) top *= 2;
  return v - top;
}

/** Rupees to whole server units (0 for anything unreadable). */
export function unitsOf(rupees: number): number {
  const v = Math.round(rupees * UNITS);
  return Number.isFinite(v) ? v : 0;
}

export class ABBetAmount {
  /** The amount, server units. */
  amount = 0;
  /** The part above the last doubling of the base, server units. */
  excess = 0;

  reset(base: number): void {
    this.amount = Math.max(0, base);
    this.excess = 0;
  }

  /**
   * Steps by `f` (2, 0.5 or the maximum's factor) between the base and
   * the ceiling: a raise at the ceiling is ignored, a pending excess is
   * taken off first whatever the step, else multiply, clamp, and keep the
   * new excess.
   */
  step(f: number, base: number, ceiling: number): void {
    if (!(f > 0) || !Number.isFinite(f)) return;
    if (this.amount === ceiling && this.amount * f > ceiling) return;
    if (this.excess > 0) {
      this.amount -= this.excess;
      this.excess = 0;
      return;
    }
    let v = Math.floor(this.amount * f);
    if (!Number.isFinite(v)) v = ceiling;
    if (v <= base) v = base;
    if (v >= ceiling) v = ceiling;
    this.amount = Math.max(0, v);
    this.excess = excessOf(this.amount, base);
  }
}
