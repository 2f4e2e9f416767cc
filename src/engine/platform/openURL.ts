/**
 * Opens URLs outside the app. A URL goes out only when its scheme is one
 * the caller names (http and https unless it names others); script, data
 * and file URLs are refused whatever the caller names, and every refusal
 * is logged.
 */
import { BrowserUrlOpener } from './BrowserUrlOpener';
import { log } from './Log';
import { RecordingUrlOpener } from './RecordingUrlOpener';
import type { UrlOpener } from './UrlOpener';
import { hasDom } from './env';

/** The schemes a caller opens when it names none. */
export const WEB_SCHEMES: readonly string[] = Object.freeze(['http', 'https']);

const NEVER = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'about', 'filesystem']);

let current: UrlOpener | null = null;

function active(): UrlOpener {
  if (!current) current = hasDom() && typeof window.open === 'function' ? new BrowserUrlOpener() : new RecordingUrlOpener();
  return current;
}

export function setUrlOpener(o: UrlOpener): void {
  current = o;
}

export function getUrlOpener(): UrlOpener {
  return active();
}

/** The URL's scheme in lower case when it is one of `schemes` (never a script, data or file one), else null. */
export function openableScheme(url: string, schemes: readonly string[] = WEB_SCHEMES): string | null {
  if (typeof url !== 'string') return null;
  // Browsers strip tabs and line breaks from URLs; refuse any control character.
  if (/[\u0000-\u001f\u007f]/.test(url)) return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  const scheme = m?.[1]?.toLowerCase();
  if (!scheme || NEVER.has(scheme)) return null;
  return Array.isArray(schemes) && schemes.some((s) => typeof s === 'string' && s.toLowerCase() === scheme) ? scheme : null;
}

/** Opens the URL when its scheme is one of `schemes` (default http and https); false when refused or the opener failed. */
export function openURL(url: string, schemes: readonly string[] = WEB_SCHEMES): boolean {
  const scheme = openableScheme(url, schemes);
  if (!scheme) {
    log.warn('url', 'refused to open', typeof url === 'string' ? url.slice(0, 200) : String(url));
    return false;
  }
  try {
    active().open(url);
    return true;
  } catch (err) {
    log.error('url', 'open failed', url, err);
    return false;
  }
}
