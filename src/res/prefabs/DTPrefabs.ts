/**
 * The Dragon Tiger table's stand-in prefabs: the table picture with its
 * three areas and win highlights (DTGame), the control bar (DTCtrl), the
 * table view with cards, seats, totals, strip, clock and star (DTSeats),
 * and the trend, player-list and help pop-ups. Design space 1280 x 720,
 * origin at the centre: Dragon on the left, Tiger on the right, Tie
 * between them.
 */
import { Animation } from '../../engine/anim/Animation';
import { AnimationClip } from '../../engine/anim/AnimationClip';
import { WrapMode } from '../../engine/anim/WrapMode';
import { Prefab } from '../../engine/assets/Prefab';
import { instantiate } from '../../engine/assets/instantiate';
import { color } from '../../engine/core/math';
import type { Node } from '../../engine/core/Node';
import { BlockInputEvents } from '../../engine/ui/BlockInputEvents';
import { EventHandler } from '../../engine/ui/EventHandler';
import type { Label } from '../../engine/ui/Label';
import { Layout, LayoutType, LayoutResizeMode } from '../../engine/ui/Layout';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Sprite } from '../../engine/ui/Sprite';
import { GamePath } from '../../def/GameConfig';
import { GameWiner } from '../../view/game/Base/GameWiner';
import { DTCtrl } from '../../view/game/DT/DTCtrl';
import { DTHelpPanel } from '../../view/game/DT/DTHelpPanel';
import { DTPanel } from '../../view/game/DT/DTPanel';
import { DTPlayerListPanel } from '../../view/game/DT/DTPlayerListPanel';
import { DTSeat } from '../../view/game/DT/DTSeat';
import { DTSeats } from '../../view/game/DT/DTSeats';
import { DTTrendPanel } from '../../view/game/DT/DTTrendPanel';
import { RummyPoker } from '../../view/game/Rummy/RummyPoker';
import type { PrefabKit } from '../PrefabKit';
import { ART } from '../art/ArtPaths';
import { DT_ART, DT_CARD_REST, DT_CHIP_ART, dtCardClips, dtClipPath } from '../art/ArtDT';
import { headPicturePath } from '../pictures/HeadPictures';
import { INK, boxedText, button, dialogFrame, fullScreen, picture, pressable } from './PrefabParts';
import { RUMMY_POKER_PATH } from './RummyCardPrefabs';
import { buildSeat } from './TablePrefabs';

/** The three areas: centre x, width; all share y and height. */
export const DT_AREAS = Object.freeze({
  dragon: { x: -300, w: 380 },
  tie: { x: 0, w: 200 },
  tiger: { x: 300, w: 380 },
});
/**
 * With the height of 270 the areas span y -140 to 130. The pictures, the tap nodes, the chip
 * anchors and the bet labels are all placed from these two values, so they move together.
 */
const AREA_Y = -5;
const AREA_H = 270;
/** Places 0-7: seats 0-1 left, 2-4 right, 5 the star top left, 6 the watchers (bottom right), 7 the own player (bottom left). */
export const DT_PLACES: readonly { x: number; y: number }[] = Object.freeze([
  { x: -565, y: 20 },
  { x: -565, y: -150 },
  { x: 565, y: 190 },
  { x: 565, y: 20 },
  { x: 565, y: -150 },
  { x: -565, y: 190 },
  { x: 560, y: -308 },
  { x: -520, y: -280 },
]);
const BANKER = { x: 0, y: 300 };
/**
 * Applied to the whole seat node, so offsets and font sizes given inside a seat shrink by it as
 * well.
 */
const SEAT_SCALE = 0.72;
const CHIP_Y = -304;
/**
 * Distance between chip centres. Six chips sit at (i - 2.5) * 96, from -240 to 240; at 84 wide the
 * outermost edges reach 282, inside the bar's 320.
 */
const CHIP_GAP = 96;
const TITLES = {
  dragon: { EN: 'DRAGON', IN: 'ड्रैगन', CN: '龙' },
  tie: { EN: 'TIE', IN: 'टाई', CN: '和' },
  tiger: { EN: 'TIGER', IN: 'टाइगर', CN: '虎' },
};
/**
 * Text for the table picture only; nothing is computed from it. The help text in RULES repeats the
 * same odds in words, so a change here needs one there.
 */
