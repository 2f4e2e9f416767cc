/**
 * One Teen Patti table of the stand-in: five server seats of scripted
 * players and connected clients, the round (count-down, boot, deal, turns,
 * see, bets, pack, show and side show, report, settlement) and the visit
 * (sit-down, leaving by reason, higher-boot offer, inactivity removal).
 * Every wait runs on the room's timer; every choice on its seeded source.
 */
import { MessageId } from '../../../src/def/MessageId';
import { log } from '../../../src/engine/platform/Log';
import type { FrameData } from '../Frame';
import type { StandinClient } from '../StandinClient';
import { compareHands, isCard, kindOf, newDeck, strengthOf, type Card } from './TPRules';
import type { BotStep, TPContext } from './TPContext';

const TAG = 'standin-tp';
export const SEATS = 5;

/** Codes of refused requests (texts "KEY_ERROR_" + code). */
export const TPError = Object.freeze({
  NOT_YOUR_TURN: 6,
  STATE: 7,
  NO_MONEY: 9,
  SIDESHOW_TARGET_BLIND: 10,
  NO_SIDESHOW_PLAYER: 11,
  BET_LIMIT: 33,
  PARAMETER: 56,
  PACKED: 93,
  SIDESHOW_UNSEEN: 94,
  LEAVE_IN_SIDESHOW: 95,
});

/**
 * A round goes from idle through countdown and play to report, then back to idle. A pending side
 * show switches play to duel, and endDuel switches it back. A count-down that loses its players
 * drops to idle again.
 */
export type Phase = 'idle' | 'countdown' | 'play' | 'duel' | 'report';

/**
 * One occupied seat. The fields from inRound to preOper describe the current round and are reset
 * in startRound, while userId, gold, ready and timeouts outlive it. A seat counts as active while
 * inRound is true and both packed and weedout are false.
 */
export interface TableSeat {
  pos: number;
  userId: number;
  nick: string;
  head: string;
  sex: number;
  human: boolean;
  /** The connected client of a human seat (none while its link is down). */
  client?: StandinClient;
  /** A scripted player's money; a human's lives in the login account. */
  gold: number;
  ready: boolean;
  inRound: boolean;
  cards: Card[];
  seen: boolean;
  /**
   * Set when the player gives up the hand, whereas weedout marks the loser of an accepted side
   * show. Both take the seat out of the turn order until the next round.
   */
  packed: boolean;
  weedout: boolean;
  totalChip: number;
  lastChip: number;
  lastBeiShu: number;
  preOper: number;
  /** Turns in a row that ran out. */
  timeouts: number;
}

/**
 * A pending side show, with both sides held as seat positions. endsAt is the answer time shown to
 * clients; the timer can fire later, because a human target gets a grace period on top.
 */
interface Duel {
  inviter: number;
  target: number;
  endsAt: number;
  timer: unknown;
}

/**
 * Sixteen names for five seats, so addBot finds an unused one even when the other four seats hold
 * scripted players.
 */
const NICKS = ['Aarav', 'Vivaan', 'Diya', 'Ishaan', 'Kavya', 'Rohan', 'Meera', 'Arjun', 'Priya', 'Kabir', 'Sneha', 'Vikram', 'Anaya', 'Dev', 'Riya', 'Neel'];

export class TPTable {
  /**
   * The index equals the seat's pos, and null marks a free seat.
   */
  readonly seats: (TableSeat | null)[] = new Array<TableSeat | null>(SEATS).fill(null);
  phase: Phase = 'idle';
  /**
   * Dealer seat. With -1 before the first round, nextOf starts its search at seat 0.
   */
  dpos = -1;
  turnPos = -1;
  round = 0;
  /**
   * Current stake in blind terms: a player who has seen the cards pays twice this amount.
   */
  curDiZhu: number;
  pot = 0;
  /** Rounds started at this table. */
  rounds = 0;
  /**
   * Kept only so that snapshot can tell a joining client how much of the turn is left; the
   * time-out itself runs on turnTimer.
   */
  private turnEndsAt = 0;
  private turnTimer: unknown = null;
  private botTimer: unknown = null;
  private phaseTimer: unknown = null;
  private duel: Duel | null = null;
  private readonly offered = new Set<number>();
  private closed = false;

  constructor(
    private readonly ctx: TPContext,
    readonly id: number,
    readonly gameType: string,
    readonly level: string,
    readonly boot: number,
    readonly chipLimit: number,
    readonly potLimit: number,
    readonly practice: boolean,
  ) {
    this.curDiZhu = boot;
    // These players sit down without any frame, since no client is at the table yet. A count above
    // the seat number does no harm: addBot returns null once the table is full.
    for (let i = 0; i < ctx.options.bots; i++) this.addBot();
  }

  // ---- seats ----

  get humans(): TableSeat[] {
    return this.seats.filter((s): s is TableSeat => !!s && s.human);
  }

  get freeSeats(): number {
    return this.seats.filter((s) => !s).length;
  }

