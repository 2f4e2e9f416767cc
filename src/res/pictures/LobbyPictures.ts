/**
 * Pictures of the lobby and the room lists, drawn on a canvas in the
 * card-table look: deep green felt, gold trim, game tiles with cards,
 * round icon buttons and pill buttons.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import type { ResRegistry } from '../ResRegistry';
import { plate } from '../art/ArtSurfaces';
import { drawSuit, font, roundRect, seeded, starPath, vertical, type Ctx, type Suit } from '../art/ArtShapes';

/**
 * One picture, painted into a canvas of w by h pixels with the origin at the top left. Some
 * pictures are written directly as a Draw, while factories such as bar, tile, iconDisc, pill and
 * ribbon take colours or a word and return one. registerLobbyPictures pairs each Draw with a path
 * and a size, then hands it to the registry through painter. Helpers like card and chip draw at a
 * given point inside a larger picture.
 */
type Draw = (ctx: Ctx, w: number, h: number) => void;

/**
 * The pictures are painted in code, so these strings are names handed to registerPicture and not
 * files that this module reads.
 */
export const PIC_LOBBY_BG = 'image/lobby/bg';
export const PIC_LOBBY_TOPBAR = 'image/lobby/topbar';
export const PIC_LOBBY_BOTTOMBAR = 'image/lobby/bottombar';
export const PIC_LOBBY_CHARACTER = 'image/lobby/character';
export const PIC_LOBBY_BADGE = 'image/lobby/badge';
export const PIC_LOBBY_ONLINE = 'image/lobby/online';
export const PIC_LOBBY_TIMER = 'image/lobby/timer';
export const PIC_LOBBY_RIBBON_HOT = 'image/lobby/ribbon_hot';
export const PIC_LOBBY_RIBBON_NEW = 'image/lobby/ribbon_new';
export const PIC_LOBBY_CART = 'image/lobby/cart';

/** Game tiles by game key. */
export const PIC_TILE: Readonly<Record<string, string>> = Object.freeze({
  TeenPatti: 'image/lobby/tile_teenpatti',
  QuickTP: 'image/lobby/tile_speed',
  otherTP: 'image/lobby/tile_variation',
  Rummy: 'image/lobby/tile_rummy',
  AndarBahar: 'image/lobby/tile_andarbahar',
  BigBattle: 'image/lobby/tile_dragontiger',
});

/** Round icon buttons by name. */
export const PIC_ICON: Readonly<Record<string, string>> = Object.freeze({
  setting: 'image/lobby/icon_setting',
  mail: 'image/lobby/icon_mail',
  mailOpen: 'image/lobby/icon_mail_open',
  notice: 'image/lobby/icon_notice',
  service: 'image/lobby/icon_service',
  wheel: 'image/lobby/icon_wheel',
  signIn: 'image/lobby/icon_signin',
  week: 'image/lobby/icon_week',
  month: 'image/lobby/icon_month',
  flash: 'image/lobby/icon_flash',
  first: 'image/lobby/icon_first',
  bankrupt: 'image/lobby/icon_bankrupt',
  newUser: 'image/lobby/icon_newuser',
  activity: 'image/lobby/icon_activity',
  invite: 'image/lobby/icon_invite',
  practice: 'image/lobby/icon_practice',
  guide: 'image/lobby/icon_guide',
  back: 'image/lobby/icon_back',
});

/** Pill buttons by name. */
export const PIC_PILL: Readonly<Record<string, string>> = Object.freeze({
  gold: 'image/lobby/pill_gold',
  green: 'image/lobby/pill_green',
  red: 'image/lobby/pill_red',
  blue: 'image/lobby/pill_blue',
  purple: 'image/lobby/pill_purple',
  small_green: 'image/lobby/pill_small_green',
  small_gold: 'image/lobby/pill_small_gold',
});

export const PIC_LIST_HEADER = 'image/lobby/list_header';
export const PIC_LIST_ROW = 'image/lobby/list_row';
export const PIC_LIST_FRAME = 'image/lobby/list_frame';
export const PIC_TAB = 'image/lobby/tab';
export const PIC_TAB_SELECT = 'image/lobby/tab_select';

/**
 * Sizes in pixels, used when the pictures are registered. The tile art mixes fractions of the tile
 * with fixed pixel offsets, so a change of TILE_W or TILE_H also means checking the art functions.
 */
export const ICON_SIZE = 84;
export const TILE_W = 250;
export const TILE_H = 350;
export const PILL_W = 210;
export const PILL_H = 76;
export const SMALL_PILL_W = 170;
export const SMALL_PILL_H = 62;
/**
 * The list header is registered with this width too, which keeps it as wide as the rows under it.
 */
export const ROW_W = 1040;
export const ROW_H = 88;

/**
 * Bright at the top, dark at about two thirds and bright again at the foot, which makes a flat
 * shape look like polished metal. Shared by tile frames, icon rims, the selected tab, the strip on
 * list rows and the coins in the cart.
 */
const GOLD_STOPS: readonly [number, string][] = [
  [0, '#fff0b0'],
  [0.3, '#e6c158'],
  [0.65, '#a77a1c'],
  [1, '#e9c863'],
];

const RED = '#c8102e';
const BLACK = '#1b1b1b';

