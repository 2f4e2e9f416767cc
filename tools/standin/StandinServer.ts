/**
 * The local stand-in game server: one loopback HTTP server carrying the
 * server list, the preview's static files, scripted side routes and the
 * game socket "/client". Tests script it and inject faults through it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { log } from '../../src/engine/platform/Log';
import { Frame, type FrameData } from './Frame';
import { StandinClient } from './StandinClient';
import { StandinMsgId } from './StandinMsgId';
import { StaticFiles } from './StaticFiles';

/** Timing of refusals and delayed answers; real time unless a test clock is given. */
export interface StandinTimer {
  now(): number;
  /**
   * The callback must run only after this call has returned: `deliver` reads the returned handle
   * inside its callback, and reading it before it is assigned would throw.
   */
  setTimeout(fn: () => void, ms: number): unknown;
  /**
   * Without it `close` cannot cancel held frames; their callbacks then still run, and `write`
   * drops each frame whose socket is no longer open.
   */
  clear?(handle: unknown): void;
}

export interface StandinOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  staticDir?: string;
  /** Writes info lines for every request and frame (warnings and errors are always written). */
  log?: boolean;
  timer?: StandinTimer;
}

export interface ReceivedFrame {
  clientId: number;
  msgId: number;
  data: FrameData;
  text: string;
  at: number;
}

/**
 * Recorded when the text is handed to the socket, so an entry does not prove that the client
 * received it.
 */
export interface SentFrame {
  clientId: number;
  /** null for a malformed frame. */
  msgId: number | null;
  data: FrameData | null;
  text: string;
  at: number;
}

export interface RejectedFrame {
  clientId: number;
  text: string;
  reason: string;
  at: number;
}

export interface HttpLogEntry {
  method: string;
  path: string;
  /**
   * A key that occurs more than once in the URL keeps its last value only: "?a=1&a=2" is logged as
   * a = "2".
   */
  query: Record<string, string>;
  /** Request body of a routed request ('' when none was read). */
  body: string;
  at: number;
}

export interface RouteReply {
  status?: number;
  /** An object that is not bytes is sent as JSON. */
  body?: string | Uint8Array | object | null;
  /**
   * A Content-Type given here wins over the default, in whatever letter case; Content-Length is
   * computed from the body by `writeReply`.
   */
  headers?: Record<string, string>;
}

/**
 * Returning nothing answers 200 with an empty body; a throw or a rejection is logged and answered
 * 500.
 */
export type RouteHandler = (req: IncomingMessage, url: URL, body: string) => RouteReply | void | Promise<RouteReply | void>;
/**
 * `data` is a copy private to this handler, while `frame` is the very object kept in `received`,
 * so treat `frame` as read-only. The return value matters only when it is a promise, whose
 * rejection is logged.
 */
export type FrameHandler = (client: StandinClient, data: FrameData, frame: ReceivedFrame) => unknown;
export type ClientListener = (client: StandinClient) => void;
export type FramePredicate = (data: FrameData, frame: ReceivedFrame) => boolean;

/**
 * Stays in `waiters` until a matching frame, its timeout or `close` takes it out. The two paths
 * other than the timeout must also clear `timer`.
 */
interface Waiter {
  msgId: number;
  predicate?: FramePredicate;
  resolve: (frame: ReceivedFrame | null) => void;
  /**
   * A real timer, not the server's `StandinTimer`: a test clock that stands still cannot leave a
   * wait hanging.
   */
  timer: ReturnType<typeof setTimeout>;
}

const TAG = 'standin';
const SOCKET_PATH = '/client';
/**
 * 1,048,576 bytes, the limit for one socket message as well as for one HTTP request body.
 */
const MAX_BODY = 1 << 20;
const DEFAULT_WAIT_MS = 2000;

const REAL_TIMER: StandinTimer = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Reason phrases for the status line that `refuseUpgrade` writes by hand; a status not listed here
 * reads "Refused".
 */
const STATUS_TEXT: Record<number, string> = { 403: 'Forbidden', 404: 'Not Found', 503: 'Service Unavailable' };

export class StandinServer {
  readonly host: string;
  readonly received: ReceivedFrame[] = [];
  readonly sent: SentFrame[] = [];
  /** Client frames that were not valid frames; logged and otherwise ignored. */
  readonly rejected: RejectedFrame[] = [];
  readonly httpLog: HttpLogEntry[] = [];

