/**
 * The tester's choices of a debug build, kept in local storage: the three
 * switches (skip the hot update, no automatic login, restricted mode off),
 * the server choice and its addresses. The debug panel reads and writes
 * them; the login panel reads them before an automatic login. A release
 * build never reads them.
 */
import { BuildSettings } from '../../def/BuildSettings';
import { Config, ConfigTest } from '../../def/Config';
import { log } from '../../engine/platform/Log';
import { LocalStorage, StorageKey } from '../../util/LocalStorage';

/** "1": the fixed test addresses; "0": a server-list service. */
export type DebugServerType = '0' | '1';

export interface DebugChoices {
  /** Skip the resource update. */
  jumpHot: boolean;
  /** No automatic login. */
  jumpAutoLogin: boolean;
  /** Restricted mode switched off. */
  jumpBlack: boolean;
  serverType: DebugServerType;
  /** host:port of the game server. */
  serverIP: string;
  /** host:port of the one-time-password service. */
  serverOTP: string;
  /** Base address of a server-list service. */
  serverList: string;
}

const testHost = BuildSettings.get('VITE_TEST_SERVER_HOST');

function isServerType(v: unknown): v is DebugServerType {
  return v === '0' || v === '1';
}

/**
 * `url` when it parses as an address of one of the schemes with a host,
 * no user part, no query or fragment and exactly the path `path` (any path
 * when none is given); else null, logged. A typed address therefore cannot
 * carry another scheme, a user part or a path of its own.
 */
function checkedUrl(url: string, schemes: readonly string[], path?: string): string | null {
  try {
    const u = new URL(url);
    const ok =
      schemes.includes(u.protocol.slice(0, -1)) &&
      u.hostname !== '' &&
      u.username === '' &&
      u.password === '' &&
      u.search === '' &&
      u.hash === '' &&
      !/[\s\\]/.test(url) &&
      (path === undefined || u.pathname === path);
    if (ok) return url;
  } catch {
    // refused below
  }
  log.warn('DebugSettings', 'address refused (not a plain ' + schemes.join('/') + ' address):', url.slice(0, 200));
  return null;
}

/** The game link of a typed host:port, or null. */
function gameLink(address: string): string | null {
  return checkedUrl('ws://' + address + '/client', ['ws', 'wss'], '/client');
}

/** The password-service base of a typed host:port, or null. */
function otpBase(address: string): string | null {
  return checkedUrl('http://' + address + '/', ['http', 'https'], '/');
}

/** The server list under a typed base address ("/svrlist" alone for an empty one, as the panel gives), or null. */
function listUrl(base: string): string | null {
  if (base === '') return '/svrlist';
  return checkedUrl(base, ['http', 'https']) === null ? null : base + '/svrlist';
}

export class DebugSettings {
  /** The panel's default game-server address. */
  static readonly DEFAULT_SERVER_IP = testHost + ':19001';
  /** The panel's default password-service address. */
  static readonly DEFAULT_SERVER_OTP = testHost + ':19900';

  /** The stored choices, with the panel's defaults for what is not stored. */
  static load(): DebugChoices {
    const type = LocalStorage.getText(StorageKey.DebugeServerType, '1');
    return {
      jumpHot: Number(LocalStorage.getText(StorageKey.DebugeJumpHot, '0')) === 0,
      jumpAutoLogin: Number(LocalStorage.getText(StorageKey.debug_jumpAutoLogin, '0')) === 1,
      jumpBlack: Number(LocalStorage.getText(StorageKey.DebugeJumpBlack, '0')) === 0,
      serverType: isServerType(type) ? type : '1',
      serverIP: LocalStorage.getText(StorageKey.DebugeEditServerIP, DebugSettings.DEFAULT_SERVER_IP),
      serverOTP: LocalStorage.getText(StorageKey.DebugeEditServerOTP, DebugSettings.DEFAULT_SERVER_OTP),
      serverList: LocalStorage.getText(StorageKey.DebugeEditServerList, ''),
    };
  }

  /** Stores all seven items. */
  static save(c: DebugChoices): void {
    LocalStorage.setItem(StorageKey.DebugeJumpHot, c.jumpHot ? '0' : '1');
    LocalStorage.setItem(StorageKey.debug_jumpAutoLogin, c.jumpAutoLogin ? '1' : '0');
    LocalStorage.setItem(StorageKey.DebugeJumpBlack, c.jumpBlack ? '0' : '1');
    LocalStorage.setItem(StorageKey.DebugeServerType, c.serverType);
    LocalStorage.setItem(StorageKey.DebugeEditServerIP, String(c.serverIP ?? ''));
    LocalStorage.setItem(StorageKey.DebugeEditServerOTP, String(c.serverOTP ?? ''));
    LocalStorage.setItem(StorageKey.DebugeEditServerList, String(c.serverList ?? ''));
  }

  /** The three switches into the debug configuration. */
  static applySwitches(c: Pick<DebugChoices, 'jumpHot' | 'jumpAutoLogin' | 'jumpBlack'>): void {
    ConfigTest.JUMP_UPDATA = c.jumpHot;
    ConfigTest.JumpAutoLogin = c.jumpAutoLogin;
    ConfigTest.JumpBlack = c.jumpBlack;
  }

  /** The server choice into the debug configuration: fixed addresses, or the list service. */
  static applyServerChoice(c: Pick<DebugChoices, 'serverType' | 'serverIP' | 'serverOTP' | 'serverList'>): void {
    ConfigTest.CUR_IP = Number(c.serverType) === 1;
    if (ConfigTest.CUR_IP) {
      const link = gameLink(String(c.serverIP ?? ''));
      const otp = otpBase(String(c.serverOTP ?? ''));
      if (link) ConfigTest.SERVER_URL = link;
      if (otp) ConfigTest.HTTP_GET_OTP_URL = otp;
    } else {
      const list = listUrl(String(c.serverList ?? ''));
      if (list) ConfigTest.GET_SERVER_URL = list;
    }
  }

  /** For the login panel: a debug build whose tester switched the automatic login off. */
  static isAutoLoginSkipped(): boolean {
    if (!Config.DEBUG_MODE) return false;
    return LocalStorage.getText(StorageKey.debug_jumpAutoLogin, '0') !== '0';
  }

  /**
   * For the login panel, before an automatic login of a debug build: the
   * stored server choice. Before the panel stored anything the built-in
   * test addresses stay, and an address stored empty is not applied.
   * Answers whether a stored choice was applied.
   */
  static applyStoredServerChoice(): boolean {
    if (!Config.DEBUG_MODE) return false;
    const type = LocalStorage.getItem(StorageKey.DebugeServerType);
    if (type === undefined || type === '') return false;
    const stored = (key: StorageKey): string => LocalStorage.getText(key, '');
    ConfigTest.CUR_IP = Number(type) === 1;
    if (ConfigTest.CUR_IP) {
      const ip = stored(StorageKey.DebugeEditServerIP);
      const otp = stored(StorageKey.DebugeEditServerOTP);
      const link = ip ? gameLink(ip) : null;
      const otpUrl = otp ? otpBase(otp) : null;
      if (link) ConfigTest.SERVER_URL = link;
      if (otpUrl) ConfigTest.HTTP_GET_OTP_URL = otpUrl;
    } else {
      const list = stored(StorageKey.DebugeEditServerList);
      const url = list ? listUrl(list) : null;
      if (url) ConfigTest.GET_SERVER_URL = url;
    }
    return true;
  }
}
