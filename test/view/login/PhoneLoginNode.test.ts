/*
 * Exercises the phone box: the checks on number and code, the signed request for a one-time
 * password, and the count-down that blocks the button afterwards. The time of the last request
 * lives in `GameManager.Game_OTP_time`, not in the box, so a count-down can go on in a box opened
 * later. Network answers are awaited with `until` in real time, while `step` moves the engine
 * forward and spares the tests a real minute of waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { BuildSettings } from '../../../src/def/BuildSettings';
import { GamePath } from '../../../src/def/GameConfig';
import { LOGIN_TYPE } from '../../../src/def/GameEnum';
import { clock } from '../../../src/engine/platform/Clock';
import { Button } from '../../../src/engine/ui/Button';
import { EditBox } from '../../../src/engine/ui/EditBox';
import { LabelOutline } from '../../../src/engine/ui/LabelOutline';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { PhoneLoginNode } from '../../../src/view/login/PhoneLoginNode';
import { step } from '../base/sceneKit';
import { PATH, startLogin, type LoginEnv } from './loginKit';

let env: LoginEnv;
afterEach(async () => {
  await env?.close();
});

async function openPhoneBox(e: LoginEnv): Promise<PhoneLoginNode> {
  e.h.tap(PATH.phoneBtn);
  await e.until(() => e.h.visible(PATH.phoneBox));
  return e.h.find(PATH.phoneBox)!.getComponent(PhoneLoginNode)!;
}

function otpButton(e: LoginEnv): Button {
  return e.h.find(PATH.otpBtn)!.getComponent(Button)!;
}

describe('input checks', () => {
  // The last row has a valid number and a short code, so it is the only one that gets past the
  // phone check and fails on the code.
  it.each([
    ['a 9-digit phone', (e: LoginEnv) => e.h.type(PATH.phone, '987654321'), '123456', 'KEY_PHONE_FORMAT_ERROR'],
    ['a phone with a blank', (e: LoginEnv) => (e.h.find(PATH.phone)!.getComponent(EditBox)!.string = '98765 4321'), '123456', 'KEY_PHONE_FORMAT_ERROR'],
    ['an empty phone', () => undefined, '123456', 'KEY_PHONE_FORMAT_ERROR'],
    ['a 5-digit code', (e: LoginEnv) => e.h.type(PATH.phone, '9876543210'), '12345', 'KEY_OTP_FORMAT_ERROR'],
  ])('refuses %s with its tip and sends nothing', async (_name, setPhone, code, tip) => {
    env = await startLogin();
    await openPhoneBox(env);
    setPhone(env);
    env.h.type(PATH.otp, code);
    // Login is tapped first, so `tips[0]` is its refusal and the code button's own toast can only
    // come later.
    env.h.tap(PATH.login);
    env.h.tap(PATH.otpBtn);
    await env.until(() => false, 150);
    expect(env.tips[0]).toBe(tip);
    expect(env.h.server.clients.length).toBe(0);
    // The code button checks the phone alone. With the valid number of the last row its request
    // does go out, although the login was refused for the 5-digit code.
    expect(env.road.otpRequests.length).toBe(tip === 'KEY_OTP_FORMAT_ERROR' ? 1 : 0);
    // the way is recorded even when refused
    expect(GameManager.getInstance().GetTokenWay).toBe(LOGIN_TYPE.PHONE);
  });

  it.each([
    ['11 digits', '98765432101'],
    ['a dash', '98765-43210'],
    ['a blank', '98765 43210'],
  ])('keeps a typed phone of %s as typed and refuses it: nothing is cut into another number', async (_what, typed) => {
    env = await startLogin();
    await openPhoneBox(env);
    env.h.type(PATH.phone, typed);
    env.h.type(PATH.otp, '12a34567');
    // The two boxes differ: the phone keeps every character, while the code drops the letter and
    // stops at six digits, so "12a34567" becomes "123456".
    expect([env.h.find(PATH.phone)!.getComponent(EditBox)!.string, env.h.find(PATH.otp)!.getComponent(EditBox)!.string]).toEqual([typed, '123456']);
    env.h.tap(PATH.otpBtn);
    env.h.tap(PATH.login);
    await env.until(() => false, 150);
    // One tip for each of the two taps, both about the phone, since the code is valid by now.
    expect(env.tips).toEqual(['KEY_PHONE_FORMAT_ERROR', 'KEY_PHONE_FORMAT_ERROR']);
    expect(env.road.otpRequests.length).toBe(0);
    expect(env.h.server.clients.length).toBe(0);
  });

  it('the code button reads "OTP" from the start', async () => {
    env = await startLogin();
    await openPhoneBox(env);
    expect(env.h.label(PATH.otpLabel)).toBe(LanManager.GetText('KEY_DEFAULT_CODE'));
  });
});

describe('one-time password', () => {
  it('asks with the signed request and then counts 60 seconds down on the engine clock', async () => {
    env = await startLogin();
    await openPhoneBox(env);
    env.h.type(PATH.phone, '9876543210');
    const before = clock.wallNow();
    env.h.tap(PATH.otpBtn);
    expect(await env.until(() => env.tips.length > 0)).toBe(true);
    // Despite its name, this is the toast for a successful request.
    expect(env.tips).toEqual(['KEY_ERROR_47']);
    expect(env.marks).toContain('3_3');
    const req = env.road.otpRequests[0]!;
    const expected = createHash('md5').update(`/getotp?phone=9876543210&time=${req.time}${BuildSettings.get('VITE_MARK_SALT')}`).digest('hex');
    expect(req).toMatchObject({ phone: '9876543210', signOk: true, sign: expected });
    // The request carries whole seconds while the clock gives milliseconds. One second of
    // difference is allowed because the second may turn between the two readings.
    expect(Math.abs(Number(req.time) - Math.floor(before / 1000))).toBeLessThanOrEqual(1);
    expect(env.h.server.httpLog.find((r) => r.path === '/getotp')!.query).toEqual({ phone: '9876543210', time: req.time, sign: expected });
    expect(GameManager.getInstance().Game_OTP_time).toBeGreaterThanOrEqual(before);

    const outline = env.h.find(PATH.otpLabel)!.getComponent(LabelOutline)!;
    // The count starts at 59, not 60. While it runs the button is disabled and the outline is
    // fully transparent.
    expect([env.h.label(PATH.otpLabel), otpButton(env).interactable, outline.color.a]).toEqual(['59s', false, 0]);
    // 59 minus 58 seconds leaves "1s" with the button still disabled; the one further second below
    // brings it to 0 and restores text, button and outline.
    await step(58_000, 250);
    expect(env.h.label(PATH.otpLabel)).toBe('1s');
    expect(otpButton(env).interactable).toBe(false);
    await step(1_000, 250);
    expect([env.h.label(PATH.otpLabel), otpButton(env).interactable, outline.color]).toEqual([LanManager.GetText('KEY_DEFAULT_CODE'), true, { r: 60, g: 86, b: 200, a: 255 }]);
  });

  it('lets the login go while the count-down runs', async () => {
    env = await startLogin();
    await openPhoneBox(env);
    env.h.type(PATH.phone, '9876543210');
    env.h.tap(PATH.otpBtn);
    await env.until(() => env.tips.length > 0);
    env.h.type(PATH.otp, '123456');
    // The disabled state belongs to the code button alone, so the login must go through while the
    // seconds are still running.
    env.h.tap(PATH.login);
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
  });

  it.each([
    ['a refusal shows its code', { otpError: 31 }, 'KEY_ERROR_31'],
    ['no answer shows the network error', { otpStatus: 503 }, 'KEY_NET_ERROR_0'],
  ])('%s and keeps the button enabled', async (_name, road, tip) => {
    env = await startLogin({ road });
    await openPhoneBox(env);
    env.h.type(PATH.phone, '9876543210');
    env.h.tap(PATH.otpBtn);
    expect(await env.until(() => env.tips.length > 0 && !GameManager.getInstance().loadingTipsVisible)).toBe(true);
    expect(env.tips).toEqual([tip]);
    expect(otpButton(env).interactable).toBe(true);
    // A failed request leaves no time behind, so opening the box again does not start a
    // count-down.
    expect(GameManager.getInstance().Game_OTP_time).toBe(0);
  });

  // Whole seconds since the request are taken from 59: 20,000 ms gives 59 - 20 = 39. After 59,500
  // ms nothing is left, so the button is free although a full minute has not passed.
  it.each([
    [20_000, '39s'],
    [59_500, ''],
    [61_000, ''],
  ])('resumes a password asked for %i ms ago (binding panel or an earlier screen)', async (agoMs, label) => {
    env = await startLogin();
    // Set before the box opens, as another screen would have left it; the box has to pick the
    // count-down up from this value.
    GameManager.getInstance().Game_OTP_time = clock.wallNow() - agoMs;
    await openPhoneBox(env);
    await step(20);
    if (label) {
      expect([env.h.label(PATH.otpLabel), otpButton(env).interactable]).toEqual([label, false]);
    } else {
      expect(otpButton(env).interactable).toBe(true);
    }
  });
});
