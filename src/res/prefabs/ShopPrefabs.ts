/**
 * Stand-in prefabs of the money screens: the recharge shop
 * "prefab/ShopPanel" with its pack tiles, the buyer form
 * "prefab/ShopInfoPanel", the help "prefab/RechargeResultPanel", and the
 * withdrawal window "prefab/kyc/BaseDocuments0" with its Withdraw and
 * Balance tabs, history and rules, drawn with the art kit (green felt,
 * gold trim). The pack pictures "image/coin_1" to "image/coin_8" are
 * coin piles that grow with the number.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Layout, LayoutType } from '../../engine/ui/Layout';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { GamePath } from '../../def/GameConfig';
import { BaseVoiceNode } from '../../view/common/BaseVoiceNode';
import { PayOutBalancePanel } from '../../view/payout/PayOutBalancePanel';
import { PayOutHelpPanel } from '../../view/payout/PayOutHelpPanel';
import { PayOutHistroyPanel } from '../../view/payout/PayOutHistroyPanel';
import { PayOutInfoPanel } from '../../view/payout/PayOutInfoPanel';
import { PayOutMainPanel } from '../../view/payout/PayOutMainPanel';
import { RechargeResultPanel } from '../../view/shop/RechargeResultPanel';
import { ShopInfoPanel } from '../../view/shop/ShopInfoPanel';
import { coinPicture, ShopItem } from '../../view/shop/ShopItem';
import { ShopPanel } from '../../view/shop/ShopPanel';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { ART } from '../art/ArtPaths';
import { PALETTE, GOLD_STOPS } from '../art/ArtPalette';
import { circle, font, outlinedText, roundRect, vertical, withShadow } from '../art/ArtShapes';
import { rowPlate } from '../art/ArtSurfaces';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../pictures/StandinPictures';
import { tabButton } from './ServicesPrefabs';
import { boxedText, button, DIALOG_PICTURES, dialogFrame, editBox, fullScreen, INK, picture, text, type LayoutWords } from './PrefabParts';

const P = GamePath.PREFAB_PATH;
export const SHOP_PANEL_PATH = P + GamePath.SHOP_PANEL;
export const SHOP_INFO_PATH = P + GamePath.SHOP_INFO;
export const RECHARGE_RESULT_PATH = P + GamePath.RECHARGE_RESULT_PANEL;
export const PAY_OUT_PANEL_PATH = P + GamePath.KYC_PAY_OUT_PANEL;
/**
 * The constants' names and the GamePath members differ here: the info view goes under
 * KYC_DOCUMENTS and the balance view under KYC_DOCUMENTS1. Swapping the two would open the wrong
 * tab's view.
 */
export const PAY_OUT_INFO_PATH = P + GamePath.KYC_DOCUMENTS;
export const PAY_OUT_BALANCE_PATH = P + GamePath.KYC_DOCUMENTS1;
export const PAY_OUT_HISTORY_PATH = P + GamePath.KYC_PAYOUT_HISTROY;
export const PAY_OUT_HELP_PATH = P + GamePath.KYC_PAY_OUT_HELP_PANEL;

// ---- pictures ----

export const PIC_SHOP = Object.freeze({
  tile: 'image/shop/tile',
  hot: 'image/shop/hot',
  bonus: 'image/shop/bonus',
  price: 'image/shop/price',
  side: 'image/shop/side',
  wayOn: 'image/shop/way_on',
  wayOff: 'image/shop/way_off',
  history: 'image/shop/history',
  help: 'image/shop/help',
});
/** Pack pictures drawn here: "image/coin_1" to "image/coin_8". */
export const COIN_PICTURES = 8;
/**
 * The list's width is reckoned at 204 units a tile, so this width leaves 14 between neighbours.
 */
const TILE_W = 190;
const TILE_H = 170;

const { cream: CREAM, gold: GOLD, white: WHITE, muted: MUTED, darkBrown: DARK_BROWN, feltDark: FELT_DARK, shadow: SHADOW } = INK;

/**
 * `method` takes its words from a language key, while the other captions carry their own in three
 * languages.
 */
const T = {
  shop: { texts: { EN: 'Shop', IN: 'शॉप', CN: '商城' } },
  enterAmount: { texts: { EN: 'Enter Amount', IN: 'राशि दर्ज करें', CN: '输入金额' } },
  bonus: { texts: { EN: 'Bonus', IN: 'बोनस', CN: '奖励' } },
  total: { texts: { EN: 'Total', IN: 'कुल', CN: '合计' } },
  clickHere: { texts: { EN: 'Click here', IN: 'यहाँ क्लिक करें', CN: '点击这里' } },
  form: { texts: { EN: 'Fill in payment infomation', IN: 'भुगतान की जानकारी भरें', CN: '填写支付信息' } },
  confirm: { texts: { EN: 'Confirm', IN: 'पुष्टि करें', CN: '确认' } },
  name: { texts: { EN: 'Name', IN: 'नाम', CN: '姓名' } },
  phone: { texts: { EN: 'Phone', IN: 'फ़ोन', CN: '手机' } },
  email: { texts: { EN: 'E-mail', IN: 'ईमेल', CN: '邮箱' } },
  needHelp: { texts: { EN: 'I Need Help', IN: 'मुझे मदद चाहिए', CN: '我需要帮助' } },
  success: { texts: { EN: 'Success', IN: 'सफल रहा', CN: '已成功' } },
  goTo: { texts: { EN: 'Go to', IN: 'जाएँ', CN: '前往' } },
  withdraw: { texts: { EN: 'Withdraw', IN: 'निकासी', CN: '提现' } },
  withdrawable: { texts: { EN: 'Withdrawbale Balance', IN: 'निकासी योग्य बैलेंस', CN: '可提现余额' } },
  withdrawAmount: { texts: { EN: 'Withdraw Amount', IN: 'निकासी राशि', CN: '提现金额' } },
  method: { key: 'KEY_PAYOUT_3' },
  history: { texts: { EN: 'History', IN: 'इतिहास', CN: '记录' } },
  rules: { texts: { EN: 'Withdrawal Rules', IN: 'निकासी के नियम', CN: '提现规则' } },
} as const satisfies Record<string, LayoutWords>;

