/**
 * The login screen's prefab ("prefab/LoginPanel") and its pictures: a
 * card-table look (deep green felt, gold trim), the game's title over a
 * fan of three aces, the ways card (phone, Facebook, the debug guest box),
 * the phone-login dialog, the location cover, the policy links and the
 * version texts. Pictures are painted at twice their design size.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import { EventHandler } from '../../engine/ui/EventHandler';
import type { Label } from '../../engine/ui/Label';
import { GamePath } from '../../def/GameConfig';
import { FBLoginNode } from '../../view/login/FBLoginNode';
import { LoginPanel } from '../../view/login/LoginPanel';
import { PhoneLoginNode } from '../../view/login/PhoneLoginNode';
import { TouristLoginNode } from '../../view/login/TouristLoginNode';
import type { PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { coin, spinner, tagRibbon } from '../art/ArtBadges';
import { button as buttonFace, closeButton, themedButton } from '../art/ArtButtons';
import { cardFace } from '../art/ArtCards';
import { facebookMark, guestMark, phoneMark } from '../art/ArtIcons';
import { BUTTON_THEMES, GOLD_STOPS } from '../art/ArtPalette';
import { font, radial, roundRect, seeded, vertical, withShadow } from '../art/ArtShapes';
import { dim, feltBackground, inputField, PANEL_LOOKS, panelFrame, ribbon } from '../art/ArtSurfaces';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../pictures/StandinPictures';
import { button, DIM_OPACITY, editBox, fullScreen, phoneBox, picture, pressable, stretch, text, type PressLook } from './PrefabParts';

/** Pictures are painted at this multiple of their design size. */
const SCALE = 2;

/**
 * Each path here is used twice: PICTURES registers a painted picture under it, and the builders
 * name it as a node's picture. A new path needs both, as registerLoginPrefabs registers only what
 * stands in PICTURES.
 */
const P = {
  felt: 'image/login/felt',
  logo: 'image/login/logo',
  coins: 'image/login/coins',
  card: 'image/login/ways_card',
  btnGreen: 'image/login/btn_green',
  btnBlue: 'image/login/btn_blue',
  btnGold: 'image/login/btn_gold',
  btnOrange: 'image/login/btn_orange',
  btnGrey: 'image/login/btn_grey',
  btnSmall: 'image/login/btn_small',
  iconPhone: 'image/login/icon_phone',
  iconFb: 'image/login/icon_fb',
  iconGuest: 'image/login/icon_guest',
  ribbon: 'image/login/ribbon',
  field: 'image/login/field',
  fieldShort: 'image/login/field_short',
  fieldGuest: 'image/login/field_guest',
  dialog: 'image/login/dialog',
  close: 'image/login/close',
  dim: 'image/login/dim',
  line: 'image/login/line',
  spinner: 'image/login/spinner',
  footer: 'image/login/footer',
} as const;

const GOLD = color(247, 211, 107);
const GOLD_LIGHT = color(255, 236, 170);
const CREAM = color(245, 235, 205);
const BROWN = color(70, 36, 6);
const WHITE = color(255, 255, 255);

// ---- painting ----

type Paint = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/** A painter that draws in design units onto a texture `SCALE` times larger. */
function scaled(w: number, h: number, paint: Paint): TexturePainter {
  // The factors come from the texture's real size, so a 420 by 96 button painted at 840 by 192
  // gets 2 both ways. The save and restore pair keeps this scale from leaking into later drawing
  // on the same context.
  return (ctx, tw, th) => {
    ctx.save();
    ctx.scale(tw / w, th / h);
    paint(ctx, w, h);
    ctx.restore();
  };
}

/** The kit's gold, lit from above, between two heights. */
function gold(ctx: CanvasRenderingContext2D, y0: number, y1: number): CanvasGradient {
  // The heights are read in the coordinates in force when the gradient is used, so y0 and y1 must
  // be given in the same translated space as the shape they fill.
  return vertical(ctx, y0, y1, GOLD_STOPS);
}

