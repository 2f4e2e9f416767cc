/**
 * A test page of the art kit (built by the end-to-end tests, never part
 * of the app): every picture registered, loaded through the engine's
 * loader and shown on boards, `?view=cards`, `ui`, `table` or `dialog`.
 */
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { SpriteAtlas } from '../../src/engine/assets/SpriteAtlas';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { color, type Color } from '../../src/engine/core/math';
import { Label } from '../../src/engine/ui/Label';
import { LabelOutline } from '../../src/engine/ui/LabelOutline';
import { Mask, MaskType } from '../../src/engine/ui/Mask';
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from '../../src/engine/ui/Sprite';
import { PixiRenderer } from '../../src/engine/render/PixiRenderer';
import { createTestHook } from '../../src/engine/render/TestHook';
import { installTextMeasurer, loadFonts } from '../../src/engine/render/fonts';
import { ResRegistry } from '../../src/res/ResRegistry';
import { ART, CHIP_VALUES, TP_CHIPS, artPictures, cardPath, chipPath, registerArt } from '../../src/res/art/registerArt';
import { POKER_ATLAS_FRAMES } from '../../src/res/art/ArtPaths';
import { PIC_BTN_CANCLE, PIC_BTN_CLOSE, PIC_BTN_SURE, PIC_FELT_PANEL, PIC_TITLE_PLAQUE } from '../../src/res/prefabs/CommonPrefabs';
import { headPicturePath, registerHeadPictures } from '../../src/res/pictures/HeadPictures';

/**
 * What the tests read from outside. `missing` gathers each path that gave no usable picture, and
 * `pictures` counts the distinct art paths asked for, without the heads or the atlas. Both are set
 * before loading, so neither shows that a board is up.
 */
declare global {
  interface Window {
    __art: { missing: string[]; pictures: number };
  }
}

/**
 * Filled by `loadAll` and read while a board is built, so every board has to be built after the
 * loads have ended; a path not in the map yields an empty sprite, not an error.
 */
const frames = new Map<string, SpriteFrame>();
let atlas: SpriteAtlas | null = null;

/**
 * Positions are local to `parent`, and the size stays 0 by 0 for texts. Siblings are added in call
 * order, which the boards rely on to lay backgrounds first.
 */
function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A sprite of the registered picture, nine-sliced when the frame has insets. */
function show(parent: Node, path: string, x: number, y: number, w: number, h: number, name = path): Sprite {
  const n = node(name, parent, x, y, w, h);
  const s = n.addComponent(Sprite)!;
  // Size mode comes before the frame, so that the `w` by `h` of the caller holds instead of the
  // picture's own size.
  s.sizeMode = SpriteSizeMode.CUSTOM;
  const f = frames.get(path) ?? null;
  // A left or a top inset is enough to pick slicing; a path that did not load has no frame and
  // keeps the default type.
  if (f && (f.insetLeft || f.insetTop)) s.type = SpriteType.SLICED;
  s.spriteFrame = f;
  return s;
}

/**
 * Leaving `outline` out gives the dark default, while an explicit null means no outline at all,
 * since a default value replaces only undefined. Dark lettering on gold passes null.
 */
function text(parent: Node, value: string, x: number, y: number, size: number, c: Color = color(255, 244, 214), outline: Color | null = color(0, 0, 0, 200)): Label {
  const n = node('text', parent, x, y);
  n.color = c;
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  // Rounded to whole units: size 22 gives 27.5, so 28.
  l.lineHeight = Math.round(size * 1.25);
  l.isBold = true;
  l.string = value;
  if (outline) {
    const o = n.addComponent(LabelOutline)!;
    o.color = outline;
    o.width = 2;
  }
  return l;
}

