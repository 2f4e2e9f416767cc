/**
 * The auto-arrange search: lays a hand of 13 or 14 cards out in groups
 * with the fewest points, by a depth-first search over candidate groups
 * in a fixed order (the first arrangement found wins among equals) that
 * stops at the first arrangement worth 0 points.
 *
 * A node whose pool and sequence flags were reached before with no more
 * points already counted is skipped: its leaves would come later and
 * weigh no less than the earlier visit's, so none could replace the best.
 * The result is the one the unpruned search gives.
 */
import { log } from '../../../engine/platform/Log';
import {
  INVALID,
  MIN_GROUP_POKER_COUNT,
  PURE_SEQUENCE,
  RummyBaseCardData,
  SEQUENCE,
  SET,
  getCutJoker,
  setCutJoker,
} from './RummyBaseCardData';
import { RummyBaseGroupData } from './RummyBaseGroupData';
import { RummyUtilWay } from './RummyUtilWay';

const TAG = 'RummyUtil';
const ROWS = 5;
const RANKS = 13;
const CELLS = ROWS * RANKS;
/** Longest window of an impure sequence. */
const WINDOW = 5;
/** Nodes one search may visit; far above what any hand needs. */
export const RUMMY_SEARCH_NODE_CAP = 200_000;

/** A card of the hand as the search reads it. */
export interface RummyHandCard {
  Color: number;
  Num: number;
}

/** One group of the result. */
export interface RummyGroupResult {
  type: number;
  cards: RummyBaseCardData[];
}

/** Candidate groups of one generator, all of its type. */
export interface RummyCandidates {
  type: number;
  groups: RummyBaseCardData[][];
}

/** A joker-list entry: a cell and its copies. */
type JokerList = RummyBaseCardData[];

function cellIndex(color: number, value: number): number {
  return (color - 1) * RANKS + (value - 1);
}

/** One shared card object per cell, for the candidate groups (never changed). */
const CARD: readonly RummyBaseCardData[] = Array.from({ length: CELLS }, (_, i) => {
  const c = new RummyBaseCardData(Math.floor(i / RANKS) + 1, (i % RANKS) + 1);
  c.count = 1;
  return c;
});

function cardAt(color: number, pos: number): RummyBaseCardData {
  return CARD[cellIndex(color, pos === 14 ? 1 : pos)]!;
}

function indexOf(card: RummyBaseCardData): number {
  return cellIndex(card.color, card.value);
}

export class RummyUtil {
  static readonly PURE_SEQUENCE = PURE_SEQUENCE;
  static readonly SEQUENCE = SEQUENCE;
  static readonly SET = SET;
  static readonly INVALID = INVALID;
  static readonly MIN_GROUP_POKER_COUNT = MIN_GROUP_POKER_COUNT;
  /** Set once an arrangement worth 0 points has been found; every later node does nothing. */
  static GET_RIGHT_WAY = false;

  private static instance: RummyUtil | null = null;

  static getInstance(): RummyUtil {
    if (!RummyUtil.instance) RummyUtil.instance = new RummyUtil();
    return RummyUtil.instance;
  }

  /** The card pool of the run: rows Color 1 to 5, cells rank 1 to 13; only the counts change. */
  private _pool: RummyBaseCardData[][] | null = null;
  private _best: RummyUtilWay | null = null;
  /** Lowest points already counted at each (pool, flags) reached in this search. */
  private readonly _seen = new Map<string, number>();
  private _nodes = 0;
  /** Nodes the last search visited. */
  lastNodeCount = 0;
  /** Nodes one search may visit. */
  nodeCap = RUMMY_SEARCH_NODE_CAP;
  /** Whether the last search stopped at the node cap. */
  lastCapped = false;
  /** 1 for a cell of a joker in the current search. */
  private readonly _jokers = new Uint8Array(CELLS);

  private constructor() {}

  /** The search's cut joker; a printed joker is stored as (1, 1). */
  get jokerCard(): RummyBaseCardData | null {
    return getCutJoker();
  }
  set jokerCard(card: RummyBaseCardData | null) {
    setCutJoker(card);
    this.markJokers();
  }

