import { resources } from '../../engine/assets/AssetManager';
import { GCManager } from '../../util/GCManager';
import { ViewManager, type ViewClass } from '../../util/ViewManager';
import { BaseComponent } from './BaseComponent';
import { GamePath } from '../../def/GameConfig';
import type { ViewConfig } from './ViewConfig';

/**
 * A panel opened by `ViewManager`. Its prefab is held while its node
 * lives; when the node goes with its scene or parent, the view closes
 * itself silently so that no record is left behind.
 */
export class BaseView extends BaseComponent {
  /** Set on each view class by `classConfig`. */
  static readonly CONFIG: ViewConfig = Object.freeze({ path: GamePath.PREFAB_PATH });

  protected override onLoad(): void {
    super.onLoad();
    const inst = this.record();
    if (inst?.node && inst.prefab) {
      GCManager.instance().put(inst.node.id, resources.getDependsRecursively(inst.prefab.key));
    }
  }

  /** Takes the data given to `load` of `ViewManager`. */
  init(_data: unknown): void {}

  protected override onDestroy(): void {
    super.onDestroy();
    GCManager.instance().remove(this.node.id);
    if (ViewManager.isClosedByManager(this.node)) return;
    const inst = this.record();
    if (inst && inst.node === this.node) ViewManager.close(this.constructor as ViewClass, true);
  }

  /** The record of this view's class, when this is the view `ViewManager` opened. */
  private record() {
    const cls = this.constructor as ViewClass;
    return ViewManager.checkInstance(cls) ? ViewManager.getInstance(cls) : null;
  }
}
