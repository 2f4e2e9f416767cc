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
import { HASH_1, HASH_2, RummySearchMemo, poolHashes } from './RummySearchMemo';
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
  /** Fewest points already counted at each (pool, flags) reached in this search. */
  private readonly _seen = new RummySearchMemo();
  private _nodes = 0;
  /** Nodes the last search visited. */
  lastNodeCount = 0;
  /** Nodes one search may visit. */
  nodeCap = RUMMY_SEARCH_NODE_CAP;
  /** Whether the last search stopped at the node cap. */
  lastCapped = false;
  /** 1 for a cell of a joker in the current search. */
  private readonly _jokers = new Uint8Array(CELLS);
  /** Points of each cell in the current search. */
  private readonly _weights = new Uint8Array(CELLS);
  private readonly _held = new Uint8Array(CELLS);
  private readonly _scratch = new Uint8Array(CELLS);
  private readonly _walk = new Int32Array(16);
  private readonly _jokerOrder = new Int32Array(CELLS * 4);
  /** Candidate buffers by depth, reused from node to node. */
  private readonly _runs = depthBuffers(PURE_SEQUENCE);
  private readonly _windows = depthBuffers(SEQUENCE);
  private readonly _sets = depthBuffers(SET);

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
    for (let i = 0; i < CELLS; i++) {
      this._jokers[i] = CARD[i]!.isJoker ? 1 : 0;
      this._weights[i] = CARD[i]!.weight;
    }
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
    const start = new RummyUtilWay([], root);
    [start.h1, start.h2] = poolHashes(root);
    this._seen.seenBefore(root, 0, 0, start.h1, start.h2);
    this._nodes = 1;
    this.runWay(start);
    this.lastNodeCount = this._nodes;
    this._seen.clear();
    const best = this._best ?? this.leafOf(new RummyUtilWay([], root));
    return this.suitGroupFormat(best);
  }

  // ---- the node ----

  private runWay(way: RummyUtilWay): void {
    const pool = way.pool;
    const hasPure = way.hasPure;
    const ruleMet = way.ruleMet;
    const counted = way.counted;
    // a generator's answer depends on the pool alone: each runs at most once here
    const runs = this.runsOf(pool, depthBuffer(this._runs, way.groups.length));
    let windows = hasPure && !ruleMet ? this.windowsOf(pool, depthBuffer(this._windows, way.groups.length)) : null;
    let lists: Flat[] = [];
    if (!hasPure) lists = nonEmpty(runs);
    else if (!ruleMet) lists = nonEmpty(runs, windows);
    if (!lists.length) {
      windows ??= this.windowsOf(pool, depthBuffer(this._windows, way.groups.length));
      const sets = this.setsOf(pool, depthBuffer(this._sets, way.groups.length));
      lists = nonEmpty(runs, windows, sets);
      // cards in no candidate now are in none further down: every leaf below counts them
      if (this._best && counted + this.unmeldable(pool, lists) >= this._best.weight) return;
      if (!hasPure && lists.length) lists = [this.heaviest(lists)];
    }
    if (!lists.length) {
      this.collectGroupWay(this.leafOf(way));
      return;
    }
    for (const list of lists) {
      for (let k = 0; k < list.count; k++) {
        if (RummyUtil.GET_RIGHT_WAY || this.lastCapped) return;
        if (++this._nodes > this.nodeCap) {
          this.lastCapped = true;
          log.warn(TAG, 'initCurRound: node cap', String(this.nodeCap), 'reached; the best arrangement so far is used');
          return;
        }
        const from = list.offs[k]!;
        const to = from + list.lens[k]!;
        const scratch = this._scratch;
        scratch.set(pool);
        let h1 = way.h1;
        let h2 = way.h2;
        let points = 0;
        for (let j = from; j < to; j++) {
          const i = list.cells[j]!;
          points += this._weights[i]!;
          if (scratch[i]! > 0) {
            scratch[i]!--;
            h1 = (h1 - HASH_1[i]!) | 0;
            h2 = (h2 - HASH_2[i]!) | 0;
          } else this.logSkip(i);
        }
        const pure = way.pure + (list.type === PURE_SEQUENCE ? 1 : 0);
        const impure = way.impure + (list.type === SEQUENCE ? 1 : 0);
        const impurePoints = way.impurePoints + (list.type === SEQUENCE ? points : 0);
        const setPoints = way.setPoints + (list.type === SET ? points : 0);
        const met = pure > 0 && pure + impure >= 2;
        const counted = way.invalidPoints + (pure > 0 ? 0 : impurePoints) + (met ? 0 : setPoints);
        if (this._seen.seenBefore(scratch, pure > 0 ? (met ? 2 : 1) : 0, counted, h1, h2)) continue;
        const cards: RummyBaseCardData[] = [];
        for (let j = from; j < to; j++) cards.push(CARD[list.cells[j]!]!);
        const groups = way.groups.slice();
        groups.push(new RummyBaseGroupData(list.type, cards));
        const next = new RummyUtilWay(groups, scratch.slice());
        next.pure = pure;
        next.impure = impure;
        next.invalidPoints = way.invalidPoints;
        next.impurePoints = impurePoints;
        next.setPoints = setPoints;
        next.h1 = h1;
        next.h2 = h2;
        this.runWay(next);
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

  /** Points of the pool's cards that no candidate holds. */
  private unmeldable(pool: Uint8Array, lists: readonly Flat[]): number {
    const held = this._held;
    held.fill(0);
    for (const list of lists) for (let k = 0; k < list.count; k++) for (let j = list.offs[k]!, end = j + list.lens[k]!; j < end; j++) held[list.cells[j]!] = 1;
    let sum = 0;
    for (let i = 0; i < CELLS; i++) if (pool[i] && !held[i]) sum += pool[i]! * this._weights[i]!;
    return sum;
  }

  /** The heaviest candidate of the lists (the first of equals), alone in a list of its type. */
  private heaviest(lists: readonly Flat[]): Flat {
    let best = lists[0]!;
    let bestK = 0;
    let most = -1;
    for (const list of lists) {
      for (let k = 0; k < list.count; k++) {
        let w = 0;
        const from = list.offs[k]!;
        const to = from + list.lens[k]!;
        for (let j = from; j < to; j++) w += this._weights[list.cells[j]!]!;
        if (w > most) {
          most = w;
          best = list;
          bestK = k;
        }
      }
    }
    const one = new Flat(best.type);
    const from = best.offs[bestK]!;
    for (let j = from; j < from + best.lens[bestK]!; j++) one.push(best.cells[j]!);
    one.group(0, best.lens[bestK]!);
    return one;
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

  /** The jokers of a joker list in the order `getOneJokerPoker` hands them out from a fresh copy. */
  private jokersInOrder(list: RummyBaseCardData[]): RummyBaseCardData[] {
    const out: RummyBaseCardData[] = [];
    for (const j of list) for (let k = 0; k < j.count; k++) out.push(CARD[indexOf(j)]!);
    return out;
  }

  /** Removes one copy of each card of the group; a card whose cell is empty is skipped and logged. */
  reducePokerInPool(pool: Uint8Array, group: readonly RummyBaseCardData[]): void {
    for (const card of group) this.takeCell(pool, indexOf(card));
  }

  private takeCell(pool: Uint8Array, i: number): void {
    if (pool[i]! > 0) pool[i]!--;
    else this.logSkip(i);
  }

  private logSkip(i: number): void {
    log.info(TAG, 'reducePokerInPool: no', CARD[i]!.color + '/' + CARD[i]!.value, 'left; skipped');
  }

  // ---- generators ----

  /** Every run of 3 or more consecutive cards of one suit, jokers in place: by suit, start, length. */
  getAllRureSequence(pool: Uint8Array): RummyCandidates | null {
    this.markJokers();
    return this.runsOf(pool, new Flat(PURE_SEQUENCE)).toCandidates();
  }

  /** Windows of up to 5 ranks of one suit, from a held card, with jokers in the gaps: by suit, start, length. */
  getAllSequence(pool: Uint8Array): RummyCandidates | null {
    this.markJokers();
    return this.windowsOf(pool, new Flat(SEQUENCE)).toCandidates();
  }

  /** Per rank: the held suits (3 or 4 of them whole), or 1-2 suits or none topped up to 3 with jokers. */
  getAllSet(pool: Uint8Array): RummyCandidates | null {
    this.markJokers();
    return this.setsOf(pool, new Flat(SET)).toCandidates();
  }

  private runsOf(pool: Uint8Array, out: Flat): Flat {
    out.reset();
    for (let c = 1; c <= 4; c++) {
      for (let start = 1; start <= RANKS; start++) {
        let from = -1;
        let len = 0;
        for (let p = start; p <= 14; p++) {
          const i = cellIndex(c, p === 14 ? 1 : p);
          if (!pool[i]) break;
          const at = out.push(i);
          if (from < 0) from = at;
          len++;
          if (len >= MIN_GROUP_POKER_COUNT) out.group(from, len);
        }
      }
    }
    return out;
  }

  /** The jokers of the pool in the order a fresh joker list hands them out; their count. */
  private jokersOf(pool: Uint8Array): number {
    let n = 0;
    for (let i = 0; i < CELLS; i++) if (this._jokers[i]) for (let k = 0; k < pool[i]!; k++) this._jokerOrder[n++] = i;
    return n;
  }

  private windowsOf(pool: Uint8Array, out: Flat): Flat {
    out.reset();
    const jokers = this._jokerOrder;
    const total = this.jokersOf(pool);
    const jokerCell = this._jokers;
    for (let c = 1; c <= 4; c++) {
      for (let start = 1; start <= RANKS; start++) {
        const first = cellIndex(c, start);
        if (!pool[first] || jokerCell[first]) continue;
        let used = 0;
        let len = 0;
        const from = out.size;
        for (let p = start; p <= 14 && p - start < WINDOW; p++) {
          const i = cellIndex(c, p === 14 ? 1 : p);
          if (pool[i] && !jokerCell[i]) out.push(i);
          else if (used < total) out.push(jokers[used++]!);
          else break;
          len++;
          if (p === 14 && used < total && len === 2) {
            out.push(jokers[used++]!);
            len++;
          }
          if (len >= MIN_GROUP_POKER_COUNT) {
            // trimmed: no trailing joker past the third card
            let keep = len;
            while (keep > MIN_GROUP_POKER_COUNT && jokerCell[out.cells[from + keep - 1]!]) keep--;
            out.group(from, keep);
          }
        }
      }
    }
    return out;
  }

  private setsOf(pool: Uint8Array, out: Flat): Flat {
    out.reset();
    const jokers = this._jokerOrder;
    const total = this.jokersOf(pool);
    const set = this._walk;
    for (let v = 1; v <= RANKS; v++) {
      let len = 0;
      for (let c = 1; c <= 4; c++) {
        const i = cellIndex(c, v);
        if (pool[i] && !this._jokers[i]) set[len++] = i;
      }
      if (len < MIN_GROUP_POKER_COUNT && len + total >= MIN_GROUP_POKER_COUNT) for (let k = 0; len < MIN_GROUP_POKER_COUNT; k++) set[len++] = jokers[k]!;
      if (len >= MIN_GROUP_POKER_COUNT) {
        const from = out.size;
        for (let k = 0; k < len; k++) out.push(set[k]!);
        out.group(from, len);
      }
    }
    return out;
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

/**
 * Candidate groups of one type in one buffer: cell indices, and each
 * group's offset and length. The groups of one walk are prefixes of it,
 * so they share its cells.
 */
class Flat {
  readonly type: number;
  cells = new Int32Array(256);
  offs = new Int32Array(64);
  lens = new Int32Array(64);
  /** Cells written. */
  size = 0;
  count = 0;

  constructor(type: number) {
    this.type = type;
  }

  reset(): void {
    this.size = 0;
    this.count = 0;
  }

  /** Appends a cell to the buffer (the walk being written); answers its place. */
  push(cell: number): number {
    if (this.size === this.cells.length) {
      const more = new Int32Array(this.cells.length * 2);
      more.set(this.cells);
      this.cells = more;
    }
    this.cells[this.size] = cell;
    return this.size++;
  }

  /** Records the group of `len` cells starting at `from` in the buffer. */
  group(from: number, len: number): void {
    if (this.count === this.offs.length) {
      const offs = new Int32Array(this.count * 2);
      offs.set(this.offs);
      this.offs = offs;
      const lens = new Int32Array(this.count * 2);
      lens.set(this.lens);
      this.lens = lens;
    }
    this.offs[this.count] = from;
    this.lens[this.count] = len;
    this.count++;
  }

  toCandidates(): RummyCandidates | null {
    if (!this.count) return null;
    const groups: RummyBaseCardData[][] = [];
    for (let k = 0; k < this.count; k++) {
      const g: RummyBaseCardData[] = [];
      for (let j = this.offs[k]!; j < this.offs[k]! + this.lens[k]!; j++) g.push(CARD[this.cells[j]!]!);
      groups.push(g);
    }
    return { type: this.type, groups };
  }
}

function nonEmpty(a: Flat, b: Flat | null = null, c: Flat | null = null): Flat[] {
  const out: Flat[] = [];
  if (a.count) out.push(a);
  if (b && b.count) out.push(b);
  if (c && c.count) out.push(c);
  return out;
}

function depthBuffer(buffers: Flat[], depth: number): Flat {
  return buffers[depth] ?? new Flat(buffers[0]!.type);
}

/** One buffer per depth of the search (a hand of 14 holds at most 4 melds; room for more). */
function depthBuffers(type: number): Flat[] {
  return Array.from({ length: 40 }, () => new Flat(type));
}

function present(lists: readonly (RummyCandidates | null)[]): RummyCandidates[] {
  return lists.filter((l): l is RummyCandidates => !!l);
}
