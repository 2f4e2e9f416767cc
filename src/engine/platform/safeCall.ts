import { log } from './Log';

/**
 * Runs `fn` and returns its result; an exception is logged under `tag`
 * and `fallback` is returned instead. Used wherever a call crosses a
 * back end or a user callback.
 */
export function safeCall<T>(tag: string, what: string, fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch (err) {
    log.error(tag, what, 'failed', err);
    return fallback;
  }
}
