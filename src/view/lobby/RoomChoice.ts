/**
 * Room ordering and the quick-start choice shared by the two room lists
 * and the lobby's quick-start button, and the remembered room of each
 * game type (two items of "UserData": the type holds the room key, the
 * type + "_rank" its rank).
 */
import { log } from '../../engine/platform/Log';
import { LocalStorage, ROOM_RANK_DEFAULT } from '../../util/LocalStorage';
import { isRecord, readFrame, text } from '../../web/network/FrameData';

/** One room of the room-type answer; money in 1/10000 rupee. */
export interface RoomInfo {
  /** The room's key; sent back as `Level`. */
  RoomLevel: string | number;
  Rank: number;
  GoldMin: number;
  /** −1: no upper limit. */
  GoldMax: number;
  /** The boot. */
  BaseScore: number;
  /** The bet limit. */
  PlayerChipLimit: number;
}

/** A quick-start choice: what goes out as `Level` (the room's key as the server gave it), and the rank to remember. "-1" means none. */
export interface RoomPick {
  level: string | number;
  rank: number;
}

/** The remembered room of a type; `key` is "" when none. */
export interface RememberedRoom {
  key: string;
  rank: number;
}

const NO_ROOM = '-1';
const DEFAULT_RANK = Number(ROOM_RANK_DEFAULT);
/** Most rooms of one type a list shows. */
export const MAX_ROOMS = 100;
/** Longest room key taken. */
const MAX_KEY = 64;

/** A room key as sent: a text, or a whole number; else the record's own key. */
function levelOf(v: unknown, key: string): string | number {
  if (typeof v === 'string') return text(v, key, MAX_KEY);
  return Number.isSafeInteger(v) ? (v as number) : key;
}

export class RoomChoice {
  static readonly NO_ROOM = NO_ROOM;

  /**
   * The rooms of one type from a `GameList`, in the order of its keys
   * (whole-number keys rising, then the others as received). Entries that
   * are not records are left out; missing numbers read as 0 (`GoldMax` −1).
   */
  static roomsOf(gameList: unknown, gameType: string): RoomInfo[] {
    if (!isRecord(gameList)) return [];
    const byKey = gameList[gameType];
    if (!isRecord(byKey)) return [];
    const rooms: RoomInfo[] = [];
    for (const key of Object.keys(byKey)) {
      if (rooms.length >= MAX_ROOMS) {
        log.warn('RoomChoice', `more than ${MAX_ROOMS} rooms of ${gameType}; the rest left out`);
        break;
      }
      const r = byKey[key];
      if (!isRecord(r)) {
        log.warn('RoomChoice', `a room of ${gameType} is not a record`);
        continue;
      }
      const f = readFrame(r, 'RoomChoice');
      rooms.push({
        RoomLevel: levelOf(r.RoomLevel, text(key, '', MAX_KEY)),
        Rank: f.num('Rank'),
        GoldMin: f.amount('GoldMin'),
        GoldMax: f.amount('GoldMax', -1),
        BaseScore: f.amount('BaseScore'),
        PlayerChipLimit: f.amount('PlayerChipLimit'),
      });
    }
    return rooms;
  }

  /** Whether the balance lets the player join the room. */
  static fits(room: RoomInfo, balance: number): boolean {
    return room.GoldMin <= balance && (room.GoldMax === -1 || room.GoldMax >= balance);
  }

  static sameKey(room: RoomInfo, key: string): boolean {
    return key !== '' && String(room.RoomLevel) === key;
  }

