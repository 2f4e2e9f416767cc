/**
 * Stand-in prefabs of the Rummy side views: the round report and its row,
 * the previous round and its row, the in-table menu with its two pages
 * and the rules page; and the desk's own components bound onto the desk
 * and controls layouts. Places are in the design space, origin at the centre.
 */
import { Prefab } from '../../engine/assets/Prefab';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BitmapFont } from '../../engine/ui/BitmapFont';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button } from '../../engine/ui/Button';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Label } from '../../engine/ui/Label';
import { Layout, LayoutType } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { RummyDeckNode } from '../../view/game/Rummy/RummyDeckNode';
import { RummyDeskPoker } from '../../view/game/Rummy/RummyDeskPoker';
import { RummyDeskTip } from '../../view/game/Rummy/RummyDeskTip';
import { RummyHelpPanel } from '../../view/game/Rummy/RummyHelpPanel';
import { RummyMenuMain } from '../../view/game/Rummy/RummyMenuMain';
import { RummyMenuPanel } from '../../view/game/Rummy/RummyMenuPanel';
import { RummyMenuSetting } from '../../view/game/Rummy/RummyMenuSetting';
import { RummyOprGuide } from '../../view/game/Rummy/RummyOprGuide';
import type { RummyPoker } from '../../view/game/Rummy/RummyPoker';
import { RummyPreRound } from '../../view/game/Rummy/RummyPreRound';
import { RummyPreRoundItem } from '../../view/game/Rummy/RummyPreRoundItem';
import { RummyReport } from '../../view/game/Rummy/RummyReport';
import { RummyReportItem } from '../../view/game/Rummy/RummyReportItem';
import type { PrefabKit } from '../PrefabKit';
import { ART } from '../art/ArtPaths';
import { headPicturePath } from '../pictures/HeadPictures';
import { INK, boxedText, button, dialogFrame, dimBackdrop, fullScreen, picture, pressable, text, type LayoutWords } from './PrefabParts';
import { RUMMY_CARD_FONT, RUMMY_POKER_PATH } from './RummyCardPrefabs';
import { RUMMY_DESK_PATHS, RUMMY_HELP_MELDS } from './RummyDeskPrefabs';
import { PIC_SWITCH_OFF, PIC_SWITCH_ON } from './ServicesPrefabs';

const { cream: CREAM, gold: GOLD, white: WHITE, muted: MUTED, shadow: SHADOW } = INK;
/**
 * The third argument may be left out; the English words then serve for CN too, so W('A', 'B')
 * gives 'A' under both EN and CN.
 */
const W = (EN: string, IN: string, CN = EN): LayoutWords => ({ texts: { EN, IN, CN } });

// ---- the desk's components on the table's layouts ----

const child = (root: Node, name: string): Node | null => root.getChildByName(name);
/**
 * Looks the component up by its name because RummyPoker is imported here as a type, which leaves
 * no class to pass at run time. The cast is not checked. A missing node or a missing component
 * both come out as null, so the fields filled from it below can be null.
 */
const face = (n: Node | null): RummyPoker | null => (n?.getComponent('RummyPoker') as unknown as RummyPoker | null) ?? null;

/** Binds the desk cards and the draw guide onto the desk layout. */
export function attachDeskCards(kit: PrefabKit, root: Node): void {
  // The two halves of this function are independent: a layout without mainNode gets no
  // RummyDeskPoker but can still get its guide, and the other way round.
  const mainNode = child(root, 'mainNode');
  if (mainNode) {
    kit.attach(root, RummyDeskPoker, {
      mainNode,
      jokerPoker: face(child(mainNode, 'jokerPoker')),
      curPoker: face(child(mainNode, 'curPoker')),
      prePoker: face(child(mainNode, 'prePoker')),
      lastPoker: face(child(mainNode, 'lastPoker')),
      pokerBG: child(mainNode, 'pokerBG'),
    });
  }
  const guide = child(root, 'guideNode');
  if (guide) kit.attach(guide, RummyOprGuide, { animNode: child(guide, 'animNode') });
}

