import { expect, test, type Page, type WebSocketRoute } from '@playwright/test';
import { meetGuide, open, settle, tap, tappable, typeInto } from './appPage';

const SHOTS = 'e2e/screenshots';
const LOGIN = 'Canvas/LoginPanel';
const MAIN = 'Canvas/MainPanel';
const LIST = 'Canvas/GameList';
const CTRL = 'Canvas/RummyCtrl';
const HAND = `${CTRL}/handNode`;
const P = {
  phoneBtn: `${LOGIN}/ways/btn_phone`,
  phone: `${LOGIN}/phone_node/dialog/phone_field/edit_phone`,
  otp: `${LOGIN}/phone_node/dialog/otp_field/edit_otp`,
  login: `${LOGIN}/phone_node/dialog/btn_login`,
  shop: `${MAIN}/bottomBar/money/shopbutton`,
  rummy: `${MAIN}/mainNode/gameScroll/view/content/btnRummy`,
  join: `${LIST}/frame/scroll/view/itemNode/GameListItem/joinNode`,
  pile: `${CTRL}/pileBtn`,
  openPile: `${CTRL}/openBtn`,
  sort: `${CTRL}/actionBar/sortBtn`,
  group: `${CTRL}/actionBar/group_button`,
  discard: `${CTRL}/actionBar/discard_button`,
  finish: `${CTRL}/actionBar/finish_button`,
  declare: `${CTRL}/actionBar/declare_button`,
  sure: 'Canvas/CommonSelectTip/panel/sureBtn',
};

/**
 * An Ace may carry Num 1 or 14; the path helper below folds both into one node name.
 */
interface Card {
  Color: number;
  Num: number;
}
interface Frame {
  MsgId: number;
  Data: Record<string, unknown>;
}

/** The game socket, passed through and recorded both ways. */
class Wire {
  /**
   * Both lists only grow, in order of arrival, so a position in a filtered list says which
   * occurrence it is.
   */
  readonly sent: Frame[] = [];
  readonly received: Frame[] = [];
  async install(page: Page): Promise<void> {
    // Must be set before the page opens its socket, since sockets that already exist are not
    // routed.
    await page.routeWebSocket(/\/client/, (ws: WebSocketRoute) => {
      const server = ws.connectToServer();
      // Adding a message handler turns off Playwright's automatic forwarding in that direction, so
      // the handler has to send the message on itself or the game would stall.
      ws.onMessage((m) => {
        const f = parse(m);
        // A frame that does not parse is left out of the record but still forwarded, so recording
        // does not change the traffic.
        if (f) this.sent.push(f);
        server.send(m);
      });
      server.onMessage((m) => {
        const f = parse(m);
        if (f) this.received.push(f);
        ws.send(m);
      });
    });
  }
  /**
   * Filters anew on each call, which is what lets a poll notice frames that arrived since its last
   * try.
   */
  got(id: number): Frame[] {
    return this.received.filter((f) => f.MsgId === id);
  }
  sentOf(id: number): Frame[] {
    return this.sent.filter((f) => f.MsgId === id);
  }
}

/**
 * Turns text or binary messages into a frame. Text that is not JSON, a JSON null and an object
 * without a numeric MsgId all give null, so one odd message cannot break the relay.
 */
function parse(m: string | Buffer): Frame | null {
  try {
    const v = JSON.parse(String(m)) as Frame;
    return typeof v?.MsgId === 'number' ? v : null;
  } catch {
    return null;
  }
}

async function standin(page: Page, cmd: Record<string, unknown>): Promise<void> {
  const r = await page.request.post('/standin/rummy', { data: cmd });
  expect(r.ok()).toBe(true);
}

/**
 * Builds the node path of a card in the hand. An Ace given as 14 is named with 1: Color 4, Num 14
 * becomes poker_4_1.
 */
const card = (c: Card) => `${HAND}/poker_${c.Color}_${c.Num === 14 ? 1 : c.Num}`;

/**
 * Goes from the login scene to a seat at the table. Options and cards must be posted before this
 * call, because the deal follows the joining.
 */
async function toTable(page: Page, wire: Wire, phone: string): Promise<void> {
  await page.waitForFunction(() => window.__tp.scenePath() === 'LoginScene', null, { timeout: 30_000 });
  await tap(page, P.phoneBtn);
  await tappable(page, P.phone);
  await settle(page, 30);
  await typeInto(page, P.phone, phone);
  await typeInto(page, P.otp, '123456');
  await tap(page, P.login);
  await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
  // The 1141 frame has to be in the record before the guide step, which is handed the same wire.
  await expect.poll(() => wire.received.some((f) => f.MsgId === 1141), { timeout: 15_000 }).toBe(true);
  await meetGuide(page, wire);
  await tappable(page, P.shop, true);
  await settle(page, 30);
  await tap(page, P.rummy, true);
  await tappable(page, P.join, true);
  await settle(page, 20);
  await tap(page, P.join, true);
  await page.waitForFunction(() => window.__tp.scenePath() === 'GameScene', null, { timeout: 20_000 });
}

