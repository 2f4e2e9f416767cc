/**
 * Playing cards on cream faces: a large corner index (rank over suit) in
 * two corners, the suit pips of 2-10 in the usual layout, a big suit on
 * the Ace, a framed letter with a crown, tiara or plume on J, Q and K, a
 * jester on the jokers, and a crimson back with a gold lattice. Drawn on
 * a 120 x 168 grid scaled to the picture, so they read at 60 x 84 too.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { GOLD_FACE, GOLD_STOPS, PALETTE } from './ArtPalette';
import { SUIT_OF_COLOR, circle, crownPath, drawSuit, fitText, font, radial, roundRect, starPath, suitPath, vertical, type Ctx, type Suit } from './ArtShapes';

export const CARD_W = 120;
export const CARD_H = 168;

/** Corner glyph of a rank 1-13 (14 is an Ace too). */
export function rankText(num: number): string {
  const n = num === 14 ? 1 : num;
  return n === 1 ? 'A' : n === 11 ? 'J' : n === 12 ? 'Q' : n === 13 ? 'K' : String(n);
}

export function suitColor(suit: Suit): string {
  return suit === 'heart' || suit === 'diamond' ? PALETTE.suitRed : PALETTE.suitBlack;
}

/** Runs `draw` on the 120 x 168 grid of a picture of w x h. */
function onGrid(ctx: Ctx, w: number, h: number, draw: () => void): void {
  ctx.save();
  ctx.scale(w / CARD_W, h / CARD_H);
  draw();
  ctx.restore();
}

function cardBase(ctx: Ctx): void {
  roundRect(ctx, 1, 1, CARD_W - 2, CARD_H - 2, 10);
  ctx.fillStyle = vertical(ctx, 0, CARD_H, [
    [0, '#fffef8'],
    [1, PALETTE.creamShade],
  ]);
  ctx.fill();
  ctx.strokeStyle = PALETTE.cardEdge;
  ctx.lineWidth = 2;
  ctx.stroke();
}

/** Rank over suit in the top-left corner and, turned, in the bottom-right. */
function cornerIndex(ctx: Ctx, rank: string, suit: Suit | null, color: string): void {
  for (const turned of [false, true]) {
    ctx.save();
    if (turned) {
      ctx.translate(CARD_W, CARD_H);
      ctx.rotate(Math.PI);
    }
    ctx.fillStyle = color;
    ctx.font = font(34);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    fitText(ctx, rank, 15, 38, 25);
    if (suit) drawSuit(ctx, suit, 15, 53, 18, color);
    ctx.restore();
  }
}

/** Pip places of 2-10 as (column, row) fractions of the pip area. */
const PIPS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  2: [[0.5, 0], [0.5, 1]],
  3: [[0.5, 0], [0.5, 0.5], [0.5, 1]],
  4: [[0, 0], [1, 0], [0, 1], [1, 1]],
  5: [[0, 0], [1, 0], [0.5, 0.5], [0, 1], [1, 1]],
  6: [[0, 0], [1, 0], [0, 0.5], [1, 0.5], [0, 1], [1, 1]],
  7: [[0, 0], [1, 0], [0.5, 0.25], [0, 0.5], [1, 0.5], [0, 1], [1, 1]],
  8: [[0, 0], [1, 0], [0.5, 0.25], [0, 0.5], [1, 0.5], [0.5, 0.75], [0, 1], [1, 1]],
  9: [[0, 0], [1, 0], [0, 1 / 3], [1, 1 / 3], [0.5, 0.5], [0, 2 / 3], [1, 2 / 3], [0, 1], [1, 1]],
  10: [[0, 0], [1, 0], [0.5, 1 / 6], [0, 1 / 3], [1, 1 / 3], [0, 2 / 3], [1, 2 / 3], [0.5, 5 / 6], [0, 1], [1, 1]],
};

