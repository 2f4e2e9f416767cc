import { Component } from '../core/Component';
import { color, type Color } from '../core/math';

/**
 * Outline of the Label (or RichText) on the same node: `color`, `width`
 * in pixels. Read by the render back end while enabled.
 */
export class LabelOutline extends Component {
  static override componentName = 'LabelOutline';
  private _color: Color = color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return { ...this._color };
  }
  set color(c: Color) {
    const o = this._color;
    if (!c || (o.r === c.r && o.g === c.g && o.b === c.b && o.a === (c.a ?? 255))) return;
    this._color = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
    this.node?.touch();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (!(v >= 0) || v === this._width) return;
    this._width = v;
    this.node?.touch();
  }

  protected override onEnable(): void {
    this.node.touch();
  }
  protected override onDisable(): void {
    this.node.touch();
  }
}
