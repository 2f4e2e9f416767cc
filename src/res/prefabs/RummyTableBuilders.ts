/**
 * The Rummy table's prefabs, built on first use (their code is the
 * table's chunk): the felt with the table's name, the 5- and 2-seat
 * layouts, the desk, the controls with the hand, the group tag and the
 * amount labels. Places are in the design space with the origin at the
 * centre; the desk and the hand share the anchors of the table model.
 */
import { Prefab } from '../../engine/assets/Prefab';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import type { Button } from '../../engine/ui/Button';
import { EventHandler } from '../../engine/ui/EventHandler';
import type { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Sprite } from '../../engine/ui/Sprite';
import { GamePath } from '../../def/GameConfig';
import { HandPokerNode } from '../../view/game/Rummy/HandPokerNode';
import { RummyCtrl } from '../../view/game/Rummy/RummyCtrl';
import { RummyDealPoker } from '../../view/game/Rummy/RummyDealPoker';
import { RummyDeclareMoney } from '../../view/game/Rummy/RummyDeclareMoney';
import { RummyDeclareMoneys } from '../../view/game/Rummy/RummyDeclareMoneys';
import { RummyDeclareMoneys2 } from '../../view/game/Rummy/RummyDeclareMoneys2';
import { RummyDeclareNode } from '../../view/game/Rummy/RummyDeclareNode';
import { RummyDeskGuide } from '../../view/game/Rummy/RummyDeskGuide';
import { RummyGame } from '../../view/game/Rummy/RummyGame';
import { RummyGame2 } from '../../view/game/Rummy/RummyGame2';
import { RummyPanel } from '../../view/game/Rummy/RummyPanel';
import { RummySeat } from '../../view/game/Rummy/RummySeat';
import { RummyType } from '../../view/game/Rummy/RummyType';
import { instantiate } from '../../engine/assets/instantiate';
import type { PrefabKit } from '../PrefabKit';
import { ART } from '../art/ArtPaths';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../pictures/StandinPictures';
import { INK, boxedText, button, fullScreen, picture, pressable, stretch, text } from './PrefabParts';
import { RUMMY_DEAL_PATH, RUMMY_POKER_PATH } from './RummyCardPrefabs';
import { buildSeat } from './TablePrefabs';
import { attachDeskCards, attachDeskControls } from './RummyDeskBuilders';

export { RUMMY_TAG_PREFAB as RUMMY_TAG_PATH } from './RummyPrefabs';
import { RUMMY_TAG_PREFAB as RUMMY_TAG_PATH } from './RummyPrefabs';

/** Seat anchors by client seat (the table model's). */
export const SEATS_5 = [
  { x: -413, y: -271 },
  { x: 399, y: 77 },
  { x: 250, y: 196 },
  { x: -251, y: 196 },
  { x: -398, y: 77 },
];
/**
 * The index is the client seat, as in SEATS_5. Seat 0 keeps the own place, while seat 1 takes the
 * spot that seat 2 has at the larger table.
 */
export const SEATS_2 = [
  { x: -413, y: -271 },
  { x: 250, y: 196 },
];
/** The desk anchors (card corners, bottom-left). */
const PILE = { x: -171, y: 52 };
const OPEN = { x: 121, y: -12 };
const FINISH = { x: -51, y: -12 };
/**
 * Shrinks the 120 x 176 card to 96 x 140.8 on the desk. Slots, deck backs, lights and draw buttons
 * work out their size from this too, so they follow when it changes.
 */
const DESK_SCALE = 0.8;
const OWN_SEAT_SCALE = 0.62;
const SHADE = color(0, 0, 0, 150);
/**
 * With the origin at the centre, the right edge lies at HALF_W and the left one at -HALF_W; places
 * near an edge are written as an offset from these.
 */
const HALF_W = DESIGN_WIDTH / 2;
const HALF_H = DESIGN_HEIGHT / 2;

// ---- the panel ----

