/**
 * The stand-in's Teen Patti room: tables of scripted players for every
 * Teen Patti type, entered from the lobby (1007 -> 2002), resumed at a
 * re-login while seated (1053 `IsInRoom` 1 -> 2002), with the client's
 * requests answered: see 2008, bet 2010, pack 2013, quit 2017, show and side
 * show 2020, side-show answer 2024, ready 2025, switch 2028. Money is the
 * login account's (server units), pushed with 1009.
 *
 * Script API (in a test; the preview takes the same commands at POST /standin/tp):
 *   const tp = installTeenPattiRoom(server, { login, lobby, timer: new ManualTimer(), options: { seed: 7, churn: false } });
 *   tp.script({ act: 'see', pos: 1 }, { act: 'x2', pos: 1 }, { act: 'accept', pos: 2 });
 *       the scripted players' next actions ('see' | 'bet' | 'x2' | 'pack' | 'show' | 'timeout' at a turn,
 *       'accept' | 'refuse' to a side show); a player takes the first step for its seat, else decides by the seed
 *       A new table seats scripted players at 0, 1, 2 and the client at 3; the first dealer is 0, turns go 1, 2, 3, 0.
 *       'show' is a show with two players left, else a side show with the previous player (both must have seen):
 *       [{act:'see',pos:0},{act:'show',pos:0}] asks the client at 3 once it has seen and bet.
 *   tp.deal({ 0: [{Num, Color} x3], 1: [...] })   the hands of the next round by server seat
 *   tp.set({ faults: { betError: 9 }, readyAnswer: true, timing: { turnSec: 5 }, seed: 3 })   options from now on
 *       (a seed restarts the draws)
 *   tp.tableOf(userId)  -> join(), leave(pos, reason), maintenance(), offerNextRoom(seat), seatOfUser(userId)
 *   tp.backToHall(userId) sends 1022; tp.bankrupt(userId, time) sends 1137
 *   timer: tests step a ManualTimer (advance(ms), step()) or pass the engine's `clock` (the harness's tick then
 *       steps the room too); the preview runs on real time. Harness: startHarness({ teenPatti: {...} }), then
 *       h.teenPatti.attach({ login, lobby }) once those roads are installed.
 * HTTP: POST /standin/tp {"cmd": "script" | "deal" | "set" | "join" | "leave" | "offer" | "backToHall" | "bankrupt" |
 *   "maintenance", "userId"?, "steps"?, "hands"?, "options"?, "pos"?, "reason"?, "time"?}; GET /standin/tp lists the tables.
 */
import { GameType } from '../../src/def/GameEnum';
import { MessageId } from '../../src/def/MessageId';
import { log } from '../../src/engine/platform/Log';
import type { FrameData } from './Frame';
import { AT_OTHER_TABLE, defaultLobbyOptions, type LobbyRoad, type StandinRoom } from './lobby';
import type { LoginRoad } from './login';
import type { StandinClient } from './StandinClient';
import type { StandinServer, StandinTimer } from './StandinServer';
import { defaultRoomOptions, type BotAct, type BotStep, type TPContext, type TPRoomOptions } from './tp/TPContext';
import { Rng, isCard, type Card } from './tp/TPRules';
import { TPError, TPTable, type TableSeat } from './tp/TPTable';

export { ManualTimer } from './tp/ManualTimer';
export { TPTable, TPError } from './tp/TPTable';
export type { TableSeat } from './tp/TPTable';
export type { BotAct, BotStep, TPFaults, TPRoomOptions, TPTiming } from './tp/TPContext';
export { defaultRoomOptions } from './tp/TPContext';
export type { Card } from './tp/TPRules';

const TAG = 'standin-tp';
const CONTROL_PATH = '/standin/tp';
const TP_TYPES = [GameType.TP, GameType.QUICKTP, GameType.TP_AK47, GameType.TP_LOWJOKER, GameType.TP_HIGHJOKER];
/** Money of a client that has no login account. */
const DEFAULT_GOLD = 40000;

const REAL_TIMER: StandinTimer = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface TeenPattiRoomSetup {
  login?: LoginRoad;
  lobby?: LobbyRoad;
  timer?: StandinTimer;
  options?: Partial<Omit<TPRoomOptions, 'timing' | 'faults'>> & { timing?: Partial<TPRoomOptions['timing']>; faults?: Partial<TPRoomOptions['faults']> };
}

export type TPRoomChange = TeenPattiRoomSetup['options'];

