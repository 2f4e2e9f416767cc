/*
 * Checks how a chat link is built from an untyped contact value. Each row pairs a raw input with
 * the phone text expected in the link, or null where no link may come out. The link is compared as
 * text and then parsed, so that input cannot add a query key, path, host or fragment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WHATSAPP_CHAT_URL, WhatsAppLink } from '../../../src/view/service/WhatsAppLink';
import { captureLog } from '../../engine/platform/captureLog';

let cap: ReturnType<typeof captureLog>;
beforeEach(() => {
  cap = captureLog();
});
afterEach(() => cap.restore());

describe('the WhatsApp chat link', () => {
  // The expected phone is already URL-encoded: a leading "+" stands as %2B, since a bare "+" in a
  // query is read as a blank.
  it.each<[string, unknown, string | null]>([
    ['a plain number', '9876543210', '9876543210'],
    ['a number sent as a number', 9876543210, '9876543210'],
    ['an international number with blanks and dashes', ' +91 98765-43210 ', '%2B919876543210'],
    ['a "+" that is not leading', '91+98765', '9198765'],
    ['an extra query smuggled in', '98765&text=hello#x', '98765'],
    ['a path and another host', '12/../evil.example/3?phone=4', '1234'],
    ['a script address', 'javascript:alert(1)', '1'],
    ['more digits than any phone number', '1'.repeat(16), null],
    ['no digits', 'call us', null],
    ['nothing', '', null],
    ['no text', null, null],
  ])('%s', (_what, raw, phone) => {
    const link = WhatsAppLink.chat(raw);
    if (phone === null) {
      expect(link).toBeNull();
      return;
    }
    expect(link).toBe(`${WHATSAPP_CHAT_URL}?phone=${phone}`);
    const url = new URL(link!);
    expect([url.protocol, url.host, url.pathname]).toEqual(['https:', 'api.whatsapp.com', '/send']);
    expect([...url.searchParams.keys()]).toEqual(['phone']);
    expect(url.hash).toBe('');
  });
});
