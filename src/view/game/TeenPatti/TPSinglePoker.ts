/**
 * One Teen Patti card: its face (rank and suit glyphs in the card font, a
 * court picture, the joker mark) and, for a card of the deal, its flight
 * from the dealer to a hand.
 */
import { callFunc, delayTime, moveTo, scaleTo, sequence, spawn } from '../../../engine/action';
import type { Animation } from '../../../engine/anim/Animation';
import type { SpriteAtlas } from '../../../engine/assets/SpriteAtlas';
import type { Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/Node';
import { log } from '../../../engine/platform/Log';
import type { Label } from '../../../engine/ui/Label';
import type { Sprite } from '../../../engine/ui/Sprite';
import { pokerColorString } from '../../../def/GameConfig';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil, type PokerInfo } from '../../../util/ToolUtil';
import { BaseUI } from '../../base/BaseUI';
import { TPAnimationPath } from './TPConfig';
import { TPEvent } from './TPEvent';
import { TPManager } from './TPManager';

/** Seconds of a card's flight, and its landing scale in the own hand and in another. */
export const DEAL_FLIGHT_SECONDS = 0.25;
export const DEAL_SCALE_OWN = 0.71;
export const DEAL_SCALE_OTHER = 0.3;

function isCard(c: unknown): c is PokerInfo {
  const r = c as PokerInfo;
  return !!r && Number.isInteger(r.Num) && r.Num >= 1 && r.Num <= 14 && Number.isInteger(r.Color) && r.Color >= 1 && r.Color <= 4;
}

export class TPSinglePoker extends BaseUI {
  static override componentName = 'TPSinglePoker';

  animation: Animation | null = null;
  poker: Sprite | null = null;
  pokerBG: Sprite | null = null;
  JokerBG: Node | null = null;
  JokerSprite: Node | null = null;
  numLabel: Label | null = null;
  smallColorLabel: Label | null = null;
  bigColorLabel: Label | null = null;
  bigColorSprite: Sprite | null = null;
  pokerAtlas: SpriteAtlas | null = null;

  /** Back to the idle clip (face down). */
  init(): void {
    this.animation?.play(TPAnimationPath.TPPokerIdle);
  }

  /**
   * Waits `delay` s, plays the deal clip, flies to `target` (in the
   * parent's space) scaling to the hand's size, then reports the landing.
   */
  setFlyAction(delay: number, index: number, seat: number, target: Vec2): void {
    const scale = seat === 0 ? DEAL_SCALE_OWN : DEAL_SCALE_OTHER;
    this.node.runAction(
      sequence(
        delayTime(Math.max(0, delay)),
        callFunc(() => this.animation?.play(TPAnimationPath.TPPokerDeal)),
        spawn(moveTo(DEAL_FLIGHT_SECONDS, target.x, target.y), scaleTo(DEAL_FLIGHT_SECONDS, scale)),
        callFunc(() => MsgCenter.emitGameEvent(TPEvent.EVENT_DEAL_POKER, seat, index)),
      ),
    );
  }

  /**
   * Draws the face of `card`. The joker mark shows when its rank is one of
   * `jokers` (the ranks of the hand that holds it; the table's last named
   * hand when not given).
   */
  showDetailCards(card: PokerInfo, jokers: readonly number[] = TPManager.getInstance().Jokers): void {
    if (!isCard(card)) {
      log.warn('TPSinglePoker', 'showDetailCards: not a card:', JSON.stringify(card ?? null));
      return;
    }
    const joker = Array.isArray(jokers) && jokers.includes(card.Num);
    if (this.JokerBG) this.JokerBG.active = joker;
    if (this.JokerSprite) this.JokerSprite.active = joker;
    const ink = ToolUtil.getPokerNumColorURL(card);
    const suit = pokerColorString[card.Color - 1] ?? '';
    if (this.numLabel) {
      this.numLabel.node.color = ink;
      this.numLabel.string = ToolUtil.getPokerNumURL(card);
    }
    for (const l of [this.bigColorLabel, this.smallColorLabel]) {
      if (!l) continue;
      l.node.color = ink;
      l.string = suit;
    }
    if (this.smallColorLabel) this.smallColorLabel.node.active = true;
    const court = card.Num > 10;
    if (this.bigColorLabel) this.bigColorLabel.node.active = !court;
    const pic = this.bigColorSprite;
    if (pic) {
      pic.node.active = court;
      if (court) pic.spriteFrame = this.pokerAtlas?.getSpriteFrame(ToolUtil.loadPokerBigColorURL(card)) ?? pic.spriteFrame;
    }
    this.animation?.play(TPAnimationPath.TPPokerShow);
  }

  /** The end of the deal clip: the flying card goes. */
  actionEnd(): void {
    this.node.destroy();
  }
}
