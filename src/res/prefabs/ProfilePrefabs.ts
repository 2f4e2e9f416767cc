/**
 * Stand-in prefabs of the player services: the profile panel
 * "prefab/PlayerInfoPanel", the head picture grid "prefab/ModifyHeadIcon"
 * and the phone binding "prefab/BindPhonePanel", in the card-table look
 * of the shared widgets (green felt, gold trim), with their pictures.
 *
 * For the lobby's layout it offers the player box (`buildPlayerInfoNode`)
 * and the skeletal animations of the lobby buttons (`addButtonArmature`),
 * each with the paths its prefab must list as dependencies.
 *
 * The dialogs show the art kit's frame pictures; register the kit and
 * the head pictures too.
 */
import { AnimationClip, type AnimationClipData } from '../../engine/anim/AnimationClip';
import { ArmatureAsset } from '../../engine/anim/ArmatureAsset';
import { ArmatureDisplay } from '../../engine/anim/ArmatureDisplay';
import type { TexturePainter } from '../../engine/assets/Texture';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/ui/Button';
import { EditBox } from '../../engine/ui/EditBox';
import { EventHandler } from '../../engine/ui/EventHandler';
import type { Label } from '../../engine/ui/Label';
import { Sprite } from '../../engine/ui/Sprite';
import { GamePath, outLineColorBlue } from '../../def/GameConfig';
import { BindPhonePanel } from '../../view/bindPhone/BindPhonePanel';
import { ModifyHeadIconPanel } from '../../view/playerInfo/ModifyHeadIconPanel';
import { PlayerInfoNode } from '../../view/playerInfo/PlayerInfoNode';
import { PlayerInfoPanel } from '../../view/playerInfo/PlayerInfoPanel';
import type { NodeBox, PrefabKit } from '../PrefabKit';
import type { ResRegistry } from '../ResRegistry';
import { tagRibbon } from '../art/ArtBadges';
import { button as buttonFace, themedButton } from '../art/ArtButtons';
import { facebookMark, phoneMark } from '../art/ArtIcons';
import { BUTTON_THEMES, GOLD_STOPS } from '../art/ArtPalette';
import { circle, font, roundRect, vertical } from '../art/ArtShapes';
import { inputField, plate } from '../art/ArtSurfaces';
import { pic, registerPictures, type ArtPicture } from '../art/registerArt';
import { HEAD_PICTURE_COUNT, headPicturePath } from '../pictures/HeadPictures';
import { button, DIALOG_PICTURES, dialogFrame, editBox, INK, phoneBox, picture, pressable, rootName, text } from './PrefabParts';

/**
 * Each path joins the prefab folder with an entry of GamePath. The builders give the same entry to
 * rootName, so the registered path and the root node's name change together.
 */
export const PLAYER_INFO_PANEL_PATH = GamePath.PREFAB_PATH + GamePath.PLANER_INFO_PANEL;
export const MODIFY_HEAD_ICON_PATH = GamePath.PREFAB_PATH + GamePath.MODIFY_HEAD_ICON;
export const BIND_PHONE_PANEL_PATH = GamePath.PREFAB_PATH + GamePath.BINDPHONE_PANEL;

/** Pictures of these prefabs. */
export const PIC = {
  field: 'image/profile/field',
  headRing: 'image/profile/head_ring',
  slot: 'image/profile/slot',
  select: 'image/profile/select',
  pencil: 'image/profile/btn_pencil',
  change: 'image/profile/btn_change',
  facebook: 'image/profile/btn_facebook',
  phone: 'image/profile/btn_phone',
  otp: 'image/profile/btn_otp',
  confirm: 'image/profile/btn_confirm',
  bound: 'image/profile/bound',
  ribbon: 'image/profile/ribbon',
  vip0: 'image/vip/week_vip_0',
  vip1: 'image/vip/week_vip_1',
} as const;

