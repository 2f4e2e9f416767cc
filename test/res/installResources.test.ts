/*
 * Checks that the installed resources are enough to run the app: the prefabs, scenes, pictures and
 * sounds load by path through the shared asset manager and build something to show. The prefab
 * tests take their list from GamePath, so a new entry there is tested without a change here. Loads
 * are started, then frames are stepped, then the promise is awaited. A local server answers the
 * login scene's request for the server list, and the address in Config is swapped for the length
 * of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../../src/def/Config';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { AudioClip } from '../../src/engine/assets/AudioClip';
import { instantiate } from '../../src/engine/assets/instantiate';
import { Prefab } from '../../src/engine/assets/Prefab';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Texture } from '../../src/engine/assets/Texture';
import { director } from '../../src/engine/core/Director';
import type { ComponentClass } from '../../src/engine/core/Node';
import { Sprite } from '../../src/engine/ui/Sprite';
import { GamePath } from '../../src/def/GameConfig';
import { installResources, standinResources } from '../../src/res/installResources';
import { STANDIN_SOUND_PATHS } from '../../src/res/sounds/StandinSounds';
import { RES } from '../../src/util/RES';
import { ViewManager } from '../../src/util/ViewManager';
import { BaseScene } from '../../src/view/base/BaseScene';
import { BaseView } from '../../src/view/base/BaseView';
import { classConfig } from '../../src/view/base/ViewConfig';
import { GameScene } from '../../src/view/game/GameScene';
import { MainScene } from '../../src/view/lobby/MainScene';
import { LoginScene } from '../../src/view/login/LoginScene';
import { UpdateScene } from '../../src/view/update/UpdateScene';
import { step, stepUntil } from '../view/base/sceneKit';
import { startStandin, type StandinServer } from '../../tools/standin';

const SCENES = ['UPDATA_SCENE', 'MAIN_SCENE', 'LOGIN_SCENE', 'GAME_SCENE'] as const;
/**
 * GamePath mixes prefab names with the common path prefix and the four scene names, which are
 * dropped here.
 */
const prefabEntries = Object.entries(GamePath).filter(([k]) => k !== 'PREFAB_PATH' && !(SCENES as readonly string[]).includes(k));

let server: StandinServer;
/**
 * Read as the module loads, before beforeAll overwrites it, so afterAll can put the real value
 * back.
 */
const savedListUrl = Config.GET_SERVER_URL;

beforeAll(async () => {
  installResources();
  // the login scene asks for the server list: the stand-in answers, so nothing leaves loopback
  server = await startStandin({ log: false });
  // The cast lifts the type's protection against writing; the value has to change before a test
  // runs the login scene.
  (Config as { GET_SERVER_URL: string }).GET_SERVER_URL = server.svrlistUrl;
});

afterAll(async () => {
  (Config as { GET_SERVER_URL: string }).GET_SERVER_URL = savedListUrl;
  await server.close();
});

describe('stand-in prefabs', () => {
  it('cover every prefab entry of GamePath', () => {
    // Of 82 entries in GamePath, one is the path prefix and four are scenes, which leaves 77
    // prefabs. The fixed number makes an added or lost entry show up here.
    expect(prefabEntries).toHaveLength(82 - 5);
  });

  it.each(prefabEntries)('%s loads and builds a root named after the prefab, with something to show', async (_k, entry) => {
    // a prefab built on first use loads its builder's module first
    const prefab = await stepUntil(RES.loadRes(GamePath.PREFAB_PATH + entry, Prefab));
    expect(prefab).toBeInstanceOf(Prefab);
    const root = instantiate(prefab)!;
    // An entry may contain folders; the last part of its path is the name the root must have.
    expect(root.name).toBe(entry.split('/').pop());
    expect(root.width * root.height).toBeGreaterThan(0);
    // A root may show a picture of its own or leave that to its children, so either is accepted,
    // but a bare root is not.
    const sprite = root.getComponent(Sprite)?.spriteFrame;
    if (sprite) expect(sprite).toBeInstanceOf(SpriteFrame);
    else expect(root.childrenCount).toBeGreaterThan(0);
    // The list starts with the prefab itself, so a length of 1 would mean that it depends on no
    // picture.
    const deps = assetManager.getDependsRecursively(prefab!.key);
    expect(deps[0]).toBe(prefab!.key);
    expect(deps.length).toBeGreaterThan(1); // the prefab and the pictures it shows
  });

  it('opens as a view: ViewManager adds the view class to a root that lacks it', async () => {
    // The class is declared inside the test, so the prefab cannot carry it already; the decorator
    // ties it to the dialog's prefab.
    @classConfig(GamePath.COMMON_SELECT_NODE)
    class Dialog extends BaseView {}
    // A scene has to run first, as it supplies the top layer under which the view is placed.
    director.loadScene(GamePath.LOGIN_SCENE);
    await step(16);
    const p = ViewManager.load(Dialog);
    await step(16);
    const view = await p;
    expect(view?.node.name).toBe('CommonSelectTip');
    expect(view?.node.parent).toBe(ViewManager.getTopLayer());
    ViewManager.close(Dialog);
  });
});