  seatOfUser(userId: number): TableSeat | undefined {
    return this.humans.find((s) => s.userId === userId);
  }

  private emptySeat(pos: number, human: boolean): TableSeat {
    // ready starts false, so a human is dealt in only after its ready message. Scripted seats
    // ignore the flag, as eligible shows.
    return {
      pos,
      userId: 0,
      nick: '',
      head: '1',
      sex: 0,
      human,
      gold: 0,
      ready: false,
      inRound: false,
      cards: [],
      seen: false,
      packed: false,
      weedout: false,
      totalChip: 0,
      lastChip: 0,
      lastBeiShu: 0,
      preOper: 0,
      timeouts: 0,
    };
  }

  private firstFree(): number {
    return this.seats.findIndex((s) => !s);
  }

  /** Seats a new scripted player (no frame); -1 when the table is full. */
  private addBot(): TableSeat | null {
    const pos = this.firstFree();
    if (pos < 0) return null;
    // The draws below come from the room's shared source in a fixed order. Adding, removing or
    // reordering one changes every later deal and choice for the same seed.
    const r = this.ctx.rng;
    const seat = this.emptySeat(pos, false);
    seat.userId = 20000000 + r.int(0, 9999999);
    seat.nick = r.pick(NICKS.filter((n) => !this.seats.some((s) => s?.nick === n)));
    seat.head = String(r.int(1, 14));
    seat.sex = r.int(1, 2);
    // Between 200 and 2000 boots: at a boot of 10 that is 2,000 to 20,000 chips.
    seat.gold = this.boot * r.int(200, 2000);
    this.seats[pos] = seat;
    return seat;
  }

  /** Seats a client's player at the first free seat; null when full. */
  seatHuman(client: StandinClient, userId: number, nick: string, head: string): TableSeat | null {
    const pos = this.firstFree();
    if (pos < 0) return null;
    const seat = this.emptySeat(pos, true);
    // Gold on the seat matters only at a practice table; elsewhere goldOf reads a human's balance
    // from the account, so 0 is enough here.
    Object.assign(seat, { userId, nick, head, client, gold: this.practice ? this.ctx.options.practiceGold : 0 });
    this.seats[pos] = seat;
    this.sendAll(MessageId.SOCKET_SC_PLAYER_ENTER, this.info(seat, false), seat);
    return seat;
  }

  /** A scripted player sits down (2001 to the clients). */
  join(): TableSeat | null {
    const seat = this.addBot();
    if (seat) {
      this.sendAll(MessageId.SOCKET_SC_PLAYER_ENTER, this.info(seat, false));
      // The new player may be the second one a waiting client needs.
      this.maybeStart();
    }
    return seat;
  }

  /**
   * Takes a seat off the table (2015 with the reason); a player in the round packs first.
   * The leaving client itself hears it unless `quiet`.
   */
  leave(pos: number, reason: number, quiet = false): boolean {
    const seat = this.seats[pos];
    if (!seat) return false;
    // Packing comes before the seat is emptied, because pack and the advance it can trigger still
    // look the seat up. It may hand the turn on or end the round.
    if (this.isActive(seat)) this.pack(seat, false, quiet);
    this.seats[pos] = null;
    const frame = { ALLPos: [pos], Reason: reason };
    this.sendAll(MessageId.SOCKET_SC_PLAYER_EXIT, frame, seat);
    // The seat is already off the table, so sendAll no longer reaches it and the leaving client
    // needs its own frame.
    if (seat.human && !quiet) this.send(seat, MessageId.SOCKET_SC_PLAYER_EXIT, frame);
    // Scripted players do not play on alone: the last human to go closes the table.
    if (seat.human && this.humans.length === 0) this.close();
    else if (this.phase === 'countdown' && this.eligible().length < 2) this.cannotStart();
    return true;
  }

  /** The system's maintenance: every client's seat leaves with reason 3. */
  maintenance(): void {
    // The positions are copied before anyone leaves, since each leave shortens the list of humans.
    // Every client first gets one frame naming all of them, and the quiet leaves then skip the
    // leaver's own copy.
    const all = this.humans.map((s) => s.pos);
    if (all.length === 0) return;
    for (const s of this.humans) this.send(s, MessageId.SOCKET_SC_PLAYER_EXIT, { ALLPos: all, Reason: 3 });
    for (const pos of all) this.leave(pos, 3, true);
  }

