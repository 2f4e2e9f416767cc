/*
 * Plays the recharge shop from the lobby to the payment page and back, once in each of two
 * languages, then its restricted mode and a refused order. A Wire stands between page and server:
 * it records the frames sent and received, and its rewrite hook lets a test change an incoming
 * frame. Each test installs the wire before the page opens, logs in with its own phone number and
 * reaches the shop through openShop. Taps go to node paths of the engine, while the checks read
 * mostly the recorded frames, since these show whether an order really left the client.
 */
import { expect, test, type Page } from '@playwright/test';
import { LOBBY_ROAD, open, retype, settle, tap, tappable, toast, toLobby, Wire } from './appPage';

const SHOTS = 'e2e/screenshots';
const SHOP = 'Canvas/ShopPanel';
const FORM = 'Canvas/ShopInfoPanel/panel';
const P = {
  tile: (n: number) => `${SHOP}/list/view/content/item${n}`,
  amount: `${SHOP}/side/amount/edit`,
  buy: `${SHOP}/side/btnBuy`,
  close: `${SHOP}/topBar/btnClose`,
  name: `${FORM}/name/edit`,
  phone: `${FORM}/phone/edit`,
  email: `${FORM}/email/edit`,
  confirm: `${FORM}/btnConfirm`,
  help: 'Canvas/RechargeResultPanel/panel/btnSuccess',
};

/** Opens the shop from the lobby's shop button and waits for its pack list. */
async function openShop(page: Page, wire: Wire): Promise<void> {
  // The count is taken before the tap, so the poll waits for a new list and is not satisfied by an
  // older one. It demands exactly one more: with 0 lists so far it waits for 1, and a double
  // request would fail it.
  const lists = wire.received.filter((f) => f.MsgId === 1101).length;
  await tap(page, LOBBY_ROAD.shop, true);
  await expect.poll(() => wire.received.filter((f) => f.MsgId === 1101).length, { timeout: 15_000 }).toBe(lists + 1);
  // The list frame arriving does not mean the tiles are drawn, so the first tile must be tappable
  // before a test goes on.
  await tappable(page, P.tile(0), true);
  await settle(page, 20);
}

/**
 * Collects the data of each order frame the client sent, in sending order. The result is an empty
 * array when there is none, which is how the tests prove that nothing was ordered.
 */
function orders(wire: Wire): Record<string, unknown>[] {
  return wire.sent.filter((f) => f.MsgId === 1102).map((f) => f.Data);
}

