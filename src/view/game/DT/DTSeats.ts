/**
 * The Dragon Tiger table view: card places, betting areas with their
 * chips, the banker, the seats, totals and own bets, the result strip,
 * the clock, the star marker and the banners' effect layer. It runs the
 * deal, the restore, the bet flights and the result sequence with its
 * settlement. It hears only `DTEvent`s.
 */
import { callFunc, delayTime, moveTo, sequence } from '../../../engine/action';
import type { Animation } from '../../../engine/anim/Animation';
import { instantiate } from '../../../engine/assets/instantiate';
import type { Node } from '../../../engine/core/Node';
import { v2, type Vec2 } from '../../../engine/core/math';
import { log } from '../../../engine/platform/Log';
import type { Label } from '../../../engine/ui/Label';
import { GamePath } from '../../../def/GameConfig';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil, type PokerInfo } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { isRecord, readFrame } from '../../../web/network/FrameData';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import type { GameWiner } from '../Base/GameWiner';
import type { RummyPoker } from '../Rummy/RummyPoker';
import { DTActionTime, DTAnimName, DTEvent, DT_CHIP_STEP, type DTChipStep } from './DTConfig';
import { DTEffectBetTips } from './DTEffectBetTips';
import { DTEffectStartBet } from './DTEffectStartBet';
import { DTManager } from './DTManager';
import { readWager, type DTWagerInfo } from './DTTableInfo';

const TAG = 'DTSeats';
/**
 * Places run from 0 to 7, matching the nodes `player0` to `player7` read in `onLoad`.
 */
const PLACES = 8;
/** Entries of the result strip. */
const TREND_COUNT = 12;
/** Seconds between two chips of a pile leaving, and of one flight. */
const CHIP_GAP = 0.05;
const CHIP_FLIGHT = 0.2;
/** Offset of the star marker from its area's anchor. */
const STAR_DX = 80;

/** A side code read from the wire: 1, 2 or 3, else 0. */
function sideOf(v: unknown): number {
  // The comparison is strict, so the text '2' counts as 0.
  return v === 1 || v === 2 || v === 3 ? v : 0;
}

/** Server units to rupees, cut to two decimals (as the money text). */
function rupees(units: number): number {
  // Going through the money text makes the chips agree with the labels; a text that is not a
  // number gives 0.
  return Number(ToolUtil.getMoneyFormat(units)) || 0;
}

/** A sum of rupee amounts written without the float's noise (0.1 + 0.2 gives 0.3). */
function sum2(a: number, b: number): number {
  // 0.1 + 0.2 times 100 is about 30.000000000000004, which rounds to 30 and gives 0.3.
  return Math.round((a + b) * 100) / 100;
}

/** A card as it came, or null. */
function cardOf(v: unknown): PokerInfo | null {
  if (!isRecord(v)) return null;
  const f = readFrame(v, TAG);
  // The fallback 0 marks a bad field, and either field at 0 makes the whole card null.
  const Num = f.whole('Num', 0, 14, 0);
  const Color = f.whole('Color', 0, 5, 0);
  return Num > 0 && Color > 0 ? { Num, Color } : null;
}

@classConfig(GamePath.GAME_DT_SEATS)
export class DTSeats extends BaseView {
  static override componentName = 'DTSeats';

  dragonChipNode: Node | null = null;
  tieChipNode: Node | null = null;
  tigerChipNode: Node | null = null;
  chipNode: Node | null = null;
  bankerNode: Node | null = null;
  /**
   * Chip templates, picked by the `index` of a step from `ToolUtil.getChips`, so their order has
   * to fit `DT_CHIP_STEP`.
   */
  chipItems: Node[] = [];
  /**
   * Entries 0 to 2 are the table totals for dragon, tie and tiger; 3 to 5 are the own bets in the
   * same order.
   */
  chipValueLabels: Label[] = [];
  trendListNode: Node | null = null;
  dragonItemNode: Node | null = null;
  tigerItemNode: Node | null = null;
  tieItemNode: Node | null = null;
  clockLabel: Label | null = null;
  starNode: Node | null = null;
  dragonAnim: Animation | null = null;
  tigerAnim: Animation | null = null;
  dragonPoker: RummyPoker | null = null;
  tigerPoker: RummyPoker | null = null;
  /**
   * Indexed by place, like `_chipPos`.
   */
  winnerNodes: (GameWiner | null)[] = [];
  effectNode: Node | null = null;