/**
 * Keys of the card font, in row order: spade, heart, club, diamond by RUMMY_CARD_GLYPHS. The order
 * is a contract with the loop below, where labels 2n and 2n+1 belong to row n. It also makes the
 * odd rows the red suits, so reordering would break both the pairing and the colours.
 */
const SUIT_GLYPHS = ['}', '{', ']', '['];
/** The discard viewer's panel. */
const VIEWER = Object.freeze({ x: 430, y: 112, w: 410, h: 270 });

/** Binds the start tip and the discard viewer onto the controls' layout, with the viewer's suit column and close button. */
export function attachDeskControls(kit: PrefabKit, root: Node): void {
  const tip = child(root, 'deskTip');
  // active in the layout so that its component hears the table from the start; it hides itself
  if (tip) tip.active = true;
  if (tip) kit.attach(tip, RummyDeskTip, { infoText: child(tip, 'infoText')?.getComponent(Label) ?? null });
  // The viewer needs both the deck node and its panel. If either is missing the function stops
  // here, with the start tip above already bound.
  const deck = child(root, 'deckNode');
  const panelNode = deck ? child(deck, 'panelNode') : null;
  if (!deck || !panelNode) return;
  // the viewer stands right of the open pile, over the right-hand seats, clear of the piles and the hand
  panelNode.setPosition(VIEWER.x, VIEWER.y);
  // The layout's own size is overridden, and the background is resized with it so that the two
  // stay equal. The half sizes, 205 and 135, are what the title, suit column and close button
  // below are measured from.
  panelNode.setContentSize(VIEWER.w, VIEWER.h);
  const bg = panelNode.getChildByName('bg');
  if (bg) bg.setContentSize(VIEWER.w, VIEWER.h);
  const font = kit.asset(RUMMY_CARD_FONT, BitmapFont);
  // Row centres are 58, 6, -46 and -98, which keeps the last row above the panel's lower edge at
  // -135. The rank lines and the suit glyphs share this function so that they stay level.
  const rowY = (row: number) => 58 - row * 52;
  const pokerText: Label[] = [];
  for (let i = 0; i < 8; i++) {
    const l = child(panelNode, `pokerText_${i}`)?.getComponent(Label);
    // A label absent from the layout is skipped, not held as a gap, so an index in pokerText
    // equals the number in the node's name as long as none before it is missing.
    if (!l) continue;
    // each suit's two lines side by side after its glyph: 13 ranks, then the rest
    const row = Math.floor(i / 2);
    // Even indices take the wide left line and odd ones the narrow right line. For example, i = 5
    // gives row 2 and first = false, so the label goes to (150, -46) with width 80. With centred
    // anchors the left line covers -150 to 110 and the right one 110 to 190, so they meet without
    // overlapping.
    const first = i % 2 === 0;
    l.node.setPosition(first ? -20 : 150, rowY(row));
    l.node.width = first ? 260 : 80;
    // Without the card font the label keeps the font and sizes it has in the layout.
    if (font) {
      l.font = font;
      l.fontSize = 28;
      l.lineHeight = 32;
    }
    l.node.color = row % 2 === 1 ? color(214, 40, 40) : INK.white;
    pokerText.push(l);
  }
  text(kit, 'title', panelNode, { x: -20, y: VIEWER.h / 2 - 26, w: 300, h: 30 }, { size: 22, color: GOLD, bold: true }, W('Discarded Cards', 'फेंके गए पत्ते', '弃牌'));
  // Suit nodes are named from 1 while rows count from 0: row 0 becomes suit_1. Their x is -171, so
  // a 40 wide glyph ends just left of the rank line, which starts at -150.
  SUIT_GLYPHS.forEach((g, row) => {
    const n = kit.makeNode('suit_' + (row + 1), panelNode, { x: -VIEWER.w / 2 + 34, y: rowY(row), w: 40, h: 40 });
    kit.attach(n, Label, { font, string: g, fontSize: 32, lineHeight: 36, horizontalAlign: Label.HorizontalAlign.CENTER, verticalAlign: Label.VerticalAlign.CENTER });
    n.color = row % 2 === 1 ? color(214, 40, 40) : INK.white;
  });
  // Stops touches on the panel from reaching the table nodes it covers.
  kit.attach(panelNode, BlockInputEvents);
  // The click is bound by component name on the deck node, so the button can be made before
  // RummyDeckNode is attached on the next statement. Renaming onCloseClick there without changing
  // this string would break the button with no compile error.
  button(kit, 'closeBtn', panelNode, { x: VIEWER.w / 2 - 28, y: VIEWER.h / 2 - 28, w: 46, h: 46 }, ART.btnCloseRound, deck, RummyDeckNode.componentName, 'onCloseClick');
  kit.attach(deck, RummyDeckNode, { pokerText, openNode: child(deck, 'openNode'), panelNode });
}

