/**
 * Builders of the Andar Bahar table's prefabs, loaded with the table's
 * code on first use: the panel (felt, the Andar and Bahar places, the win
 * frames), the table view (five seats, the middle card, the deck and the
 * flying card, the two cards of the places, the chip layer and anchors,
 * the win pop-ups), the control bar, the menu and the rules.
 */
import { Animation } from '../../engine/anim/Animation';
import { AnimationClip } from '../../engine/anim/AnimationClip';
import { ArmatureAsset } from '../../engine/anim/ArmatureAsset';
import { ArmatureDisplay } from '../../engine/anim/ArmatureDisplay';
import { BitmapFont } from '../../engine/ui/BitmapFont';
import { SpriteAtlas } from '../../engine/assets/SpriteAtlas';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { Widget } from '../../engine/ui/Widget';
import { GameWiner } from '../../view/game/Base/GameWiner';
import { ABCtrl } from '../../view/game/AB/ABCtrl';
import { ABGameStartCDNode } from '../../view/game/AB/ABGameStartCDNode';
import { ABMenuPanel } from '../../view/game/AB/ABMenuPanel';
import { ABPanel } from '../../view/game/AB/ABPanel';
import { ABRulePanel } from '../../view/game/AB/ABRulePanel';
import { ABSeat } from '../../view/game/AB/ABSeat';
import { ABSeats } from '../../view/game/AB/ABSeats';
import { ABSinglePoker } from '../../view/game/AB/ABSinglePoker';
import { CommonBG } from '../../view/common/CommonBG';
import { BankruptBtn } from '../../view/lobby/buttons/BankruptBtn';
import { TPChipItem } from '../../view/game/TeenPatti/TPChipItem';
import { TPGameMenuSetting } from '../../view/game/TeenPatti/TPGameMenuSetting';
import { instantiate } from '../../engine/assets/instantiate';
import { Prefab } from '../../engine/assets/Prefab';
import type { PrefabKit } from '../PrefabKit';
import { ART } from '../art/ArtPaths';
import { AB_ART } from '../art/ArtAB';
import { RUMMY_CARD_ART, RUMMY_CARD_FONT } from './RummyCardPrefabs';
import { buildSeat } from './TablePrefabs';
import { AB_CD_ARMATURE, AB_CHIP_PICTURE, AB_FLY_CLIPS, AB_WINNER_PATH } from './ABPrefabs';
import { boxedText, button, dialogFrame, fullScreen, INK, picture, pressable, text, type LayoutWords } from './PrefabParts';

/**
 * Each exported build function makes one tree of nodes through the kit, hangs pictures, words and
 * buttons in it, and near its end attaches the view component to the root with references to the
 * parts it drives. The panel and the table view are separate trees that line up because both take
 * their positions from the constants below. Buttons hold no functions: they carry a target node, a
 * component name and a handler name as strings, so renaming a handler in a view class means
 * changing it here too. Several parts that are not wanted at the start are built inactive.
 */
