/** How to play Teen Patti: a scrollable rules page laid out in its prefab. */
import { GamePath } from '../../../def/GameConfig';
import { ViewManager } from '../../../util/ViewManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';

@classConfig(GamePath.TP_HELP_PANEL)
export class TPHelpPanel extends BaseView {
  static override componentName = 'TPHelpPanel';

  onClose(): void {
    ViewManager.close(TPHelpPanel);
  }
}
