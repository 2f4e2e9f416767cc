/*
 * Runs the lobby against a test server and checks what it sends, shows and stores. Most tests open
 * a lobby through startLobby, push a numbered answer or tap a button, and then look at the sent
 * ids, the recorded events and tips, the nodes and the manager singletons. Start-up follows a
 * fixed order, with the restricted-mode query 1108 ahead of the nine start-up queries, and
 * returning from a table or logging in again repeats parts of it. The restricted mode depends on
 * the game count, first the stored one and then the one in answer 1109. The final group feeds
 * malformed values into the answers and expects no logged error and no loading overlay left
 * standing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GamePath } from '../../../src/def/GameConfig';
import { ArmatureDisplay } from '../../../src/engine/anim/ArmatureDisplay';
import { director } from '../../../src/engine/core/Director';
import { Label } from '../../../src/engine/ui/Label';
import { ScrollView } from '../../../src/engine/ui/ScrollView';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { DotManager } from '../../../src/util/DotManager';
import { GameManager } from '../../../src/util/GameManager';
import { PaymentManager } from '../../../src/util/PaymentManager';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { ViewManager } from '../../../src/util/ViewManager';
import { CommonSelectTip } from '../../../src/view/common/CommonSelectTip';
import { RummyManager } from '../../../src/view/game/Rummy/RummyManager';
import { TPManager } from '../../../src/view/game/TeenPatti/TPManager';
import { GameGroundList } from '../../../src/view/lobby/GameGroundList';
import { GameGroundTPList } from '../../../src/view/lobby/GameGroundTPList';
import { LobbyLinks } from '../../../src/view/lobby/LobbyLinks';
import { START_UP_QUERIES } from '../../../src/view/lobby/MainPanel';
import { UpdataNoticeTip } from '../../../src/view/update/UpdataNoticeTip';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { BaseView } from '../../../src/view/base/BaseView';
import { classConfig } from '../../../src/view/base/ViewConfig';
import { TableLinks } from '../../../src/view/game/TableLinks';
import { registerTestPrefab } from '../base/sceneKit';
import { fakePanel, sceneName, startLobby, type LobbyEnv, type LobbyEnvOptions } from './lobbyKit';

let env: LobbyEnv;
afterEach(async () => {
  vi.restoreAllMocks();
  // The optional call covers a test that failed before it had opened a lobby.
  await env?.close();
});

/**
 * Names the nodes that are off in a restricted lobby. The invite button is in the list but is
 * checked separately, because closed invitations hide it too.
 */
const HIDDEN_WHEN_RESTRICTED = ['withbutton', 'btnInvite', 'serverbutton', 'noticebutton', 'character'];

function shown(name: string): boolean {
  // Reads the node's own flag only, so a hidden parent does not count. A node that does not exist
  // counts as hidden.
  const n = env.node(name);
  return !!n && n.active;
}

/** Ids sent after the last login-game request. */
function sentSinceLogin(): number[] {
  const ids = env.sentIds();
  // If 1052 was never sent, lastIndexOf gives -1 and the slice starts at 0, returning all the ids.
  return ids.slice(ids.lastIndexOf(1052) + 1);
}

/** Puts the loading overlay up, as a request of a view above the lobby does. */
async function overlay(): Promise<void> {
  void ToolUtil.showLoadingTips();
  // The promise is not awaited; the loaded flag is polled instead, so the overlay is really up
  // before a test checks that something takes it down.
  await env.until(() => GameManager.getInstance().loadingTipsLoaded);
}

/** A lobby that starts unrestricted (a stored game count at the limit) unless told otherwise. */
function open(opts: LobbyEnvOptions = {}): Promise<LobbyEnv> {
  // The stored values of the caller are spread last, so a test passing GameCount 0 gets a
  // restricted start while other stored fields keep the default of 100.
  return startLobby({ ...opts, stored: { GameCount: 100, ...opts.stored } });
}

