/*
 * Runs the round report, the previous-round view and the menu against one shared table from
 * enterRummy. A report is pushed from the test server, or fetched through RummyCtrl, and the tests
 * then read the rows, card places, timer and outgoing messages. Time moves through env.run and
 * env.until, so waits are in table time. The environment and singletons such as the joker, sound
 * switches and language live through the whole run, so a test that changes one has to put it back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MessageId as M } from '../../../../src/def/MessageId';
import { Label } from '../../../../src/engine/ui/Label';
import { LabelOutline } from '../../../../src/engine/ui/LabelOutline';
import { PlayerBO } from '../../../../src/player/PlayerBO';
import { LanManager } from '../../../../src/util/LanManager';
import { SoundConfig } from '../../../../src/util/SoundConfig';
import { ViewManager } from '../../../../src/util/ViewManager';
import { CommonSelectTip } from '../../../../src/view/common/CommonSelectTip';
import { RummyCtrl } from '../../../../src/view/game/Rummy/RummyCtrl';
import { RummyHelpPanel } from '../../../../src/view/game/Rummy/RummyHelpPanel';
import { RummyManager } from '../../../../src/view/game/Rummy/RummyManager';
import { RummyMenuPanel } from '../../../../src/view/game/Rummy/RummyMenuPanel';
import { RummyPoker } from '../../../../src/view/game/Rummy/RummyPoker';
import { RummyPreRound } from '../../../../src/view/game/Rummy/RummyPreRound';
import { RummyPreRoundItem } from '../../../../src/view/game/Rummy/RummyPreRoundItem';
import { RummyReport } from '../../../../src/view/game/Rummy/RummyReport';
import { RummyReportItem, cardXs } from '../../../../src/view/game/Rummy/RummyReportItem';
import { findNode } from '../../common/commonKit';
import { LobbyRequest } from '../../../../src/view/lobby/LobbyRequest';
import { ToolUtil } from '../../../../src/util/ToolUtil';
import { enterRummy, type RummyEnv } from './rummyKit';

const c = (Color: number, Num: number) => ({ Color, Num });
let env: RummyEnv;
beforeAll(async () => {
  // startSec is set far beyond the few seconds that each test runs for. The joker's number 13 is
  // the wild value the report tests start from.
  env = await enterRummy({ room: { timing: { startSec: 3600 } } });
  RummyManager.getInstance().Joker = c(3, 13);
});
afterAll(async () => {
  await env.close();
});
afterEach(async () => {
  // Views left open by a test would be found by the next one's ViewManager.get, so each class is
  // closed here whether or not the test opened it. NeedBack is reset too, since it decides whether
  // the report's buttons send anything.
  for (const cls of [RummyReport, RummyPreRound, RummyMenuPanel, RummyHelpPanel, CommonSelectTip]) ViewManager.close(cls);
  RummyManager.getInstance().NeedBack = false;
  await env.run(50);
  // A request may still have its overlay up, so the next test starts only after it has gone or the
  // 2000 limit is reached.
  await env.until(() => !env.overlayUp(), 2000);
  await env.run(500);
});

const me = () => PlayerBO.getInstance().UUID;
const row = (o: Record<string, unknown>) => ({ Id: 9001, NickName: 'Priya', HeadUrl: '2', Sex: 2, Win: 0, Score: 40, Gold: 120000, IsGroup: 0, Cards: [c(1, 2), c(1, 3)], ...o });
/**
 * A function, so each test gets fresh data and the player's UUID is read once the environment is
 * up. The first row has 3 + 3 + 0 + 4 + 3 = 13 cards, with one empty group to be skipped; the last
 * has no cards, which makes it a drop.
 */
const ROUND = () => ({
  Pos_0: row({ Id: me(), NickName: 'Me', Score: 12, Gold: 36000, IsGroup: 1, Cards: [[c(1, 1), c(1, 2), c(1, 3)], [c(2, 9), c(3, 9), c(4, 9)], [], [c(2, 4), c(2, 5), c(2, 6), c(2, 7)], [c(4, 12), c(4, 13), c(5, 1)]] }),
  Pos_2: row({ Id: 9002, NickName: 'Kabir the Magnificent', Win: 1, Score: 30, Gold: 156000, IsGroup: 1, Cards: [[c(3, 1), c(3, 2), c(3, 3)], [c(1, 7), c(1, 8), c(1, 9), c(1, 10)]] }),
  Pos_4: row({ Id: 9004, NickName: 'Meera', Score: 20, Gold: 60000, Cards: [] }),
});

