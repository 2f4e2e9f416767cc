/**
 * Pictures of the Dragon Tiger table (the felt with its three betting
 * areas, the result discs, the win glow, the card-place shadows) and the
 * registration of its prefabs, whose builders load with the table's code.
 */
import { AnimationClip, type AnimationClipData } from '../../engine/anim/AnimationClip';
import type { TexturePainter } from '../../engine/assets/Texture';
import { GamePath } from '../../def/GameConfig';
import type { ResRegistry } from '../ResRegistry';
import { ART, TP_CHIPS } from './ArtPaths';
import { circle, radial, roundRect, vertical } from './ArtShapes';
import { pic, registerPictures } from './registerArt';
import { RUMMY_POKER_PATH } from '../prefabs/RummyCardPrefabs';
import { SEAT_DEPENDENCIES } from '../prefabs/TablePrefabs';

/**
 * Paints a Dragon Tiger table's pictures on canvas, describes the card animations as keyframe
 * data, and hands both to a resource registry along with the table's six prefabs. The paths
 * declared here tie it together: a painter is registered under one, and the prefabs list the same
 * paths as what they depend on. registerDTArt is the way in; it registers pictures, then clips,
 * then prefab loaders, whose builder module is imported only when a loader runs. The card clips
 * share one set of rest positions, so one clip ends in the pose where the next begins.
 */
export const DT_ART = Object.freeze({
  felt: 'image/dt/felt',
  areaDragon: 'image/dt/area_dragon',
  areaTiger: 'image/dt/area_tiger',
  areaTie: 'image/dt/area_tie',
  winGlow: 'image/dt/win_glow',
  discDragon: 'image/dt/disc_dragon',
  discTiger: 'image/dt/disc_tiger',
  discTie: 'image/dt/disc_tie',
  cardSlot: 'image/dt/card_slot',
  bar: 'image/dt/bar',
  chipLight: 'image/dt/chip_light',
  chipMask: 'image/dt/chip_mask',
  clockDisc: 'image/dt/clock_disc',
  strip: 'image/dt/strip',
  rules: 'image/dt/rules',
  barTiger: 'image/dt/bar_tiger',
  barDragon: 'image/dt/bar_dragon',
  dot: 'image/dt/dot',
});

/** Chip pictures by chip index 0-5. */
export const DT_CHIP_ART: readonly string[] = Object.freeze([TP_CHIPS.blue, TP_CHIPS.green, TP_CHIPS.red, TP_CHIPS.purple, TP_CHIPS.black, TP_CHIPS.gold]);


/**
 * The glow is centred a little above the middle, at 45% of the height, and its outer radius
 * follows the longer side: at 640 x 360 that is 480, beyond the farthest corner, so the gradient
 * covers the whole felt.
 */
const felt: TexturePainter = (ctx, w, h) => {
  ctx.fillStyle = radial(ctx, w / 2, h * 0.45, 40, Math.max(w, h) * 0.75, [
    [0, '#1f6b4f'],
    [0.6, '#104434'],
    [1, '#06241b'],
  ]);
  ctx.fillRect(0, 0, w, h);
  // a gold rail round the betting table
  ctx.strokeStyle = 'rgba(232,190,96,0.55)';
  ctx.lineWidth = 4;
  roundRect(ctx, w * 0.13, h * 0.18, w * 0.74, h * 0.62, 60);
  ctx.stroke();
};

/**
 * Rounded panel with two outlines. The outer line is 5 wide on a path 4 in from the border, so it
 * reaches 2.5 outwards and keeps 1.5 clear; a thicker edge needs a larger inset or it gets cut
 * off.
 */
function area(top: string, bottom: string, edge: string): TexturePainter {
  return (ctx, w, h) => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 26);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, top],
      [1, bottom],
    ]);
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = edge;
    ctx.stroke();
    roundRect(ctx, 14, 14, w - 28, h - 28, 18);
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255,255,255,0.18)';
    ctx.stroke();
  };
}

/**
 * A bright line with a blurred halo and a faint tint inside. The path sits 10 in so that the halo
 * has room within the picture.
 */
