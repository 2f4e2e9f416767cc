/** The welcome picture for a new player; its close asks for the day's next panel. */
import { GamePath } from '../../def/GameConfig';
import { GameManager } from '../../util/GameManager';
import { ViewManager } from '../../util/ViewManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { GuideManager } from '../guide/GuideManager';

/**
 * Clears the stored new-player values when it starts and, on close, closes itself before calling
 * initToMain. Loading the module hands the class to GuideManager.
 */
@classConfig(GamePath.ACTIVITY_NEW_PLAYER)
export class NewPlayerPanel extends BaseView {
  static override componentName = 'NewPlayerPanel';

  protected override start(): void {
    const np = GameManager.getInstance().ActivityData_NewPlayer;
    // Cleared on showing rather than in onClose, so the values are reset however the panel goes
    // away.
    np.IsNew = 0;
    np.RegReward = 0;
    np.RegRummyReward = 0;
  }

  onClose(): void {
    ViewManager.close(NewPlayerPanel);
    GameManager.getInstance().initToMain();
  }
}

GuideManager.getInstance().setNewPlayerPanel(NewPlayerPanel);
