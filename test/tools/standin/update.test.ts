import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../../src/engine/platform/Log';
import { startStandin, type StandinServer } from '../../../tools/standin';
import { installUpdateServer, md5Hex, type UpdateServer } from '../../../tools/standin/update';

let server: StandinServer;
let srv: UpdateServer;
/**
 * One file is text and the other raw bytes that are not valid UTF-8, so handling the content as a
 * string would corrupt it. The space in the second name exercises path encoding.
 */
const FILES = { 'src/main.js': 'console.log(1)', 'res/img/a b.png': new Uint8Array([0, 1, 2, 250, 255]) };

beforeEach(async () => {
  log.setSink(() => {});
  server = await startStandin();
  srv = installUpdateServer(server, { remoteVersion: '2.0.10', files: FILES, searchPaths: ['res'] });
});

afterEach(async () => {
  await server.close();
});

/**
 * Keeps the body as bytes and parses JSON only on demand, so binary files and error answers can go
 * through the same helper.
 */
async function get(path: string): Promise<{ status: number; bytes: Uint8Array; json: () => unknown }> {
  const res = await fetch(server.url + path);
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { status: res.status, bytes, json: () => JSON.parse(new TextDecoder().decode(bytes)) };
}

describe('the stand-in update service', () => {
  it('serves both manifests naming itself, with each file\'s MD5 and size', async () => {
    expect(srv.packageUrl).toBe(server.url + '/hotupdate/');
    expect((await get('/hotupdate/version.manifest')).json()).toEqual({
      version: '2.0.10',
      packageUrl: srv.packageUrl,
      remoteManifestUrl: srv.packageUrl + 'project.manifest',
    });
    const project = (await get('/hotupdate/project.manifest')).json() as { assets: Record<string, { md5: string; size: number }>; searchPaths: string[] };
    expect(project.assets).toEqual({
      'src/main.js': { md5: createHash('md5').update('console.log(1)').digest('hex'), size: 14 },
      'res/img/a b.png': { md5: md5Hex(FILES['res/img/a b.png']), size: 5 },
    });
    expect(project.searchPaths).toEqual(['res']);
  });

  it('serves each file under the version without dots, path segments encoded', async () => {
    const file = await get('/hotupdate/2010/res/img/a%20b.png');
    expect(file.status).toBe(200);
    expect([...file.bytes]).toEqual([0, 1, 2, 250, 255]);
    expect((await get('/hotupdate/2.0.10/src/main.js')).status).toBe(404);
    // The request log holds the decoded path, and the dotted address that got 404 does not appear
    // in it.
    expect(srv.requests()).toEqual(['2010/res/img/a b.png']);
  });

  it('faults: an error status, bytes in place of a file\'s own (the MD5 stays), a rewritten project manifest', async () => {
    // Served bytes are replaced while the manifest still lists the MD5 of the original, which
    // gives an updater a mismatch to detect.
    srv.set({ failing: { 'version.manifest': 503 }, served: { 'src/main.js': 'tampered' }, rewriteProject: (m) => ({ ...m, packageUrl: 'file:///' }) });
    expect((await get('/hotupdate/version.manifest')).status).toBe(503);
    expect(new TextDecoder().decode((await get('/hotupdate/2010/src/main.js')).bytes)).toBe('tampered');
    const project = (await get('/hotupdate/project.manifest')).json() as { packageUrl: string; assets: Record<string, { md5: string }> };
    expect(project.packageUrl).toBe('file:///');
    expect(project.assets['src/main.js']!.md5).toBe(md5Hex('console.log(1)'));
  });

  it('a new version moves the files to its folder; remove takes every route away', async () => {
    // Version 2.1 becomes folder 21. The files given at installation carry over, and the old
    // folder 2010 stops answering.
    srv.set({ remoteVersion: '2.1' });
    expect((await get('/hotupdate/21/src/main.js')).status).toBe(200);
    expect((await get('/hotupdate/2010/src/main.js')).status).toBe(404);
    srv.remove();
    expect((await get('/hotupdate/version.manifest')).status).toBe(404);
  });
});
