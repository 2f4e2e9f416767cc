/**
 * The in-table menu of Andar Bahar: exit to the lobby, the settings page
 * (music and sound), switch table. The switch is refused within three
 * seconds of this table's round start.
 */
import { GamePath } from '../../../def/GameConfig';
import { MessageId } from '../../../def/MessageId';
import type { Node } from '../../../engine/core/Node';
import { clock } from '../../../engine/platform/Clock';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { CommonSelectTip } from '../../common/CommonSelectTip';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { LobbyRequest } from '../../lobby/LobbyRequest';
import { SWITCH_GUARD_MS } from '../Base/GameTablePanel';
import { ABManager } from './ABManager';

/** The switch hook of the open table (its panel arms the switch time-out). */
export interface ABSwitchWatcher {
  armSwitch(): void;
}

@classConfig(GamePath.GAME_AB_MENU)
export class ABMenuPanel extends BaseView {
  static override componentName = 'ABMenuPanel';

  /** Told when a switch request goes out; set by the table panel. */
  static switchWatcher: (() => ABSwitchWatcher | null) | null = null;

  mainNode: Node | null = null;
  settingNode: Node | null = null;

  private _page = 1;

  get page(): number {
    return this._page;
  }

  protected override onLoad(): void {
    super.onLoad();
    this.showPage(1);
  }

  private showPage(p: number): void {
    this._page = p;
    if (this.mainNode) this.mainNode.active = p === 1;
    if (this.settingNode) this.settingNode.active = p === 2;
  }

  onOpenSetting(): void {
    this.showPage(2);
  }

  onBack(): void {
    if (this._page === 2) this.showPage(1);
    else this.onClose();
  }

  onClose(): void {
    ViewManager.close(ABMenuPanel);
  }

  onBackMain(): void {
    void ViewManager.load(CommonSelectTip, {
      info: 'KEY_SURE_TO_QUIT',
      success: () => {
        this.onClose();
        void LobbyRequest.sendBehindOverlay({ isValid: true }, MessageId.SOCKET_CS_GAME_QUIT, {});
      },
    });
  }

  /** A switch is allowed more than 3000 ms after this table's round start. */
  static switchAllowed(now: number = clock.wallNow()): boolean {
    return now - ABManager.getInstance().ChangeRoomTimeStart > SWITCH_GUARD_MS;
  }

  onSwitchTable(): void {
    if (!ABMenuPanel.switchAllowed()) {
      void ToolUtil.showTip('KEY_CANNOT_CHANGE_BEFORE_START');
      return;
    }
    void ViewManager.load(CommonSelectTip, {
      info: 'KEY_SURE_TO_CHANGEDESK',
      success: () => {
        if (!ABMenuPanel.switchAllowed()) {
          void ToolUtil.showTip('KEY_CANNOT_CHANGE_BEFORE_START');
          return;
        }
        void LobbyRequest.sendBehindOverlay({ isValid: true }, MessageId.SOCKET_CS_CHG_ROOM_TP, {}).then((sent) => {
          if (sent) ABMenuPanel.switchWatcher?.()?.armSwitch();
        });
        this.onClose();
      },
    });
  }
}
