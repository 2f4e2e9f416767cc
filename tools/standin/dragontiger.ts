/**
 * The stand-in's Dragon Tiger room: one shared table entered from the
 * lobby's quick entry (1007 {RoomType "BigBattle"} -> 2002) and resumed at
 * a re-login (1053 `IsInRoom` 1 -> 2002), in either phase. Own bets 4020
 * -> 4021 (and 4002 to the others), player list 4022 -> 4023, trend 4024
 * -> 4025, leave 2017 -> 2018. Money is the login account's (server units),
 * pushed with 1009 after every result.
 *
 * Script API (in a test):
 *   const dt = installDragonTigerRoom(server, { login, lobby, timer: new ManualTimer(), options: { seed: 3 } });
 *   dt.deal([{Num, Color}, {Num, Color}])   the next hand's Dragon and Tiger cards
 *   dt.set({ faults: { betError: 9 }, timing: { betSec: 5 }, botsBet: false })
 *   dt.room.startHand() / dt.room.endHand() / dt.room.botBets() / dt.room.botLeaves(slot)
 *   dt.backToHall(userId) sends 1022 and takes the player off the table
 *   timer: a ManualTimer, or the engine's `clock` (the harness's tick then steps the room); real time otherwise.
 * HTTP: POST /standin/dt {"cmd": "deal" | "set" | "start" | "end" | "bots" | "leave" | "gold" | "backToHall", "cards"?, "options"?, "slot"?, "userId"?, "gold"?}.
 */
import { GameType } from '../../src/def/GameEnum';
import { MessageId } from '../../src/def/MessageId';
import type { FrameData } from './Frame';
import { AT_OTHER_TABLE, type LobbyRoad } from './lobby';
import type { LoginRoad } from './login';
import type { StandinClient } from './StandinClient';
import type { StandinServer, StandinTimer } from './StandinServer';
import { DTRoom, defaultDTOptions, type DTCard, type DTRoomOptions } from './dt/DTRoom';
import { Rng } from './tp/TPRules';

export { DTRoom, DTBetError, DT_WAGER_LIST, winnerOf, payoutOf } from './dt/DTRoom';
export type { DTCard, DTRoomOptions } from './dt/DTRoom';

const CONTROL_PATH = '/standin/dt';
/**
 * Used for a user without a login account until setGold has stored a balance for that id.
 */
const DEFAULT_GOLD = 50000000;
/** A client at this table: other rooms leave its shared requests to this one. */

const REAL_TIMER: StandinTimer = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Timing and faults may be given in part as well; a plain Partial would demand them complete.
 */
export type DTRoomChange = Partial<Omit<DTRoomOptions, 'timing' | 'faults'>> & { timing?: Partial<DTRoomOptions['timing']>; faults?: Partial<DTRoomOptions['faults']> };

export interface DragonTigerRoomSetup {
  login?: LoginRoad;
  lobby?: LobbyRoad;
  timer?: StandinTimer;
  options?: DTRoomChange;
}

export interface DragonTigerRoom {
  readonly room: DTRoom;
  readonly options: DTRoomOptions;
  readonly timer: StandinTimer;
  set(change: DTRoomChange): void;
  deal(...hands: DTCard[][]): void;
  attach(roads: { login?: LoginRoad; lobby?: LobbyRoad }): void;
  backToHall(userId: number): boolean;
  uninstall(): void;
}

/**
 * Without a login the negated client id serves as user id, so the client can still be seated and
 * hold a balance in localGold.
 */
function userIdOf(client: StandinClient): number {
  const id = client.session.get('userId');
  return typeof id === 'number' ? id : -client.id;
}

/**
 * Numbers run from 1 to 14 here. The first test stops null and undefined before their fields are
 * read.
 */
function isCard(c: unknown): c is DTCard {
  const r = c as DTCard;
  return !!r && Number.isInteger(r.Num) && r.Num >= 1 && r.Num <= 14 && Number.isInteger(r.Color) && r.Color >= 1 && r.Color <= 4;
}

