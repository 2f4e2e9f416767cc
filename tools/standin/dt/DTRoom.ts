/**
 * One shared Dragon Tiger room: hands of a betting phase and a result
 * phase on the room's timer, scripted players in the five seats, a star
 * and watchers who bet as the seed decides, the clients' own bets checked
 * against the phase, the side and the balance, payouts 1:1 and 1:8.
 */
import { MessageId } from '../../../src/def/MessageId';
import type { StandinClient } from '../StandinClient';
import type { StandinServer, StandinTimer } from '../StandinServer';
import type { Rng } from '../tp/TPRules';

export const SIDE = { DRAGON: 1, TIGER: 2, TIE: 3 } as const;
/** Chips of the room, server units (1, 10, 50, 100, 500, 1000 rupees). */
export const DT_WAGER_LIST = [10000, 100000, 500000, 1000000, 5000000, 10000000];
/** Refusal codes of an own bet. */
export const DTBetError = { STATE: 3, SIDE: 4, AMOUNT: 5, MONEY: 6 } as const;

export interface DTCard {
  Num: number;
  Color: number;
}

export interface DTTiming {
  /** Seconds of betting. */
  betSec: number;
  /** Seconds of the result phase. */
  resultSec: number;
  /** Seconds between two bet pushes of the scripted players. */
  botBetSec: number;
}

export interface DTFaults {
  /** A code every own bet is refused with (0: none). */
  betError: number;
  /** A code every leave is refused with (0: none). */
  quitError: number;
  /** Requests left unanswered. */
  silent: number[];
}

export interface DTRoomOptions {
  seed: number;
  timing: DTTiming;
  faults: DTFaults;
  /** Scripted players bet (false: only the clients). */
  botsBet: boolean;
  /** Starts the first hand when the first client enters (false: `startHand` by hand). */
  autoRun: boolean;
}

export function defaultDTOptions(): DTRoomOptions {
  return { seed: 25, timing: { betSec: 15, resultSec: 10, botBetSec: 1.5 }, faults: { betError: 0, quitError: 0, silent: [] }, botsBet: true, autoRun: true };
}

export interface DTBot {
  Id: number;
  NickName: string;
  HeadUrl: string;
  Gold: number;
  Sex: number;
  Round: number;
  Betting: number;
}

interface Bets {
  [side: number]: number;
}

export interface DTContext {
  server: StandinServer;
  timer: StandinTimer;
  rng: Rng;
  options: DTRoomOptions;
  goldOf(userId: number): number;
  setGold(userId: number, gold: number): void;
  /** The next hand's [Dragon, Tiger], when one is scripted. */
  nextCards(): DTCard[] | null;
}

const NAMES = ['Aarav', 'Vivaan', 'Diya', 'Ishaan', 'Kabir', 'Meera', 'Rohan', 'Saanvi', 'Arjun', 'Anaya', 'Vihaan', 'Kiara'];

export function rankOf(c: DTCard): number {
  return c.Num === 14 ? 1 : c.Num;
}

/** The winner's side code of two cards: higher rank wins (A lowest, K highest), equal ranks tie. */
export function winnerOf(dragon: DTCard, tiger: DTCard): number {
  const d = rankOf(dragon);
  const t = rankOf(tiger);
  return d > t ? SIDE.DRAGON : t > d ? SIDE.TIGER : SIDE.TIE;
}

/** What a side's bet gives back on a result: stake × 2 for a winning Dragon or Tiger, × 9 for a winning Tie. */
export function payoutOf(side: number, stake: number, winner: number): number {
  if (side !== winner || stake <= 0) return 0;
  return side === SIDE.TIE ? stake * 9 : stake * 2;
}

export class DTRoom {
  /** 1 betting, 2 result. */
  state = 2;
  readonly seats: (DTBot | null)[] = [null, null, null, null, null];
  star: DTBot | null = null;
  starPos = 0;
  readonly watchers: DTBot[] = [];
  readonly clients = new Map<number, StandinClient>();
  /** Results, oldest first. */
  readonly history: number[] = [];
  cards: DTCard[] = [];
  /** Bets of the hand by user and side. */
  readonly bets = new Map<number, Bets>();
  private phaseEnds = 0;
  private handle: unknown = null;
  private botHandle: unknown = null;
  private nextBotId = 9001;
  hands = 0;

