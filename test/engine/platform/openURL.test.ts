import { describe, expect, it } from 'vitest';
import { allowUrlScheme, getUrlOpener, openURL, setUrlOpener } from '../../../src/engine/platform/openURL';
import { RecordingUrlOpener } from '../../../src/engine/platform/RecordingUrlOpener';
import { captureLog } from './captureLog';

describe('openURL', () => {
  it.each([
    'https://example.com/doc/About_Us.html',
    'http://127.0.0.1:8000/pay?id=1',
    'mailto:help@example.com',
    'tel:+919876543210',
    'sms:?body=Join%20me',
    'whatsapp://send?text=Join%20me',
    'https://api.whatsapp.com/send?phone=919876543210',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'market://details?id=com.facebook.katana',
    'upi://pay?pa=a@b&am=10',
    'HTTPS://EXAMPLE.COM',
  ])('opens %s', (url) => {
    const cap = captureLog();
    const rec = new RecordingUrlOpener();
    setUrlOpener(rec);
    expect(openURL(url)).toBe(true);
    expect(rec.opened).toEqual([url]);
    cap.restore();
  });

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

  it('records in Node by default, lets app schemes be added but never script ones', () => {
    const cap = captureLog();
    expect(getUrlOpener()).toBeInstanceOf(RecordingUrlOpener);
    const rec = new RecordingUrlOpener();
    setUrlOpener(rec);
    expect(openURL('paytmmp://pay?x=1')).toBe(false);
    allowUrlScheme('paytmmp');
    allowUrlScheme('javascript:');
    expect(openURL('paytmmp://pay?x=1')).toBe(true);
    expect(openURL('javascript:alert(1)')).toBe(false);
    setUrlOpener({
      open: () => {
        throw new Error('popup blocked');
      },
    });
    expect(openURL('https://example.com')).toBe(false);
    cap.restore();
  });
});
