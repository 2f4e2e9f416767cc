/**
 * The tester's panel of debug builds: switches off the hot update, the
 * automatic login and restricted mode, chooses fixed test addresses or a
 * server-list service, remembers every choice, and opens a typed test
 * address in the system browser. Opened by the update scene (with a
 * continuation) and by the login panel; it closes only through OK.
 * Its texts are Chinese, as the tester reads them.
 */
import { outLineColorRed, outLineColorWhite } from '../../def/GameConfig';
import { GamePath } from '../../def/GameConfig';
import { log } from '../../engine/platform/Log';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import type { Toggle } from '../../engine/ui/Toggle';
import { ViewManager } from '../../util/ViewManager';
import { CallNative } from '../../web/native/CallNative';
import { HttpManager } from '../../web/network/HttpManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { LoginPanel } from '../login/LoginPanel';
import { DebugSettings, type DebugServerType } from './DebugSettings';

/** The three switch labels: text when on (red), text when off (white). */
const SWITCH_TEXTS: readonly (readonly [string, string])[] = [
  ['跳过热更新', '需要热更新'],
  ['无自动登录', '自动登录'],
  ['跳过审核状态', '正常走审核状态'],
];

@classConfig(GamePath.DEBUG_PANEL)
export class DeubgPanel extends BaseView {
  static override componentName = 'DeubgPanel';

  /** host:port of the game server (fixed addresses). */
  ipURL_ed: EditBox | null = null;
  /** host:port of the one-time-password service (fixed addresses). */
  otpURL_ed: EditBox | null = null;
  /** Base address of a server-list service. */
  serverListURL_ed: EditBox | null = null;
  /** Any address to open in the browser. */
  testURL: EditBox | null = null;
  /** The server choice: index 0 carries "0" (server list), index 1 carries "1" (fixed addresses). */
  useIPTogs: Toggle[] = [];
  /** States of the three switches. */
  infoLabels: Label[] = [];

  private _jumpHot = true;
  private _jumpAutoLogin = false;
  private _jumpBlack = true;
  private _serverType: DebugServerType = '1';
  private _callback: (() => void) | null = null;

  /** Keeps the continuation (a function), if one is given. */
  override init(data: unknown): void {
    this._callback = typeof data === 'function' ? (data as () => void) : null;
  }

  protected override start(): void {
    const c = DebugSettings.load();
    this._jumpHot = c.jumpHot;
    this._jumpAutoLogin = c.jumpAutoLogin;
    this._jumpBlack = c.jumpBlack;
    this.applySwitches();
    this._serverType = c.serverType;
    this.showServerType();
    this.setBox(this.ipURL_ed, c.serverIP);
    this.setBox(this.otpURL_ed, c.serverOTP);
    this.setBox(this.serverListURL_ed, c.serverList);
  }

  // ---- handlers ----

  onHotClick(): void {
    this._jumpHot = !this._jumpHot;
    this.applySwitches();
  }

  onAutoClick(): void {
    this._jumpAutoLogin = !this._jumpAutoLogin;
    this.applySwitches();
  }

  onLimitClick(): void {
    this._jumpBlack = !this._jumpBlack;
    this.applySwitches();
  }

  /** A toggle of the server choice, with its choice value. */
  onToggleClick(toggle: Toggle | null, value?: unknown): void {
    const v = String(value ?? '');
    if (v === '0' || v === '1') {
      this._serverType = v;
      return;
    }
    const i = toggle ? this.useIPTogs.indexOf(toggle) : -1;
    if (i === 0 || i === 1) this._serverType = i === 0 ? '0' : '1';
    else log.warn('DeubgPanel', 'a server toggle without a choice value');
  }

  onTestURLClick(): void {
    const url = this.testURL?.string ?? '';
    if (url.trim() === '') return;
    CallNative.getInatance().openURL(url.trim());
  }

  /** Applies the server choice, stores everything, refreshes the server list, runs the continuation and closes. */
  onOKClick(): void {
    const choices = {
      jumpHot: this._jumpHot,
      jumpAutoLogin: this._jumpAutoLogin,
      jumpBlack: this._jumpBlack,
      serverType: this._serverType,
      serverIP: this.boxText(this.ipURL_ed),
      serverOTP: this.boxText(this.otpURL_ed),
      serverList: this.boxText(this.serverListURL_ed),
    };
    DebugSettings.applyServerChoice(choices);
    DebugSettings.save(choices);
    void HttpManager.getInstance().getServerIPandPort();
    const next = this._callback;
    this._callback = null;
    if (next) {
      try {
        next();
      } catch (err) {
        log.error('DeubgPanel', 'continuation failed', err);
      }
    }
    ViewManager.close(DeubgPanel);
  }

  // ---- internals ----

  private applySwitches(): void {
    DebugSettings.applySwitches({ jumpHot: this._jumpHot, jumpAutoLogin: this._jumpAutoLogin, jumpBlack: this._jumpBlack });
    const states = [this._jumpHot, this._jumpAutoLogin, this._jumpBlack];
    states.forEach((on, i) => {
      const label = this.infoLabels[i];
      const texts = SWITCH_TEXTS[i]!;
      if (!label) return;
      label.string = on ? texts[0] : texts[1];
      label.node.color = on ? outLineColorRed : outLineColorWhite;
    });
  }

  private showServerType(): void {
    const on = this.useIPTogs[Number(this._serverType)];
    if (on) on.isChecked = true;
    for (const t of this.useIPTogs) if (t && t !== on) t.isChecked = false;
  }

  private setBox(box: EditBox | null, text: string): void {
    if (box) box.string = text;
  }

  private boxText(box: EditBox | null): string {
    return box ? box.string.trim() : '';
  }
}

LoginPanel.debugPanelClass = DeubgPanel;
