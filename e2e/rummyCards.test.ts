import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { pixelStats } from './pixels';

/**
 * The Rummy card face in real Chromium: every rank and suit, both printed
 * jokers, badged and lifted cards, at full size and at 0.3, from the
 * face's own prefab. Built here and served beside the preview under
 * /rummy/; screenshot for review.
 */
const OUT = resolve('e2e/screenshots/rummy-dist');
const SHOTS = 'e2e/screenshots';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

test.beforeAll(async () => {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('e2e/gallery'),
    base: './',
    build: { outDir: OUT, emptyOutDir: true, chunkSizeWarningLimit: 8192, rollupOptions: { input: resolve('e2e/gallery/rummy.html') } },
  });
});

async function open(page: Page, renderer: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.route('**/rummy/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/rummy\/?/, '') || 'rummy.html';
    const file = normalize(join(OUT, path));
    if (!file.startsWith(OUT)) return route.fulfill({ status: 403 });
    try {
      await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await page.goto(`/rummy/rummy.html?renderer=${renderer}`);
  await page.waitForFunction(() => window.__tp?.ready === true && window.__tp.frames > 30, null, { timeout: 30_000 });
  return errors;
}

for (const renderer of ['webgl', 'canvas'] as const) {
  test(`rummy cards: every face is drawn and paints (${renderer})`, async ({ page }) => {
    const errors = await open(page, renderer);
    const counts = await page.evaluate(() => window.__rummy);
    // 52 suit cards, 2 jokers, an Ace given as 14 and a joker with the Aces wild, 10 small faces, a hand of 14
    expect(counts).toEqual({ faces: 80, drawn: 80 });
    const png = await page.screenshot({ path: `${SHOTS}/rummy-cards-${renderer}.png` });
    const stats = await pixelStats(page, png);
    expect(stats.distinct).toBeGreaterThan(1500);
    expect(stats.dominantShare).toBeLessThan(0.35);
    expect(errors).toEqual([]);
  });
}
