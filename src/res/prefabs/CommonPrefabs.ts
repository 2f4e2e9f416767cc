/**
 * Prefabs of the shared widgets: the question dialog, the loading overlay
 * and the toast, in the card-table look (deep green felt, gold trim), with
 * their pictures and animation clips. Registered after the plain stand-in
 * prefabs, they replace those of the same paths.
 */
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Texture, type TexturePainter } from '../../engine/assets/Texture';
import { Animation } from '../../engine/anim/Animation';
import { AnimationClip, type AnimationClipData } from '../../engine/anim/AnimationClip';
import { WrapMode } from '../../engine/anim/WrapMode';
import { color, type Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Label, LabelOverflow } from '../../engine/ui/Label';
import { LabelOutline } from '../../engine/ui/LabelOutline';
import { Sprite, SpriteType } from '../../engine/ui/Sprite';
import { Widget } from '../../engine/ui/Widget';
import { GamePath } from '../../def/GameConfig';
import { BaseVoiceNode } from '../../view/common/BaseVoiceNode';
import { CommonSelectTip } from '../../view/common/CommonSelectTip';
import { FloatTextNode } from '../../view/common/FloatTextNode';
import { LoadingPanel } from '../../view/common/LoadingPanel';
import type { PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../pictures/StandinPictures';

// ---- pictures ----

export const PIC_DIM = 'image/common/dim';
export const PIC_FELT_PANEL = 'image/common/felt_panel';
export const PIC_TITLE_PLAQUE = 'image/common/title_plaque';
export const PIC_BTN_SURE = 'image/common/btn_sure';
export const PIC_BTN_CANCLE = 'image/common/btn_cancle';
export const PIC_BTN_CLOSE = 'image/common/btn_close';
export const PIC_TOAST_PLATE = 'image/common/toast_plate';
export const PIC_SPINNER = 'image/common/spinner';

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
const PANEL_H = 440;
const BTN_W = 230;
const BTN_H = 78;
const BTN_X = 150;
const BTN_Y = -140;
const CLOSE_SIZE = 60;
const PLAQUE_W = 300;
const PLAQUE_H = 60;
const TOAST_H = 64;
const SPINNER_SIZE = 96;
/** Opacity of the dimmed screen behind the dialog and the overlay. */
const DIM_OPACITY = 160;

const GOLD = '#d4af37';
const CREAM: Color = color(244, 236, 210);
const WHITE: Color = color(255, 255, 255);
const DARK_BROWN: Color = color(58, 36, 0);
const FELT_DARK: Color = color(8, 47, 40);

// ---- painting ----

function roundRectPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

function verticalGradient(ctx: CanvasRenderingContext2D, y0: number, y1: number, stops: readonly [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  for (const [at, c] of stops) g.addColorStop(at, c);
  return g;
}

/** Gold frame around green felt, with a thin inner gold line and a faint weave. */
const paintFeltPanel: TexturePainter = (ctx, w, h) => {
  roundRectPath(ctx, 1, 1, w - 2, h - 2, 30);
  ctx.fillStyle = verticalGradient(ctx, 0, h, [
    [0, '#f6dc86'],
    [0.35, '#c99a2e'],
    [0.7, '#8a6414'],
    [1, '#d9b24a'],
  ]);
  ctx.fill();
  roundRectPath(ctx, 9, 9, w - 18, h - 18, 23);
  const felt = ctx.createRadialGradient(w / 2, h * 0.42, 10, w / 2, h * 0.5, Math.max(w, h) * 0.7);
  felt.addColorStop(0, '#17735e');
  felt.addColorStop(0.55, '#0e4c40');
  felt.addColorStop(1, '#072a24');
  ctx.fillStyle = felt;
  ctx.fill();
  // the weave of the cloth
  ctx.save();
  roundRectPath(ctx, 9, 9, w - 18, h - 18, 23);
  ctx.clip();
  let seed = 20240611;
  const rnd = (): number => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 4294967296);
  for (let i = 0; i < (w * h) / 90; i++) {
    ctx.fillStyle = rnd() < 0.5 ? 'rgba(255,255,255,0.035)' : 'rgba(0,0,0,0.06)';
    ctx.fillRect(rnd() * w, rnd() * h, 1.5, 1.5);
  }
  ctx.restore();
  roundRectPath(ctx, 20, 20, w - 40, h - 40, 16);
  ctx.strokeStyle = 'rgba(230,195,90,0.55)';
  ctx.lineWidth = 2;
  ctx.stroke();
};

/** Gold pill that carries the dialog's title. */
const paintTitlePlaque: TexturePainter = (ctx, w, h) => {
  roundRectPath(ctx, 1, 1, w - 2, h - 2, h / 2);
  ctx.fillStyle = verticalGradient(ctx, 0, h, [
    [0, '#ffe9a6'],
    [0.45, '#e2b64a'],
    [1, '#a87c1c'],
  ]);
  ctx.fill();
  ctx.strokeStyle = '#6e4f0c';
  ctx.lineWidth = 2;
  ctx.stroke();
  roundRectPath(ctx, 6, 5, w - 12, h * 0.42, h / 3);
  ctx.fillStyle = 'rgba(255,255,255,0.22)';
  ctx.fill();
};

/** A rounded button with a glossy top half. */
function buttonPainter(stops: readonly [number, string][], border: string, borderWidth: number): TexturePainter {
  return (ctx, w, h) => {
    const inset = borderWidth / 2 + 1;
    roundRectPath(ctx, inset, inset, w - inset * 2, h - inset * 2, h * 0.3);
    ctx.fillStyle = verticalGradient(ctx, 0, h, stops);
    ctx.fill();
    ctx.strokeStyle = border;
    ctx.lineWidth = borderWidth;
    ctx.stroke();
    roundRectPath(ctx, inset + 5, inset + 3, w - (inset + 5) * 2, h * 0.45, h * 0.22);
    ctx.fillStyle = verticalGradient(ctx, inset + 3, inset + 3 + h * 0.45, [
      [0, 'rgba(255,255,255,0.30)'],
      [1, 'rgba(255,255,255,0.02)'],
    ]);
    ctx.fill();
  };
}

const paintSureButton = buttonPainter(
  [
    [0, '#ffe38f'],
    [0.5, '#e0b040'],
    [1, '#b4821a'],
  ],
  '#7a5a10',
  3,
);

const paintCancleButton = buttonPainter(
  [
    [0, '#2f8474'],
    [0.5, '#165548'],
    [1, '#0b3930'],
  ],
  GOLD,
  3,
);

/** A dark round button with a gold ring and a cross. */
const paintCloseButton: TexturePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 2;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = '#0b3930';
  ctx.fill();
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 3;
  ctx.stroke();
  const d = r * 0.42;
  ctx.beginPath();
  ctx.moveTo(cx - d, cy - d);
  ctx.lineTo(cx + d, cy + d);
  ctx.moveTo(cx + d, cy - d);
  ctx.lineTo(cx - d, cy + d);
  ctx.strokeStyle = '#f4ecd2';
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.stroke();
};

