/**
 * Stand-in prefabs and pictures of the lobby's marquees, banner, guide
 * and referral centre: the lamp, the announcement strip and the banner
 * that a lobby or table layout builds in (`buildHorseRaceNode`,
 * `buildGameHorseRaceNode`, `buildScrollWindow`), the invite button's
 * behaviour and animation (`attachReferralsBtn`), and the prefabs
 * "prefab/GuidePanel", "prefab/activity/ReferralsPanel" and
 * "prefab/InviteHelpPanel".
 */
import { AnimationClip } from '../../engine/anim/AnimationClip';
import { Animation } from '../../engine/anim/Animation';
import { ArmatureAsset } from '../../engine/anim/ArmatureAsset';
import { ArmatureDisplay } from '../../engine/anim/ArmatureDisplay';
import { WrapMode } from '../../engine/anim/WrapMode';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Texture, type TexturePainter } from '../../engine/assets/Texture';
import { color, type Color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { Button } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import { Label, LabelOverflow } from '../../engine/ui/Label';
import { Layout, LayoutType } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { GamePath } from '../../def/GameConfig';
import { GuidePanel } from '../../view/guide/GuidePanel';
import { InviteHelpPanel } from '../../view/invite/InviteHelpPanel';
import { REFERRALS_BTN_ANIMATION, ReferralsBtn } from '../../view/invite/ReferralsBtn';
import { ReferralsPanel } from '../../view/invite/ReferralsPanel';
import { GameHorseRaceNode } from '../../view/lobby/GameHorseRaceNode';
import { HorseRaceNode } from '../../view/lobby/HorseRaceNode';
import { BANNER_PICTURE_PATH, ScrollWindow } from '../../view/lobby/ScrollWindow';
import { roundButton } from '../art/ArtButtons';
import { GOLD_STOPS, PALETTE } from '../art/ArtPalette';
import { circle, font, radial, roundRect, starPath, vertical, withShadow, type Ctx } from '../art/ArtShapes';
import { innerBox } from '../art/ArtSurfaces';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { ART } from '../art/ArtPaths';
import { boxedText, button, dimBackdrop, fullScreen, picture } from './PrefabParts';

/**
 * The three exported panel paths serve as registration keys in `registerPromoPrefabs`. They are
 * joined from `GamePath` parts, so renaming a part there moves the prefab and its openers
 * together.
 */
export const GUIDE_PANEL_PATH = GamePath.PREFAB_PATH + GamePath.GUIDE_PANEL;
export const REFERRALS_PANEL_PATH = GamePath.PREFAB_PATH + GamePath.ACTIVITY_REFERRALS;
export const INVITE_HELP_PANEL_PATH = GamePath.PREFAB_PATH + GamePath.INVITE_HELP_PANEL;

/**
 * Each path is used three times: `registerPictures` paints a picture under it, a builder shows it,
 * and a dependency list loads it beforehand. A new entry needs all three. The object is frozen, so
 * the keys cannot drift apart at run time.
 */
export const PIC_PROMO = Object.freeze({
  lampBar: 'image/promo/lamp_bar',
  announceStrip: 'image/promo/announce_strip',
  bannerFrame: 'image/promo/banner_frame',
  bannerDefault: 'image/promo/banner_default',
  dot: 'image/promo/dot',
  dotFull: 'image/promo/dot_full',
  bubble: 'image/promo/bubble',
  arrow: 'image/promo/arrow',
  hand: 'image/promo/hand',
  shareFacebook: 'image/promo/share_facebook',
  shareWhatsApp: 'image/promo/share_whatsapp',
  shareSms: 'image/promo/share_sms',
  ruleStep: 'image/promo/rule_step',
});

/** Banner pictures the preview's offers name ("image/active/" + `ResName`). */
export const BANNER_NAMES: readonly string[] = Object.freeze(['flash_sale', 'first_charge', 'week_card', 'refer_earn']);

/** The invite button's armature, with its animation "yaoqing". */
export const ARMATURE_INVITE = 'anim/lobby/invite';
/**
 * Kept private because only this module registers the clip, lists it as a dependency of the guide
 * prefab and fetches it in `buildGuidePanel`.
 */
const CLIP_GUIDE_HAND = 'anim/guide/hand';

/** What a lobby or table layout that builds in these parts must load first (add to its prefab's dependencies). */
export const LOBBY_PROMO_DEPENDENCIES: readonly string[] = Object.freeze([
  PIC_PROMO.lampBar,
  PIC_PROMO.announceStrip,
  PIC_PROMO.bannerFrame,
  PIC_PROMO.bannerDefault,
  ART.btnGold,
  PIC_PROMO.dot,
  PIC_PROMO.dotFull,
  ARMATURE_INVITE,
]);

const CREAM: Color = color(255, 246, 222);
const GOLD: Color = color(255, 222, 130);
/**
 * `captionButton` compares its ink with this very object to decide on an outline, so pass this
 * constant rather than a new colour with the same values.
 */
const WHITE: Color = color(255, 255, 255);
const BROWN: Color = color(58, 34, 6);
const SHADOW: Color = color(0, 0, 0, 190);
/** The referral screens dim a little deeper than the shared dialogs. */
const DIM = 170;

/**
 * Sizes shared by the painters and the node builders. Both sides read the same constants, so a
 * picture is painted at the size of the node that shows it; change the constant, not one of its
 * uses.
 */
const LAMP_W = 700;
const LAMP_H = 44;
const ANNOUNCE_W = 760;
const ANNOUNCE_H = 48;
const BANNER_W = 340;
const BANNER_H = 170;
const PANEL_W = 1120;
const PANEL_H = 640;
const HELP_W = 900;
const HELP_H = 560;
const LIST_W = 820;
const LIST_H = 350;

/**
 * A caption is either a key into the language table or its own set of texts by language code.
 */
type Words = { key: string } | { texts: Readonly<Record<string, string>> };

/**
 * The wording of the referral screens and of the banner button. `satisfies` checks each entry
 * against `Words` but keeps the literal property names, so a misspelt `T.something` fails to
 * compile.
 */
const T = {
  refer: { key: 'KEY_INVITE_1' },
  home: { key: 'KEY_INVITE_2' },
  bonus: { key: 'KEY_INVITE_3' },
  rules: { key: 'KEY_INVITE_4' },
  myCode: { key: 'KEY_INVITE_5' },
  regReward: { key: 'KEY_INVITE_6' },
  inviterReward: { key: 'KEY_INVITE_7' },
  inviteeReward: { key: 'KEY_INVITE_8' },
  payinReward: { key: 'KEY_INVITE_9' },
  dayInvite: { key: 'KEY_INVITE_10' },
  name: { key: 'KEY_INVITE_DETAIL_1' },
  time: { key: 'KEY_INVITE_DETAIL_2' },
  inviteBonus: { key: 'KEY_INVITE_DETAIL_3' },
  depositBonus: { key: 'KEY_INVITE_DETAIL_4' },
  total: { texts: { EN: 'Total Bonus', IN: 'कुल बोनस', CN: '总奖励' } },
  copy: { texts: { EN: 'Copy', IN: 'कॉपी करें', CN: '复制' } },
  bind: { texts: { EN: 'Bind', IN: 'बाइंड करें', CN: '绑定' } },
  more: { texts: { EN: 'Details', IN: 'विवरण', CN: '详情' } },
  go: { texts: { EN: 'GO', IN: 'जाएँ', CN: '前往' } },
  step1: { texts: { EN: 'Share your code or link', IN: 'अपना कोड या लिंक शेयर करें', CN: '分享邀请码或链接' } },
  step2: { texts: { EN: 'Your friend registers', IN: 'आपका दोस्त रजिस्टर करे', CN: '好友注册' } },
  step3: { texts: { EN: 'You both earn rewards', IN: 'आप दोनों इनाम कमाएँ', CN: '双方获得奖励' } },
} satisfies Record<string, Words>;

// ---- pictures ----

function pill(ctx: Ctx, w: number, h: number, fill: string | CanvasGradient, rim: string | CanvasGradient, rimWidth: number): void {
  // A stroke is centred on its path, so the path is inset by the rim width to keep the rim inside
  // the picture. With h = 44 and a rim of 2.5 the path is 39 high with a radius of 19.5, exactly
  // half, which gives fully round ends; the stroke's outer edge stays 1.25 from the border.
  roundRect(ctx, rimWidth, rimWidth, w - rimWidth * 2, h - rimWidth * 2, h / 2 - rimWidth);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.strokeStyle = rim;
  ctx.lineWidth = rimWidth;
  ctx.stroke();
}

/** The lamp's bar: a dark pill with a gold rim and a speaker at its left end. */
const paintLampBar: TexturePainter = (ctx, w, h) => {
  pill(ctx, w, h, 'rgba(6,30,26,0.88)', vertical(ctx, 0, h, GOLD_STOPS), 2.5);
  // The speaker is laid out around (cx, cy) in units of s, so it scales with the bar's height. For
  // h = 44, cx is about 27.3 and s is 8.8, and the outer sound wave ends about 55 from the left,
  // short of the text window, which begins at 74.
  const cx = h * 0.62;
  const cy = h / 2;
  const s = h * 0.2;
  ctx.fillStyle = vertical(ctx, cy - s * 2, cy + s * 2, GOLD_STOPS);
  ctx.beginPath();
  ctx.moveTo(cx - s * 1.2, cy - s * 0.6);
  ctx.lineTo(cx - s * 0.3, cy - s * 0.6);
  ctx.lineTo(cx + s * 0.8, cy - s * 1.5);
  ctx.lineTo(cx + s * 0.8, cy + s * 1.5);
  ctx.lineTo(cx - s * 0.3, cy + s * 0.6);
  ctx.lineTo(cx - s * 1.2, cy + s * 0.6);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = PALETTE.goldLight;
  ctx.lineWidth = 2;
  // Two sound waves: arcs of 0.7 radians (about 40 degrees) to either side of the rightward axis,
  // centred just past the speaker's mouth.
  for (const r of [s * 1.5, s * 2.2]) {
    ctx.beginPath();
    ctx.arc(cx + s * 0.9, cy, r, -0.7, 0.7);
    ctx.stroke();
  }
};

/** The announcement strip behind the text (nine-sliced). */
const paintAnnounceStrip: TexturePainter = (ctx, w, h) => {
  pill(ctx, w, h, vertical(ctx, 0, h, [[0, 'rgba(120,14,28,0.92)'], [1, 'rgba(60,4,12,0.92)']]), 'rgba(255,214,120,0.9)', 2);
};

/**
 * Paints a gold ring around a dark field. The picture is 20 larger than a banner each way, so a
 * banner centred on it starts 10 from the edge and covers the field, which starts at 9, leaving
 * the gold visible.
 */
const paintBannerFrame: TexturePainter = (ctx, w, h) => {
  withShadow(ctx, 8, 3, 'rgba(0,0,0,0.5)', () => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 18);
    ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
    ctx.fill();
  });
  // Painted outside the shadow callback so that the inner field throws no shadow onto the gold.
  roundRect(ctx, 9, 9, w - 18, h - 18, 14);
  ctx.fillStyle = PALETTE.feltDeep;
  ctx.fill();
};