  private readonly http: Server;
  private readonly wss: WebSocketServer;
  private readonly files: StaticFiles;
  private readonly timer: StandinTimer;
  private readonly verbose: boolean;
  private readonly wantedPort: number;
  /**
   * Stays 0 until `listen` has succeeded, so `gate` and the URLs built from it are of use only
   * after that.
   */
  private boundPort = 0;
  /**
   * Ids only count up, so the map's insertion order is the order of connection. An entry leaves on
   * the socket's close event, which means a client already closing can still be listed; `resolve`
   * therefore checks `isOpen` too.
   */
  private readonly live = new Map<number, StandinClient>();
  private nextClientId = 1;
  private readonly handlers = new Map<number, FrameHandler[]>();
  private readonly routes = new Map<string, RouteHandler>();
  private readonly connectListeners: ClientListener[] = [];
  private readonly disconnectListeners: ClientListener[] = [];
  private waiters: Waiter[] = [];
  private readonly pendingSends = new Set<unknown>();
  private answerHeartbeat = true;
  /**
   * A moment on the server's timer, compared in `refusing`; Infinity means until further notice.
   */
  private refusedUntil = 0;
  private answerDelay = 0;
  /**
   * Set once and never reset, so it doubles as the closed flag for `waitFor` and `onUpgrade`.
   */
  private closing: Promise<void> | null = null;

  constructor(opts: StandinOptions = {}) {
    this.host = opts.host || '127.0.0.1';
    // Anything but a whole number from 0 to 65535 falls back to 0: 70000 or 80.5 gives a free port
    // instead of an error.
    this.wantedPort = Number.isInteger(opts.port) && opts.port! >= 0 && opts.port! <= 65535 ? opts.port! : 0;
    this.files = new StaticFiles(opts.staticDir);
    this.timer = opts.timer ?? REAL_TIMER;
    this.verbose = opts.log === true;
    this.http = createServer((req, res) => void this.onRequest(req, res));
    this.http.on('upgrade', (req, socket, head) => this.onUpgrade(req, socket, head));
    // With a listener for this event Node leaves the socket to us, so it has to be destroyed here.
    this.http.on('clientError', (_err, socket) => socket.destroy());
    // `noServer` keeps ws from answering upgrades by itself; `onUpgrade` decides first, which is
    // what makes refusals possible.
    this.wss = new WebSocketServer({ noServer: true, maxPayload: MAX_BODY });
    // `gate` is read on each request, not now, because the port is still unknown at this point. A
    // later `route` call for the same method and path replaces this answer.
    this.route('GET', '/svrlist', () => ({ body: { gate: this.gate, otp: this.gate } }));
  }

  /** Binds the port; rejects (after logging) when it cannot. */
  listen(): Promise<this> {
    return new Promise((resolve, reject) => {
      const onError = (err: Error): void => {
        log.error(TAG, `cannot listen on ${this.host}:${this.wantedPort}`, err.message);
        reject(err);
      };
      // This listener covers the bind only. After success a logging one takes its place, since an
      // 'error' event without a listener would throw and end the process.
      this.http.once('error', onError);
      this.http.listen(this.wantedPort, this.host, () => {
        this.http.off('error', onError);
        this.http.on('error', (err) => log.error(TAG, 'http server error', err));
        const addr = this.http.address();
        // When port 0 was asked for, only `address()` knows the port the system picked.
        this.boundPort = typeof addr === 'object' && addr ? addr.port : this.wantedPort;
        this.info('listening on', this.url);
        resolve(this);
      });
    });
  }

  get port(): number {
    return this.boundPort;
  }

  /** "host:port" as the server list hands it out. */
  get gate(): string {
    // The wildcard addresses are for binding, not for connecting, so clients are given loopback
    // instead. An IPv6 host needs brackets to keep its colons apart from the port: "::1" with port
    // 8080 becomes "[::1]:8080".
    const h = this.host === '0.0.0.0' || this.host === '::' ? '127.0.0.1' : this.host;
    return `${h.includes(':') ? `[${h}]` : h}:${this.boundPort}`;
  }

  get url(): string {
    return `http://${this.gate}`;
  }

  get svrlistUrl(): string {
    return `${this.url}/svrlist`;
  }

  get wsUrl(): string {
    return `ws://${this.gate}${SOCKET_PATH}`;
  }

  get staticRoot(): string | null {
    return this.files.root;
  }

  /** The connected clients, in order of connection. */
  get clients(): StandinClient[] {
    return [...this.live.values()];
  }

