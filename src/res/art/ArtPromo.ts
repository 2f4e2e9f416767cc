/**
 * Pictures of the promotions: the festive offer panel, the price ribbon,
 * the wheel (disc, rim with lamps, pointer, win highlight, hub), the
 * prize coin stacks, the sign-in day tiles and marks, the membership
 * cards in gold and platinum with their reward tiles and marks, and the
 * welcome picture.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import type { ResRegistry } from '../ResRegistry';
import { GOLD_STOPS, PALETTE } from './ArtPalette';
import { circle, font, radial, roundRect, starPath, vertical, withShadow, type Ctx } from './ArtShapes';

/**
 * These paths are the keys under which registerPromoArt registers the painters. A new entry here
 * has no picture until it gets a call there.
 */
export const PIC_OFFER = Object.freeze({
  panel: 'image/activity/offer_panel',
  ribbon: 'image/activity/ribbon',
  box: 'image/activity/box',
  badge: 'image/activity/badge',
  wheel: 'image/activity/wheel',
  rim: 'image/activity/wheel_rim',
  pointer: 'image/activity/pointer',
  light: 'image/activity/win_light',
  hub: 'image/activity/hub',
  dayTile: 'image/activity/day_tile',
  dayToday: 'image/activity/day_today',
  dayMask: 'image/activity/day_mask',
  cardGold: 'image/activity/card_gold',
  cardPlatinum: 'image/activity/card_platinum',
  item: 'image/activity/item',
  itemRed: 'image/activity/item_red',
  itemDone: 'image/activity/item_done',
  itemMask: 'image/activity/item_mask',
  tabOn: 'image/activity/tab_on',
  tabOff: 'image/activity/tab_off',
  welcome: 'image/activity/welcome',
  gift: 'image/activity/gift',
});

/** Prize pictures the wheel names ("image/" + `PrizeIcon`). */
export const PRIZE_ICONS: readonly string[] = Object.freeze(['coin_1', 'coin_2', 'coin_3', 'coin_4']);

const RED_STOPS = [
  [0, '#e0313f'],
  [0.55, '#a3162a'],
  [1, '#5e0714'],
] as const;

/**
 * Insets the path by half the line width so the whole stroke stays inside the picture: a width of
 * 8 covers exactly the outer 8 units.
 */
function rim(ctx: Ctx, w: number, h: number, r: number, lw: number): void {
  roundRect(ctx, lw / 2, lw / 2, w - lw, h - lw, r);
  ctx.strokeStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.lineWidth = lw;
  ctx.stroke();
}

/** A crimson panel with a gold rim and soft sparkles. */
const paintPanel: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 6, 6, w - 12, h - 12, 36);
  ctx.fillStyle = radial(ctx, w / 2, h * 0.35, 10, w * 0.75, [
    [0, '#d8323f'],
    [0.6, '#8c1023'],
    [1, '#3f0510'],
  ]);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,230,150,0.35)';
  // Scatters the sparkles by remainders instead of random numbers, so every paint gives the same
  // picture. At 300 by 240, i = 1 lands on (127, 91) and i = 3 on (81, 33). Both sides must be
  // over 60, since a remainder by zero is NaN.
  for (let i = 0; i < 26; i++) {
    const x = 30 + ((i * 97) % (w - 60));
    const y = 30 + ((i * 61) % (h - 60));
    starPath(ctx, x, y, 5 + (i % 3) * 2, 2, 4);
    ctx.fill();
  }
  // Drawn last so that its 8 units cover the edge of the crimson fill, which begins at 6.
  rim(ctx, w, h, 36, 8);
};

const paintRibbon: TexturePainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, 0);
  // The notch is 0.35 of the height deep, 17.5 at the registered height of 50, so it fits within
  // the side insets of 30.
  ctx.lineTo(w - h * 0.35, h / 2);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.lineTo(h * 0.35, h / 2);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.fill();
};

const paintBox: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 3, 3, w - 6, h - 6, 20);
  ctx.fillStyle = 'rgba(40,4,10,0.55)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,214,110,0.9)';
  ctx.lineWidth = 3;
  ctx.stroke();
};

/** A round gold starburst for a percent. */
const paintBadge: TexturePainter = (ctx, w, h) => {
  // At 120 the rays reach 58 and the valleys 48. The red disc of radius 44 therefore leaves at
  // least 4 units of gold around it.
  starPath(ctx, w / 2, h / 2, w / 2 - 2, w / 2 - 12, 16);
  ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.fill();
  circle(ctx, w / 2, h / 2, w / 2 - 16);
  ctx.fillStyle = vertical(ctx, 0, h, RED_STOPS);
  ctx.fill();
};

