/*
 * Checks when GCManager releases assets, using a clock that the tests advance by hand. Views,
 * scenes and direct `put` calls hold asset keys; once the last holder is gone a key waits 15000
 * ms, and the next 3000 ms sweep releases it unless a load is in flight or the asset is still
 * referenced. The manager, the asset registry and the running scene are shared by all tests, so
 * they depend on their order: the first one needs a sweep that has not started, and later ones
 * build on the scene left running.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { TextAsset } from '../../src/engine/assets/TextAsset';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { clock } from '../../src/engine/platform/Clock';
import { AssetQuote } from '../../src/util/AssetQuote';
import { GCManager } from '../../src/util/GCManager';
import { RES } from '../../src/util/RES';
import { ViewManager } from '../../src/util/ViewManager';
import { BaseComponent } from '../../src/view/base/BaseComponent';
import { BaseScene } from '../../src/view/base/BaseScene';
import { BaseView } from '../../src/view/base/BaseView';
import { classConfig } from '../../src/view/base/ViewConfig';
import { advanceTo, registerTestAsset, registerTestPrefab, runScene, step } from '../view/base/sceneKit';

// The sweep runs every 3000 ms from the creation of the manager: here, time 0.
const gc = GCManager.instance();
/**
 * Read right after the manager is created, so the sweep times computed from it line up with the
 * manager's own timer.
 */
const T0 = clock.now();
const PERIOD = GCManager.SWEEP_INTERVAL;

/** The first sweep at or after `t`. */
function sweepAtOrAfter(t: number): number {
  // Rounds up to the sweep grid: with T0 at 0, 3001 gives 6000 while 3000 stays 3000. Callers pass
  // now + 1 when they need a sweep that is still ahead.
  return T0 + Math.ceil((t - T0) / PERIOD) * PERIOD;
}

/**
 * Loads without taking a hold, so the keys stay unknown to the manager until a test puts or
 * removes them. The single step gives the loads a frame to finish.
 */
async function loadAll(...paths: string[]): Promise<void> {
  for (const p of paths) assetManager.load(p, TextAsset, () => {});
  await step(16);
}

const loaded = (key: string) => assetManager.isLoaded(key);

class LobbyScene extends BaseScene {}
@classConfig('test/gc/ViewA')
class ViewA extends BaseView {}
@classConfig('test/gc/ViewB')
class ViewB extends BaseView {}

registerTestAsset('test/gc/shared');
registerTestAsset('test/gc/onlyA');
registerTestAsset('test/gc/scene-bg');
// Both prefabs depend on "shared" and only ViewA on "onlyA", so closing ViewA can free one
// dependency while the other stays held.
registerTestPrefab('prefab/test/gc/ViewA', 'ViewA', ['test/gc/shared', 'test/gc/onlyA']);
registerTestPrefab('prefab/test/gc/ViewB', 'ViewB', ['test/gc/shared']);
const sceneDeps: Record<string, string[]> = { MainScene: ['test/gc/scene-bg', 'test/gc/shared'], OtherScene: [] };
// A scene without an entry yields null, unlike OtherScene, which is known and has an empty list.
assetManager.setSceneDependencyLookup((name) => sceneDeps[name] ?? null);

describe('before the first entry into the lobby', () => {
  it('releases nothing; the first sweep after the entry releases what has waited 15000 ms', async () => {
    for (let i = 0; i < 6; i++) registerTestAsset(`test/gc/early${i}`);
    await loadAll('test/gc/early0', 'test/gc/early1');
    gc.put('scene-1', ['test/gc/early0']);
    gc.put('scene-1', 'test/gc/early1');
    gc.remove('scene-1');
    // Far more than the 15000 ms wait, so only the sweep not having started can explain why both
    // keys are still loaded.
    await advanceTo(40000);
    expect([loaded('test/gc/early0'), loaded('test/gc/early1')]).toEqual([true, true]);
    expect(gc.stateOf('test/gc/early0')).toBe('waiting');
    await loadAll('test/gc/early2');
    gc.removeByUrl(['test/gc/early2']); // waits from now
    const root = await runScene('MainScene', LobbyScene); // the lobby: the sweep starts
    expect(gc.isStart).toBe(true);
    // By now early0 and early1 have waited about 40000 ms, while early2 has waited at most a
    // little over one period and must survive this sweep.
    await advanceTo(sweepAtOrAfter(clock.now() + 1));
    expect([loaded('test/gc/early0'), loaded('test/gc/early1'), loaded('test/gc/early2')]).toEqual([false, false, true]);
    expect(root.isValid).toBe(true);
  });
});

