/*
 * Checks how the asset manager registers, loads, caches, retries and releases assets, and how it
 * follows their dependencies. Most tests make their own manager on a private clock: they register
 * builders under a path, ask for a load, and then advance the clock, since answers arrive on a
 * clock turn and not inside the load call. Failures are expected to end in a log line and an error
 * passed to the callback, so the captured log is emptied after each test. The last group uses the
 * shared manager together with the director and has to clean up after itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Asset,
  AssetManager,
  JsonAsset,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture,
  assetManager,
  resources,
  type AssetSource,
  type LoadItem,
} from '../../../src/engine/assets';
import { Node, Scene, director } from '../../../src/engine/core';
import { Clock } from '../../../src/engine/platform/Clock';
import { captureLog } from '../platform/captureLog';

/**
 * Gives each test its own clock, manager and build counter, so nothing cached in one test can
 * satisfy a load in another. The count helper returns the new total, which lets a builder fail on
 * its first call and succeed on its second.
 */
function setup() {
  const clock = new Clock(0);
  const am = new AssetManager(clock);
  const builds: Record<string, number> = {};
  const count = (key: string) => (builds[key] = (builds[key] ?? 0) + 1);
  const texture = (key: string) => {
    count(key);
    return new Texture(key, 8, 8);
  };
  return { clock, am, builds, count, texture };
}

const logs = captureLog();
afterEach(() => {
  logs.lines.length = 0;
});

