/** Steps shared by the tests that drive the real app (or a test page of the engine) in the page. */
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { expect, type Page, type WebSocketRoute } from '@playwright/test';

/** Collects the page's uncaught errors and console errors (and, with `failedRequests`, answers of 400 and up) into `errors`. */
export function watchErrors(page: Page, errors: string[], failedRequests = false): string[] {
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  if (failedRequests) {
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`${r.status()} ${r.url()}`);
    });
  }
  return errors;
}

/** Goes to `url` and waits until the engine is up and has drawn more than `frames` frames. */
export async function boot(page: Page, url: string, frames = 10): Promise<void> {
  await page.goto(url);
  await page.waitForFunction((n) => window.__tp?.ready === true && window.__tp.frames > n, frames, { timeout: 30_000 });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.map': 'application/json',
};

/**
 * A test page of `e2e/gallery` (its html file), built into
 * `e2e/screenshots/<name>-dist`; `open` serves that build beside the
 * preview under `/<name>/` and boots it.
 */
export class TestPage {
  readonly out: string;

  constructor(
    readonly name: string,
    readonly html: string,
  ) {
    this.out = resolve(`e2e/screenshots/${name}-dist`);
  }

  async build(): Promise<void> {
    const { build } = await import('vite');
    await build({
      configFile: false,
      logLevel: 'warn',
      root: resolve('e2e/gallery'),
      base: './',
      build: { outDir: this.out, emptyOutDir: true, chunkSizeWarningLimit: 8192, rollupOptions: { input: resolve('e2e/gallery', this.html) } },
    });
  }

