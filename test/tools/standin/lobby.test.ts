/*
 * Checks the lobby road from the client's side: every test starts its own server, installs the
 * road on it, opens a peer and compares the frames that come back with the options the road was
 * given. The module-level server, lobby and peers hold the running test's objects, and afterEach
 * tears them down, so the tests must run one after another. Most checks are a round trip through
 * ask(), while pushes are awaited on the peer without a request. Where an answer must not come, a
 * later answer on the same connection shows that its turn has passed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startStandin, type StandinServer } from '../../../tools/standin';
import { defaultLobbyOptions, installLobby, type LobbyOptions, type LobbyRoad } from '../../../tools/standin/lobby';
import { installLoginRoad } from '../../../tools/standin/login';
import { TestPeer } from './TestPeer';

let server: StandinServer;
let lobby: LobbyRoad;
let peers: TestPeer[] = [];

/**
 * The road is installed before the peer connects, so the first frame a test sends already finds
 * its handlers.
 */
async function start(opts: Partial<LobbyOptions> = {}): Promise<TestPeer> {
  server = await startStandin();
  lobby = installLobby(server, opts);
  const p = await TestPeer.open(server.wsUrl);
  peers.push(p);
  return p;
}

/** Sends a frame and answers the next frame of `answerId`. */
async function ask(p: TestPeer, msgId: number, data: object, answerId: number): Promise<Record<string, unknown>> {
  // The peer keeps its frames for the whole connection, so the count taken before sending is also
  // the index of the new answer: with two 1109 frames already there, before is 2 and the result is
  // the third. The predicate ignores the text it is handed and looks at p.frames, so the peer must
  // store a frame before testing the predicate.
  const before = p.frames.filter((f) => f.MsgId === answerId).length;
  p.send(msgId, data);
  await p.nextText(() => p.frames.filter((f) => f.MsgId === answerId).length > before);
  return p.frames.filter((f) => f.MsgId === answerId)[before]!.Data;
}

afterEach(async () => {
  for (const p of peers) p.close();
  peers = [];
  // The optional call covers a first startStandin() that rejects, when server is still undefined.
  await server?.close();
});

describe('the lobby queries', () => {
  const d = defaultLobbyOptions();
  // Each row is request id, answer id and the full payload. The values come from the default
  // options, so changing a default needs no edit here, but field names and nesting are pinned by
  // toEqual.
  it.each<[number, number, object]>([
    [1108, 1109, { GameCount: d.gameCount }],
    [1114, 1115, { Config: { config: d.funcOpen }, NewPlayer: d.newPlayer, GoldRemind: { MinLimit: d.minLimit } }],
    [1064, 1065, { UnReadCount: d.unreadMail }],
    [1123, 1124, d.timeActivity],
    [1130, 1131, { FirstPay: d.firstPay }],
    [1145, 1146, { List: d.payin }],
    [1147, 1148, { Count: d.tpCount }],
    [1138, 1139, d.playerNum],
    [1160, 1161, d.hallPlayList],
    [1140, 1141, d.newUserAct],
    [1106, 1107, { PayChan: d.payChan }],
  ])('%i is answered by %i', async (req, res, data) => {
    const p = await start();
    expect(await ask(p, req, {}, res)).toEqual(data);
  });

  it('answers with the options as they are at the time, and leaves silent ids unanswered', async () => {
    const p = await start({ silent: [1064] });
    // The options change after the road is installed, so 7 in the answer shows that they are read
    // when a request comes in.
    lobby.set({ gameCount: 7, unreadMail: 9 });
    expect(await ask(p, 1108, {}, 1109)).toEqual({ GameCount: 7 });
    p.send(1064, {});
    // The silent request went out first, so an answer to it would be expected ahead of this one;
    // that lets the next line check for its absence without a timer.
    expect(await ask(p, 1147, {}, 1148)).toEqual({ Count: 3 });
    expect(p.frames.some((f) => f.MsgId === 1065)).toBe(false);
  });

  it('lists the rooms of the type asked for, and nothing for a type it has none of', async () => {
    const p = await start();
    const list = (await ask(p, 1005, { GameType: 'Rummy' }, 1006)).GameList as Record<string, Record<string, Record<string, number>>>;
    expect(Object.keys(list)).toEqual(['Rummy']);
    // The order of the rooms is checked along with their values. GoldMin is 80 times BaseScore in
    // all three, as in 500 * 80 = 40000.
    expect(Object.values(list.Rummy!).map((r) => [r.GoldMin, r.GoldMax, r.BaseScore])).toEqual([
      [40000, 4000000, 500],
      [400000, 40000000, 5000],
      [4000000, -1, 50000],
    ]);
    expect(await ask(p, 1005, { GameType: 'Chess' }, 1006)).toEqual({ GameList: {} });
  });
});

