import { expect, test, type Page } from '@playwright/test';
import { TestPage } from './appPage';
import { colourAt, near, pixelStats, rgb } from './pixels';

/**
 * Every kind of drawing (sprites of each type, grey, texts with effects,
 * Hindi, rich text, vector shapes, masks, order, rotation) and the input
 * paths (a tap, the edit box's DOM field) on a test page of its own,
 * built here and served beside the preview under /gallery/.
 */
const GALLERY = new TestPage('gallery', 'index.html');
const SHOTS = 'e2e/screenshots';

test.beforeAll(() => GALLERY.build());

const open = (page: Page, query = '') => GALLERY.open(page, query, 30);

/** Page point of a design point (the gallery's viewport is the design size: scale 1, 80 px of extra height on top). */
function at(x: number, y: number, vpHeight: number): [number, number] {
  return [Math.round(x), Math.round(vpHeight - y)];
}

for (const renderer of ['webgl', 'canvas'] as const) {
  test(`draws every kind of node (${renderer})`, async ({ page }) => {
    const errors = await open(page, renderer === 'canvas' ? '?renderer=canvas' : '');
    const used = await page.evaluate(() => window.__tp.renderer);
    test.info().annotations.push({ type: 'renderer', description: used });
    if (renderer === 'canvas') expect(used).toBe('canvas');
    const png = await page.screenshot({ path: `${SHOTS}/gallery-${renderer}.png` });
    const vh = page.viewportSize()!.height;
    const px = (x: number, y: number) => colourAt(page, png, ...at(x, y, vh));
    // simple sprite: the quadrants keep their place (red top-left, yellow bottom-right)
    expect(near(await px(70, 630), 0xe53935)).toBe(true);
    expect(near(await px(130, 570), 0xfdd835)).toBe(true);
    // grey material: the green quadrant turns grey
    const g = rgb(await px(430, 630));
    expect(Math.max(...g) - Math.min(...g)).toBeLessThan(12);
    // horizontal fill of 0.5: left half drawn, right half not
    expect(near(await px(800, 610), 0xe53935)).toBe(true);
    expect(near(await px(920, 610), 0x101418)).toBe(true);
    // z order: the red square with the higher zIndex lies over the blue one
    expect(near(await px(590, 180), 0xe53935)).toBe(true);
    // the ellipse mask hides the corners of its child
    expect(near(await px(255, 150), 0x101418)).toBe(true);
    expect(near(await px(300, 220), 0xe53935)).toBe(true);
    // a radial fill of 0.3 from the right, counter-clockwise: the upper right quadrant, not the lower right
    expect(near(await px(1110, 630), 0x43a047)).toBe(true);
    expect(near(await px(1110, 570), 0x101418)).toBe(true);
    // a 30° counter-clockwise turn: the top-right corner swings up and left
    expect(near(await px(805, 255), 0x43a047)).toBe(true);
    expect(near(await px(830, 240), 0x101418)).toBe(true);
    const stats = await pixelStats(page, png);
    expect(stats.distinct).toBeGreaterThan(200);
    expect(errors).toEqual([]);
  });
}

test('taps reach a node and the edit box takes typed text through its DOM field', async ({ page }) => {
  await open(page);
  const b = (await page.evaluate(() => window.__tp.locate('button')))!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  expect(await page.evaluate(() => window.__gallery.taps)).toBe(2);

  const f = (await page.evaluate(() => window.__tp.locate('input')))!;
  await page.mouse.click(f.x + f.width / 2, f.y + f.height / 2);
  const field = page.locator('input[data-edit-box="input"]');
  await expect(field).toBeFocused();
  const pos = await field.boundingBox();
  expect(Math.abs(pos!.x - f.x)).toBeLessThan(2);
  expect(Math.abs(pos!.y - f.y)).toBeLessThan(2);
  await page.keyboard.type('Hello world, again');
  // maxLength 12 holds in the box and in the field
  expect(await page.evaluate(() => window.__gallery.text())).toBe('Hello world,');
  await expect(field).toHaveValue('Hello world,');
  await page.screenshot({ path: `${SHOTS}/gallery-editing.png` });
  await page.keyboard.press('Enter');
  await expect(field).toHaveCount(0);
  expect(await page.evaluate(() => window.__gallery.editing())).toBe(false);
  await page.waitForFunction((n) => window.__tp.frames > n + 3, await page.evaluate(() => window.__tp.frames));
  await page.screenshot({ path: `${SHOTS}/gallery-typed.png` });
});

test('follows the window: canvas size, fit and hit mapping after a resize', async ({ page }) => {
  await open(page);
  await page.setViewportSize({ width: 640, height: 480 });
  await page.waitForFunction(() => {
    const c = document.querySelector('canvas')!;
    return c.clientWidth === 640 && c.clientHeight === 480;
  });
  const f0 = await page.evaluate(() => window.__tp.frames);
  await page.waitForFunction((f) => window.__tp.frames > f + 3, f0);
  const b = (await page.evaluate(() => window.__tp.locate('button')))!;
  // the design area (1280x720) is shown whole: half size
  expect(b.width).toBeCloseTo(100, 0);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  expect(await page.evaluate(() => window.__gallery.taps)).toBe(1);
  await page.screenshot({ path: `${SHOTS}/gallery-small.png` });
});

test.describe('on a high-density screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('draws at the device pixel ratio', async ({ page }) => {
    await open(page);
    const size = await page.evaluate(() => {
      const c = document.querySelector('canvas')!;
      return [c.width, c.height, c.clientWidth, c.clientHeight];
    });
    expect(size).toEqual([2560, 1600, 1280, 800]);
    await page.screenshot({ path: `${SHOTS}/gallery-dpr2.png`, clip: { x: 0, y: 300, width: 640, height: 200 } });
  });
});
