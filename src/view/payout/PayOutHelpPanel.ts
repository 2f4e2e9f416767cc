/** The withdrawal rules. */
import { GamePath } from '../../def/GameConfig';
import type { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { ViewManager } from '../../util/ViewManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';

/**
 * Shows a single text, looked up from the language table each time onUpdateLabels runs, and closes
 * itself through ViewManager by its class; it keeps no data and sends no request to the server.
 */
@classConfig(GamePath.KYC_PAY_OUT_HELP_PANEL)
export class PayOutHelpPanel extends BaseView {
  static override componentName = 'PayOutHelpPanel';

  infoLabel: Label | null = null;

  protected override onUpdateLabels(): void {
    if (this.infoLabel) this.infoLabel.string = LanManager.GetText('KEY_PAYOUT_HELP');
  }

  onClose(): void {
    ViewManager.close(PayOutHelpPanel);
  }
}
