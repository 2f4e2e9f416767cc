/**
 * Registers the art kit: card faces and backs under "poker/...", the
 * card atlas, chips, coins, tags and the common UI pictures under
 * "image/common/...". It also repaints the shared dialog's pictures in
 * the kit's look, at their sizes. Called once by `installResources`.
 */
import { SpriteAtlas } from '../../engine/assets/SpriteAtlas';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Texture, type TexturePainter } from '../../engine/assets/Texture';
import type { Node } from '../../engine/core/Node';
import type { Sprite } from '../../engine/ui/Sprite';
import type { PrefabKit } from '../PrefabKit';
import type { Insets, ResRegistry } from '../ResRegistry';
import { avatarFrame, betTag, captionDisc, coin, dealerButton, labelPlate, spinner, TAG_BLUE, TAG_ORANGE, TIMER_GREEN, TIMER_TRACK, timerRing, vipBadge } from './ArtBadges';
import { closeButton, iconDisc, themedButton } from './ArtButtons';
import { bigSuit, CARD_H, CARD_W, cardBack, cardFace, courtPicture, jokerFace, jokerMark, jokerPicture } from './ArtCards';
import { chipOf } from './ArtChips';
import { GLYPHS, glyphPainter } from './ArtIcons';
import type { ChipColor } from './ArtPalette';
import { ART, CHIP_VALUES, cardPath, chipPath, DIALOG_ART, TP_CHIPS } from './ArtPaths';
import { BAR_GOLD, BAR_GREEN, barFill, barTrack, dim, divider, feltBackground, innerBox, inputField, listRow, PANEL_LOOKS, panelFrame, ribbon, tab, tableBackground, tableOval, titlePlaque } from './ArtSurfaces';

export { ART, CHIP_VALUES, cardPath, chipPath, DIALOG_ART, TP_CHIPS } from './ArtPaths';
export type { Insets } from '../ResRegistry';

/**
 * Describes a picture without painting it: the painter is carried along and gets its context and
 * size later. In the card atlas `path` serves as the bare frame name instead of a resource path,
 * and `registerAtlas` does not read `insets`.
 */
export interface ArtPicture {
  path: string;
  width: number;
  height: number;
  painter: TexturePainter;
  /** Set for frames meant to be nine-sliced. */
  insets?: Insets;
}

/**
 * Shared by the 240 by 88 and the 200 by 80 buttons. Opposite insets add up to 68 at most, below
 * the smaller height of 80, so a middle part is left to stretch; a button picture under that size
 * would need its own insets.
 */
const BUTTON_INSETS: Insets = [34, 34, 32, 34];
const ICON = 72;

/** A picture of `width` by `height` at `path`, drawn by `painter`; nine-sliced with `insets`. */
export function pic(path: string, width: number, height: number, painter: TexturePainter, insets?: Insets): ArtPicture {
  // Without insets the property is left out altogether, not set to undefined.
  return insets ? { path, width, height, painter, insets } : { path, width, height, painter };
}

/** Registers each picture of `list`; answers the keys registered. */
export function registerPictures(reg: ResRegistry, list: readonly ArtPicture[]): string[] {
  const keys: string[] = [];
  for (const p of list) {
    const key = reg.registerPicture(p.path, p.width, p.height, p.painter, p.insets);
    // An empty key is dropped, so the answer can be shorter than `list` and must not be matched to
    // it by index.
    if (key) keys.push(key);
  }
  return keys;
}

/** The chip colour of a printed value, as the Teen Patti chips pick theirs. */
export function chipColorOf(value: number): ChipColor {
  // Thresholds are tested from the highest down and the first hit wins, so the order matters: 700
  // fails 5000 and 1000 and becomes orange. Testing 10 first would turn every larger value red.
  // Whatever is below 10, zero and negative values included, falls through to purple.
  if (value >= 5000) return 'teal';
  if (value >= 1000) return 'gold';
  if (value >= 500) return 'orange';
  if (value >= 100) return 'black';
  if (value >= 50) return 'green';
  if (value >= 20) return 'blue';
  if (value >= 10) return 'red';
  return 'purple';
}