/** A playing card centred on (cx, cy), turned by `angle` radians. */
function card(ctx: Ctx, cx: number, cy: number, w: number, h: number, angle: number, rank: string, kind: Suit): void {
  const color = kind === 'heart' || kind === 'diamond' ? RED : BLACK;
  // Position, rotation, shadow and text settings are all changed below. The matching restore gives
  // the caller its own state back, so cards can be drawn one after another.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = 8;
  ctx.shadowOffsetY = 3;
  // After the translate the origin is the card's middle, so the rectangle starts at minus half its
  // size and the rotation turns the card about its centre.
  roundRect(ctx, -w / 2, -h / 2, w, h, w * 0.1);
  ctx.fillStyle = '#fbf8ef';
  ctx.fill();
  // The shadow belongs to the card's body alone. Left on, it would also blur under the outline,
  // the rank and the suits.
  ctx.shadowColor = 'transparent';
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = '#b9a77a';
  ctx.stroke();
  ctx.fillStyle = color;
  ctx.font = font(w * 0.3);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Rank and suits scale with the card. At 72 by 102 the rank sits at (-21.6, -33.7) in the upper
  // left corner, with a suit of size 14.4 below it and a large one of size 37.4 near the middle.
  ctx.fillText(rank, -w * 0.3, -h * 0.33);
  drawSuit(ctx, kind, -w * 0.3, -h * 0.14, w * 0.2, color);
  drawSuit(ctx, kind, w * 0.06, h * 0.12, w * 0.52, color);
  ctx.restore();
}

/** A card's back centred on (cx, cy). */
function cardBack(ctx: Ctx, cx: number, cy: number, w: number, h: number, angle: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = 8;
  roundRect(ctx, -w / 2, -h / 2, w, h, w * 0.1);
  ctx.fillStyle = '#fbf8ef';
  ctx.fill();
  ctx.shadowColor = 'transparent';
  // A red panel set 5 pixels in from each edge leaves a pale border of the card's own colour
  // showing around it.
  roundRect(ctx, -w / 2 + 5, -h / 2 + 5, w - 10, h - 10, w * 0.07);
  ctx.fillStyle = '#8e1b2b';
  ctx.fill();
  ctx.strokeStyle = '#e2b64a';
  ctx.lineWidth = 2;
  ctx.stroke();
  // A rhombus about the centre, stroked with the gold and the line width already set for the
  // panel's border.
  ctx.beginPath();
  ctx.moveTo(0, -h * 0.3);
  ctx.lineTo(w * 0.28, 0);
  ctx.lineTo(0, h * 0.3);
  ctx.lineTo(-w * 0.28, 0);
  ctx.closePath();
  ctx.stroke();
  ctx.restore();
}

/** A casino chip centred on (cx, cy). */
function chip(ctx: Ctx, cx: number, cy: number, r: number, fill: string): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.5)';
  ctx.shadowBlur = 6;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.shadowColor = 'transparent';
  // The dashed ring gives the white marks on the chip's edge. For r = 20 it is 4.4 wide at radius
  // 16.4, so it covers 14.2 to 18.6 and stays inside the disc.
  ctx.lineWidth = r * 0.22;
  ctx.strokeStyle = '#ffffff';
  ctx.setLineDash([r * 0.35, r * 0.35]);
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.82, 0, Math.PI * 2);
  ctx.stroke();
  // An empty list brings back solid lines; without it the inner ring below would be dashed as
  // well.
  ctx.setLineDash([]);
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.55, 0, Math.PI * 2);
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(255,255,255,0.7)';
  ctx.stroke();
  ctx.restore();
}

/**
 * Sets fillStyle without saving the old one, so a caller that paints on afterwards has to choose
 * its own colour again. The inner points lie at 0.45 of the outer radius.
 */
function star(ctx: Ctx, cx: number, cy: number, r: number, fill: string): void {
  starPath(ctx, cx, cy, r, r * 0.45);
  ctx.fillStyle = fill;
  ctx.fill();
}

// ---- backgrounds and bars ----

/** Deep green felt with a faint pattern of suits and a dark rim. */
const paintBg: Draw = (ctx, w, h) => {
  // At 1280 by 720 the outer circle has a radius of 960, while the corners are about 734 from the
  // centre. The corners therefore get dark without quite reaching the last colour.
  const g = ctx.createRadialGradient(w / 2, h * 0.45, 40, w / 2, h * 0.5, Math.max(w, h) * 0.75);
  g.addColorStop(0, '#1a7a63');
  g.addColorStop(0.45, '#0f5446');
  g.addColorStop(1, '#04211c');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // The seed is fixed, and each speck takes three numbers in turn: shade, x and y. Adding or
  // reordering calls of rnd changes the whole grain.
  const rnd = seeded(7);
  // The number of specks follows the area, one for each 60 square pixels: 1280 * 720 / 60 = 15360.
  // This keeps the grain equally dense at another size.
  for (let i = 0; i < (w * h) / 60; i++) {
    ctx.fillStyle = rnd() < 0.5 ? 'rgba(255,255,255,0.03)' : 'rgba(0,0,0,0.05)';
    ctx.fillRect(rnd() * w, rnd() * h, 1.5, 1.5);
  }
  const kinds: Suit[] = ['spade', 'heart', 'club', 'diamond'];
  // Counts on across the rows and is not reset, so the cycle of four suits continues where the
  // last row stopped.
  let k = 0;
  for (let y = 40; y < h; y += 120) {
    for (let x = (y / 120) % 2 === 0 ? 40 : 100; x < w; x += 120) {
      drawSuit(ctx, kinds[k++ % 4]!, x, y, 34, 'rgba(255,230,150,0.045)');
    }
  }
  // a soft gold ring around the middle of the table
  ctx.beginPath();
  // At 1280 by 720 this is centred on (640, 380) with radii of 537.6 and 259.2, slightly below the
  // middle of the picture.
  ctx.ellipse(w / 2, h / 2 + 20, w * 0.42, h * 0.36, 0, 0, Math.PI * 2);
  ctx.strokeStyle = 'rgba(230,193,88,0.10)';
  ctx.lineWidth = 6;
  ctx.stroke();
};