/** A banner: a gradient field, a row of stars and a title. */
function banner(title: string, from: string, to: string): TexturePainter {
  // Returns a painter with the title and colours bound, so one routine serves all the banner
  // pictures. All positions are fractions of w and h, apart from the corner radius, the outline
  // width and the title's margin.
  return (ctx, w, h) => {
    roundRect(ctx, 0, 0, w, h, 12);
    // The light centre sits up and to the left. For 340 by 170 the gradient's radius is about 266,
    // and the farthest corner is about 259 away, so the `to` colour is nearly reached there.
    ctx.fillStyle = radial(ctx, w * 0.3, h * 0.4, 0, Math.hypot(w, h) * 0.7, [[0, from], [1, to]]);
    ctx.fill();
    for (let i = 0; i < 5; i++) {
      // The five stars stand at 0.15, 0.325, 0.5, 0.675 and 0.85 of the width, evenly spaced and
      // symmetrical about the middle.
      starPath(ctx, w * (0.15 + i * 0.175), h * 0.22, h * 0.07, h * 0.03);
      ctx.fillStyle = 'rgba(255,241,184,0.55)';
      ctx.fill();
    }
    ctx.font = font(h * 0.24);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = 'rgba(40,10,0,0.8)';
    ctx.lineWidth = 6;
    // The outline goes first and the gold fill covers its inner half, so about 3 of the 6 units
    // show around each letter. The last argument is the canvas's maximum text width: a title wider
    // than w - 30 is squeezed to fit instead of running over the edge.
    ctx.strokeText(title, w / 2, h * 0.55, w - 30);
    ctx.fillStyle = vertical(ctx, h * 0.4, h * 0.7, GOLD_STOPS);
    ctx.fillText(title, w / 2, h * 0.55, w - 30);
  };
}

/**
 * Makes the page dot's painter, gold when full and dark otherwise. Both use the same radius, 6 in
 * a 16 by 16 picture, so the full dot covers the empty one exactly; the 2 left at the border holds
 * the outer half of the rim.
 */
