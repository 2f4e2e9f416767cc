/*
 * Drives the settings panel in a running scene through taps and direct calls, and checks what
 * reaches the player object, local storage, sound and the socket. Each test opens the panel
 * through openSettings, which keeps the environment in a shared variable so that the clean-up can
 * close it even when the test fails midway. The logout tests follow the way from the quit button,
 * or from a closed link, to the login scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GamePath } from '../../../src/def/GameConfig';
import { GameEvent } from '../../../src/def/GameEvent';
import { director } from '../../../src/engine/core/Director';
import { Label } from '../../../src/engine/ui/Label';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { LanManager } from '../../../src/util/LanManager';
import { LocalStorage, USER_DATA_KEY } from '../../../src/util/LocalStorage';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { Sound } from '../../../src/util/Sound';
import { SoundConfig } from '../../../src/util/SoundConfig';
import { ViewManager } from '../../../src/util/ViewManager';
import { LOGOUT_WAIT_SECONDS, SettingPanel } from '../../../src/view/setting/SettingPanel';
import { CallNative } from '../../../src/web/native/CallNative';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { step } from '../base/sceneKit';
import { config, startPanels, type PanelEnv, type PanelEnvOptions } from '../mail/panelKit';

let env: PanelEnv | null = null;

beforeEach(() => {
  // The switches are static and the music test turns them off, so each test starts with both on.
  SoundConfig.MUSICSWITCH = true;
  SoundConfig.SOUNDSWITCH = true;
});

afterEach(async () => {
  // Spies go first, so that closing the environment runs with the real methods again, such as
  // clearSocket, which one test turns into a no-op.
  vi.restoreAllMocks();
  await env?.close();
  env = null;
});

async function openSettings(opts: PanelEnvOptions & { debug?: boolean } = {}): Promise<{ e: PanelEnv; panel: SettingPanel }> {
  const e = await startPanels(opts);
  // Kept before the panel is opened, so that a failure while opening still gets cleaned up.
  env = e;
  // Set on every call, with a missing option read as false, so a debug value from an earlier test
  // does not carry over. It has to be in place before the panel opens.
  config.DEBUG_MODE = !!opts.debug;
  const panel = await e.open(SettingPanel);
  return { e, panel };
}

const label = (e: PanelEnv, name: string): string => e.node(name).getComponent(Label)!.string;

describe('the settings: texts, version and languages', () => {
  it.each([
    [false, false],
    [true, true],
  ])('debug build %s: the Chinese button is shown %s; the captions and version are set', async (debug, chinese) => {
    const { e, panel } = await openSettings({ debug });
    expect(panel.ch_button!.node.active).toBe(chinese);
    expect(panel.en_button!.node.active && panel.in_button!.node.active).toBe(true);
    expect(['music_label', 'vibrasion_label', 'english_label', 'asan_label', 'quit_label', 'v_label'].map((n) => label(e, n))).toEqual([
      'Music',
      'Sound',
      'English',
      'हिंदी',
      'Logout',
      'v1.0.0',
    ]);
    expect(label(e, 'email_label')).toBe('');
  });

  it('the current language cannot be pressed; another relabels every open view at once and is stored', async () => {
    const { e, panel } = await openSettings();
    // The button of the current language is the one that is locked: English at the start, Hindi
    // after the tap.
    expect([panel.en_button!.interactable, panel.in_button!.interactable]).toEqual([false, true]);
    e.tap('in_button');
    expect(LanManager.CurLan).toBe('IN');
    expect(label(e, 'music_label')).toBe('संगीत');
    expect(label(e, 'quit_label')).toBe('लॉगआउट');
    // a layout text of the panel follows too
    expect(e.node('lanRow').getComponentInChildren(Label)!.string).toBe('भाषा');
    expect([panel.en_button!.interactable, panel.in_button!.interactable]).toEqual([true, false]);
    expect(JSON.parse(e.h.storage.getItem(USER_DATA_KEY)!).GameLan).toBe('IN');
    // Hindi is already current and its button is locked, so this second tap must change nothing.
    e.tap('in_button');
    expect(LanManager.CurLan).toBe('IN');
  });

  it('refuses Chinese in a release build', async () => {
    const { panel } = await openSettings();
    // The handler is called directly because the Chinese button is hidden here; the refusal must
    // not depend on the button alone. An unknown code such as "XX" is turned down in the same way.
    panel.onChangeLan(null, 'CN');
    expect(LanManager.CurLan).toBe('EN');
    panel.onChangeLan(null, 'XX');
    expect(LanManager.CurLan).toBe('EN');
  });
});

describe('the settings: switches', () => {
  it('music off stops every sound, on again restarts the last music; both switches survive a restart', async () => {
    const { e, panel } = await openSettings();
    Sound.init();
    Sound.playBGMusic('MainBg');
    // Playback starts some time after the call, so the test waits for an active sound before it
    // switches music off.
    await e.until(() => e.h.audio.active.length > 0);
    expect([panel.music_button!.node.active, panel.music_x_button!.node.active]).toEqual([true, false]);
    e.tap('music_button');
    expect([panel.music_button!.node.active, panel.music_x_button!.node.active]).toEqual([false, true]);
    expect(e.h.audio.calls.at(-1)!.op).toBe('uncacheAll');
    expect(e.h.audio.active).toEqual([]);
    e.tap('sound_button');
    expect([panel.sound_button!.node.active, panel.sound_x_button!.node.active]).toEqual([false, true]);
    e.tap('music_x_button');
    expect(panel.music_button!.node.active).toBe(true);
    expect(await e.until(() => e.h.audio.active.length > 0)).toBe(true);
    // The sound that comes back must be looped, which marks it as background music and not a
    // one-off effect.
    const play = e.h.audio.playOf(e.h.audio.active[0]!)!;
    expect(play.loop).toBe(true);
    // Music was switched on again above, so it is turned off once more. Together with the earlier
    // sound tap both switches should now be stored as false, and must still read so after the
    // unload.
    e.tap('music_button');
    LocalStorage.unload();
    expect([LocalStorage.getMusicSwitch(), LocalStorage.getSoundSwitch()]).toEqual([false, false]);
  });
});

describe('the settings: logout', () => {
  it('clears the login cache, logs Facebook out, ends the link and reaches the login scene', async () => {
    const player = PlayerBO.getInstance();
    const { e } = await openSettings();
    // Non-empty values are set first, so that the later 0 and empty token prove a clearing and not
    // just an untouched player.
    player.UUID = 1234;
    player.Token = 'secret-token';
    const fb = vi.spyOn(CallNative.getInatance(), 'facebookLogout');
    e.tap('quit_button');
    expect(await e.until(() => e.overlayUp())).toBe(true);
    expect(await e.until(() => director.getScene()?.name === GamePath.LOGIN_SCENE)).toBe(true);
    expect([player.UUID, player.Token]).toEqual([0, '']);
    expect(JSON.parse(e.h.storage.getItem(USER_DATA_KEY)!)).toMatchObject({ UUID: 0, LoginToken: '' });
    expect(fb).toHaveBeenCalledOnce();
    // Automatic reconnection must be off, or the closed link could be opened again behind the
    // login scene.
    expect(SocketManager.getInstance().isAutoReconnect()).toBe(false);
    expect(await e.until(() => e.h.server.clients.length === 0)).toBe(true);
  });

  it('reaches the login scene when no link was open', async () => {
    const { e } = await openSettings({ connect: false });
    e.tap('quit_button');
    expect(await e.until(() => director.getScene()?.name === GamePath.LOGIN_SCENE)).toBe(true);
  });

  it('leaves for the login scene after a while when the end of the link is never reported', async () => {
    const { e } = await openSettings();
    // With clearSocket doing nothing, the closed event never arrives and the panel has to fall
    // back on its own timer.
    vi.spyOn(SocketManager.getInstance(), 'clearSocket').mockImplementation(() => {});
    e.tap('quit_button');
    await e.until(() => e.overlayUp());
    // One second short of the limit the scene must still be the old one. The next step of 1.5
    // seconds ends half a second past the limit, so the timer has fired by then.
    await step((LOGOUT_WAIT_SECONDS - 1) * 1000, 100);
    expect(director.getScene()?.name).toBe('ServicesScene');
    await step(1500, 100);
    expect(await e.until(() => director.getScene()?.name === GamePath.LOGIN_SCENE)).toBe(true);
  });

  it('while open, any end of the link leads to the login scene', async () => {
    const { e } = await openSettings();
    // The event is sent without pressing the quit button, so the panel must react to the closing
    // itself and not to a logout it started.
    MsgCenter.emitGameEvent(GameEvent.EVENT_SOCKET_CLOSED);
    expect(await e.until(() => director.getScene()?.name === GamePath.LOGIN_SCENE)).toBe(true);
    expect(ViewManager.get(SettingPanel)).toBeNull();
  });
});
