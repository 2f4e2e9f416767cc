/** The amount labels of the 5-seat table, one per client seat. */
import { GamePath } from '../../../def/GameConfig';
import { MsgCenter } from '../../../util/MsgCenter';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { RummyEvent } from './RummyConfig';
import type { RummyDeclareMoney } from './RummyDeclareMoney';

/**
 * The `declare` array alone decides which seats have a label, so the 2-seat subclass can inherit
 * every handler unchanged.
 */
@classConfig(GamePath.GAME_RUMMY_DECLAREMONEYS)
export class RummyDeclareMoneys extends BaseView {
  static override componentName = 'RummyDeclareMoneys';

  declare: RummyDeclareMoney[] = [];

  protected override onLoad(): void {
    super.onLoad();
    // All labels start hidden because `show` turns on just the one that gets an amount.
    for (const d of this.declare) d.hide();
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_DECLARE_MONEY, this.onMoney, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_CLEAR, this.onClear, this);
  }

  private onMoney(seat: unknown, amount: unknown): void {
    // The match is strict on `clientSeatIndex`: seat 2 lights the label holding 2, while a seat
    // sent as the text '2' lights none.
    for (const d of this.declare) if (d.clientSeatIndex === seat) d.show(amount);
  }

  private onClear(): void {
    for (const d of this.declare) d.hide();
  }
}
