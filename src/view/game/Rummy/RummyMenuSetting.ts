/** The settings page of the Rummy in-table menu: the same switches as every table's menu. */
import { GameMenuSetting } from '../Base/GameMenuSetting';

export class RummyMenuSetting extends GameMenuSetting {
  static override componentName = 'RummyMenuSetting';
}
