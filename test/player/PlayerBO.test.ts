/*
 * Exercises the player profile: its start values, the fields it persists as one JSON object under
 * UserData, the events its setters emit, and how a server record fills it. Each test calls run(),
 * which loads fresh modules and returns the player with the store, host, event list and log lines
 * that the assertions read. Two write paths stay apart: setters such as Token and UUID reach
 * storage, while initWithServerData changes memory and emits events without storing. Tests on
 * persisted login fields call LoadLocalStorage before reading them, whereas NonOrganic consults
 * the store without that call.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * The order is part of the contract: the initWithServerData tests compare the recorded events with
 * this list by toEqual, so reordering it makes them fail.
 */
const UPDATE_EVENTS = [
  'EVENT_UPDATA_WEEK_VIP',
  'EVENT_UPDATA_HEAD_ICON',
  'EVENT_UPDATA_NIKE_NAME',
  'EVENT_UPDATA_PLAYER_MONEY',
  'EVENT_UPDATA_PLAYER_RUMMY_MONEY',
];

/** A new run: fresh modules on a memory store holding `userData`, a recording host, and a log of update events. */
async function run(userData?: Record<string, unknown>, opts: { android?: boolean } = {}) {
  // PlayerBO, MsgCenter and the platform settings live in module state. Dropping the module cache
  // gives each run its own singleton, and it works only because the imports below are dynamic and
  // come afterwards; a static import at the top would share one player between tests.
  vi.resetModules();
  const platform = await import('../../src/engine/platform');
  const logs: string[] = [];
  // The masking tests match whole lines, so this format, for example "info [test] phone ***", must
  // stay in step with them.
  platform.log.setSink((level, tag, line) => logs.push(`${level} [${tag}] ${line}`));
  const storage = new platform.MemoryStorage();
  // The store is filled before it is installed and before PlayerBO is imported, so the player
  // meets the data as a restarted app would. Without userData the key is absent, not an empty
  // object.
  if (userData) storage.setItem('UserData', JSON.stringify(userData));
  platform.setStorage(storage);
  const host = new platform.RecordingHost();
  platform.setHostBridge(host);
  // There is no need to undo this after a test, because the next run imports a new platform module
  // with its own settings.
  if (opts.android) platform.configureSys({ isNative: true, os: platform.sys.OS_ANDROID });
  const { MsgCenter } = await import('../../src/util/MsgCenter');
  const { PlayerBO } = await import('../../src/player/PlayerBO');
  const { Config } = await import('../../src/def/Config');
  const events: string[] = [];
  const listener = {};
  // The listeners are in place before the player is first created, so an event emitted during
  // construction would show up in `events` too.
  for (const name of UPDATE_EVENTS) MsgCenter.addGameMsg(name, () => events.push(name), listener);
  // Parses the store again at each call, so a test sees the state at that moment. An absent key
  // reads as {}, which lets tests compare with toEqual whether or not anything was written.
  const stored = (): Record<string, unknown> => JSON.parse(storage.getItem('UserData') ?? '{}');
  return { platform, storage, host, PlayerBO, player: PlayerBO.getInstance(), events, stored, Config, logs };
}

