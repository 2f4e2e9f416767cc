/**
 * The limit-shop answer (1117) names no offer: each request 1116 is
 * remembered with its sender and `ActType`, and each answer goes to the
 * oldest request not yet answered, so a flash-sale answer never reaches
 * the bankrupt sale, nor the reverse. The answer to a sender that went is
 * dropped.
 */
import { MessageId } from '../../def/MessageId';
import { log } from '../../engine/platform/Log';
import { ToolUtil } from '../../util/ToolUtil';
import { SocketManager } from '../../web/network/SocketManager';
import { LobbyRequest } from '../lobby/LobbyRequest';
import type { BuyOwner } from './OfferBuy';

export type LimitShopHandler = (actType: number, data: unknown) => void;

interface Waiting {
  sender: object | null;
  actType: number;
  handler: LimitShopHandler;
}

const waiting: Waiting[] = [];
let socket: SocketManager | null = null;

function onAnswer(_id: number, data: unknown): void {
  const w = waiting.shift();
  if (!w) {
    log.info('LimitShopQueue', 'a limit-shop answer nobody waits for');
    void ToolUtil.removeLoadingTips();
    return;
  }
  // the answer of a sender that went is dropped; it is not handed to the next one
  if (w.sender === null) {
    void ToolUtil.removeLoadingTips();
    return;
  }
  w.handler.call(w.sender, w.actType, data);
}

function listen(): void {
  const s = SocketManager.getInstance();
  if (socket === s) return;
  socket?.removeMessageListener(MessageId.SOCKET_SC_LIMITSHOP_REQ, onAnswer, LimitShopQueue);
  s.addMessageListener(MessageId.SOCKET_SC_LIMITSHOP_REQ, onAnswer, LimitShopQueue);
  socket = s;
}

export const LimitShopQueue = {
  /** Shows the overlay, then asks for the offer of `actType` (0 flash sale, 1 bankrupt sale); false when nothing went out. */
  async ask(sender: BuyOwner, actType: number, handler: LimitShopHandler): Promise<boolean> {
    await ToolUtil.showLoadingTips();
    if (!sender.isValid) {
      void ToolUtil.removeLoadingTips();
      return false;
    }
    listen();
    const entry: Waiting = { sender, actType, handler };
    waiting.push(entry);
    if (LobbyRequest.send(MessageId.SOCKET_CS_LIMITSHOP_REQ, actType === 1 ? { ActType: 1 } : {})) return true;
    waiting.splice(waiting.indexOf(entry), 1);
    void ToolUtil.removeLoadingTips();
    return false;
  },

  /** The answers a sender still waits on will be dropped (its view went). */
  forget(sender: object): void {
    for (const w of waiting) if (w.sender === sender) w.sender = null;
  },

  /** Senders waiting, oldest first (tests). */
  waitingCount(): number {
    return waiting.length;
  },

  reset(): void {
    waiting.length = 0;
    socket?.removeMessageListener(MessageId.SOCKET_SC_LIMITSHOP_REQ, onAnswer, LimitShopQueue);
    socket = null;
  },
};