const ODDS = { dragon: '1:1', tie: '1:8', tiger: '1:1' };
type Side = keyof typeof DT_AREAS;
/**
 * The order matters: buildDTSeats pushes its labels in this order, which fixes the label indexes
 * as Dragon, Tie, Tiger.
 */
const SIDES: readonly Side[] = ['dragon', 'tie', 'tiger'];

/**
 * Tie is the fallback branch, so a further side added to DT_AREAS would silently get the tie
 * picture until it has a case here.
 */
function areaArt(side: Side): string {
  return side === 'dragon' ? DT_ART.areaDragon : side === 'tiger' ? DT_ART.areaTiger : DT_ART.areaTie;
}

// ---- the table picture ----

export function buildDTGame(kit: PrefabKit): Node {
  // The areas, glows, card beds and the "VS" are added after the felt, and later siblings draw
  // over earlier ones, so the felt has to stay the first child.
  const root = fullScreen(kit, 'DTGame', null);
  picture(kit, 'bg', root, { w: 1280, h: 720 }, DT_ART.felt);
  const win: Partial<Record<Side, Node>> = {};
  for (const side of SIDES) {
    const a = DT_AREAS[side];
    const area = picture(kit, side + 'Area', root, { x: a.x, y: AREA_Y, w: a.w, h: AREA_H }, areaArt(side));
    // The tie area is only 200 wide, which leaves its title a box of 170 against 350 for the
    // others, hence the smaller font.
    boxedText(kit, 'title', area, { y: 102 }, { size: side === 'tie' ? 34 : 40, color: INK.gold, outline: color(40, 20, 0), outlineWidth: 3, w: a.w - 30, h: 52 }, { texts: TITLES[side] });
    boxedText(kit, 'odds', area, { y: 68 }, { size: 26, color: INK.cream, w: 120, h: 34 }, ODDS[side]);
    // The glow is 16 larger than the area both ways and so sticks out 8 on each side. That fits
    // the 10-unit gap between areas: Dragon ends at -110 and Tie begins at -100.
    const glow = picture(kit, side + 'WinNode', root, { x: a.x, y: AREA_Y, w: a.w + 16, h: AREA_H + 16 }, DT_ART.winGlow);
    // Every glow starts dark; DTPanel receives the three nodes and has to switch on the one it
    // needs.
    glow.active = false;
    win[side] = glow;
  }
  // the two card places' beds and the banker's plate
  for (const [name, p] of [['dragonBed', DT_CARD_REST.dragon], ['tigerBed', DT_CARD_REST.tiger]] as const) picture(kit, name, root, { x: p.x, y: p.y, w: 100, h: 140 }, DT_ART.cardSlot);
  // Placed from Dragon's card alone, 42 units above its centre, with the clock of buildDTSeats 30
  // below the same line. The boxes span +17 to +67 and -65 to +5, so they do not overlap.
  boxedText(kit, 'vs', root, { x: 0, y: DT_CARD_REST.dragon.y + 42 }, { size: 40, color: INK.gold, outline: color(60, 20, 0), outlineWidth: 3, w: 80, h: 50 }, 'VS');
  // The loop fills all three entries, but the record is typed as partial, so the null fallbacks
  // are there for the compiler.
  kit.attach(root, DTPanel, { dragonWinNode: win.dragon ?? null, tigerWinNode: win.tiger ?? null, tieWinNode: win.tie ?? null });
  return root;
}

// ---- the control bar ----

