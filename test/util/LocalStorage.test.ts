/*
 * Checks how LocalStorage keeps its items as one JSON object under the platform key UserData, and
 * the sound and music switches under keys of their own. A FlakyStorage stands for the platform and
 * can refuse writes, while a RecordingAlert and a captured log collect what the user and the log
 * would see. LocalStorage is static, so the setup before each test installs a new store and then
 * unloads the object held in memory. From there a test goes through LocalStorage and compares its
 * answers with the raw text in the store, calling restart() where a value has to come from the
 * platform again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAlertBackend } from '../../src/engine/platform/alertBox';
import { MemoryStorage } from '../../src/engine/platform/MemoryStorage';
import { RecordingAlert } from '../../src/engine/platform/RecordingAlert';
import { setStorage } from '../../src/engine/platform/storage';
import {
  LocalStorage,
  PRIVATE_MODE_ALERT,
  ROOM_RANK_DEFAULT,
  StorageDefault,
  StorageKey,
  StoreKey,
} from '../../src/util/LocalStorage';
import { captureLog } from '../engine/platform/captureLog';

/** Memory storage that can be told to refuse writes, and counts reads. */
class FlakyStorage extends MemoryStorage {
  failing = false;
  /**
   * Refuses single keys while others still go through, which is how a test separates a UserData
   * failure from a switch failure.
   */
  failingKeys = new Set<string>();
  /**
   * Counts reads of any key, the ones made by userData() included, so a test that checks this
   * number must not call that helper first.
   */
  reads = 0;
  override getItem(key: string): string | null {
    this.reads++;
    return super.getItem(key);
  }
  /**
   * A refusal is reported by returning false, not by throwing, and leaves the text stored earlier
   * under that key untouched.
   */
  override setItem(key: string, value: string): boolean {
    if (this.failing || this.failingKeys.has(key)) return false;
    return super.setItem(key, value);
  }
}

let store: FlakyStorage;
let alerts: RecordingAlert;
let cap: ReturnType<typeof captureLog>;

beforeEach(() => {
  cap = captureLog();
  store = new FlakyStorage();
  alerts = new RecordingAlert();
  setStorage(store);
  setAlertBackend(alerts);
  // Without this the object loaded by the previous test would go on answering, and the new store
  // would not be read.
  LocalStorage.unload();
});

afterEach(() => cap.restore());

/** A new start of the app on the same platform storage. */
function restart(): void {
  // Drops what is held in memory and leaves the store alone, so values that were never written are
  // lost here, as they would be at a real start.
  LocalStorage.unload();
}

/**
 * Reads the store past LocalStorage, so it shows what was really written; null means that no
 * UserData has been written at all.
 */
function userData(): unknown {
  const t = store.getItem('UserData');
  return t === null ? null : JSON.parse(t);
}

describe('LocalStorage readers and defaults', () => {
  const defaults = Object.entries(StorageDefault) as [string, string | number][];

  it.each(defaults)('%s reads its default when absent, empty or 0', (key, dflt) => {
    // The type of the default picks the reader, and the closure reads again at each call, so one
    // function serves before and after the writes.
    const read = () => (typeof dflt === 'number' ? LocalStorage.getNumber(key) : LocalStorage.getText(key));
    expect(read()).toBe(dflt);
    // Both values can be stored, yet they count as not set: after writing 0 to a key, its reader
    // still answers the default and not 0.
    for (const stored of ['', 0]) {
      LocalStorage.setItem(key, stored);
      expect(read()).toBe(dflt);
    }
  });

  it('a new install has no UserData, the language reads "EN" and both switches are on', () => {
    expect(LocalStorage.getItem(StorageKey.GameLan)).toBeUndefined();
    expect(LocalStorage.getText(StorageKey.GameLan)).toBe('EN');
    expect(LocalStorage.getSoundSwitch()).toBe(true);
    expect(LocalStorage.getMusicSwitch()).toBe(true);
    // Reading a default must not write it back, so after all these reads the store is still
    // without the key.
    expect(store.getItem('UserData')).toBeNull();
  });

  it('a reader may give its own default, and keys built from names use their own rules', () => {
    expect(LocalStorage.getText('DebugeEditServerIP', '10.0.0.1:19001')).toBe('10.0.0.1:19001');
    expect(LocalStorage.getText(LocalStorage.roomRankKey('TeenPatti'), ROOM_RANK_DEFAULT)).toBe('100');
    LocalStorage.setItem(LocalStorage.roomLevelKey('TeenPatti'), '2');
    LocalStorage.setItem(LocalStorage.roomRankKey('TeenPatti'), '300');
    LocalStorage.setItem(LocalStorage.dotKey(3), '1');
    LocalStorage.setItem(LocalStorage.afDotKey('af_purchase'), '1');
    // Shows the key rules side by side: the level uses the bare room name, the rank adds "_rank",
    // and the two dot keys put a prefix before the number or event name. Changing a rule would
    // orphan values already stored under the old key.
    expect(userData()).toEqual({ TeenPatti: '2', TeenPatti_rank: '300', dotkey_3: '1', AFdotkey_af_purchase: '1' });
  });

  // Blank text is the tricky row: Number('  ') is 0 in JavaScript and not NaN, so a test for NaN
  // alone would not lead to the default 7.
  it.each([
    ['a number', 42, 42],
    ['a numeric text', '42', 42],
    ['text that is no number', 'abc', 7],
    ['blank text', '  ', 7],
  ])('getNumber of %s', (_what, stored, expected) => {
    LocalStorage.setItem('n', stored);
    expect(LocalStorage.getNumber('n', 7)).toBe(expected);
  });
});

