import { afterEach, describe, expect, it } from 'vitest';
import { GamePath } from '../../../src/def/GameConfig';
import { GameEvent } from '../../../src/def/GameEvent';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { GameManager } from '../../../src/util/GameManager';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { RummyManager } from '../../../src/view/game/Rummy/RummyManager';
import { LoginFrame } from '../../../src/view/login/LoginFrame';
import { ENetState } from '../../../src/web/network/ISocket';
import { SocketManager } from '../../../src/web/network/SocketManager';
import type { LoginRoadOptions } from '../../../tools/standin/login';
import { config, startLogin, type LoginEnv } from './loginKit';

let env: LoginEnv;
afterEach(async () => {
  await env?.close();
});

/**
 * Sent as the data of the 3002 follow-up and later compared as a whole with `tableInfo`, so the
 * snapshot must arrive unchanged.
 */
const RUMMY_SNAPSHOT = { GameType: 'Rummy', Self: { Pos: 2 }, Seats: [] };

/** A stored login for the automatic road. */
function storedLogin(road: LoginEnv['road']): Record<string, string | number> {
  // The account key is "phone:" and the number, the same key under which the road files the
  // account of a phone login.
  const { UserId, Token } = road.issueToken('phone:9876543210');
  return { LoginToken: Token, UUID: UserId };
}

