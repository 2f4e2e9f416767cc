/**
 * Stand-in prefabs of the app-flow views: the update-notes dialog
 * "prefab/UpdataNoticeTip" and the balance label that the lobby and the
 * room lists build into their layouts, with the pictures they show (the
 * coins are the art kit's).
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import type { Sprite } from '../../engine/ui/Sprite';
import { GamePath } from '../../def/GameConfig';
import { COIN_PICTURE, PlayerMoneyNode } from '../../view/common/PlayerMoneyNode';
import { UpdataNoticeTip } from '../../view/update/UpdataNoticeTip';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { roundButton } from '../art/ArtButtons';
import { BUTTON_THEMES, PALETTE } from '../art/ArtPalette';
import { plate } from '../art/ArtSurfaces';
import { button, DIALOG_PICTURES, dialogFrame, picture, text } from './PrefabParts';

/** Dark felt plate with a gold rim behind the balance. */
export const PIC_FLOW_MONEY_PLATE = 'image/flow/money_plate';
/** Round gold "+" of the add-cash button. */
export const PIC_FLOW_ADD = 'image/flow/btn_add';

export const UPDATA_NOTICE_TIP_PATH = GamePath.PREFAB_PATH + GamePath.UPDATA_NOTICE_TIP;

const NOTES_W = 900;
const NOTES_H = 560;

/** The art kit's round gold button with a dark "+". */
const paintAdd: TexturePainter = (ctx, w, h) => {
  roundButton(BUTTON_THEMES.gold)(ctx, w, h);
  const cx = w / 2;
  const cy = h / 2 - 1;
  const d = Math.min(w, h) * 0.2;
  ctx.beginPath();
  ctx.moveTo(cx - d, cy);
  ctx.lineTo(cx + d, cy);
  ctx.moveTo(cx, cy - d);
  ctx.lineTo(cx, cy + d);
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = Math.max(3, w * 0.1);
  ctx.lineCap = 'round';
  ctx.stroke();
};

/** Dark felt pill with a gold rim. */
const paintMoneyPlate = plate('rgba(7,42,36,0.92)', PALETTE.gold, 2.5, 999, 2);

function registerPictures(reg: ResRegistry): void {
  reg.registerPicture(PIC_FLOW_ADD, 64, 64, paintAdd);
  reg.registerPicture(PIC_FLOW_MONEY_PLATE, 280, 52, paintMoneyPlate);
}

/** The update-notes dialog: a dimmed screen that takes every touch, the felt panel, the notes and the close button. */
function buildUpdataNoticeTip(kit: PrefabKit): Node {
  const { root, panel } = dialogFrame(kit, { name: 'UpdataNoticeTip', w: NOTES_W, h: NOTES_H, component: UpdataNoticeTip.componentName });
  const info = text(
    kit,
    'info',
    panel,
    { x: -NOTES_W / 2 + 60, y: NOTES_H / 2 - 50, w: NOTES_W - 120, h: NOTES_H - 100, anchorX: 0, anchorY: 1 },
    { size: 28, align: 'left', valign: 'top', wrap: true },
  );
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
  picture(kit, 'bg', root, { w: 280, h: 52 }, PIC_FLOW_MONEY_PLATE);
  const iconNode = kit.makeNode('game_icon', root, { x: -115, w: 56, h: 56 });
  const icon = kit.background(iconNode, COIN_PICTURE);
  const money = text(kit, 'label_money', root, { x: -80, w: 170, h: 48, anchorX: 0 }, { size: 30, color: color(255, 226, 140), align: 'left' }, '0');
  button(kit, 'btn_add', root, { x: 118, w: 56, h: 56 }, PIC_FLOW_ADD, root, PlayerMoneyNode.componentName, 'onAddCoin');
  kit.attach(root, PlayerMoneyNode, { label_money: money, game_icon: icon as Sprite | null });
  return root;
}

/** Pictures the balance label needs loaded before it is built (dependencies of a prefab that holds one); the coins are the art kit's. */
export const PLAYER_MONEY_NODE_PICTURES: readonly string[] = Object.freeze([PIC_FLOW_MONEY_PLATE, COIN_PICTURE, PIC_FLOW_ADD]);

/**
 * Registers the pictures and prefabs of the app-flow views; answers the
 * prefab paths. Run after the plain stand-ins, whose bare notes panel it
 * replaces; the dialog and the coins are the art kit's pictures.
 */
export function registerFlowPrefabs(reg: ResRegistry): string[] {
  registerPictures(reg);
  reg.registerPrefab(UPDATA_NOTICE_TIP_PATH, buildUpdataNoticeTip, DIALOG_PICTURES);
  return [UPDATA_NOTICE_TIP_PATH];
}
