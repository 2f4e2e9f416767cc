/**
 * Drawing helpers shared by the art painters: rounded shapes, gradients,
 * suits, stars, text that fits, soft shadows and a seeded noise.
 */
import { FONT_STACK_CSS } from '../../engine/render/fonts';
import type { Stops } from './ArtPalette';

export type Ctx = CanvasRenderingContext2D;

/** A rounded rectangle path (radius clamped to the box). */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const q = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + q, y);
  ctx.arcTo(x + w, y, x + w, y + h, q);
  ctx.arcTo(x + w, y + h, x, y + h, q);
  ctx.arcTo(x, y + h, x, y, q);
  ctx.arcTo(x, y, x + w, y, q);
  ctx.closePath();
}

/** A circle path. */
export function circle(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, Math.max(0.1, r), 0, Math.PI * 2);
  ctx.closePath();
}

export function linear(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, stops: Stops): CanvasGradient {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [at, c] of stops) g.addColorStop(at, c);
  return g;
}

/** A top-to-bottom gradient between two heights. */
export function vertical(ctx: Ctx, y0: number, y1: number, stops: Stops): CanvasGradient {
  return linear(ctx, 0, y0, 0, y1, stops);
}

export function radial(ctx: Ctx, cx: number, cy: number, r0: number, r1: number, stops: Stops, fx = cx, fy = cy): CanvasGradient {
  const g = ctx.createRadialGradient(fx, fy, Math.max(0, r0), cx, cy, Math.max(0.1, r1));
  for (const [at, c] of stops) g.addColorStop(at, c);
  return g;
}

/** A CSS font of the bundled faces. */
export function font(px: number, bold = true): string {
  return `${bold ? 'bold ' : ''}${Math.max(1, Math.round(px))}px ${FONT_STACK_CSS}`;
}

/** Runs `draw` with a soft drop shadow. */
export function withShadow(ctx: Ctx, blur: number, dy: number, color: string, draw: () => void): void {
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = dy;
  draw();
  ctx.restore();
}

/** Centred text, squeezed sideways when it is wider than `maxWidth`. */
export function fitText(ctx: Ctx, text: string, x: number, y: number, maxWidth: number, mode: 'fill' | 'stroke' = 'fill'): void {
  const width = ctx.measureText(text).width;
  const k = width > maxWidth && width > 0 ? maxWidth / width : 1;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(k, 1);
  if (mode === 'fill') ctx.fillText(text, 0, 0);
  else ctx.strokeText(text, 0, 0);
  ctx.restore();
}

/** Text with a dark outline under its fill. */
export function outlinedText(ctx: Ctx, text: string, x: number, y: number, maxWidth: number, fill: string | CanvasGradient, outline: string, outlineWidth: number): void {
  ctx.lineJoin = 'round';
  ctx.strokeStyle = outline;
  ctx.lineWidth = outlineWidth;
  fitText(ctx, text, x, y, maxWidth, 'stroke');
  ctx.fillStyle = fill;
  fitText(ctx, text, x, y, maxWidth, 'fill');
}

