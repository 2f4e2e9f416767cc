/** The tag over a group of the hand: its kind in words, coloured by whether it counts towards a declaration. */
import { color, type Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { LanManager } from '../../../util/LanManager';
import { BaseComponent } from '../../base/BaseComponent';
import { INVALID, PURE_SEQUENCE, SEQUENCE, SET } from './RummyBaseCardData';
import { RummyCardTypeColor } from './RummyConfig';

/**
 * Kind and colour are set independently: the kind picks a text key for the label, while the colour
 * code picks both the label's ink and a background picture. The ink changes at once, but the
 * picture arrives through an asynchronous load, and the background stays hidden until the first
 * one lands.
 */
const TYPE_KEYS: Readonly<Record<number, string>> = Object.freeze({
  [INVALID]: 'KEY_CARD_TYPE_INVALID',
  [PURE_SEQUENCE]: 'KEY_CARD_TYPE_SEQ',
  [SEQUENCE]: 'KEY_CARD_TYPE_ISEQ',
  [SET]: 'KEY_CARD_TYPE_SET',
});

export const TAG_INK: Readonly<Record<'red' | 'yellow' | 'green', Readonly<Color>>> = Object.freeze({
  red: Object.freeze(color(185, 21, 9, 255)),
  yellow: Object.freeze(color(196, 104, 0, 255)),
  green: Object.freeze(color(35, 95, 68, 255)),
});

export class RummyType extends BaseComponent {
  static override componentName = 'RummyType';

  /** The background. */
  pokerSprite: Node | null = null;
  typeLabel: Label | null = null;

  private _type = INVALID;
  private _color: number = RummyCardTypeColor.EMPRY;
  /** The picture asked for last: an earlier load that lands later is ignored. */
  private _wanted = '';

  protected override onLoad(): void {
    super.onLoad();
    if (this.pokerSprite) this.pokerSprite.active = false;
  }

  /**
   * Reads the stored kind again, so the same method serves a kind change and a label refresh.
   */
  protected override onUpdateLabels(): void {
    if (this.typeLabel) this.typeLabel.string = LanManager.GetText(TYPE_KEYS[this._type] ?? TYPE_KEYS[INVALID]!);
  }

  get groupType(): number {
    return this._type;
  }

  get colorCode(): number {
    return this._color;
  }

  /**
   * A kind without a text key is stored as INVALID, so groupType returns that, not the value
   * passed in.
   */
  set type(v: number) {
    this._type = TYPE_KEYS[v] ? v : INVALID;
    this.onUpdateLabels();
  }

  /**
   * EMPRY is ignored and leaves the earlier colour standing; any code other than red or yellow
   * shows as green.
   */
  set typeColor(code: number) {
    if (code === RummyCardTypeColor.EMPRY) return;
    this._color = code;
    const ink = code === RummyCardTypeColor.RED ? TAG_INK.red : code === RummyCardTypeColor.YELLOW ? TAG_INK.yellow : TAG_INK.green;
    if (this.typeLabel) this.typeLabel.node.color = ink;
    const path = code === RummyCardTypeColor.RED ? 'image/bg_label_02' : code === RummyCardTypeColor.YELLOW ? 'image/bg_label_03' : 'image/bg_label_01';
    if (path === this._wanted) return;
    // Must be set before the load starts, because the callback compares its own path with it.
    this._wanted = path;
    this.load(path, SpriteFrame, (frame) => {
      if (this._wanted !== path || !this.pokerSprite) return;
      const sprite = this.pokerSprite.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
      this.pokerSprite.active = true;
    });
  }

  /** The tag is `w` wide, its background 7 more, its text centred. */
  setContentWidth(w: number): void {
    // For w = 100 the background is 107 wide and the text 94, placed at x = 50; for w = 12 the
    // text width is held at 10, not 6.
    this.node.width = w;
    if (this.pokerSprite) this.pokerSprite.width = w + 7;
    if (this.typeLabel) {
      this.typeLabel.node.x = w / 2;
      this.typeLabel.node.width = Math.max(10, w - 6);
    }
  }
}
