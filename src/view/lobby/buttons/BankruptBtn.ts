/**
 * The bankrupt-sale button of the lobby and of the table control bars:
 * counts down `BankruptTime`. Its click is the layout's handler
 * `onOpenBankruptShop`, which opens the bankrupt sale.
 */
import { GameEvent } from '../../../def/GameEvent';
import { GameManager } from '../../../util/GameManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { TPEvent } from '../../game/TeenPatti/TPEvent';
import { CountDownBtn } from './CountDownBtn';

export class BankruptBtn extends CountDownBtn {
  static override componentName = 'BankruptBtn';

  protected readonly field = 'BankruptTime';
  protected readonly animName = 'naozhong';

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_LIMIT_SHOP_DATA, this._onUpdata, this);
    MsgCenter.addGameMsg(TPEvent.EVENT_UPDATE_BANKRUPT_BTN, this.onBankrupt, this);
  }

  protected override start(): void {
    this.node.active = false;
    this._onUpdata();
  }

  /** A bankruptcy stored new seconds: the button only goes when there are none; it never shows here. */
  private onBankrupt(): void {
    if (!(Number(GameManager.getInstance().BankruptTime) > 0)) this.node.active = false;
  }
}
