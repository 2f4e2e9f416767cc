/**
 * Stand-in prefabs of the Andar Bahar table, registered by path; their
 * builders (and the table's classes they bind) load on first use, as a
 * chunk of their own. The pictures, the flying card's clips and the
 * count-down's armature are registered here.
 */
import { AnimationClip, type AnimationClipData } from '../../engine/anim/AnimationClip';
import { ArmatureAsset } from '../../engine/anim/ArmatureAsset';
import { GamePath } from '../../def/GameConfig';
import type { ResRegistry } from '../ResRegistry';
import { ART, chipPath } from '../art/ArtPaths';
import { AB_ART, abPictures } from '../art/ArtAB';
import { registerPictures } from '../art/registerArt';
import { RUMMY_CARD_ART, RUMMY_CARD_FONT } from './RummyCardPrefabs';
import { SEAT_DEPENDENCIES, WINER_DEPENDENCIES } from './TablePrefabs';
import { DIALOG_PICTURES } from './PrefabParts';

export const AB_CD_ARMATURE = 'anim/ab/StartCD';
export const AB_WINNER_PATH = GamePath.PREFAB_PATH + GamePath.EFFECT_WINNER;
/** The chip picture the template starts with (the chip widget loads its own by value). */
export const AB_CHIP_PICTURE = chipPath(10);
export const AB_FLY_CLIPS: readonly string[] = Object.freeze(['anim/ab/ab_poker_move_middle', 'anim/ab/ab_poker_move_b', 'anim/ab/ab_poker_move_a']);

const DECK = { x: 330, y: 245 };
const TARGETS: Record<string, { x: number; y: number }> = {
  ab_poker_move_middle: { x: 0, y: 245 },
  ab_poker_move_b: { x: 440, y: 32 },
  ab_poker_move_a: { x: -440, y: 32 },
};

function flyClip(name: string): AnimationClipData {
  const to = TARGETS[name]!;
  const d = name === 'ab_poker_move_middle' ? 0.5 : 0.3;
  return {
    name,
    duration: d,
    tracks: [
      { property: 'position', keys: [{ time: 0, value: DECK, easing: 'quadOut' }, { time: d, value: to }] },
      { property: 'scale', keys: [{ time: 0, value: 0.8 }, { time: d, value: 1 }] },
      { property: 'opacity', keys: [{ time: 0, value: 255 }, { time: d * 0.85, value: 255 }, { time: d, value: 120 }] },
    ],
  };
}

/** The count-down: the ring turns and the words pulse for the waiting time. */
const CD_SECONDS = 20;
const CD_CLIP: AnimationClipData = {
  duration: CD_SECONDS,
  tracks: [
    { path: 'ring', property: 'angle', keys: [{ time: 0, value: 0 }, { time: CD_SECONDS, value: -360 * CD_SECONDS }] },
    { path: 'text', property: 'opacity', keys: Array.from({ length: CD_SECONDS * 2 + 1 }, (_, i) => ({ time: i / 2, value: i % 2 === 0 ? 255 : 150 })) },
  ],
};

const LOADERS = () => import('./ABPrefabBuilders');

/** Registers the table's pictures, clips and prefabs; answers the prefab paths. */
export function registerABPrefabs(reg: ResRegistry): string[] {
  registerPictures(reg, abPictures());
  for (const path of AB_FLY_CLIPS) {
    const name = path.slice(path.lastIndexOf('/') + 1);
    reg.registerClip(path, AnimationClip, (key) => new AnimationClip(key, flyClip(name)));
  }
  reg.registerClip(AB_CD_ARMATURE, ArmatureAsset, (key) => new ArmatureAsset(key, { daojishi: { duration: CD_SECONDS, playTimes: 1, clip: new AnimationClip(`${key}/daojishi`, CD_CLIP) } }, 'StartCD'));
  const P = GamePath.PREFAB_PATH;
  const cards = [RUMMY_CARD_ART.face, RUMMY_CARD_FONT, ART.pokerAtlas];
  const table = [ART.tableBg, AB_ART.placeA, AB_ART.placeB, AB_ART.winFrame, AB_ART.cardSlot, ART.cardBack];
  const done: string[] = [];
  const add = (entry: string, pick: (m: Awaited<ReturnType<typeof LOADERS>>) => unknown, deps: readonly string[]): void => {
    const path = P + entry;
    if (reg.registerPrefabLoader(path, () => LOADERS().then((m) => pick(m) as never), deps)) done.push(path);
  };
  add(GamePath.GAME_AB_PANEL, (m) => m.buildABPanel, table);
  add(GamePath.GAME_AB_SEATS, (m) => m.buildABSeats, [...SEAT_DEPENDENCIES, ...WINER_DEPENDENCIES, AB_WINNER_PATH, ...cards, ...AB_FLY_CLIPS, AB_ART.amountPlate, AB_CHIP_PICTURE, ART.cardBack]);
  add(GamePath.GAME_AB_CTRL, (m) => m.buildABCtrl, [AB_ART.barStrip, AB_ART.amountPlate, ART.btnGold, ART.btnGrey, ART.btnRed, ART.btnBlue, ART.btnGreen, ART.dim, ART.iconDisc, ART.iconShop, ART.iconTrophy, ART.coinRupee, ART.timerRing, AB_CD_ARMATURE]);
  add(GamePath.GAME_AB_MENU, (m) => m.buildABMenu, [...DIALOG_PICTURES, ART.btnRed, ART.btnBlue, ART.btnGreen, ART.iconDisc, ART.iconMusicOn, ART.iconMusicOff, ART.iconSoundOn, ART.iconSoundOff]);
  add(GamePath.GAME_AB_RULE, (m) => m.buildABRule, [...DIALOG_PICTURES, AB_ART.amountPlate]);
  return done;
}
