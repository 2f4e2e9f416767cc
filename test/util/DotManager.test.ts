/*
 * Drives DotManager through real HTTP requests to the harness server, where the installed
 * analytics object collects marks and records, while attribution events end up in the recording
 * host. The tests do not await the calls they make, so beforeEach wraps the http methods to
 * collect their promises, and `settle` drains that list before anything is counted. Setup order
 * matters: the harness comes first, then the settings that point to its server, then a new
 * manager. Config, the environment and the platform flags are global, so afterEach puts them back.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, ConfigTest } from '../../src/def/Config';
import { DotKey } from '../../src/def/GameConfig';
import { clock } from '../../src/engine/platform/Clock';
import { http } from '../../src/engine/platform/http';
import { configureSys, resetSys } from '../../src/engine/platform/sys';
import { PlayerBO } from '../../src/player/PlayerBO';
import { DotManager } from '../../src/util/DotManager';
import { LocalStorage } from '../../src/util/LocalStorage';
import { PaymentManager, PaymentType } from '../../src/util/PaymentManager';
import { StandinAnalytics } from '../../tools/standin/StandinAnalytics';
import { startHarness, type Harness } from '../harness/Harness';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
/**
 * The same object as `Config`, only typed as writable, so a change made here is what the code
 * under test reads.
 */
const config = Config as Mutable<typeof Config>;

const MARK_SALT = '0123456789abcdef0123456789ABCDEF';
const RECORD_SALT = 'fedcba9876543210';
/**
 * The 987 ms tell truncation from rounding: a mark must carry 1700000000, while rounding to
 * seconds would give 1700000001.
 */
const WALL = 1_700_000_000_987;

let h: Harness;
let analytics: StandinAnalytics;
let dm: DotManager;
/**
 * Taken at module load, before a test changes anything; afterEach copies these values back into
 * the live object.
 */
const saved = { ...Config };
const savedEnv = { ...process.env };

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function phone(): void {
  configureSys({ isNative: true, os: 'Android' });
}

function trackEvents(): Array<[string, string]> {
  return h.host.callsOf('trackEvent').map((c) => [c.args[0]!, c.args[1]!]);
}

/** Requests the code under test started; `settle` waits for all of them, however loaded the machine is. */
let inFlight: Promise<unknown>[] = [];

/**
 * Swaps the list out before waiting, because a finished request may lead to another one; the loop
 * ends when a pass finds the list empty. `allSettled` also accepts rejected requests, which the
 * tests with an unreachable address rely on.
 */
async function settle(): Promise<void> {
  while (inFlight.length) {
    const batch = inFlight;
    inFlight = [];
    await Promise.allSettled(batch);
  }
  await h.settle(5);
}

beforeEach(async () => {
  inFlight = [];
  for (const name of ['get', 'post'] as const) {
    // Bound before the spy goes in. Looking the method up inside the mock would find the mock
    // itself and recurse without end.
    const real = http[name].bind(http) as (...a: unknown[]) => Promise<unknown>;
    vi.spyOn(http, name).mockImplementation(((...a: unknown[]) => {
      const p = real(...a);
      inFlight.push(p);
      return p;
    }) as never);
  }
  process.env.VITE_MARK_SALT = MARK_SALT;
  process.env.VITE_RECORD_SALT = RECORD_SALT;
  h = await startHarness({ quiet: true });
  // The server's address exists only once the harness is up, so this and the next setting cannot
  // move above startHarness.
  process.env.VITE_DOT_DATA_HOST = h.server.gate;
  config.HTTP_GET_DOT_URL = h.server.url + '/';
  analytics = StandinAnalytics.install(h.server);
  h.host.answer('getChannelID', 'gp_main');
  h.host.answer('getAPKID', 'velmora');
  h.host.answer('getPackageVersion', '1.0.6');
  clock.setWallTime(WALL);
  // Drops the values kept in memory; otherwise guards set by the previous test could suppress
  // marks in this one.
  LocalStorage.unload();
  // The payment manager is a singleton, so a channel chosen by one test would show up in the next
  // test's record.
  PaymentManager.getInstance().PayWay = PaymentType.UNKnow;
  dm = new DotManager();
});

