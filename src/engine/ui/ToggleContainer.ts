import { Component } from '../core/Component';
import { NodeEventType } from '../core/EventTouch';
import { EventHandler } from './EventHandler';
import type { Toggle } from './Toggle';

/**
 * Makes the toggles among its node's children (and those that name it as
 * `toggleGroup`) exclusive: at most one is checked. Unless
 * `allowSwitchOff`, one is always checked (the first, when none is).
 * `checkEvents` get (toggle, customEventData) whenever a toggle of the
 * group becomes checked.
 */
export class ToggleContainer extends Component {
  static override componentName = 'ToggleContainer';

  checkEvents: EventHandler[] = [];
  private _allowSwitchOff = false;
  private _extra: Toggle[] = [];

  get allowSwitchOff(): boolean {
    return this._allowSwitchOff;
  }
  set allowSwitchOff(v: boolean) {
    this._allowSwitchOff = !!v;
    if (!v && this.enabledInHierarchy) this.makeAtLeastOneChecked();
  }

  /** Toggles of the group: the children's, then the explicitly added ones. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    if (!this.node) return out;
    for (const c of this.node.children) {
      const t = c.getComponent<Toggle>('Toggle');
      if (t && (t.toggleGroup === null || t.toggleGroup === this)) out.push(t);
    }
    for (const t of this._extra) if (t.isValid && !out.includes(t)) out.push(t);
    return out;
  }

  /** The checked toggle, or null. */
  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  addToggle(t: Toggle): void {
    if (!this._extra.includes(t)) this._extra.push(t);
    if (this.enabledInHierarchy) this.allowOnlyOneChecked();
  }

  removeToggle(t: Toggle): void {
    const i = this._extra.indexOf(t);
    if (i >= 0) this._extra.splice(i, 1);
    if (this.enabledInHierarchy) this.makeAtLeastOneChecked();
  }

  /** Called by a toggle whose state changed. */
  updateToggles(toggle: Toggle): void {
    if (!this.enabledInHierarchy || !toggle.isChecked) return;
    for (const t of this.toggleItems) if (t !== toggle && t.isChecked && t.enabled) t._hideCheckMark();
    EventHandler.emitEvents(this.checkEvents, toggle);
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.CHILD_ADDED, this.allowOnlyOneChecked, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.makeAtLeastOneChecked, this);
    this.allowOnlyOneChecked();
    this.makeAtLeastOneChecked();
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.CHILD_ADDED, this.allowOnlyOneChecked, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this.makeAtLeastOneChecked, this);
  }

  private allowOnlyOneChecked(): void {
    let seen = false;
    for (const t of this.toggleItems) {
      if (!t.isChecked) continue;
      if (seen) t._hideCheckMark();
      seen = true;
    }
  }

  private makeAtLeastOneChecked(): void {
    if (this._allowSwitchOff) return;
    const items = this.toggleItems;
    if (items.length > 0 && !items.some((t) => t.isChecked)) items[0]!.check();
  }
}
