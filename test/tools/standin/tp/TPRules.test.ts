import { describe, expect, it } from 'vitest';
import { GameType } from '../../../../src/def/GameEnum';
import { HandKind, Rng, bestScore, compareHands, jokerRanks, kindOf, newDeck, type Card } from '../../../../tools/standin/tp/TPRules';

/** "AS KH QD" style: rank A 2-10 J Q K, suit S H D C (1 to 4). */
function hand(text: string): Card[] {
  const ranks: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };
  // The suit is the last character and the rank is all that stands before it, which lets two-digit
  // ranks work: "10D" gives Num 10 and, with D at index 2, Color 3.
  return text.split(' ').map((t) => ({ Num: ranks[t.slice(0, -1)] ?? Number(t.slice(0, -1)), Color: 'SHDC'.indexOf(t.slice(-1)) + 1 }));
}

const TP = GameType.TP;

describe('hand kinds', () => {
  // The ace closes Q K A and opens A 2 3, but a sequence does not run through it: K A 2 is only a
  // high card.
  it.each<[string, number]>([
    ['QS QH QD', HandKind.SET],
    ['5S 6S 7S', HandKind.PURE_SEQUENCE],
    ['QS KH AD', HandKind.SEQUENCE],
    ['AS 2H 3D', HandKind.SEQUENCE],
    ['KS AH 2D', HandKind.HIGH_CARD],
    ['2S 9S JS', HandKind.COLOR],
    ['9S 9H 4D', HandKind.PAIR],
    ['2S 7H JD', HandKind.HIGH_CARD],
  ])('%s is kind %i', (cards, kind) => {
    expect(kindOf(hand(cards), TP)).toBe(kind);
  });
});

describe('ranking', () => {
  // The rows step down the order, often setting the weakest hand of one kind against the strongest
  // of the next. Among sequences Q K A comes first, A 2 3 second and J Q K third. Equal pairs are
  // decided by the third card, as in 9 9 5 over 9 9 4.
  it.each<[string, string]>([
    ['AS AH AD', 'KS KH KD'],
    ['2S 2H 2D', 'QS KS AS'],
    ['QS KS AS', 'AH 2H 3H'],
    ['AH 2H 3H', 'JH QH KH'],
    ['2S 3S 4S', 'QS KH AD'],
    ['QS KH AD', 'AC 2H 3D'],
    ['AC 2H 3D', 'JS QH KD'],
    ['2S 3H 4D', 'AS KS 9S'],
    ['2S 3S 5S', 'AS AH KD'],
    ['AS AH 2D', 'KS KH QD'],
    ['9S 9H 5D', '9D 9C 4S'],
    ['AS 3H 2D', 'KS QH 10D'],
    ['KS JH 9D', 'KD JC 8S'],
  ])('%s beats %s', (a, b) => {
    expect(compareHands(hand(a), hand(b), TP)).toBeGreaterThan(0);
    expect(compareHands(hand(b), hand(a), TP)).toBeLessThan(0);
  });

  it('ties hands of the same ranks in other suits', () => {
    expect(compareHands(hand('KS JH 9D'), hand('KH JD 9C'), TP)).toBe(0);
  });
});

describe('jokers of the variants', () => {
  // Joker ranks write the ace as 1, scores write it as 14. A score is the kind followed by the
  // ranks that decide it. In 3S 5S 9D the nine is the joker and stands in as the four of spades,
  // giving a pure sequence up to 5. AK47 lists its four ranks whatever the hand holds.
  it.each<[string, string, number[], number[]]>([
    [GameType.TP_AK47, 'AS KH 2D', [1, 13, 4, 7], [HandKind.SET, 2]],
    [GameType.TP_AK47, '4S 7H KD', [1, 13, 4, 7], [HandKind.SET, 14]],
    [GameType.TP_LOWJOKER, 'AS AH 5D', [5], [HandKind.SET, 14]],
    [GameType.TP_LOWJOKER, 'AS AH AD', [1], [HandKind.SET, 14]],
    [GameType.TP_HIGHJOKER, '3S 5S 9D', [9], [HandKind.PURE_SEQUENCE, 5]],
    [GameType.TP_HIGHJOKER, '3S 5H 9D', [9], [HandKind.SEQUENCE, 5]],
    [GameType.TP_HIGHJOKER, 'AS 5H 9D', [1], [HandKind.PAIR, 9, 5]],
    [GameType.TP, '4S 7H KD', [], [HandKind.HIGH_CARD, 13, 7, 4]],
  ])('%s: %s has jokers %j and scores %j', (type, cards, jokers, score) => {
    expect(jokerRanks(hand(cards), type)).toEqual(jokers);
    expect(bestScore(hand(cards), type)).toEqual(score);
  });

  it('lets a joker hand beat the plain hand it would lose to without jokers', () => {
    expect(compareHands(hand('2S 9H 9D'), hand('JS QH KD'), GameType.TP)).toBeLessThan(0);
    // The two turns into a third nine and makes a set. The other hand's joker is its jack, which
    // yields no more than a sequence with Q and K.
    expect(compareHands(hand('2S 9H 9D'), hand('JS QH KD'), GameType.TP_LOWJOKER)).toBeGreaterThan(0);
  });
});

describe('the seeded source', () => {
  it('draws the same deck under the same seed and another under another', () => {
    const deal = (seed: number) => new Rng(seed).shuffle(newDeck()).slice(0, 9);
    expect(deal(5)).toEqual(deal(5));
    expect(deal(5)).not.toEqual(deal(6));
    // Color is at most 4, so Num * 10 + Color differs for different cards, and 52 distinct values
    // show that none was lost or doubled.
    expect(new Set(new Rng(5).shuffle(newDeck()).map((c) => c.Num * 10 + c.Color)).size).toBe(52);
  });
});
