/**
 * Pictures of the Andar Bahar table: the Andar (crimson) and Bahar (blue)
 * places with a gold rim, the glowing frame of the winning place, the
 * dashed card slot, and the leather strip of the control bar.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { GOLD_STOPS, PALETTE, type Stops } from './ArtPalette';
import { radial, roundRect, vertical, withShadow } from './ArtShapes';
import { pic, type ArtPicture } from './registerArt';

/**
 * Pairs each path in the frozen key table with a canvas painter and a pixel size, and hands the
 * list out through `abPictures`. Painters derive their outlines from the `w` and `h` they receive,
 * while rims, radii and line widths are fixed pixels. The two places share one painter factory
 * that differs only in its colour stops.
 */
export const AB_ART = Object.freeze({
  placeA: 'image/ab/place_andar',
  placeB: 'image/ab/place_bahar',
  winFrame: 'image/ab/win_frame',
  cardSlot: 'image/ab/card_slot',
  barStrip: 'image/ab/bar_strip',
  amountPlate: 'image/ab/amount_plate',
});

const ANDAR: Stops = [
  [0, 'rgba(190,40,60,0.80)'],
  [1, 'rgba(90,8,22,0.85)'],
];
const BAHAR: Stops = [
  [0, 'rgba(40,100,200,0.80)'],
  [1, 'rgba(10,36,96,0.85)'],
];

function place(stops: Stops): TexturePainter {
  return (ctx, w, h) => {
    const r = 26;
    withShadow(ctx, 10, 3, 'rgba(0,0,0,0.55)', () => {
      roundRect(ctx, 4, 4, w - 8, h - 8, r);
      ctx.fillStyle = vertical(ctx, 4, h - 4, GOLD_STOPS);
      ctx.fill();
    });
    // Inset 9 against the gold shape's 4 leaves a 5-pixel rim, and taking the same 5 off the
    // radius (26 to 21) keeps the corners concentric. The stops are translucent, so the gold
    // beneath tints the face.
    roundRect(ctx, 9, 9, w - 18, h - 18, r - 5);
    ctx.fillStyle = vertical(ctx, 9, h - 9, stops);
    ctx.fill();
    roundRect(ctx, 16, 16, w - 32, h - 32, r - 10);
    ctx.strokeStyle = 'rgba(255,241,184,0.35)';
    ctx.lineWidth = 2;
    ctx.stroke();
  };
}

const winFrame: TexturePainter = (ctx, w, h) => {
  // Each pass moves 3 pixels inward, thinner and more opaque: widths 6, 5, 4, 3 with alpha 0.25,
  // 0.45, 0.65, 0.85.
  for (let i = 0; i < 4; i++) {
    roundRect(ctx, 4 + i * 3, 4 + i * 3, w - 8 - i * 6, h - 8 - i * 6, 28);
    ctx.strokeStyle = `rgba(255,226,120,${0.25 + i * 0.2})`;
    ctx.lineWidth = 6 - i;
    ctx.stroke();
  }
  ctx.fillStyle = radial(ctx, w / 2, h / 2, 0, Math.max(w, h) / 2, [
    [0, 'rgba(255,236,150,0.22)'],
    [1, 'rgba(255,236,150,0)'],
  ]);
  ctx.fillRect(0, 0, w, h);
};

const cardSlot: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 3, 3, w - 6, h - 6, 12);
  ctx.fillStyle = 'rgba(0,0,0,0.25)';
  ctx.fill();
  ctx.setLineDash([10, 7]);
  ctx.strokeStyle = 'rgba(255,241,184,0.6)';
  ctx.lineWidth = 3;
  ctx.stroke();
  // The dash pattern is context state; left set, it would dash later strokes on this context.
  ctx.setLineDash([]);
};

const barStrip: TexturePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, PALETTE.leather],
    [1, PALETTE.leatherDark],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = vertical(ctx, 0, 6, GOLD_STOPS);
  ctx.fillRect(0, 0, w, 5);
};

const amountPlate: TexturePainter = (ctx, w, h) => {
  // At height 44 the radius is 20, half the 40-pixel shape, so the ends are semicircles finishing
  // at x = 22, matching the 22-pixel side insets in `abPictures`.
  roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
  ctx.fillStyle = 'rgba(0,0,0,0.6)';
  ctx.fill();
  ctx.strokeStyle = PALETTE.gold;
  ctx.lineWidth = 2;
  ctx.stroke();
};

/**
 * Insets run left, right, top, bottom; the strip's top 8 keeps its 5-pixel gold line from
 * stretching vertically.
 */
export function abPictures(): ArtPicture[] {
  return [
    pic(AB_ART.placeA, 520, 250, place(ANDAR)),
    pic(AB_ART.placeB, 520, 250, place(BAHAR)),
    pic(AB_ART.winFrame, 540, 270, winFrame),
    pic(AB_ART.cardSlot, 100, 140, cardSlot),
    pic(AB_ART.barStrip, 64, 130, barStrip, [0, 0, 8, 0]),
    pic(AB_ART.amountPlate, 120, 44, amountPlate, [22, 22, 0, 0]),
  ];
}
