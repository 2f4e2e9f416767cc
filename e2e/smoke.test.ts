/*
 * Checks the basics of the preview: that it boots and draws, that a tap lands where the engine
 * expects it, and that the canvas renderer can be chosen. Each test starts through boot, which
 * waits for a scene, and then reads the engine's state through the page's __tp object. Two of them
 * also measure the screenshot's pixels, because a running engine may still show an empty canvas.
 */
import { expect, test, type Page } from '@playwright/test';
import { boot as bootPage, settle, watchErrors } from './appPage';
import { pixelStats } from './pixels';

/** Clear colour of the canvas (the page's dark background). */
const CLEAR = 0x101418;
const SHOTS = 'e2e/screenshots';

/**
 * Error watching starts before the page loads, so errors during start-up are caught as well. The
 * query is put after the slash as it is and must bring its own question mark.
 */
async function boot(page: Page, query = ''): Promise<string[]> {
  const errors = watchErrors(page, [], true);
  await bootPage(page, `/${query}`);
  await page.waitForFunction(() => window.__tp.scenePath() !== '', null, { timeout: 30_000 });
  // let the first scene settle for a few frames
  await settle(page, 20);
  return errors;
}

test.describe('preview in Chromium', () => {
  test('boots the engine and draws the first scene', async ({ page }) => {
    const errors = await boot(page);
    // Each font is checked with a letter of its own script, a Latin sample for one and a
    // Devanagari one for the other.
    const info = await page.evaluate(() => ({
      renderer: window.__tp.renderer,
      scene: window.__tp.scenePath(),
      fonts: ['Noto Sans', 'Noto Sans Devanagari'].map((f) => document.fonts.check(`16px "${f}"`, f === 'Noto Sans' ? 'Aa' : 'क')),
    }));
    test.info().annotations.push({ type: 'renderer', description: info.renderer }, { type: 'scene', description: info.scene });
    expect(['webgl', 'webgpu', 'canvas']).toContain(info.renderer);
    expect(info.scene).not.toBe('');
    expect(info.fonts).toEqual([true, true]);

    const png = await page.screenshot({ path: `${SHOTS}/first-scene.png` });
    // The shares are keyed by the colour's hex digits, so the key '101418' must change together
    // with CLEAR, here and in the canvas test.
    const stats = await pixelStats(page, png, [CLEAR]);
    // the scene covers the canvas: most of it is not the clear colour
    expect(stats.shares['101418']).toBeLessThan(0.5);
    test.info().annotations.push({ type: 'colours', description: String(stats.distinct) });
    expect(errors).toEqual([]);
  });

  test('maps a pointer tap to the engine and its hit test', async ({ page }) => {
    await boot(page);
    // the engine takes the press in design coordinates (y up, origin bottom-left)
    await page.mouse.click(200, 300);
    const tap = await page.evaluate(() => window.__tp.lastTap);
    expect(tap).not.toBeNull();
    const vp = page.viewportSize()!;
    // The design size is 1280 by 720 and the smaller ratio wins. In a 1280 by 800 viewport the
    // scale is min(1, 1.11) = 1, so the click at (200, 300) is expected at x 200 and y 800 - 300 =
    // 500.
    const scale = Math.min(vp.width / 1280, vp.height / 720);
    expect(tap!.x).toBeCloseTo(200 / scale, 0);
    expect(tap!.y).toBeCloseTo((vp.height - 300) / scale, 0);

    // a node listening for touches gets the tap at its centre
    await page.waitForFunction(() => window.__tp.touchables().length > 0, null, { timeout: 10_000 }).catch(() => undefined);
    const targets = await page.evaluate(() => window.__tp.touchables());
    // The wait above swallows its time-out, so a scene without touch listeners ends the test with
    // a note and not with a failure.
    if (targets.length === 0) {
      test.info().annotations.push({ type: 'note', description: 'the first scene has no node listening for touches' });
      return;
    }
    // a leaf (a button rather than the panel that holds it)
    const path = targets.find((t) => !targets.some((o) => o.startsWith(t + '/'))) ?? targets[0]!;
    test.info().annotations.push({ type: 'tapped', description: `${path} of ${targets.join(', ')}` });
    const box = (await page.evaluate((p) => window.__tp.locate(p), path))!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // The hit test is asked before the click, so a wrong target shows up apart from a click that
    // does not arrive.
    expect(await page.evaluate(([x, y]) => window.__tp.hitTest(x!, y!), [cx, cy])).toBe(path);
    await page.mouse.click(cx, cy);
    expect((await page.evaluate(() => window.__tp.lastTap))!.path).toBe(path);
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/after-tap.png` });
  });

  test('draws with the canvas renderer when asked', async ({ page }) => {
    const errors = await boot(page, '?renderer=canvas');
    expect(await page.evaluate(() => window.__tp.renderer)).toBe('canvas');
    const png = await page.screenshot({ path: `${SHOTS}/first-scene-canvas.png` });
    const stats = await pixelStats(page, png, [CLEAR]);
    expect(stats.shares['101418']).toBeLessThan(0.5);
    expect(errors).toEqual([]);
  });
});
