/*
 * Runs a real Vite build into a temporary folder and searches the emitted text files for two
 * marker values, one under a setting the client reads and one under a name it does not. The folder
 * is removed after the run.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';

const out = mkdtempSync(join(tmpdir(), 'tp-bundle-'));

afterAll(() => {
  vi.unstubAllEnvs();
  rmSync(out, { recursive: true, force: true });
});

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

describe('the production bundle', () => {
  it('holds the settings the client reads and no other VITE_ value, and no source map', async () => {
    // Both values are set before the build starts, because Vite picks up VITE_ variables from the
    // process environment while it resolves its configuration.
    vi.stubEnv('VITE_UNUSED_BUILD_SECRET', 'unused-value-7f3a9c');
    vi.stubEnv('VITE_SERVER_HOST', 'used-host-4b2e.test');
    const { build } = await import('vite');
    // emptyOutDir is given outright, since Vite does not by default empty a folder outside the
    // project root.
    await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    const all = files(out);
    expect(all.filter((f) => f.endsWith('.map'))).toEqual([]);
    const text = all.filter((f) => /\.(js|html|css)$/.test(f)).map((f) => readFileSync(f, 'utf8')).join('\n');
    expect(text).toContain('used-host-4b2e.test');
    expect(text).not.toContain('unused-value-7f3a9c');
    // The name is searched for as well: an env object inlined whole would bring its keys along.
    expect(text).not.toContain('VITE_UNUSED_BUILD_SECRET');
  }, 60_000);
});
