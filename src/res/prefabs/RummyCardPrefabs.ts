/**
 * The Rummy card face ("game/rummy/RummyPoker") and the deal
 * ("game/rummy/DealPoker") with its clip "fp", the card font with its
 * glyph table, and the face's pictures.
 *
 * The face is 120 x 176 with its anchor at the bottom-left corner; its
 * parts sit on the body node `pokerSprite`, which lifts when the card is
 * selected. The deal is 13 slots along the hand's row; the clip flies
 * every card from the closed deck to its slot, one after another, and
 * reports each as it lands.
 */
import { Animation } from '../../engine/anim/Animation';
import { AnimationClip, type ClipEvent, type ClipTrack } from '../../engine/anim/AnimationClip';
import { Prefab } from '../../engine/assets/Prefab';
import { SpriteAtlas } from '../../engine/assets/SpriteAtlas';
import type { Node } from '../../engine/core/Node';
import { BitmapFont } from '../../engine/ui/BitmapFont';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { GamePath } from '../../def/GameConfig';
import { RummyDealPoker } from '../../view/game/Rummy/RummyDealPoker';
import { RummyPoker } from '../../view/game/Rummy/RummyPoker';
import type { PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { ART } from '../art/ArtPaths';
import { RUMMY_CARD_H, RUMMY_CARD_W, rummyCardFace, rummyWildPlate } from '../art/ArtRummyCards';
import { registerPictures, pic } from '../art/registerArt';

export const RUMMY_POKER_PATH = GamePath.PREFAB_PATH + GamePath.GAME_BASE_POKER;
export const RUMMY_DEAL_PATH = GamePath.PREFAB_PATH + GamePath.GAME_RUMMY_DEAL_POKER;
export const RUMMY_CARD_ART = Object.freeze({
  face: 'poker/rummy_face',
  wildPlate: 'poker/rummy_wild_plate',
});
/** The card font: rank glyphs, "=" drawn as 10, and the four suits. */
export const RUMMY_CARD_FONT = 'font/poker_num';
export const RUMMY_CARD_GLYPHS: Readonly<Record<string, string>> = Object.freeze({ '=': '10', '}': '\u2660', '{': '\u2665', ']': '\u2663', '[': '\u2666' });
export const RUMMY_DEAL_CLIP = 'animation/rummy/fp';

/** Slot places along the hand's row, relative to the deal node. */
export const DEAL_SLOT_SPACING = 72;
const SLOTS = 13;
/** Where the cards start: the closed deck, seen from the hand's row. */
const DECK = Object.freeze({ x: -171, y: 277 });
/** Seconds between two cards leaving the deck, and of one flight. */
const DEAL_GAP = 0.08;
const DEAL_FLIGHT = 0.26;

export function dealSlotX(i: number): number {
  return (i - (SLOTS - 1) / 2) * DEAL_SLOT_SPACING;
}

function fpClip(): { tracks: ClipTrack[]; events: ClipEvent[]; duration: number } {
  const tracks: ClipTrack[] = [];
  const events: ClipEvent[] = [];
  for (let i = 0; i < SLOTS; i++) {
    const leave = i * DEAL_GAP;
    const land = leave + DEAL_FLIGHT;
    const path = `slot_${i}`;
    const rest = { x: dealSlotX(i), y: 0 };
    tracks.push({
      path,
      property: 'position',
      keys: [
        { time: 0, value: DECK },
        { time: leave, value: DECK, easing: 'quadOut' },
        { time: land, value: rest },
      ],
    });
    tracks.push({
      path,
      property: 'scale',
      keys: [
        { time: 0, value: 0.45 },
        { time: leave, value: 0.45, easing: 'quadOut' },
        { time: land, value: 1 },
      ],
    });
    events.push({ frame: land, func: 'onDealInPos', params: [i] });
  }
  return { tracks, events, duration: (SLOTS - 1) * DEAL_GAP + DEAL_FLIGHT };
}

/** A glyph of the card font, centred at (x, y). */
export function glyph(kit: PrefabKit, name: string, parent: Node, x: number, y: number, size: number): Label {
  const n = kit.makeNode(name, parent, { x, y });
  return kit.attach(n, Label, {
    font: kit.asset(RUMMY_CARD_FONT, BitmapFont),
    fontSize: size,
    lineHeight: size,
    horizontalAlign: Label.HorizontalAlign.CENTER,
    verticalAlign: Label.VerticalAlign.CENTER,
  })!;
}

/** A sprite of its own size at (x, y), showing `path` when given. */
export function picture(kit: PrefabKit, name: string, parent: Node, x: number, y: number, w: number, h: number, path: string | null): Sprite {
  const n = kit.makeNode(name, parent, { x, y, w, h });
  const s = kit.attach(n, Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })!;
  if (path) s.spriteFrame = kit.frame(path);
  return s;
}