  /** Stops every timer; the table is done. */
  close(): void {
    // Set before the timers are cleared and the table is dropped, so that a callback which still
    // runs finds the flag and does nothing.
    this.closed = true;
    this.clearTimers();
    this.ctx.dropTable(this);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  // ---- frames ----

  send(seat: TableSeat, msgId: number, data: object): void {
    // Scripted seats have no client and a human's link may be down; the frame is then simply
    // skipped.
    if (seat.client?.isOpen) this.ctx.server.send(seat.client, msgId, data);
  }

  sendAll(msgId: number, data: object, except?: TableSeat): void {
    for (const s of this.humans) if (s !== except) this.send(s, msgId, data);
  }

  /** A player record as the snapshot and 2001 carry it; the own record holds the seen cards. */
  info(seat: TableSeat, self: boolean): FrameData {
    const out: FrameData = {
      Id: seat.userId,
      NickName: seat.nick,
      HeadUrl: seat.head,
      Pos: seat.pos,
      Sex: seat.sex,
      Gold: this.goldOf(seat),
      LastChip: seat.lastChip,
      LastBeiShu: seat.lastBeiShu,
      TotalChip: seat.totalChip,
      HaveCard: seat.inRound,
      SeeCard: seat.seen,
      GiveUp: seat.packed,
      Weedout: seat.weedout,
      PreOper: seat.preOper,
    };
    // Cards go out only in the player's own record, and only once seen. Each card is copied so
    // that the frame does not share objects with the seat.
    if (self && seat.seen && seat.inRound) out.Cards = seat.cards.map((c) => ({ ...c }));
    return out;
  }

  snapshot(seat: TableSeat, readyAnswer = false): FrameData {
    // Rounded up to whole seconds and held at 0 or more: 14,200 ms left gives 15, and a turn end
    // in the past gives 0.
    const left = Math.max(0, Math.ceil((this.turnEndsAt - this.ctx.timer.now()) / 1000));
    const data: FrameData = {
      GameType: this.gameType,
      Self: this.info(seat, true),
      Players: this.seats.filter((s): s is TableSeat => !!s && s !== seat).map((s) => this.info(s, false)),
      DiZhu: this.boot,
      CurDiZhu: this.curDiZhu,
      TotalGold: this.pot,
      RoundNum: this.round,
      OptInfo: this.phase === 'play' && this.turnPos >= 0 ? { Pos: this.turnPos, MaxCd: this.ctx.options.timing.turnSec, TimeLen: left, BiPai: this.canShow(this.turnPos) } : null,
      BiPaiInfo: this.duel
        ? { Target: this.duel.target, Inviter: this.duel.inviter, TimeLen: Math.max(0, Math.ceil((this.duel.endsAt - this.ctx.timer.now()) / 1000)) }
        : null,
      DPos: this.dpos,
      RoomLevel: this.level,
      UserTotalChipLimit: this.chipLimit,
      TotalChipLimit: this.potLimit,
      Blind: 4,
      TriggerID: this.id,
      EventID: this.rounds,
    };
    if (readyAnswer) data.ReadyAnswer = 1;
    return data;
  }

  // ---- money ----

  goldOf(seat: TableSeat): number {
    // Two places hold money: the account for a human at a normal table, the seat itself for
    // scripted players and for everyone at a practice table. Reads and writes must use the same
    // split, so go through goldOf and addGold.
    return seat.human && !this.practice ? this.ctx.goldOf(seat.userId) : seat.gold;
  }

  private addGold(seat: TableSeat, delta: number): void {
    // No lower bound is applied here. bet and askShow compare the balance with the cost before
    // they pay.
    if (seat.human && !this.practice) this.ctx.setGold(seat.userId, this.ctx.goldOf(seat.userId) + delta);
    else seat.gold += delta;
  }

  private pushBalance(seat: TableSeat): void {
    if (seat.human && !this.practice) this.send(seat, MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: seat.userId, Gold: this.goldOf(seat) });
  }

  // ---- round flow ----

  private isActive(seat: TableSeat | null | undefined): seat is TableSeat {
    // Accepts null and undefined, so callers can pass seats[p] directly, even for a position of
    // -1.
    return !!seat && seat.inRound && !seat.packed && !seat.weedout;
  }

  private active(): TableSeat[] {
    return this.seats.filter((s) => this.isActive(s)) as TableSeat[];
  }

  /** Seats that may play the next round. */
  private eligible(): TableSeat[] {
    // Scripted players are always willing; a human must have sent ready.
    return this.seats.filter((s): s is TableSeat => !!s && (!s.human || s.ready));
  }

  /**
   * Runs a table step after a wait and keeps its handle in one of three slots. A slot holds one
   * handle, so scheduling into it again overwrites the old handle without cancelling that timer.
   */
  private later(ms: number, fn: () => void, slot: 'phase' | 'bot' | 'turn' = 'phase'): void {
    const handle = this.ctx.timer.setTimeout(() => {
      // The slot is emptied before fn runs, because fn often schedules the next wait in the same
      // slot. Emptying it afterwards would lose the new handle.
      if (slot === 'phase') this.phaseTimer = null;
      if (slot === 'bot') this.botTimer = null;
      if (slot === 'turn') this.turnTimer = null;
      if (this.closed) return;
      try {
        fn();
      } catch (err) {
        log.error(TAG, 'table step failed', err);
      }
    }, ms);
    if (slot === 'phase') this.phaseTimer = handle;
    if (slot === 'bot') this.botTimer = handle;
    if (slot === 'turn') this.turnTimer = handle;
  }