  constructor(private readonly ctx: DTContext) {
    for (let i = 0; i < 5; i++) this.seats[i] = this.newBot();
    this.star = this.newBot();
    for (let i = 0; i < 6; i++) this.watchers.push(this.newBot());
    const r = ctx.rng;
    for (let i = 0; i < 30; i++) this.history.push(r.chance(0.1) ? SIDE.TIE : r.chance(0.5) ? SIDE.DRAGON : SIDE.TIGER);
  }

  private newBot(): DTBot {
    const r = this.ctx.rng;
    const id = this.nextBotId++;
    return { Id: id, NickName: r.pick(NAMES) + String(id).slice(-2), HeadUrl: String(r.int(1, 8)), Gold: r.int(200, 5000) * 10000, Sex: r.int(1, 2), Round: r.int(1, 20), Betting: 0 };
  }

  get running(): boolean {
    return this.handle !== null;
  }

  /** Seconds left in the phase, whole. */
  timeLeft(): number {
    return Math.max(0, Math.ceil((this.phaseEnds - this.ctx.timer.now()) / 1000));
  }

  private send(client: StandinClient, msgId: number, data: object): void {
    this.ctx.server.send(client, msgId, data);
  }

  private toAll(msgId: number, data: object, except?: StandinClient): void {
    for (const c of this.clients.values()) if (c !== except) this.send(c, msgId, data);
  }

  private rec(b: DTBot | null): object | null {
    return b ? { Id: b.Id, NickName: b.NickName, HeadUrl: b.HeadUrl, Gold: b.Gold, Sex: b.Sex } : null;
  }

  private sideTotals(userId?: number): { DragonNum: number; DrawNum: number; TigerNum: number } {
    const t = { DragonNum: 0, DrawNum: 0, TigerNum: 0 };
    for (const [id, b] of this.bets) {
      if (userId !== undefined && id !== userId) continue;
      t.DragonNum += b[SIDE.DRAGON] ?? 0;
      t.DrawNum += b[SIDE.TIE] ?? 0;
      t.TigerNum += b[SIDE.TIGER] ?? 0;
    }
    return t;
  }

  /** The table as a client entering (or coming back) sees it. */
  snapshot(userId: number): object {
    return {
      GameType: 'BigBattle',
      State: this.state,
      Players: this.seats.map((s) => this.rec(s) ?? { Id: 0 }),
      StarUser: this.rec(this.star),
      StarPos: this.starPos,
      WagerList: DT_WAGER_LIST,
      History: this.history.slice(-100),
      HistoryWager: this.state === 1 ? this.sideTotals() : { DragonNum: 0, DrawNum: 0, TigerNum: 0 },
      SelfWager: this.state === 1 ? this.sideTotals(userId) : { DragonNum: 0, DrawNum: 0, TigerNum: 0 },
      Time: this.timeLeft(),
      Cards: this.state === 2 ? this.cards : [],
    };
  }

  enter(client: StandinClient, userId: number): void {
    this.clients.set(userId, client);
    this.send(client, MessageId.SOCKET_SC_ENTER_ROOM, this.snapshot(userId));
    if (this.ctx.options.autoRun && !this.running) this.schedule(1000, () => this.startHand());
  }

  leave(userId: number): void {
    this.clients.delete(userId);
    if (this.clients.size === 0) this.stop();
  }

  stop(): void {
    this.ctx.timer.clear?.(this.handle);
    this.ctx.timer.clear?.(this.botHandle);
    this.handle = null;
    this.botHandle = null;
  }

  private schedule(ms: number, fn: () => void): void {
    this.ctx.timer.clear?.(this.handle);
    this.handle = this.ctx.timer.setTimeout(() => {
      this.handle = null;
      fn();
    }, ms);
  }