/** Skeletal animations of the lobby buttons, one per animation name the buttons play. */
export const LOBBY_BUTTON_ARMATURE = 'animation/lobby/LobbyButtons';
/** Animation names of the weekly-card and monthly-card buttons (their `animName`). */
export const WEEK_CARD_ANIM = 'week_card';
/**
 * Like WEEK_CARD_ANIM, this is both the key in BUTTON_ANIMATIONS and the clip's own name, so a
 * button that uses the constant cannot drift from the table.
 */
export const MONTH_CARD_ANIM = 'month_card';

const { cream: CREAM, goldLight: GOLD_LIGHT, white: WHITE, darkBrown: DARK_BROWN } = INK;

// ---- painting ----

/** The art kit's button of `theme`, with a white mark at its left. */
function markedButton(face: TexturePainter, mark: TexturePainter): TexturePainter {
  return (ctx, w, h) => {
    // The face goes first because the mark is painted over it. The save and restore below keep the
    // mark's shifted origin from leaking to whatever is drawn next.
    face(ctx, w, h);
    // On a 250 x 70 button the mark is 39.2 square and its corner lands at (18.9, 12.9). It is
    // centred on h - 5, so it sits 2.5 above the true middle.
    const s = h * 0.56;
    ctx.save();
    ctx.translate(h * 0.55 - s / 2, (h - 5) / 2 - s / 2);
    mark(ctx, s, s);
    ctx.restore();
  };
}

/** A gold frame around a head picture, with the picture's rounded corners. */
const paintHeadRing: TexturePainter = (ctx, w, h) => {
  // A stroke lies half on each side of its path, so the path is moved in by half the band plus 1.
  // At 180 x 180 the band is 9.9 wide, the path starts at 5.95 and the outer edge stays 1 pixel
  // inside the picture.
  const inset = Math.min(w, h) * 0.055;
  roundRect(ctx, inset / 2 + 1, inset / 2 + 1, w - inset - 2, h - inset - 2, Math.min(w, h) * 0.2);
  ctx.strokeStyle = vertical(ctx, 0, h, GOLD_STOPS);
  // Must stay equal to the inset used for the path, or the band is clipped at the picture's edge
  // or drifts inward.
  ctx.lineWidth = inset;
  ctx.stroke();
};

const paintSlot = plate('rgba(4,30,25,0.7)', 'rgba(212,175,55,0.45)', 2, 18, 3);

const paintSelect: TexturePainter = (ctx, w, h) => {
  // The 4 pixel margin holds the outer half of the 6 pixel line. The glow spreads further and is
  // cut off where the picture ends.
  roundRect(ctx, 4, 4, w - 8, h - 8, 20);
  ctx.shadowColor = 'rgba(255,220,110,0.9)';
  ctx.shadowBlur = 10;
  ctx.strokeStyle = '#ffd86b';
  ctx.lineWidth = 6;
  ctx.stroke();
  // Without this reset the disc and the tick below would glow as well.
  ctx.shadowBlur = 0;
  // a tick in the corner
  circle(ctx, w - 20, 20, 14);
  ctx.fillStyle = '#2fa84f';
  ctx.fill();
  // A new path is needed here, otherwise the white stroke would also outline the disc. The tick's
  // points are fixed offsets around the disc's centre (w - 20, 20).
  ctx.beginPath();
  ctx.moveTo(w - 27, 20);
  ctx.lineTo(w - 21, 26);
  ctx.lineTo(w - 12, 14);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 3.5;
  ctx.lineCap = 'round';
  ctx.stroke();
};

const paintPencil: TexturePainter = (ctx, w, h) => {
  // The 2 pixel margin leaves room for the outer half of the rim's line. At 52 x 52 the radius is
  // 24.
  const r = Math.min(w, h) / 2 - 2;
  circle(ctx, w / 2, h / 2, r);
  ctx.fillStyle = vertical(ctx, 0, h, GOLD_STOPS);
  ctx.fill();
  ctx.strokeStyle = '#7a5a10';
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.save();
  // With the origin at the centre, the pencil is drawn upright in fractions of r and turned by 45
  // degrees, which points its tip to the lower right.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-Math.PI / 4);
  ctx.fillStyle = '#3a2400';
  // With r = 24 the shaft runs from -13.2 to 6 and the tip from 7.2 to 13.2. The gold strip left
  // between them separates the wood from the point.
  ctx.fillRect(-r * 0.15, -r * 0.55, r * 0.3, r * 0.8);
  ctx.beginPath();
  ctx.moveTo(-r * 0.15, r * 0.3);
  ctx.lineTo(r * 0.15, r * 0.3);
  ctx.lineTo(0, r * 0.55);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
};

