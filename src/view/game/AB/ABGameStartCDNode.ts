/** The count-down to the next round inside the bar: its animation is the count-down; it hides when the time is up. */
import { ArmatureDisplay } from '../../../engine/anim/ArmatureDisplay';
import { MsgCenter } from '../../../util/MsgCenter';
import { num } from '../../../web/network/FrameData';
import { BaseComponent } from '../../base/BaseComponent';
import { ABEvent } from './ABConfig';

/**
 * The seconds left are shared by two methods: `onStartCD` sets them and shows the node, and
 * `update` takes off the frame time until none remain. A new event replaces a running count
 * instead of adding to it.
 */
export class ABGameStartCDNode extends BaseComponent {
  static override componentName = 'ABGameStartCDNode';

  private _left = 0;

  get left(): number {
    return this._left;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.node.active = false;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(ABEvent.EVENT_AB_GAME_START_CD, this.onStartCD, this);
  }

  protected override onDestroy(): void {
    MsgCenter.removeTargetEvent(this);
    super.onDestroy();
  }

  private onStartCD(seconds: unknown): void {
    const s = num(seconds, 0);
    // Zero, negative and unreadable times all end the count and hide the node; `ABPanel` sends 0
    // when the first round begins.
    this._left = s > 0 ? s : 0;
    this.node.active = this._left > 0;
    const display = this.node.getComponent(ArmatureDisplay) ?? this.node.getComponentInChildren(ArmatureDisplay);
    display?.playAnimation('daojishi', 1);
  }

  protected override update(dt: number): void {
    if (this._left <= 0) return;
    this._left -= dt;
    if (this._left <= 0) {
      // Set back to 0 so that `left` is not negative after the last frame: 0.01 minus 0.016 would
      // leave -0.006.
      this._left = 0;
      this.node.active = false;
    }
  }
}
