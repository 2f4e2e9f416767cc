/** The main page of the Teen Patti in-table menu: its texts and the way to the settings page. */
import type { Label } from '../../../engine/ui/Label';
import { LanManager } from '../../../util/LanManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { BaseUI } from '../../base/BaseUI';
import { TPEvent } from './TPEvent';

/** Pages of the menu. */
export const MENU_PAGE_MAIN = 1;
export const MENU_PAGE_SETTING = 2;

export class TPGameMenuMain extends BaseUI {
  static override componentName = 'TPGameMenuMain';

  title_label: Label | null = null;
  exit_label: Label | null = null;
  setting_label: Label | null = null;
  help_label: Label | null = null;

  protected override onUpdateLabels(): void {
    const set = (l: Label | null, key: string): void => {
      if (l) l.string = LanManager.GetText(key);
    };
    set(this.title_label, 'KEY_MENU');
    set(this.exit_label, 'KEY_BACK_LOBBY');
    set(this.setting_label, 'KEY_TITLE_SETTING');
    set(this.help_label, 'KEY_HELP');
  }

  /** "Settings". */
  onOpenSetting(): void {
    MsgCenter.emitGameEvent(TPEvent.EVENT_GAME_MENU_JUMP, MENU_PAGE_SETTING);
  }
}
