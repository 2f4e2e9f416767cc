import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium';

/** First port of the previews under test; each group of files below has the next one. */
const BASE_PORT = Number(process.env.E2E_PORT ?? 8095);
/** The preview e2e/run.ts built; every stand-in server serves it. */
const PREVIEW_DIR = process.env.PREVIEW_DIR || resolve('.tmp', 'e2e-preview');

/**
 * Files that script a stand-in room (its seed, its players, the day's
 * panels) get a stand-in server of their own, so files running side by side
 * never steer each other's room. Every other file shares the first server
 * (each of its tests logs in as its own player).
 */
const OWN_SERVER = ['tptable', 'tpbar', 'rummy', 'rummydesk', 'andarbahar', 'dragontiger', 'promo'];

const groups = [
  { name: 'app', testIgnore: OWN_SERVER.map((f) => `**/${f}.test.ts`) },
  ...OWN_SERVER.map((f) => ({ name: f, testMatch: `**/${f}.test.ts` })),
].map((g, i) => ({ ...g, port: BASE_PORT + i }));

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e/screenshots/results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // files run side by side; the tests of one file run in order
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  // CI retries a failed test once (a loaded machine can miss a table's timing); a retried pass is listed as flaky
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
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
  projects: groups.map(({ name, port, ...files }) => ({ name, ...files, use: { baseURL: `http://127.0.0.1:${port}` } })),
  webServer: groups.map(({ port }) => ({
    command: 'npx tsx tools/start.ts',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    // the day's automatic panels stay off for the tests that expect the lobby at once; e2e/promo.test.ts turns them on
    env: { PORT: String(port), PREVIEW_DIR, STANDIN_PROMO_CHAIN: '0' },
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  })),
});
