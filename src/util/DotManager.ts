/**
 * Analytics: signed marks of the player's road (once per install and type,
 * room entries every time), attribution events handed to the host, and the
 * one first-purchase record. All of it only on a phone; nothing waits for
 * or reads a reply.
 */
import { BuildSettings } from '../def/BuildSettings';
import { Config, ConfigTest } from '../def/Config';
import { DotKey } from '../def/GameConfig';
import { clock } from '../engine/platform/Clock';
import { http } from '../engine/platform/http';
import { log } from '../engine/platform/Log';
import { sys } from '../engine/platform/sys';
import { StringMD5 } from '../libs/StringMD5';
import { PlayerBO } from '../player/PlayerBO';
import { CallNative } from '../web/native/CallNative';
import { LocalStorage, StorageKey } from './LocalStorage';
import { PaymentManager } from './PaymentManager';

/** An entry of the purchase-volume answer. */
export interface PurchaseVolume {
  Count: number;
  Payin: number;
}

/** Details of the first-purchase record. */
export interface FirstPurchaseInfo {
  OrderId: string;
  PayWay: string;
  From: string;
}

const MARK_TIMEOUT_MS = 5000;
const RECORD_TIMEOUT_MS = 6000;
const RECORD_PORT = 3003;
const RECORD_PORT_DEBUG = 3002;
/** Record type of the first purchase, the only record sent. */
const DOT_TYPE_FIRST_PURCHASE = 0;
const AF_PURCHASE = 'af_purchase';

/** Server money units of the purchase-volume tiers (500, 1000 and 2000 rupees). */
const TIER_500 = 5000000;
const TIER_1000 = 10000000;
const TIER_2000 = 20000000;

function hasPort(host: string): boolean {
  return /:\d+$/.test(host);
}

/** The collector's "/dotdata" address; a host setting that carries a port keeps it. */
function recordUrl(): string {
  const debug = Config.DEBUG_MODE;
  const host = BuildSettings.get(debug ? 'VITE_TEST_SERVER_HOST' : 'VITE_DOT_DATA_HOST');
  const port = debug ? RECORD_PORT_DEBUG : RECORD_PORT;
  return 'http://' + (hasPort(host) ? host : host + ':' + port) + '/dotdata';
}

/** A first-purchase state: true (still open), false (made), or null for what is neither. */
function firstState(isFirst: unknown): boolean | null {
  if (typeof isFirst === 'boolean') return isFirst;
  const n = typeof isFirst === 'number' ? isFirst : typeof isFirst === 'string' && isFirst.trim() !== '' ? Number(isFirst) : NaN;
  return Number.isFinite(n) ? n !== 0 : null;
}

export class DotManager {
  static readonly DOT_AF_KEY_PURCHASE_500_TO_999 = 'af_purchase_500';
  static readonly DOT_AF_KEY_PURCHASE_1000_TO_1999 = 'af_purchase_1000';
  static readonly DOT_AF_KEY_PURCHASE_2000_TO_MORE = 'af_purchase_2000';
  static readonly DOT_AF_KEY_PURCHASE_MANY_TIMES = 'af_purchase_repeat';
  static readonly DOT_AF_KEY_FIRST_DAY_TP_1_ROUND = 'af_first_day_tp_1_round';
  static readonly DOT_AF_KEY_FIRST_DAY_TP_20_ROUNDS = 'af_first_day_tp_20_round';

  private static instance: DotManager | null = null;

  static getInstance(): DotManager {
    if (!DotManager.instance) DotManager.instance = new DotManager();
    return DotManager.instance;
  }

  // ---- Attribution thresholds ----

