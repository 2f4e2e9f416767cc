import { expect, test, type Page } from '@playwright/test';
import { open, settle, tap, tappable, toLobby, Wire } from './appPage';

const SHOTS = 'e2e/screenshots';
const MAIN = 'Canvas/MainPanel';
const LIST = 'Canvas/GameList';
const GAME = 'Canvas/TP5Player';
const DIALOG = 'Canvas/CommonSelectTip';

/** A command of the stand-in's Teen Patti control route. */
async function room(page: Page, cmd: Record<string, unknown>): Promise<void> {
  // The command is passed as the message, so a failing status names the command that caused it.
  const r = await page.request.post('/standin/tp', { data: cmd });
  expect(r.status(), JSON.stringify(cmd)).toBe(200);
}


/**
 * Counts frames since the start of the visit. A frame that has come before satisfies the wait at
 * once, unless a higher count is asked for.
 */
const until = (wire: Wire, id: number, count = 1, timeout = 30_000) => expect.poll(() => wire.got(id).length, { timeout }).toBeGreaterThanOrEqual(count);

test.describe('Teen Patti table in Chromium', () => {
  // Uses the exact 1280 by 720 design size in place of the configured 800 pixel height. The resize
  // steps below return to it.
  test.use({ viewport: { width: 1280, height: 720 } });
  for (const [lan, suffix, phone] of [
    ['EN', 'en', '9876511001'],
    ['IN', 'hi', '9876511002'],
  ] as const) {
    test(`a whole visit (${lan}): join, deal, bets, a pack and a show, the report, a leave and a join, the higher-boot offer, the inactivity exit`, async ({ page }) => {
      test.setTimeout(150_000);
      const errors: string[] = [];
      const wire = new Wire();
      await wire.install(page);
      await open(page, errors, lan);
      // Own turns last only 6 seconds because the test waits for them to run out. The limit of 3
      // inactive turns lets the visit survive the first of these, which the pack by time-out
      // needs.
      await room(page, {
        cmd: 'set',
        options: {
          seed: 7,
          churn: false,
          inactiveTurns: 3,
          timing: { countdownSec: 3, dealMs: 1500, turnSec: 6, thinkMs: [1000, 1400], showMs: 1500, settleMs: 1000, nextRoundMs: 5000 },
        },
      });
      // seat 1 bets blind, seat 2 packs, the own turn (seat 3) runs out and packs, seat 0 sees and shows against seat 1
      await room(page, { cmd: 'script', steps: [{ act: 'bet', pos: 1 }, { act: 'pack', pos: 2 }, { act: 'see', pos: 0 }, { act: 'show', pos: 0 }] });
      // The options and the script are in place before the client joins, so they already hold for
      // its first round.
      await toLobby(page, wire, phone);

      await tap(page, `${MAIN}/mainNode/gameScroll/view/content/btnTeenPatti`, true);
      await page.waitForFunction((p) => window.__tp.locate(p) !== null, `${LIST}/frame/scroll/view/itemNode/GameListItem`, { timeout: 15_000 });
      await tappable(page, `${LIST}/playNewNode`, true);
      await settle(page, 20);
      await tap(page, `${LIST}/frame/scroll/view/itemNode/GameListItem/joinNode`, true);
      await page.waitForFunction(() => window.__tp.scenePath() === 'GameScene', null, { timeout: 20_000 });

      // the table builds, says it is ready, counts down and deals
      await page.waitForFunction((p) => window.__tp.locate(p) !== null, `${GAME}/hand0`, { timeout: 20_000 });
      // Exactly one ready message is expected: the poll fails if the table reports twice before it
      // is checked.
      await expect.poll(() => wire.sent.filter((f) => f.MsgId === 2025).length, { timeout: 15_000 }).toBe(1);
      await until(wire, 2003);
      await settle(page, 20);
      await page.screenshot({ path: `${SHOTS}/tptable-countdown-${suffix}.png` });
      await until(wire, 2004);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${SHOTS}/tptable-dealt-${suffix}.png` });

      // bets, the own pack by time-out, a show
      await until(wire, 2012);
      await until(wire, 2007, 2);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/tptable-bets-${suffix}.png` });
      await until(wire, 2019);
      const report = wire.got(2019)[0]!.Data.WinInfo as { Cards?: unknown[]; Win: number }[];
      // Seats 0 and 1 meet in the show, so at least two entries must carry cards.
      expect(report.filter((e) => Array.isArray(e.Cards)).length).toBeGreaterThanOrEqual(2);
      expect(report.some((e) => e.Win > 0)).toBe(true);
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${SHOTS}/tptable-report-${suffix}.png` });
      // a small phone held sideways
      await page.setViewportSize({ width: 844, height: 390 });
      await page.waitForTimeout(250);
      await page.screenshot({ path: `${SHOTS}/tptable-report-844-${suffix}.png` });
      // The size is restored before the pictures that follow, which show the table at design size
      // again.
      await page.setViewportSize({ width: 1280, height: 720 });
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${SHOTS}/tptable-chips-won-${suffix}.png` });
      await expect.poll(() => wire.sent.filter((f) => f.MsgId === 1147).length).toBeGreaterThanOrEqual(1);

      // a player leaves and another sits down
      await room(page, { cmd: 'leave', pos: 2, reason: 0 });
      // The same frame later announces the client's own exit. Here its reason is 0, so the last
      // wait looks for reason 2 and not just for another 2015.
      await until(wire, 2015);
      await room(page, { cmd: 'join' });
      await until(wire, 2001);
      await settle(page, 20);
      await page.screenshot({ path: `${SHOTS}/tptable-join-${suffix}.png` });

      // the offer of a room with a higher boot: confirm and the table is built again
      const snapshots = wire.got(2002).length;
      await room(page, { cmd: 'offer' });
      await until(wire, 2030);
      await tappable(page, `${DIALOG}/panel/sureBtn`);
      await settle(page, 20);
      await page.screenshot({ path: `${SHOTS}/tptable-offer-${suffix}.png` });
      await tap(page, `${DIALOG}/panel/sureBtn`);
      // Comparing the full list shows that the offer sent one switch request, and only with the
      // change type 1.
      await expect.poll(() => wire.sent.filter((f) => f.MsgId === 2028).map((f) => f.Data)).toEqual([{ ChangeType: 1 }]);
      await until(wire, 2002, snapshots + 1);
      await settle(page, 10);
      await page.screenshot({ path: `${SHOTS}/tptable-rebuilt-${suffix}.png` });
      // Lowered only now, because a limit of 1 from the start would have ended the visit at the
      // first missed turn. From here one turn that runs out is enough, and the wait of 90 seconds
      // leaves room for the current round to finish first.
      await room(page, { cmd: 'set', options: { inactiveTurns: 1 } });

      // the own turns run out: the stand-in ends the visit, and the dialog's confirm leads to the lobby
      await expect
        .poll(() => wire.got(2015).some((f) => f.Data.Reason === 2), { timeout: 90_000 })
        .toBe(true);
      await tappable(page, `${DIALOG}/panel/sureBtn`);
      await settle(page, 20);
      await page.screenshot({ path: `${SHOTS}/tptable-inactive-${suffix}.png` });
      await tap(page, `${DIALOG}/panel/sureBtn`);
      // The inactivity dialog has to be confirmed before the scene changes back to the lobby.
      await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
      expect(errors).toEqual([]);
    });
  }
});
