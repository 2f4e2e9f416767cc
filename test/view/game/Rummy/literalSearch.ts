/**
 * The auto-arrange search written out step by step, as plainly as it is
 * described: every node deep-copies its pool of cells and its groups,
 * nothing is remembered, nothing is skipped and nothing caps it. The
 * tests hold the real search to this one's results.
 */
import { RummyBaseCardData } from '../../../../src/view/game/Rummy/RummyBaseCardData';

/**
 * These numbers tag each group in the search and in the returned arrangement. None is 0, the value
 * `compareDifferent` holds before it has picked a group.
 */
export const PURE_SEQUENCE = 1;
export const SEQUENCE = 2;
export const SET = 3;
export const INVALID = 4;

/**
 * Rows are indexed by colour minus one and columns by rank minus one, with the printed jokers in
 * the fifth row. A cell stands for a kind of card; its `count` says how many copies are still
 * free.
 */
type Pool = RummyBaseCardData[][];
type Group = { type: number; pokers: RummyBaseCardData[] };
type CandidateList = { type: number; groups: RummyBaseCardData[][] };
type Way = { groups: Group[]; pool: Pool; weight: number };

/**
 * The constructor takes only colour and value, so the count has to be carried over by hand.
 */
function copyCell(c: RummyBaseCardData): RummyBaseCardData {
  const n = new RummyBaseCardData(c.color, c.value);
  n.count = c.count;
  return n;
}

function copyPool(pool: Pool): Pool {
  return pool.map((row) => row.map(copyCell));
}

/**
 * Position 14 folds back to rank 1, which lets a run end on the Ace after the King: positions 12,
 * 13, 14 read ranks 12, 13, 1.
 */
function cellAt(pool: Pool, color: number, pos: number): RummyBaseCardData {
  return pool[color - 1]![(pos === 14 ? 1 : pos) - 1]!;
}

/**
 * Empties the joker cells of the pool it is given, so callers pass a copy. Afterwards a wild rank
 * reads as a gap in its suit.
 */
function getJokerPoker(pool: Pool): RummyBaseCardData[] {
  const list: RummyBaseCardData[] = [];
  for (let c = 1; c <= 5; c++) {
    for (let v = 1; v <= 13; v++) {
      const cell = pool[c - 1]![v - 1]!;
      if (cell.isJoker && cell.count > 0) {
        list.push(copyCell(cell));
        cell.count = 0;
      }
    }
  }
  return list;
}

function getJokerPokerCount(list: RummyBaseCardData[]): number {
  let n = 0;
  for (const c of list) n += c.count;
  return n;
}

/**
 * Lowers the count in the list it draws from, so each window or set works on a fresh copy of the
 * joker list. The card returned keeps the joker's own colour and value.
 */
function getOneJokerPoker(list: RummyBaseCardData[]): RummyBaseCardData | null {
  for (const c of list) {
    if (c.count > 0) {
      const out = copyCell(c);
      c.count -= 1;
      return out;
    }
  }
  return null;
}

/**
 * Lists every run of three or more from every start: 4-5-6-7 gives 4-5-6, 4-5-6-7 and 5-6-7.
 * Jokers are not pulled out first, so a wild card standing at its own rank counts as a plain card.
 */
function getAllRureSequence(given: Pool): CandidateList | null {
  const pool = copyPool(given);
  const groups: RummyBaseCardData[][] = [];
  for (let color = 1; color <= 4; color++) {
    for (let start = 1; start <= 13; start++) {
      const walk: RummyBaseCardData[] = [];
      for (let pos = start; pos <= 14; pos++) {
        const cell = cellAt(pool, color, pos);
        if (cell.count === 0) break;
        walk.push(copyCell(cell));
        if (walk.length >= 3) groups.push(walk.map(copyCell));
      }
    }
  }
  return groups.length > 0 ? { type: PURE_SEQUENCE, groups } : null;
}

