/**
 * The frame and request fields of this app whose values never reach a log
 * line, beyond the logger's own credential and contact fields: the buyer's
 * and the payee's payment details, the Facebook business token and the
 * advertising id the token request carries as `DeviceId`, and the payment
 * page address of an order answer. Registered with
 * the logger at start-up.
 */
import { log } from '../engine/platform/Log';

export const SECRET_FIELDS: readonly string[] = Object.freeze([
  'account',
  'accountno',
  'bankcard',
  'cardno',
  'ifsc',
  'upi',
  'upiid',
  'accountowner',
  'backcard',
  'wallet',
  'token_for_business',
  'deviceid',
  'checkpageurl',
]);

export function registerSecretFields(): void {
  log.addSecretFields(SECRET_FIELDS);
}
