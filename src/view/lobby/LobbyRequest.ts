import { MessageId } from '../../def/MessageId';
import { log } from '../../engine/platform/Log';
import { ToolUtil } from '../../util/ToolUtil';
import { SocketManager } from '../../web/network/SocketManager';

/** Sends the request frames `{MsgId, Data}` of the lobby's screens; a frame sent while the link is down is lost. */
export class LobbyRequest {
  static send(msgId: number, data: Record<string, unknown> = {}): boolean {
    return SocketManager.getInstance().send(JSON.stringify({ MsgId: msgId, Data: data }));
  }

  /**
   * Shows the loading overlay, then sends. When `owner` is gone by the
   * time the overlay is up, nothing is sent and the overlay goes again
   * (no answer would ever take it down). Answers whether it sent.
   */
  static async sendBehindOverlay(owner: { readonly isValid: boolean }, msgId: number, data: Record<string, unknown> = {}): Promise<boolean> {
    if (!(await LobbyRequest.overlayFor(owner, msgId))) return false;
    LobbyRequest.send(msgId, data);
    return true;
  }

  /** `sendBehindOverlay` for a request whose answer takes the overlay down: when the link was down, the overlay goes at once. */
  static async sendForAnswer(owner: { readonly isValid: boolean }, msgId: number, data: Record<string, unknown> = {}): Promise<boolean> {
    if (!(await LobbyRequest.overlayFor(owner, msgId))) return false;
    if (LobbyRequest.send(msgId, data)) return true;
    log.warn('LobbyRequest', `request ${msgId} not sent: the link is down`);
    void ToolUtil.removeLoadingTips();
    return false;
  }

  /** Shows the overlay; false (and the overlay gone again) when `owner` is gone by then. */
  private static async overlayFor(owner: { readonly isValid: boolean }, msgId: number): Promise<boolean> {
    await ToolUtil.showLoadingTips();
    if (owner.isValid) return true;
    log.info('LobbyRequest', `request ${msgId} dropped: its screen is gone`);
    void ToolUtil.removeLoadingTips();
    return false;
  }

  /** An "Add Cash" of the room lists and the quick start: the pay way of the shop, or "coming soon..." in restricted mode. */
  static async askShop(owner: { readonly isValid: boolean }): Promise<void> {
    if (ToolUtil.limitGame()) {
      void ToolUtil.showTip('KEY_FUNCTION_DEV');
      return;
    }
    await LobbyRequest.sendBehindOverlay(owner, MessageId.SOCKET_CS_GET_PAY_WAY, { Type: 'Shop' });
  }

  /** A quick start without a fitting room: the tip, then the shop as "Add Cash" does. */
  static async noRoomFits(owner: { readonly isValid: boolean }): Promise<void> {
    void ToolUtil.showTip('KEY_NO_SUIT_ROUND');
    await LobbyRequest.askShop(owner);
  }
}
