/**
 * What the Android host calls back on the global `callAndroid` (the
 * `CallNative` instance), by method name and with text arguments: each
 * callback turns the host's texts into hub events, model or storage
 * writes, a toast or a dialog. They are installed onto the instance from
 * here, above the bridge, so that the bridge itself needs none of the
 * app's modules.
 */
import { DotKey } from '../def/GameConfig';
import { GameEvent } from '../def/GameEvent';
import { log } from '../engine/platform/Log';
import { safeCall } from '../engine/platform/safeCall';
import { PlayerBO } from '../player/PlayerBO';
import { DotManager } from './DotManager';
import { GameManager } from './GameManager';
import { LanManager } from './LanManager';
import { LocalStorage, StorageKey } from './LocalStorage';
import { MsgCenter } from './MsgCenter';
import { ToolUtil } from './ToolUtil';
import { ViewManager } from './ViewManager';
import { CommonSelectTip } from '../view/common/CommonSelectTip';
import { CallNative } from '../web/native/CallNative';

const TAG = 'callAndroid';

/** The host's notice that a payment page succeeded (second value of `schemeCall`). */
export const PAYMENT_SUCCESS_SCHEME = 'payment_success';

/** Text of the permission prompt by the host's kind; other kinds get the empty text. */
const PERMISSION_KEYS: Readonly<Record<string, string>> = Object.freeze({
  writeSD: 'KEY_OPEN_APP_SETTING_SD_WRITING',
  location: 'KEY_OPEN_APP_SETTING_LOCATION',
});

/** Fields of the Facebook login text that must never reach a log line. */
const FB_SECRET_FIELDS = ['token', 'token_for_business'] as const;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Registers the Facebook tokens of a login text as secrets; the text itself is never logged. */
function hideFacebookTokens(authInfo: string): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(authInfo);
  } catch {
    return;
  }
  if (!parsed || typeof parsed !== 'object') return;
  for (const field of FB_SECRET_FIELDS) {
    const v = (parsed as Record<string, unknown>)[field];
    if (typeof v === 'string') log.addSecret(v);
  }
}

/** The callbacks, by the names the host calls. Every argument arrives as a text. */
export interface HostCallbacks {
  JavaCallBack(message: string): void;
  onAFShareCall(url: string): void;
  onFacebookLoginSuccess(authInfo: string): void;
  onFacebookLoginCancel(): void;
  onFacebookLoginError(error: string): void;
  onFacebookShareSuccess(result: string): void;
  onFacebookShareCancel(): void;
  onFacebookShareError(error: string): void;
  onShowErrorTip(key: string): void;
  onUpLoadImageSuccess(value: string): void;
  onSetLocation(first: string, province: string, third: string, fourth: string): void;
  onGetLocationFail(reason: string): void;
  getGoogleAdId(id: string): void;
  onCallPayTMByURL(): void;
  showTIP(key: string): void;
  onShowPermissions(kind: string): void;
  withNoApp(appName: string): void;
  schemeCall(first: string, second: string): void;
}