function buildRummyPoker(kit: PrefabKit): Node {
  const root = kit.makeNode('RummyPoker', null, { w: RUMMY_CARD_W, h: RUMMY_CARD_H, anchorX: 0, anchorY: 0 });
  const body = kit.makeNode('pokerSprite', root, { w: RUMMY_CARD_W, h: RUMMY_CARD_H, anchorX: 0, anchorY: 0 });
  kit.background(body, RUMMY_CARD_ART.face);
  const numLabel = glyph(kit, 'numLabel', body, 35, 145, 50);
  const smallColorLabel = glyph(kit, 'smallColorLabel', body, 35, 104, 36);
  const bigColorLabel = glyph(kit, 'bigColorLabel', body, 80, 50, 78);
  const bigColorSprite = picture(kit, 'bigColorSprite', body, 80, 60, 62, 97, null);
  const jokerBG = picture(kit, 'JokerBG', body, 32, 62, 40, 40, RUMMY_CARD_ART.wildPlate).node;
  const jokerSprite = picture(kit, 'JokerSprite', body, 32, 62, 32, 32, ART.jokerMark).node;
  jokerBG.active = false;
  jokerSprite.active = false;
  kit.attach(root, RummyPoker, {
    pokerSprite: body,
    numLabel,
    smallColorLabel,
    bigColorLabel,
    bigColorSprite,
    JokerBG: jokerBG,
    JokerSprite: jokerSprite,
    pokerAtlas: kit.asset(ART.pokerAtlas, SpriteAtlas),
  });
  return root;
}

function buildDealPoker(kit: PrefabKit): Node {
  const root = kit.makeNode('DealPoker', null, { w: SLOTS * DEAL_SLOT_SPACING + RUMMY_CARD_W, h: RUMMY_CARD_H });
  const slots: Node[] = [];
  for (let i = 0; i < SLOTS; i++) {
    const container = kit.makeNode(`slot_${i}`, root, { x: dealSlotX(i), y: 0 });
    slots.push(kit.makeNode('poker', container, { w: RUMMY_CARD_W, h: RUMMY_CARD_H }));
  }
  const clip = kit.asset(RUMMY_DEAL_CLIP, AnimationClip);
  const animation = kit.attach(root, Animation, clip ? { clips: [clip] } : {});
  kit.attach(root, RummyDealPoker, {
    pokerNodes: slots,
    prefab: kit.asset(RUMMY_POKER_PATH, Prefab),
    animation,
  });
  return root;
}

export function registerRummyCardPrefabs(reg: ResRegistry): void {
  registerPictures(reg, [pic(RUMMY_CARD_ART.face, RUMMY_CARD_W, RUMMY_CARD_H, rummyCardFace), pic(RUMMY_CARD_ART.wildPlate, 40, 40, rummyWildPlate)]);
  reg.registerClip(RUMMY_CARD_FONT, BitmapFont, (key) => new BitmapFont(key, 'Noto Sans', 50, RUMMY_CARD_GLYPHS));
  reg.registerClip(RUMMY_DEAL_CLIP, AnimationClip, (key) => new AnimationClip(key, { name: 'fp', ...fpClip() }));
  const faceDeps = [RUMMY_CARD_ART.face, RUMMY_CARD_ART.wildPlate, ART.jokerMark, ART.pokerAtlas, RUMMY_CARD_FONT];
  reg.registerPrefab(RUMMY_POKER_PATH, buildRummyPoker, faceDeps);
  reg.registerPrefab(RUMMY_DEAL_PATH, buildDealPoker, [RUMMY_POKER_PATH, RUMMY_DEAL_CLIP]);
}
