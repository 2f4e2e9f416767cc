/*
 * Tests the base panel of the game tables through a fake table with two small views, which write
 * what they do into `trail`. Loading stops at `gate` until a test opens it, so frames can be
 * pushed while the table is still unfinished. Most tests then call `build` and push a frame or
 * emit an event, and read the effect from `trail`, the shared managers or spies. Each table is
 * opened through `openTable`, which sets the duties before the panel is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../../../src/def/GameEvent';
import { MessageId } from '../../../../src/def/MessageId';
import { game } from '../../../../src/engine/core/Game';
import { clock } from '../../../../src/engine/platform/Clock';
import { PlayerBO } from '../../../../src/player/PlayerBO';
import { GameManager } from '../../../../src/util/GameManager';
import { MsgCenter } from '../../../../src/util/MsgCenter';
import { PaymentManager } from '../../../../src/util/PaymentManager';
import { Sound } from '../../../../src/util/Sound';
import { ToolUtil } from '../../../../src/util/ToolUtil';
import { ViewManager } from '../../../../src/util/ViewManager';
import { BaseView } from '../../../../src/view/base/BaseView';
import { classConfig } from '../../../../src/view/base/ViewConfig';
import { GameTablePanel, MAX_HELD_FRAMES, TABLE_DUTIES, type TableDuties } from '../../../../src/view/game/Base/GameTablePanel';
import { TPEvent } from '../../../../src/view/game/TeenPatti/TPEvent';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';
import { LobbyLinks } from '../../../../src/view/lobby/LobbyLinks';
import type { Data } from '../../../../src/web/network/FrameData';
import { SocketManager } from '../../../../src/web/network/SocketManager';
import { registerTestPrefab } from '../../base/sceneKit';
import { startPanels, type PanelEnv } from '../../mail/panelKit';

/** What the fake table did, in order. */
const trail: string[] = [];
/** Opens the way for the fake table's views. */
let gate: { open(): void; wait: Promise<void> };
/**
 * A promise runs its executor at once, so `open` is already assigned when the gate object is made.
 * A new gate is needed for each table, as a resolved promise cannot be closed again.
 */
function newGate() {
  let open!: () => void;
  const wait = new Promise<void>((r) => (open = r));
  gate = { open, wait };
}

@classConfig('test/table/ViewA')
class ViewA extends BaseView {
  protected override onLoad(): void {
    super.onLoad();
    trail.push('view A');
  }
}
@classConfig('test/table/ViewB')
class ViewB extends BaseView {
  protected override onLoad(): void {
    super.onLoad();
    trail.push('view B');
  }
}

const WAIT = MessageId.SOCKET_SC_WAIT_START;
const NOTICE = MessageId.SOCKET_SC_GAME_NOTICE_SEEN;

@classConfig('test/table/FakeTable')
class FakeTable extends GameTablePanel {
  /**
   * The panel is created by `ViewManager`, so a test cannot pass it options; it leaves them here
   * instead.
   */
  static duties: Partial<TableDuties> = {};
  /**
   * Read once, while the instance is being created: a later change of `duties` does not reach an
   * open table. Duties that are not named keep their defaults.
   */
  protected override tableDuties: TableDuties = { ...TABLE_DUTIES, ...FakeTable.duties };

  protected override onRegistEvent(): void {
    super.onRegistEvent();
    // An ordinary listener: while the table loads, its frames are held back and handed over after
    // the build.
    this.listen(WAIT, this.onWait);
    // With `live` the frame is delivered straight away, even if the views do not exist yet, so
    // such a handler must not rely on them.
    this.listen(NOTICE, this.onNotice, { live: true });
  }

  /**
   * Writes its mark before waiting, which is how `openTable` knows that loading has begun and the
   * listeners are in place.
   */
  protected override async loadTable(): Promise<void> {
    trail.push('loading');
    await gate.wait;
    await this.openViews([ViewA, ViewB]);
  }

  /**
   * Runs after the views are open and before the first held frame is replayed.
   */
  protected override onBuilt(): void {
    trail.push('built');
  }

  private onWait(_id: number, data: Data): void {
    trail.push('frame ' + String(data.n));
  }

  private onNotice(_id: number, data: Data): void {
    trail.push('live ' + String(data.n));
  }
}

