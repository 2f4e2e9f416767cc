/** A seat of the Rummy table: shows its player, the turn ring, dealer, dropped and winner marks from the table's events. */
import { MsgCenter } from '../../../util/MsgCenter';
import { GameSeat } from '../Base/GameSeat';
import { RummyEvent } from './RummyConfig';
import { RummyManager } from './RummyManager';
import type { RummyPlayer } from './RummyPlayer';

/**
 * Each seat hears the table-wide events and compares the seat number sent with its own
 * clientSeatIndex, so one broadcast serves the whole table. Player marks are written to playerNode
 * and skipped while there is none; the turn ring belongs to the seat itself. Marks set during a
 * round stay until the clear event resets them.
 */
export class RummySeat extends GameSeat {
  static override componentName = 'RummySeat';

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(RummyEvent.EVENT_UPDATA_SEAT, this.onUpdataSeat, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_OPERATE, this.onOperate, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_OPERATE_END, this.onOperateEnd, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_UPDATA_D_POS, this.onDPos, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_PLAYER_GIVEUP, this.onGiveUp, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_PLAYER_WIN, this.onWin, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_CLEAR, this.onClear, this);
  }

  private onUpdataSeat(seat: unknown): void {
    if (seat !== this.clientSeatIndex) return;
    this.showPlayer(RummyManager.getInstance().getPlayerByClientIndex<RummyPlayer>(this.clientSeatIndex));
  }

  /**
   * A turn starting elsewhere stops this seat's ring, so no end event is needed first. Missing or
   * non-numeric times become 0.
   */
  private onOperate(seat: unknown, total: unknown = 0, left: unknown = 0): void {
    if (seat === this.clientSeatIndex) this.startRing(Number(total) || 0, Number(left) || 0);
    else this.stopRing();
  }

  private onOperateEnd(seat: unknown): void {
    if (seat === this.clientSeatIndex) this.stopRing();
  }

  /**
   * Assigns true or false on every event, so the previous dealer's mark goes out without a
   * separate message.
   */
  private onDPos(seat: unknown): void {
    if (this.playerNode) this.playerNode.DVisible = seat === this.clientSeatIndex;
  }

  private onGiveUp(seat: unknown): void {
    if (seat === this.clientSeatIndex && this.playerNode) this.playerNode.GiveUp = true;
  }

  private onWin(seat: unknown): void {
    if (seat === this.clientSeatIndex && this.playerNode) this.playerNode.Won = true;
  }

  /**
   * Takes no seat number: every seat resets, and the ring stops even without a player.
   */
  private onClear(): void {
    const p = this.playerNode;
    if (p) {
      p.Won = false;
      p.GiveUp = false;
      p.DVisible = false;
    }
    this.stopRing();
  }
}
