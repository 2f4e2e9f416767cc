/** The side-show warning by a Teen Patti seat: a mark that turns while a side show involving the seat is pending. */
import { repeatForever, rotateBy } from '../../../engine/action';
import type { Node } from '../../../engine/core/Node';
import { MsgCenter } from '../../../util/MsgCenter';
import { BaseUI } from '../../base/BaseUI';
import { TPEvent } from '../TeenPatti/TPEvent';

/** Seconds of one full turn. */
const TURN_SECONDS = 0.5;

export class GameSeatWarning extends BaseUI {
  static override componentName = 'GameSeatWarning';

  clientSeatIndex = 0;
  /** Shown while the warning is on. */
  nodes: Node | null = null;

  private _turning: unknown = null;

  protected override onLoad(): void {
    super.onLoad();
    this.setOn(false);
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(TPEvent.EVENT_SEAT_WARNING, this.onWarning, this);
    MsgCenter.addGameMsg(TPEvent.EVENT_CLEAR_TO_NEW_ROUND, this.onNewRound, this);
  }

  get isTurning(): boolean {
    return this._turning !== null;
  }

  private onWarning(seat: unknown, on: unknown): void {
    if (seat !== this.clientSeatIndex) return;
    this.setOn(!!on);
  }

  private onNewRound(): void {
    this.setOn(false);
  }

  /** On: shown and turning (one rotation only, however often it is switched on); off: hidden and still. */
  private setOn(on: boolean): void {
    const n = this.nodes;
    if (!n) return;
    n.active = on;
    if (on && this._turning === null) this._turning = n.runAction(repeatForever(rotateBy(TURN_SECONDS, -360)));
    if (!on && this._turning !== null) {
      n.stopAction(this._turning);
      this._turning = null;
    }
  }
}
