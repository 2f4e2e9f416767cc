/**
 * The stand-in's Andar Bahar room: tables of scripted players entered
 * from the lobby (1007 -> 2002) and resumed at a re-login while seated,
 * with the client's requests answered: bet 4220 (checked: phase, limits,
 * balance; broadcast as 4221), skip 4222 -> 4223, quit 2017 -> 2018,
 * switch 2028 -> another table's 2002. Money is the login account's.
 *
 * Script API (tests; the preview takes the same at POST /standin/ab):
 *   const ab = installAndarBaharRoom(server, { login, lobby, timer: new ManualTimer(), options: { seed: 3, churn: false } });
 *   ab.deck([{Num, Color}, ...])   the next round's cards in order: the middle card, then Bahar, Andar, Bahar...
 *   ab.set({ faults: { betError: 9 }, timing: { betSec: 5 } })   options from now on (a seed restarts the draws)
 *   ab.tableOf(userId) -> join(), leave(pos), seatOfUser(userId); ab.bankrupt(userId, time) sends 1137
 * HTTP: POST /standin/ab {"cmd": "deck" | "set" | "join" | "leave" | "bankrupt", "cards"?, "options"?, "pos"?, "time"?}.
 */
import { GameType } from '../../src/def/GameEnum';
import { MessageId } from '../../src/def/MessageId';
import type { FrameData } from './Frame';
import { AT_OTHER_TABLE, defaultLobbyOptions, type LobbyRoad, type StandinRoom } from './lobby';
import type { LoginRoad } from './login';
import type { StandinClient } from './StandinClient';
import type { StandinServer, StandinTimer } from './StandinServer';
import { ABError, ABTable, defaultABOptions, type ABCard, type ABContext, type ABRoomOptions, type ABSeat } from './ab/ABTable';
import { Rng } from './tp/TPRules';

export { ABTable, ABError, defaultABOptions } from './ab/ABTable';
export type { ABCard, ABRoomOptions, ABSeat } from './ab/ABTable';

/** Requests every table shares (quit, switch): only the room the client sits at answers them. */
const SHARED_REQUESTS: ReadonlySet<number> = new Set([MessageId.SOCKET_CS_GAME_QUIT, MessageId.SOCKET_CS_CHG_ROOM_TP]);

const CONTROL_PATH = '/standin/ab';
/**
 * Balance of a user who has no login account and for whom no gold has been stored yet.
 */
const DEFAULT_GOLD = 10_000_000;
const TYPES = [GameType.ANDAR_BAHAR];

const REAL_TIMER: StandinTimer = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export type ABRoomChange = Partial<Omit<ABRoomOptions, 'timing' | 'faults'>> & { timing?: Partial<ABRoomOptions['timing']>; faults?: Partial<ABRoomOptions['faults']> };

export interface AndarBaharRoomSetup {
  login?: LoginRoad;
  lobby?: LobbyRoad;
  timer?: StandinTimer;
  options?: ABRoomChange;
}

export interface AndarBaharRoom {
  readonly options: ABRoomOptions;
  readonly tables: readonly ABTable[];
  set(change: ABRoomChange): void;
  deck(cards: ABCard[]): void;
  tableOf(userId: number): ABTable | undefined;
  attach(roads: { login?: LoginRoad; lobby?: LobbyRoad }): void;
  bankrupt(userId: number, time?: number): boolean;
  uninstall(): void;
}

/**
 * A client that has not logged in is known by its negated client id, which keeps it apart from the
 * positive ids given to scripted players.
 */
function userIdOf(client: StandinClient): number {
  const id = client.session.get('userId');
  return typeof id === 'number' ? id : -client.id;
}

/**
 * Accepts the same ranges newDeck produces, number 1 to 13 and colour 1 to 4, so a scripted card
 * can be compared and dealt like a shuffled one.
 */
