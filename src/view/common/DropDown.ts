import { instantiate } from '../../engine/assets/instantiate';
import { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { Toggle } from '../../engine/ui/Toggle';
import { DropDownItem } from './DropDownItem';
import type { DropDownOptionData } from './DropDownOptionData';

const TAG = 'DropDown';

/** Seconds the open list stays after `hide`. */
export const DROP_DOWN_HIDE_DELAY = 0.15;

/** Name of the open list, a copy of the template beside it. */
export const DROP_DOWN_LIST_NAME = 'DropDown List';

/**
 * A caption that opens a list of options. The template is the open
 * list's node; under it, the first child of the item container is the
 * item template (a node with a Toggle, the item label and picture), and
 * every option gets a copy of it after that child.
 */
export class DropDown extends Component {
  static override componentName = 'DropDown';

  template: Node | null = null;
  labelCaption: Label | null = null;
  spriteCaption: Sprite | null = null;
  labelItem: Label | null = null;
  spriteItem: Sprite | null = null;
  optionDatas: DropDownOptionData[] = [];
  /** Called with the index of the option chosen. */
  CallBack: ((index: number) => void) | null = null;

  isShow = false;

  private _selectedIndex = -1;
  private _list: Node | null = null;
  private _items: DropDownItem[] = [];

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this._selectedIndex = Number.isInteger(v) ? v : -1;
    this.refreshCaption();
  }

  /** The items of the open list, in option order. */
  get items(): readonly DropDownItem[] {
    return this._items;
  }

  protected override onLoad(): void {
    this.prepareTemplate();
  }

  protected override onDestroy(): void {
    if (this._list?.isValid) this._list.destroy();
    this._list = null;
    this._items = [];
  }

  /** Opens the list: one item per option, the selected one checked. */
  show(): void {
    if (this.isShow) return;
    const template = this.template;
    if (!template || !template.isValid || !template.parent) {
      log.warn(TAG, 'show: no template to copy');
      return;
    }
    this.prepareTemplate();
    const list = instantiate(template);
    if (!list) return;
    list.name = DROP_DOWN_LIST_NAME;
    template.parent.insertChild(list, template.getSiblingIndex() + 1);
    list.active = true;
    const itemTemplate = list.getComponentInChildren(DropDownItem);
    const container = itemTemplate?.node.parent;
    if (!itemTemplate || !container) {
      log.warn(TAG, 'show: the template has no item');
      list.destroy();
      return;
    }
    const options = Array.isArray(this.optionDatas) ? this.optionDatas : [];
    const items: DropDownItem[] = [];
    options.forEach((option, i) => {
      const node = instantiate(itemTemplate.node);
      if (!node) return;
      container.addChild(node);
      node.active = true;
      const item = node.getComponent(DropDownItem);
      if (!item) return;
      item.setOption(option, i === this._selectedIndex);
      node.on('toggle', this.onItemToggle, this);
      items.push(item);
    });
    itemTemplate.node.active = false;
    container.height = itemTemplate.node.height * options.length;
    this._list = list;
    this._items = items;
    this.isShow = true;
  }

  /** Closes the list; its node goes 0.15 s later. */
  hide(): void {
    if (!this.isShow) return;
    this.isShow = false;
    const list = this._list;
    this._list = null;
    this._items = [];
    if (!list) return;
    this.scheduleOnce(() => {
      if (list.isValid) list.destroy();
    }, DROP_DOWN_HIDE_DELAY);
  }

  private onItemToggle(toggle: Toggle): void {
    if (!this.isShow || !(toggle instanceof Toggle)) return;
    // the first child of the container is the item template
    const index = toggle.node.getSiblingIndex() - 1;
    this.selectedIndex = index;
    const cb = this.CallBack;
    if (typeof cb === 'function') {
      try {
        cb(index);
      } catch (err) {
        log.error(TAG, 'CallBack failed', err);
      }
    }
    this.hide();
  }

  private refreshCaption(): void {
    const options = Array.isArray(this.optionDatas) ? this.optionDatas : [];
    if (options.length === 0) return;
    const option = options[Math.max(0, Math.min(options.length - 1, this._selectedIndex))];
    if (this.labelCaption) this.labelCaption.string = typeof option?.optionString === 'string' ? option.optionString : '';
    if (this.spriteCaption) {
      this.spriteCaption.spriteFrame = option?.optionSf ?? null;
      this.spriteCaption.enabled = !!option?.optionSf;
    }
  }

  /** Hides the template and gives its item row a `DropDownItem` when the layout did not. */
  private prepareTemplate(): void {
    const template = this.template;
    if (!template || !template.isValid) return;
    template.active = false;
    if (template.getComponentInChildren(DropDownItem)) return;
    const start = this.labelItem?.node ?? this.spriteItem?.node ?? null;
    for (let n: Node | null = start; n && n !== template; n = n.parent) {
      const toggle = n.getComponent(Toggle);
      if (!toggle) continue;
      const item = n.addComponent(DropDownItem);
      if (item) {
        item.label = this.labelItem;
        item.sprite = this.spriteItem;
        item.toggle = toggle;
      }
      return;
    }
  }
}