// ---- the report rows ----

const ROW_W = 1080;
const ROW_H = 84;
/** x of each column's centre in a row (and of its title). */
export const COL = Object.freeze({ head: -482, name: -350, cards: -230, score: 240, amount: 372, result: 482 });

/**
 * One layout serves both the round report and the previous round; the caller picks the component
 * class. That class has to accept the field names attached at the end, as RummyReportItem does.
 */
function buildRow(kit: PrefabKit, name: string, cls: typeof RummyReportItem): Node {
  const root = kit.makeNode(name, null, { w: ROW_W, h: ROW_H });
  const bg = picture(kit, 'bg', root, { w: ROW_W, h: ROW_H }, ART.innerBox);
  bg.opacity = 220;
  // Highlight made of a faint gold glow and a strip along the left edge. It is created after the
  // background and before the texts, so it draws between them. It starts hidden, and the component
  // receives the node to switch it.
  const selfTag = kit.makeNode('selfTag', root, { w: ROW_W, h: ROW_H });
  const glow = picture(kit, 'glow', selfTag, { w: ROW_W + 6, h: ROW_H + 6 }, ART.btnGold);
  glow.opacity = 70;
  picture(kit, 'strip', selfTag, { x: -ROW_W / 2 + 5, w: 10, h: ROW_H - 8 }, ART.btnGold);
  selfTag.active = false;
  const holder = kit.makeNode('head', root, { x: COL.head, w: 62, h: 62 });
  const mask = kit.makeNode('mask', holder, { w: 62, h: 62 });
  // Clips the square head picture to a circle. The 72 wide frame hangs on the holder, outside the
  // mask; inside it, its rim would be cut off at 62.
  kit.attach(mask, Mask, { type: Mask.Type.ELLIPSE });
  const headSprite = picture(kit, 'headSprite', mask, { w: 62, h: 62 }, headPicturePath(1)).getComponent(Sprite);
  picture(kit, 'frame', holder, { w: 72, h: 72 }, ART.avatarFrame);
  const nikeName = boxedText(kit, 'nikeName', root, { x: COL.name }, { size: 22, color: CREAM, w: 160, h: 32, align: 'left' }, '');
  // Anchored at the bottom-left corner, so cards placed in it count x from the left edge and y
  // from the bottom. It covers x from -230 to 146 and is centred vertically in the row, from -27
  // to 27.
  const cardNode = kit.makeNode('cardNode', root, { x: COL.cards, y: -27, w: 376, h: 54, anchorX: 0, anchorY: 0 });
  const score = boxedText(kit, 'score', root, { x: COL.score }, { size: 26, color: WHITE, bold: true, w: 100, h: 34 }, '0');
  const amount = boxedText(kit, 'amount', root, { x: COL.amount }, { size: 24, color: WHITE, bold: true, w: 150, h: 34 }, '');
  const result = boxedText(kit, 'result', root, { x: COL.result }, { size: 24, color: CREAM, bold: true, outline: color(40, 40, 40), outlineWidth: 2, w: 100, h: 34 }, '');
  kit.attach(root, cls, {
    selfTag,
    cardNode,
    headSprite,
    nikeName,
    score,
    amount,
    result,
    pokerPrefab: kit.asset(RUMMY_POKER_PATH, Prefab),
    pokerBGPrefab: kit.asset(RUMMY_DESK_PATHS.back, Prefab),
  });
  return root;
}

