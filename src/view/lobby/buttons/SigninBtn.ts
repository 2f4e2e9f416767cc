/**
 * The daily sign-in button: plays its animation when the timed-offer
 * answer arrives, unless restricted. Its click is the layout's
 * `onOpenSignIn`; the lobby's function-open list decides whether it shows.
 */
import { GameEvent } from '../../../def/GameEvent';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';

export class SigninBtn extends BaseUI {
  static override componentName = 'SigninBtn';

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_FIRST_CHARG, this.onFirstCharg, this);
  }

  private onFirstCharg(): void {
    if (!ToolUtil.limitGame() && this.node.active) ToolUtil.playArmatureAnim(this.node, 'qiandao');
  }
}