async function openReport(data: unknown = ROUND()): Promise<RummyReport> {
  env.h.server.send(env.h.server.clients[0]!, M.SOCKET_SC_GAME_REPORT_RUMMY, data as Record<string, unknown>);
  await env.until(() => !!ViewManager.get(RummyReport), 2000);
  const r = ViewManager.get(RummyReport)!;
  // The view can exist before its rows do, so this waits for as many rows as there are Pos_ keys.
  // Other keys, such as Ghost, are not seats and must not be counted.
  await env.until(() => r.itemNode!.children.length >= Object.keys(data as object).filter((k) => k.startsWith('Pos_')).length, 2000);
  await env.run(16);
  return r;
}
const rows = (v: { itemNode: { children: readonly { getComponent: (c: typeof RummyReportItem) => RummyReportItem | null }[] } | null }) => v.itemNode!.children.map((n) => n.getComponent(RummyReportItem)!);
/**
 * Card backs carry no RummyPoker and are filtered out, so a dropped hand yields an empty list
 * although it has 13 children.
 */
const faces = (item: RummyReportItem) => item.cardNode!.children.map((n) => n.getComponent(RummyPoker)).filter((f): f is RummyPoker => !!f);
const sent = (id: number) => env.h.sent(id).length;

describe('previous round', () => {
  it('the trophy button asks 3023; before any round the answer {} opens nothing and tells so', async () => {
    // Clearing the stored report makes the table answer with an empty object. The test waits for
    // the tip, as that is the sign that the answer has been handled; only then does a missing view
    // mean anything.
    env.room.tables.find((t) => !t.closedTable)!.lastReport = null;
    const before = sent(M.SOCKET_CS_GET_LAST_BALANCE);
    ViewManager.get(RummyCtrl)!.onOpenLastReport();
    await env.until(() => env.tips.includes('KEY_NO_LAST_REPORT'), 2000);
    expect(sent(M.SOCKET_CS_GET_LAST_BALANCE)).toBe(before + 1);
    expect(ViewManager.get(RummyPreRound)).toBeNull();
  });

  it('opens the last round with its Ghost: a printed joker marks the Aces', async () => {
    // The Ghost differs from the table's joker so that the source of the wild value can be told
    // apart. A printed joker as Ghost makes Aces wild, so only 1:1 is marked; with the table's 13
    // it would have been 4:13. The printed joker in the hand gets no mark either.
    env.room.tables.find((t) => !t.closedTable)!.lastReport = { ...ROUND(), Ghost: c(5, 1) };
    ViewManager.get(RummyCtrl)!.onOpenLastReport();
    await env.until(() => (ViewManager.get(RummyPreRound)?.itemNode?.children.length ?? 0) === 3, 2000);
    const p = ViewManager.get(RummyPreRound)!;
    const items = p.itemNode!.children.map((n) => n.getComponent(RummyPreRoundItem)!);
    expect(items.every((i) => i instanceof RummyPreRoundItem)).toBe(true);
    const wild = faces(items[0]!).filter((f) => f.JokerSprite!.active).map((f) => `${f.Color}:${f.Num}`);
    expect(wild).toEqual(['1:1']);
    expect(p.amountLabel!.string).toBe('SCOREBOARD');
    env.tap('closeBtn', p.node);
    expect(ViewManager.get(RummyPreRound)).toBeNull();
  });
});

