/**
 * The Andar Bahar table model, one for the whole run (created on first
 * use). Every Andar Bahar snapshot comes in through `tableInfo`, which
 * also gives the table's bet limits in rupees.
 */
import { log } from '../../../engine/platform/Log';
import { ToolUtil } from '../../../util/ToolUtil';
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