  private markJokers(): void {
    for (let i = 0; i < CELLS; i++) this._jokers[i] = CARD[i]!.isJoker ? 1 : 0;
  }

  private get pool(): RummyBaseCardData[][] {
    if (!this._pool) {
      this._pool = [];
      for (let c = 1; c <= ROWS; c++) {
        const row: RummyBaseCardData[] = [];
        for (let v = 1; v <= RANKS; v++) row.push(new RummyBaseCardData(c, v));
        this._pool.push(row);
      }
    }
    return this._pool;
  }

  /**
   * Arranges the hand; cards outside Color 1-5 and Num 1-14 (14 is an Ace)
   * are logged and left out. An empty hand gives an empty list.
   */
  initCurRound(hand: readonly RummyHandCard[] | null | undefined): RummyGroupResult[] {
    this._best = null;
    RummyUtil.GET_RIGHT_WAY = false;
    this._seen.clear();
    this._nodes = 0;
    this.lastCapped = false;
    const pool = this.pool;
    for (const row of pool) for (const cell of row) cell.count = 0;
    const cards = Array.isArray(hand) ? hand : [];
    for (const card of cards) {
      const color = card?.Color;
      const num = card?.Num === 14 ? 1 : card?.Num;
      if (!Number.isInteger(color) || !Number.isInteger(num) || color < 1 || color > ROWS || num < 1 || num > RANKS) {
        log.warn(TAG, 'initCurRound: not a card, left out:', JSON.stringify(card ?? null));
        continue;
      }
      pool[color - 1]![num - 1]!.count++;
    }
    this.markJokers();
    const root = new Uint8Array(CELLS);
    for (let i = 0; i < CELLS; i++) root[i] = Math.min(255, pool[Math.floor(i / RANKS)]![i % RANKS]!.count);
    this.runWay(new RummyUtilWay([], root));
    this.lastNodeCount = this._nodes;
    this._seen.clear();
    const best = this._best ?? this.leafOf(new RummyUtilWay([], root));
    return this.suitGroupFormat(best);
  }

  // ---- the node ----

  private runWay(way: RummyUtilWay): void {
    if (RummyUtil.GET_RIGHT_WAY || this.lastCapped) return;
    if (++this._nodes > this.nodeCap) {
      this.lastCapped = true;
      log.warn(TAG, 'initCurRound: node cap', String(this.nodeCap), 'reached; the best arrangement so far is used');
      return;
    }
    const [hasPure, ruleMet] = this.checkGroupWay(way.groups);
    const key = (hasPure ? (ruleMet ? '2' : '1') : '0') + String.fromCharCode.apply(null, way.pool as unknown as number[]);
    const counted = this.checkGroupWayWeight(way.groups);
    const seen = this._seen.get(key);
    if (seen !== undefined && seen <= counted) return;
    this._seen.set(key, counted);

    let lists: RummyCandidates[] = [];
    if (!hasPure) lists = present([this.getAllRureSequence(way.pool)]);
    else if (!ruleMet) lists = present([this.getAllRureSequence(way.pool), this.getAllSequence(way.pool)]);
    if (!lists.length) {
      lists = present([this.getAllRureSequence(way.pool), this.getAllSequence(way.pool), this.getAllSet(way.pool)]);
      if (!hasPure) lists = present([this.compareDifferent(lists)]);
    }
    if (!lists.length) {
      this.collectGroupWay(this.leafOf(way));
      return;
    }
    for (const list of lists) {
      for (const group of list.groups) {
        const pool = way.pool.slice();
        this.reducePokerInPool(pool, group);
        this.runWay(new RummyUtilWay([...way.groups, new RummyBaseGroupData(list.type, group)], pool));
        if (RummyUtil.GET_RIGHT_WAY || this.lastCapped) return;
      }
    }
  }

