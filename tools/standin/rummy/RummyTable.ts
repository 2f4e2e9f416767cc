/**
 * One stand-in Rummy table: the client at server seat 0 with scripted
 * players, seeded rounds on the room's timer, and every request checked
 * against the cards the table dealt.
 */
import { GameType } from '../../../src/def/GameEnum';
import { MessageId } from '../../../src/def/MessageId';
import { log } from '../../../src/engine/platform/Log';
import type { StandinClient } from '../StandinClient';
import type { StandinServer, StandinTimer } from '../StandinServer';
import type { Rng } from '../tp/TPRules';
import { RummyRules, isRCard, rankOf, same, shuffledDecks, takeCards, type RCard } from './RummyRules';

const TAG = 'standin-rummy';
/**
 * Stands for "no card" in frames. Color 0 fails `isRCard`, so it can't be played back as a card.
 * The object is shared, so don't modify it.
 */
const EMPTY: RCard = { Num: 0, Color: 0 };

/** Refusal codes of the stand-in. */
export const RummyError = Object.freeze({ STATE: 1, NOT_YOURS: 2, CARDS: 3, NOT_A_FINISH: 4, EMPTY_PILE: 5 });

export type RummyBotAct = 'play' | 'open' | 'drop' | 'finish' | 'timeout';

/**
 * A step without `pos` fits whichever scripted seat acts next.
 */
export interface RummyBotStep {
  act: RummyBotAct;
  pos?: number;
}

export interface RummyTiming {
  startSec: number;
  turnSec: number;
  declareSec: number;
  /** From the deal to the first turn (the deal animation). */
  dealMs: number;
  /**
   * The wait before a scripted player draws, again before it discards, and the spacing between
   * scripted declarations.
   */
  botMs: number;
  /** A scripted player joining a new 5-seat table. */
  joinMs: number;
  /** From the report to the next count-down (or the removal). */
  reportMs: number;
}

export interface RummyRoomOptions {
  seed: number;
  /** Serve the Rummy room as "Rummy2User" (2 seats). */
  twoSeats: boolean;
  /**
   * When set, a ready request is answered with a snapshot carrying ReadyAnswer 1, and so is the
   * snapshot for a returning player.
   */
  readyAnswer: boolean;
  /** After this many rounds the client is removed with `kickReason` (0: never). */
  kickAfter: number;
  kickReason: number;
  timing: RummyTiming;
}

/**
 * Builds new objects on each call, `timing` included, because a room changes its options in place
 * and must not alter another room's.
 */
export function defaultRummyOptions(): RummyRoomOptions {
  return {
    seed: 21,
    twoSeats: false,
    readyAnswer: false,
    kickAfter: 0,
    kickReason: 2,
    timing: { startSec: 3, turnSec: 30, declareSec: 20, dealMs: 1800, botMs: 700, joinMs: 1200, reportMs: 2500 },
  };
}

/** What a table asks of its room. */
export interface RummyContext {
  server: StandinServer;
  timer: StandinTimer;
  rng: Rng;
  /**
   * The room's live object: a changed duration takes effect the next time a timer is started from
   * it.
   */
  options: RummyRoomOptions;
  goldOf(userId: number): number;
  setGold(userId: number, gold: number): void;
  /** The next scripted step for a seat, taken. */
  takeStep(pos: number): RummyBotStep | null;
  /** The client's scripted hand and its draws for the next deal, taken. */
  nextHand(): { hand: RCard[]; draws?: RCard[] } | null;
}

export interface RummySeat {
  pos: number;
  userId: number;
  nick: string;
  head: string;
  human: boolean;
  client?: StandinClient;
  /**
   * Order matters: a drawn card is pushed to the end, and the snapshot, the time-out and the
   * scripted discard all take the last entry as the card just drawn.
   */
  hand: RCard[];
  inRound: boolean;
  dropped: boolean;
  declared: boolean;
  drawn: boolean;
  /**
   * Draws in this round; a drop costs more once this is above 0.
   */
  drawCount: number;
  /**
   * Signed result in gold: negative for a loss or a drop, positive for the winner once the report
   * is made.
   */
  lost: number;
  score: number;
  groups: RCard[][];
  /**
   * The last arrangement sent without asking for an answer. The report scores it if the player
   * does not declare in time.
   */
  silent: RCard[][] | null;
  /**
   * Scripted cards still to come from the closed deck, taken in order before the real pile is
   * touched.
   */
  draws: RCard[];
}