/** A dark bar with a gold edge along the side that faces the table. */
function bar(goldAtBottom: boolean): Draw {
  return (ctx, w, h) => {
    // The more opaque end lies on the side away from the gold edge. Both ends let a little of what
    // is behind the bar show through.
    ctx.fillStyle = vertical(ctx, 0, h, goldAtBottom
      ? [[0, 'rgba(3,22,19,0.97)'], [1, 'rgba(6,40,34,0.90)']]
      : [[0, 'rgba(6,40,34,0.90)'], [1, 'rgba(3,22,19,0.97)']]);
    ctx.fillRect(0, 0, w, h);
    const y = goldAtBottom ? h - 4 : 0;
    // Gradient positions are canvas coordinates and not relative to the rectangle, so they have to
    // start at y. For a bar 96 high with gold at the bottom they run from 92 to 96.
    ctx.fillStyle = vertical(ctx, y, y + 4, [[0, '#f6dc86'], [1, '#8a6414']]);
    ctx.fillRect(0, y, w, 4);
    ctx.fillStyle = 'rgba(246,220,134,0.25)';
    // A faint hairline just inside the gold edge: at y = 88 in a 96 high bar with gold at the
    // bottom, at y = 5 when the gold is on top.
    ctx.fillRect(0, goldAtBottom ? h - 8 : 5, w, 1);
  };
}

/** The lobby's emblem: a fan of aces between two stacks of chips, on a soft glow. */
const paintCharacter: Draw = (ctx, w, h) => {
  // The outer colour is the same yellow with zero alpha, so the glow fades out without turning
  // grey. Its radius follows the width, so in a wide, low picture it is cut off above and below.
  const glow = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w * 0.5);
  glow.addColorStop(0, 'rgba(255,220,120,0.45)');
  glow.addColorStop(1, 'rgba(255,220,120,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  // Card size comes from the picture's height: at 88 high, ch is 68.6 and cw is 48.3. The outer
  // cards are moved sideways by 0.55 of a card's width, so neighbours overlap, with the right one
  // on top.
  const ch = h * 0.78;
  const cw = ch / 1.42;
  card(ctx, w / 2 - cw * 0.55, h * 0.55, cw, ch, -0.32, 'A', 'spade');
  card(ctx, w / 2, h * 0.5, cw, ch, 0, 'A', 'heart');
  card(ctx, w / 2 + cw * 0.55, h * 0.55, cw, ch, 0.32, 'A', 'diamond');
  const colors = ['#c8102e', '#1d4ed8', '#111111', '#15803d'];
  for (const [x, n] of [
    [w * 0.14, 4],
    [w * 0.86, 3],
  ] as const) {
    // Drawn from the bottom up, each chip 7 pixels above the last and covering part of it. The
    // four on the left use each colour once; the three on the right stop before the green.
    for (let i = 0; i < n; i++) chip(ctx, x, h * 0.78 - i * 7, h * 0.17, colors[i % 4]!);
  }
};

// ---- game tiles ----

interface TileTheme {
  /**
   * Colours at the two ends of the vertical gradient that fills the tile's body.
   */
  top: string;
  bottom: string;
  /**
   * Called with the size of the whole tile, with drawing clipped to the body inside the gold
   * frame. It runs before the name plate, which darkens whatever reaches the lowest 110 pixels.
   */
  art: Draw;
}

/** A tall rounded tile in a gold frame; its lower part is a dark plate for the name. */
function tile(theme: TileTheme): Draw {
  return (ctx, w, h) => {
    // The gold shape is filled whole and the body is laid over it 6 pixels further in, so what
    // stays visible is the frame. The smaller corner radius, 21 against 26, keeps the rim even
    // around the corners.
    roundRect(ctx, 2, 2, w - 4, h - 4, 26);
    ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
    ctx.fill();
    roundRect(ctx, 8, 8, w - 16, h - 16, 21);
    ctx.fillStyle = vertical(ctx, 8, h - 8, [[0, theme.top], [1, theme.bottom]]);
    ctx.fill();
    // A clip can be undone only by going back to a saved state. This pair also keeps the colours,
    // fonts and alignments set by the art from reaching the shine below.
    ctx.save();
    roundRect(ctx, 8, 8, w - 16, h - 16, 21);
    ctx.clip();
    const rays = ctx.createRadialGradient(w / 2, h * 0.36, 4, w / 2, h * 0.36, w * 0.75);
    rays.addColorStop(0, 'rgba(255,255,255,0.35)');
    rays.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = rays;
    ctx.fillRect(0, 0, w, h);
    theme.art(ctx, w, h);
    // name plate
    ctx.fillStyle = vertical(ctx, h - 110, h, [[0, 'rgba(0,0,0,0)'], [0.35, 'rgba(0,0,0,0.55)'], [1, 'rgba(0,0,0,0.75)']]);
    // On a tile 350 high the plate covers 240 to 350. It begins fully transparent, so no hard edge
    // cuts across the art.
    ctx.fillRect(0, h - 110, w, 110);
    ctx.restore();
    // shine along the top
    roundRect(ctx, 14, 12, w - 28, h * 0.22, 18);
    ctx.fillStyle = vertical(ctx, 12, 12 + h * 0.22, [[0, 'rgba(255,255,255,0.28)'], [1, 'rgba(255,255,255,0)']]);
    ctx.fill();
  };
}

/**
 * Card size in pixels for the larger cards of the tile art. It does not follow the tile's size.
 */
const CW = 72;
const CH = 102;

/**
 * Side cards first to last from left to right, so the right ace lies on top, and then the chips
 * over the cards' lower edges. On a 350 high tile cy is 133 and the chips end at about y = 231,
 * just above the name plate.
 */
const artTeenPatti: Draw = (ctx, w, h) => {
  const cy = h * 0.38;
  card(ctx, w / 2 - 46, cy + 8, CW, CH, -0.3, 'A', 'spade');
  card(ctx, w / 2, cy, CW, CH, 0, 'A', 'heart');
  card(ctx, w / 2 + 46, cy + 8, CW, CH, 0.3, 'A', 'diamond');
  chip(ctx, w / 2 - 70, cy + 78, 20, '#c8102e');
  chip(ctx, w / 2 + 72, cy + 80, 18, '#1d4ed8');
};

