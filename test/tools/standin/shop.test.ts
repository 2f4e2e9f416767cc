import { afterEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import { startStandin, type StandinServer } from '../../../tools/standin';
import { installLobby } from '../../../tools/standin/lobby';
import { installShopRoad, ShopError, type ShopRoad, type ShopRoadOptions } from '../../../tools/standin/shop';
import { TestPeer } from './TestPeer';

let server: StandinServer;
let road: ShopRoad;
let peers: TestPeer[] = [];

async function start(opts: Partial<ShopRoadOptions> = {}): Promise<TestPeer> {
  server = await startStandin();
  // The lobby is given pay channel 4, which differs from the shop's 2 and from the 3 set in the
  // first test, so the number in an answer tells which of the two gave it.
  road = installShopRoad(server, { lobby: installLobby(server, { payChan: 4 }) }, opts);
  const p = await TestPeer.open(server.wsUrl);
  peers.push(p);
  return p;
}

afterEach(async () => {
  for (const p of peers) p.close();
  peers = [];
  await server?.close();
});

/**
 * Remembers how many answers of this id are already there and returns the next one, so a repeated
 * request does not pick up an old answer. Calls waiting for the same id must not overlap.
 */
async function ask(p: TestPeer, msgId: number, data: object, answerId: number): Promise<Record<string, unknown>> {
  const before = p.frames.filter((f) => f.MsgId === answerId).length;
  p.send(msgId, data);
  await p.nextText(() => p.frames.filter((f) => f.MsgId === answerId).length > before);
  return p.frames.filter((f) => f.MsgId === answerId)[before]!.Data;
}

/**
 * Complete buyer details except for the amount. Tests spread this and add an amount, or override
 * one field to make it the only bad one.
 */
const BUYER = { userName: 'Ravi', userMail: 'ravi@example.in', userPhone: '9876543210', apkId: 'pc' };

describe('the stand-in money road', () => {
  it('answers the pay way itself (the lobby stays silent) and lists packs with bonus tiers', async () => {
    const p = await start({ payChan: 3 });
    expect(await ask(p, MessageId.SOCKET_CS_GET_PAY_WAY, { Type: 'Shop' }, MessageId.SOCKET_SC_GET_PAY_WAY)).toEqual({ PayChan: 3 });
    // One answer in total means the lobby did not reply as well.
    expect(p.frames.filter((f) => f.MsgId === MessageId.SOCKET_SC_GET_PAY_WAY)).toHaveLength(1);
    const list = await ask(p, MessageId.SOCKET_CS_GET_SHOP_INFO_SP, {}, MessageId.SOCKET_SC_GET_SHOP_INFO_SP);
    expect(list.IsFirst).toBe(1);
    expect((list.ItemList as unknown[]).length).toBe(8);
  });

  // The amount has to be a number: the text '200' is refused although it would convert. The third
  // row has a good amount, so its refusal is due to the short phone number.
  it.each([
    [{ ...BUYER, amount: 0 }, ShopError.AMOUNT],
    [{ ...BUYER, amount: '200' }, ShopError.AMOUNT],
    [{ ...BUYER, userPhone: '123', amount: 200 }, ShopError.BUYER_INFO],
  ])('refuses the order %j with %d', async (data, code) => {
    const p = await start();
    expect(await ask(p, MessageId.SOCKET_CS_CREATE_FUNPAY_REQ, data, MessageId.SOCKET_SC_SHOP_BUY_REQ)).toEqual({ Error: code, CheckPageUrl: '', PayChan: 2 });
  });

  it('an order gets a page of its own whose Pay button credits once and pushes balance and completion', async () => {
    const p = await start();
    const answer = await ask(p, MessageId.SOCKET_CS_CREATE_FUNPAY_REQ, { ...BUYER, amount: 500 }, MessageId.SOCKET_SC_SHOP_BUY_REQ);
    expect(answer.Error).toBe(0);
    const url = answer.CheckPageUrl as string;
    expect(url.startsWith(server.url + '/pay/checkout?order=')).toBe(true);
    expect(await (await fetch(url)).text()).toContain('₹ 500');
    // Only the path changes; the order in the query stays, so this addresses the same order.
    // Posting to it stands for pressing the Pay button.
    const confirm = url.replace('/pay/checkout', '/pay/confirm');
    expect(await (await fetch(confirm, { method: 'POST' })).text()).toContain('Payment successful');
    // Waits for the completion message alone and then reads the balance message, so the balance
    // has to be pushed first.
    await p.nextText(() => p.frames.some((f) => f.MsgId === MessageId.SOCKET_SC_BUY_RST));
    // 500 with the first-purchase bonus of 50 %
    expect(p.frames.find((f) => f.MsgId === MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY)!.Data.Gold).toBe(7500000);
    expect(p.frames.find((f) => f.MsgId === MessageId.SOCKET_SC_BUY_RST)!.Data).toEqual({ Error: 0, ProductId: road.orders[0]!.productId, ShopType: 0 });
    // Confirming again still gets a page, but there must be no second completion message.
    expect(await (await fetch(confirm, { method: 'POST' })).text()).toContain('already paid');
    expect(p.frames.filter((f) => f.MsgId === MessageId.SOCKET_SC_BUY_RST)).toHaveLength(1);
    expect((await fetch(server.url + '/pay/checkout?order=nope')).status).toBe(404);
  });

  // Pay type 3 passes with owner and account left blank, while the rows of type 4 fill both. The
  // last two rows differ from the first only in the account: one is refused as a bad parameter,
  // the other reaches the payout and fails there.
  it.each([
    [{ payType: 4, amount: 500, mobile: '9876543210', email: 'a@b.in', accountOwner: 'Ravi', payAccount: 'ravi@upi' }, 0],
    [{ payType: 3, amount: 500, mobile: '9876543210', email: 'a@b.in', accountOwner: '', payAccount: '' }, 0],
    [{ payType: 4, amount: 550, mobile: '9876543210', email: 'a@b.in', accountOwner: 'Ravi', payAccount: 'ravi@upi' }, ShopError.PAYOUT_AMOUNT],
    [{ payType: 4, amount: 5000, mobile: '9876543210', email: 'a@b.in', accountOwner: 'Ravi', payAccount: 'ravi@upi' }, ShopError.PAYOUT_AMOUNT],
    [{ payType: 4, amount: 500, mobile: '9876543210', email: 'a@b.in', accountOwner: 'Ravi', payAccount: 'ravi@u.pi' }, ShopError.PARAMETER],
    [{ payType: 4, amount: 500, mobile: '9876543210', email: 'a@b.in', accountOwner: 'Ravi', payAccount: 'blocked@okaxis' }, ShopError.PAYOUT_FAILED],
  ])('checks the Bmart payout %j: %d', async (data, code) => {
    const p = await start();
    expect(await ask(p, MessageId.SOCKET_CS_BM_PAYOUT_REQ, data, MessageId.SOCKET_SC_BM_PAYOUT_REQ)).toEqual({ Error: code });
    const info = await ask(p, MessageId.SOCKET_CS_MOBB_PAYINFO_REQ, {}, MessageId.SOCKET_SC_MOBB_PAYINFO_REQ);
    // An accepted 500 takes 500 * 10000 = 5000000 off the starting 30000000. A refusal leaves the
    // sum as it was.
    expect(info.Withdrawable).toBe(code === 0 ? 25000000 : 30000000);
    const history = await ask(p, MessageId.SOCKET_CS_MOBB_HISTORY_REQ, {}, MessageId.SOCKET_SC_MOBB_HISTORY_RES);
    // Two records are there from the start, and only an accepted payout adds one.
    expect((history.Record as unknown[]).length).toBe(code === 0 ? 3 : 2);
  });

  it('a scripted refusal refuses a good payout and changes nothing', async () => {
    // The request itself is well formed, so the scripted code is the only cause of the refusal.
    const p = await start({ payoutError: ShopError.PAYOUT_FAILED });
    const data = { amount: 300, userName: 'Ravi', phone: '9876543210', backCard: '1234', ifsc: 'SBIN0001' };
    expect(await ask(p, MessageId.SOCKET_CS_FUN_PAYOUT_REQ, data, MessageId.SOCKET_SC_FUN_PAYOUT_REQ)).toEqual({ Error: ShopError.PAYOUT_FAILED });
    expect(road.payouts).toEqual([]);
  });
});
