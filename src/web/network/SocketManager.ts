/**
 * The one link to the game server: a WebSocket of JSON text frames with a
 * heartbeat, reconnection without limit and message handlers by id.
 *
 * Screens send with `send` and listen with `addMessageListener`; they learn
 * of every (re)opening through `EVENT_SOCKET_CONNECT` and of the end of the
 * link through `EVENT_SOCKET_CLOSED`. Nothing here throws to a caller.
 *
 * Only the socket of the current client drives the link: `init` and
 * `clearSocket` silence the socket they let go. Every connect and
 * reconnect attempt checks after each of its waits that it is still the
 * latest attempt, so two attempts never interleave, and a reconnection
 * waits at least one engine frame before it opens a socket.
 *
 * Reconnection has no limit but backs off: the first attempt after a drop
 * goes at once, each further one waits longer (doubling, with jitter) up to
 * RECONNECT_MAX_WAIT_MS on the engine clock; an open starts afresh.
 *
 * A frame whose id has no handler is ignored, unless a capture is on
 * (`captureUnheard`): then it is kept, in arrival order and up to a limit,
 * until `takeUnheard` hands the frames over, `endCapture` lets them go or
 * the capture's time runs out on the engine clock.
 */
import { Config } from '../../def/Config';
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import { ABNORMAL_CLOSE } from '../../engine/platform/BaseSocket';
import { clock, type TimerHandle } from '../../engine/platform/Clock';
import { defer } from '../../engine/platform/env';
import { log } from '../../engine/platform/Log';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { HttpManager } from './HttpManager';
import { ENetState, type IConnectOptions, type IDecodedFrame, type INetTips, type IProtocolHelper, type MessageHandler } from './ISocket';
import { SocketClient } from './SocketClient';

const TAG = 'SocketManager';

/** How long a socket asked to close may take before the link lets it go (engine ms). */
export const CLOSE_WAIT_MS = 3000;

/** Wait before the second attempt of a reconnection (engine ms); it doubles from there. */
export const RECONNECT_FIRST_WAIT_MS = 250;
/** Longest wait between two reconnection attempts (engine ms). */
export const RECONNECT_MAX_WAIT_MS = 4000;

/** Wait before reconnection attempt `n` (0 the first after a drop): none, then doubling to the cap, jittered to 50..100 %. */
export function reconnectWait(n: number, random: () => number): number {
  if (!(n > 0)) return 0;
  const full = Math.min(RECONNECT_MAX_WAIT_MS, RECONNECT_FIRST_WAIT_MS * 2 ** Math.min(n - 1, 30));
  const r = random();
  const jitter = Number.isFinite(r) ? Math.min(1, Math.max(0, r)) : 1;
  return Math.round(full * (0.5 + jitter / 2));
}

/** Frames a capture keeps at most; later ones are dropped (logged). */
export const CAPTURE_MAX_FRAMES = 500;
/** How long a capture stays on unless taken or ended (engine ms). */
export const CAPTURE_WAIT_MS = 30000;

/** A frame no handler took, kept by a capture. */
export interface UnheardFrame {
  readonly id: number;
  readonly data: Record<string, unknown>;
}

interface Capture {
  readonly id: number;
  readonly frames: UnheardFrame[];
  readonly limit: number;
  dropped: number;
  timer: TimerHandle | null;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

interface HandlerRecord {
  readonly target: unknown;
  readonly callFunc: MessageHandler;
  /** Set when the record leaves its list, so a dispatch under way skips it. */
  removed: boolean;
}

type TipsKind = 'connectTips' | 'reconnectTips' | 'requestTips';

function reconnectValue(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  if (Number.isFinite(n)) return n;
  log.warn(TAG, 'autoReconnect is not a number; reconnection stays on');
  return 0;
}

export class SocketManager {
  private static instance: SocketManager | null = null;

  static getInstance(): SocketManager {
    if (!SocketManager.instance) SocketManager.instance = new SocketManager();
    return SocketManager.instance;
  }

