/**
 * Stand-in prefabs of the app-flow views: the update-notes dialog
 * "prefab/UpdataNoticeTip" and the balance label that the lobby and the
 * room lists build into their layouts, with the pictures they show.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { color, type Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { Widget } from '../../engine/ui/Widget';
import { GamePath } from '../../def/GameConfig';
import { BaseVoiceNode } from '../../view/common/BaseVoiceNode';
import { COIN_PICTURE, COIN_PICTURE_LIMITED, PlayerMoneyNode } from '../../view/common/PlayerMoneyNode';
import { UpdataNoticeTip } from '../../view/update/UpdataNoticeTip';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../pictures/StandinPictures';
import { PIC_BTN_CLOSE, PIC_DIM, PIC_FELT_PANEL } from './CommonPrefabs';

/** Dark felt plate with a gold rim behind the balance. */
export const PIC_FLOW_MONEY_PLATE = 'image/flow/money_plate';
/** Round gold "+" of the add-cash button. */
export const PIC_FLOW_ADD = 'image/flow/btn_add';

export const UPDATA_NOTICE_TIP_PATH = GamePath.PREFAB_PATH + GamePath.UPDATA_NOTICE_TIP;

const GOLD = '#d4af37';
const GOLD_DARK = '#8a6414';
const CREAM: Color = color(244, 236, 210);
const DIM_OPACITY = 160;
const NOTES_W = 900;
const NOTES_H = 560;
const CLOSE_SIZE = 60;

/** A gold disc with a rim, and a glyph drawn on it. */
function goldDisc(draw: (ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number) => void): TexturePainter {
  return (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 2;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    const g = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.3, r * 0.1, cx, cy, r);
    g.addColorStop(0, '#fff1b8');
    g.addColorStop(0.55, '#e2b64a');
    g.addColorStop(1, '#a87c1c');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = '#6e4f0c';
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.72, 0, Math.PI * 2);
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(110,79,12,0.6)';
    ctx.stroke();
    draw(ctx, cx, cy, r);
  };
}