describe('PlayerBO start values and storage', () => {
  it('is one instance with the start values of a new install', async () => {
    const { PlayerBO, player, Config } = await run();
    expect(PlayerBO.getInstance()).toBe(player);
    // With an empty store this call must leave the start values alone; the comparison below covers
    // the state after loading, not just after construction.
    player.LoadLocalStorage();
    expect({
      WeekVIP: player.WeekVIP,
      WhatsApp: player.WhatsApp,
      VipWhatsApp: player.VipWhatsApp,
      WhatsAppEmail: player.WhatsAppEmail,
      IsPayUser: player.IsPayUser,
      Money: player.Money,
      HeadURL: player.HeadURL,
      NikeName: player.NikeName,
      MsgBoard: player.MsgBoard,
      BindFBID: player.BindFBID,
      BindPhoneID: player.BindPhoneID,
      AfStatus: player.AfStatus,
      Token: player.Token,
      UUID: player.UUID,
      GameCount: player.GameCount,
      BlackShow: player.BlackShow,
      HidePractice: player.HidePractice,
      LocationProvince: player.LocationProvince,
      DeviceID: player.DeviceID,
      IsTourist: player.IsTourist,
      InSafeArea: player.InSafeArea,
    }).toEqual({
      WeekVIP: -1,
      WhatsApp: Config.WHATSAPP_ID,
      VipWhatsApp: Config.WHATSAPP_ID,
      WhatsAppEmail: Config.WHATSAPP_EMAIL,
      IsPayUser: false,
      Money: 0,
      HeadURL: '0',
      NikeName: '',
      MsgBoard: false,
      BindFBID: '',
      BindPhoneID: '',
      AfStatus: 0,
      Token: '',
      UUID: 0,
      GameCount: 0,
      BlackShow: 0,
      HidePractice: 0,
      LocationProvince: '',
      DeviceID: '',
      IsTourist: true,
      InSafeArea: true,
    });
  });

  it('LoadLocalStorage reads the persisted fields, turning a stored id into a number, without events or writes', async () => {
    // Two storage keys differ from their property names: Token is kept under LoginToken and
    // LocationProvince under locationProvinces. Renaming either key would lose the values of
    // existing installs.
    const data = { LoginToken: 'tok-abc', UUID: '1234', GameCount: 12, BlackShow: 1, locationProvinces: 'Goa', DeviceID: 'guest-1' };
    const { player, events, stored } = await run(data);
    player.LoadLocalStorage();
    expect([player.Token, player.UUID, player.GameCount, player.BlackShow, player.LocationProvince, player.DeviceID]).toEqual([
      'tok-abc',
      1234,
      12,
      1,
      'Goa',
      'guest-1',
    ]);
    expect(events).toEqual([]);
    // The id is a number in memory but still the text '1234' in the store, which shows that
    // loading does not write the converted value back.
    expect(stored()).toEqual(data);
  });

  it('LoadLocalStorage takes stored empty or zero values as their defaults', async () => {
    // The wrong-typed blanks matter here: GameCount '' must come out as the number 0 and
    // locationProvinces 0 as the text '', so each field keeps its own type.
    const { player } = await run({ LoginToken: '', UUID: 0, GameCount: '', BlackShow: 0, locationProvinces: 0, DeviceID: '' });
    player.LoadLocalStorage();
    expect([player.Token, player.UUID, player.GameCount, player.BlackShow, player.LocationProvince, player.DeviceID]).toEqual(['', 0, 0, 0, '', '']);
  });
});

