/**
 * The shop button: plays its animation when the timed-offer answer
 * arrives, unless restricted. Its click is the layout's `onOpenShop`.
 */
import { GameEvent } from '../../../def/GameEvent';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';

export class AddCashBtn extends BaseUI {
  static override componentName = 'AddCashBtn';

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_FIRST_CHARG, this.onFirstCharg, this);
  }

  private onFirstCharg(): void {
    if (!ToolUtil.limitGame() && this.node.active) ToolUtil.playArmatureAnim(this.node, 'xiaoche');
  }
}
