/**
 * The phone number and one-time-password form shared by the phone login
 * and the phone binding: the two boxes and their checks, the "OTP"
 * button's password request and its 60-second cool-down, resumed from
 * `Game_OTP_time` of `GameManager` so both screens share it.
 */
import type { Component } from '../../engine/core/Component';
import { clock } from '../../engine/platform/Clock';
import { log } from '../../engine/platform/Log';
import type { Button } from '../../engine/ui/Button';
import type { EditBox } from '../../engine/ui/EditBox';
import type { Label } from '../../engine/ui/Label';
import { GameManager } from '../../util/GameManager';
import { LanManager } from '../../util/LanManager';
import { ToolUtil } from '../../util/ToolUtil';
import { OTPCoolDown } from './OTPCoolDown';
import { OTPRequest } from './OTPRequest';

/** The owner's bound fields the form works on. */
export interface PhoneCodeFields {
  edit_phone: EditBox | null;
  edit_otp: EditBox | null;
  button_otp: Button | null;
  label_otp: Label | null;
}

/** The checked texts of the two boxes. */
export interface PhoneAndCode {
  phone: string;
  code: string;
}

export class PhoneCodeForm {
  private readonly coolDown: OTPCoolDown;
  private _requesting = false;

  constructor(private readonly owner: Component & PhoneCodeFields) {
    this.coolDown = new OTPCoolDown(owner, () => owner.button_otp, () => owner.label_otp);
  }

  /** Seconds left of the cool-down; 0 while the button is enabled. */
  get coolDownLeft(): number {
    return this.coolDown.left;
  }

  /** Placeholders, and the button's text while no cool-down runs. */
  updateLabels(): void {
    const o = this.owner;
    if (o.edit_phone) o.edit_phone.placeholder = LanManager.GetText('KEY_DEFAULT_PHONE_NUMBER');
    if (o.edit_otp) o.edit_otp.placeholder = LanManager.GetText('KEY_DEFAULT_CODE');
    if (o.label_otp && this.coolDown.left === 0) o.label_otp.string = LanManager.GetText('KEY_DEFAULT_CODE');
  }

  /** A password asked for here or on the other screen less than a minute ago keeps the button waiting. */
  resume(): void {
    const left = OTPRequest.secondsLeft(GameManager.getInstance().Game_OTP_time);
    if (left > 0) this.coolDown.start(left);
  }

  /** The phone box's text when it is exactly ten digits; else a tip and null. */
  checkedPhone(): string | null {
    const phone = this.owner.edit_phone?.string ?? '';
    if (ToolUtil.checkPhone(phone)) return phone;
    void ToolUtil.showTip('KEY_PHONE_FORMAT_ERROR');
    return null;
  }

  /** Both texts when the phone is ten digits and the password six; else the first fault's tip and null. */
  checked(): PhoneAndCode | null {
    const phone = this.checkedPhone();
    if (phone === null) return null;
    const code = this.owner.edit_otp?.string ?? '';
    if (ToolUtil.checkOTP(code)) return { phone, code };
    void ToolUtil.showTip('KEY_OTP_FORMAT_ERROR');
    return null;
  }

  /**
   * The "OTP" button: behind the loading overlay, asks the password
   * service for a password for the typed number. `beforeSend` runs once
   * the number passed its check. The overlay goes whatever the answer.
   */
  async requestCode(beforeSend?: () => void): Promise<void> {
    if (this._requesting || this.coolDown.left > 0) return;
    const phone = this.checkedPhone();
    if (phone === null) return;
    this._requesting = true;
    try {
      beforeSend?.();
      await ToolUtil.showLoadingTips('KEY_LOADING');
      const answer = await OTPRequest.send(phone);
      if (!answer) {
        void ToolUtil.showTip('KEY_NET_ERROR_0');
      } else if (answer.error === 0) {
        GameManager.getInstance().Game_OTP_time = clock.wallNow();
        void ToolUtil.showTip('KEY_ERROR_47');
        if (this.owner.isValid) this.coolDown.start(OTPRequest.OTPMAXCD);
      } else {
        ToolUtil.showErrerMsg(answer.error);
      }
    } catch (err) {
      log.error('PhoneCodeForm', 'password request failed', err);
    } finally {
      this._requesting = false;
      await ToolUtil.removeLoadingTips();
    }
  }
}
