/**
 * The player's bar at the Andar Bahar table: own name and balance, one
 * bet amount per side with its double, halve and maximum steps, the two
 * bet buttons, the skip button, and the shop, menu, rules and bankrupt
 * buttons. It decides when a bet may be sent and with which amount.
 */
import { GamePath } from '../../../def/GameConfig';
import { MessageId } from '../../../def/MessageId';
import type { Node } from '../../../engine/core/Node';
import type { EventTouch } from '../../../engine/core/EventTouch';
import { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/Label';
import { PlayerBO } from '../../../player/PlayerBO';
import { MsgCenter } from '../../../util/MsgCenter';
import { ToolUtil } from '../../../util/ToolUtil';
import { ViewManager } from '../../../util/ViewManager';
import { num } from '../../../web/network/FrameData';
import { BaseView } from '../../base/BaseView';
import { classConfig } from '../../base/ViewConfig';
import { LobbyLinks } from '../../lobby/LobbyLinks';
import { LobbyRequest } from '../../lobby/LobbyRequest';
import { ABBetAmount, unitsOf } from './ABBetAmount';
import { ABEvent, ABPlayerStates } from './ABConfig';
import { ABManager } from './ABManager';
import { ABMenuPanel } from './ABMenuPanel';
import { ABRulePanel } from './ABRulePanel';

/**
 * Each side's amount lives in its own `ABBetAmount` in server units, while `ABManager` gives the
 * limits in rupees and `PlayerBO` the balance. A step click changes one side through `stepSide`,
 * which then repaints that side's label and buttons. A bet click checks the amount and sends it,
 * but changes nothing here: the balance moves with the money event, and the bar goes when the
 * table sends the disable event. Turning the bar off or clearing the desk puts both sides back to
 * the minimum bet.
 */
type Side = 'A' | 'B';

@classConfig(GamePath.GAME_AB_CTRL)
export class ABCtrl extends BaseView {
  static override componentName = 'ABCtrl';

  nikeNameLabel: Label | null = null;
  playerGoldLabel: Label | null = null;
  btnAGoldLabel: Label | null = null;
  btnBGoldLabel: Label | null = null;
  ctrlNode: Node | null = null;
  jumpNode: Node | null = null;

  readonly sideA = new ABBetAmount();
  readonly sideB = new ABBetAmount();

  protected override onLoad(): void {
    super.onLoad();
    this.resetSides();
    // The bar stays hidden until an `EVENT_SET_OPT_ENABLE` with true arrives for a seated player
    // who is not watching.
    this.showControls(false, false);
    const player = PlayerBO.getInstance();
    if (this.nikeNameLabel) this.nikeNameLabel.string = ToolUtil.formatNikeName(player.NikeName);
    this.showBalance();
  }

  protected override onRegistEvent(): void {
    MsgCenter.addGameMsg(ABEvent.EVENT_SET_OPT_ENABLE, this.onSetOptEnable, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_CLEAR_DESK, this.onClearDesk, this);
    MsgCenter.addGameMsg(ABEvent.EVENT_UPDATA_MONEY, this.onUpdataMoney, this);
  }

  protected override onDestroy(): void {
    MsgCenter.removeTargetEvent(this);
    super.onDestroy();
  }

  // ---- amounts ----

  private get base(): number {
    return unitsOf(ABManager.getInstance().baseGold);
  }

  /** The smaller of the maximum bet and the own balance (truncated to two decimals), in server units. */
  get ceiling(): number {
    // 100 server units are 0.01 rupee, so a balance of 1234567 counts as 1234500; with a maximum
    // bet of 22 rupees the ceiling is then min(220000, 1234500) = 220000. A poor player's ceiling
    // can lie below the base.
    const balance = Math.floor(Math.max(0, PlayerBO.getInstance().Money) / 100) * 100;
    return Math.min(unitsOf(ABManager.getInstance().maxBetGold), balance);
  }

  private side(s: Side): ABBetAmount {
    return s === 'A' ? this.sideA : this.sideB;
  }

  resetSides(): void {
    for (const s of ['A', 'B'] as const) {
      // The ceiling plays no part in a reset, so the amount may exceed a small balance;
      // `onBetClick` refuses it then.
      this.side(s).reset(this.base);
      this.showSide(s);
    }
  }

  private showSide(s: Side): void {
    const side = this.side(s);
    const label = s === 'A' ? this.btnAGoldLabel : this.btnBGoldLabel;
    if (label) label.string = ToolUtil.getMoneyFormat(side.amount, 4);
    const key = s === 'A' ? 'a' : 'b';
    // Both limits are read anew at each repaint. With base 5000 and ceiling 220000, a fresh side
    // at 5000 can go up but not down.
    this.enable(`button_${key}_add`, side.amount < this.ceiling);
    this.enable(`button_${key}_min`, side.amount > this.base);
  }

  private enable(name: string, on: boolean): void {
    const n = this.findButton(name);
    if (!n) return;
    const b = n.getComponent(Button);
    if (b) b.interactable = on;
    const icon = n.getChildByName('icon');
    const gray = n.getChildByName('icon_gray');
    if (icon) icon.active = on;
    if (gray) gray.active = !on;
  }

  private findButton(name: string): Node | null {
    return ToolUtil.seekNodeByName(this.node, name);
  }

  private stepSide(s: Side, data: unknown): void {
    // NaN is a fallback that `step` ignores, so a button with unreadable data leaves the amount
    // alone.
    const f = num(data, NaN);
    // With base 5000 and ceiling 220000, doubling 160000 is clamped to 220000 and leaves an excess
    // of 60000; the next halving only takes that off, giving 160000 again and not 110000.
    this.side(s).step(f, this.base, this.ceiling);
    this.showSide(s);
  }

  onAddAClick(_e: EventTouch | null, data: unknown): void {
    this.stepSide('A', data);
  }

  onAddBClick(_e: EventTouch | null, data: unknown): void {
    this.stepSide('B', data);
  }

  // ---- requests ----

  onBetClick(_e: EventTouch | null, data: unknown): void {
    const s: Side = data === 'A' ? 'A' : 'B';
    const wager = this.side(s).amount;
    const ab = ABManager.getInstance();
    // Checked again here because the balance may have dropped since the last step, and neither a
    // money event nor a reset lowers the amount to fit it.
    if (wager > PlayerBO.getInstance().Money || wager < unitsOf(ab.baseGold)) {
      void ToolUtil.showTip('KEY_AB_BET_NOT_ENOUGH');
      return;
    }
    if (wager > unitsOf(ab.maxBetGold)) {
      void ToolUtil.showTip('KEY_AB_BET_LIMIT');
      return;
    }
    // `WagerType` uses the numbers of `ABWinType`: 0 for Andar, 1 for Bahar. The wager goes out in
    // server units, without conversion.
    void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_AB_PLAYER_BET, { WagerType: s === 'A' ? 0 : 1, Wager: wager });
  }

  onSkipClick(): void {
    void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_AB_PLAYER_JUMP_BET, {});
  }

  onShopClick(): void {
    if (ToolUtil.limitGame()) return;
    void LobbyRequest.sendBehindOverlay(this, MessageId.SOCKET_CS_GET_PAY_WAY, { Type: 'Shop' });
  }

  onMenuClick(): void {
    void ViewManager.load(ABMenuPanel);
  }

  onListClick(): void {
    void ViewManager.load(ABRulePanel);
  }

  onBankruptClick(): void {
    void LobbyLinks.open('BankruptSalePanel');
  }

  // ---- events ----

  private showControls(show: boolean, skip: boolean): void {
    if (this.ctrlNode) this.ctrlNode.active = show;
    if (this.jumpNode) this.jumpNode.active = show && skip;
  }

  private onSetOptEnable(show: unknown, skip: unknown = true): void {
    const own = ABManager.getInstance().getPlayerByClientIndex(0);
    // Client seat 0 is the own player, so the seat must be filled before this event is sent. For
    // an empty seat or a watching player even a disable event is dropped.
    if (!own || own.PlayerABState === ABPlayerStates.PLAYER_STATE_WATCHING) return;
    const on = show === true;
    // Only an exact true shows the bar, whereas the skip button is left out only for an exact
    // false; an event without a second argument allows it.
    this.showControls(on, skip !== false);
    if (!on) this.resetSides();
  }

  private onClearDesk(): void {
    this.resetSides();
    this.showControls(false, false);
  }

  private onUpdataMoney(userId: unknown, gold: unknown): void {
    if (String(userId) !== String(PlayerBO.getInstance().UUID)) return;
    const g = num(gold, NaN);
    if (!Number.isFinite(g)) return;
    // Stored before the repaint, since `showSide` reads the balance through `ceiling` to decide
    // whether the amount may still grow.
    PlayerBO.getInstance().Money = g;
    this.showBalance();
    for (const s of ['A', 'B'] as const) this.showSide(s);
  }

  private showBalance(): void {
    if (this.playerGoldLabel) this.playerGoldLabel.string = ToolUtil.getMoneyFormat(PlayerBO.getInstance().Money);
  }
}
