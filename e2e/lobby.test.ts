/*
 * Plays a player's road through the lobby in Chromium and checks both what the screen shows and
 * which messages the app sends. Each test installs a Wire before it opens the page, then lets
 * toLobby log in, so the wire's record covers the whole session. Steps on screen go through
 * window.__tp, which finds scene nodes by path and tells what a touch would hit, while the
 * numbered messages in wire.sent and wire.ids() prove what was asked of the server. Page errors
 * gather in one array per test and are compared at the end. Where a test sets wire.rewrite, it
 * changes server answers before the app gets them.
 */
import { expect, test, type Page } from '@playwright/test';
import { open, settle, tap, tappable, toLobby, Wire } from './appPage';

const SHOTS = 'e2e/screenshots';

// a new player's lobby road meets the guide first: more steps than one minute allows on a busy machine
test.describe.configure({ timeout: 120_000 });
const LOGIN = 'Canvas/LoginPanel';
const MAIN = 'Canvas/MainPanel';
const LIST = 'Canvas/GameList';
const P = {
  phoneBtn: `${LOGIN}/ways/btn_phone`,
  phone: `${LOGIN}/phone_node/dialog/phone_field/edit_phone`,
  otp: `${LOGIN}/phone_node/dialog/otp_field/edit_otp`,
  login: `${LOGIN}/phone_node/dialog/btn_login`,
  shop: `${MAIN}/bottomBar/money/shopbutton`,
  teenPatti: `${MAIN}/mainNode/gameScroll/view/content/btnTeenPatti`,
  limitTeenPatti: `${MAIN}/limitNode/tiles/limitTeenPatti`,
  listBack: `${LIST}/topBar/btnClose`,
  quickStart: `${LIST}/playNewNode`,
};

/**
 * Looks once and does not wait, so the lobby must already stand when this is called. It tells only
 * that the node exists, not that a touch would reach it; tappable is the check for that.
 */
function onLobbyPage(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.__tp.locate(p) !== null, path);
}

