/**
 * Stand-in prefabs of the lobby: the lobby panel "prefab/MainPanel" (player
 * bar, game tiles, restricted-mode tiles, activity icons, bottom bar with
 * the quick starts, withdrawal and shop), the two room lists
 * "prefab/GameList" and "prefab/GameTPList", and the room row
 * "prefab/GameListItem". Registered after the plain stand-ins, they
 * replace those of the same paths.
 */
import { AnimationClip } from '../../engine/anim/AnimationClip';
import { ArmatureAsset } from '../../engine/anim/ArmatureAsset';
import { ArmatureDisplay } from '../../engine/anim/ArmatureDisplay';
import { WrapMode } from '../../engine/anim/WrapMode';
import { color, type Color } from '../../engine/core/math';
import type { ComponentClass, Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button } from '../../engine/ui/Button';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Label } from '../../engine/ui/Label';
import { Layout, LayoutType } from '../../engine/ui/Layout';
import { ScrollView } from '../../engine/ui/ScrollView';
import type { Sprite } from '../../engine/ui/Sprite';
import { Widget } from '../../engine/ui/Widget';
import { GamePath } from '../../def/GameConfig';
import { GameType } from '../../def/GameEnum';
import { COIN_PICTURE } from '../../view/common/PlayerMoneyNode';
import { GameGroundList } from '../../view/lobby/GameGroundList';
import { GameGroundListItem } from '../../view/lobby/GameGroundListItem';
import { GameGroundTPList } from '../../view/lobby/GameGroundTPList';
import { LayoutText } from '../../view/lobby/LayoutText';
import { MainPanel } from '../../view/lobby/MainPanel';
import { QuickEnter } from '../../view/lobby/QuickEnter';
import { ActivityOverviewBtn } from '../../view/lobby/buttons/ActivityOverviewBtn';
import { AddCashBtn } from '../../view/lobby/buttons/AddCashBtn';
import { AndarBaharBtn } from '../../view/lobby/buttons/AndarBaharBtn';
import { BankruptBtn } from '../../view/lobby/buttons/BankruptBtn';
import { BtnEnable } from '../../view/lobby/buttons/BtnEnable';
import { FirstCharg } from '../../view/lobby/buttons/FirstCharg';
import { LimitBtn } from '../../view/lobby/buttons/LimitBtn';
import { NewUserBtn } from '../../view/lobby/buttons/NewUserBtn';
import { NomalActivityBtn } from '../../view/lobby/buttons/NomalActivityBtn';
import { PlayerOnlineNum } from '../../view/lobby/buttons/PlayerOnlineNum';
import { SigninBtn } from '../../view/lobby/buttons/SigninBtn';
import { TPBtn } from '../../view/lobby/buttons/TPBtn';
import { WheelBtn } from '../../view/lobby/buttons/WheelBtn';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { DESIGN_WIDTH } from '../pictures/StandinPictures';
import {
  PIC_ICON,
  PIC_LIST_FRAME,
  PIC_LIST_HEADER,
  PIC_LIST_ROW,
  PIC_LOBBY_BADGE,
  PIC_LOBBY_BG,
  PIC_LOBBY_BOTTOMBAR,
  PIC_LOBBY_CHARACTER,
  PIC_LOBBY_ONLINE,
  PIC_LOBBY_TIMER,
  PIC_LOBBY_RIBBON_HOT,
  PIC_LOBBY_RIBBON_NEW,
  PIC_LOBBY_CART,
  PIC_LOBBY_TOPBAR,
  PIC_PILL,
  PIC_TAB,
  PIC_TAB_SELECT,
  PIC_TILE,
  PILL_H,
  PILL_W,
  ROW_H,
  ROW_W,
  SMALL_PILL_H,
  SMALL_PILL_W,
  TILE_H,
  TILE_W,
  registerLobbyPictures,
} from '../pictures/LobbyPictures';
import { buildPlayerMoneyNode, PLAYER_MONEY_NODE_PICTURES } from './FlowPrefabs';
import { boxedText, button, fullScreen, INK, picture, pressable, stretch, type BoxedTextStyle, type LayoutWords } from './PrefabParts';
import {
  addButtonArmature,
  buildPlayerInfoNode,
  LOBBY_BUTTON_DEPENDENCIES,
  MONTH_CARD_ANIM,
  PLAYER_INFO_NODE_PICTURES,
  WEEK_CARD_ANIM,
} from './ProfilePrefabs';
import { attachReferralsBtn, buildGameHorseRaceNode, buildHorseRaceNode, LOBBY_PROMO_DEPENDENCIES } from './PromoPrefabs';
import { attachUpdataCheck, UPDATA_CHECK_DEPENDENCIES } from './UpdatePrefabs';

/**
 * Each path is the shared prefab folder plus the panel's own name from GamePath. The registration
 * at the end of the file uses these same constants, so a change in GamePath moves the registered
 * path with it.
 */
export const MAIN_PANEL_PATH = GamePath.PREFAB_PATH + GamePath.MAIN_PANEL;
export const GAME_LIST_PATH = GamePath.PREFAB_PATH + GamePath.GAME_GROUND_LIST;
export const GAME_TP_LIST_PATH = GamePath.PREFAB_PATH + GamePath.GAME_GROUND_TP_LIST;
export const GAME_LIST_ITEM_PATH = GamePath.PREFAB_PATH + GamePath.GAME_GROUND_LIST_ITEM;

/** Key of the mail envelope armature. */
const ARMATURE_MAIL = 'anim/lobby/mail';

/** x of the first game tile in its row and the step between tiles. */
export const TILE_FIRST_X = 130;
/**
 * The step is measured from centre to centre, not as a gap: tile 0 stands at 130, tile 1 at 400
 * and tile 5 at 1480. The row of limit tiles keeps the same pitch by turning the step into a
 * spacing of TILE_STEP - TILE_W.
 */
export const TILE_STEP = 270;

/**
 * Heights of the two bars. The game scroll, the side columns, the lamp and the announcements take
 * their Widget margins from these, so a taller bar pushes its neighbours away without further
 * edits.
 */
const TOP_H = 96;
const BOTTOM_H = 110;
/**
 * Height of a room row with the gap around it. The lists stack rows with spacing 0, so this is
 * also the distance from row to row, and the height of the list's view is counted in it.
 */
const ROW_ITEM_H = 96;
/** Width of the practice and quick-start buttons. */
const QUICK_W = 148;

const GOLD = INK.gold;
const WHITE = INK.white;
/**
 * Caption colour for the gold pills, on which white would stand out poorly. pillButton leaves out
 * the outline for it.
 */
