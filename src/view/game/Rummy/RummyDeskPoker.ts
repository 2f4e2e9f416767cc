/**
 * The desk cards: the cut joker, the open pile's top card and the one
 * under it, the finish slot, and the flights of drawn and discarded cards
 * between the piles and the seats. The pile knows only the two cards put
 * on it last.
 */
import { moveTo, scaleTo, spawn, sequence, callFunc } from '../../../engine/action';
import type { Node } from '../../../engine/core/Node';
import { GameManager } from '../../../util/GameManager';
import { MsgCenter } from '../../../util/MsgCenter';
import type { PokerInfo } from '../../../util/ToolUtil';
import { BaseComponent } from '../../base/BaseComponent';
import { RummyConfig, RummyEvent } from './RummyConfig';
import { RummyManager, isRummyCard } from './RummyManager';
import type { RummyPoker } from './RummyPoker';

/** Seconds of a discard landing on the pile, and of a draw flying to a seat. */
export const DISCARD_FLIGHT = 0.05;
export const DRAW_FLIGHT = 0.1;
/** Scale of a card at a seat's anchor. */
export const SEAT_SCALE = 0.3;
const FLIGHT_Z = 10;
/** Source of a draw from the open pile. */
const FROM_OPEN = 2;

interface Place {
  x: number;
  y: number;
  scale: number;
}

/** The empty pile's card {0, 0}. */
const isEmptyPile = (c: unknown): boolean => !!c && typeof c === 'object' && (c as PokerInfo).Num === 0 && (c as PokerInfo).Color === 0;

/**
 * A missing node counts as the origin at scale 1, so the flights need no null checks on places.
 */
const placeOf = (n: Node | null): Place => ({ x: n?.x ?? 0, y: n?.y ?? 0, scale: n?.scale ?? 1 });

/**
 * `_recent` drives the pile: `onLastCard` appends to it and a draw from the open pile removes its
 * newest card. Flights move the real card nodes, not copies, so each handler first stops running
 * actions and puts the node back at its laid-out place and scale.
 */
export class RummyDeskPoker extends BaseComponent {
  static override componentName = 'RummyDeskPoker';

  jokerPoker: RummyPoker | null = null;
  curPoker: RummyPoker | null = null;
  prePoker: RummyPoker | null = null;
  lastPoker: RummyPoker | null = null;
  pokerBG: Node | null = null;
  mainNode: Node | null = null;

  private _recent: PokerInfo[] = [];
  private _deckPlace: Place = { x: 0, y: 0, scale: 1 };
  private _pilePlace: Place = { x: 0, y: 0, scale: 1 };
  private _placed = false;

  /** The two most recent open-pile cards, oldest first. */
  get recent(): readonly PokerInfo[] {
    return this._recent;
  }