  client(id: number): StandinClient | undefined {
    return this.live.get(id);
  }

  // ---- HTTP routes ----

  /** Adds (or replaces) a route; method "*" matches any. Returns its removal. */
  route(method: string, path: string, handler: RouteHandler): () => void {
    // For example "get" and "/mark" give the key "GET /mark". The path is compared exactly with
    // the URL's pathname, so a query or a pattern in it would never match.
    const key = `${method.toUpperCase()} ${path}`;
    this.routes.set(key, handler);
    return () => {
      // A removal kept from a replaced route must not delete its successor, hence the identity
      // check.
      if (this.routes.get(key) === handler) this.routes.delete(key);
    };
  }

  // ---- frames ----

  /** Adds a handler for a message id; handlers of one id run in the order added. Returns its removal. */
  on(msgId: number, handler: FrameHandler): () => void {
    // The same array stays in the map for good, so the removal below can work on it directly. A
    // handler added twice runs twice, and each removal takes out one entry.
    const list = this.handlers.get(msgId) ?? [];
    list.push(handler);
    this.handlers.set(msgId, list);
    return () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
  }

  onConnect(cb: ClientListener): () => void {
    return addListener(this.connectListeners, cb);
  }

  onDisconnect(cb: ClientListener): () => void {
    return addListener(this.disconnectListeners, cb);
  }

  /** Sends one frame; false when the client is gone or the frame cannot be written. */
  send(client: StandinClient | number, msgId: number, data: object = {}): boolean {
    const c = this.resolve(client);
    if (!c) return false;
    const text = Frame.encode(msgId, data);
    if (text === null) {
      log.warn(TAG, 'not sent: bad frame for id', msgId);
      return false;
    }
    // Reading the text back records what the client will parse: fields with the value undefined
    // are gone, and later changes to the caller's object do not reach the record.
    const copy = (JSON.parse(text) as { Data: FrameData }).Data;
    return this.deliver(c, text, msgId, copy);
  }

  /** Sends one frame to every connected client; answers how many took it. */
  broadcast(msgId: number, data: object = {}): number {
    let n = 0;
    for (const c of this.live.values()) if (this.send(c, msgId, data)) n++;
    return n;
  }

  /**
   * Sends a text that is not a frame (default: not JSON at all), to one
   * client or to all. Answers how many took it.
   */
  sendMalformed(client?: StandinClient | number, text = 'this is not JSON {'): number {
    // The text skips `Frame.encode` and is not checked, so a well-formed frame passed here goes
    // out as it is, yet is recorded with a null id.
    const targets = client === undefined ? this.clients : [this.resolve(client)].filter((c): c is StandinClient => !!c);
    let n = 0;
    for (const c of targets) if (this.deliver(c, String(text), null, null)) n++;
    return n;
  }

  /**
   * Resolves with the first frame of that id (and matching the predicate)
   * that arrives after the call, or with null after `timeoutMs` real ms or
   * when the server closes. With `{ past: true }` a frame already received counts too.
   */
  waitFor(
    msgId: number,
    predicate?: FramePredicate,
    timeout: number | { timeoutMs?: number; past?: boolean } = DEFAULT_WAIT_MS,
  ): Promise<ReceivedFrame | null> {
    const o = typeof timeout === 'number' ? { timeoutMs: timeout } : timeout;
    if (o.past) {
      // Finds the oldest match still in `received`; `clearLogs` therefore also limits what `past`
      // can find.
      const found = this.received.find((f) => f.msgId === msgId && this.matches(predicate, f));
      if (found) return Promise.resolve(found);
    }
    // Comes after the search above, so past frames can still be looked up on a closed server. A
    // new waiter would only run into its timeout.
    if (this.closing) return Promise.resolve(null);
    return new Promise((resolve) => {
      const waiter: Waiter = {
        msgId,
        predicate,
        resolve,
        timer: setTimeout(() => {
          this.waiters = this.waiters.filter((w) => w !== waiter);
          resolve(null);
        }, o.timeoutMs ?? DEFAULT_WAIT_MS),
      };
      this.waiters.push(waiter);
    });
  }

  /** Empties the frame and request records. */
  clearLogs(): void {
    // The arrays are emptied in place, so a test that holds a reference to one keeps seeing the
    // current record.
    this.received.length = 0;
    this.sent.length = 0;
    this.rejected.length = 0;
    this.httpLog.length = 0;
  }

  // ---- faults ----

