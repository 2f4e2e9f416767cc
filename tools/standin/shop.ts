/**
 * The stand-in's money road: the pay way (1106 -> 1107), the pack lists
 * of the six channels, create-order requests -> the order answer 1119
 * with the address of a payment page served here (or a refusal), the
 * page itself, whose Pay button credits the player and pushes the
 * balance (1009) and the completion (1035); and the withdrawal side: the
 * payout info (1081 -> 1082), the three payout requests, checked as the
 * server would, and the history (1083 -> 1084).
 *
 * Money is in server units (1/10000 rupee) except where the client sends
 * rupees (order and payout amounts). Given the lobby road, this road
 * takes over its answer to 1106.
 */
import { randomBytes } from 'node:crypto';
import { MessageId } from '../../src/def/MessageId';
import { log } from '../../src/engine/platform/Log';
import type { FrameData } from './Frame';
import type { LobbyRoad } from './lobby';
import type { LoginRoad } from './login';
import type { StandinClient } from './StandinClient';
import type { StandinServer } from './StandinServer';

const TAG = 'standin-shop';
const UNIT = 10000;

/** Error codes of the money answers (texts "KEY_ERROR_" + code). */
export const ShopError = Object.freeze({
  /** "Lack of personal information at the time of payment". */
  BUYER_INFO: 35,
  /** "Withdrawal failed". */
  PAYOUT_FAILED: 53,
  /** "Parameter error". */
  PARAMETER: 56,
  /** "The recharge amount is incorrect". */
  AMOUNT: 82,
  /** "Invalid withdrawal amount". */
  PAYOUT_AMOUNT: 89,
});

/** Pack list request, its answer and the create-order request of each channel. */
export const CHANNEL_IDS: Readonly<Record<number, { list: number; answer: number; order: number }>> = Object.freeze({
  1: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_BM, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_BM, order: MessageId.SOCKET_CS_CREATE_BMPAY_REQ },
  2: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_FUN, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_FUN, order: MessageId.SOCKET_CS_CREATE_FUNPAY_REQ },
  3: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_SP, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_SP, order: MessageId.SOCKET_CS_CREATE_SERPAY_REQ },
  4: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_PAYTM, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_PAYTM, order: MessageId.SOCKET_CS_CREATE_PAYTM_REQ },
  5: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_PAYU, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_PAYU, order: MessageId.SOCKET_CS_CREATE_PAYU_REQ },
  6: { list: MessageId.SOCKET_CS_GET_SHOP_INFO_PAYX, answer: MessageId.SOCKET_SC_GET_SHOP_INFO_PAYX, order: MessageId.SOCKET_CS_CREATE_PAYX_REQ },
});

export interface StandinPack {
  /** Server units. */
  Count: number;
  IsHot: number;
  Icon: number;
}

export interface StandinTier {
  Minimum: number;
  Maximum: number;
  Extra: number;
  FirstExtra: number;
}

/** One withdrawal of the history. */
export interface StandinPayout {
  ID: string;
  /** Server units. */
  Amount: number;
  CreateTime: string;
  Status: number;
}

export interface ShopRoadOptions {
  /** `PayChan` of 1107 (the shop's channel). */
  payChan: number;
  /** `PayChan` of 1082 (the channel that pays out). */
  payoutChan: number;
  /** The packs of each channel (the same for all when a channel has none of its own). */
  packs: Record<number, StandinPack[]>;
  /** Bonus tiers of every pack list. */
  extraConfig: StandinTier[];
  /** Non-zero: every order is answered 1119 with this error. */
  orderError: number;
  /** Limits of one withdrawal, server units. */
  payoutMin: number;
  payoutMax: number;
  /** Withdrawable amount of a player at first use, server units. */
  withdrawable: number;
  /** Non-zero: every payout request that passes the checks is still refused with this code. */
  payoutError: number;
  /** Accounts (UPI handle or bank account) whose payouts are refused with `PAYOUT_FAILED`. */
  refusedAccounts: string[];
  /** The history a player starts with (copied). */
  history: StandinPayout[];
}

