/**
 * The deal before a new hand: 13 card slots moved by the clip "fp", whose
 * events report each card as it lands (slot 12 last) so that the hand can
 * show its own card at that moment.
 */
import type { Animation } from '../../../engine/anim/Animation';
import type { Prefab } from '../../../engine/assets/Prefab';
import { instantiate } from '../../../engine/assets/instantiate';
import type { Node } from '../../../engine/core/Node';
import { log } from '../../../engine/platform/Log';
import type { PokerInfo } from '../../../util/ToolUtil';
import { MsgCenter } from '../../../util/MsgCenter';
import { BaseUI } from '../../base/BaseUI';
import { RummyEvent } from './RummyConfig';
import { RummyPoker } from './RummyPoker';

const TAG = 'RummyDealPoker';
/** Cards in a dealt hand. */
export const DEAL_SLOT_COUNT = 13;
export const DEAL_CLIP = 'fp';

export class RummyDealPoker extends BaseUI {
  static override componentName = 'RummyDealPoker';

  /** The 13 slot nodes, each in a container shown while its card is in flight. */
  pokerNodes: Node[] = [];
  /** The card face prefab. */
  prefab: Prefab | null = null;
  animation: Animation | null = null;
  /** The hand's function, called with the slot index as its card lands. */
  CallBack: ((index: number) => void) | null = null;

  private readonly _faces: (RummyPoker | null)[] = [];

  protected override onLoad(): void {
    super.onLoad();
    for (const slot of this.pokerNodes) {
      const face = this.prefab ? instantiate(this.prefab) : null;
      if (face) {
        slot.addChild(face);
        face.setPosition(-53, -81);
      }
      this._faces.push(face?.getComponent(RummyPoker) ?? null);
    }
    this.node.active = false;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_CLEAR, this.onGameClear, this);
  }

  /** Deals the list's first 13 cards, one per slot, with the current wild value. */
  playWithCardData(cards: readonly PokerInfo[] | null | undefined): void {
    if (!Array.isArray(cards)) {
      log.warn(TAG, 'playWithCardData: no card list');
      return;
    }
    this.node.active = true;
    for (let i = 0; i < DEAL_SLOT_COUNT; i++) {
      const slot = this.pokerNodes[i];
      if (!slot) continue;
      if (slot.parent) slot.parent.active = true;
      const card = cards[i];
      if (card) this._faces[i]?.initValue(card);
    }
    this.animation?.play(DEAL_CLIP, 0);
  }

  /** Called by the clip as the card of slot `index` lands. */
  onDealInPos(index: number): void {
    try {
      this.CallBack?.(index);
    } finally {
      const container = this.pokerNodes[index]?.parent;
      if (container) container.active = false;
      if (index === DEAL_SLOT_COUNT - 1) this.node.active = false;
    }
  }

  /** Stops the deal wherever it is. */
  private onGameClear(): void {
    this.animation?.stop(DEAL_CLIP);
    this.node.active = false;
  }
}
