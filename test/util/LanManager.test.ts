/*
 * Checks how LanManager picks, looks up and switches the language, using an in-memory store and
 * captured log output. The setup of each test returns to English, an empty store and unrestricted
 * mode, because the managers involved keep their state between tests. Lookups run through both
 * GetText and GetNomalText: the first prefers the GP text while restricted mode is on, the second
 * ignores that mode. The ChangeLan tests add a hub listener and a running scene, so that storing,
 * the event and the relabelling can be observed together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../src/def/Config';
import { GameEvent } from '../../src/def/GameEvent';
import { WORDS } from '../../src/def/Lang';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { MemoryStorage } from '../../src/engine/platform/MemoryStorage';
import { RecordingHost } from '../../src/engine/platform/RecordingHost';
import { setHostBridge } from '../../src/engine/platform/hostBridge';
import { setStorage } from '../../src/engine/platform/storage';
import { configureSys, resetSys, sys } from '../../src/engine/platform/sys';
import { PlayerBO } from '../../src/player/PlayerBO';
import { BaseUI } from '../../src/view/base/BaseUI';
import { GameManager } from '../../src/util/GameManager';
import { LanManager } from '../../src/util/LanManager';
import { LocalStorage, StorageKey } from '../../src/util/LocalStorage';
import { MsgCenter } from '../../src/util/MsgCenter';
import { captureLog } from '../engine/platform/captureLog';

/**
 * The cast lets the tests write DEBUG_MODE, and the value read at load time is put back after each
 * test.
 */
const mutableConfig = Config as { DEBUG_MODE: boolean };
const debugAtStart = Config.DEBUG_MODE;

let store: MemoryStorage;
let cap: ReturnType<typeof captureLog>;

/**
 * Switches restricted mode through the flag alone; the player data is chosen so that no other
 * condition can turn it on.
 */
function restricted(on: boolean): void {
  GameManager.getInstance().game_examine_back = on ? 1 : 0;
  // a bound player with many games is never restricted without the review flag
  PlayerBO.getInstance().initWithServerData({ FbId: '1000123', Phone: '' });
  // Set after the server data, so that 500 stands whatever the call above does to the count.
  PlayerBO.getInstance().GameCount = 500;
}

beforeEach(() => {
  cap = captureLog();
  store = new MemoryStorage();
  setStorage(store);
  // Comes after setStorage, so that the next read is taken from the new, empty store and not from
  // values loaded out of the previous one.
  LocalStorage.unload();
  mutableConfig.DEBUG_MODE = false;
  // Assigned directly because ChangeLan would store the choice and send an event.
  LanManager.CurLan = 'EN';
  restricted(false);
});

afterEach(() => {
  mutableConfig.DEBUG_MODE = debugAtStart;
  // Undoes the Android setting that one of the lookup tests makes.
  resetSys();
  cap.restore();
});

describe('init', () => {
  it.each([
    ['nothing stored', undefined, 'EN'],
    ['Hindi stored', 'IN', 'IN'],
    ['Chinese stored', 'CN', 'CN'],
    ['an unknown code stored', 'FR', 'EN'],
  ])('%s gives %s', (_name, stored, want) => {
    // Undefined means that nothing is written at all, so init meets a missing entry rather than an
    // empty one.
    if (stored !== undefined) {
      LocalStorage.setItem(StorageKey.GameLan, stored);
      LocalStorage.unload();
    }
    // XX is no language, so an expected EN must have been set by init and cannot be left over from
    // the setup.
    LanManager.CurLan = 'XX';
    LanManager.init();
    expect(LanManager.CurLan).toBe(want);
  });

  it('logs a stored code it refuses', () => {
    LocalStorage.setItem(StorageKey.GameLan, 'fr');
    LanManager.init();
    expect(cap.text()).toContain('"fr"');
  });
});

