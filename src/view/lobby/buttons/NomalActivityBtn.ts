/**
 * The weekly-card and monthly-card buttons: hidden at start, playing the
 * animation the layout names, in every mode. The lobby's function-open
 * list shows them; their clicks are the layout's `onOpenWeekCard` and
 * `onOpenMonthCard`.
 */
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';

export class NomalActivityBtn extends BaseUI {
  static override componentName = 'NomalActivityBtn';

  /** The armature animation this button plays. */
  animName = '';

  protected override start(): void {
    this.node.active = false;
    if (this.animName) ToolUtil.playArmatureAnim(this.node, this.animName);
  }
}
