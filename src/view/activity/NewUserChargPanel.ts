/** The new-user offer: a staged package with instant cash and a next-day reward; one of the day's panels, whose close ends the chain. */
import { GamePath } from '../../def/GameConfig';
import { MessageId } from '../../def/MessageId';
import { GameManager } from '../../util/GameManager';
import { ToolUtil } from '../../util/ToolUtil';
import { readFrame } from '../../web/network/FrameData';
import { SocketManager } from '../../web/network/SocketManager';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { LobbyRequest } from '../lobby/LobbyRequest';
import { errorOf } from './OfferBuy';
import { applyNewUser } from './OfferKinds';
import { TimedOfferPanel } from './TimedOfferPanel';

const TAG = 'NewUserChargPanel';

/** 1143: a refused new-user order takes the overlay down and shows its code. */
export function onNewUserRefusal(data: unknown, tag: string): void {
  try {
    const code = errorOf(readFrame(data, tag));
    if (code !== 0) ToolUtil.showErrerMsg(code);
  } finally {
    void ToolUtil.removeLoadingTips();
  }
}

/** Adds (`on`) or removes the new-user offer's answer and refusal listeners of a view. */
export function listenNewUser(view: { onRevInfo(id: number, data: unknown): void; onRevRefusal(id: number, data: unknown): void }, on: boolean): void {
  const s = SocketManager.getInstance();
  const f = on ? s.addMessageListener.bind(s) : s.removeMessageListener.bind(s);
  f(MessageId.SOCKET_SC_NEW_USER_ACT_RES, view.onRevInfo, view);
  f(MessageId.SOCKET_SC_BUY_NEW_USER_RES, view.onRevRefusal, view);
}

@classConfig(GamePath.NEW_USER_CHARG)
export class NewUserChargPanel extends TimedOfferPanel {
  static override componentName = 'NewUserChargPanel';
  protected readonly limitTip = null;

  constructor() {
    super(MessageId.SOCKET_CS_BUY_NEW_USER_REQ, TAG);
  }

  protected override onRegistEvent(): void {
    super.onRegistEvent();
    listenNewUser(this, true);
  }

  protected override onDestroy(): void {
    listenNewUser(this, false);
    super.onDestroy();
  }

  protected askInfo(): Promise<boolean> {
    return LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_NEW_USER_ACT_REQ, {});
  }

  onRevInfo(_id: number, data: unknown): void {
    this.showAnswer(() => applyNewUser(readFrame(data, TAG), this.buy, this, true));
  }

  onRevRefusal(_id: number, data: unknown): void {
    onNewUserRefusal(data, TAG);
  }
}

LobbyLinks.setView('NewUserChargPanel', NewUserChargPanel);
GameManager.getInstance().setFlowPanel('NewUserChargPanel', NewUserChargPanel);