/** Ten wedges, each centred on a sector's direction (sector 0 up, then clockwise). */
const paintWheel: TexturePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = w / 2 - 2;
  // Gold takes every odd sector. With an even number of sectors two gold ones never meet, not even
  // where the last borders the first. The list must be as long as the loop.
  const colours = ['#c81d35', '#f2b632', '#1f7a5a', '#f2b632', '#6b2fb3', '#f2b632', '#1c5fae', '#f2b632', '#d2552a', '#f2b632'];
  for (let i = 0; i < 10; i++) {
    // Subtracting a quarter turn puts sector 0 at the top, as canvas angles start at the right.
    // Each wedge reaches 18 degrees to either side, so sector 0 spans -108 to -72 degrees and
    // sector 1 is centred on -54.
    const mid = -Math.PI / 2 + (i * Math.PI) / 5;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, mid - Math.PI / 10, mid + Math.PI / 10);
    ctx.closePath();
    ctx.fillStyle = radial(ctx, cx, cy, r * 0.1, r, [
      [0, '#ffffff'],
      [0.25, colours[i]!],
      [1, colours[i]!],
    ]);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,240,190,0.9)';
    ctx.lineWidth = 3;
    ctx.stroke();
  }
};

/** The rim with its lamps. */
const paintRim: TexturePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.lineWidth = 26;
  ctx.strokeStyle = vertical(ctx, 0, h, GOLD_STOPS);
  // At 500 the band covers radii 223 to 249. The dark line below covers 220 to 224 and hides the
  // band's inner edge, leaving an opening of 220, the radius of the 440 wide wheel picture.
  circle(ctx, cx, cy, w / 2 - 14);
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.strokeStyle = PALETTE.goldDark;
  circle(ctx, cx, cy, w / 2 - 28);
  ctx.stroke();
  for (let i = 0; i < 20; i++) {
    // Twenty lamps stand 18 degrees apart on the band's centre line, beginning at the right. The
    // even count keeps the two colours alternating all the way round.
    const a = (i * Math.PI) / 10;
    circle(ctx, cx + Math.cos(a) * (w / 2 - 14), cy + Math.sin(a) * (w / 2 - 14), 5);
    ctx.fillStyle = i % 2 ? '#fff7c9' : '#ff6b4a';
    ctx.fill();
  }
};

/** A gold pointer, tip up. */
const paintPointer: TexturePainter = (ctx, w, h) => {
  withShadow(ctx, 6, 3, 'rgba(0,0,0,0.5)', () => {
    ctx.beginPath();
    ctx.moveTo(w / 2, 2);
    ctx.lineTo(w - 6, h * 0.62);
    // The lower half circle closes the body. Its start lies straight below the previous point, so
    // the canvas adds a short vertical side between them.
    ctx.arc(w / 2, h * 0.66, w / 2 - 6, 0, Math.PI);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
    ctx.fill();
  });
  circle(ctx, w / 2, h * 0.66, w / 5);
  ctx.fillStyle = PALETTE.crimson;
  ctx.fill();
};

/** The glow behind a won sector. */
const paintLight: TexturePainter = (ctx, w, h) => {
  // The point is at the bottom, where the wheel's centre belongs. At 120 by 180 the opening is
  // about 37 degrees, close to a sector's 36, so a change of proportions would make the glow miss
  // the sector's sides.
  ctx.beginPath();
  ctx.moveTo(w / 2, h);
  ctx.lineTo(0, 0);
  ctx.lineTo(w, 0);
  ctx.closePath();
  // The glow fades out at a radius of 84, while the point is 108 away and the upper corners about
  // 94, so the triangle's corners do not show.
  ctx.fillStyle = radial(ctx, w / 2, h * 0.4, 4, w * 0.7, [
    [0, 'rgba(255,255,220,0.95)'],
    [1, 'rgba(255,220,80,0)'],
  ]);
  ctx.fill();
};

const paintHub: TexturePainter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, w / 2 - 3);
  ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.fill();
  circle(ctx, w / 2, h / 2, w / 2 - 12);
  ctx.fillStyle = vertical(ctx, 0, h, RED_STOPS);
  ctx.fill();
};

