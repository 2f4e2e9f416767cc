/**
 * The card face of the Rummy table (also the Dragon Tiger cards): rank
 * glyph, suit glyphs or a picture, a wild badge on every card of the wild
 * rank; the body lifts while the card is selected.
 */
import { moveTo } from '../../../engine/action';
import type { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import { Component } from '../../../engine/core/Component';
import type { Node } from '../../../engine/core/Node';
import { log } from '../../../engine/platform/Log';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { pokerColorString } from '../../../def/GameConfig';
import { ToolUtil, type PokerInfo } from '../../../util/ToolUtil';
import { RummyManager, isRummyCard } from './RummyManager';

const TAG = 'RummyPoker';
/** y of the body when the card is selected. */
const LIFT_Y = 20;
const LIFT_SECONDS = 0.03;

export class RummyPoker extends Component {
  static override componentName = 'RummyPoker';

  /** The card body; everything that lifts sits on it. */
  pokerSprite: Node | null = null;
  numLabel: Label | null = null;
  smallColorLabel: Label | null = null;
  bigColorLabel: Label | null = null;
  bigColorSprite: Sprite | null = null;
  JokerBG: Node | null = null;
  JokerSprite: Node | null = null;
  pokerAtlas: SpriteAtlas | null = null;

  private _color = -1;
  private _num = -1;
  private _select = false;
  /** The card's place in the hand, kept by the hand. */
  index = -1;

  /** The card's Color; -1 until drawn. */
  get Color(): number {
    return this._color;
  }

  /** The card's rank 1-13 (14 is stored as 1); -1 until drawn. */
  get Num(): number {
    return this._num;
  }

  get select(): boolean {
    return this._select;
  }

  /** Lifts or lowers the body in 0.03 s; the value it already has does nothing. */
  set select(on: boolean) {
    const v = !!on;
    if (v === this._select) return;
    this._select = v;
    const body = this.pokerSprite;
    if (!body) return;
    body.stopAllActions();
    body.runAction(moveTo(LIFT_SECONDS, body.x, v ? LIFT_Y : 0));
  }

  /** Draws the card; `wild` defaults to the table's wild value (-1: no badge). A malformed card draws nothing. */
  initValue(card: PokerInfo, wild: number = RummyManager.getInstance().JokerValue): void {
    if (!isRummyCard(card)) {
      log.warn(TAG, 'initValue: not a card:', JSON.stringify(card ?? null));
      return;
    }
    this._color = card.Color;
    this._num = card.Num === 14 ? 1 : card.Num;
    const joker = this._color === 5;
    const badge = !joker && this._num === wild;
    if (this.JokerBG) this.JokerBG.active = badge;
    if (this.JokerSprite) this.JokerSprite.active = badge;

    const ink = ToolUtil.getPokerNumColorURL(card);
    const suit = joker ? '' : (pokerColorString[this._color - 1] ?? '');
    const num = this.numLabel;
    if (num) {
      num.string = ToolUtil.getPokerNumURL(card);
      num.node.color = ink;
      if (joker) {
        num.node.setPosition(30, 107);
        num.isBold = true;
        num.fontSize = 26;
        num.lineHeight = 26;
      } else {
        num.node.setPosition(35, 145);
        num.isBold = false;
        num.fontSize = 50;
        num.lineHeight = 50;
      }
    }
    const big = this.bigColorLabel;
    if (big) {
      big.node.color = ink;
      big.string = suit;
    }
    const small = this.smallColorLabel;
    if (small) {
      small.node.active = !joker;
      small.node.color = ink;
      small.string = suit;
    }
    const picture = joker || this._num > 10;
    if (big) big.node.active = !picture;
    const sprite = this.bigColorSprite;
    if (sprite) {
      sprite.node.active = picture;
      if (picture) sprite.spriteFrame = this.pokerAtlas?.getSpriteFrame(ToolUtil.loadPokerBigColorURL(card)) ?? null;
    }
  }
}
