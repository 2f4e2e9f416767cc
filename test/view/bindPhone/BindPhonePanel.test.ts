import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MessageId } from '../../../src/def/MessageId';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { clock } from '../../../src/engine/platform/Clock';
import { LabelOutline } from '../../../src/engine/ui/LabelOutline';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { BindPhonePanel } from '../../../src/view/bindPhone/BindPhonePanel';
import { PlayerInfoPanel } from '../../../src/view/playerInfo/PlayerInfoPanel';
import { overlayUp, setRestricted, startProfile, startScene, toasts, type ProfileEnv } from '../playerInfo/profileKit';

let env: ProfileEnv;
let root: Node;
const gm = GameManager.getInstance();

beforeAll(async () => {
  env = await startProfile();
});

afterAll(async () => {
  await env.close();
});

// The director is reset before a new scene starts, so panels and toasts of the last test are gone.
// The logs are cleared last, which keeps the set-up out of the checks.
beforeEach(() => {
  director.reset();
  root = startScene('LobbyScene');
  LanManager.CurLan = 'EN';
  setRestricted(env.h.host, false);
  env.login.set({ otpError: 0, otpStatus: 200 });
  // Zero means that no password was asked for; a value left from another test would open the panel
  // with its button disabled.
  gm.Game_OTP_time = 0;
  PlayerBO.getInstance().initWithServerData({ UserId: 10000003, NickName: 'P', Gold: 0, HeadUrl: '1', Phone: '', FbId: '' });
  env.h.server.clearLogs();
  // Shortened in place, because the harness goes on writing to this same array.
  env.h.logs.length = 0;
});

async function open(): Promise<BindPhonePanel> {
  let view: BindPhonePanel | null = null;
  // Not awaited, since loading needs the ticks that until provides. The extra frame afterwards
  // lets the panel run once before a test reads it.
  void ViewManager.load(BindPhonePanel).then((v) => (view = v));
  expect(await env.h.until(() => view !== null)).toBe(true);
  env.h.tick(16);
  return view!;
}

/**
 * Returns the toasts even if the wait runs out, so a missing one shows up as a difference in the
 * caller's comparison.
 */
async function tips(n = 1): Promise<string[]> {
  await env.h.until(() => toasts(root).length >= n);
  return toasts(root);
}

/** Runs `onOTP` to its end (the overlay gone). */
async function askOtp(panel: BindPhonePanel): Promise<void> {
  // Set only when the request resolves, so a rejected call ends as a failed wait here.
  let done = false;
  void panel.onOTP().then(() => (done = true));
  expect(await env.h.until(() => done && !overlayUp(root), { timeoutMs: 8000 })).toBe(true);
}

/** Advances engine time in short steps with real pauses, so the link's heartbeat is answered meanwhile. */
async function advance(ms: number): Promise<void> {
  // For example, 1200 ms is ticked as 500, 500 and 200. One large tick would leave the link no
  // chance to get its answers in between.
  for (let left = ms; left > 0; left -= 500) {
    env.h.tick(Math.min(500, left));
    await env.h.settle(2);
  }
}

function otpState(panel: BindPhonePanel): [string, boolean] {
  return [panel.label_otp!.string, panel.button_otp!.interactable];
}

describe('texts', () => {
  // Restricted mode changes the tip, which then shows the amount as coins without a currency sign;
  // the other texts stay the same.
  it.each([
    ['normal', false, 'Bind mobile phone to get ₹4'],
    ['restricted', true, 'Bind Phone No. to get coins 4'],
  ])('%s mode', async (_what, restricted, tip) => {
    setRestricted(env.h.host, restricted);
    const p = await open();
    expect([p.label_tip!.string, p.button_confirm!.string, p.edit_phone!.placeholder, p.edit_otp!.placeholder, p.label_otp!.string]).toEqual([tip, 'Confirm', 'Phone Number', 'OTP', 'OTP']);
  });
});

