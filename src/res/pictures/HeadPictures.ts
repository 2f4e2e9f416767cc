/**
 * The 14 built-in head pictures "headImage/img_head_1" to "_14": friendly
 * portraits in a flat style, each with its own skin tone, hair and
 * clothes, painted on a round-cornered tile.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import type { ResRegistry } from '../ResRegistry';

/**
 * Kept by hand next to `PORTRAITS`, which has 14 entries. Registration loops over the table and
 * not over this number, so change both together.
 */
export const HEAD_PICTURE_COUNT = 14;
/** Side of a head picture. */
export const HEAD_PICTURE_SIZE = 160;

/**
 * Numbers start at 1 and are not checked: 0 or 15 gives a well-formed path that
 * `registerHeadPictures` does not register.
 */
export function headPicturePath(n: number): string {
  return 'headImage/img_head_' + n;
}

/**
 * Read in three places: `paintBackHair`, `paintFrontHair` and, for the brows of 'bald',
 * `paintFeatures`. A new style needs a case in `paintFrontHair`, whose switch has no default, or
 * the head gets no hair on top.
 */
type HairStyle = 'short' | 'long' | 'bun' | 'curly' | 'spiky' | 'bob' | 'ponytail' | 'buzz' | 'turban' | 'sidepart' | 'braids' | 'bald';
/**
 * Extras can be combined freely. Earrings are painted together with the ears, the others by
 * `paintFeatures`.
 */
type Extra = 'glasses' | 'beard' | 'moustache' | 'earrings' | 'bindi' | 'freckles';

interface Portrait {
  bg: string;
  skin: string;
  hair: string;
  style: HairStyle;
  shirt: string;
  /** Colour of a turban. */
  wrap?: string;
  extras?: readonly Extra[];
}

/**
 * Position is identity: the entry at index 0 becomes picture 1, and so on. Inserting or reordering
 * entries changes the face behind an existing number, so add new ones at the end. Colours must be
 * written as "#rrggbb", because `shade` takes most of them apart.
 */
const PORTRAITS: readonly Portrait[] = [
  { bg: '#7ec8e3', skin: '#f1c7a5', hair: '#3b2a20', style: 'short', shirt: '#e4572e' },
  { bg: '#f7b267', skin: '#c68d63', hair: '#1f1a17', style: 'long', shirt: '#2a9d8f', extras: ['earrings'] },
  { bg: '#a3d977', skin: '#8d5a3b', hair: '#1f1a17', style: 'curly', shirt: '#f4d35e' },
  { bg: '#c3a6e8', skin: '#e8b48f', hair: '#8e3b1f', style: 'bun', shirt: '#3d5a80', extras: ['freckles'] },
  { bg: '#ffd166', skin: '#b97a4f', hair: '#2b211c', style: 'turban', wrap: '#d62828', shirt: '#f8f9fa', extras: ['beard'] },
  { bg: '#90e0ef', skin: '#f5d0b0', hair: '#d9b25f', style: 'ponytail', shirt: '#ef476f' },
  { bg: '#f4a6a6', skin: '#6b4028', hair: '#111111', style: 'buzz', shirt: '#118ab2', extras: ['glasses'] },
  { bg: '#b8e0d2', skin: '#d39b6e', hair: '#1f1a17', style: 'braids', shirt: '#9b5de5', extras: ['bindi'] },
  { bg: '#ffb4a2', skin: '#e8b48f', hair: '#6b4423', style: 'spiky', shirt: '#06d6a0' },
  { bg: '#a0c4ff', skin: '#f1c7a5', hair: '#a8a8a8', style: 'bald', shirt: '#8d6e63', extras: ['glasses', 'moustache'] },
  { bg: '#fdffb6', skin: '#8d5a3b', hair: '#2b211c', style: 'bob', shirt: '#ff7b00', extras: ['earrings'] },
  { bg: '#caffbf', skin: '#c68d63', hair: '#3b2a20', style: 'sidepart', shirt: '#264653', extras: ['moustache'] },
  { bg: '#ffc6ff', skin: '#f5d0b0', hair: '#1f1a17', style: 'long', shirt: '#43aa8b', extras: ['glasses'] },
  { bg: '#ffd6a5', skin: '#6b4028', hair: '#1f1a17', style: 'short', shirt: '#c1121f', extras: ['beard'] },
];

