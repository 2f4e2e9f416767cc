/** MD5 digests as lower-case hex, over the UTF-8 bytes of a text or over raw bytes. */
import SparkMD5 from 'spark-md5';
import { log } from './Log';

function hashView(view: Uint8Array): string {
  const copy = view.byteOffset === 0 && view.byteLength === view.buffer.byteLength && view.buffer instanceof ArrayBuffer
    ? view.buffer
    : view.slice().buffer;
  return SparkMD5.ArrayBuffer.hash(copy as ArrayBuffer);
}

/** MD5 of the text's UTF-8 encoding (unpaired surrogates become U+FFFD). */
export function md5Text(s: string): string {
  if (typeof s !== 'string') {
    log.warn('md5', 'md5Text given', typeof s);
    return '';
  }
  return hashView(new TextEncoder().encode(s));
}

/** MD5 of the bytes; "" when given something that is not bytes. */
export function md5Bytes(b: Uint8Array | ArrayBuffer): string {
  if (b instanceof ArrayBuffer) return SparkMD5.ArrayBuffer.hash(b);
  if (b instanceof Uint8Array) return hashView(b);
  log.warn('md5', 'md5Bytes given something that is not bytes');
  return '';
}
