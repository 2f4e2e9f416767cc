/**
 * The door to the Android host: static methods of the host's main
 * activity and attribution classes, called by class path, method name
 * and signature with text arguments. Only the Android app calls the host;
 * on iOS and on the desktop preview every call does nothing or answers
 * its default. The one instance is also the global `callAndroid`, through
 * which the host calls back by method name.
 */
import { Config, PayConfig } from '../../def/Config';
import { hostBridge } from '../../engine/platform/hostBridge';
import { log } from '../../engine/platform/Log';
import { WEB_SCHEMES, openURL as openWithSystem } from '../../engine/platform/openURL';
import { safeCall } from '../../engine/platform/safeCall';
import { sys } from '../../engine/platform/sys';

const S = 'Ljava/lang/String;';

/** Answer of `getAFKey` off Android. */
export const AF_KEY_DEFAULT = 'nzq_xshnwzw_bjgr';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The URL when it is an http or https address with a host, else null. */
function webUrl(url: unknown): URL | null {
  if (typeof url !== 'string' || /[\u0000-\u001f\u007f\s]/.test(url)) return null;
  try {
    const u = new URL(url);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '' ? u : null;
  } catch {
    return null;
  }
}

export class CallNative {
  static readonly JS_CLASS_NAME = 'com/corvin/velmora/MainActivity';
  static readonly JS_CLASS_AF_NAME = 'com/corvin/velmora/util/AFManager';
  static readonly OC_CLASS_NAME = 'WSTools';

  private static instance: CallNative | null = null;

  static getInatance(): CallNative {
    if (!CallNative.instance) CallNative.instance = new CallNative();
    return CallNative.instance;
  }

  /** Puts the instance on the global `callAndroid`, where the host looks for its callbacks. */
  static publish(): CallNative {
    const bridge = CallNative.getInatance();
    (globalThis as { callAndroid?: unknown }).callAndroid = bridge;
    return bridge;
  }

  copyString(value: string): void {
    this.callMain('copyString', `(${S})V`, [value]);
  }

  jumpApp(packageId: string, appName: string): void {
    this.callMain('jumpApp', `(${S}${S})V`, [packageId, appName]);
  }

  checkPhotoPermissions(): string {
    return this.askMain('checkPhotoPermissions', `()${S}`, [], '0');
  }

  /** "1" when the location permission is granted. */
  checkLocationPermissions(): string {
    return this.askMain('checkLocationPermissions', `()${S}`, [], '0');
  }

  /** "1" while the host is getting the location. */
  isRequestingLocation(): string {
    return this.askMain('getLocationRequest', `()${S}`, [], '0');
  }

  /** The id arrives later through `getGoogleAdId`. */
  getAdvertisingID(): void {
    this.callMain('getAdvertisingID', '()V', []);
  }

  getChannelID(): string {
    return this.askMain('getChannelID', `()${S}`, [], 'pc');
  }

  getApkID(): string {
    return this.askMain('getAPKID', `()${S}`, [], 'pc');
  }

  /** Installed package version, dotted ("1.0.5"). */
  getPackageVersion(): string {
    return this.askMain('getPackageVersion', `()${S}`, [], '1.0.0');
  }

  /** The answer arrives through `onSetLocation` or `onGetLocationFail`. */
  getLocation(): void {
    if (!this.onAndroid()) return;
    log.info('CallNative', '>>>>>>>>>>>getLocation');
    this.callMain('getLocation', '()V', []);
  }

  isGPSOpen(): boolean {
    if (!this.onAndroid()) return true;
    const r = hostBridge.callStaticMethod(CallNative.JS_CLASS_NAME, 'isGPSOpen', `()${S}`);
    if (r === undefined) {
      log.warn('CallNative', 'isGPSOpen: no answer from the host; taking it as open');
      return true;
    }
    return r === '1';
  }

  openGPS(): void {
    this.callMain('openGPS', '()V', []);
  }

  openPhoto(value: string): void {
    this.callMain('openPhoto', `(${S})V`, [value]);
  }

  openSetting(): void {
    this.callMain('openSetting', '()V', []);
  }

  openSMS(): void {
    this.callMain('openSMS', '()V', []);
  }

  /** The answer arrives through `onFacebookLoginSuccess`, `onFacebookLoginCancel` or `onFacebookLoginError`. */
  facebookLogin(): void {
    this.callMain('facebookLogin', '()V', []);
  }

  facebookLogout(): void {
    this.callMain('facebookLogout', '()V', []);
  }

  facebookShare(value: string): void {
    this.callMain('facebookShare', `(${S})V`, [value]);
  }