const T = Object.freeze({
  andar: { texts: { EN: 'ANDAR', IN: 'अंदर', CN: '安达' } },
  bahar: { texts: { EN: 'BAHAR', IN: 'बाहर', CN: '巴哈' } },
  betA: { texts: { EN: 'BET ANDAR', IN: 'अंदर पर बेट', CN: '押安达' } },
  betB: { texts: { EN: 'BET BAHAR', IN: 'बाहर पर बेट', CN: '押巴哈' } },
  skip: { texts: { EN: 'SKIP', IN: 'छोड़ें', CN: '跳过' } },
  max: { texts: { EN: 'MAX', IN: 'अधिकतम', CN: '最大' } },
  next: { texts: { EN: 'Next round soon', IN: 'अगला राउंड जल्द', CN: '下一局即将开始' } },
  menu: { texts: { EN: 'MENU', IN: 'मेन्यू', CN: '菜单' } },
  exit: { texts: { EN: 'Exit To Lobby', IN: 'लॉबी में जाएँ', CN: '返回大厅' } },
  setting: { texts: { EN: 'Setting', IN: 'सेटिंग', CN: '设置' } },
  switchT: { texts: { EN: 'Switch Table', IN: 'टेबल बदलें', CN: '换桌' } },
  title: { texts: { EN: 'Andar Bahar', IN: 'अंदर बाहर', CN: '安达巴哈' } },
  minBet: { texts: { EN: 'Min Bet', IN: 'न्यूनतम बेट', CN: '最小下注' } },
  maxBet: { texts: { EN: 'Max Bet', IN: 'अधिकतम बेट', CN: '最大下注' } },
  maxWin: { texts: { EN: 'Max Win', IN: 'अधिकतम जीत', CN: '最大赢取' } },
  middle: { texts: { EN: 'GAME CARD', IN: 'गेम कार्ड', CN: '中间牌' } },
} satisfies Record<string, LayoutWords>);

/** Places of the Andar and Bahar boxes, their cards and piles (the table view and the panel share them). */
const PLACE = { x: 270, y: 40, w: 520, h: 250 };
/**
 * Full size of a card in table units. The empty slots are 8 larger each way, so a 4 unit rim stays
 * visible around a card lying in one.
 */
const CARD = { w: 96, h: 140 };
/**
 * Distance of the side cards from the table's middle line. A place spans 10 to 530 (270 plus or
 * minus 260) and its card 392 to 488, so the inner part of the place stays free for the chip pile
 * at PILE_X.
 */
const CARD_X = 440;
const PILE_X = 205;
const MIDDLE = { x: 0, y: 245 };
/**
 * ABPrefabs.ts repeats this point, the middle and the two side cards as plain numbers in the
 * flying card's clips: 330/245, 0/245 and plus or minus 440/32, where 32 is PLACE.y - 8. Moving a
 * card or the deck here needs the same change there, or the flight starts or lands beside its
 * slot.
 */
const DECK = { x: 330, y: 245 };
/** The seats in a row under the places: client seat 0 in the middle. */
const SEAT_Y = -150;
/**
 * Indexed by client seat, 255 units apart. Seats 1 and 2 go to the right of seat 0, then the row
 * wraps: seat 3 is at the far left and seat 4 just left of the middle.
 */
const SEAT_X = [0, 255, 510, -510, -255];
/**
 * Scales a whole seat with its children. Offsets inside a seat shrink with it, while nodes hung on
 * the root must multiply by this factor themselves.
 */
const SEAT_SCALE = 0.68;

/**
 * Pins a node to the edges that are given. The test is for undefined and not for a falsy value, so
 * an edge of 0 counts as given and puts the node flush with that border; an omitted edge is
 * switched off and its 0 has no meaning.
 */
function alignTo(kit: PrefabKit, node: Node, edges: { top?: number; bottom?: number; left?: number; right?: number }): void {
  kit.attach(node, Widget, {
    isAlignTop: edges.top !== undefined,
    isAlignBottom: edges.bottom !== undefined,
    isAlignLeft: edges.left !== undefined,
    isAlignRight: edges.right !== undefined,
    top: edges.top ?? 0,
    bottom: edges.bottom ?? 0,
    left: edges.left ?? 0,
    right: edges.right ?? 0,
  });
}

// ---- panel ----

