import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium';

/** Fixed port of the preview under test. */
const PORT = Number(process.env.E2E_PORT ?? 8095);
const baseURL = `http://127.0.0.1:${PORT}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/screenshots/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // files run side by side against the one preview and stand-in server (each test logs in as its own player);
  // the tests of one file run in order
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    chromiumSandbox: false,
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_PATH || findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'npx tsx tools/start.ts',
    url: `${baseURL}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // the day's automatic panels stay off for the tests that expect the lobby at once; e2e/promo.test.ts turns them on
    env: { PORT: String(PORT), STANDIN_PROMO_CHAIN: '0' },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