  /** Cuts every link at once (no close handshake). */
  dropAll(): number {
    const all = this.clients;
    for (const c of all) this.drop(c);
    return all.length;
  }

  /** Cuts one link: abruptly, or with a close handshake when a code is given. */
  drop(client: StandinClient | number, code?: number): boolean {
    const c = this.resolve(client);
    if (!c) return false;
    this.info('dropping client', c.id);
    // Neither call removes the client from `live`; that happens in the close event, and the
    // disconnect listeners run then too.
    if (code === undefined) c.socket.terminate();
    else c.socket.close(code);
    return true;
  }

  /** Switches the automatic heartbeat answer on or off. */
  setHeartbeat(answer: boolean): void {
    this.answerHeartbeat = answer;
  }

  /** Refuses socket upgrades for `ms` ms of the server's timer, or until `acceptConnections`. */
  refuseConnections(ms = Infinity): void {
    // With the clock at 1000 and `ms` 500, upgrades are refused up to 1499 and accepted from 1500
    // on. Zero, a negative value or NaN ends the refusal. Links already open are not touched.
    this.refusedUntil = ms > 0 ? this.timer.now() + ms : 0;
  }

  acceptConnections(): void {
    this.refusedUntil = 0;
  }

  get refusing(): boolean {
    return this.timer.now() < this.refusedUntil;
  }

  /** Holds every outgoing frame for `ms` ms of the server's timer (0 sends at once). */
  delayAnswers(ms: number): void {
    // NaN, Infinity and negative values count as 0. Frames already held keep their old delay, so
    // after a change from 100 to 0 a new frame overtakes those still waiting.
    this.answerDelay = Number.isFinite(ms) && ms > 0 ? ms : 0;
  }

  // ---- lifetime ----

  /** Cuts every link and stops listening; pending waits resolve with null. */
  close(): Promise<void> {
    // Repeated calls share one promise, so closing twice is harmless.
    if (this.closing) return this.closing;
    // The timers are cleared as well, since a pending one would keep the process alive until it
    // fires.
    for (const w of this.waiters) {
      clearTimeout(w.timer);
      w.resolve(null);
    }
    this.waiters = [];
    for (const h of this.pendingSends) this.timer.clear?.(h);
    this.pendingSends.clear();
    // Game sockets have to be cut here: after an upgrade `closeAllConnections` no longer reaches
    // them, and a `noServer` socket server does not close them in its own `close`.
    for (const c of this.live.values()) c.socket.terminate();
    // `http.close` calls back only when the last connection has ended, so the kept-alive ones are
    // cut right after it. An error passed to the callback is ignored, and the promise resolves
    // even if the server never listened.
    this.closing = new Promise((resolve) => {
      this.wss.close();
      this.http.close(() => resolve());
      this.http.closeAllConnections();
    });
    return this.closing;
  }

  // ---- internals ----

  private info(...parts: unknown[]): void {
    if (this.verbose) log.info(TAG, ...parts);
  }

  private resolve(client: StandinClient | number): StandinClient | undefined {
    // A number is looked up among the live clients; a client object is taken as given and only has
    // to be open.
    const c = typeof client === 'number' ? this.live.get(client) : client;
    if (!c || !c.isOpen) {
      log.warn(TAG, 'no open client', typeof client === 'number' ? client : client?.id);
      return undefined;
    }
    return c;
  }

  private deliver(c: StandinClient, text: string, msgId: number | null, data: FrameData | null): boolean {
    if (this.answerDelay <= 0) return this.write(c, text, msgId, data);
    // True now means accepted, not sent: the client may be gone when the delay ends, and then
    // `write` logs the loss and nothing is added to `sent`.
    const handle = this.timer.setTimeout(() => {
      this.pendingSends.delete(handle);
      this.write(c, text, msgId, data);
    }, this.answerDelay);
    this.pendingSends.add(handle);
    return true;
  }

  private write(c: StandinClient, text: string, msgId: number | null, data: FrameData | null): boolean {
    if (!c.isOpen) {
      log.warn(TAG, 'frame lost, client gone:', c.id, text);
      return false;
    }
    c.socket.send(text, (err) => {
      if (err) log.warn(TAG, 'send failed to client', c.id, err.message);
    });
    this.sent.push({ clientId: c.id, msgId, data, text, at: this.timer.now() });
    this.info('->', c.id, text);
    return true;
  }

  private matches(predicate: FramePredicate | undefined, frame: ReceivedFrame): boolean {
    if (!predicate) return true;
    try {
      return predicate(frame.data, frame);
    } catch (err) {
      log.error(TAG, 'waitFor predicate failed', err);
      return false;
    }
  }