export function buildABPanel(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'ABGame', null);
  // The felt is 280 wider than the 1280 design width, which leaves 140 to spare on each side for
  // wider views.
  picture(kit, 'bg', root, { w: 1560, h: 720 }, ART.tableBg);
  const winNodes: Node[] = [];
  // Side -1 is Andar on the left, 1 is Bahar on the right. The order matters: winNodes is filled
  // as the loop runs, and the attach below takes entry 0 as the Andar frame and entry 1 as the
  // Bahar frame.
  for (const side of [-1, 1]) {
    const x = side * PLACE.x;
    const place = picture(kit, side < 0 ? 'andar' : 'bahar', root, { x, y: PLACE.y, w: PLACE.w, h: PLACE.h }, side < 0 ? AB_ART.placeA : AB_ART.placeB);
    boxedText(kit, 'title', place, { x: 0, y: PLACE.h / 2 - 34 }, { size: 34, color: INK.goldLight, outline: color(40, 10, 0), outlineWidth: 3, w: 260, h: 44 }, side < 0 ? T.andar : T.bahar);
    // The slot is a child of the place, so its position is relative: 440 - 270 gives 170 from the
    // place's centre, and 40 - 8 gives height 32 on the table. The table view puts its side cards
    // at the same point in root coordinates.
    picture(kit, 'slot', place, { x: side * (CARD_X - PLACE.x), y: -8, w: CARD.w + 8, h: CARD.h + 8 }, AB_ART.cardSlot);
    // The frame hangs on the root beside the place and reaches 10 units past it on each side. It
    // stays hidden until a win is to be shown.
    const win = picture(kit, side < 0 ? 'winA' : 'winB', root, { x, y: PLACE.y, w: PLACE.w + 20, h: PLACE.h + 20 }, AB_ART.winFrame);
    win.active = false;
    winNodes.push(win);
  }
  picture(kit, 'middleSlot', root, { x: MIDDLE.x, y: MIDDLE.y, w: CARD.w + 8, h: CARD.h + 8 }, AB_ART.cardSlot);
  boxedText(kit, 'middleTitle', root, { x: MIDDLE.x - 150, y: MIDDLE.y }, { size: 22, color: INK.gold, outline: color(0, 0, 0, 200), w: 170, h: 30 }, T.middle);
  // Three card backs, each shifted 3 units right and up, look like a thick deck. Their 0.8 size
  // equals the scale at which the flight clips start, so the flying card leaves the deck without a
  // jump in size.
  for (let i = 0; i < 3; i++) picture(kit, `deck${i}`, root, { x: DECK.x + i * 3, y: DECK.y + i * 3, w: CARD.w * 0.8, h: CARD.h * 0.8 }, ART.cardBack);
  kit.attach(root, ABPanel, { winANode: winNodes[0]!, winBNode: winNodes[1]! });
  return root;
}

// ---- table view ----

function cardFace(kit: PrefabKit, name: string, parent: Node, x: number, y: number): ABSinglePoker {
  // The face is laid out from the card's centre: number and small suit sit 20 units in from the
  // left edge, 24 and 56 below the top. The function returns the component and not the node, so
  // the caller can hand it straight to ABSeats.
  const root = kit.makeNode(name, parent, { x, y, w: CARD.w, h: CARD.h });
  kit.background(root, RUMMY_CARD_ART.face);
  const font = kit.asset(RUMMY_CARD_FONT, BitmapFont);
  const glyph = (n: string, gx: number, gy: number, size: number): Label => {
    const node = kit.makeNode(n, root, { x: gx, y: gy });
    return kit.attach(node, Label, { font, fontSize: size, lineHeight: size, horizontalAlign: Label.HorizontalAlign.CENTER, verticalAlign: Label.VerticalAlign.CENTER })!;
  };
  const numLabel = glyph('numLabel', -CARD.w / 2 + 20, CARD.h / 2 - 24, 40);
  const smallColorLabel = glyph('smallColorLabel', -CARD.w / 2 + 20, CARD.h / 2 - 56, 28);
  const bigColorLabel = glyph('bigColorLabel', 10, -22, 64);
  // Takes nearly the same spot as the big suit glyph, for cards that show a picture there. It has
  // no frame yet and starts hidden; the custom size mode keeps it at 56 by 86 whatever frame it is
  // given.
  const spriteNode = kit.makeNode('bigColorSprite', root, { x: 10, y: -16, w: 56, h: 86 });
  const bigColorSprite = kit.attach(spriteNode, Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })!;
  spriteNode.active = false;
  return kit.attach(root, ABSinglePoker, { numLabel, smallColorLabel, bigColorLabel, bigColorSprite, pokerAtlas: kit.asset(ART.pokerAtlas, SpriteAtlas) })!;
}

