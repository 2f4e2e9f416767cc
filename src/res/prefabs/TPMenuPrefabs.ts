/**
 * Stand-in prefabs of the Teen Patti pop-ups: the side-show prompt
 * "game/tp/TPCompareTip", the side-show result "game/tp/TPCompare", the
 * in-table menu "game/tp/TPMenuNode" (main and settings pages), the table
 * information "game/tp/TPInfoNode" and the rules page
 * "game/tp/TPHelpPanel". Loaded with the table's own prefabs, on the
 * first visit of a Teen Patti table.
 */
import { Animation } from '../../engine/anim/Animation';
import { AnimationClip } from '../../engine/anim/AnimationClip';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { EventHandler } from '../../engine/ui/EventHandler';
import { TPCompare } from '../../view/game/TeenPatti/TPCompare';
import { TPCompareTip } from '../../view/game/TeenPatti/TPCompareTip';
import { TPGameInfoPanel } from '../../view/game/TeenPatti/TPGameInfoPanel';
import { TPGameMenuMain } from '../../view/game/TeenPatti/TPGameMenuMain';
import { TPGameMenuPanel } from '../../view/game/TeenPatti/TPGameMenuPanel';
import { TPGameMenuSetting } from '../../view/game/TeenPatti/TPGameMenuSetting';
import { TPHelpPanel } from '../../view/game/TeenPatti/TPHelpPanel';
import type { Label } from '../../engine/ui/Label';
import type { TPSinglePoker } from '../../view/game/TeenPatti/TPSinglePoker';
import type { PrefabKit } from '../PrefabKit';
import { ART } from '../art/ArtPaths';
import { headPicturePath } from '../pictures/HeadPictures';
import { INK, boxedText, button, dialogFrame, dimBackdrop, fullScreen, picture, pressable, text, type LayoutWords } from './PrefabParts';
import { PIC_SWITCH_OFF, PIC_SWITCH_ON } from './ServicesPrefabs';
import { HELP_HANDS, TP_COMPARE_CLIPS, TP_MENU_PATHS, TP_MENU_PICTURES } from './TPMenuPrefabLoaders';
import { buildCard } from './TPPrefabs';

/**
 * Builds the node trees of five pop-ups. Each builder makes a root, hangs pictures, texts and
 * buttons under it, and attaches the view component to that root near the end, because the
 * component receives the finished labels, sprites and nodes as its fields. Buttons name their
 * target node, component and handler as strings, so a click reaches the component without this
 * code holding a reference to it. The frozen table at the end maps each prefab path to its
 * builder.
 */
const { cream: CREAM, gold: GOLD, white: WHITE, muted: MUTED, darkBrown: DARK_BROWN, shadow: SHADOW } = INK;
/**
 * Chinese falls back to the English words when no third argument is given: W('Low Joker', 'लो
 * जोकर') yields CN 'Low Joker'.
 */
const W = (EN: string, IN: string, CN = EN): LayoutWords => ({ texts: { EN, IN, CN } });

// ---- the side-show prompt ----

const HEAD = 120;

/**
 * The head hangs under an elliptical mask node, so a square picture shows as a circle. The frame
 * hangs under the holder instead, since the mask would cut it off. The returned Sprite is what the
 * caller binds, so that the view can swap the picture later.
 */
function headWith(kit: PrefabKit, parent: Node, name: string, x: number, y: number): Sprite {
  const holder = kit.makeNode(name + 'Holder', parent, { x, y, w: HEAD, h: HEAD });
  const mask = kit.makeNode('mask', holder, { w: HEAD, h: HEAD });
  kit.attach(mask, Mask, { type: Mask.Type.ELLIPSE });
  const head = picture(kit, name, mask, { w: HEAD, h: HEAD }, headPicturePath(1));
  // The frame measures 120 + 22 = 142, so it reaches 11 units past the head on each side and
  // covers the cut edge.
  picture(kit, 'frame', holder, { w: HEAD + 22, h: HEAD + 22 }, ART.avatarFrame);
  return head.getComponent(Sprite)!;
}

/**
 * The names, the question, the countdown and both button labels start empty and are handed to
 * TPCompareTip as fields. The two heads and their names share x = -230 and x = 230, so each name
 * stays centred under its picture.
 */