  private onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // Node hands over the bare socket, and an error on it without a listener would bring the
    // process down.
    socket.on('error', (err) => log.warn(TAG, 'upgrade socket error', err.message));
    const path = (req.url ?? '').split('?')[0];
    // The order decides the status: a closing server says 503 for any path, while a wrong path
    // gets 404 even during a refusal period.
    if (this.closing) return refuseUpgrade(socket, 503);
    if (path !== SOCKET_PATH) {
      this.info('upgrade refused, path', path);
      return refuseUpgrade(socket, 404);
    }
    if (this.refusing) {
      this.info('upgrade refused (refusing connections)');
      return refuseUpgrade(socket, 503);
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws, req));
  }

  private onConnection(ws: WebSocket, req: IncomingMessage): void {
    const client = new StandinClient(this.nextClientId++, ws, req, this.timer.now());
    // Registered before the connect listeners run, so they can already address the client by its
    // id.
    this.live.set(client.id, client);
    this.info('client', client.id, 'connected from', client.remoteAddress);
    ws.on('message', (raw, isBinary) => this.onMessage(client, raw, isBinary));
    ws.on('error', (err) => log.warn(TAG, 'client', client.id, 'socket error', err.message));
    ws.on('close', (code) => {
      // Removed before the listeners are told, so `client(id)` no longer finds it there.
      this.live.delete(client.id);
      this.info('client', client.id, 'closed', code);
      // Loops over a copy because a listener may remove itself, which would shift the list and
      // skip its neighbour.
      for (const cb of [...this.disconnectListeners]) guard('disconnect listener', () => cb(client));
    });
    for (const cb of [...this.connectListeners]) guard('connect listener', () => cb(client));
  }

  private onMessage(client: StandinClient, raw: RawData, isBinary: boolean): void {
    const text = rawText(raw);
    // A binary message is rejected even when its bytes would read as a valid frame; its text is
    // decoded only for the record.
    const decoded = isBinary ? ({ ok: false, reason: 'binary frame' } as const) : Frame.decode(text);
    const at = this.timer.now();
    if (!decoded.ok) {
      this.rejected.push({ clientId: client.id, text, reason: decoded.reason, at });
      log.warn(TAG, `client ${client.id} sent a bad frame (${decoded.reason}):`, text.slice(0, 200));
      return;
    }
    const frame: ReceivedFrame = { clientId: client.id, msgId: decoded.msgId, data: decoded.data, text, at };
    this.received.push(frame);
    this.info('<-', client.id, text);

    // One frame settles all waiters that match it. The code awaiting them resumes only after this
    // method has finished, so by then the heartbeat answer and the handler calls below have been
    // made.
    for (const w of [...this.waiters]) {
      if (w.msgId !== frame.msgId || !this.matches(w.predicate, frame)) continue;
      clearTimeout(w.timer);
      this.waiters = this.waiters.filter((x) => x !== w);
      w.resolve(frame);
    }

    // Goes through `send`, so the answer is recorded in `sent` and held by `delayAnswers` like
    // other frames. Handlers added for the heartbeat id still run afterwards.
    if (frame.msgId === StandinMsgId.SOCKET_CS_HEART_BEAT && this.answerHeartbeat) {
      this.send(client, StandinMsgId.SOCKET_SC_HEART_BEAT, {});
    }

    for (const h of [...(this.handlers.get(frame.msgId) ?? [])]) {
      // each handler gets its own copy, so none can change what the next sees or the record
      guard(`handler of ${frame.msgId}`, () => h(client, structuredClone(frame.data), frame));
    }
  }

  private async onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before anything is answered, so replies carry it whichever branch writes them, and a
    // page from another origin can read them.
    res.setHeader('Access-Control-Allow-Origin', '*');
    try {
      const method = (req.method ?? 'GET').toUpperCase();
      let url: URL;
      try {
        url = new URL(`http://${this.gate}${(req.url ?? '/').startsWith('/') ? req.url : '/' + req.url}`);
      } catch {
        return reply(res, 400, 'bad url');
      }
      const entry: HttpLogEntry = {
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: '',
        at: this.timer.now(),
      };
      // Logged before routing, so requests that end in 404 or 413 show up too; the body is filled
      // into this same entry once it has been read.
      this.httpLog.push(entry);
      this.info(method, url.pathname + url.search);

      // A route for the exact method goes before a "*" route. HEAD does not fall back to a GET
      // route.
      const handler = this.routes.get(`${method} ${url.pathname}`) ?? this.routes.get(`* ${url.pathname}`);
      // Answers a browser's preflight for paths without a route of their own; a route for OPTIONS
      // or "*" takes precedence.
      if (!handler && method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'content-type',
          'Access-Control-Max-Age': '600',
        });
        return void res.end();
      }
      if (handler) {
        // Read in full before the handler runs, for GET as well. Null also stands for a failed
        // read, not just for a body over the limit.
        const body = await readBody(req);
        if (body === null) return reply(res, 413, 'body too large');
        entry.body = body;
        let answer: RouteReply | void;
        try {
          answer = await handler(req, url, body);
        } catch (err) {
          log.error(TAG, 'route failed:', method, url.pathname, err);
          return reply(res, 500, 'route failed');
        }
        return writeReply(res, answer ?? {}, method === 'HEAD');
      }
      // Routes are looked up first, so a route hides a static file with the same path.
      if (method === 'GET' || method === 'HEAD') return await this.files.serve(req, res, url.pathname);
      reply(res, 404, 'not found');
    } catch (err) {
      log.error(TAG, 'request failed', err);
      // Once headers are out the status cannot change any more; cutting the connection at least
      // shows the client that the answer is incomplete.
      if (!res.headersSent) reply(res, 500, 'failed');
      else res.destroy();
    }
  }
}

