/*
 * Opens the debug panel on in-memory storage, taps its switches and address boxes, and checks
 * three places: the flags and addresses in ConfigTest, the stored keys, and the addresses in
 * Config after OK. The second group calls DebugSettings directly, as the login panel does, to
 * check how stored choices are applied, which typed addresses are refused and that nothing is
 * applied outside debug mode. ConfigTest and Config are shared objects changed in place, so they
 * are copied at load time and put back around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, ConfigTest } from '../../../src/def/Config';
import { outLineColorRed, outLineColorWhite } from '../../../src/def/GameConfig';
import { MemoryStorage, setStorage, setUrlOpener, RecordingUrlOpener } from '../../../src/engine/platform';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { standinResources } from '../../../src/res/installResources';
import { registerUpdatePrefabs } from '../../../src/res/prefabs/UpdatePrefabs';
import { LocalStorage, StorageKey } from '../../../src/util/LocalStorage';
import { ViewManager } from '../../../src/util/ViewManager';
import { DebugSettings } from '../../../src/view/debug/DebugSettings';
import { DeubgPanel } from '../../../src/view/debug/DeubgPanel';
import { LoginPanel } from '../../../src/view/login/LoginPanel';
import { HttpManager } from '../../../src/web/network/HttpManager';
import { captureLog } from '../../engine/platform/captureLog';
import { installCommon, findNode, settle, startScene, tapNode } from '../common/commonKit';

/**
 * The cast drops the readonly view of the flag so that tests can switch debug mode on and off.
 */
const debugMode = Config as { DEBUG_MODE: boolean };
/**
 * A copy by value, taken before any test runs; holding a reference would let the tests change the
 * very values they restore and compare with.
 */
const builtIn = { ...ConfigTest };
const configUrls = { SERVER_URL: Config.SERVER_URL, HTTP_GET_OTP_URL: Config.HTTP_GET_OTP_URL };
let root: Node;
let store: MemoryStorage;
let urls: RecordingUrlOpener;
let fetches: number;
let cap: ReturnType<typeof captureLog>;

beforeAll(() => {
  installCommon();
  registerUpdatePrefabs(standinResources);
});

beforeEach(() => {
  cap = captureLog();
  store = new MemoryStorage();
  // The new store goes in before LocalStorage is unloaded, so that the next read starts from the
  // empty store and not from what the previous test left.
  setStorage(store);
  urls = new RecordingUrlOpener();
  setUrlOpener(urls);
  LocalStorage.unload();
  debugMode.DEBUG_MODE = true;
  Object.assign(ConfigTest, builtIn);
  Object.assign(Config, configUrls);
  root = startScene('UpdataScene');
  fetches = 0;
  // Stands in for the server-list step: it makes no request and only counts, so a test can tell
  // that OK went through it once.
  vi.spyOn(HttpManager.getInstance(), 'getServerIPandPort').mockImplementation(async () => void fetches++);
});

afterEach(() => {
  ViewManager.close(DeubgPanel, true);
  vi.restoreAllMocks();
  director.reset();
  debugMode.DEBUG_MODE = false;
  Object.assign(ConfigTest, builtIn);
  Object.assign(Config, configUrls);
  cap.restore();
});

async function open(next?: () => void): Promise<DeubgPanel> {
  // The promise is kept and awaited only after settle(), because the prefab load needs the clock
  // to move. The second settle() lets the panel start and fill its labels before a test reads
  // them.
  const p = ViewManager.load(DeubgPanel, next);
  await settle();
  const panel = (await p)!;
  await settle();
  expect(panel).not.toBeNull();
  return panel;
}

function part(name: string): Node {
  const n = findNode(root, name);
  if (!n) throw new Error('no ' + name);
  return n;
}

function switches(panel: DeubgPanel): { text: string; red: boolean }[] {
  // Red is recognised by the red and green channels alone; the fresh-install test checks the blue
  // channel of a white label by itself.
  return panel.infoLabels.map((l) => ({ text: l.string, red: l.node.color.r === outLineColorRed.r && l.node.color.g === outLineColorRed.g }));
}

function stored(): Record<string, unknown> {
  const keys = ['DebugeJumpHot', 'debug_jumpAutoLogin', 'DebugeJumpBlack', 'DebugeServerType', 'DebugeEditServerIP', 'DebugeEditServerOTP', 'DebugeEditServerList'];
  return Object.fromEntries(keys.map((k) => [k, LocalStorage.getItem(k)]));
}

