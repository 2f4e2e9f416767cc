/** Sends a Teen Patti request to the game server (dropped while the link is down). */
import { SocketManager } from '../../../web/network/SocketManager';

export function sendTP(msgId: number, data: Record<string, unknown> = {}): boolean {
  return SocketManager.getInstance().send(JSON.stringify({ MsgId: msgId, Data: data }));
}