  /** Opens betting: 4000 to every client. */
  startHand(): void {
    this.state = 1;
    this.bets.clear();
    this.starPos = 0;
    this.hands++;
    const sec = this.ctx.options.timing.betSec;
    this.phaseEnds = this.ctx.timer.now() + sec * 1000;
    this.toAll(MessageId.SOCKET_SC_DT_START_GAME, { Players: this.seats.map((s) => this.rec(s) ?? { Id: 0 }), StarUser: this.rec(this.star), Time: sec });
    this.schedule(sec * 1000, () => this.endHand());
    this.planBots();
  }

  private planBots(): void {
    this.ctx.timer.clear?.(this.botHandle);
    this.botHandle = null;
    if (!this.ctx.options.botsBet) return;
    const gap = this.ctx.options.timing.botBetSec * 1000;
    if (this.ctx.timer.now() + gap >= this.phaseEnds - 500) return;
    this.botHandle = this.ctx.timer.setTimeout(() => {
      this.botHandle = null;
      if (this.state === 1) this.botBets();
      this.planBots();
    }, gap);
  }

  private addBet(userId: number, side: number, amount: number): void {
    const b = this.bets.get(userId) ?? {};
    b[side] = (b[side] ?? 0) + amount;
    this.bets.set(userId, b);
  }

  /** A round of bets of the scripted players: one 4002 with the totals, the bets and the star's side. */
  botBets(): void {
    const r = this.ctx.rng;
    const wagers: object[] = [];
    const who = [...this.seats.filter((s): s is DTBot => !!s), ...(this.star ? [this.star] : []), ...this.watchers];
    for (const bot of who) {
      if (!r.chance(0.45)) continue;
      const side = r.chance(0.12) ? SIDE.TIE : r.chance(0.5) ? SIDE.DRAGON : SIDE.TIGER;
      const amount = r.pick(DT_WAGER_LIST.slice(0, 4)) * r.int(1, 3);
      if (bot.Gold < amount) continue;
      bot.Gold -= amount;
      bot.Betting += amount;
      this.addBet(bot.Id, side, amount);
      if (bot === this.star) this.starPos = side;
      wagers.push({ UserID: bot.Id, DragonNum: side === SIDE.DRAGON ? amount : 0, DrawNum: side === SIDE.TIE ? amount : 0, TigerNum: side === SIDE.TIGER ? amount : 0 });
    }
    if (wagers.length === 0) return;
    this.toAll(MessageId.SOCKET_SC_DT_PUSH_BET, { ...this.sideTotals(), Wagers: wagers, StarPos: this.starPos });
  }

  /** An own bet (4020): 0 when placed, else the refusal code. */
  bet(userId: number, client: StandinClient, side: unknown, wager: unknown): number {
    const f = this.ctx.options.faults.betError;
    if (f) return f;
    if (this.state !== 1) return DTBetError.STATE;
    if (side !== SIDE.DRAGON && side !== SIDE.TIGER && side !== SIDE.TIE) return DTBetError.SIDE;
    if (typeof wager !== 'number' || !Number.isSafeInteger(wager) || wager <= 0) return DTBetError.AMOUNT;
    const gold = this.ctx.goldOf(userId);
    if (gold < wager) return DTBetError.MONEY;
    this.ctx.setGold(userId, gold - wager);
    this.addBet(userId, side, wager);
    const one = { UserID: userId, DragonNum: side === SIDE.DRAGON ? wager : 0, DrawNum: side === SIDE.TIE ? wager : 0, TigerNum: side === SIDE.TIGER ? wager : 0 };
    this.send(client, MessageId.SOCKET_SC_DT_SELF_BET, { Error: 0, Wager: one, ...this.sideTotals(userId) });
    this.toAll(MessageId.SOCKET_SC_DT_PUSH_BET, { ...this.sideTotals(), Wagers: [one], StarPos: this.starPos }, client);
    return 0;
  }

  private draw(): DTCard[] {
    const scripted = this.ctx.nextCards();
    if (scripted && scripted.length === 2) return scripted;
    const r = this.ctx.rng;
    return [
      { Num: r.int(1, 13), Color: r.int(1, 4) },
      { Num: r.int(1, 13), Color: r.int(1, 4) },
    ];
  }