describe('the debug panel', () => {
  it('a fresh install: skip update, automatic login, skip review; fixed addresses with the test server; OK skips the update', async () => {
    let continued = 0;
    const panel = await open(() => continued++);
    expect(switches(panel)).toEqual([
      { text: '跳过热更新', red: true },
      { text: '自动登录', red: false },
      { text: '跳过审核状态', red: true },
    ]);
    expect(panel.infoLabels[1]!.node.color.b).toBe(outLineColorWhite.b);
    // The first toggle is the server list and the second the fixed addresses, matching the stored
    // server types '0' and '1'.
    expect(panel.useIPTogs.map((t) => t.isChecked)).toEqual([false, true]);
    expect([panel.ipURL_ed!.string, panel.otpURL_ed!.string, panel.serverListURL_ed!.string]).toEqual([DebugSettings.DEFAULT_SERVER_IP, DebugSettings.DEFAULT_SERVER_OTP, '']);
    // Opening the panel stores nothing, so defaults that were merely displayed are not yet a
    // choice; OK writes them.
    expect(store.getItem('UserData')).toBeNull();

    tapNode(part('okBtn'));
    await settle();
    expect(continued).toBe(1);
    expect(ConfigTest.JUMP_UPDATA).toBe(true);
    expect(ConfigTest.CUR_IP).toBe(true);
    expect(ConfigTest.SERVER_URL).toBe('ws://' + DebugSettings.DEFAULT_SERVER_IP + '/client');
    expect(fetches).toBe(1);
    expect(ViewManager.get(DeubgPanel)).toBeNull();
    // The value '0' is each switch's default, not "off": for the update and review switches it
    // means skip, for the login switch it means log in automatically.
    expect(stored()).toEqual({
      DebugeJumpHot: '0',
      debug_jumpAutoLogin: '0',
      DebugeJumpBlack: '0',
      DebugeServerType: '1',
      DebugeEditServerIP: DebugSettings.DEFAULT_SERVER_IP,
      DebugeEditServerOTP: DebugSettings.DEFAULT_SERVER_OTP,
      DebugeEditServerList: '',
    });
  });

  // A tap changes the label and the flag in ConfigTest at once, while storage waits for OK. The
  // stored '1' maps to opposite flag values: JUMP_UPDATA and JumpBlack become false, as their
  // steps are no longer skipped, but JumpAutoLogin becomes true.
  it.each<[string, string, string, number, keyof typeof ConfigTest, boolean]>([
    ['hotBtn', '需要热更新', 'DebugeJumpHot', 0, 'JUMP_UPDATA', false],
    ['autoBtn', '无自动登录', 'debug_jumpAutoLogin', 1, 'JumpAutoLogin', true],
    ['limitBtn', '正常走审核状态', 'DebugeJumpBlack', 2, 'JumpBlack', false],
  ])('%s flips its switch at once and OK stores it', async (btn, text, key, row, flag, value) => {
    const panel = await open();
    tapNode(part(btn));
    expect(panel.infoLabels[row]!.string).toBe(text);
    expect(ConfigTest[flag]).toBe(value);
    tapNode(part('okBtn'));
    await settle();
    expect(LocalStorage.getItem(key)).toBe('1');
  });

  it('stored choices are applied as soon as the panel starts again', async () => {
    LocalStorage.setItem(StorageKey.DebugeJumpHot, '1');
    LocalStorage.setItem(StorageKey.DebugeJumpBlack, '1');
    LocalStorage.setItem(StorageKey.debug_jumpAutoLogin, '1');
    LocalStorage.setItem(StorageKey.DebugeServerType, '0');
    LocalStorage.setItem(StorageKey.DebugeEditServerList, 'http://10.1.2.3:19900');
    // Nothing is tapped after this, so the flags checked below come from the panel reading storage
    // as it starts.
    const panel = await open();
    expect(switches(panel).map((s) => s.text)).toEqual(['需要热更新', '无自动登录', '正常走审核状态']);
    expect([ConfigTest.JUMP_UPDATA, ConfigTest.JumpAutoLogin, ConfigTest.JumpBlack]).toEqual([false, true, false]);
    expect(panel.useIPTogs.map((t) => t.isChecked)).toEqual([true, false]);
    expect(panel.serverListURL_ed!.string).toBe('http://10.1.2.3:19900');
  });

  it('the server list with an empty box: "/svrlist" alone', async () => {
    const panel = await open();
    tapNode(part('serverListTog'));
    panel.serverListURL_ed!.string = '';
    tapNode(part('okBtn'));
    await settle();
    expect(ConfigTest.CUR_IP).toBe(false);
    // The path is appended to whatever base is typed, so an empty base is accepted and leaves just
    // the path.
    expect(ConfigTest.GET_SERVER_URL).toBe('/svrlist');
    expect(LocalStorage.getItem('DebugeServerType')).toBe('0');
  });

  it('typed fixed addresses reach the link through the server-list step', async () => {
    // Removes the counting stub set up before each test, so the real getServerIPandPort runs and
    // carries the addresses from ConfigTest into Config, where the last two checks look.
    vi.restoreAllMocks();
    const panel = await open();
    panel.ipURL_ed!.string = '10.0.0.5:19001';
    panel.otpURL_ed!.string = '10.0.0.9:19900';
    tapNode(part('okBtn'));
    await settle();
    expect(ConfigTest.SERVER_URL).toBe('ws://10.0.0.5:19001/client');
    expect(ConfigTest.HTTP_GET_OTP_URL).toBe('http://10.0.0.9:19900/');
    expect(Config.SERVER_URL).toBe('ws://10.0.0.5:19001/client');
    expect(Config.HTTP_GET_OTP_URL).toBe('http://10.0.0.9:19900/');
  });

  it('the test address opens in the browser; an address that is not http(s) does not', async () => {
    const panel = await open();
    panel.testURL!.string = 'https://example.org/page?a=1';
    tapNode(part('testURLBtn'));
    // The second address is tapped after a valid one, so the single entry in the opener's list
    // shows that it was dropped and that the opener does work.
    panel.testURL!.string = 'javascript:alert(1)';
    tapNode(part('testURLBtn'));
    expect(urls.opened).toEqual(['https://example.org/page?a=1']);
  });

  it('opened without a continuation (the login panel), OK only closes it', async () => {
    expect(LoginPanel.debugPanelClass).toBe(DeubgPanel);
    await open();
    tapNode(part('okBtn'));
    await settle();
    expect(ViewManager.get(DeubgPanel)).toBeNull();
  });
});

