import type { SpriteFrame } from '../../engine/assets/SpriteFrame';

/** One option of a `DropDown`: its text and its picture (either may be missing). */
export class DropDownOptionData {
  optionString = '';
  optionSf: SpriteFrame | null = null;

  constructor(optionString = '', optionSf: SpriteFrame | null = null) {
    this.optionString = optionString;
    this.optionSf = optionSf;
  }
}
