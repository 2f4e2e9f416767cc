import { Component } from '../core/Component';
import { color, v2, type Color, type Vec2 } from '../core/math';

/**
 * Drop shadow of the Label on the same node: `color`, `offset` (pixels,
 * y up) and `blur`. Read by the render back end while enabled.
 */
export class LabelShadow extends Component {
  static override componentName = 'LabelShadow';
  private _color: Color = color(0, 0, 0, 255);
  private _offset: Vec2 = v2(2, -2);
  private _blur = 2;

  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    if (!c) return;
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.node?.touch();
  }

  get offset(): Vec2 {
    return v2(this._offset.x, this._offset.y);
  }
  set offset(p: Vec2) {
    if (!p) return;
    this._offset = v2(p.x, p.y);
    this.node?.touch();
  }

  get blur(): number {
    return this._blur;
  }
  set blur(v: number) {
    if (!(v >= 0)) return;
    this._blur = v;
    this.node?.touch();
  }

  protected override onEnable(): void {
    this.node.touch();
  }
  protected override onDisable(): void {
    this.node.touch();
  }
}