  private clearTimers(): void {
    for (const h of [this.turnTimer, this.botTimer, this.phaseTimer, this.duel?.timer]) if (h !== null && h !== undefined) this.ctx.timer.clear?.(h);
    this.turnTimer = this.botTimer = this.phaseTimer = null;
  }

  /** A client's ready message: it plays from the next round on. */
  ready(seat: TableSeat): void {
    seat.ready = true;
    this.maybeStart();
  }

  /** Starts the count-down when the table is idle and a connected client waits to play. */
  maybeStart(): void {
    // phaseTimer is checked as well as the phase, so repeated ready messages or arrivals cannot
    // start a second count-down.
    if (this.closed || this.phase !== 'idle' || this.phaseTimer) return;
    // A ready client whose link is down does not start a round by itself, though eligible still
    // counts it as a player.
    if (!this.humans.some((s) => s.ready && s.client?.isOpen)) return;
    if (this.eligible().length < 2) return;
    this.phase = 'countdown';
    this.sendAll(MessageId.SOCKET_SC_WAIT_START, { TimeLen: this.ctx.options.timing.countdownSec });
    this.later(this.ctx.options.timing.countdownSec * 1000, () => {
      this.sendAll(MessageId.SOCKET_SC_WAIT_START_END, {});
      this.startRound();
    });
  }

  private cannotStart(): void {
    // When a leave interrupts the count-down its timer is still pending and would start the round
    // anyway. Coming from startRound, the slot is already empty.
    if (this.phaseTimer) this.ctx.timer.clear?.(this.phaseTimer);
    this.phaseTimer = null;
    this.phase = 'idle';
    this.sendAll(MessageId.SOCKET_SC_CANNOT_START, {});
  }

  private startRound(): void {
    // humans builds a new array on each read, so leave can empty seats during the loop.
    for (const s of this.humans) {
      if (s.ready && this.goldOf(s) < this.boot) this.leave(s.pos, 1);
    }
    // If the last human could not pay the boot, leave has closed the table.
    if (this.closed) return;
    // Scripted players are topped up instead of going broke: at a boot of 10, one with 35 chips
    // goes to 5,035.
    for (const s of this.seats) if (s && !s.human && s.gold < this.boot * 4) s.gold += this.boot * 500;
    const players = this.eligible();
    // Checked again because the removals above may have left fewer than two players.
    if (players.length < 2) return this.cannotStart();
    this.rounds++;
    this.phase = 'play';
    this.round = 1;
    this.curDiZhu = this.boot;
    this.pot = 0;
    const planned = this.ctx.nextHands();
    const deck = this.ctx.rng.shuffle(newDeck());
    const fixed = Object.values(planned ?? {}).flat();
    // Every planned card is taken out of the shuffled deck, so no card can be dealt both from the
    // plan and from the deck.
    const rest = deck.filter((c) => !fixed.some((f) => f.Num === c.Num && f.Color === c.Color));
    // All seats are reset, also those that sit this round out, so that no state of an earlier
    // round counts as active.
    for (const s of this.seats) {
      if (!s) continue;
      Object.assign(s, { inRound: false, seen: false, packed: false, weedout: false, totalChip: 0, lastChip: 0, lastBeiShu: 0, preOper: 0, cards: [] });
    }
    for (const s of players) {
      const given = planned?.[s.pos];
      // A planned hand is used only when it has exactly three valid cards; otherwise the seat
      // draws three from the rest of the deck.
      s.cards = given && given.length === 3 && given.every(isCard) ? given.map((c) => ({ ...c })) : rest.splice(0, 3);
      s.inRound = true;
      s.totalChip = this.boot;
      this.addGold(s, -this.boot);
      // The pot opens with one boot per player: four players at a boot of 10 make 40.
      this.pot += this.boot;
    }
    // The dealer moves on to the next seat that was dealt in: from seat 1 with players at 0, 1 and
    // 3 it goes to 3.
    this.dpos = this.nextOf(this.dpos, (s) => players.includes(s));
    this.sendAll(MessageId.SOCKET_SC_GAME_START, {
      GameUserPos: players.map((s) => s.pos),
      RoomTotal: this.pot,
      DPos: this.dpos,
      TriggerID: this.id,
      EventID: this.rounds,
    });
    for (const s of players) this.pushBalance(s);
    // The first seat is looked up when the deal is over, not now, since players can pack or leave
    // in the meantime.
    this.later(this.ctx.options.timing.dealMs, () => this.turn(this.nextOf(this.dpos, (s) => this.isActive(s))));
  }

  /** The next seat after `pos` (round the table) that passes the test; -1 for none. */
  private nextOf(pos: number, test: (s: TableSeat) => boolean): number {
    // Counting up to SEATS tries the starting seat itself last. The double modulo keeps the index
    // between 0 and 4 for negative positions too.
    for (let i = 1; i <= SEATS; i++) {
      const p = (((pos + i) % SEATS) + SEATS) % SEATS;
      const s = this.seats[p];
      if (s && test(s)) return p;
    }
    return -1;
  }