describe('LocalStorage loading and writing', () => {
  it('reads the platform once per run and answers later reads from memory', () => {
    store.setItem('UserData', JSON.stringify({ GameLan: 'IN' }));
    expect(LocalStorage.getItem('GameLan')).toBe('IN');
    // Changes the platform text behind the back of LocalStorage. The loaded copy still says IN,
    // and CN appears once the restart forces a new load.
    store.setItem('UserData', JSON.stringify({ GameLan: 'CN' }));
    expect(LocalStorage.getItem('GameLan')).toBe('IN');
    expect(store.reads).toBe(1);
    restart();
    expect(LocalStorage.getItem('GameLan')).toBe('CN');
  });

  it('writes the whole object at every change', () => {
    // The boolean member is of a type setItem would refuse, but since it came from the stored text
    // it has to survive later writes of other items.
    store.setItem('UserData', JSON.stringify({ GameLan: 'IN', other: true }));
    LocalStorage.setItem('UUID', 1234);
    expect(userData()).toEqual({ GameLan: 'IN', other: true, UUID: 1234 });
    LocalStorage.setItem('GameLan', 'EN');
    expect(userData()).toEqual({ GameLan: 'EN', other: true, UUID: 1234 });
  });

  // The first four texts are valid JSON but no plain object, and the last does not parse. Arrays
  // and null need care because typeof gives 'object' for both. The next write then replaces the
  // bad text with a fresh object.
  it.each(['[1,2]', '42', '"text"', 'null', '{not json'])('UserData %s reads as an empty object', (text) => {
    store.setItem('UserData', text);
    expect(LocalStorage.getItem('GameLan')).toBeUndefined();
    LocalStorage.setItem('GameLan', 'IN');
    expect(userData()).toEqual({ GameLan: 'IN' });
  });

  it('keeps types across a restart: a number stays a number, a text a text', () => {
    LocalStorage.setItem('UUID', 1234);
    LocalStorage.setItem('TeenPatti', '1');
    restart();
    expect(LocalStorage.getItem('UUID')).toBe(1234);
    expect(LocalStorage.getItem('TeenPatti')).toBe('1');
  });

  it('refuses values that are neither texts nor finite numbers', () => {
    // JSON would turn NaN and Infinity into null and drop undefined, so such values could not come
    // back as they were. Each of the six is refused with one warning, and no UserData is written.
    for (const bad of [NaN, Infinity, { a: 1 }, null, undefined, true]) LocalStorage.setItem('x', bad as never);
    expect(LocalStorage.getItem('x')).toBeUndefined();
    expect(store.getItem('UserData')).toBeNull();
    expect(cap.lines.filter((l) => l.level === 'warn')).toHaveLength(6);
  });

  it('a store that cannot be written back (a member nested 200,000 deep) is repaired once: readable items kept, the rest reset', () => {
    // Loading this text works, as the read of GameLan shows; the trouble starts when the whole
    // object has to be turned into text again.
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    store.setItem('UserData', `{"GameLan":"IN","UUID":77,"other":{"a":1},"deep":${deep}}`);
    expect(LocalStorage.getItem('GameLan')).toBe('IN');
    expect(() => LocalStorage.setItem('LoginToken', 'tok')).not.toThrow();
    // The repair keeps texts and numbers, so "other" goes as well although it is shallow. The item
    // whose write set off the repair is in the result too.
    expect(userData()).toEqual({ GameLan: 'IN', UUID: 77, LoginToken: 'tok' });
    expect(() => LocalStorage.setItem('GameCount', 3)).not.toThrow();
    expect(userData()).toEqual({ GameLan: 'IN', UUID: 77, LoginToken: 'tok', GameCount: 3 });
    // The second write finds an object that can be written, so it needs no repair. The platform
    // refused nothing, hence no alert.
    expect(cap.lines.filter((l) => l.line.includes('repaired'))).toHaveLength(1);
    expect(alerts.alerts).toEqual([]);
  });

  it('takes member names such as "__proto__" as plain items', () => {
    // On an ordinary object, assigning a text to "__proto__" has no effect, and looking up
    // "toString" finds an inherited function. Items must therefore be kept apart from the
    // prototype, both in memory and after loading.
    LocalStorage.setItem('__proto__', 'x');
    LocalStorage.setItem('constructor', 'y');
    expect(LocalStorage.getItem('__proto__')).toBe('x');
    expect(LocalStorage.getItem('toString')).toBeUndefined();
    restart();
    expect(LocalStorage.getItem('__proto__')).toBe('x');
    expect(LocalStorage.getItem('constructor')).toBe('y');
  });
});