describe('GetText', () => {
  // A key without an entry comes back unchanged, which is why plain sentences can be passed
  // through as well. The last three keys are names that ordinary objects inherit from their
  // prototype; a lookup that did not restrict itself to the table's own entries would return
  // something other than the key for them.
  it.each([
    ['EN', 'KEY_BTN_CONFIRM', 'Confirm'],
    ['IN', 'KEY_BTN_CONFIRM', WORDS.KEY_BTN_CONFIRM!.IN],
    ['CN', 'KEY_BTN_CONFIRM', WORDS.KEY_BTN_CONFIRM!.CN],
    ['EN', 'KEY_ERROR_7', 'State error'],
    ['EN', 'KEY_ERROR_145', 'KEY_ERROR_145'],
    ['EN', 'KEY_NO_SUCH_KEY', 'KEY_NO_SUCH_KEY'],
    ['IN', 'Player left the table.', 'Player left the table.'],
    ['EN', 'KEY_NEW_PLAYER_DES', ''],
    ['EN', 'EY_FIRST_BUY_LIMIT', WORDS.EY_FIRST_BUY_LIMIT!.EN],
    ['EN', 'PAY_ACCOUNT_ERROR', WORDS.PAY_ACCOUNT_ERROR!.EN],
    ['EN', 'constructor', 'constructor'],
    ['EN', '__proto__', '__proto__'],
    ['EN', 'toString', 'toString'],
  ])('in %s, %s gives %j', (lan, key, want) => {
    LanManager.CurLan = lan;
    expect(LanManager.GetText(key)).toBe(want);
    // With restricted mode off both lookups have to agree for every row.
    expect(LanManager.GetNomalText(key)).toBe(want);
  });

  it('has no fall-back language: an unknown current language yields the key', () => {
    LanManager.CurLan = 'FR';
    expect(LanManager.GetText('KEY_BTN_CONFIRM')).toBe('KEY_BTN_CONFIRM');
    // The GP text does not depend on the language, so GetText finds "coins" even under the unknown
    // code FR, while GetNomalText still falls back to the key.
    restricted(true);
    expect(LanManager.GetText('KEY_MONEY_LABEL')).toBe('coins');
    expect(LanManager.GetNomalText('KEY_MONEY_LABEL')).toBe('KEY_MONEY_LABEL');
  });

  it.each(['EN', 'IN', 'CN'])('while restricted, in %s the GP text wins and other keys keep their language', (lan) => {
    LanManager.CurLan = lan;
    restricted(true);
    expect(LanManager.GetText('KEY_MONEY_LABEL')).toBe('coins');
    // The %s is returned as it stands; filling it in is left to the caller.
    expect(LanManager.GetText('KEY_TURN_TABLE_1')).toBe('Congratulations! You won coin %s');
    expect(LanManager.GetText('KEY_BTN_CONFIRM')).toBe(WORDS.KEY_BTN_CONFIRM![lan as 'EN']);
    expect(LanManager.GetNomalText('KEY_MONEY_LABEL')).toBe(WORDS.KEY_MONEY_LABEL![lan as 'EN']);
  });

  it('shows the language text again as soon as restricted mode ends', () => {
    restricted(true);
    expect(LanManager.GetText('KEY_MONEY_LABEL')).toBe('coins');
    restricted(false);
    // No text is remembered from the lookup made while restricted.
    expect(LanManager.GetText('KEY_MONEY_LABEL')).toBe('₹');
  });

  it('evaluates restricted mode at every lookup of a known key, and only then', () => {
    const host = new RecordingHost({ getAFKey: 'Organic', getAPKID: 'velmora' });
    setHostBridge(host);
    configureSys({ isNative: true, os: sys.OS_ANDROID });
    // Takes back the 500 games from the setup; the count below relies on the evaluation getting as
    // far as asking the host for getAFKey.
    PlayerBO.getInstance().GameCount = 0;
    LanManager.GetText('KEY_BTN_CONFIRM');
    LanManager.GetText('KEY_MONEY_LABEL');
    LanManager.GetText('KEY_NO_SUCH_KEY');
    LanManager.GetNomalText('KEY_MONEY_LABEL');
    // Four lookups, two questions to the host: one for each known key passed to GetText. The
    // unknown key and the GetNomalText call ask nothing.
    expect(host.callsOf('getAFKey')).toHaveLength(2);
  });

  it('gives the empty text for no key at all', () => {
    expect(LanManager.GetText(undefined as unknown as string)).toBe('');
    expect(LanManager.GetNomalText(null as unknown as string)).toBe('');
  });
});

/**
 * A minimal view that takes its text from LanManager whenever it is told to refresh its labels,
 * and counts how often that happens.
 */
class Labelled extends BaseUI {
  text = '';
  updates = 0;
  protected override onUpdateLabels(): void {
    this.updates++;
    this.text = LanManager.GetText('KEY_BTN_CONFIRM');
  }
}

describe('ChangeLan', () => {
  let events = 0;
  const listener = { onLan: () => events++ };

  beforeEach(() => {
    events = 0;
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_LAN, listener.onLan, listener);
  });
  afterEach(() => {
    MsgCenter.removeTargetEvent(listener);
    // Drops the running scene, so that a Labelled view does not live on and react to language
    // changes in a later test.
    director.reset();
  });

  it('choosing the current language stores nothing and sends no event', () => {
    // Compares the raw stored text, which would reveal any write, not just one to the language
    // entry.
    const before = store.getItem('UserData');
    LanManager.ChangeLan('EN');
    expect(events).toBe(0);
    expect(store.getItem('UserData')).toBe(before);
    expect(LocalStorage.getItem(StorageKey.GameLan)).toBeUndefined();
  });

  it('choosing another language stores it and relabels every open view before it returns', () => {
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node('label');
    scene.addChild(node);
    const view = node.addComponent(Labelled)!;
    // The text is already there once the component is attached, which accounts for the first of
    // the two updates counted below.
    expect(view.text).toBe('Confirm');

    LanManager.ChangeLan('IN');
    expect(LanManager.CurLan).toBe('IN');
    expect(view.text).toBe(WORDS.KEY_BTN_CONFIRM!.IN);
    // One update from attaching the view and one from the change. There is no wait after
    // ChangeLan, so the relabelling has to be synchronous.
    expect(view.updates).toBe(2);
    expect(events).toBe(1);
    LocalStorage.unload();
    expect(LocalStorage.getText(StorageKey.GameLan)).toBe('IN');

    // Choosing the same language again is a no-op: the count stays at 1.
    LanManager.ChangeLan('IN');
    expect(events).toBe(1);
  });

  it('refuses a code that is no language', () => {
    LanManager.ChangeLan('FR');
    expect(LanManager.CurLan).toBe('EN');
    expect(events).toBe(0);
    expect(cap.text()).toContain('"FR"');
  });
});
