/**
 * One stand-in Andar Bahar table: five seats, scripted players who sit,
 * bet and leave, and a real deal. Phases on the room's timer: waiting
 * (4200) -> round one with the middle card (4201) -> one step, Bahar then
 * Andar (4202 with WinType -1 opens round two unless it matched) -> the
 * rest of the deal (4202 with the winner) -> the payout (4204, 1009).
 */
import { MessageId } from '../../../src/def/MessageId';
import type { StandinClient } from '../StandinClient';
import type { StandinServer, StandinTimer } from '../StandinServer';
import type { Rng } from '../tp/TPRules';

export interface ABCard {
  Num: number;
  Color: number;
}
export interface ABStep {
  A?: ABCard;
  B?: ABCard;
}

export interface ABTiming {
  waitSec: number;
  betSec: number;
  /** Seconds the end phase lasts after the last deal message. */
  endSec: number;
  /** Scripted players bet after this many ms. */
  thinkMs: number;
}

export interface ABFaults {
  /** Non-zero: every bet is refused with this code. */
  betError: number;
  skipError: number;
  quitError: number;
  /** Ids the room does not answer. */
  silent: number[];
}

export interface ABRoomOptions {
  seed: number;
  /** Scripted players seated at a new table. */
  bots: number;
  /** Scripted players leave and new ones sit between rounds. */
  churn: boolean;
  bankruptSeconds: number;
  timing: ABTiming;
  faults: ABFaults;
}

export function defaultABOptions(): ABRoomOptions {
  return { seed: 24, bots: 2, churn: true, bankruptSeconds: 600, timing: { waitSec: 5, betSec: 10, endSec: 8, thinkMs: 1500 }, faults: { betError: 0, skipError: 0, quitError: 0, silent: [] } };
}

/**
 * The table keeps this object and reads options as each phase starts, so changed timing applies
 * from the next phase without rebuilding the table.
 */
export interface ABContext {
  server: StandinServer;
  timer: StandinTimer;
  rng: Rng;
  options: ABRoomOptions;
  goldOf(userId: number): number;
  setGold(userId: number, gold: number): void;
  /** A scripted deck for the next round (middle card first), or null. */
  nextDeck(): ABCard[] | null;
}

/** Refusal codes of the stand-in. */
export const ABError = Object.freeze({ STATE: 1, LIMIT: 2, BALANCE: 3 });

export interface ABSeat {
  pos: number;
  userId: number;
  nick: string;
  head: string;
  human: boolean;
  client?: StandinClient;
  /** 0 watching, 1 a round-one bet awaited, 2 a round-two choice awaited, 3 done this round. */
  status: number;
  /**
   * Gold staked this round, indexed by (round - 1) * 2 + side, where side 0 is Andar and 1 is
   * Bahar. A round-two bet on Andar is therefore at index 2.
   */
  wager: [number, number, number, number];
}

const SEATS = 5;
/**
 * Shared by all tables of the process, so two scripted players never get the same id from it and
 * their gold stays apart.
 */
let nextBotId = 900001;

export class ABTable {
  readonly seats: (ABSeat | null)[] = new Array<ABSeat | null>(SEATS).fill(null);
  /**
   * 1 waiting, 2 round one, 3 round two, 4 dealing out and paying. During the two betting phases
   * the round number is phase - 1, which botsAct relies on.
   */
  phase = 1;
  private phaseTotal = 0;
  private phaseEnds = 0;
  private deck: ABCard[] = [];
  middle: ABCard | null = null;
  steps: ABStep[] = [];
  /**
   * -1 until a card matches the middle one, then the winning side: 0 Andar, 1 Bahar. payout uses
   * it directly as an index into the stakes.
   */
  winType = -1;
  private handles: unknown[] = [];
  closed = false;

  constructor(
    private readonly ctx: ABContext,
    readonly id: number,
    readonly level: string,
    readonly base: number,
    readonly limit: number,
  ) {
    // The scripted players sit before the first wait begins. No human is seated yet, so this first
    // start message reaches nobody; someone who enters learns the phase from snapshot.
    for (let i = 0; i < ctx.options.bots; i++) this.seatBot();
    this.startWait();
  }

  get humans(): ABSeat[] {
    return this.seats.filter((s): s is ABSeat => !!s && s.human);
  }

  get freeSeats(): number {
    return this.seats.filter((s) => !s).length;
  }

  seatOfUser(userId: number): ABSeat | undefined {
    return this.seats.find((s) => s?.userId === userId) ?? undefined;
  }

  // ---- links ----

  send(seat: ABSeat, msgId: number, data: object): void {
    // A seat whose client is gone or closed stays in play, and its messages are dropped. The round
    // does not stop for a lost connection; its timers carry it on.
    if (seat.client?.isOpen) this.ctx.server.send(seat.client, msgId, data);
  }

