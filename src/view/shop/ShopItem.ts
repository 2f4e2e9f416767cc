/**
 * One pack tile of the shop: its picture, the amount paid, the amount
 * with its bonus and the bonus and hot tags. A tap hands the pack to the
 * shop (`EVENT_SHOP_BUY`).
 */
import { GameEvent } from '../../def/GameEvent';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { BaseComponent } from '../base/BaseComponent';
import { bonusPercent, type ShopList, type ShopPack } from './ShopData';

/** Path of a pack picture by its number. */
export function coinPicture(icon: number): string {
  return 'image/coin_' + icon;
}

export class ShopItem extends BaseComponent {
  static override componentName = 'ShopItem';

  hotNode: Node | null = null;
  discountNode: Node | null = null;
  discountLabel: Label | null = null;
  curPriceLabel: Label | null = null;
  oldPriceLabel: Label | null = null;
  iconSprite: Sprite | null = null;

  /** The pack shown. */
  data: ShopPack | null = null;

  protected override onRegistEvent(): void {
    // the tile's button: a clone of the template hears its own clicks
    this.node.on('click', this.onClick, this);
  }

  /** Fills the tile from the pack at `index` of the list. */
  setItemData(list: ShopList, index: number): void {
    const pack = list.ItemList[index];
    this.data = pack ?? null;
    if (!pack) return;
    const pct = bonusPercent(list, pack.Count);
    if (this.discountNode) this.discountNode.active = pct > 0;
    if (this.discountLabel) this.discountLabel.string = '+' + pct + '%';
    if (this.hotNode) this.hotNode.active = pack.IsHot === 1;
    if (this.curPriceLabel) {
      this.curPriceLabel.node.active = pct > 0;
      this.curPriceLabel.string = LanManager.GetText('KEY_MONEY_LABEL') + ' ' + ToolUtil.getMoneyFormat(pack.Count + Math.floor((pack.Count * pct) / 100));
    }
    if (this.oldPriceLabel) this.oldPriceLabel.string = '₹ ' + ToolUtil.getMoneyFormat(pack.Count);
    if (pack.Icon !== null) {
      this.load(coinPicture(pack.Icon), SpriteFrame, (frame) => {
        // a later list may have given the tile another pack meanwhile
        if (this.iconSprite && this.data === pack) this.iconSprite.spriteFrame = frame;
      });
    }
  }

  /** The tile was tapped. */
  onClick(): void {
    if (this.data) MsgCenter.emitGameEvent(GameEvent.EVENT_SHOP_BUY, this.data);
  }
}