  /** The active player before `pos`: the one a side show is asked of. */
  private prevActive(pos: number): number {
    // Stops before a full circle, so the seat itself is never returned. From seat 1 with seats 1,
    // 3 and 4 active it tries 0 and then returns 4.
    for (let i = 1; i < SEATS; i++) {
      const p = (pos - i + SEATS) % SEATS;
      if (this.isActive(this.seats[p])) return p;
    }
    return -1;
  }

  private stake(seat: TableSeat): number {
    // At a curDiZhu of 20 a blind player pays 20 and a seen one 40.
    return this.curDiZhu * (seat.seen ? 2 : 1);
  }

  /** Show (two left) or side show (both seen) allowed for the player at `pos`. */
  canShow(pos: number): boolean {
    const seat = this.seats[pos];
    if (!this.isActive(seat)) return false;
    const n = this.active().length;
    if (n === 2) return true;
    // prevActive may give -1; the lookup is then undefined and the side show counts as not
    // allowed.
    const prev = this.seats[this.prevActive(pos)];
    return n > 2 && seat.seen && !!prev?.seen;
  }

  private canDouble(seat: TableSeat): boolean {
    return this.stake(seat) * 2 <= this.chipLimit;
  }

  private turn(pos: number): void {
    // a round that ended during the deal has no turns left
    if (this.phase !== 'play') return;
    const seat = this.seats[pos];
    // The seat may have packed or emptied before its turn came; advance then looks for the next
    // one or ends the round.
    if (!this.isActive(seat)) return this.advance();
    this.turnPos = pos;
    const t = this.ctx.options.timing;
    this.turnEndsAt = this.ctx.timer.now() + t.turnSec * 1000;
    this.sendAll(MessageId.SOCKET_SC_GAME_ROUND, { Round: this.round, Pos: pos, TimeLen: t.turnSec, BiPai: this.canShow(pos), JiaBei: this.canDouble(seat) });
    // The turn timer runs for scripted players too, which is how their scripted 'timeout' act ends
    // the turn.
    this.later(t.turnSec * 1000, () => this.timedOut(seat), 'turn');
    if (!seat.human) this.later(this.think(), () => this.botTurn(seat), 'bot');
  }

  private stopTurn(): void {
    // phaseTimer is left alone: stopTurn only ends the waits that belong to the current turn.
    for (const h of [this.turnTimer, this.botTimer]) if (h !== null) this.ctx.timer.clear?.(h);
    this.turnTimer = this.botTimer = null;
  }

  /** After an action that ends a turn: the next turn, or the round's end. */
  private advance(): void {
    if (this.phase !== 'play') return;
    this.stopTurn();
    const left = this.active();
    if (left.length <= 1) return this.finish(left, []);
    const next = this.nextOf(this.turnPos, (s) => this.isActive(s));
    // a walk that passes the seat after the dealer starts a new betting round
    for (let p = this.turnPos; p !== next; ) {
      p = (p + 1) % SEATS;
      if (p === (this.dpos + 1) % SEATS) {
        this.round++;
        break;
      }
    }
    this.turn(next);
  }

  private timedOut(seat: TableSeat): void {
    // Ignores a timer whose turn has already passed.
    if (this.turnPos !== seat.pos || this.phase !== 'play') return;
    // pack with timedOut set keeps this count, while a bet, a show or a voluntary pack sets it
    // back to 0. With inactiveTurns at 2, the second missed turn in a row removes a human.
    seat.timeouts++;
    this.pack(seat, true);
    if (seat.human && seat.timeouts >= this.ctx.options.inactiveTurns && this.seats[seat.pos] === seat) this.leave(seat.pos, 2);
  }

  /** Seeing the own cards (2009 to the player, 2014 to the others). */
  see(seat: TableSeat): boolean {
    if (!this.isActive(seat) || (this.phase !== 'play' && this.phase !== 'duel')) return false;
    const again = seat.seen;
    // Must come before the canShow calls below, which depend on who has seen their cards. Seeing
    // is allowed out of turn and does not end or extend a turn.
    seat.seen = true;
    this.send(seat, MessageId.SOCKET_SC_GAME_SEEN, { BiPai: this.canShow(seat.pos), Cards: seat.cards.map((c) => ({ ...c })) });
    // seeing again only repeats the cards to the player
    if (!again) for (const s of this.humans) if (s !== seat) this.send(s, MessageId.SOCKET_SC_GAME_NOTICE_SEEN, { Pos: seat.pos, BiPai: this.canShow(s.pos) });
    return true;
  }