const paintFelt: Paint = (ctx, w, h) => {
  // The felt painter covers the whole picture, so it has to run first; the rail, suit marks and
  // frame are laid on top of it.
  feltBackground('#148c4a', '#0b6233', '#03260f')(ctx, w, h);
  // faint rail of a table behind the title
  ctx.strokeStyle = 'rgba(247,211,107,0.16)';
  ctx.lineWidth = 3;
  ctx.beginPath();
  // With its centre at 0.27 of the width and a radius of 0.26, this ellipse runs from 0.01 to 0.53
  // of the width, and from 0.1 to 0.9 of the height. The wider, fainter one below lies just inside
  // it.
  ctx.ellipse(w * 0.27, h * 0.5, w * 0.26, h * 0.4, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(247,211,107,0.08)';
  ctx.lineWidth = 12;
  ctx.beginPath();
  ctx.ellipse(w * 0.27, h * 0.5, w * 0.24, h * 0.37, 0, 0, Math.PI * 2);
  ctx.stroke();
  // scattered suit marks
  ctx.font = font(40, false);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const suits = ['♠', '♥', '♦', '♣'];
  // Each mark takes three numbers in a fixed order: x, y, then tilt. An extra draw inside the loop
  // would shift all the marks after it.
  const rs = seeded(11);
  for (let i = 0; i < 26; i++) {
    ctx.fillStyle = 'rgba(255,255,255,0.035)';
    ctx.save();
    ctx.translate(rs() * w, rs() * h);
    // A draw between 0 and 1 becomes a tilt between -0.6 and 0.6 radians, about 34 degrees to
    // either side.
    ctx.rotate((rs() - 0.5) * 1.2);
    // The index runs 0 to 3 over and over, so the lookup cannot miss. Of the 26 marks, the first
    // two suits get seven each and the last two get six.
    ctx.fillText(suits[i % 4]!, 0, 0);
    ctx.restore();
  }
  // gold frame with corner marks
  ctx.strokeStyle = 'rgba(247,211,107,0.55)';
  ctx.lineWidth = 2;
  // The size is the picture less twice the inset, which leaves the same 14-unit margin on all four
  // sides. The thinner frame inside does the same with 20.
  ctx.strokeRect(14, 14, w - 28, h - 28);
  ctx.strokeStyle = 'rgba(247,211,107,0.25)';
  ctx.lineWidth = 1;
  ctx.strokeRect(20, 20, w - 40, h - 40);
  ctx.fillStyle = 'rgba(247,211,107,0.7)';
  for (const [x, y] of [
    [14, 14],
    [w - 14, 14],
    [14, h - 14],
    [w - 14, h - 14],
  ] as const) {
    // Moves and turns add up on a canvas, so each corner starts from a fresh state. Turned by 45
    // degrees, the 12-unit square becomes a diamond reaching about 8.5 units from the frame's
    // corner.
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(Math.PI / 4);
    ctx.fillRect(-6, -6, 12, 12);
    ctx.restore();
  }
};

/** The kit's ace of the card `Color` `cardColor`, centred on (0, 0), over a soft shadow. */
function drawCard(ctx: CanvasRenderingContext2D, cw: number, ch: number, cardColor: number): void {
  // The shadow is cast by a plain plate, 2 units smaller on each side than the card (108 by 156
  // for a 112 by 160 card). The face is then painted over it, so none of the plate's colour shows
  // past the card's edge.
  withShadow(ctx, 14, 6, 'rgba(0,0,0,0.45)', () => {
    roundRect(ctx, -cw / 2 + 2, -ch / 2 + 2, cw - 4, ch - 4, 10);
    ctx.fillStyle = '#efe6cf';
    ctx.fill();
  });
  ctx.save();
  // Shifting by half the size puts the face's box around the caller's origin, so paintLogo can
  // turn and place a card by its centre.
  ctx.translate(-cw / 2, -ch / 2);
  cardFace(cardColor, 1)(ctx, cw, ch);
  ctx.restore();
}

/**
 * The layers go from back to front: glow, rays, cards, title, ribbon. Later drawing covers earlier
 * drawing, so moving a block changes what hides what.
 */
const paintLogo: Paint = (ctx, w, h) => {
  // glow and rays behind the cards, faded out well inside the picture
  ctx.fillStyle = radial(ctx, w / 2, 150, 10, 150, [
    [0, 'rgba(255,220,120,0.5)'],
    [1, 'rgba(255,220,120,0)'],
  ]);
  // The whole picture is filled, but the gradient is fully transparent from 150 units out, so no
  // rectangle shows. The centre lies at y 150, which means the glow just fades out at the top
  // edge.
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.translate(w / 2, 150);
  // This gradient is centred on the moved origin. As it is the same in all directions, the turns
  // in the loop do not change how a ray fades.
  ctx.fillStyle = radial(ctx, 0, 0, 20, 148, [
    [0, 'rgba(255,230,150,0.16)'],
    [1, 'rgba(255,230,150,0)'],
  ]);
  for (let i = 0; i < 18; i++) {
    // The turns are left to add up: 18 steps of 20 degrees make one full circle. Each ray is about
    // 11 degrees wide, which leaves a gap of about 9 degrees before the next.
    ctx.rotate((Math.PI * 2) / 18);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(-14, -148);
    ctx.lineTo(14, -148);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  // three aces: the best hand of the game
  // spade, diamond, heart
  const cards: [number, number][] = [
    [1, -0.36],
    [4, 0],
    [2, 0.36],
  ];
  // The cards are drawn from left to right, so each one overlaps the one before it.
  for (const [cardColor, angle] of cards) {
    ctx.save();
    // The fan turns about a point below the cards. Moving to (w/2, 250), turning, then going 110
    // up along the turned axis puts the middle card's centre at (320, 140) and the outer ones near
    // (281, 147) and (359, 147). Turning after the second move would spin each card in place
    // instead.
    ctx.translate(w / 2, 250);
    ctx.rotate(angle);
    ctx.translate(0, -110);
    drawCard(ctx, 112, 160, cardColor);
    ctx.restore();
  }
  // the title
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  // The weight is put in front of the font string, which therefore must not carry a weight of its
  // own. A canvas ignores a font string it cannot parse and silently keeps the font set before.
  ctx.font = `900 ${font(104, false)}`;
  // Round joins keep the 14-unit outline from growing spikes at the sharp corners of letters such
  // as A and N.
  ctx.lineJoin = 'round';
  ctx.save();
  // The shadow is set inside its own save and restore, so only the thick dark outline casts it.
  // The restore also undoes the stroke colour and width, which is why both are set again
  // afterwards.
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 16;
  ctx.shadowOffsetY = 8;
  ctx.strokeStyle = '#3a1d02';
  ctx.lineWidth = 14;
  ctx.strokeText('TEEN PATTI', w / 2, 330);
  ctx.restore();
  ctx.strokeStyle = '#fff2b8';
  ctx.lineWidth = 3;
  ctx.strokeText('TEEN PATTI', w / 2, 330);
  // The fill comes last and hides the inner half of both strokes. What remains outside the letters
  // is a light rim of 1.5 units, then the dark one out to 7 units.
  ctx.fillStyle = gold(ctx, 250, 335);
  ctx.fillText('TEEN PATTI', w / 2, 330);
  // the maker's ribbon
  ctx.save();
  // The 360-unit ribbon is centred by starting half its width left of the middle: it runs from x
  // 140 to 500 in the 640-unit picture. It covers y 344 to 396, and the text's middle at 367 sits
  // slightly above its centre.
  ctx.translate(w / 2 - 180, 344);
  ribbon(ctx, 360, 52);
  ctx.restore();
  ctx.fillStyle = '#ffe9a8';
  ctx.font = font(24);
  ctx.textBaseline = 'middle';
  ctx.fillText('V E L M O R A', w / 2, 367);
};

/**
 * The largest coin is painted last, in front of the other two. In the 150 by 120 picture the first
 * coin's centre is (45, 74.4).
 */
const paintCoins: Paint = (ctx, w, h) => {
  const rupee = coin(true);
  for (const [x, y, r] of [
    [w * 0.3, h * 0.62, 34],
    [w * 0.7, h * 0.58, 30],
    [w * 0.5, h * 0.36, 38],
  ] as const) {
    ctx.save();
    // The coin painter is given a square of twice the radius, so the origin moves to that square's
    // top left corner. For the first coin that is (11, 40.4).
    ctx.translate(x - r, y - r);
    rupee(ctx, r * 2, r * 2);
    ctx.restore();
  }
};

const paintCard: Paint = (ctx, w, h) => {
  // The path stays current through both the fill and the stroke. Inset by 4 with a stroke 4 wide,
  // the gold edge ends 2 units inside the picture and is not cut off.
  roundRect(ctx, 4, 4, w - 8, h - 8, 26);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, 'rgba(6,40,22,0.88)'],
    [1, 'rgba(2,20,10,0.92)'],
  ]);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = gold(ctx, 0, h);
  ctx.stroke();
  roundRect(ctx, 14, 14, w - 28, h - 28, 18);
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(247,211,107,0.35)';
  ctx.stroke();
  // ornament at the top
  ctx.fillStyle = '#f7d36b';
  ctx.save();
  ctx.translate(w / 2, 4);
  ctx.rotate(Math.PI / 4);
  ctx.fillRect(-9, -9, 18, 18);
  ctx.restore();
  // The two bars mirror each other about the middle: in a 520-unit card they cover x 170 to 230
  // and 290 to 350, leaving 60 units for the diamond.
  ctx.fillRect(w / 2 - 90, 3, 60, 2);
  ctx.fillRect(w / 2 + 30, 3, 60, 2);
};

