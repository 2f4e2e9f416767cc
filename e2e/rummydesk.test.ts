import { expect, test, type Page } from '@playwright/test';
import { open, settle, tap, tappable, toLobby, Wire } from './appPage';

const SHOTS = 'e2e/screenshots';
const LIST = 'Canvas/GameList';
const CTRL = 'Canvas/RummyCtrl';
const HAND = `${CTRL}/handNode`;
const REPORT = 'Canvas/RummyRoundReport/panel';
const MENU = 'Canvas/RummyMenuNode/panel';
const P = {
  rummy: 'Canvas/MainPanel/mainNode/gameScroll/view/content/btnRummy',
  join: `${LIST}/frame/scroll/view/itemNode/GameListItem/joinNode`,
  pile: `${CTRL}/pileBtn`,
  openPile: `${CTRL}/openBtn`,
  discard: `${CTRL}/actionBar/discard_button`,
  finish: `${CTRL}/actionBar/finish_button`,
  viewerOpen: `${CTRL}/deckNode/openNode`,
  viewerClose: `${CTRL}/deckNode/panelNode/closeBtn`,
  menu: `${CTRL}/menuBtn`,
  lastReport: `${CTRL}/reportBtn`,
  cont: `${REPORT}/btnContinue`,
  reportClose: `${REPORT}/closeBtn`,
  preClose: 'Canvas/RummyPreRound/panel/closeBtn',
  setting: `${MENU}/mainNode/btnSetting`,
  help: `${MENU}/mainNode/btnHelp`,
  switchTable: `${MENU}/mainNode/btnSwitch`,
  exit: `${MENU}/mainNode/btnExit`,
  menuBack: `${MENU}/closeBtn`,
  helpClose: 'Canvas/RummyHelpPanel/panel/closeBtn',
  sure: 'Canvas/CommonSelectTip/panel/sureBtn',
};

interface Card {
  Color: number;
  Num: number;
}

async function standin(page: Page, cmd: Record<string, unknown>): Promise<void> {
  const r = await page.request.post('/standin/rummy', { data: cmd });
  expect(r.ok()).toBe(true);
}

/**
 * An Ace may arrive as 1 or 14 but has one node name, so 14 is written as 1.
 */
const card = (c: Card) => `${HAND}/poker_${c.Color}_${c.Num === 14 ? 1 : c.Num}`;
const got = (w: Wire, id: number) => w.received.filter((f) => f.MsgId === id);
const sentOf = (w: Wire, id: number) => w.sent.filter((f) => f.MsgId === id);
/**
 * Tells whether any touchable node lies under this path. A panel that is present but takes no
 * touch counts as not shown, so this suits waiting for a panel to close, not proving that it
 * exists.
 */
const shown = (page: Page, prefix: string) => page.evaluate((p) => window.__tp.touchables().some((t) => t.startsWith(p)), prefix);

/**
 * Everything the server needs for the deal must be posted before this call, as joining the table
 * starts the round.
 */
async function toTable(page: Page, wire: Wire, phone: string): Promise<void> {
  await toLobby(page, wire, phone);
  await tap(page, P.rummy, true);
  await tappable(page, P.join, true);
  await settle(page, 20);
  await tap(page, P.join, true);
  await page.waitForFunction(() => window.__tp.scenePath() === 'GameScene', null, { timeout: 20_000 });
}

async function onHand(page: Page, path: string): Promise<void> {
  // Waits until a touch on the card's uncovered left strip would reach the hand. A card still
  // missing, or lying under another node, keeps the wait going.
  await page.waitForFunction(
    ([p, hand]) => {
      const b = window.__tp.locate(p);
      return !!b && window.__tp.hitTest(b.x + 10, b.y + b.height * 0.6) === hand;
    },
    [path, HAND] as const,
    { timeout: 20_000 },
  );
}

async function tapCard(page: Page, path: string): Promise<void> {
  // Looks the card up once without waiting, so onHand should have passed first; otherwise a card
  // still on its way makes this throw.
  const b = await page.evaluate((p) => window.__tp.locate(p), path);
  if (!b) throw new Error('no node ' + path);
  await page.mouse.click(b.x + 10, b.y + b.height * 0.6);
  await settle(page, 8);
}

