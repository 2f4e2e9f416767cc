/**
 * The one-time-password request to the password service: a signed GET
 * "getotp" with the phone number and the time. Shared by the phone login
 * and the phone binding.
 */
import { BuildSettings } from '../../def/BuildSettings';
import { Config } from '../../def/Config';
import { clock } from '../../engine/platform/Clock';
import { log } from '../../engine/platform/Log';
import { StringMD5 } from '../../libs/StringMD5';
import { ToolUtil } from '../../util/ToolUtil';
import { isRecord, readFrame } from '../../web/network/FrameData';

/** The service's answer. */
export interface OTPAnswer {
  error: number;
}

export class OTPRequest {
  /** Seconds of the cool-down after a password was sent. */
  static readonly OTPMAXCD = 60;

  /** The signature: MD5 of the raw path and query followed by the salt. */
  static sign(phone: string, time: string): string {
    return StringMD5.hex_md5('/getotp?phone=' + phone + '&time=' + time + BuildSettings.get('VITE_MARK_SALT'));
  }

  /**
   * Asks for a password for the phone number. Answers the service's error
   * code (0: sent), or null when there was no usable answer.
   */
  static async send(phone: string): Promise<OTPAnswer | null> {
    const time = String(Math.floor(clock.wallNow() / 1000));
    const reply = await ToolUtil.sendHttpGetRequest<unknown>(Config.HTTP_GET_OTP_URL + 'getotp', [
      { phone, time, sign: OTPRequest.sign(phone, time) },
    ]);
    if (!isRecord(reply)) return null;
    const error = readFrame(reply, 'OTPRequest').num('error', NaN);
    if (!Number.isFinite(error)) {
      log.warn('OTPRequest', 'the answer has no error code');
      return null;
    }
    return { error };
  }

  /** Whole seconds left of a cool-down that began at `sentAt` (wall-clock ms); 0 when none is running. */
  static secondsLeft(sentAt: number): number {
    if (!(sentAt > 0)) return 0;
    const elapsed = Math.floor((clock.wallNow() - sentAt) / 1000);
    return elapsed >= 0 && elapsed < OTPRequest.OTPMAXCD ? OTPRequest.OTPMAXCD - elapsed : 0;
  }
}