export function buildRummyPanel(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'GameRummy', null);
  const bg = fullScreen(kit, 'bg', root);
  kit.background(bg, ART.tableBg);
  picture(kit, 'table', root, { y: 40, w: 1120, h: 560 }, ART.tableOval);
  const playTypeLabel = boxedText(kit, 'playTypeLabel', root, { y: 292 }, { size: 22, color: color(255, 236, 170, 170), w: 300 }, '');
  kit.attach(root, RummyPanel, { playTypeLabel });
  return root;
}

// ---- the layouts ----

function buildLayout(kit: PrefabKit, name: string, seats: readonly { x: number; y: number }[], cls: typeof RummyGame): Node {
  // The order of seats is binding: the position in the array becomes the node name seat_0, seat_1
  // and so on, and also the clientSeatIndex of the seat.
  const root = fullScreen(kit, name, null);
  seats.forEach((p, i) => {
    const seat = buildSeat(kit, root, `seat_${i}`, { x: p.x, y: p.y }, { clientSeatIndex: i, cls: RummySeat });
    // Only the own seat is made smaller. The check on seat covers the case that buildSeat gives
    // nothing back.
    if (seat && i === 0) seat.node.setScale(OWN_SEAT_SCALE);
  });
  // own balance and points, top right beside the shop
  const moneyBox = kit.makeNode('moneyBox', root, { x: HALF_W - 250, y: HALF_H - 40, w: 230, h: 50 });
  stretch(kit, moneyBox, { top: 15, right: 110 });
  picture(kit, 'plate', moneyBox, { w: 230, h: 48 }, ART.field);
  const node_money = picture(kit, 'coin', moneyBox, { x: -92, w: 38, h: 38 }, ART.coinRupee);
  const label_money = boxedText(kit, 'label_money', moneyBox, { x: 18 }, { size: 26, color: INK.gold, w: 170 }, '0');
  const scoreBox = kit.makeNode('scoreBox', root, { x: -HALF_W + 120, y: -HALF_H + 110, w: 140, h: 70 });
  picture(kit, 'plate', scoreBox, { w: 140, h: 70 }, ART.innerBox);
  const label_score_1 = boxedText(kit, 'label_score_1', scoreBox, { y: 16 }, { size: 20, color: INK.muted, w: 120 }, '');
  const label_score = boxedText(kit, 'label_score', scoreBox, { y: -12 }, { size: 32, color: INK.white, w: 120 }, '0');
  // left of the hand's row, under the left seat
  scoreBox.setPosition(-HALF_W + 80, 10);
  // The 140 x 70 box then covers 119 x 59.5, its plate and both labels shrinking together with it.
  scoreBox.setScale(0.85);
  // Both layouts hand over the same four fields, so a class passed as cls has to accept them under
  // these names.
  kit.attach(root, cls, { label_money, node_money, label_score, label_score_1 });
  return root;
}

export const buildRummy5 = (kit: PrefabKit): Node => buildLayout(kit, 'Rummy5Player', SEATS_5, RummyGame);
export const buildRummy2 = (kit: PrefabKit): Node => buildLayout(kit, 'Rummy2Player', SEATS_2, RummyGame2);

// ---- the desk ----

function deskCard(kit: PrefabKit, name: string, parent: Node, at: { x: number; y: number }): Node {
  // When the card prefab is not at hand or gives no instance, an empty node takes its place, so
  // the desk still has a child of that name at the right spot. An instance must be added to the
  // parent by hand, which makeNode has already done for the empty one. The name is set afterwards
  // because an instance brings its own from the prefab.
  const prefab = kit.asset(RUMMY_POKER_PATH, Prefab);
  const made = prefab ? instantiate(prefab) : null;
  const node = made ?? kit.makeNode(name, parent);
  if (made) parent.addChild(made);
  node.name = name;
  node.setPosition(at.x, at.y);
  node.setScale(DESK_SCALE);
  return node;
}

