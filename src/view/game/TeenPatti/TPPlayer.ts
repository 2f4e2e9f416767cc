/** The Teen Patti player record of a seat, made from a snapshot's or a sit-down's player object. */
import { Config } from '../../../def/Config';
import { GamePlayerState } from '../../../def/GameEnum';
import { log } from '../../../engine/platform/Log';
import { PlayerBO } from '../../../player/PlayerBO';
import { MsgCenter } from '../../../util/MsgCenter';
import { readFrame } from '../../../web/network/FrameData';
import { GamePlayer } from '../Base/GamePlayer';
import { TPEvent } from './TPEvent';
import { TPManager } from './TPManager';
import type { TPPlayerInfo } from './TPTableInfo';

export class TPPlayer extends GamePlayer {
  private _lastChip = 0;
  private _lastBeishu = 0;
  private _totalChip = 0;
  private _seen = false;
  private _packed = false;
  private _haveCard = false;
  private _preOper = 0;

  /** The last bet (server units). */
  get lastChip(): number {
    return this._lastChip;
  }
  set lastChip(v: number) {
    this._lastChip = v;
  }

  get lastBeishu(): number {
    return this._lastBeishu;
  }

  /** What the player has put in this round (server units). */
  get totalChip(): number {
    return this._totalChip;
  }
  set totalChip(v: number) {
    this._totalChip = v;
  }

  /** Has looked at his cards; writing it emits `EVENT_ON_SEEN` (seat, flag). */
  get seen(): boolean {
    return this._seen;
  }
  set seen(v: boolean) {
    this._seen = v;
    MsgCenter.emitGameEvent(TPEvent.EVENT_ON_SEEN, this._clientSeatIndex, v);
  }

  /** The hand is shown as packed. */
  get packed(): boolean {
    return this._packed;
  }
  set packed(v: boolean) {
    this._packed = v;
  }

  get HaveCard(): boolean {
    return this._haveCard;
  }
  set HaveCard(v: boolean) {
    this._haveCard = v;
  }

  /** The last action for the bet tag: 1 blind, 2 chaal, 3 blind x2, 4 chaal x2, 0 none. */
  get PreOper(): number {
    return this._preOper;
  }
  set PreOper(v: number) {
    this._preOper = v;
  }

  /** Takes a Teen Patti player object: bets, cards, the client seat by the seat rule, the state; the own seat takes the own balance. */
  override initPlayer(info: TPPlayerInfo | unknown): void {
    super.initPlayer(info);
    const f = readFrame(info, 'TPPlayer');
    const tp = TPManager.getInstance();
    this._lastChip = f.num('LastChip', 0);
    this._haveCard = f.flag('HaveCard');
    this._lastBeishu = f.num('LastBeiShu', 0);
    const total = f.num('TotalChip', 0);
    this._totalChip = total !== 0 ? total : tp.roomBoot;
    this._clientSeatIndex = tp.getClientPosByServerPos(this._serverSeatIndex);
    this._preOper = f.whole('PreOper', 0, 4, 0);
    if (f.flag('Weedout')) this._playerState = GamePlayerState.COMPARE_FAIL;
    else if (f.flag('GiveUp')) this._playerState = GamePlayerState.GIVE_UP;
    else if (this._haveCard) {
      this._playerState = GamePlayerState.PLAY_GAME;
      this._seen = f.flag('SeeCard');
    } else this._playerState = GamePlayerState.WATCH_GAME;
    if (this._clientSeatIndex === Config.PLAYER_SEAT_CLIENT_INDEX) this._rupee = PlayerBO.getInstance().Money;
    if (this._playerState === GamePlayerState.WATCH_GAME) this._totalChip = 0;
  }

  /** A bet: it becomes the last bet and adds to the round's total; emits `EVENT_UPDATA_LAST_RUPEE` (seat, gold, multiplier). */
  setLastChip(gold: number, beishu: number): void {
    if (!Number.isFinite(gold) || !Number.isFinite(beishu)) {
      log.warn('TPPlayer', 'setLastChip: not a bet:', String(gold), String(beishu));
      return;
    }
    this._lastChip = gold;
    this._lastBeishu = beishu;
    this._totalChip += gold;
    MsgCenter.emitGameEvent(TPEvent.EVENT_UPDATA_LAST_RUPEE, this._clientSeatIndex, gold, beishu);
  }
}
