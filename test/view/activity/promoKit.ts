/**
 * The promotions under test: the money screens' harness with the
 * stand-in's promotions installed beside its money road.
 */
import { director } from '../../../src/engine/core/Director';
import { GameManager } from '../../../src/util/GameManager';
import { LocalStorage, StorageKey } from '../../../src/util/LocalStorage';
import { LimitShopQueue } from '../../../src/view/activity/LimitShopQueue';
import { installPromoRoad, type PromoOptions, type PromoRoad } from '../../../tools/standin/promo';
import type { PanelEnvOptions } from '../mail/panelKit';
import { startShop, type ShopEnv } from '../shop/shopKit';

export interface PromoEnv extends ShopEnv {
  promo: PromoRoad;
  /** Runs `frames` frames of `ms` on the engine clock. */
  frames(n: number, ms?: number): void;
}

/**
 * Extends the object that startShop returns instead of wrapping it, so the cast becomes true only
 * once promo and frames are assigned below.
 */
export async function startPromo(opts: PanelEnvOptions & { promo?: Partial<PromoOptions> } = {}): Promise<PromoEnv> {
  const env = (await startShop(opts)) as PromoEnv;
  // The caller's options are spread last, so a test can override the payChan of 0.
  env.promo = installPromoRoad(env.h.server, { shop: env.shop }, { payChan: 0, ...opts.promo });
  env.frames = (n, ms = 16) => {
    for (let i = 0; i < n; i++) director.tick(ms);
  };
  // Taken before the property is replaced; otherwise the new close would call itself without end.
  const close = env.close;
  env.close = async () => {
    env.promo.uninstall();
    LimitShopQueue.reset();
    // GameManager outlives the environment, so sale times left here would make tabs appear in the
    // next test.
    const gm = GameManager.getInstance();
    gm.LimitFlashSaleTime = 0;
    gm.BankruptTime = 0;
    gm.NewUserActTime = 0;
    LocalStorage.setItem(StorageKey.KEY_AUTO_SHOW_DAY, '0');
    await close();
  };
  return env;
}