function dot(full: boolean): TexturePainter {
  return (ctx, w, h) => {
    circle(ctx, w / 2, h / 2, Math.min(w, h) / 2 - 2);
    ctx.fillStyle = full ? vertical(ctx, 0, h, GOLD_STOPS) : 'rgba(0,0,0,0.45)';
    ctx.fill();
    ctx.strokeStyle = full ? PALETTE.goldLight : 'rgba(217,173,60,0.8)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
  };
}

/** The guide's bubble: a cream card with a gold edge. */
const paintBubble: TexturePainter = (ctx, w, h) => {
  // Only the fill is drawn with the shadow. The edge is stroked afterwards on the same outline, so
  // it stays crisp and casts no second shadow.
  withShadow(ctx, 10, 4, 'rgba(0,0,0,0.55)', () => {
    roundRect(ctx, 6, 6, w - 12, h - 12, 26);
    ctx.fillStyle = vertical(ctx, 0, h, [[0, PALETTE.cream], [1, PALETTE.creamShade]]);
    ctx.fill();
  });
  roundRect(ctx, 6, 6, w - 12, h - 12, 26);
  ctx.strokeStyle = PALETTE.gold;
  ctx.lineWidth = 3;
  ctx.stroke();
};

/** The bubble's arrow, pointing right (angle 0). */
const paintArrow: TexturePainter = (ctx, w, h) => {
  // The tip is at the middle of the right side, and the notch at 0.3 of the width gives the tail
  // its swept shape. Code that turns the arrow must count its angle from this rightward pose.
  ctx.beginPath();
  ctx.moveTo(w - 3, h / 2);
  ctx.lineTo(4, 4);
  ctx.lineTo(w * 0.3, h / 2);
  ctx.lineTo(4, h - 4);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.fill();
  ctx.strokeStyle = PALETTE.goldDark;
  ctx.lineWidth = 2;
  ctx.stroke();
};

/** A pointing hand whose fingertip is at the picture's top left. */
const paintHand: TexturePainter = (ctx, w, h) => {
  const s = Math.min(w, h);
  ctx.save();
  // Moves the origin to the fingertip before turning, so the tip stays put whatever the angle. The
  // finger is then drawn down the local y axis, and the turn of -30 degrees makes it run down and
  // to the right, pointing up and left.
  ctx.translate(w * 0.2, h * 0.12);
  ctx.rotate(-Math.PI / 6);
  ctx.beginPath();
  roundRect(ctx, -s * 0.08, 0, s * 0.16, s * 0.5, s * 0.08);
  ctx.moveTo(0, 0);
  ctx.fillStyle = PALETTE.cream;
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = 3;
  ctx.fill();
  ctx.stroke();
  // The palm starts at 0.36 s while the finger ends at 0.5 s. Drawn second, it hides the finger's
  // lower end and its outline, so the two read as one hand.
  roundRect(ctx, -s * 0.12, s * 0.36, s * 0.5, s * 0.42, s * 0.14);
  ctx.fill();
  ctx.stroke();
  ctx.restore();
};

/**
 * Paints the card of one step on the rules page: the shared inner box with a gold disc in its
 * upper part.
 */
const paintRuleStep: TexturePainter = (ctx, w, h) => {
  innerBox(ctx, w, h);
  circle(ctx, w / 2, h * 0.3, h * 0.16);
  ctx.fillStyle = vertical(ctx, 0, h * 0.5, GOLD_STOPS);
  ctx.fill();
};

/** A round share button with a glyph. */
function shareButton(fill: readonly [string, string, string], draw: (ctx: Ctx, cx: number, cy: number, r: number) => void): TexturePainter {
  // The base painter is made once per button and runs before the glyph, which must lie on top. The
  // glyph gets a radius 8 smaller than the button's, 34 for an 84 picture, so it keeps clear of
  // the edge.
  const painter = roundButton({ top: fill[0], middle: fill[1], bottom: fill[2], lip: PALETTE.leatherDark, edge: PALETTE.leatherDark });
  return (ctx, w, h) => {
    painter(ctx, w, h);
    draw(ctx, w / 2, h / 2 - 1, Math.min(w, h) / 2 - 8);
  };
}

/**
 * Draws a letter as the glyph; the small shifts to the right and down are fractions of r and so
 * scale with the button.
 */
const glyphFacebook = (ctx: Ctx, cx: number, cy: number, r: number): void => {
  ctx.fillStyle = PALETTE.white;
  ctx.font = font(r * 1.3);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('f', cx + r * 0.05, cy + r * 0.08);
};

const glyphWhatsApp = (ctx: Ctx, cx: number, cy: number, r: number): void => {
  ctx.strokeStyle = PALETTE.white;
  ctx.lineWidth = Math.max(2, r * 0.12);
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.55, 0.9, Math.PI * 2 + 0.5);
  ctx.lineTo(cx - r * 0.5, cy + r * 0.6);
  ctx.closePath();
  ctx.stroke();
};

/**
 * An envelope: a rounded rectangle, then two lines from near its upper corners that meet just
 * below the centre as the flap. The line width never falls below 2, so the glyph stays legible on
 * a small button.
 */
const glyphSms = (ctx: Ctx, cx: number, cy: number, r: number): void => {
  ctx.strokeStyle = PALETTE.white;
  ctx.lineWidth = Math.max(2, r * 0.1);
  roundRect(ctx, cx - r * 0.6, cy - r * 0.42, r * 1.2, r * 0.84, r * 0.1);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx - r * 0.6, cy - r * 0.4);
  ctx.lineTo(cx, cy + r * 0.05);
  ctx.lineTo(cx + r * 0.6, cy - r * 0.4);
  ctx.stroke();
};

/** A nine-sliced picture: its frame owns its painted texture. */
function registerSliced(reg: ResRegistry, path: string, w: number, h: number, inset: number, painter: TexturePainter): void {
  // The texture gets a key of its own, built from the frame's key plus the texture class name, so
  // the two assets do not share one key.
  reg.registerClip(path, SpriteFrame, (key) => {
    const frame = new SpriteFrame(key, new Texture(`${key}@${Texture.name}`, w, h, painter));
    // One inset for all four sides: the borders keep their size while the middle stretches. This
    // lets a strip painted 96 wide serve a text of another width without distorting its border.
    frame.insetLeft = frame.insetRight = frame.insetTop = frame.insetBottom = inset;
    return frame;
  });
}