  /** Every chip node on the table, until the next clearing. */
  readonly chips: Node[] = [];
  private readonly _chipPos: Vec2[] = [];
  /**
   * Seconds left; a value below 1 means the clock stands.
   */
  private _clock = 0;
  /**
   * The whole second last written, so the label is not rewritten on each frame.
   */
  private _clockShown = -1;
  /**
   * Reversed from the order received, so the last entry of the server's list comes first.
   */
  private _history: number[] = [];
  readonly _trendCount = TREND_COUNT;

  protected override onRegistEvent(): void {
    // The cast only satisfies the type of `addGameMsg`. Arguments still arrive unchecked, which is
    // why most handlers take `unknown` and test it.
    const on = (name: string, fn: (...a: never[]) => void) => MsgCenter.addGameMsg(name, fn as (...a: unknown[]) => void, this);
    on(DTEvent.EVENT_PUSH_BAT, this._betChips);
    on(DTEvent.EVENT_GAME_START, this._dealPoker);
    on(DTEvent.EVENT_UPDATA_CLOCK, this._setClock);
    on(DTEvent.EVENT_GAME_RESULT, this._setResult);
    on(DTEvent.EVENT_UPDATA_STAR, this._updataStar);
    on(DTEvent.EVENT_UPDATA_ENTER_POKER, this._newEnter);
    on(DTEvent.EVENT_UPDATA_HISTROY, this._showHistroy);
    on(DTEvent.EVENT_UPDATA_TOTAL_CHIPS, this._showTotalChipsValue);
    on(DTEvent.EVENT_UPDATA_SELF_CHIPS, this._showSelfChipsValue);
  }

  protected override onLoad(): void {
    super.onLoad();
    const holder = this.node.getChildByName('chipNodes');
    for (let i = 0; i < PLACES; i++) {
      const n = holder?.getChildByName('player' + i);
      // A missing node adds the origin instead of being skipped, so later places keep their index.
      this._chipPos.push(v2(n?.x ?? 0, n?.y ?? 0));
    }
    this._clearDesk();
  }

  protected override update(dt: number): void {
    if (this._clock < 1) return;
    this._clock -= dt;
    // The label drops to 0 once less than a second is left. From 3, half a second leaves 2.5 and
    // shows 2; after 2.1 seconds 0.9 is left and it shows 0.
    if (this._clock < 1) {
      this._clock = 0;
      if (this.clockLabel) this.clockLabel.string = '0';
      return;
    }
    const whole = Math.floor(this._clock);
    if (whole !== this._clockShown) {
      this._clockShown = whole;
      if (this.clockLabel) this.clockLabel.string = String(whole);
    }
  }

  /** The chip position of a place (0-7). */
  chipPosition(place: number): Vec2 {
    // A place outside the table gives the origin, so callers need no check of their own.
    return this._chipPos[place] ?? v2(0, 0);
  }

  // ---- desk ----

  _clearDesk(keepStar = false): void {
    // Resets the desk for a deal or a restore. `keepStar` is for the restore, where the star
    // marker was set by an earlier event and must survive.
    this._removeChips();
    const labels = this.chipValueLabels;
    for (let i = 0; i < 3; i++) if (labels[i]) labels[i]!.string = '0';
    for (let i = 3; i < 6; i++) if (labels[i]) labels[i]!.string = 'Mine:0';
    if (this.dragonAnim) this.dragonAnim.node.active = false;
    if (this.tigerAnim) this.tigerAnim.node.active = false;
    if (!keepStar && this.starNode) this.starNode.active = false;
    // Ends a deal or result sequence still waiting on this node; otherwise its later steps would
    // play into the new round. Callers therefore start their own sequence after this call.
    this.node.stopAllActions();
    // The settlement runs on the chip layer and has to be stopped separately.
    this.chipNode?.stopAllActions();
    MsgCenter.emitGameEvent(DTEvent.EVENT_SHOW_WINNER_EFF, -1);
  }

