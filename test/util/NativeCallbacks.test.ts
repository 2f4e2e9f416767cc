/*
 * Fires the callbacks the phone's host calls into the app and checks their effects: hub events,
 * model and storage writes, toasts, dialogs and log lines. Each test starts with a recording host
 * and a fresh scene, and a watcher on the hub collects the listed events with their arguments.
 * Effects that need nodes on screen are awaited with settle() before the scene is searched. The
 * managers used are singletons, so the cleanup closes the dialog, removes the watcher and resets
 * the platform after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../../src/def/GameEvent';
import type { Node } from '../../src/engine/core/Node';
import { log } from '../../src/engine/platform/Log';
import type { RecordingHost } from '../../src/engine/platform/RecordingHost';
import { resetSys } from '../../src/engine/platform/sys';
import { PlayerBO } from '../../src/player/PlayerBO';
import { DotManager } from '../../src/util/DotManager';
import { GameManager } from '../../src/util/GameManager';
import { LocalStorage, StorageKey } from '../../src/util/LocalStorage';
import { MsgCenter } from '../../src/util/MsgCenter';
import { ToolUtil } from '../../src/util/ToolUtil';
import { ViewManager } from '../../src/util/ViewManager';
import { CommonSelectTip } from '../../src/view/common/CommonSelectTip';
import { NativeCallbacks } from '../../src/util/NativeCallbacks';
import { CallNative } from '../../src/web/native/CallNative';
import { captureLog } from '../engine/platform/captureLog';
import { childrenNamed, findNode, installFlow, phone, setRestricted, settle, startScene, tapNode, textOf } from './flowKit';

/**
 * The same object for all tests, so a test that depends on one of its values sets that value
 * first.
 */
const gm = GameManager.getInstance();
let host: RecordingHost;
let cap: ReturnType<typeof captureLog>;
let root: Node;
/** Every hub event of interest, with its arguments. */
let events: [string, unknown[]][];
/**
 * Just these names are recorded. An empty events list therefore says nothing about other events,
 * and a new callback event has to be added here before a test can see it.
 */
const WATCHED = [
  GameEvent.EVENT_REFRESH_AF_SHARE_URL,
  GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS,
  GameEvent.EVENT_PHONE_LOGIN_FB_FAIL,
  GameEvent.EVENT_UPLOAD_IMAGE_SUCCESS,
  GameEvent.EVENT_SET_LOCATION,
  GameEvent.EVENT_SET_LOCATION_FAIL,
  GameEvent.EVENT_PAYMENT_SUCCESS,
];
/**
 * Carries no data; its identity is what lets the cleanup remove all the listeners at once.
 */
const watcher = {};

beforeAll(() => installFlow());

beforeEach(() => {
  cap = captureLog();
  ({ host } = phone());
  setRestricted(host, false);
  root = startScene();
  events = [];
  // The name is captured per listener because the hub passes the handler the arguments alone. The
  // handler looks up events when it is called, so it fills the current test's array.
  for (const name of WATCHED) MsgCenter.addGameMsg(name, (...args: unknown[]) => events.push([name, args]), watcher);
  // Replaced by a stub, so no mark is really sent and a test can still check which one was asked
  // for.
  vi.spyOn(DotManager.getInstance(), 'dot').mockImplementation(() => {});
});

afterEach(() => {
  // ViewManager is static, so a dialog left open by a failed test would otherwise be found by the
  // next one.
  ViewManager.close(CommonSelectTip, true);
  MsgCenter.removeTargetEvent(watcher);
  vi.restoreAllMocks();
  resetSys();
  cap.restore();
});

/** The callbacks that only turn the host's texts into one hub event. */
const toEvents: [string, unknown[], string, unknown[]][] = [
  ['onAFShareCall', ['https://invite.example/i?c=7'], GameEvent.EVENT_REFRESH_AF_SHARE_URL, ['https://invite.example/i?c=7']],
  ['onAFShareCall', ['-1'], GameEvent.EVENT_REFRESH_AF_SHARE_URL, ['-1']],
  ['onFacebookLoginCancel', [], GameEvent.EVENT_PHONE_LOGIN_FB_FAIL, []],
  ['onFacebookLoginError', ['CONNECTION_FAILURE'], GameEvent.EVENT_PHONE_LOGIN_FB_FAIL, ['CONNECTION_FAILURE']],
  ['onUpLoadImageSuccess', ['head_3.png'], GameEvent.EVENT_UPLOAD_IMAGE_SUCCESS, ['head_3.png']],
  ['onSetLocation', ['IN', 'Goa', 'Panaji', '403001'], GameEvent.EVENT_SET_LOCATION, ['IN', 'Goa', 'Panaji', '403001']],
  ['onGetLocationFail', ['denied'], GameEvent.EVENT_SET_LOCATION_FAIL, []],
  ['schemeCall', ['velmora', 'payment_success'], GameEvent.EVENT_PAYMENT_SUCCESS, []],
];