  /**
   * Display order: the remembered room, the room that suits the balance
   * (the fitting one with the highest `GoldMin`), then the rest by `Rank`,
   * equal ranks by `GoldMin`, equal both in key order.
   */
  static displayOrder(rooms: readonly RoomInfo[], rememberedKey: string, balance: number): RoomInfo[] {
    const byMin = RoomChoice.byGoldMin(rooms);
    const suit = RoomChoice.highestFitting(byMin, balance);
    const rest = byMin.filter((r) => r !== suit).sort((a, b) => a.Rank - b.Rank);
    const ordered = suit ? [suit, ...rest] : rest;
    const remembered = ordered.find((r) => RoomChoice.sameKey(r, rememberedKey));
    return remembered ? [remembered, ...ordered.filter((r) => r !== remembered)] : ordered;
  }

  /**
   * The list's quick start over rooms in display order: the first room that
   * fits, or the remembered room instead when its rank is not above that
   * room's. Null when no room fits.
   */
  static listPick(displayed: readonly RoomInfo[], gameType: string, balance: number): RoomPick | null {
    const mem = RoomChoice.rememberedIn(displayed, gameType);
    const first = displayed.find((r) => RoomChoice.fits(r, balance));
    if (!first) return null;
    return RoomChoice.preferRemembered(first, mem, displayed);
  }

  /**
   * The lobby button's quick start: the fitting room with the highest
   * `GoldMin`, or the remembered room instead when its rank is not above
   * that room's. Null when no room fits.
   */
  static buttonPick(rooms: readonly RoomInfo[], gameType: string, balance: number): RoomPick | null {
    const mem = RoomChoice.rememberedIn(rooms, gameType);
    const best = RoomChoice.highestFitting(RoomChoice.byGoldMin(rooms), balance);
    if (!best) return null;
    return RoomChoice.preferRemembered(best, mem, rooms);
  }

  /** The remembered room of a type as stored: key "" when none, rank 100 when none or unreadable. */
  static remembered(gameType: string): RememberedRoom {
    const key = LocalStorage.getText(LocalStorage.roomLevelKey(gameType), '');
    const rank = parseInt(LocalStorage.getText(LocalStorage.roomRankKey(gameType), ROOM_RANK_DEFAULT), 10);
    return { key, rank: Number.isFinite(rank) ? rank : DEFAULT_RANK };
  }

  /** The remembered room, dropped (key "", rank 100) when none of the rooms has its key. */
  static rememberedIn(rooms: readonly RoomInfo[], gameType: string): RememberedRoom {
    const mem = RoomChoice.remembered(gameType);
    if (mem.key !== '' && rooms.some((r) => RoomChoice.sameKey(r, mem.key))) return mem;
    return { key: '', rank: DEFAULT_RANK };
  }

  /** Remembers the room entered last for a type: its key and rank, both as text. */
  static remember(gameType: string, level: string | number, rank: number | string): void {
    LocalStorage.setItem(LocalStorage.roomLevelKey(gameType), String(level));
    LocalStorage.setItem(LocalStorage.roomRankKey(gameType), String(rank));
  }

  /**
   * The remembered room when its rank is not above `room`'s. Storage holds
   * its key as text: the listed room's own key goes out, so `Level` keeps
   * the type the server gave (1 stays 1, not "1").
   */
  private static preferRemembered(room: RoomInfo, mem: RememberedRoom, listed: readonly RoomInfo[]): RoomPick {
    if (mem.key !== '' && mem.rank <= room.Rank) {
      const same = listed.find((r) => RoomChoice.sameKey(r, mem.key));
      return { level: same ? same.RoomLevel : mem.key, rank: mem.rank };
    }
    return { level: room.RoomLevel, rank: room.Rank };
  }

  private static byGoldMin(rooms: readonly RoomInfo[]): RoomInfo[] {
    // Array.prototype.sort is stable
    return [...rooms].sort((a, b) => a.GoldMin - b.GoldMin);
  }

  /** Going from the highest `GoldMin` down, the first room that fits. */
  private static highestFitting(byMin: readonly RoomInfo[], balance: number): RoomInfo | null {
    for (let i = byMin.length - 1; i >= 0; i--) if (RoomChoice.fits(byMin[i]!, balance)) return byMin[i]!;
    return null;
  }
}