  private _removeChips(): void {
    for (const c of this.chips) c.destroy();
    // Emptied in place because the array is `readonly`; keeping the entries would leave destroyed
    // nodes to be moved later.
    this.chips.length = 0;
  }

  // ---- chips ----

  /** A pile for an amount in rupees: chip nodes (largest first) on the chip layer, at `from`. */
  getChips(amount: number, from: Vec2): Node[] {
    const out: Node[] = [];
    // Written as a negation so that NaN is refused together with 0 and negative amounts.
    if (!this.chipNode || !(amount > 0)) return out;
    const steps: DTChipStep[] = ToolUtil.getChips(DT_CHIP_STEP, amount);
    for (const step of steps) {
      // A step without a template is left out, so a pile can hold fewer chips than steps.
      const n = instantiate(this.chipItems[step.index] ?? null);
      if (!n) continue;
      n.active = true;
      n.setPosition(from.x, from.y);
      this.chipNode.addChild(n);
      // `chips` remembers the node for the next clearing, while `out` holds just this pile for the
      // caller to move.
      this.chips.push(n);
      out.push(n);
    }
    return out;
  }

  /** `p` spread by a whole offset of -80 to 79 on each axis. */
  _getRandomPos(p: Vec2): Vec2 {
    // A random value of 0 gives -80, 0.5 gives 0, and values just under 1 give 79.
    return v2(p.x + Math.floor(160 * Math.random() - 80), p.y + Math.floor(160 * Math.random() - 80));
  }

  /** Each chip of a pile waits 0.05 s per place, then flies in 0.2 s: to the spread anchor, or exactly to `to`. */
  _dropChips(pile: Node[], to: Vec2, spread: boolean): void {
    pile.forEach((chip, k) => {
      // The spread point is drawn anew for each chip, so a pile fans out over the area instead of
      // landing as a stack.
      const at = spread ? this._getRandomPos(to) : to;
      // The third chip (`k` = 2) leaves after 0.1 s and lands at 0.3 s.
      chip.runAction(sequence(delayTime(CHIP_GAP * k), moveTo(CHIP_FLIGHT, at.x, at.y)));
    });
  }

  private _anchorOf(side: 'dragon' | 'tie' | 'tiger'): Vec2 {
    const n = side === 'dragon' ? this.dragonChipNode : side === 'tie' ? this.tieChipNode : this.tigerChipNode;
    return v2(n?.x ?? 0, n?.y ?? 0);
  }

  /** Bet flights: each record's sides from its player's place to the area anchors; its amounts become rupees. */
  _betChips(list: unknown): void {
    if (!Array.isArray(list)) return;
    const dt = DTManager.getInstance();
    for (const bet of list as DTWagerInfo[]) {
      if (!isRecord(bet)) continue;
      // Uses a single place per player, unlike the payout, which visits each place the winner
      // holds.
      const from = this.chipPosition(dt.getPlayerSeatByUserId(bet.UserID));
      // The conversion changes the received records themselves. `DTPanel._onSelfBet` counts on
      // this for its next event, and sending the same records here twice would convert them twice.
      bet.DragonNum = rupees(bet.DragonNum);
      bet.DrawNum = rupees(bet.DrawNum);
      bet.TigerNum = rupees(bet.TigerNum);
      const sides: [number, 'dragon' | 'tie' | 'tiger'][] = [
        [bet.DragonNum, 'dragon'],
        [bet.DrawNum, 'tie'],
        [bet.TigerNum, 'tiger'],
      ];
      for (const [amount, side] of sides) if (amount > 0) this._dropChips(this.getChips(amount, from), this._anchorOf(side), true);
    }
  }

