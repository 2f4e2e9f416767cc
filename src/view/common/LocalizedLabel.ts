import { Component } from '../../engine/core/Component';
import { Label } from '../../engine/ui/Label';
import { RichText } from '../../engine/ui/RichText';

/**
 * A label that carries a language key set in the layout. It takes its
 * node's Label (or RichText) on load; `updateLabel` leaves the text the
 * layout gave it.
 */
export class LocalizedLabel extends Component {
  static override componentName = 'LocalizedLabel';

  /** The language key, set in the layout. */
  lanKey = '';
  label: Label | RichText | null = null;

  protected override onLoad(): void {
    this.label = this.getComponent(Label) ?? this.getComponent(RichText);
    this.updateLabel();
  }

  updateLabel(): void {}
}
