/**
 * The phone login: a 10-digit number ("+91" stands before it), a
 * one-time password asked for with the "OTP" button (then 60 s of
 * cool-down, shared with the phone binding through `Game_OTP_time`), and
 * the login button that hands the token request to the login panel.
 */
import { DotKey } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { LOGIN_TYPE } from '../../def/GameEnum';
import { clock } from '../../engine/platform/Clock';
import { log } from '../../engine/platform/Log';
import { sys } from '../../engine/platform/sys';
import type { Button } from '../../engine/ui/Button';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import { DotManager } from '../../util/DotManager';
import { GameManager } from '../../util/GameManager';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { BaseUI } from '../base/BaseUI';
import { LoginFrame } from './LoginFrame';
import { OTPCoolDown } from './OTPCoolDown';
import { OTPRequest } from './OTPRequest';

export class PhoneLoginNode extends BaseUI {
  static override componentName = 'PhoneLoginNode';

  edit_phone: EditBox | null = null;
  edit_otp: EditBox | null = null;
  /** The "OTP" button. */
  button_otp: Button | null = null;
  /** The label of the "OTP" button. */
  label_otp: Label | null = null;
  /** Captions the box sets from language keys. */
  titleLabel: Label | null = null;
  loginLabel: Label | null = null;

  /** The way of this box. */
  readonly way = LOGIN_TYPE.PHONE;

  private readonly coolDown = new OTPCoolDown(
    this,
    () => this.button_otp,
    () => this.label_otp,
  );
  private _requesting = false;

  /** Seconds left of the cool-down; 0 while the button is enabled. */
  get coolDownLeft(): number {
    return this.coolDown.left;
  }

  protected override onUpdateLabels(): void {
    if (this.edit_phone) this.edit_phone.placeholder = LanManager.GetText('KEY_DEFAULT_PHONE_NUMBER');
    if (this.edit_otp) this.edit_otp.placeholder = LanManager.GetText('KEY_DEFAULT_CODE');
    if (this.titleLabel) this.titleLabel.string = LanManager.GetText('KEY_TITLE_PHONE_LOGIN');
    if (this.loginLabel) this.loginLabel.string = LanManager.GetText('KEY_BTN_PHONE_LOGIN');
    if (this.label_otp && this.coolDown.left === 0) this.label_otp.string = LanManager.GetText('KEY_BTN_CODE');
  }

  /** The first time the box shows: a password asked for in the last 60 s keeps the button waiting. */
  protected override start(): void {
    const left = OTPRequest.secondsLeft(GameManager.getInstance().Game_OTP_time);
    if (left > 0) this.coolDown.start(left);
  }

  /** Asks for a password for the typed number. */
  async onOTPClick(): Promise<void> {
    if (this._requesting || this.coolDown.left > 0) return;
    const phone = this.edit_phone?.string ?? '';
    if (!ToolUtil.checkPhone(phone)) {
      void ToolUtil.showTip('KEY_PHONE_FORMAT_ERROR');
      return;
    }
    this._requesting = true;
    try {
      DotManager.getInstance().dot(DotKey.LOGIN_CLICK + '_' + this.way);
      await ToolUtil.showLoadingTips();
      const answer = await OTPRequest.send(phone);
      if (answer && answer.error === 0) {
        GameManager.getInstance().Game_OTP_time = clock.wallNow();
        void ToolUtil.showTip('KEY_ERROR_47');
        if (this.isValid) this.coolDown.start(OTPRequest.OTPMAXCD);
      } else if (answer) {
        ToolUtil.showErrerMsg(answer.error);
      } else {
        void ToolUtil.showTip('KEY_NET_ERROR_0');
      }
      await ToolUtil.removeLoadingTips();
    } catch (err) {
      log.error('PhoneLoginNode', 'password request failed', err);
    } finally {
      this._requesting = false;
    }
  }

  /** Checks the number and the password and hands the phone way's token request to the login panel. */
  onLoginClick(): void {
    const gm = GameManager.getInstance();
    gm.GetTokenWay = LOGIN_TYPE.PHONE;
    const phone = this.edit_phone?.string ?? '';
    const code = this.edit_otp?.string ?? '';
    if (!ToolUtil.checkPhone(phone)) {
      void ToolUtil.showTip('KEY_PHONE_FORMAT_ERROR');
      return;
    }
    if (!ToolUtil.checkOTP(code)) {
      void ToolUtil.showTip('KEY_OTP_FORMAT_ERROR');
      return;
    }
    if (sys.isNative) {
      if (gm.GoogleAdvertisingID === '-1') {
        void ToolUtil.showTip('KEY_GETTING_DEVICE_ID');
        return;
      }
      if (!(gm.checkGPSOpenAndGet() && gm.checkLocationPermissionsAndGet())) return;
    }
    const frame = LoginFrame.build({ Type: gm.GetTokenWay, Code: code, Phone: phone }, gm.GoogleAdvertisingID);
    MsgCenter.emitGameEvent(GameEvent.EVENT_LOGIN_INFO_COMPLETE, frame);
  }

  /** The box's close button: back to the choice of ways. */
  onCloseClick(): void {
    this.edit_phone?.blur();
    this.edit_otp?.blur();
    this.node.active = false;
  }
}