/**
 * Makes the one chip that ABSeats receives as its chipItem. The node stays inactive, as it is a
 * pattern and no chip on the table; its label starts empty.
 */
function chipTemplate(kit: PrefabKit, parent: Node): Node {
  const node = kit.makeNode('chipItem', parent, { w: 46, h: 46 });
  const bg = picture(kit, 'bg', node, { w: 46, h: 46 }, AB_CHIP_PICTURE);
  const chipLabel = boxedText(kit, 'chipLabel', node, { y: 1 }, { size: 15, color: INK.white, w: 36, h: 20 }, '');
  kit.attach(node, TPChipItem, { chipLabel, bg: bg.getComponent(Sprite) });
  node.active = false;
  return node;
}

export function buildABSeats(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'ABSeats', null);
  const seatLayer = kit.makeNode('seats', root, { w: 1280, h: 720 });
  // The position in this list is the meaning, as ABSeats gets a plain array: 0 to 4 are the client
  // seats, 5 the banker at the deck, 6 the Andar pile and 7 the Bahar pile. Keep the order of the
  // pushes when adding an anchor.
  const anchors: Node[] = [];
  const winners: GameWiner[] = [];
  // The winner prefab is among the dependencies this prefab is registered with. If it is absent
  // all the same, the seats are still built and the winners list stays empty.
  const winnerPrefab = kit.asset(AB_WINNER_PATH, Prefab);
  for (let i = 0; i < 5; i++) {
    const x = SEAT_X[i]!;
    const seat = buildSeat(kit, seatLayer, `seat_${i}`, { x, y: SEAT_Y }, { clientSeatIndex: i, cls: ABSeat })!;
    seat.node.setScale(SEAT_SCALE, SEAT_SCALE);
    // These are seat coordinates, so the seat's scale applies: 150 to the right becomes 102 on the
    // table. The plate with the two amounts is hidden until it is needed.
    const part = kit.makeNode('partNode', seat.node, { x: 150, y: 20, w: 130, h: 80 });
    picture(kit, 'plate', part, { w: 130, h: 80 }, AB_ART.amountPlate);
    text(kit, 'capA', part, { x: -40, y: 17, w: 40, h: 30 }, { size: 22, color: color(255, 150, 160), bold: true }, 'A');
    text(kit, 'capB', part, { x: -40, y: -17, w: 40, h: 30 }, { size: 22, color: color(150, 190, 255), bold: true }, 'B');
    const partALabel = text(kit, 'partA', part, { x: 14, y: 17, w: 80, h: 30 }, { size: 22, color: INK.cream, align: 'left' }, '0');
    const partBLabel = text(kit, 'partB', part, { x: 14, y: -17, w: 80, h: 30 }, { size: 22, color: INK.cream, align: 'left' }, '0');
    part.active = false;
    // The seat component already exists when buildSeat returns, so the fields that an Andar Bahar
    // seat has on top are filled in afterwards.
    Object.assign(seat, { partALabel, partBLabel, partNode: part });
    // The anchor hangs on the root, out of reach of the seat's scale, so the offset is scaled by
    // hand: 15 * 0.68 is 10.2, which puts it at -139.8.
    anchors.push(kit.makeNode(`chipLoc_${i}`, root, { x, y: SEAT_Y + 15 * SEAT_SCALE }));
    const w = winnerPrefab ? instantiate(winnerPrefab) : null;
    if (w) {
      root.addChild(w);
      w.setPosition(x, SEAT_Y + 80);
      w.setScale(0.62, 0.62);
      w.active = false;
      const comp = w.getComponent(GameWiner);
      if (comp) winners.push(comp);
    }
  }
  anchors.push(kit.makeNode('banker', root, { x: DECK.x, y: DECK.y }));
  anchors.push(kit.makeNode('pileA', root, { x: -PILE_X, y: PLACE.y - 10 }));
  anchors.push(kit.makeNode('pileB', root, { x: PILE_X, y: PLACE.y - 10 }));
  // The three faces lie at the centres of the slots drawn by buildABPanel: 0/245, -440/32 and
  // 440/32.
  const pokerMain = cardFace(kit, 'pokerMain', root, MIDDLE.x, MIDDLE.y);
  const pokerA = cardFace(kit, 'pokerA', root, -CARD_X, PLACE.y - 8);
  const pokerB = cardFace(kit, 'pokerB', root, CARD_X, PLACE.y - 8);
  const chipNode = kit.makeNode('chipNode', root, { w: 1280, h: 720 });
  const chipItem = chipTemplate(kit, root);
  // Must be a direct child of the root, since the clips move it in its parent's coordinates from
  // the deck to a card's place. A clip that the kit can't supply is left out and the others still
  // work.
  const fly = picture(kit, 'pokerAni', root, { x: DECK.x, y: DECK.y, w: CARD.w, h: CARD.h }, ART.cardBack);
  const anim = kit.attach(fly, Animation)!;
  for (const path of AB_FLY_CLIPS) {
    const clip = kit.asset(path, AnimationClip);
    if (clip) anim.addClip(clip);
  }
  fly.active = false;
  const effectNode = kit.makeNode('effectNode', root, { w: 1280, h: 720 });
  kit.attach(root, ABSeats, { chipItem, chipNods: anchors, winnerNodes: winners, effectNode, chipNode, pokerMain, pokerA, pokerB, pokerAni: anim });
  return root;
}

