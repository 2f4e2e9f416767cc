import { SocketState, type EngineSocket } from './EngineSocket';
import { log } from './Log';
import { defer } from './env';

const noop = (): void => {};

/** Close code of a connection that failed or dropped without a close frame. */
export const ABNORMAL_CLOSE = 1006;

/**
 * Event plumbing shared by the socket wrappers: callbacks run inside a
 * guard, `onclose` fires once, nothing fires after it.
 */
export abstract class BaseSocket implements EngineSocket {
  onopen: () => void = noop;
  onmessage: (text: string) => void = noop;
  onclose: (code: number, reason: string) => void = noop;
  onerror: (message: string) => void = noop;
  private closeSent = false;

  constructor(readonly url: string) {}

  abstract get readyState(): number;
  abstract send(text: string): boolean;
  abstract close(code?: number, reason?: string): void;

  /** True once `onclose` has been delivered. */
  protected get finished(): boolean {
    return this.closeSent;
  }

  protected emitOpen(): void {
    if (!this.closeSent) this.guard('onopen', () => this.onopen());
  }

  protected emitMessage(text: string): void {
    if (!this.closeSent) this.guard('onmessage', () => this.onmessage(text));
  }

  protected emitError(message: string): void {
    if (this.closeSent) return;
    log.warn('socket', 'error on', this.url, message);
    this.guard('onerror', () => this.onerror(message));
  }

  protected emitClose(code: number, reason: string): void {
    if (this.closeSent) return;
    this.closeSent = true;
    this.guard('onclose', () => this.onclose(code, reason));
  }

  /** Reports a connection that could not even start: error, then close, both deferred. */
  protected failSoon(message: string): void {
    defer(() => {
      this.emitError(message);
      this.emitClose(ABNORMAL_CLOSE, message);
    });
  }

  /** Checks a send before it reaches the transport. */
  protected canSend(text: unknown): boolean {
    if (this.readyState !== SocketState.OPEN) {
      log.warn('socket', 'send refused: socket not open', this.url);
      return false;
    }
    if (typeof text !== 'string') {
      log.warn('socket', 'send refused: frame is not text');
      return false;
    }
    return true;
  }

  private guard(name: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      log.error('socket', `${name} handler failed`, err);
    }
  }
}
