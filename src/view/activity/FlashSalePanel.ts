/** The flash sale: one package at a price with a bonus, for the time left. */
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import { readFrame } from '../../web/network/FrameData';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { LimitShopQueue } from './LimitShopQueue';
import { applyLimitShop } from './OfferKinds';
import { TimedOfferPanel } from './TimedOfferPanel';

/**
 * Sends its request through LimitShopQueue, which calls back with the answer matched to it, and
 * draws that answer with applyLimitShop inside the inherited showAnswer.
 */
const TAG = 'FlashSalePanel';

@classConfig(GamePath.ACTIVITY_FLASH_SALE)
export class FlashSalePanel extends TimedOfferPanel {
  static override componentName = 'FlashSalePanel';
  protected readonly limitTip = 'KEY_FLASH_SALE_LIMIT';

  constructor() {
    super(MessageId.SOCKET_CS_LIMITSHOP_BUY, TAG);
  }

  protected override onDestroy(): void {
    // The queue entry stays but loses its sender, so the late answer is used up instead of
    // reaching the next request.
    LimitShopQueue.forget(this);
    super.onDestroy();
  }

  protected askInfo(): Promise<boolean> {
    return LimitShopQueue.ask(this, 0, (_t, data) => this._onRevLimitShop(data));
  }

  /** 1117 of this panel's request. */
  _onRevLimitShop(data: unknown): void {
    // A null percentSuffix leaves the percent label unwritten. A price of 200 with 10 percent
    // shows a bonus of 20.
    this.showAnswer(() => applyLimitShop(readFrame(data, TAG), this.buy, this, { value: 'LimitFlashSaleTime', percentSuffix: null, checkLimit: true, bankrupt: false, priceLabel: true }));
  }
}

LobbyLinks.setView('FlashSalePanel', FlashSalePanel);
