/*
 * Checks the rule that decides whether a player gets the restricted game, by setting all its
 * inputs and reading the answer. Inputs come from the config, the game manager, the player, the
 * stored install type and the host, whose calls are recorded. given() starts from a restricted
 * case, so a table row names only what differs. Since these objects are shared, the hooks give
 * each test new storage and a new host and put the debug settings back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, ConfigTest } from '../../src/def/Config';
import { MemoryStorage } from '../../src/engine/platform/MemoryStorage';
import { RecordingHost } from '../../src/engine/platform/RecordingHost';
import { setHostBridge } from '../../src/engine/platform/hostBridge';
import { setStorage } from '../../src/engine/platform/storage';
import { configureSys, resetSys, sys } from '../../src/engine/platform/sys';
import { PlayerBO } from '../../src/player/PlayerBO';
import { GameManager } from '../../src/util/GameManager';
import { LocalStorage, StorageKey } from '../../src/util/LocalStorage';
import { ToolUtil } from '../../src/util/ToolUtil';
import { captureLog } from '../engine/platform/captureLog';

/**
 * The cast makes the debug flag writable for the tests. It changes the shared object, so afterEach
 * must restore the value saved below.
 */
const mutableConfig = Config as { DEBUG_MODE: boolean };
const debugAtStart = Config.DEBUG_MODE;

interface Inputs {
  debug?: boolean;
  jumpBlack?: boolean;
  examine?: number | string;
  afStatus?: number;
  hostAf?: string;
  apk?: string;
  bound?: boolean;
  games?: number;
}

let host: RecordingHost;
let cap: ReturnType<typeof captureLog>;

/** Sets every input of the rule; unnamed ones take the values of a fresh organic guest on a review channel. */
function given(i: Inputs): void {
  mutableConfig.DEBUG_MODE = i.debug ?? false;
  ConfigTest.JumpBlack = i.jumpBlack ?? true;
  GameManager.getInstance().game_examine_back = i.examine ?? 0;
  host.answer('getAFKey', i.hostAf ?? 'Organic');
  host.answer('getAPKID', i.apk ?? 'velmora');
  // A filled FbId makes the player bound; with both FbId and Phone empty the player is a guest.
  PlayerBO.getInstance().initWithServerData({ FbId: i.bound ? '1000123' : '', Phone: '', AfStatus: i.afStatus ?? 0 });
  PlayerBO.getInstance().GameCount = i.games ?? 0;
  // Calls made during the setup are dropped, so the list afterwards holds only what the rule
  // itself asked.
  host.calls.length = 0;
}

beforeEach(() => {
  cap = captureLog();
  setStorage(new MemoryStorage());
  // The install type is persisted, so storage is replaced and the wrapper unloaded; a '1' left by
  // an earlier test would free the install here.
  LocalStorage.unload();
  host = new RecordingHost();
  setHostBridge(host);
  configureSys({ isNative: true, os: sys.OS_ANDROID });
});

afterEach(() => {
  mutableConfig.DEBUG_MODE = debugAtStart;
  ConfigTest.JumpBlack = true;
  resetSys();
  cap.restore();
});