/** A slot's outline with its caption, under a card corner at `at`. */
function slot(kit: PrefabKit, name: string, parent: Node, at: { x: number; y: number }, caption: Readonly<Record<string, string>>): Node {
  const w = 120 * DESK_SCALE;
  const h = 176 * DESK_SCALE;
  // Pictures are placed by their centre and anchors are corners, hence the added half sizes. OPEN
  // at (121, -12) gives the centre (169, 58.4). The 8 added to each side length leave a rim of 4
  // around the card.
  const n = picture(kit, name, parent, { x: at.x + w / 2, y: at.y + h / 2, w: w + 8, h: h + 8 }, ART.innerBox);
  n.opacity = 190;
  // Measured from the slot's centre: h / 2 + 14 is 84.4, which puts the caption just over the
  // outline's upper edge at 74.4.
  text(kit, 'caption', n, { y: h / 2 + 14, w: w + 40, h: 22 }, { size: 15, color: INK.muted, bold: true }, { texts: caption });
  return n;
}

/**
 * RummyDeskGuide is attached without any references, unlike the components of the other builders
 * here, so take care when renaming a node: its name is the only mark this code gives it. Cards and
 * lights that belong to a running round start hidden.
 */
export function buildDeskGuide(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'RummyDeskGuide', null);
  const mainNode = kit.makeNode('mainNode', root, {});
  slot(kit, 'openSlot', mainNode, OPEN, { EN: 'OPEN', IN: 'खुला', CN: '弃牌堆' });
  slot(kit, 'finishSlot', mainNode, FINISH, { EN: 'FINISH SLOT', IN: 'फिनिश स्लॉट', CN: '完成位' });
  // The joker's corner lies 46 left of and 8 above the pile's, at (-217, 60). It is made before
  // the deck backs, turned by 90 degrees and kept hidden until a round has one to show.
  const joker = deskCard(kit, 'jokerPoker', mainNode, { x: PILE.x - 46, y: PILE.y + 8 });
  joker.angle = 90;
  joker.active = false;
  const w = 120 * DESK_SCALE;
  const h = 176 * DESK_SCALE;
  // Each back is shifted 2 to the right and 2 up from the one before, at 0, 2 and 4, which gives
  // the deck its thickness. pokerBG below carries this on at 6 as the top card.
  for (let i = 0; i < 3; i++) picture(kit, `deck_${i}`, mainNode, { x: PILE.x + w / 2 + i * 2, y: PILE.y + h / 2 + i * 2, w, h }, ART.cardBack);
  const pokerBG = picture(kit, 'pokerBG', mainNode, { x: PILE.x + w / 2 + 6, y: PILE.y + h / 2 + 6, w, h }, ART.cardBack);
  text(kit, 'caption', mainNode, { x: PILE.x + w / 2, y: PILE.y - 14, w: w + 40, h: 22 }, { size: 15, color: INK.muted, bold: true }, { texts: { EN: 'CLOSED', IN: 'बंद', CN: '牌堆' } });
  // prePoker and curPoker share the open pile's corner, while lastPoker lies on the finish slot.
  // All three start hidden, as no card has been played yet.
  for (const name of ['prePoker', 'curPoker', 'lastPoker']) {
    const card = deskCard(kit, name, mainNode, name === 'lastPoker' ? FINISH : OPEN);
    card.active = false;
  }
  pokerBG.active = true;
  const guide = kit.makeNode('guideNode', root, {});
  const animNode = kit.makeNode('animNode', guide, { active: false });
  // One light for the closed deck and one for the open pile, the two places a card can be drawn
  // from. Each reaches 12 beyond the card on every side. Both hang under animNode, so switching
  // that one node shows or hides them together.
  for (const at of [PILE, OPEN]) picture(kit, 'light', animNode, { x: at.x + w / 2, y: at.y + h / 2, w: w + 24, h: h + 24 }, ART.timerTrack);
  kit.attach(root, RummyDeskGuide);
  // Called last, when the desk's nodes are all in place under root.
  attachDeskCards(kit, root);
  return root;
}

// ---- the group tag ----

