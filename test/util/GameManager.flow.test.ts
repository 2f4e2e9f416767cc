/*
 * Runs GameManager's lobby flow against a recording host and real views: the daily chain of
 * panels, the bankrupt offer, the release notes, the routing of table snapshots, the way back to
 * the lobby, the location gates and start-up. `ViewManager.load` is wrapped to note each requested
 * class before the view itself loads, so most tests can assert right after the call and only those
 * that read a view's nodes await `settle`. The manager is a singleton, so beforeEach resets the
 * fields the tests change and registers the panels again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdataInfo } from '../../src/def/Config';
import { GamePath } from '../../src/def/GameConfig';
import { componentNameOf, type Node } from '../../src/engine/core/Node';
import { clock } from '../../src/engine/platform/Clock';
import type { RecordingHost } from '../../src/engine/platform/RecordingHost';
import { resetSys } from '../../src/engine/platform/sys';
import { PlayerBO } from '../../src/player/PlayerBO';
import { GameManager, type FlowPanelName } from '../../src/util/GameManager';
import { LanManager } from '../../src/util/LanManager';
import { LocalStorage, StorageKey } from '../../src/util/LocalStorage';
import { Sound } from '../../src/util/Sound';
import { ToolUtil } from '../../src/util/ToolUtil';
import { ViewManager, type ViewClass } from '../../src/util/ViewManager';
import { BaseView } from '../../src/view/base/BaseView';
import { classConfig } from '../../src/view/base/ViewConfig';
import { CommonSelectTip } from '../../src/view/common/CommonSelectTip';
import { ABManager } from '../../src/view/game/AB/ABManager';
import { DTManager } from '../../src/view/game/DT/DTManager';
import { RummyManager } from '../../src/view/game/Rummy/RummyManager';
import { TPManager } from '../../src/view/game/TeenPatti/TPManager';
import { UpdataNoticeTip } from '../../src/view/update/UpdataNoticeTip';
import { CallNative } from '../../src/web/native/CallNative';
import { captureLog } from '../engine/platform/captureLog';
import { registerTestPrefab } from '../view/base/sceneKit';
import { findNode, installFlow, phone, setRestricted, settle, startScene, tapNode, textOf } from './flowKit';

@classConfig('test/flow/TurnTablePanel')
class TurnTablePanel extends BaseView {}
@classConfig('test/flow/SignInPanel')
class SignInPanel extends BaseView {}
@classConfig('test/flow/WeekCardPanel')
class WeekCardPanel extends BaseView {}
@classConfig('test/flow/NewUserChargPanel')
class NewUserChargPanel extends BaseView {}
@classConfig('test/flow/BankruptSalePanel')
class BankruptSalePanel extends BaseView {}

/**
 * The order matches the indexes of the function-open list for the first four: index 0 is the
 * turntable, 1 the sign-in, 2 the week card and 3 the new-user offer. The bankrupt offer is opened
 * by its own jump, not by the chain.
 */
const PANELS: [FlowPanelName, ViewClass][] = [
  ['TurnTablePanel', TurnTablePanel],
  ['SignInPanel', SignInPanel],
  ['WeekCardPanel', WeekCardPanel],
  ['NewUserChargPanel', NewUserChargPanel],
  ['BankruptSalePanel', BankruptSalePanel],
];

const gm = GameManager.getInstance();
const TODAY = '2024-05-10';
let host: RecordingHost;
let root: Node;
let cap: ReturnType<typeof captureLog>;
/** Class names of every view the flow asked `ViewManager` to open, in order. */
let opened: string[];

beforeAll(() => {
  installFlow();
  // The prefab name carries the class name, so each panel can really be loaded and attached to a
  // scene.
  for (const [name] of PANELS) registerTestPrefab('prefab/test/flow/' + name, name);
});