describe('loading', () => {
  it('answers a single load on the next clock turn, with or without a type, and reports progress', () => {
    const { clock, am, texture } = setup();
    am.register('tex/a', Texture, texture);
    const got: unknown[] = [];
    const items: [number, number, LoadItem][] = [];
    am.load('tex/a', Texture, (err, asset) => got.push(err, asset));
    am.load('tex/a', (err, asset) => got.push(err, asset));
    // Asset is the base class, so asking for it accepts the registered Texture. This is also the
    // form with a progress callback ahead of the completion callback.
    am.load('tex/a', Asset, (f, t, item) => items.push([f, t, item]), (err, asset) => got.push(err, asset));
    // Even a load that could finish at once must not call back before load returns. Advancing by 0
    // ms is enough to deliver the answers.
    expect(got).toEqual([]);
    clock.advance(0);
    const a = am.get('tex/a', Texture)!;
    expect(a).toBeInstanceOf(Texture);
    expect(a.key).toBe('tex/a');
    expect(a.loaded).toBe(true);
    expect(got).toEqual([null, a, null, a, null, a]);
    expect(items).toEqual([[1, 1, { path: 'tex/a', key: 'tex/a', asset: a, error: null }]]);
  });

  it('loads a list in order, reporting each finished entry', () => {
    const { clock, am, texture } = setup();
    am.register('tex/a', Texture, texture);
    am.register('json/b', JsonAsset, (k) => new JsonAsset(k, { n: 1 }));
    am.register('text/c', TextAsset, (k) => new TextAsset(k, 'hi'));
    const progress: [number, number, string][] = [];
    let result: { err: Error | null; assets: (Asset | null)[] } | null = null;
    // Progress receives finished count, total and item, so three entries give 1 of 3, 2 of 3 and 3
    // of 3. The result keeps the order of the requested paths.
    am.load(['tex/a', 'json/b', 'text/c'], Asset, (f, t, item) => progress.push([f, t, item.key]), (err, assets) => (result = { err, assets }));
    clock.advance(0);
    expect(progress).toEqual([
      [1, 3, 'tex/a'],
      [2, 3, 'json/b'],
      [3, 3, 'text/c'],
    ]);
    expect(result!.err).toBeNull();
    expect(result!.assets.map((a) => a?.key)).toEqual(['tex/a', 'json/b', 'text/c']);
    expect((result!.assets[1] as JsonAsset).json).toEqual({ n: 1 });
  });

  // Each row wraps one form of load so that the same checks can run on it. The third row asks for
  // a path that exists, but as a JsonAsset while it is registered as a Texture, and that counts as
  // missing. The casts in the last row let an undefined path past the type checker.
  it.each([
    ['single with a type', (am: AssetManager, cb: (e: Error | null, r: unknown) => void) => am.load('nope/x', Texture, cb), null],
    ['single without a type', (am: AssetManager, cb: (e: Error | null, r: unknown) => void) => am.load('nope/x', cb), null],
    ['registered path of another type', (am: AssetManager, cb: (e: Error | null, r: unknown) => void) => am.load('tex/a', JsonAsset, cb), null],
    ['list with one missing entry', (am: AssetManager, cb: (e: Error | null, r: unknown) => void) => am.load(['tex/a', 'nope/x'], Texture, cb), 'list'],
    ['empty path', (am: AssetManager, cb: (e: Error | null, r: unknown) => void) => am.load('', Texture, cb), null],
    ['no path at all', (am: AssetManager, cb: (e: Error | null, r: unknown) => void) => am.load(undefined as unknown as string, Texture, cb), null],
  ])('a missing path (%s) gives one log line, an error and an empty answer, never a throw', (_name, run, shape) => {
    const { clock, am, texture } = setup();
    am.register('tex/a', Texture, texture);
    const got: [Error | null, unknown][] = [];
    expect(() => run(am, (e, r) => got.push([e, r]))).not.toThrow();
    expect(got).toEqual([]);
    clock.advance(0);
    expect(got).toHaveLength(1);
    expect(got[0]![0]).toBeInstanceOf(Error);
    // A list answer keeps its length: the missing entry becomes null in its own place, so callers
    // can still match results to paths by index.
    if (shape === 'list') expect((got[0]![1] as (Asset | null)[]).map((a) => a?.key ?? null)).toEqual(['tex/a', null]);
    else expect(got[0]![1]).toBeNull();
    expect(logs.lines).toHaveLength(1);
  });

  it('answers an empty list with an empty result', () => {
    const { clock, am } = setup();
    const got: unknown[] = [];
    am.load([], Texture, (err, assets) => got.push(err, assets));
    clock.advance(0);
    expect(got).toEqual([null, []]);
  });

  it('logs a throwing callback and goes on with the other loads', () => {
    const { clock, am, texture } = setup();
    am.register('tex/a', Texture, texture);
    let second: Asset | null = null;
    // The throwing callback is queued first, so the second load gets its answer only if the error
    // is caught for each callback separately.
    am.load('tex/a', Texture, () => {
      throw new Error('boom');
    });
    am.load('tex/a', Texture, (_e, a) => (second = a));
    expect(() => clock.advance(0)).not.toThrow();
    expect(second).toBe(am.get('tex/a'));
    expect(logs.text()).toContain('boom');
  });

  it('answers a loaded asset from the cache without building it again, and builds a path once for loads that overlap', () => {
    const { clock, am, builds, texture } = setup();
    am.register('tex/a', Texture, texture);
    // Registering does not build anything, and get only looks at what is loaded, so it answers
    // null until a load has finished.
    expect(am.get('tex/a', Texture)).toBeNull();
    const got: (Asset | null)[] = [];
    am.load('tex/a', Texture, (_e, a) => got.push(a));
    // This second request comes before the clock has moved, so it overlaps the first and must
    // share its build. The third comes after the asset is cached. Three loads therefore leave the
    // build count at 1.
    am.load('tex/a', Texture, (_e, a) => got.push(a));
    clock.advance(0);
    am.load('tex/a', Texture, (_e, a) => got.push(a));
    clock.advance(0);
    expect(builds['tex/a']).toBe(1);
    expect(got[0]).toBe(got[1]);
    expect(got[2]).toBe(got[0]);
    expect(am.get('tex/a', Texture)).toBe(got[0]);
    // A cached asset of another type is answered with null, not with the wrong object.
    expect(am.get('tex/a', JsonAsset)).toBeNull();
    expect(am.isLoaded('tex/a')).toBe(true);
  });

  // A build counts as failed when it throws, returns null or returns an asset of another class.
  // One retry follows, so all three paths reach a count of 2: the flaky one succeeds on its second
  // call, while the other two end with an error and stay unloaded.
  it('retries a failed build once: a failure then a success answers the asset, two failures answer nothing', () => {
    const { clock, am, builds, count } = setup();
    am.register('tex/flaky', Texture, (k) => {
      if (count(k) === 1) throw new Error('disk hiccup');
      return new Texture(k, 1, 1);
    });
    am.register('tex/broken', Texture, (k) => {
      count(k);
      return null;
    });
    am.register('tex/wrong', Texture, (k) => {
      count(k);
      return new JsonAsset(k, 1) as unknown as Texture;
    });
    const got: Record<string, [Error | null, Asset | null]> = {};
    for (const p of ['tex/flaky', 'tex/broken', 'tex/wrong']) am.load(p, Texture, (e, a) => (got[p] = [e, a]));
    clock.advance(0);
    expect(builds).toEqual({ 'tex/flaky': 2, 'tex/broken': 2, 'tex/wrong': 2 });
    expect(got['tex/flaky']![0]).toBeNull();
    expect(got['tex/flaky']![1]).toBeInstanceOf(Texture);
    expect(got['tex/broken']).toEqual([expect.any(Error), null]);
    expect(got['tex/wrong']).toEqual([expect.any(Error), null]);
    expect(am.isLoaded('tex/broken')).toBe(false);
  });

  it('waits for a builder that answers a promise, then answers on the clock', async () => {
    const { clock, am, count } = setup();
    // The first build rejects and the second resolves, so this covers the retry for promises as
    // well as the waiting.
    am.register('json/remote', JsonAsset, (k) => (count(k) === 1 ? Promise.reject(new Error('timeout')) : Promise.resolve(new JsonAsset(k, [1]))));
    let got: JsonAsset | null = null;
    am.load('json/remote', JsonAsset, (_e, a) => (got = a));
    // A promise settles in a microtask, while the manager answers on the clock, so both have to be
    // moved on in turn. The limit of four rounds keeps a load that gets no answer from hanging the
    // test.
    for (let i = 0; i < 4 && !got; i++) {
      clock.advance(0);
      await Promise.resolve();
    }
    // One more turn delivers an answer that was queued after the last advance in the loop.
    clock.advance(0);
    expect(got!.json).toEqual([1]);
  });

  it('builds an asset again after release; a held asset stays', () => {
    const { clock, am, builds, texture } = setup();
    am.register('tex/a', Texture, texture);
    const released: string[] = [];
    am.releaseHooks.push((a) => released.push(a.key));
    am.load('tex/a', Texture);
    clock.advance(0);
    const first = am.get('tex/a', Texture)!;
    // A held reference blocks release, which then returns false and leaves the asset loaded. Only
    // after decRef does a release go through, clear the loaded flag and run the hooks.
    first.addRef();
    expect(am.release('tex/a')).toBe(false);
    first.decRef();
    expect(am.releaseAsset(first)).toBe(true);
    expect(first.loaded).toBe(false);
    expect(am.isLoaded('tex/a')).toBe(false);
    expect(am.get('tex/a')).toBeNull();
    expect(released).toEqual(['tex/a']);
    // Releasing something that is no longer loaded returns false and does not run the hooks a
    // second time.
    expect(am.release('tex/a')).toBe(false);
    am.load('tex/a', Texture);
    clock.advance(0);
    expect(builds['tex/a']).toBe(2);
    // The reload makes a new object, so code that kept the released one does not see it come back
    // to life.
    expect(am.get('tex/a')).not.toBe(first);
  });

  it('asks added sources after the built-in one and survives a throwing source', () => {
    const { clock, am } = setup();
    const thrower: AssetSource = {
      name: 'bad',
      lookup: () => {
        throw new Error('source down');
      },
    };
    const remote: AssetSource = {
      name: 'remote',
      // A source answers with a list of entries and uses an empty list for a path it does not
      // know. Each entry carries its own key, type, dependencies and builder.
      lookup: (p) => (p === 'text/r' ? [{ key: p, path: p, type: TextAsset, dependencies: [], build: () => new TextAsset(p, 'remote') }] : []),
    };
    am.addSource(thrower);
    am.addSource(remote);
    let got: TextAsset | null = null;
    am.load('text/r', TextAsset, (_e, a) => (got = a));
    clock.advance(0);
    expect(got!.text).toBe('remote');
    expect(logs.text()).toContain('source down');
  });
});

