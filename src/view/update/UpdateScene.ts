/**
 * Root component of the start-up scene ("UpdataScene"). On load it starts
 * the app (language, stored login, sound, lobby music), shows the package
 * version and takes the advertising id; on start it marks the app start
 * and moves on: the desktop preview goes to the login scene at once, a
 * phone runs the resource update (a debug build asks the tester first).
 * As the updater's handler it shows the state, the progress and the
 * resource version; after a failure it offers a retry.
 */
import { Config, ConfigTest } from '../../def/Config';
import { DotKey, GamePath } from '../../def/GameConfig';
import type { Asset } from '../../engine/assets/Asset';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { sys } from '../../engine/platform/sys';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { DotManager } from '../../util/DotManager';
import { GameManager } from '../../util/GameManager';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { CallNative } from '../../web/native/CallNative';
import { BaseScene } from '../base/BaseScene';
import { DeubgPanel } from '../debug/DeubgPanel';
import { HotUpdate, type HotUpdateHandler } from './HotUpdate';
import { IHotUpdateError } from './IHotUpdateError';
import { IHotUpdateState } from './IHotUpdateState';

/** Text of each state that changes the progress text. */
const STATE_TEXT: Partial<Record<IHotUpdateState, string>> = {
  [IHotUpdateState.CHECK_UPDATE]: 'KEY_CHECK_UPDATE',
  [IHotUpdateState.CHECK_SUCCESS_LAST]: 'KEY_CHECK_SUCCESS_LAST',
  [IHotUpdateState.CHECK_SUCCESS_UPDATE]: 'KEY_CHECK_SUCCESS_UPDATE',
  [IHotUpdateState.GET_UPDATE_LIST]: 'KEY_GET_UPDATE_LIST',
  [IHotUpdateState.FILE_DOWNLOADING]: 'KEY_FILE_DOWNLOADING',
  [IHotUpdateState.FILE_HANDLING]: 'KEY_FILE_HANDLING',
};

/** Failed states after which the player may run the check again. */
const FAILED: readonly IHotUpdateState[] = [
  IHotUpdateState.CHECK_FAIL,
  IHotUpdateState.GET_UPDATE_LIST_FAIL,
  IHotUpdateState.FILE_DOWNLOADING_FAIL,
  IHotUpdateState.FILE_HANDLE_FAIL,
];

export class UpdateScene extends BaseScene implements HotUpdateHandler {
  static override componentName = 'UpdateScene';

  /** The packaged manifests. */
  versionManifest: Asset | null = null;
  projectManifest: Asset | null = null;
  updateProgressBar: ProgressBar | null = null;
  /** "v1: " and the local resource version. */
  versionInfo: Label | null = null;
  /** "v2: " and the installed package version. */
  packageVerInfo: Label | null = null;
  /** State and progress text. */
  progressInfo: Label | null = null;
  /** The failure box: the failure text and the retry button; hidden until an update fails. */
  retryNode: Node | null = null;
  failInfo: Label | null = null;
  retryLabel: Label | null = null;

  private _hotUpdate: HotUpdate | null = null;

  protected override onLoad(): void {
    super.onLoad();
    const gm = GameManager.getInstance();
    gm.init();
    if (this.packageVerInfo) this.packageVerInfo.string = 'v2: ' + CallNative.getInatance().getPackageVersion();
    gm.GetGoogleAdvertisingID();
    gm.getLocationNative();
  }

  protected override start(): void {
    super.start();
    DotManager.getInstance().dot(DotKey.START_APP);
    if (!sys.isNative) {
      this.toLogin();
      return;
    }
    if (Config.DEBUG_MODE) {
      this.openDebugPanel();
      return;
    }
    this.initUpdate();
  }

  /** The debug panel's continuation: skip the update or run it. */
  _debugUpdata(): void {
    if (ConfigTest.JUMP_UPDATA) this.toLogin();
    else this.initUpdate();
  }

  /** Creates the updater, shows the local resource version and starts the check. */
  initUpdate(): void {
    this._hotUpdate?.destroy();
    const hu = new HotUpdate();
    this._hotUpdate = hu;
    hu.init(this.versionManifest, this.projectManifest);
    hu.setOnEventHandler(this);
    this.setProgressInfo('');
    this.setBar(0);
    this.showRetry(false);
    const version = hu.getLocalVersion();
    if (this.versionInfo) this.versionInfo.string = 'v1: ' + (version ?? '');
    if (version !== undefined) GameManager.getInstance().resVersion = version;
    if (!hu.checkUpdate() && hu.getState() === IHotUpdateState.WAITING) {
      // no writable folder: there is nothing the update could change
      log.warn('UpdateScene', 'the resource update cannot run here; going on to the login');
      this.toLogin();
    }
  }

  setProgressInfo(text: string): void {
    if (this.progressInfo) this.progressInfo.string = typeof text === 'string' ? text : '';
  }

  // ---- the updater's reports ----

  onHotUpdateState(state: IHotUpdateState, error?: IHotUpdateError, message?: string): void {
    const key = STATE_TEXT[state];
    if (key) {
      this.setProgressInfo(LanManager.GetNomalText(key));
      return;
    }
    if (state === IHotUpdateState.UPDATE_FINISH) {
      DotManager.getInstance().dot(DotKey.END_UPDATA);
      this.setProgressInfo(LanManager.GetNomalText('KEY_UPDATE_FINISH'));
      this.toLogin();
      return;
    }
    if (!FAILED.includes(state)) return;
    log.warn('UpdateScene', 'update failed:', IHotUpdateState[state], error === undefined ? '' : IHotUpdateError[error], message ?? '');
    this._hotUpdate?.reset();
    this.showRetry(true);
  }

  /** Bytes while downloading, files while merging. */
  onHandleProgressByFile(done: number, total: number): void {
    const r = total > 0 ? Math.min(1, Math.max(0, done / total)) : 0;
    const percent = Math.round(100 * r);
    this.setProgressInfo(ToolUtil.formatStr(LanManager.GetNomalText('KEY_UPDATA_DOC_COUNT'), done, total, percent));
    this.setBar(r);
  }

  onUpdateProgressByFile(_finished: number, _needed: number): void {}

  onUpdateProgressBySize(done: number, total: number): void {
    this.setProgressInfo(done + 'bit / ' + total + 'bit');
    this.setBar(total > 0 ? Math.min(1, Math.max(0, done / total)) : 0);
  }

  onHotUpdateVersion(version: string): void {
    if (this.versionInfo) this.versionInfo.string = 'v1: ' + version;
    GameManager.getInstance().resVersion = version;
  }

  /** The retry button: the check runs again with a fresh updater. */
  onRetryClick(): void {
    this.initUpdate();
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this._hotUpdate?.destroy();
    this._hotUpdate = null;
  }

  private setBar(progress: number): void {
    if (this.updateProgressBar) this.updateProgressBar.progress = progress;
  }

  private showRetry(show: boolean): void {
    if (this.failInfo) this.failInfo.string = show ? LanManager.GetNomalText('KEY_UPDATE_FAIL') : '';
    if (this.retryLabel) this.retryLabel.string = LanManager.GetNomalText('KEY_UPDATE_RETRY');
    if (this.retryNode) this.retryNode.active = show;
  }

  private openDebugPanel(): void {
    void ViewManager.load(DeubgPanel, () => this._debugUpdata());
  }

  private toLogin(): void {
    ToolUtil.preloadScene(GamePath.LOGIN_SCENE);
  }
}
