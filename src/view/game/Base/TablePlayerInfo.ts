/**
 * The player object of a table snapshot (`Self`, entries of `Players`)
 * and of a sit-down message, as every table reads it. Each game's own
 * record type adds the fields its player class reads.
 */
import { log } from '../../../engine/platform/Log';
import { isRecord } from '../../../web/network/FrameData';

export interface TablePlayerInfo {
  /** User id. */
  Id: number;
  /** Head picture reference. */
  HeadUrl: string;
  NickName: string;
  /** Server seat. */
  Pos: number;
  /** May be absent; 0 means not given. */
  Sex?: number;
}

/** Seats at the largest table. */
const MAX_TABLE_SEATS = 5;

/** A seat value for a log line: the number, or only the kind of what came (a list may be too deep to print). */
function shown(v: unknown): string {
  return typeof v === 'number' ? String(v) : Array.isArray(v) ? 'a list' : v === null ? 'null' : typeof v;
}

/** The snapshot is a JSON object (not null, not a list). */
export function isSnapshotObject(data: unknown, tag: string): data is Record<string, unknown> {
  if (isRecord(data)) return true;
  log.warn(tag, 'tableInfo: the snapshot is not an object; ignored');
  return false;
}

/**
 * `Self.Pos` of a snapshot, the own server seat; null (logged) when the
 * snapshot is not an object, has no `Self` or no seat a table can have.
 */
export function readOwnServerSeat(data: unknown, tag: string): number | null {
  if (!isSnapshotObject(data, tag)) return null;
  const self = data.Self;
  if (!isRecord(self)) {
    log.warn(tag, 'tableInfo: the snapshot has no Self; ignored');
    return null;
  }
  const pos = self.Pos;
  if (typeof pos !== 'number' || !Number.isInteger(pos) || pos < 0 || pos >= MAX_TABLE_SEATS) {
    log.warn(tag, 'tableInfo: Self.Pos', shown(pos), 'is not a seat; ignored');
    return null;
  }
  return pos;
}

/**
 * The client seat of a server seat when the own player sits at `ownSeat`
 * of a table with `seats` seats: the own player is always 0, the others
 * keep the server's order round the table. -1 (logged) for no seat.
 */
export function clientSeatOf(serverSeat: unknown, ownSeat: number, seats: number, tag: string): number {
  const isSeat = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < seats;
  if (!isSeat(serverSeat)) {
    log.warn(tag, 'getClientPosByServerPos: not a seat:', shown(serverSeat));
    return -1;
  }
  if (!isSeat(ownSeat)) {
    log.warn(tag, 'getClientPosByServerPos: the own seat', shown(ownSeat), 'is not a seat of this table');
    return -1;
  }
  const d = serverSeat - ownSeat;
  return d < 0 ? d + seats : d;
}
