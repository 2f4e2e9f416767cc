import { ViewManager } from '../../util/ViewManager';
import { BaseScene } from '../base/BaseScene';
import { MainPanel } from './MainPanel';

/** Root component of the lobby scene: opens the lobby panel. */
export class MainScene extends BaseScene {
  static override componentName = 'MainScene';

  protected override start(): void {
    super.start();
    void ViewManager.load(MainPanel);
  }
}
