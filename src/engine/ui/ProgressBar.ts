import { Component } from '../core/Component';
import { log } from '../platform/Log';
import { Sprite, SpriteType } from './Sprite';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows `progress` (0..1) with `barSprite`. HORIZONTAL and VERTICAL size
 * the bar's node to progress × `totalLength` (pixels) from its left (or
 * bottom; right or top when `reverse`) edge, moving its anchor to that
 * edge; the bar must not be a FILLED sprite. FILLED sets the sprite's
 * `fillRange` to progress × `totalLength` (a fraction; negative when
 * `reverse`); the bar must be a FILLED sprite. When `totalLength` was not
 * set, it is taken from the bar when the bar is assigned.
 */
export class ProgressBar extends Component {
  static override componentName = 'ProgressBar';
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _totalLengthSet = false;
  private _progress = 0.1;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    if (s === this._barSprite) return;
    this._barSprite = s ?? null;
    if (s && !this._totalLengthSet) this._totalLength = this.lengthOf(s);
    this.updateBar();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    if (m === this._mode) return;
    this._mode = m;
    if (this._barSprite && !this._totalLengthSet) this._totalLength = this.lengthOf(this._barSprite);
    this.updateBar();
  }

  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (!Number.isFinite(v)) return;
    this._totalLengthSet = true;
    this._totalLength = this._mode === ProgressBarMode.FILLED ? Math.max(0, Math.min(1, v)) : Math.max(0, v);
    this.updateBar();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (p === this._progress) return;
    this._progress = p;
    this.updateBar();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    if (!!v === this._reverse) return;
    this._reverse = !!v;
    this.updateBar();
  }

  protected override onEnable(): void {
    this.updateBar();
  }

  private lengthOf(s: Sprite): number {
    if (this._mode === ProgressBarMode.HORIZONTAL) return s.node.width;
    if (this._mode === ProgressBarMode.VERTICAL) return s.node.height;
    return s.fillRange === 0 ? 1 : Math.abs(s.fillRange);
  }

  private updateBar(): void {
    const bar = this._barSprite;
    const entity = bar?.node;
    if (!bar || !entity || !entity.isValid) return;
    let length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      if (bar.type !== SpriteType.FILLED) {
        log.warn('ui', 'ProgressBar FILLED mode needs a FILLED bar sprite');
        return;
      }
      if (this._reverse) length = -length;
      bar.fillRange = length;
      return;
    }
    if (bar.type === SpriteType.FILLED) {
      log.warn('ui', 'ProgressBar HORIZONTAL / VERTICAL mode needs a bar sprite that is not FILLED');
      return;
    }
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const ax = horizontal ? (this._reverse ? 1 : 0) : 0.5;
    const ay = horizontal ? 0.5 : this._reverse ? 1 : 0;
    const totalW = horizontal ? this._totalLength : entity.width;
    const totalH = horizontal ? entity.height : this._totalLength;
    entity.setPosition(entity.x + totalW * (ax - entity.anchorX), entity.y + totalH * (ay - entity.anchorY));
    entity.setAnchorPoint(ax, ay);
    if (horizontal) entity.setContentSize(length, entity.height);
    else entity.setContentSize(entity.width, length);
  }
}