describe('round report: rows', () => {
  it('shows one row per seat present, seat order, with own mark, won, lost and drop looks', async () => {
    const r = await openReport();
    // Rows come in seat order 0, 2, 4, with empty seats leaving no gap, which is why they can be
    // unpacked by position.
    const [mine, winner, dropped] = rows(r);
    expect(rows(r)).toHaveLength(3);
    expect([mine!.selfTag!.active, winner!.selfTag!.active, dropped!.selfTag!.active]).toEqual([true, false, false]);
    // A long name is cut to its first 8 characters plus three dots, while a short one stays whole.
    expect([mine!.nikeName!.string, winner!.nikeName!.string]).toEqual(['Me', 'Kabir th...']);
    expect([mine!.result!.string, winner!.result!.string, dropped!.result!.string]).toEqual(['Lost', 'Won', 'Drop']);
    // The winner's row shows 0 although its data carries a score of 30.
    expect([mine!.score!.string, winner!.score!.string]).toEqual(['12', '0']);
    // Gold is shown divided by 10000, with the sign taken from Win: 36000 becomes -3.6 for a loser
    // and 156000 becomes +15.6 for the winner.
    expect([mine!.amount!.string, winner!.amount!.string, dropped!.amount!.string]).toEqual(['-3.6', '+15.6', '-6']);
    expect(winner!.result!.node.color).toMatchObject({ r: 255, g: 252, b: 0 });
    expect(winner!.result!.node.getComponent(LabelOutline)!.color).toMatchObject({ r: 194, g: 22, b: 22 });
    expect(dropped!.result!.node.color).toMatchObject({ r: 255, g: 123, b: 82 });
    expect(dropped!.result!.node.getComponent(LabelOutline)!.color).toMatchObject({ r: 255, g: 255, b: 255 });
  });

  it('lays out the groups 18 apart at 0.3 with the group gap; a drop shows 13 backs 23 apart', async () => {
    const r = await openReport();
    const [mine, winner, dropped] = rows(r);
    const xs = (item: RummyReportItem) => item.cardNode!.children.map((n) => n.x);
    // four non-empty groups of 13 cards: gap (340 - 234) / 3
    const gap = (340 - 234) / 3;
    expect(xs(mine!).slice(0, 4)).toEqual([0, 18, 36, 54 + gap]);
    expect(faces(mine!).every((f) => f.node.scale === 0.3)).toBe(true);
    expect(xs(winner!)).toEqual(cardXs([[1, 2, 3], [4, 5, 6, 7]]));
    // Seven cards use 126, and the single gap takes all of the remaining 214, so the second group
    // starts at 54 + 214 = 268.
    expect(xs(winner!)[3]).toBeCloseTo(54 + (340 - 126));
    expect(dropped!.cardNode!.children).toHaveLength(13);
    expect(faces(dropped!)).toHaveLength(0);
    expect(xs(dropped!)).toEqual([...Array(13).keys()].map((i) => 23 * i));
  });

  // Two limits of the gap: a single group has nothing to divide by, and 20 cards need 360, more
  // than 340, where an unclamped gap would turn negative and push the groups over each other.
  it.each([
    ['one group, no gap', [[1, 2, 3, 4, 5]], [0, 18, 36, 54, 72]],
    ['more cards than the width: no gap', [[...Array(10).keys()], [...Array(10).keys()]], [...Array(20).keys()].map((i) => 18 * i)],
  ])('card places: %s', (_n, groups, want) => {
    expect(cardXs(groups)).toEqual(want);
  });

  // An empty card list decides the text Drop before Win is looked at, yet the amount still takes
  // its plus sign from Win. In the flat list the entry 'x' is skipped without leaving a hole, so
  // three cards stand at 0, 18 and 36. Cards that are not a list do not count as a drop: the row
  // reads Lost.
  it('a drop with Win 1 still reads Drop; IsGroup 0 is one group; bad Cards show the texts only', async () => {
    const r = await openReport({
      Pos_1: row({ Win: 1, Cards: [] }),
      Pos_3: row({ IsGroup: 0, Cards: [c(1, 2), c(1, 3), 'x', c(2, 4)] }),
      Pos_4: row({ IsGroup: 1, Cards: 'nope', NickName: 7 }),
    });
    const [drop, flat, bad] = rows(r);
    expect(drop!.result!.string).toBe('Drop');
    expect(drop!.amount!.string).toBe('+12');
    expect(flat!.cardNode!.children.map((n) => n.x)).toEqual([0, 18, 36]);
    expect(bad!.cardNode!.children).toHaveLength(0);
    expect([bad!.result!.string, bad!.score!.string]).toEqual(['Lost', '40']);
  });

  it('marks jokers with the table wild value', async () => {
    // Set before the report opens, because the faces take the wild value when they are drawn. All
    // three nines are marked whatever their colour.
    RummyManager.getInstance().Joker = c(2, 9);
    const r = await openReport();
    const wild = faces(rows(r)[0]!).filter((f) => f.JokerSprite!.active).map((f) => `${f.Color}:${f.Num}`);
    expect(wild).toEqual(['2:9', '3:9', '4:9']);
    // The clean-up after each test does not restore the joker, so it is set back here for the
    // tests that follow.
    RummyManager.getInstance().Joker = c(3, 13);
  });
});