function buildCompareTip(kit: PrefabKit): Node {
  const component = TPCompareTip.componentName;
  const { root, panel } = dialogFrame(kit, { name: 'TPCompareTip', w: 760, h: 460, component, title: { content: W('Side Show', 'साइड शो', '比牌') }, close: null });
  const head1Sprite = headWith(kit, panel, 'head1Sprite', -230, 70);
  const head2Sprite = headWith(kit, panel, 'head2Sprite', 230, 70);
  picture(kit, 'vs', panel, { y: 70, w: 96, h: 96 }, TP_MENU_PICTURES.vs);
  const nameStyle = { size: 26, color: CREAM, w: 220, h: 36 } as const;
  const name1Label = boxedText(kit, 'name1Label', panel, { x: -230, y: -20 }, nameStyle, '');
  const name2Label = boxedText(kit, 'name2Label', panel, { x: 230, y: -20 }, nameStyle, '');
  const infoText = boxedText(kit, 'infoText', panel, { y: -78 }, { size: 30, color: GOLD, outline: SHADOW, w: 660, h: 44 }, '');
  const cdText = boxedText(kit, 'cdText', panel, { y: 150 }, { size: 34, color: WHITE, outline: SHADOW, w: 120, h: 44 }, '');
  // The target root carries no TPCompareTip yet; it is attached at the end of this builder. The
  // handler is given as text, so renaming onCancel or onConfirm in the view means changing the
  // string here as well.
  const refuse = button(kit, 'btnRefuse', panel, { x: -150, y: -160, w: 230, h: 78 }, ART.btnRed, root, component, 'onCancel');
  const refuseLabel = boxedText(kit, 'refuseLabel', refuse, { y: 3 }, { size: 30, color: WHITE, outline: SHADOW, w: 200, h: 42 }, '');
  const agree = button(kit, 'btnAgree', panel, { x: 150, y: -160, w: 230, h: 78 }, ART.btnGreen, root, component, 'onConfirm');
  const agreeLabel = boxedText(kit, 'agreeLabel', agree, { y: 3 }, { size: 30, color: WHITE, outline: SHADOW, w: 200, h: 42 }, '');
  // Shorthand properties make the local names double as the component's field names, so renaming
  // one of these constants also changes which field is set.
  kit.attach(root, TPCompareTip, { infoText, cdText, refuseLabel, agreeLabel, name1Label, name2Label, head1Sprite, head2Sprite });
  return root;
}

// ---- the side-show result ----

function buildCompare(kit: PrefabKit): Node {
  // Both halves come from one helper called with index 1 and 2, and the two results are then bound
  // to the fields ending in the same digit.
  const root = fullScreen(kit, 'TPCompare', null);
  dimBackdrop(kit, root).opacity = 110;
  const stage = kit.makeNode('stage', root, { y: 20, w: 1000, h: 340 });
  // The index goes into the node names (node1, handPoke1, result1), which keeps the two halves
  // apart when a node is looked up by name.
  const side = (i: 1 | 2, x: number) => {
    const plate = picture(kit, `node${i}`, stage, { x, w: 400, h: 300 }, TP_MENU_PICTURES.sidePlate);
    const icon = headWith(kit, plate, `icon${i}Sprite`, 0, 70);
    const name = boxedText(kit, `name${i}`, plate, { y: -12 }, { size: 26, color: CREAM, w: 300, h: 36 }, '');
    const hand = kit.makeNode(`handPoke${i}`, plate, { y: -88, w: 330, h: 110 });
    const cards: TPSinglePoker[] = [];
    for (let c = 0; c < 3; c++) {
      const card = buildCard(kit, hand, 'card' + c);
      // Centres the three cards on the hand: x is -92, 0 and 92. At scale 0.58 a card 120 wide
      // takes about 70 units, so neighbours stand about 22 apart and the row fits the 330 wide
      // hand.
      card.x = (c - 1) * 92;
      card.scale = 0.58;
      // The component is fetched by its name because the class is imported here as a type, which
      // does not exist at run time. A card without the component is left out of the list, so the
      // list can hold fewer than three.
      const comp = card.getComponent('TPSinglePoker') as unknown as TPSinglePoker | null;
      if (comp) cards.push(comp);
    }
    const tag = boxedText(kit, `result${i}`, plate, { y: 170 }, { size: 40, color: GOLD, outline: DARK_BROWN, outlineWidth: 3, w: 240, h: 56 }, W('WIN', 'जीत', '赢'));
    // The result tag starts hidden and is not among the parts returned below, so other code has to
    // reach it through its node name.
    tag.node.active = false;
    return { plate, icon, name, cards };
  };
  // The plates are 400 wide, so at x = -260 and 260 they cover -460 to -60 and 60 to 460. The gap
  // of 120 between them holds the 110 wide vs picture.
  const l = side(1, -260);
  const r = side(2, 260);
  picture(kit, 'vs', stage, { w: 110, h: 110 }, TP_MENU_PICTURES.vs);
  // A clip that cannot be had is dropped instead of leaving a hole in the list. The order win,
  // lost is kept, but lost moves to index 0 if win is absent, so clips should not be picked by
  // index.
  const animation = kit.attach(root, Animation, { clips: [TP_COMPARE_CLIPS.win, TP_COMPARE_CLIPS.lost].map((p) => kit.asset(p, AnimationClip)).filter((c): c is AnimationClip => !!c) });
  kit.attach(root, TPCompare, {
    name1: l.name,
    icon1Sprite: l.icon,
    node1Sprite: l.plate.getComponent(Sprite),
    handPoke1: l.cards,
    name2: r.name,
    icon2Sprite: r.icon,
    node2Sprite: r.plate.getComponent(Sprite),
    handPoke2: r.cards,
    animation,
  });
  return root;
}