function glyph(text: string, fill: string, scale: number): (ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number) => void {
  return (ctx, cx, cy, r) => {
    ctx.fillStyle = fill;
    ctx.font = `bold ${Math.round(r * 2 * scale)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, cx, cy + 1);
  };
}

/** A coin with a star: the currency in restricted mode. */
const paintCoin = goldDisc(glyph('\u2605', GOLD_DARK, 0.5));
/** A coin with the rupee sign. */
const paintRupee = goldDisc(glyph('\u20b9', GOLD_DARK, 0.62));

/** A gold "+" disc. */
const paintAdd = goldDisc((ctx, cx, cy, r) => {
  const d = r * 0.45;
  ctx.beginPath();
  ctx.moveTo(cx - d, cy);
  ctx.lineTo(cx + d, cy);
  ctx.moveTo(cx, cy - d);
  ctx.lineTo(cx, cy + d);
  ctx.strokeStyle = '#3a2400';
  ctx.lineWidth = Math.max(3, r * 0.2);
  ctx.lineCap = 'round';
  ctx.stroke();
});

/** Dark felt pill with a gold rim. */
const paintMoneyPlate: TexturePainter = (ctx, w, h) => {
  const r = h / 2 - 2;
  ctx.beginPath();
  ctx.moveTo(2 + r, 2);
  ctx.arcTo(w - 2, 2, w - 2, h - 2, r);
  ctx.arcTo(w - 2, h - 2, 2, h - 2, r);
  ctx.arcTo(2, h - 2, 2, 2, r);
  ctx.arcTo(2, 2, w - 2, 2, r);
  ctx.closePath();
  ctx.fillStyle = 'rgba(7,42,36,0.92)';
  ctx.fill();
  ctx.strokeStyle = GOLD;
  ctx.lineWidth = 2.5;
  ctx.stroke();
};

function registerPictures(reg: ResRegistry): void {
  const pictures: [string, number, number, TexturePainter][] = [
    [COIN_PICTURE_LIMITED, 64, 64, paintCoin],
    [COIN_PICTURE, 64, 64, paintRupee],
    [PIC_FLOW_ADD, 64, 64, paintAdd],
    [PIC_FLOW_MONEY_PLATE, 280, 52, paintMoneyPlate],
  ];
  for (const [path, w, h, painter] of pictures) reg.registerPicture(path, w, h, painter);
}

function label(kit: PrefabKit, name: string, parent: Node, box: NodeBox, size: number, text = ''): Label | null {
  const node = kit.makeNode(name, parent, { color: CREAM, ...box });
  return kit.attach(node, Label, { fontSize: size, lineHeight: Math.round(size * 1.3), string: text });
}

/** A pressable picture whose click calls `handler` of the component `component` on `target`, with the click sound. */
function button(kit: PrefabKit, name: string, parent: Node, box: NodeBox, picture: string, target: Node, component: string, handler: string): Node {
  const node = kit.makeNode(name, parent, box);
  kit.background(node, picture);
  kit.attach(node, Button, { transition: ButtonTransition.SCALE, zoomScale: 0.94, duration: 0.08, clickEvents: [new EventHandler(target, component, handler)] });
  kit.attach(node, BaseVoiceNode);
  return node;
}

/** The update-notes dialog: a dimmed screen that takes every touch, the felt panel, the notes and the close button. */
function buildUpdataNoticeTip(kit: PrefabKit): Node {
  const root = kit.makeNode('UpdataNoticeTip', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  kit.attach(root, Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 0, bottom: 0, left: 0, right: 0 });
  kit.attach(root, BlockInputEvents);
  const dim = kit.makeNode('bg', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  kit.background(dim, PIC_DIM);
  dim.opacity = DIM_OPACITY;
  const panel = kit.makeNode('panel', root, { w: NOTES_W, h: NOTES_H });
  kit.background(panel, PIC_FELT_PANEL);
  const info = label(kit, 'info', panel, { x: -NOTES_W / 2 + 60, y: NOTES_H / 2 - 50, w: NOTES_W - 120, h: NOTES_H - 100, anchorX: 0, anchorY: 1 }, 28);
  if (info) {
    info.overflow = Label.Overflow.SHRINK;
    info.enableWrapText = true;
    info.horizontalAlign = Label.HorizontalAlign.LEFT;
    info.verticalAlign = Label.VerticalAlign.TOP;
  }
  button(kit, 'closeBtn', panel, { x: NOTES_W / 2 - 36, y: NOTES_H / 2 - 36, w: CLOSE_SIZE, h: CLOSE_SIZE }, PIC_BTN_CLOSE, root, UpdataNoticeTip.componentName, 'onClose');
  kit.attach(root, UpdataNoticeTip, { info });
  return root;
}

/**
 * The balance label under `parent`: a plate with the currency picture,
 * the money text and the add-cash button "btn_add". The layouts of the
 * lobby and the room lists build it where they show the balance.
 */
export function buildPlayerMoneyNode(kit: PrefabKit, parent: Node | null, box: NodeBox = {}): Node {
  const root = kit.makeNode('PlayerMoneyNode', parent, { w: 280, h: 64, ...box });
  const plate = kit.makeNode('bg', root, { w: 280, h: 52 });
  kit.background(plate, PIC_FLOW_MONEY_PLATE);
  const iconNode = kit.makeNode('game_icon', root, { x: -115, w: 56, h: 56 });
  const icon = kit.background(iconNode, COIN_PICTURE);
  const money = label(kit, 'label_money', root, { x: -80, w: 170, h: 48, anchorX: 0, color: color(255, 226, 140) }, 30, '0');
  if (money) {
    money.overflow = Label.Overflow.SHRINK;
    money.horizontalAlign = Label.HorizontalAlign.LEFT;
  }
  button(kit, 'btn_add', root, { x: 118, w: 56, h: 56 }, PIC_FLOW_ADD, root, PlayerMoneyNode.componentName, 'onAddCoin');
  kit.attach(root, PlayerMoneyNode, { label_money: money, game_icon: icon as Sprite | null });
  return root;
}

/** Pictures the balance label needs loaded before it is built (dependencies of a prefab that holds one). */
export const PLAYER_MONEY_NODE_PICTURES: readonly string[] = Object.freeze([PIC_FLOW_MONEY_PLATE, COIN_PICTURE, PIC_FLOW_ADD]);

/**
 * Registers the pictures and prefabs of the app-flow views; answers the
 * prefab paths. Run after the plain stand-ins, whose bare notes panel it
 * replaces; the dialog shows the shared widgets' pictures.
 */
export function registerFlowPrefabs(reg: ResRegistry): string[] {
  registerPictures(reg);
  reg.registerPrefab(UPDATA_NOTICE_TIP_PATH, buildUpdataNoticeTip, [PIC_DIM, PIC_FELT_PANEL, PIC_BTN_CLOSE]);
  return [UPDATA_NOTICE_TIP_PATH];
}