function cardsBoard(scene: Scene): void {
  show(scene, ART.feltBg, 640, 360, 1280, 720);
  // One row for each suit and one column for each rank, 66 apart for cards 60 wide. The last card,
  // suit 4 rank 13, lands at x 48 + 12 * 66 = 840 and y 668 - 3 * 92 = 392, which leaves the right
  // side free for the jokers and the atlas.
  for (let c = 1; c <= 4; c++) {
    for (let n = 1; n <= 13; n++) show(scene, cardPath(c, n), 48 + (n - 1) * 66, 668 - (c - 1) * 92, 60, 84);
  }
  show(scene, cardPath(5, 1), 930, 668, 60, 84);
  show(scene, cardPath(5, 2), 996, 668, 60, 84);
  show(scene, ART.cardBack, 1062, 668, 60, 84);
  show(scene, ART.cardBackSmall, 1128, 668, 60, 84);
  show(scene, ART.jokerMark, 1190, 668, 36, 36);
  // the atlas pictures
  POKER_ATLAS_FRAMES.forEach((name, i) => {
    // Five to a row: index 5 starts the second row at x 930, y 460.
    const n = node(name, scene, 930 + (i % 5) * 66, 560 - Math.floor(i / 5) * 100, 56, 84);
    const s = n.addComponent(Sprite)!;
    s.sizeMode = SpriteSizeMode.CUSTOM;
    // Without an atlas, or without that frame in it, the node is still made and just stays blank,
    // so the grid keeps its places.
    s.spriteFrame = atlas?.getSpriteFrame(name) ?? null;
  });
  // large cards
  const big: [number, number][] = [[1, 1], [2, 7], [3, 10], [4, 11], [1, 12], [2, 13], [5, 2]];
  // Seven cards fill slots 0 to 6, from x 80 to 872; the card back below takes slot 7 at 1004.
  big.forEach(([c, n], i) => show(scene, cardPath(c, n), 80 + i * 132, 100, 120, 168));
  show(scene, ART.cardBack, 80 + 7 * 132, 100, 120, 168);
  // a fanned hand
  for (let i = 0; i < 3; i++) {
    // The outer cards sit 34 to either side of the middle one and 6 lower. For i = 0 that is x
    // 1116, y 90 and angle 12; the middle card is at 1150, 96 and upright; the last mirrors the
    // first with -12.
    const s = show(scene, cardPath([1, 2, 4][i]!, [1, 13, 12][i]!), 1150 + (i - 1) * 34, 96 - Math.abs(i - 1) * 6, 96, 134);
    s.node.angle = (1 - i) * 12;
  }
}

