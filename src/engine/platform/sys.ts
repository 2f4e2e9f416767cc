/**
 * Platform tests: native app or browser, operating system, language.
 * Detected once from the host; tests override fields with `configureSys`
 * (for example to run the phone path in Node) and undo it with `resetSys`.
 */
import { hasDom, nodeProcess } from './env';

export interface SysState {
  /** Runs inside the native app host (the phone), not a browser page. */
  isNative: boolean;
  /** Runs in a browser page with a DOM. */
  isBrowser: boolean;
  /** Android or iOS, native or browser. */
  isMobile: boolean;
  /** One of the `sys.OS_*` values. */
  os: string;
  /** Two-letter language code, lower case ("en", "hi", "zh"). */
  language: string;
  /** Full language tag as reported by the host ("en-US"). */
  languageCode: string;
  /** One of the `sys.PLATFORM_*` values. */
  platform: string;
}

const OS = {
  OS_ANDROID: 'Android',
  OS_IOS: 'iOS',
  OS_WINDOWS: 'Windows',
  OS_LINUX: 'Linux',
  OS_OSX: 'OS X',
  OS_UNKNOWN: 'Unknown',
} as const;

const PLATFORM = {
  PLATFORM_DESKTOP_BROWSER: 'desktop-browser',
  PLATFORM_MOBILE_BROWSER: 'mobile-browser',
  PLATFORM_ANDROID: 'android',
  PLATFORM_IOS: 'ios',
  PLATFORM_NODE: 'node',
} as const;

interface NavigatorLike {
  userAgent?: string;
  language?: string;
  maxTouchPoints?: number;
}

function browserOs(nav: NavigatorLike): string {
  const ua = nav.userAgent ?? '';
  if (/android/i.test(ua)) return OS.OS_ANDROID;
  if (/iphone|ipad|ipod/i.test(ua)) return OS.OS_IOS;
  // iPadOS presents itself as a Mac with touch.
  if (/macintosh/i.test(ua) && (nav.maxTouchPoints ?? 0) > 1) return OS.OS_IOS;
  if (/windows/i.test(ua)) return OS.OS_WINDOWS;
  if (/mac os x|macintosh/i.test(ua)) return OS.OS_OSX;
  if (/linux|cros/i.test(ua)) return OS.OS_LINUX;
  return OS.OS_UNKNOWN;
}

function nodeOs(platform: string): string {
  switch (platform) {
    case 'win32':
      return OS.OS_WINDOWS;
    case 'linux':
      return OS.OS_LINUX;
    case 'darwin':
      return OS.OS_OSX;
    case 'android':
      return OS.OS_ANDROID;
    default:
      return OS.OS_UNKNOWN;
  }
}

function hostLanguage(): string {
  const nav = (globalThis as { navigator?: NavigatorLike }).navigator;
  if (nav && typeof nav.language === 'string' && nav.language) return nav.language;
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
  } catch {
    return 'en';
  }
}

function detect(): SysState {
  const languageCode = hostLanguage();
  const language = (languageCode.split(/[-_]/)[0] || 'en').toLowerCase();
  const proc = nodeProcess();
  if (hasDom()) {
    const os = browserOs((globalThis as { navigator?: NavigatorLike }).navigator ?? {});
    const isMobile = os === OS.OS_ANDROID || os === OS.OS_IOS;
    return {
      isNative: false,
      isBrowser: true,
      isMobile,
      os,
      language,
      languageCode,
      platform: isMobile ? PLATFORM.PLATFORM_MOBILE_BROWSER : PLATFORM.PLATFORM_DESKTOP_BROWSER,
    };
  }
  const os = proc ? nodeOs(proc.platform) : OS.OS_UNKNOWN;
  return { isNative: false, isBrowser: false, isMobile: false, os, language, languageCode, platform: PLATFORM.PLATFORM_NODE };
}

const detected = detect();

export const sys: SysState & typeof OS & typeof PLATFORM = { ...OS, ...PLATFORM, ...detected };

/**
 * Overrides platform fields. Setting `isNative: true` without `isBrowser`
 * also clears `isBrowser` (a native app is not a browser page); setting
 * `os` to Android or iOS without `isMobile` also sets `isMobile`, and
 * without `platform` on a native app sets the matching platform.
 */
export function configureSys(partial: Partial<SysState>): void {
  const next: Partial<SysState> = { ...partial };
  if (next.isNative === true && next.isBrowser === undefined) next.isBrowser = false;
  const os = next.os ?? sys.os;
  const mobile = os === OS.OS_ANDROID || os === OS.OS_IOS;
  if (next.os !== undefined && next.isMobile === undefined) next.isMobile = mobile;
  const native = next.isNative ?? sys.isNative;
  if (next.platform === undefined && native && mobile) {
    next.platform = os === OS.OS_ANDROID ? PLATFORM.PLATFORM_ANDROID : PLATFORM.PLATFORM_IOS;
  }
  for (const [k, v] of Object.entries(next)) {
    if (v !== undefined && k in detected) (sys as unknown as Record<string, unknown>)[k] = v;
  }
}

/** Restores the detected values. */
export function resetSys(): void {
  Object.assign(sys, detected);
}
