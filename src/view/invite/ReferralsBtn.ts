/**
 * The lobby's invite button: shown unless the login answer closed the
 * invitations, with its animation playing. Its tap is bound in the lobby
 * layout (the lobby panel opens the referral centre); the lobby panel
 * also hides it in restricted mode.
 */
import { GameManager } from '../../util/GameManager';
import { ToolUtil } from '../../util/ToolUtil';
import { BaseUI } from '../base/BaseUI';

/** The button's animation. */
export const REFERRALS_BTN_ANIMATION = 'yaoqing';

export class ReferralsBtn extends BaseUI {
  static override componentName = 'ReferralsBtn';

  protected override onLoad(): void {
    super.onLoad();
    // before the lobby panel's start, which hides the button in restricted mode
    this.node.active = GameManager.getInstance().InviteClose !== 1;
  }

  protected override start(): void {
    ToolUtil.playArmatureAnim(this.node, REFERRALS_BTN_ANIMATION);
  }
}