function pips(ctx: Ctx, num: number, suit: Suit, color: string): void {
  const x0 = 42;
  const x1 = 78;
  const y0 = 32;
  const y1 = 136;
  const size = num === 10 ? 21 : num === 9 ? 22 : 25;
  for (const [cx, cy] of PIPS[num] ?? []) {
    const x = x0 + (x1 - x0) * cx;
    const y = y0 + (y1 - y0) * cy;
    ctx.save();
    ctx.translate(x, y);
    if (cy > 0.5) ctx.rotate(Math.PI);
    drawSuit(ctx, suit, 0, 0, size, color);
    ctx.restore();
  }
}

/** The Ace: one big suit with a soft sheen. */
function acePip(ctx: Ctx, suit: Suit, color: string): void {
  drawSuit(ctx, suit, CARD_W / 2, CARD_H / 2 + 2, 62, color);
  ctx.save();
  suitPath(ctx, suit, CARD_W / 2, CARD_H / 2 + 2, 62);
  ctx.clip();
  ctx.fillStyle = radial(ctx, CARD_W / 2 - 12, CARD_H / 2 - 16, 0, 40, [
    [0, 'rgba(255,255,255,0.28)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  ctx.fillRect(0, 0, CARD_W, CARD_H);
  ctx.restore();
}

/** The emblem of a court rank (11 J plume, 12 Q tiara, 13 K crown), `w` wide, base at `baseY`. */
export function courtEmblem(ctx: Ctx, rank: number, cx: number, baseY: number, w: number, jewel: string): void {
  const h = w * 0.62;
  const gold = vertical(ctx, baseY - h, baseY, GOLD_STOPS);
  ctx.lineJoin = 'round';
  if (rank === 13) {
    crownPath(ctx, cx, baseY, w, h);
    ctx.rect(cx - w / 2, baseY - h * 0.05, w, h * 0.22);
  } else if (rank === 12) {
    // a tiara: a low arch of round tips
    ctx.beginPath();
    ctx.moveTo(cx - w / 2, baseY);
    ctx.quadraticCurveTo(cx - w / 2, baseY - h * 0.6, cx, baseY - h * 0.78);
    ctx.quadraticCurveTo(cx + w / 2, baseY - h * 0.6, cx + w / 2, baseY);
    ctx.closePath();
    ctx.rect(cx - w / 2, baseY - h * 0.05, w, h * 0.2);
  } else {
    // a beret with a plume: the feather first, in the jewel's colour
    ctx.beginPath();
    ctx.moveTo(cx + w * 0.08, baseY - h * 0.45);
    ctx.bezierCurveTo(cx + w * 0.1, baseY - h * 1.05, cx + w * 0.45, baseY - h * 1.3, cx + w * 0.62, baseY - h * 1.18);
    ctx.bezierCurveTo(cx + w * 0.5, baseY - h * 1.05, cx + w * 0.32, baseY - h * 0.8, cx + w * 0.24, baseY - h * 0.42);
    ctx.closePath();
    ctx.fillStyle = jewel;
    ctx.fill();
    ctx.strokeStyle = PALETTE.goldDark;
    ctx.lineWidth = Math.max(1, w * 0.03);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(cx + w * 0.16, baseY - h * 0.45);
    ctx.quadraticCurveTo(cx + w * 0.25, baseY - h * 1.0, cx + w * 0.6, baseY - h * 1.17);
    ctx.strokeStyle = 'rgba(255,255,255,0.6)';
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(cx - w * 0.04, baseY - h * 0.2, w * 0.4, h * 0.5, 0, Math.PI, 0);
    ctx.closePath();
    ctx.ellipse(cx, baseY - h * 0.08, w * 0.52, h * 0.15, 0, 0, Math.PI * 2);
  }
  ctx.fillStyle = gold;
  ctx.fill();
  ctx.strokeStyle = PALETTE.goldDark;
  ctx.lineWidth = Math.max(1, w * 0.035);
  ctx.stroke();
  // jewels
  ctx.fillStyle = jewel;
  if (rank === 13) {
    for (const [dx, dy] of [[-0.54, -0.78], [0, -1], [0.54, -0.78]] as const) {
      circle(ctx, cx + dx * w, baseY + dy * h, w * 0.07);
      ctx.fillStyle = gold;
      ctx.fill();
      ctx.stroke();
    }
    ctx.fillStyle = jewel;
    circle(ctx, cx, baseY + h * 0.06, w * 0.07);
    ctx.fill();
  } else if (rank === 12) {
    for (let i = 0; i < 5; i++) {
      const a = Math.PI + (Math.PI * (i + 0.5)) / 5;
      circle(ctx, cx + Math.cos(a) * w * 0.4, baseY - h * 0.05 + Math.sin(a) * h * 0.62, w * 0.06);
      ctx.fillStyle = i === 2 ? jewel : '#fffbe8';
      ctx.fill();
    }
  } else {
    circle(ctx, cx + w * 0.18, baseY - h * 0.12, w * 0.07);
    ctx.fill();
  }
}

/** The framed middle of a J, Q or K: emblem over a big letter, small suits in two corners of the frame. */
function courtFrame(ctx: Ctx, num: number, suit: Suit, color: string): void {
  const red = color === PALETTE.suitRed;
  const x = 31;
  const y = 24;
  const w = CARD_W - x * 2;
  const h = CARD_H - y * 2;
  roundRect(ctx, x, y, w, h, 6);
  ctx.fillStyle = vertical(ctx, y, y + h, red ? [[0, '#fbe6df'], [1, '#f1cfc4']] : [[0, '#e6ebf3'], [1, '#cdd6e4']]);
  ctx.fill();
  ctx.strokeStyle = color;
  ctx.lineWidth = 2;
  ctx.stroke();
  roundRect(ctx, x + 3.5, y + 3.5, w - 7, h - 7, 4);
  ctx.strokeStyle = vertical(ctx, y, y + h, GOLD_STOPS);
  ctx.lineWidth = 1.6;
  ctx.stroke();
  courtEmblem(ctx, num, CARD_W / 2, y + 42, 36, red ? '#1f4fa8' : '#c0282d');
  ctx.fillStyle = color;
  ctx.font = font(52);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  fitText(ctx, rankText(num), CARD_W / 2, y + 95, w - 10);
  drawSuit(ctx, suit, x + 10, y + 12, 11, color);
  ctx.save();
  ctx.translate(x + w - 10, y + h - 12);
  ctx.rotate(Math.PI);
  drawSuit(ctx, suit, 0, 0, 11, color);
  ctx.restore();
}

/** The face of a card: `color` 1-4 (1 spades, 2 hearts, 3 clubs, 4 diamonds), `num` 1-13 or 14 for an Ace. */
export function cardFace(color: number, num: number): TexturePainter {
  const suit = SUIT_OF_COLOR[color] ?? 'spade';
  const n = num === 14 ? 1 : num;
  const ink = suitColor(suit);
  return (ctx, w, h) =>
    onGrid(ctx, w, h, () => {
      cardBase(ctx);
      cornerIndex(ctx, rankText(n), suit, ink);
      if (n === 1) acePip(ctx, suit, ink);
      else if (n >= 11) courtFrame(ctx, n, suit, ink);
      else pips(ctx, n, suit, ink);
    });
}

/** A jester's cap: three horns with gold bells over a band, in `color`. */
function jester(ctx: Ctx, cx: number, cy: number, s: number, color: string): void {
  const band = cy + s * 0.28;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.5, band);
  ctx.quadraticCurveTo(cx - s * 0.55, cy - s * 0.2, cx - s * 0.95, cy - s * 0.35);
  ctx.quadraticCurveTo(cx - s * 0.45, cy - s * 0.35, cx - s * 0.2, cy - s * 0.05);
  ctx.quadraticCurveTo(cx - s * 0.15, cy - s * 0.6, cx, cy - s * 0.85);
  ctx.quadraticCurveTo(cx + s * 0.15, cy - s * 0.6, cx + s * 0.2, cy - s * 0.05);
  ctx.quadraticCurveTo(cx + s * 0.45, cy - s * 0.35, cx + s * 0.95, cy - s * 0.35);
  ctx.quadraticCurveTo(cx + s * 0.55, cy - s * 0.2, cx + s * 0.5, band);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.strokeStyle = PALETTE.goldDark;
  ctx.lineWidth = s * 0.04;
  ctx.stroke();
  roundRect(ctx, cx - s * 0.55, band - s * 0.04, s * 1.1, s * 0.18, s * 0.06);
  ctx.fillStyle = vertical(ctx, band, band + s * 0.16, GOLD_STOPS);
  ctx.fill();
  ctx.stroke();
  for (const [bx, by] of [[-0.95, -0.35], [0, -0.85], [0.95, -0.35]] as const) {
    circle(ctx, cx + bx * s, cy + by * s, s * 0.11);
    ctx.fillStyle = radial(ctx, cx + bx * s, cy + by * s, 0, s * 0.11, GOLD_FACE, cx + bx * s - s * 0.04, cy + by * s - s * 0.04);
    ctx.fill();
    ctx.stroke();
  }
  // the diamonds on the band
  ctx.fillStyle = color;
  for (const dx of [-0.3, 0, 0.3]) {
    suitPath(ctx, 'diamond', cx + dx * s, band + s * 0.05, s * 0.11);
    ctx.fill();
  }
}

/** A joker: "JOKER" down the corners, a jester's cap and stars in the middle; dark or red. */
export function jokerFace(dark: boolean): TexturePainter {
  const ink = dark ? PALETTE.suitBlack : PALETTE.suitRed;
  return (ctx, w, h) =>
    onGrid(ctx, w, h, () => {
      cardBase(ctx);
      for (const turned of [false, true]) {
        ctx.save();
        if (turned) {
          ctx.translate(CARD_W, CARD_H);
          ctx.rotate(Math.PI);
        }
        ctx.fillStyle = ink;
        ctx.font = font(15);
        ctx.textAlign = 'center';
        ctx.textBaseline = 'alphabetic';
        'JOKER'.split('').forEach((c, i) => ctx.fillText(c, 13, 22 + i * 15));
        starPath(ctx, 13, 96, 6, 2.6);
        ctx.fill();
        ctx.restore();
      }
      jester(ctx, CARD_W / 2, 80, 40, ink);
      ctx.fillStyle = ink;
      ctx.font = font(22);
      ctx.textAlign = 'center';
      fitText(ctx, 'JOKER', CARD_W / 2, 126, 66);
      for (const [sx, sy] of [[38, 34], [82, 34]] as const) {
        starPath(ctx, sx, sy, 7, 3);
        ctx.fillStyle = vertical(ctx, sy - 7, sy + 7, GOLD_STOPS);
        ctx.fill();
      }
    });
}

/** The back: crimson field with a gold lattice, a gold frame line and a medallion. */
export const cardBack: TexturePainter = (ctx, w, h) =>
  onGrid(ctx, w, h, () => {
    cardBase(ctx);
    const x = 7;
    const y = 7;
    const iw = CARD_W - 14;
    const ih = CARD_H - 14;
    roundRect(ctx, x, y, iw, ih, 6);
    ctx.fillStyle = vertical(ctx, y, y + ih, [
      [0, '#b3202f'],
      [0.5, '#8c1322'],
      [1, '#5c0a15'],
    ]);
    ctx.fill();
    ctx.save();
    roundRect(ctx, x, y, iw, ih, 6);
    ctx.clip();
    ctx.strokeStyle = 'rgba(240,200,100,0.35)';
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    for (let d = -CARD_H; d < CARD_W + CARD_H; d += 12) {
      ctx.moveTo(d, 0);
      ctx.lineTo(d + CARD_H, CARD_H);
      ctx.moveTo(d, CARD_H);
      ctx.lineTo(d + CARD_H, 0);
    }
    ctx.stroke();
    ctx.restore();
    roundRect(ctx, x + 4, y + 4, iw - 8, ih - 8, 4);
    ctx.strokeStyle = vertical(ctx, y, y + ih, GOLD_STOPS);
    ctx.lineWidth = 2;
    ctx.stroke();
    // the medallion
    const cx = CARD_W / 2;
    const cy = CARD_H / 2;
    ctx.beginPath();
    ctx.ellipse(cx, cy, 27, 36, 0, 0, Math.PI * 2);
    ctx.fillStyle = vertical(ctx, cy - 36, cy + 36, GOLD_STOPS);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx, cy, 23, 32, 0, 0, Math.PI * 2);
    ctx.fillStyle = radial(ctx, cx, cy, 0, 32, [
      [0, '#a5182a'],
      [1, '#4e0812'],
    ]);
    ctx.fill();
    starPath(ctx, cx, cy, 19, 8, 8, -Math.PI / 2);
    ctx.fillStyle = vertical(ctx, cy - 19, cy + 19, GOLD_FACE);
    ctx.fill();
    circle(ctx, cx, cy, 5);
    ctx.fillStyle = '#8c1322';
    ctx.fill();
  });

/** A big suit alone (the middle picture of an Ace given as 14). */
export function bigSuit(color: number): TexturePainter {
  const suit = SUIT_OF_COLOR[color] ?? 'spade';
  return (ctx, w, h) => {
    const s = Math.min(w, h) * 0.9;
    drawSuit(ctx, suit, w / 2, h / 2, s, suitColor(suit));
  };
}

/** The middle picture of a J, Q or K (one per rank): the framed emblem and letter in royal blue and crimson. */
export function courtPicture(rank: number): TexturePainter {
  return (ctx, w, h) => {
    ctx.save();
    ctx.scale(w / 64, h / 100);
    roundRect(ctx, 2, 2, 60, 96, 6);
    ctx.fillStyle = vertical(ctx, 2, 98, [
      [0, '#f3ecf9'],
      [1, '#d9d2ea'],
    ]);
    ctx.fill();
    ctx.strokeStyle = vertical(ctx, 2, 98, GOLD_STOPS);
    ctx.lineWidth = 2.5;
    ctx.stroke();
    courtEmblem(ctx, rank, 32, 38, 40, '#c0282d');
    ctx.fillStyle = '#23408e';
    ctx.font = font(44);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    fitText(ctx, rankText(rank), 32, 86, 52);
    ctx.restore();
  };
}

/** The middle picture of a joker: the jester's cap over "JOKER". */
export function jokerPicture(dark: boolean): TexturePainter {
  const ink = dark ? PALETTE.suitBlack : PALETTE.suitRed;
  return (ctx, w, h) => {
    ctx.save();
    ctx.scale(w / 64, h / 100);
    jester(ctx, 32, 48, 28, ink);
    ctx.fillStyle = ink;
    ctx.font = font(15);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'alphabetic';
    fitText(ctx, 'JOKER', 32, 92, 58);
    ctx.restore();
  };
}

/** The wild-joker mark of a card: a gold star disc with "J". */
export const jokerMark: TexturePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 1;
  circle(ctx, w / 2, h / 2, r);
  ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.fill();
  ctx.strokeStyle = PALETTE.goldDark;
  ctx.lineWidth = 1.5;
  ctx.stroke();
  starPath(ctx, w / 2, h / 2 + r * 0.05, r * 0.8, r * 0.38);
  ctx.fillStyle = PALETTE.crimson;
  ctx.fill();
  ctx.fillStyle = PALETTE.cream;
  ctx.font = font(r * 0.8);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('J', w / 2, h / 2 + r * 0.08);
};
