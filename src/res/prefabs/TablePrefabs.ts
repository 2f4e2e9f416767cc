/**
 * Stand-in parts every table's prefab builds its seats from: a seat with
 * its occupied widget (round head picture in a gold frame, name plate,
 * turn ring, dealer tag, packed veil, winner glow and crown, side-show
 * result ribbons), its empty placeholder, the side-show warning, and the
 * score pop-up "prefab/effect/Winner". A table prefab calls `buildSeat`
 * for each seat (with its own seat class) and lists `SEAT_DEPENDENCIES`.
 */
import { Animation } from '../../engine/anim/Animation';
import { AnimationClip, type AnimationClipData } from '../../engine/anim/AnimationClip';
import { ArmatureAsset } from '../../engine/anim/ArmatureAsset';
import { ArmatureDisplay } from '../../engine/anim/ArmatureDisplay';
import { color } from '../../engine/core/math';
import type { ComponentClass, Node } from '../../engine/core/Node';
import { BitmapFont } from '../../engine/ui/BitmapFont';
import { Mask } from '../../engine/ui/Mask';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Sprite } from '../../engine/ui/Sprite';
import { GamePath } from '../../def/GameConfig';
import { GameSeat } from '../../view/game/Base/GameSeat';
import { GameSeatEmpty } from '../../view/game/Base/GameSeatEmpty';
import { GameSeatPlayer } from '../../view/game/Base/GameSeatPlayer';
import { GameSeatWarning } from '../../view/game/Base/GameSeatWarning';
import { GameWiner } from '../../view/game/Base/GameWiner';
import { HeadProgress } from '../../view/game/Base/HeadProgress';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { ART } from '../art/ArtPaths';
import { SEAT_ART, seatPictures } from '../art/ArtSeats';
import { registerPictures } from '../art/registerArt';
import { headPicturePath } from '../pictures/HeadPictures';
import { INK, boxedText, picture } from './PrefabParts';

/** The winner mark's skeletal animation ("win"). */
export const SEAT_WINNER_ARMATURE = 'anim/table/SeatWinner';
export const CLIP_WINNER_SCORE = 'anim/table/winner_score';
export const CLIP_LOSER_SCORE = 'anim/table/loser_score';

/** Size of a seat node. */
export const SEAT_W = 150;
export const SEAT_H = 190;
/** The head's centre in the seat. */
const HEAD_Y = 22;
const HEAD = 104;

/** What a table prefab lists as dependencies when it builds seats. */
export const SEAT_DEPENDENCIES: readonly string[] = Object.freeze([...Object.values(SEAT_ART), ART.avatarFrame, ART.dealer, ART.timerTrack, headPicturePath(1), SEAT_WINNER_ARMATURE]);
/** The score fonts: the pop-up writes "/" before the amount, drawn as "+" for a win and as nothing before a loss's "-". */
const SCORE_WIN_FONT = 'font/score_win';
const SCORE_LOSE_FONT = 'font/score_lose';

export const WINER_DEPENDENCIES: readonly string[] = Object.freeze([SEAT_ART.scorePlate, CLIP_WINNER_SCORE, CLIP_LOSER_SCORE, SCORE_WIN_FONT, SCORE_LOSE_FONT]);

const WIN_CLIP: AnimationClipData = {
  duration: 0.9,
  tracks: [
    { path: 'glow', property: 'scale', keys: [{ time: 0, value: 0.5, easing: 'backOut' }, { time: 0.45, value: 1.08, easing: 'sineInOut' }, { time: 0.9, value: 1 }] },
    { path: 'glow', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.25, value: 255 }] },
    { path: 'crown', property: 'y', keys: [{ time: 0, value: 150, easing: 'backOut' }, { time: 0.6, value: 102 }] },
    { path: 'crown', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.2, value: 255 }] },
  ],
};

function scoreClip(name: string, path: string): AnimationClipData {
  return {
    name,
    duration: 1.2,
    tracks: [
      { path, property: 'y', keys: [{ time: 0, value: -30, easing: 'quadOut' }, { time: 0.5, value: 0 }] },
      { path, property: 'scale', keys: [{ time: 0, value: 0.6, easing: 'backOut' }, { time: 0.35, value: 1 }] },
      { path, property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.2, value: 255 }] },
      { path: 'plate', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.25, value: 255 }] },
    ],
  };
}