describe('the password request', () => {
  it('a sent password starts the cool-down: 59s at once, 1s 58 s later, the button back at 59 s', async () => {
    const p = await open();
    p.edit_phone!.string = '9876543210';
    // The environment is shared, so the request list may already have entries; only what comes
    // after this count belongs to the test.
    const before = env.login.otpRequests.length;
    await askOtp(p);
    expect(env.login.otpRequests.slice(before).map((r) => [r.phone, r.signOk])).toEqual([['9876543210', true]]);
    expect(await tips()).toEqual(['Verification code has been sent, please wait for receiving.']);
    const sentAt = gm.Game_OTP_time;
    expect(sentAt).toBeGreaterThan(0);
    // Less than a second may have passed, otherwise the label would no longer show 59s.
    expect(clock.wallNow() - sentAt).toBeLessThan(1000);
    expect(otpState(p)).toEqual(['59s', false]);
    // The outline is grey while the button is disabled and blue again once it returns.
    expect(p.label_otp!.node.getComponent(LabelOutline)!.color).toMatchObject({ r: 124, g: 124, b: 124 });
    // Subtracts the time already gone since the request. If 300 ms have passed, it advances 57,710
    // ms and lands 58,010 ms after sending, where 59 - 58 leaves 1s.
    await advance(58_000 - (clock.wallNow() - sentAt) + 10);
    expect(otpState(p)).toEqual(['1s', false]);
    // Now 59,010 ms after sending, just past the end of the count.
    await advance(1_000);
    expect(otpState(p)).toEqual(['OTP', true]);
    expect(p.label_otp!.node.getComponent(LabelOutline)!.color).toMatchObject({ r: 60, g: 86, b: 200 });
  });

  // The expected tip is a function so that the text is looked up inside the test, after the
  // language has been set to EN.
  it.each([
    ['a refusal shows the code\'s text', { otpError: 60 }, (): string => LanManager.GetText('KEY_ERROR_60')],
    ['no usable answer shows the network error', { otpStatus: 500 }, (): string => 'Network connection error'],
  ])('%s; the button stays enabled and nothing is remembered', async (_what, fault, tip) => {
    env.login.set(fault);
    const p = await open();
    p.edit_phone!.string = '9876543210';
    await askOtp(p);
    expect(await tips()).toEqual([tip()]);
    expect(otpState(p)).toEqual(['OTP', true]);
    // A failed request must not start the cool-down, or the player could not try again at once.
    expect(gm.Game_OTP_time).toBe(0);
  });

  it.each([['9 digits', '987654321'], ['11 digits', '98765432101'], ['a space', '98765 4321'], ['letters', '98765abcde']])('a phone of %s is refused with a tip', async (_what, phone) => {
    const p = await open();
    const before = env.login.otpRequests.length;
    // Lifts the field's length limit; otherwise the 11-digit number could be cut to ten digits and
    // pass as valid.
    p.edit_phone!.maxLength = -1;
    p.edit_phone!.string = phone;
    await p.onOTP();
    expect(await tips()).toEqual(['Phone number format error']);
    // Gives a wrongly sent request time to arrive before the count is compared.
    await env.h.settle(30);
    expect(env.login.otpRequests).toHaveLength(before);
  });

  it('a password asked for 20 s before (on the login screen) resumes the count at 39s, back 39 s later', async () => {
    // Twenty of the 59 seconds are used up, which leaves 39.
    gm.Game_OTP_time = clock.wallNow() - 20_000;
    const p = await open();
    expect(otpState(p)).toEqual(['39s', false]);
    // This makes 58.5 s since the request; 58 full seconds have passed, so the label reads 1s. The
    // next 600 ms bring it to 59.1 s and free the button.
    await advance(38_500);
    expect(otpState(p)).toEqual(['1s', false]);
    await advance(600);
    expect(otpState(p)).toEqual(['OTP', true]);
  });

  it('a password asked for 60 s or more before leaves the button enabled', async () => {
    // Sixty seconds is beyond the 59 of the count, so no count starts although the stored time is
    // not zero.
    gm.Game_OTP_time = clock.wallNow() - 60_000;
    const p = await open();
    expect(otpState(p)).toEqual(['OTP', true]);
  });
});

describe('binding', () => {
  // Each row has one bad field and one good one, so the tip can be traced to a single check.
  it.each([
    ['a 9-digit phone', '987654321', '123456', 'Phone number format error'],
    ['a 5-digit password', '9876543210', '12345', "The 6-digit OTP you've entered is incorrect, please try again."],
    ['a password with letters', '9876543210', '12a456', "The 6-digit OTP you've entered is incorrect, please try again."],
  ])('%s is refused with a tip and nothing is sent', async (_what, phone, code, tip) => {
    const p = await open();
    p.edit_phone!.string = phone;
    p.edit_otp!.string = code;
    await p.onConfirm();
    expect(await tips()).toEqual([tip]);
    await env.h.settle(30);
    expect(env.h.sent(MessageId.SOCKET_CS_BIND)).toEqual([]);
  });

  it('a valid number and password are sent without a password request; the password never reaches a log line', async () => {
    const p = await open();
    p.edit_phone!.string = '9876543210';
    p.edit_otp!.string = '424242';
    // Not awaited, because the message leaves and its answer arrives while until is polling.
    void p.onConfirm();
    expect(await env.h.until(() => env.h.sent(MessageId.SOCKET_CS_BIND).length === 1)).toBe(true);
    expect(env.h.sent(MessageId.SOCKET_CS_BIND)[0]!.Data).toEqual({ Type: 3, Phone: '9876543210', Code: '424242' });
    // Waits for the answer as well, so that lines logged on receipt are covered by the search for
    // the password.
    await env.h.until(() => env.h.receivedByClient(MessageId.SOCKET_SC_BIND).length === 1);
    env.h.tick(16);
    expect(env.h.logs.filter((l) => l.includes('424242'))).toEqual([]);
  });

  it('opened from the profile; the answer closes it', async () => {
    // The profile is opened first, so the binding panel lies above it as a second open view.
    let profile: PlayerInfoPanel | null = null;
    void ViewManager.load(PlayerInfoPanel).then((v) => (profile = v));
    await env.h.until(() => profile !== null);
    const p = await open();
    p.edit_phone!.string = '9876543210';
    p.edit_otp!.string = '000000';
    void p.onConfirm();
    expect(await env.h.until(() => ViewManager.get(BindPhonePanel) === null)).toBe(true);
    // The answer must close the binding panel alone; the profile has to be the same instance as
    // before, not a reopened one.
    expect(ViewManager.get(PlayerInfoPanel)).toBe(profile);
  });

  it('the close button closes it', async () => {
    const p = await open();
    // The check follows without a tick, so the close must take effect synchronously.
    p.onClose();
    expect(ViewManager.get(BindPhonePanel)).toBeNull();
  });

  it('is the app flow\'s binding panel', () => {
    // Nothing in this test registers the panel, so the name must already be bound by the start-up
    // or the imports.
    expect(gm.getFlowPanel('BindPhonePanel')).toBe(BindPhonePanel);
  });
});
