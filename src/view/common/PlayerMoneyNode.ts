/**
 * The balance label: the player's money with the currency picture, and
 * the add-cash button that asks the server for the pay way, which leads
 * to the shop (the root panel that is up answers it).
 */
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { log } from '../../engine/platform/Log';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { PlayerBO } from '../../player/PlayerBO';
import { MsgCenter } from '../../util/MsgCenter';
import { RES } from '../../util/RES';
import { ToolUtil } from '../../util/ToolUtil';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseUI } from '../base/BaseUI';

/** Currency picture in restricted mode (coins). */
export const COIN_PICTURE_LIMITED = 'image/sp_coin_01';
/** Currency picture otherwise (rupees). */
export const COIN_PICTURE = 'image/sp_coin_02';

export class PlayerMoneyNode extends BaseUI {
  static override componentName = 'PlayerMoneyNode';

  /** The balance text. */
  label_money: Label | null = null;
  /** The currency picture. */
  game_icon: Sprite | null = null;

  /** Counts picture requests: only the latest one may set the picture. */
  private _iconRequest = 0;
  /** A pay-way request is waiting for the overlay. */
  private _asking = false;

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_LIMIT_SHOW, this.onShow, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_PLAYER_MONEY, this.updatePlayerMoney, this);
  }

  protected override start(): void {
    this.runHook('updatePlayerMoney', () => this.updatePlayerMoney());
    this.runHook('onShow', () => this.onShow());
  }

  updatePlayerMoney(): void {
    if (this.label_money && this.label_money.isValid) {
      this.label_money.string = ToolUtil.getMoneyFormat(PlayerBO.getInstance().Money);
    }
  }

  /** Shows the add-cash button and the currency of the current mode. */
  onShow(): void {
    const limited = ToolUtil.limitGame();
    const add = ToolUtil.seekNodeByName(this.node, 'btn_add');
    // shown again once the mode has ended, not only hidden while it holds
    if (add) add.active = !limited;
    const path = limited ? COIN_PICTURE_LIMITED : COIN_PICTURE;
    const request = ++this._iconRequest;
    void RES.loadRes(path, SpriteFrame).then((frame) => {
      if (!frame || request !== this._iconRequest || !this.isValid) return;
      const icon = this.game_icon;
      if (icon && icon.isValid) icon.spriteFrame = frame;
    });
  }

  /** The add-cash button: behind the overlay, asks for the pay way of the shop. Nothing in restricted mode. */
  async onAddCoin(): Promise<void> {
    if (ToolUtil.limitGame() || this._asking) return;
    this._asking = true;
    try {
      await ToolUtil.showLoadingTips();
    } finally {
      this._asking = false;
    }
    if (!this.isValid) {
      log.info('PlayerMoneyNode', 'pay-way request dropped: the balance label is gone');
      void ToolUtil.removeLoadingTips();
      return;
    }
    SocketManager.getInstance().send(JSON.stringify({ MsgId: MessageId.SOCKET_CS_GET_PAY_WAY, Data: { Type: 'Shop' } }));
  }
}