describe('PlayerBO setters', () => {
  // Columns are property, assigned value, storage key and stored value. The second UUID row
  // assigns the text '5555' and expects the number 5555 in storage, so the conversion happens
  // before the write.
  it.each([
    ['Token', 'tok-9', 'LoginToken', 'tok-9'],
    ['UUID', 5555, 'UUID', 5555],
    ['UUID', '5555', 'UUID', 5555],
    ['GameCount', 20, 'GameCount', 20],
    ['BlackShow', 1, 'BlackShow', 1],
    ['DeviceID', 'guest-7', 'DeviceID', 'guest-7'],
    ['LocationProvince', 'Goa', 'locationProvinces', 'Goa'],
  ] as const)('%s persists under its key and emits nothing', async (prop, value, key, storedValue) => {
    const { player, events, stored } = await run();
    (player as unknown as Record<string, unknown>)[prop] = value;
    // Compares the whole stored object, so a setter that also wrote some other key would fail
    // here.
    expect(stored()).toEqual({ [key]: storedValue });
    expect(events).toEqual([]);
  });

  it.each([
    ['WeekVIP', 1, 'EVENT_UPDATA_WEEK_VIP'],
    ['NikeName', 'Ravi', 'EVENT_UPDATA_NIKE_NAME'],
    ['Money', 123400, 'EVENT_UPDATA_PLAYER_MONEY'],
    ['HeadURL', '7', 'EVENT_UPDATA_HEAD_ICON'],
  ] as const)('%s emits its event, also when the value is unchanged, and stores nothing', async (prop, value, event) => {
    const { player, events, storage } = await run();
    const seen: unknown[] = [];
    const { MsgCenter } = await import('../../src/util/MsgCenter');
    // Reads the property from inside the handler. A setter that emitted before assigning would
    // hand listeners the old value, and `seen` would then start with the start value.
    MsgCenter.addGameMsg(event, () => seen.push((player as unknown as Record<string, unknown>)[prop]), {});
    (player as unknown as Record<string, unknown>)[prop] = value;
    // The second, equal assignment must emit again: listeners may not count on an event meaning
    // that the value differs.
    (player as unknown as Record<string, unknown>)[prop] = value;
    expect(events).toEqual([event, event]);
    expect(seen).toEqual([value, value]);
    // Null means the UserData key was never created, which is stricter than comparing stored()
    // with {}.
    expect(storage.getItem('UserData')).toBeNull();
  });

  // These fields change silently, so code that displays them gets no event to refresh on and has
  // to read them when needed.
  it.each([
    ['HidePractice', 1],
    ['WhatsApp', '9000000001'],
    ['VipWhatsApp', '9000000002'],
    ['WhatsAppEmail', 'vip@example.com'],
    ['IsPayUser', true],
  ] as const)('%s only writes its field', async (prop, value) => {
    const { player, events, storage } = await run();
    (player as unknown as Record<string, unknown>)[prop] = value;
    expect((player as unknown as Record<string, unknown>)[prop]).toBe(value);
    expect(events).toEqual([]);
    expect(storage.getItem('UserData')).toBeNull();
  });

  it('Money never holds NaN', async () => {
    const { player } = await run();
    // Number('x') is NaN and must end as 0, while the text '2500' becomes the number 2500. The
    // setter therefore converts first and then replaces what is not a number.
    player.Money = Number('x');
    expect(player.Money).toBe(0);
    player.Money = '2500' as unknown as number;
    expect(player.Money).toBe(2500);
  });

  it('LocationProvince: an empty value keeps a known province; with none known it is taken and stored', async () => {
    const { player, stored } = await run();
    // Nothing is known yet, so the empty value is accepted and the key is written as ''. The same
    // assignment after 'Goa' is ignored in memory and in storage, while a non-empty 'Kerala' does
    // replace it.
    player.LocationProvince = '';
    expect(stored()).toEqual({ locationProvinces: '' });
    player.LocationProvince = 'Goa';
    player.LocationProvince = '';
    expect(player.LocationProvince).toBe('Goa');
    expect(stored()).toEqual({ locationProvinces: 'Goa' });
    player.LocationProvince = 'Kerala';
    expect(stored()).toEqual({ locationProvinces: 'Kerala' });
  });

  it('ClearLoginCache resets the id and the token in memory and in storage', async () => {
    const { player, stored } = await run({ LoginToken: 'tok-1', UUID: 99, GameCount: 4 });
    player.LoadLocalStorage();
    player.ClearLoginCache();
    expect([player.UUID, player.Token]).toEqual([0, '']);
    // The login keys are overwritten with '' and 0, not removed, and GameCount 4 survives:
    // clearing the login must not wipe the rest of the stored data.
    expect(stored()).toEqual({ LoginToken: '', UUID: 0, GameCount: 4 });
  });

  it('the token and the guest account never appear in a log line', async () => {
    const { player, platform, logs } = await run();
    // Assigning these properties is what makes the log mask their values. The line logged below
    // contains both in plain text, and each one comes out as ***.
    player.Token = 'secret-token-123';
    player.DeviceID = 'guest-account-77';
    platform.log.info('test', `token ${player.Token} guest ${player.DeviceID}`);
    expect(logs).toEqual(['info [test] token *** guest ***']);
  });

  it('a token loaded from storage is masked too', async () => {
    const { player, platform, logs } = await run({ LoginToken: 'stored-token-456' });
    // Loading fills the token without going through a login, so it has to register the value for
    // masking as well; otherwise a restarted app would print it.
    player.LoadLocalStorage();
    platform.log.info('test', 'got stored-token-456');
    expect(logs).toEqual(['info [test] got ***']);
  });

  it('after storage stops writing, setters still change the field and emit', async () => {
    const { player, events, storage, platform } = await run();
    platform.setAlertBackend(new platform.RecordingAlert());
    // A false result stands for a failed write. UUID is the property that would be persisted here,
    // and it must still change to 42 in memory; Money is not stored in any case and still has to
    // emit.
    vi.spyOn(storage, 'setItem').mockReturnValue(false);
    player.Money = 10;
    player.UUID = 42;
    expect([player.Money, player.UUID]).toEqual([10, 42]);
    expect(events).toEqual(['EVENT_UPDATA_PLAYER_MONEY']);
  });
});

