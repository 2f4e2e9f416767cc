import { BaseScene } from '../base/BaseScene';

/** Root component of the login scene. */
export class LoginScene extends BaseScene {
  static override componentName = 'LoginScene';

  protected override start(): void {
    super.start();
  }
}
