/*
 * Opens a TeenPatti table, loads the menu or the info panel on it, and checks what taps on named
 * nodes do to pages, switches, dialogs and sent messages. The helpers share one module variable
 * for the open table, so a test has to go through openMenu or openTable before it uses them.
 * Panels are looked up in ViewManager by class, which also serves as the test for being open.
 * Whatever appears after a load or a confirm is waited for with until, while page changes and
 * closing are expected straight after the tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageId as M } from '../../../../src/def/MessageId';
import { clock } from '../../../../src/engine/platform/Clock';
import { Label } from '../../../../src/engine/ui/Label';
import { LanManager } from '../../../../src/util/LanManager';
import { Sound } from '../../../../src/util/Sound';
import { SoundConfig } from '../../../../src/util/SoundConfig';
import { ViewManager } from '../../../../src/util/ViewManager';
import { CommonSelectTip } from '../../../../src/view/common/CommonSelectTip';
import { TPGameInfoPanel } from '../../../../src/view/game/TeenPatti/TPGameInfoPanel';
import { TPGameMenuPanel } from '../../../../src/view/game/TeenPatti/TPGameMenuPanel';
import { TPHelpPanel } from '../../../../src/view/game/TeenPatti/TPHelpPanel';
import { TPManager } from '../../../../src/view/game/TeenPatti/TPManager';
import { findNode } from '../../common/commonKit';
import { openTable, type TableEnv } from './tableKit';

/**
 * Holds the running test's table. Helpers read it as t!, so they throw if no table has been opened
 * yet.
 */
let t: TableEnv | null = null;
afterEach(async () => {
  // Runs after a failed test too; the optional call covers a test that stopped before its table
  // was open.
  await t?.close();
  t = null;
  // The switches are static and outlive the table. The switch test ends with sound off, which
  // would otherwise carry over into later tests.
  SoundConfig.MUSICSWITCH = true;
  SoundConfig.SOUNDSWITCH = true;
});

async function openMenu(): Promise<TPGameMenuPanel> {
  t = await openTable();
  // Set before the panel loads, so that its first look is known: both switches on.
  SoundConfig.MUSICSWITCH = true;
  SoundConfig.SOUNDSWITCH = true;
  // The load is not awaited; the until below waits until ViewManager knows the panel, and the
  // short run after it passes before the test acts.
  void ViewManager.load(TPGameMenuPanel);
  await t.e.until(() => !!ViewManager.get(TPGameMenuPanel));
  await t.run(32);
  return ViewManager.get(TPGameMenuPanel)!;
}

/**
 * The panel is fetched anew on each call, so this throws once the menu has closed.
 */
const menuNode = (name: string) => findNode(ViewManager.get(TPGameMenuPanel)!.node, name)!;
/**
 * The default root is evaluated per call, and only when no root is given. A test reading another
 * panel must pass its own root, since the default needs an open menu.
 */
const text = (name: string, under = ViewManager.get(TPGameMenuPanel)!.node) => findNode(under, name)!.getComponent(Label)!.string;
const open = (cls: Parameters<typeof ViewManager.get>[0]) => !!ViewManager.get(cls);

/**
 * Confirms by calling onSure directly instead of tapping a button, then runs on so that the work
 * behind the confirm can begin. The caller still has to wait for a message it expects.
 */
async function confirmDialog(): Promise<void> {
  await t!.e.until(() => open(CommonSelectTip));
  await t!.run(32);
  ViewManager.get(CommonSelectTip)!.onSure();
  await t!.run(64);
}

