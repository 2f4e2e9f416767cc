/**
 * The Andar Bahar table view: the middle card, the Andar and Bahar cards
 * with the card that flies from the deck, the chips on the table with
 * their flights and the payout, and the win pop-ups.
 */
import { callFunc, delayTime, moveTo, sequence, type FiniteTimeAction } from '../../../engine/action';
import type { Animation } from '../../../engine/anim/Animation';
import { instantiate } from '../../../engine/assets/instantiate';
import type { Node } from '../../../engine/core/Node';
import { GamePath } from '../../../def/GameConfig';
import { MsgCenter } from '../../../util/MsgCenter';
import { Sound } from '../../../util/Sound';
import { ViewManager } from '../../../util/ViewManager';
import { isRecord, list, num, readFrame } from '../../../web/network/FrameData';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import type { GameWiner } from '../Base/GameWiner';
import { DTEffectBetTips } from '../DT/DTEffectBetTips';
import { TPChipItem } from '../TeenPatti/TPChipItem';
import { AB_MAX_STEPS, AB_MAX_USERS, ABEvent, ABWinType } from './ABConfig';
import { chipsOf } from './ABChips';
import { ABManager } from './ABManager';
import type { ABSinglePoker } from './ABSinglePoker';

/** Anchors of `chipNods`. */
const BANKER = 5;
/**
 * Seat numbers index the same array directly, so the order of the anchors matters: a seat number
 * of 5 or more would send chips to the banker or a pile.
 */
const PILE_A = 6;
const PILE_B = 7;
/** Chips the table holds at most; more are not drawn. */
export const MAX_TABLE_CHIPS = 600;

const CLIP_MIDDLE = 'ab_poker_move_middle';
const CLIP_B = 'ab_poker_move_b';
const CLIP_A = 'ab_poker_move_a';

/**
 * Two nodes carry the timed work: this node runs the card sequences and chipNode runs the payout,
 * so a new payout can cancel the old one without cutting a deal short. Both must be stopped when
 * the desk is cleared.
 */
@classConfig(GamePath.GAME_AB_SEATS)
export class ABSeats extends BaseView {
  static override componentName = 'ABSeats';

  chipItem: Node | null = null;
  chipNods: Node[] = [];
  /**
   * Indexed by client seat, like the seat entries of chipNods.
   */
  winnerNodes: GameWiner[] = [];
  effectNode: Node | null = null;
  chipNode: Node | null = null;
  pokerMain: ABSinglePoker | null = null;
  pokerA: ABSinglePoker | null = null;
  pokerB: ABSinglePoker | null = null;
  pokerAni: Animation | null = null;

  /**
   * Each chip made by makeChips is recorded here, whether lying or flying. The table's cap is
   * measured against this list, and removeChips finds the nodes to destroy through it.
   */
  private readonly _chips: Node[] = [];
  private _speed = 1;

  /** The chips on the table. */
  get chips(): readonly Node[] {
    return this._chips;
  }

  /** The speed factor of the last deal. */
  get speed(): number {
    return this._speed;
  }

  protected override onLoad(): void {
    super.onLoad();
    // The template stays hidden; makeChips switches each copy on.
    if (this.chipItem) this.chipItem.active = false;
    for (const w of this.winnerNodes) if (w?.node) w.node.active = false;
    this.clear(false);
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(ABEvent.EVENT_CLEAR_DESK, this.onClearDesk, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_SHOW_SINGLE_CARD, this.onShowSingleCard, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_SHOW_AB_CARD, this.onShowABCard, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_SHOW_STEP_CARD, this.onShowStepCard, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_PUSH_BAT, this.onPushBat, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_SHOW_WINNER_RESULT, this.onShowWinnerResult, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_INIT_CHIPS, this.onInitChips, this);
  }

  // ---- chips ----

  private anchor(i: number): { x: number; y: number } {
    const n = this.chipNods[i];
    // An unbound anchor falls back to the origin, so chips still appear instead of the handler
    // failing.
    return n ? { x: n.x, y: n.y } : { x: 0, y: 0 };
  }

  /**
   * Gives x from -65 to 64 and y from -50 to 49, so that chips spread over a pile instead of
   * covering each other.
   */
  private static offset(): { x: number; y: number } {
    return { x: Math.floor(Math.random() * 130) - 65, y: Math.floor(Math.random() * 100) - 50 };
  }