export function buildDTCtrl(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'DTCtrl', null);
  // The handlers name the component by string and it is attached only at the end of this builder.
  // That order works because the name is needed when a tap arrives, not while the tree is built.
  const handler = (name: string, data = '') => new EventHandler(root, 'DTCtrl', name, data);
  // the betting areas take the taps; the table view above them has no touch of its own there
  for (const side of SIDES) {
    // Reads the same constants as buildDTGame, so each tap node covers exactly the area painted
    // there even though the two live in different prefabs.
    const a = DT_AREAS[side];
    const n = kit.makeNode(side + 'Btn', root, { x: a.x, y: AREA_Y, w: a.w, h: AREA_H });
    // All three areas share one callback; the side's name travels as the event data and tells them
    // apart.
    pressable(kit, n, handler('onChipClick', side), { zoomScale: 0.98 });
  }
  picture(kit, 'chipBar', root, { y: CHIP_Y, w: 640, h: 104 }, DT_ART.bar);
  // Added before the chips, so its 118-unit disc shows as a ring around an 84-unit chip and does
  // not cover it. It starts at x 0, midway between chips 2 and 3 at -48 and 48, and must be moved
  // to sit behind a chip.
  const light = picture(kit, 'selectLight', root, { y: CHIP_Y, w: 118, h: 118 }, DT_ART.chipLight);
  // Built in place and not taken from the registry, so this clip is no dependency of the prefab.
  // The opacity goes 255, 150, 255 and ends where it began, so the loop has no visible jump.
  const clip = new AnimationClip('dt/select_light', {
    name: 'light',
    duration: 1,
    wrapMode: WrapMode.Loop,
    tracks: [{ path: '', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.5, value: 150 }, { time: 1, value: 255 }] }],
  });
  kit.attach(light, Animation, { defaultClip: clip, playOnLoad: true });
  const chips: Node[] = [];
  // The count is fixed, and the picture is read with a non-null assertion, so DT_CHIP_ART must
  // hold at least six entries.
  for (let i = 0; i < 6; i++) {
    // The index is sent as the event data in string form, and the same index finds the button in
    // chipButtons, so the two must stay in step.
    const n = button(kit, 'btn_' + i, root, { x: (i - 2.5) * CHIP_GAP, y: CHIP_Y, w: 84, h: 84 }, DT_CHIP_ART[i]!, root, 'DTCtrl', 'onChipValueClick', String(i));
    // Left empty because the chip's value is not known while the prefab is built.
    boxedText(kit, 'value', n, { y: 1 }, { size: 24, color: INK.darkBrown, w: 52, h: 30 }, '');
    // A child of the button added after the value label, so when it is switched on it covers both
    // the chip and its number.
    const mask = picture(kit, 'mask', n, { w: 84, h: 84 }, DT_ART.chipMask);
    mask.active = false;
    chips.push(n);
  }
  // Builds one round button with its icon and caption. The caption sits 50 below the centre while
  // the disc's radius is 38, so it overlaps the rim slightly and carries an outline to stay
  // readable.
  const corner = (name: string, x: number, y: number, icon: string, call: string, words: Record<string, string>) => {
    const b = button(kit, name, root, { x, y, w: 76, h: 76 }, ART.iconDisc, root, 'DTCtrl', call);
    picture(kit, 'icon', b, { w: 40, h: 40 }, icon);
    boxedText(kit, 'text', b, { y: -50 }, { size: 18, color: INK.cream, outline: INK.shadow, w: 110, h: 26 }, { texts: words });
    return b;
  };
  corner('button_back', -590, 310, ART.iconBack, 'onQuitClick', { EN: 'Back', IN: 'वापस', CN: '返回' });
  corner('button_trend', 590, 310, ART.iconRefresh, 'onTrendClick', { EN: 'Trend', IN: 'रुझान', CN: '走势' });
  corner('button_help', 500, 310, ART.iconService, 'onHelpClick', { EN: 'Help', IN: 'मदद', CN: '帮助' });
  // Stands at place 6, the watchers, raised by 6. Place 6 gets no seat in buildDTSeats, so this
  // button is what marks it on the table.
  const online = button(kit, 'button_online', root, { x: DT_PLACES[6]!.x, y: DT_PLACES[6]!.y + 6, w: 84, h: 84 }, ART.iconDisc, root, 'DTCtrl', 'onPlayerListClick');
  picture(kit, 'icon', online, { w: 46, h: 46 }, ART.iconCrown);
  boxedText(kit, 'text', online, { y: -48 }, { size: 18, color: INK.cream, outline: INK.shadow, w: 120, h: 26 }, { texts: { EN: 'Players', IN: 'खिलाड़ी', CN: '玩家' } });
  kit.attach(root, DTCtrl, { chipButtons: chips, selectLightNode: light });
  return root;
}

// ---- the table view ----

