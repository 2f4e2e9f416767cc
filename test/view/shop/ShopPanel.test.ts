import { afterEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import { director } from '../../../src/engine/core/Director';
import { configureSys } from '../../../src/engine/platform/sys';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { LocalStorage } from '../../../src/util/LocalStorage';
import { PaymentManager } from '../../../src/util/PaymentManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { amountRules, readShopList } from '../../../src/view/shop/ShopData';
import { buyerInfoError, ShopInfoPanel } from '../../../src/view/shop/ShopInfoPanel';
import { RechargeResultPanel } from '../../../src/view/shop/RechargeResultPanel';
import { ShopPanel, TILE_STEP_X } from '../../../src/view/shop/ShopPanel';
import { tapNode } from '../common/commonKit';
import { startShop, type ShopEnv } from './shopKit';

let env: ShopEnv | null = null;

afterEach(async () => {
  // The restricted-mode flag sits on a shared instance, so it is cleared here even if the test
  // that set it failed.
  GameManager.getInstance().game_examine_back = 0;
  await env?.close();
  env = null;
});

/**
 * Counts from the server are rupees times 10000: a pack of 500 arrives as 5000000 and is shown as
 * 500.
 */
const UNIT = 10000;
const pack = (rupees: number, extra: Partial<{ IsHot: number; Icon: number }> = {}) => ({ Count: rupees * UNIT, IsHot: 0, Icon: 1, ...extra });
const fieldText = (p: ShopPanel): string => p.countEdit!.string;

/** Fills the buyer form as a player would and presses "Confirm". */
async function fillForm(e: ShopEnv, name: string, phone: string, email: string): Promise<void> {
  // The form opens asynchronously after a buy press, so its fields can be filled only once it is
  // registered.
  await e.until(() => !!ViewManager.get(ShopInfoPanel));
  const form = ViewManager.get(ShopInfoPanel)!;
  form.nameEdit!.string = name;
  form.phoneEdit!.string = phone;
  form.emailEdit!.string = email;
  form.onConfirm();
  // The condition is never true, so this is a plain pause. It gives the confirmation time to close
  // the form, send an order or show a toast.
  await e.until(() => false, 30);
}

async function ordered(e: ShopEnv, n = 1): Promise<Record<string, unknown>[]> {
  // Waiting for the overlay to go as well means that the answer to the order has been handled, not
  // just that the request left.
  await e.until(() => e.sentData(MessageId.SOCKET_CS_CREATE_FUNPAY_REQ).length >= n && !e.overlayUp());
  // A further pause lets an unwanted second order show up; callers compare the whole list, so a
  // duplicate fails the test.
  await e.until(() => false, 40);
  return e.sentData(MessageId.SOCKET_CS_CREATE_FUNPAY_REQ);
}

describe('the shop: pack list and tiles', () => {
  it('lays five packs four a row, preselects the third without ordering, and hides surplus tiles of a shorter list', async () => {
    // The packs are given unsorted on purpose. They must appear as 100, 200, 500, 1000, 2000,
    // which makes 500 the third tile and the preselected one.
    const e = (env = await startShop({ shop: { packs: { 2: [pack(500), pack(100, { IsHot: 1 }), pack(1000), pack(200), pack(2000)] } } }));
    const panel = await e.openShop(2);
    expect(e.sentData(MessageId.SOCKET_CS_GET_SHOP_INFO_FUN)).toEqual([{}]);
    // Four tiles share a row, so the fifth returns to x 95 and sits 180 lower, at -290.
    const places = panel.items.map((i) => [i.node.x, i.node.y]);
    expect(places).toEqual([
      [95, -110],
      [95 + TILE_STEP_X, -110],
      [95 + 2 * TILE_STEP_X, -110],
      [95 + 3 * TILE_STEP_X, -110],
      [95, -290],
    ]);
    expect(panel.items.map((i) => i.oldPriceLabel!.string)).toEqual(['₹ 100', '₹ 200', '₹ 500', '₹ 1000', '₹ 2000']);
    // first purchase: 20 % up to 499, 50 % up to 1999, 100 % above
    expect(panel.items.map((i) => i.discountLabel!.string)).toEqual(['+20%', '+20%', '+50%', '+50%', '+100%']);
    expect(panel.items[2]!.curPriceLabel!.string).toBe('₹ 750');
    // The hot mark belongs to the pack of 100, which was second in the answer and is first after
    // sorting, so the mark must move with its pack.
    expect(panel.items.map((i) => i.hotNode!.active)).toEqual([true, false, false, false, false]);
    expect(fieldText(panel)).toBe('500');
    // 500 is in the 50 % step of the first purchase: the bonus is 250 and the sum 750.
    expect(panel.valueLabel!.string).toBe('+ ₹ 250 = ₹ 750');
    expect(panel.minMoney).toBe(100);
    // Preselecting fills the field but must not act like a tap, which would open the buyer form.
    expect(e.sentData(MessageId.SOCKET_CS_CREATE_FUNPAY_REQ)).toEqual([]);
    expect(ViewManager.get(ShopInfoPanel)).toBeNull();

    e.shop.set({ packs: { 2: [pack(300), pack(50)] } });
    // Two packs are fewer than three, so there is no third tile to preselect and the field takes
    // the smallest, 50. The answer also ends the first purchase and has no extra bonuses, so the
    // discount mark and the raised price disappear. Tiles left from the longer list stay in the
    // array but are inactive.
    await e.push(MessageId.SOCKET_SC_GET_SHOP_INFO_FUN, { IsFirst: 0, ExtraConfig: [], ItemList: [pack(300), pack(50)] });
    expect(panel.items.map((i) => i.node.active)).toEqual([true, true, false, false, false]);
    expect(fieldText(panel)).toBe('50');
    expect(panel.items[0]!.discountNode!.active).toBe(false);
    expect(panel.items[0]!.curPriceLabel!.node.active).toBe(false);
  });

  it('shows what a malformed answer holds and fails nothing', async () => {
    const e = (env = await startShop({ shop: { packs: { 2: [] } } }));
    const panel = await e.openShop(2);
    // Every field has a wrong type somewhere, and the 5000 valid packs at the end test the upper
    // limit on tiles.
    await e.push(MessageId.SOCKET_SC_GET_SHOP_INFO_FUN, {
      IsFirst: 'yes',
      ExtraConfig: 'none',
      ItemList: [null, { Count: 1e308 }, { Count: -5 }, { Count: 'abc' }, { Count: 150 * UNIT, Icon: 'x', IsHot: 1 }, ...Array.from({ length: 5000 }, () => pack(10))],
    });
    expect(e.overlayUp()).toBe(false);
    expect(panel.items.length).toBeLessThanOrEqual(48);
    expect(panel.items.every((i) => i.data!.Count > 0)).toBe(true);
    // Expecting null also proves that the pack of 150 has a tile, since a failed search would give
    // undefined. As the 5000 packs of 10 would sort in front of it, the list must be cut before it
    // is sorted.
    expect(panel.items.find((i) => i.data!.Count === 150 * UNIT)?.data?.Icon).toBeNull();
    // None of these answers holds an array of packs, so each reads as an empty list and the tiles
    // of the previous answer are hidden.
    for (const bad of [null, 7, [], { ItemList: {} }]) await e.push(MessageId.SOCKET_SC_GET_SHOP_INFO_FUN, bad as object);
    expect(panel.items.every((i) => !i.node.active)).toBe(true);
    expect(e.overlayUp()).toBe(false);
  });

  it('reads the packs sorted and an empty list as no minimum', () => {
    expect(readShopList({ ItemList: [pack(300), pack(100)] }).ItemList.map((p) => p.Count)).toEqual([100 * UNIT, 300 * UNIT]);
    // Even a missing answer gives the full shape with empty lists, so callers can read it without
    // checks.
    expect(readShopList(undefined)).toEqual({ IsFirst: false, ExtraConfig: [], ItemList: [] });
  });
});

describe('the shop: amount rules', () => {
  // The columns are typed text, minimum, pack amounts, resulting value and toast. 150.75 becomes
  // 150 without a toast, unless a pack costs exactly 150.75. With the minimum 0.3, 0.5 loses its
  // fraction, falls to 0 and is raised to 0.3. "1e3" must not count as 1000, which would have
  // passed the minimum of 100.
  it.each([
    ['40', 100, [], 100, 'Minmum amount Rs.100'],
    ['20000', 100, [], 10000, 'Maximum amount Rs.10000'],
    ['150.75', 150, [], 150, null],
    ['150.75', 100, [150.75], 150.75, null],
    ['abc', 100, [], 100, 'Minmum amount Rs.100'],
    ['', 10, [], 10, 'Minmum amount Rs.10'],
    ['0.5', 0.3, [], 0.3, 'Minmum amount Rs.0.3'],
    ['1e3', 100, [], 100, 'Minmum amount Rs.100'],
  ] as const)('%j with minimum %d becomes %d', (typed, min, packs, value, tip) => {
    LanManager.CurLan = 'EN';
    expect(amountRules(typed, min, packs)).toEqual({ value, tip });
  });

  it('an edit end corrects the field with its toast, and BUY NOW corrects a value the rules would change instead of ordering', async () => {
    const e = (env = await startShop());
    const panel = await e.openShop(2);
    // 57.9 is below the smallest pack, so the field is raised to 100 and a toast tells why.
    panel.countEdit!.string = '57.9';
    panel.onCountEditEnd();
    expect(fieldText(panel)).toBe('100');
    expect(e.tips).toEqual(['Minmum amount Rs.100']);
    // Dropping the fraction gives 250, which is within the limits, so no new toast appears.
    // Because the value changed, the press ends there and the player sees the corrected amount
    // before ordering.
    panel.countEdit!.string = '250.5';
    panel.onRecharge();
    expect(fieldText(panel)).toBe('250');
    expect(e.tips).toEqual(['Minmum amount Rs.100']);
    await e.until(() => false, 40);
    expect(ViewManager.get(ShopInfoPanel)).toBeNull();
    expect(e.sentData(MessageId.SOCKET_CS_CREATE_FUNPAY_REQ)).toEqual([]);
  });

  it('with no packs the minimum is the configured one and no order carries 0', async () => {
    const e = (env = await startShop({ shop: { packs: { 2: [] } } }));
    const panel = await e.openShop(2);
    panel.countEdit!.string = '0';
    // An empty pack list gives no smallest pack, so the correction falls back to 10.
    panel.onRecharge();
    expect(fieldText(panel)).toBe('10');
    const order = async (): Promise<boolean> => {
      // Starting from null keeps "no answer yet" apart from an answer of false, so a refused order
      // also ends the wait.
      let sent: boolean | null = null;
      void panel.order('', '', '').then((v) => (sent = v));
      await e.until(() => sent !== null);
      return sent!;
    };
    expect(await order()).toBe(true);
    // order is called directly here, past the correction of the buy button, and must itself refuse
    // an amount of 0.
    panel.countEdit!.string = '0';
    expect(await order()).toBe(false);
  });
});

describe('the buyer form', () => {
  // A name may be a single blank or 50 letters, but not empty and not with a digit. The phone
  // takes neither a country prefix nor blanks. The mail domain needs a dot, and its last part may
  // not contain a digit.
  it.each([
    [{ name: 'Ravi Kumar', phone: '9876543210', email: 'ravi@mail.example.co.in' }, null],
    [{ name: ' ', phone: '9876543210', email: 'a@b.in' }, null],
    [{ name: 'A'.repeat(50), phone: '9876543210', email: 'a@b.in' }, null],
    [{ name: '', phone: '9876543210', email: 'a@b.in' }, 'KEY_NAME_FORMAT_ERROR'],
    [{ name: 'Ravi2', phone: '9876543210', email: 'a@b.in' }, 'KEY_NAME_FORMAT_ERROR'],
    [{ name: 'रवि'.repeat(9) + 'र', phone: '9876543210', email: 'a@b.in' }, 'KEY_NAME_FORMAT_ERROR'],
    [{ name: 'Ravi', phone: '+919876543210', email: 'a@b.in' }, 'KEY_PHONE_FORMAT_ERROR'],
    [{ name: 'Ravi', phone: '98765 43210', email: 'a@b.in' }, 'KEY_PHONE_FORMAT_ERROR'],
    [{ name: 'Ravi', phone: '9876543210', email: 'ravi@example' }, 'KEY_EMAIL_FORMAT_ERROR'],
    [{ name: 'Ravi', phone: '9876543210', email: 'ravi@example.c0m' }, 'KEY_EMAIL_FORMAT_ERROR'],
  ])('%j: %s', (info, error) => {
    expect(buyerInfoError(info)).toBe(error);
  });

  it('fills the stored details only for a paying player', async () => {
    const e = (env = await startShop());
    LocalStorage.setItem('KEY_SHOP_PLAYER_NAME', 'Asha');
    LocalStorage.setItem('KEY_SHOP_PLAYER_PHONE', '9876500000');
    LocalStorage.setItem('KEY_SHOP_PLAYER_EMAIL', 'asha@example.com');
    const { PlayerBO } = await import('../../../src/player/PlayerBO');
    PlayerBO.getInstance().IsPayUser = false;
    // The stored details are there from the start, so empty fields can come only from the player
    // not being a paying one.
    let form = await e.open(ShopInfoPanel);
    expect([form.nameEdit!.string, form.phoneEdit!.string, form.emailEdit!.string]).toEqual(['', '', '']);
    form.onClose();
    PlayerBO.getInstance().IsPayUser = true;
    // The form is closed and opened again because the fields are filled on opening, not when the
    // flag changes.
    form = await e.open(ShopInfoPanel);
    expect([form.nameEdit!.string, form.phoneEdit!.string, form.emailEdit!.string]).toEqual(['Asha', '9876500000', 'asha@example.com']);
    form.onClose();
    // The player object is a shared instance, so the flag is put back.
    PlayerBO.getInstance().IsPayUser = false;
  });
});

describe('the shop: ordering and the order answer', () => {
  it('a tapped pack opens the form; a bad phone is refused, good details order the tapped amount and open its page once', async () => {
    const e = (env = await startShop());
    const panel = await e.openShop(2);
    // The second tile is the pack of 200, not the preselected 500, so the order below shows that
    // the tapped amount is used.
    tapNode(panel.items[1]!.node);
    await fillForm(e, 'Ravi Kumar', '98765', 'ravi@example.in');
    expect(e.tips).toEqual(['KEY_PHONE_FORMAT_ERROR']);
    expect(ViewManager.get(ShopInfoPanel)).not.toBeNull();
    // The form stayed open after the refusal, so the same buy press is still waiting and this
    // second confirmation completes it.
    await fillForm(e, 'Ravi Kumar', '9876543210', 'ravi@example.in');
    // The amount goes out in plain rupees, 200, and not multiplied by 10000 as in the pack list. A
    // single entry also shows that the refused attempt sent nothing.
    expect(await ordered(e)).toEqual([{ userName: 'Ravi Kumar', userMail: 'ravi@example.in', userPhone: '9876543210', apkId: 'pc', amount: 200 }]);
    await e.until(() => e.h.urls.opened.length > 0 && !!ViewManager.get(RechargeResultPanel));
    expect(e.h.urls.opened).toEqual([e.shop.pageUrl(e.shop.orders[0]!)]);
    // the typed details and the page address reach no log line
    const logs = e.h.logs.join('\n');
    for (const secret of ['Ravi Kumar', '9876543210', 'ravi@example.in', e.shop.orders[0]!.token]) expect(logs).not.toContain(secret);
    expect(logs).toContain('"userName":"***"');
    // a second answer without an order of the shop opens nothing
    await e.push(MessageId.SOCKET_SC_SHOP_BUY_REQ, { Error: 0, CheckPageUrl: 'https://pay.example/other', PayChan: 2 });
    expect(e.h.urls.opened.length).toBe(1);
  });

  it('a form closed without confirming leaves no buyer waiting: a later confirmation orders nothing', async () => {
    const e = (env = await startShop());
    const panel = await e.openShop(2);
    // This press starts a purchase that waits for the form; closing the form has to end that wait,
    // or the next confirmation from elsewhere would place the order.
    panel.onRecharge();
    await e.until(() => !!ViewManager.get(ShopInfoPanel));
    ViewManager.get(ShopInfoPanel)!.onClose();
    await e.until(() => false, 30);
    // the offers' "Payment Info" opens the same form without a buy press
    await e.open(ShopInfoPanel);
    await fillForm(e, 'Ravi', '9876543210', 'ravi@example.in');
    await e.until(() => false, 60);
    expect(e.sentData(MessageId.SOCKET_CS_CREATE_FUNPAY_REQ)).toEqual([]);
    // Confirming still stores the details, so the missing order is not caused by a form that
    // failed its checks.
    expect(LocalStorage.getItem('KEY_SHOP_PLAYER_PHONE')).toBe('9876543210');
  });

  it('a refused order opens the help panel and the error toast, and no page', async () => {
    const e = (env = await startShop({ shop: { orderError: 85 } }));
    const panel = await e.openShop(2);
    panel.onRecharge();
    await fillForm(e, 'Ravi', '9876543210', 'ravi@example.in');
    await ordered(e);
    // The help panel opens for a refused order too, so its presence alone does not mean that a
    // payment page was opened.
    await e.until(() => !!ViewManager.get(RechargeResultPanel));
    expect(e.tips).toContain('KEY_ERROR_85');
    expect(e.h.urls.opened).toEqual([]);
  });

  it('the page button pays: balance and completion pushed, toast, product id stored, a fresh pack list', async () => {
    const e = (env = await startShop());
    const panel = await e.openShop(2);
    panel.onRecharge();
    await fillForm(e, 'Ravi', '9876543210', 'ravi@example.in');
    await ordered(e);
    await e.until(() => e.h.urls.opened.length > 0);
    const res = await fetch(e.h.urls.opened[0]!);
    expect(await res.text()).toContain('id="pay"');
    // Just the path is replaced; the query stays, so the confirmation concerns the same order as
    // the page.
    const confirm = await fetch(e.h.urls.opened[0]!.replace('/pay/checkout', '/pay/confirm'), { method: 'POST' });
    expect(await confirm.text()).toContain('Payment successful');
    // The first request came from opening the shop. The second is the refresh after the payment,
    // and the overlay must be gone before the results are read.
    await e.until(() => e.sentData(MessageId.SOCKET_CS_GET_SHOP_INFO_FUN).length === 2 && !e.overlayUp());
    // The balance uses the same scale as the packs: 750 arrives as 7500000, and in one push.
    expect(e.got(MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY).map((d) => d.Gold)).toEqual([750 * UNIT]);
    expect(e.got(MessageId.SOCKET_SC_BUY_RST)[0]).toMatchObject({ Error: 0, ShopType: 0 });
    expect(e.tips).toContain('KEY_SHOP_4');
    expect(LocalStorage.getItem('ShopProductId')).toBe(e.shop.orders[0]!.productId);
    // the first purchase is done: later bonuses are the normal ones
    await e.until(() => panel.items[2]?.discountLabel?.string === '+5%');
  });

  it('in restricted mode a tile tap fills the field and only tells that recharge is not available', async () => {
    const e = (env = await startShop());
    const panel = await e.openShop(2);
    // The flag is raised after the tiles were filled. The value line, refreshed by the tap, speaks
    // of coins (100 and a 20 % bonus make 120), while the tile keeps its rupee text.
    GameManager.getInstance().game_examine_back = 1;
    tapNode(panel.items[0]!.node);
    // The pause gives a form time to open, so that finding none afterwards means something.
    await e.until(() => false, 40);
    expect(fieldText(panel)).toBe('100');
    expect(e.tips).toEqual(['KEY_LIMIT_SHOP_TIPS']);
    expect(panel.valueLabel!.string).toBe('+ coins 20 = coins 120');
    expect(panel.items[0]!.oldPriceLabel!.string).toBe('₹ 100');
    expect(ViewManager.get(ShopInfoPanel)).toBeNull();
  });

  it('the payment notice of the host shows its toast and closes the help panel', async () => {
    const e = (env = await startShop());
    await e.openShop(2);
    void ViewManager.load(RechargeResultPanel);
    await e.until(() => !!ViewManager.get(RechargeResultPanel));
    const { NativeCallbacks } = await import('../../../src/util/NativeCallbacks');
    NativeCallbacks.callbacks.schemeCall('', 'payment_success');
    expect(e.tips).toContain('KEY_CHARG_SUCCESS');
    // One frame has to pass before the closed panel is gone from the ViewManager.
    director.tick(16);
    expect(ViewManager.get(RechargeResultPanel)).toBeNull();
  });
});

describe('opening a payment page', () => {
  // The inputs cover other schemes, a missing scheme, a missing host, a blank or line break inside
  // the address, an empty text and values that are not text.
  it.each(['javascript:alert(1)', 'ftp://pay.example/x', 'https://', 'pay.example/checkout', 'https://pay.example/a b', 'https://pay.example/\nx', '', 42, null])(
    '%j opens nothing and shows the error toast',
    async (url) => {
      const e = (env = await startShop());
      expect(PaymentManager.getInstance().openPaymentURL({ CheckPageUrl: url, PayChan: 2 })).toBe(false);
      expect(e.h.urls.opened).toEqual([]);
      expect(e.tips).toEqual(['KEY_SHOP_DES']);
    },
  );

  // The last column tells whether the log line with the host name is expected. It appears for
  // version 1.0.4 or for channel 3 on the phone, but not for channel 4 with 1.0.5, nor on the
  // desktop. The address itself is opened in all four cases.
  it.each([
    ['a phone with 1.0.5 and PayTM: the inline opener', { isNative: true, os: 'Android' }, '1.0.5', 4, false],
    ['a phone with 1.0.4 and PayTM: the browser opener', { isNative: true, os: 'Android' }, '1.0.4', 4, true],
    ['a phone with 1.0.5 and SerPay: the browser opener', { isNative: true, os: 'Android' }, '1.0.5', 3, true],
    ['the desktop', {}, '1.0.5', 4, false],
  ] as const)('%s', async (_name, sys, version, chan, openerLine) => {
    const e = (env = await startShop({ connect: false }));
    configureSys(sys);
    e.h.host.answer('getPackageVersion', version);
    const url = 'https://pay.example/checkout?order=abc123secret&phone=9876543210';
    expect(PaymentManager.getInstance().openPaymentURL({ CheckPageUrl: url, PayChan: chan })).toBe(true);
    expect(e.h.urls.opened).toEqual([url]);
    const logs = e.h.logs.join('\n');
    // The query may carry an order token, so at most the host name may reach the log.
    expect(logs).not.toContain('abc123secret');
    expect(logs.includes('>>>>>>>>>>>>open url: pay.example')).toBe(openerLine);
  });
});

describe('the payment info part of the offers', () => {
  it('shows exactly while the channel asks buyer details, re-checked on every channel set', async () => {
    const e = (env = await startShop({ connect: false }));
    const { Node } = await import('../../../src/engine/core/Node');
    const { PaymentInfoNode } = await import('../../../src/view/shop/PaymentInfoNode');
    const n = new Node('paymentInfo');
    e.root.addChild(n);
    n.addComponent(PaymentInfoNode);
    const pm = PaymentManager.getInstance();
    const seen: boolean[] = [];
    // Channels 2 and 6 show the node, 0 and 9 hide it. The repeated 6 checks that setting the same
    // channel again still triggers the check.
    for (const chan of [2, 0, 9, 6, 6]) {
      pm.PayWay = chan;
      seen.push(n.active);
      // Flipping the node by hand between two sets of the same channel proves that the second set
      // corrects it. It also means that a node hidden at that moment must still hear the change.
      n.active = !n.active;
      pm.PayWay = chan;
      seen.push(n.active);
    }
    expect(seen).toEqual([true, true, false, false, false, false, true, true, true, true]);
  });
});