/**
 * A round goes wait, count, play, declare and back; it skips declare when drops or departures
 * leave a single player.
 */
type Phase = 'wait' | 'count' | 'play' | 'declare';

const BOT_NAMES = ['Aarav', 'Priya', 'Rohan', 'Meera', 'Kabir'];

/**
 * Copies the two fields, so frames and parsed groups don't share card objects with the table.
 */
function card(c: RCard): RCard {
  return { Num: c.Num, Color: c.Color };
}

/**
 * Timers drive the table: `countDown` leads to `deal`, then `turn` repeats until a finish starts
 * the declarations or one player is left, and `report` settles the gold and schedules the next
 * count-down. Requests change state only when phase, turn and hand allow it; otherwise they return
 * a `RummyError` code and leave everything as it was.
 */
export class RummyTable {
  readonly seats: (RummySeat | null)[];
  phase: Phase = 'wait';
  round = 0;
  /**
   * The first turn of a round goes to the next player after this seat.
   */
  dpos = -1;
  turnPos = -1;
  winPos = -1;
  ghost: RCard | null = null;
  /**
   * The top of this pile and of `open` is the end of the array.
   */
  closed: RCard[] = [];
  open: RCard[] = [];
  /**
   * Stays until the next report replaces it, so it can still be asked for during the following
   * round.
   */
  lastReport: Record<string, unknown> | null = null;
  closedTable = false;
  /**
   * Rank -1 matches no card; `deal` puts in the real wild rank before any hand is judged.
   */
  private rules = new RummyRules(-1);
  /**
   * The one pending main step, such as a turn limit or the next deal. Timers in `extra` run beside
   * it.
   */
  private handle: unknown = null;
  private periodEnds = 0;
  private periodLen = 0;
  private readonly extra: unknown[] = [];

  constructor(
    private readonly ctx: RummyContext,
    readonly id: number,
    readonly gameType: string,
    readonly level: string,
    readonly pointValue: number,
  ) {
    this.seats = new Array<RummySeat | null>(this.seatCount).fill(null);
    // Seat 0 is left for the client, and at a 5-seat table seat 4 is left for the later arrival.
    const bots = this.seatCount === 2 ? 1 : 3;
    for (let i = 1; i <= bots; i++) this.seatBot(i, false);
  }

  get seatCount(): number {
    return this.gameType === GameType.RUMMY2 ? 2 : 5;
  }

  get humans(): RummySeat[] {
    return this.seats.filter((s): s is RummySeat => !!s && s.human);
  }

  get freeSeats(): number {
    return this.seats.filter((s) => !s).length;
  }

  /**
   * Scripted seats are excluded, so a user id that happens to equal one of theirs finds nothing.
   */
  seatOfUser(userId: number): RummySeat | undefined {
    return this.seats.find((s): s is RummySeat => !!s && s.human && s.userId === userId);
  }

  private newSeat(pos: number, userId: number, nick: string, head: string, human: boolean): RummySeat {
    return { pos, userId, nick, head, human, hand: [], inRound: false, dropped: false, declared: false, drawn: false, drawCount: 0, lost: 0, score: 0, groups: [], silent: null, draws: [] };
  }

  private seatBot(pos: number, announce: boolean): void {
    // Checked again here because the call may come from a timer, by which time a client can have
    // taken the seat.
    if (this.closedTable || this.seats[pos]) return;
    // Table 3, seat 1 gives id 900031. Positions stay below 10, so the ids of different tables
    // don't overlap.
    const s = this.newSeat(pos, 900000 + this.id * 10 + pos, BOT_NAMES[pos % BOT_NAMES.length]!, String((pos % 8) + 2), false);
    this.seats[pos] = s;
    if (announce) this.broadcast(MessageId.SOCKET_SC_PLAYER_ENTER_RUMMY, this.recordOf(s));
  }

  seatHuman(client: StandinClient, userId: number, nick: string, head: string): RummySeat | null {
    const pos = this.seats.findIndex((s) => !s);
    if (pos < 0) return null;
    const s = this.newSeat(pos, userId, nick, head, true);
    s.client = client;
    // Announced before the seat is filled, so the newcomer doesn't receive its own arrival; the
    // room sends it a snapshot instead.
    this.broadcast(MessageId.SOCKET_SC_PLAYER_ENTER_RUMMY, this.recordOf(s));
    this.seats[pos] = s;
    return s;
  }

