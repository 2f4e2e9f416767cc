/**
 * The Teen Patti table's stand-in prefabs: the panel "game/tp/TeenPatti"
 * (the room, the felt oval, the table's name and round, the variant marks,
 * the announcement strip), the table view "game/tp/TP5Player" (hands,
 * seats 1 to 4, bet tags, warnings, the pot, the winner pop-ups), the
 * action bar "game/tp/TPCtrl" (own seat, play buttons, balance, the start
 * count-down, the bankrupt offer) and the card "game/tp/TPSinglePoker".
 *
 * Screen layout (design 1280 x 720, origin at the centre): the own seat
 * and hand at the bottom, seats 1 to 4 clockwise round the oval (left,
 * top left, top right, right), the pot in the middle. Every table view
 * is a full-screen root at the same origin, so a seat's chip anchor is a
 * position in the pot's space.
 */
import { Animation } from '../../engine/anim/Animation';
import { AnimationClip } from '../../engine/anim/AnimationClip';
import { ArmatureAsset } from '../../engine/anim/ArmatureAsset';
import { ArmatureDisplay } from '../../engine/anim/ArmatureDisplay';
import { SpriteAtlas } from '../../engine/assets/SpriteAtlas';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/ui/Button';
import { EventHandler } from '../../engine/ui/EventHandler';
import type { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { GameWiner } from '../../view/game/Base/GameWiner';
import { GameStartCDNode } from '../../view/game/TeenPatti/GameStartCDNode';
import { TPCardType, type TPCardKind } from '../../view/game/TeenPatti/TPConfig';
import { TPBlindType } from '../../view/game/TeenPatti/TPBlindType';
import { TPChip } from '../../view/game/TeenPatti/TPChip';
import { TPChipItem } from '../../view/game/TeenPatti/TPChipItem';
import { TPCtrl } from '../../view/game/TeenPatti/TPCtrl';
import { TPGame } from '../../view/game/TeenPatti/TPGame';
import { TPHandPoker } from '../../view/game/TeenPatti/TPHandPoker';
import { TPPanel } from '../../view/game/TeenPatti/TPPanel';
import { TPSeat } from '../../view/game/TeenPatti/TPSeat';
import { TPSinglePoker } from '../../view/game/TeenPatti/TPSinglePoker';
import { BankruptBtn } from '../../view/lobby/buttons/BankruptBtn';
import type { PrefabKit } from '../PrefabKit';
import { ART, TP_CHIPS } from '../art/ArtPaths';
import { TP_ART } from '../art/ArtTeenPatti';
import { PIC_ICON } from '../pictures/LobbyPictures';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../pictures/StandinPictures';
import { INK, boxedText, button, fullScreen, picture, stretch, text, type LayoutWords } from './PrefabParts';
import { addButtonArmature } from './ProfilePrefabs';
import { buildGameHorseRaceNode } from './PromoPrefabs';
import { RUMMY_CARD_ART, glyph, picture as sprite } from './RummyCardPrefabs';
import { CLIP_NAMES, CLOSED, OP_HIDDEN_Y, TP_CLIPS, tpClipPath, type ClipGroup } from './TPClips';
import { buildSeat, buildWinerPopup } from './TablePrefabs';

/**
 * Builds the card, the table view, the panel and the action bar as node trees, each ending with
 * its view component attached to the finished parts. TPPrefabLoaders imports this module on demand
 * and picks a builder from the table at the end by path, so the strings here must equal those in
 * TP_PREFAB_PATHS. The card is the common building block: hands here and the side-show result both
 * call buildCard. Tables of positions indexed by seat, 0 to 4, tie together seats, hands, bet tags
 * and pop-ups. Parts that depend on the state of the game mostly start inactive.
 */
export const TP_PATHS = Object.freeze({
  panel: 'prefab/game/tp/TeenPatti',
  game: 'prefab/game/tp/TP5Player',
  ctrl: 'prefab/game/tp/TPCtrl',
  card: 'prefab/game/tp/TPSinglePoker',
});

/**
 * Keeps the order of CLIP_NAMES but skips clips the kit does not have, so the result may be
 * shorter than the list of names, or empty.
 */
function clipsOf(kit: PrefabKit, group: ClipGroup): AnimationClip[] {
  const out: AnimationClip[] = [];
  for (const name of CLIP_NAMES[group]) {
    const c = kit.asset(tpClipPath(group, name), AnimationClip);
    if (c) out.push(c);
  }
  return out;
}

/** Card size (the face picture) and the glyph places on it. */
const CARD_W = 120;
const CARD_H = 176;

/** Where the seats 1 to 4 sit, their hands, bet tags and score pop-ups; index 0 is the own seat (in the bar). */
export const SEAT_POS = Object.freeze([
  { x: -250, y: -218 },
  { x: -545, y: -10 },
  { x: -300, y: 228 },
  { x: 300, y: 228 },
  { x: 545, y: -10 },
]);
/**
 * Indexed by seat like SEAT_POS. Seats 1 and 4, and 2 and 3, mirror each other in x, so a change
 * on one side needs its counterpart on the other.
 */
export const HAND_POS = Object.freeze([
  { x: 0, y: -172 },
  { x: -395, y: -4 },
  { x: -150, y: 214 },
  { x: 150, y: 214 },
  { x: 395, y: -4 },
]);
/**
 * The tags of seats 1 to 4 share the x of their hand and sit below it, by 74 units at the sides
 * and 104 at the top. The own tag stands to the right of the hand instead.
 */
const TAG_POS = Object.freeze([
  { x: 190, y: -160 },
  { x: -395, y: -78 },
  { x: -150, y: 110 },
  { x: 150, y: 110 },
  { x: 395, y: -78 },
]);
/**
 * Seats 0, 1 and 4 get their pop-up 126 above the seat. Seats 2 and 3 sit near the top of the
 * screen, so theirs goes 128 below and 70 further outwards.
 */
const POPUP_POS = Object.freeze([
  { x: -250, y: -92 },
  { x: -545, y: 116 },
  { x: -370, y: 100 },
  { x: 370, y: 100 },
  { x: 545, y: 116 },
]);

/** Scale of a card inside its hand. */
const CARD_IN_HAND = 0.9;
/**
 * Measured from the hand's centre, not the screen's: the own hand at y = -172 puts its plate at
 * -272, while seat 1 at -4 has it at -76.
 */
const KIND_Y_OWN = -100;
const KIND_Y_OTHER = -72;

// ---- the card ----

/** A card, centred on its node: the back, and the face with its glyphs (corner rank and suit, big suit or court picture). */
export function buildCard(kit: PrefabKit, parent: Node | null = null, name = 'TPSinglePoker'): Node {
  // Without a parent this is the root of the card prefab; hands pass themselves as parent and a
  // name such as card0.
  const root = kit.makeNode(name, parent, { w: CARD_W, h: CARD_H });
  const pokerBG = sprite(kit, 'back', root, 0, 0, CARD_W, CARD_H, ART.cardBack);
  // Everything on the front hangs under this one node, so a single switch shows or hides the whole
  // front.
  const face = kit.makeNode('face', root, { w: CARD_W, h: CARD_H });
  const poker = sprite(kit, 'bg', face, 0, 0, CARD_W, CARD_H, RUMMY_CARD_ART.face);
  // Offsets count from the card's centre: the rank lands at x = -60 + 28 = -32 and y = 88 - 30 =
  // 58, with the small suit 42 below it.
  const numLabel = glyph(kit, 'numLabel', face, -CARD_W / 2 + 28, CARD_H / 2 - 30, 50);
  const smallColorLabel = glyph(kit, 'smallColorLabel', face, -CARD_W / 2 + 28, CARD_H / 2 - 72, 34);
  const bigColorLabel = glyph(kit, 'bigColorLabel', face, 14, -30, 80);
  // Has no picture yet and lies over nearly the same place as bigColorLabel, so it starts hidden
  // and the two are meant to be alternatives.
  const bigColorSprite = sprite(kit, 'bigColorSprite', face, 14, -24, 68, 104, null);
  // The sprite helper from RummyCardPrefabs returns the Sprite, unlike picture from PrefabParts,
  // which returns the node; hence the .node here. The mark is made after its plate, so it is drawn
  // on top.
  const JokerBG = sprite(kit, 'JokerBG', face, CARD_W / 2 - 24, CARD_H / 2 - 24, 38, 38, RUMMY_CARD_ART.wildPlate).node;
  const JokerSprite = sprite(kit, 'JokerSprite', face, CARD_W / 2 - 24, CARD_H / 2 - 24, 30, 30, ART.jokerMark).node;
  JokerBG.active = false;
  JokerSprite.active = false;
  bigColorSprite.node.active = false;
  // A new card lies face down: the back stays active and the front waits until it is switched on.
  face.active = false;
  const animation = kit.attach(root, Animation, { clips: clipsOf(kit, 'card') });
  // Attached after Animation, since it takes that component as a field. The atlas is handed over
  // as an asset because the sprites built above do not use it.
  kit.attach(root, TPSinglePoker, {
    animation,
    poker,
    pokerBG,
    JokerBG,
    JokerSprite,
    numLabel,
    smallColorLabel,
    bigColorLabel,
    bigColorSprite,
    pokerAtlas: kit.asset(ART.pokerAtlas, SpriteAtlas),
  });
  return root;
}

// ---- the table view ----

const KINDS = Object.keys(TPCardType) as TPCardKind[];

/**
 * Makes the cards, the plates naming the kind of hand and the animation for one seat. It returns
 * the component and not the node, because buildGame collects these for TPGame.
 */
function buildHand(kit: PrefabKit, parent: Node, seat: number): TPHandPoker {
  const node = kit.makeNode('hand' + seat, parent, { ...HAND_POS[seat]!, w: 340, h: CARD_H });
  const cards: TPSinglePoker[] = [];
  // The number of cards follows from the length of CLOSED, which gives each one its position and
  // tilt in the closed fan. The cards start hidden.
  CLOSED.forEach((p, i) => {
    const c = buildCard(kit, node, 'card' + i);
    c.setPosition(p.x, p.y);
    c.angle = p.angle;
    c.setScale(CARD_IN_HAND);
    c.active = false;
    cards.push(c.getComponent(TPSinglePoker)!);
  });
  const typeNode = kit.makeNode('typeNode', node, { y: seat === 0 ? KIND_Y_OWN : KIND_Y_OTHER, w: 225, h: 60 });
  // One plate for each key of TPCardType, stacked at the same place and all hidden. The node name
  // kind_ plus the key is the handle by which a plate can be found, and the words come from the
  // translation key stored under it.
  for (const kind of KINDS) {
    const k = kit.makeNode('kind_' + kind, typeNode, { w: 260, h: 60 });
    const plate = picture(kit, 'plate', k, { w: 260, h: 60 }, TP_ART.kindPlate);
    stretch(kit, plate);
    boxedText(kit, 'name', k, { y: 1 }, { size: 38, color: INK.gold, outline: color(60, 30, 0), outlineWidth: 3, w: 240, h: 52 }, { key: TPCardType[kind] });
    k.active = false;
  }
  kit.attach(typeNode, ArmatureDisplay, { dragonAsset: kit.asset(TP_CLIPS.kind, ArmatureAsset) });
  // The parent is hidden as well, so showing a kind takes two steps: this node and the plate
  // inside it.
  typeNode.active = false;
  const animation = kit.attach(node, Animation, { clips: clipsOf(kit, 'hand') });
  // The seat is stored as index, which ties the component to its entry in the position tables.
  return kit.attach(node, TPHandPoker, { index: seat, node_pokers: cards, animation, typeNode })!;
}

/** The bet tag of a seat: the tag picture over the amounts pill "last / total" with the coin. */
function buildBlindType(kit: PrefabKit, parent: Node, seat: number): TPBlindType {
  // The tag picture and the amounts pill sit in separate nodes, so either can be shown without the
  // other. The field main is the node that carries the component itself.
  const node = kit.makeNode('blindType' + seat, parent, { ...TAG_POS[seat]!, w: 200, h: 70 });
  const typeNode = kit.makeNode('typeNode', node, { y: 16, w: 112, h: 38 });
  picture(kit, 'bg_chaal', typeNode, { w: 112, h: 38 }, ART.tagBlind);
  const moneyNode = kit.makeNode('moneyNode', node, { y: -16, w: 176, h: 32 });
  picture(kit, 'bg', moneyNode, { w: 176, h: 32 }, TP_ART.potPlate);
  picture(kit, 'sp_coin_01', moneyNode, { x: -70, w: 24, h: 24 }, ART.coinRupee);
  const value = boxedText(kit, 'value', moneyNode, { x: 12 }, { size: 19, color: INK.white, w: 140, h: 28 }, '');
  return kit.attach(node, TPBlindType, { clientSeatIndex: seat, moneyNode, value, typeNode, main: node })!;
}

/** The pot at the table's centre: the chip template and the amount on a plate with the coin below the chips. */
function buildPot(kit: PrefabKit, parent: Node): TPChip {
  // Left at the origin, the centre of the table, so a point given in the coordinates of the
  // full-screen root means the same in the pot's space.
  const node = kit.makeNode('chips', parent, { w: 340, h: 120 });
  const plate = picture(kit, 'potPlate', node, { y: -70, w: 200, h: 42 }, TP_ART.potPlate);
  picture(kit, 'sp_coin_01', node, { x: -74, y: -70, w: 30, h: 30 }, ART.coinRupee);
  // Shifted 14 to the right to clear the coin: the coin covers -89 to -59 and the label starts at
  // -61.
  const chipLabel = boxedText(kit, 'chipLabel', plate, { x: 14 }, { size: 26, color: INK.gold, w: 150, h: 36 }, '0');
  const item = kit.makeNode('chipItem', node, { w: 44, h: 44 });
  const bg = picture(kit, 'bg', item, { w: 44, h: 44 }, TP_CHIPS.purple);
  const label = boxedText(kit, 'chipLabel', item, {}, { size: 14, color: INK.white, w: 30, h: 18 }, '');
  kit.attach(item, TPChipItem, { chipLabel: label, bg: bg.getComponent(Sprite) });
  // The template is kept out of sight, otherwise a chip would lie on the table before any bet.
  item.active = false;
  const posNode = kit.makeNode('chipPosNode', node, {});
  return kit.attach(node, TPChip, { chipLabel, chipItem: item, chipPosNode: posNode })!;
}

function buildGame(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'TP5Player', null);
  // Made first, so it dims the room but lies under the pot, seats, hands and pop-ups added after
  // it. It stays hidden until it is needed.
  const endMask = picture(kit, 'endMask', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, ART.dim);
  stretch(kit, endMask);
  endMask.opacity = 90;
  endMask.active = false;
  buildPot(kit, root);
  // Starts at 1 because seat 0 is built in the action bar prefab. Tags, hands and pop-ups below do
  // start at 0, since the own ones belong to this view.
  for (let seat = 1; seat < 5; seat++) {
    buildSeat(kit, root, 'seat' + seat, SEAT_POS[seat]!, { clientSeatIndex: seat, cls: TPSeat, warning: true });
  }
  const tags: TPBlindType[] = [];
  for (let seat = 0; seat < 5; seat++) tags.push(buildBlindType(kit, root, seat));
  const hands: TPHandPoker[] = [];
  // Filled in seat order, so the array index equals the seat number when TPGame receives it. Hands
  // are made after the tags and are therefore drawn over them.
  for (let seat = 0; seat < 5; seat++) hands.push(buildHand(kit, root, seat));
  const pops: GameWiner[] = [];
  for (let seat = 0; seat < 5; seat++) {
    // The pop-up is built without a parent, so it is named and placed here before it joins the
    // root. Coming last, it covers the hands.
    const pop = buildWinerPopup(kit);
    pop.name = 'winner' + seat;
    pop.setPosition(POPUP_POS[seat]!.x, POPUP_POS[seat]!.y);
    root.addChild(pop);
    pop.active = false;
    pops.push(pop.getComponent(GameWiner)!);
  }
  kit.attach(root, TPGame, { pokers: hands, winner: pops, endMask });
  return root;
}