function getAllSequence(given: Pool): CandidateList | null {
  const pool = copyPool(given);
  const jokers = getJokerPoker(pool);
  const J = getJokerPokerCount(jokers);
  const groups: RummyBaseCardData[][] = [];
  for (let color = 1; color <= 4; color++) {
    for (let start = 1; start <= 13; start++) {
      // A window opens on a held card that is not a joker; jokers only fill later places. Holding
      // 5 and 7 with one joker gives 5-joker-7, and the walk stops at 8 unless that card is held.
      if (cellAt(pool, color, start).count === 0) continue;
      let available = J;
      const list = jokers.map(copyCell);
      const window: RummyBaseCardData[] = [];
      for (let p = start; p <= 14 && p - start < 5; p++) {
        const cell = cellAt(pool, color, p);
        if (cell.count > 0) {
          window.push(copyCell(cell));
        } else if (available > 0) {
          window.push(getOneJokerPoker(list)!);
          available -= 1;
        } else {
          break;
        }
        // Only a start at 13 reaches position 14 with two cards. There is no further position to
        // walk to, so a spare joker is added here to make three.
        if (p === 14 && available > 0 && window.length === 2) {
          window.push(getOneJokerPoker(list)!);
          available -= 1;
        }
        if (window.length >= 3) groups.push(window.map(copyCell));
      }
    }
  }
  // Trailing jokers beyond the third card are dropped and so stay in the pool for other melds:
  // 5-6-7-joker becomes 5-6-7. The same group can therefore appear more than once.
  for (const g of groups) {
    while (g.length > 3 && g[g.length - 1]!.isJoker) g.pop();
  }
  return groups.length > 0 ? { type: SEQUENCE, groups } : null;
}

/**
 * Takes one card per suit, so a second copy stays in the pool. A rank held in all four suits is
 * offered only as a group of four.
 */
function getAllSet(given: Pool): CandidateList | null {
  const pool = copyPool(given);
  const jokers = getJokerPoker(pool);
  const J = getJokerPokerCount(jokers);
  const groups: RummyBaseCardData[][] = [];
  for (let rank = 1; rank <= 13; rank++) {
    const group: RummyBaseCardData[] = [];
    for (let color = 1; color <= 4; color++) {
      const cell = cellAt(pool, color, rank);
      if (cell.count > 0) group.push(copyCell(cell));
    }
    // Jokers only bring a set up to three: a rank with one card needs two of them, and a rank with
    // none needs three.
    if (group.length < 3 && group.length + J >= 3) {
      const list = jokers.map(copyCell);
      while (group.length < 3) group.push(getOneJokerPoker(list)!);
    }
    if (group.length >= 3) groups.push(group.map(copyCell));
  }
  return groups.length > 0 ? { type: SET, groups } : null;
}

function getAllInvalid(pool: Pool): CandidateList | null {
  const groups: RummyBaseCardData[][] = [];
  for (let color = 1; color <= 5; color++) {
    const group: RummyBaseCardData[] = [];
    for (let rank = 1; rank <= 13; rank++) {
      const cell = pool[color - 1]![rank - 1]!;
      // Each copy is listed separately, so a duplicate is weighed twice.
      for (let k = 0; k < cell.count; k++) group.push(copyCell(cell));
    }
    if (group.length > 0) groups.push(group);
  }
  return groups.length > 0 ? { type: INVALID, groups } : null;
}

function getCardsGroupWeight(cards: RummyBaseCardData[]): number {
  let sum = 0;
  for (const c of cards) sum += c.weight;
  return sum;
}

function checkGroupWay(groups: Group[]): [boolean, boolean] {
  const hasPure = groups.some((g) => g.type === PURE_SEQUENCE);
  const sequences = groups.filter((g) => g.type === PURE_SEQUENCE || g.type === SEQUENCE).length;
  return [hasPure, hasPure && sequences >= 2];
}

/**
 * Leftovers always count. Impure sequences count until there is a pure one, and sets until there
 * are two sequences, at least one of them pure.
 */
function checkGroupWayWeight(groups: Group[]): number {
  const [hasPure, ruleMet] = checkGroupWay(groups);
  let sum = 0;
  for (const g of groups) {
    if (g.type === INVALID) sum += getCardsGroupWeight(g.pokers);
    else if (g.type === SEQUENCE && !hasPure) sum += getCardsGroupWeight(g.pokers);
    else if (g.type === SET && !ruleMet) sum += getCardsGroupWeight(g.pokers);
  }
  return sum;
}

