/*
 * Checks how update manifests are read and how their versions are ordered. `parseManifest` takes
 * raw text and either returns a complete, normalised object or logs one line and returns null, so
 * a caller never gets a half-valid manifest. `compareVersions` is judged by sign alone, in both
 * argument orders.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions, parseManifest } from '../../../src/engine/platform/manifest';
import { captureLog } from './captureLog';

const project = {
  packageUrl: 'http://127.0.0.1:8000/hotupdate/',
  remoteManifestUrl: 'http://127.0.0.1:8000/hotupdate/project.manifest',
  remoteVersionUrl: 'http://127.0.0.1:8000/hotupdate/version.manifest',
  version: '1.0.3',
  assets: {
    'src/main.js': { md5: 'D41D8CD98F00B204E9800998ECF8427E', size: 120 },
    'res/import/a.json': { md5: '900150983cd24fb0d6963f7d28e17f72', size: 3, compressed: false },
  },
  searchPaths: [],
};

describe('parseManifest', () => {
  it('reads a project manifest, lower-casing digests', () => {
    const m = parseManifest(JSON.stringify(project));
    // Only the digest case changes: 'D41D…' comes back as 'd41d…'. The `compressed` flag is kept
    // where given and not added where absent.
    expect(m).toEqual({
      ...project,
      assets: {
        'src/main.js': { md5: 'd41d8cd98f00b204e9800998ecf8427e', size: 120 },
        'res/import/a.json': { md5: '900150983cd24fb0d6963f7d28e17f72', size: 3, compressed: false },
      },
    });
  });

  it('reads a version manifest (no assets, no search paths)', () => {
    // Fields left out get empty defaults, so callers can read `assets` and `searchPaths` without
    // checking for undefined.
    expect(parseManifest('{"version":"1.0.4","packageUrl":"http://h/"}')).toEqual({
      packageUrl: 'http://h/',
      remoteManifestUrl: '',
      remoteVersionUrl: '',
      version: '1.0.4',
      assets: {},
      searchPaths: [],
    });
  });

  // `JSON.stringify` drops keys whose value is undefined, so the 'no version' row really lacks the
  // key. One bad asset or search path is enough to refuse the whole manifest.
  it.each([
    ['not JSON', '{nope'],
    ['JSON but not an object', '[1,2]'],
    ['null', 'null'],
    ['no version', JSON.stringify({ ...project, version: undefined })],
    ['a number version', JSON.stringify({ ...project, version: 3 })],
    ['an address that is not text', JSON.stringify({ ...project, packageUrl: 5 })],
    ['assets as a list', JSON.stringify({ ...project, assets: [] })],
    ['an asset without md5', JSON.stringify({ ...project, assets: { a: { size: 1 } } })],
    ['a negative size', JSON.stringify({ ...project, assets: { a: { md5: 'x', size: -1 } } })],
    ['an asset leaving its folder', JSON.stringify({ ...project, assets: { '../../evil.js': { md5: 'x', size: 1 } } })],
    ['an absolute asset path', JSON.stringify({ ...project, assets: { '/etc/passwd': { md5: 'x', size: 1 } } })],
    ['search paths that are not texts', JSON.stringify({ ...project, searchPaths: [1] })],
  ])('refuses %s', (_n, text) => {
    const cap = captureLog();
    expect(parseManifest(text)).toBeNull();
    expect(cap.lines).toHaveLength(1);
    cap.restore();
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers, so '1.0.10' is above '1.0.9', and missing parts count as zero, so
  // '1.0' equals '1.0.0'. Parts that are not numbers still get an order, as with 'b' after 'a'.
  it.each([
    ['1.0.3', '1.0.3', 0],
    ['1.0.3', '1.0.4', -1],
    ['1.0.10', '1.0.9', 1],
    ['1.1', '1.0.9', 1],
    ['1.0', '1.0.0', 0],
    ['1.0', '1.0.1', -1],
    ['2', '10', -1],
    ['1.0.b', '1.0.a', 1],
  ])('%s vs %s', (a, b, want) => {
    expect(Math.sign(compareVersions(a, b))).toBe(want);
    // For equal versions `-want` is -0, which `toBe` tells apart from 0; `|| 0` turns it into
    // plain zero.
    expect(Math.sign(compareVersions(b, a))).toBe(-want || 0);
  });
});
