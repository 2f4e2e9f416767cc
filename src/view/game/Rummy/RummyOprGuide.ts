/** The draw guide: lights over the closed deck and the open pile while the own turn waits for a draw. */
import type { Node } from '../../../engine/core/Node';
import { MsgCenter } from '../../../util/MsgCenter';
import { BaseUI } from '../../base/BaseUI';
import { RummyEvent } from './RummyConfig';

/**
 * Both ways of turning the light off or on end in set, which does nothing while animNode is
 * unassigned; shown then reads false.
 */
export class RummyOprGuide extends BaseUI {
  static override componentName = 'RummyOprGuide';

  animNode: Node | null = null;

  get shown(): boolean {
    return !!this.animNode?.active;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_OPERATE, this.onOperate, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_CLEAR, this.hide, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_GET_SINGLE_POKER, this.hide, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_STOP_GUIDE, this.hide, this);
  }

  protected override onLoad(): void {
    super.onLoad();
    this.hide();
  }

  /**
   * A live round sends no drawn argument, so it defaults to 0 and lights the guide; a restored
   * turn sends IsGetCard, where 1 means the card is already drawn and changes nothing. Another
   * seat's turn is ignored here too: RummyPanel follows it with EVENT_STOP_GUIDE.
   */
  private onOperate(seat: unknown, _total?: unknown, _left?: unknown, drawn: unknown = 0): void {
    if (seat === 0 && (drawn === 0 || drawn === undefined)) this.set(true);
  }

  private hide(): void {
    this.set(false);
  }

  private set(on: boolean): void {
    if (this.animNode) this.animNode.active = on;
  }
}