/** Where the flying card goes: the middle, the Bahar card, the Andar card. */
export const AB_FLY_TARGETS = Object.freeze({ middle: MIDDLE, b: { x: CARD_X, y: PLACE.y - 8 }, a: { x: -CARD_X, y: PLACE.y - 8 }, deck: DECK });

// ---- control bar ----

function stepButton(kit: PrefabKit, name: string, parent: Node, x: number, words: string | LayoutWords, target: Node, handler: string, data: string, w = 60): Node {
  // Both looks are built at the same size with the same words, one gold and one grey, so swapping
  // them moves nothing. The grey one starts hidden. The data string goes along with the click to
  // the handler.
  const n = kit.makeNode(name, parent, { x, w, h: 52 });
  const icon = picture(kit, 'icon', n, { w, h: 52 }, ART.btnGold);
  boxedText(kit, 'text', icon, { y: 1 }, { size: 28, color: INK.darkBrown, w: w - 12, h: 40 }, words);
  const gray = picture(kit, 'icon_gray', n, { w, h: 52 }, ART.btnGrey);
  boxedText(kit, 'text', gray, { y: 1 }, { size: 28, color: color(120, 120, 120), w: w - 12, h: 40 }, words);
  gray.active = false;
  // the node itself is the button; its two children are its looks
  pressable(kit, n, new EventHandler(target, 'ABCtrl', handler, data));
  return n;
}

/**
 * Builds one side's controls in two rows: minus, amount, plus and max above, the wide bet button
 * below. The three step buttons share one handler per side and differ only in the data text they
 * send. Returns the amount label, which ABCtrl keeps as that side's gold label.
 */