  private all(msgId: number, data: object): void {
    for (const s of this.humans) this.send(s, msgId, data);
  }

  /**
   * Every delayed step of the table goes through here, so clearTimers can cancel them together.
   * The closed check is still needed because clear is optional on the timer, and a callback may
   * then fire after close.
   */
  private later(ms: number, fn: () => void): void {
    const h = this.ctx.timer.setTimeout(() => {
      if (!this.closed) fn();
    }, ms);
    this.handles.push(h);
  }

  private clearTimers(): void {
    for (const h of this.handles.splice(0)) this.ctx.timer.clear?.(h);
  }

  close(): void {
    this.closed = true;
    this.clearTimers();
  }

  // ---- seating ----

  record(s: ABSeat): object {
    // Status 3 exists only on this side and goes out as 0. The stakes are copied because bet
    // changes the seat's array in place.
    return { Id: s.userId, HeadUrl: s.head, NickName: s.nick, Pos: s.pos, Sex: 1, UserStatus: s.status === 3 ? 0 : s.status, Wager: [...s.wager] };
  }

  private seatBot(): ABSeat | null {
    const pos = this.seats.indexOf(null);
    if (pos < 0) return null;
    const id = nextBotId++;
    // For id 900001 the nick is 'Guest0001' and the head is '2', since 900001 % 6 is 1.
    const s: ABSeat = { pos, userId: id, nick: 'Guest' + String(id).slice(-4), head: String(1 + (id % 6)), human: false, status: 0, wager: [0, 0, 0, 0] };
    this.seats[pos] = s;
    this.ctx.setGold(id, 5_000_000 + this.ctx.rng.int(0, 5_000_000));
    return s;
  }

  seatHuman(client: StandinClient, userId: number, nick: string, head: string): ABSeat | null {
    const pos = this.seats.indexOf(null);
    if (pos < 0) return null;
    // A newcomer starts with status 0, so bet refuses the seat until the next betting phase opens.
    // Someone who sits down during round one can still join round two, because dealFirst gives
    // every occupied seat status 2.
    const s: ABSeat = { pos, userId, nick, head, human: true, client, status: 0, wager: [0, 0, 0, 0] };
    this.seats[pos] = s;
    this.broadcastExcept(s, MessageId.SOCKET_SC_PLAYER_ENTER, this.record(s));
    return s;
  }

  private broadcastExcept(except: ABSeat, msgId: number, data: object): void {
    for (const s of this.humans) if (s !== except) this.send(s, msgId, data);
  }

  /** Takes the seat off the table; the others hear 4203. */
  leave(pos: number, quiet = false): boolean {
    const s = this.seats[pos];
    if (!s) return false;
    // The seat is emptied before the broadcast, so the leaver is no longer among the humans and is
    // told separately, unless quiet is set because the caller answers by itself. The seat's stakes
    // leave the table totals with it.
    this.seats[pos] = null;
    for (const h of this.humans) this.send(h, MessageId.SOCKET_SC_AB_GAME_QUIT, { Users: [s.userId] });
    if (s.human && !quiet) this.send(s, MessageId.SOCKET_SC_AB_GAME_QUIT, { Users: [s.userId] });
    return true;
  }

  /** A scripted player sits down (2001 to everyone). */
  join(): boolean {
    const s = this.seatBot();
    if (!s) return false;
    this.all(MessageId.SOCKET_SC_PLAYER_ENTER, this.record(s));
    return true;
  }

  // ---- snapshot ----

  snapshot(self: ABSeat): object {
    // Rounded up and held at zero: with 2100 ms left the client is told 3 seconds, and a phase
    // past its end gives 0 rather than a negative time.
    const left = Math.max(0, Math.ceil((this.phaseEnds - this.ctx.timer.now()) / 1000));
    const totals = this.totals();
    const out: Record<string, unknown> = {
      GameType: 'AndarBahar',
      BaseScore: this.base,
      PlayerChipLimit: this.limit,
      Self: this.record(self),
      Players: this.seats.filter((s): s is ABSeat => !!s && s !== self).map((s) => this.record(s)),
      RoomStatus: this.phase,
      TotalTime: this.phaseTotal,
      RemainTime: left,
    };
    if (this.middle) out.OfficeCard = this.middle;
    // The first step stands alone only while round two is open. In phase 4 it is already the first
    // entry of the balance list.
    if (this.phase === 3 && this.steps[0]) out.FAbCard = this.steps[0];
    if (this.phase === 4) out.Balance = { CardList: this.steps, WinType: this.winType };
    if (totals[0] + totals[1] > 0) out.Wager = totals;
    return out;
  }

  private totals(): [number, number] {
    let a = 0;
    let b = 0;
    for (const s of this.seats) if (s) (a += s.wager[0] + s.wager[2]), (b += s.wager[1] + s.wager[3]);
    return [a, b];
  }