describe('round report: timer and buttons', () => {
  it('reads 10s at opening, counts down each second and closes itself after 10 s', async () => {
    const r = await openReport();
    expect(r.cdLabel!.string).toBe('10s');
    await env.run(1000);
    expect(r.cdLabel!.string).toBe('9s');
    // Nine seconds have now passed. The panel must still be open at 1s and go on the tenth tick,
    // without ever resting on 0s.
    await env.run(8000);
    expect(r.cdLabel!.string).toBe('1s');
    expect(ViewManager.get(RummyReport)).toBe(r);
    await env.run(1000);
    expect(ViewManager.get(RummyReport)).toBeNull();
  });

  it('has its texts in English and Hindi', async () => {
    const r = await openReport();
    expect([r.playerLabel, r.cardsLabel, r.scoreLabel, r.amountLabel, r.switchLabel, r.continueLabel].map((l) => l!.string)).toEqual(['Player', 'Cards', 'Score', 'SCOREBOARD', 'Switch Table', 'Continue']);
    // The language changes while the panel is open, so the labels already on screen, the countdown
    // included, have to be rewritten. English is set again at the end because the language is
    // global.
    LanManager.ChangeLan('IN');
    expect(r.continueLabel!.string).toBe(LanManager.GetText('KEY_BTN_CONTINUE'));
    expect(r.cdLabel!.string).toBe('10 सेकंड');
    LanManager.ChangeLan('EN');
  });

  it('Continue sends 3032 behind the overlay and closes on 3033', async () => {
    const r = await openReport();
    const before = sent(M.SOCKET_CS_CONTINUE);
    r.onClickContinue();
    // Two separate waits: the first proves that the message went out, the second that the panel
    // closes afterwards. The overlay has to be gone by then as well.
    await env.until(() => sent(M.SOCKET_CS_CONTINUE) === before + 1, 2000);
    await env.until(() => !ViewManager.get(RummyReport), 2000);
    expect(ViewManager.get(RummyReport)).toBeNull();
    expect(env.overlayUp()).toBe(false);
  });

  // With NeedBack set, neither button sends anything and the panel just closes. Without it each
  // sends one message, and the close button leaves the panel open after sending.
  it.each([
    ['Switch Table', false, 'onChageDesk', M.SOCKET_CS_CHG_ROOM, false],
    ['Switch Table', true, 'onChageDesk', M.SOCKET_CS_CHG_ROOM, false],
    ['the close button', false, 'onBackHall', M.SOCKET_SC_USER_LEAVE, true],
    ['the close button', true, 'onBackHall', M.SOCKET_SC_USER_LEAVE, false],
  ] as const)('%s with NeedBack %s', async (_n, needBack, handler, id, staysOpen) => {
    const r = await openReport();
    RummyManager.getInstance().NeedBack = needBack;
    const before = sent(id);
    (r as unknown as Record<string, () => void>)[handler]!();
    await env.run(100);
    expect(sent(id) - before).toBe(needBack ? 0 : 1);
    if (staysOpen) expect(ViewManager.get(RummyReport)).toBe(r);
    else if (!needBack && id === M.SOCKET_CS_CHG_ROOM) expect(ViewManager.get(RummyReport)).not.toBe(r);
    else expect(ViewManager.get(RummyReport)).toBeNull();
  });
});

