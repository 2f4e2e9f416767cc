/*
 * Checks the mail road through its list, count and open requests, and the balance push that
 * follows when a mail with money is opened. Mails are found by their state, an OpenTime equal to
 * UNOPENED_TIME and the sign of TeenPattiGold, so most tests don't depend on fixed ids. The road
 * is run alone, together with a login road whose account it credits, and together with a lobby
 * road whose unread count it takes over. server, road and peers are shared by the helpers and
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import { log } from '../../../src/engine/platform/Log';
import { startStandin, type StandinServer } from '../../../tools/standin';
import { installLobby } from '../../../tools/standin/lobby';
import { installLoginRoad } from '../../../tools/standin/login';
import { installMailRoad, MailError, UNOPENED_TIME, type MailRoad, type MailRoadOptions } from '../../../tools/standin/mail';
import { TestPeer } from './TestPeer';

let server: StandinServer;
let road: MailRoad;
let peers: TestPeer[] = [];

async function start(opts: Partial<MailRoadOptions> = {}): Promise<void> {
  server = await startStandin();
  // The second argument names the other roads to work with. It is empty here, so tests that need a
  // login or lobby road do their own setup.
  road = installMailRoad(server, {}, opts);
}

async function peer(): Promise<TestPeer> {
  const p = await TestPeer.open(server.wsUrl);
  peers.push(p);
  return p;
}

/** Sends a frame and answers the next frame of `answerId`. */
async function ask(p: TestPeer, msgId: number, data: object, answerId: number): Promise<Record<string, unknown>> {
  const before = p.frames.filter((f) => f.MsgId === answerId).length;
  p.send(msgId, data);
  await p.nextText(() => p.frames.filter((f) => f.MsgId === answerId).length > before);
  return p.frames.filter((f) => f.MsgId === answerId)[before]!.Data;
}

type Mail = { ID: number; OpenTime: string; TeenPattiGold: number; EnLabel: string; InLabel: string };

/**
 * Requires Error 0, so a test that expects the list to be refused has to call ask() itself.
 */
async function list(p: TestPeer): Promise<Mail[]> {
  const answer = await ask(p, MessageId.SOCKET_CS_GET_MAIL, {}, MessageId.SOCKET_SC_GET_MAIL);
  expect(answer.Error).toBe(0);
  return answer.Mails as Mail[];
}

const count = async (p: TestPeer): Promise<unknown> => (await ask(p, MessageId.SOCKET_CS_GET_MAIL_COUNT, {}, MessageId.SOCKET_SC_GET_MAIL_COUNT)).UnReadCount;

beforeEach(() => log.setSink(() => {}));

afterEach(async () => {
  for (const p of peers) p.close();
  peers = [];
  await server?.close();
});

