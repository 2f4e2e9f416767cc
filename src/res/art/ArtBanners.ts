/**
 * Pictures of the house tables' phase banners: the wide start-bet and
 * stop-bet band (green and crimson, gold edged, fading out at both ends)
 * and the VS banner's split plate with its gold "VS" disc.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { GOLD_STOPS, PALETTE, type Stops } from './ArtPalette';
import { circle, font, linear, outlinedText, radial, vertical, withShadow } from './ArtShapes';
import { pic, type ArtPicture } from './registerArt';

export const BANNER_ART = Object.freeze({
  bandStart: 'image/banner/band_start',
  bandStop: 'image/banner/band_stop',
  vsPlate: 'image/banner/vs_plate',
});

const START_STOPS: Stops = [
  [0, '#3fc27f'],
  [0.5, '#14784c'],
  [1, '#07402a'],
];
const STOP_STOPS: Stops = [
  [0, '#e4475a'],
  [0.5, PALETTE.crimson],
  [1, PALETTE.crimsonDark],
];

/** A band over the whole width: a gradient body, gold lines above and below, faded towards both ends. */
function band(stops: Stops): TexturePainter {
  return (ctx, w, h) => {
    const top = h * 0.14;
    const bot = h * 0.86;
    ctx.fillStyle = vertical(ctx, top, bot, stops);
    ctx.fillRect(0, top, w, bot - top);
    ctx.fillStyle = vertical(ctx, top, bot, GOLD_STOPS);
    ctx.fillRect(0, top - 4, w, 5);
    ctx.fillRect(0, bot - 1, w, 5);
    ctx.fillStyle = 'rgba(255,255,255,0.14)';
    ctx.fillRect(0, top + 4, w, (bot - top) * 0.32);
    // fade both ends into the table
    ctx.globalCompositeOperation = 'destination-in';
    ctx.fillStyle = linear(ctx, 0, 0, w, 0, [
      [0, 'rgba(0,0,0,0)'],
      [0.2, 'rgba(0,0,0,1)'],
      [0.8, 'rgba(0,0,0,1)'],
      [1, 'rgba(0,0,0,0)'],
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.globalCompositeOperation = 'source-over';
  };
}

/** Two slanted halves (crimson and blue) meeting under a gold disc with "VS". */
const vsPlate: TexturePainter = (ctx, w, h) => {
  const mid = w / 2;
  const slant = h * 0.25;
  ctx.beginPath();
  ctx.moveTo(0, h * 0.2);
  ctx.lineTo(mid + slant, h * 0.2);
  ctx.lineTo(mid - slant, h * 0.8);
  ctx.lineTo(0, h * 0.8);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, h * 0.2, h * 0.8, STOP_STOPS);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(w, h * 0.2);
  ctx.lineTo(mid + slant, h * 0.2);
  ctx.lineTo(mid - slant, h * 0.8);
  ctx.lineTo(w, h * 0.8);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, h * 0.2, h * 0.8, [
    [0, '#4f8ef0'],
    [0.5, '#1c4fae'],
    [1, '#0a2460'],
  ]);
  ctx.fill();
  const r = h * 0.42;
  withShadow(ctx, 12, 3, 'rgba(0,0,0,0.6)', () => {
    circle(ctx, mid, h / 2, r);
    ctx.fillStyle = radial(ctx, mid, h / 2 - r * 0.3, 0, r, GOLD_STOPS);
    ctx.fill();
  });
  circle(ctx, mid, h / 2, r * 0.82);
  ctx.fillStyle = radial(ctx, mid, h / 2, 0, r, [
    [0, '#5a0a14'],
    [1, '#22040a'],
  ]);
  ctx.fill();
  ctx.font = font(Math.round(r * 0.95));
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  outlinedText(ctx, 'VS', mid, h / 2 + r * 0.04, r * 1.5, vertical(ctx, h / 2 - r * 0.5, h / 2 + r * 0.5, GOLD_STOPS), '#2a1704', 5);
};

export function bannerPictures(): ArtPicture[] {
  return [
    pic(BANNER_ART.bandStart, 900, 120, band(START_STOPS)),
    pic(BANNER_ART.bandStop, 900, 120, band(STOP_STOPS)),
    pic(BANNER_ART.vsPlate, 720, 220, vsPlate),
  ];
}