function sideLabel(kit: PrefabKit, name: string, parent: Node, x: number, y: number, size: number, ink = INK.white): Label {
  // The box height follows the font: size 30 gives 42 and size 24 gives 34. The text starts as
  // "0".
  return boxedText(kit, name, parent, { x, y }, { size, color: ink, outline: INK.shadow, w: 300, h: Math.round(size * 1.4) }, '0');
}

/**
 * Builds one card place: the back, a hidden face above it and an Animation holding that side's
 * clips. If the card prefab is not there, the place shows only its back and poker is null.
 */
function cardPlace(kit: PrefabKit, name: string, parent: Node, rest: { x: number; y: number }, clips: string[]): { anim: Animation; poker: RummyPoker | null } {
  const place = kit.makeNode(name, parent, { x: rest.x, y: rest.y, w: 96, h: 136 });
  picture(kit, 'back', place, { w: 96, h: 136 }, ART.cardBack);
  const proto = kit.asset(RUMMY_POKER_PATH, Prefab);
  const face = proto ? instantiate(proto) : null;
  let poker: RummyPoker | null = null;
  if (face) {
    face.name = 'poker';
    // The extra holder keeps the face's own scale and offset apart from the node that is shown or
    // hidden. Holder and face are both named "poker", so the face's path under the place is
    // "poker/poker".
    const holder = kit.makeNode('poker', place, { w: 96, h: 136 });
    // These factors bring a face of 120 x 176 to the place's 96 x 136: 120 * 0.8 is 96, and 176 *
    // 0.773 is about 136.
    face.setScale(0.8, 0.773);
    // Half the place's width and height, so the face's origin lands on the lower left corner of
    // the place and not on its centre.
    face.setPosition(-48, -68);
    holder.addChild(face);
    // Hidden at first, so that the card lies face down until the holder is switched on.
    holder.active = false;
    poker = face.getComponent(RummyPoker);
  }
  const anim = kit.attach(place, Animation)!;
  // Clips are only added, with none set as default, so the owner starts them by name. A clip that
  // cannot be found is skipped, and the place is still built.
  for (const c of clips) {
    const clip = kit.asset(dtClipPath(c), AnimationClip);
    if (clip) anim.addClip(clip);
  }
  return { anim, poker };
}

/**
 * The letter scales with the disc: 32 gives a font of 16 in a box of 28 x 26, and the trend
 * panel's 38 gives a font of 19.
 */
function disc(kit: PrefabKit, name: string, parent: Node, path: string, letter: string, size = 32): Node {
  const n = picture(kit, name, parent, { w: size, h: size }, path);
  boxedText(kit, 't', n, {}, { size: Math.round(size * 0.5), color: INK.white, w: size - 4, h: size - 6 }, letter);
  return n;
}

