/**
 * The Dragon Tiger table snapshot: `Data` of `SOCKET_SC_ENTER_ROOM` (2002)
 * for "BigBattle". Amounts are in server units (1/10000 rupee). Side
 * codes: 1 Dragon, 2 Tiger, 3 Tie.
 */
import type { PokerInfo } from '../../../util/ToolUtil';
import { isRecord, readFrame } from '../../../web/network/FrameData';

/** A Dragon Tiger player record; the client writes its slot into `Pos`. */
export interface DTPlayerInfo {
  /** User id; 0 is an empty slot. */
  Id: number;
  NickName: string;
  HeadUrl: string;
  /** Balance. */
  Gold: number;
  Sex?: number;
  /** The slot, written by the client. */
  Pos?: number;
}

/** Amounts per side; with `UserID` when it is one player's bet. */
export interface DTWagerInfo {
  DragonNum: number;
  /** The Tie amount. */
  DrawNum: number;
  TigerNum: number;
  UserID?: number;
}

export interface DTTableInfo {
  /** "BigBattle". */
  GameType: string;
  /** 1 betting, 2 result phase. */
  State: number;
  /** By slot 0-4; an absent entry or `Id` 0 is an empty slot. */
  Players: (DTPlayerInfo | null | undefined)[];
  /** The star player. */
  StarUser?: DTPlayerInfo | null;
  /** Side code of the star player's bet; any other value shows no marker. */
  StarPos: number;
  /** The six chip values. */
  WagerList: number[];
  /** Result side codes. */
  History: number[];
  /** The table's totals per side. */
  HistoryWager: DTWagerInfo;
  /** The own bets per side. */
  SelfWager: DTWagerInfo;
  /** Seconds left in the current phase. */
  Time: number;
  /** [Dragon card, Tiger card]; read only in the result phase. */
  Cards?: PokerInfo[];
}

/** Amounts per side from a record: each an amount (0 when wrong); `UserID` kept when asked for. */
export function readWager(v: unknown, withUser = false): DTWagerInfo {
  const f = readFrame(isRecord(v) ? v : {}, 'DTWagerInfo');
  const out: DTWagerInfo = { DragonNum: f.amount('DragonNum', 0), DrawNum: f.amount('DrawNum', 0), TigerNum: f.amount('TigerNum', 0) };
  if (withUser) out.UserID = f.id('UserID', 0);
  return out;
}
