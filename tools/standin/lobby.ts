/**
 * The stand-in's lobby: the restricted-mode query 1108, the nine start-up
 * queries, the pay way 1106, the room lists 1005 -> 1006, and entering a
 * room 1007 -> a table snapshot per game type (2002, or 3002 for Rummy)
 * or the refusal 1008. Balance and bankrupt pushes on demand.
 *
 * Everything the answers carry is an option, which a test may change at
 * any time with `set`. Money is in server units (1/10000 rupee).
 */
import { GameType } from '../../src/def/GameEnum';
import { MessageId } from '../../src/def/MessageId';
import type { FrameData } from './Frame';
import type { StandinClient } from './StandinClient';
import type { StandinServer } from './StandinServer';

/** One room of a room list. */
export interface StandinRoom {
  RoomLevel: string | number;
  Rank: number;
  GoldMin: number;
  /** −1: no upper limit. */
  GoldMax: number;
  BaseScore: number;
  PlayerChipLimit: number;
}

/** One entry of the function-open list (wheel, sign-in, weekly card, new-user offer, monthly card). */
export interface FuncOpenEntry {
  isOpen: number;
  auto: number;
}

export interface LobbyOptions {
  /** `GameCount` of the restricted-mode answer 1109. */
  gameCount: number;
  /** `Config.config` of the function-open answer 1115. */
  funcOpen: FuncOpenEntry[];
  /** `NewPlayer` of 1115. */
  newPlayer: { Guide: number; Flyer: number };
  /** `GoldRemind.MinLimit` of 1115. */
  minLimit: number;
  /** `UnReadCount` of 1065. */
  unreadMail: number;
  /** The timed offers of 1124 (`LimitShop`, `FirstBuy`, `Flyer`, each left out when absent). */
  timeActivity: FrameData;
  /** `FirstPay` of 1131. */
  firstPay: number;
  /** `List` of 1146. */
  payin: { Count: number; Payin: number }[];
  /** `Count` of 1148. */
  tpCount: number;
  /** Online counts of 1139 by game type. */
  playerNum: Record<string, number>;
  /** The open games of 1161 by play name. */
  hallPlayList: Record<string, { Open: number; Rank: number }>;
  /** The new-user offer answer 1141. */
  newUserAct: { Error: number; RemainTime: number };
  /** `PayChan` of 1107. */
  payChan: number;
  /** Room lists by game type, each by room key. */
  rooms: Record<string, Record<string, StandinRoom>>;
  /** Non-zero: every enter request is refused with 1008 and this code. */
  enterError: number;
  /** Refusal codes of single rooms ("GameType/RoomLevel"). */
  refuseRooms: Record<string, number>;
  /** Ids that are not answered at all (to leave an overlay up). */
  silent: number[];
}

/** A table room's answer to an accepted entry; `room` is undefined at the practice table. */
export type TableRoomEntry = (client: StandinClient, gameType: string, level: unknown, room: StandinRoom | undefined) => void;

export interface LobbyRoad {
  readonly options: LobbyOptions;
  /** Enter requests seen so far. */
  readonly entered: readonly { gameType: string; level: unknown }[];
  set(opts: Partial<LobbyOptions>): void;
  /** Pushes the balance 1009 to a client (to all without one); `userId` defaults to the client's own. */
  pushBalance(gold: number, client?: StandinClient | number, userId?: number | string): number;
  /** Pushes a bankruptcy 1137; `userId` defaults to the client's own. */
  pushBankrupt(time: number | undefined, client?: StandinClient | number, userId?: number | string): number;
  /**
   * Hands the entry of these game types, once listed and not refused, to a table room,
   * which answers it itself (instead of the lobby's empty snapshot).
   */
  addTableRoom(gameTypes: readonly string[], enter: TableRoomEntry): () => void;
  /** The snapshot the stand-in answers for a game type and room. */
  snapshot(gameType: string, level: unknown, client?: StandinClient): FrameData;
  uninstall(): void;
}

