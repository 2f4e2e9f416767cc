/**
 * The Andar Bahar table model, one for the whole run (created on first
 * use). Every Andar Bahar snapshot comes in through `tableInfo`, which
 * also gives the table's bet limits in rupees.
 */
import { clock } from '../../../engine/platform/Clock';
import { log } from '../../../engine/platform/Log';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { ABEvent } from './ABConfig';
import type { ABPlayer } from './ABPlayer';
import { clientSeatOf, readOwnServerSeat } from '../Base/TablePlayerInfo';
import type { ABTableInfo } from './ABTableInfo';

const TAG = 'ABManager';

/** Seats at the table. */
const PLAYER_COUNT = 5;

/** The rupee value of a server amount of the snapshot, or null when the field holds none. */
function rupeesOf(data: Record<string, unknown>, field: string): number | null {
  const v = data[field];
  if ((typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))) {
    return Number(ToolUtil.getClientMoney(v));
  }
  log.warn(TAG, 'tableInfo:', field, 'is not an amount:', String(v));
  return null;
}

export class ABManager {
  static readonly GAME_STATE_WAIT_START = 1;
  static readonly GAME_STATE_ROUND_1 = 2;
  static readonly GAME_STATE_ROUND_2 = 3;
  static readonly GAME_STATE_END = 4;

  private static instance: ABManager | null = null;

  static getInstance(): ABManager {
    if (!ABManager.instance) ABManager.instance = new ABManager();
    return ABManager.instance;
  }

  private constructor() {}

  private _tableInfo: ABTableInfo | null = null;
  /** `Pos` of the snapshot's `Self`; -1 before the first snapshot. */
  private _selfServerPos = -1;
  private _baseGold = 0.5;
  private _maxBetGold = 22;
  private _gameState = -1;
  private readonly _seats: (ABPlayer | null)[] = new Array<ABPlayer | null>(PLAYER_COUNT).fill(null);
  /** Wall time of the last round start at this table (4200); 0 after a snapshot. */
  ChangeRoomTimeStart = 0;

  /** The phase: -1 before the first snapshot, then 1 to 4. */
  get gameState(): number {
    return this._gameState;
  }

  set gameState(v: number) {
    this._gameState = Number.isInteger(v) ? v : -1;
  }

  /** Records the round start for the table switch guard. */
  markRoundStart(now: number = clock.wallNow()): void {
    this.ChangeRoomTimeStart = now;
  }

  /** Empties seats 0 to 4 in order, telling each seat; then forgets every player. */
  clearAllSeat(): void {
    for (let i = 0; i < PLAYER_COUNT; i++) {
      this._seats[i] = null;
      MsgCenter.emitGameEvent(ABEvent.EVENT_UPDATA_SEAT, i);
    }
    this._seats.fill(null);
  }

  /** Puts the player at its client seat, replacing whoever sat there; a player of no seat goes nowhere. */
  addPlayer2Seat(player: ABPlayer | null | undefined): void {
    if (!player) return;
    const c = player.clientSeatIndex;
    if (!this.isSeat(c)) {
      log.warn(TAG, 'addPlayer2Seat: the record has no seat:', String(c));
      return;
    }
    this._seats[c] = player;
  }

  /** Empties the client seat; an empty seat or a number outside the table changes nothing. */
  reducePlayerSeat(clientSeat: number): void {
    if (this.isSeat(clientSeat)) this._seats[clientSeat] = null;
  }

  getPlayerByClientIndex(clientSeat: number): ABPlayer | null {
    return this.isSeat(clientSeat) ? this._seats[clientSeat]! : null;
  }

  /** The lowest client seat whose player has this id, or -1. */
  getPlayerSeatByUserId(userId: unknown): number {
    const key = String(userId);
    for (let i = 0; i < PLAYER_COUNT; i++) {
      const p = this._seats[i];
      if (p && String(p.UUID) === key) return i;
    }
    return -1;
  }

  private isSeat(c: number): boolean {
    return Number.isInteger(c) && c >= 0 && c < PLAYER_COUNT;
  }

  /** The last Andar Bahar snapshot, the very record handed in; null before the first. */
  get tableInfo(): ABTableInfo | null {
    return this._tableInfo;
  }

  /**
   * Keeps the snapshot and takes from it the bet limits in rupees and the
   * own seat. A snapshot without an own seat is refused and the model
   * stays as it was; a limit missing from it keeps the value it had.
   */
  set tableInfo(data: unknown) {
    const seat = readOwnServerSeat(data, TAG);
    if (seat === null) return;
    const info = data as Record<string, unknown>;
    this._tableInfo = data as ABTableInfo;
    this._baseGold = rupeesOf(info, 'BaseScore') ?? this._baseGold;
    this._maxBetGold = rupeesOf(info, 'PlayerChipLimit') ?? this._maxBetGold;
    this._selfServerPos = seat;
    this.ChangeRoomTimeStart = 0;
  }

  /** The minimum bet in rupees. */
  get baseGold(): number {
    return this._baseGold;
  }

  /** The maximum bet in rupees. */
  get maxBetGold(): number {
    return this._maxBetGold;
  }

  /** The client seat of a server seat: the own player is 0. -1 for no seat. */
  getClientPosByServerPos(serverSeat: number): number {
    return clientSeatOf(serverSeat, this._selfServerPos, PLAYER_COUNT, TAG);
  }
}