describe('PlayerBO.initWithServerData', () => {
  // A complete record under the server's own field names, which differ from the properties: Gold
  // fills Money, NickName fills NikeName, Phone fills BindPhoneID. Later tests spread it and
  // override single fields.
  const record = {
    Gold: 1234500,
    NickName: 'Asha',
    UserId: 888,
    MsgBoard: 1,
    HeadUrl: '5',
    Phone: '9876543210',
    FbId: '',
    WeekVip: 0,
    HidePractice: 1,
    WhatsApp: '9111111111',
    VipWhatsApp: '9222222222',
    WhatsAppEmail: 'care@example.com',
    IsPayUser: true,
    AfStatus: 1,
  };

  it('fills the profile, stores nothing, then emits the five update events in order', async () => {
    const { player, events, stored } = await run({ UUID: 111 });
    const order: string[] = [];
    const { MsgCenter } = await import('../../src/util/MsgCenter');
    // The VIP event is the first of the five and the money event the fourth, yet this handler must
    // already see Money 1234500. All fields are therefore assigned before the first event goes
    // out.
    MsgCenter.addGameMsg('EVENT_UPDATA_WEEK_VIP', () => order.push(`vip ${player.WeekVIP} money ${player.Money}`), {});
    player.initWithServerData(record);
    expect(events).toEqual(UPDATE_EVENTS);
    expect(order).toEqual(['vip 0 money 1234500']);
    expect([player.Money, player.NikeName, player.UUID, player.MsgBoard, player.HeadURL, player.BindPhoneID, player.BindFBID]).toEqual([
      1234500,
      'Asha',
      888,
      1,
      '5',
      '9876543210',
      '',
    ]);
    expect([player.WeekVIP, player.HidePractice, player.WhatsApp, player.VipWhatsApp, player.WhatsAppEmail, player.IsPayUser, player.AfStatus]).toEqual([
      0,
      1,
      '9111111111',
      '9222222222',
      'care@example.com',
      true,
      1,
    ]);
    // UserId 888 replaced the id in memory, but the store keeps 111. Persisting an id takes the
    // UUID setter, not a server record.
    expect(stored()).toEqual({ UUID: 111 });
  });

  it('emits its events even when nothing changed', async () => {
    const { player, events } = await run();
    player.initWithServerData(record);
    player.initWithServerData(record);
    expect(events).toEqual([...UPDATE_EVENTS, ...UPDATE_EVENTS]);
  });

  it('keeps the contacts and flags a record leaves out or sends as null', async () => {
    const { player, Config } = await run();
    player.initWithServerData(record);
    // Null and undefined are treated alike for these five fields: both keep what the earlier
    // record set.
    player.initWithServerData({ ...record, WhatsApp: null, VipWhatsApp: undefined, WhatsAppEmail: null, IsPayUser: null, AfStatus: undefined });
    expect([player.WhatsApp, player.VipWhatsApp, player.WhatsAppEmail, player.IsPayUser, player.AfStatus]).toEqual([
      '9111111111',
      '9222222222',
      'care@example.com',
      true,
      1,
    ]);
    // A second run() yields a separate player that never received contacts, so a record without
    // them must leave the Config defaults in place.
    const other = await run();
    other.player.initWithServerData({ Gold: 1 });
    expect([other.player.WhatsApp, other.player.WhatsAppEmail]).toEqual([Config.WHATSAPP_ID, Config.WHATSAPP_EMAIL]);
  });

  it('a record missing its numbers and texts shows start values, never NaN or undefined; the known id stays', async () => {
    const { player } = await run();
    player.initWithServerData(record);
    // Unlike the contacts and flags, these fields do not keep their old values: an empty record
    // sets Money 1234500 back to 0 and WeekVIP 0 back to -1. Only the id 888 is carried over,
    // since a missing UserId must not log the player out.
    player.initWithServerData({});
    expect([player.Money, player.WeekVIP, player.HidePractice, player.UUID]).toEqual([0, -1, 0, 888]);
    expect([player.NikeName, player.HeadURL, player.BindPhoneID, player.BindFBID, player.MsgBoard]).toEqual(['', '0', '', '', false]);
  });

  it('takes numbers sent as text and ignores a record that is not an object', async () => {
    const { player, events, logs } = await run();
    // Conversion runs both ways: numeric texts become numbers, while HeadUrl 3 becomes the text
    // '3'.
    player.initWithServerData({ Gold: '5000', UserId: '77', WeekVip: '1', HeadUrl: 3 });
    expect([player.Money, player.UUID, player.WeekVIP, player.HeadURL]).toEqual([5000, 77, 1, '3']);
    // Emptied in place because the listeners registered in run() push into this very array; a new
    // array would stay empty whatever was emitted.
    events.length = 0;
    // [1] is included because typeof gives 'object' for an array, as it does for null; neither may
    // pass as a record. Four refused values must give four warnings, and Money stays 5000.
    for (const bad of [null, undefined, 'text', [1]]) player.initWithServerData(bad as never);
    expect(events).toEqual([]);
    expect(player.Money).toBe(5000);
    expect(logs.filter((l) => l.startsWith('warn [PlayerBO]'))).toHaveLength(4);
  });

  // An id has to be a usable whole number. 1e308 is the subtle case: Number.isInteger accepts it,
  // but it lies far beyond Number.MAX_SAFE_INTEGER, so testing for whole numbers alone would let
  // it through.
  it.each<[string, unknown]>([
    ['0.5', 0.5],
    ['-1', -1],
    ['1e308', 1e308],
    ['a text', 'x'],
  ])('a UserId of %s keeps the known id', async (_what, userId) => {
    const { player } = await run();
    player.initWithServerData(record);
    player.initWithServerData({ ...record, UserId: userId });
    expect(player.UUID).toBe(888);
  });

  it('texts of the record are taken only as strings; references also as whole numbers', async () => {
    const { player, Config } = await run();
    // The literal 1e400 overflows to Infinity, so Gold falls back to 0. The numeric Phone and
    // WhatsApp turn into digit strings, whereas a numeric NickName, an oversized HeadUrl and an
    // array FbId give their start values, and the numeric e-mail leaves the Config one.
    player.initWithServerData({ ...record, NickName: 1e308, HeadUrl: 1e308, Phone: 9876543210, FbId: [1], WhatsApp: 9111111111, WhatsAppEmail: 5, Gold: 1e400 });
    expect([player.NikeName, player.HeadURL, player.BindPhoneID, player.BindFBID, player.WhatsApp, player.WhatsAppEmail, player.Money]).toEqual([
      '',
      '0',
      '9876543210',
      '',
      '9111111111',
      Config.WHATSAPP_EMAIL,
      0,
    ]);
  });

  it('a login record whose UserId differs changes the id in memory only', async () => {
    const { player, stored } = await run({ UUID: 100 });
    player.LoadLocalStorage();
    // Memory moves from the loaded 100 to 200 while storage stays at 100, so a later
    // LoadLocalStorage would bring the old id back unless the UUID setter runs in between.
    player.initWithServerData({ ...record, UserId: 200 });
    expect(player.UUID).toBe(200);
    expect(stored()).toEqual({ UUID: 100 });
  });

  // Either binding alone ends tourist status; it holds only when the phone and the Facebook id are
  // both empty. Null and absent fields count as empty.
  it.each([
    ['both empty', { Phone: '', FbId: '' }, true],
    ['both absent', {}, true],
    ['both null', { Phone: null, FbId: null }, true],
    ['a phone bound', { Phone: '9876543210', FbId: '' }, false],
    ['a Facebook id bound', { FbId: '10203040506' }, false],
  ])('IsTourist with %s is %s', async (_what, fields, tourist) => {
    const { player } = await run();
    player.initWithServerData({ Gold: 0, ...fields });
    expect(player.IsTourist).toBe(tourist);
  });

  it('the bound phone number is masked in log lines', async () => {
    const { player, platform, logs } = await run();
    player.initWithServerData(record);
    // No setter is called here: taking the number from a server record must register it for
    // masking by itself.
    platform.log.info('test', 'phone 9876543210');
    expect(logs).toEqual(['info [test] phone ***']);
  });
});