const paintBound: TexturePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 2;
  circle(ctx, w / 2, h / 2, r);
  ctx.fillStyle = '#2fa84f';
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2;
  ctx.stroke();
  // Starts a path of its own so that the second stroke draws the tick alone and does not go round
  // the disc again.
  ctx.beginPath();
  ctx.moveTo(w * 0.28, h * 0.52);
  ctx.lineTo(w * 0.44, h * 0.68);
  ctx.lineTo(w * 0.74, h * 0.34);
  // The line grows with the badge but never gets thinner than 3. At 40 x 40, r is 18 and the width
  // 3.96; the lower limit takes over below a radius of about 13.6.
  ctx.lineWidth = Math.max(3, r * 0.22);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.stroke();
};

/** A shield with "VIP" in the tier's metal. */
function vipBadge(metal: readonly [string, string, string]): TexturePainter {
  return (ctx, w, h) => {
    // The outline runs clockwise from the top point. At 64 x 72 it goes from (32, 3) to the right
    // shoulder (59, 14.4), curves to the bottom point (32, 69), mirrors that on the left and
    // closes back to the top.
    ctx.beginPath();
    ctx.moveTo(w / 2, 3);
    ctx.lineTo(w - 5, h * 0.2);
    ctx.quadraticCurveTo(w - 5, h * 0.75, w / 2, h - 3);
    ctx.quadraticCurveTo(5, h * 0.75, 5, h * 0.2);
    ctx.closePath();
    // The three metal colours are the top, middle and bottom of the shield, in that order.
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, metal[0]],
      [0.5, metal[1]],
      [1, metal[2]],
    ]);
    ctx.fill();
    ctx.strokeStyle = 'rgba(0,0,0,0.45)';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = '#3a2400';
    // The lettering scales with the height, 21.6 at a height of 72, and its centre lies a little
    // above the middle, where the shield is still wide.
    ctx.font = font(h * 0.3);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('VIP', w / 2, h * 0.46);
  };
}

/**
 * Painters and sizes for every entry of PIC. The table is evaluated when the module loads, so the
 * painter constants have to stand above it. Only the field has insets: it is shown at several
 * sizes, such as 360 x 60 and 560 x 70, and nine-slicing keeps its corners in shape.
 */
const PICTURES: readonly ArtPicture[] = [
  pic(PIC.field, 360, 64, inputField, [20, 20, 20, 20]),
  pic(PIC.headRing, 180, 180, paintHeadRing),
  pic(PIC.slot, 120, 120, paintSlot),
  pic(PIC.select, 124, 124, paintSelect),
  pic(PIC.pencil, 52, 52, paintPencil),
  pic(PIC.change, 170, 56, themedButton('gold')),
  pic(PIC.facebook, 250, 70, markedButton(themedButton('blue'), facebookMark)),
  pic(PIC.phone, 250, 70, markedButton(themedButton('green'), phoneMark)),
  pic(PIC.otp, 170, 64, buttonFace(BUTTON_THEMES.orange)),
  pic(PIC.confirm, 300, 78, themedButton('gold')),
  pic(PIC.bound, 40, 40, paintBound),
  pic(PIC.ribbon, 260, 36, tagRibbon),
  pic(PIC.vip0, 64, 72, vipBadge(['#f4f4f4', '#b8bec6', '#7d848c'])),
  pic(PIC.vip1, 64, 72, vipBadge(['#fff1b8', '#e2b64a', '#8a6414'])),
];

// ---- lobby button animations ----

