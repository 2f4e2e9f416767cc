/**
 * The current language and the text lookup. Every text the client shows
 * on its own is a key of the language table, looked up when it is shown;
 * a key without a text shows itself (there is no fall-back language), and
 * while restricted mode holds the few keys with a restricted text give
 * that text in every language.
 */
import { GameEvent } from '../def/GameEvent';
import { LAN } from '../def/GameEnum';
import { WORDS, type WordEntry } from '../def/Lang';
import { log } from '../engine/platform/Log';
import { LocalStorage, StorageKey } from './LocalStorage';
import { MsgCenter } from './MsgCenter';
import { ToolUtil } from './ToolUtil';

const LANGUAGES: readonly string[] = Object.values(LAN);

function isLanguage(code: unknown): code is LAN {
  return typeof code === 'string' && LANGUAGES.includes(code);
}

function entryOf(key: string): WordEntry | undefined {
  return Object.prototype.hasOwnProperty.call(WORDS, key) ? WORDS[key] : undefined;
}

function textOf(entry: WordEntry, lan: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(entry, lan)) return undefined;
  const t = (entry as unknown as Record<string, unknown>)[lan];
  return typeof t === 'string' ? t : undefined;
}

function keyText(key: unknown): string | null {
  if (typeof key === 'string') return key;
  if (key === null || key === undefined) {
    log.warn('LanManager', 'no key given for a text');
    return null;
  }
  return String(key);
}

export class LanManager {
  /** Code of the current language: "EN" until `init`, then the stored choice. */
  static CurLan: string = LAN.EN;

  /** Takes the stored language; anything but "EN", "IN" and "CN" reads as "EN". */
  static init(): void {
    const stored = LocalStorage.getText(StorageKey.GameLan, LAN.EN);
    if (isLanguage(stored)) {
      LanManager.CurLan = stored;
    } else {
      log.warn('LanManager', `stored language "${stored}" is not one of ${LANGUAGES.join(', ')}; using EN`);
      LanManager.CurLan = LAN.EN;
    }
  }

  /** The text of a key in the current language, or its restricted text while restricted mode holds. */
  static GetText(key: string): string {
    const k = keyText(key);
    if (k === null) return '';
    const entry = entryOf(k);
    if (!entry) return k;
    // Restricted mode is evaluated at every lookup of a known key.
    const limited = ToolUtil.limitGame();
    const gp = textOf(entry, 'GP');
    if (limited && gp !== undefined) return gp;
    return textOf(entry, LanManager.CurLan) ?? k;
  }

  /** The text of a key in the current language, never the restricted one. */
  static GetNomalText(key: string): string {
    const k = keyText(key);
    if (k === null) return '';
    const entry = entryOf(k);
    if (!entry) return k;
    return textOf(entry, LanManager.CurLan) ?? k;
  }

  /** Switches to another language: stores it and relabels every open view before returning. */
  static ChangeLan(code: string): void {
    if (code === LanManager.CurLan) return;
    if (!isLanguage(code)) {
      log.warn('LanManager', `refused to switch to an unknown language "${String(code)}"`);
      return;
    }
    LanManager.CurLan = code;
    LocalStorage.setItem(StorageKey.GameLan, code);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LAN);
  }
}
