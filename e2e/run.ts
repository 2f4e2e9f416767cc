/**
 * `npm run test:e2e`: finds Debian's Chromium (installing it with apt-get
 * when root and missing), then runs the Playwright tests against the built
 * preview and exits with their code. Extra arguments go to Playwright.
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium } from '../tools/chromium';

function main(): void {
  let chrome: string;
  try {
    chrome = findChromium();
  } catch (err) {
    console.error(`[e2e] ${(err as Error).message}`);
    process.exit(1);
  }
  if (!existsSync(resolve('dist', 'index.html'))) {
    console.error('[e2e] dist/index.html is missing: build the preview first (npx vite build).');
    process.exit(1);
  }
  console.log(`[e2e] Chromium: ${chrome}`);
  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chrome },
  });
  const forward = (sig: NodeJS.Signals) => () => child.kill(sig);
  process.once('SIGINT', forward('SIGINT'));
  process.once('SIGTERM', forward('SIGTERM'));
  child.on('error', (err) => {
    console.error(`[e2e] cannot start Playwright: ${err.message}`);
    process.exit(1);
  });
  child.on('exit', (code) => process.exit(code ?? 1));
}

main();
