/** Page steps of the browser sections: the login road into the lobby, the room list, frame rates. */
import type { Page } from 'playwright-core';
import { closeGuideIfUp, GUIDE, settle, tap, tappable, typeInto } from '../../e2e/appPage';

const LOGIN = 'Canvas/LoginPanel';
const MAIN = 'Canvas/MainPanel';
const LIST = 'Canvas/GameList';
export const PATHS = {
  phoneBtn: `${LOGIN}/ways/btn_phone`,
  phone: `${LOGIN}/phone_node/dialog/phone_field/edit_phone`,
  otp: `${LOGIN}/phone_node/dialog/otp_field/edit_otp`,
  login: `${LOGIN}/phone_node/dialog/btn_login`,
  shop: `${MAIN}/bottomBar/money/shopbutton`,
  teenPatti: `${MAIN}/mainNode/gameScroll/view/content/btnTeenPatti`,
  listBack: `${LIST}/topBar/btnClose`,
  listView: `${LIST}/frame/scroll/view`,
  listRow: `${LIST}/frame/scroll/view/itemNode/GameListItem`,
};

/** Milliseconds from the navigation's start until a tap on the phone-login button reaches it. */
export async function loadToInteractive(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const h = await page.waitForFunction(
    (p) => {
      const tp = window.__tp;
      if (!tp?.ready) return false;
      const b = tp.locate(p);
      if (!b) return false;
      return tp.hitTest(b.x + b.width / 2, b.y + b.height / 2) === p ? performance.now() : false;
    },
    PATHS.phoneBtn,
    { timeout: 30_000, polling: 'raf' },
  );
  return (await h.jsonValue()) as number;
}

/** Fills in the phone and code; answers the ms from the login tap until the lobby's shop button takes taps (or the new player's guide over it); the guide is then tapped away. */
export async function loginToLobby(page: Page, phone: string): Promise<number> {
  await tap(page, PATHS.phoneBtn);
  await tappable(page, PATHS.phone);
  await settle(page, 30);
  await typeInto(page, PATHS.phone, phone);
  await typeInto(page, PATHS.otp, '123456');
  const at = await tappable(page, PATHS.login);
  const t0 = await page.evaluate(() => performance.now());
  await page.mouse.click(at.x, at.y);
  const shown = (await lobbyShown(page)) - t0;
  await closeGuideIfUp(page);
  return shown;
}

/** Waits for the lobby (its shop button takes taps); answers the page's time then. */
export async function lobbyShown(page: Page): Promise<number> {
  const h = await page.waitForFunction(
    ([p, guide]) => {
      const tp = window.__tp;
      if (tp.scenePath() !== 'MainScene') return false;
      const b = tp.locate(p);
      if (!b) return false;
      const hit = tp.hitTest(b.x + b.width / 2, b.y + b.height / 2);
      // a new player's guide lifts the shop button over its veil
      return hit === p || hit?.startsWith(p + '/') || hit?.startsWith(guide + '/') ? performance.now() : false;
    },
    [PATHS.shop, GUIDE] as const,
    { timeout: 20_000, polling: 'raf' },
  );
  return (await h.jsonValue()) as number;
}

/** Opens the Teen Patti room list and waits for its rows. */
export async function openRoomList(page: Page): Promise<void> {
  await tap(page, PATHS.teenPatti, true);
  await page.waitForFunction((p) => window.__tp.locate(p) !== null, PATHS.listRow, { timeout: 15_000 });
  await tappable(page, PATHS.listBack, true);
}

/** Back from the room list to the lobby. */
export async function closeRoomList(page: Page): Promise<void> {
  await tap(page, PATHS.listBack, true);
  await page.waitForFunction((p) => window.__tp.locate(p) === null, PATHS.listRow, { timeout: 15_000 });
  await tappable(page, PATHS.shop, true);
}

/**
 * Waits until the page draws steadily: `frames` frames in a row each
 * within `maxGapMs` of the last (what a screen paints once when it first
 * shows is over), or `limitMs` has gone by.
 */
export async function steady(page: Page, frames = 15, maxGapMs = 40, limitMs = 5000): Promise<void> {
  // a string: the bench's own transpiler would name an inner function with a helper the page lacks
  await page.evaluate(`new Promise((done) => {
    const t0 = performance.now();
    let last = t0;
    let run = 0;
    const step = (t) => {
      run = t - last <= ${maxGapMs} ? run + 1 : 0;
      last = t;
      if (run >= ${frames} || t - t0 >= ${limitMs}) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

/** Frames the app ran per second over `ms` of the page's time (a still frame is run, not drawn again). */
export async function framesPerSecond(page: Page, ms: number): Promise<number> {
  return page.evaluate(
    (span) =>
      new Promise<number>((done) => {
        const f0 = window.__tp.frames;
        const t0 = performance.now();
        setTimeout(() => done(((window.__tp.frames - f0) * 1000) / (performance.now() - t0)), span);
      }),
    ms,
  );
}

/** Frames per second while the mouse drags the room list up and down for `ms`. */
export async function dragFramesPerSecond(page: Page, ms: number): Promise<number> {
  const b = (await page.evaluate((p) => window.__tp.locate(p), PATHS.listView))!;
  const x = b.x + b.width / 2;
  const top = b.y + b.height * 0.25;
  const bottom = b.y + b.height * 0.75;
  await page.mouse.move(x, bottom);
  await page.mouse.down();
  const measured = framesPerSecond(page, ms);
  let done = false;
  void measured.then(() => (done = true));
  for (let i = 0; !done; i++) {
    const y = i % 2 === 0 ? top : bottom;
    await page.mouse.move(x, y, { steps: 12 });
  }
  await page.mouse.up();
  return measured;
}
