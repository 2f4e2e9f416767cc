/**
 * The phone login: a 10-digit number ("+91" stands before it), a
 * one-time password asked for with the "OTP" button (then 60 s of
 * cool-down, shared with the phone binding through `Game_OTP_time`), and
 * the login button that hands the token request to the login panel.
 */
import { DotKey } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { LOGIN_TYPE } from '../../def/GameEnum';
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
import { PhoneCodeForm } from './PhoneCodeForm';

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

  private readonly form = new PhoneCodeForm(this);

  /** Seconds left of the cool-down; 0 while the button is enabled. */
  get coolDownLeft(): number {
    return this.form.coolDownLeft;
  }

  protected override onUpdateLabels(): void {
    this.form.updateLabels();
    if (this.titleLabel) this.titleLabel.string = LanManager.GetText('KEY_TITLE_PHONE_LOGIN');
    if (this.loginLabel) this.loginLabel.string = LanManager.GetText('KEY_BTN_PHONE_LOGIN');
  }

  /** The first time the box shows: a password asked for in the last 60 s keeps the button waiting. */
  protected override start(): void {
    this.form.resume();
  }

  /** Asks for a password for the typed number. */
  onOTPClick(): Promise<void> {
    return this.form.requestCode(() => DotManager.getInstance().dot(DotKey.LOGIN_CLICK + '_' + this.way));
  }

  /** Checks the number and the password and hands the phone way's token request to the login panel. */
  onLoginClick(): void {
    const gm = GameManager.getInstance();
    gm.GetTokenWay = LOGIN_TYPE.PHONE;
    const typed = this.form.checked();
    if (!typed) return;
    if (sys.isNative) {
      if (gm.GoogleAdvertisingID === '-1') {
        void ToolUtil.showTip('KEY_GETTING_DEVICE_ID');
        return;
      }
      if (!(gm.checkGPSOpenAndGet() && gm.checkLocationPermissionsAndGet())) return;
    }
    const frame = LoginFrame.build({ Type: gm.GetTokenWay, Code: typed.code, Phone: typed.phone }, gm.GoogleAdvertisingID);
    MsgCenter.emitGameEvent(GameEvent.EVENT_LOGIN_INFO_COMPLETE, frame);
  }

  /** The box's close button: back to the choice of ways. */
  onCloseClick(): void {
    this.edit_phone?.blur();
    this.edit_otp?.blur();
    this.node.active = false;
  }
}
