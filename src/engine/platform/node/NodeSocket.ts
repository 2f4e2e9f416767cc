/*
 * Adapts a `ws` socket to the engine's socket interface by forwarding its events to the emit
 * methods of BaseSocket, with frames and close reasons turned into text. If the socket cannot be
 * constructed, `ws` stays null and the object acts as a closed socket: sends answer false and
 * close does nothing.
 */
import WebSocket from 'ws';
import { ABNORMAL_CLOSE, BaseSocket } from '../BaseSocket';
import { SocketState } from '../EngineSocket';
import { log } from '../Log';

function frameText(data: WebSocket.RawData): string {
  // Fragments are joined before decoding, since a UTF-8 character may be split across two of them.
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}

/** A WebSocket for Node, on the `ws` package. */
export class NodeSocket extends BaseSocket {
  private readonly ws: WebSocket | null = null;

  constructor(url: string) {
    super(url);
    try {
      const ws = new WebSocket(url);
      ws.on('open', () => this.emitOpen());
      ws.on('message', (data) => this.emitMessage(frameText(data)));
      ws.on('error', (err) => this.emitError(err.message));
      // A code of 0 is replaced by ABNORMAL_CLOSE.
      ws.on('close', (code, reason) => this.emitClose(code || ABNORMAL_CLOSE, reason.toString('utf8')));
      this.ws = ws;
    } catch (err) {
      this.failSoon(err instanceof Error ? err.message : String(err));
    }
  }

  get readyState(): number {
    return this.ws ? this.ws.readyState : SocketState.CLOSED;
  }

  send(text: string): boolean {
    if (!this.ws || !this.canSend(text)) return false;
    try {
      // True only means that `ws` took the text; a later failure arrives in this callback and is
      // just logged.
      this.ws.send(text, (err) => {
        if (err) log.warn('socket', 'send failed', err.message);
      });
      return true;
    } catch (err) {
      log.warn('socket', 'send failed', err);
      return false;
    }
  }

  close(code?: number, reason?: string): void {
    if (!this.ws) return;
    try {
      // A reason given without a code is dropped.
      if (code === undefined) this.ws.close();
      else this.ws.close(code, reason);
    } catch (err) {
      log.warn('socket', 'close with', code, 'refused; closing plainly', err);
      try {
        this.ws.close();
      } catch {
        // already closing
      }
    }
  }
}
