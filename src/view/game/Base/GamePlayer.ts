/**
 * The player record of a table seat, the base of each game's player
 * class. A subclass's `initPlayer` calls this one first, then sets
 * `clientSeatIndex` by its game's seat rule; a record whose client seat
 * stays -1 belongs to no seat.
 */
import { GamePlayerState } from '../../../def/GameEnum';
import { readFrame } from '../../../web/network/FrameData';
import type { TablePlayerInfo } from './TablePlayerInfo';

/** Longest nickname and head-picture reference a record keeps. */
const NAME_MAX = 256;
const HEAD_URL_MAX = 2048;

export class GamePlayer {
  /** The seat as shown on this device; set by the subclass. */
  protected _clientSeatIndex = -1;
  /** The server's seat (`Pos`); -1 when the record gave none. */
  _serverSeatIndex = -1;
  protected _UUID = -1;
  protected _nikeName = '';
  protected _headUrl = '';
  protected _sex = 0;
  protected _rupee = 0;
  protected _playerState: number = GamePlayerState.EMPTY;

  get UUID(): number {
    return this._UUID;
  }
  get headUrl(): string {
    return this._headUrl;
  }
  get nikeName(): string {
    return this._nikeName;
  }
  get sex(): number {
    return this._sex;
  }

  /** Money a seat may show beside the player (server units). */
  get rupee(): number {
    return this._rupee;
  }
  set rupee(v: number) {
    this._rupee = v;
  }

  get playerState(): number {
    return this._playerState;
  }
  set playerState(v: number) {
    this._playerState = v;
  }

  get clientSeatIndex(): number {
    return this._clientSeatIndex;
  }
  set clientSeatIndex(v: number) {
    this._clientSeatIndex = v;
  }

  /**
   * Takes the record's id, head picture, nickname, seat and sex (only a
   * `Sex` that is given and not 0); the player waits for the next round.
   * A wrong field is logged and read as empty; the client seat is left alone.
   */
  initPlayer(info: TablePlayerInfo | unknown): void {
    const f = readFrame(info, 'GamePlayer');
    this._UUID = f.id('Id', -1);
    this._headUrl = f.text('HeadUrl', '', HEAD_URL_MAX);
    this._nikeName = f.text('NickName', '', NAME_MAX);
    const pos = f.num('Pos', NaN);
    this._serverSeatIndex = Number.isInteger(pos) ? pos : -1;
    this._playerState = GamePlayerState.WIAT_GAME;
    const sex = f.whole('Sex', 0, 1000, 0);
    if (sex !== 0) this._sex = sex;
  }
}
