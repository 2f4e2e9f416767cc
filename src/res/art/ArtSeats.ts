/**
 * Pictures of a table seat: the empty seat, the disc behind a head
 * picture, the white turn ring (tinted by its component), the packed
 * veil, the name plate, the side-show result ribbons, the winner's glow,
 * the turning side-show warning and the score pop-up's plate.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { GOLD_FACE, GOLD_STOPS, PALETTE, type Stops } from './ArtPalette';
import { circle, crownPath, radial, roundRect, vertical, withShadow } from './ArtShapes';
import { plate } from './ArtSurfaces';
import { notchedRibbon, timerRing } from './ArtBadges';
import { pic, type ArtPicture } from './registerArt';

export const SEAT_ART = Object.freeze({
  empty: 'image/table/seat_empty',
  headBack: 'image/table/head_back',
  ringWhite: 'image/table/ring_white',
  veil: 'image/table/packed_veil',
  namePlate: 'image/table/name_plate',
  tagWin: 'image/table/tag_win',
  tagLose: 'image/table/tag_lose',
  glow: 'image/table/winner_glow',
  crown: 'image/table/winner_crown',
  warning: 'image/table/seat_warning',
  scorePlate: 'image/table/score_plate',
  secondsDisc: 'image/table/seconds_disc',
});

const RING_WHITE: Stops = [
  [0, '#ffffff'],
  [0.5, '#f2f2f2'],
  [1, '#d6d6d6'],
];

/** An empty chair: a dark felt disc with a dashed gold rim and a faint figure. */
const seatEmpty: TexturePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  withShadow(ctx, 6, 2, 'rgba(0,0,0,0.5)', () => {
    circle(ctx, cx, cy, r);
    ctx.fillStyle = radial(ctx, cx, cy, 0, r, [
      [0, 'rgba(16,100,75,0.85)'],
      [1, 'rgba(3,36,26,0.9)'],
    ]);
    ctx.fill();
  });
  ctx.setLineDash([r * 0.22, r * 0.14]);
  ctx.lineWidth = 3;
  ctx.strokeStyle = 'rgba(217,173,60,0.85)';
  circle(ctx, cx, cy, r - 2);
  ctx.stroke();
  ctx.setLineDash([]);
  ctx.fillStyle = 'rgba(255,241,184,0.28)';
  circle(ctx, cx, cy - r * 0.2, r * 0.26);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy + r * 0.42, r * 0.46, r * 0.3, 0, Math.PI, 0);
  ctx.closePath();
  ctx.fill();
};

/** The dark disc behind a round head picture. */
const headBack: TexturePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 1;
  circle(ctx, w / 2, h / 2, r);
  ctx.fillStyle = radial(ctx, w / 2, h / 2, 0, r, [
    [0, PALETTE.felt],
    [1, PALETTE.feltDeep],
  ]);
  ctx.fill();
};

/** A grey veil over a packed player's head. */
const packedVeil: TexturePainter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 1);
  ctx.fillStyle = 'rgba(20,20,20,0.62)';
  ctx.fill();
};

/** A side-show result ribbon: green for a win, red for a loss. */
function sideTag(win: boolean): TexturePainter {
  return notchedRibbon(
    win
      ? [
          [0, '#5fe08a'],
          [1, '#12793d'],
        ]
      : [
          [0, '#f0605a'],
          [1, '#8f111d'],
        ],
    2,
  );
}

/** A warm glow behind a round winner's head. */
const winnerGlow: TexturePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  circle(ctx, w / 2, h / 2, r);
  ctx.fillStyle = radial(ctx, w / 2, h / 2, r * 0.45, r, [
    [0, 'rgba(255,230,130,0.95)'],
    [0.45, 'rgba(255,190,40,0.55)'],
    [1, 'rgba(255,160,0,0)'],
  ]);
  ctx.fill();
};

/** The winner's gold crown. */
const winnerCrown: TexturePainter = (ctx, w, h) => {
  withShadow(ctx, 5, 2, 'rgba(0,0,0,0.55)', () => {
    crownPath(ctx, w / 2, h * 0.86, w * 0.86, h * 0.7);
    ctx.fillStyle = vertical(ctx, h * 0.1, h * 0.9, GOLD_FACE);
    ctx.fill();
  });
  ctx.strokeStyle = PALETTE.goldDark;
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.fillStyle = PALETTE.crimson;
  circle(ctx, w / 2, h * 0.64, h * 0.09);
  ctx.fill();
};

/** The side-show warning: an orange ring whose bright arc turns round the head. */
const seatWarning: TexturePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 6;
  ctx.lineCap = 'round';
  ctx.lineWidth = 7;
  circle(ctx, cx, cy, r);
  ctx.strokeStyle = 'rgba(255,120,30,0.3)';
  ctx.stroke();
  const parts = 24;
  for (const start of [0, Math.PI]) {
    for (let i = 0; i < parts; i++) {
      const a0 = start + (Math.PI * 0.8 * i) / parts;
      ctx.beginPath();
      ctx.arc(cx, cy, r, a0, a0 + (Math.PI * 0.8) / parts + 0.02);
      ctx.strokeStyle = `rgba(255,${140 + Math.round((i / parts) * 90)},40,${((i + 1) / parts).toFixed(3)})`;
      ctx.stroke();
    }
  }
};

/** A gold-rimmed disc for the seconds left. */
const secondsDisc: TexturePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 1;
  circle(ctx, w / 2, h / 2, r);
  ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.fill();
  circle(ctx, w / 2, h / 2, r * 0.8);
  ctx.fillStyle = PALETTE.feltDeep;
  ctx.fill();
};

/** The score pop-up's plate: a dark rounded band with a gold edge. */
const scorePlate: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
  ctx.fillStyle = 'rgba(8,20,16,0.82)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(217,173,60,0.9)';
  ctx.lineWidth = 2;
  ctx.stroke();
};

/** Every seat picture with its size. */
export function seatPictures(): ArtPicture[] {
  return [
    pic(SEAT_ART.empty, 120, 120, seatEmpty),
    pic(SEAT_ART.headBack, 112, 112, headBack),
    pic(SEAT_ART.ringWhite, 136, 136, timerRing(RING_WHITE)),
    pic(SEAT_ART.veil, 112, 112, packedVeil),
    pic(SEAT_ART.namePlate, 96, 34, plate('rgba(6,24,18,0.86)', 'rgba(217,173,60,0.85)', 2, 15), [18, 18, 0, 0]),
    pic(SEAT_ART.tagWin, 110, 40, sideTag(true), [20, 20, 0, 0]),
    pic(SEAT_ART.tagLose, 110, 40, sideTag(false), [20, 20, 0, 0]),
    pic(SEAT_ART.glow, 180, 180, winnerGlow),
    pic(SEAT_ART.crown, 64, 48, winnerCrown),
    pic(SEAT_ART.warning, 150, 150, seatWarning),
    pic(SEAT_ART.scorePlate, 120, 56, scorePlate, [28, 28, 0, 0]),
    pic(SEAT_ART.secondsDisc, 36, 36, secondsDisc),
  ];
}
