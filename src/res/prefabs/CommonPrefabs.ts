/**
 * Prefabs of the shared widgets: the question dialog, the loading overlay
 * and the toast, in the card-table look (deep green felt, gold trim), with
 * their pictures and animation clips. Registered after the plain stand-in
 * prefabs, they replace those of the same paths.
 */
import { Animation } from '../../engine/anim/Animation';
import { AnimationClip, type AnimationClipData } from '../../engine/anim/AnimationClip';
import { WrapMode } from '../../engine/anim/WrapMode';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Label, LabelOverflow } from '../../engine/ui/Label';
import { GamePath } from '../../def/GameConfig';
import { CommonSelectTip } from '../../view/common/CommonSelectTip';
import { FloatTextNode } from '../../view/common/FloatTextNode';
import { LoadingPanel } from '../../view/common/LoadingPanel';
import type { PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { ART, DIALOG_ART } from '../art/ArtPaths';
import { plate } from '../art/ArtSurfaces';
import { button, DIM_OPACITY, dialogFrame, dimBackdrop, fullScreen, INK, picture, rootName, text } from './PrefabParts';

// ---- pictures ----

// the dialog's pictures are the art kit's, painted at the sizes laid out here
export const PIC_DIM = DIALOG_ART.dim;
export const PIC_FELT_PANEL = DIALOG_ART.feltPanel;
export const PIC_TITLE_PLAQUE = DIALOG_ART.titlePlaque;
export const PIC_BTN_SURE = DIALOG_ART.btnSure;
export const PIC_BTN_CANCLE = DIALOG_ART.btnCancle;
export const PIC_BTN_CLOSE = DIALOG_ART.btnClose;
export const PIC_SPINNER = ART.spinner;
/**
 * Unlike the paths above, which come from the art kit, this picture is painted and registered
 * here, by registerCommonPrefabs.
 */
export const PIC_TOAST_PLATE = 'image/common/toast_plate';

// ---- animation clips ----

export const CLIP_SELECT_TIP_OPEN = 'anim/common/CommonSelectTipOpen';
export const CLIP_LOADING_OPEN = 'anim/common/LoadingPanelOpen';
export const CLIP_LOADING_SPIN = 'anim/common/LoadingSpin';
export const CLIP_FLOAT_TEXT = 'anim/common/FloatTextNode';

/** Seconds a toast lives: its clip ends with `endAnim`. */
export const FLOAT_TEXT_SECONDS = 2.2;
/** Seconds of one turn of the loading spinner. */
export const SPINNER_TURN_SECONDS = 0.9;

const PANEL_W = 720;
/**
 * Half of this is 220, so the buttons at y -140 with height 78 span -179 to -101 and keep 41 units
 * clear of the panel's lower edge.
 */
const PANEL_H = 440;
const BTN_W = 230;
const BTN_H = 78;
/**
 * Used with both signs. A button 230 wide centred at 150 spans 35 to 265, which leaves 70 between
 * the two buttons and 95 to the panel's side edge at 360.
 */
const BTN_X = 150;
const BTN_Y = -140;
/**
 * Shared by the plate picture and the toast's nodes, so the plate is shown at the height it was
 * painted and stretches only sideways.
 */
const TOAST_H = 64;
const SPINNER_SIZE = 96;

/** Dark translucent rounded plate of the toast (nine-sliced). */
const paintToastPlate = plate('rgba(10,14,20,0.8)', 'rgba(255,255,255,0.14)', 1.5, 22);

// ---- clips ----

const CLIPS: Readonly<Record<string, AnimationClipData>> = {
  [CLIP_SELECT_TIP_OPEN]: {
    duration: 0.25,
    tracks: [
      { path: 'bg', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.15, value: DIM_OPACITY }] },
      { path: 'panel', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.12, value: 255 }] },
      {
        path: 'panel',
        property: 'scale',
        keys: [
          { time: 0, value: 0.7, easing: 'quadOut' },
          { time: 0.16, value: 1.04, easing: 'sineInOut' },
          { time: 0.25, value: 1 },
        ],
      },
    ],
  },
  [CLIP_LOADING_OPEN]: {
    duration: 0.3,
    tracks: [
      // a short wait before the screen darkens, so that a quick answer does not flash it
      { path: 'bg', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.1, value: 0 }, { time: 0.3, value: DIM_OPACITY }] },
      { path: 'content', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.1, value: 0 }, { time: 0.25, value: 255 }] },
    ],
  },
  [CLIP_LOADING_SPIN]: {
    duration: SPINNER_TURN_SECONDS,
    wrapMode: WrapMode.Loop,
    tracks: [{ property: 'angle', keys: [{ time: 0, value: 0 }, { time: SPINNER_TURN_SECONDS, value: -360 }] }],
  },
  [CLIP_FLOAT_TEXT]: {
    duration: FLOAT_TEXT_SECONDS,
    tracks: [
      {
        property: 'scale',
        keys: [
          { time: 0, value: 0.6, easing: 'backOut' },
          { time: 0.2, value: 1 },
        ],
      },
      {
        property: 'opacity',
        keys: [
          { time: 0, value: 0 },
          { time: 0.12, value: 255 },
          { time: FLOAT_TEXT_SECONDS - 0.4, value: 255, easing: 'quadIn' },
          { time: FLOAT_TEXT_SECONDS, value: 0 },
        ],
      },
      {
        property: 'y',
        keys: [
          { time: 0, value: 0 },
          { time: FLOAT_TEXT_SECONDS - 0.4, value: 0, easing: 'quadIn' },
          { time: FLOAT_TEXT_SECONDS, value: 48 },
        ],
      },
    ],
    events: [{ frame: FLOAT_TEXT_SECONDS, func: 'endAnim' }],
  },
};