  // ---- frames ----

  send(seat: RummySeat, msgId: number, data: object): void {
    // Frames for a seat whose client is gone are skipped and not queued; a returning player
    // catches up from the snapshot.
    if (seat.client?.isOpen) this.ctx.server.send(seat.client, msgId, data);
  }

  broadcast(msgId: number, data: object): void {
    for (const h of this.humans) this.send(h, msgId, data);
  }

  private recordOf(s: RummySeat): Record<string, unknown> {
    // `dropped` is tested first because a player who dropped still has `inRound` set until the
    // report.
    return { Id: s.userId, HeadUrl: s.head, NickName: s.nick, Pos: s.pos, Sex: 1, UserState: s.dropped ? 2 : s.inRound ? 1 : 0, LostGold: s.dropped ? s.lost : 0 };
  }

  snapshot(seat: RummySeat, readyAnswer = false): Record<string, unknown> {
    const state = { wait: 4, count: 3, play: 1, declare: 2 }[this.phase];
    // Rounded up, so 4.2 seconds left shows as 5, and held at 0 once the period has passed.
    const left = Math.max(0, Math.ceil((this.periodEnds - this.ctx.timer.now()) / 1000));
    const self: Record<string, unknown> = { ...this.recordOf(seat), Cards: seat.hand.map(card), IsGetCard: seat.drawn && this.turnPos === seat.pos ? 1 : 0, GetCardCount: seat.drawCount };
    if (self.IsGetCard === 1) {
      // the drawn card goes as GetCard, apart from the hand
      const cards = seat.hand.map(card);
      // The pop works on the copy; the real hand keeps all its cards.
      self.GetCard = cards.pop();
      self.Cards = cards;
    }
    return {
      GameType: this.gameType,
      Self: self,
      Players: this.seats.filter((s): s is RummySeat => !!s && s !== seat).map((s) => this.recordOf(s)),
      State: state,
      DPos: this.dpos,
      CurDiZhu: this.pointValue,
      Ghost: this.ghost ? card(this.ghost) : EMPTY,
      LastCard: this.open.length ? card(this.open[this.open.length - 1]!) : EMPTY,
      CurOptPos: this.turnPos,
      TimeLen: this.periodLen,
      LeftTime: Math.min(this.periodLen, left),
      winPos: this.winPos,
      ...(readyAnswer ? { ReadyAnswer: 1 } : {}),
    };
  }

  // ---- timers ----

  private later(ms: number, fn: () => void, keep = false): void {
    const run = () => {
      if (!this.closedTable) fn();
    };
    // A main timer replaces the previous one, so the 200 ms step after a discard also cancels that
    // turn's time limit. With `keep` the timer is added to the others, and only `close` clears it.
    const h = this.ctx.timer.setTimeout(run, ms);
    if (keep) this.extra.push(h);
    else {
      if (this.handle !== null) this.ctx.timer.clear?.(this.handle);
      this.handle = h;
    }
  }

  /**
   * Only records the period for the snapshots; the caller has to start the matching timer itself.
   */
  private period(sec: number): void {
    this.periodLen = sec;
    this.periodEnds = this.ctx.timer.now() + sec * 1000;
  }

  /**
   * Final: timers are cleared, and the check in `later` also stops any callback that still fires.
   */
  close(): void {
    this.closedTable = true;
    if (this.handle !== null) this.ctx.timer.clear?.(this.handle);
    for (const h of this.extra) this.ctx.timer.clear?.(h);
  }

  // ---- the round ----

  /** A ready client starts the count-down of a waiting table. */
  ready(_seat: RummySeat): void {
    // one more scripted player sits down once the client is ready
    if (this.seatCount === 5 && !this.seats[4] && this.round === 0) this.later(this.ctx.options.timing.joinMs, () => this.seatBot(4, true), true);
    // Ready requests in other phases start nothing, so several clients can't restart a running
    // count-down.
    if (this.phase === 'wait' && this.seats.filter(Boolean).length >= 2) this.countDown();
  }

