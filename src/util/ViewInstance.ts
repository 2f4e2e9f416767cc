import type { Prefab } from '../engine/assets/Prefab';
import type { Node } from '../engine/core/Node';
import type { ViewClass } from './ViewManager';
import type { ViewState } from './ViewState';

/** The record of one view class from the start of its `load` until its `close`. */
export class ViewInstance {
  /** The class the record was made for. */
  cls: ViewClass | null = null;
  state: ViewState | null = null;
  /** The loaded prefab of the class's path. */
  prefab: Prefab | null = null;
  /** The view's instance of the prefab. */
  node: Node | null = null;

  constructor(cls: ViewClass | null = null) {
    this.cls = cls;
  }
}