/** A stack of `n` coins. */
function paintCoins(n: number): TexturePainter {
  return (ctx, w, h) => {
    const r = w * 0.22;
    for (let i = 0; i < n + 1; i++) {
      const x = w / 2 + ((i % 2) - 0.5) * r * 0.9;
      // Spreads the coins from 4 units above the bottom to 4 below the top. At 90 by 90 with n = 1
      // the radius is 19.8 and the centres are at 66.2 and 23.8. The max avoids a division by zero
      // when `n` is 0.
      const y = h - r - 4 - i * (h - 2 * r - 8) / Math.max(1, n);
      withShadow(ctx, 3, 2, 'rgba(0,0,0,0.4)', () => {
        circle(ctx, x, y, r);
        ctx.fillStyle = vertical(ctx, y - r, y + r, GOLD_STOPS);
        ctx.fill();
      });
      ctx.fillStyle = PALETTE.goldDark;
      ctx.font = font(Math.round(r * 1.1));
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('₹', x, y + 1);
    }
  };
}

/**
 * Returns a painter with its colours bound. Transparent colours are valid too: a clear fill leaves
 * a bare frame, a clear edge a plain veil.
 */
function tile(top: string, bottom: string, edge: string): TexturePainter {
  return (ctx, w, h) => {
    roundRect(ctx, 3, 3, w - 6, h - 6, 16);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, top],
      [1, bottom],
    ]);
    ctx.fill();
    ctx.strokeStyle = edge;
    ctx.lineWidth = 4;
    ctx.stroke();
  };
}

/** A dark veil with a green tick. */
const paintMask: TexturePainter = (ctx, w, h) => {
  // Uses the same box and corner radius as tile, so the veil matches the tile it is laid over.
  roundRect(ctx, 3, 3, w - 6, h - 6, 16);
  ctx.fillStyle = 'rgba(0,0,0,0.55)';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.52);
  ctx.lineTo(w * 0.44, h * 0.68);
  ctx.lineTo(w * 0.74, h * 0.34);
  ctx.strokeStyle = '#4ee08a';
  // The tick grows with the width, 9.6 at 120 and 7.2 at 90, but is never thinner than 6, which
  // applies below a width of 75.
  ctx.lineWidth = Math.max(6, w * 0.08);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
};

function card(stops: readonly (readonly [number, string])[], edge: string): TexturePainter {
  return (ctx, w, h) => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 26);
    ctx.fillStyle = vertical(ctx, 0, h, stops);
    ctx.fill();
    ctx.strokeStyle = edge;
    ctx.lineWidth = 6;
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    // A faint gloss over the upper part: at a height of 420 it runs from 14 to 140.
    roundRect(ctx, 14, 14, w - 28, h * 0.3, 18);
    ctx.fill();
  };
}

/**
 * Both states share one outline and size, so switching a tab changes its colours without moving
 * its edge.
 */
function tab(on: boolean): TexturePainter {
  return (ctx, w, h) => {
    roundRect(ctx, 3, 3, w - 6, h - 6, 18);
    ctx.fillStyle = on ? vertical(ctx, 0, h, GOLD_STOPS) : vertical(ctx, 0, h, [
      [0, '#6c1020'],
      [1, '#3a0610'],
    ]);
    ctx.fill();
    ctx.strokeStyle = on ? '#fff3c0' : 'rgba(255,214,110,0.6)';
    ctx.lineWidth = 3;
    ctx.stroke();
  };
}

/** A gift box with a bow. */
const paintGift: TexturePainter = (ctx, w, h) => {
  const bx = w * 0.15;
  const by = h * 0.4;
  const bw = w * 0.7;
  const bh = h * 0.55;
  withShadow(ctx, 10, 5, 'rgba(0,0,0,0.5)', () => {
    roundRect(ctx, bx, by, bw, bh, 12);
    ctx.fillStyle = vertical(ctx, by, by + bh, RED_STOPS);
    ctx.fill();
  });
  ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.fillRect(w / 2 - w * 0.07, by, w * 0.14, bh);
  roundRect(ctx, bx - 8, by - 4, bw + 16, h * 0.12, 8);
  ctx.fill();
  // The sign mirrors both the offset and the tilt, so the two loops lean symmetrically away from
  // the knot.
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(w / 2 + s * w * 0.14, by - h * 0.1, w * 0.14, h * 0.08, s * 0.5, 0, Math.PI * 2);
    ctx.lineWidth = 10;
    ctx.strokeStyle = vertical(ctx, 0, h, GOLD_STOPS);
    ctx.stroke();
  }
};

