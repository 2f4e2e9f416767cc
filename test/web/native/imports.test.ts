import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const DIR = join(__dirname, '../../../src/web/native');
/** What the host bridge may build on: definitions, libraries, the engine and itself. */
const BELOW = /^(\.\/|\.\.\/\.\.\/(def|libs|engine)\/)/;

describe('the host bridge', () => {
  it.each(readdirSync(DIR).filter((f) => f.endsWith('.ts')))('%s imports nothing above it', (file) => {
    const src = readFileSync(join(DIR, file), 'utf8');
    const from = [...src.matchAll(/^import[^;]*?from '([^']+)'/gms)].map((m) => m[1]!);
    expect(from.filter((p) => p.startsWith('.') && !BELOW.test(p))).toEqual([]);
  });
});
