/**
 * The login screen's prefab ("prefab/LoginPanel") and its pictures: a
 * card-table look (deep green felt, gold trim), the game's title over a
 * fan of three aces, the ways card (phone, Facebook, the debug guest box),
 * the phone-login dialog, the location cover, the policy links and the
 * version texts. Pictures are painted at twice their design size.
 */
import type { TexturePainter } from '../../engine/assets/Texture';
import { color, type Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import { EventHandler } from '../../engine/ui/EventHandler';
import { Label } from '../../engine/ui/Label';
import { LabelOutline } from '../../engine/ui/LabelOutline';
import { LabelShadow } from '../../engine/ui/LabelShadow';
import { Widget } from '../../engine/ui/Widget';
import { GamePath } from '../../def/GameConfig';
import { FBLoginNode } from '../../view/login/FBLoginNode';
import { LoginPanel } from '../../view/login/LoginPanel';
import { PhoneLoginNode } from '../../view/login/PhoneLoginNode';
import { TouristLoginNode } from '../../view/login/TouristLoginNode';
import type { PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../pictures/StandinPictures';

/** Pictures are painted at this multiple of their design size. */
const SCALE = 2;
const FONT = '"Noto Sans", "Noto Sans Devanagari", sans-serif';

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
  return (ctx, tw, th) => {
    ctx.save();
    ctx.scale(tw / w, th / h);
    paint(ctx, w, h);
    ctx.restore();
  };
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** A small deterministic random source, so the felt looks the same at every start. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function goldGradient(ctx: CanvasRenderingContext2D, y0: number, y1: number): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, '#fff7cf');
  g.addColorStop(0.35, '#f7d36b');
  g.addColorStop(0.7, '#c98f22');
  g.addColorStop(1, '#8d5a0e');
  return g;
}

