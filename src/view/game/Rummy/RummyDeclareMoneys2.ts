/** The amount labels of the 2-seat table. */
import { GamePath } from '../../../def/GameConfig';
import { classConfig } from '../../base/ViewConfig';
import { RummyDeclareMoneys } from './RummyDeclareMoneys';

@classConfig(GamePath.GAME_RUMMY_DECLAREMONEYS2)
export class RummyDeclareMoneys2 extends RummyDeclareMoneys {
  static override componentName = 'RummyDeclareMoneys2';
}
