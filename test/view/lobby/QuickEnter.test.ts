import { afterEach, describe, expect, it } from 'vitest';
import { GamePath } from '../../../src/def/GameConfig';
import { LocalStorage } from '../../../src/util/LocalStorage';
import { ViewManager } from '../../../src/util/ViewManager';
import { GameGroundList } from '../../../src/view/lobby/GameGroundList';
import { QuickEnter } from '../../../src/view/lobby/QuickEnter';
import type { StandinRoom } from '../../../tools/standin/lobby';
import { sceneName, startLobby, type LobbyEnv, type LobbyEnvOptions } from './lobbyKit';

let env: LobbyEnv;
afterEach(async () => {
  // The optional call covers a test that failed before `open` could set `env`.
  await env?.close();
});

/**
 * B has the higher entry minimum but the lower rank number, so the two choosing rules can be told
 * apart. A remembered rank of 1 is not above B's 1 and wins, while 2 is above it and loses.
 */
const RUMMY: Record<string, StandinRoom> = {
  A: { RoomLevel: 'A', GoldMin: 0, GoldMax: 100000, Rank: 2, BaseScore: 500, PlayerChipLimit: 0 },
  B: { RoomLevel: 'B', GoldMin: 20000, GoldMax: -1, Rank: 1, BaseScore: 5000, PlayerChipLimit: 0 },
};

/**
 * The merge is shallow. Stored keys are added to `GameCount`, but a `rooms` passed by a test
 * replaces the Rummy rooms altogether.
 */
async function open(opts: LobbyEnvOptions = {}): Promise<QuickEnter> {
  env = await startLobby({ ...opts, stored: { GameCount: 100, ...opts.stored }, lobby: { rooms: { Rummy: RUMMY }, ...opts.lobby } });
  return env.node('quickRummy')!.getComponent(QuickEnter)!;
}

describe('the lobby\'s quick start', () => {
  // balance 40000 (₹4): both rooms fit
  it.each<[string, Record<string, string>, unknown]>([
    ['nothing remembered: the fitting room with the highest entry minimum', {}, 'B'],
    ['a remembered room of a higher rank does not win', { Rummy: 'A', Rummy_rank: '2' }, 'B'],
    ['a remembered room of a rank not above wins', { Rummy: 'A', Rummy_rank: '1' }, 'A'],
    ['a remembered room no longer listed counts for nothing', { Rummy: 'Z', Rummy_rank: '0' }, 'B'],
  ])('%s', async (_name, stored, level) => {
    await open({ stored });
    env.h.tap('**/quickRummy');
    expect(await env.until(() => sceneName() === GamePath.GAME_SCENE)).toBe(true);
    expect(env.h.sent(1005).map((f) => f.Data)).toEqual([{ GameType: 'Rummy' }]);
    expect(env.h.sent(1007).map((f) => f.Data)).toEqual([{ Level: level, RoomType: 'Rummy' }]);
    expect(env.marks).toContain('18');
    // The room entered becomes the remembered one, so in the second case the stored 'A' is
    // overwritten with 'B'.
    expect(LocalStorage.getItem('Rummy')).toBe(level);
  });

  it('without a fitting room: the tip and the shop', async () => {
    const quick = await open({ lobby: { rooms: { Rummy: { X: { ...RUMMY.B!, RoomLevel: 'X', GoldMin: 10 ** 8 } } } } });
    // Tips shown during the lobby start are dropped, so the exact comparison below sees those of
    // the click alone.
    env.tips.length = 0;
    void quick.onQuickEnterClick();
    await env.until(() => env.h.sent(1106).length === 1);
    expect(env.tips).toEqual(['KEY_NO_SUIT_ROUND']);
    expect(env.h.sent(1007)).toEqual([]);
    expect(quick._fromHere).toBe(false);
  });

  it('Dragon Tiger enters at once, without a room level; a later room list answer is not taken by the button', async () => {
    await open();
    const dt = env.node('quickDragonTiger')!.getComponent(QuickEnter)!;
    void dt.onQuickEnterClick();
    expect(env.h.sent(1005)).toEqual([]);
    await env.until(() => env.h.sent(1007).length === 1);
    expect(env.h.sent(1007)[0]!.Data).toEqual({ RoomType: 'BigBattle' });
    // With no room list asked for, the flag stays down, and a 1006 arriving later finds no request
    // to answer.
    expect(dt._fromHere).toBe(false);
    expect(env.marks).toContain('18');
    expect(await env.until(() => sceneName() === GamePath.GAME_SCENE)).toBe(true);
  });

  it('only the button that asked takes the answer: a room list opened later keeps its own', async () => {
    const quick = await open();
    void ViewManager.load(GameGroundList, 'Rummy');
    await env.until(() => env.h.receivedByClient(1006).length === 1);
    // The answer has arrived by now. The extra waiting gives a wrong 1007 time to show up before
    // its absence is checked.
    await env.settle();
    await env.sync();
    expect(quick._fromHere).toBe(false);
    expect(env.h.sent(1007)).toEqual([]);
    expect(sceneName()).toBe(GamePath.MAIN_SCENE);
  });

  it('forgets its request on a re-login', async () => {
    // The server leaves 1005 unanswered, so the request is still open when the connection drops.
    const quick = await open({ lobby: { silent: [1005] } });
    void quick.onQuickEnterClick();
    await env.until(() => env.h.sent(1005).length === 1);
    expect(quick._fromHere).toBe(true);
    env.h.server.dropAll();
    // The first 1052 belongs to the lobby start, the second to the login after the drop.
    await env.until(() => env.h.sent(1052).length === 2, 5000);
    await env.until(() => env.h.receivedByClient(1053).length === 2);
    await env.sync();
    expect(quick._fromHere).toBe(false);
  });
});
