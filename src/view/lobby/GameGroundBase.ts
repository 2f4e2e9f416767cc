/**
 * What the two room lists share: the room-type request and answer, the
 * rows in display order, the quick start into the room that fits the
 * balance, "Add Cash" and the close. Both close on a re-login.
 */
import { GamePath } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { GameType } from '../../def/GameEnum';
import { MessageId } from '../../def/MessageId';
import { Prefab } from '../../engine/assets/Prefab';
import { instantiate } from '../../engine/assets/instantiate';
import type { Node } from '../../engine/core/Node';
import { log } from '../../engine/platform/Log';
import { PlayerBO } from '../../player/PlayerBO';
import { DotManager } from '../../util/DotManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager, type ViewClass } from '../../util/ViewManager';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { GameGroundListItem } from './GameGroundListItem';
import { LobbyRequest } from './LobbyRequest';
import { RoomChoice, type RoomInfo, type RoomPick } from './RoomChoice';

/** Height of one row; the content grows to hold them all. */
export const ROW_HEIGHT = 96;

const ROW_PREFAB = GamePath.PREFAB_PATH + GamePath.GAME_GROUND_LIST_ITEM;

export abstract class GameGroundBase extends BaseView {
  /** Parent of the rows (content of a vertical scroll view). */
  itemNode: Node | null = null;
  /** "Quick Start". */
  playNewNode: Node | null = null;
  /** "Add Cash". */
  addCashNode: Node | null = null;

  /** The game type shown. */
  _gameType: string = GameType.TP;
  /** The rooms in display order. */
  _config: RoomInfo[] = [];

  /** Counts builds: rows of an older build that load late are not added. */
  private _build = 0;
  /** A quick start is waiting for the overlay. */
  private _entering = false;

  protected override onRegistEvent(): void {
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_ROOM_TYPE, this.onRevGameType, this);
    MsgCenter.addGameMsg(GameEvent.EVENT_RELOAD_GAME, this.onClose, this);
  }

  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_ROOM_TYPE, this.onRevGameType, this);
    super.onDestroy();
  }

  /** 1006: the rooms of the list's type. */
  abstract onRevGameType(id: number, data: Record<string, unknown>): void;

  /** The mark of a quick start from this list, if any. */
  protected abstract quickStartMark(): number | undefined;

  /** Asks for the rooms of the current type behind the overlay. */
  protected requestRooms(): void {
    void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_ROOM_TYPE, { GameType: this._gameType });
  }

  /** Orders the rooms and builds the rows (replacing the rows shown). */
  protected buildList(rooms: readonly RoomInfo[]): void {
    const type = this._gameType;
    const balance = PlayerBO.getInstance().Money;
    this._config = RoomChoice.displayOrder(rooms, RoomChoice.remembered(type).key, balance);
    const build = ++this._build;
    const shown = [...this._config];
    this.clearRows();
    if (shown.length) {
      this.load(ROW_PREFAB, Prefab, (prefab) => {
        if (build !== this._build) return;
        this.addRows(prefab, type, shown);
      });
    }
    this.growContent(shown.length);
    if (!ToolUtil.limitGame()) {
      const found = this.pick() !== null;
      if (this.playNewNode) this.playNewNode.active = found;
      if (this.addCashNode) this.addCashNode.active = !found;
    }
  }

  private clearRows(): void {
    const parent = this.itemNode;
    if (parent && parent.isValid) parent.destroyAllChildren();
  }

  private addRows(prefab: Prefab, type: string, rooms: readonly RoomInfo[]): void {
    const parent = this.itemNode;
    if (!parent || !parent.isValid) return;
    this.clearRows();
    for (const room of rooms) {
      const node = instantiate(prefab);
      if (!node) {
        log.warn(this.constructor.name, 'a room row could not be made');
        continue;
      }
      parent.addChild(node);
      const item = node.getComponent(GameGroundListItem) ?? node.addComponent(GameGroundListItem);
      item?.updateInfo(type, room);
    }
  }

  private growContent(count: number): void {
    const content = this.itemNode;
    if (!content) return;
    const h = ROW_HEIGHT * count;
    if (h > content.height) content.height = h;
  }

  /** The quick-start choice: (room key or "-1", rank). */
  _getSuitIndex(): [string | number, number] {
    const p = this.pick();
    return p ? [p.level, p.rank] : [RoomChoice.NO_ROOM, 100];
  }

  private pick(): RoomPick | null {
    return RoomChoice.listPick(this._config, this._gameType, PlayerBO.getInstance().Money);
  }

  /** "Quick Start": the chosen room behind the overlay, or the tips and the shop when none fits. */
  async onQuickEnter(): Promise<void> {
    if (this._entering) return;
    const type = this._gameType;
    const pick = this.pick();
    if (pick) {
      this._entering = true;
      let sent = false;
      try {
        sent = await LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_ENTER_ROOM, { Level: pick.level, RoomType: type });
      } finally {
        this._entering = false;
      }
      if (!sent) return;
      const mark = this.quickStartMark();
      if (mark !== undefined) DotManager.getInstance().dot(mark, true);
      RoomChoice.remember(type, pick.level, pick.rank);
      return;
    }
    await LobbyRequest.noRoomFits(this);
  }

  /** "Add Cash" of the list. */
  async onOpenShop(): Promise<void> {
    await LobbyRequest.askShop(this);
  }

  onClose(): void {
    ViewManager.close(this.constructor as ViewClass, true);
  }
}