// ---- the menu ----

const MENU_W = 420;
const MENU_H = 520;

/**
 * The target and component are passed in because the rows do not share one owner: most call
 * TPGameMenuPanel on the root, while settings calls TPGameMenuMain on the main page. The label is
 * returned so that the page's component can write its words; a row with fixed words passes them as
 * content.
 */
function menuRow(kit: PrefabKit, parent: Node, name: string, y: number, icon: string, target: Node, component: string, handler: string, labelName: string, content: string | LayoutWords = '', look: string = ART.btnGreen): Label {
  const row = button(kit, name, parent, { y, w: MENU_W - 60, h: 84 }, look, target, component, handler);
  picture(kit, 'icon', row, { x: -MENU_W / 2 + 80, w: 48, h: 48 }, icon);
  return text(kit, labelName, row, { x: 30, w: 240, h: 44 }, { size: 30, color: WHITE, bold: true, outline: SHADOW }, content);
}

function buildMenu(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'TPMenuNode', null);
  // Stops touches from reaching the table under the open menu.
  kit.attach(root, BlockInputEvents);
  const bg = dimBackdrop(kit, root);
  bg.opacity = 120;
  // A tap beside the panel closes the menu. Sound is off and the zoom stays at 1, so the
  // full-screen backdrop does not click or shrink like an ordinary button.
  pressable(kit, bg, new EventHandler(root, TPGameMenuPanel.componentName, 'onClose'), { sound: false, zoomScale: 1 });
  // Puts the panel 20 units from the top left corner of a 1280 x 720 screen with its origin at the
  // centre: x = -640 + 210 + 20 = -410 and y = 360 - 260 - 20 = 80.
  const panel = picture(kit, 'panel', root, { x: -640 + MENU_W / 2 + 20, y: 360 - MENU_H / 2 - 20, w: MENU_W, h: MENU_H }, ART.panelFelt);
  // Without this a tap between two rows would fall through to the backdrop and close the menu.
  kit.attach(panel, BlockInputEvents);
  // It belongs to the panel and not to a page, so it stays when the pages swap. It calls onBack,
  // whereas the backdrop calls onClose.
  button(kit, 'closeBtn', panel, { x: MENU_W / 2 - 40, y: MENU_H / 2 - 40, w: 60, h: 60 }, ART.btnCloseRound, root, TPGameMenuPanel.componentName, 'onBack');

  // main page
  const mainNode = kit.makeNode('mainNode', panel, { w: MENU_W, h: MENU_H });
  const mainTitle = text(kit, 'title_label', mainNode, { y: MENU_H / 2 - 44, w: 260, h: 48 }, { size: 34, color: GOLD, bold: true, outline: SHADOW });
  const main = TPGameMenuMain.componentName;
  // The four rows stand 100 apart (120, 20, -80, -180) and are 84 high, which leaves 16 between
  // them.
  const exitRow = menuRow(kit, mainNode, 'btnExit', 120, ART.iconBack, root, TPGameMenuPanel.componentName, 'onBackMain', 'exit_label', '', ART.btnRed);
  const setRow = menuRow(kit, mainNode, 'btnSetting', 20, ART.iconSettings, mainNode, main, 'onOpenSetting', 'setting_label');
  const helpRow = menuRow(kit, mainNode, 'btnHelp', -80, ART.iconStar, root, TPGameMenuPanel.componentName, 'openHelp', 'help_label');
  // Its words are fixed here, so the returned label is dropped and TPGameMenuMain gets no field
  // for it.
  menuRow(kit, mainNode, 'btnSwitch', -180, ART.iconRefresh, root, TPGameMenuPanel.componentName, 'onSwitchTable', 'switch_label', W('Switch Table', 'टेबल बदलें', '换桌'));
  kit.attach(mainNode, TPGameMenuMain, { title_label: mainTitle, exit_label: exitRow, setting_label: setRow, help_label: helpRow });

  // settings page
  const settingNode = kit.makeNode('settingNode', panel, { w: MENU_W, h: MENU_H });
  // Both pages name their title node title_label. That works because each label is bound to its
  // own page's component and is not searched for from the root.
  const setTitle = text(kit, 'title_label', settingNode, { y: MENU_H / 2 - 44, w: 260, h: 48 }, { size: 34, color: GOLD, bold: true, outline: SHADOW });
  const setting = TPGameMenuSetting.componentName;
  // The whole row is the button, so a tap on the icon or caption toggles too. The on and off
  // pictures lie at the same place and both start active; TPGameMenuSetting receives both nodes,
  // and one of them has to be hidden for the state to read correctly.
  const switchRow = (name: string, y: number, icon: string, labelName: string, handler: string) => {
    const row = button(kit, name, settingNode, { y, w: MENU_W - 60, h: 90 }, ART.innerBox, settingNode, setting, handler);
    picture(kit, 'icon', row, { x: -MENU_W / 2 + 80, w: 50, h: 50 }, icon);
    const l = text(kit, labelName, row, { x: -20, w: 150, h: 44 }, { size: 30, color: GOLD, bold: true, align: 'left' });
    const on = picture(kit, name + '_use', row, { x: 110, w: 120, h: 52 }, PIC_SWITCH_ON);
    const off = picture(kit, name + '_unuse', row, { x: 110, w: 120, h: 52 }, PIC_SWITCH_OFF);
    return { l, on, off };
  };
  const music = switchRow('music', 80, ART.iconMusicOn, 'music_label', 'onMusicCheck');
  const sound = switchRow('sound', -40, ART.iconSoundOn, 'sound_label', 'onVibrasionCheck');
  kit.attach(settingNode, TPGameMenuSetting, {
    title_label: setTitle,
    music_label: music.l,
    sound_label: sound.l,
    music_use_node: music.on,
    music_unuse_node: music.off,
    sound_use_node: sound.on,
    sound_unuse_node: sound.off,
  });
  // Both pages fill the same area of the panel, so one must be hidden; the menu therefore opens on
  // the main page.
  settingNode.active = false;
  kit.attach(root, TPGameMenuPanel, { mainNode, settingNode });
  return root;
}

