/**
 * The Teen Patti table model, one for the whole run. Every Teen Patti
 * snapshot comes in through `tableInfo`; the table panel then rebuilds
 * the seats from it and keeps the stakes, pot and round up to date.
 */
import { log } from '../../../engine/platform/Log';
import { MsgCenter } from '../../../util/MsgCenter';
import { clientSeatOf, readOwnServerSeat } from '../Base/TablePlayerInfo';
import { TPEvent } from './TPEvent';
import type { TPTableInfo } from './TPTableInfo';

const TAG = 'TPManager';

/** Seats at a Teen Patti table. */
const PLAYER_COUNT_5 = 5;

/** An amount of the snapshot, or null when the field holds none. */
function amountOf(data: Record<string, unknown>, field: string): number | null {
  const v = data[field];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  log.warn(TAG, 'tableInfo:', field, 'is not an amount:', String(v));
  return null;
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

  /** The client seat of a server seat: the own player is 0. -1 for no seat. */
  getClientPosByServerPos(serverSeat: number): number {
    return clientSeatOf(serverSeat, this._selfServerPos, PLAYER_COUNT_5, TAG);
  }
}
