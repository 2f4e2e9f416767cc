/** A player of the Rummy table: the table record with the Rummy seat mapping (the own player at client seat 0). */
import { GamePlayer } from '../Base/GamePlayer';
import type { TablePlayerInfo } from '../Base/TablePlayerInfo';
import { RummyManager } from './RummyManager';

export class RummyPlayer extends GamePlayer {
  override initPlayer(info: TablePlayerInfo | unknown): void {
    super.initPlayer(info);
    this._clientSeatIndex = this._serverSeatIndex < 0 ? -1 : RummyManager.getInstance().getClientPosByServerPos(this._serverSeatIndex);
  }
}