  /** Copies of the template for each chip of `units`, at `at`; none past the table's cap. */
  private makeChips(units: number, at: { x: number; y: number }): Node[] {
    const made: Node[] = [];
    if (!this.chipItem || !this.chipNode) return made;
    for (const value of chipsOf(units)) {
      // Tested before each chip: with 598 on the table and five wanted, two are made and returned.
      // Callers must therefore work with the returned list, not with the amount.
      if (this._chips.length >= MAX_TABLE_CHIPS) break;
      const n = instantiate(this.chipItem);
      if (!n) break;
      n.active = true;
      n.setPosition(at.x, at.y);
      this.chipNode.addChild(n);
      this._chips.push(n);
      made.push(n);
      n.getComponent(TPChipItem)?.show({ num: value });
    }
    return made;
  }

  private removeChips(): void {
    // A chip may already have been destroyed elsewhere, hence the validity test. The array is
    // emptied in place, so readers of the chips getter see the change.
    for (const c of this._chips) if (c.isValid) c.destroy();
    this._chips.length = 0;
  }

  /**
   * Chips leave one after another, 0.1 s apart, and each flies for 0.2 s: the third leaves at 0.2
   * s and lands at 0.4 s.
   */
  private fly(chips: Node[], to: { x: number; y: number }, scatter: boolean): void {
    chips.forEach((c, k) => {
      const o = scatter ? ABSeats.offset() : { x: 0, y: 0 };
      c.runAction(sequence(delayTime(0.1 * k), moveTo(0.2, to.x + o.x, to.y + o.y)));
    });
  }

  private onPushBat(data: unknown): void {
    const f = readFrame(data, 'ABSeats');
    const seat = ABManager.getInstance().getPlayerSeatByUserId(f.raw('UserId'));
    // A user without a seat is dropped before the sound, so nothing is heard or drawn for them.
    if (seat < 0) return;
    Sound.playSound('TPBlind');
    const chips = this.makeChips(f.amount('Wager', 0), this.anchor(seat));
    // WagerType 0 goes to Andar; a missing or different type goes to Bahar.
    this.fly(chips, this.anchor(f.num('WagerType', 1) === 0 ? PILE_A : PILE_B), true);
  }

  /**
   * Restores the chips of a running round without sound or flight. The first total belongs to
   * Andar, the second to Bahar, and the negated test also skips NaN.
   */
  private onInitChips(totals: unknown): void {
    list(totals, 2).forEach((t, i) => {
      const units = num(t, 0);
      if (!(units > 0)) return;
      const pile = this.anchor(i === 0 ? PILE_A : PILE_B);
      for (const c of this.makeChips(units, pile)) {
        const o = ABSeats.offset();
        c.setPosition(pile.x + o.x, pile.y + o.y);
      }
    });
  }

  private onShowWinnerResult(winners: unknown): void {
    const layer = this.chipNode;
    if (!layer) return;
    // Seats are looked up now, not inside the later callbacks, so the payout keeps its targets
    // even if the seating changes while it runs.
    const entries = list(winners, AB_MAX_USERS)
      .filter(isRecord)
      .map((w) => {
        const f = readFrame(w, 'ABSeats');
        return { seat: ABManager.getInstance().getPlayerSeatByUserId(f.raw('UserId')), gold: Math.trunc(f.amount('WinGold', 0)) };
      })
      .filter((e) => e.seat >= 0);
    // Cancels a payout still in progress; otherwise its pending callbacks would remove chips
    // belonging to this one.
    layer.stopAllActions();
    const banker = this.anchor(BANKER);
    for (const c of this._chips) {
      // A bet chip still on its way to a pile must drop that flight before it turns to the banker.
      c.stopAllActions();
      c.runAction(moveTo(0.2, banker.x, banker.y));
    }
    // Timeline from the start: table chips reach the banker at 0.2 s and are removed at 0.3 s,
    // winnings set off at 0.5 s, chips are cleared at 0.8 s and pop-ups open at 1.6 s.
    const steps: FiniteTimeAction[] = [
      delayTime(0.3),
      callFunc(() => this.removeChips()),
      delayTime(0.2),
      callFunc(() => {
        for (const e of entries) {
          if (e.gold <= 0) continue;
          Sound.playSound('TPBlind');
          this.fly(this.makeChips(e.gold, banker), this.anchor(e.seat), false);
        }
      }),
      delayTime(0.3),
      callFunc(() => this.removeChips()),
      delayTime(0.8),
      callFunc(() => {
        for (const e of entries) {
          // Only zero is skipped, so a loss such as -5000 opens a pop-up although no chips flew
          // for it.
          if (e.gold === 0) continue;
          const w = this.winnerNodes[e.seat];
          if (!w?.node) continue;
          w.node.active = true;
          w.setScore(e.gold);
        }
      }),
    ];
    layer.runAction(sequence(...steps));
  }