export function buildRummyType(kit: PrefabKit): Node {
  // Anchor 0, 0 makes the root's position the bottom-left corner, the same convention as the card
  // corners on the desk.
  const root = kit.makeNode('RummyType', null, { w: 100, h: 26, anchorX: 0, anchorY: 0 });
  // the tag sits on the top edge of the cards it names
  const bg = picture(kit, 'pokerSprite', root, { x: -3, y: 200, w: 107, h: 26, anchorX: 0, anchorY: 0 }, ART.labelGreen);
  // The label is placed by its centre and the tag by its corner: the tag spans y 200 to 226 and x
  // -3 to 104, so its middle is at 213 and about 50. Move both together.
  const typeLabel = boxedText(kit, 'typeLabel', root, { x: 50, y: 213 }, { size: 17, color: INK.feltDark, w: 94, h: 24 }, '');
  kit.attach(root, RummyType, { pokerSprite: bg, typeLabel });
  return root;
}

// ---- the controls ----

interface ActionButton {
  /**
   * Null when pressable yields no button. buildRummyCtrl reads the node of the drop and declare
   * buttons without a check, so those two must exist.
   */
  button: Button | null;
  caption: Label;
}

/**
 * Makes a 148 x 60 button whose press calls the method named by handler on the RummyCtrl of root.
 * The caption starts empty and is returned, so that buildRummyCtrl can hand it to RummyCtrl as a
 * field.
 */
function actionButton(kit: PrefabKit, parent: Node, root: Node, name: string, x: number, y: number, handler: string, key: string, path: string): ActionButton {
  const node = kit.makeNode(name, parent, { x, y, w: 148, h: 60 });
  picture(kit, 'Background', node, { w: 148, h: 60 }, path);
  const caption = boxedText(kit, 'caption', node, { y: 2 }, { size: 24, color: INK.white, outline: color(2, 135, 58), w: 130, h: 34 }, '');
  void key;
  const b = pressable(kit, node, new EventHandler(root, RummyCtrl.componentName, handler));
  return { button: b, caption };
}