// ---- the table information ----

function buildInfo(kit: PrefabKit): Node {
  const component = TPGameInfoPanel.componentName;
  const { root, panel } = dialogFrame(kit, { name: 'TPInfoNode', w: 640, h: 440, component, title: { content: 'Classic' } });
  // Relies on dialogFrame naming its backdrop bg. The non-null mark is no check at run time, so a
  // renamed backdrop would break this builder.
  const bg = root.getChildByName('bg')!;
  pressable(kit, bg, new EventHandler(root, component, 'onClose'), { sound: false, zoomScale: 1 });
  // Collects the labels under the names of the component's fields, so the loop below can fill all
  // eight and pass them on in one go.
  const rows: Record<string, unknown> = {};
  const names: [string, string][] = [
    ['bootAmount', 'bootAmountNum'],
    ['maxBlinds', 'maxBlindsNum'],
    ['chaalLimit', 'chaalLimitNum'],
    ['potLimit', 'potLimitNum'],
  ];
  // Rows sit at y = 105, 25, -55 and -135 and are 66 high, leaving 14 between them. The caption
  // spans x from -260 to 20 and the value from 40 to 260, so the two cannot overlap.
  names.forEach(([caption, value], i) => {
    const row = picture(kit, caption + 'Row', panel, { y: 105 - i * 80, w: 560, h: 66 }, ART.innerBox);
    rows[caption] = text(kit, caption, row, { x: -120, w: 280, h: 40 }, { size: 26, color: GOLD, bold: true, align: 'left' });
    rows[value] = text(kit, value, row, { x: 150, w: 220, h: 40 }, { size: 28, color: WHITE, bold: true, align: 'right' });
  });
  kit.attach(root, TPGameInfoPanel, rows);
  return root;
}

