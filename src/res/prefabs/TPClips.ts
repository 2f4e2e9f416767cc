/**
 * Clips of the Teen Patti table's stand-in prefabs: the card's (deal,
 * flip, idle), the hand's (closed, spread, packed), the action bar's
 * (enter, exit, hide), the hand-kind captions and the start count-down.
 */
import { AnimationClip, type AnimationClipData, type ClipTrack } from '../../engine/anim/AnimationClip';
import { ArmatureAsset } from '../../engine/anim/ArmatureAsset';
import type { ResRegistry } from '../ResRegistry';
import { TPCardType, TPCardTypePath, type TPCardKind } from '../../view/game/TeenPatti/TPConfig';

/** The play buttons' group rests here while hidden (below the screen); the bar's clips move it. */
export const OP_HIDDEN_Y = -320;
/**
 * Serves as the armature's animation key, as the clip's name and as the tail of the clip's key, so
 * the three stay equal.
 */
const START_CD_ANIMATION = 'daojishi_3';
/**
 * CLIP_NAMES and handClips both read these names, so a rename here reaches the registered paths
 * and the clip data together.
 */
const HandClip = Object.freeze({ init: 'tp_handpoker_init', unsee: 'tp_handpoker_unsee', see: 'tp_handpoker_see', packed: 'tp_handpoker_packed' });

/** Card places in a hand: closed (face down, unseen, packed) and spread (seen, shown). */
export const CLOSED = [
  { x: -26, y: 0, angle: 10 },
  { x: 0, y: 4, angle: 0 },
  { x: 26, y: 0, angle: -10 },
];
/**
 * The index is the card's number, as in CLOSED: entry 0 goes to node card0. The angles are 0 here
 * so that opening the hand also straightens the 10 degree tilt of the outer cards.
 */
export const SPREAD = [
  { x: -100, y: 0, angle: 0 },
  { x: 0, y: 0, angle: 0 },
  { x: 100, y: 0, angle: 0 },
];
/**
 * Full paths of the two armatures. They do not go through tpClipPath and are absent from
 * CLIP_NAMES, because registerTPClips adds them separately as ArmatureAsset.
 */
export const TP_CLIPS = Object.freeze({
  kind: 'anim/tp/HandKind',
  countDown: 'anim/tp/StartCountDown',
});

/**
 * The group is also the folder part of a clip's path, so changing a value here moves the
 * registered paths.
 */
export type ClipGroup = 'card' | 'hand' | 'ctrl';
/**
 * This list is written by hand beside the clip data and not derived from it. A clip added to or
 * renamed in cardClips, handClips or ctrlClips needs the same change here, or a path built from
 * this list will not match a registered one.
 */
export const CLIP_NAMES: Readonly<Record<ClipGroup, readonly string[]>> = Object.freeze({
  card: ['teenpatti_showcardIdle', 'teenpatti_showcard', 'teenpatti_dealcard'],
  hand: [HandClip.init, HandClip.unsee, HandClip.see, HandClip.packed],
  ctrl: ['teenpatti_ctrl_enter', 'teenpatti_ctrl_exit', 'teenpatti_ctrl_hide'],
});

/** The path of a clip of the card, the hand or the bar. */
export function tpClipPath(group: ClipGroup, name: string): string {
  // For example, group 'card' and name 'teenpatti_dealcard' give
  // 'anim/tp/card/teenpatti_dealcard'.
  return `anim/tp/${group}/${name}`;
}

/** Every clip path with its data. */
export function tpClips(): [string, AnimationClipData][] {
  // Each builder's output is paired with its group, since the clip data itself does not say which
  // folder it belongs to.
  const all: [ClipGroup, AnimationClipData[]][] = [
    ['card', cardClips()],
    ['hand', handClips()],
    ['ctrl', ctrlClips()],
  ];
  // The path takes its last part from the clip's own name, so every builder must set one; a
  // nameless clip would end up under '.../undefined'.
  return all.flatMap(([g, list]) => list.map((c): [string, AnimationClipData] => [tpClipPath(g, c.name!), c]));
}