describe('start-up', () => {
  it('sends the restricted-mode query first, then the nine queries in order, and the overlay goes with the answers', async () => {
    env = await open();
    // the lobby's own requests (its widgets ask for their own things in between)
    const own = new Set([1108, ...START_UP_QUERIES]);
    // The filter drops requests from the lobby's widgets, which may fall between these, so the
    // order is compared among the lobby's own ids only.
    expect(sentSinceLogin().filter((id) => own.has(id))).toEqual([1108, ...START_UP_QUERIES]);
    expect(sentSinceLogin()[0]).toBe(1108);
    // Written out as numbers because the comparison above uses the same constant and would also
    // pass if an id in it were changed.
    expect(START_UP_QUERIES).toEqual([1114, 1064, 1123, 1130, 1145, 1147, 1138, 1160, 1140]);
    expect(GameManager.getInstance().loadingTipsVisible).toBe(false);
    expect(sceneName()).toBe(GamePath.MAIN_SCENE);
  });

  it('reports the registration of a new player once the lobby starts', async () => {
    // The spy has to be in place before the lobby opens, since the report is made during start-up.
    const af = vi.spyOn(DotManager.getInstance(), 'dotAFEvent');
    env = await open({ phoneLogin: true });
    expect(GameManager.getInstance().ActivityData_NewPlayer.IsNew).toBe(1);
    expect(af).toHaveBeenCalledWith('af_complete_registration');
  });

  it('runs the enter-lobby step on each function-open answer: guide, day panels, bankrupt jump, in that order', async () => {
    env = await open();
    const calls: string[] = [];
    // The guide and the three manager methods are replaced with recorders that write to one list.
    // That makes their relative order visible and keeps the real steps from changing the lobby.
    LobbyLinks.setGuide({ checkGuide: (root) => calls.push('guide:' + root.name), testGuide: () => calls.push('test') });
    const gm = GameManager.getInstance();
    vi.spyOn(gm, 'setOpenList').mockImplementation((list) => void calls.push('list:' + (list?.length ?? 0)));
    vi.spyOn(gm, 'initToMain').mockImplementation(() => void calls.push('initToMain'));
    vi.spyOn(gm, 'JumpRechargByGold').mockImplementation(() => void calls.push('jump'));
    await env.push(1115, { Config: { config: [{ isOpen: 1, auto: 1 }] }, NewPlayer: { Guide: 1, Flyer: 0 }, GoldRemind: { MinLimit: 5 } });
    // The open list is stored before the guide check, and the jump comes last. The root handed to
    // the guide is the MainPanel node.
    expect(calls).toEqual(['list:1', 'guide:MainPanel', 'initToMain', 'jump']);
    // Guide 1 and Flyer 0 in the answer become the two flags, true and false.
    expect([gm.guideOpen, gm.newPlayerOpen]).toEqual([true, false]);
  });
});

