/**
 * Holds the link's WebSocket and hands its events to four callbacks. Only
 * the socket it holds now reaches the callbacks: a socket it replaced or
 * let go is silenced first.
 */
import { SocketState, type EngineSocket } from '../../engine/platform/EngineSocket';
import { log } from '../../engine/platform/Log';
import { createSocket } from '../../engine/platform/socket';
import type { IConnectOptions } from './ISocket';

const noop = (): void => {};

function silence(ws: EngineSocket): void {
  ws.onopen = noop;
  ws.onmessage = noop;
  ws.onerror = noop;
  ws.onclose = noop;
}

export class SocketClient {
  webSocket: EngineSocket | null = null;
  /** `binaryType` of the last connect; engine sockets always deliver text frames. */
  binaryType = 'arraybuffer';

  onOpen: (() => void) | null = null;
  onMessage: ((text: string) => void) | null = null;
  onError: ((message: string) => void) | null = null;
  onClose: ((code: number, reason: string) => void) | null = null;

  /**
   * Opens a new WebSocket to `url`, or to protocol://ip:port. Refused
   * (false) while the socket held is still connecting, and for options
   * that name no address.
   */
  connect(options: IConnectOptions | null | undefined): boolean {
    if (this.webSocket && this.webSocket.readyState === SocketState.CONNECTING) {
      log.warn('SocketClient', 'websocket connecting...');
      return false;
    }
    if (!options || typeof options !== 'object') {
      log.warn('SocketClient', 'connect refused: no options');
      return false;
    }
    const url = typeof options.url === 'string' && options.url !== '' ? options.url : SocketClient.addressOf(options);
    if (!url) {
      log.warn('SocketClient', 'connect refused: no address in the options');
      return false;
    }
    this.release();
    this.binaryType = typeof options.binaryType === 'string' && options.binaryType ? options.binaryType : 'arraybuffer';
    const ws = createSocket(url);
    ws.onopen = () => {
      if (ws === this.webSocket) this.onOpen?.();
    };
    ws.onmessage = (text) => {
      if (ws === this.webSocket) this.onMessage?.(text);
    };
    ws.onerror = (message) => {
      if (ws === this.webSocket) this.onError?.(message);
    };
    ws.onclose = (code, reason) => {
      if (ws === this.webSocket) this.onClose?.(code, reason);
    };
    this.webSocket = ws;
    return true;
  }

  /** Sends only while the socket is open. */
  send(text: string): boolean {
    const ws = this.webSocket;
    if (!ws || ws.readyState !== SocketState.OPEN) return false;
    return ws.send(text);
  }

  /** Closes the socket; its close event follows. */
  close(): void {
    this.webSocket?.close();
  }

  /** The socket's ready state; CLOSED without a socket. */
  getState(): number {
    return this.webSocket ? this.webSocket.readyState : SocketState.CLOSED;
  }

  /** Whether a close event is still to come from the socket held. */
  isLive(): boolean {
    return this.getState() !== SocketState.CLOSED;
  }

  /** Lets the socket go: its events no longer reach the callbacks, and it is closed. */
  release(): void {
    const ws = this.webSocket;
    if (!ws) return;
    this.webSocket = null;
    silence(ws);
    if (ws.readyState !== SocketState.CLOSED) ws.close();
  }

  private static addressOf(o: IConnectOptions): string {
    if (typeof o.ip !== 'string' || o.ip === '' || o.port === undefined || o.port === null || String(o.port) === '') return '';
    const protocol = typeof o.protocol === 'string' && o.protocol ? o.protocol : 'ws';
    return protocol + '://' + o.ip + ':' + String(o.port);
  }
}