  // ---- phases ----

  private setPhase(phase: number, seconds: number): void {
    this.phase = phase;
    this.phaseTotal = seconds;
    this.phaseEnds = this.ctx.timer.now() + seconds * 1000;
  }

  private startWait(): void {
    // Old timers go first, so nothing left from the finished round can act on the new one. Stakes
    // are replaced only here, which keeps them in snapshots through the whole end phase.
    this.clearTimers();
    const t = this.ctx.options.timing;
    this.middle = null;
    this.steps = [];
    this.winType = -1;
    for (const s of this.seats) if (s) (s.wager = [0, 0, 0, 0]), (s.status = 0);
    this.setPhase(1, t.waitSec);
    this.all(MessageId.SOCKET_SC_AB_GAME_START, { Time: t.waitSec });
    this.later(t.waitSec * 1000, () => this.startRound1());
  }

  private draw(): ABCard {
    // A scripted deck may be shorter than the round needs. Once it runs out, drawing goes on from
    // a freshly shuffled full deck, so a card already dealt can appear again.
    if (this.deck.length === 0) this.deck = this.newDeck();
    return this.deck.shift()!;
  }

  private newDeck(): ABCard[] {
    const d: ABCard[] = [];
    for (let c = 1; c <= 4; c++) for (let n = 1; n <= 13; n++) d.push({ Num: n, Color: c });
    return this.ctx.rng.shuffle(d);
  }

  private startRound1(): void {
    const t = this.ctx.options.timing;
    this.deck = this.ctx.nextDeck() ?? this.newDeck();
    this.middle = this.draw();
    for (const s of this.seats) if (s) s.status = 1;
    this.setPhase(2, t.betSec);
    this.all(MessageId.SOCKET_SC_AB_START_ROUND_1, { Time: t.betSec, Card: this.middle });
    this.botsAct(1);
    this.later(t.betSec * 1000, () => this.dealFirst());
  }

  private botsAct(round: 1 | 2): void {
    for (const s of this.seats) {
      if (!s || s.human) continue;
      this.later(this.ctx.options.timing.thinkMs + this.ctx.rng.int(0, 1500), () => {
        // The bet may come due after the round has closed, after this player has acted, or after
        // another player has taken the seat. Comparing the seat object itself catches the last
        // case, which the position alone would miss.
        if (this.phase !== round + 1 || s.status !== round || this.seats[s.pos] !== s) return;
        if (round === 2 && this.ctx.rng.chance(0.4)) return void this.skip(s);
        const amount = this.base * this.ctx.rng.pick([1, 2, 4, 10]);
        // With a base of 1000 and a limit of 5000, a pick of 10 gives 10000 and is cut to 5000,
        // which bet then accepts.
        this.bet(s, this.ctx.rng.int(0, 1), Math.min(amount, this.limit));
      });
    }
  }

  private everyoneActed(round: number): boolean {
    // Only seats still waiting in this round hold it up. Empty seats, watchers with status 0 and
    // players who are done do not.
    return this.seats.every((s) => !s || s.status !== round);
  }