const DARK: Color = color(20, 12, 0);
const SHADOW = INK.shadow;

/**
 * An entry carries either its words per language under `texts` or a `key` into the language table.
 * `satisfies` checks each entry against LayoutWords but keeps its exact shape, which is why
 * buildGameTPList can read T.variationTitle.texts without first testing which form it is.
 */
const T = {
  teenPatti: { texts: { EN: 'Teen Patti', IN: 'तीन पत्ती', CN: '炸金花' } },
  speed: { texts: { EN: 'Speed Teen Patti', IN: 'स्पीड तीन पत्ती', CN: '极速炸金花' } },
  variation: { texts: { EN: 'Variations', IN: 'वेरिएशन', CN: '变种玩法' } },
  rummy: { texts: { EN: 'Points Rummy', IN: 'पॉइंट्स रमी', CN: '拉米' } },
  andarBahar: { texts: { EN: 'Andar Bahar', IN: 'अंदर बाहर', CN: '安达巴哈' } },
  dragonTiger: { texts: { EN: 'Dragon Tiger', IN: 'ड्रैगन टाइगर', CN: '龙虎斗' } },
  practice: { texts: { EN: 'Practice', IN: 'अभ्यास', CN: '练习场' } },
  playNow: { texts: { EN: 'Play Now', IN: 'अभी खेलें', CN: '快速开始' } },
  quickRummy: { texts: { EN: 'Rummy', IN: 'रमी', CN: '拉米' } },
  quickDT: { texts: { EN: 'Dragon Tiger', IN: 'ड्रैगन टाइगर', CN: '龙虎斗' } },
  spin: { texts: { EN: 'Spin', IN: 'स्पिन', CN: '转盘' } },
  signIn: { texts: { EN: 'Daily Bonus', IN: 'डेली बोनस', CN: '签到' } },
  week: { texts: { EN: 'Weekly', IN: 'साप्ताहिक', CN: '周卡' } },
  month: { texts: { EN: 'Monthly', IN: 'मासिक', CN: '月卡' } },
  offers: { texts: { EN: 'Offers', IN: 'ऑफ़र', CN: '活动' } },
  firstPack: { texts: { EN: 'Welcome Pack', IN: 'वेलकम पैक', CN: '首充礼包' } },
  flash: { texts: { EN: 'Flash Sale', IN: 'फ़्लैश सेल', CN: '限时特惠' } },
  bankrupt: { texts: { EN: 'Rescue Pack', IN: 'रेस्क्यू पैक', CN: '破产礼包' } },
  newUser: { texts: { EN: 'Bonus Blast', IN: 'बोनस ब्लास्ट', CN: '新手礼包' } },
  help: { texts: { EN: 'Help', IN: 'मदद', CN: '客服' } },
  entry: { texts: { EN: 'Entry', IN: 'एंट्री', CN: '入场' } },
  betLimit: { texts: { EN: 'Bet Limit', IN: 'बेट लिमिट', CN: '下注上限' } },
  join: { texts: { EN: 'Join', IN: 'जॉइन करें', CN: '加入' } },
  quickStart: { texts: { EN: 'Quick Start', IN: 'क्विक स्टार्ट', CN: '快速开始' } },
  ak47: { texts: { EN: 'AK47', IN: 'AK47', CN: 'AK47' } },
  lowJoker: { texts: { EN: 'Low Joker', IN: 'लो जोकर', CN: '小王' } },
  highJoker: { texts: { EN: 'High Joker', IN: 'हाई जोकर', CN: '大王' } },
  variationTitle: { texts: { EN: 'VARIATION' } },
  boot: { key: 'KEY_BOOT_AMOUNT' },
  maxWin: { key: 'KEY_MAX_WIN' },
  online: { key: 'KEY_ONLINE' },
  addCash: { key: 'KEY_SHOP_1' },
  withdraw: { key: 'KEY_BTN_CASHOUT' },
  invite: { key: 'KEY_INVITE_1' },
  mail: { key: 'KEY_TITLE_MAIL' },
  settings: { key: 'KEY_TITLE_SETTING' },
  notice: { key: 'KEY_BTN_NOTICE' },
} satisfies Record<string, LayoutWords>;

// ---- building blocks ----

/** A pressable node with no picture of its own. */
function hotspot(kit: PrefabKit, name: string, parent: Node, box: NodeBox, target: Node, handler: string): Node {
  // The node has to exist before it is made pressable, since the press is attached to it. The
  // handler is a plain string looked up on the MainPanel component of `target`, so renaming a
  // method there breaks the press without a type error.
  const n = kit.makeNode(name, parent, box);
  pressable(kit, n, new EventHandler(target, MainPanel.componentName, handler));
  return n;
}

/**
 * A round icon button with its caption below. With `animated` the icon is
 * drawn by the lobby buttons' armature, which the button's component plays.
 */
function iconButton(kit: PrefabKit, name: string, parent: Node, box: NodeBox, icon: keyof typeof PIC_ICON, target: Node, handler: string, caption: LayoutWords, animated = false, size = 68): Node {
  // The box is 22 taller than the icon to make room for the caption, so a press on the caption
  // counts too. `...box` comes last and may override this size, but the icon keeps `size` in any
  // case.
  const n = hotspot(kit, name, parent, { w: size, h: size + 22, ...box }, target, handler);
  // Raising the icon by 11, half of the extra 22, sets it flush with the top of the box: for size
  // 68 the box reaches from -45 to 45 and the icon from -23 to 45. The caption, centred at -34 + 2
  // = -32, fills the foot.
  if (animated) addButtonArmature(kit, n, PIC_ICON[icon], { y: 11, w: size, h: size });
  else picture(kit, 'icon', n, { y: 11, w: size, h: size }, PIC_ICON[icon]);
  boxedText(kit, 'caption', n, { y: -size / 2 + 2 }, { size: 17, color: GOLD, outline: SHADOW, w: size + 36, h: 24 }, caption);
  return n;
}

/** A pill button with a caption on it. */
function pillButton(kit: PrefabKit, name: string, parent: Node, box: NodeBox, path: string, target: Node, component: string, handler: string, caption: LayoutWords, captionColor: Color = WHITE, data = ''): Node {
  // The size is settled before anything is built because the picture, the font size and the
  // caption's box all depend on it.
  const w = box.w ?? PILL_W;
  const h = box.h ?? PILL_H;
  // `w` and `h` follow the spread, so the settled sizes win even when the box leaves them out or
  // undefined.
  const n = button(kit, name, parent, { ...box, w, h }, path, target, component, handler, data);
  // The font size follows the height, so a pill 50 high gets text of size 20. The caption's box is
  // 36 narrower and 16 lower than the pill, which keeps long translations off the rounded ends.
  // The outline depends on comparing with WHITE by ===, so pass that constant when an outline is
  // wanted. Callers find this label by its node name 'label'.
  boxedText(kit, 'label', n, { y: 2 }, { size: Math.round(h * 0.4), color: captionColor, outline: captionColor === WHITE ? color(0, 0, 0, 150) : undefined, w: w - 36, h: h - 16 }, caption);
  return n;
}