export function buildRummyCtrl(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'RummyCtrl', null);
  // Handlers are found by component name and method name as strings. Renaming a method of
  // RummyCtrl therefore needs the same change here, which the compiler will not point out.
  const C = RummyCtrl.componentName;

  // point value and Max Win, top left beside the menu
  const info = kit.makeNode('infoBox', root, { x: -HALF_W + 260, y: HALF_H - 40, w: 300, h: 56 });
  // The margins repeat the place given above: 260 less half of 300 is 110 from the left, 40 less
  // half of 56 is 12 from the top. Change the two together.
  stretch(kit, info, { top: 12, left: 110 });
  picture(kit, 'plate', info, { w: 300, h: 56 }, ART.field);
  const label_baseDi = boxedText(kit, 'label_baseDi', info, { x: -75, y: 12 }, { size: 16, color: INK.muted, w: 140, h: 22 }, '');
  const label_base_score = boxedText(kit, 'label_base_score', info, { x: -75, y: -11 }, { size: 22, color: INK.gold, w: 140, h: 28 }, '');
  const label_maxWin = boxedText(kit, 'label_maxWin', info, { x: 75, y: 12 }, { size: 16, color: INK.muted, w: 140, h: 22 }, '');
  const label_max_win = boxedText(kit, 'label_max_win', info, { x: 75, y: -11 }, { size: 22, color: INK.gold, w: 140, h: 28 }, '');

  const menu = button(kit, 'menuBtn', root, { x: -HALF_W + 50, y: HALF_H - 45, w: 72, h: 72 }, ART.iconDisc, root, C, 'onRequestQuit');
  // Same reckoning as for the info box: 50 - 36 is 14 from the left and 45 - 36 is 9 from the top.
  // The shop button mirrors this on the right.
  stretch(kit, menu, { top: 9, left: 14 });
  picture(kit, 'icon', menu, { w: 40, h: 40 }, ART.iconSettings);
  const shop = button(kit, 'shopBtn', root, { x: HALF_W - 50, y: HALF_H - 45, w: 72, h: 72 }, ART.iconDisc, root, C, 'onOpenShop');
  stretch(kit, shop, { top: 9, right: 14 });
  picture(kit, 'icon', shop, { w: 42, h: 42 }, ART.iconShop);
  const report = button(kit, 'reportBtn', root, { x: -HALF_W + 50, y: HALF_H - 125, w: 64, h: 64 }, ART.iconDisc, root, C, 'onOpenLastReport');
  stretch(kit, report, { top: 93, left: 18 });
  picture(kit, 'icon', report, { w: 36, h: 36 }, ART.iconTrophy);

  // the draw buttons over the closed deck and the open pile
  const w = 120 * DESK_SCALE;
  const h = 176 * DESK_SCALE;
  // Both areas call the same handler and differ only in the string sent along, '1' for the closed
  // deck and '2' for the open pile. Swapping them would draw from the wrong place.
  for (const [name, at, data] of [
    ['pileBtn', PILE, '1'],
    ['openBtn', OPEN, '2'],
  ] as const) {
    // An invisible node of 106 x 150.8, 5 larger than the card on each side, centred on it by the
    // added half sizes. It holds no picture, as the cards themselves belong to the desk guide.
    const n = kit.makeNode(name, root, { x: at.x + w / 2, y: at.y + h / 2, w: w + 10, h: h + 10 });
    pressable(kit, n, new EventHandler(root, C, 'onRequestCard', data), { sound: false });
  }

  // the hand and the deal
  // the touch area covers the row of cards (y -250 to -10), the origin stays the table's centre
  const handNode = kit.makeNode('handNode', root, { w: 1160, h: 240, anchorY: 250 / 240 });
  const dealPrefab = kit.asset(RUMMY_DEAL_PATH, Prefab);
  // Stays null when the deal prefab or its instance is missing; the hand is then attached with no
  // deal component.
  let deal: RummyDealPoker | null = null;
  if (dealPrefab) {
    const d = instantiate(dealPrefab);
    if (d) {
      handNode.addChild(d, 200);
      // Comes to y -137, that is 88 above the row at -225. RummyHandRowY is declared further down
      // in the module, which works because this function runs only after the whole module has been
      // evaluated.
      d.setPosition(0, RummyHandRowY + 88);
      deal = d.getComponent(RummyDealPoker);
    }
  }
  // With no offset from the root, a place in the hand's space is the same place in the desk's, so
  // the anchors can be used in both without conversion.
  handNode.setPosition(0, 0);
  kit.attach(handNode, HandPokerNode, {
    cardTypePrefab: kit.asset(RUMMY_TAG_PATH, Prefab),
    pokerPrefab: kit.asset(RUMMY_POKER_PATH, Prefab),
    rummyDealPoker: deal,
  });

  // the action buttons in the strip under the hand, right of the own seat
  const bar = kit.makeNode('actionBar', root, { y: -HALF_H + 38, w: 900, h: 70 });
  stretch(kit, bar, { bottom: 4 });
  const sortNode = kit.makeNode('sortBtn', bar, { x: -300, w: 150, h: 56 });
  picture(kit, 'Background', sortNode, { w: 150, h: 56 }, ART.btnBlue);
  const box = picture(kit, 'box', sortNode, { x: -46, w: 30, h: 30 }, ART.field);
  // sort_tag is the node of the tick and not its label, so the mark can be shown or hidden inside
  // its box.
  const sort_tag = boxedText(kit, 'tick', box, { y: 1 }, { size: 24, color: INK.gold, w: 28, h: 28 }, '\u2714').node;
  boxedText(kit, 'caption', sortNode, { x: 18 }, { size: 22, color: INK.white, w: 90, h: 32 }, { key: 'KEY_BTN_SORT' });
  // The handler sits on the whole sortNode, so box and caption react to a press as well.
  pressable(kit, sortNode, new EventHandler(root, C, 'onSortClick'));

  // The action buttons stand 160 apart at -130, 30, 190 and 350. Being 148 wide, they leave gaps
  // of 12, and the last one ends at 424, within the bar's half width of 450.
  const group = actionButton(kit, bar, root, 'group_button', -130, 0, 'onGroupClick', 'KEY_BTN_GROUP', ART.btnGroup);
  const discard = actionButton(kit, bar, root, 'discard_button', 30, 0, 'onDisCardClick', 'KEY_BTN_DISCARD', ART.btnGroup);
  const drop = actionButton(kit, bar, root, 'drop_button', 190, 0, 'onDropClick', 'KEY_BTN_DROP', ART.btnDrop);
  // Raised from 2 to 10 to make room for the cost line at -15 inside the same 60 high button.
  drop.caption.node.y = 10;
  const label_btn_drop = boxedText(kit, 'cost', drop.button!.node, { y: -15 }, { size: 16, color: INK.gold, w: 120, h: 20 }, '0');
  const drop_sprite = picture(kit, 'icon', drop.button!.node, { x: -58, y: 0, w: 26, h: 26 }, ART.iconCoin).getComponent(Sprite);
  const finish = actionButton(kit, bar, root, 'finish_button', 350, 0, 'onFinishClick', 'KEY_BTN_FINISH', ART.btnGroup);
  // Shares the place of the finish button at 350. It is hidden below, so just one of the two shows
  // at the start; showing declare calls for hiding finish.
  const declare = actionButton(kit, bar, root, 'declare_button', 350, 0, 'onDeclareClick', 'KEY_BTN_DRCLARE', ART.btnDrop);
  declare.caption.node.color = INK.white;
  declare.button!.node.active = false;

  // the declaration bar, high in the middle between the top seats
  const declareRoot = kit.makeNode('declareNode', root, { y: 262, w: 400, h: 64, active: false });
  picture(kit, 'plate', declareRoot, { w: 400, h: 64 }, ART.innerBox);
  const infoLabel = boxedText(kit, 'info', declareRoot, { y: 12 }, { size: 17, color: INK.cream, w: 380, h: 26 }, '');
  const track = picture(kit, 'track', declareRoot, { y: -14, w: 360, h: 14 }, ART.barTrack);
  // The fill hangs by its left end at -180, half of the track's 360, so it grows to the right from
  // a fixed start. totalLength below must stay equal to this full width.
  const fill = picture(kit, 'bar', track, { x: -180, w: 360, h: 14, anchorX: 0 }, ART.barFill);
  const progressBar = kit.attach(track, ProgressBar, { mode: ProgressBar.Mode.HORIZONTAL, totalLength: 360, barSprite: fill.getComponent(Sprite), progress: 0 });
  const declareNode = kit.attach(declareRoot, RummyDeclareNode, { progressBar, infoLabel });

  // the drop cover over the hand, with Switch Table
  const giveUpNode = kit.makeNode('giveUpNode', root, { y: -HALF_H + 170, w: DESIGN_WIDTH, h: 340, active: false });
  // Keeps touches on the cover from reaching the cards below it. The cover is 340 high with its
  // centre 170 above the bottom edge, so it starts right at that edge.
  kit.attach(giveUpNode, BlockInputEvents);
  const veil = picture(kit, 'veil', giveUpNode, { w: DESIGN_WIDTH, h: 340 }, ART.dim);
  // The veil is a child of its own beside the text and the button, so its lowered opacity leaves
  // those two at full strength.
  veil.opacity = 150;
  boxedText(kit, 'dropped', giveUpNode, { y: 40 }, { size: 30, color: INK.cream, outline: SHADE, w: 600, h: 40 }, { key: 'KEY_BIG_DROP' });
  const switchBtn = button(kit, 'switchBtn', giveUpNode, { y: -30, w: 230, h: 64 }, ART.btnGold, root, C, 'onSwitchTable');
  const switchLabel = boxedText(kit, 'label', switchBtn, { y: 2 }, { size: 24, color: INK.darkBrown, w: 200, h: 34 }, '');

  // the start tip and the discard viewer, driven by their own components
  const tip = kit.makeNode('deskTip', root, { y: 60, w: 560, h: 56, active: false });
  picture(kit, 'plate', tip, { w: 560, h: 56 }, ART.innerBox);
  boxedText(kit, 'infoText', tip, {}, { size: 22, color: INK.cream, w: 520, h: 34 }, '');
  const deck = fullScreen(kit, 'deckNode', root);
  // This press goes to deck and not to root: onOpenClick is looked up on the component named
  // RummyDeckNode there, again by plain strings.
  const openNode = button(kit, 'openNode', deck, { x: HALF_W - 50, y: 40, w: 64, h: 64 }, ART.iconDisc, deck, 'RummyDeckNode', 'onOpenClick');
  stretch(kit, openNode, { right: 18 });
  picture(kit, 'icon', openNode, { w: 36, h: 36 }, ART.iconRefresh);
  const panelNode = kit.makeNode('panelNode', deck, { w: 620, h: 300, active: false });
  picture(kit, 'bg', panelNode, { w: 620, h: 300 }, ART.panelFelt);
  // Eight left-aligned lines, 30 apart, from y 110 down to -100, which keeps them inside the 300
  // high panel. The number in the name is the line's index from the top.
  for (let i = 0; i < 8; i++) boxedText(kit, `pokerText_${i}`, panelNode, { x: 0, y: 110 - i * 30, w: 560, h: 28 }, { size: 18, align: 'left', w: 560, h: 28 }, '');

  // Runs when the nodes above exist and before RummyCtrl is attached, so RummyCtrl joins a root
  // that already has what this call adds.
  attachDeskControls(kit, root);
  // The field names must match those of RummyCtrl. Mind the two alike: label_btn_drop_1 is the
  // drop button's caption, label_btn_drop the cost below it.
  kit.attach(root, RummyCtrl, {
    label_baseDi,
    label_maxWin,
    label_btn_drop_1: drop.caption,
    label_btn_finish: finish.caption,
    label_btn_group: group.caption,
    label_btn_discard: discard.caption,
    label_btn_declare: declare.caption,
    switchLabel,
    label_base_score,
    label_max_win,
    label_btn_drop,
    btn_drop: drop.button,
    btn_finish: finish.button,
    btn_group: group.button,
    btn_discard: discard.button,
    btn_declare: declare.button,
    sort_tag,
    drop_sprite,
    declareNode,
    giveUpNode,
    shopNode: shop,
    examineNodes: [report],
  });
  return root;
}