  /** Piles of the table's totals laid at once round their anchors (restore while betting). */
  private _layChips(total: DTWagerInfo): void {
    const sides: [number, 'dragon' | 'tie' | 'tiger'][] = [
      [total.DragonNum, 'dragon'],
      [total.TigerNum, 'tiger'],
      [total.DrawNum, 'tie'],
    ];
    for (const [units, side] of sides) {
      if (!(units > 0)) continue;
      // Amounts are converted here without touching `total`. The pile is created at the origin and
      // each chip is then put at its own spread point, with no flight.
      for (const chip of this.getChips(rupees(units), v2(0, 0))) {
        const p = this._getRandomPos(this._anchorOf(side));
        chip.setPosition(p.x, p.y);
      }
    }
  }

  // ---- labels ----

  _showTotalChipsValue(total: unknown): void {
    const w = readWager(total);
    const labels = this.chipValueLabels;
    if (labels[0]) labels[0].string = ToolUtil.getMoneyFormat(w.DragonNum);
    if (labels[1]) labels[1].string = ToolUtil.getMoneyFormat(w.DrawNum);
    if (labels[2]) labels[2].string = ToolUtil.getMoneyFormat(w.TigerNum);
  }

  /** Own labels from the own totals; with a bet just placed (already in rupees) the totals grow by it. */
  _showSelfChipsValue(self: unknown, bet?: DTWagerInfo): void {
    const w = readWager(self);
    const labels = this.chipValueLabels;
    const own = [w.DragonNum, w.DrawNum, w.TigerNum];
    own.forEach((units, i) => {
      // `String` drops trailing zeros, so 5 rupees reads 'Mine:5'.
      if (labels[3 + i]) labels[3 + i]!.string = 'Mine:' + String(sum2(rupees(units), 0));
    });
    // A restore sends no bet, and the table totals then stay as they are.
    if (!isRecord(bet)) return;
    const add = [bet.DragonNum, bet.DrawNum, bet.TigerNum];
    // Adds to the table totals in labels 0 to 2; the own labels were already written from the
    // frame's totals. A shown 10.5 with a bet of 2 becomes 12.5.
    add.forEach((a, i) => {
      const label = labels[i];
      if (!label) return;
      // The running total is read back from the label, and a text that is not a number counts as
      // 0.
      const shown = Number(label.string) || 0;
      label.string = String(sum2(shown, typeof a === 'number' && Number.isFinite(a) ? a : 0));
    });
  }

  /**
   * Sets the countdown that `update` runs down. Anything but a finite number becomes 0, which
   * stops it.
   */
  _setClock(seconds: unknown): void {
    const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
    this._clock = s;
    this._clockShown = Math.floor(s);
    if (this.clockLabel) this.clockLabel.string = String(s);
  }

  _updataStar(code: unknown): void {
    const side = sideOf(code);
    if (!this.starNode) return;
    if (!side) {
      this.starNode.active = false;
      return;
    }
    const anchor = side === 1 ? this.dragonChipNode : side === 2 ? this.tigerChipNode : this.tieChipNode;
    // Only `x` follows the area; the marker keeps the height it has in the layout.
    this.starNode.x = (anchor?.x ?? 0) + STAR_DX;
    this.starNode.active = true;
  }

  // ---- result strip ----

  _showHistroy(list: unknown, hold?: unknown): void {
    // `reverse` works in place, so the copy keeps the sender's list in its order.
    const l = Array.isArray(list) ? list.slice() : [];
    this._history = l.reverse() as number[];
    // With `hold` the new history waits for the winner step of `_setResult`, so the strip does not
    // show the result before the cards are turned.
    if (hold !== true) this._updataHistroy();
  }

  _updataHistroy(): void {
    const strip = this.trendListNode;
    if (!strip) return;
    strip.destroyAllChildren();
    // Draws up to 12 entries from the front of `_history`. An unknown code draws nothing but still
    // uses up one of the 12.
    for (let i = 0; i < this._trendCount && i < this._history.length; i++) {
      const side = sideOf(this._history[i]);
      const tpl = side === 1 ? this.dragonItemNode : side === 2 ? this.tigerItemNode : side === 3 ? this.tieItemNode : null;
      const n = tpl ? instantiate(tpl) : null;
      if (!n) continue;
      n.active = true;
      strip.addChild(n);
    }
  }