  /** A bet of a seated player: 0 when it counts, else the refusal code. */
  bet(s: ABSeat, side: number, wager: number): number {
    const round = this.phase === 2 ? 1 : this.phase === 3 ? 2 : 0;
    // Status 3 after a bet or skip also fails here, so a seat can act just once per round.
    if (!round || s.status !== round) return ABError.STATE;
    if (!Number.isInteger(wager) || (side !== 0 && side !== 1) || wager < this.base || wager > this.limit) return ABError.LIMIT;
    const gold = this.ctx.goldOf(s.userId);
    if (wager > gold) return ABError.BALANCE;
    // The stake leaves the balance now, so payout must hand back the winning stake together with
    // the profit.
    this.ctx.setGold(s.userId, gold - wager);
    s.wager[(round - 1) * 2 + side] += wager;
    s.status = 3;
    // This goes to the bettor too and is the confirmation of the bet, so the request handler
    // replies only to refusals.
    this.all(MessageId.SOCKET_SC_AB_PLAYER_BET, { Error: 0, UserId: s.userId, WagerType: side, Wager: wager });
    if (s.human) this.send(s, MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: s.userId, Gold: gold - wager });
    this.afterAct(round);
    return 0;
  }

  skip(s: ABSeat): number {
    // Round one has no skip; a player who does nothing there simply runs into the deadline.
    if (this.phase !== 3 || s.status !== 2) return ABError.STATE;
    s.status = 3;
    this.all(MessageId.SOCKET_SC_AB_PLAYER_JUMP_BET, { Error: 0, UserId: s.userId });
    this.afterAct(2);
    return 0;
  }

  private afterAct(round: number): void {
    if (!this.everyoneActed(round)) return;
    // Drops the deadline of the betting phase, which would otherwise run next to the short delay
    // set below. The phase stays open for those 500 ms, but no seat is left that may act.
    this.clearTimers();
    this.later(500, () => (round === 1 ? this.dealFirst() : this.dealRest()));
  }

  private matches(c: ABCard): boolean {
    return !!this.middle && c.Num === this.middle.Num;
  }

  /** One step: Bahar, then Andar unless Bahar matched. */
  private step(): ABStep {
    const B = this.draw();
    if (this.matches(B)) {
      this.winType = 1;
      return { B };
    }
    const A = this.draw();
    if (this.matches(A)) this.winType = 0;
    return { A, B };
  }

  private dealFirst(): void {
    // The deal can be asked for by the deadline or by the last player's action. Whichever comes
    // second finds another phase and does nothing.
    if (this.phase !== 2) return;
    this.clearTimers();
    const t = this.ctx.options.timing;
    for (const s of this.seats) if (s) s.status = 0;
    const first = this.step();
    this.steps = [first];
    // A match in the very first step leaves out round two, so no seat gets status 2 and the only
    // stakes are those of round one.
    if (this.winType >= 0) return this.finish([first]);
    for (const s of this.seats) if (s) s.status = 2;
    this.setPhase(3, t.betSec);
    this.all(MessageId.SOCKET_SC_AB_START_ROUND_2, { WinType: -1, Time: t.betSec, CardList: [first] });
    this.botsAct(2);
    // The phase lasts 900 ms longer than the time announced, so a bet arriving just after the
    // client's countdown still counts.
    this.later(t.betSec * 1000 + 900, () => this.dealRest());
  }

  private dealRest(): void {
    if (this.phase !== 3) return;
    this.clearTimers();
    for (const s of this.seats) if (s) s.status = 0;
    const now: ABStep[] = [];
    // A shuffled deck ends this loop well before the cap. After a first step without a match 49
    // cards remain, three of them matching, so the match comes by step 24 at the latest.
    while (this.winType < 0 && now.length < 60) now.push(this.step());
    this.steps.push(...now);
    this.finish(now);
  }

  private finish(dealt: ABStep[]): void {
    const t = this.ctx.options.timing;
    // Allows 0.9 s per dealt step plus one, rounded up. Five steps give 6 s: with endSec 8 the
    // phase lasts 14 s, the payout comes after 6 and the next round after 14.
    const dealSec = Math.ceil(dealt.length * 0.9 + 1);
    this.setPhase(4, dealSec + t.endSec);
    this.all(MessageId.SOCKET_SC_AB_START_ROUND_2, { WinType: this.winType, Time: this.phaseTotal, CardList: dealt });
    this.later(dealSec * 1000, () => this.payout());
    this.later((dealSec + t.endSec) * 1000, () => this.nextRound());
  }

  private payout(): void {
    const w = this.winType;
    // True when dealFirst already found the match, on either side. A winning stake of 1000 then
    // earns 250 and 1250 goes back to the balance.
    const firstCard = this.steps.length === 1;
    const winners: { UserId: number; WinGold: number }[] = [];
    for (const s of this.seats) {
      if (!s) continue;
      const r1 = [s.wager[0], s.wager[1]];
      const r2 = [s.wager[2], s.wager[3]];
      const staked = r1[0]! + r1[1]! + r2[0]! + r2[1]!;
      if (staked === 0) continue;
      // a win on the first card after round one pays a quarter of the stake
      const profit = Math.floor(r1[w]! * (firstCard ? 0.25 : 1)) + r2[w]!;
      // Example: 1000 on Andar in round one, 2000 on Bahar in round two, and Andar wins in a later
      // step. Profit is 1000, 2000 goes back, 2000 is lost, and WinGold is -1000. Losers are
      // therefore listed too, with a negative amount.
      const back = r1[w]! + r2[w]! + profit;
      const lost = staked - r1[w]! - r2[w]!;
      const gold = this.ctx.goldOf(s.userId) + back;
      this.ctx.setGold(s.userId, gold);
      winners.push({ UserId: s.userId, WinGold: profit - lost });
      if (s.human) this.send(s, MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: s.userId, Gold: gold });
    }
    this.all(MessageId.SOCKET_SC_AB_GAME_RESULT, { Winner: winners });
  }

  private nextRound(): void {
    if (this.ctx.options.churn) {
      const bots = this.seats.filter((s): s is ABSeat => !!s && !s.human);
      // Runs before startWait, so whoever joins here is reset and plays the new round from its
      // start. A scripted player joins only while more than one seat is free, which leaves a place
      // for a human.
      if (bots.length > 0 && this.ctx.rng.chance(0.3)) this.leave(this.ctx.rng.pick(bots).pos);
      else if (this.freeSeats > 1 && this.ctx.rng.chance(0.5)) this.join();
    }
    this.startWait();
  }
}
