/*
 * Opens and closes the loading overlay through ToolUtil and inspects the panel that ViewManager
 * holds and the nodes under the scene root. Opening waits for a prefab load that finishes on the
 * engine clock, so the tests run the call and settle() together. The cases cover the text and
 * spinner position per key, the language, the stacking order, a repeated show, the blocking of
 * touches and the spinner's turning.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Button } from '../../../src/engine/ui/Button';
import { SPINNER_TURN_SECONDS } from '../../../src/res/prefabs/CommonPrefabs';
import { GameManager } from '../../../src/util/GameManager';
import { LanManager } from '../../../src/util/LanManager';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { ViewManager } from '../../../src/util/ViewManager';
import { LoadingPanel } from '../../../src/view/common/LoadingPanel';
import { captureLog } from '../../engine/platform/captureLog';
import { installCommon, settle, startScene, step, tapNode } from './commonKit';

let root: Node;
let cap: ReturnType<typeof captureLog>;

function overlays(): Node[] {
  return root.children.filter((n) => n.isValid && n.name === 'LoadingPanel');
}

function panel(): LoadingPanel {
  return ViewManager.get(LoadingPanel)!;
}

beforeAll(installCommon);

beforeEach(() => {
  cap = captureLog();
  // One case switches to 'IN', so the language is set again before each test for the English texts
  // to match.
  LanManager.CurLan = 'EN';
  root = startScene();
});

afterEach(async () => {
  // The overlay is taken down while its scene still runs; resetting the director first would leave
  // nothing for the removal to work on.
  await ToolUtil.removeLoadingTips();
  director.reset();
  cap.restore();
});

describe('the loading overlay', () => {
  it('is the class the helper module opens', () => {
    expect(ToolUtil.loadingPanelClass).toBe(LoadingPanel);
  });

  it.each([
    ['KEY_LOADING_RECONNECT', true, 15, 'Reconnecting...'],
    ['KEY_LOGIN_GAME', false, 0, 'Login...'],
    ['KEY_LOADING', false, 0, 'Loading...'],
  ])('opened with %s: text shown %s, spinner at y %d', async (key, shown, y, text) => {
    // Both must run at once: awaiting the open alone would wait for a load that only moves on when
    // settle() steps the clock.
    await Promise.all([ToolUtil.showLoadingTips(key), settle()]);
    const p = panel();
    expect(p.info!.node.activeInHierarchy).toBe(shown);
    // The string is set even when its node is hidden, so both are checked separately.
    expect(p.info!.string).toBe(text);
    expect(p.circle!.y).toBe(y);
  });

  it('shows the reconnect text in the current language', async () => {
    LanManager.CurLan = 'IN';
    await Promise.all([ToolUtil.showLoadingTips('KEY_LOADING_RECONNECT'), settle()]);
    expect(panel().info!.string).toBe('फिर से कनेक्ट हो रहा है...');
  });

  it('stands at 999 over the views and toasts, covering the scene root, and goes with removeLoadingTips', async () => {
    // The toast is started but not awaited; the settle() below carries its load along with the
    // overlay's.
    void ToolUtil.showTip('KEY_LOADING');
    await Promise.all([ToolUtil.showLoadingTips(), settle()]);
    const [overlay] = overlays();
    expect(overlay!.zIndex).toBe(999);
    expect(root.sortedChildren().at(-1)).toBe(overlay);
    expect([overlay!.width, overlay!.height]).toEqual([root.width, root.height]);
    expect(GameManager.getInstance().loadingTipsLoaded).toBe(true);

    await ToolUtil.removeLoadingTips();
    expect(overlays()).toHaveLength(0);
    expect(ViewManager.get(LoadingPanel)).toBeNull();
  });

  it('a second show while it is up keeps the one overlay and its text', async () => {
    await Promise.all([ToolUtil.showLoadingTips('KEY_LOADING_RECONNECT'), settle()]);
    await Promise.all([ToolUtil.showLoadingTips('KEY_LOGIN_GAME'), settle()]);
    expect(overlays()).toHaveLength(1);
    // KEY_LOGIN_GAME on its own would hide the text, so a text still active shows that the second
    // call did not apply its key.
    expect(panel().info!.node.active).toBe(true);
  });

  it('blocks every touch to what lies beneath', async () => {
    const clicked = vi.fn();
    const under = new Node('under');
    under.setContentSize(400, 200);
    root.addChild(under);
    under.addComponent(Button);
    under.on('click', clicked);
    // A first tap without the overlay proves that the button does react, so the unchanged count
    // later is due to the overlay.
    tapNode(under);
    expect(clicked).toHaveBeenCalledTimes(1);

    await Promise.all([ToolUtil.showLoadingTips(), settle()]);
    expect(tapNode(under)).toBe(overlays()[0]);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('turns its spinner on the engine clock', async () => {
    await Promise.all([ToolUtil.showLoadingTips(), settle()]);
    const circle = panel().circle!;
    const a0 = circle.angle;
    // A quarter turn is used because a whole one would bring the angle back to where it began and
    // look like no movement.
    await step((SPINNER_TURN_SECONDS * 1000) / 4, 16);
    const a1 = circle.angle;
    expect(a1).not.toBeCloseTo(a0, 0);
    // Three more turns pass before the next comparison, which catches a spin that runs once and
    // stops.
    await step(SPINNER_TURN_SECONDS * 1000 * 3, 16);
    // still turning after several turns
    const a2 = circle.angle;
    await step(100, 16);
    expect(circle.angle).not.toBeCloseTo(a2, 0);
  });
});
