/**
 * Stand-in prefabs of the player services: the mailbox "prefab/EmailPanel"
 * with its row "prefab/EmailItem", the settings "prefab/SettingPanel" and
 * customer service "prefab/ServicePanel", drawn with the art kit (green
 * felt, gold trim). Registered after the plain stand-ins, they replace
 * those of the same paths.
 */
import { Prefab } from '../../engine/assets/Prefab';
import type { TexturePainter } from '../../engine/assets/Texture';
import type { Node } from '../../engine/core/Node';
import { Button, ButtonTransition } from '../../engine/ui/Button';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Label } from '../../engine/ui/Label';
import { RichText } from '../../engine/ui/RichText';
import { Sprite } from '../../engine/ui/Sprite';
import { GamePath } from '../../def/GameConfig';
import { BaseVoiceNode } from '../../view/common/BaseVoiceNode';
import { InfiniteList } from '../../view/common/InfiniteList';
import { MAIL_ROW_KIND, MailCell } from '../../view/mail/MailCell';
import { MailItem } from '../../view/mail/MailItem';
import { MailPanel } from '../../view/mail/MailPanel';
import { ServicePanel } from '../../view/service/ServicePanel';
import { SettingPanel } from '../../view/setting/SettingPanel';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { ART } from '../art/ArtPaths';
import { circle, roundRect, vertical } from '../art/ArtShapes';
import { rowPlate } from '../art/ArtSurfaces';
import { button, DIALOG_PICTURES, dialogFrame, INK, picture, text, type LayoutWords } from './PrefabParts';

export const EMAIL_PANEL_PATH = GamePath.PREFAB_PATH + GamePath.EMAIL_PANEL;
/**
 * The row prefab's path is built from a literal name. The mailbox builder asks the kit for this
 * same path and also lists it as a dependency, so the constant has to be used in those places
 * rather than the string.
 */
export const EMAIL_ITEM_PATH = GamePath.PREFAB_PATH + 'EmailItem';
export const SETTING_PANEL_PATH = GamePath.PREFAB_PATH + GamePath.SETTING_PANEL;
export const SERVICE_PANEL_PATH = GamePath.PREFAB_PATH + GamePath.SERVICE_PANEL;

// ---- pictures ----

/** The panels' own pictures; everything else comes from the art kit. */
export const PIC_MAIL_ROW_SELECT = 'image/services/mail_row_select';
export const PIC_UNREAD = 'image/services/unread';
export const PIC_SWITCH_ON = 'image/services/switch_on';
export const PIC_SWITCH_OFF = 'image/services/switch_off';
export const PIC_WHATSAPP = 'image/services/whatsapp';

/** Sizes of the mailbox and of a mail row. */
export const MAIL_PANEL_W = 1080;
export const MAIL_PANEL_H = 640;
/**
 * The list's view takes exactly this width, and the row's icon and unread mark are placed from its
 * left edge, so widening the row moves them along. The title's place and width are fixed numbers
 * and do not follow.
 */
export const MAIL_ROW_W = 440;
export const MAIL_ROW_H = 88;
/** Height of the mail list's view. */
export const MAIL_VIEW_H = 510;
const SETTING_W = 860;
const SETTING_H = 560;
const SERVICE_W = 860;
const SERVICE_H = 480;
const CONTACT_ROW_W = 780;
/**
 * The service rows stand at -40, -90 and -150, so with this height there are 6 units between the
 * first two and 16 between the last two. A taller row needs new positions as well.
 */
const CONTACT_ROW_H = 44;
/**
 * The two switch pictures, the buttons that show them and the word beside the knob are measured
 * from this width and height, so the picture is shown at its own size and the word stays clear of
 * the knob.
 */
const SWITCH_W = 120;
const SWITCH_H = 52;

const { cream: CREAM, gold: GOLD, white: WHITE, muted: MUTED, darkBrown: DARK_BROWN, feltDark: FELT_DARK, shadow: SHADOW } = INK;

/**
 * A caption gives either a language key or its own words for EN, IN and CN. The `satisfies` check
 * holds each entry to the LayoutWords shape without widening its literal type.
 */