describe('the stand-in mailbox', () => {
  it('starts with mails with and without money, opened and not, each with English and Hindi texts', async () => {
    await start();
    const mails = await list(await peer());
    // Reduces each mail to the pair unopened and has money, so an unread notice becomes [true,
    // false]. All four pairs must occur, in any order and any number.
    const kinds = mails.map((m) => [m.OpenTime === UNOPENED_TIME, m.TeenPattiGold > 0]);
    expect(kinds).toEqual(expect.arrayContaining([[true, true], [true, false], [false, true], [false, false]]));
    for (const m of mails) {
      expect(m.EnLabel).not.toBe('');
      // One character from the Devanagari block is enough to tell the Hindi text from the English
      // one.
      expect(m.InLabel).toMatch(/[\u0900-\u097f]/);
    }
  });

  it('opens a notice, credits a mail with money once however often it is opened, and counts the unread', async () => {
    await start();
    const p = await peer();
    const mails = await list(p);
    const money = mails.find((m) => m.OpenTime === UNOPENED_TIME && m.TeenPattiGold > 0)!;
    const notice = mails.find((m) => m.OpenTime === UNOPENED_TIME && m.TeenPattiGold === 0)!;
    // The two unread mails are the ones picked above, so the count goes from 2 to 1 with the
    // notice and to 0 with the money mail.
    expect(await count(p)).toBe(2);

    expect((await ask(p, MessageId.SOCKET_CS_OPEN_MAIL, { MailId: notice.ID }, MessageId.SOCKET_SC_OPEN_MAIL)).Error).toBe(0);
    expect(await count(p)).toBe(1);
    // The count was requested after the notice was opened, so a push sent along with the opening
    // would be expected in the frames by now.
    expect(p.frames.some((f) => f.MsgId === MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY)).toBe(false);

    expect((await ask(p, MessageId.SOCKET_CS_OPEN_MAIL, { MailId: money.ID }, MessageId.SOCKET_SC_OPEN_MAIL)).Error).toBe(0);
    const push = await p.next(MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY);
    // Gold is the new balance, not the amount added. Without a login road the balance starts at 0,
    // so the two are equal here.
    expect(push.Data.Gold).toBe(money.TeenPattiGold);
    // Opening the mail again succeeds but must add nothing: there is still one push, and the
    // balance equals the amount of one credit.
    expect((await ask(p, MessageId.SOCKET_CS_OPEN_MAIL, { MailId: money.ID }, MessageId.SOCKET_SC_OPEN_MAIL)).Error).toBe(0);
    expect(p.frames.filter((f) => f.MsgId === MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY)).toHaveLength(1);
    expect(road.balance(server.clients[0]!)).toBe(money.TeenPattiGold);
    expect(await count(p)).toBe(0);
    expect((await list(p)).every((m) => m.OpenTime !== UNOPENED_TIME)).toBe(true);
  });

  // The columns after the name are the road's options, the request data and the expected code. 69
  // is a scripted value passed through as given, unlike the NO_MAIL cases, which the road decides.
  it.each([
    ['an unknown mail id', {}, { MailId: 999 }, MailError.NO_MAIL],
    ['no mail id', {}, {}, MailError.NO_MAIL],
    ['a scripted refusal', { openError: 69 }, { MailId: 104 }, 69],
  ])('refuses an open request with %s', async (_what, opts, data, error) => {
    await start(opts);
    const p = await peer();
    expect((await ask(p, MessageId.SOCKET_CS_OPEN_MAIL, data, MessageId.SOCKET_SC_OPEN_MAIL)).Error).toBe(error);
    expect(p.frames.some((f) => f.MsgId === MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY)).toBe(false);
  });

  it('refuses the list with a scripted code and no mails', async () => {
    await start({ listError: 69 });
    const answer = await ask(await peer(), MessageId.SOCKET_CS_GET_MAIL, {}, MessageId.SOCKET_SC_GET_MAIL);
    expect(answer).toEqual({ Error: 69 });
  });

  it('keeps one mailbox per player: a login account is credited, and another connection has its own mails', async () => {
    server = await startStandin();
    const login = installLoginRoad(server);
    road = installMailRoad(server, { login });
    const { UserId } = login.issueToken('phone:9876543210');
    // The accounts map is keyed by strings such as 'phone:9876543210', so the account is searched
    // by its user id.
    const account = [...login.accounts.values()].find((a) => a.userId === UserId)!;
    // Read before the mail is opened, because the credit changes this same record.
    const gold = account.record.Gold;
    const a = await peer();
    // Stands in for a login by putting the user id into the session. It has to happen while a is
    // the sole connection, so that clients[0] is certainly a, and before its first mail request.
    server.clients[0]!.session.set('userId', UserId);
    const b = await peer();
    const money = (await list(a)).find((m) => m.OpenTime === UNOPENED_TIME && m.TeenPattiGold > 0)!;
    await ask(a, MessageId.SOCKET_CS_OPEN_MAIL, { MailId: money.ID }, MessageId.SOCKET_SC_OPEN_MAIL);
    expect((await a.next(MessageId.SOCKET_SC_UPDATA_PLAYER_MONEY)).Data).toEqual({ UserID: UserId, Gold: gold + money.TeenPattiGold });
    expect(account.record.Gold).toBe(gold + money.TeenPattiGold);
    // Both mailboxes contain a mail with this ID, but the opened state belongs to the mailbox, so
    // b still sees it unopened.
    expect((await list(b)).find((m) => m.ID === money.ID)!.OpenTime).toBe(UNOPENED_TIME);
  });

  it("answers the unread count in the lobby road's place, and gives it back when uninstalled", async () => {
    server = await startStandin();
    // 9 differs from the mailbox's own 2, so the number in an answer tells which road gave it.
    const lobby = installLobby(server, { unreadMail: 9 });
    road = installMailRoad(server, { lobby });
    const p = await peer();
    expect(await count(p)).toBe(2);
    // If both roads answered, the second frame could come after the one count() waited for; the
    // pause gives it time to show up.
    await new Promise((r) => setTimeout(r, 30));
    expect(p.frames.filter((f) => f.MsgId === MessageId.SOCKET_SC_GET_MAIL_COUNT)).toHaveLength(1);
    road.uninstall();
    expect(await count(p)).toBe(9);
  });
});
