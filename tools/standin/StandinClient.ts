/**
 * One connected game client as the stand-in sees it.
 */
import type { IncomingMessage } from 'node:http';
import { WebSocket } from 'ws';

export class StandinClient {
  readonly id: number;
  readonly socket: WebSocket;
  /** Query of the upgrade request ("/client?..."). */
  readonly query: URLSearchParams;
  readonly remoteAddress: string;
  readonly connectedAt: number;
  /** Free room for scripts: who logged in, which table, ... */
  readonly session = new Map<string, unknown>();

  constructor(id: number, socket: WebSocket, req: IncomingMessage, at: number) {
    this.id = id;
    this.socket = socket;
    const raw = req.url ?? '';
    const q = raw.indexOf('?');
    this.query = new URLSearchParams(q >= 0 ? raw.slice(q + 1) : '');
    this.remoteAddress = req.socket.remoteAddress ?? '';
    this.connectedAt = at;
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }
}
