/** The start count-down over the table: shown while the next round is counted down; the count is not shown as a number. */
import { ArmatureDisplay } from '../../../engine/anim/ArmatureDisplay';
import { MsgCenter } from '../../../util/MsgCenter';
import { BaseUI } from '../../base/BaseUI';
import { TPEvent } from './TPEvent';

export const START_CD_ANIMATION = 'daojishi_3';

export class GameStartCDNode extends BaseUI {
  static override componentName = 'GameStartCDNode';

  private _cd = 0;

  get cd(): number {
    return this._cd;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(TPEvent.EVENT_UPDATA_GAME_START_CD, this.onCountDown, this);
  }

  protected override start(): void {
    if (this._cd <= 0) this.node.active = false;
  }

  protected override update(dt: number): void {
    if (this._cd <= 0) return;
    this._cd -= dt;
    if (this._cd <= 0) this.node.active = false;
  }

  private onCountDown(seconds: unknown): void {
    const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
    this._cd = s;
    this.node.active = s > 0;
    if (s > 0) this.node.getComponent(ArmatureDisplay)?.playAnimation(START_CD_ANIMATION, 1);
  }
}
