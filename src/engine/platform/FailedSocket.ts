import { BaseSocket } from './BaseSocket';
import { SocketState } from './EngineSocket';

/** A socket that could not be made: reports error and close, sends nothing. */
export class FailedSocket extends BaseSocket {
  constructor(url: string, message: string) {
    super(url);
    this.failSoon(message);
  }

  get readyState(): number {
    return SocketState.CLOSED;
  }

  send(text: string): boolean {
    return this.canSend(text);
  }

  close(): void {
    // nothing open
  }
}
