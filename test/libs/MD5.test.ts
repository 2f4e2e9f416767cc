/*
 * Checks the string and the byte entry points of MD5 against known digests and against each other,
 * so the same content must give the same lowercase hex whichever way it comes in.
 */
import { describe, expect, it } from 'vitest';
import { MD5 } from '../../src/libs/MD5';
import { StringMD5 } from '../../src/libs/StringMD5';

/** The test suite of RFC 1321, appendix A.5. */
const RFC_1321: Array<[string, string]> = [
  ['', 'd41d8cd98f00b204e9800998ecf8427e'],
  ['a', '0cc175b9c0f1b6a831c399e269772661'],
  ['abc', '900150983cd24fb0d6963f7d28e17f72'],
  ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
  ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
  ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
  ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
];

describe('MD5', () => {
  it.each(RFC_1321)('of %j, as text and as bytes', (text, digest) => {
    expect(StringMD5.hex_md5(text)).toBe(digest);
    expect(MD5.hex_md5(new TextEncoder().encode(text))).toBe(digest);
  });

  it('digests a text as its UTF-8 bytes', () => {
    // "₹" is E2 82 B9 in UTF-8
    expect(StringMD5.hex_md5('₹')).toBe(MD5.hex_md5(new Uint8Array([0xe2, 0x82, 0xb9])));
  });

  it('gives an empty digest for what is not bytes, and digests the text of a non-text', () => {
    // The `as never` casts pass arguments the signatures forbid. A string where bytes are due
    // gives '' instead of throwing, while the number 12 is hashed as the two characters "12".
    expect(MD5.hex_md5('abc' as never)).toBe('');
    expect(StringMD5.hex_md5(12 as never)).toBe(StringMD5.hex_md5('12'));
  });
});