export function buildDTSeats(kit: PrefabKit): Node {
  const root = fullScreen(kit, 'DTSeats', null);
  const anchors: Partial<Record<Side, Node>> = {};
  const labels: Label[] = [];
  // The anchors lie at y -33, 28 below the areas' centre, which keeps them away from the title and
  // odds in the upper half.
  for (const side of SIDES) anchors[side] = kit.makeNode(side + 'ChipNode', root, { x: DT_AREAS[side].x, y: AREA_Y - 28 });
  // totals 0-2, own bets 3-5: Dragon, Tie, Tiger
  for (const side of SIDES) labels.push(sideLabel(kit, side + 'Total', root, DT_AREAS[side].x, AREA_Y - AREA_H / 2 - 22, 30, INK.gold));
  // Must run after the totals loop, because the push order gives these labels indexes 3 to 5. They
  // sit at y -192, 30 below the totals at -162.
  for (const side of SIDES) labels.push(sideLabel(kit, side + 'Mine', root, DT_AREAS[side].x, AREA_Y - AREA_H / 2 - 52, 24, INK.cream));
  // Replaces the plain "0" that sideLabel writes, for the own bets only.
  for (let i = 3; i < 6; i++) labels[i]!.string = 'Mine:0';
  // Created before the strip, clock, cards and seats, so whatever is put in it draws below all of
  // those.
  const chipNode = kit.makeNode('chipNode', root);
  // The patterns for chips and result discs live under this inactive node: they are part of the
  // prefab but are not drawn themselves.
  const templates = kit.makeNode('templates', root, { active: false });
  // The index in this list equals the index in DT_CHIP_ART, the same one the control bar's chip
  // buttons send.
  const chipItems = DT_CHIP_ART.map((p, i) => picture(kit, 'chip' + i, templates, { w: 36, h: 36 }, p));
  const bankerNode = kit.makeNode('bankerNode', root, BANKER);
  const holder = kit.makeNode('chipNodes', root);
  // One empty marker per place, 0 to 7. They are not among the fields given to DTSeats, so the
  // names "chipNodes" and "player0" to "player7" are the way to reach them.
  DT_PLACES.forEach((p, i) => kit.makeNode('player' + i, holder, p));
  // the result strip with its clock
  picture(kit, 'stripBg', root, { x: -330, y: 318, w: 480, h: 46 }, DT_ART.strip);
  // Anchored at its left end, so discs run rightwards from x -550. Its 440 units end at -110,
  // which leaves 20 of the strip's background free on both sides.
  const trendListNode = kit.makeNode('trendList', root, { x: -550, y: 318, w: 440, h: 36, anchorX: 0 });
  // A disc of 32 plus the gap of 4 takes 36, so twelve discs need 428 of the 440 units. NONE keeps
  // the node at that width however many discs it holds.
  kit.attach(trendListNode, Layout, { type: LayoutType.HORIZONTAL, spacingX: 4, paddingLeft: 0, resizeMode: LayoutResizeMode.NONE } as never);
  const dragonItemNode = disc(kit, 'dragonItem', templates, DT_ART.discDragon, 'D');
  const tigerItemNode = disc(kit, 'tigerItem', templates, DT_ART.discTiger, 'T');
  const tieItemNode = disc(kit, 'tieItem', templates, DT_ART.discTie, '=');
  const clockBg = picture(kit, 'clock', root, { x: 0, y: DT_CARD_REST.dragon.y - 30, w: 70, h: 70 }, DT_ART.clockDisc);
  const clockLabel = boxedText(kit, 'clockLabel', clockBg, { y: 1 }, { size: 32, color: INK.gold, w: 60, h: 44 }, '0');
  // At y 126 the star is centred just below the upper edge of the tie area, which is at 130.
  const star = picture(kit, 'starNode', root, { x: 0, y: AREA_Y + AREA_H / 2 - 4, w: 46, h: 46 }, ART.iconStar);
  // The clips are dealt out by the end of their names, "left" to Dragon and "right" to Tiger; a
  // clip with any other ending would reach neither card.
  const names = Object.keys(dtCardClips());
  const dragon = cardPlace(kit, 'dragonCard', root, DT_CARD_REST.dragon, names.filter((n) => n.endsWith('left')));
  const tiger = cardPlace(kit, 'tigerCard', root, DT_CARD_REST.tiger, names.filter((n) => n.endsWith('right')));
  // seats 0-5 and the own place 7
  const seats = kit.makeNode('seats', root);
  // Place 6 is left out because it stands for the watchers, who share one button in the control
  // bar. The place number is passed on as clientSeatIndex, so it is not the position in this list.
  for (const place of [0, 1, 2, 3, 4, 5, 7]) {
    const p = DT_PLACES[place]!;
    const seat = buildSeat(kit, seats, 'seat' + place, { x: p.x, y: p.y }, { clientSeatIndex: place, cls: DTSeat });
    if (!seat) continue;
    seat.node.setScale(SEAT_SCALE, SEAT_SCALE);
    // The offset is in the seat's own units: -86 times the scale of 0.72 puts the text about 62
    // units below the seat's centre on the table.
    const money = boxedText(kit, 'money', seat.node, { y: -86 }, { size: 24, color: INK.gold, outline: INK.shadow, w: 150, h: 32 }, '');
    money.node.active = false;
    // The cast relies on buildSeat having been given DTSeat as the class above.
    (seat as DTSeat).moneyLabel = money;
    if (place === 5) picture(kit, 'starTag', seat.node, { x: 56, y: 80, w: 40, h: 40 }, ART.iconStar);
  }
  const winnerProto = kit.asset(GamePath.PREFAB_PATH + GamePath.EFFECT_WINNER, Prefab);
  // Covers all eight places, place 6 included, so the index is the place number. A missing prefab
  // leaves null in its slot, which keeps the others from shifting.
  const winnerNodes: (GameWiner | null)[] = DT_PLACES.map((p, i) => {
    const n = winnerProto ? instantiate(winnerProto) : null;
    if (!n) return null;
    n.name = 'winner' + i;
    n.setPosition(p.x, p.y + 40);
    n.setScale(0.8, 0.8);
    // Switched off before it joins the tree, so the effect is not active while the table is being
    // put together.
    n.active = false;
    root.addChild(n);
    return n.getComponent(GameWiner);
  });
  // The last child of the root, so effects placed in it draw over cards, seats and winner nodes.
  const effectNode = fullScreen(kit, 'effectNode', root);
  kit.attach(root, DTSeats, {
    dragonChipNode: anchors.dragon ?? null,
    tieChipNode: anchors.tie ?? null,
    tigerChipNode: anchors.tiger ?? null,
    chipNode,
    bankerNode,
    chipItems,
    chipValueLabels: labels,
    trendListNode,
    dragonItemNode,
    tigerItemNode,
    tieItemNode,
    clockLabel,
    starNode: star,
    dragonAnim: dragon.anim,
    tigerAnim: tiger.anim,
    dragonPoker: dragon.poker,
    tigerPoker: tiger.poker,
    winnerNodes,
    effectNode,
  });
  return root;
}