/** The kit's felt panel with a dark title band under a gold line. */
const paintDialog: Paint = (ctx, w, h) => {
  panelFrame(PANEL_LOOKS.felt, true)(ctx, w, h);
  ctx.fillStyle = vertical(ctx, 20, 86, [
    [0, 'rgba(0,0,0,0.35)'],
    [1, 'rgba(0,0,0,0.05)'],
  ]);
  // The band covers y 22 to 84, with the gold line just under it at 86. buildPhoneBox puts its
  // title 194 above the centre of the 500-unit dialog, or 56 from the top, so moving the band
  // means moving that title too.
  ctx.fillRect(24, 22, w - 48, 62);
  ctx.fillStyle = 'rgba(247,211,107,0.6)';
  ctx.fillRect(60, 86, w - 120, 2);
};

const paintFooter: Paint = (ctx, w, h) => {
  // The shade starts fully transparent at the top, so the footer has no hard upper edge against
  // the felt.
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, 'rgba(0,0,0,0)'],
    [1, 'rgba(0,0,0,0.55)'],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(247,211,107,0.35)';
  ctx.fillRect(w * 0.15, 6, w * 0.7, 1);
};

/** Every picture of the login screen, by path, with its design size. */
const PICTURES: readonly [path: string, w: number, h: number, paint: Paint][] = [
  [P.felt, DESIGN_WIDTH, DESIGN_HEIGHT, paintFelt],
  [P.logo, 640, 400, paintLogo],
  [P.coins, 150, 120, paintCoins],
  [P.card, 520, 400, paintCard],
  [P.btnGreen, 420, 96, themedButton('green')],
  [P.btnBlue, 420, 96, themedButton('blue')],
  [P.btnGold, 520, 92, themedButton('gold')],
  [P.btnOrange, 170, 76, buttonFace(BUTTON_THEMES.orange)],
  [P.btnGrey, 150, 64, themedButton('grey')],
  [P.btnSmall, 120, 44, buttonFace(BUTTON_THEMES.slate)],
  [P.iconPhone, 44, 44, phoneMark],
  [P.iconFb, 44, 44, facebookMark],
  [P.iconGuest, 40, 40, guestMark],
  [P.ribbon, 380, 36, tagRibbon],
  [P.field, 520, 76, inputField],
  [P.fieldShort, 334, 76, inputField],
  [P.fieldGuest, 240, 64, inputField],
  [P.dialog, 700, 500, paintDialog],
  [P.close, 60, 60, closeButton],
  [P.dim, 8, 8, dim],
  [P.line, 4, 4, (ctx, w, h) => {
    // One flat colour can be drawn at any size without looking distorted; the phone field shows
    // this tile as a separator 2 wide and 44 high.
    ctx.fillStyle = 'rgba(214,176,86,0.75)';
    ctx.fillRect(0, 0, w, h);
  }],
  [P.spinner, 96, 96, spinner],
  [P.footer, DESIGN_WIDTH, 60, paintFooter],
];