  netState: ENetState = ENetState.Closed;
  /** The current client's callbacks are bound to the link. */
  isInitSocket = false;
  protocolHelper: IProtocolHelper | null = null;
  socketClient: SocketClient | null = null;
  netTips: INetTips | null = null;
  /** The options of the last connect that reached the socket; reconnection reuses them with a fresh `url`. */
  connectOptions: IConnectOptions | null = null;
  receiveMessageTimer: TimerHandle | null = null;
  receiveMessageMaxTime = 6000;
  heartbeatTimer: TimerHandle | null = null;
  heartbeatMaxTime = 4000;
  autoReconnect = 0;
  /** Message id to its handler records, in registration order. */
  readonly messageListeners = new Map<number, HandlerRecord[]>();

  /** Reconnection attempts since the link was last open. */
  private reconnectTries = 0;
  /** Source of the back-off's jitter (tests may fix it). */
  random: () => number = Math.random;
  /** Number of the latest connect or reconnect attempt; an older one gives up at its next check. */
  private attempt = 0;
  /** The client `clearSocket` let go while its socket was still closing. */
  private endingClient: SocketClient | null = null;
  private closeGuard: TimerHandle | null = null;
  private readonly heartbeatDue = (): void => this.onHeartbeatDue();
  private readonly replyOverdue = (): void => this.onReplyOverdue();
  private stampSecond = NaN;
  private stampText = '';
  private capture: Capture | null = null;
  private captures = 0;

  // ---- Setting up ----

  /** A new client with unbound callbacks. A socket still held by the previous client is silenced and closed. */
  init(protocolHelper: IProtocolHelper): void {
    if (!protocolHelper || typeof protocolHelper.decode !== 'function') {
      log.error(TAG, 'init refused: no frame protocol');
      return;
    }
    this.attempt++;
    this.finishEnding();
    this.stopTimers();
    this.clearCloseGuard();
    const old = this.socketClient;
    if (old?.webSocket) {
      this.logLine('init: the previous socket is let go');
      old.release();
    }
    this.netState = ENetState.Closed;
    this.socketClient = new SocketClient();
    this.isInitSocket = false;
    this.protocolHelper = protocolHelper;
  }

  setNetTips(netTips: INetTips): void {
    this.netTips = netTips;
  }

  // ---- Connecting ----

  /** Opens the link; success shows only as `EVENT_SOCKET_CONNECT`. */
  async connect(options: IConnectOptions): Promise<void> {
    const url = options && typeof options === 'object' ? options.url : undefined;
    this.logLine('start connect ' + url + ' ing... netState = ' + ENetState[this.netState]);
    const client = this.socketClient;
    if (!client) {
      this.logLine('connect socketClient = null!');
      return;
    }
    if (this.netState !== ENetState.Closed) {
      this.logLine('connect netState != Closed');
      return;
    }
    if (!options || typeof options !== 'object') {
      log.warn(TAG, 'connect refused: no options');
      return;
    }
    const attempt = ++this.attempt;
    await ToolUtil.showLoadingTips();
    if (!this.stillCurrent(attempt, client)) return;
    this.bind(client);
    this.netState = ENetState.Connecting;
    this.tips('connectTips', true);
    const kept: IConnectOptions = { ...options };
    if (!client.connect(kept)) {
      this.tips('connectTips', false);
      if (!client.isLive()) this.netState = ENetState.Closed;
      return;
    }
    this.connectOptions = kept;
    this.autoReconnect = reconnectValue(kept.autoReconnect);
    this.logLine('connect ' + url + ' ing...');
  }

  // ---- Sending and listening ----

  /** Hands the frame to the socket while the link is open; otherwise the frame is lost. */
  send(text: string): boolean {
    const client = this.socketClient;
    if (this.netState === ENetState.Opening && client && typeof text === 'string' && client.send(text)) {
      log.info(TAG, 'SocketManager send...' + text);
      return true;
    }
    this.logLine('send error!');
    return false;
  }

