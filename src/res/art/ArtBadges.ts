/**
 * Small table and player pieces: the avatar frame, VIP badge, dealer
 * button, turn-timer ring, coins, bet tags and meld tags.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { GOLD_FACE, GOLD_STOPS, PALETTE, type Stops } from './ArtPalette';
import { circle, crownPath, fitText, font, outlinedText, radial, roundRect, starPath, vertical, withShadow } from './ArtShapes';

/** A gold ring around a round head picture; clear inside. */
export const avatarFrame: TexturePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 3;
  const t = r * 0.13;
  withShadow(ctx, 6, 2, 'rgba(0,0,0,0.55)', () => {
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.arc(cx, cy, r - t, 0, Math.PI * 2, true);
    ctx.fillStyle = vertical(ctx, cy - r, cy + r, GOLD_STOPS);
    ctx.fill('evenodd');
  });
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = PALETTE.goldDark;
  circle(ctx, cx, cy, r);
  ctx.stroke();
  circle(ctx, cx, cy, r - t);
  ctx.stroke();
  circle(ctx, cx, cy, r - t * 0.5);
  ctx.strokeStyle = 'rgba(255,250,220,0.55)';
  ctx.lineWidth = 1;
  ctx.stroke();
  // a jewel at the bottom
  const jy = cy + r - t / 2;
  ctx.beginPath();
  ctx.moveTo(cx, jy - t * 0.9);
  ctx.lineTo(cx + t * 0.8, jy);
  ctx.lineTo(cx, jy + t * 0.9);
  ctx.lineTo(cx - t * 0.8, jy);
  ctx.closePath();
  ctx.fillStyle = radial(ctx, cx, jy, 0, t, [
    [0, '#ff8a8a'],
    [1, '#9c0f1c'],
  ]);
  ctx.fill();
  ctx.strokeStyle = PALETTE.goldDark;
  ctx.stroke();
};

/** A purple shield with a gold rim, a crown and "VIP". */
export const vipBadge: TexturePainter = (ctx, w, h) => {
  withShadow(ctx, 4, 2, 'rgba(0,0,0,0.5)', () => {
    roundRect(ctx, 2, h * 0.22, w - 4, h * 0.74, h * 0.2);
    ctx.fillStyle = vertical(ctx, h * 0.22, h * 0.96, GOLD_STOPS);
    ctx.fill();
  });
  roundRect(ctx, 5, h * 0.22 + 3, w - 10, h * 0.74 - 6, h * 0.16);
  ctx.fillStyle = vertical(ctx, h * 0.25, h * 0.93, [
    [0, '#b06cf0'],
    [0.5, '#6d28c9'],
    [1, '#3b0f78'],
  ]);
  ctx.fill();
  crownPath(ctx, w / 2, h * 0.3, h * 0.5, h * 0.28);
  ctx.fillStyle = vertical(ctx, 0, h * 0.3, GOLD_FACE);
  ctx.fill();
  ctx.strokeStyle = PALETTE.goldDark;
  ctx.lineWidth = 1.2;
  ctx.stroke();
  ctx.font = font(h * 0.44);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  outlinedText(ctx, 'VIP', w / 2, h * 0.62, w - 16, vertical(ctx, h * 0.4, h * 0.82, GOLD_FACE), '#2a0a52', 3);
};

/** The dealer button: an ivory disc with a gold ring and a bold "D". */
export const dealerButton: TexturePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2 - 1;
  const r = Math.min(w, h) / 2 - 3;
  withShadow(ctx, 4, 2, 'rgba(0,0,0,0.55)', () => {
    circle(ctx, cx, cy, r);
    ctx.fillStyle = vertical(ctx, cy - r, cy + r, GOLD_STOPS);
    ctx.fill();
  });
  circle(ctx, cx, cy, r * 0.84);
  ctx.fillStyle = radial(ctx, cx, cy, 0, r, [
    [0, '#ffffff'],
    [1, '#e6dcc2'],
  ], cx - r * 0.3, cy - r * 0.3);
  ctx.fill();
  ctx.fillStyle = PALETTE.suitBlack;
  ctx.font = font(r * 1.05);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('D', cx, cy + r * 0.06);
};

/** A turn-timer ring (shown as a radial fill over the head picture). */
export function timerRing(stops: Stops): TexturePainter {
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 2;
    const t = r * 0.12;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.arc(cx, cy, r - t, 0, Math.PI * 2, true);
    ctx.fillStyle = vertical(ctx, cy - r, cy + r, stops);
    ctx.fill('evenodd');
    ctx.beginPath();
    ctx.arc(cx, cy, r - t * 0.35, Math.PI * 1.1, Math.PI * 1.6);
    ctx.strokeStyle = 'rgba(255,255,255,0.5)';
    ctx.lineWidth = t * 0.25;
    ctx.lineCap = 'round';
    ctx.stroke();
  };
}

/** A loading spinner: a faint ring with a gold arc that fades towards its tail and a bright head. */
export const spinner: TexturePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 8;
  ctx.lineCap = 'round';
  ctx.lineWidth = 8;
  circle(ctx, cx, cy, r);
  ctx.strokeStyle = 'rgba(255,255,255,0.14)';
  ctx.stroke();
  const parts = 28;
  const sweep = Math.PI * 1.6;
  for (let i = 0; i < parts; i++) {
    const a0 = -Math.PI / 2 - sweep + (sweep * i) / parts;
    ctx.beginPath();
    ctx.arc(cx, cy, r, a0, a0 + sweep / parts + 0.02);
    ctx.strokeStyle = `rgba(240,200,90,${((i + 1) / parts).toFixed(3)})`;
    ctx.stroke();
  }
  circle(ctx, cx, cy - r, 6);
  ctx.fillStyle = '#fff1c4';
  ctx.fill();
};

