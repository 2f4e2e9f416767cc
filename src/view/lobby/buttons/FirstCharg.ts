/**
 * The first-recharge button: hidden until the timed-offer answer; then,
 * unless restricted, shown exactly while first-recharge purchases are
 * left. Its click is the layout's `onOpenFirstCharg`.
 */
import { GameEvent } from '../../../def/GameEvent';
import { GameManager } from '../../../util/GameManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';

export class FirstCharg extends BaseUI {
  static override componentName = 'FirstCharg';

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_FIRST_CHARG, this.onFirstCharg, this);
  }

  protected override start(): void {
    this.node.active = false;
  }

  private onFirstCharg(): void {
    if (ToolUtil.limitGame()) return;
    const left = Number(GameManager.getInstance().FirstBuyLeftCount) > 0;
    this.node.active = left;
    if (left) ToolUtil.playArmatureAnim(this.node, 'welcome_pack');
  }
}
