/**
 * A text of the layout on a node's Label: a language key, or the layout's
 * own texts by language code (English when the current language has
 * none). Set again on every language change.
 */
import { LAN } from '../../def/GameEnum';
import { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { BaseUI } from '../base/BaseUI';

export class LayoutText extends BaseUI {
  static override componentName = 'LayoutText';

  /** A key of the language table; used when set. */
  key = '';
  /** The layout's texts by language code ("EN", "IN", "CN"). */
  texts: Partial<Record<string, string>> = {};

  protected override onUpdateLabels(): void {
    const label = this.getComponent(Label);
    if (!label) return;
    label.string = this.key ? LanManager.GetText(this.key) : (this.texts[LanManager.CurLan] ?? this.texts[LAN.EN] ?? '');
  }
}
