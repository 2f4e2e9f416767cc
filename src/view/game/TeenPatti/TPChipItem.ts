/** One chip: its picture and label colour follow its value in rupees (also the Andar Bahar chips). */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { color, type Color } from '../../../engine/core/math';
import type { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { BaseComponent } from '../../base/BaseComponent';

const CHIP_DIR = 'image/teenpatti/';

/** From the highest: least value, picture, label colour. */
const LOOKS: readonly [number, string, Color][] = [
  [100, 'chip_black_white', color(59, 59, 107, 200)],
  [50, 'chip_green_white', color(64, 203, 27, 200)],
  [20, 'chip_blue_white', color(27, 92, 229, 200)],
  [10, 'chip_red_white', color(196, 50, 50, 200)],
  [1, 'chip_purple_white', color(132, 54, 204, 200)],
];
const FRACTION_LOOK: readonly [string, Color] = ['chip_gold_white', color(205, 141, 14, 200)];

function lookOf(v: number): readonly [string, Color] {
  for (const [least, name, c] of LOOKS) if (v >= least) return [name, c];
  return FRACTION_LOOK;
}

export class TPChipItem extends BaseComponent {
  static override componentName = 'TPChipItem';

  chipLabel: Label | null = null;
  bg: Sprite | null = null;

  private _num = 0;

  get num(): number {
    return this._num;
  }

  static getImgNameByMoney(value: number): string {
    return lookOf(value)[0];
  }

  static getLabelCorlorByMoney(value: number): Color {
    const c = lookOf(value)[1];
    return color(c.r, c.g, c.b, c.a);
  }

  getImgNameByMoney(value: number): string {
    return TPChipItem.getImgNameByMoney(value);
  }

  getLabelCorlorByMoney(value: number): Color {
    return TPChipItem.getLabelCorlorByMoney(value);
  }

  /** Shows a chip of `num` rupees: the picture once loaded (the old one stays when it fails), then the label. */
  show(data: { num: number }): void {
    const v = typeof data?.num === 'number' && Number.isFinite(data.num) ? data.num : 0;
    this._num = v;
    const bgNode = this.node.getChildByName('bg');
    void this.loadPromisify(CHIP_DIR + TPChipItem.getImgNameByMoney(v), SpriteFrame).then((frame) => {
      if (!this.isValid) return;
      const sprite = bgNode?.getComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
      const label = this.chipLabel;
      if (label) {
        label.string = String(v);
        label.node.color = TPChipItem.getLabelCorlorByMoney(v);
      }
    });
  }
}