// ---- the panel ----

function variantMark(kit: PrefabKit, parent: Node, name: string, caption: string): void {
  // Hidden from the start and not bound to any component field here, so the node name is the way
  // to reach it.
  const n = kit.makeNode(name, parent, { w: 300, h: 50 });
  text(kit, 'text', n, { w: 300, h: 50 }, { size: 34, color: color(255, 226, 140, 150), bold: true }, caption);
  n.active = false;
}

function buildPanel(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'TeenPatti', null);
  const bg = picture(kit, 'bg', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, ART.tableBg);
  stretch(kit, bg);
  picture(kit, 'table', root, { y: 6, w: 1120, h: 540 }, ART.tableOval);
  // All three marks lie on the same spot, so at most one should be visible at a time.
  const marks = kit.makeNode('marks', root, { y: 92 });
  variantMark(kit, marks, 'Ak47', 'AK 47');
  variantMark(kit, marks, 'LowJoker', 'LOW JOKER');
  variantMark(kit, marks, 'HighJoker', 'HIGH JOKER');
  // Anchored at the left, so longer names grow to the right. The menu button of the action bar
  // ends at x = -598 + 30 = -568, which leaves 20 units before this text.
  const info = kit.makeNode('info', root, { x: -548, y: 322, anchorX: 0 });
  const playTypeLabel = text(kit, 'playTypeLabel', info, { anchorX: 0, w: 240, h: 30 }, { size: 24, color: INK.gold, bold: true, align: 'left', shadow: true }, '');
  const cur_round = text(kit, 'cur_round', info, { y: -30, anchorX: 0, w: 240, h: 26 }, { size: 20, color: INK.cream, align: 'left', shadow: true }, '');
  const debugTriggerId = text(kit, 'debugTriggerId', root, { x: -620, y: -250, anchorX: 0, w: 300, h: 22 }, { size: 16, color: INK.muted, align: 'left' }, '');
  const debugEventID = text(kit, 'debugEventID', root, { x: -620, y: -272, anchorX: 0, w: 300, h: 22 }, { size: 16, color: INK.muted, align: 'left' }, '');
  // Both debug lines are hidden but still bound to TPPanel, which can fill and show them.
  debugTriggerId.node.active = false;
  debugEventID.node.active = false;
  buildGameHorseRaceNode(kit, root, { y: 322 });
  kit.attach(root, TPPanel, { cur_round, playTypeLabel, debugTriggerId, debugEventID });
  return root;
}

