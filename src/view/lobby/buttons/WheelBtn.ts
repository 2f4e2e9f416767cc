/**
 * The lucky-wheel button: plays its animation at start unless restricted.
 * Its click is the layout's `onOpenTurnTable`.
 */
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';

export class WheelBtn extends BaseUI {
  static override componentName = 'WheelBtn';

  protected override start(): void {
    if (!ToolUtil.limitGame()) ToolUtil.playArmatureAnim(this.node, 'zhuanpan');
  }
}