function sideGroup(kit: PrefabKit, parent: Node, root: Node, side: 'a' | 'b', x: number): Label {
  const g = kit.makeNode(`side_${side}`, parent, { x, y: 0, w: 400, h: 130 });
  const handler = side === 'a' ? 'onAddAClick' : 'onAddBClick';
  stepButton(kit, `button_${side}_min`, g, -150, '−', root, handler, '0.5');
  const plate = picture(kit, 'amount', g, { x: -40, y: 0, w: 140, h: 46 }, AB_ART.amountPlate);
  const label = boxedText(kit, 'gold', plate, { y: 1 }, { size: 26, color: INK.goldLight, w: 124, h: 36 }, '0');
  stepButton(kit, `button_${side}_add`, g, 70, '+', root, handler, '2');
  const max = button(kit, `button_${side}_max`, g, { x: 150, w: 84, h: 52 }, ART.btnGold, root, 'ABCtrl', handler, '100000');
  boxedText(kit, 'text', max, { y: 1 }, { size: 22, color: INK.darkBrown, w: 74, h: 36 }, T.max);
  // Lifts the children made so far into the upper row. This has to run before the bet button is
  // created, or that button would be lifted from -32 onto the same row.
  for (const c of g.children) c.y = 30;
  // Both sides call the same handler and are told apart by the data, 'A' or 'B'.
  const bet = button(kit, `button_${side}`, g, { x: 0, y: -32, w: 330, h: 58 }, side === 'a' ? ART.btnRed : ART.btnBlue, root, 'ABCtrl', 'onBetClick', side.toUpperCase());
  boxedText(kit, 'text', bet, { y: 2 }, { size: 28, color: INK.white, outline: color(0, 0, 0, 160), w: 290, h: 40 }, side === 'a' ? T.betA : T.betB);
  return label;
}

/**
 * The button gets no position of its own; the given edges place it. A null glyph means that the
 * picture is shown without a sign on it.
 */
function iconButton(kit: PrefabKit, name: string, parent: Node, root: Node, handler: string, glyph: string | null, picturePath: string, edges: { top?: number; left?: number; right?: number }): Node {
  const b = button(kit, name, parent, { w: 64, h: 64 }, picturePath, root, 'ABCtrl', handler);
  if (glyph) boxedText(kit, 'glyph', b, { y: 2 }, { size: 32, color: INK.goldLight, w: 44, h: 44 }, glyph);
  alignTo(kit, b, edges);
  return b;
}

