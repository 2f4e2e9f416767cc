import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import { log } from '../../../src/engine/platform/Log';
import { startStandin, type StandinServer } from '../../../tools/standin';
import { installLoginRoad, type LoginRoad } from '../../../tools/standin/login';
import { installReferralRoad, ReferralError, type ReferralRoad, type ReferralRoadOptions } from '../../../tools/standin/referrals';
import { TestPeer } from './TestPeer';

let server: StandinServer;
let login: LoginRoad | undefined;
let road: ReferralRoad;
let peers: TestPeer[] = [];

/**
 * The default of no announcements keeps unrequested marquee pushes out of the other tests; opts is
 * spread last, so a test can still supply its own.
 */
async function start(opts: Partial<ReferralRoadOptions> = {}, withLogin = false): Promise<void> {
  server = await startStandin();
  // The login road is created first because the referral road takes it as an argument. Without
  // withLogin it stays undefined, and loggedIn() cannot be used.
  login = withLogin ? installLoginRoad(server) : undefined;
  road = installReferralRoad(server, login, { announcements: [], ...opts });
}

/**
 * Registers the client in peers, so a test that fails halfway still has its socket closed by the
 * hook.
 */
async function peer(): Promise<TestPeer> {
  const p = await TestPeer.open(server.wsUrl);
  peers.push(p);
  return p;
}

/** A client logged in to the account `key`; answers it with the account's id. */
async function loggedIn(key: string): Promise<{ p: TestPeer; id: number }> {
  const p = await peer();
  const { UserId, Token } = login!.issueToken(key);
  await ask(p, MessageId.SOCKET_CS_LOGIN_GAME, { UserId, Token }, MessageId.SOCKET_SC_LOGIN_GAME);
  return { p, id: UserId };
}

/**
 * Counts the earlier answers of this id before sending and returns the first one beyond them. On a
 * second bind, for example, before is 1 and the frame at index 1 is returned, not the stale first
 * answer. Two overlapping calls that wait for the same id would read the same index, so callers
 * await one before starting the next.
 */
async function ask(p: TestPeer, msgId: number, data: object, answerId: number): Promise<Record<string, unknown>> {
  const before = p.frames.filter((f) => f.MsgId === answerId).length;
  p.send(msgId, data);
  await p.nextText(() => p.frames.filter((f) => f.MsgId === answerId).length > before);
  return p.frames.filter((f) => f.MsgId === answerId)[before]!.Data;
}

beforeEach(() => {
  log.setSink(() => {});
});

// The optional calls cover a start() that threw before the variable was set, so the hook does not
// hide the first error. The list is emptied so that the next test does not close old clients
// again.
afterEach(async () => {
  for (const p of peers) p.close();
  peers = [];
  road?.uninstall();
  await server?.close();
});

describe('marquees', () => {
  it('answers the lamp, then pushes the announcements one after the other', async () => {
    const announcements = [
      { Count: 1, EnMsg: 'one', InMsg: 'एक', CnMsg: '一' },
      { Count: 2, EnMsg: 'two', InMsg: 'दो', CnMsg: '二' },
    ];
    // A gap of 5 ms keeps the real wait for both pushes short.
    await start({ announcements, announceEveryMs: 5 });
    const p = await peer();
    const lamp = await ask(p, MessageId.SOCKET_CS_GET_LAMP, {}, MessageId.SOCKET_SC_GET_LAMP);
    expect(lamp.LampMsg).toEqual(road.options.lamp);
    await p.nextText(() => p.frames.filter((f) => f.MsgId === MessageId.SOCKET_SC_GAME_HORCE_RACE).length === 2);
    expect(p.frames.filter((f) => f.MsgId === MessageId.SOCKET_SC_GAME_HORCE_RACE).map((f) => f.Data)).toEqual(announcements);
  });

  it('answers without a lamp record when told so, and pushes on demand', async () => {
    await start({ lamp: null });
    const p = await peer();
    expect(await ask(p, MessageId.SOCKET_CS_GET_LAMP, {}, MessageId.SOCKET_SC_GET_LAMP)).toEqual({});
    // One client is connected here, and the call is expected to return 1.
    expect(road.announce({ Count: 1, EnMsg: 'now', InMsg: '', CnMsg: '' })).toBe(1);
    const push = await p.next(MessageId.SOCKET_SC_GAME_HORCE_RACE);
    expect(push.Data.EnMsg).toBe('now');
  });
});