// ---- how to play ----

const HELP_W = 1040;
const HELP_H = 640;
const VIEW_W = 960;
/**
 * With the scroll box at y = -22 the view runs from 238 down to -282 inside a dialog reaching from
 * 320 to -320, which keeps 82 units free at the top for the title.
 */
const VIEW_H = 520;

/**
 * Matched to HELP_HANDS by index, so both lists must keep the same order and length. These entries
 * carry no Chinese words and fall back to English.
 */
const HELP_HAND_TEXT: readonly LayoutWords[] = [
  W('Three cards of the same rank. A-A-A is the best hand.', 'एक ही रैंक के तीन कार्ड। A-A-A सबसे अच्छा हाथ है।'),
  W('Three cards in a row of the same suit.', 'एक ही सूट के लगातार तीन कार्ड।'),
  W('Three cards in a row, of mixed suits.', 'लगातार तीन कार्ड, अलग-अलग सूट के।'),
  W('Three cards of the same suit, not in a row.', 'एक ही सूट के तीन कार्ड, लगातार नहीं।'),
  W('Two cards of the same rank.', 'एक ही रैंक के दो कार्ड।'),
  W('None of the above: the highest card decides.', 'ऊपर में से कोई नहीं: सबसे ऊँचा कार्ड फ़ैसला करता है।'),
];

/**
 * Each pair is the row's name and its explanation, in the order in which the rows appear.
 */
const HELP_JOKERS: readonly [LayoutWords, LayoutWords][] = [
  [W('AK47', 'AK47'), W('Every Ace, King, 4 and 7 is a joker and can stand for any card.', 'हर इक्का, बादशाह, 4 और 7 जोकर है और किसी भी कार्ड की जगह ले सकता है।')],
  [W('Low Joker', 'लो जोकर'), W('The lowest rank in each hand is that hand\'s joker.', 'हर हाथ का सबसे छोटा रैंक उसी हाथ का जोकर है।')],
  [W('High Joker', 'हाई जोकर'), W('The highest rank in each hand is that hand\'s joker.', 'हर हाथ का सबसे बड़ा रैंक उसी हाथ का जोकर है।')],
];

const HELP_PLAY: readonly [LayoutWords, LayoutWords][] = [
  [W('Boot', 'बूट'), W('Every player puts the boot in the pot, then three cards are dealt face down.', 'हर खिलाड़ी बूट पॉट में डालता है, फिर तीन कार्ड उल्टे बाँटे जाते हैं।')],
  [W('Blind', 'ब्लाइंड'), W('Bet without seeing your cards: one stake, or x2 for double.', 'अपने कार्ड देखे बिना दाँव: एक स्टेक, या दोगुने के लिए x2।')],
  [W('Chaal', 'चाल'), W('After you see your cards each bet costs twice the stake (x2: four times).', 'कार्ड देखने के बाद हर दाँव स्टेक का दोगुना होता है (x2: चार गुना)।')],
  [W('Show', 'शो'), W('When only two players are left, ask for a show: the better hand takes the pot.', 'जब केवल दो खिलाड़ी बचें, शो माँगें: बेहतर हाथ पॉट जीतता है।')],
  [W('Side Show', 'साइड शो'), W('A seen player may ask the previous seen player to compare. If accepted, the lower hand packs.', 'देखा हुआ खिलाड़ी पिछले देखे हुए खिलाड़ी से तुलना माँग सकता है। मान लेने पर कमज़ोर हाथ पैक होता है।')],
  [W('Pack', 'पैक'), W('Give up the round; your bets stay in the pot.', 'राउंड छोड़ दें; आपके दाँव पॉट में रहते हैं।')],
];

