/**
 * The new-user offer button: counts down `NewUserActTime`. An offer answer
 * with `Error` 0 starts it again; any other answer hides it. Its click is
 * the layout's `onOpenNewUserShop`.
 */
import { GameEvent } from '../../../def/GameEvent';
import { MsgCenter } from '../../../util/MsgCenter';
import { CountDownBtn } from './CountDownBtn';

export class NewUserBtn extends CountDownBtn {
  static override componentName = 'NewUserBtn';

  protected readonly field = 'NewUserActTime';
  protected readonly animName = 'bonus_blast';

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_NEW_USER_ACT_BTN, this.onOffer, this);
  }

  protected override start(): void {
    this.node.active = false;
    this._onUpdata();
  }

  private onOffer(answer: unknown): void {
    const e = answer && typeof answer === 'object' ? (answer as Record<string, unknown>).Error : undefined;
    if (e === 0 || e === '0') this._onUpdata();
    else this.stop();
  }
}
