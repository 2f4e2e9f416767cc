import { Asset } from './Asset';
import type { Texture } from './Texture';
import type { Rect } from '../core/math';

/** A rectangle of a texture, with optional nine-slice insets. */
export class SpriteFrame extends Asset {
  texture: Texture;
  rect: Rect;
  /** Nine-slice insets: left, right, top, bottom. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  constructor(key: string, texture: Texture, rect?: Rect) {
    super(key);
    this.texture = texture;
    this.rect = rect ?? { x: 0, y: 0, width: texture.width, height: texture.height };
  }

  get name(): string {
    const i = this.key.lastIndexOf('/');
    return i >= 0 ? this.key.slice(i + 1) : this.key;
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this.rect.width, height: this.rect.height };
  }
}
