/**
 * The count-down of the "OTP" button after a password was sent: the
 * button is disabled and its label shows the seconds left ("59s"), then
 * the button comes back with the label's normal text. It runs on its
 * owner's timer, so it stops when the owner is destroyed.
 */
import { outLineColorBlue, outLineColorGary } from '../../def/GameConfig';
import type { Component } from '../../engine/core/Component';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import { LabelOutline } from '../../engine/ui/LabelOutline';
import { LanManager } from '../../util/LanManager';

/** Text of the label once the button is back. */
const READY_KEY = 'KEY_DEFAULT_CODE';

export class OTPCoolDown {
  private _left = 0;
  private readonly tick = (): void => this.step();

  constructor(
    private readonly owner: Component,
    private readonly button: () => Button | null,
    private readonly label: () => Label | null,
  ) {}

  /** Seconds left; 0 while the button is enabled. */
  get left(): number {
    return this._left;
  }

  /** Starts the count-down at `seconds`: a tick at once, then one a second until 0. */
  start(seconds: number): void {
    const n = Math.floor(Number(seconds));
    this.owner.unschedule(this.tick);
    if (!(n > 0)) {
      this._left = 0;
      this.show();
      return;
    }
    this._left = n;
    this.setEnabled(false);
    this.step();
    if (n >= 2) this.owner.schedule(this.tick, 1, n - 2);
  }

  private step(): void {
    this._left = Math.max(0, this._left - 1);
    this.show();
  }

  private show(): void {
    const label = this.label();
    if (this._left > 0) {
      if (label) label.string = this._left + 's';
      return;
    }
    this.owner.unschedule(this.tick);
    this.setEnabled(true);
    if (label) label.string = LanManager.GetText(READY_KEY);
  }

  private setEnabled(on: boolean): void {
    const button = this.button();
    if (button) button.interactable = on;
    const outline = this.label()?.node.getComponent(LabelOutline);
    if (outline) outline.color = on ? { ...outLineColorBlue } : { ...outLineColorGary };
  }
}
