/**
 * The online count of a game button: the count of the game named like the
 * node; the node "Variation" shows the Teen Patti variants together.
 */
import { GameEvent } from '../../../def/GameEvent';
import type { Label } from '../../../engine/ui/Label';
import { MsgCenter } from '../../../util/MsgCenter';
import { isRecord, whole } from '../../../web/network/FrameData';
import { BaseUI } from '../../base/BaseUI';

/** Node name of the variants' count, and the games it adds up. */
export const VARIATION = 'Variation';
export const VARIATION_GAMES: readonly string[] = ['Ak47', 'HighJoker', 'LowJoker'];

/** Highest count one game shows. */
export const MAX_ONLINE = 9999999;

/** A whole count clamped to 0 … MAX_ONLINE; null for anything else. */
function countOf(v: unknown): number | null {
  const n = whole(v, 0, MAX_ONLINE, -1);
  return n < 0 ? null : n;
}

export class PlayerOnlineNum extends BaseUI {
  static override componentName = 'PlayerOnlineNum';

  numLabel: Label | null = null;

  /** The count this node shows from an online-count answer; null when the answer has none for it. */
  static countFor(name: string, counts: unknown): number | null {
    if (!isRecord(counts)) return null;
    const c = counts;
    if (name !== VARIATION) return Object.prototype.hasOwnProperty.call(c, name) ? countOf(c[name]) : null;
    let sum = 0;
    let any = false;
    for (const g of VARIATION_GAMES) {
      const n = Object.prototype.hasOwnProperty.call(c, g) ? countOf(c[g]) : null;
      if (n === null) continue;
      sum += n;
      any = true;
    }
    return any ? sum : null;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(GameEvent.EVENT_UPDATA_PLAYER_NUM, this.onCounts, this);
  }

  private onCounts(counts: unknown): void {
    const n = PlayerOnlineNum.countFor(this.node.name, counts);
    if (n !== null && this.numLabel) this.numLabel.string = String(n);
  }
}