describe('LocalStorage after a failed write', () => {
  it('keeps every value in memory, alerts once, and keeps trying to write', () => {
    LocalStorage.setItem('LoginToken', 'tok-1');
    store.failing = true;
    LocalStorage.setItem('UUID', 77);
    LocalStorage.setItem('GameLan', 'IN');
    expect(alerts.alerts).toEqual([PRIVATE_MODE_ALERT]);
    expect(LocalStorage.getItem('UUID')).toBe(77);
    expect(LocalStorage.getItem('GameLan')).toBe('IN');
    // The store still holds the text of the last write that succeeded, while memory is already two
    // items ahead.
    expect(userData()).toEqual({ LoginToken: 'tok-1' });

    store.failing = false;
    // Since a write carries the whole object, this one success also brings over UUID and GameLan,
    // which were refused before.
    LocalStorage.setItem('GameCount', 3);
    expect(userData()).toEqual({ LoginToken: 'tok-1', UUID: 77, GameLan: 'IN', GameCount: 3 });
    expect(alerts.alerts).toHaveLength(1);
  });

  it('a restart begins from the last text written and may alert again', () => {
    LocalStorage.setItem('GameLan', 'IN');
    store.failing = true;
    // CN reaches memory but not the store, so the restart goes back to IN. The unload also ends
    // the "already alerted" state, which is why the next failure adds a second alert.
    LocalStorage.setItem('GameLan', 'CN');
    restart();
    expect(LocalStorage.getItem('GameLan')).toBe('IN');
    LocalStorage.setItem('GameLan', 'CN');
    expect(alerts.alerts).toEqual([PRIVATE_MODE_ALERT, PRIVATE_MODE_ALERT]);
  });
});

describe('LocalStorage switches', () => {
  // The null row stands for a key that was never written and reads as on. Once a text is there,
  // just 'true' means on, so an empty text is off, unlike an absent one.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['', false],
    ['yes', false],
  ])('a stored %j reads as %s', (stored, on) => {
    if (stored !== null) {
      store.setItem(StoreKey.SoundSwitch, stored);
      store.setItem(StoreKey.MusicSwitch, stored);
    }
    expect(LocalStorage.getSoundSwitch()).toBe(on);
    expect(LocalStorage.getMusicSwitch()).toBe(on);
  });

  it('writes its own keys directly, not UserData, also after a failed UserData write', () => {
    // Refusing this one key proves that the switches do not depend on the state of UserData.
    store.failingKeys.add('UserData');
    LocalStorage.setItem('GameLan', 'IN');
    LocalStorage.setSoundSwitch(false);
    LocalStorage.setMusicSwitch(false);
    expect(store.getItem('SoundSwitch')).toBe('false');
    expect(store.getItem('MusicSwitch')).toBe('false');
    expect(store.getItem('UserData')).toBeNull();
    expect(LocalStorage.getItem('SoundSwitch')).toBeUndefined();
    LocalStorage.setMusicSwitch(true);
    expect(LocalStorage.getMusicSwitch()).toBe(true);
  });

  it('a failed switch write keeps the old text, is logged and raises no alert', () => {
    LocalStorage.setSoundSwitch(false);
    // The refusal starts after 'false' has been stored, so the old text can be told from the
    // refused 'true'.
    store.failingKeys.add('SoundSwitch');
    LocalStorage.setSoundSwitch(true);
    expect(store.getItem('SoundSwitch')).toBe('false');
    expect(alerts.alerts).toEqual([]);
    expect(cap.text()).toMatch(/SoundSwitch failed/);
  });
});
