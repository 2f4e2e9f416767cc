/**
 * The client's small persistent store. Almost every item is a member of
 * one JSON object kept under the platform key "UserData": it is read once
 * per run, every later read is answered from memory, and the whole object
 * is written again at every change. The sound and music switches have
 * platform keys of their own.
 *
 * Readers apply their own default: an item that is absent, the empty text
 * or 0 reads as the default (`getText`, `getNumber`).
 */
import { alertBox } from '../engine/platform/alertBox';
import { log } from '../engine/platform/Log';
import { storage } from '../engine/platform/storage';

/** A stored item: JSON keeps texts as texts and numbers as numbers. */
export type StoredValue = string | number;

/** Items kept under platform keys of their own; only the two switches are ever stored. */
export const StoreKey = Object.freeze({
  Log: 'Log',
  Account: 'account',
  SoundSwitch: 'SoundSwitch',
  MusicSwitch: 'MusicSwitch',
  cookie: 'cookie',
} as const);
export type StoreKey = (typeof StoreKey)[keyof typeof StoreKey];

/** Platform key of the object that holds the items. */
export const USER_DATA_KEY = 'UserData';

/** Written by the resource update right before a restart; this module never touches it. */
export const HOT_UPDATE_SEARCH_PATHS_KEY = 'HotUpdateSearchPaths';

/** The fixed items of "UserData". Items named after a mark type or a room type have builders below. */
export const StorageKey = Object.freeze({
  GameLan: 'GameLan',
  LoginToken: 'LoginToken',
  UUID: 'UUID',
  GameCount: 'GameCount',
  BlackShow: 'BlackShow',
  locationProvinces: 'locationProvinces',
  DeviceID: 'DeviceID',
  playerBOType: 'playerBOType',
  GoogleAdvertisingID: 'GoogleAdvertisingID',
  KEY_AUTO_SHOW_DAY: 'KEY_AUTO_SHOW_DAY',
  GameResVersion: 'GameResVersion',
  LoginName_web: 'LoginName_web',
  DebugeJumpHot: 'DebugeJumpHot',
  debug_jumpAutoLogin: 'debug_jumpAutoLogin',
  DebugeJumpBlack: 'DebugeJumpBlack',
  DebugeServerType: 'DebugeServerType',
  DebugeEditServerIP: 'DebugeEditServerIP',
  DebugeEditServerOTP: 'DebugeEditServerOTP',
  DebugeEditServerList: 'DebugeEditServerList',
  shopFirst: 'shopFirst',
  ShopProductId: 'ShopProductId',
  KEY_SHOP_PLAYER_NAME: 'KEY_SHOP_PLAYER_NAME',
  KEY_SHOP_PLAYER_PHONE: 'KEY_SHOP_PLAYER_PHONE',
  KEY_SHOP_PLAYER_EMAIL: 'KEY_SHOP_PLAYER_EMAIL',
  defalut_rummy_auto: 'defalut_rummy_auto',
  defalut_poker: 'defalut_poker',
  defalut_joker: 'defalut_joker',
  defalut_auto: 'defalut_auto',
} as const);
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/**
 * What readers use for an item that is absent, empty or 0. Items without
 * an entry default to the empty text. The debug server addresses default
 * to settings of the debug build and are given by their reader.
 */
export const StorageDefault: Readonly<Partial<Record<StorageKey, StoredValue>>> = Object.freeze({
  GameLan: 'EN',
  LoginToken: '',
  UUID: 0,
  GameCount: 0,
  BlackShow: 0,
  locationProvinces: '',
  DeviceID: '',
  playerBOType: '0',
  GoogleAdvertisingID: '-1',
  KEY_AUTO_SHOW_DAY: '0',
  GameResVersion: 'null',
  LoginName_web: '-1',
  DebugeJumpHot: '0',
  debug_jumpAutoLogin: '0',
  DebugeJumpBlack: '0',
  DebugeServerType: '1',
  DebugeEditServerList: '',
  ShopProductId: 'null',
  KEY_SHOP_PLAYER_NAME: '',
  KEY_SHOP_PLAYER_PHONE: '',
  KEY_SHOP_PLAYER_EMAIL: '',
  defalut_poker: '',
  defalut_joker: '',
  defalut_auto: '1',
});

/** Default of the "_rank" item of a room type. */
export const ROOM_RANK_DEFAULT = '100';

/** Alert shown once per run when "UserData" cannot be written. */
export const PRIVATE_MODE_ALERT = '您的浏览器已启用无痕模式！';

function isStoredValue(v: unknown): v is StoredValue {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}

/** Absent, the empty text and 0 all stand for "not set". */
function isUnset(v: StoredValue | undefined): v is undefined {
  return v === undefined || v === '' || v === 0;
}

export class LocalStorage {
  /** Members of the loaded object, or null until the first access of the run. Members of other types are kept as read. */
  private static items: Map<string, unknown> | null = null;
  /** The failed-write alert has been shown in this run. */
  private static alerted = false;