/** One order of the stand-in. */
export interface StandinOrder {
  token: string;
  productId: string;
  clientId: number;
  userId: number;
  channel: number;
  /** Rupees, as the client sent it. */
  amount: number;
  /** Server units credited on payment (amount and bonus). */
  credit: number;
  paid: boolean;
  data: FrameData;
  /** `ShopType` of the completion push (0 the shop; the offers and cards their own). */
  shopType: number;
  /** Called once the order is paid (the offer's own bookkeeping). */
  onPaid?: () => void;
}

/** An order of an offer or a membership card: price in rupees, credit in server units. */
export interface OfferOrder {
  chan: number;
  rupees: number;
  credit: number;
  shopType: number;
  data: FrameData;
  onPaid?: () => void;
}

export interface ShopRoad {
  readonly options: ShopRoadOptions;
  readonly orders: readonly StandinOrder[];
  /** Payout requests that were accepted, with their data. */
  readonly payouts: readonly { msgId: number; data: FrameData }[];
  set(opts: Partial<ShopRoadOptions>): void;
  /** The address of an order's payment page. */
  pageUrl(order: StandinOrder): string;
  /** Pays an order as its page's button does; false when it is unknown or paid. */
  pay(token: string): boolean;
  /** Answers an offer's order with 1119 and the address of its page (or `orderError`). */
  offerOrder(client: StandinClient, order: OfferOrder): StandinOrder | null;
  /** The withdrawable amount of the client's player, server units. */
  withdrawable(client: StandinClient): number;
  /** The history of the client's player. */
  historyOf(client: StandinClient): StandinPayout[];
  uninstall(): void;
}

export interface ShopRoadPeers {
  /** Payments go to its accounts. */
  login?: LoginRoad;
  /** Its answer to 1106 is silenced: this road answers it. */
  lobby?: LobbyRoad;
}

/** Packs of ₹100 to ₹10000, each with its picture. */
function defaultPacks(): StandinPack[] {
  const rupees = [100, 200, 500, 1000, 2000, 5000, 8000, 10000];
  return rupees.map((r, i) => ({ Count: r * UNIT, IsHot: r === 500 || r === 2000 ? 1 : 0, Icon: i + 1 }));
}

function defaultTiers(): StandinTier[] {
  return [
    { Minimum: 100 * UNIT, Maximum: 499 * UNIT, Extra: 0, FirstExtra: 20 },
    { Minimum: 500 * UNIT, Maximum: 1999 * UNIT, Extra: 5, FirstExtra: 50 },
    { Minimum: 2000 * UNIT, Maximum: 10000 * UNIT, Extra: 10, FirstExtra: 100 },
  ];
}

/** "YYYY-MM-DD hh:mm:ss" of a time, in UTC. */
function stamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

const DAY = 24 * 3600 * 1000;

function defaultHistory(now: number): StandinPayout[] {
  return [
    { ID: 'W20240610001', Amount: 500 * UNIT, CreateTime: stamp(now - 2 * DAY), Status: 5 },
    { ID: 'W20240602007', Amount: 200 * UNIT, CreateTime: stamp(now - 9 * DAY), Status: 3 },
  ];
}

export function defaultShopOptions(): ShopRoadOptions {
  return {
    payChan: 2,
    payoutChan: 1,
    packs: { 0: defaultPacks() },
    extraConfig: defaultTiers(),
    orderError: 0,
    payoutMin: 100 * UNIT,
    payoutMax: 10000 * UNIT,
    withdrawable: 3000 * UNIT,
    payoutError: 0,
    refusedAccounts: ['blocked@okaxis'],
    history: defaultHistory(Date.now()),
  };
}

const NAME = /^[^0-9]{1,50}$/;
const PHONE = /^[0-9]{10}$/;
const EMAIL = /^[A-Za-z0-9_.-]+@[A-Za-z0-9_.-]+(\.[A-Za-z]+){1,2}$/;
const UPI = /^[A-Za-z0-9]+@[A-Za-z0-9]{2,10}$/;

