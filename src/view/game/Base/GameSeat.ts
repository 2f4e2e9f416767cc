/**
 * A seat of a table, the base of each game's seat class. It shows the
 * empty placeholder until its game's events fill it. A subclass listens
 * in `onRegistEvent` to its game's seat events, acts only on those for
 * its own `clientSeatIndex`, and uses the helpers here to show a player
 * or the empty seat and to run the turn ring.
 */
import type { Node } from '../../../engine/core/Node';
import { v2, type Vec2 } from '../../../engine/core/math';
import { BaseComponent } from '../../base/BaseComponent';
import type { GamePlayer } from './GamePlayer';
import type { GameSeatEmpty } from './GameSeatEmpty';
import type { GameSeatPlayer } from './GameSeatPlayer';

export class GameSeat extends BaseComponent {
  static override componentName = 'GameSeat';

  /** The client seat this node shows. */
  clientSeatIndex = 0;
  playerNode: GameSeatPlayer | null = null;
  emptyNode: GameSeatEmpty | null = null;
  /** Where this seat's chips start and land, relative to the seat. */
  chipLocNode: Node | null = null;

  protected override onLoad(): void {
    super.onLoad();
    this.showEmpty();
    const ring = this.playerNode?.headProgress;
    if (ring) ring.SetIdx = this.clientSeatIndex;
  }

  protected override start(): void {}

  /** Shows the player widget with this record (or the empty seat for none). */
  showPlayer(player: GamePlayer | null | undefined): void {
    if (!player || !this.playerNode) {
      this.showEmpty();
      return;
    }
    this.playerNode.updateSeat(player);
    this.playerNode.node.active = true;
    if (this.emptyNode) this.emptyNode.node.active = false;
  }

  /** Shows the empty placeholder; the player widget and its ring are hidden. */
  showEmpty(): void {
    if (this.emptyNode) this.emptyNode.node.active = true;
    if (this.playerNode) this.playerNode.node.active = false;
  }

  /** Starts the turn ring with `max` seconds, `left` still to run, and shows it. */
  startRing(max: number, left: number): void {
    const ring = this.playerNode?.headProgress;
    if (!ring) return;
    ring.node.active = true;
    ring.setCoolDelay(max, left);
  }

  /** Stops the turn ring and hides it. */
  stopRing(): void {
    const ring = this.playerNode?.headProgress;
    if (!ring) return;
    ring.setCoolDelay(0, 0);
    ring.node.active = false;
  }

  /** Where this seat's chips start and land, in the seat's parent: the seat's position plus the chip node's. */
  chipLocation(): Vec2 {
    const loc = this.chipLocNode;
    return v2(this.node.x + (loc?.x ?? 0), this.node.y + (loc?.y ?? 0));
  }
}
