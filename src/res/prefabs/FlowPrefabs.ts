/**
 * Stand-in prefabs of the app-flow views: the update-notes dialog
 * "prefab/UpdataNoticeTip" and the balance label that the lobby and the
 * room lists build into their layouts, with the pictures they show.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { colorFromHex } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button } from '../../engine/ui/Button';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { GamePath } from '../../def/GameConfig';
import { PlayerMoneyNode, COIN_PICTURE, COIN_PICTURE_LIMITED } from '../../view/common/PlayerMoneyNode';
import { UpdataNoticeTip } from '../../view/update/UpdataNoticeTip';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { DESIGN_HEIGHT, DESIGN_WIDTH, PIC_PANEL, flatRect } from '../pictures/StandinPictures';

/** Dimmed full-screen backdrop behind a dialog. */
export const PIC_FLOW_MASK = 'image/standin/flow/mask';
/** Round close button. */
export const PIC_FLOW_CLOSE = 'image/standin/flow/btn_close';
/** Round green "+" of the add-cash button. */
export const PIC_FLOW_ADD = 'image/standin/flow/btn_add';
/** Dark plate behind the balance. */
export const PIC_FLOW_MONEY_PLATE = 'image/standin/flow/money_plate';

export const UPDATA_NOTICE_TIP_PATH = GamePath.PREFAB_PATH + GamePath.UPDATA_NOTICE_TIP;

const GOLD = '#f2c12e';
const GOLD_DARK = '#a8790f';
const TEXT_LIGHT = '#f4f1e8';

function circle(fill: string, border: string, draw: (ctx: CanvasRenderingContext2D, w: number, h: number) => void): TexturePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 2;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 3;
    ctx.strokeStyle = border;
    ctx.stroke();
    draw(ctx, w, h);
  };
}

function glyph(text: string, color: string, scale = 0.6): (ctx: CanvasRenderingContext2D, w: number, h: number) => void {
  return (ctx, w, h) => {
    ctx.fillStyle = color;
    ctx.font = `bold ${Math.round(h * scale)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, w / 2, h / 2 + 1);
  };
}

/** A gold coin with a star: the currency in restricted mode. */
const coinPainter: TexturePainter = circle(GOLD, GOLD_DARK, glyph('\u2605', GOLD_DARK, 0.55));
/** A gold coin with the rupee sign. */
const rupeePainter: TexturePainter = circle(GOLD, GOLD_DARK, glyph('\u20b9', GOLD_DARK));
const closePainter: TexturePainter = circle('#c0392b', '#f5d0c8', glyph('\u00d7', TEXT_LIGHT, 0.7));
const addPainter: TexturePainter = circle('#27ae60', '#d4f5df', glyph('+', TEXT_LIGHT, 0.75));

function registerPictures(reg: ResRegistry): void {
  const pictures: [string, number, number, TexturePainter][] = [
    [COIN_PICTURE_LIMITED, 64, 64, coinPainter],
    [COIN_PICTURE, 64, 64, rupeePainter],
    [PIC_FLOW_CLOSE, 64, 64, closePainter],
    [PIC_FLOW_ADD, 64, 64, addPainter],
    [PIC_FLOW_MASK, 16, 16, flatRect('rgba(0,0,0,0.6)', 'rgba(0,0,0,0.6)')],
    [PIC_FLOW_MONEY_PLATE, 64, 24, flatRect('#14202b', '#4d6478')],
  ];
  for (const [path, w, h, painter] of pictures) {
    // pictures another resource file already draws are kept
    if (!reg.has(path)) reg.registerPicture(path, w, h, painter);
  }
}

function label(kit: PrefabKit, name: string, parent: Node, box: NodeBox, size: number, text = ''): Label | null {
  const node = kit.makeNode(name, parent, box);
  const l = node.addComponent(Label);
  if (!l) return null;
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.3);
  l.string = text;
  node.color = colorFromHex(TEXT_LIGHT);
  return l;
}

/** A button over a picture whose click calls `handler` of the component `component` on `target`. */
function button(kit: PrefabKit, name: string, parent: Node, box: NodeBox, picture: string, target: Node, component: string, handler: string): Node {
  const node = kit.makeNode(name, parent, box);
  kit.background(node, picture);
  const b = node.addComponent(Button);
  if (b) {
    b.transition = Button.Transition.SCALE;
    b.clickEvents.push(new EventHandler(target, component, handler));
  }
  return node;
}

/** The update-notes dialog: full-screen blocker, panel, notes label and close button. */
function buildUpdataNoticeTip(kit: PrefabKit): Node {
  const root = kit.makeNode('UpdataNoticeTip', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  kit.background(root, PIC_FLOW_MASK);
  root.addComponent(BlockInputEvents);
  const panel = kit.makeNode('bg', root, { w: 900, h: 560 });
  kit.background(panel, PIC_PANEL);
  const info = label(kit, 'info', panel, { x: -400, y: 240, w: 800, h: 470, anchorX: 0, anchorY: 1 }, 26);
  if (info) {
    info.overflow = Label.Overflow.SHRINK;
    info.horizontalAlign = Label.HorizontalAlign.LEFT;
    info.verticalAlign = Label.VerticalAlign.TOP;
  }
  button(kit, 'btn_close', panel, { x: 430, y: 260, w: 72, h: 72 }, PIC_FLOW_CLOSE, root, UpdataNoticeTip.componentName, 'onClose');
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
  const money = label(kit, 'label_money', root, { x: -80, w: 170, h: 48, anchorX: 0 }, 30, '0');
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

/** Registers the pictures and prefabs of the app-flow views; answers the prefab paths. Run after the generic stand-ins, whose bare notes panel it replaces. */
export function registerFlowPrefabs(reg: ResRegistry): string[] {
  registerPictures(reg);
  reg.registerPrefab(UPDATA_NOTICE_TIP_PATH, buildUpdataNoticeTip, [PIC_FLOW_MASK, PIC_PANEL, PIC_FLOW_CLOSE]);
  return [UPDATA_NOTICE_TIP_PATH];
}
