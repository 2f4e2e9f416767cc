import { RenderComponent } from './RenderComponent';

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/**
 * Shows the node's children only inside its box (RECT) or the ellipse in
 * it (ELLIPSE); `inverted` shows them only outside. Sets
 * `node.clipChildren` while enabled and not inverted, so hits outside the
 * box miss the children too. Read by the render back end: `type`,
 * `inverted`, `segments`.
 */
export class Mask extends RenderComponent {
  static override componentName = 'Mask';
  static readonly Type = MaskType;

  readonly renderKind = 'mask';
  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.markDirty();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (!!v === this._inverted) return;
    this._inverted = !!v;
    this.applyClip();
  }

  /** Number of edges drawn for an ellipse. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    const n = Math.max(3, Math.round(v) || 3);
    if (n === this._segments) return;
    this._segments = n;
    this.markDirty();
  }

  protected override onEnable(): void {
    this.applyClip();
    super.onEnable();
  }

  protected override onDisable(): void {
    this.node.clipChildren = false;
    super.onDisable();
  }

  private applyClip(): void {
    if (!this.node) return;
    this.node.clipChildren = this.enabledInHierarchy && !this._inverted;
    this.markDirty();
  }
}
