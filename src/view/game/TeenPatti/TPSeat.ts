/**
 * A Teen Patti seat: the player or the empty seat, the turn ring, the
 * dealer mark, the side-show result tags, the winner effect, and the chip
 * anchor where the seat's bets leave and its winnings land.
 */
import { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/assets/instantiate';
import { GamePath } from '../../../def/GameConfig';
import { MsgCenter } from '../../../util/MsgCenter';
import { Sound } from '../../../util/Sound';
import { readFrame } from '../../../web/network/FrameData';
import { GameSeat } from '../Base/GameSeat';
import { TPEvent } from './TPEvent';
import { TPManager } from './TPManager';

/** Where the winner effect sits on the seat, its scale, and how long it stays. */
export const WINNER_EFFECT_Y = 70;
export const WINNER_EFFECT_SCALE = 0.8;
export const WINNER_EFFECT_SECONDS = 3;
/** Seconds from the winner event to the win flight. */
export const WIN_CHIPS_DELAY = 0.4;

/**
 * Event arguments arrive as `unknown`, so a missing, non-numeric, NaN or infinite value becomes 0
 * before it reaches the turn ring or a chip event.
 */
function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export class TPSeat extends GameSeat {
  static override componentName = 'TPSeat';

  protected override onRegistEvent(): void {
    const on = (name: string, fn: (...a: unknown[]) => void) => MsgCenter.addGameMsg(name, fn, this);
    on(TPEvent.EVENT_BLIND, this.onBet);
    on(TPEvent.EVENT_BASE_BLIND, this.onBet);
    on(TPEvent.EVENT_COMPARE, this.onCompare);
    on(TPEvent.EVENT_UPDATA_SEAT, this.onSeat);
    on(TPEvent.EVENT_GAME_OPERATE, this.onOperate);
    on(TPEvent.EVENT_GAME_OPERATE_END, this.onOperateEnd);
    on(TPEvent.EVENT_SHOW_WINNER, this.onWinner);
    on(TPEvent.EVENT_UPDATA_D_POS, this.onDealer);
    on(TPEvent.EVENT_CLEAR_TO_NEW_ROUND, this.onNewRound);
  }

  /**
   * The comparison is strict and reads `clientSeatIndex` at the time of the call: for seat 2, the
   * number 2 matches and the string "2" does not.
   */
  private get mine(): (seat: unknown) => boolean {
    return (seat) => seat === this.clientSeatIndex;
  }

  private onBet(seat: unknown, amount: unknown): void {
    if (!this.mine(seat)) return;
    MsgCenter.emitGameEvent(TPEvent.EVENT_DROP_CHIPS, finite(amount), [this.chipLocation()]);
  }

  /**
   * Every seat hears the same result and works out its own part in it. Any `Win` of the inviter
   * other than 1, or none, makes the target the winner. With `Win` 0, `Pos` 3 for the inviter and
   * 1 for the target, server seat 1 wins and 3 loses.
   */
  private onCompare(data: unknown): void {
    const f = readFrame(data, 'TPSeat');
    const inv = f.sub('Inviter');
    const tar = f.sub('Target');
    const inviterWon = inv.num('Win', 0) === 1;
    const tp = TPManager.getInstance();
    // A missing, fractional or negative `Pos` gives -1 and is not passed to the seat mapping.
    const toClient = (pos: unknown) => (typeof pos === 'number' && Number.isInteger(pos) && pos >= 0 ? tp.getClientPosByServerPos(pos) : -1);
    const winner = toClient((inviterWon ? inv : tar).raw('Pos'));
    const loser = toClient((inviterWon ? tar : inv).raw('Pos'));
    if (winner === this.clientSeatIndex && this.playerNode) this.playerNode.SideWin = true;
    else if (loser === this.clientSeatIndex && this.playerNode) this.playerNode.SideWin = false;
  }

  /**
   * The event carries just the seat; the player is read from `TPManager`, so the record must be up
   * to date before the event is emitted.
   */
  private onSeat(seat: unknown): void {
    if (!this.mine(seat)) return;
    const p = TPManager.getInstance().getPlayerByClientIndex(this.clientSeatIndex);
    if (p) this.showPlayer(p);
    else {
      this.playerNode?.clearHeadIcon();
      this.showEmpty();
    }
  }

  /**
   * A turn starting at one seat stops the ring at the others, so the ring moves on even without an
   * end event.
   */
  private onOperate(seat: unknown, max: unknown, left: unknown): void {
    if (this.mine(seat)) this.startRing(finite(max), finite(left));
    else this.stopRing();
  }

  private onOperateEnd(seat: unknown): void {
    if (this.mine(seat)) this.stopRing();
  }

  private onWinner(seat: unknown, amount: unknown): void {
    // This comes before the seat test so that the losing seats drop their side-show tags too.
    this.playerNode?.hideWinLose();
    const a = finite(amount);
    if (!this.mine(seat) || a === 0) return;
    Sound.playSound('TPWin');
    void this.showWinnerEffect();
    // `chipLocation` is read when the delay ends, so the flight uses the seat's position at that
    // moment.
    this.scheduleOnce(() => MsgCenter.emitGameEvent(TPEvent.EVENT_WIN_CHIPS, Math.max(0, a), [this.chipLocation()]), WIN_CHIPS_DELAY);
  }

  private async showWinnerEffect(): Promise<void> {
    const prefab = await this.loadPromisify(GamePath.PREFAB_PATH + GamePath.EFFECT_WINNER, Prefab);
    // The seat may have been destroyed while the prefab was loading.
    if (!prefab || !this.isValid) return;
    const effect = instantiate(prefab);
    if (!effect) return;
    effect.setPosition(0, WINNER_EFFECT_Y);
    effect.setScale(WINNER_EFFECT_SCALE);
    this.node.addChild(effect);
    this.scheduleOnce(() => {
      if (effect.isValid) effect.destroy();
    }, WINNER_EFFECT_SECONDS);
  }

  private onDealer(seat: unknown): void {
    // Each seat with a player node writes its own flag, so the mark leaves the former dealer as it
    // appears at the new one.
    if (this.playerNode) this.playerNode.DVisible = this.mine(seat);
  }

  private onNewRound(): void {
    const w = this.playerNode;
    if (w) {
      w.Won = false;
      w.DVisible = false;
      w.GiveUp = false;
      w.hideWinLose();
    }
    // The ring is stopped even when the seat has no player node.
    this.stopRing();
  }
}
