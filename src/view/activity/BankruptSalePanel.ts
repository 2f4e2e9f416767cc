/** The bankrupt sale: the flash sale's pattern for a player who went bankrupt; every press orders. */
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import { GameManager } from '../../util/GameManager';
import { readFrame } from '../../web/network/FrameData';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { LimitShopQueue } from './LimitShopQueue';
import { applyLimitShop } from './OfferKinds';
import { TimedOfferPanel } from './TimedOfferPanel';

const TAG = 'BankruptSalePanel';

@classConfig(GamePath.ACTIVITY_BANKRUPT_SALE)
export class BankruptSalePanel extends TimedOfferPanel {
  static override componentName = 'BankruptSalePanel';
  protected readonly limitTip = null;

  constructor() {
    // ActType 1 has to agree with the 1 that askInfo sends, or the panel would show one offer and
    // order another; the overview panel pairs 1 with its win-win tab and 0 with flash sale.
    super(MessageId.SOCKET_CS_LIMITSHOP_BUY, TAG, () => ({ ActType: 1 }));
  }

  protected override onDestroy(): void {
    // The queue knows this request by the panel object passed to ask, so the same object is passed
    // here.
    LimitShopQueue.forget(this);
    super.onDestroy();
  }

  protected askInfo(): Promise<boolean> {
    // The answer's type is ignored because this panel only ever asks for type 1.
    return LimitShopQueue.ask(this, 1, (_t, data) => this._onRevLimitShop(data));
  }

  _onRevLimitShop(data: unknown): void {
    // The frame is decoded inside the callback, so nothing is read or applied until showAnswer
    // runs it.
    this.showAnswer(() => applyLimitShop(readFrame(data, TAG), this.buy, this, { value: 'BankruptTime', percentSuffix: '%', checkLimit: false, bankrupt: true, priceLabel: true }));
  }
}

// Both registrations happen as a side effect of importing this module.
LobbyLinks.setView('BankruptSalePanel', BankruptSalePanel);
GameManager.getInstance().setFlowPanel('BankruptSalePanel', BankruptSalePanel);