/** Waits for the deal and its arrangement: the cards are where a finger can take them. */
async function dealt(page: Page, wire: Wire, some: Card): Promise<void> {
  // Expects exactly one 3007 in the whole recording, so this helper fits only the first deal of a
  // test.
  await expect.poll(() => wire.got(3007).length, { timeout: 20_000 }).toBe(1);
  await onHand(page, card(some));
  await settle(page, 40);
}

/** Waits until the card is in the hand and a touch on its visible strip reaches the hand. */
async function onHand(page: Page, path: string): Promise<void> {
  // Being present is not enough: the hit test must answer with the hand's own node, which fails
  // while something else covers that spot. A missing card gives false and the wait goes on. Both
  // paths travel in one array because the page function takes a single argument.
  await page.waitForFunction(
    ([p, hand]) => {
      const b = window.__tp.locate(p);
      return !!b && window.__tp.hitTest(b.x + 10, b.y + b.height * 0.6) === hand;
    },
    [path, HAND] as const,
    { timeout: 20_000 },
  );
}

/**
 * Counts turns since the recording began, so n is the number of the turn and not a number still to
 * come. At least n is accepted, and seat 0 is taken as the player's.
 */
async function ownTurn(wire: Wire, n: number): Promise<void> {
  await expect.poll(() => wire.got(3008).filter((f) => f.Data.Pos === 0).length, { timeout: 30_000 }).toBeGreaterThanOrEqual(n);
}

/**
 * Returns a touch point on the card's left strip rather than its middle: a card at x 400, y 500
 * with height 100 gives 410, 560. A missing node throws, so callers wait for the card first.
 */
async function centre(page: Page, path: string): Promise<{ x: number; y: number; h: number }> {
  const b = await page.evaluate((p) => window.__tp.locate(p), path);
  if (!b) throw new Error('no node ' + path);
  // the left strip of a card is the part the next card does not cover
  return { x: b.x + 10, y: b.y + b.height * 0.6, h: b.height };
}

/** A real mouse drag of a card by (dx, dy) screen pixels. */
async function drag(page: Page, path: string, dx: number, dy: number): Promise<void> {
  const c = await centre(page, path);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  // Ten small moves make the page see a drag and not a jump. With dx -300 each step is 30 pixels,
  // and the tenth lands exactly on the target.
  for (let i = 1; i <= 10; i++) await page.mouse.move(c.x + (dx * i) / 10, c.y + (dy * i) / 10);
  await page.mouse.up();
  await settle(page, 20);
}

/**
 * Clicks the uncovered strip, since the middle of a card may lie under its neighbour and select
 * the wrong one.
 */
async function tapCard(page: Page, path: string): Promise<void> {
  const c = await centre(page, path);
  await page.mouse.click(c.x, c.y);
  await settle(page, 8);
}

/** A hand that finishes on the King of Color 4: A-2-3 and 4-7 pure, three 9s, J-Q and a lone 5. */
const HAND5: Card[] = [
  { Color: 1, Num: 1 }, { Color: 1, Num: 2 }, { Color: 1, Num: 3 },
  { Color: 2, Num: 4 }, { Color: 2, Num: 5 }, { Color: 2, Num: 6 }, { Color: 2, Num: 7 },
  { Color: 1, Num: 9 }, { Color: 3, Num: 9 }, { Color: 4, Num: 9 },
  { Color: 4, Num: 11 }, { Color: 4, Num: 12 }, { Color: 3, Num: 5 },
];