  /** Adds a handler for the id unless the same handler with the same target is there. */
  addMessageListener(msgId: number, callFunc: MessageHandler, target?: unknown): boolean {
    if (typeof callFunc !== 'function') {
      log.error(TAG, 'SocketManager addMessageListener callFunc = null');
      return false;
    }
    const id = SocketManager.idOf(msgId);
    if (id === null) return false;
    let list = this.messageListeners.get(id);
    if (!list) {
      list = [];
      this.messageListeners.set(id, list);
    }
    if (!list.some((r) => r.callFunc === callFunc && r.target === target)) list.push({ target, callFunc, removed: false });
    return true;
  }

  /** Removes the record of that handler and target; whether one was there. */
  removeMessageListener(msgId: number, callFunc: MessageHandler, target?: unknown): boolean {
    const id = SocketManager.idOf(msgId);
    const list = id === null ? undefined : this.messageListeners.get(id);
    if (!list) return false;
    const i = list.findIndex((r) => r.callFunc === callFunc && r.target === target);
    if (i < 0) return false;
    list[i]!.removed = true;
    list.splice(i, 1);
    return true;
  }

  /** Replaces the id's handlers by this one. */
  setMessageListener(msgId: number, callFunc: MessageHandler, target?: unknown): boolean {
    if (typeof callFunc !== 'function') {
      log.error(TAG, 'SocketManager setMessageListener callFunc = null');
      return false;
    }
    const id = SocketManager.idOf(msgId);
    if (id === null) return false;
    for (const r of this.messageListeners.get(id) ?? []) r.removed = true;
    this.messageListeners.set(id, [{ target, callFunc, removed: false }]);
    return true;
  }

  /** -1 drops every handler of every id; another id loses its handlers. */
  removeAllMessageListener(msgId: number): void {
    if (msgId === -1) {
      this.dropAllListeners();
      return;
    }
    const id = SocketManager.idOf(msgId);
    const list = id === null ? undefined : this.messageListeners.get(id);
    if (!list) return;
    for (const r of list) r.removed = true;
    list.length = 0;
  }

  // ---- Frames without a handler ----

  /**
   * Keeps the frames whose id has no handler from now on, in arrival
   * order, at most `limit` (the rest dropped and logged), for `waitMs` on
   * the engine clock at most. A capture already on is let go first.
   * Answers the capture's number (see `captureId`).
   */
  captureUnheard(limit: number = CAPTURE_MAX_FRAMES, waitMs: number = CAPTURE_WAIT_MS): number {
    this.endCapture();
    const max = Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : CAPTURE_MAX_FRAMES;
    const ms = Number.isFinite(waitMs) ? Math.max(0, waitMs) : CAPTURE_WAIT_MS;
    const capture: Capture = { id: ++this.captures, frames: [], limit: max, dropped: 0, timer: null };
    capture.timer = clock.setTimeout(() => {
      if (this.capture !== capture) return;
      capture.timer = null;
      this.logLine('the capture of unheard frames timed out with ' + capture.frames.length + ' frames');
      this.endCapture();
    }, ms);
    this.capture = capture;
    return capture.id;
  }

  /** True while a capture is on. */
  isCapturing(): boolean {
    return this.capture !== null;
  }

  /** The number of the capture that is on; 0 for none. */
  captureId(): number {
    return this.capture?.id ?? 0;
  }

  /** Ends the capture and answers its frames in arrival order (none without a capture). */
  takeUnheard(): UnheardFrame[] {
    const capture = this.capture;
    if (!capture) return [];
    const frames = capture.frames.slice();
    this.endCapture();
    return frames;
  }

  /** Ends the capture and lets its frames go; with an `id`, only the capture of that number. */
  endCapture(id?: number): void {
    const capture = this.capture;
    if (!capture || (id !== undefined && id !== capture.id)) return;
    this.capture = null;
    if (capture.timer !== null) clock.clear(capture.timer);
    capture.timer = null;
    if (capture.dropped > 0) log.warn(TAG, capture.dropped + ' unheard frames were dropped beyond the capture limit of ' + capture.limit);
    capture.frames.length = 0;
  }