  getDeviceID(): string {
    return this.askMain('getDeviceID', `()${S}`, [], '-1');
  }

  /** The host's purchase call with its thirteen texts; the merchant settings come from the build. */
  shopBuy(
    v1: string,
    v2: string,
    v3: string,
    v4: string,
    v5: string,
    v6: string,
    v7: string,
    v8: string,
    v9: string,
    v10: string,
  ): void {
    this.callMain('buyItem', `(${S.repeat(13)})V`, [
      v4,
      v5,
      v3,
      v6,
      v7,
      v8,
      v9,
      v2,
      v1,
      PayConfig.U_MONEY_KEY,
      PayConfig.U_MONEY_MERCHANTID,
      v10,
      PayConfig.PAY_DEBUG,
    ]);
  }

  shopBuyItem(value: string): void {
    this.callMain('buyItem', `(${S})V`, [value]);
  }

  getImageURL(): string {
    return this.askMain('getImageURL', `()${S}`, [], '-1');
  }

  /** Reports an attribution event with its values text ("{}" or amounts). */
  trackEvent(name: string, values: string): void {
    if (!this.onAndroid()) return;
    this.call(CallNative.JS_CLASS_AF_NAME, 'trackEvent', `(${S}${S})V`, [name, values]);
  }

  /** The attribution value of a key ("af_status", "campaign", ...). */
  getAFKey(key: string): string {
    if (!this.onAndroid()) return AF_KEY_DEFAULT;
    return this.answer('getAFKey', this.call(CallNative.JS_CLASS_AF_NAME, 'getAFKey', `(${S})${S}`, [key]), AF_KEY_DEFAULT);
  }

  /** The link arrives through `onAFShareCall`; off Android the configured default link does, before this returns. */
  getAFInviteURL(channelId: string, playerId: string): void {
    if (this.onAndroid()) {
      this.call(CallNative.JS_CLASS_AF_NAME, 'getAFShareURL', `(${S}${S})V`, [channelId, playerId]);
      return;
    }
    const cb = (this as unknown as Record<string, unknown>)['onAFShareCall'];
    if (typeof cb !== 'function') {
      log.warn('CallNative', 'no onAFShareCall to deliver the invite link to');
      return;
    }
    safeCall('CallNative', 'onAFShareCall', () => (cb as (url: string) => void).call(this, Config.DOWNLOAD_PACKAGE_URL_DEFAULT), undefined);
  }

  callPayTM(value: string): void {
    if (!this.onAndroid()) return;
    this.call(CallNative.JS_CLASS_NAME, 'callPayTM', `(${S})V`, [value]);
  }

  /**
   * Opens an http or https address in the system browser; anything else
   * is refused. The log line names the host only: path and query may carry order data.
   */
  openURL(url: string): boolean {
    const u = webUrl(url);
    if (!u) {
      log.warn('CallNative', 'refused to open an address that is not http or https');
      return false;
    }
    log.info('CallNative', '>>>>>>>>>>>>open url: ' + u.host);
    return openWithSystem(url, WEB_SCHEMES);
  }

  /** Like `openURL`, without the log line; the method is ignored. */
  openInlineURL(url: string, method = 'get'): boolean {
    if (!webUrl(url)) {
      log.warn('CallNative', 'refused to open an address that is not http or https');
      return false;
    }
    return openWithSystem(url, WEB_SCHEMES);
  }

  /** Only the Android app has a host to call. */
  private onAndroid(): boolean {
    return sys.isNative && sys.os === sys.OS_ANDROID;
  }

  private call(className: string, method: string, signature: string, args: unknown[]): string | undefined {
    return hostBridge.callStaticMethod(className, method, signature, ...args.map(text));
  }

  /** A host call on the main activity, made on Android only. */
  private callMain(method: string, signature: string, args: unknown[]): void {
    if (this.onAndroid()) this.call(CallNative.JS_CLASS_NAME, method, signature, args);
  }

  /** A text query of the main activity: the host's answer on Android, else the default. */
  private askMain(method: string, signature: string, args: unknown[], dflt: string): string {
    if (!this.onAndroid()) return dflt;
    return this.answer(method, this.call(CallNative.JS_CLASS_NAME, method, signature, args), dflt);
  }

  /** A host that answers nothing is logged and read as the default. */
  private answer(method: string, r: string | undefined, dflt: string): string {
    if (r !== undefined) return r;
    log.warn('CallNative', `${method}: no answer from the host; using "${dflt}"`);
    return dflt;
  }
}

CallNative.publish();