/**
 * Duration in seconds of the clips that only put nodes into a state: the card's idle, the hand's
 * init and the bar's hide.
 */
const SHORT = 0.01;

/**
 * Builds three tracks per place (position, angle, opacity), with places[i] driving the child node
 * card0, card1 and so on. One opacity holds for the whole hand, which is how the packed hand is
 * dimmed to 120 while it keeps the closed places.
 */
function handClip(name: string, places: typeof CLOSED, opacity: number, duration = 0.18): AnimationClipData {
  const tracks: ClipTrack[] = [];
  places.forEach((p, i) => {
    const path = `card${i}`;
    tracks.push({ path, property: 'position', keys: [{ time: duration, value: { x: p.x, y: p.y } }] });
    tracks.push({ path, property: 'angle', keys: [{ time: duration, value: p.angle }] });
    tracks.push({ path, property: 'opacity', keys: [{ time: duration, value: opacity }] });
  });
  // a clip without a first key starts from where the cards are
  for (const t of tracks) t.keys.unshift({ time: 0, value: t.keys[0]!.value });
  return { name, duration, tracks };
}

function handClips(): AnimationClipData[] {
  return [
    { ...handClip(HandClip.init, CLOSED, 255, SHORT) },
    handClip(HandClip.unsee, CLOSED, 255),
    handClip(HandClip.see, SPREAD, 255),
    handClip(HandClip.packed, CLOSED, 120),
  ];
}

/**
 * The flip fakes a turn by width: the back narrows to 0.05 by 0.12 s, the two faces swap their
 * active flags at that moment, and the face widens to 1 by 0.24 s. The face's middle key repeats
 * 0.05 so that it does not start widening before the swap. The idle clip sets both scales back to
 * 1, undoing the 0.05 the flip leaves on the back. The deal clip turns the root itself (empty
 * path) and places its actionEnd event at 0.27, the clip's full duration, after the turn ends at
 * 0.25.
 */
function cardClips(): AnimationClipData[] {
  return [
    {
      name: 'teenpatti_showcardIdle',
      duration: SHORT,
      tracks: [
        { path: 'back', property: 'active', keys: [{ time: 0, value: true }] },
        { path: 'face', property: 'active', keys: [{ time: 0, value: false }] },
        { path: 'back', property: 'scaleX', keys: [{ time: 0, value: 1 }] },
        { path: 'face', property: 'scaleX', keys: [{ time: 0, value: 1 }] },
      ],
    },
    {
      name: 'teenpatti_showcard',
      duration: 0.24,
      tracks: [
        { path: 'back', property: 'scaleX', keys: [{ time: 0, value: 1, easing: 'sineIn' }, { time: 0.12, value: 0.05 }] },
        { path: 'face', property: 'scaleX', keys: [{ time: 0, value: 0.05 }, { time: 0.12, value: 0.05, easing: 'sineOut' }, { time: 0.24, value: 1 }] },
        { path: 'back', property: 'active', keys: [{ time: 0, value: true }, { time: 0.12, value: false }] },
        { path: 'face', property: 'active', keys: [{ time: 0, value: false }, { time: 0.12, value: true }] },
      ],
    },
    {
      name: 'teenpatti_dealcard',
      duration: 0.27,
      tracks: [
        { path: 'back', property: 'active', keys: [{ time: 0, value: true }] },
        { path: 'face', property: 'active', keys: [{ time: 0, value: false }] },
        { path: '', property: 'angle', keys: [{ time: 0, value: -30, easing: 'quadOut' }, { time: 0.25, value: 0 }] },
      ],
      events: [{ frame: 0.27, func: 'actionEnd', params: [] }],
    },
  ];
}

