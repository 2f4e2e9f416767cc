/*
 * Plays withdrawals in Chromium, from the lobby's button through the form to the server's answer,
 * the history and the help. The form's limits come with message 1082; UPI and PayTM payouts leave
 * as 1098 and are answered by 1099, bank payouts leave as 1104 and are answered by 1105. Each test
 * installs a Wire before opening the page, types into the form and then compares the messages with
 * what was typed. After an accepted payout the app asks for 1082 again, which the tests use as the
 * sign that the form has fresh limits.
 */
import { expect, test, type Page } from '@playwright/test';
import { open, retype, settle, tap, tappable, toast, toLobby, Wire, type Frame } from './appPage';

const SHOTS = 'e2e/screenshots';
const WIN = 'Canvas/BaseDocuments0';
const FORM = 'Canvas/PayOutInfoPanel';
const P = {
  withdraw: 'Canvas/MainPanel/bottomBar/money/withbutton',
  tabWithdraw: `${WIN}/tabs/withdrawBtn`,
  tabBalance: `${WIN}/tabs/balanceBtn`,
  help: `${WIN}/topBar/btnHelp`,
  close: `${WIN}/topBar/btnClose`,
  way: (i: number) => `${FORM}/payType${i}`,
  // A slot number belongs to one field whatever the way of payment: 0 is the owner's name, 1 the
  // phone, 2 the email, 3 the IFSC, 4 the UPI handle and 5 the bank account. So slot(4) gives the
  // path ending in slots/info4/field/edit.
  slot: (i: number) => `${FORM}/slots/info${i}/field/edit`,
  amount: `${FORM}/amount/edit`,
  submit: `${FORM}/btnWithdraw`,
  history: `${FORM}/btnHistory`,
  historyClose: 'Canvas/Documents_histroy/panel/closeBtn',
  helpClose: 'Canvas/Documents_help/panel/closeBtn',
};

/** Opens the withdrawal window from the lobby and waits for the form with the payout info. */
async function openWithdrawal(page: Page, wire: Wire): Promise<void> {
  // The record of received frames is never cleared here, so the wait for 1082 is meaningful for
  // the first opening in a test; on a second one it would pass at once.
  await tap(page, P.withdraw, true);
  await expect.poll(() => wire.received.some((f) => f.MsgId === 1082), { timeout: 15_000 }).toBe(true);
  await tappable(page, P.submit, true);
  await settle(page, 20);
}

/**
 * Filters afresh on each call, so a poll on its length sees new answers arrive.
 */
const infos = (wire: Wire): Frame[] => wire.received.filter((f) => f.MsgId === 1082);

