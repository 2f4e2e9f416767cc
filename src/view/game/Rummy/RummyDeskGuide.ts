/** The desk's view: closed deck, open pile, cut joker and the draw guide. Its behaviour comes with the desk's own components. */
import { GamePath } from '../../../def/GameConfig';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';

@classConfig(GamePath.GAME_RUMMY_DESK_GUIDE)
export class RummyDeskGuide extends BaseView {
  static override componentName = 'RummyDeskGuide';
}