// ---- the action bar ----

const BAR_Y = -318;

/**
 * Gives the play buttons one height and one line. The position is relative to opNode, so the row
 * moves with it and reaches BAR_Y on screen when opNode is at y = 0. Clicks go to TPCtrl on the
 * root, named as text because it is attached last.
 */
function barButton(kit: PrefabKit, parent: Node, root: Node, name: string, x: number, w: number, path: string, handler: string): Node {
  return button(kit, name, parent, { x, y: BAR_Y, w, h: 62 }, path, root, 'TPCtrl', handler);
}

/**
 * The box is 8 units taller than the font size, so size 26 gives a height of 34.
 */
function caption(kit: PrefabKit, parent: Node, name: string, y: number, size: number, w: number, content: string | LayoutWords): Label {
  return boxedText(kit, name, parent, { y }, { size, color: INK.white, outline: color(0, 0, 0, 160), w, h: size + 8 }, content);
}

function buildCtrl(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'TPCtrl', null);
  // the own seat and the start count-down lie under the buttons
  buildSeat(kit, root, 'seat0', SEAT_POS[0]!, { clientSeatIndex: 0, cls: TPSeat, warning: true });
  // Built before the buttons so that they are drawn over it. The plate is a child of its own,
  // which lets it move or scale without touching the node that carries the components.
  const cd = kit.makeNode('GameStartCDNode', root, { y: 64, w: 330, h: 96 });
  const cdPlate = kit.makeNode('plate', cd, { w: 330, h: 96 });
  picture(kit, 'bg', cdPlate, { w: 330, h: 64 }, TP_ART.cdPlate);
  picture(kit, 'ring', cdPlate, { x: -128, w: 54, h: 54 }, TP_ART.cdRing);
  text(kit, 'text', cdPlate, { x: 24, w: 250, h: 44 }, { size: 24, color: INK.gold, bold: true }, { texts: { EN: 'Next round starting...', IN: 'अगला राउंड शुरू हो रहा है...', CN: '下一局即将开始...' } });
  kit.attach(cd, ArmatureDisplay, { dragonAsset: kit.asset(TP_CLIPS.countDown, ArmatureAsset) });
  kit.attach(cd, GameStartCDNode);

  // Groups the play buttons so they can slide in and out together. It starts at the hidden
  // position, while the money bar and the corner buttons hang on the root and stay in place.
  const op = kit.makeNode('opNode', root, { y: OP_HIDDEN_Y });
  // The row is packed tightly: with their widths the five buttons cover -115 to 15, 27 to 157, 169
  // to 299, 311 to 481 and 496 to 636, just inside the screen's edge at 640. Widening one means
  // moving its neighbours.
  const show = barButton(kit, op, root, 'btnShow', -50, 130, ART.btnBlue, 'onCompareClick');
  const showLabel = caption(kit, show, 'label', 2, 26, 110, { key: 'KEY_TP_SHOW' });
  const pack = barButton(kit, op, root, 'btnPack', 92, 130, ART.btnRed, 'onGiveUpClick');
  const packLabel = caption(kit, pack, 'label', 2, 26, 110, { key: 'KEY_TP_PACK' });
  const see = barButton(kit, op, root, 'btnSee', 234, 130, ART.btnBlue, 'onSeenClick');
  caption(kit, see, 'label', 2, 26, 110, { texts: { EN: 'See', IN: 'देखें', CN: '看牌' } });
  see.active = false;
  const blind = barButton(kit, op, root, 'btnBlind', 396, 170, ART.btnGreen, 'onConfirmClick');
  const blindLabel = caption(kit, blind, 'name', 12, 22, 150, { key: 'KEY_TP_BLIND' });
  // The price starts empty and is bound to TPCtrl. It sits under the name, at -13 against 12, so
  // one button shows both the action and its cost.
  const label_base_score = caption(kit, blind, 'price', -13, 20, 150, '');
  const x2 = barButton(kit, op, root, 'btnDouble', 566, 140, ART.btnGold, 'onDoubleConfirmClick');
  const blind2Label = caption(kit, x2, 'name', 12, 22, 120, { key: 'KEY_TP_BLIND' });
  const label_score = caption(kit, x2, 'price', -13, 20, 120, '');
  // At y = 40 it sits across the top edge of the button, which ends at 31, and so leaves the name
  // and price free.
  caption(kit, x2, 'x2', 40, 22, 60, 'x2');
  // Minus and plus stand at 352 and 440, 44 to either side of the blind button's centre at 396,
  // because they adjust the stake shown there.
  const reduce = button(kit, 'btnReduce', op, { x: 352, y: -256, w: 46, h: 46 }, ART.iconDisc, root, 'TPCtrl', 'onReduceClick');
  // The use and unuse pictures overlap exactly, and TPCtrl gets both sprites to show the enabled
  // or the disabled look. The sign is added after them, so it stays readable over either.
  const reduceUSESprite = picture(kit, 'use', reduce, { w: 46, h: 46 }, ART.iconDisc).getComponent(Sprite);
  const reduceUNUSESprite = picture(kit, 'unuse', reduce, { w: 46, h: 46 }, ART.btnGrey).getComponent(Sprite);
  caption(kit, reduce, 'sign', 2, 30, 30, '−');
  const add = button(kit, 'btnAdd', op, { x: 440, y: -256, w: 46, h: 46 }, ART.iconDisc, root, 'TPCtrl', 'onAddScoreClick');
  const addUSESprite = picture(kit, 'use', add, { w: 46, h: 46 }, ART.iconDisc).getComponent(Sprite);
  const addUNUSESprite = picture(kit, 'unuse', add, { w: 46, h: 46 }, ART.btnGrey).getComponent(Sprite);
  caption(kit, add, 'sign', 2, 30, 30, '+');

  const watch = kit.makeNode('watch', root, { y: -120, w: 340, h: 48 });
  picture(kit, 'bg', watch, { w: 340, h: 48 }, TP_ART.cdPlate);
  const watchLabel = caption(kit, watch, 'watchLabel', 0, 24, 310, { key: 'KEY_WATCH_TPGAME' });
  watch.active = false;
  // Lies over the minus and plus buttons and is drawn above them, so it stays hidden until there
  // is a tip to show.
  const tip = picture(kit, 'tipBg', root, { x: 250, y: -252, w: 520, h: 44 }, TP_ART.cdPlate);
  const cashTipLabel = boxedText(kit, 'cashTipLabel', tip, {}, { size: 17, color: color(255, 200, 120), w: 500, h: 40, wrap: true }, '');
  tip.active = false;

  // Hangs on the root and not on opNode, so the balance stays visible while the play buttons are
  // out of view.
  const moneyBar = kit.makeNode('money', root, { x: -520, y: BAR_Y, w: 240, h: 48 });
  picture(kit, 'bg', moneyBar, { w: 240, h: 48 }, TP_ART.potPlate);
  const moneyNode = picture(kit, 'moneyNode', moneyBar, { x: -94, w: 36, h: 36 }, ART.coinRupee);
  const moneyLabel = boxedText(kit, 'moneyLabel', moneyBar, { x: 4, anchorX: 0.5 }, { size: 24, color: INK.gold, w: 150, h: 34 }, '');
  const shopNode = button(kit, 'btnShop', moneyBar, { x: 104, w: 40, h: 40 }, ART.iconPlus, root, 'TPCtrl', 'onOpenShop');
  button(kit, 'btnMenu', root, { x: -598, y: 318, w: 60, h: 60 }, ART.iconSettings, root, 'TPCtrl', 'onMenuclick');
  button(kit, 'btnInfo', root, { x: 598, y: 318, w: 60, h: 60 }, ART.iconService, root, 'TPCtrl', 'onInfoclick');
  const switchTableNode = button(kit, 'btnSwitch', root, { x: 548, y: 252, w: 170, h: 52 }, ART.btnGold, root, 'TPCtrl', 'onSwitchTableClick');
  caption(kit, switchTableNode, 'label', 2, 20, 150, { texts: { EN: 'Switch Table', IN: 'टेबल बदलें', CN: '换桌' } });
  switchTableNode.active = false;

  const bankrupt = kit.makeNode('btnBankrupt', root, { x: 594, y: 150, w: 80, h: 96 });
  // The look comes from an armature, so the button helper, which needs a picture, is not used. A
  // Button is attached to the holder by hand below, and its 80 x 96 box becomes the area to press.
  addButtonArmature(kit, bankrupt, PIC_ICON.bankrupt, { y: 11, w: 68, h: 68 });
  const timer = picture(kit, 'timer', bankrupt, { y: -30, w: 88, h: 22 }, TP_ART.potPlate);
  const infoText = boxedText(kit, 'infoText', timer, {}, { size: 15, color: INK.white, w: 80, h: 20 }, '');
  kit.attach(bankrupt, Button, { clickEvents: [new EventHandler(root, 'TPCtrl', 'onOpenBankruptShop')] });
  kit.attach(bankrupt, BankruptBtn, { infoText });

  const animation = kit.attach(root, Animation, { clips: clipsOf(kit, 'ctrl') });
  // Turns a button's node into its Button component, which is the type that TPCtrl's button fields
  // take.
  const btn = (n: Node) => n.getComponent(Button);
  // Last, because all the parts must exist first. Pack and blind hand over labels but no Button
  // field; their clicks still arrive through the handlers named when they were made.
  kit.attach(root, TPCtrl, {
    label_score,
    label_base_score,
    animation,
    watchLabel,
    packLabel,
    showLabel,
    blindLabel,
    blind2Label,
    sideShowButton: btn(show),
    doubleBlindButton: btn(x2),
    seenButton: btn(see),
    addButton: btn(add),
    reduceButton: btn(reduce),
    addUSESprite,
    addUNUSESprite,
    reduceUSESprite,
    reduceUNUSESprite,
    tipBgSprite: tip.getComponent(Sprite),
    cashTipLabel,
    moneyLabel,
    moneyNode,
    shopNode,
    switchTableNode,
  });
  return root;
}

export const TP_BUILDERS = Object.freeze({
  [TP_PATHS.panel]: buildPanel,
  [TP_PATHS.game]: buildGame,
  [TP_PATHS.ctrl]: buildCtrl,
  // Wrapped so that only the kit is passed on. The optional parent and name keep their defaults,
  // and the card comes out as a root of its own.
  [TP_PATHS.card]: (kit: PrefabKit) => buildCard(kit),
});

