/** Pictures of the Teen Patti table: the pot plate, the hand-kind plate and the start count-down's plate and ring. */
import type { ArtPicture } from './registerArt';
import { pic } from './registerArt';
import { circle, linear } from './ArtShapes';
import { plate } from './ArtSurfaces';
import type { TexturePainter } from '../../engine/assets/Texture';

export const TP_ART = Object.freeze({
  potPlate: 'image/teenpatti/pot_plate',
  kindPlate: 'image/teenpatti/kind_plate',
  cdPlate: 'image/teenpatti/cd_plate',
  cdRing: 'image/teenpatti/cd_ring',
});

/** A gold-rimmed dark pill. */
const kindPlate: TexturePainter = (ctx, w, h) => {
  // The 2 pixel margin leaves room for the outer half of the 3 pixel stroke. At the registered 120
  // by 60 the radius is 28, so the round ends stop at 30 pixels from each side, which is what the
  // 30 pixel side insets of this picture keep unstretched.
  const r = h / 2 - 2;
  ctx.beginPath();
  ctx.moveTo(2 + r, 2);
  ctx.lineTo(w - 2 - r, 2);
  ctx.arc(w - 2 - r, h / 2, r, -Math.PI / 2, Math.PI / 2);
  ctx.lineTo(2 + r, h - 2);
  ctx.arc(2 + r, h / 2, r, Math.PI / 2, (Math.PI * 3) / 2);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#4a2a06'],
    [0.5, '#2a1604'],
    [1, '#1a0d02'],
  ]);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#f3c85a';
  ctx.stroke();
};

/** A broken gold ring that turns while the next round is counted down. */
const cdRing: TexturePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  // At 96 by 96 the radius is 43; half of the 6 pixel stroke takes the ring to 46, inside the edge
  // at 48.
  const r = Math.min(w, h) / 2 - 5;
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  for (let i = 0; i < 8; i++) {
    // Arcs start 45 degrees apart and span 30, so a gap stays open even after the round caps
    // lengthen both ends.
    const a = (i / 8) * Math.PI * 2;
    ctx.beginPath();
    ctx.arc(cx, cy, r, a, a + Math.PI / 6);
    // Alpha climbs from 0.25 on the first arc to 1 on the last, which gives the ring a visible
    // head and tail when it turns.
    ctx.strokeStyle = `rgba(255, 214, 110, ${0.25 + (0.75 * i) / 7})`;
    ctx.stroke();
  }
  circle(ctx, cx, cy, r - 10);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.fill();
};

export function teenPattiPictures(): readonly ArtPicture[] {
  return [
    pic(TP_ART.potPlate, 96, 44, plate('rgba(6, 30, 24, 0.85)', '#e2b44c', 2, 20), [22, 22, 0, 0]),
    pic(TP_ART.kindPlate, 120, 60, kindPlate, [30, 30, 0, 0]),
    pic(TP_ART.cdPlate, 96, 56, plate('rgba(10, 20, 16, 0.82)', '#e2b44c', 2, 24), [26, 26, 0, 0]),
    pic(TP_ART.cdRing, 96, 96, cdRing),
  ];
}
