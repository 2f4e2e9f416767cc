/*
 * Checks that RES loads assets with one retry, answers null instead of throwing, and holds the
 * GCManager sweep off while a load is running. failFirst() wraps the real loader so that a chosen
 * number of first requests fail and the rest go through. Answers arrive on the engine clock, so a
 * test starts a load, steps the clock and then awaits the promise. The captured log shows how many
 * attempts failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { TextAsset } from '../../src/engine/assets/TextAsset';
import { clock } from '../../src/engine/platform/Clock';
import { GCManager } from '../../src/util/GCManager';
import { RES } from '../../src/util/RES';
import { captureLog } from '../engine/platform/captureLog';
import { registerTestAsset, step } from '../view/base/sceneKit';

registerTestAsset('test/res/a');
registerTestAsset('test/res/b');

type Load = (path: unknown, type: unknown, cb: (err: Error | null, res: unknown) => void) => void;

/** Makes the first `failures` loader requests fail (answering on the engine clock, as the loader does); counts every request. */
function failFirst(failures: number): { requests: unknown[] } {
  const requests: unknown[] = [];
  // Taken before the spy is installed; fetched later, it would be the spy itself and call itself
  // without end. The bind keeps "this" on the manager.
  const real = assetManager.load.bind(assetManager) as unknown as Load;
  vi.spyOn(assetManager, 'load').mockImplementation(((path: unknown, type: unknown, cb: (err: Error | null, res: unknown) => void) => {
    requests.push(path);
    // The request is counted before this comparison, so with failures = 1 the first request (1 <=
    // 1) fails and the second (2 <= 1 is false) reaches the real loader. A failed list answers
    // with an empty list, a failed single path with null.
    if (requests.length <= failures) clock.setTimeout(() => cb(new Error('disk gone'), Array.isArray(path) ? [] : null), 0);
    else real(path, type, cb);
  }) as never);
  return { requests };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('RES.loadRes', () => {
  // Two attempts are the limit: with two failures there is no third request, although that one
  // would have succeeded.
  it.each([
    ['loads at once', 0, 1, true],
    ['fails once, then loads', 1, 2, true],
    ['fails twice: null after exactly two requests', 2, 2, false],
  ])('%s', async (_n, failures, requests, ok) => {
    const spy = failFirst(failures);
    const cap = captureLog();
    try {
      const p = RES.loadRes('test/res/a', TextAsset);
      await step(100);
      const asset = await p;
      expect(spy.requests).toHaveLength(requests);
      if (ok) expect(asset).toBe(assetManager.get('test/res/a', TextAsset));
      else expect(asset).toBeNull();
      const warns = cap.lines.filter((l) => l.level === 'warn' && l.tag === 'RES').map((l) => l.line);
      // One warning per failed attempt; with zero failures the expected list is empty, so a clean
      // load must log none.
      expect(warns).toEqual(Array(failures).fill('load res fail, path=test/res/a, err=disk gone'));
    } finally {
      cap.restore();
    }
  });

  it('answers null for a path that does not exist: a warning for each of its two attempts, nothing thrown', async () => {
    const cap = captureLog();
    try {
      const p = RES.loadRes('test/res/none', TextAsset);
      await step(100);
      expect(await p).toBeNull();
      const warns = cap.lines.filter((l) => l.tag === 'RES').map((l) => l.line);
      expect(warns).toEqual(Array(2).fill('load res fail, path=test/res/none, err=no asset "test/res/none" of type TextAsset'));
      expect(cap.lines.every((l) => l.level === 'warn')).toBe(true);
      // The pause has to be given back on failure too, or the sweep would stay off for good.
      expect(GCManager.instance().pauseCount).toBe(0);
    } finally {
      cap.restore();
    }
  });

  it('does not retry either of two loads of one path that run at once', async () => {
    // Both first requests fail and a third would succeed. A retry by either load would therefore
    // show up as a third request and an asset in place of null.
    const spy = failFirst(2);
    const cap = captureLog();
    try {
      const p = Promise.all([RES.loadRes('test/res/b', TextAsset), RES.loadRes('test/res/b', TextAsset)]);
      await step(100);
      expect(await p).toEqual([null, null]);
      expect(spy.requests).toHaveLength(2);
    } finally {
      cap.restore();
    }
  });

  it('keeps the sweep paused from the start of a load until its answer, retry included', async () => {
    failFirst(1);
    const gc = GCManager.instance();
    const cap = captureLog();
    try {
      const counts: number[] = [];
      const p = RES.loadRes('test/res/a', TextAsset).then((a) => (counts.push(gc.pauseCount), a));
      // Runs before the callback above can, since promise callbacks wait for the current code to
      // finish. So counts[0] is the state right after the start of the load.
      counts.push(gc.pauseCount);
      // Samples the pause after each of four steps of 16, which is enough for the failure, the
      // retry and the answer.
      for (let i = 0; i < 4; i++) {
        await step(16);
        counts.push(gc.pauseCount);
      }
      expect(await p).not.toBeNull();
      expect(counts[0]).toBe(1);
      expect(counts.at(-1)).toBe(0);
      // paused through the failed attempt and the retry
      expect(counts.indexOf(0)).toBeGreaterThan(1);
    } finally {
      cap.restore();
    }
  });
});

describe('RES.loadResArray', () => {
  it('answers the list, retrying a failed list once', async () => {
    const spy = failFirst(1);
    const cap = captureLog();
    try {
      const p = RES.loadResArray(['test/res/a', 'test/res/b'], TextAsset);
      await step(100);
      const list = await p;
      // The assets come in the order of the paths; the text of each test asset is its own path.
      expect(list?.map((a) => a?.text)).toEqual(['test/res/a', 'test/res/b']);
      // A retry asks for the whole list again and not entry by entry, so one failure makes two
      // requests in all.
      expect(spy.requests).toHaveLength(2);
      expect(cap.lines.some((l) => l.line === 'load res fail, path=test/res/a,test/res/b, err=disk gone')).toBe(true);
    } finally {
      cap.restore();
    }
  });

  // One missing entry turns the whole answer into null, so callers get no partly filled list.
  // Passing no list at all ends the same way and must also leave the sweep running.
  it.each([
    ['a missing entry', ['test/res/a', 'test/res/none']],
    ['no list', null],
  ])('answers null for %s', async (_n, paths) => {
    const cap = captureLog();
    try {
      const p = RES.loadResArray(paths as string[], TextAsset);
      await step(100);
      expect(await p).toBeNull();
      expect(GCManager.instance().pauseCount).toBe(0);
    } finally {
      cap.restore();
    }
  });
});