/** A tile: deep purple velvet in a gold rim, lit at the top (nine-sliced). */
const paintTile = rowPlate(
  [
    [0, '#5b3f8f'],
    [0.55, '#3a2566'],
    [1, '#241544'],
  ],
  '#e8c35a',
  3,
  'rgba(255,255,255,0.12)',
);

/** The right-hand column of the shop: a dark felt plate in a thin gold line. */
const paintSide = rowPlate(
  [
    [0, '#0c4a39'],
    [1, '#062b21'],
  ],
  '#b8912f',
  2,
  'rgba(255,255,255,0.05)',
);

/** A red corner badge "HOT". */
const paintHot: TexturePainter = (ctx, w, h) => {
  // Only the plate is drawn within the shadow. The edge and the word come after it, so they stay
  // crisp.
  withShadow(ctx, 3, 1, 'rgba(0,0,0,0.5)', () => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 8);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, '#ff5a3c'],
      [1, '#b3120e'],
    ]);
    ctx.fill();
  });
  ctx.strokeStyle = '#ffe08a';
  ctx.lineWidth = 2;
  // The edge gets its own path, one unit further in than the plate and with a radius one smaller,
  // so the gold line runs parallel to the plate's rim.
  roundRect(ctx, 3, 3, w - 6, h - 6, 7);
  ctx.stroke();
  ctx.font = font(h * 0.5);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  outlinedText(ctx, 'HOT', w / 2, h / 2 + 1, w - 10, '#fff6d8', '#7a0a06', 3);
};

/** An orange flag for the bonus percentage (the label goes over it). */
const paintBonus: TexturePainter = (ctx, w, h) => {
  // At 92 x 32 this is 11.2. The path starts that far in from the left and closes through (1, 16),
  // so the left end comes out to a point; the label over the flag is moved to the right to allow
  // for it.
  const notch = h * 0.35;
  withShadow(ctx, 3, 1, 'rgba(0,0,0,0.45)', () => {
    ctx.beginPath();
    ctx.moveTo(1 + notch, 1);
    ctx.lineTo(w - 1, 1);
    ctx.lineTo(w - 1, h - 1);
    ctx.lineTo(1 + notch, h - 1);
    ctx.lineTo(1, h / 2);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, '#ffcf4a'],
      [1, '#e06a00'],
    ]);
    ctx.fill();
  });
  // Strokes the flag's outline without drawing it again: the path made inside the shadow call is
  // still the current one, as saving and restoring a canvas state does not touch it.
  ctx.strokeStyle = 'rgba(255,250,220,0.9)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
};

/** The price bar of a tile: a green pill. */
const paintPrice: TexturePainter = (ctx, w, h) => {
  // The radius is half the drawn height, 18 for a bar 38 high, which makes both ends full half
  // circles.
  roundRect(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#5fe07a'],
    [0.5, '#23a446'],
    [1, '#127030'],
  ]);
  ctx.fill();
  ctx.strokeStyle = '#0a4a1e';
  ctx.lineWidth = 2;
  ctx.stroke();
};

/** A way button: a rounded plate, gold when selected, slate when not. */
function paintWay(on: boolean): TexturePainter {
  // One painter serves both states. With the plate 2 units in from the border, the selected edge,
  // 4 wide, reaches exactly to the picture's border; a wider line would be cut off.
  return (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 14);
    ctx.fillStyle = on
      ? vertical(ctx, 0, h, GOLD_STOPS)
      : vertical(ctx, 0, h, [
          [0, '#3c5a70'],
          [1, '#1d2f3d'],
        ]);
    ctx.fill();
    ctx.strokeStyle = on ? '#fff1b8' : '#6e8ea5';
    ctx.lineWidth = on ? 4 : 2;
    ctx.stroke();
  };
}

/** A round icon: a clock face (history) or a question mark (help), on gold. */
function paintRoundIcon(kind: 'history' | 'help'): TexturePainter {
  return (ctx, w, h) => {
    // For 56 x 56 the radius is 26, so the 2-wide rim ends at 27, one unit inside the picture. The
    // mark on the disc is sized from this radius.
    const r = Math.min(w, h) / 2 - 2;
    circle(ctx, w / 2, h / 2, r);
    ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
    ctx.fill();
    ctx.strokeStyle = PALETTE.goldDark;
    ctx.lineWidth = 2;
    ctx.stroke();
    // Set before the kinds part, because the question mark is filled and the clock is stroked, and
    // both use the ink colour.
    ctx.strokeStyle = PALETTE.ink;
    ctx.fillStyle = PALETTE.ink;
    if (kind === 'help') {
      ctx.font = font(r * 1.3);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('?', w / 2, h / 2 + 2);
      // The help icon is finished here; what follows draws the clock only.
      return;
    }
    circle(ctx, w / 2, h / 2, r * 0.62);
    ctx.lineWidth = r * 0.12;
    ctx.stroke();
    ctx.beginPath();
    // The second moveTo returns to the centre so that the hands are two separate lines. The long
    // one points straight up, 0.42 of the radius, and the short one to the right and slightly
    // down.
    ctx.moveTo(w / 2, h / 2);
    ctx.lineTo(w / 2, h / 2 - r * 0.42);
    ctx.moveTo(w / 2, h / 2);
    ctx.lineTo(w / 2 + r * 0.3, h / 2 + r * 0.12);
    ctx.stroke();
  };
}

/** One gold coin seen from the side-top, at (x, y) of width `cw`. */
function coinDisc(ctx: CanvasRenderingContext2D, x: number, y: number, cw: number): void {
  // The height is 0.36 of the width, which makes the circle look seen at a slant. The dark ellipse
  // is drawn first and 0.35 of that height lower, so only its lower rim shows under the bright
  // face and reads as the coin's thickness.
  const ch = cw * 0.36;
  ctx.beginPath();
  ctx.ellipse(x, y + ch * 0.35, cw / 2, ch / 2, 0, 0, Math.PI * 2);
  ctx.fillStyle = PALETTE.goldDark;
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(x, y, cw / 2, ch / 2, 0, 0, Math.PI * 2);
  // Gradients use canvas coordinates, not those of the shape, so it is built around this coin's
  // own y. With fixed ends, coins higher in a pile would take other shades.
  ctx.fillStyle = vertical(ctx, y - ch / 2, y + ch / 2, GOLD_STOPS);
  ctx.fill();
  ctx.strokeStyle = '#8a6011';
  ctx.lineWidth = 1;
  ctx.stroke();
}

