/*
 * Checks how `CallNative` turns its methods into host calls and what it answers when there is no
 * Android host. A recording host and a log capture are set up anew for each test, while the
 * `CallNative` object is one shared instance. One table of operations drives two groups: on
 * Android the exact host call and its converted answer are compared, elsewhere the default answer
 * and the absence of calls. The remaining groups cover callbacks coming in from the host and the
 * two URL openers, which use a recording opener of their own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, PayConfig } from '../../../src/def/Config';
import { setHostBridge } from '../../../src/engine/platform/hostBridge';
import { setUrlOpener } from '../../../src/engine/platform/openURL';
import { RecordingHost } from '../../../src/engine/platform/RecordingHost';
import { RecordingUrlOpener } from '../../../src/engine/platform/RecordingUrlOpener';
import { configureSys, resetSys, sys } from '../../../src/engine/platform/sys';
import { AF_KEY_DEFAULT, CallNative } from '../../../src/web/native/CallNative';
import { captureLog } from '../../engine/platform/captureLog';

const MAIN = 'com/corvin/velmora/MainActivity';
const AF = 'com/corvin/velmora/util/AFManager';
/**
 * The JVM type descriptor of a Java string, from which the expected signatures are built: two of
 * them in brackets followed by `V` mean a method that takes two strings and returns nothing.
 */
const S = 'Ljava/lang/String;';

/**
 * Adds the optional callback that the tests assign on the instance themselves.
 */
type Bridge = CallNative & { onAFShareCall?: (url: string) => void };
/**
 * Shared by every test here, so whatever a test puts on it has to be taken off again in
 * `afterEach`.
 */
const bridge = CallNative.getInatance() as Bridge;

let host: RecordingHost;
let cap: ReturnType<typeof captureLog>;

beforeEach(() => {
  cap = captureLog();
  host = new RecordingHost();
  setHostBridge(host);
});

// Platform settings, host bridge and callback outlive a single test. Without this cleanup an
// `onAFShareCall` from one test would still be present in the one that expects no callback.
afterEach(() => {
  resetSys();
  setHostBridge(null);
  delete bridge.onAFShareCall;
  cap.restore();
});

/**
 * Both settings matter: the browser group below has the same `os` but is not native, and there the
 * host must stay untouched.
 */
function onAndroid(): void {
  configureSys({ isNative: true, os: sys.OS_ANDROID });
}

/** [operation, call, host class, host method, signature, arguments passed on, host answer, result on Android, default]. */
type Row = [string, (b: CallNative) => unknown, string, string, string, string[], string | undefined, unknown, unknown];

/**
 * The Android group uses every column but the last; the other platforms use only the call and the
 * last column. Host names may differ from the operation, as with `isRequestingLocation`, which
 * calls `getLocationRequest`. For `isGPSOpen` the host answer '0' becomes false on Android, while
 * the default is true. The `getAFInviteURL` row passes the number 1234 past the type check and
 * expects the text '1234' at the host.
 */