  /** The node with its leftovers appended as invalid groups, and its points. */
  private leafOf(way: RummyUtilWay): RummyUtilWay {
    const groups = [...way.groups];
    const rest = this.getAllInvalid(way.pool);
    if (rest) for (const g of rest.groups) groups.push(new RummyBaseGroupData(INVALID, g));
    const leaf = new RummyUtilWay(groups, way.pool);
    leaf.weight = this.checkGroupWayWeight(groups);
    return leaf;
  }

  /** Offers a finished node as the best: it wins when there is none yet or it has strictly fewer points; 0 points ends the search. */
  collectGroupWay(way: RummyUtilWay): void {
    if (!this._best || way.weight < this._best.weight) this._best = way;
    if (way.weight === 0) RummyUtil.GET_RIGHT_WAY = true;
  }

  // ---- rules ----

  /** (has a pure sequence, has a pure sequence and one more sequence). */
  checkGroupWay(groups: readonly RummyBaseGroupData[]): [boolean, boolean] {
    let pure = 0;
    let seq = 0;
    for (const g of groups) {
      if (g.type === PURE_SEQUENCE) pure++;
      else if (g.type === SEQUENCE) seq++;
    }
    return [pure > 0, pure > 0 && pure + seq >= 2];
  }

  /** Points of an arrangement: invalid groups, impure ones without a pure sequence, sets while the rule is not met. */
  checkGroupWayWeight(groups: readonly RummyBaseGroupData[]): number {
    const [hasPure, ruleMet] = this.checkGroupWay(groups);
    let sum = 0;
    for (const g of groups) {
      if (g.type === INVALID || (g.type === SEQUENCE && !hasPure) || (g.type === SET && !ruleMet)) sum += this.getCardsGroupWeight(g.pokers);
    }
    return sum;
  }

  /** Points of a group; each card counts once. */
  getCardsGroupWeight(cards: readonly RummyBaseCardData[]): number {
    let sum = 0;
    for (const c of cards) sum += c.weight;
    return sum;
  }

  /** The single heaviest candidate (the first of equals) as a one-group list of its type, or null. */
  compareDifferent(lists: readonly (RummyCandidates | null)[]): RummyCandidates | null {
    let best: RummyCandidates | null = null;
    let most = -1;
    for (const list of lists) {
      if (!list) continue;
      for (const g of list.groups) {
        const w = this.getCardsGroupWeight(g);
        if (w > most) {
          most = w;
          best = { type: list.type, groups: [g] };
        }
      }
    }
    return best;
  }

  // ---- pool helpers ----

  /** Takes the joker cells out of `pool`: copies with their counts, Color 1 to 5, rank 1 to 13. */
  getJokerPoker(pool: Uint8Array): JokerList {
    const list: JokerList = [];
    for (let i = 0; i < CELLS; i++) {
      if (!this._jokers[i] || !pool[i]) continue;
      const c = CARD[i]!.clone();
      c.count = pool[i]!;
      list.push(c);
      pool[i] = 0;
    }
    return list;
  }

  /** Copies in a joker list. */
  getJokerPokerCount(list: readonly RummyBaseCardData[]): number {
    let n = 0;
    for (const c of list) n += c.count;
    return n;
  }

  /** One joker from the list (the first entry with copies left), or null. */
  getOneJokerPoker(list: RummyBaseCardData[]): RummyBaseCardData | null {
    for (const c of list) {
      if (c.count > 0) {
        c.count--;
        return CARD[indexOf(c)]!;
      }
    }
    return null;
  }

  /** Removes one copy of each card of the group; a card whose cell is empty is skipped and logged. */
  reducePokerInPool(pool: Uint8Array, group: readonly RummyBaseCardData[]): void {
    for (const card of group) {
      const i = indexOf(card);
      if (pool[i]! > 0) pool[i]!--;
      else log.info(TAG, 'reducePokerInPool: no', card.color + '/' + card.value, 'left; skipped');
    }
  }

  // ---- generators ----