test.describe('Rummy table in Chromium', () => {
  test.describe.configure({ mode: 'serial' });
  test.setTimeout(180_000);

  test('5 seats at 1280x720 (EN): drag, group, sort, draw both piles, discard by drag and button, finish; the others declare; removed to the lobby', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    const errors: string[] = [];
    const wire = new Wire();
    await wire.install(page);
    await open(page, errors, 'EN');
    await standin(page, { cmd: 'set', options: { twoSeats: false, kickAfter: 1, kickReason: 2, timing: { turnSec: 90, botMs: 400, startSec: 2 } } });
    // The first pile draw brings the 8 of Color 3, which is thrown away. The second turn takes
    // from the open pile, so the King of Color 4 comes on the third. It completes J-Q-K, making 3
    // + 4 + 3 + 3 = 13 cards in groups, with the lone 5 as the fourteenth.
    await standin(page, { cmd: 'deal', hand: HAND5, draws: [{ Color: 3, Num: 8 }, { Color: 4, Num: 13 }] });
    await toTable(page, wire, '9876521001');
    await dealt(page, wire, HAND5[0]!);
    expect(wire.sentOf(3005).length).toBe(1);

    // drag the lone 5 to the left, into another group
    await drag(page, card({ Color: 3, Num: 5 }), -300, 0);
    // tap three and Group
    for (const c of HAND5.slice(0, 3)) await tapCard(page, card(c));
    // Group works on the cards tapped just before, so the three taps must come first.
    await tap(page, P.group, true);
    await settle(page, 10);
    // Sort turns the arrangement back on
    await tap(page, P.sort, true);
    await settle(page, 20);

    await ownTurn(wire, 1);
    await tap(page, P.pile, true);
    await expect.poll(() => wire.got(3010).length, { timeout: 10_000 }).toBe(1);
    await onHand(page, card({ Color: 3, Num: 8 }));
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/rummy5-turn-14-en.png` });
    // discard by drag over the line
    await drag(page, card({ Color: 3, Num: 8 }), 0, -260);
    await expect.poll(() => wire.got(3013).length, { timeout: 10_000 }).toBe(1);
    // The server's answer names the card, which proves that the drag threw the intended one.
    expect(wire.got(3013)[0]!.Data).toMatchObject({ Error: 0, Card: { Color: 3, Num: 8 } });

    await ownTurn(wire, 2);
    await tap(page, P.openPile, true);
    await expect.poll(() => wire.got(3010).length, { timeout: 10_000 }).toBe(2);
    // What lies on the open pile depends on the other seats, so the card is read from the reply to
    // the second draw instead of being fixed in the test.
    const taken = wire.got(3010)[1]!.Data.Card as Card;
    await onHand(page, card(taken));
    await settle(page, 30);
    await tapCard(page, card(taken));
    await tap(page, P.discard, true);
    await expect.poll(() => wire.got(3013).length, { timeout: 10_000 }).toBe(2);
    expect(wire.got(3013)[1]!.Data).toMatchObject({ Error: 0 });

    await ownTurn(wire, 3);
    await tap(page, P.pile, true);
    await expect.poll(() => wire.got(3010).length, { timeout: 10_000 }).toBe(3);
    await settle(page, 40);
    await tap(page, P.finish, true);
    await expect.poll(() => wire.got(3019).length, { timeout: 10_000 }).toBe(1);
    // Checked only after 3019 has arrived; earlier, an empty list would prove nothing.
    expect(wire.got(3018)).toEqual([]);
    // At least one 3026 marks the declaring phase, and the screenshot is taken before waiting for
    // the 3021 that ends it.
    await expect.poll(() => wire.got(3026).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
    await page.screenshot({ path: `${SHOTS}/rummy5-declaring-en.png` });
    await expect.poll(() => wire.got(3021).length, { timeout: 30_000 }).toBe(1);
    // The player's own removal, seat 0, is awaited before the dialog is confirmed, because that
    // confirmation leads back to the lobby.
    await expect.poll(() => wire.got(3004).filter((f) => f.Data.Pos === 0).length, { timeout: 20_000 }).toBe(1);
    await tap(page, P.sure, true);
    await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
    expect(errors).toEqual([]);
  });

  test('2 seats at 844x390 (HI): the other finishes and the player declares; removed to the lobby', async ({ page }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    const errors: string[] = [];
    const wire = new Wire();
    await wire.install(page);
    await open(page, errors, 'IN');
    await standin(page, { cmd: 'set', options: { twoSeats: true, kickAfter: 1, kickReason: 2, timing: { turnSec: 90, botMs: 400, startSec: 2 } } });
    await standin(page, { cmd: 'deal', hand: HAND5, draws: [{ Color: 3, Num: 8 }] });
    // Seat 1 plays one ordinary turn and finishes on its next, so the player ends up on the
    // declaring side instead of finishing.
    await standin(page, { cmd: 'script', steps: [{ act: 'play', pos: 1 }, { act: 'finish', pos: 1 }] });
    await toTable(page, wire, '9876521002');
    await dealt(page, wire, HAND5[0]!);
    // The first snapshot shows that the two-seat option took effect before the table was built.
    expect(wire.got(3002)[0]!.Data.GameType).toBe('Rummy2User');

    await ownTurn(wire, 1);
    await tap(page, P.pile, true);
    await expect.poll(() => wire.got(3010).length, { timeout: 10_000 }).toBe(1);
    await onHand(page, card({ Color: 3, Num: 8 }));
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/rummy2-turn-14-hi.png` });
    await tapCard(page, card({ Color: 3, Num: 8 }));
    await tap(page, P.discard, true);
    await expect.poll(() => wire.got(3013).length, { timeout: 10_000 }).toBe(1);

    await expect.poll(() => wire.got(3019).length, { timeout: 20_000 }).toBe(1);
    // Declare can be touched only once the other seat has finished, hence the wait for 3019 before
    // it.
    await tappable(page, P.declare, true);
    await settle(page, 30);
    await page.screenshot({ path: `${SHOTS}/rummy2-declaring-hi.png` });
    await tap(page, P.declare, true);
    // Looks for any 3020 with NeedAnswer 1, so other 3020 frames with a different value do not
    // disturb the check.
    await expect.poll(() => wire.sentOf(3020).some((f) => f.Data.NeedAnswer === 1), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => wire.got(3026).filter((f) => f.Data.Pos === 0).length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => wire.got(3021).length, { timeout: 30_000 }).toBe(1);
    await expect.poll(() => wire.got(3004).filter((f) => f.Data.Pos === 0).length, { timeout: 20_000 }).toBe(1);
    await tap(page, P.sure, true);
    await page.waitForFunction(() => window.__tp.scenePath() === 'MainScene', null, { timeout: 20_000 });
    expect(errors).toEqual([]);
  });
});
