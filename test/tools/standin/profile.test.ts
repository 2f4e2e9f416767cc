/*
 * Checks the profile road: renaming, choosing a head picture, binding a phone or Facebook account,
 * and serving the pictures over HTTP. start() installs the login road first and hands it to the
 * profile road, because both work on the same account records. The socket tests mostly log in a
 * guest through loggedIn(), send a change with ask() and read the result from the answer or from
 * login.accounts. The picture tests use get() and compare what is served with what
 * road.pictureOf() returns. Server, roads and peers are replaced for each test.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import { log } from '../../../src/engine/platform/Log';
import { startStandin, type StandinServer } from '../../../tools/standin';
import { installLoginRoad, type LoginRoad } from '../../../tools/standin/login';
import { installProfileRoad, ProfileError, type ProfileRoad, type ProfileRoadOptions } from '../../../tools/standin/profile';
import { TestPeer } from './TestPeer';

let server: StandinServer;
let login: LoginRoad;
let road: ProfileRoad;
let peers: TestPeer[] = [];

async function start(opts: Partial<ProfileRoadOptions> = {}): Promise<void> {
  server = await startStandin();
  login = installLoginRoad(server);
  road = installProfileRoad(server, login, opts);
}

async function ask(p: TestPeer, msgId: number, data: object, answerId: number): Promise<Record<string, unknown>> {
  const before = p.frames.filter((f) => f.MsgId === answerId).length;
  p.send(msgId, data);
  // A peer may ask for the same message twice, as the binding test does, so the wait is for one
  // more frame than before and not for the first one.
  await p.nextText(() => p.frames.filter((f) => f.MsgId === answerId).length > before);
  return p.frames.filter((f) => f.MsgId === answerId)[before]!.Data;
}

/** A peer logged in with a guest account of the login road. */
async function loggedIn(device = 'dev-1'): Promise<TestPeer> {
  const p = await TestPeer.open(server.wsUrl);
  peers.push(p);
  // The device id decides the account: 'dev-1' is stored as 'guest:dev-1', so two peers need
  // different device ids to be different players.
  const token = await ask(p, MessageId.SOCKET_CS_GET_TOKEN, { Type: 1, DeviceId: device }, MessageId.SOCKET_SC_GET_TOKEN);
  await ask(p, MessageId.SOCKET_CS_LOGIN_GAME, { UserId: token.UserId, Token: token.Token }, MessageId.SOCKET_SC_LOGIN_GAME);
  return p;
}

/**
 * The path must start with a slash, as it is appended to the server's URL. A 404 is returned like
 * any other result, since fetch rejects only when the request itself fails.
 */
async function get(path: string): Promise<{ status: number; bytes: Uint8Array; type: string | null }> {
  const res = await fetch(server.url + path);
  return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()), type: res.headers.get('content-type') };
}

beforeEach(() => {
  log.setSink(() => {});
});

afterEach(async () => {
  for (const p of peers) p.close();
  peers = [];
  await server?.close();
});

