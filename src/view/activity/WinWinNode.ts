/** The overview's "Win-Win" tab: the bankrupt sale, with a daily purchase limit. */
import { MessageId } from '../../def/MessageId';
import { ToolUtil } from '../../util/ToolUtil';
import { readFrame } from '../../web/network/FrameData';
import { applyLimitShop } from './OfferKinds';
import { OfferNode } from './OfferNode';

/**
 * Sends its order with ActType 1 through the OfferNode base and passes each limit-shop answer to
 * applyLimitShop, which gets this node and its OfferBuy.
 */
const TAG = 'WinWinNode';

export class WinWinNode extends OfferNode {
  static override componentName = 'WinWinNode';
  protected readonly limitTip = 'KEY_FLASH_SALE_LIMIT';

  constructor() {
    super(MessageId.SOCKET_CS_LIMITSHOP_BUY, TAG, () => ({ ActType: 1 }));
  }

  _onRevLimitShop(_id: number, data: unknown): void {
    void ToolUtil.removeLoadingTips();
    // The loading tip is removed before this check, so a hidden tab still clears it but ignores
    // the answer.
    if (!this.node.activeInHierarchy) return;
    applyLimitShop(readFrame(data, TAG), this.buy, this, { value: 'BankruptTime', percentSuffix: '', checkLimit: true, bankrupt: true, priceLabel: false });
  }
}