afterEach(async () => {
  vi.restoreAllMocks();
  Object.assign(config, saved);
  // Assigns another copy, so that later changes to process.env leave `savedEnv` untouched.
  process.env = { ...savedEnv };
  resetSys();
  await h.close();
});

describe('marks', () => {
  it('are signed over path, raw query and salt, and sent with the six keys in order', async () => {
    phone();
    dm.dot(DotKey.START_APP);
    await settle();
    expect(analytics.marks).toHaveLength(1);
    const m = analytics.marks[0]!;
    expect(m.valid).toBe(true);
    expect(m.query).toEqual({ type: '1', channelId: 'gp_main', apkId: 'velmora', packageId: '1.0.6', time: '1700000000', sign: m.query.sign });
    // Spelling the query out pins the key order too: the `toEqual` above ignores order, but a
    // reordered query gives another digest.
    expect(m.query.sign).toBe(md5('/mark?type=1&channelId=gp_main&apkId=velmora&packageId=1.0.6&time=1700000000' + MARK_SALT));
    expect(h.logs.join('\n')).not.toContain(MARK_SALT);
  });

  // The guard is kept per full type text. Of the seven calls, the repeats of 1 and 11_10 drop out
  // and both forced 17s stay, which leaves five marks.
  it('go out once per install and type; forced types every time; a detail makes its own type', async () => {
    phone();
    for (const [type, force] of [
      [1, false],
      [1, false],
      ['11_10', false],
      ['11_5', false],
      ['11_10', false],
      [DotKey.NOMAL_ENTER_ROOM_TP, true],
      [DotKey.NOMAL_ENTER_ROOM_TP, true],
    ] as const) {
      dm.dot(type, force);
    }
    // Type 1 already has its guard from the loop, so this call must add no sixth mark.
    dm.Dot2GameBackGround(1);
    // on a busy machine the loopback answers can take longer than one settle
    await h.until(() => analytics.validTypes.length >= 5);
    // `until` returns at the fifth mark; this wait gives a surplus one the time to arrive and
    // break the exact list below.
    await settle();
    // Parallel requests may arrive in any order, hence the sort. It compares text, so 11_10 comes
    // before 11_5.
    expect(analytics.validTypes.sort()).toEqual(['1', '11_10', '11_5', '17', '17']);
    expect(LocalStorage.getText('dotkey_1')).toBe('1');
    // A forced type ignores the guard but still writes it.
    expect(LocalStorage.getText('dotkey_17')).toBe('1');
  });

  it('a second start of the app sends no START_APP again', async () => {
    phone();
    dm.dot(DotKey.START_APP);
    // Together with the new manager this plays a restart: the guard has to come back from storage,
    // not from memory.
    LocalStorage.unload();
    new DotManager().dot(DotKey.START_APP);
    await settle();
    expect(analytics.marks).toHaveLength(1);
  });

  it('stores the guard before the request, so a mark whose request fails is not sent again', async () => {
    phone();
    config.HTTP_GET_DOT_URL = 'http://127.0.0.1:1/';
    dm.dot(DotKey.GET_TOKEN);
    config.HTTP_GET_DOT_URL = h.server.url + '/';
    // The address works again, so this mark would arrive if the first call had not stored its
    // guard already, before its request had failed.
    dm.dot(DotKey.GET_TOKEN);
    await settle();
    expect(analytics.marks).toHaveLength(0);
    expect(LocalStorage.getText('dotkey_7')).toBe('1');
  });

  it('a debug build sends to the test analytics address', async () => {
    phone();
    config.DEBUG_MODE = true;
    const savedTest = ConfigTest.HTTP_GET_DOT_URL;
    ConfigTest.HTTP_GET_DOT_URL = h.server.url + '/';
    // With the normal address unreachable, a mark can arrive only through the test address.
    config.HTTP_GET_DOT_URL = 'http://127.0.0.1:1/';
    dm.dot(DotKey.LOGIN_CLICK + '_3');
    await settle();
    // afterEach restores `Config` alone, so this object has to be put back here.
    ConfigTest.HTTP_GET_DOT_URL = savedTest;
    expect(analytics.validTypes).toEqual(['3_3']);
  });
});

