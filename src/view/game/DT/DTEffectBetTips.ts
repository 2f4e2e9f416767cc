/**
 * The start-of-betting or end-of-betting banner over a house table. Opened
 * with {star}; it closes itself `BET_STAY_TIME` after its first frame.
 * Touches pass through to the table under it.
 */
import { GamePath } from '../../../def/GameConfig';
import { ArmatureDisplay } from '../../../engine/anim/ArmatureDisplay';
import type { Node } from '../../../engine/core/Node';
import { isRecord } from '../../../web/network/FrameData';
import { ViewManager } from '../../../util/ViewManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { DTActionTime } from './DTConfig';

@classConfig(GamePath.GAME_DT_EFFECT_BET)
export class DTEffectBetTips extends BaseView {
  static override componentName = 'DTEffectBetTips';

  /** The start-bet banner (its armature plays "start_bet"). */
  startNode: Node | null = null;
  /** The stop-bet banner (its armature plays "stop_bet"). */
  endNode: Node | null = null;

  override init(data: unknown): void {
    const star = isRecord(data) && data.star === true;
    if (this.startNode) this.startNode.active = star;
    if (this.endNode) this.endNode.active = !star;
    const shown = star ? this.startNode : this.endNode;
    shown?.getComponent(ArmatureDisplay)?.playAnimation(star ? 'start_bet' : 'stop_bet', -1);
  }

  protected override start(): void {
    this.scheduleOnce(() => ViewManager.close(DTEffectBetTips), DTActionTime.BET_STAY_TIME);
  }
}