  private keepUnheard(frame: IDecodedFrame): void {
    const capture = this.capture;
    if (!capture || frame.id === MessageId.SOCKET_SC_HEART_BEAT) return;
    if (capture.frames.length >= capture.limit) {
      if (capture.dropped++ === 0) log.warn(TAG, 'the capture of unheard frames is full; frame ' + frame.id + ' and later ones are dropped');
      return;
    }
    capture.frames.push({ id: frame.id, data: frame.data });
  }

  // ---- Closing ----

  /** Closes the socket and keeps handlers and the reconnection setting, so a reconnection follows. */
  async closeSocket(): Promise<void> {
    await ToolUtil.showLoadingTips();
    this.netState = ENetState.Closeing;
    this.logLine('closeSocket!');
    this.stopTimers();
    const client = this.socketClient;
    if (client?.isLive()) {
      this.logLine('close socketClient!');
      client.close();
      this.startCloseGuard(client);
      return;
    }
    // Nothing is open or connecting, so no close event will come.
    client?.release();
    if (!client && this.endingClient) return;
    this.netState = ENetState.Closed;
    this.logLine('closeSocket: no live socket');
    if (!client) {
      await ToolUtil.removeLoadingTips();
      return;
    }
    await this.afterClose();
  }

  /** Ends the link for good: every handler dropped, no reconnection; `EVENT_SOCKET_CLOSED` follows the close. */
  clearSocket(): void {
    this.logLine('clearSocket!');
    this.stopTimers();
    this.clearCloseGuard();
    this.dropAllListeners();
    this.endCapture();
    this.netState = ENetState.Closeing;
    this.tips('connectTips', false);
    this.tips('reconnectTips', false);
    this.tips('requestTips', false);
    this.attempt++;
    this.autoReconnect = -1;
    const client = this.socketClient;
    this.socketClient = null;
    this.isInitSocket = false;
    if (client?.isLive()) {
      this.finishEnding();
      this.endingClient = client;
      client.close();
      this.startCloseGuard(client);
      return;
    }
    client?.release();
    this.netState = ENetState.Closed;
    defer(() => {
      void ToolUtil.removeLoadingTips();
      MsgCenter.emitGameEvent(GameEvent.EVENT_SOCKET_CLOSED);
    });
  }

  // ---- State ----

  getNetISOpen(): boolean {
    return this.netState === ENetState.Opening;
  }

  isAutoReconnect(): boolean {
    return this.autoReconnect > -1;
  }

  setAutoReconnect(value: number): void {
    this.autoReconnect = reconnectValue(value);
  }

  // ---- Socket events ----

  private bind(client: SocketClient): void {
    if (this.isInitSocket) return;
    client.onOpen = () => this.onOpen(client);
    client.onMessage = (text) => this.onMessage(client, text);
    client.onError = (message) => this.onError(client, message);
    client.onClose = (code, reason) => this.onClose(client, code, reason);
    this.isInitSocket = true;
  }

  private onOpen(client: SocketClient): void {
    if (client !== this.socketClient) return;
    if (this.netState !== ENetState.Connecting) {
      this.logLine('onOpen while ' + ENetState[this.netState] + '; the close asked for follows');
      return;
    }
    this.logLine('onOpen');
    this.reconnectTries = 0;
    void ToolUtil.removeLoadingTips();
    this.netState = ENetState.Opening;
    this.scheduleHeartbeat();
    MsgCenter.emitGameEvent(GameEvent.EVENT_SOCKET_CONNECT);
    this.tips('connectTips', false);
    this.tips('reconnectTips', false);
  }

