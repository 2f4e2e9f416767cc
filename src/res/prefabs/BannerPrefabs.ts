/**
 * Stand-in prefabs of the phase banners of the house tables:
 * "game/dt/DTEffectBetTips" (the start-bet and stop-bet bands, each with
 * its armature, touches passing through) and "game/dt/DTEffectStartBet"
 * (the VS banner over a dimmed screen that takes every touch).
 */
import { AnimationClip, type AnimationClipData } from '../../engine/anim/AnimationClip';
import { ArmatureAsset } from '../../engine/anim/ArmatureAsset';
import { ArmatureDisplay } from '../../engine/anim/ArmatureDisplay';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { GamePath } from '../../def/GameConfig';
import { DTEffectBetTips } from '../../view/game/DT/DTEffectBetTips';
import { DTEffectStartBet } from '../../view/game/DT/DTEffectStartBet';
import type { PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { ART } from '../art/ArtPaths';
import { BANNER_ART, bannerPictures } from '../art/ArtBanners';
import { registerPictures } from '../art/registerArt';
import { boxedText, dimBackdrop, fullScreen, INK, picture, type LayoutWords } from './PrefabParts';

/**
 * Builds the two banner trees and registers them together with the pictures and armatures they
 * use. Registration comes first: pictures and armature factories are stored by path, then each
 * prefab is registered with its builder and the paths it depends on. A builder later fetches its
 * armature by the same path and gives it to a display on the node to be animated. The clips find
 * their targets by child name, so the node names in the builders and the paths in the clips have
 * to change together.
 */
export const BANNER_BET_ARMATURE = 'anim/banner/BetTips';
export const BANNER_VS_ARMATURE = 'anim/banner/VS';

const BAND_W = 900;
const BAND_H = 120;

/** The band opens from the middle, the words land with a small bounce. */
const BAND_CLIP: AnimationClipData = {
  duration: 0.5,
  tracks: [
    { path: 'band', property: 'scaleX', keys: [{ time: 0, value: 0.1, easing: 'quadOut' }, { time: 0.3, value: 1 }] },
    { path: 'band', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.15, value: 255 }] },
    { path: 'title', property: 'scale', keys: [{ time: 0, value: 1.8 }, { time: 0.2, value: 1.8, easing: 'backOut' }, { time: 0.5, value: 1 }] },
    { path: 'title', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.2, value: 0 }, { time: 0.35, value: 255 }] },
  ],
};

/** The halves slide in from the sides and the disc pops. */
const VS_CLIP: AnimationClipData = {
  duration: 0.6,
  tracks: [
    { path: 'plate', property: 'scale', keys: [{ time: 0, value: 2.2, easing: 'backOut' }, { time: 0.45, value: 1 }] },
    { path: 'plate', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.2, value: 255 }] },
  ],
};

const START_WORDS: LayoutWords = { texts: { EN: 'PLACE YOUR BETS', IN: 'अपनी बेट लगाएँ', CN: '请下注' } };
const STOP_WORDS: LayoutWords = { texts: { EN: 'STOP BETTING', IN: 'बेटिंग बंद', CN: '停止下注' } };

/**
 * Makes one band, hidden at first. The children must be called 'band' and 'title', as BAND_CLIP
 * addresses them by these names. Both bands use the same armature, which holds a start and a stop
 * animation; none is chosen here, so whoever shows the band has to name the one to play.
 */
function bandNode(kit: PrefabKit, name: string, parent: Node, path: string, words: LayoutWords, outline: ReturnType<typeof color>): Node {
  const node = kit.makeNode(name, parent, { w: BAND_W, h: BAND_H });
  picture(kit, 'band', node, { w: BAND_W, h: BAND_H }, path);
  boxedText(kit, 'title', node, { y: 2 }, { size: 52, color: INK.goldLight, outline, outlineWidth: 4, shadow: true, w: BAND_W - 260, h: 76 }, words);
  kit.attach(node, ArmatureDisplay, { dragonAsset: kit.asset(BANNER_BET_ARMATURE, ArmatureAsset) });
  node.active = false;
  return node;
}

function buildBetTips(kit: PrefabKit): Node {
  // no input block: the chips and bet places under the band stay usable
  const root = fullScreen(kit, 'DTEffectBetTips', null);
  // Both bands lie on the same spot in the middle and start hidden, so they are meant to be shown
  // one at a time.
  const startNode = bandNode(kit, 'startNode', root, BANNER_ART.bandStart, START_WORDS, color(6, 50, 28));
  const endNode = bandNode(kit, 'endNode', root, BANNER_ART.bandStop, STOP_WORDS, color(70, 6, 14));
  kit.attach(root, DTEffectBetTips, { startNode, endNode });
  return root;
}

function buildStartBet(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'DTEffectStartBet', null);
  kit.attach(root, BlockInputEvents);
  // An opacity of 110 out of 255 dims the table to about 43 percent, so it stays visible behind
  // the banner.
  dimBackdrop(kit, root).opacity = 110;
  const vs = kit.makeNode('vs', root, { w: 720, h: 220 });
  picture(kit, 'plate', vs, { w: 720, h: 220 }, BANNER_ART.vsPlate);
  // Unlike the bands, this display names its animation at once. 'vs' has to match the key in the
  // armature registered below, and the child 'plate' the path in VS_CLIP.
  kit.attach(vs, ArmatureDisplay, { dragonAsset: kit.asset(BANNER_VS_ARMATURE, ArmatureAsset), animationName: 'vs', playTimes: -1 });
  kit.attach(root, DTEffectStartBet);
  return root;
}

/** Registers the banners' pictures, armatures and prefabs; answers the prefab paths. */
export function registerBannerPrefabs(reg: ResRegistry): string[] {
  registerPictures(reg, bannerPictures());
  // Start and stop share the same movement and differ in their names, which are prefixed with the
  // armature's key. The duration of 0.5 is written here and in BAND_CLIP; change both together.
  reg.registerClip(BANNER_BET_ARMATURE, ArmatureAsset, (key) =>
    new ArmatureAsset(key, {
      start_bet: { duration: 0.5, playTimes: 1, clip: new AnimationClip(`${key}/start_bet`, BAND_CLIP) },
      stop_bet: { duration: 0.5, playTimes: 1, clip: new AnimationClip(`${key}/stop_bet`, BAND_CLIP) },
    }, 'BetTips'),
  );
  reg.registerClip(BANNER_VS_ARMATURE, ArmatureAsset, (key) => new ArmatureAsset(key, { vs: { duration: 0.6, playTimes: 1, clip: new AnimationClip(`${key}/vs`, VS_CLIP) } }, 'VS'));
  const done: string[] = [];
  const tips = GamePath.PREFAB_PATH + GamePath.GAME_DT_EFFECT_BET;
  // A path is reported only when the registry accepts the prefab, so the returned list may be
  // shorter than two. The dependencies name the pictures and the armature that the builder uses; a
  // picture added to a builder belongs in its list as well.
  if (reg.registerPrefab(tips, buildBetTips, [BANNER_ART.bandStart, BANNER_ART.bandStop, BANNER_BET_ARMATURE])) done.push(tips);
  const vs = GamePath.PREFAB_PATH + GamePath.GAME_DT_EFFECT_START;
  if (reg.registerPrefab(vs, buildStartBet, [ART.dim, BANNER_ART.vsPlate, BANNER_VS_ARMATURE])) done.push(vs);
  return done;
}
