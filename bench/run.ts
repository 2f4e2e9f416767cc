/**
 * `npm run bench [-- --quick] [-- name ...]`: runs every file of
 * `bench/sections/` (or the named ones) in a child process of its own, one
 * after the other, each under a time limit; a section that throws, exits
 * early or overruns gives a failed figure and the run goes on. Prints one
 * table at the end and exits non-zero when a section failed, or (full run)
 * a figure missed its target. `--quick` runs few iterations and judges no
 * target.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Figure } from './report';
import type { SectionMessage } from './section';

const SECTIONS = resolve('bench', 'sections');
/** Time a section may take unless it sets its own `timeLimitMs`. */
const DEFAULT_LIMIT = { full: 60_000, quick: 30_000 };

interface Row extends Figure {
  section: string;
}

function sectionFiles(only: string[]): string[] {
  const all = readdirSync(SECTIONS)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .sort();
  const picked = only.length ? all.filter((f) => only.includes(basename(f, '.ts'))) : all;
  return picked.map((f) => join(SECTIONS, f));
}

function failed(section: string, why: string): Row {
  return { section, name: `section failed: ${why}`, value: NaN, unit: '', target: 'finishes', ok: false };
}

/** Kills the child and whatever it started (it leads its own process group). */
function killTree(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    child.kill('SIGKILL');
  }
}

/** Prefixes each line a section prints with its name. */
function relay(name: string, stream: NodeJS.ReadableStream | null, out: NodeJS.WriteStream): void {
  if (!stream) return;
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk: string) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const l of lines) out.write(`[${name}] ${l}\n`);
  });
  stream.on('end', () => rest && out.write(`[${name}] ${rest}\n`));
}

function runSection(file: string, quick: boolean): Promise<Row[]> {
  const name = basename(file, '.ts');
  const started = Date.now();
  console.log(`[${name}] running${quick ? ' (quick)' : ''}`);
  return new Promise((done) => {
    const child = fork(resolve('bench', 'section.ts'), [file, ...(quick ? ['--quick'] : [])], {
      execArgv: ['--expose-gc', '--import', 'tsx'],
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
      detached: true,
    });
    relay(name, child.stdout, process.stdout);
    relay(name, child.stderr, process.stderr);
    let rows: Row[] | null = null;
    let error = '';
    let limitMs = quick ? DEFAULT_LIMIT.quick : DEFAULT_LIMIT.full;
    let timedOut = false;
    const arm = (): NodeJS.Timeout =>
      setTimeout(() => {
        timedOut = true;
        killTree(child);
      }, Math.max(0, started + limitMs - Date.now()));
    let timer = arm();
    child.on('message', (m: SectionMessage) => {
      if ('limitMs' in m) {
        limitMs = m.limitMs;
        clearTimeout(timer);
        timer = arm();
      } else if ('figures' in m) rows = m.figures.map((f) => ({ ...f, section: name }));
      else if ('error' in m) error = m.error;
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      killTree(child);
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (timedOut) {
        console.log(`[${name}] stopped after ${secs} s (limit ${limitMs / 1000} s)`);
        done([...(rows ?? []), failed(name, `did not finish within ${limitMs / 1000} s`)]);
      } else if (rows && code === 0) {
        console.log(`[${name}] done in ${secs} s`);
        done(rows);
      } else {
        const why = error ? error.split('\n')[0]! : `exited with ${signal ?? `code ${code}`} before its figures`;
        if (error) console.error(`[${name}] ${error}`);
        done([...(rows ?? []), failed(name, why)]);
      }
    });
  });
}

function formatValue(f: Figure): string {
  if (!Number.isFinite(f.value)) return '-';
  const v = Math.abs(f.value) >= 100 ? f.value.toFixed(0) : f.value.toFixed(Math.abs(f.value) >= 10 ? 1 : 3);
  return f.unit ? `${v} ${f.unit}` : v;
}

function printTable(rows: Row[], quick: boolean): void {
  const lines = rows.map((r) => [
    `${r.section}: ${r.name}`,
    formatValue(r),
    r.target,
    r.target === 'finishes' && !r.ok ? 'FAIL' : quick ? '-' : r.ok ? 'ok' : 'MISS',
  ]);
  const head = ['figure', 'value', 'target', 'pass'];
  const width = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const fmt = (cols: string[]): string => cols.map((c, i) => (i === 1 ? c.padStart(width[i]!) : c.padEnd(width[i]!))).join('  ').trimEnd();
  console.log('');
  console.log(fmt(head));
  console.log(fmt(width.map((w) => '-'.repeat(w))));
  for (const l of lines) console.log(fmt(l));
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const quick = args.includes('--quick');
  const only = args.filter((a) => !a.startsWith('--'));
  const files = sectionFiles(only);
  if (files.length === 0) {
    console.error(`no benchmark sections${only.length ? ` named ${only.join(', ')}` : ''} in ${SECTIONS}`);
    process.exit(1);
  }
  const t0 = Date.now();
  const rows: Row[] = [];
  for (const f of files) rows.push(...(await runSection(f, quick)));
  printTable(rows, quick);
  const broken = rows.filter((r) => r.target === 'finishes' && !r.ok).length;
  const missed = quick ? 0 : rows.filter((r) => !r.ok).length - broken;
  console.log('');
  console.log(
    `${files.length} sections in ${((Date.now() - t0) / 1000).toFixed(1)} s; ` +
      `${broken} failed${quick ? ' (quick run: targets not judged)' : `, ${missed} figures missed their target`}`,
  );
  process.exit(broken > 0 || missed > 0 ? 1 : 0);
}

void main();