describe('release timing', () => {
  // With removal at base + 0, the wait ends exactly on the sweep at 15000. At base + 1 it ends at
  // 15001 and at base + 2999 at 17999; both have missed that sweep and go at 18000.
  it.each([
    ['right at a sweep', 0, 15000],
    ['1 ms after a sweep', 1, 18000],
    ['1 ms before a sweep', PERIOD - 1, 18000],
  ])('a key whose last holder went %s goes at the first sweep at least 15000 ms later', async (_n, offset, after) => {
    // The offset in the name gives each run a key of its own, without state left from the run
    // before.
    const key = `test/gc/timing${offset}`;
    registerTestAsset(key);
    await loadAll(key);
    gc.put(7001, key);
    const base = sweepAtOrAfter(clock.now() + 1);
    await advanceTo(base + offset);
    gc.remove(7001);
    await advanceTo(base + 14999);
    expect(loaded(key)).toBe(true);
    await advanceTo(base + after - 1);
    // Covers the gap in which the wait may be over but no sweep has come yet: the key has to stay
    // loaded and "waiting".
    expect(loaded(key)).toBe(true);
    expect(gc.stateOf(key)).toBe('waiting');
    await advanceTo(base + after);
    expect(loaded(key)).toBe(false);
    expect(gc.stateOf(key)).toBe('untracked');
  });

  it('a view closed and opened again within 15000 ms takes its keys back; none is released', async () => {
    // "shared" counts as held after the close only because MainScene, started by the first test,
    // is still running.
    void ViewManager.load(ViewA);
    await step(16);
    const keys = assetManager.getDependsRecursively('prefab/test/gc/ViewA');
    expect(keys).toEqual(['prefab/test/gc/ViewA', 'test/gc/shared', 'test/gc/onlyA']);
    ViewManager.close(ViewA);
    expect(keys.map((k) => gc.stateOf(k))).toEqual(['waiting', 'held', 'waiting']); // the scene holds "shared"
    // Stays under 15000 ms, so the keys are still waiting when the view opens again and takes them
    // back.
    await step(14000, 100);
    void ViewManager.load(ViewA);
    await step(16);
    expect(keys.map((k) => gc.stateOf(k))).toEqual(['held', 'held', 'held']);
    // Long enough for a leftover wait from the first close to run out, which would release keys
    // that are in use.
    await step(30000, 100);
    expect(keys.every(loaded)).toBe(true);
    ViewManager.close(ViewA);
  });

  it('two views share a key: it is held while either is open and waits from the second close', async () => {
    const root = await runScene('OtherScene', LobbyScene); // no scene holds "shared" now
    void ViewManager.load(ViewA);
    void ViewManager.load(ViewB);
    await step(16);
    ViewManager.close(ViewA);
    expect(gc.stateOf('test/gc/shared')).toBe('held');
    // Longer than the worst case of 18000 ms (15000 of waiting plus one period), so "onlyA" must
    // be gone while ViewB keeps "shared".
    await step(20000, 100);
    expect(loaded('test/gc/shared')).toBe(true);
    expect(loaded('test/gc/onlyA')).toBe(false);
    ViewManager.close(ViewB);
    const closedAt = clock.now();
    await advanceTo(sweepAtOrAfter(closedAt + 15000) - 1);
    expect(loaded('test/gc/shared')).toBe(true);
    await advanceTo(sweepAtOrAfter(closedAt + 15000));
    expect(loaded('test/gc/shared')).toBe(false);
    expect(root.isValid).toBe(true);
  });

  it('a key held by a scene and a view waits only when both have let go', async () => {
    // The test before let "shared" be released, so both keys are loaded again before the scene
    // takes its hold.
    await loadAll('test/gc/shared', 'test/gc/scene-bg');
    await runScene('MainScene', LobbyScene);
    const keeper = new Node('keeper');
    // A persistent node survives the scene change, so ViewB beneath it stays open when MainScene's
    // hold ends.
    director.addPersistRootNode(keeper);
    void ViewManager.load(ViewB, undefined, keeper);
    await step(16);
    await runScene('OtherScene', LobbyScene); // the scene's hold goes
    const changedAt = clock.now();
    expect(gc.stateOf('test/gc/scene-bg')).toBe('waiting');
    expect(gc.stateOf('test/gc/shared')).toBe('held');
    await advanceTo(sweepAtOrAfter(changedAt + 15000) - 1);
    expect(loaded('test/gc/scene-bg')).toBe(true);
    await advanceTo(sweepAtOrAfter(changedAt + 15000));
    expect(loaded('test/gc/scene-bg')).toBe(false);
    expect(loaded('test/gc/shared')).toBe(true);
    ViewManager.close(ViewB);
    expect(gc.stateOf('test/gc/shared')).toBe('waiting');
    director.removePersistRootNode(keeper);
    keeper.destroy();
  });

  it('reuses released records for new keys', async () => {
    for (const k of ['test/gc/pool0', 'test/gc/pool1']) registerTestAsset(k);
    await loadAll('test/gc/pool0');
    gc.put('pool-holder', 'test/gc/pool0');
    const record = gc.quoteList.get('test/gc/pool0')!;
    gc.remove('pool-holder');
    // 15000 ms of waiting plus a full period and one more step, so a sweep has passed wherever the
    // removal fell on the grid.
    await step(18100, 100);
    expect(gc.quotePool).toContain(record);
    expect(record.key).toBe('');
    expect(record.count).toBe(0);
    gc.put('pool-holder', 'test/gc/pool1');
    // The very same object serves the new key, so it must carry nothing over; the next line checks
    // that its waiting time is back at the default.
    expect(gc.quoteList.get('test/gc/pool1')).toBe(record);
    expect(record.reTime).toBe(AssetQuote.DEFAULT_RE_TIME);
    gc.remove('pool-holder');
  });

  it('leaves an asset the loader still counts as used waiting until it is free', async () => {
    registerTestAsset('test/gc/used');
    await loadAll('test/gc/used');
    // The extra reference belongs to the loader's own count, which the manager respects although
    // no holder is left.
    const asset = assetManager.get('test/gc/used', TextAsset)!.addRef();
    gc.removeByUrl('test/gc/used');
    await step(21000, 100);
    expect(loaded('test/gc/used')).toBe(true);
    expect(gc.stateOf('test/gc/used')).toBe('waiting');
    asset.decRef();
    // One period is enough: the key has kept its elapsed wait and does not start another 15000 ms
    // once the reference is dropped.
    await step(PERIOD, 100);
    expect(loaded('test/gc/used')).toBe(false);
  });
});

