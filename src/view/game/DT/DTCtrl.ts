/**
 * The Dragon Tiger control bar: the six chips with the selection light,
 * the three betting areas (4020), the player list, trend and help
 * buttons, and the way back to the lobby. Its answers go to the panel.
 */
import type { Node } from '../../../engine/core/Node';
import { Button } from '../../../engine/ui/Button';
import { Label } from '../../../engine/ui/Label';
import { GamePath } from '../../../def/GameConfig';
import { MessageId } from '../../../def/MessageId';
import { PlayerBO } from '../../../player/PlayerBO';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { CommonSelectTip } from '../../common/CommonSelectTip';
import { LobbyRequest } from '../../lobby/LobbyRequest';
import { DTConfig, DTEvent } from './DTConfig';
import { DTHelpPanel } from './DTHelpPanel';
import { DTManager } from './DTManager';
import { DTPlayerListPanel } from './DTPlayerListPanel';
import { DTTrendPanel } from './DTTrendPanel';

/**
 * The bar keeps only the place of the selected chip; the chip values and the phase live in
 * `DTManager`. A new chip list, a phase change and an accepted chip click all end in
 * `_initChipEff`, which works out the light again.
 */
@classConfig(GamePath.GAME_DT_CTRL)
export class DTCtrl extends BaseView {
  static override componentName = 'DTCtrl';

  chipButtons: Node[] = [];
  selectLightNode: Node | null = null;

  /** The selected chip's place 0-5. */
  _selectIndex = 0;

  /** The selected chip's value in rupees (always the value at its place). */
  get _selectChip(): number {
    return DTManager.getInstance().chipConfig[this._selectIndex] ?? 0;
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(DTEvent.EVENT_UPDATA_CHIPLIST, this._updateWagerList, this);
    // `DTManager` emits this on every write of `gameState`, even with an unchanged value, so the
    // handler must bear being run repeatedly.
    MsgCenter.addGameMsg(DTEvent.EVENT_GAME_STATE_CHANGE, this._updataChipBtnState, this);
  }

  protected override onLoad(): void {
    super.onLoad();
    // Shows the values the manager kept from an earlier visit, or its defaults, until a chip list
    // arrives.
    this._showChipValues();
    this._initChipEff(0);
  }

  private _betting(): boolean {
    return DTManager.getInstance().gameState === DTManager.GAME_STATE_PLAY;
  }

  private _balance(): number {
    // Brings `Money` to the rupee scale of the chips. Text that `Number` cannot read counts as 0,
    // which puts every chip above 0 out of reach.
    return Number(ToolUtil.getMoneyFormat(PlayerBO.getInstance().Money)) || 0;
  }

  private _showChipValues(): void {
    const values = DTManager.getInstance().chipConfig;
    this.chipButtons.forEach((btn, i) => {
      const label = btn?.getComponentInChildren(Label);
      if (label) label.string = String(values[i] ?? '');
    });
  }

  _updateWagerList(list: unknown): void {
    // The setter converts server units to rupees and skips bad entries, so the labels are read
    // back from the manager and not from `list`. A list of three good values changes places 0-2
    // and leaves 3-5 as they were.
    DTManager.getInstance().chipConfig = list;
    this._showChipValues();
    this._initChipEff(this._selectIndex);
  }

  /** Selects a place; the light stands over it while betting is open and the chip is affordable. */
  _initChipEff(index: number): void {
    // Stored before the light is looked up, so the selection holds even without a light node. A
    // hidden light does not clear it either.
    this._selectIndex = index;
    const light = this.selectLightNode;
    if (!light) return;
    const btn = ToolUtil.seekNodeByName(this.node, 'btn_' + index);
    if (btn) light.x = btn.x;
    light.active = this._betting() && this._balance() >= this._selectChip;
  }

  onChipValueClick(_e: unknown, data: string): void {
    const index = Number(data);
    // "3" passes; "6", "2.5" and "abc" are ignored.
    if (!Number.isInteger(index) || index < 0 || index > 5) return;
    const value = DTManager.getInstance().chipConfig[index] ?? 0;
    // An unaffordable chip leaves the old selection in place and asks for the shop instead.
    if (this._balance() >= value) this._initChipEff(index);
    else void this._onOpenShop();
  }

  onChipClick(_e: unknown, side: string): void {
    if (!this._betting()) return;
    const amount = this._selectChip;
    if (this._balance() >= amount) {
      // Any side that is neither Dragon nor Tiger is sent as a tie.
      const type = side === DTConfig.DRAGON ? DTConfig.DRAGON_SERVER : side === DTConfig.TIGER ? DTConfig.TIGER_SERVER : DTConfig.TIE_SERVER;
      // The wager goes out in server units; the balance is not lowered here.
      void LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_DT_SELF_BET, { WagerType: type, Wager: ToolUtil.getBigMoneyForServer(amount) });
      return;
    }
    // With `limitGame()` true, `_onOpenShop` would return without a request, so only a tip is
    // shown.
    if (ToolUtil.limitGame()) void ToolUtil.showTip('KEY_ERROR_3');
    else void ViewManager.load(CommonSelectTip, { info: 'KEY_GO_SHOP', success: () => void this._onOpenShop() });
  }

  _updataChipBtnState(): void {
    const open = this._betting();
    for (const btn of this.chipButtons) {
      if (!btn) continue;
      const b = btn.getComponent(Button);
      // Follows the phase alone, not the balance: a chip that costs too much stays clickable
      // during betting and leads to the shop.
      if (b) b.interactable = open;
      const mask = btn.getChildByName('mask');
      if (mask) mask.active = !open;
    }
    this._initChipEff(this._selectIndex);
  }

  onPlayerListClick(): void {
    void ViewManager.load(DTPlayerListPanel);
  }

  onTrendClick(): void {
    void ViewManager.load(DTTrendPanel);
  }

  onHelpClick(): void {
    void ViewManager.load(DTHelpPanel);
  }

  onQuitClick(): void {
    void ViewManager.load(CommonSelectTip, { info: 'KEY_SURE_TO_QUIT', success: () => void this._quiteToMain() });
  }

  /**
   * Only sends the request; no scene is loaded here.
   */
  async _quiteToMain(): Promise<void> {
    await LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_GAME_QUIT, {});
  }

  /**
   * Asks for the pay way rather than opening the shop itself. On a `GameTablePanel` with the
   * `payWay` duty on, `onPayWay` takes the answer and opens it.
   */
  async _onOpenShop(): Promise<void> {
    if (ToolUtil.limitGame()) return;
    await LobbyRequest.sendForAnswer(this, MessageId.SOCKET_CS_GET_PAY_WAY, { Type: 'Shop' });
  }
}
