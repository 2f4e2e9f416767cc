/**
 * The token request (1050) a login way builds: its own fields, then the
 * device and package fields every way shares; the login panel adds the
 * attribution fields when it sends the frame.
 */
import { MessageId } from '../../def/MessageId';
import { log } from '../../engine/platform/Log';
import { ToolUtil } from '../../util/ToolUtil';
import { CallNative } from '../../web/native/CallNative';

/** The whole token-request frame a way hands to the login panel. */
export interface TokenFrame {
  MsgId: number;
  Data: Record<string, unknown>;
}

/** The host's attribution keys, in the order they are written, and the field each goes to. */
const ATTRIBUTION: readonly (readonly [field: string, key: string])[] = [
  ['campaign', 'campaign'],
  ['af_status', 'af_status'],
  ['agency', 'agency'],
  ['media_source', 'media_source'],
  ['af_head_user_id', 'af_user_id'],
];

/** Fields whose values never reach a log line. */
const SECRET_FIELDS = ['Code', 'FbToken', 'FbBusinessToken', 'DeviceId'];

export class LoginFrame {
  /** A token-request frame: the way's fields, then `DeviceId` and the shared fields. */
  static build(own: Record<string, unknown>, deviceId: string): TokenFrame {
    const host = CallNative.getInatance();
    return {
      MsgId: MessageId.SOCKET_CS_GET_TOKEN,
      Data: {
        ...own,
        DeviceId: deviceId,
        ChannelId: host.getChannelID(),
        ApkId: host.getApkID(),
        PackageId: host.getPackageVersion(),
        CheckBlack: ToolUtil.checkChannelBlack(),
      },
    };
  }

  /** The frame's text with the five attribution values asked from the host now; null for a frame that is not one. */
  static toSend(frame: TokenFrame | null | undefined): string | null {
    if (!LoginFrame.isFrame(frame)) {
      log.warn('LoginFrame', 'not a token-request frame; nothing sent');
      return null;
    }
    const host = CallNative.getInatance();
    const data: Record<string, unknown> = { ...frame.Data };
    for (const [field, key] of ATTRIBUTION) data[field] = host.getAFKey(key);
    for (const f of SECRET_FIELDS) if (typeof data[f] === 'string' && data[f] !== '') log.addSecret(data[f] as string);
    try {
      return JSON.stringify({ MsgId: frame.MsgId, Data: data });
    } catch (err) {
      log.warn('LoginFrame', 'the token request cannot be written', err);
      return null;
    }
  }

  static isFrame(frame: unknown): frame is TokenFrame {
    if (!frame || typeof frame !== 'object') return false;
    const f = frame as Partial<TokenFrame>;
    return f.MsgId === MessageId.SOCKET_CS_GET_TOKEN && !!f.Data && typeof f.Data === 'object' && !Array.isArray(f.Data);
  }
}