/** Dark translucent rounded plate of the toast (nine-sliced). */
const paintToastPlate: TexturePainter = (ctx, w, h) => {
  roundRectPath(ctx, 1, 1, w - 2, h - 2, 22);
  ctx.fillStyle = 'rgba(10,14,20,0.8)';
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.14)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
};

/** A faint ring with a gold arc that fades towards its tail. */
const paintSpinner: TexturePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 8;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.strokeStyle = 'rgba(255,255,255,0.14)';
  ctx.lineWidth = 8;
  ctx.stroke();
  const parts = 28;
  const sweep = Math.PI * 1.6;
  for (let i = 0; i < parts; i++) {
    const a0 = -Math.PI / 2 - sweep + (sweep * i) / parts;
    const a1 = a0 + sweep / parts + 0.02;
    ctx.beginPath();
    ctx.arc(cx, cy, r, a0, a1);
    ctx.strokeStyle = `rgba(240,200,90,${((i + 1) / parts).toFixed(3)})`;
    ctx.lineWidth = 8;
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(cx, cy - r, 6, 0, Math.PI * 2);
  ctx.fillStyle = '#fff1c4';
  ctx.fill();
};

const paintDim: TexturePainter = (ctx, w, h) => {
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, w, h);
};

/** A nine-sliced picture: its frame owns its painted texture. */
function registerSliced(reg: ResRegistry, path: string, w: number, h: number, inset: number, painter: TexturePainter): string {
  return reg.registerClip(path, SpriteFrame, (key) => {
    const frame = new SpriteFrame(key, new Texture(`${key}@${Texture.name}`, w, h, painter));
    frame.insetLeft = frame.insetRight = frame.insetTop = frame.insetBottom = inset;
    return frame;
  });
}