const rows: Row[] = [
  ['copyString', (b) => b.copyString('ABC123'), MAIN, 'copyString', `(${S})V`, ['ABC123'], undefined, undefined, undefined],
  ['jumpApp', (b) => b.jumpApp('com.facebook.katana', 'Facebook'), MAIN, 'jumpApp', `(${S}${S})V`, ['com.facebook.katana', 'Facebook'], undefined, undefined, undefined],
  ['checkPhotoPermissions', (b) => b.checkPhotoPermissions(), MAIN, 'checkPhotoPermissions', `()${S}`, [], '1', '1', '0'],
  ['checkLocationPermissions', (b) => b.checkLocationPermissions(), MAIN, 'checkLocationPermissions', `()${S}`, [], '1', '1', '0'],
  ['isRequestingLocation', (b) => b.isRequestingLocation(), MAIN, 'getLocationRequest', `()${S}`, [], '1', '1', '0'],
  ['getAdvertisingID', (b) => b.getAdvertisingID(), MAIN, 'getAdvertisingID', '()V', [], undefined, undefined, undefined],
  ['getChannelID', (b) => b.getChannelID(), MAIN, 'getChannelID', `()${S}`, [], 'gp_01', 'gp_01', 'pc'],
  ['getApkID', (b) => b.getApkID(), MAIN, 'getAPKID', `()${S}`, [], 'velmora', 'velmora', 'pc'],
  ['getPackageVersion', (b) => b.getPackageVersion(), MAIN, 'getPackageVersion', `()${S}`, [], '1.0.6', '1.0.6', '1.0.0'],
  ['getLocation', (b) => b.getLocation(), MAIN, 'getLocation', '()V', [], undefined, undefined, undefined],
  ['isGPSOpen', (b) => b.isGPSOpen(), MAIN, 'isGPSOpen', `()${S}`, [], '0', false, true],
  ['openGPS', (b) => b.openGPS(), MAIN, 'openGPS', '()V', [], undefined, undefined, undefined],
  ['openPhoto', (b) => b.openPhoto('head'), MAIN, 'openPhoto', `(${S})V`, ['head'], undefined, undefined, undefined],
  ['openSetting', (b) => b.openSetting(), MAIN, 'openSetting', '()V', [], undefined, undefined, undefined],
  ['openSMS', (b) => b.openSMS(), MAIN, 'openSMS', '()V', [], undefined, undefined, undefined],
  ['facebookLogin', (b) => b.facebookLogin(), MAIN, 'facebookLogin', '()V', [], undefined, undefined, undefined],
  ['facebookLogout', (b) => b.facebookLogout(), MAIN, 'facebookLogout', '()V', [], undefined, undefined, undefined],
  ['facebookShare', (b) => b.facebookShare('share text'), MAIN, 'facebookShare', `(${S})V`, ['share text'], undefined, undefined, undefined],
  ['getDeviceID', (b) => b.getDeviceID(), MAIN, 'getDeviceID', `()${S}`, [], 'dev-9', 'dev-9', '-1'],
  ['shopBuyItem', (b) => b.shopBuyItem('item'), MAIN, 'buyItem', `(${S})V`, ['item'], undefined, undefined, undefined],
  ['getImageURL', (b) => b.getImageURL(), MAIN, 'getImageURL', `()${S}`, [], 'img', 'img', '-1'],
  ['trackEvent', (b) => b.trackEvent('af_purchase', '{}'), AF, 'trackEvent', `(${S}${S})V`, ['af_purchase', '{}'], undefined, undefined, undefined],
  ['getAFKey', (b) => b.getAFKey('af_status'), AF, 'getAFKey', `(${S})${S}`, ['af_status'], 'Non-organic', 'Non-organic', AF_KEY_DEFAULT],
  ['getAFInviteURL', (b) => b.getAFInviteURL('gp_01', 1234 as unknown as string), AF, 'getAFShareURL', `(${S}${S})V`, ['gp_01', '1234'], undefined, undefined, undefined],
  ['callPayTM', (b) => b.callPayTM('order'), MAIN, 'callPayTM', `(${S})V`, ['order'], undefined, undefined, undefined],
];