describe('renaming and the head picture choice', () => {
  it('an accepted rename and picture choice are kept in the account, so the next login sees them', async () => {
    await start();
    const p = await loggedIn();
    expect(await ask(p, MessageId.SOCKET_CS_MODIFY_NAME, { Name: 'Asha' }, MessageId.SOCKET_SC_MODIFY_NAME)).toEqual({ Error: 0 });
    expect(await ask(p, MessageId.SOCKET_CS_MODIFY_HEADiCON, { HeadUrl: '9' }, MessageId.SOCKET_SC_MODIFY_HEADiCON)).toEqual({ Error: 0 });
    // Read from the login road, not from the profile road's answers, to show that the change
    // reached the shared account.
    const record = login.accounts.get('guest:dev-1')!.record;
    expect([record.NickName, record.HeadUrl]).toEqual(['Asha', '9']);
  });

  // The blanks case shows that a name needs more than a length above zero, and 17 characters are
  // already too many. The ten-digit picture value is refused only while unbound; the binding test
  // below has the same value accepted afterwards.
  it.each([
    ['an empty name', MessageId.SOCKET_CS_MODIFY_NAME, { Name: '' }, MessageId.SOCKET_SC_MODIFY_NAME],
    ['a name of blanks', MessageId.SOCKET_CS_MODIFY_NAME, { Name: '   ' }, MessageId.SOCKET_SC_MODIFY_NAME],
    ['a name that is too long', MessageId.SOCKET_CS_MODIFY_NAME, { Name: 'x'.repeat(17) }, MessageId.SOCKET_SC_MODIFY_NAME],
    ['picture 15', MessageId.SOCKET_CS_MODIFY_HEADiCON, { HeadUrl: '15' }, MessageId.SOCKET_SC_MODIFY_HEADiCON],
    ['the default avatar', MessageId.SOCKET_CS_MODIFY_HEADiCON, { HeadUrl: '-1' }, MessageId.SOCKET_SC_MODIFY_HEADiCON],
    ['a Facebook id without a binding', MessageId.SOCKET_CS_MODIFY_HEADiCON, { HeadUrl: '1234567890' }, MessageId.SOCKET_SC_MODIFY_HEADiCON],
  ])('%s is refused with the parameter error', async (_what, id, data, answer) => {
    await start();
    const p = await loggedIn();
    expect(await ask(p, id, data, answer)).toEqual({ Error: ProfileError.PARAMETER });
  });

  it('scripted refusals answer their codes and change nothing', async () => {
    // Both requests below carry values accepted in the first test, so 77 and 78 can only come from
    // these options.
    await start({ renameError: 77, headError: 78 });
    const p = await loggedIn();
    expect(await ask(p, MessageId.SOCKET_CS_MODIFY_NAME, { Name: 'Asha' }, MessageId.SOCKET_SC_MODIFY_NAME)).toEqual({ Error: 77 });
    expect(await ask(p, MessageId.SOCKET_CS_MODIFY_HEADiCON, { HeadUrl: '3' }, MessageId.SOCKET_SC_MODIFY_HEADiCON)).toEqual({ Error: 78 });
    expect(login.accounts.get('guest:dev-1')!.record.NickName).not.toBe('Asha');
  });

  it('a client that never logged in works on a record of its own', async () => {
    // Without a login there is no account to look up, so the player option fills the record this
    // connection works on.
    await start({ player: { NickName: 'Solo' } });
    const p = await TestPeer.open(server.wsUrl);
    peers.push(p);
    expect(await ask(p, MessageId.SOCKET_CS_MODIFY_NAME, { Name: 'Ravi' }, MessageId.SOCKET_SC_MODIFY_NAME)).toEqual({ Error: 0 });
    // The bind answer returns the whole record, which makes it a way to read the name back.
    // Finding 'Ravi' shows that both requests used one record and that a phone binding leaves the
    // name alone.
    const bind = await ask(p, MessageId.SOCKET_CS_BIND, { Type: 3, Phone: '9876543210', Code: '123456' }, MessageId.SOCKET_SC_BIND);
    expect((bind.UserData as Record<string, unknown>).NickName).toBe('Ravi');
  });
});

describe('bindings', () => {
  it('a phone binding with the right password answers the record with the phone', async () => {
    await start();
    const p = await loggedIn();
    const answer = await ask(p, MessageId.SOCKET_CS_BIND, { Type: 3, Phone: '9876543210', Code: '123456' }, MessageId.SOCKET_SC_BIND);
    expect(answer.Error).toBe(0);
    expect(answer.UserData).toMatchObject({ Phone: '9876543210', FbId: '' });
  });

  // The Facebook id must be a number, and it later forms part of the picture path, as in
  // /1234567890/picture. The exact match in the test also rules out a UserData field beside the
  // error.
  it.each([
    ['a wrong password', { Type: 3, Phone: '9876543210', Code: '000000' }, ProfileError.WRONG_OTP],
    ['a 9-digit phone', { Type: 3, Phone: '987654321', Code: '123456' }, ProfileError.PARAMETER],
    ['a Facebook form without a token', { Type: 2, FbId: '1234567890', FbToken: '' }, ProfileError.FB_TOKEN],
    ['a Facebook id that is no number', { Type: 2, FbId: 'x/../y', FbToken: 't' }, ProfileError.FB_TOKEN],
    ['an unknown form', { Type: 9 }, ProfileError.PARAMETER],
  ])('%s is refused without a record', async (_what, data, code) => {
    await start();
    const p = await loggedIn();
    expect(await ask(p, MessageId.SOCKET_CS_BIND, data, MessageId.SOCKET_SC_BIND)).toEqual({ Error: code });
  });

  it('a second phone binding and a Facebook account bound elsewhere are refused', async () => {
    await start();
    const a = await loggedIn('dev-a');
    const b = await loggedIn('dev-b');
    await ask(a, MessageId.SOCKET_CS_BIND, { Type: 3, Phone: '9876543210', Code: '123456' }, MessageId.SOCKET_SC_BIND);
    // A different number is refused as well: what counts is that the account already has a phone,
    // not which one.
    expect(await ask(a, MessageId.SOCKET_CS_BIND, { Type: 3, Phone: '9876543211', Code: '123456' }, MessageId.SOCKET_SC_BIND)).toEqual({ Error: ProfileError.PHONE_BOUND });
    const fb = { Type: 2, FbId: '1234567890', FbToken: 'tok', FbNickName: 'Meera', FbBusinessToken: '' };
    // Binding Facebook also replaces the nickname with FbNickName, and it is allowed on an account
    // that already has a phone.
    expect((await ask(a, MessageId.SOCKET_CS_BIND, fb, MessageId.SOCKET_SC_BIND)).UserData).toMatchObject({ FbId: '1234567890', NickName: 'Meera' });
    // b has no binding of its own; it is refused because a already holds this Facebook id.
    expect(await ask(b, MessageId.SOCKET_CS_BIND, fb, MessageId.SOCKET_SC_BIND)).toEqual({ Error: ProfileError.FB_TAKEN });
    // the bound Facebook id is a valid head picture now, and its picture is served
    expect(await ask(a, MessageId.SOCKET_CS_MODIFY_HEADiCON, { HeadUrl: '1234567890' }, MessageId.SOCKET_SC_MODIFY_HEADiCON)).toEqual({ Error: 0 });
    expect((await get('/1234567890/picture?type=small')).status).toBe(200);
  });
});