describe('the road by server answer', () => {
  // `isInRoom: 1` alone leaves the client waiting on the login screen; the follow-up message
  // decides the scene. 3002 with a snapshot leads to the game and 1022 back to the hall.
  it.each<[string, Partial<LoginRoadOptions>, string]>([
    ['a new player', {}, GamePath.MAIN_SCENE],
    ['a player seated at a Rummy table', { isInRoom: 1, followUp: { msgId: 3002, data: RUMMY_SNAPSHOT } }, GamePath.GAME_SCENE],
    ['a seated player sent back to the hall', { isInRoom: 1, followUp: { msgId: 1022 } }, GamePath.MAIN_SCENE],
  ])('phone login of %s', async (_name, road, scene) => {
    env = await startLogin({ road });
    await env.phoneLogin();
    expect(await env.until(() => env.scene() === scene)).toBe(true);
    const player = PlayerBO.getInstance();
    // Looked up only after the login, because the road starts without a stored token here. The key
    // matches the default number that `phoneLogin` types.
    const account = env.road.accounts.get('phone:9876543210')!;
    expect([player.UUID, player.Token !== '', player.BindPhoneID]).toEqual([account.userId, true, '9876543210']);
    expect(env.h.sent().map((f) => f.MsgId)).toEqual([1050, 1052]);
    // Only the presence of these two marks is checked; others may stand between them and their
    // order is left open.
    expect(env.marks).toEqual(expect.arrayContaining(['7', '10_3']));
    expect(GameManager.getInstance().ActivityData_NewPlayer).toEqual({ IsNew: 1, RegReward: 40000, RegRummyReward: 0 });
    if (scene === GamePath.GAME_SCENE) {
      expect(GameManager.getInstance().CurTableType).toBe('Rummy');
      expect(RummyManager.getInstance().tableInfo).toEqual(RUMMY_SNAPSHOT);
    }
  });

  it('sends the token request with the way fields first, then the shared and the five attribution fields', async () => {
    env = await startLogin();
    await env.phoneLogin('9123456789', '123456');
    expect(await env.until(() => env.h.sent(1050).length === 1)).toBe(true);
    const data = env.h.sent(1050)[0]!.Data as Record<string, unknown>;
    // `Object.keys` keeps insertion order and `toEqual` compares arrays by position, so this pins
    // the order of the fields as well as their names.
    expect(Object.keys(data)).toEqual([
      'Type', 'Code', 'Phone', 'DeviceId', 'ChannelId', 'ApkId', 'PackageId', 'CheckBlack',
      'campaign', 'af_status', 'agency', 'media_source', 'af_head_user_id',
    ]);
    expect(data).toMatchObject({ Type: 3, Code: '123456', Phone: '9123456789', DeviceId: '-1', ChannelId: 'pc', ApkId: 'pc', PackageId: '1.0.0', CheckBlack: 1, af_status: 'nzq_xshnwzw_bjgr' });
    // the password never reaches a log line
    await env.until(() => env.scene() === GamePath.MAIN_SCENE);
    expect(env.h.logs.filter((l) => l.includes('"Code":"123456"'))).toEqual([]);
  });

  it('logs in a returning player with the stored token alone', async () => {
    env = await startLogin({ stored: storedLogin, waitForLogin: false });
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
    expect(env.h.sent().map((f) => f.MsgId)).toEqual([1052]);
    expect(env.marks).toContain('10_0');
    // Mark 7 appears on the phone road, which asks for a token. With the stored token there is no
    // such request, so 7 is missing and the login mark is 10_0 instead of 10_3.
    expect(env.marks).not.toContain('7');
    expect(GameManager.getInstance().ActivityData_NewPlayer).toEqual({ IsNew: 0, RegReward: 0, RegRummyReward: 0 });
  });

  it('applies the review flag of the token answer from the login answer on', async () => {
    env = await startLogin({ road: { black: 1, gameCount: 3 } });
    await env.phoneLogin();
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
    // `game_examine_back` is reset to 0 before each start, so the 1 here comes from the answers of
    // this login.
    expect([PlayerBO.getInstance().BlackShow, PlayerBO.getInstance().GameCount, GameManager.getInstance().game_examine_back]).toEqual([1, 3, 1]);
    expect(ToolUtil.limitGame()).toBe(true);
  });

  it('waits for the table of a seated player, and a way chosen meanwhile asks on the open link', async () => {
    // No follow-up is configured, so after the 1053 the client stays on the login screen and keeps
    // its link open.
    env = await startLogin({ road: { isInRoom: 1 } });
    await env.phoneLogin();
    expect(await env.until(() => env.h.receivedByClient(1053).length === 1)).toBe(true);
    // The loading overlay takes every tap, so the login button can only be reached once it has
    // gone.
    await env.until(() => !GameManager.getInstance().loadingTipsVisible);
    expect(env.scene()).toBe(GamePath.LOGIN_SCENE);
    const clients = env.h.server.clients.length;
    env.h.tap('**/btn_login');
    expect(await env.until(() => env.h.sent(1052).length === 2)).toBe(true);
    expect(env.h.sent().map((f) => f.MsgId)).toEqual([1050, 1052, 1050, 1052]);
    // The same number of clients before and after the tap shows that the second 1050 and 1052 went
    // over the existing link.
    expect(env.h.server.clients.length).toBe(clients);
    env.road.set({ isInRoom: 0 });
  });

  it('logs in again after the link drops', async () => {
    env = await startLogin({ road: { isInRoom: 1 } });
    await env.phoneLogin();
    expect(await env.until(() => env.h.receivedByClient(1053).length === 1)).toBe(true);
    // Changed before the drop, so that the repeated login is answered with "not seated" and can
    // reach the main scene.
    env.road.set({ isInRoom: 0 });
    env.h.server.dropAll();
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE, 5000)).toBe(true);
    // The reconnected link repeats only the 1052: the token from the first 1050 is still held and
    // is used again.
    expect(env.h.sent().map((f) => f.MsgId)).toEqual([1050, 1052, 1052]);
  });

  it('connects to the last known address when the server list is unreachable', async () => {
    env = await startLogin();
    // Set after `startLogin`, whose own list request has already finished. From here on the list
    // cannot be fetched, and `SERVER_URL` is the only usable address left.
    config.GET_SERVER_URL = 'http://127.0.0.1:1/svrlist';
    config.SERVER_URL = env.h.server.wsUrl;
    await env.phoneLogin();
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE, 8000)).toBe(true);
    expect(env.tips).toEqual([]);
  });
});

