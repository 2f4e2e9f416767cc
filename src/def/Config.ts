/**
 * Build configuration: endpoints, support contacts, the maker's pages, the
 * minimum package version, the channels restricted mode looks at, payment
 * settings and the debug switch. Hosts, contacts and keys come from the
 * build settings; everything else is fixed here.
 */
import { BuildSettings } from './BuildSettings';
import { LAN } from './GameEnum';

interface PageLocation {
  readonly protocol: string;
  readonly host: string;
}

function pageLocation(): PageLocation | undefined {
  const loc = (globalThis as { location?: Partial<PageLocation> }).location;
  if (loc && typeof loc.host === 'string' && loc.host !== '' && typeof loc.protocol === 'string') {
    return { protocol: loc.protocol, host: loc.host };
  }
  return undefined;
}

/**
 * The server-list address: the configured one (a path is on the page's own
 * host, where the local stand-in serves the list); else the maker's server.
 */
export function serverListUrl(configured: string, page: PageLocation | undefined, serverHost: string): string {
  if (configured.startsWith('/')) {
    if (page && page.host !== '') return `${page.protocol === 'https:' ? 'https' : 'http'}://${page.host}${configured}`;
  } else if (configured !== '') {
    return configured;
  }
  return `https://${serverHost}/svrlist`;
}

/** A page served over https may open only secure links: "ws" becomes "wss", "http" "https". */
export function secureOnHttpsPage(scheme: string, page: PageLocation | undefined = pageLocation()): string {
  if (page?.protocol !== 'https:') return scheme;
  if (scheme === 'ws') return 'wss';
  if (scheme === 'http') return 'https';
  return scheme;
}

/** Scheme of the game-server link. */
export function gameLinkScheme(): string {
  return secureOnHttpsPage(BuildSettings.get('VITE_GAME_LINK_SCHEME'));
}

/** Scheme of the one-time-password service at an address with a port ("https" without one). */
export function otpPortScheme(): string {
  return secureOnHttpsPage(BuildSettings.get('VITE_OTP_PORT_SCHEME'));
}

const serverHost = BuildSettings.get('VITE_SERVER_HOST');
const webSite = 'http://' + BuildSettings.get('VITE_WEB_SITE_HOST');
const testServer = BuildSettings.get('VITE_TEST_SERVER_HOST');

export interface ConfigShape {
  /** Debug build: test endpoints and switches, debug panel and aids. */
  readonly DEBUG_MODE: boolean;
  readonly SHOW_ALL_GAME: boolean;
  readonly GET_SERVER_URL: string;
  /** Game-server WebSocket; replaced by each server-list answer. */
  SERVER_URL: string;
  /** Base of the one-time-password service; replaced by each server-list answer. */
  HTTP_GET_OTP_URL: string;
  /** Base of the analytics marks ("mark" is appended). */
  readonly HTTP_GET_DOT_URL: string;
  readonly WHATSAPP_ID: string;
  readonly WHATSAPP_EMAIL: string;
  /** Client seat of the own player at every table. */
  readonly PLAYER_SEAT_CLIENT_INDEX: number;
  /** Opened by the forced package update. */
  readonly DOWNLOAD_PACKAGE_URL: string;
  /** Default link of the invitation share texts. */
  readonly DOWNLOAD_PACKAGE_URL_DEFAULT: string;
  readonly ABOUT_US_URL: string;
  readonly CONTACTS_US_URL: string;
  readonly TERMS_OF_SERVICE_URL: string;
  readonly PRIVACY_POLICY_URL: string;
  readonly REFUND_POLICY_URL: string;
  readonly CANCELLATION_URL: string;
}

/** Release configuration. */
export const Config: ConfigShape = {
  DEBUG_MODE: BuildSettings.flag('VITE_DEBUG_MODE'),
  SHOW_ALL_GAME: true,
  GET_SERVER_URL: serverListUrl(BuildSettings.get('VITE_SERVER_LIST_URL'), pageLocation(), serverHost),
  SERVER_URL: gameLinkScheme() + '://' + BuildSettings.get('VITE_GAME_SERVER_HOST') + ':19001/client',
  HTTP_GET_OTP_URL: 'https://' + serverHost + '/',
  HTTP_GET_DOT_URL: 'https://' + serverHost + '/',
  WHATSAPP_ID: BuildSettings.get('VITE_WHATSAPP_ID'),
  WHATSAPP_EMAIL: BuildSettings.get('VITE_WHATSAPP_EMAIL'),
  PLAYER_SEAT_CLIENT_INDEX: 0,
  DOWNLOAD_PACKAGE_URL: BuildSettings.get('VITE_DOWNLOAD_PACKAGE_URL'),
  DOWNLOAD_PACKAGE_URL_DEFAULT: BuildSettings.get('VITE_DOWNLOAD_PACKAGE_URL_DEFAULT'),
  ABOUT_US_URL: webSite + '/doc/About_Us.html',
  CONTACTS_US_URL: webSite + '/doc/Contacts_Us.html',
  TERMS_OF_SERVICE_URL: webSite + '/doc/Terms_of_Service.html',
  PRIVACY_POLICY_URL: webSite + '/doc/Privacy_Policy.html',
  REFUND_POLICY_URL: webSite + '/doc/Refund_Policy.html',
  CANCELLATION_URL: webSite + '/doc/Cancellation.html',
};

