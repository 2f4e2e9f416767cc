/** Small value types shared by the engine. */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Color {
  r: number;
  g: number;
  b: number;
  a: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export function size(width = 0, height = 0): Size {
  return { width, height };
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return { r, g, b, a };
}

/** "#RRGGBB" or "#RRGGBBAA" to a colour; white on bad input. */
export function colorFromHex(hex: string): Color {
  // The hash is optional and case is ignored. Three-digit short forms do not match and give white.
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex.trim());
  if (!m) return color();
  const n = parseInt(m[1]!, 16);
  // "#FF8000" parses to 16744448, which splits into 255, 128 and 0; without the last two digits
  // alpha is 255.
  return color((n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255);
}

/**
 * Packs red, green and blue as 0xRRGGBB and drops alpha. The masks keep the low eight bits, so 256
 * wraps to 0 instead of clamping.
 */
export function colorToNumber(c: Color): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/**
 * All four edges count as inside, so two rectangles sharing an edge both contain a point on it.
 */
export function rectContains(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
}

/** 2-D affine matrix: [a c tx; b d ty]. */
export class Mat2D {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copyFrom(m: Mat2D): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** this = parent * local(x, y, angleDeg counter-clockwise, sx, sy). */
  setFromParent(parent: Mat2D | null, x: number, y: number, angleDeg: number, sx: number, sy: number): this {
    // The local matrix scales first, then rotates, then translates. With no parent, position (10,
    // 20), 90 degrees and scale (2, 1), the point (1, 0) lands on (10, 22).
    const rad = (angleDeg * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    const la = cos * sx;
    const lb = sin * sx;
    const lc = -sin * sy;
    const ld = cos * sy;
    if (!parent) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.tx = x;
      this.ty = y;
      return this;
    }
    // The parent must be another matrix than this one: its fields are still read after the first
    // results are stored.
    const p = parent;
    this.a = p.a * la + p.c * lb;
    this.b = p.b * la + p.d * lb;
    this.c = p.a * lc + p.c * ld;
    this.d = p.b * lc + p.d * ld;
    this.tx = p.a * x + p.c * y + p.tx;
    this.ty = p.b * x + p.d * y + p.ty;
    return this;
  }

  apply(x: number, y: number, out: Vec2 = v2()): Vec2 {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Inverse transform of a point; returns null when the matrix is singular. */
  applyInverse(x: number, y: number, out: Vec2 = v2()): Vec2 | null {
    const det = this.a * this.d - this.b * this.c;
    // The determinant is near zero when an axis is scaled to nothing. `out` is then left
    // untouched, so callers must check for null.
    if (Math.abs(det) < 1e-12) return null;
    const px = x - this.tx;
    const py = y - this.ty;
    // Undoes the translation first, then the 2x2 part: with scale 2 and tx 10, an x of 14 gives 2
    // * 4 / 4 = 2.
    out.x = (this.d * px - this.c * py) / det;
    out.y = (-this.b * px + this.a * py) / det;
    return out;
  }
}
