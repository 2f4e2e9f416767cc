import { BaseScene } from '../base/BaseScene';

/** Root component of the start-up scene ("UpdataScene"). */
export class UpdateScene extends BaseScene {
  static override componentName = 'UpdateScene';

  protected override start(): void {
    super.start();
  }
}