/** The player's server seat, from the latest snapshot. */
const ownPos = (w: Wire) => ((got(w, 3002).at(-1)?.Data.Self ?? {}) as { Pos?: number }).Pos ?? 0;

/**
 * The seat is looked up again on every try, so a snapshot that arrives meanwhile is respected.
 * Turns are counted from the start of the recording, and n is the number of the turn.
 */
async function ownTurn(wire: Wire, n: number): Promise<void> {
  await expect.poll(() => got(wire, 3008).filter((f) => f.Data.Pos === ownPos(wire)).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(n);
}

/** Finishes on the King of Color 4 on the third own turn. */
const HAND5: Card[] = [
  { Color: 1, Num: 1 }, { Color: 1, Num: 2 }, { Color: 1, Num: 3 },
  { Color: 2, Num: 4 }, { Color: 2, Num: 5 }, { Color: 2, Num: 6 }, { Color: 2, Num: 7 },
  { Color: 1, Num: 9 }, { Color: 3, Num: 9 }, { Color: 4, Num: 9 },
  { Color: 4, Num: 11 }, { Color: 4, Num: 12 }, { Color: 3, Num: 5 },
];

/**
 * Lets the scene settle before the picture, so it cannot be used to catch something in motion.
 */
async function shot(page: Page, name: string): Promise<void> {
  await settle(page, 20);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('Rummy desk, report and menus in Chromium', () => {
  test.describe.configure({ mode: 'serial' });
  test.setTimeout(240_000);

  test('EN: desk and flights, discard viewer, report and Continue, previous round, menu, Switch Table, Exit To Lobby', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    const errors: string[] = [];
    const wire = new Wire();
    await wire.install(page);
    await open(page, errors, 'EN');
    // With kickAfter 0 the player keeps the seat after the round, which Continue and the menu
    // steps need. A reportMs of 60000 leaves time to photograph the report and press Continue.
    await standin(page, { cmd: 'set', options: { twoSeats: false, kickAfter: 0, timing: { turnSec: 90, botMs: 900, startSec: 2, reportMs: 60_000 } } });
    // The 8 of Color 3 comes with the first pile draw and the King of Color 4 with the second. The
    // second turn uses the open pile, so the King arrives on the third and completes J-Q-K; the
    // lone 5 is then the card left over.
    await standin(page, { cmd: 'deal', hand: HAND5, draws: [{ Color: 3, Num: 8 }, { Color: 4, Num: 13 }] });
    await toTable(page, wire, '9876522001');
    await expect.poll(() => got(wire, 3007).length, { timeout: 20_000 }).toBe(1);
    await onHand(page, card(HAND5[0]!));
    await shot(page, 'rummydesk-desk-en');

    // the viewer: opened without the overlay, it asks 3030 and hears 3031
    await tap(page, P.viewerOpen, true);
    await expect.poll(() => got(wire, 3031).length, { timeout: 10_000 }).toBe(1);
    // One opening leads to one request, which shows that the viewer does not ask repeatedly.
    expect(sentOf(wire, 3030).length).toBe(1);
    await ownTurn(wire, 1);
    await tap(page, P.pile, true);
    await expect.poll(() => got(wire, 3010).length, { timeout: 10_000 }).toBe(1);
    await onHand(page, card({ Color: 3, Num: 8 }));
    await settle(page, 20);
    await tapCard(page, card({ Color: 3, Num: 8 }));
    await tap(page, P.discard, true);
    await expect.poll(() => got(wire, 3013).length, { timeout: 10_000 }).toBe(1);
    // another seat discards: its card flies from the seat to the pile
    await expect.poll(() => got(wire, 3014).filter((f) => f.Data.Pos !== ownPos(wire)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
    // A short fixed wait catches the card in mid-flight. Settling first, as shot does, would let
    // the flight end before the picture.
    await page.waitForTimeout(20);
    await page.screenshot({ path: `${SHOTS}/rummydesk-flight-en.png` });
    await shot(page, 'rummydesk-viewer-en');

    await ownTurn(wire, 2);
    await tap(page, P.openPile, true);
    await expect.poll(() => got(wire, 3010).length, { timeout: 10_000 }).toBe(2);
    // The second 3010 answers the draw from the open pile. Its card depends on what the others
    // threw, so it is taken from the reply.
    const taken = got(wire, 3010)[1]!.Data.Card as Card;
    await onHand(page, card(taken));
    await shot(page, 'rummydesk-viewer-drawn-en');
    await tap(page, P.viewerClose, true);
    await settle(page, 10);
    await tapCard(page, card(taken));
    await tap(page, P.discard, true);
    await expect.poll(() => got(wire, 3013).length, { timeout: 10_000 }).toBe(2);

    await ownTurn(wire, 3);
    await tap(page, P.pile, true);
    await expect.poll(() => got(wire, 3010).length, { timeout: 10_000 }).toBe(3);
    await settle(page, 40);
    await tap(page, P.finish, true);
    // After the finish the other seats still have to declare, so the result gets a longer wait
    // than a single move.
    await expect.poll(() => got(wire, 3021).length, { timeout: 60_000 }).toBe(1);
    const report = got(wire, 3021)[0]!.Data;
    // The report holds one entry per seat under keys that begin with Pos_, so the keys are
    // filtered before the seats are counted.
    const seats = Object.keys(report).filter((k) => k.startsWith('Pos_'));
    expect(seats.length).toBeGreaterThanOrEqual(2);
    expect(Object.values(report).some((r) => (r as { Win?: number }).Win === 1)).toBe(true);
    await tappable(page, P.cont, true);
    await shot(page, 'rummydesk-report-en');
    await tap(page, P.cont, true);
    await expect.poll(() => got(wire, 3033).length, { timeout: 10_000 }).toBe(1);
    // The panel has to be gone before the next tap, since the report button belongs to the table
    // beneath it.
    await expect.poll(() => shown(page, 'Canvas/RummyRoundReport'), { timeout: 10_000 }).toBe(false);

    // the last report
    await tap(page, P.lastReport, true);
    await expect.poll(() => got(wire, 3024).length, { timeout: 10_000 }).toBe(1);
    expect(got(wire, 3024)[0]!.Data.Ghost).toBeTruthy();
    await tappable(page, P.preClose, true);
    await shot(page, 'rummydesk-preround-en');
    await tap(page, P.preClose, true);
    await expect.poll(() => shown(page, 'Canvas/RummyPreRound'), { timeout: 10_000 }).toBe(false);

    // the menu: settings, How To Play
    await tap(page, P.menu, true);
    await tappable(page, P.setting, true);
    await shot(page, 'rummydesk-menu-en');
    await tap(page, P.setting, true);
    await shot(page, 'rummydesk-menu-setting-en');
    // Leads from the settings back to the menu's main list rather than closing the menu, which is
    // why How To Play is tapped next without opening the menu again.
    await tap(page, P.menuBack, true);
    await tap(page, P.help, true);
    await tappable(page, P.helpClose, true);
    await shot(page, 'rummydesk-help-en');
    await tap(page, P.helpClose, true);

    // Switch Table, confirmed: the new snapshot rebuilds the table
    const snaps = got(wire, 3002).length;
    await tap(page, P.menu, true);
    await tap(page, P.switchTable, true);
    await tap(page, P.sure, true);
    // The answer to the switch comes first and must carry Error 0; only then is a further snapshot
    // awaited.
    await expect.poll(() => got(wire, 3028).length, { timeout: 10_000 }).toBe(1);
    expect(got(wire, 3028)[0]!.Data.Error).toBe(0);
    // Compared with the number noted before the switch, because the snapshots received up to then
    // are not fixed.
    await expect.poll(() => got(wire, 3002).length, { timeout: 10_000 }).toBe(snaps + 1);
    await tappable(page, P.menu, true);

    // Exit To Lobby, confirmed
    await tap(page, P.menu, true);
    await tap(page, P.exit, true);
    await tap(page, P.sure, true);
    await expect.poll(() => sentOf(wire, 3003).length, { timeout: 10_000 }).toBe(1);
    // The seat comes from the snapshot of the new table, so the departure is matched against the
    // seat held now and not the one before the switch.
    await expect.poll(() => got(wire, 3004).filter((f) => f.Data.Pos === ownPos(wire)).length, { timeout: 10_000 }).toBe(1);
    await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
    expect(errors).toEqual([]);
  });

  test("HI: the report's close button sends 3003 and the report stays until the lobby loads", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    const errors: string[] = [];
    const wire = new Wire();
    await wire.install(page);
    await open(page, errors, 'IN');
    // Here reportMs is 3000 against 60000 in the first test, because this one plays on and waits
    // at most 30 s for a second deal.
    await standin(page, { cmd: 'set', options: { twoSeats: false, kickAfter: 0, timing: { turnSec: 90, botMs: 400, startSec: 2, reportMs: 3000 } } });
    await standin(page, { cmd: 'deal', hand: HAND5, draws: [{ Color: 3, Num: 8 }] });
    // Seats 1, 2 and 3 play, drop and finish by script. The player draws and discards nothing in
    // this round, so the test can open the viewer and the menu while it runs.
    await standin(page, { cmd: 'script', steps: [{ act: 'play', pos: 1 }, { act: 'drop', pos: 2 }, { act: 'finish', pos: 3 }] });
    await toTable(page, wire, '9876522002');
    await expect.poll(() => got(wire, 3007).length, { timeout: 20_000 }).toBe(1);
    await onHand(page, card(HAND5[0]!));
    await tap(page, P.viewerOpen, true);
    await expect.poll(() => got(wire, 3031).length, { timeout: 10_000 }).toBe(1);
    await shot(page, 'rummydesk-desk-hi');
    await tap(page, P.viewerClose, true);
    await tap(page, P.menu, true);
    await tappable(page, P.setting, true);
    await shot(page, 'rummydesk-menu-hi');
    // From the main list this same button closes the menu and uncovers the table.
    await tap(page, P.menuBack, true);
    await expect.poll(() => got(wire, 3021).length, { timeout: 90_000 }).toBe(1);
    await tappable(page, P.cont, true);
    await shot(page, 'rummydesk-report-hi');
    await tap(page, P.cont, true);
    await expect.poll(() => got(wire, 3033).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => shown(page, 'Canvas/RummyRoundReport'), { timeout: 10_000 }).toBe(false);
    await tap(page, P.lastReport, true);
    await tappable(page, P.preClose, true);
    await shot(page, 'rummydesk-preround-hi');
    await tap(page, P.preClose, true);

    // another round: the others leave, the player wins, and the report's close button leaves the table
    await expect.poll(() => got(wire, 3007).length, { timeout: 30_000 }).toBe(2);
    // Walks seats 0 to 4 and makes each but the player's leave. With own seat 2, for example,
    // seats 0, 1, 3 and 4 go, which ends the round and brings the second 3021.
    for (let pos = 0; pos <= 4; pos++) if (pos !== ownPos(wire)) await page.request.post('/standin/rummy', { data: { cmd: 'leave', pos, reason: 0 } });
    await expect.poll(() => got(wire, 3021).length, { timeout: 30_000 }).toBe(2);
    await tappable(page, P.reportClose, true);
    await settle(page, 20);
    // each frame until the lobby: the report is still up while the table is
    await page.evaluate(() => {
      // The flag is kept on window so that a later evaluate can read it; a local variable would be
      // out of reach once this call returns.
      const w = window as unknown as { closedEarly: boolean };
      w.closedEarly = false;
      const look = () => {
        // The scene is tested before the report is looked for. In the lobby the report is rightly
        // gone, and without this exit the flag would be set there and the loop would never stop.
        if (window.__tp.scenePath() !== 'GameScene') return;
        // under the overlay the buttons take no touch: the report's node itself is looked for
        if (!window.__tp.locate('Canvas/RummyRoundReport/panel')) w.closedEarly = true;
        // Looks again on the next frame, so even a gap too short for polling from outside the page
        // is noticed.
        requestAnimationFrame(look);
      };
      // The watch starts before the close button is tapped, so it covers the whole time between
      // the tap and the lobby.
      requestAnimationFrame(look);
    });
    await tap(page, P.reportClose, true);
    await expect.poll(() => sentOf(wire, 3003).length, { timeout: 10_000 }).toBe(1);
    await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
    // Must be exactly false. Had the page been reloaded on the way, the flag would be undefined
    // and the check would fail as well.
    expect(await page.evaluate(() => (window as unknown as { closedEarly: boolean }).closedEarly)).toBe(false);
    expect(errors).toEqual([]);
  });
});