/** Rooms of one type from boots (server units): the entry minimum is `minTimes` boots, the maximum the next room's minimum × 10. */
function roomsOf(boots: readonly number[], minTimes: number, limitTimes: number): Record<string, StandinRoom> {
  const out: Record<string, StandinRoom> = {};
  boots.forEach((boot, i) => {
    const next = boots[i + 1];
    out[String(i + 1)] = {
      RoomLevel: i + 1,
      Rank: i + 1,
      GoldMin: boot * minTimes,
      GoldMax: next === undefined ? -1 : next * minTimes * 10,
      BaseScore: boot,
      PlayerChipLimit: boot * limitTimes,
    };
  });
  return out;
}

/** ₹0.05, ₹0.50, ₹5, ₹50 boots. */
const TP_BOOTS = [500, 5000, 50000, 500000];

export function defaultLobbyOptions(): LobbyOptions {
  return {
    gameCount: 100,
    funcOpen: [
      { isOpen: 1, auto: 0 },
      { isOpen: 1, auto: 0 },
      { isOpen: 1, auto: 0 },
      { isOpen: 0, auto: 0 },
      { isOpen: 0, auto: 0 },
    ],
    // what the server sends a new account: the guide on
    newPlayer: { Guide: 1, Flyer: 0 },
    minLimit: 10000,
    unreadMail: 2,
    timeActivity: { LimitShop: { RemainTime: 7200, BuyCountLimit: 1, BuyCount: 0 }, FirstBuy: { BuyCountLimit: 1, BuyCount: 0 }, Flyer: [] },
    firstPay: 1,
    payin: [],
    tpCount: 3,
    playerNum: { TeenPatti: 1284, QuickTP: 512, Ak47: 211, LowJoker: 137, HighJoker: 96, Rummy: 876, Rummy2User: 120, AndarBahar: 654, BigBattle: 433 },
    hallPlayList: {
      TeenPatti: { Open: 1, Rank: 1 },
      QuickTP: { Open: 1, Rank: 2 },
      otherTP: { Open: 1, Rank: 3 },
      Rummy: { Open: 1, Rank: 4 },
      AndarBahar: { Open: 1, Rank: 5 },
      BigBattle: { Open: 1, Rank: 6 },
    },
    newUserAct: { Error: 0, RemainTime: 0 },
    payChan: 2,
    rooms: {
      [GameType.TP]: roomsOf(TP_BOOTS, 40, 128),
      [GameType.QUICKTP]: roomsOf(TP_BOOTS, 40, 128),
      [GameType.TP_AK47]: roomsOf(TP_BOOTS.slice(0, 3), 40, 128),
      [GameType.TP_LOWJOKER]: roomsOf(TP_BOOTS.slice(0, 3), 40, 128),
      [GameType.TP_HIGHJOKER]: roomsOf(TP_BOOTS.slice(0, 3), 40, 128),
      [GameType.RUMMY]: roomsOf([500, 5000, 50000], 80, 0),
      [GameType.RUMMY2]: roomsOf([500, 5000, 50000], 80, 0),
      [GameType.ANDAR_BAHAR]: roomsOf([1000, 10000, 100000], 10, 1000),
    },
    enterError: 0,
    refuseRooms: {},
    silent: [],
  };
}

function userIdOf(client: StandinClient | undefined): number {
  const id = client?.session.get('userId');
  return typeof id === 'number' ? id : 0;
}

function seat(client: StandinClient | undefined, pos: number): FrameData {
  const id = userIdOf(client);
  return { Id: id, NickName: 'Player' + String(id).slice(-4), HeadUrl: String((id % 14) + 1), Pos: pos, Sex: 0, Gold: 0 };
}

