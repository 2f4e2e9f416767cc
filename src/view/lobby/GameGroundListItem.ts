/**
 * One room row of a room list: entry range, boot and the last column (bet
 * limit, or the maximum win of Rummy), with "Join" or "Add Cash" by the
 * balance. Joining checks the balance against the room's limits first.
 */
import { DotKey } from '../../def/GameConfig';
import { GameType } from '../../def/GameEnum';
import { MessageId } from '../../def/MessageId';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/ui/Label';
import type { Sprite } from '../../engine/ui/Sprite';
import { PlayerBO } from '../../player/PlayerBO';
import { DotManager } from '../../util/DotManager';
import { RES } from '../../util/RES';
import { ToolUtil } from '../../util/ToolUtil';
import { BaseUI } from '../base/BaseUI';
import { LobbyRequest } from './LobbyRequest';
import type { RoomInfo } from './RoomChoice';
import { RoomChoice } from './RoomChoice';

/** Currency picture of the rows in restricted mode (coins) and otherwise (rupees). */
const COIN_LIMITED = 'image/sp_coin_01';
const COIN = 'image/sp_coin_02';

/** Maximum win of a Rummy room: 80 points × the boot × 4 seats. */
const RUMMY_MAX_WIN = 320;
/** Maximum win of a 2-seat Rummy room: 80 points × the boot. */
const RUMMY2_MAX_WIN = 80;

/** Mark of a row join, by game type. */
const JOIN_MARKS: Readonly<Record<string, number>> = {
  [GameType.TP]: DotKey.NOMAL_ENTER_ROOM_TP,
  [GameType.QUICKTP]: DotKey.NOMAL_ENTER_ROOM_SPEED_TP,
};

export class GameGroundListItem extends BaseUI {
  static override componentName = 'GameGroundListItem';

  /** Entry range. */
  rateLabel: Label | null = null;
  /** Boot. */
  dizhuLabel: Label | null = null;
  /** Bet limit, or the maximum win of Rummy. */
  betLimitLabel: Label | null = null;
  /** The "Join" button. */
  joinNode: Node | null = null;
  /** The "Add Cash" button. */
  addCashNode: Node | null = null;
  moneySprite0: Sprite | null = null;
  moneySprite1: Sprite | null = null;
  moneySprite2: Sprite | null = null;

  _key: string | number = '';
  _gameType = '';
  _rank = -1;
  _minLimit = 0;
  _maxLimit = -1;

  /** An enter request is waiting for the overlay. */
  private _joining = false;

  /** Fills the row with one room of a game type. */
  updateInfo(gameType: string, room: RoomInfo): void {
    this._gameType = String(gameType);
    this._key = room.RoomLevel;
    this._rank = room.Rank;
    this._minLimit = room.GoldMin;
    this._maxLimit = room.GoldMax;
    const min = ToolUtil.getMoneyFormat(room.GoldMin);
    this.setText(this.rateLabel, room.GoldMax === -1 ? min + '+' : min + '-' + ToolUtil.getMoneyFormat(room.GoldMax));
    this.setText(this.dizhuLabel, ToolUtil.getMoneyFormat(room.BaseScore));
    this.setText(this.betLimitLabel, ToolUtil.getMoneyFormat(GameGroundListItem.lastColumn(this._gameType, room)));
    const canJoin = ToolUtil.limitGame() || PlayerBO.getInstance().Money >= room.GoldMin;
    if (this.joinNode) this.joinNode.active = canJoin;
    if (this.addCashNode) this.addCashNode.active = !canJoin;
  }

  /** The amount of the last column: the maximum win for Rummy types, else the bet limit. */
  static lastColumn(gameType: string, room: RoomInfo): number {
    if (gameType === GameType.RUMMY) return RUMMY_MAX_WIN * room.BaseScore;
    if (gameType === GameType.RUMMY2) return RUMMY2_MAX_WIN * room.BaseScore;
    return room.PlayerChipLimit;
  }

  protected override start(): void {
    const path = ToolUtil.limitGame() ? COIN_LIMITED : COIN;
    void RES.loadRes(path, SpriteFrame).then((frame) => {
      if (!frame || !this.isValid) return;
      for (const s of [this.moneySprite0, this.moneySprite1, this.moneySprite2]) if (s && s.isValid) s.spriteFrame = frame;
    });
  }

  /** "Join": refused with a tip outside the room's limits; otherwise the enter request behind the overlay. */
  async enterGame(): Promise<void> {
    const balance = PlayerBO.getInstance().Money;
    if (balance < this._minLimit) {
      void ToolUtil.showTip('KEY_ERROR_3');
      return;
    }
    if (this._maxLimit !== -1 && balance > this._maxLimit) {
      void ToolUtil.showTip('KEY_ERROR_4');
      return;
    }
    if (this._joining) return;
    this._joining = true;
    let sent = false;
    try {
      sent = await LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_ENTER_ROOM, { Level: this._key, RoomType: this._gameType });
    } finally {
      this._joining = false;
    }
    if (!sent) return;
    const mark = JOIN_MARKS[this._gameType];
    if (mark !== undefined) DotManager.getInstance().dot(mark, true);
    RoomChoice.remember(this._gameType, this._key, this._rank);
  }

  /** "Add Cash": the pay way of the shop, or "coming soon..." in restricted mode. */
  async openShop(): Promise<void> {
    await LobbyRequest.askShop(this);
  }

  private setText(label: Label | null, text: string): void {
    if (label && label.isValid) label.string = text;
  }
}
