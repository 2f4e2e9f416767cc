/**
 * The built preview and the stand-in server for the browser sections: the
 * production build of the preview in .tmp/bench-preview, `tools/start.ts`
 * serving it on a free port, and Debian's Chromium through
 * playwright-core.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../tools/chromium';
import { buildPreview } from '../../tools/start';

/** Where the browser sections build the preview they serve and measure. */
export const PREVIEW_DIR = resolve('.tmp', 'bench-preview');

/** Builds the preview (the production build, its server list pointing at the stand-in beside the page). */
export async function buildBenchPreview(): Promise<void> {
  await buildPreview(PREVIEW_DIR);
}

export interface Preview {
  url: string;
  close(): Promise<void>;
}

/** Serves the built preview with the stand-in server beside it (as `npm start` does) on a free port. */
export function startPreview(): Promise<Preview> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'tools/start.ts'], {
    // the day's automatic panels stay off: the figures are of the lobby itself
    env: { ...process.env, PORT: '0', PREVIEW_DIR, STANDIN_PROMO_CHAIN: '0' },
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
