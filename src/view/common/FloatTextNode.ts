/**
 * The toast: one short text on a plate, made by `showTip` of `ToolUtil`.
 * The prefab's animation runs from load and calls `endAnim` at its end,
 * which removes the toast. Toasts never queue or replace each other.
 */
import { GamePath } from '../../def/GameConfig';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import type { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { BaseItem } from '../base/BaseItem';
import { itemConfig } from '../base/ViewConfig';

/** Seconds after `init` at which the plate takes the text's width. */
const PLATE_FIT_DELAY = 0.1;
/** Room on the plate beside the text, both sides together. */
const PLATE_PADDING = 80;

@itemConfig(GamePath.FLOAT_TEXT_NODE)
export class FloatTextNode extends BaseItem {
  static override componentName = 'FloatTextNode';

  /** The text. */
  info: Label | null = null;
  /** The plate behind the text. */
  mask: Node | null = null;

  /** Shows the text of a language key, or a finished text unchanged. */
  init(key: string): void {
    if (this.info) this.info.string = LanManager.GetText(key);
    else log.warn('FloatTextNode', 'no text label');
    // our labels size themselves at once; the delayed fit also covers a late layout
    this.fitPlate();
    this.scheduleOnce(() => this.fitPlate(), PLATE_FIT_DELAY);
  }

  /** End of the toast's animation: the toast goes. */
  endAnim(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }

  private fitPlate(): void {
    const info = this.info;
    const mask = this.mask;
    if (!info || !mask || !info.isValid || !mask.isValid) return;
    mask.width = info.node.width + PLATE_PADDING;
  }
}
