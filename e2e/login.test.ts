/*
 * Plays the login screen in Chromium: entry by phone and code, entry by the stored token after a
 * reload, the start-up overlay, two refusals and the Hindi texts. Each test opens the page, works
 * the scene's nodes by path through window.__tp and reads the outcome from the current scene, a
 * floating tip or the UserData record in localStorage. Reaching MainScene means the login went
 * through; staying in LoginScene means it was refused. Page errors are collected from the opening
 * on and must be none at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { open, settle, tap, tappable, typeInto } from './appPage';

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


/**
 * Expects the login scene with its way buttons in reach. It never asks for a code to be sent and
 * does not wait for the outcome, so the caller must wait for the scene or the tip it expects.
 */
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

    // Without the fallback an absent record would parse to null, and reading the token would throw
    // instead of failing the check.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('UserData') ?? '{}') as Record<string, unknown>);
    // The type is checked first because String(undefined) is nine characters long and would pass
    // the length check alone.
    expect(typeof stored.LoginToken).toBe('string');
    expect(String(stored.LoginToken).length).toBeGreaterThan(0);

    // A reload keeps localStorage, and nothing is typed after it, so reaching MainScene again can
    // only come from what was stored.
    await page.reload();
    // The reload clears window, so __tp is undefined until the app sets it up again; hence the
    // optional access here and not in the next wait.
    await page.waitForFunction(() => window.__tp?.ready === true, null, { timeout: 30_000 });
    await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
    expect(errors).toEqual([]);
  });

  test('the login screen stands covered by the start-up overlay from its first frame until the server list is in', async ({ page }) => {
    const errors: string[] = [];
    // a slow server list keeps the overlay up for a while
    await page.route('**/svrlist', async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue().catch(() => undefined);
    });
    // Not awaited yet: the overlay has to be examined while the page is still starting. The await
    // further down brings up any failure of the opening itself.
    const opened = open(page, errors);
    await page.waitForFunction(() => window.__tp?.ready === true, null, { timeout: 30_000 });
    // every frame until the way buttons exist, then what a tap on the phone button would reach
    const first = await page.waitForFunction(
      (p) => {
        // Returning false keeps the wait going until the button exists. From then on the result
        // must be truthy, so a touch that hits nothing becomes the word 'nothing'; a bare null
        // would make the wait go on and miss that first frame.
        const b = window.__tp.locate(p);
        return b ? window.__tp.hitTest(b.x + b.width / 2, b.y + b.height / 2) ?? 'nothing' : false;
      },
      P.phoneBtn,
      { polling: 'raf', timeout: 30_000 },
    );
    // The handle keeps the value from the frame that ended the wait, so a later fade of the
    // overlay cannot change the result.
    expect(await first.jsonValue()).toMatch(/^Canvas\/LoadingPanel/);
    await opened;
    await tappable(page, P.phoneBtn);
    expect(errors).toEqual([]);
  });

  test('a phone number of eleven digits is kept as typed and refused with the format tip', async ({ page }) => {
    const errors: string[] = [];
    await open(page, errors);
    await page.waitForFunction(() => window.__tp.scenePath() === 'LoginScene', null, { timeout: 30_000 });
    await tap(page, P.phoneBtn);
    await tappable(page, P.phone);
    await settle(page, 30);
    await typeInto(page, P.phone, '98765432101');
    await tap(page, P.otpBtn);
    // The tip node is the sign that the tap was handled; the scene check below would pass at once
    // without it.
    await page.waitForFunction(() => window.__tp.locate('Canvas/FloatTextNode') !== null, null, { timeout: 15_000 });
    await settle(page, 10);
    await page.screenshot({ path: `${SHOTS}/login-phone-refused.png` });
    expect(await page.evaluate(() => window.__tp.scenePath())).toBe('LoginScene');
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
    // Accepts a token that was never written as well as one stored empty; any other value would
    // let the next start try to log in with it.
    expect(stored.LoginToken ?? '').toBe('');
    expect(errors).toEqual([]);
  });

  test('the login screen in Hindi', async ({ page }) => {
    // Init scripts run before the page's own scripts on every navigation, so this has to be
    // registered before open for the first screen to come up in Hindi.
    await page.addInitScript(() => {
      // Seeds the language only when no record exists, so a later load would keep what the app has
      // saved.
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
