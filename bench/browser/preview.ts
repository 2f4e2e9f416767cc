/**
 * The built preview and the stand-in server for the browser sections: the
 * production build made when `dist/` is missing or older than its sources,
 * `tools/start.ts` on a free port, and Debian's Chromium through
 * playwright-core.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../tools/chromium';

const SOURCES = ['src', 'index.html', 'vite.config.ts', 'package-lock.json', 'public'];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = st.mtimeMs;
  for (const e of readdirSync(path)) t = Math.max(t, newest(join(path, e)));
  return t;
}

/** Builds the preview when `dist/index.html` is missing or older than a source file; true when it built. */
export function ensureBuild(): boolean {
  const built = resolve('dist', 'index.html');
  const stamp = existsSync(built) ? statSync(built).mtimeMs : 0;
  const src = Math.max(...SOURCES.map((s) => newest(resolve(s))));
  if (stamp >= src) return false;
  console.log(stamp ? 'dist/ is older than its sources: building' : 'no dist/: building');
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`vite build failed (${r.status ?? r.signal})`);
  return true;
}

export interface Preview {
  url: string;
  close(): Promise<void>;
}

/** Serves `dist/` with the stand-in server beside it (as `npm start` does) on a free port. */
export function startPreview(): Promise<Preview> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'tools/start.ts'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const close = (): Promise<void> =>
    new Promise((done) => {
      if (child.exitCode !== null) return done();
      // the stand-in closes its sockets first; a slow close is cut short
      const hard = setTimeout(() => child.kill('SIGKILL'), 2000);
      child.once('exit', () => {
        clearTimeout(hard);
        done();
      });
      child.kill('SIGTERM');
    });
  return new Promise((ok, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the preview did not start: ${out}`)), 30_000);
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (s: string) => {
      out += s;
      const m = /Preview:\s+(http:\/\/\S+?)\/?\s/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok({ url: m[1]!, close });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the preview exited (${code}): ${out}`));
    });
  });
}

/** Headless Debian Chromium, drawing WebGL in software as the e2e tests do. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROME_PATH || findChromium(), headless: true, chromiumSandbox: false, args: CHROMIUM_ARGS });
}