describe('callbacks that become hub events', () => {
  // Comparing the whole list also rules out extra events. The texts pass unchanged, even '-1',
  // while onGetLocationFail drops its reason and schemeCall drops both of its values.
  it.each(toEvents)('%s(%j) emits its event with the host texts', (method, args, event, expected) => {
    expect(host.fire(method, ...args)).toBe(true);
    expect(events).toEqual([[event, expected]]);
  });

  // The first value is the very word that works in second place, which shows that the first does
  // not decide. The comparison is exact, so upper case does not match, and a missing value is
  // accepted quietly.
  it.each([['payment_fail'], [''], ['PAYMENT_SUCCESS'], [undefined]])('schemeCall with %j as second value does nothing', (second) => {
    host.fire('schemeCall', 'payment_success', second);
    expect(events).toEqual([]);
  });

  it('an event nobody hears is not kept for a later listener', () => {
    MsgCenter.removeTargetEvent(watcher);
    host.fire('onAFShareCall', 'https://invite.example/late');
    // Registers under the same target again, so the usual cleanup covers this listener too.
    MsgCenter.addGameMsg(GameEvent.EVENT_REFRESH_AF_SHARE_URL, (...a: unknown[]) => events.push(['late', a]), watcher);
    expect(events).toEqual([]);
  });

  it.each([['onFacebookShareSuccess', ['ok']], ['onFacebookShareCancel', []], ['onFacebookShareError', ['x']], ['onCallPayTMByURL', []], ['JavaCallBack', ['java says hi']]])(
    '%s only logs',
    (method, args) => {
      expect(host.fire(method, ...args)).toBe(true);
      expect(events).toEqual([]);
      expect(childrenNamed(root, 'FloatTextNode')).toEqual([]);
    },
  );

  it('JavaCallBack logs the message as an error line', () => {
    host.fire('JavaCallBack', 'activity restarted');
    expect(cap.lines.some((l) => l.level === 'error' && l.line.includes('activity restarted'))).toBe(true);
  });
});

describe('the Facebook login result', () => {
  // Each of the four values is distinctive enough to be searched for in the log text.
  const auth = JSON.stringify({ token: 'EAAB-secret-access-token', name: 'Asha', id: '1029384756', token_for_business: 'AbBusinessToken42' });

  // Listeners get the host's text as one string and not a parsed object, so parsing it is left to
  // them.
  it('sends the mark, emits the text whole and logs none of it', () => {
    host.fire('onFacebookLoginSuccess', auth);
    expect(DotManager.getInstance().dot).toHaveBeenCalledWith(15);
    expect(events).toEqual([[GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS, [auth]]]);
    const text = cap.text();
    for (const part of ['EAAB-secret-access-token', 'AbBusinessToken42', 'Asha', '1029384756']) expect(text).not.toContain(part);
  });

  // The callback has to make the tokens known to the log, because the later line comes from
  // unrelated code that knows nothing of the login.
  it('its tokens stay masked in later log lines of the app', () => {
    host.fire('onFacebookLoginSuccess', auth);
    log.info('test', 'posting EAAB-secret-access-token and AbBusinessToken42');
    expect(cap.text()).not.toMatch(/EAAB-secret-access-token|AbBusinessToken42/);
  });

  // Looking for tokens needs JSON, but a text that does not parse must not stop the event.
  it('a text that is not JSON is still handed on', () => {
    host.fire('onFacebookLoginSuccess', 'not json');
    expect(events).toEqual([[GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS, ['not json']]]);
  });
});

describe('model and storage writes', () => {
  it('getGoogleAdId sets the run-time value and stores the id', () => {
    // Sets a known start value, so the change cannot be a leftover of an earlier test.
    gm.GoogleAdvertisingID = '-1';
    host.fire('getGoogleAdId', '38400000-8cf0-11bd-b23e-10b96e40000d');
    expect(gm.GoogleAdvertisingID).toBe('38400000-8cf0-11bd-b23e-10b96e40000d');
    // Drops the copy in memory, so the next read has to come from the platform and proves that the
    // id was really written.
    LocalStorage.unload();
    expect(LocalStorage.getText(StorageKey.GoogleAdvertisingID)).toBe('38400000-8cf0-11bd-b23e-10b96e40000d');
    // the advertising id never reaches a log line, the callback's own included
    expect(cap.lines.some((l) => l.line.includes('getGoogleAdId'))).toBe(true);
    expect(cap.lines.map((l) => l.line).join('\n')).not.toContain('38400000-8cf0-11bd-b23e-10b96e40000d');
    // Masking works on any line logged after the callback: the whole id is replaced by three stars
    // and the words around it stay.
    log.info('t', 'later 38400000-8cf0-11bd-b23e-10b96e40000d');
    expect(cap.lines.at(-1)!.line).toBe('later ***');
  });

  it('getGoogleAdId without an id keeps the one known', () => {
    gm.GoogleAdvertisingID = 'known-id';
    // An empty text means that the host has no id; it must neither overwrite the run-time value
    // nor be stored.
    host.fire('getGoogleAdId', '');
    expect(gm.GoogleAdvertisingID).toBe('known-id');
    expect(LocalStorage.getItem(StorageKey.GoogleAdvertisingID)).toBeUndefined();
  });

  it('onSetLocation keeps a known province when the host sends an empty one, and still emits', () => {
    host.fire('onSetLocation', 'IN', 'Kerala', 'Kochi', '682001');
    expect(PlayerBO.getInstance().LocationProvince).toBe('Kerala');
    // The model and the event differ on purpose here: the model stays at Kerala, while listeners
    // receive the empty texts just as the host sent them.
    host.fire('onSetLocation', 'IN', '', '', '');
    expect(PlayerBO.getInstance().LocationProvince).toBe('Kerala');
    expect(events.map((e) => e[1])).toEqual([
      ['IN', 'Kerala', 'Kochi', '682001'],
      ['IN', '', '', ''],
    ]);
  });
});

