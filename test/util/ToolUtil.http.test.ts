/*
 * Sends real HTTP requests to a loopback server, so address building, headers and failure handling
 * are tested over the wire. Ordinary paths echo the address and content type they received; the
 * special paths fail, answer without JSON or stay silent. The time-out runs on the engine clock,
 * which the test moves by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../src/engine/platform/Clock';
import { ToolUtil } from '../../src/util/ToolUtil';
import { captureLog } from '../engine/platform/captureLog';
import { listen } from '../engine/platform/node/loopback';

let srv: Awaited<ReturnType<typeof listen>>;
let arrived: () => void = () => {};
let cap: ReturnType<typeof captureLog>;

beforeAll(async () => {
  srv = await listen((req, res) => {
    const u = new URL(req.url ?? '/', 'http://x');
    // The response is left open on purpose, and calling arrived tells the test that the request
    // has reached the server.
    if (u.pathname === '/hang') return void arrived();
    if (u.pathname === '/fail') return void res.writeHead(500).end('{"error":1}');
    if (u.pathname === '/not-json') return void res.end('<html>');
    res.end(JSON.stringify({ url: req.url, type: req.headers['content-type'] ?? null }));
  });
});
afterAll(() => srv.close());
beforeEach(() => {
  cap = captureLog();
});
afterEach(() => cap.restore());

describe('sendHttpGetRequest', () => {
  // The space becomes %20, and the & and = inside a value become %26 and %3D, so they cannot be
  // read as separators between fields.
  it.each([
    ['no parameters: the address unchanged, without "?"', [], '/svrlist'],
    ['fields of every record, in order, values encoded', [{ phone: '91 98765', time: 17 }, { sign: 'a&b=c' }], '/svrlist?phone=91%2098765&time=17&sign=a%26b%3Dc'],
    ['an empty record adds nothing', [{}], '/svrlist'],
  ])('%s', async (_name, params, want) => {
    const got = await ToolUtil.sendHttpGetRequest<{ url: string; type: string }>(`${srv.base}/svrlist`, params);
    expect(got).toEqual({ url: want, type: 'text/plain;charset=UTF-8' });
  });

  it.each([
    ['a failing status', '/fail'],
    ['a body that is not JSON', '/not-json'],
  ])('%s gives nothing', async (_name, path) => {
    expect(await ToolUtil.sendHttpGetRequest(`${srv.base}${path}`)).toBeNull();
  });

  it('gives nothing when the server does not answer within its time-out', async () => {
    const came = new Promise<void>((r) => (arrived = r));
    const reply = ToolUtil.sendHttpGetRequest(`${srv.base}/hang`);
    // Waiting for the arrival makes sure the request is under way before time moves.
    await came;
    clock.advance(5500);
    expect(await reply).toBeNull();
    // The time-out must leave no timer behind on the shared clock.
    expect(clock.pending).toBe(0);
  });

  it('sends nothing for a value that cannot be encoded', async () => {
    // A lone surrogate is not valid Unicode text, so encodeURIComponent throws on it.
    expect(await ToolUtil.sendHttpGetRequest(`${srv.base}/svrlist`, [{ name: '\ud800' }])).toBeNull();
    expect(cap.text()).toContain('cannot be encoded');
  });

  it('gives nothing without an address', async () => {
    expect(await ToolUtil.sendHttpGetRequest('')).toBeNull();
  });
});