const glow: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 10, 10, w - 20, h - 20, 26);
  ctx.lineWidth = 8;
  ctx.strokeStyle = 'rgba(255,226,120,0.95)';
  ctx.shadowColor = 'rgba(255,210,80,0.9)';
  ctx.shadowBlur = 8;
  ctx.stroke();
  // The blur has to be off before the fill, which reuses the same path; otherwise the tint would
  // cast a second halo.
  ctx.shadowBlur = 0;
  ctx.fillStyle = 'rgba(255,236,160,0.08)';
  ctx.fill();
};

/**
 * Despite its name, `rim` is the colour of the highlight, placed up and left of the centre; `fill`
 * is what the disc reaches towards its outside.
 */
function disc(fill: string, rim: string): TexturePainter {
  return (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2);
    ctx.fillStyle = radial(ctx, w * 0.4, h * 0.35, 1, w / 2, [
      [0, rim],
      [1, fill],
    ]);
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.stroke();
  };
}

const slot: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 3, 3, w - 6, h - 6, 12);
  ctx.fillStyle = 'rgba(0,0,0,0.28)';
  ctx.fill();
  ctx.setLineDash([8, 6]);
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(255,232,170,0.6)';
  ctx.stroke();
};

/**
 * Bar with a gold outline; `a` is the opacity of the body alone. The corner radius is half the
 * height up to a limit of 16: a height of 28 gives 14, a height of 44 gives 16.
 */
function plate(fill: string, a = 0.85): TexturePainter {
  return (ctx, w, h) => {
    roundRect(ctx, 1, 1, w - 2, h - 2, Math.min(h / 2, 16));
    ctx.globalAlpha = a;
    ctx.fillStyle = fill;
    ctx.fill();
    // Back to full opacity before the outline, so that its strength stays the same whatever `a`
    // is.
    ctx.globalAlpha = 1;
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(232,190,96,0.8)';
    ctx.stroke();
  };
}

/**
 * Solid out to 30% of the width, then fading to nothing at half of it: at 120 wide, from radius 36
 * to 60. Because the last stop is fully transparent, filling the whole square leaves no visible
 * corners.
 */
const chipLight: TexturePainter = (ctx, w, h) => {
  ctx.fillStyle = radial(ctx, w / 2, h / 2, w * 0.3, w / 2, [
    [0, 'rgba(255,236,150,0.95)'],
    [0.6, 'rgba(255,210,80,0.55)'],
    [1, 'rgba(255,200,60,0)'],
  ]);
  ctx.fillRect(0, 0, w, h);
};

const chipMask: TexturePainter = (ctx, w, h) => {
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2);
  ctx.fillStyle = 'rgba(20,20,20,0.6)';
  ctx.fill();
};

/**
 * The corners end 26 in from the border (2 inset plus a radius of 24), within the margins of 28
 * that dtPictures passes for this picture. Keep the margins above that sum when changing the
 * radius.
 */
const rules: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 2, 2, w - 4, h - 4, 24);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#123d30'],
    [1, '#0a2a20'],
  ]);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = 'rgba(232,190,96,0.9)';
  ctx.stroke();
};

/**
 * Every path in DT_ART needs an entry here, since registerDTArt names them all as dependencies.
 * The win glow is 16 larger each way than the two wide areas, so when centred on one it overlaps
 * by 8 a side and its line runs 2 inside the area's border.
 */