describe('what the login panel reads', () => {
  it('before the panel stored anything the built-in test addresses stay', () => {
    expect(DebugSettings.isAutoLoginSkipped()).toBe(false);
    expect(DebugSettings.applyStoredServerChoice()).toBe(false);
    // The whole object is compared, so a change to any of its fields would fail, not just one to
    // the addresses.
    expect(ConfigTest).toEqual(builtIn);
  });

  it('a stored choice is applied; an address stored empty is not', () => {
    // The return value says that a choice was stored, not that each address was used: the IP
    // replaces the server link while the empty OTP address leaves the built-in one.
    DebugSettings.save({ ...DebugSettings.load(), serverType: '1', serverIP: '10.0.0.5:19001', serverOTP: '' });
    expect(DebugSettings.applyStoredServerChoice()).toBe(true);
    expect(ConfigTest.SERVER_URL).toBe('ws://10.0.0.5:19001/client');
    expect(ConfigTest.HTTP_GET_OTP_URL).toBe(builtIn.HTTP_GET_OTP_URL);
    // Only the type and the list change, and the IP saved above stays stored, so this shows that
    // the type decides which of them counts.
    DebugSettings.save({ ...DebugSettings.load(), serverType: '0', serverList: 'http://10.1.2.3:19900' });
    DebugSettings.applyStoredServerChoice();
    expect([ConfigTest.CUR_IP, ConfigTest.GET_SERVER_URL]).toEqual([false, 'http://10.1.2.3:19900/svrlist']);
  });

  it.each([
    ['a path after the host', { serverIP: 'evil.example/x?', serverOTP: '10.0.0.9:19900' }],
    ['a user part', { serverIP: 'me@evil.example:1', serverOTP: '10.0.0.9:19900' }],
    ['a query', { serverIP: '10.0.0.5:19001', serverOTP: 'evil.example/?x=' }],
    ['a blank', { serverIP: '10.0.0.5 :19001', serverOTP: 'a b' }],
  ])('a typed address with %s is refused and the one in use stays', (_what, typed) => {
    DebugSettings.applyServerChoice({ serverType: '1', serverList: '', ...typed });
    const good = (v: string) => /^10\.0\.0\.[59]:19\d{3}$/.test(v);
    expect(ConfigTest.SERVER_URL).toBe(good(typed.serverIP) ? `ws://${typed.serverIP}/client` : builtIn.SERVER_URL);
    expect(ConfigTest.HTTP_GET_OTP_URL).toBe(good(typed.serverOTP) ? `http://${typed.serverOTP}/` : builtIn.HTTP_GET_OTP_URL);
    expect(cap.text()).toMatch(/address refused/);
  });

  it.each(['javascript:alert(1)//', 'file:///etc', 'ftp://10.1.2.3', 'http://a@10.1.2.3', 'http://10.1.2.3/?x=1'])('a server-list base %s is refused', (base) => {
    // The base is tried twice, passed in directly and then saved and read back, because a value
    // can reach storage without being checked and must be refused on that way too.
    DebugSettings.applyServerChoice({ serverType: '0', serverIP: '', serverOTP: '', serverList: base });
    expect(ConfigTest.GET_SERVER_URL).toBe(builtIn.GET_SERVER_URL);
    DebugSettings.save({ ...DebugSettings.load(), serverType: '0', serverList: base });
    DebugSettings.applyStoredServerChoice();
    expect(ConfigTest.GET_SERVER_URL).toBe(builtIn.GET_SERVER_URL);
  });

  it('a release build never reads the debug keys', () => {
    // Saved while debug mode is on, with values that differ from the defaults, so that reading
    // them by mistake would change the results below.
    DebugSettings.save({ ...DebugSettings.load(), jumpAutoLogin: true, serverType: '0', serverList: 'http://10.1.2.3:19900' });
    debugMode.DEBUG_MODE = false;
    expect(DebugSettings.isAutoLoginSkipped()).toBe(false);
    expect(DebugSettings.applyStoredServerChoice()).toBe(false);
    expect(ConfigTest.GET_SERVER_URL).toBe(builtIn.GET_SERVER_URL);
    // Turning the mode on again brings the stored value back, which proves that the earlier false
    // came from the mode and not from a save that had failed.
    debugMode.DEBUG_MODE = true;
    expect(DebugSettings.isAutoLoginSkipped()).toBe(true);
  });
});
