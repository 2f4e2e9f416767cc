/*
 * Checks how TPManager names three-card hands by comparing it with a separate brute-force model
 * over every hand of the deck, for each variant listed. The model works out the joker ranks, puts
 * every deck card in place of each joker and keeps the best plain kind. Hand-written examples,
 * refused inputs and the ownership of the joker list follow. All tests share one TPManager
 * instance, whose gameType must be set before naming, and naming itself sorts the given list and
 * writes Jokers.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { LanManager } from '../../../../src/util/LanManager';
import type { PokerInfo } from '../../../../src/util/ToolUtil';
import type { TPCardKind } from '../../../../src/view/game/TeenPatti/TPConfig';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';

/**
 * The naming checked against a second statement of the rule, written
 * without the naming's own steps: a joker is wild (it stands for any
 * card), and a hand is the best kind any stand-in cards can make, kinds
 * ranked Set > Pure Sequence > Sequence > Color > Pair > High Card; a run
 * is three consecutive ranks with the Ace low (A-2-3) or high (Q-K-A).
 */
const KINDS: TPCardKind[] = ['Set', 'Pure_Sequence', 'Sequenece', 'Color', 'Pair', 'Heigh_Card'];
/**
 * Filled by rank, then colour. everyHand relies on that order to produce hands already sorted by
 * rank.
 */
const DECK: PokerInfo[] = [];
for (let n = 1; n <= 13; n++) for (let c = 1; c <= 4; c++) DECK.push({ Num: n, Color: c });

/**
 * Expects three cards and may get the same card twice, as a joker can stand for a card already
 * held. It sorts a copy of the ranks, so the caller's order is left alone.
 */
function plainKind(h: readonly PokerInfo[]): TPCardKind {
  const r = h.map((c) => c.Num).sort((a, b) => a - b);
  const flush = h[0]!.Color === h[1]!.Color && h[1]!.Color === h[2]!.Color;
  // Comparing neighbours is enough because the ranks are sorted.
  const distinct = r[0] !== r[1] && r[1] !== r[2];
  // The Ace is 1, so Q-K-A sorts to 1, 12, 13 and needs its own case. A-2-3 passes the ordinary
  // test, while K-A-2 sorts to 1, 2, 13 and is no run.
  const run = distinct && ((r[1] === r[0]! + 1 && r[2] === r[1]! + 1) || (r[0] === 1 && r[1] === 12 && r[2] === 13));
  // The returns go from best to worst, so a hand fitting several kinds gets the highest. With
  // sorted ranks, first equal to last means all three are equal.
  if (r[0] === r[2]) return 'Set';
  if (run && flush) return 'Pure_Sequence';
  if (run) return 'Sequenece';
  if (flush) return 'Color';
  if (!distinct) return 'Pair';
  return 'Heigh_Card';
}

/** Joker ranks of a hand by variant, as the rules state them. */
function jokersOf(h: readonly PokerInfo[], type: string): number[] {
  const ranks = h.map((c) => c.Num);
  // These ranks are wild whatever the hand holds. Their order matters too, since tp.Jokers is
  // compared with this list element by element.
  if (type === 'Ak47') return [1, 13, 4, 7];
  if (type === 'LowJoker') {
    // The Ace counts as high here, so it is left out when looking for the lowest rank: A-A-5 gives
    // 5. Only a hand of three Aces has nothing left and makes the Ace the joker.
    const nonAce = ranks.filter((r) => r !== 1);
    return [nonAce.length ? Math.min(...nonAce) : 1];
  }
  // The Ace beats every other rank: A-Q-K gives 1, while 3-5-9 gives 9.
  if (type === 'HighJoker') return [ranks.includes(1) ? 1 : Math.max(...ranks)];
  return [];
}