/** The welcome picture: fireworks of gold over crimson, a gift and falling coins. */
const paintWelcome: TexturePainter = (ctx, w, h) => {
  paintPanel(ctx, w, h);
  for (let i = 0; i < 14; i++) {
    // The same remainder scatter as in paintPanel, with other steps; `y` stays within 60 and half
    // the height plus 60. The width must be over 120.
    const x = 60 + ((i * 131) % (w - 120));
    const y = 60 + ((i * 73) % (h * 0.5));
    circle(ctx, x, y, 10 + (i % 4) * 4);
    ctx.fillStyle = vertical(ctx, y - 20, y + 20, GOLD_STOPS);
    ctx.fill();
  }
  ctx.save();
  // paintGift draws from the origin, so moving the origin places it. Half of its 220 width is
  // taken off to centre it, and the restore undoes the shift.
  ctx.translate(w / 2 - 110, h * 0.32);
  paintGift(ctx, 220, 220);
  ctx.restore();
};

/**
 * Registers each picture with its size, its painter and, for frames that stretch, the insets. An
 * inset has to cover the corner: a tile's corner ends at 3 + 16 = 19, within the 20 used for
 * items. The wheel parts, badge, gift and welcome picture have none.
 */
export function registerPromoArt(reg: ResRegistry): void {
  reg.registerPicture(PIC_OFFER.panel, 300, 240, paintPanel, [60, 60, 60, 60]);
  reg.registerPicture(PIC_OFFER.ribbon, 200, 50, paintRibbon, [0, 30, 0, 30]);
  reg.registerPicture(PIC_OFFER.box, 120, 90, paintBox, [26, 26, 26, 26]);
  reg.registerPicture(PIC_OFFER.badge, 120, 120, paintBadge);
  reg.registerPicture(PIC_OFFER.wheel, 440, 440, paintWheel);
  reg.registerPicture(PIC_OFFER.rim, 500, 500, paintRim);
  reg.registerPicture(PIC_OFFER.pointer, 60, 90, paintPointer);
  reg.registerPicture(PIC_OFFER.light, 120, 180, paintLight);
  reg.registerPicture(PIC_OFFER.hub, 120, 120, paintHub);
  reg.registerPicture(PIC_OFFER.dayTile, 120, 150, tile('#fff3d0', '#e9c57a', '#b8861f'), [24, 24, 24, 24]);
  reg.registerPicture(PIC_OFFER.dayToday, 120, 150, tile('rgba(255,240,150,0.25)', 'rgba(255,200,60,0.25)', '#fff36a'), [24, 24, 24, 24]);
  reg.registerPicture(PIC_OFFER.dayMask, 120, 150, paintMask, [24, 24, 24, 24]);
  reg.registerPicture(PIC_OFFER.cardGold, 300, 420, card([[0, '#ffe08a'], [0.5, '#d9a53a'], [1, '#8a5a12']], '#fff2b3'), [50, 50, 50, 50]);
  reg.registerPicture(PIC_OFFER.cardPlatinum, 300, 420, card([[0, '#e9eef6'], [0.5, '#9aa8bd'], [1, '#4b5568']], '#ffffff'), [50, 50, 50, 50]);
  reg.registerPicture(PIC_OFFER.item, 90, 100, tile('#5a1020', '#2e050d', '#f2cd63'), [20, 20, 20, 20]);
  // The fill is fully clear, so only the red edge shows and the item beneath stays visible.
  reg.registerPicture(PIC_OFFER.itemRed, 90, 100, tile('rgba(0,0,0,0)', 'rgba(0,0,0,0)', '#ff3b3b'), [20, 20, 20, 20]);
  reg.registerPicture(PIC_OFFER.itemDone, 90, 100, paintMask, [20, 20, 20, 20]);
  reg.registerPicture(PIC_OFFER.itemMask, 90, 100, tile('rgba(0,0,0,0.5)', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0)'), [20, 20, 20, 20]);
  reg.registerPicture(PIC_OFFER.tabOn, 200, 70, tab(true), [24, 24, 24, 24]);
  reg.registerPicture(PIC_OFFER.tabOff, 200, 70, tab(false), [24, 24, 24, 24]);
  reg.registerPicture(PIC_OFFER.welcome, 860, 520, paintWelcome);
  reg.registerPicture(PIC_OFFER.gift, 220, 220, paintGift);
  // The position in the list sets the stack height, so coin_1 gets paintCoins(1). Reordering the
  // names would change which picture each one shows.
  PRIZE_ICONS.forEach((name, i) => reg.registerPicture('image/' + name, 90, 90, paintCoins(i + 1)));
}
