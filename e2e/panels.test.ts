import { expect, test, type Page } from '@playwright/test';
import { TestPage, settle } from './appPage';
import { brightness } from './pixels';

/**
 * The app's panels in real Chromium, with each renderer: every panel with
 * a dim layer, opened over the lobby felt, darkens the screen around it,
 * and the felt still shows through. Built here and served beside the
 * preview under /panels/.
 */
const PANELS_PAGE = new TestPage('panels', 'panels.html');
const SHOTS = 'e2e/screenshots';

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

test.beforeAll(() => PANELS_PAGE.build());

/** Mean brightness (0..255) of each design rectangle of `OUTSIDE` in a screenshot. */
async function outsideBrightness(page: Page, png: Buffer): Promise<number[]> {
  const c = (await page.evaluate(() => window.__tp.locate('Canvas')))!;
  const sx = c.width / 1280;
  const sy = c.height / 720;
  return brightness(page, png, OUTSIDE.map(([x, y, w, h]) => [c.x + x * sx, c.y + (720 - y - h) * sy, w * sx, h * sy] as const));
}

for (const renderer of ['webgl', 'canvas'] as const) {
  test(`every panel dims the screen around it (${renderer})`, async ({ page }) => {
    const errors = await PANELS_PAGE.open(page, `?renderer=${renderer}`);
    expect(await page.evaluate(() => window.__tp.renderer)).toBe(renderer);
    const plain = await outsideBrightness(page, await page.screenshot());
    for (const b of plain) expect(b).toBeGreaterThan(8);
    for (const path of PANELS) {
      const name = await page.evaluate((p) => window.__panels.open(p), path);
      expect(name, path).not.toBe('');
      // past the dialogs' fade-in
      await settle(page, 30);
      const png = await page.screenshot(path === 'prefab/CommonSelectTip' ? { path: `${SHOTS}/panels-${renderer}.png` } : {});
      const dimmed = await outsideBrightness(page, png);
      // a translucent black: darker by about its opacity, the felt still seen through it
      dimmed.forEach((b, i) => {
        const ratio = b / plain[i]!;
        expect(ratio, `${path}, outside rectangle ${i}`).toBeLessThan(0.6);
        expect(ratio, `${path}, outside rectangle ${i}`).toBeGreaterThan(0.2);
      });
    }
    await page.evaluate(() => window.__panels.close());
    await settle(page, 5);
    const after = await outsideBrightness(page, await page.screenshot());
    after.forEach((b, i) => expect(Math.abs(b - plain[i]!)).toBeLessThan(1));
    expect(errors).toEqual([]);
  });
}

for (const lan of ['EN', 'IN'] as const) {
  test(`the table's seat widgets in each state (${lan})`, async ({ page }) => {
    const errors = await PANELS_PAGE.open(page, '?renderer=webgl');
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
