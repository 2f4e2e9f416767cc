/** How the Andar Bahar table cuts an amount into chips. */

/** Chips one amount may make: one per decimal digit of a safe integer, and the fraction. */
export const MAX_CHIPS_PER_AMOUNT = 18;

/**
 * The chips of an amount in server units, in rupees: one per non-zero
 * digit of the whole rupees (highest first, the digit times its place),
 * then the fraction (of the amount truncated to two decimals) rounded to
 * one decimal. 1234.56 rupees gives 1000, 200, 30, 4, 0.6; no chip is worth 0.
 */
export function chipsOf(units: number): number[] {
  const out: number[] = [];
  if (!Number.isFinite(units) || units <= 0) return out;
  const cents = Math.floor(Math.min(units, Number.MAX_SAFE_INTEGER) / 100);
  let whole = Math.floor(cents / 100);
  const fraction = cents % 100;
  const digits: number[] = [];
  while (whole > 0 && digits.length < MAX_CHIPS_PER_AMOUNT) {
    digits.push(whole % 10);
    whole = Math.floor(whole / 10);
  }
  for (let i = digits.length - 1; i >= 0; i--) {
    const d = digits[i]!;
    if (d > 0) out.push(d * 10 ** i);
  }
  const tenths = Math.round(fraction / 10);
  if (tenths > 0) out.push(tenths / 10);
  return out;
}