  private onMessage(client: SocketClient, text: string): void {
    const protocol = this.protocolHelper;
    if (client !== this.socketClient || !protocol) return;
    if (!protocol.checkPackage(text)) {
      log.error(TAG, 'checkPackage refused a frame');
      return;
    }
    const frame = protocol.decode(text);
    if (!frame) return;
    if (frame.id === MessageId.SOCKET_SC_HEART_BEAT && this.netState === ENetState.Opening) this.scheduleHeartbeat();
    log.info(TAG, 'onMessage msg = ' + text);
    this.dispatch(protocol, frame, text);
  }

  /** Each handler of the id, in order, with its own copy of `Data`; a failing handler is logged and the next runs. */
  private dispatch(protocol: IProtocolHelper, frame: IDecodedFrame, text: string): void {
    const list = this.messageListeners.get(frame.id);
    if (!list || !list.some((r) => !r.removed)) {
      this.keepUnheard(frame);
      return;
    }
    let fresh: Record<string, unknown> | null = frame.data;
    for (const rec of list.slice()) {
      if (rec.removed) continue;
      this.logLine('dispatchMessage orderId = ' + frame.id);
      const data = fresh ?? protocol.getJSONData(text) ?? {};
      fresh = null;
      try {
        rec.callFunc.call(rec.target, frame.id, data);
      } catch (err) {
        log.error(TAG, 'handler of ' + frame.id + ' failed', err);
      }
    }
  }

  private onError(client: SocketClient, message: string): void {
    if (client !== this.socketClient) return;
    this.logLine('onError ' + message);
    void this.reconnect();
  }

  private onClose(client: SocketClient, code: number, reason: string): void {
    if (client === this.endingClient) {
      this.endingClient = null;
      this.clearCloseGuard();
      this.logLine('onClose of the cleared link, code = ' + code);
      if (!this.socketClient) this.netState = ENetState.Closed;
      void ToolUtil.removeLoadingTips();
      MsgCenter.emitGameEvent(GameEvent.EVENT_SOCKET_CLOSED);
      return;
    }
    if (client !== this.socketClient) return;
    this.clearCloseGuard();
    this.logLine('onClose code = ' + code + (reason ? ' reason = ' + reason : ''));
    this.stopTimers();
    this.netState = ENetState.Closed;
    void this.afterClose();
  }

  /** The link is closed: reconnect, or report the end. */
  private async afterClose(): Promise<void> {
    if (this.isAutoReconnect()) {
      this.logLine('reconnect after close');
      await ToolUtil.showLoadingTips('KEY_LOADING_RECONNECT');
      await this.reconnect();
      return;
    }
    await ToolUtil.removeLoadingTips();
    MsgCenter.emitGameEvent(GameEvent.EVENT_SOCKET_CLOSED);
  }

  private async reconnect(): Promise<void> {
    this.tips('reconnectTips', true);
    const client = this.socketClient;
    if (!client) {
      this.logLine('reconnect socketClient = null!');
      return;
    }
    if (this.netState !== ENetState.Closed) {
      this.logLine('reconnect netState != Closed');
      return;
    }
    const options = this.connectOptions;
    if (!options) {
      this.logLine('reconnect: no earlier connect to repeat');
      return;
    }
    const attempt = ++this.attempt;
    const pause = reconnectWait(this.reconnectTries++, this.random);
    if (pause > 0) this.logLine('reconnect in ' + pause + ' ms');
    await wait(pause);
    if (!this.stillCurrent(attempt, client)) return;
    await HttpManager.getInstance().getServerIPandPort();
    if (!this.stillCurrent(attempt, client)) return;
    options.url = Config.SERVER_URL;
    await ToolUtil.showLoadingTips();
    if (!this.stillCurrent(attempt, client)) return;
    this.netState = ENetState.Connecting;
    this.tips('reconnectTips', true);
    if (!client.connect(options)) {
      this.tips('reconnectTips', false);
      if (!client.isLive()) this.netState = ENetState.Closed;
      return;
    }
    this.logLine('reconnect ing...' + options.url);
  }

