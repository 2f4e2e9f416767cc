/**
 * Button painters: a rounded, gradient body over a darker lip, with a
 * gloss on the top half and a soft shadow; round variants for icon and
 * close buttons. Captions are labels, never painted in.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { BUTTON_THEMES, GOLD_STOPS, PALETTE, type ButtonColor, type ButtonTheme } from './ArtPalette';
import { circle, roundRect, vertical, withShadow } from './ArtShapes';

/** Height of the lip under a button's face. */
const LIP = 5;

/** A rounded gradient button of `theme` (nine-sliced in use). */
export function button(theme: ButtonTheme): TexturePainter {
  return (ctx, w, h) => {
    const m = 3;
    const r = Math.min(h * 0.32, 26);
    const faceH = h - m * 2 - LIP - 2;
    withShadow(ctx, 6, 3, 'rgba(0,0,0,0.5)', () => {
      roundRect(ctx, m, m + LIP, w - m * 2, faceH, r);
      ctx.fillStyle = theme.lip;
      ctx.fill();
    });
    roundRect(ctx, m, m, w - m * 2, faceH, r);
    ctx.fillStyle = vertical(ctx, m, m + faceH, [
      [0, theme.top],
      [0.5, theme.middle],
      [1, theme.bottom],
    ]);
    ctx.fill();
    ctx.strokeStyle = theme.edge;
    ctx.lineWidth = 2;
    ctx.stroke();
    // light rim inside the edge
    roundRect(ctx, m + 2.5, m + 2.5, w - (m + 2.5) * 2, faceH - 5, r - 2.5);
    ctx.strokeStyle = 'rgba(255,255,255,0.35)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    // gloss over the top half
    roundRect(ctx, m + 7, m + 4, w - (m + 7) * 2, faceH * 0.42, Math.max(4, r - 6));
    ctx.fillStyle = vertical(ctx, m + 4, m + 4 + faceH * 0.42, [
      [0, 'rgba(255,255,255,0.5)'],
      [1, 'rgba(255,255,255,0.06)'],
    ]);
    ctx.fill();
  };
}

export function themedButton(color: ButtonColor): TexturePainter {
  return button(BUTTON_THEMES[color]);
}

/** A round button of `theme` with a gold ring. */
export function roundButton(theme: ButtonTheme): TexturePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 4;
    const cx = w / 2;
    const cy = h / 2 - 1;
    withShadow(ctx, 5, 2, 'rgba(0,0,0,0.55)', () => {
      circle(ctx, cx, cy, r);
      ctx.fillStyle = vertical(ctx, cy - r, cy + r, GOLD_STOPS);
      ctx.fill();
    });
    circle(ctx, cx, cy, r - 3.5);
    ctx.fillStyle = vertical(ctx, cy - r, cy + r, [
      [0, theme.top],
      [0.55, theme.middle],
      [1, theme.bottom],
    ]);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx, cy - r * 0.42, r * 0.62, r * 0.34, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.22)';
    ctx.fill();
  };
}

/** The base under an icon: a dark teal disc in a gold ring. */
export const iconDisc: TexturePainter = roundButton({ top: '#1f6a5e', middle: '#0e433b', bottom: '#062520', lip: PALETTE.leatherDark, edge: PALETTE.leatherDark });

/** A round close button: crimson disc, gold ring, cream cross. */
export const closeButton: TexturePainter = (ctx, w, h) => {
  roundButton({ top: '#e9505d', middle: '#b3192c', bottom: '#650711', lip: '#3a040b', edge: '#3a040b' })(ctx, w, h);
  const cx = w / 2;
  const cy = h / 2 - 1;
  const d = Math.min(w, h) * 0.17;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(cx - d, cy - d);
  ctx.lineTo(cx + d, cy + d);
  ctx.moveTo(cx + d, cy - d);
  ctx.lineTo(cx - d, cy + d);
  ctx.strokeStyle = 'rgba(60,0,8,0.7)';
  ctx.lineWidth = Math.max(3, w * 0.13);
  ctx.stroke();
  ctx.strokeStyle = PALETTE.cream;
  ctx.lineWidth = Math.max(2, w * 0.08);
  ctx.stroke();
};
