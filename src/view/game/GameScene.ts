import { BaseScene } from '../base/BaseScene';

/** Root component of the table scene. */
export class GameScene extends BaseScene {
  static override componentName = 'GameScene';

  protected override start(): void {
    super.start();
  }
}
