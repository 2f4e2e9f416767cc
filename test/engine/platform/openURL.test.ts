/*
 * Checks which addresses `openURL` hands to the installed opener and which it refuses. A recording
 * opener shows what got through, so a refusal must leave its list empty as well as return false
 * and log. Without a scheme list only web addresses pass; other schemes have to be named by the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { getUrlOpener, openURL, setUrlOpener } from '../../../src/engine/platform/openURL';
import { RecordingUrlOpener } from '../../../src/engine/platform/RecordingUrlOpener';
import { captureLog } from './captureLog';

describe('openURL', () => {
  // Schemes match without regard to case, but the opener receives the address exactly as it was
  // passed in.
  it.each<[string, string[] | undefined]>([
    ['https://example.com/doc/About_Us.html', undefined],
    ['http://127.0.0.1:8000/pay?id=1', undefined],
    ['https://api.whatsapp.com/send?phone=919876543210', undefined],
    ['HTTPS://EXAMPLE.COM', undefined],
    ['sms:?body=Join%20me', ['sms']],
    ['whatsapp://send?text=Join%20me', ['whatsapp']],
    ['mailto:help@example.com', ['mailto']],
    ['WhatsApp://send?text=x', ['whatsapp']],
  ])('opens %s with the schemes %j', (url, schemes) => {
    const cap = captureLog();
    const rec = new RecordingUrlOpener();
    setUrlOpener(rec);
    expect(openURL(url, schemes)).toBe(true);
    expect(rec.opened).toEqual([url]);
    cap.restore();
  });

  // A given list replaces the default one, so https is refused when only 'whatsapp' is allowed.
  // `javascript` and `data` stay refused even when the caller lists them.
  it.each<[string, string[] | undefined]>([
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', undefined],
    ['upi://pay?pa=a@b&am=10', undefined],
    ['market://details?id=com.facebook.katana', undefined],
    ['sms:?body=x', undefined],
    ['whatsapp://send?text=x', ['sms']],
    ['https://example.com', ['whatsapp']],
    ['javascript:alert(1)', ['javascript', 'https']],
    ['data:text/html,x', ['data']],
  ])('refuses %s with the schemes %j', (url, schemes) => {
    const cap = captureLog();
    const rec = new RecordingUrlOpener();
    setUrlOpener(rec);
    expect(openURL(url, schemes)).toBe(false);
    expect(rec.opened).toEqual([]);
    expect(cap.text()).toMatch(/refused to open/);
    cap.restore();
  });

  // Browsers strip tabs, line breaks and leading spaces while parsing, so 'java\tscript:' would
  // run as a script; such addresses are refused, not cleaned up. Addresses without a scheme and
  // values that are not text are turned down too.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox',
    'https://example.com/\nx',
    '//example.com/no-scheme',
    'example.com',
    '',
    42 as never,
  ])('refuses %j and logs it', (url) => {
    const cap = captureLog();
    const rec = new RecordingUrlOpener();
    setUrlOpener(rec);
    expect(openURL(url)).toBe(false);
    expect(rec.opened).toEqual([]);
    expect(cap.text()).toMatch(/refused to open/);
    cap.restore();
  });

  it('records in Node by default and reports a failing opener as not opened', () => {
    const cap = captureLog();
    expect(getUrlOpener()).toBeInstanceOf(RecordingUrlOpener);
    // An opener that throws must not break the caller: the error becomes a plain false.
    setUrlOpener({
      open: () => {
        throw new Error('popup blocked');
      },
    });
    expect(openURL('https://example.com')).toBe(false);
    cap.restore();
  });
});