describe('menu', () => {
  async function openMenu(): Promise<RummyMenuPanel> {
    // Both switches are global settings, so they are turned on before the menu opens to give the
    // looks a known start.
    SoundConfig.MUSICSWITCH = true;
    SoundConfig.SOUNDSWITCH = true;
    ViewManager.get(RummyCtrl)!.onRequestQuit();
    await env.until(() => !!ViewManager.get(RummyMenuPanel), 2000);
    await env.run(32);
    return ViewManager.get(RummyMenuPanel)!;
  }

  it('opens on the main page; Setting shows the settings page; the close button goes back, then closes', async () => {
    const m = await openMenu();
    expect([m.showType, m.mainNode!.active, m.settingNode!.active]).toEqual([1, true, false]);
    expect(['title_label', 'exit_label', 'switch_label', 'setting_label', 'help_label'].map((n) => findNode(m.mainNode!, n)!.getComponent(Label)!.string)).toEqual(['Menu', 'Exit To Lobby', 'Switch Table', 'Settings', 'How To Play']);
    env.tap('btnSetting', m.node);
    expect([m.showType, m.mainNode!.active, m.settingNode!.active]).toEqual([2, false, true]);
    expect(['title_label', 'music_label', 'sound_label'].map((n) => findNode(m.settingNode!, n)!.getComponent(Label)!.string)).toEqual(['Settings', 'Music', 'Sound']);
    // onBack depends on the page: from settings, showType 2, it returns to the main page, and only
    // from there does it close the menu.
    m.onBack();
    expect(m.showType).toBe(1);
    m.onBack();
    expect(ViewManager.get(RummyMenuPanel)).toBeNull();
  });

  it('the switches show their looks and toggle the stored settings', async () => {
    const m = await openMenu();
    env.tap('btnSetting', m.node);
    await env.run(32);
    // The order is music on, music off, sound on, sound off. Each pair must show exactly one
    // picture, and tapping one switch must leave the other pair as it was.
    const look = () => ['music_use', 'music_unuse', 'sound_use', 'sound_unuse'].map((n) => findNode(m.settingNode!, n)!.active);
    expect(look()).toEqual([true, false, true, false]);
    env.tap('music', m.settingNode!);
    expect(look()).toEqual([false, true, true, false]);
    env.tap('sound', m.settingNode!);
    expect(look()).toEqual([false, true, false, true]);
    expect([SoundConfig.MUSICSWITCH, SoundConfig.SOUNDSWITCH]).toEqual([false, false]);
    SoundConfig.MUSICSWITCH = true;
    SoundConfig.SOUNDSWITCH = true;
  });

  // Unlike onBack, a touch on the background closes the menu directly, even from the settings
  // page.
  it.each([1, 2])('a touch outside closes it from page %i', async (page) => {
    const m = await openMenu();
    if (page === 2) env.tap('btnSetting', m.node);
    env.tap('bg', m.node);
    expect(ViewManager.get(RummyMenuPanel)).toBeNull();
  });

  it('How To Play opens the rules page and closes the menu', async () => {
    const m = await openMenu();
    env.tap('btnHelp', m.node);
    await env.until(() => !!ViewManager.get(RummyHelpPanel), 2000);
    expect(ViewManager.get(RummyMenuPanel)).toBeNull();
    const help = ViewManager.get(RummyHelpPanel)!;
    expect(findNode(help.node, 'title')!.getComponent(Label)!.string).toBe('Rummy Basics');
    expect(findNode(help.node, 'summary')!.getComponent(Label)!.string).toMatch(/sequences and sets/);
    expect(findNode(help.node, 'content')!.children.length).toBeGreaterThanOrEqual(5);
    help.onClose();
    expect(ViewManager.get(RummyHelpPanel)).toBeNull();
  });

  it.each([
    ['btnSwitch', 'KEY_SURE_TO_CHANGEDESK', M.SOCKET_CS_CHG_ROOM],
    ['btnExit', 'KEY_SURE_TO_QUIT', M.SOCKET_SC_USER_LEAVE],
  ] as const)('%s asks first; cancel sends nothing, confirm closes the menu and sends', async (btn, key, id) => {
    const m = await openMenu();
    // the request is recorded, not sent: the table's answers to it are tested with the table
    const asked: number[] = [];
    // The real method is bound before the spy replaces it; looked up later, it would be the mock
    // calling itself. Messages with another id still go through, and true is returned for the
    // recorded one as the result of the send.
    const real = LobbyRequest.send.bind(LobbyRequest);
    vi.spyOn(LobbyRequest, 'send').mockImplementation((msgId, data) => (msgId === id ? (asked.push(msgId), true) : real(msgId, data)));
    const before = 0;
    const sentNow = () => asked.length;
    env.tap(btn, m.node);
    await env.until(() => !!ViewManager.get(CommonSelectTip), 2000);
    await env.run(32);
    expect(ViewManager.get(CommonSelectTip)!.info!.string).toBe(LanManager.GetText(key));
    // Cancelling closes only the question: after a further 100 ms nothing has been recorded and
    // the same menu instance is still there, so the button can be tapped again.
    ViewManager.get(CommonSelectTip)!.onClose();
    await env.run(100);
    expect(sentNow()).toBe(before);
    expect(ViewManager.get(RummyMenuPanel)).toBe(m);
    env.tap(btn, m.node);
    await env.until(() => !!ViewManager.get(CommonSelectTip), 2000);
    await env.run(32);
    ViewManager.get(CommonSelectTip)!.onSure();
    await env.until(() => sentNow() === before + 1, 2000);
    expect(ViewManager.get(RummyMenuPanel)).toBeNull();
    // The recorded request never gets an answer, so the overlay stays up. It is removed by hand
    // below, or the clean-up would wait for it in vain, and the spy is restored so that later
    // sends are real again.
    expect(env.overlayUp()).toBe(true);
    vi.mocked(LobbyRequest.send).mockRestore();
    await ToolUtil.removeLoadingTips();
  });
});