  /** The item named by the key (a text or a number), or undefined when absent. */
  static getItem(key: string): StoredValue | undefined {
    const v = LocalStorage.loaded().get(String(key));
    return isStoredValue(v) ? v : undefined;
  }

  /**
   * Sets the item and writes the whole object. A failed write keeps the
   * value in memory, shows the alert at the first failure of the run, and
   * does not stop later writes: the next one that succeeds stores all.
   */
  static setItem(key: string, value: StoredValue): void {
    if (!isStoredValue(value)) {
      log.warn('LocalStorage', 'refused a value that is neither a text nor a number for', String(key));
      return;
    }
    const items = LocalStorage.loaded();
    items.set(String(key), value);
    const text = LocalStorage.serialise(items);
    if (text !== null && storage.setItem(USER_DATA_KEY, text)) return;
    log.warn('LocalStorage', 'writing UserData failed; the change is kept for this run only');
    if (!LocalStorage.alerted) {
      LocalStorage.alerted = true;
      alertBox(PRIVATE_MODE_ALERT);
    }
  }

  /** The item as a text, or the default when it is absent, empty or 0. */
  static getText(key: string, fallback?: string): string {
    const v = LocalStorage.getItem(key);
    if (isUnset(v)) return fallback ?? String(StorageDefault[key as StorageKey] ?? '');
    return String(v);
  }

  /** The item as a number, or the default when it is absent, empty, 0 or not a number. */
  static getNumber(key: string, fallback?: number): number {
    const dflt = (): number => {
      if (fallback !== undefined) return fallback;
      const d = Number(StorageDefault[key as StorageKey] ?? 0);
      return Number.isFinite(d) ? d : 0;
    };
    const v = LocalStorage.getItem(key);
    if (isUnset(v)) return dflt();
    const n = typeof v === 'number' ? v : Number(v.trim() === '' ? NaN : v);
    return Number.isFinite(n) && n !== 0 ? n : dflt();
  }

  static setSoundSwitch(on: boolean): void {
    LocalStorage.writeSwitch(StoreKey.SoundSwitch, on);
  }

  /** True unless the stored text is something other than "true"; absent reads as on. */
  static getSoundSwitch(): boolean {
    return LocalStorage.readSwitch(StoreKey.SoundSwitch);
  }

  static setMusicSwitch(on: boolean): void {
    LocalStorage.writeSwitch(StoreKey.MusicSwitch, on);
  }

  static getMusicSwitch(): boolean {
    return LocalStorage.readSwitch(StoreKey.MusicSwitch);
  }

  /** Forgets the loaded object and the alert, as at a new start of the app. */
  static unload(): void {
    LocalStorage.items = null;
    LocalStorage.alerted = false;
  }

  /** "dotkey_" + mark type: "1" once the install mark was sent. */
  static dotKey(type: string | number): string {
    return 'dotkey_' + String(type);
  }

  /** "AFdotkey_" + event name: "1" once the attribution event was sent. */
  static afDotKey(name: string): string {
    return 'AFdotkey_' + String(name);
  }

  /** The room level last entered of a room type is stored under the type itself. */
  static roomLevelKey(gameType: string): string {
    return String(gameType);
  }

  /** The rank of that room, default "100". */
  static roomRankKey(gameType: string): string {
    return String(gameType) + '_rank';
  }

  /**
   * The object as JSON text. A loaded object that cannot be written back
   * (a member nested too deep, say) is repaired first: its texts and
   * numbers are kept, every other member is reset (dropped), with one log
   * line. Null only when even that fails.
   */
  private static serialise(items: Map<string, unknown>): string | null {
    try {
      return JSON.stringify(Object.fromEntries(items));
    } catch {
      // repaired below
    }
    let reset = 0;
    for (const [k, v] of items) {
      if (isStoredValue(v)) continue;
      items.delete(k);
      reset++;
    }
    log.warn('LocalStorage', `UserData could not be written back; repaired: readable items kept, ${reset} reset`);
    try {
      return JSON.stringify(Object.fromEntries(items));
    } catch {
      return null;
    }
  }

  private static loaded(): Map<string, unknown> {
    if (!LocalStorage.items) LocalStorage.items = LocalStorage.read();
    return LocalStorage.items;
  }

  private static read(): Map<string, unknown> {
    const items = new Map<string, unknown>();
    const text = storage.getItem(USER_DATA_KEY);
    if (text === null) return items;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      log.warn('LocalStorage', 'UserData is not JSON; starting from an empty store');
      return items;
    }
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
      log.warn('LocalStorage', 'UserData is not an object; starting from an empty store');
      return items;
    }
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) items.set(k, v);
    return items;
  }

  private static writeSwitch(key: StoreKey, on: boolean): void {
    if (!storage.setItem(key, on ? 'true' : 'false')) log.warn('LocalStorage', `writing ${key} failed; the switch holds for this run only`);
  }

  private static readSwitch(key: StoreKey): boolean {
    const v = storage.getItem(key);
    return v === null || v === 'true';
  }
}