/** A pile of coins that grows with `n` (1 to 8): more stacks, taller, with a rupee note from 5 on. */
function paintCoins(n: number): TexturePainter {
  return (ctx, w, h) => {
    // One stack for 1 and 2, two for 3 to 5, three for 6 to 8. The coins get narrower as stacks
    // are added: on a picture 120 wide they measure 50.4, 43.2 and 36.
    const stacks = n <= 2 ? 1 : n <= 5 ? 2 : 3;
    // The first stack's coin count: 3 for the smallest pack and 10 for the eighth.
    const tall = 2 + n;
    const cw = w * (stacks === 1 ? 0.42 : stacks === 2 ? 0.36 : 0.3);
    // Centre of the lowest coins, 72 on a picture 84 high, which leaves room for their thickness
    // below.
    const base = h - 12;
    if (n >= 5) {
      // a rupee note behind the piles
      ctx.save();
      // The origin moves to the note's centre before the turn, so the note tilts about itself and
      // not about the picture's corner. The rectangle and the sign are then placed around (0, 0).
      ctx.translate(w / 2, h * 0.42);
      ctx.rotate(-0.18);
      roundRect(ctx, -w * 0.36, -h * 0.2, w * 0.72, h * 0.4, 6);
      ctx.fillStyle = vertical(ctx, -h * 0.2, h * 0.2, [
        [0, '#9be3a5'],
        [1, '#3e9a52'],
      ]);
      ctx.fill();
      ctx.strokeStyle = '#1f5c2c';
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.fillStyle = '#1f5c2c';
      ctx.font = font(h * 0.22);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('₹', 0, 1);
      // Undoes the move and the turn; without it the coins below would be drawn tilted and
      // shifted.
      ctx.restore();
    }
    for (let s = 0; s < stacks; s++) {
      // Spreads the stacks evenly about the middle, 0.95 of a coin apart so that they touch. With
      // three stacks of width 36 the centres are 25.8, 60 and 94.2.
      const x = w / 2 + (s - (stacks - 1) / 2) * cw * 0.95;
      // Later stacks are lower, with the second one coin higher than the plain step would give.
      // For n = 8 the counts are 10, 9 and 6; for n = 3 they are 5 and 4.
      const height = Math.max(2, tall - s * 2 + (s === 1 ? 1 : 0));
      // Draws from the bottom up, so each coin covers the back of the one beneath it. The step is
      // 0.16 of the coin's width, and the second stack stands 4 units higher, as if further back.
      // For n = 8 the top coin's centre is at 72 - 9 x 5.76, about 20, still inside the picture.
      for (let i = 0; i < height; i++) coinDisc(ctx, x, base - i * cw * 0.16 - (s === 1 ? 4 : 0), cw);
    }
    // a front coin with the rupee sign
    const r = cw * 0.34;
    // Beside a single pile the front coin stands to the right, at 60 + 27.7 = 87.7, so that the
    // pile stays visible; with more stacks it stands in the middle. Drawn last, it covers what
    // lies behind it.
    const fx = w / 2 + (stacks === 1 ? cw * 0.55 : 0);
    const fy = h - r - 2;
    circle(ctx, fx, fy, r);
    ctx.fillStyle = vertical(ctx, fy - r, fy + r, GOLD_STOPS);
    ctx.fill();
    ctx.strokeStyle = '#8a6011';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ctx.fillStyle = '#8a5a06';
    ctx.font = font(r * 1.2);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('₹', fx, fy + 1);
  };
}

/**
 * Makes the shop's pictures known before registerShopPrefabs registers the prefabs that name them.
 */
function registerShopPictures(reg: ResRegistry): void {
  reg.registerPicture(PIC_SHOP.tile, 120, 120, paintTile, [30, 30, 30, 30]);
  reg.registerPicture(PIC_SHOP.side, 120, 120, paintSide, [30, 30, 30, 30]);
  reg.registerPicture(PIC_SHOP.hot, 64, 30, paintHot);
  reg.registerPicture(PIC_SHOP.bonus, 92, 32, paintBonus);
  reg.registerPicture(PIC_SHOP.price, 168, 38, paintPrice);
  // The insets of 20 hold the rounded corner, 2 units of margin plus a radius of 14, so the
  // corners keep their shape when the plate is stretched. Both states share size and insets
  // because one is laid over the other.
  reg.registerPicture(PIC_SHOP.wayOn, 200, 64, paintWay(true), [20, 20, 20, 20]);
  reg.registerPicture(PIC_SHOP.wayOff, 200, 64, paintWay(false), [20, 20, 20, 20]);
  reg.registerPicture(PIC_SHOP.history, 56, 56, paintRoundIcon('history'));
  reg.registerPicture(PIC_SHOP.help, 56, 56, paintRoundIcon('help'));
  // Numbers start at 1. The path comes from `coinPicture`, the same function the builders use, so
  // a picture and its users cannot drift apart.
  for (let i = 1; i <= COIN_PICTURES; i++) reg.registerPicture(coinPicture(i), 120, 84, paintCoins(i));
}

// ---- building blocks ----

/** A text field on the kit's field plate; the edit box itself is the child "edit". */
function field(kit: PrefabKit, name: string, parent: Node, box: NodeBox, mode: number, maxLength: number, size = 26): EditBox {
  // The plate carries the given name and place, while the EditBox sits on a child of it. Callers
  // that look for the field by name find the plate.
  const plate = picture(kit, name, parent, box, ART.field);
  // The edit box is 28 narrower and 10 lower than the plate: a field of 480 x 60 gives 452 x 50. A
  // box without a size counts here as 300 x 56.
  return editBox(kit, 'edit', plate, { w: (box.w ?? 300) - 28, h: (box.h ?? 56) - 10 }, mode, maxLength, size);
}

