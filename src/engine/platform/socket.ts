/**
 * Opens WebSockets through the installed factory: by default the host's
 * own WebSocket; Node installs the `ws` wrapper with `setSocketFactory`.
 */
import { BrowserSocket } from './BrowserSocket';
import type { EngineSocket, SocketFactory } from './EngineSocket';
import { FailedSocket } from './FailedSocket';
import { log } from './Log';

let factory: SocketFactory | null = null;

/** Installs the factory `createSocket` uses; null restores the default. */
export function setSocketFactory(f: SocketFactory | null): void {
  factory = f;
}

export function createSocket(url: string): EngineSocket {
  if (typeof url !== 'string' || !url) {
    log.warn('socket', 'refused: no url');
    return new FailedSocket(String(url), 'no url');
  }
  try {
    return factory ? factory(url) : new BrowserSocket(url);
  } catch (err) {
    log.error('socket', 'factory failed for', url, err);
    return new FailedSocket(url, err instanceof Error ? err.message : String(err));
  }
}
