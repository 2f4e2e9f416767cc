/*
 * Runs the HTTP helpers against a real loopback server whose path decides how it misbehaves: no
 * answer, an error status, too many bytes or broken JSON. Any other path echoes the request back
 * as JSON, which lets a test see what was sent. Failures are expected to resolve null and leave a
 * log line, not reject. Time-outs are driven by advancing the engine clock by hand, so no test
 * waits for real seconds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clock } from '../../../src/engine/platform/Clock';
import { buildUrl, getJson, http } from '../../../src/engine/platform/http';
import { captureLog } from './captureLog';
import { closedPort, listen, endlessReply } from './node/loopback';

let srv: Awaited<ReturnType<typeof listen>>;
/**
 * The time-out tests replace this with a promise's resolver, so they learn when `/hang` has
 * received their request.
 */
let arrived: () => void = () => {};
let closedPortNo = 0;
/** Bytes the endless reply had written when its client let go. */
let endlessSent: Promise<number> = Promise.resolve(0);

beforeAll(async () => {
  closedPortNo = await closedPort();
  srv = await listen((req, res) => {
    const u = new URL(req.url ?? '/', 'http://x');
    if (u.pathname === '/hang') {
      arrived();
      return; // never answers
    }
    if (u.pathname === '/missing') return void res.writeHead(404).end('not here');
    if (u.pathname === '/fail') return void res.writeHead(500).end('{"error":1}');
    if (u.pathname === '/bytes') return void res.end(Buffer.from([0, 1, 2, 255]));
    if (u.pathname === '/declared-big') {
      // Declares 32 MiB but sends only 1 KiB, so a client that merely counted received bytes would
      // never reach its cap; the header itself has to trigger the refusal.
      res.writeHead(200, { 'Content-Length': String(32 * 1024 * 1024) });
      return void res.write(Buffer.alloc(1024));
    }
    if (u.pathname === '/endless') {
      // Kept so the test can check afterwards that the client really let go of the connection.
      endlessSent = endlessReply(res);
      return;
    }
    if (u.pathname === '/bad-json') return void res.end('{oops');
    // The echo waits for the whole body before it answers.
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () =>
      res.setHeader('Content-Type', 'application/json').end(
        JSON.stringify({ method: req.method, url: req.url, type: req.headers['content-type'] ?? null, body }),
      ),
    );
  });
});
// Requests to `/hang` are never answered, so `close` drops open connections before it waits for
// the server to stop.
afterAll(() => srv.close());

describe('buildUrl', () => {
  // Spaces become %20, not a plus sign; an existing query is extended with '&', a bare trailing
  // '?' is not doubled, and a fragment stays at the end.
  it.each([
    ['http://h/getotp', { phone: '91 98765', time: 17, sign: 'a&b=c' }, 'http://h/getotp?phone=91%2098765&time=17&sign=a%26b%3Dc'],
    ['http://h/mark?x=1', { 'ke y': 'ü' }, 'http://h/mark?x=1&ke%20y=%C3%BC'],
    ['http://h/p?', { a: 1 }, 'http://h/p?a=1'],
    ['http://h/p#frag', { a: 1 }, 'http://h/p?a=1#frag'],
    ['http://h/p', {}, 'http://h/p'],
  ])('%s + %j', (url, query, want) => {
    expect(buildUrl(url, query)).toBe(want);
  });
});

