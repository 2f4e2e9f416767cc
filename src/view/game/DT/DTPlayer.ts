/** A player record of the Dragon Tiger table: the base record with its balance and its place. */
import { readFrame } from '../../../web/network/FrameData';
import { GamePlayer } from '../Base/GamePlayer';
import type { TablePlayerInfo } from '../Base/TablePlayerInfo';

export class DTPlayer extends GamePlayer {
  /** Balance in server units. */
  Gold = 0;

  /** The base fields, then the place (`Pos`, written by the panel) and `Gold`. */
  override initPlayer(info: TablePlayerInfo | unknown): void {
    super.initPlayer(info);
    const f = readFrame(info, 'DTPlayer');
    this.clientSeatIndex = f.whole('Pos', -1, 7, -1);
    this.Gold = f.amount('Gold', 0);
  }
}
