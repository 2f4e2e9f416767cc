import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, ConfigTest } from '../../../src/def/Config';
import { GameEvent } from '../../../src/def/GameEvent';
import { GamePath } from '../../../src/def/GameConfig';
import { TextAsset } from '../../../src/engine/assets/TextAsset';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { configureSys } from '../../../src/engine/platform';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { ViewManager } from '../../../src/util/ViewManager';
import { CommonSelectTip } from '../../../src/view/common/CommonSelectTip';
import { UPDATA_CHECK_COOL_MS, UpdataCheck } from '../../../src/view/lobby/UpdataCheck';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { buildVersionManifest, installUpdateServer, type UpdateServer } from '../../../tools/standin/update';
import { startHarness, type Harness } from '../../harness/Harness';
import { installCommon, settle, startScene, step, tapNode } from '../common/commonKit';

let h: Harness;
let srv: UpdateServer;
let root: Node;
let scenes: string[];
/**
 * The cast only makes the flag writable for the compiler. It is the same object, so a change here
 * is seen by everything that reads `Config`.
 */
const debugMode = Config as { DEBUG_MODE: boolean };
const socket = SocketManager.getInstance();

beforeAll(installCommon);

beforeEach(async () => {
  h = await startHarness({ nativeFiles: true, sys: { isNative: true, os: 'Android' } });
  // The expected dialog text is English, so the language is fixed.
  LanManager.CurLan = 'EN';
  debugMode.DEBUG_MODE = false;
  // This flag skips the update only in a debug build. With `DEBUG_MODE` off the check still runs,
  // as most tests here need.
  ConfigTest.JUMP_UPDATA = true;
  srv = installUpdateServer(h.server, { remoteVersion: '1.0.3' });
  root = startScene('MainScene');
  scenes = [];
  // Scene names are recorded instead of loaded, so the test stays in its own scene and can compare
  // the exact list.
  vi.spyOn(ToolUtil, 'preloadScene').mockImplementation((name) => void scenes.push(name));
});

afterEach(async () => {
  ViewManager.close(CommonSelectTip, true);
  // The socket is cleared while the server still runs, and `h.close` comes last because the steps
  // before it still use the harness.
  socket.clearSocket();
  await settle();
  vi.restoreAllMocks();
  director.reset();
  debugMode.DEBUG_MODE = false;
  await h.close();
});

/** A lobby panel stand-in carrying the check with a packaged manifest at `localVersion`. */
async function lobbyPanel(localVersion = '1.0.3'): Promise<UpdataCheck> {
  const panel = new Node('MainPanel');
  const check = panel.addComponent(UpdataCheck)!;
  // The manifest is attached before the panel joins the scene, since the check starts with the
  // panel and needs its local version by then.
  check.versionManifest = new TextAsset('manifest/version.manifest', JSON.stringify(buildVersionManifest(localVersion, srv.packageUrl)));
  root.addChild(panel);
  await step(20);
  return check;
}

/**
 * Each check fetches this one file once, so the number of requests equals the number of checks
 * made.
 */
const checks = (): number => srv.requests().filter((p) => p === 'version.manifest').length;

/** Lets a started check finish its download and its dialog open. */
async function finish(): Promise<void> {
  // The condition is never true, so this is a plain wait of 120 ms for the download. The step
  // after it moves engine time on for the dialog, which real waiting alone would not do.
  await h.until(() => false, { timeoutMs: 120 });
  await step(300);
}

function dialog(): CommonSelectTip | null {
  return ViewManager.get(CommonSelectTip);
}