/**
 * The three panel looks share one size and the same insets: 60 on each side of 192 leaves a middle
 * of 72 to stretch. Ribbon and plaque have insets on one axis only, and pictures with no insets
 * are registered as plain frames.
 */
function surfaces(): ArtPicture[] {
  return [
    pic(ART.feltBg, 1280, 720, feltBackground()),
    pic(ART.tableBg, 1280, 720, tableBackground),
    pic(ART.tableOval, 1100, 540, tableOval),
    pic(ART.panel, 192, 192, panelFrame(PANEL_LOOKS.teal), [60, 60, 60, 60]),
    pic(ART.panelFelt, 192, 192, panelFrame(PANEL_LOOKS.felt), [60, 60, 60, 60]),
    pic(ART.panelLeather, 192, 192, panelFrame(PANEL_LOOKS.leather), [60, 60, 60, 60]),
    pic(ART.innerBox, 96, 96, innerBox, [24, 24, 24, 24]),
    pic(ART.listRow, 200, 88, listRow, [30, 30, 30, 30]),
    pic(ART.ribbon, 420, 84, ribbon, [100, 100, 0, 0]),
    pic(ART.plaque, 300, 64, titlePlaque, [34, 34, 0, 0]),
    pic(ART.divider, 400, 16, divider),
    pic(ART.dim, 4, 4, dim),
  ];
}

/**
 * Pictures that stand in for each other keep equal sizes and insets: the two tab states, and the
 * bar track with its two fills. Change them together, or a tab will jump when it is switched and a
 * fill will no longer cover its track.
 */
function controls(): ArtPicture[] {
  return [
    pic(ART.btnGold, 240, 88, themedButton('gold'), BUTTON_INSETS),
    pic(ART.btnGreen, 240, 88, themedButton('green'), BUTTON_INSETS),
    pic(ART.btnRed, 240, 88, themedButton('red'), BUTTON_INSETS),
    pic(ART.btnBlue, 240, 88, themedButton('blue'), BUTTON_INSETS),
    pic(ART.btnGrey, 240, 88, themedButton('grey'), BUTTON_INSETS),
    pic(ART.btnCloseRound, 72, 72, closeButton),
    pic(ART.iconDisc, 88, 88, iconDisc),
    pic(ART.tabOn, 200, 64, tab(true), [24, 24, 24, 24]),
    pic(ART.tabOff, 200, 64, tab(false), [24, 24, 24, 24]),
    pic(ART.field, 320, 68, inputField, [20, 20, 20, 20]),
    pic(ART.barTrack, 320, 30, barTrack, [16, 16, 0, 0]),
    pic(ART.barFill, 320, 30, barFill(BAR_GOLD), [16, 16, 0, 0]),
    pic(ART.barFillGreen, 320, 30, barFill(BAR_GREEN), [16, 16, 0, 0]),
  ];
}

/**
 * Each glyph is drawn on the same `ICON` square, 72 by 72, so icons can be swapped on a node
 * without a new layout.
 */
function icons(): ArtPicture[] {
  return [
    pic(ART.iconCoin, ICON, ICON, glyphPainter(GLYPHS.coin)),
    pic(ART.iconRupee, ICON, ICON, glyphPainter(GLYPHS.rupee)),
    pic(ART.iconShop, ICON, ICON, glyphPainter(GLYPHS.shop)),
    pic(ART.iconWithdraw, ICON, ICON, glyphPainter(GLYPHS.withdraw)),
    pic(ART.iconMail, ICON, ICON, glyphPainter(GLYPHS.mail)),
    pic(ART.iconSettings, ICON, ICON, glyphPainter(GLYPHS.settings)),
    pic(ART.iconService, ICON, ICON, glyphPainter(GLYPHS.service)),
    pic(ART.iconShare, ICON, ICON, glyphPainter(GLYPHS.share)),
    pic(ART.iconClose, ICON, ICON, glyphPainter(GLYPHS.close)),
    pic(ART.iconBack, ICON, ICON, glyphPainter(GLYPHS.back)),
    pic(ART.iconSoundOn, ICON, ICON, glyphPainter(GLYPHS.soundOn)),
    pic(ART.iconSoundOff, ICON, ICON, glyphPainter(GLYPHS.soundOff)),
    pic(ART.iconMusicOn, ICON, ICON, glyphPainter(GLYPHS.musicOn)),
    pic(ART.iconMusicOff, ICON, ICON, glyphPainter(GLYPHS.musicOff)),
    pic(ART.iconPlus, ICON, ICON, glyphPainter(GLYPHS.plus)),
    pic(ART.iconStar, ICON, ICON, glyphPainter(GLYPHS.star)),
    pic(ART.iconCrown, ICON, ICON, glyphPainter(GLYPHS.crown)),
    pic(ART.iconTrophy, ICON, ICON, glyphPainter(GLYPHS.trophy)),
    pic(ART.iconLock, ICON, ICON, glyphPainter(GLYPHS.lock)),
    pic(ART.iconRefresh, ICON, ICON, glyphPainter(GLYPHS.refresh)),
  ];
}

