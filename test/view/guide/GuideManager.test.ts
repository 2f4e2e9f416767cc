/*
 * Checks when a player gets the guide layer, the welcome panel, both in turn or neither.
 * startGuide resets the manager and writes the switches and the new-player flag into the shared
 * GameManager; checkGuide or testGuide then decides, and guideLayer steps the clock before it
 * reads what is open. Two pieces of state carry over between calls in one run: IsNew, which drops
 * to 0 once the welcome panel has opened, and the step index, which stays at 1 until the step has
 * been ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameManager } from '../../../src/util/GameManager';
import { ViewManager } from '../../../src/util/ViewManager';
import { GuideManager } from '../../../src/view/guide/GuideManager';
import { GuidePanel } from '../../../src/view/guide/GuidePanel';
import { LobbyLinks } from '../../../src/view/lobby/LobbyLinks';
import { closeAll, guideLayer, lobbyView, startGuide, step, tapNode, welcomeOpen, type Switches } from './guideKit';

// ViewManager is shared by the tests, so a layer or welcome panel left open here would be found by
// the next test's guideLayer or welcomeOpen.
afterEach(() => closeAll());

const gm = GameManager.getInstance();

/** Ends the open step with a tap on the layer. */
async function endStep(): Promise<void> {
  // The layer has to be open already: with none, the expectation fails here rather than the tap
  // below on a null node.
  const layer = await guideLayer();
  expect(layer).not.toBeNull();
  tapNode(layer!.node);
  // Closing the layer and loading the welcome panel both need engine time, so callers can look at
  // the result straight after this.
  await step(64);
}

describe('when the guide shows', () => {
  it('a new player with both switches: the guide, then the welcome panel once; a later check shows neither', async () => {
    const env = startGuide();
    GuideManager.getInstance().checkGuide(env.view);
    expect(await guideLayer()).not.toBeNull();
    expect(welcomeOpen()).toBe(false);
    await endStep();
    expect(ViewManager.get(GuidePanel)).toBeNull();
    expect(welcomeOpen()).toBe(true);
    expect(gm.ActivityData_NewPlayer.IsNew).toBe(0);
    // Without this the welcome panel from the first check would still be open, and the last
    // expectation could not tell it from a second one.
    closeAll();
    GuideManager.getInstance().checkGuide(env.view);
    expect(await guideLayer()).toBeNull();
    expect(welcomeOpen()).toBe(false);
  });

  // With both switches off IsNew stays 1, because the flag is used up by the welcome panel and not
  // by the check itself.
  it.each<[string, Switches, { guide: boolean; welcome: boolean; isNewAfter: number }]>([
    ['guide off, welcome on, a new player: the welcome panel at once', { guide: false, welcome: true, isNew: 1 }, { guide: false, welcome: true, isNewAfter: 0 }],
    ['guide on, not new (automatic login): nothing', { guide: true, welcome: true, isNew: 0 }, { guide: false, welcome: false, isNewAfter: 0 }],
    ['both off: nothing', { guide: false, welcome: false, isNew: 1 }, { guide: false, welcome: false, isNewAfter: 1 }],
  ])('%s', async (_name, sw, want) => {
    const env = startGuide(sw);
    GuideManager.getInstance().checkGuide(env.view);
    expect(!!(await guideLayer())).toBe(want.guide);
    expect(welcomeOpen()).toBe(want.welcome);
    expect(gm.ActivityData_NewPlayer.IsNew).toBe(want.isNewAfter);
  });

  // IsNew is still 1 at the second check, so it is the finished step, not the flag, that keeps the
  // guide from coming back.
  it('guide on, welcome off, a new player: the guide ends without a welcome panel and the player stays new', async () => {
    const env = startGuide({ welcome: false });
    GuideManager.getInstance().checkGuide(env.view);
    await endStep();
    expect(welcomeOpen()).toBe(false);
    expect(gm.ActivityData_NewPlayer.IsNew).toBe(1);
    GuideManager.getInstance().checkGuide(env.view);
    expect(await guideLayer()).toBeNull();
  });

  // With isNew 0 checkGuide would open nothing, as the table above shows, so a layer here proves
  // that testGuide does not ask for a new player.
  it('the test button shows the guide to any player, and no welcome panel follows', async () => {
    const env = startGuide({ isNew: 0 });
    GuideManager.getInstance().testGuide(env.view);
    expect(await guideLayer()).not.toBeNull();
    await endStep();
    expect(welcomeOpen()).toBe(false);
    // it can be replayed
    GuideManager.getInstance().testGuide(env.view);
    expect(await guideLayer()).not.toBeNull();
  });

  it('restricted mode shows neither the guide nor the welcome panel, whatever the switches', async () => {
    const env = startGuide();
    // Must come after startGuide, which switches restricted mode off.
    env.restrict(true);
    GuideManager.getInstance().checkGuide(env.view);
    GuideManager.getInstance().showNewPlayerPanel();
    expect(await guideLayer()).toBeNull();
    expect(welcomeOpen()).toBe(false);
    expect(gm.ActivityData_NewPlayer.IsNew).toBe(1);
  });

  // The step is matched by the node's name, so renaming the same view is enough to turn the guide
  // away and bring it back. The index stays at 1 in between, which means a refused check does not
  // use the step up.
  it('a view of another name gets no guide and the step waits for its view', async () => {
    const env = startGuide();
    env.view.name = 'MailPanel';
    GuideManager.getInstance().checkGuide(env.view);
    expect(await guideLayer()).toBeNull();
    expect(GuideManager.getInstance()._curGuideIndex).toBe(1);
    env.view.name = 'MainPanel';
    GuideManager.getInstance().checkGuide(env.view);
    expect(await guideLayer()).not.toBeNull();
  });

  it('a check while the layer is open opens no second one', async () => {
    const env = startGuide();
    GuideManager.getInstance().checkGuide(env.view);
    const first = await guideLayer();
    GuideManager.getInstance().checkGuide(env.view);
    await step(64);
    // Counts the nodes under the scene root as well as asking ViewManager, since a second layer
    // could stand in the scene while ViewManager knows just one.
    expect(env.root.children.filter((c) => c.isValid && c.name === 'GuidePanel')).toHaveLength(1);
    expect(ViewManager.get(GuidePanel)).toBe(first);
  });

  it('leaving the view while the step shows keeps the step for the next time', async () => {
    const env = startGuide();
    GuideManager.getInstance().checkGuide(env.view);
    expect(await guideLayer()).not.toBeNull();
    // lobbyView starts a new scene but leaves the manager alone; startGuide would reset the index
    // and hide whether the step was kept.
    const next = lobbyView();
    expect(ViewManager.get(GuidePanel)).toBeNull();
    expect(GuideManager.getInstance()._curGuideIndex).toBe(1);
    GuideManager.getInstance().checkGuide(next.view);
    expect(await guideLayer()).not.toBeNull();
  });

  it('the welcome panel is skipped, and stays due, while its screen has not given its class', async () => {
    const env = startGuide({ guide: false });
    // Takes back the class that startGuide has registered, leaving the manager with no panel to
    // open. With the guide switched off, the check goes straight to the welcome panel.
    GuideManager.getInstance().setNewPlayerPanel(null);
    GuideManager.getInstance().checkGuide(env.view);
    await step(64);
    expect(welcomeOpen()).toBe(false);
    expect(gm.ActivityData_NewPlayer.IsNew).toBe(1);
  });

  it('is what the lobby calls', () => {
    expect((LobbyLinks as unknown as { guide: unknown }).guide).toBe(GuideManager.getInstance());
  });
});