// ---- building ----

/** The login screen's buttons: no click sound, greyed out while not interactable. */
const PRESS: PressLook = { sound: false, autoGray: true };

/** The screen's dim, stretched over `parent`. */
function dimScreen(kit: PrefabKit, parent: Node): Node {
  // The small dim tile is given the design size first, and the stretch then ties it to the parent.
  // The opacity sits on the node, so the tile's painting needs no change to make the dim lighter
  // or darker.
  const n = picture(kit, 'dim', parent, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, P.dim);
  stretch(kit, n);
  n.opacity = DIM_OPACITY;
  return n;
}

/**
 * Click handlers find their component by these names, so each must match the name of the component
 * attached to the target node. They are plain strings, and the compiler does not notice a
 * mismatch.
 */
const PHONE = 'PhoneLoginNode';
const PANEL = 'LoginPanel';
const GUEST = 'TouristLoginNode';
const FB = 'FBLoginNode';

/**
 * Builds the card with the ways to log in and the guest box beneath it. LoginPanel is attached
 * only after every part exists, so the labels and nodes it needs are handed back instead of being
 * set here.
 */
function buildWays(kit: PrefabKit, root: Node): { ways: Node; title: Label; phoneBtn: Node; phoneNoLabel: Label; fbLabel: Label; firstLogin: Label; firstFb: Label; traverNode: Node } {
  const ways = picture(kit, 'ways', root, { x: 330, y: 40, w: 520, h: 400 }, P.card);
  const title = text(kit, 'title', ways, { x: 0, y: 160 }, { size: 30, color: GOLD_LIGHT, bold: true, shadow: true }, 'Login');

  // This starts as a plain picture, because the node that handles its click, traverNode, is not
  // made yet. It becomes pressable at the end of the method.
  const phoneBtn = picture(kit, 'btn_phone', ways, { x: 0, y: 84, w: 420, h: 96 }, P.btnGreen);
  picture(kit, 'icon', phoneBtn, { x: -150, y: 4, w: 44, h: 44 }, P.iconPhone);
  const phoneNoLabel = text(kit, 'label', phoneBtn, { x: 24, y: 4 }, { size: 34, color: WHITE, bold: true, outline: color(8, 70, 28) }, 'Phone No.');
  const ribbon1 = picture(kit, 'first_login_tag', ways, { x: 0, y: 20, w: 380, h: 36 }, P.ribbon);
  const firstLogin = text(kit, 'first_login', ribbon1, {}, { size: 19, color: GOLD_LIGHT, bold: true });

  // The Facebook part has its own node carrying FBLoginNode, and its button calls onLoginClick on
  // that node, not on the panel.
  const fbBox = kit.makeNode('fb_box', ways, { x: 0, y: -96, w: 420, h: 160 });
  kit.attach(fbBox, FBLoginNode);
  const fbBtn = button(kit, 'btn_facebook', fbBox, { x: 0, y: 26, w: 420, h: 96 }, P.btnBlue, fbBox, FB, 'onLoginClick', '', PRESS);
  picture(kit, 'icon', fbBtn, { x: -150, y: 4, w: 44, h: 44 }, P.iconFb);
  const fbLabel = text(kit, 'label', fbBtn, { x: 24, y: 4 }, { size: 34, color: WHITE, bold: true, outline: color(18, 40, 96) }, 'Facebook');
  const ribbon2 = picture(kit, 'first_fb_login_tag', fbBox, { x: 0, y: -38, w: 380, h: 36 }, P.ribbon);
  const firstFb = text(kit, 'first_fb_login', ribbon2, {}, { size: 19, color: GOLD_LIGHT, bold: true });

  // the guest box of debug builds: test account and guest button
  const traverNode = kit.makeNode('traverNode', root, { x: 330, y: -210, w: 420, h: 70, active: false });
  const accountPlate = picture(kit, 'account_plate', traverNode, { x: -88, y: 0, w: 240, h: 64 }, P.fieldGuest);
  const accountBox = editBox(kit, 'edit_account', accountPlate, { w: 216, h: 52 }, EditBox.InputMode.SINGLE_LINE, 40, 22);
  const guestBtn = button(kit, 'btn_guest', traverNode, { x: 132, y: 0, w: 150, h: 64 }, P.btnGrey, traverNode, GUEST, 'onLoginClick', '', PRESS);
  picture(kit, 'icon', guestBtn, { x: -46, y: 2, w: 30, h: 30 }, P.iconGuest);
  const guestLabel = text(kit, 'label', guestBtn, { x: 14, y: 2 }, { size: 24, color: WHITE, bold: true, outline: color(30, 30, 30) }, 'Guest');
  // Attached once the edit box, label and button exist. It also gets the phone button from the
  // ways card, and that button's click goes to onPhoneLogin here, so dropping the guest box would
  // leave the phone button without its handler.
  kit.attach(traverNode, TouristLoginNode, { editBox: accountBox, phoneButton: phoneBtn, guestLabel });

  // the phone way's opener stands outside the guest box, so every build offers it
  pressable(kit, phoneBtn, new EventHandler(traverNode, GUEST, 'onPhoneLogin'), { sound: false });
  return { ways, title, phoneBtn, phoneNoLabel, fbLabel, firstLogin, firstFb, traverNode };
}

