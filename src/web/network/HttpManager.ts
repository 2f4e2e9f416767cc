/**
 * The server-list fetch: the game server's socket address and the
 * one-time-password service's address, refreshed at most once per 3000 ms.
 */
import { Config, ConfigTest, gameLinkScheme, otpPortScheme } from '../../def/Config';
import { DotKey } from '../../def/GameConfig';
import { clock } from '../../engine/platform/Clock';
import { log } from '../../engine/platform/Log';
import { DotManager } from '../../util/DotManager';
import { ToolUtil } from '../../util/ToolUtil';

/** A fetch within this many ms of the last good one reuses its addresses. */
export const SERVER_LIST_FRESH_MS = 3000;

/** A host name, dotted address or bracketed IPv6 address, with an optional port: nothing else. */
const HOST_PORT = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;

export interface HostAndPort {
  text: string;
  hasPort: boolean;
}

/** The value when it is host[:port]; null for a scheme, path, user part, blank or bad port. */
export function hostAndPort(value: unknown): HostAndPort | null {
  if (typeof value !== 'string') return null;
  const m = HOST_PORT.exec(value);
  if (!m) return null;
  if (m[1] !== undefined) {
    const port = Number(m[1]);
    if (port < 1 || port > 65535) return null;
  }
  return { text: value, hasPort: m[1] !== undefined };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function shown(v: unknown): string {
  const t = typeof v === 'string' ? v : JSON.stringify(v) ?? String(v);
  return t.length > 80 ? t.slice(0, 80) + '...' : t;
}

export class HttpManager {
  private static instance: HttpManager | null = null;

  static getInstance(): HttpManager {
    if (!HttpManager.instance) HttpManager.instance = new HttpManager();
    return HttpManager.instance;
  }

  /** Wall-clock ms taken just before the last server-list request that succeeded; 0 at start. */
  _preGetTime = 0;

  /**
   * Refreshes `SERVER_URL` and `HTTP_GET_OTP_URL` of `Config` from the
   * server list. Resolves when done; never rejects. Without a good answer
   * the last addresses stay.
   */
  async getServerIPandPort(): Promise<void> {
    try {
      DotManager.getInstance().dot(DotKey.GET_SERVER_LIST);
      let listUrl = Config.GET_SERVER_URL;
      if (Config.DEBUG_MODE) {
        listUrl = ConfigTest.GET_SERVER_URL;
        if (ConfigTest.CUR_IP) {
          Config.SERVER_URL = ConfigTest.SERVER_URL;
          Config.HTTP_GET_OTP_URL = ConfigTest.HTTP_GET_OTP_URL;
          log.info('HttpManager', 'server list skipped; test addresses in use:', Config.SERVER_URL);
          return;
        }
      }
      await ToolUtil.showLoadingTips('KEY_LOGIN_GAME');
      const now = clock.wallNow();
      if (now - this._preGetTime > SERVER_LIST_FRESH_MS) {
        const reply = await ToolUtil.sendHttpGetRequest<unknown>(listUrl);
        if (this.take(reply)) this._preGetTime = now;
      } else {
        log.info('HttpManager', 'server list is fresh; addresses kept:', Config.SERVER_URL);
      }
      await ToolUtil.removeLoadingTips();
    } catch (err) {
      log.error('HttpManager', 'getServerIPandPort failed', err);
    }
  }

  /** Takes the answer's addresses; true when it was a good answer (nothing refused). */
  private take(reply: unknown): boolean {
    if (!isObject(reply)) {
      log.warn('HttpManager', 'get server list failed; addresses kept:', Config.SERVER_URL, Config.HTTP_GET_OTP_URL);
      return false;
    }
    let good = true;
    if (reply.gate !== undefined && reply.gate !== null) {
      const gate = hostAndPort(reply.gate);
      if (gate) {
        Config.SERVER_URL = gameLinkScheme() + '://' + gate.text + '/client';
      } else {
        good = false;
        log.warn('HttpManager', 'server list gate refused (not host[:port]):', shown(reply.gate));
      }
    }
    if (reply.otp !== undefined && reply.otp !== null) {
      const otp = hostAndPort(reply.otp);
      if (otp) {
        // a port means the service of a test or stand-in server (plain HTTP by default)
        Config.HTTP_GET_OTP_URL = (otp.hasPort ? otpPortScheme() : 'https') + '://' + otp.text + '/';
      } else {
        good = false;
        log.warn('HttpManager', 'server list otp refused (not host[:port]):', shown(reply.otp));
      }
    }
    log.info('HttpManager', 'server list:', Config.SERVER_URL, Config.HTTP_GET_OTP_URL);
    return good;
  }
}
