/**
 * What a player feels, in Debian's Chromium on the built preview against
 * the stand-in server (median and worst of five runs): page load until the
 * login screen takes a tap, login tap until the lobby shows (five new
 * players); frame rates in the lobby idle and while a room list is dragged
 * (five one-second windows each) in the preview's own choice of back end
 * and with WebGL forced; the production build's JS; the heap after 20
 * lobby -> room list -> lobby rounds.
 */
import { closeGuideIfUp } from '../../e2e/appPage';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import * as lobby from '../browser/lobbyPage';
import { buildBenchPreview, launchChromium, PREVIEW_DIR, startPreview } from '../browser/preview';
import type { Figure } from '../report';

export const timeLimitMs = { full: 200_000, quick: 120_000 };

const VIEWPORT = { width: 1280, height: 720 };
/** Time for the asset sweep (every 3 s, 15 s after an asset's last holder) to give back what the room lists held. */
const SWEEP_MS = 19_000;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

let phones = 0;
/** A new ten-digit number for each login, so every run is a new player. */
function newPhone(): string {
  return `9${String(Date.now() % 1e8).padStart(8, '0')}${phones++ % 10}`;
}

async function newPage(browser: Browser): Promise<Page> {
  const ctx = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  return ctx.newPage();
}

/** A new player's road on a fresh page: load until the login screen takes a tap, then the login until the lobby shows. */
async function loadAndLogin(page: Page, url: string, firstLoad: Set<string> | null): Promise<[number, number]> {
  const seen = (r: { url(): string }): void => {
    if (r.url().endsWith('.js')) firstLoad?.add(basename(new URL(r.url()).pathname));
  };
  page.on('response', seen);
  const loadMs = await lobby.loadToInteractive(page, `${url}/`);
  page.off('response', seen);
  const loginMs = await lobby.loginToLobby(page, newPhone());
  return [loadMs, loginMs];
}

/** `windows` frame rates of the lobby idle, once it draws steadily, then as many of the room list dragged; the list is closed again. */
async function frameRates(page: Page, windows: number, spanMs: number): Promise<{ idle: number[]; drag: number[] }> {
  const idle: number[] = [];
  const drag: number[] = [];
  await lobby.steady(page);
  for (let i = 0; i < windows; i++) idle.push(await lobby.framesPerSecond(page, spanMs));
  await lobby.openRoomList(page);
  await lobby.steady(page);
  for (let i = 0; i < windows; i++) drag.push(await lobby.dragFramesPerSecond(page, spanMs));
  await lobby.closeRoomList(page);
  return { idle, drag };
}

/** Used JS heap after a full collection, in bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // the console keeps what the app logged (a bounded store of the browser's, not the app's heap)
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Heap before and after `rounds` lobby -> room list -> lobby rounds (the first round not counted), `sweepMs` after the last. */
async function heapRounds(page: Page, rounds: number, sweepMs: number): Promise<{ before: number; after: number }> {
  // what the first list makes once (its code, its prefab) is not counted
  await lobby.openRoomList(page);
  await lobby.closeRoomList(page);
  const before = await heapAfterGc(page);
  for (let i = 0; i < rounds; i++) {
    await lobby.openRoomList(page);
    await lobby.closeRoomList(page);
  }
  // the asset sweep gives back what the lists held some seconds after the last one closed
  await page.waitForTimeout(sweepMs);
  const after = await heapAfterGc(page);
  return { before, after };
}

/** Sizes of the built JS: every chunk, and the chunks the page fetched before the login screen took taps. */
function jsSizes(firstLoad: Set<string>): Figure[] {
  const dir = join(PREVIEW_DIR, 'assets');
  let raw = 0;
  let gz = 0;
  let firstRaw = 0;
  let firstGz = 0;
  for (const f of readdirSync(dir)) {
    if (!f.endsWith('.js')) continue;
    const bytes = readFileSync(join(dir, f));
    const z = gzipSync(bytes, { level: 9 }).length;
    raw += statSync(join(dir, f)).size;
    gz += z;
    if (firstLoad.has(f)) {
      firstRaw += bytes.length;
      firstGz += z;
    }
  }
  const kb = (n: number) => n / 1024;
  return [
    { name: 'JS of the build, all chunks, raw', value: kb(raw), unit: 'KiB', target: '-', ok: true },
    { name: 'JS of the build, all chunks, gzipped', value: kb(gz), unit: 'KiB', target: '-', ok: true },
    { name: `JS of the first load (${firstLoad.size} chunks), raw`, value: kb(firstRaw), unit: 'KiB', target: '-', ok: true },
    { name: 'JS of the first load, gzipped', value: kb(firstGz), unit: 'KiB', target: '<= 500', ok: firstGz > 0 && kb(firstGz) <= 500 },
  ];
}