/**
 * Avatar frame, timer ring and timer track are all 136 square and so line up when stacked at their
 * own size. The four bet tags share a size and insets too; only caption and colour differ.
 */
function pieces(): ArtPicture[] {
  const list = [
    pic(ART.avatarFrame, 136, 136, avatarFrame),
    pic(ART.vipBadge, 96, 52, vipBadge),
    pic(ART.dealer, 52, 52, dealerButton),
    pic(ART.timerRing, 136, 136, timerRing(TIMER_GREEN)),
    pic(ART.timerTrack, 136, 136, timerRing(TIMER_TRACK)),
    pic(ART.spinner, 96, 96, spinner),
    pic(ART.coin, 64, 64, coin(false)),
    pic(ART.coinRupee, 64, 64, coin(true)),
    pic(ART.tagBlind, 132, 44, betTag('BLIND', TAG_BLUE), [22, 22, 0, 0]),
    pic(ART.tagChaal, 132, 44, betTag('CHAAL', TAG_ORANGE), [22, 22, 0, 0]),
    pic(ART.tagBlindX2, 132, 44, betTag('BLIND x2', TAG_BLUE), [22, 22, 0, 0]),
    pic(ART.tagChaalX2, 132, 44, betTag('CHAAL x2', TAG_ORANGE), [22, 22, 0, 0]),
    pic(ART.btnDrop, 200, 80, themedButton('red'), BUTTON_INSETS),
    pic(ART.btnGroup, 200, 80, themedButton('green'), BUTTON_INSETS),
    pic(ART.btnDisabled, 200, 80, themedButton('grey'), BUTTON_INSETS),
    pic(ART.labelGreen, 120, 40, labelPlate('#cfeedd', '#235f44'), [20, 20, 0, 0]),
    pic(ART.labelRed, 120, 40, labelPlate('#f6d3cf', '#b91509'), [20, 20, 0, 0]),
    pic(ART.labelYellow, 120, 40, labelPlate('#fbe6c4', '#c46800'), [20, 20, 0, 0]),
    pic(ART.prizeOneMore, 100, 100, captionDisc('ONE MORE')),
    pic(ART.prizeThankYou, 100, 100, captionDisc('THANK YOU')),
  ];
  // `Object.entries` types its keys as plain strings, so the cast brings the chip colour back. It
  // is not checked at run time: a key in `TP_CHIPS` that is no chip colour would reach `chipOf`
  // unnoticed. These chips are made without a value.
  for (const [color, path] of Object.entries(TP_CHIPS) as [ChipColor, string][]) list.push(pic(path, 64, 64, chipOf(color)));
  // Here the printed value picks the colour and is also handed to the painter; a chip of 500, for
  // example, is orange.
  for (const v of CHIP_VALUES) list.push(pic(chipPath(v), 96, 96, chipOf(chipColorOf(v), v)));
  return list;
}

/**
 * Makes 61 pictures: 4 colours by 14 numbers give 56 faces, then come two jokers, two backs and
 * the joker mark.
 */
