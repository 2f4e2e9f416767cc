/*
 * Exercises the table loader against small JSON tables that are registered in memory with the
 * shared asset manager. The loader's flags are static and outlast a test, so they are reset before
 * each one. The load() helper starts a load, steps the engine and returns the values the callback
 * received, so a list with one entry also proves that it was called once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { JsonAsset } from '../../src/engine/assets/JsonAsset';
import { TABLE_FOLDER, TableData } from '../../src/util/TableData';
import { captureLog } from '../engine/platform/captureLog';
import { flush, step } from '../view/base/sceneKit';

/**
 * The entry named broken is valid JSON but a bare number, so it loads as an asset and has to be
 * refused as a table.
 */
const TABLES: Record<string, unknown> = {
  rooms: { '1': { boot: 10, name: 'Bronze' }, '2': { boot: 50, name: 'Silver' } },
  chips: { a: { value: 1 } },
  broken: 42,
};

let cap: ReturnType<typeof captureLog>;

beforeAll(() => {
  // Each load gets its own clone, so a test that changes loaded rows cannot alter the source data
  // used by later tests.
  for (const [name, json] of Object.entries(TABLES)) assetManager.register(TABLE_FOLDER + name, JsonAsset, (key) => new JsonAsset(key, structuredClone(json)));
});

beforeEach(() => {
  cap = captureLog();
  // Both flags matter: a leftover isComplete would make the next request answer at once without
  // loading.
  TableData.isLoading = false;
  TableData.isComplete = false;
});

afterEach(() => cap.restore());

/** Starts a load and lets it run; answers the callback's calls. */
async function load(names: string[]): Promise<boolean[]> {
  const calls: boolean[] = [];
  TableData.initTableFile(names, (ok) => calls.push(ok));
  await step(50);
  return calls;
}

describe('the table loader', () => {
  it('loads the tables one after the other and answers rows, ids and sizes as copies', async () => {
    expect(await load(['rooms', 'chips'])).toEqual([true]);
    expect(TableData.getIsComplete()).toBe(true);
    expect(TableData.getTableNames('rooms')).toEqual(['1', '2']);
    expect(TableData.getTableSize('rooms')).toBe(2);
    // The id is the number 2 while the row key is the text '2'; both forms must find the row.
    expect(TableData.getDataForId('rooms', 2)).toEqual({ boot: 50, name: 'Silver' });
    const table = TableData.getTableForKey('rooms')!;
    // These writes go to the returned objects. The reads that follow still give 10 and 1, so
    // callers hold copies and cannot damage the stored tables.
    (table['1'] as { boot: number }).boot = 999;
    (TableData.getDataForId('chips', 'a') as { value: number }).value = 7;
    expect(TableData.getDataForId('rooms', '1')).toEqual({ boot: 10, name: 'Bronze' });
    expect(TableData.getDataForId('chips', 'a')).toEqual({ value: 1 });
  });

  it.each<[string, string, string | number]>([
    ['a missing table', 'nothing', 1],
    ['a missing row', 'rooms', 3],
  ])('answers null and an error line for %s', async (_what, name, id) => {
    await load(['rooms']);
    expect(TableData.getDataForId(name, id)).toBeNull();
    expect(cap.lines.some((l) => l.level === 'error' && l.tag === 'TableData')).toBe(true);
    expect(TableData.getTableNames('nothing')).toEqual([]);
    expect(TableData.getTableForKey('nothing')).toBeNull();
  });

  it('counts an empty list as complete, and once complete answers at once without loading', async () => {
    expect(await load([])).toEqual([true]);
    // The empty load left the loader complete, and without this reset the request for chips would
    // be answered without loading.
    TableData.isComplete = false;
    await load(['chips']);
    const spy = vi.spyOn(assetManager, 'load');
    const cb = vi.fn();
    // A table that this test has not loaded is still answered with true, because completeness
    // holds for the loader as a whole and not per name.
    TableData.initTableFile(['rooms'], cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(true);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('answers a caller that asks during a load when that load ends, not before', async () => {
    const first = vi.fn();
    const second = vi.fn();
    TableData.initTableFile(['rooms', 'chips'], first);
    TableData.initTableFile(['rooms'], second);
    // Nothing has been stepped yet, so an answer here would tell the second caller it is ready
    // while the first load is still running.
    expect(second).not.toHaveBeenCalled();
    await step(50);
    expect(first).toHaveBeenCalledExactlyOnceWith(true);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
  });

  it.each([
    ['a file that does not load', ['rooms', 'missing', 'chips']],
    ['a file that is no table', ['broken', 'rooms']],
    ['a name that is no text', ['rooms', 7 as unknown as string]],
  ])('reports %s: the load ends, the callback gets false and a later call loads again', async (_what, names) => {
    expect(await load(names)).toEqual([false]);
    expect(TableData.isLoading).toBe(false);
    expect(TableData.getIsComplete()).toBe(false);
    // In the first row chips stands after the failing name, and its size of 0 shows that nothing
    // of it was kept. The retry below therefore has to load it.
    expect(TableData.getTableSize('chips')).toBe(0);
    expect(await load(['chips'])).toEqual([true]);
    expect(TableData.getTableSize('chips')).toBe(1);
  });

  it('refuses a list that is not a list', async () => {
    const cb = vi.fn();
    TableData.initTableFile('rooms' as unknown as string[], cb);
    await flush();
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
  });
});
