import { afterEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { LanManager } from '../../../src/util/LanManager';
import { PaymentInfoType } from '../../../src/util/PaymentManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { CommonSelectTip } from '../../../src/view/common/CommonSelectTip';
import { PayOutBalancePanel } from '../../../src/view/payout/PayOutBalancePanel';
import { payeeFieldError, payOutAmountError, payOutAmountRules } from '../../../src/view/payout/PayOutData';
import { PayOutHistroyPanel } from '../../../src/view/payout/PayOutHistroyPanel';
import { PayOutInfoPanel } from '../../../src/view/payout/PayOutInfoPanel';
import { PayOutMainPanel, PayOutTab } from '../../../src/view/payout/PayOutMainPanel';
import { Label } from '../../../src/engine/ui/Label';
import { startShop, type ShopEnv } from '../shop/shopKit';

let env: ShopEnv | null = null;

afterEach(async () => {
  await env?.close();
  env = null;
});

/**
 * Server amounts are counted in 1/10000 rupee, so 100 * UNIT means Rs. 100. `LIMITS` and the
 * amounts in payout requests are whole rupees.
 */
const UNIT = 10000;
const LIMITS = { min: 100, max: 10000 };

/** Opens the window and waits for the form with the first payout info. */
async function openWindow(e: ShopEnv): Promise<{ main: PayOutMainPanel; form: PayOutInfoPanel }> {
  const main = await e.open(PayOutMainPanel);
  // The view alone is not enough: channel, limits and withdrawable amount come with the info
  // answer. The 30 ms afterwards let the form take it in.
  await e.until(() => !!ViewManager.get(PayOutInfoPanel) && !e.overlayUp() && e.got(MessageId.SOCKET_SC_MOBB_PAYINFO_REQ).length > 0);
  await e.until(() => false, 30);
  return { main, form: ViewManager.get(PayOutInfoPanel)! };
}

/**
 * Sets the strings directly, so no end-of-edit handler runs and the amount stays as given until a
 * press or an explicit `onAmountEditEnd`. The keys of `slots` are positions in `infoEdits`: 0
 * name, 1 phone, 2 e-mail, 3 IFSC, 4 UPI id, 5 card account.
 */
function fill(form: PayOutInfoPanel, amount: string, slots: Record<number, string>): void {
  form.amountEdit!.string = amount;
  for (const [i, t] of Object.entries(slots)) form.infoEdits[Number(i)]!.string = t;
}

async function press(e: ShopEnv, form: PayOutInfoPanel): Promise<void> {
  void form.onWithdrawClick();
  // A refused press sends nothing, so there is no answer to wait for; a fixed 60 ms covers both
  // outcomes before the overlay is checked.
  await e.until(() => false, 60);
  await e.until(() => !e.overlayUp());
}

describe('withdrawal: amount rules and checks', () => {
  // Columns: typed text, limits, corrected amount, toast. Amounts round down to a multiple of 100,
  // so 250 becomes 200. A limit itself is accepted even if it is no multiple, as with 150 and
  // 9950. 199 with a minimum of 150 would round to 100, which is too low, so it becomes 150. A
  // fractional minimum rounds up: 150.5 gives 151.
  it.each([
    ['50', LIMITS, 100, 'Minimun Rs.100'],
    ['20000', LIMITS, 10000, 'Maximum Rs.10000'],
    ['250', LIMITS, 200, 'KEY_AMOUNT_LIMIT_ERROR'],
    ['300.9', LIMITS, 300, null],
    ['199', { min: 150, max: 10000 }, 150, 'Minimun Rs.150'],
    ['150', { min: 150, max: 10000 }, 150, null],
    ['9950', { min: 100, max: 9950 }, 9950, null],
    ['abc', LIMITS, 100, 'Minimun Rs.100'],
    ['', LIMITS, 100, 'Minimun Rs.100'],
    ['150', { min: 150.5, max: 10000 }, 151, 'Minimun Rs.151'],
  ] as const)('the edit of %j (%j) gives %d', (typed, limits, value, tip) => {
    // No environment sets the language in these tests, and the expected limit texts are the
    // English ones.
    LanManager.CurLan = 'EN';
    expect(payOutAmountRules(typed, limits)).toEqual({ value, tip });
  });

  // A press judges the text and corrects nothing: 200.5 is refused here, while the end of an edit
  // quietly cuts 300.9 to 300. The 20000 case has 30000 withdrawable, so that the maximum is the
  // one rule it breaks; 5000 is within the limits but above the 3000 available.
  it.each([
    ['500', 3000, null],
    ['5000', 3000, 'KEY_AMOUNT_LESS_FORMAT_ERROR'],
    ['', 3000, 'Minimun Rs.100'],
    ['0', 3000, 'Minimun Rs.100'],
    ['abc', 3000, 'Minimun Rs.100'],
    ['50', 3000, 'Minimun Rs.100'],
    ['20000', 30000, 'Maximum Rs.10000'],
    ['250', 3000, 'KEY_AMOUNT_LIMIT_ERROR'],
    ['200.5', 3000, 'KEY_AMOUNT_FORMAT_ERROR'],
  ] as const)('a press with %j (withdrawable %d): %s', (typed, withdrawable, error) => {
    LanManager.CurLan = 'EN';
    expect(payOutAmountError(typed, LIMITS, withdrawable)).toBe(error);
  });

  // The UPI cases vary the part after the @: six letters pass, eleven letters or a dot fail. An
  // empty value is an error for the IFSC and card fields too.
  it.each([
    [PaymentInfoType.Name, 'Ravi Kumar', null],
    [PaymentInfoType.Name, 'R2', 'KEY_NAME_FORMAT_ERROR'],
    [PaymentInfoType.Phone, '987654321', 'KEY_PHONE_FORMAT_ERROR'],
    [PaymentInfoType.Email, 'ravi@example', 'KEY_EMAIL_FORMAT_ERROR'],
    [PaymentInfoType.BankIFSC, '', 'KEY_FOMAT_ERROR'],
    [PaymentInfoType.UPIAccount, 'ravi@okaxis', null],
    [PaymentInfoType.UPIAccount, 'ravi@abcdefghijk', 'PAY_ACCOUNT_ERROR'],
    [PaymentInfoType.UPIAccount, 'ravi@ok.axis', 'PAY_ACCOUNT_ERROR'],
    [PaymentInfoType.CardAccount, '', 'PAY_CARD_ACCOUNT_ERROR'],
  ] as const)('field %d %j: %s', (type, value, error) => {
    expect(payeeFieldError(type, value)).toBe(error);
  });
});

describe('withdrawal: the window over the stand-in', () => {
  it('opens on the Withdraw tab with the channel ways; a UPI payout goes out whole and the limits refresh', async () => {
    // Assigning inside the expression hands the environment to `afterEach` and gives the test a
    // non-null `e`.
    const e = (env = await startShop());
    const { main, form } = await openWindow(e);
    expect(main.tab).toBe(PayOutTab.WITHDRAW);
    expect(main.withdrawBtn!.interactable).toBe(false);
    expect(main.balanceBtn!.interactable).toBe(true);
    expect(form.payTypeLabels.map((l) => l.string)).toEqual(['UPI', 'PayTM', '']);
    // The channel offers two ways for three buttons, so the third is hidden and its label empty.
    expect(form.payTypeBtns.map((b) => b.node.active)).toEqual([true, true, false]);
    expect(form.shown).toEqual([PaymentInfoType.Name, PaymentInfoType.Phone, PaymentInfoType.Email, PaymentInfoType.UPIAccount]);
    // `shown` lists field types while `infoNodes` goes by slot: UPI leaves out slot 3 (IFSC) and
    // slot 5 (card account).
    expect(form.infoNodes.map((n) => n.active)).toEqual([true, true, true, false, true, false]);
    expect(form.withdrawableLabel!.string).toBe('₹  3000');

    fill(form, '550', { 0: 'Ravi Kumar', 1: '9876543210', 2: 'ravi@example.in', 4: 'ravi@okaxis' });
    await press(e, form);
    // 550 is not a multiple of 100: refused at the press
    expect(e.sentData(MessageId.SOCKET_CS_BM_PAYOUT_REQ)).toEqual([]);
    // Ending the edit rounds 550 down to 500 and shows the limit toast again, which is why that
    // key appears twice in `tips`: once from the refused press and once from here.
    form.onAmountEditEnd();
    expect(form.amountEdit!.string).toBe('500');
    await press(e, form);
    await e.until(() => e.got(MessageId.SOCKET_SC_MOBB_PAYINFO_REQ).length === 2 && !e.overlayUp());
    await e.until(() => false, 40);
    expect(e.sentData(MessageId.SOCKET_CS_BM_PAYOUT_REQ)).toEqual([
      { payType: 4, amount: 500, mobile: '9876543210', email: 'ravi@example.in', accountOwner: 'Ravi Kumar', payAccount: 'ravi@okaxis' },
    ]);
    expect(e.tips).toEqual(['KEY_AMOUNT_LIMIT_ERROR', 'KEY_AMOUNT_LIMIT_ERROR', 'KEY_KYC_CASHOUT_NEW_6']);
    expect(form.withdrawableLabel!.string).toBe('₹  2500');
    // the texts survive the refresh
    expect(form.infoEdits[4]!.string).toBe('ravi@okaxis');
    // Payee details are personal data, so the joined log is searched for the typed values.
    const logs = e.h.logs.join('\n');
    for (const typed of ['Ravi Kumar', '9876543210', 'ravi@example.in', 'ravi@okaxis']) expect(logs).not.toContain(typed);
  });

  it('the PayTM way checks phone and e-mail only and sends the hidden slots empty; a refusal keeps the texts', async () => {
    const e = (env = await startShop({ shop: { payoutError: 53 } }));
    const { form } = await openWindow(e);
    // Typed while UPI is selected, into slots that PayTM hides. The request must carry '' for
    // both, yet the name has to remain in its edit so that switching back loses nothing.
    fill(form, '200', { 0: 'Typed While UPI', 4: 'x@y' });
    // The way is passed as its button index in text form; '1' is the second button, PayTM.
    form.onPayTypeBtnClick(null, '1');
    expect(form.shown).toEqual([PaymentInfoType.Phone, PaymentInfoType.Email]);
    // The child 'btn_2' is the highlight of the selected way, so exactly one of the three may be
    // active.
    expect(form.payTypeBtns.map((b) => b.node.getChildByName('btn_2')!.active)).toEqual([false, true, false]);
    fill(form, '200', { 1: '9876543210', 2: 'ravi@example.in' });
    await press(e, form);
    await e.until(() => e.got(MessageId.SOCKET_SC_BM_PAYOUT_REQ).length === 1 && !e.overlayUp());
    expect(e.sentData(MessageId.SOCKET_CS_BM_PAYOUT_REQ)).toEqual([{ payType: 3, amount: 200, mobile: '9876543210', email: 'ravi@example.in', accountOwner: '', payAccount: '' }]);
    expect(e.tips).toEqual(['KEY_ERROR_53']);
    expect(form.infoEdits[0]!.string).toBe('Typed While UPI');
  });

  // The two channels differ in message, field names and slots used. Channel 2 pays to a bank
  // account and needs slots 3 and 5 but no e-mail; channel 3 pays to a UPI id from slot 4 and
  // includes the e-mail.
  it.each([
    [2, MessageId.SOCKET_CS_FUN_PAYOUT_REQ, { 0: 'Asha Rao', 1: '9876500000', 3: 'SBIN0001234', 5: '123456789012' }, { amount: 300, userName: 'Asha Rao', phone: '9876500000', backCard: '123456789012', ifsc: 'SBIN0001234' }],
    [3, MessageId.SOCKET_CS_SP_PAYOUT_REQ, { 0: 'Asha Rao', 1: '9876500000', 2: 'asha@example.com', 4: 'asha@upi' }, { payoutType: 'UPI', amount: 300, userName: 'Asha Rao', phone: '9876500000', email: 'asha@example.com', upiId: 'asha@upi' }],
  ])('channel %d sends its own request', async (chan, id, slots, data) => {
    const e = (env = await startShop({ shop: { payoutChan: chan } }));
    const { form } = await openWindow(e);
    fill(form, '300', slots);
    await press(e, form);
    await e.until(() => e.sentData(id).length === 1 && !e.overlayUp());
    expect(e.sentData(id)).toEqual([data]);
    // no typed payee detail reaches a log line
    const logs = e.h.logs.join('\n');
    for (const typed of Object.values(slots)) expect(logs).not.toContain(typed);
  });

  it('a channel without payout ways shows no way and no field and sends nothing', async () => {
    const e = (env = await startShop({ shop: { payoutChan: 5 } }));
    const { form } = await openWindow(e);
    expect(form.payTypeBtns.every((b) => !b.node.active)).toBe(true);
    expect(form.infoNodes.every((n) => !n.active)).toBe(true);
    // 300 is a valid amount, so it is the missing payout way that stops the press and not the
    // amount check.
    fill(form, '300', {});
    await press(e, form);
    expect(e.h.sent().filter((f) => [1098, 1104, 1135].includes(f.MsgId as number))).toEqual([]);
  });

  it('a guest is sent to bind a phone first; nothing is checked or sent', async () => {
    const e = (env = await startShop());
    const { form } = await openWindow(e);
    // Changes the player after the window is open, so the guest state has to be read at the press
    // and not when the form is built.
    PlayerBO.getInstance().initWithServerData({ AfStatus: 1 });
    // 5 is below the minimum and the fields are empty. Had a check run before the guest test, its
    // toast would be in `tips`.
    fill(form, '5', {});
    await press(e, form);
    await e.until(() => !!ViewManager.get(CommonSelectTip));
    expect(e.tips).toEqual([]);
    expect(e.h.sent(MessageId.SOCKET_CS_BM_PAYOUT_REQ)).toEqual([]);
  });

  it('the Balance tab shows playable, cash and withdrawable amounts of the last info', async () => {
    const e = (env = await startShop());
    const { main } = await openWindow(e);
    // Pushed before the tab changes, because the Balance panel shows the last info received.
    // Playable is balance plus withdrawable: 5 + 3 = 8.
    await e.push(MessageId.SOCKET_SC_MOBB_PAYINFO_REQ, { PayChan: 1, Minimum: 100 * UNIT, Maximum: 10000 * UNIT, Balance: 5 * UNIT, Withdrawable: 3 * UNIT });
    main.onClick(null, '2');
    await e.until(() => !!ViewManager.get(PayOutBalancePanel));
    const bal = ViewManager.get(PayOutBalancePanel)!;
    expect([bal.playLabel!.string, bal.cashLabel!.string, bal.withdrawLabel!.string]).toEqual(['8', '5', '3']);
    // Changing tabs closes the other panel, so just one of the two is open at a time.
    expect(ViewManager.get(PayOutInfoPanel)).toBeNull();
    expect(main.balanceBtn!.interactable).toBe(false);
    main.onClose();
    await e.until(() => false, 30);
    // The tab's panel is a view of its own, so closing the window has to close it as well.
    expect(ViewManager.get(PayOutBalancePanel)).toBeNull();
  });
});

describe('withdrawal history', () => {
  // Builds a history record as the server sends it: record 1 has 101 * UNIT and is shown as '101'.
  const rec = (i: number, Status: number) => ({ ID: 'W' + i, Amount: (100 + i) * UNIT, CreateTime: '2024-06-0' + (i % 9) + ' 10:00:00', Status });

  // Twelve rows take 480, which is 40 each. Three rows would need just 120, so the content keeps
  // its least height of 330.
  it.each([
    [3, 330],
    [12, 480],
  ])('%d records give a list %d high', async (n, height) => {
    const e = (env = await startShop({ shop: { history: Array.from({ length: n }, (_, i) => rec(i, 5)) } }));
    const panel = await e.open(PayOutHistroyPanel);
    await e.until(() => panel.rows.length === n);
    expect(panel.content!.height).toBe(height);
  });

  it('shows each record with its status text; an unknown status is empty', async () => {
    // Status 11 has no text of its own; its cell must be empty rather than show the number or
    // 'undefined'.
    const e = (env = await startShop({ shop: { history: [rec(1, 1), rec(2, 7), rec(3, 11)] } }));
    const panel = await e.open(PayOutHistroyPanel);
    await e.until(() => panel.rows.length === 3);
    const cells = panel.rows.map((r) => ['id', 'amount', 'time', 'status'].map((c) => r.getChildByName(c)!.getComponent(Label)!.string));
    expect(cells).toEqual([
      ['W1', '101', '2024-06-01 10:00:00', 'Order Submitted'],
      ['W2', '102', '2024-06-02 10:00:00', 'Under Review'],
      ['W3', '103', '2024-06-03 10:00:00', ''],
    ]);
  });

  it('a refused or malformed answer shows its toast, leaves no overlay and fails nothing', async () => {
    const e = (env = await startShop());
    const panel = await e.open(PayOutHistroyPanel);
    await e.until(() => panel.rows.length === 2);
    // Three kinds of bad answer in turn: an error code, a Record that is no list, and 5000 entries
    // with unusable fields. Only the error code brings a toast.
    for (const bad of [{ Error: 57 }, { Error: 0, Record: 'x' }, { Error: 0, Record: Array.from({ length: 5000 }, () => ({ ID: {}, Amount: 1e308, Status: 'x' })) }]) {
      await e.push(MessageId.SOCKET_SC_MOBB_HISTORY_RES, bad);
    }
    expect(e.tips).toEqual(['KEY_ERROR_57']);
    // The list stops at 200 rows however many records arrive, which bounds the nodes one answer
    // can create. Entries with unusable fields still count as rows.
    expect(panel.rows.length).toBe(200);
    expect(e.overlayUp()).toBe(false);
  });
});