function pulse(name: string, duration: number, scale: number): AnimationClipData {
  // Scales up to the peak at half time and back. For "new" that is 1 at 0 s, 1.1 at 0.5 s and 1 at
  // 1 s. The first and last values must match, or the loop would jump.
  return {
    name,
    duration,
    tracks: [
      {
        path: 'icon',
        property: 'scale',
        keys: [
          { time: 0, value: 1, easing: 'sineInOut' },
          { time: duration / 2, value: scale, easing: 'sineInOut' },
          { time: duration, value: 1 },
        ],
      },
    ],
  };
}

/**
 * Swings left and right, then rests. With 1.2 s and 14 degrees the keys are 14 at 0.12 s, -14 at
 * 0.24 s, 8.4 at 0.36 s and 0 at 0.48 s; the two equal last keys hold the icon still for the
 * remaining 60% of the loop.
 */
function wiggle(name: string, duration: number, degrees: number): AnimationClipData {
  const d = duration;
  return {
    name,
    duration: d,
    tracks: [
      {
        path: 'icon',
        property: 'angle',
        keys: [
          { time: 0, value: 0 },
          { time: d * 0.1, value: degrees },
          { time: d * 0.2, value: -degrees },
          { time: d * 0.3, value: degrees * 0.6 },
          { time: d * 0.4, value: 0 },
          { time: d, value: 0 },
        ],
      },
    ],
  };
}

/**
 * One full turn per loop. Ending at -360 rather than 0 makes the icon turn, and since both angles
 * look the same the restart is not visible.
 */
function spin(name: string, duration: number): AnimationClipData {
  return { name, duration, tracks: [{ path: 'icon', property: 'angle', keys: [{ time: 0, value: 0 }, { time: duration, value: -360 }] }] };
}

/** Each animation the lobby buttons play: how it moves the button's "icon". Every one loops. */
const BUTTON_ANIMATIONS: Readonly<Record<string, AnimationClipData>> = {
  naozhong: wiggle('naozhong', 1.2, 14),
  xiaoche: pulse('xiaoche', 1.4, 1.08),
  new: pulse('new', 1, 1.1),
  hot: pulse('hot', 0.9, 1.1),
  bonus_blast: pulse('bonus_blast', 1.1, 1.12),
  welcome_pack: wiggle('welcome_pack', 1.6, 8),
  qiandao: pulse('qiandao', 1.5, 1.07),
  zhuanpan: spin('zhuanpan', 4),
  [WEEK_CARD_ANIM]: pulse(WEEK_CARD_ANIM, 1.6, 1.06),
  [MONTH_CARD_ANIM]: pulse(MONTH_CARD_ANIM, 1.6, 1.06),
};

/**
 * Registers a factory: the clips are built when the registry calls it, not here. One armature
 * asset carries all the button animations, so a prefab needs a single dependency whichever of them
 * it plays.
 */
function registerButtonArmature(reg: ResRegistry): void {
  reg.registerClip(LOBBY_BUTTON_ARMATURE, ArmatureAsset, (key) => {
    const animations: Record<string, { duration: number; playTimes: number; clip: AnimationClip }> = {};
    for (const [name, data] of Object.entries(BUTTON_ANIMATIONS)) {
      // A play count of 0 means endless repetition. The clip's name is prefixed with the asset's
      // key, while the record is keyed by the bare animation name that a button asks for.
      animations[name] = { duration: data.duration ?? 1, playTimes: 0, clip: new AnimationClip(`${key}/${name}`, data) };
    }
    return new ArmatureAsset(key, animations, 'LobbyButtons');
  });
}

/**
 * Puts the skeletal animation under a lobby button: a node "anim" with
 * the armature, holding the node "icon" (drawing `picture`, when given)
 * that the animations move. The lobby's prefab lists
 * `LOBBY_BUTTON_DEPENDENCIES` (and the picture) as dependencies.
 */