/** The turn ring round a head: the dark track, the white ring that runs out (tinted), and the seconds in a disc. */
export function buildHeadProgress(kit: PrefabKit, parent: Node, box: NodeBox = {}): HeadProgress {
  const size = box.w ?? 132;
  const node = kit.makeNode('headProgress', parent, { ...box, w: size, h: size });
  picture(kit, 'track', node, { w: size, h: size }, ART.timerTrack);
  const barNode = kit.makeNode('bar', node, { w: size, h: size });
  const ringNode = kit.makeNode('ring', barNode, { w: size, h: size });
  const ring = kit.attach(ringNode, Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, type: Sprite.Type.FILLED, fillType: Sprite.FillType.RADIAL, fillStart: 0.25, fillRange: 1 })!;
  ring.spriteFrame = kit.frame(SEAT_ART.ringWhite);
  const bar = kit.attach(barNode, ProgressBar, { mode: ProgressBar.Mode.FILLED, totalLength: 1, progress: 1 })!;
  bar.barSprite = ring;
  const disc = picture(kit, 'secondsBg', node, { x: size * 0.36, y: -size * 0.36, w: 34, h: 34 }, SEAT_ART.secondsDisc);
  const label = boxedText(kit, 'seconds', disc, { y: 1 }, { size: 18, color: INK.white, w: 30, h: 26 }, '');
  return kit.attach(node, HeadProgress, { label, progressBar: bar })!;
}

/** The occupied seat: every part of `GameSeatPlayer` but the money label (no table shows one). */
export function buildSeatPlayer(kit: PrefabKit, parent: Node): GameSeatPlayer {
  const node = kit.makeNode('player', parent, { w: SEAT_W, h: SEAT_H });
  const winner = kit.makeNode('winner', node, { w: SEAT_W, h: SEAT_H });
  picture(kit, 'glow', winner, { y: HEAD_Y, w: 176, h: 176 }, SEAT_ART.glow);
  picture(kit, 'crown', winner, { y: 102, w: 64, h: 48 }, SEAT_ART.crown);
  kit.attach(winner, ArmatureDisplay, { dragonAsset: kit.asset(SEAT_WINNER_ARMATURE, ArmatureAsset) });
  picture(kit, 'headBg', node, { y: HEAD_Y, w: HEAD + 8, h: HEAD + 8 }, SEAT_ART.headBack);
  const mask = kit.makeNode('headMask', node, { y: HEAD_Y, w: HEAD, h: HEAD });
  kit.attach(mask, Mask, { type: Mask.Type.ELLIPSE });
  const head = picture(kit, 'head', mask, { w: HEAD, h: HEAD }, headPicturePath(1));
  picture(kit, 'frame', node, { y: HEAD_Y, w: HEAD + 20, h: HEAD + 20 }, ART.avatarFrame);
  const giveUp = kit.makeNode('giveUp', node, { y: HEAD_Y, w: HEAD, h: HEAD });
  picture(kit, 'veil', giveUp, { w: HEAD, h: HEAD }, SEAT_ART.veil);
  boxedText(kit, 'packed', giveUp, {}, { size: 22, color: INK.cream, outline: color(0, 0, 0, 220), w: HEAD - 8, h: 30 }, { key: 'KEY_SAMLL_PACKED' });
  const headProgress = buildHeadProgress(kit, node, { y: HEAD_Y, w: HEAD + 28 });
  const plate = picture(kit, 'namePlate', node, { y: -52, w: 140, h: 32 }, SEAT_ART.namePlate);
  const nikeName = boxedText(kit, 'name', plate, { y: 1 }, { size: 19, color: INK.cream, bold: false, w: 128, h: 26 }, '');
  const dTag = picture(kit, 'dTag', node, { x: -54, y: HEAD_Y + 44, w: 40, h: 40 }, ART.dealer);
  const winTag = picture(kit, 'winTag', node, { y: HEAD_Y + 64, w: 104, h: 38 }, SEAT_ART.tagWin);
  boxedText(kit, 'text', winTag, { y: 1 }, { size: 20, color: INK.white, outline: color(10, 70, 30), w: 80, h: 28 }, { texts: { EN: 'WIN', IN: 'जीत', CN: '赢' } });
  const loseTag = picture(kit, 'loseTag', node, { y: HEAD_Y + 64, w: 104, h: 38 }, SEAT_ART.tagLose);
  boxedText(kit, 'text', loseTag, { y: 1 }, { size: 20, color: INK.white, outline: color(90, 10, 16), w: 80, h: 28 }, { texts: { EN: 'LOSE', IN: 'हार', CN: '输' } });
  // hidden until the seat's events show them (the widget's own load runs only once the seat is first filled)
  for (const n of [winner, giveUp, dTag, winTag, loseTag, headProgress.node]) n.active = false;
  return kit.attach(node, GameSeatPlayer, {
    headIcon: head.getComponent(Sprite),
    nikeName,
    dTag: dTag.getComponent(Sprite),
    giveUp,
    winner,
    headProgress,
    winTag: winTag.getComponent(Sprite),
    loseTag: loseTag.getComponent(Sprite),
  })!;
}

