/**
 * WhatsApp's public web link that starts a chat with a number. The scheme,
 * host and path are fixed here; the number only ever becomes the value of
 * the "phone" query key, cut to its digits (and a leading "+") and
 * encoded.
 */
import { log } from '../../engine/platform/Log';

/** Base of the chat link; the number goes into its "phone" query key. */
export const WHATSAPP_CHAT_URL = 'https://api.whatsapp.com/send';
/** No phone number has more digits (E.164). */
export const MAX_PHONE_DIGITS = 15;

export class WhatsAppLink {
  /** The digits of a phone number text, with its "+" when the number starts with one; '' when none or too many. */
  static cleanNumber(raw: unknown): string {
    const s = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
    const digits = s.replace(/\D/g, '');
    if (digits === '' || digits.length > MAX_PHONE_DIGITS) return '';
    return (s.startsWith('+') ? '+' : '') + digits;
  }

  /** The chat link for a number, or null when the number has no digits. */
  static chat(raw: unknown): string | null {
    const phone = WhatsAppLink.cleanNumber(raw);
    if (phone === '') {
      log.warn('WhatsAppLink', 'no phone number to chat with');
      return null;
    }
    return `${WHATSAPP_CHAT_URL}?phone=${encodeURIComponent(phone)}`;
  }
}
