/**
 * Stand-in prefabs of the promotions: the flash sale, bankrupt sale,
 * new-user and first-charge offers, the offers overview with its three
 * tabs, the week and month cards, the lucky wheel, the sign-in and the
 * welcome picture. Each replaces the bare root of its path.
 */
import { color, type Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import type { Label } from '../../engine/ui/Label';
import { GamePath } from '../../def/GameConfig';
import { ActivityOverviewPanel } from '../../view/activity/ActivityOverviewPanel';
import { BankruptSalePanel } from '../../view/activity/BankruptSalePanel';
import { BonusBlastNode } from '../../view/activity/BonusBlastNode';
import { FirstChargPanel } from '../../view/activity/FirstChargPanel';
import { FlashSaleNode } from '../../view/activity/FlashSaleNode';
import { FlashSalePanel } from '../../view/activity/FlashSalePanel';
import { MonthCardPanel } from '../../view/activity/MonthCardPanel';
import { NewPlayerPanel } from '../../view/activity/NewPlayerPanel';
import { NewUserChargPanel } from '../../view/activity/NewUserChargPanel';
import { SignInPanel } from '../../view/activity/SignInPanel';
import { TurnTablePanel } from '../../view/activity/TurnTablePanel';
import { WeekCardPanel } from '../../view/activity/WeekCardPanel';
import { WinWinNode } from '../../view/activity/WinWinNode';
import { PaymentInfoNode } from '../../view/shop/PaymentInfoNode';
import { ART } from '../art/ArtPaths';
import { PIC_OFFER, PRIZE_ICONS, registerPromoArt } from '../art/ArtPromo';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { boxedText, button, dialogFrame, DIALOG_PICTURES, picture, text, type LayoutWords } from './PrefabParts';

/**
 * Put in front of each GamePath name in PREFABS to form the full path of a prefab.
 */
const P = GamePath.PREFAB_PATH;
const WHITE: Color = color(255, 255, 255);
const GOLD: Color = color(255, 222, 130);
const CREAM: Color = color(255, 246, 222);
const BROWN: Color = color(58, 34, 6);
const SHADOW: Color = color(0, 0, 0, 190);
const GREEN: Color = color(120, 240, 150);

/**
 * Texts are kept by language code, EN, IN and CN. The satisfies check tests each entry's form but
 * keeps the exact keys, so a misspelt T.name fails to compile.
 */
const T = {
  flash: { texts: { EN: 'Flash Sale', IN: 'फ़्लैश सेल', CN: '限时特卖' } },
  winWin: { texts: { EN: 'Win-Win', IN: 'विन-विन', CN: '双赢' } },
  bonusBlast: { texts: { EN: 'Bonus Blast', IN: 'बोनस ब्लास्ट', CN: '奖励狂欢' } },
  bankrupt: { texts: { EN: 'Comeback Offer', IN: 'वापसी ऑफ़र', CN: '破产特惠' } },
  newUser: { texts: { EN: 'New Player Pack', IN: 'नए खिलाड़ी का पैक', CN: '新手礼包' } },
  first: { texts: { EN: 'First Recharge', IN: 'पहला रिचार्ज', CN: '首充' } },
  offers: { texts: { EN: 'Offers', IN: 'ऑफ़र', CN: '活动' } },
  timeLeft: { texts: { EN: 'Time Left :', IN: 'शेष समय :', CN: '剩余时间：' } },
  instant: { texts: { EN: 'Instant Cash +', IN: 'तुरंत कैश +', CN: '立即到账 +' } },
  bonus: { texts: { EN: 'Bonus!', IN: 'बोनस!', CN: '奖励！' } },
  nextDay: { texts: { EN: 'Next Day Bonus', IN: 'अगले दिन बोनस', CN: '次日奖励' } },
  close: { texts: { EN: 'Close', IN: 'बंद करें', CN: '关闭' } },
  buyNow: { texts: { EN: 'BUY NOW', IN: 'अभी खरीदें', CN: '立即购买' } },
  payInfo: { texts: { EN: 'Payment Info', IN: 'भुगतान जानकारी', CN: '支付信息' } },
  stage: { texts: { EN: 'Stage', IN: 'चरण', CN: '阶段' } },
  get: { texts: { EN: 'Get', IN: 'पाएँ', CN: '获得' } },
  immediately: { texts: { EN: 'Immediatly', IN: 'तुरंत', CN: '立即' } },
  goldBadge: { texts: { EN: 'Unique Golden Badge', IN: 'अनोखा गोल्डन बैज', CN: '专属黄金徽章' } },
  platBadge: { texts: { EN: 'Unique Platinum Badge', IN: 'अनोखा प्लैटिनम बैज', CN: '专属铂金徽章' } },
  daily6: { texts: { EN: 'daily login bonus(6-Days)', IN: 'रोज़ाना लॉगिन बोनस (6 दिन)', CN: '每日登录奖励（6天）' } },
  daily: { texts: { EN: 'daily login bonus', IN: 'रोज़ाना लॉगिन बोनस', CN: '每日登录奖励' } },
  days29: { texts: { EN: '(29-Days)', IN: '(29 दिन)', CN: '（29天）' } },
  golden: { texts: { EN: 'Golden', IN: 'गोल्डन', CN: '黄金' } },
  platinum: { texts: { EN: 'Platinum', IN: 'प्लैटिनम', CN: '铂金' } },
  week: { texts: { EN: 'Weekly Card', IN: 'साप्ताहिक कार्ड', CN: '周卡' } },
  month: { texts: { EN: 'Monthly Card', IN: 'मासिक कार्ड', CN: '月卡' } },
  help: { texts: { EN: 'Rules', IN: 'नियम', CN: '规则' } },
  day: { texts: { EN: 'Day', IN: 'दिन', CN: '第' } },
  wheel: { texts: { EN: 'Lucky Wheel', IN: 'लकी व्हील', CN: '幸运转盘' } },
  spin: { texts: { EN: 'SPIN', IN: 'घुमाएँ', CN: '旋转' } },
  tapHere: { texts: { EN: 'Tap Here', IN: 'यहाँ टैप करें', CN: '点击这里' } },
  spinsLeft: { texts: { EN: 'Spins left', IN: 'बचे स्पिन', CN: '剩余次数' } },
  history: { texts: { EN: 'My Prizes', IN: 'मेरे इनाम', CN: '我的奖品' } },
  signIn: { texts: { EN: 'Daily Sign-in', IN: 'रोज़ाना साइन-इन', CN: '每日签到' } },
  getRewards: { texts: { EN: 'Get Rewards', IN: 'इनाम पाएँ', CN: '领取奖励' } },
  discount: { texts: { EN: 'OFF', IN: 'छूट', CN: '折扣' } },
} satisfies Record<string, LayoutWords>;

/**
 * A plain string serves for content that is the same in all languages, such as "₹", a number or an
 * empty caption.
 */
type Words = LayoutWords | string;

/** A coloured button with its caption (a bold label "label"). */
function captioned(kit: PrefabKit, name: string, parent: Node, box: NodeBox, pic: string, target: Node, component: string, handler: string, caption: Words, size = 28, data = ''): { node: Node; label: Label } {
  // The click goes to the named handler of the component on the target node, with data as its
  // extra argument. The target is often the dialog's root and not the button's parent.
  const node = button(kit, name, parent, box, pic, target, component, handler, data);
  // The label leaves 15 units free on each side and 10 above and below: a 280 by 86 button gets a
  // 250 by 66 label. A box without a size counts as 200 by 70.
  const label = text(kit, 'label', node, { y: 3, w: (box.w ?? 200) - 30, h: (box.h ?? 70) - 20 }, { size, color: WHITE, bold: true, outline: BROWN, outlineWidth: 3 }, caption);
  return { node, label };
}

/** A line of text in a box. */
function line(kit: PrefabKit, name: string, parent: Node, box: NodeBox, size: number, colour: Color, content: Words = '', align: 'left' | 'center' | 'right' = 'center'): Label {
  // Without a height the box gets 1.4 times the font size, rounded, so size 24 gives 34. The width
  // falls back to 300.
  return boxedText(kit, name, parent, box, { size, color: colour, w: box.w ?? 300, h: box.h ?? Math.round(size * 1.4), outline: SHADOW, outlineWidth: 2, align }, content);
}

/** The "Payment Info" part: kept active at start, it hides itself while the channel needs no details. */
function paymentInfo(kit: PrefabKit, parent: Node, box: NodeBox, root: Node, component: string): Node {
  // The fixed size comes after the spread, so it wins over any width or height in the caller's
  // box; only the position is taken from there.
  const n = kit.makeNode('PaymentInfoNode', parent, { ...box, w: 220, h: 56 });
  // The click goes to the panel's or tab's own component, given by the caller, and not to the
  // PaymentInfoNode attached to this part.
  captioned(kit, 'btnPayInfo', n, { w: 220, h: 56 }, ART.btnBlue, root, component, 'openShopInfo', T.payInfo, 22);
  kit.attach(n, PaymentInfoNode);
  return n;
}

function offerFrame(kit: PrefabKit, name: string, component: string, title: Words, w = 900, h = 560): { root: Node; panel: Node } {
  // The frame is asked for no close button because buyRow adds a captioned one beside the buy
  // button. A panel that uses this frame without buyRow would have to bring its own.
  const { root, panel } = dialogFrame(kit, { name, w, h, component, panel: PIC_OFFER.panel, title: { content: title, w: 380, size: 30 }, close: null });
  return { root, panel };
}

/** "Time Left :" and the count-down on a gold ribbon. */
function timeRibbon(kit: PrefabKit, panel: Node, y: number): Label {
  const rib = picture(kit, 'timeRibbon', panel, { y, w: 460, h: 56 }, PIC_OFFER.ribbon);
  // The caption ends against the right side of its box at x 20 and the time starts at x 10, so the
  // two texts meet near the ribbon's middle whatever the length of the translation.
  line(kit, 'caption', rib, { x: -80, w: 200, h: 40 }, 24, BROWN, T.timeLeft, 'right');
  // Only the count-down label is returned, as the caption does not change. The zeros are just its
  // starting text.
  return boxedText(kit, 'timeLabel', rib, { x: 90, w: 160, h: 40 }, { size: 28, color: color(120, 10, 20), align: 'left' }, '00:00:00');
}

/** The two amount boxes: instant cash and bonus (or next-day bonus). */
function amountBoxes(kit: PrefabKit, panel: Node, y: number, second: Words): { instant: Label; bonus: Label } {
  // The boxes cover x -350 to -30 and 30 to 350, which leaves a 60-unit gap in the middle of the
  // panel.
  const a = picture(kit, 'instantBox', panel, { x: -190, y, w: 320, h: 170 }, PIC_OFFER.box);
  line(kit, 'caption', a, { y: 45, w: 280, h: 40 }, 26, CREAM, T.instant);
  const instant = line(kit, 'labelInstantCash', a, { y: -20, w: 280, h: 70 }, 52, GOLD);
  const b = picture(kit, 'bonusBox', panel, { x: 190, y, w: 320, h: 170 }, PIC_OFFER.box);
  // The caption comes from the caller, as the second amount is either a bonus or a next-day bonus.
  // The label below keeps one name for both, so all the panels can take it under the same
  // property.
  line(kit, 'caption', b, { y: 45, w: 280, h: 40 }, 26, CREAM, second);
  const bonus = line(kit, 'labelBonus', b, { y: -20, w: 280, h: 70 }, 52, GREEN);
  return { instant, bonus };
}

/** The buy button "₹ price" and the close button, with the payment info part. */
function buyRow(kit: PrefabKit, panel: Node, root: Node, component: string, y: number): Label {
  // The row holds three parts in a panel reaching 450 to each side: close from x -405 to -235, buy
  // from -140 to 140, payment info from 200 to 420. Widening one part eats into the 60 to 95 units
  // between them.
  const buy = button(kit, 'btnBuy', panel, { y, w: 280, h: 86 }, ART.btnGold, root, component, 'onBuy');
  // The currency sign is a separate label, so the price label holds the number alone. The price is
  // left-aligned to stay next to the sign whatever its length.
  line(kit, 'rupee', buy, { x: -60, y: 3, w: 50, h: 50 }, 36, WHITE, '₹');
  const price = boxedText(kit, 'buyPriceLabel', buy, { x: 20, y: 3, w: 150, h: 54 }, { size: 40, color: WHITE, outline: BROWN, outlineWidth: 3, align: 'left' }, '0');
  captioned(kit, 'btnClose', panel, { x: -320, y, w: 170, h: 64 }, ART.btnGrey, root, component, 'onClose', T.close, 24);
  paymentInfo(kit, panel, { x: 310, y }, root, component);
  return price;
}

function percentBadge(kit: PrefabKit, panel: Node, box: NodeBox): Label {
  // The badge is 120 by 120 whatever size the box states. The label is returned and not the
  // picture, which can still be reached as the label's parent; buildFirstCharg does so.
  const b = picture(kit, 'percentBadge', panel, { ...box, w: 120, h: 120 }, PIC_OFFER.badge);
  return boxedText(kit, 'labelPercent', b, { y: 2, w: 80, h: 44 }, { size: 30, color: WHITE, outline: BROWN, outlineWidth: 2 }, '0%');
}

function buildFlashSale(kit: PrefabKit): Node {
  // The name is read from the class, so the handlers set up by the helpers and the component
  // attached at the end cannot drift apart. The other builders here do the same.
  const c = FlashSalePanel.componentName;
  const { root, panel } = offerFrame(kit, 'FlashSalePanel', c, T.flash);
  const timeLabel = timeRibbon(kit, panel, 170);
  const { instant, bonus } = amountBoxes(kit, panel, 10, T.bonus);
  const buyPriceLabel = buyRow(kit, panel, root, c, -190);
  // The component goes on last, when all its labels exist. The buttons made earlier refer to it
  // only by name, so this order works.
  kit.attach(root, FlashSalePanel, { timeLabel, buyPriceLabel, labelInstantCash: instant, labelBonus: bonus });
  return root;
}

function buildBankruptSale(kit: PrefabKit): Node {
  const c = BankruptSalePanel.componentName;
  const { root, panel } = offerFrame(kit, 'BankruptSalePanel', c, T.bankrupt);
  const timeLabel = timeRibbon(kit, panel, 170);
  const { instant, bonus } = amountBoxes(kit, panel, 10, T.bonus);
  // The badge spans x 310 to 430 and clears the ribbon, which ends at 230.
  const labelPercent = percentBadge(kit, panel, { x: 370, y: 170 });
  const buyPriceLabel = buyRow(kit, panel, root, c, -190);
  kit.attach(root, BankruptSalePanel, { timeLabel, buyPriceLabel, labelInstantCash: instant, labelBonus: bonus, labelPercent });
  return root;
}

function buildNewUser(kit: PrefabKit): Node {
  const c = NewUserChargPanel.componentName;
  const { root, panel } = offerFrame(kit, 'NewUserChargPanel', c, T.newUser);
  const timeLabel = timeRibbon(kit, panel, 170);
  const { instant, bonus } = amountBoxes(kit, panel, 10, T.nextDay);
  const labelPercent = percentBadge(kit, panel, { x: 370, y: 170 });
  // The stage caption and count stand left of the ribbon: the count, the wider of the two, ends at
  // x -270 and the ribbon begins at -230.
  line(kit, 'stageCaption', panel, { x: -340, y: 175, w: 120, h: 36 }, 24, CREAM, T.stage);
  const labelStageCount = line(kit, 'labelStageCount', panel, { x: -340, y: 140, w: 140, h: 40 }, 28, GOLD, '(0 / 0)');
  const buyPriceLabel = buyRow(kit, panel, root, c, -190);
  kit.attach(root, NewUserChargPanel, { timeLabel, buyPriceLabel, labelInstantCash: instant, labelBonus: bonus, labelPercent, labelStageCount });
  return root;
}

/**
 * Unlike the other sales this one has no count-down ribbon or amount boxes. It shows a gift, one
 * gold amount, a crossed-out old price and two date lines, and shares only the frame, badge and
 * buy row.
 */
function buildFirstCharg(kit: PrefabKit): Node {
  const c = FirstChargPanel.componentName;
  const { root, panel } = offerFrame(kit, 'FirstChargPanel', c, T.first);
  picture(kit, 'gift', panel, { x: -250, y: 40, w: 220, h: 220 }, PIC_OFFER.gift);
  const box = picture(kit, 'goldBox', panel, { x: 160, y: 80, w: 440, h: 150 }, PIC_OFFER.box);
  picture(kit, 'coin', box, { x: -160, w: 80, h: 80 }, 'image/coin_3');
  const goldCoundLabel = line(kit, 'goldCoundLabel', box, { x: 40, w: 300, h: 80 }, 60, GOLD, '0');
  const oldMoneyLabel = line(kit, 'oldMoneyLabel', panel, { x: 40, y: -30, w: 160, h: 40 }, 28, color(230, 190, 190), '₹0');
  // The line is a child of the old price's label, so it moves with it and is drawn across the
  // text. Its width stays at 90 units and does not follow the length of the price.
  const strike = kit.makeNode('strike', oldMoneyLabel.node, { w: 90, h: 3, color: color(255, 90, 90) });
  kit.background(strike, ART.barFill);
  const disc = percentBadge(kit, panel, { x: 260, y: -30 });
  // The shared helper names this node "labelPercent"; it is renamed here to match the property
  // this panel uses. The same is done below for the price label that buyRow returns.
  disc.node.name = 'disCountLabel';
  // The label's parent is the badge picture, so this word lands inside the same badge, 32 units
  // below the percentage.
  line(kit, 'off', disc.node.parent!, { y: -30, w: 80, h: 26 }, 18, WHITE, T.discount);
  const startLabel = line(kit, 'startLabel', panel, { x: -250, y: -110, w: 300, h: 32 }, 20, CREAM, 'Start: ', 'left');
  const endLabel = line(kit, 'endLabel', panel, { x: 120, y: -110, w: 300, h: 32 }, 20, CREAM, 'End: ', 'left');
  const curMoneyLabel = buyRow(kit, panel, root, c, -190);
  curMoneyLabel.node.name = 'curMoneyLabel';
  kit.attach(root, FirstChargPanel, { goldCoundLabel, curMoneyLabel, oldMoneyLabel, disCountLabel: disc, startLabel, endLabel });
  return root;
}

// ---- the overview ----

function tabNode(kit: PrefabKit, root: Node, content: Node, name: string, cls: typeof FlashSaleNode | typeof WinWinNode | typeof BonusBlastNode, second: Words): Node {
  // Builds one page of the overview. The buy button and payment info are aimed at this page's
  // node, so each page handles its own purchase and the panel only has to deal with the tabs.
  const n = kit.makeNode(name, content, { w: 820, h: 470 });
  // The second caption is the only text that differs between the pages: the first two show the
  // bonus, the third the next-day bonus.
  const { instant, bonus } = amountBoxes(kit, n, 70, second);
  const labelPercent = percentBadge(kit, n, { x: 0, y: 180 });
  const c = cls.componentName;
  captioned(kit, 'btnBuy', n, { y: -110, w: 280, h: 84 }, ART.btnGold, n, c, 'onBuy', T.buyNow, 32);
  paymentInfo(kit, n, { x: 290, y: -110 }, n, c);
  // The cast lets one call attach any of the three classes. It holds only as long as all three
  // take these same three labels; a page with a property of its own needs a separate call.
  kit.attach(n, cls as typeof FlashSaleNode, { labelInstantCash: instant, labelBonus: bonus, labelPercent });
  void root;
  return n;
}

function buildOverview(kit: PrefabKit): Node {
  const c = ActivityOverviewPanel.componentName;
  const { root, panel } = dialogFrame(kit, { name: 'ActivityOverviewPanel', w: 1180, h: 640, component: c, panel: PIC_OFFER.panel, title: { content: T.offers, w: 360 } });
  // The tab column covers x -560 to -320 and the content area -310 to 550, inside a panel reaching
  // 590 to each side.
  const tabs = kit.makeNode('tabs', panel, { x: -440, y: 40, w: 240, h: 420 });
  // All the tabs share one handler, onTypeClick, and are told apart by the data string alone: "0",
  // "1" or "2".
  const tab = (name: string, y: number, data: string, caption: Words): Node => {
    const b = button(kit, name, tabs, { y, w: 220, h: 76 }, PIC_OFFER.tabOff, root, c, 'onTypeClick', data);
    // The highlight has the tab's full size and is inactive at first. It is added before the
    // label, so it covers the plain tab picture but not the caption.
    picture(kit, 'select', b, { w: 220, h: 76, active: false }, PIC_OFFER.tabOn);
    text(kit, 'label', b, { y: 2, w: 190, h: 50 }, { size: 26, color: WHITE, bold: true, outline: BROWN, outlineWidth: 3 }, caption);
    return b;
  };
  // Steps of 100 between tabs 76 units high leave 24 free. The data strings follow the order of
  // the tabs, so a tab can be moved on screen by changing y alone.
  const flashSaleBtn = tab('flashSaleBtn', 130, '0', T.flash);
  const winWinBtn = tab('winWinBtn', 30, '1', T.winWin);
  const bonusBlastBtn = tab('bonusBlastBtn', -70, '2', T.bonusBlast);
  const content = kit.makeNode('content', panel, { x: 120, y: -20, w: 860, h: 500 });
  // The three pages lie on the same spot and none is switched off here. The panel receives each
  // page together with its tab.
  const flashSaleNode = tabNode(kit, root, content, 'flashSaleNode', FlashSaleNode, T.bonus);
  const winWinNode = tabNode(kit, root, content, 'winWinNode', WinWinNode, T.bonus);
  const bonusBlastNode = tabNode(kit, root, content, 'bonusBlastNode', BonusBlastNode, T.nextDay);
  kit.attach(root, ActivityOverviewPanel, { flashSaleBtn, winWinBtn, bonusBlastBtn, flashSaleNode, winWinNode, bonusBlastNode });
  return root;
}

// ---- membership cards ----

function cardItem(kit: PrefabKit, parent: Node, n: number, box: NodeBox, dayCaption: Words): Node {
  const it = picture(kit, 'itemNode_' + n, parent, { ...box, w: box.w ?? 76, h: box.h ?? 90 }, PIC_OFFER.item);
  // These fallbacks repeat those used for the picture above and must stay equal to them, or the
  // texts and state pictures would no longer fit the tile.
  const w = box.w ?? 76;
  const h = box.h ?? 90;
  // The texts are placed from the tile's edges, so they suit both sizes in use: in a tile 90 high
  // the caption is at y 31 and the amount at -29, in one 130 high at 51 and -49.
  line(kit, 'dayCaption', it, { y: h / 2 - 14, w: w - 8, h: 22 }, 16, CREAM, dayCaption);
  picture(kit, 'coin', it, { y: 4, w: 36, h: 36 }, 'image/coin_1');
  line(kit, 'labelRecv', it, { y: -h / 2 + 16, w: w - 8, h: 26 }, 18, GOLD, '0');
  // The four state pictures are always made but start inactive, so a state can be shown by
  // switching nodes on. They are added last and so cover the coin and the texts, with the lock
  // above the mask.
  picture(kit, 'frameRed', it, { w, h, active: false }, PIC_OFFER.itemRed);
  picture(kit, 'mask', it, { w, h, active: false }, PIC_OFFER.itemMask);
  picture(kit, 'lock', it, { y: 4, w: 34, h: 34, active: false }, ART.iconLock);
  picture(kit, 'complete', it, { w, h, active: false }, PIC_OFFER.itemDone);
  return it;
}

interface LevelParts {
  first: Label;
  every: Label;
  price: Label;
  /**
   * Null for a week card, whose tiles carry fixed day captions; only the month card has a day
   * number that stands apart.
   */
  day: Label | null;
  /**
   * In display order: seven tiles for a week card, two for a month card.
   */
  items: Node[];
}

/**
 * Builds one of the two cards side by side, golden for level 0 and platinum for level 1. The level
 * is also added to node names such as "firstLabel0" and sent along by the buy button, so it must
 * stay 0 or 1.
 */
function cardLevel(kit: PrefabKit, panel: Node, root: Node, c: string, level: 0 | 1, month: boolean): LevelParts {
  // Each card is 520 wide, so they cover x -540 to -20 and 20 to 540, with 40 units between them
  // and 50 to the panel's edge.
  const x = level === 0 ? -280 : 280;
  const card = picture(kit, level === 0 ? 'golden' : 'platinum', panel, { x, y: -10, w: 520, h: 480 }, level === 0 ? PIC_OFFER.cardGold : PIC_OFFER.cardPlatinum);
  const ink = BROWN;
  boxedText(kit, 'levelName', card, { y: 200, w: 300, h: 44 }, { size: 34, color: WHITE, outline: ink, outlineWidth: 3 }, level === 0 ? T.golden : T.platinum);
  boxedText(kit, 'badge', card, { y: 160, w: 460, h: 30 }, { size: 20, color: ink, bold: true }, level === 0 ? T.goldBadge : T.platBadge);
  boxedText(kit, 'get', card, { x: -180, y: 118, w: 80, h: 30 }, { size: 22, color: ink }, T.get);
  const first = boxedText(kit, 'firstLabel' + level, card, { x: 0, y: 118, w: 240, h: 40 }, { size: 32, color: color(140, 20, 20) }, '0');
  boxedText(kit, 'immediately', card, { x: 180, y: 118, w: 120, h: 30 }, { size: 20, color: ink }, T.immediately);
  const every = boxedText(kit, 'everyLabel' + level, card, { x: -110, y: 78, w: 200, h: 36 }, { size: 28, color: color(140, 20, 20) }, '0');
  boxedText(kit, 'dailyCaption', card, { x: 110, y: 80, w: 230, h: 28 }, { size: 18, color: ink }, month ? T.daily : T.daily6);
  let day: Label | null = null;
  const items: Node[] = [];
  if (month) {
    boxedText(kit, 'days', card, { x: 110, y: 56, w: 200, h: 24 }, { size: 18, color: ink }, T.days29);
    // A month is too long for a tile a day, so there are just two: one for what is received at
    // once, and one whose day number is a label of its own.
    items.push(cardItem(kit, card, 1, { x: -100, y: -40, w: 150, h: 130 }, T.get));
    items.push(cardItem(kit, card, 2, { x: 100, y: -40, w: 150, h: 130 }, T.day));
    // The number is a child of the second tile, pushed just above, and so moves with it. It stands
    // right of the middle at nearly the height of the "Day" caption, y 50 against 51.
    day = boxedText(kit, 'dayLabel' + level, items[1]!, { x: 40, y: 50, w: 50, h: 26 }, { size: 20, color: GOLD }, '2');
  } else {
    for (let n = 1; n <= 7; n++) {
      // Counting from zero gives four tiles in the first row and three in the second. Tile 6 has
      // column 1 and row 1, so it lands at x -60, y -110.
      const col = (n - 1) % 4;
      const row = Math.floor((n - 1) / 4);
      // The first tile is the immediate reward, so the day count starts at the second: tile 2 says
      // "Day 1" and tile 7 "Day 6", in line with the six days named in the caption above.
      items.push(cardItem(kit, card, n, { x: -180 + col * 120, y: -10 - row * 100, w: 100, h: 90 }, n === 1 ? T.get : { texts: { EN: 'Day ' + (n - 1), IN: 'दिन ' + (n - 1), CN: '第' + (n - 1) + '天' } }));
    }
  }
  // Both cards use the same handler; the level, sent as "0" or "1", tells it which card is being
  // bought.
  const btn = button(kit, 'btnBuy' + level, card, { y: -196, w: 260, h: 76 }, level === 0 ? ART.btnGold : ART.btnGreen, root, c, 'onBuyWeekCardClick', String(level));
  boxedText(kit, 'lubi', btn, { x: -70, y: 3, w: 40, h: 44 }, { size: 32, color: WHITE, outline: BROWN, outlineWidth: 2 }, '₹');
  boxedText(kit, 'textlabel', btn, { x: 70, y: 3, w: 90, h: 30, active: false }, { size: 18, color: WHITE }, T.daily);
  const price = boxedText(kit, 'priceLabel' + level, btn, { x: 10, y: 3, w: 180, h: 48 }, { size: 34, color: WHITE, outline: BROWN, outlineWidth: 3 }, '0');
  return { first, every, price, day, items };
}

function buildCard(kit: PrefabKit, month: boolean): Node {
  // Both panels share one layout and one set of properties, so the flag only picks the class, the
  // title and the middle part of each card.
  const cls = month ? MonthCardPanel : WeekCardPanel;
  const c = cls.componentName;
  const { root, panel } = dialogFrame(kit, { name: month ? 'MonthCardPanel' : 'WeekCardPanel', w: 1180, h: 640, component: c, panel: PIC_OFFER.panel, title: { content: month ? T.month : T.week, w: 380 } });
  const g = cardLevel(kit, panel, root, c, 0, month);
  const p = cardLevel(kit, panel, root, c, 1, month);
  captioned(kit, 'btnHelp', panel, { x: -500, y: 280, w: 130, h: 56 }, ART.btnBlue, root, c, 'onHelp', T.help, 22);
  // The part covers y -315 to -259, fitting between the cards' lower edge at -250 and the panel's
  // at -320.
  paymentInfo(kit, panel, { x: 0, y: -287 }, root, c);
  // A child of the root made after the panel, so its dim and page are drawn over the whole dialog.
  const helpNode = kit.makeNode('helpNode', root, { w: 1280, h: 720 });
  kit.background(helpNode, ART.dim);
  const page = picture(kit, 'page', helpNode, { w: 820, h: 560 }, ART.panelFelt);
  // Wrapped and aligned to the top left, so a text of several lines reads downward from the page's
  // upper edge.
  const helpInfoLabel = text(kit, 'helpInfoLabel', page, { y: 40, w: 740, h: 400 }, { size: 22, color: CREAM, wrap: true, align: 'left', valign: 'top' });
  // The button is made with an empty caption, and its label is handed to the panel as
  // confirmLabel.
  const ok = captioned(kit, 'btnHelpClose', page, { y: -220, w: 240, h: 70 }, ART.btnGold, root, c, 'onHelpCloseClick', '', 26);
  kit.attach(root, cls, {
    firstLabel0: g.first,
    firstLabel1: p.first,
    everyLabel0: g.every,
    everyLabel1: p.every,
    priceLabel0: g.price,
    priceLabel1: p.price,
    dayLabel0: g.day,
    dayLabel1: p.day,
    goldenNodes: g.items,
    platinumNodes: p.items,
    helpNode,
    helpInfoLabel,
    confirmLabel: ok.label,
  });
  return root;
}

// ---- the wheel ----

function buildTurnTable(kit: PrefabKit): Node {
  const c = TurnTablePanel.componentName;
  const { root, panel } = dialogFrame(kit, { name: 'TurnTable', w: 1180, h: 660, component: c, panel: PIC_OFFER.panel, title: { content: T.wheel, w: 360 } });
  // The wheel's parts share this node's centre and are stacked in the order they are made:
  // animNode at the back, then rim, wheel, pointer and hub.
  const stage = kit.makeNode('stage', panel, { x: -220, y: -20, w: 520, h: 520 });
  const animNode = kit.makeNode('animNode', stage, { w: 520, h: 520 });
  picture(kit, 'rim', stage, { w: 520, h: 520 }, PIC_OFFER.rim);
  // What is placed inside this node turns with it: content, sector and light. The rim, pointer and
  // hub are its siblings and stand still during a spin.
  const wheelNode = picture(kit, 'wheel', stage, { w: 456, h: 456 }, PIC_OFFER.wheel);
  const content = kit.makeNode('content', wheelNode, { w: 456, h: 456 });
  // a sector: its prize along the sector's direction, up from the centre
  const itemNode = kit.makeNode('sector', wheelNode, { w: 10, h: 10 });
  // The sector node sits at the wheel's centre, so turning it swings its children round. The
  // amount rides 178 units out, within the wheel's radius of 228, and the coin's box ends at 158,
  // short of the amount's at 162.
  const label = boxedText(kit, 'amount', itemNode, { y: 178, w: 110, h: 32 }, { size: 24, color: WHITE, outline: BROWN, outlineWidth: 3 }, '');
  void label;
  const coin = kit.makeNode('coin', itemNode, { y: 128, w: 60, h: 60 });
  const icon = kit.makeNode('icon', coin, { w: 60, h: 60 });
  // The custom size mode keeps the node at 60 by 60 whatever the size of the prize picture put on
  // it; no picture is set here.
  kit.attach(icon, Sprite, { sizeMode: Sprite.SizeMode.CUSTOM });
  // Inactive at first; its box overlaps both the coin and the amount, as it stands at 150 on the
  // same line.
  const more = kit.makeNode('one_more', itemNode, { y: 150, w: 80, h: 80, active: false });
  kit.attach(more, Sprite, { sizeMode: Sprite.SizeMode.CUSTOM });
  const winLight = picture(kit, 'winLight', wheelNode, { w: 120, h: 180, active: false }, PIC_OFFER.light);
  // the wheel stops with the prize at the bottom, under the pointer
  const pointer = picture(kit, 'pointer', stage, { y: -232, w: 60, h: 90 }, PIC_OFFER.pointer);
  // Made after the wheel and the pointer, so it stays on top, and the middle of the wheel is the
  // button that calls onStart.
  const hub = button(kit, 'btnSpin', stage, { w: 150, h: 150 }, PIC_OFFER.hub, root, c, 'onStart');
  boxedText(kit, 'spin', hub, { y: 14, w: 120, h: 40 }, { size: 32, color: WHITE, outline: BROWN, outlineWidth: 3 }, T.spin);
  boxedText(kit, 'tap', hub, { y: -24, w: 110, h: 26 }, { size: 18, color: GOLD }, T.tapHere);
  // The side box covers x 110 to 550 and the wheel's stage -480 to 40, which keeps 70 units
  // between them.
  const side = picture(kit, 'side', panel, { x: 330, y: -20, w: 440, h: 520 }, PIC_OFFER.box);
  line(kit, 'countCaption', side, { y: 220, w: 300, h: 36 }, 26, CREAM, T.spinsLeft);
  const countLabel = line(kit, 'countLabel', side, { y: 172, w: 120, h: 56 }, 48, GOLD, '0');
  const tipLabel = text(kit, 'tipLabel', side, { y: 110, w: 400, h: 60 }, { size: 18, color: CREAM, wrap: true });
  line(kit, 'historyCaption', side, { y: 60, w: 300, h: 34 }, 24, GOLD, T.history);
  const scrollNode = kit.makeNode('history', side, { y: -130, w: 400, h: 330 });
  // The mask cuts the rows off at the edges of the 400 by 330 window, and so the rows must be
  // children of this node and not of the scroll node itself.
  const view = kit.makeNode('view', scrollNode, { w: 400, h: 330 });
  kit.attach(view, Mask);
  // Anchored at the top and placed half the window's height up (165 of 330), the list starts level
  // with the window's upper edge. When it gets taller it grows downward only.
  const rows = kit.makeNode('content', view, { y: 165, w: 400, h: 330, anchorY: 1 });
  const scrollView = kit.attach(scrollNode, ScrollView, { horizontal: false, vertical: true, content: rows, elastic: true, inertia: true });
  // a row hangs from x −150 in the list (its left edge)
  const recordItem = kit.makeNode('record', rows, { w: 380, h: 56, anchorX: 0, active: false });
  kit.background(recordItem, ART.listRow);
  boxedText(kit, 'infoLabel', recordItem, { x: 150, y: 10, w: 280, h: 28 }, { size: 20, color: WHITE, align: 'left' });
  boxedText(kit, 'timeLabel', recordItem, { x: 150, y: -14, w: 280, h: 22 }, { size: 15, color: color(200, 200, 200), align: 'left', bold: false });
  captioned(kit, 'btnClose', panel, { x: 540, y: 290, w: 70, h: 70 }, ART.btnCloseRound, root, c, 'onClose', '', 10);
  // The panel gets the sector and the row as single nodes, along with the nodes that hold them:
  // content and the scroll view.
  kit.attach(root, TurnTablePanel, { wheelNode, content, itemNode, winLight, pointer, tipLabel, countLabel, animNode, scrollView, recordItem });
  return root;
}

// ---- the sign-in and the welcome ----

function buildSignIn(kit: PrefabKit): Node {
  const c = SignInPanel.componentName;
  const { root, panel } = dialogFrame(kit, { name: 'SignInPanel', w: 1080, h: 600, component: c, panel: PIC_OFFER.panel, title: { content: T.signIn, w: 380 } });
  const dayNodes: Node[] = [];
  for (let r = 0; r < 7; r++) {
    // The seventh day gets a wider tile, 280 instead of 200, and a place of its own.
    const last = r === 6;
    const col = r < 4 ? r : r - 4;
    // The first four tiles stand at x -360, -120, 120 and 360, the next two below at -240 and 0.
    // The formula would put the last at 240, where its left edge would touch the sixth tile at x
    // 100; at 270 it leaves 30 units.
    const x = r < 4 ? -360 + col * 240 : -240 + col * 240;
    const y = r < 4 ? 110 : -90;
    const w = last ? 280 : 200;
    const d = picture(kit, 'day' + (r + 1), panel, { x: last ? 270 : x, y, w, h: 180 }, PIC_OFFER.dayTile);
    boxedText(kit, 'title', d, { y: 66, w: w - 30, h: 34 }, { size: 24, color: BROWN }, { texts: { EN: 'Day ' + (r + 1), IN: 'दिन ' + (r + 1), CN: '第' + (r + 1) + '天' } });
    const ico = kit.makeNode('ico_coin', d, { y: 8, w: 70, h: 70 });
    // Only the space for the coin is fixed here, at 70 by 70; the sprite starts without a picture
    // and the money label below without text.
    kit.attach(ico, Sprite, { sizeMode: Sprite.SizeMode.CUSTOM });
    boxedText(kit, 'money', d, { y: -58, w: w - 24, h: 34 }, { size: 22, color: color(140, 20, 20) }, '');
    // Ten units larger than the tile each way, so this picture stands out 5 units around its edge.
    // It and the mask start inactive and are added last, above the texts.
    picture(kit, 'bg_2', d, { w: w + 10, h: 190, active: false }, PIC_OFFER.dayToday);
    picture(kit, 'maskNode', d, { w, h: 180, active: false }, PIC_OFFER.dayMask);
    // The list is in day order, so index 0 is day 1.
    dayNodes.push(d);
  }
  const desLabel = text(kit, 'desLabel', panel, { y: -210, w: 700, h: 36 }, { size: 20, color: CREAM, wrap: true });
  // The handler receives "1" as its data. The font size has to be written out, although it equals
  // the default, because data comes after it in the argument list.
  captioned(kit, 'btnGet', panel, { x: 330, y: -220, w: 260, h: 80 }, ART.btnGold, root, c, 'onGetClick', T.getRewards, 28, '1');
  captioned(kit, 'btnClose', panel, { x: 500, y: 260, w: 70, h: 70 }, ART.btnCloseRound, root, c, 'onClose', '', 10);
  kit.attach(root, SignInPanel, { dayNodes, desLabel });
  return root;
}

/**
 * The simplest of these dialogs: the welcome picture serves as the panel itself, and the component
 * needs no parts handed to it.
 */
function buildNewPlayer(kit: PrefabKit): Node {
  const c = NewPlayerPanel.componentName;
  const { root, panel } = dialogFrame(kit, { name: 'NewPlayer', w: 860, h: 520, component: c, panel: PIC_OFFER.welcome });
  void panel;
  kit.attach(root, NewPlayerPanel);
  return root;
}

/**
 * The pictures shared by the sales, used as a base by every entry below except the welcome
 * picture. A picture used in a shared helper belongs here; one used by a single builder goes in
 * that entry's own list.
 */
const OFFER_PICTURES = [...DIALOG_PICTURES, PIC_OFFER.panel, PIC_OFFER.ribbon, PIC_OFFER.box, PIC_OFFER.badge, ART.btnGold, ART.btnGrey, ART.btnBlue, ART.barFill];

/**
 * Joins each path to its builder and the pictures it uses. A builder that starts using a new
 * picture needs it added to its entry, since nothing derives the list from the code.
 */
const PREFABS: readonly { path: string; build: (kit: PrefabKit) => Node; dependencies: readonly string[] }[] = [
  { path: P + GamePath.ACTIVITY_FLASH_SALE, build: buildFlashSale, dependencies: OFFER_PICTURES },
  { path: P + GamePath.ACTIVITY_BANKRUPT_SALE, build: buildBankruptSale, dependencies: OFFER_PICTURES },
  { path: P + GamePath.NEW_USER_CHARG, build: buildNewUser, dependencies: OFFER_PICTURES },
  { path: P + GamePath.ACTIVITY_FIRST_CHARG, build: buildFirstCharg, dependencies: [...OFFER_PICTURES, PIC_OFFER.gift, 'image/coin_3'] },
  { path: P + GamePath.ACTIVITY_OVERVIEW, build: buildOverview, dependencies: [...OFFER_PICTURES, PIC_OFFER.tabOn, PIC_OFFER.tabOff] },
  {
    path: P + GamePath.ACTIVITY_WEEK_CARD,
    // The week and month cards share one builder; the small function fixes the flag, because a
    // registered builder takes only the kit. Their picture lists are the same and should change
    // together.
    build: (kit) => buildCard(kit, false),
    dependencies: [...OFFER_PICTURES, ART.btnGreen, ART.dim, ART.panelFelt, ART.iconLock, PIC_OFFER.cardGold, PIC_OFFER.cardPlatinum, PIC_OFFER.item, PIC_OFFER.itemRed, PIC_OFFER.itemDone, PIC_OFFER.itemMask, 'image/coin_1'],
  },
  {
    path: P + GamePath.ACTIVITY_MONTH_CARD,
    build: (kit) => buildCard(kit, true),
    dependencies: [...OFFER_PICTURES, ART.btnGreen, ART.dim, ART.panelFelt, ART.iconLock, PIC_OFFER.cardGold, PIC_OFFER.cardPlatinum, PIC_OFFER.item, PIC_OFFER.itemRed, PIC_OFFER.itemDone, PIC_OFFER.itemMask, 'image/coin_1'],
  },
  {
    path: P + GamePath.ACTIVITY_TURN_TABLE,
    build: buildTurnTable,
    dependencies: [...OFFER_PICTURES, PIC_OFFER.rim, PIC_OFFER.wheel, PIC_OFFER.light, PIC_OFFER.pointer, PIC_OFFER.hub, ART.listRow, ART.btnCloseRound],
  },
  { path: P + GamePath.ACTIVITY_SIGN_IN, build: buildSignIn, dependencies: [...OFFER_PICTURES, PIC_OFFER.dayTile, PIC_OFFER.dayToday, PIC_OFFER.dayMask, ART.btnCloseRound] },
  { path: P + GamePath.ACTIVITY_NEW_PLAYER, build: buildNewPlayer, dependencies: [...DIALOG_PICTURES, PIC_OFFER.welcome] },
];

/** Registers the promotions' pictures and prefabs (over the bare roots of their paths). */
export function registerOfferPrefabs(reg: ResRegistry): string[] {
  // The pictures are registered before the prefabs whose dependency lists name them.
  registerPromoArt(reg);
  void PRIZE_ICONS;
  const done: string[] = [];
  // A path is reported only if registerPrefab accepted it, so the result can be shorter than the
  // table. The pictures' paths are not included.
  for (const p of PREFABS) if (reg.registerPrefab(p.path, p.build, p.dependencies)) done.push(p.path);
  return done;
}
