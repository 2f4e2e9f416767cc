/**
 * Registers the Rummy side views (round report and its rows, previous
 * round and its rows, the in-table menu, the rules page) with their
 * pictures. Their builders load with the table's own, as a chunk.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { GamePath } from '../../def/GameConfig';
import type { ResRegistry } from '../ResRegistry';
import { ART } from '../art/ArtPaths';
import { SUIT_OF_COLOR, drawSuit, font, roundRect } from '../art/ArtShapes';
import { headPicturePath } from '../pictures/HeadPictures';
import { DIALOG_PICTURES } from './PrefabParts';
import { RUMMY_POKER_PATH } from './RummyCardPrefabs';
import { PIC_SWITCH_OFF, PIC_SWITCH_ON } from './ServicesPrefabs';

/**
 * import() runs only when a prefab loader below calls this, so registration itself fetches none of
 * the builders. Later calls share the module the first one loaded.
 */
const builders = () => import('./RummyDeskBuilders').then((m) => m.RUMMY_DESK_BUILDERS);

const P = GamePath.PREFAB_PATH;
/**
 * Each value serves three times: as the registered path, as the key in DEPENDENCIES and as the key
 * into RUMMY_DESK_BUILDERS. A new entry therefore needs a builder under the same path, since the
 * loader's lookup is asserted with an exclamation mark and not checked.
 */
export const RUMMY_DESK_PATHS = Object.freeze({
  report: P + GamePath.GAME_RUMMY_REPORT,
  reportItem: P + GamePath.GAME_RUMMY_REPORT_ITEM,
  preRound: P + GamePath.RUMMY_PRE_ROUND,
  preRoundItem: P + GamePath.RUMMY_PRE_ROUND_ITEM,
  menu: P + GamePath.RUMMY_MENU,
  help: P + GamePath.RUMMY_HELP_PANEL,
  /** The small card back of a dropped player's row. */
  back: P + 'game/rummy/RummyReportBack',
});

/** The rules page's pictures: [rank, Color] per card; Color 5 a printed joker. */
export const RUMMY_HELP_MELDS: readonly { pic: string; cards: readonly [string, number][] }[] = Object.freeze([
  { pic: 'image/rummy/help_pure', cards: [['5', 2], ['6', 2], ['7', 2], ['8', 2]] },
  { pic: 'image/rummy/help_seq', cards: [['9', 1], ['10', 1], ['★', 5], ['Q', 1]] },
  { pic: 'image/rummy/help_set', cards: [['K', 1], ['K', 2], ['K', 4]] },
  { pic: 'image/rummy/help_wild', cards: [['3', 3], ['3', 4], ['7', 2], ['7', 4]] },
  { pic: 'image/rummy/help_invalid', cards: [['2', 1], ['6', 2], ['J', 3]] },
]);

/** Small cards in a row, faces up. */
function paintMeld(cards: readonly [string, number][]): TexturePainter {
  return (ctx, w, h) => {
    const cw = 62;
    const ch = h - 8;
    // Spreads the cards evenly with 4 pixels left at both ends. At w 300, four cards give (300 -
    // 62 - 8) / 3, about 76.7, so the last one starts at 234 and ends at 296. The lower bound of 1
    // keeps a single card from dividing by zero.
    const step = (w - cw - 8) / Math.max(1, cards.length - 1);
    cards.forEach(([rank, c], i) => {
      const x = 4 + i * step;
      roundRect(ctx, x, 4, cw, ch, 7);
      ctx.fillStyle = '#fffdf6';
      ctx.fill();
      ctx.lineWidth = 2;
      ctx.strokeStyle = '#9c8a5a';
      ctx.stroke();
      // Color 5 has to be tested first, as it is odd and would otherwise come out black; 2 and 4
      // turn red, 1 and 3 black.
      const ink = c === 5 ? '#6a2bb8' : c % 2 === 0 ? '#d0202a' : '#1b1b1b';
      ctx.fillStyle = ink;
      ctx.font = font(ch * 0.3);
      ctx.textAlign = 'left';
      ctx.textBaseline = 'top';
      ctx.fillText(rank, x + 6, 9);
      // A printed joker has no suit, so the word takes its place and SUIT_OF_COLOR is not read for
      // 5.
      if (c === 5) {
        ctx.font = font(ch * 0.22);
        ctx.textAlign = 'center';
        ctx.fillText('JOKER', x + cw / 2, 4 + ch * 0.62);
      } else drawSuit(ctx, SUIT_OF_COLOR[c]!, x + cw / 2 + 6, 4 + ch * 0.66, ch * 0.4, ink);
    });
  };
}

const FRAME = [...DIALOG_PICTURES, ART.innerBox];

const DEPENDENCIES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [RUMMY_DESK_PATHS.report]: [...FRAME, ART.btnGreen, ART.btnBlue, ART.btnGold],
  [RUMMY_DESK_PATHS.reportItem]: [ART.innerBox, ART.btnGold, headPicturePath(1), ART.avatarFrame, RUMMY_POKER_PATH, RUMMY_DESK_PATHS.back],
  [RUMMY_DESK_PATHS.preRound]: FRAME,
  [RUMMY_DESK_PATHS.preRoundItem]: [ART.innerBox, ART.btnGold, headPicturePath(1), ART.avatarFrame, RUMMY_POKER_PATH, RUMMY_DESK_PATHS.back],
  [RUMMY_DESK_PATHS.menu]: [ART.dim, ART.panelFelt, ART.btnCloseRound, ART.btnGreen, ART.btnRed, ART.innerBox, ART.iconBack, ART.iconSettings, ART.iconStar, ART.iconRefresh, ART.iconMusicOn, ART.iconSoundOn, PIC_SWITCH_ON, PIC_SWITCH_OFF],
  [RUMMY_DESK_PATHS.help]: [...FRAME, ...RUMMY_HELP_MELDS.map((m) => m.pic)],
  [RUMMY_DESK_PATHS.back]: [ART.cardBack],
});

/** Registers the side views' pictures and prefabs; answers the prefab paths. */
export function registerRummyDeskPrefabs(reg: ResRegistry): string[] {
  for (const m of RUMMY_HELP_MELDS) reg.registerPicture(m.pic, 300, 96, paintMeld(m.cards));
  const out: string[] = [];
  for (const path of Object.values(RUMMY_DESK_PATHS)) {
    // The arrow keeps its own path, and the builder is looked up only after the chunk has arrived.
    // A path for which the registry answers nothing is left out of the result.
    const key = reg.registerPrefabLoader(path, () => builders().then((b) => b[path]!), DEPENDENCIES[path] ?? []);
    if (key) out.push(key);
  }
  return out;
}
