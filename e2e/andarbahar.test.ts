import { expect, test, type Page } from '@playwright/test';
import { open, settle, tap, tappable, toLobby, Wire } from './appPage';

const SHOTS = 'e2e/screenshots';
const MAIN = 'Canvas/MainPanel';
const LIST = 'Canvas/GameList';
const CTRL = 'Canvas/ABCtrl';
const BAR = `${CTRL}/bar`;
const SIDE_A = `${BAR}/ctrlNode/side_a`;
const SIDE_B = `${BAR}/ctrlNode/side_b`;

/** The middle card 7, then Bahar 2 and Andar 9 (round one, no match), then Bahar 5 and Andar 7: Andar wins. */
const DECK = [
  { Num: 7, Color: 1 },
  { Num: 2, Color: 2 },
  { Num: 9, Color: 3 },
  { Num: 5, Color: 4 },
  { Num: 7, Color: 2 },
];

async function control(page: Page, body: object): Promise<void> {
  const r = await page.request.post('/standin/ab', { data: body });
  expect(r.ok()).toBe(true);
}

async function join(page: Page, wire: Wire, phone: string): Promise<void> {
  await toLobby(page, wire, phone);
  // the Andar Bahar tile may lie past the right edge: drag the game list to the left
  await page.mouse.move(900, 400);
  // The button stays down over both moves, so the list sees one drag from x 900 to 250, 650 px in
  // 16 small steps.
  await page.mouse.down();
  await page.mouse.move(600, 400, { steps: 8 });
  await page.mouse.move(250, 400, { steps: 8 });
  await page.mouse.up();
  await settle(page, 40);
  await tap(page, `${MAIN}/mainNode/gameScroll/view/content/btnAndarBahar`, true);
  await page.waitForFunction((p) => window.__tp.locate(p) !== null, `${LIST}/frame/scroll/view/itemNode/GameListItem`, { timeout: 15_000 });
  await settle(page, 30);
  await tap(page, `${LIST}/frame/scroll/view/itemNode/GameListItem/joinNode`, true);
  await page.waitForFunction(() => window.__tp.scenePath() === 'GameScene', null, { timeout: 20_000 });
  await page.waitForFunction((p) => window.__tp.locate(p) !== null, `${CTRL}/bar/me`, { timeout: 20_000 });
}

test.describe('Andar Bahar in Chromium', () => {
  // Single waits below run up to 40 seconds, more than Playwright's default of 30 seconds for a
  // whole test.
  test.setTimeout(120_000);

  test('a whole round with real taps: steps, a bet on Andar, a bet on Bahar in round two, the deal, the payout, then the lobby', async ({ page }) => {
    const errors: string[] = [];
    const wire = new Wire();
    await wire.install(page);
    await open(page, errors, 'EN');
    await control(page, { cmd: 'set', options: { churn: false, timing: { waitSec: 6, betSec: 20, endSec: 6, thinkMs: 300 } } });
    // The deck goes in before the join, so that the hand the player bets on is dealt from it.
    await control(page, { cmd: 'deck', cards: DECK });
    await join(page, wire, '9876524001');

    // round one: the controls come up with the middle card
    await tappable(page, `${SIDE_A}/button_a`, true);
    await settle(page, 40);
    await page.screenshot({ path: `${SHOTS}/ab-betting-en.png` });
    // Two steps up and one down leave one step up: from the base of 1000 the wager ends at 2000,
    // the amount expected in the 4220 frame.
    for (const b of ['button_a_add', 'button_a_add', 'button_a_min']) {
      await tap(page, `${SIDE_A}/${b}`, true);
      await settle(page, 4);
    }
    await tap(page, `${SIDE_B}/button_b_max`, true);
    await tap(page, `${SIDE_A}/button_a`, true);
    // Comparing the whole list also proves that the step buttons and Bahar's max button sent no
    // bet of their own, and that the max did not change Andar's amount.
    await expect.poll(() => wire.sent.filter((f) => f.MsgId === 4220).map((f) => f.Data), { timeout: 10_000 }).toEqual([{ WagerType: 0, Wager: 2000 }]);
    // WinType -1 is the round that ends without a match; round two must not be played before it
    // has arrived.
    await expect.poll(() => wire.received.some((f) => f.MsgId === 4202 && f.Data.WinType === -1), { timeout: 30_000 }).toBe(true);

    // round two: the skip button shows too; bet on Bahar at the base
    await tappable(page, `${BAR}/button_skip`, true);
    await tap(page, `${SIDE_B}/button_b`, true);
    await expect.poll(() => wire.sent.filter((f) => f.MsgId === 4220).length, { timeout: 10_000 }).toBe(2);
    // Bahar's max was tapped in round one, yet 1000 is expected here: the amount must be back at
    // the base for the new round.
    expect(wire.sent.filter((f) => f.MsgId === 4220)[1]!.Data).toEqual({ WagerType: 1, Wager: 1000 });

    // the deal ends on Andar's 7: the highlight, then the payout pop-ups and the balance
    await expect.poll(() => wire.received.some((f) => f.MsgId === 4202 && f.Data.WinType === 0), { timeout: 40_000 }).toBe(true);
    await settle(page, 20);
    await page.screenshot({ path: `${SHOTS}/ab-deal-en.png` });
    await page.waitForFunction(() => window.__tp.locate('Canvas/ABGame/winA') !== null, null, { timeout: 15_000 });
    await expect.poll(() => wire.received.some((f) => f.MsgId === 4204), { timeout: 15_000 }).toBe(true);
    await page.waitForTimeout(1800);
    await page.screenshot({ path: `${SHOTS}/ab-payout-en.png` });
    expect(wire.received.filter((f) => f.MsgId === 1009).length).toBeGreaterThanOrEqual(3);

    // menu -> Exit To Lobby -> confirm -> the lobby
    await tap(page, `${CTRL}/button_menu`);
    await tap(page, 'Canvas/ABMenuNode/panel/mainNode/btnExit');
    await tap(page, 'Canvas/CommonSelectTip/panel/sureBtn');
    await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
    expect(wire.ids()).toContain(2017);
    expect(errors).toEqual([]);
  });

  test('the table in Hindi on a small phone screen', async ({ page }) => {
    // The size is set before the page loads, so the app lays itself out for the small screen from
    // its first frame.
    await page.setViewportSize({ width: 844, height: 390 });
    const errors: string[] = [];
    const wire = new Wire();
    await wire.install(page);
    await open(page, errors, 'IN');
    await control(page, { cmd: 'set', options: { churn: false, timing: { waitSec: 6, betSec: 20, endSec: 6, thinkMs: 300 } } });
    await join(page, wire, '9876524002');
    await tappable(page, `${SIDE_A}/button_a`, true);
    await settle(page, 40);
    await page.screenshot({ path: `${SHOTS}/ab-betting-hi-phone.png` });
    await tap(page, `${CTRL}/button_list`);
    await settle(page, 20);
    await page.screenshot({ path: `${SHOTS}/ab-rules-hi-phone.png` });
    // The rules panel has to go before the menu is tapped, as tap waits until nothing covers its
    // target.
    await tap(page, 'Canvas/ABRuleNode/panel/closeBtn');
    await tap(page, `${CTRL}/button_menu`);
    await tap(page, 'Canvas/ABMenuNode/panel/mainNode/btnSetting');
    await settle(page, 20);
    await page.screenshot({ path: `${SHOTS}/ab-settings-hi-phone.png` });
    expect(errors).toEqual([]);
  });
});
