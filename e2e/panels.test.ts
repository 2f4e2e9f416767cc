import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';

/**
 * The app's panels in real Chromium, with each renderer: every panel with
 * a dim layer, opened over the lobby felt, darkens the screen around it,
 * and the felt still shows through. Built here and served beside the
 * preview under /panels/.
 */
const OUT = resolve('e2e/screenshots/panels-dist');
const SHOTS = 'e2e/screenshots';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
};

/** Panels with a full-screen dim layer behind them. */
const PANELS = [
  'prefab/CommonSelectTip',
  'prefab/LoadingPanel',
  'prefab/UpdataNoticeTip',
  'prefab/PlayerInfoPanel',
  'prefab/ModifyHeadIcon',
  'prefab/BindPhonePanel',
  'prefab/SettingPanel',
  'prefab/EmailPanel',
  'prefab/ServicePanel',
];

/** Design rectangles (x, y from the bottom left, w, h) that no panel covers. */
const OUTSIDE: readonly [number, number, number, number][] = [
  [10, 330, 50, 60],
  [1220, 330, 50, 60],
  [10, 10, 50, 20],
  [1220, 690, 50, 20],
];

test.beforeAll(async () => {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('e2e/gallery'),
    base: './',
    build: { outDir: OUT, emptyOutDir: true, chunkSizeWarningLimit: 8192, rollupOptions: { input: resolve('e2e/gallery/panels.html') } },
  });
});

async function open(page: Page, renderer: string): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.route('**/panels/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/panels\/?/, '') || 'panels.html';
    const file = normalize(join(OUT, path));
    if (!file.startsWith(OUT)) return route.fulfill({ status: 403 });
    try {
      await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await page.goto(`/panels/panels.html?renderer=${renderer}`);
  await page.waitForFunction(() => window.__tp?.ready === true && window.__tp.frames > 20, null, { timeout: 30_000 });
  return errors;
}

async function settle(page: Page, frames = 30): Promise<void> {
  const f0 = await page.evaluate(() => window.__tp.frames);
  await page.waitForFunction((f) => window.__tp.frames > f, f0 + frames);
}

/** Mean brightness (0..255) of each design rectangle of `OUTSIDE` in a screenshot. */
async function brightness(page: Page, png: Buffer): Promise<number[]> {
  return page.evaluate(
    async ({ b64, rects }) => {
      const c = window.__tp.locate('Canvas')!;
      const bmp = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))], { type: 'image/png' }));
      const cv = document.createElement('canvas');
      cv.width = bmp.width;
      cv.height = bmp.height;
      const ctx = cv.getContext('2d', { willReadFrequently: true })!;
      ctx.drawImage(bmp, 0, 0);
      const sx = c.width / 1280;
      const sy = c.height / 720;
      return rects.map(([x, y, w, h]) => {
        const px = Math.round(c.x + x * sx);
        const py = Math.round(c.y + (720 - y - h) * sy);
        const d = ctx.getImageData(px, py, Math.max(1, Math.round(w * sx)), Math.max(1, Math.round(h * sy))).data;
        let sum = 0;
        for (let i = 0; i < d.length; i += 4) sum += (d[i]! + d[i + 1]! + d[i + 2]!) / 3;
        return sum / (d.length / 4);
      });
    },
    { b64: png.toString('base64'), rects: OUTSIDE },
  );
}

for (const renderer of ['webgl', 'canvas'] as const) {
  test(`every panel dims the screen around it (${renderer})`, async ({ page }) => {
    const errors = await open(page, renderer);
    expect(await page.evaluate(() => window.__tp.renderer)).toBe(renderer);
    const plain = await brightness(page, await page.screenshot());
    for (const b of plain) expect(b).toBeGreaterThan(8);
    for (const path of PANELS) {
      const name = await page.evaluate((p) => window.__panels.open(p), path);
      expect(name, path).not.toBe('');
      // past the dialogs' fade-in
      await settle(page);
      const png = await page.screenshot(path === 'prefab/CommonSelectTip' ? { path: `${SHOTS}/panels-${renderer}.png` } : {});
      const dimmed = await brightness(page, png);
      // a translucent black: darker by about its opacity, the felt still seen through it
      dimmed.forEach((b, i) => {
        const ratio = b / plain[i]!;
        expect(ratio, `${path}, outside rectangle ${i}`).toBeLessThan(0.6);
        expect(ratio, `${path}, outside rectangle ${i}`).toBeGreaterThan(0.2);
      });
    }
    await page.evaluate(() => window.__panels.close());
    await settle(page, 5);
    const after = await brightness(page, await page.screenshot());
    after.forEach((b, i) => expect(Math.abs(b - plain[i]!)).toBeLessThan(1));
    expect(errors).toEqual([]);
  });
}

for (const lan of ['EN', 'IN'] as const) {
  test(`the table's seat widgets in each state (${lan})`, async ({ page }) => {
    const errors = await open(page, 'webgl');
    expect(await page.evaluate((l) => window.__panels.seats(l), lan)).toBe(true);
    // the head pictures load and the winner's animation ends
    await settle(page, 60);
    const shot = await page.screenshot({ path: `${SHOTS}/seats-${lan}.png` });
    const box = await page.evaluate(() => window.__tp.locate('Canvas/Seats/seat_turn/player/namePlate/name'));
    expect(box, 'the name plate of a filled seat').not.toBeNull();
    expect(shot.length).toBeGreaterThan(10_000);
    expect(errors).toEqual([]);
  });
}
