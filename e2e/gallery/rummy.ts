/**
 * A test page of the Rummy card face (built by the end-to-end tests,
 * never part of the app): every stand-in resource installed, and on the
 * table felt every rank of every suit and both printed jokers at the
 * size of the report rows, a dealt hand at full size with a lifted and a
 * badged card, and the faces at 0.3 as the desk and reports draw them.
 */
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { assetManager } from '../../src/engine/assets/AssetManager';
import type { Asset } from '../../src/engine/assets/Asset';
import type { AssetType } from '../../src/engine/assets/AssetSource';
import { instantiate } from '../../src/engine/assets/instantiate';
import { Prefab } from '../../src/engine/assets/Prefab';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { color } from '../../src/engine/core/math';
import { Label } from '../../src/engine/ui/Label';
import { LabelOutline } from '../../src/engine/ui/LabelOutline';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/Sprite';
import { PixiRenderer } from '../../src/engine/render/PixiRenderer';
import { createTestHook } from '../../src/engine/render/TestHook';
import { installTextMeasurer, loadFonts } from '../../src/engine/render/fonts';
import { ART } from '../../src/res/art/ArtPaths';
import { installResources } from '../../src/res/installResources';
import { RUMMY_POKER_PATH } from '../../src/res/prefabs/RummyCardPrefabs';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/res/pictures/StandinPictures';
import { RummyPoker } from '../../src/view/game/Rummy/RummyPoker';

declare global {
  interface Window {
    __rummy: { faces: number; drawn: number };
  }
}

function load<T extends Asset>(path: string, type: AssetType<T>): Promise<T | null> {
  return new Promise((resolve) => assetManager.load(path, type, (_err, asset) => resolve(asset ?? null)));
}

function caption(parent: Node, value: string, x: number, y: number): void {
  const n = new Node('caption');
  n.setPosition(x, y);
  n.setAnchorPoint(0, 0.5);
  n.color = color(255, 244, 214);
  parent.addChild(n);
  const l = n.addComponent(Label)!;
  l.fontSize = 18;
  l.lineHeight = 22;
  l.isBold = true;
  l.horizontalAlign = Label.HorizontalAlign.LEFT;
  l.string = value;
  const o = n.addComponent(LabelOutline)!;
  o.color = color(0, 0, 0, 200);
  o.width = 2;
}

async function main(): Promise<void> {
  await loadFonts();
  installTextMeasurer();
  installResources();
  const want = new URLSearchParams(location.search).get('renderer');
  const r = await PixiRenderer.create({ host: document.getElementById('game')!, director, preference: want === 'canvas' ? ['canvas'] : ['webgl', 'canvas'] });
  if (!r) return;
  director.screen.setDesignResolution(DESIGN_WIDTH, DESIGN_HEIGHT);
  r.fit.refit(true);
  r.start();
  const scene = new Scene('RummyCards');
  const table = new Node('Canvas');
  table.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  table.setAnchorPoint(0, 0);
  scene.addChild(table);
  const felt = new Node('felt');
  felt.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  felt.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  table.addChild(felt);
  const sprite = felt.addComponent(Sprite)!;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  director.runScene(scene);
  sprite.spriteFrame = await load(ART.feltBg, SpriteFrame);
  const prefab = await load(RUMMY_POKER_PATH, Prefab);
  window.__rummy = { faces: 0, drawn: 0 };
  window.__tp = createTestHook(r, director);
  if (!prefab) return;

  const put = (card: { Color: number; Num: number }, x: number, y: number, scale: number, wild = 7, lifted = false): void => {
    const n = instantiate(prefab);
    if (!n) return;
    n.setPosition(x, y);
    n.setScale(scale);
    table.addChild(n);
    const face = n.getComponent(RummyPoker);
    window.__rummy.faces++;
    if (!face) return;
    face.initValue(card, wild);
    face.select = lifted;
    if (face.Color === card.Color) window.__rummy.drawn++;
  };

  // every rank of every suit, then both printed jokers (7s wild: the badge)
  caption(table, 'Every rank and suit, 7s wild', 20, 700);
  for (let c = 1; c <= 4; c++) {
    for (let n = 1; n <= 13; n++) put({ Color: c, Num: n }, 20 + (n - 1) * 70, 590 - (c - 1) * 98, 0.5);
  }
  caption(table, 'Printed jokers', 960, 700);
  put({ Color: 5, Num: 1 }, 960, 590, 0.5);
  put({ Color: 5, Num: 2 }, 1030, 590, 0.5);
  caption(table, 'Aces wild: an Ace (14)', 960, 580);
  put({ Color: 2, Num: 14 }, 960, 470, 0.5, 1);
  put({ Color: 5, Num: 2 }, 1030, 470, 0.5, 1);

  // at 0.3, as the desk and the reports draw them
  caption(table, 'At 0.3, 7s wild', 960, 440);
  const small: [number, number][] = [[1, 1], [2, 10], [3, 11], [4, 12], [1, 13], [5, 1], [5, 2], [2, 7], [4, 5], [3, 14]];
  small.forEach(([c, n], i) => put({ Color: c, Num: n }, 960 + (i % 5) * 60, 362 - Math.floor(i / 5) * 66, 0.3));

  // a dealt hand at full size: overlapping, one card lifted, a wild 7 badged
  caption(table, 'A hand: the 9 of clubs lifted, the 7 of hearts wild', 20, 222);
  const hand: [number, number][] = [[1, 12], [1, 13], [1, 1], [2, 3], [2, 4], [2, 5], [2, 7], [5, 1], [3, 8], [3, 9], [3, 10], [4, 6], [4, 11], [5, 2]];
  hand.forEach(([c, n], i) => put({ Color: c, Num: n }, 20 + i * 72, 12, 1, 7, c === 3 && n === 9));
}

void main();