// The views are loaded by prefab path, so each class needs an entry under the path from its
// `classConfig` before a table opens.
for (const name of ['ViewA', 'ViewB', 'FakeTable']) registerTestPrefab('prefab/test/table/' + name, name);

let env: PanelEnv | null = null;
// The duties are static and the spies sit on shared objects, so both are put back, or they would
// leak into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  FakeTable.duties = {};
  await env?.close();
  env = null;
});

/** The link to the stand-in and the fake table opening (its views wait for `gate`). */
async function openTable(duties: Partial<TableDuties> = {}) {
  // `trail` is shared by the whole file, and the waits below look for marks in it; an old
  // 'loading' would end them too early.
  trail.length = 0;
  newGate();
  FakeTable.duties = duties;
  env = await startPanels();
  const e = env;
  const scenes: string[] = [];
  // Records the scene name only, so leaving the table does not tear down the test's own scene.
  vi.spyOn(ToolUtil, 'preloadScene').mockImplementation((name) => void scenes.push(name));
  vi.spyOn(Sound, 'playBGMusic').mockImplementation(() => {});
  let panel: FakeTable | null = null;
  // Not awaited, because the table is to be used while it is still loading.
  void ViewManager.load(FakeTable).then((v) => (panel = v));
  await e.until(() => trail.includes('loading'));
  /** Sends a frame from the stand-in and waits until the client has it. */
  const push = async (id: number, data: object = {}) => {
    // Taken before the broadcast, so the wait ends with this frame and not with an earlier one of
    // the same id.
    const before = received(id);
    e.h.server.broadcast(id, data);
    await e.until(() => received(id) > before);
  };
  const received = (id: number) => e.h.logs.filter((l) => l.includes('dispatchMessage orderId = ' + id)).length;
  // Opens the gate and waits for the build; the tests that need a finished table call it first.
  const build = async () => {
    gate.open();
    await e.until(() => trail.includes('built'));
  };
  return { e, scenes, push, build, panel: () => panel! };
}

describe('GameTablePanel: loading and the held frames', () => {
  it('opens its views in order, builds, then replays the frames that came meanwhile, in order', async () => {
    const t = await openTable();
    await t.push(WAIT, { n: 1 });
    await t.push(NOTICE, { n: 2 });
    await t.push(WAIT, { n: 3 });
    // Frame 2 went through at once, while 1 and 3 are still being held.
    expect(trail).toEqual(['loading', 'live 2']);
    expect(t.panel().isBuilt).toBe(false);
    await t.build();
    expect(trail).toEqual(['loading', 'live 2', 'view A', 'view B', 'built', 'frame 1', 'frame 3']);
    expect(t.panel().isBuilt).toBe(true);
    // Once the held frames have been replayed, a new one goes directly to its handler.
    await t.push(WAIT, { n: 4 });
    expect(trail.at(-1)).toBe('frame 4');
    // the views lie above the panel, in the order they opened
    expect(t.e.root.children.map((c) => c.name)).toEqual(['FakeTable', 'ViewA', 'ViewB']);
  });

  it(`holds at most ${MAX_HELD_FRAMES} frames while loading and says how many it dropped`, async () => {
    const t = await openTable();
    // Sent in one burst without waiting for each, then counted together in the log.
    for (let i = 0; i < MAX_HELD_FRAMES + 5; i++) t.e.h.server.broadcast(WAIT, { n: i });
    await t.e.until(() => t.e.h.logs.filter((l) => l.includes('dispatchMessage orderId = ' + WAIT)).length === MAX_HELD_FRAMES + 5);
    await t.build();
    const frames = trail.filter((s) => s.startsWith('frame '));
    expect(frames.length).toBe(MAX_HELD_FRAMES);
    // What arrives over the limit is dropped, not what came first: the replay starts at frame 0
    // and the last five are missing.
    expect(frames[0]).toBe('frame 0');
    expect(frames.at(-1)).toBe(`frame ${MAX_HELD_FRAMES - 1}`);
    expect(t.e.h.logs.some((l) => l.includes('5 frames were dropped'))).toBe(true);
  });

  it('a panel gone while loading never builds and leaves no socket listener', async () => {
    const t = await openTable();
    await t.push(WAIT, { n: 1 });
    ViewManager.close(FakeTable);
    // The loading code resumes here although its panel is gone, so it must neither open views nor
    // report a build.
    gate.open();
    // A plain wait of 200 ms: the condition never holds, and nothing signals that something did
    // not happen.
    await t.e.until(() => false, 200);
    expect(trail).toEqual(['loading']);
    const socket = SocketManager.getInstance();
    expect(socket.removeMessageListener(WAIT, () => {}, t.panel())).toBe(false);
    // With the listeners gone, a further frame must leave no trace either.
    t.e.h.server.broadcast(WAIT, { n: 2 });
    await t.e.until(() => false, 100);
    expect(trail).toEqual(['loading']);
  });
});