/**
 * Builds the phone-login dialog, inactive at first. Its buttons name PhoneLoginNode on the outer
 * box, which is attached last, when the fields it refers to exist.
 */
function buildPhoneBox(kit: PrefabKit, root: Node): Node {
  const box = kit.makeNode('phone_node', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, active: false });
  stretch(kit, box);
  // The dim takes the touches that miss the dialog, so the ways card and footer beneath cannot be
  // pressed while this box is open.
  kit.attach(dimScreen(kit, box), BlockInputEvents);
  const dialog = picture(kit, 'dialog', box, { w: 700, h: 500 }, P.dialog);
  kit.attach(dialog, BlockInputEvents);
  const title = text(kit, 'title', dialog, { x: 0, y: 194 }, { size: 34, color: GOLD_LIGHT, bold: true, outline: color(40, 20, 0) }, 'Phone Login');
  button(kit, 'btn_close', dialog, { x: 316, y: 216, w: 60, h: 60 }, P.close, box, PHONE, 'onCloseClick', '', PRESS);

  const phoneField = picture(kit, 'phone_field', dialog, { x: 0, y: 80, w: 520, h: 76 }, P.field);
  // The country prefix is a label of its own, so it is not part of the text typed into the phone
  // box.
  text(kit, 'prefix', phoneField, { x: -212, y: 0 }, { size: 30, color: GOLD, bold: true }, '+91');
  picture(kit, 'separator', phoneField, { x: -168, y: 0, w: 2, h: 44 }, P.line);
  // The box runs from x -158 to 242 in a field reaching 260 to each side, so it starts 10 units
  // right of the separator at -168.
  const editPhone = phoneBox(kit, phoneField, { x: 42, w: 400, h: 60 });

  // The short field covers x -260 to 74 and the OTP button 90 to 260. Together, with a 16-unit
  // gap, they line up with the 520-unit phone field above; change one width and the other has to
  // follow.
  const otpField = picture(kit, 'otp_field', dialog, { x: -93, y: -18, w: 334, h: 76 }, P.fieldShort);
  const editOtp = editBox(kit, 'edit_otp', otpField, { w: 300, h: 60 }, EditBox.InputMode.NUMERIC, 6, 30);
  const otpBtn = button(kit, 'button_otp', dialog, { x: 175, y: -18, w: 170, h: 76 }, P.btnOrange, box, PHONE, 'onOTPClick', '', PRESS);
  const labelOtp = text(kit, 'label_otp', otpBtn, { x: 0, y: 3 }, { size: 26, color: WHITE, bold: true, outline: color(60, 86, 200) }, 'OTP');

  const loginBtn = button(kit, 'btn_login', dialog, { x: 0, y: -134, w: 520, h: 92 }, P.btnGold, box, PHONE, 'onLoginClick', '', PRESS);
  const loginLabel = text(kit, 'label', loginBtn, { x: 0, y: 4 }, { size: 38, color: BROWN, bold: true }, 'Login');
  // The keys are the component's own property names, so renaming one there means renaming it here.
  // For the OTP button it gets the Button component, not the node.
  kit.attach(box, PhoneLoginNode, {
    edit_phone: editPhone,
    edit_otp: editOtp,
    button_otp: otpBtn.getComponent(Button),
    label_otp: labelOtp,
    titleLabel: title,
    loginLabel,
  });
  return box;
}