function cards(): ArtPicture[] {
  const list: ArtPicture[] = [];
  for (let color = 1; color <= 4; color++) {
    for (let num = 1; num <= 14; num++) list.push(pic(cardPath(color, num), CARD_W, CARD_H, cardFace(color, num)));
  }
  // Jokers take colour 5, just past the four colours of the loop, so their paths are built by
  // `cardPath` like those of the other cards.
  list.push(pic(cardPath(5, 1), CARD_W, CARD_H, jokerFace(true)));
  list.push(pic(cardPath(5, 2), CARD_W, CARD_H, jokerFace(false)));
  list.push(pic(ART.cardBack, CARD_W, CARD_H, cardBack));
  // One painter serves both backs, since it is given the width and height to fill; this one is
  // half as large on both axes.
  list.push(pic(ART.cardBackSmall, CARD_W / 2, CARD_H / 2, cardBack));
  list.push(pic(ART.jokerMark, 36, 36, jokerMark));
  return list;
}

/** The shared dialog's pictures, repainted in the kit's look at the sizes its prefab lays out. */
function commonRepaints(): ArtPicture[] {
  return [
    pic(DIALOG_ART.dim, 4, 4, dim),
    pic(DIALOG_ART.feltPanel, 720, 440, panelFrame(PANEL_LOOKS.felt, true)),
    pic(DIALOG_ART.titlePlaque, 300, 60, titlePlaque),
    pic(DIALOG_ART.btnSure, 230, 78, themedButton('gold')),
    pic(DIALOG_ART.btnCancle, 230, 78, themedButton('green')),
    pic(DIALOG_ART.btnClose, 60, 60, closeButton),
  ];
}

/**
 * Both lists stay null until first asked for and are then kept for the life of the module, so
 * later calls get the same array.
 */
let all: readonly ArtPicture[] | null = null;
let atlasParts: readonly ArtPicture[] | null = null;

/** Every picture of the kit, in registration order (made once). */
export function artPictures(): readonly ArtPicture[] {
  // Freezing is shallow: the array can't be changed, but the records in it can. They are shared by
  // all callers, so treat them as read-only.
  all ??= Object.freeze([...surfaces(), ...controls(), ...icons(), ...pieces(), ...cards(), ...commonRepaints()]);
  return all;
}

/** The pictures of the card atlas by frame name, each with its size (made once). */
export function pokerAtlasPictures(): readonly ArtPicture[] {
  if (!atlasParts) {
    const list: ArtPicture[] = [];
    // Suits and court pictures share the "color_" prefix and are told apart by number alone: 1 to
    // 4 are square suits, 11 to 13 are courts of 64 by 100.
    for (let c = 1; c <= 4; c++) list.push(pic('color_' + c, 100, 100, bigSuit(c)));
    for (let r = 11; r <= 13; r++) list.push(pic('color_' + r, 64, 100, courtPicture(r)));
    list.push(pic('joker_01', 64, 100, jokerPicture(false)));
    list.push(pic('joker_02', 64, 100, jokerPicture(true)));
    atlasParts = Object.freeze(list);
  }
  return atlasParts;
}

/**
 * Hands the registry a factory instead of a finished atlas. Each run of the factory builds a new
 * atlas with its own frames and textures, while the list of parts is shared between runs.
 */
function registerAtlas(reg: ResRegistry): string {
  const parts = pokerAtlasPictures();
  return reg.registerClip(ART.pokerAtlas, SpriteAtlas, (key) => {
    const atlas = new SpriteAtlas(key);
    for (const p of parts) {
      // The atlas knows a frame by its short name, such as "color_1", but the frame's own key is
      // prefixed with the atlas key. The texture key adds "@" and the class name, so the frame and
      // its texture never share a key.
      const frameKey = `${key}/${p.path}`;
      atlas.addSpriteFrame(p.path, new SpriteFrame(frameKey, new Texture(`${frameKey}@${Texture.name}`, p.width, p.height, p.painter)));
    }
    return atlas;
  });
}

/** Registers every picture of the kit and the card atlas; answers the keys registered. */
export function registerArt(reg: ResRegistry): string[] {
  // Keys of the pictures come first and the atlas key, if there is one, is last.
  const keys = registerPictures(reg, artPictures());
  const atlas = registerAtlas(reg);
  if (atlas) keys.push(atlas);
  return keys;
}

/** Shows the picture at `path` over the node's box, nine-sliced when its frame has insets. */
export function artBackground(kit: PrefabKit, node: Node, path: string): Sprite | null {
  // The result can be null, so callers have to check it before using the sprite.
  return kit.background(node, path);
}
