import { afterEach, expect, it } from 'vitest';
import { GameManager } from '../../../src/util/GameManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { GuideManager } from '../../../src/view/guide/GuideManager';
import { GuidePanel } from '../../../src/view/guide/GuidePanel';
import { LobbyLinks } from '../../../src/view/lobby/LobbyLinks';
import { startLobby, type LobbyEnv } from '../lobby/lobbyKit';
import { tapNode } from '../../util/flowKit';
import { expectClearBubbles } from './guideKit';
import { director } from '../../../src/engine/core/Director';

let env: LobbyEnv;
// The optional call covers a lobby that failed to start before env was ever assigned.
afterEach(async () => {
  await env?.close();
});

it('over the lobby: the function-open answer shows the guide on the withdrawal and shop buttons, and a tap gives them back', async () => {
  env = await startLobby({ stored: { GameCount: 100 } });
  GuideManager.reset();
  LobbyLinks.setGuide(GuideManager.getInstance());
  GameManager.getInstance().ActivityData_NewPlayer = { IsNew: 1, RegReward: 0, RegRummyReward: 0 };
  const withbutton = env.node('withbutton')!;
  const home = withbutton.parent!;
  // Measured before the lift, so that the comparison below shows the button did not move on screen
  // when its parent changed.
  const at = withbutton.getBoundingBoxToWorld();
  await env.push(1115, { Config: { config: [] }, NewPlayer: { Guide: 1, Flyer: 0 } });
  expect(await env.until(() => !!ViewManager.get(GuidePanel))).toBe(true);
  const layer = ViewManager.get(GuidePanel)!;
  expect(layer.liftedNodes.map((n) => n.name)).toEqual(['withbutton', 'shopbutton']);
  expect(withbutton.getBoundingBoxToWorld()).toEqual(at);
  tapNode(withbutton);
  expect(await env.until(() => !ViewManager.get(GuidePanel))).toBe(true);
  // The first tap ends the guide and must not reach the button's own action; the second tap, with
  // the button back under its old parent, opens the panel.
  expect(env.opened).not.toContain('PayOutMainPanel');
  expect(withbutton.parent).toBe(home);
  tapNode(withbutton);
  expect(await env.until(() => env.opened.includes('PayOutMainPanel'))).toBe(true);
});

it.each([
  [1280, 720],
  [844, 390],
])('over the lobby at %i x %i each bubble stands inside the screen, points at its button and covers nothing shown', async (fw, fh) => {
  // Set before the lobby starts, so that the lobby is built for this size. 844 x 390 is about
  // 2.16:1 against 1.78:1 for 1280 x 720.
  director.screen.setFrameSize(fw, fh);
  try {
    env = await startLobby({ stored: { GameCount: 100 } });
    GuideManager.reset();
    LobbyLinks.setGuide(GuideManager.getInstance());
    GameManager.getInstance().ActivityData_NewPlayer = { IsNew: 1, RegReward: 0, RegRummyReward: 0 };
    await env.push(1115, { Config: { config: [] }, NewPlayer: { Guide: 1, Flyer: 0 } });
    expect(await env.until(() => !!ViewManager.get(GuidePanel))).toBe(true);
    env.h.tick(16);
    const layer = ViewManager.get(GuidePanel)!;
    expectClearBubbles(layer, [env.node('withbutton')!, env.node('shopbutton')!]);
  } finally {
    // The director is shared, so the frame size goes back even when an expectation has thrown.
    director.screen.setFrameSize(1280, 720);
  }
});