describe('stand-in scenes', () => {
  it.each<[string, ComponentClass<BaseScene>]>([
    [GamePath.UPDATA_SCENE, UpdateScene],
    [GamePath.LOGIN_SCENE, LoginScene],
    [GamePath.MAIN_SCENE, MainScene],
    [GamePath.GAME_SCENE, GameScene],
  ])('"%s" runs with a root "Canvas" carrying its scene component, and hands it to ViewManager', async (name, cls) => {
    expect(director.hasScene(name)).toBe(true);
    let done = false;
    // The scene is loaded from within the preload callback, so the work is spread over two stages;
    // the two steps below give each a frame.
    director.preloadScene(name, undefined, (err) => {
      expect(err).toBeNull();
      director.loadScene(name, () => (done = true));
    });
    await step(16);
    await step(16);
    expect(done).toBe(true);
    const root = director.getScene()!.children[0]!;
    expect(root.name).toBe('Canvas');
    expect(root.getComponent(cls)).toBeInstanceOf(BaseScene);
    expect(root.getComponent(Sprite)?.spriteFrame).not.toBeNull();
    expect(ViewManager.getTopLayer()).toBe(root);
    expect(ViewManager.getScene(cls)).toBe(root.getComponent(cls));
    const deps = assetManager.getDependsRecursively(name);
    expect(deps.length).toBeGreaterThan(0);
    // Compares the filtered list with an empty one instead of a flag, so a failure prints the keys
    // that are not loaded.
    expect(deps.filter((k) => !assetManager.isLoaded(k))).toEqual([]);
  });
});

describe('pictures and sounds', () => {
  it('a picture is a sprite frame at its path over a texture of the given size', async () => {
    const p = RES.loadRes('image/standin/panel', SpriteFrame);
    await step(16);
    const frame = (await p)!;
    expect(frame.texture).toBe(assetManager.get('image/standin/panel@Texture', Texture));
    expect(frame.texture.painter).toBeTypeOf('function');
    expect(frame.getOriginalSize()).toEqual({ width: frame.texture.width, height: frame.texture.height });
    expect(frame.texture.width * frame.texture.height).toBeGreaterThan(0);
  });

  it('every stand-in sound loads as a clip', async () => {
    const p = RES.loadResArray(STANDIN_SOUND_PATHS, AudioClip);
    await step(16);
    const clips = await p;
    // If the whole load answered null, the optional call would give undefined, which is not true,
    // so the test fails then too.
    expect(clips?.every((c) => c instanceof AudioClip && c.duration > 0)).toBe(true);
  });

  it('a second install registers nothing more', () => {
    const paths = standinResources.paths().length;
    // The same registry object comes back, and the unchanged path count shows that the second call
    // added no entries.
    expect(installResources()).toBe(standinResources);
    expect(standinResources.paths()).toHaveLength(paths);
    expect(standinResources.sceneNames()).toEqual(['UpdataScene', 'LoginScene', 'MainScene', 'GameScene']);
  });
});