  /** Closes betting: the cards, the winner, every win (4001) and the clients' balances (1009). */
  endHand(): void {
    this.ctx.timer.clear?.(this.botHandle);
    this.botHandle = null;
    this.state = 2;
    this.cards = this.draw();
    const winner = winnerOf(this.cards[0]!, this.cards[1]!);
    this.history.push(winner);
    if (this.history.length > 200) this.history.splice(0, this.history.length - 200);
    const wins = new Map<number, number>();
    for (const [id, b] of this.bets) {
      let back = 0;
      let staked = 0;
      for (const side of [SIDE.DRAGON, SIDE.TIGER, SIDE.TIE]) {
        back += payoutOf(side, b[side] ?? 0, winner);
        staked += b[side] ?? 0;
      }
      wins.set(id, back - staked);
      if (back > 0) {
        const bot = this.botOf(id);
        if (bot) bot.Gold += back;
        else this.ctx.setGold(id, this.ctx.goldOf(id) + back);
      }
    }
    const sec = this.ctx.options.timing.resultSec;
    this.phaseEnds = this.ctx.timer.now() + sec * 1000;
    const list = [...wins].filter(([id]) => this.botOf(id)).map(([UserID, WinGold]) => ({ UserID, WinGold }));
    for (const [userId, client] of this.clients) {
      this.send(client, MessageId.SOCKET_SC_DT_END_GAME, {
        Winner: winner,
        Cards: this.cards,
        WinList: list,
        Oneself: { UserID: userId, WinGold: wins.get(userId) ?? 0 },
        Time: sec,
        History: this.history.slice(-100),
      });
      this.send(client, MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: userId, Gold: this.ctx.goldOf(userId) });
    }
    if (this.star && this.starPos) this.toAll(MessageId.SOCKET_SC_DT_UPDATA_STAR, { StarPos: 0 });
    this.schedule(sec * 1000, () => this.startHand());
  }

  botOf(id: number): DTBot | undefined {
    return [...this.seats, this.star, ...this.watchers].find((b): b is DTBot => !!b && b.Id === id);
  }

  /** A scripted player leaves its place (4003); a seat is filled again at the next hand. */
  botLeaves(slot: number): number {
    const bot = slot === 5 ? this.star : this.seats[slot];
    if (!bot) return 0;
    if (slot === 5) this.star = null;
    else this.seats[slot] = null;
    this.toAll(MessageId.SOCKET_SC_DT_PLAYER_LEAVE, { UserID: bot.Id });
    return bot.Id;
  }

  /** Fills the empty places with new scripted players (seen at the next hand's 4000). */
  refill(): void {
    for (let i = 0; i < 5; i++) if (!this.seats[i]) this.seats[i] = this.newBot();
    if (!this.star) this.star = this.newBot();
  }

  /** The player list (4023): everyone but the star, the richest first. */
  playerList(userIdsGold: { UserId: number; NickName: string; HeadUrl: string; Gold: number }[]): object {
    const row = (b: DTBot) => ({ NickName: b.NickName, Gold: b.Gold, Round: b.Round, Betting: b.Betting, HeadUrl: b.HeadUrl, UserId: b.Id, Sex: b.Sex });
    const players = [...this.seats.filter((s): s is DTBot => !!s), ...this.watchers].map(row);
    for (const c of userIdsGold) players.push({ NickName: c.NickName, Gold: c.Gold, Round: this.hands, Betting: 0, HeadUrl: c.HeadUrl, UserId: c.UserId, Sex: 1 });
    players.sort((a, b) => b.Gold - a.Gold);
    return { Players: players, StarUser: this.star ? row(this.star) : null };
  }

  /** The trend (4025): the results and their runs, oldest first. */
  trend(): object {
    const h = this.history.slice(-100);
    const runs: { WinType: number; ContNum: number }[] = [];
    for (const s of h) {
      const last = runs.at(-1);
      if (last && last.WinType === s) last.ContNum++;
      else runs.push({ WinType: s, ContNum: 1 });
    }
    return { History: h, TrendData: runs };
  }
}