function str(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Installs the money road on a stand-in server. */
export function installShopRoad(server: StandinServer, peers: ShopRoadPeers = {}, opts: Partial<ShopRoadOptions> = {}): ShopRoad {
  const { login, lobby } = peers;
  const options: ShopRoadOptions = { ...defaultShopOptions(), ...opts };
  const orders: StandinOrder[] = [];
  const payouts: { msgId: number; data: FrameData }[] = [];
  const winnings = new Map<string, number>();
  const histories = new Map<string, StandinPayout[]>();
  const firstDone = new Set<string>();
  const ownGold = new Map<string, number>();
  const removals: (() => void)[] = [];
  let nextOrder = 1;

  const userIdOf = (client: StandinClient): number => {
    const id = Number(client.session.get('userId'));
    return Number.isFinite(id) && id > 0 ? id : 0;
  };
  const ownerOf = (client: StandinClient | null, userId: number, clientId: number): string => (userId > 0 ? `user:${userId}` : `client:${client?.id ?? clientId}`);
  const keyOf = (client: StandinClient): string => ownerOf(client, userIdOf(client), client.id);
  const account = (userId: number): { Gold: number } | null => (login && userId > 0 ? ([...login.accounts.values()].find((a) => a.userId === userId)?.record ?? null) : null);
  const gold = (key: string, userId: number): number => account(userId)?.Gold ?? ownGold.get(key) ?? 0;

  const withdrawable = (client: StandinClient): number => {
    const key = keyOf(client);
    if (!winnings.has(key)) winnings.set(key, options.withdrawable);
    return winnings.get(key)!;
  };
  const historyOf = (client: StandinClient): StandinPayout[] => {
    const key = keyOf(client);
    let h = histories.get(key);
    if (!h) {
      h = options.history.map((r) => ({ ...r }));
      histories.set(key, h);
    }
    return h;
  };
  const isFirst = (key: string): boolean => !firstDone.has(key);

  const packsOf = (chan: number): StandinPack[] => options.packs[chan] ?? options.packs[0] ?? [];
  const bonusOf = (key: string, units: number): number => {
    const tier = options.extraConfig.find((t) => t.Minimum <= units && units <= t.Maximum);
    const pct = tier ? (isFirst(key) ? tier.FirstExtra : tier.Extra) : 0;
    return Math.floor((units * pct) / 100);
  };

  const pageUrl = (order: StandinOrder): string => `${server.url}/pay/checkout?order=${order.token}`;

  // ---- pay way and pack lists ----

  removals.push(server.on(MessageId.SOCKET_CS_GET_PAY_WAY, (client) => void server.send(client, MessageId.SOCKET_SC_GET_PAY_WAY, { PayChan: options.payChan })));
  if (lobby && !lobby.options.silent.includes(MessageId.SOCKET_CS_GET_PAY_WAY)) {
    lobby.set({ silent: [...lobby.options.silent, MessageId.SOCKET_CS_GET_PAY_WAY] });
    removals.push(() => lobby.set({ silent: lobby.options.silent.filter((id) => id !== MessageId.SOCKET_CS_GET_PAY_WAY) }));
  }

  for (const [chanText, ids] of Object.entries(CHANNEL_IDS)) {
    const chan = Number(chanText);
    removals.push(
      server.on(ids.list, (client) => {
        const key = keyOf(client);
        server.send(client, ids.answer, {
          IsFirst: isFirst(key) ? 1 : 0,
          ExtraConfig: options.extraConfig.map((t) => ({ ...t })),
          ItemList: packsOf(chan).map((p) => ({ ...p })),
        });
      }),
    );
    removals.push(server.on(ids.order, (client, data) => onOrder(client, chan, data)));
  }

  const onOrder = (client: StandinClient, chan: number, data: FrameData): void => {
    const refuse = (code: number): void => void server.send(client, MessageId.SOCKET_SC_SHOP_BUY_REQ, { Error: code, CheckPageUrl: '', PayChan: chan });
    if (options.orderError) return refuse(options.orderError);
    const amount = typeof data.amount === 'number' ? data.amount : NaN;
    if (!Number.isFinite(amount) || amount < 10 || amount > 1e6 || Math.round(amount * 100) !== amount * 100) return refuse(ShopError.AMOUNT);
    if (!NAME.test(str(data.userName)) || !PHONE.test(str(data.userPhone)) || !EMAIL.test(str(data.userMail))) return refuse(ShopError.BUYER_INFO);
    const key = keyOf(client);
    const units = Math.round(amount * UNIT);
    const order: StandinOrder = {
      token: randomBytes(12).toString('hex'),
      productId: 'SP' + String(Date.now()).slice(-8) + String(nextOrder++).padStart(4, '0'),
      clientId: client.id,
      userId: userIdOf(client),
      channel: chan,
      amount,
      credit: units + bonusOf(key, units),
      paid: false,
      data: { ...data },
      shopType: 0,
    };
    orders.push(order);
    server.send(client, MessageId.SOCKET_SC_SHOP_BUY_REQ, { Error: 0, CheckPageUrl: pageUrl(order), PayChan: chan });
  };

  const pay = (token: string): boolean => {
    const order = orders.find((o) => o.token === token);
    if (!order || order.paid) return false;
    order.paid = true;
    const client = server.clients.find((c) => (order.userId > 0 ? userIdOf(c) === order.userId : c.id === order.clientId)) ?? null;
    const key = ownerOf(client, order.userId, order.clientId);
    const acc = account(order.userId);
    let total: number;
    if (acc) {
      acc.Gold += order.credit;
      total = acc.Gold;
    } else {
      total = gold(key, order.userId) + order.credit;
      ownGold.set(key, total);
    }
    firstDone.add(key);
    order.onPaid?.();
    if (client) {
      server.send(client, MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY, { UserID: order.userId, Gold: total });
      server.send(client, MessageId.SOCKET_SC_BUY_RST, { Error: 0, ProductId: order.productId, ShopType: order.shopType });
    } else {
      log.info(TAG, 'paid an order whose player is offline');
    }
    return true;
  };

  const offerOrder = (client: StandinClient, o: OfferOrder): StandinOrder | null => {
    if (options.orderError) {
      server.send(client, MessageId.SOCKET_SC_SHOP_BUY_REQ, { Error: options.orderError, CheckPageUrl: '', PayChan: o.chan });
      return null;
    }
    const order: StandinOrder = {
      token: randomBytes(12).toString('hex'),
      productId: 'AP' + String(Date.now()).slice(-8) + String(nextOrder++).padStart(4, '0'),
      clientId: client.id,
      userId: userIdOf(client),
      channel: o.chan,
      amount: o.rupees,
      credit: o.credit,
      paid: false,
      data: { ...o.data },
      shopType: o.shopType,
      onPaid: o.onPaid,
    };
    orders.push(order);
    server.send(client, MessageId.SOCKET_SC_SHOP_BUY_REQ, { Error: 0, CheckPageUrl: pageUrl(order), PayChan: o.chan });
    return order;
  };

  // ---- the payment page ----

  const page = (title: string, body: string): { headers: Record<string, string>; body: string } => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title><style>` +
      'body{margin:0;font-family:sans-serif;background:#0d3b2e;color:#f4ecd2;display:flex;justify-content:center;align-items:center;min-height:100vh}' +
      '.card{background:#fff;color:#222;border-radius:14px;padding:28px 36px;min-width:320px;box-shadow:0 8px 30px rgba(0,0,0,.4);text-align:center}' +
      'h1{font-size:20px;margin:0 0 6px}.amount{font-size:40px;font-weight:bold;color:#0a7d3b;margin:14px 0}' +
      'button{font-size:20px;padding:12px 48px;border:0;border-radius:8px;background:#0a7d3b;color:#fff;cursor:pointer}.muted{color:#777;font-size:13px}' +
      `</style></head><body><div class="card">${body}</div></body></html>`,
  });

  removals.push(
    server.route('GET', '/pay/checkout', (_req, url) => {
      const order = orders.find((o) => o.token === url.searchParams.get('order'));
      if (!order) return { status: 404, ...page('Payment', '<h1>Order not found</h1>') };
      if (order.paid) return page('Payment', '<h1 id="done">Payment successful</h1><p class="muted">You can go back to the game.</p>');
      const rupees = escapeHtml(String(order.amount));
      return page(
        'Payment',
        `<h1>Stand-in payment gateway</h1><p class="muted">Order ${escapeHtml(order.productId)}</p><div class="amount">₹ ${rupees}</div>` +
          `<form method="post" action="/pay/confirm?order=${order.token}"><button id="pay" type="submit">Pay ₹ ${rupees}</button></form>`,
      );
    }),
  );
  removals.push(
    server.route('POST', '/pay/confirm', (_req, url) => {
      const token = url.searchParams.get('order') ?? '';
      const order = orders.find((o) => o.token === token);
      if (!order) return { status: 404, ...page('Payment', '<h1>Order not found</h1>') };
      const ok = pay(token);
      return page('Payment', ok ? '<h1 id="done">Payment successful</h1><p class="muted">You can go back to the game.</p>' : '<h1 id="done">This order is already paid</h1>');
    }),
  );

  // ---- withdrawals ----

  removals.push(
    server.on(MessageId.SOCKET_CS_MOBB_PAYINFO_REQ, (client) => {
      server.send(client, MessageId.SOCKET_SC_MOBB_PAYINFO_REQ, {
        PayChan: options.payoutChan,
        Minimum: options.payoutMin,
        Maximum: options.payoutMax,
        Withdrawable: withdrawable(client),
        Balance: gold(keyOf(client), userIdOf(client)),
      });
    }),
  );

  /** The amount check: whole rupees within the limits, a multiple of 100 unless a limit, within the withdrawable amount. */
  const amountOk = (client: StandinClient, amount: unknown): amount is number => {
    if (typeof amount !== 'number' || !Number.isInteger(amount)) return false;
    const lo = Math.ceil(options.payoutMin / UNIT);
    const hi = Math.floor(options.payoutMax / UNIT);
    if (amount < lo || amount > hi) return false;
    if (amount % 100 !== 0 && amount !== lo && amount !== hi) return false;
    return amount * UNIT <= withdrawable(client);
  };

  const payout = (requestId: number, answerId: number, fieldsOk: (d: FrameData) => boolean): void => {
    removals.push(
      server.on(requestId, (client, data) => {
        const answer = (code: number): void => void server.send(client, answerId, { Error: code });
        if (!amountOk(client, data.amount)) return answer(ShopError.PAYOUT_AMOUNT);
        if (!fieldsOk(data)) return answer(ShopError.PARAMETER);
        if (options.payoutError) return answer(options.payoutError);
        if ([data.payAccount, data.upiId, data.backCard].some((a) => typeof a === 'string' && a !== '' && options.refusedAccounts.includes(a))) return answer(ShopError.PAYOUT_FAILED);
        const units = (data.amount as number) * UNIT;
        winnings.set(keyOf(client), withdrawable(client) - units);
        historyOf(client).unshift({ ID: 'W' + stamp(Date.now()).replace(/\D/g, '').slice(0, 8) + String(nextOrder++).padStart(3, '0'), Amount: units, CreateTime: stamp(Date.now()), Status: 1 });
        payouts.push({ msgId: requestId, data: { ...data } });
        answer(0);
      }),
    );
  };

  payout(MessageId.SOCKET_CS_BM_PAYOUT_REQ, MessageId.SOCKET_SC_BM_PAYOUT_REQ, (d) => {
    const common = PHONE.test(str(d.mobile)) && EMAIL.test(str(d.email));
    if (d.payType === 4) return common && NAME.test(str(d.accountOwner)) && UPI.test(str(d.payAccount));
    return d.payType === 3 && common;
  });
  payout(MessageId.SOCKET_CS_FUN_PAYOUT_REQ, MessageId.SOCKET_SC_FUN_PAYOUT_REQ, (d) => NAME.test(str(d.userName)) && PHONE.test(str(d.phone)) && str(d.backCard) !== '' && str(d.ifsc) !== '');
  payout(
    MessageId.SOCKET_CS_SP_PAYOUT_REQ,
    MessageId.SOCKET_SC_SP_PAYOUT_REQ,
    (d) => d.payoutType === 'UPI' && NAME.test(str(d.userName)) && PHONE.test(str(d.phone)) && EMAIL.test(str(d.email)) && UPI.test(str(d.upiId)),
  );

  removals.push(
    server.on(MessageId.SOCKET_CS_MOBB_HISTORY_REQ, (client) => {
      server.send(client, MessageId.SOCKET_SC_MOBB_HISTORY_RES, { Error: 0, Record: historyOf(client).map((r) => ({ ...r })) });
    }),
  );

  return {
    options,
    orders,
    payouts,
    set(more) {
      Object.assign(options, more);
    },
    pageUrl,
    pay,
    offerOrder,
    withdrawable,
    historyOf,
    uninstall() {
      for (const r of removals.splice(0)) r();
    },
  };
}
