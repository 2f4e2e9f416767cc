import { GameManager } from '../../util/GameManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { BaseScene } from '../base/BaseScene';
import { LoginPanel } from './LoginPanel';

/**
 * Root component of the login scene: opens the login panel behind the
 * start-up overlay, so the panel's first frame already stands covered
 * while the server list loads (a tap then cannot reach a way button).
 * The panel's server-list fetch takes the overlay over and removes it.
 */
export class LoginScene extends BaseScene {
  static override componentName = 'LoginScene';

  protected override start(): void {
    super.start();
    void this.openPanel();
    GameManager.getInstance().initToLogin();
  }

  private async openPanel(): Promise<void> {
    await ToolUtil.showLoadingTips('KEY_LOGIN_GAME');
    if (!this.isValid) return;
    await ViewManager.load(LoginPanel);
  }
}