describe('GameTablePanel: shared duties', () => {
  it('re-login: the toast and EVENT_RELOAD_GAME whatever the answer; not seated goes to the lobby', async () => {
    const t = await openTable();
    await t.build();
    const events: string[] = [];
    // The array doubles as the target, so that the listener can be removed by it at the end.
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, () => events.push('reload'), events);
    await t.push(MessageId.SOCKET_SC_LOGIN_GAME, { Error: 0, IsInRoom: 1, NickName: 'Asha', UserId: 77, Gold: 5 });
    expect([t.e.tips, events, t.scenes]).toEqual([['KEY_RECONNECT_SUCCESS'], ['reload'], []]);
    expect(PlayerBO.getInstance().NikeName).toBe('Asha');
    // The login worked but the player no longer has a seat, so the table is left for the main
    // scene.
    await t.push(MessageId.SOCKET_SC_LOGIN_GAME, { Error: 0, IsInRoom: 0 });
    expect(t.scenes).toEqual(['MainScene']);
    // Stubbed, because a refused login would otherwise start the way back to the login screen.
    const toLogin = vi.spyOn(GameManager.getInstance(), 'ErrorTokenToLogin').mockImplementation(() => {});
    await t.push(MessageId.SOCKET_SC_LOGIN_GAME, { Error: 9 });
    expect(toLogin).toHaveBeenCalledTimes(1);
    // One toast for each of the three answers, including the refused one; this goes with the
    // default duties, which also send the reload event.
    expect(t.e.tips).toEqual(['KEY_RECONNECT_SUCCESS', 'KEY_RECONNECT_SUCCESS', 'KEY_RECONNECT_SUCCESS']);
    expect(events.length).toBe(3);
    MsgCenter.removeTargetEvent(events);
  });

  it('re-login without the reload event: the toast only on success', async () => {
    // Turning off the event changes the toast too: the answer with Error 9 now gives none, and the
    // good one still does.
    const t = await openTable({ reloadEvent: false });
    await t.build();
    const events: string[] = [];
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, () => events.push('reload'), events);
    const toLogin = vi.spyOn(GameManager.getInstance(), 'ErrorTokenToLogin').mockImplementation(() => {});
    await t.push(MessageId.SOCKET_SC_LOGIN_GAME, { Error: 9 });
    await t.push(MessageId.SOCKET_SC_LOGIN_GAME, { Error: 0, IsInRoom: 1 });
    expect([t.e.tips, events, toLogin.mock.calls.length]).toEqual([['KEY_RECONNECT_SUCCESS'], [], 1]);
    MsgCenter.removeTargetEvent(events);
  });

  it('the link opening again sends the login-game request', async () => {
    const t = await openTable();
    await t.build();
    // The request is replaced by a ready answer, so the count shows just what the event set off.
    const login = vi.spyOn(GameManager.getInstance(), 'loginGame').mockResolvedValue(true);
    MsgCenter.emitGameEvent(GameEvent.EVENT_SOCKET_CONNECT);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with closeOnHide %s the app going to the background closes the link %d times', async (on, times) => {
    const t = await openTable({ closeOnHide: on });
    await t.build();
    // The link stays open, because the stub only counts the calls.
    const close = vi.spyOn(SocketManager.getInstance(), 'closeSocket').mockResolvedValue();
    game.hide();
    // Brings the app back to the front, so that the next `hide` is a real change again.
    game.show();
    expect(close).toHaveBeenCalledTimes(times);
    // After the panel has closed, the same hide must not add a call: its listener has to go with
    // it.
    ViewManager.close(FakeTable);
    game.hide();
    game.show();
    expect(close).toHaveBeenCalledTimes(times);
  });

  it('the own bankrupt push marks the sale for the lobby; another player\'s changes nothing', async () => {
    const t = await openTable();
    await t.build();
    const gm = GameManager.getInstance();
    // The manager is a singleton and keeps its values between tests, so the starting point is set
    // explicitly.
    gm.OpenInMainPanel = false;
    gm.BankruptTime = 0;
    PlayerBO.getInstance().UUID = 4242;
    // Counts how often the button is told to refresh.
    let shown = 0;
    MsgCenter.addGameMsg(TPEvent.EVENT_UPDATE_BANKRUPT_BTN, () => shown++, t);
    await t.push(MessageId.SOCKET_SC_PLAYER_BANKRUPT, { UserID: 1, Time: 90 });
    // `UserID` 1 is not the own 4242, so neither the mark nor the time is touched and no event
    // goes out.
    expect([gm.OpenInMainPanel, gm.BankruptTime, shown]).toEqual([false, 0, 0]);
    await t.push(MessageId.SOCKET_SC_PLAYER_BANKRUPT, { UserID: 4242, Time: 90 });
    expect([gm.OpenInMainPanel, gm.BankruptTime, shown]).toEqual([true, 90, 1]);
    await t.push(MessageId.SOCKET_SC_PLAYER_BANKRUPT, { UserID: 4242 });
    // A push without `Time` counts as 0 seconds and still refreshes the button.
    expect([gm.BankruptTime, shown]).toEqual([0, 2]);
    MsgCenter.removeTargetEvent(t);
  });

  it('leaving: back-to-hall and reason 0 load the lobby; other reasons open the quit dialog', async () => {
    const t = await openTable();
    await t.build();
    const quick = vi.spyOn(GameManager.getInstance(), 'QuickRoom').mockImplementation(() => {});
    // The server's order to go back and reason 0 take the same way, which gives the two entries in
    // `scenes`.
    await t.push(MessageId.SOCKET_SC_BACK_HALL);
    t.panel().leaveByReason(0);
    t.panel().leaveByReason(2);
    expect(t.scenes).toEqual(['MainScene', 'MainScene']);
    // Reason 2 is handed to the dialog unchanged and loads no scene by itself.
    expect(quick.mock.calls).toEqual([[2]]);
  });

  it('the pay way opens the shop with the server\'s channel', async () => {
    const t = await openTable();
    await t.build();
    // The shop is not really opened; the channel must be stored and the right panel asked for.
    const open = vi.spyOn(LobbyLinks, 'open').mockResolvedValue(null);
    await t.push(MessageId.SOCKET_SC_GET_PAY_WAY, { PayChan: 3 });
    expect(PaymentManager.getInstance().PayWay).toBe(3);
    expect(open.mock.calls).toEqual([['ShopPanel']]);
  });

  // A frame without `UserID` counts as the own one. A numeric string is converted, while 1e400 is
  // Infinity in JavaScript and is refused like a word or a missing amount.
  it.each([
    [{ Gold: 12345 }, true, 12345],
    [{ Gold: '500' }, true, 500],
    [{ Gold: 1e400 }, false, 7],
    [{ Gold: 'lots' }, false, 7],
    [{}, false, 7],
    [{ UserID: 1, Gold: 99 }, false, 7],
  ])('takeOwnMoney(%j) is %s', async (data, ok, money) => {
    const t = await openTable();
    PlayerBO.getInstance().UUID = 4242;
    // The balance starts at 7, so the refused rows can show that it was left alone. The table need
    // not be built for this.
    PlayerBO.getInstance().Money = 7;
    expect(t.panel().takeOwnMoney(data)).toBe(ok);
    expect(PlayerBO.getInstance().Money).toBe(money);
  });
});

describe('GameTablePanel.switchAllowed', () => {
  // The wait has to be longer than 3000 ms: exactly 3000 is still refused, and one more is enough.
  it.each([
    ['no round started (0)', null, true],
    ['at the round start', 0, false],
    ['3000 ms after it', 3000, false],
    ['3001 ms after it', 3001, true],
  ])('%s: %s', (_n, after, want) => {
    const now = clock.wallNow();
    // The start time is kept in the shared `TPManager`, where 0 means that no round has started.
    // The shared value goes back to 0 at the end.
    TPManager.getInstance().ChangeRoomTimeStart = after === null ? 0 : now - after;
    expect(GameTablePanel.switchAllowed(now)).toBe(want);
    expect(GameTablePanel.switchAllowed()).toBe(want);
    TPManager.getInstance().ChangeRoomTimeStart = 0;
  });
});
