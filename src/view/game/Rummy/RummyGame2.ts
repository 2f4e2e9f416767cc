/** The 2-seat layout: as the 5-seat one, with two seats. */
import { GamePath } from '../../../def/GameConfig';
import { classConfig } from '../../base/ViewConfig';
import { RummyGame } from './RummyGame';

@classConfig(GamePath.GAME_RUMMY_2)
export class RummyGame2 extends RummyGame {
  static override componentName = 'RummyGame2';
}