// ---- trend ----

export function buildDTTrend(kit: PrefabKit): Node {
  // The component is given by name for the frame's button, while the DTTrendPanel itself is
  // attached only at the end, once the nodes it refers to exist.
  const { root, panel } = dialogFrame(kit, { name: 'DTTrendPanel', w: 1000, h: 620, component: 'DTTrendPanel', title: { content: { texts: { EN: 'Trend', IN: 'रुझान', CN: '走势' } } } });
  const templates = kit.makeNode('templates', root, { active: false });
  const dragonItemNode = disc(kit, 'dragonItem', templates, DT_ART.discDragon, 'D', 38);
  const tigerItemNode = disc(kit, 'tigerItem', templates, DT_ART.discTiger, 'T', 38);
  const tieItemNode = disc(kit, 'tieItem', templates, DT_ART.discTie, '=', 38);
  boxedText(kit, 'des', panel, { x: -300, y: 246 }, { size: 22, color: INK.muted, w: 300, h: 30, align: 'left' }, 'Nearly 20 round');
  const tieCountLabel = boxedText(kit, 'tieCount', panel, { x: 60, y: 246 }, { size: 24, color: color(160, 240, 160), w: 140, h: 30 }, 'Tie:0');
  const dragonCountLabel = boxedText(kit, 'dragonCount', panel, { x: 220, y: 246 }, { size: 24, color: color(140, 190, 255), w: 140, h: 30 }, 'D:0');
  const tigerCountLabel = boxedText(kit, 'tigerCount', panel, { x: 380, y: 246 }, { size: 24, color: color(255, 160, 150), w: 140, h: 30 }, 'T:0');
  // Room for exactly twenty discs: each takes 38 plus a gap of 4, so twenty need 836 of the 840
  // units. A larger disc or gap would push the last ones past the edge.
  const strip = kit.makeNode('mainTrendList', panel, { x: -419, y: 180, w: 840, h: 42, anchorX: 0 });
  kit.attach(strip, Layout, { type: LayoutType.HORIZONTAL, spacingX: 4 } as never);
  const tag = boxedText(kit, 'mainTrendTag', panel, { x: -398, y: 210 }, { size: 18, color: INK.gold, w: 60, h: 24 }, 'New').node;
  tag.active = false;
  // the share bars meet at the bar holder's origin: Tiger grows left, Dragon right
  const bars = kit.makeNode('perBars', panel, { x: 0, y: 124 });
  const tigerSliderNode = picture(kit, 'tigerBar', bars, { w: 12, h: 30, anchorX: 1 }, DT_ART.barTiger);
  const dragonSliderNode = picture(kit, 'dragonBar', bars, { w: 12, h: 30, anchorX: 0 }, DT_ART.barDragon);
  // With the size mode on CUSTOM a bar keeps the width set on its node and does not take the
  // picture's size; the bars can show a share only that way.
  for (const s of [tigerSliderNode, dragonSliderNode]) {
    const sp = s.getComponent(Sprite);
    if (sp) sp.sizeMode = Sprite.SizeMode.CUSTOM;
  }
  // Both percentages start at the holder's origin, on top of each other, so whoever sizes the bars
  // must also place these labels.
  const tigerPerLabel = boxedText(kit, 'tigerPer', bars, {}, { size: 22, color: INK.white, w: 80, h: 28 }, '0%');
  const dragonPerLabel = boxedText(kit, 'dragonPer', bars, {}, { size: 22, color: INK.white, w: 80, h: 28 }, '0%');
  // Anchored at the upper left, so columns hang from y 60 down to -270. It spans x -450 to -150,
  // and the road beside it starts right there. With columns of 40 and gaps of 6, six fit into the
  // 300 units.
  const grid = kit.makeNode('detailTrendList', panel, { x: -450, y: 60, w: 300, h: 330, anchorX: 0, anchorY: 1 });
  kit.attach(grid, Layout, { type: LayoutType.HORIZONTAL, spacingX: 6 } as never);
  // The pattern of one column. Discs of 38 with gaps of 2 fill it with eight, which need 318 of
  // the 330 units.
  const column = kit.makeNode('detailTrendItem', templates, { w: 40, h: 330, anchorY: 1 });
  kit.attach(column, Layout, { type: LayoutType.VERTICAL, spacingY: 2 } as never);
  const road = kit.makeNode('detailRateList', panel, { x: -150, y: 60, w: 600, h: 330, anchorX: 0, anchorY: 1 });
  kit.attach(road, Layout, { type: LayoutType.HORIZONTAL, spacingX: 6 } as never);
  // The road's narrower column: 18 plus the gap of 6 gives twenty-five columns in 600 units, and
  // dots of 16 with gaps of 3 fit seventeen high, 320 of 330.
  const rateColumn = kit.makeNode('detailRateItem', templates, { w: 18, h: 330, anchorY: 1 });
  // the road's dots: white, tinted by their run's side; ties keep this green
  kit.attach(rateColumn, Layout, { type: LayoutType.VERTICAL, spacingY: 3 } as never);
  const dot = picture(kit, 'rateItem', templates, { w: 16, h: 16, color: color(120, 210, 120) }, DT_ART.dot);
  kit.attach(root, DTTrendPanel, {
    tigerPerLabel,
    dragonPerLabel,
    tieCountLabel,
    dragonCountLabel,
    tigerCountLabel,
    tigerSliderNode,
    dragonSliderNode,
    mainTrendListNode: strip,
    detailTrendListNode: grid,
    detailRateListNode: road,
    detailTrendItemNode: column,
    detailRateItemNode: rateColumn,
    dragonItemNode,
    tigerItemNode,
    tieItemNode,
    rateItemNode: dot,
    mainTrendTagNode: tag,
  });
  return root;
}

