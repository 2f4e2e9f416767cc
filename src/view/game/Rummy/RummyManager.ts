/**
 * The Rummy table model, one for the whole run (created on first use).
 * Every Rummy snapshot comes in through `tableInfo`; the table panel
 * sets the seat count and seats the players. It also holds the wild
 * value, the meld test and the auto-arrange switch.
 */
import { v2, type Vec2 } from '../../../engine/core/math';
import { log } from '../../../engine/platform/Log';
import { StorageKey } from '../../../util/LocalStorage';
import { LocalStorage } from '../../../util/LocalStorage';
import { MsgCenter } from '../../../util/MsgCenter';
import type { PokerInfo } from '../../../util/ToolUtil';
import { clientSeatOf, readOwnServerSeat } from '../Base/TablePlayerInfo';
import { INVALID, MIN_GROUP_POKER_COUNT, PURE_SEQUENCE, RummyBaseCardData, SEQUENCE, SET } from './RummyBaseCardData';
import { RMConfig, RummyEvent } from './RummyConfig';
import type { RummyTableInfo } from './RummyTableInfo';
import { RummyUtil } from './RummyUtil';

const TAG = 'RummyManager';

/** What the model needs of a Rummy player record. */
export interface RummySeated {
  clientSeatIndex: number;
}

/** A card of Color 1-5 and Num 1-14, as integers. */
export function isRummyCard(card: unknown): card is PokerInfo {
  if (!card || typeof card !== 'object') return false;
  const { Color, Num } = card as Record<string, unknown>;
  return Number.isInteger(Color) && Number.isInteger(Num) && (Color as number) >= 1 && (Color as number) <= 5 && (Num as number) >= 1 && (Num as number) <= 14;
}

/** Rank 1-13: 14 is an Ace. */
function rankOf(card: PokerInfo): number {
  return card.Num === 14 ? 1 : card.Num;
}

/** Whether the ranks, ordered from high to low, step down by exactly one. */
function consecutive(ranks: number[]): boolean {
  ranks.sort((a, b) => b - a);
  for (let i = 1; i < ranks.length; i++) if (ranks[i - 1]! - ranks[i]! !== 1) return false;
  return true;
}

/** Ranks missing between neighbours of the (distinct) ranks, ordered from high to low. */
function gaps(ranks: number[]): number {
  ranks.sort((a, b) => b - a);
  let missing = 0;
  for (let i = 1; i < ranks.length; i++) missing += ranks[i - 1]! - ranks[i]! - 1;
  return missing;
}

export class RummyManager {
  private static instance: RummyManager | null = null;

  static getInstance(): RummyManager {
    if (!RummyManager.instance) RummyManager.instance = new RummyManager();
    return RummyManager.instance;
  }

  private constructor() {
    const stored = LocalStorage.getItem(StorageKey.defalut_rummy_auto);
    this._autoEnable = !(stored === '0' || stored === 0);
  }

  /** Seats at the table: 5, or 2 at a "Rummy2User" table; written by the table panel. */
  playerCount: number = RMConfig.PLAYER_COUNT_5;

  private _tableInfo: RummyTableInfo | null = null;
  /** `Pos` of the snapshot's `Self`; 0 before the first snapshot. */
  private _selfServerPos = 0;
  /** Player records by client seat. */
  private readonly _players: (RummySeated | undefined)[] = [];
  private _jokerValue = -1;
  private _autoEnable: boolean;

  /** The own player has been removed from the table with a reason. */
  NeedBack = false;

  /** The closed deck. */
  readonly PileAreaPos: Readonly<Vec2> = Object.freeze(v2(-171, 52));
  /** The open pile. */
  readonly LicensingAreaPos: Readonly<Vec2> = Object.freeze(v2(121, -12));
  /** The finish slot. */
  readonly LastCardAreaPos: Readonly<Vec2> = Object.freeze(v2(-51, -12));
  /** Seats of the 5-seat table by client seat. */
  readonly PlayerSeatAreaPos: readonly Readonly<Vec2>[] = Object.freeze(
    [v2(-413, -271), v2(399, 77), v2(250, 196), v2(-251, 196), v2(-398, 77)].map((p) => Object.freeze(p)),
  );
  /** Seats of the 2-seat table by client seat. */
  readonly Player2SeatAreaPos: readonly Readonly<Vec2>[] = Object.freeze([v2(-413, -271), v2(250, 196)].map((p) => Object.freeze(p)));

  /** The last Rummy snapshot, the very record handed in; null before the first. */
  get tableInfo(): RummyTableInfo | null {
    return this._tableInfo;
  }

  /** Keeps the snapshot and takes its `Self.Pos` as the own seat; a snapshot without an own seat is refused. */
  set tableInfo(data: unknown) {
    const seat = readOwnServerSeat(data, TAG);
    if (seat === null) return;
    this._tableInfo = data as RummyTableInfo;
    this._selfServerPos = seat;
  }

