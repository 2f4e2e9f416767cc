/*
 * Builds a drop-down from bare nodes and checks its list, its caption and the timing of its
 * removal. Showing it copies the template into a sibling node with one item per option; choosing
 * an item reports the index, updates the caption and hides the list, whose node goes a little
 * later. The tests therefore look at isShow and at the list node separately, moving the clock by
 * hand between them. Both kinds of item row are covered, with and without a DropDownItem.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../../../src/engine/assets/SpriteFrame';
import { Texture } from '../../../src/engine/assets/Texture';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/ui/Label';
import { Sprite } from '../../../src/engine/ui/Sprite';
import { Toggle } from '../../../src/engine/ui/Toggle';
import { DROP_DOWN_LIST_NAME, DropDown } from '../../../src/view/common/DropDown';
import { DropDownItem } from '../../../src/view/common/DropDownItem';
import { DropDownOptionData } from '../../../src/view/common/DropDownOptionData';
import { captureLog } from '../../engine/platform/captureLog';
import { startScene, step } from './commonKit';

/**
 * One frame serves all options with a picture, as the tests only look at whether the sprite is
 * enabled.
 */
const flag = new SpriteFrame('flag', new Texture('flag@Texture', 8, 8, null));

function child(parent: Node, name: string, w = 200, h = 40): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * A drop-down as a layout makes it: a caption with a label and a
 * picture, and a template holding the item container whose first child is
 * the item row (a toggle with its label and picture). With `bareItem` the
 * row has no DropDownItem, as a layout that only names the item parts.
 */
function makeDropDown(root: Node, options: DropDownOptionData[], bareItem = false): DropDown {
  const dd = child(root, 'dropdown');
  const caption = child(dd, 'caption');
  const labelCaption = child(caption, 'label').addComponent(Label)!;
  const spriteCaption = child(caption, 'icon', 30, 30).addComponent(Sprite)!;
  const template = child(dd, 'template', 200, 200);
  // Made with height 0, so the height measured in the open list must come from the drop-down
  // itself.
  const container = child(template, 'content', 200, 0);
  const row = child(container, 'item');
  const toggle = row.addComponent(Toggle)!;
  const labelItem = child(row, 'label').addComponent(Label)!;
  const spriteItem = child(row, 'icon', 30, 30).addComponent(Sprite)!;
  // In a bare row the parts are known only through labelItem and spriteItem on the drop-down, set
  // below, and the items must still end up with label, sprite and toggle.
  if (!bareItem) Object.assign(row.addComponent(DropDownItem)!, { label: labelItem, sprite: spriteItem, toggle });
  return Object.assign(dd.addComponent(DropDown)!, { template, labelCaption, spriteCaption, labelItem, spriteItem, optionDatas: options });
}

/**
 * A function, so each test gets its own array and option objects.
 */
const OPTIONS = (): DropDownOptionData[] => [new DropDownOptionData('English', flag), new DropDownOptionData('हिंदी'), new DropDownOptionData('中文', flag)];

let root: Node;
let cap: ReturnType<typeof captureLog>;

beforeEach(() => {
  cap = captureLog();
  root = startScene('DropDownScene');
});

afterEach(() => {
  director.reset();
  cap.restore();
});

function openList(dd: DropDown): Node | null {
  // The list is a sibling of the template, not its child, and is found by its fixed name; null
  // means it has been removed.
  return dd.template!.parent!.getChildByName(DROP_DOWN_LIST_NAME);
}

describe('the drop-down', () => {
  it.each([false, true])('opens a copy of the template with one item per option, the selected one checked (bare item row: %s)', (bare) => {
    const dd = makeDropDown(root, OPTIONS(), bare);
    dd.selectedIndex = 1;
    dd.show();
    const list = openList(dd)!;
    expect(list.active).toBe(true);
    // The next sibling index places the list directly after the template, which is itself switched
    // off.
    expect(list.getSiblingIndex()).toBe(dd.template!.getSiblingIndex() + 1);
    expect(dd.template!.active).toBe(false);
    expect(dd.items.map((i) => i.label!.string)).toEqual(['English', 'हिंदी', '中文']);
    expect(dd.items.map((i) => i.toggle!.isChecked)).toEqual([false, true, false]);
    expect(dd.items.map((i) => i.sprite!.enabled)).toEqual([true, false, true]);
    const container = dd.items[0]!.node.parent!;
    // The copied item row stays as the container's first child, inactive, with the real items
    // beside it.
    expect(container.children[0]!.active).toBe(false);
    // Three rows of 40 give 120; the inactive row adds nothing.
    expect(container.height).toBe(40 * 3);
  });

  it('choosing the third option calls CallBack with 2, shows it in the caption and removes the list 0.15 s later', async () => {
    const dd = makeDropDown(root, OPTIONS());
    const cb = vi.fn();
    dd.CallBack = cb;
    dd.show();
    dd.items[2]!.toggle!.simulateClick();
    expect(cb).toHaveBeenCalledExactlyOnceWith(2);
    expect(dd.selectedIndex).toBe(2);
    expect(dd.labelCaption!.string).toBe('中文');
    expect(dd.spriteCaption!.enabled).toBe(true);
    // The list counts as closed at once, although its node stays for another 150 ms.
    expect(dd.isShow).toBe(false);
    // At 100 ms the 150 ms delay is still running; the further 80 ms make 180, past its end.
    await step(100);
    expect(openList(dd)).not.toBeNull();
    await step(80);
    expect(openList(dd)).toBeNull();
  });

  it('opens one list at a time, and a reopened list is not removed by the earlier hide', async () => {
    const dd = makeDropDown(root, OPTIONS());
    dd.show();
    dd.show();
    expect(dd.template!.parent!.children.filter((c) => c.name === DROP_DOWN_LIST_NAME)).toHaveLength(1);
    // This hide starts the delayed removal, and the show right after must not fall victim to it.
    // 300 ms is twice the delay, so a removal still pending would have struck by then.
    dd.hide();
    dd.show();
    await step(300);
    expect(dd.template!.parent!.children.filter((c) => c.name === DROP_DOWN_LIST_NAME && c.isValid)).toHaveLength(1);
    expect(dd.isShow).toBe(true);
  });

  it.each<[string, number, string, boolean]>([
    ['an option without a picture', 1, 'हिंदी', false],
    ['an index past the end, held to the last option', 9, '中文', true],
    ['-1, held to the first option', -1, 'English', true],
  ])('the caption of %s', (_what, index, caption, picture) => {
    // With three options the valid indexes are 0 to 2, so 9 is held to 2 and -1 to 0.
    const dd = makeDropDown(root, OPTIONS());
    dd.selectedIndex = index;
    expect(dd.labelCaption!.string).toBe(caption);
    expect(dd.spriteCaption!.enabled).toBe(picture);
  });

  it('leaves the caption alone without options, and gives an option without text an empty caption', () => {
    const dd = makeDropDown(root, []);
    dd.labelCaption!.string = 'Pick one';
    dd.selectedIndex = 0;
    expect(dd.labelCaption!.string).toBe('Pick one');
    // The cast forces in a missing text that the type forbids; the caption must become empty
    // rather than show the word undefined.
    dd.optionDatas = [Object.assign(new DropDownOptionData(), { optionString: undefined as unknown as string })];
    dd.selectedIndex = 0;
    expect(dd.labelCaption!.string).toBe('');
  });
});