function wildKind(h: readonly PokerInfo[], type: string): TPCardKind {
  const jokers = jokersOf(h, type);
  const fixed = h.filter((c) => !jokers.includes(c.Num));
  const wilds = 3 - fixed.length;
  // An index into KINDS, where lower is better; 5 is Heigh_Card, the worst result.
  let best = 5;
  const tryAll = (cards: PokerInfo[], left: number): void => {
    // Nothing beats Set at index 0, so the search stops there. Without this, a hand of three
    // jokers would go through 52 x 52 x 52 = 140,608 combinations.
    if (best === 0) return;
    if (left === 0) {
      best = Math.min(best, KINDS.indexOf(plainKind(cards)));
      return;
    }
    for (const c of DECK) tryAll([...cards, c], left - 1);
  };
  tryAll(fixed, wilds);
  return KINDS[best]!;
}

function everyHand(): PokerInfo[][] {
  const out: PokerInfo[][] = [];
  // With i < j < k each hand appears once, whatever the order of its cards: 52 x 51 x 50 / 6 =
  // 22,100.
  for (let i = 0; i < 52; i++) for (let j = i + 1; j < 52; j++) for (let k = j + 1; k < 52; k++) out.push([DECK[i]!, DECK[j]!, DECK[k]!]);
  return out;
}

const tp = TPManager.getInstance();
const ALL = everyHand();
/**
 * kindOf also reads this table backwards, so the six values must differ and match the returned
 * strings letter for letter.
 */
const PATHS: Record<TPCardKind, string> = { Set: 'set', Pure_Sequence: 'pure_squence', Sequenece: 'sequence', Color: 'color', Pair: 'pair', Heigh_Card: 'high' };
const TEXTS: Record<TPCardKind, string> = { Set: 'Set', Pure_Sequence: 'PureSequence', Sequenece: 'Sequenece', Color: 'Color', Pair: 'Pair', Heigh_Card: 'HighCard' };

beforeEach(() => {
  // The text test below leaves the language on 'IN', while TEXTS holds the English wording.
  LanManager.CurLan = 'EN';
});
// The instance is shared, so the variant set last is replaced by the plain game.
afterAll(() => {
  tp.gameType = 'TeenPatti';
});

/** A hand from "5h 6h 7h"-like text: rank A 2..10 J Q K, suit s h c d (colours 1 to 4). */
function hand(text: string): PokerInfo[] {
  // Number cards are not listed and fall through to Number(). The suit is cut off from the end
  // because "10h" has a rank of two characters.
  const RANK: Record<string, number> = { A: 1, J: 11, Q: 12, K: 13 };
  const SUIT: Record<string, number> = { s: 1, h: 2, c: 3, d: 4 };
  return text.split(' ').map((t) => ({ Num: RANK[t.slice(0, -1)] ?? Number(t.slice(0, -1)), Color: SUIT[t.slice(-1)]! }));
}

/**
 * Changes its arguments' world: it sets gameType, sorts the given list and replaces tp.Jokers. An
 * unnamed hand has the path '', which matches no entry, so the result is undefined and the
 * comparison fails.
 */
function kindOf(type: string, cards: PokerInfo[]): TPCardKind {
  tp.gameType = type;
  const path = tp.getPokerTypePath(cards);
  return (Object.keys(PATHS) as TPCardKind[]).find((k) => PATHS[k] === path)!;
}

describe('every hand of every variant', () => {
  it('the plain game has the kind counts 52, 48, 720, 1096, 3744, 16440', () => {
    expect(ALL.length).toBe(22100);
    const counts: Record<string, number> = {};
    for (const h of ALL) {
      const k = kindOf('TeenPatti', [...h]);
      counts[k] = (counts[k] ?? 0) + 1;
    }
    // By hand: 13 x 4 sets; 12 runs x 4 suits; 12 x 60 mixed-suit runs; (286 - 12) x 4 flushes; 13
    // x 6 x 48 pairs; 274 x 60 high cards. Together they make 22,100.
    expect(counts).toEqual({ Set: 52, Pure_Sequence: 48, Sequenece: 720, Color: 1096, Pair: 3744, Heigh_Card: 16440 });
  });

  it.each(['TeenPatti', 'QuickTP', 'Ak47', 'LowJoker', 'HighJoker', ''])('"%s": each of the 22,100 hands is named as the second statement of the rule says', (type) => {
    // Differences are collected and the first ten shown, so that a broken rule reveals a pattern
    // and not just one hand.
    const wrong: string[] = [];
    for (const h of ALL) {
      // shuffled, so that the sort is tested too
      const given = [h[2]!, h[0]!, h[1]!];
      const got = kindOf(type, given);
      const want = wildKind(h, type);
      if (got !== want) wrong.push(`${JSON.stringify(h)}: ${got}, not ${want}`);
      // Naming sorts the list in place. The hands of ALL are built in ascending rank order, so h
      // itself is the expected result.
      expect(given.map((c) => c.Num)).toEqual(h.map((c) => c.Num));
      expect(tp.Jokers).toEqual(jokersOf(h, type));
    }
    expect(wrong.slice(0, 10)).toEqual([]);
  });
});

