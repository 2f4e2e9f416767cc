/**
 * The Teen Patti table view: the five hands and their deal, the winner
 * pop-ups and the end mask. Its prefab also holds the seats 1 to 4, every
 * seat's bet tag and side-show warning, and the pot.
 */
import { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/assets/instantiate';
import type { Node } from '../../../engine/core/Node';
import { log } from '../../../engine/platform/Log';
import { MsgCenter } from '../../../util/MsgCenter';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import type { GameWiner } from '../Base/GameWiner';
import { TPAnimationNode, TPConfig, TPHandPokerState, TPPlayerState } from './TPConfig';
import { TPEvent } from './TPEvent';
import type { TPHandPoker } from './TPHandPoker';
import { TPManager } from './TPManager';
import { TPSinglePoker } from './TPSinglePoker';

/** Seconds from the round start to the deal. */
export const DEAL_DELAY = 0.3;
/** Where the flying cards start, and their size there. */
export const DEAL_FROM = Object.freeze({ x: 0, y: 200 });
export const DEAL_FROM_SCALE = 0.5;

@classConfig('game/tp/TP5Player')
export class TPGame extends BaseView {
  static override componentName = 'TPGame';

  /**
   * Indexed by client seat, the same index `getPlayerByClientIndex` takes, so slot 0 is the own
   * hand. A slot may be empty, and the loops skip it.
   */
  pokers: TPHandPoker[] = [];
  winner: GameWiner[] = [];
  endMask: Node | null = null;

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(TPEvent.EVENT_GAME_START, this.onGameStart, this);
    MsgCenter.addGameMsg(TPEvent.EVENT_SHOW_WINNER, this.onWinner, this);
    MsgCenter.addGameMsg(TPEvent.EVENT_UPDATE_END_MASK, this.hideMask, this);
    MsgCenter.addGameMsg(TPEvent.EVENT_CLEAR_TO_NEW_ROUND, this.hidePopups, this);
  }

  /** The pop-ups do not hide themselves: a new round takes them away. */
  private hidePopups(): void {
    for (const w of this.winner) if (w) w.node.active = false;
  }

  /**
   * Puts the hands in NULL so that no card nodes show before a round or a seat redraw sets a
   * state.
   */
  protected override start(): void {
    for (const h of this.pokers) if (h) h.pokerState = TPHandPokerState.NULL;
  }

  private onGameStart(): void {
    this.hideMask();
    // Dropping a pending deal first means a second start event inside the 0.3 s restarts the wait
    // instead of dealing twice.
    this.unschedule(this.deal);
    this.scheduleOnce(this.deal, DEAL_DELAY);
  }

  /**
   * Held as an arrow field so that `scheduleOnce` and `unschedule` get the same function
   * reference, already bound to this view.
   */
  private readonly deal = (): void => {
    const tp = TPManager.getInstance();
    for (let seat = 0; seat < tp.playerCount; seat++) {
      const hand = this.pokers[seat];
      if (!hand) continue;
      const p = tp.getPlayerByClientIndex(seat);
      if (!p || p.playerState !== TPPlayerState.PLAY_GAME) {
        hand.pokerState = TPHandPokerState.NULL;
        continue;
      }
      // The hand must be in DEAL before its cards land: it turns face down on the third card only
      // from that state.
      hand.startDeal();
      for (let k = 0; k < TPConfig.HEAD_POKER_COUNT; k++) void this.flyCard(hand, seat, k);
    }
  };

  private async flyCard(hand: TPHandPoker, seat: number, k: number): Promise<void> {
    const prefab = await this.loadPromisify(TPAnimationNode.DealPockerItem, Prefab);
    // The view or the hand may be gone by the time the prefab has loaded, so both are checked
    // again before anything is created.
    if (!prefab || !this.isValid || !hand.isValid) return;
    const node = instantiate(prefab);
    const card = node?.getComponent(TPSinglePoker);
    if (!node || !card) {
      log.warn('TPGame', 'a deal card could not be made');
      node?.destroy();
      return;
    }
    node.setPosition(DEAL_FROM.x, DEAL_FROM.y);
    node.setScale(DEAL_FROM_SCALE);
    this.node.addChild(node);
    // The hand gives a world position, but the flying card is a child of this node, so the target
    // is converted to this node's space.
    const target = this.node.convertToNodeSpaceAR(hand.getPokerPos(k));
    // The delay depends on the card alone, not on the seat: cards 0, 1 and 2 wait 0, 0.1 and 0.2
    // s, and the seats are dealt side by side.
    card.setFlyAction(k * TPConfig.Deal_Poker_Single_Delay, k, seat, target);
  }

  /**
   * A zero, non-finite or non-numeric amount is ignored. A negative one still raises the mask and
   * the pop-up, with the score held at 0. The mask also goes up for a seat that has no pop-up.
   */
  private onWinner(seat: unknown, amount: unknown): void {
    const a = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
    if (a === 0 || typeof seat !== 'number') return;
    const pop = this.winner[seat];
    if (this.endMask) this.endMask.active = true;
    if (!pop) return;
    pop.node.active = true;
    pop.setScore(Math.max(0, a));
  }

  private hideMask(): void {
    if (this.endMask) this.endMask.active = false;
  }
}
