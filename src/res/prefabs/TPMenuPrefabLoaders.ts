/**
 * Registers the Teen Patti pop-ups (side-show prompt and result, menu,
 * table information, rules page) with their pictures and clips. The
 * prefab builders load with the table's own, on the first visit of a
 * Teen Patti table, as a chunk of their own.
 */
import { AnimationClip, type AnimationClipData } from '../../engine/anim/AnimationClip';
import type { TexturePainter } from '../../engine/assets/Texture';
import { GamePath } from '../../def/GameConfig';
import type { ResRegistry } from '../ResRegistry';
import { ART } from '../art/ArtPaths';
import { drawSuit, font, roundRect, SUIT_OF_COLOR, vertical } from '../art/ArtShapes';
import { headPicturePath } from '../pictures/HeadPictures';
import { DIALOG_PICTURES } from './PrefabParts';
import { PIC_SWITCH_OFF, PIC_SWITCH_ON } from './ServicesPrefabs';
import { TP_PREFAB_PATHS } from './TPPrefabLoaders';

/**
 * The dynamic import keeps the builders out of the chunk that loads this module. Later calls get
 * the already loaded module, so calling it once per prefab is cheap.
 */
const builders = () => import('./TPMenuPrefabs').then((m) => m.TP_MENU_BUILDERS);

const P = GamePath.PREFAB_PATH;
/**
 * These full paths are also the keys of DEPENDENCIES and the keys looked up in TP_MENU_BUILDERS.
 * registerTPMenuPrefabs walks all of them, so a new entry needs a builder under the same path.
 */
export const TP_MENU_PATHS = Object.freeze({
  compareTip: P + GamePath.TP_COMPARE_TIP,
  compare: P + GamePath.TP_COMPARE,
  menu: P + GamePath.GAME_TEENPATTI_MENU,
  info: P + GamePath.GAME_TEENPATTI_INFO,
  help: P + GamePath.TP_HELP_PANEL,
});

/**
 * The hand pictures are painted through HELP_HANDS, the plate and the badge by entries of their
 * own in menuPictures. A path added here is registered only once it appears in one of those.
 */
export const TP_MENU_PICTURES = Object.freeze({
  handSet: 'image/teenpatti/help_set',
  handPure: 'image/teenpatti/help_pure',
  handSeq: 'image/teenpatti/help_seq',
  handColor: 'image/teenpatti/help_color',
  handPair: 'image/teenpatti/help_pair',
  handHigh: 'image/teenpatti/help_high',
  sidePlate: 'image/teenpatti/compare_plate',
  vs: 'image/teenpatti/compare_vs',
});

/**
 * The last part of each path equals the name that compareClipData gives the clip; keep the two in
 * step.
 */
export const TP_COMPARE_CLIPS = Object.freeze({
  win: 'anim/tp/compare/tp_compare_win',
  lost: 'anim/tp/compare/tp_compare_lost',
});

// ---- pictures ----

/** The hands of the rules page, highest first: [rank text, Color] per card. */
export const HELP_HANDS: readonly { pic: string; kind: string; cards: readonly [string, number][] }[] = Object.freeze([
  { pic: TP_MENU_PICTURES.handSet, kind: 'KEY_CARD_THREE_KING', cards: [['A', 1], ['A', 2], ['A', 4]] },
  { pic: TP_MENU_PICTURES.handPure, kind: 'KEY_CARD_SAME_COLOR_STRAIGHT', cards: [['Q', 2], ['K', 2], ['A', 2]] },
  { pic: TP_MENU_PICTURES.handSeq, kind: 'KEY_CARD_STRAIGHT', cards: [['4', 1], ['5', 4], ['6', 3]] },
  { pic: TP_MENU_PICTURES.handColor, kind: 'KEY_CARD_SAME_COLOR', cards: [['2', 3], ['8', 3], ['J', 3]] },
  { pic: TP_MENU_PICTURES.handPair, kind: 'KEY_CARD_PAIR', cards: [['9', 1], ['9', 2], ['K', 3]] },
  { pic: TP_MENU_PICTURES.handHigh, kind: 'KEY_CARD_HEIGH_CARD', cards: [['3', 4], ['7', 1], ['K', 2]] },
]);

/** Three small cards fanned out, faces up. */
function paintHand(cards: readonly [string, number][]): TexturePainter {
  // On the 180 by 92 picture a card is 65 wide and 86 high, and the step is (180 - 65 - 6) / 2 =
  // 54.5. The cards start at x 3, 57.5 and 112, so the last one ends at 177 and leaves the same
  // margin of 3 as the first.
  return (ctx, w, h) => {
    const cw = Math.round(w * 0.36);
    const ch = h - 6;
    cards.forEach(([rank, c], i) => {
      // Dividing by 2 assumes exactly three cards. Each card covers the right edge of the one
      // before it, which is why the rank is written at the left.
      const x = 3 + i * ((w - cw - 6) / 2);
      roundRect(ctx, x, 3, cw, ch, 7);
      ctx.fillStyle = '#fffdf6';
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = '#9c8a5a';
      ctx.stroke();
      // Even Color numbers are red and odd ones black; the suit drawn from SUIT_OF_COLOR gets the
      // same ink as the rank.
      const red = c % 2 === 0;
      const ink = red ? '#d0202a' : '#1b1b1b';
      ctx.fillStyle = ink;
      ctx.font = font(ch * 0.3);
      ctx.textAlign = 'left';
      ctx.textBaseline = 'top';
      ctx.fillText(rank, x + 5, 7);
      drawSuit(ctx, SUIT_OF_COLOR[c]!, x + cw / 2 + 4, 3 + ch * 0.64, ch * 0.42, ink);
    });
  };
}