export function addButtonArmature(kit: PrefabKit, button: Node, picture?: string, box: NodeBox = {}): Node {
  // Sizes fall back to the button's current ones, so the button must have its size before this is
  // called. An explicit 0 in the box is kept, because only missing values are replaced.
  const anim = kit.makeNode('anim', button, { w: box.w ?? button.width, h: box.h ?? button.height, x: box.x ?? 0, y: box.y ?? 0 });
  // The name has to stay "icon" and the node a direct child of "anim", since the tracks find their
  // target by that path. The box's offset is applied to "anim" alone, which leaves the icon at
  // rest on its parent's origin.
  const icon = kit.makeNode('icon', anim, { w: box.w ?? button.width, h: box.h ?? button.height });
  if (picture) kit.background(icon, picture);
  // Only the asset is set; no animation is chosen here.
  kit.attach(anim, ArmatureDisplay, { dragonAsset: kit.asset(LOBBY_BUTTON_ARMATURE, ArmatureAsset) });
  return anim;
}

export const LOBBY_BUTTON_DEPENDENCIES: readonly string[] = Object.freeze([LOBBY_BUTTON_ARMATURE]);

// ---- building blocks ----

/** A head picture in a gold ring: the sprite keeps the node's size. */
function head(kit: PrefabKit, parent: Node, box: NodeBox, size: number): Sprite {
  // The size comes after the box in the spread, so it overrides any w or h in the box. A head of
  // 170 gets a holder and ring of 190, which is 10 more on each side.
  const holder = kit.makeNode('head', parent, { ...box, w: size + 20, h: size + 20 });
  const icon = kit.makeNode('icon', holder, { w: size, h: size });
  const sprite = kit.attach(icon, Sprite)!;
  // Chosen before the frame is assigned, so that the picture's own size does not replace the
  // node's.
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  // Head picture 1 is the initial one, which is why every prefab that uses this helper lists
  // headPicturePath(1) as a dependency.
  sprite.spriteFrame = kit.frame(headPicturePath(1));
  // Added after the icon so that the ring is drawn over the picture's edge.
  picture(kit, 'ring', holder, { w: size + 20, h: size + 20 }, PIC.headRing);
  return sprite;
}

/**
 * The weekly badge, starting with the picture of tier 0. Its callers must list PIC.vip0, and it
 * answers the node rather than the sprite because that is what the views are given.
 */
function badge(kit: PrefabKit, parent: Node, box: NodeBox): Node {
  const n = kit.makeNode('node_weekVip', parent, box);
  const s = kit.attach(n, Sprite)!;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = kit.frame(PIC.vip0);
  return n;
}

// ---- the profile panel ----

const INFO_W = 900;
const INFO_H = 560;

/**
 * One binding: the button with its label and "bound" tick, and beside it a ribbon with the tip.
 * The kind selects node names, pictures and the handler, and the parts are returned for the caller
 * to wire into the panel's component.
 */
function bindingRow(kit: PrefabKit, panel: Node, root: Node, y: number, kind: 'facebook' | 'phone'): { label: Label; on: Node; button: Button; tip: Label } {
  const isFb = kind === 'facebook';
  const btn = button(kit, isFb ? 'fbButton' : 'phoneButton', panel, { x: -120, y, w: 250, h: 70 }, isFb ? PIC.facebook : PIC.phone, root, PlayerInfoPanel.componentName, isFb ? 'onFB' : 'onPhone');
  // Shifted right to clear the painted mark: the label covers -63 to 107 inside the button, while
  // the mark ends near -67.
  const label = text(kit, isFb ? 'facebook_label' : 'phone_label', btn, { x: 22, y: 2, w: 170, h: 44 }, { size: 26, color: WHITE, bold: true, outline: color(0, 0, 0, 120) });
  const on = picture(kit, isFb ? 'facebook_on' : 'phone_on', btn, { x: 112, y: 22, w: 40, h: 40 }, PIC.bound);
  // The ribbon hangs on the panel, not on the button, so it does not shrink along when the button
  // is held.
  const holder = picture(kit, isFb ? 'fb_tip' : 'phone_tip', panel, { x: 190, y, w: 300, h: 40 }, PIC.ribbon);
  const tip = text(kit, isFb ? 'fb_money' : 'phone_money', holder, { y: 1, w: 250, h: 34 }, { size: 20, color: WHITE, bold: true });
  return { label, on, button: btn.getComponent(Button)!, tip };
}

