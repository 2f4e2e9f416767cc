/**
 * The lobby's resource-version check, a component of the lobby panel.
 * When the lobby opens and after each re-login (at most once per 60000
 * ms) it compares the server's version manifest with the local one; when
 * they differ, a dialog that cannot be dismissed drops the link and sends
 * the player back to the update scene. Every failure of the check is
 * silent. Phones only; a debug build that skips the update skips it too.
 */
import { Config, ConfigTest } from '../../def/Config';
import { GameEvent } from '../../def/GameEvent';
import { GamePath } from '../../def/GameConfig';
import type { Asset } from '../../engine/assets/Asset';
import { clock } from '../../engine/platform/Clock';
import { log } from '../../engine/platform/Log';
import type { Manifest } from '../../engine/platform/manifest';
import { sys } from '../../engine/platform/sys';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { CallNative } from '../../web/native/CallNative';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseComponent } from '../base/BaseComponent';
import { CommonSelectTip } from '../common/CommonSelectTip';
import { UpdateFiles, type DownloadFailure, type DownloadSuccess } from '../update/UpdateFiles';
import { UpdatePaths } from '../update/UpdatePaths';

/** Least time between two checks, in ms. */
export const UPDATA_CHECK_COOL_MS = 60000;

const TAG = 'UpdataCheck';

export class UpdataCheck extends BaseComponent {
  static override componentName = 'UpdataCheck';

  /** The packaged version manifest. */
  versionManifest: Asset | null = null;

  /** Wall-clock ms of the last check that started; 0 until the first. */
  _coolDelay = 0;

  private _files: UpdateFiles | null = null;
  private _storagePath = '';
  private _tempPath = '';
  /** A check's download is running; a second one waits for the next trigger. */
  private _checking = false;
  private _leaving = false;

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, this.checkUpdate, this);
  }

  protected override start(): void {
    if (!this.enabledHere()) return;
    this._files = new UpdateFiles();
    this._storagePath = this._files.storagePath;
    this._tempPath = this._files.tempPath;
    this.checkUpdate();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this._files?.destroy();
    this._files = null;
  }

  /** One check, unless one started less than 60000 ms ago. */
  checkUpdate(): void {
    if (!this.enabledHere() || !this._files) return;
    const now = clock.wallNow();
    if (this._coolDelay !== 0 && now - this._coolDelay < UPDATA_CHECK_COOL_MS) return;
    if (this._checking) return;
    this._coolDelay = now;
    const local = this.getVersionManifest();
    if (!local) {
      log.info(TAG, 'no local version manifest; no check');
      return;
    }
    this._checking = true;
    const target = this._tempPath + UpdatePaths.VERSION_MANIFEST;
    this.downloadFile(
      local.packageUrl + UpdatePaths.VERSION_MANIFEST,
      target,
      () => {
        this._checking = false;
        const remote = this.getManifestFile(target);
        if (!remote) {
          log.info(TAG, 'the remote version manifest does not parse; no check');
          return;
        }
        if (remote.version === local.version) return;
        log.info(TAG, `resources ${local.version} differ from the server's ${remote.version}`);
        this.askToUpdate();
      },
      (message) => {
        this._checking = false;
        log.info(TAG, 'the remote version manifest was not fetched:', message);
      },
    );
  }

  /** Loads the update scene once the link has closed. */
  _onSocketClosed(): void {
    if (!this._leaving) return;
    this._leaving = false;
    MsgCenter.removeGameMsg(GameEvent.EVENT_SOCKET_CLOSED, this._onSocketClosed, this);
    ToolUtil.preloadScene(GamePath.UPDATA_SCENE);
  }

  // ---- the same operations as the updater's ----

  getVersionManifest(): Manifest | null {
    return this._files?.getVersionManifest(this.versionManifest) ?? null;
  }

  getManifestFile(path: string): Manifest | null {
    return this._files?.readManifest(path) ?? null;
  }

  getFile(path: string): string | null {
    return this._files?.getFile(path) ?? null;
  }

  isFileExist(path: string): boolean {
    return this._files?.isFileExist(path) ?? false;
  }

  downloadFile(url: string, target: string, onSuccess: DownloadSuccess, onFail: DownloadFailure, onProgress?: (bytes: number, total: number) => void, md5?: string): void {
    if (!this._files) {
      onFail('[-1]the check is over');
      return;
    }
    this._files.downloadFile(url, target, onSuccess, onFail, onProgress, md5);
  }

  checkMD5(path: string, expected: string): boolean {
    return this._files?.checkMD5(path, expected) ?? false;
  }

  createDirectory(path: string): boolean {
    return this._files?.createDirectory(path) ?? false;
  }

  // ---- internals ----

  /** On a phone, unless a debug build skips the update. */
  private enabledHere(): boolean {
    if (!sys.isNative) return false;
    return !(Config.DEBUG_MODE && ConfigTest.JUMP_UPDATA);
  }

  /** The dialog that cannot be dismissed; one already up gives way to it. */
  private askToUpdate(): void {
    if (!this.isValid) return;
    ViewManager.close(CommonSelectTip, true);
    void ViewManager.load(CommonSelectTip, {
      info: 'KEY_CHECK_TO_UPDATA',
      hideFail: true,
      autoClose: false,
      success: () => this.leaveForUpdate(),
    });
  }

  /** Overlay, then the link dropped for good; the close leads to the update scene. */
  private leaveForUpdate(): void {
    if (this._leaving) return;
    this._leaving = true;
    void ToolUtil.showLoadingTips();
    MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CLOSED, this._onSocketClosed, this);
    CallNative.getInatance().facebookLogout();
    SocketManager.getInstance().clearSocket();
  }
}