const T = {
  service: { texts: { EN: 'Customer Service', IN: 'कस्टमर सर्विस', CN: '客服' } },
  vip: { texts: { EN: 'VIP WhatsApp', IN: 'VIP व्हाट्सऐप', CN: 'VIP WhatsApp' } },
  whatsApp: { texts: { EN: 'WhatsApp', IN: 'व्हाट्सऐप', CN: 'WhatsApp' } },
  email: { key: 'KEY_EMAIL_US' },
  goTo: { texts: { EN: 'Go to', IN: 'जाएँ', CN: '前往' } },
  copy: { texts: { EN: 'Copy', IN: 'कॉपी', CN: '复制' } },
  mail: { key: 'KEY_TITLE_MAIL' },
  setting: { key: 'KEY_TITLE_SETTING' },
  language: { key: 'KEY_CHANGE_LAN' },
} as const satisfies Record<string, LayoutWords>;

// ---- painting ----

/** The selected mail row: the list row gold-lit, in a bright gold edge (nine-sliced). */
const paintSelectedRow = rowPlate(
  [
    [0, '#4f8a52'],
    [0.5, '#2d6b42'],
    [1, '#17452c'],
  ],
  '#f2cf63',
  4,
  'rgba(255,240,190,0.16)',
);

const paintUnread: TexturePainter = (ctx, w, h) => {
  // For the 24 x 24 picture the radius is 11. The edge line is 2 wide and centred on the circle,
  // so it reaches 12, exactly the picture's border, and is not cut off.
  circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 1);
  ctx.fillStyle = '#e53935';
  ctx.fill();
  ctx.strokeStyle = '#fff3e0';
  ctx.lineWidth = 2;
  ctx.stroke();
};

/** A slide switch: green with the knob right when on, grey with the knob left when off. */
function paintSwitch(on: boolean): TexturePainter {
  // `on` is fixed when the painter is made, so the two states are two separate pictures; the
  // returned function only learns the size.
  return (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, h / 2 - 2);
    ctx.fillStyle = on
      ? vertical(ctx, 0, h, [
          [0, '#48e08e'],
          [1, '#138a47'],
        ])
      : vertical(ctx, 0, h, [
          [0, '#8a8f8c'],
          [1, '#4d524f'],
        ]);
    ctx.fill();
    ctx.strokeStyle = '#d4af37';
    ctx.lineWidth = 2;
    ctx.stroke();
    // At 120 x 52 the radius is 20, and the knob's centre is x = 120 - 20 - 8 = 92 when on and 20
    // + 8 = 28 when off. The knob therefore covers 72 to 112 or 8 to 48, leaving 8 units to the
    // near end.
    const r = h / 2 - 6;
    const kx = on ? w - r - 8 : r + 8;
    // A new path is needed here: the track is still the current path, and filling without this
    // would paint the whole track in the knob's colour too.
    ctx.beginPath();
    ctx.arc(kx, h / 2, r, 0, Math.PI * 2);
    ctx.fillStyle = '#fffaf0';
    ctx.fill();
  };
}

/** The switch's word beside its knob, in the player's language (a label, so it follows a language change). */
const SWITCH_WORDS: Readonly<Record<'on' | 'off', LayoutWords>> = {
  on: { texts: { EN: 'ON', IN: 'चालू', CN: '开' } },
  off: { texts: { EN: 'OFF', IN: 'बंद', CN: '关' } },
};

/**
 * Adds the word as a child of the switch's node, so it moves and hides together with that switch.
 * `on` must match the picture the node shows, or the word lands on the knob.
 */
function switchWord(kit: PrefabKit, sw: Node, on: boolean): void {
  // the half of the switch the knob leaves free
  const free = SWITCH_W - SWITCH_H - 4;
  // `free` is 120 - 52 - 4 = 64. When on, the label's centre is -60 + 6 + 32 = -22, so it covers
  // -54 to 10, while the knob begins at 92 - 60 = 12 measured from the switch's centre. When off,
  // both are mirrored.
  text(kit, 'state', sw, { x: on ? -SWITCH_W / 2 + 6 + free / 2 : SWITCH_W / 2 - 6 - free / 2, y: 1, w: free, h: 30 }, { size: 18, color: INK.white, bold: true }, on ? SWITCH_WORDS.on : SWITCH_WORDS.off);
}