const artSpeed: Draw = (ctx, w, h) => {
  const cy = h * 0.38;
  card(ctx, w / 2 - 30, cy + 6, CW, CH, -0.22, 'K', 'club');
  card(ctx, w / 2 + 30, cy, CW, CH, 0.18, 'K', 'heart');
  ctx.save();
  // Moves the origin to the upper right of the cards so that the bolt's points can be written as
  // small offsets. The yellow shadow acts as its glow.
  ctx.translate(w / 2 + 62, cy - 40);
  ctx.beginPath();
  ctx.moveTo(10, -34);
  ctx.lineTo(-14, 4);
  ctx.lineTo(0, 4);
  ctx.lineTo(-8, 36);
  ctx.lineTo(18, -6);
  ctx.lineTo(4, -6);
  ctx.closePath();
  ctx.fillStyle = '#ffe14d';
  ctx.shadowColor = 'rgba(255,200,0,0.9)';
  ctx.shadowBlur = 14;
  ctx.fill();
  ctx.restore();
};

const artVariation: Draw = (ctx, w, h) => {
  const cy = h * 0.38;
  cardBack(ctx, w / 2 - 44, cy + 10, CW, CH, -0.3);
  cardBack(ctx, w / 2 + 44, cy + 10, CW, CH, 0.3);
  ctx.save();
  ctx.translate(w / 2, cy);
  // The front card is built by hand because card would print a rank and suits on it. It has the
  // same size and paper colour, with a star and a word in their place.
  roundRect(ctx, -CW / 2, -CH / 2, CW, CH, 7);
  ctx.fillStyle = '#fbf8ef';
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = 8;
  ctx.fill();
  // Switched off before the star and the word, which would otherwise cast shadows on the card.
  ctx.shadowColor = 'transparent';
  star(ctx, 0, -6, 26, '#7c3aed');
  ctx.fillStyle = '#7c3aed';
  ctx.font = font(15);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('JOKER', 0, 34);
  ctx.restore();
};

const artRummy: Draw = (ctx, w, h) => {
  const cy = h * 0.4;
  const ranks = ['7', '8', '9', '10'];
  // Spreads four cards evenly about the middle. For i = 0 to 3 the x offsets are -54, -18, 18 and
  // 54, the outer two sit 9 pixels down and the inner two 3, and the angles go from -0.24 to 0.24.
  // Each card covers the one before but leaves about 36 pixels of its left side free, where the
  // rank stands.
  ranks.forEach((r, i) => card(ctx, w / 2 - 54 + i * 36, cy + Math.abs(i - 1.5) * 6, 62, 88, -0.24 + i * 0.16, r, 'heart'));
};

const artAndarBahar: Draw = (ctx, w, h) => {
  const cy = h * 0.36;
  card(ctx, w / 2, cy - 10, 64, 90, 0, 'J', 'club');
  for (const [dx, label] of [
    [-62, 'A'],
    [62, 'B'],
  ] as const) {
    // The sign of dx decides the side: the left back tilts by -0.12 and gets a blue disc, the
    // right one tilts by 0.12 and gets a red disc.
    cardBack(ctx, w / 2 + dx, cy + 62, 56, 78, dx < 0 ? -0.12 : 0.12);
    ctx.beginPath();
    ctx.arc(w / 2 + dx, cy + 62, 17, 0, Math.PI * 2);
    ctx.fillStyle = dx < 0 ? '#1d4ed8' : '#c8102e';
    ctx.fill();
    ctx.strokeStyle = '#ffe9a8';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    ctx.font = font(20);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(label, w / 2 + dx, cy + 63);
  }
};

const artDragonTiger: Draw = (ctx, w, h) => {
  const cy = h * 0.36;
  const face = (cx: number, fill: string, rim: string, letter: string): void => {
    // The small inner circle is shifted up and to the left of the disc's centre, so the white
    // highlight makes the disc look like a lit ball.
    const g = ctx.createRadialGradient(cx - 10, cy - 12, 4, cx, cy, 46);
    g.addColorStop(0, '#ffffff');
    g.addColorStop(0.25, fill);
    g.addColorStop(1, rim);
    ctx.beginPath();
    ctx.arc(cx, cy, 44, 0, Math.PI * 2);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = '#ffe08a';
    ctx.stroke();
    ctx.fillStyle = '#fff7dc';
    ctx.font = font(40);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(letter, cx, cy + 2);
  };
  // Centres 100 pixels apart with a radius of 44 plus half the 4 pixel outline leave a gap of 8
  // between the discs.
  face(w / 2 - 50, '#e23b3b', '#6b0f0f', 'D');
  face(w / 2 + 50, '#f5a524', '#7a4306', 'T');
  ctx.fillStyle = '#ffe14d';
  ctx.font = font(28);
  ctx.textAlign = 'center';
  // textBaseline is not set for this text; it is still 'middle' from the calls of face, so those
  // have to come first.
  ctx.fillText('VS', w / 2, cy + 70);
};

/**
 * The keys must be those of PIC_TILE, because registration looks up the path there by the same
 * key. Both tables have plain string keys, so the compiler does not report a name missing from one
 * of them.
 */
const TILES: Readonly<Record<string, TileTheme>> = {
  TeenPatti: { top: '#b3122f', bottom: '#4a0714', art: artTeenPatti },
  QuickTP: { top: '#e0641b', bottom: '#6b230a', art: artSpeed },
  otherTP: { top: '#7b35c9', bottom: '#2a0c4f', art: artVariation },
  Rummy: { top: '#1f6fd1', bottom: '#0b2a5c', art: artRummy },
  AndarBahar: { top: '#12936f', bottom: '#053d2e', art: artAndarBahar },
  BigBattle: { top: '#8b1a1a', bottom: '#241010', art: artDragonTiger },
};

// ---- icons ----

