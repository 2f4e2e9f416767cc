/*
 * Drives the promotion panels in Chromium and checks them against the message frames that a Wire
 * records in both directions. A server switch, set before each test and cleared after it, makes
 * the lobby open its panels one after another, each following the close of the one before. The
 * first test claims, closes and buys, then compares frame counts, order and contents; the second
 * walks the same panels, and four more opened from lobby buttons, for Hindi screenshots. The Wire
 * has to be installed before the page opens, and its lists keep growing through a reload, so later
 * checks cut off the earlier frames.
 */
import { expect, test } from '@playwright/test';
import { closeGuideIfUp, LOBBY_ROAD, loginByPhone as login, open, retype, settle, tap, tappable, toast, Wire } from './appPage';

const SHOTS = 'e2e/screenshots';
const WHEEL = 'Canvas/TurnTable/panel';
const SIGN = 'Canvas/SignInPanel/panel';
const WEEK = 'Canvas/WeekCardPanel/panel';
const NEW_USER = 'Canvas/NewUserChargPanel/panel';
const FLASH = 'Canvas/FlashSalePanel/panel';
const FORM = 'Canvas/ShopInfoPanel/panel';
const DIALOG = 'Canvas/CommonSelectTip/panel/sureBtn';

/**
 * Gives the position of the first sent frame with this id at or after from, or -1 when there is
 * none. Positions are compared to prove sending order, so a missing frame shows up as -1 and fails
 * the comparison.
 */
const sentIndex = (wire: Wire, id: number, from = 0): number => wire.sent.findIndex((f, i) => i >= from && f.MsgId === id);
const count = (frames: { MsgId: number }[], id: number): number => frames.filter((f) => f.MsgId === id).length;

