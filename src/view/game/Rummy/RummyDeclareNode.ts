/**
 * The declaration bar: a count-down of the declaration time (or of the
 * wait for the others) and, while declaring, a silent re-declaration at
 * most once a whole second when the capped points have changed.
 */
import type { Label } from '../../../engine/ui/Label';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import { LanManager } from '../../../util/LanManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';
import { RummyEvent } from './RummyConfig';
import { SCORE_CAP } from './RummyGame';

/** Seconds a count-down may run at most (a huge server value is cut). */
const MAX_SECONDS = 3600;

/**
 * Turns an untyped server value into a usable time: -4, NaN or a string gives 0, and 5000 gives
 * 3600.
 */
function seconds(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(MAX_SECONDS, v)) : 0;
}

export class RummyDeclareNode extends BaseUI {
  static override componentName = 'RummyDeclareNode';

  progressBar: ProgressBar | null = null;
  infoLabel: Label | null = null;

  private _total = 10;
  private _elapsed = 0;
  private _running = false;
  /**
   * The whole second last written to the label. -1 means no count-down has been set yet, and
   * `onUpdateLabels` then leaves the text alone.
   */
  private _lastWhole = -1;
  private _template = 'KEY_WAITE_FOR_OTHER';
  private _lastPoints = 0;
  private _waiting = true;
  private _pending = false;

  get waiting(): boolean {
    return this._waiting;
  }
  get running(): boolean {
    return this._running;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(RummyEvent.EVENT_UPDATA_LEFT_SCORE, this.onScore, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_CLEAR, this.onClear, this);
  }

  protected override onUpdateLabels(): void {
    if (this.infoLabel && this._lastWhole >= 0) this.infoLabel.string = ToolUtil.formatStr(LanManager.GetText(this._template), this._lastWhole);
  }

  /**
   * The time left is cut to the total and turned into elapsed time: total 30 with 12.5 left gives
   * `_elapsed` 17.5 and `_lastWhole` 12. If either value comes out as 0, the timing fields keep
   * their former values and just the mode and text key change.
   */
  initSecond(total: unknown, left: unknown, waiting = false): void {
    this._waiting = !!waiting;
    this._template = this._waiting ? 'KEY_WAITE_FOR_OTHER' : 'KEY_DECLEAR_TIME';
    const t = seconds(total);
    const l = Math.min(seconds(left), t);
    if (t !== 0 && l !== 0) {
      this._lastWhole = Math.floor(l);
      this._elapsed = t - l;
      this._total = t;
      this._running = this._total > this._elapsed;
    }
    this.onUpdateLabels();
  }

  /**
   * Compares the points after the cap, so going from 95 to 120 is no change: both count as 80. A
   * real change is merely marked here; `update` sends it.
   */
  private onScore(points: unknown): void {
    const n = typeof points === 'number' && Number.isFinite(points) ? points : 0;
    const capped = Math.min(SCORE_CAP, n);
    if (capped !== this._lastPoints) {
      this._lastPoints = capped;
      this._pending = true;
    }
  }

  protected override update(dt: number): void {
    if (!this._running) return;
    const remaining = this._total - this._elapsed;
    const whole = Math.max(0, Math.floor(remaining));
    // Passes once per whole second. As `initSecond` already stores the first whole second, a
    // pending change waits for the next step, not the next frame.
    if (whole !== this._lastWhole) {
      this._lastWhole = whole;
      if (this.infoLabel) this.infoLabel.string = ToolUtil.formatStr(LanManager.GetText(this._template), whole);
      if (this._pending && !this._waiting) {
        // Cleared before the emit, so a score change raised while handlers run stays marked for
        // the following second. In waiting mode the mark is kept and nothing is sent.
        this._pending = false;
        MsgCenter.emitGameEvent(RummyEvent.EVENT_DECLARE, 0);
      }
    }
    this._elapsed += dt;
    if (this.progressBar) this.progressBar.progress = this._total > 0 ? Math.min(1, this._elapsed / this._total) : 1;
    // Tested after adding `dt`, so the bar has been set to its full value of 1 before the updates
    // stop.
    if (this._elapsed > this._total) this._running = false;
  }

  /**
   * Stops the clock and hides the bar. `initSecond` restarts the clock but does not itself turn
   * the node back on.
   */
  private onClear(): void {
    this._waiting = true;
    this._running = false;
    this.node.active = false;
  }
}