// ---- player list ----

const ROW_W = 860;
const ROW_H = 96;

/**
 * Builds one row of the list, used for the two fixed rows and for the pattern of the others. The
 * texts start empty and are not handed over as fields, so their node names are what identifies
 * them.
 */
function playerRow(kit: PrefabKit, name: string, parent: Node, badge: Record<string, string> | null): Node {
  const row = picture(kit, name, parent, { w: ROW_W, h: ROW_H }, ART.listRow);
  const t = (n: string, x: number, y: number, w: number, size: number, ink = INK.cream, align: 'left' | 'center' = 'left') =>
    boxedText(kit, n, row, { x, y }, { size, color: ink, w, h: Math.round(size * 1.4), align }, '');
  t('indexlabel', -392, 0, 44, 26, INK.gold, 'center');
  // The name ends with a space, as does "img_head_empty " inside it; a lookup by name has to
  // include that space.
  const mask = kit.makeNode('nodeMask ', row, { x: -322, w: 70, h: 70 });
  // An ellipse on a square node of 70 x 70 cuts the head picture to a circle.
  kit.attach(mask, Mask, { type: Mask.Type.ELLIPSE });
  picture(kit, 'img_head_empty ', mask, { w: 70, h: 70 }, headPicturePath(1));
  t('namelabel', -170, 16, 220, 24, INK.white);
  t('moneylabel', -170, -18, 220, 22, INK.gold);
  t('bettinglabel', 110, 16, 220, 22);
  t('winlabel', 110, -18, 220, 22, INK.gold);
  t('deslabel', 320, -18, 180, 18, INK.muted);
  // Only the two fixed rows carry a badge. It stands in the same column as "deslabel", 34 units
  // above it.
  if (badge) boxedText(kit, 'badge', row, { x: 320, y: 16 }, { size: 20, color: INK.gold, w: 180, h: 28 }, { texts: badge });
  return row;
}

