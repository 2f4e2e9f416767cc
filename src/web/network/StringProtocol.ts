/**
 * The frame format of the game-server link: one JSON text per message,
 * `{"MsgId":n,"Data":{...}}`, without header, length or checksum.
 */
import { MessageId } from '../../def/MessageId';
import { log } from '../../engine/platform/Log';
import { isRecord as isObject } from './FrameData';
import type { IDecodedFrame, IProtocolHelper } from './ISocket';

const HEARTBEAT = JSON.stringify({ MsgId: MessageId.SOCKET_CS_HEART_BEAT, Data: {} });

type Parsed = { ok: true; id: number; data: Record<string, unknown> } | { ok: false; reason: string };

function parse(text: string): Parsed {
  if (typeof text !== 'string') return { ok: false, reason: 'not text' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!isObject(value)) return { ok: false, reason: 'not an object' };
  const id = value.MsgId;
  if (typeof id !== 'number' || !Number.isInteger(id)) return { ok: false, reason: 'no numeric MsgId' };
  const data = value.Data === undefined ? {} : value.Data;
  if (!isObject(data)) return { ok: false, reason: 'Data is not an object' };
  return { ok: true, id, data };
}

export class StringProtocol implements IProtocolHelper {
  /** The heartbeat request, `{"MsgId":1001,"Data":{}}`. */
  getHeartbeat(): string {
    return HEARTBEAT;
  }

  /** Every text frame passes; `decode` tells a frame from noise. */
  checkPackage(text: string): boolean {
    return typeof text === 'string';
  }

  /** The frame's `MsgId`, or -1 when the text is not a frame. */
  getPackageId(text: string): number {
    const p = parse(text);
    return p.ok ? p.id : -1;
  }

  /** The frame's `Data`, parsed anew at each call; null when the text is not a frame. */
  getJSONData(text: string): Record<string, unknown> | null {
    const p = parse(text);
    return p.ok ? p.data : null;
  }

  getHeadLen(): number {
    return 0;
  }

  getPackageLen(): number {
    return 0;
  }

  /** Id and `Data` of a frame (a missing `Data` is empty); null, logged, for anything else. */
  decode(text: string): IDecodedFrame | null {
    const p = parse(text);
    if (p.ok) return { id: p.id, data: p.data };
    log.warn('StringProtocol', `dropped a frame (${p.reason}):`, typeof text === 'string' ? text.slice(0, 200) : typeof text);
    return null;
  }
}
