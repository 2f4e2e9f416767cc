import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../src/def/Config';
import { DotKey } from '../../../src/def/GameConfig';
import { GameEvent } from '../../../src/def/GameEvent';
import { MessageId } from '../../../src/def/MessageId';
import { Button } from '../../../src/engine/ui/Button';
import { Label } from '../../../src/engine/ui/Label';
import { DotManager } from '../../../src/util/DotManager';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { ViewManager } from '../../../src/util/ViewManager';
import { InviteHelpPanel } from '../../../src/view/invite/InviteHelpPanel';
import { BindState, ReferralsPanel } from '../../../src/view/invite/ReferralsPanel';
import { LobbyLinks } from '../../../src/view/lobby/LobbyLinks';
import type { FriendRecord } from '../../../tools/standin/referrals';
import { findNode } from '../../util/flowKit';
import { OWN_ID, overlayUp, resetCase, startInvite, toasts, type InviteEnv } from './inviteKit';

let env: InviteEnv;

// Started once for the whole run; resetCase is what separates the tests from each other.
beforeAll(async () => {
  env = await startInvite();
});

afterAll(async () => {
  await env.close();
});

// The order matters: restoring the mocks after the dot spy was set would remove that spy again and
// let real marks through.
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(DotManager.getInstance(), 'dot').mockImplementation(() => {});
  resetCase(env);
});

/**
 * Polls for the view instead of awaiting the load, so a panel that never opens fails the
 * expectation here. The single tick afterwards gives the new panel a frame before a test reads it.
 */
async function open(): Promise<ReferralsPanel> {
  let view: ReferralsPanel | null = null;
  void ViewManager.load(ReferralsPanel).then((v) => (view = v));
  expect(await env.h.until(() => view !== null)).toBe(true);
  env.h.tick(16);
  return view!;
}

/** Chooses a tab and waits until its answer (if one is asked for) has been handled. */
async function tab(p: ReferralsPanel, i: number): Promise<void> {
  // The index goes in as text, the way the tab buttons pass it.
  p.onTypeClick(null, String(i));
  // Tab 0 is ready once _openHome is set and tab 1 once _openBonus is; tab 2 asks for nothing and
  // is ready at once. A panel that has closed itself also ends the wait. On a second visit the
  // flag is already set, so there is nothing to wait for.
  const answered = (): boolean => !p.isValid || (i === 0 ? p._openHome : i === 1 ? p._openBonus : true);
  expect(await env.h.until(() => answered() && !overlayUp(env.root), { timeoutMs: 5000 })).toBe(true);
}

/**
 * The result of the wait is ignored on purpose: after a timeout the toasts found so far are
 * returned, and the caller's comparison shows which text was missing. Toasts still on screen count
 * too, so a second tip has to be awaited with n = 2.
 */
async function tips(n = 1): Promise<string[]> {
  await env.h.until(() => toasts(env.root).length >= n);
  return toasts(env.root);
}

function text(p: ReferralsPanel, name: string): string {
  return findNode(p.node, name)!.getComponent(Label)!.string;
}

describe('the code check', () => {
  const own = String(OWN_ID);
  // The rows also fix the order of the checks: first the format, then the own id, then the bind
  // state. The own id as a guest therefore gives KEY_ERROR_78 and not the guest message. The
  // number 12345678 is refused although its digits would fit, because the code must be a string.
  // Null means the code may be sent.
  it.each<[string, unknown, number, string | null]>([
    ['seven digits', '1234567', BindState.NONE, 'KEY_INVITE_CODE_ERROR'],
    ['nine digits', '123456789', BindState.NONE, 'KEY_INVITE_CODE_ERROR'],
    ['a letter', '1234567a', BindState.NONE, 'KEY_INVITE_CODE_ERROR'],
    ['a blank around it', ' 12345678', BindState.NONE, 'KEY_INVITE_CODE_ERROR'],
    ['digits of another script', '१२३४५६७८', BindState.NONE, 'KEY_INVITE_CODE_ERROR'],
    ['a line break after it', '12345678\n', BindState.NONE, 'KEY_INVITE_CODE_ERROR'],
    ['nothing', '', BindState.NONE, 'KEY_INVITE_CODE_ERROR'],
    ['not a text', 12345678, BindState.NONE, 'KEY_INVITE_CODE_ERROR'],
    ['the own id, before the bind state', own, BindState.GUEST, 'KEY_ERROR_78'],
    ['a guest', '12345678', BindState.GUEST, 'KEY_INVITE_CANNOT_BIND'],
    ['not eligible (-2, also before the answer)', '12345678', BindState.NOT_ELIGIBLE, 'KEY_ERROR_128'],
    ['not eligible (-3)', '12345678', BindState.NOT_ELIGIBLE_2, 'KEY_ERROR_128'],
    ['no inviter yet', '12345678', BindState.NONE, null],
  ])('%s', (_name, code, state, want) => {
    expect(ReferralsPanel.checkInviteCode(code, own, state)).toBe(want);
  });
});

