/**
 * The money screens under test: the player-service harness (stand-in on
 * loopback, link open, toasts recorded by key) with the stand-in's money
 * road installed, and helpers to open the shop on a channel.
 */
import { director } from '../../../src/engine/core/Director';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { PaymentManager } from '../../../src/util/PaymentManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { ShopPanel } from '../../../src/view/shop/ShopPanel';
import { installShopRoad, type ShopRoad, type ShopRoadOptions } from '../../../tools/standin/shop';
import { flush } from '../base/sceneKit';
import { startPanels, type PanelEnv, type PanelEnvOptions } from '../mail/panelKit';

export interface ShopEnv extends PanelEnv {
  shop: ShopRoad;
  /** Frames the client sent of one id, their `Data`. */
  sentData(msgId: number): Record<string, unknown>[];
  /** Frames the stand-in sent of one id, their `Data`. */
  got(msgId: number): Record<string, unknown>[];
  /** Sends a frame to the client and lets it arrive. */
  push(msgId: number, data: object): Promise<void>;
  /** Opens the shop on `chan` and waits for its pack list. */
  openShop(chan?: number): Promise<ShopPanel>;
}

export async function startShop(opts: PanelEnvOptions & { shop?: Partial<ShopRoadOptions> } = {}): Promise<ShopEnv> {
  const env = await startPanels(opts);
  // a player with a bound phone and an attributed install: restricted mode holds only when a test sets the review flag
  PlayerBO.getInstance().initWithServerData({ UserId: 10000001, NickName: 'Ravi', Gold: 40000, Phone: '9123456780', AfStatus: 1 });
  const shop = installShopRoad(env.h.server, {}, opts.shop);
  const e = env as ShopEnv;
  e.shop = shop;
  e.sentData = (msgId) => env.h.sent(msgId).map((f) => f.Data as Record<string, unknown>);
  e.got = (msgId) => env.h.receivedByClient(msgId).map((f) => f.Data as Record<string, unknown>);
  e.push = async (msgId, data) => {
    const before = env.h.server.sent.length;
    env.h.server.broadcast(msgId, data);
    await env.until(() => env.h.server.sent.length > before);
    await env.until(() => false, 40);
  };
  e.openShop = async (chan = 2) => {
    PaymentManager.getInstance().PayWay = chan;
    const answers = env.h.server.sent.length;
    const panel = await env.open(ShopPanel);
    await env.until(() => env.h.server.sent.length > answers && !env.overlayUp(), 3000);
    await flush();
    director.tick(16);
    return panel;
  };
  const close = env.close;
  e.close = async () => {
    shop.uninstall();
    PaymentManager.getInstance().PayWay = 0;
    PlayerBO.getInstance().initWithServerData({ AfStatus: 0 });
    ViewManager.instanceMap.clear();
    await close();
  };
  return e;
}
