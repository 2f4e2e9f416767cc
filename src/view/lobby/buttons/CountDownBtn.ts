/**
 * Base of the lobby's timed-offer buttons. The offer's whole seconds live
 * in a field of `GameManager`; the button counts them down every frame
 * while it is shown, writes each new whole second back into the field,
 * and hides itself (the field then holds 0) once less than one second is
 * left. A new button starts from the stored value; nothing counts while
 * no button is shown.
 */
import type { Label } from '../../../engine/ui/Label';
import { GameManager } from '../../../util/GameManager';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';

/** The offer fields of `GameManager` a button counts. */
export type OfferSecondsField = 'BankruptTime' | 'LimitFlashSaleTime' | 'NewUserActTime';

export abstract class CountDownBtn extends BaseUI {
  /** The count-down text. */
  infoText: Label | null = null;

  /** Seconds left, fractional. */
  _preSecond = 0;
  /** Whole seconds shown last; 0 while the button does not count. */
  _leftSecond = 0;

  /** The field of `GameManager` this button counts. */
  protected abstract readonly field: OfferSecondsField;
  /** The armature animation played when the count-down starts. */
  protected abstract readonly animName: string;

  /** The stored seconds of the offer. */
  protected get stored(): number {
    const v = Number(GameManager.getInstance()[this.field]);
    return Number.isFinite(v) ? v : 0;
  }

  protected set stored(v: number) {
    GameManager.getInstance()[this.field] = v;
  }

  /** Starts (or restarts) from the stored seconds; with none, or in restricted mode, nothing changes. */
  _onUpdata(): void {
    if (ToolUtil.limitGame()) return;
    const seconds = this.stored;
    if (!(seconds > 0)) return;
    this._preSecond = seconds;
    this._leftSecond = seconds;
    this.node.active = true;
    ToolUtil.playArmatureAnim(this.node, this.animName);
  }

  /** Stops counting and hides the button; the stored seconds stay. */
  protected stop(): void {
    this._leftSecond = 0;
    this.node.active = false;
  }

  protected override update(dt: number): void {
    if (this._leftSecond > 0) {
      this._preSecond -= Number.isFinite(dt) && dt > 0 ? dt : 0;
      const whole = Math.floor(this._preSecond);
      if (whole !== this._leftSecond) {
        this._leftSecond = whole;
        if (this.infoText) this.infoText.string = ToolUtil.secondsToTimeNew(whole);
        this.stored = whole;
      }
    }
    if (this._leftSecond <= 0) {
      this.stored = 0;
      this.node.active = false;
    }
  }
}
