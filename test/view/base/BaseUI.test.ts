/*
 * Checks the load steps that BaseUI runs for a component: registering its listeners, writing its
 * labels, and writing them again on a language change. Recording subclasses push a line into one
 * shared list at each step, and the tests compare that list, so order counts as well as presence.
 * The second group shows that items and scene roots skip these steps although they inherit them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { GameEvent } from '../../../src/def/GameEvent';
import { BaseItem } from '../../../src/view/base/BaseItem';
import { BaseScene } from '../../../src/view/base/BaseScene';
import { BaseUI } from '../../../src/view/base/BaseUI';
import { MsgCenter } from '../../../src/util/MsgCenter';
import { captureLog } from '../../engine/platform/captureLog';
import { runScene } from './sceneKit';

const calls: string[] = [];

/**
 * Builds a recording subclass on top of either base, so both are watched by the same code and the
 * tag tells their entries apart. The label entry stores the number of arguments, not their values.
 */
function recording<T extends new () => BaseUI>(Base: T, tag: string) {
  return class extends (Base as new () => BaseUI) {
    protected override onRegistEvent(): void {
      calls.push(`${tag}.onRegistEvent`);
      // The component is passed as the listener's target, which lets the hub drop its listeners
      // when it is destroyed.
      MsgCenter.addGameMsg('TEST_UI_EVENT', this.onEvent, this);
    }
    protected override onUpdateLabels(...args: unknown[]): void {
      calls.push(`${tag}.onUpdateLabels(${args.length})`);
    }
    onEvent(v: unknown): void {
      calls.push(`${tag}.event(${String(v)})`);
    }
  };
}

const Widget = recording(BaseUI, 'ui');
const Item = recording(BaseItem, 'item');

class QuietScene extends BaseScene {
  protected override onRegistEvent(): void {
    calls.push('scene.onRegistEvent');
  }
  protected override onUpdateLabels(): void {
    calls.push('scene.onUpdateLabels');
  }
}

let root: Node;
beforeEach(async () => {
  root = await runScene('UiScene', QuietScene);
  // Emptied after the scene has started, so entries from an earlier test or from the start itself
  // do not count.
  calls.length = 0;
});

function mount<T extends BaseUI>(cls: new () => T): T {
  const n = new Node('widget');
  const c = n.addComponent(cls)!;
  root.addChild(n);
  return c;
}

describe('BaseUI', () => {
  it('on load: language listener, onRegistEvent, onUpdateLabels; relabels on every language change without arguments', () => {
    mount(Widget);
    expect(calls).toEqual(['ui.onRegistEvent', 'ui.onUpdateLabels(0)']);
    // Sent once with a language and once without; neither may reach onUpdateLabels as an argument.
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LAN, 'EN');
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LAN);
    // The first two entries come from the load and are skipped.
    expect(calls.slice(2)).toEqual(['ui.onUpdateLabels(0)', 'ui.onUpdateLabels(0)']);
  });

  it('removes every hub listener of the component when it is destroyed', () => {
    const c = mount(Widget);
    const other = mount(Widget);
    c.node.destroy();
    // Drops the load entries of both components, leaving just what the two messages cause.
    calls.length = 0;
    MsgCenter.emitGameEvent('TEST_UI_EVENT', 1);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LAN);
    expect(calls).toEqual(['ui.event(1)', 'ui.onUpdateLabels(0)']); // the other one only
    // The remaining component goes too, so its listeners do not stay on the hub for the next test.
    other.node.destroy();
  });

  it('runs onUpdateLabels even when onRegistEvent fails, and logs the failure', () => {
    const cap = captureLog();
    try {
      // Replaces the recording version of onRegistEvent, so the label entry is the single one
      // expected.
      class Broken extends Widget {
        protected override onRegistEvent(): void {
          throw new Error('bad listener');
        }
      }
      mount(Broken);
      expect(calls).toEqual(['ui.onUpdateLabels(0)']);
      expect(cap.lines.some((l) => l.level === 'error' && l.line.includes('onRegistEvent failed'))).toBe(true);
    } finally {
      cap.restore();
    }
  });
});

describe('components that skip the load steps', () => {
  it('an item gets no onRegistEvent and no onUpdateLabels, neither on load nor on a language change', () => {
    // This subclass would record both steps if they ran, so an empty list shows that the item base
    // leaves them out.
    mount(Item);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LAN);
    expect(calls).toEqual([]);
  });

  it('a scene root gets no onRegistEvent or onUpdateLabels', async () => {
    // The list was emptied before this second scene starts, so any load step of its root would be
    // seen here.
    await runScene('UiScene2', QuietScene);
    MsgCenter.emitGameEvent(GameEvent.EVENT_UPDATA_LAN);
    expect(calls).toEqual([]);
  });
});
