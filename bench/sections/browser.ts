/**
 * What a player feels, in Debian's Chromium on the built preview against
 * the stand-in server (median and worst of five runs): page load until the
 * login screen takes a tap, login tap until the lobby shows, frame rates in
 * the lobby idle and while a room list is dragged in both back ends (the
 * preview's own choice and WebGL forced), the production build's JS, and
 * the heap after 20 lobby -> room list -> lobby rounds.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import * as lobby from '../browser/lobbyPage';
import { ensureBuild, launchChromium, startPreview } from '../browser/preview';
import type { Figure } from '../report';

export const timeLimitMs = { full: 170_000, quick: 75_000 };

const VIEWPORT = { width: 1280, height: 720 };

interface Run {
  loadMs: number;
  loginMs: number;
  renderer: string;
  idle: number;
  drag: number;
  glIdle: number;
  glDrag: number;
}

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

/** Lobby idle, then the room list dragged; the list is closed again. */
async function frameRates(page: Page, spanMs: number): Promise<[number, number]> {
  await page.waitForTimeout(spanMs / 2);
  const idle = await lobby.framesPerSecond(page, spanMs);
  await lobby.openRoomList(page);
  await page.waitForTimeout(spanMs / 2);
  const drag = await lobby.dragFramesPerSecond(page, spanMs);
  await lobby.closeRoomList(page);
  return [idle, drag];
}

/** One player's road: a fresh page to the login screen, the login, the frame rates; then the same player with WebGL forced. */
async function oneRun(browser: Browser, url: string, spanMs: number, firstLoad: Set<string> | null): Promise<Run> {
  const page = await newPage(browser);
  if (firstLoad) page.on('response', (r) => r.url().endsWith('.js') && firstLoad.add(basename(new URL(r.url()).pathname)));
  const loadMs = await lobby.loadToInteractive(page, `${url}/`);
  if (firstLoad) page.removeAllListeners('response');
  const loginMs = await lobby.loginToLobby(page, newPhone());
  const renderer = await page.evaluate(() => window.__tp.renderer);
  const [idle, drag] = await frameRates(page, spanMs);
  // the stored token logs the same player in again, now drawing with WebGL whatever the GL is
  await page.goto(`${url}/?renderer=webgl`);
  await page.waitForFunction(() => window.__tp?.ready === true, null, { timeout: 30_000 });
  await lobby.lobbyShown(page);
  const gl = await page.evaluate(() => window.__tp.renderer);
  if (gl !== 'webgl') throw new Error(`?renderer=webgl drew with ${gl}`);
  const [glIdle, glDrag] = await frameRates(page, spanMs);
  await page.context().close();
  console.log(`load ${loadMs.toFixed(0)} ms, login ${loginMs.toFixed(0)} ms, ${renderer} ${idle.toFixed(1)}/${drag.toFixed(1)} fps, webgl ${glIdle.toFixed(1)}/${glDrag.toFixed(1)} fps`);
  return { loadMs, loginMs, renderer, idle, drag, glIdle, glDrag };
}

/** Used JS heap after a full collection, in bytes. */
async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function heapRounds(browser: Browser, url: string, rounds: number): Promise<{ before: number; after: number }> {
  const page = await newPage(browser);
  await lobby.loadToInteractive(page, `${url}/`);
  await lobby.loginToLobby(page, newPhone());
  // one round first: what the first list makes once (its code, its prefab) is not counted
  await lobby.openRoomList(page);
  await lobby.closeRoomList(page);
  const before = await heapAfterGc(page);
  for (let i = 0; i < rounds; i++) {
    await lobby.openRoomList(page);
    await lobby.closeRoomList(page);
  }
  const after = await heapAfterGc(page);
  await page.context().close();
  return { before, after };
}

/** Sizes of the built JS: every chunk, and the chunks the page fetched before the login screen took taps. */
function jsSizes(firstLoad: Set<string>): Figure[] {
  const dir = resolve('dist', 'assets');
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
  ensureBuild();
  const preview = await startPreview();
  const chrome = await launchChromium();
  try {
    const firstLoad = new Set<string>();
    const all: Run[] = [];
    for (let i = 0; i < runs; i++) all.push(await oneRun(chrome, preview.url, spanMs, i === 0 ? firstLoad : null));
    console.log(`heap: ${rounds} rounds`);
    const heap = await heapRounds(chrome, preview.url, rounds);

    const pick = (k: keyof Omit<Run, 'renderer'>) => all.map((r) => r[k]);
    const chosen = [...new Set(all.map((r) => r.renderer))].join('/');
    const timed = (name: string, xs: number[], max: number): Figure[] => [
      { name: `${name}, median of ${xs.length}`, value: median(xs), unit: 'ms', target: `<= ${max}`, ok: median(xs) <= max },
      { name: `${name}, worst of ${xs.length}`, value: Math.max(...xs), unit: 'ms', target: '-', ok: true },
    ];
    const rate = (name: string, xs: number[], min: number): Figure[] => [
      { name: `${name}, median of ${xs.length} (worst ${Math.min(...xs).toFixed(0)})`, value: median(xs), unit: 'fps', target: `>= ${min}`, ok: median(xs) >= min },
    ];
    const growth = ((heap.after - heap.before) / heap.before) * 100;
    return [
      ...timed('page load -> login screen takes a tap', pick('loadMs'), 1500),
      ...timed('login tap -> lobby shown', pick('loginMs'), 1000),
      ...rate(`lobby idle, preview's choice (${chosen}), 1280x720`, pick('idle'), 55),
      ...rate(`lobby idle, webgl forced, 1280x720`, pick('glIdle'), 55),
      ...rate(`room list dragged, preview's choice (${chosen})`, pick('drag'), 50),
      ...rate('room list dragged, webgl forced', pick('glDrag'), 50),
      ...jsSizes(firstLoad),
      {
        name: `JS heap after ${rounds} lobby -> list -> lobby rounds (${(heap.before / 1048576).toFixed(1)} MiB -> ${(heap.after / 1048576).toFixed(1)} MiB)`,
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
