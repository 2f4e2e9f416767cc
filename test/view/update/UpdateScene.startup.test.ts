/*
 * Starts the app up to the login with chosen stored values and checks what it takes from storage
 * and what it asks the host for. Each test keeps its environment in env, which the shared clean-up
 * closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamePath } from '../../../src/def/GameConfig';
import { PlayerBO } from '../../../src/player/PlayerBO';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { startLogin, type LoginEnv, type LoginEnvOptions } from '../login/loginKit';

let env: LoginEnv;
// The language is static state that the first test switches to 'IN', so it is put back here. The
// optional call covers a start that failed before env was first assigned.
afterEach(async () => {
  LanManager.CurLan = 'EN';
  await env?.close();
});

const PHONE: LoginEnvOptions = { sys: { isNative: true, os: 'Android', isMobile: true }, host: { getPackageVersion: '1.0.5' } };

describe('start-up', () => {
  it('takes the stored language and login, marks the start and goes on to the login on the preview', async () => {
    env = await startLogin({ stored: { GameLan: 'IN', GameCount: 12, UUID: 10000042 } });
    expect(env.scene()).toBe(GamePath.LOGIN_SCENE);
    expect(LanManager.CurLan).toBe('IN');
    expect([PlayerBO.getInstance().UUID, PlayerBO.getInstance().GameCount]).toEqual([10000042, 12]);
    expect(env.marks[0]).toBe('1');
    // the preview has no host to ask for the advertising id
    expect([GameManager.getInstance().GoogleAdvertisingID, env.h.host.callsOf('getAdvertisingID').length]).toEqual(['-1', 0]);
  });

  // Columns: title, stored values, expected number of host calls, and the id that must result.
  it.each([
    ['asks the host for the advertising id when none is stored, and keeps its answer', {}, 1, 'ad-from-host'],
    ['takes a stored advertising id without asking', { GoogleAdvertisingID: 'ad-stored' }, 0, 'ad-stored'],
  ])('on a phone %s', async (_name, stored, asked, id) => {
    env = await startLogin({ ...PHONE, stored });
    expect(env.h.host.callsOf('getAdvertisingID')).toHaveLength(asked);
    // The host's answer arrives as a separate event, so the test has to fire it; with a stored id
    // there is no question to answer.
    if (asked) env.h.host.fire('getGoogleAdId', 'ad-from-host');
    expect(GameManager.getInstance().GoogleAdvertisingID).toBe(id);
    expect(JSON.parse(env.h.storage.getItem('UserData') ?? '{}').GoogleAdvertisingID).toBe(asked ? 'ad-from-host' : 'ad-stored');
  });
});
