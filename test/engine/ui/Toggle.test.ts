/*
 * Checks toggles alone and inside a container that keeps one of them checked. The group helper
 * builds a row of toggles wired to a recording component, and the tests change them by tap or by
 * code. Comparing the states with the recorded picks shows which changes notify listeners and
 * which stay silent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node } from '../../../src/engine/core';
import { EventHandler, Sprite, Toggle, ToggleContainer } from '../../../src/engine/ui';
import { box, runScene } from './uiScene';

class Chooser extends Component {
  static override componentName = 'Chooser';
  /**
   * Records the sender and its data in order, so tests can tell both who fired and how often.
   */
  picks: [Toggle, string | undefined][] = [];
  onToggleClick(t: Toggle, data?: string): void {
    this.picks.push([t, data]);
  }
}

function group(checked: boolean[], allowSwitchOff = false) {
  const scene = runScene();
  const owner = box('owner', 0, 0, 10, 10, scene).addComponent(Chooser)!;
  // The group stays outside the scene until all toggles are built. Checking a toggle in a running
  // group unchecks the others, so a start such as [true, true, false] could not be set up there.
  const groupNode = new Node('group');
  const container = groupNode.addComponent(ToggleContainer)!;
  container.allowSwitchOff = allowSwitchOff;
  const toggles = checked.map((c, i) => {
    // Centres lie at x 100, 200 and 300 with a width of 80, so the boxes do not overlap and a tap
    // at 300 can only reach the third.
    const n = box(`t${i}`, 100 + i * 100, 100, 80, 40, groupNode);
    const mark = new Node('mark');
    n.addChild(mark);
    const t = n.addComponent(Toggle)!;
    t.checkMark = mark.addComponent(Sprite);
    t.isChecked = c;
    t.checkEvents.push(new EventHandler(owner.node, 'Chooser', 'onToggleClick', String(i)));
    return t;
  });
  scene.addChild(groupNode);
  return { owner, container, toggles };
}

const states = (ts: Toggle[]) => ts.map((t) => t.isChecked);

afterEach(() => director.reset());

describe('Toggle and ToggleContainer', () => {
  it('keeps exactly one checked: the first of several, the first when none', () => {
    expect(states(group([true, true, false]).toggles)).toEqual([true, false, false]);
    director.reset();
    expect(states(group([false, false, false]).toggles)).toEqual([true, false, false]);
    director.reset();
    // With switching off allowed, a group with nothing checked is left as it is.
    expect(states(group([false, false], true).toggles)).toEqual([false, false]);
  });

  it('checks the tapped toggle exclusively, fires its check events with its data, and moves the check marks', () => {
    const { owner, toggles } = group([true, false, false]);
    director.input.tap(300, 100);
    expect(states(toggles)).toEqual([false, false, true]);
    expect(toggles.map((t) => t.checkMark!.node.active)).toEqual([false, false, true]);
    expect(owner.picks).toEqual([[toggles[2], '2']]);

    // Tapping the checked toggle again cannot switch it off, but its check event still fires,
    // hence two picks.
    director.input.tap(300, 100);
    expect(states(toggles)).toEqual([false, false, true]);
    expect(owner.picks).toHaveLength(2);
  });

  it('lets the checked toggle switch off only with allowSwitchOff', () => {
    const { toggles, container } = group([false, true], true);
    director.input.tap(200, 100);
    expect(states(toggles)).toEqual([false, false]);
    // Withdrawing the permission while nothing is checked makes the container check the first
    // toggle at once.
    container.allowSwitchOff = false;
    expect(states(toggles)).toEqual([true, false]);
  });

  it('setting isChecked or check() from code updates the group but fires no events', () => {
    const { owner, toggles } = group([true, false, false]);
    toggles[1]!.isChecked = true;
    expect(states(toggles)).toEqual([false, true, false]);
    // Unchecking the only checked toggle is undone or refused, since the group may not end up
    // empty.
    toggles[1]!.uncheck();
    expect(states(toggles)).toEqual([false, true, false]);
    toggles[2]!.check();
    expect(states(toggles)).toEqual([false, false, true]);
    expect(owner.picks).toEqual([]);
  });

  it('a lone toggle flips on each tap and emits "toggle"', () => {
    const scene = runScene();
    const t = box('t', 100, 100, 50, 50, scene).addComponent(Toggle)!;
    const seen: boolean[] = [];
    t.node.on('toggle', (x: Toggle) => seen.push(x.isChecked));
    director.input.tap(100, 100);
    director.input.tap(100, 100);
    // The first tap gives false because a new toggle starts out checked.
    expect(seen).toEqual([false, true]);
    t.interactable = false;
    director.input.tap(100, 100);
    expect(seen).toEqual([false, true]);
  });
});