  private countDown(): void {
    const t = this.ctx.options.timing;
    this.phase = 'count';
    this.period(t.startSec);
    this.broadcast(MessageId.SOCKET_SC_WAIT_START_RUMMY, { TimeLen: t.startSec });
    this.later(t.startSec * 1000, () => this.deal());
  }

  private deal(): void {
    const deck = shuffledDecks(this.ctx.rng);
    const scripted = this.ctx.nextHand();
    const players = this.seats.filter((s): s is RummySeat => !!s);
    if (players.length < 2) {
      this.phase = 'wait';
      return;
    }
    for (const s of players) {
      Object.assign(s, { inRound: true, dropped: false, declared: false, drawn: false, drawCount: 0, lost: 0, score: 0, groups: [], silent: null, draws: [] });
      if (s.human && scripted) {
        s.hand = scripted.hand.map(card);
        s.draws = (scripted.draws ?? []).map(card);
        for (const c of [...s.hand, ...s.draws]) {
          // Scripted cards are taken out of the deck so that they don't turn up a second time; a
          // card the deck no longer holds is passed over. For five players without a script, 108
          // cards minus 65 dealt, the ghost and the first open card leave 41 closed.
          const i = deck.findIndex((d) => same(d, c));
          if (i >= 0) deck.splice(i, 1);
        }
      } else s.hand = deck.splice(0, 13);
    }
    this.ghost = deck.pop()!;
    // A 7 as ghost makes all sevens wild; a printed joker has no usable rank, so the aces become
    // wild.
    this.rules = new RummyRules(this.ghost.Color === 5 ? 1 : rankOf(this.ghost));
    this.open = [deck.pop()!];
    this.closed = deck;
    this.winPos = -1;
    this.round++;
    const order = players.map((s) => s.pos);
    // Moves to the next occupied seat and wraps: with seats 0, 1, 2, 3 and `dpos` 3 it becomes 0.
    // If the old seat is empty, or this is the first round, indexOf gives -1 and the first player
    // is chosen.
    this.dpos = order[(order.indexOf(this.dpos) + 1) % order.length] ?? order[0]!;
    this.phase = 'play';
    for (const s of players)
      if (s.human) this.send(s, MessageId.SOCKET_SC_SELF_HAND_POKER, { DPos: this.dpos, Ghost: card(this.ghost), LastCard: card(this.open[0]!), Cards: s.hand.map(card) });
    // `turnPos` is still -1 during this wait, so draws and drops are refused until the first turn
    // starts.
    this.later(this.ctx.options.timing.dealMs, () => this.turn(this.nextPos(this.dpos)));
  }

  private active(): RummySeat[] {
    return this.seats.filter((s): s is RummySeat => !!s && s.inRound && !s.dropped);
  }

  /**
   * Looks around the table from the seat after `from`, with `from` itself last: from 3 of 5 seats
   * it tries 4, 0, 1, 2, 3. Gives -1 when nobody is active.
   */
  private nextPos(from: number): number {
    for (let k = 1; k <= this.seatCount; k++) {
      const s = this.seats[(from + k) % this.seatCount];
      if (s && s.inRound && !s.dropped) return s.pos;
    }
    return -1;
  }

  private turn(pos: number): void {
    const s = this.seats[pos];
    // Also covers position -1 and a seat emptied while the timer ran.
    if (!s || this.phase !== 'play') return;
    const t = this.ctx.options.timing;
    this.turnPos = pos;
    s.drawn = false;
    this.period(t.turnSec);
    this.broadcast(MessageId.SOCKET_SC_GAME_ROUND_RUMMY, { Pos: pos, TimeLen: t.turnSec });
    if (s.human) this.later(t.turnSec * 1000, () => this.timeOut(s));
    else this.later(t.botMs, () => this.botTurn(s));
  }

  /** Takes a card from a pile; null when that pile is empty. */
  private take(s: RummySeat, from: 1 | 2): RCard | null {
    if (from === 2) return this.open.pop() ?? null;
    if (s.draws.length) return s.draws.shift()!;
    if (!this.closed.length) {
      const top = this.open.pop();
      // The top open card stays; the rest is reversed so the oldest discard is drawn first. From
      // [a, b, c], c stays open, the closed pile becomes [b, a], and a comes out next.
      this.closed = this.open.reverse();
      this.open = top ? [top] : [];
    }
    return this.closed.pop() ?? null;
  }

