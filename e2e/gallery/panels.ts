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
import { installResources, standinResources } from '../../src/res/installResources';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../src/res/pictures/StandinPictures';
import { SEAT_DEPENDENCIES, WINER_DEPENDENCIES, buildSeat, buildWinerPopup } from '../../src/res/prefabs/TablePrefabs';
import { LanManager } from '../../src/util/LanManager';
import { MsgCenter } from '../../src/util/MsgCenter';
import { GamePlayer } from '../../src/view/game/Base/GamePlayer';
import { GameSeat } from '../../src/view/game/Base/GameSeat';
import { GameWiner } from '../../src/view/game/Base/GameWiner';
import { TPEvent } from '../../src/view/game/TeenPatti/TPEvent';

/** The seat states the page shows, left to right, top to bottom. */
const SEAT_STATES = ['empty', 'turn', 'late', 'packed', 'winner', 'sideWin', 'sideLose', 'warning'] as const;
const SEAT_NAMES: Record<string, string[]> = {
  EN: ['', 'Asha', 'Rahul Verma', 'Kiran', 'Priyanka Sharma', 'Vikram', 'Meera', 'Arjun'],
  IN: ['', 'आशा', 'राहुल वर्मा', 'किरण', 'प्रियंका शर्मा', 'विक्रम', 'मीरा', 'अर्जुन'],
};

/** A prefab of the seat states and two score pop-ups, built from the table parts. */
function registerSeatGallery(): void {
  standinResources.registerPrefab(
    'prefab/gallery/Seats',
    (kit) => {
      const root = kit.makeNode('Seats', null, { w: DESIGN_WIDTH, h: DESIGN_HEIGHT });
      SEAT_STATES.forEach((state, i) => {
        const x = -450 + (i % 4) * 300;
        const y = i < 4 ? 170 : -110;
        buildSeat(kit, root, 'seat_' + state, { x, y }, { clientSeatIndex: i + 1, warning: state === 'warning' });
      });
      const win = buildWinerPopup(kit);
      win.name = 'scoreWin';
      win.setPosition(-150, -300);
      root.addChild(win);
      const loss = buildWinerPopup(kit);
      loss.name = 'scoreLoss';
      loss.setPosition(150, -300);
      root.addChild(loss);
      return root;
    },
    [...SEAT_DEPENDENCIES, ...WINER_DEPENDENCIES],
  );
  installResources();
}

declare global {
  interface Window {
    __panels: {
      /** Opens the prefab at `path` on the felt (closing the one open); answers its root's name, '' when it cannot be built. */
      open(path: string): Promise<string>;
      /** Takes the open panel away. */
      close(): void;
      /** Shows the table's seat widgets in each of their states, in the language `lan`; answers whether they were built. */
      seats(lan: string): Promise<boolean>;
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
  registerSeatGallery();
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
    seats: async (lan) => {
      LanManager.ChangeLan(lan);
      if ((await window.__panels.open('prefab/gallery/Seats')) === '') return false;
      const root = open!;
      const names = SEAT_NAMES[lan] ?? SEAT_NAMES.EN!;
      SEAT_STATES.forEach((state, i) => {
        const seat = root.getChildByName('seat_' + state)!.getComponent(GameSeat)!;
        if (state === 'empty') return;
        const p = new GamePlayer();
        p.initPlayer({ Id: 100 + i, HeadUrl: String(i + 2), NickName: names[i], Pos: i });
        seat.showPlayer(p);
        const w = seat.playerNode!;
        if (state === 'turn') {
          w.DVisible = true;
          seat.startRing(30, 25);
        }
        if (state === 'late') seat.startRing(60, 14);
        if (state === 'packed') w.GiveUp = true;
        if (state === 'winner') w.Won = true;
        if (state === 'sideWin' || state === 'sideLose') {
          w.SideWin = state === 'sideWin';
          // past the 4-s hide of the page's screenshot
          w.unscheduleAllCallbacks();
        }
        if (state === 'warning') MsgCenter.emitGameEvent(TPEvent.EVENT_SEAT_WARNING, i + 1, true);
      });
      root.getChildByName('scoreWin')!.getComponent(GameWiner)!.setScore(1250000);
      root.getChildByName('scoreLoss')!.getComponent(GameWiner)!.setScore(-90000);
      return true;
    },
  };
  window.__tp = createTestHook(r, director);
}

void main();
