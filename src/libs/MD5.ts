import { md5Bytes } from '../engine/platform/md5';

/** MD5 of bytes (downloaded files), as lower-case hexadecimal digits; "" for what is not bytes. */
export class MD5 {
  static hex_md5(bytes: Uint8Array | ArrayBuffer): string {
    return md5Bytes(bytes);
  }
}