function buildBack(kit: PrefabKit): Node {
  // The anchor is the bottom-left corner, as on the card face, so backs and faces can be placed by
  // the same coordinates. The size is the 120 by 176 face at 0.3, which is 36 by 52.8, rounded up.
  return picture(kit, 'RummyReportBack', null, { w: 36, h: 53, anchorX: 0, anchorY: 0 }, ART.cardBack);
}

// ---- the reports ----

const REPORT_W = 1180;
const REPORT_H = 640;
/**
 * Room for five rows at a pitch of 92, so 460. The rows, four gaps and the top padding take 456; a
 * sixth row has to be scrolled to.
 */
const LIST_H = 5 * (ROW_H + 8);

/**
 * What reportBody hands back, so that each caller can add its own controls and then bind its
 * component to the finished parts.
 */
interface ReportBody {
  root: Node;
  panel: Node;
  itemNode: Node;
  playerLabel: Label;
  cardsLabel: Label;
  scoreLabel: Label;
  amountLabel: Label;
}

/**
 * Builds the dialog, headings and scrolling list that both reports share. It does not attach the
 * component it names: the caller must attach that one to the returned root, or the close button
 * has no handler to reach.
 */
function reportBody(kit: PrefabKit, name: string, component: string, title: LayoutWords, closeHandler: string): ReportBody {
  const { root, panel, closeBtn } = dialogFrame(kit, { name, w: REPORT_W, h: REPORT_H, component, title: { content: title, w: 380 } });
  if (closeBtn) {
    const b = closeBtn.getComponent(Button);
    // Replaces whatever click events the dialog frame put on the button, so a close runs the given
    // handler alone: onBackHall for the round report, onClose for the previous round.
    if (b) b.clickEvents = [new EventHandler(root, component, closeHandler)];
  }
  // Same width and centre as the rows, so the COL positions mean the same place in the headings
  // and in the rows beneath them.
  const heads = kit.makeNode('heads', panel, { y: REPORT_H / 2 - 78, w: ROW_W, h: 36 });
  const head = (n: string, x: number, w: number, align: 'left' | 'center' = 'center') => boxedText(kit, n, heads, { x }, { size: 20, color: GOLD, bold: true, w, h: 30, align }, '');
  const playerLabel = head('playerLabel', COL.head + 70, 200);
  // COL.cards is the left edge of the card area, not its centre as with the other columns. Adding
  // half of its 376 width puts the heading's centre at -42.
  const cardsLabel = head('cardsLabel', COL.cards + 188, 376);
  const scoreLabel = head('scoreLabel', COL.score, 110);
  // One heading stands over both the amount and the result column, at their midpoint: (372 + 482)
  // / 2 = 427.
  const amountLabel = head('amountLabel', (COL.amount + COL.result) / 2, 260);
  const scroll = kit.makeNode('scroll', panel, { y: REPORT_H / 2 - 100 - LIST_H / 2, w: ROW_W + 10, h: LIST_H });
  const view = kit.makeNode('view', scroll, { w: ROW_W + 10, h: LIST_H });
  kit.attach(view, Mask);
  // Anchored at its top edge and placed at the top of the view, so the list starts at the first
  // row and grows downwards as rows are added.
  const itemNode = kit.makeNode('itemNode', view, { y: LIST_H / 2, w: ROW_W, h: LIST_H, anchorY: 1 });
  kit.attach(itemNode, Layout, { type: LayoutType.VERTICAL, spacingY: 8, paddingTop: 4 });
  kit.attach(scroll, ScrollView, { horizontal: false, vertical: true, content: itemNode, elastic: true, inertia: true });
  return { root, panel, itemNode, playerLabel, cardsLabel, scoreLabel, amountLabel };
}

