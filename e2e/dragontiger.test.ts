import { expect, test, type Page } from '@playwright/test';
import { open, settle, tap, tappable, toLobby, Wire } from './appPage';

const SHOTS = 'e2e/screenshots';
const CTRL = 'Canvas/DTCtrl';
const SEATS = 'Canvas/DTSeats';

async function control(page: Page, cmd: object): Promise<void> {
  const res = await page.request.post('/standin/dt', { data: cmd });
  expect(res.ok()).toBe(true);
}

/** The path of the touchable node whose name ends the path. */
async function touchable(page: Page, name: string): Promise<string> {
  // Takes one snapshot and does not wait, so the node must already be up when this is called. The
  // slash keeps a name from matching the tail of a longer one, and the first match wins.
  const paths = await page.evaluate(() => window.__tp.touchables());
  const p = paths.find((x) => x.endsWith('/' + name));
  if (!p) throw new Error('no touchable ' + name + ' among ' + paths.join(', '));
  return p;
}

function count(wire: Wire, id: number): number {
  return wire.received.filter((f) => f.MsgId === id).length;
}

// Each run logs in with a phone number of its own and puts its suffix in the screenshot names, so
// neither overwrites the other's pictures.
for (const [lan, suffix, phone] of [
  ['EN', 'en', '9876502501'],
  ['IN', 'hi', '9876502502'],
] as const) {
  test(`a whole Dragon Tiger hand with real taps (${lan})`, async ({ page }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    const wire = new Wire();
    await wire.install(page);
    await open(page, errors, lan);
    await toLobby(page, wire, phone);
    // a long betting phase that the test ends itself, with a known result
    await control(page, { cmd: 'set', options: { timing: { betSec: 90, resultSec: 12, botBetSec: 1.2 }, botsBet: true } });
    // The three bets come to 610000, well within this gold.
    await control(page, { cmd: 'gold', gold: 20000000 });
    // The first card is the dragon's and the second the tiger's: 13 beats 4, so the dragon side
    // must win.
    await control(page, { cmd: 'deal', cards: [{ Num: 13, Color: 2 }, { Num: 4, Color: 1 }] });
    await tap(page, await touchable(page, 'quickDragonTiger/btn'), true);
    await page.waitForFunction(() => window.__tp.scenePath() === 'GameScene', null, { timeout: 20_000 });
    expect(wire.sent.filter((f) => f.MsgId === 1007).map((f) => f.Data)).toEqual([{ RoomType: 'BigBattle' }]);
    await tappable(page, `${CTRL}/btn_1`, true);
    // a hand opened while the table's code was still loading is not seen: open one now
    const starts = count(wire, 4000);
    await control(page, { cmd: 'start' });
    // Compared with the count taken just before the command, because frames of earlier hands may
    // already be in the record.
    await expect.poll(() => count(wire, 4000), { timeout: 15_000 }).toBeGreaterThan(starts);
    await expect.poll(() => count(wire, 4002), { timeout: 15_000 }).toBeGreaterThan(1);

    // choose chips and bet on each side
    await tap(page, `${CTRL}/btn_1`, true);
    await tap(page, `${CTRL}/dragonBtn`, true);
    // Waiting for the answer to each bet before the next chip is chosen keeps chip and side paired
    // and the 4020 frames in a fixed order.
    await expect.poll(() => count(wire, 4021), { timeout: 10_000 }).toBe(1);
    await tap(page, `${CTRL}/btn_2`, true);
    await tap(page, `${CTRL}/tigerBtn`, true);
    await expect.poll(() => count(wire, 4021), { timeout: 10_000 }).toBe(2);
    await tap(page, `${CTRL}/btn_0`, true);
    await tap(page, `${CTRL}/tieBtn`, true);
    await expect.poll(() => count(wire, 4021), { timeout: 10_000 }).toBe(3);
    // The amounts follow the chip tapped before each side: btn_1 gives 100000, btn_2 gives 500000
    // and btn_0 gives 10000.
    expect(wire.sent.filter((f) => f.MsgId === 4020).map((f) => f.Data)).toEqual([
      { WagerType: 1, Wager: 100000 },
      { WagerType: 2, Wager: 500000 },
      { WagerType: 3, Wager: 10000 },
    ]);
    expect(wire.received.filter((f) => f.MsgId === 4021).map((f) => (f.Data as { Error: number }).Error)).toEqual([0, 0, 0]);
    await settle(page, 40);
    await page.screenshot({ path: `${SHOTS}/dt-betting-${suffix}.png` });

    // stop-bet, VS, both cards, strip and highlight, settlement, win amounts and the new balance
    await control(page, { cmd: 'end' });
    await expect.poll(() => count(wire, 4001), { timeout: 10_000 }).toBe(1);
    const end = wire.received.find((f) => f.MsgId === 4001)!.Data as { Winner: number; Oneself: { WinGold: number } };
    expect(end.Winner).toBe(1);
    // WinGold is the net of the hand: the dragon bet wins its 100000, the tiger and tie stakes are
    // lost, which makes -410000.
    expect(end.Oneself.WinGold).toBe(100000 - 500000 - 10000);
    await page.waitForTimeout(2200);
    await page.screenshot({ path: `${SHOTS}/dt-vs-${suffix}.png` });
    await page.waitForFunction((p) => window.__tp.locate(p) !== null, 'Canvas/DTGame/dragonWinNode', { timeout: 10_000 });
    await page.waitForTimeout(4200);
    await page.screenshot({ path: `${SHOTS}/dt-result-${suffix}.png` });
    // The last 1009 frame is the newest balance. Without one, balance is undefined and the type
    // check below fails. The amount itself is not checked.
    const balance = wire.received.filter((f) => f.MsgId === 1009).at(-1)?.Data as { Gold: number } | undefined;
    expect(typeof balance?.Gold).toBe('number');

    // the trend and the player list
    await tap(page, `${CTRL}/button_trend`, true);
    await expect.poll(() => count(wire, 4025), { timeout: 10_000 }).toBe(1);
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/dt-trend-${suffix}.png` });
    await tap(page, 'Canvas/DTTrendPanel/panel/closeBtn', true);
    // The panel must be gone before the next button is tapped, since it could still take the tap.
    await page.waitForFunction(() => window.__tp.locate('Canvas/DTTrendPanel') === null, null, { timeout: 10_000 });
    await tap(page, `${CTRL}/button_online`, true);
    await expect.poll(() => count(wire, 4023), { timeout: 10_000 }).toBe(1);
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/dt-players-${suffix}.png` });
    await tap(page, 'Canvas/DTPlayerListPanel/panel/closeBtn', true);
    await page.waitForFunction(() => window.__tp.locate('Canvas/DTPlayerListPanel') === null, null, { timeout: 10_000 });

    // the phone's landscape screen
    await page.setViewportSize({ width: 844, height: 390 });
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/dt-small-${suffix}.png` });

    // back, confirm, lobby
    await tap(page, `${CTRL}/button_back`, true);
    // The confirm dialog needs these frames to appear, because touchable looks only once and
    // throws when the button is not there.
    await settle(page, 30);
    await tap(page, await touchable(page, 'sureBtn'), true);
    await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
    // Exactly one 2017 frame may go out for the one confirmed exit.
    expect(wire.sent.filter((f) => f.MsgId === 2017)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}