function registerPictures(reg: ResRegistry): void {
  const P = PIC_PROMO;
  // Each row is path, width, height and painter. The four rows under `BANNER_PICTURE_PATH`
  // correspond to the names in `BANNER_NAMES`; a name added there needs a row here too.
  const pictures: [string, number, number, TexturePainter][] = [
    [P.lampBar, LAMP_W, LAMP_H, paintLampBar],
    [P.bannerFrame, BANNER_W + 20, BANNER_H + 20, paintBannerFrame],
    [P.bannerDefault, BANNER_W, BANNER_H, banner('OFFERS', '#1f8a68', '#05281d')],
    [BANNER_PICTURE_PATH + 'flash_sale', BANNER_W, BANNER_H, banner('FLASH SALE', '#d8402c', '#4a0707')],
    [BANNER_PICTURE_PATH + 'first_charge', BANNER_W, BANNER_H, banner('WELCOME PACK', '#2f7fe0', '#0a1f4d')],
    [BANNER_PICTURE_PATH + 'week_card', BANNER_W, BANNER_H, banner('WEEKLY CARD', '#8a45c8', '#240a3d')],
    [BANNER_PICTURE_PATH + 'refer_earn', BANNER_W, BANNER_H, banner('REFER & EARN', '#27a544', '#06301a')],
    [P.dot, 16, 16, dot(false)],
    [P.dotFull, 16, 16, dot(true)],
    [P.bubble, 440, 180, paintBubble],
    [P.arrow, 48, 48, paintArrow],
    [P.hand, 96, 96, paintHand],
    [P.shareFacebook, 84, 84, shareButton(['#6f9cf0', '#3b5fc0', '#1d3478'], glyphFacebook)],
    [P.shareWhatsApp, 84, 84, shareButton(['#7fe08a', '#27a544', '#0f6b2a'], glyphWhatsApp)],
    [P.shareSms, 84, 84, shareButton(['#ffd27a', '#e09a2b', '#8c560a'], glyphSms)],
    [P.ruleStep, 240, 200, paintRuleStep],
  ];
  for (const [path, w, h, painter] of pictures) reg.registerPicture(path, w, h, painter);
  // The strip is registered apart from the table because it needs slice insets. Its painted height
  // equals that of the node `bgNode`, so only its width is stretched.
  registerSliced(reg, P.announceStrip, 96, ANNOUNCE_H - 4, 20, paintAnnounceStrip);
}

function registerClips(reg: ResRegistry): void {
  // Registers the invite button's pulse as an armature holding a single animation. The factory
  // receives the key, from which the clip's own name is derived.
  reg.registerClip(ARMATURE_INVITE, ArmatureAsset, (key) => {
    // The pulse fills the first half: 1, 1.14, 0.96, 1.06 and back to 1 at 0.8 seconds. The scale
    // then rests at 1 until 1.6, which makes a pause between beats, and as the first and last
    // values agree the loop has no jump.
    const clip = new AnimationClip(key + '/' + REFERRALS_BTN_ANIMATION, {
      name: REFERRALS_BTN_ANIMATION,
      duration: 1.6,
      wrapMode: WrapMode.Loop,
      tracks: [
        {
          property: 'scale',
          keys: [
            { time: 0, value: 1 },
            { time: 0.2, value: 1.14 },
            { time: 0.4, value: 0.96 },
            { time: 0.6, value: 1.06 },
            { time: 0.8, value: 1 },
            { time: 1.6, value: 1 },
          ],
        },
      ],
    });
    // The animation is filed under `REFERRALS_BTN_ANIMATION`, the name shared with the button's
    // component. The duration repeats the clip's 1.6, so change both together, and the armature
    // name must match the one given in `attachReferralsBtn`.
    return new ArmatureAsset(key, { [REFERRALS_BTN_ANIMATION]: { duration: 1.6, playTimes: 0, clip } }, 'invite');
  });
  // The guide hand's bob: y goes from -10 to -24 and back within 0.9 seconds, ending where it
  // began so that the loop is seamless. The values are positions, not offsets, so they replace any
  // y given to the animated node.
  reg.registerClip(
    CLIP_GUIDE_HAND,
    AnimationClip,
    (key) =>
      new AnimationClip(key, {
        duration: 0.9,
        wrapMode: WrapMode.Loop,
        tracks: [
          {
            property: 'y',
            keys: [
              { time: 0, value: -10, easing: 'sineInOut' },
              { time: 0.45, value: -24, easing: 'sineInOut' },
              { time: 0.9, value: -10 },
            ],
          },
        ],
      }),
  );
}

// ---- building blocks ----

function captionButton(kit: PrefabKit, name: string, parent: Node, box: NodeBox, path: string, target: Node, component: string, handler: string, words: Words, ink: Color = WHITE): Node {
  // Builds a button from `button` and lays a caption over it that grows with the box. A click goes
  // to `handler` of the component named `component` on `target`.
  const n = button(kit, name, parent, box, path, target, component, handler);
  // These fallbacks size the caption only; `box` itself is passed on unchanged, so a caller should
  // give w and h for the caption to match the button.
  const w = box.w ?? 160;
  const h = box.h ?? 60;
  // The text is 0.4 of the height: a 200 by 70 button gets size 28 within 170 by 52. White ink
  // gets a dark outline to stand out on coloured buttons, while other inks, such as brown on gold,
  // get none.
  boxedText(kit, 'label', n, { y: 2 }, { size: Math.round(h * 0.4), color: ink, outline: ink === WHITE ? SHADOW : undefined, w: w - 30, h: h - 18 }, words);
  return n;
}

/** A full screen that takes every touch, dimmed, and the panel picture over it. */
function modal(kit: PrefabKit, name: string, panelPicture: string, w: number, h: number): { root: Node; panel: Node } {
  // The root has no parent yet, as it becomes the prefab's own root. The backdrop is added before
  // the panel so that the panel is drawn above it.
  const root = fullScreen(kit, name, null);
  kit.attach(root, BlockInputEvents);
  // Opacity runs from 0 to 255, so 170 is about two thirds.
  dimBackdrop(kit, root).opacity = DIM;
  const panel = picture(kit, 'panel', root, { w, h }, panelPicture);
  return { root, panel };
}

/** A vertical scroll area: "view" clips, "content" hangs from its top edge. */
function scrollArea(kit: PrefabKit, name: string, parent: Node, box: NodeBox): { scroll: Node; content: Node } {
  // Returns both nodes: callers put rows into `content`, while `scroll` is the outer node carrying
  // the scrolling.
  const w = box.w ?? 100;
  const h = box.h ?? 100;
  const scroll = kit.makeNode(name, parent, box);
  const view = kit.makeNode('view', scroll, { w, h });
  kit.attach(view, Mask);
  // With its anchor at the top and y at h / 2, the content's top edge meets the view's. For h =
  // 350 it hangs from y = 175, and a greater height extends it downwards only, so the first row
  // stays at the top.
  const content = kit.makeNode('content', view, { y: h / 2, w, h, anchorY: 1 });
  // Attached last because it needs the finished `content`, which starts as tall as the view and so
  // has nothing to scroll until its height grows.
  kit.attach(scroll, ScrollView, { horizontal: false, vertical: true, content, elastic: true, inertia: true });
  return { scroll, content };
}