describe('http', () => {
  it('GETs with an encoded query and POSTs a JSON body', async () => {
    const got = await getJson<{ method: string; url: string }>(`${srv.base}/svrlist`, { phone: '+91 1', n: 2 });
    expect(got).toMatchObject({ method: 'GET', url: '/svrlist?phone=%2B91%201&n=2' });
    const posted = JSON.parse((await http.post(`${srv.base}/dotdata`, { UserId: 7, Info: 'ok' }))!);
    expect(posted).toMatchObject({ method: 'POST', type: 'application/json', body: '{"UserId":7,"Info":"ok"}' });
  });

  it.each([
    ['an endless reply', '/endless'],
    ['a declared length over the cap', '/declared-big'],
  ])('cuts %s off at the byte cap and resolves null', async (_n, path) => {
    const cap = captureLog();
    await expect(http.get(`${srv.base}${path}`, null, { responseType: 'bytes', maxBytes: 512 * 1024 })).resolves.toBeNull();
    // 524288 is the 512 * 1024 passed as `maxBytes`.
    expect(cap.lines.map((l) => l.line).join('\n')).toMatch(/larger than 524288 bytes/);
    cap.restore();
    // The server would go on to 256 MiB by itself, so a total under 64 MiB shows the client hung
    // up. The bound is far above the cap because buffers along the way accept bytes that the
    // client never reads.
    if (path === '/endless') expect(await endlessSent).toBeLessThan(64 * 1024 * 1024);
  });

  it('delivers a reply within the cap', async () => {
    // The cap is inclusive: four bytes pass a cap of 4, and the five characters of '{oops' pass a
    // cap of 5.
    expect(await http.get(`${srv.base}/bytes`, null, { responseType: 'bytes', maxBytes: 4 })).toEqual(new Uint8Array([0, 1, 2, 255]));
    expect(await http.get(`${srv.base}/bad-json`, null, { maxBytes: 5 })).toBe('{oops');
  });

  it('returns bytes when asked to', async () => {
    expect(await http.get(`${srv.base}/bytes`, null, { responseType: 'bytes' })).toEqual(new Uint8Array([0, 1, 2, 255]));
  });

  // The addresses are functions because the table is built before `beforeAll` has set `srv` and
  // `closedPortNo`.
  it.each([
    ['a 404', () => `${srv.base}/missing`, /status 404/],
    ['a 500', () => `${srv.base}/fail`, /status 500/],
    ['a refused connection', () => `http://127.0.0.1:${closedPortNo}/`, /failed/],
    ['a bad URL', () => 'not a url', /failed/],
    ['no URL', () => '', /refused/],
  ])('%s resolves null and logs one line', async (_n, url, line) => {
    const cap = captureLog();
    await expect(http.get(url())).resolves.toBeNull();
    expect(cap.lines).toHaveLength(1);
    expect(cap.lines[0]!.line).toMatch(line);
    cap.restore();
  });

  it('resolves null when the server does not answer before the engine clock runs out', async () => {
    const cap = captureLog();
    // The resolver has to be in place before the request goes out, or the arrival could be missed.
    const seen = new Promise<void>((r) => (arrived = r));
    const reply = http.get(`${srv.base}/hang`, { sign: 'abcdef' }, { timeoutMs: 3000 });
    await seen;
    // One millisecond short of the limit, so the request must still be waiting.
    clock.advance(2999);
    let settled = false;
    void reply.then(() => (settled = true));
    // A short real pause lets promise callbacks run; without it a reply that settled too early
    // would go unnoticed.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    clock.advance(1);
    await expect(reply).resolves.toBeNull();
    expect(cap.lines).toHaveLength(1);
    expect(cap.lines[0]!.line).toMatch(/timed out after 3000 ms/);
    // The query value must not reach the log, since it may carry a signature.
    expect(cap.lines[0]!.line).not.toContain('abcdef');
    // No timer may stay behind on the engine clock once the request is over.
    expect(clock.pending).toBe(0);
    cap.restore();
  });

  it('defaults to a 10 s time-out and clears its timer when answered', async () => {
    const cap = captureLog();
    const seen = new Promise<void>((r) => (arrived = r));
    const reply = http.post(`${srv.base}/hang`, {});
    await seen;
    clock.advance(9999);
    // At 9999 ms the time-out is still the one pending timer; the next millisecond completes the
    // default 10000.
    expect(clock.pending).toBe(1);
    clock.advance(1);
    await expect(reply).resolves.toBeNull();
    // This path gets an ordinary echo, so a count of zero afterwards means an answered request
    // removes its timer as well.
    await http.get(`${srv.base}/ok`);
    expect(clock.pending).toBe(0);
    cap.restore();
  });

  it('refuses a body that is not JSON, and an unparsable JSON reply gives null', async () => {
    const cap = captureLog();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw, so the request has no body to
    // send.
    cyclic.self = cyclic;
    await expect(http.post(`${srv.base}/x`, cyclic)).resolves.toBeNull();
    await expect(getJson(`${srv.base}/bad-json`)).resolves.toBeNull();
    expect(cap.lines.map((l) => l.line)).toEqual([expect.stringMatching(/not JSON/), expect.stringMatching(/reply is not JSON/)]);
    cap.restore();
  });
});