export default async function browser(opts: { quick: boolean }): Promise<Figure[]> {
  const runs = opts.quick ? 1 : 5;
  const spanMs = opts.quick ? 500 : 1000;
  const rounds = opts.quick ? 2 : 20;
  await buildBenchPreview();
  const preview = await startPreview();
  const chrome = await launchChromium();
  try {
    const firstLoad = new Set<string>();
    const loads: number[] = [];
    const logins: number[] = [];
    let page: Page | null = null;
    for (let i = 0; i < runs; i++) {
      await page?.context().close();
      page = await newPage(chrome);
      const [load, login] = await loadAndLogin(page, preview.url, i === 0 ? firstLoad : null);
      loads.push(load);
      logins.push(login);
      console.log(`load ${load.toFixed(0)} ms, login ${login.toFixed(0)} ms`);
    }
    // the last player stays: the preview's own choice of back end, then WebGL forced on the same player
    const chosen = await page!.evaluate(() => window.__tp.renderer);
    const own = await frameRates(page!, runs, spanMs);
    console.log(`${chosen}: idle ${own.idle.map((f) => f.toFixed(0)).join(' ')} fps, dragged ${own.drag.map((f) => f.toFixed(0)).join(' ')} fps`);
    console.log(`heap: ${rounds} rounds`);
    const heap = await heapRounds(page!, rounds, opts.quick ? 0 : SWEEP_MS);
    await page!.goto(`${preview.url}/?renderer=webgl`);
    await page!.waitForFunction(() => window.__tp?.ready === true, null, { timeout: 30_000 });
    await lobby.lobbyShown(page!);
    await closeGuideIfUp(page!);
    const used = await page!.evaluate(() => window.__tp.renderer);
    if (used !== 'webgl') throw new Error(`?renderer=webgl drew with ${used}`);
    const gl = await frameRates(page!, runs, spanMs);
    console.log(`webgl: idle ${gl.idle.map((f) => f.toFixed(0)).join(' ')} fps, dragged ${gl.drag.map((f) => f.toFixed(0)).join(' ')} fps`);
    await page!.context().close();

    const timed = (name: string, xs: number[], max: number): Figure[] => [
      { name: `${name}, median of ${xs.length}`, value: median(xs), unit: 'ms', target: `<= ${max}`, ok: median(xs) <= max },
      { name: `${name}, worst of ${xs.length}`, value: Math.max(...xs), unit: 'ms', target: '-', ok: true },
    ];
    const rate = (name: string, xs: number[], min: number): Figure => ({
      name: `${name}, median of ${xs.length} (worst ${Math.min(...xs).toFixed(0)})`,
      value: median(xs),
      unit: 'fps',
      target: `>= ${min}`,
      ok: median(xs) >= min,
    });
    const growth = ((heap.after - heap.before) / heap.before) * 100;
    return [
      ...timed('page load -> login screen takes a tap', loads, 1500),
      ...timed('login tap -> lobby shown', logins, 1000),
      rate(`lobby idle 1280x720, preview's choice: ${chosen}`, own.idle, 55),
      rate('lobby idle 1280x720, webgl forced', gl.idle, 55),
      rate(`room list dragged, preview's choice: ${chosen}`, own.drag, 50),
      rate('room list dragged, webgl forced', gl.drag, 50),
      ...jsSizes(firstLoad),
      {
        name: `JS heap after ${rounds} lobby -> list -> lobby rounds${opts.quick ? '' : ' and the sweep'} (${(heap.before / 1048576).toFixed(1)} -> ${(heap.after / 1048576).toFixed(1)} MiB)`,
        value: growth,
        unit: '% more',
        target: '<= 10',
        ok: growth <= 10,
      },
    ];
  } finally {
    await chrome.close().catch(() => undefined);
    await preview.close();
  }
}