/**
 * Builds the cover with the spinner and the location text, inactive at first. The touch block sits
 * on the full-screen node itself, and the dim is added before the spinner and text so that it lies
 * behind them.
 */
function buildLocationCover(kit: PrefabKit, root: Node): { cover: Node; info: Label } {
  const cover = kit.makeNode('location_node', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, active: false });
  stretch(kit, cover);
  kit.attach(cover, BlockInputEvents);
  dimScreen(kit, cover);
  picture(kit, 'spinner', cover, { y: 70, w: 96, h: 96 }, P.spinner);
  const info = text(kit, 'locationInfo', cover, { x: 0, y: -40, w: 820, h: 48 }, { size: 24, color: CREAM, grow: true });
  return { cover, info };
}

/**
 * The rows run from left to right as shown. The third entry names a method of LoginPanel, called
 * when the link is pressed.
 */
const POLICY_LINKS: readonly [name: string, caption: string, handler: string][] = [
  ['about_us', 'About Us', 'openAboutUs'],
  ['contact_us', 'Contact Us', 'openContactsUs'],
  ['terms', 'Terms of Service', 'openTermsService'],
  ['privacy', 'Privacy Policy', 'openPrivacyPolicy'],
  ['refund', 'Refund Policy', 'openRefundPolicy'],
  ['cancellation', 'Cancellation', 'openCancellation'],
];

