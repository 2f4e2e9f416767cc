/**
 * Stand-in resources of the start-up: the packaged update manifests, the
 * update scene "UpdataScene" (background, progress bar, state text,
 * version labels and a failure box with a retry button) and the tester's
 * debug panel "prefab/DebugPanel". Registered after the plain stand-in
 * scenes and prefabs, they replace those of the same names.
 */
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { TextAsset } from '../../engine/assets/TextAsset';
import { Texture, type TexturePainter } from '../../engine/assets/Texture';
import { color, type Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import { EventHandler } from '../../engine/ui/EventHandler';
import { HorizontalTextAlignment, Label, LabelOverflow } from '../../engine/ui/Label';
import { LabelOutline } from '../../engine/ui/LabelOutline';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Sprite, SpriteType } from '../../engine/ui/Sprite';
import { Toggle } from '../../engine/ui/Toggle';
import { ToggleContainer } from '../../engine/ui/ToggleContainer';
import { Widget } from '../../engine/ui/Widget';
import { BuildSettings } from '../../def/BuildSettings';
import { GamePath } from '../../def/GameConfig';
import { BaseVoiceNode } from '../../view/common/BaseVoiceNode';
import { DeubgPanel } from '../../view/debug/DeubgPanel';
import { UpdataCheck } from '../../view/lobby/UpdataCheck';
import { UpdateScene } from '../../view/update/UpdateScene';
import type { PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../pictures/StandinPictures';

// ---- paths ----

/** The packaged version manifest (no assets). */
export const VERSION_MANIFEST_PATH = 'manifest/version.manifest';
/** The packaged project manifest (the packaged files with their MD5s). */
export const PROJECT_MANIFEST_PATH = 'manifest/project.manifest';
/** Resource version of the packaged files. */
export const PACKAGED_RES_VERSION = '1.0.0';

export const PIC_UPDATE_BG = 'image/update/bg';
export const PIC_UPDATE_BAR_TRACK = 'image/update/bar_track';
export const PIC_UPDATE_BAR_FILL = 'image/update/bar_fill';
export const PIC_UPDATE_BUTTON = 'image/update/btn';
export const PIC_DEBUG_DIM = 'image/debug/dim';
export const PIC_DEBUG_PANEL = 'image/debug/panel';
export const PIC_DEBUG_FIELD = 'image/debug/field';
export const PIC_DEBUG_BUTTON = 'image/debug/btn';
export const PIC_DEBUG_TOGGLE = 'image/debug/toggle';
export const PIC_DEBUG_CHECK = 'image/debug/check';

/** What a prefab that carries `UpdataCheck` must list as dependencies. */
export const UPDATA_CHECK_DEPENDENCIES: readonly string[] = Object.freeze([VERSION_MANIFEST_PATH]);

// ---- sizes and colours ----

const BAR_W = 820;
const BAR_H = 30;
const BAR_INSET = 4;
const BTN_W = 220;
const BTN_H = 70;
const DEBUG_W = 1040;
const DEBUG_H = 660;
const FIELD_W = 520;
const FIELD_H = 50;
const SMALL_BTN_W = 220;
const SMALL_BTN_H = 56;
const TOGGLE_SIZE = 40;

const GOLD = '#d4af37';
const CREAM: Color = color(244, 236, 210);
const WHITE: Color = color(255, 255, 255);
const GREY: Color = color(170, 184, 196);
const DARK: Color = color(24, 20, 8);
const SHADOW: Color = color(0, 0, 0, 200);

// ---- painting ----

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

function gradient(ctx: CanvasRenderingContext2D, h: number, stops: readonly [number, string][]): CanvasGradient {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  for (const [at, c] of stops) g.addColorStop(at, c);
  return g;
}

/** Deep green felt with a soft light in the middle and a card-suit watermark. */
const paintUpdateBg: TexturePainter = (ctx, w, h) => {
  const felt = ctx.createRadialGradient(w / 2, h * 0.45, 20, w / 2, h / 2, Math.max(w, h) * 0.75);
  felt.addColorStop(0, '#177a62');
  felt.addColorStop(0.5, '#0d4a3d');
  felt.addColorStop(1, '#051f19');
  ctx.fillStyle = felt;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.05)';
  ctx.font = `bold ${Math.round(h * 0.28)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('\u2660 \u2665 \u2663 \u2666', w / 2, h * 0.4);
};

/** The bar's track: a dark rounded groove with a gold rim (nine-sliced). */
const paintBarTrack: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 1, 1, w - 2, h - 2, h / 2);
  ctx.fillStyle = 'rgba(0,0,0,0.55)';
  ctx.fill();
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 2;
  ctx.stroke();
};

/** The bar's fill: a glossy gold pill (nine-sliced). */
const paintBarFill: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = gradient(ctx, h, [
    [0, '#fff1b8'],
    [0.5, '#e2b64a'],
    [1, '#a87c1c'],
  ]);
  ctx.fill();
};

function buttonPainter(stops: readonly [number, string][], border: string): TexturePainter {
  return (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, h * 0.3);
    ctx.fillStyle = gradient(ctx, h, stops);
    ctx.fill();
    ctx.strokeStyle = border;
    ctx.lineWidth = 3;
    ctx.stroke();
    roundRect(ctx, 8, 6, w - 16, h * 0.4, h * 0.2);
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    ctx.fill();
  };
}

const paintGoldButton = buttonPainter(
  [
    [0, '#ffe38f'],
    [0.5, '#e0b040'],
    [1, '#b4821a'],
  ],
  '#7a5a10',
);

const paintSlateButton = buttonPainter(
  [
    [0, '#4f6a86'],
    [0.5, '#34495e'],
    [1, '#22313f'],
  ],
  '#9fb3c8',
);

const paintDim: TexturePainter = (ctx, w, h) => {
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 0, w, h);
};

/** The debug panel: a plain slate sheet with a thin rim, a tool rather than a game screen. */
const paintDebugPanel: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 1, 1, w - 2, h - 2, 18);
  ctx.fillStyle = '#1c2733';
  ctx.fill();
  ctx.strokeStyle = '#9fb3c8';
  ctx.lineWidth = 2;
  ctx.stroke();
};

const paintField: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 1, 1, w - 2, h - 2, 8);
  ctx.fillStyle = '#0e151c';
  ctx.fill();
  ctx.strokeStyle = '#5d7690';
  ctx.lineWidth = 2;
  ctx.stroke();
};

const paintToggleBox: TexturePainter = (ctx, w, h) => {
  roundRect(ctx, 2, 2, w - 4, h - 4, 6);
  ctx.fillStyle = '#0e151c';
  ctx.fill();
  ctx.strokeStyle = '#9fb3c8';
  ctx.lineWidth = 3;
  ctx.stroke();
};

const paintCheck: TexturePainter = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(w * 0.2, h * 0.52);
  ctx.lineTo(w * 0.42, h * 0.74);
  ctx.lineTo(w * 0.8, h * 0.28);
  ctx.strokeStyle = '#7ddc6c';
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
};

function registerSliced(reg: ResRegistry, path: string, w: number, h: number, inset: number, painter: TexturePainter): string {
  return reg.registerClip(path, SpriteFrame, (key) => {
    const frame = new SpriteFrame(key, new Texture(`${key}@${Texture.name}`, w, h, painter));
    frame.insetLeft = frame.insetRight = frame.insetTop = frame.insetBottom = inset;
    return frame;
  });
}

function registerPictures(reg: ResRegistry): void {
  reg.registerPicture(PIC_UPDATE_BG, DESIGN_WIDTH, DESIGN_HEIGHT, paintUpdateBg);
  registerSliced(reg, PIC_UPDATE_BAR_TRACK, 120, BAR_H, BAR_H / 2, paintBarTrack);
  registerSliced(reg, PIC_UPDATE_BAR_FILL, 80, BAR_H - BAR_INSET * 2, (BAR_H - BAR_INSET * 2) / 2, paintBarFill);
  reg.registerPicture(PIC_UPDATE_BUTTON, BTN_W, BTN_H, paintGoldButton);
  reg.registerPicture(PIC_DEBUG_DIM, 4, 4, paintDim);
  reg.registerPicture(PIC_DEBUG_PANEL, DEBUG_W, DEBUG_H, paintDebugPanel);
  reg.registerPicture(PIC_DEBUG_FIELD, FIELD_W, FIELD_H, paintField);
  reg.registerPicture(PIC_DEBUG_BUTTON, SMALL_BTN_W, SMALL_BTN_H, paintSlateButton);
  reg.registerPicture(PIC_DEBUG_TOGGLE, TOGGLE_SIZE, TOGGLE_SIZE, paintToggleBox);
  reg.registerPicture(PIC_DEBUG_CHECK, TOGGLE_SIZE, TOGGLE_SIZE, paintCheck);
}

/** The packaged manifests of the stand-in build: version 1.0.0 on the maker's update server, no updated files. */
function registerManifests(reg: ResRegistry): void {
  const packageUrl = 'https://' + BuildSettings.get('VITE_SERVER_HOST') + '/hotupdate/';
  const version = { version: PACKAGED_RES_VERSION, packageUrl, remoteManifestUrl: packageUrl + 'project.manifest' };
  const project = { ...version, assets: {}, searchPaths: [] };
  reg.registerClip(VERSION_MANIFEST_PATH, TextAsset, (key) => new TextAsset(key, JSON.stringify(version)));
  reg.registerClip(PROJECT_MANIFEST_PATH, TextAsset, (key) => new TextAsset(key, JSON.stringify(project)));
}

// ---- building blocks ----

interface TextStyle {
  size: number;
  color: Color;
  bold?: boolean;
  outline?: Color;
  align?: HorizontalTextAlignment;
  w?: number;
}

function text(kit: PrefabKit, name: string, parent: Node, x: number, y: number, s: TextStyle): Label {
  const n = kit.makeNode(name, parent, { x, y, w: s.w ?? 0, h: Math.round(s.size * 1.4), color: s.color, anchorX: s.align === HorizontalTextAlignment.LEFT ? 0 : 0.5 });
  const label = kit.attach(n, Label, {
    fontSize: s.size,
    lineHeight: Math.round(s.size * 1.3),
    isBold: !!s.bold,
    horizontalAlign: s.align ?? HorizontalTextAlignment.CENTER,
    ...(s.w ? { overflow: LabelOverflow.SHRINK } : {}),
  })!;
  if (s.outline) kit.attach(n, LabelOutline, { color: s.outline, width: 2 });
  return label;
}

function button(kit: PrefabKit, name: string, parent: Node, picture: string, box: { x: number; y: number; w: number; h: number }, handler: EventHandler): Node {
  const n = kit.makeNode(name, parent, box);
  kit.background(n, picture);
  kit.attach(n, Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94, duration: 0.08, clickEvents: [handler] });
  kit.attach(n, BaseVoiceNode);
  return n;
}

function fullScreen(kit: PrefabKit, name: string, parent: Node | null): Node {
  const n = kit.makeNode(name, parent, { x: parent ? 0 : DESIGN_WIDTH / 2, y: parent ? 0 : DESIGN_HEIGHT / 2, w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  kit.attach(n, Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });
  return n;
}

// ---- the update scene ----

function buildUpdateScene(kit: PrefabKit): Node {
  const root = kit.makeNode('Canvas', null, { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  kit.background(root, PIC_UPDATE_BG);
  // the game's name, not a text of the language table
  text(kit, 'title', root, 0, 120, { size: 72, color: color(255, 226, 140), bold: true, outline: color(70, 44, 0) }).string = 'Teen Patti';

  const progressInfo = text(kit, 'progressInfo', root, 0, -150, { size: 28, color: CREAM, outline: SHADOW, w: 1000 });
  const track = kit.makeNode('updateProgressBar', root, { y: -200, w: BAR_W, h: BAR_H });
  const trackSprite = kit.background(track, PIC_UPDATE_BAR_TRACK);
  if (trackSprite) trackSprite.type = SpriteType.SLICED;
  const fillW = BAR_W - BAR_INSET * 2;
  const fill = kit.makeNode('bar', track, { x: -fillW / 2, w: fillW, h: BAR_H - BAR_INSET * 2, anchorX: 0 });
  const fillSprite = kit.background(fill, PIC_UPDATE_BAR_FILL);
  if (fillSprite) fillSprite.type = SpriteType.SLICED;
  const bar = kit.attach(track, ProgressBar, { mode: ProgressBar.Mode.HORIZONTAL, totalLength: fillW, barSprite: fillSprite as Sprite, progress: 0 });

  const versionInfo = text(kit, 'versionInfo', root, -DESIGN_WIDTH / 2 + 24, -DESIGN_HEIGHT / 2 + 52, { size: 22, color: GREY, align: HorizontalTextAlignment.LEFT });
  const packageVerInfo = text(kit, 'packageVerInfo', root, -DESIGN_WIDTH / 2 + 24, -DESIGN_HEIGHT / 2 + 22, { size: 22, color: GREY, align: HorizontalTextAlignment.LEFT });

  const retryNode = kit.makeNode('retryNode', root, { y: -40, w: 900, h: 160, active: false });
  const failInfo = text(kit, 'failInfo', retryNode, 0, 40, { size: 28, color: color(255, 190, 160), outline: SHADOW, w: 900 });
  const retryBtn = button(kit, 'retryBtn', retryNode, PIC_UPDATE_BUTTON, { x: 0, y: -30, w: BTN_W, h: BTN_H }, new EventHandler(root, UpdateScene.componentName, 'onRetryClick'));
  const retryLabel = text(kit, 'label', retryBtn, 0, 2, { size: 30, color: DARK, bold: true });

  const versionManifest = kit.asset(VERSION_MANIFEST_PATH, TextAsset);
  const projectManifest = kit.asset(PROJECT_MANIFEST_PATH, TextAsset);
  kit.attach(root, UpdateScene, {
    versionManifest,
    projectManifest,
    updateProgressBar: bar,
    versionInfo,
    packageVerInfo,
    progressInfo,
    retryNode,
    failInfo,
    retryLabel,
  });
  return root;
}

// ---- the debug panel ----

const PANEL = DeubgPanel.componentName;

function handler(target: Node, name: string, data = ''): EventHandler {
  return new EventHandler(target, PANEL, name, data);
}

function field(kit: PrefabKit, name: string, parent: Node, caption: string, hint: string, y: number): EditBox {
  text(kit, name + 'Caption', parent, -DEBUG_W / 2 + 40, y, { size: 24, color: CREAM, align: HorizontalTextAlignment.LEFT }).string = caption;
  const frame = kit.makeNode(name + 'Bg', parent, { x: 120, y, w: FIELD_W, h: FIELD_H });
  kit.background(frame, PIC_DEBUG_FIELD);
  const n = kit.makeNode(name, frame, { x: 6, w: FIELD_W - 20, h: FIELD_H });
  const box = kit.attach(n, EditBox, {
    inputMode: EditBox.InputMode.SINGLE_LINE,
    maxLength: 256,
    fontSize: 24,
    lineHeight: 34,
    placeholder: hint,
    placeholderFontSize: 20,
    placeholderFontColor: GREY,
    fontColor: WHITE,
    returnType: EditBox.KeyboardReturnType.DONE,
  })!;
  return box;
}

function smallButton(kit: PrefabKit, name: string, parent: Node, caption: string, x: number, y: number, h: EventHandler, w = SMALL_BTN_W): Node {
  const n = button(kit, name, parent, PIC_DEBUG_BUTTON, { x, y, w, h: SMALL_BTN_H }, h);
  text(kit, 'label', n, 0, 1, { size: 24, color: WHITE, bold: true }).string = caption;
  return n;
}

function buildDebugPanel(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'DebugPanel', null);
  kit.attach(root, BlockInputEvents);
  const dim = fullScreen(kit, 'bg', root);
  kit.background(dim, PIC_DEBUG_DIM);
  dim.opacity = 170;
  const panel = kit.makeNode('panel', root, { w: DEBUG_W, h: DEBUG_H });
  kit.background(panel, PIC_DEBUG_PANEL);
  text(kit, 'title', panel, 0, DEBUG_H / 2 - 40, { size: 30, color: color(255, 226, 140), bold: true }).string = 'Debug';

  // the three switches: a button and the state it leaves
  // the captions are the tester's Chinese; the grey hints say the same for machines without Chinese fonts
  const rows: readonly [string, string, string][] = [
    ['hotBtn', '无需热更新', 'hot update (red: skipped)'],
    ['autoBtn', '自动登录', 'automatic login (red: off)'],
    ['limitBtn', '正常限制', 'review state (red: skipped)'],
  ];
  const handlers = ['onHotClick', 'onAutoClick', 'onLimitClick'];
  const infoLabels: Label[] = [];
  rows.forEach(([name, caption, hint], i) => {
    const y = DEBUG_H / 2 - 110 - i * 66;
    smallButton(kit, name, panel, caption, -DEBUG_W / 2 + 40 + SMALL_BTN_W / 2, y, handler(root, handlers[i]!));
    infoLabels.push(text(kit, 'info' + i, panel, -DEBUG_W / 2 + 290, y + 10, { size: 26, color: WHITE, align: HorizontalTextAlignment.LEFT }));
    text(kit, 'hint' + i, panel, -DEBUG_W / 2 + 290, y - 16, { size: 16, color: GREY, align: HorizontalTextAlignment.LEFT }).string = hint;
  });

  // the server choice
  const group = kit.makeNode('useIPTogs', panel, { x: 240, y: DEBUG_H / 2 - 110, w: 440, h: 120 });
  kit.attach(group, ToggleContainer, { allowSwitchOff: false });
  const toggles: Toggle[] = [];
  [
    ['serverListTog', 'server list', '0'],
    ['fixedIPTog', '固定IP (fixed addresses)', '1'],
  ].forEach(([name, caption, value], i) => {
    const y = 30 - i * 60;
    const t = kit.makeNode(name!, group, { x: -180, y, w: TOGGLE_SIZE, h: TOGGLE_SIZE });
    kit.background(t, PIC_DEBUG_TOGGLE);
    const mark = kit.makeNode('checkmark', t, { w: TOGGLE_SIZE, h: TOGGLE_SIZE });
    const markSprite = kit.background(mark, PIC_DEBUG_CHECK);
    const toggle = kit.attach(t, Toggle, { checkEvents: [handler(root, 'onToggleClick', value)] })!;
    toggle.checkMark = markSprite;
    toggle.isChecked = i === 1;
    toggles.push(toggle);
    text(kit, 'label', t, 40, 0, { size: 24, color: CREAM, align: HorizontalTextAlignment.LEFT }).string = caption!;
  });

  const ipURL_ed = field(kit, 'ipURL_ed', panel, '固定IP链接:', 'game server host:port', -40);
  const otpURL_ed = field(kit, 'otpURL_ed', panel, 'otp地址:', 'OTP service host:port', -100);
  const serverListURL_ed = field(kit, 'serverListURL_ed', panel, 'auto serverListURL:', 'http://host:port of the server list', -160);
  const testURL = field(kit, 'testURL', panel, '输入测试网址:', 'a test address to open', -220);
  smallButton(kit, 'testURLBtn', panel, 'Open', DEBUG_W / 2 - 80, -220, handler(root, 'onTestURLClick'), 100);
  smallButton(kit, 'okBtn', panel, 'OK', 0, -DEBUG_H / 2 + 50, handler(root, 'onOKClick'));

  kit.attach(root, DeubgPanel, { ipURL_ed, otpURL_ed, serverListURL_ed, testURL, useIPTogs: toggles, infoLabels });
  return root;
}

// ---- the lobby's version check ----

/** Puts the lobby's version check on a node of a prefab that lists `UPDATA_CHECK_DEPENDENCIES`. */
export function attachUpdataCheck(kit: PrefabKit, node: Node): UpdataCheck | null {
  return kit.attach(node, UpdataCheck, { versionManifest: kit.asset(VERSION_MANIFEST_PATH, TextAsset) });
}

// ---- registration ----

/** Registers the manifests, pictures, the update scene and the debug panel; same names are replaced. */
export function registerUpdatePrefabs(reg: ResRegistry): void {
  registerManifests(reg);
  registerPictures(reg);
  reg.registerScene(GamePath.UPDATA_SCENE, buildUpdateScene, [
    PIC_UPDATE_BG,
    PIC_UPDATE_BAR_TRACK,
    PIC_UPDATE_BAR_FILL,
    PIC_UPDATE_BUTTON,
    VERSION_MANIFEST_PATH,
    PROJECT_MANIFEST_PATH,
  ]);
  reg.registerPrefab(GamePath.PREFAB_PATH + GamePath.DEBUG_PANEL, buildDebugPanel, [
    PIC_DEBUG_DIM,
    PIC_DEBUG_PANEL,
    PIC_DEBUG_FIELD,
    PIC_DEBUG_BUTTON,
    PIC_DEBUG_TOGGLE,
    PIC_DEBUG_CHECK,
  ]);
}