/**
 * Builds the nodes first and attaches the view component last, because its properties refer to
 * those nodes. Positions count from the panel's centre, so x runs from -450 to 450 and y from -280
 * to 280.
 */
function buildPlayerInfoPanel(kit: PrefabKit): Node {
  const comp = PlayerInfoPanel.componentName;
  const { root, panel } = dialogFrame(kit, { name: rootName(GamePath.PLANER_INFO_PANEL), w: INFO_W, h: INFO_H, component: comp });

  // the head picture with its badge and the way to the grid
  const head_icon = head(kit, panel, { x: -290, y: 90 }, 170);
  // Created after the head so that it lies over the ring, near the upper right corner of the head.
  const node_weekVip = badge(kit, panel, { x: -205, y: 170, w: 56, h: 63 });
  const changeBtn = button(kit, 'changeButton', panel, { x: -290, y: -52, w: 170, h: 56 }, PIC.change, root, comp, 'onChange');
  const change_label = text(kit, 'change_label', changeBtn, { y: 2, w: 150, h: 40 }, { size: 24, color: DARK_BROWN, bold: true });

  // the values
  const captionX = -140;
  // Captions cover -140 to -20 and values 12 to 282, inside fields that span -10 to 350. This
  // leaves the pencil button, from 292 to 344, free of the name.
  const valueX = 12;
  // Adds one line of the panel: the field first, so that it lies behind the texts, then caption
  // and value. Both texts are anchored at their left edge, so x is where they start.
  const row = (y: number, caption: string, value: string): { caption: Label; value: Label } => {
    picture(kit, value + '_bg', panel, { x: 170, y, w: 360, h: 60 }, PIC.field);
    return {
      caption: text(kit, caption, panel, { anchorX: 0, x: captionX, y, w: 120, h: 44 }, { size: 26, color: GOLD_LIGHT, bold: true, align: 'left' }),
      value: text(kit, value, panel, { anchorX: 0, x: valueX, y, w: 270, h: 44 }, { size: 28, align: 'left' }),
    };
  };
  const nameRow = row(170, 'name_label0', 'name_label');
  const idRow = row(90, 'id_label0', 'id_label');
  const chipsRow = row(10, 'chips_label0', 'chips_label');
  const nameBtn = button(kit, 'nameButton', panel, { x: 318, y: 170, w: 52, h: 52 }, PIC.pencil, root, comp, 'onName');
  // Lies over the name's field at the same centre and takes at most 12 characters.
  const entry = editBox(kit, 'editBox', panel, { x: 170, y: 170, w: 340, h: 56 }, EditBox.InputMode.SINGLE_LINE, 12, 28);
  entry.editingDidEnded.push(new EventHandler(root, comp, 'onNameEditEnd'));
  // Starts hidden so that the name label shows. While active it spans 0 to 340 and would cover
  // most of the pencil button.
  entry.node.active = false;

  // the bindings
  const fb = bindingRow(kit, panel, root, -120, 'facebook');
  const phone = bindingRow(kit, panel, root, -210, 'phone');

  // The keys are property names of PlayerInfoPanel and must match them exactly; renaming one means
  // changing both sides.
  kit.attach(root, PlayerInfoPanel, {
    name_label: nameRow.value,
    id_label: idRow.value,
    chips_label: chipsRow.value,
    name_label0: nameRow.caption,
    id_label0: idRow.caption,
    chips_label0: chipsRow.caption,
    change_label,
    phone_label: phone.label,
    facebook_label: fb.label,
    phone_on: phone.on,
    facebook_on: fb.on,
    editBox: entry,
    head_icon,
    phoneButton: phone.button,
    fbButton: fb.button,
    nameButton: nameBtn.getComponent(Button),
    phone_money: phone.tip,
    fb_money: fb.tip,
    node_weekVip,
  });
  return root;
}

// ---- the head picture grid ----

const GRID_W = 960;
const GRID_H = 420;
const SLOT = 120;
/**
 * Seven columns need 6 x 130 + 120 = 900, which fits the panel's width of 960. Change the panel,
 * the slot and the step together.
 */
const SLOT_STEP = 130;

