/*
 * Checks how the client's addresses, contacts and switches come out of the build settings and the
 * page it runs in, and pins the constants beside them. Tests that depend on settings stub the
 * environment, and the page's `location` where it matters, before they call `loadConfig`, and then
 * read the object they get back. `serverListUrl` is pure and is tested with plain arguments, and
 * the fixed members are read from the import at the top. Stubs and loaded modules are dropped
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubSettings } from './settings';
import {
  ConfigTestUpdata,
  ConfigUpdata,
  ForbidArea,
  GPS_platform,
  GooglePay,
  KYC_platform,
  PROJECT_NAME,
  PayConfig,
  UpdataInfo,
  examineConfig,
  serverListUrl,
} from '../../src/def/Config';

/**
 * The settings are stubbed before the import, since the configuration has to reflect them. Callers
 * rely on each call answering for the values just passed, even three times within one test.
 */
async function loadConfig(values: Record<string, string> = {}) {
  stubSettings(values);
  return import('../../src/def/Config');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('Config', () => {
  it('builds a release configuration from the defaults', async () => {
    const { Config } = await loadConfig();
    // Compares the whole object, so a field added to the configuration has to be added here too.
    // No `location` is stubbed, and the game link comes out as plain ws.
    expect(Config).toEqual({
      DEBUG_MODE: false,
      SHOW_ALL_GAME: true,
      GET_SERVER_URL: 'https://server.velmora.example/svrlist',
      SERVER_URL: 'ws://game.velmora.example:19001/client',
      HTTP_GET_OTP_URL: 'https://server.velmora.example/',
      HTTP_GET_DOT_URL: 'https://server.velmora.example/',
      WHATSAPP_ID: '0000000000',
      WHATSAPP_EMAIL: 'support@velmora.example',
      PLAYER_SEAT_CLIENT_INDEX: 0,
      DOWNLOAD_PACKAGE_URL: 'https://go.velmora.example/download',
      DOWNLOAD_PACKAGE_URL_DEFAULT: 'https://go.velmora.example/invite',
      ABOUT_US_URL: 'http://www.velmora.example/doc/About_Us.html',
      CONTACTS_US_URL: 'http://www.velmora.example/doc/Contacts_Us.html',
      TERMS_OF_SERVICE_URL: 'http://www.velmora.example/doc/Terms_of_Service.html',
      PRIVACY_POLICY_URL: 'http://www.velmora.example/doc/Privacy_Policy.html',
      REFUND_POLICY_URL: 'http://www.velmora.example/doc/Refund_Policy.html',
      CANCELLATION_URL: 'http://www.velmora.example/doc/Cancellation.html',
    });
  });

  it('takes hosts, contacts and the debug switch from the build settings', async () => {
    // `PayConfig` is renamed because the import at the top already holds that name, loaded without
    // these settings.
    const { Config, ConfigTest, PayConfig: pay } = await loadConfig({
      VITE_DEBUG_MODE: 'true',
      VITE_SERVER_HOST: 'api.maker.test',
      VITE_GAME_SERVER_HOST: 'gs.maker.test',
      VITE_WEB_SITE_HOST: 'www.maker.test',
      VITE_TEST_SERVER_HOST: '10.0.0.7',
      VITE_WHATSAPP_ID: '9123456780',
      VITE_WHATSAPP_EMAIL: 'help@maker.test',
      VITE_DOWNLOAD_PACKAGE_URL: 'https://s.maker.test/a',
      VITE_U_MONEY_KEY: 'AbCdEfGh',
      VITE_U_MONEY_MERCHANTID: '7654321',
    });
    // One host feeds several addresses: `api.maker.test` gives the server list, OTP and DOT
    // addresses, while the game link takes its own host and gains port 19001 and `/client`.
    expect(Config).toMatchObject({
      DEBUG_MODE: true,
      GET_SERVER_URL: 'https://api.maker.test/svrlist',
      SERVER_URL: 'ws://gs.maker.test:19001/client',
      HTTP_GET_OTP_URL: 'https://api.maker.test/',
      HTTP_GET_DOT_URL: 'https://api.maker.test/',
      WHATSAPP_ID: '9123456780',
      WHATSAPP_EMAIL: 'help@maker.test',
      DOWNLOAD_PACKAGE_URL: 'https://s.maker.test/a',
      PRIVACY_POLICY_URL: 'http://www.maker.test/doc/Privacy_Policy.html',
    });
    // The test addresses have a host setting of their own, so the release host set above must not
    // show up here.
    expect(ConfigTest.SERVER_URL).toBe('ws://10.0.0.7:19001/client');
    expect(pay.U_MONEY_KEY).toBe('AbCdEfGh');
    expect(pay.U_MONEY_MERCHANTID).toBe('7654321');
  });

  it("asks the maker's https host for the server list unless one is configured, also in a page", async () => {
    // The stubbed page has a host and port, yet the first load below must ignore them: an http
    // page alone does not move the server list away from the maker's host.
    vi.stubGlobal('location', { protocol: 'http:', host: '127.0.0.1:5173' });
    expect((await loadConfig()).Config.GET_SERVER_URL).toBe('https://server.velmora.example/svrlist');
    const configured = await loadConfig({ VITE_SERVER_LIST_URL: 'https://api.maker.test/svrlist' });
    expect(configured.Config.GET_SERVER_URL).toBe('https://api.maker.test/svrlist');
    const besideThePage = await loadConfig({ VITE_SERVER_LIST_URL: '/svrlist' });
    expect(besideThePage.Config.GET_SERVER_URL).toBe('http://127.0.0.1:5173/svrlist');
  });

  // With empty settings both schemes follow the page, http giving ws and https giving wss. An http
  // page may be raised to wss or https by the settings, but an https page keeps the secure schemes
  // even when "ws" and "http" are set, because browsers block plain connections from a secure
  // page.
  it.each([
    // page protocol, link setting, otp setting, game link, otp scheme with a port
    ['http:', '', '', 'ws://game.velmora.example:19001/client', 'http'],
    ['http:', 'wss', 'https', 'wss://game.velmora.example:19001/client', 'https'],
    ['https:', '', '', 'wss://game.velmora.example:19001/client', 'https'],
    ['https:', 'ws', 'http', 'wss://game.velmora.example:19001/client', 'https'],
  ])('on a %s page with schemes "%s"/"%s" links to %s, otp %s', async (protocol, link, otp, url, otpScheme) => {
    vi.stubGlobal('location', { protocol, host: 'page.test' });
    const c = await loadConfig({ VITE_GAME_LINK_SCHEME: link, VITE_OTP_PORT_SCHEME: otp });
    expect(c.Config.SERVER_URL).toBe(url);
    expect(c.otpPortScheme()).toBe(otpScheme);
  });

  it('lets the server list replace the game-server and password addresses', async () => {
    const { Config } = await loadConfig();
    // These two fields must stay writable. On a frozen object, or behind a getter without a
    // setter, the assignment would throw, since modules run in strict mode.
    Config.SERVER_URL = 'ws://1.2.3.4:19001/client';
    Config.HTTP_GET_OTP_URL = 'http://1.2.3.4:19900/';
    expect(Config.SERVER_URL).toBe('ws://1.2.3.4:19001/client');
    expect(Config.HTTP_GET_OTP_URL).toBe('http://1.2.3.4:19900/');
  });
});

describe('serverListUrl', () => {
  it.each([
    ['configured wins', 'http://x.test/svrlist', { protocol: 'http:', host: 'page.test' }, 'http://x.test/svrlist'],
    ['page over http, empty', '', { protocol: 'http:', host: 'localhost:4173' }, 'https://maker.test/svrlist'],
    ['a path on a page over http', '/svrlist', { protocol: 'http:', host: 'localhost:4173' }, 'http://localhost:4173/svrlist'],
    ['a path on a page over https', '/svrlist', { protocol: 'https:', host: 'preview.test' }, 'https://preview.test/svrlist'],
    ['a path without a page host', '/svrlist', { protocol: 'file:', host: '' }, 'https://maker.test/svrlist'],
    ['no page', '', undefined, 'https://maker.test/svrlist'],
  ])('%s', (_case, configured, page, url) => {
    expect(serverListUrl(configured, page, 'maker.test')).toBe(url);
  });
});

describe('ConfigTest', () => {
  it('starts with every switch on and the test server addresses', async () => {
    const { ConfigTest } = await loadConfig();
    // List and password requests share port 19900 on the test host, while the socket uses 19001.
    // The download page has a third port, 6789.
    expect(ConfigTest).toEqual({
      JumpBlack: true,
      JumpAutoLogin: true,
      CUR_IP: true,
      JUMP_UPDATA: true,
      GET_SERVER_URL: 'http://127.0.0.1:19900/svrlist',
      SERVER_URL: 'ws://127.0.0.1:19001/client',
      HTTP_GET_OTP_URL: 'http://127.0.0.1:19900/',
      HTTP_GET_DOT_URL: 'http://127.0.0.1:19900/',
      DOWNLOAD_PACKAGE_URL: 'http://127.0.0.1:6789/hotupdate/download-page/index.html',
    });
  });
});

describe('fixed members', () => {
  it('lists the channels restricted mode looks at, "pc" included', () => {
    expect(examineConfig.maxRound).toBe(50);
    // The comparison covers order as well as content, so a channel inserted in the middle fails
    // too.
    expect(examineConfig.checkApkChanel).toEqual(['dovrel_gp', 'velmora', 'sanvik_gp', 'torlen_gp', 'quenby', 'pc']);
  });

  it('holds versions, payment bounds and names', () => {
    expect(ConfigUpdata.LAST_PACKAGE_VERSION).toBe('1.0.1');
    expect(ConfigTestUpdata.LAST_PACKAGE_VERSION).toBe('1.0.1');
    // PAY_DEBUG is the text "0", not a number. Text "0" is truthy, so code reading it has to
    // compare the value rather than test it directly.
    expect(PayConfig).toMatchObject({ MOBB_RECHARGE_MIN: 10, MOBB_RECHARGE_MAX: 10000, PAY_DEBUG: '0' });
    expect(PROJECT_NAME).toBe('Velmora');
    expect(KYC_platform).toEqual([]);
    expect(GPS_platform).toEqual([]);
    // Pins the number of areas and one sample name; swapping one of the other eight would pass.
    expect(ForbidArea).toHaveLength(9);
    expect(ForbidArea).toContain('Andhra Pradesh');
  });

  it('has eight recharge rows with only 500 hot', () => {
    // Picks three fields from each row and leaves the rest unpinned. Icon is not the row number:
    // 10, 50 and 100 share icon 1, and 500 is the first with icon 2.
    expect(GooglePay.map((r) => [r.Count, r.Icon, r.IsHot])).toEqual([
      [10, 1, false],
      [50, 1, false],
      [100, 1, false],
      [500, 2, true],
      [1000, 3, false],
      [2000, 4, false],
      [5000, 5, false],
      [10000, 6, false],
    ]);
  });

  it('writes the English update notes line by line', () => {
    // Splitting at line breaks makes the blank lines count: they are part of the text and appear
    // as empty strings.
    expect(UpdataInfo.EN.split('\n')).toEqual([
      '2021-08-30 - Game Update Notes:',
      '',
      'Game Optimization',
      '-New Game Mode Andar Bahar. Discover now!',
      '',
      '-New Monthly Pass added. Enjoy the exclusive deal.',
      '',
      '-Improved Game Experience',
      '',
      '-Fixed several bugs',
    ]);
  });

  it.each(['IN', 'CN'] as const)('gives the %s notes the same date and shape', (lan) => {
    const lines = UpdataInfo[lan].split('\n');
    expect(lines).toHaveLength(10);
    expect(lines[0]!.startsWith('2021-08-30 - ')).toBe(true);
    // The date line holds hyphens but starts with "2021", so it is not counted among the four note
    // lines.
    expect(lines.filter((l) => l.startsWith('-'))).toHaveLength(4);
  });
});
