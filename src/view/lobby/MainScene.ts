import { BaseScene } from '../base/BaseScene';

/** Root component of the lobby scene. */
export class MainScene extends BaseScene {
  static override componentName = 'MainScene';

  protected override start(): void {
    super.start();
  }
}
