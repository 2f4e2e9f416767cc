/*
 * Drives the login side of GameManager over a socket connected to the harness server, with scene
 * changes and marks replaced by recorders. The setup of each test opens a link with a user id and
 * token in place and only then starts counting closes. The tests call the login or token-error
 * methods and compare the frames the server received, the node tree, the login cache and the
 * recorded lists. GameManager, PlayerBO and SocketManager are single instances shared by all
 * tests, so a test relies on the setup to overwrite what the one before left in them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../src/def/Config';
import { GamePath } from '../../src/def/GameConfig';
import { LOGIN_TYPE } from '../../src/def/GameEnum';
import { GameEvent } from '../../src/def/GameEvent';
import { MessageId } from '../../src/def/MessageId';
import type { Node } from '../../src/engine/core/Node';
import { PlayerBO } from '../../src/player/PlayerBO';
import { DotManager } from '../../src/util/DotManager';
import { GameManager } from '../../src/util/GameManager';
import { LocalStorage, StorageKey } from '../../src/util/LocalStorage';
import { MsgCenter } from '../../src/util/MsgCenter';
import { Sound } from '../../src/util/Sound';
import { ToolUtil } from '../../src/util/ToolUtil';
import { ViewManager } from '../../src/util/ViewManager';
import { CommonSelectTip } from '../../src/view/common/CommonSelectTip';
import { SocketManager } from '../../src/web/network/SocketManager';
import { startHarness, type Harness } from '../harness/Harness';
import { childrenNamed, findNode, installFlow, settle, startScene, step, tapNode, textOf } from './flowKit';

const gm = GameManager.getInstance();
const player = PlayerBO.getInstance();
const socket = SocketManager.getInstance();
/**
 * Also searched for in the logs, so it has to be a string that no other log text would contain.
 */
const TOKEN = 'tok-5b1e77c0d9a4';
let h: Harness;
let root: Node;
let scenes: string[];
let marks: unknown[];
/** `EVENT_SOCKET_CLOSED` since the test's link opened. */
let closes: number;
/**
 * Serves only as the identity under which hub subscriptions are made, so that one
 * removeTargetEvent call can drop them after a test.
 */
const listener = {};

beforeAll(async () => {
  h = await startHarness({ sys: { isNative: true, os: 'Android' } });
  installFlow();
});

afterAll(async () => {
  socket.clearSocket();
  await h.close();
});

beforeEach(async () => {
  LocalStorage.unload();
  root = startScene('LoginScene');
  h.server.clearLogs();
  h.logs.length = 0;
  // Has to be set before initSocket below, which connects to this address.
  Config.SERVER_URL = h.server.wsUrl;
  scenes = [];
  marks = [];
  // Records the requested scene instead of loading it, so the scene under test stays in place and
  // its nodes can still be searched.
  vi.spyOn(ToolUtil, 'preloadScene').mockImplementation((name) => void scenes.push(name));
  vi.spyOn(DotManager.getInstance(), 'dot').mockImplementation((type) => void marks.push(type));
  player.UUID = 12345678;
  player.Token = TOKEN;
  gm.GetTokenWay = LOGIN_TYPE.PHONE;
  gm.initSocket();
  expect(await h.until(() => socket.getNetISOpen())).toBe(true);
  // An overlay still on screen here would let the later overlay check succeed without loginGame
  // having opened one.
  await ToolUtil.removeLoadingTips();
  // Counting starts only after the new link is open, so that a close belonging to an earlier link
  // is not charged to this test.
  closes = 0;
  MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CLOSED, () => closes++, listener);
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewManager.close(CommonSelectTip, true);
  MsgCenter.removeTargetEvent(listener);
});

/** Runs the engine until the promise settles; answers its value. */
async function done<T>(p: Promise<T>): Promise<T> {
  let settled = false;
  let value: T | undefined;
  // Only fulfilment sets the flag. A rejected promise leaves it false and the check below fails.
  // The flag is separate from the value because undefined is a legitimate result.
  void p.then((v) => {
    value = v;
    settled = true;
  });
  expect(await h.until(() => settled)).toBe(true);
  return value as T;
}

function overlayUp(): boolean {
  return !!findNode(root, 'LoadingPanel');
}

/** The link was dropped for good: closed reported, no reconnection, no socket left at the server. */
async function expectDroppedForGood(): Promise<void> {
  // Waits for both ends: the hub event on the client side and the empty client list at the server,
  // which need not happen at the same moment.
  expect(await h.until(() => closes === 1 && h.server.clients.length === 0)).toBe(true);
  // Runs the engine on well after the close, so that a pending reconnection would get its chance
  // to show. The checks below only mean something after this wait, including the count of closes
  // still being 1.
  await step(8000, 500);
  await h.settle(50);
  expect(socket.isAutoReconnect()).toBe(false);
  expect(socket.getNetISOpen()).toBe(false);
  expect(h.server.clients).toHaveLength(0);
  expect(socket.messageListeners.size).toBe(0);
  expect(closes).toBe(1);
}