/** y of the hand's row. */
const RummyHandRowY = -225;

// ---- the amount labels ----

function buildMoneys(kit: PrefabKit, name: string, seats: readonly { x: number; y: number }[], cls: typeof RummyDeclareMoneys): Node {
  // Places one amount label per seat from the same anchors as the seats, so moving a seat moves
  // its label along. Labels start empty.
  const root = fullScreen(kit, name, null);
  const declare: RummyDeclareMoney[] = [];
  seats.forEach((p, i) => {
    // beside the own and the side seats (the hand's tags lie under them), under the top seats
    const side = p.y < 150;
    // Seat 0 is tested first because its y of -271 would also count as a side seat. Its label goes
    // 120 to the right, to -293. Side seats get theirs 150 towards the middle: seat 4 at -398
    // gives -248. Top seats keep their own x.
    const x = i === 0 ? p.x + 120 : side ? p.x + (p.x > 0 ? -150 : 150) : p.x;
    // The own label sits 10 above its anchor, at -261, side labels 40 above, and top ones 92
    // below: seat 2 at 196 gives 104.
    const y = i === 0 ? p.y + 10 : side ? p.y + 40 : p.y - 92;
    const n = picture(kit, `money_${i}`, root, { x, y, w: 150, h: 34 }, ART.field);
    const money = boxedText(kit, 'label', n, { y: 1 }, { size: 20, color: INK.gold, w: 140, h: 28 }, '');
    const c = kit.attach(n, RummyDeclareMoney, { money, clientSeatIndex: i });
    // A label whose component could not be attached is skipped, so a position in declare need not
    // equal the seat; clientSeatIndex on each component tells it.
    if (c) declare.push(c);
  });
  kit.attach(root, cls, { declare });
  return root;
}

export const buildMoneys5 = (kit: PrefabKit): Node => buildMoneys(kit, 'RummyDeclareMoneys', SEATS_5, RummyDeclareMoneys);
export const buildMoneys2 = (kit: PrefabKit): Node => buildMoneys(kit, 'RummyDeclareMoneys2', SEATS_2, RummyDeclareMoneys2);
