/** Steps shared by the tests that drive the real app in the page. */
import { expect, type Page, type WebSocketRoute } from '@playwright/test';

/** Opens the app and waits until the login screen's start-up round is over; page errors land in `errors`. */
export async function open(page: Page, errors: string[], lan?: string): Promise<void> {
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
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

/** A new player logs in by phone and lands in the lobby with the start-up answers in. */
export async function toLobby(page: Page, wire: Wire, phone: string): Promise<void> {
  await loginByPhone(page, phone);
  await expect.poll(() => wire.received.some((f) => f.MsgId === 1141), { timeout: 15_000 }).toBe(true);
  await tappable(page, LOBBY_ROAD.shop, true);
  await settle(page, 30);
}