/** A table snapshot with the fields the game models read. */
function snapshotOf(gameType: string, level: unknown, room: StandinRoom | undefined, client: StandinClient | undefined): FrameData {
  const boot = room?.BaseScore ?? 500;
  if (gameType === GameType.RUMMY || gameType === GameType.RUMMY2) {
    return { GameType: gameType, Self: { ...seat(client, 0), UserState: 0, Cards: [] }, Players: [], State: 0, DPos: -1, CurDiZhu: boot };
  }
  if (gameType === GameType.ANDAR_BAHAR) {
    return {
      GameType: gameType,
      BaseScore: boot,
      PlayerChipLimit: room?.PlayerChipLimit ?? boot * 1000,
      Self: { ...seat(client, 0), UserStatus: 0, Wager: [0, 0] },
      Players: [],
      RoomStatus: 0,
      TotalTime: 15,
      RemainTime: 15,
    };
  }
  if (gameType === GameType.DRAGON_TIGER) {
    const none = { DragonNum: 0, DrawNum: 0, TigerNum: 0 };
    return { GameType: gameType, State: 1, Players: [], StarUser: null, StarPos: -1, WagerList: [10000, 50000, 100000, 500000, 1000000, 5000000], History: [], HistoryWager: none, SelfWager: none, Time: 15 };
  }
  return {
    GameType: gameType,
    Self: { ...seat(client, 0), HaveCard: false },
    Players: [],
    DiZhu: boot,
    CurDiZhu: boot,
    TotalGold: 0,
    RoundNum: 0,
    OptInfo: null,
    BiPaiInfo: null,
    DPos: -1,
    RoomLevel: String(level ?? ''),
    UserTotalChipLimit: room?.PlayerChipLimit ?? boot * 128,
    TotalChipLimit: boot * 1024,
    Blind: 4,
  };
}

