/**
 * The least points any arrangement of a small hand can have: every way to
 * take melds out of the hand (each group typed by the meld test), the
 * rest left as invalid cards, scored as the search scores arrangements.
 */
import { INVALID, PURE_SEQUENCE, RummyBaseCardData, SEQUENCE, SET } from '../../../../src/view/game/Rummy/RummyBaseCardData';
import type { Card } from './handCorpus';

export type MeldType = (cards: Card[]) => number;

function points(card: Card): number {
  return new RummyBaseCardData(card.Color, card.Num === 14 ? 1 : card.Num).weight;
}

/** Points of typed groups with the rest left over, by the search's rule. */
export function arrangementPoints(groups: { type: number; points: number }[]): number {
  const hasPure = groups.some((g) => g.type === PURE_SEQUENCE);
  const ruleMet = hasPure && groups.filter((g) => g.type === PURE_SEQUENCE || g.type === SEQUENCE).length >= 2;
  let sum = 0;
  for (const g of groups) {
    if (g.type === INVALID || (g.type === SEQUENCE && !hasPure) || (g.type === SET && !ruleMet)) sum += g.points;
  }
  return sum;
}

/** The optimum M* over every choice of disjoint melds of `hand`. */
export function bruteForceOptimum(hand: Card[], meldType: MeldType): number {
  const n = hand.length;
  let best = Infinity;
  const used = new Array<boolean>(n).fill(false);
  const groups: { type: number; points: number }[] = [];
  let leftPoints = 0;

  function subsetsWith(first: number, pick: number[], from: number, visit: (s: number[]) => void): void {
    if (pick.length >= 3) visit(pick);
    for (let i = from; i < n; i++) {
      if (used[i]) continue;
      pick.push(i);
      subsetsWith(first, pick, i + 1, visit);
      pick.pop();
    }
  }

  function step(): void {
    const first = used.indexOf(false);
    if (first < 0) {
      best = Math.min(best, arrangementPoints([...groups, { type: INVALID, points: leftPoints }]));
      return;
    }
    // the first free card left over
    used[first] = true;
    leftPoints += points(hand[first]!);
    step();
    leftPoints -= points(hand[first]!);
    // or in a meld with later free cards
    subsetsWith(first, [first], first + 1, (s) => {
      const cards = s.map((i) => hand[i]!);
      const type = meldType(cards);
      if (type === INVALID) return;
      for (const i of s) used[i] = true;
      groups.push({ type, points: cards.reduce((a, c) => a + points(c), 0) });
      step();
      groups.pop();
      for (const i of s) if (i !== first) used[i] = false;
    });
    used[first] = false;
  }

  step();
  return best;
}