  /** After a wait: this attempt is still the latest, for the same client, from `Closed`. */
  private stillCurrent(attempt: number, client: SocketClient): boolean {
    if (attempt === this.attempt && client === this.socketClient && this.netState === ENetState.Closed) return true;
    this.logLine('an earlier connect attempt gives way');
    return false;
  }

  // ---- Heartbeat ----

  /** Stops the reply watchdog and (re)starts the wait before the next heartbeat. */
  private scheduleHeartbeat(): void {
    this.stopReceiveTimer();
    if (this.heartbeatTimer !== null) clock.clear(this.heartbeatTimer);
    this.heartbeatTimer = clock.setTimeout(this.heartbeatDue, this.heartbeatMaxTime);
  }

  private onHeartbeatDue(): void {
    this.heartbeatTimer = null;
    this.logLine('heartbeat');
    const protocol = this.protocolHelper;
    if (protocol) this.send(protocol.getHeartbeat());
    this.stopReceiveTimer();
    this.receiveMessageTimer = clock.setTimeout(this.replyOverdue, this.receiveMessageMaxTime);
  }

  private onReplyOverdue(): void {
    this.receiveMessageTimer = null;
    this.logLine('heartbeat answer timed out after ' + this.receiveMessageMaxTime + ' ms');
    void this.closeSocket();
  }

  private stopReceiveTimer(): void {
    if (this.receiveMessageTimer === null) return;
    clock.clear(this.receiveMessageTimer);
    this.receiveMessageTimer = null;
  }

  private stopTimers(): void {
    this.stopReceiveTimer();
    if (this.heartbeatTimer !== null) clock.clear(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  // ---- Closes that do not come ----

  /** A socket asked to close that has not reported it in time is let go, and its close taken as done. */
  private startCloseGuard(client: SocketClient): void {
    this.clearCloseGuard();
    this.closeGuard = clock.setTimeout(() => {
      this.closeGuard = null;
      if (client !== this.endingClient && client !== this.socketClient) return;
      this.logLine('the socket did not report its close within ' + CLOSE_WAIT_MS + ' ms; it is let go');
      client.release();
      this.onClose(client, ABNORMAL_CLOSE, 'close timed out');
    }, CLOSE_WAIT_MS);
  }

  private clearCloseGuard(): void {
    if (this.closeGuard !== null) clock.clear(this.closeGuard);
    this.closeGuard = null;
  }

  /** A cleared link that is still closing when a new one starts: silenced, and its end reported now. */
  private finishEnding(): void {
    const ending = this.endingClient;
    if (!ending) return;
    this.endingClient = null;
    this.clearCloseGuard();
    ending.release();
    MsgCenter.emitGameEvent(GameEvent.EVENT_SOCKET_CLOSED);
  }

  // ---- Helpers ----

  private dropAllListeners(): void {
    for (const list of this.messageListeners.values()) for (const r of list) r.removed = true;
    this.messageListeners.clear();
  }

  private tips(kind: TipsKind, show: boolean): void {
    const t = this.netTips;
    if (!t || typeof t[kind] !== 'function') return;
    try {
      t[kind](show);
    } catch (err) {
      log.error(TAG, kind + ' failed', err);
    }
  }

  /** A line of the link's own: local date and time, the milliseconds, then the text. */
  private logLine(text: string): void {
    const wall = Math.floor(clock.wallNow());
    const second = Math.floor(wall / 1000);
    if (second !== this.stampSecond) {
      this.stampSecond = second;
      this.stampText = new Date(second * 1000).toLocaleString();
    }
    log.info(TAG, this.stampText + ' ' + (wall - second * 1000) + ': SocketManager: ' + text);
  }

  private static idOf(msgId: unknown): number | null {
    const n = typeof msgId === 'number' ? msgId : typeof msgId === 'string' && msgId.trim() !== '' ? Number(msgId) : NaN;
    if (Number.isInteger(n)) return n;
    log.error(TAG, 'not a message id:', String(msgId));
    return null;
  }
}