describe('the lobby version check', () => {
  it('the same version: one check, nothing visible', async () => {
    await lobbyPanel('1.0.3');
    await finish();
    expect(checks()).toBe(1);
    expect(dialog()).toBeNull();
  });

  it('a different version: the dialog that cannot be dismissed, then the link dropped and the update scene', async () => {
    await lobbyPanel('1.0.2');
    await finish();
    const tip = dialog()!;
    expect(tip).not.toBeNull();
    expect(tip.info!.string).toBe('A new version update has been detected. Please go to Update');
    // Without cancel and close buttons, the confirm button is the one way on.
    expect(tip.cancleBtn!.active).toBe(false);
    expect(tip.closeBtn!.active).toBe(false);

    tapNode(tip.sureBtn!);
    await settle();
    await step(100);
    expect(h.host.callsOf('facebookLogout')).toHaveLength(1);
    expect(scenes).toEqual([GamePath.UPDATA_SCENE]);
    // The dialog stays up after the tap, so the lobby behind it remains covered until the scene
    // changes.
    expect(dialog()).not.toBeNull();
  });

  it('an open link is dropped for good before the update scene loads', async () => {
    // The address must be set before `initSocket`, which opens the connection to it.
    Config.SERVER_URL = h.server.wsUrl;
    GameManager.getInstance().initSocket();
    expect(await h.until(() => socket.getNetISOpen())).toBe(true);
    await ToolUtil.removeLoadingTips();
    await lobbyPanel('1.0.2');
    await finish();
    tapNode(dialog()!.sureBtn!);
    expect(await h.until(() => scenes.length > 0)).toBe(true);
    expect(scenes).toEqual([GamePath.UPDATA_SCENE]);
    expect(socket.getNetISOpen()).toBe(false);
    // The server notices the closed connection a little later than the client does, hence the wait
    // before counting.
    await h.until(() => h.server.clients.length === 0);
    expect(h.server.clients).toHaveLength(0);
  });

  it('re-logins: one at 20 s is held off, one at 61 s checks again', async () => {
    await lobbyPanel('1.0.3');
    await finish();
    await step(20000, 1000);
    MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    await finish();
    expect(checks()).toBe(1);
    // The 20000 ms already stepped are taken off, so this re-login comes just over 1000 ms after
    // the cool-down has ended.
    await step(UPDATA_CHECK_COOL_MS + 1000 - 20000, 1000);
    MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    await finish();
    expect(checks()).toBe(2);
  });

  it('a new lobby panel checks at once, whatever the last panel did 10 s before', async () => {
    const first = await lobbyPanel('1.0.3');
    await finish();
    first.node.destroy();
    await step(10000, 1000);
    await lobbyPanel('1.0.3');
    await finish();
    // The cool-down belongs to the single component. Were it shared between panels, the second
    // one, 10 s later, would be held off and the count would stay at 1.
    expect(checks()).toBe(2);
  });

  it('a failed fetch is silent and still counts for the cool-down', async () => {
    srv.set({ failing: { 'version.manifest': 503 } });
    await lobbyPanel('1.0.2');
    await finish();
    expect(dialog()).toBeNull();
    // The server works again and the versions differ, so a check now would open the dialog. One
    // request and no dialog show that the failed attempt started the cool-down.
    srv.set({ failing: {} });
    MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    await finish();
    expect(checks()).toBe(1);
    expect(dialog()).toBeNull();
  });

  it('the update folder\'s manifest is the local one', async () => {
    const dir = join(h.filesRoot!, 'teenpatti');
    mkdirSync(dir, { recursive: true });
    // The folder holds 1.0.3, the same as the server, while the packaged manifest says 1.0.1. A
    // check that used the packaged one would open the dialog.
    writeFileSync(join(dir, 'version.manifest'), JSON.stringify(buildVersionManifest('1.0.3', srv.packageUrl)));
    await lobbyPanel('1.0.1');
    await finish();
    expect(checks()).toBe(1);
    expect(dialog()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['off the phone', () => configureSys({ isNative: false, isBrowser: true, os: 'Linux' })],
    ['a debug build that skips the update', () => void (debugMode.DEBUG_MODE = true)],
  ])('%s: no check and no dialog', async (_name, arrange) => {
    arrange();
    await lobbyPanel('1.0.2');
    // The re-login is a second way to start a check, and it has to stay quiet here as well.
    MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    await finish();
    // The whole request list is compared, so a fetch of any other file would fail the test too.
    expect(srv.requests()).toEqual([]);
    expect(dialog()).toBeNull();
  });

  it('a debug build with the update switched on checks', async () => {
    debugMode.DEBUG_MODE = true;
    // Both flags matter in a debug build. `beforeEach` sets this one back to true for the next
    // test.
    ConfigTest.JUMP_UPDATA = false;
    await lobbyPanel('1.0.2');
    await finish();
    expect(checks()).toBe(1);
    expect(dialog()).not.toBeNull();
  });
});
