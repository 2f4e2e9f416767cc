/**
 * The offers overview: one tab per offer running when it opens (Flash
 * Sale, Win-Win, Bonus Blast), the first selected; the flash and bankrupt
 * tabs ask the server each time they are selected. Order answers of the
 * tab nodes come here, and only the node that ordered opens a page.
 */
import { ACT_TYPE } from '../../def/GameEnum';
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import type { Node } from '../../engine/core/Node';
import { GameManager } from '../../util/GameManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { BonusBlastNode } from './BonusBlastNode';
import { FlashSaleNode } from './FlashSaleNode';
import { LimitShopQueue } from './LimitShopQueue';
import type { OfferNode } from './OfferNode';
import { WinWinNode } from './WinWinNode';

@classConfig(GamePath.ACTIVITY_OVERVIEW)
export class ActivityOverviewPanel extends BaseView {
  static override componentName = 'ActivityOverviewPanel';

  flashSaleBtn: Node | null = null;
  winWinBtn: Node | null = null;
  bonusBlastBtn: Node | null = null;
  flashSaleNode: Node | null = null;
  winWinNode: Node | null = null;
  bonusBlastNode: Node | null = null;

  actBtns: Node[] = [];
  actNodes: Node[] = [];
  _index = -1;
  private _types: number[] = [];

  protected override onRegistEvent(): void {
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_SHOP_BUY_REQ, this.onRevOrder, this);
  }

  protected override onLoad(): void {
    super.onLoad();
    // every tab and page stays hidden until it is listed
    for (const n of [this.flashSaleBtn, this.winWinBtn, this.bonusBlastBtn, this.flashSaleNode, this.winWinNode, this.bonusBlastNode]) if (n) n.active = false;
  }

  protected override start(): void {
    this.initActNode();
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_SHOP_BUY_REQ, this.onRevOrder, this);
    LimitShopQueue.forget(this);
    super.onDestroy();
  }

  initActNode(): void {
    const gm = GameManager.getInstance();
    let first = -1;
    const add = (type: number, btn: Node | null, node: Node | null): void => {
      if (!btn || !node) return;
      this.actBtns.push(btn);
      this.actNodes.push(node);
      this._types.push(type);
      if (first === -1) first = type;
    };
    if (gm.LimitFlashSaleTime > 0) add(ACT_TYPE.FLASH_SALE, this.flashSaleBtn, this.flashSaleNode);
    if (gm.BankruptTime > 0) add(ACT_TYPE.WINWIN, this.winWinBtn, this.winWinNode);
    if (gm.NewUserActTime > 0) add(ACT_TYPE.BONUS_BLAST, this.bonusBlastBtn, this.bonusBlastNode);
    this.updateSelectItem(first);
  }

  updateSelectItem(type: number): void {
    this._index = type;
    this.actBtns.forEach((btn, i) => {
      btn.active = true;
      const sel = btn.getChildByName('select');
      if (sel) sel.active = this._types[i] === type;
      this.actNodes[i]!.active = this._types[i] === type;
    });
    if (type === ACT_TYPE.FLASH_SALE || type === ACT_TYPE.WINWIN) {
      void LimitShopQueue.ask(this, type === ACT_TYPE.WINWIN ? 1 : 0, (actType, data) => this.onRevLimitShop(actType, data));
    }
  }

  onTypeClick(_event: unknown, data: unknown): void {
    const type = Number(data);
    if (!this._types.includes(type)) return;
    this.updateSelectItem(type);
  }

  /** A limit-shop answer of this panel's request, to the tab of the offer it asked for. */
  onRevLimitShop(actType: number, data: unknown): void {
    const node = actType === 1 ? this.winWinNode?.getComponent(WinWinNode) : this.flashSaleNode?.getComponent(FlashSaleNode);
    if (node) node._onRevLimitShop(MessageId.SOCKET_SC_LIMITSHOP_REQ, data);
    else void ToolUtil.removeLoadingTips();
  }

  private tabNodes(): OfferNode[] {
    const out: OfferNode[] = [];
    const f = this.flashSaleNode?.getComponent(FlashSaleNode);
    const w = this.winWinNode?.getComponent(WinWinNode);
    const b = this.bonusBlastNode?.getComponent(BonusBlastNode);
    for (const n of [f, w, b]) if (n) out.push(n);
    return out;
  }

  /** 1119 for the tab nodes: the one whose order is out opens its page. */
  onRevOrder(_id: number, data: unknown): void {
    for (const n of this.tabNodes()) if (n.buy.onOrderAnswer(data)) return;
  }

  onClose(): void {
    ViewManager.close(ActivityOverviewPanel);
  }
}

LobbyLinks.setView('ActivityOverviewPanel', ActivityOverviewPanel);
