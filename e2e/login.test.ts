import { expect, test, type Page } from '@playwright/test';

const SHOTS = 'e2e/screenshots';
const PANEL = 'Canvas/LoginPanel';
const P = {
  phoneBtn: `${PANEL}/ways/btn_phone`,
  phoneBox: `${PANEL}/phone_node`,
  phone: `${PANEL}/phone_node/dialog/phone_field/edit_phone`,
  otp: `${PANEL}/phone_node/dialog/otp_field/edit_otp`,
  otpBtn: `${PANEL}/phone_node/dialog/button_otp`,
  login: `${PANEL}/phone_node/dialog/btn_login`,
};

async function open(page: Page, errors: string[]): Promise<void> {
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // the login screen fetches the server list behind the loading overlay, and that overlay comes up
  // only after the screen is drawn: a tap in between is taken by the overlay, so wait for the list
  const serverList = bootServerList(page);
  await page.goto('/');
  await page.waitForFunction(() => window.__tp?.ready === true, null, { timeout: 30_000 });
  await serverList;
}

/** The server-list answer the login screen waits for (the request goes out once its overlay is up). */
function bootServerList(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/svrlist'), { timeout: 30_000 });
}

/** Waits until a tap at the node's centre reaches the node itself (nothing covers it any more). */
async function tappable(page: Page, path: string): Promise<{ x: number; y: number }> {
  await page.waitForFunction(
    (p) => {
      const b = window.__tp.locate(p);
      return !!b && window.__tp.hitTest(b.x + b.width / 2, b.y + b.height / 2) === p;
    },
    path,
    { timeout: 20_000 },
  );
  const b = (await page.evaluate((p) => window.__tp.locate(p), path))!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function tap(page: Page, path: string): Promise<void> {
  const c = await tappable(page, path);
  await page.mouse.click(c.x, c.y);
}

/** Types into an edit box through the page's own input field. */
async function typeInto(page: Page, path: string, text: string): Promise<void> {
  await tap(page, path);
  await page.waitForFunction(() => {
    const el = document.activeElement;
    return !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA');
  });
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

async function settle(page: Page, frames = 20): Promise<void> {
  const f0 = await page.evaluate(() => window.__tp.frames);
  await page.waitForFunction((f) => window.__tp.frames > f, f0 + frames);
}

async function phoneLogin(page: Page, code: string): Promise<void> {
  await tap(page, P.phoneBtn);
  await typeInto(page, P.phone, '9876543210');
  await typeInto(page, P.otp, code);
  await tap(page, P.login);
}

test.describe('login road in Chromium', () => {
  test('a new player logs in by phone and code and reaches the lobby; a reload logs in by the stored token', async ({ page }) => {
    const errors: string[] = [];
    await open(page, errors);
    await page.waitForFunction(() => window.__tp.scenePath() === 'LoginScene', null, { timeout: 30_000 });
    await tappable(page, P.phoneBtn);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/login-en.png` });

    await tap(page, P.phoneBtn);
    await typeInto(page, P.phone, '9876543210');
    await tap(page, P.otpBtn);
    // the password service answers and the button counts down
    await settle(page, 40);
    await typeInto(page, P.otp, '123456');
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/login-phone.png` });
    await tap(page, P.login);
    await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('UserData') ?? '{}') as Record<string, unknown>);
    expect(typeof stored.LoginToken).toBe('string');
    expect(String(stored.LoginToken).length).toBeGreaterThan(0);

    await page.reload();
    await page.waitForFunction(() => window.__tp?.ready === true, null, { timeout: 30_000 });
    await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
    expect(errors).toEqual([]);
  });

  test('a refused code keeps the player on the login screen with its text', async ({ page }) => {
    const errors: string[] = [];
    await open(page, errors);
    await page.waitForFunction(() => window.__tp.scenePath() === 'LoginScene', null, { timeout: 30_000 });
    await phoneLogin(page, '000000');
    await page.waitForFunction(() => window.__tp.locate('Canvas/FloatTextNode') !== null, null, { timeout: 15_000 });
    await settle(page, 10);
    await page.screenshot({ path: `${SHOTS}/login-refused.png` });
    expect(await page.evaluate(() => window.__tp.scenePath())).toBe('LoginScene');
    // the player can try again at once
    await tappable(page, P.login);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('UserData') ?? '{}') as Record<string, unknown>);
    expect(stored.LoginToken ?? '').toBe('');
    expect(errors).toEqual([]);
  });

  test('the login screen in Hindi', async ({ page }) => {
    await page.addInitScript(() => {
      if (!localStorage.getItem('UserData')) localStorage.setItem('UserData', JSON.stringify({ GameLan: 'IN' }));
    });
    const errors: string[] = [];
    await open(page, errors);
    await page.waitForFunction(() => window.__tp.scenePath() === 'LoginScene', null, { timeout: 30_000 });
    await tappable(page, P.phoneBtn);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/login-hi.png` });
    await tap(page, P.phoneBtn);
    await tappable(page, P.login);
    await settle(page);
    await page.screenshot({ path: `${SHOTS}/login-phone-hi.png` });
    expect(errors).toEqual([]);
  });
});