/** A gold button with a caption. */
function goldButton(kit: PrefabKit, name: string, parent: Node, box: NodeBox, target: Node, component: string, handler: string, caption: LayoutWords | string, size = 30): { node: Node; label: ReturnType<typeof text> } {
  const node = button(kit, name, parent, box, ART.btnGold, target, component, handler);
  // The label is cut to the button less its rim: for a button 92 high it is 70 high. It is
  // answered along with the node so that a panel can go on to rewrite the caption, as the shop
  // does with its buy button.
  const label = text(kit, 'label', node, { y: 3, w: (box.w ?? 200) - 30, h: (box.h ?? 70) - 22 }, { size, color: WHITE, bold: true, outline: DARK_BROWN, outlineWidth: 3 }, caption);
  return { node, label };
}

/** A full-screen money screen: felt, a top bar with the title, a back button (onClose) on the left. */
function screenFrame(kit: PrefabKit, name: string, component: string, title: LayoutWords): { root: Node; bar: Node } {
  const root = fullScreen(kit, name, null);
  // Swallows touches that hit no control, so they do not reach what lies beneath the screen.
  kit.attach(root, BlockInputEvents);
  kit.background(root, ART.feltBg);
  // The centre lies half the bar's height, 44, below the top of the design area, so the bar is
  // flush with that edge.
  const bar = picture(kit, 'topBar', root, { y: DESIGN_HEIGHT / 2 - 44, w: DESIGN_WIDTH, h: 88 }, ART.ribbon);
  boxedText(kit, 'title', bar, { y: 4 }, { size: 40, color: GOLD, outline: SHADOW, outlineWidth: 3, w: 500, h: 60 }, title);
  // The component named by the caller must have a method `onClose`, as it is looked up by name on
  // the root. The button's left edge is 60 - 36 = 24 units from the screen's.
  const back = button(kit, 'btnClose', bar, { x: -DESIGN_WIDTH / 2 + 60, y: 2, w: 72, h: 72 }, ART.iconDisc, root, component, 'onClose');
  picture(kit, 'icon', back, { w: 44, h: 44 }, ART.iconBack);
  return { root, bar };
}

// ---- the shop ----

function buildShopTile(kit: PrefabKit, parent: Node): Node {
  // The tile is made directly under `parent` rather than registered as a prefab of its own, so it
  // belongs to the shop panel's tree.
  const root = picture(kit, 'item', parent, { w: TILE_W, h: TILE_H }, PIC_SHOP.tile);
  // The press only shrinks the tile to 0.95 here; unlike the other buttons of this screen, it is
  // given no click event by the builder.
  kit.attach(root, Button, { transition: ButtonTransition.SCALE, zoomScale: 0.95, duration: 0.08 });
  kit.attach(root, BaseVoiceNode);
  // Coin picture 1 is the starting picture. ShopItem gets the Sprite, not the node, so it can put
  // another pack's picture in its place.
  const iconSprite = picture(kit, 'icon', root, { y: 30, w: 120, h: 84 }, coinPicture(1)).getComponent(Sprite);
  // `curPriceLabel` stands on the tile itself, between the coins and the bar, while
  // `oldPriceLabel` is the one inside the green price bar. Mind this when changing which number
  // goes where.
  const curPriceLabel = boxedText(kit, 'curPrice', root, { y: -26 }, { size: 26, color: GOLD, outline: SHADOW, w: 170, h: 34 });
  const bar = picture(kit, 'priceBar', root, { y: -TILE_H / 2 + 24, w: 168, h: 38 }, PIC_SHOP.price);
  const oldPriceLabel = boxedText(kit, 'oldPrice', bar, { y: 1 }, { size: 24, color: WHITE, outline: FELT_DARK, w: 150, h: 32 });
  const hotNode = picture(kit, 'hot', root, { x: -TILE_W / 2 + 34, y: TILE_H / 2 - 16, w: 64, h: 30 }, PIC_SHOP.hot);
  // The flag's centre is 95 - 42 = 53, so it covers 7 to 99 and sticks out 4 units past the tile's
  // right edge. The HOT badge ends at -29, so the two can be shown together.
  const discountNode = picture(kit, 'discount', root, { x: TILE_W / 2 - 42, y: TILE_H / 2 - 18, w: 92, h: 32 }, PIC_SHOP.bonus);
  // Moved 6 units to the right, because the flag's left end runs to a point and its body is off
  // centre.
  const discountLabel = boxedText(kit, 'label', discountNode, { x: 6, y: 1 }, { size: 20, color: WHITE, outline: DARK_BROWN, w: 72, h: 28 });
  kit.attach(root, ShopItem, { hotNode, discountNode, discountLabel, curPriceLabel, oldPriceLabel, iconSprite });
  return root;
}

