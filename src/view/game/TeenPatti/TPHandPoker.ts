/**
 * A seat's three-card hand: dealt face down, seen, packed, shown, and
 * revealed at the round report with its kind. The own hand (seat 0) shows
 * its faces once seen; other hands only when shown or revealed.
 */
import type { Animation } from '../../../engine/anim/Animation';
import { ArmatureDisplay } from '../../../engine/anim/ArmatureDisplay';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { MsgCenter } from '../../../util/MsgCenter';
import { Sound } from '../../../util/Sound';
import type { PokerInfo } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';
import { TPConfig, TPHandPokerState, TPMultipleType, TPPlayerState } from './TPConfig';
import { TPEvent } from './TPEvent';
import { TPManager } from './TPManager';
import type { TPSinglePoker } from './TPSinglePoker';

/** Rest scale of the own hand and of the others; a revealed other hand grows to the third. */
export const HAND_SCALE_OWN = 0.8;
export const HAND_SCALE_OTHER = 0.4;
export const HAND_SCALE_REVEALED = 0.6;
/** Widths of the kind node: narrow beside a closed or packed hand, wide beside a spread one. */
export const KIND_WIDTH_NARROW = 225;
export const KIND_WIDTH_WIDE = 305;

export const HandClip = Object.freeze({
  init: 'tp_handpoker_init',
  unsee: 'tp_handpoker_unsee',
  see: 'tp_handpoker_see',
  packed: 'tp_handpoker_packed',
});

/**
 * Tests only that there is a list of three, not what the cards hold. The list is passed on without
 * a copy, so sorting it while naming also reorders the sender's list.
 */
function threeCards(v: unknown): PokerInfo[] | null {
  return Array.isArray(v) && v.length === TPConfig.HEAD_POKER_COUNT ? (v as PokerInfo[]) : null;
}

export class TPHandPoker extends BaseUI {
  static override componentName = 'TPHandPoker';

  /**
   * The client seat this hand answers for. Events for other seats are ignored, and 0 marks the own
   * hand, which decides its scale and when its faces are drawn.
   */
  index = 0;
  node_pokers: TPSinglePoker[] = [];
  animation: Animation | null = null;
  typeNode: Node | null = null;

  private _cardInfo: PokerInfo[] | null = null;
  /** The joker ranks of this hand's cards, set when they were named. */
  private _jokers: number[] = [];
  private _pokerState: TPHandPokerState = TPHandPokerState.NULL;
  /**
   * The scale `clear` goes back to after a reveal has enlarged the hand; `start` sets it from the
   * seat.
   */
  private _curScale = HAND_SCALE_OTHER;

  get cardInfo(): PokerInfo[] | null {
    return this._cardInfo;
  }

  get jokers(): readonly number[] {
    return this._jokers;
  }

  get pokerState(): TPHandPokerState {
    return this._pokerState;
  }

  /**
   * Assigning a state redraws the hand even when the state is the same as before. DEAL has no
   * case: it is only remembered, and the cards stay as they are until the first one lands.
   */
  set pokerState(state: TPHandPokerState) {
    this._pokerState = state;
    const tp = TPManager.getInstance();
    const own = this.index === 0;
    switch (state) {
      case TPHandPokerState.NULL:
        for (const c of this.node_pokers) {
          c.init();
          c.node.active = false;
        }
        break;
      case TPHandPokerState.UNSEEN:
        this.showCards();
        this.animation?.play(HandClip.unsee);
        // The own hand also keeps the manager's stake factor in step: 1 while unseen, 2 once seen.
        // Other seats must not touch it.
        if (own) tp.seenSelf = TPMultipleType.UN_SEEN;
        if (this.typeNode) this.typeNode.active = false;
        break;
      case TPHandPokerState.SEEN:
        this.showCards();
        if (own) {
          this.drawFaces();
          tp.seenSelf = TPMultipleType.SEEN;
        }
        this.animation?.play(HandClip.see);
        break;
      case TPHandPokerState.PACKED:
        this.showCards();
        this.animation?.play(HandClip.packed);
        break;
      case TPHandPokerState.SHOW:
        // An own hand already seen had its faces drawn by the SEEN case, so only the other hands,
        // or an own hand played blind, are turned up here.
        if (!own || tp.seenSelf !== TPMultipleType.SEEN) this.drawFaces();
        break;
    }
  }

  protected override onRegistEvent(): void {
    const on = (name: string, fn: (...a: unknown[]) => void) => MsgCenter.addGameMsg(name, fn, this);
    on(TPEvent.EVENT_DEAL_POKER, this.onDeal);
    on(TPEvent.EVENT_SEEN_POKER, this.onSeen);
    on(TPEvent.EVENT_PACKED_POKER, this.onPacked);
    on(TPEvent.EVENT_SHOW_POKER, this.onShow);
    on(TPEvent.EVENT_SHOW_CARDS_TO_OTHER, this.onReveal);
    on(TPEvent.EVENT_UPDATA_HEADPOKER, this.onBuild);
    on(TPEvent.EVENT_CLEAR_TO_NEW_ROUND, this.clear);
    on(TPEvent.EVENT_CLEAR_SEAT, this.onClearSeat);
  }

  protected override start(): void {
    this._curScale = this.index === 0 ? HAND_SCALE_OWN : HAND_SCALE_OTHER;
    this.node.setScale(this._curScale);
  }

  /** The world position where dealt cards land (the hand's anchor). */
  getPokerPos(_index: number): Vec2 {
    return this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
  }

  private player() {
    return TPManager.getInstance().getPlayerByClientIndex(this.index);
  }

