/*
 * Checks the Facebook and guest ways of logging in: which identity each one puts into the 1050
 * token request, and when it sends nothing at all. Facebook needs the phone's host, so tests tap
 * the button, look for the recorded host call and fire the callback themselves. The guest way
 * takes its id from the account box in a debug preview and from the advertising id in a release
 * build on a phone. Requests are read back with `tokenData` once the main scene is reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamePath } from '../../../src/def/GameConfig';
import { LOGIN_TYPE } from '../../../src/def/GameEnum';
import { clock } from '../../../src/engine/platform/Clock';
import { EditBox } from '../../../src/engine/ui/EditBox';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { GameManager } from '../../../src/util/GameManager';
import { TouristLoginNode } from '../../../src/view/login/TouristLoginNode';
import { PATH, startLogin, type LoginEnv, type LoginEnvOptions } from './loginKit';

let env: LoginEnv;
afterEach(async () => {
  await env?.close();
});

/**
 * These values come back in the token request: the APK id as `ApkId`, the channel id as
 * `ChannelId` and the stored advertising id as `DeviceId`.
 */
const PHONE: LoginEnvOptions = {
  sys: { isNative: true, os: 'Android', isMobile: true },
  host: { getPackageVersion: '1.0.5', getAPKID: 'velmora', getChannelID: 'gp' },
  stored: { GoogleAdvertisingID: 'ad-123' },
};

/**
 * Call it only after the request has gone out: without an entry at index `i`, reading `Data`
 * throws.
 */
function tokenData(e: LoginEnv, i = 0): Record<string, unknown> {
  return e.h.sent(1050)[i]!.Data as Record<string, unknown>;
}

describe('Facebook', () => {
  it.each([
    ['with a business token', { token: 'fb-token-1', name: 'Asha', id: '1234567', token_for_business: 'biz-9' }, 'biz-9'],
    ['without a business token', { token: 'fb-token-1', name: 'Asha', id: '1234567' }, ''],
  ])('logs in through the host %s', async (_name, auth, business) => {
    env = await startLogin(PHONE);
    env.h.tap(PATH.fbBtn);
    expect(env.h.host.callsOf('facebookLogin')).toHaveLength(1);
    // Marked at the tap, before the host has answered, so it also counts logins that are cancelled
    // later.
    expect(env.marks).toContain('3_2');
    env.h.host.fire('onFacebookLoginSuccess', JSON.stringify(auth));
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
    const data = tokenData(env);
    // The way's own fields must come first and in this order, with the shared fields starting at
    // `DeviceId`.
    expect(Object.keys(data).slice(0, 6)).toEqual(['Type', 'FbToken', 'FbNickName', 'FbId', 'FbBusinessToken', 'DeviceId']);
    expect(data).toMatchObject({ Type: 2, FbToken: 'fb-token-1', FbNickName: 'Asha', FbId: '1234567', FbBusinessToken: business, DeviceId: 'ad-123', ApkId: 'velmora', ChannelId: 'gp', CheckBlack: 1 });
    expect(env.marks).toContain('14');
    expect(PlayerBO.getInstance().BindFBID).toBe('1234567');
    expect(env.h.logs.filter((l) => l.includes('fb-token-1'))).toEqual([]);
  });

  it.each([
    ['cancelled', 'onFacebookLoginCancel'],
    ['failed', 'onFacebookLoginError'],
  ])('reports a login the host %s', async (_name, callback) => {
    env = await startLogin(PHONE);
    env.h.tap(PATH.fbBtn);
    env.h.host.fire(callback, 'no network');
    expect(env.tips).toEqual(['KEY_FB_FAIL']);
    expect(env.marks).toContain('11_10');
    expect(env.h.server.clients.length).toBe(0);
  });

  it('waits for the advertising id on a phone and does nothing off the phone', async () => {
    // With nothing stored the advertising id stays at the "-1" set by the reset. The tap then
    // shows a toast and the host is not called.
    env = await startLogin({ ...PHONE, stored: {} });
    env.h.tap(PATH.fbBtn);
    expect(env.tips).toEqual(['KEY_GETTING_DEVICE_ID']);
    expect(env.h.host.callsOf('facebookLogin')).toHaveLength(0);
    await env.close();

    env = await startLogin();
    env.h.tap(PATH.fbBtn);
    // Off the phone the tap leaves no trace: no toast, no 3_ mark, and the recorded way stays at
    // NULL.
    expect([env.tips, env.marks.filter((m) => m.startsWith('3_')), GameManager.getInstance().GetTokenWay]).toEqual([[], [], LOGIN_TYPE.NULL]);
  });
});

describe('guest', () => {
  it('logs a debug preview in by the time when the test account is empty, and remembers it', async () => {
    env = await startLogin({ debug: true, waitForLogin: false });
    // The tester's panel takes every tap until it is confirmed, so the guest button cannot be
    // reached before this.
    await env.passDebugPanel();
    const field = env.h.find(PATH.account)!.getComponent(EditBox)!;
    // Clearing the box any earlier would be undone when the "-1" is filled in.
    await env.until(() => field.string === '-1');
    field.string = '';
    const now = Math.floor(clock.wallNow());
    env.h.tap(PATH.guestBtn);
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
    const id = String(tokenData(env).DeviceId);
    // The id is the wall clock in milliseconds at the tap, so it cannot be smaller than the
    // floored value taken just before.
    expect(Number(id)).toBeGreaterThanOrEqual(now);
    expect(tokenData(env)).toMatchObject({ Type: 1 });
    expect(Object.keys(tokenData(env)).slice(0, 2)).toEqual(['Type', 'DeviceId']);
    expect(JSON.parse(env.h.storage.getItem('UserData')!)).toMatchObject({ LoginName_web: id, DeviceID: id });
    expect(env.marks).toContain('3_1');
  });

  it('logs a debug preview in by the typed test account, "-1" included', async () => {
    env = await startLogin({ debug: true, waitForLogin: false });
    await env.passDebugPanel();
    await env.until(() => env.h.find(PATH.account)!.getComponent(EditBox)!.string === '-1');
    env.h.tap(PATH.guestBtn);
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
    // "-1" is sent like any typed account; only an empty box falls back to the time.
    expect(tokenData(env).DeviceId).toBe('-1');
  });

  it('uses the advertising id on a phone in a release build, whatever the hidden field holds', async () => {
    env = await startLogin(PHONE);
    const guest = env.h.find(PATH.traver)!.getComponent(TouristLoginNode)!;
    guest.editBox!.string = 'typed-account';
    // Called directly because the guest box is hidden in a release build and cannot be tapped.
    guest.onLoginClick();
    expect(await env.until(() => env.scene() === GamePath.MAIN_SCENE)).toBe(true);
    expect(tokenData(env)).toMatchObject({ Type: 1, DeviceId: 'ad-123' });
  });
});
