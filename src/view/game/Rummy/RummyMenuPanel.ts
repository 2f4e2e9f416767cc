/**
 * The Rummy in-table menu: the main page (exit to the lobby, switch
 * table, how to play, settings) and the settings page, one at a time.
 */
import { GamePath } from '../../../def/GameConfig';
import { MessageId } from '../../../def/MessageId';
import type { Node } from '../../../engine/core/Node';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { CommonSelectTip } from '../../common/CommonSelectTip';
import { LobbyRequest } from '../../lobby/LobbyRequest';
import { RummyEvent } from './RummyConfig';
import { RummyHelpPanel } from './RummyHelpPanel';
import { RUMMY_MENU_MAIN, RUMMY_MENU_SETTING } from './RummyMenuMain';

@classConfig(GamePath.RUMMY_MENU)
export class RummyMenuPanel extends BaseView {
  static override componentName = 'RummyMenuPanel';

  mainNode: Node | null = null;
  settingNode: Node | null = null;

  private _showType = RUMMY_MENU_MAIN;

  get showType(): number {
    return this._showType;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(RummyEvent.EVENT_GAME_MENU_JUMP, this.onJump, this);
  }

  protected override onLoad(): void {
    super.onLoad();
    this.show(RUMMY_MENU_MAIN);
  }

  /** The close button: from the settings back to the main page, else closed. */
  onBack(): void {
    if (this._showType === RUMMY_MENU_SETTING) this.show(RUMMY_MENU_MAIN);
    else this.onClose();
  }

  /** A touch outside the menu. */
  onClose(): void {
    ViewManager.close(RummyMenuPanel);
  }

  /** "Exit To Lobby", after a confirm. */
  onBackMain(): void {
    this.confirm('KEY_SURE_TO_QUIT', MessageId.SOCKET_SC_USER_LEAVE);
  }

  /** "Switch Table", after a confirm. */
  onSwitchTable(): void {
    this.confirm('KEY_SURE_TO_CHANGEDESK', MessageId.SOCKET_CS_CHG_ROOM);
  }

  /** "How To Play". */
  openHelp(): void {
    void ViewManager.load(RummyHelpPanel);
    this.onClose();
  }

  private confirm(info: string, msgId: number): void {
    void ViewManager.load(CommonSelectTip, { info, success: () => void this.closeAndSend(msgId) });
  }

  private async closeAndSend(msgId: number): Promise<void> {
    this.onClose();
    await ToolUtil.showLoadingTips();
    LobbyRequest.send(msgId, {});
  }

  private onJump(page: unknown): void {
    this.show(page === RUMMY_MENU_SETTING ? RUMMY_MENU_SETTING : RUMMY_MENU_MAIN);
  }

  private show(page: number): void {
    this._showType = page;
    if (this.mainNode) this.mainNode.active = page === RUMMY_MENU_MAIN;
    if (this.settingNode) this.settingNode.active = page === RUMMY_MENU_SETTING;
  }
}