function buildFooter(kit: PrefabKit, root: Node): { versionInfo: Label; packageVerInfo: Label } {
  // Half the screen down and 30 up puts the 60-unit bar's lower edge on the bottom of the design
  // screen. The stretch then holds it there with zero margins.
  const footer = picture(kit, 'footer', root, { y: -DESIGN_HEIGHT / 2 + 30, w: DESIGN_WIDTH, h: 60 }, P.footer);
  stretch(kit, footer, { bottom: 0, left: 0, right: 0 });
  const links = kit.makeNode('links', footer, { y: -4, w: 1000, h: 40 });
  // Widths are estimated at 9 units a character plus 26 of padding, so "About Us" gets 98. The six
  // come to 813, and five gaps of 16 make 893, which fits the 1000-unit row. Longer captions or
  // more links must stay within it.
  const widths = POLICY_LINKS.map(([, caption]) => caption.length * 9 + 26);
  const total = widths.reduce((a, b) => a + b, 0) + (POLICY_LINKS.length - 1) * 16;
  // Starting at minus half the total centres the row: x begins at -446.5, which puts the first
  // link's centre at -397.5.
  let x = -total / 2;
  POLICY_LINKS.forEach(([name, caption, handler], i) => {
    const w = widths[i]!;
    const link = kit.makeNode(name, links, { x: x + w / 2, w, h: 36 });
    // The target is the root, which has no LoginPanel yet; the handler holds just the component's
    // name, and buildLoginPanel attaches the component at the end.
    pressable(kit, link, new EventHandler(root, PANEL, handler), { sound: false });
    text(kit, 'label', link, {}, { size: 17, color: color(232, 217, 168), underline: true }, caption);
    // x now stands at the link's right edge. The bar goes in the middle of the 16-unit gap, and
    // the last link gets neither bar nor gap, in step with the total above.
    x += w;
    if (i < POLICY_LINKS.length - 1) {
      text(kit, 'bar', links, { x: x + 8, y: 0 }, { size: 17, color: color(232, 217, 168, 120) }, '|');
      x += 16;
    }
  });
  // Anchored at its left edge, the text grows to the right from a 28-unit margin. The package
  // version mirrors this from the right, so longer texts grow away from the screen's edges.
  const versionInfo = text(kit, 'versionInfo', footer, { y: -4, anchorX: 0 }, { size: 16, color: color(200, 210, 200, 200), align: 'left' }, 'v1: ');
  stretch(kit, versionInfo.node, { left: 28 });
  const packageVerInfo = text(kit, 'packageVerInfo', footer, { y: -4, anchorX: 1 }, { size: 16, color: color(200, 210, 200, 200), align: 'right' }, 'v2: ');
  stretch(kit, packageVerInfo.node, { right: 28 });
  return { versionInfo, packageVerInfo };
}