/** A round button: a coloured disc with a gold rim and a white glyph. */
function iconDisc(top: string, bottom: string, glyph: (ctx: Ctx, r: number) => void): Draw {
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    // Leaves 3 pixels free around the button. An 84 pixel icon gets r = 39, and the coloured disc
    // of radius 34 leaves a gold rim 5 wide.
    const r = Math.min(w, h) / 2 - 3;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.fillStyle = vertical(ctx, cy - r, cy + r, GOLD_STOPS);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(cx, cy, r - 5, 0, Math.PI * 2);
    ctx.fillStyle = vertical(ctx, cy - r, cy + r, [[0, top], [1, bottom]]);
    ctx.fill();
    ctx.beginPath();
    // A flat, faint ellipse in the upper half serves as the reflection. It is painted before the
    // glyph, so the white sign stays unveiled.
    ctx.ellipse(cx, cy - r * 0.45, r * 0.6, r * 0.32, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    ctx.fill();
    ctx.save();
    // Glyphs draw about (0, 0) and start with white fill and stroke, rounded line ends and a line
    // width of a tenth of the radius. They may change any of this, since the restore below undoes
    // it.
    ctx.translate(cx, cy);
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = Math.max(2, r * 0.1);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    // The glyph gets about half the radius as its unit: 39 * 0.55 = 21.45 for an 84 pixel icon.
    // Points a little beyond r still fall inside the disc.
    glyph(ctx, r * 0.55);
    ctx.restore();
  };
}

/**
 * Sixteen points at steps of 22.5 degrees, alternating between r and 0.78 * r, give eight teeth.
 * The first lineTo after beginPath acts as a moveTo, so no separate start is needed.
 */
const gGear = (ctx: Ctx, r: number): void => {
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    const d = i % 2 === 0 ? r : r * 0.78;
    ctx.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fill();
  // This mode removes pixels already on the canvas instead of painting, the disc beneath included,
  // so the hub becomes transparent. Normal drawing has to be switched back on before anything else
  // is painted.
  ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.36, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalCompositeOperation = 'source-over';
};

/**
 * Returns a glyph for either state of the envelope. When open, the body moves down by 0.15 * r and
 * a second pair of lines rises from its upper corners to a point at -h, as a lifted flap.
 */
const gMail = (open: boolean) => (ctx: Ctx, r: number): void => {
  const w = r * 1.7;
  const h = r * 1.15;
  ctx.beginPath();
  ctx.rect(-w / 2, -h / 2 + (open ? r * 0.15 : 0), w, h);
  ctx.fill();
  ctx.strokeStyle = '#1f5a8a';
  ctx.beginPath();
  if (open) {
    ctx.moveTo(-w / 2, -h / 2 + r * 0.15);
    ctx.lineTo(0, -h);
    ctx.lineTo(w / 2, -h / 2 + r * 0.15);
  }
  // Starts a new subpath, so the fold is not joined to the flap although a single stroke draws
  // both.
  ctx.moveTo(-w / 2, -h / 2 + (open ? r * 0.15 : 0));
  ctx.lineTo(0, r * 0.15);
  ctx.lineTo(w / 2, -h / 2 + (open ? r * 0.15 : 0));
  ctx.stroke();
};

const gNotice = (ctx: Ctx, r: number): void => {
  ctx.beginPath();
  ctx.moveTo(-r * 0.9, -r * 0.3);
  ctx.lineTo(-r * 0.3, -r * 0.3);
  ctx.lineTo(r * 0.6, -r * 0.9);
  ctx.lineTo(r * 0.6, r * 0.9);
  ctx.lineTo(-r * 0.3, r * 0.3);
  ctx.lineTo(-r * 0.9, r * 0.3);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  // Runs from -0.9 to 0.9 radians, an arc bulging to the right in front of the horn's wide end.
  ctx.arc(r * 0.7, 0, r * 0.45, -0.9, 0.9);
  ctx.stroke();
};

const gService = (ctx: Ctx, r: number): void => {
  ctx.beginPath();
  // Angles grow clockwise on a canvas, so going from PI to 0 draws the upper half: the band of a
  // headset. Its ends, at 0.85 * r on both sides, fall within the width of the ear pieces.
  ctx.arc(0, r * 0.05, r * 0.85, Math.PI, 0);
  ctx.stroke();
  roundRect(ctx, -r * 1.0, -r * 0.05, r * 0.45, r * 0.8, r * 0.15);
  ctx.fill();
  roundRect(ctx, r * 0.55, -r * 0.05, r * 0.45, r * 0.8, r * 0.15);
  ctx.fill();
};