function buildShopPanel(kit: PrefabKit): Node {
  const component = ShopPanel.componentName;
  const { root } = screenFrame(kit, GamePath.SHOP_PANEL, component, T.shop);
  // the pack list: four tiles a row from the top left of the content
  const listW = 4 * 204 + 8;
  const listH = 560;
  // `listW` is 4 x 204 + 8 = 824 and the box around it is 24 wider, so this centre puts the box's
  // left edge 24 units from the screen's.
  const listX = -DESIGN_WIDTH / 2 + 24 + listW / 2 + 12;
  const listY = -44;
  const list = picture(kit, 'list', root, { x: listX, y: listY, w: listW + 24, h: listH + 20 }, ART.innerBox);
  const view = kit.makeNode('view', list, { w: listW, h: listH });
  // The content is anchored at its top left corner and laid on the view's top left corner, (-412,
  // 280). Tiles are therefore placed with x growing to the right and y going negative downwards,
  // and a taller content grows down.
  const content = kit.makeNode('content', view, { x: -listW / 2, y: listH / 2, w: listW, h: listH, anchorX: 0, anchorY: 1 });
  // The ScrollView sits on the box while the content hangs under the view. Only vertical scrolling
  // is on, so the tiles of a row must fit the view's width.
  kit.attach(list, ScrollView, { horizontal: false, vertical: true, content });
  const itemNode = buildShopTile(kit, content);
  // With the tile's centre at 95 its left edge is at 0, and its top is at -110 + 85 = -25. This
  // one tile is handed to ShopPanel together with the content.
  itemNode.setPosition(95, -110);

  // the amount column
  const sideW = DESIGN_WIDTH - listW - 24 - 24 - 36;
  // The column takes what the list leaves over: with 24 units free at either screen edge and a
  // list box of 848, its width leaves a gap of 12 between the two.
  const sideX = DESIGN_WIDTH / 2 - 24 - sideW / 2;
  const side = picture(kit, 'side', root, { x: sideX, y: listY, w: sideW, h: listH + 20 }, PIC_SHOP.side);
  const innerW = sideW - 40;
  boxedText(kit, 'amountTitle', side, { y: 230 }, { size: 26, color: GOLD, w: innerW, h: 36 }, T.enterAmount);
  const countEdit = field(kit, 'amount', side, { y: 180, w: innerW, h: 62 }, EditBox.InputMode.DECIMAL, 10, 30);
  // Added to the EditBox's own event list, as `field` takes no handler. It names ShopPanel on the
  // root, which is attached at the end of this builder.
  countEdit.editingDidEnded.push(new EventHandler(root, component, 'onCountEditEnd'));
  const line = picture(kit, 'bonusBox', side, { y: 80, w: innerW, h: 96 }, ART.innerBox);
  boxedText(kit, 'bonusTitle', line, { x: -innerW / 4, y: 26 }, { size: 22, color: MUTED, w: innerW / 2 - 20, h: 30 }, T.bonus);
  boxedText(kit, 'totalTitle', line, { x: innerW / 4, y: 26 }, { size: 22, color: MUTED, w: innerW / 2 - 20, h: 30 }, T.total);
  // One label serves both captions above it: it spans the whole box, while Bonus and Total are
  // centred on its left and right halves.
  const valueLabel = boxedText(kit, 'valueLabel', line, { y: -14 }, { size: 30, color: GOLD, outline: SHADOW, w: innerW - 24, h: 44 });
  const buy = goldButton(kit, 'btnBuy', side, { y: -40, w: innerW - 20, h: 92 }, root, component, 'onRecharge', '', 38);
  // Holds the description and the help button, so that ShopPanel can show or hide them together
  // through `desNode`.
  const desNode = kit.makeNode('desNode', side, { y: -220, w: innerW, h: 80 });
  const desLabel = boxedText(kit, 'desLabel', desNode, { y: 20 }, { size: 22, color: CREAM, w: innerW, h: 30 });
  const help = button(kit, 'btnHelp', desNode, { y: -16, w: 200, h: 40 }, ART.btnBlue, root, component, 'openServers');
  boxedText(kit, 'label', help, { y: 1 }, { size: 22, color: WHITE, outline: SHADOW, w: 180, h: 32, underline: true }, T.clickHere);

  kit.attach(root, ShopPanel, { content, itemNode, countEdit, valueLabel, buyLabel: buy.label, desNode, desLabel });
  return root;
}

// ---- the buyer form and the help ----

function buildShopInfoPanel(kit: PrefabKit): Node {
  const component = ShopInfoPanel.componentName;
  const W = 720;
  const H = 480;
  const { root, panel } = dialogFrame(kit, { name: GamePath.SHOP_INFO, w: W, h: H, component, title: { content: T.form, w: 460, size: 26 } });
  // Builds one line of the form and answers its EditBox. `mode` and `max` set the kind of keyboard
  // and the longest input; `prefix` adds the country code box before a shorter field.
  const row = (name: string, y: number, caption: LayoutWords, mode: number, max: number, prefix = false): EditBox => {
    boxedText(kit, name + 'Caption', panel, { x: -W / 2 + 110, y }, { size: 24, color: GOLD, w: 140, h: 34, align: 'left' }, caption);
    // the phone field ends where the others do, after its "+91"
    const fx = prefix ? 95 : 40;
    // A plain field covers 40 ± 240, that is -200 to 280, and the one with a prefix 95 ± 185, that
    // is -90 to 280, so their right edges line up. The prefix box ends at -110, 20 units before
    // its field.
    const fw = prefix ? 370 : 480;
    if (prefix) {
      const cc = picture(kit, 'prefix', panel, { x: -145, y, w: 70, h: 60 }, ART.field);
      boxedText(kit, 'label', cc, { y: 1 }, { size: 26, color: WHITE, w: 60, h: 40 }, '+91');
    }
    return field(kit, name, panel, { x: fx, y, w: fw, h: 60 }, mode, max);
  };
  const nameEdit = row('name', 120, T.name, EditBox.InputMode.SINGLE_LINE, 50);
  // The "+91" is a label beside the field and not part of its text: this EditBox holds at most the
  // 10 characters typed by the player.
  const phoneEdit = row('phone', 30, T.phone, EditBox.InputMode.PHONE_NUMBER, 10, true);
  const emailEdit = row('email', -60, T.email, EditBox.InputMode.EMAIL_ADDR, 80);
  goldButton(kit, 'btnConfirm', panel, { y: -165, w: 260, h: 80 }, root, component, 'onConfirm', T.confirm);
  kit.attach(root, ShopInfoPanel, { nameEdit, phoneEdit, emailEdit });
  return root;
}