test.describe('promotions in Chromium', () => {
  // The limit has to exceed the waits inside the test: the turning wheel alone may take 150 s of
  // these 300.
  test.describe.configure({ timeout: 300_000 });

  test.beforeEach(async ({ page }) => {
    // The switch lives on the server and not in the page, so it must be on before the test opens
    // the game and enters the lobby.
    expect((await page.request.get('/standin/promo?chain=1')).ok()).toBe(true);
  });
  test.afterEach(async ({ page }) => {
    // Runs after a failed test too, so the chain does not stay on for tests that expect a plain
    // lobby.
    await page.request.get('/standin/promo?chain=0');
  });

  test('the first lobby entry of the day runs the chain; a second entry runs none; the flash sale is bought', async ({ page, context }) => {
    const errors: string[] = [];
    const wire = new Wire();
    // A WebSocket route catches only sockets opened after it is set, so this comes before open.
    await wire.install(page);
    await open(page, errors);
    await login(page, '9876500301');

    // 1: the wheel
    await tappable(page, `${WHEEL}/stage/btnSpin`, true);
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/promo-wheel-en.png` });
    await tap(page, `${WHEEL}/stage/btnSpin`, true);
    await expect.poll(() => count(wire.received, 1113), { timeout: 15_000 }).toBe(1);
    // The poll above has already seen one 1113, so find cannot come back empty here.
    const spin = wire.received.find((f) => f.MsgId === 1113)!.Data;
    expect(spin).toMatchObject({ Error: 0, PrizeId: 103, PrizeType: 1 });
    // closing while it turns is refused
    await tap(page, `${WHEEL}/btnClose`, true);
    await toast(page);
    // The sign-in panel is next in the chain. Its absence shows that the tap on close did not let
    // the chain move on.
    expect(await page.evaluate(() => window.__tp.locate('Canvas/SignInPanel'))).toBeNull();
    // the prize toast comes when the wheel stops, with the history row
    // the wheel turns per frame: on a slow software renderer the spin takes long
    // the prize 103 is the third sector: the win light moves under it when the wheel stops
    await page.waitForFunction(() => window.__tp.locate('Canvas/TurnTable/panel/wheel/content/item2/winLight') !== null || window.__tp.locate('Canvas/TurnTable/panel/stage/wheel/content/item2/winLight') !== null, null, { timeout: 150_000 });
    await toast(page);
    await page.screenshot({ path: `${SHOTS}/promo-wheel-won-en.png` });
    await tap(page, `${WHEEL}/btnClose`, true);

    // 2: the sign-in
    await tappable(page, `${SIGN}/btnGet`, true);
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/promo-signin-en.png` });
    await tap(page, `${SIGN}/btnGet`, true);
    // Until the reply arrives the optional chain yields undefined, which keeps the poll going
    // instead of throwing.
    await expect.poll(() => wire.received.find((f) => f.MsgId === 1090)?.Data.Error, { timeout: 15_000 }).toBe(0);
    await expect.poll(() => count(wire.received, 1088), { timeout: 15_000 }).toBe(2);
    // Two 1088 frames are expected, one from before the claim and one from after it; the order
    // false, true shows that the claim changed the state.
    expect(wire.received.filter((f) => f.MsgId === 1088).map((f) => f.Data.Sign)).toEqual([false, true]);
    await tappable(page, DIALOG, true);
    await settle(page, 20);
    await page.screenshot({ path: `${SHOTS}/promo-signin-done-en.png` });
    await tap(page, DIALOG, true);
    await tap(page, `${SIGN}/btnClose`, true);

    // 3: the week card
    await tappable(page, `${WEEK}/closeBtn`, true);
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/promo-weekcard-en.png` });
    await tap(page, `${WEEK}/closeBtn`, true);

    // 4: the new-user offer, where the chain stops
    await tappable(page, `${NEW_USER}/btnClose`, true);
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/promo-newuser-en.png` });
    await tap(page, `${NEW_USER}/btnClose`, true);
    await closeGuideIfUp(page);
    await tappable(page, LOBBY_ROAD.shop, true);
    await settle(page, 40);
    // A node that is gone gives null, so four nulls mean that no panel of the chain is left over
    // the lobby.
    expect(await page.evaluate(() => ['TurnTable', 'SignInPanel', 'WeekCardPanel', 'NewUserChargPanel'].map((n) => window.__tp.locate('Canvas/' + n)))).toEqual([null, null, null, null]);

    // in the server's order
    const wheel = sentIndex(wire, 1110);
    const sign = sentIndex(wire, 1087);
    const week = sentIndex(wire, 1125);
    // The search starts at the week card's frame, so a 1140 sent earlier for some other reason is
    // not mistaken for the chain's own.
    const newUser = sentIndex(wire, 1140, week);
    // Above 0 rules out -1, the not-found value. The three comparisons that follow each build on
    // the one before, so a missing frame anywhere breaks the run.
    expect(wheel).toBeGreaterThan(0);
    expect(sign).toBeGreaterThan(wheel);
    expect(week).toBeGreaterThan(sign);
    expect(newUser).toBeGreaterThan(week);

    // a second entry the same day: no chain
    const before = wire.sent.length;
    // The route outlives the reload, so the new socket is recorded into the same Wire. No phone
    // login follows: the page is expected to reach the lobby by itself.
    await page.reload();
    // The optional chain matters here, because right after the reload the page's scripts may not
    // have created __tp yet.
    await page.waitForFunction(() => window.__tp?.ready === true && window.__tp.scenePath() === 'MainScene', null, { timeout: 30_000 });
    await closeGuideIfUp(page);
    await tappable(page, LOBBY_ROAD.shop, true);
    // An absence cannot be polled for, so the lobby is given time in which a chain would have sent
    // its first request.
    await settle(page, 60);
    const after = wire.sent.slice(before);
    // Counts are never negative, so a sum of 0 means that each of the three is 0.
    expect(count(after, 1110) + count(after, 1087) + count(after, 1125)).toBe(0);

    // the flash sale through the buyer form and the payment page
    await tap(page, 'Canvas/MainPanel/offers/btnLimitSale', true);
    await tappable(page, `${FLASH}/btnBuy`, true);
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/promo-flashsale-en.png` });
    await tap(page, `${FLASH}/btnBuy`, true);
    await tappable(page, `${FORM}/btnConfirm`, true);
    await settle(page, 20);
    await retype(page, `${FORM}/name/edit`, 'Ravi Kumar');
    await retype(page, `${FORM}/phone/edit`, '9876500301');
    await retype(page, `${FORM}/email/edit`, 'ravi.kumar@example.in');
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // popup; awaited here, it would block the tap that opens the popup.
    const popup = context.waitForEvent('page', { timeout: 15_000 });
    await tap(page, `${FORM}/btnConfirm`, true);
    const pay = await popup;
    // Comparing the whole list proves that exactly one order went out, with the three retyped
    // values and no extra field.
    expect(wire.sent.filter((f) => f.MsgId === 1118).map((f) => f.Data)).toEqual([{ PayChan: 2, UserName: 'Ravi Kumar', UserMail: 'ravi.kumar@example.in', UserPhone: '9876500301' }]);
    await pay.waitForLoadState();
    // Read before paying, as the base for the later balance check; 40000 stands in when no 1009
    // has arrived. The expected gain is 99 x 1.15 = 113.85, which at 10000 units each makes
    // 1138500.
    const gold = (wire.received.filter((f) => f.MsgId === 1009).at(-1)?.Data.Gold as number | undefined) ?? 40000;
    await pay.click('#pay');
    await pay.waitForSelector('#done');
    await pay.close();
    await expect.poll(() => wire.received.find((f) => f.MsgId === 1035)?.Data, { timeout: 15_000 }).toMatchObject({ Error: 0, ShopType: 1 });
    // 99 rupees and 15 % on top, in server units
    await expect.poll(() => wire.received.filter((f) => f.MsgId === 1009).at(-1)?.Data.Gold, { timeout: 15_000 }).toBe(gold + 1138500);
    // the flash sale asked again shows one purchase made today
    await tap(page, `${FLASH}/btnClose`, true);
    await tap(page, 'Canvas/MainPanel/offers/btnLimitSale', true);
    // The newest 1117 is read, so an answer from before the purchase does not decide the result
    // once a later one is in.
    await expect.poll(() => wire.received.filter((f) => f.MsgId === 1117).at(-1)?.Data.BuyCount, { timeout: 15_000 }).toBe(1);
    await tappable(page, `${FLASH}/btnBuy`, true);
    await settle(page, 20);
    await page.screenshot({ path: `${SHOTS}/promo-flashsale-after-en.png` });
    expect(errors).toEqual([]);
  });

  test('every promotion panel reads in Hindi', async ({ page }) => {
    const errors: string[] = [];
    const wire = new Wire();
    await wire.install(page);
    await open(page, errors, 'IN');
    // Uses another number than the first test, since an account that has already entered the lobby
    // today gets no chain.
    await login(page, '9876500302');
    // the day's panels, as they come
    for (const [close, name] of [
      [`${WHEEL}/btnClose`, 'wheel'],
      [`${SIGN}/btnClose`, 'signin'],
      [`${WEEK}/closeBtn`, 'weekcard'],
      [`${NEW_USER}/btnClose`, 'newuser'],
    ] as const) {
      // The close button doubles as the sign that the panel is up. The list follows the chain's
      // order, so a panel that comes out of turn makes this wait time out.
      await tappable(page, close, true);
      await settle(page, 40);
      await page.screenshot({ path: `${SHOTS}/promo-${name}-hi.png` });
      await tap(page, close, true);
      await settle(page, 20);
    }
    await closeGuideIfUp(page);
    await tappable(page, LOBBY_ROAD.shop, true);
    for (const [btn, close, name] of [
      ['activeNode/btnMonth', 'Canvas/MonthCardPanel/panel/closeBtn', 'monthcard'],
      ['offers/btnLimitSale', `${FLASH}/btnClose`, 'flashsale'],
      ['offers/btnFirst', 'Canvas/FirstChargPanel/panel/btnClose', 'firstcharge'],
      ['offers/activitybutton', 'Canvas/ActivityOverviewPanel/panel/closeBtn', 'overview'],
    ] as const) {
      // These panels are not part of the chain: each is opened from its lobby button and closed
      // again before the next, so none covers the following button.
      await tap(page, `Canvas/MainPanel/${btn}`, true);
      await tappable(page, close, true);
      await settle(page, 40);
      await page.screenshot({ path: `${SHOTS}/promo-${name}-hi.png` });
      await tap(page, close, true);
      await settle(page, 20);
    }
    expect(errors).toEqual([]);
  });
});
