/**
 * The Teen Patti table snapshot: `Data` of `SOCKET_SC_ENTER_ROOM` (2002)
 * for "TeenPatti", "QuickTP", "Ak47", "LowJoker" and "HighJoker". Money
 * is in server units (1/10000 rupee); seats are server seats.
 */
import type { PokerInfo } from '../../../util/ToolUtil';
import type { TablePlayerInfo } from '../Base/TablePlayerInfo';

/** A Teen Patti player record. */
export interface TPPlayerInfo extends TablePlayerInfo {
  /** The last bet. */
  LastChip?: number;
  /** Multiplier of the last bet, 1 or 2. */
  LastBeiShu?: number;
  /** Put in this round; absent or 0 reads as the room boot. */
  TotalChip?: number;
  HaveCard?: boolean | number;
  SeeCard?: boolean;
  GiveUp?: boolean;
  /** Lost a side show. */
  Weedout?: boolean;
  /** Last action for the bet tag: 1 blind, 2 chaal, 3 blind x2, 4 chaal x2; absent is 0. */
  PreOper?: number;
  /** `Self` only, once the own cards have been seen. */
  Cards?: PokerInfo[];
}

/** Whose turn it is. */
export interface TPOptInfo {
  Pos: number;
  /** Turn length, seconds. */
  MaxCd: number;
  /** Seconds left. */
  TimeLen: number;
  /** Side show allowed. */
  BiPai: boolean | number;
}

/** A side show waiting for the target's answer. */
export interface TPBiPaiInfo {
  Target: number;
  Inviter: number;
  /** Seconds left. */
  TimeLen: number;
}

export interface TPTableInfo {
  /** One of the five Teen Patti types; decides the jokers. */
  GameType: string;
  Self: TPPlayerInfo;
  /** The other seated players. */
  Players: TPPlayerInfo[];
  /** The room's boot. */
  DiZhu: number;
  /** The current stake unit. */
  CurDiZhu: number;
  /** The pot. */
  TotalGold: number;
  RoundNum: number;
  OptInfo?: TPOptInfo | null;
  BiPaiInfo?: TPBiPaiInfo | null;
  /** Dealer's seat, -1 for none. */
  DPos: number;
  /** Present and not null: no ready message after rebuilding from this snapshot. */
  ReadyAnswer?: unknown;
  /** "PracticeArena" at the practice table. */
  RoomLevel: string;
  /** The chaal limit: the highest single bet. */
  UserTotalChipLimit: number;
  /** The pot limit. */
  TotalChipLimit: number;
  /** The "Maximum Blind" figure. */
  Blind: number;
  /** Debug builds show these. */
  TriggerID?: unknown;
  EventID?: unknown;
}
