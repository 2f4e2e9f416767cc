/**
 * The Rummy card face's own pictures: the blank cream face the rank and
 * suit glyphs are written on, and the plate of the wild badge (the gold
 * joker mark of the art kit sits on it).
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { GOLD_STOPS, PALETTE } from './ArtPalette';
import { radial, roundRect, vertical } from './ArtShapes';

/** Size of the Rummy card face. */
export const RUMMY_CARD_W = 120;
export const RUMMY_CARD_H = 176;

/** A blank card: cream with a soft sheen, a rounded grey-gold edge and a thin inner line. */
export const rummyCardFace: TexturePainter = (ctx, w, h) => {
  const r = Math.min(w, h) * 0.085;
  roundRect(ctx, 1, 1, w - 2, h - 2, r);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#fffef9'],
    [0.6, PALETTE.cream],
    [1, PALETTE.creamShade],
  ]);
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = radial(ctx, w * 0.3, h * 0.2, 0, w * 0.9, [
    [0, 'rgba(255,255,255,0.55)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
  roundRect(ctx, 1, 1, w - 2, h - 2, r);
  ctx.strokeStyle = PALETTE.cardEdge;
  ctx.lineWidth = 2;
  ctx.stroke();
  roundRect(ctx, 5, 5, w - 10, h - 10, r * 0.7);
  ctx.strokeStyle = 'rgba(184,170,136,0.45)';
  ctx.lineWidth = 1;
  ctx.stroke();
};

/** The wild badge's plate: a crimson rounded tab with a gold rim. */
export const rummyWildPlate: TexturePainter = (ctx, w, h) => {
  const r = Math.min(w, h) * 0.3;
  roundRect(ctx, 1.5, 1.5, w - 3, h - 3, r);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#d0283d'],
    [1, PALETTE.crimsonDark],
  ]);
  ctx.fill();
  ctx.strokeStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.lineWidth = 3;
  ctx.stroke();
};