describe('toasts', () => {
  // The first callback takes a text key and shows its translation; the second takes an app name
  // and puts it into a sentence.
  it.each([
    ['onShowErrorTip', ['KEY_NET_ERROR'], 'Connection failed, check your network setting and login again.'],
    ['withNoApp', ['WhatsApp'], 'You do not have WhatsApp installed, sharing is not allowed.'],
  ])('%s shows its toast', async (method, args, shown) => {
    host.fire(method, ...args);
    // The toast is not there yet when the callback returns, so the scene is searched after
    // settling.
    await settle();
    const toasts = childrenNamed(root, 'FloatTextNode');
    expect(toasts).toHaveLength(1);
    expect(textOf(toasts[0]!, 'info')).toBe(shown);
  });
});

describe('dialogs', () => {
  // Asks the view manager anew at each call, so after a tap it tells whether the dialog is still
  // open, while a node fetched earlier would not.
  function dialog(): Node | null {
    return ViewManager.get(CommonSelectTip)?.node ?? null;
  }

  it('showTIP shows the key with the confirm button alone, and its confirm closes it', async () => {
    host.fire('showTIP', 'KEY_NET_ERROR');
    await settle();
    const d = dialog()!;
    expect(textOf(d, 'info')).toBe('Connection failed, check your network setting and login again.');
    // Unused buttons are switched off and not removed, so the nodes are still found and their
    // active flag is what counts.
    expect(findNode(d, 'cancleBtn')!.active).toBe(false);
    expect(findNode(d, 'closeBtn')!.active).toBe(false);
    tapNode(findNode(d, 'sureBtn')!);
    expect(dialog()).toBeNull();
  });

  // The kind "camera" has no text of its own: the dialog opens with an empty one, and its buttons
  // work as for the others.
  it.each([
    ['writeSD', 'Write SD card permission is not enabled. This function cannot be used. Please confirm to enable it'],
    ['location', 'Whether to enable location service?'],
    ['camera', ''],
  ])('onShowPermissions(%s): its text, and confirm opens the app settings', async (kind, shown) => {
    host.fire('onShowPermissions', kind);
    await settle();
    const d = dialog()!;
    expect(textOf(d, 'info')).toBe(shown);
    expect(findNode(d, 'cancleBtn')!.active).toBe(true);
    tapNode(findNode(d, 'sureBtn')!);
    expect(host.callsOf('openSetting')).toHaveLength(1);
    expect(dialog()).toBeNull();
  });

  it('onShowPermissions: cancel only closes', async () => {
    host.fire('onShowPermissions', 'location');
    await settle();
    tapNode(findNode(dialog()!, 'cancleBtn')!);
    expect(dialog()).toBeNull();
    expect(host.callsOf('openSetting')).toEqual([]);
  });
});

describe('installation', () => {
  it('every callback is on the global callAndroid, which is the bridge instance', () => {
    const g = (globalThis as { callAndroid?: Record<string, unknown> }).callAndroid;
    expect(g).toBe(CallNative.getInatance());
    // Walks the table itself, so a callback added there is covered without changing this test.
    for (const name of Object.keys(NativeCallbacks.callbacks)) expect(typeof g![name]).toBe('function');
  });

  it('a callback that fails inside is logged and does not reach the host', () => {
    // Makes a helper used inside the callback throw, since the callback has no failing input of
    // its own to offer here.
    vi.spyOn(ToolUtil, 'showTip').mockImplementation(() => {
      throw new Error('toast broke');
    });
    // Calls the method on the bridge directly, so an error that got out of it would surface in
    // this expectation.
    expect(() => (CallNative.getInatance() as unknown as Record<string, (k: string) => void>)['onShowErrorTip']!('KEY_X')).not.toThrow();
    expect(cap.lines.some((l) => l.level === 'error' && l.line.includes('onShowErrorTip'))).toBe(true);
  });

  it('the invite link off the phone arrives through onAFShareCall before getAFInviteURL returns', () => {
    resetSys();
    // There is no await before the checks: the answer arrives during the call, so a listener has
    // to be registered before the link is asked for.
    CallNative.getInatance().getAFInviteURL('pc', '1234');
    expect(events).toHaveLength(1);
    expect(events[0]![0]).toBe(GameEvent.EVENT_REFRESH_AF_SHARE_URL);
  });
});