/**
 * Children added later are drawn over earlier ones. The background therefore comes first, and the
 * phone box and location cover last, above the ways card, footer and debug button.
 */
export function buildLoginPanel(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'LoginPanel', null);
  kit.attach(root, BlockInputEvents);
  stretch(kit, picture(kit, 'bg', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT }, P.felt));

  picture(kit, 'logo', root, { x: -290, y: 40, w: 640, h: 400 }, P.logo);
  const icon = picture(kit, 'icon_node', root, { x: -70, y: 150, w: 150, h: 120 }, P.coins);

  const w = buildWays(kit, root);
  const { versionInfo, packageVerInfo } = buildFooter(kit, root);

  const debugNode = kit.makeNode('debug_node', root, { w: 120, h: 44, active: false });
  stretch(kit, debugNode, { top: 26, right: 30 });
  const debugBtn = button(kit, 'btn_debug', debugNode, { w: 120, h: 44 }, P.btnSmall, root, PANEL, 'openDebug', '', PRESS);
  text(kit, 'label', debugBtn, { y: 2 }, { size: 18, color: WHITE, bold: true }, 'DEBUG');

  const phone = buildPhoneBox(kit, root);
  const location = buildLocationCover(kit, root);

  // Attached last, since every part it refers to must exist by then. The keys are the panel's
  // property names, while the values come from the builders above.
  kit.attach(root, LoginPanel, {
    debug_node: debugNode,
    phone_node: phone,
    location_node: location.cover,
    icon_node: icon,
    versionInfo,
    packageVerInfo,
    locationInfo: location.info,
    first_login: w.firstLogin,
    first_fb_login: w.firstFb,
    traverNode: w.traverNode,
    phoneNoLabel: w.phoneNoLabel,
    fbLabel: w.fbLabel,
    loginTitle: w.title,
  });
  return root;
}

/** Registers the login screen's pictures and its prefab (in place of the plain stand-in). */
export function registerLoginPrefabs(reg: ResRegistry): string[] {
  const pictures = PICTURES.map(([path, w, h, paint]) => {
    // The registered size is the design size times SCALE, 1280 by 800 for the logo, while the
    // painter still works in 640 by 400. The nodes state their design size themselves, so changing
    // SCALE alters sharpness and not layout.
    reg.registerPicture(path, w * SCALE, h * SCALE, scaled(w, h, paint));
    return path;
  });
  const path = GamePath.PREFAB_PATH + GamePath.LOGIN_PANEL;
  // The picture paths go along as the prefab's dependencies, so a new row in PICTURES is included
  // without a change here.
  reg.registerPrefab(path, buildLoginPanel, pictures);
  return [path, ...pictures];
}