function buildHelp(kit: PrefabKit): Node {
  const component = TPHelpPanel.componentName;
  const { root, panel } = dialogFrame(kit, { name: 'TPHelpPanel', w: HELP_W, h: HELP_H, component, title: { content: 'TeenPatti' } });
  const scroll = kit.makeNode('scroll', panel, { y: -22, w: VIEW_W, h: VIEW_H });
  const view = kit.makeNode('view', scroll, { w: VIEW_W, h: VIEW_H });
  kit.attach(view, Mask);
  // Anchored at its top edge and placed at the top of the view, so the children go downwards with
  // negative y and the content grows only at the bottom.
  const content = kit.makeNode('content', view, { y: VIEW_H / 2, w: VIEW_W, h: VIEW_H, anchorY: 1 });
  // The running top edge of the next item. Every heading and row places itself relative to it and
  // then moves it down, so the order of the calls below is the order on the page.
  let y = -10;
  const heading = (words: LayoutWords): void => {
    text(kit, 'heading', content, { y: y - 24, w: VIEW_W - 40, h: 44 }, { size: 32, color: GOLD, bold: true, outline: SHADOW, align: 'left' }, words);
    // A heading covers y - 2 to y - 46, so a step of 58 leaves 12 units before the first row.
    y -= 58;
  };
  heading(W('Hand ranking (highest first)', 'हाथों की रैंकिंग (सबसे ऊँचा पहले)'));
  HELP_HANDS.forEach((hd, i) => {
    // A row 100 high centred at y - 52 ends at y - 102; the step of 108 leaves 8 between rows. The
    // first one, after the heading, has y = -68 and its centre at -120.
    const row = picture(kit, 'hand' + i, content, { y: y - 52, w: VIEW_W - 20, h: 100 }, ART.innerBox);
    text(kit, 'rank', row, { x: -VIEW_W / 2 + 40, w: 40, h: 40 }, { size: 30, color: MUTED, bold: true }, String(i + 1));
    picture(kit, 'cards', row, { x: -VIEW_W / 2 + 170, w: 180, h: 92 }, hd.pic);
    text(kit, 'kind', row, { x: -70, w: 200, h: 40 }, { size: 28, color: GOLD, bold: true, align: 'left' }, { key: hd.kind });
    text(kit, 'about', row, { x: 250, w: 400, h: 80 }, { size: 22, color: CREAM, align: 'left', wrap: true }, HELP_HAND_TEXT[i]!);
    y -= 108;
  });
  // Shared by the joker and play lists. The prefix keeps the node names distinct, such as joker0
  // and play0.
  const rows = (list: readonly [LayoutWords, LayoutWords][], prefix: string): void => {
    list.forEach(([name, about], i) => {
      const row = picture(kit, prefix + i, content, { y: y - 40, w: VIEW_W - 20, h: 76 }, ART.innerBox);
      text(kit, 'name', row, { x: -VIEW_W / 2 + 120, w: 200, h: 40 }, { size: 26, color: GOLD, bold: true, align: 'left' }, name);
      text(kit, 'about', row, { x: 110, w: 680, h: 66 }, { size: 22, color: CREAM, align: 'left', wrap: true }, about);
      y -= 84;
    });
  };
  y -= 10;
  heading(W('Jokers of the variants', 'वेरिएंट के जोकर'));
  rows(HELP_JOKERS, 'joker');
  y -= 10;
  heading(W('How a round is played', 'राउंड कैसे खेला जाता है'));
  rows(HELP_PLAY, 'play');
  // Can be set only once everything is placed, because y then holds the full depth. With six hands
  // y ends at -1608, so the height becomes 1628, including 20 units of space at the bottom.
  content.height = -y + 20;
  // Attached after the height is final, so the scroll range starts from the real content size.
  kit.attach(scroll, ScrollView, { horizontal: false, vertical: true, content, elastic: true, inertia: true });
  kit.attach(root, TPHelpPanel);
  return root;
}

/**
 * Keyed by the same path constants that the loaders use. A new pop-up needs an entry here, or no
 * builder is found for its path.
 */
export const TP_MENU_BUILDERS = Object.freeze({
  [TP_MENU_PATHS.compareTip]: buildCompareTip,
  [TP_MENU_PATHS.compare]: buildCompare,
  [TP_MENU_PATHS.menu]: buildMenu,
  [TP_MENU_PATHS.info]: buildInfo,
  [TP_MENU_PATHS.help]: buildHelp,
});

