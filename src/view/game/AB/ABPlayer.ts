/** A seated player of the Andar Bahar table. */
import { amount, readFrame } from '../../../web/network/FrameData';
import { GamePlayer } from '../Base/GamePlayer';
import { ABPlayerStates } from './ABConfig';
import { ABManager } from './ABManager';

/** Largest amount a record's bet may hold (server units). */
const MAX_AMOUNT = Number.MAX_SAFE_INTEGER;

export class ABPlayer extends GamePlayer {
  /** Amounts on Andar and on Bahar this round, server units. */
  AGold = 0;
  BGold = 0;
  PlayerABState: number = ABPlayerStates.PLAYER_STATE_WATCHING;

  override initPlayer(info: unknown): void {
    super.initPlayer(info);
    const f = readFrame(info, 'ABPlayer');
    const w = f.list('Wager', 4).map((v) => Math.max(0, Math.trunc(amount(v, 0))));
    this.AGold = Math.min(MAX_AMOUNT, (w[0] ?? 0) + (w[2] ?? 0));
    this.BGold = Math.min(MAX_AMOUNT, (w[1] ?? 0) + (w[3] ?? 0));
    this.clientSeatIndex = ABManager.getInstance().getClientPosByServerPos(this._serverSeatIndex);
    this.PlayerABState = f.num('UserStatus', 0) === 0 ? ABPlayerStates.PLAYER_STATE_WATCHING : ABPlayerStates.PLAYER_STATE_PLAYING;
  }

  get isPlaying(): boolean {
    return this.PlayerABState === ABPlayerStates.PLAYER_STATE_PLAYING;
  }
}