// ---- lobby panel ----

interface GameTileInfo {
  /**
   * One key serves four purposes: the tile's node name after the prefix, its entry in PIC_TILE,
   * the data sent to onEnterGame and the playName of BtnEnable. A new game needs a picture under
   * the same key.
   */
  key: string;
  name: LayoutWords;
  /** Node name of the online-count label. */
  online: string;
}

/**
 * The order here is the starting order from left to right, and LIMIT_TILES picks from it by index.
 * The variations tile is the one whose count label has a name different from its key.
 */
const GAME_TILES: readonly GameTileInfo[] = [
  { key: GameType.TP, name: T.teenPatti, online: GameType.TP },
  { key: GameType.QUICKTP, name: T.speed, online: GameType.QUICKTP },
  { key: 'otherTP', name: T.variation, online: 'Variation' },
  { key: GameType.RUMMY, name: T.rummy, online: GameType.RUMMY },
  { key: GameType.ANDAR_BAHAR, name: T.andarBahar, online: GameType.ANDAR_BAHAR },
  { key: GameType.DRAGON_TIGER, name: T.dragonTiger, online: GameType.DRAGON_TIGER },
];

/**
 * Teen Patti, rummy and Andar Bahar, taken by position. Inserting or reordering entries in
 * GAME_TILES changes which games appear here, so adjust the indexes together with that list.
 */
const LIMIT_TILES: readonly GameTileInfo[] = [GAME_TILES[0]!, GAME_TILES[3]!, GAME_TILES[4]!];

/** A game tile: the picture, the game's name and an online pill whose count label is named by `online`. */
function gameTile(kit: PrefabKit, parent: Node, game: GameTileInfo, x: number, panel: Node, prefix: string, placed: boolean): Node {
  // The prefix keeps the two sets of tiles apart by name: the same game is 'btn' + key in the main
  // area and 'limit' + key in the restricted one. The key travels as click data, so one handler
  // serves all the tiles.
  const n = button(kit, prefix + game.key, parent, { x, w: TILE_W, h: TILE_H }, PIC_TILE[game.key]!, panel, MainPanel.componentName, 'onEnterGame', game.key);
  // Offsets are counted up from the tile's lower edge. The name, 42 high and centred at 72, covers
  // 51 to 93; the online pill, 32 high and centred at 32, covers 16 to 48, so the two stay 3
  // apart.
  boxedText(kit, 'name', n, { y: -TILE_H / 2 + 72 }, { size: 30, color: WHITE, outline: color(60, 30, 0, 230), w: TILE_W - 24, h: 42 }, game.name);
  const pill = picture(kit, 'onlineBg', n, { y: -TILE_H / 2 + 32, w: 170, h: 32 }, PIC_LOBBY_ONLINE);
  boxedText(kit, 'onlineText', pill, { x: -58, anchorX: 0 }, { size: 17, color: color(190, 255, 205), align: 'left' }, T.online);
  // Anchored at its right end, the count grows to the left as it gains digits and stays 15 inside
  // the pill's edge (85 - 70). The component goes on the label's own node, the one that carries
  // the name from `online`.
  const count = boxedText(kit, game.online, pill, { x: 70, anchorX: 1 }, { size: 18, color: WHITE, align: 'right' }, '');
  if (count) kit.attach(count.node, PlayerOnlineNum, { numLabel: count });
  // Two games wear a ribbon, and each ribbon comes with the component of its own game. Adding a
  // third means extending both this choice and the attach below, whose else branch takes whatever
  // is not Teen Patti for Andar Bahar.
  const ribbon = game.key === GameType.TP ? PIC_LOBBY_RIBBON_HOT : game.key === GameType.ANDAR_BAHAR ? PIC_LOBBY_RIBBON_NEW : null;
  if (ribbon) {
    addButtonArmature(kit, n, ribbon, { x: TILE_W / 2 - 40, y: TILE_H / 2 - 34, w: 84, h: 40 });
    if (game.key === GameType.TP) kit.attach(n, TPBtn);
    else kit.attach(n, AndarBaharBtn);
  }
  // the main area's tiles are shown and placed by the server's list of open games
  if (placed) kit.attach(n, BtnEnable, { playName: game.key });
  return n;
}

/** Width kept free for the icon columns on both sides of the game tiles. */
const SIDE_W = 112;

/**
 * Returns the nodes and labels that buildMainPanel hands to the MainPanel component. The labels
 * may be null, as boxedText may answer null.
 */
