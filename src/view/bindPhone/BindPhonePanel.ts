/**
 * The dialog that binds a phone number to the account with a one-time
 * password. It sends the bind request; the profile panel, which opens it,
 * handles the answer and closes it. The password cool-down is shared with
 * the login screen through `Game_OTP_time` of `GameManager`.
 */
import { GamePath } from '../../def/GameConfig';
import { LOGIN_TYPE } from '../../def/GameEnum';
import { MessageId } from '../../def/MessageId';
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
import { PhoneCodeForm } from '../login/PhoneCodeForm';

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

  private readonly _form = new PhoneCodeForm(this);

  /** Seconds left of the cool-down; 0 while the "OTP" button is enabled. */
  get coolDownLeft(): number {
    return this._form.coolDownLeft;
  }

  protected override onUpdateLabels(): void {
    if (this.label_tip) this.label_tip.string = LanManager.GetText('KEY_BIND_PHONE_TIP');
    if (this.button_confirm) this.button_confirm.string = LanManager.GetText('KEY_BTN_CONFIRM');
    this._form.updateLabels();
  }

  protected override start(): void {
    this._form.resume();
  }

  /** The "OTP" button: asks the password service to send a password to the number. */
  onOTP(): Promise<void> {
    return this._form.requestCode();
  }

  /** The confirm button: sends the bind request; the profile panel takes the answer. */
  async onConfirm(): Promise<void> {
    const typed = this._form.checked();
    if (!typed) return;
    log.addSecret(typed.code);
    log.addSecret(typed.phone);
    await ToolUtil.showLoadingTips();
    const frame = JSON.stringify({ MsgId: MessageId.SOCKET_CS_BIND, Data: { Type: LOGIN_TYPE.PHONE, Phone: typed.phone, Code: typed.code } });
    if (!SocketManager.getInstance().send(frame)) log.warn(TAG, 'the bind request was not sent: the link is down');
  }

  onClose(): void {
    ViewManager.close(BindPhonePanel);
  }
}

GameManager.getInstance().setFlowPanel('BindPhonePanel', BindPhonePanel);