export interface TeenPattiRoom {
  readonly options: TPRoomOptions;
  readonly timer: StandinTimer;
  readonly tables: readonly TPTable[];
  /** Pending scripted steps. */
  readonly steps: readonly BotStep[];
  set(change: TPRoomChange): void;
  script(...steps: BotStep[]): void;
  /** Hands of the coming rounds, one record by server seat per round. */
  deal(...rounds: Record<number, Card[]>[]): void;
  tableOf(userId: number): TPTable | undefined;
  /** Links the login and lobby roads installed after the room (each once). */
  attach(roads: { login?: LoginRoad; lobby?: LobbyRoad }): void;
  /** The table entered last (the preview's control acts on it). */
  readonly latest: TPTable | undefined;
  backToHall(userId: number): boolean;
  bankrupt(userId: number, time?: number): boolean;
  uninstall(): void;
}

function userIdOf(client: StandinClient): number {
  const id = client.session.get('userId');
  return typeof id === 'number' ? id : -client.id;
}

function whole(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.floor(v) : fallback;
}

/** Installs the Teen Patti room on a stand-in server. */
export function installTeenPattiRoom(server: StandinServer, setup: TeenPattiRoomSetup = {}): TeenPattiRoom {
  let { login, lobby } = setup;
  const timer = setup.timer ?? REAL_TIMER;
  const options = defaultRoomOptions();
  const rng = new Rng(options.seed);
  const apply = (change: TPRoomChange = {}): void => {
    const { timing, faults, ...rest } = change;
    Object.assign(options, rest);
    Object.assign(options.timing, timing ?? {});
    Object.assign(options.faults, faults ?? {});
    // a seed given starts the draws again from it
    if (rest.seed !== undefined) rng.reseed(options.seed);
  };
  apply(setup.options);

  const tables: TPTable[] = [];
  const steps: BotStep[] = [];
  const hands: Record<number, Card[]>[] = [];
  const localGold = new Map<number, number>();
  const rounds = new Map<number, number>();
  const removals: (() => void)[] = [];
  let latest: TPTable | undefined;
  let nextTableId = 1;

  const account = (userId: number) => (login ? [...login.accounts.values()].find((a) => a.userId === userId) : undefined);

  const roomsOf = (gameType: string): StandinRoom[] =>
    Object.values((lobby?.options.rooms ?? defaultLobbyOptions().rooms)[gameType] ?? {}).sort((a, b) => a.BaseScore - b.BaseScore);
  const roomOf = (table: TPTable): StandinRoom | undefined => roomsOf(table.gameType).find((r) => String(r.RoomLevel) === table.level);

  const ctx: TPContext = {
    server,
    timer,
    rng,
    options,
    goldOf: (userId) => account(userId)?.record.Gold ?? localGold.get(userId) ?? DEFAULT_GOLD,
    setGold: (userId, gold) => {
      const a = account(userId);
      if (a) a.record.Gold = gold;
      else localGold.set(userId, gold);
    },
    nextHands: () => hands.shift() ?? null,
    takeStep: (pos, acts) => {
      const i = steps.findIndex((s) => (s.pos === undefined || s.pos === pos) && acts.includes(s.act));
      return i < 0 ? null : steps.splice(i, 1)[0]!;
    },
    roundPlayed: (table) => {
      for (const s of table.humans) if (s.inRound) rounds.set(s.userId, (rounds.get(s.userId) ?? 0) + 1);
    },
    bankrupt: (seat) => {
      const t = tableOfUser(seat.userId);
      t?.send(seat, MessageId.SOCKET_SC_PLAYER_BANKRUPT, { UserID: seat.userId, Time: options.bankruptSeconds });
    },
    nextRoomOf: (table) => {
      if (table.practice) return null;
      const list = roomsOf(table.gameType);
      const i = list.findIndex((r) => String(r.RoomLevel) === table.level);
      return i >= 0 ? (list[i + 1] ?? null) : null;
    },
    roomMax: (table) => {
      const max = roomOf(table)?.GoldMax ?? -1;
      return max < 0 ? Infinity : max;
    },
    dropTable: (table) => {
      const i = tables.indexOf(table);
      if (i >= 0) tables.splice(i, 1);
      if (latest === table) latest = tables.at(-1);
    },
  };

  const tableOfUser = (userId: number): TPTable | undefined => tables.find((t) => t.seatOfUser(userId));

  /** Where the player sits, the seat taking this client as its link; null when not seated. */
  const seatAt = (userId: number, client: StandinClient): { table: TPTable; seat: TableSeat } | null => {
    const table = tableOfUser(userId);
    const seat = table?.seatOfUser(userId);
    if (!table || !seat) return null;
    seat.client = client;
    return { table, seat };
  };
  const seated = (client: StandinClient) => seatAt(userIdOf(client), client);

  /** Seats the client at a table of that type and level (a new one unless one has room) and sends the snapshot. */
  const enter = (client: StandinClient, gameType: string, level: unknown, room: StandinRoom | undefined, fresh = false): void => {
    const userId = userIdOf(client);
    const before = tableOfUser(userId);
    const old = before?.seatOfUser(userId);
    if (before && old) before.leave(old.pos, 0, true);
    const key = String(level ?? '');
    let table = fresh ? undefined : tables.find((t) => t.gameType === gameType && t.level === key && t.freeSeats > 0 && !t.isClosed);
    if (!table) {
      const boot = room?.BaseScore ?? 500;
      const limit = room?.PlayerChipLimit || boot * 128;
      table = new TPTable(ctx, nextTableId++, gameType, key, boot, limit, boot * options.potLimitBoots, key === GameType.PRACTIC);
      tables.push(table);
    }
    const record = account(userId)?.record;
    const seat = table.seatHuman(client, userId, record?.NickName ?? 'Player' + String(Math.abs(userId)).slice(-4), record?.HeadUrl ?? '1');
    if (!seat) return log.warn(TAG, 'no free seat at table', table.id);
    latest = table;
    server.send(client, MessageId.SOCKET_SC_ENTER_ROOM, table.snapshot(seat));
  };

  const linkLobby = (road: LobbyRoad): void => {
    removals.push(road.addTableRoom(TP_TYPES, (c, type, level, room) => enter(c, type, level, room)));
  };
  const linkLogin = (road: LoginRoad): void => {
    removals.push(
      road.addSeatLookup((userId, client) => {
        const at = seatAt(userId, client);
        return at ? { msgId: MessageId.SOCKET_SC_ENTER_ROOM, data: at.table.snapshot(at.seat, options.readyAnswer) } : null;
      }),
    );
  };
  if (lobby) linkLobby(lobby);
  if (login) linkLogin(login);
  // without a lobby road the room takes the Teen Patti entries and the game-count query itself
  removals.push(
    server.on(MessageId.SOCKET_CS_ENTER_ROOM, (client, req) => {
      if (lobby) return;
      const type = typeof req.RoomType === 'string' ? req.RoomType : '';
        if (!TP_TYPES.includes(type as (typeof TP_TYPES)[number])) return;
      enter(client, type, req.Level, roomsOf(type).find((r) => String(r.RoomLevel) === String(req.Level)));
    }),
  );

  /** A request of a seated client; unseated clients get `refuse` (when given). */
  const request = (msgId: number, handle: (table: TPTable, seat: TableSeat, data: FrameData, client: StandinClient) => void, refuse?: [number, FrameData]): void => {
    removals.push(
      server.on(msgId, (client, data) => {
        if (options.faults.silent.includes(msgId)) return;
        const at = seated(client);
        if (at) return handle(at.table, at.seat, data, client);
        // a client at another game's table has its requests answered there
        if (client.session.get(AT_OTHER_TABLE)) return;
        if (refuse) server.send(client, refuse[0], refuse[1]);
        else log.warn(TAG, 'request', msgId, 'from a client that is not seated');
      }),
    );
  };

  request(MessageId.SOCKET_CS_GAME_READY, (table, seat) => {
    if (options.readyAnswer) table.send(seat, MessageId.SOCKET_SC_ENTER_ROOM, table.snapshot(seat, true));
    table.ready(seat);
  });
  request(MessageId.SOCKET_CS_GAME_SEEN, (table, seat) => {
    if (!table.see(seat)) log.warn(TAG, 'see refused for seat', seat.pos);
  });
  request(
    MessageId.SOCKET_CS_GAME_BLIND,
    (table, seat, data) => {
      const code = options.faults.betError || table.bet(seat, whole(data.BeiShu, 0));
      if (code) table.send(seat, MessageId.SOCKET_SC_GAME_BLIND, { Error: code });
    },
    [MessageId.SOCKET_SC_GAME_BLIND, { Error: TPError.STATE }],
  );
  request(MessageId.SOCKET_CS_GAME_GIVE_UP, (table, seat) => {
    if (!table.pack(seat, false)) log.warn(TAG, 'pack refused for seat', seat.pos);
  });
  request(
    MessageId.SOCKET_CS_GAME_USER_DUEL,
    (table, seat) => {
      const code = options.faults.duelError || table.askShow(seat);
      if (code) table.send(seat, MessageId.SOCKET_SC_GAME_DUEL_RST, { Error: code });
    },
    [MessageId.SOCKET_SC_GAME_DUEL_RST, { Error: TPError.STATE }],
  );
  request(MessageId.SOCKET_CS_GAME_ACCEPT_DUEL, (table, seat, data) => {
    if (!table.answerShow(seat, whole(data.Accept, 0) === 1)) log.warn(TAG, 'no side show waits for seat', seat.pos);
  });
  request(
    MessageId.SOCKET_CS_GAME_QUIT,
    (table, seat) => {
      const code = options.faults.quitError || (table.inDuel(seat.pos) ? TPError.LEAVE_IN_SIDESHOW : 0);
      if (code) return table.send(seat, MessageId.SOCKET_SC_GAME_QUIT, { Rst: 0, Error: code });
      table.send(seat, MessageId.SOCKET_SC_GAME_QUIT, { Rst: 1, Error: 0 });
      table.leave(seat.pos, 0, true);
    },
    [MessageId.SOCKET_SC_GAME_QUIT, { Rst: 1, Error: 0 }],
  );
  request(
    MessageId.SOCKET_CS_CHG_ROOM_TP,
    (table, seat, data, client) => {
      const code = options.faults.switchError;
      if (code) {
        table.send(seat, MessageId.SOCKET_SC_CHG_ROOM_TP, { Error: code });
        // these two codes send the player back to the lobby
        if (code === 120 || code === 55) table.leave(seat.pos, 1, true);
        return;
      }
      const up = whole(data.ChangeType, 0) === 1;
      const room = up ? ctx.nextRoomOf(table) : roomOf(table);
      if (up && !room) return table.send(seat, MessageId.SOCKET_SC_CHG_ROOM_TP, { Error: TPError.STATE });
      table.send(seat, MessageId.SOCKET_SC_CHG_ROOM_TP, { Error: 0 });
      enter(client, table.gameType, room ? room.RoomLevel : table.level, room ?? undefined, true);
    },
    [MessageId.SOCKET_SC_CHG_ROOM_TP, { Error: TPError.STATE }],
  );
  removals.push(
    server.on(MessageId.SOCKET_CS_USER_PLAY_TP_COUNT, (client) => {
      if (!lobby) server.send(client, MessageId.SOCKET_SC_USER_PLAY_TP_COUNT, { Count: rounds.get(userIdOf(client)) ?? 0 });
    }),
  );
  removals.push(
    server.onDisconnect((client) => {
      for (const t of tables) for (const s of t.humans) if (s.client === client) s.client = undefined;
    }),
  );

  const api: TeenPattiRoom = {
    options,
    timer,
    tables,
    steps,
    get latest() {
      return latest && !latest.isClosed ? latest : undefined;
    },
    set: apply,
    script(...more) {
      steps.push(...more.filter((s) => s && typeof s.act === 'string'));
    },
    deal(...more) {
      hands.push(...more);
    },
    tableOf: tableOfUser,
    attach(roads) {
      if (roads.lobby && !lobby) linkLobby((lobby = roads.lobby));
      if (roads.login && !login) linkLogin((login = roads.login));
    },
    backToHall(userId) {
      const table = tableOfUser(userId);
      const seat = table?.seatOfUser(userId);
      if (!table || !seat) return false;
      table.send(seat, MessageId.SOCKET_SC_BACK_HALL, {});
      table.leave(seat.pos, 0, true);
      return true;
    },
    bankrupt(userId, time = options.bankruptSeconds) {
      const table = tableOfUser(userId);
      const seat = table?.seatOfUser(userId);
      if (!table || !seat) return false;
      table.send(seat, MessageId.SOCKET_SC_PLAYER_BANKRUPT, { UserID: userId, Time: time });
      return true;
    },
    uninstall() {
      for (const r of removals.splice(0)) r();
      for (const t of [...tables]) t.close();
    },
  };

  removals.push(server.route('GET', CONTROL_PATH, () => ({ body: { tables: tables.map(describe) } })));
  removals.push(
    server.route('POST', CONTROL_PATH, (_req, _url, body) => {
      let cmd: FrameData;
      try {
        const v: unknown = JSON.parse(body || '{}');
        if (!v || typeof v !== 'object' || Array.isArray(v)) return { status: 400, body: { error: 'not an object' } };
        cmd = v as FrameData;
      } catch {
        return { status: 400, body: { error: 'not JSON' } };
      }
      const done = control(api, cmd);
      return done === true ? { body: { ok: true } } : { status: 400, body: { error: done } };
    }),
  );

  return api;
}

