import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../src/engine/platform/Clock';
import { configureSys } from '../../../src/engine/platform/sys';
import { LocalStorage } from '../../../src/util/LocalStorage';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { HttpManager, hostAndPort } from '../../../src/web/network/HttpManager';
import { StandinAnalytics } from '../../../tools/standin/StandinAnalytics';
import { config, configTest, startLink, type LinkEnv } from './linkKit';

let env: LinkEnv;
let hm: HttpManager;

const START_WS = 'ws://start.example:19001/client';
const START_OTP = 'https://start.example/';

// The start addresses are written after `startLink`, so that a test can tell an address that was
// kept from one that was replaced.
beforeEach(async () => {
  env = await startLink();
  hm = new HttpManager();
  config.SERVER_URL = START_WS;
  config.HTTP_GET_OTP_URL = START_OTP;
});

afterEach(async () => {
  vi.restoreAllMocks();
  await env.close();
});

describe('the server list', () => {
  it.each([
    ['127.0.0.1:19001', 'otp.example.com', 'ws://127.0.0.1:19001/client', 'https://otp.example.com/'],
    ['game.example.com:8080', '10.0.0.2:19900', 'ws://game.example.com:8080/client', 'http://10.0.0.2:19900/'],
    ['[::1]:19001', 'otp-2.example.com:443', 'ws://[::1]:19001/client', 'http://otp-2.example.com:443/'],
  ])('gate %s and otp %s give %s and %s', async (gate, otp, ws, otpUrl) => {
    env.link.setList({ gate, otp });
    await hm.getServerIPandPort();
    expect(config.SERVER_URL).toBe(ws);
    expect(config.HTTP_GET_OTP_URL).toBe(otpUrl);
  });

  // On an http page the two scheme settings decide. On an https page the result is wss and https
  // whatever they say, since browsers block insecure connections from such pages.
  it.each([
    // page protocol, link and otp scheme settings, socket address, otp address
    ['http:', 'wss', 'https', 'wss://10.0.0.2:19001/client', 'https://10.0.0.2:19900/'],
    ['https:', '', '', 'wss://10.0.0.2:19001/client', 'https://10.0.0.2:19900/'],
    ['https:', 'ws', 'http', 'wss://10.0.0.2:19001/client', 'https://10.0.0.2:19900/'],
  ])('on a %s page with schemes "%s"/"%s" the list gives %s and %s', async (protocol, link, otp, ws, otpUrl) => {
    vi.stubGlobal('location', { protocol, host: 'page.test' });
    vi.stubEnv('VITE_GAME_LINK_SCHEME', link);
    vi.stubEnv('VITE_OTP_PORT_SCHEME', otp);
    try {
      env.link.setList({ gate: '10.0.0.2:19001', otp: '10.0.0.2:19900' });
      await hm.getServerIPandPort();
      expect(config.SERVER_URL).toBe(ws);
      expect(config.HTTP_GET_OTP_URL).toBe(otpUrl);
    } finally {
      // Undone here because `restoreAllMocks` in `afterEach` restores neither stubbed globals nor
      // stubbed environment values.
      vi.unstubAllGlobals();
      vi.unstubAllEnvs();
    }
  });

  // The two fields are handled separately, so a list with only a gate still counts.
  it('takes a field that is present and leaves the other alone', async () => {
    env.link.setList({ gate: 'only.gate.example:1' });
    await hm.getServerIPandPort();
    expect(config.SERVER_URL).toBe('ws://only.gate.example:1/client');
    expect(config.HTTP_GET_OTP_URL).toBe(START_OTP);
  });

  it.each([
    ['a scheme', 'ws://evil.example:1'],
    ['a path', 'evil.example:1/x'],
    ['a user part', 'me@evil.example:1'],
    ['a blank', 'evil example:1'],
    ['a port out of range', 'evil.example:99999'],
    ['an empty text', ''],
    ['a number', 42],
    ['a query', 'evil.example:1?x=1'],
  ])('refuses a gate and otp with %s, keeps the addresses and starts no 3000 ms window', async (_name, bad) => {
    // The same bad value goes into both fields, so each has to be refused and logged on its own.
    env.link.setList({ gate: bad, otp: bad });
    await hm.getServerIPandPort();
    expect(config.SERVER_URL).toBe(START_WS);
    expect(config.HTTP_GET_OTP_URL).toBe(START_OTP);
    expect(env.lines('server list gate refused').length).toBe(1);
    expect(env.lines('server list otp refused').length).toBe(1);
    // The clock has not moved, so the second request can go out only if the refused answer started
    // no waiting time.
    await hm.getServerIPandPort();
    expect(env.link.listRequests).toBe(2);
  });

  // The faults are functions because `env` does not exist until `beforeEach` has run.
  it.each([
    ['an error status', () => env.link.failList(503)],
    ['a reply that is not JSON', () => env.link.setList('gate=1.2.3.4')],
    ['a JSON list', () => env.link.setList([{ gate: '1.2.3.4:1' }])],
  ])('keeps the addresses after %s', async (_name, fault) => {
    fault();
    await hm.getServerIPandPort();
    expect(config.SERVER_URL).toBe(START_WS);
    expect(config.HTTP_GET_OTP_URL).toBe(START_OTP);
    // Still 0, so the next call may ask again at once.
    expect(hm._preGetTime).toBe(0);
    expect(env.lines('get server list failed').length).toBe(1);
  });

  it('asks at most once per 3000 ms of wall time after a good answer; a failed fetch opens no window', async () => {
    const { link } = env;
    await hm.getServerIPandPort();
    expect(link.listRequests).toBe(1);
    expect(config.SERVER_URL).toBe(env.h.server.wsUrl);
    link.setList({ gate: 'later.example:2', otp: 'later.example:3' });
    // Exactly 3000 ms after the good answer the call is still held back; the one extra millisecond
    // further down lets the next request through.
    clock.advance(3000);
    await hm.getServerIPandPort();
    expect(link.listRequests).toBe(1);
    expect(config.SERVER_URL).toBe(env.h.server.wsUrl);
    clock.advance(1);
    await hm.getServerIPandPort();
    expect(link.listRequests).toBe(2);
    expect(config.SERVER_URL).toBe('ws://later.example:2/client');
    link.failList();
    // Leaves the window opened by the second good answer. Both of the following calls then reach
    // the server and fail, which takes the count from 2 to 4.
    clock.advance(3001);
    await hm.getServerIPandPort();
    await hm.getServerIPandPort();
    expect(link.listRequests).toBe(4);
    expect(config.SERVER_URL).toBe('ws://later.example:2/client');
  });

  it('shows the overlay with "KEY_LOGIN_GAME" around the request and removes it after', async () => {
    const show = vi.spyOn(ToolUtil, 'showLoadingTips');
    const remove = vi.spyOn(ToolUtil, 'removeLoadingTips');
    await hm.getServerIPandPort();
    // The full call list is compared, so the overlay must be shown exactly once and with this key
    // alone.
    expect(show.mock.calls).toEqual([['KEY_LOGIN_GAME']]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('in a debug build with CUR_IP copies the test addresses: no request, no overlay', async () => {
    const show = vi.spyOn(ToolUtil, 'showLoadingTips');
    config.DEBUG_MODE = true;
    configTest.CUR_IP = true;
    configTest.SERVER_URL = 'ws://test.example:19001/client';
    configTest.HTTP_GET_OTP_URL = 'http://test.example:19900/';
    await hm.getServerIPandPort();
    expect(config.SERVER_URL).toBe('ws://test.example:19001/client');
    expect(config.HTTP_GET_OTP_URL).toBe('http://test.example:19900/');
    expect(env.link.listRequests).toBe(0);
    expect(show).not.toHaveBeenCalled();
  });

  it('in a debug build without CUR_IP asks the test list address', async () => {
    config.DEBUG_MODE = true;
    configTest.CUR_IP = false;
    configTest.GET_SERVER_URL = env.h.server.svrlistUrl;
    config.GET_SERVER_URL = 'http://127.0.0.1:1/svrlist';
    env.link.setList({ gate: 'debug.example:5', otp: 'debug.example' });
    await hm.getServerIPandPort();
    expect(env.link.listRequests).toBe(1);
    expect(config.SERVER_URL).toBe('ws://debug.example:5/client');
  });

  it('sends the mark GET_SERVER_LIST once per install on a phone', async () => {
    configureSys({ isNative: true, os: 'Android' });
    LocalStorage.unload();
    const analytics = StandinAnalytics.install(env.h.server);
    config.HTTP_GET_DOT_URL = env.h.server.url + '/';
    await hm.getServerIPandPort();
    // Moves past the waiting time so that the second call is not held back by it; the mark must
    // still be sent only once.
    clock.advance(3001);
    await hm.getServerIPandPort();
    expect(await env.h.until(() => analytics.marks.length >= 1)).toBe(true);
    // Waiting for the first mark alone would miss a late duplicate, so a second one gets time to
    // arrive before the list is compared.
    await env.h.settle(30);
    expect(analytics.validTypes).toEqual(['4']);
    // The stored entry is what remembers that the mark has been sent.
    expect(LocalStorage.getText('dotkey_4')).toBe('1');
  });
});

// Ports run from 1 to 65535, so 0 is refused, and a port has to be numeric. Name parts may contain
// a hyphen but not start or end with one, and may not be empty. An IPv6 address needs its
// brackets.
describe('hostAndPort', () => {
  it.each([
    ['localhost', true],
    ['a.b-c.example', true],
    ['1.2.3.4:65535', true],
    ['[2001:db8::1]:80', true],
    ['host:0', false],
    ['-bad.example', false],
    ['bad-.example', false],
    ['a..b', false],
    ['http://a', false],
    ['a:b', false],
  ])('%s is host[:port]: %s', (text, ok) => {
    // Only acceptance is checked here: null means refused, and the parsed value is not looked at.
    expect(hostAndPort(text) !== null).toBe(ok);
  });
});