function buildReport(kit: PrefabKit): Node {
  const C = RummyReport.componentName;
  const b = reportBody(kit, 'RummyRoundReport', C, W('Round Result', 'राउंड का नतीजा', '本局结算'), 'onBackHall');
  const cdLabel = boxedText(kit, 'cdLabel', b.panel, { x: -REPORT_W / 2 + 90, y: REPORT_H / 2 - 40 }, { size: 26, color: WHITE, bold: true, outline: SHADOW, w: 140, h: 36 }, '10s');
  // The button hangs on the panel, but its click goes to the component on the dialog's root. The
  // handler string must match the method's spelling exactly.
  const sw = button(kit, 'btnSwitch', b.panel, { x: -170, y: -REPORT_H / 2 + 56, w: 260, h: 74 }, ART.btnBlue, b.root, C, 'onChageDesk');
  const switchLabel = boxedText(kit, 'switchLabel', sw, { y: 2 }, { size: 28, color: WHITE, bold: true, outline: SHADOW, w: 230, h: 40 }, '');
  const go = button(kit, 'btnContinue', b.panel, { x: 170, y: -REPORT_H / 2 + 56, w: 260, h: 74 }, ART.btnGreen, b.root, C, 'onClickContinue');
  const continueLabel = boxedText(kit, 'continueLabel', go, { y: 2 }, { size: 28, color: WHITE, bold: true, outline: SHADOW, w: 230, h: 40 }, '');
  // Attached last, since the component takes references to nodes and labels that must exist first.
  kit.attach(b.root, RummyReport, { itemNode: b.itemNode, cdLabel, playerLabel: b.playerLabel, cardsLabel: b.cardsLabel, scoreLabel: b.scoreLabel, amountLabel: b.amountLabel, switchLabel, continueLabel });
  return b.root;
}

function buildPreRound(kit: PrefabKit): Node {
  const b = reportBody(kit, 'RummyPreRound', RummyPreRound.componentName, W('Last Round', 'पिछला राउंड', '上局回顾'), 'onClose');
  kit.attach(b.root, RummyPreRound, { itemNode: b.itemNode, playerLabel: b.playerLabel, cardsLabel: b.cardsLabel, scoreLabel: b.scoreLabel, amountLabel: b.amountLabel });
  return b.root;
}

// ---- the menu ----

const MENU_W = 420;
const MENU_H = 540;

/**
 * Returns the row's label, not the row, because the menu components hold the labels to fill in
 * their words. Target and component are separate arguments since the rows do not all report to the
 * same node.
 */
function menuRow(kit: PrefabKit, parent: Node, name: string, y: number, icon: string, target: Node, component: string, handler: string, labelName: string, look: string = ART.btnGreen): Label {
  const row = button(kit, name, parent, { y, w: MENU_W - 60, h: 84 }, look, target, component, handler);
  picture(kit, 'icon', row, { x: -MENU_W / 2 + 80, w: 48, h: 48 }, icon);
  return text(kit, labelName, row, { x: 30, w: 250, h: 44 }, { size: 28, color: WHITE, bold: true, outline: SHADOW });
}

