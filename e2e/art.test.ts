import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { pixelStats } from './pixels';

/**
 * The art kit in real Chromium: every picture loads through the engine's
 * loader and paints; four boards (cards, UI pieces, a dressed table, the
 * shared dialog) are screenshot for review. Built here and served beside the preview under /art/.
 */
const OUT = resolve('e2e/screenshots/art-dist');
const SHOTS = 'e2e/screenshots';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
};

test.beforeAll(async () => {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('e2e/gallery'),
    base: './',
    build: { outDir: OUT, emptyOutDir: true, chunkSizeWarningLimit: 4096, rollupOptions: { input: resolve('e2e/gallery/art.html') } },
  });
});

async function open(page: Page, query: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
  });
  await page.route('**/art/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/art\/?/, '') || 'art.html';
    const file = normalize(join(OUT, path));
    if (!file.startsWith(OUT)) return route.fulfill({ status: 403 });
    try {
      await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await page.goto(`/art/art.html${query}`);
  await page.waitForFunction(() => window.__tp?.ready === true && window.__tp.frames > 20, null, { timeout: 30_000 });
  return errors;
}

/** Colour (0xRRGGBB) at a design point; the viewport is the design size with 80 px more on top. */
async function colourAt(page: Page, png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  const vh = page.viewportSize()!.height;
  return page.evaluate(
    async ({ b64, x, y }) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const c = document.createElement('canvas');
      c.width = bmp.width;
      c.height = bmp.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bmp, 0, 0);
      const d = ctx.getImageData(x, y, 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    },
    { b64: png.toString('base64'), x: Math.round(x), y: Math.round(vh - y) },
  );
}

for (const view of ['cards', 'ui', 'table', 'dialog'] as const) {
  test(`art kit: the ${view} board loads every picture and paints it`, async ({ page }) => {
    const errors = await open(page, `?view=${view}`);
    const art = await page.evaluate(() => window.__art);
    expect(art.missing).toEqual([]);
    expect(art.pictures).toBeGreaterThan(100);
    const png = await page.screenshot({ path: `${SHOTS}/art-${view}.png` });
    const stats = await pixelStats(page, png);
    expect(stats.distinct).toBeGreaterThan(1500);
    expect(stats.dominantShare).toBeLessThan(0.25);
    if (view === 'cards') {
      // the cream face of the small Ace of spades, right of its pip, and the crimson of the large back
      const [r, g, b] = await colourAt(page, png, 70, 700);
      expect(Math.min(r, g, b)).toBeGreaterThan(200);
      const [br, bg, bb] = await colourAt(page, png, 80 + 7 * 132 - 40, 100 - 60);
      expect(br).toBeGreaterThan(bg + 40);
      expect(br).toBeGreaterThan(bb + 40);
    }
    expect(errors).toEqual([]);
  });
}