function registerCommonPictures(reg: ResRegistry): void {
  reg.registerPicture(PIC_DIM, 4, 4, paintDim);
  reg.registerPicture(PIC_FELT_PANEL, PANEL_W, PANEL_H, paintFeltPanel);
  reg.registerPicture(PIC_TITLE_PLAQUE, PLAQUE_W, PLAQUE_H, paintTitlePlaque);
  reg.registerPicture(PIC_BTN_SURE, BTN_W, BTN_H, paintSureButton);
  reg.registerPicture(PIC_BTN_CANCLE, BTN_W, BTN_H, paintCancleButton);
  reg.registerPicture(PIC_BTN_CLOSE, CLOSE_SIZE, CLOSE_SIZE, paintCloseButton);
  reg.registerPicture(PIC_SPINNER, SPINNER_SIZE, SPINNER_SIZE, paintSpinner);
  registerSliced(reg, PIC_TOAST_PLATE, 96, TOAST_H, 28, paintToastPlate);
}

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

function registerCommonClips(reg: ResRegistry): void {
  for (const [path, data] of Object.entries(CLIPS)) {
    reg.registerClip(path, AnimationClip, (key) => new AnimationClip(key, data));
  }
}

// ---- building blocks ----

/** A full-screen node that stays stretched over its parent. */
function fullScreen(kit: PrefabKit, name: string, parent: Node | null): Node {
  const n = kit.makeNode(name, parent, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  kit.attach(n, Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });
  return n;
}

function dimmedBackground(kit: PrefabKit, parent: Node): Node {
  const bg = fullScreen(kit, 'bg', parent);
  kit.background(bg, PIC_DIM);
  bg.opacity = DIM_OPACITY;
  return bg;
}

function text(kit: PrefabKit, name: string, parent: Node, box: { x?: number; y?: number; w?: number; h?: number }, style: { size: number; color: Color; bold?: boolean; outline?: Color }): Label | null {
  const n = kit.makeNode(name, parent, { ...box, color: style.color });
  const label = kit.attach(n, Label, { fontSize: style.size, lineHeight: Math.round(style.size * 1.3), isBold: !!style.bold });
  if (style.outline) kit.attach(n, LabelOutline, { color: style.outline, width: 2 });
  return label;
}

/** A pressable picture that calls `handler` of the component `component` on `target`, with the click sound. */
function button(kit: PrefabKit, name: string, parent: Node, picture: string, box: { x: number; y: number; w: number; h: number }, target: Node, component: string, handler: string): Node {
  const n = kit.makeNode(name, parent, box);
  kit.background(n, picture);
  kit.attach(n, Button, {
    transition: ButtonTransition.SCALE,
    zoomScale: 0.94,
    duration: 0.08,
    clickEvents: [new EventHandler(target, component, handler)],
  });
  kit.attach(n, BaseVoiceNode);
  return n;
}

function clip(kit: PrefabKit, path: string): AnimationClip | null {
  return kit.asset(path, AnimationClip);
}

function playOnLoad(kit: PrefabKit, node: Node, path: string): void {
  const c = clip(kit, path);
  if (c) kit.attach(node, Animation, { defaultClip: c, playOnLoad: true });
}

// ---- prefabs ----