describe('inviter information', () => {
  it('answers the bind state and the figures', async () => {
    await start();
    const p = await peer();
    const info = await ask(p, MessageId.SOCKET_CS_GET_INVITER, {}, MessageId.SOCKET_SC_GET_INVITER);
    // The reward figures lie flat beside Error and InviteID instead of in an object of their own.
    expect(info).toEqual({ Error: 0, InviteID: 0, ...road.options.rewards });
  });

  it.each<[string, Partial<ReferralRoadOptions>, Record<string, unknown>]>([
    ['a refusal', { inviterError: 127 }, { Error: 127 }],
    ['a forced state', { inviteId: -4 }, { Error: 0, InviteID: -4 }],
  ])('answers %s', async (_name, opts, want) => {
    await start(opts);
    const p = await peer();
    expect(await ask(p, MessageId.SOCKET_CS_GET_INVITER, {}, MessageId.SOCKET_SC_GET_INVITER)).toMatchObject(want);
  });

  it('tells a guest that it may not bind', async () => {
    await start({}, true);
    // The account key starts with "guest:", while the keys of accounts that may bind start with
    // "phone:".
    const { p } = await loggedIn('guest:device-1');
    expect((await ask(p, MessageId.SOCKET_CS_GET_INVITER, {}, MessageId.SOCKET_SC_GET_INVITER)).InviteID).toBe(-1);
  });
});

describe('binding', () => {
  it('binds a player to an existing account once; the inviter then sees the friend', async () => {
    // The empty friend list removes the scripted entries, so the single entry found later can only
    // come from the bind.
    await start({ friends: [] }, true);
    const inviter = await loggedIn('phone:9000000001');
    const invitee = await loggedIn('phone:9000000002');
    const bind = (code: string) => ask(invitee.p, MessageId.SOCKET_CS_INVITE_BIND, { inviter: code }, MessageId.SOCKET_SC_INVITE_BIND);
    expect(await bind(String(inviter.id))).toEqual({ Error: 0 });
    // The same code is sent twice on purpose: the refusal is about the invitee's existing bond,
    // not about the code.
    expect(await bind(String(inviter.id))).toEqual({ Error: ReferralError.ALREADY_BOUND });
    expect((await ask(invitee.p, MessageId.SOCKET_CS_GET_INVITER, {}, MessageId.SOCKET_SC_GET_INVITER)).InviteID).toBe(inviter.id);
    const list = (await ask(inviter.p, MessageId.SOCKET_CS_INVITE_DETAIL, {}, MessageId.SOCKET_SC_INVITE_DETAIL)).List as Record<string, unknown>[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ InviteReward: road.options.rewards.InviterReward, Gold: 0 });
    // The map runs from the invitee's id to the inviter's id.
    expect(road.bindings.get(invitee.id)).toBe(inviter.id);
  });

  // The code is given as a function because the ids exist only after the logins inside the test,
  // long after this table has been built. The third column is the account that tries to bind.
  it.each<[string, (ids: { me: number; guest: number; other: number }) => string, string, number]>([
    ['a code of seven digits', () => '1234567', 'phone:9000000003', ReferralError.INVALID_CODE],
    ['the own code', (ids) => String(ids.me), 'phone:9000000003', ReferralError.SELF],
    ['an id no account has', () => '99999999', 'phone:9000000003', ReferralError.INVALID_CODE],
    ['a guest account as inviter', (ids) => String(ids.guest), 'phone:9000000003', ReferralError.GUEST_INVITER],
    ['a guest binding', (ids) => String(ids.other), 'guest:device-9', ReferralError.GUEST],
  ])('refuses %s', async (_name, codeOf, key, error) => {
    await start({}, true);
    // The guest and the other account log in for all rows, so that a refusal in the last two rows
    // cannot be blamed on an unknown id.
    const guest = await loggedIn('guest:device-2');
    const other = await loggedIn('phone:9000000004');
    const me = await loggedIn(key);
    const code = codeOf({ me: me.id, guest: guest.id, other: other.id });
    expect(await ask(me.p, MessageId.SOCKET_CS_INVITE_BIND, { inviter: code }, MessageId.SOCKET_SC_INVITE_BIND)).toEqual({ Error: error });
    // A refused bind must leave no trace, otherwise a later correct attempt would meet
    // ALREADY_BOUND.
    expect(road.bindings.size).toBe(0);
  });

  it('refuses every bind with a scripted code', async () => {
    // No login road is installed, so the scripted code has to be answered without looking at
    // accounts.
    await start({ bindError: 131 });
    const p = await peer();
    expect(await ask(p, MessageId.SOCKET_CS_INVITE_BIND, { inviter: '10000009' }, MessageId.SOCKET_SC_INVITE_BIND)).toEqual({ Error: 131 });
  });
});

describe('invited friends', () => {
  it('answers the scripted friends, or no list at all', async () => {
    await start();
    const p = await peer();
    const list = (await ask(p, MessageId.SOCKET_CS_INVITE_DETAIL, {}, MessageId.SOCKET_SC_INVITE_DETAIL)).List;
    expect(list).toEqual(road.options.friends);
    // Options can be changed on the running road. With null the answer lacks the List field
    // altogether, unlike an empty list, which is still a list.
    road.set({ friends: null });
    expect(await ask(p, MessageId.SOCKET_CS_INVITE_DETAIL, {}, MessageId.SOCKET_SC_INVITE_DETAIL)).toEqual({});
  });
});
