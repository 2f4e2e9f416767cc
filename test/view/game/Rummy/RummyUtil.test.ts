import { beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../../../src/engine/platform/Log';
import { RummyBaseCardData } from '../../../../src/view/game/Rummy/RummyBaseCardData';
import { RummyManager } from '../../../../src/view/game/Rummy/RummyManager';
import { RummyUtil, type RummyGroupResult } from '../../../../src/view/game/Rummy/RummyUtil';
import { arrangementPoints, bruteForceOptimum } from './bruteForce';
import { corpus, seeded, makeHand, type Card, type CorpusHand } from './handCorpus';
import { literalSearch } from './literalSearch';

const S = 1;
const H = 2;
const C = 3;
const D = 4;
const P = 5;
const PURE = 1;
const SEQ = 2;
const SET = 3;
const INV = 4;

const util = RummyUtil.getInstance();
const rm = RummyManager.getInstance();
let lines: string[] = [];

beforeEach(() => {
  lines = [];
  log.setSink((level, tag, ...rest) => lines.push(`${level} [${tag}] ${rest.join(' ')}`));
  util.nodeCap = 200_000;
});

const c = (Color: number, Num: number): Card => ({ Color, Num });
const run = (color: number, from: number, to: number): Card[] => Array.from({ length: to - from + 1 }, (_, i) => c(color, from + i));

function cut(card: Card): void {
  rm.Joker = card;
}

function plain(groups: RummyGroupResult[]): { type: number; cards: Card[] }[] {
  return groups.map((g) => ({ type: g.type, cards: g.cards.map((x) => c(x.Color, x.Num)) }));
}

function key(cards: Card[]): string[] {
  return cards.map((x) => `${x.Color}/${x.Num === 14 ? 1 : x.Num}`).sort();
}

function points(groups: { type: number; cards: Card[] }[]): number {
  return arrangementPoints(groups.map((g) => ({ type: g.type, points: g.cards.reduce((a, x) => a + new RummyBaseCardData(x.Color, x.Num).weight, 0) })));
}

/** Whether three or more consecutive cards of one suit are in the hand (Q-K-A counts, K-A-2 does not). */
function holdsPureRun(hand: Card[]): boolean {
  for (let s = 1; s <= 4; s++) {
    const has = (p: number) => hand.some((x) => x.Color === s && (x.Num === 14 ? 1 : x.Num) === (p === 14 ? 1 : p));
    for (let start = 1; start <= 12; start++) if (has(start) && has(start + 1) && has(start + 2)) return true;
  }
  return false;
}

function search(h: CorpusHand) {
  cut(h.cut);
  return plain(util.initCurRound(h.hand));
}

describe('the search against its literal transcription', () => {
  it('gives the same groups in the same order over thousands of 13- and 14-card hands', () => {
    const hands = corpus(20261226, 2400);
    let differ = 0;
    let first = '';
    for (const h of hands) {
      const fast = search(h);
      const literal = literalSearch(h.hand.map((x) => c(x.Color, x.Num === 14 ? 1 : x.Num)));
      if (JSON.stringify(fast) !== JSON.stringify(literal)) {
        differ++;
        first ||= JSON.stringify(h);
      }
    }
    expect(first).toBe('');
    expect(differ).toBe(0);
  });

  it('covers the corpus it claims: 0-4 jokers, both kinds of cut joker, duplicates, a whole suit', () => {
    const hands = corpus(20261226, 2400);
    const jokers = new Set<number>();
    let printed = 0;
    let dup = 0;
    let suit = 0;
    for (const h of hands) {
      const wild = h.cut.Color === 5 ? 1 : h.cut.Num;
      jokers.add(h.hand.filter((x) => x.Color === 5 || x.Num === wild).length);
      if (h.cut.Color === 5) printed++;
      if (new Set(key(h.hand)).size < h.hand.length) dup++;
      if ([1, 2, 3, 4].some((s) => h.hand.filter((x) => x.Color === s).length === 13)) suit++;
    }
    for (const n of [0, 1, 2, 3, 4]) expect(jokers.has(n)).toBe(true);
    expect(printed).toBeGreaterThan(100);
    expect(dup).toBeGreaterThan(100);
    expect(suit).toBeGreaterThan(10);
  });
});

describe('examples', () => {
  const examples: [string, Card, Card[], { type: number; cards: Card[] }[] | null][] = [
    [
      'a pure run of four and nothing else that melds',
      c(D, 11),
      [c(H, 7), c(S, 2), c(H, 5), c(C, 12), c(S, 9), c(H, 8), c(D, 1), c(S, 13), c(C, 3), c(H, 6), c(D, 4), c(C, 7), c(D, 10)],
      [
        { type: PURE, cards: run(H, 5, 8) },
        { type: INV, cards: [c(S, 2), c(S, 9), c(S, 13)] },
        { type: INV, cards: [c(C, 3), c(C, 7), c(C, 12)] },
        { type: INV, cards: [c(D, 1), c(D, 4), c(D, 10)] },
      ],
    ],
    [
      'two runs, the 5s, the four Jacks and a King: 10 points',
      c(C, 2),
      [...run(S, 3, 5), ...run(H, 7, 9), c(H, 5), c(C, 5), c(D, 5), c(S, 11), c(H, 11), c(C, 11), c(D, 11), c(C, 13)],
      [
        { type: PURE, cards: run(S, 3, 5) },
        { type: PURE, cards: run(H, 7, 9) },
        { type: SET, cards: [c(H, 5), c(C, 5), c(D, 5)] },
        { type: SET, cards: [c(S, 11), c(H, 11), c(C, 11), c(D, 11)] },
        { type: INV, cards: [c(C, 13)] },
      ],
    ],
    [
      'no run and no joker: greedy sets, the heaviest first',
      c(D, 6),
      [c(S, 2), c(H, 2), c(C, 2), c(S, 12), c(H, 12), c(D, 12), c(S, 9), c(H, 9), c(C, 9), c(D, 9), c(S, 4), c(C, 7), c(H, 13)],
      [
        { type: SET, cards: [c(S, 9), c(H, 9), c(C, 9), c(D, 9)] },
        { type: SET, cards: [c(S, 12), c(H, 12), c(D, 12)] },
        { type: SET, cards: [c(S, 2), c(H, 2), c(C, 2)] },
        { type: INV, cards: [c(S, 4)] },
        { type: INV, cards: [c(H, 13)] },
        { type: INV, cards: [c(C, 7)] },
      ],
    ],
    ['an empty hand', c(S, 5), [], []],
  ];

  it.each(examples)('%s', (_name, cutCard, hand, expected) => {
    const got = search({ cut: cutCard, hand });
    expect(got).toEqual(literalSearch(hand));
    if (expected) expect(got).toEqual(expected);
  });

  it('scores the two-run example at 10 points, the least possible', () => {
    const hand = [...run(S, 3, 5), ...run(H, 7, 9), c(H, 5), c(C, 5), c(D, 5), c(S, 11), c(H, 11), c(C, 11), c(D, 11), c(C, 13)];
    expect(points(search({ cut: c(C, 2), hand }))).toBe(10);
  });
});

/** A pool of counts from cards, for the generators. */
function pool(cards: Card[]): Uint8Array {
  const p = new Uint8Array(65);
  for (const x of cards) p[(x.Color - 1) * 13 + (x.Num - 1)]!++;
  return p;
}
const cardsOf = (g: RummyBaseCardData[]) => g.map((x) => c(x.Color, x.Num));

describe('generators', () => {
  it('a window puts one joker in the gap of 5 and 7, two after a lone 5', () => {
    cut(c(D, 9));
    const one = util.getAllSequence(pool([c(S, 5), c(S, 7), c(H, 9)]))!;
    expect(one.groups.map(cardsOf)).toContainEqual([c(S, 5), c(H, 9), c(S, 7)]);
    const two = util.getAllSequence(pool([c(S, 5), c(H, 9), c(P, 1)]))!;
    expect(two.groups.map(cardsOf)).toContainEqual([c(S, 5), c(H, 9), c(P, 1)]);
  });

  it('King and Ace with two jokers give King, Ace, joker', () => {
    cut(c(D, 9));
    const w = util.getAllSequence(pool([c(S, 13), c(S, 1), c(H, 9), c(C, 9)]))!;
    expect(w.groups.map(cardsOf)).toContainEqual([c(S, 13), c(S, 1), c(H, 9)]);
  });

  it('four 9s give one set of four, never three of them', () => {
    cut(c(D, 2));
    const sets = util.getAllSet(pool([c(S, 9), c(H, 9), c(C, 9), c(D, 9)]))!;
    expect(sets.groups.map(cardsOf)).toEqual([[c(S, 9), c(H, 9), c(C, 9), c(D, 9)]]);
  });

  it('three jokers make a set of three jokers at every rank without a natural card', () => {
    cut(c(D, 2));
    const sets = util.getAllSet(pool([c(P, 1), c(P, 2), c(S, 2), c(H, 5)]))!;
    // typed SET, though the meld test calls one natural card and two jokers a sequence
    expect(sets.type).toBe(SET);
    expect(rm.getGroupType(cardsOf(sets.groups[4]!))).toBe(SEQ);
    expect(sets.groups).toHaveLength(13);
    expect(cardsOf(sets.groups[4]!)).toEqual([c(H, 5), c(S, 2), c(P, 1)]);
    expect(cardsOf(sets.groups[1]!)).toEqual([c(S, 2), c(P, 1), c(P, 2)]);
  });

  it('a printed cut joker makes the Aces jokers in windows and sets, yet an Ace is itself in a pure run', () => {
    cut(c(P, 2));
    expect(util.jokerCard).toMatchObject({ color: 1, value: 1 });
    const cards = [c(S, 1), c(S, 2), c(S, 3), c(H, 5), c(H, 7), c(C, 1)];
    expect(util.getAllRureSequence(pool(cards))!.groups.map(cardsOf)).toEqual([run(S, 1, 3)]);
    expect(util.getAllSequence(pool(cards))!.groups.map(cardsOf)).toContainEqual([c(H, 5), c(S, 1), c(H, 7)]);
    expect(util.getAllSet(pool(cards))!.groups.map(cardsOf)).toContainEqual([c(S, 2), c(S, 1), c(C, 1)]);
  });

  it('two identical cards: a run takes one copy, the other stays', () => {
    cut(c(D, 9));
    const hand = [c(S, 4), c(S, 5), c(S, 5), c(S, 6), c(H, 1), c(C, 13)];
    const got = search({ cut: c(D, 9), hand });
    expect(got[0]).toEqual({ type: PURE, cards: run(S, 4, 6) });
    expect(got.slice(1).flatMap((g) => g.cards)).toContainEqual(c(S, 5));
  });
});

describe('the search against the brute-force optimum', () => {
  const rnd = seeded(77);
  const small: CorpusHand[] = [];
  for (let i = 0; i < 400; i++) small.push(makeHand(rnd, 6 + (i % 4), Math.floor(rnd() * 3), rnd() < 0.5 ? 1 : 0, rnd() < 0.2));

  it('never scores below M*, returns a partition of the hand, and leads with a pure run when there is one', () => {
    let above = 0;
    for (const h of small) {
      const got = search(h);
      const best = bruteForceOptimum(h.hand, (cards) => rm.getGroupType(cards));
      const pts = points(got);
      expect(pts).toBeGreaterThanOrEqual(best);
      if (pts > best) above++;
      expect(key(got.flatMap((g) => g.cards))).toEqual(key(h.hand));
      if (holdsPureRun(h.hand)) expect(got[0]!.type).toBe(PURE);
    }
    // the search's own gaps leave some hands above the optimum, not most
    expect(above).toBeLessThan(small.length / 2);
  });

  it('leads with a pure run and partitions every 13- and 14-card hand of the corpus', () => {
    for (const h of corpus(99, 600)) {
      const got = search(h);
      expect(key(got.flatMap((g) => g.cards))).toEqual(key(h.hand));
      if (holdsPureRun(h.hand)) expect(got[0]!.type).toBe(PURE);
    }
  });
});

describe('failures', () => {
  it('a whole suit with its single Ace: the run with the Ace at both ends is skipped and never the result', () => {
    const hand = [...run(C, 1, 13), c(H, 4)];
    const got = search({ cut: c(D, 6), hand });
    expect(got).toEqual(literalSearch(hand));
    expect(key(got.flatMap((g) => g.cards))).toEqual(key(hand));
    expect(got[0]!.cards.filter((x) => x.Num === 1).length).toBeLessThanOrEqual(1);
    expect(lines.some((l) => l.includes('reducePokerInPool'))).toBe(true);
  });

  it('leaves out and logs cards outside Color 1-5 and Num 1-14, and reads 14 as an Ace', () => {
    const bad = [c(0, 3), c(6, 3), c(S, 0), c(S, 15), c(S, 2.5), null, { Color: '1', Num: 3 }] as unknown as Card[];
    const hand = [c(S, 12), c(S, 13), c(S, 14), c(H, 4), ...bad];
    cut(c(D, 9));
    let got: RummyGroupResult[] = [];
    expect(() => (got = util.initCurRound(hand))).not.toThrow();
    expect(plain(got)).toEqual([
      { type: PURE, cards: [c(S, 12), c(S, 13), c(S, 1)] },
      { type: INV, cards: [c(H, 4)] },
    ]);
    expect(lines.filter((l) => l.startsWith('warn [RummyUtil]'))).toHaveLength(bad.length);
    expect(util.initCurRound(null)).toEqual([]);
  });

  it('stops at the node cap with a log line and the best arrangement so far, still a partition', () => {
    const h = corpus(5, 40).find((x) => {
      search(x);
      return util.lastNodeCount > 30;
    })!;
    util.nodeCap = 10;
    const got = search(h);
    expect(util.lastCapped).toBe(true);
    expect(lines.some((l) => l.startsWith('warn [RummyUtil]') && l.includes('node cap'))).toBe(true);
    expect(key(got.flatMap((g) => g.cards))).toEqual(key(h.hand));
  });

  it('with no cut joker no card is a joker', () => {
    util.jokerCard = null;
    expect(new RummyBaseCardData(5, 1).isJoker).toBe(false);
    const got = plain(util.initCurRound([c(P, 1), c(P, 2), c(S, 4)]));
    expect(got).toEqual([
      { type: INV, cards: [c(S, 4)] },
      { type: INV, cards: [c(P, 1), c(P, 2)] },
    ]);
  });
});

describe('RummyBaseCardData', () => {
  it.each([
    [1, 1, 10],
    [2, 10, 10],
    [3, 11, 10],
    [4, 13, 10],
    [1, 2, 2],
    [2, 9, 9],
    [1, 7, 0],
    [5, 2, 0],
  ])('Color %i Num %i weighs %i with the 7s wild', (color, value, w) => {
    cut(c(D, 7));
    const cell = new RummyBaseCardData(color, value);
    expect(cell.weight).toBe(w);
    expect([cell.Color, cell.Num, cell.count]).toEqual([color, value, 0]);
  });

  it('defaults to (0, 0) and reads and writes Color and Num', () => {
    const cell = new RummyBaseCardData();
    expect([cell.color, cell.value]).toEqual([0, 0]);
    cell.Color = 3;
    cell.Num = 12;
    expect([cell.color, cell.value]).toEqual([3, 12]);
  });
});

describe('pool helpers and rules', () => {
  it('takes the jokers out of a pool by Color then rank, and hands them out one copy at a time', () => {
    cut(c(D, 6));
    const p = pool([c(H, 6), c(S, 6), c(S, 6), c(P, 2), c(S, 5)]);
    const jokers = util.getJokerPoker(p);
    expect(jokers.map((j) => [j.color, j.value, j.count])).toEqual([[1, 6, 2], [2, 6, 1], [5, 2, 1]]);
    expect(util.getJokerPokerCount(jokers)).toBe(4);
    expect(Array.from(p).filter((n) => n > 0)).toEqual([1]);
    const out = [0, 1, 2, 3, 4].map(() => util.getOneJokerPoker(jokers));
    expect(out.map((j) => (j ? `${j.color}/${j.value}` : null))).toEqual(['1/6', '1/6', '2/6', '5/2', null]);
  });

  it('removes a group from a pool one copy a card, skipping and logging an empty cell', () => {
    const p = pool([c(S, 1), c(S, 2), c(S, 3)]);
    util.reducePokerInPool(p, [new RummyBaseCardData(S, 1), new RummyBaseCardData(S, 2), new RummyBaseCardData(S, 1)]);
    expect(Array.from(p).reduce((a, n) => a + n, 0)).toBe(1);
    expect(lines.some((l) => l.includes('reducePokerInPool'))).toBe(true);
  });

  const g = (type: number, ...cards: [number, number][]) => ({ type, pokers: cards.map(([col, v]) => new RummyBaseCardData(col, v)) });
  it.each([
    ['nothing', [], [false, false], 0],
    ['a set and an invalid group, no pure', [g(SET, [S, 5], [H, 5], [C, 5]), g(INV, [S, 13])], [false, false], 25],
    ['an impure run without a pure one', [g(SEQ, [S, 2], [H, 7], [S, 4]), g(INV, [D, 3])], [false, false], 9],
    ['a pure run and a set', [g(PURE, [S, 2], [S, 3], [S, 4]), g(SET, [S, 9], [H, 9], [C, 9])], [true, false], 27],
    ['two pure runs and a set', [g(PURE, [S, 2], [S, 3], [S, 4]), g(PURE, [H, 2], [H, 3], [H, 4]), g(SET, [S, 9], [H, 9], [C, 9]), g(INV, [D, 1])], [true, true], 10],
    ['a pure and an impure run', [g(PURE, [S, 2], [S, 3], [S, 4]), g(SEQ, [H, 2], [S, 7], [H, 4])], [true, true], 0],
  ])('%s: flags %j, %i points (7s wild)', (_n, groups, flags, pts) => {
    cut(c(D, 7));
    expect(util.checkGroupWay(groups)).toEqual(flags);
    expect(util.checkGroupWayWeight(groups)).toBe(pts);
  });

  it('picks the heaviest candidate, the first of equals, as a one-group list of its type', () => {
    cut(c(D, 7));
    const heavy = util.compareDifferent([
      null,
      { type: SEQ, groups: [[new RummyBaseCardData(S, 2), new RummyBaseCardData(S, 3), new RummyBaseCardData(S, 4)], [new RummyBaseCardData(H, 11), new RummyBaseCardData(H, 12), new RummyBaseCardData(H, 13)]] },
      { type: SET, groups: [[new RummyBaseCardData(S, 10), new RummyBaseCardData(H, 10), new RummyBaseCardData(C, 10)]] },
    ])!;
    expect(heavy.type).toBe(SEQ);
    expect(heavy.groups.map(cardsOf)).toEqual([[c(H, 11), c(H, 12), c(H, 13)]]);
    expect(util.compareDifferent([null])).toBeNull();
  });
});
