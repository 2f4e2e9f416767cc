/**
 * The player-service panels under test (mailbox, settings, customer
 * service): the harness on the manual clock with the stand-in resources,
 * a running scene, the link open to the stand-in with its mailbox, and
 * the toasts asked for recorded by key.
 */
import { vi, type MockInstance } from 'vitest';
import { Config } from '../../../src/def/Config';
import type { Component } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import type { SysState } from '../../../src/engine/platform/sys';
import { installResources } from '../../../src/res/installResources';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { LocalStorage } from '../../../src/util/LocalStorage';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { ViewManager, type ViewClass } from '../../../src/util/ViewManager';
import { HttpManager } from '../../../src/web/network/HttpManager';
import { NetTips } from '../../../src/web/network/NetTips';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { StringProtocol } from '../../../src/web/network/StringProtocol';
import { installMailRoad, type MailRoad, type MailRoadOptions } from '../../../tools/standin/mail';
import { startHarness, type Harness } from '../../harness/Harness';
import { flush } from '../base/sceneKit';
import { findNode, startScene, tapNode } from '../common/commonKit';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
export const config = Config as Mutable<typeof Config>;

export interface PanelEnvOptions {
  sys?: Partial<SysState>;
  /** Opens the link to the stand-in (default true). */
  connect?: boolean;
  mail?: Partial<MailRoadOptions>;
}

export interface PanelEnv {
  h: Harness;
  root: Node;
  mail: MailRoad;
  /** Keys of the toasts asked for, in order. */
  tips: string[];
  /** Runs the engine (and real I/O) until `pred` holds; false on time-out. */
  until(pred: () => boolean, timeoutMs?: number): Promise<boolean>;
  /** Opens a view as the lobby does and waits until it has started and the overlay is gone. */
  open<T extends Component>(cls: ViewClass<T>): Promise<T>;
  /** The first node of that name in the scene. */
  node(name: string, under?: Node): Node;
  tap(name: string, under?: Node): Node | null;
  overlayUp(): boolean;
  close(): Promise<void>;
}

export async function startPanels(opts: PanelEnvOptions = {}): Promise<PanelEnv> {
  const savedConfig = { ...config };
  const h = await startHarness({ quiet: true, sys: opts.sys });
  installResources();
  resetRunState();
  // a screen that follows (the login scene) asks the stand-in for the server list
  config.GET_SERVER_URL = h.server.svrlistUrl;
  config.SERVER_URL = h.server.wsUrl;
  LocalStorage.unload();
  LanManager.CurLan = 'EN';
  const root = startScene('ServicesScene');
  const mail = installMailRoad(h.server, {}, opts.mail);
  const tips: string[] = [];
  const spy: MockInstance = vi.spyOn(ToolUtil, 'showTip').mockImplementation(async (key: string) => {
    tips.push(key);
  });
  const socket = SocketManager.getInstance();
  const env: PanelEnv = {
    h,
    root,
    mail,
    tips,
    async until(pred, timeoutMs = 3000) {
      const end = Date.now() + timeoutMs;
      while (!pred()) {
        if (Date.now() > end) return false;
        await new Promise((r) => setTimeout(r, 2));
        await flush();
        director.tick(16);
        await flush();
      }
      return true;
    },
    async open<T extends Component>(cls: ViewClass<T>): Promise<T> {
      let view: T | null = null;
      void ViewManager.load(cls).then((v) => (view = v));
      if (!(await env.until(() => view !== null))) throw new Error('the view did not open');
      // `start` runs before the next frame
      await flush();
      director.tick(16);
      await env.until(() => !env.overlayUp(), 1000);
      return view!;
    },
    node(name, under = root) {
      const n = findNode(under, name);
      if (!n) throw new Error(`no node "${name}"`);
      return n;
    },
    tap: (name, under) => tapNode(env.node(name, under)),
    overlayUp: () => GameManager.getInstance().loadingTipsVisible,
    async close() {
      spy.mockRestore();
      // the views go first, so that none of them hears the end of the link
      director.reset();
      socket.clearSocket();
      await env.until(() => h.server.clients.length === 0, 1000);
      Object.assign(config, savedConfig);
      LanManager.CurLan = 'EN';
      await h.close();
      resetRunState();
    },
  };
  if (opts.connect !== false) {
    socket.init(new StringProtocol());
    socket.setNetTips(new NetTips());
    void socket.connect({ url: h.server.wsUrl, autoReconnect: 0 });
    if (!(await env.until(() => socket.getNetISOpen() && h.server.clients.length > 0))) throw new Error('the link did not open');
    await env.until(() => !env.overlayUp(), 1000);
  }
  return env;
}

/** What one run keeps in memory, back to a fresh start. */
function resetRunState(): void {
  const gm = GameManager.getInstance();
  gm.loadingTipsVisible = false;
  gm.loadingTipsLoaded = false;
  gm.loadingTipsRemoveAsked = false;
  ViewManager.instanceMap.clear();
  HttpManager.getInstance()._preGetTime = 0;
}
