/**
 * Helper functions nearly every screen calls: toasts and the loading
 * overlay, money and time texts, text filling and shortening, input
 * checks, the HTTP GET request, scene changes, node search, card picture
 * names, version and channel tests and the restricted-mode rule.
 *
 * Nothing here throws to its caller: bad input gives an empty or default
 * result and a log line. The overlay's flags live in `GameManager`.
 */
import { Config, ConfigTest, GPS_platform, KYC_platform, examineConfig } from '../def/Config';
import { GamePath, pokerColorDark, pokerColorRed, pokerLabelString } from '../def/GameConfig';
import { Prefab } from '../engine/assets/Prefab';
import { SpriteFrame } from '../engine/assets/SpriteFrame';
import { instantiate } from '../engine/assets/instantiate';
import { ArmatureDisplay } from '../engine/anim/ArmatureDisplay';
import type { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { colorFromHex, type Color } from '../engine/core/math';
import { Node } from '../engine/core/Node';
import { clock } from '../engine/platform/Clock';
import { http } from '../engine/platform/http';
import { log } from '../engine/platform/Log';
import type { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { PlayerBO } from '../player/PlayerBO';
import { CallNative } from '../web/native/CallNative';
import { DotManager } from './DotManager';
import { GameManager } from './GameManager';
import { LoadingTipsGuard } from './LoadingTipsGuard';
import { RES } from './RES';
import { ViewManager, type ViewClass } from './ViewManager';

/** A card on the wire: `Num` 1-13 Ace to King (14 also Ace), `Color` 1-4 suits (even red), 5 a printed joker. */
export interface PokerInfo {
  Num: number;
  Color: number;
}

/** A chip: at least its value. */
export interface ChipInfo {
  value: number;
}

export interface CutResult {
  cutstring: string;
  /** "1" when the text was shortened, else "0". */
  cutflag: '0' | '1';
}

/** What `copyTransformInfo` keeps of a node. */
export interface TransformInfo {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  color: Color;
  opacity: number;
  skewX?: number;
  skewY?: number;
}

export interface FacebookShareOptions {
  shareType?: unknown;
  shareUrl?: unknown;
  imgPath?: unknown;
  shareText?: unknown;
}

export type SeriesStep = (next: () => void) => void;

/** Server money units per rupee. */
const MONEY_SCALE = 10000;
/** Most fraction digits a money text can show (the server's unit is 1/10000). */
const MONEY_MAX_DECIMALS = 4;
/** Guard of `getChips` against absurd amounts; beyond it the rest is dropped. */
const MAX_CHIPS = 10000;
/** Longest address `checkEmail` accepts. */
const MAX_EMAIL_LENGTH = 254;

const HTTP_REQUEST_TIMEOUT_MS = 5000;
const HTTP_GUARD_TIMEOUT_MS = 5500;

const SHOP_ITEM_KEYS = ['type', 'productId', 'orderId', 'hash', 'amount', 'phone', 'name', 'email', 'furl', 'surl', 'key', 'id', 'userID', 'debug'] as const;
/** Values of the purchase text that may appear in a log line. */
const SHOP_ITEM_LOGGED: readonly string[] = ['type', 'productId', 'orderId', 'amount'];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const HTML_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** An amount in whole server units, exactly; null when it is no number. */
function serverUnits(amount: unknown): bigint | null {
  if (typeof amount === 'bigint') return amount;
  if (typeof amount === 'string') {
    const t = amount.trim();
    if (/^[-+]?\d+$/.test(t)) return BigInt(t);
    if (t === '') return null;
    return serverUnits(Number(t));
  }
  if (typeof amount === 'number' && Number.isFinite(amount)) return BigInt(Math.trunc(amount));
  return null;
}

function moneyDecimals(decimals: unknown): number {
  if (typeof decimals !== 'number' || !Number.isFinite(decimals)) return 2;
  return Math.min(MONEY_MAX_DECIMALS, Math.max(0, Math.floor(decimals)));
}

/** The display text of a non-negative amount: four fraction digits, cut to `decimals`, without trailing zeros. */
function magnitudeText(units: bigint, decimals: number): string {
  const digits = units.toString().padStart(4, '0');
  const int = digits.slice(0, -4).replace(/^0+/, '') || '0';
  const frac = digits.slice(-4).slice(0, decimals).replace(/0+$/, '');
  return frac ? int + '.' + frac : int;
}

function codePoints(text: string): string[] {
  return Array.from(text);
}

function cardNum(card: PokerInfo): number {
  return card.Num === 14 ? 1 : card.Num;
}

function isCard(card: unknown): card is PokerInfo {
  return !!card && typeof card === 'object';
}

function levelColor(level: number): string {
  if (level >= 0 && level < 3) return '#008000';
  if (level >= 3 && level < 6) return '#3366FF';
  if (level >= 6 && level < 9) return '#800080';
  return '#FF6600';
}

/** Index of the first of the needles in the text, or -1. */
function firstIndexOf(text: string, needles: readonly string[]): number {
  let at = -1;
  for (const n of needles) {
    const i = text.indexOf(n);
    if (i >= 0 && (at < 0 || i < at)) at = i;
  }
  return at;
}

/** The pattern with the part from `from` up to (not including) `to` taken out. */
function cutBetween(pattern: string, from: string, to: string): string {
  const i = pattern.indexOf(from);
  if (i < 0) return pattern;
  const j = pattern.indexOf(to, i + from.length);
  if (j < 0) return pattern;
  return pattern.slice(0, i) + pattern.slice(j);
}

function versionParts(v: string): number[] {
  return v.split('.').map((p) => {
    const n = parseInt(p.trim(), 10);
    return Number.isFinite(n) ? n : 0;
  });
}

function cloneValue(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  let out: Record<string, unknown>;
  if (Array.isArray(value)) {
    out = [] as unknown as Record<string, unknown>;
  } else {
    const proto = Object.getPrototypeOf(value) as object | null;
    out = (proto ? Object.create(proto) : {}) as Record<string, unknown>;
  }
  seen.set(value, out);
  for (const k of Object.keys(value)) out[k] = cloneValue((value as Record<string, unknown>)[k], seen);
  return out;
}

function safeCallback(tag: string, fn: (() => void) | undefined | null): void {
  if (typeof fn !== 'function') return;
  try {
    fn();
  } catch (err) {
    log.error('ToolUtil', `${tag} failed`, err);
  }
}

export class ToolUtil {
  // ---- analytics (kept on the helper module for its callers; the work is DotManager's) ----

  static dot(type: number | string, force = false): void {
    DotManager.getInstance().dot(type, force);
  }

  static dotAFEvent(name: string, once = true, values = '{}'): void {
    DotManager.getInstance().dotAFEvent(name, once, values);
  }

  static sendData2Backgroud(userId: number, dotType: number, info: object): void {
    DotManager.getInstance().sendData2Backgroud(userId, dotType, info);
  }

  static dotFirstPurge(isFirst: number | boolean, from: string | number): void {
    DotManager.getInstance().dotFirstPurge(isFirst, from);
  }

  /**
   * The loading overlay's view class. The overlay widget registers itself
   * here; until it does, `showLoadingTips` shows nothing.
   */
  static loadingPanelClass: ViewClass | null = null;

  /** Open cycle of the overlay; a late answer of an older cycle changes nothing. */
  private static loadingCycle = 0;

  // ---- Messages to the player ----

  /** Shows a toast with the text of a language key (or a ready text). Each call makes its own toast. */
  static async showTip(key: string): Promise<void> {
    const path = GamePath.PREFAB_PATH + GamePath.FLOAT_TEXT_NODE;
    const prefab = await RES.loadRes(path, Prefab);
    if (!prefab) return;
    const layer = ViewManager.getTopLayer();
    if (!layer || !layer.isValid) {
      log.warn('ToolUtil', 'showTip: no scene root to show the toast on');
      return;
    }
    const node = instantiate(prefab);
    if (!node) return;
    layer.addChild(node, ViewManager.TOAST_Z_INDEX);
    const toast = node.getComponent('FloatTextNode') as unknown as { init?: (key: string) => void } | null;
    if (!toast || typeof toast.init !== 'function') {
      log.warn('ToolUtil', 'showTip: the toast prefab has no FloatTextNode');
      node.destroy();
      return;
    }
    try {
      toast.init(key);
    } catch (err) {
      log.error('ToolUtil', 'FloatTextNode.init failed', err);
    }
  }

  /** The toast of a server error code; 0 shows nothing. */
  static showErrerMsg(code: number | string): void {
    if (code === 0 || code === '0') return;
    if (code === null || code === undefined || (typeof code !== 'number' && typeof code !== 'string')) {
      log.warn('ToolUtil', 'showErrerMsg: no error code given');
      return;
    }
    void ToolUtil.showTip('KEY_ERROR_' + code);
  }

  /**
   * Opens the single loading overlay. While one is up (or opening) this
   * returns at once and its text stays. A remove that came while this one
   * was opening is applied as soon as it has opened.
   */
  static async showLoadingTips(key = 'KEY_LOADING'): Promise<void> {
    const gm = GameManager.getInstance();
    if (gm.loadingTipsVisible) {
      // a new request keeps the overlay that a fast answer asked to remove
      gm.loadingTipsRemoveAsked = false;
      return;
    }
    const cls = ToolUtil.loadingPanelClass;
    if (!cls) {
      log.warn('ToolUtil', 'showLoadingTips: no loading overlay view is registered');
      return;
    }
    const cycle = ++ToolUtil.loadingCycle;
    gm.loadingTipsVisible = true;
    gm.loadingTipsLoaded = false;
    gm.loadingTipsRemoveAsked = false;
    const view = await ViewManager.load(cls, key);
    if (cycle !== ToolUtil.loadingCycle) return;
    if (!view || !view.node || !view.node.isValid) {
      ToolUtil.clearLoadingFlags();
      return;
    }
    const guard = view.node.addComponent(LoadingTipsGuard);
    if (guard) {
      guard.onGone = () => {
        if (cycle === ToolUtil.loadingCycle) ToolUtil.clearLoadingFlags();
      };
    }
    gm.loadingTipsLoaded = true;
    if (gm.loadingTipsRemoveAsked) await ToolUtil.removeLoadingTips();
  }

  /** Closes the loading overlay once it has opened; a remove while it opens waits for it. */
  static async removeLoadingTips(): Promise<void> {
    const gm = GameManager.getInstance();
    if (!gm.loadingTipsVisible) return;
    if (!gm.loadingTipsLoaded) {
      gm.loadingTipsRemoveAsked = true;
      return;
    }
    ToolUtil.clearLoadingFlags();
    if (ToolUtil.loadingPanelClass) ViewManager.close(ToolUtil.loadingPanelClass);
  }

  private static clearLoadingFlags(): void {
    const gm = GameManager.getInstance();
    ToolUtil.loadingCycle++;
    gm.loadingTipsVisible = false;
    gm.loadingTipsLoaded = false;
    gm.loadingTipsRemoveAsked = false;
  }

  // ---- Money ----

  /**
   * The display text of an amount in server units (1/10000 rupee): cut,
   * never rounded, to `decimals` (at most 4), without trailing zeros; a
   * negative amount gets "-" unless its text is "0"; no amount gives "0".
   */
  static getMoneyFormat(amount: number | string, decimals = 2): string {
    const units = serverUnits(amount);
    if (units === null) return '0';
    const negative = units < 0n;
    const text = magnitudeText(negative ? -units : units, moneyDecimals(decimals));
    return negative && text !== '0' ? '-' + text : text;
  }

  static getMoneyDetail(amount: number | string, decimals = 2): string {
    return ToolUtil.getMoneyFormat(amount, decimals);
  }

  static getClientMoney(amount: number | string, decimals = 2): string {
    return ToolUtil.getMoneyFormat(amount, decimals);
  }

  static getMoneyBigValue(amount: number | string): string {
    return ToolUtil.getMoneyFormat(amount, 2);
  }

  /** Rupees to server units, rounded to a whole unit (0.7 gives 7000). */
  static getBigMoneyForServer(amount: number | string, scale = MONEY_SCALE): number {
    const n = typeof amount === 'string' && amount.trim() === '' ? NaN : Number(amount);
    const k = typeof scale === 'number' && Number.isFinite(scale) ? scale : MONEY_SCALE;
    if (!Number.isFinite(n)) {
      log.warn('ToolUtil', 'getBigMoneyForServer: not an amount:', String(amount));
      return 0;
    }
    const v = n * k;
    return (v < 0 ? -Math.round(-v) : Math.round(v)) || 0;
  }

  /** Splits an amount into chips, largest first; the same record repeats for each chip of its value. The caller's list is left as it is. */
  static getChips<T extends ChipInfo>(chips: readonly T[], amount: number): T[] {
    const out: T[] = [];
    if (!Array.isArray(chips)) return out;
    let rest = Number(amount);
    if (!Number.isFinite(rest)) return out;
    const sorted = chips.filter((c) => !!c && typeof c.value === 'number' && Number.isFinite(c.value) && c.value > 0).sort((a, b) => b.value - a.value);
    for (const chip of sorted) {
      if (rest <= 0) break;
      const n = Math.floor(rest / chip.value);
      for (let i = 0; i < n; i++) {
        if (out.length >= MAX_CHIPS) {
          log.warn('ToolUtil', `getChips: more than ${MAX_CHIPS} chips for ${amount}; the rest is dropped`);
          return out;
        }
        out.push(chip);
      }
      rest %= chip.value;
    }
    return out;
  }

  // ---- Time ----

  /** "hh:mm:ss", the hours not limited to 24; a negative value gives "00:00:00". */
  static secondsToTime(seconds: number): string {
    const s = Number(seconds);
    if (!Number.isFinite(s) || s < 0) return '00:00:00';
    const h = Math.floor(s / 3600);
    const m = Math.floor((s - h * 3600) / 60);
    const sec = Math.floor(s - h * 3600 - m * 60);
    return pad2(h) + ':' + pad2(m) + ':' + pad2(sec);
  }

  /** "n Day" from one day on, else "hh:mm:ss". */
  static secondsToTimeNew(seconds: number): string {
    const s = Number(seconds);
    if (!Number.isFinite(s) || s < 0) return '00:00:00';
    const days = Math.floor(s / 86400);
    if (days >= 1) return days + ' Day';
    return ToolUtil.secondsToTime(s);
  }

  // ---- Text ----

  /**
   * Fills the places of the format in one pass: each value takes the
   * format's first place not yet taken, a number the first "%d" or "%s",
   * any other value the first "%s"; a value without a place is appended
   * after a blank. Values are put in literally and never searched for
   * places (a nickname holding "%s" shows as written).
   */
  static formatStr(format: string, ...values: unknown[]): string {
    const text = format === null || format === undefined ? '' : String(format);
    const places: { at: number; d: boolean; value: string | null }[] = [];
    for (let i = text.indexOf('%'); i >= 0 && i < text.length - 1; i = text.indexOf('%', i + 1)) {
      const c = text[i + 1];
      if (c === 's' || c === 'd') {
        places.push({ at: i, d: c === 'd', value: null });
        i++;
      }
    }
    let tail = '';
    for (const v of values) {
      const place = places.find((p) => p.value === null && (!p.d || typeof v === 'number'));
      if (place) place.value = String(v);
      else tail += ' ' + String(v);
    }
    let out = '';
    let from = 0;
    for (const p of places) {
      if (p.value === null) continue;
      out += text.slice(from, p.at) + p.value;
      from = p.at + 2;
    }
    return out + text.slice(from) + tail;
  }

  /** The name cut to a display width, with "..." when it was cut. */
  static formatNikeName(name: string, width = 8): string {
    const r = ToolUtil.cutString(name, width);
    return r.cutflag === '1' ? r.cutstring + '...' : r.cutstring;
  }

  /** The longest start of the text that fits the display width (wide characters count 2). */
  static cutString(text: string, width: number): CutResult {
    const chars = codePoints(text === null || text === undefined ? '' : String(text));
    const whole = chars.join('');
    if (chars.length <= width / 2) return { cutstring: whole, cutflag: '0' };
    let sum = 0;
    let end = chars.length;
    for (let i = 0; i < chars.length; i++) {
      sum += ToolUtil.isFull(chars[i]!) ? 2 : 1;
      if (sum > width) {
        end = i;
        break;
      }
      if (sum === width) {
        end = i + 1;
        break;
      }
    }
    return { cutstring: chars.slice(0, end).join(''), cutflag: end < chars.length ? '1' : '0' };
  }

  /** True for a character whose code is above 128. */
  static isFull(ch: string): boolean {
    if (typeof ch !== 'string' || ch === '') return false;
    return (ch.codePointAt(0) ?? 0) > 128;
  }

  /** Display width: codes 1-126 and the half-width forms 65376-65439 count 1, all others 2. */
  static getStrlen(text: string): number {
    if (typeof text !== 'string') return 0;
    let n = 0;
    for (const ch of text) {
      const c = ch.codePointAt(0) ?? 0;
      n += (c >= 1 && c <= 126) || (c >= 65376 && c <= 65439) ? 1 : 2;
    }
    return n;
  }

  static containsNumber(text: string): boolean {
    return typeof text === 'string' && /[0-9]/.test(text);
  }

  // ---- Input checks ----

  /** Exactly 10 digits. */
  static checkPhone(text: string): boolean {
    return typeof text === 'string' && /^[0-9]{10}$/.test(text);
  }

  /** Exactly 6 digits. */
  static checkOTP(text: string): boolean {
    return typeof text === 'string' && /^[0-9]{6}$/.test(text);
  }

  /** Exactly 8 digits. */
  static checkPlayerID(text: string): boolean {
    return typeof text === 'string' && /^[0-9]{8}$/.test(text);
  }

  static checkEmail(text: string): boolean {
    if (typeof text !== 'string' || text.length > MAX_EMAIL_LENGTH) return false;
    return /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+(\.[A-Za-z]+){1,2}$/.test(text);
  }

  /** A UPI handle: letters or digits, "@", then 2 to 10 letters or digits. */
  static checkAccount(text: string): boolean {
    return typeof text === 'string' && /^[A-Za-z0-9]+@[A-Za-z0-9]{2,10}$/.test(text);
  }

  /** Not empty, no digit, display width at most 50. */
  static checkName(text: string): boolean {
    return typeof text === 'string' && text !== '' && !ToolUtil.containsNumber(text) && ToolUtil.getStrlen(text) <= 50;
  }

  // ---- HTTP ----

  /**
   * GET with the records' fields as the query (values URI-encoded).
   * Answers the parsed JSON body, or null for any failure, time-out or a
   * body that is not JSON; never rejects.
   */
  static sendHttpGetRequest<T = unknown>(url: string, params: readonly Record<string, unknown>[] = []): Promise<T | null> {
    if (typeof url !== 'string' || url === '') {
      log.warn('ToolUtil', 'sendHttpGetRequest: no address');
      return Promise.resolve(null);
    }
    const pairs: string[] = [];
    try {
      for (const rec of Array.isArray(params) ? params : []) {
        if (!rec || typeof rec !== 'object') continue;
        for (const [k, v] of Object.entries(rec)) pairs.push(k + '=' + encodeURIComponent(String(v)));
      }
    } catch (err) {
      log.warn('ToolUtil', 'sendHttpGetRequest: a query value cannot be encoded; nothing sent', err);
      return Promise.resolve(null);
    }
    const address = pairs.length > 0 ? url + '?' + pairs.join('&') : url;
    return new Promise<T | null>((resolve) => {
      let done = false;
      const finish = (value: T | null): void => {
        if (done) return;
        done = true;
        clock.clear(guard);
        resolve(value);
      };
      const guard = clock.setTimeout(() => finish(null), HTTP_GUARD_TIMEOUT_MS);
      void http
        .get(address, null, { timeoutMs: HTTP_REQUEST_TIMEOUT_MS, acceptStatus: [400], headers: { 'Content-Type': 'text/plain;charset=UTF-8' } })
        .then((body) => {
          if (body === null) return finish(null);
          try {
            finish(JSON.parse(body) as T);
          } catch {
            log.warn('ToolUtil', 'sendHttpGetRequest: the reply is not JSON');
            finish(null);
          }
        })
        .catch(() => finish(null));
    });
  }

  // ---- Scenes and nodes ----

  /** Preloads the scene, then loads it, whether the preload succeeded or not. */
  static preloadScene(name: string): void {
    director.preloadScene(name, undefined, () => {
      director.loadScene(name, () => log.info('ToolUtil', 'load ' + name + ' finish...'));
    });
  }

  /** Depth-first, pre-order: the first node of the name, the root included. */
  static seekNodeByName(root: Node | null | undefined, name: string): Node | null {
    if (!root) return null;
    const stack: Node[] = [root];
    while (stack.length > 0) {
      const n = stack.pop()!;
      if (n.name === name) return n;
      const kids = n.children;
      for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]!);
    }
    return null;
  }

  /** The first skeletal animation below the node plays the named animation its own number of times. */
  static playArmatureAnim(node: Node | null | undefined, name: string): void {
    const display = node?.getComponentInChildren(ArmatureDisplay);
    display?.playAnimation(name, -1);
  }

  // ---- Cards ----

  /** The rank glyph of a card in the card font; the joker label for `Color` 5. */
  static getPokerNumURL(card: PokerInfo): string {
    if (!isCard(card)) return '';
    if (card.Color === 5) return pokerLabelString[pokerLabelString.length - 1]!;
    return pokerLabelString[cardNum(card) - 1] ?? '';
  }

  /** The rank colour: red for even suits, dark for odd; for a joker dark when `Num` is 1. */
  static getPokerNumColorURL(card: PokerInfo): Readonly<Color> {
    if (!isCard(card)) return pokerColorDark;
    if (card.Color === 5) return card.Num === 1 ? pokerColorDark : pokerColorRed;
    return card.Color % 2 === 0 ? pokerColorRed : pokerColorDark;
  }

  /** The name of the large picture in the middle of a card face. */
  static loadPokerBigColorURL(card: PokerInfo): string {
    if (!isCard(card)) return '';
    const num = cardNum(card);
    if (card.Color === 5) return num === 1 ? 'joker_02' : 'joker_01';
    return num <= 10 ? 'color_' + card.Color : 'color_' + card.Num;
  }

  // ---- Versions, channels, restricted mode ----

  /**
   * Whether the installed package version is at least `required`. Parts
   * are compared as numbers, a missing part counting as 0 ("1.0.10" and
   * "1.0.5.1" satisfy "1.0.5").
   */
  static checkGreaterVersionCode(required: string): boolean {
    const installed = CallNative.getInatance().getPackageVersion();
    if (installed === required) return true;
    if (typeof installed !== 'string' || typeof required !== 'string') return false;
    const a = versionParts(installed);
    const b = versionParts(required);
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i] ?? 0;
      const y = b[i] ?? 0;
      if (x > y) return true;
      if (x < y) return false;
    }
    return true;
  }

  /** 1 when the APK id is one of the review channels, else 0. */
  static checkChannelBlack(): number {
    const apk = CallNative.getInatance().getApkID();
    return examineConfig.checkApkChanel.includes(apk) ? 1 : 0;
  }

  /** Stores the game count in the player model (persisted) and the review flag in `GameManager`. */
  static checkShowType(examineBack: number | string, gameCount: number): void {
    PlayerBO.getInstance().GameCount = gameCount;
    GameManager.getInstance().game_examine_back = examineBack;
  }

  /**
   * Restricted mode, evaluated afresh at every call; the first test that
   * decides gives the answer.
   */
  static limitGame(): boolean {
    if (Config.DEBUG_MODE && ConfigTest.JumpBlack) return false;
    const examine = GameManager.getInstance().game_examine_back;
    if (examine === 1 || (typeof examine === 'string' && examine.trim() !== '' && Number(examine) === 1)) return true;
    const player = PlayerBO.getInstance();
    if (player.AfStatus === 1) return false;
    if (player.NonOrganic) return false;
    if (ToolUtil.checkChannelBlack() === 0) return false;
    if (!player.IsTourist && player.GameCount >= examineConfig.maxRound) return false;
    return true;
  }

  /** A paying player's stored buyer details are used without asking again. */
  static shopRememberOrNot(): boolean {
    return !!PlayerBO.getInstance().IsPayUser;
  }

  // ---- Collections and values ----

  /** A deep copy; each object keeps its prototype, shared and circular references stay shared and circular. */
  static clone<T>(value: T): T {
    return cloneValue(value, new WeakMap()) as T;
  }

  /** Appends the items of `more` to `list` and returns `list`. */
  static concatTable<T>(list: T[], more: readonly T[]): T[] {
    if (!Array.isArray(list)) {
      log.warn('ToolUtil', 'concatTable: not a list');
      return Array.isArray(more) ? [...more] : [];
    }
    if (Array.isArray(more)) for (const item of more) list.push(item);
    return list;
  }

  /**
   * Runs the steps one after another, each given a continuation to call
   * when finished; the list is emptied as it runs, then `done` is called.
   * A step that throws is logged and the next one runs.
   */
  static series(steps: SeriesStep[], done?: () => void): void {
    if (!Array.isArray(steps)) {
      log.warn('ToolUtil', 'series: not a list of steps');
      safeCallback('series done', done);
      return;
    }
    const run = (): void => {
      const step = steps.shift();
      if (step === undefined && steps.length === 0) {
        safeCallback('series done', done);
        return;
      }
      let called = false;
      const next = (): void => {
        if (called) return;
        called = true;
        run();
      };
      if (typeof step !== 'function') {
        log.warn('ToolUtil', 'series: skipped a step that is not a function');
        next();
        return;
      }
      try {
        step(next);
      } catch (err) {
        log.error('ToolUtil', 'series: a step failed', err);
        next();
      }
    };
    run();
  }

  /** One of 20 random numbers in [0, 1), picked at random. */
  static getRandom(): number {
    const draws: number[] = [];
    for (let i = 0; i < 20; i++) draws.push(Math.random());
    return draws[Math.floor(Math.random() * draws.length)]!;
  }

  // ---- Offered, not called by any screen ----

  /** Replaces "{N}" by the value at position N when it is set and not empty or zero. */
  static stringFormat(format: string, values: readonly unknown[]): string {
    const list = Array.isArray(values) ? values : [];
    return String(format ?? '').replace(/\{(\d+)\}/g, (m, n: string) => {
      const v = list[Number(n)];
      return v === undefined || v === null || v === '' || v === 0 ? m : String(v);
    });
  }

  /** Replaces the edit box's text by the whole-number part of its value (empty when it is no number). */
  static onNumberEditDidEnded(editBox: { string: string } | null | undefined): void {
    if (!editBox) return;
    const t = String(editBox.string ?? '').trim();
    const n = t === '' ? NaN : Number(t);
    editBox.string = Number.isFinite(n) ? String(Math.trunc(n) || 0) : '';
  }

  /** The text in the rich-text colour of its level band. */
  static changeRichTextColor(level: number, text: string): string {
    return '<color=' + levelColor(Number(level)) + '>' + text + '</color>';
  }

  /** Sets the label's text and colours its node by level band. */
  static changeLabelColor(label: Pick<Label, 'string' | 'node'> | null | undefined, text: string, level: number): void {
    if (!label || !label.node) return;
    label.string = text;
    label.node.color = colorFromHex(levelColor(Number(level)));
  }

  static getAttackIcon(name: string): string {
    return name + '_2';
  }

  /** A snapshot of the node's position, rotation, scale, colour, opacity and skew. */
  static copyTransformInfo(node: Node): TransformInfo {
    const info: TransformInfo = {
      x: node.x,
      y: node.y,
      angle: node.angle,
      scaleX: node.scaleX,
      scaleY: node.scaleY,
      color: { ...node.color },
      opacity: node.opacity,
    };
    const skew = node as unknown as { skewX?: unknown; skewY?: unknown };
    if (typeof skew.skewX === 'number') info.skewX = skew.skewX;
    if (typeof skew.skewY === 'number') info.skewY = skew.skewY;
    return info;
  }

  static revertTransformInfo(node: Node, info: TransformInfo): void {
    if (!node || !info) return;
    node.setPosition(info.x, info.y);
    node.angle = info.angle;
    node.setScale(info.scaleX, info.scaleY);
    node.color = { ...info.color };
    node.opacity = info.opacity;
    const skew = node as unknown as { skewX?: number; skewY?: number };
    if (info.skewX !== undefined && 'skewX' in skew) skew.skewX = info.skewX;
    if (info.skewY !== undefined && 'skewY' in skew) skew.skewY = info.skewY;
  }

  /** Rounds to `digits` significant digits, keeping the sign; 0 stays 0. */
  static signFigures(value: number, digits = 6): number {
    const n = Number(value);
    if (!Number.isFinite(n) || n === 0) return 0;
    const d = Math.min(100, Math.max(1, Math.floor(Number(digits) || 6)));
    return Number(n.toPrecision(d));
  }

  /**
   * Fills "dd", "hh", "mm", "ss" with two-digit values. "00" days drop the
   * pattern from "dd" up to "hh", "00" hours from "hh" up to "mm"; in a
   * pattern without ":", "00" minutes drop "mm" up to "ss" and "00"
   * seconds drop "ss" and what follows.
   */
  static timeReduce(pattern: string, seconds: number): string {
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    const dd = pad2(Math.floor(s / 86400));
    const hh = pad2(Math.floor((s % 86400) / 3600));
    const mm = pad2(Math.floor((s % 3600) / 60));
    const ss = pad2(s % 60);
    let p = String(pattern ?? '');
    if (dd === '00') p = cutBetween(p, 'dd', 'hh');
    if (hh === '00') p = cutBetween(p, 'hh', 'mm');
    if (!p.includes(':')) {
      if (mm === '00') p = cutBetween(p, 'mm', 'ss');
      if (ss === '00') {
        const i = p.indexOf('ss');
        if (i >= 0) p = p.slice(0, i);
      }
    }
    return p.split('dd').join(dd).split('hh').join(hh).split('mm').join(mm).split('ss').join(ss);
  }

  /** The date of a Unix time in seconds, in the device's date format. */
  static toLocaleDateString(seconds: number): string {
    const d = new Date(Number(seconds) * 1000);
    return Number.isNaN(d.getTime()) ? '' : d.toLocaleDateString();
  }

  /** A whole number from min to max inclusive; with one argument from 0 to it. */
  static random(min: number, max?: number): number {
    const a = max === undefined ? 0 : Number(min);
    const b = max === undefined ? Number(min) : Number(max);
    if (!Number.isFinite(a) || !Number.isFinite(b)) return 0;
    const lo = Math.ceil(Math.min(a, b));
    const hi = Math.floor(Math.max(a, b));
    return lo + Math.floor(Math.random() * (hi - lo + 1));
  }

  /** Every occurrence of the character replaced. */
  static charsReplace(text: string, ch: string, replacement: string): string {
    const t = String(text ?? '');
    if (typeof ch !== 'string' || ch === '') return t;
    return t.split(ch).join(String(replacement ?? ''));
  }

  static HTMLEncode(text: string): string {
    return String(text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
  }

  static HTMLDecode(text: string): string {
    return String(text ?? '').replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (m, body: string) => {
      if (body[0] === '#') {
        const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
        return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
      }
      return HTML_ENTITIES[body.toLowerCase()] ?? m;
    });
  }

  /** Base64 of a byte array, standard alphabet, "=" filling the last group. */
  static arrayBufferToBase64(bytes: ArrayBuffer | ArrayLike<number>): string {
    const b = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
    if (!b || typeof b.length !== 'number') return '';
    let out = '';
    for (let i = 0; i < b.length; i += 3) {
      const n = ((b[i]! & 255) << 16) | (((b[i + 1] ?? 0) & 255) << 8) | ((b[i + 2] ?? 0) & 255);
      out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
      out += i + 1 < b.length ? BASE64[(n >> 6) & 63]! : '=';
      out += i + 2 < b.length ? BASE64[n & 63]! : '=';
    }
    return out;
  }

  /** The small suit picture's name. */
  static loadPokerColorURL(card: PokerInfo): string {
    if (!isCard(card)) return '';
    if (card.Color === 5) return ToolUtil.loadPokerBigColorURL(card);
    return 'color_' + card.Color;
  }

  /** Loads a card face picture onto the sprite; a failure is logged and the sprite left as it is. */
  static async loadPokerRes(card: PokerInfo, sprite: Sprite | null | undefined): Promise<void> {
    if (!isCard(card)) return;
    const path = 'poker/poker_color_' + card.Color + '_num_' + card.Num;
    const frame = await RES.loadRes(path, SpriteFrame);
    if (!frame) {
      log.warn('ToolUtil', 'load res fail url :' + path);
      return;
    }
    if (sprite && sprite.isValid) sprite.spriteFrame = frame;
  }

  /** Loads the card back and shows it on a new node under the owner's node; null when the load fails or the owner is gone. */
  static async loadPokerBG(owner: Component, small = false): Promise<Node | null> {
    const frame = await RES.loadRes(small ? 'poker/bg_back_small' : 'poker/bg_back', SpriteFrame);
    if (!frame || !owner || !owner.isValid) return null;
    const node = new Node(small ? 'bg_back_small' : 'bg_back');
    const sprite = node.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    owner.node.addChild(node);
    return node;
  }

  /** Passes the share text to the host's Facebook share: a JSON object, so no value can add or replace a field. */
  static shareFacebook(options: FacebookShareOptions | null | undefined): void {
    const o = options ?? {};
    const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
    const type = typeof o.shareType === 'number' && Number.isFinite(o.shareType) ? o.shareType : t(o.shareType);
    const text = JSON.stringify({ shareType: type, shareUrl: t(o.shareUrl), imgPath: t(o.imgPath), shareText: t(o.shareText) });
    CallNative.getInatance().facebookShare(text);
  }

  /** Passes the purchase text of an order to the host's native purchase; the log line shows only its harmless fields. */
  static ShopBuyItem(order: Record<string, unknown> | null | undefined): void {
    const o = order ?? {};
    // a JSON object of texts: no value can close its quotes and add or replace a field
    const pairs = (all: boolean): string =>
      JSON.stringify(
        Object.fromEntries(
          SHOP_ITEM_KEYS.map((k) => {
            const v = o[k] === undefined || o[k] === null ? '' : String(o[k]);
            return [k, all || SHOP_ITEM_LOGGED.includes(k) ? v : v === '' ? '' : '***'];
          }),
        ),
      );
    log.info('ToolUtil', 'ShopBuyItem', pairs(false));
    CallNative.getInatance().shopBuyItem(pairs(true));
  }

  static getKYCEnable(): boolean {
    return KYC_platform.includes(CallNative.getInatance().getApkID());
  }

  static getGPSEnable(): boolean {
    return GPS_platform.includes(CallNative.getInatance().getApkID());
  }

  static getI18nString(): string {
    return '';
  }

  static checkUpdate(): boolean {
    return false;
  }

  static serverErrorTip(): void {}

  static upgradeSuccess(): void {}
}