  // ---- cards ----

  private showCard(poker: ABSinglePoker | null, card: unknown): void {
    if (!poker || !isRecord(card)) return;
    poker.showDetailCards(card);
    // A malformed card leaves the previous one in place, so the node hides only if no valid card
    // was ever drawn.
    poker.node.active = poker.card !== null;
  }

  private playClip(name: string, n: number): void {
    const state = this.pokerAni?.play(name);
    if (state) state.speed = n;
  }

  private setFlying(on: boolean): void {
    if (this.pokerAni) this.pokerAni.node.active = on;
  }

  private onShowSingleCard(card: unknown, animated: unknown = true): void {
    const main = this.pokerMain;
    if (!main || !isRecord(card)) return;
    // The face is drawn while the card is still hidden, so it is ready when the flight ends. Only
    // an explicit false skips the flight and shows the card at once.
    main.showDetailCards(card);
    if (animated === false) {
      this.setFlying(false);
      main.node.active = main.card !== null;
      return;
    }
    main.node.active = false;
    this.setFlying(true);
    this.playClip(CLIP_MIDDLE, 1);
    // The tip starts loading at 0.35 s and the sequence does not wait for it; the real card
    // replaces the flying one at 0.85 s.
    this.node.runAction(
      sequence(
        delayTime(0.35),
        callFunc(() => void ViewManager.load(DTEffectBetTips, { star: true }, this.effectNode)),
        delayTime(0.5),
        callFunc(() => {
          this.setFlying(false);
          main.node.active = main.card !== null;
        }),
      ),
    );
  }

  private onShowABCard(step: unknown): void {
    if (!isRecord(step)) return;
    this.showCard(this.pokerA, step.A);
    this.showCard(this.pokerB, step.B);
  }

  private onShowStepCard(steps: unknown, winType: unknown, speed: unknown = 1): void {
    // A speed of zero, below zero or not a number becomes 1, and anything above 100 becomes 100.
    // The delays below divide by it.
    const n = num(speed, 1) > 0 ? Math.min(num(speed, 1), 100) : 1;
    const win = num(winType, ABWinType.NONE);
    const all = list(steps, AB_MAX_STEPS);
    this._speed = n;
    this.setFlying(true);
    const seq: FiniteTimeAction[] = [];
    // Bahar is dealt before Andar in each step. One full step takes 0.9 s at speed 1 and 0.3 s at
    // speed 3.
    all.forEach((s, i) => {
      // A malformed step keeps its place and timing but changes no card.
      const step = isRecord(s) ? s : {};
      seq.push(callFunc(() => this.playClip(CLIP_B, n)), delayTime(0.3 / n));
      seq.push(callFunc(() => this.showCard(this.pokerB, step.B)), delayTime(0.15 / n));
      // When Bahar wins, the deal ends on its card, so the last step has no Andar flight: three
      // steps give five flights.
      if (i === all.length - 1 && win === ABWinType.BAHAR) return;
      seq.push(callFunc(() => this.playClip(CLIP_A, n)), delayTime(0.3 / n));
      seq.push(callFunc(() => this.showCard(this.pokerA, step.A)), delayTime(0.15 / n));
    });
    seq.push(callFunc(() => this.setFlying(false)));
    if (win !== ABWinType.NONE) seq.push(delayTime(0.2 / n), callFunc(() => MsgCenter.emitGameEvent(ABEvent.EVENT_SHOW_WINNER_EFF, win)));
    // The list holds at least the action that hides the flying card, so the first element exists
    // even with no steps and no winner.
    this.node.runAction(seq.length > 1 ? sequence(...seq) : seq[0]!);
  }

  // ---- clearing ----

  private onClearDesk(): void {
    this.clear(true);
  }

  private clear(stop: boolean): void {
    for (const p of [this.pokerMain, this.pokerA, this.pokerB]) if (p) p.node.active = false;
    if (stop) {
      // Stopped before anything is removed, since a pending callback could otherwise show a card,
      // chips or a win pop-up on the cleared desk.
      this.node.stopAllActions();
      this.chipNode?.stopAllActions();
    }
    this.removeChips();
    this.setFlying(false);
    // last round's win amounts do not stay into the next
    for (const w of this.winnerNodes) if (w?.node) w.node.active = false;
  }
}