/**
 * Registers a factory for each entry of CLIPS; the clip takes the key it is handed as its name and
 * reads its tracks from the shared table.
 */
function registerCommonClips(reg: ResRegistry): void {
  for (const [path, data] of Object.entries(CLIPS)) {
    reg.registerClip(path, AnimationClip, (key) => new AnimationClip(key, data));
  }
}

// ---- building blocks ----

function playOnLoad(kit: PrefabKit, node: Node, path: string): void {
  // Without the clip the node gets no Animation at all and stays as it was built. Each path played
  // through here is therefore also listed in its prefab's dependencies in PREFABS.
  const c = kit.asset(path, AnimationClip);
  if (c) kit.attach(node, Animation, { defaultClip: c, playOnLoad: true });
}

// ---- prefabs ----

function buildCommonSelectTip(kit: PrefabKit): Node {
  const component = CommonSelectTip.componentName;
  // The opening clip addresses its tracks to the children "bg" and "panel", so renaming those
  // nodes in the frame would leave the dim and the pop-in without a target.
  const { root, panel, title, closeBtn } = dialogFrame(kit, {
    name: rootName(GamePath.COMMON_SELECT_NODE),
    w: PANEL_W,
    h: PANEL_H,
    component,
    panel: PIC_FELT_PANEL,
    title: { picture: PIC_TITLE_PLAQUE, w: 300, h: 60, size: 32 },
    close: { picture: PIC_BTN_CLOSE, size: 60, inset: 52 },
  });
  // Centred at y 30 with height 190, the text box spans -65 to 125 and so ends 36 units above the
  // buttons' top edge at -101.
  const infoNode = kit.makeNode('info', panel, { y: 30, w: 600, h: 190, color: INK.cream });
  // The text wraps first and then shrinks to stay in the box: at a line height of 42, four lines
  // take 168 of the 190 units, and a fifth would need 210.
  const info = kit.attach(infoNode, Label, { overflow: LabelOverflow.SHRINK, enableWrapText: true, fontSize: 32, lineHeight: 42 });

  // The handler is given as the component's name and the method's name, so "onCancle" must match
  // the method of CommonSelectTip letter for letter; the same goes for "onSure" below.
  const cancleBtn = button(kit, 'cancleBtn', panel, { x: -BTN_X, y: BTN_Y, w: BTN_W, h: BTN_H }, PIC_BTN_CANCLE, root, component, 'onCancle');
  const cancleLabel = text(kit, 'label', cancleBtn, { y: 2 }, { size: 32, color: INK.white, bold: true, outline: INK.feltDark });
  const sureBtn = button(kit, 'sureBtn', panel, { x: BTN_X, y: BTN_Y, w: BTN_W, h: BTN_H }, PIC_BTN_SURE, root, component, 'onSure');
  const sureLabel = text(kit, 'label', sureBtn, { y: 2 }, { size: 32, color: INK.darkBrown, bold: true });

  // Attached once the widgets exist, because the component receives direct references to them
  // instead of looking them up by name.
  kit.attach(root, CommonSelectTip, { info, title, closeBtn, sureBtn, cancleBtn, sureLabel, cancleLabel });
  playOnLoad(kit, root, CLIP_SELECT_TIP_OPEN);
  return root;
}