const ACTS: readonly BotAct[] = ['see', 'bet', 'x2', 'pack', 'show', 'timeout', 'accept', 'refuse'];

/** One command of the control route; true, or why it was refused. */
function control(room: TeenPattiRoom, cmd: FrameData): true | string {
  const userId = typeof cmd.userId === 'number' ? cmd.userId : undefined;
  const table = userId !== undefined ? room.tableOf(userId) : room.latest;
  const human = userId !== undefined ? table?.seatOfUser(userId) : table?.humans[0];
  switch (cmd.cmd) {
    case 'script': {
      const list = Array.isArray(cmd.steps) ? cmd.steps : [];
      const good = list.filter((s): s is BotStep => !!s && ACTS.includes((s as BotStep).act) && ((s as BotStep).pos === undefined || Number.isInteger((s as BotStep).pos)));
      if (good.length !== list.length) return 'bad step';
      room.script(...good.map((s) => ({ act: s.act, ...(s.pos === undefined ? {} : { pos: s.pos }) })));
      return true;
    }
    case 'deal': {
      const h = cmd.hands;
      if (!h || typeof h !== 'object' || Array.isArray(h)) return 'bad hands';
      const out: Record<number, Card[]> = {};
      for (const [k, v] of Object.entries(h)) {
        const pos = Number(k);
        if (!Number.isInteger(pos) || pos < 0 || pos > 4 || !Array.isArray(v) || v.length !== 3 || !v.every(isCard)) return 'bad hands';
        out[pos] = v.map((c: Card) => ({ Num: c.Num, Color: c.Color }));
      }
      room.deal(out);
      return true;
    }
    case 'set': {
      const o = cmd.options;
      if (!o || typeof o !== 'object' || Array.isArray(o)) return 'bad options';
      room.set(pickOptions(o as FrameData));
      return true;
    }
  }
  if (!['join', 'leave', 'maintenance', 'offer', 'backToHall', 'bankrupt'].includes(String(cmd.cmd))) return 'unknown command';
  if (!table) return 'no table';
  switch (cmd.cmd) {
    case 'join':
      return table.join() ? true : 'table full';
    case 'leave': {
      const pos = whole(cmd.pos, -1);
      return table.leave(pos, Math.max(0, whole(cmd.reason, 0))) ? true : 'no seat';
    }
    case 'maintenance':
      table.maintenance();
      return true;
    case 'offer':
      return human && table.offerNextRoom(human, true) ? true : 'no offer';
    case 'backToHall':
      return human && room.backToHall(human.userId) ? true : 'no player';
    case 'bankrupt':
      return human && room.bankrupt(human.userId, cmd.time === undefined ? undefined : whole(cmd.time, 0)) ? true : 'no player';
  }
  return 'unknown command';
}

