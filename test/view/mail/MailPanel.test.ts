import { afterEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/ui/Label';
import { LanManager } from '../../../src/util/LanManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { SocketManager } from '../../../src/web/network/SocketManager';
import { MailPanel } from '../../../src/view/mail/MailPanel';
import { MAIL_OPENED, MAIL_UNOPENED } from '../../../src/view/mail/MailRecord';
import { mailTime, UNOPENED_TIME, type StandinMail } from '../../../tools/standin/mail';
import { tapNode } from '../common/commonKit';
import { startPanels, type PanelEnv, type PanelEnvOptions } from './panelKit';

let env: PanelEnv | null = null;

// Closing restores the patched config, the toast spy and the language, so it has to happen after a
// failed test too. Setting `env` to null keeps a later test that fails during start-up from
// closing the same environment twice.
afterEach(async () => {
  await env?.close();
  env = null;
});

/** A stand-in mail; `opened` mails carry an open time, `gold` is in 1/10000 rupee. */
function mail(id: number, opened: boolean, gold = 0): StandinMail {
  // The texts carry the id, so an assertion on a title also tells which mail is shown. The day is
  // `id % 9` to stay a single digit: mail 12 gives 3 and so '2024-06-03 10:00:00'.
  return {
    ID: id,
    OpenTime: opened ? mailTime(Date.UTC(2024, 5, 1)) : UNOPENED_TIME,
    TeenPattiGold: gold,
    EnLabel: `Row ${id}`,
    InLabel: `पंक्ति ${id}`,
    EnMailTitle: `Title ${id}`,
    InMailTitle: `शीर्षक ${id}`,
    EnMailContent: `Body ${id}`,
    InMailContent: `संदेश ${id}`,
    CreateTime: `2024-06-0${id % 9} 10:00:00`,
  };
}

async function openMailbox(mails: StandinMail[], opts: PanelEnvOptions = {}): Promise<{ e: PanelEnv; panel: MailPanel }> {
  // `opts.mail` is spread inside the new `mail` object; otherwise an option such as `listError`
  // would replace the mails instead of joining them.
  const e = await startPanels({ ...opts, mail: { mails, ...opts.mail } });
  // Stored before the view opens, so that `afterEach` can still close the environment when opening
  // throws.
  env = e;
  const panel = await e.open(MailPanel);
  await e.until(() => e.h.receivedByClient(MessageId.SOCKET_SC_GET_MAIL).length > 0 && !e.overlayUp());
  return { e, panel };
}

function text(label: Label | null | undefined): string {
  // A missing label reads as '', so a test fails on the text it expected rather than with an
  // exception.
  return label?.string ?? '';
}

/**
 * The caption is a Label below the button node, not on the button itself, hence the search through
 * the children.
 */
function collectText(panel: MailPanel): string {
  return text(panel.getButton!.node.getComponentInChildren(Label));
}

const rowTitles = (panel: MailPanel): string[] => panel.items.map((i) => text(i.titleLabel));
const unreadMarks = (panel: MailPanel): boolean[] => panel.items.map((i) => i.tagNode!.active);
/** Gives frames already on their way the time to arrive. */
const settleIo = (e: PanelEnv): Promise<boolean> => e.until(() => false, 60);
/**
 * The mail ids of the open requests in sending order, repeats included, so a double send shows up
 * as a double entry.
 */
const sentOpens = (e: PanelEnv): unknown[] => e.h.sent(MessageId.SOCKET_CS_OPEN_MAIL).map((f) => (f.Data as { MailId: unknown }).MailId);
const tapRow = (panel: MailPanel, i: number): Node | null => tapNode(panel.items[i]!.node);

describe('the mailbox: list and selection', () => {
  // Newest goes by ID, not by CreateTime: mail 7 is dated 2024-06-07 and mail 12 2024-06-03, yet
  // 12 comes first.
  it('lists the mails newest first, selects the newest and marks it read at once when it has no money', async () => {
    const { e, panel } = await openMailbox([mail(7, false), mail(12, false), mail(9, true)]);
    expect(rowTitles(panel)).toEqual(['Row 12', 'Row 9', 'Row 7']);
    expect(panel.openMailIndex).toBe(0);
    expect(text(panel.titleLabel)).toBe('Title 12');
    expect(text(panel.infoLabel)).toBe('Body 12');
    expect(text(panel.startLabel)).toBe('2024-06-03 10:00:00');
    expect(text(panel.endLabel)).toBe('Valid for 7 days');
    expect(panel.items.map((i) => i.button!.interactable)).toEqual([false, true, true]);
    expect(panel.enNode!.active).toBe(false);
    // The expected marks are [false, false, true]: mail 12 was just read, mail 9 arrived opened
    // and mail 7 is untouched. One request, for 12, shows that listing alone opens nothing.
    expect(await e.until(() => !unreadMarks(panel)[0])).toBe(true);
    expect(sentOpens(e)).toEqual([12]);
    expect(panel.emailItems[0]!.OpenTime).toBe(MAIL_OPENED);
    expect(unreadMarks(panel)).toEqual([false, false, true]);
    expect(e.tips).toEqual([]);
  });

  it('stacks the rows from the top of a content at least 510 high', async () => {
    const { panel } = await openMailbox([mail(1, true), mail(2, true)]);
    const content = panel.content!;
    expect(content.height).toBe(510);
    // The top edge in the content's own coordinates depends on its anchor: with anchorY 1 it is 0,
    // with 0.5 it is 255. Measuring down from it, row centres lie at half a row and one and a half
    // rows, so there is no gap above or between the rows.
    const top = (1 - content.anchorY) * content.height;
    const h = panel.items[0]!.node.height;
    expect(panel.items.map((i) => top - i.node.y)).toEqual([h / 2, h * 1.5]);
  });

  it('a tapped row selects its mail: the details follow, only the selected row cannot be pressed', async () => {
    // 20000 in units of 1/10000 rupee is 2, hence 'x 2' below. The mails are opened already, so
    // selecting them gives no reason for an open request.
    const { e, panel } = await openMailbox([mail(3, true), mail(2, true, 20000), mail(1, true)]);
    tapRow(panel, 1);
    expect(panel.openMailIndex).toBe(1);
    expect(text(panel.titleLabel)).toBe('Title 2');
    expect(panel.items.map((i) => i.button!.interactable)).toEqual([true, false, true]);
    expect(panel.enNode!.active).toBe(true);
    expect(text(panel.chipCountLabel)).toBe('x 2');
    await settleIo(e);
    expect(sentOpens(e)).toEqual([]);
  });

  // The columns are the mail, whether the attachment part shows, the caption and whether the
  // button is live. In the last row the caption is 'Received' even though the part holding it is
  // hidden.
  it.each<[string, StandinMail, boolean, string, boolean]>([
    ['an opened mail with money: "Received" on a disabled button', mail(4, true, 50000), true, 'Received', false],
    ['an unopened mail with money: "Collect" on a live button', mail(4, false, 50000), true, 'Collect', true],
    ['an opened mail without money: no attachment part', mail(4, true), false, 'Received', false],
  ])('shows %s', async (_what, m, attachment, caption, live) => {
    const { e, panel } = await openMailbox([m]);
    expect(panel.enNode!.active).toBe(attachment);
    expect(collectText(panel)).toBe(caption);
    expect(panel.getButton!.interactable).toBe(live);
    // An unopened mail with money must not be opened by being selected, because opening is what
    // collects the money; it waits for the button.
    await settleIo(e);
    expect(sentOpens(e)).toEqual([]);
  });

  it.each<[string, StandinMail[] | null]>([
    ['no mails', []],
    ['a list without Mails', null],
  ])('shows the empty mailbox for %s', async (_what, mails) => {
    // Starting from a filled mailbox makes the test cover the removal of the old row as well as
    // the empty label.
    const { e, panel } = await openMailbox([mail(1, true)]);
    if (mails === null) panel.onRevEmailList(MessageId.SOCKET_SC_GET_MAIL, { Error: 0, Mails: null });
    else panel.onRevEmailList(MessageId.SOCKET_SC_GET_MAIL, { Error: 0, Mails: mails });
    expect(panel.items).toHaveLength(0);
    expect(e.node('emptyLabel').active).toBe(true);
    expect(text(e.node('emptyLabel').getComponent(Label))).toBe('There is no message now.');
    expect(panel.infoNode!.active).toBe(false);
    expect(e.node('content').children).toHaveLength(0);
  });

  it('a refused list shows its error and leaves the layout as it was', async () => {
    const { e, panel } = await openMailbox([mail(1, false)], { mail: { listError: 69 } });
    expect(e.tips).toEqual(['KEY_ERROR_69']);
    expect(panel.items).toHaveLength(0);
    expect(e.node('emptyLabel').active).toBe(false);
    expect(panel.infoNode!.active).toBe(true);
    expect(e.overlayUp()).toBe(false);
  });

  it('shows the Hindi texts of the mails and captions with Hindi current', async () => {
    // `openMailbox` cannot be used here: `startPanels` sets the language to 'EN', so Hindi has to
    // be chosen after the start and before the panel opens.
    const { panel } = await (async () => {
      const e = await startPanels({ mail: { mails: [mail(2, false, 10000), mail(1, true)] } });
      env = e;
      LanManager.CurLan = 'IN';
      const p = await e.open(MailPanel);
      await e.until(() => p.items.length > 0 && !e.overlayUp());
      return { e, panel: p };
    })();
    expect(rowTitles(panel)).toEqual(['पंक्ति 2', 'पंक्ति 1']);
    expect(text(panel.titleLabel)).toBe('शीर्षक 2');
    expect(text(panel.infoLabel)).toBe('संदेश 2');
    expect(collectText(panel)).toBe('कलेक्ट करें');
    expect(text(panel.endLabel)).toBe('7 दिनों के लिए मान्य');
  });
});

describe('the mailbox: opening and collecting', () => {
  it('collects once however often Collect is pressed, then shows "Received"', async () => {
    const { e, panel } = await openMailbox([mail(5, false, 100000)]);
    expect(sentOpens(e)).toEqual([]);
    // The second tap comes before any answer can arrive, so the button has to be disabled by the
    // first tap itself and not by the reply.
    e.tap('getButton');
    e.tap('getButton');
    expect(panel.getButton!.interactable).toBe(false);
    expect(await e.until(() => e.tips.includes('KEY_EMAIL_GET_SUCCESS') && !e.overlayUp())).toBe(true);
    // A third tap after the success checks that the button does not come back to life once the
    // overlay is gone.
    e.tap('getButton');
    await settleIo(e);
    expect(sentOpens(e)).toEqual([5]);
    expect(collectText(panel)).toBe('Received');
    expect(panel.getButton!.interactable).toBe(false);
    expect(unreadMarks(panel)).toEqual([false]);
    expect(e.mail.balance(e.h.server.clients[0]!)).toBe(100000);
  });

  it('a refused collect shows the error, keeps the mail unopened and lets Collect be pressed again', async () => {
    const { e, panel } = await openMailbox([mail(5, false, 100000)], { mail: { openError: 69 } });
    e.tap('getButton');
    expect(await e.until(() => e.tips.includes('KEY_ERROR_69') && !e.overlayUp())).toBe(true);
    // The record may change only on an accepted answer. Were it marked as opened when the request
    // goes out, a refusal would leave the gold uncollected behind a 'Received' caption.
    expect(panel.emailItems[0]!.OpenTime).toBe(MAIL_UNOPENED);
    expect(unreadMarks(panel)).toEqual([true]);
    expect(collectText(panel)).toBe('Collect');
    expect(panel.getButton!.interactable).toBe(true);
    // With the error lifted, the same mail can be collected without reopening the panel; the two
    // requests for 5 are the refused and the accepted one.
    e.mail.set({ openError: 0 });
    e.tap('getButton');
    expect(await e.until(() => e.tips.includes('KEY_EMAIL_GET_SUCCESS'))).toBe(true);
    expect(sentOpens(e)).toEqual([5, 5]);
  });

  it('each open answer goes to the mail of its own request: A refused, B accepted', async () => {
    const { e, panel } = await openMailbox([mail(10, false), mail(20, false), mail(30, false)]);
    // 30 is selected on arrival and marked read
    expect(await e.until(() => panel.emailItems[0]!.OpenTime === MAIL_OPENED)).toBe(true);
    // the server no longer knows A (20), and answers late
    const box = e.mail.mailbox(e.h.server.clients[0]!);
    box.splice(box.findIndex((m) => m.ID === 20), 1);
    // The delay keeps the answer for 20 outstanding while 10 is tapped, so two requests are in
    // flight. A panel that applied an answer to the currently selected mail would put the refusal
    // of 20 on mail 10.
    e.h.server.delayAnswers(60);
    // Holds on to the row object, so the later check looks at the same marker whatever is selected
    // by then.
    const a = panel.items[1]!;
    tapRow(panel, 1);
    expect(a.tagNode!.active).toBe(false);
    tapRow(panel, 2);
    expect(await e.until(() => panel.emailItems[2]!.OpenTime === MAIL_OPENED)).toBe(true);
    expect(sentOpens(e)).toEqual([30, 20, 10]);
    expect(e.tips).toEqual(['KEY_ERROR_70']);
    // Marker and record differ here on purpose: the marker is hidden by the tap, while OpenTime
    // changes only with an accepted answer.
    expect(panel.emailItems[1]!.OpenTime).toBe(MAIL_UNOPENED);
    // the refused mail's marker, hidden on the tap, stays hidden
    expect(a.tagNode!.active).toBe(false);
    expect(unreadMarks(panel)).toEqual([false, false, false]);
  });

  it('with the link down no request is left waiting behind the overlay', async () => {
    const { e, panel } = await openMailbox([mail(5, false, 100000)]);
    const socket = SocketManager.getInstance();
    socket.clearSocket();
    // Waits until the server has seen the disconnect as well, so the tap below meets a link that
    // is down on both sides.
    await e.until(() => e.h.server.clients.length === 0 && !e.overlayUp());
    e.tap('getButton');
    expect(panel.getButton!.interactable).toBe(false);
    // The button is disabled by the tap as usual and has to become live again without an answer,
    // or the mail could not be collected later.
    expect(await e.until(() => !e.overlayUp() && panel.getButton!.interactable)).toBe(true);
    expect(collectText(panel)).toBe('Collect');
    // a fresh mailbox on a dead link does not wait for its list either
    ViewManager.close(MailPanel);
    await e.open(MailPanel);
    expect(await e.until(() => !e.overlayUp())).toBe(true);
  });

  it('closing asks for a fresh unread count and closes, whether or not a mail was opened', async () => {
    // The mail is opened already, so no open request goes out and the count request can come from
    // closing alone.
    const { e } = await openMailbox([mail(1, true, 10000)]);
    e.tap('closeBtn');
    // The view is gone right after the tap; closing does not wait for the count to arrive.
    expect(ViewManager.get(MailPanel)).toBeNull();
    expect(await e.until(() => e.h.receivedByClient(MessageId.SOCKET_SC_GET_MAIL_COUNT).length === 1)).toBe(true);
    expect(e.h.sent(MessageId.SOCKET_CS_GET_MAIL_COUNT)).toHaveLength(1);
    expect(sentOpens(e)).toEqual([]);
  });
});

describe('the mailbox: large and hostile lists', () => {
  it('10,000 mails build only the rows in view, and scrolling reuses them', async () => {
    const many = Array.from({ length: 10000 }, (_, i) => mail(i + 1, true));
    const { e, panel } = await openMailbox(many);
    expect(panel.emailItems).toHaveLength(10000);
    expect(rowTitles(panel)[0]).toBe('Row 10000');
    const built = panel.items.length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(10);
    expect(panel.content!.children.length).toBe(built);
    const list = panel.list!;
    // Rows run from the highest id down, so index i shows mail 10000 - i. Scrolling by 5000 steps
    // of 88 brings index 5000 into view, which is 'Row 5000'.
    list.scrollView!.scrollToOffset({ x: 0, y: 5000 * 88 } as never, 0);
    // The predicate never holds, so this simply runs frames for 30 ms and lets the list move its
    // rows to the new offset.
    await e.until(() => false, 30);
    expect(panel.items.length).toBeLessThan(10);
    expect(rowTitles(panel)).toContain('Row 5000');
  });

  // The null in the third case is a marker: the test body swaps it for the nested list.
  it.each<[string, unknown]>([
    ['1e308', 1e308],
    ['a number', 12],
    ['a 5000-deep list', null],
    ['a record', { a: 1 }],
  ])('%s in the texts of a mail shows no text, and no exponent anywhere', async (_what, value) => {
    const { panel } = await openMailbox([mail(1, true)]);
    let deep: unknown = [];
    // Built in a loop from the inside out; code that walked such a value recursively could run out
    // of stack.
    for (let i = 0; i < 5000; i++) deep = [deep];
    const v = value === null ? deep : value;
    const hostile = { ID: 2, OpenTime: v, TeenPattiGold: v, EnLabel: v, InLabel: v, EnMailTitle: v, InMailTitle: v, EnMailContent: v, InMailContent: v, CreateTime: v };
    // Just the record with ID 2 may survive: 0.5 is not whole, -1 is negative and `deep` is no
    // record. 1e308 counts as an integer in JavaScript, so a test for whole numbers alone would
    // let it through.
    panel.onRevEmailList(MessageId.SOCKET_SC_GET_MAIL, { Error: 0, Mails: [hostile, { ID: 0.5 }, { ID: -1 }, { ID: 1e308 }, deep] });
    expect(panel.emailItems.map((m) => m.ID)).toEqual([2]);
    // A text field that is not a string shows as '', even the plain number 12; it is not
    // converted.
    expect(rowTitles(panel)).toEqual(['']);
    expect([text(panel.titleLabel), text(panel.infoLabel), text(panel.startLabel)]).toEqual(['', '', '']);
    expect(text(panel.chipCountLabel)).not.toMatch(/e\+|NaN|Infinity/);
  });
});