const isCard = (c: unknown): c is ABCard =>
  !!c && typeof c === 'object' && Number.isInteger((c as ABCard).Num) && Number.isInteger((c as ABCard).Color) && (c as ABCard).Num >= 1 && (c as ABCard).Num <= 13 && (c as ABCard).Color >= 1 && (c as ABCard).Color <= 4;

export function installAndarBaharRoom(server: StandinServer, setup: AndarBaharRoomSetup = {}): AndarBaharRoom {
  let { login, lobby } = setup;
  const timer = setup.timer ?? REAL_TIMER;
  const options = defaultABOptions();
  const rng = new Rng(options.seed);
  // Changes the options in place, because the tables hold this same object. Timing and faults are
  // merged on their own: assigning { timing: { betSec: 5 } } as a whole would lose waitSec, endSec
  // and thinkMs. The draws restart only when the change names a seed.
  const apply = (change: ABRoomChange = {}): void => {
    const { timing, faults, ...rest } = change;
    Object.assign(options, rest);
    Object.assign(options.timing, timing ?? {});
    Object.assign(options.faults, faults ?? {});
    if (rest.seed !== undefined) rng.reseed(options.seed);
  };
  apply(setup.options);
  const tables: ABTable[] = [];
  // Scripted decks wait here in order. All tables share the queue, and the first one to start a
  // round takes the next deck.
  const decks: ABCard[][] = [];
  const localGold = new Map<number, number>();
  const removals: (() => void)[] = [];
  let nextId = 1;

  // Reads login at each call rather than once, so accounts are found as soon as attach supplies a
  // login road.
  const account = (userId: number) => (login ? [...login.accounts.values()].find((a) => a.userId === userId) : undefined);
  const ctx: ABContext = {
    server,
    timer,
    rng,
    options,
    // The account's balance comes first, then the local one, then the default. setGold writes to
    // the same place goldOf reads, so scripted players and clients without an account keep their
    // balance between rounds.
    goldOf: (id) => account(id)?.record.Gold ?? localGold.get(id) ?? DEFAULT_GOLD,
    setGold: (id, gold) => {
      const a = account(id);
      if (a) a.record.Gold = gold;
      else localGold.set(id, gold);
    },
    nextDeck: () => decks.shift() ?? null,
  };
  const roomsOf = (): StandinRoom[] => Object.values((lobby?.options.rooms ?? defaultLobbyOptions().rooms)[GameType.ANDAR_BAHAR] ?? {}).sort((a, b) => a.BaseScore - b.BaseScore);
  const tableOf = (userId: number) => tables.find((t) => !t.closed && t.seatOfUser(userId));
  // Finds the seat by user id, not by connection, and binds it to the asking client. A player who
  // comes back on a new connection gets the table's messages there from the first request on.
  const seated = (client: StandinClient): { table: ABTable; seat: ABSeat } | null => {
    const table = tableOf(userIdOf(client));
    const seat = table?.seatOfUser(userIdOf(client));
    if (!table || !seat) return null;
    seat.client = client;
    return { table, seat };
  };

  const enter = (client: StandinClient, level: unknown, room: StandinRoom | undefined, avoid?: ABTable): void => {
    const userId = userIdOf(client);
    const before = tableOf(userId);
    const old = before?.seatOfUser(userId);
    // The old seat is given up before a new one is sought, so a user never sits twice and tableOf
    // stays unambiguous. It is quiet because the room snapshot is the client's answer.
    if (before && old) before.leave(old.pos, true);
    const key = String(level ?? '');
    // Tables are matched by level as text, so 1 and '1' mean the same level. Without a free seat
    // at that level a new table is opened, even if other levels have room.
    let table = tables.find((t) => !t.closed && t !== avoid && t.level === key && t.freeSeats > 0);
    if (!table) {
      const base = room?.BaseScore ?? 1000;
      // A missing or zero chip limit becomes a thousand times the base: a base of 1000 gives
      // 1000000.
      table = new ABTable(ctx, nextId++, key, base, room?.PlayerChipLimit || base * 1000);
      tables.push(table);
    }
    const record = account(userId)?.record;
    const seat = table.seatHuman(client, userId, record?.NickName ?? 'Player' + String(Math.abs(userId)).slice(-4), record?.HeadUrl ?? '1');
    if (!seat) return;
    // Set before the snapshot goes out. Request handlers check this mark before they refuse a
    // client that has no seat with them.
    client.session.set(AT_OTHER_TABLE, true);
    server.send(client, MessageId.SOCKET_SC_ENTER_ROOM, table.snapshot(seat));
  };

  const linkLobby = (road: LobbyRoad): void => void removals.push(road.addTableRoom(TYPES, (c, _type, level, room) => enter(c, level, room)));
  const linkLogin = (road: LoginRoad): void =>
    void removals.push(
      road.addSeatLookup((userId, client) => {
        const table = tableOf(userId);
        const seat = table?.seatOfUser(userId);
        if (!table || !seat) return null;
        // The seat takes over the new connection first, so later broadcasts reach it; the snapshot
        // then brings the client up to date with whatever it missed. Null means the user has no
        // seat here.
        seat.client = client;
        client.session.set(AT_OTHER_TABLE, true);
        return { msgId: MessageId.SOCKET_SC_ENTER_ROOM, data: table.snapshot(seat) as FrameData };
      }),
    );
  if (lobby) linkLobby(lobby);
  if (login) linkLogin(login);

  // Registers one client request and keeps its removal for uninstall. The silent fault is checked
  // first, so such a request gets neither handling nor refusal. The refusal is for clients seated
  // nowhere, and only for messages that belong to this room alone.
  const request = (msgId: number, handle: (table: ABTable, seat: ABSeat, data: FrameData, client: StandinClient) => void, refuse: [number, FrameData]): void => {
    removals.push(
      server.on(msgId, (client, data) => {
        if (options.faults.silent.includes(msgId)) return;
        const at = seated(client);
        if (at) handle(at.table, at.seat, data, client);
        // quit and switch are shared with the other tables: a client seated elsewhere is answered there
        else if (!client.session.get(AT_OTHER_TABLE) && !SHARED_REQUESTS.has(msgId)) server.send(client, refuse[0], refuse[1]);
      }),
    );
  };
  request(
    MessageId.SOCKET_CS_AB_PLAYER_BET,
    (table, seat, data) => {
      // A configured fault code stops the call to bet, so no gold moves and the seat may still
      // act. A code of 0 needs no reply here, as bet has already told the whole table.
      const code = options.faults.betError || table.bet(seat, data.WagerType as number, data.Wager as number);
      if (code) table.send(seat, MessageId.SOCKET_SC_AB_PLAYER_BET, { Error: code, UserId: seat.userId });
    },
    [MessageId.SOCKET_SC_AB_PLAYER_BET, { Error: ABError.STATE }],
  );
  request(
    MessageId.SOCKET_CS_AB_PLAYER_JUMP_BET,
    (table, seat) => {
      const code = options.faults.skipError || table.skip(seat);
      if (code) table.send(seat, MessageId.SOCKET_SC_AB_PLAYER_JUMP_BET, { Error: code, UserId: seat.userId });
    },
    [MessageId.SOCKET_SC_AB_PLAYER_JUMP_BET, { Error: ABError.STATE }],
  );
  request(
    MessageId.SOCKET_CS_GAME_QUIT,
    (table, seat) => {
      if (options.faults.quitError) return table.send(seat, MessageId.SOCKET_SC_GAME_QUIT, { Rst: 0, Error: options.faults.quitError });
      table.send(seat, MessageId.SOCKET_SC_GAME_QUIT, { Rst: 1, Error: 0 });
      // Quiet, because the client has just had its answer; the other players still hear that the
      // seat is free.
      table.leave(seat.pos, true);
    },
    [MessageId.SOCKET_SC_GAME_QUIT, { Rst: 1, Error: 0 }],
  );
  request(
    MessageId.SOCKET_CS_CHG_ROOM_TP,
    (table, _seat, _data, client) => enter(client, table.level, roomsOf().find((r) => String(r.RoomLevel) === table.level), table),
    [MessageId.SOCKET_SC_CHG_ROOM_TP, { Error: ABError.STATE }],
  );
  removals.push(
    server.onDisconnect((client) => {
      // Only the link is dropped. The seat and its stakes stay, so the round plays on, is paid
      // out, and can be resumed at the next login.
      for (const t of tables) for (const s of t.humans) if (s.client === client) s.client = undefined;
    }),
  );

  const api: AndarBaharRoom = {
    options,
    tables,
    set: apply,
    // Invalid cards are left out and later ones move up. The copy matters because draw removes
    // cards from the deck it is given, which would otherwise empty the caller's array.
    deck: (cards) => void decks.push(cards.filter(isCard).map((c) => ({ Num: c.Num, Color: c.Color }))),
    tableOf,
    attach(roads) {
      // A road is linked only once. If one is already set, by the setup or an earlier call, a
      // second is ignored, which avoids registering the room twice.
      if (roads.lobby && !lobby) linkLobby((lobby = roads.lobby));
      if (roads.login && !login) linkLogin((login = roads.login));
    },
    bankrupt(userId, time = options.bankruptSeconds) {
      const table = tableOf(userId);
      const seat = table?.seatOfUser(userId);
      if (!table || !seat) return false;
      // Only sends the message; the seat, the stakes and the balance stay as they are.
      table.send(seat, MessageId.SOCKET_SC_PLAYER_BANKRUPT, { UserID: userId, Time: time });
      return true;
    },
    uninstall() {
      // Handlers go first so no request can reach a table any more, then closing the tables
      // cancels their timers.
      for (const r of removals.splice(0)) r();
      for (const t of tables) t.close();
    },
  };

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
      // Join, leave and bankrupt act on the newest open table that has a human. Deck and set work
      // without any table, so a test can prepare the cards before someone enters.
      const table = tables.filter((t) => !t.closed && t.humans.length > 0).at(-1);
      switch (cmd.cmd) {
        case 'deck':
          if (!Array.isArray(cmd.cards) || !cmd.cards.every(isCard)) return { status: 400, body: { error: 'bad cards' } };
          api.deck(cmd.cards as ABCard[]);
          return { body: { ok: true } };
        case 'set': {
          const o = cmd.options as FrameData | undefined;
          if (!o || typeof o !== 'object') return { status: 400, body: { error: 'bad options' } };
          // Copies known fields only: churn and the four timings. Everything else in the options
          // is ignored and still answered with ok. A body of { betSec: 3, waitSec: -1 } under
          // timing changes betSec alone.
          const change: ABRoomChange = {};
          if (typeof o.churn === 'boolean') change.churn = o.churn;
          const t = o.timing as FrameData | undefined;
          if (t && typeof t === 'object') {
            const timing: Record<string, number> = {};
            for (const k of ['waitSec', 'betSec', 'endSec', 'thinkMs']) if (typeof t[k] === 'number' && Number.isFinite(t[k]) && (t[k] as number) >= 0) timing[k] = t[k] as number;
            change.timing = timing;
          }
          apply(change);
          return { body: { ok: true } };
        }
        case 'join':
          return table?.join() ? { body: { ok: true } } : { status: 400, body: { error: 'no table' } };
        case 'leave':
          // Without a number for pos, -1 is used, which matches no seat and gives the error. A
          // human's seat can be named too; that player is then told along with the others.
          return table?.leave(typeof cmd.pos === 'number' ? cmd.pos : -1) ? { body: { ok: true } } : { status: 400, body: { error: 'no seat' } };
        case 'bankrupt': {
          const human = table?.humans[0];
          // An undefined time lets bankrupt fall back to the configured bankruptSeconds.
          return human && api.bankrupt(human.userId, typeof cmd.time === 'number' ? cmd.time : undefined) ? { body: { ok: true } } : { status: 400, body: { error: 'no player' } };
        }
      }
      return { status: 400, body: { error: 'unknown command' } };
    }),
  );
  return api;
}