function ctrlClips(): AnimationClipData[] {
  // A target y of 0 is the shown position, and opacity follows from it: moving to 0 fades 0 to
  // 255, any other target fades 255 to 0. Enter thus rises from -320 while appearing, and exit
  // sinks back while fading.
  const move = (name: string, from: number, to: number, duration: number): AnimationClipData => ({
    name,
    duration,
    tracks: [
      { path: 'opNode', property: 'y', keys: [{ time: 0, value: from, easing: 'quadOut' }, { time: duration, value: to }] },
      { path: 'opNode', property: 'opacity', keys: [{ time: 0, value: to === 0 ? 0 : 255 }, { time: duration, value: to === 0 ? 255 : 0 }] },
    ],
  });
  // Hide starts and ends at OP_HIDDEN_Y, so the group does not travel and is transparent after
  // 0.01 s.
  return [move('teenpatti_ctrl_enter', OP_HIDDEN_Y, 0, 0.2), move('teenpatti_ctrl_exit', 0, OP_HIDDEN_Y, 0.2), move('teenpatti_ctrl_hide', OP_HIDDEN_Y, OP_HIDDEN_Y, SHORT)];
}

/**
 * The keys of TPCardType give both the animations and the caption nodes, which must be named
 * 'kind_' plus the key.
 */
const KINDS = Object.keys(TPCardType) as TPCardKind[];

/** One animation per hand kind: its caption pops up, the others are hidden. */
function kindArmature(key: string): ArmatureAsset {
  const anims: Record<string, { duration: number; playTimes: number; clip: AnimationClip }> = {};
  for (const kind of KINDS) {
    // Animations are stored under this path and not under the kind, so the paths must be distinct
    // or a later kind would replace an earlier one.
    const path = TPCardTypePath[kind];
    // Every caption gets an active key, not just the chosen one, so whatever the previous
    // animation left visible is switched off.
    const tracks: ClipTrack[] = KINDS.map((k) => ({ path: 'kind_' + k, property: 'active', keys: [{ time: 0, value: k === kind }] }));
    tracks.push({ path: 'kind_' + kind, property: 'scale', keys: [{ time: 0, value: 0.4, easing: 'backOut' }, { time: 0.3, value: 1 }] });
    tracks.push({ path: 'kind_' + kind, property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.15, value: 255 }] });
    anims[path] = { duration: 0.3, playTimes: 1, clip: new AnimationClip(`${key}/${path}`, { name: path, duration: 0.3, tracks }) };
  }
  return new ArmatureAsset(key, anims, 'HandKind');
}

/** The count-down's ring turns once a second for this long (longer than any start count-down). */
const CD_SPIN_SECONDS = 30;

function countDownArmature(key: string): ArmatureAsset {
  // The ring's end angle is -360 * 30 = -10800 degrees over 30 s, which makes one turn a second.
  // Changing CD_SPIN_SECONDS keeps that speed, because the angle and the duration both scale with
  // it. The plate's pop-in has its own times and is over by 0.35 s.
  const clip = new AnimationClip(`${key}/${START_CD_ANIMATION}`, {
    name: START_CD_ANIMATION,
    duration: CD_SPIN_SECONDS,
    tracks: [
      { path: 'plate/ring', property: 'angle', keys: [{ time: 0, value: 0 }, { time: CD_SPIN_SECONDS, value: -360 * CD_SPIN_SECONDS }] },
      { path: 'plate', property: 'scale', keys: [{ time: 0, value: 0.6, easing: 'backOut' }, { time: 0.35, value: 1 }] },
      { path: 'plate', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.2, value: 255 }] },
    ],
  });
  return new ArmatureAsset(key, { [START_CD_ANIMATION]: { duration: CD_SPIN_SECONDS, playTimes: 1, clip } }, 'StartCountDown');
}


/** Registers every clip and the two armatures; answers their paths. */
export function registerTPClips(reg: ResRegistry): string[] {
  const out: string[] = [];
  // The data is built once here, while the AnimationClip is made inside the callback from the key
  // it is handed.
  for (const [path, data] of tpClips()) out.push(reg.registerClip(path, AnimationClip, (key) => new AnimationClip(key, data)));
  out.push(reg.registerClip(TP_CLIPS.kind, ArmatureAsset, kindArmature));
  out.push(reg.registerClip(TP_CLIPS.countDown, ArmatureAsset, countDownArmature));
  // Falsy answers of registerClip are dropped, so the list can be shorter than the number of clips
  // registered above.
  return out.filter(Boolean);
}
