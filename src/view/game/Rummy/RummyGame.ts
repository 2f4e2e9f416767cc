/** The 5-seat layout: the seats, the own balance and the own points. */
import { GamePath } from '../../../def/GameConfig';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { PlayerBO } from '../../../player/PlayerBO';
import { LanManager } from '../../../util/LanManager';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { RummyEvent } from './RummyConfig';

/** Points shown at most. */
export const SCORE_CAP = 80;

/**
 * The balance is pulled from `PlayerBO` whenever it is drawn, while the points arrive with their
 * event. The 2-seat layout inherits all of this unchanged.
 */
@classConfig(GamePath.GAME_RUMMY_5)
export class RummyGame extends BaseView {
  static override componentName = 'RummyGame';

  label_money: Label | null = null;
  node_money: Node | null = null;
  label_score: Label | null = null;
  label_score_1: Label | null = null;

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_CLEAR, this.showStart, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_UPDATA_RUMMY_MONEY, this.showMoney, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_UPDATA_LEFT_SCORE, this.onScore, this);
  }

  protected override onUpdateLabels(): void {
    if (this.label_score_1) this.label_score_1.string = LanManager.GetText('KEY_SCORE');
  }

  protected override start(): void {
    this.showStart();
    // Done in `start` and not in `showStart`, which runs again on every game clear: the shift is
    // relative, so repeating it would move the label a further 10 to the left each time.
    if (ToolUtil.limitGame()) {
      if (this.node_money) this.node_money.active = false;
      if (this.label_money) this.label_money.node.x -= 10;
    }
  }

  private showStart(): void {
    this.showMoney();
    if (this.label_score) this.label_score.string = '0';
  }

  /**
   * Takes no amount from the event; the event just says that the balance should be read again.
   */
  private showMoney(): void {
    if (this.label_money) this.label_money.string = ToolUtil.getMoneyBigValue(PlayerBO.getInstance().Money);
  }

  /**
   * Floors the points and keeps them within 0 and `SCORE_CAP`: 42.9 shows 42, -3 shows 0 and 95
   * shows 80. Anything but a finite number shows 0.
   */
  private onScore(points: unknown): void {
    const n = typeof points === 'number' && Number.isFinite(points) ? Math.max(0, Math.floor(points)) : 0;
    if (this.label_score) this.label_score.string = String(Math.min(SCORE_CAP, n));
  }
}
