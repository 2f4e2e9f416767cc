/*
 * Adapts a host WebSocket to the engine's socket interface. Transport events are turned into text,
 * codes and messages and handed to the base class, which guards the handlers.
 */
import { ABNORMAL_CLOSE, BaseSocket } from './BaseSocket';
import { SocketState } from './EngineSocket';
import { log } from './Log';

type WebSocketCtor = new (url: string) => WebSocket;

function frameText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  return String(data);
}

/** The host's own WebSocket (the browser's, or a global one in other hosts). */
export class BrowserSocket extends BaseSocket {
  /**
   * Stays null when construction failed; the socket then reports CLOSED and refuses sends.
   */
  private readonly ws: WebSocket | null = null;

  constructor(url: string, Ctor: WebSocketCtor | undefined = (globalThis as { WebSocket?: WebSocketCtor }).WebSocket) {
    super(url);
    try {
      if (!Ctor) throw new Error('no WebSocket in this host');
      const ws = new Ctor(url);
      // Makes binary frames arrive as ArrayBuffer, which `frameText` can decode at once; a Blob
      // could only be read asynchronously.
      ws.binaryType = 'arraybuffer';
      ws.onopen = () => this.emitOpen();
      ws.onmessage = (e: MessageEvent) => this.emitMessage(frameText(e.data));
      ws.onerror = () => this.emitError('connection error');
      ws.onclose = (e: CloseEvent) => this.emitClose(e.code || ABNORMAL_CLOSE, e.reason ?? '');
      this.ws = ws;
    } catch (err) {
      // The caller has had no chance to attach handlers inside the constructor, so the failure is
      // reported later.
      this.failSoon(err instanceof Error ? err.message : String(err));
    }
  }

  get readyState(): number {
    return this.ws ? this.ws.readyState : SocketState.CLOSED;
  }

  send(text: string): boolean {
    if (!this.ws || !this.canSend(text)) return false;
    try {
      this.ws.send(text);
      return true;
    } catch (err) {
      log.warn('socket', 'send failed', err);
      return false;
    }
  }

  close(code?: number, reason?: string): void {
    if (!this.ws) return;
    try {
      if (code === undefined) this.ws.close();
      else this.ws.close(code, reason);
    } catch (err) {
      // Browsers throw for codes other than 1000 and 3000 to 4999, and for overlong reasons.
      // Closing plainly still ends the connection.
      log.warn('socket', 'close with', code, 'refused; closing plainly', err);
      try {
        this.ws.close();
      } catch {
        // already closing
      }
    }
  }
}
