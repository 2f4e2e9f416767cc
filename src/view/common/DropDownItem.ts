import { Component } from '../../engine/core/Component';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import type { Toggle } from '../../engine/ui/Toggle';
import type { DropDownOptionData } from './DropDownOptionData';

/** One row of an open `DropDown` list: the option's text and picture on a toggle. */
export class DropDownItem extends Component {
  static override componentName = 'DropDownItem';

  label: Label | null = null;
  sprite: Sprite | null = null;
  toggle: Toggle | null = null;

  /** Shows the option; the picture is shown only when the option has one. */
  setOption(option: DropDownOptionData | null | undefined, checked: boolean): void {
    if (this.label) this.label.string = typeof option?.optionString === 'string' ? option.optionString : '';
    if (this.sprite) {
      this.sprite.spriteFrame = option?.optionSf ?? null;
      this.sprite.enabled = !!option?.optionSf;
    }
    if (this.toggle) this.toggle.isChecked = checked;
  }
}