  // ---- cards ----

  private _play(anim: Animation | null, clip: string): void {
    if (!anim) return;
    // `_clearDesk` hides these nodes, so they are made active before the clip starts.
    anim.node.active = true;
    anim.play(clip);
  }

  _dealPoker(): void {
    // Has to come before `runAction`, since the clearing stops all actions on this node.
    this._clearDesk();
    this.node.runAction(
      sequence(
        callFunc(() => {
          this._openBanner(true);
          this._play(this.dragonAnim, DTAnimName.Deal_Poker_Left);
        }),
        delayTime(DTActionTime.Deal_Poke_Interval),
        callFunc(() => this._play(this.tigerAnim, DTAnimName.Deal_Poker_Right)),
      ),
    );
  }

  _newEnter(cards: unknown, total: unknown, self: unknown): void {
    // Also resets the labels and chips; the star is kept because the panel has sent it before this
    // event.
    this._clearDesk(true);
    if (this.dragonAnim) this.dragonAnim.node.active = true;
    if (this.tigerAnim) this.tigerAnim.node.active = true;
    // Between rounds the cards lie open at once, without the turning clips, and no chips are laid.
    if (DTManager.getInstance().gameState === DTManager.GAME_STATE_FREE) {
      this._drawCards(cards);
      this._play(this.dragonAnim, DTAnimName.Show_Poker_Stay_Left);
      this._play(this.tigerAnim, DTAnimName.Show_Poker_Stay_Right);
      return;
    }
    this._play(this.dragonAnim, DTAnimName.Deal_Poker_Stay_Left);
    this._play(this.tigerAnim, DTAnimName.Deal_Poker_Stay_Right);
    // Rewrites the labels that the clearing above has just set to 0.
    this._showTotalChipsValue(total);
    this._showSelfChipsValue(self);
    this._layChips(readWager(total));
  }

  private _drawCards(cards: unknown): void {
    // The first card is the dragon's and the second the tiger's. A card that cannot be read leaves
    // the value drawn before.
    const list = Array.isArray(cards) ? cards : [];
    const dragon = cardOf(list[0]);
    const tiger = cardOf(list[1]);
    if (dragon) this.dragonPoker?.initValue(dragon, -1);
    if (tiger) this.tigerPoker?.initValue(tiger, -1);
  }

  private _openBanner(star: boolean): void {
    // Without the effect layer the banner is dropped, and the sequence around it goes on.
    if (!this.effectNode) return;
    void ViewManager.load(DTEffectBetTips, { star }, this.effectNode);
  }

  // ---- result ----

  /** The result sequence from the event: banners, both cards, strip and highlight, settlement, win amounts. */
  _setResult(winner: unknown, cards: unknown, winList: unknown): void {
    // The faces are set before the turning clips are played, so the right cards appear.
    this._drawCards(cards);
    // Stops a deal that is still running on this node, so its steps do not mix with the result.
    this.node.stopAllActions();
    const side = sideOf(winner);
    const wins = Array.isArray(winList) ? winList : [];
    const t = DTActionTime;
    this.node.runAction(
      sequence(
        callFunc(() => this._openBanner(false)),
        delayTime(t.Stop_Bet_Delay),
        callFunc(() => {
          if (this.effectNode) void ViewManager.load(DTEffectStartBet, undefined, this.effectNode);
        }),
        delayTime(t.Game_VS_Interval),
        callFunc(() => this._play(this.dragonAnim, DTAnimName.Show_Poker_Left)),
        delayTime(t.Show_Poke_Interval),
        callFunc(() => this._play(this.tigerAnim, DTAnimName.Show_Poker_Right)),
        delayTime(t.Show_Winner_Delay),
        callFunc(() => {
          // The history event comes after the result event but before this step, so the strip
          // already includes this round.
          this._updataHistroy();
          // An unknown winner is 0 here, so the raw value is passed on, and the panel lights
          // nothing for it.
          MsgCenter.emitGameEvent(DTEvent.EVENT_SHOW_WINNER_EFF, side || winner);
        }),
        delayTime(t.Result_Chips_Delay),
        callFunc(() => this._setWinnerList(wins)),
        delayTime(t.Show_Winner_Count_Delay),
        callFunc(() => {
          this._floatWinCount(wins);
          // Lets the seats write the balances they held back since the round ended.
          MsgCenter.emitGameEvent(DTEvent.EVENT_UPDATA_MONEY_1);
        }),
      ),
    );
  }