/** The colour darkened (factor below 1) or lightened (above 1). */
function shade(hex: string, factor: number): string {
  // Needs the six-digit form; a short "#abc" or an "rgba(...)" string would be read as a different
  // number or none.
  const n = parseInt(hex.slice(1), 16);
  // Above 1 the channel moves towards white by the part over 1, below 1 it is scaled towards
  // black. A channel of 100 becomes 139 with factor 1.25 (100 + 155 * 0.25, rounded) and 75 with
  // factor 0.75.
  const ch = (v: number): number => Math.max(0, Math.min(255, Math.round(factor > 1 ? v + (255 - v) * (factor - 1) : v * factor)));
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  // The extra bit above the 24 colour bits keeps leading zeros: 0x000a0b turns into "1000a0b", and
  // cutting the first digit leaves "000a0b".
  return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

function ellipse(ctx: CanvasRenderingContext2D, cx: number, cy: number, rx: number, ry: number, fill: string): void {
  ctx.beginPath();
  // Canvas throws on a negative radius, so both radii are held at half a pixel or more; this also
  // keeps tiny dots visible.
  ctx.ellipse(cx, cy, Math.max(0.5, rx), Math.max(0.5, ry), 0, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Only builds the path; the caller decides whether to clip to it or stroke it. Each `arcTo` also
 * draws the straight edge leading up to its corner.
 */
function roundTile(ctx: CanvasRenderingContext2D, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(r, 0);
  ctx.arcTo(w, 0, w, h, r);
  ctx.arcTo(w, h, 0, h, r);
  ctx.arcTo(0, h, 0, 0, r);
  ctx.arcTo(0, 0, w, 0, r);
  ctx.closePath();
}

/** Measures of the face, shared by every part. */
interface Face {
  cx: number;
  cy: number;
  /**
   * Half the width and half the height of the head. On a 160 tile the centre is at 80, 70.4 and
   * these are 32 and 37.6; hair, ears and mouth are placed as multiples of them.
   */
  rx: number;
  ry: number;
  /**
   * One hundredth of the tile's shorter side, 1.6 on a 160 tile; used for line widths and small
   * details that should not follow the shape of the face.
   */
  u: number;
}

function paintShirt(ctx: CanvasRenderingContext2D, w: number, h: number, f: Face, p: Portrait): void {
  // The collar height, a quarter of `ry` below the chin: 117.4 on a 160 tile.
  const top = f.cy + f.ry * 1.25;
  ctx.beginPath();
  ctx.moveTo(w * 0.08, h);
  ctx.bezierCurveTo(w * 0.1, top + f.u * 4, w * 0.25, top, f.cx, top);
  ctx.bezierCurveTo(w * 0.75, top, w * 0.9, top + f.u * 4, w * 0.92, h);
  ctx.closePath();
  ctx.fillStyle = p.shirt;
  ctx.fill();
  // the neckline
  ctx.beginPath();
  ctx.moveTo(f.cx - f.u * 5, top - f.u * 0.5);
  ctx.lineTo(f.cx, top + f.u * 5);
  ctx.lineTo(f.cx + f.u * 5, top - f.u * 0.5);
  ctx.closePath();
  // Filled with a darkened skin tone, so the triangle reads as an open collar; the outline in a
  // darker shirt colour separates it from the cloth.
  ctx.fillStyle = shade(p.skin, 0.9);
  ctx.fill();
  ctx.strokeStyle = shade(p.shirt, 0.75);
  ctx.lineWidth = f.u * 0.8;
  ctx.stroke();
}

function paintNeck(ctx: CanvasRenderingContext2D, f: Face, p: Portrait): void {
  ctx.fillStyle = shade(p.skin, 0.88);
  // Reaches from inside the face down to 1.32 `ry`, just past the collar at 1.25. The face is
  // painted later and hides the upper end, and the overlap below leaves no gap above the shirt.
  ctx.fillRect(f.cx - f.rx * 0.42, f.cy + f.ry * 0.6, f.rx * 0.84, f.ry * 0.72);
}

/** Hair that falls behind the face. */
function paintBackHair(ctx: CanvasRenderingContext2D, f: Face, p: Portrait): void {
  const { cx, cy, rx, ry, u } = f;
  // Only styles with hair beyond the outline of the head have a case here. The front cap is added
  // by `paintFrontHair` for these styles as well.
  switch (p.style) {
    case 'long':
      ctx.beginPath();
      ctx.moveTo(cx - rx * 1.2, cy - ry * 0.3);
      ctx.quadraticCurveTo(cx - rx * 1.35, cy + ry * 1.2, cx - rx * 1.05, cy + ry * 1.45);
      ctx.lineTo(cx + rx * 1.05, cy + ry * 1.45);
      ctx.quadraticCurveTo(cx + rx * 1.35, cy + ry * 1.2, cx + rx * 1.2, cy - ry * 0.3);
      ctx.closePath();
      ctx.fillStyle = p.hair;
      ctx.fill();
      break;
    case 'bob':
      ctx.beginPath();
      ctx.moveTo(cx - rx * 1.22, cy - ry * 0.2);
      ctx.lineTo(cx - rx * 1.22, cy + ry * 0.75);
      ctx.quadraticCurveTo(cx, cy + ry * 0.95, cx + rx * 1.22, cy + ry * 0.75);
      ctx.lineTo(cx + rx * 1.22, cy - ry * 0.2);
      ctx.closePath();
      ctx.fillStyle = p.hair;
      ctx.fill();
      break;
    case 'ponytail':
      ellipse(ctx, cx + rx * 1.1, cy + ry * 0.3, rx * 0.35, ry * 0.75, p.hair);
      break;
    case 'braids':
      for (const side of [-1, 1]) {
        // Four ovals per side, centred from 0.1 to 1.24 `ry` below the middle. Their spacing of
        // 0.38 is less than their height of 0.44, so they overlap into one braid, and the
        // alternating shade shows the strands.
        for (let i = 0; i < 4; i++) ellipse(ctx, cx + side * rx * 1.08, cy + ry * (0.1 + i * 0.38), rx * 0.22, ry * 0.22, i % 2 ? shade(p.hair, 1.25) : p.hair);
        ellipse(ctx, cx + side * rx * 1.08, cy + ry * 1.62, u * 2.2, u * 1.6, '#ef476f');
      }
      break;
    case 'bun':
      ellipse(ctx, cx, cy - ry * 1.15, rx * 0.45, ry * 0.35, p.hair);
      break;
    default:
      break;
  }
}

function paintEars(ctx: CanvasRenderingContext2D, f: Face, p: Portrait): void {
  for (const side of [-1, 1]) {
    // Centred almost on the edge of the face, which is painted afterwards and covers the inner
    // half.
    ellipse(ctx, f.cx + side * f.rx * 0.98, f.cy + f.ry * 0.05, f.rx * 0.18, f.ry * 0.2, shade(p.skin, 0.93));
    // The drop of 0.32 `ry` makes the ring just touch the lower end of the ear.
    if (p.extras?.includes('earrings')) ellipse(ctx, f.cx + side * f.rx * 1.0, f.cy + f.ry * 0.32, f.u * 1.6, f.u * 1.6, '#ffd23f');
  }
}

/** Hair over the top of the head (and the turban). */
function paintFrontHair(ctx: CanvasRenderingContext2D, f: Face, p: Portrait): void {
  const { cx, cy, rx, ry, u } = f;
  // Draws the dome of hair from left over the top to right, then returns along the hairline.
  // `lift` makes the dome larger than the head; `depth` is how far above the face's centre the
  // hairline runs, so a larger value means less hair. 'bob' uses 0.3 for a low fringe, 'buzz' 0.72
  // for a thin layer.
  const cap = (lift: number, depth: number): void => {
    ctx.beginPath();
    ctx.ellipse(cx, cy - ry * 0.2, rx * (1.08 + lift), ry * (0.95 + lift), 0, Math.PI, 0);
    ctx.quadraticCurveTo(cx + rx * 0.6, cy - ry * depth, cx, cy - ry * (depth + 0.05));
    ctx.quadraticCurveTo(cx - rx * 0.6, cy - ry * depth, cx - rx * (1.08 + lift), cy - ry * 0.2);
    ctx.closePath();
    ctx.fillStyle = p.hair;
    ctx.fill();
  };
  switch (p.style) {
    case 'short':
    case 'long':
    case 'bun':
    case 'ponytail':
    case 'braids':
      cap(0.02, 0.45);
      break;
    case 'bob':
      cap(0.1, 0.3);
      break;
    case 'sidepart':
      cap(0.03, 0.5);
      // A darker sweep laid over the cap; it has to follow `cap`, which would otherwise cover it.
      ctx.beginPath();
      ctx.moveTo(cx - rx * 0.5, cy - ry * 1.1);
      ctx.quadraticCurveTo(cx + rx * 0.9, cy - ry * 1.05, cx + rx * 1.0, cy - ry * 0.35);
      ctx.quadraticCurveTo(cx + rx * 0.3, cy - ry * 0.85, cx - rx * 0.5, cy - ry * 0.75);
      ctx.closePath();
      ctx.fillStyle = shade(p.hair, 0.7);
      ctx.fill();
      break;
    case 'buzz':
      cap(-0.02, 0.72);
      break;
    case 'curly':
      for (let i = 0; i <= 8; i++) {
        // Nine curls in steps of 22.5 degrees over the upper half, from the left side to the
        // right. The oval after the loop fills the space they leave in the middle.
        const a = Math.PI + (Math.PI * i) / 8;
        ellipse(ctx, cx + Math.cos(a) * rx * 1.02, cy - ry * 0.25 + Math.sin(a) * ry * 0.92, rx * 0.3, rx * 0.3, p.hair);
      }
      ellipse(ctx, cx, cy - ry * 0.85, rx * 0.7, ry * 0.3, p.hair);
      break;
    case 'spiky':
      ctx.beginPath();
      ctx.moveTo(cx - rx * 1.08, cy - ry * 0.2);
      for (let i = 0; i <= 6; i++) {
        const x = cx - rx * 1.08 + (rx * 2.16 * i) / 6;
        // Odd points are tips at 1.3 and inner even points are dips at 1.05, while the two ends
        // sit at 0.6. Seven points therefore give three spikes, at 1, 3 and 5.
        const tip = i % 2 === 0 ? 1.05 : 1.3;
        ctx.lineTo(x, cy - ry * (i === 0 || i === 6 ? 0.6 : tip));
      }
      ctx.lineTo(cx + rx * 1.08, cy - ry * 0.2);
      ctx.quadraticCurveTo(cx, cy - ry * 0.75, cx - rx * 1.08, cy - ry * 0.2);
      ctx.closePath();
      ctx.fillStyle = p.hair;
      ctx.fill();
      break;
    case 'turban': {
      // Used when a turban portrait has no `wrap`, which is optional in the type.
      const wrap = p.wrap ?? '#d62828';
      ctx.beginPath();
      ctx.ellipse(cx, cy - ry * 0.45, rx * 1.15, ry * 0.85, 0, Math.PI, 0);
      ctx.quadraticCurveTo(cx, cy - ry * 0.2, cx - rx * 1.15, cy - ry * 0.45);
      ctx.closePath();
      ctx.fillStyle = wrap;
      ctx.fill();
      ctx.strokeStyle = shade(wrap, 0.75);
      ctx.lineWidth = u * 1.2;
      // Three folds, each higher and narrower than the one before, so they follow the dome.
      for (let i = 1; i <= 3; i++) {
        ctx.beginPath();
        ctx.moveTo(cx - rx * (1.05 - i * 0.12), cy - ry * (0.5 + i * 0.2));
        ctx.quadraticCurveTo(cx + rx * 0.2, cy - ry * (0.3 + i * 0.22), cx + rx * (1.05 - i * 0.1), cy - ry * (0.65 + i * 0.18));
        ctx.stroke();
      }
      ellipse(ctx, cx, cy - ry * 0.95, u * 2.2, u * 2.2, '#ffd23f');
      break;
    }
    case 'bald':
      // a little hair at the sides
      for (const side of [-1, 1]) ellipse(ctx, cx + side * rx * 0.95, cy - ry * 0.2, rx * 0.16, ry * 0.28, p.hair);
      ellipse(ctx, cx - rx * 0.35, cy - ry * 0.7, rx * 0.22, ry * 0.08, 'rgba(255,255,255,0.35)');
      break;
  }
}

function paintFeatures(ctx: CanvasRenderingContext2D, f: Face, p: Portrait): void {
  const { cx, cy, rx, ry, u } = f;
  const extras = p.extras ?? [];
  const eyeY = cy + ry * 0.02;
  // The brows of a bald portrait are darkened to stand out from the skin: its grey "#a8a8a8"
  // becomes "#656565".
  const brow = p.style === 'bald' ? shade(p.hair, 0.6) : p.hair;
  for (const side of [-1, 1]) {
    const ex = cx + side * rx * 0.4;
    ellipse(ctx, ex, eyeY, u * 2.3, u * 2.7, '#2b2118');
    // The glint is shifted the same way in both eyes, not mirrored, so the light seems to come
    // from one side.
    ellipse(ctx, ex + u * 0.7, eyeY - u * 0.9, u * 0.8, u * 0.8, '#ffffff');
    ctx.beginPath();
    ctx.moveTo(ex - u * 3, eyeY - u * 5.2 + side * 0);
    ctx.quadraticCurveTo(ex, eyeY - u * 7, ex + u * 3, eyeY - u * 5.4);
    ctx.strokeStyle = brow;
    ctx.lineWidth = u * 1.3;
    ctx.lineCap = 'round';
    ctx.stroke();
    ellipse(ctx, cx + side * rx * 0.62, cy + ry * 0.35, u * 3.2, u * 2, 'rgba(255,110,110,0.28)');
  }
  if (extras.includes('freckles')) {
    for (const side of [-1, 1]) for (let i = 0; i < 3; i++) ellipse(ctx, cx + side * rx * (0.45 + i * 0.1), cy + ry * (0.25 + (i % 2) * 0.08), u * 0.55, u * 0.55, shade(p.skin, 0.7));
  }
  // the nose
  ctx.beginPath();
  ctx.moveTo(cx - u * 1.5, cy + ry * 0.28);
  ctx.quadraticCurveTo(cx, cy + ry * 0.36, cx + u * 1.5, cy + ry * 0.28);
  ctx.strokeStyle = shade(p.skin, 0.72);
  ctx.lineWidth = u * 1.1;
  ctx.stroke();
  // Painted before the mouth, because its shape spans the area where the smile goes. The lower
  // edge ends at 1.12 `ry`, a little below the chin.
  if (extras.includes('beard')) {
    ctx.beginPath();
    ctx.moveTo(cx - rx * 0.95, cy + ry * 0.05);
    ctx.quadraticCurveTo(cx - rx * 0.9, cy + ry * 1.15, cx, cy + ry * 1.12);
    ctx.quadraticCurveTo(cx + rx * 0.9, cy + ry * 1.15, cx + rx * 0.95, cy + ry * 0.05);
    ctx.quadraticCurveTo(cx + rx * 0.6, cy + ry * 0.7, cx, cy + ry * 0.55);
    ctx.quadraticCurveTo(cx - rx * 0.6, cy + ry * 0.7, cx - rx * 0.95, cy + ry * 0.05);
    ctx.closePath();
    ctx.fillStyle = p.hair;
    ctx.fill();
  }
  // the smile
  ctx.beginPath();
  ctx.moveTo(cx - rx * 0.34, cy + ry * 0.5);
  ctx.quadraticCurveTo(cx, cy + ry * 0.78, cx + rx * 0.34, cy + ry * 0.5);
  // Returns to the start with a flatter curve than the way out. At the centre the two run at 0.64
  // and 0.56 `ry`, and the crescent between them is the mouth.
  ctx.quadraticCurveTo(cx, cy + ry * 0.62, cx - rx * 0.34, cy + ry * 0.5);
  ctx.closePath();
  ctx.fillStyle = '#9c2f2f';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - rx * 0.26, cy + ry * 0.54);
  ctx.quadraticCurveTo(cx, cy + ry * 0.62, cx + rx * 0.26, cy + ry * 0.54);
  ctx.lineTo(cx + rx * 0.22, cy + ry * 0.58);
  ctx.quadraticCurveTo(cx, cy + ry * 0.64, cx - rx * 0.22, cy + ry * 0.58);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  if (extras.includes('moustache')) {
    for (const side of [-1, 1]) ellipse(ctx, cx + side * rx * 0.18, cy + ry * 0.43, rx * 0.2, ry * 0.07, p.hair);
  }
  if (extras.includes('bindi')) ellipse(ctx, cx, cy - ry * 0.3, u * 1.4, u * 1.4, '#d00000');
  // Comes last so that the rims lie over everything else on the face. The lenses use the same
  // offset and height as the eyes, so move both together.
  if (extras.includes('glasses')) {
    ctx.strokeStyle = '#222222';
    ctx.lineWidth = u * 1.2;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(cx + side * rx * 0.4, eyeY, u * 5.2, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.beginPath();
    // Starts at the inner rim of the left lens and ends at that of the right one: on a 160 tile,
    // from 4.48 left of the centre to 4.48 right of it.
    ctx.moveTo(cx - rx * 0.4 + u * 5.2, eyeY - u);
    ctx.quadraticCurveTo(cx, eyeY - u * 3, cx + rx * 0.4 - u * 5.2, eyeY - u);
    ctx.stroke();
  }
}

/**
 * Nothing is painted until the returned painter runs. All measures derive from the width and
 * height it is given, so a portrait scales with its tile. Parts go on from back to front, and each
 * may rely on a later one to hide its rough edges.
 */
function portraitPainter(p: Portrait): TexturePainter {
  return (ctx, w, h) => {
    const u = Math.min(w, h) / 100;
    const f: Face = { cx: w / 2, cy: h * 0.44, rx: w * 0.2, ry: h * 0.235, u };
    ctx.save();
    roundTile(ctx, w, h, Math.min(w, h) * 0.16);
    // Keeps shirt, hair and background inside the rounded corners; `restore` lifts the clip again,
    // so the `save` before it is needed.
    ctx.clip();
    ctx.fillStyle = p.bg;
    ctx.fillRect(0, 0, w, h);
    ellipse(ctx, f.cx, f.cy + f.ry * 0.2, w * 0.42, w * 0.42, shade(p.bg, 1.25));
    paintShirt(ctx, w, h, f, p);
    // After the shirt, so long hair falls over the shoulders, and before neck and face, which
    // cover its middle.
    paintBackHair(ctx, f, p);
    paintNeck(ctx, f, p);
    paintEars(ctx, f, p);
    ellipse(ctx, f.cx, f.cy, f.rx, f.ry, p.skin);
    paintFrontHair(ctx, f, p);
    paintFeatures(ctx, f, p);
    ctx.restore();
    // The tile is traced again because the parts painted since have replaced the current path,
    // which `restore` does not bring back. Stroking after `restore` keeps the border free of the
    // clip and on top of the picture.
    roundTile(ctx, w, h, Math.min(w, h) * 0.16);
    ctx.strokeStyle = shade(p.bg, 0.7);
    ctx.lineWidth = 2 * u;
    ctx.stroke();
  };
}

/** Registers the 14 head pictures; answers their paths. */
export function registerHeadPictures(reg: ResRegistry): string[] {
  const done: string[] = [];
  PORTRAITS.forEach((p, i) => {
    const path = headPicturePath(i + 1);
    // A path is listed only if the registry answers with a key, so the result may hold fewer than
    // 14 entries.
    if (reg.registerPicture(path, HEAD_PICTURE_SIZE, HEAD_PICTURE_SIZE, portraitPainter(p))) done.push(path);
  });
  return done;
}