function buildRechargeResultPanel(kit: PrefabKit): Node {
  const component = RechargeResultPanel.componentName;
  const W = 760;
  const H = 500;
  // The frame's own title label is kept as well, because RechargeResultPanel takes it as
  // `titleLabel` and can set the heading itself.
  const { root, panel, title } = dialogFrame(kit, { name: GamePath.RECHARGE_RESULT_PANEL, w: W, h: H, component, title: { content: '', w: 420, size: 28 } });
  const infoLabel = text(kit, 'infoLabel', panel, { y: 110, w: W - 100, h: 120 }, { size: 24, color: WHITE, wrap: true });
  const row = picture(kit, 'numberRow', panel, { y: 10, w: W - 120, h: 64 }, ART.innerBox);
  picture(kit, 'icon', row, { x: -(W - 120) / 2 + 40, w: 44, h: 44 }, ART.iconService);
  // The number covers -220 to 140, between the icon, which ends at -258, and the button, which
  // starts at 175.
  const numberLabel = boxedText(kit, 'numberLabel', row, { x: -40 }, { size: 28, color: GOLD, w: 360, h: 40 });
  const go = button(kit, 'btnGo', row, { x: (W - 120) / 2 - 80, w: 130, h: 48 }, ART.btnGreen, root, component, 'onHelp');
  boxedText(kit, 'label', go, { y: 1 }, { size: 22, color: WHITE, outline: SHADOW, w: 110, h: 30 }, T.goTo);
  const tipLabel = text(kit, 'tipLabel', panel, { y: -64, w: W - 100, h: 60 }, { size: 20, color: MUTED, wrap: true });
  // Calls the same `onHelp` as the button in the number row, so a change to that method affects
  // both.
  const helpBtn = button(kit, 'btnNeedHelp', panel, { x: -150, y: -160, w: 250, h: 76 }, ART.btnBlue, root, component, 'onHelp');
  boxedText(kit, 'label', helpBtn, { y: 2 }, { size: 26, color: WHITE, outline: SHADOW, w: 220, h: 40 }, T.needHelp);
  goldButton(kit, 'btnSuccess', panel, { x: 150, y: -160, w: 250, h: 76 }, root, component, 'onSuccess', T.success, 26);
  kit.attach(root, RechargeResultPanel, { titleLabel: title, infoLabel, tipLabel, numberLabel });
  return root;
}

// ---- withdrawal ----

/** Where the tab views stand over the window (right of the tabs). */
const TAB_VIEW_W = 920;
const TAB_VIEW_H = 560;
/**
 * With a width of 920 the view covers -310 to 610 and, at its height of 560, 234 down to -326. The
 * left side stays free for the tabs.
 */
const TAB_VIEW_X = 150;
const TAB_VIEW_Y = -46;

function buildPayOutMainPanel(kit: PrefabKit): Node {
  const component = PayOutMainPanel.componentName;
  // The root's name is a literal here, while the path it is registered under comes from
  // GamePath.KYC_PAY_OUT_PANEL.
  const { root, bar } = screenFrame(kit, 'BaseDocuments0', component, T.withdraw);
  button(kit, 'btnHelp', bar, { x: DESIGN_WIDTH / 2 - 60, y: 2, w: 60, h: 60 }, PIC_SHOP.help, root, component, 'onHelp');
  const tabs = kit.makeNode('tabs', root, { x: -DESIGN_WIDTH / 2 + 140, y: 120, w: 220, h: 220 });
  // Makes a tab and its label. The tabs share `onClick` and differ by their data, '1' for withdraw
  // and '2' for balance. The label gets no colour here, and it is missing when the Button is.
  const tab = (name: string, y: number, data: string, labelName: string) => {
    const b = tabButton(kit, name, tabs, { y, w: 220, h: 76 }, root, component, 'onClick', data);
    const label = b ? text(kit, labelName, b.node, { y: 2, w: 190, h: 40 }, { size: 28, bold: true, outline: FELT_DARK }) : null;
    return { b, label };
  };
  const w = tab('withdrawBtn', 50, '1', 'withdrawLabel');
  const b = tab('balanceBtn', -50, '2', 'balanceLabel');
  picture(kit, 'coin', root, { x: -DESIGN_WIDTH / 2 + 140, y: -150, w: 150, h: 105 }, coinPicture(8));
  kit.attach(root, PayOutMainPanel, { withdrawBtn: w.b, balanceBtn: b.b, withdrawLabel: w.label, balanceLabel: b.label });
  return root;
}

/**
 * Root of a tab's view, with no parent, since each view is a prefab of its own. Its place beside
 * the tabs is already set on the root, so it fits when put under a node centred on the window.
 * Touches on its empty parts are stopped here.
 */
function tabViewRoot(kit: PrefabKit, name: string): Node {
  const root = picture(kit, name, null, { x: TAB_VIEW_X, y: TAB_VIEW_Y, w: TAB_VIEW_W, h: TAB_VIEW_H }, ART.innerBox);
  kit.attach(root, BlockInputEvents);
  return root;
}