function buildCommonSelectTip(kit: PrefabKit): Node {
  const root = fullScreen(kit, rootName(GamePath.COMMON_SELECT_NODE), null);
  kit.attach(root, BlockInputEvents);
  dimmedBackground(kit, root);
  const panel = kit.makeNode('panel', root, { w: PANEL_W, h: PANEL_H });
  kit.background(panel, PIC_FELT_PANEL);

  const plaque = kit.makeNode('titleBg', panel, { y: PANEL_H / 2 - 4, w: PLAQUE_W, h: PLAQUE_H });
  kit.background(plaque, PIC_TITLE_PLAQUE);
  const title = text(kit, 'title', plaque, { y: 2 }, { size: 32, color: FELT_DARK, bold: true });

  const infoNode = kit.makeNode('info', panel, { y: 30, w: 600, h: 190, color: CREAM });
  const info = kit.attach(infoNode, Label, { overflow: LabelOverflow.SHRINK, enableWrapText: true, fontSize: 32, lineHeight: 42 });

  const component = CommonSelectTip.componentName;
  const cancleBtn = button(kit, 'cancleBtn', panel, PIC_BTN_CANCLE, { x: -BTN_X, y: BTN_Y, w: BTN_W, h: BTN_H }, root, component, 'onCancle');
  const cancleLabel = text(kit, 'label', cancleBtn, { y: 2 }, { size: 32, color: WHITE, bold: true, outline: FELT_DARK });
  const sureBtn = button(kit, 'sureBtn', panel, PIC_BTN_SURE, { x: BTN_X, y: BTN_Y, w: BTN_W, h: BTN_H }, root, component, 'onSure');
  const sureLabel = text(kit, 'label', sureBtn, { y: 2 }, { size: 32, color: DARK_BROWN, bold: true });
  const closeBtn = button(kit, 'closeBtn', panel, PIC_BTN_CLOSE, { x: PANEL_W / 2 - 52, y: PANEL_H / 2 - 52, w: CLOSE_SIZE, h: CLOSE_SIZE }, root, component, 'onClose');

  kit.attach(root, CommonSelectTip, { info, title, closeBtn, sureBtn, cancleBtn, sureLabel, cancleLabel });
  playOnLoad(kit, root, CLIP_SELECT_TIP_OPEN);
  return root;
}

function buildLoadingPanel(kit: PrefabKit): Node {
  const root = fullScreen(kit, rootName(GamePath.LOADING_PANEL), null);
  kit.attach(root, BlockInputEvents);
  dimmedBackground(kit, root);
  const content = kit.makeNode('content', root);
  const circle = kit.makeNode('circle', content, { w: SPINNER_SIZE, h: SPINNER_SIZE });
  kit.background(circle, PIC_SPINNER);
  playOnLoad(kit, circle, CLIP_LOADING_SPIN);
  const info = text(kit, 'info', content, { y: -62 }, { size: 30, color: CREAM, outline: color(0, 0, 0, 200) });
  if (info) info.node.active = false;
  kit.attach(root, LoadingPanel, { info, circle });
  playOnLoad(kit, root, CLIP_LOADING_OPEN);
  return root;
}

function buildFloatTextNode(kit: PrefabKit): Node {
  const root = kit.makeNode(rootName(GamePath.FLOAT_TEXT_NODE), null, { w: 640, h: TOAST_H });
  const mask = kit.makeNode('mask', root, { w: 640, h: TOAST_H });
  const plate = kit.background(mask, PIC_TOAST_PLATE);
  if (plate) plate.type = SpriteType.SLICED;
  const info = text(kit, 'info', root, { y: 1 }, { size: 28, color: WHITE });
  kit.attach(root, FloatTextNode, { info, mask });
  playOnLoad(kit, root, CLIP_FLOAT_TEXT);
  return root;
}

/** The root's name: the last segment of the prefab entry. */
function rootName(entry: string): string {
  const i = entry.lastIndexOf('/');
  return i >= 0 ? entry.slice(i + 1) : entry;
}

const PREFABS: readonly { entry: string; build: (kit: PrefabKit) => Node; dependencies: readonly string[] }[] = [
  {
    entry: GamePath.COMMON_SELECT_NODE,
    build: buildCommonSelectTip,
    dependencies: [PIC_DIM, PIC_FELT_PANEL, PIC_TITLE_PLAQUE, PIC_BTN_SURE, PIC_BTN_CANCLE, PIC_BTN_CLOSE, CLIP_SELECT_TIP_OPEN],
  },
  { entry: GamePath.LOADING_PANEL, build: buildLoadingPanel, dependencies: [PIC_DIM, PIC_SPINNER, CLIP_LOADING_SPIN, CLIP_LOADING_OPEN] },
  { entry: GamePath.FLOAT_TEXT_NODE, build: buildFloatTextNode, dependencies: [PIC_TOAST_PLATE, CLIP_FLOAT_TEXT] },
];

/**
 * Registers the widgets' pictures, clips and prefabs; a prefab already
 * registered at the same path is replaced. Answers the prefab paths.
 */
export function registerCommonPrefabs(reg: ResRegistry): string[] {
  registerCommonPictures(reg);
  registerCommonClips(reg);
  const done: string[] = [];
  for (const p of PREFABS) {
    const path = GamePath.PREFAB_PATH + p.entry;
    if (reg.registerPrefab(path, p.build, p.dependencies)) done.push(path);
  }
  return done;
}
