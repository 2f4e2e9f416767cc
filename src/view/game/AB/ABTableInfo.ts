/**
 * The Andar Bahar table snapshot: `Data` of `SOCKET_SC_ENTER_ROOM` (2002)
 * for "AndarBahar". Amounts are in server units (1/10000 rupee); seats
 * are server seats.
 */
import type { PokerInfo } from '../../../util/ToolUtil';
import type { TablePlayerInfo } from '../Base/TablePlayerInfo';

/** An Andar Bahar player record. */
export interface ABPlayerInfo extends TablePlayerInfo {
  /** 0 watching; otherwise playing (1 while a round-one bet is awaited, 2 in round two). */
  UserStatus: number;
  /** Andar and Bahar of round one, then Andar and Bahar of round two. */
  Wager: number[];
}

/** One step of the deal: the card dealt to Andar and the one dealt to Bahar. */
export interface ABStepCard {
  A?: PokerInfo;
  B?: PokerInfo;
}

/** The end of a deal. */
export interface ABBalance {
  /** The steps in the order dealt. */
  CardList?: ABStepCard[];
  /** -1 no winner yet, 0 Andar, 1 Bahar. */
  WinType: number;
}

export interface ABTableInfo {
  /** "AndarBahar". */
  GameType: string;
  /** Minimum bet. */
  BaseScore: number;
  /** Maximum bet. */
  PlayerChipLimit: number;
  Self: ABPlayerInfo;
  /** The other seated players. */
  Players: ABPlayerInfo[];
  /** The phase, 1 to 4. */
  RoomStatus: number;
  /** Seconds of the running phase and what is left of it. */
  TotalTime: number;
  RemainTime: number;
  /** The middle card, once dealt. */
  OfficeCard?: PokerInfo;
  /** The first step, in round two. */
  FAbCard?: ABStepCard;
  /** At the end of a deal. */
  Balance?: ABBalance;
  /** The table's totals, Andar then Bahar; absent when nothing lies on the table. */
  Wager?: number[];
}
