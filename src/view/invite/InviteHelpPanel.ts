/** The referral rules: one long text; it closes with its button and after a re-login. */
import { GamePath } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import type { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ViewManager } from '../../util/ViewManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';

/**
 * Fills one label with the localized referral rules and closes through a single handler that the
 * reload event also calls; it keeps no state beyond the label.
 */
@classConfig(GamePath.INVITE_HELP_PANEL)
export class InviteHelpPanel extends BaseView {
  static override componentName = 'InviteHelpPanel';

  label_des: Label | null = null;

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, this.onClose, this);
  }

  protected override onUpdateLabels(): void {
    // An unset label is skipped, so the panel still opens, only without its text.
    if (this.label_des) this.label_des.string = LanManager.GetText('KEY_INVITE_HELP');
  }

  onClose(): void {
    // Names the class, not the instance, so this works whatever `this` the caller supplies.
    ViewManager.close(InviteHelpPanel);
  }
}