describe('TPGameMenuPanel: pages', () => {
  it('starts on the main page, with its texts in English and in Hindi', async () => {
    const menu = await openMenu();
    // showType 1 is the main page and 2 the settings page; exactly one of the two page nodes is
    // active at a time.
    expect(menu.showType).toBe(1);
    expect([menu.mainNode!.active, menu.settingNode!.active]).toEqual([true, false]);
    expect(['title_label', 'exit_label', 'setting_label', 'help_label'].map((n) => text(n, menu.mainNode!))).toEqual(['Menu', 'Exit To Lobby', 'Settings', 'How To Play']);
    // The language changes while the panel is open, so its labels must follow without a reload.
    // Comparing with GetText alone would also pass if the Hindi entry equalled the English one,
    // hence the second check.
    LanManager.ChangeLan('IN');
    expect(text('exit_label', menu.mainNode!)).toBe(LanManager.GetText('KEY_BACK_LOBBY'));
    expect(text('exit_label', menu.mainNode!)).not.toBe('Exit To Lobby');
    // afterEach does not touch the language, so it is put back here for the tests that follow.
    LanManager.ChangeLan('EN');
  });

  it('Settings shows the settings page only; the close button goes back, then closes', async () => {
    const menu = await openMenu();
    t!.e.tap('btnSetting', menu.node);
    expect([menu.showType, menu.mainNode!.active, menu.settingNode!.active]).toEqual([2, false, true]);
    expect(text('title_label', menu.settingNode!)).toBe('Settings');
    // The same method has two results: from page 2 it returns to page 1, and from page 1 it closes
    // the panel.
    menu.onBack();
    expect([menu.showType, menu.mainNode!.active, menu.settingNode!.active]).toEqual([1, true, false]);
    menu.onBack();
    expect(open(TPGameMenuPanel)).toBe(false);
  });

  it.each([1, 2])('a tap outside closes it from page %i', async (page) => {
    const menu = await openMenu();
    if (page === 2) t!.e.tap('btnSetting', menu.node);
    t!.e.tap('bg', menu.node);
    expect(open(TPGameMenuPanel)).toBe(false);
  });
});

describe('TPGameMenuSetting: the switches', () => {
  it('each switch shows exactly its look and takes effect at once, stored', async () => {
    const menu = await openMenu();
    t!.e.tap('btnSetting', menu.node);
    // Order is music on, music off, sound on, sound off. In each pair exactly one node is active,
    // so [false, true, true, false] means music off and sound on.
    const looks = () => ['music_use', 'music_unuse', 'sound_use', 'sound_unuse'].map((n) => menuNode(n).active);
    expect(looks()).toEqual([true, false, true, false]);
    t!.e.tap('music', menu.node);
    expect(Sound.getMusicSwitch()).toBe(false);
    expect(looks()).toEqual([false, true, true, false]);
    t!.e.tap('sound', menu.node);
    expect(Sound.getSoundSwitch()).toBe(false);
    expect(looks()).toEqual([false, true, false, true]);
    // A second tap on music turns it back on while sound stays off, which shows that the two
    // switches do not affect each other.
    t!.e.tap('music', menu.node);
    expect(Sound.getMusicSwitch()).toBe(true);
    expect(looks()).toEqual([true, false, false, true]);
    expect(['music_label', 'sound_label'].map((n) => text(n, menu.settingNode!))).toEqual(['Music', 'Sound']);
  });
});

