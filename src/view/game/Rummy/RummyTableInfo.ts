/**
 * The Rummy table snapshot: `Data` of `SOCKET_SC_ENTER_ROOM_RUMMY` (3002),
 * or of 2002, for "Rummy" and "Rummy2User". Money is in server units
 * (1/10000 rupee); seats are server seats.
 */
import type { PokerInfo } from '../../../util/ToolUtil';
import type { TablePlayerInfo } from '../Base/TablePlayerInfo';

/** A Rummy player record. */
export interface RummyPlayerInfo extends TablePlayerInfo {
  /** 2: dropped; the other values are the server's. */
  UserState?: number;
  /** What a dropped player lost. */
  LostGold?: number;
}

/** The own player's record, with the hand. */
export interface RummySelfInfo extends RummyPlayerInfo {
  /** The own hand. */
  Cards?: PokerInfo[];
  /** 1 when the own player has drawn in the current turn. */
  IsGetCard?: number;
  /** That drawn card. */
  GetCard?: PokerInfo;
  /** Cards drawn by the own player in this round. */
  GetCardCount?: number;
}

export interface RummyTableInfo {
  /** "Rummy" or "Rummy2User". */
  GameType: string;
  Self: RummySelfInfo;
  /** The other players. */
  Players: RummyPlayerInfo[];
  /** Absent, null or -1 none; 1 playing; 2 declaring (a player has finished); 3 start count-down; 4 waiting for the next round. */
  State?: number | null;
  /** Dealer's seat, -1 for none. */
  DPos: number;
  /** The table's point value. */
  CurDiZhu: number;
  /** The cut joker of the round. */
  Ghost?: PokerInfo;
  /** Top of the open pile; {Num 0, Color 0} is an empty pile. */
  LastCard?: PokerInfo;
  /** Whose turn it is (while playing). */
  CurOptPos?: number;
  /** Whole seconds of the running period and what is left of it. */
  TimeLen?: number;
  LeftTime?: number;
  /** The player who finished (while declaring). */
  winPos?: number;
  /** Present and not null: this snapshot answers the ready request. */
  ReadyAnswer?: unknown;
}