describe('share links', () => {
  // Each text holds characters that could end the value early, start another parameter or be
  // changed by decoding. As an example, "1+1=2 100% %20" has to travel as
  // 1%2B1%3D2%20100%25%20%2520 to come back unchanged.
  it.each([
    ['a plain text', 'Join me'],
    ['query marks', 'a&text=evil&x=1'],
    ['a fragment and a question mark', 'see #top? or /path'],
    ['plus and percent', '1+1=2 100% %20'],
    ['a line break', 'line1\nline2\r\n'],
    ['Hindi and an emoji', 'रमी खेलें 🎉'],
    ['a javascript link', 'javascript:alert(1)'],
  ])('carry %s as one query value', (_name, t) => {
    for (const [link, key] of [
      [ReferralsPanel.whatsAppLink(t), 'text'],
      [ReferralsPanel.smsLink(t), 'body'],
    ] as const) {
      // Cuts at the first question mark, so a further unescaped one would stay in the value and
      // fail the pattern below.
      const q = link.slice(link.indexOf('?') + 1);
      expect(q.startsWith(key + '=')).toBe(true);
      const value = q.slice(key.length + 1);
      // None of the marks that structure a query may remain, nor a plus, which some readers turn
      // into a blank.
      expect(value).not.toMatch(/[&#?=\s+]/);
      expect(decodeURIComponent(value)).toBe(t);
    }
    expect(ReferralsPanel.whatsAppLink(t).startsWith('whatsapp://send?text=')).toBe(true);
    expect(ReferralsPanel.smsLink(t).startsWith('sms:?body=')).toBe(true);
  });

  // encodeURIComponent throws on a lone surrogate, so it has to be replaced by U+FFFD beforehand;
  // %EF%BF%BD is that character in UTF-8.
  it('a half of a surrogate pair becomes a replacement mark instead of breaking the link', () => {
    expect(ReferralsPanel.queryValue('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(ReferralsPanel.queryValue('\uDC00')).toBe('%EF%BF%BD');
  });
});

describe('opening', () => {
  it('shows the rules tab and the own code and asks nothing of the server', async () => {
    const p = await open();
    // Tab 2, the rules, is the one the panel opens on. The button of the chosen tab is the one
    // that cannot be clicked.
    expect(p._index).toBe(2);
    expect(p.actNodes.map((n) => n.active)).toEqual([false, false, true]);
    expect(p.actBtns.map((b) => b.interactable)).toEqual([true, true, false]);
    expect(p.actBtns.map((b) => b.node.getChildByName('select')!.active)).toEqual([false, false, true]);
    expect(p.label_code!.string).toBe(String(OWN_ID));
    expect(text(p, 'label_des11')).toBe('Enter the code here to receive reward.');
    expect(p.edit_phone!.placeholder).toBe('Enter the code here');
    // Gives a stray request time to go out; without the pause the two negative checks could pass
    // too early.
    await env.h.settle(30);
    expect(env.h.sent().map((f) => f.MsgId)).not.toContain(MessageId.SOCKET_CS_GET_INVITER);
    expect(env.h.sent().map((f) => f.MsgId)).not.toContain(MessageId.SOCKET_CS_INVITE_DETAIL);
  });

  it('from package 1.0.6 asks the host for the invitation link with the channel and the player id', async () => {
    await open();
    // Both arguments are strings, the player id included.
    expect(env.h.host.callsOf('getAFShareURL').map((c) => c.args)).toEqual([['ch_7', String(OWN_ID)]]);
  });

  it('with package 1.0.5 asks for no link, and every share carries the configured link', async () => {
    // Repeats the reset with the older package version. It has to happen before open, because the
    // link is asked for while the panel opens.
    resetCase(env, '1.0.5');
    const p = await open();
    expect(env.h.host.callsOf('getAFShareURL')).toEqual([]);
    p.onShare(null, '2');
    expect(decodeURIComponent(env.h.urls.opened[0]!)).toContain(Config.DOWNLOAD_PACKAGE_URL_DEFAULT);
  });

  it('is the referral centre the lobby opens, and a re-login closes it with the rules panel', async () => {
    expect(LobbyLinks.getView('ReferralsPanel')).toBe(ReferralsPanel);
    const p = await open();
    p.onHelp();
    expect(await env.h.until(() => !!ViewManager.get(InviteHelpPanel))).toBe(true);
    const help = ViewManager.get(InviteHelpPanel)!;
    // A text this long shows that the rules themselves were filled in and not merely a short key.
    expect(help.label_des!.string.length).toBeGreaterThan(100);
    MsgCenter.emitGameEvent(GameEvent.EVENT_RELOAD_GAME);
    // Read directly after the event with no wait, so both panels must be gone from ViewManager by
    // the time the emit returns.
    expect(ViewManager.get(ReferralsPanel)).toBeNull();
    expect(ViewManager.get(InviteHelpPanel)).toBeNull();
  });
});

describe('the home tab', () => {
  it('asks once per opening and fills the reward figures', async () => {
    // Amounts arrive in units of 1/10000. 123456 stands for 12.3456 and is shown as 12.34, cut off
    // and not rounded to 12.35; the two pay-in rewards share one label, 200000 and 15000 giving
    // "Rs.20+Rs.1.5".
    env.road.set({ rewards: { RegReward: 40000, InviterReward: 123456, InviteeReward: 50000, PayinReward: 200000, SecPayinReward: 15000, DayInvite: 20 } });
    const p = await open();
    await tab(p, 0);
    await tab(p, 2);
    await tab(p, 0);
    // The home tab was chosen twice with another tab in between, yet one request went out.
    expect(env.h.sent(MessageId.SOCKET_CS_GET_INVITER)).toHaveLength(1);
    expect([p.labelRegReward, p.labelInviterReward, p.labelInviteeReward, p.labelPayinReward, p.labelDayInvite].map((l) => l!.string)).toEqual([
      'Rs.4',
      'Rs.12.34',
      'Rs.5',
      'Rs.20+Rs.1.5',
      '20',
    ]);
    expect([p.node_bind!.active, p.node_has!.active]).toEqual([true, false]);
    expect(p._bindState).toBe(0);
  });

  // The own id as inviter counts as having none, so the bind box stays and no code is shown. A
  // guest sees the bind box as well and is turned away only when trying to bind.
  it.each<[string, number, { bind: boolean; code: string }]>([
    ['an inviter', 10000042, { bind: false, code: '10000042' }],
    ['the own id as inviter', OWN_ID, { bind: true, code: '' }],
    ['a guest', -1, { bind: true, code: '' }],
  ])('shows the right box for %s', async (_name, inviteId, want) => {
    env.road.set({ inviteId });
    const p = await open();
    await tab(p, 0);
    expect([p.node_bind!.active, p.node_has!.active]).toEqual([want.bind, !want.bind]);
    expect(p.label_bind_code!.string).toBe(want.code);
  });

  // The answer -4 makes the panel close itself, so the wait is for the panel to become invalid and
  // not for a filled tab.
  it('closes the centre when the referral event is not running', async () => {
    env.road.set({ inviteId: -4 });
    const p = await open();
    p.onTypeClick(null, '0');
    expect(await env.h.until(() => !p.isValid)).toBe(true);
    expect(ViewManager.get(ReferralsPanel)).toBeNull();
  });

  // The refusal marks the tab as answered, hence the single request over two visits. The bind
  // state keeps its starting value, which the code check treats as not eligible, so even a
  // well-formed code ends in that tip and no bind frame leaves the client.
  it('a refused answer shows its error, is not asked again, and every bind then ends as not eligible', async () => {
    env.road.set({ inviterError: 127 });
    const p = await open();
    await tab(p, 0);
    await tab(p, 1);
    await tab(p, 0);
    expect(env.h.sent(MessageId.SOCKET_CS_GET_INVITER)).toHaveLength(1);
    expect(await tips()).toEqual(["This event hasn't started yet. You can't invite anybody for now."]);
    p.edit_phone!.string = '10000042';
    void p.onBind();
    // The first toast, from the refused answer, is still counted, so the wait is for two.
    expect(await tips(2)).toContain('This user is not eligible to be invited due to the excess of the new player validity period.');
    expect(env.h.sent(MessageId.SOCKET_CS_INVITE_BIND)).toHaveLength(0);
  });
});

describe('binding', () => {
  it.each<[string, string, string]>([
    ['seven digits', '1234567', 'Please enter a vaild 8-digit invitation code.'],
    ['a letter', '1234567a', 'Please enter a vaild 8-digit invitation code.'],
    ['the own id', String(OWN_ID), "Can't bind yourself."],
  ])('refuses %s with a tip and sends nothing', async (_name, code, tip) => {
    const p = await open();
    await tab(p, 0);
    p.edit_phone!.string = code;
    void p.onBind();
    expect(await tips()).toEqual([tip]);
    // Leaves time for a frame to be sent, so the zero below means refused and not merely late.
    await env.h.settle(30);
    expect(env.h.sent(MessageId.SOCKET_CS_INVITE_BIND)).toHaveLength(0);
  });

  // The guest state comes from the inviter answer, so the home tab must have been answered before
  // the bind. The code itself is well formed and not the own id, which leaves the bind state as
  // the one reason to refuse.
  it('refuses a guest before asking the server', async () => {
    env.road.set({ inviteId: -1 });
    const p = await open();
    await tab(p, 0);
    p.edit_phone!.string = '10000042';
    void p.onBind();
    expect(await tips()).toEqual(['Binding is not allowed for guest account. Please login with your phone or Facebook.']);
  });

  it('sends a good code and swaps to the bound box on success', async () => {
    const p = await open();
    await tab(p, 0);
    p.edit_phone!.string = '10000042';
    void p.onBind();
    // The box swaps when the server's answer has been handled, so the wait covers the whole round
    // trip and the overlay's removal.
    expect(await env.h.until(() => p.node_has!.active && !overlayUp(env.root))).toBe(true);
    // Compares whole frames: exactly one is sent, and the code travels as text, not as a number.
    expect(env.h.sent(MessageId.SOCKET_CS_INVITE_BIND)).toEqual([{ MsgId: MessageId.SOCKET_CS_INVITE_BIND, Data: { inviter: '10000042' } }]);
    expect(p.node_bind!.active).toBe(false);
    expect(p.label_bind_code!.string).toBe('10000042');
    expect(await tips()).toEqual(['Success']);
    // The swap to the bound box does not touch the bind state, which stays at 0.
    expect(p._bindState).toBe(0);
  });

  // The code passes the local check, so this refusal can come only from the server, and the player
  // can try again in the same box.
  it('shows the server refusal and keeps the bind box', async () => {
    env.road.set({ bindError: 75 });
    const p = await open();
    await tab(p, 0);
    p.edit_phone!.string = '10000042';
    void p.onBind();
    expect(await tips()).toEqual(['Invalid Invitation code']);
    expect([p.node_bind!.active, p.node_has!.active]).toEqual([true, false]);
  });
});

describe('the friends tab', () => {
  // Amounts are in units of 1/10000, so the defaults stand for 1 and 0.25. The day is i % 9, which
  // keeps it to one digit: friend 10 gets 2024-05-01.
  const friend = (i: number, invite = 10000, gold = 2500): FriendRecord => ({ NickName: 'Friend number ' + i, CreateTime: '2024-05-0' + (i % 9) + ' 10:00:00', InviteReward: invite, Gold: gold });

  // A row takes 40 units and the list is at least 350 high: 10 friends need 10 x 40 = 400, while 3
  // would need just 120 and get 350.
  it.each([
    [3, 350],
    [10, 400],
    [0, 350],
  ])('with %i friends makes the list %i units high', async (n, height) => {
    env.road.set({ friends: Array.from({ length: n }, (_, i) => friend(i)) });
    const p = await open();
    await tab(p, 1);
    expect(p.content!.height).toBe(height);
    // The template row lives among the rows and must not be counted as a friend.
    expect(p.content!.children.filter((c) => c.active && c !== p.item_node)).toHaveLength(n);
    expect(p.noMsgNode!.active).toBe(n === 0);
  });

  // 100000 is shown as 10 and 55000 as 5.5, which add up to ₹15.5; deposits of 25000 and 0 give
  // ₹2.5, and both together ₹18. The first row's y is -20, and each further row lies 40 lower.
  it('fills each row and the three totals', async () => {
    env.road.set({ friends: [friend(1, 100000, 25000), friend(2, 55000, 0)] });
    const p = await open();
    await tab(p, 1);
    const rows = p.content!.children.filter((c) => c.active && c !== p.item_node);
    const cells = (i: number) => ['labelName', 'labelTime', 'labelInvite', 'labelDeposite'].map((n) => findNode(rows[i]!, n)!.getComponent(Label)!.string);
    expect(cells(0)).toEqual([ToolUtil.formatNikeName('Friend number 1'), '2024-05-01 10:00:00', '10', '₹2.5']);
    expect(cells(1)[2]).toBe('5.5');
    expect(rows.map((r) => r.y)).toEqual([-20, -60]);
    expect([p.labelTotalInviteBonus, p.labelTotalDepositeBonus, p.labelTotalBonus].map((l) => l!.string)).toEqual(['₹15.5', '₹2.5', '₹18']);
    await tab(p, 0);
    await tab(p, 1);
    // Coming back to the tab reuses the answer it already has.
    expect(env.h.sent(MessageId.SOCKET_CS_INVITE_DETAIL)).toHaveLength(1);
  });

  // A missing list has to behave like an empty one, totals included, and not break the tab.
  it.each<[string, FriendRecord[] | null]>([
    ['an empty list', []],
    ['no list at all', null],
  ])('shows the empty note and ₹0 totals for %s', async (_name, friends) => {
    env.road.set({ friends });
    const p = await open();
    await tab(p, 1);
    expect(p.noMsgNode!.active).toBe(true);
    expect([p.labelTotalInviteBonus, p.labelTotalDepositeBonus, p.labelTotalBonus].map((l) => l!.string)).toEqual(['₹0', '₹0', '₹0']);
    expect(text(p, 'label_des14')).toBe("You haven't invite any friend yet.");
  });
});

describe('copying and sharing', () => {
  // Must match the panel's English share text to the letter, since the tests compare whole
  // strings.
  const shareText = (link: string) => `Play Rummy Win Cash! Join me on Velmora and earn.Click ${link} or use code ${OWN_ID} to register`;
  // Carries its own question mark and ampersand, so a link put into a share address without
  // encoding would show up as extra parameters.
  const HOST_LINK = 'https://invite.example/r/abc?c=1&d=2';

  function clipboard(): string[] {
    return env.h.host.callsOf('copyString').map((c) => c.args[0]!);
  }

  it('copies the own code', async () => {
    const p = await open();
    p.onCopy();
    expect(clipboard()).toEqual([String(OWN_ID)]);
    expect(await tips()).toEqual(['Copied']);
  });

  // The ways differ in the link they carry: the clipboard and the SMS take the host's link,
  // WhatsApp takes the configured one. Facebook opens no address but asks the host to switch to
  // the app. An unknown number such as 7 still copies the text and leaves the mark, and does
  // nothing else.
  it.each<[string, string, (opened: string[]) => void]>([
    ['0', 'Facebook', (opened) => expect(opened).toEqual([])],
    ['1', 'WhatsApp', (opened) => expect(opened).toEqual(['whatsapp://send?text=' + encodeURIComponent(shareText(Config.DOWNLOAD_PACKAGE_URL_DEFAULT))])],
    ['2', 'SMS', (opened) => expect(opened).toEqual(['sms:?body=' + encodeURIComponent(shareText(HOST_LINK))])],
    ['7', 'nothing', (opened) => expect(opened).toEqual([])],
  ])('share %s (%s): the text with the host link goes to the clipboard first, then the mark', async (data, _way, check) => {
    // Spies again to keep a handle on the calls; the spy from beforeEach is not stored anywhere.
    const dot = vi.spyOn(DotManager.getInstance(), 'dot').mockImplementation(() => {});
    const p = await open();
    // Plays the host's answer by hand. It comes after open and before the share, because the text
    // is built from the link known at that moment.
    MsgCenter.emitGameEvent(GameEvent.EVENT_REFRESH_AF_SHARE_URL, HOST_LINK);
    p.onShare(null, data);
    expect(clipboard()).toEqual([shareText(HOST_LINK)]);
    check(env.h.urls.opened);
    const jumps = env.h.host.callsOf('jumpApp').map((c) => c.args);
    expect(jumps).toEqual(data === '0' ? [['com.facebook.katana', 'Facebook']] : []);
    expect(dot.mock.calls).toEqual([[DotKey.INVITE_SHARE_COUNT]]);
  });

  // An answer of -1 or one without visible characters counts as no link, so the configured one
  // stays in the text.
  it.each(['-1', '', '  '])('a host answer %j keeps the configured link', async (answer) => {
    const p = await open();
    MsgCenter.emitGameEvent(GameEvent.EVENT_REFRESH_AF_SHARE_URL, answer);
    p.onShare(null, '2');
    expect(clipboard()).toEqual([shareText(Config.DOWNLOAD_PACKAGE_URL_DEFAULT)]);
  });

  // The ampersand and the hash must arrive encoded, and the lone surrogate as U+FFFD, because
  // encoding it as it stands would throw.
  it('a hostile link from the host stays one query value of the SMS link', async () => {
    const p = await open();
    MsgCenter.emitGameEvent(GameEvent.EVENT_REFRESH_AF_SHARE_URL, 'x&body=evil#\uD800');
    p.onShare(null, '2');
    const url = env.h.urls.opened[0]!;
    // One piece after splitting means that no raw ampersand is left to start a second parameter.
    expect(url.split('&')).toHaveLength(1);
    expect(url).not.toContain('#');
    expect(decodeURIComponent(url.slice('sms:?body='.length))).toContain('x&body=evil#\uFFFD');
  });

  it('the tab buttons pass their number as text', async () => {
    const p = await open();
    // Goes through the button's own wiring rather than calling onTypeClick, so it covers the
    // argument the button is set up to pass. _index then holds the number 1, not the text.
    p.actBtns[1]!.getComponent(Button)!.simulateClick();
    await env.h.settle(10);
    expect(await env.h.until(() => env.h.sent(MessageId.SOCKET_CS_INVITE_DETAIL).length === 1)).toBe(true);
    expect(p._index).toBe(1);
  });
});

describe('hostile answers', () => {
  // A list nested 5000 levels deep, built by a loop. Turning such a value into text descends
  // through every level, so a field that is simply converted could exhaust the stack.
  let deep: unknown = [];
  for (let i = 0; i < 5000; i++) deep = [deep];
  const labels = (p: ReferralsPanel): string[] => p.node.getComponentsInChildren(Label).map((l) => l.string);

  // 1e308 is finite, but adding two of them already passes the largest double and gives Infinity,
  // so the totals are at risk as well as the single fields. The same figure as a string covers
  // values that would only turn into numbers on conversion.
  it.each<[string, unknown]>([
    ['1e308', 1e308],
    ['a 5000-deep list', deep],
    ['"1e308"', '1e308'],
  ])('%s in every field shows no exponent and no borrowed text', async (_name, v) => {
    const p = await open();
    // Calls the handler directly, so the values reach it exactly as built, without a trip through
    // the server.
    p.onRevInviter(MessageId.SOCKET_SC_GET_INVITER, { Error: 0, InviteID: v, RegReward: v, InviterReward: v, InviteeReward: v, PayinReward: v, SecPayinReward: v, DayInvite: v });
    const friends = Array.from({ length: 2000 }, () => ({ NickName: v, CreateTime: v, InviteReward: v, Gold: v }));
    // Sends 2000 rows plus one entry that is no record at all. The limit of 501 children below
    // leaves room for 500 rows and the template.
    p.onRevDetail(MessageId.SOCKET_SC_INVITE_DETAIL, { Error: 0, List: [...friends, deep] });
    expect(labels(p).filter((s) => /e\+|NaN|Infinity|undefined/.test(s))).toEqual([]);
    // None of these values may pass as an inviter's id, so the bound box stays hidden.
    expect(p.node_has!.active).toBe(false);
    expect(p.content!.children.length).toBeLessThanOrEqual(501);
    // No expectation follows this call: the point is that an odd error value does not make the
    // handler throw.
    p.onRevBind(MessageId.SOCKET_SC_INVITE_BIND, { Error: v });
    ViewManager.close(ReferralsPanel);
  });
});