export function dtPictures() {
  return [
    pic(DT_ART.felt, 640, 360, felt),
    pic(DT_ART.areaDragon, 380, 270, area('#1d4f9a', '#0d2c5e', '#5fa8ff')),
    pic(DT_ART.areaTiger, 380, 270, area('#9a2a22', '#5a120e', '#ff8a70')),
    pic(DT_ART.areaTie, 200, 270, area('#2f7d3a', '#154a1e', '#9fe39a')),
    pic(DT_ART.winGlow, 396, 286, glow),
    pic(DT_ART.discDragon, 32, 32, disc('#1b5fc2', '#7fb6ff')),
    pic(DT_ART.discTiger, 32, 32, disc('#b8312a', '#ff9d8f')),
    pic(DT_ART.discTie, 32, 32, disc('#2e8a3a', '#a8f0a0')),
    pic(DT_ART.cardSlot, 100, 140, slot),
    pic(DT_ART.bar, 64, 28, plate('#2b1a08', 0.9), [14, 14, 12, 12]),
    pic(DT_ART.chipLight, 120, 120, chipLight),
    pic(DT_ART.chipMask, 84, 84, chipMask),
    pic(DT_ART.clockDisc, 70, 70, disc('#3a2408', '#e8be60')),
    pic(DT_ART.strip, 64, 44, plate('#000000', 0.45), [20, 20, 16, 16]),
    pic(DT_ART.rules, 64, 64, rules, [28, 28, 28, 28]),
    pic(DT_ART.barTiger, 40, 30, plate('#c0473f', 1), [14, 14, 12, 12]),
    pic(DT_ART.barDragon, 40, 30, plate('#207de4', 1), [14, 14, 12, 12]),
    pic(DT_ART.dot, 16, 16, (ctx, w, h) => {
      circle(ctx, w / 2, h / 2, w / 2 - 1);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    }),
  ];
}


/** Registers the table's pictures and its prefabs (builders loaded on first use). */
export function registerDTArt(reg: ResRegistry): void {
  registerPictures(reg, dtPictures());
  registerDTClips(reg);
  // Only the seats prefab depends on the card clips and the card back, so a new clip reaches it
  // through DT_CLIP_PATHS without a change here.
  const SEATS_DEPS = [RUMMY_POKER_PATH, GamePath.PREFAB_PATH + GamePath.EFFECT_WINNER, ...DT_CLIP_PATHS, ...SEAT_DEPENDENCIES, ...DT_CHIP_ART, ART.cardBack, ART.iconStar];
  // Gives back a function, not a promise, so nothing is imported during registration. The six
  // loaders share one module, and the union of names lets the type checker catch a builder that is
  // not exported.
  const load = (name: 'buildDTGame' | 'buildDTCtrl' | 'buildDTSeats' | 'buildDTTrend' | 'buildDTPlayerList' | 'buildDTHelp') => () => import('../prefabs/DTPrefabs').then((m) => m[name]);
  const P = GamePath.PREFAB_PATH;
  const pics = Object.values(DT_ART);
  reg.registerPrefabLoader(P + GamePath.GAME_DT_PANEL, load('buildDTGame'), pics);
  reg.registerPrefabLoader(P + GamePath.GAME_DT_CTRL, load('buildDTCtrl'), [...pics, ...DT_CHIP_ART, ART.iconBack, ART.iconDisc, ART.iconRefresh, ART.iconService, ART.iconCrown]);
  reg.registerPrefabLoader(P + GamePath.GAME_DT_SEATS, load('buildDTSeats'), [...pics, ...SEATS_DEPS]);
  reg.registerPrefabLoader(P + GamePath.GAME_DT_TREND, load('buildDTTrend'), [...pics, ART.panelFelt, ART.plaque, ART.btnCloseRound, ART.dim]);
  reg.registerPrefabLoader(P + GamePath.GAME_DT_PLAYER_LIST, load('buildDTPlayerList'), [...pics, ART.panelFelt, ART.plaque, ART.btnCloseRound, ART.dim, ART.listRow]);
  reg.registerPrefabLoader(P + GamePath.GAME_DT_HELP, load('buildDTHelp'), [...pics, ART.panelFelt, ART.btnCloseRound, ART.dim]);
}

/** Where the two card places rest in the table view, and where the deal starts. */
export const DT_CARD_REST = Object.freeze({ dragon: { x: -150, y: 212 }, tiger: { x: 150, y: 212 }, deck: { x: 0, y: 318 } });

/** Clip path of a card clip name. */
export function dtClipPath(name: string): string {
  return 'animation/dt/' + name;
}

/**
 * Flies a card face down from the deck to `rest`, growing from 0.3 to full size. The last keys
 * match stayClip with `up` false, so switching to that clip causes no jump.
 */
