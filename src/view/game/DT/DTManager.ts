/**
 * The Dragon Tiger table model, one for the whole run (created on first
 * use). `tableInfo` only keeps the snapshot: the table panel builds the
 * slots and the rest from it.
 */
import { PlayerBO } from '../../../player/PlayerBO';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { isSnapshotObject } from '../Base/TablePlayerInfo';
import { DTEvent, DT_CHIP_STEP } from './DTConfig';
import type { DTPlayer } from './DTPlayer';
import type { DTTableInfo } from './DTTableInfo';

/** Seat slots 0-4 hold the server's `Players`. */
const SEAT_SLOTS = 5;

const TAG = 'DTManager';

export class DTManager {
  private static instance: DTManager | null = null;

  static getInstance(): DTManager {
    if (!DTManager.instance) DTManager.instance = new DTManager();
    return DTManager.instance;
  }

  private constructor() {}

  static readonly GAME_STATE_PLAY = 1;
  static readonly GAME_STATE_FREE = 2;
  static readonly STAR_SEAT_INDEX = 5;
  static readonly WATCHER_SEAT_INDEX = 6;
  static readonly SELF_SEAT_INDEX = 7;

  private _gameState = -1;
  private readonly _chipConfig: number[] = [1, 10, 50, 100, 500, 1000];
  private readonly _seats: (DTPlayer | null)[] = new Array<DTPlayer | null>(SEAT_SLOTS).fill(null);
  /** The star player's record, or null. */
  startPlayer: DTPlayer | null = null;

  /** -1 before the first snapshot, then 1 (betting open) or 2 (result phase); every write emits `EVENT_GAME_STATE_CHANGE`. */
  get gameState(): number {
    return this._gameState;
  }
  set gameState(v: number) {
    this._gameState = v;
    MsgCenter.emitGameEvent(DTEvent.EVENT_GAME_STATE_CHANGE);
  }

  /** The six chip values in rupees; kept from one visit to the next. */
  get chipConfig(): number[] {
    return this._chipConfig.slice();
  }
  /** Takes the table's six values in server units; a value that is not an amount keeps the old chip. */
  set chipConfig(list: unknown) {
    if (!Array.isArray(list)) return;
    for (let i = 0; i < DT_CHIP_STEP.length && i < list.length; i++) {
      const v = list[i];
      if (typeof v !== 'number' || !Number.isFinite(v) || v <= 0) continue;
      const rupees = Number(ToolUtil.getMoneyBigValue(v));
      if (!(rupees > 0)) continue;
      this._chipConfig[i] = rupees;
      DT_CHIP_STEP[i] = { value: rupees, index: i };
    }
  }

  clearAllSeat(): void {
    this._seats.fill(null);
  }

  /** Stores the record at the slot of its client seat (0-4). */
  addPlayer2Seat(player: DTPlayer): void {
    const i = player?.clientSeatIndex;
    if (typeof i === 'number' && i >= 0 && i < SEAT_SLOTS) this._seats[i] = player;
  }

  reducePlayerSeat(slot: number): void {
    if (slot === DTManager.STAR_SEAT_INDEX) this.startPlayer = null;
    else if (slot >= 0 && slot < SEAT_SLOTS) this._seats[slot] = null;
  }

  getPlayerBySeat(slot: number): DTPlayer | null {
    return slot >= 0 && slot < SEAT_SLOTS ? this._seats[slot] ?? null : null;
  }

  /** The one place a user's chips start from: own 7, star 5, the first seat slot, else 6. */
  getPlayerSeatByUserId(userId: unknown): number {
    return this.getPlayerSeatIndexsByUserId(userId)[0]!;
  }

  /** Every place of a user: 7 when own, 5 when star, then the first seat slot; [6] when none. */
  getPlayerSeatIndexsByUserId(userId: unknown): number[] {
    const id = String(userId);
    const out: number[] = [];
    if (id === String(PlayerBO.getInstance().UUID)) out.push(DTManager.SELF_SEAT_INDEX);
    if (this.startPlayer && String(this.startPlayer.UUID) === id) out.push(DTManager.STAR_SEAT_INDEX);
    const slot = this._seats.findIndex((p) => !!p && String(p.UUID) === id);
    if (slot >= 0) out.push(slot);
    if (out.length === 0) out.push(DTManager.WATCHER_SEAT_INDEX);
    return out;
  }

  private _tableInfo: DTTableInfo | null = null;

  /** The last Dragon Tiger snapshot, the very record handed in; null before the first. */
  get tableInfo(): DTTableInfo | null {
    return this._tableInfo;
  }

  /** Keeps the snapshot; anything but an object is refused. */
  set tableInfo(data: unknown) {
    if (!isSnapshotObject(data, TAG)) return;
    this._tableInfo = data as unknown as DTTableInfo;
  }
}
