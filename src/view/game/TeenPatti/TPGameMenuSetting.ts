/** The settings page of the Teen Patti in-table menu (the Andar Bahar menu uses it too). */
import { GameMenuSetting } from '../Base/GameMenuSetting';

export class TPGameMenuSetting extends GameMenuSetting {
  static override componentName = 'TPGameMenuSetting';
}
