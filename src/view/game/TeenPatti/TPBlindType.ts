/** A seat's bet tag: the kind of the last bet ("Blind", "Chaal", x2) and the amounts, last bet / total of the round. */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Node } from '../../../engine/core/Node';
import type { Animation } from '../../../engine/anim/Animation';
import type { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { GameType } from '../../../def/GameEnum';
import { MsgCenter } from '../../../util/MsgCenter';
import { Sound } from '../../../util/Sound';
import { ToolUtil } from '../../../util/ToolUtil';
import { BaseComponent } from '../../base/BaseComponent';
import { GAME_COIN_URL, TPPlayerState } from './TPConfig';
import { TPEvent } from './TPEvent';
import { TPManager } from './TPManager';

/** Tag pictures by the previous operation 1 to 4. */
export const PRE_OPER_TAGS: readonly string[] = ['', 'image/tp_blind', 'image/tp_chaal', 'image/tp_blindx2', 'image/tp_chaalx2'];

/** The tag picture of a bet by seen state and multiplier. */
export function betTagPath(seen: boolean, beishu: number): string {
  // Only a multiplier of exactly 2 gives an x2 picture; 1, 0 or 4 falls back to the plain one. A
  // seen player with 2 gets image/tp_chaalx2, an unseen one with 1 gets image/tp_blind.
  const x2 = beishu === 2;
  return seen ? (x2 ? 'image/tp_chaalx2' : 'image/tp_chaal') : x2 ? 'image/tp_blindx2' : 'image/tp_blind';
}

/**
 * Event arguments arrive untyped, so a non-number, NaN or infinity becomes 0 before it is
 * formatted or compared.
 */
function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export class TPBlindType extends BaseComponent {
  static override componentName = 'TPBlindType';

  /**
   * Handlers compare this strictly with the seat in the event, so it has to be set before the
   * seat's events can take effect.
   */
  clientSeatIndex = -1;
  moneyNode: Node | null = null;
  value: Label | null = null;
  typeNode: Node | null = null;
  main: Node | null = null;
  animation: Animation | null = null;

  protected override onRegistEvent(): void {
    // The handlers are passed unbound; handing over `this` as the target lets them reach the
    // component's fields.
    const on = (name: string, fn: (...a: unknown[]) => void) => MsgCenter.addGameMsg(name, fn, this);
    on(TPEvent.EVENT_BLIND, this.onBlind);
    on(TPEvent.EVENT_UPDATE_MONEY_NODE, this.onMoneyNode);
    on(TPEvent.EVENT_INIT_BLIND_TYPE, this.onInit);
    // This event and the new-round one have no seat check, so they hide the tag whatever seat this
    // is.
    on(TPEvent.EVENT_HIDE_MONEY_NODE, this.hideAll);
    on(TPEvent.EVENT_CLEAR_TO_NEW_ROUND, this.hideAll);
    on(TPEvent.EVENT_CLEAR_SEAT, this.onClearSeat);
  }

  protected override onLoad(): void {
    super.onLoad();
    this.hideAll();
    const level = TPManager.getInstance().tableInfo?.RoomLevel;
    if (level === GameType.PRACTIC || ToolUtil.limitGame()) {
      // The coin is looked for directly under this node first, then under the money node; if
      // neither has it, the loaded picture is dropped.
      const coin = this.node.getChildByName('sp_coin_01') ?? this.moneyNode?.getChildByName('sp_coin_01') ?? null;
      this.load(GAME_COIN_URL, SpriteFrame, (f) => {
        const s = coin?.getComponent(Sprite);
        if (s) s.spriteFrame = f;
      });
    }
  }

  private player() {
    return TPManager.getInstance().getPlayerByClientIndex(this.clientSeatIndex);
  }

  private setTag(path: string): void {
    const bg = this.typeNode?.getChildByName('bg_chaal');
    this.load(path, SpriteFrame, (f) => {
      const s = bg?.getComponent(Sprite);
      if (s) s.spriteFrame = f;
    });
  }

  /**
   * The bet amount comes from the event but the total and the seen state come from the player
   * record, so the label shows the total held there when the event arrives.
   */
  private onBlind(seat: unknown, amount: unknown, beishu: unknown, duel: unknown): void {
    if (seat !== this.clientSeatIndex) return;
    const p = this.player();
    if (!p) return;
    // A truthy `duel` mutes only the sound; the amounts and the tag still update.
    if (!duel) Sound.playSound(p.seen ? 'TPChaal' : 'TPBlind2');
    if (this.moneyNode) this.moneyNode.active = true;
    if (this.typeNode) this.typeNode.active = true;
    if (this.value) this.value.string = ToolUtil.getMoneyDetail(finite(amount)) + ' / ' + ToolUtil.getMoneyFormat(p.totalChip);
    this.setTag(betTagPath(p.seen, finite(beishu)));
  }

  private onMoneyNode(seat: unknown): void {
    if (seat !== this.clientSeatIndex) return;
    const p = this.player();
    if (!p) {
      if (this.moneyNode) this.moneyNode.active = false;
      return;
    }
    // A watching player has no amounts to show. The tag picture is left as it is here.
    if (this.moneyNode) this.moneyNode.active = p.playerState !== TPPlayerState.WATCH_GAME;
    if (this.value) this.value.string = ToolUtil.getMoneyDetail(finite(p.lastChip)) + ' / ' + ToolUtil.getMoneyFormat(finite(p.totalChip));
  }

  private onInit(seat: unknown): void {
    if (seat !== this.clientSeatIndex) return;
    // An empty seat counts as 0 and hides the tag. Values 1 to 4 index the table, so 3 shows
    // image/tp_blindx2; 5 and above hide it too.
    const pre = this.player()?.PreOper ?? 0;
    if (pre > 0 && pre < PRE_OPER_TAGS.length) {
      if (this.typeNode) this.typeNode.active = true;
      this.setTag(PRE_OPER_TAGS[pre]!);
    } else if (this.typeNode) this.typeNode.active = false;
  }

  private onClearSeat(seat: unknown): void {
    if (seat === this.clientSeatIndex) this.hideAll();
  }

  /**
   * Only visibility changes: the old text and picture stay on the nodes until the next bet or
   * update overwrites them.
   */
  private hideAll(): void {
    if (this.moneyNode) this.moneyNode.active = false;
    if (this.typeNode) this.typeNode.active = false;
  }
}