export function buildABCtrl(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'ABCtrl', null);
  // -295 is the bottom of the 720 high design plus half the bar (-360 + 65), so the bar already
  // lies on the lower border before the widget pins it there.
  const bar = picture(kit, 'bar', root, { y: -295, w: 1560, h: 130 }, AB_ART.barStrip);
  alignTo(kit, bar, { bottom: 0, left: 0, right: 0 });
  const me = kit.makeNode('me', bar, { w: 220, h: 110 });
  alignTo(kit, me, { left: 16 });
  const nikeNameLabel = text(kit, 'nikeName', me, { y: 22, w: 210, h: 34 }, { size: 24, color: INK.cream, bold: true, align: 'left' }, '');
  picture(kit, 'coin', me, { x: -92, y: -20, w: 30, h: 30 }, ART.coinRupee);
  const playerGoldLabel = text(kit, 'gold', me, { x: 16, y: -20, w: 180, h: 34 }, { size: 26, color: INK.gold, bold: true, align: 'left' }, '0');
  const ctrlNode = kit.makeNode('ctrlNode', bar, { w: 900, h: 130 });
  // The groups are 400 wide and centred at plus or minus 215, which leaves a gap of 30 between
  // them in the middle of the bar.
  const btnAGoldLabel = sideGroup(kit, ctrlNode, root, 'a', -215);
  const btnBGoldLabel = sideGroup(kit, ctrlNode, root, 'b', 215);
  const jumpNode = button(kit, 'button_skip', bar, { w: 150, h: 60 }, ART.btnGreen, root, 'ABCtrl', 'onSkipClick');
  boxedText(kit, 'text', jumpNode, { y: 2 }, { size: 28, color: INK.white, outline: color(0, 60, 20), w: 120, h: 40 }, T.skip);
  alignTo(kit, jumpNode, { right: 24 });
  // The names 'ring' and 'text' of the children are the paths by which the count-down clip in
  // ABPrefabs.ts finds them. Renaming one here would leave its track without a target.
  const cd = kit.makeNode('startCD', bar, { w: 420, h: 90 });
  picture(kit, 'ring', cd, { x: -150, w: 64, h: 64 }, ART.timerRing);
  boxedText(kit, 'text', cd, { x: 40, w: 320, h: 44 }, { size: 28, color: INK.goldLight, outline: color(0, 0, 0, 200) }, T.next);
  kit.attach(cd, ArmatureDisplay, { dragonAsset: kit.asset(AB_CD_ARMATURE, ArmatureAsset) });
  kit.attach(cd, ABGameStartCDNode);
  iconButton(kit, 'button_menu', root, root, 'onMenuClick', '≡', ART.iconDisc, { top: 14, left: 16 });
  // 92 is the first button's margin of 16 plus its width of 64 and a gap of 12. The right-hand
  // pair below uses the same spacing.
  iconButton(kit, 'button_list', root, root, 'onListClick', '?', ART.iconDisc, { top: 14, left: 92 });
  iconButton(kit, 'button_shop', root, root, 'onShopClick', null, ART.iconShop, { top: 14, right: 16 });
  const bankrupt = iconButton(kit, 'btnBankrupt', root, root, 'onBankruptClick', null, ART.iconTrophy, { top: 14, right: 92 });
  // the offer's count-down on a dark pill under the icon; the widget shows the button while seconds are left
  const timer = picture(kit, 'timer', bankrupt, { y: -40, w: 88, h: 22 }, AB_ART.amountPlate);
  const infoText = boxedText(kit, 'infoText', timer, {}, { size: 15, color: INK.white, w: 80, h: 20 }, '');
  kit.attach(bankrupt, BankruptBtn, { infoText });
  // The bet controls and the skip button start hidden, while the count-down in the same middle
  // part of the bar is left active.
  ctrlNode.active = false;
  jumpNode.active = false;
  kit.attach(root, ABCtrl, { nikeNameLabel, playerGoldLabel, btnAGoldLabel, btnBGoldLabel, ctrlNode, jumpNode });
  return root;
}

// ---- menu and rules ----

function menuRow(kit: PrefabKit, parent: Node, root: Node, name: string, y: number, handler: string, words: LayoutWords, path: string): void {
  const b = button(kit, name, parent, { y, w: 340, h: 70 }, path, root, 'ABMenuPanel', handler);
  boxedText(kit, 'text', b, { y: 2 }, { size: 30, color: INK.white, outline: color(0, 0, 0, 150), w: 300, h: 44 }, words);
}

/** The settings page: music and sound switches, each an on and an off look on one button. */
function buildSettingPage(kit: PrefabKit, panel: Node): Node {
  const page = kit.makeNode('settingNode', panel, { w: 460, h: 360 });
  const title_label = boxedText(kit, 'title', page, { y: 110 }, { size: 30, color: INK.goldLight, w: 300, h: 44 }, '');
  // Makes one line of the page and returns its label, on look and off look in that order. Both
  // looks are built active on the same spot, so the component that receives them has to hide one.
  const row = (name: string, y: number, handler: string, on: string, off: string): [Label, Node, Node] => {
    const label = text(kit, `${name}_label`, page, { x: -70, y, w: 200, h: 44 }, { size: 28, color: INK.cream, align: 'left' }, '');
    const b = button(kit, `${name}_btn`, page, { x: 130, y, w: 72, h: 72 }, ART.iconDisc, page, 'TPGameMenuSetting', handler);
    const use = picture(kit, `${name}_use_node`, b, { w: 44, h: 44 }, on);
    const unuse = picture(kit, `${name}_unuse_node`, b, { w: 44, h: 44 }, off);
    return [label, use, unuse];
  };
  const [music_label, music_use_node, music_unuse_node] = row('music', 20, 'onMusicCheck', ART.iconMusicOn, ART.iconMusicOff);
  // The sound row is bound to the handler called onVibrasionCheck; the string must match that
  // spelling.
  const [sound_label, sound_use_node, sound_unuse_node] = row('sound', -80, 'onVibrasionCheck', ART.iconSoundOn, ART.iconSoundOff);
  kit.attach(page, TPGameMenuSetting, { title_label, music_label, sound_label, music_use_node, music_unuse_node, sound_use_node, sound_unuse_node });
  return page;
}

