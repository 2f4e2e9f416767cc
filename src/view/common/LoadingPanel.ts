/**
 * The modal loading overlay: opened and closed only by `showLoadingTips`
 * and `removeLoadingTips` of `ToolUtil`, above everything else (z-order
 * 999, by its node name). Only "Reconnecting..." is shown as a text; every
 * other key shows the spinner alone.
 */
import { GamePath } from '../../def/GameConfig';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';

/** The one key whose text is shown. */
const TEXT_KEY = 'KEY_LOADING_RECONNECT';
/** Height of the spinner when the text shows under it. */
const SPINNER_Y_WITH_TEXT = 15;

@classConfig(GamePath.LOADING_PANEL)
export class LoadingPanel extends BaseView {
  static override componentName = 'LoadingPanel';

  /** The text under the spinner. */
  info: Label | null = null;
  /** The spinner. */
  circle: Node | null = null;

  override init(key: unknown): void {
    const withText = key === TEXT_KEY;
    if (this.info) {
      this.info.node.active = withText;
      this.info.string = LanManager.GetText(typeof key === 'string' ? key : String(key));
    }
    if (this.circle) this.circle.y = withText ? SPINNER_Y_WITH_TEXT : 0;
  }
}

// the helper module opens the overlay through this class
ToolUtil.loadingPanelClass = LoadingPanel;
