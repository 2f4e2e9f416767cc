/** The stand-in's own Rummy rules: the two decks with their printed jokers, melds, and points. */
import type { Rng } from '../tp/TPRules';

export interface RCard {
  Color: number;
  Num: number;
}

export const PURE = 1;
export const IMPURE = 2;
export const SET = 3;
export const BAD = 4;

/** Rank 1-13 (an Ace sent as 14 is 1). */
export function rankOf(c: RCard): number {
  return c.Num === 14 ? 1 : c.Num;
}

export function isRCard(v: unknown): v is RCard {
  if (!v || typeof v !== 'object') return false;
  const { Color, Num } = v as Record<string, unknown>;
  if (!Number.isInteger(Color) || !Number.isInteger(Num)) return false;
  if (Color === 5) return Num === 1 || Num === 2;
  return (Color as number) >= 1 && (Color as number) <= 4 && (Num as number) >= 1 && (Num as number) <= 14;
}

export function same(a: RCard, b: RCard): boolean {
  return a.Color === b.Color && rankOf(a) === rankOf(b);
}

/** Two decks and four printed jokers, shuffled by the seed. */
export function shuffledDecks(rng: Rng): RCard[] {
  const out: RCard[] = [];
  for (let d = 0; d < 2; d++) {
    for (let color = 1; color <= 4; color++) for (let num = 1; num <= 13; num++) out.push({ Color: color, Num: num });
    out.push({ Color: 5, Num: 1 }, { Color: 5, Num: 2 });
  }
  for (let i = out.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** Takes each of `cards` out of `hand` (a copy); null when one is not held. */
export function takeCards(hand: readonly RCard[], cards: readonly RCard[]): RCard[] | null {
  const left = [...hand];
  for (const c of cards) {
    const i = left.findIndex((h) => same(h, c));
    if (i < 0) return null;
    left.splice(i, 1);
  }
  return left;
}

export class RummyRules {
  /** The wild rank (printed jokers are always wild). */
  constructor(readonly wild: number) {}

  isJoker(c: RCard): boolean {
    return c.Color === 5 || rankOf(c) === this.wild;
  }

  points(c: RCard): number {
    if (this.isJoker(c)) return 0;
    const r = rankOf(c);
    return r === 1 || r >= 10 ? 10 : r;
  }

  private runs(ranks: number[], jokers: number): boolean {
    const ok = (rs: number[]) => {
      const s = [...rs].sort((a, b) => a - b);
      if (new Set(s).size !== s.length) return false;
      const gaps = s.length ? s[s.length - 1]! - s[0]! + 1 - s.length : 0;
      return gaps <= jokers;
    };
    return ok(ranks) || ok(ranks.map((r) => (r === 1 ? 14 : r)));
  }

  /** The meld type of a group. */
  typeOf(cards: readonly RCard[]): number {
    if (cards.length < 3) return BAD;
    const suit = cards[0]!.Color;
    if (suit !== 5 && cards.every((c) => c.Color === suit) && this.runs(cards.map(rankOf), 0)) return PURE;
    const naturals = cards.filter((c) => !this.isJoker(c));
    const jokers = cards.length - naturals.length;
    if (jokers > 0 && (naturals.length === 0 || (naturals.every((c) => c.Color === naturals[0]!.Color) && this.runs(naturals.map(rankOf), jokers)))) return IMPURE;
    if (cards.length <= 4 && naturals.length > 0 && naturals.every((c) => rankOf(c) === rankOf(naturals[0]!)) && new Set(naturals.map((c) => c.Color)).size === naturals.length) return SET;
    return BAD;
  }

  /** Points of a declared arrangement: every card not in a counted meld, at most 80. */
  score(groups: readonly RCard[][]): number {
    const types = groups.map((g) => this.typeOf(g));
    const pure = types.filter((t) => t === PURE).length;
    const seqs = pure + types.filter((t) => t === IMPURE).length;
    let sum = 0;
    groups.forEach((g, i) => {
      const t = types[i]!;
      const counts = t === BAD || (t === IMPURE && pure === 0) || (t === SET && !(pure > 0 && seqs >= 2));
      if (counts) for (const c of g) sum += this.points(c);
    });
    return Math.min(80, sum);
  }

  /** A finish: every group a meld, a pure sequence and one more sequence. */
  validFinish(groups: readonly RCard[][]): boolean {
    const types = groups.map((g) => this.typeOf(g));
    if (types.some((t) => t === BAD)) return false;
    const pure = types.filter((t) => t === PURE).length;
    return pure > 0 && pure + types.filter((t) => t === IMPURE).length >= 2;
  }
}
