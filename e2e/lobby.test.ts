import { expect, test, type Page, type WebSocketRoute } from '@playwright/test';
import { open, settle, tap, tappable, typeInto } from './appPage';

const SHOTS = 'e2e/screenshots';

// a new player's lobby road meets the guide first: more steps than one minute allows on a busy machine
test.describe.configure({ timeout: 120_000 });
const LOGIN = 'Canvas/LoginPanel';
const MAIN = 'Canvas/MainPanel';
const LIST = 'Canvas/GameList';
const GUIDE = 'Canvas/GuidePanel';
const P = {
  phoneBtn: `${LOGIN}/ways/btn_phone`,
  phone: `${LOGIN}/phone_node/dialog/phone_field/edit_phone`,
  otp: `${LOGIN}/phone_node/dialog/otp_field/edit_otp`,
  login: `${LOGIN}/phone_node/dialog/btn_login`,
  shop: `${MAIN}/bottomBar/money/shopbutton`,
  teenPatti: `${MAIN}/mainNode/gameScroll/view/content/btnTeenPatti`,
  limitTeenPatti: `${MAIN}/limitNode/tiles/limitTeenPatti`,
  listBack: `${LIST}/topBar/btnClose`,
  quickStart: `${LIST}/playNewNode`,
};

interface Frame {
  MsgId: number;
  Data: Record<string, unknown>;
}

