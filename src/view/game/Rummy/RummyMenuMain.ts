/** The main page of the Rummy in-table menu: its texts and the way to the settings page. */
import type { Label } from '../../../engine/ui/Label';
import { LanManager } from '../../../util/LanManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { BaseUI } from '../../base/BaseUI';
import { RummyEvent } from './RummyConfig';

/** Pages of the menu. */
export const RUMMY_MENU_MAIN = 1;
export const RUMMY_MENU_SETTING = 2;

/**
 * Holds no reference to the settings page or to whatever switches pages; the two are tied together
 * by the jump event alone.
 */
export class RummyMenuMain extends BaseUI {
  static override componentName = 'RummyMenuMain';

  title_label: Label | null = null;
  exit_label: Label | null = null;
  switch_label: Label | null = null;
  setting_label: Label | null = null;
  help_label: Label | null = null;

  protected override onUpdateLabels(): void {
    // Each label may be unset, so a layout lacking one of them still gets the texts of the others.
    const set = (l: Label | null, key: string): void => {
      if (l) l.string = LanManager.GetText(key);
    };
    set(this.title_label, 'KEY_MENU');
    set(this.exit_label, 'KEY_BACK_LOBBY');
    set(this.switch_label, 'KEY_BTN_SWITCH_TABLE');
    set(this.setting_label, 'KEY_TITLE_SETTING');
    set(this.help_label, 'KEY_HELP');
  }

  /** "Setting". */
  onOpenSetting(): void {
    // The page number travels as the event's argument, so listeners must use the same page
    // constants as declared above.
    MsgCenter.emitGameEvent(RummyEvent.EVENT_GAME_MENU_JUMP, RUMMY_MENU_SETTING);
  }
}