  draw(s: RummySeat, from: 1 | 2): number {
    if (this.phase !== 'play' || this.turnPos !== s.pos || s.drawn) return RummyError.STATE;
    const c = this.take(s, from);
    if (!c) return RummyError.EMPTY_PILE;
    s.hand.push(c);
    s.drawn = true;
    s.drawCount++;
    this.send(s, MessageId.SOCKET_SC_USER_GET_CARD_RST, { Error: 0, Card: card(c), From: from });
    // The others see the card only when it came from the open pile; from the closed deck they get
    // the empty card.
    this.broadcast(MessageId.SOCKET_SC_GET_SINGLE_POKER, { Pos: s.pos, From: from, Card: from === 2 ? card(c) : EMPTY });
    return 0;
  }

  /**
   * Shared by players, time-outs and finishes. With `isLast` set, the card stays off the open pile
   * and no next turn is scheduled, because the finish moves on to the declarations.
   */
  discard(s: RummySeat, c: unknown, isLast = 0, timeOut = 0): number {
    if (this.phase !== 'play' || this.turnPos !== s.pos || !s.drawn) return RummyError.STATE;
    if (!isRCard(c)) return RummyError.CARDS;
    // Two decks hold equal cards, so the first match will do. An Ace sent as 14 matches one held
    // as 1.
    const i = s.hand.findIndex((h) => same(h, c));
    if (i < 0) return RummyError.NOT_YOURS;
    const [out] = s.hand.splice(i, 1);
    if (!isLast) this.open.push(out!);
    if (s.human && !timeOut) this.send(s, MessageId.SOCKET_SC_OUT_CARD_RST, { Error: 0, Card: card(out!), IsLast: isLast });
    this.broadcast(MessageId.SOCKET_SC_NOTICE_OUT_CARD, { Pos: s.pos, Card: card(out!), IsLast: isLast, IsTimeOut: timeOut });
    if (!isLast) this.later(200, () => this.turn(this.nextPos(s.pos)));
    return 0;
  }

  private timeOut(s: RummySeat): void {
    if (this.phase !== 'play' || this.turnPos !== s.pos) return;
    if (!s.drawn) this.draw(s, 1);
    // The last card is the one just drawn, so a timed-out player keeps the 13 cards held before
    // the turn.
    this.discard(s, s.hand[s.hand.length - 1], 0, 1);
  }

  drop(s: RummySeat): number {
    if (this.phase !== 'play' || this.turnPos !== s.pos || s.drawn || s.dropped) return RummyError.STATE;
    // 20 points before the player's first draw of the round and 40 afterwards: at 500 gold a point
    // that is 10000 or 20000.
    const cost = (s.drawCount > 0 ? 40 : 20) * this.pointValue;
    s.dropped = true;
    s.lost = -cost;
    if (s.human) {
      this.send(s, MessageId.SOCKET_SC_USER_DROP_RST, { Error: 0 });
      // Paid at once; `report` therefore skips dropped players when it settles the gold, or they
      // would pay twice.
      this.ctx.setGold(s.userId, this.ctx.goldOf(s.userId) - cost);
    }
    this.broadcast(MessageId.SOCKET_SC_GAME_NOTICE_GIVE_UP_RUMMY, { Pos: s.pos, Gold: -cost });
    const left = this.active();
    if (left.length === 1) {
      this.winPos = left[0]!.pos;
      this.report();
    } else this.later(200, () => this.turn(this.nextPos(s.pos)));
    return 0;
  }

  /** A finish: the groups and the finish card must be the 14 cards held, every group a meld. */
  finish(s: RummySeat, c: unknown, groups: unknown): number {
    if (this.phase !== 'play' || this.turnPos !== s.pos || !s.drawn) return RummyError.STATE;
    const parsed = this.readGroups(groups);
    if (!parsed || !isRCard(c)) return RummyError.CARDS;
    // Groups plus finish card must use up the hand exactly: a card not held gives null, an omitted
    // card leaves a remainder, and both are refused.
    const left = takeCards(s.hand, [...parsed.flat(), c]);
    if (!left || left.length !== 0) return RummyError.NOT_YOURS;
    if (!this.rules.validFinish(parsed)) return RummyError.NOT_A_FINISH;
    // Comes after all the checks, so a refused finish costs nothing, and before `startDeclaring`,
    // because `discard` works only in the play phase.
    this.discard(s, c, 1);
    s.groups = parsed;
    this.startDeclaring(s);
    return 0;
  }

