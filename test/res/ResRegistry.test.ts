/*
 * Checks the registry that collects builders for prefabs, scenes, pictures, sounds and clips and
 * hands them over in install(): loadable assets go to the AssetManager, scenes to the Director.
 * The tests register first, install next and then load, since making an asset is put off until it
 * is asked for. Loading completes through a hand-driven Clock, so a result appears only once a
 * test advances it. Bad registrations are expected to warn and return '' without throwing.
 */
import { describe, expect, it } from 'vitest';
import { AssetManager } from '../../src/engine/assets/AssetManager';
import { AudioClip } from '../../src/engine/assets/AudioClip';
import { instantiate } from '../../src/engine/assets/instantiate';
import { JsonAsset } from '../../src/engine/assets/JsonAsset';
import { Prefab } from '../../src/engine/assets/Prefab';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Component } from '../../src/engine/core/Component';
import { Director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { Clock } from '../../src/engine/platform/Clock';
import { ResRegistry } from '../../src/res/ResRegistry';
import { captureLog } from '../engine/platform/captureLog';

/**
 * Gives kit.attach something to bind: the values passed there must land on these fields by name,
 * replacing null and 0.
 */
class Bound extends Component {
  title: Node | null = null;
  count = 0;
}

function setup() {
  // The loader delivers on this clock, not in real time, so a test must keep it and advance it to
  // see any result.
  const clock = new Clock(0);
  const loader = new AssetManager(clock);
  const director = new Director();
  const reg = new ResRegistry();
  return { clock, loader, director, reg };
}

function load<T>(loader: AssetManager, clock: Clock, path: string, type: new (...a: any[]) => T): T | null {
  let out: T | null = null;
  loader.load(path, type as never, (_e: Error | null, a: unknown) => (out = a as T | null));
  // Advancing by 0 runs the callbacks that are already due, which lets this helper return the
  // asset synchronously. A load that waits on a promise would not be finished yet and would give
  // null; the lazy prefab test has its own loader for that.
  clock.advance(0);
  return out;
}

describe('ResRegistry', () => {
  it('builds a prefab tree with the kit, binding fields of an attached component', () => {
    const { clock, loader, director, reg } = setup();
    reg.registerPicture('image/t/bg', 10, 20, null);
    reg.registerPrefab(
      'prefab/T',
      (kit) => {
        const root = kit.makeNode('T', null, { w: 300, h: 200 });
        const title = kit.makeNode('title', root, { x: 0, y: 80, w: 200, h: 40 });
        kit.background(root, 'image/t/bg');
        // `title` is the node made above, so the binding must survive instantiate: the instance's
        // field has to point at the instance's own child, as the first expectation checks.
        kit.attach(root, Bound, { title, count: 3 });
        return root;
      },
      ['image/t/bg'],
    );
    reg.install(loader, director);
    const root = instantiate(load(loader, clock, 'prefab/T', Prefab))!;
    const b = root.getComponent(Bound)!;
    expect(b.title).toBe(root.getChildByName('title'));
    expect(b.count).toBe(3);
    expect([b.title!.x, b.title!.y, b.title!.width]).toEqual([0, 80, 200]);
    // The list starts with the prefab itself, then its declared picture, then the texture entry
    // derived from that picture. A scene, in the next test, does not list itself.
    expect(loader.getDependsRecursively('prefab/T')).toEqual(['prefab/T', 'image/t/bg', 'image/t/bg@Texture']);
    expect(loader.get('image/t/bg', SpriteFrame)!.getOriginalSize()).toEqual({ width: 10, height: 20 });
  });

  it('registers scenes with the director, their dependencies answered by scene name', () => {
    const { clock, loader, director, reg } = setup();
    reg.registerPicture('image/t/scene', 4, 4, null);
    reg.registerScene('TScene', (kit) => kit.makeNode('Canvas', null, { w: 1280, h: 720 }), ['image/t/scene']);
    reg.install(loader, director);
    expect(director.hasScene('TScene')).toBe(true);
    expect(loader.getDependsRecursively('TScene')).toEqual(['image/t/scene', 'image/t/scene@Texture']);
    director.loadScene('TScene');
    expect(director.getScene()!.name).toBe('TScene');
    expect(director.getScene()!.children.map((c) => c.name)).toEqual(['Canvas']);
    clock.advance(0);
  });

  // Insets are given as left, right, top, bottom for a 40 by 20 picture. 10 + 12 is below 40 and 4
  // + 6 is below 20, so the first row fits. 20 + 20 equals the full width and leaves no middle to
  // stretch, so it is refused already at the boundary.
  it.each([
    ['fitting insets slice the frame', [10, 12, 4, 6] as const, [10, 12, 4, 6], false],
    ['insets as wide as the picture are dropped, logged', [20, 20, 0, 0] as const, [0, 0, 0, 0], true],
    ['negative insets are dropped, logged', [-1, 2, 2, 2] as const, [0, 0, 0, 0], true],
  ])('a picture with insets: %s', (_n, insets, frameInsets, warned) => {
    const { clock, loader, director, reg } = setup();
    const cap = captureLog();
    try {
      // The path is returned even for bad insets: only the slicing is dropped, and the picture
      // still loads at its full size.
      expect(reg.registerPicture('image/t/sliced', 40, 20, null, insets)).toBe('image/t/sliced');
      reg.install(loader, director);
      const f = load(loader, clock, 'image/t/sliced', SpriteFrame)!;
      expect([f.insetLeft, f.insetRight, f.insetTop, f.insetBottom]).toEqual(frameInsets);
      expect(f.getOriginalSize()).toEqual({ width: 40, height: 20 });
      expect(cap.lines.some((l) => l.level === 'warn' && l.line.includes('image/t/sliced'))).toBe(warned);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the log captured for the
      // tests that follow.
      cap.restore();
    }
  });

  it('makes a sound given as a function only when it is first loaded', () => {
    const { clock, loader, director, reg } = setup();
    let made = 0;
    // The comma expression counts the call and returns the clip. `made` is 0 after install and 1
    // after the load, which shows that neither registering nor installing runs the function.
    reg.registerSound('music/t', (key) => (made++, new AudioClip(key, { duration: 1 })));
    reg.registerSound('music/ready', new AudioClip('music/ready', { duration: 2 }));
    reg.registerClip('animation/t', JsonAsset, (key) => new JsonAsset(key, { frames: 1 }));
    reg.install(loader, director);
    expect(made).toBe(0);
    expect(load(loader, clock, 'music/t', AudioClip)?.duration).toBe(1);
    expect(load(loader, clock, 'music/ready', AudioClip)?.duration).toBe(2);
    expect(load(loader, clock, 'animation/t', JsonAsset)?.json).toEqual({ frames: 1 });
    expect(made).toBe(1);
  });

  // Refused calls return ''. The scene row supplies '' itself, so for that row the proof lies in
  // the empty sceneNames() and the warning.
  it.each([
    ['a prefab without a builder', (r: ResRegistry) => r.registerPrefab('prefab/x', null as never)],
    ['a picture without a size', (r: ResRegistry) => r.registerPicture('image/x', 0, 10, null)],
    ['a sound without a clip', (r: ResRegistry) => r.registerSound('music/x', null as never)],
    ['a scene without a name', (r: ResRegistry) => (r.registerScene('', () => null), '')],
  ])('refuses %s with a warning', (_n, reg) => {
    const cap = captureLog();
    try {
      const r = new ResRegistry();
      expect(reg(r)).toBe('');
      expect(r.paths()).toEqual([]);
      expect(r.sceneNames()).toEqual([]);
      expect(cap.lines.some((l) => l.level === 'warn')).toBe(true);
    } finally {
      cap.restore();
    }
  });

  it('a prefab whose builder makes nothing instantiates to null, logged', () => {
    const { clock, loader, director, reg } = setup();
    reg.registerPrefab('prefab/empty', () => null);
    reg.install(loader, director);
    const cap = captureLog();
    try {
      // Here the builder exists but returns null, so registration accepts it and the failure
      // surfaces at instantiate, with an error that names the path.
      expect(instantiate(load(loader, clock, 'prefab/empty', Prefab))).toBeNull();
      expect(cap.lines.some((l) => l.level === 'error' && l.line.includes('prefab/empty'))).toBe(true);
    } finally {
      cap.restore();
    }
  });

  it('a prefab given by a loader loads its builder once, on its first load; a failed loader fails the load', async () => {
    const { clock, loader, director, reg } = setup();
    let loads = 0;
    reg.registerPrefabLoader('prefab/Lazy', async () => {
      loads++;
      return (kit) => kit.makeNode('Lazy', null, { w: 10, h: 10 });
    });
    reg.registerPrefabLoader('prefab/Broken', () => Promise.reject(new Error('offline')));
    reg.install(loader, director);
    expect(loads).toBe(0);
    // Drives a load that depends on a promise. `out` stays undefined until the callback fires,
    // while null means a failed load. Each round lets pending promise work settle through
    // setImmediate and then advances the clock to deliver the result; ten rounds bound the wait.
    const loadAsync = async (path: string) => {
      let out: Prefab | null | undefined;
      loader.load(path, Prefab, (_e: Error | null, a: unknown) => (out = a as Prefab | null));
      for (let i = 0; i < 10 && out === undefined; i++) {
        await new Promise((r) => setImmediate(r));
        clock.advance(16);
      }
      return out ?? null;
    };
    expect(instantiate(await loadAsync('prefab/Lazy'))!.name).toBe('Lazy');
    expect(instantiate(await loadAsync('prefab/Lazy'))!.name).toBe('Lazy');
    // Two loads and two instances, yet one run of the loader: the builder is kept after its first
    // arrival.
    expect(loads).toBe(1);
    const cap = captureLog();
    try {
      expect(await loadAsync('prefab/Broken')).toBeNull();
    } finally {
      cap.restore();
    }
  });
});