test.describe('withdrawal in Chromium', () => {
  // a long road of typing: every field goes through the page's own input
  test.describe.configure({ timeout: 180_000 });

  for (const [lan, suffix, phone] of [
    ['EN', 'en', '9876500201'],
    ['IN', 'hi', '9876500202'],
  ] as const) {
    test(`by UPI: too large an amount, a bad UPI handle and a server refusal are refused; an accepted one shows in the history (${lan})`, async ({ page }) => {
      const errors: string[] = [];
      const wire = new Wire();
      await wire.install(page);
      await open(page, errors, lan);
      await toLobby(page, wire, phone);
      await openWithdrawal(page, wire);
      // Amounts from the server are in units of 1/10000 rupee: 30000000 is ₹3000. The form and the
      // sent messages use whole rupees.
      expect(infos(wire)[0]!.Data).toMatchObject({ PayChan: 1, Withdrawable: 30000000 });
      await page.screenshot({ path: `${SHOTS}/payout-form-${suffix}.png` });

      // more than the ₹3000 that may be withdrawn
      await retype(page, P.amount, '5000');
      await tap(page, P.submit, true);
      await toast(page);
      // Checked after the toast, when the tap has been handled: the app itself turned the amount
      // down and nothing went to the server.
      expect(wire.ids()).not.toContain(1098);

      await retype(page, P.amount, '550');
      await retype(page, P.slot(0), 'Ravi Kumar');
      await retype(page, P.slot(1), phone);
      await retype(page, P.slot(2), 'ravi@example.in');
      // Differs from the handle accepted later only by the dot and the word after it, so the
      // refusal comes from the handle and not from another field.
      await retype(page, P.slot(4), 'ravi@okaxis.bank');
      await page.screenshot({ path: `${SHOTS}/payout-filled-${suffix}.png` });
      await tap(page, P.submit, true);
      await toast(page);
      expect(wire.ids()).not.toContain(1098);

      // the stand-in refuses payouts to this handle
      await retype(page, P.slot(4), 'blocked@okaxis');
      await tap(page, P.submit, true);
      await expect.poll(() => wire.received.filter((f) => f.MsgId === 1099).map((f) => f.Data.Error), { timeout: 15_000 }).toEqual([53]);
      await toast(page);
      await retype(page, P.slot(4), 'ravi@okaxis');
      await tap(page, P.submit, true);
      // The list grows over the test, so the earlier refusal stays in front: 53 first, then 0 for
      // the accepted payout.
      await expect.poll(() => wire.received.filter((f) => f.MsgId === 1099).map((f) => f.Data.Error), { timeout: 15_000 }).toEqual([53, 0]);
      const sent = wire.sent.filter((f) => f.MsgId === 1098).map((f) => f.Data);
      // the edit made 550 a multiple of 100
      expect(sent.at(-1)).toEqual({ payType: 4, amount: 500, mobile: phone, email: 'ravi@example.in', accountOwner: 'Ravi Kumar', payAccount: 'ravi@okaxis' });
      // the limits are asked again and show the smaller withdrawable amount
      await expect.poll(() => infos(wire).length, { timeout: 15_000 }).toBe(2);
      // 30000000 less 500 × 10000 leaves 25000000, so the refused attempt took nothing off.
      expect(infos(wire)[1]!.Data.Withdrawable).toBe(25000000);
      await toast(page);
      await page.screenshot({ path: `${SHOTS}/payout-accepted-${suffix}.png` });

      await tap(page, P.history, true);
      // Until 1084 arrives the value is undefined, which fails the length check and makes the poll
      // try again.
      await expect.poll(() => wire.received.find((f) => f.MsgId === 1084)?.Data.Record as unknown[] | undefined, { timeout: 15_000 }).toHaveLength(3);
      const first = (wire.received.find((f) => f.MsgId === 1084)!.Data.Record as Record<string, unknown>[])[0]!;
      // The newest record comes first: 5000000 is the ₹500 just requested.
      expect(first).toMatchObject({ Amount: 5000000, Status: 1 });
      await tappable(page, P.historyClose, true);
      await settle(page, 20);
      await page.screenshot({ path: `${SHOTS}/payout-history-${suffix}.png` });
      await tap(page, P.historyClose, true);

      await tap(page, P.tabBalance, true);
      await tappable(page, 'Canvas/Documents1', true);
      await settle(page, 20);
      await page.screenshot({ path: `${SHOTS}/payout-balance-${suffix}.png` });
      await tap(page, P.help, true);
      await tappable(page, P.helpClose, true);
      await settle(page, 20);
      await page.screenshot({ path: `${SHOTS}/payout-help-${suffix}.png` });
      await tap(page, P.helpClose, true);
      await tap(page, P.tabWithdraw, true);
      await tappable(page, P.submit, true);
      await tap(page, P.close, true);
      // The lobby's button takes touches again only when the window no longer covers it, which
      // shows that the close worked.
      await tappable(page, P.withdraw, true);
      expect(errors).toEqual([]);
    });
  }

  test('by bank account on the FunZone channel, and the PayTM way of Bmart sends its hidden fields empty', async ({ page }) => {
    const errors: string[] = [];
    const wire = new Wire();
    // The rewrite reads this variable each time a 1082 passes, so changing it affects the next
    // answer and leaves the form already open as it is.
    let chan = 2;
    wire.rewrite = (f) => (f.MsgId === 1082 ? { ...f, Data: { ...f.Data, PayChan: chan } } : f);
    await wire.install(page);
    await open(page, errors);
    await toLobby(page, wire, '9876500203');
    await openWithdrawal(page, wire);
    await retype(page, P.amount, '300');
    await retype(page, P.slot(0), 'Asha Rao');
    await retype(page, P.slot(1), '9876500203');
    await retype(page, P.slot(3), 'SBIN0001234');
    await retype(page, P.slot(5), '123456789012');
    await page.screenshot({ path: `${SHOTS}/payout-bank.png` });
    // Set before the submit, because the accepted payout makes the app ask for 1082 again and that
    // answer must already carry the new channel.
    chan = 1;
    await tap(page, P.submit, true);
    await expect.poll(() => wire.received.filter((f) => f.MsgId === 1105).map((f) => f.Data.Error), { timeout: 15_000 }).toEqual([0]);
    // The amount must go out as a number, while the phone and account number stay strings, which
    // keeps any leading zeros.
    expect(wire.sent.find((f) => f.MsgId === 1104)!.Data).toEqual({ amount: 300, userName: 'Asha Rao', phone: '9876500203', backCard: '123456789012', ifsc: 'SBIN0001234' });

    // the fresh info names Bmart: its ways UPI and PayTM, the typed texts stay
    await expect.poll(() => infos(wire).length, { timeout: 15_000 }).toBe(2);
    await tappable(page, P.way(1), true);
    // The way buttons are numbered from 0, so this is the second of the two, PayTM, which goes out
    // as payType 3; UPI goes out as 4.
    await tap(page, P.way(1), true);
    await settle(page, 10);
    await retype(page, P.slot(2), 'asha@example.com');
    await retype(page, P.amount, '200');
    await page.screenshot({ path: `${SHOTS}/payout-paytm.png` });
    await tap(page, P.submit, true);
    await expect.poll(() => wire.received.filter((f) => f.MsgId === 1099).map((f) => f.Data.Error), { timeout: 15_000 }).toEqual([0]);
    // The phone was typed for the bank payout and not again, yet it is sent; the owner's name
    // typed then is left out because this way does not show that field.
    expect(wire.sent.find((f) => f.MsgId === 1098)!.Data).toEqual({ payType: 3, amount: 200, mobile: '9876500203', email: 'asha@example.com', accountOwner: '', payAccount: '' });
    expect(errors).toEqual([]);
  });
});