  /** A bet of the player whose turn it is: 0, or the refusal's code. */
  bet(seat: TableSeat, beiShu: number): number {
    // All refusals come before the first change, so a refused bet leaves the table as it was and
    // the turn timer running.
    if (this.phase !== 'play' || !this.isActive(seat)) return TPError.STATE;
    if (this.turnPos !== seat.pos) return TPError.NOT_YOUR_TURN;
    if (beiShu !== 1 && beiShu !== 2) return TPError.PARAMETER;
    // For a seen player at a curDiZhu of 20, beiShu 2 gives 80 chips.
    const gold = this.stake(seat) * beiShu;
    if (gold > this.chipLimit) return TPError.BET_LIMIT;
    if (this.goldOf(seat) < gold) return TPError.NO_MONEY;
    this.pay(seat, gold, beiShu, false);
    // Gives 1 for a blind bet, 2 for a seen one, 3 for a doubled blind one and 4 for a doubled
    // seen one.
    seat.preOper = (seat.seen ? 2 : 1) + (beiShu === 2 ? 2 : 0);
    seat.timeouts = 0;
    if (this.pot >= this.potLimit) this.potLimitShow();
    else this.advance();
    return 0;
  }

  private pay(seat: TableSeat, gold: number, beiShu: number, duel: boolean): void {
    this.addGold(seat, -gold);
    seat.lastChip = gold;
    seat.lastBeiShu = beiShu;
    seat.totalChip += gold;
    this.pot += gold;
    // Turns the payment back into blind terms: 80 from a seen player sets 40. The cap at half the
    // chip limit keeps a plain seen bet within that limit, and a result of 0 keeps the former
    // stake.
    this.curDiZhu = Math.min(Math.floor(gold / (seat.seen ? 2 : 1)), Math.floor(this.chipLimit / 2)) || this.curDiZhu;
    // A show has its own reply, sent by askShow, so the bet reply is left out for it.
    if (seat.human && !duel) this.send(seat, MessageId.SOCKET_SC_GAME_BLIND, { Error: 0 });
    this.sendAll(MessageId.SOCKET_SC_GAME_NOTICE_BLIND, { BetPos: seat.pos, Gold: gold, BeiShu: beiShu, CurDiZhu: this.curDiZhu, RoomTotal: this.pot, Duel: duel });
    this.pushBalance(seat);
  }

  /** Packing (2007 to everybody, or to the others when `quiet`); a timed-out turn packs too. */
  pack(seat: TableSeat, timedOut: boolean, quiet = false): boolean {
    if (!this.isActive(seat) || (this.phase !== 'play' && this.phase !== 'duel')) return false;
    // a side show of a player who packs ends refused
    if (this.inDuel(seat.pos)) this.endDuel(false);
    // Set after the side show has ended, since endDuel may hand the turn to this very seat; the
    // check below then moves it on.
    seat.packed = true;
    if (!timedOut) seat.timeouts = 0;
    this.sendAll(MessageId.SOCKET_SC_GAME_NOTICE_GIVE_UP, { Pos: seat.pos }, quiet ? seat : undefined);
    // Packing out of turn leaves the current turn running unless one player remains. While others
    // are in a side show nothing advances here: endDuel calls advance when it is settled.
    if (this.phase === 'play' && (this.turnPos === seat.pos || this.active().length <= 1)) this.advance();
    return true;
  }

  /** Show or side show asked by the player whose turn it is: 0, or the refusal's code. */
  askShow(seat: TableSeat): number {
    if (this.phase !== 'play') return TPError.STATE;
    if (!this.isActive(seat)) return TPError.PACKED;
    if (this.turnPos !== seat.pos) return TPError.NOT_YOUR_TURN;
    const n = this.active().length;
    const cost = this.stake(seat);
    if (n > 2 && !seat.seen) return TPError.SIDESHOW_UNSEEN;
    // With two players left this is a show and needs no target.
    const target = n === 2 ? -1 : this.prevActive(seat.pos);
    if (n > 2 && target < 0) return TPError.NO_SIDESHOW_PLAYER;
    if (n > 2 && !this.seats[target]!.seen) return TPError.SIDESHOW_TARGET_BLIND;
    if (this.goldOf(seat) < cost) return TPError.NO_MONEY;
    if (seat.human) this.send(seat, MessageId.SOCKET_SC_GAME_DUEL_RST, { Error: 0 });
    this.stopTurn();
    seat.timeouts = 0;
    // The asker pays its plain stake whatever the outcome, also when the side show is refused.
    this.pay(seat, cost, 1, true);
    if (n === 2) {
      this.sendAll(MessageId.SOCKET_SC_GAME_SHOW, { Pos: seat.pos });
      const other = this.active().find((s) => s !== seat)!;
      // Leaving play at once makes further bets, packs and sees fail while the clients display the
      // show.
      this.phase = 'report';
      this.later(this.ctx.options.timing.showMs, () => this.finish(this.winnersOf([other, seat]), [seat, other]));
      return 0;
    }
    this.startDuel(seat.pos, target);
    return 0;
  }

