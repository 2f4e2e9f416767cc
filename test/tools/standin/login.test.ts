/*
 * Checks the login road over both its entrances: the HTTP getotp request, and the socket requests
 * for a token (1050, answered by 1051) and for the login itself (1052, answered by 1053). A login
 * test first gets a UserId and Token, from a token request or straight from road.issueToken(), and
 * then sends both back in the login frame. start() must run before peer(), because the peer
 * connects to the server it creates. The server, road, peers and captured log lines are shared
 * module state, reset around each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../../src/engine/platform/Log';
import { startStandin, type StandinServer } from '../../../tools/standin';
import { installLoginRoad, LoginError, type LoginRoad, type LoginRoadOptions } from '../../../tools/standin/login';
import { TestPeer } from './TestPeer';

/**
 * Goes both into the road's options and into sign(); the two must agree or no signature made here
 * would be accepted.
 */
const SALT = '0123456789abcdef0123456789abcdef';

let server: StandinServer;
let road: LoginRoad;
let peers: TestPeer[] = [];
const lines: string[] = [];

async function start(opts: Partial<LoginRoadOptions> = {}): Promise<void> {
  server = await startStandin();
  // opts is spread last, so a test can replace any option, the salt included.
  road = installLoginRoad(server, { salt: SALT, ...opts });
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
  // The index is valid because the wait above ends only once there are more than `before` frames
  // of this id.
  return p.frames.filter((f) => f.MsgId === answerId)[before]!.Data;
}

/**
 * The MD5 covers the path and query without host or sign parameter, with the salt appended
 * directly after the time. For phone 9876543210 and time 5 the hashed text is
 * /getotp?phone=9876543210&time=5 followed by the salt. Phone must come before time, as in the
 * URLs the tests request.
 */
function sign(phone: string, time: string, salt = SALT): string {
  return createHash('md5').update(`/getotp?phone=${phone}&time=${time}${salt}`).digest('hex');
}

/**
 * A token request that succeeds as it stands: Type 3 is the phone way, and 123456 is the code the
 * road accepts by default. The parameters are the two fields the tests need to spoil.
 */
const phoneFrame = (phone = '9876543210', code = '123456') => ({ Type: 3, Code: code, Phone: phone, DeviceId: 'ad-1', ChannelId: 'pc', ApkId: 'pc', PackageId: '1.0.0', CheckBlack: 1 });

beforeEach(() => {
  // The array is emptied in place because it is a constant that the sink closes over; lines of an
  // earlier test would otherwise blur the token check.
  lines.length = 0;
  log.setSink((level, _tag, line) => lines.push(`${level} ${line}`));
});

afterEach(async () => {
  for (const p of peers) p.close();
  peers = [];
  await server?.close();
});

describe('getotp', () => {
  // The last two columns are separate results: the 9-digit phone is signed correctly, so signOk is
  // true, yet the request is refused with PARAMETER.
  it.each([
    ['a good request', '9876543210', (t: string) => sign('9876543210', t), 0, true],
    ['a wrong signature', '9876543210', () => 'f'.repeat(32), LoginError.PARAMETER, false],
    ['a signature with another salt', '9876543210', (t: string) => sign('9876543210', t, '0'.repeat(32)), LoginError.PARAMETER, false],
    ['a phone of 9 digits', '987654321', (t: string) => sign('987654321', t), LoginError.PARAMETER, true],
  ])('answers %s', async (_name, phone, signOf, error, signOk) => {
    await start();
    // Whole seconds as a string, used unchanged for the URL, the signature and the expected
    // record, so all three hold the same time.
    const time = String(Math.floor(Date.now() / 1000));
    const res = await fetch(`${server.url}/getotp?phone=${phone}&time=${time}&sign=${signOf(time)}`);
    // Refusals also come with status 200; only the error field in the body tells them apart.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ error });
    expect(road.otpRequests).toEqual([expect.objectContaining({ phone, time, signOk, error })]);
  });

  it('answers a scripted refusal or status', async () => {
    await start({ otpError: 47 });
    // The request is correctly signed, so the refusal with 47 comes from otpError and not from the
    // signature check.
    const q = `phone=9876543210&time=5&sign=${sign('9876543210', '5')}`;
    expect(await (await fetch(`${server.url}/getotp?${q}`)).json()).toEqual({ error: 47 });
    road.set({ otpError: 0, otpStatus: 503 });
    expect((await fetch(`${server.url}/getotp?${q}`)).status).toBe(503);
  });
});