export function buildDTPlayerList(kit: PrefabKit): Node {
  const { root, panel } = dialogFrame(kit, { name: 'DTPlayerListPanel', w: 940, h: 620, component: 'DTPlayerListPanel', title: { content: { texts: { EN: 'Players', IN: 'खिलाड़ी', CN: '玩家' } } } });
  const scroll = kit.makeNode('scroll', panel, { y: -20, w: ROW_W + 20, h: 520 });
  const view = kit.makeNode('view', scroll, { w: ROW_W + 20, h: 520 });
  // Cuts off rows that leave the 520-unit window; at 96 each, a little over five are visible at
  // once.
  kit.attach(view, Mask);
  // Hung by its upper edge at y 260, half of the view's 520, so the list starts at the top of the
  // window and rows are laid out downwards.
  const content = kit.makeNode('content', view, { y: 260, w: ROW_W, h: 520, anchorY: 1 });
  kit.attach(content, Layout, { type: LayoutType.VERTICAL, spacingY: 0 } as never);
  kit.attach(scroll, ScrollView, { horizontal: false, vertical: true, content, elastic: true, inertia: true });
  // Star and richest are built straight into the content, in this order, so they come before any
  // row added later. The same order is used in playerNodeItems.
  const star = playerRow(kit, 'prophet', content, { EN: 'Star', IN: 'स्टार', CN: '神算子' });
  const rich = playerRow(kit, 'billionaire', content, { EN: 'Richest', IN: 'सबसे अमीर', CN: '大富豪' });
  const templates = kit.makeNode('templates', root, { active: false });
  // Sits under the inactive templates node and not in the content, so the pattern neither shows
  // nor takes up a place in the layout.
  const itemNode = playerRow(kit, 'item', templates, null);
  kit.attach(root, DTPlayerListPanel, { playerNodeItems: [star, rich], content, itemNode });
  return root;
}

// ---- help ----

const RULES = {
  EN: 'One card is dealt to Dragon and one to Tiger.\nThe higher card wins (A is lowest, K highest).\nDragon and Tiger pay 1:1, Tie pays 1:8.\nPick a chip, then tap an area while betting is open.',
  IN: 'ड्रैगन और टाइगर को एक-एक पत्ता मिलता है।\nबड़ा पत्ता जीतता है (A सबसे छोटा, K सबसे बड़ा)।\nड्रैगन और टाइगर 1:1, टाई 1:8 देता है।\nचिप चुनें, फिर दांव खुले रहते हुए किसी क्षेत्र पर टैप करें।',
  CN: '龙和虎各发一张牌，大者胜。',
};

export function buildDTHelp(kit: PrefabKit): Node {
  const { root, panel } = dialogFrame(kit, { name: 'DTHelpPanel', w: 900, h: 480, component: 'DTHelpPanel', title: { content: { texts: { EN: 'Rules', IN: 'नियम', CN: '规则' } } } });
  const pic = picture(kit, 'rules', panel, { y: -20, w: 820, h: 360 }, DT_ART.rules);
  // The texts bring their own line breaks and are also wrapped at 760 units, because a sentence
  // may be longer than one line at this size.
  boxedText(kit, 'text', pic, {}, { size: 28, color: INK.cream, w: 760, h: 320, wrap: true, bold: false }, { texts: RULES });
  // Adds the blocker only if the frame has not already put one on the root, so there are never two
  // on the same node.
  if (!root.getComponent(BlockInputEvents)) kit.attach(root, BlockInputEvents);
  kit.attach(root, DTHelpPanel);
  return root;
}