function buildTopBar(kit: PrefabKit, root: Node): { mail: { button: Node; tag: Node; num: Label | null }; guide: Node; ip: Label | null } {
  const bar = kit.makeNode('topBar', root, { w: DESIGN_WIDTH, h: TOP_H });
  kit.attach(bar, Widget, { isAlignTop: true, isAlignLeft: true, isAlignRight: true, top: 0, left: 0, right: 0 });
  const bg = picture(kit, 'bg', bar, { w: DESIGN_WIDTH, h: TOP_H }, PIC_LOBBY_TOPBAR);
  stretch(kit, bg);

  // the player box, top left
  const box = buildPlayerInfoNode(kit, bar, { y: -2 });
  kit.attach(box, Widget, { isAlignLeft: true, left: 6, isAlignVerticalCenter: true, verticalCenter: -2 });

  // the balance
  const money = buildPlayerMoneyNode(kit, bar, {});
  kit.attach(money, Widget, { isAlignLeft: true, left: 352, isAlignVerticalCenter: true, verticalCenter: 0 });

  // the lobby's emblem in the middle of the bar
  const character = picture(kit, 'character', bar, { w: 250, h: 88 }, PIC_LOBBY_CHARACTER);
  kit.attach(character, Widget, { isAlignLeft: true, left: 660, isAlignVerticalCenter: true, verticalCenter: 0 });

  // services, top right
  const right = kit.makeNode('services', bar, { w: 340, h: TOP_H, anchorX: 1 });
  // With its anchor at the right edge, the group is pinned 14 from the bar's right end and its
  // buttons spread leftwards from there.
  kit.attach(right, Widget, { isAlignRight: true, right: 14, isAlignVerticalCenter: true, verticalCenter: 0 });
  // Children are laid out from the right in the order they are made: settings outermost, then
  // mail, help and notice. Four items of 68 with three gaps of 16 take 320 of the 340 available,
  // so a fifth button needs a wider node.
  kit.attach(right, Layout, { type: LayoutType.HORIZONTAL, spacingX: 16, horizontalDirection: Layout.HorizontalDirection.RIGHT_TO_LEFT });
  iconButton(kit, 'btnSetting', right, {}, 'setting', root, 'onOpenSetting', T.settings);
  // Mail cannot use iconButton, since it has two icons and a badge. The holder is what the layout
  // places; it repeats iconButton's measures (68 by 90, icon at 11, caption at -32) so that mail
  // lines up with its neighbours.
  const mailHolder = kit.makeNode('mail', right, { w: 68, h: 90 });
  const mailBtn = hotspot(kit, 'mailbutton', mailHolder, { w: 68, h: 90 }, root, 'onOpenMail');
  // the animated envelope (an armature moving its "icon") and the plain icon
  const envelope = kit.makeNode('envelope', mailBtn, { y: 11, w: 68, h: 68 });
  const anim = kit.makeNode('anim', envelope, { w: 68, h: 68 });
  // The armature name has to match the name given to the asset in registerMailArmature, and the
  // picture below must be a child of this node called 'icon', because that is the path the clip's
  // tracks move.
  kit.attach(anim, ArmatureDisplay, { dragonAsset: kit.asset(ARMATURE_MAIL, ArmatureAsset), armatureName: 'mail' });
  picture(kit, 'icon', anim, { w: 68, h: 68 }, PIC_ICON.mailOpen);
  // The animated envelope starts hidden and the plain icon starts visible. They occupy the same
  // spot, so showing both would draw one over the other.
  envelope.active = false;
  picture(kit, 'mailIcon', mailBtn, { y: 11, w: 68, h: 68 }, PIC_ICON.mail);
  boxedText(kit, 'caption', mailHolder, { y: -32 }, { size: 17, color: GOLD, outline: SHADOW, w: 112, h: 24 }, T.mail);
  const tag = picture(kit, 'emailTag', mailHolder, { x: 26, y: 36, w: 30, h: 30 }, PIC_LOBBY_BADGE);
  tag.active = false;
  // The number is a child of the badge, so it disappears with the badge while that is inactive.
  const num = boxedText(kit, 'emailNum', tag, { y: 1 }, { size: 17, color: WHITE, w: 26, h: 22 }, '0');
  iconButton(kit, 'serverbutton', right, {}, 'service', root, 'onOpenCustomerService', T.help);
  iconButton(kit, 'noticebutton', right, {}, 'notice', root, 'onOpenNotice', T.notice);

  const guide = button(kit, 'guideBtn', bar, { x: 0, y: -TOP_H / 2 - 36, w: 56, h: 56 }, PIC_ICON.guide, root, MainPanel.componentName, 'onGuideTest');
  boxedText(kit, 'label', guide, { y: -34 }, { size: 16, color: GOLD, outline: SHADOW }, '引导');
  // The guide button and the address label below hang under the bar's lower edge and start hidden.
  // MainPanel gets references to both.
  guide.active = false;
  const ip = boxedText(kit, 'ipLabel', bar, { y: -TOP_H / 2 - 12 }, { size: 16, color: color(200, 220, 210), w: 520, h: 22 }, '');
  if (ip) ip.node.active = false;
  return { mail: { button: mailBtn, tag, num }, guide, ip };
}

/** A column of icon buttons along one side of the game area. */
function sideColumn(kit: PrefabKit, root: Node, name: string, side: 'left' | 'right'): Node {
  // The top anchor fixes the first icon in place and lets the column fill downwards. The width,
  // 112 - 8 = 104, equals that of an icon caption (68 + 36). Four icons of 90 with gaps of 10 need
  // 390 of the 480.
  const col = kit.makeNode(name, root, { w: SIDE_W - 8, h: 480, anchorY: 1 });
  kit.attach(col, Widget, side === 'left' ? { isAlignLeft: true, left: 4, isAlignTop: true, top: TOP_H + 14 } : { isAlignRight: true, right: 4, isAlignTop: true, top: TOP_H + 14 });
  kit.attach(col, Layout, { type: LayoutType.VERTICAL, spacingY: 10 });
  return col;
}

function buildGameArea(kit: PrefabKit, root: Node): Node {
  const mainNode = fullScreen(kit, 'mainNode', root);
  const scrollNode = kit.makeNode('gameScroll', mainNode, { w: 1056, h: TILE_H + 20 });
  // The margins keep the tiles clear of both bars and both icon columns: 96 + 40 = 136 at the top,
  // 110 + 30 = 140 at the bottom and 112 on each side. The sizes given to makeNode are starting
  // values that the stretch replaces.
  stretch(kit, scrollNode, { top: TOP_H + 40, bottom: BOTTOM_H + 30, left: SIDE_W, right: SIDE_W });
  const view = kit.makeNode('view', scrollNode, { w: 1056, h: TILE_H + 20 });
  stretch(kit, view);
  // From the left edge to the centre of the last tile is 130 + 270 * 5 = 1480; half a tile and a
  // margin of 10 complete the width. Too small a width would keep the last tile from scrolling
  // fully into view.
  const width = TILE_FIRST_X + TILE_STEP * (GAME_TILES.length - 1) + TILE_W / 2 + 10;
  // The anchor at the left edge makes a tile's x a distance from the start of the row, which is
  // what TILE_FIRST_X and TILE_STEP assume.
  const content = kit.makeNode('content', view, { w: width, h: TILE_H, anchorX: 0 });
  kit.attach(content, Widget, { isAlignLeft: true, left: 0, isAlignVerticalCenter: true, verticalCenter: 0 });
  GAME_TILES.forEach((game, i) => gameTile(kit, content, game, TILE_FIRST_X + TILE_STEP * i, root, 'btn', true));
  // Attached last because the ScrollView is given the finished content node.
  kit.attach(scrollNode, ScrollView, { horizontal: true, vertical: false, content, elastic: true, inertia: true });
  return mainNode;
}

