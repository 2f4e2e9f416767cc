/**
 * Settings of the build: hosts, support contacts, merchant keys, salts and
 * the debug switch. Vite bakes each `VITE_*` value read below by its name
 * into the bundle (and no other); Node tools and tests may pass them through
 * the process environment instead. A setting
 * that is unset or empty takes its default from the table below, which
 * `.env.example` mirrors.
 */
import { log } from '../engine/platform/Log';
import { nodeProcess } from '../engine/platform/env';

export interface BuildSetting {
  /** Value used when the setting is unset or empty. */
  readonly value: string;
  /** Form a value must have; a value of another form is refused (logged) and the default used. */
  readonly form?: RegExp;
  /** Masked in every log line once read. */
  readonly secret?: boolean;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;
const URL_HTTPS = /^https:\/\/[^\s/]+(\/\S*)?$/;
/** An http(s) address, or a path on the page's own host ("/svrlist"). */
const URL_OR_PATH = /^(https?:\/\/[^\s/]+(\/\S*)?|\/[^\s/]\S*)$/;

export const BUILD_SETTINGS = {
  /** Debug build: test endpoints, debug panel and debug aids. */
  VITE_DEBUG_MODE: { value: 'false', form: /^(true|false|1|0)$/i },
  /** The maker's server host: server list, one-time passwords, analytics marks (HTTPS). */
  VITE_SERVER_HOST: { value: 'server.velmora.example', form: HOST },
  /** Server-list address, or a path on the page's own host; empty: "https://" + the server host + "/svrlist". */
  VITE_SERVER_LIST_URL: { value: '', form: URL_OR_PATH },
  /** Production game-server host (WebSocket on port 19001). */
  VITE_GAME_SERVER_HOST: { value: 'game.velmora.example', form: HOST },
  /** Scheme of the game-server link; a page served over https always uses "wss". */
  VITE_GAME_LINK_SCHEME: { value: 'ws', form: /^wss?$/ },
  /** Scheme of the one-time-password service when the server list gives it a port; "https" on an https page. */
  VITE_OTP_PORT_SCHEME: { value: 'http', form: /^https?$/ },
  /** Host of the analytics collector (HTTP, port 3003). */
  VITE_DOT_DATA_HOST: { value: 'server.velmora.example', form: HOST },
  /** Address of the test server used by debug builds. */
  VITE_TEST_SERVER_HOST: { value: '127.0.0.1', form: HOST },
  /** Host of the maker's web site (policy pages, HTTP). */
  VITE_WEB_SITE_HOST: { value: 'www.velmora.example', form: HOST },
  /** Host of the default avatars (plain HTTP, "/quarrowby/head/..."). */
  VITE_AVATAR_HOST: { value: 'download.velmora.example', form: HOST },
  /** Attribution short link to the newest package. */
  VITE_DOWNLOAD_PACKAGE_URL: { value: 'https://go.velmora.example/download', form: URL_HTTPS },
  /** Attribution short link placed in invitation share texts. */
  VITE_DOWNLOAD_PACKAGE_URL_DEFAULT: { value: 'https://go.velmora.example/invite', form: URL_HTTPS },
  /** Support WhatsApp number, ten digits. */
  VITE_WHATSAPP_ID: { value: '0000000000', form: /^\d{10}$/ },
  /** Support e-mail address. */
  VITE_WHATSAPP_EMAIL: { value: 'support@velmora.example', form: /^[^\s@]+@[^\s@]+$/ },
  /** Merchant key of the native purchase call, 8 letters. */
  VITE_U_MONEY_KEY: { value: 'XXXXXXXX', form: /^[A-Za-z]{8}$/, secret: true },
  /** Merchant id of the native purchase call, 7 digits. */
  VITE_U_MONEY_MERCHANTID: { value: '0000000', form: /^\d{7}$/, secret: true },
  /** Razorpay test key id: "rzp_test_" and 14 letters and digits. */
  VITE_RAZORPAY_KEY: { value: 'rzp_test_00000000000000', form: /^rzp_test_[A-Za-z0-9]{14}$/, secret: true },
  /** Salt of the analytics mark and one-time-password signatures, 32 hex digits. */
  VITE_MARK_SALT: { value: '00000000000000000000000000000000', form: /^[0-9a-fA-F]{32}$/, secret: true },
  /** Salt of the analytics record signature, 16 hex digits. */
  VITE_RECORD_SALT: { value: '0000000000000000', form: /^[0-9a-fA-F]{16}$/, secret: true },
} as const satisfies Record<string, BuildSetting>;

export type BuildSettingName = keyof typeof BUILD_SETTINGS;

/**
 * The values Vite baked in, each read by its own name: reading the env as a
 * whole would bake every `VITE_` value of the build machine into the bundle.
 * Outside Vite (tsx tools) there is no `import.meta.env` and this is empty.
 */
function viteValues(): Partial<Record<BuildSettingName, unknown>> {
  try {
    return {
      VITE_DEBUG_MODE: import.meta.env.VITE_DEBUG_MODE,
      VITE_SERVER_HOST: import.meta.env.VITE_SERVER_HOST,
      VITE_SERVER_LIST_URL: import.meta.env.VITE_SERVER_LIST_URL,
      VITE_GAME_SERVER_HOST: import.meta.env.VITE_GAME_SERVER_HOST,
      VITE_GAME_LINK_SCHEME: import.meta.env.VITE_GAME_LINK_SCHEME,
      VITE_OTP_PORT_SCHEME: import.meta.env.VITE_OTP_PORT_SCHEME,
      VITE_DOT_DATA_HOST: import.meta.env.VITE_DOT_DATA_HOST,
      VITE_TEST_SERVER_HOST: import.meta.env.VITE_TEST_SERVER_HOST,
      VITE_WEB_SITE_HOST: import.meta.env.VITE_WEB_SITE_HOST,
      VITE_AVATAR_HOST: import.meta.env.VITE_AVATAR_HOST,
      VITE_DOWNLOAD_PACKAGE_URL: import.meta.env.VITE_DOWNLOAD_PACKAGE_URL,
      VITE_DOWNLOAD_PACKAGE_URL_DEFAULT: import.meta.env.VITE_DOWNLOAD_PACKAGE_URL_DEFAULT,
      VITE_WHATSAPP_ID: import.meta.env.VITE_WHATSAPP_ID,
      VITE_WHATSAPP_EMAIL: import.meta.env.VITE_WHATSAPP_EMAIL,
      VITE_U_MONEY_KEY: import.meta.env.VITE_U_MONEY_KEY,
      VITE_U_MONEY_MERCHANTID: import.meta.env.VITE_U_MONEY_MERCHANTID,
      VITE_RAZORPAY_KEY: import.meta.env.VITE_RAZORPAY_KEY,
      VITE_MARK_SALT: import.meta.env.VITE_MARK_SALT,
      VITE_RECORD_SALT: import.meta.env.VITE_RECORD_SALT,
    } satisfies Record<BuildSettingName, unknown>;
  } catch {
    return {};
  }
}

function raw(name: BuildSettingName): string {
  const fromVite = viteValues()[name];
  if (typeof fromVite === 'string' && fromVite.trim() !== '') return fromVite.trim();
  const fromNode = nodeProcess()?.env[name];
  if (typeof fromNode === 'string' && fromNode.trim() !== '') return fromNode.trim();
  return '';
}

export class BuildSettings {
  /** The setting's value: the env's when set and well formed, else the default. */
  static get(name: BuildSettingName): string {
    const setting: BuildSetting | undefined = BUILD_SETTINGS[name];
    if (!setting) {
      log.warn('BuildSettings', `unknown setting ${String(name)}`);
      return '';
    }
    const value = raw(name);
    if (value === '') return setting.value;
    if (setting.form && !setting.form.test(value)) {
      log.warn('BuildSettings', `${name} is not of the expected form; using the default`);
      return setting.value;
    }
    if (setting.secret) log.addSecret(value);
    return value;
  }

  /** A true/false setting ("true"/"1" or "false"/"0"). */
  static flag(name: BuildSettingName): boolean {
    const value = BuildSettings.get(name).toLowerCase();
    return value === 'true' || value === '1';
  }
}