/** A white speech bubble with a handset on WhatsApp green. */
const paintWhatsApp: TexturePainter = (ctx, w, h) => {
  // Measures are fractions of the shorter side, so the drawing scales with the picture. It is
  // registered as 40 x 40, where the disc's centre and the bubble's centre are both (20, 20).
  const s = Math.min(w, h);
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, s / 2 - 1, 0, Math.PI * 2);
  ctx.fillStyle = '#25d366';
  ctx.fill();
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s * 0.3, 0, Math.PI * 2);
  // Lifts the pen before the bubble's tail. Without it a straight line would run from the end of
  // the ring, at its right side, across the bubble. At 40 x 40 the tail goes (10.4, 28.8), (8.8,
  // 33.6), (14.4, 31.2).
  ctx.moveTo(s * 0.26, s * 0.72);
  ctx.lineTo(s * 0.22, s * 0.84);
  ctx.lineTo(s * 0.36, s * 0.78);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = s * 0.07;
  ctx.stroke();
  // Starts afresh so that the wider line below strokes the handset alone and does not go over the
  // ring again. The arc runs from 27 to 153 degrees with y pointing down, which gives the lower,
  // sagging part of a circle.
  ctx.beginPath();
  ctx.arc(s / 2, s / 2, s * 0.12, Math.PI * 0.15, Math.PI * 0.85);
  ctx.lineWidth = s * 0.08;
  ctx.stroke();
};

/**
 * Makes the panels' own pictures known under the paths the builders and the dependency lists use.
 * registerServicesPrefabs calls it before it registers a prefab.
 */
function registerServicesPictures(reg: ResRegistry): void {
  // the art kit's list row is 200 x 88 with insets of 30
  reg.registerPicture(PIC_MAIL_ROW_SELECT, 200, 88, paintSelectedRow, [30, 30, 30, 30]);
  reg.registerPicture(PIC_UNREAD, 24, 24, paintUnread);
  // Both states must have the same size, since their buttons are laid one over the other in the
  // settings rows.
  reg.registerPicture(PIC_SWITCH_ON, SWITCH_W, SWITCH_H, paintSwitch(true));
  reg.registerPicture(PIC_SWITCH_OFF, SWITCH_W, SWITCH_H, paintSwitch(false));
  reg.registerPicture(PIC_WHATSAPP, 40, 40, paintWhatsApp);
}

// ---- building blocks ----

/** A tab that looks lit (and cannot be pressed) while not interactable. */
export function tabButton(kit: PrefabKit, name: string, parent: Node, box: NodeBox, target: Node, component: string, handler: string, data: string): Button | null {
  // The node starts with the unlit picture, the same one the Button below takes as its normal
  // sprite, so the tab looks right before the Button has changed state once.
  const n = picture(kit, name, parent, box, ART.tabOff);
  // Pressed and disabled share the lit picture. A panel can therefore mark the current tab by
  // making its Button not interactable, which lights it and stops further presses in one step.
  // `data` goes along with the event, so several tabs can share one handler.
  const b = kit.attach(n, Button, {
    transition: ButtonTransition.SPRITE,
    normalSprite: kit.frame(ART.tabOff),
    pressedSprite: kit.frame(ART.tabOn),
    disabledSprite: kit.frame(ART.tabOn),
    clickEvents: [new EventHandler(target, component, handler, data)],
  });
  kit.attach(n, BaseVoiceNode);
  // The Button is null when the kit could not attach it, so callers test it before they hang a
  // label on its node.
  return b;
}

/** The full-screen root of a panel: input blocked, the screen dimmed, the panel with its title and close button. */
function panelFrame(kit: PrefabKit, name: string, w: number, h: number, component: string, title: LayoutWords): { root: Node; panel: Node } {
  return dialogFrame(kit, { name, w, h, component, title: { content: title } });
}

/** The Button of a node `button` made. */
function pressOf(n: Node): Button | null {
  return n.getComponent(Button);
}

// ---- the mailbox ----