/** A tag ribbon with notched ends in `stops` (top to bottom) and a gold edge, under a caption label. */
export function notchedRibbon(stops: Stops, edgeWidth = 1.5): TexturePainter {
  return (ctx, w, h) => {
    const notch = Math.min(14, h * 0.4);
    ctx.beginPath();
    ctx.moveTo(1, 1);
    ctx.lineTo(w - 1, 1);
    ctx.lineTo(w - 1 - notch, h / 2);
    ctx.lineTo(w - 1, h - 1);
    ctx.lineTo(1, h - 1);
    ctx.lineTo(1 + notch, h / 2);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 0, h, stops);
    ctx.fill();
    ctx.strokeStyle = 'rgba(247,211,107,0.9)';
    ctx.lineWidth = edgeWidth;
    ctx.stroke();
  };
}

/** A crimson tag ribbon with notched ends and a gold edge, under a caption label. */
export const tagRibbon: TexturePainter = notchedRibbon([
  [0, '#d9303c'],
  [1, '#8f111d'],
]);

export const TIMER_GREEN: Stops = [
  [0, '#c6ff8a'],
  [0.5, '#3fdc55'],
  [1, '#0f9a35'],
];
export const TIMER_TRACK: Stops = [
  [0, 'rgba(0,0,0,0.5)'],
  [1, 'rgba(0,0,0,0.35)'],
];

/** A gold coin: a star (the practice coin) or the rupee sign. */
export function coin(rupee: boolean): TexturePainter {
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 2;
    withShadow(ctx, 3, 1.5, 'rgba(0,0,0,0.5)', () => {
      circle(ctx, cx, cy, r);
      ctx.fillStyle = vertical(ctx, cy - r, cy + r, GOLD_STOPS);
      ctx.fill();
    });
    circle(ctx, cx, cy, r * 0.78);
    ctx.fillStyle = radial(ctx, cx, cy, 0, r, [
      [0, '#ffe27a'],
      [1, '#c18a1c'],
    ], cx - r * 0.3, cy - r * 0.3);
    ctx.fill();
    ctx.strokeStyle = '#8a6011';
    ctx.lineWidth = Math.max(1, r * 0.06);
    ctx.stroke();
    ctx.fillStyle = '#8a5a06';
    if (rupee) {
      ctx.font = font(r * 1.15);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('₹', cx, cy + r * 0.06);
    } else {
      starPath(ctx, cx, cy + r * 0.04, r * 0.5, r * 0.22);
      ctx.fill();
    }
  };
}

/** A bet tag: a pill in `stops` with its caption. */
export function betTag(caption: string, stops: Stops): TexturePainter {
  return (ctx, w, h) => {
    withShadow(ctx, 3, 1.5, 'rgba(0,0,0,0.5)', () => {
      roundRect(ctx, 2, 2, w - 4, h - 5, (h - 5) / 2);
      ctx.fillStyle = vertical(ctx, 2, h - 3, GOLD_STOPS);
      ctx.fill();
    });
    roundRect(ctx, 4.5, 4.5, w - 9, h - 10, (h - 10) / 2);
    ctx.fillStyle = vertical(ctx, 4, h - 5, stops);
    ctx.fill();
    ctx.font = font(h * 0.46);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    outlinedText(ctx, caption, w / 2, h / 2 - 1, w - 20, PALETTE.cream, 'rgba(0,0,0,0.6)', 3);
  };
}

export const TAG_BLUE: Stops = [
  [0, '#5aa6f0'],
  [1, '#1a4c9a'],
];
export const TAG_ORANGE: Stops = [
  [0, '#ffb14a'],
  [1, '#c2540a'],
];

/** A meld tag ground: a flat tinted pill with a deeper rim. */
export function labelPlate(fill: string, rim: string): TexturePainter {
  return (ctx, w, h) => {
    roundRect(ctx, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, '#ffffff'],
      [1, fill],
    ]);
    ctx.fill();
    ctx.strokeStyle = rim;
    ctx.lineWidth = 2;
    ctx.stroke();
  };
}

/** A caption on a plate (prize pictures "one more" and "thank you"). */
export function captionDisc(caption: string): TexturePainter {
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 2;
    circle(ctx, cx, cy, r);
    ctx.fillStyle = vertical(ctx, cy - r, cy + r, GOLD_STOPS);
    ctx.fill();
    circle(ctx, cx, cy, r * 0.86);
    ctx.fillStyle = radial(ctx, cx, cy, 0, r, [
      [0, '#c2263a'],
      [1, '#5c0a15'],
    ]);
    ctx.fill();
    ctx.font = font(r * 0.42);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const words = caption.split(' ');
    words.forEach((word, i) => {
      ctx.fillStyle = PALETTE.cream;
      fitText(ctx, word, cx, cy + (i - (words.length - 1) / 2) * r * 0.48, r * 1.5);
    });
  };
}
