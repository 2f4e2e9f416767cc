/** The table's players (4022): the star's row, the first player's row, then one row per player. */
import { instantiate } from '../../../engine/assets/instantiate';
import type { Node } from '../../../engine/core/Node';
import { Label } from '../../../engine/ui/Label';
import { Sprite } from '../../../engine/ui/Sprite';
import { GamePath } from '../../../def/GameConfig';
import { MessageId } from '../../../def/MessageId';
import { LocalImageLoader } from '../../../util/LocalImageLoader';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { isRecord, readFrame, type Data } from '../../../web/network/FrameData';
import { SocketManager } from '../../../web/network/SocketManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { LobbyRequest } from '../../lobby/LobbyRequest';

const TAG = 'DTPlayerListPanel';
/** Rows drawn from one answer. */
const MAX_ROWS = 200;
/**
 * Size handed to the loader for each row's head picture.
 */
const HEAD_SIZE = 91;

@classConfig(GamePath.GAME_DT_PLAYER_LIST)
export class DTPlayerListPanel extends BaseView {
  static override componentName = 'DTPlayerListPanel';

  /** Rows: 0 the star, 1 the first player, then the added ones. */
  playerNodeItems: Node[] = [];
  content: Node | null = null;
  /**
   * Template cloned for each added row; its height also sets the height of `content`.
   */
  itemNode: Node | null = null;

  private readonly _loader = new LocalImageLoader();

  protected override onRegistEvent(): void {
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_DT_PLAYER_LIST, this._onSetInfo, this);
  }

  protected override start(): void {
    void this._request();
  }

  /**
   * The socket manager is a shared instance, so the listener is taken off with the same id,
   * function and owner; otherwise an answer could still reach the destroyed panel.
   */
  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_DT_PLAYER_LIST, this._onSetInfo, this);
    super.onDestroy();
  }

  /**
   * The awaited result is not used: the rows are filled by `_onSetInfo`, which hears the same
   * answer as a listener.
   */
  async _request(): Promise<void> {
    await LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_DT_PLAYER_LIST, {});
  }

  _onSetInfo(_id: number, data: Data): void {
    try {
      const f = readFrame(data, TAG);
      const players = f.list('Players', MAX_ROWS).filter(isRecord);
      // Starts at 1 because the first player uses the row already at index 1 of `playerNodeItems`.
      // The number shown is the list index plus one, so `players[1]` is numbered 2.
      for (let i = 1; i < players.length; i++) {
        const row = this.itemNode ? instantiate(this.itemNode) : null;
        if (!row || !this.content) continue;
        row.active = true;
        this.content.addChild(row);
        this._setItemInfo(row, players[i]!, i + 1);
        this.playerNodeItems.push(row);
      }
      if (players.length > 0 && this.playerNodeItems[1]) this._setItemInfo(this.playerNodeItems[1], players[0]!, 0);
      const star = f.raw('StarUser');
      // Without a star this row leaves the panel but stays in the array, so index 1 still means
      // the first player's row.
      const starRow = this.playerNodeItems[0];
      if (isRecord(star) && starRow) this._setItemInfo(starRow, star, 0);
      else starRow?.removeFromParent();
      if (this.content && this.itemNode) {
        // Ten units are added below the rows: with rows 100 high and 8 of them, `h` is 810. The
        // content only grows, so one already 900 high stays as it is.
        const h = this.itemNode.height * this.playerNodeItems.length + 10;
        if (this.content.height < h) this.content.height = h;
      }
    } finally {
      // In `finally`, so a frame that fails to read still ends the loading tip.
      void ToolUtil.removeLoadingTips();
    }
  }

  /**
   * Fills one row by child name. A child or label that is missing is skipped, so rows with a
   * different layout can share this method.
   */
  _setItemInfo(row: Node, player: Record<string, unknown>, index: number): void {
    const f = readFrame(player, TAG);
    const set = (name: string, text: string) => {
      const l = row.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    set('indexlabel', String(index));
    set('namelabel', ToolUtil.formatNikeName(f.text('NickName', '', 256)));
    set('moneylabel', ToolUtil.getMoneyFormat(f.amount('Gold', 0)));
    set('bettinglabel', f.whole('Round', 0, Number.MAX_SAFE_INTEGER, 0) + ' Round');
    set('winlabel', ToolUtil.getMoneyFormat(f.amount('Betting', 0)));
    set('deslabel', 'Nearly 20 rounds');
    // The trailing spaces belong to the names searched for; without them the lookup asks for other
    // nodes, and the picture is skipped silently.
    const head = row.getChildByName('nodeMask ')?.getChildByName('img_head_empty ')?.getComponent(Sprite);
    if (head) void this._loader.loadHeadImage(head, f.raw('HeadUrl'), f.raw('UserId'), HEAD_SIZE, f.raw('Sex'));
  }

  onClose(): void {
    ViewManager.close(DTPlayerListPanel);
  }
}