function buildEmailItem(kit: PrefabKit): Node {
  // There is no parent, as this node is the root of its own prefab. The whole row is the pressable
  // area, not a button inside it.
  const root = picture(kit, 'EmailItem', null, { w: MAIL_ROW_W, h: MAIL_ROW_H }, ART.listRow);
  const component = MailItem.componentName;
  // The pressed and the disabled row share the gold-lit picture, so a row whose Button is not
  // interactable shows as selected. The handler names MailItem by a string, and that component is
  // attached to this same root further down; renaming its `onClick` would not be noticed by the
  // compiler here.
  const button = kit.attach(root, Button, {
    transition: ButtonTransition.SPRITE,
    normalSprite: kit.frame(ART.listRow),
    pressedSprite: kit.frame(PIC_MAIL_ROW_SELECT),
    disabledSprite: kit.frame(PIC_MAIL_ROW_SELECT),
    clickEvents: [new EventHandler(root, component, 'onClick')],
  });
  kit.attach(root, BaseVoiceNode);
  // The centre is -220 + 48 = -172, so the icon covers -202 to -142. The title's box starts at 36
  // - 150 = -114, which leaves 28 units between them.
  picture(kit, 'icon', root, { x: -MAIL_ROW_W / 2 + 48, w: 60, h: 60 }, ART.iconMail);
  const titleLabel = text(kit, 'titleLabel', root, { x: 36, w: 300, h: 40 }, { size: 26, color: CREAM, bold: true, align: 'left' });
  // The unread mark sits at (-148, 20), on the upper right corner of the icon, whose edges there
  // are x = -142 and y = 30. It is made after the icon because the two overlap.
  const tagNode = picture(kit, 'tagNode', root, { x: -MAIL_ROW_W / 2 + 72, y: 20, w: 22, h: 22 }, PIC_UNREAD);
  kit.attach(root, MailItem, { titleLabel, tagNode, button });
  // The root carries two components: MailItem holds the row's parts, and MailCell gives the row
  // the kind MAIL_ROW_KIND.
  kit.attach(root, MailCell, { cellIdentifier: MAIL_ROW_KIND });
  return root;
}

