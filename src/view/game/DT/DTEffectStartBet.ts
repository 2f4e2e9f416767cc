/**
 * The VS banner before the cards are turned: a full-screen layer that
 * takes every touch while it is up; it closes itself `Game_VS_Delay`
 * after its first frame.
 */
import { GamePath } from '../../../def/GameConfig';
import { ViewManager } from '../../../util/ViewManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { DTActionTime } from './DTConfig';

@classConfig(GamePath.GAME_DT_EFFECT_START)
export class DTEffectStartBet extends BaseView {
  static override componentName = 'DTEffectStartBet';

  protected override start(): void {
    this.scheduleOnce(() => ViewManager.close(DTEffectStartBet), DTActionTime.Game_VS_Delay);
  }
}
