/**
 * Opens URLs outside the app. Only web, mail, phone, message and app
 * schemes go out; script, data and file URLs (and anything unknown)
 * are refused and logged.
 */
import { BrowserUrlOpener } from './BrowserUrlOpener';
import { log } from './Log';
import { RecordingUrlOpener } from './RecordingUrlOpener';
import type { UrlOpener } from './UrlOpener';
import { hasDom } from './env';

const allowed = new Set([
  'http',
  'https',
  'mailto',
  'tel',
  'sms',
  'smsto',
  'whatsapp',
  'intent',
  'market',
  'upi',
  'fb',
  'tg',
]);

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

/** Lets one more app scheme through (a payment app's, say). Script, data and file schemes stay refused. */
export function allowUrlScheme(scheme: string): void {
  const s = String(scheme).toLowerCase().replace(/:$/, '');
  if (/^[a-z][a-z0-9+.-]*$/.test(s) && !NEVER.has(s)) allowed.add(s);
  else log.warn('url', 'scheme not allowed:', scheme);
}

/** The URL's scheme in lower case when it may be opened, else null. */
export function openableScheme(url: string): string | null {
  if (typeof url !== 'string') return null;
  // Browsers strip tabs and line breaks from URLs; refuse any control character.
  if (/[\u0000-\u001f\u007f]/.test(url)) return null;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  const scheme = m?.[1]?.toLowerCase();
  return scheme && allowed.has(scheme) ? scheme : null;
}

/** Opens the URL; false when it was refused or the opener failed. */
export function openURL(url: string): boolean {
  const scheme = openableScheme(url);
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