  /** Collect every chip at the banker, then pay each winner's places from there. */
  _setWinnerList(wins: readonly unknown[]): void {
    const layer = this.chipNode;
    if (!layer) return;
    // Drops an earlier settlement, whose removal step would otherwise destroy the chips of this
    // one.
    layer.stopAllActions();
    const t = DTActionTime;
    const banker = v2(this.bankerNode?.x ?? 0, this.bankerNode?.y ?? 0);
    for (const c of this.chips) {
      // A bet chip still in flight is stopped first, or two moves would pull it to different
      // points.
      c.stopAllActions();
      c.runAction(moveTo(t.Banker_Get_Chip_Move_Time, banker.x, banker.y));
    }
    layer.runAction(
      sequence(
        delayTime(t.Banker_Get_Chip_Move_Delay),
        callFunc(() => this._removeChips()),
        delayTime(t.Banker_Give_Chip_Move_Time),
        callFunc(() => {
          const dt = DTManager.getInstance();
          // Each player is paid once, even if the win list names them twice.
          for (const w of this._reduceRepeatItem(wins)) {
            if (!(w.WinGold > 0)) continue;
            // A winner with two places gets a full pile at each. The chips fly exactly to the
            // place, without spread.
            for (const place of dt.getPlayerSeatIndexsByUserId(w.UserID)) this._dropChips(this.getChips(rupees(w.WinGold), banker), this.chipPosition(place), false);
          }
        }),
        delayTime(t.Banker_Get_Chip_Move_Delay),
        callFunc(() => this._removeChips()),
      ),
    );
  }

  /** Each player's win amount over each of their places. */
  _floatWinCount(wins: readonly unknown[]): void {
    const dt = DTManager.getInstance();
    for (const w of this._reduceRepeatItem(wins)) {
      // Only 0 is skipped, so a negative amount is shown here although it sends no chips.
      if (w.WinGold === 0) continue;
      for (const place of dt.getPlayerSeatIndexsByUserId(w.UserID)) this._onFlyWinner(place, w.WinGold);
    }
  }

  private _onFlyWinner(place: number, amount: number): void {
    const pop = this.winnerNodes[place];
    // A place without a win display is passed over.
    if (!pop) return;
    pop.node.active = true;
    pop.setScore(amount);
  }

  /** One entry per player: ordered by `UserID` from the highest (stable), the first of each kept. */
  _reduceRepeatItem(wins: readonly unknown[]): { UserID: number; WinGold: number }[] {
    const list = wins
      .filter(isRecord)
      .map((w) => {
        const f = readFrame(w, TAG);
        return { UserID: f.id('UserID', 0), WinGold: f.amount('WinGold', 0) };
      })
      .filter((w) => w.UserID > 0);
    // The original position breaks ties between equal ids, which keeps the earlier entry in front.
    const sorted = list.map((w, i) => ({ w, i })).sort((a, b) => b.w.UserID - a.w.UserID || a.i - b.i);
    const seen = new Set<number>();
    const out: { UserID: number; WinGold: number }[] = [];
    for (const { w } of sorted) {
      // Amounts of a repeated player are not summed. Player 7 with 50, player 9 with 20 and player
      // 7 with 80 give 9 with 20, then 7 with 50.
      if (seen.has(w.UserID)) continue;
      seen.add(w.UserID);
      out.push(w);
    }
    return out;
  }

  protected override onDestroy(): void {
    // Only the references are dropped here; the chips are not destroyed one by one as in
    // `_removeChips`.
    this.chips.length = 0;
    super.onDestroy();
    log.info(TAG, 'closed');
  }
}
