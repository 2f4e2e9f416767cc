/** Stand-in until the bet banners land from main. */
import { GamePath } from '../../../def/GameConfig';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';

@classConfig(GamePath.GAME_DT_EFFECT_START)
export class DTEffectStartBet extends BaseView {
  static override componentName = 'DTEffectStartBet';
}
