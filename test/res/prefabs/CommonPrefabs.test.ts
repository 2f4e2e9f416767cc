/*
 * Builds the question dialog, the loading overlay and the toast from their registered prefabs and
 * checks what their components depend on: bound parts, button handlers, touch blocking and
 * animations. The instances are examined on their own, without being added to a scene, so the
 * checks concern how a prefab is put together rather than how it runs. One test uses a registry of
 * its own to look at the registered paths.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { instantiate } from '../../../src/engine/assets/instantiate';
import { Prefab } from '../../../src/engine/assets/Prefab';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Animation } from '../../../src/engine/anim/Animation';
import type { Node } from '../../../src/engine/core/Node';
import { BlockInputEvents } from '../../../src/engine/ui/BlockInputEvents';
import { Button } from '../../../src/engine/ui/Button';
import { Sprite, SpriteType } from '../../../src/engine/ui/Sprite';
import { GamePath } from '../../../src/def/GameConfig';
import { ResRegistry } from '../../../src/res/ResRegistry';
import { installResources, standinResources } from '../../../src/res/installResources';
import { PIC_TOAST_PLATE, registerCommonPrefabs } from '../../../src/res/prefabs/CommonPrefabs';
import { RES } from '../../../src/util/RES';
import { BaseVoiceNode } from '../../../src/view/common/BaseVoiceNode';
import { CommonSelectTip } from '../../../src/view/common/CommonSelectTip';
import { FloatTextNode } from '../../../src/view/common/FloatTextNode';
import { LoadingPanel } from '../../../src/view/common/LoadingPanel';
import { step } from '../../view/base/sceneKit';

/**
 * Starts the load, steps a frame to let it finish and only then awaits it. Each call makes a new
 * instance, so a test may rely on the state the prefab starts with.
 */
async function build(entry: string): Promise<Node> {
  const p = RES.loadRes(GamePath.PREFAB_PATH + entry, Prefab);
  await step(16);
  const prefab = await p;
  expect(prefab).toBeInstanceOf(Prefab);
  return instantiate(prefab)!;
}

beforeAll(() => {
  installResources();
  registerCommonPrefabs(standinResources);
});

describe('the shared widgets\' prefabs', () => {
  it('take the paths of the plain stand-ins they replace', () => {
    const reg = new ResRegistry();
    expect(registerCommonPrefabs(reg)).toEqual(['prefab/CommonSelectTip', 'prefab/LoadingPanel', 'prefab/FloatTextNode']);
  });

  it('the question dialog binds every part and wires its three buttons, each with the click sound', async () => {
    const root = await build(GamePath.COMMON_SELECT_NODE);
    expect(root.name).toBe('CommonSelectTip');
    expect(root.getComponent(BlockInputEvents)).not.toBeNull();
    expect(root.getComponent(Animation)?.playOnLoad).toBe(true);
    const tip = root.getComponent(CommonSelectTip)!;
    for (const part of ['info', 'title', 'closeBtn', 'sureBtn', 'cancleBtn', 'sureLabel', 'cancleLabel'] as const) expect(tip[part], part).not.toBeNull();
    // Reads the first click event of each button. The target is reduced to a comparison with root,
    // so the expected table can stay plain values and a handler aimed at another node shows up as
    // false.
    const wiring = (['closeBtn', 'cancleBtn', 'sureBtn'] as const).map((b) => {
      const node = tip[b]!;
      const h = node.getComponent(Button)!.clickEvents[0]!;
      expect(node.getComponent(BaseVoiceNode), b).not.toBeNull();
      return [h.target === root, h.component, h.handler];
    });
    expect(wiring).toEqual([
      [true, 'CommonSelectTip', 'onClose'],
      [true, 'CommonSelectTip', 'onCancle'],
      [true, 'CommonSelectTip', 'onSure'],
    ]);
    expect(tip.sureBtn!.x).toBeGreaterThan(0);
    // The two answers sit mirrored about the centre, with the sure button on the right: if it is
    // at 150, the cancel button must be at -150.
    expect(tip.cancleBtn!.x).toBe(-tip.sureBtn!.x);
  });

  it('the loading overlay is named for z-order 999, blocks touches and spins from load', async () => {
    const root = await build(GamePath.LOADING_PANEL);
    expect(root.name).toBe('LoadingPanel');
    expect(root.getComponent(BlockInputEvents)).not.toBeNull();
    const panel = root.getComponent(LoadingPanel)!;
    // The text line starts hidden, so an overlay opened without a message shows just the spinning
    // circle.
    expect(panel.info!.node.active).toBe(false);
    expect(panel.circle!.getComponent(Animation)?.playOnLoad).toBe(true);
  });

  it('the toast has its text over a nine-sliced plate and an animation that ends it', async () => {
    const root = await build(GamePath.FLOAT_TEXT_NODE);
    const toast = root.getComponent(FloatTextNode)!;
    expect(toast.info).not.toBeNull();
    const plate = toast.mask!.getComponent(Sprite)!;
    expect(plate.type).toBe(SpriteType.SLICED);
    expect(plate.spriteFrame).toBeInstanceOf(SpriteFrame);
    expect(plate.spriteFrame!.key).toBe(PIC_TOAST_PLATE);
    // Slicing needs borders: with an inset of 0 the left edge would be stretched along with the
    // middle.
    expect(plate.spriteFrame!.insetLeft).toBeGreaterThan(0);
    const clip = root.getComponent(Animation)!.defaultClip!;
    // The ending event has to be the last one and sit exactly at the clip's duration; placed
    // earlier, it would end the toast before its animation is over.
    expect(clip.events.at(-1)).toMatchObject({ frame: clip.duration, func: 'endAnim' });
  });
});
