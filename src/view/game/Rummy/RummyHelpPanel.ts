/** How to play Rummy: a fixed page of rules laid out in its prefab. */
import { GamePath } from '../../../def/GameConfig';
import { ViewManager } from '../../../util/ViewManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';

@classConfig(GamePath.RUMMY_HELP_PANEL)
export class RummyHelpPanel extends BaseView {
  static override componentName = 'RummyHelpPanel';

  onClose(): void {
    ViewManager.close(RummyHelpPanel);
  }
}