function buildEmailPanel(kit: PrefabKit): Node {
  const component = MailPanel.componentName;
  const { root, panel } = panelFrame(kit, GamePath.EMAIL_PANEL, MAIL_PANEL_W, MAIL_PANEL_H, component, T.mail);
  // Shared by the list, the message box and the empty notice so that they stay level. The boxes
  // are 530 high, so they run from 243 down to -287 in a panel of ±320: 77 units stay free for the
  // title and 33 at the bottom.
  const listY = -22;
  // The box is 28 wider and 20 higher than the view inside it, a margin of 14 and 10 on each side.
  // It covers -506 to -38, and the message box begins at 232 - 270 = -38, so moving or widening
  // one means adjusting the other.
  const list = picture(kit, 'list', panel, { x: -272, y: listY, w: MAIL_ROW_W + 28, h: MAIL_VIEW_H + 20 }, ART.innerBox);
  // the recycling list builds its own scroll view and content on the view
  const rows = kit.attach(kit.makeNode('view', list, { w: MAIL_ROW_W, h: MAIL_VIEW_H }), InfiniteList, {});

  const infoNode = picture(kit, 'infoNode', panel, { x: 232, y: listY, w: 540, h: MAIL_VIEW_H + 20 }, ART.innerBox);
  const titleLabel = text(kit, 'titleLabel', infoNode, { y: 218, w: 500, h: 44 }, { size: 30, color: GOLD, bold: true, outline: SHADOW });
  // The start and end labels share one line: this one covers -245 to -5 and the other 5 to 245,
  // aligned outwards, with 10 units between them.
  const startLabel = text(kit, 'startLabel', infoNode, { x: -125, y: 176, w: 240, h: 28 }, { size: 20, color: MUTED, align: 'left' });
  const endLabel = text(kit, 'endLabel', infoNode, { x: 125, y: 176, w: 240, h: 28 }, { size: 20, color: MUTED, align: 'right' });
  picture(kit, 'line', infoNode, { y: 154, w: 500, h: 12 }, ART.divider);
  // The text box runs from 145 down to -105. It lies between the divider above, whose lower edge
  // is at 148, and the line of `enNode`, which stands at -196 + 50 = -146.
  const infoLabel = text(kit, 'infoLabel', infoNode, { y: 20, w: 490, h: 250 }, { size: 24, color: WHITE, align: 'left', valign: 'top', wrap: true });


  // Groups the chip icon, the count, the button and their dividing line under one node, which is
  // handed to MailPanel, so the block can be shown or hidden as a whole.
  const enNode = kit.makeNode('enNode', infoNode, { y: -196, w: 500, h: 90 });
  picture(kit, 'line', enNode, { y: 50, w: 500, h: 12 }, ART.divider);
  const chipIcon = picture(kit, 'chipIcon', enNode, { x: -210, w: 56, h: 56 }, ART.coinRupee).getComponent(Sprite);
  const chipCountLabel = text(kit, 'chipCountLabel', enNode, { x: -70, w: 200, h: 44 }, { size: 32, color: GOLD, bold: true, outline: SHADOW, align: 'left' });
  // The press goes to the component on the root, not to one on this node, and finds the method by
  // the name `getEmailObject`.
  const getNode = button(kit, 'getButton', enNode, { x: 140, w: 210, h: 76 }, ART.btnGold, root, component, 'getEmailObject', '', { autoGray: true });
  text(kit, 'label', getNode, { y: 3, w: 180, h: 40 }, { size: 28, color: WHITE, bold: true, outline: DARK_BROWN });
  const getButton = pressOf(getNode);

  const emptyLabel = text(kit, 'emptyLabel', panel, { y: listY, w: 700, h: 48 }, { size: 30, color: MUTED, bold: true });
  // Built hidden. The label hangs on the panel and not in the message box, so it can be shown
  // while that box is hidden.
  emptyLabel.node.active = false;

  // Fields are matched by name, so the keys must be spelled as MailPanel declares them, `prefeb`
  // included. The row prefab comes from the kit by path, which is why the mailbox lists
  // EMAIL_ITEM_PATH among its dependencies.
  kit.attach(root, MailPanel, {
    prefeb: kit.asset(EMAIL_ITEM_PATH, Prefab),
    list: rows,
    titleLabel,
    startLabel,
    endLabel,
    infoLabel,
    chipIcon,
    chipCountLabel,
    enNode,
    emptyLabel,
    infoNode,
    getButton,
  });
  return root;
}

// ---- settings ----