const paintFelt: Paint = (ctx, w, h) => {
  const g = ctx.createRadialGradient(w * 0.42, h * 0.45, 40, w * 0.5, h * 0.5, w * 0.75);
  g.addColorStop(0, '#148c4a');
  g.addColorStop(0.45, '#0b6233');
  g.addColorStop(1, '#03260f');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // the weave of the cloth
  const rnd = seeded(7);
  for (let i = 0; i < 9000; i++) {
    ctx.fillStyle = rnd() < 0.5 ? 'rgba(255,255,255,0.035)' : 'rgba(0,0,0,0.06)';
    ctx.fillRect(rnd() * w, rnd() * h, 1.2, 1.2);
  }
  // faint rail of a table behind the title
  ctx.strokeStyle = 'rgba(247,211,107,0.16)';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.ellipse(w * 0.27, h * 0.5, w * 0.26, h * 0.4, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(247,211,107,0.08)';
  ctx.lineWidth = 12;
  ctx.beginPath();
  ctx.ellipse(w * 0.27, h * 0.5, w * 0.24, h * 0.37, 0, 0, Math.PI * 2);
  ctx.stroke();
  // scattered suit marks
  ctx.font = `40px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const suits = ['♠', '♥', '♦', '♣'];
  const rs = seeded(11);
  for (let i = 0; i < 26; i++) {
    ctx.fillStyle = 'rgba(255,255,255,0.035)';
    ctx.save();
    ctx.translate(rs() * w, rs() * h);
    ctx.rotate((rs() - 0.5) * 1.2);
    ctx.fillText(suits[i % 4]!, 0, 0);
    ctx.restore();
  }
  // vignette
  const v = ctx.createRadialGradient(w / 2, h / 2, h * 0.35, w / 2, h / 2, w * 0.72);
  v.addColorStop(0, 'rgba(0,0,0,0)');
  v.addColorStop(1, 'rgba(0,0,0,0.6)');
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, w, h);
  // gold frame with corner marks
  ctx.strokeStyle = 'rgba(247,211,107,0.55)';
  ctx.lineWidth = 2;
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
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(Math.PI / 4);
    ctx.fillRect(-6, -6, 12, 12);
    ctx.restore();
  }
};

/** One playing card, centred on (0, 0), rank and suit in its corners and a large suit in the middle. */
function drawCard(ctx: CanvasRenderingContext2D, cw: number, ch: number, rank: string, suit: string, red: boolean): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.45)';
  ctx.shadowBlur = 14;
  ctx.shadowOffsetY = 6;
  roundRect(ctx, -cw / 2, -ch / 2, cw, ch, 12);
  const face = ctx.createLinearGradient(0, -ch / 2, 0, ch / 2);
  face.addColorStop(0, '#ffffff');
  face.addColorStop(1, '#efe9dc');
  ctx.fillStyle = face;
  ctx.fill();
  ctx.restore();
  roundRect(ctx, -cw / 2, -ch / 2, cw, ch, 12);
  ctx.strokeStyle = '#c9a54a';
  ctx.lineWidth = 2.5;
  ctx.stroke();
  const ink = red ? '#c8102e' : '#1b1b1b';
  ctx.fillStyle = ink;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `bold 30px ${FONT}`;
  ctx.fillText(rank, -cw / 2 + 20, -ch / 2 + 24);
  ctx.font = `26px ${FONT}`;
  ctx.fillText(suit, -cw / 2 + 20, -ch / 2 + 52);
  ctx.save();
  ctx.rotate(Math.PI);
  ctx.font = `bold 30px ${FONT}`;
  ctx.fillText(rank, -cw / 2 + 20, -ch / 2 + 24);
  ctx.font = `26px ${FONT}`;
  ctx.fillText(suit, -cw / 2 + 20, -ch / 2 + 52);
  ctx.restore();
  ctx.font = `72px ${FONT}`;
  ctx.fillText(suit, 0, 4);
}

const paintLogo: Paint = (ctx, w, h) => {
  // glow and rays behind the cards, faded out well inside the picture
  const glow = ctx.createRadialGradient(w / 2, 150, 10, w / 2, 150, 150);
  glow.addColorStop(0, 'rgba(255,220,120,0.5)');
  glow.addColorStop(1, 'rgba(255,220,120,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.translate(w / 2, 150);
  const rays = ctx.createRadialGradient(0, 0, 20, 0, 0, 148);
  rays.addColorStop(0, 'rgba(255,230,150,0.16)');
  rays.addColorStop(1, 'rgba(255,230,150,0)');
  ctx.fillStyle = rays;
  for (let i = 0; i < 18; i++) {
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
  const cards: [string, boolean, number][] = [
    ['♠', false, -0.36],
    ['♦', true, 0],
    ['♥', true, 0.36],
  ];
  for (const [suit, red, angle] of cards) {
    ctx.save();
    ctx.translate(w / 2, 250);
    ctx.rotate(angle);
    ctx.translate(0, -110);
    drawCard(ctx, 112, 160, 'A', suit, red);
    ctx.restore();
  }
  // the title
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `900 104px ${FONT}`;
  ctx.lineJoin = 'round';
  ctx.save();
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
  ctx.fillStyle = goldGradient(ctx, 250, 335);
  ctx.fillText('TEEN PATTI', w / 2, 330);
  // the maker's ribbon
  const rw = 300;
  const rx = w / 2 - rw / 2;
  const ry = 350;
  ctx.fillStyle = '#7a0f17';
  ctx.beginPath();
  ctx.moveTo(rx - 26, ry + 4);
  ctx.lineTo(rx + 6, ry + 4);
  ctx.lineTo(rx + 6, ry + 40);
  ctx.lineTo(rx - 26, ry + 40);
  ctx.lineTo(rx - 12, ry + 22);
  ctx.closePath();
  ctx.moveTo(rx + rw + 26, ry + 4);
  ctx.lineTo(rx + rw - 6, ry + 4);
  ctx.lineTo(rx + rw - 6, ry + 40);
  ctx.lineTo(rx + rw + 26, ry + 40);
  ctx.lineTo(rx + rw + 12, ry + 22);
  ctx.closePath();
  ctx.fill();
  const band = ctx.createLinearGradient(0, ry, 0, ry + 40);
  band.addColorStop(0, '#e0343f');
  band.addColorStop(1, '#9c1320');
  ctx.fillStyle = band;
  ctx.fillRect(rx, ry, rw, 40);
  ctx.strokeStyle = '#f7d36b';
  ctx.lineWidth = 2;
  ctx.strokeRect(rx + 1, ry + 1, rw - 2, 38);
  ctx.fillStyle = '#ffe9a8';
  ctx.font = `bold 24px ${FONT}`;
  ctx.textBaseline = 'middle';
  const word = 'V E L M O R A';
  ctx.fillText(word, w / 2, ry + 21);
};

const paintCoins: Paint = (ctx, w, h) => {
  const coin = (x: number, y: number, r: number): void => {
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.45)';
    ctx.shadowBlur = 8;
    ctx.shadowOffsetY = 4;
    ctx.beginPath();
    ctx.ellipse(x, y, r, r * 0.92, 0, 0, Math.PI * 2);
    ctx.fillStyle = goldGradient(ctx, y - r, y + r);
    ctx.fill();
    ctx.restore();
    ctx.beginPath();
    ctx.ellipse(x, y, r * 0.78, r * 0.72, 0, 0, Math.PI * 2);
    ctx.strokeStyle = 'rgba(120,70,10,0.8)';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = '#8a5208';
    ctx.font = `bold ${Math.round(r * 1.1)}px ${FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('₹', x, y + 2);
  };
  coin(w * 0.3, h * 0.62, 34);
  coin(w * 0.7, h * 0.58, 30);
  coin(w * 0.5, h * 0.36, 38);
};

const paintCard: Paint = (ctx, w, h) => {
  roundRect(ctx, 4, 4, w - 8, h - 8, 26);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, 'rgba(6,40,22,0.88)');
  g.addColorStop(1, 'rgba(2,20,10,0.92)');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = goldGradient(ctx, 0, h);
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
  ctx.fillRect(w / 2 - 90, 3, 60, 2);
  ctx.fillRect(w / 2 + 30, 3, 60, 2);
};

