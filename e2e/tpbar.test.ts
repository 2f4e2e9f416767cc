import { expect, test, type Page } from '@playwright/test';
import { Wire, open, settle, tap, tappable, toLobby } from './appPage';

const SHOTS = 'e2e/screenshots';
const MAIN = 'Canvas/MainPanel';
const LIST = 'Canvas/GameList';
const GAME = 'Canvas/TP5Player';
const BAR = 'Canvas/TPCtrl';
const OP = `${BAR}/opNode`;
const TIP = 'Canvas/TPCompareTip/panel';
const MENU = 'Canvas/TPMenuNode/panel';
const DIALOG = 'Canvas/CommonSelectTip/panel';
/** The client's server seat at a new table. */
const ME = 3;

async function room(page: Page, cmd: Record<string, unknown>): Promise<void> {
  const r = await page.request.post('/standin/tp', { data: cmd });
  expect(r.status(), JSON.stringify(cmd)).toBe(200);
}

/**
 * Returns whole frames, while sent below returns only their data. Both keep arrival order, which
 * the index checks such as got(wire, 2023)[1] rely on.
 */
const got = (wire: Wire, id: number) => wire.received.filter((f) => f.MsgId === id);
const sent = (wire: Wire, id: number) => wire.sent.filter((f) => f.MsgId === id).map((f) => f.Data);
/**
 * Waits for at least the given total, so it passes at once when the frames are already there. To
 * wait for a new frame the caller has to raise the count.
 */
const until = (wire: Wire, id: number, count = 1, timeout = 30_000) => expect.poll(() => got(wire, id).length, { timeout }).toBeGreaterThanOrEqual(count);
const untilSent = (wire: Wire, id: number, count = 1, timeout = 30_000) => expect.poll(() => sent(wire, id).length, { timeout }).toBeGreaterThanOrEqual(count);

/** Waits for the own n-th turn and for the bar to have moved in. */
async function myTurn(page: Page, wire: Wire, n: number): Promise<void> {
  // A turn frame names the seat whose turn it is, so only those for the client's seat are counted.
  // The count continues over both rounds.
  await expect.poll(() => got(wire, 2006).filter((f) => f.Data.Pos === ME).length, { timeout: 40_000 }).toBeGreaterThanOrEqual(n);
  await tappable(page, `${OP}/btnPack`, true);
  await settle(page, 15);
}

/**
 * Three cards of one number are the highest kind of hand in Teen Patti. The client therefore wins
 * its side shows and is still in the round for the next step.
 */
const trail = [
  { Num: 1, Color: 1 },
  { Num: 1, Color: 2 },
  { Num: 1, Color: 3 },
];
/**
 * Builds a hand without a pair, sequence or flush, with colours moving on from c and wrapping
 * after 4. low(1) has the colours 1, 2, 3, low(2) has 2, 3, 4 and low(3) has 3, 4, 1, so no card
 * is dealt twice.
 */
const low = (c: number) => [
  { Num: 2, Color: c },
  { Num: 5, Color: ((c % 4) + 1) },
  { Num: 9, Color: (((c + 1) % 4) + 1) },
];
/**
 * The keys are server seats; seat 3 is the client's.
 */
const hands = { 0: low(1), 1: low(2), 2: low(3), 3: trail };

