/** Teen Patti frames: sending a request, and reading the three cards of a frame. */
import type { PokerInfo } from '../../../util/ToolUtil';
import { readFrame } from '../../../web/network/FrameData';
import { SocketManager } from '../../../web/network/SocketManager';

/** Sends a request to the game server (dropped while the link is down). */
export function sendTP(msgId: number, data: Record<string, unknown> = {}): boolean {
  return SocketManager.getInstance().send(JSON.stringify({ MsgId: msgId, Data: data }));
}

/** Three readable cards of a frame (a new list), or null. */
export function readCards(v: unknown, tag: string): PokerInfo[] | null {
  if (!Array.isArray(v) || v.length !== 3) return null;
  const out: PokerInfo[] = [];
  for (const c of v) {
    const f = readFrame(c, tag);
    const Num = f.whole('Num', 1, 14, 0);
    const Color = f.whole('Color', 1, 5, 0);
    if (!Num || !Color) return null;
    out.push({ Num, Color });
  }
  return out;
}
