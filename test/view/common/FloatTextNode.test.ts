/*
 * Shows toasts through ToolUtil.showTip and checks their text, plate size, stacking, lifetime and
 * touch behaviour. Toasts are found as children of the scene root, and time passes only as the
 * tests step it, so the end of an animation can be checked from both sides. The language is set
 * before each test, because the shown text depends on it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import type { Node } from '../../../src/engine/core/Node';
import { FLOAT_TEXT_SECONDS } from '../../../src/res/prefabs/CommonPrefabs';
import { GCManager } from '../../../src/util/GCManager';
import { LanManager } from '../../../src/util/LanManager';
import { ToolUtil } from '../../../src/util/ToolUtil';
import { FloatTextNode } from '../../../src/view/common/FloatTextNode';
import { captureLog } from '../../engine/platform/captureLog';
import { installCommon, settle, startScene, step } from './commonKit';

let root: Node;
let cap: ReturnType<typeof captureLog>;

function toasts(): Node[] {
  // Destroyed nodes are filtered out, so a toast that has ended does not count.
  return root.children.filter((n) => n.isValid && n.name === 'FloatTextNode');
}

function textOf(toast: Node): string {
  return toast.getComponent(FloatTextNode)!.info!.string;
}

beforeAll(installCommon);

beforeEach(() => {
  cap = captureLog();
  LanManager.CurLan = 'EN';
  root = startScene();
});

afterEach(() => {
  director.reset();
  cap.restore();
});

describe('the toast', () => {
  it.each([
    ['a language key shows its text', 'KEY_LOADING', 'Loading...'],
    ['a finished text shows unchanged', 'Bet placed', 'Bet placed'],
    ['an error key without a text shows the key', 'KEY_ERROR_999', 'KEY_ERROR_999'],
  ])('%s', async (_what, key, shown) => {
    // The promise is dropped on purpose; settle lets the toast appear, and the test then finds it
    // in the scene.
    void ToolUtil.showTip(key);
    await settle();
    const [toast] = toasts();
    expect(toast).toBeDefined();
    expect(textOf(toast!)).toBe(shown);
    expect(toast!.zIndex).toBe(99);
  });

  it('shows the text of the current language', async () => {
    LanManager.CurLan = 'IN';
    void ToolUtil.showTip('KEY_LOADING');
    await settle();
    expect(textOf(toasts()[0]!)).toBe('लोड हो रहा है...');
  });

  it('sizes its plate to the text plus 80 within 0.1 s', async () => {
    void ToolUtil.showTip('A rather long message for the plate');
    await settle();
    await step(100);
    const t = toasts()[0]!.getComponent(FloatTextNode)!;
    // Rules out an unmeasured text: with width 0, a plate of exactly 80 would pass the next check.
    expect(t.info!.node.width).toBeGreaterThan(0);
    expect(t.mask!.width).toBeCloseTo(t.info!.node.width + 80, 5);
  });

  it('goes away at the end of its animation and gives its prefab back', async () => {
    void ToolUtil.showTip('KEY_LOADING');
    await settle();
    const toast = toasts()[0]!;
    // The prefab is held while a toast uses it and moves to waiting once the toast is gone, which
    // the last line checks.
    expect(GCManager.instance().stateOf('prefab/FloatTextNode')).toBe('held');
    // Stops 200 ms before the end, when the toast must still be visible. The 400 ms step below
    // then lands 200 ms after it.
    await step(FLOAT_TEXT_SECONDS * 1000 - 200, 50);
    expect(toast.isValid).toBe(true);
    expect(toast.opacity).toBeGreaterThan(0);
    await step(400, 50);
    expect(toast.isValid).toBe(false);
    expect(toasts()).toHaveLength(0);
    expect(GCManager.instance().stateOf('prefab/FloatTextNode')).toBe('waiting');
  });

  it('three toasts within a second stack, each with its own text, and each goes at the end of its own animation', async () => {
    void ToolUtil.showTip('first');
    // The toasts start about 0, 300 and 600 ms into the test, so their animations overlap but end
    // at different times.
    await step(300, 50);
    void ToolUtil.showTip('second');
    await step(300, 50);
    void ToolUtil.showTip('third');
    await settle();
    expect(toasts().map(textOf)).toEqual(['first', 'second', 'third']);
    expect(toasts().every((n) => n.zIndex === 99)).toBe(true);
    // the later ones are drawn over the earlier ones
    const order = root.sortedChildren().filter((n) => n.name === 'FloatTextNode').map(textOf);
    // All three share zIndex 99, so the drawing order has to follow the order in which they were
    // added.
    expect(order).toEqual(['first', 'second', 'third']);

    // Together with the 600 ms already stepped, this makes one full animation for the first toast.
    // The second then has about 300 ms left and the third about 600, which the next two steps use
    // up.
    await step(FLOAT_TEXT_SECONDS * 1000 - 600, 50);
    expect(toasts().map(textOf)).toEqual(['second', 'third']);
    await step(300, 50);
    expect(toasts().map(textOf)).toEqual(['third']);
    await step(300, 50);
    expect(toasts()).toHaveLength(0);
  });

  it('does not take touches: what lies beneath still gets them', async () => {
    void ToolUtil.showTip('KEY_LOADING');
    await settle();
    const toast = toasts()[0]!;
    // Tested at the toast's own position with nothing else placed there, so a toast that took
    // touches would be returned instead of null.
    const hit = director.input.hitTest(toast.worldPosition.x, toast.worldPosition.y);
    expect(hit).toBeNull();
  });
});
