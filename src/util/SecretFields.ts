/**
 * The frame and request fields of this app whose values never reach a log
 * line: one-time passwords and signatures, phone numbers and mail
 * addresses, the buyer's and the payee's payment details, and the
 * advertising id the token request carries as `DeviceId`. Registered with
 * the logger at start-up.
 */
import { log } from '../engine/platform/Log';

export const SECRET_FIELDS: readonly string[] = Object.freeze([
  'otp',
  'code',
  'sign',
  'account',
  'accountno',
  'bankcard',
  'cardno',
  'ifsc',
  'upi',
  'upiid',
  'phone',
  'mobile',
  'mail',
  'username',
  'accountowner',
  'backcard',
  'wallet',
  'token_for_business',
  'deviceid',
]);

export function registerSecretFields(): void {
  log.addSecretFields(SECRET_FIELDS);
}
