import { expect, test, type Page } from '@playwright/test';
import { TestPage } from './appPage';
import { colourAt, pixelStats, rgb } from './pixels';

/**
 * The art kit in real Chromium: every picture loads through the engine's
 * loader and paints; four boards (cards, UI pieces, a dressed table, the
 * shared dialog) are screenshot for review. Built here and served beside the preview under /art/.
 */
const ART = new TestPage('art', 'art.html');
const SHOTS = 'e2e/screenshots';

test.beforeAll(() => ART.build());

/** Colour channels at a design point; the viewport is the design size with 80 px more on top. */
async function designColour(page: Page, png: Buffer, x: number, y: number): Promise<[number, number, number]> {
  return rgb(await colourAt(page, png, Math.round(x), Math.round(page.viewportSize()!.height - y)));
}

for (const view of ['cards', 'ui', 'table', 'dialog'] as const) {
  test(`art kit: the ${view} board loads every picture and paints it`, async ({ page }) => {
    const errors = await ART.open(page, `?view=${view}`);
    const art = await page.evaluate(() => window.__art);
    expect(art.missing).toEqual([]);
    expect(art.pictures).toBeGreaterThan(100);
    const png = await page.screenshot({ path: `${SHOTS}/art-${view}.png` });
    const stats = await pixelStats(page, png);
    expect(stats.distinct).toBeGreaterThan(1500);
    expect(stats.dominantShare).toBeLessThan(0.25);
    if (view === 'cards') {
      // the cream face of the small Ace of spades, right of its pip, and the crimson of the large back
      const [r, g, b] = await designColour(page, png, 70, 700);
      expect(Math.min(r, g, b)).toBeGreaterThan(200);
      const [br, bg, bb] = await designColour(page, png, 80 + 7 * 132 - 40, 100 - 60);
      expect(br).toBeGreaterThan(bg + 40);
      expect(br).toBeGreaterThan(bb + 40);
    }
    expect(errors).toEqual([]);
  });
}
