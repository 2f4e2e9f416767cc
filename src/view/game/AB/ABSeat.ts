/** A seat of the Andar Bahar table: the player, the turn ring and the amounts on Andar and Bahar. */
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { num } from '../../../web/network/FrameData';
import { GameSeat } from '../Base/GameSeat';
import { ABEvent, ABPlayerStates } from './ABConfig';
import { ABManager } from './ABManager';
import type { ABPlayer } from './ABPlayer';

/**
 * Everything shown here hangs on the player record. EVENT_UPDATA_SEAT fetches it from ABManager,
 * and until then the countdown, bet and state events change nothing. Bets and states are written
 * into that record first, and the labels are then redrawn from it.
 */
export class ABSeat extends GameSeat {
  static override componentName = 'ABSeat';

  partALabel: Label | null = null;
  partBLabel: Label | null = null;
  partNode: Node | null = null;

  private _player: ABPlayer | null = null;

  get player(): ABPlayer | null {
    return this._player;
  }

  protected override onLoad(): void {
    super.onLoad();
    if (this.partNode) this.partNode.active = false;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(ABEvent.EVENT_UPDATA_SEAT, this.onUpdataSeat, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_UPDATA_CD, this.onUpdataCD, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_UPDATA_BET_SIDE, this.onUpdataBetSide, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_UPDATA_PLAYER_STATE, this.onUpdataPlayerState, this);
  }

  /**
   * Seat -1 addresses the whole table. The comparison is strict, so a seat number sent as text
   * matches no seat.
   */
  private mine(seat: unknown): boolean {
    return seat === -1 || seat === this.clientSeatIndex;
  }

  private showAmounts(): void {
    const p = this._player;
    if (this.partALabel) this.partALabel.string = ToolUtil.getMoneyFormat(p?.AGold ?? 0);
    if (this.partBLabel) this.partBLabel.string = ToolUtil.getMoneyFormat(p?.BGold ?? 0);
    if (this.partNode) this.partNode.active = !!p && p.PlayerABState === ABPlayerStates.PLAYER_STATE_PLAYING;
  }

  /**
   * Unlike the other events, this one does not accept -1: each seat must be refreshed by its own
   * number. When the player is gone, the ring is stopped here because showEmpty only hides the
   * widget around it.
   */
  private onUpdataSeat(seat: unknown): void {
    if (seat !== this.clientSeatIndex) return;
    this._player = ABManager.getInstance().getPlayerByClientIndex(this.clientSeatIndex);
    if (!this._player) {
      this.stopRing();
      this.showEmpty();
      if (this.partNode) this.partNode.active = false;
      return;
    }
    this.showPlayer(this._player);
    this.showAmounts();
  }

  /**
   * A total of 0 or less stops the ring; total 15 with left 6 starts a 15-second ring with 6
   * seconds to run.
   */
  private onUpdataCD(seat: unknown, total: unknown, left: unknown): void {
    const p = this._player;
    if (!p || p.PlayerABState !== ABPlayerStates.PLAYER_STATE_PLAYING || !this.playerNode?.headProgress || !this.mine(seat)) return;
    const t = num(total, 0);
    if (t > 0) this.startRing(t, num(left, 0));
    else this.stopRing();
  }

  /**
   * Seat -1 resets both amounts to zero, whatever the side. Otherwise the amount is a bet to add,
   * not a new total: AGold 20000 with side 0 and amount 5000.7 becomes 25000. Side 0 is Andar and
   * every other value counts as Bahar. Negative amounts add nothing, and the sum stops at the
   * largest safe integer.
   */
  private onUpdataBetSide(seat: unknown, side: unknown, amount: unknown): void {
    const p = this._player;
    if (!p) return;
    if (seat === -1) {
      p.AGold = 0;
      p.BGold = 0;
    } else if (seat === this.clientSeatIndex) {
      const a = Math.max(0, Math.trunc(num(amount, 0)));
      if (side === 0) p.AGold = Math.min(Number.MAX_SAFE_INTEGER, p.AGold + a);
      else p.BGold = Math.min(Number.MAX_SAFE_INTEGER, p.BGold + a);
    }
    this.showAmounts();
  }

  private onUpdataPlayerState(seat: unknown, state: unknown): void {
    const p = this._player;
    if (!p || !this.mine(seat)) return;
    // Only the exact playing value counts as playing; anything else is stored as watching, which
    // also hides the amounts.
    p.PlayerABState = state === ABPlayerStates.PLAYER_STATE_PLAYING ? ABPlayerStates.PLAYER_STATE_PLAYING : ABPlayerStates.PLAYER_STATE_WATCHING;
    this.showAmounts();
  }
}