/** The empty seat's placeholder picture. */
export function buildSeatEmpty(kit: PrefabKit, parent: Node): GameSeatEmpty {
  const node = picture(kit, 'empty', parent, { y: HEAD_Y, w: HEAD + 12, h: HEAD + 12 }, SEAT_ART.empty);
  return kit.attach(node, GameSeatEmpty)!;
}

/** The side-show warning of a seat: a ring that turns round the head while it is on. */
export function buildSeatWarning(kit: PrefabKit, parent: Node, clientSeatIndex: number): GameSeatWarning {
  const node = kit.makeNode('warning', parent, { y: HEAD_Y, w: HEAD + 40, h: HEAD + 40 });
  const nodes = picture(kit, 'turn', node, { w: HEAD + 40, h: HEAD + 40 }, SEAT_ART.warning);
  return kit.attach(node, GameSeatWarning, { clientSeatIndex, nodes })!;
}

export interface SeatSpec {
  clientSeatIndex: number;
  /** The seat class on the node (a table's own, extending `GameSeat`). */
  cls?: ComponentClass<GameSeat>;
  /** With the side-show warning (the Teen Patti seats). */
  warning?: boolean;
  /** Extra fields of the seat class to bind. */
  fields?: Record<string, unknown>;
}

/**
 * A seat node `name` under `parent` at `box`: the empty placeholder, the
 * occupied widget, optionally the warning, and "chipLoc" at the head
 * (where its chips start and land), with the seat component bound.
 */
export function buildSeat(kit: PrefabKit, parent: Node, name: string, box: NodeBox, spec: SeatSpec): GameSeat | null {
  const node = kit.makeNode(name, parent, { ...box, w: SEAT_W, h: SEAT_H });
  const emptyNode = buildSeatEmpty(kit, node);
  const playerNode = buildSeatPlayer(kit, node);
  if (spec.warning) buildSeatWarning(kit, node, spec.clientSeatIndex);
  const chipLocNode = kit.makeNode('chipLoc', node, { y: HEAD_Y });
  const fields = { clientSeatIndex: spec.clientSeatIndex, playerNode, emptyNode, chipLocNode, ...(spec.fields ?? {}) } as Partial<GameSeat>;
  return kit.attach(node, spec.cls ?? GameSeat, fields);
}

/** The score pop-up: the won amount in gold or the lost amount in rose, rising over a dark band. */
export function buildWinerPopup(kit: PrefabKit): Node {
  const root = kit.makeNode('Winner', null, { w: 240, h: 64 });
  const plate = picture(kit, 'plate', root, { w: 220, h: 54 }, SEAT_ART.scorePlate);
  plate.opacity = 0;
  const label = boxedText(kit, 'win', root, {}, { size: 36, color: INK.gold, outline: color(90, 50, 0), outlineWidth: 3, w: 210, h: 48 }, '');
  const jlabel = boxedText(kit, 'lose', root, {}, { size: 36, color: color(255, 150, 140), outline: color(80, 0, 10), outlineWidth: 3, w: 210, h: 48 }, '');
  label.font = kit.asset(SCORE_WIN_FONT, BitmapFont);
  jlabel.font = kit.asset(SCORE_LOSE_FONT, BitmapFont);
  label.node.active = false;
  jlabel.node.active = false;
  const anim = kit.attach(root, Animation)!;
  for (const path of [CLIP_WINNER_SCORE, CLIP_LOSER_SCORE]) {
    const clip = kit.asset(path, AnimationClip);
    if (clip) anim.addClip(clip);
  }
  kit.attach(root, GameWiner, { label, jlabel, anim });
  return root;
}

/** Registers the seat pictures, the winner's armature, the score clips and "prefab/effect/Winner"; answers the prefab paths. */
export function registerTablePrefabs(reg: ResRegistry): string[] {
  registerPictures(reg, seatPictures());
  reg.registerClip(SEAT_WINNER_ARMATURE, ArmatureAsset, (key) => new ArmatureAsset(key, { win: { duration: 0.9, playTimes: 1, clip: new AnimationClip(`${key}/win`, WIN_CLIP) } }, 'SeatWinner'));
  reg.registerClip(SCORE_WIN_FONT, BitmapFont, (key) => new BitmapFont(key, 'Noto Sans', 36, { '/': '+' }));
  reg.registerClip(SCORE_LOSE_FONT, BitmapFont, (key) => new BitmapFont(key, 'Noto Sans', 36, { '/': '' }));
  reg.registerClip(CLIP_WINNER_SCORE, AnimationClip, (key) => new AnimationClip(key, scoreClip('winner_score', 'win')));
  reg.registerClip(CLIP_LOSER_SCORE, AnimationClip, (key) => new AnimationClip(key, scoreClip('loser_score', 'lose')));
  const path = GamePath.PREFAB_PATH + GamePath.EFFECT_WINNER;
  return reg.registerPrefab(path, buildWinerPopup, WINER_DEPENDENCIES) ? [path] : [];
}