function buildSettingPanel(kit: PrefabKit): Node {
  const component = SettingPanel.componentName;
  const { root, panel } = panelFrame(kit, GamePath.SETTING_PANEL, SETTING_W, SETTING_H, component, T.setting);
  // Rows are 780 wide, so they run from -390 to 390. Icons then centre at -346 and captions at
  // -210; a caption's box starts at -310, 8 units right of the icon.
  const rowW = SETTING_W - 80;
  const iconX = -rowW / 2 + 44;
  const captionX = -rowW / 2 + 180;
  // The three rows stand at 150, 50 and -50, which leaves 16 units between them at a height of 84.
  const row = (name: string, y: number): Node => picture(kit, name, panel, { y, w: rowW, h: 84 }, ART.innerBox);

  const lanRow = row('lanRow', 150);
  // This row has no icon, so its caption moves 50 to the left and covers -345 to -175; the first
  // tab begins at -155.
  text(kit, 'caption', lanRow, { x: captionX - 50, w: 170, h: 40 }, { size: 28, color: GOLD, bold: true, align: 'left' }, T.language);
  // Makes one language tab. The tabs share `onChangeLan`, and `code` travels as the event's data
  // to tell them apart. If the Button could not be attached there is no label either, and both
  // fields stay null.
  const lan = (name: string, x: number, code: string, labelName: string): { button: Button | null; label: Label | null } => {
    const b = tabButton(kit, name, lanRow, { x, w: 170, h: 60 }, root, component, 'onChangeLan', code);
    const label = b ? text(kit, labelName, b.node, { y: 2, w: 150, h: 38 }, { size: 26, color: WHITE, bold: true, outline: FELT_DARK }) : null;
    return { button: b, label };
  };
  // Tabs of 170 stand 185 apart, so there are 15 units between them, and the last one ends at 385,
  // just inside the row's edge of 390.
  const en = lan('en_button', -70, 'EN', 'english_label');
  const hi = lan('in_button', 115, 'IN', 'asan_label');
  const ch = lan('ch_button', 300, 'CN', 'chinese_label');

  // Makes one row with an on switch and an off switch at the same place. Both call the same
  // handler without data, so the handler is not told which was pressed; SettingPanel gets both
  // Buttons to tell the states apart.
  const switchRow = (name: string, y: number, icon: string, labelName: string, onName: string, offName: string, handler: string) => {
    const r = row(name, y);
    picture(kit, 'icon', r, { x: iconX, w: 56, h: 56 }, icon);
    const label = text(kit, labelName, r, { x: captionX, w: 200, h: 40 }, { size: 28, color: GOLD, bold: true, align: 'left' });
    const onNode = button(kit, onName, r, { x: 250, w: SWITCH_W, h: SWITCH_H }, PIC_SWITCH_ON, root, component, handler);
    const offNode = button(kit, offName, r, { x: 250, w: SWITCH_W, h: SWITCH_H }, PIC_SWITCH_OFF, root, component, handler);
    switchWord(kit, onNode, true);
    switchWord(kit, offNode, false);
    const on = pressOf(onNode);
    const off = pressOf(offNode);
    return { label, on, off };
  };
  const music = switchRow('musicRow', 50, ART.iconMusicOn, 'music_label', 'music_button', 'music_x_button', 'onMusicClick');
  // This row's label goes into the field `vibrasion_label`, though its buttons go into
  // `sound_button` and `sound_x_button`.
  const sound = switchRow('soundRow', -50, ART.iconSoundOn, 'vibrasion_label', 'sound_button', 'sound_x_button', 'onSoundClick');

  const quit = button(kit, 'quit_button', panel, { y: -160, w: 250, h: 80 }, ART.btnRed, root, component, 'onQuitClick');
  const quitLabel = text(kit, 'quit_label', quit, { y: 3, w: 210, h: 42 }, { size: 30, color: WHITE, bold: true, outline: SHADOW });
  // The centre is 430 - 150 = 280, so the right-aligned text ends at 390, level with the rows'
  // right edge. The label below mirrors it and starts at -390.
  const vLabel = text(kit, 'v_label', panel, { x: SETTING_W / 2 - 150, y: -SETTING_H / 2 + 42, w: 220, h: 28 }, { size: 20, color: MUTED, align: 'right' });
  const emailLabel = text(kit, 'email_label', panel, { x: -SETTING_W / 2 + 150, y: -SETTING_H / 2 + 42, w: 220, h: 28 }, { size: 20, color: MUTED, align: 'left' });

  kit.attach(root, SettingPanel, {
    chinese_label: ch.label,
    english_label: en.label,
    asan_label: hi.label,
    quit_label: quitLabel,
    music_label: music.label,
    vibrasion_label: sound.label,
    v_label: vLabel,
    email_label: emailLabel,
    music_button: music.on,
    sound_button: sound.on,
    music_x_button: music.off,
    sound_x_button: sound.off,
    ch_button: ch.button,
    en_button: en.button,
    in_button: hi.button,
  });
  return root;
}

// ---- customer service ----