// ---- lobby parts ----

/** The lamp under `parent`: the bar, its clipping window and the text label. */
export function buildHorseRaceNode(kit: PrefabKit, parent: Node | null, box: NodeBox = {}): Node {
  // built apart and added last, so the component loads with its parts bound
  const root = kit.makeNode('HorseRaceNode', null, { w: LAMP_W, h: LAMP_H, ...box });
  // The inner parts use the constants, not `box`: a w or h in `box` resizes the root alone, and
  // the bar and its window keep their size.
  picture(kit, 'bg', root, { w: LAMP_W, h: LAMP_H }, PIC_PROMO.lampBar);
  // The window is 604 wide and centred at x = 26, so it runs from -276 to 328 in a bar reaching
  // from -350 to 350. That leaves 74 for the speaker on the left and 22, the radius of the round
  // end, on the right.
  const maskNode = kit.makeNode('maskNode', root, { x: 26, w: LAMP_W - 96, h: LAMP_H - 6 });
  kit.attach(maskNode, Mask);
  // The label is anchored at its left edge and placed at x = 302, the window's right edge, so the
  // text starts just out of sight and can run in leftwards.
  const info = boxedText(kit, 'info', maskNode, { x: (LAMP_W - 96) / 2, anchorX: 0 }, { size: 24, color: CREAM });
  // Without an overflow mode the label takes the natural width of its text, so a long message is
  // neither shrunk nor wrapped.
  if (info) info.overflow = LabelOverflow.NONE;
  kit.attach(root, HorseRaceNode, { info, maskNode });
  // With a null parent the finished root is returned detached, and the caller has to add it.
  parent?.addChild(root);
  return root;
}

/** The announcement strip under `parent`: a clipping window with the moving strip and its text. */
export function buildGameHorseRaceNode(kit: PrefabKit, parent: Node | null, box: NodeBox = {}): Node {
  // built apart and added last, so the component loads with its parts bound
  const root = kit.makeNode('GameHorseRaceNode', null, { w: ANNOUNCE_W, h: ANNOUNCE_H, ...box });
  const maskNode = kit.makeNode('maskNode', root, { w: ANNOUNCE_W, h: ANNOUNCE_H });
  kit.attach(maskNode, Mask);
  // Starts out of view: x = 760 is a full window width from the centre, while the window's right
  // edge is at 380. Its width of 0 is a starting value that has to be set to suit the text.
  const bgNode = picture(kit, 'bgNode', maskNode, { x: ANNOUNCE_W, w: 0, h: ANNOUNCE_H - 4 }, PIC_PROMO.announceStrip);
  // A child of the strip, so moving `bgNode` carries the text along with its background.
  const info = boxedText(kit, 'info', bgNode, {}, { size: 24, color: color(255, 236, 170), outline: SHADOW });
  if (info) info.overflow = LabelOverflow.NONE;
  kit.attach(root, GameHorseRaceNode, { info, maskNode, bgNode });
  parent?.addChild(root);
  return root;
}

/** The banner under `parent`: frame, touch area with the strip of pages, the page and dot templates. */
export function buildScrollWindow(kit: PrefabKit, parent: Node | null, box: NodeBox = {}): Node {
  // built apart and added last, so the component loads with its parts bound
  const root = kit.makeNode('ScrollWindow', null, { w: BANNER_W + 20, h: BANNER_H + 44, ...box });
  // The root is 214 high and the frame 190. Raised by 12, the frame touches the root's top edge
  // and leaves a band of 24 below it for the page dots.
  picture(kit, 'frame', root, { y: 12, w: BANNER_W + 20, h: BANNER_H + 20 }, PIC_PROMO.bannerFrame);
  // Shares the frame's y of 12; the two must move together or the pages slip out of the frame. The
  // mask cuts off pages lying to the side of the current one.
  const scrolNode = kit.makeNode('scrolNode', root, { y: 12, w: BANNER_W, h: BANNER_H });
  kit.attach(scrolNode, Mask);
  const content = kit.makeNode('content', scrolNode, { w: BANNER_W, h: BANNER_H });
  // The template of one page, with a picture and a jump button. It sits under `content` but is
  // switched off below, so it does not show as a page itself.
  const item = kit.makeNode('item', content, { w: BANNER_W, h: BANNER_H });
  picture(kit, 'bg', item, { w: BANNER_W, h: BANNER_H }, PIC_PROMO.bannerDefault);
  // Placed in the lower right corner: x = 104 with width 110 ends at 159, 11 short of the banner's
  // edge at 170. The handler is given by component name on the root, since `ScrollWindow` is
  // attached only further down.
  captionButton(kit, 'button', item, { x: BANNER_W / 2 - 66, y: -BANNER_H / 2 + 30, w: 110, h: 46 }, ART.btnGold, root, ScrollWindow.componentName, 'onJumpClick', T.go, BROWN);
  item.active = false;
  // The dots' row lies at y = -95, from -103 to -87, inside the band left free under the frame.
  const pointNode = kit.makeNode('pointNode', root, { y: -BANNER_H / 2 - 10, w: 0, h: 16 });
  const pointItem = picture(kit, 'pointItem', pointNode, { w: 22, h: 16 }, PIC_PROMO.dot);
  const full = picture(kit, 'full', pointItem, { w: 16, h: 16 }, PIC_PROMO.dotFull);
  // The gold dot lies over the dark one and starts hidden, so a copy of the template shows as
  // unselected until `full` is switched on.
  full.active = false;
  pointItem.active = false;
  kit.attach(root, ScrollWindow, { scrolNode, content, item, pointNode, pointItem });
  parent?.addChild(root);
  return root;
}

/**
 * Gives the lobby's invite button its behaviour and its animation: the
 * armature goes on the button's "icon" child (or a child of its own),
 * where the animation helper finds it.
 */
export function attachReferralsBtn(kit: PrefabKit, btnInvite: Node): ReferralsBtn | null {
  // Uses the button's own icon when there is one, so the icon itself pulses. Otherwise it adds a
  // node as large as the button to carry the armature.
  const icon = btnInvite.getChildByName('icon') ?? kit.makeNode('anim', btnInvite, { w: btnInvite.width, h: btnInvite.height });
  // The asset is fetched here and now, so the layout that calls this must have loaded
  // `ARMATURE_INVITE` already; that is why `LOBBY_PROMO_DEPENDENCIES` lists it.
  kit.attach(icon, ArmatureDisplay, { dragonAsset: kit.asset(ARMATURE_INVITE, ArmatureAsset), armatureName: 'invite' });
  // Attached after the armature so that the animation is in place when the button's behaviour
  // starts.
  return kit.attach(btnInvite, ReferralsBtn);
}