beforeEach(() => {
  cap = captureLog();
  ({ host } = phone());
  setRestricted(host, false);
  // Done before each test, because one of them deletes a panel from the manager's map.
  for (const [name, cls] of PANELS) gm.setFlowPanel(name, cls);
  root = startScene('LobbyScene');
  // Months count from 0, so 4 is May and the date agrees with TODAY. Noon in local time keeps
  // clear of a change of day.
  clock.setWallTime(new Date(2024, 4, 10, 12, 0, 0).getTime());
  gm.setOpenList([]);
  gm.BankruptTime = 0;
  gm.OpenInMainPanel = false;
  gm.resVersion = '1.0.0';
  // Equal to `resVersion`, so the notes check stays silent unless a test makes the two differ.
  LocalStorage.setItem(StorageKey.GameResVersion, '1.0.0');
  opened = [];
  // Bound before the spy replaces the method; the mock then passes each call on, and the views
  // open as usual.
  const load = ViewManager.load.bind(ViewManager);
  vi.spyOn(ViewManager, 'load').mockImplementation((cls, data, parent) => {
    opened.push(componentNameOf(cls));
    return load(cls, data, parent);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The second argument closes panels a test left open, so none of them carries over into the next
  // test.
  for (const [, cls] of PANELS) ViewManager.close(cls, true);
  ViewManager.close(UpdataNoticeTip, true);
  ViewManager.close(CommonSelectTip, true);
  resetSys();
  cap.restore();
});

/**
 * Keeps "nothing stored" apart from a stored value; calling String on undefined would give the
 * text "undefined" instead.
 */
function storedDay(): string | undefined {
  const v = LocalStorage.getItem(StorageKey.KEY_AUTO_SHOW_DAY);
  return v === undefined ? undefined : String(v);
}

/** Entries for indexes 0, 1, 2, ... of the function-open list. */
function openList(...entries: [unknown, unknown][]): { isOpen: unknown; auto: unknown }[] {
  return entries.map(([isOpen, auto]) => ({ isOpen, auto, name: 'feature' }));
}

describe('the daily auto-show chain', () => {
  // `auto` is the slot in the chain, while the index picks the panel. In the first row the sign-in
  // has slot 1, the turntable 2 and the week card 4; slot 3 is empty and costs no extra call. The
  // last row uses the largest safe integer as a slot, which rules out walking through the slot
  // numbers one by one.
  it.each<[string, ReturnType<typeof openList>, string[]]>([
    ['slots from auto, an empty slot skipped', openList([1, 2], [1, 1], [1, 4]), ['SignInPanel', 'TurnTablePanel', 'WeekCardPanel']],
    ['auto 0, a text, a fraction and index 4 never queued', openList([1, 0], [1, 'x'], [1, 1.5], [1, 2], [1, 1]), ['NewUserChargPanel']],
    ['closed entries skipped; "1" and true count as open', openList([0, 1], ['1', 2], [true, 3], ['0', 4]), ['SignInPanel', 'WeekCardPanel']],
    ['the later entry wins a slot', openList([1, 1], [1, 1], [1, 2]), ['SignInPanel', 'WeekCardPanel']],
    ['a very large slot is only late', openList([1, 9007199254740991], [1, 3]), ['SignInPanel', 'TurnTablePanel']],
  ])('%s', (_what, list, expected) => {
    gm.setOpenList(list);
    // Each call opens a single panel, and the day must still be missing before every one of them,
    // the last included.
    for (let i = 0; i < expected.length; i++) {
      expect(storedDay()).toBeUndefined();
      gm.initToMain();
    }
    expect(opened).toEqual(expected);
    // the day is stored as the last panel is taken
    expect(storedDay()).toBe(TODAY);
    // The queue is used up and the day is stored, so a further call opens nothing; the versions
    // agree, so no notes appear either.
    gm.initToMain();
    expect(opened).toEqual(expected);
  });

  it('a day whose chain has ended shows no panel and runs the notes check', () => {
    LocalStorage.setItem(StorageKey.KEY_AUTO_SHOW_DAY, TODAY);
    // Makes the versions differ, so the notes check has something to show. The two open entries
    // prove that the stored day alone blocks the chain.
    LocalStorage.setItem(StorageKey.GameResVersion, '0.9.0');
    gm.setOpenList(openList([1, 1], [1, 2]));
    gm.initToMain();
    expect(opened).toEqual(['UpdataNoticeTip']);
  });

  it('the same day of an earlier month is not today', () => {
    // Shares only the day of the month with TODAY; a comparison of that number alone would skip
    // the chain.
    LocalStorage.setItem(StorageKey.KEY_AUTO_SHOW_DAY, '2024-04-10');
    gm.setOpenList(openList([1, 1]));
    gm.initToMain();
    expect(opened).toEqual(['TurnTablePanel']);
  });

  // With panels still queued the day stays unset, so the chain is not marked as done and can run
  // once the restriction is gone.
  it.each([
    ['an empty queue stores the day', [] as ReturnType<typeof openList>, TODAY],
    ['a queue with panels does not', openList([1, 1]), undefined],
  ])('restricted mode opens nothing; %s', (_what, list, day) => {
    setRestricted(host, true);
    gm.setOpenList(list);
    gm.initToMain();
    expect(opened).toEqual([]);
    expect(storedDay()).toBe(day);
  });

  it('a chain that stops at the new-user offer starts again from its first slot at the next lobby start', () => {
    // The slots are 1 for the new-user offer, 2 for the sign-in and 3 for the turntable; the week
    // card is closed. Only the offer is reached, and rebuilding the queue puts it first again.
    const list = openList([1, 3], [1, 2], [0, 0], [1, 1]);
    gm.setOpenList(list);
    gm.initToMain();
    expect(opened).toEqual(['NewUserChargPanel']);
    // the offer's close does not continue; the next lobby start rebuilds the queue
    gm.setOpenList(list);
    gm.initToMain();
    expect(opened).toEqual(['NewUserChargPanel', 'NewUserChargPanel']);
    // Two panels were still queued after each start, so the day must not count as finished.
    expect(storedDay()).toBeUndefined();
  });

  it('a panel whose screen has not given its class is passed over', () => {
    // The map is not part of the public type, hence the cast.
    const flow = gm as unknown as { _flowPanels: Map<string, ViewClass> };
    flow._flowPanels.delete('SignInPanel');
    gm.setOpenList(openList([1, 2], [1, 1]));
    // One call must skip slot 1 and open slot 2. As that was the last panel, the day is stored in
    // the same call.
    gm.initToMain();
    expect(opened).toEqual(['TurnTablePanel']);
    expect(storedDay()).toBe(TODAY);
  });

  it('the panel opens on the lobby', async () => {
    gm.setOpenList(openList([0, 0], [1, 1]));
    gm.initToMain();
    await settle();
    expect(ViewManager.get(SignInPanel)?.node.parent).toBe(root);
  });

  it('a list that is not a list empties the queue', () => {
    gm.setOpenList(openList([1, 1]));
    // The earlier queue has to go as well; keeping it would open the turntable here.
    gm.setOpenList(null);
    gm.initToMain();
    expect(opened).toEqual([]);
    expect(storedDay()).toBe(TODAY);
  });
});

describe('the bankrupt jump', () => {
  // The offer needs both a positive time and the flag. The flag is cleared in all three rows, so a
  // request that opened nothing does not linger until a later visit.
  it.each([
    [30, true, ['BankruptSalePanel']],
    [0, true, []],
    [30, false, []],
  ])('BankruptTime %s, OpenInMainPanel %s: opens %j and clears the flag', (time, flag, expected) => {
    gm.BankruptTime = time;
    gm.OpenInMainPanel = flag;
    gm.JumpRechargByGold();
    expect(opened).toEqual(expected);
    expect(gm.OpenInMainPanel).toBe(false);
  });
});

describe('the release notes', () => {
  it('the first visit of an install stores the version silently', () => {
    // beforeEach has stored 1.0.0, while a first visit needs an install with no version at all.
    LocalStorage.unload();
    phone();
    setRestricted(host, false);
    gm.resVersion = '1.0.3';
    gm.checkUpdataNoticeJump();
    expect(opened).toEqual([]);
    expect(LocalStorage.getText(StorageKey.GameResVersion)).toBe('1.0.3');
  });

  it('a changed version opens the notes once, with the text of the language', async () => {
    LocalStorage.setItem(StorageKey.GameResVersion, '1.0.3');
    gm.resVersion = '1.0.4';
    gm.checkUpdataNoticeJump();
    await settle();
    const tip = ViewManager.get(UpdataNoticeTip)!;
    expect(textOf(tip.node, 'info')).toBe(UpdataInfo[LanManager.CurLan as 'EN']);
    // The new version is stored when the notes open, not when they are closed; the tap comes only
    // afterwards.
    expect(LocalStorage.getText(StorageKey.GameResVersion)).toBe('1.0.4');
    tapNode(findNode(tip.node, 'closeBtn')!);
    expect(ViewManager.get(UpdataNoticeTip)).toBeNull();
    // Checks again with the tip closed, so only the stored version can keep a second one from
    // opening.
    gm.checkUpdataNoticeJump();
    expect(opened).toEqual(['UpdataNoticeTip']);
  });

  it('restricted mode neither shows nor stores; once it lifts, the notes open', () => {
    LocalStorage.setItem(StorageKey.GameResVersion, '1.0.3');
    gm.resVersion = '1.0.4';
    setRestricted(host, true);
    gm.checkUpdataNoticeJump();
    expect(opened).toEqual([]);
    // Storing 1.0.4 here would lose the notes for good, as the check after the restriction would
    // find equal versions.
    expect(LocalStorage.getText(StorageKey.GameResVersion)).toBe('1.0.3');
    setRestricted(host, false);
    gm.checkUpdataNoticeJump();
    expect(opened).toEqual(['UpdataNoticeTip']);
  });

  it('the notes follow the language', async () => {
    LanManager.ChangeLan('IN');
    LocalStorage.setItem(StorageKey.GameResVersion, '1.0.3');
    gm.resVersion = '1.0.4';
    gm.checkUpdataNoticeJump();
    await settle();
    expect(textOf(ViewManager.get(UpdataNoticeTip)!.node, 'info')).toBe(UpdataInfo.IN);
    // The language is global and beforeEach does not set it, so it has to go back to English here.
    LanManager.ChangeLan('EN');
  });
});

describe('routing a table snapshot', () => {
  // Builds a new record on each call, so the identity checks below cannot be met by a snapshot
  // from another test.
  const snap = (type: unknown): Record<string, unknown> => ({ GameType: type, Self: { Pos: 2 }, CurDiZhu: 100, DiZhu: 100, TotalGold: 0, BaseScore: 5000, PlayerChipLimit: 220000 });
  type Model = { tableInfo: unknown };
  // Functions rather than instances, so each model is looked up when a test asks for it.
  const models: Record<string, () => Model> = {
    TP: () => TPManager.getInstance() as unknown as Model,
    Rummy: () => RummyManager.getInstance() as unknown as Model,
    DT: () => DTManager.getInstance() as unknown as Model,
    AB: () => ABManager.getInstance() as unknown as Model,
  };

  it.each([
    ['TeenPatti', 'TP', 'TEEN PATTI'],
    ['QuickTP', 'TP', 'SPEED TP'],
    ['Ak47', 'TP', ''],
    ['LowJoker', 'TP', ''],
    ['HighJoker', 'TP', ''],
    ['Rummy', 'Rummy', 'POINTS RUMMY'],
    ['Rummy2User', 'Rummy', '2 PERSONS RUMMY'],
    ['BigBattle', 'DT', ''],
    ['AndarBahar', 'AB', 'ANDAR BAHAR'],
  ])('%s goes to the %s model, the very record', (type, model, title) => {
    const s = snap(type);
    gm.tableInfo = s;
    expect(gm.CurTableType).toBe(type);
    // `toBe` demands the same object: the model gets the snapshot itself, not a copy.
    expect(models[model]!().tableInfo).toBe(s);
    // The models are singletons that may still hold earlier tables, so the check is that none of
    // the others holds this one, not that they are empty.
    for (const [other, get] of Object.entries(models)) if (other !== model) expect(get().tableInfo).not.toBe(s);
    expect(gm.getTableTypeName()).toBe(title);
  });

  // "constructor" exists on every plain object through its prototype, so a table lookup that did
  // not check for own keys would find something there. A missing type is stored as an empty text.
  it.each([['PracticeArena'], ['constructor'], [''], [undefined]])('%j reaches no model; only the type changes', (type) => {
    const s = snap(type);
    expect(gm.routeTableInfo(s)).toBe(false);
    expect(gm.CurTableType).toBe(type ?? '');
    for (const get of Object.values(models)) expect(get().tableInfo).not.toBe(s);
    expect(gm.getTableTypeName()).toBe('');
  });

  it('a snapshot its model refuses is not taken as routed', () => {
    // The type is known but the rest of the snapshot is missing, so the result has to depend on
    // the model's answer and not only on the type.
    expect(gm.routeTableInfo({ GameType: 'TeenPatti' })).toBe(false);
    expect(gm.routeTableInfo(snap('TeenPatti'))).toBe(true);
  });

  describe('entering a table', () => {
    let scenes: string[];
    beforeEach(() => {
      scenes = [];
      // Records the scene name instead of loading, so the running scene stays in place and the
      // order of requests can be checked.
      vi.spyOn(ToolUtil, 'preloadScene').mockImplementation((name) => void scenes.push(name));
      vi.spyOn(Sound, 'playBGMusic');
    });

    it('a routed snapshot loads the game scene', () => {
      expect(gm.enterTable(snap('Rummy'))).toBe(true);
      expect(scenes).toEqual([GamePath.GAME_SCENE]);
    });

    it('an unknown type in the lobby opens no table and takes the overlay down', async () => {
      // Already in the lobby, so no scene change is needed and removing the overlay is the whole
      // recovery.
      startScene(GamePath.MAIN_SCENE);
      const remove = vi.spyOn(ToolUtil, 'removeLoadingTips');
      expect(gm.enterTable(snap('Poker'))).toBe(false);
      expect(scenes).toEqual([]);
      expect(remove).toHaveBeenCalled();
    });

    it('an unknown type anywhere else returns the player to the lobby with its music', () => {
      // Outside the lobby, staying put would leave the player on a screen without a table, so the
      // lobby scene is requested.
      startScene(GamePath.LOGIN_SCENE);
      expect(gm.enterTable(snap('Poker'))).toBe(false);
      expect(scenes).toEqual([GamePath.MAIN_SCENE]);
      expect(Sound.playBGMusic).toHaveBeenCalledWith('MainBg');
    });
  });
});

describe('back to the lobby (QuickRoom)', () => {
  let scenes: string[];
  beforeEach(() => {
    scenes = [];
    vi.spyOn(ToolUtil, 'preloadScene').mockImplementation((name) => void scenes.push(name));
  });

  // Null means that no dialog is open, which is different from a dialog with an empty text.
  async function dialogText(): Promise<string | null> {
    await settle();
    const d = ViewManager.get(CommonSelectTip);
    return d ? textOf(d.node, 'info') : null;
  }

  // Reason 7 has no text of its own and falls back to that of reason 0. A key that is passed in
  // wins over the text of the reason, as the last row shows with reason 1.
  it.each([
    [0, '', 'Leave the game'],
    [1, '', 'Did not reach the current room limit, leave the room automatically.'],
    [2, '', 'Automatically exit due to the inactivity.'],
    [3, '', 'Automatically exit due to the system maintenance.'],
    [7, '', 'Leave the game'],
    [1, 'KEY_ERROR_120', 'No enough coins. You will be sent back to the lobby soon.'],
  ])('reason %s with key %j shows %j', async (reason, key, shown) => {
    gm.QuickRoom(reason, key);
    expect(gm._quitReason).toBe(reason);
    expect(await dialogText()).toBe(shown);
  });

  it('confirm-only, not dismissable, and returns to the lobby only when confirmed', async () => {
    const music = vi.spyOn(Sound, 'playBGMusic');
    gm.QuickRoom(1, 'KEY_ERROR_120');
    await settle();
    const d = ViewManager.get(CommonSelectTip)!.node;
    expect(findNode(d, 'cancleBtn')!.active).toBe(false);
    expect(findNode(d, 'closeBtn')!.active).toBe(false);
    // Opening the dialog alone must not leave the table; the scene is requested only by the tap on
    // the confirm button.
    expect(scenes).toEqual([]);
    tapNode(findNode(d, 'sureBtn')!);
    expect(scenes).toEqual([GamePath.MAIN_SCENE]);
    expect(music).toHaveBeenCalledWith('MainBg');
  });

  it('replaces a dialog that is already up', async () => {
    // Puts up a dialog of the same class with another text, so a `QuickRoom` that kept the open
    // one would show the wrong message.
    void ViewManager.load(CommonSelectTip, { info: 'KEY_NET_ERROR' });
    await settle();
    gm.QuickRoom(2);
    expect(await dialogText()).toBe('Automatically exit due to the inactivity.');
  });
});

describe('location gates', () => {
  it('all pass inside the permitted area without asking the host', () => {
    // GPS is reported as off, so a gate that asked the host would fail; the empty call list at the
    // end shows that none did.
    host.answer('isGPSOpen', '0');
    host.answer('getPackageVersion', '1.0.6');
    expect(gm.checkGPSOpen()).toBe(true);
    expect(gm.checkGPSOpenAndGet()).toBe(true);
    expect(gm.checkLocationPermissionsAndGet()).toBe(true);
    gm.getLocationNative();
    expect(host.calls).toEqual([]);
  });

  it('outside the area from package 1.0.3 on, GPS off closes the gate and the location is asked', () => {
    // Replaces only the getter on the singleton; `restoreAllMocks` in afterEach puts the real one
    // back.
    vi.spyOn(PlayerBO.getInstance(), 'InSafeArea', 'get').mockReturnValue(false);
    host.answer('isGPSOpen', '0');
    host.answer('getPackageVersion', '1.0.3');
    expect(gm.checkGPSOpen()).toBe(false);
    // GPS is still off, yet 1.0.2 lies below the first version with the check, so the gate stays
    // open.
    host.answer('getPackageVersion', '1.0.2');
    expect(gm.checkGPSOpen()).toBe(true);
    gm.getLocationNative();
    expect(host.callsOf('getLocation')).toHaveLength(1);
  });
});

describe('start-up', () => {
  it('init takes the stored language and login data and starts the lobby music', () => {
    LocalStorage.setItem(StorageKey.GameLan, 'IN');
    LocalStorage.setItem(StorageKey.LoginToken, 'tok-7f3a9c2e');
    LocalStorage.setItem(StorageKey.UUID, 10203040);
    const music = vi.spyOn(Sound, 'playBGMusic');
    gm.init();
    expect(LanManager.CurLan).toBe('IN');
    expect(PlayerBO.getInstance().Token).toBe('tok-7f3a9c2e');
    expect(PlayerBO.getInstance().UUID).toBe(10203040);
    expect(music).toHaveBeenCalledWith('MainBg');
    // `init` has to leave a handler under the name the host calls with the advertising id; the
    // cast is needed because it is looked up by text.
    expect(typeof (CallNative.getInatance() as unknown as Record<string, unknown>)['getGoogleAdId']).toBe('function');
    LanManager.ChangeLan('EN');
  });

  // The host's answer does not come with the request, so without a stored id the value stays "-1"
  // after one call.
  it.each([
    ['a stored id is taken without asking the host', 'ad-42', 'ad-42', 0],
    ['without one the host is asked', undefined, '-1', 1],
  ])('%s', (_what, stored, id, asked) => {
    if (stored) LocalStorage.setItem(StorageKey.GoogleAdvertisingID, stored);
    gm.GetGoogleAdvertisingID();
    expect(gm.GoogleAdvertisingID).toBe(id);
    expect(host.callsOf('getAdvertisingID')).toHaveLength(asked);
  });

  it('the host answer to the id request fills and stores it', () => {
    gm.GetGoogleAdvertisingID();
    host.fire('getGoogleAdId', 'ad-from-host');
    expect(gm.GoogleAdvertisingID).toBe('ad-from-host');
    // Back to the unset value, so the next request can fill it only from what the host's answer
    // has stored.
    gm.GoogleAdvertisingID = '-1';
    gm.GetGoogleAdvertisingID();
    expect(gm.GoogleAdvertisingID).toBe('ad-from-host');
  });
});
