/**
 * The release notes of the installed resources: opened by the lobby's
 * notice button and, once after a change of the resource version, at the
 * end of the lobby's automatic panels (`checkUpdataNoticeJump` of
 * `GameManager`).
 */
import { UpdataInfo } from '../../def/Config';
import { GamePath } from '../../def/GameConfig';
import type { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { ViewManager } from '../../util/ViewManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';

@classConfig(GamePath.UPDATA_NOTICE_TIP)
export class UpdataNoticeTip extends BaseView {
  static override componentName = 'UpdataNoticeTip';

  /** The notes. */
  info: Label | null = null;

  protected override start(): void {
    if (!this.info) return;
    const notes = (UpdataInfo as Readonly<Record<string, string>>)[LanManager.CurLan];
    this.info.string = typeof notes === 'string' ? notes : '';
  }

  /** The close button. */
  onClose(): void {
    ViewManager.close(UpdataNoticeTip);
  }
}
