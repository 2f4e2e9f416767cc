/*
 * Compares the engine's MD5 functions with well-known digests and with Node's own `crypto`. Text
 * is hashed as its UTF-8 bytes, so the text and byte functions must agree.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { md5Bytes, md5Text } from '../../../src/engine/platform/md5';
import { captureLog } from './captureLog';

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['नमस्ते', createHash('md5').update('नमस्ते', 'utf8').digest('hex')],
    ['₹100 ✓ 中文', createHash('md5').update('₹100 ✓ 中文', 'utf8').digest('hex')],
  ])('md5Text(%j)', (text, want) => {
    expect(md5Text(text)).toBe(want);
    expect(md5Bytes(new TextEncoder().encode(text))).toBe(want);
  });

  it('hashes only the viewed bytes of a Uint8Array, and ArrayBuffers', () => {
    const all = new TextEncoder().encode('xxabcxx');
    // The view covers just 'abc' inside a seven-byte buffer; hashing the whole buffer would give
    // another digest.
    expect(md5Bytes(all.subarray(2, 5))).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(md5Bytes(new TextEncoder().encode('abc').buffer as ArrayBuffer)).toBe('900150983cd24fb0d6963f7d28e17f72');
    // Values wrap modulo 256 when stored, for example index 37 gives 259 and is kept as 3.
    const big = new Uint8Array(100_000).map((_, i) => i * 7);
    expect(md5Bytes(big)).toBe(createHash('md5').update(big).digest('hex'));
  });

  it('does not throw on an unpaired surrogate or on bad input', () => {
    const cap = captureLog();
    // UTF-8 cannot encode a lone surrogate, so it is hashed as the replacement character U+FFFD.
    expect(md5Text('a\uD800b')).toBe(createHash('md5').update('a\uFFFDb', 'utf8').digest('hex'));
    expect(md5Text(null as never)).toBe('');
    expect(md5Bytes('abc' as never)).toBe('');
    cap.restore();
  });
});
