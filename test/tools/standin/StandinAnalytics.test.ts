/*
 * Starts a server with the analytics routes installed for each test, sends it signed requests over
 * HTTP and looks at both the status and what the analytics object recorded. The helpers build a
 * valid mark query or record body by default, and each refusal case changes one aspect of it. The
 * two salts are shared by the helpers and the installed routes, so the signatures agree.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../../src/engine/platform/Log';
import { startStandin, type StandinServer } from '../../../tools/standin';
import { StandinAnalytics } from '../../../tools/standin/StandinAnalytics';

const MARK_SALT = 'aa'.repeat(16);
const RECORD_SALT = 'bb'.repeat(8);

let server: StandinServer;
let a: StandinAnalytics;

function md5(t: string): string {
  return createHash('md5').update(t, 'utf8').digest('hex');
}

function markQuery(over: Record<string, string> = {}): Record<string, string> {
  const q: Record<string, string> = { type: '3_2', channelId: 'gp', apkId: 'velmora', packageId: '1.0.5', time: '1700000000', ...over };
  // The signature is taken after the overrides are merged, so a changed time still carries a
  // matching signature and the refusal must come from the time check. An explicit sign wins over
  // the computed one. Assigned last, sign also ends up last in the query.
  q.sign = over.sign ?? md5(`/mark?type=${q.type}&channelId=${q.channelId}&apkId=${q.apkId}&packageId=${q.packageId}&time=${q.time}${MARK_SALT}`);
  return q;
}

async function mark(q: Record<string, string>): Promise<number> {
  const res = await fetch(`${server.url}/mark?${new URLSearchParams(q)}`);
  // Reading the body to its end lets fetch release the connection before the server is closed.
  await res.text();
  return res.status;
}

function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  const info = { OrderId: 'p1', PayWay: 'Bmart', From: '2' };
  // The empty Md5 reserves the key's place before Info, because the field order of the JSON text
  // is itself checked. Filling it in later does not move it.
  const body: Record<string, unknown> = { UserId: 12, DotType: 0, ApkId: 'velmora', PackageId: '1.0.5', Md5: '', Info: info };
  // The digest covers the default values, joined without separators: 12, 0, the Info JSON, the two
  // package fields and the salt. Overrides come afterwards and do not renew it.
  body.Md5 = md5('12' + '0' + JSON.stringify(info) + 'velmora' + '1.0.5' + RECORD_SALT);
  return { ...body, ...over };
}

async function post(body: unknown, contentType = 'application/json'): Promise<number> {
  // A string goes out as it is, which lets a test send text that is not JSON.
  const res = await fetch(`${server.url}/dotdata`, { method: 'POST', headers: { 'Content-Type': contentType }, body: typeof body === 'string' ? body : JSON.stringify(body) });
  await res.text();
  return res.status;
}

// A new server and analytics object per test mean that index 0 of marks or records is the test's
// own first request.
beforeEach(async () => {
  log.setSink(() => {});
  server = await startStandin();
  a = StandinAnalytics.install(server, { markSalt: MARK_SALT, recordSalt: RECORD_SALT });
});

afterEach(async () => {
  await server.close();
});

describe('stand-in analytics', () => {
  it('accepts a mark signed with the salt', async () => {
    expect(await mark(markQuery())).toBe(200);
    expect(a.validTypes).toEqual(['3_2']);
  });

  // The reordered query keeps the signature of the valid one, so the key order is its sole
  // difference. The cases are functions, so each request is built when its test runs.
  it.each([
    ['a wrong signature', () => markQuery({ sign: 'f'.repeat(32) }), 'bad signature'],
    ['an upper-case signature', () => ({ ...markQuery(), sign: markQuery().sign!.toUpperCase() }), 'lower-case'],
    ['time that is not whole seconds', () => markQuery({ time: '1700000000.5' }), 'whole seconds'],
    ['keys out of order', () => { const q = markQuery(); return { channelId: q.channelId!, type: q.type!, apkId: q.apkId!, packageId: q.packageId!, time: q.time!, sign: q.sign! }; }, 'query keys'],
  ])('refuses a mark with %s', async (_name, make, reason) => {
    expect(await mark(make())).toBe(403);
    expect(a.marks[0]!.valid).toBe(false);
    expect(a.marks[0]!.reason).toContain(reason);
  });

  it('accepts a signed record', async () => {
    expect(await post(record())).toBe(200);
    expect(a.records[0]!.valid).toBe(true);
  });

  it.each([
    ['a wrong signature', () => post(record({ Md5: '0'.repeat(32) })), 'bad signature'],
    ['another content type', () => post(record(), 'text/plain'), 'Content-Type'],
    ['fields out of order', () => { const r = record(); return post({ DotType: r.DotType, UserId: r.UserId, ApkId: r.ApkId, PackageId: r.PackageId, Md5: r.Md5, Info: r.Info }); }, 'fields'],
    ['a body that is not JSON', () => post('{oops'), 'not JSON'],
  ])('refuses a record with %s', async (_name, send, reason) => {
    expect(await send()).toBe(403);
    expect(a.records[0]!.reason).toContain(reason);
  });

  it('goes away with remove', async () => {
    // After removal the route itself is gone, hence 404 instead of 403, and the request leaves no
    // entry in marks.
    a.remove();
    expect(await mark(markQuery())).toBe(404);
    expect(a.marks).toHaveLength(0);
  });
});
