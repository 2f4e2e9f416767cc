/**
 * A test page with one of every kind of drawing the back end knows, for
 * the end-to-end tests (built by them, never part of the app).
 */
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { Texture } from '../../src/engine/assets/Texture';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { director } from '../../src/engine/core/Director';
import { NodeEventType } from '../../src/engine/core/EventTouch';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { color } from '../../src/engine/core/math';
import { EditBox, EditBoxInputMode } from '../../src/engine/ui/EditBox';
import { Graphics } from '../../src/engine/ui/Graphics';
import { Label, LabelOverflow } from '../../src/engine/ui/Label';
import { LabelOutline } from '../../src/engine/ui/LabelOutline';
import { LabelShadow } from '../../src/engine/ui/LabelShadow';
import { Mask, MaskType } from '../../src/engine/ui/Mask';
import { RichText } from '../../src/engine/ui/RichText';
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from '../../src/engine/ui/Sprite';
import { PixiRenderer } from '../../src/engine/render/PixiRenderer';
import { createTestHook } from '../../src/engine/render/TestHook';
import { installTextMeasurer, loadFonts } from '../../src/engine/render/fonts';

/**
 * The page's side of the tests: the tap count is kept here and not in the scene, while the three
 * functions read live state when called.
 */
declare global {
  interface Window {
    __gallery: { taps: number; text(): string; editing(): boolean; views(): number };
  }
}

/**
 * Four different quarters make a flip, a turn or a partial fill visible. The canvas counts y
 * downwards, so red is top left and yellow bottom right.
 */
const quads = new Texture('gallery/quads', 64, 64, (ctx, w, h) => {
  ctx.fillStyle = '#e53935';
  ctx.fillRect(0, 0, w / 2, h / 2);
  ctx.fillStyle = '#43a047';
  ctx.fillRect(w / 2, 0, w / 2, h / 2);
  ctx.fillStyle = '#1e88e5';
  ctx.fillRect(0, h / 2, w / 2, h / 2);
  ctx.fillStyle = '#fdd835';
  ctx.fillRect(w / 2, h / 2, w / 2, h / 2);
});
const panel = new Texture('gallery/panel', 48, 48, (ctx, w, h) => {
  ctx.fillStyle = '#0b5d3b';
  ctx.strokeStyle = '#d4af37';
  ctx.lineWidth = 4;
  ctx.beginPath();
  // The 4-wide stroke is centred on the path, so an inset of 2 keeps it whole within the 48
  // pixels. The outer corner radius is then 12 + 2 = 14, which fits inside the 16 insets used for
  // slicing; a larger radius would be stretched with the edges.
  ctx.roundRect(2, 2, w - 4, h - 4, 12);
  ctx.fill();
  ctx.stroke();
});
/**
 * Plain white, so that a node's colour comes out unchanged when it tints the sprite.
 */
const white = new Texture('gallery/white', 8, 8, (ctx, w, h) => {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, h);
});

function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function sprite(n: Node, tex: Texture, type: number = SpriteType.SIMPLE): Sprite {
  const s = n.addComponent(Sprite)!;
  s.sizeMode = SpriteSizeMode.CUSTOM;
  s.type = type as Sprite['type'];
  // Each call wraps the texture in a frame of its own, so the insets set on one sliced sprite do
  // not reach another that draws the same texture.
  s.spriteFrame = new SpriteFrame(tex.key, tex);
  return s;
}

function label(n: Node, text: string, size: number): Label {
  const l = n.addComponent(Label)!;
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = text;
  return l;
}

/**
 * Needs `window.__gallery` to exist already, since it replaces two of its functions at the end.
 */