describe('PlayerBO.NonOrganic', () => {
  it('off Android it is false and the host is not asked', async () => {
    const { player, host, stored } = await run();
    expect(player.NonOrganic).toBe(false);
    expect(host.calls).toEqual([]);
    expect(stored()).toEqual({});
  });

  it('on Android it asks the host each time until "Non-organic", then stays true for the install', async () => {
    const first = await run(undefined, { android: true });
    // The answer depends on the key, so the player has to ask for af_status to get 'Organic'.
    // Neither reply is 'Non-organic', hence the result is false.
    first.host.answer('getAFKey', (key) => (key === 'af_status' ? 'Organic' : 'x'));
    expect(first.player.NonOrganic).toBe(false);
    expect(first.player.NonOrganic).toBe(false);
    // A negative answer is not cached: two reads make two host calls, so a later change of the
    // answer is noticed. Only the positive one is stored.
    expect(first.host.callsOf('getAFKey')).toHaveLength(2);
    first.host.answer('getAFKey', 'Non-organic');
    expect(first.player.NonOrganic).toBe(true);
    expect(first.stored()).toEqual({ playerBOType: '1' });

    // Seeding a new run with the first run's store acts as an app restart. The host now says
    // 'Organic', but the stored "1" wins and the host is not asked at all.
    const second = await run(first.stored(), { android: true });
    second.host.answer('getAFKey', 'Organic');
    expect(second.player.NonOrganic).toBe(true);
    expect(second.host.calls).toEqual([]);
  });

  it('a stored "1" holds off Android too', async () => {
    // No android option is given, so the stored mark has to be checked before the platform; the
    // other order would return false here.
    const { player } = await run({ playerBOType: '1' });
    expect(player.NonOrganic).toBe(true);
  });
});