function buildPayOutInfoPanel(kit: PrefabKit): Node {
  const component = PayOutInfoPanel.componentName;
  const root = tabViewRoot(kit, 'PayOutInfoPanel');
  // Half the view's height, 280. The upper rows are measured down from it: the caption at 240, the
  // amount at 200, the divider at 164 and the ways at 124.
  const top = TAB_VIEW_H / 2;
  // withdrawable amount and the history
  boxedText(kit, 'withdrawableTitle', root, { x: -200, y: top - 40 }, { size: 24, color: MUTED, w: 440, h: 32, align: 'left' }, T.withdrawable);
  const withdrawableLabel = boxedText(kit, 'withdrawableLabel', root, { x: -200, y: top - 80 }, { size: 40, color: GOLD, outline: SHADOW, w: 440, h: 50, align: 'left' });
  const hist = button(kit, 'btnHistory', root, { x: TAB_VIEW_W / 2 - 110, y: top - 56, w: 180, h: 60 }, ART.btnBlue, root, component, 'onHistroyClick');
  picture(kit, 'icon', hist, { x: -60, w: 40, h: 40 }, PIC_SHOP.history);
  boxedText(kit, 'label', hist, { x: 20, y: 1 }, { size: 24, color: WHITE, outline: SHADOW, w: 110, h: 32 }, T.history);
  picture(kit, 'line', root, { y: top - 116, w: TAB_VIEW_W - 60, h: 12 }, ART.divider);
  // ways
  boxedText(kit, 'wayTitle', root, { x: -TAB_VIEW_W / 2 + 110, y: top - 156 }, { size: 22, color: MUTED, w: 180, h: 30, align: 'left' }, T.method);
  // The buttons and labels are filled in step, so one index means the same way in both arrays and
  // in the data sent with a press.
  const payTypeBtns: Button[] = [];
  const payTypeLabels: ReturnType<typeof text>[] = [];
  // The three ways stand 210 apart with a width of 196: centres -90, 120 and 330, gaps of 14, the
  // last ending at 428 inside the view's edge of 460.
  for (let i = 0; i < 3; i++) {
    const n = picture(kit, 'payType' + i, root, { x: -90 + i * 210, y: top - 156, w: 196, h: 58 }, PIC_SHOP.wayOff);
    // The gold plate lies over the slate one and starts hidden, so showing this child marks the
    // way as selected. It must come before the label, which would otherwise be covered.
    picture(kit, 'btn_2', n, { w: 196, h: 58 }, PIC_SHOP.wayOn).active = false;
    // The way's index goes along as text, because event data is a string; `onPayTypeBtnClick` has
    // to turn it back into a number to use it as an index.
    const btn = kit.attach(n, Button, { transition: ButtonTransition.SCALE, zoomScale: 0.95, duration: 0.08, clickEvents: [new EventHandler(root, component, 'onPayTypeBtnClick', String(i))] });
    kit.attach(n, BaseVoiceNode);
    payTypeBtns.push(btn!);
    payTypeLabels.push(text(kit, 'label', n, { y: 1, w: 170, h: 36 }, { size: 26, color: WHITE, bold: true, outline: SHADOW }));
  }
  // the field slots, stacked in the order shown
  const slots = kit.makeNode('slots', root, { x: -TAB_VIEW_W / 4 + 20, y: -40, w: TAB_VIEW_W / 2 - 20, h: 4 * 60 + 3 * 10 });
  kit.attach(slots, Layout, { type: LayoutType.VERTICAL, spacingY: 10 });
  const infoNodes: Node[] = [];
  const infoEdits: EditBox[] = [];
  // Read by slot index together with `maxes`: slot 1, for instance, is a phone number of up to 10
  // characters and slot 5 a numeric field of up to 20. Both lists need an entry for each of the
  // six slots, as the `!` below silences the compiler about a missing one.
  const modes = [EditBox.InputMode.SINGLE_LINE, EditBox.InputMode.PHONE_NUMBER, EditBox.InputMode.EMAIL_ADDR, EditBox.InputMode.SINGLE_LINE, EditBox.InputMode.SINGLE_LINE, EditBox.InputMode.NUMERIC];
  const maxes = [50, 10, 80, 11, 60, 20];
  for (let i = 0; i < 6; i++) {
    // Each field gets a wrapper node, which is what the layout stacks. PayOutInfoPanel receives
    // the wrappers and the edit boxes under the same index, so it can hide a slot and read its
    // field separately.
    const slot = kit.makeNode('info' + i, slots, { w: TAB_VIEW_W / 2 - 20, h: 60 });
    infoNodes.push(slot);
    infoEdits.push(field(kit, 'field', slot, { w: TAB_VIEW_W / 2 - 20, h: 60 }, modes[i]!, maxes[i]!, 24));
  }
  // amount and submit
  const rightX = TAB_VIEW_W / 4 + 10;
  boxedText(kit, 'amountTitle', root, { x: rightX, y: 60 }, { size: 24, color: GOLD, w: 360, h: 32 }, T.withdrawAmount);
  const amountEdit = field(kit, 'amount', root, { x: rightX, y: 10, w: 360, h: 64 }, EditBox.InputMode.NUMERIC, 8, 30);
  // Tells the panel when typing in the amount has ended, by the method name `onAmountEditEnd`.
  amountEdit.editingDidEnded.push(new EventHandler(root, component, 'onAmountEditEnd'));
  goldButton(kit, 'btnWithdraw', root, { x: rightX, y: -120, w: 320, h: 90 }, root, component, 'onWithdrawClick', T.withdraw, 34);
  kit.attach(root, PayOutInfoPanel, { payTypeBtns, payTypeLabels, infoNodes, infoEdits, amountEdit, withdrawableLabel });
  return root;
}

function buildPayOutBalancePanel(kit: PrefabKit): Node {
  const root = tabViewRoot(kit, 'Documents1');
  const rowW = TAB_VIEW_W - 60;
  // Builds one balance row and answers the labels the panel fills: title, description and amount.
  // Rows 150 high at 180, 10 and -160 leave 20 units between them.
  const row = (name: string, y: number, icon: string) => {
    const r = picture(kit, name, root, { y, w: rowW, h: 150 }, PIC_SHOP.side);
    picture(kit, 'icon', r, { x: -rowW / 2 + 70, w: 84, h: 84 }, icon);
    const title = boxedText(kit, 'title', r, { x: -rowW / 2 + 400, y: 36 }, { size: 28, color: GOLD, w: 480, h: 38, align: 'left' });
    const des = text(kit, 'des', r, { x: -rowW / 2 + 400, y: -26, w: 480, h: 64 }, { size: 20, color: MUTED, align: 'left', wrap: true });
    const amount = boxedText(kit, 'amount', r, { x: rowW / 2 - 120, y: 0 }, { size: 40, color: WHITE, outline: SHADOW, w: 210, h: 56, align: 'right' });
    return { title, des, amount };
  };
  const play = row('playRow', 180, ART.iconCoin);
  const cash = row('cashRow', 10, ART.coinRupee);
  const wd = row('withdrawRow', -160, ART.iconWithdraw);
  // PayOutBalancePanel gets the amounts in the fields ending in `Label`, apart from the titles and
  // descriptions. There is no handler to name, so this builder needs no component name.
  kit.attach(root, PayOutBalancePanel, {
    playLabel: play.amount,
    cashLabel: cash.amount,
    withdrawLabel: wd.amount,
    playTitle: play.title,
    playDes: play.des,
    cashTitle: cash.title,
    cashDes: cash.des,
    withdrawTitle: wd.title,
    withdrawDes: wd.des,
  });
  return root;
}