function build(): Scene {
  const scene = new Scene('Gallery');
  // row 1: pictures
  sprite(node('simple', scene, 100, 600, 120, 120), quads);
  const tinted = node('tinted', scene, 250, 600, 120, 120);
  sprite(tinted, quads);
  tinted.color = color(255, 80, 80);
  const gray = node('gray', scene, 400, 600, 120, 120);
  sprite(gray, quads).grayscale = true;
  const sliced = node('sliced', scene, 610, 600, 220, 110);
  const sf = sprite(sliced, panel, SpriteType.SLICED).spriteFrame!;
  // Insets of 16 leave a middle of 48 - 32 = 16 pixels, which stretches to 188 by 78 in the box of
  // 220 by 110 while the corners keep their size.
  sf.insetLeft = sf.insetRight = sf.insetTop = sf.insetBottom = 16;
  const bar = sprite(node('bar', scene, 860, 600, 180, 40), quads, SpriteType.FILLED);
  bar.fillType = SpriteFillType.HORIZONTAL;
  // Half of the 180 width is filled, so 90 units show.
  bar.fillRange = 0.5;
  const pie = sprite(node('pie', scene, 1080, 600, 120, 120), quads, SpriteType.FILLED);
  pie.fillType = SpriteFillType.RADIAL;
  pie.fillStart = 0;
  // 0.3 of a full turn, a wedge of 108 degrees.
  pie.fillRange = 0.3;
  const faded = node('faded', scene, 1200, 600, 80, 80);
  sprite(faded, white);
  faded.opacity = 128;

  // row 2: texts
  const title = node('title', scene, 220, 440);
  title.color = color(255, 215, 0);
  const tl = label(title, 'Teen Patti ₹1,000', 36);
  tl.isBold = true;
  const ol = title.addComponent(LabelOutline)!;
  ol.width = 2;
  ol.color = color(0, 0, 0);
  title.addComponent(LabelShadow)!.offset = { x: 3, y: -3 };
  label(node('hindi', scene, 220, 370), 'नमस्ते दुनिया', 36);
  // A sibling that only outlines the box of the clamped label, at the same place and size, so that
  // overflowing text is easy to spot. Shapes are drawn around the node's centre, hence -110 and
  // -35 for 220 by 70.
  const clampBg = node('clampBg', scene, 560, 400, 220, 70);
  const g0 = clampBg.addComponent(Graphics)!;
  g0.strokeColor = color(120, 160, 200);
  g0.lineWidth = 2;
  g0.rect(-110, -35, 220, 70);
  g0.stroke();
  const clamp = node('clamp', scene, 560, 400, 220, 70);
  const cl = clamp.addComponent(Label)!;
  // At a line height of 30, the 70-high box holds two whole lines and 10 units of a third, so the
  // cut falls inside the text.
  cl.overflow = LabelOverflow.CLAMP;
  cl.fontSize = 24;
  cl.lineHeight = 30;
  cl.string = 'A long line that wraps inside its box and is cut at the bottom edge of it';
  const rich = node('rich', scene, 950, 400);
  const rt = rich.addComponent(RichText)!;
  rt.fontSize = 30;
  rt.lineHeight = 40;
  rt.string = "<color=#ff5252>Red</color> <b>bold</b> <size=20>small</size> <u>under</u>";

  // row 3: shapes, masks, order, rotation, input
  const shapes = node('shapes', scene, 120, 200, 160, 160);
  const g = shapes.addComponent(Graphics)!;
  g.fillColor = color(255, 112, 67);
  g.circle(-30, 20, 40);
  g.fill();
  g.strokeColor = color(255, 255, 255);
  g.lineWidth = 4;
  g.rect(-70, -70, 140, 60);
  g.stroke();
  g.strokeColor = color(0, 230, 118);
  g.arc(40, 30, 30, 0, Math.PI / 2, true);
  g.stroke();
  const masked = node('masked', scene, 340, 200, 180, 110);
  const m = masked.addComponent(Mask)!;
  m.type = MaskType.ELLIPSE;
  // At 260 square the picture is larger than the 180 by 110 mask on every side, so the visible
  // edge is wholly the mask's.
  sprite(node('inside', masked, 0, 0, 260, 260), quads);
  const front = node('front', scene, 560, 200, 100, 100);
  sprite(front, white).node.color = color(229, 57, 53);
  // `front` is added before `back` and would be covered by it; the higher `zIndex` brings it on
  // top where the two overlap, an area 50 wide and 70 high.
  front.zIndex = 1;
  const back = node('back', scene, 610, 170, 100, 100);
  sprite(back, white).node.color = color(30, 136, 229);
  const turned = node('turned', scene, 790, 200, 90, 90);
  sprite(turned, quads);
  turned.angle = 30;

  const button = node('button', scene, 1060, 220, 200, 64);
  const bf = sprite(button, panel, SpriteType.SLICED).spriteFrame!;
  bf.insetLeft = bf.insetRight = bf.insetTop = bf.insetBottom = 16;
  const bl = label(node('text', button, 0, 0), 'Taps: 0', 28);
  button.on(NodeEventType.TOUCH_START, () => undefined);
  // Only the end of a touch counts as a tap. The label is written from the same counter the tests
  // read, so the two cannot drift apart.
  button.on(NodeEventType.TOUCH_END, () => {
    window.__gallery.taps++;
    bl.string = `Taps: ${window.__gallery.taps}`;
  });
  // The box behind the input is a separate node, added first so that the typed text lies over it.
  const field = node('fieldBg', scene, 1060, 100, 240, 50);
  const fg = field.addComponent(Graphics)!;
  fg.fillColor = color(30, 40, 55);
  fg.rect(-120, -25, 240, 50);
  fg.fill();
  const input = node('input', scene, 1060, 100, 240, 50);
  const box = input.addComponent(EditBox)!;
  box.placeholder = 'Type here';
  box.inputMode = EditBoxInputMode.SINGLE_LINE;
  box.maxLength = 12;
  box.fontSize = 24;
  // These take the place of the stubs from `main` and read the edit box at each call, not a copy
  // from build time.
  window.__gallery.text = () => box.string;
  window.__gallery.editing = () => box.isEditing;
  return scene;
}

async function main(): Promise<void> {
  // The stubs let a test call every function before the scene is built, and `build` needs the
  // object to write to.
  window.__gallery = { taps: 0, text: () => '', editing: () => false, views: () => 0 };
  await loadFonts();
  installTextMeasurer();
  const want = new URLSearchParams(location.search).get('renderer');
  const r = await PixiRenderer.create({ host: document.getElementById('game')!, director, preference: want === 'canvas' ? ['canvas'] : ['webgl', 'canvas'] });
  // Without a renderer, `__gallery` keeps its stubs and `__tp` stays unset.
  if (!r) return;
  director.screen.setDesignResolution(1280, 720);
  r.fit.refit(true);
  director.runScene(build());
  // Can only be connected once the renderer exists; until then the count reads 0.
  window.__gallery.views = () => r.mirror.viewCount;
  r.start();
  // The last step, so its presence means the scene is set and the renderer has been started.
  window.__tp = createTestHook(r, director);
}

void main();