test.describe('the recharge shop in Chromium', () => {
  test.describe.configure({ timeout: 120_000 });

  // The two runs use different phone numbers, so the second one also starts as a new player, with
  // the starting balance and the first-purchase bonus that the sum below counts on.
  for (const [lan, suffix, phone] of [
    ['EN', 'en', '9876500101'],
    ['IN', 'hi', '9876500102'],
  ] as const) {
    test(`a pack bought through the buyer form and the payment page tops up the balance (${lan})`, async ({ page, context }) => {
      const errors: string[] = [];
      const wire = new Wire();
      await wire.install(page);
      await open(page, errors, lan);
      await toLobby(page, wire, phone);
      await openShop(page, wire);
      // the third pack is preselected, nothing is ordered
      expect(wire.ids()).toContain(1106);
      expect(wire.ids()).toContain(1100);
      expect(orders(wire)).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/shop-${suffix}.png` });

      // Tapping a pack opens the buyer form by itself, without the buy button. This pack is the
      // one of 200 found in the order below.
      await tap(page, P.tile(1), true);
      await tappable(page, P.confirm, true);
      await settle(page, 20);
      await retype(page, P.name, 'Ravi Kumar');
      // Five digits instead of ten. Name and email stay as they are for the second attempt, so the
      // phone number is what the first one fails on.
      await retype(page, P.phone, '98765');
      await retype(page, P.email, 'ravi.kumar@example.in');
      await page.screenshot({ path: `${SHOTS}/shop-form-${suffix}.png` });
      await tap(page, P.confirm, true);
      await toast(page);
      // a bad phone number: the form stays and nothing is ordered
      expect(orders(wire)).toEqual([]);
      expect(await page.evaluate((p) => window.__tp.locate(p) !== null, P.confirm)).toBe(true);

      await retype(page, P.phone, phone);
      // The wait for the new page starts before the tap. Started afterwards, it could miss a page
      // that opens at once and would then run into its time-out.
      const popup = context.waitForEvent('page', { timeout: 15_000 });
      await tap(page, P.confirm, true);
      const pay = await popup;
      // Comparing the whole list proves two things: the rejected attempt left no order behind, and
      // the second tap sent exactly one.
      expect(orders(wire)).toEqual([{ userName: 'Ravi Kumar', userMail: 'ravi.kumar@example.in', userPhone: phone, apkId: 'pc', amount: 200 }]);
      const answer = wire.received.find((f) => f.MsgId === 1119)!;
      expect(answer.Data.Error).toBe(0);
      expect(pay.url()).toBe(answer.Data.CheckPageUrl);
      await pay.waitForLoadState();
      await pay.screenshot({ path: `${SHOTS}/shop-payment-page-${suffix}.png` });
      // The help panel comes up in the game while the payment page is still open. It is only
      // waited for here; its button is tapped after the payment.
      await tappable(page, P.help, true);
      await page.screenshot({ path: `${SHOTS}/shop-recharge-help-${suffix}.png` });

      // The payment page is closed only once it shows that it is done. The balance then expected
      // counts 10000 to the rupee: 4 rupees are 40000, and 200 plus 20 % is 240, or 2400000.
      await pay.click('#pay');
      await pay.waitForSelector('#done');
      await pay.close();
      // 4 rupees of the new player + 200 with the first-purchase bonus of 20 %
      await expect.poll(() => wire.received.find((f) => f.MsgId === 1009)?.Data.Gold, { timeout: 15_000 }).toBe(40000 + 2400000);
      // The first list came from openShop. The second arrives without a tap in the game, so the
      // shop refreshes itself after the payment.
      await expect.poll(() => wire.received.filter((f) => f.MsgId === 1101).length, { timeout: 15_000 }).toBe(2);
      // This frame is not polled for, so it must have arrived by the time the new balance and the
      // second list are in.
      expect(wire.received.find((f) => f.MsgId === 1035)?.Data).toMatchObject({ Error: 0, ShopType: 0 });
      await tap(page, P.help, true);
      await toast(page);
      await page.screenshot({ path: `${SHOTS}/shop-paid-${suffix}.png` });
      await tap(page, P.close, true);
      await tappable(page, LOBBY_ROAD.shop, true);
      await settle(page, 30);
      await page.screenshot({ path: `${SHOTS}/shop-lobby-after-${suffix}.png` });
      expect(errors).toEqual([]);
    });
  }

  test('in restricted mode the shop shows coins and a tapped pack only tells that recharge is not available', async ({ page }) => {
    const errors: string[] = [];
    const wire = new Wire();
    // Only the game count of this one frame is changed; its other fields and all other frames pass
    // through untouched. The hook is set before the page opens, so the first such frame is already
    // covered.
    wire.rewrite = (f) => (f.MsgId === 1109 ? { ...f, Data: { ...f.Data, GameCount: 3 } } : f);
    await wire.install(page);
    await open(page, errors);
    await toLobby(page, wire, '9876500103', { restricted: true });
    await openShop(page, wire);
    await page.screenshot({ path: `${SHOTS}/shop-restricted.png` });
    await tap(page, P.tile(0), true);
    await toast(page);
    // The buy button is a second way to the form, so it is tried as well. The frames that follow
    // give an order or a form time to show up before their absence is checked.
    await tap(page, P.buy, true);
    await settle(page, 10);
    expect(wire.ids()).not.toContain(1102);
    expect(await page.evaluate(() => window.__tp.locate('Canvas/ShopInfoPanel'))).toBeNull();
    expect(errors).toEqual([]);
  });

  test('an amount typed below the smallest pack is raised to it, and a refused order opens no page', async ({ page, context }) => {
    const errors: string[] = [];
    const wire = new Wire();
    // the server refuses the order
    wire.rewrite = (f) => (f.MsgId === 1119 ? { ...f, Data: { Error: 85, CheckPageUrl: '', PayChan: 2 } } : f);
    await wire.install(page);
    await open(page, errors);
    await toLobby(page, wire, '9876500104');
    await openShop(page, wire);
    // 40 is below the smallest pack, so the field is corrected to 100 with a toast. The order
    // checked further down carries that 100.
    await retype(page, P.amount, '40');
    await toast(page);
    await tap(page, P.buy, true);
    await retype(page, P.name, 'Asha Rao');
    await retype(page, P.phone, '9876500104');
    await retype(page, P.email, 'asha@example.com');
    // The counter is attached after the game page exists, so that page is not counted, and before
    // the confirm tap, so a payment page would be.
    let pages = 0;
    context.on('page', () => pages++);
    await tap(page, P.confirm, true);
    await expect.poll(() => wire.received.some((f) => f.MsgId === 1119), { timeout: 15_000 }).toBe(true);
    expect(orders(wire).map((o) => o.amount)).toEqual([100]);
    // The help panel appears after a refusal too. Waiting for it and for the toast lets the client
    // finish with the answer before the page count is read.
    await tappable(page, P.help, true);
    await toast(page);
    expect(pages).toBe(0);
    expect(errors).toEqual([]);
  });
});
