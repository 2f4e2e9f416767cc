/**
 * The link side of the stand-in, for tests of reconnection: a server list
 * whose answer can be changed or made to fail, and a hung peer that stops
 * reading a client's socket (so it answers nothing, not even a close).
 */
import type { StandinClient } from './StandinClient';
import type { RouteReply, StandinServer } from './StandinServer';

export class StandinLink {
  /** Requests of "/svrlist" served since `install`. */
  listRequests = 0;
  private answer: RouteReply | null = null;
  private readonly removeRoute: () => void;

  private constructor(private readonly server: StandinServer) {
    this.removeRoute = server.route('GET', '/svrlist', () => {
      this.listRequests++;
      return this.answer ?? { body: { gate: this.server.gate, otp: this.server.gate } };
    });
  }

  /** Takes over "/svrlist" (answering the server's own address until told otherwise). */
  static install(server: StandinServer): StandinLink {
    return new StandinLink(server);
  }

  /** Answers the list with this body (any JSON value, or a text). */
  setList(body: RouteReply['body']): void {
    this.answer = { body };
  }

  /** Answers the list with an error status. */
  failList(status = 503): void {
    this.answer = { status, body: 'unavailable' };
  }

  /** Back to the server's own address. */
  resetList(): void {
    this.answer = null;
  }

  /** Stops reading the client's socket: frames, heartbeats and the close handshake go unanswered. */
  freeze(client: StandinClient): void {
    client.socket.pause();
  }

  thaw(client: StandinClient): void {
    client.socket.resume();
  }

  /** Gives "/svrlist" back to the server's default route. */
  remove(): void {
    this.removeRoute();
    this.server.route('GET', '/svrlist', () => ({ body: { gate: this.server.gate, otp: this.server.gate } }));
  }
}