function buildLimitArea(kit: PrefabKit, root: Node): Node {
  const limitNode = fullScreen(kit, 'limitNode', root);
  const row = kit.makeNode('tiles', limitNode, { w: TILE_STEP * LIMIT_TILES.length, h: TILE_H });
  kit.attach(row, Widget, { isAlignHorizontalCenter: true, horizontalCenter: 0, isAlignVerticalCenter: true, verticalCenter: -4 });
  // The spacing is the gap that remains of a step after the tile itself, so these tiles stand as
  // far apart as those of the main area. The layout sets their positions, which is why they are
  // made with x 0.
  kit.attach(row, Layout, { type: LayoutType.HORIZONTAL, spacingX: TILE_STEP - TILE_W });
  for (const game of LIMIT_TILES) gameTile(kit, row, game, 0, root, 'limit', false);
  // Hidden at the start while the main area is visible; both nodes go to MainPanel, so a switch
  // between them is a matter of toggling `active`.
  limitNode.active = false;
  return limitNode;
}

/** The daily activities (left) and the offers (right) beside the game tiles. */
function buildSideColumns(kit: PrefabKit, root: Node): { activeNode: Node } {
  const activeNode = sideColumn(kit, root, 'activeNode', 'left');
  // iconButton answers the button's node, and the component that plays its armature is attached
  // straight to it. The final `true` is what asks for that armature in place of a still icon.
  kit.attach(iconButton(kit, 'btnTable', activeNode, {}, 'wheel', root, 'onOpenTurnTable', T.spin, true), WheelBtn);
  kit.attach(iconButton(kit, 'btnSignIn', activeNode, {}, 'signIn', root, 'onOpenSignIn', T.signIn, true), SigninBtn);
  // The weekly and monthly cards share one component class and differ in the animation name it is
  // given.
  kit.attach(iconButton(kit, 'btnWeek', activeNode, {}, 'week', root, 'onOpenWeekCard', T.week, true), NomalActivityBtn, { animName: WEEK_CARD_ANIM });
  kit.attach(iconButton(kit, 'btnMonth', activeNode, {}, 'month', root, 'onOpenMonthCard', T.month, true), NomalActivityBtn, { animName: MONTH_CARD_ANIM });

  const offers = sideColumn(kit, root, 'offers', 'right');
  // Built without the `animated` flag, so this one has a plain picture and no armature for its
  // component to play.
  kit.attach(iconButton(kit, 'activitybutton', offers, {}, 'activity', root, 'onOpenActivity', T.offers), ActivityOverviewBtn);
  const first = iconButton(kit, 'btnFirst', offers, {}, 'first', root, 'onOpenFirstCharg', T.firstPack, true);
  kit.attach(first, FirstCharg);
  // The three offers with a count-down differ only in the data of these tuples. Their classes are
  // listed as a union because each one takes an `infoText` label.
  const timed: [string, keyof typeof PIC_ICON, string, LayoutWords, ComponentClass<LimitBtn | BankruptBtn | NewUserBtn>][] = [
    ['btnLimitSale', 'flash', 'onOpenLimitShop', T.flash, LimitBtn],
    ['btnBankrupt', 'bankrupt', 'onOpenBankruptShop', T.bankrupt, BankruptBtn],
    ['btnNewUser', 'newUser', 'onOpenNewUserShop', T.newUser, NewUserBtn],
  ];
  for (const [name, icon, handler, caption, cls] of timed) {
    const b = iconButton(kit, name, offers, {}, icon, root, handler, caption, true);
    // the count-down, on a dark pill over the foot of the icon
    const timer = picture(kit, 'timer', b, { y: -8, w: 88, h: 22 }, PIC_LOBBY_TIMER);
    const infoText = boxedText(kit, 'infoText', timer, {}, { size: 15, color: WHITE, w: 80, h: 20 }, '');
    kit.attach(b, cls, { infoText });
  }
  return { activeNode };
}

function buildBottomBar(kit: PrefabKit, root: Node): { practice: Node } {
  const bar = kit.makeNode('bottomBar', root, { w: DESIGN_WIDTH, h: BOTTOM_H });
  kit.attach(bar, Widget, { isAlignBottom: true, isAlignLeft: true, isAlignRight: true, bottom: 0, left: 0, right: 0 });
  const bg = picture(kit, 'bg', bar, { w: DESIGN_WIDTH, h: BOTTOM_H }, PIC_LOBBY_BOTTOMBAR);
  stretch(kit, bg);

  const invite = iconButton(kit, 'btnInvite', bar, {}, 'invite', root, 'onOpenInvite', T.invite);
  kit.attach(invite, Widget, { isAlignLeft: true, left: 30, isAlignVerticalCenter: true, verticalCenter: 2 });
  // Takes the finished invite button and adds to it, so it has to run after iconButton.
  attachReferralsBtn(kit, invite);

  // practice and quick starts in the middle
  const middle = kit.makeNode('quickStarts', bar, { w: 640, h: SMALL_PILL_H });
  kit.attach(middle, Widget, { isAlignLeft: true, left: 150, isAlignVerticalCenter: true, verticalCenter: 0 });
  // Four items of 148 with three gaps of 12 take 628 of the 640. A further quick start would need
  // a wider node or narrower buttons.
  kit.attach(middle, Layout, { type: LayoutType.HORIZONTAL, spacingX: 12 });
  // The holder is what the layout places and what is returned for MainPanel's `parcticeNode`; the
  // pill inside it is the part that is pressed.
  const practice = kit.makeNode('parcticeNode', middle, { w: QUICK_W, h: SMALL_PILL_H });
  pillButton(kit, 'btnPractive', practice, { w: QUICK_W, h: SMALL_PILL_H }, PIC_PILL.blue, root, MainPanel.componentName, 'onEnterPractic', T.practice);
  const quick: [string, string, string, LayoutWords][] = [
    ['quickTeenPatti', GameType.TP, PIC_PILL.red, T.playNow],
    ['quickRummy', GameType.RUMMY, PIC_PILL.purple, T.quickRummy],
    ['quickDragonTiger', GameType.DRAGON_TIGER, PIC_PILL.red, T.quickDT],
  ];
  for (const [name, type, picture, caption] of quick) {
    const q = kit.makeNode(name, middle, { w: QUICK_W, h: SMALL_PILL_H });
    // The press is aimed at `q`, not at the panel, so QuickEnter has to sit on `q` itself. Its
    // roomType decides the game, and the pill therefore sends no data.
    pillButton(kit, 'btn', q, { w: QUICK_W, h: SMALL_PILL_H }, picture, q, QuickEnter.componentName, 'onQuickEnterClick', caption);
    kit.attach(q, QuickEnter, { roomType: type });
  }

  // withdrawal and shop, bottom right
  const right = kit.makeNode('money', bar, { w: 440, h: BOTTOM_H, anchorX: 1 });
  kit.attach(right, Widget, { isAlignRight: true, right: 16, isAlignVerticalCenter: true, verticalCenter: 2 });
  pillButton(kit, 'withbutton', right, { x: -335, w: 180, h: PILL_H - 8 }, PIC_PILL.green, root, MainPanel.componentName, 'onOpenKYC', T.withdraw);
  const shopW = PILL_W + 22;
  const shop = pillButton(kit, 'shopbutton', right, { x: -118, w: shopW, h: PILL_H + 6 }, PIC_PILL.gold, root, MainPanel.componentName, 'onOpenShop', T.addCash, DARK);
  // Centred 40 from the pill's left edge and 46 wide, the cart covers 17 to 63 of the pill.
  addButtonArmature(kit, shop, PIC_LOBBY_CART, { x: -shopW / 2 + 40, y: 2, w: 46, h: 40 });
  // the caption moves over to leave the cart its room
  const caption = shop.getChildByName('label');
  if (caption) {
    // With x 22 and a width of shopW - 100, the caption starts 72 from the pill's left edge, 9
    // past the cart, and ends 28 before the right edge.
    caption.x = 22;
    caption.width = shopW - 100;
  }
  kit.attach(shop, AddCashBtn);
  return { practice };
}