/** A glossy rounded button face between two colours, with a darker rim. */
function buttonFace(top: string, bottom: string, rim: string, radius: number): Paint {
  return (ctx, w, h) => {
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.45)';
    ctx.shadowBlur = 6;
    ctx.shadowOffsetY = 4;
    roundRect(ctx, 3, 2, w - 6, h - 8, radius);
    ctx.fillStyle = rim;
    ctx.fill();
    ctx.restore();
    roundRect(ctx, 5, 4, w - 10, h - 13, radius - 2);
    const g = ctx.createLinearGradient(0, 4, 0, h - 9);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fill();
    roundRect(ctx, 10, 7, w - 20, (h - 13) * 0.45, radius - 6);
    ctx.fillStyle = 'rgba(255,255,255,0.22)';
    ctx.fill();
    roundRect(ctx, 5, 4, w - 10, h - 13, radius - 2);
    ctx.strokeStyle = 'rgba(255,255,255,0.35)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
  };
}

const paintPhoneIcon: Paint = (ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, w * 0.28, h * 0.08, w * 0.44, h * 0.84, 6);
  ctx.fill();
  ctx.fillStyle = '#18803f';
  roundRect(ctx, w * 0.34, h * 0.2, w * 0.32, h * 0.56, 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.84, w * 0.05, 0, Math.PI * 2);
  ctx.fill();
};