function buildMenu(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'RummyMenuNode', null);
  kit.attach(root, BlockInputEvents);
  const bg = dimBackdrop(kit, root);
  bg.opacity = 120;
  const C = RummyMenuPanel.componentName;
  // A tap outside the panel closes the menu. Zoom 1 and no sound keep the full-screen backdrop
  // from behaving like a visible button. The panel below blocks input itself; without that, taps
  // between its rows would fall through to this handler and close the menu.
  pressable(kit, bg, new EventHandler(root, C, 'onClose'), { sound: false, zoomScale: 1 });
  // Puts the panel 20 from the left and top edges of a 1280 by 720 design space: the centre is
  // (-410, 70), so the left edge lies at -620 and the top at 340.
  const panel = picture(kit, 'panel', root, { x: -640 + MENU_W / 2 + 20, y: 360 - MENU_H / 2 - 20, w: MENU_W, h: MENU_H }, ART.panelFelt);
  kit.attach(panel, BlockInputEvents);
  // It belongs to the panel and not to a page, so it stays in place when the pages are switched.
  // It calls onBack, whereas the backdrop calls onClose.
  button(kit, 'closeBtn', panel, { x: MENU_W / 2 - 40, y: MENU_H / 2 - 40, w: 60, h: 60 }, ART.btnCloseRound, root, C, 'onBack');

  const mainNode = kit.makeNode('mainNode', panel, { w: MENU_W, h: MENU_H });
  const title_label = text(kit, 'title_label', mainNode, { y: MENU_H / 2 - 44, w: 260, h: 48 }, { size: 34, color: GOLD, bold: true, outline: SHADOW });
  const exit_label = menuRow(kit, mainNode, 'btnExit', 140, ART.iconBack, root, C, 'onBackMain', 'exit_label', ART.btnRed);
  const switch_label = menuRow(kit, mainNode, 'btnSwitch', 40, ART.iconRefresh, root, C, 'onSwitchTable', 'switch_label');
  const help_label = menuRow(kit, mainNode, 'btnHelp', -60, ART.iconStar, root, C, 'openHelp', 'help_label');
  // Unlike the three rows above, this one reports to the page's own RummyMenuMain on mainNode, not
  // to the panel component on the root.
  const setting_label = menuRow(kit, mainNode, 'btnSetting', -160, ART.iconSettings, mainNode, RummyMenuMain.componentName, 'onOpenSetting', 'setting_label');
  kit.attach(mainNode, RummyMenuMain, { title_label, exit_label, switch_label, setting_label, help_label });

  const settingNode = kit.makeNode('settingNode', panel, { w: MENU_W, h: MENU_H });
  const setTitle = text(kit, 'title_label', settingNode, { y: MENU_H / 2 - 44, w: 260, h: 48 }, { size: 34, color: GOLD, bold: true, outline: SHADOW });
  const S = RummyMenuSetting.componentName;
  // The whole row is the button, so a tap on the icon or label counts as well. The on and off
  // pictures lie on the same spot and both start active; they are returned as a pair for the
  // component to show one or the other.
  const switchRow = (name: string, y: number, icon: string, labelName: string, handler: string) => {
    const row = button(kit, name, settingNode, { y, w: MENU_W - 60, h: 90 }, ART.innerBox, settingNode, S, handler);
    picture(kit, 'icon', row, { x: -MENU_W / 2 + 80, w: 50, h: 50 }, icon);
    const l = text(kit, labelName, row, { x: -20, w: 150, h: 44 }, { size: 28, color: GOLD, bold: true, align: 'left' });
    const on = picture(kit, name + '_use', row, { x: 110, w: 120, h: 52 }, PIC_SWITCH_ON);
    const off = picture(kit, name + '_unuse', row, { x: 110, w: 120, h: 52 }, PIC_SWITCH_OFF);
    return { l, on, off };
  };
  const music = switchRow('music', 90, ART.iconMusicOn, 'music_label', 'onMusicCheck');
  const sound = switchRow('sound', -30, ART.iconSoundOn, 'sound_label', 'onVibrasionCheck');
  kit.attach(settingNode, RummyMenuSetting, {
    title_label: setTitle,
    music_label: music.l,
    sound_label: sound.l,
    music_use_node: music.on,
    music_unuse_node: music.off,
    sound_use_node: sound.on,
    sound_unuse_node: sound.off,
  });
  // Both pages fill the same panel area, so the settings page starts hidden to leave the main page
  // in view.
  settingNode.active = false;
  kit.attach(root, RummyMenuPanel, { mainNode, settingNode });
  return root;
}

// ---- how to play ----

const HELP_W = 1040;
const HELP_H = 640;
const VIEW_W = 960;
const VIEW_H = 470;