  private startDeclaring(winner: RummySeat): void {
    const t = this.ctx.options.timing;
    this.phase = 'declare';
    this.winPos = winner.pos;
    winner.declared = true;
    this.turnPos = -1;
    this.period(t.declareSec);
    this.broadcast(MessageId.SOCKET_SC_NOTICE_FINISH, { Pos: winner.pos, TimeLen: t.declareSec });
    this.active().forEach((b, k) => {
      // Staggered by position in the active list, the winner included. If seat 0 finishes against
      // 1, 2 and 3 with 700 ms, they declare after 1400, 2100 and 2800 ms. The timers are kept
      // because otherwise each would cancel the one before.
      if (!b.human && !b.declared) this.later((k + 1) * t.botMs, () => this.declare(b, null, 1), true);
    });
    this.later(t.declareSec * 1000, () => this.report());
  }

  /**
   * Checks only the shape and copies the cards; whether the player holds them is left to
   * `takeCards`. An empty list is valid here.
   */
  private readGroups(v: unknown): RCard[][] | null {
    if (!Array.isArray(v) || v.length > 14) return null;
    const out: RCard[][] = [];
    for (const g of v) {
      if (!Array.isArray(g) || g.length > 14 || !g.every(isRCard)) return null;
      out.push(g.map(card));
    }
    return out;
  }

  /** A declaration; a bot's (null groups) counts its whole hand. Answers the refusal code, 0 when taken. */
  declare(s: RummySeat, groups: unknown, needAnswer: number): number {
    // a silent declaration during play (after each own discard) is kept, not answered
    const silentInPlay = this.phase === 'play' && needAnswer !== 1;
    // the finisher's own silent declaration after its finish discard is moot
    if (needAnswer !== 1 && s.pos === this.winPos && this.phase === 'declare') return 0;
    if ((this.phase !== 'declare' && !silentInPlay) || s.declared || s.dropped || !s.inRound) return RummyError.STATE;
    let parsed: RCard[][];
    if (groups === null) parsed = [s.hand];
    else {
      const g = this.readGroups(groups);
      const left = g ? takeCards(s.hand, g.flat()) : null;
      // The arrangement must cover the whole hand, so a player can't leave out cards that would
      // count against the score.
      if (!g || !left || left.length !== 0) return RummyError.NOT_YOURS;
      parsed = g;
    }
    if (needAnswer !== 1) {
      s.silent = parsed;
      return 0;
    }
    this.score(s, parsed);
    this.broadcast(MessageId.SOCKET_SC_DECLARE, { Pos: s.pos, Error: 0, Gold: s.lost });
    // This main timer replaces the declaration limit, so the report comes early once everyone has
    // declared.
    if (this.active().every((a) => a.declared)) this.later(600, () => this.report());
    return 0;
  }

  private score(s: RummySeat, groups: RCard[][]): void {
    s.declared = true;
    s.groups = groups;
    s.score = this.rules.score(groups);
    s.lost = -s.score * this.pointValue;
  }

  private botTurn(s: RummySeat): void {
    if (this.phase !== 'play' || this.turnPos !== s.pos) return;
    const step = this.ctx.takeStep(s.pos);
    const act = step?.act ?? 'play';
    if (act === 'drop') {
      this.drop(s);
      return;
    }
    if (act === 'timeout') {
      this.draw(s, 1);
      this.discard(s, s.hand[s.hand.length - 1], 0, 1);
      return;
    }
    // Falls back to the closed deck when the open pile is empty.
    if (this.draw(s, act === 'open' ? 2 : 1) !== 0) this.draw(s, 1);
    if (act === 'finish') {
      // A scripted finish is not checked against the meld rules: the last card is put aside and
      // the remaining hand is shown as one group, so a test can end a round with whatever cards
      // were dealt.
      const last = s.hand.pop()!;
      this.broadcast(MessageId.SOCKET_SC_NOTICE_OUT_CARD, { Pos: s.pos, Card: card(last), IsLast: 1, IsTimeOut: 0 });
      s.groups = [s.hand];
      this.startDeclaring(s);
      return;
    }
    // The discarded card is the one just drawn, so the original hand stays together.
    this.later(this.ctx.options.timing.botMs, () => this.discard(s, s.hand[s.hand.length - 1]));
  }

