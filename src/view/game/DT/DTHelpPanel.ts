/** The rules of Dragon Tiger: a picture over a layer that swallows touches, with a close button. */
import { GamePath } from '../../../def/GameConfig';
import { ViewManager } from '../../../util/ViewManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';

@classConfig(GamePath.GAME_DT_HELP)
export class DTHelpPanel extends BaseView {
  static override componentName = 'DTHelpPanel';

  onClose(): void {
    ViewManager.close(DTHelpPanel);
  }
}