/**
 * Two pages of equal size share the panel, the main rows and the settings, and only the main page
 * starts active. ABMenuPanel receives both nodes to switch between them.
 */
export function buildABMenu(kit: PrefabKit): Node {
  const { root, panel } = dialogFrame(kit, { name: 'ABMenuNode', w: 460, h: 420, component: 'ABMenuPanel', title: { content: T.menu } });
  const bg = root.getChildByName('bg');
  if (bg) kit.attach(bg, CommonBG, { custemCloseEvent: new EventHandler(root, 'ABMenuPanel', 'onClose') });
  // The frame's own close button is replaced by one that calls onBack, while a press on the
  // backdrop goes to onClose. The old button is removed first, so the panel never holds two
  // children of that name. The new one sits 8 units inside the upper right corner.
  const close = panel.getChildByName('closeBtn');
  if (close) {
    panel.removeChild(close);
    button(kit, 'closeBtn', panel, { x: 190, y: 170, w: 64, h: 64 }, ART.btnCloseRound, root, 'ABMenuPanel', 'onBack');
  }
  const mainNode = kit.makeNode('mainNode', panel, { w: 460, h: 360 });
  menuRow(kit, mainNode, root, 'btnExit', 80, 'onBackMain', T.exit, ART.btnRed);
  menuRow(kit, mainNode, root, 'btnSetting', -10, 'onOpenSetting', T.setting, ART.btnBlue);
  menuRow(kit, mainNode, root, 'btnSwitch', -100, 'onSwitchTable', T.switchT, ART.btnGreen);
  const settingNode = buildSettingPage(kit, panel);
  settingNode.active = false;
  kit.attach(root, ABMenuPanel, { mainNode, settingNode });
  return root;
}

export function buildABRule(kit: PrefabKit): Node {
  const { root, panel } = dialogFrame(kit, { name: 'ABRuleNode', w: 620, h: 400, component: 'ABRulePanel', title: { content: T.title } });
  kit.attach(root, BlockInputEvents);
  const bg = root.getChildByName('bg');
  if (bg) kit.attach(bg, CommonBG, { custemCloseEvent: new EventHandler(root, 'ABRulePanel', 'onClose') });
  const labels: Label[] = [];
  // Rows run downwards at 90, 28 and -34. The labels are pushed in the order of the captions, and
  // the attach below reads them by index as minimum, maximum and win, so reordering the captions
  // would put values under the wrong words.
  [T.minBet, T.maxBet, T.maxWin].forEach((caption, i) => {
    const y = 90 - i * 62;
    text(kit, `cap${i}`, panel, { x: -120, y, w: 220, h: 40 }, { size: 28, color: INK.muted, align: 'left' }, caption);
    picture(kit, `plate${i}`, panel, { x: 130, y, w: 200, h: 46 }, AB_ART.amountPlate);
    labels.push(boxedText(kit, `value${i}`, panel, { x: 130, y: y + 1 }, { size: 28, color: INK.goldLight, w: 180, h: 38 }, ''));
  });
  const tipLabel = text(kit, 'tip', panel, { y: -125, w: 540, h: 70 }, { size: 22, color: INK.cream, wrap: true }, '');
  kit.attach(root, ABRulePanel, { minLabel: labels[0]!, maxLabel: labels[1]!, winLabel: labels[2]!, tipLabel });
  return root;
}
