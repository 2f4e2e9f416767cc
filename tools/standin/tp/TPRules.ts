/**
 * The stand-in's own Teen Patti rules: a seeded random source, the deck,
 * the jokers of each variant and the ranking of three-card hands.
 * Independent of the client's hand naming on purpose: the server is a peer.
 */
import { GameType } from '../../../src/def/GameEnum';

export interface Card {
  /** 1 (Ace) to 13 (King). */
  Num: number;
  /** 1 to 4. */
  Color: number;
}

/** Hand kinds as the stand-in sends them in `Type` (higher is better). */
export const HandKind = Object.freeze({
  HIGH_CARD: 1,
  PAIR: 2,
  COLOR: 3,
  SEQUENCE: 4,
  PURE_SEQUENCE: 5,
  SET: 6,
});

/** A seeded random source (mulberry32): the same seed gives the same draws. */
export class Rng {
  private state: number;

  constructor(seed: number) {
    this.state = 0;
    this.reseed(seed);
  }

  /** Starts the draws again from a seed. */
  reseed(seed: number): void {
    this.state = (Math.floor(Number.isFinite(seed) ? seed : 0) >>> 0) || 0x9e3779b9;
  }

  /** A number in [0, 1). */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [min, max]. */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)]!;
  }

  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [list[i], list[j]] = [list[j]!, list[i]!];
    }
    return list;
  }
}

export function newDeck(): Card[] {
  const deck: Card[] = [];
  for (let Color = 1; Color <= 4; Color++) for (let Num = 1; Num <= 13; Num++) deck.push({ Num, Color });
  return deck;
}

export function isCard(v: unknown): v is Card {
  const c = v as Card;
  return !!c && Number.isInteger(c.Num) && c.Num >= 1 && c.Num <= 13 && Number.isInteger(c.Color) && c.Color >= 1 && c.Color <= 4;
}

/** Card value with the Ace high. */
function value(num: number): number {
  return num === 1 ? 14 : num;
}

/** The joker ranks of a hand at a variant's table (every card of such a rank is wild). */
export function jokerRanks(cards: readonly Card[], gameType: string): number[] {
  if (gameType === GameType.TP_AK47) return [1, 13, 4, 7];
  if (cards.length === 0) return [];
  const byValue = [...cards].sort((a, b) => value(a.Num) - value(b.Num));
  if (gameType === GameType.TP_LOWJOKER) return [byValue[0]!.Num];
  if (gameType === GameType.TP_HIGHJOKER) return [byValue[byValue.length - 1]!.Num];
  return [];
}

/** Rank of a sequence: A-K-Q highest, then A-2-3, then K-Q-J down to 2-3-4; 0 for none. */
function sequenceRank(desc: readonly number[]): number {
  const [a, b, c] = desc as [number, number, number];
  if (a === 14 && b === 3 && c === 2) return 14;
  if (a - b === 1 && b - c === 1) return a === 14 ? 15 : a;
  return 0;
}

/** The score of three plain cards: kind first, then the ranks that break ties. */
export function scoreOf(cards: readonly Card[]): number[] {
  const desc = cards.map((c) => value(c.Num)).sort((x, y) => y - x);
  const [a, b, c] = desc as [number, number, number];
  const flush = cards.every((x) => x.Color === cards[0]!.Color);
  if (a === b && b === c) return [HandKind.SET, a];
  const seq = sequenceRank(desc);
  if (seq && flush) return [HandKind.PURE_SEQUENCE, seq];
  if (seq) return [HandKind.SEQUENCE, seq];
  if (flush) return [HandKind.COLOR, a, b, c];
  if (a === b) return [HandKind.PAIR, a, c];
  if (b === c) return [HandKind.PAIR, b, a];
  return [HandKind.HIGH_CARD, a, b, c];
}

export function compareScores(x: readonly number[], y: readonly number[]): number {
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

const ALL_CARDS = newDeck();

/** The best score of a hand, each joker standing for any card. */
export function bestScore(cards: readonly Card[], gameType: string): number[] {
  const jokers = jokerRanks(cards, gameType);
  const plain = cards.filter((c) => !jokers.includes(c.Num));
  const wild = cards.length - plain.length;
  if (wild >= 3) return [HandKind.SET, 14];
  let best: number[] = [];
  const fill = (hand: Card[], left: number): void => {
    if (left === 0) {
      const s = scoreOf(hand);
      if (compareScores(s, best) > 0) best = s;
      return;
    }
    for (const c of ALL_CARDS) fill([...hand, c], left - 1);
  };
  fill(plain, wild);
  return best;
}

/** Positive when hand a beats hand b, negative when it loses, 0 for equal hands. */
export function compareHands(a: readonly Card[], b: readonly Card[], gameType: string): number {
  return compareScores(bestScore(a, gameType), bestScore(b, gameType));
}

/** The kind sent in the round report. */
export function kindOf(cards: readonly Card[], gameType: string): number {
  return bestScore(cards, gameType)[0] ?? HandKind.HIGH_CARD;
}

/** 0 (weakest) to 1 (strongest): how a scripted player feels about its hand. */
export function strengthOf(cards: readonly Card[], gameType: string): number {
  const s = bestScore(cards, gameType);
  return Math.min(1, ((s[0] ?? 1) - 1) / 5 + ((s[1] ?? 2) - 2) / 60);
}
