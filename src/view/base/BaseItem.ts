import { Prefab } from '../../engine/assets/Prefab';
import { resources } from '../../engine/assets/AssetManager';
import { GamePath } from '../../def/GameConfig';
import { GCManager } from '../../util/GCManager';
import { BaseComponent } from './BaseComponent';
import { prefabPathOf, type ViewConfig } from './ViewConfig';

/**
 * An item made from its own prefab by other code (the toast). It sets no
 * texts by itself and holds its prefab while its node lives.
 */
export class BaseItem extends BaseComponent {
  /** Set on each item class by `itemConfig`. */
  static readonly CONFIG: ViewConfig = Object.freeze({ path: GamePath.PREFAB_PATH });

  protected override onLoad(): void {
    const prefab = resources.get(prefabPathOf(this.constructor), Prefab);
    if (prefab) GCManager.instance().put(this.node.id, resources.getDependsRecursively(prefab.key));
  }

  protected override onDestroy(): void {
    super.onDestroy();
    GCManager.instance().remove(this.node.id);
  }
}