export function installDragonTigerRoom(server: StandinServer, setup: DragonTigerRoomSetup = {}): DragonTigerRoom {
  let { login, lobby } = setup;
  const timer = setup.timer ?? REAL_TIMER;
  const options = defaultDTOptions();
  const rng = new Rng(options.seed);
  // Works on the one options object the room was built with, so changes reach it without a
  // restart. Merging the nested parts separately keeps the fields a change does not name, and the
  // random draws start over only if it contains a seed.
  const apply = (change: DTRoomChange = {}): void => {
    const { timing, faults, ...rest } = change;
    Object.assign(options, rest);
    Object.assign(options.timing, timing ?? {});
    Object.assign(options.faults, faults ?? {});
    if (rest.seed !== undefined) rng.reseed(options.seed);
  };
  apply(setup.options);
  const hands: DTCard[][] = [];
  const localGold = new Map<number, number>();
  const removals: (() => void)[] = [];
  // Looks at login on every call, so a road attached after the room was built is used from then
  // on.
  const account = (userId: number) => (login ? [...login.accounts.values()].find((a) => a.userId === userId) : undefined);
  const room = new DTRoom({
    server,
    timer,
    rng,
    options,
    // Three sources in order: the login account, the balance stored locally, the default. setGold
    // follows the same split, so what it writes is what the next read returns.
    goldOf: (userId) => account(userId)?.record.Gold ?? localGold.get(userId) ?? DEFAULT_GOLD,
    setGold: (userId, gold) => {
      const a = account(userId);
      if (a) a.record.Gold = gold;
      else localGold.set(userId, gold);
    },
    // Each scripted hand is used once, in the order given; null says that none is waiting.
    nextCards: () => hands.shift() ?? null,
  });

  const enter = (client: StandinClient): void => {
    client.session.set(AT_OTHER_TABLE, true);
    room.enter(client, userIdOf(client));
  };
  // Compares the connection itself, not just the user id. After a re-login has put a new client in
  // the map, requests from the old connection no longer count as seated.
  const seated = (client: StandinClient): boolean => room.clients.get(userIdOf(client)) === client;

  const linkLobby = (road: LobbyRoad): void => {
    removals.push(road.addTableRoom([GameType.DRAGON_TIGER], (c) => enter(c)));
  };
  const linkLogin = (road: LoginRoad): void => {
    removals.push(
      road.addSeatLookup((userId, client) => {
        if (!room.clients.has(userId)) return null;
        // Replaces the stored connection before answering. Without this, seated would turn away
        // every request of the client that has just come back.
        room.clients.set(userId, client);
        client.session.set(AT_OTHER_TABLE, true);
        return { msgId: MessageId.SOCKET_SC_ENTER_ROOM, data: room.snapshot(userId) as FrameData };
      }),
    );
  };
  if (lobby) linkLobby(lobby);
  if (login) linkLogin(login);

  const request = (msgId: number, handle: (client: StandinClient, data: FrameData, userId: number) => void): void => {
    removals.push(
      server.on(msgId, (client, data) => {
        // Silenced messages and clients not seated here get no answer at all. For the shared quit
        // request this leaves the reply to the room where the client does sit.
        if (options.faults.silent.includes(msgId) || !seated(client)) return;
        handle(client, data, userIdOf(client));
      }),
    );
  };
  request(MessageId.SOCKET_CS_DT_SELF_BET, (client, data, userId) => {
    const code = room.bet(userId, client, data.WagerType, data.Wager);
    // Only a refusal is answered from here; a code of 0 sends nothing at this point.
    if (code) server.send(client, MessageId.SOCKET_SC_DT_SELF_BET, { Error: code });
  });
  request(MessageId.SOCKET_CS_DT_PLAYER_LIST, (client) => {
    const humans = [...room.clients.keys()].map((id) => {
      const r = account(id)?.record;
      // Users without an account get a stock name and picture, and their gold follows the same
      // order as goldOf, so the list agrees with the balance used for betting.
      return { UserId: id, NickName: r?.NickName ?? 'Player', HeadUrl: r?.HeadUrl ?? '1', Gold: r?.Gold ?? localGold.get(id) ?? DEFAULT_GOLD };
    });
    server.send(client, MessageId.SOCKET_SC_DT_PLAYER_LIST, room.playerList(humans));
  });
  request(MessageId.SOCKET_CS_DT_TREND, (client) => server.send(client, MessageId.SOCKET_SC_DT_TREND, room.trend()));
  request(MessageId.SOCKET_CS_GAME_QUIT, (client, _data, userId) => {
    const code = options.faults.quitError;
    // The fault leaves the player at the table: it returns before the mark is removed and before
    // the room is told.
    if (code) return server.send(client, MessageId.SOCKET_SC_GAME_QUIT, { Rst: 0, Error: code });
    server.send(client, MessageId.SOCKET_SC_GAME_QUIT, { Rst: 1, Error: 0 });
    // Removing the mark ends this room's claim on the client, so other rooms may answer its
    // requests again.
    client.session.delete(AT_OTHER_TABLE);
    room.leave(userId);
  });

  const api: DragonTigerRoom = {
    room,
    options,
    timer,
    set: apply,
    deal(...more) {
      // Takes only hands of exactly two valid cards and drops the rest without an error. Called
      // with one good and one three-card hand, it queues just the good one.
      hands.push(...more.filter((h) => Array.isArray(h) && h.length === 2 && h.every(isCard)));
    },
    attach(roads) {
      // Assigning the road inside the call makes account lookups use it at once, and the test
      // before it stops a second road from being linked as well.
      if (roads.lobby && !lobby) linkLobby((lobby = roads.lobby));
      if (roads.login && !login) linkLogin((login = roads.login));
    },
    backToHall(userId) {
      // The connection is fetched before room.leave, because both the message and the session mark
      // need it. The result is false for a user who is not seated, and nothing is sent.
      const c = room.clients.get(userId);
      if (!c) return false;
      server.send(c, MessageId.SOCKET_SC_BACK_HALL, {});
      c.session.delete(AT_OTHER_TABLE);
      room.leave(userId);
      return true;
    },
    uninstall() {
      // Emptying the list while taking it means a second uninstall finds no handlers left to
      // remove. The room is stopped after it can no longer be reached by requests.
      for (const r of removals.splice(0)) r();
      room.stop();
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
      // Cases that succeed break out to the shared ok answer at the end; those with bad input
      // return their own 400 before anything is changed.
      switch (cmd.cmd) {
        case 'deal':
          // The cards form a single hand. Since deal filters quietly, a missing or malformed hand
          // is still answered with ok but queues nothing.
          api.deal(cmd.cards as DTCard[]);
          break;
        case 'set':
          if (!cmd.options || typeof cmd.options !== 'object' || Array.isArray(cmd.options)) return { status: 400, body: { error: 'bad options' } };
          apply(pick(cmd.options as FrameData));
          break;
        case 'start':
          room.startHand();
          break;
        case 'end':
          room.endHand();
          break;
        case 'bots':
          room.botBets();
          break;
        case 'leave':
          if (!Number.isInteger(cmd.slot)) return { status: 400, body: { error: 'bad slot' } };
          room.botLeaves(cmd.slot as number);
          break;
        case 'gold': {
          // every login account (or the one named) gets this balance, pushed to its client
          if (typeof cmd.gold !== 'number' || !Number.isSafeInteger(cmd.gold) || cmd.gold < 0) return { status: 400, body: { error: 'bad gold' } };
          // Without a login road there are no accounts, so the loop runs zero times and the
          // command still succeeds. Balances kept in localGold are not touched.
          for (const a of login?.accounts.values() ?? []) {
            if (typeof cmd.userId === 'number' && a.userId !== cmd.userId) continue;
            a.record.Gold = cmd.gold;
            // Every open client of the user gets the new balance, whether or not it sits at this
            // table.
            for (const c of server.clients) if (userIdOf(c) === a.userId) server.send(c, MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: a.userId, Gold: cmd.gold });
          }
          break;
        }
        case 'backToHall':
          if (typeof cmd.userId !== 'number' || !api.backToHall(cmd.userId)) return { status: 400, body: { error: 'not seated' } };
          break;
        default:
          return { status: 400, body: { error: 'unknown command' } };
      }
      return { body: { ok: true } };
    }),
  );
  return api;
}