function addListener<T>(list: T[], cb: T): () => void {
  list.push(cb);
  return () => {
    const i = list.indexOf(cb);
    if (i >= 0) list.splice(i, 1);
  };
}

/** Runs a script callback; its failure (also an async one) is logged and the server goes on. */
function guard(what: string, fn: () => unknown): void {
  try {
    const r = fn();
    // The promise is watched but not awaited, so the next handler starts before an asynchronous
    // one has finished.
    if (r && typeof (r as Promise<unknown>).then === 'function') {
      (r as Promise<unknown>).then(undefined, (err: unknown) => log.error(TAG, what, 'failed', err));
    }
  } catch (err) {
    log.error(TAG, what, 'failed', err);
  }
}

/**
 * ws delivers a Buffer, a list of Buffers or an ArrayBuffer. Pieces are joined before decoding,
 * because a character of several bytes may be split between two of them.
 */
function rawText(raw: RawData): string {
  if (Buffer.isBuffer(raw)) return raw.toString('utf8');
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw).toString('utf8');
}

function refuseUpgrade(socket: Duplex, status: number): void {
  socket.once('finish', () => socket.destroy());
  // No `ServerResponse` exists for an upgrade, so the answer is written as raw HTTP. The socket is
  // destroyed only on 'finish', when the text has been handed on.
  socket.end(`HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? 'Refused'}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      // A body of exactly `MAX_BODY` bytes still passes. Beyond that the promise resolves at once,
      // and the remaining chunks are read and dropped by the `done` check.
      if (size > MAX_BODY) {
        done = true;
        resolve(null);
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(chunks).toString('utf8'));
      done = true;
    });
    req.on('error', () => {
      if (!done) resolve(null);
      done = true;
    });
  });
}

function reply(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

function writeReply(res: ServerResponse, answer: RouteReply, headOnly: boolean): void {
  // Copied because a handler may return the same answer object again, and the defaults added below
  // must not end up in it.
  const headers: Record<string, string> = { ...(answer.headers ?? {}) };
  const has = (name: string): boolean => Object.keys(headers).some((k) => k.toLowerCase() === name);
  let body: string | Uint8Array = '';
  const b = answer.body;
  if (typeof b === 'string') {
    body = b;
    if (!has('content-type')) headers['Content-Type'] = 'text/plain; charset=utf-8';
  } else if (b instanceof Uint8Array) {
    body = b;
    if (!has('content-type')) headers['Content-Type'] = 'application/octet-stream';
  } else if (b != null) {
    // The byte check has to come earlier, or bytes would be turned into JSON. Null and undefined
    // match no branch and give an empty body without a Content-Type.
    body = JSON.stringify(b);
    if (!has('content-type')) headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  // Counts bytes, not characters: "é" has length 1 but takes 2 bytes in UTF-8. HEAD reports this
  // length too, although its body is left out.
  headers['Content-Length'] = String(Buffer.byteLength(body));
  res.writeHead(answer.status ?? 200, headers);
  res.end(headOnly ? undefined : body);
}
