/**
 * A place of the Dragon Tiger table (0-4 seats, 5 the star, 7 the own
 * player) with its balance label. The own place builds its record once
 * from the player model; the others show `DTManager`'s records.
 */
import type { Label } from '../../../engine/ui/Label';
import { PlayerBO } from '../../../player/PlayerBO';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { GameSeat } from '../Base/GameSeat';
import { DTEvent } from './DTConfig';
import { DTManager } from './DTManager';
import { DTPlayer } from './DTPlayer';

export class DTSeat extends GameSeat {
  static override componentName = 'DTSeat';

  moneyLabel: Label | null = null;
  /** The record this seat shows, or null. */
  player: DTPlayer | null = null;

  /**
   * The first event re-reads the record and redraws the seat, the second changes one balance, and
   * the third only rewrites the label from the stored record.
   */
  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(DTEvent.EVENT_UPDATA_SEAT, this._onEventUpdataSeat, this);
    MsgCenter.addGameMsg(DTEvent.EVENT_UPDATA_MONEY, this._onEventUpdataMoney, this);
    MsgCenter.addGameMsg(DTEvent.EVENT_UPDATA_MONEY_1, this._onEventRefushMoney, this);
  }

  _onEventUpdataSeat(): void {
    const place = this.clientSeatIndex;
    const dt = DTManager.getInstance();
    if (place === DTManager.SELF_SEAT_INDEX) {
      // Later seat events keep this record, because its `Gold` is kept current by
      // `_onEventUpdataMoney`.
      if (!this.player) {
        const me = PlayerBO.getInstance();
        const p = new DTPlayer();
        p.initPlayer({ Id: me.UUID, HeadUrl: me.HeadURL, NickName: me.NikeName, Pos: place, Gold: me.Money, Sex: 0 });
        this.player = p;
        this.showPlayer(p);
      }
    } else {
      const next = place === DTManager.STAR_SEAT_INDEX ? dt.startPlayer : dt.getPlayerBySeat(place);
      // The picture and name are redrawn only when another player sits down. The record is
      // replaced below in either case, so the newer `Gold` counts.
      if (next && !(this.player && this.player.UUID === next.UUID)) this.showPlayer(next);
      this.player = next ?? null;
    }
    if (!this.player) this.showEmpty();
    else {
      if (this.playerNode) this.playerNode.node.active = true;
      if (this.emptyNode) this.emptyNode.node.active = false;
    }
    if (this.moneyLabel) this.moneyLabel.node.active = !!this.player;
    this._onEventRefushMoney();
  }

  _onEventUpdataMoney(userId: unknown, gold: unknown): void {
    const p = this.player;
    // The id arrives raw from the frame, so both sides are compared as text: 15 and '15' match.
    if (!p || !this.moneyLabel || String(p.UUID) !== String(userId)) return;
    // A balance that is not a finite number leaves the old one in place.
    if (typeof gold !== 'number' || !Number.isFinite(gold)) return;
    p.Gold = gold;
    // The own balance is also written to the player model, which other views can read.
    if (this.clientSeatIndex === DTManager.SELF_SEAT_INDEX) PlayerBO.getInstance().Money = gold;
    // Outside play only the record changes; `EVENT_UPDATA_MONEY_1` brings the label up to date
    // once the wins are shown.
    if (DTManager.getInstance().gameState === DTManager.GAME_STATE_PLAY) this.moneyLabel.string = ToolUtil.getMoneyFormat(gold);
  }

  _onEventRefushMoney(): void {
    if (this.player && this.moneyLabel) this.moneyLabel.string = ToolUtil.getMoneyFormat(this.player.Gold);
  }
}