export class NativeCallbacks {
  /** The callbacks; none uses `this`, so the host may call them on any receiver. */
  static readonly callbacks: Readonly<HostCallbacks> = Object.freeze({
    JavaCallBack(message: string): void {
      log.error(TAG, 'JavaCallBack:', text(message));
    },

    onAFShareCall(url: string): void {
      log.info(TAG, 'onAFShareCall');
      MsgCenter.emitGameEvent(GameEvent.EVENT_REFRESH_AF_SHARE_URL, text(url));
    },

    onFacebookLoginSuccess(authInfo: string): void {
      const info = text(authInfo);
      hideFacebookTokens(info);
      log.info(TAG, 'onFacebookLoginSuccess: a login result arrived');
      DotManager.getInstance().dot(DotKey.FB_GET_SUCCESS_BACK);
      MsgCenter.emitGameEvent(GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS, info);
    },

    onFacebookLoginCancel(): void {
      log.info(TAG, 'onFacebookLoginCancel');
      MsgCenter.emitGameEvent(GameEvent.EVENT_PHONE_LOGIN_FB_FAIL);
    },

    onFacebookLoginError(error: string): void {
      log.warn(TAG, 'onFacebookLoginError:', text(error));
      MsgCenter.emitGameEvent(GameEvent.EVENT_PHONE_LOGIN_FB_FAIL, text(error));
    },

    onFacebookShareSuccess(result: string): void {
      log.info(TAG, 'onFacebookShareSuccess:', text(result));
    },

    onFacebookShareCancel(): void {
      log.info(TAG, 'onFacebookShareCancel');
    },

    onFacebookShareError(error: string): void {
      log.warn(TAG, 'onFacebookShareError:', text(error));
    },

    onShowErrorTip(key: string): void {
      void ToolUtil.showTip(text(key));
    },

    onUpLoadImageSuccess(value: string): void {
      MsgCenter.emitGameEvent(GameEvent.EVENT_UPLOAD_IMAGE_SUCCESS, text(value));
    },

    onSetLocation(first: string, province: string, third: string, fourth: string): void {
      // the setter keeps a known province when the host sends an empty one
      PlayerBO.getInstance().LocationProvince = text(province);
      MsgCenter.emitGameEvent(GameEvent.EVENT_SET_LOCATION, text(first), text(province), text(third), text(fourth));
    },

    onGetLocationFail(reason: string): void {
      log.warn(TAG, 'onGetLocationFail:', text(reason));
      MsgCenter.emitGameEvent(GameEvent.EVENT_SET_LOCATION_FAIL);
    },

    getGoogleAdId(id: string): void {
      const value = text(id);
      log.addSecret(value);
      log.info(TAG, 'getGoogleAdId:', value);
      if (value === '') {
        log.warn(TAG, 'getGoogleAdId: the host sent no id; keeping', GameManager.getInstance().GoogleAdvertisingID);
        return;
      }
      GameManager.getInstance().GoogleAdvertisingID = value;
      LocalStorage.setItem(StorageKey.GoogleAdvertisingID, value);
    },

    onCallPayTMByURL(): void {},

    showTIP(key: string): void {
      // the confirm closes it: a dialog nobody can dismiss would block every touch
      void ViewManager.load(CommonSelectTip, {
        info: text(key),
        hideFail: true,
        autoClose: false,
        success: () => ViewManager.close(CommonSelectTip, true),
      });
    },

    onShowPermissions(kind: string): void {
      const k = text(kind);
      const info = Object.prototype.hasOwnProperty.call(PERMISSION_KEYS, k) ? PERMISSION_KEYS[k]! : '';
      void ViewManager.load(CommonSelectTip, {
        info,
        success: () => CallNative.getInatance().openSetting(),
      });
    },

    withNoApp(appName: string): void {
      void ToolUtil.showTip(ToolUtil.formatStr(LanManager.GetText('KEY_NOT_INSTALL'), text(appName)));
    },

    schemeCall(_first: string, second: string): void {
      if (text(second) !== PAYMENT_SUCCESS_SCHEME) return;
      MsgCenter.emitGameEvent(GameEvent.EVENT_PAYMENT_SUCCESS);
    },
  });

  /**
   * Puts every callback onto the bridge (by default the `CallNative`
   * instance that is the global `callAndroid`). Each runs inside a guard:
   * a failure is logged and never reaches the host. Installing again
   * replaces them.
   */
  static install(target: object = CallNative.getInatance()): void {
    const slots = target as Record<string, unknown>;
    for (const [name, fn] of Object.entries(NativeCallbacks.callbacks) as [string, (...args: unknown[]) => void][]) {
      slots[name] = (...args: unknown[]): void => safeCall(TAG, name, () => fn(...args), undefined);
    }
  }
}

NativeCallbacks.install();
