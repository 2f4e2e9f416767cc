/**
 * The Facebook login, through the Android host: the button asks the host
 * to log in; the host's answer (a JSON text with token, name, id and
 * maybe a business token) becomes the Facebook way's token request.
 * Off the phone the button does nothing.
 */
import { DotKey } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { LOGIN_TYPE } from '../../def/GameEnum';
import { log } from '../../engine/platform/Log';
import { sys } from '../../engine/platform/sys';
import { DotManager } from '../../util/DotManager';
import { GameManager } from '../../util/GameManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { CallNative } from '../../web/native/CallNative';
import { BaseUI } from '../base/BaseUI';
import { LoginFrame } from './LoginFrame';
import { isRecord, readFrame } from '../../web/network/FrameData';

interface FacebookLogin {
  token: string;
  name: string;
  id: string;
  token_for_business: string;
}

/** The host's login text, or null when it is not a JSON object with a token and an id. */
function readLogin(authInfo: unknown): FacebookLogin | null {
  if (typeof authInfo !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(authInfo);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const o = readFrame(parsed, 'FBLoginNode');
  const login = { token: o.text('token'), name: o.text('name'), id: o.digits('id'), token_for_business: o.text('token_for_business') };
  log.addSecret(login.token);
  log.addSecret(login.token_for_business);
  return login.token !== '' && login.id !== '' ? login : null;
}

export class FBLoginNode extends BaseUI {
  static override componentName = 'FBLoginNode';

  /** The way of this box. */
  readonly way = LOGIN_TYPE.FB;

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_PHONE_LOGIN_FB_SUCCESS, this.onFacebookSuccess, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_PHONE_LOGIN_FB_FAIL, this.onFacebookFail, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_PHONE_LOGIN_PANEL, this.onPhoneLoginPanel, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_LOGIN_WAY, this.onLoginWay, this);
  }

  /** The "Facebook" button. */
  onLoginClick(): void {
    if (!sys.isNative) return;
    const gm = GameManager.getInstance();
    gm.GetTokenWay = LOGIN_TYPE.FB;
    if (gm.GoogleAdvertisingID === '-1') {
      void ToolUtil.showTip('KEY_GETTING_DEVICE_ID');
      return;
    }
    if (!(gm.checkGPSOpenAndGet() && gm.checkLocationPermissionsAndGet())) return;
    DotManager.getInstance().dot(DotKey.LOGIN_CLICK + '_' + this.way);
    CallNative.getInatance().facebookLogin();
  }

  private onFacebookSuccess(authInfo: unknown): void {
    const login = readLogin(authInfo);
    if (!login) {
      log.warn('FBLoginNode', 'the Facebook login text has no token or id');
      this.onFacebookFail();
      return;
    }
    const gm = GameManager.getInstance();
    const frame = LoginFrame.build(
      { Type: gm.GetTokenWay, FbToken: login.token, FbNickName: login.name, FbId: login.id, FbBusinessToken: login.token_for_business },
      gm.GoogleAdvertisingID,
    );
    DotManager.getInstance().dot(DotKey.FB_GET_SUCCESS);
    MsgCenter.emitGameEvent(GameEvent.EVENT_LOGIN_INFO_COMPLETE, frame);
  }

  private onFacebookFail(): void {
    void ToolUtil.removeLoadingTips();
    void ToolUtil.showTip('KEY_FB_FAIL');
    DotManager.getInstance().dot(DotKey.LOGIN_FAIL + '_10');
  }

  private onPhoneLoginPanel(): void {}

  private onLoginWay(): void {
    if (GameManager.getInstance().GetTokenWay === LOGIN_TYPE.FB) this.onLoginClick();
  }
}
