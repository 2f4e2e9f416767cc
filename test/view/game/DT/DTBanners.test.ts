/*
 * Opens the two betting banners through ViewManager and follows them on the engine clock until
 * they close themselves. The checks cover which band and animation is shown, how long it stays,
 * whether touches reach the table below, and what happens when the table is destroyed first.
 * ViewManager keeps one instance per banner class, so every test has to leave none behind.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ArmatureDisplay } from '../../../../src/engine/anim/ArmatureDisplay';
import { Node } from '../../../../src/engine/core/Node';
import { Button } from '../../../../src/engine/ui/Button';
import { ViewManager } from '../../../../src/util/ViewManager';
import { DTActionTime } from '../../../../src/view/game/DT/DTConfig';
import { DTEffectBetTips } from '../../../../src/view/game/DT/DTEffectBetTips';
import { DTEffectStartBet } from '../../../../src/view/game/DT/DTEffectStartBet';
import { installCommon, settle, startScene, step, tapNode } from '../../common/commonKit';

/** Opens a view while the engine runs (its prefab loads on the engine clock). */
async function open<T>(p: Promise<T>): Promise<T> {
  // The load makes progress only while the engine runs, so the clock is moved first; awaiting the
  // promise straight away could wait forever.
  await settle();
  return p;
}

/** A full-screen button under the banners, standing for the table's chips and bet places. */
function tableButton(root: Node): { node: Node; taps: () => number } {
  const node = new Node('under');
  node.setContentSize(1280, 720);
  root.addChild(node);
  let n = 0;
  node.addComponent(Button);
  node.on('click', () => n++);
  // `taps` is a function so that each call reads the current count; a plain number would stay at
  // 0.
  return { node, taps: () => n };
}

describe('bet banners', () => {
  beforeAll(() => installCommon());
  afterEach(() => {
    // A banner still open would make the next load of its class return null, so both are closed
    // even after a failed test.
    ViewManager.close(DTEffectBetTips, true);
    ViewManager.close(DTEffectStartBet, true);
  });

  it.each([
    [true, 'start_bet'],
    [false, 'stop_bet'],
  ])('star %s shows its band and plays %s, then closes itself after BET_STAY_TIME', async (star, anim) => {
    const root = startScene();
    const tips = await open(ViewManager.load(DTEffectBetTips, { star }, root));
    expect(tips).not.toBeNull();
    const shown = star ? tips!.startNode! : tips!.endNode!;
    const hidden = star ? tips!.endNode! : tips!.startNode!;
    expect(shown.active).toBe(true);
    expect(hidden.active).toBe(false);
    expect(shown.getComponent(ArmatureDisplay)!.animationName).toBe(anim);
    // Looks 100 ms before the end of the stay and then, after 200 ms more, 100 ms past it.
    await step(DTActionTime.BET_STAY_TIME * 1000 - 100);
    expect(ViewManager.checkInstance(DTEffectBetTips)).toBe(true);
    await step(200);
    expect(ViewManager.checkInstance(DTEffectBetTips)).toBe(false);
    expect(tips!.node.isValid).toBe(false);
  });

  it('a stop request while the start banner is up shows nothing new; the start banner keeps its own timer', async () => {
    const root = startScene();
    const tips = await open(ViewManager.load(DTEffectBetTips, { star: true }, root));
    await step(600);
    // Both requests use the same class, and one is already up, so the second load gives null and
    // its `star: false` is dropped.
    expect(await open(ViewManager.load(DTEffectBetTips, { star: false }, root))).toBeNull();
    expect(tips!.startNode!.active).toBe(true);
    expect(tips!.endNode!.active).toBe(false);
    // Makes 1300 ms since the first load. The refused request at 600 ms must not have prolonged
    // the stay.
    await step(700);
    expect(ViewManager.checkInstance(DTEffectBetTips)).toBe(false);
  });

  it('the start banner lets touches through; the VS banner takes them for Game_VS_Delay', async () => {
    const root = startScene();
    const under = tableButton(root);
    await open(ViewManager.load(DTEffectBetTips, { star: true }, root));
    await settle();
    tapNode(under.node);
    expect(under.taps()).toBe(1);
    const vs = await open(ViewManager.load(DTEffectStartBet, undefined, root));
    await settle();
    expect(vs!.node.getComponentInChildren(ArmatureDisplay)!.animationName).toBe('vs');
    // The count remains 1 because the VS banner takes this tap; it rises to 2 only once that
    // banner has closed.
    tapNode(under.node);
    expect(under.taps()).toBe(1);
    await step(DTActionTime.Game_VS_Delay * 1000 + 100);
    expect(ViewManager.checkInstance(DTEffectStartBet)).toBe(false);
    tapNode(under.node);
    expect(under.taps()).toBe(2);
  });

  it('a banner goes with its table, and the next table can open it again', async () => {
    const root = startScene();
    const table = new Node('table');
    root.addChild(table);
    await open(ViewManager.load(DTEffectBetTips, { star: true }, table));
    table.destroy();
    // Destroying the parent must also clear the manager's entry, or the load below would return
    // null.
    await step(32);
    expect(ViewManager.checkInstance(DTEffectBetTips)).toBe(false);
    const again = await open(ViewManager.load(DTEffectBetTips, { star: false }, root));
    expect(again?.endNode?.active).toBe(true);
  });
});
