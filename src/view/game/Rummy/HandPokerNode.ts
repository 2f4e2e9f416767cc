/**
 * The own hand: the cards in one row under the tags of their groups.
 * Taps select, drags move a card to another place (or, in a hand of 14,
 * over the line discard it), Group makes the selected cards a group, and
 * the auto-arrange search regroups the hand. Points, the finish grouping
 * and every declaration come from the groups.
 *
 * The groups' cards, read in order, are the faces in display order one to
 * one. While an arrangement is pending (a new hand, or a draw with the
 * switch on, before its search) a drag settles back and Group does
 * nothing; a face no group card matches stays, in a trailing invalid group.
 */
import { moveTo, scaleTo, sequence, spawn, callFunc } from '../../../engine/action';
import type { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/assets/instantiate';
import { NodeEventType, type EventTouch } from '../../../engine/core/EventTouch';
import type { Node } from '../../../engine/core/Node';
import { v2, type Vec2 } from '../../../engine/core/math';
import { log } from '../../../engine/platform/Log';
import { MsgCenter } from '../../../util/MsgCenter';
import type { PokerInfo } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';
import { INVALID, PURE_SEQUENCE, SEQUENCE, SET, rankPoints } from './RummyBaseCardData';
import { RummyCardTypeColor, RummyConfig, RummyEvent } from './RummyConfig';
import type { RummyDealPoker } from './RummyDealPoker';
import { RummyManager, isRummyCard } from './RummyManager';
import { RummyPoker } from './RummyPoker';
import { RummyType } from './RummyType';
import { RummyUtil } from './RummyUtil';

const TAG = 'HandPokerNode';
/**
 * The row is centred on the node's origin, so it starts half its width to the left.
 */
const ROW_LEFT = -RummyConfig.RM_HAND_POKER_NODE_WIDTH / 2;
const HAND_SCALE = 1.1;
const MOVE_SECONDS = 0.1;
/**
 * Faces draw at their index in the hand, tags above them at `TAG_Z`, and a dragged face above
 * both.
 */
const DRAG_Z = 99;
const TAG_Z = 50;
const TAP_DISTANCE = 1;
const DRAWN_SCALE = 0.8;
const OUT_SCALE = 0.82;
const ARRANGE_AFTER_TURN = 0.2;
const ARRANGE_AFTER_HAND = 0.3;
const TAG_EXTRA = 0.2;
/**
 * Tags without a group are moved up here instead of being destroyed, so that `addTags` can use
 * them again.
 */
const PARK_Y = 1500;
/** Cards a hand may hold at most (a server list is cut to this). */
const HAND_MAX = RummyConfig.RUMMY_MAX_HAND_POKER_COUNT;

export interface HandCard {
  Color: number;
  Num: number;
}

/**
 * A group owns its card objects. `cutCards` writes into them, so anything handed out or kept
 * elsewhere must be a copy.
 */
export interface HandGroup {
  type: number;
  cards: HandCard[];
}

/**
 * An ace may come as 14 or as 1; both count as 1 here, so they compare equal and are sent to the
 * table as 1.
 */
function rank(num: number): number {
  return num === 14 ? 1 : num;
}

/**
 * Compares by value. Two equal cards in one hand cannot be told apart by this, so code that pairs
 * cards with faces must track which faces are used.
 */
function sameCard(a: PokerInfo | HandCard, b: PokerInfo | HandCard): boolean {
  return a.Color === b.Color && rank(a.Num) === rank(b.Num);
}

function cardOf(face: RummyPoker): HandCard {
  return { Color: face.Color, Num: face.Num };
}

/**
 * Table events and touches change `_groups` first; `followGroups` then reorders the faces to
 * match, and `updateTypes` recomputes colours, points and the finish. Skipping either step after a
 * change leaves the row or the score out of date.
 */
export class HandPokerNode extends BaseUI {
  static override componentName = 'HandPokerNode';

  cardTypePrefab: Prefab | null = null;
  pokerPrefab: Prefab | null = null;
  rummyDealPoker: RummyDealPoker | null = null;

  /**
   * In display order. During a drag this order changes at once, while `_groups` keeps the order
   * from before the drag until the card is dropped.
   */
  private _faces: RummyPoker[] = [];
  private _groups: HandGroup[] = [];
  /**
   * Tag k belongs to group k. The list grows on demand and does not shrink; spare tags are parked.
   */
  private readonly _tags: RummyType[] = [];
  /**
   * Measured from the first face created; below 0 until then, when the layout falls back to 120.
   */
  private _cardWidth = -1;
  private _spacing = 0;
  private _dealEnded = false;
  /** An arrangement is scheduled and the groups may not cover the faces yet. */
  private _pending = false;
  private _held: RummyPoker | null = null;
  /**
   * The held face's index when the touch began, which is still its flat place in `_groups` while
   * the drag reorders `_faces`. -1 means there is none.
   */
  private _heldStart = -1;
  /**
   * In the coordinates of the touch event, while `_offset` is in this node's space.
   */
  private _touchStart: Vec2 = v2(0, 0);
  private _offset: Vec2 = v2(0, 0);
  /** The held face is over the line, waiting for the discard answer. */
  private _heldOut = false;

  // ---- read by the table and tests ----

  get faces(): readonly RummyPoker[] {
    return this._faces;
  }
  get groups(): readonly HandGroup[] {
    return this._groups;
  }
  get tags(): readonly RummyType[] {
    return this._tags;
  }
  get dealEnded(): boolean {
    return this._dealEnded;
  }
  get arrangePending(): boolean {
    return this._pending;
  }
  get heldFace(): RummyPoker | null {
    return this._held;
  }
  get spacing(): number {
    return this._spacing;
  }
  get cardWidth(): number {
    return this._cardWidth;
  }

  protected override onLoad(): void {
    super.onLoad();
    if (this.rummyDealPoker) this.rummyDealPoker.CallBack = (i) => this.rummyDealPokerCall(i);
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch ends like a normal one; otherwise the face would stay held and hang where
    // the drag left it.
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  protected override onRegistEvent(): void {
    // The handlers are cast because they declare their own parameters. Those that take a card or a
    // list declare it unknown and check it themselves.
    const on = (name: string, fn: (...a: never[]) => void) => MsgCenter.addGameMsg(name, fn as (...a: unknown[]) => void, this);
    on(RummyEvent.EVENT_UPDATA_ALL_HEAD_POKER, this.onNewHand);
    on(RummyEvent.EVENT_GET_SINGLE_POKER, this.onDraw);
    on(RummyEvent.EVENT_OUT_POKER_RES, this.onOutRes);
    on(RummyEvent.EVENT_OUT_POKER_ERROR, this.onOutError);
    on(RummyEvent.EVENT_COMMIT_SINGLE_POKER, this.onCommit);
    on(RummyEvent.EVENT_ON_GROUP, this.onGroup);
    on(RummyEvent.EVENT_DECLARE, this.onDeclare);
    on(RummyEvent.EVENT_UPDATA_AUTO, this.onAuto);
    on(RummyEvent.EVENT_GAME_CLEAR, this.onClear);
  }

  protected override onDestroy(): void {
    this.node.targetOff(this);
    super.onDestroy();
  }

  // ---- table events ----

  onNewHand(cards: unknown, animate: unknown = true): void {
    const list = Array.isArray(cards) ? cards.slice(0, HAND_MAX * 4) : [];
    const good: PokerInfo[] = [];
    for (const c of list) {
      if (isRummyCard(c)) good.push({ Color: c.Color, Num: c.Num });
      else log.warn(TAG, 'a card of the hand is not a card, skipped:', JSON.stringify(c ?? null));
    }
    // New cards are added to the faces already there, so with 13 in the hand there is room for 1.
    // Surplus cards are dropped.
    const room = Math.max(0, HAND_MAX - this._faces.length);
    const take = good.slice(0, room);
    // The deal ends with its callback for index 12, so an animation of fewer than 13 cards would
    // leave touches locked.
    const animated = animate !== false && take.length >= 13 && !!this.rummyDealPoker;
    for (const card of take) {
      const face = this.createFace(card);
      if (!face) continue;
      // Hidden until the deal's own card lands and `rummyDealPokerCall` shows the face.
      if (animated) face.node.active = false;
    }
    this.placeAll();
    this._pending = true;
    // until the search has run, every face stands in one invalid group
    this._groups = [{ type: INVALID, cards: this._faces.map(cardOf) }];
    // A search left over from an earlier event must not run in the middle of this deal.
    this.unschedule(this.arrangeNow);
    if (animated) {
      this._dealEnded = false;
      this.rummyDealPoker!.playWithCardData(take);
    } else {
      this._dealEnded = true;
      if (this.rummyDealPoker) this.rummyDealPoker.node.active = false;
      this.scheduleOnce(this.arrangeNow, ARRANGE_AFTER_HAND);
    }
  }

  /** The deal's card of slot `index` has landed. */
  rummyDealPokerCall(index: number): void {
    const face = this._faces[index];
    if (face) face.node.active = true;
    // The 13th card ends the deal. All faces are shown here, which also covers a 14th and any
    // whose callback did not come.
    if (index === 12) {
      for (const f of this._faces) f.node.active = true;
      this._dealEnded = true;
      this.unschedule(this.arrangeNow);
      this.scheduleOnce(this.arrangeNow, ARRANGE_AFTER_HAND);
    }
  }

  onDraw(card: unknown, from: unknown): void {
    if (!isRummyCard(card)) {
      log.warn(TAG, 'a drawn card is not a card:', JSON.stringify(card ?? null));
      return;
    }
    if (this._faces.length >= HAND_MAX) {
      log.warn(TAG, 'a draw into a full hand is ignored');
      return;
    }
    const face = this.createFace(card);
    if (!face) return;
    const rm = RummyManager.getInstance();
    const start = from === 1 ? rm.PileAreaPos : rm.LicensingAreaPos;
    face.node.setPosition(start.x, start.y);
    face.node.setScale(DRAWN_SCALE);
    // `moveAll` leaves out a held face; `settle` then puts it in its slot and lets it go, so a
    // draw ends a drag in progress.
    this.moveAll();
    this.settle();
    if (rm.autoEnable) {
      // The new card is in no group yet, so `followGroups` puts it into the trailing invalid group
      // until the search runs.
      this._pending = true;
      this.followGroups();
      this.unschedule(this.arrangeNow);
      this.scheduleOnce(this.arrangeNow, ARRANGE_AFTER_TURN);
    } else {
      // With the switch off the drawn card gets a group of its own, and the player's grouping
      // stays as it is.
      this._groups.push({ type: INVALID, cards: [cardOf(face)] });
      this.followGroups();
      this.updateTypes();
    }
    this.unSelectAll();
  }

  onOutRes(card: unknown, isLast: unknown = 0): void {
    if (!card || typeof card !== 'object') return;
    const c = card as PokerInfo;
    const held = this._held;
    let face: RummyPoker | null = null;
    let pos = -1;
    if (held && sameCard(cardOf(held), c)) {
      face = held;
      // A dragged face may have changed its place in `_faces`, but the groups still have it where
      // the drag started, so that place is the one to cut.
      pos = this._heldStart >= 0 ? this._heldStart : this._faces.indexOf(held);
    } else {
      // The answer is for another card, so the drag is undone first. Only then do indexes in
      // `_faces` match places in the groups again.
      if (held) this.settleHeldBack();
      // Of several equal cards a selected one goes first, else the one furthest right.
      const selected = this._faces.find((f) => f.select && sameCard(cardOf(f), c));
      if (selected) face = selected;
      else for (let i = this._faces.length - 1; i >= 0 && !face; i--) if (sameCard(cardOf(this._faces[i]!), c)) face = this._faces[i]!;
      if (face) pos = this._faces.indexOf(face);
    }
    if (!face || pos < 0) return;
    // `at` is the place in the face order now, `pos` the place in the groups; after a drag they
    // can differ.
    const at = this._faces.indexOf(face);
    this._faces.splice(at, 1);
    this.cutCards([pos]);
    this._held = null;
    this._heldOut = false;
    this._heldStart = -1;
    this.setZOrders();
    if (RummyManager.getInstance().autoEnable) {
      this._pending = true;
      this.followGroups();
      this.unschedule(this.arrangeNow);
      this.scheduleOnce(this.arrangeNow, ARRANGE_AFTER_TURN);
    } else {
      this.followGroups();
      this.unSelectAll();
      this.updateTypes();
    }
    // Reports the new grouping after a discard, with flag 0. With the switch on, this is still the
    // grouping from before the scheduled search.
    if (this._groups.length) MsgCenter.emitGameEvent(RummyEvent.EVENT_DECLARE_2_SERVER, this.groupsCopy(), 0);
    const rm = RummyManager.getInstance();
    const to = isLast === 1 ? rm.LastCardAreaPos : rm.LicensingAreaPos;
    const node = face.node;
    // The face has left `_faces`, so the layout no longer moves it; it flies out by itself and is
    // destroyed at the end.
    node.stopAllActions();
    node.runAction(
      sequence(
        spawn(moveTo(RummyConfig.ANIM_POKER_GET_OUT_TIME_DELAY, to.x, to.y), scaleTo(RummyConfig.ANIM_POKER_GET_OUT_TIME_DELAY, OUT_SCALE)),
        callFunc(() => node.destroy()),
      ),
    );
  }

  /**
   * A refused discard treats the card held over the line as dropped inside the hand, which also
   * unlocks touches. Without a held card nothing happens.
   */
  onOutError(): void {
    this.swichPock();
  }

  onCommit(): void {
    // With 13 cards there is none to give away. Otherwise exactly one card must be selected; with
    // none or several, nothing is sent.
    if (this._faces.length === 13) {
      if (this._held) this.settleHeldBack();
      return;
    }
    const selected = this._faces.filter((f) => f.select);
    if (selected.length === 1) MsgCenter.emitGameEvent(RummyEvent.EVENT_OUT_POKER, { Num: rank(selected[0]!.Num), Color: selected[0]!.Color });
  }

  onGroup(): void {
    // The switch goes off even when the lines below do nothing; left on, the next search would
    // break up a group made by hand.
    RummyManager.getInstance().autoEnable = false;
    if (this._pending) return;
    const places: number[] = [];
    const cards: HandCard[] = [];
    this._faces.forEach((f, i) => {
      if (f.select) {
        places.push(i);
        cards.push(cardOf(f));
      }
    });
    if (!cards.length) return;
    // Cut before the new group is put in front: the places count from the start of the old groups
    // and would be shifted by it.
    this.cutCards(places);
    this._groups.unshift({ type: RummyManager.getInstance().getGroupType(cards), cards });
    this.followGroups();
    this.unSelectAll();
    this.updateTypes();
  }

  onDeclare(flag: unknown = 1): void {
    if (!this._groups.length) return;
    // Just a flag of 0 stays 0; anything else is sent as 1.
    MsgCenter.emitGameEvent(RummyEvent.EVENT_DECLARE_2_SERVER, this.groupsCopy(), flag === 0 ? 0 : 1);
  }

  onAuto(): void {
    if (RummyManager.getInstance().autoEnable && this._dealEnded && this._faces.length) this.arrangeNow();
  }

  onClear(): void {
    // A search still scheduled would otherwise run on the cleared hand.
    this.unschedule(this.arrangeNow);
    for (const f of this._faces) f.node.destroy();
    for (const t of this._tags) t.node.y = PARK_Y;
    this._faces = [];
    this._groups = [];
    this._held = null;
    this._heldOut = false;
    this._heldStart = -1;
    this._pending = false;
  }

  // ---- arrangement ----

  /** The search's groups over the faces. */
  readonly arrangeNow = (): void => {
    this._pending = false;
    const result = RummyUtil.getInstance().initCurRound(this._faces.map(cardOf));
    // The search names its fields `color` and `value`; they are turned into the hand's own card
    // form here.
    this._groups = result.map((g) => ({ type: g.type, cards: g.cards.map((c) => ({ Color: c.color, Num: c.value })) }));
    this.followGroups();
    this.updateTypes();
  };

  /** Rebuilds the face order from the groups; faces left over go into a trailing invalid group. */
  private followGroups(): void {
    // Each face is used once, so a hand with the same card twice gives each of the two group cards
    // its own face.
    const taken = new Array<boolean>(this._faces.length).fill(false);
    const order: RummyPoker[] = [];
    for (const g of this._groups) {
      g.cards = g.cards.filter((c) => {
        const i = this._faces.findIndex((f, k) => !taken[k] && sameCard(cardOf(f), c));
        // A group card without a face is dropped here, so the groups cannot keep a card the hand
        // no longer has.
        if (i < 0) return false;
        taken[i] = true;
        order.push(this._faces[i]!);
        return true;
      });
    }
    const rest = this._faces.filter((_, k) => !taken[k]);
    this._groups = this._groups.filter((g) => g.cards.length > 0);
    if (rest.length) {
      const last = this._groups.at(-1);
      const cards = rest.map(cardOf);
      if (last && last.type === INVALID && this._groups.length) last.cards.push(...cards);
      else this._groups.push({ type: INVALID, cards });
      order.push(...rest);
    }
    this._faces = order;
    // The order matters: `moveAll` computes the spacing that `settle` and `addTags` use, and
    // `settle` places the held face that `moveAll` leaves out.
    this.moveAll();
    this.settle();
    this.addTags();
  }

  /** Marks the cards at these flat places, removes them, drops empty groups and re-types the rest. */
  private cutCards(places: readonly number[]): void {
    // A place counts through all groups in order: with groups of 3 and 2 cards, place 3 is the
    // first card of the second group.
    const marked = new Set(places);
    let k = 0;
    for (const g of this._groups) {
      for (const c of g.cards) {
        // Marking first keeps the count right, as removing cards during the walk would shift the
        // places behind them.
        if (marked.has(k)) c.Color = -1;
        k++;
      }
    }
    const rm = RummyManager.getInstance();
    this._groups = this._groups
      .map((g) => ({ type: g.type, cards: g.cards.filter((c) => c.Color !== -1) }))
      .filter((g) => g.cards.length > 0)
      .map((g) => ({ type: rm.getGroupType(g.cards), cards: g.cards }));
  }

  private groupsCopy(): HandGroup[] {
    return this._groups.map((g) => ({ type: g.type, cards: g.cards.map((c) => ({ Color: c.Color, Num: c.Num })) }));
  }

  // ---- colours, points, finish ----

  private cardPoints(c: HandCard): number {
    // Jokers are worth nothing; an ace is looked up as rank 1, however it was sent.
    return RummyManager.getInstance()._isJoker(c) ? 0 : rankPoints(rank(c.Num));
  }

  private groupPoints(g: HandGroup): number {
    let sum = 0;
    for (const c of g.cards) sum += this.cardPoints(c);
    return sum;
  }

  /** Tag colours, the points, and the finish grouping when the 14 cards can finish. */
  private updateTypes(): void {
    const rm = RummyManager.getInstance();
    let pure = 0;
    let seq = 0;
    for (const g of this._groups) {
      if (g.type === PURE_SEQUENCE) pure++;
      else if (g.type === SEQUENCE) seq++;
    }
    // A sequence with jokers needs a pure one beside it, and a set needs a pure one plus a second
    // sequence of either kind. Groups that miss their condition turn yellow and their cards count
    // as points.
    const hasPure = pure > 0;
    const ruleMet = hasPure && pure + seq >= 2;
    let points = 0;
    let canFinish = true;
    let loose = 0;
    this._groups.forEach((g, k) => {
      const tag = this._tags[k];
      let code: number = RummyCardTypeColor.GREEN;
      if (g.type === SEQUENCE && !hasPure) {
        code = RummyCardTypeColor.YELLOW;
        points += this.groupPoints(g);
        canFinish = false;
      } else if (g.type === SET && !ruleMet) {
        code = RummyCardTypeColor.YELLOW;
        points += this.groupPoints(g);
        canFinish = false;
      } else if (g.type === INVALID) {
        // An invalid group of jokers alone is green and adds no points. Over all invalid groups
        // one other card is allowed, since it can be the finish card; a second rules the finish
        // out.
        const naturals = g.cards.filter((c) => !rm._isJoker(c)).length;
        code = naturals === 0 ? RummyCardTypeColor.GREEN : RummyCardTypeColor.RED;
        points += this.groupPoints(g);
        loose += naturals;
        if (loose > 1) canFinish = false;
      }
      if (tag) tag.typeColor = code;
    });
    MsgCenter.emitGameEvent(RummyEvent.EVENT_UPDATA_LEFT_SCORE, points);
    if (canFinish && this._faces.length === HAND_MAX) {
      const finish = this.checkFinish();
      if (finish) MsgCenter.emitGameEvent(RummyEvent.EVENT_UPDATA_FINISH_STATE, finish);
    }
  }

  /** The finish grouping of the groups, or null when the leftover jokers find no meld to join. */
  checkFinish(): HandGroup[] | null {
    const rm = RummyManager.getInstance();
    // Works on copies, because jokers are moved between groups below and the hand itself must not
    // change.
    const groups = this.groupsCopy();
    const leftovers: HandCard[] = [];
    for (const g of groups) if (g.type === INVALID) leftovers.push(...g.cards);
    const out: HandGroup[] = [];
    let finishCard: HandCard | null = null;
    if (leftovers.length) {
      // The card to finish with is the first leftover that is not a joker, or a joker when there
      // is nothing else.
      let i = leftovers.findIndex((c) => !rm._isJoker(c));
      if (i < 0) i = 0;
      finishCard = leftovers.splice(i, 1)[0]!;
      let jokers = leftovers;
      for (const g of groups) {
        if (g.type === INVALID) continue;
        // The first sequence that is not pure takes all leftover jokers at once, so no pure
        // sequence is touched. Without one they are placed singly below.
        if (g.type === SEQUENCE && jokers.length) {
          out.push({ type: SEQUENCE, cards: [...jokers, ...g.cards] });
          jokers = [];
        } else out.push(g);
      }
      for (const joker of jokers) if (!this.placeJoker(out, joker)) return null;
    } else {
      let given = false;
      for (const g of groups) {
        if (!given && g.cards.length > 3) {
          // With nothing left over, the first group of more than 3 cards gives up its lowest:
          // 5-6-7-8 gives the 5 and keeps 6-7-8.
          const sorted = [...g.cards].sort((a, b) => rank(a.Num) - rank(b.Num));
          let at = 0;
          if (g.type === SEQUENCE) {
            // In a sequence with jokers the lowest natural card goes, so the jokers stay in the
            // meld.
            at = sorted.findIndex((c) => !rm._isJoker(c));
            if (at < 0) at = 0;
          }
          finishCard = sorted.splice(at, 1)[0]!;
          out.push({ type: g.type, cards: sorted });
          given = true;
        } else out.push(g);
      }
    }
    // Reached when no group had more than 3 cards to give one up.
    if (!finishCard) return null;
    out.push({ type: INVALID, cards: [finishCard] });
    return out;
  }

  /** A leftover joker joins the first set of fewer than 4 cards, else the first group that stays a meld without spoiling the only pure sequence. */
  private placeJoker(out: HandGroup[], joker: HandCard): boolean {
    const rm = RummyManager.getInstance();
    const set = out.find((g) => g.type === SET && g.cards.length < 4);
    if (set) {
      set.cards.push(joker);
      set.type = rm.getGroupType(set.cards);
      return true;
    }
    const pures = out.filter((g) => g.type === PURE_SEQUENCE).length;
    for (const g of out) {
      const cards = [...g.cards, joker];
      const type = rm.getGroupType(cards);
      if (type === INVALID) continue;
      // Skips a group when the joker would turn the last pure sequence into a plain one, which
      // would break the condition checked in `updateTypes`.
      if (g.type === PURE_SEQUENCE && type !== PURE_SEQUENCE && pures <= 1) continue;
      g.cards = cards;
      g.type = type;
      return true;
    }
    return false;
  }

  // ---- faces and layout ----

  private createFace(card: PokerInfo): RummyPoker | null {
    if (!this.pokerPrefab) return null;
    const node = instantiate(this.pokerPrefab);
    const face = node?.getComponent(RummyPoker) ?? null;
    if (!node || !face) {
      // A copy without the face component is useless here and is destroyed, so no stray node
      // remains.
      node?.destroy();
      return null;
    }
    this.node.addChild(node);
    face.initValue(card);
    // named by its card, so that a tester can point at it
    node.name = `poker_${face.Color}_${face.Num}`;
    if (this._cardWidth < 0) this._cardWidth = node.width * node.scaleX;
    this._faces.push(face);
    return face;
  }

  private computeSpacing(): void {
    const n = this._faces.length;
    const w = this._cardWidth > 0 ? this._cardWidth : 120;
    // The last card must end at the row's right edge. In a row of 1000 with cards 120 wide, 12
    // cards stand 80 apart and the last covers 880 to 1000. A single card needs no spacing.
    this._spacing = n > 1 ? (RummyConfig.RM_HAND_POKER_NODE_WIDTH - w) / (n - 1) : 0;
  }

  private slotX(k: number): number {
    return ROW_LEFT + this._spacing * k;
  }

  private placeAll(): void {
    this.computeSpacing();
    this._faces.forEach((f, k) => {
      f.node.stopAllActions();
      f.node.setPosition(this.slotX(k), RummyConfig.RM_HAND_POKER_POS_Y);
      f.node.setScale(HAND_SCALE);
      f.node.zIndex = k;
      f.index = k;
    });
  }

  private moveAll(): void {
    this.computeSpacing();
    this._faces.forEach((f, k) => {
      f.index = k;
      // The held face follows the finger, so it gets its new index but no move.
      if (f === this._held) return;
      f.node.stopAllActions();
      f.node.runAction(spawn(moveTo(MOVE_SECONDS, this.slotX(k), RummyConfig.RM_HAND_POKER_POS_Y), scaleTo(MOVE_SECONDS, HAND_SCALE)));
    });
  }

  private setZOrders(): void {
    this._faces.forEach((f, k) => (f.node.zIndex = k));
  }

  /** The held face goes to its slot at once, every face draws at its place, and the face is let go. */
  private settle(): void {
    const held = this._held;
    if (held) {
      const k = this._faces.indexOf(held);
      held.node.stopAllActions();
      if (k >= 0) held.node.setPosition(this.slotX(k), RummyConfig.RM_HAND_POKER_POS_Y);
    }
    this.setZOrders();
    this._held = null;
    this._heldOut = false;
  }

  /** A held face that is not the answered card, or a drag while an arrangement is pending, goes back to its slot. */
  private settleHeldBack(): void {
    const held = this._held;
    if (!held) return;
    const now = this._faces.indexOf(held);
    // Undoes the reordering of the drag: a face taken from 2 and now at 5 is removed and put back
    // at 2, which restores the order the groups still have.
    if (now >= 0 && this._heldStart >= 0 && now !== this._heldStart) {
      this._faces.splice(now, 1);
      this._faces.splice(Math.min(this._heldStart, this._faces.length), 0, held);
    }
    this._heldStart = -1;
    this.moveAll();
    this.settle();
  }

  private addTags(): void {
    const w = this._cardWidth > 0 ? this._cardWidth : 120;
    let left = ROW_LEFT;
    this._groups.forEach((g, k) => {
      let tag = this._tags[k];
      if (!tag) {
        const node = this.cardTypePrefab ? instantiate(this.cardTypePrefab) : null;
        const made = node?.getComponent(RummyType) ?? null;
        if (!node || !made) return;
        this.node.addChild(node, TAG_Z);
        this._tags.push(made);
        tag = made;
      }
      tag.type = g.type;
      // A card shows one spacing of its width, except the last of the row, which is fully visible.
      // With spacing 80 and width 120, three cards give about 240, or 280 in the last group.
      let width = this._spacing * g.cards.length + TAG_EXTRA;
      if (k === this._groups.length - 1) width += w - this._spacing;
      tag.setContentWidth(width);
      // Just the position is rounded; `left` adds up the exact widths, so rounding errors do not
      // pile up along the row.
      tag.node.setPosition(Math.floor(left), RummyConfig.RM_HAND_POKER_POS_Y);
      left += width;
    });
    for (let k = this._groups.length; k < this._tags.length; k++) this._tags[k]!.node.y = PARK_Y;
  }

  private unSelectAll(): void {
    for (const f of this._faces) f.select = false;
    MsgCenter.emitGameEvent(RummyEvent.EVENT_SELECT_CARD_COUNT, 0, this._faces.length);
  }

  // ---- touches ----

  private local(e: EventTouch): Vec2 {
    return this.node.convertToNodeSpaceAR(e.getLocation());
  }

  private faceBox(f: RummyPoker): { x: number; y: number; w: number; h: number } {
    const n = f.node;
    return { x: n.x, y: n.y, w: n.width * n.scaleX, h: n.height * n.scaleY };
  }

  private onTouchStart(e: EventTouch): void {
    // No touch is taken while cards are being dealt or while a card over the line waits for its
    // answer.
    if (!this._dealEnded || this._heldOut) return;
    const p = this.local(e);
    let hit: RummyPoker | null = null;
    // Goes from the right because later faces draw on top: where cards overlap, the visible one is
    // hit.
    for (let i = this._faces.length - 1; i >= 0; i--) {
      const b = this.faceBox(this._faces[i]!);
      if (p.x >= b.x && p.x <= b.x + b.w && p.y >= b.y && p.y <= b.y + b.h) {
        hit = this._faces[i]!;
        break;
      }
    }
    if (!hit) return;
    this._held = hit;
    this._heldStart = this._faces.indexOf(hit);
    this._touchStart = e.getLocation();
    // Keeps the point where the card was grabbed under the finger, so it does not jump on the
    // first move.
    this._offset = v2(hit.node.x - p.x, hit.node.y - p.y);
  }

  private onTouchMove(e: EventTouch): void {
    const held = this._held;
    if (!held || !this._dealEnded || this._heldOut) return;
    const p = this.local(e);
    held.node.stopAllActions();
    held.node.zIndex = DRAG_Z;
    held.node.setPosition(p.x + this._offset.x, p.y + this._offset.y);
    const before = this._faces.indexOf(held);
    // Other faces are compared by their slot, not by their node's position, which may be in the
    // middle of a move. The held face counts with its dragged position.
    const sorted = [...this._faces].sort((a, b) => (a === held ? held.node.x : this.slotX(a.index)) - (b === held ? held.node.x : this.slotX(b.index)));
    const after = sorted.indexOf(held);
    if (after !== before) {
      this._faces = sorted;
      this.moveAll();
    }
  }

  private onTouchEnd(e: EventTouch): void {
    const held = this._held;
    if (!held || !this._dealEnded || this._heldOut) return;
    const end = e.getLocation();
    const dist = Math.hypot(end.x - this._touchStart.x, end.y - this._touchStart.y);
    if (dist < TAP_DISTANCE) {
      held.select = !held.select;
      // A tap may have shifted the card a little, so it is put back before the selection is
      // reported.
      this.settleHeldBack();
      MsgCenter.emitGameEvent(RummyEvent.EVENT_SELECT_CARD_COUNT, this._faces.filter((f) => f.select).length, this._faces.length);
      return;
    }
    if (held.node.y > RummyConfig.RM_POKER_COMMIT_LINE_POS && this._faces.length > 13) {
      // The card stays in the hand until the table answers. `onOutRes` then removes it, or
      // `onOutError` puts it back; until then touches are ignored.
      this._heldOut = true;
      MsgCenter.emitGameEvent(RummyEvent.EVENT_OUT_POKER, { Num: rank(held.Num), Color: held.Color });
      return;
    }
    this.swichPock();
  }

  /** Moves the held card within the hand to where it was dropped. */
  private swichPock(): void {
    const held = this._held;
    if (!held) return;
    // The groups may not cover the faces yet, so a place in them would mean nothing.
    if (this._pending) {
      this.settleHeldBack();
      return;
    }
    const now = this._faces.indexOf(held);
    const from = this._heldStart;
    const moved = now >= 0 && from >= 0 && now !== from;
    if (moved) {
      // A card moved by hand switches auto-arranging off, or the next search would undo the move.
      RummyManager.getInstance().autoEnable = false;
      const x = held.node.x;
      // Read before the cut, as the tags still show the groups the player saw when dropping the
      // card.
      const laid = this._tags.slice(0, this._groups.length).map((t) => ({ left: t.node.x, right: t.node.x + t.node.width }));
      this.cutCards([from]);
      let target = 0;
      const n = laid.length;
      if (n <= 1) target = 0;
      else if (x >= laid[n - 1]!.left) target = n - 1;
      else if (x <= laid[0]!.right) target = 0;
      else {
        target = 0;
        for (let k = 1; k < n - 1; k++) if (x >= laid[k]!.left && x <= laid[k]!.right) target = k;
      }
      if (!this._groups.length) this._groups.push({ type: INVALID, cards: [] });
      // The cut may have removed a group whose single card was the held one, leaving fewer groups
      // than tags.
      if (target >= this._groups.length) target = this._groups.length - 1;
      let before = 0;
      for (let k = 0; k < target; k++) before += this._groups[k]!.cards.length;
      const g = this._groups[target]!;
      // Turns the place in the row into one inside the group. With groups of 3 and 4, the first
      // card dragged to index 5 leaves 2 in front, so it goes in at 3, before the last card of the
      // second group.
      const at = Math.max(0, Math.min(g.cards.length, now - before));
      g.cards.splice(at, 0, cardOf(held));
      g.type = RummyManager.getInstance().getGroupType(g.cards);
    }
    this._heldStart = -1;
    // The face must be let go before `followGroups`, whose `moveAll` would otherwise pass over it.
    this.settle();
    if (moved) {
      this.followGroups();
      this.unSelectAll();
      this.updateTypes();
    } else this.moveAll();
  }
}