  private startDuel(inviter: number, target: number): void {
    const t = this.ctx.options.timing;
    this.phase = 'duel';
    const targetSeat = this.seats[target]!;
    // A human target gets the answer time plus the grace, 11,000 ms with the defaults; a scripted
    // one answers after its thinking time.
    const wait = targetSeat.human ? t.duelSec * 1000 + t.duelGraceMs : this.think();
    const duel: Duel = { inviter, target, endsAt: this.ctx.timer.now() + t.duelSec * 1000, timer: null };
    this.duel = duel;
    this.sendAll(MessageId.SOCKET_SC_GAME_DUEL_REQ, { Target: target, Inviter: inviter, TimeOut: t.duelSec });
    // Kept outside the slots of later, because the handle belongs to the duel: endDuel and
    // clearTimers both find it there.
    duel.timer = this.ctx.timer.setTimeout(() => {
      duel.timer = null;
      // Comparing the object itself makes a timer of an earlier side show harmless to a newer one.
      if (this.duel !== duel || this.closed) return;
      this.endDuel(targetSeat.human ? false : this.botAccepts(targetSeat));
    }, wait);
  }

  /** Whether the seat is one side of a pending side show. */
  inDuel(pos: number): boolean {
    return !!this.duel && (this.duel.inviter === pos || this.duel.target === pos);
  }

  /** The target's answer to a pending side show. */
  answerShow(seat: TableSeat, accept: boolean): boolean {
    if (!this.duel || this.duel.target !== seat.pos) return false;
    this.endDuel(accept);
    return true;
  }

  private endDuel(accept: boolean): void {
    const d = this.duel;
    if (!d) return;
    // Cleared first, so a second answer or a pack that follows finds no side show to end.
    this.duel = null;
    if (d.timer !== null) this.ctx.timer.clear?.(d.timer);
    const inviter = this.seats[d.inviter];
    const target = this.seats[d.target];
    let inviterWins = 0;
    if (accept && inviter && target) {
      // The inviter must hold the strictly better hand; on equal hands it is the one who drops
      // out.
      inviterWins = compareHands(inviter.cards, target.cards, this.gameType) > 0 ? 1 : 0;
      (inviterWins ? target : inviter).weedout = true;
    }
    this.sendAll(MessageId.SOCKET_SC_GAME_DUEL_WINLOST, {
      IsAccept: accept ? 1 : 0,
      Inviter: { Pos: d.inviter, Win: accept ? inviterWins : 0 },
      Target: { Pos: d.target, Win: accept ? 1 - inviterWins : 0 },
    });
    this.phase = 'play';
    // Play goes on from the inviter, whose turn the side show used up.
    this.turnPos = d.inviter;
    this.advance();
  }

  /** The best of the given hands; on equal hands the first listed wins (the one who did not ask). */
  private winnersOf(seats: TableSeat[]): TableSeat[] {
    let best = seats[0]!;
    // The strict comparison is what keeps the earlier seat on a tie, so the order of the list
    // passed in decides it.
    for (const s of seats.slice(1)) if (compareHands(s.cards, best.cards, this.gameType) > 0) best = s;
    return [best];
  }

  private potLimitShow(): void {
    this.stopTurn();
    // The hands are compared in seat order here, so equal best hands go to the lowest seat.
    const left = this.active();
    this.phase = 'report';
    this.sendAll(MessageId.SOCKET_SC_GAME_SHOW, { Pos: this.turnPos });
    this.later(this.ctx.options.timing.showMs, () => this.finish(this.winnersOf(left), left));
  }

  /** The round report (2019) and the settlement, then the next round. */
  private finish(winners: TableSeat[], revealed: TableSeat[]): void {
    // Every way a round ends comes through here. advance passes no revealed hands when the others
    // dropped out, and a show passes the hands to lay open.
    this.stopTurn();
    this.phase = 'report';
    this.turnPos = -1;
    // The callers pass one winner at most, so the share is the whole pot; an empty list gives 0
    // instead of a division by zero.
    const share = winners.length ? Math.floor(this.pot / winners.length) : 0;
    const WinInfo = this.seats
      .filter((s): s is TableSeat => !!s && s.inRound)
      .map((s) => {
        const e: FrameData = { Pos: s.pos, Win: winners.includes(s) ? share : 0 };
        // Only revealed hands carry cards, so winning because the others dropped out does not
        // expose the winner's hand.
        if (revealed.includes(s)) {
          e.Cards = s.cards.map((c) => ({ ...c }));
          e.Type = kindOf(s.cards, this.gameType);
        }
        return e;
      });
    this.sendAll(MessageId.SOCKET_SC_GAME_REPORT, { WinInfo });
    // The money moves at once, but clients hear of the new balance only after settleMs.
    for (const w of winners) this.addGold(w, share);
    this.ctx.roundPlayed(this);
    const t = this.ctx.options.timing;
    this.later(t.settleMs, () => {
      for (const s of this.humans) if (s.inRound) this.pushBalance(s);
      // nextRoundMs counts from the report, so the wait already spent is taken off: 6000 - 1200
      // leaves 4800 ms.
      this.later(Math.max(0, t.nextRoundMs - t.settleMs), () => this.afterRound());
    });
  }

