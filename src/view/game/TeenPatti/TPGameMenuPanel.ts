/**
 * The Teen Patti in-table menu: a main page (exit to the lobby, settings,
 * how to play, switch table) and the settings page. Only one page shows
 * at a time.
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
import { GameTablePanel } from '../Base/GameTablePanel';
import { TPEvent } from './TPEvent';
import { MENU_PAGE_MAIN, MENU_PAGE_SETTING } from './TPGameMenuMain';
import { TPHelpPanel } from './TPHelpPanel';
import { sendTP } from './TPFrames';

@classConfig(GamePath.GAME_TEENPATTI_MENU)
export class TPGameMenuPanel extends BaseView {
  static override componentName = 'TPGameMenuPanel';

  mainNode: Node | null = null;
  settingNode: Node | null = null;

  private _showType = MENU_PAGE_MAIN;

  get showType(): number {
    return this._showType;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(TPEvent.EVENT_GAME_MENU_JUMP, this.onJump, this);
  }

  protected override onLoad(): void {
    super.onLoad();
    this.show(MENU_PAGE_MAIN);
  }

  /** The close button: back to the main page from the settings, else closed. */
  onBack(): void {
    if (this._showType === MENU_PAGE_SETTING) this.show(MENU_PAGE_MAIN);
    else this.onClose();
  }

  /** A tap outside the menu. */
  onClose(): void {
    ViewManager.close(TPGameMenuPanel);
  }

  /** "Exit To Lobby", after a confirm. */
  onBackMain(): void {
    void ViewManager.load(CommonSelectTip, {
      info: 'KEY_SURE_TO_QUIT',
      success: () => void this.quit(),
    });
  }

  /** "How To Play". */
  openHelp(): void {
    void ViewManager.load(TPHelpPanel);
    this.onClose();
  }

  /** "Switch Table": refused within 3 s of the round start, tested again at the confirm. */
  onSwitchTable(): void {
    if (!GameTablePanel.switchAllowed()) {
      this.refuseSwitch();
      return;
    }
    void ViewManager.load(CommonSelectTip, {
      info: 'KEY_SURE_TO_CHANGEDESK',
      success: () => void this.switchTable(),
    });
  }

  private onJump(page: unknown): void {
    this.show(page === MENU_PAGE_SETTING ? MENU_PAGE_SETTING : MENU_PAGE_MAIN);
  }

  private show(page: number): void {
    this._showType = page;
    if (this.mainNode) this.mainNode.active = page === MENU_PAGE_MAIN;
    if (this.settingNode) this.settingNode.active = page === MENU_PAGE_SETTING;
  }

  private refuseSwitch(): void {
    void ToolUtil.showTip('KEY_CANNOT_CHANGE_BEFORE_START');
  }

  private async quit(): Promise<void> {
    this.onClose();
    await ToolUtil.showLoadingTips();
    sendTP(MessageId.SOCKET_CS_GAME_QUIT);
  }

  private async switchTable(): Promise<void> {
    if (!GameTablePanel.switchAllowed()) {
      this.refuseSwitch();
      return;
    }
    this.onClose();
    await ToolUtil.showLoadingTips();
    sendTP(MessageId.SOCKET_CS_CHG_ROOM_TP);
  }
}
