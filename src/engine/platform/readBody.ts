/**
 * Reads a fetch reply's body chunk by chunk with a byte cap: a declared
 * length above the cap stops it before any byte is read, and the read
 * stops (the connection let go) as soon as the bytes pass the cap.
 */

export interface BodyRead {
  /** The whole body, or null when it passed the cap. */
  readonly bytes: Uint8Array | null;
  /** Bytes received before the read ended. */
  readonly received: number;
}

/** The reply's declared length when it names the body's size (no content encoding), else -1. */
export function declaredLength(res: Response): number {
  const encoded = (res.headers.get('content-encoding') ?? 'identity') !== 'identity';
  const text = res.headers.get('content-length');
  const length = text === null ? NaN : Number(text);
  return !encoded && Number.isFinite(length) && length >= 0 ? length : -1;
}

/** Reads at most `maxBytes` (Infinity: no cap); `onChunk` hears each chunk with the running total. */
export async function readBody(res: Response, maxBytes: number, onChunk?: (chunk: Uint8Array, total: number) => void): Promise<BodyRead> {
  const cap = Number.isFinite(maxBytes) && maxBytes >= 0 ? maxBytes : Infinity;
  if (declaredLength(res) > cap) {
    res.body?.cancel().catch(() => {});
    return { bytes: null, received: 0 };
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  const take = (chunk: Uint8Array): boolean => {
    total += chunk.byteLength;
    if (total > cap) return false;
    chunks.push(chunk);
    onChunk?.(chunk, total);
    return true;
  };
  if (res.body) {
    const reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (!value || value.byteLength === 0) continue;
      if (!take(value)) {
        reader.cancel().catch(() => {});
        return { bytes: null, received: total };
      }
    }
  } else {
    const all = new Uint8Array(await res.arrayBuffer());
    if (all.byteLength > 0 && !take(all)) return { bytes: null, received: total };
  }
  if (chunks.length === 1) return { bytes: chunks[0]!, received: total };
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return { bytes: out, received: total };
}
