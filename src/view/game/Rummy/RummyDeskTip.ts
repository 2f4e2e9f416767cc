/**
 * The tip over the desk during the start count-down of the next round.
 * While the count-down runs it reads "Next round starts in N..." with the
 * whole seconds left; after a wait notice, outside a count-down, the wait text.
 */
import { Skeleton } from '../../../engine/anim/Skeleton';
import type { Label } from '../../../engine/ui/Label';
import { LanManager } from '../../../util/LanManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';
import { RummyEvent } from './RummyConfig';

/**
 * `_cd` decides what is shown: above 0 the count-down text wins, otherwise the wait text appears
 * if a wait notice has come. The handlers change the state and leave the wording to `redraw`.
 */
export class RummyDeskTip extends BaseUI {
  static override componentName = 'RummyDeskTip';

  infoText: Label | null = null;

  private _cd = 0;
  private _waiting = false;
  /**
   * The second now on the label, so `redraw` writes once per second instead of every frame. -1
   * forces the next write.
   */
  private _shownSecond = -1;

  get seconds(): number {
    return this._cd;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(RummyEvent.EVENT_DESK_START_CD, this.onStartCd, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_DESK_WAIT, this.onWait, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_UPDATA_ALL_HEAD_POKER, this.onDealt, this);
  }

  protected override onLoad(): void {
    super.onLoad();
    this.node.active = false;
  }

  protected override onUpdateLabels(): void {
    // Without this reset, a label refresh within the same second would be skipped and keep the old
    // text.
    this._shownSecond = -1;
    this.redraw();
  }

  private onStartCd(seconds: unknown): void {
    // Anything but a finite number counts as 0, which hides the tip; larger values are cut to
    // 3600.
    const s = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.min(seconds, 3600) : 0;
    this._cd = Math.max(0, s);
    this._shownSecond = -1;
    this.node.active = this._cd > 0;
    this.node.getComponent(Skeleton)?.setAnimation(0, 'daojishi', false);
    this.redraw();
  }

  private onWait(): void {
    this._waiting = true;
    this.redraw();
  }

  private onDealt(): void {
    // Zeroing the time also stops `update`, which returns at once when nothing is left.
    this._cd = 0;
    this.node.active = false;
  }

  protected override update(dt: number): void {
    if (this._cd <= 0) return;
    this._cd -= dt;
    if (this._cd <= 0) {
      this._cd = 0;
      this.node.active = false;
      this.redraw();
      return;
    }
    this.redraw();
  }

  private redraw(): void {
    if (!this.infoText) return;
    if (this._cd > 0) {
      // Rounded up, so 2.1 seconds left reads 3 and a running count-down never shows 0.
      const whole = Math.ceil(this._cd);
      if (whole === this._shownSecond) return;
      this._shownSecond = whole;
      this.infoText.string = ToolUtil.formatStr(LanManager.GetText('KEY_START_CD'), whole);
    } else if (this._waiting) {
      this.infoText.string = LanManager.GetText('KEY_WAIT_GAME_START');
    }
  }
}
