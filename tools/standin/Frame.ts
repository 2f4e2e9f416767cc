/**
 * The wire frame: one JSON text per message, `{"MsgId":n,"Data":{...}}`,
 * `MsgId` written first, `Data` an object (empty when there are no fields).
 */
export type FrameData = Record<string, unknown>;

export type DecodedFrame =
  | { ok: true; msgId: number; data: FrameData }
  | { ok: false; reason: string };

function isPlainObject(v: unknown): v is FrameData {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class Frame {
  /** The frame text, or null when the id is not an integer or the data cannot be written. */
  static encode(msgId: number, data: object = {}): string | null {
    if (!Number.isInteger(msgId)) return null;
    if (!isPlainObject(data)) return null;
    try {
      return JSON.stringify({ MsgId: msgId, Data: data });
    } catch {
      return null;
    }
  }

  /** Reads a frame text; a missing `Data` counts as empty. */
  static decode(text: string): DecodedFrame {
    if (typeof text !== 'string') return { ok: false, reason: 'not text' };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { ok: false, reason: 'not JSON' };
    }
    if (!isPlainObject(value)) return { ok: false, reason: 'not an object' };
    const msgId = value.MsgId;
    if (typeof msgId !== 'number' || !Number.isInteger(msgId)) return { ok: false, reason: 'no integer MsgId' };
    const data = value.Data === undefined ? {} : value.Data;
    if (!isPlainObject(data)) return { ok: false, reason: 'Data is not an object' };
    return { ok: true, msgId, data };
  }
}