describe('limitGame', () => {
  // Together the rows fix the order of the tests. A debug build with JumpBlack is free, then
  // review flag 1 restricts, then AfStatus 1 frees, then a non-organic install, then a channel
  // outside the list. What remains is restricted unless the player is bound and has at least 50
  // games: 49 is restricted, 50 is free, and a guest stays restricted even with 5000.
  it.each<[string, Inputs, boolean]>([
    ['a fresh organic guest on a review channel', {}, true],
    ['the review flag restricts a bound player with 500 games', { examine: 1, bound: true, games: 500, apk: 'other' }, true],
    ['the review flag as text counts too', { examine: '1', apk: 'other', hostAf: 'Non-organic' }, true],
    ['a review flag other than 1 does not restrict', { examine: 2, apk: 'other' }, false],
    ['a debug build with JumpBlack is free even with the review flag', { debug: true, jumpBlack: true, examine: 1 }, false],
    ['a debug build without JumpBlack follows the rule', { debug: true, jumpBlack: false }, true],
    ['a release build ignores JumpBlack', { debug: false, jumpBlack: true }, true],
    ['AfStatus 1 frees a guest on a review channel', { afStatus: 1 }, false],
    ['AfStatus 1 does not beat the review flag', { afStatus: 1, examine: 1 }, true],
    ['a non-organic install is free', { hostAf: 'Non-organic' }, false],
    ['a channel outside the review list is free', { apk: 'dovrel_web' }, false],
    ['a bound player with 49 games is restricted', { bound: true, games: 49 }, true],
    ['a bound player with 50 games is free', { bound: true, games: 50 }, false],
    ['a guest with 5000 games is still restricted', { games: 5000 }, true],
  ])('%s', (_name, inputs, restricted) => {
    given(inputs);
    expect(ToolUtil.limitGame()).toBe(restricted);
  });

  it.each(['dovrel_gp', 'velmora', 'sanvik_gp', 'torlen_gp', 'quenby', 'pc'])('%s is a review channel', (apk) => {
    given({ apk });
    expect(ToolUtil.checkChannelBlack()).toBe(1);
    expect(ToolUtil.limitGame()).toBe(true);
  });

  it('asks the host nothing when an earlier test decides', () => {
    given({ examine: 1, hostAf: 'Non-organic' });
    ToolUtil.limitGame();
    given({ afStatus: 1, hostAf: 'Non-organic' });
    ToolUtil.limitGame();
    expect(host.calls).toEqual([]);
    // The host would have answered Non-organic, and the install test stores '1' for that. The
    // value '0' shows that this test was not reached.
    expect(LocalStorage.getText(StorageKey.playerBOType)).toBe('0');
  });

  it('stops at the install test before asking for the channel', () => {
    given({ hostAf: 'Non-organic' });
    ToolUtil.limitGame();
    // The list also proves the order: the install is asked about first, and its answer makes the
    // channel question needless.
    expect(host.calls.map((c) => c.methodName)).toEqual(['getAFKey']);
  });

  it('keeps a non-organic install free for good, whatever the host says later', () => {
    given({ hostAf: 'Non-organic' });
    expect(ToolUtil.limitGame()).toBe(false);
    host.answer('getAFKey', 'Organic');
    // The stored '1' wins over the host's new answer, so an install once seen as non-organic does
    // not fall back to the rule.
    expect(ToolUtil.limitGame()).toBe(false);
    expect(LocalStorage.getText(StorageKey.playerBOType)).toBe('1');
    // The review flag is tested before the install type, so it restricts even a stored non-organic
    // install.
    GameManager.getInstance().game_examine_back = 1;
    expect(ToolUtil.limitGame()).toBe(true);
  });

  it('sees a change of any input at the next call', () => {
    given({ bound: true, games: 49 });
    expect(ToolUtil.limitGame()).toBe(true);
    // One more game moves the bound player from 49 to the limit of 50, and the answer changes at
    // once, so no earlier result may be cached.
    PlayerBO.getInstance().GameCount = 50;
    expect(ToolUtil.limitGame()).toBe(false);
    GameManager.getInstance().game_examine_back = 1;
    expect(ToolUtil.limitGame()).toBe(true);
  });

  it('off the phone the APK id "pc" is a review channel and the install organic', () => {
    given({});
    // The reset comes after given(), so the rule runs off the phone although the other inputs are
    // already set.
    resetSys();
    expect(ToolUtil.checkChannelBlack()).toBe(1);
    expect(ToolUtil.limitGame()).toBe(true);
  });
});

describe('checkShowType and shopRememberOrNot', () => {
  it('checkShowType stores the game count (persisted) and the review flag', () => {
    given({ bound: true, games: 100 });
    expect(ToolUtil.limitGame()).toBe(false);
    // The review flag comes first and the game count second. The count drops from 100 to 7 and the
    // flag becomes 1, and either change alone would restrict this player.
    ToolUtil.checkShowType(1, 7);
    expect(PlayerBO.getInstance().GameCount).toBe(7);
    expect(LocalStorage.getNumber(StorageKey.GameCount)).toBe(7);
    expect(GameManager.getInstance().game_examine_back).toBe(1);
    expect(ToolUtil.limitGame()).toBe(true);
  });

  it('shopRememberOrNot follows the pay-user flag', () => {
    PlayerBO.getInstance().IsPayUser = false;
    expect(ToolUtil.shopRememberOrNot()).toBe(false);
    // The flag may be a boolean or a number, and the answer must still be a real boolean because
    // toBe compares strictly.
    PlayerBO.getInstance().IsPayUser = 1;
    expect(ToolUtil.shopRememberOrNot()).toBe(true);
  });
});
