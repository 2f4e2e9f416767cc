import { md5Text } from '../engine/platform/md5';

/** MD5 of a text (its UTF-8 bytes), as lower-case hexadecimal digits. */
export class StringMD5 {
  static hex_md5(text: string): string {
    return md5Text(typeof text === 'string' ? text : String(text ?? ''));
  }
}