/** Only known options, of the right type, pass from the control route. */
function pickOptions(o: FrameData): TPRoomChange {
  const out: NonNullable<TPRoomChange> = {};
  const d = defaultRoomOptions();
  for (const k of ['seed', 'bots', 'inactiveTurns', 'practiceGold', 'potLimitBoots', 'bankruptSeconds'] as const) if (typeof o[k] === 'number' && Number.isFinite(o[k])) out[k] = o[k] as number;
  for (const k of ['churn', 'readyAnswer'] as const) if (typeof o[k] === 'boolean') out[k] = o[k] as boolean;
  const t = o.timing as FrameData | undefined;
  if (t && typeof t === 'object') {
    const timing: Record<string, unknown> = {};
    for (const k of Object.keys(d.timing)) {
      const v = t[k];
      if (k === 'thinkMs' ? Array.isArray(v) && v.length === 2 && v.every((x) => typeof x === 'number' && x >= 0) : typeof v === 'number' && v >= 0 && Number.isFinite(v)) timing[k] = v;
    }
    out.timing = timing;
  }
  const f = o.faults as FrameData | undefined;
  if (f && typeof f === 'object') {
    const faults: Record<string, unknown> = {};
    for (const k of ['betError', 'duelError', 'quitError', 'switchError'] as const) if (typeof f[k] === 'number' && Number.isInteger(f[k])) faults[k] = f[k];
    if (Array.isArray(f.silent) && f.silent.every((x) => Number.isInteger(x))) faults.silent = f.silent;
    out.faults = faults;
  }
  return out;
}

function describe(t: TPTable): FrameData {
  return {
    id: t.id,
    gameType: t.gameType,
    level: t.level,
    phase: t.phase,
    round: t.round,
    pot: t.pot,
    dpos: t.dpos,
    turnPos: t.turnPos,
    seats: t.seats.map((s) => (s ? { pos: s.pos, userId: s.userId, nick: s.nick, human: s.human, inRound: s.inRound, seen: s.seen, packed: s.packed, weedout: s.weedout } : null)),
  };
}