describe('restricted-mode layout', () => {
  it.each<[string, LobbyEnvOptions, number, { main: boolean; invite: boolean; lifted: boolean }]>([
    ['a restricted start lifted by the answer', { stored: { GameCount: 0 } }, 100, { main: true, invite: true, lifted: true }],
    ['a restricted start lifted, invitations closed', { stored: { GameCount: 0 }, road: { inviteClose: 1 } }, 100, { main: true, invite: false, lifted: true }],
    ['a restricted start that stays restricted', { stored: { GameCount: 0 } }, 3, { main: false, invite: false, lifted: false }],
  ])('%s', async (_name, opts, gameCount, want) => {
    // Two counts meet here: the stored one decides how the lobby starts and the answered one what
    // it becomes. Stored 0 with answered 100 lifts the restriction; stored 0 with answered 3 keeps
    // it.
    env = await open({ ...opts, lobby: { gameCount } });
    expect([shown('mainNode'), shown('limitNode')]).toEqual([want.main, !want.main]);
    expect(shown('btnInvite')).toBe(want.invite);
    for (const name of HIDDEN_WHEN_RESTRICTED.filter((n) => n !== 'btnInvite')) expect([name, shown(name)]).toEqual([name, want.lifted]);
    // The event marks the lifting itself, so it is expected once when the mode changes and not at
    // all when the lobby stays restricted.
    expect(env.events.filter((e) => e.name === 'EVENT_LIMIT_SHOW').length).toBe(want.lifted ? 1 : 0);
    expect(PlayerBO.getInstance().GameCount).toBe(gameCount);
    // the game tiles of the area shown are placed by the open-games answer
    const tiles = want.main ? ['btnTeenPatti', 'btnQuickTP', 'btnotherTP', 'btnRummy', 'btnAndarBahar', 'btnBigBattle'] : ['limitTeenPatti', 'limitRummy', 'limitAndarBahar'];
    // Comparing the filtered list with the full one makes a failure name the tiles that are
    // missing.
    expect(tiles.filter((t) => env.h.visible('**/' + t))).toEqual(tiles);
  });

  it('shows the game tiles when the restriction is lifted together with the open-games answer', async () => {
    // Query 1108 is left unanswered so that the test decides when the count arrives.
    env = await open({ stored: { GameCount: 0 }, lobby: { silent: [1108] } });
    expect(shown('mainNode')).toBe(false);
    // Sent without waiting, directly followed by the open-games answer, so the tiles have to be
    // placed although the main area was hidden until just now.
    env.h.server.broadcast(1109, { GameCount: 100 });
    await env.push(1161, env.lobby.options.hallPlayList);
    // The condition is never true, so this simply lets 50 ms pass.
    await env.until(() => false, 50);
    expect(['btnTeenPatti', 'btnRummy', 'btnBigBattle'].filter((t) => env.h.visible('**/' + t))).toEqual(['btnTeenPatti', 'btnRummy', 'btnBigBattle']);
    // The tiles start at x 130 and are 270 px apart. Rummy stands in the fourth place, index 3,
    // which gives 940.
    expect(env.node('btnRummy')!.x).toBe(130 + 270 * 3);
  });

  it('keeps closed invitations hidden in an unrestricted lobby, before the answer (the invite button\'s own rule) and after it', async () => {
    env = await open({ road: { inviteClose: 1 }, lobby: { silent: [1108] } });
    // No answer has arrived yet, so the invite button is hidden here while the rest of the
    // unrestricted layout already stands.
    expect([shown('mainNode'), shown('btnInvite')]).toEqual([true, false]);
    await env.push(1109, { GameCount: 100 });
    // The answer shows the other buttons again but must not bring the invite button back with
    // them.
    expect([shown('btnInvite'), shown('withbutton')]).toEqual([false, true]);
  });

  it.each<[string, number, boolean]>([
    ['hides the practice entry of an unrestricted start for HidePractice 1', 100, false],
    ['leaves the practice entry as laid out when the restriction is lifted', 0, true],
  ])('%s', async (_name, storedCount, practice) => {
    // Both cases carry HidePractice 1 and end unrestricted. Only the start differs: a stored 100
    // hides the practice entry, a stored 0 that is lifted later leaves it visible.
    env = await open({ stored: { GameCount: storedCount }, road: { player: { HidePractice: 1 } } });
    expect(shown('mainNode')).toBe(true);
    expect(shown('parcticeNode')).toBe(practice);
  });

  it('shows the debug aids only in a debug build', async () => {
    env = await open({ debug: true });
    expect(shown('guideBtn')).toBe(true);
    expect(shown('ipLabel')).toBe(true);
    expect(env.h.label('**/ipLabel')).toMatch(/^ws:\/\//);
  });
});

describe('function-open answer', () => {
  it.each<[string, object[], boolean, Record<string, boolean>]>([
    ['three open entries toggle only the first three icons', [{ isOpen: 1 }, { isOpen: 1 }, { isOpen: 1 }], false, { btnTable: true, btnSignIn: true, btnWeek: true, btnMonth: false }],
    ['closed entries hide, entry 3 names no icon', [{ isOpen: 0 }, { isOpen: '0' }, { isOpen: 1 }, { isOpen: 1 }, { isOpen: '1' }], false, { btnTable: false, btnSignIn: false, btnWeek: true, btnMonth: true }],
    ['in restricted mode the cards end hidden even when open', [{ isOpen: 1 }, { isOpen: 1 }, { isOpen: 1 }, { isOpen: 1 }, { isOpen: 1 }], true, { btnTable: true, btnSignIn: true, btnWeek: false, btnMonth: false }],
  ])('%s', async (_name, config, restricted, want) => {
    env = await open({ stored: { GameCount: restricted ? 0 : 100 }, lobby: { gameCount: restricted ? 3 : 100 } });
    // Entries count by position: 0 is the table icon, 1 sign-in, 2 the week card and 4 the month
    // card. The second case therefore shows the month card through its fifth entry, and isOpen
    // given as text works like the number.
    await env.push(1115, { Config: { config }, NewPlayer: { Guide: 0, Flyer: 1 } });
    for (const [name, on] of Object.entries(want)) expect([name, shown(name)]).toEqual([name, on]);
    expect(GameManager.getInstance().newPlayerOpen).toBe(true);
  });
});

describe('unread mail', () => {
  it.each<[number, boolean]>([
    [0, false],
    [3, true],
  ])('%i unread', async (count, any) => {
    env = await open();
    await env.push(1065, { UnReadCount: count });
    expect(shown('emailTag')).toBe(any);
    expect(env.h.label('**/emailNum')).toBe(String(count));
    const envelope = env.node('envelope')!;
    // The envelope and the plain mail icon exclude each other: with 3 unread the envelope is on
    // and the icon off, with 0 it is the other way round.
    expect([envelope.active, shown('mailIcon')]).toEqual([any, !any]);
    const display = envelope.getComponentInChildren(ArmatureDisplay)!;
    // a hidden envelope keeps its animation; it does not move while hidden
    if (any) expect([display.animationName, display.armature().animation.isPlaying]).toEqual(['xinfeng', true]);
  });
});

describe('answers the views above the lobby rely on', () => {
  it.each<[string, number, (uuid: number) => object, (gm: GameManager, p: PlayerBO, env: LobbyEnv) => void]>([
    ['another player\'s bankruptcy changes nothing', 1137, (u) => ({ UserID: u + 1, Time: 90 }), (gm) => {
      // The 7 is the value set before the push, so it proves the field was left alone and not
      // reset to 0.
      expect(gm.BankruptTime).toBe(7);
      expect(env.events.filter((e) => e.name === 'EVENT_UPDATE_BANKRUPT_BTN')).toEqual([]);
    }],
    ['the own bankruptcy without seconds sets 0 and tells the buttons', 1137, (u) => ({ UserID: String(u) }), (gm) => {
      // The id is sent as text here and still has to match the player's own id. The missing Time
      // counts as 0.
      expect(gm.BankruptTime).toBe(0);
      expect(env.events.filter((e) => e.name === 'EVENT_UPDATE_BANKRUPT_BTN').length).toBe(1);
    }],
    ['the own bankruptcy with seconds', 1137, (u) => ({ UserID: u, Time: 300 }), (gm) => expect(gm.BankruptTime).toBe(300)],
    ['the own balance push', 1009, (u) => ({ UserID: u, Gold: 123456 }), (_gm, p) => expect(p.Money).toBe(123456)],
    ['a balance push without a user id', 1009, () => ({ Gold: 5000 }), (_gm, p) => expect(p.Money).toBe(5000)],
    ['another player\'s balance push changes nothing', 1009, (u) => ({ UserID: u + 1, Gold: 999 }), (_gm, p) => expect(p.Money).toBe(40000)],
    ['the timed offers without a flash sale keep its count', 1124, () => ({ FirstBuy: { BuyCountLimit: 2, BuyCount: 1 }, Flyer: [] }), (gm) => {
      // Without LimitShop the time becomes 0 but the count keeps the preset 4. The first-buy
      // remainder is the limit 2 minus 1 bought.
      expect([gm.LimitFlashSaleTime, gm.LimitFlashSaleCount, gm.FirstBuyLeftCount]).toEqual([0, 4, 1]);
      // An empty Flyer list is still passed on, unlike an answer without Flyer, for which the next
      // case expects no such event.
      expect(env.events.filter((e) => e.name === 'EVENT_UPDATA_SCORLL_WINDOW').map((e) => e.arg)).toEqual([[]]);
    }],
    ['the timed offers with a flash sale and no flyer', 1124, () => ({ LimitShop: { RemainTime: 3600, BuyCountLimit: 3, BuyCount: 1 } }), (gm) => {
      // the flash-sale button counts down from the seconds at once
      expect([Math.ceil(gm.LimitFlashSaleTime / 10), gm.LimitFlashSaleCount, gm.FirstBuyLeftCount]).toEqual([360, 2, 0]);
      // The flash sale leaves 3 minus 1, so 2 purchases, while the absent FirstBuy gives 0. Other
      // events may occur too, so only the presence of these two is checked.
      expect(env.events.map((e) => e.name)).toEqual(expect.arrayContaining(['EVENT_UPDATA_LIMIT_SHOP_DATA', 'EVENT_UPDATA_FIRST_CHARG']));
      expect(env.events.filter((e) => e.name === 'EVENT_UPDATA_SCORLL_WINDOW')).toEqual([]);
    }],
    ['the new-user offer', 1141, () => ({ Error: 0, RemainTime: 120 }), (gm) => {
      // The countdown may already be running, so the seconds are compared in tens rounded up:
      // anything above 110 up to 120 gives 12.
      expect(Math.ceil(gm.NewUserActTime / 10)).toBe(12);
      expect(env.events.filter((e) => e.name === 'EVENT_UPDATA_NEW_USER_ACT_BTN').map((e) => e.arg)).toEqual([{ Error: 0, RemainTime: 120 }]);
    }],
    ['a refused new-user offer still tells the buttons', 1141, () => ({ Error: 3, RemainTime: 120 }), (gm) => {
      expect(gm.NewUserActTime).toBe(0);
      expect(env.events.filter((e) => e.name === 'EVENT_UPDATA_NEW_USER_ACT_BTN').length).toBe(1);
    }],
    ['the online counts', 1139, () => ({ TeenPatti: 5 }), () => expect(env.events.filter((e) => e.name === 'EVENT_UPDATA_PLAYER_NUM').map((e) => e.arg)).toEqual([{ TeenPatti: 5 }])],
    ['the open games', 1161, () => ({ Rummy: { Open: 1, Rank: 1 } }), () => expect(env.events.filter((e) => e.name === 'EVENT_HALL_PLAY_LIST').map((e) => e.arg)).toMatchObject([{ Rummy: { Open: 1, Rank: 1 } }])],
  ])('%s', async (_name, id, data, check) => {
    env = await open();
    const gm = GameManager.getInstance();
    // Both presets are neither 0 nor a value used in the pushes, so a field that was kept can be
    // told from one that was cleared or overwritten.
    gm.BankruptTime = 7;
    gm.LimitFlashSaleCount = 4;
    // Opening the lobby raises events of its own; they are dropped so that the checks count only
    // what the push caused.
    env.events.length = 0;
    // The data is built by a function because the player's id is known only after the login.
    await env.push(id, data(PlayerBO.getInstance().UUID));
    check(gm, PlayerBO.getInstance(), env);
  });

  it('does nothing more for a new-user offer in restricted mode than taking the overlay down', async () => {
    env = await open({ stored: { GameCount: 0 }, lobby: { gameCount: 3 } });
    env.events.length = 0;
    await env.push(1141, { Error: 0, RemainTime: 99 });
    // The answer carries 99 seconds, so a value of 0 shows that they were not taken over.
    expect(GameManager.getInstance().NewUserActTime).toBe(0);
    expect(env.events.filter((e) => e.name === 'EVENT_UPDATA_NEW_USER_ACT_BTN')).toEqual([]);
  });

  it.each<[string, object, string[]]>([
    ['a refusal shows its code and takes the overlay down', { Error: 5 }, ['KEY_ERROR_5']],
    ['a refusal with code 0 shows nothing but takes the overlay down too', { Error: 0 }, []],
  ])('%s', async (_name, data, tips) => {
    env = await open();
    // The overlay is raised first, as otherwise the later check that it is down would hold without
    // the refusal doing anything.
    await overlay();
    env.tips.length = 0;
    await env.push(1008, data);
    await env.settle();
    expect(env.tips).toEqual(tips);
    expect(GameManager.getInstance().loadingTipsVisible).toBe(false);
    expect(sceneName()).toBe(GamePath.MAIN_SCENE);
  });

  it.each<[string, object, { closes: boolean; resent: number[] }]>([
    ['a paid first recharge asks for the offers again', { Error: 0, ShopType: 0 }, { closes: true, resent: [1123, 1145] }],
    ['a paid card asks only for the purchase list', { Error: 0, ShopType: 3 }, { closes: false, resent: [1145] }],
    ['a failed payment changes nothing', { Error: 2, ShopType: 0 }, { closes: false, resent: [] }],
  ])('%s', async (_name, data, want) => {
    env = await open();
    // The first-recharge panel is put up so that its closing can be observed: a paid first
    // recharge closes it, a card purchase or a failed payment leaves it open.
    void ViewManager.load(fakePanel('FirstChargPanel'));
    await env.until(() => !!ViewManager.get(fakePanel('FirstChargPanel')));
    env.tips.length = 0;
    const before = env.sentIds().length;
    await env.push(1035, data);
    // Waits for the expected number of new requests. For a failed payment that number is 0, so the
    // condition holds at once and the next line checks that nothing was sent.
    await env.until(() => env.sentIds().length >= before + want.resent.length);
    expect(env.sentIds().slice(before)).toEqual(want.resent);
    expect(ViewManager.get(fakePanel('FirstChargPanel')) === null).toBe(want.closes);
    expect(env.tips).toEqual(want.resent.length ? ['KEY_CHARG_SUCCESS'] : []);
  });

  it('passes the analytics answers on', async () => {
    const dot = DotManager.getInstance();
    const purge = vi.spyOn(dot, 'dotFirstPurge');
    const payin = vi.spyOn(dot, 'SetPurchaseData');
    const count = vi.spyOn(dot, 'SetGameCountData');
    // The spies come first because these answers belong to the start-up queries and arrive while
    // the lobby opens.
    env = await open({ lobby: { firstPay: 1, payin: [{ Count: 2, Payin: 5000000 }], tpCount: 20 } });
    expect(purge).toHaveBeenCalledWith(1, '0');
    expect(payin).toHaveBeenCalledWith([{ Count: 2, Payin: 5000000 }]);
    expect(count).toHaveBeenCalledWith(20);
  });
});

describe('buttons', () => {
  it('the shop button asks for the pay way behind the overlay; the answer sets it and opens the shop', async () => {
    env = await open({ lobby: { payChan: 5 } });
    // The tap only sends request 1106; the panel opens when the answer with the pay way has
    // arrived, hence the wait.
    env.h.tap('**/shopbutton');
    await env.until(() => env.opened.includes('ShopPanel'));
    expect(env.h.sent(1106).map((f) => f.Data)).toEqual([{ Type: 'Shop' }]);
    expect(PaymentManager.getInstance().PayWay).toBe(5);
    await env.settle();
    // Checked after the overlay has gone, to show that the shop itself stays open.
    expect(ViewManager.get(fakePanel('ShopPanel'))).not.toBeNull();
  });

  it.each<[string, string]>([
    ['btnSetting', 'SettingPanel'],
    ['withbutton', 'PayOutMainPanel'],
    ['mailbutton', 'MailPanel'],
    ['btnInvite', 'ReferralsPanel'],
    ['btnSignIn', 'SignInPanel'],
    ['serverbutton', 'ServicePanel'],
  ])('%s opens %s', async (button, panel) => {
    env = await open();
    env.h.tap('**/' + button);
    await env.until(() => env.opened.includes(panel));
    // The whole list is compared, so a tap that opened a second panel would fail too.
    expect(env.opened).toEqual([panel]);
  });

  it('the notice button opens the update notes', async () => {
    env = await open();
    env.h.tap('**/noticebutton');
    expect(await env.until(() => !!ViewManager.get(UpdataNoticeTip))).toBe(true);
  });

  it.each<[string, string, unknown]>([
    ['btnTeenPatti', 'TeenPatti', GameGroundList],
    ['btnRummy', 'Rummy', GameGroundList],
    ['btnotherTP', 'otherTP', GameGroundTPList],
  ])('the game button %s opens its room list', async (button, _key, cls) => {
    env = await open();
    env.h.tap('**/' + button);
    expect(await env.until(() => !!ViewManager.get(cls as typeof GameGroundList))).toBe(true);
  });

  it('the Dragon Tiger game button only says "coming soon..."', async () => {
    env = await open();
    const before = env.sentIds().length;
    // The tile lies towards the right end of the row and has to be scrolled into view before a tap
    // can reach it.
    env.node('gameScroll')!.getComponent(ScrollView)!.scrollToRight();
    env.h.tap('**/btnBigBattle');
    await env.sync();
    expect(env.tips).toEqual(['KEY_FUNCTION_DEV']);
    // No request may follow the tap: the button answers with a tip and must not try to enter a
    // room.
    expect(env.sentIds().slice(before)).toEqual([]);
  });

  it('the practice button enters the practice table behind the overlay and the snapshot loads the table scene', async () => {
    env = await open({ stored: { GameCount: 0 }, lobby: { gameCount: 3 } });
    env.h.tap('**/btnPractive');
    // The tap sends the enter request 1007, and the scene changes only when the server's snapshot
    // comes back.
    expect(await env.until(() => sceneName() === GamePath.GAME_SCENE)).toBe(true);
    expect(env.h.sent(1007).map((f) => f.Data)).toEqual([{ Level: 'PracticeArena', RoomType: 'TeenPatti' }]);
    expect(GameManager.getInstance().CurTableType).toBe('TeenPatti');
    expect(TPManager.getInstance().tableInfo).toMatchObject({ RoomLevel: 'PracticeArena' });
    expect(GameManager.getInstance().loadingTipsVisible).toBe(false);
  });
});

describe('table snapshots', () => {
  it('a Rummy snapshot goes to its model and to the table scene', async () => {
    env = await open();
    await overlay();
    const snapshot = env.lobby.snapshot('Rummy', 1);
    env.h.server.broadcast(3002, snapshot);
    expect(await env.until(() => sceneName() === GamePath.GAME_SCENE)).toBe(true);
    // The whole snapshot is compared, so the model must take it over without losing or changing a
    // field.
    expect(RummyManager.getInstance().tableInfo).toEqual(snapshot);
    expect(GameManager.getInstance().loadingTipsVisible).toBe(false);
  });

  it('a snapshot of an unknown game keeps the player in the lobby', async () => {
    env = await open();
    await overlay();
    // The game type matches no known table, so the scene must stay and only the overlay goes.
    // Without that the player would be stuck behind it.
    await env.push(2002, { GameType: 'Chess', Self: { Pos: 0 } });
    await env.settle();
    expect(sceneName()).toBe(GamePath.MAIN_SCENE);
    expect(GameManager.getInstance().loadingTipsVisible).toBe(false);
  });
});

describe('back from a table', () => {
  it('builds a new lobby: the restricted-mode query and the nine queries go out again', async () => {
    // a table panel that stays, so the lobby is left only by the step below
    @classConfig('test/lobby/StayTable')
    class StayTable extends BaseView {}
    registerTestPrefab('prefab/test/lobby/StayTable', 'StayTable');
    // Registers the stand-still panel as the table view for TPPanel. A real table view could leave
    // the scene by itself and disturb the count of requests.
    TableLinks.set('TPPanel', StayTable);
    env = await open();
    env.h.tap('**/btnPractive');
    expect(await env.until(() => sceneName() === GamePath.GAME_SCENE)).toBe(true);
    // Drops the requests of the first lobby, so the ids read below belong to the second one alone.
    env.h.server.clearLogs();
    ToolUtil.preloadScene(GamePath.MAIN_SCENE);
    // 1140 is the last of the nine queries, so once it has been sent the others must have gone out
    // before it.
    expect(await env.until(() => sceneName() === GamePath.MAIN_SCENE && env.h.sent(1140).length === 1)).toBe(true);
    const own = new Set([1108, ...START_UP_QUERIES]);
    expect(env.sentIds().filter((id) => own.has(id))).toEqual([1108, ...START_UP_QUERIES]);
    await env.settle();
    expect(env.main()).not.toBeNull();
  });
});

describe('re-login after a reconnect', () => {
  it('reloads the lobby: the event, the nine queries again without the restricted-mode query, the bankrupt seconds', async () => {
    env = await open({ road: { bankruptTime: 45 } });
    // Cleared so that the 45 found at the end can only come from the answer to the second login.
    GameManager.getInstance().BankruptTime = 0;
    env.events.length = 0;
    env.h.server.clearLogs();
    // Cuts the connection from the server side, which makes the client reconnect and log in again
    // on its own.
    env.h.server.dropAll();
    expect(await env.until(() => env.h.sent(1140).length === 1, 5000)).toBe(true);
    // 1108 stays in the filter although it is not expected; left out of the set, a repeated query
    // would go unnoticed.
    const own = new Set([1052, 1108, ...START_UP_QUERIES]);
    expect(env.sentIds().filter((id) => own.has(id))).toEqual([1052, ...START_UP_QUERIES]);
    expect(env.events.filter((e) => e.name === 'EVENT_RELOAD_GAME').length).toBe(1);
    expect(GameManager.getInstance().BankruptTime).toBe(45);
    await env.settle();
    expect(sceneName()).toBe(GamePath.MAIN_SCENE);
  });

  it('a refused re-login still reloads, drops the link for good and leaves the dialog back to the login', async () => {
    env = await open({ road: { bankruptTime: 12 } });
    // Set only after the lobby is open, so the first login succeeds and just the one after the
    // reconnect is refused.
    env.road.set({ loginError: 64 });
    env.events.length = 0;
    env.h.server.clearLogs();
    env.h.server.dropAll();
    expect(await env.until(() => !!ViewManager.get(CommonSelectTip), 5000)).toBe(true);
    expect(env.events.filter((e) => e.name === 'EVENT_RELOAD_GAME').length).toBe(1);
    // The server is set up with 12 seconds, but a refused login must not hand them over.
    expect(GameManager.getInstance().BankruptTime).toBe(0);
    expect(PlayerBO.getInstance().Token).toBe('');
    expect(SocketManager.getInstance().isAutoReconnect()).toBe(false);
    // Id 1001 is left out of the comparison. What remains is the single login request, so the nine
    // queries are not repeated after a refusal.
    expect(env.sentIds().filter((id) => id !== 1001)).toEqual([1052]);
  });
});

describe('hostile answers', () => {
  // Kept as JSON text, 5000 opening and 5000 closing brackets, because it is pasted into raw
  // frames. Code that walks such a value recursively can exhaust the call stack.
  const DEEP = '['.repeat(5000) + ']'.repeat(5000);
  /** Every field the lobby's answers carry. */
  const FIELDS = [
    'Error', 'ShopType', 'LimitShop', 'FirstBuy', 'Flyer', 'Config', 'NewPlayer', 'GoldRemind', 'GameCount', 'RemainTime',
    'PayChan', 'UnReadCount', 'UserID', 'Gold', 'GameType', 'Self', 'Players', 'BankruptTime', 'FirstPay', 'Time', 'List',
    'Count', 'LampMsg', 'EnMsg', 'InMsg', 'CnMsg', 'TeenPatti', 'Rummy', 'AndarBahar',
  ];
  // The ids are sent one after another into the same lobby, so each answer also meets whatever
  // state the earlier ones left behind.
  const ANSWERS = [1035, 1124, 1115, 1109, 1141, 1107, 1065, 1008, 1009, 1131, 1137, 1139, 1146, 1148, 1161, 1011, 1144, 2002];
  /** The answers that take the loading overlay down. */
  const REMOVING = new Set([1115, 1109, 1141, 1107, 1008, 2002]);
  /** A frame text whose every field is `value` (raw JSON). */
  const frame = (id: number, value: string): string => `{"MsgId":${id},"Data":{${FIELDS.map((k) => `"${k}":${value}`).join(',')}}}`;
  // An exception inside a handler does not reach the test directly, so errors are looked for in
  // the harness log.
  const failures = (): string[] => env.h.logs.filter((l) => l.startsWith('error'));
  // Collects the text of each label in the current scene together with its node name, so a failing
  // check tells where a bad text appeared.
  const labels = (): string[] => {
    const out: string[] = [];
    const walk = (n: import('../../../src/engine/core/Node').Node): void => {
      const s = (n.getComponent as (c: unknown) => { string?: unknown } | null)(Label)?.string;
      if (typeof s === 'string') out.push(n.name + ': ' + s);
      for (const c of n.children) walk(c);
    };
    const scene = director.getScene();
    if (scene) walk(scene);
    return out;
  };

  it.each<[string, string]>([
    ['a 5000-deep list', DEEP],
    ['1e308', '1e308'],
    ['-1e308', '-1e308'],
    ['0.5', '0.5'],
    ['"1e308"', '"1e308"'],
    ['a record', '{"a":{"b":[1,2,{"c":null}]}}'],
    ['null', 'null'],
  ])('%s in every field of every lobby answer throws nothing and leaves no overlay up', async (_name, value) => {
    env = await open();
    env.h.logs.length = 0;
    for (const id of ANSWERS) {
      // Raised only for answers that take the overlay down; after any other id it would stay up
      // and spoil the following rounds.
      if (REMOVING.has(id)) await overlay();
      // Sent as raw text, which lets the frame carry the deep list exactly as written, with no
      // object built or serialized on the sending side.
      env.h.server.sendMalformed(undefined, frame(id, value));
      await env.sync();
      if (REMOVING.has(id)) expect(await env.settle(), `overlay after ${id}`).toBe(true);
    }
    expect(failures()).toEqual([]);
    expect(sceneName()).toBe(GamePath.MAIN_SCENE);
    // Catches values that reached the screen unchecked: 1e308 would print as 1e+308, a record as
    // [object Object].
    expect(labels().filter((s) => /e\+\d|NaN|undefined|\[object/.test(s))).toEqual([]);
    // Answer 1009 carries a Gold field as well, so the balance must stay a finite number whatever
    // was sent for it.
    expect(Number.isFinite(PlayerBO.getInstance().Money)).toBe(true);
  });

  it.each<[unknown, string]>([[1e308, '99+'], [100, '99+'], [99, '99'], ['7', '7'], [2.5, '0']])('an unread count of %s shows %s', async (count, shown) => {
    env = await open();
    await env.push(1065, { UnReadCount: count });
    // Counts above 99 are shortened to 99+, a numeric text is read as a number, and a fraction
    // such as 2.5 counts as 0.
    expect(env.main()!.emailNum!.string).toBe(shown);
  });

  it.each(['TeenPatti', 'Rummy', 'AndarBahar', 'DragonTiger'])('a %s snapshot with 5000-deep lists in its fields takes the overlay down and throws nothing', async (type) => {
    env = await open();
    await overlay();
    env.h.logs.length = 0;
    const id = type === 'Rummy' ? 3002 : 2002;
    // GameType is taken out of the generated fields because JSON.parse keeps the last of two equal
    // keys, and the deep list would replace the valid type. This way the snapshot passes the type
    // check and its other fields get read.
    env.h.server.sendMalformed(undefined, `{"MsgId":${id},"Data":{"GameType":"${type}",${FIELDS.filter((k) => k !== 'GameType').map((k) => `"${k}":${DEEP}`).join(',')}}}`);
    await env.sync();
    expect(await env.settle()).toBe(true);
    expect(failures()).toEqual([]);
  });

  it('a re-login answer with a 5000-deep list in its fields counts as refused and takes the overlay down', async () => {
    env = await open();
    await overlay();
    env.h.logs.length = 0;
    // Error 0 announces a success, but the user id is a list. The answer must be treated as a
    // refusal, which shows in the dialog that appears.
    env.h.server.sendMalformed(undefined, `{"MsgId":1053,"Data":{"Error":0,"UserId":${DEEP},"Gold":${DEEP},"NickName":${DEEP},"BankruptTime":${DEEP}}}`);
    expect(await env.until(() => !!ViewManager.get(CommonSelectTip))).toBe(true);
    expect(GameManager.getInstance().loadingTipsVisible).toBe(false);
    expect(failures()).toEqual([]);
  });
});
