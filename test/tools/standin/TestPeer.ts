/**
 * A bare `ws` client for the stand-in tests: records every text it gets
 * and waits for texts or for the close.
 */
import { WebSocket } from 'ws';

export class TestPeer {
  readonly ws: WebSocket;
  readonly texts: string[] = [];
  readonly opened: Promise<boolean>;
  readonly closed: Promise<number>;
  error: Error | null = null;
  /**
   * Holds one callback for each nextText call still waiting; a call takes its own out when it
   * finds a match or times out.
   */
  private listeners: Array<() => void> = [];

  constructor(url: string) {
    this.ws = new WebSocket(url);
    this.ws.on('message', (raw) => {
      this.texts.push(raw.toString());
      // Runs over a copy, so a waiter that leaves or joins the list meanwhile does not disturb the
      // loop.
      for (const l of [...this.listeners]) l();
    });
    // An error event without a listener would be thrown and end the test run. The error is kept so
    // that a failed connection can be explained.
    this.ws.on('error', (err) => {
      this.error = err;
    });
    // Whichever event comes first decides, as a promise settles once. A refused connection closes
    // without opening and gives false, not a rejection.
    this.opened = new Promise((resolve) => {
      this.ws.once('open', () => resolve(true));
      this.ws.once('close', () => resolve(false));
    });
    this.closed = new Promise((resolve) => this.ws.once('close', (code) => resolve(code)));
  }

  static async open(url: string): Promise<TestPeer> {
    const peer = new TestPeer(url);
    if (!(await peer.opened)) throw new Error(`could not open ${url}: ${peer.error?.message}`);
    return peer;
  }

  send(msgId: number, data: object = {}): void {
    this.ws.send(JSON.stringify({ MsgId: msgId, Data: data }));
  }

  /** Frames that parse, in arrival order. */
  get frames(): Array<{ MsgId: number; Data: Record<string, unknown> }> {
    return this.texts.flatMap((t) => {
      try {
        const v = JSON.parse(t);
        // The optional access covers the text null, which parses but has no properties.
        return typeof v?.MsgId === 'number' ? [v] : [];
      } catch {
        return [];
      }
    });
  }

  /** Resolves with the first text (arrived or arriving) that passes the test. */
  nextText(test: (text: string) => boolean, timeoutMs = 2000): Promise<string> {
    return new Promise((resolve, reject) => {
      const check = (): boolean => {
        const t = this.texts.find(test);
        if (t === undefined) return false;
        this.listeners = this.listeners.filter((l) => l !== listener);
        clearTimeout(timer);
        resolve(t);
        return true;
      };
      const listener = (): void => void check();
      const timer = setTimeout(() => {
        this.listeners = this.listeners.filter((l) => l !== listener);
        reject(new Error('no matching text in time'));
      }, timeoutMs);
      this.listeners.push(listener);
      // Covers texts that have already arrived. It has to come after the timer and listener are
      // set up, because a match uses both. Texts are not consumed, so a repeated call finds the
      // same one again.
      check();
    });
  }

  /** Resolves with the first frame of that id. */
  async next(msgId: number, timeoutMs?: number): Promise<{ MsgId: number; Data: Record<string, unknown> }> {
    const text = await this.nextText((t) => {
      try {
        return JSON.parse(t)?.MsgId === msgId;
      } catch {
        // A text that does not parse counts as no match, so malformed frames can arrive while a
        // test waits for an id.
        return false;
      }
    }, timeoutMs);
    return JSON.parse(text);
  }

  close(): void {
    // Ends the socket at once, without waiting for the closing handshake.
    this.ws.terminate();
  }
}
