/**
 * The round report that closes every Rummy round: one row per seat, a
 * ten-second count-down, Continue, Switch Table and the way to the lobby.
 */
import { GamePath } from '../../../def/GameConfig';
import { MessageId } from '../../../def/MessageId';
import type { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/ui/Label';
import { LanManager } from '../../../util/LanManager';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { SocketManager } from '../../../web/network/SocketManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { LobbyRequest } from '../../lobby/LobbyRequest';
import { RummyManager } from './RummyManager';
import { RummyReportItem } from './RummyReportItem';
import { loadReportRows, setColumnTitles } from './RummyReportRows';

/** Seconds before the report closes itself. */
export const REPORT_SECONDS = 10;

/**
 * The report ends by whichever comes first: the countdown, a button or the server's continue
 * answer. Continue waits for that answer before closing, while Switch Table closes right after
 * sending its request.
 */
@classConfig(GamePath.GAME_RUMMY_REPORT)
export class RummyReport extends BaseView {
  static override componentName = 'RummyReport';

  itemNode: Node | null = null;
  cdLabel: Label | null = null;
  playerLabel: Label | null = null;
  cardsLabel: Label | null = null;
  scoreLabel: Label | null = null;
  amountLabel: Label | null = null;
  switchLabel: Label | null = null;
  continueLabel: Label | null = null;

  private _left = REPORT_SECONDS;

  get secondsLeft(): number {
    return this._left;
  }

  protected override onLoad(): void {
    super.onLoad();
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_CONTINUE, this.onContinue, this);
    this.showSeconds();
  }

  protected override onDestroy(): void {
    // Names the same message, method and target as onLoad; a pair that differs would leave the
    // listener behind after the view is gone.
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_CONTINUE, this.onContinue, this);
    super.onDestroy();
  }

  protected override start(): void {
    this.schedule(this.tickDown, 1, REPORT_SECONDS - 1);
  }

  protected override onUpdateLabels(): void {
    setColumnTitles(this);
    if (this.switchLabel) this.switchLabel.string = LanManager.GetText('KEY_BTN_SWITCH_TABLE');
    if (this.continueLabel) this.continueLabel.string = LanManager.GetText('KEY_BTN_CONTINUE');
    // The countdown text also comes from the language table, so it is written again with the
    // seconds now left.
    this.showSeconds();
  }

  override init(data: unknown): void {
    loadReportRows(this, this.itemNode, data, GamePath.PREFAB_PATH + GamePath.GAME_RUMMY_REPORT_ITEM, (row, seat) => {
      row.getComponent(RummyReportItem)?.setInfo(seat);
    });
  }

  private tickDown(): void {
    // The first tick shows 9; the tenth brings the count from 1 to 0 and closes the report without
    // showing 0.
    this._left--;
    if (this._left <= 0) this.close();
    else this.showSeconds();
  }

  private showSeconds(): void {
    if (this.cdLabel) this.cdLabel.string = ToolUtil.formatStr(LanManager.GetText('KEY_AUTO_CLOSE_BY_TIME'), this._left);
  }

  /** "Continue". */
  onClickContinue(): void {
    void LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_CONTINUE, {});
  }

  /** "Switch Table". */
  onChageDesk(): void {
    // RummyPanel sets NeedBack once the server has removed the own player with a non-zero reason;
    // there is no seat left to change, so no request is sent.
    if (RummyManager.getInstance().NeedBack) {
      this.close();
      return;
    }
    void this.switchTable();
  }

  private async switchTable(): Promise<void> {
    // The overlay is up before the request goes out, so an answer can't arrive first and leave it
    // standing. It outlives the report: RummyPanel.onChangeRoom removes it.
    await ToolUtil.showLoadingTips();
    LobbyRequest.send(MessageId.SOCKET_CS_CHG_ROOM, {});
    this.close();
  }

  /** The close button: to the lobby; the report stays until the table acts on the answer. */
  onBackHall(): void {
    if (RummyManager.getInstance().NeedBack) {
      this.close();
      return;
    }
    void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_SC_USER_LEAVE, {});
  }

  private onContinue(): void {
    // The overlay is removed even if closing throws.
    try {
      this.close();
    } finally {
      void ToolUtil.removeLoadingTips();
    }
  }

  private close(): void {
    ViewManager.close(RummyReport);
  }
}