export interface ConfigTestShape {
  /** Restricted mode is off. */
  JumpBlack: boolean;
  /** The debug panel's switch for skipping the automatic login. */
  JumpAutoLogin: boolean;
  /** Skip the server list; copy `SERVER_URL` and `HTTP_GET_OTP_URL` from here. */
  CUR_IP: boolean;
  /** Skip the resource update and the lobby's version check. */
  JUMP_UPDATA: boolean;
  GET_SERVER_URL: string;
  SERVER_URL: string;
  HTTP_GET_OTP_URL: string;
  HTTP_GET_DOT_URL: string;
  DOWNLOAD_PACKAGE_URL: string;
}

/** Debug-build endpoints and switches; set by the debug panel and the login screen. Ignored in a release build. */
export const ConfigTest: ConfigTestShape = {
  JumpBlack: true,
  JumpAutoLogin: true,
  CUR_IP: true,
  JUMP_UPDATA: true,
  GET_SERVER_URL: 'http://' + testServer + ':19900/svrlist',
  SERVER_URL: 'ws://' + testServer + ':19001/client',
  HTTP_GET_OTP_URL: 'http://' + testServer + ':19900/',
  HTTP_GET_DOT_URL: 'http://' + testServer + ':19900/',
  DOWNLOAD_PACKAGE_URL: 'http://' + testServer + ':6789/hotupdate/download-page/index.html',
};

/** Restricted-mode inputs. */
export const examineConfig = Object.freeze({
  /** Game count below which an organic install of a listed channel stays restricted. */
  maxRound: 50,
  /** APK channel ids restricted mode looks at; "pc" is the host bridge's answer off the phone. */
  checkApkChanel: Object.freeze(['dovrel_gp', 'velmora', 'sanvik_gp', 'torlen_gp', 'quenby', 'pc']) as readonly string[],
});

/** Minimum installed package version, release builds. */
export const ConfigUpdata = Object.freeze({ LAST_PACKAGE_VERSION: '1.0.1' });

/** Minimum installed package version, debug builds. */
export const ConfigTestUpdata = Object.freeze({ LAST_PACKAGE_VERSION: '1.0.1' });

export const PayConfig = Object.freeze({
  /** Smallest amount, in whole rupees, that may be typed in the shop. */
  MOBB_RECHARGE_MIN: 10,
  /** Largest amount, in whole rupees, that may be typed in the shop. */
  MOBB_RECHARGE_MAX: 10000,
  PAY_DEBUG: '0',
  /** Merchant key of the native purchase call. */
  U_MONEY_KEY: BuildSettings.get('VITE_U_MONEY_KEY'),
  /** Merchant id of the native purchase call. */
  U_MONEY_MERCHANTID: BuildSettings.get('VITE_U_MONEY_MERCHANTID'),
  /** Razorpay test key id; unused. */
  RAZORPAY_KEY: BuildSettings.get('VITE_RAZORPAY_KEY'),
});

/** Update notes shown by the update-notes tip, by language. */
export const UpdataInfo: Readonly<Record<LAN, string>> = Object.freeze({
  [LAN.EN]: [
    '2021-08-30 - Game Update Notes:',
    '',
    'Game Optimization',
    '-New Game Mode Andar Bahar. Discover now!',
    '',
    '-New Monthly Pass added. Enjoy the exclusive deal.',
    '',
    '-Improved Game Experience',
    '',
    '-Fixed several bugs',
  ].join('\n'),
  [LAN.IN]: [
    '2021-08-30 - गेम अपडेट नोट्स:',
    '',
    'गेम अनुकूलन',
    '-नया गेम मोड अंदर बाहर। अभी खोजें!',
    '',
    '-नया मासिक पास जोड़ा गया। खास ऑफ़र का आनंद लें।',
    '',
    '-बेहतर गेम अनुभव',
    '',
    '-कई बग ठीक किए गए',
  ].join('\n'),
  [LAN.CN]: [
    '2021-08-30 - 游戏更新说明:',
    '',
    '游戏优化',
    '-全新游戏模式 Andar Bahar，立即体验！',
    '',
    '-新增月卡，尽享专属优惠。',
    '',
    '-游戏体验优化',
    '',
    '-修复了若干问题',
  ].join('\n'),
});

/** First value of the invitation share text. */
export const PROJECT_NAME = 'Velmora';

/** APK channels that would require identity documents; none. */
export const KYC_platform: readonly string[] = Object.freeze([]);

/** APK channels that would require a location check; none. */
export const GPS_platform: readonly string[] = Object.freeze([]);

/** Unused region list. */
export const ForbidArea: readonly string[] = Object.freeze([
  'Assam',
  'Nagaland',
  'Orissa',
  'Sikkim',
  'Telangana',
  'Andhra Pradesh',
  'Tamil Nadu',
  'Karnataka',
  '河北省',
]);

export interface GooglePayRow {
  readonly Count: number;
  readonly Icon: number;
  readonly IsHot: boolean;
}

/** Unused recharge rows. */
export const GooglePay: readonly GooglePayRow[] = Object.freeze(
  (
    [
      [10, 1],
      [50, 1],
      [100, 1],
      [500, 2],
      [1000, 3],
      [2000, 4],
      [5000, 5],
      [10000, 6],
    ] as const
  ).map(([Count, Icon]) => Object.freeze({ Count, Icon, IsHot: Count === 500 })),
);
