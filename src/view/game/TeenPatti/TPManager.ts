/**
 * The Teen Patti table model, one for the whole run. Every Teen Patti
 * snapshot comes in through `tableInfo`; the table panel then rebuilds
 * the seats from it and keeps the stakes, pot and round up to date. It
 * names hands for display; it sends nothing to the server.
 */
import { GamePlayerState, GameType } from '../../../def/GameEnum';
import { clock } from '../../../engine/platform/Clock';
import { log } from '../../../engine/platform/Log';
import { LanManager } from '../../../util/LanManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { clientSeatOf, readOwnServerSeat } from '../Base/TablePlayerInfo';
import { TPCardType, TPCardTypePath, TPConfig, TPGameState, TPMultipleType, TP_MAX_DOUBLING, type TPCardKind } from './TPConfig';
import { TPEvent } from './TPEvent';
import { jokerRanks, nameHand, type TPHandName } from './TPHandNaming';
import type { TPPlayer } from './TPPlayer';
import type { TPTableInfo } from './TPTableInfo';
import type { PokerInfo } from '../../../util/ToolUtil';

const TAG = 'TPManager';

/** Seats at a Teen Patti table. */
const PLAYER_COUNT_5 = TPConfig.PLAYER_COUNT_5;

/** An amount of the snapshot, or null when the field holds none. */
function amountOf(data: Record<string, unknown>, field: string): number | null {
  const v = data[field];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  log.warn(TAG, 'tableInfo:', field, 'is not an amount:', String(v));
  return null;
}

/** A named hand with the texts the views show. */
export interface TPHandInfo extends TPHandName {
  /** The kind's language key. */
  key: string;
  /** The hand view's animation of the kind. */
  path: string;
}

export class TPManager {
  private static instance: TPManager | null = null;

  static getInstance(): TPManager {
    if (!TPManager.instance) TPManager.instance = new TPManager();
    return TPManager.instance;
  }

  private constructor() {}

  /** Wall-clock time (ms) of the last round start; a table switch is refused soon after it. 0 after every snapshot. */
  ChangeRoomTimeStart = 0;

  private _tableInfo: TPTableInfo | null = null;
  /** `Pos` of the snapshot's `Self`. */
  private _selfServerPos = 0;
  /** The room's boot, `DiZhu` of the snapshot. */
  private _roomBoot = 0;
  private _baseScore = 0;
  private _totalGold = 0;
  private _curRound = 0;
  private _beishu = 1;
  private _seenSelf: TPMultipleType = TPMultipleType.UN_SEEN;
  private _gameState: TPGameState = TPGameState.NULL;
  private _gameType: string = GameType.TP;
  private _jokers: number[] = [];
  /** Client seat to record. */
  private readonly _seats: (TPPlayer | null)[] = new Array<TPPlayer | null>(PLAYER_COUNT_5).fill(null);

  get playerCount(): number {
    return PLAYER_COUNT_5;
  }

  /** The last Teen Patti snapshot, the very record handed in; null before the first. */
  get tableInfo(): TPTableInfo | null {
    return this._tableInfo;
  }

  /**
   * Takes a snapshot: the own seat, the current stake, the room boot and
   * the pot; the round and the switch guard start again from 0. The seats
   * are left to the panel's rebuild. A snapshot without an own seat is
   * refused and the model stays as it was; an amount missing from it
   * keeps the value it had.
   */
  set tableInfo(data: unknown) {
    const seat = readOwnServerSeat(data, TAG);
    if (seat === null) return;
    const info = data as Record<string, unknown>;
    this._tableInfo = data as TPTableInfo;
    this._selfServerPos = seat;
    this._baseScore = amountOf(info, 'CurDiZhu') ?? this._baseScore;
    this._roomBoot = amountOf(info, 'DiZhu') ?? this._roomBoot;
    this._totalGold = amountOf(info, 'TotalGold') ?? this._totalGold;
    this._curRound = 0;
    this.ChangeRoomTimeStart = 0;
  }

  /** The room's boot (`DiZhu` of the snapshot): the stake at a round start and each player's starting total. */
  get roomBoot(): number {
    return this._roomBoot;
  }

  /** The current stake unit (server units). */
  get baseScore(): number {
    return this._baseScore;
  }
  set baseScore(v: number) {
    this._baseScore = v;
  }

  /** The pot (server units). */
  get totalGold(): number {
    return this._totalGold;
  }
  set totalGold(v: number) {
    this._totalGold = v;
  }