// ---- guide ----

function buildGuidePanel(kit: PrefabKit): Node {
  // Builds the guide's full-screen layer with four parts: bubble, hand, title and button. All of
  // them start inactive, so on its own the prefab shows just the dimmed screen, and `GuidePanel`
  // receives the parts to switch on.
  const root = fullScreen(kit, 'GuidePanel', null);
  kit.attach(root, BlockInputEvents);
  dimBackdrop(kit, root, 'mask').opacity = DIM;

  const guideItem = picture(kit, 'guideItem', root, { w: 440, h: 180 }, PIC_PROMO.bubble);
  // The wrapped text area of 380 by 130 leaves margins of 30 and 25 inside the bubble of 440 by
  // 180.
  boxedText(kit, 'label', guideItem, {}, { size: 26, color: BROWN, w: 380, h: 130, wrap: true });
  picture(kit, 'arrow', guideItem, { w: 48, h: 48 }, PIC_PROMO.arrow);
  guideItem.active = false;

  const guideTitle = picture(kit, 'guideTitle', root, { y: 220, w: 640, h: 150 }, ART.ribbon);
  boxedText(kit, 'label', guideTitle, { y: 8 }, { size: 34, color: color(255, 240, 200), outline: color(80, 10, 10, 230), w: 480, h: 100, wrap: true });
  guideTitle.active = false;

  const guideBtn = picture(kit, 'guideBtn', root, { y: 20, w: 320, h: 84 }, ART.btnGold);
  boxedText(kit, 'label', guideBtn, { y: 3 }, { size: 30, color: BROWN, w: 280, h: 56 });
  guideBtn.active = false;

  // The hand is two nodes: `guideHand` is the one to place, and its child carries the bobbing
  // clip. With a single node the clip would overwrite the y position at every step.
  const guideHand = kit.makeNode('guideHand', root, { w: 96, h: 96 });
  // The anchor is near the picture's top left, close to the painted fingertip, so the hand points
  // at about the spot where `guideHand` is placed.
  const hand = picture(kit, 'icon', guideHand, { w: 96, h: 96, anchorX: 0.12, anchorY: 0.9 }, PIC_PROMO.hand);
  const clip = kit.asset(CLIP_GUIDE_HAND, AnimationClip);
  // If the clip is not available, the hand is still built and simply stays still.
  if (clip) kit.attach(hand, Animation, { defaultClip: clip, playOnLoad: true });
  guideHand.active = false;

  kit.attach(root, GuidePanel, { guideItem, guideHand, guideTitle, guideBtn });
  return root;
}

// ---- referral centre ----

const TAB_X = -PANEL_W / 2 + 140;
/**
 * The tabs are centred at x = -420 and 200 wide, so they end at -320. An area 860 wide centred at
 * 110 runs from -320 to 540: it starts where the tabs end and stays 20 inside the panel's right
 * edge.
 */
const AREA_X = 110;
const AREA_W = 860;
const AREA_H = 520;
/** Columns of the friend rows and their header. */
const COLS = [-300, -90, 120, 310];

/**
 * Builds the home page and returns its parts keyed mostly by the field names of `ReferralsPanel`.
 * The record is loosely typed and cast by `buildReferralsPanel`, so a misspelt key would compile
 * and yield undefined.
 */
function buildHome(kit: PrefabKit, area: Node, root: Node): Record<string, unknown> {
  const home = kit.makeNode('homeNode', area, { w: AREA_W, h: AREA_H });
  const R = ReferralsPanel.componentName;
  // the own code
  boxedText(kit, 'codeTitle', home, { x: -400, y: 215, anchorX: 0 }, { size: 26, color: GOLD, w: 300, h: 36, align: 'left' }, T.myCode);
  const label_code = boxedText(kit, 'label_code', home, { x: -90, y: 215, anchorX: 0 }, { size: 38, color: WHITE, outline: SHADOW, w: 260, h: 48, align: 'left' });
  captionButton(kit, 'btnCopy', home, { x: 300, y: 215, w: 150, h: 56 }, ART.btnBlue, root, R, 'onCopy', T.copy);
  // bind box and bound box
  const node_bind = kit.makeNode('node_bind', home, { y: 115, w: AREA_W, h: 110 });
  const label_des11 = boxedText(kit, 'label_des11', node_bind, { x: -400, y: 34, anchorX: 0 }, { size: 22, color: CREAM, w: 600, h: 30, align: 'left' });
  const edit = picture(kit, 'edit_phone', node_bind, { x: -150, y: -18, w: 420, h: 62 }, ART.field);
  // Entry is limited to 8 characters; raising the limit means checking that size 30 text still
  // fits the field of 420.
  const edit_phone = kit.attach(edit, EditBox, { maxLength: 8, fontSize: 30, placeholderFontSize: 24, fontColor: WHITE, placeholderFontColor: color(160, 190, 170), lineHeight: 40 });
  if (edit_phone) edit_phone.inputMode = EditBox.InputMode.NUMERIC;
  captionButton(kit, 'btnBind', node_bind, { x: 200, y: -18, w: 200, h: 70 }, ART.btnGreen, root, R, 'onBind', T.bind);
  // Takes the same place as `node_bind`, so the two must not be visible together. The prefab
  // starts with the entry box shown and this one hidden.
  const node_has = kit.makeNode('node_has', home, { y: 115, w: AREA_W, h: 110 });
  const label_des12 = boxedText(kit, 'label_des12', node_has, { x: -400, y: 0, anchorX: 0 }, { size: 28, color: GOLD, w: 380, h: 40, align: 'left' });
  const label_bind_code = boxedText(kit, 'label_bind_code', node_has, { x: 0, y: 0, anchorX: 0 }, { size: 34, color: WHITE, w: 300, h: 44, align: 'left' });
  node_has.active = false;
  // reward figures
  const box = picture(kit, 'rewards', home, { y: -45, w: 820, h: 170 }, ART.innerBox);
  const cells: [string, Words][] = [
    ['labelRegReward', T.regReward],
    ['labelInviterReward', T.inviterReward],
    ['labelInviteeReward', T.inviteeReward],
    ['labelPayinReward', T.payinReward],
    ['labelDayInvite', T.dayInvite],
  ];
  const labels: Record<string, Label | null> = {};
  cells.forEach(([name, caption], i) => {
    // The five cells are centred at -328, -164, 0, 164 and 328. At 150 wide they leave gaps of 14,
    // and the last ends at 403 inside the box's half width of 410.
    const x = -328 + i * 164;
    boxedText(kit, name + 'Title', box, { x, y: 34 }, { size: 20, color: GOLD, w: 150, h: 52, wrap: true }, caption);
    // The name serves as node name and as key in `labels`, which the return statement spreads, so
    // it has to equal the panel's field name.
    labels[name] = boxedText(kit, name, box, { x, y: -34 }, { size: 26, color: WHITE, w: 150, h: 40 }, 'Rs.0');
  });
  // sharing
  const label_des13 = boxedText(kit, 'label_des13', home, { x: -400, y: -175, anchorX: 0 }, { size: 26, color: GOLD, w: 420, h: 34, align: 'left' });
  const label_des15 = boxedText(kit, 'label_des15', home, { x: -400, y: -215, anchorX: 0 }, { size: 20, color: CREAM, w: 420, h: 30, align: 'left' });
  const shares: [string, string][] = [
    ['btnFacebook', PIC_PROMO.shareFacebook],
    ['btnWhatsApp', PIC_PROMO.shareWhatsApp],
    ['btnSms', PIC_PROMO.shareSms],
  ];
  // The index travels as the click's argument: "0" for Facebook, "1" for WhatsApp and "2" for SMS.
  // Reordering `shares` therefore changes what `onShare` receives. Within this callback `picture`
  // is the image path, not the helper function.
  shares.forEach(([name, picture], i) => button(kit, name, home, { x: 140 + i * 104, y: -195, w: 84, h: 84 }, picture, root, R, 'onShare', String(i)));
  return { home, label_code, node_bind, node_has, edit_phone, label_bind_code, label_des11, label_des12, label_des13, label_des15, ...labels };
}