const paintFbIcon: Paint = (ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  roundRect(ctx, 2, 2, w - 4, h - 4, 8);
  ctx.fill();
  ctx.fillStyle = '#2f5bb7';
  ctx.font = `bold ${Math.round(h * 0.95)}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText('f', w * 0.56, h * 0.98);
};

const paintGuestIcon: Paint = (ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.32, w * 0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.92, w * 0.36, h * 0.34, 0, Math.PI, 0);
  ctx.fill();
};

const paintRibbon: Paint = (ctx, w, h) => {
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, 0);
  ctx.lineTo(w - 14, h / 2);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.lineTo(14, h / 2);
  ctx.closePath();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#d9303c');
  g.addColorStop(1, '#8f111d');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.strokeStyle = 'rgba(247,211,107,0.9)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
};

function paintField(radius: number): Paint {
  return (ctx, w, h) => {
    roundRect(ctx, 2, 2, w - 4, h - 4, radius);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#03170b');
    g.addColorStop(1, '#082a16');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = 'rgba(214,176,86,0.9)';
    ctx.lineWidth = 2;
    ctx.stroke();
    roundRect(ctx, 5, 5, w - 10, h * 0.35, radius - 3);
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    ctx.fill();
  };
}

const paintDialog: Paint = (ctx, w, h) => {
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 30;
  ctx.shadowOffsetY = 12;
  roundRect(ctx, 10, 10, w - 20, h - 20, 28);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#0f5a33');
  g.addColorStop(1, '#05301a');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  roundRect(ctx, 10, 10, w - 20, h - 20, 28);
  ctx.lineWidth = 5;
  ctx.strokeStyle = goldGradient(ctx, 0, h);
  ctx.stroke();
  roundRect(ctx, 22, 22, w - 44, h - 44, 20);
  ctx.lineWidth = 1;
  ctx.strokeStyle = 'rgba(247,211,107,0.35)';
  ctx.stroke();
  // title band
  const band = ctx.createLinearGradient(0, 10, 0, 86);
  band.addColorStop(0, 'rgba(0,0,0,0.35)');
  band.addColorStop(1, 'rgba(0,0,0,0.05)');
  ctx.fillStyle = band;
  ctx.fillRect(24, 24, w - 48, 62);
  ctx.fillStyle = 'rgba(247,211,107,0.6)';
  ctx.fillRect(60, 88, w - 120, 2);
};

const paintClose: Paint = (ctx, w, h) => {
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - 3, 0, Math.PI * 2);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, '#e0434d');
  g.addColorStop(1, '#8f111d');
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#f7d36b';
  ctx.stroke();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  const d = w * 0.18;
  ctx.beginPath();
  ctx.moveTo(w / 2 - d, h / 2 - d);
  ctx.lineTo(w / 2 + d, h / 2 + d);
  ctx.moveTo(w / 2 + d, h / 2 - d);
  ctx.lineTo(w / 2 - d, h / 2 + d);
  ctx.stroke();
};

const paintDim: Paint = (ctx, w, h) => {
  ctx.fillStyle = 'rgba(0,0,0,0.62)';
  ctx.fillRect(0, 0, w, h);
};

const paintSpinner: Paint = (ctx, w, h) => {
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.strokeStyle = 'rgba(255,255,255,0.15)';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - 8, 0, Math.PI * 2);
  ctx.stroke();
  ctx.strokeStyle = '#f7d36b';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2 - 8, -Math.PI / 2, Math.PI * 0.9);
  ctx.stroke();
};

const paintFooter: Paint = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, 'rgba(0,0,0,0)');
  g.addColorStop(1, 'rgba(0,0,0,0.55)');
  ctx.fillStyle = g;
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
  [P.btnGreen, 420, 96, buttonFace('#4fe07a', '#118a38', '#0a4f20', 26)],
  [P.btnBlue, 420, 96, buttonFace('#6b95ef', '#2a4fa6', '#172e66', 26)],
  [P.btnGold, 520, 92, buttonFace('#ffe58a', '#dc9a18', '#7a4c06', 28)],
  [P.btnOrange, 170, 76, buttonFace('#ffbf4a', '#e0731a', '#7a3806', 22)],
  [P.btnGrey, 150, 64, buttonFace('#a9aeb7', '#5a6069', '#2f3338', 20)],
  [P.btnSmall, 120, 44, buttonFace('#6c7480', '#3a4048', '#1d2024', 14)],
  [P.iconPhone, 44, 44, paintPhoneIcon],
  [P.iconFb, 44, 44, paintFbIcon],
  [P.iconGuest, 40, 40, paintGuestIcon],
  [P.ribbon, 380, 36, paintRibbon],
  [P.field, 520, 76, paintField(16)],
  [P.fieldShort, 334, 76, paintField(16)],
  [P.fieldGuest, 240, 64, paintField(14)],
  [P.dialog, 700, 500, paintDialog],
  [P.close, 60, 60, paintClose],
  [P.dim, 8, 8, paintDim],
  [P.line, 4, 4, (ctx, w, h) => {
    ctx.fillStyle = 'rgba(214,176,86,0.75)';
    ctx.fillRect(0, 0, w, h);
  }],
  [P.spinner, 96, 96, paintSpinner],
  [P.footer, DESIGN_WIDTH, 60, paintFooter],
];

// ---- building ----

interface TextStyle {
  size: number;
  color?: Color;
  bold?: boolean;
  outline?: { color: Color; width: number };
  shadow?: boolean;
  /** A width to wrap in (the height follows). */
  wrapWidth?: number;
  align?: number;
}

function text(kit: PrefabKit, name: string, parent: Node, str: string, x: number, y: number, style: TextStyle): Label {
  const n = kit.makeNode(name, parent, { x, y });
  n.color = style.color ?? WHITE;
  const l = n.addComponent(Label)!;
  l.fontSize = style.size;
  l.lineHeight = Math.round(style.size * 1.3);
  l.isBold = !!style.bold;
  if (style.align !== undefined) l.horizontalAlign = style.align as typeof l.horizontalAlign;
  if (style.wrapWidth) {
    n.setContentSize(style.wrapWidth, style.size * 2);
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
  }
  l.string = str;
  if (style.outline) {
    const o = n.addComponent(LabelOutline)!;
    o.color = style.outline.color;
    o.width = style.outline.width;
  }
  if (style.shadow) {
    const s = n.addComponent(LabelShadow)!;
    s.color = color(0, 0, 0, 160);
    s.offset = { x: 0, y: -2 };
    s.blur = 3;
  }
  return l;
}

function picture(kit: PrefabKit, name: string, parent: Node, path: string, x: number, y: number, w: number, h: number): Node {
  const n = kit.makeNode(name, parent, { x, y, w, h });
  kit.background(n, path);
  return n;
}

/** A button over a picture, calling `handler` of the component `comp` on `target`. */
function button(kit: PrefabKit, name: string, parent: Node, path: string, box: { x: number; y: number; w: number; h: number }, target: Node, comp: string, handler: string): Node {
  const n = picture(kit, name, parent, path, box.x, box.y, box.w, box.h);
  const b = n.addComponent(Button)!;
  b.transition = Button.Transition.SCALE;
  b.zoomScale = 0.95;
  b.enableAutoGrayEffect = true;
  b.clickEvents.push(new EventHandler(target, comp, handler));
  return n;
}

/** Keeps a node on the given edges of its parent (margins in design units). */
function align(n: Node, edges: { top?: number; bottom?: number; left?: number; right?: number }): void {
  const w = n.addComponent(Widget);
  if (!w) return;
  if (edges.top !== undefined) {
    w.isAlignTop = true;
    w.top = edges.top;
  }
  if (edges.bottom !== undefined) {
    w.isAlignBottom = true;
    w.bottom = edges.bottom;
  }
  if (edges.left !== undefined) {
    w.isAlignLeft = true;
    w.left = edges.left;
  }
  if (edges.right !== undefined) {
    w.isAlignRight = true;
    w.right = edges.right;
  }
}

function fill(n: Node): void {
  align(n, { top: 0, bottom: 0, left: 0, right: 0 });
}

function editBox(n: Node, mode: number, maxLength: number, fontSize: number): EditBox {
  const e = n.addComponent(EditBox)!;
  e.inputMode = mode as EditBox['inputMode'];
  e.maxLength = maxLength;
  e.fontSize = fontSize;
  e.placeholderFontSize = fontSize - 4;
  e.fontColor = WHITE;
  e.placeholderFontColor = color(160, 190, 170);
  e.lineHeight = fontSize + 10;
  e.returnType = EditBox.KeyboardReturnType.DONE;
  return e;
}

const PHONE = 'PhoneLoginNode';
const PANEL = 'LoginPanel';
const GUEST = 'TouristLoginNode';
const FB = 'FBLoginNode';

function buildWays(kit: PrefabKit, root: Node): { ways: Node; title: Label; phoneBtn: Node; phoneNoLabel: Label; fbLabel: Label; firstLogin: Label; firstFb: Label; traverNode: Node } {
  const ways = kit.makeNode('ways', root, { x: 330, y: 40, w: 520, h: 400 });
  kit.background(ways, P.card);
  const title = text(kit, 'title', ways, 'Login', 0, 160, { size: 30, color: GOLD_LIGHT, bold: true, shadow: true });

  const phoneBtn = kit.makeNode('btn_phone', ways, { x: 0, y: 84, w: 420, h: 96 });
  kit.background(phoneBtn, P.btnGreen);
  picture(kit, 'icon', phoneBtn, P.iconPhone, -150, 4, 44, 44);
  const phoneNoLabel = text(kit, 'label', phoneBtn, 'Phone No.', 24, 4, { size: 34, bold: true, outline: { color: color(8, 70, 28), width: 2 } });
  const ribbon1 = picture(kit, 'first_login_tag', ways, P.ribbon, 0, 20, 380, 36);
  const firstLogin = text(kit, 'first_login', ribbon1, '', 0, 0, { size: 19, color: GOLD_LIGHT, bold: true });

  const fbBox = kit.makeNode('fb_box', ways, { x: 0, y: -96, w: 420, h: 160 });
  kit.attach(fbBox, FBLoginNode);
  const fbBtn = button(kit, 'btn_facebook', fbBox, P.btnBlue, { x: 0, y: 26, w: 420, h: 96 }, fbBox, FB, 'onLoginClick');
  picture(kit, 'icon', fbBtn, P.iconFb, -150, 4, 44, 44);
  const fbLabel = text(kit, 'label', fbBtn, 'Facebook', 24, 4, { size: 34, bold: true, outline: { color: color(18, 40, 96), width: 2 } });
  const ribbon2 = picture(kit, 'first_fb_login_tag', fbBox, P.ribbon, 0, -38, 380, 36);
  const firstFb = text(kit, 'first_fb_login', ribbon2, '', 0, 0, { size: 19, color: GOLD_LIGHT, bold: true });

  // the guest box of debug builds: test account and guest button
  const traverNode = kit.makeNode('traverNode', root, { x: 330, y: -210, w: 420, h: 70, active: false });
  const accountPlate = picture(kit, 'account_plate', traverNode, P.fieldGuest, -88, 0, 240, 64);
  const account = kit.makeNode('edit_account', accountPlate, { x: 0, y: 0, w: 216, h: 52 });
  const accountBox = editBox(account, EditBox.InputMode.SINGLE_LINE, 40, 22);
  const guestBtn = button(kit, 'btn_guest', traverNode, P.btnGrey, { x: 132, y: 0, w: 150, h: 64 }, traverNode, GUEST, 'onLoginClick');
  picture(kit, 'icon', guestBtn, P.iconGuest, -46, 2, 30, 30);
  const guestLabel = text(kit, 'label', guestBtn, 'Guest', 14, 2, { size: 24, bold: true, outline: { color: color(30, 30, 30), width: 2 } });
  kit.attach(traverNode, TouristLoginNode, { editBox: accountBox, phoneButton: phoneBtn, guestLabel });

  // the phone way's opener stands outside the guest box, so every build offers it
  const pb = phoneBtn.addComponent(Button)!;
  pb.transition = Button.Transition.SCALE;
  pb.zoomScale = 0.95;
  pb.clickEvents.push(new EventHandler(traverNode, GUEST, 'onPhoneLogin'));
  return { ways, title, phoneBtn, phoneNoLabel, fbLabel, firstLogin, firstFb, traverNode };
}

function buildPhoneBox(kit: PrefabKit, root: Node): Node {
  const box = kit.makeNode('phone_node', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, active: false });
  fill(box);
  const dim = picture(kit, 'dim', box, P.dim, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  fill(dim);
  dim.addComponent(BlockInputEvents);
  const dialog = picture(kit, 'dialog', box, P.dialog, 0, 0, 700, 500);
  dialog.addComponent(BlockInputEvents);
  const title = text(kit, 'title', dialog, 'Phone Login', 0, 194, { size: 34, color: GOLD_LIGHT, bold: true, outline: { color: color(40, 20, 0), width: 2 } });
  button(kit, 'btn_close', dialog, P.close, { x: 316, y: 216, w: 60, h: 60 }, box, PHONE, 'onCloseClick');

  const phoneField = picture(kit, 'phone_field', dialog, P.field, 0, 80, 520, 76);
  text(kit, 'prefix', phoneField, '+91', -212, 0, { size: 30, color: GOLD, bold: true });
  picture(kit, 'separator', phoneField, P.line, -168, 0, 2, 44);
  const phone = kit.makeNode('edit_phone', phoneField, { x: 42, y: 0, w: 400, h: 60 });
  const editPhone = editBox(phone, EditBox.InputMode.PHONE_NUMBER, 10, 30);

  const otpField = picture(kit, 'otp_field', dialog, P.fieldShort, -93, -18, 334, 76);
  const otp = kit.makeNode('edit_otp', otpField, { x: 0, y: 0, w: 300, h: 60 });
  const editOtp = editBox(otp, EditBox.InputMode.NUMERIC, 6, 30);
  const otpBtn = button(kit, 'button_otp', dialog, P.btnOrange, { x: 175, y: -18, w: 170, h: 76 }, box, PHONE, 'onOTPClick');
  const labelOtp = text(kit, 'label_otp', otpBtn, 'Get OTP', 0, 3, { size: 26, bold: true, outline: { color: color(60, 86, 200), width: 2 } });

  const loginBtn = button(kit, 'btn_login', dialog, P.btnGold, { x: 0, y: -134, w: 520, h: 92 }, box, PHONE, 'onLoginClick');
  const loginLabel = text(kit, 'label', loginBtn, 'Login', 0, 4, { size: 38, color: BROWN, bold: true });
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

function buildLocationCover(kit: PrefabKit, root: Node): { cover: Node; info: Label } {
  const cover = kit.makeNode('location_node', root, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT, active: false });
  fill(cover);
  cover.addComponent(BlockInputEvents);
  const dim = picture(kit, 'dim', cover, P.dim, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  fill(dim);
  picture(kit, 'spinner', cover, P.spinner, 0, 70, 96, 96);
  const info = text(kit, 'locationInfo', cover, '', 0, -40, { size: 24, color: CREAM, wrapWidth: 820 });
  return { cover, info };
}

const POLICY_LINKS: readonly [name: string, caption: string, handler: string][] = [
  ['about_us', 'About Us', 'openAboutUs'],
  ['contact_us', 'Contact Us', 'openContactsUs'],
  ['terms', 'Terms of Service', 'openTermsService'],
  ['privacy', 'Privacy Policy', 'openPrivacyPolicy'],
  ['refund', 'Refund Policy', 'openRefundPolicy'],
  ['cancellation', 'Cancellation', 'openCancellation'],
];

function buildFooter(kit: PrefabKit, root: Node): { versionInfo: Label; packageVerInfo: Label } {
  const footer = kit.makeNode('footer', root, { y: -DESIGN_HEIGHT / 2 + 30, w: DESIGN_WIDTH, h: 60 });
  kit.background(footer, P.footer);
  align(footer, { bottom: 0, left: 0, right: 0 });
  const links = kit.makeNode('links', footer, { y: -4, w: 1000, h: 40 });
  const widths = POLICY_LINKS.map(([, caption]) => caption.length * 9 + 26);
  const total = widths.reduce((a, b) => a + b, 0) + (POLICY_LINKS.length - 1) * 16;
  let x = -total / 2;
  POLICY_LINKS.forEach(([name, caption, handler], i) => {
    const w = widths[i]!;
    const link = kit.makeNode(name, links, { x: x + w / 2, y: 0, w, h: 36 });
    const b = link.addComponent(Button)!;
    b.transition = Button.Transition.SCALE;
    b.zoomScale = 0.95;
    b.clickEvents.push(new EventHandler(root, PANEL, handler));
    const l = text(kit, 'label', link, caption, 0, 0, { size: 17, color: color(232, 217, 168) });
    l.isUnderline = true;
    x += w;
    if (i < POLICY_LINKS.length - 1) {
      text(kit, 'bar', links, '|', x + 8, 0, { size: 17, color: color(232, 217, 168, 120) });
      x += 16;
    }
  });
  const versionInfo = text(kit, 'versionInfo', footer, 'v1: ', 0, -4, { size: 16, color: color(200, 210, 200, 200), align: Label.HorizontalAlign.LEFT });
  versionInfo.node.setAnchorPoint(0, 0.5);
  align(versionInfo.node, { left: 28 });
  const packageVerInfo = text(kit, 'packageVerInfo', footer, 'v2: ', 0, -4, { size: 16, color: color(200, 210, 200, 200), align: Label.HorizontalAlign.RIGHT });
  packageVerInfo.node.setAnchorPoint(1, 0.5);
  align(packageVerInfo.node, { right: 28 });
  return { versionInfo, packageVerInfo };
}

export function buildLoginPanel(kit: PrefabKit): Node {
  const root = kit.makeNode('LoginPanel', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
  fill(root);
  root.addComponent(BlockInputEvents);
  const bg = picture(kit, 'bg', root, P.felt, 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  fill(bg);

  picture(kit, 'logo', root, P.logo, -290, 40, 640, 400);
  const icon = picture(kit, 'icon_node', root, P.coins, -70, 150, 150, 120);

  const w = buildWays(kit, root);
  const { versionInfo, packageVerInfo } = buildFooter(kit, root);

  const debugNode = kit.makeNode('debug_node', root, { w: 120, h: 44, active: false });
  align(debugNode, { top: 26, right: 30 });
  const debugBtn = button(kit, 'btn_debug', debugNode, P.btnSmall, { x: 0, y: 0, w: 120, h: 44 }, root, PANEL, 'openDebug');
  text(kit, 'label', debugBtn, 'DEBUG', 0, 2, { size: 18, bold: true });

  const phone = buildPhoneBox(kit, root);
  const location = buildLocationCover(kit, root);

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
    reg.registerPicture(path, w * SCALE, h * SCALE, scaled(w, h, paint));
    return path;
  });
  const path = GamePath.PREFAB_PATH + GamePath.LOGIN_PANEL;
  reg.registerPrefab(path, buildLoginPanel, pictures);
  return [path, ...pictures];
}
