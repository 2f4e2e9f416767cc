/** The first-recharge offer: shown with its prefab texts until the answer, no count-down; its close asks for the day's next panel. */
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import type { Label } from '../../engine/ui/Label';
import { GameManager } from '../../util/GameManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { readFrame } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { applyFirstCharg } from './OfferKinds';
import { TimedOfferPanel } from './TimedOfferPanel';

/**
 * Asks for the offer in start and writes the answer into the labels through applyFirstCharg, which
 * also gives the inherited buy object its channel and purchase limit. OfferBuy sends no order
 * while that channel is -1. The listener for this offer's own answer is added after the base class
 * has registered and removed before the base class is torn down.
 */
const TAG = 'FirstChargPanel';

@classConfig(GamePath.ACTIVITY_FIRST_CHARG)
export class FirstChargPanel extends TimedOfferPanel {
  static override componentName = 'FirstChargPanel';
  protected readonly limitTip = 'EY_FIRST_BUY_LIMIT';

  goldCoundLabel: Label | null = null;
  curMoneyLabel: Label | null = null;
  oldMoneyLabel: Label | null = null;
  disCountLabel: Label | null = null;
  startLabel: Label | null = null;
  endLabel: Label | null = null;

  constructor() {
    super(MessageId.SOCKET_CS_FIRSTBUY, TAG);
  }

  protected override onRegistEvent(): void {
    super.onRegistEvent();
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_FIRSTBUY_ACTIVITY, this.onRevInfo, this);
  }

  /** Shown from the start, unlike the timed panels. */
  protected override start(): void {
    void this.askInfo();
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_FIRSTBUY_ACTIVITY, this.onRevInfo, this);
    super.onDestroy();
  }

  protected askInfo(): Promise<boolean> {
    return LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_FIRSTBUY_ACTIVITY, {});
  }

  /** 1121: a refused answer leaves the panel open with zero values. */
  onRevInfo(_id: number, data: unknown): void {
    try {
      // The panel itself serves as the set of labels, so its field names must match
      // FirstChargLabels. A BuyCountLimit of 3 with a BuyCount of 1 leaves 2 purchases, while a
      // limit of -1 means no limit.
      applyFirstCharg(readFrame(data, TAG), this.buy, this);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  override onClose(): void {
    GameManager.getInstance().initToMain();
    ViewManager.close(FirstChargPanel);
  }
}

// Runs when the module is loaded, so the name is registered only once something imports this
// module.
LobbyLinks.setView('FirstChargPanel', FirstChargPanel);
