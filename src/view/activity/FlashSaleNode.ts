/** The overview's "Flash Sale" tab. */
import { MessageId } from '../../def/MessageId';
import { ToolUtil } from '../../util/ToolUtil';
import { readFrame } from '../../web/network/FrameData';
import { applyLimitShop } from './OfferKinds';
import { OfferNode } from './OfferNode';

const TAG = 'FlashSaleNode';

export class FlashSaleNode extends OfferNode {
  static override componentName = 'FlashSaleNode';
  protected readonly limitTip = 'KEY_FLASH_SALE_LIMIT';

  constructor() {
    super(MessageId.SOCKET_CS_LIMITSHOP_BUY, TAG);
  }

  /** A limit-shop answer handed on by the overview; nothing while the tab is hidden. */
  _onRevLimitShop(_id: number, data: unknown): void {
    void ToolUtil.removeLoadingTips();
    if (!this.node.activeInHierarchy) return;
    applyLimitShop(readFrame(data, TAG), this.buy, this, { value: 'LimitFlashSaleTime', percentSuffix: '', checkLimit: true, bankrupt: false, priceLabel: false });
  }
}