describe('examples and edge cases', () => {
  // Some rows traced: LowJoker 3s 9h 10d lets the 3 stand for 8 or J, a run. HighJoker 3s 5s 9d
  // turns the 9 into 4s, a pure run. Ak47 As 2h Qd has one joker, and 2 and Q are too far apart
  // for a run, so a Pair remains.
  it.each([
    ['TeenPatti', '5h 6h 7h', 'Pure_Sequence'],
    ['TeenPatti', 'Qs Kh Ad', 'Sequenece'],
    ['TeenPatti', 'As 2h Kd', 'Heigh_Card'],
    ['TeenPatti', 'As 2s 3s', 'Pure_Sequence'],
    ['TeenPatti', 'Ks As 2h', 'Heigh_Card'],
    ['TeenPatti', '9s 10h Jd', 'Sequenece'],
    ['TeenPatti', '7c 7d 7s', 'Set'],
    ['TeenPatti', '2c 9c Kc', 'Color'],
    ['TeenPatti', '4c 4d Ks', 'Pair'],
    ['TeenPatti', '4c Kd Ks', 'Pair'],
    ['TeenPatti', '4c 7d Ks', 'Heigh_Card'],
    ['QuickTP', 'Qs Ks As', 'Pure_Sequence'],
    ['LowJoker', 'As Ah 5d', 'Set'],
    ['LowJoker', 'As Ah Ad', 'Set'],
    ['LowJoker', '5s 9h Kd', 'Pair'],
    ['LowJoker', '5s 9s Ks', 'Color'],
    ['LowJoker', '3s 4h Kd', 'Pair'],
    ['LowJoker', '3s 9h 10d', 'Sequenece'],
    ['HighJoker', '3s 5h 9d', 'Sequenece'],
    ['HighJoker', '3s 5s 9d', 'Pure_Sequence'],
    ['HighJoker', 'As 5h 9d', 'Pair'],
    ['HighJoker', 'As 5h 9h', 'Color'],
    ['HighJoker', 'As Qh Kd', 'Sequenece'],
    ['HighJoker', '2s 9h 9d', 'Set'],
    ['Ak47', 'As Kh 2d', 'Set'],
    ['Ak47', '4s 7h Kd', 'Set'],
    ['Ak47', 'As 5h 9d', 'Pair'],
    ['Ak47', 'As 5h 6d', 'Sequenece'],
    ['Ak47', 'As 5h 6h', 'Pure_Sequence'],
    ['Ak47', 'As 2h Qd', 'Pair'],
    ['Ak47', 'As Jh Qd', 'Sequenece'],
    ['Ak47', '2s 3h 5d', 'Heigh_Card'],
    ['TeenPatti', '4s 7h Kd', 'Heigh_Card'],
    ['TeenPatti', '4s 7s Ks', 'Color'],
  ])('%s %s is %s', (type, text, want) => {
    expect(kindOf(type, hand(text))).toBe(want);
  });

  it('naming 7-5-6 gives the kind of 5-6-7 and leaves the list sorted', () => {
    const cards = hand('7h 5h 6h');
    expect(kindOf('TeenPatti', cards)).toBe('Pure_Sequence');
    expect(cards.map((c) => c.Num)).toEqual([5, 6, 7]);
  });

  it.each(Object.keys(PATHS) as TPCardKind[])('%s has its text and animation', (kind) => {
    // The Record type demands a sample for each kind, so a new kind cannot be added without one.
    const sample: Record<TPCardKind, string> = { Set: '7c 7d 7s', Pure_Sequence: '5h 6h 7h', Sequenece: 'Qs Kh Ad', Color: '2c 9c Kc', Pair: '4c 4d Ks', Heigh_Card: '4c 7d Ks' };
    tp.gameType = 'TeenPatti';
    expect(tp.getPokerTypeName(hand(sample[kind]))).toBe(TEXTS[kind]);
    expect(tp.getPokerTypePath(hand(sample[kind]))).toBe(PATHS[kind]);
    LanManager.CurLan = 'IN';
    expect(tp.getPokerTypeName(hand(sample[kind]))).not.toBe(TEXTS[kind]);
  });

  it('Num 14 is named as the Ace; the card keeps 14', () => {
    const cards = [{ Num: 13, Color: 1 }, { Num: 14, Color: 2 }, { Num: 12, Color: 3 }];
    expect(kindOf('TeenPatti', cards)).toBe('Sequenece');
    // Sorting treats 14 as rank 1, so the Ace comes first, yet the card's own Num is not
    // rewritten.
    expect(cards.map((c) => c.Num)).toEqual([14, 12, 13]);
    expect(kindOf('TeenPatti', [{ Num: 14, Color: 1 }, { Num: 2, Color: 1 }, { Num: 3, Color: 1 }])).toBe('Pure_Sequence');
    // Both 14 and 1 are Aces here, leaving 5 as the lowest other rank; the 5 is wild and completes
    // three Aces.
    expect(kindOf('LowJoker', [{ Num: 14, Color: 1 }, { Num: 1, Color: 2 }, { Num: 5, Color: 1 }])).toBe('Set');
  });

  it.each([
    ['no list', null],
    ['two cards', hand('5h 6h')],
    ['four cards', hand('5h 6h 7h 8h')],
    ['a card without Num', [{ Color: 1 }, ...hand('5h 6h')]],
    ['a Num of 0', [{ Num: 0, Color: 1 }, ...hand('5h 6h')]],
    ['a Num of 15', [{ Num: 15, Color: 1 }, ...hand('5h 6h')]],
    ['a text Num', [{ Num: '5', Color: 1 }, ...hand('5h 6h')]],
    ['a Color of 5', [{ Num: 9, Color: 5 }, ...hand('5h 6h')]],
    ['a null card', [null, ...hand('5h 6h')]],
  ])('%s is not named and changes nothing', (_n, cards) => {
    tp.gameType = 'LowJoker';
    // A valid hand is named first, which sets Jokers to [5]. The refused list must leave that
    // value standing.
    tp.getPokerTypePath(hand('As Ah 5d'));
    // The text form shows a change of order as well as a changed card, and works for null too.
    const before = JSON.stringify(cards);
    expect(tp.getPokerTypeName(cards as PokerInfo[])).toBe('');
    expect(tp.getPokerTypePath(cards as PokerInfo[])).toBe('');
    expect(tp.nameHand(cards as PokerInfo[])).toBeNull();
    expect(JSON.stringify(cards)).toBe(before);
    expect(tp.Jokers).toEqual([5]);
  });

  it('each named hand keeps its own joker ranks; Jokers holds the last', () => {
    tp.gameType = 'LowJoker';
    const first = tp.nameHand(hand('As Ah 5d'))!;
    // The low 9 is the joker and stands for the Q between J and K.
    const second = tp.nameHand(hand('9s Jh Kd'))!;
    expect([first.kind, first.jokers, second.kind, second.jokers]).toEqual(['Set', [5], 'Sequenece', [9]]);
    expect(tp.Jokers).toEqual([9]);
    // Changing the returned list must not reach the manager, so the two cannot be the same array.
    second.jokers.push(99);
    expect(tp.Jokers).toEqual([9]);
  });

  it('getJokerPokers sets Jokers for a sorted hand by the table', () => {
    tp.gameType = 'HighJoker';
    tp.getJokerPokers(hand('3s 5h 9d'));
    expect(tp.Jokers).toEqual([9]);
    // A variant without jokers must empty the list left by the call before, not keep it.
    tp.gameType = 'TeenPatti';
    tp.getJokerPokers(hand('3s 5h 9d'));
    expect(tp.Jokers).toEqual([]);
  });
});