/** The game socket, passed through; records both ways and can rewrite the server's frames or cut the link. */
class Wire {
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


/** A new player logs in by phone and lands in the lobby with the start-up answers in; the guide is dismissed. */
async function toLobby(page: Page, wire: Wire, phone: string, guide: { shot?: string; restricted?: boolean } = {}): Promise<void> {
  await page.waitForFunction(() => window.__tp.scenePath() === 'LoginScene', null, { timeout: 30_000 });
  await tap(page, P.phoneBtn);
  // the dialog grows in: type once it stands still
  await tappable(page, P.phone);
  await settle(page, 30);
  await typeInto(page, P.phone, phone);
  await typeInto(page, P.otp, '123456');
  await tap(page, P.login);
  await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
  await expect.poll(() => wire.received.some((f) => f.MsgId === 1141), { timeout: 15_000 }).toBe(true);
  await meetGuide(page, wire, guide);
  await tappable(page, P.shop, true);
  await settle(page, 30);
}

/**
 * A new player's lobby shows the guide (unless the review answer keeps the
 * player restricted): the withdrawal and shop buttons stand above its layer,
 * each with a bubble inside the screen. A tap on the layer ends it.
 */
async function meetGuide(page: Page, wire: Wire, { shot, restricted = false }: { shot?: string; restricted?: boolean }): Promise<void> {
  const funcOpen = wire.received.find((f) => f.MsgId === 1115);
  expect((funcOpen?.Data.NewPlayer as { Guide?: number } | undefined)?.Guide).toBe(1);
  if (restricted) {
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
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}` });
  await page.mouse.click(screen.width / 2, screen.height / 2);
  await page.waitForFunction((p) => window.__tp.locate(p) === null, GUIDE, { timeout: 10_000 });
}

function onLobbyPage(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => window.__tp.locate(p) !== null, path);
}

test.describe('lobby road in Chromium', () => {
  for (const [lan, suffix] of [
    ['EN', 'en'],
    ['IN', 'hi'],
  ] as const) {
    test(`the lobby and the Teen Patti room list (${lan}); joining a room loads the table scene`, async ({ page }) => {
      const errors: string[] = [];
      const wire = new Wire();
      await wire.install(page);
      await open(page, errors, lan);
      await toLobby(page, wire, suffix === 'en' ? '9876500001' : '9876500002', { shot: `guide-${suffix}.png` });
      // the restricted-mode query first, then the nine start-up queries in order (the lobby's widgets ask for their own in between)
      const lobbyIds = new Set([1108, 1114, 1064, 1123, 1130, 1145, 1147, 1138, 1160, 1140]);
      const start = wire.ids().slice(wire.ids().indexOf(1052) + 1);
      expect(start[0]).toBe(1108);
      expect(start.filter((id) => lobbyIds.has(id))).toEqual([1108, 1114, 1064, 1123, 1130, 1145, 1147, 1138, 1160, 1140]);
      await page.screenshot({ path: `${SHOTS}/lobby-${suffix}.png` });

      // the settings' switches say on and off in the player's language
      await tap(page, `${MAIN}/topBar/services/btnSetting`);
      await tappable(page, 'Canvas/SettingPanel/panel/closeBtn');
      await settle(page, 20);
      await page.screenshot({ path: `${SHOTS}/settings-${suffix}.png` });
      await tap(page, 'Canvas/SettingPanel/panel/closeBtn');
      await page.waitForFunction(() => window.__tp.locate('Canvas/SettingPanel') === null, null, { timeout: 10_000 });
      await tappable(page, P.shop, true);

      await tap(page, P.teenPatti, true);
      await page.waitForFunction((p) => window.__tp.locate(p) !== null, `${LIST}/frame/scroll/view/itemNode/GameListItem`, { timeout: 15_000 });
      await tappable(page, P.quickStart, true);
      await settle(page, 30);
      await page.screenshot({ path: `${SHOTS}/roomlist-${suffix}.png` });
      expect(wire.sent.filter((f) => f.MsgId === 1005).map((f) => f.Data)).toEqual([{ GameType: 'TeenPatti' }]);

      await tap(page, `${LIST}/frame/scroll/view/itemNode/GameListItem/joinNode`, true);
      await page.waitForFunction(() => window.__tp.scenePath() === 'GameScene', null, { timeout: 20_000 });
      expect(wire.sent.filter((f) => f.MsgId === 1007).map((f) => f.Data)).toEqual([{ Level: 1, RoomType: 'TeenPatti' }]);
      expect(errors).toEqual([]);
    });
  }

  test('in restricted mode a join with too little balance shows the tip and sends nothing', async ({ page }) => {
    const errors: string[] = [];
    const wire = new Wire();
    // the review answer keeps the player restricted: every room shows "Join"
    wire.rewrite = (f) => (f.MsgId === 1109 ? { ...f, Data: { ...f.Data, GameCount: 3 } } : f);
    await wire.install(page);
    await open(page, errors);
    await toLobby(page, wire, '9876500003', { restricted: true });
    expect(await onLobbyPage(page, P.limitTeenPatti)).toBe(true);
    await page.screenshot({ path: `${SHOTS}/lobby-restricted.png` });
    await tap(page, P.limitTeenPatti, true);
    const second = `${LIST}/frame/scroll/view/itemNode/GameListItem`;
    await page.waitForFunction((p) => window.__tp.locate(p) !== null, second, { timeout: 15_000 });
    await tappable(page, P.quickStart, true);
    // the second row needs ₹20; the new player has ₹4: its "Join" is one row below the first one's
    const row = (await page.evaluate((p) => window.__tp.locate(p), second))!;
    const [x, y] = await centre(page, `${second}/joinNode`);
    await page.mouse.click(x, y + row.height);
    await page.waitForFunction(() => window.__tp.locate('Canvas/FloatTextNode') !== null, null, { timeout: 10_000 });
    await settle(page, 8);
    await page.screenshot({ path: `${SHOTS}/roomlist-restricted-tip.png` });
    expect(wire.ids()).not.toContain(1007);
    expect(errors).toEqual([]);
  });

  test('a dropped link in the lobby shows "Reconnecting...", logs in again and refreshes the lobby', async ({ page }) => {
    const errors: string[] = [];
    const wire = new Wire();
    await wire.install(page);
    await open(page, errors);
    await toLobby(page, wire, '9876500004');
    const before = wire.sent.length;
    // the reconnection asks for the server list first: a slow answer keeps the notice up for a while
    await page.route('**/svrlist', async (route) => {
      await new Promise((r) => setTimeout(r, 4000));
      await route.continue().catch(() => undefined);
    });
    await wire.drop();
    // the overlay covers the lobby and takes every touch while the link is down
    await page.waitForFunction(() => window.__tp.hitTest(640, 400)?.startsWith('Canvas/LoadingPanel') === true, null, { timeout: 10_000 });
    // it fades in after a moment, so a quick answer does not flash it
    await settle(page, 8);
    await page.screenshot({ path: `${SHOTS}/lobby-reconnecting.png` });
    await page.unroute('**/svrlist');
    await expect.poll(() => wire.ids().slice(before), { timeout: 20_000 }).toEqual(expect.arrayContaining([1052, 1114, 1140]));
    const again = wire.ids().slice(before);
    const queries = [1114, 1064, 1123, 1130, 1145, 1147, 1138, 1160, 1140];
    expect(again.slice(again.indexOf(1052) + 1).filter((id) => queries.includes(id))).toEqual(queries);
    expect(again).not.toContain(1108);
    await tappable(page, P.shop, true);
    expect(await page.evaluate(() => window.__tp.scenePath())).toBe('MainScene');
    expect(errors.filter((e) => !/WebSocket/i.test(e))).toEqual([]);
  });
});

for (const [width, height] of [
  [1280, 720],
  [844, 390],
] as const) {
  test.describe(`the new-player guide at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });
    test('shows its bubbles inside the screen, each pointing at its button; a tap ends it; the Variations list fits too', async ({ page }) => {
      const errors: string[] = [];
      const wire = new Wire();
      await wire.install(page);
      await open(page, errors);
      await toLobby(page, wire, width === 1280 ? '9876500005' : '9876500006', { shot: `guide-${width}x${height}.png` });
      expect(await onLobbyPage(page, P.shop)).toBe(true);

      await tap(page, `${MAIN}/mainNode/gameScroll/view/content/btnotherTP`, true);
      await page.waitForFunction(() => window.__tp.locate('Canvas/GameTPList/frame/scroll/view/itemNode/GameListItem') !== null, null, { timeout: 15_000 });
      await tappable(page, 'Canvas/GameTPList/playNewNode', true);
      await settle(page, 30);
      const quick = (await page.evaluate(() => window.__tp.locate('Canvas/GameTPList/playNewNode')))!;
      expect(quick.y).toBeGreaterThanOrEqual(0);
      expect(quick.y + quick.height).toBeLessThanOrEqual(height);
      await page.screenshot({ path: `${SHOTS}/variations-${width}x${height}.png` });
      expect(errors).toEqual([]);
    });
  });
}

async function centre(page: Page, path: string): Promise<[number, number]> {
  const b = (await page.evaluate((p) => window.__tp.locate(p), path))!;
  return [b.x + b.width / 2, b.y + b.height / 2];
}
