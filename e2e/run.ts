/**
 * `npm run test:e2e`: finds Debian's Chromium (installing it with apt-get
 * when root and missing), builds the preview once (its server list pointing
 * at the stand-in beside the page), then runs the Playwright tests against
 * it and exits with their code. Extra arguments go to Playwright.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { findChromium } from '../tools/chromium';
import { buildPreview } from '../tools/start';

/** Where the preview under test is built; every stand-in server of the run serves it. */
const PREVIEW_DIR = resolve('.tmp', 'e2e-preview');

async function main(): Promise<void> {
  let chrome: string;
  try {
    chrome = findChromium();
  } catch (err) {
    console.error(`[e2e] ${(err as Error).message}`);
    process.exit(1);
  }
  console.log(`[e2e] Chromium: ${chrome}`);
  try {
    await buildPreview(PREVIEW_DIR);
  } catch (err) {
    console.error(`[e2e] the preview does not build: ${(err as Error).message}`);
    process.exit(1);
  }
  const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, CHROME_PATH: chrome, PREVIEW_DIR },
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

void main();
