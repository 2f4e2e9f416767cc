/**
 * Stand-in resources of the start-up: the packaged update manifests, the
 * update scene "UpdataScene" (background, progress bar, state text,
 * version labels and a failure box with a retry button) and the tester's
 * debug panel "prefab/DebugPanel". Registered after the plain stand-in
 * scenes and prefabs, they replace those of the same names.
 */
import { TextAsset } from '../../engine/assets/TextAsset';
import type { TexturePainter } from '../../engine/assets/Texture';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { EditBox } from '../../engine/ui/EditBox';
import { EventHandler } from '../../engine/ui/EventHandler';
import type { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Sprite } from '../../engine/ui/Sprite';
import { Toggle } from '../../engine/ui/Toggle';
import { ToggleContainer } from '../../engine/ui/ToggleContainer';
import { BuildSettings } from '../../def/BuildSettings';
import { GamePath } from '../../def/GameConfig';
import { DeubgPanel } from '../../view/debug/DeubgPanel';
import { UpdataCheck } from '../../view/lobby/UpdataCheck';
import { UpdateScene } from '../../view/update/UpdateScene';
import type { PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { ART } from '../art/ArtPaths';
import { button as buttonFace, themedButton } from '../art/ArtButtons';
import { BUTTON_THEMES } from '../art/ArtPalette';
import { font } from '../art/ArtShapes';
import { BAR_GOLD, barFill, barTrack, dim, feltBackground, plate } from '../art/ArtSurfaces';
import { pic, registerPictures, type ArtPicture } from '../art/registerArt';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../pictures/StandinPictures';
import { button, dialogFrame, INK, picture, pressable, text, type TextStyle } from './PrefabParts';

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
const BTN_W = 220;
const BTN_H = 70;
const DEBUG_W = 1040;
const DEBUG_H = 660;
const FIELD_W = 520;
const FIELD_H = 50;
const SMALL_BTN_W = 220;
const SMALL_BTN_H = 56;
const TOGGLE_SIZE = 40;

const { cream: CREAM, white: WHITE, goldLight: GOLD_LIGHT, shadow: SHADOW } = INK;
const GREY = color(170, 184, 196);
const DARK = color(24, 20, 8);

// ---- painting ----

/** The art kit's felt with a card-suit watermark. */
const paintUpdateBg: TexturePainter = (ctx, w, h) => {
  feltBackground()(ctx, w, h);
  ctx.fillStyle = 'rgba(255,255,255,0.05)';
  ctx.font = font(h * 0.28);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('\u2660 \u2665 \u2663 \u2666', w / 2, h * 0.4);
};

/** The debug panel's pieces: plain slate plates with thin rims, a tool rather than a game screen. */
const paintDebugPanel = plate('#1c2733', '#9fb3c8', 2, 18);
const paintField = plate('#0e151c', '#5d7690', 2, 8);
const paintToggleBox = plate('#0e151c', '#9fb3c8', 3, 6, 2);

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

/** The scene's and the panel's pictures; the bar, the buttons and the dim are the art kit's painters. */
const PICTURES: readonly ArtPicture[] = [
  pic(PIC_UPDATE_BG, DESIGN_WIDTH, DESIGN_HEIGHT, paintUpdateBg),
  pic(PIC_UPDATE_BAR_TRACK, 120, BAR_H, barTrack, [15, 15, 0, 0]),
  pic(PIC_UPDATE_BAR_FILL, 80, BAR_H, barFill(BAR_GOLD), [15, 15, 0, 0]),
  pic(PIC_UPDATE_BUTTON, BTN_W, BTN_H, themedButton('gold')),
  pic(PIC_DEBUG_DIM, 4, 4, dim),
  pic(PIC_DEBUG_PANEL, DEBUG_W, DEBUG_H, paintDebugPanel),
  pic(PIC_DEBUG_FIELD, FIELD_W, FIELD_H, paintField),
  pic(PIC_DEBUG_BUTTON, SMALL_BTN_W, SMALL_BTN_H, buttonFace(BUTTON_THEMES.slate)),
  pic(PIC_DEBUG_TOGGLE, TOGGLE_SIZE, TOGGLE_SIZE, paintToggleBox),
  pic(PIC_DEBUG_CHECK, TOGGLE_SIZE, TOGGLE_SIZE, paintCheck),
];

/** The packaged manifests of the stand-in build: version 1.0.0 on the maker's update server, no updated files. */
function registerManifests(reg: ResRegistry): void {
  const packageUrl = 'https://' + BuildSettings.get('VITE_SERVER_HOST') + '/hotupdate/';
  const version = { version: PACKAGED_RES_VERSION, packageUrl, remoteManifestUrl: packageUrl + 'project.manifest' };
  const project = { ...version, assets: {}, searchPaths: [] };
  reg.registerClip(VERSION_MANIFEST_PATH, TextAsset, (key) => new TextAsset(key, JSON.stringify(version)));
  reg.registerClip(PROJECT_MANIFEST_PATH, TextAsset, (key) => new TextAsset(key, JSON.stringify(project)));
}

// ---- building blocks ----

/** A one-line label at (x, y); with `w` it shrinks into that width. */
function label(kit: PrefabKit, name: string, parent: Node, x: number, y: number, style: TextStyle & { w?: number }, content = ''): Label {
  const box = style.w ? { x, y, w: style.w, h: Math.round(style.size * 1.4) } : { x, y };
  return text(kit, name, parent, style.align === 'left' ? { ...box, anchorX: 0 } : box, style, content);
}

// ---- the update scene ----

function buildUpdateScene(kit: PrefabKit): Node {
  const root = picture(kit, 'Canvas', null, { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, PIC_UPDATE_BG);
  // the game's name, not a text of the language table
  label(kit, 'title', root, 0, 120, { size: 72, color: GOLD_LIGHT, bold: true, outline: color(70, 44, 0) }, 'Teen Patti');

  const progressInfo = label(kit, 'progressInfo', root, 0, -150, { size: 28, color: CREAM, outline: SHADOW, w: 1000 });
  // the fill is as tall as the track: its picture keeps the groove's margin
  const track = picture(kit, 'updateProgressBar', root, { y: -200, w: BAR_W, h: BAR_H }, PIC_UPDATE_BAR_TRACK);
  const fill = picture(kit, 'bar', track, { x: -BAR_W / 2, w: BAR_W, h: BAR_H, anchorX: 0 }, PIC_UPDATE_BAR_FILL);
  const bar = kit.attach(track, ProgressBar, { mode: ProgressBar.Mode.HORIZONTAL, totalLength: BAR_W, barSprite: fill.getComponent(Sprite), progress: 0 });

  const versionInfo = label(kit, 'versionInfo', root, -DESIGN_WIDTH / 2 + 24, -DESIGN_HEIGHT / 2 + 52, { size: 22, color: GREY, align: 'left' });
  const packageVerInfo = label(kit, 'packageVerInfo', root, -DESIGN_WIDTH / 2 + 24, -DESIGN_HEIGHT / 2 + 22, { size: 22, color: GREY, align: 'left' });

  const retryNode = kit.makeNode('retryNode', root, { y: -40, w: 900, h: 160, active: false });
  const failInfo = label(kit, 'failInfo', retryNode, 0, 40, { size: 28, color: color(255, 190, 160), outline: SHADOW, w: 900 });
  const retryBtn = button(kit, 'retryBtn', retryNode, { y: -30, w: BTN_W, h: BTN_H }, PIC_UPDATE_BUTTON, root, UpdateScene.componentName, 'onRetryClick');
  const retryLabel = label(kit, 'label', retryBtn, 0, 2, { size: 30, color: DARK, bold: true });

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
  label(kit, name + 'Caption', parent, -DEBUG_W / 2 + 40, y, { size: 24, color: CREAM, align: 'left' }, caption);
  const frame = picture(kit, name + 'Bg', parent, { x: 120, y, w: FIELD_W, h: FIELD_H }, PIC_DEBUG_FIELD);
  const n = kit.makeNode(name, frame, { x: 6, w: FIELD_W - 20, h: FIELD_H });
  return kit.attach(n, EditBox, {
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
}

function smallButton(kit: PrefabKit, name: string, parent: Node, caption: string, x: number, y: number, h: EventHandler, w = SMALL_BTN_W): Node {
  const n = picture(kit, name, parent, { x, y, w, h: SMALL_BTN_H }, PIC_DEBUG_BUTTON);
  pressable(kit, n, h);
  label(kit, 'label', n, 0, 1, { size: 24, color: WHITE, bold: true }, caption);
  return n;
}

function buildDebugPanel(kit: PrefabKit): Node {
  const { root, panel } = dialogFrame(kit, { name: 'DebugPanel', w: DEBUG_W, h: DEBUG_H, component: PANEL, panel: PIC_DEBUG_PANEL, close: null }, { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
  label(kit, 'title', panel, 0, DEBUG_H / 2 - 40, { size: 30, color: GOLD_LIGHT, bold: true }, 'Debug');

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
    infoLabels.push(label(kit, 'info' + i, panel, -DEBUG_W / 2 + 290, y + 10, { size: 26, color: WHITE, align: 'left' }));
    label(kit, 'hint' + i, panel, -DEBUG_W / 2 + 290, y - 16, { size: 16, color: GREY, align: 'left' }, hint);
  });

  // the server choice
  const group = kit.makeNode('useIPTogs', panel, { x: 240, y: DEBUG_H / 2 - 110, w: 440, h: 120 });
  kit.attach(group, ToggleContainer, { allowSwitchOff: false });
  const toggles: Toggle[] = [];
  [
    ['serverListTog', 'server list', '0'],
    ['fixedIPTog', '固定IP (fixed addresses)', '1'],
  ].forEach(([name, caption, value], i) => {
    const t = picture(kit, name!, group, { x: -180, y: 30 - i * 60, w: TOGGLE_SIZE, h: TOGGLE_SIZE }, PIC_DEBUG_TOGGLE);
    const mark = picture(kit, 'checkmark', t, { w: TOGGLE_SIZE, h: TOGGLE_SIZE }, PIC_DEBUG_CHECK);
    const toggle = kit.attach(t, Toggle, { checkEvents: [handler(root, 'onToggleClick', value)] })!;
    toggle.checkMark = mark.getComponent(Sprite);
    toggle.isChecked = i === 1;
    toggles.push(toggle);
    label(kit, 'label', t, 40, 0, { size: 24, color: CREAM, align: 'left' }, caption);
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
  registerPictures(reg, PICTURES);
  reg.registerScene(GamePath.UPDATA_SCENE, buildUpdateScene, [
    PIC_UPDATE_BG,
    PIC_UPDATE_BAR_TRACK,
    PIC_UPDATE_BAR_FILL,
    PIC_UPDATE_BUTTON,
    VERSION_MANIFEST_PATH,
    PROJECT_MANIFEST_PATH,
  ]);
  reg.registerPrefab(GamePath.PREFAB_PATH + GamePath.DEBUG_PANEL, buildDebugPanel, [
    ART.dim,
    PIC_DEBUG_PANEL,
    PIC_DEBUG_FIELD,
    PIC_DEBUG_BUTTON,
    PIC_DEBUG_TOGGLE,
    PIC_DEBUG_CHECK,
  ]);
}
