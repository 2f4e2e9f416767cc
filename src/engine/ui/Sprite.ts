import { v2, type Vec2 } from '../core/math';
import type { SpriteFrame } from '../assets/SpriteFrame';
import { RenderComponent } from './RenderComponent';
import { Material } from './Material';

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type SpriteFillType = (typeof SpriteFillType)[keyof typeof SpriteFillType];

/**
 * A picture: a sprite frame drawn over the node's box, tinted by the
 * node's colour.
 *
 * `sizeMode` TRIMMED (the default) or RAW sets the node's size from the
 * frame whenever a frame is set; CUSTOM leaves the node's size alone.
 * FILLED draws only part of the frame: `fillType` HORIZONTAL / VERTICAL
 * from `fillStart` over `fillRange` (fractions of the box; a negative
 * range runs backwards), RADIAL around `fillCenter` with `fillStart` and
 * `fillRange` as fractions of a full turn, counter-clockwise from the
 * right (a negative range turns clockwise). Grey drawing is the
 * '2d-gray-sprite' material: `grayscale`, `setGray(b)` or
 * `setMaterial(0, Material.getBuiltinMaterial('2d-gray-sprite'))`.
 *
 * Read by the render back end: `spriteFrame`, `type`, `fillType`,
 * `fillCenter`, `fillStart`, `fillRange`, `grayscale`, `flipX`, `flipY`.
 */
export class Sprite extends RenderComponent {
  static override componentName = 'Sprite';
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  readonly renderKind = 'sprite';

  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  private _fillCenter: Vec2 = v2(0.5, 0.5);
  private _fillStart = 0;
  private _fillRange = 0;
  private _flipX = false;
  private _flipY = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f ?? null;
    this.applySize();
    this.markDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.markDirty();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this.applySize();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.markDirty();
  }

  get fillCenter(): Vec2 {
    return v2(this._fillCenter.x, this._fillCenter.y);
  }
  set fillCenter(p: Vec2) {
    if (!p) return;
    this._fillCenter = v2(clamp(p.x, 0, 1), clamp(p.y, 0, 1));
    this.markDirty();
  }

  /** Start of the fill, 0..1 (-1..1 accepted). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const c = clamp(v, -1, 1);
    if (c === this._fillStart) return;
    this._fillStart = c;
    this.markDirty();
  }

  /** Length of the fill, -1..1. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const c = clamp(v, -1, 1);
    if (c === this._fillRange) return;
    this._fillRange = c;
    this.markDirty();
  }

  get flipX(): boolean {
    return this._flipX;
  }
  set flipX(v: boolean) {
    if (!!v === this._flipX) return;
    this._flipX = !!v;
    this.markDirty();
  }

  get flipY(): boolean {
    return this._flipY;
  }
  set flipY(v: boolean) {
    if (!!v === this._flipY) return;
    this._flipY = !!v;
    this.markDirty();
  }

  /** Drawn with the grey material. */
  get grayscale(): boolean {
    return !!this.getMaterial(0)?.isGray;
  }
  set grayscale(v: boolean) {
    this.setMaterial(0, Material.getBuiltinMaterial(v ? Material.GRAY_SPRITE : Material.SPRITE));
  }

  setGray(gray: boolean): void {
    this.grayscale = gray;
  }

  override getMaterial(index: number): Material | null {
    return super.getMaterial(index) ?? (index === 0 ? Material.getBuiltinMaterial(Material.SPRITE) : null);
  }

  private applySize(): void {
    const f = this._frame;
    if (!f || !this.node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const s = this._sizeMode === SpriteSizeMode.RAW ? f.getOriginalSize() : { width: f.rect.width, height: f.rect.height };
    this.node.setContentSize(s.width, s.height);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  if (!Number.isFinite(v)) return lo;
  return v < lo ? lo : v > hi ? hi : v;
}