function dealClip(rest: { x: number; y: number }): AnimationClipData {
  const d = DT_CARD_REST.deck;
  return {
    duration: 0.45,
    tracks: [
      { path: '', property: 'position', keys: [{ time: 0, value: d, easing: 'quadOut' }, { time: 0.45, value: rest }] },
      { path: '', property: 'scale', keys: [{ time: 0, value: 0.3, easing: 'quadOut' }, { time: 0.45, value: 1 }] },
      { path: '', property: 'scaleX', keys: [{ time: 0, value: 0.3 }, { time: 0.45, value: 1 }] },
      { path: 'back', property: 'active', keys: [{ time: 0, value: true }] },
      { path: 'poker', property: 'active', keys: [{ time: 0, value: false }] },
    ],
  };
}

/**
 * A still pose, not a movement: single keys at time 0 put the card at rest, face up or face down,
 * for a card that must appear in place without being dealt or turned.
 */
function stayClip(rest: { x: number; y: number }, up: boolean): AnimationClipData {
  return {
    duration: 0.01,
    tracks: [
      { path: '', property: 'position', keys: [{ time: 0, value: rest }] },
      { path: '', property: 'scale', keys: [{ time: 0, value: 1 }] },
      { path: 'back', property: 'active', keys: [{ time: 0, value: !up }] },
      { path: 'poker', property: 'active', keys: [{ time: 0, value: up }] },
    ],
  };
}

/**
 * Turns the card over by squeezing its width to 0 at 0.2 s and opening it again. The back and the
 * face swap at that same moment, when the card has no width to show it; move one of these times
 * and the others must follow. It overshoots to 1.15 before settling at 1.
 */
function showClip(rest: { x: number; y: number }): AnimationClipData {
  return {
    duration: 0.5,
    tracks: [
      { path: '', property: 'position', keys: [{ time: 0, value: rest }] },
      { path: '', property: 'scale', keys: [{ time: 0, value: 1, easing: 'quadOut' }, { time: 0.25, value: 1.15, easing: 'quadIn' }, { time: 0.5, value: 1 }] },
      { path: '', property: 'scaleX', keys: [{ time: 0, value: 1, easing: 'quadIn' }, { time: 0.2, value: 0, easing: 'quadOut' }, { time: 0.45, value: 1.15 }, { time: 0.5, value: 1 }] },
      { path: 'back', property: 'active', keys: [{ time: 0, value: true }, { time: 0.2, value: false }] },
      { path: 'poker', property: 'active', keys: [{ time: 0, value: false }, { time: 0.2, value: true }] },
    ],
  };
}

/** The eight card clips by name (the Dragon place's and the Tiger place's). */
export function dtCardClips(): Record<string, AnimationClipData> {
  // Left is the Dragon place (x -150) and right the Tiger place (x 150). The keys below serve as
  // clip names and, through dtClipPath, as resource paths, so renaming one changes both.
  const L = DT_CARD_REST.dragon;
  const R = DT_CARD_REST.tiger;
  return {
    dt_deal_poker_left: dealClip(L),
    dt_deal_poker_right: dealClip(R),
    dt_show_poker_left: showClip(L),
    dt_show_poker_right: showClip(R),
    dt_deal_poker_stay_left: stayClip(L, false),
    dt_deal_poker_stay_right: stayClip(R, false),
    dt_show_poker_stay_left: stayClip(L, true),
    dt_show_poker_stay_right: stayClip(R, true),
  };
}

/**
 * Worked out while the module loads, so it must stay below DT_CARD_REST, which dtCardClips reads;
 * above it, the import would throw.
 */
export const DT_CLIP_PATHS: readonly string[] = Object.freeze(Object.keys(dtCardClips()).map(dtClipPath));

export function registerDTClips(reg: ResRegistry): void {
  // The registry key is the full path, while the clip itself carries the bare name, such as
  // dt_show_poker_left.
  for (const [name, data] of Object.entries(dtCardClips())) reg.registerClip(dtClipPath(name), AnimationClip, (key) => new AnimationClip(key, { name, ...data }));
}
