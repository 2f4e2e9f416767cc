/*
 * Tests a registry that binds names to view classes, given either directly or as loaders that run
 * on first use. A name is set, then resolved to a class or opened through ViewManager; failures
 * come back as null with a log line instead of an exception. The last group runs the same path
 * through LobbyLinks, a registry shared between tests and therefore reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../../src/engine/platform/Log';
import { ViewManager } from '../../../src/util/ViewManager';
import { BaseView } from '../../../src/view/base/BaseView';
import { classConfig } from '../../../src/view/base/ViewConfig';
import { ViewLinks, type ViewLoader } from '../../../src/view/base/ViewLinks';
import { LobbyLinks } from '../../../src/view/lobby/LobbyLinks';
import { startScene } from '../common/commonKit';
import { registerTestPrefab, step } from './sceneKit';

/**
 * The bound path has to match the prefab registered below with "prefab/" in front, or the view
 * could not be opened.
 */
@classConfig('test/LinkedA')
class LinkedA extends BaseView {}
@classConfig('test/LinkedB')
class LinkedB extends BaseView {}
registerTestPrefab('prefab/test/LinkedA', 'LinkedA');
registerTestPrefab('prefab/test/LinkedB', 'LinkedB');

/**
 * Returns the array at once and the sink keeps filling it, so call this before the action under
 * test. Info and debug lines are dropped.
 */
function logged(): string[] {
  const lines: string[] = [];
  log.setSink((level, tag, line) => {
    if (level !== 'info' && level !== 'debug') lines.push(`${level} [${tag}] ${line}`);
  });
  return lines;
}

afterEach(() => {
  // Puts in a sink that discards lines, so later output does not land in a finished test's array.
  log.setSink(() => {});
  LobbyLinks.reset();
});

describe('ViewLinks', () => {
  it('binds a class at once and a loader on first use, sharing one load', async () => {
    const links = new ViewLinks<'a' | 'b'>('T');
    let loads = 0;
    links.set('a', LinkedA);
    links.set('b', async () => {
      loads++;
      return LinkedB;
    });
    expect(links.get('a')).toBe(LinkedA);
    // Asking with get does not start the loader; it answers null until a resolve has finished.
    expect(links.get('b')).toBeNull();
    // Both calls are made before the loader settles, so they must share one run. The counter stays
    // at 1 even after the third resolve below.
    const [x, y] = await Promise.all([links.resolve('b'), links.resolve('b')]);
    expect([x, y]).toEqual([LinkedB, LinkedB]);
    expect(loads).toBe(1);
    expect(links.get('b')).toBe(LinkedB);
    await links.resolve('b');
    expect(loads).toBe(1);
  });

  it.each([
    ['throws', (async () => Promise.reject(new Error('offline'))) as ViewLoader, 'failed to load'],
    ['gives nothing', (async () => null) as ViewLoader, 'no view class'],
    ['gives no view class', (async () => (() => 1) as never) as ViewLoader, 'no view class'],
  ])('a loader that %s gives null, is logged and is tried again', async (_n, bad, text) => {
    const lines = logged();
    const links = new ViewLinks<'a'>('T');
    let first = true;
    // Fails on the first call and succeeds on the second, which shows that a failure is not
    // remembered.
    links.set('a', () => {
      if (!first) return Promise.resolve(LinkedA);
      first = false;
      return bad();
    });
    expect(await links.resolve('a')).toBeNull();
    expect(lines.some((l) => l.includes(text))).toBe(true);
    expect(await links.resolve('a')).toBe(LinkedA);
  });

  it('an unbound name and a bad source are logged, never thrown', async () => {
    const lines = logged();
    const links = new ViewLinks<'a'>('T');
    // The bad value is refused when it is set, so the name stays unbound and both resolve and open
    // answer null.
    links.set('a', 42 as never);
    expect(links.has('a')).toBe(false);
    expect(await links.resolve('a')).toBeNull();
    expect(await links.open('a')).toBeNull();
    expect(lines.length).toBeGreaterThanOrEqual(2);
  });

  it('a binding replaced while its loader runs keeps the new one', async () => {
    const links = new ViewLinks<'a'>('T');
    let release!: () => void;
    // The release function is assigned only when the loader runs, so resolve has to call the
    // loader synchronously for the release below to work.
    links.set('a', () => new Promise((r) => (release = () => r(LinkedA))));
    const pending = links.resolve('a');
    links.set('a', LinkedB);
    release();
    // The waiting caller still gets the class its own loader gave, but that late result must not
    // overwrite the newer binding.
    expect(await pending).toBe(LinkedA);
    expect(links.get('a')).toBe(LinkedB);
  });

  it('opens and closes through ViewManager', async () => {
    startScene('LinkScene');
    const links = new ViewLinks<'b'>('T');
    links.set('b', async () => LinkedB);
    // Not awaited here, because the prefab load needs engine frames; awaiting before the step
    // would never finish.
    const opening = links.open('b');
    await step(50);
    const view = await opening;
    expect(view).toBeInstanceOf(LinkedB);
    expect(ViewManager.get(LinkedB)).toBe(view);
    links.close('b');
    expect(ViewManager.get(LinkedB)).toBeNull();
  });
});

describe('LobbyLinks on the shared registry', () => {
  it('opens a panel given as a loader; getView knows it once loaded', async () => {
    startScene('LinkScene');
    // Any view class can be bound to the name, so a small test view takes the panel's place.
    LobbyLinks.setView('MailPanel', async () => LinkedA);
    expect(LobbyLinks.getView('MailPanel')).toBeNull();
    const opening = LobbyLinks.open('MailPanel');
    await step(50);
    const view = await opening;
    expect(view).toBeInstanceOf(LinkedA);
    expect(LobbyLinks.getView('MailPanel')).toBe(LinkedA);
    LobbyLinks.close('MailPanel');
    // Closing by name removes the view of the class that the loader supplied.
    expect(ViewManager.get(LinkedA)).toBeNull();
  });
});