/**
 * Builds the bonus page: three totals on top, a header, and the scrolling list of friends. It
 * needs no root, as nothing on this page is a button.
 */
function buildBonus(kit: PrefabKit, area: Node): Record<string, unknown> {
  const bonus = kit.makeNode('bonusNode', area, { w: AREA_W, h: AREA_H });
  const totals: [string, Words][] = [
    ['labelTotalBonus', T.total],
    ['labelTotalInviteBonus', T.inviteBonus],
    ['labelTotalDepositeBonus', T.depositBonus],
  ];
  const labels: Record<string, Label | null> = {};
  totals.forEach(([name, caption], i) => {
    // Centres at -275, 0 and 275 with a width of 260 leave gaps of 15 between the boxes.
    const cell = picture(kit, name + 'Box', bonus, { x: -275 + i * 275, y: 205, w: 260, h: 96 }, ART.innerBox);
    boxedText(kit, 'title', cell, { y: 22 }, { size: 20, color: GOLD, w: 240, h: 30 }, caption);
    labels[name] = boxedText(kit, name, cell, { y: -16 }, { size: 30, color: WHITE, outline: SHADOW, w: 240, h: 40 }, '₹0');
  });
  const header = kit.makeNode('header', bonus, { y: 128, w: LIST_W, h: 36 });
  const heads: Words[] = [T.name, T.time, T.inviteBonus, T.depositBonus];
  // The header and the rows take their x from the same `COLS`, which keeps titles above their
  // values. The header is as wide as the list and shares its centre.
  heads.forEach((w, i) => boxedText(kit, 'head' + i, header, { x: COLS[i] }, { size: 20, color: GOLD, w: 190, h: 30 }, w));
  const { content } = scrollArea(kit, 'list', bonus, { y: -70, w: LIST_W, h: LIST_H });
  // The row template hangs under the page and not under `content`, so clearing the list's children
  // cannot remove it.
  const item_node = kit.makeNode('item_node', bonus, { w: LIST_W, h: 40 });
  picture(kit, 'bg', item_node, { w: LIST_W, h: 38 }, ART.listRow);
  // Must stay in the order of `heads`: name, time, invite bonus, deposit bonus.
  const cols = ['labelName', 'labelTime', 'labelInvite', 'labelDeposite'];
  cols.forEach((name, i) => boxedText(kit, name, item_node, { x: COLS[i] }, { size: 20, color: WHITE, w: 190, h: 30 }));
  item_node.active = false;
  // Centred on the same y as the list, so the notice appears in the middle of the empty list area.
  // It starts visible here.
  const noMsgNode = kit.makeNode('noMsgNode', bonus, { y: -70, w: LIST_W, h: 120 });
  const label_des14 = boxedText(kit, 'label_des14', noMsgNode, {}, { size: 26, color: CREAM, w: 600, h: 40 });
  return { bonus, content, item_node, noMsgNode, label_des14, ...labels };
}

/**
 * Builds the rules page: three cards side by side and a button that calls `onHelp` on the panel.
 */
function buildRules(kit: PrefabKit, area: Node, root: Node): Node {
  const rules = kit.makeNode('rulesNode', area, { w: AREA_W, h: AREA_H });
  const steps: Words[] = [T.step1, T.step2, T.step3];
  steps.forEach((w, i) => {
    // Cards 240 wide at -270, 0 and 270 leave gaps of 30 and end at 390, within the area's half
    // width of 430.
    const card = picture(kit, 'step' + i, rules, { x: -270 + i * 270, y: 60, w: 240, h: 200 }, PIC_PROMO.ruleStep);
    boxedText(kit, 'num', card, { y: 60 }, { size: 34, color: BROWN }, String(i + 1));
    boxedText(kit, 'label', card, { y: -40 }, { size: 22, color: CREAM, w: 210, h: 80, wrap: true }, w);
  });
  captionButton(kit, 'btnHelp', rules, { y: -170, w: 220, h: 70 }, ART.btnGold, root, ReferralsPanel.componentName, 'onHelp', T.more, BROWN);
  return rules;
}