function buildLoadingPanel(kit: PrefabKit): Node {
  const root = fullScreen(kit, rootName(GamePath.LOADING_PANEL), null);
  // Keeps touches from reaching the views underneath while the panel is up, including the first
  // 0.1 seconds, when the clip still holds the backdrop at opacity 0.
  kit.attach(root, BlockInputEvents);
  dimBackdrop(kit, root);
  // Spinner and text share this parent so that the opening clip can fade both with its single
  // "content" track.
  const content = kit.makeNode('content', root);
  const circle = picture(kit, 'circle', content, { w: SPINNER_SIZE, h: SPINNER_SIZE }, PIC_SPINNER);
  // The spin runs in an Animation of its own on the circle, whose looping angle track has no path,
  // while the opening clip on the root plays once and touches only opacities.
  playOnLoad(kit, circle, CLIP_LOADING_SPIN);
  const info = text(kit, 'info', content, { y: -62 }, { size: 30, outline: color(0, 0, 0, 200) });
  // The text starts hidden, so the panel shows the bare spinner unless the node is switched on;
  // LoadingPanel holds the label for that.
  info.node.active = false;
  kit.attach(root, LoadingPanel, { info, circle });
  playOnLoad(kit, root, CLIP_LOADING_OPEN);
  return root;
}

/**
 * The toast's clip has no paths, so its scale, opacity and y tracks act on this root and carry
 * plate and text together: up to 48 units of rise during the last 0.4 seconds, while it fades.
 */
function buildFloatTextNode(kit: PrefabKit): Node {
  const root = kit.makeNode(rootName(GamePath.FLOAT_TEXT_NODE), null, { w: 640, h: TOAST_H });
  // The plate is painted 96 wide and shown 640 wide. The 28-unit ends keep their shape and only
  // the middle stretches, from 40 to 584 units.
  const mask = picture(kit, 'mask', root, { w: 640, h: TOAST_H }, PIC_TOAST_PLATE);
  const info = text(kit, 'info', root, { y: 1 }, { size: 28, color: INK.white });
  kit.attach(root, FloatTextNode, { info, mask });
  playOnLoad(kit, root, CLIP_FLOAT_TEXT);
  return root;
}

/**
 * One row per widget. The dependencies must name each picture and clip its builder uses, since the
 * builder takes them from the kit by path; a new picture or clip in a builder needs its path added
 * here too.
 */
const PREFABS: readonly { entry: string; build: (kit: PrefabKit) => Node; dependencies: readonly string[] }[] = [
  {
    entry: GamePath.COMMON_SELECT_NODE,
    build: buildCommonSelectTip,
    dependencies: [ART.dim, PIC_FELT_PANEL, PIC_TITLE_PLAQUE, PIC_BTN_SURE, PIC_BTN_CANCLE, PIC_BTN_CLOSE, CLIP_SELECT_TIP_OPEN],
  },
  { entry: GamePath.LOADING_PANEL, build: buildLoadingPanel, dependencies: [ART.dim, PIC_SPINNER, CLIP_LOADING_SPIN, CLIP_LOADING_OPEN] },
  { entry: GamePath.FLOAT_TEXT_NODE, build: buildFloatTextNode, dependencies: [PIC_TOAST_PLATE, CLIP_FLOAT_TEXT] },
];

/**
 * Registers the toast's plate, the widgets' clips and prefabs (the art
 * kit, which paints the dialog's, the dim's and the spinner's pictures,
 * must be registered too); a prefab already registered at the same path
 * is replaced. Answers the prefab paths.
 */
export function registerCommonPrefabs(reg: ResRegistry): string[] {
  // The four 28-unit insets are larger than the plate's corner radius of 22, so the rounded
  // corners lie wholly in the parts that are not stretched.
  reg.registerPicture(PIC_TOAST_PLATE, 96, TOAST_H, paintToastPlate, [28, 28, 28, 28]);
  registerCommonClips(reg);
  const done: string[] = [];
  for (const p of PREFABS) {
    const path = GamePath.PREFAB_PATH + p.entry;
    // A path is reported only when the registry accepts the prefab, so the answer can be shorter
    // than PREFABS.
    if (reg.registerPrefab(path, p.build, p.dependencies)) done.push(path);
  }
  return done;
}