describe('CallNative on Android', () => {
  // Runs after the outer `beforeEach`, so the fresh host is already in place when the platform is
  // switched.
  beforeEach(onAndroid);

  it.each(rows)('%s calls the host with its class, method, signature and texts', (_op, call, cls, method, sig, args, answer, result) => {
    // Rows without an answer belong to operations that return nothing, so the host is given no
    // reply for them.
    if (answer !== undefined) host.answer(method, answer);
    expect(call(bridge)).toEqual(result);
    // The whole call list is compared, so a second or additional host call fails the test too.
    expect(host.calls).toEqual([{ className: cls, methodName: method, signature: sig, args }]);
  });

  // Completes the table row, which covers only the answer '0'.
  it('isGPSOpen is true only for the answer "1"', () => {
    host.answer('isGPSOpen', '1');
    expect(bridge.isGPSOpen()).toBe(true);
  });

  it('a host that answers nothing gives the default, logged', () => {
    expect(bridge.getChannelID()).toBe('pc');
    expect(bridge.getAFKey('campaign')).toBe(AF_KEY_DEFAULT);
    expect(bridge.isGPSOpen()).toBe(true);
    // One warning for each of the three unanswered calls above.
    expect(cap.lines.filter((l) => l.level === 'warn')).toHaveLength(3);
  });

  it('getLocation logs its line before calling', () => {
    bridge.getLocation();
    expect(cap.text()).toContain('>>>>>>>>>>>getLocation');
  });

  it('shopBuy passes its values reordered with the merchant settings of the build', () => {
    bridge.shopBuy('a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'a10');
    // The ten values are joined by three from `PayConfig`, which gives the thirteen strings of the
    // signature. The order is positional: `a4` goes first, `a1` ninth, then the key and merchant
    // id, and `a10` sits between them and the debug setting. Swapping two values would still fit
    // the signature, so only this comparison notices it.
    expect(host.calls).toEqual([
      {
        className: MAIN,
        methodName: 'buyItem',
        signature: `(${S.repeat(13)})V`,
        args: ['a4', 'a5', 'a3', 'a6', 'a7', 'a8', 'a9', 'a2', 'a1', PayConfig.U_MONEY_KEY, PayConfig.U_MONEY_MERCHANTID, 'a10', PayConfig.PAY_DEBUG],
      },
    ]);
  });

  it('getAFInviteURL leaves the link to the host callback', () => {
    const got: string[] = [];
    bridge.onAFShareCall = (url) => got.push(url);
    bridge.getAFInviteURL('gp_01', '1234');
    // On Android the call itself delivers nothing; the link arrives later as a host callback. Off
    // Android the same method calls back before it returns, as tested further down.
    expect(got).toEqual([]);
  });
});

// Each setup misses part of the Android condition: iOS is native with another system, the browser
// has the system but is not native, and the preview uses the reset settings. The setups are passed
// as functions so that they run before each test, after the previous cleanup.
describe.each([
  ['iOS', () => configureSys({ isNative: true, os: sys.OS_IOS })],
  ['an Android browser', () => configureSys({ isNative: false, isBrowser: true, os: sys.OS_ANDROID })],
  ['the desktop preview', () => resetSys()],
])('CallNative on %s', (_where, setup) => {
  beforeEach(setup);

  it.each(rows)('%s answers its default without calling the host', (_op, call, _c, _m, _s, _a, _answer, _result, dflt) => {
    expect(call(bridge)).toEqual(dflt);
    expect(host.calls).toEqual([]);
  });

  it('getAFInviteURL delivers the configured default link through onAFShareCall before it returns', () => {
    const got: string[] = [];
    // A plain function instead of an arrow, because the test also checks that the callback is
    // invoked with the instance as `this`.
    bridge.onAFShareCall = function (this: unknown, url) {
      expect(this).toBe(bridge);
      got.push(url);
    };
    bridge.getAFInviteURL('pc', '1234');
    // Read directly after the call with no waiting, which proves that the delivery is synchronous.
    expect(got).toEqual([Config.DOWNLOAD_PACKAGE_URL_DEFAULT]);
  });

  it('getAFInviteURL without a callback logs and goes on', () => {
    bridge.getAFInviteURL('pc', '1234');
    expect(cap.text()).toMatch(/onAFShareCall/);
  });

  it('isGPSOpen is true, so no GPS dialog opens off the phone', () => {
    expect(bridge.isGPSOpen()).toBe(true);
  });
});

describe('CallNative as the host callback object', () => {
  it('is one instance, published as the global callAndroid', () => {
    expect(CallNative.getInatance()).toBe(bridge);
    // The host finds its callback target through this global name, so it has to be the very same
    // object as the singleton.
    expect((globalThis as { callAndroid?: unknown }).callAndroid).toBe(bridge);
  });

  it('receives callbacks fired by the host by method name', () => {
    const got: string[] = [];
    bridge.onAFShareCall = (url) => got.push(url);
    // The host knows only the method name and the argument; true means that it found a method to
    // call.
    expect(host.fire('onAFShareCall', 'https://go.example/abc')).toBe(true);
    expect(got).toEqual(['https://go.example/abc']);
  });

  it('keeps its class names', () => {
    expect([CallNative.JS_CLASS_NAME, CallNative.JS_CLASS_AF_NAME, CallNative.OC_CLASS_NAME]).toEqual([MAIN, AF, 'WSTools']);
  });
});

describe('CallNative URL openers', () => {
  let urls: RecordingUrlOpener;
  beforeEach(() => {
    urls = new RecordingUrlOpener();
    setUrlOpener(urls);
  });

  // The inline opener gets a second argument here, yet both are expected to hand on the address
  // unchanged, query included.
  it.each([
    ['openURL', (u: string) => bridge.openURL(u)],
    ['openInlineURL', (u: string) => bridge.openInlineURL(u, 'post')],
  ])('%s opens http and https pages in the system browser', (_op, open) => {
    expect(open('https://pay.example/checkout?order=991&sign=abc')).toBe(true);
    expect(open('http://www.velmora.example/doc/About_Us.html')).toBe(true);
    expect(urls.opened).toEqual(['https://pay.example/checkout?order=991&sign=abc', 'http://www.velmora.example/doc/About_Us.html']);
  });

  // Besides other schemes the list holds a scheme with no host, plain words, an empty text and an
  // address with a line break inside. The standard URL parser drops line breaks, so parsing alone
  // would accept that last one.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://pay#Intent;end',
    'whatsapp://send?text=hi',
    'https://',
    'not a url',
    'https://pay.example/\nx',
    '',
  ])('refuses %j from both openers', (url) => {
    expect(bridge.openURL(url)).toBe(false);
    expect(bridge.openInlineURL(url)).toBe(false);
    expect(urls.opened).toEqual([]);
  });

  // The cast gets null past the type check; the method has to answer false instead of throwing.
  it('refuses a value that is not a text', () => {
    expect(bridge.openURL(null as unknown as string)).toBe(false);
    expect(urls.opened).toEqual([]);
  });

  it('openURL logs only the host of the address; openInlineURL logs nothing of it', () => {
    bridge.openURL('https://pay.example/checkout?order=991&phone=9876543210#top');
    const ours = cap.lines.filter((l) => l.tag === 'CallNative').map((l) => l.line);
    // Only `pay.example` may appear: the path, the order and phone values of the query and the
    // fragment all stay out of the log.
    expect(ours).toEqual(['>>>>>>>>>>>>open url: pay.example']);
    // Empties the captured list in place, so the next check sees only what `openInlineURL` logs.
    cap.lines.length = 0;
    bridge.openInlineURL('https://pay.example/inline?order=992');
    expect(cap.lines.filter((l) => l.tag === 'CallNative')).toEqual([]);
  });
});