function buildModifyHeadIcon(kit: PrefabKit): Node {
  const comp = ModifyHeadIconPanel.componentName;
  const { root, panel } = dialogFrame(kit, { name: rootName(GamePath.MODIFY_HEAD_ICON), w: GRID_W, h: GRID_H, component: comp });
  const grid = kit.makeNode('grid', panel, { y: -10 });
  const headIcons: Node[] = [];
  // Numbers start at 1, as in headPicturePath, so picture n is at headIcons[n - 1].
  for (let n = 1; n <= HEAD_PICTURE_COUNT; n++) {
    const col = (n - 1) % 7;
    const line = Math.floor((n - 1) / 7);
    const holder = picture(kit, 'item' + n, grid, { x: (col - 3) * SLOT_STEP, y: line === 0 ? 70 : -70, w: SLOT, h: SLOT }, PIC.slot);
    // The number travels as a string in the click data, which lets one handler serve all the
    // slots.
    const slot = button(kit, 'head', holder, { w: 100, h: 100 }, headPicturePath(n), root, comp, 'onChangeIcon', String(n));
    headIcons.push(slot);
  }
  // Added after the slots so that it is drawn over them, and 4 larger than a slot. It shares the
  // parent "grid" with the slot holders, so a holder's position is valid for it unchanged. Until
  // it is moved it sits at the grid's centre.
  const maskNode = picture(kit, 'maskNode', grid, { w: SLOT + 4, h: SLOT + 4 }, PIC.select);
  kit.attach(root, ModifyHeadIconPanel, { headIcons, maskNode });
  return root;
}

// ---- the phone binding ----

const BIND_W = 760;
const BIND_H = 460;

/**
 * Same order as the profile panel: frame, nodes, then the component that refers to them.
 */
function buildBindPhonePanel(kit: PrefabKit): Node {
  const comp = BindPhonePanel.componentName;
  const { root, panel } = dialogFrame(kit, { name: rootName(GamePath.BINDPHONE_PANEL), w: BIND_W, h: BIND_H, component: comp });
  const label_tip = text(kit, 'label_tip', panel, { y: 150, w: 620, h: 50 }, { size: 30, color: GOLD_LIGHT, bold: true });

  const phoneField = picture(kit, 'phone_field', panel, { y: 60, w: 560, h: 70 }, PIC.field);
  // The country prefix is a label of its own and never part of the typed text. It covers -255 to
  // -191, and the edit box begins at -175.
  text(kit, 'prefix', phoneField, { anchorX: 0, x: -255, w: 64, h: 44 }, { size: 30, color: GOLD_LIGHT, bold: true, align: 'left' }, '+91');
  const edit_phone = phoneBox(kit, phoneField, { x: 45, w: 440, h: 60 });

  // Field and button share the phone field's width: the field covers -280 to 90 and the button 105
  // to 275.
  const otpField = picture(kit, 'otp_field', panel, { x: -95, y: -30, w: 370, h: 70 }, PIC.field);
  // Numeric input of at most 6 characters.
  const edit_otp = editBox(kit, 'edit_otp', otpField, { w: 330, h: 60 }, EditBox.InputMode.NUMERIC, 6, 30);
  const otpBtn = button(kit, 'button_otp', panel, { x: 190, y: -30, w: 170, h: 64 }, PIC.otp, root, comp, 'onOTP');
  const label_otp = text(kit, 'label_otp', otpBtn, { y: 2, w: 150, h: 40 }, { size: 26, color: WHITE, bold: true, outline: outLineColorBlue }, 'OTP');

  const confirmBtn = button(kit, 'confirmBtn', panel, { y: -140, w: 300, h: 78 }, PIC.confirm, root, comp, 'onConfirm');
  const button_confirm = text(kit, 'button_confirm', confirmBtn, { y: 3, w: 260, h: 50 }, { size: 34, color: DARK_BROWN, bold: true }, 'Sure');

  // For the code button both the button and its label are handed over; for the confirm button only
  // the label is.
  kit.attach(root, BindPhonePanel, { edit_phone, edit_otp, button_otp: otpBtn.getComponent(Button), button_confirm, label_otp, label_tip });
  return root;
}