describe('the link', () => {
  it('initSocket connects to the configured server and reports the open on the hub', async () => {
    let connects = 0;
    MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CONNECT, () => connects++, listener);
    // A second call while the link from the setup is open. One client at the server afterwards
    // means the new link replaced the old one instead of joining it.
    gm.initSocket();
    expect(await h.until(() => connects === 1)).toBe(true);
    expect(h.server.clients).toHaveLength(1);
    expect(socket.isAutoReconnect()).toBe(true);
  });
});

describe('the login-game request', () => {
  it('sends the mark of the way, then 1052 with the stored user id and token behind the overlay', async () => {
    const answer = gm.loginGame();
    // Checked without awaiting the answer: the mark is made during the call itself, while the
    // request has not gone out yet.
    expect(marks).toEqual(['10_3']);
    expect(h.sent(MessageId.SOCKET_CS_LOGIN_GAME)).toEqual([]);
    expect(await done(answer)).toBe(true);
    expect(overlayUp()).toBe(true);
    // The answer can resolve before the server has recorded the frame, so the arrival is waited
    // for separately.
    expect(await h.until(() => h.sent(MessageId.SOCKET_CS_LOGIN_GAME).length === 1)).toBe(true);
    expect(h.sent(MessageId.SOCKET_CS_LOGIN_GAME)[0]).toEqual({ MsgId: 1052, Data: { UserId: 12345678, Token: TOKEN } });
    expect(h.logs.join('\n')).not.toContain(TOKEN);
  });

  it('goes out after what its caller sends right after calling it', async () => {
    const answer = gm.loginGame();
    // Sent after loginGame was called but before it has finished waiting for the overlay, so this
    // frame (1106) reaches the server ahead of the login frame (1052).
    socket.send(JSON.stringify({ MsgId: MessageId.SOCKET_CS_GET_PAY_WAY, Data: { Type: 'Shop' } }));
    await done(answer);
    await h.until(() => h.sent().length >= 2);
    // Frames with id 1001 are left out because only the order of the other two matters here.
    expect(h.sent().map((f) => f.MsgId).filter((id) => id !== 1001)).toEqual([1106, 1052]);
  });

  it('without a token: tip, login cache cleared, link dropped for good, no scene change, false', async () => {
    player.Token = '';
    expect(await done(gm.loginGame())).toBe(false);
    expect(player.UUID).toBe(0);
    // Forces the next read to come from the backing store, which shows that the id was cleared
    // there and not just in memory.
    LocalStorage.unload();
    expect(LocalStorage.getNumber(StorageKey.UUID)).toBe(0);
    await settle();
    const toasts = childrenNamed(root, 'FloatTextNode');
    expect(toasts.map((t) => textOf(t, 'info'))).toEqual(['Connection failed, check your network setting and login again.']);
    await expectDroppedForGood();
    expect(h.sent(MessageId.SOCKET_CS_LOGIN_GAME)).toEqual([]);
    expect(scenes).toEqual([]);
  });

  it('a login dropped while the overlay opens sends nothing', async () => {
    const answer = gm.loginGame();
    // The token was present when loginGame started and is gone when the overlay is up, so the
    // method has to look at it again after the wait, just before sending.
    player.Token = '';
    expect(await done(answer)).toBe(false);
    await h.settle(30);
    expect(h.sent(MessageId.SOCKET_CS_LOGIN_GAME)).toEqual([]);
  });
});

describe('token errors', () => {
  // The flag decides only whether the login scene is loaded. Clearing the cache and dropping the
  // link happen for both values.
  it.each([
    [true, [GamePath.LOGIN_SCENE]],
    [false, []],
  ])('ErrorToken(%s) clears the login cache, drops the link for good and loads %j', async (flag, expected) => {
    gm.ErrorToken(flag);
    expect(player.UUID).toBe(0);
    expect(player.Token).toBe('');
    LocalStorage.unload();
    expect(LocalStorage.getText(StorageKey.LoginToken)).toBe('');
    expect(scenes).toEqual(expected);
    await expectDroppedForGood();
  });

  it('ErrorTokenToLogin: the expired dialog, confirm only, leads back to the login scene with the lobby music', async () => {
    const music = vi.spyOn(Sound, 'playBGMusic');
    // Opens the same dialog with another text first, so the checks below also show that the
    // expired message takes over when one is already up.
    void ViewManager.load(CommonSelectTip, { info: 'KEY_NET_ERROR' });
    await settle();
    gm.ErrorTokenToLogin();
    await expectDroppedForGood();
    await settle();
    const d = ViewManager.get(CommonSelectTip)!.node;
    expect(textOf(d, 'info')).toBe('Login Token has expired, please login again.');
    expect(findNode(d, 'cancleBtn')!.active).toBe(false);
    expect(findNode(d, 'closeBtn')!.active).toBe(false);
    // Nothing is loaded while the dialog waits. The scene change comes from the tap on the confirm
    // button.
    expect(scenes).toEqual([]);
    tapNode(findNode(d, 'sureBtn')!);
    expect(scenes).toEqual([GamePath.LOGIN_SCENE]);
    expect(music).toHaveBeenCalledWith('MainBg');
  });
});
