/**
 * Runs one benchmark section in this process and hands its figures to the
 * parent (`bench/run.ts`) over the IPC channel:
 *   node --expose-gc --import tsx bench/section.ts <file> [--quick]
 * Without a parent it prints them.
 */
import { pathToFileURL } from 'node:url';
import { resolve } from 'node:path';
import { printFigure, type Figure } from './report';

/** What a section file exports: its run, and optionally a time limit of its own (ms, for a full and a quick run). */
type Section = (opts: { quick: boolean }) => Promise<Figure[]>;
export interface SectionLimit {
  full: number;
  quick: number;
}

export type SectionMessage = { figures: Figure[] } | { error: string } | { limitMs: number };

function answer(msg: SectionMessage): Promise<void> {
  if (!process.send) {
    if ('figures' in msg) for (const f of msg.figures) printFigure(f);
    else if ('error' in msg) console.error(msg.error);
    return Promise.resolve();
  }
  return new Promise((done) => process.send!(msg, () => done()));
}

async function main(): Promise<void> {
  const file = process.argv[2];
  const quick = process.argv.includes('--quick');
  if (!file) throw new Error('usage: bench/section.ts <section file> [--quick]');
  const mod = (await import(pathToFileURL(resolve(file)).href)) as { default?: unknown; timeLimitMs?: Partial<SectionLimit> };
  const limit = mod.timeLimitMs?.[quick ? 'quick' : 'full'];
  if (typeof limit === 'number' && limit > 0 && process.send) await answer({ limitMs: limit });
  const run = mod.default;
  if (typeof run !== 'function') throw new Error(`${file} has no default export function`);
  const figures = await (run as Section)({ quick });
  if (!Array.isArray(figures)) throw new Error(`${file} answered no list of figures`);
  await answer({ figures });
}

main().then(
  () => process.exit(0),
  async (err: unknown) => {
    await answer({ error: err instanceof Error ? (err.stack ?? err.message) : String(err) });
    process.exit(1);
  },
);