test.describe('Teen Patti action bar, side show and menus in Chromium', () => {
  for (const [lan, suffix, phone] of [
    ['EN', 'en', '9876512001'],
    ['IN', 'hi', '9876512002'],
  ] as const) {
    test(`own turns, side shows both ways, show, pack, switch throttle, menu and exit (${lan})`, async ({ page }) => {
      // The visit lasts far longer than the configured minute: two rounds are played at table
      // speed, and one prompt is left to run out.
      test.setTimeout(300_000);
      const errors: string[] = [];
      const wire = new Wire();
      await wire.install(page);
      await open(page, errors, lan);
      // The scripted seats think for about half a second, while the client's turn lasts 25
      // seconds, enough for taps and screenshots. The limit of 99 inactive turns keeps the
      // inactivity exit out of this test.
      await room(page, {
        cmd: 'set',
        options: {
          seed: 5,
          churn: false,
          inactiveTurns: 99,
          timing: { countdownSec: 2, dealMs: 1200, turnSec: 25, thinkMs: [350, 500], duelSec: 3, duelGraceMs: 30000, showMs: 1200, settleMs: 800, nextRoundMs: 3000 },
        },
      });
      // The same hands are queued twice, once for each of the two rounds played below.
      await room(page, { cmd: 'deal', hands });
      await room(page, { cmd: 'deal', hands });
      // round 1
      await room(page, {
        cmd: 'script',
        steps: [
          { act: 'bet', pos: 1 },
          { act: 'see', pos: 2 },
          { act: 'bet', pos: 2 },
          { act: 'see', pos: 0 },
          { act: 'bet', pos: 0 },
          { act: 'see', pos: 1 },
          { act: 'bet', pos: 1 },
          { act: 'bet', pos: 2 },
          // a side show asked of the client, accepted
          { act: 'show', pos: 0 },
          { act: 'bet', pos: 1 },
          { act: 'bet', pos: 2 },
          // the client's side show with 2: accepted
          { act: 'accept', pos: 2 },
          { act: 'bet', pos: 1 },
        ],
      });
      // The script has no steps for seat 3: its moves come from the taps below and must fit in
      // between. Play starts 1, 2, client, 0. A see step does not end a turn, so the same seat's
      // bet or show follows it.
      await toLobby(page, wire, phone);
      await tap(page, `${MAIN}/mainNode/gameScroll/view/content/btnTeenPatti`, true);
      await page.waitForFunction((p) => window.__tp.locate(p) !== null, `${LIST}/frame/scroll/view/itemNode/GameListItem`, { timeout: 15_000 });
      await tappable(page, `${LIST}/playNewNode`, true);
      await settle(page, 20);
      await tap(page, `${LIST}/frame/scroll/view/itemNode/GameListItem/joinNode`, true);
      await page.waitForFunction(() => window.__tp.scenePath() === 'GameScene', null, { timeout: 20_000 });
      await page.waitForFunction((p) => window.__tp.locate(p) !== null, `${GAME}/hand0`, { timeout: 20_000 });
      // a table of its own: three scripted players and the client at server seat 3
      expect((got(wire, 2002).at(-1)!.Data.Self as { Pos: number }).Pos).toBe(ME);

      // 1. the first own turn, blind: + and −, then Blind
      await myTurn(page, wire, 1);
      await page.screenshot({ path: `${SHOTS}/tpbar-turn-blind-${suffix}.png` });
      // One step up and one step down again, so the bet that follows still goes out with the
      // multiplier 1.
      await tap(page, `${OP}/btnAdd`, true);
      await settle(page, 5);
      await page.screenshot({ path: `${SHOTS}/tpbar-stepper-${suffix}.png` });
      await tap(page, `${OP}/btnReduce`, true);
      await tap(page, `${OP}/btnBlind`, true);
      await untilSent(wire, 2010);
      expect(sent(wire, 2010)).toEqual([{ BeiShu: 1 }]);

      // the second own turn: See, then x2 (Chaal)
      await myTurn(page, wire, 2);
      // See has to be answered by the server before the bar is pictured, hence the wait for 2009
      // and not only for the request.
      await tap(page, `${OP}/btnSee`, true);
      await untilSent(wire, 2008);
      await until(wire, 2009);
      await settle(page, 10);
      await page.screenshot({ path: `${SHOTS}/tpbar-turn-chaal-${suffix}.png` });
      // The double button sends the multiplier 2. It is the second bet of the visit, so it is read
      // at index 1.
      await tap(page, `${OP}/btnDouble`, true);
      await untilSent(wire, 2010, 2);
      expect(sent(wire, 2010)[1]).toEqual({ BeiShu: 2 });

      // 3. seat 0 asks the client for a side show: accepted
      await tappable(page, `${TIP}/btnAgree`, true);
      await settle(page, 10);
      await page.screenshot({ path: `${SHOTS}/tpbar-prompt-${suffix}.png` });
      await tap(page, `${TIP}/btnAgree`, true);
      await untilSent(wire, 2024);
      expect(sent(wire, 2024)).toEqual([{ Accept: 1 }]);
      await until(wire, 2023);
      await page.waitForFunction(() => window.__tp.locate('Canvas/TPCompare') !== null, null, { timeout: 5_000 });
      await page.waitForTimeout(550);
      await page.screenshot({ path: `${SHOTS}/tpbar-compare-${suffix}.png` });

      // 2. the client's side show with seat 2, accepted
      await myTurn(page, wire, 3);
      // The same button and the same request 2020 serve for a side show and for a show. With more
      // than two players left the answer is a side-show result, 2023; with two left it is the
      // final report, 2019.
      await tap(page, `${OP}/btnShow`, true);
      await untilSent(wire, 2020);
      // The first 2023 belonged to seat 0's request, so the client's own result is the second one.
      await until(wire, 2023, 2);
      expect(got(wire, 2023)[1]!.Data.IsAccept).toBe(1);
      await page.waitForFunction(() => window.__tp.locate('Canvas/TPCompare') !== null, null, { timeout: 5_000 });

      // 4. two players left: Show
      await myTurn(page, wire, 4);
      // Seats 0 and 2 have lost their side shows, so only seat 1 is left against the client.
      await tap(page, `${OP}/btnShow`, true);
      await untilSent(wire, 2020, 2);
      await until(wire, 2019);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${SHOTS}/tpbar-show-report-${suffix}.png` });

      // round 2 (seat 1 deals, turns go 2, 3, 0, 1): side shows refused both ways, one let run out, then Pack
      await room(page, {
        cmd: 'script',
        steps: [
          { act: 'see', pos: 2 },
          { act: 'bet', pos: 2 },
          { act: 'see', pos: 0 },
          { act: 'show', pos: 0 },
          { act: 'see', pos: 1 },
          { act: 'bet', pos: 1 },
          { act: 'bet', pos: 2 },
          { act: 'refuse', pos: 2 },
          { act: 'show', pos: 0 },
          { act: 'bet', pos: 1 },
          { act: 'bet', pos: 2 },
          { act: 'pack', pos: 0 },
          { act: 'show', pos: 1 },
        ],
      });
      // The own turns so far are counted here, not assumed. With 4 turns in round 1, the waits
      // below are for the 5th, 6th and 7th.
      const turns = got(wire, 2006).filter((f) => f.Data.Pos === ME).length;
      await myTurn(page, wire, turns + 1);
      await tap(page, `${OP}/btnSee`, true);
      await untilSent(wire, 2008, 2);
      await until(wire, 2009, 2);
      await settle(page, 5);
      // The Blind button also places the plain bet after See, when the cards are already known.
      await tap(page, `${OP}/btnBlind`, true);
      await untilSent(wire, 2010, 3);
      // refused from the prompt
      await tappable(page, `${TIP}/btnRefuse`, true);
      await tap(page, `${TIP}/btnRefuse`, true);
      await untilSent(wire, 2024, 2);
      expect(sent(wire, 2024)[1]).toEqual({ Accept: 0 });
      // A refusal is answered with a 2023 frame as well, so it moves the totals on just like an
      // accepted side show.
      await until(wire, 2023, 3);
      // the own side show, refused: a toast
      await myTurn(page, wire, turns + 2);
      await tap(page, `${OP}/btnShow`, true);
      await untilSent(wire, 2020, 3);
      await until(wire, 2023, 4);
      expect(got(wire, 2023)[3]!.Data.IsAccept).toBe(0);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/tpbar-refused-toast-${suffix}.png` });
      // asked again, left to run out: the prompt refuses by itself, once
      await tappable(page, `${TIP}/btnRefuse`, true);
      // Nothing is tapped here. The longer limit leaves the prompt time to run out and send its
      // own refusal.
      await untilSent(wire, 2024, 3, 40_000);
      expect(sent(wire, 2024)[2]).toEqual({ Accept: 0 });
      await until(wire, 2023, 5);
      // Checked after the server's result, so a second refusal sent by the expiring prompt would
      // be noticed.
      expect(sent(wire, 2024).length).toBe(3);
      // Pack
      await myTurn(page, wire, turns + 3);
      await tap(page, `${OP}/btnPack`, true);
      await untilSent(wire, 2013);

      // 5. Switch Table: refused by the server (a toast), and a quick second tap is throttled
      await room(page, { cmd: 'set', options: { faults: { switchError: 7 } } });
      await tappable(page, `${BAR}/btnSwitch`, true);
      await tap(page, `${BAR}/btnSwitch`, true);
      await untilSent(wire, 2028);
      await until(wire, 2029);
      await settle(page, 5);
      // The first request has been answered by now, so this tap meets the client's throttle and
      // not an open request. After a short wait there must still be a single 2028.
      await tap(page, `${BAR}/btnSwitch`, true);
      await page.waitForTimeout(250);
      await page.screenshot({ path: `${SHOTS}/tpbar-switch-throttle-${suffix}.png` });
      expect(sent(wire, 2028).length).toBe(1);

      // 6. the menu: settings, How To Play; the table information
      await tap(page, `${BAR}/btnMenu`, true);
      await tappable(page, `${MENU}/mainNode/btnSetting`, true);
      await settle(page, 5);
      await page.screenshot({ path: `${SHOTS}/tpbar-menu-${suffix}.png` });
      await tap(page, `${MENU}/mainNode/btnSetting`, true);
      await tap(page, `${MENU}/settingNode/music`, true);
      await tap(page, `${MENU}/settingNode/sound`, true);
      await settle(page, 5);
      await page.screenshot({ path: `${SHOTS}/tpbar-settings-${suffix}.png` });
      // Music and sound are tapped a second time, which puts both switches back to where they
      // were.
      await tap(page, `${MENU}/settingNode/music`, true);
      await tap(page, `${MENU}/settingNode/sound`, true);
      // Closing the settings leads back to the main list of the menu, so Help can be tapped
      // without opening the menu again.
      await tap(page, `${MENU}/closeBtn`, true);
      await tap(page, `${MENU}/mainNode/btnHelp`, true);
      await tappable(page, 'Canvas/TPHelpPanel/panel/closeBtn', true);
      await settle(page, 10);
      await page.screenshot({ path: `${SHOTS}/tpbar-help-${suffix}.png` });
      await tap(page, 'Canvas/TPHelpPanel/panel/closeBtn', true);
      await tap(page, `${BAR}/btnInfo`, true);
      await tappable(page, 'Canvas/TPInfoNode/panel/closeBtn', true);
      await settle(page, 10);
      await page.screenshot({ path: `${SHOTS}/tpbar-info-${suffix}.png` });
      await tap(page, 'Canvas/TPInfoNode/panel/closeBtn', true);

      // 7. Exit To Lobby, confirmed
      await tap(page, `${BAR}/btnMenu`, true);
      await tap(page, `${MENU}/mainNode/btnExit`, true);
      await tappable(page, `${DIALOG}/sureBtn`);
      await settle(page, 10);
      await tap(page, `${DIALOG}/sureBtn`);
      await untilSent(wire, 2017);
      // Exactly one exit request with empty data, sent only after the dialog was confirmed.
      expect(sent(wire, 2017)).toEqual([{}]);
      await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
      expect(errors).toEqual([]);
    });
  }
});