describe('in the desktop preview', () => {
  // `phone()` is not called, so the manager runs on the default platform. The 1 followed by 0
  // moves "shopFirst" to "1", yet no record, mark or event leaves.
  it('nothing goes out and no guard item is written; "shopFirst" is kept as on a phone', async () => {
    dm.dot(DotKey.START_APP);
    dm.dotAFEvent('af_complete_registration');
    dm.sendData2Backgroud(7, 0, { OrderId: 'x' });
    dm.dotFirstPurge(1, '0');
    dm.dotFirstPurge(0, '0');
    dm.SetPurchaseData([{ Count: 3, Payin: 10000000 }]);
    dm.SetGameCountData(1);
    await settle();
    expect(analytics.marks).toHaveLength(0);
    expect(analytics.records).toHaveLength(0);
    expect(trackEvents()).toEqual([]);
    const keys = Object.keys(JSON.parse(h.storage.getItem('UserData') ?? '{}'));
    expect(keys).toEqual(['shopFirst']);
    expect(LocalStorage.getText('shopFirst')).toBe('1');
  });
});

describe('attribution events', () => {
  it('dotAFEvent hands each name to the host once per install, with its values', () => {
    phone();
    dm.dotAFEvent('af_complete_registration');
    // Dropped because the guard looks at the name alone; different values do not make a new event.
    dm.dotAFEvent('af_complete_registration', false, '{"x":1}');
    dm.dotAFEvent('af_other', true, '{a:1}');
    expect(trackEvents()).toEqual([
      ['af_complete_registration', '{}'],
      ['af_other', '{a:1}'],
    ]);
    expect(LocalStorage.getText('AFdotkey_af_complete_registration')).toBe('1');
  });

  // Payin counts 10000 units to the rupee, and only the highest tier reached is sent: 10000000 is
  // 1000 rupees, one unit less falls to the 500 tier. Times is Count minus 1, and Count 1 sends
  // nothing however large the amount.
  it.each([
    ['Count 3, Payin 10000000', [{ Count: 3, Payin: 10000000 }], [['af_purchase_1000', '{Amount:10000000}'], ['af_purchase_repeat', '{Amount:10000000,Times:2}']]],
    ['one unit less', [{ Count: 3, Payin: 9999999 }], [['af_purchase_500', '{Amount:9999999}'], ['af_purchase_repeat', '{Amount:9999999,Times:2}']]],
    ['2000 rupees and more', [{ Count: 2, Payin: 20000000 }], [['af_purchase_2000', '{Amount:20000000}'], ['af_purchase_repeat', '{Amount:20000000,Times:1}']]],
    ['below 500 rupees', [{ Count: 2, Payin: 4999999 }], [['af_purchase_repeat', '{Amount:4999999,Times:1}']]],
    ['Count 1', [{ Count: 1, Payin: 50000000 }], []],
    ['an empty list', [], []],
    ['no list', null, []],
  ])('SetPurchaseData: %s', (_name, list, want) => {
    phone();
    dm.SetPurchaseData(list as never);
    expect(trackEvents()).toEqual(want);
  });

  it('SetPurchaseData and SetGameCountData send again on every arrival', () => {
    phone();
    dm.SetPurchaseData([{ Count: 2, Payin: 5000000 }]);
    dm.SetPurchaseData([{ Count: 2, Payin: 5000000 }]);
    // Only the values 1 and 20 produce an event; 2 and 0 pass silently, and the repeated 1 is sent
    // again.
    for (const n of [1, 2, 20, 1, 0]) dm.SetGameCountData(n);
    expect(trackEvents().map((e) => e[0])).toEqual([
      'af_purchase_500',
      'af_purchase_repeat',
      'af_purchase_500',
      'af_purchase_repeat',
      'af_first_day_tp_1_round',
      'af_first_day_tp_20_round',
      'af_first_day_tp_1_round',
    ]);
  });
});