function uiBoard(scene: Scene): void {
  show(scene, ART.feltBg, 640, 360, 1280, 720);
  // a panel with its title ribbon
  show(scene, ART.panel, 250, 470, 440, 420);
  // The panel's top edge is at 470 + 210 = 680, so a ribbon 72 high centred on 668 straddles it.
  show(scene, ART.ribbon, 250, 668, 360, 72);
  text(scene, 'SETTINGS', 250, 676, 30);
  show(scene, ART.innerBox, 250, 520, 380, 150);
  show(scene, ART.tabOn, 150, 558, 170, 56);
  text(scene, 'Music', 150, 560, 24, color(58, 36, 0), null);
  show(scene, ART.tabOff, 340, 558, 170, 56);
  text(scene, 'Sound', 340, 560, 24);
  show(scene, ART.barTrack, 250, 490, 340, 30);
  // The centre is shifted so that the left ends meet: 195 - 115 and 250 - 170 are both 80. A new
  // fill width needs a new x as well.
  show(scene, ART.barFill, 195, 490, 230, 30);
  show(scene, ART.field, 250, 400, 360, 64);
  text(scene, 'Enter phone number', 250, 400, 22, color(150, 170, 160), null);
  show(scene, ART.divider, 250, 350, 360, 16);
  show(scene, ART.btnGreen, 150, 300, 180, 76);
  text(scene, 'Cancel', 150, 304, 28);
  show(scene, ART.btnGold, 350, 300, 180, 76);
  text(scene, 'OK', 350, 304, 30, color(58, 36, 0), null);
  show(scene, ART.btnCloseRound, 440, 650, 60, 60);

  // the buttons in every colour and two widths
  const colors = [ART.btnGold, ART.btnGreen, ART.btnRed, ART.btnBlue, ART.btnGrey];
  // Paired with `colors` by index, so both lists must keep the same order and length.
  const names = ['Gold', 'Green', 'Red', 'Blue', 'Grey'];
  colors.forEach((p, i) => {
    show(scene, p, 560 + i * 150, 668, 140, 64);
    text(scene, names[i]!, 560 + i * 150, 671, 24);
  });
  show(scene, ART.btnGold, 640, 592, 300, 80);
  text(scene, 'PLAY NOW', 640, 596, 34, color(58, 36, 0), null);
  show(scene, ART.btnRed, 900, 592, 200, 80);
  text(scene, 'DROP', 900, 596, 32);
  show(scene, ART.plaque, 1130, 592, 220, 56);
  text(scene, 'Title', 1130, 592, 28, color(8, 47, 40), null);

  // icons on their discs, then bare
  const icons = Object.entries(ART).filter(([k]) => k.startsWith('icon') && k !== 'iconDisc');
  // Each icon is drawn twice, on a disc and bare 72 below it. Rows are 150 apart because a bare
  // icon reaches down to y - 100, and the next row's disc begins at y - 115.
  icons.forEach(([, p], i) => {
    const x = 520 + (i % 10) * 76;
    const y = 500 - Math.floor(i / 10) * 150;
    show(scene, ART.iconDisc, x, y, 70, 70);
    show(scene, p, x, y, 44, 44);
    show(scene, p, x, y - 72, 56, 56);
  });

  // chips, coins, tags, player pieces
  Object.values(TP_CHIPS).forEach((p, i) => {
    show(scene, p, 60 + i * 62, 200, 56, 56);
    // The captions follow the order of the entries in `TP_CHIPS`; a reordered entry would get the
    // wrong value, and a seventh would read "undefined".
    text(scene, String([100, 50, 20, 10, 5, 0.5][i]), 60 + i * 62, 200, 18, color(40, 40, 70), null);
  });
  CHIP_VALUES.forEach((v, i) => show(scene, chipPath(v), 50 + i * 72, 120, 68, 68));
  show(scene, ART.coin, 470, 200, 40, 40);
  show(scene, ART.coinRupee, 520, 200, 40, 40);
  show(scene, ART.tagBlind, 620, 200, 120, 40);
  show(scene, ART.tagChaalX2, 750, 200, 120, 40);
  show(scene, ART.labelGreen, 870, 200, 100, 34);
  show(scene, ART.labelRed, 980, 200, 100, 34);
  show(scene, ART.labelYellow, 1090, 200, 100, 34);
  show(scene, ART.prizeOneMore, 1210, 200, 80, 80);
  show(scene, ART.timerTrack, 780, 90, 120, 120);
  const ring = show(scene, ART.timerRing, 780, 90, 120, 120);
  // The type is overridden after `show`, which only picks between plain and sliced. The fill
  // starts a quarter turn from its zero angle and covers 0.7 of the circle, 252 degrees, so the
  // track beneath shows in the rest.
  ring.type = SpriteType.FILLED;
  ring.fillType = SpriteFillType.RADIAL;
  ring.fillStart = 0.25;
  ring.fillRange = 0.7;
  show(scene, ART.avatarFrame, 920, 90, 120, 120);
  show(scene, ART.vipBadge, 1040, 120, 88, 48);
  show(scene, ART.dealer, 1040, 60, 46, 46);
  show(scene, ART.btnDrop, 1170, 120, 150, 56);
  show(scene, ART.btnDisabled, 1170, 56, 150, 56);
}

function head(parent: Node, n: number, x: number, y: number, d: number): void {
  // The mask clips its children, so the picture has to hang under the disc and not beside it.
  // Equal sides turn the ellipse into a circle of diameter `d`.
  const disc = node('head', parent, x, y, d, d);
  const m = disc.addComponent(Mask)!;
  m.type = MaskType.ELLIPSE;
  const s = node('pic', disc, 0, 0, d, d).addComponent(Sprite)!;
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.spriteFrame = frames.get(headPicturePath(n)) ?? null;
}

