/**
 * The withdrawal window: asks the payout info, shows the Withdraw tab
 * (the form) or the Balance tab, and hands every fresh info to the open
 * form through `EVENT_PAY_OUT_INFO`.
 */
import { GamePath, labelColorDarkPurple, labelColorWhite } from '../../def/GameConfig';
import { GameEvent } from '../../def/GameEvent';
import { MessageId } from '../../def/MessageId';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/Label';
import { LanManager } from '../../util/LanManager';
import { MsgCenter } from '../../util/MsgCenter';
import { ToolUtil } from '../../util/ToolUtil';
import { ViewManager, type ViewClass } from '../../util/ViewManager';
import { SocketManager } from '../../web/network/SocketManager';
import { BaseView } from '../base/BaseView';
import { classConfig } from '../base/ViewConfig';
import { LobbyLinks } from '../lobby/LobbyLinks';
import { PayOutBalancePanel } from './PayOutBalancePanel';
import { requestPayOutInfo } from './PayOutData';
import { PayOutHelpPanel } from './PayOutHelpPanel';
import { PayOutInfoPanel } from './PayOutInfoPanel';

/** The tabs, by their buttons' data. */
export const PayOutTab = Object.freeze({ NONE: 0, WITHDRAW: 1, BALANCE: 2 } as const);

/** Seconds after load before the payout info is asked. */
export const INFO_DELAY = 0.1;

/**
 * The tab views are separate views opened through `ViewManager`, not children held here, so this
 * class tracks only the selected tab and the latest info. Nothing is selected until the info
 * answer arrives or a tab is tapped; both paths end in `switchTab`.
 */
@classConfig(GamePath.KYC_PAY_OUT_PANEL)
export class PayOutMainPanel extends BaseView {
  static override componentName = 'PayOutMainPanel';

  balanceBtn: Button | null = null;
  withdrawBtn: Button | null = null;
  balanceLabel: Label | null = null;
  withdrawLabel: Label | null = null;

  private _tab: number = PayOutTab.NONE;
  /**
   * Payload of the latest answer, passed unread to whichever tab view opens next; undefined until
   * the first answer.
   */
  private _info: unknown = undefined;

  get tab(): number {
    return this._tab;
  }

  protected override onRegistEvent(): void {
    SocketManager.getInstance().addMessageListener(MessageId.SOCKET_SC_MOBB_PAYINFO_REQ, this.onRevPayInfo, this);
  }

  protected override onUpdateLabels(): void {
    if (this.balanceLabel) this.balanceLabel.string = LanManager.GetText('KEY_PAYOUT_BTN_BALANCE');
    if (this.withdrawLabel) this.withdrawLabel.string = LanManager.GetText('KEY_PAYOUT_BTN_WITHDRAW');
  }

  protected override start(): void {
    // With `_tab` still NONE neither button matches, so both start purple and pressable.
    this.showTabLook();
    this.scheduleOnce(() => void requestPayOutInfo(this), INFO_DELAY);
  }

  /**
   * Closes the tab view here too, so it does not outlive this window when the window goes away
   * without `onClose`.
   */
  protected override onDestroy(): void {
    SocketManager.getInstance().removeMessageListener(MessageId.SOCKET_SC_MOBB_PAYINFO_REQ, this.onRevPayInfo, this);
    this.closeTabView();
    super.onDestroy();
  }

  /** 1082: kept, the form opened with it, then handed to the open form. */
  onRevPayInfo(_id: number, data: unknown): void {
    // The loading tips come down even when opening the form throws; the error then passes on and
    // the event below is not emitted.
    try {
      this._info = data;
      // From NONE or BALANCE an answer brings up the Withdraw tab; a form already selected stays
      // open and gets the data through the event alone.
      if (this._tab !== PayOutTab.WITHDRAW) this.switchTab(PayOutTab.WITHDRAW);
    } finally {
      void ToolUtil.removeLoadingTips();
    }
    MsgCenter.emitGameEvent(GameEvent.EVENT_PAY_OUT_INFO, data);
  }

  /** A tab button: "1" Withdraw, "2" Balance. */
  onClick(_event: unknown, data: unknown): void {
    // The data goes through `Number`, so "2" selects BALANCE, while "abc" becomes NaN and 0 is
    // NONE; both are refused.
    const tab = Number(data);
    if (tab !== PayOutTab.WITHDRAW && tab !== PayOutTab.BALANCE) return;
    if (tab !== this._tab) this.switchTab(tab);
  }

  onHelp(): void {
    void ViewManager.load(PayOutHelpPanel);
  }

  onClose(): void {
    this.closeTabView();
    ViewManager.close(PayOutMainPanel);
  }

  /**
   * The old view closes first, and `_tab` is set before `showTabLook`, which reads it. A tab
   * tapped before the first answer opens with undefined info.
   */
  private switchTab(tab: number): void {
    this.closeTabView();
    this._tab = tab;
    this.showTabLook();
    void ViewManager.load((tab === PayOutTab.WITHDRAW ? PayOutInfoPanel : PayOutBalancePanel) as ViewClass, this._info);
  }

  private closeTabView(): void {
    // Checks both classes instead of trusting `_tab`, and closes only those with an instance, so
    // repeated calls do no harm.
    for (const cls of [PayOutInfoPanel, PayOutBalancePanel] as ViewClass[]) if (ViewManager.checkInstance(cls)) ViewManager.close(cls);
  }

  /** The selected tab is lit and cannot be pressed; the other one waits in purple. */
  private showTabLook(): void {
    const look = (btn: Button | null, label: Label | null, selected: boolean): void => {
      if (btn) btn.interactable = !selected;
      if (label) label.node.color = selected ? labelColorWhite : labelColorDarkPurple;
    };
    look(this.withdrawBtn, this.withdrawLabel, this._tab === PayOutTab.WITHDRAW);
    look(this.balanceBtn, this.balanceLabel, this._tab === PayOutTab.BALANCE);
  }
}

LobbyLinks.setView('PayOutMainPanel', PayOutMainPanel);