describe('head pictures', () => {
  it('serves every default avatar as a PNG picture, the same bytes each time, and records the requests', async () => {
    await start();
    // The numbers are the edges of the two avatar sets: the first set ends at 560 and the second
    // at 709, so 561 and 710 below must be answered with 404.
    for (const path of [road.avatarPath(true, 1), road.avatarPath(true, 560), road.avatarPath(false, 709)]) {
      const a = await get(path);
      expect(a.status).toBe(200);
      // These eight bytes are the signature every PNG file begins with.
      expect(Array.from(a.bytes.subarray(0, 8))).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      expect(a.bytes).toEqual(road.pictureOf(path));
    }
    expect((await get(road.avatarPath(true, 561))).status).toBe(404);
    expect((await get(road.avatarPath(false, 710))).status).toBe(404);
    // The two requests answered with 404 are not recorded; the three that were served are, in the
    // order they were made.
    expect(road.pictureRequests.map((r) => r.path)).toEqual([road.avatarPath(true, 1), road.avatarPath(true, 560), road.avatarPath(false, 709)]);
  });

  it('a picture is a valid 64 by 64 RGBA image', async () => {
    await start();
    const png = Buffer.from(road.pictureOf(road.avatarPath(false, 5)));
    // The signature takes 8 bytes and the IHDR chunk's length and type another 8, so width is at
    // 16, height at 20, bit depth at 24 and colour type at 25. Colour type 6 is RGBA.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([64, 64, 8, 6]);
    // IHDR has 13 data bytes and a 4-byte checksum, so the next chunk starts at 8 + 8 + 13 + 4 =
    // 33. Its type follows at 37 and its data at 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.toString('ascii', 37, 41)).toBe('IDAT');
    // Each row is one filter byte plus 64 pixels of 4 bytes, 257 in all, and 64 rows make 16448.
    // The check needs the whole image in a single IDAT chunk, since only the first one is
    // inflated.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe((64 * 4 + 1) * 64);
  });

  it('pictures differ between players', async () => {
    await start();
    const a = road.pictureOf(road.avatarPath(false, 1));
    const b = road.pictureOf(road.avatarPath(false, 2));
    // Buffer.equals compares the contents; two separate buffers would differ by identity even with
    // the same bytes.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });

  it.each([
    ['a missing picture', { pictureStatus: 404 }, 404, null],
    ['bytes that are no picture', { pictureBody: 'not a picture' }, 200, 'not a picture'],
  ])('faults: %s', async (_what, opts, status, body) => {
    await start(opts);
    // Registers the id directly, so its picture path exists without a player having to bind the
    // account first.
    road.addFacebookPicture('555666777');
    const r = await get('/555666777/picture?type=small');
    expect(r.status).toBe(status);
    // The 404 case has null as its body, so only its status is checked.
    if (body) expect(Buffer.from(r.bytes).toString()).toBe(body);
  });
});