function tableBoard(scene: Scene): void {
  show(scene, ART.tableBg, 640, 360, 1280, 720);
  const seats: [number, number][] = [[520, 120], [170, 300], [330, 560], [950, 560], [1110, 300]];
  // Each seat is stacked from the bottom up: track, head, ring, frame, name plaque, then cards.
  // Heads are numbered from 1, so seat 0 shows picture 1.
  seats.forEach(([x, y], i) => {
    show(scene, ART.timerTrack, x, y, 104, 104);
    head(scene, i + 1, x, y, 84);
    // Only the first seat has a running timer, its ring going between the head and the frame.
    if (i === 0) {
      const r = show(scene, ART.timerRing, x, y, 104, 104);
      r.type = SpriteType.FILLED;
      r.fillType = SpriteFillType.RADIAL;
      r.fillStart = 0.25;
      r.fillRange = 0.6;
    }
    show(scene, ART.avatarFrame, x, y, 96, 96);
    show(scene, ART.plaque, x, y - 62, 130, 32);
    text(scene, `Player ${i + 1}`, x, y - 62, 18, color(58, 36, 0), null);
    const hand = i === 0 ? [[1, 1], [2, 13], [4, 12]] : null;
    for (let k = 0; k < 3; k++) {
      // Seat 0 lays its open hand beside the player, with centres at 628, 690 and 752 for x 520.
      // The other seats tuck small backs around their own x: 144, 170 and 196 for x 170.
      const cx = x + (k - 1) * (i === 0 ? 62 : 26) + (i === 0 ? 170 : 0);
      const cy = y + (i === 0 ? 14 : 80);
      const s = hand ? show(scene, cardPath(hand[k]![0]!, hand[k]![1]!), cx, cy - Math.abs(k - 1) * 4, 84, 118) : show(scene, ART.cardBackSmall, cx, cy, 48, 68);
      // The left card leans by a positive angle, the middle stays upright and the right mirrors
      // the left: 6, 0, -6 for the open hand and 8, 0, -8 for the backs.
      s.node.angle = (1 - k) * (hand ? 6 : 8);
    }
  });
  show(scene, ART.dealer, 455, 180, 40, 40);
  show(scene, ART.vipBadge, 585, 180, 66, 36);
  // the pot
  const pot: [string, number, number][] = [[TP_CHIPS.black, 600, 360], [TP_CHIPS.red, 640, 380], [TP_CHIPS.green, 690, 350], [chipPath(500), 720, 395], [chipPath(100), 580, 400], [chipPath(10), 660, 335]];
  for (const [p, x, y] of pot) show(scene, p, x, y, 52, 52);
  show(scene, ART.plaque, 640, 460, 220, 48);
  text(scene, 'Pot ₹ 1,250', 640, 460, 24, color(58, 36, 0), null);
  show(scene, ART.btnGreen, 900, 44, 170, 64);
  text(scene, 'Chaal ₹20', 900, 47, 24);
  show(scene, ART.btnRed, 1060, 44, 130, 64);
  text(scene, 'Pack', 1060, 47, 24);
  show(scene, ART.btnBlue, 1200, 44, 130, 64);
  text(scene, 'Show', 1200, 47, 24);
  show(scene, ART.tagChaal, 170, 420, 110, 38);
  show(scene, ART.tagBlind, 1110, 420, 110, 38);
  show(scene, ART.iconDisc, 50, 670, 64, 64);
  show(scene, ART.iconBack, 50, 670, 40, 40);
  show(scene, ART.iconDisc, 1230, 670, 64, 64);
  show(scene, ART.iconSettings, 1230, 670, 40, 40);
  // Devanagari and Latin in a single label, which needs both font families imported at the top.
  text(scene, 'नमस्ते · Teen Patti', 640, 690, 26);
}

