/**
 * A quick-start button of the lobby with a fixed game type: it asks for
 * the rooms of its type and enters the fitting room with the highest
 * entry minimum (or the remembered room by the rank rule) at once. The
 * Dragon Tiger button enters its table without a room.
 */
import { DotKey } from '../../def/GameConfig';
import { GameType } from '../../def/GameEnum';
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import { PlayerBO } from '../../player/PlayerBO';
import { DotManager } from '../../util/DotManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseUI } from '../base/BaseUI';
import { LobbyRequest } from './LobbyRequest';
import { RoomChoice } from './RoomChoice';

export class QuickEnter extends BaseUI {
  static override componentName = 'QuickEnter';

  /** The game type, set in the layout. */
  roomType: string = GameType.TP;
  /** A room-type request of this button awaits its answer. */
  _fromHere = false;

  protected override onRegistEvent(): void {
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_ROOM_TYPE, this.onRevGameType, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, this.onReload, this);
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_ROOM_TYPE, this.onRevGameType, this);
    super.onDestroy();
  }

  async onQuickEnterClick(): Promise<void> {
    if (this.roomType === GameType.DRAGON_TIGER) {
      LobbyRequest.send(MessageId.SOCKET_CS_ENTER_ROOM, { RoomType: GameType.DRAGON_TIGER });
      QuickEnter.mark();
      return;
    }
    this._fromHere = true;
    await LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_ROOM_TYPE, { GameType: this.roomType });
  }

  /** 1006: taken only while this button waits for it. */
  onRevGameType(_id: number, data: Record<string, unknown>): void {
    if (!this._fromHere) return;
    void ToolUtil.removeLoadingTips();
    const type = this.roomType;
    const rooms = RoomChoice.roomsOf(data && typeof data === 'object' ? data.GameList : undefined, type);
    const pick = RoomChoice.buttonPick(rooms, type, PlayerBO.getInstance().Money);
    if (pick) {
      LobbyRequest.send(MessageId.SOCKET_CS_ENTER_ROOM, { Level: pick.level, RoomType: type });
      QuickEnter.mark();
      RoomChoice.remember(type, pick.level, pick.rank);
    } else {
      void LobbyRequest.noRoomFits(this);
    }
    this._fromHere = false;
  }

  /** After a re-login the request this button waited for is gone with the old link. */
  private onReload(): void {
    this._fromHere = false;
  }

  private static mark(): void {
    DotManager.getInstance().dot(DotKey.QUICK_ENTER_ROOM_TP_HALL, true);
  }
}