/** The options a control command may change, as plain numbers and flags. */
function pick(o: FrameData): DTRoomChange {
  // Fields of the wrong type are left out instead of refused, so one bad value does not block the
  // others. Keys not named here, the silent list among them, cannot be changed by a command.
  const out: DTRoomChange = {};
  if (typeof o.seed === 'number') out.seed = o.seed;
  if (typeof o.botsBet === 'boolean') out.botsBet = o.botsBet;
  if (typeof o.autoRun === 'boolean') out.autoRun = o.autoRun;
  // Zero passes, which lets a command switch a fault off again; negative and non-finite numbers do
  // not.
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined);
  const t = o.timing as FrameData | undefined;
  if (t && typeof t === 'object') {
    out.timing = {};
    // The check for undefined matters because Object.assign would copy an undefined value over the
    // current one. With { betSec: -1, resultSec: 4 } only resultSec is passed on, and betSec keeps
    // its value.
    for (const k of ['betSec', 'resultSec', 'botBetSec'] as const) if (num(t[k]) !== undefined) out.timing[k] = num(t[k]);
  }
  const f = o.faults as FrameData | undefined;
  if (f && typeof f === 'object') {
    out.faults = {};
    for (const k of ['betError', 'quitError'] as const) if (num(f[k]) !== undefined) out.faults[k] = num(f[k]);
  }
  return out;
}
