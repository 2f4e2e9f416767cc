/**
 * HTTP GET and POST over fetch. Every failure (no connection, bad URL,
 * non-2xx status, time-out on the engine clock) resolves with null and
 * logs one line; the promise never rejects.
 */
import { clock } from './Clock';
import { log } from './Log';
import { readBody } from './readBody';

export type HttpQuery = Record<string, string | number | boolean>;

export interface HttpOptions {
  /** Engine-clock milliseconds before the request is dropped (default 10000). */
  timeoutMs?: number;
  /** 'text' (default) or 'bytes'. */
  responseType?: 'text' | 'bytes';
  headers?: Record<string, string>;
  /** Non-2xx statuses whose body is still delivered. */
  acceptStatus?: number[];
  /** Most bytes of the reply; a longer one is cut off at the cap and answers null. */
  maxBytes?: number;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 10000;

/** `url` with the query appended, keys and values URL-encoded. */
export function buildUrl(url: string, query?: HttpQuery | null): string {
  if (!query) return url;
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (pairs.length === 0) return url;
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${sep}${pairs.join('&')}${hash}`;
}

function timeoutOf(opts?: HttpOptions): number {
  const t = opts?.timeoutMs;
  return typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : DEFAULT_HTTP_TIMEOUT_MS;
}

function request(method: 'GET' | 'POST', url: string, init: RequestInit, opts?: HttpOptions): Promise<string | Uint8Array | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (value: string | Uint8Array | null, failure?: string): void => {
      if (done) return;
      done = true;
      clock.clear(timer);
      if (failure !== undefined) log.warn('http', method, url, failure);
      resolve(value);
    };
    const ctrl = typeof AbortController === 'function' ? new AbortController() : null;
    const ms = timeoutOf(opts);
    const timer = clock.setTimeout(() => {
      finish(null, `timed out after ${ms} ms`);
      ctrl?.abort();
    }, ms);
    if (typeof fetch !== 'function') {
      finish(null, 'failed: no fetch in this host');
      return;
    }
    const run = async (): Promise<void> => {
      const res = await fetch(url, { ...init, method, signal: ctrl?.signal });
      if (!res.ok && !(opts?.acceptStatus ?? []).includes(res.status)) {
        // Let the connection go; the body is not wanted.
        res.body?.cancel().catch(() => {});
        finish(null, `failed: status ${res.status}`);
        return;
      }
      const maxBytes = opts?.maxBytes;
      if (typeof maxBytes === 'number') {
        const body = await readBody(res, maxBytes);
        if (!body.bytes) {
          ctrl?.abort();
          finish(null, `failed: the reply is larger than ${maxBytes} bytes`);
        } else finish(opts?.responseType === 'bytes' ? body.bytes : new TextDecoder().decode(body.bytes));
      } else if (opts?.responseType === 'bytes') finish(new Uint8Array(await res.arrayBuffer()));
      else finish(await res.text());
    };
    run().catch((err: unknown) => finish(null, `failed: ${err instanceof Error ? err.message : String(err)}`));
  });
}

function get(url: string, query?: HttpQuery | null, opts?: HttpOptions & { responseType?: 'text' }): Promise<string | null>;
function get(url: string, query: HttpQuery | null | undefined, opts: HttpOptions & { responseType: 'bytes' }): Promise<Uint8Array | null>;
function get(url: string, query?: HttpQuery | null, opts?: HttpOptions): Promise<string | Uint8Array | null>;
function get(url: string, query?: HttpQuery | null, opts?: HttpOptions): Promise<string | Uint8Array | null> {
  if (typeof url !== 'string' || !url) {
    log.warn('http', 'GET refused: no url');
    return Promise.resolve(null);
  }
  return request('GET', buildUrl(url, query), { headers: opts?.headers }, opts);
}

function post(url: string, jsonBody: unknown, opts?: HttpOptions & { responseType?: 'text' }): Promise<string | null>;
function post(url: string, jsonBody: unknown, opts: HttpOptions & { responseType: 'bytes' }): Promise<Uint8Array | null>;
function post(url: string, jsonBody: unknown, opts?: HttpOptions): Promise<string | Uint8Array | null>;
function post(url: string, jsonBody: unknown, opts?: HttpOptions): Promise<string | Uint8Array | null> {
  if (typeof url !== 'string' || !url) {
    log.warn('http', 'POST refused: no url');
    return Promise.resolve(null);
  }
  let body: string;
  try {
    body = JSON.stringify(jsonBody ?? null);
  } catch (err) {
    log.warn('http', 'POST', url, 'refused: body is not JSON', err);
    return Promise.resolve(null);
  }
  const headers = { 'Content-Type': 'application/json', ...opts?.headers };
  return request('POST', url, { body, headers }, opts);
}

/** GET and parse the reply as JSON; null when the request fails or the reply does not parse. */
async function getJson<T = unknown>(url: string, query?: HttpQuery | null, opts?: Omit<HttpOptions, 'responseType'>): Promise<T | null> {
  const text = await get(url, query, { ...opts, responseType: 'text' });
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    log.warn('http', 'GET', url, 'reply is not JSON');
    return null;
  }
}

export const http = { get, post, getJson };
export { getJson };
