/**
 * The Dragon Tiger table model, one for the whole run (created on first
 * use). `tableInfo` only keeps the snapshot: the table panel builds the
 * slots and the rest from it.
 */
import { isSnapshotObject } from '../Base/TablePlayerInfo';
import type { DTTableInfo } from './DTTableInfo';

const TAG = 'DTManager';

export class DTManager {
  private static instance: DTManager | null = null;

  static getInstance(): DTManager {
    if (!DTManager.instance) DTManager.instance = new DTManager();
    return DTManager.instance;
  }

  private constructor() {}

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