/**
 * The parts are built first and the MainPanel component is attached after them, because it is
 * handed nodes and components that the builders return. The press handlers inside those parts
 * already point at `root`, so the component must be on this very node.
 */
function buildMainPanel(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'MainPanel', null);
  const bg = fullScreen(kit, 'bg', root);
  kit.background(bg, PIC_LOBBY_BG);
  const mainNode = buildGameArea(kit, root);
  const limitNode = buildLimitArea(kit, root);
  const side = buildSideColumns(kit, root);
  const bottom = buildBottomBar(kit, root);
  const top = buildTopBar(kit, root);
  // the lamp under the player bar, the announcements above the bottom bar
  const lamp = buildHorseRaceNode(kit, root);
  // Sits 6 below the player bar, at 96 + 6 = 102 from the top. The announcements keep 8 above the
  // bottom bar, at 110 + 8 = 118 from the bottom.
  kit.attach(lamp, Widget, { isAlignTop: true, top: TOP_H + 6, isAlignHorizontalCenter: true, horizontalCenter: 0 });
  const announce = buildGameHorseRaceNode(kit, root);
  kit.attach(announce, Widget, { isAlignBottom: true, bottom: BOTTOM_H + 8, isAlignHorizontalCenter: true, horizontalCenter: 0 });
  kit.attach(root, MainPanel, {
    emailTag: top.mail.tag.getComponent('Sprite') as Sprite | null,
    emailNum: top.mail.num,
    mailBtn: top.mail.button.getComponent(Button),
    guideBtn: top.guide.getComponent(Button),
    activeNode: side.activeNode,
    mainNode,
    limitNode,
    parcticeNode: bottom.practice,
    ipLabel: top.ip,
  });
  // Adds to the finished panel, on the same root that carries MainPanel.
  attachUpdataCheck(kit, root);
  return root;
}

// ---- room lists ----

/** x of the columns of the room rows and their header. */
const COL_ENTRY = -360;
/**
 * The columns are measured from the row's centre. Header and rows have the same width and are both
 * centred, so the same x falls on the same place in each; moving a column here moves its caption,
 * coin and value together.
 */
const COL_BOOT = -110;
const COL_LAST = 140;
const COL_BUTTON = 390;
const LIST_FRAME_W = 1120;
const LIST_FRAME_H = 490;
/**
 * Four full rows: 96 * 4 = 384. The remaining 490 - 384 = 106 of the frame holds the header and
 * the margins.
 */
const LIST_VIEW_H = ROW_ITEM_H * 4;

/**
 * What a list needs from the shared base in order to finish it: nodes to pass to its component,
 * and places where it adds its own captions.
 */
interface ListParts {
  root: Node;
  itemNode: Node;
  playNewNode: Node;
  addCashNode: Node;
  titleLabel: Label | null;
  lastHeader: Node;
  frame: Node;
}

/**
 * What both lists share: cover, top bar with back, title and balance, the
 * header row, the rows' scroll view and the two buttons below the frame.
 * `frameH` leaves room for what a list adds above the frame (the
 * variations' tabs), so the buttons stay on the screen.
 */
function buildListBase(kit: PrefabKit, name: string, component: string, frameY: number, frameH = LIST_FRAME_H): ListParts {
  // The part of the frame outside the view stays at 106, so whatever is taken from the frame is
  // taken from the rows. At 490 the view is 384 high, four rows; at 442 it is 336, three and a
  // half.
  const viewH = frameH - (LIST_FRAME_H - LIST_VIEW_H);
  const root = fullScreen(kit, name, null);
  // Stops touches on the list from reaching what lies beneath it.
  kit.attach(root, BlockInputEvents);
  const bg = fullScreen(kit, 'bg', root);
  kit.background(bg, PIC_LOBBY_BG);

  const bar = kit.makeNode('topBar', root, { w: DESIGN_WIDTH, h: TOP_H });
  kit.attach(bar, Widget, { isAlignTop: true, isAlignLeft: true, isAlignRight: true, top: 0, left: 0, right: 0 });
  const barBg = picture(kit, 'bg', bar, { w: DESIGN_WIDTH, h: TOP_H }, PIC_LOBBY_TOPBAR);
  stretch(kit, barBg);
  // `component` is only a name at this point; each caller attaches the component itself to `root`
  // once the base is done. The class behind the name must have onClose, onQuickEnter and
  // onOpenShop, since the base wires all three.
  const back = button(kit, 'btnClose', bar, { w: 72, h: 72 }, PIC_ICON.back, root, component, 'onClose');
  kit.attach(back, Widget, { isAlignLeft: true, left: 18, isAlignVerticalCenter: true, verticalCenter: 0 });
  const titleLabel = boxedText(kit, 'titleLabel', bar, {}, { size: 40, color: GOLD, outline: color(60, 30, 0, 230), w: 560, h: 54 }, '');
  const money = buildPlayerMoneyNode(kit, bar, {});
  kit.attach(money, Widget, { isAlignRight: true, right: 24, isAlignVerticalCenter: true, verticalCenter: 0 });

  const frame = picture(kit, 'frame', root, { y: frameY, w: LIST_FRAME_W, h: frameH }, PIC_LIST_FRAME);
  const header = picture(kit, 'header', frame, { y: frameH / 2 - 40, w: ROW_W, h: 48 }, PIC_LIST_HEADER);
  // each caption starts above the coin of its column
  const headStyle: BoxedTextStyle = { size: 22, color: GOLD, w: 220, h: 32, align: 'left' };
  // The numbers follow from the row's coins. The entry coin is centred at COL_ENTRY - 80 and 36
  // wide, so its left edge is at COL_ENTRY - 98; the boot coin at COL_BOOT - 60 gives COL_BOOT -
  // 78 in the same way. Move a coin and its caption offset has to follow.
  boxedText(kit, 'titleEntry', header, { x: COL_ENTRY - 98, anchorX: 0 }, headStyle, T.entry);
  boxedText(kit, 'titleBoot', header, { x: COL_BOOT - 78, anchorX: 0 }, headStyle, T.boot);
  // Left empty here, as the two lists fill the last column's header differently. Its x is again
  // the left edge of that column's coin: 70 - 18 = 52.
  const lastHeader = kit.makeNode('titleLast', header, { x: COL_LAST - 88, w: 220, h: 32, anchorX: 0 });

  // below the header, 23 above the frame's lower edge
  const scroll = kit.makeNode('scroll', frame, { y: -frameH / 2 + 23 + viewH / 2, w: ROW_W + 20, h: viewH });
  const view = kit.makeNode('view', scroll, { w: ROW_W + 20, h: viewH });
  // Anchored at its top and placed at the view's top edge, the list starts with the first row in
  // sight and grows downwards.
  const itemNode = kit.makeNode('itemNode', view, { y: viewH / 2, w: ROW_W, h: viewH, anchorY: 1 });
  kit.attach(itemNode, Layout, { type: LayoutType.VERTICAL, spacingY: 0 });
  kit.attach(scroll, ScrollView, { horizontal: false, vertical: true, content: itemNode, elastic: true, inertia: true });

  // Counted from the frame's lower edge, so the buttons follow any change of frame: -6 - 245 - 56
  // = -307 for the plain list and -28 - 221 - 56 = -305 for the variations.
  const buttonY = frameY - frameH / 2 - 56;
  const playNewNode = pillButton(kit, 'playNewNode', root, { y: buttonY, w: 280, h: PILL_H + 4 }, PIC_PILL.red, root, component, 'onQuickEnter', T.quickStart);
  const addCashNode = pillButton(kit, 'addCashNode', root, { y: buttonY, w: 280, h: PILL_H + 4 }, PIC_PILL.gold, root, component, 'onOpenShop', T.addCash, DARK);
  // Both buttons share one place, so they are meant to be shown in turn; quick start is the
  // visible one to begin with.
  addCashNode.active = false;
  return { root, itemNode, playNewNode, addCashNode, titleLabel, lastHeader, frame };
}

