/**
 * The JSON tables of the package ("tables/<name>"), loaded one after the
 * other and kept by name; every answer is a copy, so callers cannot
 * change the store.
 */
import { JsonAsset } from '../engine/assets/JsonAsset';
import { log } from '../engine/platform/Log';
import { RES } from './RES';
import { ToolUtil, type SeriesStep } from './ToolUtil';

const TAG = 'TableData';

/** Folder of the table files. */
export const TABLE_FOLDER = 'tables/';

/** One table: its rows by id. */
export type TableRows = Record<string, unknown>;
export type TableCallback = (ok: boolean) => void;

function copy<T>(v: T): T {
  try {
    return structuredClone(v);
  } catch {
    return JSON.parse(JSON.stringify(v)) as T;
  }
}

function isTable(v: unknown): v is TableRows {
  return !!v && typeof v === 'object';
}

export class TableData {
  static isLoading = false;
  static isComplete = false;

  private static readonly store = new Map<string, TableRows>();
  /** Callers that asked while a load was running; answered when it ends. */
  private static waiting: TableCallback[] = [];

  /**
   * Loads the named tables, then calls `callback` with true. Once complete
   * (or with no names) it answers true at once; while a load runs it
   * answers when that load ends. A file that cannot be loaded ends the
   * load: the store is not complete and the callback gets false.
   */
  static initTableFile(names: readonly string[] | null | undefined, callback?: TableCallback): void {
    if (!Array.isArray(names)) {
      log.warn(TAG, 'initTableFile: not a list of table names');
      TableData.answer([callback], false);
      return;
    }
    if (names.length === 0) {
      TableData.isComplete = true;
      TableData.answer([callback], true);
      return;
    }
    if (TableData.isLoading) {
      if (typeof callback === 'function') TableData.waiting.push(callback);
      return;
    }
    if (TableData.isComplete) {
      TableData.answer([callback], true);
      return;
    }
    TableData.store.clear();
    TableData.isLoading = true;
    TableData.waiting = typeof callback === 'function' ? [callback] : [];
    const steps: SeriesStep[] = names.map((name) => (next) => void TableData.loadOne(name).then((ok) => (ok ? next() : TableData.finish(false))));
    ToolUtil.series(steps, () => TableData.finish(true));
  }

  static getIsComplete(): boolean {
    return TableData.isComplete;
  }

  /** A copy of the table, or null (and an error line) when there is none. */
  static getTableForKey(name: string): TableRows | null {
    const table = TableData.store.get(name);
    if (!table) {
      log.error(TAG, 'no table', String(name));
      return null;
    }
    return copy(table);
  }

  /** A copy of one row, or null (and an error line) when the table or the row is missing. */
  static getDataForId(name: string, id: string | number): unknown {
    const table = TableData.store.get(name);
    if (!table) {
      log.error(TAG, 'no table', String(name));
      return null;
    }
    const key = String(id);
    if (!Object.prototype.hasOwnProperty.call(table, key)) {
      log.error(TAG, `no row ${key} in table ${name}`);
      return null;
    }
    return copy(table[key]);
  }

  /** The row ids of the table; none when it is missing. */
  static getTableNames(name: string): string[] {
    const table = TableData.store.get(name);
    return table ? Object.keys(table) : [];
  }

  static getTableSize(name: string): number {
    return TableData.getTableNames(name).length;
  }

  private static async loadOne(name: unknown): Promise<boolean> {
    if (typeof name !== 'string' || name === '') {
      log.error(TAG, 'bad table name', String(name));
      return false;
    }
    const asset = await RES.loadRes(TABLE_FOLDER + name, JsonAsset);
    if (!asset) {
      log.error(TAG, 'cannot load table', name);
      return false;
    }
    if (!isTable(asset.json)) {
      log.error(TAG, 'table file is not an object of rows:', name);
      return false;
    }
    TableData.store.set(name, copy(asset.json));
    return true;
  }

  private static finish(ok: boolean): void {
    TableData.isLoading = false;
    TableData.isComplete = ok;
    const waiting = TableData.waiting;
    TableData.waiting = [];
    TableData.answer(waiting, ok);
  }

  private static answer(callbacks: readonly (TableCallback | undefined)[], ok: boolean): void {
    for (const cb of callbacks) {
      if (typeof cb !== 'function') continue;
      try {
        cb(ok);
      } catch (err) {
        log.error(TAG, 'callback failed', err);
      }
    }
  }
}