  /** Tier and repeat events for each entry with more than one purchase; every arrival sends them again. */
  SetPurchaseData(list: readonly PurchaseVolume[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    const host = CallNative.getInatance();
    for (const entry of list) {
      const count = Number(entry?.Count);
      const payin = Number(entry?.Payin);
      if (!Number.isFinite(count) || count <= 1) continue;
      if (!Number.isFinite(payin)) {
        log.warn('DotManager', 'SetPurchaseData: an entry without an amount was skipped');
        continue;
      }
      const amount = '{Amount:' + payin + '}';
      if (payin >= TIER_2000) host.trackEvent(DotManager.DOT_AF_KEY_PURCHASE_2000_TO_MORE, amount);
      else if (payin >= TIER_1000) host.trackEvent(DotManager.DOT_AF_KEY_PURCHASE_1000_TO_1999, amount);
      else if (payin >= TIER_500) host.trackEvent(DotManager.DOT_AF_KEY_PURCHASE_500_TO_999, amount);
      host.trackEvent(DotManager.DOT_AF_KEY_PURCHASE_MANY_TIMES, '{Amount:' + payin + ',Times:' + (count - 1) + '}');
    }
  }

  /** The Teen Patti game-count events, each time the count arrives as 1 or 20. */
  SetGameCountData(count: number): void {
    const n = Number(count);
    if (n === 1) CallNative.getInatance().trackEvent(DotManager.DOT_AF_KEY_FIRST_DAY_TP_1_ROUND, '{}');
    else if (n === 20) CallNative.getInatance().trackEvent(DotManager.DOT_AF_KEY_FIRST_DAY_TP_20_ROUNDS, '{}');
  }

  /** Same as `dot`. */
  Dot2GameBackGround(type: number | string, force = false): void {
    this.dot(type, force);
  }

  // ---- Marks, events, records ----

  /**
   * Sends the mark of the type (a number, or "number_detail"): once per
   * install and type unless forced. The guard item is stored before the
   * request goes out; the reply is not read.
   */
  dot(type: number | string, force = false): void {
    const t = typeof type === 'number' || typeof type === 'string' ? String(type) : '';
    log.info('DotManager', '>>>>>>>>>>>>>>>>>>>>>>>dot:' + t);
    if (t === '' || !sys.isNative) return;
    const key = LocalStorage.dotKey(t);
    if (!force && LocalStorage.getText(key) !== '') return;
    LocalStorage.setItem(key, '1');
    const host = CallNative.getInatance();
    const channelId = host.getChannelID();
    const apkId = host.getApkID();
    const packageId = host.getPackageVersion();
    const time = Math.floor(clock.wallNow() / 1000);
    const signed = '/mark?type=' + t + '&channelId=' + channelId + '&apkId=' + apkId + '&packageId=' + packageId + '&time=' + time + BuildSettings.get('VITE_MARK_SALT');
    const sign = StringMD5.hex_md5(signed).toLowerCase();
    const base = Config.DEBUG_MODE ? ConfigTest.HTTP_GET_DOT_URL : Config.HTTP_GET_DOT_URL;
    void http.get(base + 'mark', { type: t, channelId, apkId, packageId, time, sign }, { timeoutMs: MARK_TIMEOUT_MS });
  }

  /** Hands the attribution event to the host once per install (the second argument is ignored). */
  dotAFEvent(name: string, _once = true, values = '{}'): void {
    if (typeof name !== 'string' || name === '' || !sys.isNative) return;
    const key = LocalStorage.afDotKey(name);
    if (LocalStorage.getText(key) !== '') return;
    LocalStorage.setItem(key, '1');
    CallNative.getInatance().trackEvent(name, typeof values === 'string' ? values : '{}');
  }

  /** Posts one signed analytics record to the collector; the answer is ignored. */
  sendData2Backgroud(userId: number, dotType: number, info: object): void {
    if (!sys.isNative) return;
    let infoJson: string;
    try {
      infoJson = JSON.stringify(info ?? {});
    } catch (err) {
      log.warn('DotManager', 'record not sent: its details cannot be written', err);
      return;
    }
    const host = CallNative.getInatance();
    const apkId = host.getApkID();
    const packageId = host.getPackageVersion();
    const signed = String(userId) + String(dotType) + infoJson + apkId + packageId + BuildSettings.get('VITE_RECORD_SALT');
    const body = { UserId: userId, DotType: dotType, ApkId: apkId, PackageId: packageId, Md5: StringMD5.hex_md5(signed).toLowerCase(), Info: info ?? {} };
    void http.post(recordUrl(), body, { timeoutMs: RECORD_TIMEOUT_MS });
  }

  /**
   * Reports the first-purchase state: the first report only remembers
   * it; a later report that the first purchase was made, after one that
   * it was open, sends the record, "af_purchase" and the mark 16_from.
   */
  dotFirstPurge(isFirst: number | boolean, from: string | number): void {
    const open = firstState(isFirst);
    if (open === null) {
      log.warn('DotManager', 'dotFirstPurge: not a first-purchase state:', String(isFirst));
      return;
    }
    const stored = LocalStorage.getText(StorageKey.shopFirst);
    if (stored === '') {
      LocalStorage.setItem(StorageKey.shopFirst, open ? '0' : '1');
      return;
    }
    if (stored !== '0' || open) return;
    LocalStorage.setItem(StorageKey.shopFirst, '1');
    const source = String(from ?? '');
    const info: FirstPurchaseInfo = {
      OrderId: LocalStorage.getText(StorageKey.ShopProductId, 'null'),
      PayWay: PaymentManager.getInstance().getCurPaymentName(),
      From: source,
    };
    this.sendData2Backgroud(PlayerBO.getInstance().UUID, DOT_TYPE_FIRST_PURCHASE, info);
    this.dotAFEvent(AF_PURCHASE);
    this.dot(DotKey.FIRST_RECHARG_SUCCESS + '_' + source);
  }
}
