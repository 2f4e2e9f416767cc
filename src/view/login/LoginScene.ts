import { GameManager } from '../../util/GameManager';
import { ViewManager } from '../../util/ViewManager';
import { BaseScene } from '../base/BaseScene';
import { LoginPanel } from './LoginPanel';

/** Root component of the login scene: opens the login panel. */
export class LoginScene extends BaseScene {
  static override componentName = 'LoginScene';

  protected override start(): void {
    super.start();
    void ViewManager.load(LoginPanel);
    GameManager.getInstance().initToLogin();
  }
}
