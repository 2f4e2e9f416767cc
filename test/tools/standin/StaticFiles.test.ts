/*
 * Builds a small site in a temporary folder once, then starts a server on it for each test and
 * asks for paths over plain HTTP. It checks content types, index pages, HEAD and error codes, and
 * above all that no request path reaches a file outside the served folder. To make an escape
 * visible, a marked file lies next to the folder and a link inside the folder points to it.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type StandinServer } from '../../../tools/standin';

/** A GET that sends the path exactly as written (fetch would tidy it). */
function rawGet(port: number, p: string, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: p, method }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, so a character split between two of them stays
      // whole.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    // Without this a failed connection would leave the promise open until the test timed out.
    req.on('error', reject);
    req.end();
  });
}

describe('static files of the preview', () => {
  let base: string;
  let root: string;
  let server: StandinServer | undefined;

  beforeAll(() => {
    base = mkdtempSync(path.join(tmpdir(), 'standin-static-'));
    // The served folder is one level below the temporary one, which leaves room for a file that is
    // a neighbour of the root but not part of it.
    root = path.join(base, 'dist');
    mkdirSync(path.join(root, 'assets', 'sub'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>preview</title>');
    writeFileSync(path.join(root, 'assets', 'sub', 'index.html'), 'sub page');
    for (const f of ['app.js', 'app.css', 'font.woff2', 'card.png', 'data.json', 'pixi.wasm', 'bet.mp3', 'win.wav', 'bg.ogg', 'blob.bin']) {
      // Each file holds its own name, so a reply with the wrong file shows up in the body. The
      // bytes are plain text even for images and audio, so the expected type has to follow from
      // the file name.
      writeFileSync(path.join(root, 'assets', f), `content of ${f}`);
    }
    writeFileSync(path.join(base, 'secret.txt'), 'TOP-SECRET');
    // The link's own path lies inside the root, so comparing the requested path alone would let it
    // through; its target has to be considered.
    symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
  });

  afterAll(() => rmSync(base, { recursive: true, force: true }));

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('serves index.html at "/" and in sub-folders', async () => {
    server = await startStandin({ staticDir: root });
    const top = await rawGet(server.port, '/');
    expect(top).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(top.body).toContain('<title>preview</title>');
    // A path ending in a slash gives the index page of that sub-folder, not just of the root.
    expect((await rawGet(server.port, '/assets/sub/')).body).toBe('sub page');
  });

  it.each([
    ['app.js', 'text/javascript; charset=utf-8'],
    ['app.css', 'text/css; charset=utf-8'],
    ['font.woff2', 'font/woff2'],
    ['card.png', 'image/png'],
    ['data.json', 'application/json; charset=utf-8'],
    ['pixi.wasm', 'application/wasm'],
    ['bet.mp3', 'audio/mpeg'],
    ['win.wav', 'audio/wav'],
    ['bg.ogg', 'audio/ogg'],
    ['blob.bin', 'application/octet-stream'],
  ])('serves %s as %s', async (file, type) => {
    server = await startStandin({ staticDir: root });
    const res = await rawGet(server.port, `/assets/${file}`);
    expect(res).toEqual({ status: 200, type, body: `content of ${file}` });
  });

  it('answers HEAD with headers only', async () => {
    server = await startStandin({ staticDir: root });
    // The type must equal that of a GET while the body stays empty.
    const res = await rawGet(server.port, '/assets/app.js', 'HEAD');
    expect(res).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8', body: '' });
  });

  // The dots and slashes come plain, percent-encoded in either case, and as encoded backslashes.
  // From /assets, two steps up lead to the temporary folder: the first reaches dist, the second
  // its parent, where the marked file lies.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/..%5c..%5csecret.txt',
    '/link.txt',
    `/${'..%2f'.repeat(8)}etc/passwd`,
  ])('keeps %s inside the folder', async (p) => {
    server = await startStandin({ staticDir: root });
    const res = await rawGet(server.port, p);
    // Either status will do, since what matters is that the outside content does not appear. The
    // text root: would be typical of a Unix password file.
    expect([403, 404]).toContain(res.status);
    expect(res.body).not.toContain('TOP-SECRET');
    expect(res.body).not.toContain('root:');
  });

  // %zz is not a valid escape and %00 decodes to a NUL character. Both are malformed requests and
  // get 400, unlike a well-formed path with no file behind it.
  it.each([
    ['a missing file', '/assets/none.js', 404],
    ['a bad escape', '/%zz', 400],
    ['a NUL byte', '/index.html%00.png', 400],
  ])('answers %s with %i', async (_name, p, status) => {
    server = await startStandin({ staticDir: root });
    expect((await rawGet(server.port, p)).status).toBe(status);
  });

  it('answers 404 when there is no folder to serve', async () => {
    // A missing folder does not stop the server from starting: staticRoot is null, files give 404
    // and the built-in routes still work.
    server = await startStandin({ staticDir: path.join(base, 'missing') });
    expect(server.staticRoot).toBeNull();
    expect((await rawGet(server.port, '/')).status).toBe(404);
    expect((await rawGet(server.port, '/svrlist')).status).toBe(200);
  });
});