// ---- the lobby's player box ----

/**
 * The player box of the lobby under `parent`: the head picture in its
 * ring, the nickname, the weekly badge and the debug id line; a tap opens
 * the profile. The lobby's prefab lists `PLAYER_INFO_NODE_PICTURES`.
 */
export function buildPlayerInfoNode(kit: PrefabKit, parent: Node | null, box: NodeBox = {}): Node {
  // Here the box comes last, so a caller may override the size as well as the position. The
  // children keep their fixed offsets and do not scale with it.
  const root = kit.makeNode('PlayerInfoNode', parent, { w: 330, h: 110, ...box });
  // This local name hides the imported painter function "plate" inside this function.
  const plate = picture(kit, 'bg', root, { x: 30, w: 270, h: 64 }, PIC.field);
  plate.opacity = 220;
  // The head of 86 makes a holder of 106, which just fits the height of 110 and covers the left
  // end of the background.
  const icon = head(kit, root, { x: -110 }, 86);
  const node_weekVip = badge(kit, root, { x: -72, y: 36, w: 34, h: 38 });
  const label_nikeName = text(kit, 'label_nikeName', root, { anchorX: 0, x: -50, y: 8, w: 200, h: 36 }, { size: 26, color: CREAM, bold: true, align: 'left' });
  const label_UUid = text(kit, 'label_UUid', root, { anchorX: 0, x: -50, y: -20, w: 210, h: 24 }, { size: 16, color: color(190, 210, 200), align: 'left' });
  // The id line is off at first and has to be switched on to be seen.
  label_UUid.node.active = false;
  // The handler names the component by its string, so it can be created before PlayerInfoNode is
  // attached below. The whole box is the button, so everything in it shrinks together.
  pressable(kit, root, new EventHandler(root, PlayerInfoNode.componentName, 'onShowInfo'), { zoomScale: 0.97 });
  kit.attach(root, PlayerInfoNode, { icon, label_nikeName, label_UUid, node_weekVip });
  return root;
}

/**
 * Must name each picture that buildPlayerInfoNode shows; extend it whenever that function uses
 * another one.
 */
export const PLAYER_INFO_NODE_PICTURES: readonly string[] = Object.freeze([PIC.field, PIC.headRing, PIC.vip0, headPicturePath(1)]);

// ---- registration ----

const HEADS = Array.from({ length: HEAD_PICTURE_COUNT }, (_, i) => headPicturePath(i + 1));
/**
 * The frame pictures, spread into each prefab's list below because all three builders start from
 * dialogFrame.
 */
const DIALOG = DIALOG_PICTURES;

/** Registers the pictures, the lobby buttons' animations and the three prefabs; answers the prefab paths. */
export function registerProfilePrefabs(reg: ResRegistry): string[] {
  registerPictures(reg, PICTURES);
  registerButtonArmature(reg);
  // Path, builder and dependencies of each prefab. The dependencies have to cover every picture
  // its builder asks the kit for: the grid needs all heads, the profile only the first.
  const prefabs: [string, (kit: PrefabKit) => Node, string[]][] = [
    [
      PLAYER_INFO_PANEL_PATH,
      buildPlayerInfoPanel,
      [...DIALOG, PIC.field, PIC.headRing, PIC.change, PIC.pencil, PIC.facebook, PIC.phone, PIC.bound, PIC.ribbon, PIC.vip0, headPicturePath(1)],
    ],
    [MODIFY_HEAD_ICON_PATH, buildModifyHeadIcon, [...DIALOG, PIC.slot, PIC.select, ...HEADS]],
    [BIND_PHONE_PANEL_PATH, buildBindPhonePanel, [...DIALOG, PIC.field, PIC.otp, PIC.confirm]],
  ];
  const done: string[] = [];
  // A path is answered only when registerPrefab reports success, so the result can be shorter than
  // the table.
  for (const [path, build, deps] of prefabs) if (reg.registerPrefab(path, build, deps)) done.push(path);
  return done;
}

