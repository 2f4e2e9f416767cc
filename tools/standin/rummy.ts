/**
 * The stand-in's Rummy room: 5-seat tables ("Rummy") and 2-seat tables
 * ("Rummy2User"; with `twoSeats` the Rummy entries are served as these),
 * the client at server seat 0 with scripted players, seeded rounds on the
 * room's timer. Requests answered: ready 3005, draw 3009, discard 3012,
 * drop 3015, finish 3017, declaration 3020, leave 3003, last report 3023,
 * switch 3025, discarded cards 3030. A discard, finish or declaration of
 * cards the client was not dealt is refused.
 *
 * Script API (in a test; the preview takes the same at POST /standin/rummy):
 *   const rummy = installRummyRoom(server, { login, lobby, timer, options: { seed: 3, twoSeats: true } });
 *   rummy.script({ act: 'finish', pos: 1 })    next acts of scripted players: 'play' (draw closed, discard it),
 *                                              'open' (draw the open pile), 'drop', 'finish', 'timeout'
 *   rummy.deal({ hand: [13 cards], draws: [cards the client draws from the closed deck, in order] })
 *   rummy.set({ kickAfter: 1, kickReason: 2, timing: { turnSec: 5 } })
 *   rummy.tableOf(userId) -> leave(pos, reason), snapshot(seat)...; rummy.backToHall(userId) sends 1022
 * HTTP: POST /standin/rummy {"cmd": "script" | "deal" | "set" | "leave" | "backToHall", ...}
 */
import { GameType } from '../../src/def/GameEnum';
import { MessageId } from '../../src/def/MessageId';
import { log } from '../../src/engine/platform/Log';
import type { FrameData } from './Frame';
import { defaultLobbyOptions, type LobbyRoad, type StandinRoom } from './lobby';
import type { LoginRoad } from './login';
import type { StandinClient } from './StandinClient';
import type { StandinServer, StandinTimer } from './StandinServer';
import { isRCard, type RCard } from './rummy/RummyRules';
import { RummyError, RummyTable, defaultRummyOptions, type RummyBotStep, type RummyContext, type RummyRoomOptions, type RummySeat } from './rummy/RummyTable';
import { Rng } from './tp/TPRules';

export { RummyTable, RummyError, defaultRummyOptions } from './rummy/RummyTable';
export type { RummyBotStep, RummyRoomOptions, RummySeat } from './rummy/RummyTable';
export type { RCard } from './rummy/RummyRules';

const TAG = 'standin-rummy';
const CONTROL_PATH = '/standin/rummy';
const TYPES = [GameType.RUMMY, GameType.RUMMY2];
/**
 * Balance of a user who has neither a login account nor a balance stored in `localGold`.
 */
const DEFAULT_GOLD = 400000;

const REAL_TIMER: StandinTimer = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * `timing` is partial as well, so { timing: { turnSec: 5 } } changes that one duration and leaves
 * the other timings as they are.
 */
export type RummyRoomChange = Partial<Omit<RummyRoomOptions, 'timing'>> & { timing?: Partial<RummyRoomOptions['timing']> };

export interface RummyRoomSetup {
  login?: LoginRoad;
  lobby?: LobbyRoad;
  timer?: StandinTimer;
  options?: RummyRoomChange;
}

export interface RummyRoom {
  readonly options: RummyRoomOptions;
  readonly timer: StandinTimer;
  readonly tables: readonly RummyTable[];
  readonly latest: RummyTable | undefined;
  set(change: RummyRoomChange): void;
  script(...steps: RummyBotStep[]): void;
  deal(...hands: { hand: RCard[]; draws?: RCard[] }[]): void;
  tableOf(userId: number): RummyTable | undefined;
  attach(roads: { login?: LoginRoad; lobby?: LobbyRoad }): void;
  backToHall(userId: number): boolean;
  uninstall(): void;
}

/**
 * A client without a numeric userId in its session is keyed by its negated connection id, so
 * clients that never logged in still get separate seats and balances.
 */