  /** Every run of 3 or more consecutive cards of one suit, jokers in place: by suit, start, length. */
  getAllRureSequence(pool: Uint8Array): RummyCandidates | null {
    const groups: RummyBaseCardData[][] = [];
    for (let c = 1; c <= 4; c++) {
      for (let start = 1; start <= RANKS; start++) {
        const run: RummyBaseCardData[] = [];
        for (let p = start; p <= 14; p++) {
          const card = cardAt(c, p);
          if (!pool[indexOf(card)]) break;
          run.push(card);
          if (run.length >= MIN_GROUP_POKER_COUNT) groups.push(run.slice());
        }
      }
    }
    return groups.length ? { type: PURE_SEQUENCE, groups } : null;
  }

  /** Windows of up to 5 ranks of one suit, from a held card, with jokers in the gaps: by suit, start, length. */
  getAllSequence(pool: Uint8Array): RummyCandidates | null {
    const rest = pool.slice();
    const jokers = this.getJokerPoker(rest);
    const total = this.getJokerPokerCount(jokers);
    const groups: RummyBaseCardData[][] = [];
    for (let c = 1; c <= 4; c++) {
      for (let start = 1; start <= RANKS; start++) {
        if (!rest[cellIndex(c, start)]) continue;
        let left = total;
        const list = jokers.map((j) => j.clone());
        const win: RummyBaseCardData[] = [];
        for (let p = start; p <= 14 && p - start < WINDOW; p++) {
          const card = cardAt(c, p);
          if (rest[indexOf(card)]) win.push(card);
          else if (left > 0) {
            win.push(this.getOneJokerPoker(list)!);
            left--;
          } else break;
          if (p === 14 && left > 0 && win.length === 2) {
            win.push(this.getOneJokerPoker(list)!);
            left--;
          }
          if (win.length >= MIN_GROUP_POKER_COUNT) groups.push(win.slice());
        }
      }
    }
    for (const g of groups) while (g.length > MIN_GROUP_POKER_COUNT && g[g.length - 1]!.isJoker) g.pop();
    return groups.length ? { type: SEQUENCE, groups } : null;
  }

  /** Per rank: the held suits (3 or 4 of them whole), or 1-2 suits or none topped up to 3 with jokers. */
  getAllSet(pool: Uint8Array): RummyCandidates | null {
    const rest = pool.slice();
    const jokers = this.getJokerPoker(rest);
    const total = this.getJokerPokerCount(jokers);
    const groups: RummyBaseCardData[][] = [];
    for (let v = 1; v <= RANKS; v++) {
      const set: RummyBaseCardData[] = [];
      for (let c = 1; c <= 4; c++) if (rest[cellIndex(c, v)]) set.push(CARD[cellIndex(c, v)]!);
      if (set.length < MIN_GROUP_POKER_COUNT && set.length + total >= MIN_GROUP_POKER_COUNT) {
        const list = jokers.map((j) => j.clone());
        while (set.length < MIN_GROUP_POKER_COUNT) set.push(this.getOneJokerPoker(list)!);
      }
      if (set.length >= MIN_GROUP_POKER_COUNT) groups.push(set);
    }
    return groups.length ? { type: SET, groups } : null;
  }

  /** Per row, Color 1 to 5, one group of every card left in rank order, each copy separately. */
  getAllInvalid(pool: Uint8Array): RummyCandidates | null {
    const groups: RummyBaseCardData[][] = [];
    for (let c = 1; c <= ROWS; c++) {
      const row: RummyBaseCardData[] = [];
      for (let v = 1; v <= RANKS; v++) {
        const i = cellIndex(c, v);
        for (let k = 0; k < pool[i]!; k++) row.push(CARD[i]!);
      }
      if (row.length) groups.push(row);
    }
    return groups.length ? { type: INVALID, groups } : null;
  }

  /** The node's groups as result entries, in order, with cards of their own. */
  suitGroupFormat(way: RummyUtilWay): RummyGroupResult[] {
    return way.groups.map((g) => ({
      type: g.type,
      cards: g.pokers.map((c) => {
        const card = new RummyBaseCardData(c.color, c.value);
        card.count = 1;
        return card;
      }),
    }));
  }
}

function present(lists: readonly (RummyCandidates | null)[]): RummyCandidates[] {
  return lists.filter((l): l is RummyCandidates => !!l);
}