/** The rules page is packaged in English only. */
const HELP_RULES: readonly [string, string][] = [
  ['Pure sequence: no joker', 'Three or more cards of one suit in a row, with no joker. Every declaration needs at least one.'],
  ['Sequence with a joker', 'Three or more cards of one suit in a row; a joker may stand in for a missing card.'],
  ['Set of one rank', 'Three or four cards of one rank, each of a different suit. A joker may stand in.'],
  ['Jokers', 'The printed jokers and every card of the cut joker\'s rank are wild.'],
  ['Not a meld', 'Cards that form no sequence or set count their points against you.'],
];

function buildHelp(kit: PrefabKit): Node {
  const component = RummyHelpPanel.componentName;
  const { root, panel } = dialogFrame(kit, { name: 'RummyHelpPanel', w: HELP_W, h: HELP_H, component, title: { content: 'Rummy Basics', w: 360 } });
  text(kit, 'summary', panel, { x: -20, y: HELP_H / 2 - 80, w: VIEW_W - 100, h: 56 }, { size: 22, color: CREAM, wrap: true }, 'Arrange your 13 cards into sequences and sets, draw one card and discard one each turn, and declare first to win.');
  const scroll = kit.makeNode('scroll', panel, { y: -60, w: VIEW_W, h: VIEW_H });
  const view = kit.makeNode('view', scroll, { w: VIEW_W, h: VIEW_H });
  kit.attach(view, Mask);
  // Top-anchored at the view's upper edge, so the row positions below are negative offsets from
  // the top. The height given here is provisional and is set again once the rows are laid out.
  const content = kit.makeNode('content', view, { y: VIEW_H / 2, w: VIEW_W, h: VIEW_H, anchorY: 1 });
  // Running top of the next row. A row 108 high is centred 56 below it and the step is 116, which
  // leaves a gap of 8: the first centre is at -64, the second at -180.
  let y = -8;
  RUMMY_HELP_MELDS.forEach((m, i) => {
    // Rules and pictures are paired by position. HELP_RULES needs an entry for every meld; the `!`
    // only quiets the compiler, and a sixth meld without a rule would throw here when the page is
    // built.
    const [name, about] = HELP_RULES[i]!;
    const row = picture(kit, 'rule' + i, content, { y: y - 56, w: VIEW_W - 20, h: 108 }, ART.innerBox);
    picture(kit, 'cards', row, { x: -VIEW_W / 2 + 180, w: 300, h: 96 }, m.pic);
    text(kit, 'name', row, { x: 20, y: 24, w: 240, h: 36 }, { size: 26, color: GOLD, bold: true, align: 'left' }, name);
    text(kit, 'about', row, { x: 150, y: -14, w: 500, h: 64 }, { size: 20, color: CREAM, align: 'left', wrap: true }, about);
    y -= 116;
  });
  // Fits the content to the rows plus a margin of 10. With five rows y ends at -588, so the height
  // is 598 against a view of 470, and the page scrolls by 128.
  content.height = -y + 10;
  kit.attach(scroll, ScrollView, { horizontal: false, vertical: true, content, elastic: true, inertia: true });
  kit.attach(root, RummyHelpPanel);
  return root;
}

/**
 * Maps each prefab path to the function that builds its node tree. The two row entries wrap
 * buildRow because it needs a node name and a class besides the kit.
 */
export const RUMMY_DESK_BUILDERS = Object.freeze({
  [RUMMY_DESK_PATHS.report]: buildReport,
  [RUMMY_DESK_PATHS.reportItem]: (kit: PrefabKit) => buildRow(kit, 'RummyRoundItem', RummyReportItem),
  [RUMMY_DESK_PATHS.preRound]: buildPreRound,
  [RUMMY_DESK_PATHS.preRoundItem]: (kit: PrefabKit) => buildRow(kit, 'RummyPreRoundItem', RummyPreRoundItem),
  [RUMMY_DESK_PATHS.menu]: buildMenu,
  [RUMMY_DESK_PATHS.help]: buildHelp,
  [RUMMY_DESK_PATHS.back]: buildBack,
});