function userIdOf(client: StandinClient): number {
  const id = client.session.get('userId');
  return typeof id === 'number' ? id : -client.id;
}

export function installRummyRoom(server: StandinServer, setup: RummyRoomSetup = {}): RummyRoom {
  let { login, lobby } = setup;
  const timer = setup.timer ?? REAL_TIMER;
  const options = defaultRummyOptions();
  const rng = new Rng(options.seed);
  // Changes the options in place, because the context and the tables hold this same object and
  // read it when they need a value. `timing` is split off first: assigned with the rest, a partial
  // one would replace the whole timing object and lose the other durations. The generator restarts
  // only when the change names a seed.
  const apply = (change: RummyRoomChange = {}): void => {
    const { timing, ...rest } = change;
    Object.assign(options, rest);
    Object.assign(options.timing, timing ?? {});
    if (rest.seed !== undefined) rng.reseed(options.seed);
  };
  apply(setup.options);
  rng.reseed(options.seed);

  const tables: RummyTable[] = [];
  const steps: RummyBotStep[] = [];
  const hands: { hand: RCard[]; draws?: RCard[] }[] = [];
  const localGold = new Map<number, number>();
  const removals: (() => void)[] = [];
  let latest: RummyTable | undefined;
  // Ids only grow and are not reused, which keeps the scripted players' user ids, built from the
  // table id, different from table to table.
  let nextId = 1;
  // Reads `login` at each call, so a road attached after installation is used from then on.
  const account = (userId: number) => (login ? [...login.accounts.values()].find((a) => a.userId === userId) : undefined);

  const ctx: RummyContext = {
    server,
    timer,
    rng,
    options,
    // The `??` chain keeps a balance of 0 as 0; only a missing one falls through to the next
    // source.
    goldOf: (userId) => account(userId)?.record.Gold ?? localGold.get(userId) ?? DEFAULT_GOLD,
    setGold: (userId, gold) => {
      const a = account(userId);
      if (a) a.record.Gold = gold;
      else localGold.set(userId, gold);
    },
    // Takes the oldest step that names this seat or no seat; steps for other seats stay queued.
    // With [{ act: 'drop', pos: 2 }, { act: 'open' }] queued, seat 1 gets 'open' and the drop
    // still waits for seat 2.
    takeStep: (pos) => {
      const i = steps.findIndex((s) => s.pos === undefined || s.pos === pos);
      return i < 0 ? null : steps.splice(i, 1)[0]!;
    },
    // One queue serves all tables of the room: whichever table deals next takes the oldest hand.
    nextHand: () => hands.shift() ?? null,
  };

  // Closed tables stay in the list until the next `enter` sweeps them out, so a lookup has to skip
  // them.
  const tableOfUser = (userId: number) => tables.find((t) => !t.closedTable && t.seatOfUser(userId));
  const seated = (client: StandinClient): { table: RummyTable; seat: RummySeat } | null => {
    const table = tableOfUser(userIdOf(client));
    const seat = table?.seatOfUser(userIdOf(client));
    if (!table || !seat) return null;
    // Binds the seat to the socket that is talking now, so a player who comes back on a new
    // connection gets the following frames there.
    seat.client = client;
    return { table, seat };
  };
  const roomsOf = (type: string): StandinRoom[] => Object.values((lobby?.options.rooms ?? defaultLobbyOptions().rooms)[type] ?? {});

  // Puts a client at a table: gives up any seat the user still holds, joins a table of the same
  // type and level or opens one, and answers with the snapshot. `fresh` forces a new table.
  const enter = (client: StandinClient, type: string, level: unknown, room: StandinRoom | undefined, fresh = false): void => {
    const userId = userIdOf(client);
    const before = tableOfUser(userId);
    const old = before?.seatOfUser(userId);
    // Left quietly, so the mover gets no leave notice for the old table. If nobody but scripted
    // players remains there, the table closes and the sweep below removes it.
    if (before && old) before.leave(old.pos, 0, true);
    const gameType = options.twoSeats ? GameType.RUMMY2 : type;
    const key = String(level ?? '');
    // Runs from the end because splice shifts later entries. The array is edited in place since
    // `api.tables` exposes this same array.
    for (let i = tables.length - 1; i >= 0; i--) if (tables[i]!.closedTable) tables.splice(i, 1);
    // A new 5-seat table has scripted players at 1 to 3, so after its first client seat 4 is still
    // open and a second client of the same type and level can join until it is filled.
    let table = fresh ? undefined : tables.find((t) => t.gameType === gameType && t.level === key && t.freeSeats > 0);
    if (!table) {
      table = new RummyTable(ctx, nextId++, gameType, key, room?.BaseScore ?? 500);
      tables.push(table);
    }
    const record = account(userId)?.record;
    // Without an account the name uses the last four digits of the id: 123456 becomes
    // "Player3456".
    const seat = table.seatHuman(client, userId, record?.NickName ?? 'Player' + String(Math.abs(userId)).slice(-4), record?.HeadUrl ?? '1');
    if (!seat) return log.warn(TAG, 'no free seat at table', table.id);
    latest = table;
    server.send(client, MessageId.SOCKET_SC_ENTER_ROOM_RUMMY, table.snapshot(seat));
  };

  const linkLobby = (road: LobbyRoad) => removals.push(road.addTableRoom(TYPES, (c, type, level, room) => enter(c, type, level, room)));
  // Lets the login road ask whether a user still has a seat. If so, the seat is bound to the new
  // client and the room snapshot is returned as the frame to send; null means there is nothing to
  // resume.
  const linkLogin = (road: LoginRoad) =>
    removals.push(
      road.addSeatLookup((userId, client) => {
        const table = tableOfUser(userId);
        const seat = table?.seatOfUser(userId);
        if (!table || !seat) return null;
        seat.client = client;
        return { msgId: MessageId.SOCKET_SC_ENTER_ROOM_RUMMY, data: table.snapshot(seat, options.readyAnswer) };
      }),
    );
  if (lobby) linkLobby(lobby);
  if (login) linkLogin(login);

  // Registers a handler that runs only for a seated client. Table and seat are looked up on each
  // request, since the user may have changed tables in between; a request from an unseated client
  // is logged and gets no answer.
  const request = (msgId: number, handle: (table: RummyTable, seat: RummySeat, data: FrameData, client: StandinClient) => void): void => {
    removals.push(
      server.on(msgId, (client, data) => {
        const at = seated(client);
        if (at) handle(at.table, at.seat, data, client);
        else log.warn(TAG, 'request', msgId, 'from a client that is not seated');
      }),
    );
  };
  const num = (v: unknown, fb: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fb);

  request(MessageId.SOCKET_CS_GAME_READY_RUMMY, (table, seat) => {
    // Sent before `ready`, so the snapshot shows the state before the count-down that `ready` may
    // start.
    if (options.readyAnswer) table.send(seat, MessageId.SOCKET_SC_ENTER_ROOM_RUMMY, table.snapshot(seat, true));
    table.ready(seat);
  });
  request(MessageId.SOCKET_CS_REQ_GET_CARD, (table, seat, data) => {
    // Any From other than 2 means the closed deck. The table itself sends the frames of a
    // successful draw, so only a refusal is answered here; discard, drop and finish follow the
    // same split.
    const code = table.draw(seat, num(data.From, 1) === 2 ? 2 : 1);
    if (code) table.send(seat, MessageId.SOCKET_SC_USER_GET_CARD_RST, { Error: code });
  });
  request(MessageId.SOCKET_CS_REQ_OUT_CARD, (table, seat, data) => {
    const code = table.discard(seat, data.Card);
    if (code) table.send(seat, MessageId.SOCKET_SC_OUT_CARD_RST, { Error: code, Card: isRCard(data.Card) ? data.Card : { Num: 0, Color: 0 } });
  });
  request(MessageId.SOCKET_CS_USER_DROP, (table, seat) => {
    const code = table.drop(seat);
    if (code) table.send(seat, MessageId.SOCKET_SC_USER_DROP_RST, { Error: code });
  });
  request(MessageId.SOCKET_CS_REQ_FINISH, (table, seat, data) => {
    const code = table.finish(seat, data.Card, data.CardGroup);
    if (code) table.send(seat, MessageId.SOCKET_SC_FINISH_ERROR, { Error: code });
  });
  request(MessageId.SOCKET_CS_DECLARE, (table, seat, data) => {
    // Only an explicit 0 makes the declaration silent; a missing or non-numeric NeedAnswer counts
    // as 1.
    const need = num(data.NeedAnswer, 1) === 0 ? 0 : 1;
    // A missing CardGroup must become an empty list, because null tells `declare` to count the
    // whole hand as it does for scripted players. The empty list is refused as long as the player
    // holds cards.
    const code = table.declare(seat, data.CardGroup ?? [], need);
    if (code && need === 1) table.send(seat, MessageId.SOCKET_SC_DECLARE, { Pos: seat.pos, Error: code, Gold: 0 });
    else if (code) log.warn(TAG, 'a silent declaration was refused:', code);
  });
  request(MessageId.SOCKET_SC_USER_LEAVE, (table, seat) => {
    // A player still active in play can't leave and gets the refusal frame instead. Waiting,
    // dropped and declaring players may go.
    if (table.phase === 'play' && seat.inRound && !seat.dropped) return table.send(seat, MessageId.SOCKET_SC_RUMMY_LEAVE_ROOM_RST, {});
    table.leave(seat.pos, 0);
  });
  request(MessageId.SOCKET_CS_GET_LAST_BALANCE, (table, seat) => table.send(seat, MessageId.SOCKET_SC_LAST_BALANCE, table.lastReport ?? {}));
  request(MessageId.SOCKET_CS_CONTINUE, (table, seat) => table.send(seat, MessageId.SOCKET_SC_CONTINUE, {}));
  request(MessageId.SOCKET_CS_DECK_CARD, (table, seat) => table.send(seat, MessageId.SOCKET_SC_DECK_CARD, { Discarded: table.discarded() }));
  request(MessageId.SOCKET_CS_CHG_ROOM, (table, seat, _data, client) => {
    if (table.phase === 'play' && seat.inRound && !seat.dropped) return table.send(seat, MessageId.SOCKET_SC_CHG_ROOM_RST, { Error: RummyError.STATE });
    // The answer goes out before `enter`, so the client learns that the switch was accepted before
    // the snapshot of its new table arrives.
    table.send(seat, MessageId.SOCKET_SC_CHG_ROOM_RST, { Error: 0 });
    const type = table.gameType;
    // `fresh` is true here: otherwise the search could put the player back at the table just left,
    // which now has a free seat.
    enter(client, type, table.level, roomsOf(type).find((r) => String(r.RoomLevel) === table.level), true);
  });
  removals.push(
    server.onDisconnect((client) => {
      // Only the socket is forgotten. The seat stays and its timers run on, so the user can resume
      // the round through the seat lookup or the next request.
      for (const t of tables) for (const s of t.humans) if (s.client === client) s.client = undefined;
    }),
  );

  const api: RummyRoom = {
    options,
    timer,
    tables,
    get latest() {
      return latest && !latest.closedTable ? latest : undefined;
    },
    set: apply,
    script: (...more) => void steps.push(...more.filter((s) => s && typeof s.act === 'string')),
    deal: (...more) => void hands.push(...more),
    tableOf: tableOfUser,
    attach(roads) {
      // A road is linked only if none is set yet, so attaching twice does not register the hooks
      // twice.
      if (roads.lobby && !lobby) linkLobby((lobby = roads.lobby));
      if (roads.login && !login) linkLogin((login = roads.login));
    },
    backToHall(userId) {
      const table = tableOfUser(userId);
      const seat = table?.seatOfUser(userId);
      if (!table || !seat) return false;
      // The quiet leave that follows means this player receives only the back-to-hall frame, while
      // others at the table get the leave notice.
      table.send(seat, MessageId.SOCKET_SC_BACK_HALL, {});
      table.leave(seat.pos, 0, true);
      return true;
    },
    uninstall() {
      // splice(0) empties the list while handing it over, so a second call runs no remover again.
      for (const r of removals.splice(0)) r();
      for (const t of tables) t.close();
    },
  };

  removals.push(
    server.route('POST', CONTROL_PATH, (_req, _url, body) => {
      let cmd: FrameData;
      try {
        // An empty body parses as {}, which then ends as an unknown command rather than a JSON
        // error.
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

/**
 * Repeats the members of `RummyBotAct` for checks at run time; a new act has to be added in both
 * places.
 */
const ACTS = ['play', 'open', 'drop', 'finish', 'timeout'];

/**
 * Runs one HTTP command and returns true or the error text for the 400 answer. 'leave' and
 * 'backToHall' act on the latest open table; the other commands concern the room.
 */
function control(room: RummyRoom, cmd: FrameData): true | string {
  const table = room.latest;
  switch (cmd.cmd) {
    case 'script': {
      const list = Array.isArray(cmd.steps) ? cmd.steps : [];
      const good = list.filter((s): s is RummyBotStep => !!s && ACTS.includes((s as RummyBotStep).act) && ((s as RummyBotStep).pos === undefined || Number.isInteger((s as RummyBotStep).pos)));
      // One bad step rejects the whole list, so a script is never queued in part.
      if (good.length !== list.length) return 'bad step';
      room.script(...good.map((s) => ({ act: s.act, ...(s.pos === undefined ? {} : { pos: s.pos }) })));
      return true;
    }
    case 'deal': {
      const hand = cmd.hand;
      const draws = cmd.draws ?? [];
      if (!Array.isArray(hand) || hand.length !== 13 || !hand.every(isRCard) || !Array.isArray(draws) || draws.length > 20 || !draws.every(isRCard)) return 'bad hand';
      room.deal({ hand: hand.map((c) => ({ Num: c.Num, Color: c.Color })), draws: draws.map((c) => ({ Num: c.Num, Color: c.Color })) });
      return true;
    }
    case 'set': {
      const o = cmd.options as FrameData | undefined;
      if (!o || typeof o !== 'object') return 'bad options';
      const out: RummyRoomChange = {};
      // Fields of the wrong type are skipped without an error and the remaining ones still apply.
      for (const k of ['seed', 'kickAfter', 'kickReason'] as const) if (typeof o[k] === 'number' && Number.isInteger(o[k])) out[k] = o[k] as number;
      for (const k of ['twoSeats', 'readyAnswer'] as const) if (typeof o[k] === 'boolean') out[k] = o[k] as boolean;
      const t = o.timing as FrameData | undefined;
      if (t && typeof t === 'object') {
        const timing: Record<string, number> = {};
        // Takes the permitted keys from the defaults, so unknown names are dropped. Zero is
        // accepted, negative and non-finite values are not.
        for (const k of Object.keys(defaultRummyOptions().timing)) if (typeof t[k] === 'number' && Number.isFinite(t[k]) && (t[k] as number) >= 0) timing[k] = t[k] as number;
        out.timing = timing;
      }
      room.set(out);
      return true;
    }
    case 'leave':
      if (!table) return 'no table';
      // Without a numeric pos the value is -1, which matches no seat and gives 'no seat'.
      return table.leave(typeof cmd.pos === 'number' ? cmd.pos : -1, typeof cmd.reason === 'number' ? cmd.reason : 0) ? true : 'no seat';
    case 'backToHall': {
      const h = table?.humans[0];
      return h && room.backToHall(h.userId) ? true : 'no player';
    }
  }
  return 'unknown command';
}