describe('pause while loads run', () => {
  /** A load through RES that answers only when told to. */
  function slowLoad(path: string): { answer: () => void; result: Promise<TextAsset | null> } {
    // Does nothing until the registered loader runs and puts the promise's resolver here.
    let answer: () => void = () => {};
    assetManager.register(path, TextAsset, (key) => new Promise<TextAsset>((r) => (answer = () => r(new TextAsset(key, 'slow')))));
    const result = RES.loadRes(path, TextAsset);
    // Wrapped in a function so that the variable is read at the time of the call; returning
    // `answer` directly would hand out the empty initial one.
    return { answer: () => answer(), result };
  }

  it('a load in flight keeps the sweep from releasing for as long as it runs; the next sweep after it releases', async () => {
    registerTestAsset('test/gc/victim');
    await loadAll('test/gc/victim');
    gc.removeByUrl('test/gc/victim');
    const slow = slowLoad('test/gc/slow1');
    // More than three times the longest normal wait, which shows that the pause has no time limit
    // of its own.
    await step(60000, 100);
    expect(gc.pauseCount).toBe(1);
    expect(loaded('test/gc/victim')).toBe(true);
    slow.answer();
    await step(16);
    expect(await slow.result).not.toBeNull();
    expect(gc.pauseCount).toBe(0);
    await step(PERIOD, 100);
    expect(loaded('test/gc/victim')).toBe(false);
  });

  it('entering the lobby again does not reset the pause count of loads in flight', async () => {
    registerTestAsset('test/gc/victim2');
    await loadAll('test/gc/victim2');
    gc.removeByUrl('test/gc/victim2');
    const slow = slowLoad('test/gc/slow2');
    await step(16);
    await runScene('MainScene', LobbyScene);
    // A second start on top of the scene change; resetting the count here would let the sweep
    // release while slow2 is still loading.
    gc.start();
    expect(gc.pauseCount).toBe(1);
    await step(30000, 100);
    expect(loaded('test/gc/victim2')).toBe(true);
    slow.answer();
    await step(PERIOD + 100, 100);
    expect(gc.pauseCount).toBe(0);
    expect(loaded('test/gc/victim2')).toBe(false);
    // One resume more than there were pauses; a negative count would cancel out the pause of the
    // next load.
    gc.resume();
    expect(gc.pauseCount).toBe(0); // never below 0
  });

  it('an asset that arrives after its component was destroyed waits for release; the callback is not called', async () => {
    registerTestAsset('test/gc/dep-of-late');
    let answer: () => void = () => {};
    assetManager.register('test/gc/late', TextAsset, (key) => new Promise<TextAsset>((r) => (answer = () => r(new TextAsset(key, 'late')))), ['test/gc/dep-of-late']);
    const node = new Node('loader');
    ViewManager.getTopLayer()!.addChild(node);
    const comp = node.addComponent(BaseComponent)!;
    const got: unknown[] = [];
    comp.load('test/gc/late', TextAsset, (a) => got.push(a));
    // Lets the loader begin, so that `answer` holds the real resolver before the node is
    // destroyed.
    await step(16);
    node.destroy();
    answer();
    await step(16);
    const arrivedAt = clock.now();
    expect(got).toEqual([]);
    // Nobody holds the late asset, so it and its dependency must both enter the wait, or they
    // would stay loaded for good.
    expect(['test/gc/late', 'test/gc/dep-of-late'].map((k) => gc.stateOf(k))).toEqual(['waiting', 'waiting']);
    await advanceTo(sweepAtOrAfter(arrivedAt + 15000) - 1);
    expect(loaded('test/gc/late')).toBe(true);
    await advanceTo(sweepAtOrAfter(arrivedAt + 15000));
    expect([loaded('test/gc/late'), loaded('test/gc/dep-of-late')]).toEqual([false, false]);
  });
});