describe('TPGameMenuPanel: exit, switch and help', () => {
  it('Exit To Lobby asks first; the confirm closes the menu and sends 2017 behind the overlay', async () => {
    const menu = await openMenu();
    t!.e.tap('btnExit', menu.node);
    // Waiting for the dialog first gives the next check its meaning: the question is up and still
    // nothing has been sent.
    await t!.e.until(() => open(CommonSelectTip));
    expect(t!.sent(M.SOCKET_CS_GAME_QUIT)).toEqual([]);
    await confirmDialog();
    // The message is not sent at the confirm itself, so the test waits for it; the exact list then
    // proves one message with an empty body.
    await t!.e.until(() => t!.sent(M.SOCKET_CS_GAME_QUIT).length > 0);
    expect(t!.sent(M.SOCKET_CS_GAME_QUIT)).toEqual([{}]);
    expect(open(TPGameMenuPanel)).toBe(false);
  });

  it('Switch Table is refused within 3000 ms of the round start (3000 exactly too), allowed after', async () => {
    const menu = await openMenu();
    // Exactly 3000 ms have passed at the tap, which is still refused: a tip appears and no dialog
    // opens.
    TPManager.getInstance().ChangeRoomTimeStart = clock.wallNow() - 3000;
    t!.e.tap('btnSwitch', menu.node);
    expect(t!.e.tips).toContain('KEY_CANNOT_CHANGE_BEFORE_START');
    expect(open(CommonSelectTip)).toBe(false);
    // Taken from the clock again, giving 3001 ms, the first value allowed. Time only grows while
    // the dialog is up, so the check at the confirm passes as well.
    TPManager.getInstance().ChangeRoomTimeStart = clock.wallNow() - 3001;
    t!.e.tap('btnSwitch', menu.node);
    await confirmDialog();
    await t!.e.until(() => t!.sent(M.SOCKET_CS_CHG_ROOM_TP).length > 0);
    expect(t!.sent(M.SOCKET_CS_CHG_ROOM_TP)).toEqual([{}]);
    expect(open(TPGameMenuPanel)).toBe(false);
  });

  it('a round started while the dialog was up refuses the switch at the confirm', async () => {
    const menu = await openMenu();
    // Taking a snapshot leaves ChangeRoomTimeStart at 0, so the check at the tap passes and the
    // dialog opens.
    t!.e.tap('btnSwitch', menu.node);
    await t!.e.until(() => open(CommonSelectTip));
    // The start time moves under the open dialog. About 1000 ms plus the short run in
    // confirmDialog is far below 3000, so the check made at the confirm must refuse, keep the menu
    // open and send nothing.
    TPManager.getInstance().ChangeRoomTimeStart = clock.wallNow() - 1000;
    await confirmDialog();
    expect(t!.e.tips).toContain('KEY_CANNOT_CHANGE_BEFORE_START');
    expect(t!.sent(M.SOCKET_CS_CHG_ROOM_TP)).toEqual([]);
    expect(open(TPGameMenuPanel)).toBe(true);
  });

  it('How To Play opens the rules page and closes the menu', async () => {
    const menu = await openMenu();
    t!.e.tap('btnHelp', menu.node);
    await t!.e.until(() => open(TPHelpPanel));
    // The menu is checked only after the help page is up, so this covers the replacement of one by
    // the other.
    expect(open(TPGameMenuPanel)).toBe(false);
    const help = ViewManager.get(TPHelpPanel)!;
    expect(text('title', help.node)).toBe('TeenPatti');
    expect(findNode(help.node, 'hand5')).not.toBeNull();
    help.onClose();
    expect(open(TPHelpPanel)).toBe(false);
  });
});

describe('TPGameInfoPanel', () => {
  it('shows the boot, the chaal and pot limits in rupees and the maximum blinds as a plain count', async () => {
    t = await openTable();
    void ViewManager.load(TPGameInfoPanel);
    await t.e.until(() => open(TPGameInfoPanel));
    await t.run(32);
    const info = ViewManager.get(TPGameInfoPanel)!;
    // The menu is not open in this test, so the info panel's node is passed instead of relying on
    // the default root of text.
    const l = (n: string) => text(n, info.node);
    expect(['bootAmount', 'maxBlinds', 'chaalLimit', 'potLimit'].map(l)).toEqual(['Boot Amount', 'Maximum Blind', 'Chaal Limit', 'Pot Limit']);
    // The maximum blinds value is a count and stays undivided at 40000; the other three are money
    // amounts converted to rupees.
    expect(['bootAmountNum', 'maxBlindsNum', 'chaalLimitNum', 'potLimitNum'].map(l)).toEqual(['1', '40000', '128', '1024']);
    expect(l('title')).toBe('Classic');
    t.e.tap('bg', info.node);
    expect(open(TPGameInfoPanel)).toBe(false);
  });
});