function buildGameList(kit: PrefabKit): Node {
  const p = buildListBase(kit, 'GameList', GameGroundList.componentName, -6);
  const headStyle: BoxedTextStyle = { size: 22, color: GOLD, w: 220, h: 32, align: 'left' };
  const betLimit = boxedText(kit, 'titleBetLimit', p.lastHeader, { x: 0, anchorX: 0 }, headStyle, T.betLimit);
  // Lies exactly over the bet-limit caption, so one of the two has to be hidden. GameGroundList
  // receives both nodes, or null where no label was made.
  const maxWin = boxedText(kit, 'titleMaxWin', p.lastHeader, { x: 0, anchorX: 0 }, headStyle, T.maxWin);
  if (maxWin) maxWin.node.active = false;
  kit.attach(p.root, GameGroundList, {
    itemNode: p.itemNode,
    playNewNode: p.playNewNode,
    addCashNode: p.addCashNode,
    titleLabel: p.titleLabel,
    titleBetLimitNode: betLimit?.node ?? null,
    titleMaxWinNode: maxWin?.node ?? null,
  });
  return p.root;
}

function buildGameTPList(kit: PrefabKit): Node {
  // three and a half rows show under the tabs, so the buttons fit below
  const p = buildListBase(kit, 'GameTPList', GameGroundTPList.componentName, -28, LIST_FRAME_H - ROW_ITEM_H / 2);
  // The base leaves the title blank; here LayoutText supplies the words, and the label is not
  // passed to the list's component as it is in buildGameList. The spread gives the component its
  // own copy, so the shared table cannot be changed through it.
  if (p.titleLabel) kit.attach(p.titleLabel.node, LayoutText, { texts: { ...T.variationTitle.texts } });
  boxedText(kit, 'titleBetLimit', p.lastHeader, { x: 0, anchorX: 0 }, { size: 22, color: GOLD, w: 220, h: 32, align: 'left' }, T.betLimit);
  // The tab row, 70 high and centred at 228, ends at 193, which is exactly the top of this frame:
  // -28 + 442 / 2 = 193. Changing the frame's y or height means moving the tabs as well.
  const tabs = kit.makeNode('tabs', p.root, { y: 228, w: 760, h: 70 });
  const names = [T.ak47, T.lowJoker, T.highJoker];
  const typeBtns: Button[] = [];
  names.forEach((words, i) => {
    // Subtracting 1 centres the three tabs at -250, 0 and 250, with 20 between neighbours. The
    // index is sent as a string, so the handler receives '0', '1' or '2'.
    const tab = button(kit, 'tab' + i, tabs, { x: (i - 1) * 250, w: 230, h: 66 }, PIC_TAB, p.root, GameGroundTPList.componentName, 'onTypeClick', String(i));
    const select = picture(kit, 'select', tab, { w: 230, h: 66 }, PIC_TAB_SELECT);
    // All the highlights start hidden; none of the tabs looks chosen until one is switched on.
    select.active = false;
    boxedText(kit, 'label', tab, { y: 2 }, { size: 26, color: WHITE, outline: color(40, 20, 0, 220), w: 200, h: 40 }, words);
    const b = tab.getComponent(Button);
    // Pushed in the order of the tabs, so a button's position in `typeBtns` is the index its click
    // sends.
    if (b) typeBtns.push(b);
  });
  kit.attach(p.root, GameGroundTPList, { itemNode: p.itemNode, playNewNode: p.playNewNode, addCashNode: p.addCashNode, typeBtns });
  return p.root;
}

