/**
 * The Rummy table model, one for the whole run (created on first use).
 * Every Rummy snapshot comes in through `tableInfo`; the table panel
 * sets the seat count and seats the players.
 */
import { clientSeatOf, readOwnServerSeat } from '../Base/TablePlayerInfo';
import type { RummyTableInfo } from './RummyTableInfo';

const TAG = 'RummyManager';

/** Seats at a "Rummy" table; the 2-seat table sets 2. */
const PLAYER_COUNT_5 = 5;

export class RummyManager {
  private static instance: RummyManager | null = null;

  static getInstance(): RummyManager {
    if (!RummyManager.instance) RummyManager.instance = new RummyManager();
    return RummyManager.instance;
  }

  private constructor() {}

  /** Seats at the table: 5, or 2 at a "Rummy2User" table; written by the table panel. */
  playerCount = PLAYER_COUNT_5;

  private _tableInfo: RummyTableInfo | null = null;
  /** `Pos` of the snapshot's `Self`; 0 before the first snapshot. */
  private _selfServerPos = 0;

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
}