describe('dependencies', () => {
  // Registers a small graph: the table prefab needs image/bg and atlas/cards, and the atlas needs
  // tex/cards. The prefab's builder records what get answers for those three while it runs, which
  // shows whether they were loaded first.
  function withPrefab() {
    const s = setup();
    const { am, count, texture } = s;
    am.register('tex/cards', Texture, texture);
    am.register(
      'atlas/cards',
      SpriteAtlas,
      (k) => {
        count(k);
        return new SpriteAtlas(k);
      },
      ['tex/cards'],
    );
    am.register(
      'image/bg',
      SpriteFrame,
      (k) => {
        count(k);
        return new SpriteFrame(k, new Texture('', 4, 4));
      },
      [],
    );
    const seenAtBuild: (Asset | null)[] = [];
    am.register(
      'prefab/Table',
      Prefab,
      (k) => {
        count(k);
        seenAtBuild.push(am.get('image/bg'), am.get('atlas/cards'), am.get('tex/cards'));
        return new Prefab(k, () => new Node('Table'));
      },
      ['image/bg', 'atlas/cards'],
    );
    return { ...s, seenAtBuild };
  }

  it('loads dependencies before the asset and lists the keys recursively', () => {
    const { clock, am, builds, seenAtBuild } = withPrefab();
    // known from the sources before anything is loaded
    expect(am.getDependsRecursively('prefab/Table')).toEqual(['prefab/Table', 'image/bg', 'atlas/cards', 'tex/cards']);
    am.load('prefab/Table', Prefab);
    clock.advance(0);
    expect(seenAtBuild.every((a) => a instanceof Asset)).toBe(true);
    expect(am.get('prefab/Table', Prefab)!.dependencies).toEqual(['image/bg', 'atlas/cards']);
    expect(am.getDependsRecursively('prefab/Table')).toEqual(['prefab/Table', 'image/bg', 'atlas/cards', 'tex/cards']);
    // The list begins with the asked key and then goes depth first through its dependencies, so
    // the atlas gives itself and its texture.
    expect(am.getDependsRecursively('atlas/cards')).toEqual(['atlas/cards', 'tex/cards']);
    // a second prefab sharing the atlas reuses it
    am.register('prefab/Other', Prefab, (k) => new Prefab(k, () => new Node()), ['atlas/cards']);
    am.load('prefab/Other', Prefab);
    clock.advance(0);
    expect(builds['atlas/cards']).toBe(1);
  });

  it('loads an asset whose dependency is missing (logged) and cuts dependency cycles', () => {
    const { clock, am } = setup();
    // The prefabs A and B depend on each other, and A also names a path that is not registered. A
    // must still load, B must load with it, and the recursive list holds each of the two once and
    // leaves the missing path out.
    am.register('prefab/A', Prefab, (k) => new Prefab(k, () => new Node()), ['prefab/B', 'image/gone']);
    am.register('prefab/B', Prefab, (k) => new Prefab(k, () => new Node()), ['prefab/A']);
    let a: Prefab | null = null;
    am.load('prefab/A', Prefab, (_e, p) => (a = p));
    clock.advance(0);
    expect(a).toBeInstanceOf(Prefab);
    expect(am.isLoaded('prefab/B')).toBe(true);
    expect(am.getDependsRecursively('prefab/A')).toEqual(['prefab/A', 'prefab/B']);
    expect(logs.text()).toContain('image/gone');
  });

  it('keys a second type at the same path apart from the first', () => {
    const { clock, am, texture } = setup();
    expect(am.register('image/bg', Texture, texture)).toBe('image/bg');
    // The first type at a path keeps the plain path as its key; a later type gets its class name
    // added after an @ sign. The dependency image/bg therefore means the texture, not the frame
    // itself.
    expect(am.register('image/bg', SpriteFrame, (k) => new SpriteFrame(k, new Texture('', 2, 2)), ['image/bg'])).toBe('image/bg@SpriteFrame');
    am.load('image/bg', SpriteFrame);
    clock.advance(0);
    expect(am.get('image/bg', SpriteFrame)!.key).toBe('image/bg@SpriteFrame');
    expect(am.get('image/bg', Texture)!.key).toBe('image/bg');
    expect(am.getDependsRecursively('image/bg@SpriteFrame')).toEqual(['image/bg@SpriteFrame', 'image/bg']);
  });

  it('lists a scene by its dependency paths; an unknown key lists nothing', () => {
    const { am } = withPrefab();
    // Unlike an asset key, a scene name is not part of its own list. The scene names image/bg both
    // directly and through the prefab, yet it appears once.
    am.setSceneDependencyLookup((name) => (name === 'MainScene' ? ['prefab/Table', 'image/bg'] : null));
    expect(am.getDependsRecursively('MainScene')).toEqual(['prefab/Table', 'image/bg', 'atlas/cards', 'tex/cards']);
    expect(am.getDependsRecursively('nothing/here')).toEqual([]);
    expect(logs.lines).toHaveLength(1);
  });
});