  private report(): void {
    // The phase becomes 'wait' below, so a second call for the same round settles nothing.
    if (this.phase !== 'play' && this.phase !== 'declare') return;
    for (const s of this.active()) {
      if (s.declared || s.pos === this.winPos) continue;
      this.score(s, s.silent ?? [s.hand]);
      // Without a silent arrangement the full 80 points apply whatever the hand is worth, and the
      // loss is worked out again: 80 at 500 is 40000 gold.
      if (!s.silent) s.score = 80;
      s.lost = -s.score * this.pointValue;
    }
    const players = this.seats.filter((s): s is RummySeat => !!s && s.inRound);
    const winner = this.seats[this.winPos];
    // Losses are negative, so subtracting adds them up: -10000, -40000 and -5000 give the winner
    // 55000. Drops count, but seats already left are no longer in the list.
    const won = players.filter((s) => s !== winner).reduce((sum, s) => sum - s.lost, 0);
    if (winner) winner.lost = won;
    for (const s of players) if (s.human && !s.dropped) this.ctx.setGold(s.userId, this.ctx.goldOf(s.userId) + s.lost);
    // one row per seat, `Pos_<seat>`; a drop shows no cards, a hand of one group goes as a plain list (IsGroup 0)
    const data: Record<string, unknown> = { Ghost: this.ghost ? card(this.ghost) : EMPTY };
    for (const s of players) {
      const win = s.pos === this.winPos;
      const grouped = s.groups.length > 1;
      const cards = s.dropped ? [] : grouped ? s.groups.map((g) => g.map(card)) : (s.groups[0] ?? s.hand).map(card);
      // Gold goes out without its sign; Win tells whether it was gained or lost.
      data['Pos_' + s.pos] = { Id: s.userId, NickName: s.nick, HeadUrl: s.head, Sex: 1, Win: win ? 1 : 0, Score: win ? 0 : s.score, Gold: Math.abs(s.lost), Cards: cards, IsGroup: grouped ? 1 : 0 };
    }
    this.lastReport = data;
    this.phase = 'wait';
    this.turnPos = -1;
    this.period(0);
    this.broadcast(MessageId.SOCKET_SC_GAME_REPORT_RUMMY, data);
    for (const s of players) {
      s.inRound = false;
      if (s.human) this.send(s, MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: s.userId, Gold: this.ctx.goldOf(s.userId) });
    }
    const o = this.ctx.options;
    this.later(o.timing.reportMs, () => {
      if (o.kickAfter > 0 && this.round >= o.kickAfter) {
        // `humans` builds a new array, so emptying seats inside the loop skips nobody.
        for (const h of this.humans) this.leave(h.pos, o.kickReason);
        return;
      }
      if (this.humans.length) this.countDown();
    });
  }

  /** Takes a player off the table: 3004 to everyone (the player too), with the reason. */
  leave(pos: number, reason: number, quiet = false): boolean {
    const s = this.seats[pos];
    if (!s) return false;
    const frame = { Pos: pos, Reason: reason, NeedEnd: 0, Gold: 0 };
    // Sent while the seat is still filled, so the leaving player gets the notice too; `quiet`
    // withholds it from that player alone.
    for (const h of this.humans) if (h !== s || !quiet) this.send(h, MessageId.SOCKET_SC_NOTICE_USER_LEAVE, frame);
    this.seats[pos] = null;
    if (s.inRound && !s.dropped && this.phase === 'play') {
      s.dropped = true;
      // The seat is already empty, so `active` no longer counts it. If one player remains, that
      // player wins at once.
      if (this.active().length === 1) {
        this.winPos = this.active()[0]!.pos;
        this.report();
      } else if (this.turnPos === pos) this.later(200, () => this.turn(this.nextPos(pos)));
    }
    // Without clients the table ends here, which also cancels a next step scheduled by the report
    // above.
    if (!this.humans.length) this.close();
    log.info(TAG, `seat ${pos} left table ${this.id} (${reason})`);
    return true;
  }

  /** The discarded cards of the round, for the discard viewer. */
  discarded(): RCard[] {
    // Lists the open pile from bottom to top, beginning with the card turned up at the deal while
    // that is still there.
    return this.open.map(card);
  }
}