/** The side-show result's plate: dark leather with a gold edge. */
const paintSidePlate: TexturePainter = (ctx, w, h) => {
  // The inset of 3 leaves room for the outer half of the 4 wide border, which would otherwise be
  // cut off at the picture's edge.
  roundRect(ctx, 3, 3, w - 6, h - 6, 22);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#3b2410'],
    [1, '#1c0f05'],
  ]);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#e8bd4f';
  ctx.stroke();
};

/** A round red "VS" badge. */
const paintVs: TexturePainter = (ctx, w, h) => {
  ctx.beginPath();
  // For the 96 by 96 badge the radius is 45; the border adds 2 outside it, so the ring ends just
  // inside the picture.
  ctx.arc(w / 2, h / 2, Math.min(w, h) / 2 - 3, 0, Math.PI * 2);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#ff5a3c'],
    [1, '#9c1206'],
  ]);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = '#ffe08a';
  ctx.stroke();
  ctx.fillStyle = '#fff7d6';
  ctx.font = font(h * 0.42);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('VS', w / 2, h / 2 + 2);
};

/**
 * Eight pictures: six hands of one size, each with a painter bound to its own cards, then the
 * plate and the badge.
 */
function menuPictures(): { path: string; w: number; h: number; paint: TexturePainter }[] {
  return [
    ...HELP_HANDS.map((hd) => ({ path: hd.pic, w: 180, h: 92, paint: paintHand(hd.cards) })),
    { path: TP_MENU_PICTURES.sidePlate, w: 400, h: 300, paint: paintSidePlate },
    { path: TP_MENU_PICTURES.vs, w: 96, h: 96, paint: paintVs },
  ];
}

// ---- clips ----

/** The result clips: the stage pops in and the winner's tag rises on its side. */
function compareClipData(win: boolean): AnimationClipData {
  // A win marks node1's side, a loss node2's. The other side's tag is switched off at time 0, so a
  // tag left over from an earlier result does not stay. The shown tag waits until 0.3 s, after the
  // stage has reached full size at 0.25 s, and then shrinks from 1.6 to 1 by the end of the clip.
  const shown = win ? 'stage/node1/result1' : 'stage/node2/result2';
  const other = win ? 'stage/node2/result2' : 'stage/node1/result1';
  return {
    name: win ? 'tp_compare_win' : 'tp_compare_lost',
    duration: 0.4,
    tracks: [
      { path: 'stage', property: 'scale', keys: [{ time: 0, value: 0.6, easing: 'backOut' }, { time: 0.25, value: 1 }] },
      { path: 'stage', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.15, value: 255 }] },
      { path: other, property: 'active', keys: [{ time: 0, value: false }] },
      { path: shown, property: 'active', keys: [{ time: 0, value: false }, { time: 0.3, value: true }] },
      { path: shown, property: 'scale', keys: [{ time: 0.3, value: 1.6, easing: 'backOut' }, { time: 0.4, value: 1 }] },
    ],
  };
}


// ---- registration ----

const FRAME = [...DIALOG_PICTURES, ART.innerBox];
/**
 * Of the head pictures, only number 1 is listed as a dependency.
 */
const HEAD = [headPicturePath(1), ART.avatarFrame];

/**
 * What each prefab needs, by full path. The side-show result lists more than pictures: the card
 * prefab and both result clips are there too. The keys are typed as plain strings, so the compiler
 * does not report a pop-up that has no entry; it would register with an empty list.
 */
const DEPENDENCIES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [TP_MENU_PATHS.compareTip]: [...FRAME, ...HEAD, TP_MENU_PICTURES.vs, ART.btnRed, ART.btnGreen],
  [TP_MENU_PATHS.compare]: [ART.dim, ...HEAD, TP_MENU_PICTURES.sidePlate, TP_MENU_PICTURES.vs, TP_PREFAB_PATHS.card, TP_COMPARE_CLIPS.win, TP_COMPARE_CLIPS.lost],
  [TP_MENU_PATHS.menu]: [ART.dim, ART.panelFelt, ART.btnCloseRound, ART.btnGreen, ART.btnRed, ART.innerBox, ART.iconBack, ART.iconSettings, ART.iconStar, ART.iconRefresh, ART.iconMusicOn, ART.iconSoundOn, PIC_SWITCH_ON, PIC_SWITCH_OFF],
  [TP_MENU_PATHS.info]: FRAME,
  [TP_MENU_PATHS.help]: [...FRAME, ...HELP_HANDS.map((h) => h.pic)],
});

/** Registers the pop-ups' pictures, clips and prefabs; answers the prefab paths. */
export function registerTPMenuPrefabs(reg: ResRegistry): string[] {
  for (const p of menuPictures()) reg.registerPicture(p.path, p.w, p.h, p.paint);
  for (const win of [true, false]) {
    // The same flag picks the data and the path below, so the win data cannot land under the lost
    // path. The data is built now and the clip only when the callback runs.
    const data = compareClipData(win);
    reg.registerClip(win ? TP_COMPARE_CLIPS.win : TP_COMPARE_CLIPS.lost, AnimationClip, (key) => new AnimationClip(key, data));
  }
  const out: string[] = [];
  for (const path of Object.values(TP_MENU_PATHS)) {
    // The import starts only when this callback runs, so registering does not load the builders.
    // The builder is looked up by the same path, and the non-null mark hides a missing one from
    // the compiler.
    const key = reg.registerPrefabLoader(path, () => builders().then((b) => b[path]!), DEPENDENCIES[path] ?? []);
    if (key) out.push(key);
  }
  // Holds prefab keys only; the pictures and clips registered above are not reported, and a prefab
  // with a falsy key is left out.
  return out;
}
