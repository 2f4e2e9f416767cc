/**
 * A test page of the app's own panels (built by the end-to-end tests,
 * never part of the app): every stand-in resource installed, the lobby
 * felt under a design-sized "Canvas", and `window.__panels.open(path)`
 * puts the prefab at `path` on it, as `ViewManager` does.
 */
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
import { assetManager } from '../../src/engine/assets/AssetManager';
import type { AssetType } from '../../src/engine/assets/AssetSource';
import type { Asset } from '../../src/engine/assets/Asset';
import { instantiate } from '../../src/engine/assets/instantiate';
import { Prefab } from '../../src/engine/assets/Prefab';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { Sprite, SpriteSizeMode } from '../../src/engine/ui/Sprite';
import { PixiRenderer } from '../../src/engine/render/PixiRenderer';
import { createTestHook } from '../../src/engine/render/TestHook';
import { installTextMeasurer, loadFonts } from '../../src/engine/render/fonts';
import { ART } from '../../src/res/art/ArtPaths';
import { installResources } from '../../src/res/installResources';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/res/pictures/StandinPictures';

declare global {
  interface Window {
    __panels: {
      /** Opens the prefab at `path` on the felt (closing the one open); answers its root's name, '' when it cannot be built. */
      open(path: string): Promise<string>;
      /** Takes the open panel away. */
      close(): void;
    };
  }
}

function load<T extends Asset>(path: string, type: AssetType<T>): Promise<T | null> {
  return new Promise((resolve) => assetManager.load(path, type, (_err, asset) => resolve(asset ?? null)));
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
  // the loader finishes its loads on engine frames
  r.start();
  const scene = new Scene('Panels');
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  scene.addChild(canvas);
  const felt = new Node('felt');
  felt.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addChild(felt);
  const sprite = felt.addComponent(Sprite)!;
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  director.runScene(scene);
  sprite.spriteFrame = await load(ART.feltBg, SpriteFrame);

  let open: Node | null = null;
  const close = (): void => {
    if (open?.isValid) open.destroy();
    open = null;
  };
  window.__panels = {
    open: async (path) => {
      close();
      const prefab = await load(path, Prefab);
      const node = prefab ? instantiate(prefab) : null;
      if (!node) return '';
      canvas.addChild(node);
      open = node;
      return node.name;
    },
    close,
  };
  window.__tp = createTestHook(r, director);
}

void main();