  /** The betting round shown at the table. */
  get curRound(): number {
    return this._curRound;
  }
  set curRound(v: number) {
    this._curRound = v;
    MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATA_CUR_ROUND);
  }

  /** The own stake factor; writing it emits `EVENT_UPDATA_MULTIPLE`. */
  get seenSelf(): TPMultipleType {
    return this._seenSelf;
  }
  set seenSelf(v: TPMultipleType) {
    this._seenSelf = v;
    MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATA_MULTIPLE);
  }

  /** The own bet multiplier, 1 to `TP_MAX_DOUBLING`. */
  get beishu(): number {
    return this._beishu;
  }
  set beishu(v: number) {
    this._beishu = v;
  }

  /** Back to 1 at each own turn; always announced. */
  initCurRound(): void {
    this._beishu = 1;
    MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATA_MULTIPLE);
  }

  addMultiple(): void {
    if (this._beishu >= TP_MAX_DOUBLING) return;
    this._beishu++;
    MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATA_MULTIPLE);
  }

  reduceMultiple(): void {
    if (this._beishu <= 1) return;
    this._beishu--;
    MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATA_MULTIPLE);
  }

  get gameState(): TPGameState {
    return this._gameState;
  }
  /** `GAME_START` runs the round start; `NULL` only records the state. */
  set gameState(v: TPGameState) {
    this._gameState = v;
    if (v === TPGameState.GAME_START) this.startRound();
  }

  /** The table's game type; decides the jokers. */
  set gameType(v: string) {
    this._gameType = typeof v === 'string' ? v : '';
  }

  /** The joker ranks of the hand named last. */
  get Jokers(): number[] {
    return this._jokers;
  }

  /** Empties the seats; the table state back to `NULL` and the stake factor to unseen, without events. */
  initGame(): void {
    this._seats.fill(null);
    this._gameState = TPGameState.NULL;
    this._seenSelf = TPMultipleType.UN_SEEN;
  }

  /** The client seat of a server seat: the own player is 0. -1 for no seat. */
  getClientPosByServerPos(serverSeat: number): number {
    return clientSeatOf(serverSeat, this._selfServerPos, PLAYER_COUNT_5, TAG);
  }

  getPlayerByClientIndex(clientSeat: number): TPPlayer | null {
    return Number.isInteger(clientSeat) && clientSeat >= 0 && clientSeat < PLAYER_COUNT_5 ? this._seats[clientSeat]! : null;
  }

  getPlayerByServerIndex(serverSeat: number): TPPlayer | null {
    const c = this.getClientPosByServerPos(serverSeat);
    return c < 0 ? null : this._seats[c]!;
  }

  /** Puts the record into the slot of its client seat, replacing what was there; a record of no seat goes nowhere. */
  addPlayer2Seat(player: TPPlayer | null | undefined): void {
    if (!player) return;
    const c = player.clientSeatIndex;
    if (!Number.isInteger(c) || c < 0 || c >= PLAYER_COUNT_5) {
      log.warn(TAG, 'addPlayer2Seat: the record has no seat:', String(c));
      return;
    }
    this._seats[c] = player;
  }

  /** Empties the slot of the record's client seat. */
  reducePlayerFSeat(player: TPPlayer | null | undefined): void {
    if (!player) return;
    const c = player.clientSeatIndex;
    if (this.getPlayerByClientIndex(c)) this._seats[c] = null;
  }

  /** Names a hand (sorting the list in place) with this hand's own joker ranks; null, and nothing changed, for anything but 3 readable cards. `Jokers` takes the ranks. */
  nameHand(cards: PokerInfo[] | null | undefined): TPHandInfo | null {
    const named = nameHand(cards, this._gameType);
    if (!named) {
      if (Array.isArray(cards) && cards.length === 3) log.warn(TAG, 'a hand with a card that cannot be read is not named');
      return null;
    }
    this._jokers = named.jokers;
    const kind: TPCardKind = named.kind;
    return { ...named, jokers: [...named.jokers], key: TPCardType[kind], path: TPCardTypePath[kind] };
  }

  /** The hand's kind in the current language; "" for anything but 3 cards. */
  getPokerTypeName(cards: PokerInfo[] | null | undefined): string {
    const h = this.nameHand(cards);
    return h ? LanManager.GetText(h.key) : '';
  }

  /** The hand view's animation of the hand's kind; "" for anything but 3 cards. */
  getPokerTypePath(cards: PokerInfo[] | null | undefined): string {
    return this.nameHand(cards)?.path ?? '';
  }

  /** Sets `Jokers` for a sorted hand at this table. */
  getJokerPokers(sorted: readonly PokerInfo[]): void {
    this._jokers = Array.isArray(sorted) ? jokerRanks(sorted, this._gameType) : [];
  }

  /** The round start: round 0, the stake back to the boot, the boot of each playing seat in seat order, then the start. */
  private startRound(): void {
    this.curRound = 0;
    this._baseScore = this._roomBoot;
    for (let seat = 0; seat < PLAYER_COUNT_5; seat++) {
      const p = this._seats[seat];
      if (p && p.playerState === GamePlayerState.PLAY_GAME) MsgCenter.emitGameEvent(TPEvent.EVENT_BASE_BLIND, seat, this._baseScore);
    }
    MsgCenter.emitGameEvent(TPEvent.EVENT_GAME_START);
    this.ChangeRoomTimeStart = clock.wallNow();
  }
}