function buildServicePanel(kit: PrefabKit): Node {
  const component = ServicePanel.componentName;
  const { root, panel } = panelFrame(kit, GamePath.SERVICE_PANEL, SERVICE_W, SERVICE_H, component, T.service);
  const infoNode = kit.makeNode('infoLabel', panel, { y: 100, color: WHITE });
  // The node is given no size; text breaks at 860 - 120 = 740 units, which leaves 60 free on
  // either side of the panel.
  const infoLabel = kit.attach(infoNode, RichText, { maxWidth: SERVICE_W - 120, fontSize: 24, lineHeight: 34 });
  if (infoLabel) infoLabel.horizontalAlign = Label.HorizontalAlign.CENTER;

  // Builds one contact row and answers only its value label, which gets no words here and is
  // filled through ServicePanel. `data` is the sole thing that tells `onCopy` which row's button
  // was pressed.
  const contact = (rowName: string, y: number, icon: string, caption: LayoutWords, valueName: string, action: LayoutWords, data: string): Label => {
    const r = picture(kit, rowName, panel, { y, w: CONTACT_ROW_W, h: CONTACT_ROW_H }, ART.innerBox);
    picture(kit, 'icon', r, { x: -CONTACT_ROW_W / 2 + 30, w: 36, h: 36 }, icon);
    // Across the row of ±390 the caption covers -335 to -145, the value -100 to 180 and the button
    // 240 to 380, so a longer value has 60 units before it meets the button.
    text(kit, 'caption', r, { x: -CONTACT_ROW_W / 2 + 150, w: 190, h: 32 }, { size: 22, color: GOLD, bold: true, align: 'left' }, caption);
    const value = text(kit, valueName, r, { x: 40, w: 280, h: 34 }, { size: 24, color: WHITE, bold: true, align: 'left' });
    const b = button(kit, 'button', r, { x: CONTACT_ROW_W / 2 - 80, w: 140, h: 46 }, ART.btnGreen, root, component, 'onCopy', data);
    text(kit, 'label', b, { y: 2, w: 120, h: 30 }, { size: 22, color: WHITE, bold: true, outline: SHADOW }, action);
    return value;
  };
  // The data values '0', '1' and '2' run in the order of the rows. They are a contract with
  // `onCopy`: reordering the rows must not renumber them.
  const vipWhatsApp = contact('vipRow', -40, ART.iconCrown, T.vip, 'vipWhatsApp', T.goTo, '0');
  const whatsApp = contact('whatsAppRow', -90, PIC_WHATSAPP, T.whatsApp, 'whatsApp', T.goTo, '1');
  const eMail = contact('emailRow', -150, ART.iconMail, T.email, 'e_mail', T.copy, '2');

  kit.attach(root, ServicePanel, { infoLabel, vipWhatsApp, whatsApp, e_mail: eMail });
  return root;
}

// ---- registration ----

const FRAME_PICTURES = [...DIALOG_PICTURES, ART.innerBox];

/**
 * Each entry joins a path, its builder and the pictures or prefabs that builder asks the kit for.
 * A picture added to a builder belongs in its list too. The mail row stands before the mailbox
 * that depends on it.
 */
const PREFABS: readonly { path: string; build: (kit: PrefabKit) => Node; dependencies: readonly string[] }[] = [
  { path: EMAIL_ITEM_PATH, build: buildEmailItem, dependencies: [ART.listRow, PIC_MAIL_ROW_SELECT, ART.iconMail, PIC_UNREAD] },
  {
    path: EMAIL_PANEL_PATH,
    build: buildEmailPanel,
    dependencies: [...FRAME_PICTURES, ART.divider, ART.coinRupee, ART.btnGold, EMAIL_ITEM_PATH],
  },
  {
    path: SETTING_PANEL_PATH,
    build: buildSettingPanel,
    dependencies: [...FRAME_PICTURES, ART.tabOn, ART.tabOff, ART.iconMusicOn, ART.iconSoundOn, PIC_SWITCH_ON, PIC_SWITCH_OFF, ART.btnRed],
  },
  {
    path: SERVICE_PANEL_PATH,
    build: buildServicePanel,
    dependencies: [...FRAME_PICTURES, ART.iconCrown, PIC_WHATSAPP, ART.iconMail, ART.btnGreen],
  },
];

/**
 * Registers the services' own pictures and their prefabs (the art kit
 * must be registered too); a prefab already registered at the same path
 * is replaced. Answers the prefab paths.
 */
export function registerServicesPrefabs(reg: ResRegistry): string[] {
  registerServicesPictures(reg);
  const done: string[] = [];
  // A path is answered only if the registry accepted the prefab, so the list can be shorter than
  // PREFABS.
  for (const p of PREFABS) if (reg.registerPrefab(p.path, p.build, p.dependencies)) done.push(p.path);
  return done;
}