/** The shared question dialog as its prefab lays it out, over the lobby felt. */
function dialogBoard(scene: Scene): void {
  show(scene, ART.feltBg, 640, 360, 1280, 720);
  const dimmer = show(scene, ART.dim, 640, 360, 1280, 720);
  // The dimmer lies over the felt but is added before the panel, so it darkens only the
  // background.
  dimmer.node.opacity = 160;
  // From here on, positions count from the panel's centre: its top edge is at 220, so the plaque
  // at 216 straddles it, and the buttons at -140 are at 220 on the scene.
  const panel = node('panel', scene, 640, 360, 720, 440);
  show(panel, PIC_FELT_PANEL, 0, 0, 720, 440);
  show(panel, PIC_TITLE_PLAQUE, 0, 216, 300, 60);
  text(panel, 'Tips', 0, 218, 32, color(8, 47, 40), null);
  text(panel, 'Are you sure to consume 100 coins for 100 chips?', 0, 40, 30, color(244, 236, 210), null);
  show(panel, PIC_BTN_CANCLE, -150, -140, 230, 78);
  text(panel, 'Cancel', -150, -138, 32);
  show(panel, PIC_BTN_SURE, 150, -140, 230, 78);
  text(panel, 'OK', 150, -138, 32, color(58, 36, 0), null);
  show(panel, PIC_BTN_CLOSE, 308, 168, 60, 60);
}

/**
 * Never rejects: errors are ignored and failures end up in `__art.missing`, so the board still
 * appears with gaps. The atlas is asked for only once the pictures are back, and the promise
 * resolves after both.
 */
function loadAll(paths: string[]): Promise<void> {
  return new Promise((resolve) => {
    assetManager.load(paths, SpriteFrame, (_err, assets) => {
      assets.forEach((a, i) => {
        // Results are matched to `paths` by index. The type test catches an empty result and an
        // asset of another kind alike.
        if (a instanceof SpriteFrame) frames.set(paths[i]!, a);
        else window.__art.missing.push(paths[i]!);
      });
      assetManager.load(ART.pokerAtlas, SpriteAtlas, (_e, a) => {
        atlas = a;
        if (!a) window.__art.missing.push(ART.pokerAtlas);
        resolve();
      });
    });
  });
}

/**
 * Order matters here: `__art` must exist before `loadAll` pushes to it, the pictures must be
 * registered before they are loaded, and the board is built only from finished loads.
 */
async function main(): Promise<void> {
  window.__art = { missing: [], pictures: 0 };
  await loadFonts();
  installTextMeasurer();
  const reg = new ResRegistry();
  registerArt(reg);
  reg.install(assetManager, director);
  registerHeadPictures(reg);
  // Several art entries may share a path; the set loads and counts each path once.
  const paths = [...new Set(artPictures().map((p) => p.path))];
  const heads = [1, 2, 3, 4, 5, 6].map(headPicturePath);
  window.__art.pictures = paths.length;
  const want = new URLSearchParams(location.search).get('renderer');
  const r = await PixiRenderer.create({ host: document.getElementById('game')!, director, preference: want === 'canvas' ? ['canvas'] : ['webgl', 'canvas'] });
  // With no renderer the page stops here, and `__tp` is never set.
  if (!r) return;
  director.screen.setDesignResolution(1280, 720);
  r.fit.refit(true);
  director.runScene(new Scene('Loading'));
  // Frames have to run before the wait below, because the loader finishes its loads on them; the
  // empty "Loading" scene gives them something to run.
  r.start();
  await loadAll([...paths, ...heads]);
  const scene = new Scene('Art');
  const view = new URLSearchParams(location.search).get('view') ?? 'cards';
  // A missing or unknown `view` ends at the cards board.
  if (view === 'ui') uiBoard(scene);
  else if (view === 'table') tableBoard(scene);
  else if (view === 'dialog') dialogBoard(scene);
  else cardsBoard(scene);
  director.runScene(scene);
  // Set last, so once `__tp` is there, the loads are over and the chosen board has been handed to
  // the director.
  window.__tp = createTestHook(r, director);
}

void main();