const gWheel = (ctx: Ctx, r: number): void => {
  const colors = ['#ffd54a', '#ff6b6b', '#6bd3ff', '#9bff6b'];
  for (let i = 0; i < 8; i++) {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    // Each wedge spans 45 degrees and starts from the centre point set above. With four colours
    // over eight wedges, opposite wedges match.
    ctx.arc(0, 0, r, (i * Math.PI) / 4, ((i + 1) * Math.PI) / 4);
    ctx.closePath();
    ctx.fillStyle = colors[i % 4]!;
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.22, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
};

const gCalendar = (ctx: Ctx, r: number): void => {
  // The page takes the white that iconDisc has set, so it has to be filled before the colour
  // changes for the red strip.
  roundRect(ctx, -r * 0.9, -r * 0.7, r * 1.8, r * 1.6, r * 0.2);
  ctx.fill();
  ctx.fillStyle = '#e23b3b';
  ctx.fillRect(-r * 0.9, -r * 0.7, r * 1.8, r * 0.45);
  ctx.fillStyle = '#2c6e49';
  ctx.beginPath();
  ctx.moveTo(-r * 0.4, r * 0.3);
  ctx.lineTo(-r * 0.1, r * 0.6);
  ctx.lineTo(r * 0.45, r * 0.0);
  ctx.lineWidth = r * 0.18;
  ctx.strokeStyle = '#2c6e49';
  ctx.stroke();
};

/**
 * Three peaks on a flat base, the middle one at -0.8 * r and the outer ones at -0.4 * r.
 */
const gCrown = (ctx: Ctx, r: number): void => {
  ctx.beginPath();
  ctx.moveTo(-r, r * 0.6);
  ctx.lineTo(-r, -r * 0.4);
  ctx.lineTo(-r * 0.5, r * 0.05);
  ctx.lineTo(0, -r * 0.8);
  ctx.lineTo(r * 0.5, r * 0.05);
  ctx.lineTo(r, -r * 0.4);
  ctx.lineTo(r, r * 0.6);
  ctx.closePath();
  ctx.fillStyle = '#ffe08a';
  ctx.fill();
};

const gGem = (ctx: Ctx, r: number): void => {
  ctx.beginPath();
  ctx.moveTo(-r * 0.9, -r * 0.3);
  ctx.lineTo(-r * 0.45, -r * 0.8);
  ctx.lineTo(r * 0.45, -r * 0.8);
  ctx.lineTo(r * 0.9, -r * 0.3);
  ctx.lineTo(0, r * 0.9);
  ctx.closePath();
  ctx.fillStyle = '#a5f3fc';
  ctx.fill();
  ctx.strokeStyle = '#0e7490';
  ctx.lineWidth = 2;
  // The girdle line and two facet lines that meet at the lower tip, in one stroke. The line width
  // is fixed at 2, thinner than iconDisc's, so the facets stay apart.
  ctx.beginPath();
  ctx.moveTo(-r * 0.9, -r * 0.3);
  ctx.lineTo(r * 0.9, -r * 0.3);
  ctx.moveTo(-r * 0.3, -r * 0.3);
  ctx.lineTo(0, r * 0.9);
  ctx.lineTo(r * 0.3, -r * 0.3);
  ctx.stroke();
};

const gClock = (ctx: Ctx, r: number): void => {
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.9, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#b91c1c';
  ctx.beginPath();
  // Both hands begin at the centre; the moveTo between them keeps them as two separate lines in
  // one path.
  ctx.moveTo(0, 0);
  ctx.lineTo(0, -r * 0.6);
  ctx.moveTo(0, 0);
  ctx.lineTo(r * 0.45, r * 0.2);
  ctx.stroke();
};

const gGift = (ctx: Ctx, r: number): void => {
  ctx.fillRect(-r * 0.85, -r * 0.25, r * 1.7, r * 1.1);
  ctx.fillRect(-r, -r * 0.6, r * 2, r * 0.4);
  ctx.fillStyle = '#e23b3b';
  // Starts at the top of the lid and is 1.45 * r long, so it ends at 0.85 * r, exactly at the foot
  // of the box.
  ctx.fillRect(-r * 0.15, -r * 0.6, r * 0.3, r * 1.45);
  ctx.beginPath();
  // The two loops of the bow share a path. The canvas joins them with a straight line, but as each
  // ellipse is a full turn, that line encloses no area and the fill does not show it.
  ctx.ellipse(-r * 0.35, -r * 0.8, r * 0.3, r * 0.18, 0.5, 0, Math.PI * 2);
  ctx.ellipse(r * 0.35, -r * 0.8, r * 0.3, r * 0.18, -0.5, 0, Math.PI * 2);
  ctx.fill();
};

const gPiggy = (ctx: Ctx, r: number): void => {
  ctx.beginPath();
  ctx.ellipse(0, r * 0.1, r * 0.95, r * 0.7, 0, 0, Math.PI * 2);
  ctx.fillStyle = '#fbcfe8';
  ctx.fill();
  ctx.fillRect(-r * 0.6, r * 0.6, r * 0.3, r * 0.35);
  ctx.fillRect(r * 0.3, r * 0.6, r * 0.3, r * 0.35);
  ctx.fillStyle = '#9d174d';
  // The coin slot. It lies just below the top of the body, which is at -0.6 * r, and is narrow
  // enough there to stay inside the ellipse.
  ctx.fillRect(-r * 0.3, -r * 0.5, r * 0.6, r * 0.12);
};

const gStar = (ctx: Ctx, r: number): void => star(ctx, 0, 0, r, '#ffe14d');

/** A price tag with a per-cent sign: the offers overview. */
const gTag = (ctx: Ctx, r: number): void => {
  ctx.save();
  // Turns the whole tag about 29 degrees anticlockwise, with the sign on it.
  ctx.rotate(-0.5);
  ctx.beginPath();
  ctx.moveTo(-r * 1.0, -r * 0.5);
  ctx.lineTo(r * 0.55, -r * 0.5);
  ctx.lineTo(r * 1.05, 0);
  ctx.lineTo(r * 0.55, r * 0.5);
  ctx.lineTo(-r * 1.0, r * 0.5);
  ctx.closePath();
  ctx.fillStyle = '#ffe14d';
  ctx.fill();
  ctx.fillStyle = '#7c1d6f';
  ctx.font = font(r * 0.85);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('%', -r * 0.15, r * 0.04);
  ctx.beginPath();
  // The dot near the tip stands for the hole of the tag, in the same purple as the sign.
  ctx.arc(r * 0.62, 0, r * 0.12, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
};

const gPeople = (ctx: Ctx, r: number): void => {
  // Each entry is a horizontal position and a scale: two figures at 0.8 beside a full-size one.
  // They share the white fill, so where they overlap they merge into one silhouette.
  for (const [x, s] of [
    [-r * 0.45, 0.8],
    [r * 0.45, 0.8],
    [0, 1],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, -r * 0.35 * s, r * 0.32 * s, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    // The upper half of an ellipse forms the shoulders. Its centre height does not depend on the
    // scale, so the three figures stand on one line.
    ctx.ellipse(x, r * 0.55, r * 0.48 * s, r * 0.42 * s, 0, Math.PI, 0);
    ctx.fill();
  }
};

const gPractice = (ctx: Ctx, r: number): void => {
  ctx.beginPath();
  // The triangle reaches further right than left, which puts its centre of mass at -0.05 * r,
  // close to the middle of the disc.
  ctx.moveTo(-r * 0.5, -r * 0.8);
  ctx.lineTo(r * 0.85, 0);
  ctx.lineTo(-r * 0.5, r * 0.8);
  ctx.closePath();
  ctx.fill();
};

const gGuide = (ctx: Ctx, r: number): void => {
  ctx.font = font(r * 1.7);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('?', 0, r * 0.08);
};

const gBack = (ctx: Ctx, r: number): void => {
  // Replaces the width set by iconDisc with one three tenths of r, so a mere two strokes read as a
  // bold arrow.
  ctx.lineWidth = r * 0.3;
  ctx.beginPath();
  ctx.moveTo(r * 0.35, -r * 0.75);
  ctx.lineTo(-r * 0.45, 0);
  ctx.lineTo(r * 0.35, r * 0.75);
  ctx.stroke();
};

/**
 * As with the tiles, a name needs an entry both here and in PIC_ICON: this table supplies the
 * drawing, the other the path. The declared type accepts any string as a name, so a mismatch
 * passes the compiler.
 */
const ICONS: Readonly<Record<keyof typeof PIC_ICON, Draw>> = {
  setting: iconDisc('#5b6b7a', '#26313b', gGear),
  mail: iconDisc('#3b82c4', '#163e66', gMail(false)),
  mailOpen: iconDisc('#3b82c4', '#163e66', gMail(true)),
  notice: iconDisc('#e08a1e', '#7a3f05', gNotice),
  service: iconDisc('#14a37f', '#05473a', gService),
  wheel: iconDisc('#b91c60', '#4c0a26', gWheel),
  signIn: iconDisc('#2f9e44', '#0f4a1c', gCalendar),
  week: iconDisc('#7c3aed', '#2e1065', gCrown),
  month: iconDisc('#0891b2', '#0c3a4a', gGem),
  flash: iconDisc('#dc2626', '#5c0b0b', gClock),
  first: iconDisc('#db2777', '#5c0b31', gGift),
  bankrupt: iconDisc('#ea580c', '#5c2007', gPiggy),
  newUser: iconDisc('#ca8a04', '#5b3a02', gStar),
  activity: iconDisc('#9333ea', '#3b0764', gTag),
  invite: iconDisc('#0ea5e9', '#0b3b5c', gPeople),
  practice: iconDisc('#16a34a', '#064e1f', gPractice),
  guide: iconDisc('#64748b', '#1e293b', gGuide),
  back: iconDisc('#1f6f5c', '#063a30', gBack),
};

// ---- pills, plates, rows ----

function pill(top: string, bottom: string, rim = '#f6dc86'): Draw {
  return (ctx, w, h) => {
    // A corner radius of half the height makes the ends half circles; the body 4 pixels further in
    // does the same with its own height.
    roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = vertical(ctx, 0, h, [[0, rim], [1, '#7a5410']]);
    ctx.fill();
    roundRect(ctx, 6, 6, w - 12, h - 12, (h - 12) / 2);
    ctx.fillStyle = vertical(ctx, 6, h - 6, [[0, top], [1, bottom]]);
    ctx.fill();
    // The shine covers the upper 45 per cent of the body's inner height: on a 76 high pill it is
    // 26.1 tall with corners of 12.8.
    roundRect(ctx, 14, 9, w - 28, (h - 18) * 0.45, (h - 18) * 0.22);
    ctx.fillStyle = 'rgba(255,255,255,0.22)';
    ctx.fill();
  };
}

const paintBadge: Draw = (ctx, w, h) => {
  ctx.beginPath();
  // The 1 pixel margin leaves room for the outer half of the 2 pixel outline. At 36 by 36 the
  // radius is 17 and the outline ends exactly at the edge.
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 1, 0, Math.PI * 2);
  ctx.fillStyle = vertical(ctx, 0, h, [[0, '#ff5a5a'], [1, '#b30f0f']]);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  ctx.stroke();
};

const paintOnline: Draw = (ctx, w, h) => {
  roundRect(ctx, 1, 1, w - 2, h - 2, h / 2 - 1);
  ctx.fillStyle = 'rgba(0,0,0,0.55)';
  ctx.fill();
  ctx.beginPath();
  // The green dot is placed from the height alone. At 170 by 32 it sits at (18, 16) with a radius
  // of 6.4, which leaves the rest of the pill free.
  ctx.arc(h / 2 + 2, h / 2, h * 0.2, 0, Math.PI * 2);
  ctx.fillStyle = '#4ade80';
  ctx.fill();
};

/** A black pill with a gold rim under an offer's count-down. */
const paintTimer: Draw = plate('rgba(0,0,0,0.88)', '#e6c158', 1.5, 10);

const paintListHeader: Draw = (ctx, w, h) => {
  roundRect(ctx, 1, 1, w - 2, h - 2, 10);
  ctx.fillStyle = vertical(ctx, 0, h, [[0, '#2b1c05'], [1, '#4a3209']]);
  ctx.fill();
  ctx.strokeStyle = '#d4af37';
  ctx.lineWidth = 2;
  ctx.stroke();
};

const paintListRow: Draw = (ctx, w, h) => {
  roundRect(ctx, 2, 2, w - 4, h - 4, 14);
  ctx.fillStyle = vertical(ctx, 0, h, [[0, 'rgba(18,92,76,0.95)'], [1, 'rgba(6,46,38,0.95)']]);
  ctx.fill();
  ctx.strokeStyle = 'rgba(212,175,55,0.75)';
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.fillStyle = vertical(ctx, 8, h - 8, GOLD_STOPS);
  // A gold strip 6 pixels wide inside the left edge, 10 pixels short of the row at top and bottom.
  roundRect(ctx, 8, 10, 6, h - 20, 3);
  ctx.fill();
};

const paintListFrame: Draw = plate('rgba(2,20,17,0.55)', 'rgba(212,175,55,0.55)', 3, 22, 2);

/**
 * Shape and line width are the same in both states and just the colours differ, so exchanging the
 * two pictures does not make a tab jump.
 */
const paintTab = (selected: boolean): Draw => (ctx, w, h) => {
  roundRect(ctx, 2, 2, w - 4, h - 4, 16);
  ctx.fillStyle = selected ? vertical(ctx, 0, h, GOLD_STOPS) : vertical(ctx, 0, h, [[0, '#174a40'], [1, '#082a24']]);
  ctx.fill();
  ctx.strokeStyle = selected ? '#fff0b0' : 'rgba(212,175,55,0.7)';
  ctx.lineWidth = 2;
  ctx.stroke();
};

/** A corner ribbon with a word in white. */
function ribbon(word: string, top: string, bottom: string): Draw {
  return (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 10);
    ctx.fillStyle = vertical(ctx, 0, h, [[0, top], [1, bottom]]);
    ctx.fill();
    ctx.strokeStyle = '#fff0b0';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    // The letter size follows the height alone, 20.8 on a 40 high ribbon. A longer word is not
    // shrunk to fit the width.
    ctx.font = font(h * 0.52);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(word, w / 2, h / 2 + 1);
  };
}

/** A shopping cart full of coins. */
const paintCart: Draw = (ctx, w, h) => {
  const s = Math.min(w, h);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  // The coins come first, so the cart's thick line crosses their lower parts and they seem to lie
  // in the basket. With s = 50 they have a radius of 7, and the lower ones reach just past the
  // basket's rim at y = -5.
  for (const [x, y] of [
    [-s * 0.12, -s * 0.2],
    [s * 0.12, -s * 0.24],
    [0, -s * 0.34],
  ] as const) {
    ctx.beginPath();
    ctx.arc(x, y, s * 0.14, 0, Math.PI * 2);
    // The gradient is made anew around each coin's own y, so each one gets the full run from
    // bright to dark.
    ctx.fillStyle = vertical(ctx, y - s * 0.14, y + s * 0.14, GOLD_STOPS);
    ctx.fill();
    ctx.strokeStyle = '#7a5410';
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }
  ctx.beginPath();
  // One unbroken line: handle, back of the basket, bottom, front, and the rim back to the rear
  // edge. The round joins keep its corners soft at this width.
  ctx.moveTo(-s * 0.46, -s * 0.2);
  ctx.lineTo(-s * 0.32, -s * 0.2);
  ctx.lineTo(-s * 0.22, s * 0.2);
  ctx.lineTo(s * 0.36, s * 0.2);
  ctx.lineTo(s * 0.44, -s * 0.1);
  ctx.lineTo(-s * 0.29, -s * 0.1);
  ctx.strokeStyle = '#3a2400';
  ctx.lineWidth = s * 0.08;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.stroke();
  ctx.fillStyle = '#3a2400';
  for (const x of [-s * 0.16, s * 0.3]) {
    ctx.beginPath();
    ctx.arc(x, s * 0.34, s * 0.08, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
};

/**
 * Fits a Draw to the painter type that registerPicture takes, passing on context, width and
 * height.
 */
function painter(draw: Draw): TexturePainter {
  return (ctx, w, h) => draw(ctx, w, h);
}

/** Every lobby picture with its size; registering answers nothing else. */
export function registerLobbyPictures(reg: ResRegistry): void {
  // Each entry is path, width, height and drawing. The factories called here merely build
  // functions; no canvas is touched until a painter is called.
  const list: [string, number, number, Draw][] = [
    [PIC_LOBBY_BG, 1280, 720, paintBg],
    [PIC_LOBBY_TOPBAR, 1280, 96, bar(true)],
    [PIC_LOBBY_BOTTOMBAR, 1280, 110, bar(false)],
    [PIC_LOBBY_CHARACTER, 250, 88, paintCharacter],
    [PIC_LOBBY_BADGE, 36, 36, paintBadge],
    [PIC_LOBBY_ONLINE, 170, 32, paintOnline],
    [PIC_LOBBY_TIMER, 88, 22, paintTimer],
    [PIC_LOBBY_RIBBON_HOT, 84, 40, ribbon('HOT', '#ff4d4d', '#a30d0d')],
    [PIC_LOBBY_RIBBON_NEW, 84, 40, ribbon('NEW', '#34d399', '#047857')],
    [PIC_LOBBY_CART, 58, 50, paintCart],
    [PIC_LIST_HEADER, ROW_W, 48, paintListHeader],
    [PIC_LIST_ROW, ROW_W, ROW_H, paintListRow],
    [PIC_LIST_FRAME, 1120, 490, paintListFrame],
    [PIC_TAB, 230, 66, paintTab(false)],
    [PIC_TAB_SELECT, 230, 66, paintTab(true)],
    [PIC_PILL.gold, PILL_W, PILL_H, pill('#ffd54a', '#c98a0b')],
    [PIC_PILL.green, PILL_W, PILL_H, pill('#3ddc84', '#0f7a3d')],
    [PIC_PILL.red, PILL_W, PILL_H, pill('#ff6a3d', '#b3200c')],
    [PIC_PILL.blue, PILL_W, PILL_H, pill('#4aa3ff', '#1746a2')],
    [PIC_PILL.purple, PILL_W, PILL_H, pill('#b57bff', '#5b21b6')],
    [PIC_PILL.small_green, SMALL_PILL_W, SMALL_PILL_H, pill('#3ddc84', '#0f7a3d')],
    [PIC_PILL.small_gold, SMALL_PILL_W, SMALL_PILL_H, pill('#ffd54a', '#c98a0b')],
  ];
  // Adding a tile takes an entry in PIC_TILE and one in TILES, not a line in the list above. The
  // `!` is a promise that the path exists; a key missing from PIC_TILE would pass undefined as the
  // path.
  for (const [key, theme] of Object.entries(TILES)) list.push([PIC_TILE[key]!, TILE_W, TILE_H, tile(theme)]);
  for (const [key, draw] of Object.entries(ICONS)) list.push([PIC_ICON[key as keyof typeof PIC_ICON]!, ICON_SIZE, ICON_SIZE, draw]);
  for (const [path, w, h, draw] of list) reg.registerPicture(path, w, h, painter(draw));
}