describe('native paths', () => {
  // A bare file name goes into a folder named after its first two characters, so 7fa3c2d1.mp3
  // lands in native/7f. An entry that already has folders is used as it stands, and a key without
  // an entry is answered unchanged.
  it.each([
    ['a hashed name', { 'music/button': '7fa3c2d1.mp3' }, 'music/button', 'assets/resources/native/7f/7fa3c2d1.mp3'],
    ['a whole path', { 'music/button': 'remote/x/y.mp3' }, 'music/button', 'remote/x/y.mp3'],
    ['no entry', { 'music/other': 'aa.mp3' }, 'music/button', 'music/button'],
  ])('answers %s', (_n, table, key, want) => {
    const { am } = setup();
    am.setNativePathTable(table);
    expect(am.getNativePath(key)).toBe(want);
  });
});

describe('engine singleton', () => {
  // The shared manager outlives a single test, so the registered path and the loaded assets have
  // to be removed here or they would show up in later tests.
  afterEach(() => {
    assetManager.builtin.unregister('test/scene/bg');
    assetManager.releaseAll();
    director.reset();
  });

  it('is reached as resources too and preloads a scene’s dependencies for the director', () => {
    expect(resources).toBe(assetManager);
    assetManager.register('test/scene/bg', Texture, (k) => new Texture(k, 4, 4));
    director.registerScene('AssetTestScene', { build: () => new Scene(), dependencies: ['test/scene/bg', 'test/scene/missing'] });
    const progress: [number, number][] = [];
    // Starts undefined because null would mean success; this way the test can tell that the
    // callback has not run yet.
    let done: Error | null | undefined;
    director.preloadScene('AssetTestScene', (d, t) => progress.push([d, t]), (err) => (done = err));
    expect(done).toBeUndefined();
    director.tick(16);
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // One of two dependencies is missing, so the preload reports an error, but progress still
    // reaches 2 of 2 and the existing texture stays loaded.
    expect(done).toBeInstanceOf(Error);
    expect(assetManager.isLoaded('test/scene/bg')).toBe(true);
  });
});