describe('the first purchase', () => {
  // A 1 stores "0", meaning the offer was seen open; a 0 after that reports the purchase and
  // stores "1". A 0 with nothing stored goes straight to "1" without a report, since the change
  // was never observed.
  it.each([
    ['0 first: made before we saw it open', [0], '1', 0],
    ['1 then 0: reported once', [1, 0], '1', 1],
    ['1, 0, 0: the third reports nothing', [1, 0, 0], '1', 1],
    ['1, 1, 0', [1, 1, 0], '1', 1],
    ['true then false', [true, false], '1', 1],
    ['1 only', [1], '0', 0],
  ])('%s', async (_name, calls, stored, reports) => {
    phone();
    for (const c of calls) dm.dotFirstPurge(c, '3');
    // With zero expected reports this holds at once, so the settle that follows is what would
    // reveal an unwanted report.
    await h.until(() => analytics.records.length >= reports && analytics.validTypes.filter((t) => t === '16_3').length >= reports);
    await settle();
    expect(LocalStorage.getText('shopFirst')).toBe(stored);
    expect(analytics.records.length).toBe(reports);
    expect(trackEvents().filter((e) => e[0] === 'af_purchase').length).toBe(reports);
    expect(analytics.validTypes.filter((t) => t === '16_3').length).toBe(reports);
  });

  it('posts one signed record with the stored product id and the channel name', async () => {
    phone();
    PlayerBO.getInstance().UUID = 90210;
    LocalStorage.setItem('ShopProductId', 'prod-77');
    PaymentManager.getInstance().PayWay = PaymentType.PayTM;
    dm.dotFirstPurge(1, '0');
    // The record's From must be this call's "4", not the "0" passed when the offer was seen open.
    dm.dotFirstPurge(0, '4');
    await settle();
    expect(analytics.records).toHaveLength(1);
    const r = analytics.records[0]!;
    expect(r.valid).toBe(true);
    expect(r.contentType).toMatch(/^application\/json/);
    const info = { OrderId: 'prod-77', PayWay: 'PayTM', From: '4' };
    // Compares the raw text, so the field order counts as well. The digest is taken from the
    // record itself here and checked on its own below.
    expect(r.text).toBe(JSON.stringify({ UserId: 90210, DotType: 0, ApkId: 'velmora', PackageId: '1.0.6', Md5: r.body!.Md5, Info: info }));
    expect(r.body!.Md5).toBe(md5('90210' + '0' + JSON.stringify(info) + 'velmora' + '1.0.6' + RECORD_SALT));
    expect(h.logs.join('\n')).not.toContain(RECORD_SALT);
  });

  it('without a stored product id sends "null", and a channel outside the table "Error"', async () => {
    phone();
    PaymentManager.getInstance().PayWay = 9;
    dm.dotFirstPurge(1, '0');
    dm.dotFirstPurge(0, '0');
    await settle();
    // The missing id is sent as the text "null", not as a JSON null.
    expect((analytics.records[0]!.body!.Info as Record<string, string>)).toEqual({ OrderId: 'null', PayWay: 'Error', From: '0' });
  });

  // The preview platform stores "shopFirst" as well, so an empty value here shows that both calls
  // were ignored.
  it('ignores a state that is neither a number nor a flag', () => {
    dm.dotFirstPurge(undefined as never, '0');
    dm.dotFirstPurge('abc' as never, '0');
    expect(LocalStorage.getText('shopFirst')).toBe('');
  });
});