function buildGameListItem(kit: PrefabKit): Node {
  // The row is ROW_ITEM_H high while its background is only ROW_H, and the difference forms the
  // visible gap between rows stacked without spacing.
  const root = kit.makeNode('GameListItem', null, { w: ROW_W, h: ROW_ITEM_H });
  picture(kit, 'bg', root, { w: ROW_W, h: ROW_H }, PIC_LIST_ROW);
  // Sprite is imported as a type alone and does not exist at run time, so the component is fetched
  // by its name and cast.
  const coin = (name: string, x: number): Sprite | null => picture(kit, name, root, { x, w: 36, h: 36 }, COIN_PICTURE).getComponent('Sprite') as Sprite | null;
  const value: BoxedTextStyle = { size: 28, color: WHITE, w: 190, h: 40, align: 'left' };
  const moneySprite0 = coin('moneySprite0', COL_ENTRY - 80);
  // Each value starts 6 to the right of its coin: here the coin ends at -440 + 18 = -422 and the
  // label begins at -416. With a width of 190 it ends at -226, short of the boot coin's left edge
  // at -188.
  const rateLabel = boxedText(kit, 'rateLabel', root, { x: COL_ENTRY - 56, anchorX: 0 }, value, '');
  const moneySprite1 = coin('moneySprite1', COL_BOOT - 60);
  const dizhuLabel = boxedText(kit, 'dizhuLabel', root, { x: COL_BOOT - 36, anchorX: 0 }, value, '');
  const moneySprite2 = coin('moneySprite2', COL_LAST - 70);
  const betLimitLabel = boxedText(kit, 'betLimitLabel', root, { x: COL_LAST - 46, anchorX: 0 }, value, '');
  // Join and add-cash take the same place at the row's end, and the second starts hidden.
  // GameGroundListItem is given both nodes. Their presses go to the row's root, where that
  // component sits.
  const joinNode = pillButton(kit, 'joinNode', root, { x: COL_BUTTON, w: SMALL_PILL_W, h: SMALL_PILL_H }, PIC_PILL.small_green, root, GameGroundListItem.componentName, 'enterGame', T.join);
  const addCashNode = pillButton(kit, 'addCashNode', root, { x: COL_BUTTON, w: SMALL_PILL_W, h: SMALL_PILL_H }, PIC_PILL.small_gold, root, GameGroundListItem.componentName, 'openShop', T.addCash, DARK);
  addCashNode.active = false;
  kit.attach(root, GameGroundListItem, { rateLabel, dizhuLabel, betLimitLabel, joinNode, addCashNode, moneySprite0, moneySprite1, moneySprite2 });
  return root;
}

// ---- registration ----

/** The mail envelope: a stand-in armature whose "xinfeng" wobbles the envelope, looping. */
function registerMailArmature(reg: ResRegistry): void {
  // Registers a factory under the key that buildTopBar asks for. Both track paths are relative to
  // the node with the display, hence the plain 'icon'.
  reg.registerClip(ARMATURE_MAIL, ArmatureAsset, (key) => {
    // The movement is over by 0.6 and the icon then rests until 1.2, so each round has a pause.
    // Angle and scale end on the values they began with, 0 and 1, and the loop therefore restarts
    // without a jump.
    const clip = new AnimationClip(key + '/xinfeng', {
      name: 'xinfeng',
      duration: 1.2,
      wrapMode: WrapMode.Loop,
      tracks: [
        {
          path: 'icon',
          property: 'angle',
          keys: [
            { time: 0, value: 0 },
            { time: 0.15, value: -12 },
            { time: 0.3, value: 12 },
            { time: 0.45, value: -8 },
            { time: 0.6, value: 0 },
            { time: 1.2, value: 0 },
          ],
        },
        {
          path: 'icon',
          property: 'scale',
          keys: [
            { time: 0, value: 1 },
            { time: 0.3, value: 1.12 },
            { time: 0.6, value: 1 },
            { time: 1.2, value: 1 },
          ],
        },
      ],
    });
    // The duration is stated again for the armature and has to agree with the clip's. A playTimes
    // of 0 means repeating without end, in line with the clip's Loop mode.
    return new ArmatureAsset(key, { xinfeng: { duration: 1.2, playTimes: 0, clip } }, 'mail');
  });
}

/**
 * Pictures used by the part both lists share. Those of the rows are absent because the row is a
 * prefab of its own with its own dependencies.
 */
const LIST_PICTURES = [PIC_LOBBY_BG, PIC_LOBBY_TOPBAR, PIC_ICON.back, PIC_LIST_FRAME, PIC_LIST_HEADER, PIC_PILL.red, PIC_PILL.gold, ...PLAYER_MONEY_NODE_PICTURES];

/**
 * Registers the lobby's pictures, the mail armature and the four
 * prefabs; a prefab already registered at the same path is replaced.
 * Answers the prefab paths.
 */
export function registerLobbyPrefabs(reg: ResRegistry): string[] {
  // Pictures and the mail armature are registered ahead of the prefabs that name them as
  // dependencies.
  registerLobbyPictures(reg);
  registerMailArmature(reg);
  // Whatever the panel's builders draw should be listed here, including what the borrowed builders
  // need, which come as lists of their own. Tiles, icons and pills are taken as whole tables, so a
  // new entry there is covered, whereas a new single picture has to be added by hand.
  const mainPictures = [
    PIC_LOBBY_BG,
    PIC_LOBBY_TOPBAR,
    PIC_LOBBY_BOTTOMBAR,
    PIC_LOBBY_CHARACTER,
    PIC_LOBBY_BADGE,
    PIC_LOBBY_ONLINE,
    PIC_LOBBY_TIMER,
    PIC_LOBBY_RIBBON_HOT,
    PIC_LOBBY_RIBBON_NEW,
    PIC_LOBBY_CART,
    ...Object.values(PIC_TILE),
    ...Object.values(PIC_ICON),
    ...Object.values(PIC_PILL),
    ...PLAYER_MONEY_NODE_PICTURES,
    ...PLAYER_INFO_NODE_PICTURES,
    ...LOBBY_BUTTON_DEPENDENCIES,
    ...LOBBY_PROMO_DEPENDENCIES,
    ...UPDATA_CHECK_DEPENDENCIES,
    ARMATURE_MAIL,
  ];

  // Path, builder and dependencies of each prefab. The builders are passed as functions, not as
  // finished nodes. A picture newly used in a builder belongs in the third column of its row too.
  const prefabs: [string, (kit: PrefabKit) => Node, readonly string[]][] = [
    [MAIN_PANEL_PATH, buildMainPanel, mainPictures],
    [GAME_LIST_PATH, buildGameList, LIST_PICTURES],
    [GAME_TP_LIST_PATH, buildGameTPList, [...LIST_PICTURES, PIC_TAB, PIC_TAB_SELECT]],
    [GAME_LIST_ITEM_PATH, buildGameListItem, [PIC_LIST_ROW, PIC_PILL.small_green, PIC_PILL.small_gold, COIN_PICTURE]],
  ];
  const done: string[] = [];
  // A path is kept only if registerPrefab answers a truthy value, so the result can be shorter
  // than four and preserves the order of the table.
  for (const [path, build, deps] of prefabs) if (reg.registerPrefab(path, build, deps)) done.push(path);
  return done;
}