test.describe('lobby road in Chromium', () => {
  // The first value is the game's language code, handed to open; the second only names the
  // screenshots and picks the phone number, so the two runs log in as different players.
  for (const [lan, suffix] of [
    ['EN', 'en'],
    ['IN', 'hi'],
  ] as const) {
    test(`the lobby and the Teen Patti room list (${lan}); joining a room loads the table scene`, async ({ page }) => {
      const errors: string[] = [];
      const wire = new Wire();
      await wire.install(page);
      await open(page, errors, lan);
      await toLobby(page, wire, suffix === 'en' ? '9876500001' : '9876500002', { shot: `guide-${suffix}.png` });
      // the restricted-mode query first, then the nine start-up queries in order (the lobby's widgets ask for their own in between)
      const lobbyIds = new Set([1108, 1114, 1064, 1123, 1130, 1145, 1147, 1138, 1160, 1140]);
      // Keeps what was sent after the first 1052. With ids 1052, 1108, 7, 1114 the result is 1108,
      // 7, 1114.
      const start = wire.ids().slice(wire.ids().indexOf(1052) + 1);
      // Checked on the unfiltered list: the filter below would let a widget's query slip in ahead
      // of 1108 unnoticed.
      expect(start[0]).toBe(1108);
      // The filter drops the widgets' own queries but keeps order and repeats, so a start-up query
      // sent twice or out of turn fails here.
      expect(start.filter((id) => lobbyIds.has(id))).toEqual([1108, 1114, 1064, 1123, 1130, 1145, 1147, 1138, 1160, 1140]);
      await page.screenshot({ path: `${SHOTS}/lobby-${suffix}.png` });

      // the settings' switches say on and off in the player's language
      await tap(page, `${MAIN}/topBar/services/btnSetting`);
      await tappable(page, 'Canvas/SettingPanel/panel/closeBtn');
      await settle(page, 20);
      await page.screenshot({ path: `${SHOTS}/settings-${suffix}.png` });
      await tap(page, 'Canvas/SettingPanel/panel/closeBtn');
      // Waits until the panel has left the scene tree, then until the shop button takes touches
      // again; a tap made earlier could land on the closing panel.
      await page.waitForFunction(() => window.__tp.locate('Canvas/SettingPanel') === null, null, { timeout: 10_000 });
      await tappable(page, P.shop, true);

      await tap(page, P.teenPatti, true);
      // Waits for a row and not just for the list's frame, because the join further down needs a
      // row to tap.
      await page.waitForFunction((p) => window.__tp.locate(p) !== null, `${LIST}/frame/scroll/view/itemNode/GameListItem`, { timeout: 15_000 });
      await tappable(page, P.quickStart, true);
      await settle(page, 30);
      await page.screenshot({ path: `${SHOTS}/roomlist-${suffix}.png` });
      // Comparing the whole list also checks the count: a second 1005 from one tap would fail.
      expect(wire.sent.filter((f) => f.MsgId === 1005).map((f) => f.Data)).toEqual([{ GameType: 'TeenPatti' }]);

      // Several rows share this path and it resolves to the first one, which is why the join below
      // carries Level 1.
      await tap(page, `${LIST}/frame/scroll/view/itemNode/GameListItem/joinNode`, true);
      await page.waitForFunction(() => window.__tp.scenePath() === 'GameScene', null, { timeout: 20_000 });
      expect(wire.sent.filter((f) => f.MsgId === 1007).map((f) => f.Data)).toEqual([{ Level: 1, RoomType: 'TeenPatti' }]);
      expect(errors).toEqual([]);
    });
  }

  test('in restricted mode a join with too little balance shows the tip and sends nothing', async ({ page }) => {
    const errors: string[] = [];
    const wire = new Wire();
    // the review answer keeps the player restricted: every room shows "Join"
    wire.rewrite = (f) => (f.MsgId === 1109 ? { ...f, Data: { ...f.Data, GameCount: 3 } } : f);
    // The rewrite is in place before the wire is installed, so the first 1109 of the login already
    // carries the changed GameCount.
    await wire.install(page);
    await open(page, errors);
    await toLobby(page, wire, '9876500003', { restricted: true });
    expect(await onLobbyPage(page, P.limitTeenPatti)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/lobby-restricted.png` });
    await tap(page, P.limitTeenPatti, true);
    // Despite the name, this path finds the first row; the second is reached by stepping down from
    // it.
    const second = `${LIST}/frame/scroll/view/itemNode/GameListItem`;
    await page.waitForFunction((p) => window.__tp.locate(p) !== null, second, { timeout: 15_000 });
    await tappable(page, P.quickStart, true);
    // the second row needs ₹20; the new player has ₹4: its "Join" is one row below the first one's
    const row = (await page.evaluate((p) => window.__tp.locate(p), second))!;
    const [x, y] = await centre(page, `${second}/joinNode`);
    // A tap by path would hit the first row's button, so the click is made by coordinates. With
    // the first button's centre at y 300 and a row 90 high, it goes to y 390. This holds as long
    // as any gap between rows is smaller than half the button.
    await page.mouse.click(x, y + row.height);
    await page.waitForFunction(() => window.__tp.locate('Canvas/FloatTextNode') !== null, null, { timeout: 10_000 });
    await settle(page, 8);
    await page.screenshot({ path: `${SHOTS}/roomlist-restricted-tip.png` });
    // Read only after the tip is up: by then the click has been handled, so the absence of 1007
    // means the join was held back and not merely late.
    expect(wire.ids()).not.toContain(1007);
    expect(errors).toEqual([]);
  });

  test('a dropped link in the lobby shows "Reconnecting...", logs in again and refreshes the lobby', async ({ page }) => {
    const errors: string[] = [];
    const wire = new Wire();
    await wire.install(page);
    await open(page, errors);
    await toLobby(page, wire, '9876500004');
    // Marks where the old session's messages end. The slices below rely on ids() and sent having
    // the same order and length.
    const before = wire.sent.length;
    // the reconnection asks for the server list first: a slow answer keeps the notice up for a while
    await page.route('**/svrlist', async (route) => {
      await new Promise((r) => setTimeout(r, 4000));
      // The request may be gone by the time the wait ends; the rejection is swallowed so that it
      // does not fail the test.
      await route.continue().catch(() => undefined);
    });
    // Dropped only after the slow route is set, or the reconnection could fetch the list at full
    // speed and the notice might be missed.
    await wire.drop();
    // the overlay covers the lobby and takes every touch while the link is down
    await page.waitForFunction(() => window.__tp.hitTest(640, 400)?.startsWith('Canvas/LoadingPanel') === true, null, { timeout: 10_000 });
    // it fades in after a moment, so a quick answer does not flash it
    await settle(page, 8);
    await page.screenshot({ path: `${SHOTS}/lobby-reconnecting.png` });
    await page.unroute('**/svrlist');
    // 1140 closes the list of queries, so waiting for it keeps the order check below from reading
    // a half-sent series.
    await expect.poll(() => wire.ids().slice(before), { timeout: 20_000 }).toEqual(expect.arrayContaining([1052, 1114, 1140]));
    const again = wire.ids().slice(before);
    const queries = [1114, 1064, 1123, 1130, 1145, 1147, 1138, 1160, 1140];
    expect(again.slice(again.indexOf(1052) + 1).filter((id) => queries.includes(id))).toEqual(queries);
    // The restricted-mode query belongs to the first entry only; a reconnection must not repeat
    // it.
    expect(again).not.toContain(1108);
    await tappable(page, P.shop, true);
    expect(await page.evaluate(() => window.__tp.scenePath())).toBe('MainScene');
    // The browser itself may report the cut connection, so messages naming WebSocket are expected
    // here and every other one still fails.
    expect(errors.filter((e) => !/WebSocket/i.test(e))).toEqual([]);
  });

  test('hostile answers (a lamp of 1e308 passes, 1e308 unread, 10,000 mails) keep the lobby drawing and the mailbox readable', async ({ page }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    const wire = new Wire();
    // The odd values recur at steps of 2, 3, 5 and 7, which share no factor, so each combination
    // of them turns up within 210 mails. The mail with i = 0 has a huge gold amount and a number
    // as CreateTime; the one with i = 4 has a number as EnLabel.
    const mails = Array.from({ length: 10000 }, (_, i) => ({
      ID: i + 1,
      OpenTime: i % 2 ? '2006-01-02 15:04:05' : '2024-06-01 10:00:00',
      TeenPattiGold: i % 3 ? 0 : 1e308,
      EnLabel: i % 5 === 4 ? 1e308 : `Weekly bonus ${i + 1}`,
      InLabel: `साप्ताहिक बोनस ${i + 1}`,
      EnMailTitle: `Weekly bonus ${i + 1}`,
      InMailTitle: `साप्ताहिक बोनस ${i + 1}`,
      EnMailContent: 'Thank you for playing with us this week.',
      InMailContent: 'इस सप्ताह हमारे साथ खेलने के लिए धन्यवाद।',
      CreateTime: i % 7 ? '2024-06-01 10:00:00' : 1e308,
    }));
    // These three answers are replaced whole, whatever the server said; every other frame passes
    // unchanged.
    wire.rewrite = (f) => {
      if (f.MsgId === 1011) return { MsgId: 1011, Data: { LampMsg: { Count: 1e308, Msg: { EN: 'Big wins today at the Teen Patti tables', IN: 'आज बड़ी जीत', CN: '' } } } };
      if (f.MsgId === 1065) return { MsgId: 1065, Data: { UnReadCount: 1e308 } };
      if (f.MsgId === 1061) return { MsgId: 1061, Data: { Error: 0, Mails: mails } };
      return f;
    };
    await wire.install(page);
    await open(page, errors);
    await toLobby(page, wire, '9876500007');
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/lobby-hostile.png` });
    await tap(page, `${MAIN}/topBar/services/mail/mailbutton`, true);
    await expect.poll(() => wire.received.some((f) => f.MsgId === 1061), { timeout: 15_000 }).toBe(true);
    // The centre of the screen must no longer belong to the loading overlay. When nothing is hit
    // the optional call gives undefined, which also ends the wait.
    await page.waitForFunction(() => !window.__tp.hitTest(640, 400)?.startsWith('Canvas/LoadingPanel'), null, { timeout: 15_000 });
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/mail-10000.png` });
    // the newest mail is selected; frames keep coming while the lamp makes its capped passes
    expect(await page.evaluate(() => window.__tp.locate('Canvas/MainPanel') !== null)).toBe(true);
    await settle(page, 10);
    expect(errors).toEqual([]);
  });
});

// Playwright takes the viewport from test.use for a whole group, so each size gets its own
// describe.
for (const [width, height] of [
  [1280, 720],
  [844, 390],
] as const) {
  test.describe(`the new-player guide at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });
    test('shows its bubbles inside the screen, each pointing at its button; a tap ends it; the Variations list fits too', async ({ page }) => {
      const errors: string[] = [];
      const wire = new Wire();
      await wire.install(page);
      await open(page, errors);
      await toLobby(page, wire, width === 1280 ? '9876500005' : '9876500006', { shot: `guide-${width}x${height}.png` });
      expect(await onLobbyPage(page, P.shop)).toBe(true);

      await tap(page, `${MAIN}/mainNode/gameScroll/view/content/btnotherTP`, true);
      await page.waitForFunction(() => window.__tp.locate('Canvas/GameTPList/frame/scroll/view/itemNode/GameListItem') !== null, null, { timeout: 15_000 });
      await tappable(page, 'Canvas/GameTPList/playNewNode', true);
      await settle(page, 30);
      const quick = (await page.evaluate(() => window.__tp.locate('Canvas/GameTPList/playNewNode')))!;
      expect(quick.y).toBeGreaterThanOrEqual(0);
      // The box is in page pixels, so it compares directly with the viewport. At height 390 a
      // button starting at 350 and 45 high would end at 395 and fail.
      expect(quick.y + quick.height).toBeLessThanOrEqual(height);
      await page.screenshot({ path: `${SHOTS}/variations-${width}x${height}.png` });
      expect(errors).toEqual([]);
    });
  });
}

/**
 * The node must exist when this is called, since a null box throws on the next line. A box at x
 * 100 with width 40 gives 120.
 */
async function centre(page: Page, path: string): Promise<[number, number]> {
  const b = (await page.evaluate((p) => window.__tp.locate(p), path))!;
  return [b.x + b.width / 2, b.y + b.height / 2];
}