function buildReferralsPanel(kit: PrefabKit): Node {
  // Builds the whole referral centre: frame, title and tabs first, then the three pages, and the
  // component last, once each node it refers to exists.
  const { root, panel } = modal(kit, 'ReferralsPanel', ART.panel, PANEL_W, PANEL_H);
  const R = ReferralsPanel.componentName;
  // The ribbon's centre lies 6 below the panel's top edge, so with a height of 96 it stands out 42
  // above the panel.
  const title = picture(kit, 'title', panel, { y: PANEL_H / 2 - 6, w: 520, h: 96 }, ART.ribbon);
  boxedText(kit, 'label', title, { y: 8 }, { size: 34, color: color(255, 240, 200), outline: color(80, 10, 10, 230), w: 380, h: 46 }, T.refer);
  button(kit, 'btnClose', panel, { x: PANEL_W / 2 - 34, y: PANEL_H / 2 - 34, w: 64, h: 64 }, ART.btnCloseRound, root, R, 'onClose');

  const tabs: Words[] = [T.home, T.bonus, T.rules];
  const actBtns: Button[] = [];
  tabs.forEach((w, i) => {
    // The tabs stand at y = 170, 70 and -30. Each click passes the tab's index as a string, so the
    // order of `tabs` has to match that of `actNodes`: home, bonus, rules.
    const t = button(kit, 'tab' + i, panel, { x: TAB_X, y: 170 - i * 100, w: 200, h: 80 }, ART.tabOff, root, R, 'onTypeClick', String(i));
    // The highlighted look lies over the plain tab and is added before the label, so the caption
    // stays readable on top when `select` is switched on.
    const select = picture(kit, 'select', t, { w: 200, h: 80 }, ART.tabOn);
    select.active = false;
    boxedText(kit, 'label', t, { y: 2 }, { size: 26, color: WHITE, outline: SHADOW, w: 170, h: 40 }, w);
    const b = t.getComponent(Button);
    if (b) actBtns.push(b);
  });

  // The three pages are all built into this one area, one over another, and none is hidden here;
  // showing a single page is left to the component that receives `actNodes`.
  const area = kit.makeNode('area', panel, { x: AREA_X, y: -24, w: AREA_W, h: AREA_H });
  const h = buildHome(kit, area, root);
  const b = buildBonus(kit, area);
  const rules = buildRules(kit, area, root);
  kit.attach(root, ReferralsPanel, {
    actBtns,
    actNodes: [h.home as Node, b.bonus as Node, rules],
    label_code: h.label_code as Label | null,
    label_bind_code: h.label_bind_code as Label | null,
    node_bind: h.node_bind as Node,
    node_has: h.node_has as Node,
    edit_phone: h.edit_phone as EditBox | null,
    labelRegReward: h.labelRegReward as Label | null,
    labelInviterReward: h.labelInviterReward as Label | null,
    labelInviteeReward: h.labelInviteeReward as Label | null,
    labelPayinReward: h.labelPayinReward as Label | null,
    labelDayInvite: h.labelDayInvite as Label | null,
    labelTotalBonus: b.labelTotalBonus as Label | null,
    labelTotalInviteBonus: b.labelTotalInviteBonus as Label | null,
    labelTotalDepositeBonus: b.labelTotalDepositeBonus as Label | null,
    item_node: b.item_node as Node,
    content: b.content as Node,
    noMsgNode: b.noMsgNode as Node,
    label_des11: h.label_des11 as Label | null,
    label_des12: h.label_des12 as Label | null,
    label_des13: h.label_des13 as Label | null,
    label_des14: b.label_des14 as Label | null,
    label_des15: h.label_des15 as Label | null,
  });
  return root;
}

function buildInviteHelpPanel(kit: PrefabKit): Node {
  // Uses the same frame and title layout as the referral centre, with the smaller help sizes and a
  // scrolling text in place of tabs.
  const { root, panel } = modal(kit, 'InviteHelpPanel', ART.panel, HELP_W, HELP_H);
  const title = picture(kit, 'title', panel, { y: HELP_H / 2 - 6, w: 520, h: 96 }, ART.ribbon);
  boxedText(kit, 'label', title, { y: 8 }, { size: 34, color: color(255, 240, 200), outline: color(80, 10, 10, 230), w: 380, h: 46 }, T.rules);
  button(kit, 'btnClose', panel, { x: HELP_W / 2 - 34, y: HELP_H / 2 - 34, w: 64, h: 64 }, ART.btnCloseRound, root, InviteHelpPanel.componentName, 'onClose');
  // At y = -30 and 430 high, the text area reaches up to 185 and so stays below the ribbon, whose
  // lower edge is at 226.
  const { content } = scrollArea(kit, 'scroll', panel, { y: -30, w: HELP_W - 100, h: HELP_H - 130 });
  // The container mode fits the content's height to its children plus 6 above and below. As the
  // label grows with its text, the content grows too, and this is what gives the scroll view
  // something to scroll.
  kit.attach(content, Layout, { type: LayoutType.VERTICAL, resizeMode: Layout.ResizeMode.CONTAINER, paddingTop: 6, paddingBottom: 6 });
  const desNode = kit.makeNode('label_des', content, { w: HELP_W - 120, h: 40, color: CREAM, anchorY: 1 });
  const label_des = kit.attach(desNode, Label, { fontSize: 24, lineHeight: 34, string: '' });
  if (label_des) {
    // Keeps the width of 780 and lets the height follow the wrapped text, which the layout on
    // `content` relies on.
    label_des.overflow = LabelOverflow.RESIZE_HEIGHT;
    label_des.enableWrapText = true;
    label_des.horizontalAlign = Label.HorizontalAlign.LEFT;
  }
  kit.attach(root, InviteHelpPanel, { label_des });
  return root;
}

// ---- registration ----

/**
 * Registers the pictures, the clips and the three prefabs; a prefab
 * already registered at the same path is replaced. Answers the prefab
 * paths.
 */
export function registerPromoPrefabs(reg: ResRegistry): string[] {
  // Pictures and clips are registered ahead of the prefabs, whose dependency lists refer to them
  // by path.
  registerPictures(reg);
  registerClips(reg);
  const P = PIC_PROMO;
  // Each row is path, builder and what must be loaded before the builder runs. When a builder
  // starts to use another picture or clip, add it to its row here, or it may not be ready when the
  // prefab is built.
  const prefabs: [string, (kit: PrefabKit) => Node, readonly string[]][] = [
    [GUIDE_PANEL_PATH, buildGuidePanel, [ART.dim, P.bubble, P.arrow, P.hand, ART.ribbon, ART.btnGold, CLIP_GUIDE_HAND]],
    [
      REFERRALS_PANEL_PATH,
      buildReferralsPanel,
      [ART.dim, ART.panel, ART.ribbon, ART.btnCloseRound, ART.tabOff, ART.tabOn, ART.field, ART.btnGreen, ART.btnBlue, ART.btnGold, ART.innerBox, ART.listRow, P.shareFacebook, P.shareWhatsApp, P.shareSms, P.ruleStep],
    ],
    [INVITE_HELP_PANEL_PATH, buildInviteHelpPanel, [ART.dim, ART.panel, ART.ribbon, ART.btnCloseRound]],
  ];
  const done: string[] = [];
  // A path is reported only when `registerPrefab` returns a truthy result, so the answer can be
  // shorter than the table.
  for (const [path, build, deps] of prefabs) if (reg.registerPrefab(path, build, deps)) done.push(path);
  return done;
}