  /** The closed deck's laid-out place and scale. */
  get deckPlace(): Readonly<Place> {
    return this._deckPlace;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_CLEAR, this.onClear, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_UPDATA_JOKER, this.onJoker, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_UPDATA_LASTCARD, this.onLastCard, this);
    MsgCenter.addGameMsg(RummyEvent.EVENT_ANIM_GET_CARD, this.onGetCard, this);
  }

  protected override onLoad(): void {
    super.onLoad();
    this.takePlaces();
  }

  protected override start(): void {
    this.takePlaces();
  }

  /** Clears the desk and takes the laid-out places once. */
  private takePlaces(): void {
    // Called from both `onLoad` and `start`; the flag makes the second call do nothing. Reading
    // the places again after a flight would take a seat's position for the pile's.
    if (this._placed) return;
    this._placed = true;
    this.onClear();
    this._deckPlace = placeOf(this.pokerBG);
    this._pilePlace = placeOf(this.curPoker?.node ?? null);
  }

  private onClear(): void {
    this._recent = [];
    if (this.lastPoker) this.lastPoker.node.active = false;
    if (this.mainNode) this.mainNode.active = false;
  }

  private onJoker(card: unknown): void {
    if (this.mainNode) this.mainNode.active = true;
    if (this.jokerPoker && isRummyCard(card)) {
      this.jokerPoker.node.active = true;
      this.jokerPoker.initValue(card);
    }
  }

  /** A seat's anchor on the desk, by client seat. */
  private anchor(seat: number): { x: number; y: number } {
    // The seat list follows the table type. A seat outside it, such as -1, or 3 at a 2-seat table,
    // falls back to the pile's place.
    const rm = RummyManager.getInstance();
    const list = GameManager.getInstance().CurTableType === 'Rummy2User' ? rm.Player2SeatAreaPos : rm.PlayerSeatAreaPos;
    const p = list[seat];
    return p ? { x: p.x, y: p.y } : { x: this._pilePlace.x, y: this._pilePlace.y };
  }

  /**
   * Puts a card on the open pile, or in the finish slot when `isLast` is exactly 1. The seat picks
   * the way it appears: 0 shows it after a delay, -1 shows it at once, and another seat lets it
   * fly in from that seat's anchor.
   */
  private onLastCard(seatArg: unknown, card: unknown, isLast: unknown = 0): void {
    const seat = typeof seatArg === 'number' && Number.isInteger(seatArg) ? seatArg : -1;
    // Must come before the card test, because {0, 0} is not a valid Rummy card and would be
    // dropped there without hiding the pile.
    if (isEmptyPile(card)) {
      if (this.curPoker) this.curPoker.node.active = false;
      if (this.prePoker) this.prePoker.node.active = false;
      return;
    }
    if (!isRummyCard(card)) return;
    // The finish slot's card returns early and so never enters `_recent`; a later draw cannot
    // bring it up as a pile card.
    if (isLast === 1) {
      if (this.lastPoker) {
        this.lastPoker.node.active = true;
        this.lastPoker.initValue(card);
      }
      return;
    }
    // Read before the new card is added below, so this is the former top, which now goes under the
    // new one.
    const prev = this._recent[this._recent.length - 1];
    if (prev && this.prePoker) {
      this.prePoker.node.active = true;
      this.prePoker.initValue(prev);
    }
    const cur = this.curPoker;
    if (cur) {
      const n = cur.node;
      // An earlier flight or a delayed show may still be pending on this same node; left alone, it
      // would move or reveal the card after it has been set up anew.
      n.stopAllActions();
      this.unschedule(this.reshowTop);
      cur.initValue(card);
      const pile = this._pilePlace;
      n.setPosition(pile.x, pile.y);
      n.setScale(pile.scale);
      if (seat === 0) {
        // Seat 0 is the own player: the top card stays hidden for the configured delay, and
        // `reshowTop` then turns it on in place.
        n.active = false;
        this.scheduleOnce(this.reshowTop, RummyConfig.ANIM_POKER_GET_OUT_TIME_DELAY);
      } else if (seat === -1) {
        n.active = true;
      } else {
        const from = this.anchor(seat);
        n.setPosition(from.x, from.y);
        n.setScale(SEAT_SCALE);
        n.zIndex = FLIGHT_Z;
        n.active = true;
        n.runAction(spawn(moveTo(DISCARD_FLIGHT, pile.x, pile.y), scaleTo(DISCARD_FLIGHT, pile.scale)));
      }
    }
    // Stores a fresh object, so later changes to the caller's card don't reach the pile. At most
    // two are kept: [A, B] plus C becomes [B, C].
    const c = { Num: card.Num, Color: card.Color };
    this._recent = this._recent.length < 2 ? [...this._recent, c] : [this._recent[1]!, c];
  }

  private reshowTop(): void {
    if (this.curPoker) this.curPoker.node.active = true;
  }

  /**
   * Plays a draw from the open pile when `source` is `FROM_OPEN`; any other value means the closed
   * deck.
   */
  private onGetCard(seatArg: unknown, source: unknown): void {
    const seat = typeof seatArg === 'number' && Number.isInteger(seatArg) ? seatArg : -1;
    let flying: Node | null;
    let from: Place;
    if (source === FROM_OPEN) {
      const [older, newer] = this._recent;
      if (this._recent.length === 1 && older) {
        if (this.prePoker) this.prePoker.node.active = false;
        this.curPoker?.initValue(older);
        this._recent = [];
      } else if (older && newer) {
        if (this.prePoker) this.prePoker.initValue(older);
        this.curPoker?.initValue(newer);
        this._recent = [older];
      }
      flying = this.curPoker?.node ?? null;
      from = this._pilePlace;
    } else {
      flying = this.pokerBG;
      from = this._deckPlace;
    }
    if (!flying) return;
    flying.stopAllActions();
    // Without this, a pending `reshowTop` could turn the drawn card on again after it has left the
    // pile.
    if (flying === this.curPoker?.node) this.unschedule(this.reshowTop);
    flying.active = true;
    flying.setPosition(from.x, from.y);
    flying.setScale(from.scale);
    // An own draw, or one without a valid seat, has no flight here: the node is put back in place
    // and hidden.
    if (seat === 0 || seat < 0) {
      flying.active = false;
      return;
    }
    const to = this.anchor(seat);
    const node = flying;
    node.zIndex = FLIGHT_Z;
    // The node is hidden on arrival and stays at the seat, small. The next handler that uses it
    // resets position and scale before showing it.
    node.runAction(sequence(spawn(moveTo(DRAW_FLIGHT, to.x, to.y), scaleTo(DRAW_FLIGHT, SEAT_SCALE)), callFunc(() => (node.active = false))));
  }
}
