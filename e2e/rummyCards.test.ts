import { expect, test } from '@playwright/test';
import { TestPage } from './appPage';
import { pixelStats } from './pixels';

/**
 * The Rummy card face in real Chromium: every rank and suit, both printed
 * jokers, badged and lifted cards, at full size and at 0.3, from the
 * face's own prefab. Built here and served beside the preview under
 * /rummy/; screenshot for review.
 */
const RUMMY = new TestPage('rummy', 'rummy.html');
const SHOTS = 'e2e/screenshots';

test.beforeAll(() => RUMMY.build());

for (const renderer of ['webgl', 'canvas'] as const) {
  test(`rummy cards: every face is drawn and paints (${renderer})`, async ({ page }) => {
    const errors = await RUMMY.open(page, `?renderer=${renderer}`, 30);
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