  /** The client seat of a server seat: the own player is 0. -1 for no seat. */
  getClientPosByServerPos(serverSeat: number): number {
    return clientSeatOf(serverSeat, this._selfServerPos, this.playerCount, TAG);
  }

  // ---- players ----

  /** Seats the player at its client seat; a taken seat keeps its player. */
  addPlayer2Seat(player: RummySeated | null | undefined): void {
    const seat = player?.clientSeatIndex;
    if (!this.isClientSeat(seat)) {
      log.warn(TAG, 'addPlayer2Seat: not a seat:', String(seat));
      return;
    }
    if (this._players[seat]) return;
    this._players[seat] = player!;
  }

  /** Empties the player's client seat. */
  reducePlayerFSeat(player: RummySeated | null | undefined): void {
    const seat = player?.clientSeatIndex;
    if (!this.isClientSeat(seat)) return;
    this._players[seat] = undefined;
  }

  /** The player at a client seat, or null. */
  getPlayerByClientIndex<T extends RummySeated = RummySeated>(seat: number): T | null {
    if (!this.isClientSeat(seat)) return null;
    return (this._players[seat] as T | undefined) ?? null;
  }

  /** Empties every seat. */
  initGame(): void {
    this._players.length = 0;
  }

  private isClientSeat(seat: unknown): seat is number {
    return typeof seat === 'number' && Number.isInteger(seat) && seat >= 0 && seat < RMConfig.PLAYER_COUNT_5;
  }

  // ---- jokers ----

  /** The cut joker: sets the wild value (1 for a printed joker) and the search's cut joker. A malformed card keeps both. */
  set Joker(card: PokerInfo) {
    if (!isRummyCard(card)) {
      log.warn(TAG, 'Joker: not a card, the wild value stays', String(this._jokerValue), JSON.stringify(card ?? null));
      return;
    }
    const num = rankOf(card);
    this._jokerValue = card.Color === 5 ? 1 : num;
    RummyUtil.getInstance().jokerCard = new RummyBaseCardData(card.Color, num);
  }

  /** The wild value: -1 until the first cut joker of the run. */
  get JokerValue(): number {
    return this._jokerValue;
  }

  /** Printed jokers, and every card of the wild rank (with the Aces wild, Num 1 and 14). */
  _isJoker(card: PokerInfo): boolean {
    if (!card || typeof card !== 'object') return false;
    if (card.Color === 5) return true;
    if (this._jokerValue === -1) return false;
    return card.Num === this._jokerValue || (this._jokerValue === 1 && card.Num === 14);
  }

  /** The meld test: the group type of the cards, which stay as they are. */
  getGroupType(cards: readonly PokerInfo[] | null | undefined): number {
    if (!Array.isArray(cards) || cards.length < MIN_GROUP_POKER_COUNT) return INVALID;
    if (!cards.every(isRummyCard)) return INVALID;
    if (this.isPure(cards)) return PURE_SEQUENCE;
    const naturals = cards.filter((c) => !this._isJoker(c));
    const jokers = cards.length - naturals.length;
    if (jokers > 0 && this.isImpure(naturals, jokers)) return SEQUENCE;
    if (cards.length <= 4 && this.isSet(naturals)) return SET;
    return INVALID;
  }

  private isPure(cards: readonly PokerInfo[]): boolean {
    const color = cards[0]!.Color;
    if (color === 5 || cards.some((c) => c.Color !== color)) return false;
    const low = cards.map(rankOf);
    if (consecutive(low)) return true;
    return consecutive(low.map((r) => (r === 1 ? 14 : r)));
  }

  private isImpure(naturals: readonly PokerInfo[], jokers: number): boolean {
    if (!naturals.length) return true;
    const color = naturals[0]!.Color;
    if (naturals.some((c) => c.Color !== color)) return false;
    const low = naturals.map(rankOf);
    if (new Set(low).size !== low.length) return false;
    if (gaps(low) <= jokers) return true;
    return gaps(low.map((r) => (r === 1 ? 14 : r))) <= jokers;
  }

  private isSet(naturals: readonly PokerInfo[]): boolean {
    if (!naturals.length) return false;
    const rank = rankOf(naturals[0]!);
    if (naturals.some((c) => rankOf(c) !== rank)) return false;
    return new Set(naturals.map((c) => c.Color)).size === naturals.length;
  }

  // ---- auto-arrange switch ----

  /** Whether the hand arranges itself after each draw and discard. */
  get autoEnable(): boolean {
    return this._autoEnable;
  }

  /** Every assignment, changed or not, is stored and announced. */
  set autoEnable(on: boolean) {
    this._autoEnable = !!on;
    LocalStorage.setItem(StorageKey.defalut_rummy_auto, this._autoEnable ? '1' : '0');
    MsgCenter.emitGameEvent(RummyEvent.EVENT_UPDATA_AUTO);
  }
}