describe('entering a room', () => {
  // The answer id is part of the check, since ask() only finishes on a frame of that id: both
  // Rummy types expect 3002, the other entries 2002 and a refusal 1008. The payloads are matched
  // in part, so fields left out here are not tested.
  it.each<[string, object, number, Record<string, unknown>]>([
    ['a Teen Patti room', { Level: 2, RoomType: 'TeenPatti' }, 2002, { GameType: 'TeenPatti', DiZhu: 5000, CurDiZhu: 5000, TotalGold: 0, RoomLevel: '2' }],
    ['the practice table', { Level: 'PracticeArena', RoomType: 'TeenPatti' }, 2002, { GameType: 'TeenPatti', RoomLevel: 'PracticeArena' }],
    ['a Rummy room', { Level: 1, RoomType: 'Rummy' }, 3002, { GameType: 'Rummy', CurDiZhu: 500 }],
    ['a 2-seat Rummy room', { Level: 1, RoomType: 'Rummy2User' }, 3002, { GameType: 'Rummy2User' }],
    ['an Andar Bahar room', { Level: 1, RoomType: 'AndarBahar' }, 2002, { GameType: 'AndarBahar', BaseScore: 1000, PlayerChipLimit: 1000000 }],
    ['Dragon Tiger without a level', { RoomType: 'BigBattle' }, 2002, { GameType: 'BigBattle', State: 1 }],
    ['a room it does not list', { Level: 99, RoomType: 'TeenPatti' }, 1008, { Error: 4 }],
  ])('%s', async (_name, req, answerId, want) => {
    const p = await start();
    const data = await ask(p, 1007, req, answerId);
    expect(data).toMatchObject(want);
    if (answerId !== 1008 && want.GameType !== 'BigBattle') expect(data.Self).toMatchObject({ Pos: 0 });
    // A refused entry is recorded too, with the level as the client sent it: 99 for the unlisted
    // room, undefined for Dragon Tiger.
    expect(lobby.entered.at(-1)).toEqual({ gameType: (req as { RoomType: string }).RoomType, level: (req as { Level?: unknown }).Level });
  });

  it('hands a listed entry of its game types to a table room, and keeps the refusals', async () => {
    const p = await start({ refuseRooms: { 'TeenPatti/2': 5 } });
    const seen: unknown[] = [];
    const remove = lobby.addTableRoom(['TeenPatti'], (client, type, level, room) => {
      seen.push([type, level, room?.BaseScore]);
      // The table room sends the entry answer itself; Mine marks it as coming from here and not
      // from the lobby road.
      server.send(client, 2002, { GameType: type, Mine: 1 });
    });
    expect(await ask(p, 1007, { Level: 1, RoomType: 'TeenPatti' }, 2002)).toEqual({ GameType: 'TeenPatti', Mine: 1 });
    expect(await ask(p, 1007, { Level: 2, RoomType: 'TeenPatti' }, 1008)).toEqual({ Error: 5 });
    // One entry after two requests: the refusal keyed 'TeenPatti/2' was given without calling the
    // table room.
    expect(seen).toEqual([['TeenPatti', 1, 500]]);
    remove();
    expect(await ask(p, 1007, { Level: 1, RoomType: 'TeenPatti' }, 2002)).toMatchObject({ GameType: 'TeenPatti', DiZhu: 500 });
  });

  // enterError applies whatever the room, while refuseRooms is keyed by RoomType and Level joined
  // with a slash.
  it.each<[string, Partial<LobbyOptions>, number]>([
    ['every room', { enterError: 23 }, 23],
    ['one room', { refuseRooms: { 'Rummy/1': 5 } }, 5],
  ])('refuses %s by code when told', async (_name, opts, code) => {
    const p = await start(opts);
    expect(await ask(p, 1007, { Level: 1, RoomType: 'Rummy' }, 1008)).toEqual({ Error: code });
  });
});

describe('pushes', () => {
  it('pushes the balance and a bankruptcy to the logged-in player', async () => {
    server = await startStandin();
    lobby = installLobby(server);
    const road = installLoginRoad(server);
    const p = await TestPeer.open(server.wsUrl);
    peers.push(p);
    // issueToken() supplies valid credentials directly, so the test can log in without a token
    // request first.
    const { UserId, Token } = road.issueToken();
    await ask(p, 1052, { UserId, Token }, 1053);
    expect(lobby.pushBalance(123456)).toBe(1);
    expect((await p.next(1009)).Data).toEqual({ UserID: UserId, Gold: 123456 });
    // The third argument only sets the UserID in the frame. The peer logged in as UserId still
    // receives it, although it names UserId + 1.
    lobby.pushBankrupt(undefined, undefined, UserId + 1);
    expect((await p.next(1137)).Data).toEqual({ UserID: UserId + 1 });
  });

  it('stops answering once uninstalled', async () => {
    const p = await start();
    lobby.uninstall();
    p.send(1108, {});
    // 1001 is still answered with the lobby road gone, so its 1002 marks the point by which an
    // answer to 1108 would have been seen.
    p.send(1001, {});
    await p.next(1002);
    expect(p.frames.map((f) => f.MsgId)).toEqual([1002]);
  });
});
