/**
 * The dialog that binds a phone number to the account with a one-time
 * password. It sends the bind request; the profile panel, which opens it,
 * handles the answer and closes it. The password cool-down is shared with
 * the login screen through `Game_OTP_time` of `GameManager`.
 */
import { GamePath } from '../../def/GameConfig';
import { LOGIN_TYPE } from '../../def/GameEnum';
import { MessageId } from '../../def/MessageId';
import { clock } from '../../engine/platform/Clock';
import { log } from '../../engine/platform/Log';
import type { Button } from '../../engine/ui/Button';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import { GameManager } from '../../util/GameManager';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager } from '../../util/ViewManager';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { OTPCoolDown } from '../login/OTPCoolDown';
import { OTPRequest } from '../login/OTPRequest';

const TAG = 'BindPhonePanel';

@classConfig(GamePath.BINDPHONE_PANEL)
export class BindPhonePanel extends BaseView {
  static override componentName = 'BindPhonePanel';

  /** The phone number (the layout shows "+91" before it). */
  edit_phone: EditBox | null = null;
  /** The one-time password. */
  edit_otp: EditBox | null = null;
  /** The "OTP" button. */
  button_otp: Button | null = null;
  /** The label of the confirm button. */
  button_confirm: Label | null = null;
  /** The label of the "OTP" button. */
  label_otp: Label | null = null;
  label_tip: Label | null = null;

  private readonly _coolDown = new OTPCoolDown(
    this,
    () => this.button_otp,
    () => this.label_otp,
  );
  /** A password request is waiting for its answer. */
  private _asking = false;

  /** Seconds left of the cool-down; 0 while the "OTP" button is enabled. */
  get coolDownLeft(): number {
    return this._coolDown.left;
  }

  protected override onUpdateLabels(): void {
    if (this.label_tip) this.label_tip.string = LanManager.GetText('KEY_BIND_PHONE_TIP');
    if (this.button_confirm) this.button_confirm.string = LanManager.GetText('KEY_BTN_CONFIRM');
    if (this.edit_phone) this.edit_phone.placeholder = LanManager.GetText('KEY_DEFAULT_PHONE_NUMBER');
    if (this.edit_otp) this.edit_otp.placeholder = LanManager.GetText('KEY_DEFAULT_CODE');
    if (this.label_otp && this._coolDown.left === 0) this.label_otp.string = LanManager.GetText('KEY_DEFAULT_CODE');
  }

  protected override start(): void {
    // a password asked for here or on the login screen less than a minute ago still blocks the button
    const left = OTPRequest.secondsLeft(GameManager.getInstance().Game_OTP_time);
    if (left > 0) this._coolDown.start(left);
  }

  /** The "OTP" button: asks the password service to send a password to the number. */
  async onOTP(): Promise<void> {
    const phone = this.phoneText();
    if (!ToolUtil.checkPhone(phone)) {
      void ToolUtil.showTip('KEY_PHONE_FORMAT_ERROR');
      return;
    }
    if (this._asking || this._coolDown.left > 0) return;
    this._asking = true;
    try {
      await ToolUtil.showLoadingTips('KEY_LOADING');
      const answer = await OTPRequest.send(phone);
      if (!answer) {
        void ToolUtil.showTip('KEY_NET_ERROR_0');
      } else if (answer.error === 0) {
        GameManager.getInstance().Game_OTP_time = clock.wallNow();
        void ToolUtil.showTip('KEY_ERROR_47');
        if (this.isValid) this._coolDown.start(OTPRequest.OTPMAXCD);
      } else {
        void ToolUtil.showTip('KEY_ERROR_' + answer.error);
      }
    } finally {
      this._asking = false;
      void ToolUtil.removeLoadingTips();
    }
  }

  /** The confirm button: sends the bind request; the profile panel takes the answer. */
  async onConfirm(): Promise<void> {
    const phone = this.phoneText();
    const code = this.edit_otp ? this.edit_otp.string : '';
    if (!ToolUtil.checkPhone(phone)) {
      void ToolUtil.showTip('KEY_PHONE_FORMAT_ERROR');
      return;
    }
    if (!ToolUtil.checkOTP(code)) {
      void ToolUtil.showTip('KEY_OTP_FORMAT_ERROR');
      return;
    }
    log.addSecret(code);
    log.addSecret(phone);
    await ToolUtil.showLoadingTips();
    const frame = JSON.stringify({ MsgId: MessageId.SOCKET_CS_BIND, Data: { Type: LOGIN_TYPE.PHONE, Phone: phone, Code: code } });
    if (!SocketManager.getInstance().send(frame)) log.warn(TAG, 'the bind request was not sent: the link is down');
  }

  onClose(): void {
    ViewManager.close(BindPhonePanel);
  }

  private phoneText(): string {
    return this.edit_phone ? this.edit_phone.string : '';
  }
}

GameManager.getInstance().setFlowPanel('BindPhonePanel', BindPhonePanel);
