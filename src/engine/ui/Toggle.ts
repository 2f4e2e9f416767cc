import type { EventTouch } from '../core/EventTouch';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import type { Sprite } from './Sprite';
import { ToggleContainer } from './ToggleContainer';

/**
 * A button that switches a check mark. A click flips `isChecked` and then
 * fires `checkEvents` with (toggle, customEventData) and the node event
 * 'toggle' with the toggle, also when a group kept the state (a checked
 * toggle of a group that does not allow switching off stays checked).
 * Setting `isChecked`, `check()` and `uncheck()` from code fire nothing.
 *
 * The group is `toggleGroup` when set, else a ToggleContainer on the
 * parent node; checking one toggle of an enabled group unchecks the
 * others. The check mark's node is shown exactly while checked.
 */
export class Toggle extends Button {
  static override componentName = 'Toggle';

  checkEvents: EventHandler[] = [];

  private _isChecked = true;
  private _checkMark: Sprite | null = null;
  private _toggleGroup: ToggleContainer | null = null;

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v);
  }

  get checkMark(): Sprite | null {
    return this._checkMark;
  }
  set checkMark(s: Sprite | null) {
    this._checkMark = s ?? null;
    this.updateCheckMark();
  }

  /** An explicit group; when null the parent's ToggleContainer (if any) is the group. */
  get toggleGroup(): ToggleContainer | null {
    return this._toggleGroup;
  }
  set toggleGroup(g: ToggleContainer | null) {
    if (g === this._toggleGroup) return;
    this._toggleGroup?.removeToggle(this);
    this._toggleGroup = g ?? null;
    g?.addToggle(this);
  }

  /** The group in effect. */
  get group(): ToggleContainer | null {
    if (this._toggleGroup && this._toggleGroup.isValid) return this._toggleGroup;
    return this.node?.parent?.getComponent(ToggleContainer) ?? null;
  }

  check(): void {
    this.setChecked(true);
  }

  uncheck(): void {
    this.setChecked(false);
  }

  /** What a click does: flip, then fire the check events. */
  toggle(): void {
    this.setChecked(!this._isChecked);
    this.emitToggleEvents();
  }

  /** @internal Used by the group: unchecks without asking it. */
  _hideCheckMark(): void {
    this._isChecked = false;
    this.updateCheckMark();
  }

  protected override emitClick(event: EventTouch | null): void {
    super.emitClick(event);
    if (this.isValid) this.toggle();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.updateCheckMark();
  }

  private setChecked(v: boolean): void {
    if (v === this._isChecked) return;
    const group = this.group;
    const grouped = !!group && group.enabledInHierarchy;
    if (grouped && this._isChecked && !group!.allowSwitchOff) return;
    this._isChecked = v;
    this.updateCheckMark();
    if (grouped) group!.updateToggles(this);
  }

  private emitToggleEvents(): void {
    this.node.emit('toggle', this);
    EventHandler.emitEvents(this.checkEvents, this);
  }

  private updateCheckMark(): void {
    const mark = this._checkMark;
    if (mark && mark.node && mark.node.isValid) mark.node.active = this._isChecked;
  }
}
