/**
 * What a Teen Patti table of the stand-in takes from its room: the server,
 * the timer, the seeded source, the options and the room's shared services.
 */
import type { StandinRoom } from '../lobby';
import type { StandinServer, StandinTimer } from '../StandinServer';
import type { Rng, Card } from './TPRules';
import type { TPTable, TableSeat } from './TPTable';

/** Waits of a round; the preview's defaults are a real table's pace. */
export interface TPTiming {
  /** Seconds of the start count-down (2003). */
  countdownSec: number;
  /** From the round start (2004) to the first turn: the deal. */
  dealMs: number;
  /** Seconds of a turn (2006); a turn that runs out packs. */
  turnSec: number;
  /** How long a scripted player thinks, [least, most]. */
  thinkMs: [number, number];
  /** Seconds a side-show target has to answer (2022 `TimeOut`). */
  duelSec: number;
  /** Extra wait for a client's answer before the time-out refusal. */
  duelGraceMs: number;
  /** From a show (2) to the report (2019). */
  showMs: number;
  /** From the report to the balance pushes (1009). */
  settleMs: number;
  /** From the report to the next round's count-down. */
  nextRoundMs: number;
}

/** Refusals a test switches on (0: off). They hold until switched off. */
export interface TPFaults {
  /** Every bet 2010 is refused with 2011 {Error}. */
  betError: number;
  /** Every show / side show 2020 is refused with 2021 {Error}. */
  duelError: number;
  /** Every quit 2017 is refused with 2018 {Rst: 0, Error}. */
  quitError: number;
  /** Every switch 2028 is answered 2029 {Error} (120 and 55 end the visit). */
  switchError: number;
  /** Request ids left unanswered. */
  silent: number[];
}

export type BotAct = 'see' | 'bet' | 'x2' | 'pack' | 'show' | 'timeout' | 'accept' | 'refuse';

/** One scripted action; `pos` limits it to the player at that server seat. */
export interface BotStep {
  act: BotAct;
  pos?: number;
}

export interface TPRoomOptions {
  /** Seed of every deal and every unscripted choice. */
  seed: number;
  /** Scripted players seated at a new table. */
  bots: number;
  /** Scripted players come and go between rounds. */
  churn: boolean;
  /** Turns in a row that run out before a client is removed (2015 `Reason` 2). */
  inactiveTurns: number;
  /** Chips of a client at the practice table (the account is not touched there). */
  practiceGold: number;
  /** The pot limit (`TotalChipLimit`) of a new table, in boots; a bet that reaches it shows every hand. */
  potLimitBoots: number;
  /** Answer each ready message 2025 with a snapshot holding `ReadyAnswer`. */
  readyAnswer: boolean;
  /** `Time` of the bankrupt push 1137 sent when a client cannot pay the boot any more. */
  bankruptSeconds: number;
  timing: TPTiming;
  faults: TPFaults;
}

export interface TPContext {
  readonly server: StandinServer;
  readonly timer: StandinTimer;
  readonly rng: Rng;
  readonly options: TPRoomOptions;
  goldOf(userId: number): number;
  setGold(userId: number, gold: number): void;
  /** The planned hands of the next round by server seat, if any. */
  nextHands(): Record<number, Card[]> | null;
  /** Takes the first scripted step for that seat among these acts. */
  takeStep(pos: number, acts: readonly BotAct[]): BotStep | null;
  roundPlayed(table: TPTable): void;
  bankrupt(seat: TableSeat): void;
  nextRoomOf(table: TPTable): StandinRoom | null;
  /** Highest balance of the table's room (Infinity for none). */
  roomMax(table: TPTable): number;
  dropTable(table: TPTable): void;
}

export function defaultTiming(): TPTiming {
  return {
    countdownSec: 5,
    dealMs: 2500,
    turnSec: 15,
    thinkMs: [1200, 2600],
    duelSec: 10,
    duelGraceMs: 1000,
    showMs: 1500,
    settleMs: 1200,
    nextRoundMs: 6000,
  };
}

export function defaultRoomOptions(): TPRoomOptions {
  return {
    seed: 1,
    bots: 3,
    churn: true,
    inactiveTurns: 2,
    practiceGold: 1_000_000,
    readyAnswer: false,
    potLimitBoots: 1024,
    bankruptSeconds: 1800,
    timing: defaultTiming(),
    faults: { betError: 0, duelError: 0, quitError: 0, switchError: 0, silent: [] },
  };
}