/** A seeded generator, so every painting of a picture is the same. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (s * 1664525 + 1013904223) >>> 0) / 4294967296;
}

/** The colour darkened (factor below 1) or lightened towards white (above 1). */
export function shade(hex: string, factor: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  const ch = (v: number): number => Math.max(0, Math.min(255, Math.round(factor > 1 ? v + (255 - v) * (factor - 1) : v * factor)));
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

/** The colour with an alpha, as rgba(). */
export function alpha(hex: string, a: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${Math.max(0, Math.min(1, a)).toFixed(3)})`;
}

/** A star path of `points` tips. */
export function starPath(ctx: Ctx, cx: number, cy: number, outer: number, inner: number, points = 5, turn = -Math.PI / 2): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

export type Suit = 'spade' | 'heart' | 'club' | 'diamond';

/** Suit of a card's `Color` 1-4: odd suits black, even red. */
export const SUIT_OF_COLOR: Readonly<Record<number, Suit>> = Object.freeze({ 1: 'spade', 2: 'heart', 3: 'club', 4: 'diamond' });

/** The path of a suit `s` high centred on (cx, cy). */
export function suitPath(ctx: Ctx, suit: Suit, cx: number, cy: number, s: number): void {
  const k = s / 2;
  ctx.beginPath();
  switch (suit) {
    case 'heart':
      ctx.moveTo(cx, cy + k);
      ctx.bezierCurveTo(cx - k * 0.35, cy + k * 0.55, cx - k * 1.05, cy + k * 0.1, cx - k * 1.0, cy - k * 0.42);
      ctx.bezierCurveTo(cx - k * 0.95, cy - k * 1.02, cx - k * 0.2, cy - k * 1.08, cx, cy - k * 0.55);
      ctx.bezierCurveTo(cx + k * 0.2, cy - k * 1.08, cx + k * 0.95, cy - k * 1.02, cx + k * 1.0, cy - k * 0.42);
      ctx.bezierCurveTo(cx + k * 1.05, cy + k * 0.1, cx + k * 0.35, cy + k * 0.55, cx, cy + k);
      break;
    case 'diamond':
      ctx.moveTo(cx, cy - k);
      ctx.quadraticCurveTo(cx + k * 0.35, cy - k * 0.35, cx + k * 0.78, cy);
      ctx.quadraticCurveTo(cx + k * 0.35, cy + k * 0.35, cx, cy + k);
      ctx.quadraticCurveTo(cx - k * 0.35, cy + k * 0.35, cx - k * 0.78, cy);
      ctx.quadraticCurveTo(cx - k * 0.35, cy - k * 0.35, cx, cy - k);
      break;
    case 'spade':
      ctx.moveTo(cx, cy - k);
      ctx.bezierCurveTo(cx + k * 0.3, cy - k * 0.55, cx + k * 1.05, cy - k * 0.2, cx + k * 1.0, cy + k * 0.3);
      ctx.bezierCurveTo(cx + k * 0.95, cy + k * 0.78, cx + k * 0.35, cy + k * 0.8, cx + k * 0.1, cy + k * 0.45);
      ctx.quadraticCurveTo(cx + k * 0.2, cy + k * 0.85, cx + k * 0.45, cy + k);
      ctx.lineTo(cx - k * 0.45, cy + k);
      ctx.quadraticCurveTo(cx - k * 0.2, cy + k * 0.85, cx - k * 0.1, cy + k * 0.45);
      ctx.bezierCurveTo(cx - k * 0.35, cy + k * 0.8, cx - k * 0.95, cy + k * 0.78, cx - k * 1.0, cy + k * 0.3);
      ctx.bezierCurveTo(cx - k * 1.05, cy - k * 0.2, cx - k * 0.3, cy - k * 0.55, cx, cy - k);
      break;
    case 'club': {
      const r = k * 0.44;
      ctx.moveTo(cx + r, cy - k * 0.5);
      ctx.arc(cx, cy - k * 0.5, r, 0, Math.PI * 2);
      ctx.moveTo(cx - k * 0.46 + r, cy + k * 0.12);
      ctx.arc(cx - k * 0.46, cy + k * 0.12, r, 0, Math.PI * 2);
      ctx.moveTo(cx + k * 0.46 + r, cy + k * 0.12);
      ctx.arc(cx + k * 0.46, cy + k * 0.12, r, 0, Math.PI * 2);
      ctx.moveTo(cx - k * 0.12, cy - k * 0.1);
      ctx.lineTo(cx + k * 0.12, cy - k * 0.1);
      ctx.quadraticCurveTo(cx + k * 0.15, cy + k * 0.75, cx + k * 0.45, cy + k);
      ctx.lineTo(cx - k * 0.45, cy + k);
      ctx.quadraticCurveTo(cx - k * 0.15, cy + k * 0.75, cx - k * 0.12, cy - k * 0.1);
      break;
    }
  }
  ctx.closePath();
}

/** A filled suit. */
export function drawSuit(ctx: Ctx, suit: Suit, cx: number, cy: number, s: number, fill: string | CanvasGradient): void {
  suitPath(ctx, suit, cx, cy, s);
  ctx.fillStyle = fill;
  ctx.fill('nonzero');
}

/** A crown path, `w` wide and `h` high, its base centred on (cx, baseY). */
export function crownPath(ctx: Ctx, cx: number, baseY: number, w: number, h: number): void {
  const l = cx - w / 2;
  const r = cx + w / 2;
  ctx.beginPath();
  ctx.moveTo(l, baseY);
  ctx.lineTo(l - w * 0.04, baseY - h * 0.78);
  ctx.lineTo(l + w * 0.26, baseY - h * 0.4);
  ctx.lineTo(cx, baseY - h);
  ctx.lineTo(r - w * 0.26, baseY - h * 0.4);
  ctx.lineTo(r + w * 0.04, baseY - h * 0.78);
  ctx.lineTo(r, baseY);
  ctx.closePath();
}