  private showCards(): void {
    for (const c of this.node_pokers) c.node.active = true;
  }

  /**
   * Uses the stored cards and joker ranks, so both must be set before a state that shows faces.
   * Card i goes on node i: ranks 13, 5 and 1 sorted by the naming appear as Ace, 5, King. Without
   * cards the nodes are left untouched.
   */
  private drawFaces(): void {
    const cards = this._cardInfo;
    if (!cards) return;
    this.node_pokers.forEach((c, i) => {
      const card = cards[i];
      if (card) c.showDetailCards(card, this._jokers);
    });
  }

  /** Names the hand (sorting its cards in place) and keeps its joker ranks; the kind's animation name. */
  private nameCards(): string {
    const named = TPManager.getInstance().nameHand(this._cardInfo);
    // A hand that cannot be named clears the ranks, so jokers of an earlier hand do not mark the
    // new cards.
    this._jokers = named ? [...named.jokers] : [];
    return named?.path ?? '';
  }

  /**
   * Reads the state at the moment of the call, so its place among the steps of a handler matters.
   */
  private setKindWidth(): void {
    if (!this.typeNode) return;
    const s = this._pokerState;
    this.typeNode.width = s === TPHandPokerState.UNSEEN || s === TPHandPokerState.PACKED ? KIND_WIDTH_NARROW : KIND_WIDTH_WIDE;
  }

  private playKind(path: string): void {
    const t = this.typeNode;
    if (!t) return;
    t.active = true;
    if (path) t.getComponent(ArmatureDisplay)?.playAnimation(path, 1);
  }

  private onDeal(seat: unknown, index: unknown): void {
    if (seat !== this.index) return;
    Sound.playSound('TPDeal');
    this.showCards();
    // Only the third card closes the deal, and only while the hand is still in DEAL. If it was
    // packed or cleared while cards were in the air, a late landing does not turn it back to
    // UNSEEN.
    if (index === 2 && this._pokerState === TPHandPokerState.DEAL) {
      this.pokerState = TPHandPokerState.UNSEEN;
      this.animation?.play(HandClip.unsee);
      if (this.typeNode) this.typeNode.active = false;
    }
  }

  /**
   * For another seat the event may carry no cards; the hand then changes its pose and the player's
   * seen flag, but no face is drawn.
   */
  private onSeen(seat: unknown, cards: unknown): void {
    if (seat !== this.index) return;
    Sound.playSound('TPSee');
    this._cardInfo = threeCards(cards);
    const p = this.player();
    if (p) p.seen = true;
    // Must come before the state change: naming sorts the cards and sets the joker ranks, and the
    // SEEN case draws from both.
    if (this.index === 0 && this._cardInfo) this.playKind(this.nameCards());
    this.pokerState = TPHandPokerState.SEEN;
    this.setKindWidth();
  }

  private onPacked(seat: unknown): void {
    if (seat !== this.index) return;
    Sound.playSound('TPPacked');
    this.pokerState = TPHandPokerState.PACKED;
    const p = this.player();
    if (p) p.packed = true;
    this.setKindWidth();
  }

  private onShow(seat: unknown): void {
    if (seat !== this.index) return;
    this.pokerState = TPHandPokerState.SHOW;
  }

  private onReveal(seat: unknown, cards: unknown): void {
    if (seat !== this.index) return;
    this._cardInfo = threeCards(cards);
    if (this.typeNode) this.typeNode.active = true;
    const path = this.nameCards();
    if (this.index !== 0) this.node.setScale(HAND_SCALE_REVEALED);
    // Runs before the state becomes SHOW, so the width follows the pose the hand still has, as
    // SHOW plays no clip. A packed hand keeps 225, a seen one gets 305; after the change both
    // would get 305.
    this.setKindWidth();
    this.pokerState = TPHandPokerState.SHOW;
    this.playKind(path);
  }

  /**
   * Rebuilds the hand from the player's model, without sounds or naming. Both ways of losing,
   * giving up and a failed compare, look packed. A waiting player (`WIAT_GAME`) matches no case,
   * and the hand stays as it was.
   */
  private onBuild(seat: unknown): void {
    if (seat !== this.index) return;
    const p = this.player();
    if (!p) return;
    switch (p.playerState) {
      case TPPlayerState.NULL:
      case TPPlayerState.WATCH_GAME:
        this.pokerState = TPHandPokerState.NULL;
        break;
      case TPPlayerState.PLAY_GAME:
        this.pokerState = p.seen ? TPHandPokerState.SEEN : TPHandPokerState.UNSEEN;
        break;
      case TPPlayerState.GIVE_UP:
      case TPPlayerState.COMPARE_FAIL:
        this.pokerState = TPHandPokerState.PACKED;
        break;
    }
  }

  private onClearSeat(seat: unknown): void {
    if (seat === this.index) this.clear();
  }

  /**
   * Serves both a new round and a new player in the seat. Besides the view it resets the model's
   * seen and packed flags, since a later `onBuild` would otherwise show the old seen state.
   */
  private clear(): void {
    this.node.setScale(this._curScale);
    if (this.typeNode) this.typeNode.active = false;
    this.pokerState = TPHandPokerState.NULL;
    this.animation?.play(HandClip.init);
    const p = this.player();
    if (p) {
      p.seen = false;
      p.packed = false;
    }
  }

  /** The deal: three face-down cards are on their way to this hand. */
  startDeal(): void {
    // Arms the check in `onDeal`; without this state the third landing would not turn the hand to
    // UNSEEN.
    this.pokerState = TPHandPokerState.DEAL;
  }
}
