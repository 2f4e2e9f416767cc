import { color, type Color } from '../core/math';
import { RenderComponent } from './RenderComponent';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/** One recorded drawing command; coordinates are in the node's space (y up, origin at the anchor). */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number; cap: LineCap; join: LineJoin; miterLimit: number };

/**
 * Vector drawing as a list of commands, in the manner of a canvas: shape
 * commands build the current path; `fill()` and `stroke()` paint it with
 * the current style (both may paint the same path); the next shape after
 * a paint starts a new path. `clear()` empties the list. The render back
 * end replays `commands`.
 */
export class Graphics extends RenderComponent {
  static override componentName = 'Graphics';

  readonly renderKind = 'graphics';
  readonly commands: GraphicsCommand[] = [];

  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  miterLimit = 10;
  private _strokeColor: Color = color(0, 0, 0, 255);
  private _fillColor: Color = color(255, 255, 255, 255);

  get strokeColor(): Color {
    return { ...this._strokeColor };
  }
  set strokeColor(c: Color) {
    if (c) this._strokeColor = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
  }

  get fillColor(): Color {
    return { ...this._fillColor };
  }
  set fillColor(c: Color) {
    if (c) this._fillColor = { r: c.r, g: c.g, b: c.b, a: c.a ?? 255 };
  }

  moveTo(x: number, y: number): void {
    this.add({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.add({ op: 'lineTo', x, y });
  }

  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.add({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }

  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.add({ op: 'quadraticCurveTo', cx, cy, x, y });
  }

  /** Angles in radians, counter-clockwise from +x. */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    if (!(r >= 0)) return;
    this.add({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise: !!counterclockwise });
  }

  circle(cx: number, cy: number, r: number): void {
    if (!(r >= 0)) return;
    this.add({ op: 'circle', cx, cy, r });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    if (!(rx >= 0) || !(ry >= 0)) return;
    this.add({ op: 'ellipse', cx, cy, rx, ry });
  }

  /** (x, y) is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.add({ op: 'rect', x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    const rr = Math.max(0, Math.min(r || 0, Math.abs(w) / 2, Math.abs(h) / 2));
    this.add({ op: 'roundRect', x, y, w, h, r: rr });
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
    this.fill();
  }

  close(): void {
    this.add({ op: 'close' });
  }

  fill(): void {
    this.add({ op: 'fill', color: { ...this._fillColor } });
  }

  stroke(): void {
    this.add({ op: 'stroke', color: { ...this._strokeColor }, width: this.lineWidth, cap: this.lineCap, join: this.lineJoin, miterLimit: this.miterLimit });
  }

  clear(): void {
    if (this.commands.length === 0) return;
    this.commands.length = 0;
    this.markDirty();
  }

  private add(cmd: GraphicsCommand): void {
    for (const v of Object.values(cmd)) {
      if (typeof v === 'number' && !Number.isFinite(v)) return;
    }
    this.commands.push(cmd);
    this.markDirty();
  }
}
