/**
 * Casino chips seen from above: a coloured edge with six white inserts, a
 * dashed inner ring and a cream centre. With a value the centre carries
 * it; without one it stays clear for a label drawn over it.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { CHIP_THEMES, type ChipColor, type ChipTheme } from './ArtPalette';
import { circle, fitText, font, radial, vertical, withShadow } from './ArtShapes';

/** The value as printed on a chip: 1000 as "1K", 1500 as "1.5K". */
export function chipText(value: number): string {
  if (!Number.isFinite(value)) return '';
  if (value >= 1000000) return trim(value / 1000000) + 'M';
  if (value >= 1000) return trim(value / 1000) + 'K';
  return trim(value);
}

function trim(v: number): string {
  return String(Math.round(v * 100) / 100);
}

export function chip(theme: ChipTheme, value: number | null = null): TexturePainter {
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2 - 1;
    const r = Math.min(w, h) / 2 - 3;
    withShadow(ctx, r * 0.12, r * 0.06, 'rgba(0,0,0,0.55)', () => {
      circle(ctx, cx, cy, r);
      ctx.fillStyle = theme.edgeDark;
      ctx.fill();
    });
    circle(ctx, cx, cy, r);
    ctx.fillStyle = radial(ctx, cx, cy, r * 0.6, r, [
      [0, theme.edge],
      [1, theme.edgeDark],
    ]);
    ctx.fill();
    // the edge inserts
    ctx.fillStyle = theme.insert;
    for (let i = 0; i < 6; i++) {
      const a0 = (i * Math.PI) / 3 - 0.2;
      const a1 = a0 + 0.4;
      ctx.beginPath();
      ctx.arc(cx, cy, r - 0.5, a0, a1);
      ctx.arc(cx, cy, r * 0.74, a1, a0, true);
      ctx.closePath();
      ctx.fill();
    }
    circle(ctx, cx, cy, r);
    ctx.strokeStyle = 'rgba(0,0,0,0.35)';
    ctx.lineWidth = 1;
    ctx.stroke();
    // the inner ring
    circle(ctx, cx, cy, r * 0.7);
    ctx.fillStyle = theme.edge;
    ctx.fill();
    circle(ctx, cx, cy, r * 0.64);
    ctx.strokeStyle = 'rgba(255,255,255,0.75)';
    ctx.lineWidth = Math.max(1, r * 0.045);
    ctx.setLineDash([r * 0.12, r * 0.09]);
    ctx.stroke();
    ctx.setLineDash([]);
    // the centre
    circle(ctx, cx, cy, r * 0.55);
    ctx.fillStyle = vertical(ctx, cy - r * 0.55, cy + r * 0.55, [
      [0, '#ffffff'],
      [1, theme.insert],
    ]);
    ctx.fill();
    ctx.strokeStyle = theme.edgeDark;
    ctx.lineWidth = Math.max(1, r * 0.03);
    ctx.stroke();
    if (value !== null) {
      ctx.fillStyle = theme.text;
      ctx.font = font(r * 0.52);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      fitText(ctx, chipText(value), cx, cy + r * 0.03, r * 0.9);
    }
    // sheen from the top left
    circle(ctx, cx, cy, r);
    ctx.fillStyle = radial(ctx, cx - r * 0.35, cy - r * 0.45, 0, r * 1.1, [
      [0, 'rgba(255,255,255,0.32)'],
      [0.5, 'rgba(255,255,255,0.05)'],
      [1, 'rgba(0,0,0,0.12)'],
    ]);
    ctx.fill();
  };
}

export function chipOf(color: ChipColor, value: number | null = null): TexturePainter {
  return chip(CHIP_THEMES[color], value);
}