/** Installs the lobby's answers on a stand-in server. */
export function installLobby(server: StandinServer, opts: Partial<LobbyOptions> = {}): LobbyRoad {
  const options: LobbyOptions = { ...defaultLobbyOptions(), ...opts };
  const entered: { gameType: string; level: unknown }[] = [];
  const tableRooms = new Map<string, TableRoomEntry>();
  const removals: (() => void)[] = [];

  const answer = (requestId: number, replyId: number, data: (client: StandinClient, req: FrameData) => FrameData | null): void => {
    removals.push(
      server.on(requestId, (client, req) => {
        if (options.silent.includes(requestId)) return;
        const reply = data(client, req);
        if (reply) server.send(client, replyId, reply);
      }),
    );
  };

  answer(MessageId.SOCKET_CS_LIMIT_SHOW, MessageId.SOCKET_SC_LIMIT_SHOW, () => ({ GameCount: options.gameCount }));
  answer(MessageId.SOCKET_CS_GET_FUNC_OPEN, MessageId.SOCKET_SC_GET_FUNC_OPEN, () => ({
    Config: { config: options.funcOpen.map((e) => ({ ...e })) },
    NewPlayer: { ...options.newPlayer },
    GoldRemind: { MinLimit: options.minLimit },
  }));
  answer(MessageId.SOCKET_CS_GET_MAIL_COUNT, MessageId.SOCKET_SC_GET_MAIL_COUNT, () => ({ UnReadCount: options.unreadMail }));
  answer(MessageId.SOCKET_CS_TIME_ACTIVITY, MessageId.SOCKET_SC_TIME_ACTIVITY, () => structuredClone(options.timeActivity));
  answer(MessageId.SOCKET_CS_FIRSTPAY_STATE, MessageId.SOCKET_SC_FIRSTPAY_STATE, () => ({ FirstPay: options.firstPay }));
  answer(MessageId.SOCKET_CS_USER_PAYIN, MessageId.SOCKET_SC_USER_PAYIN, () => ({ List: options.payin.map((e) => ({ ...e })) }));
  answer(MessageId.SOCKET_CS_USER_PLAY_TP_COUNT, MessageId.SOCKET_SC_USER_PLAY_TP_COUNT, () => ({ Count: options.tpCount }));
  answer(MessageId.SOCKET_CS_GET_PLAYER_NUM, MessageId.SOCKET_SC_GET_PLAYER_NUM, () => ({ ...options.playerNum }));
  answer(MessageId.SOCKET_CS_HALL_PLAY_LIST, MessageId.SOCKET_SC_HALL_PLAY_LIST, () => structuredClone(options.hallPlayList));
  answer(MessageId.SOCKET_CS_NEW_USER_ACT_REQ, MessageId.SOCKET_SC_NEW_USER_ACT_RES, () => ({ ...options.newUserAct }));
  answer(MessageId.SOCKET_CS_GET_PAY_WAY, MessageId.SOCKET_SC_GET_PAY_WAY, () => ({ PayChan: options.payChan }));
  answer(MessageId.SOCKET_CS_ROOM_TYPE, MessageId.SOCKET_SC_ROOM_TYPE, (_c, req) => {
    const type = typeof req.GameType === 'string' ? req.GameType : '';
    const rooms = options.rooms[type];
    return { GameList: rooms ? { [type]: structuredClone(rooms) } : {} };
  });

  const snapshot = (gameType: string, level: unknown, client?: StandinClient): FrameData => {
    const room = Object.values(options.rooms[gameType] ?? {}).find((r) => String(r.RoomLevel) === String(level));
    return snapshotOf(gameType, level, room, client);
  };

  removals.push(
    server.on(MessageId.SOCKET_CS_ENTER_ROOM, (client, req) => {
      if (options.silent.includes(MessageId.SOCKET_CS_ENTER_ROOM)) return;
      const gameType = typeof req.RoomType === 'string' ? req.RoomType : '';
      const level = req.Level;
      entered.push({ gameType, level });
      const practice = level === GameType.PRACTIC && gameType === GameType.TP;
      const listed = practice || gameType === GameType.DRAGON_TIGER || Object.values(options.rooms[gameType] ?? {}).some((r) => String(r.RoomLevel) === String(level));
      const refusal = options.enterError || options.refuseRooms[gameType + '/' + String(level)] || (listed ? 0 : 4);
      if (refusal) {
        server.send(client, MessageId.SOCKET_SC_ENTER_ROOM_ERROR, { Error: refusal });
        return;
      }
      const table = tableRooms.get(gameType);
      if (table) {
        table(client, gameType, level, Object.values(options.rooms[gameType] ?? {}).find((r) => String(r.RoomLevel) === String(level)));
        return;
      }
      const rummy = gameType === GameType.RUMMY || gameType === GameType.RUMMY2;
      server.send(client, rummy ? MessageId.SOCKET_SC_ENTER_ROOM_RUMMY : MessageId.SOCKET_SC_ENTER_ROOM, snapshot(gameType, level, client));
    }),
  );

  const targets = (client?: StandinClient | number): StandinClient[] => {
    if (client === undefined) return server.clients;
    const c = typeof client === 'number' ? server.client(client) : client;
    return c ? [c] : [];
  };

  return {
    options,
    entered,
    set(more) {
      Object.assign(options, more);
    },
    pushBalance(gold, client, userId) {
      let n = 0;
      for (const c of targets(client)) if (server.send(c, MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: userId ?? userIdOf(c), Gold: gold })) n++;
      return n;
    },
    pushBankrupt(time, client, userId) {
      let n = 0;
      for (const c of targets(client)) {
        const data: FrameData = { UserID: userId ?? userIdOf(c) };
        if (time !== undefined) data.Time = time;
        if (server.send(c, MessageId.SOCKET_SC_PLAYER_BANKRUPT, data)) n++;
      }
      return n;
    },
    addTableRoom(gameTypes, enter) {
      for (const t of gameTypes) tableRooms.set(t, enter);
      return () => {
        for (const t of gameTypes) if (tableRooms.get(t) === enter) tableRooms.delete(t);
      };
    },
    snapshot,
    uninstall() {
      for (const r of removals.splice(0)) r();
    },
  };
}
