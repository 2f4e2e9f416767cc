/** The overview's "Bonus Blast" tab: the new-user offer, asked by the node itself when it first shows. */
import { MessageId } from '../../def/MessageId';
import { ToolUtil } from '../../util/ToolUtil';
import { readFrame } from '../../web/network/FrameData';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { listenNewUser, onNewUserRefusal } from './NewUserChargPanel';
import { applyNewUser } from './OfferKinds';
import { OfferNode } from './OfferNode';

/**
 * Registers the new-user listeners, sends the request once in start, and writes the answer into
 * the tab's labels through applyNewUser, which also hands the payment channel to the inherited buy
 * object. A refused order goes through the same helper the panel uses.
 */
const TAG = 'BonusBlastNode';

export class BonusBlastNode extends OfferNode {
  static override componentName = 'BonusBlastNode';
  protected readonly limitTip = null;

  constructor() {
    super(MessageId.SOCKET_CS_BUY_NEW_USER_REQ, TAG);
  }

  protected override onRegistEvent(): void {
    super.onRegistEvent();
    listenNewUser(this, true);
  }

  protected override start(): void {
    void LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_NEW_USER_ACT_REQ, {});
  }

  protected override onDestroy(): void {
    listenNewUser(this, false);
    super.onDestroy();
  }

  /**
   * The last argument, false, leaves the price and stage labels unwritten. The loading overlay
   * comes down even when reading the answer throws.
   */
  onRevInfo(_id: number, data: unknown): void {
    try {
      applyNewUser(readFrame(data, TAG), this.buy, this, false);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  onRevRefusal(_id: number, data: unknown): void {
    onNewUserRefusal(data, TAG);
  }
}
