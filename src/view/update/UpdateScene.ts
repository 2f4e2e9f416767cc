/**
 * Root component of the start-up scene ("UpdataScene"). On load it starts
 * the app (language, stored login, sound, lobby music), shows the package
 * version and takes the advertising id; on start it marks the app start
 * and moves on: the desktop preview goes to the login scene at once, a
 * phone runs the resource update (a debug build asks the tester first).
 */
import { Config, ConfigTest } from '../../def/Config';
import { DotKey, GamePath } from '../../def/GameConfig';
import type { Asset } from '../../engine/assets/Asset';
import { log } from '../../engine/platform/Log';
import { sys } from '../../engine/platform/sys';
import type { Label } from '../../engine/ui/Label';
import type { ProgressBar } from '../../engine/ui/ProgressBar';
import { DotManager } from '../../util/DotManager';
import { GameManager } from '../../util/GameManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { CallNative } from '../../web/native/CallNative';
import { BaseScene } from '../base/BaseScene';
import { LoginPanel } from '../login/LoginPanel';

export class UpdateScene extends BaseScene {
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

  /** Runs the resource update; until the updater is in the build, the login follows at once. */
  initUpdate(): void {
    log.info('UpdateScene', 'no resource updater in this build; going on to the login');
    this.toLogin();
  }

  setProgressInfo(text: string): void {
    if (this.progressInfo) this.progressInfo.string = typeof text === 'string' ? text : '';
  }

  private openDebugPanel(): void {
    const cls = LoginPanel.debugPanelClass;
    if (!cls) {
      log.warn('UpdateScene', 'no debug panel in this build');
      this._debugUpdata();
      return;
    }
    void ViewManager.load(cls, () => this._debugUpdata());
  }

  private toLogin(): void {
    ToolUtil.preloadScene(GamePath.LOGIN_SCENE);
  }
}