  private afterRound(): void {
    // Must be idle before maybeStart below, which refuses any other phase.
    this.phase = 'idle';
    this.pot = 0;
    this.turnPos = -1;
    for (const s of this.seats) if (s) Object.assign(s, { inRound: false, seen: false, packed: false, weedout: false, cards: [], lastChip: 0, totalChip: 0, preOper: 0 });
    for (const s of this.humans) {
      // Practice chips are not account money, so neither the bankrupt push nor the higher room
      // applies.
      if (this.practice) continue;
      const gold = this.goldOf(s);
      if (gold < this.boot) this.ctx.bankrupt(s);
      else if (this.ctx.nextRoomOf(this) && gold > this.ctx.roomMax(this)) this.offerNextRoom(s);
    }
    this.churn();
    // churn may already have started the count-down through join; this call then returns at its
    // phase check.
    this.maybeStart();
  }

  /** The offer of the next room up (2030), once per visit unless `again`. */
  offerNextRoom(seat: TableSeat, again = false): boolean {
    const next = this.ctx.nextRoomOf(this);
    if (!next || (this.offered.has(seat.userId) && !again)) return false;
    this.offered.add(seat.userId);
    this.send(seat, MessageId.SOCKET_SC_ENTER_NEXT_ROOM, { NextBasescore: next.BaseScore });
    return true;
  }

  /** Scripted players come and go between rounds (when the room's churn is on). */
  private churn(): void {
    if (!this.ctx.options.churn) return;
    const r = this.ctx.rng;
    const bots = this.seats.filter((s): s is TableSeat => !!s && !s.human);
    // At least one scripted player stays, so a lone client keeps an opponent.
    if (bots.length > 1 && r.chance(0.3)) this.leave(r.pick(bots).pos, 0);
    if (this.freeSeats > 0 && r.chance(0.4)) this.join();
  }

  // ---- scripted players ----

  private think(): number {
    const [lo, hi] = this.ctx.options.timing.thinkMs;
    // A pair given in the wrong order yields the first value instead of a range that runs
    // backwards.
    return this.ctx.rng.int(lo, Math.max(lo, hi));
  }

  private botTurn(seat: TableSeat): void {
    // The timer may fire after the turn was lost, so everything is checked again.
    if (this.turnPos !== seat.pos || this.phase !== 'play' || !this.isActive(seat)) return;
    const step = this.ctx.takeStep(seat.pos, ['see', 'bet', 'x2', 'pack', 'show', 'timeout']);
    const act = step?.act ?? this.choose(seat);
    switch (act) {
      case 'timeout':
        // Does nothing on purpose: the turn timer is still running and packs the seat.
        return;
      case 'see':
        this.see(seat);
        // Seeing does not use up the turn, so the player thinks again and acts a second time.
        // choose cannot answer 'see' again once the cards are seen.
        this.later(this.think(), () => this.botTurn(seat), 'bot');
        return;
      case 'pack':
        this.pack(seat, false);
        return;
      case 'show':
        if (this.askShow(seat) === 0) return;
        break;
      case 'x2':
        if (this.bet(seat, 2) === 0) return;
        break;
    }
    // Plain bets end up here, and so do a refused show and a refused double. If even this bet is
    // refused, for lack of chips for instance, packing makes sure the turn ends.
    if (this.bet(seat, 1) !== 0) this.pack(seat, false);
  }

  /** What an unscripted player does with its turn. */
  private choose(seat: TableSeat): BotStep['act'] {
    const r = this.ctx.rng;
    // A high-card hand scores 0.2 at most and a flush with a king on top about 0.58, which places
    // the thresholds below: the first may pack, the second may double.
    const power = strengthOf(seat.cards, this.gameType);
    const n = this.active().length;
    // From the second betting round on, a blind player always looks, so the rules further down
    // deal with seen hands only.
    if (!seat.seen && (this.round >= 2 || r.chance(0.35))) return 'see';
    if (!seat.seen) return r.chance(0.1) && this.canDouble(seat) ? 'x2' : 'bet';
    // From round 3 on, two remaining players always come to a show, which keeps a scripted round
    // from running on.
    if (n === 2 && (this.round >= 3 || (power > 0.45 && r.chance(0.35)))) return 'show';
    if (power < 0.25 && r.chance(this.round >= 2 ? 0.6 : 0.3)) return 'pack';
    if (n > 2 && this.canShow(seat.pos) && r.chance(0.25)) return 'show';
    if (power > 0.55 && this.canDouble(seat) && r.chance(0.3)) return 'x2';
    // Reached with more than two players left. Hands of 0.5 or less drop out here, so even a pair
    // of aces at 0.4 packs.
    if (this.round >= 5) return power > 0.5 ? 'bet' : 'pack';
    return 'bet';
  }

  private botAccepts(seat: TableSeat): boolean {
    const step = this.ctx.takeStep(seat.pos, ['accept', 'refuse']);
    // A scripted step decides without a random draw; otherwise the player accepts six times in ten
    // on average.
    if (step) return step.act === 'accept';
    return this.ctx.rng.chance(0.6);
  }
}