describe('token and login-game requests', () => {
  it('gives a phone player a token, then logs it in with a player record', async () => {
    await start({ player: { Gold: 123456 } });
    const p = await peer();
    const token = await ask(p, 1050, phoneFrame(), 1051);
    // toEqual pins the whole answer for a phone seen for the first time, so an added or missing
    // field fails as well.
    expect(token).toEqual({
      Error: 0,
      UserId: expect.any(Number),
      Token: expect.stringMatching(/^[0-9a-f]{32}$/),
      Black: 0,
      GameCount: 0,
      IsNew: 1,
      RegReward: 40000,
      RegRummyReward: 0,
    });
    const login = await ask(p, 1052, { UserId: token.UserId, Token: token.Token }, 1053);
    // The default nickname ends in the last four digits of the phone, 3210 here, and Gold comes
    // from the player option given to start().
    expect(login).toMatchObject({ Error: 0, IsInRoom: 0, BankruptTime: 0, InviteClose: 0, UserId: token.UserId, Phone: '9876543210', Gold: 123456, NickName: 'Player3210', WeekVip: -1 });
    // the token is never written to a log line in clear
    expect(lines.join('\n')).not.toContain(String(token.Token));
  });

  it('knows a returning player: same id, not new, and its token still works on a new link', async () => {
    await start();
    const first = await ask(await peer(), 1050, phoneFrame(), 1051);
    const p2 = await peer();
    const again = await ask(p2, 1050, phoneFrame(), 1051);
    expect([again.UserId, again.IsNew, again.RegReward]).toEqual([first.UserId, 0, 0]);
    // The first token is used after a second one was issued for the same account, and on another
    // connection, so issuing a token must not cancel earlier ones.
    expect(await ask(p2, 1052, { UserId: first.UserId, Token: first.Token }, 1053)).toMatchObject({ Error: 0 });
  });

  it.each([
    ['a wrong code', phoneFrame('9876543210', '654321'), LoginError.WRONG_OTP],
    ['a bad phone', phoneFrame('98765 43210'), LoginError.PARAMETER],
    ['a Facebook frame without token', { Type: 2, FbToken: '', FbNickName: 'A', FbId: '77', FbBusinessToken: '', DeviceId: 'x' }, LoginError.FB_TOKEN],
    ['a guest without device id', { Type: 1, DeviceId: '' }, LoginError.PARAMETER],
    ['an unknown way', { Type: 9 }, LoginError.PARAMETER],
  ])('refuses a token request with %s', async (_name, data, error) => {
    await start();
    // The exact match also rules out a UserId or Token being sent along with the error.
    expect(await ask(await peer(), 1050, data, 1051)).toEqual({ Error: error });
  });

  it('logs in Facebook and guest ways by their ids', async () => {
    await start();
    const p = await peer();
    const fb = await ask(p, 1050, { Type: 2, FbToken: 't', FbNickName: 'Asha', FbId: '123456789', FbBusinessToken: '', DeviceId: 'x' }, 1051);
    // The Facebook id serves as the head picture value too, so FbId and HeadUrl are equal.
    expect(await ask(p, 1052, { UserId: fb.UserId, Token: fb.Token }, 1053)).toMatchObject({ Error: 0, FbId: '123456789', HeadUrl: '123456789', NickName: 'Asha' });
    const guest = await ask(p, 1050, { Type: 1, DeviceId: '1700000000000' }, 1051);
    expect(guest.UserId).not.toBe(fb.UserId);
    // Accounts are keyed by way and id, here 'guest:' plus the device id.
    expect(road.accounts.get('guest:1700000000000')?.userId).toBe(guest.UserId);
  });

  // Each builder spoils one half of a valid pair. The second keeps the real token but adds 1 to
  // the player id, which shows that a token counts only for the player it was issued to.
  it.each([
    ['an unknown token', (t: Record<string, unknown>) => ({ UserId: t.UserId, Token: 'nope' })],
    ['another player id', (t: Record<string, unknown>) => ({ UserId: Number(t.UserId) + 1, Token: t.Token })],
  ])('refuses a login with %s as expired', async (_name, build) => {
    await start();
    const p = await peer();
    const t = await ask(p, 1050, phoneFrame(), 1051);
    expect(await ask(p, 1052, build(t), 1053)).toEqual({ Error: LoginError.TOKEN_EXPIRED });
  });

  it('answers scripted refusals and flags', async () => {
    await start({ tokenError: 31 });
    const p = await peer();
    expect(await ask(p, 1050, phoneFrame(), 1051)).toEqual({ Error: 31 });
    // isNew is forced to 0 although this phone has not been given a token yet, so the option wins
    // over what the road would work out itself.
    road.set({ tokenError: 0, black: 1, gameCount: 7, isNew: 0 });
    const t = await ask(p, 1050, phoneFrame(), 1051);
    expect([t.Black, t.GameCount, t.IsNew]).toEqual([1, 7, 0]);
    road.set({ loginError: 22 });
    expect(await ask(p, 1052, { UserId: t.UserId, Token: t.Token }, 1053)).toEqual({ Error: 22 });
  });

  it.each([
    ['a Rummy snapshot', { msgId: 3002, data: { GameType: 'Rummy' } }],
    ['the back-to-hall message', { msgId: 1022 }],
  ])('follows the answer of a seated player with %s', async (_name, followUp) => {
    await start({ isInRoom: 1, followUp });
    const p = await peer();
    const { UserId, Token } = road.issueToken('phone:9876543210');
    // The wait is set up before the login is sent, because the follow-up may arrive right behind
    // the 1053 answer and could be missed if awaited later.
    const follow = p.nextText((t) => t.includes(`"MsgId":${followUp.msgId}`));
    expect(await ask(p, 1052, { UserId, Token }, 1053)).toMatchObject({ Error: 0, IsInRoom: 1 });
    // A follow-up without data still arrives with a Data field, an empty object.
    expect(JSON.parse(await follow)).toEqual({ MsgId: followUp.msgId, Data: 'data' in followUp ? followUp.data : {} });
  });

  it('asks the seat lookups: a seated player is answered IsInRoom 1 and resumed, another is not', async () => {
    await start();
    const p = await peer();
    const a = road.issueToken('phone:9876543210');
    const b = road.issueToken('phone:9876543211');
    // A lookup returns the message that resumes the player, or null for one who has no seat.
    // Neither isInRoom nor followUp is set in this test, so the flag and the 2002 frame both come
    // from the lookup.
    const remove = road.addSeatLookup((userId) => (userId === a.UserId ? { msgId: 2002, data: { GameType: 'TeenPatti' } } : null));
    const resumed = p.nextText((t) => t.includes('"MsgId":2002'));
    expect(await ask(p, 1052, a, 1053)).toMatchObject({ Error: 0, IsInRoom: 1 });
    expect(JSON.parse(await resumed)).toEqual({ MsgId: 2002, Data: { GameType: 'TeenPatti' } });
    expect(await ask(p, 1052, b, 1053)).toMatchObject({ Error: 0, IsInRoom: 0 });
    remove();
    expect(await ask(p, 1052, a, 1053)).toMatchObject({ IsInRoom: 0 });
    // Three logins ran on this connection and one of them found a seat, hence a single 2002 frame.
    expect(p.frames.filter((f) => f.MsgId === 2002)).toHaveLength(1);
  });

  it('stops answering once uninstalled', async () => {
    await start();
    road.uninstall();
    expect((await fetch(`${server.url}/getotp?phone=1`)).status).toBe(404);
    const p = await peer();
    p.send(1050, phoneFrame());
    // Waiting until the server has received the request keeps the check below from passing merely
    // because the frame was still on its way.
    expect(await server.waitFor(1050, undefined, { past: true })).not.toBeNull();
    expect(p.frames.filter((f) => f.MsgId === 1051)).toEqual([]);
  });
});