describe('refusals', () => {
  it('a refused token shows its text at once, clears the login and ends the link for good', async () => {
    env = await startLogin({ road: { tokenError: 58 } });
    await env.phoneLogin();
    expect(await env.until(() => env.tips.length > 0)).toBe(true);
    expect(env.tips).toEqual(['KEY_ERROR_58']);
    // The toast comes while the link still counts as opening, that is, before it is closed. A
    // refused 1052 differs: its text waits for the closed state.
    expect(env.tipLinkStates).toEqual([ENetState.Opening]);
    expect(env.marks).toContain('8_58');
    expect(await env.until(() => env.h.server.clients.length === 0 && !GameManager.getInstance().loadingTipsVisible)).toBe(true);
    // no reconnection follows
    await env.until(() => false, 300);
    expect(env.h.server.clients.length).toBe(0);
    expect([PlayerBO.getInstance().Token, PlayerBO.getInstance().UUID]).toEqual(['', 0]);
    expect(env.scene()).toBe(GamePath.LOGIN_SCENE);
    expect(SocketManager.getInstance().isAutoReconnect()).toBe(false);
  });

  it('a refused login shows its text once, only when the link has closed, and the next way starts afresh', async () => {
    env = await startLogin({ road: { loginError: 64 } });
    await env.phoneLogin();
    expect(await env.until(() => env.tips.length > 0)).toBe(true);
    expect(env.tips).toEqual(['KEY_ERROR_64']);
    expect(env.tipLinkStates).toEqual([ENetState.Closed]);
    expect(env.marks).toContain('11_64');
    expect(PlayerBO.getInstance().Token).toBe('');
    // A second close event must not repeat the refusal's text, so the list of tips has to stay at
    // one entry.
    MsgCenter.emitGameEvent(GameEvent.EVENT_SOCKET_CLOSED);
    expect(env.tips).toEqual(['KEY_ERROR_64']);

    env.road.set({ loginError: 0 });
    env.h.tap('**/btn_login');
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
    // The refusal cleared the token, so the second tap starts with a new 1050 instead of
    // presenting the old token again.
    expect(env.h.sent().map((f) => f.MsgId)).toEqual([1050, 1052, 1050, 1052]);
  });

  it('an automatic login with an expired token leaves no token for the next start', async () => {
    env = await startLogin({ stored: { LoginToken: 'not-a-token', UUID: 10000009 }, waitForLogin: false });
    expect(await env.until(() => env.tips.length > 0)).toBe(true);
    expect(env.tips).toEqual(['KEY_ERROR_64']);
    expect(env.scene()).toBe(GamePath.LOGIN_SCENE);
    // Read from the storage and not from `PlayerBO`, because the next start takes its token from
    // there.
    expect(JSON.parse(env.h.storage.getItem('UserData')!)).toMatchObject({ LoginToken: '', UUID: 0 });
  });

  it('ignores a hand-over that is not a token request', async () => {
    env = await startLogin();
    MsgCenter.emitGameEvent(GameEvent.EVENT_LOGIN_INFO_COMPLETE, { MsgId: 1052, Data: {} });
    MsgCenter.emitGameEvent(GameEvent.EVENT_LOGIN_INFO_COMPLETE, null);
    await env.until(() => false, 200);
    expect(env.h.server.clients.length).toBe(0);
    // Shows that an empty `Data` is no reason for refusal: with number 1050 the frame is accepted,
    // so the 1052 above was turned away for its number.
    expect(LoginFrame.isFrame({ MsgId: 1050, Data: {} })).toBe(true);
  });
});

describe('the player id of the answers', () => {
  // Each value gets past some weaker check. 1e308 counts as an integer in JavaScript but is far
  // above the safe range, and a list with one number turns into that number when it is coerced.
  it.each<[string, unknown]>([
    ['0.5', 0.5],
    ['-1', -1],
    ['0', 0],
    ['1e308', 1e308],
    ['a text', 'abc'],
    ['a list', [10000001]],
  ])('a token answer with UserId %s counts as refused', async (_name, userId) => {
    env = await startLogin({ road: { answerFields: { UserId: userId } } });
    await env.phoneLogin();
    expect(await env.until(() => env.tips.length > 0)).toBe(true);
    expect(env.tips).toEqual(['KEY_NET_ERROR']);
    expect(await env.until(() => !GameManager.getInstance().loadingTipsVisible)).toBe(true);
    expect([PlayerBO.getInstance().Token, PlayerBO.getInstance().UUID]).toEqual(['', 0]);
    expect(env.scene()).toBe(GamePath.LOGIN_SCENE);
  });

  it.each<[string, unknown]>([
    ['0.5', 0.5],
    ['-1', -1],
    ['1e308', 1e308],
    ['missing', undefined],
  ])('a login answer with UserId %s counts as refused', async (_name, userId) => {
    // A stored token makes 1052 the only request, so the changed `UserId` is met in the login
    // answer and not earlier in a token answer.
    env = await startLogin({ road: { answerFields: { UserId: userId } }, stored: (road) => storedLogin(road), waitForLogin: false });
    expect(await env.until(() => env.tips.length > 0)).toBe(true);
    expect(env.tips).toEqual(['KEY_NET_ERROR']);
    // The 11_ mark carries the error code of a refused login, as in 11_64; an unusable id is
    // reported with -1 in that place.
    expect(env.marks).toContain('11_-1');
    expect(PlayerBO.getInstance().Token).toBe('');
    expect(env.scene()).toBe(GamePath.LOGIN_SCENE);
  });
});