function buildPayOutHistroyPanel(kit: PrefabKit): Node {
  const component = PayOutHistroyPanel.componentName;
  const W = 980;
  const H = 540;
  const { root, panel } = dialogFrame(kit, { name: 'Documents_histroy', w: W, h: H, component, title: { content: T.history } });
  // Column centres, used by the heading and by the row alike, so that both line up. They are 220
  // apart and a column is 210 wide, which leaves 10 between texts.
  const cols = [-330, -110, 110, 330];
  const colW = 210;
  const head = picture(kit, 'head', panel, { y: H / 2 - 90, w: W - 80, h: 48 }, ART.listRow);
  // The order of names sets the order of the answered labels, which are handed on below by index:
  // `heads[0]` is the id title and `heads[3]` the status title.
  const heads = ['idTitle', 'amountTitle', 'timeTitle', 'statusTitle'].map((n, i) => boxedText(kit, n, head, { x: cols[i] }, { size: 24, color: GOLD, w: colW, h: 34 }));
  const listH = 330;
  const list = picture(kit, 'list', panel, { y: -48, w: W - 80, h: listH + 16 }, ART.innerBox);
  const view = kit.makeNode('view', list, { w: W - 100, h: listH });
  // Anchored at its top edge and placed at the view's top, 330 / 2 = 165, so rows are added
  // downwards and a longer content grows past the lower edge.
  const content = kit.makeNode('content', view, { y: listH / 2, w: W - 100, h: listH, anchorY: 1 });
  kit.attach(list, ScrollView, { horizontal: false, vertical: true, content });
  // A hidden pattern row, handed to the panel along with the content; a copy made from it has to
  // be activated before it shows.
  const itemNode = kit.makeNode('item', content, { w: W - 100, h: 40, active: false });
  // The children are named `id`, `amount`, `time` and `status`. Only these names tell the cells
  // apart, since they are not passed to the panel one by one. The amount column is gold and bold.
  ['id', 'amount', 'time', 'status'].forEach((n, i) => boxedText(kit, n, itemNode, { x: cols[i] }, { size: 22, color: i === 1 ? GOLD : CREAM, bold: i === 1, w: colW, h: 32 }));
  kit.attach(root, PayOutHistroyPanel, { content, itemNode, idTitle: heads[0], amountTitle: heads[1], timeTitle: heads[2], statusTitle: heads[3] });
  return root;
}

function buildPayOutHelpPanel(kit: PrefabKit): Node {
  const component = PayOutHelpPanel.componentName;
  const W = 860;
  const H = 540;
  const { root, panel } = dialogFrame(kit, { name: 'Documents_help', w: W, h: H, component, title: { content: T.rules, w: 380 } });
  const box = picture(kit, 'box', panel, { y: -20, w: W - 80, h: H - 130 }, ART.innerBox);
  // The label is 730 x 380 in a box of 780 x 410, a margin of 25 at the sides and 15 above and
  // below. It wraps but has no scroll view, so the rules must fit this height.
  const infoLabel = text(kit, 'infoLabel', box, { w: W - 130, h: H - 160 }, { size: 24, color: WHITE, align: 'left', valign: 'top', wrap: true });
  kit.attach(root, PayOutHelpPanel, { infoLabel });
  return root;
}

// ---- registration ----

const FRAME = [...DIALOG_PICTURES, ART.innerBox];
/**
 * What `screenFrame` draws, plus the inner box. Used for the two full-screen windows, the shop and
 * the withdrawal window; a picture added to that frame belongs here.
 */
const SCREEN = [ART.feltBg, ART.ribbon, ART.iconDisc, ART.iconBack, ART.innerBox];
/**
 * The index runs from 0 while the pictures are numbered from 1. The shop depends on the whole set,
 * as a tile may show any of them.
 */
const COINS = Array.from({ length: COIN_PICTURES }, (_, i) => coinPicture(i + 1));

/**
 * Pairs each path with its builder and with what that builder draws from the kit. The tab views
 * are listed without the dialog frame's pictures, since they stand on a plain inner box.
 */
const PREFABS: readonly { path: string; build: (kit: PrefabKit) => Node; dependencies: readonly string[] }[] = [
  {
    path: SHOP_PANEL_PATH,
    build: buildShopPanel,
    dependencies: [...SCREEN, ...COINS, PIC_SHOP.tile, PIC_SHOP.side, PIC_SHOP.hot, PIC_SHOP.bonus, PIC_SHOP.price, ART.field, ART.btnGold, ART.btnBlue],
  },
  { path: SHOP_INFO_PATH, build: buildShopInfoPanel, dependencies: [...FRAME, ART.field, ART.btnGold] },
  { path: RECHARGE_RESULT_PATH, build: buildRechargeResultPanel, dependencies: [...FRAME, ART.iconService, ART.btnGreen, ART.btnBlue, ART.btnGold] },
  { path: PAY_OUT_PANEL_PATH, build: buildPayOutMainPanel, dependencies: [...SCREEN, PIC_SHOP.help, ART.tabOn, ART.tabOff, coinPicture(8)] },
  {
    path: PAY_OUT_INFO_PATH,
    build: buildPayOutInfoPanel,
    dependencies: [ART.innerBox, ART.btnBlue, ART.btnGold, ART.divider, ART.field, PIC_SHOP.history, PIC_SHOP.wayOn, PIC_SHOP.wayOff],
  },
  { path: PAY_OUT_BALANCE_PATH, build: buildPayOutBalancePanel, dependencies: [ART.innerBox, PIC_SHOP.side, ART.iconCoin, ART.coinRupee, ART.iconWithdraw] },
  { path: PAY_OUT_HISTORY_PATH, build: buildPayOutHistroyPanel, dependencies: [...FRAME, ART.listRow, ART.divider] },
  { path: PAY_OUT_HELP_PATH, build: buildPayOutHelpPanel, dependencies: [...FRAME] },
];

/**
 * Registers the money screens' pictures and prefabs (the art kit must be
 * registered too); a prefab already registered at the same path is
 * replaced. Answers the prefab paths.
 */
export function registerShopPrefabs(reg: ResRegistry): string[] {
  registerShopPictures(reg);
  const done: string[] = [];
  // Only the paths the registry accepted are answered, in the order of the table.
  for (const p of PREFABS) if (reg.registerPrefab(p.path, p.build, p.dependencies)) done.push(p.path);
  return done;
}
