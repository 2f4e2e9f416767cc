/**
 * A 2-D context for Node that records what a painter does and fails the
 * way a browser's does: bad colour stops, gradient offsets outside 0..1
 * and negative radii throw. Non-finite numbers, unknown colours and
 * unbalanced save/restore are counted for the test to check.
 */

const COLOR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|#[0-9a-f]{8}|rgba?\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*(,\s*[\d.]+\s*)?\))$/i;

/**
 * Stricter than a browser: named colours, hsl() and four-digit hex are refused, so painters have
 * to use the forms listed in the pattern. Component ranges are not checked, so rgb(999,0,0)
 * passes.
 */
export function isColor(v: unknown): boolean {
  return typeof v === 'string' && COLOR.test(v);
}

class FakeGradient {
  stops = 0;
  addColorStop(offset: number, color: string): void {
    // Written as a negated range so that NaN is caught as well: both comparisons are false for it,
    // whereas `offset < 0 || offset > 1` would let it through.
    if (!(offset >= 0 && offset <= 1)) throw new RangeError(`IndexSizeError: offset ${offset}`);
    if (!isColor(color)) throw new SyntaxError(`bad colour stop "${color}"`);
    this.stops++;
  }
}

type Paint = string | FakeGradient;

export class RecordingContext {
  /**
   * Holds method names only; arguments are examined for non-finite numbers and then dropped.
   */
  readonly calls: string[] = [];
  /** Fills, strokes and texts drawn. */
  marks = 0;
  nonFinite = 0;
  badColors: string[] = [];
  /** Colours set as fill or stroke, in order. */
  readonly colors: string[] = [];
  /**
   * Should be 0 once a painter is done. A restore without a save takes it below zero, where a real
   * canvas would ignore the call, so the imbalance stays visible.
   */
  depth = 0;
  maxDepth = 0;

  private _fill: Paint = '#000000';
  private _stroke: Paint = '#000000';
  private _shadow = 'rgba(0,0,0,0)';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';

  get fillStyle(): Paint {
    return this._fill;
  }
  set fillStyle(v: Paint) {
    this._fill = this.paint(v);
  }
  get strokeStyle(): Paint {
    return this._stroke;
  }
  set strokeStyle(v: Paint) {
    this._stroke = this.paint(v);
  }
  get shadowColor(): string {
    return this._shadow;
  }
  set shadowColor(v: string) {
    // A bad colour is noted but still assigned, while a real canvas would keep the old one. Shadow
    // colours do not enter `colors`, which holds fills and strokes.
    if (!isColor(v)) this.badColors.push(String(v));
    this._shadow = v;
  }

  private paint(v: Paint): Paint {
    // Gradients skip the check here because addColorStop has already tested each of their stops.
    if (!(v instanceof FakeGradient)) {
      if (!isColor(v)) this.badColors.push(String(v));
      this.colors.push(String(v));
    }
    return v;
  }

  private rec(name: string, args: readonly unknown[]): void {
    // Counts every offending argument, so one moveTo(NaN, NaN) adds 2.
    for (const a of args) if (typeof a === 'number' && !Number.isFinite(a)) this.nonFinite++;
    this.calls.push(name);
  }

  private radius(r: number): void {
    // NaN is not below zero and therefore does not throw; rec() has already counted it as
    // non-finite.
    if (r < 0) throw new RangeError(`IndexSizeError: radius ${r}`);
  }

  save(): void {
    this.rec('save', []);
    this.depth++;
    this.maxDepth = Math.max(this.maxDepth, this.depth);
  }
  restore(): void {
    this.rec('restore', []);
    // Only the depth changes. Styles, font and alpha set since the matching save stay as they are,
    // so reading them after a restore does not give the saved values.
    this.depth--;
  }
  scale(...a: number[]): void {
    this.rec('scale', a);
  }
  translate(...a: number[]): void {
    this.rec('translate', a);
  }
  rotate(...a: number[]): void {
    this.rec('rotate', a);
  }
  beginPath(): void {
    this.rec('beginPath', []);
  }
  closePath(): void {
    this.rec('closePath', []);
  }
  moveTo(...a: number[]): void {
    this.rec('moveTo', a);
  }
  lineTo(...a: number[]): void {
    this.rec('lineTo', a);
  }
  rect(...a: number[]): void {
    this.rec('rect', a);
  }
  bezierCurveTo(...a: number[]): void {
    this.rec('bezierCurveTo', a);
  }
  quadraticCurveTo(...a: number[]): void {
    this.rec('quadraticCurveTo', a);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number, ccw?: boolean): void {
    // Recorded before the radius check, so a call that throws still appears in `calls`.
    this.rec('arc', [x, y, r, a0, a1]);
    this.radius(r);
    void ccw;
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    this.rec('arcTo', [x1, y1, x2, y2, r]);
    this.radius(r);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rot: number, a0: number, a1: number, ccw?: boolean): void {
    this.rec('ellipse', [x, y, rx, ry, rot, a0, a1]);
    this.radius(rx);
    this.radius(ry);
    void ccw;
  }
  fill(rule?: CanvasFillRule): void {
    this.rec('fill', []);
    // Comes before the count, so a rejected rule leaves `marks` unchanged.
    if (rule !== undefined && rule !== 'nonzero' && rule !== 'evenodd') throw new TypeError(`fill rule "${String(rule)}"`);
    this.marks++;
  }
  stroke(): void {
    this.rec('stroke', []);
    this.marks++;
  }
  /**
   * Clipping draws nothing and so adds no mark.
   */
  clip(): void {
    this.rec('clip', []);
  }
  fillRect(...a: number[]): void {
    this.rec('fillRect', a);
    this.marks++;
  }
  strokeRect(...a: number[]): void {
    this.rec('strokeRect', a);
    this.marks++;
  }
  fillText(text: string, x: number, y: number): void {
    this.rec('fillText', [x, y]);
    this.marks++;
    void text;
  }
  strokeText(text: string, x: number, y: number): void {
    this.rec('strokeText', [x, y]);
    this.marks++;
    void text;
  }
  measureText(text: string): { width: number } {
    this.rec('measureText', []);
    // Takes the pixel size out of the font string, or 10 if it has none, and assumes 0.6 of that
    // per character: 'abc' in 'bold 20px serif' measures 3 * 20 * 0.6 = 36.
    const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return { width: String(text).length * px * 0.6 };
  }
  setLineDash(segments: number[]): void {
    this.rec('setLineDash', segments);
  }
  createLinearGradient(...a: number[]): FakeGradient {
    this.rec('createLinearGradient', a);
    return new FakeGradient();
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): FakeGradient {
    this.rec('createRadialGradient', [x0, y0, r0, x1, y1, r1]);
    this.radius(r0);
    this.radius(r1);
    return new FakeGradient();
  }

  /** This context as the painters take it; a method the fake lacks throws when called. */
  asContext(): CanvasRenderingContext2D {
    return new Proxy(this, {
      get(target, prop, receiver) {
        if (!(prop in target)) throw new TypeError(`the painter used ctx.${String(prop)}, which the fake lacks`);
        const v = Reflect.get(target, prop, receiver) as unknown;
        // Methods are bound to the target so that calls inside them work on the plain object and
        // skip the proxy's checks.
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
      },
      set(target, prop, value) {
        if (!(prop in target)) throw new TypeError(`the painter set ctx.${String(prop)}, which the fake lacks`);
        // Passing the target as receiver makes setters such as fillStyle run on the original
        // object, so the test can read every count from the instance it created.
        return Reflect.set(target, prop, value, target);
      },
    }) as unknown as CanvasRenderingContext2D;
  }
}
