/**
 * The settings: language, the music and sound switches, the package
 * version and the logout. A logout clears the login cache, ends the link
 * for good and, once the link reports its end, leads to the login scene;
 * while the panel is open every end of the link leads there.
 */
import { Config } from '../../def/Config';
import { GamePath } from '../../def/GameConfig';
import { LAN } from '../../def/GameEnum';
import { GameEvent } from '../../def/GameEvent';
import { log } from '../../engine/platform/Log';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import { PlayerBO } from '../../player/PlayerBO';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { Sound } from '../../util/Sound';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { CallNative } from '../../web/native/CallNative';
import { CLOSE_WAIT_MS, SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';

const TAG = 'SettingPanel';

/** Seconds a logout waits for the link's end before it leaves anyway. */
export const LOGOUT_WAIT_SECONDS = CLOSE_WAIT_MS / 1000 + 2;

@classConfig(GamePath.SETTING_PANEL)
export class SettingPanel extends BaseView {
  static override componentName = 'SettingPanel';

  chinese_label: Label | null = null;
  english_label: Label | null = null;
  asan_label: Label | null = null;
  quit_label: Label | null = null;
  music_label: Label | null = null;
  vibrasion_label: Label | null = null;
  v_label: Label | null = null;
  email_label: Label | null = null;
  /** The switches in their "on" look. */
  music_button: Button | null = null;
  sound_button: Button | null = null;
  /** The switches in their "off" look. */
  music_x_button: Button | null = null;
  sound_x_button: Button | null = null;
  ch_button: Button | null = null;
  en_button: Button | null = null;
  in_button: Button | null = null;

  private _loggingOut = false;
  private _leaving = false;
  private readonly _leaveAnyway = (): void => {
    log.warn(TAG, 'the link did not report its end; leaving for the login scene');
    this.onSocketClosed();
  };

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CLOSED, this.onSocketClosed, this);
  }

  protected override onUpdateLabels(): void {
    const set = (label: Label | null, key: string): void => {
      if (label) label.string = LanManager.GetText(key);
    };
    set(this.music_label, 'KEY_MUSIC');
    set(this.vibrasion_label, 'KEY_VIBRASION');
    set(this.chinese_label, 'KEY_CHINESE');
    set(this.english_label, 'KEY_ENGLISH');
    set(this.asan_label, 'KEY_INDIA');
    set(this.quit_label, 'KEY_BTN_QUIT_GAME');
    if (this.email_label) this.email_label.string = '';
  }

  protected override start(): void {
    this.refreshLanButtons();
    this.refreshSwitches();
    if (this.v_label) this.v_label.string = 'v' + CallNative.getInatance().getPackageVersion();
    if (this.ch_button) this.ch_button.node.active = Config.DEBUG_MODE;
  }

  // ---- buttons ----

  /** A language button: its code ("EN", "IN"; "CN" only in debug builds). */
  onChangeLan(_event: unknown, code: unknown): void {
    const lan = typeof code === 'string' ? code : '';
    if (lan === LAN.CN && !Config.DEBUG_MODE) {
      log.warn(TAG, 'Chinese is offered only in debug builds');
      return;
    }
    LanManager.ChangeLan(lan);
    this.refreshLanButtons();
  }

  onMusicClick(): void {
    Sound.setMusicSwitch();
    this.refreshSwitches();
  }

  onSoundClick(): void {
    Sound.setSoundSwitch();
    this.refreshSwitches();
  }

  /** Logout: overlay, login cache cleared, Facebook logged out, the link ended; the login scene follows its end. */
  async onQuitClick(): Promise<void> {
    if (this._loggingOut) return;
    this._loggingOut = true;
    await ToolUtil.showLoadingTips();
    if (!this.isValid) return;
    PlayerBO.getInstance().ClearLoginCache();
    CallNative.getInatance().facebookLogout();
    this.scheduleOnce(this._leaveAnyway, LOGOUT_WAIT_SECONDS);
    SocketManager.getInstance().clearSocket();
  }

  onClose(): void {
    ViewManager.close(SettingPanel);
  }

  // ---- the link's end ----

  /** The link has closed for good: to the login scene. */
  onSocketClosed(): void {
    if (this._leaving) return;
    this._leaving = true;
    this.unschedule(this._leaveAnyway);
    void ToolUtil.removeLoadingTips();
    ToolUtil.preloadScene(GamePath.LOGIN_SCENE);
  }

  // ---- looks ----

  /** Each language button is pressable unless its language is the current one. */
  private refreshLanButtons(): void {
    const cur = LanManager.CurLan;
    const buttons: [Button | null, string][] = [
      [this.ch_button, LAN.CN],
      [this.en_button, LAN.EN],
      [this.in_button, LAN.IN],
    ];
    for (const [button, lan] of buttons) if (button) button.interactable = lan !== cur;
  }

  /** Exactly one look of each switch: "on" while it is on, "off" while it is off. */
  private refreshSwitches(): void {
    const music = Sound.getMusicSwitch();
    const sound = Sound.getSoundSwitch();
    if (this.music_button) this.music_button.node.active = music;
    if (this.music_x_button) this.music_x_button.node.active = !music;
    if (this.sound_button) this.sound_button.node.active = sound;
    if (this.sound_x_button) this.sound_x_button.node.active = !sound;
  }
}

LobbyLinks.setView('SettingPanel', SettingPanel);