function compareDifferent(lists: CandidateList[]): CandidateList | null {
  let best: RummyBaseCardData[] | null = null;
  let bestType = 0;
  // Starting below zero lets a group of weight 0 be chosen. On a tie the earlier group stays, so
  // the order of the lists matters.
  let bestWeight = -1;
  for (const list of lists) {
    for (const g of list.groups) {
      const w = getCardsGroupWeight(g);
      if (w > bestWeight) {
        best = g;
        bestType = list.type;
        bestWeight = w;
      }
    }
  }
  return best ? { type: bestType, groups: [best] } : null;
}

/**
 * Jokers in a group carry their own colour and value, so the joker's cell is reduced and not the
 * cell of the card it replaces.
 */
function reducePokerInPool(pool: Pool, group: RummyBaseCardData[]): void {
  for (const card of group) {
    const cell = pool[card.color - 1]![card.value - 1]!;
    if (cell.count > 0) cell.count -= 1;
  }
}

/** Runs the search on a hand of {Color, Num} (Num 1-13); the cut joker must already be set on the cell class. */
export function literalSearch(hand: readonly { Color: number; Num: number }[]): { type: number; cards: { Color: number; Num: number }[] }[] {
  let best: Way | null = null;
  let stop = false;

  function collectGroupWay(way: Way): void {
    // The strict comparison keeps the first arrangement found among equals, so the order of
    // candidates decides the result.
    if (best === null || way.weight < best.weight) best = way;
    if (way.weight === 0) stop = true;
  }

  // Works in stages: pure runs until one is held, then pure runs and windows until there are two
  // sequences, then every kind of meld. A stage with no candidates falls through to the full list.
  function runWay(groups: Group[], pool: Pool): void {
    if (stop) return;
    const [hasPure, ruleMet] = checkGroupWay(groups);
    let lists: CandidateList[] = [];
    if (!hasPure) {
      const runs = getAllRureSequence(pool);
      if (runs) lists.push(runs);
    } else if (!ruleMet) {
      const runs = getAllRureSequence(pool);
      if (runs) lists.push(runs);
      const windows = getAllSequence(pool);
      if (windows) lists.push(windows);
    }
    if (lists.length === 0) {
      const all: CandidateList[] = [];
      const runs = getAllRureSequence(pool);
      if (runs) all.push(runs);
      const windows = getAllSequence(pool);
      if (windows) all.push(windows);
      const sets = getAllSet(pool);
      if (sets) all.push(sets);
      // Without a pure run only the single heaviest group is followed, so this branch does not fan
      // out.
      if (!hasPure) {
        const heaviest = compareDifferent(all);
        lists = heaviest ? [heaviest] : [];
      } else {
        lists = all;
      }
    }
    if (lists.length > 0) {
      for (const list of lists) {
        for (const candidate of list.groups) {
          const childGroups = groups.map((g) => ({ type: g.type, pokers: g.pokers.map(copyCell) }));
          childGroups.push({ type: list.type, pokers: candidate.map(copyCell) });
          const childPool = copyPool(pool);
          reducePokerInPool(childPool, candidate);
          runWay(childGroups, childPool);
        }
      }
      // A node with any candidate is not scored itself; only a pool with no melds left to offer
      // becomes an arrangement.
      return;
    }
    const leafGroups = groups.map((g) => ({ type: g.type, pokers: g.pokers.map(copyCell) }));
    const rest = getAllInvalid(pool);
    if (rest) for (const g of rest.groups) leafGroups.push({ type: INVALID, pokers: g });
    collectGroupWay({ groups: leafGroups, pool: copyPool(pool), weight: checkGroupWayWeight(leafGroups) });
  }

  const pool: Pool = [];
  for (let c = 1; c <= 5; c++) {
    const row: RummyBaseCardData[] = [];
    for (let v = 1; v <= 13; v++) row.push(new RummyBaseCardData(c, v));
    pool.push(row);
  }
  for (const card of hand) pool[card.Color - 1]![card.Num - 1]!.count += 1;
  runWay([], copyPool(pool));
  // The assignment happens inside a closure, which the type checker does not follow, so the cast
  // restores the type.
  const found = best as Way | null;
  if (!found) return [];
  return found.groups.map((g) => ({ type: g.type, cards: g.pokers.map((c) => ({ Color: c.color, Num: c.value })) }));
}
