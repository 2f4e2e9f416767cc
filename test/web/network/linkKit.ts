/**
 * A link under test: the harness (Node platform, stand-in on loopback), a
 * fresh `SocketManager` with the frame protocol, the hub events it emits
 * counted, and `Config` pointed at the stand-in.
 */
import { Config, ConfigTest } from '../../../src/def/Config';
import { GameEvent } from '../../../src/def/GameEvent';
import { clock } from '../../../src/engine/platform/Clock';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { HttpManager } from '../../../src/web/network/HttpManager';
import type { INetTips } from '../../../src/web/network/ISocket';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { StringProtocol } from '../../../src/web/network/StringProtocol';
import { StandinLink } from '../../../tools/standin/StandinLink';
import type { StandinClient } from '../../../tools/standin/StandinClient';
import { startHarness, type Harness, type HarnessOptions } from '../../harness/Harness';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** `Config` and `ConfigTest` as tests may set them. */
export const config = Config as Mutable<typeof Config>;
export const configTest = ConfigTest as Mutable<typeof ConfigTest>;

/** Records the notices the link turns on and off. */
export class RecordingTips implements INetTips {
  readonly calls: string[] = [];
  connectTips(show: boolean): void {
    this.calls.push('connect ' + show);
  }
  reconnectTips(show: boolean): void {
    this.calls.push('reconnect ' + show);
  }
  requestTips(show: boolean): void {
    this.calls.push('request ' + show);
  }
}

export interface LinkEnv {
  h: Harness;
  link: StandinLink;
  sm: SocketManager;
  tips: RecordingTips;
  /** Engine times of `EVENT_SOCKET_CONNECT`. */
  connects: number[];
  closes: number;
  /** Connects with reconnection on and waits (ticking the engine) until open. */
  open(): Promise<void>;
  /** The newest client the stand-in has. */
  client(): StandinClient;
  /** Log lines that contain the text. */
  lines(text: string): string[];
  close(): Promise<void>;
}

/** Waits in real time, without moving the engine, until `pred` holds. */
export async function realWait(pred: () => boolean, timeoutMs = 2000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (!pred()) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 2));
  }
  return true;
}

export async function startLink(opts: HarnessOptions = {}): Promise<LinkEnv> {
  const saved = { ...config };
  const savedTest = { ...configTest };
  const h = await startHarness({ quiet: true, ...opts });
  const link = StandinLink.install(h.server);
  config.GET_SERVER_URL = h.server.svrlistUrl;
  config.SERVER_URL = h.server.wsUrl;
  HttpManager.getInstance()._preGetTime = 0;
  const sm = new SocketManager();
  const tips = new RecordingTips();
  sm.init(new StringProtocol());
  sm.setNetTips(tips);
  const target = {};
  const env: LinkEnv = {
    h,
    link,
    sm,
    tips,
    connects: [],
    closes: 0,
    async open() {
      const before = env.connects.length;
      void sm.connect({ url: h.server.wsUrl, autoReconnect: 0 });
      if (!(await h.until(() => env.connects.length > before && h.server.clients.length > 0))) throw new Error('the link did not open');
    },
    client() {
      const all = h.server.clients;
      if (all.length === 0) throw new Error('no client on the stand-in');
      return all[all.length - 1]!;
    },
    lines: (text) => h.logs.filter((l) => l.includes(text)),
    async close() {
      // wait for the end of this link, so that nothing of it reaches the next test
      const before = env.closes;
      sm.clearSocket();
      await h.until(() => env.closes > before, { timeoutMs: 1000 });
      MsgCenter.removeTargetEvent(target);
      Object.assign(config, saved);
      Object.assign(configTest, savedTest);
      await h.close();
    },
  };
  MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CONNECT, () => env.connects.push(clock.now()), target);
  MsgCenter.addGameMsg(GameEvent.EVENT_SOCKET_CLOSED, () => env.closes++, target);
  return env;
}