  /** Serves the build, opens the page with `query` and waits for `frames` frames; its errors (and failed requests) are answered. */
  async open(page: Page, query = '', frames = 20): Promise<string[]> {
    const errors = watchErrors(page, [], true);
    const prefix = new RegExp(`^/${this.name}/?`);
    await page.route(`**/${this.name}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname.replace(prefix, '') || this.html;
      const file = normalize(join(this.out, path));
      if (!file.startsWith(this.out)) return route.fulfill({ status: 403 });
      try {
        await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
      } catch {
        await route.fulfill({ status: 404 });
      }
    });
    await boot(page, `/${this.name}/${this.html}${query}`, frames);
    return errors;
  }
}

/** Opens the app and waits until the login screen's start-up round is over; page errors land in `errors`. */
export async function open(page: Page, errors: string[], lan?: string): Promise<void> {
  watchErrors(page, errors);
  if (lan) {
    await page.addInitScript((l) => {
      if (!localStorage.getItem('UserData')) localStorage.setItem('UserData', JSON.stringify({ GameLan: l }));
    }, lan);
  }
  // the login screen fetches the server list behind the loading overlay, and that overlay comes up
  // only after the screen is drawn: a tap in between is taken by the overlay, so wait for the list
  const serverList = bootServerList(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__tp?.ready === true, null, { timeout: 30_000 });
  await serverList;
}

/** The server-list answer the login screen waits for (the request goes out once its overlay is up). */
export function bootServerList(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/svrlist'), { timeout: 30_000 });
}

/**
 * Waits until a tap at the node's centre reaches the node itself (nothing covers it any more);
 * with `inside`, a node below it taking the tap counts too.
 */
export async function tappable(page: Page, path: string, inside = false): Promise<{ x: number; y: number }> {
  await page.waitForFunction(
    ([p, within]) => {
      const b = window.__tp.locate(p);
      if (!b) return false;
      const hit = window.__tp.hitTest(b.x + b.width / 2, b.y + b.height / 2);
      return hit === p || (within && !!hit && hit.startsWith(p + '/'));
    },
    [path, inside] as const,
    { timeout: 20_000 },
  );
  const b = (await page.evaluate((p) => window.__tp.locate(p), path))!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

export async function tap(page: Page, path: string, inside = false): Promise<void> {
  const c = await tappable(page, path, inside);
  await page.mouse.click(c.x, c.y);
}

/** Types into an edit box through the page's own input field. */
export async function typeInto(page: Page, path: string, text: string): Promise<void> {
  await tap(page, path);
  await page.waitForFunction(() => {
    const el = document.activeElement;
    return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA');
  });
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** Replaces the text of an edit box through the page's own input field. */
export async function retype(page: Page, path: string, text: string): Promise<void> {
  await tap(page, path);
  await page.waitForFunction(() => {
    const el = document.activeElement;
    return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA');
  });
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text !== '') await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** Waits until a toast shows and has grown in. */
export async function toast(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__tp.locate('Canvas/FloatTextNode') !== null, null, { timeout: 10_000 });
  await settle(page, 8);
}

/** Lets the app draw `frames` more frames. */
export async function settle(page: Page, frames = 20): Promise<void> {
  const f0 = await page.evaluate(() => window.__tp.frames);
  await page.waitForFunction((f) => window.__tp.frames > f, f0 + frames);
}

/** The nodes the road from the login screen to the lobby taps. */
export const LOBBY_ROAD = Object.freeze({
  phoneBtn: 'Canvas/LoginPanel/ways/btn_phone',
  phone: 'Canvas/LoginPanel/phone_node/dialog/phone_field/edit_phone',
  otp: 'Canvas/LoginPanel/phone_node/dialog/otp_field/edit_otp',
  login: 'Canvas/LoginPanel/phone_node/dialog/btn_login',
  shop: 'Canvas/MainPanel/bottomBar/money/shopbutton',
});

export interface Frame {
  MsgId: number;
  Data: Record<string, unknown>;
}

/** The game socket, passed through; records both ways and can rewrite the server's frames or cut the link. */
export class Wire {
  readonly sent: Frame[] = [];
  readonly received: Frame[] = [];
  rewrite: (f: Frame) => Frame = (f) => f;
  private routes: WebSocketRoute[] = [];

  async install(page: Page): Promise<void> {
    await page.routeWebSocket(/\/client/, (ws) => {
      this.routes.push(ws);
      const server = ws.connectToServer();
      ws.onMessage((m) => {
        const f = parse(m);
        if (f) this.sent.push(f);
        server.send(m);
      });
      server.onMessage((m) => {
        const f = parse(m);
        if (!f) return ws.send(m);
        const out = this.rewrite(f);
        this.received.push(out);
        ws.send(JSON.stringify(out));
      });
    });
  }

  ids(): number[] {
    return this.sent.map((f) => f.MsgId);
  }

  /** The server's frames of one id, in arrival order. */
  got(id: number): Frame[] {
    return this.received.filter((f) => f.MsgId === id);
  }

  /** Cuts the current link as a network failure would. */
  async drop(): Promise<void> {
    const ws = this.routes.at(-1);
    await ws?.close({ code: 1006 }).catch(() => ws.close());
  }
}

function parse(m: string | Buffer): Frame | null {
  try {
    const v = JSON.parse(String(m)) as Frame;
    return typeof v?.MsgId === 'number' ? v : null;
  } catch {
    return null;
  }
}


/** The new-player guide's layer on the lobby. */
export const GUIDE = 'Canvas/GuidePanel';

/** What a lobby test expects of the guide: a screenshot of it, or (restricted mode) none at all. */
export interface GuideCheck {
  shot?: string;
  restricted?: boolean;
}

/** A new player logs in by phone up to the lobby scene (whose day's panels may still cover it). */
export async function loginByPhone(page: Page, phone: string): Promise<void> {
  await page.waitForFunction(() => window.__tp.scenePath() === 'LoginScene', null, { timeout: 30_000 });
  await tap(page, LOBBY_ROAD.phoneBtn);
  // the dialog grows in: type once it stands still
  await tappable(page, LOBBY_ROAD.phone);
  await settle(page, 30);
  await typeInto(page, LOBBY_ROAD.phone, phone);
  await typeInto(page, LOBBY_ROAD.otp, '123456');
  await tap(page, LOBBY_ROAD.login);
  await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
}

/**
 * A new player logs in by phone and lands in the lobby with the start-up
 * answers in; the new-player guide the stand-in shows is checked and tapped away.
 */
export async function toLobby(page: Page, wire: Wire, phone: string, guide: GuideCheck = {}): Promise<void> {
  await loginByPhone(page, phone);
  await expect.poll(() => wire.received.some((f) => f.MsgId === 1141), { timeout: 15_000 }).toBe(true);
  await meetGuide(page, wire, guide);
  await tappable(page, LOBBY_ROAD.shop, true);
  await settle(page, 30);
}

/** Taps the new-player guide away when it comes up within `waitMs` (a reload or the end of the day's panels may bring it). */
export async function closeGuideIfUp(page: Page, waitMs = 3000): Promise<void> {
  const up = await page
    .waitForFunction((p) => window.__tp.locate(p) !== null, `${GUIDE}/shopbutton`, { timeout: waitMs })
    .then(() => true)
    .catch(() => false);
  if (!up) return;
  await settle(page, 30);
  const screen = page.viewportSize()!;
  await page.mouse.click(screen.width / 2, screen.height / 2);
  await page.waitForFunction((p) => window.__tp.locate(p) === null, GUIDE, { timeout: 10_000 });
}

/** The guide of a new player: every bubble inside the screen, then a tap anywhere closes it. */
export async function meetGuide(page: Page, wire: { received: Frame[] }, { shot, restricted = false }: GuideCheck = {}): Promise<void> {
  const funcOpen = wire.received.find((f) => f.MsgId === 1115);
  const shown = (funcOpen?.Data.NewPlayer as { Guide?: number } | undefined)?.Guide === 1;
  // a screenshot of the guide is asked for where the server shows it
  if (shot) expect(shown).toBe(true);
  if (restricted || !shown) {
    await settle(page, 30);
    expect(await page.evaluate((p) => window.__tp.locate(p), GUIDE)).toBeNull();
    return;
  }
  await page.waitForFunction((p) => window.__tp.locate(p) !== null, `${GUIDE}/shopbutton`, { timeout: 15_000 });
  await settle(page, 30);
  const screen = page.viewportSize()!;
  const bubbles = await page.evaluate((g) => ['withbutton', 'shopbutton'].map((t) => window.__tp.locate(`${g}/guideItem_${t}`)), GUIDE);
  for (const b of bubbles) {
    expect(b).not.toBeNull();
    if (!b) continue;
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(screen.width);
    expect(b.y + b.height).toBeLessThanOrEqual(screen.height);
  }
  if (shot) await page.screenshot({ path: `e2e/screenshots/${shot}` });
  await page.mouse.click(screen.width / 2, screen.height / 2);
  await page.waitForFunction((p) => window.__tp.locate(p) === null, GUIDE, { timeout: 10_000 });
}

