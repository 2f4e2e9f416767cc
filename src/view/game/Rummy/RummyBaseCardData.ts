/**
 * A cell of the auto-arrange search: one Color and rank with the number of
 * copies held; also the card objects of the search's result.
 */

/** Group types of a Rummy group. */
export const PURE_SEQUENCE = 1;
export const SEQUENCE = 2;
export const SET = 3;
export const INVALID = 4;
/** The smallest meld. */
export const MIN_GROUP_POKER_COUNT = 3;

/** The search's cut joker (`jokerCard` of `RummyUtil`); null until one is assigned. */
let cutJoker: RummyBaseCardData | null = null;

export function getCutJoker(): RummyBaseCardData | null {
  return cutJoker;
}

/** Stores the cut joker; a printed joker is stored as (1, 1), so the Aces are wild. */
export function setCutJoker(card: RummyBaseCardData | null): void {
  if (!card) cutJoker = null;
  else if (card.color === 5) cutJoker = new RummyBaseCardData(1, 1);
  else cutJoker = new RummyBaseCardData(card.color, card.value);
}

/** Points of a rank: Ace and 10 to King 10, 2 to 9 their rank. */
export function rankPoints(value: number): number {
  return value === 1 || value >= 10 ? 10 : value;
}

export class RummyBaseCardData {
  color: number;
  value: number;
  /** Copies of the card held. */
  count = 0;

  constructor(color = 0, value = 0) {
    this.color = color;
    this.value = value;
  }

  get Color(): number {
    return this.color;
  }
  set Color(v: number) {
    this.color = v;
  }

  get Num(): number {
    return this.value;
  }
  set Num(v: number) {
    this.value = v;
  }

  /** False while the search holds no cut joker; then every printed joker and every card of the cut joker's rank. */
  get isJoker(): boolean {
    if (!cutJoker) return false;
    return this.color === 5 || this.value === cutJoker.value;
  }

  /** Points of the card: a joker 0. */
  get weight(): number {
    return this.isJoker ? 0 : rankPoints(this.value);
  }

  /** A copy with the same count. */
  clone(): RummyBaseCardData {
    const c = new RummyBaseCardData(this.color, this.value);
    c.count = this.count;
    return c;
  }
}
